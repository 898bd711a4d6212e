/**
 * The PC window gate: every focus, key and click passes here before the input helper acts. It hands the
 * helper the programs allowed on this PC, blocks chords that are never sent, keeps system keys to programs
 * allowed for them, and treats mirror windows apart: their input reaches the app in front on a phone, so
 * that phone and app must be allowed too, and the command runs in the phone's queue, locked to the window
 * that was checked.
 */
import { GalatKode } from '../../jembatan';
import type { GerbangHp, PembacaFg } from './gerbang-hp';
import {
  cerminExe,
  DILARANG,
  hpRawan,
  konfirmKombo,
  kunciExe,
  MOUSE_NAV,
  MOUSE_RUMAH,
  navKombo,
  navTengah,
  rumahKombo,
  SISTEM,
  sistemKombo,
  sisUntuk,
  terlarang,
  tombolMouse,
} from './kelas';
import type { MigrasiIzin } from './migrasi';
import type { TokoIzin } from './toko';

/** Never sent: Ctrl+Alt+Delete and Ctrl+Alt+End. */
export const TOMBOL_DIBLOKIR = 'tombol_sistem_diblokir';
/** System keys or a mid-step mirror shortcut to a window whose program lacks that permission. */
export const TOMBOL_PERLU_IZIN = 'tombol_sistem_perlu_izin';

export interface JendelaGerbang {
  id: string;
  title: string;
  exe: string;
}

/** What the registry tells the gate about the open windows and the phones behind mirror windows. */
export interface AksesCermin {
  jendela: () => Promise<JendelaGerbang[]>;
  cocok: (pola: unknown, daftar: JendelaGerbang[]) => JendelaGerbang[];
  hpCermin: (w: JendelaGerbang) => { info: () => Promise<unknown>; fg: PembacaFg };
  tombol?: unknown;
}

export type Runner<T> = (pola: Record<string, unknown>, izin: string[]) => Promise<T>;

function jendelaGalat(e: unknown): { title: string; exe: string } | null {
  const j = (e as { jendela?: unknown })?.jendela;
  if (typeof j !== 'object' || j === null) return null;
  const r = j as Record<string, unknown>;
  return { title: String(r.title ?? ''), exe: String(r.exe ?? '') };
}

function kodeDari(e: unknown): string {
  const k = (e as { code?: unknown; kode?: unknown })?.code ?? (e as { kode?: unknown })?.kode;
  return typeof k === 'string' ? k : '';
}

export function buatGerbangPc(o: { toko: TokoIzin; migrasi: MigrasiIzin; hp: GerbangHp }) {
  const { toko, migrasi, hp } = o;

  const daftarUntuk = (sistem: boolean, cermin: boolean) =>
    toko.daftarExe(sistem).filter((e) => cermin || !cerminExe(e));

  const keJendelaDaftar = async <T>(
    runner: Runner<T>,
    urutan: unknown,
    pola: Record<string, unknown>,
    cermin: boolean,
  ): Promise<T> => {
    const kelas = sistemKombo(urutan);
    if (kelas === DILARANG) throw new GalatKode(TOMBOL_DIBLOKIR);
    const sistem = kelas === SISTEM;
    try {
      return await runner(pola, daftarUntuk(sistem, cermin));
    } catch (e) {
      if (kodeDari(e) !== 'jendela_belum_diizinkan') throw e;
      const w = jendelaGalat(e) ?? { title: '', exe: '' };
      // The program's own windows and the system's secure screens are never a target, whatever is allowed.
      if (w.exe && terlarang(w.exe)) throw new GalatKode('jendela_tidak_boleh');
      if (sistem && toko.entriJendela(w.exe)) throw new GalatKode(TOMBOL_PERLU_IZIN);
      if (migrasi.migrasiJendela(pola, w, sisUntuk(kelas, w.exe))) {
        toko.izinkanJendela(w.exe, w.title, { otomatis: true });
        return runner(pola, daftarUntuk(false, cermin));
      }
      throw e;
    }
  };

  return {
    keJendelaDaftar,
    keJendela: <T>(runner: Runner<T>, urutan: unknown = [], pola: Record<string, unknown> = {}) =>
      keJendelaDaftar(runner, urutan, pola, false),

    async keJendelaCermin<T>(
      runner: Runner<T>,
      urutan: unknown,
      pola: Record<string, unknown>,
      akses: AksesCermin,
    ): Promise<T> {
      const kombo = Array.isArray(urutan) ? urutan : [];
      const tombol = tombolMouse(akses.tombol);
      const kuat = kombo.some(navKombo) || MOUSE_NAV.has(tombol);
      const pasti = kombo.some(rumahKombo) || MOUSE_RUMAH.has(tombol);
      const konfirm = kombo.length === 0 || kombo.some(konfirmKombo);
      const tengah = navTengah(kombo);
      return keJendelaDaftar(
        async (p, daftar) => {
          if (!daftar.some(cerminExe)) return runner(p, daftar);
          let semua: JendelaGerbang[] = [];
          try {
            semua = await akses.jendela();
          } catch {
            semua = [];
          }
          const boleh = new Set(daftar);
          const w = akses.cocok(p, semua).find((x) => boleh.has(kunciExe(x.exe)));
          const tanpaCermin = daftar.filter((e) => !cerminExe(e));
          if (!w || !cerminExe(w.exe)) return runner(p, tanpaCermin);
          if (tengah && !toko.entriJendela(w.exe)?.nav) throw new GalatKode(TOMBOL_PERLU_IZIN);
          const sumber = akses.hpCermin(w);
          let info: unknown = null;
          try {
            info = await sumber.info();
          } catch {
            info = null;
          }
          const id = (info as { id?: unknown } | null)?.id;
          if (typeof id !== 'string' || !id) throw new GalatKode('hp_tidak_tersambung');
          const key = hp.kunciHp(info as { id: string });
          return hp.antreCermin(key, async () => {
            const g = await hp.keHp(() => info, { fgFn: sumber.fg });
            const sebelum = g?.pkg ?? '';
            const rawan = konfirm && sebelum !== '' && hpRawan(sebelum);
            const tanda = { sebelum, harap: pasti || rawan };
            if (kuat) hp.gantiFg(key, tanda);
            try {
              return await runner({ ...p, id: String(w.id) }, daftar);
            } finally {
              if (kuat || rawan) hp.gantiFg(key, tanda);
              else if (konfirm) hp.lupaFg(key);
            }
          });
        },
        urutan,
        pola,
        true,
      );
    },
  };
}

export type GerbangPc = ReturnType<typeof buatGerbangPc>;
