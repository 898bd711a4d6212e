/**
 * The one-time migration: on a PC with data of an earlier installation, the first actions document loaded
 * after the update counts as approved, and the targets it uses are granted by themselves the first time
 * they match, for 30 days. Risky programs and apps and system keys are never granted this way.
 */
import type { Jam } from '../../../src/realtime/jam';
import { rapiMig, sidikSah } from './berkas';
import { BIASA, hpRawan, type KelasKunci, kunciExe, rawan, terlarang } from './kelas';
import type { InfoHp, TokoIzin } from './toko';

export const MIGRASI_MS = 30 * 24 * 3600 * 1000;

function rekaman(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function buatMigrasi(toko: TokoIzin, jam: Jam) {
  return {
    /** Runs once per PC; `ok` false when it already ran or was ruled out. */
    migrasi(arg: unknown): { ok: boolean } {
      if (toko.baca().migrasi !== 0) return { ok: false };
      const r = rekaman(arg);
      const sasaran = rekaman(r.sasaran);
      const kenal = (Array.isArray(sasaran.kenal) ? sasaran.kenal : []).filter(
        (k): k is string => typeof k === 'string' && k !== '',
      );
      const aksi = sidikSah(r.aksi);
      const mentah = sidikSah(r.mentah);
      let jalan = false;
      toko.ubah((d) => {
        // Read afresh inside the write: another process may have run it a moment ago.
        if (d.migrasi !== 0) return;
        jalan = true;
        const kini = jam.sekarang();
        d.aksi = [...d.aksi, ...aksi.filter((s) => !d.aksi.includes(s))];
        d.mentah = [...d.mentah, ...mentah.filter((s) => !d.mentah.includes(s))];
        d.migrasi = kini;
        d.mig = rapiMig({
          sampai: kini + MIGRASI_MS,
          jendela: sasaran.jendela,
          apps: sasaran.apps,
          hp: kenal,
          hpPertama: sasaran.hp === true && kenal.length === 0,
          hpFg: sasaran.hp === true,
        });
      });
      return { ok: jalan };
    },

    /** Whether a matched window of a program that is not allowed may be granted by the migration. */
    migrasiJendela(pola: unknown, jendela: { title?: unknown; exe?: unknown }, kelas: KelasKunci): boolean {
      const m = toko.migAktif();
      const exe = kunciExe(jendela?.exe);
      if (!m || kelas !== BIASA || !exe || rawan(exe) || terlarang(exe)) return false;
      const p = rekaman(pola);
      const t = (typeof p.title === 'string' ? p.title : '').slice(0, 200).trim().toLowerCase();
      const e = kunciExe(p.exe);
      return m.jendela.some((s) => (s.exe !== '' && s.exe === exe) || (s.title === t && s.exe === e));
    },

    /** Whether a phone that is not allowed may be granted: a known phone, or the first one used. */
    migrasiHp(info: InfoHp | null | undefined): boolean {
      const m = toko.migAktif();
      if (!m) return false;
      const ids = [info?.id, info?.serial].filter((x): x is string => typeof x === 'string' && x !== '');
      if (ids.some((x) => m.hp.includes(x))) return true;
      if (!m.hpPertama) return false;
      let pertama = false;
      toko.ubah((d) => {
        if (d.mig?.hpPertama) {
          d.mig.hpPertama = false;
          pertama = true;
        }
      });
      return pertama;
    },

    migrasiApp(pkg: unknown): boolean {
      const m = toko.migAktif();
      if (!m || typeof pkg !== 'string' || hpRawan(pkg)) return false;
      return m.apps.includes(pkg) || m.hpFg;
    },
  };
}

export type MigrasiIzin = ReturnType<typeof buatMigrasi>;
