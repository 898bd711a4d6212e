// The step vocabulary: the 42 step kinds with their groups, the fields a new step starts with, the
// one-line summary lists and the editor show, and the validator that says what a step still lacks.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { buatId, formatAngka } from '../inti/format';
import { tampilKombo } from '../inti/tombol';
import { HOTKEY_OBS } from '../obs/klien';
import type { Langkah } from './model';
import { bagianLangkahWadah, kunciLangkah, MAKS_DALAM_WADAH } from './pohon';

/**
 * A group is chosen by hand and can't be derived from the key: hp.getar sits in 'prank',
 * umum.tunggu in 'alur', and game.efek in 'khusus'.
 */
export type IdKelompokLangkah = 'hp' | 'prank' | 'pc' | 'obs' | 'suara' | 'alur' | 'khusus';

/**
 * One catalogue row. `tk` is the full dotted key and `t` and `k` are its two halves, the same pair
 * a stored step carries, which is how a step finds its row again.
 */
export interface EntriKatalogLangkah {
  tk: string;
  t: string;
  k: string;
  label: string;
  grup: IdKelompokLangkah;
  desc: string;
  /**
   * True for kinds that hold other steps inside them: suara.selama, alur.acak and alur.bersamaan.
   * bolehTambahLangkah reads it to enforce the nesting limit.
   */
  wadah: boolean;
  awas: boolean;
}

export const KELOMPOK_LANGKAH: readonly { id: IdKelompokLangkah; label: string; desc: string }[] = [
  { id: 'hp', label: 'HP · kendali', desc: 'Mengendalikan HP lewat kabel atau Wi-Fi.' },
  { id: 'prank', label: 'HP · prank', desc: 'Gangguan lucu yang selalu kembali normal sendiri.' },
  { id: 'pc', label: 'PC', desc: 'Keyboard & mouse ke jendela di PC ini.' },
  { id: 'obs', label: 'OBS', desc: 'Mengendalikan OBS Studio yang tersambung.' },
  { id: 'suara', label: 'Suara & tulisan', desc: 'Suara di PC, bacaan, tulisan, gambar & video di overlay.' },
  { id: 'alur', label: 'Alur', desc: 'Mengatur urutan, acak, dan bersamaan.' },
  { id: 'khusus', label: 'Khusus', desc: 'Pengendali antrean saat live.' },
];

/**
 * Builds a row from the key alone, so `tk`, `t` and `k` can't disagree. Flags left out become
 * false, and the row is frozen because every caller of the catalogue gets the same object.
 */
const entri = (
  tk: string,
  label: string,
  grup: IdKelompokLangkah,
  desc: string,
  flags: { wadah?: boolean; awas?: boolean } = {},
): EntriKatalogLangkah => {
  // Keys need exactly one dot: 'hp.ketuk' gives t 'hp' and k 'ketuk', while a third part would be
  // dropped from both halves yet stay in `tk`.
  const [t, k] = tk.split('.');
  return Object.freeze({ tk, t, k, label, grup, desc, wadah: !!flags.wadah, awas: !!flags.awas });
};

/**
 * A row here gives a kind its label and place, but not its behaviour. Starting fields live in
 * buatLangkahBawaan, the summary in teksPendekLangkah and the checks in masalahLangkah. A kind
 * added only here still works in all three through their fallbacks: a bare step, the plain label
 * and no reported problem.
 */
