import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { FITUR_KOTAK_KELUAR, FITUR_SERVER, KODE_TUTUP_SIBUK, KODE_TUTUP_TOKEN } from '../../app/src/realtime/pesan.js';
import { rapikanEventLive } from '../../app/src/realtime/rapikan.js';
import { pemilikTokenAkses, sebabMasukBerakhir } from './akun.js';
import { catatGameDibuka } from './game-dibuka.js';
import { adalahRekaman, nilaiTidakSah } from './http.js';
import { buatPantauPergi, jedaHalamanMs } from './jeda-halaman.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { saringModerasiLive } from './moderasi-live.js';
import { kirimPerintahRoblox } from './roblox-jalur.js';
import { type BarisEvent, eventSejak, rekamanSesiBerjalan, sesiBerjalanAkun, tambahEvent } from './sesi.js';
import { akunSesiBerjalan, jedaSesiAkun, lanjutkanSesiAkun } from './sesi-riwayat.js';
import { alamatSmtp } from './surat.js';

/** How long held events are replayed to a page that resumes, and how many at most. */
export interface BatasTahan {
  gratisMs: number;
  bayarMs: number;
  maks: number;
}

export function batasTahanDariEnv(env: NodeJS.ProcessEnv): BatasTahan {
  const angka = (v: string | undefined, bawaan: number) => {
    const n = Number(v);
    return v !== undefined && v !== '' && Number.isFinite(n) && n >= 0 ? n : bawaan;
  };
  return {
    gratisMs: angka(env.VLM_TAHAN_GRATIS_MS, 15_000),
    bayarMs: angka(env.VLM_TAHAN_BAYAR_MS, 180_000),
    maks: angka(env.VLM_TAHAN_MAKS, 5000),
  };
}

/** Largest frame a page may send; a reader batch is 200 events. */
const MAKS_FRAME = 1024 * 1024;
const MAKS_EVENT_TT = 500;
const HELLO_BATAS_MS = 10_000;
/**
 * Replayed messages an account may be sent, as a bucket that refills over time: a page that resumes
 * now and then never meets it; one that asks for the whole live over and over is closed to try later.
 */
const ANGGARAN_PUTAR = { isi: 10_000, perDetik: 1000 };
/** A socket whose unsent data grows past this is not reading: it is closed and resumes later. */
const BATAS_ANTRE_KIRIM = 4 * 1024 * 1024;
/** Replayed frames sent in one turn; between turns the service serves every other socket. */
const POTONGAN_PUTAR = 200;

interface Klien {
  ws: WebSocket;
  akunId: string;
  /** The device whose sign-in opened this socket: it is served only while that sign-in holds. */
  perangkatId: string;
  /** Sends one frame in order: while a replay is going out, frames wait behind it. */
  kirimTeks(teks: string): void;
}

type Rekaman = Record<string, unknown>;

type Kirim = (pesan: Rekaman) => void;

/** Where a replayed event carries its stored JSON text until its frame is written. */
const E_TERSIMPAN = 'eTersimpan';

/** The frame of one message of a replay of live `sesi`, the stored event text set in as its `e`. */
export function teksPutar(pesan: Rekaman, sesi: string): string {
  const { [E_TERSIMPAN]: data, ...lain } = pesan;
  if (typeof data !== 'string') return JSON.stringify(pesan);
  return `${JSON.stringify({ ...lain, sesi }).slice(0, -1)},"e":${data}}`;
}

/**
 * What a page that resumes gets, built over the live's events in order a part at a time: held events young
 * enough as replays, the rest as gaps. A replay carries its stored event text, which `teksPutar` sets in.
 */
