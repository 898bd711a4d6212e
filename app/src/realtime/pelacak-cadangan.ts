/**
 * Building blocks of the backup mode that hold no timers or bridge: the tracker that decides whether a reader
 * event is new and how many gifts of a streak still have to run, the viewer record of locally run events,
 * the journal entry of a locally run gift, and the banner text.
 */
import { formatAngka } from '../inti/format';
import { BATAS_CADANGAN, type BatasCadangan, formatJamMenit, TEKS_BATAS_CADANGAN } from './batas-cadangan';
import type { DataPenonton } from './pesan';

type Rekam = Record<string, unknown>;
/**
 * Arrays are excluded although they are objects, so a list in place of an event or user is treated
 * as no record.
 */
const rekaman = (x: unknown): x is Rekam => typeof x === 'object' && x !== null && !Array.isArray(x);
// records from the reader are outside input: only plain values turn into texts and numbers
export const teksPolos = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? String(v) : '';
const teks = teksPolos;
const teksIsi = teksPolos;
/**
 * Numeric texts count ("12" gives 12); any type other than number or text gives NaN, which callers
 * must test for.
 */
const angkaDari = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN);

/** What the backup mode keeps of a streak it ran on this PC. */
export interface JejakLokalCombo {
  id: string;
  gangguan: number;
  n: number;
  unit: number;
  fx: string;
  feed: boolean;
}

/**
 * One running streak. `id` comes from the event that opened it, `repeat` is the highest count
 * seen, `at` the time of its latest accepted event, and `n` the number of events that raised the
 * count. The tracker itself leaves `lokal` null.
 */
export interface RekamanCombo {
  id: string;
  repeat: number;
  at: number;
  tutup: boolean;
  n: number;
  lokal: JejakLokalCombo | null;
}

/**
 * `k` is the tracker's live record for a streak, not a copy, so later events change it. `run` is
 * what still has to run now and can be 0, while `repeat` is the total reached.
 */
export interface HasilLacakGift {
  k: RekamanCombo;
  run: number;
  repeat: number;
  first: boolean;
  akhir: boolean;
}

/**
 * What `batal` needs to undo one event. A missing `combo` means no streak was touched; a null
 * `salinan` means the streak did not exist before the event and has to be deleted.
 */
interface CatatanBatal {
  kunci: string;
  combo?: string;
  salinan?: RekamanCombo | null;
  at: number;
}

/**
 * Two separate questions are answered here: the key set tells whether a delivery was seen before,
 * and the streak map tells how much of its count is still to run. Undo notes are written only for
 * calls with `ingat` set.
 */
export class EventTracker {
  private lihat = new Set<string>();
  private combo = new Map<string, RekamanCombo>();
  /**
   * Keyed by the event object, so only that very object can be undone, not an equal copy, and a
   * note does not keep its event in memory.
   */
  private batalan = new WeakMap<object, CatatanBatal>();

  constructor(
    private readonly atur: Pick<BatasCadangan, 'dedupMaks' | 'comboSimpanMs' | 'tanpaGrupMs'> = BATAS_CADANGAN,
  ) {}

  get ukuran(): { lihat: number; combo: number } {
    return { lihat: this.lihat.size, combo: this.combo.size };
  }

  private ingatKunci(k: string): void {
    this.lihat.add(k);
    // a Set iterates in insertion order, so the first key is the oldest
    while (this.lihat.size > this.atur.dedupMaks) this.lihat.delete(this.lihat.values().next().value as string);
  }

  /**
   * Events without a msgId are new each time, as nothing identifies them. The `m:` keys are shared
   * with `gift`, so an id seen by one method is known to the other.
   */
  baru(e: unknown, at: number, ingat = false): boolean {
    if (!rekaman(e)) return false;
    const id = teks(e.msgId);
    if (!id) return true;
    const k = `m:${id}`;
    if (this.lihat.has(k)) return false;
    this.ingatKunci(k);
    if (ingat) this.batalan.set(e, { kunci: k, at });
    return true;
  }

