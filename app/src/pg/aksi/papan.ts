// The action board without the screen: its trigger items, which actions use an item, and why a pairing is
// refused. Pure over the game's actions; gift names come from a resolver the page hands in.
import { type Aksi, JENIS_PEMICU, JENIS_TARGET, jenisPemicu, type Pemicu, targetPemicu } from '../../aksi/model';
import { type RujukanRingkasan, ringkasanLangkah, teksRingkasan } from '../../aksi/ringkasan';
import { indeksTingkat, type TingkatTangga } from '../../aksi/tangga';
import { kunciTeks } from '../../dok/nilai';
import { kodeDonasiBaru } from '../../game/aksi-kecil';

export const JENIS_INTERAKSI_PAPAN = ['like', 'follow', 'share', 'masuk', 'langganan', 'timer'] as const;
/** Trigger kinds of which an action holds at most one. */
const INTERAKSI = ['like', 'komentar', 'follow', 'share', 'masuk', 'langganan', 'timer', 'target', 'tombol'];

export interface ItemPapan {
  jenis: string;
  key: string;
  nama: string;
  gift?: { id: string; name: string; coin: number };
  text?: string;
  label?: string;
  what?: string;
  kode?: string;
  id?: string;
  judul?: string;
  baru?: boolean;
}

export type NamaGiftPemicu = (tr: Pemicu) => string;

const labelJenis = (t: string) =>
  t === 'masuk' ? 'Penonton masuk' : (JENIS_PEMICU.find((j) => j.type === t)?.label ?? t);

export const itemGift = (g: { id: string; name: string; coin: number }): ItemPapan => ({
  jenis: 'gift',
  key: `g:${kunciTeks(g.name)}`,
  nama: g.name,
  gift: g,
});
export const itemInteraksi = (t: string): ItemPapan => ({ jenis: t, key: `e:${t}`, nama: labelJenis(t) });
export const itemDonasi = (kode: string, baru = false): ItemPapan => ({
  jenis: 'donasi',
  key: `d:${kunciTeks(kode)}`,
  nama: `Donasi ${kode}`,
  kode,
  ...(baru ? { baru } : {}),
});
export const itemTangga = (t: { id: string; nama: string }): ItemPapan => ({
  jenis: 'tangga',
  key: `tangga:${t.id}`,
  nama: `Tangga ${t.nama}`,
  id: t.id,
  judul: t.nama,
});

/** The key of one trigger in the usage map. */
export function kunciPemicuPapan(tr: Pemicu, namaGift: NamaGiftPemicu): string {
  const j = jenisPemicu(tr);
  switch (j) {
    case 'gift':
      return `g:${kunciTeks(namaGift(tr))}`;
    case 'donasi':
      return `d:${kunciTeks(tr.kode)}`;
    case 'komentar':
      return `k:${kunciTeks(tr.text)}`;
    case 'tombol':
      return `t:${kunciTeks(tr.label)}`;
    case 'target':
      return `tg:${targetPemicu(tr)}`;
    default:
      return `e:${j}`;
  }
}

/** Key → the actions using it, each once, in document order. */
export function petaPemakaian(aksi: readonly Aksi[], namaGift: NamaGiftPemicu): Map<string, Aksi[]> {
  const peta = new Map<string, Aksi[]>();
  const tambah = (k: string, a: Aksi) => {
    const l = peta.get(k) ?? [];
    if (!l.includes(a)) l.push(a);
    peta.set(k, l);
  };
  for (const a of aksi) {
    for (const tr of a.triggers) tambah(kunciPemicuPapan(tr, namaGift), a);
    if (a.tangga) tambah(`tangga:${a.tangga}`, a);
  }
  return peta;
}

export function aksiMemakaiPemicu(
  a: Aksi | null | undefined,
  item: ItemPapan | null | undefined,
  namaGift: NamaGiftPemicu,
): boolean {
  if (!a || !item) return false;
  if (item.jenis === 'tangga') return a.tangga === item.id;
  return a.triggers.some((tr) => {
    const j = jenisPemicu(tr);
    if (j !== item.jenis) return false;
    switch (j) {
      case 'gift':
        return kunciTeks(namaGift(tr)) === kunciTeks(item.gift?.name);
      case 'donasi':
        return kunciTeks(tr.kode) === kunciTeks(item.kode);
      case 'komentar':
        return !item.baru && kunciTeks(tr.text) === kunciTeks(item.text);
      case 'tombol':
        return !item.baru && kunciTeks(tr.label) === kunciTeks(item.label);
      case 'target':
        return targetPemicu(tr) === item.what;
      default:
        return true;
    }
  });
}

/** Why the action cannot take the item, empty when it can. `lain` are the game's other actions. */
export function alasanTolakPasang(
  a: Aksi | null | undefined,
  item: ItemPapan | null | undefined,
  semua: readonly Aksi[],
  namaGift: NamaGiftPemicu,
  labelPemicu: (tr: Pemicu) => string,
): string {
  if (!a || !item || item.jenis === 'tangga' || aksiMemakaiPemicu(a, item, namaGift)) return '';
  const lain = semua.filter((x) => x.id !== a.id && aksiMemakaiPemicu(x, item, namaGift));
  const namaLain = lain[0]?.name || 'aksi lain';
  if (item.jenis === 'gift') return lain.length ? `${item.nama} dipakai ${namaLain}` : '';
  if (item.jenis === 'donasi') {
    const ada = a.triggers.find((tr) => jenisPemicu(tr) === 'donasi');
    if (ada)
      return String(ada.kode ?? '').trim()
        ? `sudah punya kode ${String(ada.kode).trim()}`
        : 'sudah dipicu semua donasi';
    return lain.length ? `kode ${item.kode} dipakai ${namaLain}` : '';
  }
  if (INTERAKSI.includes(item.jenis)) {
    const ada = a.triggers.find((tr) => INTERAKSI.includes(jenisPemicu(tr)));
    if (ada) return `sudah punya ${labelPemicu(ada)}`;
    return lain.length && !item.baru ? `${item.nama} dipakai ${namaLain}` : '';
  }
  return '';
}