export function buatRencanaPutar(kini: number, batas: BatasTahan) {
  let keluar: Rekaman[] = [];
  let celah: { dari: number; sampai: number; jenis: string; sebab: string } | null = null;
  let ke = 0;
  const tutupCelah = () => {
    if (!celah) return;
    const { sebab, ...isi } = celah;
    keluar.push({ t: 'ev_celah', ...isi, ...(sebab ? { sebab } : {}) });
    celah = null;
  };
  const ambil = () => {
    const hasil = keluar;
    keluar = [];
    return hasil;
  };
  return {
    /** The messages the next events give (a gap still open stays for later). */
    tambah(events: readonly BarisEvent[]): Rekaman[] {
      for (const b of events) {
        const umur = Math.max(0, kini - b.at);
        const jenis = b.bayar ? 'bayar' : 'gratis';
        const sebab = ke++ >= batas.maks ? 'batas_jumlah' : '';
        const muda = !sebab && umur <= (b.bayar ? batas.bayarMs : batas.gratisMs);
        if (muda) {
          tutupCelah();
          // the stored text goes out as it is: a replay costs no parse and no second serialisation
          keluar.push({ t: 'ev', seq: b.seq, [E_TERSIMPAN]: b.data, replay: true, umurMs: umur });
          continue;
        }
        if (celah && celah.jenis === jenis && celah.sebab === sebab && celah.sampai === b.seq - 1) celah.sampai = b.seq;
        else {
          tutupCelah();
          celah = { dari: b.seq, sampai: b.seq, jenis, sebab };
        }
      }
      return ambil();
    },
    /** The gap still open, if any. */
    akhir(): Rekaman[] {
      tutupCelah();
      return ambil();
    },
  };
}

/** The whole replay over a list of events. */
export function rencanaPutarUlang(events: readonly BarisEvent[], kini: number, batas: BatasTahan): Rekaman[] {
  const r = buatRencanaPutar(kini, batas);
  return [...r.tambah(events), ...r.akhir()];
}

interface RencanaHello {
  live: ReturnType<typeof sesiBerjalanAkun>;
  /** The page's position in this live to replay from; null when nothing is replayed. */
  dari: number | null;
  /** The page holds a position of an earlier run of the service. */
  serverBaru: boolean;
}

/** What a `hello` resumes, found cheaply so that a replay can be refused before it costs anything. */
function rencanaHello(k: KonteksServer, akunId: string, p: Rekaman): RencanaHello {
  const live = sesiBerjalanAkun(k, akunId);
  const tanpa = { live, dari: null, serverBaru: false };
  if (!live || p.seqSesi !== live.id) return tanpa;
  const lastEp = typeof p.lastEp === 'string' ? p.lastEp : '';
  if (lastEp && lastEp !== live.ep) return { ...tanpa, serverBaru: true };
  const lastSeq = p.lastSeq;
  if (typeof lastSeq !== 'number' || !Number.isInteger(lastSeq) || lastSeq < 0) return tanpa;
  return { ...tanpa, dari: lastSeq };
}

/**
 * What a replay costs of the bucket: one per event after the position, never more than a full bucket, so
 * that a page far behind in a long live is still served once the bucket has filled.
 */
function biayaPutar(r: RencanaHello): number {
  return r.live && r.dari !== null ? Math.min(ANGGARAN_PUTAR.isi, Math.max(0, r.live.seq - r.dari)) : 0;
}

/** A replay to send: the live's events after `dari` up to `sampai`, the live's number at the greeting. */
interface Putar {
  sesi: string;
  dari: number;
  sampai: number;
}

/** Greets a page; gives the replay that should follow, which the caller reads and sends a part per turn. */
function sambutHello(k: KonteksServer, akunId: string, r: RencanaHello, kirim: Kirim): Putar | null {
  const jeda = lanjutkanSesiAkun(k, akunId);
  const fitur = alamatSmtp(k.env.VLM_SMTP_URL) ? [...FITUR_SERVER] : [...FITUR_SERVER, FITUR_KOTAK_KELUAR];
  kirim({ t: 'hello', fitur, me: k.bangunMe(akunId) });
  kirim({ t: 'session', session: rekamanSesiBerjalan(k, akunId) });
  if (jeda) kirim(jeda);
  for (const pesan of k.sapaAkun(akunId)) kirim(pesan);
  const live = r.live;
  if (!live) return null;
  kirim({ t: 'ev_mulai', sesi: live.id, ep: live.ep, seq: live.seq });
  if (r.serverBaru) kirim({ t: 'ev_celah', sebab: 'server_baru' });
  if (r.dari === null || r.dari >= live.seq) return null;
  return { sesi: live.id, dari: r.dari, sampai: live.seq };
}

