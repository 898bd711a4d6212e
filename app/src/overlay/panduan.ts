/**
 * The gift guide's items: built from a game's actions and its control gifts, ordered, hidden, split over
 * the two sides and paged as the overlay shows them, with their one-line texts and the preview samples.
 */

import { aksiIkutLive } from '../aksi/aksi-live';
import { durasiAksi } from '../aksi/item-antrean';
import { type Aksi, jenisPemicu } from '../aksi/model';
import { bacaSetelanPerintah, type GiftKendali } from '../aksi/serius-setelan';
import { adalahObjek, keArray, type Rekaman } from '../dok/nilai';
import { normalisasiSetelanTanjakan } from '../game/aturan-tanjakan';
import { DIR_AKSI_TANJAKAN } from '../game/gambar-game';
import { bodyAksi, type StateGame } from '../game/registry';
import { AKSI_TANJAKAN, gambarAksiTanjakan, TANGGA_AKSI_TANJAKAN, TIM_TANJAKAN } from '../game/tabel-tanjakan';
import { formatAngka } from '../inti/format';
import { normalkanKatalogGift } from '../inti/gift';
import { rapikanTeks } from './aturan';
import { asalLayanan } from './teks-widget';
import {
  alamatGambar,
  gayaPanduan,
  kapasitasPanduan,
  MAKS_ITEM_PANDUAN,
  rapikanItemPanduan,
  rapikanKodeDonasi,
  SEMUA_ITEM_PANDUAN,
} from './widget-panduan';

/**
 * Both added fields are raw, so the code below normalises `gifts` before any lookup and checks
 * that `tanjakan` and its `data` are objects before it builds a row from them.
 */
export type StatePanduan = StateGame & { gifts?: unknown; tanjakan?: unknown };

/** The control gifts that act on the engine rather than run an action, in the guide's order. */
export const PERLAWANAN_PANDUAN = Object.freeze([
  { row: 'serius', actionId: '_serius', label: 'Nyalakan mode serius' },
  { row: 'batal', actionId: '_batal', label: 'Batal mode serius' },
  { row: 'skip', actionId: '_skip', label: 'Skip aksi' },
  { row: 'sapu', actionId: '_sapu', label: 'Sapu bersih' },
] as const);

/** How long the guide shows one run of an item: its `dur` in seconds, at least 2, 5 when unset. */
export function lamaJalanPanduanMs(dur: unknown): number {
  // Numeric strings count too: '1' becomes 1 and is raised to 2, giving 2000 ms. Zero, a negative
  // number, NaN and Infinity all fall back to 5000 ms.
  const d = typeof dur === 'number' ? dur : Number(dur);
  return (Number.isFinite(d) && d > 0 ? Math.max(2, d) : 5) * 1000;
}

/** An empty action id or one starting with "_" is the engine's own: the live sync never reports it. */
export const aksiInternal = (id: unknown): boolean => typeof id !== 'string' || id === '' || id.startsWith('_');

/**
 * The comparison key for gift names: ' Rose ' and 'rose' are equal. Anything but a string gives
 * '', so callers must rule out the empty key before matching with it.
 */
const lipat = (x: unknown) => (typeof x === 'string' ? x.trim().toLowerCase() : '');
/**
 * No conversion here: a numeric string such as '100' gives 0, not 100.
 */
const angkaAtauNol = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

export interface GiftPanduan {
  name: string;
  id: string;
  coin: number;
  img: string;
}

