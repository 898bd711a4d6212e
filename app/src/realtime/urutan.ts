// The event sequence (each numbered server event taken once, resume position kept across
// reloads), the missed-action summary, the gap text, and the outbox of the PC's own TikTok reader.
import type { EventLive, PesanEv, PesanEvCelah, PesanEvMulai } from './pesan';
import type { ResumeHello } from './tautan';
import { waktuKanalRealtime } from './tautan';

/**
 * What is needed to resume after a reload. seq only has meaning within its ep: when the ep
 * changes, counting starts again from 0.
 */
export interface PosisiUrutan {
  sesi: string;
  ep: string;
  seq: number;
}

/** Where the position is kept; failures are swallowed by the caller. */
export interface SimpanPosisi {
  /**
   * Returns unknown because stored data can have any shape; the tracker checks each field before
   * using it.
   */
  baca(): unknown;
  tulis(nilai: PosisiUrutan | null): void;
}

/** The stored event-sequence record, written directly (not through the vlm_ storage wrapper). */
export const KUNCI_URUTAN_EVENT = 'vlm.ev';

/** The stored record, or null for a missing key, broken JSON, a value that is not a record or a storage error. */
export function bacaUrutanEvent(): PosisiUrutan | null {
  try {
    const t = globalThis.localStorage?.getItem(KUNCI_URUTAN_EVENT);
    if (t == null) return null;
    const v: unknown = JSON.parse(t);
    // Checks only that the value is a plain record. The cast does not prove the fields, so callers
    // other than the tracker must check sesi, ep and seq themselves.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PosisiUrutan) : null;
  } catch {
    return null;
  }
}

/** Writes the record, or removes it for null; storage errors are swallowed (the tracker works in memory). */
export function simpanUrutanEvent(nilai: PosisiUrutan | null): void {
  try {
    if (nilai === null) globalThis.localStorage?.removeItem(KUNCI_URUTAN_EVENT);
    else globalThis.localStorage?.setItem(KUNCI_URUTAN_EVENT, JSON.stringify(nilai));
  } catch {
    // storage unavailable or full
  }
}

/** The position in the page's local storage. */
export function simpanPosisiLokal(): SimpanPosisi {
  return { baca: bacaUrutanEvent, tulis: simpanUrutanEvent };
}

/** A sequence number: the value when it is a whole number of at least 0, else 0. */
export const angkaUrutan = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);

export const dilihatMaks = waktuKanalRealtime.dilihatMaks;

/**
 * Decides whether a numbered event is new and remembers how far the stream has come. mulai sets
 * the sesi and ep, terima is then asked for each event, and hello supplies the position to send
 * when reconnecting. Each change is written to the store at once, but a failing store never stops
 * the tracker.
 */
export class EventSeqTracker {
  private sesi = '';
  private ep = '';
  /**
   * The highest number accepted so far, not proof that all lower ones arrived: after 5 and then 3
   * it stays 5.
   */
  private seq = 0;
  /**
   * Numbers already taken, capped at dilihatMaks. Held in memory only, so after a reload
   * duplicates are no longer recognised from before it.
   */
  private dilihat = new Set<number>();

  constructor(private readonly simpan: SimpanPosisi) {
    let tersimpan: unknown = null;
    try {
      tersimpan = simpan.baca();
    } catch {
      tersimpan = null;
    }
    if (tersimpan && typeof tersimpan === 'object' && !Array.isArray(tersimpan)) {
      const p = tersimpan as Record<string, unknown>;
      // Without a string sesi the whole record is ignored. With one, a bad ep or seq falls back on
      // its own to empty or 0.
      if (typeof p.sesi === 'string') {
        this.sesi = p.sesi;
        this.ep = typeof p.ep === 'string' ? p.ep : '';
        this.seq = angkaUrutan(p.seq);
      }
    }
  }

  get keadaan(): PosisiUrutan & { dilihat: number } {
    return { sesi: this.sesi, ep: this.ep, seq: this.seq, dilihat: this.dilihat.size };
  }