export const KatalogLangkah: readonly EntriKatalogLangkah[] = Object.freeze([
  entri('hp.ketuk', 'Ketuk titik', 'hp', 'Ketuk satu titik di layar, bisa ditahan dan diulang.'),
  entri('hp.key', 'Tombol ke HP', 'hp', 'Tombol keyboard langsung ke HP, dipilih di gambar keyboard.'),
  entri('hp.tombol', 'Tombol lewat jendela cermin', 'hp', 'Untuk tombol yang dipetakan di jendela Cermin HP.'),
  entri('hp.kombi', 'Kombinasi tombol HP', 'hp', 'Beberapa tombol sekaligus, mis. Volume − + Power.'),
  entri('hp.ketik', 'Ketik teks ke HP', 'hp', 'Mengetik teks ke kolom yang sedang aktif di HP.'),
  entri('hp.geser', 'Geser', 'hp', 'Geser dari satu titik ke titik lain.'),
  entri('hp.seret', 'Seret & lepas', 'hp', 'Tekan, seret, lalu lepas di titik lain.'),
  entri('hp.gulir', 'Gulir', 'hp', 'Gulir ke atas/bawah atau kiri/kanan di satu titik.'),
  entri('hp.joy', 'Jari hantu', 'hp', 'Menggeser joystick pemain selama beberapa detik.'),
  entri('hp.nav', 'Tombol sistem', 'hp', 'Home, Kembali, Aplikasi terbaru, Volume, Power.'),
  entri('hp.app', 'Aplikasi', 'hp', 'Buka atau tutup aplikasi, bisa menunggu sampai siap.'),
  entri('hp.relog', 'Relog game', 'hp', 'Tutup paksa lalu buka lagi sampai tampil.'),
  entri('hp.shot', 'Screenshot HP', 'hp', 'Mengambil tangkapan layar di HP.'),
  entri('hp.reboot', 'Restart HP', 'hp', 'HP dimulai ulang. Ada batas jeda supaya tidak berulang.', { awas: true }),
  entri('hp.getar', 'Getarkan HP', 'prank', 'Lama dan kekuatan getar bisa diatur.'),
  entri('hp.notif', 'Notifikasi palsu', 'prank', 'Muncul notifikasi dengan judul & isi pilihan Anda.'),
  entri('hp.panel', 'Panel notifikasi', 'prank', 'Buka panel, buka setelan cepat, atau tutup.'),
  entri('hp.layar', 'Layar mati / nyala', 'prank', 'Mematikan atau menyalakan layar HP.'),
  entri('hp.kunci', 'Kunci layar sementara', 'prank', 'Layar terkunci beberapa detik lalu menyala lagi.'),
  entri(
    'hp.sabotase',
    'Sabotase sementara',
    'prank',
    'Putar layar, warna terbalik, hitam-putih, redup, animasi lambat, ukuran tampilan, jangan ganggu. Kembali normal sendiri.',
  ),
  entri('pc.tombol', 'Tombol ke jendela', 'pc', 'Tombol keyboard ke jendela pilihan, dipilih di gambar keyboard.'),
  entri('pc.klik', 'Klik di jendela', 'pc', 'Klik kiri/kanan/tengah di posisi jendela, bisa ditahan & diulang.'),
  entri('pc.fokus', 'Fokuskan jendela', 'pc', 'Bawa jendela ke depan.'),
  entri('obs.scene', 'Ganti scene', 'obs', 'Pindah ke scene lain.'),
  entri('obs.sementara', 'Scene sementara', 'obs', 'Pindah scene lalu kembali sendiri (juga saat REM).'),
  entri('obs.source', 'Tampil / sembunyi source', 'obs', 'Tampilkan, sembunyikan, atau kedipkan source.'),
  entri('obs.media', 'Media', 'obs', 'Putar ulang, putar, jeda, atau hentikan media OBS.'),
  entri('obs.tombol', 'Tombol OBS', 'obs', 'Tekan hotkey OBS, dipilih di gambar keyboard.'),
  entri('obs.perintah', 'Perintah OBS', 'obs', 'Mulai/berhenti rekam, simpan replay, dan lainnya.'),
  entri('suara.putar', 'Putar suara', 'suara', 'Suara dari pustaka atau berkas Anda.'),
  entri(
    'suara.selama',
    'Selama suara berbunyi',
    'suara',
    'Putar suara, jalankan langkah sekali di awal, dan ulangi langkah lain sampai suaranya habis.',
    { wadah: true },
  ),
  entri('suara.tts', 'Bacakan teks', 'suara', 'Suara membacakan teks dengan {nama}, {gift}, dan lainnya.'),
  entri('suara.alert', 'Tulisan di layar', 'suara', 'Tulisan muncul di overlay.'),
  entri('suara.media', 'Tampilkan gambar / video', 'suara', 'Gambar, GIF, atau video muncul di overlay OBS.'),
  entri('umum.tunggu', 'Tunggu', 'alur', 'Jeda sebelum langkah berikutnya.'),
  entri('alur.acak', 'Pilih acak', 'alur', 'Beberapa cabang dengan bobot; satu diundi setiap jalan.', { wadah: true }),
  entri('alur.bersamaan', 'Jalankan bersamaan', 'alur', 'Langkah di dalamnya mulai serentak.', { wadah: true }),
  entri('alur.picu', 'Picu aksi lain', 'alur', 'Menjalankan langkah aksi lain milik game ini.'),
  entri('kontrol.serius', 'Mode serius', 'khusus', 'Menahan aksi penonton sementara.'),
  entri('kontrol.skip', 'Skip semua', 'khusus', 'Menghentikan aksi yang sedang jalan.'),
  entri('kontrol.sapu', 'Sapu bersih', 'khusus', 'Mengosongkan antrean.'),
  entri('game.efek', 'Efek di game', 'khusus', 'Khusus Roblox Kelanda.'),
]);

/**
 * Index for lookups by full key. Keys must be unique: with two rows of the same key the later one
 * would win here, while the list would still show both.
 */
const perKunci = new Map(KatalogLangkah.map((e) => [e.tk, e]));

/**
 * Keyed by the value stored in a step's `nav` field, so renaming a key would make existing steps
 * fall back to the general text.
 */