/** The catalogue entry of the wanted id, else of the given gift's name, else the given gift itself. */
export function cocokkanGiftPanduan(
  pemicu: { gift?: unknown } | null | undefined,
  gift: { name?: unknown; coin?: unknown; img?: unknown } | null | undefined,
  state: StatePanduan,
): GiftPanduan | null {
  const katalog = normalkanKatalogGift(state.gifts);
  // The wanted id may be stored as a number, so it becomes text for the strict comparison with the
  // catalogue's ids. Null and undefined become '', which means no id was asked for.
  const dicari = pemicu?.gift === undefined || pemicu?.gift === null ? '' : String(pemicu.gift);
  const nama = lipat(gift?.name);
  // The id goes first, so a gift whose stored name differs from the catalogue's is still found.
  // The checks for an empty id and an empty name keep a blank value from matching a catalogue
  // entry that is blank as well.
  const e = (dicari && katalog.find((g) => g.id === dicari)) || (nama && katalog.find((g) => lipat(g.name) === nama));
  if (e) return { name: e.name, id: String(e.id), coin: angkaAtauNol(e.coin), img: alamatGambar(e.img) };
  // Tested only after the catalogue lookup, because an id alone is enough to find an entry.
  if (!gift) return null;
  // With no catalogue entry the record's own values are used. The id survives only if it is all
  // digits, so a name that an older record keeps in `gift` never ends up as `giftId`.
  return {
    name: typeof gift.name === 'string' ? gift.name : '',
    id: /^\d+$/.test(dicari) ? dicari : '',
    coin: angkaAtauNol(gift.coin),
    img: alamatGambar(gift.img),
  };
}

/** A gift trigger's own gift: an id in `gift`, with the stored name in `giftName` (older records: `gift`). */
function giftDariPemicu(p: Rekaman, state: StatePanduan): GiftPanduan | null {
  const g = p.gift;
  // A `gift` made only of digits is an id and must not pass for a name, so without `giftName` the
  // name stays ''. The lookup always gets an object and so never returns null from here; the
  // caller has to drop a result whose name is empty.
  const nama = typeof p.giftName === 'string' ? p.giftName : typeof g === 'string' && !/^\d+$/.test(g) ? g : '';
  return cocokkanGiftPanduan(p, { name: nama, coin: p.coin, img: p.img }, state);
}

function giftKendali(g: GiftKendali | null, state: StatePanduan): GiftPanduan | null {
  if (!g) return null;
  return cocokkanGiftPanduan({ gift: g.id }, { name: g.name, coin: g.coin }, state);
}

/**
 * The order, hidden and side settings refer to items by this key. A trigger without a text id of
 * its own is keyed by position, such as `p0`, so its key changes when an earlier trigger is
 * removed.
 */
const kunciItem = (aksiId: string, p: Rekaman, i: number) =>
  `${aksiId}:${typeof p.id === 'string' && p.id ? p.id : `p${i}`}`.slice(0, 80);

/**
 * Fills in the fields an item doesn't set, so the sort and the text functions find numbers and
 * strings in them. The spread comes last and wins, even where `x` holds an explicit undefined.
 */
function itemDasar(x: Rekaman): Rekaman {
  return {
    gift: '',
    giftId: '',
    coin: 0,
    img: '',
    rp: 0,
    kode: '',
    ev: '',
    evN: 0,
    dur: 0,
    batal: false,
    aktifSerius: false,
    aimg: '',
    ket: '',
    tim: '',
    ...x,
  };
}

const JENIS_EVENT_PANDUAN = new Set(['follow', 'share', 'like', 'langganan']);