/** The replay bucket of each account: `ambil(n)` is false when `n` messages would overdraw it. */
function buatAnggaranPutar(jam: () => number) {
  const ember = new Map<string, { sisa: number; at: number }>();
  return (akunId: string, n: number): boolean => {
    if (n === 0) return true;
    const kini = jam();
    const e = ember.get(akunId) ?? { sisa: ANGGARAN_PUTAR.isi, at: kini };
    e.sisa = Math.min(ANGGARAN_PUTAR.isi, e.sisa + (Math.max(0, kini - e.at) / 1000) * ANGGARAN_PUTAR.perDetik);
    e.at = kini;
    ember.set(akunId, e);
    if (n > e.sisa) return false;
    e.sisa -= n;
    return true;
  };
}

/** Sends a frame unless the socket stopped reading; such a socket is closed with the code the page resumes from. */
function kirimKe(ws: WebSocket, teks: string): void {
  if (ws.readyState !== ws.OPEN) return;
  if (ws.bufferedAmount > BATAS_ANTRE_KIRIM) {
    ws.close(KODE_TUTUP_SIBUK, 'antrean_penuh');
    // its close frame waits behind what it does not read: the connection goes soon regardless
    setTimeout(() => ws.terminate(), 5000).unref();
    return;
  }
  ws.send(teks);
}

function terimaTt(k: KonteksServer, akunId: string, p: Rekaman, kirim: Kirim): void {
  const n = p.n;
  const sesiId = typeof p.session === 'string' ? p.session : '';
  const live = sesiBerjalanAkun(k, akunId);
  if (live && live.id === sesiId && Array.isArray(p.events)) {
    const events: Rekaman[] = [];
    if (p.events.length > MAKS_EVENT_TT)
      kirim({
        t: 'warn',
        code: 'tt_terlalu_banyak',
        text: `Sebagian event pembaca TikTok dibuang: satu kiriman lebih dari ${MAKS_EVENT_TT} event`,
      });
    let dibuang = 0;
    for (const e of p.events.slice(0, MAKS_EVENT_TT)) {
      // one malformed event must not take the batch with it: it alone is dropped
      if (nilaiTidakSah(e)) {
        dibuang++;
        continue;
      }
      const r = rapikanEventLive(e);
      // what this PC's reader read is marked as such, whatever the reader wrote
      if (r) events.push({ ...r, src: 'lokal' });
    }
    if (dibuang > 0)
      kirim({
        t: 'warn',
        code: 'tt_event_rusak',
        text: `${dibuang} event pembaca TikTok dibuang: isinya bersarang terlalu dalam atau teksnya rusak`,
      });
    const lolos = saringModerasiLive(k, akunId, events);
    if (lolos.length) tambahEvent(k, live, lolos, { kunci: true });
  }
  // acknowledged also for a live that ended: the page may stop resending it
  if (typeof n === 'number' && Number.isInteger(n)) kirim({ t: 'tt_ok', upto: n });
}

/**
 * A game command of the page (the next-round hotkey, the control room's buttons) goes to the game servers that
 * play the running live; it is answered as done only when one got it.
 */
function jalankanPerintah(k: KonteksServer, akunId: string, perintah: unknown, params: unknown) {
  if (typeof perintah !== 'string' || !/^[a-z][a-z0-9_]{0,39}$/.test(perintah)) return { t: 'cmd_ok', ok: false };
  const n = kirimPerintahRoblox(k, akunId, perintah, adalahRekaman(params) ? params : {});
  return n > 0
    ? { t: 'cmd_ok', ok: true }
    : { t: 'cmd_ok', ok: false, pesan: 'Perintah belum terkirim: belum ada game yang tersambung ke live.' };
}

