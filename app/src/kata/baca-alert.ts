// Alert read-aloud: gifts, donations, follows, shares and subscriptions announced with the alert
// widget's texts; a gift streak is announced once, with its highest repeat, when it ends.
import type { TingkatTangga } from '../aksi/tangga';
import { batasMinTier, indeksTingkat } from '../aksi/tangga';
import { formatAngka, formatRupiah } from '../inti/format';
import { koinGiftEvent } from '../inti/katalog-gift';
import { type EventLive, TUNGGU_STREAK_MS } from '../realtime/pesan';

/**
 * The literal tuple is also the source of the type below, so a kind added here needs a default
 * text to compile. Other kinds, such as join or like, are neither shown nor read by these
 * functions.
 */
export const JENIS_EVENT_ALERT_BACA = ['gift', 'donasi', 'follow', 'share', 'langganan'] as const;
export type JenisAlertBaca = (typeof JENIS_EVENT_ALERT_BACA)[number];
/**
 * Bounds the memory of finished streaks. Past it the oldest key is forgotten, and a late event
 * with that key would open a new streak.
 */
export const MAKS_STREAK_SELESAI = 300;

/**
 * The "×{jumlah}" form matters: it is cut out for a single gift, and otherwise "×5" is spoken as
 * "5 kali". None of the texts holds {nama}, so the reading puts the name in front.
 */
export const TEKS_ALERT_BAWAAN: Readonly<Record<JenisAlertBaca, string>> = {
  gift: 'mengirim {gift} ×{jumlah}',
  donasi: 'donasi {rupiah}',
  follow: 'baru saja follow. Makasih!',
  share: 'membagikan live ini. Makasih!',
  langganan: 'berlangganan. Makasih!',
};

/** The alert widget's settings this reading uses (already through the widget's own normaliser). */
export interface AlertBaca {
  on?: boolean;
  baca?: boolean;
  /**
   * A kind missing here counts as switched on; an explicit false turns it off.
   */
  events?: Partial<Record<string, boolean>>;
  /**
   * In coins, and applied to gifts alone; missing or 0 works as 1.
   */
  giftMin?: number;
  minTier?: number;
  teks?: Partial<Record<string, string>>;
}

function jenisBaca(t: unknown): t is JenisAlertBaca {
  return (JENIS_EVENT_ALERT_BACA as readonly unknown[]).includes(t);
}

/**
 * Turns NaN, infinities and non-numbers into 0, so the comparisons and Math.max calls below get a
 * finite number.
 */