/** The guide items of a look: event items, then gift items, then the control gifts, cheapest first. */
export function susunItemPanduan(actions: unknown = [], game = '', state: StatePanduan = {}): Rekaman[] {
  // An empty game reads the 'global' settings, the same fallback the action filter below uses.
  // Without any settings all four control gifts are null and yield no rows.
  const perintah = bacaSetelanPerintah({ docs: state.docs ?? undefined }, game || 'global');
  const kendali: [string, GiftPanduan | null][] = [
    ['serius', giftKendali(perintah?.serius.gift ?? null, state)],
    ['batal', giftKendali(perintah?.serius.batal ?? null, state)],
    ['skip', giftKendali(perintah?.skip.gift ?? null, state)],
    ['sapu', giftKendali(perintah?.sapu.gift ?? null, state)],
  ];
  // Gifts taken by a control, compared by folded name. Action triggers on them get no row below,
  // so the guide shows such a gift only with its control meaning. The filter removes the '' of
  // unset controls.
  const namaKendali = new Set(kendali.map(([, g]) => lipat(g?.name)).filter(Boolean));

  const itemKendali: Rekaman[] = [];
  const dipakai = new Map<string, Rekaman>();
  // Each gift gets one control row, and the first control in the list order keeps it. If skip and
  // sapu share a gift, only skip is shown.
  for (const baris of PERLAWANAN_PANDUAN) {
    const g = kendali.find(([r]) => r === baris.row)?.[1];
    if (!g?.name) continue;
    const ada = dipakai.get(lipat(g.name));
    if (ada) {
      // The one shared gift that is merged: when the same gift turns serious mode on and cancels
      // it, the existing row takes both flags and a joint label. This depends on 'serius' standing
      // before 'batal' in PERLAWANAN_PANDUAN.
      if (baris.row === 'batal' && ada.aktifSerius) {
        ada.batal = true;
        ada.act = 'Nyalakan / batal mode serius';
        ada.label = ada.act;
      }
      continue;
    }
    const it = itemDasar({
      key: `_perlawanan:${baris.row}`,
      actionId: baris.actionId,
      act: baris.label,
      label: baris.label,
      gift: g.name.slice(0, 40),
      giftId: g.id,
      coin: g.coin,
      img: g.img,
      batal: baris.row === 'batal',
      aktifSerius: baris.row === 'serius',
    });
    // The map and the list hold the same object, so the merge above also changes the row already
    // in `itemKendali`.
    dipakai.set(lipat(g.name), it);
    itemKendali.push(it);
  }

  const itemEvent: Rekaman[] = [];
  const itemGift: Rekaman[] = [];
  // exactly the actions the engine would run in a live of this game (no game: the global ones)
  for (const a of keArray(actions)) {
    if (!aksiIkutLive(a, game || 'global')) continue;
    const act = rapikanTeks(a.name, 40) || 'Aksi';
    // Positions in this filtered list, not in the raw `triggers`, are what kunciItem receives,
    // both for the donation trigger and in the loop below.
    const pemicu = keArray(a.triggers).filter(adalahObjek);
    // Only the first donation trigger counts. Its amount and code go onto every row of the action
    // through `dasar`, so a gift row also tells the donation that runs the same action.
    const iDonasi = pemicu.findIndex((p) => jenisPemicu(p) === 'donasi');
    const donasi = iDonasi >= 0 ? pemicu[iDonasi] : null;
    const rp = donasi ? Math.max(0, Math.round(angkaAtauNol(donasi.minRp))) : 0;
    const kode = donasi ? rapikanKodeDonasi(donasi.kode) : '';
    // durasiAksi gets real arrays even if the stored action lacks `steps` or `penutup`. The result
    // is whole seconds, at least 1.
    const dur = Math.max(
      1,
      Math.round(durasiAksi({ ...a, steps: keArray(a.steps), penutup: keArray(a.penutup) } as unknown as Aksi)),
    );
    const dasar = { actionId: a.id, act, label: act, rp, kode, dur };
    // Both sets are new for each action: a second trigger with the same gift or event adds no row,
    // while another action may list that gift again.
    const giftAksi = new Set<string>();
    const eventAksi = new Set<string>();
    let adaItem = false;
    pemicu.forEach((p, i) => {
      const jenis = jenisPemicu(p);
      if (jenis === 'gift') {
        const g = giftDariPemicu(p, state);
        const nama = lipat(g?.name);
        // Besides nameless and repeated gifts this drops the control gifts. Leaving here keeps
        // `adaItem` false, so the donation row after the loop can still show the action.
        if (!g || !nama || namaKendali.has(nama) || giftAksi.has(nama)) return;
        giftAksi.add(nama);
        itemGift.push(
          itemDasar({
            ...dasar,
            key: kunciItem(a.id as string, p, i),
            gift: g.name.slice(0, 40),
            giftId: g.id,
            coin: g.coin,
            img: g.img,
          }),
        );
        adaItem = true;
      } else if (JENIS_EVENT_PANDUAN.has(jenis)) {
        // The first trigger of a kind wins; a second like trigger with another `every` is not
        // shown.
        if (eventAksi.has(jenis)) return;
        eventAksi.add(jenis);
        // A missing, zero or non-numeric `every` means 100 likes. Rounding comes after that, so
        // 0.4 becomes 0 and is raised to 1.
        const evN = jenis === 'like' ? Math.max(1, Math.round(angkaAtauNol(p.every) || 100)) : 0;
        itemEvent.push(itemDasar({ ...dasar, key: kunciItem(a.id, p, i), ev: jenis, evN }));
        adaItem = true;
      }
    });
    // An action with no gift or event row is shown by its donation, given an amount or a code.
    // This row has neither `ev` nor `gift`, which teksItemPerlawanan reads as 'Donasi', and its
    // coin of 0 puts it among the cheapest.
    if (!adaItem && donasi && (rp > 0 || kode))
      itemEvent.push(itemDasar({ ...dasar, key: kunciItem(a.id as string, donasi, iDonasi) }));
  }
  // Added before the sort and the cut, so these rows count towards MAKS_ITEM_PANDUAN. As the cut
  // follows the sort by coins, the dearest items are the ones that fall off.
  if (game === 'tanjakan') {
    const lb = itemTanjakanPanduan(state);
    itemEvent.push(...lb.event);
    itemGift.push(...lb.gift);
  }
  // a stable sort: ties keep events, then gifts, then the control gifts
  return [...itemEvent, ...itemGift, ...itemKendali]
    .sort((x, y) => (x.coin as number) - (y.coin as number))
    .slice(0, MAKS_ITEM_PANDUAN);
}

