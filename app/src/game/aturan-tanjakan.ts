// The uphill game's rule module: the settings normaliser (with the older format 3 read in), the shipped
// defaults and the guide items of its hero and villain panels. Built on the game's fixed tables.
import { rupiahRingkas } from '../aksi/donasi';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka, TANDA_MINUS } from '../inti/format';
import { rapikanTeks } from '../overlay/aturan';
import { normalisasiSuaraGame } from '../suara/suara-game';
import { bacaAngka } from './aturan-umum';
import { angkaMaksDesimal } from './dua-tim';
import {
  ID_HUD_BERGAYA,
  ID_HUD_TANJAKAN,
  LETAK_HUD_TANJAKAN,
  PANEL_HUD_TANJAKAN,
  PILIHAN_PANEL_HUD,
  rapikanGayaHudTanjakan,
  rapikanLetakHud,
  rapikanWarnaHud,
} from './hud-tanjakan';
import {
  AKSI_TANJAKAN,
  AKSI_TIM_TANJAKAN,
  ATURAN_TANJAKAN,
  aksiTanjakanSah,
  BAWAAN_JOIN_TANJAKAN,
  EVENT_TANJAKAN,
  FINISH_TANJAKAN,
  FORMAT_TANJAKAN,
  faktorArena,
  JENIS_PEMICU_TANJAKAN,
  kaliEfek,
  kodeDonasiTanjakan,
  MOBIL_TANJAKAN,
  TANGGA_AKSI_TANJAKAN,
  TIM_TANJAKAN,
  type TimTanjakan,
  teksEfekAksi,
  timEvent,
  tingkatAksiTanjakan,
} from './tabel-tanjakan';

/**
 * Turning every non-object into an empty record lets the normalisers read fields without checks at
 * each level. An object is returned as it is, not copied, so callers must not write into the
 * result.
 */
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

/** A whole number in range: numbers, numeric texts, true as 1, false/null/"" as 0; anything else the default. */
function bulat(v: unknown, min: number, max: number, bawaan: number): number {
  // Objects and arrays are shut out before the conversion, since JavaScript would otherwise read
  // an array such as [5] as 5. An infinite value is not clamped to the maximum either: it fails
  // the finite test and takes the default.
  const n = typeof v === 'object' && v !== null ? Number.NaN : bacaAngka(v);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, Math.round(n))) : bawaan;
}
/**
 * Accepts real booleans only; the text 'true' or the number 1 gives the default.
 */
const saklar = (v: unknown, bawaan: boolean): boolean => (typeof v === 'boolean' ? v : bawaan);
const pilih = <T extends string>(v: unknown, boleh: readonly T[], bawaan: T): T =>
  typeof v === 'string' && (boleh as readonly string[]).includes(v) ? (v as T) : bawaan;

// ---- shipped defaults ----

const barisGift = (
  id: string,
  on: boolean,
  gift: string,
  giftId: number,
  koin: number,
  kind: string,
  n: number,
  donasiOn: boolean,
  harga: number,
) => ({
  id,
  on,
  pemicu: { jenis: 'hadiah', gift, giftId, img: '', koin, dari: 1, sampai: 0 },
  aksi: { kind, n },
  donasi: { on: donasiOn, kode: '', harga },
});

const semua = (v: boolean) => Object.fromEntries(ID_HUD_TANJAKAN.map((k) => [k, v]));
/**
 * The HUD parts that ship switched on. The on map is built from the full id list, so a part not
 * named here, such as win, is stored as an explicit false.
 */
const HUD_NYALA = ['tembok', 'progres', 'bensin', 'laju', 'tengah', 'pahlawan', 'penjahat', 'splash', 'wintarget'];
/**
 * Leaves the w key out altogether when no width is given, so the stored placement has no undefined
 * field.
 */
const kotak = (x: number, y: number, s: number, w?: number) => (w === undefined ? { x, y, s } : { x, y, s, w });

