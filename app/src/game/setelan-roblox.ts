// Loading and saving the settings record of a Roblox rule-module game. Every change sends the whole cleaned
// record; one save is on its way at a time, the newest change waits for it, and only the answer to the last
// change replaces what the page shows.
import { useEffect, useMemo, useState } from 'react';
import { panggilApi } from '../api/klien';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { teksKesalahan } from '../inti/kesalahan';
import { tampilkanToast } from '../ui/toast';
import { ambilModulRobloxDari } from './modul-roblox';
import { musikHalaman } from './musik-halaman';

export type TeksSimpanRoblox = '' | 'Menyimpan…' | 'Tersimpan otomatis' | 'Gagal tersimpan';

export interface DepSimpanRoblox {
  clean: (v: unknown) => Rekaman;
  kirim: (settings: Rekaman) => Promise<unknown>;
  terapkan: (data: Rekaman) => void;
  /** The record as the service stored it. */
  tersimpan?: (data: Rekaman) => void;
  status: (teks: TeksSimpanRoblox) => void;
  gagal: (e: unknown) => void;
}

/** The settings part of an answer, cleaned: a record without one gives the defaults. */
export const setelanDariJawaban = (clean: (v: unknown) => Rekaman, r: unknown): Rekaman =>
  clean(adalahObjek(r) ? r.settings : undefined);

export function buatAntreanSimpanRoblox(dep: DepSimpanRoblox) {
  let berikut: Rekaman | null = null;
  let jalan = false;
  let selesai: (() => void)[] = [];
  const lanjut = async () => {
    jalan = true;
    while (berikut) {
      const kini = berikut;
      berikut = null;
      try {
        const r = await dep.kirim(kini);
        // a newer change is waiting: its own answer is the one to show
        if (!berikut) {
          const data = setelanDariJawaban(dep.clean, r);
          dep.terapkan(data);
          dep.tersimpan?.(data);
          dep.status('Tersimpan otomatis');
        }
      } catch (e) {
        if (!berikut) dep.status('Gagal tersimpan');
        dep.gagal(e);
      }
    }
    jalan = false;
    const tunggu = selesai;
    selesai = [];
    for (const f of tunggu) f();
  };
  return {
    /** Shows the change at once and sends it; resolves once the queue is quiet again. */
    simpan(settings: unknown): Promise<void> {
      const bersih = dep.clean(settings);
      dep.terapkan(bersih);
      dep.status('Menyimpan…');
      berikut = bersih;
      const p = new Promise<void>((ok) => selesai.push(ok));
      if (!jalan) void lanjut();
      return p;
    },
    sibuk: () => jalan,
  };
}

/** The open game's settings: loaded on entry, each change saved at once. */
export function usePakaiSetelanRoblox(gameId = 'lari', panggil: typeof panggilApi = panggilApi) {
  const modul = ambilModulRobloxDari(gameId);
  return usePakaiSetelanGame(modul.GAME, modul.clean as (v: unknown) => Rekaman, panggil, musikTersimpan);
}
export const pakaiSetelanRoblox = usePakaiSetelanRoblox;

function musikTersimpan(game: string, d: Rekaman): void {
  if (adalahObjek(d.aturan) && d.aturan.musik) musikHalaman.aturMusikGame(game, d.aturan.musik);
}

/** One game's settings record by its own cleaner: loaded on entry, each change through the one-in-flight save. */
export function usePakaiSetelanGame<T extends object = Rekaman>(
  game: string,
  clean: (v: unknown) => T,
  panggil: typeof panggilApi = panggilApi,
  tersimpan?: (game: string, data: Rekaman) => void,
) {
  const bersih = clean as unknown as (v: unknown) => Rekaman;
  const [data, setData] = useState<Rekaman | null>(null);
  const [galat, setGalat] = useState('');
  const [simpanTeks, setSimpanTeks] = useState<TeksSimpanRoblox>('');
  const antrean = useMemo(
    () =>
      buatAntreanSimpanRoblox({
        clean: bersih,
        kirim: (settings) => panggil(`/v1/games/${game}/settings`, { method: 'PUT', body: { settings } }),
        terapkan: setData,
        tersimpan: tersimpan ? (d) => tersimpan(game, d) : undefined,
        status: setSimpanTeks,
        gagal: (e) => tampilkanToast(`Gagal menyimpan: ${teksKesalahan(e)}`),
      }),
    [game, bersih, panggil, tersimpan],
  );
  useEffect(() => {
    let jalan = true;
    setData(null);
    setGalat('');
    setSimpanTeks('');
    panggil(`/v1/games/${game}/settings`).then(
      (r) => {
        // a change made while loading wins over the stored record
        if (jalan && !antrean.sibuk()) setData(setelanDariJawaban(bersih, r));
      },
      (e) => {
        if (jalan) setGalat(teksKesalahan(e) || 'gagal');
      },
    );
    return () => {
      jalan = false;
    };
  }, [game, bersih, antrean, panggil]);
  return { data: data as T | null, galat, simpan: antrean.simpan, simpanTeks };
}
