// Running one reader event on this PC while the backup mode runs, and feeding the idle local engine with the
// service's events while it does not.
import { type BatasCadangan, JENIS_INTERAKSI, kodeGalat } from './batas-cadangan';
import type { CatatanGangguan, DepCadangan, KonteksMesinCadangan } from './jenis-cadangan';
import { type EntriJurnal, type EventTracker, journalEntry, teksPolos as teks, viewerRecord } from './pelacak-cadangan';
import type { EventLive } from './pesan';

type Rekam = Record<string, unknown>;
/**
 * Arrays and null are refused, so a value that passes can have its fields read by name.
 */
const rekaman = (x: unknown): x is Rekam => typeof x === 'object' && x !== null && !Array.isArray(x);

/** What local running reads and changes of the controller. */
export interface InduLokal {
  readonly atur: BatasCadangan;
  readonly pelacak: EventTracker;
  /**
   * The running outage, or null outside one. runLocalGift adds to its coin and gift totals in
   * place, and once its batas is set neither gifts nor other events are run here.
   */
  readonly gangguan: CatatanGangguan | null;
  readonly konteks: KonteksMesinCadangan | null;
  readonly aktif: boolean;
  readonly sesiId: string;
  readonly jurnal: { antrekan(sesi: string, entri: EntriJurnal): void };
  readonly d: Pick<DepCadangan, 'harga' | 'liveEvent' | 'feed' | 'penonton'>;
  catatBatas(kunci: 'koin', kini: number): void;
  logSekali(kunci: string, teks: string): void;
}

/**
 * The user as the game and page will show it. Without a maskUser, or when it throws or returns
 * something other than a record, the user goes on as it came.
 */
function tampilkan(c: InduLokal, u: Rekam): Rekam {
  const m = c.konteks?.mod;
  if (!m?.maskUser) return u;
  try {
    const v = m.maskUser(u);
    return rekaman(v) ? v : u;
  } catch {
    return u;
  }
}

/**
 * Works in two stages: the gifts new in this event are priced, checked against the limit,
 * journaled and run; then, at the streak's end, one feed row sums up what ran here. The tracker is
 * told of the gift before the outage is looked at.
 */
export function runLocalGift(c: InduLokal, e: EventLive, kini: number, at = kini): void {
  const u = rekaman(e.user) ? e.user : null;
  if (!u || !teks(u.id)) return;
  const h = c.pelacak.gift(e, at);
  if (!h) return;
  const g = c.gangguan;
  // Local totals belong to one outage. Kept into the next, they would put the earlier outage's
  // gifts into this one's feed row.
  if (h.k.lokal && (!g || h.k.lokal.gangguan !== g.mulai)) h.k.lokal = null;
  const tampil = tampilkan(c, u);
  if (h.run > 0 && g && !g.batas) {
    const hg = c.d.harga(e.giftId, e.gift);
    // The price list wins; the event's own unit is the fallback, where a negative or unreadable
    // value becomes 0 and the gift is skipped.
    const unit = hg.unit > 0 ? Math.round(hg.unit) : Math.max(0, Math.round(Number(e.unit)) || 0);
    const biaya = unit * h.run;
    if (unit === 0) {
      c.logSekali(
        `harga:${teks(e.giftId)}`,
        `Mode cadangan: gift ${teks(e.gift) || teks(e.giftId)} tanpa harga, dilewati (tidak dijalankan)`,
      );
    } else if (g.koin + biaya > c.atur.koinMaks) c.catatBatas('koin', kini);
    else {
      // Reaching the limit exactly is allowed: with 90 coins used, a limit of 100 and a unit of 5,
      // a run of 2 passes, while a run of 3 is refused whole and adds nothing.
      g.koin += biaya;
      g.gift += h.run;
      // Set by the streak's first charged event; later ones reuse its id and unit.
      h.k.lokal ??= { id: teks(e.msgId) || h.k.id, gangguan: g.mulai, n: 0, unit, fx: '', feed: false };
      const lokal = h.k.lokal;
      lokal.n += h.run;
      // Queued before the engine is called, so a throw there cannot lose the entry.
      c.jurnal.antrekan(
        c.sesiId,
        journalEntry(e, { id: lokal.id, repeat: h.repeat, unit, gangguan: g.mulai, now: kini }),
      );
      const img = hg.img || teks(e.img);
      const mesin = c.konteks?.engine;
      if (mesin?.gift) {
        try {
          // The engine gets only the new gifts as repeat, not the streak's total, or earlier ones
          // would run twice.
          const fx = mesin.gift(
            { ...e, user: tampil, img, repeat: h.run, streakId: lokal.id, ...(hg.unit > 0 ? {} : { uji: true }) },
            unit,
          );
          if (typeof fx === 'string' && fx) lokal.fx = fx;
        } catch (err) {
          c.logSekali('gift', `Mode cadangan: gift tidak bisa dijalankan di mesin game (${kodeGalat(err)})`);
        }
      }
      c.d.liveEvent({
        t: 'gift',
        at: kini,
        user: viewerRecord(tampil, u),
        gift: e.gift,
        giftId: e.giftId,
        img,
        repeat: h.repeat,
        run: h.run,
        first: lokal.n === h.run,
        streakId: lokal.id,
        unit,
        koin: biaya,
        status: 'charged',
        src: 'cadangan',
      });
    }
  }
  // Read again because the block above may have just created it. Runs of 1 and 2 at unit 5, then
  // an end with run 0, give one row with repeat 3 and 15 coins.
  const lokal = h.k.lokal;
  if (h.akhir && lokal && lokal.n > 0 && !lokal.feed) {
    lokal.feed = true;
    // An end that brings no new gifts sent nothing above, so the page gets a closing event with
    // run 0 and no coins.
    if (h.run === 0 && g && !g.batas)
      c.d.liveEvent({
        t: 'gift',
        at: kini,
        user: viewerRecord(tampil, u),
        gift: e.gift,
        giftId: e.giftId,
        img: teks(e.img),
        repeat: h.repeat,
        run: 0,
        first: false,
        streakId: lokal.id,
        unit: lokal.unit,
        koin: 0,
        status: 'charged',
        src: 'cadangan',
      });
    c.d.feed({
      at: kini,
      src: 'cadangan',
      who: teks(tampil.name),
      handle: teks(tampil.handle),
      gift: e.gift,
      repeat: lokal.n,
      koin: lokal.unit * lokal.n,
      status: 'charged',
      fx: lokal.fx || 'tanpa efek',
      flags: ['cadangan'],
    });
  }
}

