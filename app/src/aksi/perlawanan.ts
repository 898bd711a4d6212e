// Viewer resistance as the settings screen edits and explains it: the four special-gift slots, the stored
// record per scope, the fairness of the serious-mode gifts, which actions a Skip stops, and gift clashes.
import { adalahObjek, type Rekaman, salinJson } from '../dok/nilai';
import { formatAngka, normalkanTeks } from '../inti/format';
import { giftPemicu } from './gift-pemicu';
import { type Aksi, jenisPemicu, type Pemicu } from './model';
import { type HargaMulai, priceList, type StatePemicu } from './pemicu';
import { type GiftKendali, perlawananGame, rapikanSetelanPerintah, type SetelanPerintah } from './serius-setelan';

export { giftDariRef, koinGiftRef } from './serius-setelan';

export type SlotPerlawanan = 'serius.gift' | 'serius.batal' | 'skip.gift' | 'sapu.gift';

export const GIFT_KHUSUS_PERLAWANAN: readonly { slot: SlotPerlawanan; label: string; judul: string }[] = [
  { slot: 'serius.gift', label: 'Nyalakan Mode serius', judul: 'Pilih gift untuk menyalakan Mode serius' },
  { slot: 'serius.batal', label: 'Batalkan Mode serius', judul: 'Pilih gift untuk membatalkan Mode serius' },
  { slot: 'skip.gift', label: 'Skip', judul: 'Pilih gift Skip' },
  { slot: 'sapu.gift', label: 'Sapu bersih', judul: 'Pilih gift Sapu bersih' },
];

export const OPSI_SAAT_SERIUS: readonly { key: 'jeda' | 'paksa'; title: string; desc: string }[] = [
  {
    key: 'jeda',
    title: 'Jeda',
    desc: 'Bawaan. Berhenti di akhir langkah, suara ikut dijeda; dilanjutkan dari situ setelah batal.',
  },
  {
    key: 'paksa',
    title: 'Paksa hentikan',
    desc: 'Dihentikan seketika seperti REM (aksi terlindung tetap diselesaikan). Langkah penutupnya tetap jalan.',
  },
];

export const PENGAMAN_WAKTU_SERIUS: readonly {
  key: 'minAktif' | 'jedaUlang' | 'maks';
  label: string;
  unit: 'detik' | 'menit';
  min: number;
  max: number;
  /** The value shown while the guard was never set. */
  tampil: number;
}[] = [
  { key: 'minAktif', label: 'Minimal aktif sebelum bisa dibatalkan', unit: 'detik', min: 5, max: 3600, tampil: 30 },
  { key: 'jedaUlang', label: 'Jeda sebelum bisa dinyalakan lagi', unit: 'detik', min: 5, max: 3600, tampil: 30 },
  { key: 'maks', label: 'Mati sendiri setelah', unit: 'menit', min: 1, max: 240, tampil: 10 },
];

/**
 * The settings that apply to a scope, cleaned; the defaults when nothing is stored. A time guard that was
 * never given a value takes the value the page shows, so that the next save stores that value and switching
 * the guard on runs what the streamer saw (the engine alone would read a missing value otherwise).
 */
export function setelanPerlawananBody(body: unknown, scope: string): SetelanPerintah {
  const raw = perlawananGame(body, scope);
  const s = salinJson(rapikanSetelanPerintah(raw) ?? (rapikanSetelanPerintah({}) as SetelanPerintah));
  const serius = raw && adalahObjek(raw.serius) ? raw.serius : {};
  for (const p of PENGAMAN_WAKTU_SERIUS) {
    const tersimpan = serius[p.key];
    if (adalahObjek(tersimpan) && typeof tersimpan[p.unit] === 'number') continue;
    if (p.key === 'maks') s.serius.maks.menit = p.tampil;
    else s.serius[p.key].detik = p.tampil;
  }
  return s;
}

/** True for a game's own scope: not empty and not `global`. */
export const cakupanGameKhusus = (scope: string): boolean => scope !== '' && scope !== 'global';

/**
 * The document body after an edit of a scope's settings: a game scope stores its whole settings as its own
 * entry (made from what applied before on its first change), else the main record changes.
 */
export function bodyDenganPerlawanan(body: Rekaman, scope: string, edit: (s: SetelanPerintah) => void): Rekaman {
  const s = setelanPerlawananBody(body, scope);
  edit(s);
  const bersih = salinJson(rapikanSetelanPerintah(salinJson(s)) as SetelanPerintah);
  if (!cakupanGameKhusus(scope)) return { ...body, perlawanan: bersih };
  const games = adalahObjek(body.perlawananGames) ? body.perlawananGames : {};
  return { ...body, perlawananGames: { ...games, [scope]: bersih } };
}

/** Edits the settings of a scope in the actions document. */
export function ubahPerlawanan(
  edit: (s: SetelanPerintah) => void,
  scope: string,
  ubahDok: (kind: 'aksi', f: (body: Rekaman) => unknown) => void,
): void {
  ubahDok('aksi', (body) => bodyDenganPerlawanan(body, scope, edit));
}

export function ambilSlotPerintah(s: SetelanPerintah, slot: SlotPerlawanan): GiftKendali | null {
  if (slot === 'serius.gift') return s.serius.gift;
  if (slot === 'serius.batal') return s.serius.batal;
  return slot === 'skip.gift' ? s.skip.gift : s.sapu.gift;
}