/** The settings the game ships with; new accounts start from them. */
export const SETELAN_BAWAAN_TANJAKAN = Object.freeze({
  versi: '2026-10-12',
  events: [
    barisGift('gabung-maju', true, 'Rose', 5655, 0, 'gokartKawan', 1, false, 100),
    barisGift('gabung-mundur', true, 'TikTok', 5269, 0, 'gokartLawan', 1, true, 100),
    barisGift('emv3t70f2po', false, 'Finger Heart', 5487, 5, 'trukKawan', 1, false, 500),
    barisGift('emv3t7ezhhs', false, 'I love you', 5779, 10, 'buldoserKawan', 1, false, 1000),
    barisGift('emv3t5ehv97', true, 'Doughnut', 5879, 30, 'roket', 1, false, 3000),
    barisGift('emv3t5718p9', true, 'Hand Heart', 5660, 100, 'jetKawan', 1, false, 10_000),
    barisGift('emv3h6cdsei', false, 'XXXL Flowers', 16694, 500, 'winTambah', 2, true, 50_000),
    barisGift('emv3t7n74nc', false, 'Overreact', 19447, 5, 'trukLawan', 1, false, 500),
    barisGift('emv3t7sz4e6', false, 'Slow motion', 19448, 10, 'buldoserLawan', 1, false, 1000),
    barisGift('emv3t7wsrpd', true, 'Bouquet Flower', 5780, 30, 'tnt', 1, false, 3000),
    barisGift('emv3t8ag662', true, 'Bouquet', 10994, 100, 'jet', 1, false, 10_000),
    barisGift('emv3h6m3hg7', false, 'Lost in Your Music', 118928, 500, 'winKurang', 2, false, 50_000),
  ],
  aturan: {
    likeTim: 'musuh',
    followSekali: true,
    shareJeda: 15,
    komentarJeda: 15,
    hpTembok: 10_000,
    tahanFinish: 10,
    aduKuat: true,
    sinematik: true,
    momenAdu: false,
    bonusAdu: 25,
    jedaHasil: 9,
    papanLive: false,
    suara: { utama: 3, mesin: 1, benturan: 1, splash: 3, sirine: 3, adu: 1, akhir: 3, musik: 1 },
    mobil: 'mbg',
    finish: 'ganti',
    targetWin: 10,
    panjangArena: 10_000,
    lajuMaks: 60,
  },
  lbOverlay: {
    cara: 'game',
    on: Object.fromEntries(ID_HUD_TANJAKAN.map((k) => [k, HUD_NYALA.includes(k)])),
    game: semua(true),
    letak: {
      tegak: {
        win: kotak(0.766, 0.1, 1.63),
        tembok: kotak(0.047, 0.754, 1, 44.8),
        progres: kotak(0.022, 0.161, 1, 65.7),
        tarik: kotak(0.193, 0.339, 0.55, 111.6),
        bensin: kotak(0.047, 0.705, 1, 26.1),
        laju: kotak(0.546, 0.745, 1.37),
        efek: kotak(0.065, 0.717, 1),
        notif: kotak(0.366, 0.5, 0.9),
        tengah: kotak(0.15, 0.438, 1),
        pahlawan: kotak(0.02, 0.374, 0.9),
        penjahat: kotak(0.699, 0.658, 0.9),
        splash: kotak(0, 0.453, 0.87),
        papan: kotak(0.249, 0.231, 0.52),
        wintarget: kotak(0.349, 0.02, 0.87),
        tim: kotak(0.126, 0.267, 0.85),
      },
      datar: { penjahat: kotak(0.8, 0.25, 2.1) },
    },
    ph: {
      ...PANEL_HUD_TANJAKAN,
      kiri: 'Maju',
      kanan: 'Mundur',
      huruf: 'bulat',
      jarak: 10,
      ukAksi: 55,
      ukGift: 125,
      gaya: 'B',
      arah: 'tegak',
    },
    tema: Object.fromEntries(ID_HUD_BERGAYA.map((k) => [k, { gaya: 'hitam', aksen: '' }])),
  },
  join: {
    ...BAWAAN_JOIN_TANJAKAN,
    likeTiap: 20,
    pindahJeda: 5,
    follow: { on: true, tingkat: 0 },
    share: { on: false, tingkat: 1 },
    tampil: { komentar: false, like: false, follow: false, share: false, tangga: false, donasi: false },
  },
  overlay: {
    on: {
      chat: true,
      alert: true,
      leaderboard: true,
      emoji: true,
      guide: true,
      topdonasi: false,
      goal: false,
      counter: false,
      last: false,
      combo: false,
      raja: false,
      ticker: false,
      winlose: false,
    },
  },
});
export const VERSI_BAWAAN_TANJAKAN = SETELAN_BAWAAN_TANJAKAN.versi;

