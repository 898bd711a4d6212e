/** The ticker editor's samples, the verdict of a tried insert, and the plain-words explanation. */
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { rekamAtauKosong } from '../../../overlay/aturan';
import {
  CONTOH_ANGKA_LIVE,
  LAINNYA_PITA,
  minKoinTingkat,
  pesanBerisiAngka,
  rapikanWidgetPita,
  TEKS_PITA,
} from '../../../overlay/widget-umpan';

/**
 * One gift tier: min is the lowest coin price that reaches it. The lookup below expects the list
 * in rising order of min.
 */
export interface TingkatPita {
  nama: string;
  min: number;
}

const rekam = rekamAtauKosong;

/**
 * The keys double as the switch names inside sisip and as the keys of the event texts, so they
 * must match the stored settings. Each key in INFO_BERKALA needs a label here, because
 * jelaskanPita lowercases it without a check.
 */
export const LABEL_KEJADIAN_PITA: Readonly<Record<string, string>> = Object.freeze({
  follow: 'Follow baru',
  gift: 'Gift',
  share: 'Share',
  langganan: 'Langganan',
  donasi: 'Donasi',
  join: 'Penonton gabung',
  target: 'Progres target',
  top: 'Top gifter',
  rekor: 'Rekor combo',
});
/**
 * Infos shown between messages, not triggered by a live event. The order here is the order in
 * which the explanation names them.
 */
export const INFO_BERKALA = Object.freeze(['target', 'top', 'rekor']);

/**
 * The names must stay seven and distinct to agree with the label "7 follow beruntun": three are
 * shown and 4 are counted as the rest.
 */
export const NAMA_CONTOH_BERUNTUN = Object.freeze([
  'Rina',
  'Bima',
  'Sari_Cantik',
  'Dewi',
  'Fajar99',
  'xenaa',
  'dodi.gaming',
]);

/**
 * One event to try. The outer koin is the price of a single gift and decides the tier, while
 * nilai.koin is the total printed in the text: 1 and 5 for Rose ×5.
 */
export interface CobaSisip {
  key: string;
  label: string;
  kind: string;
  nilai: Record<string, string | number>;
  koin?: number;
  jumlah?: number;
}

/**
 * The key names the button's case and kind names the switch and text, so two entries can share a
 * kind. follow7 has empty nilai because its names are merged when the verdict is built.
 */
export const COBA_SISIP_PITA: readonly CobaSisip[] = Object.freeze<CobaSisip[]>([
  { key: 'follow', label: 'Follow', kind: 'follow', nilai: { nama: 'Rina' } },
  { key: 'follow7', label: '7 follow beruntun', kind: 'follow', nilai: {} },
  {
    key: 'gift',
    label: 'Gift Rose ×5',
    kind: 'gift',
    nilai: { nama: 'Sari_Cantik', gift: 'Rose', jumlah: 5, koin: 5 },
    koin: 1,
    jumlah: 5,
  },
  {
    key: 'giftBesar',
    label: 'Gift Doughnut',
    kind: 'gift',
    nilai: { nama: 'Bima', gift: 'Doughnut', jumlah: 1, koin: 30 },
    koin: 30,
    jumlah: 1,
  },
  { key: 'share', label: 'Share', kind: 'share', nilai: { nama: 'xenaa' } },
  { key: 'donasi', label: 'Donasi', kind: 'donasi', nilai: { nama: 'Dewi', rupiah: 'Rp50.000', pesan: 'Semangat!' } },
  { key: 'langganan', label: 'Langganan', kind: 'langganan', nilai: { nama: 'Fajar99' } },
]);

/**
 * The freeze is shallow, and the spread below copies just the top level, so each demo message
 * shares this same ticker object.
 */
export const PESAN_ULANG_PITA = Object.freeze({ t: 'demo', ticker: { ulang: true } });
/** The theme strip's small previews start the ticker's cycle once. */
export const pakaiPesanDemoTicker = () => ({ ...PESAN_ULANG_PITA, n: 1 });