export function runLocalEvent(c: InduLokal, e: EventLive, kini: number, at = kini): void {
  if (e.t === 'gift') {
    runLocalGift(c, e, kini, at);
    return;
  }
  // The tracker is asked first, so it is given the event even when no outage is running.
  if (!c.pelacak.baru(e, at) || !c.gangguan || c.gangguan.batas) return;
  if (e.t === 'viewers') {
    const n = Math.round(Number(e.count));
    if (Number.isFinite(n) && n >= 0) {
      c.d.penonton(n);
      c.d.liveEvent({ t: 'viewers', at: kini, count: n });
    }
    return;
  }
  if (!JENIS_INTERAKSI.includes(e.t) || !rekaman(e.user)) return;
  const u = e.user as Rekam;
  const m = c.konteks?.mod;
  if (m?.active) {
    try {
      // Checked on the unmasked user, before the engine or page gets anything.
      if (m.blockedUser?.(u) === true) return;
      if (e.t === 'chat' && m.blockedText?.(e.text) === true) return;
    } catch {
      // a failing moderation check lets the event through
    }
  }
  const tampil = tampilkan(c, u);
  try {
    c.konteks?.engine?.liveEvent?.({ ...e, user: tampil });
  } catch (err) {
    c.logSekali(`ev:${e.t}`, `Mode cadangan: event ${e.t} tidak bisa dijalankan di mesin game (${kodeGalat(err)})`);
  }
  // Built anew, so only the fields set here reach the page.
  const ev: EventLive = { t: e.t, at: kini, user: viewerRecord(tampil, u) };
  if (e.t === 'chat') ev.text = typeof e.text === 'string' ? e.text : '';
  // A missing, zero or negative count becomes 1; 2.6 becomes 3.
  if (e.t === 'like') ev.count = Math.max(1, Math.round(Number(e.count)) || 1);
  c.d.liveEvent(ev);
}

/**
 * Does nothing while local running is active, so the engine isn't fed from both sides. Gifts count
 * only when charged, with a positive run and unit.
 */
export function shadowServerEvent(c: InduLokal, e: EventLive): void {
  const mesin = c.konteks?.engine;
  if (!mesin || c.aktif || !rekaman(e) || !rekaman(e.user)) return;
  try {
    if (e.t === 'gift') {
      const run = Math.floor(Number(e.run));
      const unit = Math.round(Number(e.unit));
      if (e.status === 'charged' && run > 0 && unit > 0)
        mesin.gift?.(
          {
            t: 'gift',
            user: e.user,
            gift: e.gift,
            giftId: e.giftId,
            img: e.img ?? '',
            repeat: run,
            streakId: e.streakId ?? '',
          },
          unit,
        );
    } else if (JENIS_INTERAKSI.includes(e.t)) mesin.liveEvent?.(e);
  } catch {
    // the idle engine only follows
  }
}