export const labelTombolHp: Readonly<Record<string, string>> = {
  beranda: 'Home',
  kembali: 'Kembali',
  terkini: 'Aplikasi terbaru',
  volnaik: 'Volume +',
  volturun: 'Volume −',
  power: 'Power',
};

/**
 * Keyed by the stored `jenis` of an hp.sabotase step. The labels are lower case because the
 * summary places them in the middle of a phrase.
 */
export const LABEL_SABOTASE: Readonly<Record<string, string>> = {
  putar: 'putar layar',
  terbalik: 'warna terbalik',
  hitamputih: 'hitam-putih',
  redup: 'redup',
  lambat: 'animasi lambat',
  ukuran: 'ukuran tampilan',
  'jangan-ganggu': 'jangan ganggu',
};

export const LABEL_PERINTAH_MEDIA: Readonly<Record<string, string>> = {
  ulang: 'Putar ulang',
  putar: 'Putar',
  jeda: 'Jeda',
  henti: 'Hentikan',
};

/** The empty PC window target. */
export const jendelaKosong = Object.freeze({ title: '', exe: '' });

/**
 * Reads a label table with a value from a stored document. The own-property test matters because a
 * stored 'constructor' would otherwise return an inherited function; undefined lets callers supply
 * their own text with `??`.
 */
function dariTabel(tabel: Readonly<Record<string, string>>, k: unknown): string | undefined {
  return typeof k === 'string' && Object.hasOwn(tabel, k) ? tabel[k] : undefined;
}

/**
 * Accepts anything, since steps come from stored documents. Null covers both a value that isn't an
 * object and a kind the catalogue doesn't have.
 */
export function entriKatalogLangkah(st: unknown): EntriKatalogLangkah | null {
  if (!adalahObjek(st)) return null;
  return perKunci.get(kunciLangkah(st)) ?? null;
}

export function labelJenisLangkah(st: unknown): string {
  if (!adalahObjek(st)) return '';
  const e = entriKatalogLangkah(st);
  if (e) return e.label;
  // a stored step without its kind (a hand-edited or damaged document) reads as a plain step, never as
  // "undefined.undefined"; a kind this version does not know keeps its key
  return typeof st.t === 'string' && st.t !== '' && typeof st.k === 'string' && st.k !== ''
    ? kunciLangkah(st)
    : 'Langkah';
}

/**
 * Preselected ids for a new step. `relog` fills the app of both hp.app and hp.relog, and `suara`
 * fills the `sound` field, not the `suara` field that suara.tts and suara.media also have.
 */
export interface OpsiLangkahBaru {
  id?: string;
  titik?: string;
  titik2?: string;
  relog?: string;
  scene?: string;
  suara?: string;
  media?: string;
}

