/*
 * Follows one alert from event to speech: the pure functions that choose whether and with which
 * words it is read, then the streak collector, the live entry that joins them, and the
 * announcement queue. Time comes from a fake clock and speech from promises the test settles by
 * hand, so six-second waits and unfinished speech are steered without real delay. The collector
 * and queue tests build their own state through a local siapkan, so finished streaks and waiting
 * texts do not leak between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TingkatTangga } from '../aksi/tangga';
import type { EventLive } from '../realtime/pesan';
import { JamPalsu, tenang } from '../uji/jam-palsu';
import { buatAntreanBacaan, type DepAntreanBacaan } from './antrean-bacaan';
import {
  type AlertBaca,
  alertPerluDibaca,
  alertTampil,
  buatBacaEventAlert,
  buatPengumpulStreak,
  teksBacaanAlert,
} from './baca-alert';

/**
 * The thresholds are in coins: 150 coins land in Perak, and the cases with minTier 1 turn at its
 * 100.
 */
const TIERS: TingkatTangga[] = [
  { id: 't1', nama: 'Perunggu', min: 1, warna: '' },
  { id: 't2', nama: 'Perak', min: 100, warna: '' },
  { id: 't3', nama: 'Emas', min: 1000, warna: '' },
];
const user = { id: 'u1', handle: 'budi', name: 'Budi' };
/**
 * With unit 1 the coins equal the repeat, so giftE(99) and giftE(100) sit on either side of the
 * Perak threshold. The extras are spread last and may replace any default.
 */
const giftE = (repeat: number, extra: Partial<EventLive> = {}): EventLive => ({
  t: 'gift',
  user,
  gift: 'Rose',
  unit: 1,
  repeat,
  ...extra,
});
/**
 * Reads everything readable: an empty events map leaves the kinds on, an empty teks map falls back
 * to the built-in wording, and minTier 0 sets no tier limit. Cases override one field at a time.
 */
const alert: AlertBaca = { on: true, baca: true, events: {}, giftMin: 1, minTier: 0, teks: {} };

describe('alert texts and tests', () => {
  // The own templates carry doubled blanks, an unknown placeholder and a count written with a
  // plain x. Blanks collapse, {lain} stays as typed, and at a repeat of one the whole "x {jumlah}"
  // part goes, which leaves the blank before the "!".
  it.each([
    ['gift of one', alert, giftE(1), 'Budi mengirim Rose'],
    ['gift ×5', alert, giftE(5), 'Budi mengirim Rose 5 kali'],
    ['donation', alert, { t: 'donasi', user, rp: 25000, rpAsli: 0 }, 'Budi donasi Rp25.000'],
    ['follow', alert, { t: 'follow', user: { handle: 'sari' } }, 'sari baru saja follow. Makasih!'],
    [
      'own template with name and tier',
      { ...alert, teks: { gift: ' {nama}  kirim {koin} koin ({tingkat}) {lain} ' } },
      giftE(150),
      'Budi kirim 150 koin (Perak) {lain}',
    ],
    [
      'own template without jumlah at one',
      { ...alert, teks: { gift: 'kirim {gift} x {jumlah}!' } },
      giftE(1),
      'Budi kirim Rose !',
    ],
    ['no viewer', alert, { t: 'share' }, 'Penonton membagikan live ini. Makasih!'],
    ['kind without template', alert, { t: 'like', user }, ''],
  ])('%s', (_n, a, e, hasil) => {
    expect(teksBacaanAlert(a as AlertBaca, e as EventLive, TIERS)).toBe(hasil);
  });

  // Limits are checked on both sides. A donation counts one coin per full 1000 rupiah, so 99,999
  // gives 99 coins and misses the 100 of Perak, while an rpAsli of 100,000 reaches it and
  // overrides the rp of 1.
  it.each([
    ['alert off', { ...alert, on: false }, giftE(1), false],
    ['event switched off', { ...alert, events: { gift: false } }, giftE(1), false],
    ['below giftMin', { ...alert, giftMin: 5 }, giftE(4), false],
    ['at giftMin', { ...alert, giftMin: 5 }, giftE(5), true],
    ['a missing repeat counts as one gift', { ...alert, giftMin: 5 }, { t: 'gift', user, gift: 'Rose', unit: 5 }, true],
    ['a zero repeat counts as one gift', { ...alert, giftMin: 5 }, giftE(0, { unit: 5 }), true],
    ['below the lowest tier', { ...alert, minTier: 1 }, giftE(99), false],
    ['at the lowest tier', { ...alert, minTier: 1 }, giftE(100), true],
    ['donation with its own reading', alert, { t: 'donasi', rp: 5000, tts: true }, false],
    ['donation not alerted', alert, { t: 'donasi', rp: 5000, alert: false }, false],
    ['donation below the tier in coins', { ...alert, minTier: 1 }, { t: 'donasi', rp: 99_999 }, false],
    ['donation reaching it', { ...alert, minTier: 1 }, { t: 'donasi', rp: 1, rpAsli: 100_000 }, true],
    ['follow', alert, { t: 'follow' }, true],
    ['join is not read', alert, { t: 'join' }, false],
  ])('%s → %s', (_n, a, e, hasil) => {
    expect(alertPerluDibaca(a as AlertBaca, e as EventLive, TIERS)).toBe(hasil);
  });

  // the donation reading reads a donation the service marks `tts`; the alert still shows it
  it.each([
    ['donation read by the donation reading', { t: 'donasi', rp: 5000, tts: true }, true, false],
    ['donation with the alert switched off', { t: 'donasi', rp: 5000, tts: true, alert: false }, false, false],
    ['donation without a reading of its own', { t: 'donasi', rp: 5000, tts: false }, true, true],
  ])('%s: shown %s, read by the alert %s', (_n, e, tampil, dibaca) => {
    // Both answers are compared as one pair, since the difference between showing and reading is
    // the point here.
    expect([alertTampil(alert, e as EventLive, TIERS), alertPerluDibaca(alert, e as EventLive, TIERS)]).toEqual([
      tampil,
      dibaca,
    ]);
  });
});

