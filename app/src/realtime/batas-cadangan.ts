/**
 * The limits, texts and small pure functions the backup mode is built from (running viewer events of the local
 * TikTok reader on this PC while the service is unreachable during a live), so that every reader of them uses
 * the same values.
 */

export const BATAS_CADANGAN = Object.freeze({
  masukMs: 10_000,
  kirimMs: 100,
  ujiMs: 1000,
  gerbangSegarMs: 3000,
  agenSegarMs: 30_000,
  gangguanMaksMs: 600_000,
  hariMaksMs: 1_800_000,
  koinMaks: 25_000,
  pesanMaks: 200,
  pesanByteMaks: 30_000,
  antreMaks: 2000,
  ulangMaks: 5,
  ulangMs: 3000,
  jurnalBatch: 500,
  tulisUlangMaks: 20,
  unggahBatch: 500,
  unggahMs: 20_000,
  ipcMs: 10_000,
  dedupMaks: 5000,
  comboSimpanMs: 600_000,
  tanpaGrupMs: 5000,
  jurnalBasiMs: 172_800_000,
  toleransiMs: 3000,
  tahanTtMs: 8000,
  penandaMs: 3000,
  timSegarMs: 15_000,
  jendelaMaks: 20,
  simpanJendelaMs: 900_000,
  bacaUlangMs: 5000,
  bacaUlangMaks: 6,
});
export type BatasCadangan = typeof BATAS_CADANGAN;

export const PESAN_DUNIA_CADANGAN: readonly string[] = Object.freeze(['lb_aksi', 'lb_tim', 'lb_cmd']);

/**
 * Gifts are absent on purpose of this list's use: `apakahEventLive` tests for 'gift' separately.
 */
export const JENIS_INTERAKSI: readonly string[] = Object.freeze([
  'chat',
  'like',
  'follow',
  'share',
  'join',
  'langganan',
]);

/**
 * Typed-in wording of three limits above: 600,000 ms is 10 minutes, 1,800,000 ms is 30 minutes,
 * and `koinMaks` is 25,000. Changing a limit means changing its text here as well.
 */
export const TEKS_BATAS_CADANGAN: Readonly<Record<'gangguan' | 'hari' | 'koin', string>> = Object.freeze({
  gangguan: '10 menit per gangguan',
  hari: '30 menit per hari',
  koin: '25.000 koin per gangguan',
});

export const SEBAB_CADANGAN_BERAKHIR: Readonly<Record<string, string>> = Object.freeze({
  hello: 'tersambung lagi',
  server: 'jendela game tersambung ke server',
  akun: 'akun',
  sesi: 'live selesai',
  game: 'game',
  fitur: 'aplikasi',
  mesin: 'mesin game',
});

/**
 * An unknown reason is shown as its own key. `Object.hasOwn` keeps inherited names such as
 * "toString" from returning a function instead of text.
 */
export const teksSebabCadangan = (sebab: string): string =>
  Object.hasOwn(SEBAB_CADANGAN_BERAKHIR, sebab) ? SEBAB_CADANGAN_BERAKHIR[sebab] : sebab;

export const KUNCI_JENDELA_GANGGUAN = 'vlm.cadangan.jendela';

type Rekam = Record<string, unknown>;
/**
 * Null and arrays also have the type 'object', so both are ruled out before fields are read.
 */
const rekaman = (x: unknown): x is Rekam => typeof x === 'object' && x !== null && !Array.isArray(x);

export function apakahEventLive(x: unknown): boolean {
  return rekaman(x) && (x.t === 'gift' || (typeof x.t === 'string' && JENIS_INTERAKSI.includes(x.t)));
}

const dua = (n: number) => String(n).padStart(2, '0');

