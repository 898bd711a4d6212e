/*
 * Answers GET and HEAD requests for the page bundle and the program downloads, and builds their
 * signed manifests on request. At start it loads or creates an Ed25519 key; `cegat` then tries the
 * two manifest paths first and the two folders after them, with `jalurDalam` deciding which file a
 * URL may reach. The bundle's digests are kept in memory and computed again when the files' sizes
 * or times change. With developer tools on, two routes set and clear `ubahan`, which alters later
 * manifests and files until it is cleared or the server restarts.
 */
import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject, sign } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dariPcIni, galat, kirimGalat, kirimJson, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';

/**
 * The built page bundle under `/app/` with its manifest signed by this server's release key, the signed
 * program manifest `/app/rilis-exe.json` and the program files under `/unduh/`.
 */

const AKAR = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BERKAS_KUNCI_RILIS = '.kunci-rilis.pem';
/** The public half as the host's key table {id: SubjectPublicKeyInfo DER in Base64}; not a secret. */
export const BERKAS_TABEL_KUNCI = 'kunci-rilis.json';
const UMUR_RILIS_MS = 90 * 24 * 3600 * 1000;

const JENIS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.exe': 'application/octet-stream',
};

/**
 * `spki` is the public key's DER in Base64, and `id` the first 16 hex digits of the SHA-256 of
 * those DER bytes, so the same key has the same id after a restart.
 */
export interface KunciRilis {
  pribadi: KeyObject;
  id: string;
  spki: string;
}

/**
 * The release key, created owner-only in the data folder at the first start; only its public half is
 * written apart. A key file that exists but cannot be used is never replaced (null): hosts that trust it
 * would refuse everything signed by a new one.
 */
export function siapkanKunciRilis(folderData: string): KunciRilis | null {
  const jalur = join(folderData, BERKAS_KUNCI_RILIS);
  let pribadi: KeyObject;
  if (existsSync(jalur)) {
    try {
      pribadi = createPrivateKey(readFileSync(jalur, 'utf8'));
      // A readable key of another type is refused as well, since `sign` is later called with no
      // digest name, as Ed25519 needs.
      if (pribadi.asymmetricKeyType !== 'ed25519') return null;
    } catch {
      return null;
    }
  } else {
    pribadi = generateKeyPairSync('ed25519').privateKey;
    // With `wx` the write fails if the file has appeared since the check above, so a key is not
    // overwritten even then.
    writeFileSync(jalur, pribadi.export({ format: 'pem', type: 'pkcs8' }), { mode: 0o600, flag: 'wx' });
  }
  const spki = (createPublicKey(pribadi).export({ format: 'der', type: 'spki' }) as Buffer).toString('base64');
  const id = createHash('sha256').update(Buffer.from(spki, 'base64')).digest('hex').slice(0, 16);
  // Written at each start from the private key, so a lost or edited table is restored; it holds
  // this one key.
  writeFileSync(join(folderData, BERKAS_TABEL_KUNCI), JSON.stringify({ [id]: spki }) + '\n');
  return { pribadi, id, spki };
}

/** A signed outer record {rilis, tanda, kunci} over the release record's exact JSON text. */
export function tandatangani(rilis: Record<string, unknown>, kunci: { pribadi: KeyObject; id: string }) {
  // The text is signed and sent as a string, not as a nested object: a receiver must verify these
  // exact bytes before parsing, as serialising again could change them.
  const teks = JSON.stringify(rilis);
  return {
    rilis: teks,
    tanda: sign(null, Buffer.from(teks, 'utf8'), kunci.pribadi).toString('base64'),
    kunci: kunci.id,
  };
}

/** Release number of a signing time: the 14 digits yyyymmddhhmmss (UTC). */
export function nomorDari(ms: number): number {
  // 2026-01-02T03:04:05.678Z gives 20260102030405: the slice cuts off the milliseconds. Two times
  // within one second give the same number, and 14 digits stay well inside the exact integer
  // range.
  return Number(new Date(ms).toISOString().replace(/\D/g, '').slice(0, 14));
}

/**
 * `p` is the path relative to the bundle with forward slashes on any platform, `h` the SHA-1, `s`
 * the SHA-256 and `n` the size in bytes.
 */
interface BerkasBundel {
  p: string;
  h: string;
  s: string;
  n: number;
}