/** {word} placeholders filled; one without a value stays as written. */
export function isiVariabelPita(teks: string, nilai: Record<string, unknown>): string {
  // Object.hasOwn keeps words such as {constructor} from picking up inherited members. Zero and
  // the empty string count as values. The replacer is a function, so a "$" in a name is inserted
  // literally, and filled values are not scanned again.
  return teks.replace(/\{(\w+)\}/g, (m, k: string) =>
    Object.hasOwn(nilai, k) && nilai[k] !== null && nilai[k] !== undefined ? String(nilai[k]) : m,
  );
}

/** Distinct names; past three, the first three and the merged-names text with the count of the others. */
export function gabungNama(nama: readonly string[], lainnya: string = LAINNYA_PITA): string {
  // Names are trimmed and blanks dropped before the Set, so "A " and "A" count once. First
  // appearance sets the order, and case still matters.
  const beda = [...new Set(nama.map((n) => n.trim()).filter(Boolean))];
  if (beda.length <= 3) return beda.join(', ');
  // The default parameter covers just undefined, so the || also replaces an empty text with the
  // standard one.
  return `${beda.slice(0, 3).join(', ')} ${isiVariabelPita(lainnya || LAINNYA_PITA, { jumlah: formatAngka(beda.length - 3) })}`;
}

export function teksKejadianPita(w: Rekaman, kind: string): string {
  // The streamer's text lives at teks.ev[kind].teks. A blank or non-string one falls back to the
  // default, and a kind without a default gives an empty string.
  const own = rekam(rekam(rekam(w.teks).ev)[kind]).teks;
  return (typeof own === 'string' && own.trim()) || TEKS_PITA[kind]?.[1] || '';
}

/**
 * Returns the index of the last tier whose min is reached, or -1 when the coins are below them all
 * or the list is empty.
 */
function indeksTingkat(koin: number, tiers: readonly TingkatPita[]): number {
  let i = -1;
  tiers.forEach((t, j) => {
    if (koin >= Number(t.min)) i = j;
  });
  return i;
}

/**
 * A good verdict can still carry a caution, as when no overlay is open, so teks matters in both
 * cases.
 */
export interface PutusanPita {
  baik: boolean;
  teks: string;
}

/**
 * Checks run from the widest switch to the narrowest, so the sentence names the first thing to
 * turn on. An unknown key gives null, not a bad verdict.
 */
export function putusanSisipPita(setelan: unknown, key: string, tiers: readonly TingkatPita[]): PutusanPita | null {
  const w = rapikanWidgetPita(setelan);
  const c = COBA_SISIP_PITA.find((x) => x.key === key);
  if (!c) return null;
  const sisip = rekam(w.sisip);
  const nama = LABEL_KEJADIAN_PITA[c.kind];
  if (sisip.on !== true) return { baik: false, teks: `${nama} tidak tampil: Sisipkan event live sedang mati.` };
  if (sisip[c.kind] !== true) return { baik: false, teks: `${nama} tidak tampil: ${nama} dimatikan.` };
  if (c.kind === 'gift') {
    // The price of one gift is compared, so a larger count never lifts a cheap gift into a higher
    // tier.
    const per = c.koin ?? 0;
    const min = minKoinTingkat(Number(sisip.minTier), tiers);
    if (per < min) {
      const i = indeksTingkat(per, tiers);
      // The chosen tier is clamped to the last one, so a setting beyond a shortened tier list
      // still finds a name.
      const pilih = tiers[Math.min(Number(sisip.minTier) || 0, tiers.length - 1)];
      return {
        baik: false,
        teks: `${c.nilai.gift} ×${formatAngka(c.jumlah ?? 1)} (${formatAngka(Number(c.nilai.koin))} koin${i >= 0 ? `, tingkat ${tiers[i].nama}` : ''}) tidak tampil: di bawah tingkat ${pilih?.nama ?? ''}.`,
      };
    }
  }
  // For follow7, a missing merged-names text becomes an empty string, which gabungNama turns into
  // the standard wording.
  const nilai =
    c.key === 'follow7' ? { nama: gabungNama(NAMA_CONTOH_BERUNTUN, String(rekam(w.teks).lainnya ?? '')) } : c.nilai;
  const teks = isiVariabelPita(teksKejadianPita(w, c.kind), nilai);
  return sisip.cara === 'antre'
    ? { baik: true, teks: `Masuk pita sebagai pesan berikutnya (di overlay lewat sekali): ${teks}` }
    : { baik: true, teks: `Menyela ${sisip.lama} detik: ${teks}` };
}

