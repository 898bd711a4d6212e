// What the pages of the three two-team web games (tower climb, sack race, boat race) show and send: the sides,
// the push of a gift row, other gifts by their coins, donations as coins, the tries and the readiness list.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import type { Gift } from '../inti/gift';
import { type ItemKesiapan, type RingkasanJendelaGame, TEKS_JENDELA_GAME_MEMUAT } from '../jembatan/kesiapan';
import { tampilkanToast } from '../ui/toast';
import { pemicuDariGift } from './aksi-game';
import { TIM_TANGGA } from './aturan-tangga';
import { barisPemicuSama, giftPemicu, idEventBaru } from './baris-event';
import { type AksiGame, angkaMaksDesimal, type PerSisi, SISI, type Sisi } from './dua-tim';
import { type DepEditGame, type DepPanggilGame, pasangGiftBaris, ujiDiJendela } from './edit-game';
import { teksTombolJendela } from './jendela-game';
import {
  hitungDetikDorongan,
  hitungDetikDoronganTangga,
  KOIN_TINGKAT_BALAP,
  KOIN_TINGKAT_TANGGA,
  koinBulat,
  koinKeAnakTangga,
  LAJU_MAKS_TANGGA_BAWAAN,
  meterDariKoinBalap,
  teksMeterBalap,
  teksTangga,
  tingkatDariKoin,
  tingkatKoinBalap,
} from './kurva';
import { ambilModulGame, GAME_WEB } from './modul-web';

export type GameTim = 'tangga' | 'peloktarum' | 'pacu3';
export const GAME_TIM: readonly GameTim[] = Object.freeze(['tangga', 'peloktarum', 'pacu3']);
export const adalahGameTim = (id: unknown): id is GameTim => GAME_TIM.includes(id as GameTim);

export interface SisiTim {
  judul: string;
  pendek: string;
  panah: string;
  sub: string;
  tanda: string;
}

export interface KonfigTim {
  id: GameTim;
  nama: string;
  /** Pushes in metres (the races) rather than stairs. */
  meter: boolean;
  AKSI: Readonly<Record<string, AksiGame>>;
  tier: PerSisi<readonly string[]>;
  like: PerSisi<string>;
  koinTingkat: readonly number[];
  contoh: readonly number[];
  sisi: PerSisi<SisiTim>;
}

type TandaSisi = readonly [pendek: string, panah: string, tanda: string, sub?: string];

/** A team game's page data: the game's own tables and side titles, and what only these pages show. */
function konfigDariModul(
  id: GameTim,
  meter: boolean,
  koinTingkat: readonly number[],
  contoh: readonly number[],
  tandaSisi: PerSisi<TandaSisi>,
): KonfigTim {
  const m = GAME_WEB[id];
  const sisi = (s: Sisi): SisiTim => {
    const [pendek, panah, tanda, sub] = tandaSisi[s];
    // the team pages say a side's role at more length than the game's record
    return Object.freeze({ judul: m.TIM[s].judul, pendek, panah, sub: sub ?? m.TIM[s].sub, tanda });
  };
  return Object.freeze({
    id,
    nama: m.nama,
    meter,
    AKSI: m.AKSI,
    tier: m.AKSI_TIM,
    like: m.like,
    koinTingkat,
    contoh,
    sisi: Object.freeze({ maju: sisi('maju'), mundur: sisi('mundur') }),
  });
}

const CONTOH_BALAP = Object.freeze([1, 2, 5, 9, 10, 30, 99, 100, 199, 1000]);
const TANDA_LOMBA = (maju: string, mundur: string, akhirMundur: string): PerSisi<TandaSisi> => ({
  maju: [maju, '▶', '+'],
  mundur: [mundur, '◀', '−', akhirMundur],
});

