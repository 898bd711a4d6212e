import { randomInt } from 'node:crypto';
import { periksaToken } from './akun.js';
import { galat, periksaBodi } from './http.js';
import type { ModulServer } from './konteks.js';
import { sesiBerjalanAkun } from './sesi.js';

/** How long a code shown at the top of the Roblox game stays good. */
export const UMUR_KODE_ROBLOX_MS = 10 * 60_000;
/** Wrong codes an account may type within the window before it has to wait. */
export const BATAS_SALAH_KODE_ROBLOX = 5;
const JENDELA_SALAH_MS = 10 * 60_000;

interface BarisKode {
  server: string;
  kedaluwarsa: number;
  game: string;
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
  ],
  pasang: (k) => {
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
            const { server, game } = periksaBodi(p.body, {
              server: { jenis: 'teks', wajib: true, min: 1, maks: 64, pola: /^[A-Za-z0-9_-]+$/ },
              game: { jenis: 'teks', maks: 24, pola: /^[a-z0-9_-]{1,24}$/ },
            });
            const kini = k.jam();
            k.db.prepare('DELETE FROM roblox_kode WHERE kedaluwarsa <= ? OR server = ?').run(kini, server);
            const ada = k.db.prepare<[string], { kode: string }>('SELECT kode FROM roblox_kode WHERE kode = ?');
            let kode = '';
            do kode = String(randomInt(0, 1_000_000)).padStart(6, '0');
            while (ada.get(kode));
            const kedaluwarsa = kini + UMUR_KODE_ROBLOX_MS;
            k.db
              .prepare('INSERT INTO roblox_kode (kode, server, kedaluwarsa, game) VALUES (?, ?, ?, ?)')
              .run(kode, server, kedaluwarsa, game ?? '');
            return { body: { kode, kedaluwarsa } };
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
            const hasil = k.db.transaction(() => {
              const salah = k.db
                .prepare<[string], { jumlah: number; mulai: number }>(
                  'SELECT jumlah, mulai FROM roblox_salah WHERE akun_id = ?',
                )
                .get(akun.id);
              const masihBerlaku = salah && salah.mulai + JENDELA_SALAH_MS > kini;
              if (masihBerlaku && salah.jumlah >= BATAS_SALAH_KODE_ROBLOX) return { gagal: 'terlalu_banyak_percobaan' };
              const baris = k.db
                .prepare<[string], BarisKode>('SELECT server, kedaluwarsa, game FROM roblox_kode WHERE kode = ?')
                .get(bersih);
              if (!baris || baris.kedaluwarsa <= kini) {
                k.db
                  .prepare(
                    `INSERT INTO roblox_salah (akun_id, jumlah, mulai) VALUES (?, 1, ?)
                     ON CONFLICT(akun_id) DO UPDATE SET
                       jumlah = CASE WHEN mulai + ? > ? THEN jumlah + 1 ELSE 1 END,
                       mulai = CASE WHEN mulai + ? > ? THEN mulai ELSE excluded.mulai END`,
                  )
                  .run(akun.id, kini, JENDELA_SALAH_MS, kini, JENDELA_SALAH_MS, kini);
                return { gagal: 'kode_roblox_salah' };
              }
              k.db.prepare('DELETE FROM roblox_kode WHERE kode = ?').run(bersih);
              k.db.prepare('DELETE FROM roblox_salah WHERE akun_id = ?').run(akun.id);
              k.db
                .prepare(
                  `INSERT INTO roblox_sambung (akun_id, server, dibuat, game) VALUES (?, ?, ?, ?)
                   ON CONFLICT(akun_id, server) DO UPDATE SET game = excluded.game`,
                )
                .run(akun.id, baris.server, kini, baris.game);
              return { gagal: '' };
            })();
            if (hasil.gagal === 'terlalu_banyak_percobaan') throw galat(429, hasil.gagal);
            if (hasil.gagal) throw galat(400, hasil.gagal);
            k.log('roblox', 'server Roblox tersambung ke akun');
            return { body: { ok: true, server: daftarServer(akun.id) } };
          },
        },
      ],
    };
  },
};