/**
 * The uphill game's own guide items, from its settings in the state: each gift row that is on, and the free
 * like, follow and share of each team, with the action's team side, picture and effect note.
 */
function itemTanjakanPanduan(state: StatePanduan): { event: Rekaman[]; gift: Rekaman[] } {
  const entri = adalahObjek(state.tanjakan) ? state.tanjakan : {};
  if (!adalahObjek(entri.data)) return { event: [], gift: [] };
  const s = normalisasiSetelanTanjakan(entri.data);
  // Without an origin the picture address stays '', because `new URL` throws when its base is only
  // a path such as '/app/'.
  const asal = asalLayanan(state as { me?: { overlayUrl?: unknown } | null });
  const kali = (n: number) => (n > 1 ? ` ×${formatAngka(n)}` : '');
  const tentang = (kind: string, n: number) => {
    // The own-property test keeps a stored kind such as 'constructor' from reaching the prototype.
    // An unknown kind gets the label 'Aksi', an empty effect and the left side.
    const a = Object.hasOwn(AKSI_TANJAKAN, kind) ? AKSI_TANJAKAN[kind] : null;
    return {
      act: rapikanTeks(`${a?.label || 'Aksi'}${kali(n)}`, 40),
      label: rapikanTeks(`${a?.label || 'Aksi'}${kali(n)}`, 40),
      tim: !a || a.golongan === 'maju' ? 'ki' : 'kn',
      // the action tiles shipped with the page, which the service serves under /app/
      aimg: asal ? new URL(`${DIR_AKSI_TANJAKAN}/${gambarAksiTanjakan(kind)}`, `${asal}/app/`).href : '',
      ket: rapikanTeks(`${a?.efek ?? ''}${kind === 'like' ? '' : kali(n)}`, 40),
    };
  };
  const gift: Rekaman[] = [];
  for (const e of keArray(s.events).filter(adalahObjek)) {
    const pm = adalahObjek(e.pemicu) ? e.pemicu : {};
    const aksi = adalahObjek(e.aksi) ? e.aksi : {};
    // A row needs `on` to be exactly true and a gift name that isn't blank; a gift id alone is not
    // enough.
    if (e.on !== true || pm.jenis !== 'hadiah' || typeof pm.gift !== 'string' || !pm.gift.trim()) continue;
    const g = cocokkanGiftPanduan({ gift: pm.giftId || '' }, { name: pm.gift, coin: pm.koin, img: pm.img }, state);
    if (!g?.name) continue;
    // A missing or zero count becomes 1, for which `kali` adds nothing; 3 adds ' ×3' to the label
    // and the note.
    const n = Math.max(1, Math.round(angkaAtauNol(aksi.n)));
    const kunci = `lb:${String(e.id)}`.slice(0, 80);
    gift.push(
      itemDasar({
        key: kunci,
        actionId: kunci,
        ...tentang(String(aksi.kind), n),
        gift: g.name.slice(0, 40),
        giftId: g.id,
        coin: g.coin,
        img: g.img,
      }),
    );
  }
  const event: Rekaman[] = [];
  const j = adalahObjek(s.join) ? s.join : {};
  const tampil = adalahObjek(j.tampil) ? j.tampil : {};
  const tangga = adalahObjek(j.tanggaAksi) ? j.tanggaAksi : {};
  for (const tim of TIM_TANJAKAN) {
    // A team without a ladder of its own, or with an empty one, uses the built-in ladder.
    const daftar = keArray(tangga[tim]).length ? (keArray(tangga[tim]) as string[]) : TANGGA_AKSI_TANJAKAN[tim];
    for (const ev of ['like', 'follow', 'share'] as const) {
      const x = adalahObjek(j[ev]) ? j[ev] : {};
      // Like is a plain boolean in the settings, while follow and share are objects with an `on`
      // field. An event that is on is shown unless `tampil` holds exactly false for it.
      const nyala = ev === 'like' ? j.like === true : x.on === true;
      if (!nyala || tampil[ev] === false) continue;
      // Likes have a fixed kind for each team; follow and share pick a ladder step. A missing or
      // unreadable step means 0, and one past the end, such as 9 on a ladder of 4, falls back to
      // the first.
      const kind =
        ev === 'like' ? (tim === 'maju' ? 'likeMaju' : 'likeMundur') : (daftar[Number(x.tingkat) || 0] ?? daftar[0]);
      const kunci = `lb:gratis-${tim}-${ev}`;
      // One threshold serves both teams. Unset it becomes 1 here, not the 100 that action triggers
      // use.
      const evN = ev === 'like' ? Math.max(1, Math.round(angkaAtauNol(j.likeTiap))) : 0;
      // `tim` stands after the spread on purpose: a free row belongs to the side of the team that
      // earns it, whatever group its action is in.
      event.push(
        itemDasar({ key: kunci, actionId: kunci, ...tentang(kind, 1), tim: tim === 'maju' ? 'ki' : 'kn', ev, evN }),
      );
    }
  }
  return { event, gift };
}

