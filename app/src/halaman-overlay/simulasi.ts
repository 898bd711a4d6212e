/**
 * "Simulasi saat belum live": while no live runs and no widget holds a live's real viewers, an open overlay plays
 * sample gifts, comments, follows and shares through the same road as a live's events, so the streamer sees the
 * widgets move in OBS. The samples come round in a fixed order; a live starting ends them. They wear the photos and gift pictures a live from the
 * local TikTok brings, so the streamer sees what "Foto penonton" and "Gambar gift" change before going live.
 */
import { denganGambarLokal } from '../realtime/gambar-lokal';
import { daftar, type Rekaman, rek } from './alat';

const PENONTON = ['Sari_Cantik', 'Rina', 'Bayu', 'Dewi', 'Fajar99', 'xenaa', 'Yudi_ML', 'putri.salju'];

/** One round of samples: each entry is one or more live events sent together. */
const PUTARAN: readonly ((nama: string) => Rekaman[])[] = [
  (nama) =>
    [1, 2, 3, 4, 5].map((n) => ({
      t: 'gift',
      user: { name: nama },
      gift: 'Rose',
      koin: 1,
      repeat: n,
      streak: true,
      end: n === 5,
    })),
  (nama) => [{ t: 'chat', user: { name: nama }, text: 'Halo kak, semangat live-nya!' }],
  (nama) => [{ t: 'follow', user: { name: nama } }],
  (nama) => [{ t: 'like', user: { name: nama }, n: 15 }],
  (nama) => [{ t: 'gift', user: { name: nama }, gift: 'Doughnut', koin: 30, repeat: 1 }],
  (nama) => [{ t: 'share', user: { name: nama } }],
  (nama) => [{ t: 'chat', user: { name: nama }, text: 'Gas terus!' }],
  (nama) => [{ t: 'gift', user: { name: nama }, gift: 'Finger Heart', koin: 5, repeat: 3 }],
];

export const JEDA_SIMULASI_MS = 2500;

export interface Simulasi {
  berhenti(): void;
  readonly jalan: boolean;
}

/**
 * Starts the samples: `kirim` gets each message as the live link would send it; `dasarGambar` is the service's
 * address, where the pictures are.
 */
export function mulaiSimulasi(kirim: (d: Rekaman) => void, dasarGambar: string, jeda = JEDA_SIMULASI_MS): Simulasi {
  let i = 0;
  let jam: ReturnType<typeof setInterval> | undefined;
  const langkah = () => {
    const nama = PENONTON[i % PENONTON.length];
    for (const e of PUTARAN[i % PUTARAN.length](nama))
      kirim({ t: 'live', e: denganGambarLokal(e, dasarGambar), contoh: true });
    i++;
  };
  langkah();
  jam = setInterval(langkah, jeda);
  return {
    berhenti() {
      clearInterval(jam);
      jam = undefined;
    },
    get jalan() {
      return jam !== undefined;
    },
  };
}

/**
 * Whether what the service gives a page of the latest live (`awal`, and the donation board's `topdonasi`) puts
 * real viewers on a switched-on widget: its leaderboard or king, its last events, its combo record, its donors.
 * Samples never play over those.
 */
export function adaDataLive(awal: unknown, topdonasi: unknown, widgets: Rekaman): boolean {
  const a = rek(awal);
  const on = (id: string) => rek(widgets[id]).on === true;
  if (daftar(a.papan).some((p) => daftar(rek(p).rows).length > 0) && (on('leaderboard') || on('raja'))) return true;
  if (on('last') && Object.keys(rek(a.terakhir)).length > 0) return true;
  if (on('combo') && a.rekorCombo && typeof a.rekorCombo === 'object') return true;
  const d = rek(topdonasi);
  return on('topdonasi') && (daftar(d.rows).length > 0 || (!!d.terakhir && typeof d.terakhir === 'object'));
}
