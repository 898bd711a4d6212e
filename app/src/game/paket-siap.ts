// The ready packs an outside game can start from, and the copy parts of the add-game page. The action
// pages bring the full packs later; these carry the same ids, fields and shapes with a small bundle each.
import { adalahObjek, keArray, type Rekaman, salinJson } from '../dok/nilai';
import type { DokPaket, PaketGame } from './paket';
import { bagianPaket } from './paket';

export interface PaketSiapPakai {
  id: string;
  nama: string;
  catatan: string;
  jumlah: { aksi: number; titik: number; kode: number };
  alat: 'hp' | 'pc' | 'dua';
  bundle: PaketGame;
}

const giftAksi = (id: string, name: string, gift: string, steps: Rekaman[], kode = ''): Rekaman => ({
  id,
  name,
  on: true,
  triggers: [
    { id: `${id}-g`, type: 'gift', giftName: gift },
    ...(kode ? [{ id: `${id}-d`, type: 'donasi', kode }] : []),
  ],
  steps,
});
const ketuk = (point: string): Rekaman => ({ id: `st-${point}`, kind: 'hp.ketuk', point });
const tombol = (key: string): Rekaman => ({ id: `st-${key}`, kind: 'pc.tombol', key });

function paketHp(id: string, nama: string, titik: string[]): PaketSiapPakai {
  const actions = titik.map((t, i) =>
    giftAksi(
      `${id.replace('@', '-')}-${i + 1}`,
      `Ketuk ${t}`,
      i === 0 ? 'Rose' : 'Finger Heart',
      [ketuk(t)],
      i === 0 ? `${id.slice(0, 2)}1` : '',
    ),
  );
  const bundle: PaketGame = {
    v: 1,
    alat: 'hp',
    aksi: { actions, giftMode: {}, perlawanan: null },
    titik: titik.map((t) => ({ id: t, name: t, x: 0.5, y: 0.5 })),
  };
  return {
    id,
    nama,
    catatan: buatCatatan(actions.length, titik.length, 1),
    jumlah: { aksi: actions.length, titik: titik.length, kode: 1 },
    alat: 'hp',
    bundle,
  };
}

function paketPc(id: string, nama: string, keys: string[], alat: 'pc' | 'dua' = 'pc'): PaketSiapPakai {
  const actions = keys.map((k, i) =>
    giftAksi(
      `${id.replace('@', '-')}-${i + 1}`,
      `Tekan ${k}`,
      i === 0 ? 'Rose' : 'GG',
      [tombol(k)],
      i === 0 ? 'pc1' : '',
    ),
  );
  return {
    id,
    nama,
    catatan: buatCatatan(actions.length, 0, 1),
    jumlah: { aksi: actions.length, titik: 0, kode: 1 },
    alat,
    bundle: { v: 1, alat, aksi: { actions, giftMode: {}, perlawanan: null } },
  };
}

function buatCatatan(aksi: number, titik: number, kode: number): string {
  const bagian = [`${aksi} aksi siap jalan`, titik ? `${titik} titik ketuk` : '', `${kode} kode donasi`].filter(
    Boolean,
  );
  return `${bagian.join(', ')}.`;
}

export const PAKET_SIAP_PAKAI: readonly PaketSiapPakai[] = Object.freeze([
  paketHp('ml@1', 'Paket Mobile Legends', ['Skill 1', 'Recall']),
  paketHp('pubg@1', 'Paket PUBG Mobile', ['Lompat', 'Tiarap']),
  paketHp('ff@1', 'Paket Free Fire', ['Lompat', 'Jongkok']),
  paketHp('umum-hp@1', 'Paket umum HP', ['Tombol A']),
  paketPc('umum-pc@1', 'Paket umum PC', ['Spasi', 'E']),
  { ...paketPc('suara@1', 'Paket suara', []), catatan: 'Suara dan bacaan gift saja.' },
]);