function angka(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

function teks(x: unknown): string {
  return typeof x === 'string' ? x : '';
}

/** The event is switched on unless the alert says false for it. */
function eventNyala(alert: AlertBaca, t: string): boolean {
  return alert.events?.[t] !== false;
}

/**
 * Puts events on one coin scale for the tiers: a donation of Rp25,000 counts as 25 coins, and
 * Rp99,999 rounds down to 99.
 */
export function koinAlert(e: EventLive): number {
  if (e.t === 'donasi') return Math.floor(rupiahAlert(e) / 1000);
  if (e.t === 'gift') return koinGiftEvent(e);
  return Math.max(0, Math.round(angka(e.koin)));
}

/**
 * A positive rpAsli wins over rp; a missing, zero or negative one falls back to rp, and the result
 * is not below 0.
 */
function rupiahAlert(e: EventLive): number {
  const asli = angka(e.rpAsli);
  return Math.max(0, asli > 0 ? asli : angka(e.rp));
}

/** Whether the alert shows the event: its kind switched on, a donation the streamer lets alert, its tier reached. */
export function alertTampil(
  alert: AlertBaca | null | undefined,
  e: EventLive,
  tiers: readonly TingkatTangga[],
): boolean {
  if (!alert?.on || !jenisBaca(e.t) || !eventNyala(alert, e.t)) return false;
  if (e.t === 'donasi' && e.alert === false) return false;
  // Kinds without a value skip the coin and tier limits, otherwise a follow could not pass a
  // minTier above 0.
  if (e.t !== 'gift' && e.t !== 'donasi') return true;
  const koin = koinAlert(e);
  if (e.t === 'gift' && koin < (angka(alert.giftMin) || 1)) return false;
  // At 0 there is no tier limit and the ladder is not indexed.
  const m = batasMinTier(alert, tiers);
  return m === 0 || koin >= tiers[m].min;
}

/** Whether the alert reads the event aloud: shown, and not a donation the donation reading already reads. */
export function alertPerluDibaca(
  alert: AlertBaca | null | undefined,
  e: EventLive,
  tiers: readonly TingkatTangga[],
): boolean {
  return !(e.t === 'donasi' && e.tts === true) && alertTampil(alert, e, tiers);
}

function namaAlert(e: EventLive): string {
  return teks(e.user?.name) || teks(e.user?.handle) || 'Penonton';
}

function templat(alert: AlertBaca | null | undefined, t: JenisAlertBaca): string {
  return teks(alert?.teks?.[t]).trim() || TEKS_ALERT_BAWAAN[t];
}

/**
 * Placeholders are filled in one pass through a function, so braces or "$&" inside a viewer's name
 * come out as plain text and are not expanded again.
 */
export function teksBacaanEvent(
  alert: AlertBaca | null | undefined,
  e: EventLive,
  tiers: readonly TingkatTangga[],
): string {
  if (!jenisBaca(e.t)) return '';
  let t = templat(alert, e.t);
  const jumlah = e.t === 'gift' ? Math.max(1, Math.round(angka(e.repeat))) : 1;
  // Runs before filling, while the placeholder is still there: "{gift} ×{jumlah}" becomes "{gift}
  // " at one, so no "×1" is spoken.
  if (jumlah === 1) t = t.replace(/\s*[×x]\s*\{jumlah\}\s*/g, ' ');
  const koin = koinAlert(e);
  const i = indeksTingkat(koin, tiers);
  const isi: Record<string, string> = {
    nama: namaAlert(e),
    gift: teks(e.gift) || 'gift',
    jumlah: formatAngka(jumlah),
    koin: formatAngka(koin),
    tingkat: i >= 0 ? tiers[i].nama : '',
    rupiah: formatRupiah(rupiahAlert(e)),
  };
  return t
    .replace(/\{(nama|gift|jumlah|koin|tingkat|rupiah)\}/g, (_m, k: string) => isi[k])
    .replace(/\s+/g, ' ')
    .trim();
}

export function teksBacaanAlert(
  alert: AlertBaca | null | undefined,
  e: EventLive,
  tiers: readonly TingkatTangga[],
): string {
  let t = teksBacaanEvent(alert, e, tiers);
  if (!t || !jenisBaca(e.t)) return '';
  // Looks at the template and not the filled text, so a name the template already placed is not
  // spoken twice.
  if (!templat(alert, e.t).includes('{nama}')) t = namaAlert(e) + ' ' + t;
  return t
    .replace(/×\s*([\d.]+)/g, '$1 kali')
    .replace(/\s+/g, ' ')
    .trim();
}

// ---- gift streaks ----

export interface OpsiPengumpulStreak {
  tunggu?: number;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (h: unknown) => void;
  /** whether the gift can streak; null when unknown */
  streakOf: (e: EventLive) => boolean | null;
  onBaca: (e: EventLive) => void;
}

export interface PengumpulStreak {
  masuk(e: EventLive, ok: boolean): void;
  reset(): void;
}

/**
 * Without a streakId the viewer, gift and time form the key, such as "u1:Rose:" when no time is
 * given. Events with equal keys are treated as one streak.
 */
export function kunciStreak(e: EventLive): string {
  if (teks(e.streakId)) return teks(e.streakId);
  const siapa = teks(e.user?.id) || teks(e.user?.name);
  return siapa + ':' + teks(e.gift) + ':' + String(e.at ?? '');
}

/**
 * Holds a gift until its streak has been quiet for the wait, then hands on the event with the
 * highest repeat once. A key moves from entri to selesai when it ends, which is how late events
 * are recognised.
 */
export function buatPengumpulStreak(opsi: OpsiPengumpulStreak): PengumpulStreak {
  const tunggu = opsi.tunggu ?? TUNGGU_STREAK_MS;
  const entri = new Map<string, { e: EventLive; ok: boolean; timer: unknown }>();
  const selesai = new Set<string>();

  const akhiri = (kunci: string) => {
    const x = entri.get(kunci);
    if (!x) return;
    // The key is moved to the finished set before onBaca runs, so an event arriving from inside
    // the callback cannot announce the streak again.
    entri.delete(kunci);
    selesai.add(kunci);
    // A Set keeps insertion order, so its first value is the key that finished longest ago.
    if (selesai.size > MAKS_STREAK_SELESAI) selesai.delete(selesai.values().next().value as string);
    if (x.timer !== null) opsi.clearTimer(x.timer);
    if (x.ok) opsi.onBaca(x.e);
  };

  return {
    masuk(e, ok) {
      const kunci = kunciStreak(e);
      if (selesai.has(kunci)) return;
      let x = entri.get(kunci);
      if (!x) {
        x = { e, ok: false, timer: null };
        entri.set(kunci, x);
      } else if (angka(e.repeat) >= angka(x.e.repeat)) x.e = e;
      // One ok event is enough for the whole streak, even if later ones are not ok.
      x.ok = x.ok || ok;
      if (x.timer !== null) opsi.clearTimer(x.timer);
      x.timer = null;
      // Three cases end without waiting: a test gift, a first event of a gift known not to streak,
      // and a continuation that adds no units. An unknown gift, where streakOf gives null, waits.
      const segera =
        e.src === 'uji' || (opsi.streakOf(e) === false && e.first !== false) || (e.run === 0 && e.first === false);
      if (segera) akhiri(kunci);
      else x.timer = opsi.setTimer(() => akhiri(kunci), tunggu);
    },
    // Drops pending streaks unread; the timers are cleared first so none fires afterwards.
    reset() {
      for (const x of entri.values()) if (x.timer !== null) opsi.clearTimer(x.timer);
      entri.clear();
      selesai.clear();
    },
  };
}

// ---- the entry of live events ----

export interface DepBacaAlert {
  /** the alert settings of the look in force, or null */
  alert(): AlertBaca | null | undefined;
  serius(): boolean;
  /** the ladder of the live game, or the global one when no live runs */
  tiers(): readonly TingkatTangga[];
  streakOf: (e: EventLive) => boolean | null;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (h: unknown) => void;
  antreBacaan(teks: string): boolean;
}

export function buatBacaEventAlert(dep: DepBacaAlert) {
  // Asked on entry and again in baca, because a streak is read seconds after it came in and the
  // settings or serious mode may have changed meanwhile.
  const boleh = () => {
    const a = dep.alert();
    return a?.baca && !dep.serius() ? a : null;
  };
  const baca = (e: EventLive) => {
    const a = boleh();
    if (!a) return;
    const tiers = dep.tiers();
    if (!alertPerluDibaca(a, e, tiers)) return;
    const t = teksBacaanAlert(a, e, tiers);
    if (t) dep.antreBacaan(t);
  };
  const streak = buatPengumpulStreak({
    setTimer: dep.setTimer,
    clearTimer: dep.clearTimer,
    streakOf: dep.streakOf,
    onBaca: baca,
  });
  return {
    /** Entry of every live event that is not a replay. */
    bacaEventAlert(e: EventLive | null | undefined): void {
      if (!e || !jenisBaca(e.t)) return;
      const a = boleh();
      if (!a) return;
      if (e.t === 'gift') {
        // The coin limits are left to baca: with giftMin 5, a streak of one-coin gifts starts
        // below the limit at repeat 1 and may pass it by its end.
        if (a.on && eventNyala(a, 'gift')) streak.masuk(e, true);
      } else baca(e);
    },
    reset: () => streak.reset(),
  };
}