/** The rules' per-field defaults: the shipped rules over the game's fallbacks. */
const ATURAN_BAWAAN: Rekaman = { ...ATURAN_TANJAKAN, ...SETELAN_BAWAAN_TANJAKAN.aturan };

// ---- part normalisers ----

export function normalisasiEventTanjakan(row: unknown, posisi: number): Rekaman {
  const r = rek(row);
  const idTeks = rapikanTeks(r.id, 40);
  const pm = rek(r.pemicu);
  // A row with an unknown trigger type is kept as a gift row. Only the fields belonging to the
  // resolved type are copied afterwards, so leftovers of another type disappear.
  const jenis = pilih(pm.jenis, JENIS_PEMICU_TANJAKAN, 'hadiah');
  const pemicu: Rekaman = { jenis };
  if (jenis === 'hadiah') {
    pemicu.gift = rapikanTeks(pm.gift, 40);
    pemicu.giftId = bulat(pm.giftId, 0, 1e12, 0);
    pemicu.img = rapikanTeks(pm.img, 500);
    pemicu.koin = bulat(pm.koin, 0, 1_000_000, 0);
    pemicu.dari = bulat(pm.dari, 1, 1_000_000, 1);
    pemicu.sampai = bulat(pm.sampai, 0, 1_000_000, 0);
  } else if (jenis === 'like') pemicu.tiap = bulat(pm.tiap, 1, 10_000, 1);
  else if (jenis === 'komentar') pemicu.kata = rapikanTeks(pm.kata, 120) || '!dorong';
  const aksi = rek(r.aksi);
  // The own-property test keeps inherited names such as 'toString' from passing as a kind. It
  // proves only that the table has the kind; whether a row may use it is decided later by
  // aksiTanjakanSah in normalisasiSetelanTanjakan.
  const kind = typeof aksi.kind === 'string' && Object.hasOwn(AKSI_TANJAKAN, aksi.kind) ? aksi.kind : 'sapi';
  // The fallback id uses the position in the source list, so the row at index 5 becomes e6.
  const hasil: Rekaman = {
    id: idTeks || `e${posisi + 1}`,
    on: saklar(r.on, true),
    pemicu,
    aksi: { kind, n: bulat(aksi.n, 1, 1000, 1) },
  };
  // The donation part is cleaned only where a gift row already has one. A row without it stays
  // without it instead of gaining a switched-off part.
  if (jenis === 'hadiah' && adalahObjek(r.donasi)) {
    hasil.donasi = {
      on: saklar(r.donasi.on, false),
      kode: kodeDonasiTanjakan(r.donasi.kode),
      harga: bulat(r.donasi.harga, 1, 1e9, 10_000),
    };
  }
  return hasil;
}

/**
 * The ladder is taken whole or not at all, because replacing a single step could break the rising
 * order. The default is returned as a copy so that a caller cannot alter the shared table.
 */
function tanggaSah(v: unknown): number[] {
  if (!Array.isArray(v) || v.length !== 5) return [...BAWAAN_JOIN_TANJAKAN.tangga];
  const n = v.map((x) => Math.round(bacaAngka(x)));
  // The comparison uses the rounded values: 2 and 2.4 both become 2 and count as a repeat, which
  // rejects the ladder.
  const ok = n.every((x, i) => Number.isFinite(x) && x >= 1 && x <= 100_000 && (i === 0 || x > n[i - 1]));
  return ok ? n : [...BAWAAN_JOIN_TANJAKAN.tangga];
}

