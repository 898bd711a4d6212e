/**
 * The overlay's theme families, the old theme keys that still load, the fonts a widget may choose, the alert's
 * special models and the small texts that depend on the chosen family.
 */

export interface TemaOverlay {
  /**
   * The value stored in a look and compared when a theme is searched. Renaming one needs an entry
   * in `TEMA_LAMA`, or saved looks fall back to another family.
   */
  key: string;
  label: string;
  note: string;
  acc: string;
  scene: string;
  /**
   * The family's own font, which is also one of the names in `HURUF_OVERLAY`.
   */
  font: string;
}

/**
 * Freezes each entry by itself, since freezing the array below protects its slots but not the
 * objects in them.
 */
const tema = (key: string, label: string, note: string, acc: string, scene: string, font: string): TemaOverlay =>
  Object.freeze({ key, label, note, acc, scene, font });

/**
 * `cariTema` falls back to index 1, so `bara` has to stay second. A family needs no other
 * registration for its key to be accepted by `rapikanKunciTema`.
 */
export const TEMA_OVERLAY: readonly TemaOverlay[] = Object.freeze([
  tema('arena', 'Arena', 'Lencana, pelat nama miring, gelembung putih', '#2EC4D6', '#1A1A1C', 'Plus Jakarta Sans'),
  tema('bara', 'Bara', 'Gaming klasik, garis oranye', '#FF7A1A', '#2F3A2C', 'Chakra Petch'),
  tema('gelembung', 'Gelembung', 'Seperti chat WhatsApp', '#FF4FA3', '#2E3B55', 'Poppins'),
  tema('neon', 'Neon', 'Cyber menyala', '#22E4FF', '#120D26', 'Chakra Petch'),
  tema('kaca', 'Kaca', 'Tembus pandang, blur lembut', '#8BE9FF', '#2B3550', 'Plus Jakarta Sans'),
  tema('komik', 'Komik', 'Pop art, garis tebal', '#FF3B3B', '#3D4A6B', 'Bangers'),
  tema('rpg', 'RPG', 'Kotak dialog game 8-bit', '#FFD84A', '#22304A', 'Press Start 2P'),
  tema('terminal', 'Terminal', 'Gaya hacker', '#39FF6A', '#0B110D', 'Fira Code'),
  tema('sultan', 'Sultan', 'Hitam emas, mewah', '#E8C15A', '#2A2620', 'Plus Jakarta Sans'),
  tema('kawaii', 'Kawaii', 'Imut, pastel', '#F2559A', '#6E5A8A', 'Baloo 2'),
]);

/**
 * Must be a key of `TEMA_OVERLAY`, because `cariTema` searches for it there when the given key is
 * unknown.
 */
export const KUNCI_TEMA_BAWAAN = 'bara';

/** Theme keys of older looks and the family each now means. */
export const TEMA_LAMA: Readonly<Record<string, string>> = Object.freeze({
  klasik: 'bara',
  minimal: 'arena',
  piksel: 'rpg',
  emas: 'sultan',
  pastel: 'kawaii',
  militer: 'sultan',
  permen: 'kawaii',
  bening: 'kaca',
});

export const HURUF_OVERLAY: readonly string[] = Object.freeze([
  'Chakra Petch',
  'Lilita One',
  'Plus Jakarta Sans',
  'Bebas Neue',
  'Poppins',
  'Press Start 2P',
  'Bangers',
  'Fira Code',
  'Orbitron',
  'Cinzel',
  'Baloo 2',
  'Comic Neue',
  'Caveat',
  'Courier Prime',
  'DotGothic16',
  'Oswald',
]);

/** A main-theme font equal to this one counts as no font of its own. */
export const HURUF_BAWAAN = 'Chakra Petch';

/**
 * An alert design chosen apart from the theme family. Its `key` is what an alert widget stores in
 * `model`.
 */
export interface ModelAlert {
  key: string;
  name: string;
  note: string;
  scene: string;
}

const model = (key: string, name: string, note: string, scene: string): ModelAlert =>
  Object.freeze({ key, name, note, scene });

/**
 * The alert widget builds its list of accepted models from these keys, so a stored model whose key
 * is removed here is cleaned to the empty string.
 */
export const MODEL_ALERT: readonly ModelAlert[] = Object.freeze([
  model('stiker', 'Stiker', 'Ditempel, bergaris putih tebal', '#245C6B'),
  model('pulau', 'Dynamic Island', 'Pil hitam di atas yang melebar', '#2A3550'),
  model('kartu', 'Kartu koleksi', 'Kartu holo, kelangkaan sesuai tingkat', '#2E2550'),
  model('struk', 'Struk', 'Nota keluar dari mesin kasir', '#3A3F47'),
  model('berita', 'Berita kilat', 'Banner TV dengan teks berjalan', '#33445C'),
  model('prestasi', 'Prestasi', 'Notifikasi prestasi terbuka', '#23302A'),
  model('polaroid', 'Polaroid', 'Foto ditempel selotip, tulisan tangan', '#6B5236'),
  model('led', 'Papan LED', 'Papan titik menyala, teks berjalan', '#0A0A0A'),
  model('nusantara', 'Nusantara', 'Bingkai batik kawung, merah-emas', '#2B1810'),
  model('tiket', 'Tiket VIP', 'Tiket emas dengan sobekan & barcode', '#2C2340'),
]);