  /**
   * lastSeq is sent only when both sesi and ep are known, since a number without its ep cannot be
   * placed.
   */
  hello(): ResumeHello {
    if (this.sesi && this.ep) return { seqSesi: this.sesi, lastEp: this.ep, lastSeq: this.seq };
    return { seqSesi: this.sesi, lastEp: this.ep };
  }

  private tulis(): void {
    try {
      this.simpan.tulis({ sesi: this.sesi, ep: this.ep, seq: this.seq });
    } catch {
      // in memory only
    }
  }

  /**
   * Takes over the announced position. A new sesi replaces everything and starts from the
   * announced seq; a different ep within the same sesi restarts at 0. An announcement without a
   * sesi is ignored and not saved.
   */
  mulai(p: Partial<PesanEvMulai>): void {
    const s = typeof p.sesi === 'string' ? p.sesi : '';
    const e = typeof p.ep === 'string' ? p.ep : '';
    if (!s) return;
    if (s !== this.sesi) {
      this.sesi = s;
      this.ep = e;
      this.seq = angkaUrutan(p.seq);
      // Numbers from another sesi say nothing about this one; keeping them would reject new events
      // as duplicates.
      this.dilihat = new Set();
    } else if (this.ep && e && this.ep !== e) {
      this.ep = e;
      this.seq = 0;
      this.dilihat = new Set();
    } else if (e) this.ep = e;
    this.tulis();
  }

  /**
   * Returns true when the event should be handled. Events without a whole-number seq cannot be
   * checked for duplicates, so they pass and leave the position alone.
   */
  terima(p: Partial<PesanEv>): boolean {
    const n = p.seq;
    if (typeof n !== 'number' || !Number.isInteger(n)) return true;
    if (this.dilihat.has(n)) return false;
    this.dilihat.add(n);
    if (this.dilihat.size > dilihatMaks) {
      // a Set iterates in insertion order: the first ones are the oldest
      for (const lama of this.dilihat) {
        if (this.dilihat.size <= dilihatMaks) break;
        this.dilihat.delete(lama);
      }
    }
    // A late event is accepted but must not pull the resume position back.
    if (n > this.seq) this.seq = n;
    this.tulis();
    return true;
  }

  lupakan(): void {
    this.sesi = '';
    this.ep = '';
    this.seq = 0;
    this.dilihat = new Set();
    try {
      this.simpan.tulis(null);
    } catch {
      // nothing stored
    }
  }
}

/**
 * Sums up skipped actions until ambil turns them into one line and starts afresh.
 */
export class MissedActionCounter {
  private jumlah = 0;
  /**
   * Infinity makes the first age added become the minimum; starting at 0 would make each range
   * begin at 0.
   */
  private umurMin = Number.POSITIVE_INFINITY;
  private umurMaks = 0;

  get n(): number {
    return this.jumlah;
  }
  tambah(jumlah: number, umurMs: number): void {
    // Fractions are cut and unusable counts become 0, so 2.9 adds 2 and NaN adds nothing.
    const k = Math.max(0, Math.floor(Number(jumlah) || 0));
    if (k === 0) return;
    this.jumlah += k;
    const detik = Math.max(0, Math.round((Number(umurMs) || 0) / 1000));
    this.umurMin = Math.min(this.umurMin, detik);
    this.umurMaks = Math.max(this.umurMaks, detik);
  }
  ambil(): string {
    if (this.jumlah === 0) return '';
    // One number when all ages round to the same second, otherwise a range: 4400 and 12,600 ms
    // give 4–13.
    const umur = this.umurMin === this.umurMaks ? `${this.umurMin}` : `${this.umurMin}\u2013${this.umurMaks}`;
    const teks = `${this.jumlah} aksi terlewat (${umur} dtk), tidak dijalankan`;
    this.jumlah = 0;
    this.umurMin = Number.POSITIVE_INFINITY;
    this.umurMaks = 0;
    return teks;
  }
}