export function normalisasiJoinTanjakan(join: unknown): Rekaman {
  const j = rek(join);
  const d = BAWAAN_JOIN_TANJAKAN;
  // Trigger words are stored in lower case and cut to 30 characters. A blank text or a value that
  // is no string gives the default word.
  const kata = (v: unknown, bawaan: string) =>
    (typeof v === 'string' ? v.trim().toLowerCase().slice(0, 30) : '') || bawaan;
  const tanggaAksi = rek(j.tanggaAksi);
  // The level runs from 0 to 4 because it is an index into the five-step action ladder, as
  // buatItemPanduanTanjakan uses it.
  const ft = (v: unknown, bawaan: { on: boolean; tingkat: number }) => ({
    on: saklar(rek(v).on, bawaan.on),
    tingkat: bulat(rek(v).tingkat, 0, 4, bawaan.tingkat),
  });
  // A missing flag counts as true here, although the shipped join part stores all of them as
  // false. A record with its own join but no tampil therefore shows the lines.
  const tampil = rek(j.tampil);
  return {
    komentar: saklar(j.komentar, d.komentar),
    kataMaju: kata(j.kataMaju, d.kataMaju),
    kataMundur: kata(j.kataMundur, d.kataMundur),
    like: saklar(j.like, d.like),
    likeTiap: bulat(j.likeTiap, 1, 10_000, d.likeTiap),
    pindahJeda: bulat(j.pindahJeda, 0, 3600, d.pindahJeda),
    tangga: tanggaSah(j.tangga),
    tanggaAksi: Object.fromEntries(
      TIM_TANJAKAN.map((t) => {
        const simpan = Array.isArray(tanggaAksi[t]) ? (tanggaAksi[t] as unknown[]) : [];
        return [
          t,
          TANGGA_AKSI_TANJAKAN[t].map((bawaan, i) => {
            // Unlike the coin ladder, the actions are checked step by step: a key that is not in
            // this team's list is replaced by the default of that step alone. Mapping over the
            // default list also fixes the length, so surplus stored steps are ignored.
            const k = simpan[i];
            return typeof k === 'string' && AKSI_TIM_TANJAKAN[t].includes(k) ? k : bawaan;
          }),
        ];
      }),
    ),
    follow: ft(j.follow, d.follow),
    share: ft(j.share, d.share),
    donasiKata: saklar(j.donasiKata, d.donasiKata),
    rpKoin: bulat(j.rpKoin, 1, 10_000_000, d.rpKoin),
    tampil: Object.fromEntries(Object.keys(d.tampil).map((k) => [k, saklar(tampil[k], true)])),
  };
}

/**
 * Holds the bounds of the plain numeric rules. Arena length, choices, switches and sound are
 * handled by their own branches in normalisasiAturanTanjakan.
 */
const RENTANG_ATURAN: Readonly<Record<string, readonly [number, number]>> = {
  shareJeda: [0, 600],
  komentarJeda: [0, 600],
  hpTembok: [100, 100_000],
  tahanFinish: [3, 60],
  bonusAdu: [0, 100],
  jedaHasil: [5, 20],
  targetWin: [0, 9999],
  lajuMaks: [20, 200],
};

export function normalisasiAturanTanjakan(aturan: unknown): Rekaman {
  const a = rek(aturan);
  const hasil: Rekaman = {};
  // Looping over the defaults makes the result complete and drops unknown stored keys. The named
  // rules must be tested before the general branches. A new numeric rule also needs a
  // RENTANG_ATURAN entry, because without one it reaches the last branch and the stored value is
  // ignored. Arena length is clamped first and then rounded to hundreds; as both bounds are
  // multiples of 100, the result stays in range.
  for (const [k, d] of Object.entries(ATURAN_BAWAAN)) {
    const v = a[k];
    if (k === 'suara') hasil[k] = normalisasiSuaraGame(v === undefined ? d : v);
    else if (k === 'likeTim') hasil[k] = pilih(v, ['bantuan', 'musuh'], 'musuh');
    else if (k === 'mobil')
      hasil[k] = pilih(
        v,
        MOBIL_TANJAKAN.map((m) => m.key),
        'mbg',
      );
    else if (k === 'finish')
      hasil[k] = pilih(
        v,
        FINISH_TANJAKAN.map((m) => m.key),
        'ganti',
      );
    else if (k === 'panjangArena') hasil[k] = Math.round(bulat(v, 1000, 10_000, d as number) / 100) * 100;
    else if (typeof d === 'boolean') hasil[k] = saklar(v, d);
    else if (RENTANG_ATURAN[k]) hasil[k] = bulat(v, RENTANG_ATURAN[k][0], RENTANG_ATURAN[k][1], d as number);
    else hasil[k] = d;
  }
  return hasil;
}