describe('streak collector', () => {
  // By default the gifts can streak, so an event waits for the quiet period unless a case says
  // otherwise.
  const siapkan = (streakOf: (e: EventLive) => boolean | null = () => true) => {
    const jam = new JamPalsu();
    const dibaca: EventLive[] = [];
    const p = buatPengumpulStreak({
      setTimer: (f, ms) => jam.pasang(f, ms),
      clearTimer: (h) => jam.hapus(h),
      streakOf,
      onBaca: (e) => dibaca.push(e),
    });
    return { jam, dibaca, p };
  };

  // The quiet period starts again with each arrival. The last two come at 10 s, so the reading
  // falls at 16 s although the streak began at 0; the late repeat of 3 also restarts the wait but
  // does not replace the 12.
  it('reads a streak once, with its highest repeat, after 6 quiet seconds', () => {
    const { jam, dibaca, p } = siapkan();
    p.masuk(giftE(1, { streakId: 's1' }), true);
    jam.maju(5000);
    p.masuk(giftE(5, { streakId: 's1' }), true);
    jam.maju(5000);
    p.masuk(giftE(12, { streakId: 's1' }), true);
    p.masuk(giftE(3, { streakId: 's1' }), true); // late and lower: ignored for the text
    jam.maju(5999);
    expect(dibaca).toEqual([]);
    jam.maju(1);
    expect(dibaca.map((e) => e.repeat)).toEqual([12]);
    p.masuk(giftE(13, { streakId: 's1' }), true); // the streak has ended
    // Long enough for a wrongly reopened streak to be read a second time.
    jam.maju(10_000);
    expect(dibaca).toHaveLength(1);
  });

  // The clock is not moved in these cases, so a reading can only come from inside masuk itself.
  // The test gift ends at once even though streakOf says it can streak.
  it.each([
    ['a test gift', giftE(1, { src: 'uji' }), () => true],
    ['a gift that cannot streak', giftE(1), () => false],
    ['a continuation with no new units', giftE(4, { first: false, run: 0 }), () => true],
  ])('ends at once for %s', (_n, e, streakOf) => {
    const { dibaca, p } = siapkan(streakOf);
    p.masuk(e, true);
    expect(dibaca).toHaveLength(1);
  });

  // Streak "a" ends unread because none of its events was ok, yet its key is remembered as
  // finished. That it is read after the reset proves the finished keys were cleared along with the
  // pending timers.
  it('reads only when some event was ok, and reset forgets everything', () => {
    const { jam, dibaca, p } = siapkan();
    p.masuk(giftE(1, { streakId: 'a' }), false);
    jam.maju(6000);
    expect(dibaca).toEqual([]);
    p.masuk(giftE(1, { streakId: 'b' }), true);
    p.reset();
    expect(jam.tertunda()).toEqual([]);
    p.masuk(giftE(1, { streakId: 'a' }), true);
    jam.maju(6000);
    expect(dibaca).toHaveLength(1);
  });

  // The gift enters first but the follow is announced first, because the gift waits out its six
  // seconds. Seriousness is asked through a function, so changing the variable takes effect on the
  // next event.
  it('the live entry holds gifts for their streak and reads others at once; serious mode silences it', () => {
    const jam = new JamPalsu();
    const antre = vi.fn(() => true);
    let serius = false;
    const b = buatBacaEventAlert({
      alert: () => alert,
      serius: () => serius,
      tiers: () => TIERS,
      streakOf: () => true,
      setTimer: (f, ms) => jam.pasang(f, ms),
      clearTimer: (h) => jam.hapus(h),
      antreBacaan: antre,
    });
    b.bacaEventAlert(giftE(3, { streakId: 'z' }));
    b.bacaEventAlert({ t: 'follow', user });
    expect(antre.mock.calls).toEqual([['Budi baru saja follow. Makasih!']]);
    jam.maju(6000);
    expect(antre.mock.calls[1]).toEqual(['Budi mengirim Rose 3 kali']);
    serius = true;
    b.bacaEventAlert({ t: 'share', user });
    expect(antre).toHaveBeenCalledTimes(2);
  });
});

