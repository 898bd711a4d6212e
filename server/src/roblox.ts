import { createHash, randomBytes, randomInt } from 'node:crypto';
import { periksaToken } from './akun.js';
import { buatBatasSalah } from './batas-salah.js';
import { galat, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { bersihSkorHost } from './roblox-urai.js';
import { KUNCI_LINK_ROBLOX, sesiBerjalanAkun, ubahKeadaanGameSesi } from './sesi.js';

/** How long a code shown at the top of the Roblox game stays good. */
export const UMUR_KODE_ROBLOX_MS = 40_000;
/** Wrong codes an account may type within the window before it has to wait. */
export const BATAS_SALAH_KODE_ROBLOX = 5;
export const JENDELA_SALAH_MS = 60_000;
/** Wrong codes of all accounts together within the window: guessing from many accounts stops too. */
export const BATAS_SALAH_KODE_GLOBAL = 200;

interface BarisKode {
  server: string;
  kedaluwarsa: number;
  game: string;
  rahasia_hash: string;
}

type HasilSambung =
  | { gagal: 'terlalu_banyak_percobaan'; sisa: number; global: boolean }
  | { gagal: 'kode_roblox_salah' | 'sedang_live' }
  | { gagal: ''; server: string };

export type PendengarTautRoblox = (server: string) => void;
const pendengarTaut = new WeakMap<KonteksServer, PendengarTautRoblox[]>();

/** Hears each game server that a code links (anew, or to another account). */
export function dengarTautRoblox(k: KonteksServer, fn: PendengarTautRoblox): void {
  pendengarTaut.set(k, [...(pendengarTaut.get(k) ?? []), fn]);
}

/** The stored form of a game server's secret: only its hash is kept. */
export const hashRahasiaRoblox = (r: string) => createHash('sha256').update(r).digest('hex');
const hashRahasia = hashRahasiaRoblox;

/**
 * The round state a server reports replaces the last one, except the host score, which the round results keep
 * when the report has none; a reported score is read as whole numbers.
 */
function keadaanBaru(lama: Record<string, unknown>, keadaan: Record<string, unknown> | undefined) {
  if (!keadaan) return lama;
  const skor = keadaan.hostScore ?? lama.hostScore;
  if (skor === undefined) return keadaan;
  return { ...keadaan, hostScore: bersihSkorHost(skor) };
}

export const modulRoblox: ModulServer = {
  nama: 'roblox',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE roblox_kode (
          kode TEXT PRIMARY KEY,
          server TEXT NOT NULL,
          kedaluwarsa INTEGER NOT NULL
        );
        CREATE TABLE roblox_salah (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          jumlah INTEGER NOT NULL,
          mulai INTEGER NOT NULL
        );
        CREATE TABLE roblox_sambung (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          server TEXT NOT NULL,
          dibuat INTEGER NOT NULL,
          PRIMARY KEY (akun_id, server)
        );
      `);
    },
    (db) => {
      // the game a server runs, so the page can tell which of the maker's Roblox games is connected
      db.exec(`
        ALTER TABLE roblox_kode ADD COLUMN game TEXT NOT NULL DEFAULT '';
        ALTER TABLE roblox_sambung ADD COLUMN game TEXT NOT NULL DEFAULT '';
      `);
    },
    (db) => {
      // a game server proves itself with the secret it got beside its code; only its hash is kept
      db.exec(`
        ALTER TABLE roblox_kode ADD COLUMN rahasia_hash TEXT NOT NULL DEFAULT '';
        ALTER TABLE roblox_sambung ADD COLUMN rahasia_hash TEXT NOT NULL DEFAULT '';
      `);
    },
  ],
  pasang: (k) => {
    // wrong codes of every account in the current window are kept in memory: a restart forgets them
    const tebakan = buatBatasSalah({
      db: k.db,
      tabel: 'roblox_salah',
      kolom: 'akun_id',
      batas: BATAS_SALAH_KODE_ROBLOX,
      jendelaMs: JENDELA_SALAH_MS,
      batasGlobal: BATAS_SALAH_KODE_GLOBAL,
    });
    const daftarServer = (akunId: string) => {
      const live = sesiBerjalanAkun(k, akunId);
      return k.db
        .prepare<[string], { server: string; dibuat: number; game: string }>(
          'SELECT server, dibuat, game FROM roblox_sambung WHERE akun_id = ? ORDER BY dibuat',
        )
        .all(akunId)
        .map((b) => ({ id: b.server, at: b.dibuat, game: b.game, live: !!b.game && live?.game_id === b.game }));
    };
    return {
      rute: [
        {
          // the Roblox game server asks for the code it shows at the top of the game
          metode: 'POST',
          pola: '/v1/roblox/kode',
          tangani: (p) => {
            const {
              server,
              game,
              rahasia: bukti,
            } = periksaBodi(p.body, {
              server: { jenis: 'teks', wajib: true, min: 1, maks: 64, pola: /^[A-Za-z0-9_-]+$/ },
              game: { jenis: 'teks', maks: 24, pola: /^[a-z0-9_-]{1,24}$/ },
              rahasia: { jenis: 'teks', maks: 128 },
            });
            const kini = k.jam();
            k.db.prepare('DELETE FROM roblox_kode WHERE kedaluwarsa <= ?').run(kini);
            // a server with a link or a pending code is known: only the holder of its secret gets it a new code,
            // else anyone who learnt the id could type that code and take the server from its owner
            const rahasiaKini = k.db
              .prepare<[string, string], { rahasia_hash: string }>(
                `SELECT rahasia_hash FROM roblox_kode WHERE server = ? AND rahasia_hash != ''
                 UNION ALL SELECT rahasia_hash FROM roblox_sambung WHERE server = ? AND rahasia_hash != ''`,
              )
              .all(server, server)
              .map((b) => b.rahasia_hash);
            if (rahasiaKini.length && !(bukti && rahasiaKini.includes(hashRahasia(bukti))))
              throw galat(401, 'akses_ditolak');
            k.db.prepare('DELETE FROM roblox_kode WHERE server = ?').run(server);
            const ada = k.db.prepare<[string], { kode: string }>('SELECT kode FROM roblox_kode WHERE kode = ?');
            let kode = '';
            do kode = String(randomInt(0, 1_000_000)).padStart(6, '0');
            while (ada.get(kode));
            const kedaluwarsa = kini + UMUR_KODE_ROBLOX_MS;
            const rahasia = randomBytes(24).toString('base64url');
            k.db
              .prepare('INSERT INTO roblox_kode (kode, server, kedaluwarsa, game, rahasia_hash) VALUES (?, ?, ?, ?, ?)')
              .run(kode, server, kedaluwarsa, game ?? '', hashRahasia(rahasia));
            return { body: { kode, kedaluwarsa, rahasia } };
          },
        },
        {
          metode: 'GET',
          pola: '/v1/roblox/sambung',
          tangani: (p) => {
            const { akun } = periksaToken(p);
            return { body: { server: daftarServer(akun.id) } };
          },
        },
        {
          metode: 'POST',
          pola: '/v1/roblox/sambung',
          tangani: (p) => {
            const { akun } = periksaToken(p);
            const { kode } = periksaBodi(p.body, { kode: { jenis: 'teks', wajib: true, maks: 20 } });
            const bersih = kode.replace(/\s/g, '');
            if (!/^\d{6}$/.test(bersih)) throw galat(400, 'kode_roblox_tidak_valid');
            const kini = k.jam();
            const hasil = k.db.transaction((): HasilSambung => {
              // the account's own bound comes first, so one account's guessing stays bounded
              const ditahan = tebakan.tertahan(akun.id, kini);
              if (ditahan) return { gagal: 'terlalu_banyak_percobaan', ...ditahan };
              const baris = k.db
                .prepare<[string], BarisKode>(
                  'SELECT server, kedaluwarsa, game, rahasia_hash FROM roblox_kode WHERE kode = ?',
                )
                .get(bersih);
              if (!baris || baris.kedaluwarsa <= kini) {
                const lewat = tebakan.salah([akun.id], kini);
                return lewat ? { gagal: 'terlalu_banyak_percobaan', ...lewat } : { gagal: 'kode_roblox_salah' };
              }
              // a server that is driving another account's running live stays with that account
              const lain = k.db
                .prepare<[string, string], { akun_id: string; game: string }>(
                  'SELECT akun_id, game FROM roblox_sambung WHERE server = ? AND akun_id != ?',
                )
                .all(baris.server, akun.id);
              for (const l of lain) {
                const sesi = sesiBerjalanAkun(k, l.akun_id);
                if (sesi && (!l.game || sesi.game_id === l.game)) return { gagal: 'sedang_live' };
              }
              k.db.prepare('DELETE FROM roblox_kode WHERE kode = ?').run(bersih);
              tebakan.lupakan(akun.id);
              // one server belongs to one account: linking it here unlinks it elsewhere
              k.db.prepare('DELETE FROM roblox_sambung WHERE server = ? AND akun_id != ?').run(baris.server, akun.id);
              k.db
                .prepare(
                  `INSERT INTO roblox_sambung (akun_id, server, dibuat, game, rahasia_hash) VALUES (?, ?, ?, ?, ?)
                   ON CONFLICT(akun_id, server) DO UPDATE SET game = excluded.game, rahasia_hash = excluded.rahasia_hash`,
                )
                .run(akun.id, baris.server, kini, baris.game, baris.rahasia_hash);
              return { gagal: '', server: baris.server };
            })();
            if (hasil.gagal === 'terlalu_banyak_percobaan') {
              // a fresh code would be refused too, so the answer says how long to wait instead
              const detik = Math.max(1, Math.ceil(hasil.sisa / 1000));
              const sebab = hasil.global ? 'Banyak kode salah masuk ke server saat ini' : 'Terlalu banyak kode salah';
              throw galat(
                429,
                hasil.gagal,
                { tunggu: detik },
                `${sebab}. Tunggu ${detik} detik, lalu ketik kode yang sedang tampil di layar game Roblox.`,
              );
            }
            if (hasil.gagal === 'sedang_live') throw galat(409, hasil.gagal);
            // an unknown, used and expired code are answered alike
            if (hasil.gagal) throw galat(404, hasil.gagal);
            k.log('roblox', 'server Roblox tersambung ke akun');
            for (const fn of pendengarTaut.get(k) ?? []) fn(hasil.server);
            const server = daftarServer(akun.id);
            const baru = server.find((x) => x.id === hasil.server);
            // the game the code came from, which the page may not be showing
            return { body: { ok: true, live: !!baru?.live, game: baru?.game ?? '', server } };
          },
        },
        {
          // a connected game server reports its round and players to the live that runs its game
          metode: 'POST',
          pola: '/v1/roblox/keadaan',
          batasBodi: 16 * 1024,
          tangani: (p) => {
            const b = periksaBodi(p.body, {
              server: { jenis: 'teks', wajib: true, min: 1, maks: 64, pola: /^[A-Za-z0-9_-]+$/ },
              rahasia: { jenis: 'teks', wajib: true, min: 16, maks: 128 },
            });
            const isi = (p.body ?? {}) as Record<string, unknown>;
            const keadaan = isi.keadaan;
            if (keadaan !== undefined && (typeof keadaan !== 'object' || keadaan === null || Array.isArray(keadaan)))
              throw galat(400, 'data_tidak_valid');
            const jumlah = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0);
            const baris = k.db
              .prepare<[string, string], { akun_id: string; game: string }>(
                "SELECT akun_id, game FROM roblox_sambung WHERE server = ? AND rahasia_hash = ? AND rahasia_hash != ''",
              )
              .get(b.server, hashRahasia(b.rahasia));
            // an unknown server and a wrong secret are answered alike
            if (!baris) throw galat(401, 'akses_ditolak');
            const sesi = sesiBerjalanAkun(k, baris.akun_id);
            if (!sesi || (baris.game && sesi.game_id !== baris.game)) throw galat(409, 'roblox_belum_live');
            const putus = isi.putus === true;
            ubahKeadaanGameSesi(k, sesi, (lama) => ({
              ...(putus ? lama : keadaanBaru(lama, keadaan as Record<string, unknown> | undefined)),
              [KUNCI_LINK_ROBLOX]: {
                connected: !putus,
                status: {
                  game: typeof isi.nama === 'string' ? isi.nama.slice(0, 60) : '',
                  players: jumlah(isi.pemain),
                  fighters: jumlah(isi.npc),
                },
              },
            }));
            return { body: { ok: true } };
          },
        },
      ],
    };
  },
};