export function normalisasiLetakOverlayTanjakan(letak: unknown): Rekaman {
  const l = rek(letak);
  const hasil: Rekaman = {};
  for (const arah of ['tegak', 'datar'] as const) {
    const simpan = rek(l[arah]);
    const isi: Rekaman = {};
    for (const id of ID_HUD_TANJAKAN) {
      // Only placements that were stored are kept, and a missing part stays absent rather than
      // being filled in. The table's default for the same orientation serves merely to complete a
      // stored placement.
      if (adalahObjek(simpan[id])) isi[id] = rapikanLetakHud(simpan[id], LETAK_HUD_TANJAKAN[id][arah]);
    }
    hasil[arah] = isi;
  }
  return hasil;
}

export function normalisasiPanelPahlawan(ph: unknown): Rekaman {
  const p = rek(ph);
  // Missing fields are filled from the base panel, not from the shipped one. A partial ph thus
  // gets the base style, while a record with no ph at all receives the shipped panel from
  // normalisasiOverlayTanjakan.
  const d = PANEL_HUD_TANJAKAN;
  const teks = (v: unknown, bawaan: string) => rapikanTeks(v, 16) || bawaan;
  return {
    kiri: teks(p.kiri, d.kiri),
    kanan: teks(p.kanan, d.kanan),
    warnaKiri: rapikanWarnaHud(p.warnaKiri, d.warnaKiri),
    warnaKanan: rapikanWarnaHud(p.warnaKanan, d.warnaKanan),
    huruf: pilih(p.huruf, PILIHAN_PANEL_HUD.huruf, d.huruf),
    ket: saklar(p.ket, d.ket),
    nama: saklar(p.nama, d.nama),
    gift: saklar(p.gift, d.gift),
    gratis: saklar(p.gratis, d.gratis),
    sorot: saklar(p.sorot, d.sorot),
    jarak: bulat(p.jarak, 0, 30, d.jarak),
    ukAksi: bulat(p.ukAksi, 50, 250, d.ukAksi),
    ukGift: bulat(p.ukGift, 50, 250, d.ukGift),
    posKet: pilih(p.posKet, PILIHAN_PANEL_HUD.posKet, d.posKet),
    gaya: pilih(p.gaya, PILIHAN_PANEL_HUD.gaya, d.gaya),
    arah: pilih(p.arah, PILIHAN_PANEL_HUD.arah, d.arah),
  };
}

export function normalisasiTemaOverlayTanjakan(tema: unknown): Rekaman {
  const semuaGaya = rapikanGayaHudTanjakan(tema);
  // The filter skips parts for which the style cleaner returned nothing, so no id is stored with
  // an undefined style.
  return Object.fromEntries(ID_HUD_BERGAYA.filter((id) => semuaGaya[id]).map((id) => [id, semuaGaya[id]]));
}

export function normalisasiOverlayTanjakan(overlay: unknown): Rekaman {
  const o = rek(overlay);
  const kirim = SETELAN_BAWAAN_TANJAKAN.lbOverlay;
  // The presence of on decides whether the record has an overlay of its own. Without it, the game
  // switches are read from the shipped overlay, even if the record carries a game part.
  const dasar: Rekaman = o.on !== undefined ? o : kirim;
  const on = rek(o.on);
  const game = rek(dasar.game);
  // An overlay that was shown by link only and has no game switches must not suddenly appear in
  // the game, so all its game flags become false. The result is stored with cara 'game' and
  // explicit flags, which keeps it hidden when the record is cleaned again.
  const tanpaGame = !adalahObjek(dasar.game) && dasar.cara === 'link';
  return {
    cara: 'game',
    on: Object.fromEntries(ID_HUD_TANJAKAN.map((id) => [id, saklar(on[id], kirim.on[id] as boolean)])),
    game: Object.fromEntries(ID_HUD_TANJAKAN.map((id) => [id, tanpaGame ? false : saklar(game[id], true)])),
    letak: normalisasiLetakOverlayTanjakan(o.letak !== undefined ? o.letak : kirim.letak),
    ph: normalisasiPanelPahlawan(o.ph !== undefined ? o.ph : kirim.ph),
    tema: normalisasiTemaOverlayTanjakan(o.tema !== undefined ? o.tema : kirim.tema),
  };
}

