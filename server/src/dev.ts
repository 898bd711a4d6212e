/*
 * Keeps planned faults and the release details for `/v1/me` in memory, both in variables that one
 * call of `pasang` creates. Routes under `/dev/` queue or clear faults and replace the release
 * details; `cegat` uses up the queue as matching requests come in, and `isiMe` hands the details
 * out. Without `k.dev` just `isiMe` is returned, with its empty defaults. Nothing is written to
 * the database, so a restart forgets it all.
 */
import type { ServerResponse } from 'node:http';
import { ambilKodeTerakhir } from './akun.js';
import { dariPcIni, galat, kirimJson, periksaBodi } from './http.js';
import type { ModulServer } from './konteks.js';

/**
 * A planned fault for the next requests to one path, so that a client's repeats can be tried
 * against this real server: an answer with a status, a cut connection, or no answer at all.
 */
interface Gangguan {
  jalur: string;
  /**
   * An empty string matches a request of any method.
   */
  metode: string;
  cara: 'jawab' | 'putus' | 'tahan';
  status: number;
  error: string;
  /**
   * Requests this plan still has to hit; at 0 it leaves the list.
   */
  sisa: number;
}

/**
 * Limits the plans waiting at once, not the requests they hit: one plan may cover up to 100.
 */
const GANGGUAN_MAKS = 20;

const POLA_STEMPEL = /^[^\s]{1,20}$/;
/**
 * Has to start with `/unduh/`, so an address with a scheme or a host does not match.
 */
const POLA_URL_UNDUH = /^\/unduh\/[A-Za-z0-9._\-/]{1,200}$/;

/** The newest program releases and the lowest accepted version that `/v1/me` carries. */
interface RilisAplikasi {
  minAppVersion: string;
  appPublik: { build: string; url: string } | null;
  appTerbaru: { build: string; url: string } | null;
}

/** Developer tools: only with `VLM_DEV` = "1" and only for requests from this PC. */
export const modulDev: ModulServer = {
  nama: 'dev',
  migrasi: [],
  pasang: (k) => {
    const rilis: RilisAplikasi = { minAppVersion: '', appPublik: null, appTerbaru: null };
    // A new object per call: a caller can add to it without changing `rilis`, and the next call
    // shows what was posted since.
    const isiMe = () => ({ ...rilis });
    if (!k.dev) return { isiMe };
    let gangguan: Gangguan[] = [];
    const tertahan = new Set<ServerResponse>();
    return {
      isiMe,
      cegat: (req, res, jalur) => {
        // The oldest matching plan wins, so two plans for one path run one after the other, not
        // together.
        const g = gangguan.find((x) => x.jalur === jalur && (!x.metode || x.metode === req.method));
        if (!g) return false;
        g.sisa -= 1;
        // With `kali` 2 the first request leaves 1, the second leaves 0 and drops the plan, and
        // the third goes through.
        if (g.sisa <= 0) gangguan = gangguan.filter((x) => x !== g);
        // No route will read this request's body, so it is drained here; unread data could stall a
        // kept-alive connection.
        req.resume();
        if (g.cara === 'putus') res.socket?.destroy();
        else if (g.cara === 'tahan') {
          // Remembered so that `berhenti` can cut it; a client that gives up first takes its
          // response out of the set.
          tertahan.add(res);
          res.once('close', () => tertahan.delete(res));
        } else kirimJson(res, g.status, g.error ? { error: g.error, pesan: '' } : {});
        return true;
      },
      rute: [
        {
          metode: 'GET',
          pola: '/dev/kode-masuk',
          tangani: (p) => {
            if (!dariPcIni(p.alamatJauh)) throw galat(403, 'akses_ditolak');
            const { email } = periksaBodi({ email: p.query.get('email') }, { email: { jenis: 'teks', wajib: true } });
            const code = ambilKodeTerakhir(k, email);
            if (!code) throw galat(404, 'kode_tidak_ada');
            return { body: { code } };
          },
        },
        {
          metode: 'POST',
          pola: '/dev/gangguan',
          batasBodi: 4096,
          tangani: (p) => {
            if (!dariPcIni(p.alamatJauh)) throw galat(403, 'akses_ditolak');
            const b = periksaBodi(p.body, {
              jalur: { jenis: 'teks', wajib: true, pola: /^\/[^\s]{0,200}$/ },
              metode: { jenis: 'teks', pola: /^(GET|POST|PUT|PATCH|DELETE)$/ },
              cara: { jenis: 'teks', pola: /^(jawab|putus|tahan)$/ },
              status: { jenis: 'angka', bulat: true, min: 200, maks: 599 },
              error: { jenis: 'teks', maks: 60 },
              kali: { jenis: 'angka', bulat: true, min: 1, maks: 100 },
            });
            // `cegat` compares any path, so a plan on a `/dev/` path could block the very route
            // that clears plans.
            if (b.jalur.startsWith('/dev/')) throw galat(400, 'data_tidak_valid', { kolom: 'jalur' });
            if (gangguan.length >= GANGGUAN_MAKS) throw galat(429, 'terlalu_banyak_gangguan');
            gangguan.push({
              jalur: b.jalur,
              metode: b.metode ?? '',
              cara: (b.cara ?? 'jawab') as Gangguan['cara'],
              status: b.status ?? 502,
              error: b.error ?? '',
              sisa: b.kali ?? 1,
            });
            return { body: { ok: true } };
          },
        },
        {
          metode: 'POST',
          pola: '/dev/rilis-aplikasi',
          batasBodi: 4096,
          tangani: (p) => {
            if (!dariPcIni(p.alamatJauh)) throw galat(403, 'akses_ditolak');
            const b = periksaBodi(p.body, {
              minAppVersion: { jenis: 'teks', pola: /^(\d{1,4}(\.\d{1,4}){0,2})?$/ },
              buildPublik: { jenis: 'teks', pola: POLA_STEMPEL },
              urlPublik: { jenis: 'teks', pola: POLA_URL_UNDUH },
              buildTerbaru: { jenis: 'teks', pola: POLA_STEMPEL },
              urlTerbaru: { jenis: 'teks', pola: POLA_URL_UNDUH },
            });
            // stamps are stored as given, well-formed or not: the page must refuse a malformed one itself
            rilis.minAppVersion = b.minAppVersion ?? '';
            // Each post replaces all three values: a build left out becomes null even if an
            // earlier post set it, and an address without its build is dropped.
            rilis.appPublik = b.buildPublik ? { build: b.buildPublik, url: b.urlPublik ?? '/unduh/Velmora.exe' } : null;
            rilis.appTerbaru = b.buildTerbaru
              ? { build: b.buildTerbaru, url: b.urlTerbaru ?? '/unduh/Velmora.exe' }
              : null;
            return { body: { ok: true } };
          },
        },
        {
          metode: 'DELETE',
          pola: '/dev/gangguan',
          tangani: () => {
            // Ends the plans only. Requests already held stay in `tertahan` until their client
            // closes or the server stops.
            gangguan = [];
            return { body: { ok: true } };
          },
        },
      ],
      berhenti: () => {
        // A held request never gets an answer, so its open connection would keep an HTTP server
        // from finishing its close.
        for (const res of tertahan) res.socket?.destroy();
        tertahan.clear();
      },
    };
  },
};
