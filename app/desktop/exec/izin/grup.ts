/**
 * The `izin` channels that need no target: the status, revoking, recording approved action fingerprints,
 * the approval dialog and the one-time migration. The store, the migration, the phone and window gates and
 * the dialogs are offered to the gated input handlers as `layanan.izin`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PasangGrup } from '../registri';
import { buatDialogIzin, type DialogIzin } from './dialog';
import { buatGerbangHp, type GerbangHp } from './gerbang-hp';
import { buatGerbangPc, type GerbangPc } from './gerbang-pc';
import { buatMigrasi, type MigrasiIzin } from './migrasi';
import { buatTokoIzin, type TokoIzin } from './toko';

export interface LayananIzin {
  toko: TokoIzin;
  migrasi: MigrasiIzin;
  hp: GerbangHp;
  pc: GerbangPc;
  dialog: DialogIzin;
}

function rekaman(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The phone the phone settings file names as active; nothing when it is missing or broken. */
export function hpAktifBerkas(folderLokal: string): string[] {
  try {
    const aktif = rekaman(JSON.parse(readFileSync(join(folderLokal, 'hp.json'), 'utf8'))).aktif;
    return typeof aktif === 'string' && aktif ? [aktif] : [];
  } catch {
    return [];
  }
}

/**
 * The app a phone permission request names: the page sends `{app}`; older pages sent the bare text.
 * Either way a text ("" for the phone in front, a package, or "cermin:" with a window pattern).
 */
export function appMintaHp(arg: unknown): string {
  const v = typeof arg === 'string' ? arg : rekaman(arg).app;
  return typeof v === 'string' ? v.slice(0, 600) : '';
}

export const pasangIzin: PasangGrup = (k) => {
  const toko = buatTokoIzin({
    folderLokal: k.folderLokal,
    halamanPernahJalan: k.halamanPernahJalan,
    jam: k.jam,
    log: k.log,
  });
  toko.mulai();
  const migrasi = buatMigrasi(toko, k.jam);
  const hp = buatGerbangHp({ toko, migrasi, jam: k.jam });
  hp.mulai();
  const pc = buatGerbangPc({ toko, migrasi, hp });
  const dialog = buatDialogIzin({ toko, hp, jam: k.jam, cangkang: k.cangkang, log: k.log });
  const layanan: LayananIzin = { toko, migrasi, hp, pc, dialog };
  k.layanan.izin = layanan;

  /** The phones this PC knows: those the phone executor sees, and the one its settings file names. */
  const kenal = async (): Promise<string[]> => {
    let dariHp: string[] = [];
    try {
      dariHp = (await k.layanan.hp?.kenal?.()) ?? [];
    } catch {
      dariHp = [];
    }
    return [...new Set([...dariHp, ...hpAktifBerkas(k.folderLokal)].filter((x) => typeof x === 'string' && x))];
  };

  return {
    operasi: {
      'izin:status': () => toko.status(),
      'izin:cabut': (arg) => {
        try {
          return toko.cabut(arg);
        } finally {
          // A revoked phone or app must be read afresh before the next input.
          hp.lupaFg();
        }
      },
      'izin:setujuiAksi': (arg, sumber) => dialog.setujuiAksi(arg, sumber),
      'izin:catatAksi': (arg) => toko.catatAksi(arg),
      'izin:migrasi': async (arg) => {
        const r = rekaman(arg);
        const sasaran = rekaman(r.sasaran);
        return migrasi.migrasi({ ...r, sasaran: { ...sasaran, kenal: sasaran.hp === true ? await kenal() : [] } });
      },
    },
  };
};