// ---- the whole record ----

const cocokGiftLama = (row: Rekaman, g: Rekaman): boolean => {
  // Matches a row to the join gift of a format 3 record. Equal non-zero ids are enough; otherwise
  // the names are compared without regard to case, even when the ids differ. An empty name does
  // not match, so a row without a gift is not caught by accident.
  const pm = rek(row.pemicu);
  if (pm.jenis !== 'hadiah') return false;
  const id = Number(g.giftId ?? g.id);
  if (Number.isFinite(id) && id !== 0 && id === Number(pm.giftId)) return true;
  const nama = typeof g.gift === 'string' ? g.gift : typeof g.name === 'string' ? g.name : '';
  return !!nama && typeof pm.gift === 'string' && nama.toLowerCase() === pm.gift.toLowerCase();
};

/** Cleans any stored record into a complete format 4 record; format 3 records are read in. */
export function normalisasiSetelanTanjakan(record: unknown): Rekaman {
  const r = rek(record);
  const lama = r.format === 3;
  // An empty events array still counts as the record's own rows. Any other format, or events that
  // are not an array, brings back the shipped rows.
  const punyaBaris = Array.isArray(r.events) && (r.format === 4 || lama);
  const sumber = punyaBaris ? (r.events as unknown[]) : SETELAN_BAWAAN_TANJAKAN.events;
  // The join part is copied because the row loop and the steps after it write into it, and the
  // caller's record must stay unchanged. The shipped part is cloned through JSON for the same
  // reason, since its nested objects are not frozen.
  const join: Rekaman = adalahObjek(r.join)
    ? { ...r.join }
    : punyaBaris
      ? {}
      : JSON.parse(JSON.stringify(SETELAN_BAWAAN_TANJAKAN.join));
  const modeJoin = lama && r.mode === 'join';
  // The two ways of reading format 3 exclude each other: in join mode the join gifts become rows,
  // otherwise the like, follow and share rows become join settings. Format 4 does neither.
  const pindahGratis = lama && !modeJoin;
  let baris: Rekaman[] = [];
  // The limit of 80 applies to the source rows, so rows dropped below use up places too.
  sumber.slice(0, 80).forEach((row, i) => {
    const e = normalisasiEventTanjakan(row, i);
    const kind = rek(e.aksi).kind;
    if (!aksiTanjakanSah(kind)) return;
    const pm = rek(e.pemicu);
    // Only gift rows reach the result. In format 4, or in join mode, a row with another trigger is
    // dropped without a trace. Otherwise its switch and interval or tier move into join, and a
    // later row of the same type overwrites an earlier one.
    if (pm.jenis !== 'hadiah') {
      if (pindahGratis) {
        if (pm.jenis === 'like') {
          join.like = e.on;
          join.likeTiap = Number(pm.tiap) || 1;
        } else if (pm.jenis === 'follow' || pm.jenis === 'share') {
          join[pm.jenis as string] = { on: e.on, tingkat: tingkatAksiTanjakan(kind) };
        }
      }
      return;
    }
    // Adds an x until no kept row has the id, so three rows named a become a, ax and axx. The
    // first one keeps its id.
    while (baris.some((b) => b.id === e.id)) e.id = `${e.id}x`;
    baris.push(e);
  });
  if (pindahGratis) join.komentar = true;
  if (modeJoin) {
    // The order matters because each chosen row is put at the front: handling mundur first leaves
    // the maju row on top.
    for (const tim of ['mundur', 'maju'] as const) {
      const g = rek(join[tim === 'maju' ? 'giftMaju' : 'giftMundur']);
      if (!g.gift && !g.name && !Number(g.giftId ?? g.id)) continue;
      // Rows of the other team that use the same gift are removed, since one gift would otherwise
      // push both ways. Matching rows of this team remain and can be reused in the next step.
      baris = baris.filter((b) => !cocokGiftLama(b, g) || timEvent(b) === tim);
      let pilihan = baris.find((b) => cocokGiftLama(b, g));
      // An existing row is taken out here and put back at the front below, so it moves instead of
      // appearing twice and keeps its own action and count.
      if (pilihan) baris = baris.filter((b) => b !== pilihan);
      else {
        pilihan = normalisasiEventTanjakan(
          {
            id: `gabung-${tim}`,
            on: true,
            pemicu: { jenis: 'hadiah', gift: g.gift ?? g.name, giftId: g.giftId ?? g.id, koin: 0 },
            aksi: { kind: TANGGA_AKSI_TANJAKAN[tim][0], n: 1 },
          },
          0,
        );
      }
      baris.unshift(pilihan);
    }
  }
  // An older panel switch that hid the free lines is carried over when join has no tampil of its
  // own. The flags tangga and donasi are left out here, so normalisasiJoinTanjakan sets them to
  // true.
  if (!adalahObjek(join.tampil) && rek(rek(r.overlay).ph).gratis === false) {
    join.tampil = { komentar: false, like: false, follow: false, share: false };
  }
  // Join is cleaned last, after the steps above have written raw values into it; a like interval
  // moved from a row is range-checked here.
  return {
    format: FORMAT_TANJAKAN,
    events: baris,
    aturan: normalisasiAturanTanjakan(r.aturan),
    overlay: normalisasiOverlayTanjakan(r.overlay),
    join: normalisasiJoinTanjakan(join),
  };
}