export const KONFIG_TIM: Readonly<Record<GameTim, KonfigTim>> = Object.freeze({
  tangga: konfigDariModul(
    'tangga',
    false,
    KOIN_TINGKAT_TANGGA,
    Object.freeze([1, 5, 10, 30, 99, 100, 199, 299, 1000]),
    {
      maju: [TIM_TANGGA.maju.pendek, TIM_TANGGA.maju.panah, TIM_TANGGA.maju.tanda],
      mundur: [TIM_TANGGA.mundur.pendek, TIM_TANGGA.mundur.panah, TIM_TANGGA.mundur.tanda],
    },
  ),
  peloktarum: konfigDariModul(
    'peloktarum',
    true,
    KOIN_TINGKAT_BALAP,
    CONTOH_BALAP,
    TANDA_LOMBA('PELOK', 'TARUM', 'Jegal Si Pelok, Si Tarum juara lagi'),
  ),
  pacu3: konfigDariModul(
    'pacu3',
    true,
    KOIN_TINGKAT_BALAP,
    CONTOH_BALAP,
    TANDA_LOMBA('KAWAN', 'LAWAN', 'Tahan jalur Anda dari luan, jalur saingan juara'),
  ),
});

const rek = (v: unknown): Rekaman => (adalahObjek(v) ? v : {});

/** Tier of a coin value, 1 upwards. */
export const tingkatKoinTim = (k: KonfigTim, koin: unknown) =>
  k.meter ? tingkatKoinBalap(koin) : tingkatDariKoin(koin);
/** Push of one gift of so many coins: stairs, or metres not taken down. */
export const dorongKoinTim = (k: KonfigTim, koin: unknown) =>
  k.meter ? meterDariKoinBalap(koin) : koinKeAnakTangga(koin);
/** A push written with its side's sign and unit: "+500 tangga", "−6,3 m". */
export const teksDorongTim = (k: KonfigTim, s: Sisi, x: number) => (k.meter ? teksMeterBalap(s, x) : teksTangga(s, x));
/** A push without sign: "2.000 tangga", "16 m". */
export const angkaDorongTim = (k: KonfigTim, x: number) => teksDorongTim(k, 'maju', x).slice(1);
/** The fixed push of one run of an action. */
export const dorongAksi = (a: AksiGame | undefined): number =>
  Number(a?.[a?.meter !== undefined ? 'meter' : 'tangga']) || 0;

/** Seconds of a push: stairs at the given top speed, metres at the races' 45 m/s. */
export function detikDorongTim(k: KonfigTim, x: number, laju: number = LAJU_MAKS_TANGGA_BAWAAN): number {
  return k.meter ? hitungDetikDorongan(x) : hitungDetikDoronganTangga(x, laju);
}

/** The top speed the tower climb's rules set, for every duration the pages show. */
export function lajuMaksTim(k: KonfigTim, settings: unknown): number {
  if (k.meter) return 45;
  const n = Number(rek(rek(settings).aturan).lajuMaks);
  return Number.isFinite(n) && n > 0 ? n : 100;
}

/** The action a side runs at a tier (1 upwards). */
export const aksiTingkat = (k: KonfigTim, s: Sisi, tier: number) =>
  k.tier[s][Math.min(k.tier[s].length, Math.max(1, tier)) - 1];

/** The same tier's action of the other side: a row moved across keeps its size. */
export function aksiSisiLain(k: KonfigTim, kind: string): string {
  const a = k.AKSI[kind];
  const dari: Sisi = a?.golongan === 'mundur' ? 'mundur' : 'maju';
  return aksiTingkat(k, dari === 'maju' ? 'mundur' : 'maju', Number(a?.tingkat) || 1);
}

export const sisiAksi = (k: KonfigTim, kind: string): Sisi => (k.AKSI[kind]?.golongan === 'mundur' ? 'mundur' : 'maju');