/** The action-log text for a gap the service reports. */
export function gapMessage(p: Partial<PesanEvCelah>): string {
  // Comes first because a restart has its own sentence, whatever range or jenis is also given.
  if (p.sebab === 'server_baru') return 'Server sempat dimulai ulang; aksi selama jeda itu mungkin terlewat';
  const jenis = p.jenis === 'bayar' ? ' gift/donasi' : p.jenis === 'gratis' ? ' komentar/like/follow/share' : '';
  let rentang = '';
  if (Number.isInteger(p.dari) && Number.isInteger(p.sampai))
    rentang = p.dari === p.sampai ? ` #${p.dari}` : ` #${p.dari}\u2013#${p.sampai}`;
  // The count limit takes precedence over the age reasons. Without it, anything other than
  // 'gratis' gets the 3-minute text, including a missing jenis.
  const sebab =
    p.sebab === 'batas_jumlah'
      ? 'terlalu banyak event selama terputus'
      : p.jenis === 'gratis'
        ? 'lebih dari 15 detik'
        : 'lebih dari 3 menit';
  return `Aksi${jenis} untuk event${rentang} terlewat (${sebab}), tidak dijalankan`;
}

/** Age limits of a replayed event: gifts and donations by the live setting, others 10 s. */
export function bolehJalankanUlang(e: unknown, umurMs: unknown, replayGiftDetik: number): boolean {
  if (!e || typeof e !== 'object') return false;
  // Negative or non-numeric ages count as 0, so such an event is treated as fresh.
  const umur = Math.max(0, Number(umurMs) || 0);
  const t = (e as { t?: unknown }).t;
  // The setting is in seconds and the age in ms: 60 allows up to and including 60,000 ms, and 0
  // allows only age 0.
  if (t === 'gift' || t === 'donasi') return umur <= replayGiftDetik * 1000;
  return umur <= 10_000;
}

interface EntriKotak {
  e: EventLive;
  t: number;
}

/**
 * n and t are present only on numbered batches, the ones kept until acknowledged. t is the arrival
 * time of the batch's first event.
 */
export interface BatchPembaca {
  n?: number;
  events: EventLive[];
  t?: number;
}

const adalahGift = (e: EventLive) => e?.t === 'gift';

/**
 * Buffers events between arrival and delivery. tambah queues them, batch moves up to ttBatch of
 * them out, and numbered batches stay in flight until ack, expiry, ambil or kosongkan removes
 * them.
 */
export class TikTokReaderOutbox {
  private tunggu: EntriKotak[] = [];
  /**
   * Counts gifts in tunggu only, not those in flight, so whatever adds or removes a waiting gift
   * must adjust it.
   */
  private jumlahGift = 0;
  private nomor = 0;
  private diTerbang: Required<BatchPembaca>[] = [];

  constructor(
    private readonly sekarang: () => number,
    private readonly log: (teks: string) => void,
  ) {}

  get panjang(): number {
    return this.tunggu.length;
  }
  get gift(): number {
    return this.jumlahGift;
  }
  get terbang(): number {
    return this.diTerbang.length;
  }

  tambah(events: readonly unknown[]): void {
    if (!Array.isArray(events)) return;
    const kini = this.sekarang();
    for (const e of events) {
      if (e === null || e === undefined || typeof e !== 'object') continue;
      const ev = e as EventLive;
      this.tunggu.push({ e: ev, t: kini });
      if (adalahGift(ev)) this.jumlahGift += 1;
    }
    const lain = this.tunggu.length - this.jumlahGift;
    // Gifts and other events have separate limits, so a flood of likes cannot push out gifts. The
    // filter drops from the front, which is the oldest.
    if (lain > waktuKanalRealtime.ttLainMaks) {
      let buang = lain - waktuKanalRealtime.ttLainMaks;
      this.tunggu = this.tunggu.filter((x) => {
        if (buang > 0 && !adalahGift(x.e)) {
          buang -= 1;
          return false;
        }
        return true;
      });
    }
    if (this.jumlahGift > waktuKanalRealtime.ttGiftMaks) {
      const k = this.jumlahGift - waktuKanalRealtime.ttGiftMaks;
      let buang = k;
      this.tunggu = this.tunggu.filter((x) => {
        if (buang > 0 && adalahGift(x.e)) {
          buang -= 1;
          return false;
        }
        return true;
      });
      this.jumlahGift -= k;
      this.log(
        `${k} gift dari pembaca TikTok di PC ini dibuang karena tampungan penuh (${waktuKanalRealtime.ttGiftMaks})`,
      );
    }
  }