/** The game's full defaults: the shipped rows, rules and in-game overlay, and the shipped join part. */
export function settingTanjakanBawaan(): Rekaman {
  // Going through the normaliser gives the defaults the same shape as a cleaned record, and the
  // record is built anew on each call. EVENT_TANJAKAN is used only if the shipped list is empty.
  const k = SETELAN_BAWAAN_TANJAKAN;
  return normalisasiSetelanTanjakan({
    format: FORMAT_TANJAKAN,
    events: k.events.length ? k.events : EVENT_TANJAKAN,
    aturan: k.aturan,
    overlay: k.lbOverlay,
    join: k.join,
  });
}

// ---- guide items ----

export interface ItemPanduanTanjakan {
  /**
   * The row's own id for a gift row, or a built one such as 'tangga-maju' or 'gratis-maju-like'
   * for a line that comes from join.
   */
  id: string;
  tim: TimTanjakan;
  kind: string;
  nama: string;
  ket: string;
  img: string;
  gift: string;
  /**
   * Empty for gift rows, which have a gift name and perhaps an image instead.
   */
  ikon: '' | 'koin' | 'donasi' | 'komentar' | 'like' | 'follow' | 'share';
  /**
   * The stored coin value for a gift row, the first ladder step for the 'Gift lain' line, and 0
   * for the other join lines.
   */
  koin: number;
}

/** The number of metres of a kind's effect at the arena scale; 0 when it has none. */
export function meterAksiTanjakan(kind: unknown, skala = 1): number {
  if (typeof kind !== 'string' || !Object.hasOwn(AKSI_TANJAKAN, kind)) return 0;
  // Reads the distance out of the effect text, where a dot separates thousands and a comma marks
  // decimals: '3.900 m' gives 3900 and '1,5 m' gives 1.5. The word boundary keeps a word that
  // merely starts with m from counting as metres. The sign is not read, so both teams get a
  // positive number.
  const m = /(\d[\d.]*(?:,\d+)?) m\b/.exec(AKSI_TANJAKAN[kind].efek);
  return m ? Number(m[1].replace(/\./g, '').replace(',', '.')) * skala : 0;
}

function efekUntuk(kind: string, n: number, f: number): string {
  const t = teksEfekAksi(kind, f);
  // Cuts the text down to a leading signed distance, accepting both the hyphen and the true minus
  // sign. With n = 2, '+3.900 m' becomes '+7.800 m'; a text without such a start is kept whole, as
  // in 'WIN +1 ×2'.
  const depan = /^([+\-−][\d.,]+ m)/.exec(t);
  const inti = depan ? depan[1] : t;
  return n > 1 ? kaliEfek(inti, n) : inti;
}