export function teksAturanTolak(item: ItemPapan): string {
  if (item.jenis === 'donasi') return 'Satu kode donasi hanya untuk satu aksi.';
  if (item.jenis === 'gift') return 'Satu gift hanya untuk satu aksi.';
  return 'Satu interaksi hanya untuk satu aksi.';
}

/** The interaction tab's sections: viewer kinds, used comments then a new one, used buttons then a new one, targets. */
export function bagianInteraksi(aksi: readonly Aksi[]): { judul: string; item: ItemPapan[] }[] {
  const unik = (jenis: string, f: (tr: Pemicu) => string) => {
    const lihat = new Map<string, string>();
    for (const a of aksi)
      for (const tr of a.triggers) {
        const v = jenisPemicu(tr) === jenis ? f(tr).trim() : '';
        if (v && !lihat.has(kunciTeks(v))) lihat.set(kunciTeks(v), v);
      }
    return [...lihat.values()];
  };
  return [
    { judul: 'Interaksi penonton', item: JENIS_INTERAKSI_PAPAN.map(itemInteraksi) },
    {
      judul: 'Komentar',
      item: [
        ...unik('komentar', (tr) => String(tr.text ?? '')).map((t) => ({
          jenis: 'komentar',
          key: `k:${kunciTeks(t)}`,
          nama: `Komentar "${t}"`,
          text: t,
        })),
        { jenis: 'komentar', key: 'e:komentar', nama: 'Komentar baru', baru: true },
      ],
    },
    {
      judul: 'Tombol cepat',
      item: [
        ...unik('tombol', (tr) => String(tr.label ?? '')).map((t) => ({
          jenis: 'tombol',
          key: `t:${kunciTeks(t)}`,
          nama: `Tombol "${t}"`,
          label: t,
        })),
        { jenis: 'tombol', key: 'e:tombol', nama: 'Tombol baru', baru: true },
      ],
    },
    {
      judul: 'Target',
      item: JENIS_TARGET.map((m) => ({
        jenis: 'target',
        key: `tg:${m.id}`,
        nama: `Target ${m.label.toLowerCase()}`,
        what: m.id,
        judul: m.label,
      })),
    },
  ];
}

/** The donation tab: one tile per code the game's actions use, by first use, then the first free code. */
export function itemDonasiGame(aksi: readonly Aksi[]): ItemPapan[] {
  const kode = new Map<string, string>();
  for (const a of aksi)
    for (const tr of a.triggers) {
      const k = jenisPemicu(tr) === 'donasi' ? String(tr.kode ?? '').trim() : '';
      if (k && !kode.has(kunciTeks(k))) kode.set(kunciTeks(k), k);
    }
  const baru = kodeDonasiBaru(new Set(kode.keys()));
  return [...[...kode.values()].map((k) => itemDonasi(k)), { ...itemDonasi(baru, true), nama: `Kode baru ${baru}` }];
}

/** The gifts of a rung's price band: the first four without an action of their own, and how many more. */
export function giftPitaTangga<G extends { name: string; coin: number }>(
  gifts: readonly G[],
  tiers: readonly { min: number }[],
  i: number,
  dipakai: (g: G) => boolean,
): { tampil: G[]; lain: number; semua: G[]; bebas: number } {
  const t = tiers[i];
  const atas = tiers[i + 1]?.min ?? Number.POSITIVE_INFINITY;
  const semua = t ? gifts.filter((g) => g.coin >= t.min && g.coin < atas) : [];
  const bebas = semua.filter((g) => !dipakai(g));
  return { tampil: bebas.slice(0, 4), lain: Math.max(0, bebas.length - 4), semua, bebas: bebas.length };
}

/** The usage line and hint of a gift tile that no action uses, when its coins fall in a rung of the game. */
export function teksGiftKeTangga(
  gift: { name: string; coin: number },
  tiers: readonly Pick<TingkatTangga, 'id' | 'nama' | 'min'>[],
  namaDiTangga: (tierId: string) => string[],
  rentang: (i: number) => string,
): { pakai: string; hint: string; tier: number } | null {
  const i = indeksTingkat(gift.coin, tiers as readonly TingkatTangga[]);
  if (i < 0) return null;
  const t = tiers[i];
  const nama = namaDiTangga(t.id);
  const acak = nama.length > 1 ? ' (acak)' : '';
  return {
    tier: i,
    pakai: `→ tangga ${t.nama}${acak}${nama.length ? '' : ' · kosong'}`,
    hint: `${gift.name}: belum punya aksi sendiri, masuk tangga ${t.nama} (${rentang(i)})${
      nama.length ? ` → ${nama.join(' / ')}${acak}` : ', belum ada aksi di anak tangga itu'
    }`,
  };
}

/** The text of one step on a board card: its one-line summary, else the plain word. */
export function teksLangkahPapan(st: unknown, ruj: RujukanRingkasan = {}): string {
  return teksRingkasan(ringkasanLangkah(st, ruj)) || 'langkah';
}

/** What a drop does while something is dragged over a target: a card, a tile or a rung. */
export function teksLepasPapan(sasaran: 'kartu' | 'petak' | 'tangga', aksi: string, item: string): string {
  if (sasaran === 'kartu') return `Lepas: pasang ${item} ke ${aksi}`;
  if (sasaran === 'petak') return `Lepas: ${aksi} ← ${item}`;
  return `Lepas: ${aksi} masuk tangga ${item}`;
}