export function aturSlot(s: SetelanPerintah, slot: SlotPerlawanan, g: GiftKendali | null): void {
  if (slot === 'serius.gift') s.serius.gift = g;
  else if (slot === 'serius.batal') s.serius.batal = g;
  else if (slot === 'skip.gift') s.skip.gift = g;
  else s.sapu.gift = g;
}

/** A reference made from a picked catalogue gift. */
export function refGiftPerlawanan(g: { id?: unknown; name?: unknown; coin?: unknown }): GiftKendali {
  return {
    id: typeof g.id === 'string' || typeof g.id === 'number' ? String(g.id) : '',
    name: typeof g.name === 'string' ? g.name : '',
    coin: typeof g.coin === 'number' && Number.isFinite(g.coin) ? g.coin : 0,
  };
}

export type NadaPerlawanan = 'ok' | 'warn' | 'info';

/** How the serious-mode on and cancel gifts weigh against each other. */
export function garisKeadilan(nyala: number | null, batal: number | null): { nada: NadaPerlawanan; teks: string } {
  const N = formatAngka(nyala ?? 0);
  const B = formatAngka(batal ?? 0);
  if (nyala === null && batal === null)
    return {
      nada: 'info',
      teks: 'Pilih gift untuk menyalakan dan membatalkan. Tanpa gift, Mode serius hanya dinyalakan dan dimatikan lewat tombol host.',
    };
  if (nyala === null)
    return {
      nada: 'info',
      teks: 'Belum ada gift nyala: Mode serius hanya dinyalakan lewat tombol host atau langkah aksi.',
    };
  if (batal === null)
    return {
      nada: 'warn',
      teks: 'Belum ada gift batal: Mode serius hanya bisa dimatikan host (atau pengaman "mati sendiri").',
    };
  if (batal === nyala) return { nada: 'ok', teks: `Seimbang: nyala ${N} koin ↔ batal ${B} koin.` };
  if (batal < nyala)
    return {
      nada: 'warn',
      teks: `Tidak seimbang: membatalkan (${B} koin) lebih murah dari menyalakan (${N} koin). Mode serius akan cepat dibatalkan penonton.`,
    };
  return {
    nada: 'warn',
    teks: `Tidak seimbang: membatalkan (${B} koin) lebih mahal dari menyalakan (${N} koin). Penonton pengganggu akan jarang bisa membatalkan.`,
  };
}

export interface BarisContoh {
  id: string;
  name: string;
  nada: NadaPerlawanan;
  teks: string;
}

/** Which of the actions that are on a Skip of `S` coins stops: two rows each of stopped, dearer, protected. */
export function contohSkip(
  actions: readonly Aksi[],
  S: number,
  harga: (a: Aksi) => HargaMulai[] = (a) => priceList(a),
): BarisContoh[] {
  const grup: Record<'stop' | 'mahal' | 'lindung', BarisContoh[]> = { stop: [], mahal: [], lindung: [] };
  for (const a of actions) {
    const nm = a.name ?? '';
    const baris = (g: keyof typeof grup, nada: NadaPerlawanan, teks: string) =>
      grup[g].push({ id: a.id, name: nm, nada, teks });
    if (a.lindung) {
      baris('lindung', 'info', `${nm} → tetap jalan, terlindung`);
      continue;
    }
    const daftar = harga(a);
    if (!daftar.length) continue;
    const L = daftar[0].harga;
    const H = daftar[daftar.length - 1].harga;
    if (H <= S)
      baris(
        'stop',
        'ok',
        `${nm} (${L === H ? `${formatAngka(H)} koin` : `${formatAngka(L)}–${formatAngka(H)} koin`}) → dihentikan`,
      );
    else if (L > S) baris('mahal', 'warn', `${nm} (${formatAngka(L)} koin) → tetap jalan, lebih mahal`);
    else {
      const dari = daftar.filter((h) => h.harga <= S).map((h) => h.dari);
      baris(
        'stop',
        'ok',
        `${nm} → dihentikan kalau dari ${dari.join(' / ')}; tetap jalan kalau dari pemicu yang lebih mahal`,
      );
    }
  }
  return [...grup.stop.slice(0, 2), ...grup.mahal.slice(0, 2), ...grup.lindung.slice(0, 2)];
}

/** Actions that use the slot's gift in a gift trigger, and the labels of the other slots holding it. */
export function bentrokGift(
  slot: SlotPerlawanan,
  s: SetelanPerintah,
  actions: readonly Aksi[],
  state: StatePemicu,
): { aksi: Aksi[]; slotLain: string[] } {
  const g = ambilSlotPerintah(s, slot);
  const k = normalkanTeks(g?.name ?? '');
  if (!g || !k) return { aksi: [], slotLain: [] };
  const aksi = actions.filter((a) =>
    a.triggers.some((tr) => jenisPemicu(tr) === 'gift' && normalkanTeks(giftPemicu(tr as Pemicu, state).name) === k),
  );
  const slotLain = GIFT_KHUSUS_PERLAWANAN.filter(
    (x) => x.slot !== slot && normalkanTeks(ambilSlotPerintah(s, x.slot)?.name ?? '') === k,
  ).map((x) => x.label);
  return { aksi, slotLain };
}
