/** The gift guide preview's simulated live: which items run, for whom, who waits, and the frame's command. Pure. */
import type { Rekaman } from '../../../dok/nilai';
import { aksiInternal, lamaJalanPanduanMs } from '../../../overlay/panduan';

/** The eight sample senders, in their order; one holds markup, which the frame must show as text. */
export const NAMA_CONTOH_PENONTON = Object.freeze([
  'Sari_Cantik',
  'Rina',
  '<b>Bayu</b>',
  'Dewi',
  'Fajar99',
  'xenaa',
  'Yudi_ML',
  'putri.salju',
]);

export interface JalanItem {
  who: string;
  q: string[];
  start: number;
  dur: number;
}

export type PetaJalan = Readonly<Record<string, JalanItem>>;

/** Items a press may run: no cancel gift, none that turns serious mode on, no internal action. */
export function calonPanduan(tampil: readonly Rekaman[]): Rekaman[] {
  return tampil.filter((it) => it.batal !== true && it.aktifSerius !== true && !aksiInternal(it.actionId));
}

/** One incoming gift on an item: the sender joins its queue while it runs, else the item starts. */
export function giftMasuk(peta: PetaJalan, it: Rekaman, who: string, kini: number): PetaJalan {
  const k = String(it.key);
  const ada = peta[k];
  if (ada) return { ...peta, [k]: { ...ada, q: [...ada.q, who] } };
  return { ...peta, [k]: { who, q: [], start: kini, dur: lamaJalanPanduanMs(it.dur) } };
}

/** Ends each run whose time passed: the first queued sender takes over, else the item leaves. */
export function majuJalan(peta: PetaJalan, kini: number): PetaJalan {
  let berubah = false;
  const hasil: Record<string, JalanItem> = {};
  for (const [k, j] of Object.entries(peta)) {
    if (j.start + j.dur > kini) {
      hasil[k] = j;
      continue;
    }
    berubah = true;
    if (j.q.length) hasil[k] = { ...j, who: j.q[0], q: j.q.slice(1), start: kini };
  }
  return berubah ? hasil : peta;
}

/** Runs of items no longer in the list are dropped. */
export function saringJalan(peta: PetaJalan, items: readonly Rekaman[]): PetaJalan {
  const ada = new Set(items.map((it) => String(it.key)));
  const sisa = Object.entries(peta).filter(([k]) => ada.has(k));
  return sisa.length === Object.keys(peta).length ? peta : Object.fromEntries(sisa);
}

/** The sender of the next press: the counter plus a random step below 8, around the eight names. */
export function pengirimBerikutnya(hitung: number, acak: () => number): string {
  return NAMA_CONTOH_PENONTON[(hitung + Math.floor(acak() * 8)) % 8];
}

export interface GiftPembatal {
  gift: string;
  giftId: string;
  img: string;
  ada: boolean;
}

/** The frame's demo command of the running map and the serious switch. */
export function perintahPanduan(
  peta: PetaJalan,
  items: readonly Rekaman[],
  kini: number,
  serius: GiftPembatal | null,
  n: number,
): Rekaman {
  const perKunci = new Map(items.map((it) => [String(it.key), it]));
  const jalan = Object.entries(peta)
    .filter(([k]) => perKunci.has(k))
    .map(([k, j]) => {
      const it = perKunci.get(k) as Rekaman;
      return {
        actionId: String(it.actionId ?? ''),
        giftId: String(it.giftId ?? ''),
        by: j.who,
        avatar: '',
        sisaMs: Math.max(0, j.start + j.dur - kini) + j.q.length * j.dur,
        durMs: j.dur * (1 + j.q.length),
        antre: j.q.length,
        antreBy: j.q.slice(0, 3),
      };
    });
  return {
    t: 'demo',
    guide: { jalan, serius: serius ? { gift: serius.gift, giftId: serius.giftId, img: serius.img } : null },
    n,
  };
}