export function cariPaket(id: unknown): PaketSiapPakai | null {
  return PAKET_SIAP_PAKAI.find((p) => p.id === id) ?? null;
}

const PAKET_KATALOG: Readonly<Record<string, string>> = Object.freeze({
  ml: 'ml@1',
  pubg: 'pubg@1',
  ff: 'ff@1',
  hok: 'umum-hp@1',
  roblox: 'umum-pc@1',
  mc: 'umum-pc@1',
  genshin: 'umum-pc@1',
  valo: 'umum-pc@1',
});

export function pilihPaketGame(katalog: unknown, alat: unknown): PaketSiapPakai | null {
  if (typeof katalog === 'string' && Object.hasOwn(PAKET_KATALOG, katalog)) return cariPaket(PAKET_KATALOG[katalog]);
  if (alat === 'pc') return cariPaket('umum-pc@1');
  if (alat === 'hp' || alat === 'dua') return cariPaket('umum-hp@1');
  return null;
}

export const BAGIAN_SALIN: readonly { id: string; label: string }[] = Object.freeze([
  { id: 'aksi', label: 'Aksi & event' },
  { id: 'titik', label: 'Titik ketuk' },
  { id: 'donasi', label: 'Kode donasi' },
  { id: 'overlay', label: 'Overlay' },
  { id: 'suara', label: 'Suara & TTS' },
  { id: 'tangga', label: 'Tangga gift' },
  { id: 'pengaman', label: 'Pengaman HP' },
]);

export const BAGIAN_TAMBAH_GAME_BAWAAN: Readonly<Record<string, boolean>> = Object.freeze({
  aksi: true,
  donasi: true,
  overlay: true,
  suara: true,
  tangga: true,
  titik: false,
  pengaman: false,
});

export function ambilBagianSalin(pilihan: Readonly<Record<string, boolean>>): { parts: string[]; donasi: boolean } {
  return { parts: bagianPaket.filter((b) => pilihan[b] === true), donasi: pilihan.donasi !== false };
}

const adalahPemicuDonasi = (p: unknown) => adalahObjek(p) && (p.type === 'donasi' || p.kind === 'donasi');

/** Actions without their donation triggers; those left with neither triggers nor a ladder rung are dropped. */
function tanpaDonasi(actions: unknown[]): Rekaman[] {
  const hasil: Rekaman[] = [];
  for (const a of actions) {
    if (!adalahObjek(a)) continue;
    const triggers = keArray(a.triggers).filter((p) => !adalahPemicuDonasi(p));
    const rung = typeof a.tangga === 'string' && a.tangga !== '';
    if (!triggers.length && !rung) continue;
    hasil.push({ ...a, triggers });
  }
  return hasil;
}

/** The documents with the actions of one game stripped of their donation triggers. */
export function potongPaketKeGame(docs: DokPaket, game: string): DokPaket {
  if (!adalahObjek(docs.aksi)) return docs;
  const aksi = salinJson(docs.aksi);
  // in place: the list's order is the order the streamer set
  aksi.actions = keArray(aksi.actions).flatMap((a) => (adalahObjek(a) && a.scope === game ? tanpaDonasi([a]) : [a]));
  return { ...docs, aksi };
}

/** The count lines of a ready pack. */
export function ringkasIsiPaket(p: PaketSiapPakai): [number, string][] {
  const actions = p.bundle.aksi?.actions ?? [];
  const baris: [number, string][] = [
    [actions.filter((a) => a.on !== false).length, 'aksi aktif'],
    [p.jumlah.titik, 'titik ketuk layar'],
    [p.jumlah.kode, 'kode donasi'],
  ];
  const widgets = p.bundle.overlay?.widgets ?? {};
  const nyala = Object.values(widgets).filter((w) => adalahObjek(w) && w.on === true).length;
  if (nyala > 0) baris.push([nyala, 'widget overlay']);
  const tiers = p.bundle.tangga?.tiers.length ?? 0;
  if (tiers > 0) baris.push([tiers, 'anak tangga gift']);
  return baris;
}