/** A new step of a kind with its starting fields; an unknown key gives a bare step. */
export function buatLangkahBawaan(kunci: string, opsi: OpsiLangkahBaru = {}): Langkah {
  // The defaults keep both halves strings: 'hp' gives t 'hp' and k '', where plain destructuring
  // would leave k undefined.
  const [t = '', k = ''] = String(kunci).split('.');
  const id = opsi.id ?? buatId('st');
  const titik = opsi.titik ?? '';
  // With only one point given, a swipe, drag or joystick step starts and ends at that point. Both
  // fields are then filled, so masalahLangkah accepts the step until the user picks another
  // target.
  const titik2 = opsi.titik2 ?? titik;
  const relog = opsi.relog ?? '';
  const scene = opsi.scene ?? '';
  const suara = opsi.suara ?? '';
  // The entries are functions so that only the chosen kind's fields are built; otherwise buatId
  // would run for the branch ids of alur.acak on every new step. Window targets are spread from
  // jendelaKosong because that object is frozen and shared, while a step's own target has to be
  // editable.
  const isi: Record<string, () => Rekaman> = {
    'hp.nav': () => ({ nav: 'beranda' }),
    'hp.app': () => ({ app: relog, mode: 'buka', tunggu: 10 }),
    'hp.ketuk': () => ({ point: titik, ulang: 1 }),
    'hp.key': () => ({ keys: [], ulang: 1 }),
    'hp.tombol': () => ({ keys: [], ulang: 1 }),
    'hp.kombi': () => ({ keys: ['VolumeDown', 'Power'], tahan: 0 }),
    'hp.ketik': () => ({ text: 'halo {nama}' }),
    'hp.geser': () => ({ dari: titik, ke: titik2, ms: 300 }),
    'hp.seret': () => ({ dari: titik, ke: titik2, ms: 500 }),
    'hp.gulir': () => ({ point: titik, arah: 'bawah', jumlah: 3 }),
    'hp.joy': () => ({ dari: titik, ke: titik2, ms: 1500 }),
    'hp.kunci': () => ({ sec: 5 }),
    'hp.relog': () => ({ app: relog, sec: 30 }),
    'hp.reboot': () => ({ jedaMenit: 5 }),
    'hp.getar': () => ({ ms: 500, kuat: 255 }),
    'hp.notif': () => ({ judul: 'Baterai lemah', isi: 'Sisa baterai 1%. Hubungkan pengisi daya.' }),
    'hp.panel': () => ({ mode: 'buka' }),
    'hp.layar': () => ({ mode: 'mati' }),
    'hp.sabotase': () => ({ jenis: 'putar', nilai: 1, sec: 8 }),
    'hp.shot': () => ({}),
    'pc.tombol': () => ({ keys: [], win: { ...jendelaKosong }, ulang: 1 }),
    'pc.klik': () => ({ win: { ...jendelaKosong }, x: 0.5, y: 0.5, tombol: 'kiri', ulang: 1 }),
    'pc.fokus': () => ({ win: { ...jendelaKosong } }),
    'obs.scene': () => ({ scene }),
    'obs.sementara': () => ({ scene, sec: 10 }),
    'obs.source': () => ({ scene, source: '', mode: 'kedip', sec: 5 }),
    'obs.media': () => ({ source: '', perintah: 'ulang' }),
    'obs.tombol': () => ({ keys: [] }),
    'obs.perintah': () => ({ nama: 'OBSBasic.StartRecording' }),
    'suara.putar': () => ({ sound: suara, vol: 80 }),
    'suara.selama': () => ({ sound: suara, vol: 80, sekali: [], ulang: [] }),
    'suara.tts': () => ({ text: 'Makasih {nama}!', suara: 'ikut' }),
    'suara.alert': () => ({ text: 'Makasih {nama} untuk {gift} ×{jumlah}!', sec: 4 }),
    'suara.media': () => ({
      media: opsi.media ?? '',
      lama: 'habis',
      suara: 'video',
      ukuran: 'sedang',
      titik: 4,
      efek: 'membesar',
      antre: 'antre',
      teks: '',
    }),
    'umum.tunggu': () => ({ sec: 2 }),
    'alur.acak': () => ({
      cabang: [
        { id: buatId('cb'), nama: 'A', bobot: 50, langkah: [] },
        { id: buatId('cb'), nama: 'B', bobot: 50, langkah: [] },
      ],
    }),
    'alur.bersamaan': () => ({ langkah: [] }),
    'alur.picu': () => ({ aksi: '' }),
    'kontrol.serius': () => ({ on: true }),
    'kontrol.skip': () => ({}),
    'kontrol.sapu': () => ({}),
    'game.efek': () => ({ tier: 1, target: 'pengirim' }),
  };
  // The lookup uses the rebuilt two-part key, so 'hp.ketuk.x' still gives the fields of hp.ketuk.
  // The own-property test keeps inherited names from being taken for a kind.
  const f = Object.hasOwn(isi, `${t}.${k}`) ? isi[`${t}.${k}`] : null;
  // The kind's fields are spread last and would overwrite `id`, `t` or `k` if they used those
  // names, so no entry above may do so.
  return { id, t, k, ...(f ? f() : {}) };
}

/** The game whose actions may carry game effects. */
export const GAME_EFEK = 'kelanda';
/**
 * The number is written out in the text while the check uses MAKS_DALAM_WADAH, so changing that
 * constant means looking at this sentence too.
 */
export const TEKS_WADAH_TERLALU_DALAM = 'Wadah paling dalam 3 tingkat';

/** Where the step picker may add a kind: game effects in one game only, no queue control among closing steps, containers within depth. */
export function bolehTambahLangkah(
  kunci: string,
  tempat: { game?: string; penutup?: boolean; dalam?: number },
): boolean {
  // An unknown key has no row, so the two catalogue-based tests below don't apply to it and it is
  // allowed.
  const e = perKunci.get(kunci);
  if (kunci === 'game.efek' && tempat.game !== GAME_EFEK) return false;
  // Tests the first half of the key, so a new 'kontrol.' kind is kept out of closing steps without
  // a change here.
  if (e?.t === 'kontrol' && tempat.penutup) return false;
  // `dalam` is the depth of the place where the step would go, and missing means the top level. At
  // the limit only containers are refused; plain steps can still be added.
  if (e?.wadah && (tempat.dalam ?? 0) >= MAKS_DALAM_WADAH) return false;
  return true;
}

// ---- summaries ----