/**
 * Joins with commas and a final "&": a, b, c gives "a, b & c", one item stands alone, and none
 * gives an empty string.
 */
const gabungDaftarDan = (d: readonly string[]) =>
  d.length <= 1 ? (d[0] ?? '') : `${d.slice(0, -1).join(', ')} & ${d[d.length - 1]}`;

/**
 * Expects settings already tidied by the caller. A message counts when its switch is exactly true
 * and its text is more than spaces.
 */
export function pesanAktifPita(w: Rekaman): Rekaman[] {
  return (Array.isArray(w.pesan) ? w.pesan : []).map(rekam).filter((p) => p.on === true && String(p.teks ?? '').trim());
}

export function infoAktifPita(w: Rekaman): string[] {
  const s = rekam(w.sisip);
  return s.on === true ? INFO_BERKALA.filter((k) => s[k] === true) : [];
}

/**
 * Looks at messages and periodic infos alone. Enabled live events do not lift the cover, since
 * they have nothing to show until one arrives.
 */
export function teksTutupPita(setelan: unknown): string {
  const w = rapikanWidgetPita(setelan);
  return pesanAktifPita(w).length === 0 && infoAktifPita(w).length === 0
    ? 'Belum ada pesan aktif: pita tidak tampil (transparan)'
    : '';
}

/**
 * Builds the explanation in order: what runs, the periodic infos, the live events, then the time
 * before a live. Later parts start with a space because they are appended to the first sentence.
 */
export function jelaskanPita(setelan: unknown): string {
  const w = rapikanWidgetPita(setelan);
  const pesan = pesanAktifPita(w);
  const info = infoAktifPita(w);
  const namaInfo = gabungDaftarDan(info.map((k) => LABEL_KEJADIAN_PITA[k].toLowerCase()));
  const s = rekam(w.sisip);
  let t: string;
  if (!pesan.length && !info.length) t = 'Belum ada pesan aktif: pita tidak tampil di OBS (transparan).';
  else if (!pesan.length) t = `Belum ada pesan aktif: pita hanya menampilkan ${namaInfo} bergantian.`;
  else {
    t =
      w.cara === 'ganti'
        ? `Satu pesan tampil ${w.lamaPesan} detik, lalu berganti (${w.efekGanti === 'pudar' ? 'pudar' : 'geser naik'})${w.labelOn ? '; label kiri ikut label pesan itu' : ''}.`
        : `${pesan.length} pesan berjalan ${w.arah === 'kanan' ? 'ke kanan' : 'ke kiri'} tanpa putus, kecepatan ${w.speed}.`;
    if (info.length) t += ` Setiap ${s.tiap} pesan diselipkan ${namaInfo}.`;
  }
  if (s.on === true) {
    // Periodic infos are left out, so a ticker with just those enabled is told that its live
    // events are off. This list repeats KEJADIAN_SISIP_PITA, so a new kind belongs in both.
    const ada = ['follow', 'gift', 'share', 'langganan', 'donasi', 'join'].some((k) => s[k] === true);
    if (!ada) t += ' Semua kejadian live sedang dimatikan.';
    else if (s.cara === 'antre')
      t += ` Follow, gift, dan kejadian lain masuk sebagai pesan berikutnya dan lewat sekali${w.cara === 'ganti' ? ` (tampil ${s.lama} detik)` : ''}.`;
    else t += ` Follow, gift, dan kejadian lain menyela pita ${s.lama} detik, lalu pita lanjut dari posisi tadi.`;
  } else t += ' Event live tidak disisipkan.';
  // The bracketed note appears when at least one active message holds a live number, as "Sudah
  // {like} like" does.
  if (w.luarLive === true)
    t += ` Sebelum Mulai Live pita juga tampil, hanya pesan tanpa angka live${pesan.some((p) => pesanBerisiAngka(p.teks)) ? ' (pesan berangka menunggu live)' : ''}.`;
  return t;
}