export function itemPanduanGame(game = '', actions?: unknown, state: StatePanduan = {}): Rekaman[] {
  // Only null or undefined falls back to the actions in the state; an empty array passed in stays
  // empty.
  const daftar = actions ?? bodyAksi(state)?.actions ?? [];
  return rapikanItemPanduan(susunItemPanduan(daftar, game, state));
}

// ---- order, sides and pages ----

const daftarTeks = (x: unknown): string[] => (Array.isArray(x) ? x.filter((k) => typeof k === 'string') : []);

/** The items set in `urut` first, in that order, then all others in their own order. */
export function urutkanItemPanduan(items: readonly Rekaman[], setelan: Rekaman): Rekaman[] {
  const urut = daftarTeks(setelan.urut);
  const perKunci = new Map(items.map((it) => [it.key, it]));
  // Keys of items that no longer exist are skipped. With items a, b, c and the order ['c', 'gone']
  // the result is c, a, b.
  const depan = urut.map((k) => perKunci.get(k)).filter((it): it is Rekaman => it !== undefined);
  const diDepan = new Set(depan);
  return [...depan, ...items.filter((it) => !diDepan.has(it))];
}

/** The ordered items without the hidden ones, and without event rows when the guide hides them. */
export function itemPanduanTampil(items: readonly Rekaman[], setelan: Rekaman): Rekaman[] {
  const sembunyi = new Set(daftarTeks(setelan.sembunyi));
  // Event rows show unless the setting is exactly false. Donation-only rows have an empty `ev` and
  // stay visible either way.
  const pemicu = adalahObjek(setelan.tampil) ? setelan.tampil.pemicu !== false : true;
  return urutkanItemPanduan(items, setelan).filter((it) => !sembunyi.has(it.key as string) && (pemicu || !it.ev));
}