/** The items of the hero and villain panels and of the overlay previews. */
export function buatItemPanduanTanjakan(
  settings: unknown,
  cariGambar?: (giftId: number, gift: string) => string | null | undefined,
): ItemPanduanTanjakan[] {
  const s0 = rek(settings);
  // A record that already has the current format and an events array is used without cleaning,
  // which saves work for previews. That is why the code below still guards its reads and supplies
  // fallbacks.
  const s = Array.isArray(s0.events) && s0.format === FORMAT_TANJAKAN ? s0 : normalisasiSetelanTanjakan(settings);
  const f = faktorArena(s.aturan);
  const kosong = { img: '', gift: '', koin: 0 };
  const hasil: ItemPanduanTanjakan[] = [];
  for (const e of Array.isArray(s.events) ? (s.events as Rekaman[]) : []) {
    const pm = rek(e.pemicu);
    const aksi = rek(e.aksi);
    const kind = String(aksi.kind);
    // A gift row without an on field counts as switched on. The join lines below are stricter and
    // need an explicit true.
    if (e.on === false || pm.jenis !== 'hadiah' || !Object.hasOwn(AKSI_TANJAKAN, kind)) continue;
    const n = Number(aksi.n) || 1;
    const gift = typeof pm.gift === 'string' ? pm.gift : '';
    hasil.push({
      id: String(e.id),
      tim: timEvent(e),
      kind,
      nama: AKSI_TANJAKAN[kind].label + (n > 1 ? ` ×${formatAngka(n)}` : ''),
      ket: efekUntuk(kind, n, f),
      img: String(cariGambar?.(Number(pm.giftId) || 0, gift) || pm.img || '').slice(0, 500),
      gift,
      ikon: '',
      koin: Number(pm.koin) || 0,
    });
  }
  const j = rek(s.join);
  const tampil = rek(j.tampil);
  const tangga = Array.isArray(j.tangga) ? (j.tangga as number[]) : [...BAWAAN_JOIN_TANJAKAN.tangga];
  for (const tim of TIM_TANJAKAN) {
    const daftar = Array.isArray(rek(j.tanggaAksi)[tim])
      ? (rek(j.tanggaAksi)[tim] as string[])
      : TANGGA_AKSI_TANJAKAN[tim];
    const kata = String(tim === 'maju' ? j.kataMaju : j.kataMundur);
    const item = (id: string, kind: string, nama: string, ket: string, ikon: ItemPanduanTanjakan['ikon'], koin = 0) =>
      hasil.push({ id, tim, kind, nama, ket, ikon, ...kosong, koin });
    // The examples come from different steps of the team's ladder: the third action stands for
    // other gifts, the second for donations and the first for the comment word.
    if (tampil.tangga !== false) item(`tangga-${tim}`, daftar[2], 'Gift lain', 'sesuai koin', 'koin', tangga[0] ?? 1);
    if (j.donasiKata === true && tampil.donasi !== false) {
      item(`donasi-${tim}`, daftar[1], `Donasi "${kata}"`, `${rupiahRingkas(j.rpKoin)} = 1 koin`, 'donasi');
    }
    if (j.komentar === true && tampil.komentar !== false) {
      item(`gratis-${tim}-kata`, daftar[0], `Ketik "${kata}"`, 'Gabung', 'komentar');
    }
    if (j.like === true && tampil.like !== false) {
      const tiap = Number(j.likeTiap) || 1;
      // The like interval changes the name of the line but not the distance. At an arena factor of
      // 10, 1.5 gives 15 m, with the sign set by the team.
      const ket = `${tim === 'maju' ? '+' : TANDA_MINUS}${angkaMaksDesimal(1.5 * f, 1)} m`;
      item(
        `gratis-${tim}-like`,
        tim === 'maju' ? 'likeMaju' : 'likeMundur',
        tiap > 1 ? `Tiap ${formatAngka(tiap)} like` : 'Like',
        ket,
        'like',
      );
    }
    for (const jenis of ['follow', 'share'] as const) {
      const x = rek(j[jenis]);
      if (x.on !== true || tampil[jenis] === false) continue;
      // The tier picks the action from the team's ladder, and a tier beyond its end falls back to
      // the first action.
      const kind = daftar[Number(x.tingkat) || 0] ?? daftar[0];
      item(`gratis-${tim}-${jenis}`, kind, jenis === 'follow' ? 'Follow' : 'Share', efekUntuk(kind, 1, f), jenis);
    }
  }
  return hasil;
}