function daftarBerkas(folder: string): BerkasBundel[] {
  const hasil: BerkasBundel[] = [];
  const jalan = (dir: string) => {
    // Sorted by name because the order goes into the version digest; the same files must give the
    // same version whatever order the file system lists them in.
    for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const penuh = join(dir, e.name);
      if (e.isDirectory()) jalan(penuh);
      else if (e.isFile()) {
        const p = relative(folder, penuh).split(sep).join('/');
        // A file of this name at the bundle's root could not be fetched, since its URL is answered
        // by the generated manifest.
        if (p === 'tampilan.json') continue;
        const isi = readFileSync(penuh);
        hasil.push({
          p,
          h: createHash('sha1').update(isi).digest('hex'),
          s: createHash('sha256').update(isi).digest('hex'),
          n: isi.length,
        });
      }
    }
  };
  jalan(folder);
  return hasil;
}

/** A path under a folder from URL segments; null for anything that would leave it. */
export function jalurDalam(folder: string, segmenMentah: string): string | null {
  let rel: string;
  try {
    // Decoding can bring new slashes: `..%2fx` is one segment here but `../x` after it. The check
    // below therefore splits the joined text again.
    rel = segmenMentah.split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
  if (!rel || rel.includes('\0') || rel.includes('\\') || rel.split('/').some((s) => s === '..' || s === '.'))
    return null;
  const akar = resolve(folder);
  const penuh = resolve(akar, rel);
  // The separator matters: without it `/ab/x` would count as inside `/a`.
  if (!penuh.startsWith(akar + sep)) return null;
  // A link inside the folder may point anywhere: the rule holds for where it leads.
  let nyata: string;
  try {
    nyata = realpathSync(penuh);
  } catch {
    // The real path of a missing file cannot be resolved, so its plain path is returned; a
    // non-null result does not mean the file exists, and callers check that themselves.
    return penuh;
  }
  try {
    // The root is resolved too, as the folder itself may be reached through a link.
    return nyata.startsWith(realpathSync(akar) + sep) ? penuh : null;
  } catch {
    return null;
  }
}

function kirimBerkas(req: IncomingMessage, res: ServerResponse, penuh: string, ganti?: Buffer) {
  const jenis = JENIS[extname(penuh).toLowerCase()] ?? 'application/octet-stream';
  // The length must be that of the bytes sent, so a replaced body is measured instead of the file
  // on disk. HEAD gets the same headers and no body.
  const panjang = ganti ? ganti.length : statSync(penuh).size;
  res.writeHead(200, {
    'content-type': jenis,
    'content-length': String(panjang),
    'cache-control': 'no-cache',
  });
  if (req.method === 'HEAD') return void res.end();
  if (ganti) return void res.end(ganti);
  createReadStream(penuh).pipe(res);
}

/** A developer's change to what the next manifests say, to try the host's refusals against this server. */
interface Ubahan {
  tanpaTanda?: boolean;
  kunciAsing?: boolean;
  rusakTanda?: boolean;
  jalur?: string;
  kedaluwarsa?: string;
  nomor?: number;
  rusakBerkas?: string;
  sisipkanSuar?: boolean;
}

const SUAR =
  '<script defer src="https://static.cloudflareinsights.com/beacon.min.js" data-cf-beacon=\'{"token":"x"}\'></script>';

/**
 * Puts the script right after the last content of the body: `<p>x</p>\n</body>` becomes
 * `<p>x</p>`, the script, a newline and `</body>`. The 7 is the length of `</body>`; a page
 * without that tag comes back unchanged.
 */
function sisipkan(isi: Buffer): Buffer {
  const teks = isi.toString('utf8');
  const i = teks.lastIndexOf('</body>');
  if (i < 0) return isi;
  let awal = i;
  while (awal > 0 && /\s/.test(teks[awal - 1])) awal--;
  return Buffer.from(`${teks.slice(0, awal)}${SUAR}\n</body>${teks.slice(i + 7)}`, 'utf8');
}

export const modulBundel: ModulServer = {
  nama: 'bundel',
  migrasi: [],
  pasang: (k: KonteksServer) => {
    const folderTampilan = resolve(k.env.VLM_FOLDER_TAMPILAN || join(AKAR, 'app', 'dist'));
    const folderUnduh = resolve(k.env.VLM_FOLDER_UNDUH || join(k.folderData, 'unduh'));
    const jalurRilis = k.env.VLM_JALUR_RILIS || 'publik';
    const kunci = siapkanKunciRilis(k.folderData);
    if (!kunci) k.log('bundel', `${BERKAS_KUNCI_RILIS} tidak terbaca; manifes bertanda tidak disajikan`);
    // Made anew at each start and never written to the key table, so a signature by it is valid
    // Ed25519 from a key that hosts do not know.
    const kunciLain = { pribadi: generateKeyPairSync('ed25519').privateKey, id: 'ffffffffffffffff' };
    let ubahan: Ubahan = {};
    let simpan: { sidik: string; berkas: BerkasBundel[]; versi: string; nomor: number; dibuat: number } | null = null;

    /** The files and their digests, read again when any file's size or time changed. */
    const bundel = () => {
      // A bundle without its `index.html` counts as absent, and the manifest is then a 404.
      if (!existsSync(join(folderTampilan, 'index.html'))) return null;
      const sidik = daftarStat(folderTampilan);
      if (simpan?.sidik !== sidik) {
        const berkas = daftarBerkas(folderTampilan);
        const versi = createHash('sha1')
          .update(berkas.map((b) => `${b.p}\0${b.s}\n`).join(''))
          .digest('hex');
        // Number and creation time are fixed when the digests are computed, so repeated requests
        // for unchanged files report the same release. The cache lives in memory, so a restart
        // gives a new number even for the same files.
        const dibuat = k.jam();
        simpan = { sidik, berkas, versi, nomor: nomorDari(dibuat), dibuat };
      }
      return simpan;
    };

    // Builds two views of one bundle: the signed record lists SHA-256 digests, the unsigned outer
    // fields SHA-1. The expiry is counted from the request, not from the creation time, so an
    // unchanged bundle keeps getting a fresh 90 days.
    const manifes = () => {
      const b = bundel();
      if (!b) return null;
      const rilis = {
        v: 1,
        jenis: 'tampilan',
        jalur: ubahan.jalur ?? jalurRilis,
        versi: b.versi,
        aplikasi: '0.1.0',
        berkas: b.berkas.map(({ p, s, n }) => ({ p, s, n })),
        nomor: ubahan.nomor ?? b.nomor,
        dibuat: new Date(b.dibuat).toISOString(),
        kedaluwarsa: ubahan.kedaluwarsa ?? new Date(k.jam() + UMUR_RILIS_MS).toISOString(),
      };
      const luar = {
        versi: b.versi,
        aplikasi: '0.1.0',
        dibuat: rilis.dibuat,
        berkas: b.berkas.map(({ p, h, n }) => ({ p, h, n })),
      };
      if (ubahan.tanpaTanda) return luar;
      // The unsigned variant has already returned above, so it works without a usable key; signing
      // with the foreign key still needs the real one to be present.
      if (!kunci) return null;
      const tanda = tandatangani(rilis, ubahan.kunciAsing ? kunciLain : kunci);
      if (ubahan.kunciAsing) tanda.kunci = kunciLain.id;
      // One added space leaves the JSON meaning the same but changes its bytes, so parsing
      // succeeds and the signature check fails.
      if (ubahan.rusakTanda) tanda.rilis = tanda.rilis.replace('"v":1', '"v":1 ');
      return { ...luar, ...tanda };
    };

    // Describes the program named by `rilis.json` in the download folder. Null, and so a 404, when
    // that record is missing or unparsable, names no file or one outside the folder, or when there
    // is no key. The program is read and hashed again on each call, so the digest matches the file
    // as it is then.
    const rilisExe = () => {
      const info = (() => {
        try {
          return JSON.parse(readFileSync(join(folderUnduh, 'rilis.json'), 'utf8')) as Record<string, unknown>;
        } catch {
          return null;
        }
      })();
      if (!info || typeof info.berkas !== 'string' || !kunci) return null;
      const penuh = jalurDalam(folderUnduh, info.berkas);
      if (!penuh || !existsSync(penuh)) return null;
      const isi = readFileSync(penuh);
      const sekarang = k.jam();
      return tandatangani(
        {
          v: 1,
          jenis: 'exe',
          jalur: typeof info.jalur === 'string' ? info.jalur : jalurRilis,
          berkas: info.berkas,
          build: String(info.build ?? ''),
          sha256: createHash('sha256').update(isi).digest('hex'),
          ukuran: isi.length,
          nomor: nomorDari(sekarang),
          dibuat: new Date(sekarang).toISOString(),
          kedaluwarsa: new Date(sekarang + UMUR_RILIS_MS).toISOString(),
          ...(info.pasang === 'nsis' ? { pasang: 'nsis' } : {}),
          ...(typeof info.versi === 'string' ? { versi: info.versi } : {}),
        },
        kunci,
      );
    };

    // The signed manifests, answered before the files of the folders below.
    const manifesBertanda = new Map<string, () => unknown>([
      ['/app/tampilan.json', manifes],
      ['/app/rilis-exe.json', rilisExe],
    ]);

    // True means the response has been taken care of, also when it is a 404; false leaves the
    // request to the caller.
    const cegat = (req: IncomingMessage, res: ServerResponse, jalur: string): boolean => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      const buatManifes = manifesBertanda.get(jalur);
      if (buatManifes) {
        // Discards any request body, which nothing here reads, so that it does not hold up the
        // connection.
        req.resume();
        const m = buatManifes();
        if (!m) kirimGalat(res, galat(404, 'tidak_ditemukan'));
        else kirimJson(res, 200, m, { 'cache-control': 'no-cache' });
        return true;
      }
      for (const [awalan, folder] of [
        ['/app/', folderTampilan],
        ['/unduh/', folderUnduh],
      ] as const) {
        if (!jalur.startsWith(awalan)) continue;
        req.resume();
        let penuh = jalurDalam(folder, jalur.slice(awalan.length));
        // One installer under two names: the web page's and the one old portable builds ask for.
        if (penuh && awalan === '/unduh/' && !existsSync(penuh) && jalur === '/unduh/Velmora-Setup.exe') {
          penuh = join(folder, 'Velmora.exe');
        }
        // `rilis.json` is an input to the signed program manifest and is not handed out itself, in
        // whichever folder or subfolder it lies.
        if (!penuh || !existsSync(penuh) || !statSync(penuh).isFile() || penuh.endsWith(`${sep}rilis.json`)) {
          kirimGalat(res, galat(404, 'tidak_ditemukan'));
          return true;
        }
        const rel = relative(folder, penuh).split(sep).join('/');
        let ganti: Buffer | undefined;
        if (awalan === '/app/' && rel === ubahan.rusakBerkas)
          ganti = Buffer.concat([readFileSync(penuh), Buffer.from('!')]);
        else if (awalan === '/app/' && rel === 'index.html' && ubahan.sisipkanSuar)
          ganti = sisipkan(readFileSync(penuh));
        kirimBerkas(req, res, penuh, ganti);
        return true;
      }
      return false;
    };

    return {
      cegat,
      rute: k.dev
        ? [
            {
              metode: 'POST',
              pola: '/dev/tampilan',
              batasBodi: 4096,
              tangani: (p) => {
                if (!dariPcIni(p.alamatJauh)) throw galat(403, 'akses_ditolak');
                // Replaces the whole set rather than adding to it: posting `nomor` after `jalur`
                // leaves just `nomor` changed.
                ubahan = periksaBodi(p.body, {
                  tanpaTanda: { jenis: 'bool' },
                  kunciAsing: { jenis: 'bool' },
                  rusakTanda: { jenis: 'bool' },
                  sisipkanSuar: { jenis: 'bool' },
                  jalur: { jenis: 'teks', maks: 40 },
                  kedaluwarsa: { jenis: 'teks', maks: 40 },
                  nomor: { jenis: 'angka', bulat: true, min: 0 },
                  rusakBerkas: { jenis: 'teks', maks: 300 },
                }) as Ubahan;
                for (const kunciUbah of Object.keys(ubahan) as (keyof Ubahan)[]) {
                  if (ubahan[kunciUbah] === undefined) delete ubahan[kunciUbah];
                }
                return { body: { ok: true } };
              },
            },
            {
              metode: 'DELETE',
              pola: '/dev/tampilan',
              tangani: (p) => {
                if (!dariPcIni(p.alamatJauh)) throw galat(403, 'akses_ditolak');
                ubahan = {};
                return { body: { ok: true } };
              },
            },
          ]
        : [],
    };
  },
};

/** Sizes and times of every file: cheap to read at each request, and changes with any rebuild. */
function daftarStat(folder: string): string {
  // Each entry is path, size and modification time, so adding, removing or renaming a file changes
  // the result as well as editing one.
  const bagian: string[] = [];
  const jalan = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const penuh = join(dir, e.name);
      if (e.isDirectory()) jalan(penuh);
      else if (e.isFile()) {
        const st = statSync(penuh);
        bagian.push(`${penuh}:${st.size}:${st.mtimeMs}`);
      }
    }
  };
  jalan(folder);
  // `readdirSync` promises no order, and a mere reordering must not look like a change.
  return bagian.sort().join('|');
}