  gift(e: unknown, at: number, ingat = false): HasilLacakGift | null {
    if (!rekaman(e)) return null;
    const user = rekaman(e.user) ? e.user : {};
    const uid = teks(user.id);
    const r = Math.floor(angkaDari(e.repeat));
    // A missing, unreadable, zero or negative count still means one gift: "3" gives 3, 0 gives 1,
    // Infinity gives 1.
    const c = Number.isFinite(r) ? Math.max(1, r) : 1;
    const msg = teks(e.msgId);
    // The prefixes keep real ids and built keys apart. Without a msgId, two deliveries with the
    // same viewer, gift, group and count are taken for one.
    const kunci = msg ? `m:${msg}` : `fb:${uid}:${teks(e.giftId)}:${teks(e.groupId)}:${c}`;
    if (this.lihat.has(kunci)) return null;
    this.ingatKunci(kunci);
    const calon = msg || kunci;
    // No streak can follow, so the whole count runs at once and nothing enters the map; a repeat
    // of 4 gives run 4.
    if (e.end && !e.streak) {
      if (ingat) this.batalan.set(e, { kunci, at });
      return {
        k: { id: calon, repeat: c, at, tutup: true, n: 1, lokal: null },
        run: c,
        repeat: c,
        first: true,
        akhir: true,
      };
    }
    const kunciCombo = [uid, teks(e.giftId), teks(e.groupId)].join('|');
    let k = this.combo.get(kunciCombo);
    // The copy must be taken before the expiry check and the changes below, since `k` is altered
    // in place; undoing then brings back even a streak that this event replaced.
    if (ingat) this.batalan.set(e, { kunci, combo: kunciCombo, salinan: k ? { ...k } : null, at });
    const tanpaGrup = !teks(e.groupId);
    // Both ages are measured from the last accepted event, so this has to come before `k.at` is
    // updated. The shorter limit applies only to closed streaks without a group id, where the key
    // alone cannot tell a new streak from the old one.
    if (k && ((k.tutup && tanpaGrup && at - k.at > this.atur.tanpaGrupMs) || at - k.at > this.atur.comboSimpanMs))
      k = undefined;
    if (!k) {
      k = { id: calon, repeat: 0, at, tutup: false, n: 0, lokal: null };
      this.combo.set(kunciCombo, k);
    }
    k.at = at;
    if (e.end) k.tutup = true;
    // With 3 already reached, a 5 runs 2 and a late 2 runs 0 without lowering the stored count.
    const run = Math.max(0, c - k.repeat);
    let first = false;
    if (run > 0) {
      k.repeat = c;
      // Read before `n` goes up, so it is true just for the event that starts the streak's runs.
      first = k.n === 0;
      k.n += 1;
    }
    return { k, run, repeat: k.repeat, first, akhir: Boolean(e.end) };
  }

  /**
   * Frees memory only: `gift` applies the same age limit itself, so skipping this call changes no
   * result.
   */
  pangkas(kini: number): void {
    for (const [kunci, k] of this.combo) if (kini - k.at > this.atur.comboSimpanMs) this.combo.delete(kunci);
  }

  /**
   * Takes events in the order they were tracked and undoes them from the last to the first, so the
   * oldest copy is written last. For counts 1 and 3, undoing 3 restores repeat 1, then undoing 1
   * deletes the streak. Events without a note are skipped; the result gives each undone event its
   * original time.
   */
  batal(daftar: readonly unknown[]): Map<unknown, number> {
    const hasil = new Map<unknown, number>();
    for (let i = daftar.length - 1; i >= 0; i--) {
      const e = daftar[i];
      if (!rekaman(e)) continue;
      const c = this.batalan.get(e);
      if (!c) continue;
      this.batalan.delete(e);
      this.lihat.delete(c.kunci);
      if (c.combo !== undefined) {
        if (c.salinan) this.combo.set(c.combo, { ...c.salinan });
        else this.combo.delete(c.combo);
      }
      hasil.set(e, c.at);
    }
    return hasil;
  }

  lupakan(): void {
    this.lihat.clear();
    this.combo.clear();
    // A WeakMap cannot be cleared, so a new one takes its place; earlier events can no longer be
    // undone.
    this.batalan = new WeakMap();
  }
}

/** The viewer given to locally run events: every field filled. */
export interface PenontonLokal extends DataPenonton {
  id: string;
  handle: string;
  name: string;
  avatar: string;
  fansName: string;
  team: string;
  lv: number;
  fans: number;
  mod: boolean;
  sub: boolean;
  follower: boolean;
  rank: 0;
  asli?: { handle: string; name: string };
}

/**
 * `tampil` is the viewer as shown and `dibaca` the one as read. Bad input gives empty texts, zeros
 * and false instead of an error.
 */