/** Each item's side: its team with `tim`, else the hand-set side, else the first half left. */
export function sisiItemPanduan(items: readonly Rekaman[], setelan: Rekaman): Record<string, 'ki' | 'kn'> {
  const urut = urutkanItemPanduan(items, setelan);
  // Counted on the ordered list, so reordering can move an item across. The odd item goes left: 5
  // items split into 3 and 2.
  const separuh = Math.ceil(urut.length / 2);
  const sisi = adalahObjek(setelan.sisi) ? setelan.sisi : {};
  const hasil: Record<string, 'ki' | 'kn'> = {};
  urut.forEach((it, i) => {
    const k = it.key as string;
    const tim = it.tim === 'ki' || it.tim === 'kn' ? it.tim : null;
    const atur = Object.hasOwn(sisi, k) && (sisi[k] === 'ki' || sisi[k] === 'kn') ? (sisi[k] as 'ki' | 'kn') : null;
    // Team mode ignores the hand-set sides, and every other mode ignores the team. An item without
    // the value its mode looks for goes by its position in the whole list.
    if (setelan.bagi === 'tim' && tim) hasil[k] = tim;
    else if (setelan.bagi !== 'tim' && atur) hasil[k] = atur;
    else hasil[k] = i < separuh ? 'ki' : 'kn';
  });
  return hasil;
}

/** Items per page and the page count (at least 1). */
export function halamanPanduanGift(items: readonly Rekaman[], setelan: Rekaman): { per: number; pages: number } {
  const n = items.length;
  const grup = gayaPanduan(setelan.gaya).grup;
  const angka = (v: unknown, bawaan: number) => (typeof v === 'number' && v > 0 ? v : bawaan);
  const per = kapasitasPanduan(setelan);
  // A capacity of SEMUA_ITEM_PANDUAN or more means one page with everything. `per` stays at least
  // 1 for an empty list.
  if (per >= SEMUA_ITEM_PANDUAN) return { per: Math.max(1, n), pages: 1 };
  const perSisi = angka(setelan.perSisi, 4);
  const duaSisi = (setelan.tata ?? 'kk') === 'kk';
  // Sides set by hand or by team can be uneven, so the longer one decides the page count. With 4
  // per side, 9 items left and 1 right need 3 pages, while 10 items at 8 per page would give only
  // 2.
  if (grup === 'kk' && duaSisi && (setelan.bagi === 'atur' || setelan.bagi === 'tim')) {
    const sisi = Object.values(sisiItemPanduan(items, setelan));
    const ki = sisi.filter((s) => s === 'ki').length;
    return { per: 2 * perSisi, pages: Math.max(1, Math.ceil(Math.max(ki, sisi.length - ki) / perSisi)) };
  }
  return { per, pages: Math.max(1, Math.ceil(n / per)) };
}

// ---- item texts ----

export function labelEventPanduan(it: Rekaman): string {
  switch (it.ev) {
    case 'like':
      return `${formatAngka((it.evN as number) || 100)} like`;
    case 'follow':
      return 'Follow';
    case 'share':
      return 'Share';
    case 'langganan':
      return 'Langganan';
    default:
      return '';
  }
}

/**
 * Either part is enough: an amount without a code, or a code without an amount.
 */
const adaDonasi = (it: Rekaman) => (it.rp as number) > 0 || Boolean(it.kode);