/** The local calendar day, the key of the daily limit. */
export function formatTanggalHari(ms: number): string {
  // Local getters, not UTC, so the day changes at the user's own midnight. `getMonth` counts from
  // 0, hence the + 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

export function formatJamMenit(ms: number): string {
  const d = new Date(ms);
  return `${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

/**
 * Without an encoder it counts three bytes per UTF-16 unit, which is never too low: an emoji has
 * two units, giving 6 where the true size is 4. Passing null forces this estimate, while undefined
 * picks the global encoder.
 */
export function ukuranUtf8(teks: string, Encoder: typeof TextEncoder | null = globalThis.TextEncoder ?? null): number {
  const t = String(teks ?? '');
  return Encoder ? new Encoder().encode(t).length : t.length * 3;
}

export function potongDaftar<T>(daftar: readonly T[], n: number): T[][] {
  // Keeps the step at 1 or more. A step of 0 or NaN would break the loop below, which advances by
  // it; 1001 items by 500 give 500, 500 and 1.
  const ukuran = Math.max(1, Math.floor(n) || 1);
  const hasil: T[][] = [];
  for (let i = 0; i < daftar.length; i += ukuran) hasil.push(daftar.slice(i, i + ukuran));
  return hasil;
}

/**
 * Prefers a non-empty `code`, then `message`, then the value as text. Null, undefined and empty
 * results become 'galat', and the answer is cut to 80 characters.
 */
export function kodeGalat(e: unknown): string {
  let t = '';
  if (rekaman(e) || e instanceof Error) {
    const r = e as Rekam;
    t = typeof r.code === 'string' && r.code ? r.code : typeof r.message === 'string' ? r.message : '';
  } else if (e !== null && e !== undefined) t = String(e);
  return (t || 'galat').slice(0, 80);
}

/** The function's result, or a failure with the code "batas_waktu" when the limit passes first. */
export function batasiWaktu<T>(
  f: () => T | Promise<T>,
  ms: number,
  jam: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout } = globalThis,
): Promise<T> {
  return new Promise<T>((selesai, gagal) => {
    // The timer starts before `f` runs. Passing the limit only rejects the promise: `f` is not
    // cancelled, and its late result is dropped because a promise settles once.
    const h = jam.setTimeout(() => {
      const e = Object.assign(new Error('batas_waktu'), { code: 'batas_waktu' });
      gagal(e);
    }, ms);
    // Calling `f` from a `then` turns a synchronous throw into a rejection, so it takes the same
    // path as a failed promise and the timer is cleared either way.
    Promise.resolve()
      .then(f)
      .then(
        (v) => {
          jam.clearTimeout(h);
          selesai(v);
        },
        (e) => {
          jam.clearTimeout(h);
          gagal(e);
        },
      );
  });
}

/**
 * Finds a gift by id first and by name only if the id gave nothing; the first match wins. Not
 * finding one gives a price of 0 and no image rather than an error.
 */
export function hargaGift(daftar: unknown, id: unknown, nama: unknown): { unit: number; img: string } {
  const gifts = Array.isArray(daftar) ? daftar.filter(rekaman) : [];
  let g: Rekam | undefined;
  // Compared as text, so 5655 finds '5655'. An id of 0 counts as an id and is looked up.
  if (id !== undefined && id !== null && String(id) !== '') g = gifts.find((x) => String(x.id) === String(id));
  const n = typeof nama === 'string' ? nama.trim().toLowerCase() : '';
  if (!g && n) g = gifts.find((x) => typeof x.name === 'string' && x.name.trim().toLowerCase() === n);
  if (!g) return { unit: 0, img: '' };
  // A missing or unreadable coin becomes NaN, which the check below turns into 0.
  const koin = Number(g.coin);
  return {
    unit: Number.isFinite(koin) ? Math.max(0, Math.round(koin)) : 0,
    img: typeof g.img === 'string' ? g.img : '',
  };
}

const bulatBawah = (x: unknown) => {
  const n = Number(x);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
};

/**
 * Condenses the team state to a comparable text: `joined` 12.7 with `maju` 3 and no `mundur` gives
 * '12|3|0'. Without a team record the key is empty.
 */
export function kunciKeadaanTim(status: unknown): string {
  if (!rekaman(status) || !rekaman(status.tim)) return '';
  return [bulatBawah(status.joined), bulatBawah(status.tim.maju), bulatBawah(status.tim.mundur)].join('|');
}

/** One entry per combo id, the one with the largest repeat, in the order the ids first appeared. */
export function satukanEntriJurnal<T extends Rekam>(daftar: readonly unknown[]): T[] {
  // A `Map` keeps a key's first position when its value is replaced. So a at 3, b at 2, then a at
  // 5 comes out as a at 5, b at 2.
  const simpan = new Map<string, T>();
  for (const e of Array.isArray(daftar) ? daftar : []) {
    if (!rekaman(e) || typeof e.id !== 'string' || !e.id) continue;
    const n = Number(e.repeat);
    const repeat = Number.isFinite(n) ? Math.floor(n) : 0;
    // Tested after rounding down, so a repeat of 0.9 is dropped as well.
    if (repeat <= 0) continue;
    const lama = simpan.get(e.id);
    // On a tie the earlier entry stays. A copy carries the rounded repeat, leaving the caller's
    // entry unchanged.
    if (!lama || repeat > (lama.repeat as number)) simpan.set(e.id, { ...e, repeat } as unknown as T);
  }
  return [...simpan.values()];
}

/**
 * Neither method throws. `baca` gives null for an absent key, an unreadable value and a missing
 * storage alike, and `tulis` with null removes the key.
 */
export interface SimpanJson {
  baca(kunci: string): unknown;
  tulis(kunci: string, nilai: unknown): void;
}

/**
 * The storage is fetched through `ambil` on each call and inside the `try`, because in a browser
 * merely reading the global storage property can throw.
 */
function simpanJson(ambil: () => Storage | undefined): SimpanJson {
  return {
    baca(kunci) {
      try {
        const t = ambil()?.getItem(kunci);
        return t === null || t === undefined ? null : JSON.parse(t);
      } catch {
        return null;
      }
    },
    tulis(kunci, nilai) {
      try {
        const s = ambil();
        if (!s) return;
        if (nilai === null) s.removeItem(kunci);
        else s.setItem(kunci, JSON.stringify(nilai));
      } catch {
        // a full or refused storage loses only this write
      }
    },
  };
}

export const simpanLokalJson = (): SimpanJson => simpanJson(() => globalThis.localStorage);
export const simpanSesiJson = (): SimpanJson => simpanJson(() => globalThis.sessionStorage);