export const modulRealtime: ModulServer = {
  nama: 'realtime',
  migrasi: [],
  pasang: (k) => {
    const batas = batasTahanDariEnv(k.env);
    const ambilAnggaran = buatAnggaranPutar(() => k.jam());
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAKS_FRAME });
    const perAkun = new Map<string, Set<Klien>>();
    let berhenti = false;
    const pantau = buatPantauPergi(jedaHalamanMs(k.env));
    // a service that just started has no page yet: its running lives count as away from now
    for (const akunId of akunSesiBerjalan(k)) pantau.pergi(akunId, k.jam());
    const jamJeda = setInterval(() => {
      for (const { akunId, sejak } of pantau.jatuhTempo(k.jam())) {
        try {
          jedaSesiAkun(k, akunId, sejak);
        } catch (e) {
          k.log('realtime', `jeda live gagal: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    }, 1000);
    jamJeda.unref();

    /** Takes a socket off its account; the account's last one going starts the wait before its live pauses. */
    const lepas = (klien: Klien, jeda: boolean) => {
      const set = perAkun.get(klien.akunId);
      if (!set?.delete(klien) || set.size > 0) return;
      perAkun.delete(klien.akunId);
      // sockets the stopping service closes itself do not count as the page going away
      if (!jeda || berhenti) return;
      pantau.pergi(klien.akunId, k.jam());
    };

    /** Closes a socket whose sign-in ended, as the page reads a refused token; true when it did. */
    const tutupBilaBerakhir = (c: Klien): boolean => {
      const sebab = sebabMasukBerakhir(k, c.perangkatId);
      if (!sebab) return false;
      lepas(c, true);
      if (c.ws.readyState === c.ws.OPEN || c.ws.readyState === c.ws.CONNECTING) c.ws.close(KODE_TUTUP_TOKEN, sebab);
      return true;
    };
    const periksaAkun = (akunId: string) => {
      for (const c of [...(perAkun.get(akunId) ?? [])]) tutupBilaBerakhir(c);
    };
    k.dengarAkhiriMasuk(periksaAkun);
    // an account blocked straight in the database tells nobody: the sockets are swept now and then
    const jamMasuk = setInterval(() => {
      try {
        for (const akunId of [...perAkun.keys()]) periksaAkun(akunId);
      } catch (e) {
        k.log('realtime', `periksa masuk gagal: ${e instanceof Error ? e.message : String(e)}`);
      }
    }, 1000);
    jamMasuk.unref();

    k.dengarKirimAkun((akunId, pesan) => {
      // a page or window closing while the service stops still reports; its sockets are going and the
      // sign-in check would read a database that is already closed
      if (berhenti) return;
      const set = perAkun.get(akunId);
      if (!set) return;
      const teks = JSON.stringify(pesan);
      for (const c of [...set]) if (!tutupBilaBerakhir(c)) c.kirimTeks(teks);
    });

    const terima = (ws: WebSocket) => {
      let klien: Klien | null = null;
      /** Frames held back while a replay goes out; null when none does. */
      let antre: string[] | null = null;
      let putaran = 0;
      const kirimTeks = (teks: string) => {
        if (antre) antre.push(teks);
        else kirimKe(ws, teks);
      };
      const kirim: Kirim = (pesan) => {
        if (ws.readyState === ws.OPEN) kirimTeks(JSON.stringify(pesan));
      };
      /**
       * Reads and sends a replay a part per turn, then what waited behind it; a newer replay takes over.
       * Events after the greeting are not read: they reach this socket as the live sends them.
       */
      const putar = (r: Putar | null) => {
        const ini = ++putaran;
        if (!r) {
          const tunggu = antre ?? [];
          antre = null;
          for (const teks of tunggu) kirimKe(ws, teks);
          return;
        }
        antre ??= [];
        const rencana = buatRencanaPutar(k.jam(), batas);
        let posisi = r.dari;
        const langkah = () => {
          if (ini !== putaran || ws.readyState !== ws.OPEN) return;
          let baris: BarisEvent[];
          try {
            baris = eventSejak(k, r.sesi, posisi, { sampai: r.sampai, maks: POTONGAN_PUTAR });
          } catch (e) {
            k.log('realtime', `putar ulang gagal: ${e instanceof Error ? e.message : String(e)}`);
            ws.close(KODE_TUTUP_SIBUK, 'putar_ulang_gagal');
            return;
          }
          for (const pesan of baris.length > 0 ? rencana.tambah(baris) : rencana.akhir())
            kirimKe(ws, teksPutar(pesan, r.sesi));
          if (baris.length > 0) {
            posisi = baris[baris.length - 1].seq;
            setImmediate(langkah);
            return;
          }
          const tunggu = antre ?? [];
          antre = null;
          for (const teks of tunggu) kirimKe(ws, teks);
        };
        langkah();
      };
      const batasHello = setTimeout(() => ws.close(KODE_TUTUP_TOKEN, 'perlu_masuk'), HELLO_BATAS_MS);
      ws.on('error', () => {});
      ws.on('close', () => {
        clearTimeout(batasHello);
        if (klien) lepas(klien, true);
      });
      ws.on('message', (data, biner) => {
        // a socket being closed is served no more
        if (biner || ws.readyState !== ws.OPEN) return;
        let p: unknown;
        try {
          p = JSON.parse(data.toString());
        } catch {
          return;
        }
        if (!adalahRekaman(p) || typeof p.t !== 'string') return;
        try {
          if (p.t === 'hello') {
            const pemilik = pemilikTokenAkses(k, p.token);
            if (!pemilik || pemilik.akun.diblokir) {
              ws.close(KODE_TUTUP_TOKEN, 'perlu_masuk');
              return;
            }
            clearTimeout(batasHello);
            const rencana = rencanaHello(k, pemilik.akun.id, p);
            if (!ambilAnggaran(pemilik.akun.id, biayaPutar(rencana))) {
              // the page reconnects after its delay and resumes from where it is
              ws.close(KODE_TUTUP_SIBUK, 'putar_ulang_terlalu_sering');
              return;
            }
            // a hello again on the same account rejoins at once, so its live does not pause in between
            if (klien) lepas(klien, klien.akunId !== pemilik.akun.id);
            // what waited for another account's replay is not this account's
            if (klien && klien.akunId !== pemilik.akun.id && antre) antre = [];
            // the replay's plan and joining the account's sockets happen in one turn: no event falls between
            // them, and events that come while the replay goes out wait behind it
            pantau.hadir(pemilik.akun.id);
            putar(sambutHello(k, pemilik.akun.id, rencana, kirim));
            klien = { ws, akunId: pemilik.akun.id, perangkatId: pemilik.perangkatId, kirimTeks };
            const set = perAkun.get(klien.akunId) ?? new Set<Klien>();
            perAkun.set(klien.akunId, set);
            set.add(klien);
            return;
          }
          if (p.t === 'ping') {
            kirim({ t: 'pong' });
            return;
          }
          if (!klien) return;
          // what an ended sign-in still sends is stored nowhere
          if (tutupBilaBerakhir(klien)) return;
          if (p.t === 'tt') terimaTt(k, klien.akunId, p, kirim);
          else if (p.t === 'cmd') kirim(jalankanPerintah(k, klien.akunId, p.do, p.params));
          else if (p.t === 'game_dibuka') catatGameDibuka(k, klien.akunId, p.game);
        } catch (e) {
          k.log('realtime', `pesan ${p.t} gagal: ${e instanceof Error ? e.message : String(e)}`);
        }
      });
    };

    k.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      let jalur = '';
      try {
        jalur = new URL(req.url ?? '/', 'http://lokal').pathname;
      } catch {
        jalur = '';
      }
      if (jalur !== '/v1/ws') return;
      wss.handleUpgrade(req, socket, head, terima);
    });

    return {
      berhenti: () => {
        berhenti = true;
        clearInterval(jamJeda);
        clearInterval(jamMasuk);
        for (const set of perAkun.values()) for (const c of set) c.ws.close(1001, 'server berhenti');
        for (const ws of wss.clients) ws.terminate();
        wss.close();
      },
    };
  },
};

/** Events of a running live with their numbers, for tests. */
export function jumlahEventSesi(k: KonteksServer, sesiId: string): number {
  return eventSejak(k, sesiId, 0).length;
}