  private lapor(m: number, k: number): void {
    if (m === 0) return;
    const menit = Math.floor(waktuKanalRealtime.ttUmurMaksMs / 60_000);
    this.log(
      `${m} event dari pembaca TikTok di PC ini${k > 0 ? ` (${k} gift)` : ''} tidak dikirim ulang: sudah lebih dari ${menit} menit`,
    );
  }

  /**
   * Returns null both when nothing is waiting and when a numbered batch finds all in-flight slots
   * taken. Unnumbered batches are not kept, so they can be neither acknowledged nor resent.
   */
  batch(bernomor: boolean): BatchPembaca | null {
    const batas = this.sekarang() - waktuKanalRealtime.ttUmurMaksMs;
    let m = 0;
    let k = 0;
    // Checking the head is enough because entries are appended in arrival order and the filters
    // keep that order. This assumes the clock does not run backwards.
    while (this.tunggu.length && this.tunggu[0].t < batas) {
      const x = this.tunggu.shift()!;
      m += 1;
      if (adalahGift(x.e)) k += 1;
    }
    this.jumlahGift -= k;
    this.lapor(m, k);
    if (!this.tunggu.length) return null;
    if (bernomor && this.diTerbang.length >= waktuKanalRealtime.ttTerbangMaks) return null;
    const ambil = this.tunggu.splice(0, waktuKanalRealtime.ttBatch);
    this.jumlahGift -= ambil.filter((x) => adalahGift(x.e)).length;
    const events = ambil.map((x) => x.e);
    if (!bernomor) return { events };
    // The first entry is the oldest, so the whole batch expires with it.
    const b = { n: ++this.nomor, events, t: ambil[0].t };
    this.diTerbang.push(b);
    return b;
  }

  ack(sampai: unknown): void {
    // NaN must not get through: every comparison with it is false, so the filter would empty the
    // in-flight list.
    if (typeof sampai !== 'number' || !Number.isFinite(sampai)) return;
    this.diTerbang = this.diTerbang.filter((b) => b.n > sampai);
  }

  /**
   * Drops expired batches, then returns the rest without removing them; they are returned again on
   * each call until acknowledged. The copied arrays keep callers from changing the in-flight
   * lists.
   */
  kirimUlang(): Required<BatchPembaca>[] {
    const batas = this.sekarang() - waktuKanalRealtime.ttUmurMaksMs;
    let m = 0;
    let k = 0;
    this.diTerbang = this.diTerbang.filter((b) => {
      if (b.t >= batas) return true;
      m += b.events.length;
      k += b.events.filter(adalahGift).length;
      return false;
    });
    this.lapor(m, k);
    return this.diTerbang.map((b) => ({ ...b, events: [...b.events] }));
  }

  /**
   * Removes and returns the events that uji accepts, in-flight ones first, then waiting ones. Only
   * a strict true counts as a match.
   */
  ambil(uji: (e: EventLive) => boolean): EventLive[] {
    const cocok = (e: EventLive) => {
      try {
        return uji(e) === true;
      } catch {
        return false;
      }
    };
    const hasil: EventLive[] = [];
    this.diTerbang = this.diTerbang.filter((b) => {
      b.events = b.events.filter((e) => {
        if (!cocok(e)) return true;
        hasil.push(e);
        return false;
      });
      // A batch left without events is dropped, which also frees its slot.
      return b.events.length > 0;
    });
    this.tunggu = this.tunggu.filter((x) => {
      if (!cocok(x.e)) return true;
      hasil.push(x.e);
      if (adalahGift(x.e)) this.jumlahGift -= 1;
      return false;
    });
    return hasil;
  }

  /**
   * nomor is deliberately left out of the reset: later batches get fresh numbers, so an ack for a
   * cleared batch cannot release them.
   */
  kosongkan(): void {
    this.tunggu = [];
    this.jumlahGift = 0;
    this.diTerbang = [];
  }
}