/** The item's one-line description in the editor. */
export function teksItemPerlawanan(it: Rekaman): string {
  const bagian: string[] = [];
  // One source is named, in the order event, gift, donation. A gift item with a donation reads
  // like 'Rose · 1 koin  ·  Rp100 · Pesan 2'.
  if (it.ev) bagian.push(labelEventPanduan(it));
  else if (it.gift) bagian.push(`${it.gift} · ${formatAngka(it.coin as number)} koin`);
  else bagian.push('Donasi');
  if (adaDonasi(it)) {
    const rp = (it.rp as number) > 0 ? `Rp${formatAngka(it.rp as number)}` : 'Donasi';
    bagian.push(it.kode ? `${rp} · Pesan ${it.kode}` : rp);
  }
  // Both flags are set only on the row susunItemPanduan merged for a shared gift, so this case
  // must be tested before the single ones.
  if (it.batal && it.aktifSerius) bagian.push('Mode serius nyala / batal');
  else if (it.batal) bagian.push('pembatal Mode serius');
  else if (it.aktifSerius) bagian.push('menyalakan Mode serius');
  return bagian.join('  ·  ');
}

/** The donation line of an item: the whole template with a code, else only its part before " / ". */
export function teksDonasiItemPanduan(templat: string, it: Rekaman): string {
  if (!adaDonasi(it)) return '';
  // With 'Rp{harga} / pesan {kode}', an amount of 500 and no code, only 'Rp{harga}' is kept and
  // the line reads 'Rp500'.
  const t = it.kode ? templat : (templat.split(' / ')[0] ?? '');
  return t
    .replace(/\{harga\}/g, formatAngka(it.rp as number))
    .replace(/\{kode\}/g, String(it.kode))
    .trim();
}

/**
 * Each row holds gift name, action label, seconds, rupiah, donation code and coins. The coins are
 * used only when the catalogue lacks a gift of that name.
 */
const CONTOH_GIFT_PANDUAN: readonly [string, string, number, number, string, number][] = [
  ['Rose', 'Home', 3, 100, '2', 1],
  ['GG', 'Recall', 5, 100, '1', 1],
  ['Finger Heart', 'Control Panel', 6, 100, '5', 5],
  ['Perfume', 'Recent App', 4, 100, '3', 20],
  ['Doughnut', 'Facebook', 8, 500, '12', 30],
  ['Hand Hearts', 'Batal mode serius', 0, 0, '', 100],
  ['Corgi', 'WhatsApp', 8, 500, '7', 299],
  ['Galaxy', 'Chat Bot', 12, 500, '10', 1000],
];

/** Sample items for previews without the user's own items. */
export function contohPanduanGift(state: StatePanduan): Rekaman[] {
  const katalog = normalkanKatalogGift(state.gifts);
  const items = CONTOH_GIFT_PANDUAN.map(([gift, label, dur, rp, kode, koin], i) => {
    // A catalogue entry supplies the real name, id, price and picture. Its price can differ from
    // the sample's, which is why the list is sorted again at the end.
    const g = katalog.find((x) => lipat(x.name) === lipat(gift));
    return itemDasar({
      key: `contoh:${i}`,
      actionId: `contoh${i}`,
      act: label,
      label,
      gift: g?.name ?? gift,
      giftId: g ? String(g.id) : '',
      coin: g ? angkaAtauNol(g.coin) : koin,
      img: g ? alamatGambar(g.img) : '',
      dur,
      rp,
      kode,
      batal: label === 'Batal mode serius',
    });
  });
  // Shares `contoh1` with the 'GG' sample, so the preview has one action reached both by a gift
  // and by a follow. Its coin of 0 sorts it ahead of the priced gifts.
  items.push(
    itemDasar({
      key: 'contoh:follow',
      actionId: 'contoh1',
      act: 'Recall',
      label: 'Recall',
      ev: 'follow',
      rp: 100,
      kode: '1',
      dur: 5,
    }),
  );
  return items.sort((x, y) => (x.coin as number) - (y.coin as number));
}
