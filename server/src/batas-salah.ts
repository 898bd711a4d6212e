import { type GalatHttp, galat } from './http.js';
import type { Db } from './konteks.js';

/**
 * Wrong guesses of a code (a Roblox link code, a preset share code) counted per key (an account, an address)
 * within a window, and of all keys together: past a key's bound it waits out its window; past the bound of
 * all keys every wrong guess uses up its key's window at once, so guessing from many accounts slows too.
 */
export interface OpsiBatasSalah {
  db: Db;
  /** Table of (key, count, window start); made by the module's own migration. */
  tabel: string;
  /** Its key column. */
  kolom: string;
  batas: number;
  jendelaMs: number;
  batasGlobal: number;
}

export interface Tertahan {
  /** Ms until the key may guess again. */
  sisa: number;
  /** Held by the bound of all keys rather than its own. */
  global: boolean;
}

export interface BatasSalah {
  /** Whether the key is held now (before its guess is looked at). */
  tertahan(kunci: string, kini: number): Tertahan | null;
  /** Counts a wrong guess of each key; says whether that held them. */
  salah(kunci: readonly string[], kini: number): Tertahan | null;
  /** A right guess clears the key's count. */
  lupakan(kunci: string): void;
}

export function buatBatasSalah(o: OpsiBatasSalah): BatasSalah {
  const baca = o.db.prepare<[string], { jumlah: number; mulai: number }>(
    `SELECT jumlah, mulai FROM ${o.tabel} WHERE ${o.kolom} = ?`,
  );
  const tulis = o.db.prepare(
    `INSERT INTO ${o.tabel} (${o.kolom}, jumlah, mulai) VALUES (?, ?, ?)
     ON CONFLICT(${o.kolom}) DO UPDATE SET jumlah = excluded.jumlah, mulai = excluded.mulai`,
  );
  const hapus = o.db.prepare(`DELETE FROM ${o.tabel} WHERE ${o.kolom} = ?`);
  const global = { jumlah: 0, mulai: 0 };
  const berlaku = (kunci: string, kini: number) => {
    const b = baca.get(kunci);
    return b && b.mulai + o.jendelaMs > kini ? b : null;
  };
  return {
    tertahan(kunci, kini) {
      const b = berlaku(kunci, kini);
      return b && b.jumlah >= o.batas ? { sisa: b.mulai + o.jendelaMs - kini, global: false } : null;
    },
    salah(kunci, kini) {
      if (global.mulai + o.jendelaMs <= kini) Object.assign(global, { jumlah: 0, mulai: kini });
      global.jumlah++;
      const lewat = global.jumlah > o.batasGlobal;
      let hasil: Tertahan | null = null;
      for (const k of kunci) {
        const b = berlaku(k, kini);
        const mulai = b ? b.mulai : kini;
        const jumlah = lewat ? o.batas : (b ? b.jumlah : 0) + 1;
        tulis.run(k, jumlah, mulai);
        if (lewat) hasil = { sisa: mulai + o.jendelaMs - kini, global: true };
      }
      return hasil;
    },
    lupakan(kunci) {
      hapus.run(kunci);
    },
  };
}

/** The 429 of a held key, its wait in whole seconds beside the text that `teks` makes of them. */
export function galatTertahan(sisaMs: number, teks: (detik: number) => string): GalatHttp {
  const detik = Math.max(1, Math.ceil(sisaMs / 1000));
  return galat(429, 'terlalu_banyak_percobaan', { tunggu: detik }, teks(detik));
}
