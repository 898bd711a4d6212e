// A fake of the device groups of the bridge for tests: every operation of the contracts, each call recorded,
// answers and failures set per operation.

import { OPERASI_ALAT } from './grup/alat';
import { OPERASI_CERMIN } from './grup/cermin';
import { OPERASI_FILES } from './grup/files';
import { OPERASI_HP } from './grup/hp';
import { OPERASI_IZIN } from './grup/izin';
import { OPERASI_PC } from './grup/pc';

const OPERASI = {
  hp: OPERASI_HP,
  pc: OPERASI_PC,
  izin: OPERASI_IZIN,
  alat: OPERASI_ALAT,
  cermin: OPERASI_CERMIN,
  files: OPERASI_FILES,
} as const;

export type GrupPalsu = keyof typeof OPERASI;

export interface PanggilanPalsu {
  grup: GrupPalsu;
  op: string;
  arg: unknown;
}

type Jawaban = (arg: unknown) => unknown;

export class JembatanPalsu {
  readonly panggilan: PanggilanPalsu[] = [];
  private readonly jawaban = new Map<string, Jawaban>();
  private readonly dengar = new Map<string, Set<(v: unknown) => void>>();
  readonly vlm: Record<string, unknown> = { isDesktop: true };

  /** `tanpa` leaves operations out, as an older host would. */
  constructor(grup: readonly GrupPalsu[] = Object.keys(OPERASI) as GrupPalsu[], tanpa: readonly string[] = []) {
    for (const g of grup) {
      const isi: Record<string, unknown> = {};
      for (const op of OPERASI[g]) {
        if (tanpa.includes(`${g}.${op}`)) continue;
        if (op.startsWith('on')) {
          isi[op] = (f: (v: unknown) => void) => {
            const set = this.dengar.get(`${g}.${op}`) ?? new Set();
            set.add(f);
            this.dengar.set(`${g}.${op}`, set);
            return () => set.delete(f);
          };
          continue;
        }
        isi[op] = async (arg: unknown) => {
          this.panggilan.push({ grup: g, op, arg });
          const j = this.jawaban.get(`${g}.${op}`);
          return j ? await j(arg) : {};
        };
      }
      this.vlm[g] = isi;
    }
  }

  /** Sets the answer of "grup.op": a function of the argument (it may throw or return a promise). */
  jawab(kunci: string, j: Jawaban): this {
    this.jawaban.set(kunci, j);
    return this;
  }

  /** Makes "grup.op" fail with an error whose message ends in the code. */
  gagal(kunci: string, kode: string): this {
    return this.jawab(kunci, () => {
      throw new Error(`Error invoking remote method '${kunci.replace('.', ':')}': ${kode}`);
    });
  }

  dorong(kunci: string, nilai: unknown): void {
    for (const f of this.dengar.get(kunci) ?? []) f(nilai);
  }

  /** Calls of one group (and op), as [op, arg] pairs. */
  dari(grup: GrupPalsu, op?: string): [string, unknown][] {
    return this.panggilan.filter((p) => p.grup === grup && (!op || p.op === op)).map((p) => [p.op, p.arg]);
  }

  pasang(): this {
    (globalThis as { vlm?: unknown }).vlm = this.vlm;
    return this;
  }

  static lepas(): void {
    delete (globalThis as { vlm?: unknown }).vlm;
  }
}