describe('announcement queue', () => {
  // A speech stays unfinished until the test calls its entry in selesai or gagal, which keeps the
  // queue busy for as long as a case needs.
  const siapkan = () => {
    const selesai: (() => void)[] = [];
    const gagal: ((e: Error) => void)[] = [];
    const diucap: { teks: string; signal: AbortSignal; tts: unknown }[] = [];
    let dengar: (n: boolean) => void = () => {};
    const st = { serius: false, live: true, aktif: true };
    const dep: DepAntreanBacaan = {
      serius: () => st.serius,
      // The queue subscribes on its first accepted text, so calling serius before that reaches the
      // empty default listener.
      dengarSerius: (f) => {
        dengar = f;
        return () => {};
      },
      liveJalan: () => st.live,
      gameLive: () => 'kelanda',
      setelanTts: (game) => ({ aktif: st.aktif, game }),
      ucapkanTeks: (teks, opsi) => {
        diucap.push({ teks, ...opsi });
        return new Promise<void>((r, t) => {
          selesai.push(r);
          gagal.push(t);
        });
      },
    };
    return { q: buatAntreanBacaan(dep), diucap, selesai, gagal, st, serius: (n: boolean) => dengar(n) };
  };

  // The first text leaves the queue immediately, so texts two to six fill the five places and the
  // seventh drops the oldest, number two.
  it('speaks the first at once, keeps five waiting, and the seventh pushes out the second', async () => {
    const { q, diucap, selesai } = siapkan();
    for (let i = 1; i <= 7; i++) expect(q.antreBacaan(` satu ${i} `)).toBe(true);
    expect(diucap.map((d) => d.teks)).toEqual(['satu 1']);
    expect(q.menunggu()).toEqual(['satu 3', 'satu 4', 'satu 5', 'satu 6', 'satu 7']);
    selesai[0]();
    // The next speech starts in a promise callback, so pending callbacks must run before the
    // result is checked.
    await tenang();
    expect(diucap.map((d) => d.teks)).toEqual(['satu 1', 'satu 3']);
    expect(diucap[1].tts).toEqual({ aktif: true, game: 'kelanda' });
  });

  // The flag and the notification are separate: the notification empties the queue and aborts the
  // speech, while the flag makes the queue refuse "c".
  it('serious mode empties the queue and stops the one being spoken', async () => {
    const { q, diucap, st, serius } = siapkan();
    q.antreBacaan('a');
    q.antreBacaan('b');
    st.serius = true;
    serius(true);
    expect(diucap[0].signal.aborted).toBe(true);
    expect(q.menunggu()).toEqual([]);
    expect(q.antreBacaan('c')).toBe(false);
  });

  it('skips announcements without a live or with reading off, but reads tests with their game', async () => {
    const { q, diucap, st } = siapkan();
    st.live = false;
    // True means the text was accepted, not that it is spoken: without a live it is taken off the
    // queue and skipped.
    expect(q.antreBacaan('tanpa live')).toBe(true);
    expect(diucap).toEqual([]);
    // A test announcement needs no live and uses the settings of the game it names, not those of
    // the live game.
    q.antreBacaan('uji', { uji: true, game: 'perahu' });
    expect(diucap.map((d) => [d.teks, d.tts])).toEqual([['uji', { aktif: true, game: 'perahu' }]]);
    expect(q.antreBacaan('   ')).toBe(false);
    st.live = true;
    st.aktif = false;
    q.antreBacaan('dimatikan');
    expect(diucap).toHaveLength(1);
  });

  // The rejection is swallowed inside the queue, so "b" starts just as it would after a speech
  // that ended well.
  it('a failing speech moves on to the next', async () => {
    const { q, diucap, gagal } = siapkan();
    q.antreBacaan('a');
    q.antreBacaan('b');
    gagal[0](new Error('Suara bacaan tidak bisa diputar'));
    await tenang();
    expect(diucap.map((d) => d.teks)).toEqual(['a', 'b']);
  });
});
