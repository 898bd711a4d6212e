/**
 * The phone gate: before input reaches a phone, the phone must be allowed on this PC and the app that will
 * receive it allowed for that phone. The app in front is read from the phone; after a command that may
 * change it, readings wait and repeat until they settle. App-changing commands and commands through a
 * phone's mirror window run one after another in that phone's queue.
 */
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import { bersihPkg } from './kelas';
import type { MigrasiIzin } from './migrasi';
import type { InfoHp, TokoIzin } from './toko';

export const FG_MS = 1000;
export const GANTI_MS = 500;
export const STABIL_MS = 150;
export const BACA_MAKS = 4;
export const HARAP_MS = 1800;
export const JENDELA_TENANG_MS = GANTI_MS + 3000;
export const TOLAK_HP_MS = 10_000;

export interface InfoHpGerbang {
  serial: string;
  id: string;
  model: string;
}

/** Reads the package in front on the phone concerned; a failure counts as an empty reading. */
export type PembacaFg = () => Promise<unknown> | unknown;

export interface TandaGanti {
  sebelum?: unknown;
  harap?: boolean;
}

function teks(v: unknown, maks: number): string {
  return v === undefined || v === null ? '' : String(v).slice(0, maks);
}

/** The phone info as the gate keeps it; null without one. */
export function rapiInfo(v: unknown): InfoHpGerbang | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as InfoHp;
  return { serial: teks(r.serial, 128), id: teks(r.id, 128), model: teks(r.model, 80) };
}

export function kunciHp(info: InfoHp | null | undefined): string {
  const id = info?.id;
  if (typeof id === 'string' && id) return id;
  const s = info?.serial;
  return typeof s === 'string' ? s : '';
}