export function viewerRecord(tampil: unknown, dibaca?: unknown): PenontonLokal {
  const v = rekaman(tampil) ? tampil : {};
  // Stricter than `angkaDari`: a numeric text such as "5" becomes 0 here.
  const angka = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  const d: PenontonLokal = {
    id: teks(v.id),
    handle: teksIsi(v.handle),
    name: teksIsi(v.name),
    avatar: teksIsi(v.avatar),
    fansName: teksIsi(v.fansName),
    team: teksIsi(v.team),
    lv: angka(v.lv),
    fans: angka(v.fans),
    mod: Boolean(v.mod),
    sub: Boolean(v.sub),
    follower: Boolean(v.follower),
    rank: 0,
  };
  // The real name is kept only when name or handle differs, so the presence of `asli` itself means
  // the shown viewer was altered.
  if (rekaman(dibaca) && dibaca !== tampil && (dibaca.name !== v.name || dibaca.handle !== v.handle))
    d.asli = { handle: teksIsi(dibaca.handle), name: teksIsi(dibaca.name) };
  return d;
}

export interface EntriJurnal {
  id: string;
  at: number;
  user: { id: string; handle: string; name: string };
  giftId: string;
  gift: string;
  groupId: string;
  repeat: number;
  unit: number;
  gangguan: number;
}

/**
 * Gives a finite number of at least 0: -3 and unreadable values become 0, and 1.5 becomes 2 with
 * the default rounding.
 */
const bulat = (x: unknown, f: (n: number) => number = Math.round) => {
  const n = angkaDari(x);
  return Number.isFinite(n) ? Math.max(0, f(n)) : 0;
};

export function journalEntry(
  e: unknown,
  o: { id: unknown; repeat: unknown; unit: unknown; gangguan: unknown; now?: unknown },
): EntriJurnal {
  const ev = rekaman(e) ? e : {};
  const u = rekaman(ev.user) ? ev.user : {};
  const now = angkaDari(o.now);
  // Names and the gift text are cut to 64 characters and the id to 128. A `now` that is missing,
  // unreadable or 0 is replaced by the current time.
  return {
    id: teks(o.id).slice(0, 128),
    at: Number.isFinite(now) && now !== 0 ? Math.round(now) : Date.now(),
    user: { id: teks(u.id), handle: teksIsi(u.handle).slice(0, 64), name: teksIsi(u.name).slice(0, 64) },
    giftId: teks(ev.giftId),
    gift: teksIsi(ev.gift).slice(0, 64),
    groupId: teks(ev.groupId),
    repeat: bulat(o.repeat, Math.floor),
    unit: bulat(o.unit),
    gangguan: bulat(o.gangguan),
  };
}

/** The published backup-mode state (null when not running). */
export interface KeadaanCadangan {
  /**
   * In this state 0 in `putusSejak` counts as unknown, and an empty `batas` means no limit has
   * been reached.
   */
  aktif: true;
  putusSejak: number;
  mulai: number;
  gift: number;
  aksi: number;
  koin: number;
  batas: string;
  jendela: 'tanpa' | 'ada';
}

export function backupBannerText(
  k: KeadaanCadangan | null | undefined,
  now = Date.now(),
): { msg: string; angka: string } {
  if (k?.aktif !== true) return { msg: '', angka: '' };
  const t = k.putusSejak || k.mulai || now;
  // Only whole minutes count, so 7 min 5 s shows 7, and a start later than `now` shows 0.
  const menit = Math.max(0, Math.floor((now - t) / 60_000));
  const angka = `${formatAngka(k.gift)} gift · ${formatAngka(k.aksi)} aksi`;
  if (k.batas) {
    // The own-property test stops a name such as "toString" from picking up an inherited member; a
    // limit without a text is shown by its own name.
    const teksBatas = Object.hasOwn(TEKS_BATAS_CADANGAN, k.batas)
      ? (TEKS_BATAS_CADANGAN as Record<string, string>)[k.batas]
      : k.batas;
    return {
      msg: `MODE CADANGAN · batas mode cadangan tercapai (${teksBatas}) · gift sesudah ini tidak dijalankan sampai server Velmora tersambung lagi`,
      angka,
    };
  }
  const jendela =
    k.jendela === 'tanpa' ? 'jendela game tidak terbuka, hanya aksi aplikasi yang jalan' : 'efek game tetap jalan';
  return {
    msg: `MODE CADANGAN AKTIF · server Velmora tidak terjangkau sejak ${formatJamMenit(t)} (${menit} mnt) · gift dibaca dari PC ini, ${jendela} · kembali normal otomatis`,
    angka,
  };
}