/** Names and existence tests the caller may give; missing ones mean "no name" and "exists". */
export interface LookupLangkah {
  /**
   * The name functions serve the summaries. An empty result is treated like a missing function,
   * and the summary then uses the general text of the kind.
   */
  titik?(id: string): string;
  suara?(id: string): string;
  media?(id: string): string;
  aksi?(id: string): string;
  aplikasi?(pkg: string): string;
  /**
   * The existence tests serve the validator. Without them it only checks that an id is filled in,
   * so a caller that wants deleted points, sounds, media or actions reported has to pass them.
   */
  adaTitik?(id: string): boolean;
  adaSuara?(id: string): boolean;
  adaMedia?(id: string): boolean;
  adaAksi?(id: string): boolean;
}

/**
 * The limit includes the ellipsis: with n = 24, a text of 30 characters becomes its first 23 plus
 * "…". Trimming comes first, so outer spaces don't use up the limit, and null or undefined gives
 * an empty string.
 */
export function potongLabel(teks: unknown, n = 24): string {
  const t = String(teks ?? '').trim();
  return t.length > n ? `${t.slice(0, n - 1)}…` : t;
}

/** A number the Indonesian way with at most one decimal (decimal comma). */
export function formatSatuDesimal(x: unknown): string {
  // Numeric text is converted too. Whatever doesn't become a finite number, such as 'abc' or
  // Infinity, is shown as 0.
  const n = typeof x === 'number' && Number.isFinite(x) ? x : Number(x);
  const r = Number.isFinite(n) ? Math.round(n * 10) / 10 : 0;
  // Whole part and decimal are formatted apart, so formatAngka only gets whole numbers. For 1.25
  // the rounded value is 1.3, which splits into 1 and 3 and reads "1,3".
  const bulat = Math.trunc(r);
  // Rounded, not truncated, because the subtraction is inexact: 2.3 - 2 is slightly under 0.3, and
  // truncating ten times that would give 2.
  const desimal = Math.round(Math.abs(r - bulat) * 10);
  // Truncating -0.4 gives a zero that no longer shows the sign, so the minus is put back by hand
  // for values between -1 and 0.
  const depan = r < 0 && bulat === 0 ? `-${formatAngka(0)}` : formatAngka(bulat);
  return desimal ? `${depan},${desimal}` : depan;
}

/**
 * The title is preferred and the exe name stands in for it. An empty result tells the summaries
 * that no window can be named.
 */
export function teksJendela(win: unknown): string {
  if (!adalahObjek(win)) return '';
  const title = typeof win.title === 'string' ? win.title : '';
  const exe = typeof win.exe === 'string' ? win.exe : '';
  return title || exe;
}