export function buatGerbangHp(o: { toko: TokoIzin; migrasi: MigrasiIzin; jam: Jam }) {
  const { toko, migrasi, jam } = o;
  const tidur = (ms: number) => new Promise<void>((r) => jam.pasang(r, Math.max(0, ms)));
  const sekarang = () => jam.sekarang();
  let fg = new Map<string, Map<string, { pkg: string; at: number }>>();
  let gantiAt = new Map<string, { at: number; sebelum: string; harap: boolean }>();
  let gantiSemua = 0;
  const antrean = new Map<string, Promise<unknown>>();
  let tolakHp: { info: InfoHpGerbang; pkg: string; fgFn: PembacaFg | null; at: number } | null = null;

  const satuBacaan = async (fgFn: PembacaFg): Promise<{ pkg: string; at: number }> => {
    const at = sekarang();
    try {
      return { pkg: bersihPkg(await fgFn()), at };
    } catch {
      return { pkg: '', at };
    }
  };

  const fgDari = async (info: InfoHp | null | undefined, fgFn: PembacaFg): Promise<string> => {
    const key = kunciHp(info);
    const path = teks(info?.serial, 128);
    const tanda = gantiAt.get(key);
    const g = Math.max(tanda?.at ?? 0, gantiSemua);
    const simpan = fg.get(key)?.get(path);
    if (simpan && simpan.at > g && sekarang() - simpan.at < FG_MS) return simpan.pkg;
    if (g + GANTI_MS > sekarang()) await tidur(g + GANTI_MS - sekarang());
    let baca = await satuBacaan(fgFn);
    const tenangkan = async () => {
      for (let i = 0; i < BACA_MAKS - 1; i++) {
        await tidur(STABIL_MS);
        const b = await satuBacaan(fgFn);
        if (b.pkg === baca.pkg) {
          baca = b;
          return;
        }
        baca = b;
      }
    };
    if (g !== 0 && sekarang() - g < JENDELA_TENANG_MS) {
      await tenangkan();
      if (tanda?.harap && tanda.sebelum && tanda.at === g) {
        while (baca.pkg === tanda.sebelum && sekarang() - tanda.at < HARAP_MS) {
          await tidur(STABIL_MS);
          baca = await satuBacaan(fgFn);
        }
        if (baca.pkg !== tanda.sebelum) {
          await tenangkan();
          tanda.harap = false;
        }
      }
    }
    let peta = fg.get(key);
    if (!peta) {
      peta = new Map();
      fg.set(key, peta);
    }
    peta.set(path, baca);
    return baca.pkg;
  };

  const ingatTolak = (info: InfoHp | null | undefined, pkg: unknown, fgFn: PembacaFg | null | undefined) => {
    const i = rapiInfo(info);
    if (!i) return;
    tolakHp = { info: i, pkg: bersihPkg(pkg), fgFn: fgFn ?? null, at: sekarang() };
  };

  const gantiFg = (key: string, tanda: TandaGanti = {}) => {
    if (key) {
      fg.delete(key);
      gantiAt.set(key, { at: sekarang(), sebelum: bersihPkg(tanda.sebelum), harap: tanda.harap === true });
    } else {
      fg = new Map();
      gantiSemua = sekarang();
    }
  };

  const lupaFg = (key?: string) => {
    if (key) fg.delete(key);
    else fg = new Map();
  };

  return {
    kunciHp,
    fgDari,
    gantiFg,
    lupaFg,
    ingatTolak,

    /**
     * The gate. With a foreground reader the input goes to the app in front. An app in front that cannot be
     * read (lock screen, busy phone) passes the app check: refusing it would leave a locked phone with no
     * tap, key or Power that works, and no permission box to ask for.
     */
    async keHp(
      bacaInfo: () => unknown,
      op: { app?: unknown; fgFn?: PembacaFg | null } = {},
    ): Promise<{ info: InfoHpGerbang; pkg: string } | null> {
      let mentah: unknown;
      try {
        mentah = await bacaInfo();
      } catch {
        mentah = null;
      }
      const info = rapiInfo(mentah);
      if (!info?.id) return null;
      const app = bersihPkg(op.app);
      const fgFn = op.fgFn ?? null;
      if (!toko.hpBoleh(info.id)) {
        if (migrasi.migrasiHp(info)) toko.izinkanHp(info, { otomatis: true });
        else {
          ingatTolak(info, app, fgFn);
          throw new GalatKode('hp_belum_diizinkan_aksi');
        }
      }
      const pkg = app || (fgFn ? await fgDari(info, fgFn) : '');
      if (!pkg || toko.appBoleh(info.id, pkg)) return { info, pkg };
      if (migrasi.migrasiApp(pkg)) {
        toko.izinkanAppOtomatis(info.id, pkg);
        return { info, pkg };
      }
      ingatTolak(info, pkg, fgFn);
      throw new GalatKode('hp_aplikasi_belum_diizinkan');
    },

    antreCermin<T>(key: string, tugas: () => Promise<T> | T): Promise<T> {
      const sebelum = antrean.get(key) ?? Promise.resolve();
      const jalan = sebelum.then(() => tugas());
      const ekor = jalan.catch(() => {});
      antrean.set(key, ekor);
      ekor.then(() => {
        if (antrean.get(key) === ekor) antrean.delete(key);
      });
      return jalan;
    },

    async sasaranMintaHp(
      info: InfoHp | null | undefined,
      app: unknown,
      fgFn: PembacaFg | null | undefined,
    ): Promise<{ info: InfoHpGerbang | null; app: string }> {
      const tolak = tolakHp && sekarang() - tolakHp.at < TOLAK_HP_MS ? tolakHp : null;
      tolakHp = null;
      const pkg0 = bersihPkg(app);
      if (tolak && (!pkg0 || pkg0 === tolak.pkg)) {
        const a = pkg0 || tolak.pkg || (tolak.fgFn ? await fgDari(tolak.info, tolak.fgFn) : '');
        return { info: tolak.info, app: a };
      }
      const i = rapiInfo(info);
      if (!i?.id) return { info: i, app: pkg0 };
      return { info: i, app: pkg0 || (fgFn ? await fgDari(i, fgFn) : '') };
    },

    /** Start of the permission store: no readings, marks or refusal survive. */
    mulai(): void {
      fg = new Map();
      gantiAt = new Map();
      gantiSemua = 0;
      tolakHp = null;
    },
  };
}

export type GerbangHp = ReturnType<typeof buatGerbangHp>;