/** Sample values of each event and info kind, which fill the examples of the panel's rows. */
export const CONTOH_KEJADIAN_PITA: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  follow: { nama: 'Rina' },
  gift: { nama: 'Sari_Cantik', gift: 'Rose', jumlah: '5', koin: '5' },
  share: { nama: 'xenaa' },
  langganan: { nama: 'Fajar99' },
  donasi: { nama: 'Dewi', rupiah: 'Rp50.000', pesan: 'Semangat!' },
  join: { nama: 'dodi.gaming' },
  target: {
    judul: 'Target Like',
    n: '10.240',
    target: '11.000',
    sisa: '760',
    satuan: 'like',
    persen: '93',
    hadiah: '',
  },
  top: { nama: 'Bima', koin: '1.250' },
  rekor: { nama: 'Dewi', gift: 'Rose', jumlah: '120' },
});

export const KEJADIAN_SISIP_PITA = Object.freeze(['follow', 'gift', 'share', 'langganan', 'donasi', 'join']);

/** A row's example: the kind's text (the streamer's, else the default) filled with its sample values. */
export function contohKejadianPita(setelan: unknown, kind: string): string {
  // A kind without samples gets an empty record, so its placeholders stay visible as written.
  return isiVariabelPita(teksKejadianPita(rapikanWidgetPita(setelan), kind), CONTOH_KEJADIAN_PITA[kind] ?? {});
}

/** Why a follow sent as a live test would not show on the strip in OBS; empty when it would. */
export function alasanUjiPitaTakTampil(setelan: unknown, live: boolean): string {
  // Each reason is a fragment without a full stop, because putusanUjiPita sets it inside its own
  // sentence. The order decides which reason is shown when several apply.
  const w = rapikanWidgetPita(setelan);
  const s = rekam(w.sisip);
  if (w.on !== true) return 'Teks berjalan sedang mati, jadi uji tidak muncul di pita (nyalakan dulu)';
  if (s.on !== true) return 'Sisipkan event live sedang mati, jadi uji tidak muncul di pita';
  if (s.follow !== true) return 'Follow baru dimatikan, jadi uji tidak muncul di pita';
  // The before-live switch matters just outside a live; during one it is not consulted.
  if (!live && w.luarLive !== true)
    return 'belum live dan "Tampil juga sebelum Mulai Live" mati, jadi pita di OBS belum tampil';
  return '';
}

/** The live test's verdict: bad with the reason, else good, naming an empty OBS. */
export function putusanUjiPita(setelan: unknown, live: boolean, overlays: number): PutusanPita {
  const alasan = alasanUjiPitaTakTampil(setelan, live);
  if (alasan) return { baik: false, teks: `Uji follow terkirim, tapi ${alasan}.` };
  return overlays === 0
    ? { baik: true, teks: 'Uji follow terkirim, tapi belum ada overlay yang terbuka di OBS.' }
    : { baik: true, teks: 'Uji follow terkirim: pita di OBS ikut menampilkannya.' };
}

/** The sample numbers as a message shows them: grouped, donations with "Rp". */
export function contohAngkaLive(): Record<string, string> {
  const hasil: Record<string, string> = {};
  // Donations are told apart by the key donasi, so renaming it in the samples would lose the "Rp":
  // 250000 becomes "Rp250.000".
  for (const [k, n] of Object.entries(CONTOH_ANGKA_LIVE))
    hasil[k] = k === 'donasi' ? `Rp${formatAngka(n)}` : formatAngka(n);
  return hasil;
}