/**
 * The four places of a row are fixed: plain, neon and `berita`, sultan, terminal. `labelAlertGaya`
 * picks by that index, so a new kind must give its texts in this order. Kinds without a row, such
 * as `join`, get no label.
 */
export const LABEL_ALERT_GAYA: Readonly<Record<string, readonly [string, string, string, string]>> = Object.freeze({
  gift: ['GIFT', 'GIFT MASUK', 'PERSEMBAHAN DARI', 'gift --dari'],
  donasi: ['DONASI', 'DONASI MASUK', 'DERMA DARI', 'donasi --dari'],
  follow: ['FOLLOW', 'FOLLOWER BARU', 'PENGIKUT BARU', 'follow --dari'],
  share: ['SHARE', 'LIVE DIBAGIKAN', 'DIBAGIKAN OLEH', 'share --dari'],
  langganan: ['LANGGANAN', 'LANGGANAN BARU', 'PELANGGAN SETIA', 'langganan --dari'],
});

/**
 * `live` must stay in this table, as `labelPapanGaya` reads it when the period is missing or
 * unknown.
 */
export const LABEL_PERIODE_PAPAN: Readonly<Record<string, string>> = Object.freeze({
  live: 'LIVE INI',
  hari: 'HARI INI',
  minggu: 'MINGGU INI',
});

/**
 * Checks own properties only, so `toString` or `constructor` is not taken for a table key. It also
 * narrows the type, which lets callers index the table straight after it.
 */
const adaKunci = (t: Readonly<Record<string, unknown>>, k: unknown): k is string =>
  typeof k === 'string' && Object.hasOwn(t, k);

/** The key when it is a family, its family when it is an old key, else the fallback. */
export function rapikanKunciTema(key: unknown, cadangan = ''): string {
  if (typeof key !== 'string') return cadangan;
  // Current families are tested before old keys, so a family key is returned unchanged even if the
  // old table came to hold the same word.
  if (TEMA_OVERLAY.some((t) => t.key === key)) return key;
  return adaKunci(TEMA_LAMA, key) ? TEMA_LAMA[key] : cadangan;
}

/** The same cleaning under the name the look normaliser has always called. */
export const kunciTemaSah = rapikanKunciTema;

export function cariTema(key: unknown): TemaOverlay {
  const k = rapikanKunciTema(key, KUNCI_TEMA_BAWAAN);
  // The search succeeds as long as the default key is in the list; the indexed fallback keeps the
  // return type free of `undefined`.
  return TEMA_OVERLAY.find((t) => t.key === k) ?? TEMA_OVERLAY[1];
}

export function tanpaHurufSendiri(font: unknown): boolean {
  // Null, undefined and the empty string count as unset too, so a caller can pass a stored field
  // without checking it.
  return !font || font === HURUF_BAWAAN;
}

export function cariModelAlert(key: unknown): ModelAlert | undefined {
  // Strict equality on an unchecked value: a wrong type simply matches nothing and gives
  // `undefined`.
  return MODEL_ALERT.find((m) => m.key === key);
}

export function labelAlertGaya(jenis: unknown, gaya: unknown): string {
  if (!adaKunci(LABEL_ALERT_GAYA, jenis)) return '';
  // Any style not named here takes index 0, the plain text. For example `donasi` under `sultan`
  // takes index 2, `DERMA DARI`, and under `arena` index 0, `DONASI`.
  const varian = gaya === 'neon' || gaya === 'berita' ? 1 : gaya === 'sultan' ? 2 : gaya === 'terminal' ? 3 : 0;
  return LABEL_ALERT_GAYA[jenis][varian];
}

/** The leaderboard's small heading under a family, when its own label is empty. */
export function labelPapanGaya(
  gaya: unknown,
  setelan: { bentuk?: unknown; periode?: unknown } | null | undefined,
): string {
  // Anything but `podium`, missing settings included, counts as the list form.
  const podium = setelan?.bentuk === 'podium';
  switch (gaya) {
    case 'arena':
      return podium ? '' : 'KLASEMEN';
    case 'bara':
      if (podium) return '';
      // `minggu` gives `MINGGU INI`; a missing period or one outside the table, such as `tahun`,
      // gives `LIVE INI`.
      return adaKunci(LABEL_PERIODE_PAPAN, setelan?.periode)
        ? LABEL_PERIODE_PAPAN[setelan.periode as string]
        : LABEL_PERIODE_PAPAN.live;
    case 'rpg':
      return podium ? 'PODIUM' : 'HIGH SCORE';
    case 'terminal':
      return podium ? 'podium.sh' : 'peringkat.sh';
    case 'sultan':
      return 'PARA DERMAWAN';
    default:
      // Reached by families without a small heading, such as kawaii, and by values that are no
      // family.
      return '';
  }
}