/** Coin value of a row's trigger: the catalogue's, else the stored one; never below 0. */
export function koinPemicu(pemicu: unknown, gifts?: Gift[]): number {
  const g = giftPemicu(pemicu, gifts ? { gifts } : undefined);
  const n = Number(g ? g.coin : rek(pemicu).koin);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export interface EfekBaris {
  dorong: number;
  ikut: boolean;
  teks: string;
}

/** What one gift of a row does: its action's push times the count, or its coins' worth when they match. */
export function efekBaris(k: KonfigTim, row: unknown, koin: number): EfekBaris {
  const aksi = rek(rek(row).aksi);
  const a = typeof aksi.kind === 'string' && Object.hasOwn(k.AKSI, aksi.kind) ? k.AKSI[aksi.kind] : undefined;
  if (!a) return { dorong: 0, ikut: false, teks: '' };
  const n = Math.max(1, Math.floor(Number(aksi.n)) || 1);
  const tetap = dorongAksi(a);
  const ikut = !a.khusus && n === 1 && koin > 0 && tingkatKoinTim(k, koin) === a.tingkat;
  const dorong = ikut ? dorongKoinTim(k, koin) : tetap * n;
  const s: Sisi = a.golongan === 'mundur' ? 'mundur' : 'maju';
  let teks = teksDorongTim(k, s, dorong);
  if (ikut) teks += ' · sesuai koin';
  else if (n > 1) teks += ` (${k.meter ? angkaDorongTim(k, tetap) : formatAngka(tetap)} ×${formatAngka(n)})`;
  return { dorong, ikut, teks };
}

export interface NilaiGiftBebas {
  koin: number;
  tier: number;
  dorong: number;
  detik: number;
  perKoin: number;
}

/** One other gift of so many coins: its tier, push, seconds and push per coin. */
export function hitungGiftBebas(k: KonfigTim, koin: unknown, laju?: number): NilaiGiftBebas {
  const c = koinBulat(koin);
  const dorong = dorongKoinTim(k, c);
  return { koin: c, tier: tingkatKoinTim(k, c), dorong, detik: detikDorongTim(k, dorong, laju), perKoin: dorong / c };
}

export const detikTeks = (d: number) => angkaMaksDesimal(Math.round(d * 10) / 10, 1);

export interface KartuTingkat {
  no: number;
  koin: number;
  rentang: string;
  dorong: number;
  detik: number;
  aksi: PerSisi<string>;
}

/** One card per tier; their seconds follow the same top speed as the calculator. */
export function kartuTingkat(k: KonfigTim, laju?: number): KartuTingkat[] {
  return k.koinTingkat.map((koin, i) => {
    const next = k.koinTingkat[i + 1];
    const dorong = dorongKoinTim(k, koin);
    return {
      no: i + 1,
      koin,
      rentang: next ? `${formatAngka(koin)}–${formatAngka(next - 1)} koin` : `${formatAngka(koin)}+ koin`,
      dorong,
      detik: detikDorongTim(k, dorong, laju),
      aksi: { maju: aksiTingkat(k, 'maju', i + 1), mundur: aksiTingkat(k, 'mundur', i + 1) },
    };
  });
}

/** The quick calculator's result for one gift of so many coins sent by one side. */
export function hasilKalkulator(k: KonfigTim, koin: unknown, s: Sisi, laju?: number) {
  const v = hitungGiftBebas(k, koin, laju);
  const kind = aksiTingkat(k, s, v.tier);
  const satuan = k.meter ? 'm' : 'tangga';
  return {
    ...v,
    kind,
    utama: teksDorongTim(k, s, v.dorong),
    rinci: `${k.AKSI[kind]?.label ?? kind} · tingkat ${v.tier} · ${detikTeks(v.detik)} dtk · ${angkaMaksDesimal(Math.round(v.perKoin * 100) / 100, 2)} ${satuan} per koin`,
  };
}

export interface SetelanDonasiRingkas {
  minEffectRp: number;
  maksJalan: number;
}

/** The two worked donation examples of the donation tab, from the present settings. */
export function contohDonasi(k: KonfigTim, settings: unknown, donasi: SetelanDonasiRingkas) {
  const s = rek(settings);
  const join = rek(s.join);
  const rpKoin = Math.max(1, Number(join.rpKoin) || 100);
  const kata = join.donasiKata !== false;
  const rp = Math.max(10_000, donasi.minEffectRp);
  const c = Math.floor(rp / rpKoin);
  const satu = {
    rp,
    pesan: kata ? `${String(join.kataMaju ?? '')} semangat!` : 'semangat!',
    hasil: `${kata ? `Masuk ${k.sisi.maju.judul}. ` : ''}${formatAngka(c)} koin → ${teksDorongTim(k, 'maju', dorongKoinTim(k, Math.max(1, c)))}`,
  };
  const m = ambilModulGame(k.id);
  const kode = m ? m.kodeDonasiAktif(s) : [];
  const pertama = kode[0];
  if (!m || !pertama) return { satu, dua: null, jumlahKode: kode.length };
  const row = rek(pertama.e);
  const aksi = rek(row.aksi);
  const rp2 = Math.max(donasi.minEffectRp, pertama.harga);
  const kali = Math.min(m.hitungKode(rp2, pertama.harga, rpKoin).kali, donasi.maksJalan);
  const jalan = kali * Math.max(1, Number(aksi.n) || 1);
  const tim: Sisi = pertama.tim === 'mundur' ? 'mundur' : 'maju';
  const label = k.AKSI[String(aksi.kind)]?.label ?? String(aksi.kind);
  return {
    satu,
    dua: {
      rp: rp2,
      pesan: `#${pertama.kode} gas!`,
      hasil: `${label} ×${formatAngka(jalan)} · masuk ${k.sisi[tim].judul}`,
    },
    jumlahKode: kode.length,
  };
}

// ---- adding a gift to a column ----

/** Most gift rows one game keeps. */
export const BARIS_MAKS_TIM = 80;
export const TEKS_BARIS_PENUH = `Paling banyak ${BARIS_MAKS_TIM} gift di Aksi game. Hapus satu gift dulu, lalu tambahkan lagi.`;

/**
 * Adds a gift to a side's column with that side's action of the gift's tier. A gift already in that column
 * is refused; one in the other column moves here; a full list refuses it, where the cleaning of the settings
 * would otherwise drop the new row and the add would look done.
 */
export function tambahGiftKeSisi(
  k: KonfigTim,
  settings: unknown,
  g: Gift,
  sisi: Sisi,
  dep?: DepEditGame,
): 'ada' | 'penuh' | null | string {
  const toast = dep?.toast ?? ((t: string) => void tampilkanToast(t));
  const pemicu = pemicuDariGift(g);
  const rows = (Array.isArray(rek(settings).events) ? (rek(settings).events as unknown[]) : []).filter(adalahObjek);
  const sama = barisPemicuSama(rows, pemicu);
  if (sama.some((r) => sisiAksi(k, String(rek(r.aksi).kind)) === sisi)) {
    toast(`${g.name} sudah ada di ${k.sisi[sisi].judul}.`);
    return 'ada';
  }
  if (rows.length - sama.length >= BARIS_MAKS_TIM) {
    toast(TEKS_BARIS_PENUH);
    return 'penuh';
  }
  const kind = aksiTingkat(k, sisi, tingkatKoinTim(k, Number(pemicu.koin) || 1));
  const baru = () => ({ id: dep ? dep.idBaru() : idEventBaru(), on: true, aksi: { kind, n: 1 } });
  return dep ? pasangGiftBaris(k.id, pemicu, null, baru, dep) : pasangGiftBaris(k.id, pemicu, null, baru);
}

// ---- tries and WIN in the open game window ----

const coba = (k: KonfigTim, jalur: string, body: Rekaman, dep: DepPanggilGame) =>
  ujiDiJendela(k.id, jalur, body, `Buka jendela game ${k.nama} dulu untuk mencoba.`, 'Coba gagal', dep);

/** One test gift in the open game window; coins go along only when given. */
export function kirimCobaGift(k: KonfigTim, kind: string, n = 1, koin = 0, dep: DepPanggilGame = {}): Promise<boolean> {
  const c = Math.floor(Number(koin) || 0);
  return coba(k, 'uji', { kind, n, name: 'Coba', ...(c > 0 ? { koin: c } : {}) }, dep);
}

export const kirimCobaGabung = (k: KonfigTim, tim: Sisi, dep: DepPanggilGame = {}) => coba(k, 'uji-join', { tim }, dep);

/** Both sides' tier-4 actions at once, as a tug of war. */
export const cobaAduKuat = (k: KonfigTim, dep: DepPanggilGame = {}) =>
  Promise.all([
    kirimCobaGift(k, aksiTingkat(k, 'maju', 4), 1, 30, dep),
    kirimCobaGift(k, aksiTingkat(k, 'mundur', 4), 1, 30, dep),
  ]);

/** The boat race's two kings: tier 4 against tier 5. */
export const cobaDuaRaja = (k: KonfigTim, dep: DepPanggilGame = {}) =>
  Promise.all([
    kirimCobaGift(k, aksiTingkat(k, 'maju', 4), 1, 30, dep),
    kirimCobaGift(k, aksiTingkat(k, 'mundur', 5), 1, 100, dep),
  ]);

// ---- readiness ----

/** The switched-on rows of one side, in stored order. */
export function barisSisi(k: KonfigTim, settings: unknown): PerSisi<Rekaman[]> {
  const rows = Array.isArray(rek(settings).events) ? (rek(settings).events as unknown[]) : [];
  const hasil: PerSisi<Rekaman[]> = { maju: [], mundur: [] };
  for (const r of rows) if (adalahObjek(r) && r.on !== false) hasil[sisiAksi(k, String(rek(r.aksi).kind))].push(r);
  return hasil;
}

/** Follow and share pushes at tier 3 or higher, which can decide a race. */
export function gratisBesar(join: unknown): string[] {
  const j = rek(join);
  return (['follow', 'share'] as const).filter((x) => rek(j[x]).on !== false && Number(rek(j[x]).tingkat) > 1);
}

const NAMA_GRATIS: Record<string, string> = { follow: 'Follow', share: 'Share' };
export const teksGratisBesar = (nama: readonly string[]) =>
  `${nama.map((n) => NAMA_GRATIS[n]).join(' & ')} di atas tingkat 2: aksi gratis besar bisa menentukan lomba.`;

const KESULITAN: Record<string, string> = { mudah: 'Mudah', sedang: 'Sedang', sulit: 'Sulit' };
export const TOMBOL_KAYUH = 'Spasi / W / ↑';

/** What the game itself needs before a live: the window, a gift per side, free joining, the host's play. */
export function daftarKesiapanTim(k: KonfigTim, settings: unknown, st: RingkasanJendelaGame): ItemKesiapan[] {
  const ke = (b: string) => `#/game/${k.id}/${b}`;
  const judul = `"Velmora · ${k.nama}"`;
  const items: ItemKesiapan[] = [
    {
      key: 'jendela',
      label: 'Jendela game terbuka',
      ok: st.ok,
      level: 'wajib',
      note: st.ini && st.ok ? `Tegak 9:16 · tangkap jendela ${judul} di OBS / TikTok LIVE Studio` : st.note,
      action: { label: 'Buka jendela game', to: ke('jendela') },
    },
  ];
  if (!adalahObjek(settings)) {
    items.push({ key: 'setelan', label: 'Setelan game termuat', ok: false, level: 'wajib', note: 'Memuat setelan…' });
    return items;
  }
  const per = barisSisi(k, settings);
  for (const s of SISI) {
    const n = per[s].length;
    const t = k.sisi[s];
    items.push({
      key: `kolom-${s}`,
      label: `Ada gift ${t.pendek}`,
      ok: n > 0,
      level: 'saran',
      note: n
        ? `${n} gift di kolom ${t.judul} (gift gabung tim)`
        : `Belum ada gift di kolom ${t.judul}. Gift lain tetap mendorong, tapi penonton tidak bisa memilih tim lewat gift.`,
      action: { label: 'Atur gift tim', to: ke('aksigame/gift') },
    });
  }
  const j = rek(settings.join);
  const km = String(j.kataMaju ?? '');
  const kd = String(j.kataMundur ?? '');
  const komentar = j.komentar !== false;
  items.push({
    key: 'gabung',
    label: 'Penonton bisa memilih tim gratis',
    ok: komentar && !!km && !!kd && km !== kd,
    level: 'saran',
    note: komentar
      ? `Ketik "${km}" = ${k.sisi.maju.judul}, "${kd}" = ${k.sisi.mundur.judul}`
      : 'Komentar gabung tim mati',
    action: { label: 'Atur gratis', to: ke('aksigame/gratis') },
  });
  const a = rek(settings.aturan);
  const host = { label: 'Aturan main', to: ke('aturan') };
  if (!k.meter) {
    const bantu = a.bantuJalan === true;
    items.push({
      key: 'host',
      label: 'Host memanjat sendiri',
      ok: !bantu,
      level: 'saran',
      note: bantu
        ? 'Bantu jalan menyala: host berjalan otomatis. Tetap mainkan & awasi game selama live.'
        : 'D / → maju, Spasi lompat',
      action: host,
    });
    return items;
  }
  const kuat = Number(a.hostKuat) > 0;
  const perahu = k.id === 'pacu3';
  items.push({
    key: 'host',
    label: perahu ? 'Kayuh Serempak berpengaruh' : 'Loncatan host berpengaruh',
    ok: kuat,
    level: 'saran',
    note: kuat
      ? perahu
        ? `Ketuk ${TOMBOL_KAYUH} tepat di ketukan gendang untuk SERENTAK · kesulitan ${KESULITAN[String(a.kesulitan)] ?? 'Sedang'}`
        : 'Ketuk Spasi / W / ↑ tepat saat mendarat untuk MULUS'
      : `Kekuatan host 0 %: ${perahu ? 'kayuhan' : 'loncatan'} Anda tidak berpengaruh. Tetap mainkan & awasi game selama live.`,
    action: host,
  });
  const besar = gratisBesar(j);
  items.push({
    key: 'gratis',
    label: 'Aksi gratis wajar',
    ok: besar.length === 0,
    level: 'saran',
    note: besar.length ? teksGratisBesar(besar) : 'Follow & share mendorong kecil untuk tim penonton',
    action: { label: 'Atur gratis', to: ke('aksigame/gratis') },
  });
  return items;
}

/**
 * One line the streamer can copy into the live's viewer wishes: each side's first named gift with its push,
 * other gifts by their coins, the join words, and how the host wins without gifts. Races only.
 */
export function teksCaraIkut(k: KonfigTim, settings: unknown, gifts?: Gift[]): string {
  if (!k.meter || !adalahObjek(settings)) return '';
  const bagian: string[] = [];
  const per = barisSisi(k, settings);
  for (const s of SISI) {
    const row = per[s].find((r) => rek(r.pemicu).gift);
    if (!row) continue;
    const e = efekBaris(k, row, koinPemicu(row.pemicu, gifts));
    bagian.push(`${String(rek(row.pemicu).gift)} = ikut ${k.sisi[s].pendek} (${teksMeterBalap(s, e.dorong)})`);
  }
  bagian.push(
    `Gift lain sesuai koin: ${[5, 30, 100].map((c) => `${c} koin ${angkaDorongTim(k, dorongKoinTim(k, c))}`).join(', ')}`,
  );
  const j = rek(settings.join);
  if (j.komentar !== false)
    bagian.push(`Ketik ${String(j.kataMaju ?? '')} / ${String(j.kataMundur ?? '')} untuk ikut gratis`);
  const host = k.id === 'pacu3' ? 'Host yang mengayuh serempak' : 'Host yang meloncat';
  return `${bagian.join(' · ')} · ${host} tanpa gift menang tipis.`;
}

// ---- the game window panel ----

export interface LabelPanelJendela {
  tombol: string;
  status: string;
  ok: boolean;
  win: boolean;
  terapkan: boolean;
}

/**
 * The window panel's button and status line from the window's status, the chosen quality and a busy open.
 * Whether it reads as good is the status's own `ok`, the one the readiness list shows.
 */
export function labelPanelJendela(
  k: KonfigTim,
  st: RingkasanJendelaGame,
  kualitas: string,
  sibuk: boolean,
): LabelPanelJendela {
  const terapkan = st.terbuka && (!st.ini || st.layar !== 'tegak' || st.kualitas !== kualitas);
  const tombol = teksTombolJendela({ memuat: st.memuat, membuka: sibuk, terapkan, terbuka: st.terbuka });
  let status = 'Jendela game tertutup';
  if (st.ini && st.ok) status = `Jendela game terbuka · tegak 9:16 · judul "Velmora · ${k.nama}"`;
  else if (st.ini && st.memuat) status = `${TEKS_JENDELA_GAME_MEMUAT} · ${k.nama}`;
  else if (st.ini || st.luar) status = st.note;
  else if (st.terbuka) status = 'Jendela game lain sedang terbuka';
  return { tombol, status, ok: st.ok, win: st.ini, terapkan };
}