function teks(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Drops empty and non-string entries, so `keys.length` counts usable keys in both the summaries
 * and the validator. A stored ['Power', '', 5] counts as one key, which is too few for hp.kombi.
 */
function daftarTombol(st: Rekaman): string[] {
  return (Array.isArray(st.keys) ? st.keys : []).filter((x): x is string => typeof x === 'string' && x !== '');
}

/**
 * Zero counts as missing: 0, null, '' and 'abc' all give `bawaan`, while '3' gives 3. Don't use it
 * for a field where 0 is a real setting.
 */
function angka0(v: unknown, bawaan: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n !== 0 ? n : bawaan;
}

/**
 * The limit applies to the text inside the quotes, so n = 18 can give 20 characters.
 */
const kutip = (t: string, n: number) => `"${potongLabel(t, n)}"`;

/**
 * Turns a step into one line without assuming its fields are present or of the right type: a
 * missing value leads to the general text of the kind. Only a value that isn't an object gives an
 * empty string by design, and namaOtomatisAksi filters those out.
 */
export function teksPendekLangkah(st: unknown, lookups: LookupLangkah = {}): string {
  if (!adalahObjek(st)) return '';
  const cut = (t: string, n = 24) => potongLabel(t, n);
  // a looked-up name; an id the look-up does not know shows the kind's own text, never the raw id
  const nama = (f: ((id: string) => string) | undefined, id: string) => (id && f ? f(id) || '' : '');
  const keys = daftarTombol(st);
  // The comma suits keys listed one after another. hp.kombi joins with " + " instead because its
  // keys go down together, and pc.tombol shows the stored key names without tampilKombo.
  const tampil = keys.map((k) => tampilKombo(k)).join(', ');
  switch (kunciLangkah(st)) {
    case 'hp.nav':
      return dariTabel(labelTombolHp, teks(st.nav) || 'beranda') ?? 'Tombol HP';
    case 'hp.app': {
      // Unlike points and sounds, an app falls back to its stored package text, which a reader can
      // still recognise.
      const n = nama(lookups.aplikasi, teks(st.app)) || teks(st.app);
      return n ? `Buka ${cut(n)}` : 'Buka aplikasi';
    }
    case 'hp.ketuk': {
      const n = nama(lookups.titik, teks(st.point));
      return n ? `Ketuk ${cut(n)}` : 'Ketuk titik';
    }
    case 'hp.kunci':
      return `Kunci layar ${formatSatuDesimal(angka0(st.sec, 5))} dtk`;
    case 'hp.relog':
      return 'Relog game';
    case 'hp.tombol':
      return keys.length ? `Cermin ${tampil}` : 'Tombol lewat cermin';
    case 'hp.key':
      return keys.length ? `Tombol HP ${tampil}` : 'Tombol ke HP';
    case 'hp.kombi':
      return keys.length ? `Kombinasi ${keys.map((k) => tampilKombo(k)).join(' + ')}` : 'Kombinasi tombol HP';
    case 'hp.ketik':
      return teks(st.text) ? `Ketik ${kutip(teks(st.text), 18)}` : 'Ketik teks';
    case 'hp.geser':
      return 'Geser';
    case 'hp.seret':
      return 'Seret & lepas';
    case 'hp.gulir':
      return `Gulir ${teks(st.arah) || 'bawah'}`;
    case 'hp.joy':
      // Durations in `ms` are shown in seconds: 1500 becomes 1.5 and reads "1,5 dtk". The default
      // is applied before dividing, so it must be given in milliseconds.
      return `Jari hantu ${formatSatuDesimal(angka0(st.ms, 1500) / 1000)} dtk`;
    case 'hp.shot':
      return 'Screenshot HP';
    case 'hp.reboot':
      return 'Restart HP';
    case 'hp.getar':
      return `Getar ${formatSatuDesimal(angka0(st.ms, 500) / 1000)} dtk`;
    case 'hp.notif':
      return teks(st.judul) ? `Notifikasi ${kutip(teks(st.judul), 18)}` : 'Notifikasi palsu';
    case 'hp.panel':
      // Only 'tutup' and 'setelan' are tested. A missing or unknown mode reads as opening the
      // panel, which is also the starting mode of a new step.
      return st.mode === 'tutup'
        ? 'Tutup panel notifikasi'
        : st.mode === 'setelan'
          ? 'Buka setelan cepat'
          : 'Buka panel notifikasi';
    case 'hp.layar':
      return st.mode === 'nyala' ? 'Layar HP nyala' : 'Layar HP mati';
    case 'hp.sabotase':
      // An unknown `jenis` leaves an empty label between two spaces; collapsing whitespace turns
      // that into "Sabotase 8 dtk".
      return `Sabotase ${dariTabel(LABEL_SABOTASE, st.jenis) ?? ''} ${formatSatuDesimal(angka0(st.sec, 8))} dtk`.replace(
        /\s+/g,
        ' ',
      );
    case 'pc.tombol':
      return keys.length ? `Tekan ${keys.join(', ')}` : 'Tekan tombol';
    case 'pc.klik':
      return teksJendela(st.win) ? `Klik ${cut(teksJendela(st.win), 18)}` : 'Klik mouse';
    case 'pc.fokus':
      return teksJendela(st.win) ? `Fokus ${cut(teksJendela(st.win), 18)}` : 'Fokus jendela';
    case 'obs.scene':
      return teks(st.scene) ? `Scene ${cut(teks(st.scene))}` : 'Ganti scene';
    case 'obs.sementara':
      return teks(st.scene) ? `Scene ${cut(teks(st.scene))} sementara` : 'Scene sementara';
    case 'obs.source': {
      if (!teks(st.source)) return 'Tampil / sembunyi';
      // A missing or unknown mode reads as blinking, in line with the 'kedip' a new step starts
      // with.
      const kata = st.mode === 'sembunyi' ? 'Sembunyikan ' : st.mode === 'tampil' ? 'Tampilkan ' : 'Kedipkan ';
      return kata + cut(teks(st.source));
    }
    case 'obs.media':
      return teks(st.source)
        ? `${dariTabel(LABEL_PERINTAH_MEDIA, st.perintah) ?? 'Putar ulang'} ${cut(teks(st.source))}`
        : 'Media OBS';
    case 'obs.tombol':
      return keys.length ? `Tombol OBS ${tampil}` : 'Tombol OBS';
    case 'obs.perintah':
      // The step stores the OBS hotkey name, and the readable label comes from HOTKEY_OBS. A name
      // outside that list gets the general text.
      return HOTKEY_OBS.find((h) => h.nama === st.nama)?.label ?? 'Perintah OBS';
    case 'suara.putar': {
      const n = nama(lookups.suara, teks(st.sound));
      return n ? `Suara ${cut(n)}` : 'Putar suara';
    }
    case 'suara.selama': {
      const n = nama(lookups.suara, teks(st.sound));
      return n ? `Selama ${cut(n)}` : 'Selama suara berbunyi';
    }
    case 'suara.tts':
      return teks(st.text) ? `Bacakan ${kutip(teks(st.text), 20)}` : 'Bacakan teks';
    case 'suara.alert':
      return teks(st.text) ? `Tulisan ${kutip(teks(st.text), 20)}` : 'Tulisan di layar';
    case 'suara.media': {
      const n = nama(lookups.media, teks(st.media));
      return n ? `Tampilkan ${cut(n)}` : 'Tampilkan gambar / video';
    }
    case 'umum.tunggu':
      return `Tunggu ${formatSatuDesimal(angka0(st.sec, 1))} dtk`;
    case 'alur.acak':
      return `Pilih acak (${Array.isArray(st.cabang) ? st.cabang.length : 0} cabang)`;
    case 'alur.bersamaan':
      return 'Jalankan bersamaan';
    case 'alur.picu': {
      const id = teks(st.aksi);
      if (!id) return 'Picu aksi lain';
      return `Picu ${cut((lookups.aksi ? lookups.aksi(id) : '') || 'aksi lain')}`;
    }
    case 'kontrol.serius':
      // Only an explicit false means cancelling; a step without `on` reads as switching serious
      // mode on.
      return st.on === false ? 'Batalkan mode serius' : 'Mode serius';
    case 'kontrol.skip':
      return 'Skip semua';
    case 'kontrol.sapu':
      return 'Sapu bersih';
    case 'game.efek':
      return `Efek tier ${angka0(st.tier, 1)}`;
    // Kinds without a summary of their own land here, including unknown ones, whose key is then
    // shown.
    default:
      return labelJenisLangkah(st) || 'Langkah';
  }
}

/**
 * Joins the summaries into a name such as "Home + Geser". Empty summaries are removed before
 * joining so no stray " + " appears, and the final trim removes a space left when the cut at 60
 * falls right after a word or plus sign.
 */
export function namaOtomatisAksi(list: unknown, lookups: LookupLangkah = {}): string {
  return (Array.isArray(list) ? list : [])
    .map((st) => teksPendekLangkah(st, lookups))
    .filter(Boolean)
    .join(' + ')
    .slice(0, 60)
    .trimEnd();
}

// ---- validation ----

function jendelaDipilih(win: unknown): boolean {
  // Either a title or an exe name is enough, but blanks alone don't count as a choice.
  return adalahObjek(win) && (teks(win.title).trim() !== '' || teks(win.exe).trim() !== '');
}

/**
 * Checks the steps inside a container and calls back into masalahLangkah, which calls this again
 * for nested containers. The first problem ends the walk, and each level adds its own part to the
 * path, as in "A › 2: B › 1: …".
 */
export function masalahDalamWadah(wadah: unknown, lookups: LookupLangkah = {}): string {
  for (const b of bagianLangkahWadah(wadah)) {
    for (let i = 0; i < b.steps.length; i++) {
      const m = masalahLangkah(b.steps[i], lookups);
      // A part title ending in " · bobot 50" loses that tail, so the message names only the
      // branch. Positions count from 1 for the reader.
      if (m) return `${b.title.replace(/ · bobot .*$/, '')} › ${i + 1}: ${m}`;
    }
  }
  return '';
}

/**
 * Returns the first problem as text for the user, or an empty string when nothing is lacking. In
 * each case a missing choice is tested before a choice that no longer exists, so the existence
 * tests aren't called with an empty id.
 */
export function masalahLangkah(st: unknown, lookups: LookupLangkah = {}): string {
  if (!adalahObjek(st)) return 'Langkah rusak.';
  // A missing existence test counts as "exists", so nothing is reported as deleted on a guess.
  const ada = (f: ((id: string) => boolean) | undefined, id: string) => !f || f(id);
  const keys = daftarTombol(st);
  switch (kunciLangkah(st)) {
    case 'hp.ketuk':
      if (!teks(st.point)) return 'Pilih titik ketuk dulu.';
      if (!ada(lookups.adaTitik, teks(st.point))) return 'Titik ketuk yang dipilih sudah tidak ada. Pilih titik lain.';
      return '';
    case 'hp.app':
    case 'hp.relog':
      return teks(st.app).trim() ? '' : 'Pilih aplikasinya dulu.';
    case 'hp.tombol':
    case 'hp.key':
    case 'obs.tombol':
      return keys.length ? '' : 'Pilih tombol yang ditekan dulu.';
    case 'hp.kombi':
      // Counts the filtered keys, so empty entries can't make up the pair.
      return keys.length >= 2 ? '' : 'Pilih paling sedikit dua tombol.';
    case 'hp.ketik':
      return teks(st.text).trim() ? '' : 'Isi teks yang diketik dulu.';
    case 'hp.geser':
    case 'hp.seret':
    case 'hp.joy':
      // Both ends have to be filled, but they may be the same point.
      if (!teks(st.dari) || !teks(st.ke)) return 'Pilih titik awal dan titik tujuan dulu.';
      if (!ada(lookups.adaTitik, teks(st.dari)) || !ada(lookups.adaTitik, teks(st.ke)))
        return 'Titik yang dipilih sudah tidak ada. Pilih titik lain.';
      return '';
    case 'hp.gulir':
      if (!teks(st.point)) return 'Pilih titik gulir dulu.';
      if (!ada(lookups.adaTitik, teks(st.point))) return 'Titik yang dipilih sudah tidak ada. Pilih titik lain.';
      return '';
    case 'hp.notif':
      // One of the two is enough: a notification with only a title or only a body passes.
      return teks(st.judul).trim() || teks(st.isi).trim() ? '' : 'Isi judul atau isi notifikasinya dulu.';
    case 'obs.scene':
    case 'obs.sementara':
      return teks(st.scene).trim() ? '' : 'Pilih scene OBS dulu.';
    case 'obs.source':
      return teks(st.scene).trim() && teks(st.source).trim() ? '' : 'Pilih scene dan sumber OBS dulu.';
    case 'obs.media':
      return teks(st.source).trim() ? '' : 'Isi nama sumber media OBS dulu.';
    case 'pc.tombol':
      if (!keys.length) return 'Pilih tombol keyboard dulu.';
      return jendelaDipilih(st.win) ? '' : 'Pilih jendela PC dulu (Atur detail).';
    case 'pc.klik':
    case 'pc.fokus':
      return jendelaDipilih(st.win) ? '' : 'Pilih jendela PC dulu (Atur detail).';
    case 'suara.putar':
    case 'suara.selama':
      if (!teks(st.sound)) return 'Pilih suara dulu.';
      if (!ada(lookups.adaSuara, teks(st.sound))) return 'Suara yang dipilih sudah tidak ada. Pilih suara lain.';
      // The container's own sound is checked first, then its inner steps. Its two lists may both
      // be empty, since only steps that are present can have a problem.
      return kunciLangkah(st) === 'suara.selama' ? masalahDalamWadah(st, lookups) : '';
    case 'suara.tts':
    case 'suara.alert':
      return teks(st.text).trim() ? '' : 'Isi tulisannya dulu.';
    case 'suara.media':
      if (!teks(st.media)) return 'Pilih gambar atau video dulu.';
      return ada(lookups.adaMedia, teks(st.media)) ? '' : 'Media yang dipilih sudah dihapus. Pilih yang lain.';
    case 'alur.acak':
      // Only the number of branches is required. A branch without steps passes, so a new step with
      // its empty branches A and B is accepted as it stands.
      if (!Array.isArray(st.cabang) || st.cabang.length < 2) return 'Pilih acak butuh paling sedikit dua cabang.';
      return masalahDalamWadah(st, lookups);
    case 'alur.bersamaan':
      // Needs its own test because masalahDalamWadah finds nothing to report in an empty
      // container.
      if (!Array.isArray(st.langkah) || st.langkah.length === 0)
        return 'Tambahkan langkah di dalam "Jalankan bersamaan".';
      return masalahDalamWadah(st, lookups);
    case 'alur.picu':
      // Only a missing or deleted target is reported; an action that triggers itself passes this
      // check.
      if (!teks(st.aksi)) return 'Pilih aksi yang dipicu dulu.';
      return ada(lookups.adaAksi, teks(st.aksi)) ? '' : 'Aksi yang dipicu sudah dihapus. Pilih aksi lain.';
    default:
      // Kinds with nothing to fill in, such as hp.nav or kontrol.skip, pass, and so do unknown
      // kinds.
      return '';
  }
}

/** The first problem of an action, as the editor shows it before saving; empty when it may be saved. */
export function masalahAksi(aksi: unknown, dokTermuat: boolean, lookups: LookupLangkah = {}): string {
  // Comes first so that an action isn't judged, or reported as ready to save, before the list it
  // belongs to is loaded.
  if (!dokTermuat) return 'Daftar aksi belum termuat.';
  const r = adalahObjek(aksi) ? aksi : {};
  const steps = Array.isArray(r.steps) ? r.steps : [];
  // Closing steps don't count here: an action with only a closing is still refused.
  if (steps.length === 0) return 'Tambahkan minimal satu langkah.';
  for (let i = 0; i < steps.length; i++) {
    const m = masalahLangkah(steps[i], lookups);
    // The number is added only when there is a choice of steps; a single step gives the bare
    // message.
    if (m) return steps.length > 1 ? `Langkah ${i + 1}: ${m}` : m;
  }
  // Closing steps are optional and come after the main ones, so a main problem is shown first.
  // They keep their number even when there is just one, because the prefix tells them apart from
  // main steps.
  const penutup = Array.isArray(r.penutup) ? r.penutup : [];
  for (let i = 0; i < penutup.length; i++) {
    const m = masalahLangkah(penutup[i], lookups);
    if (m) return `Langkah penutup ${i + 1}: ${m}`;
  }
  return '';
}
