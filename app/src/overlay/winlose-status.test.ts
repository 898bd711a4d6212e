/*
 * Covers the score changes that come from viewers and from time instead of a button: a gift sender
 * or top gifter becoming the challenger, and the counts going back to zero. Each call takes a
 * state and returns a new one with a berubah flag, so a case builds a start state, makes one call
 * and checks both. The queue case feeds each returned state into the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  nolOtomatisWinLose,
  penantangDariGift,
  penantangDariTop,
  rapikanStatusWinLose,
  type StatusWinLose,
} from './winlose-status';

/**
 * Goes through the normaliser, so fields left out get their defaults. A vs passed in isi replaces
 * the whole default vs instead of merging with it: { lawan: rina, laga: 1 } starts at 0 : 0, not 1
 * : 0.
 */
const skor = (isi: Record<string, unknown> = {}): StatusWinLose =>
  rapikanStatusWinLose({
    win: 4,
    lose: 1,
    streak: 2,
    vs: { kiri: 1, kanan: 0, laga: 1 },
    riwayat: [],
    ...isi,
  }) as StatusWinLose;
const rina = { name: 'Rina', handle: 'rina', id: 'u1' };
const budi = { name: 'Budi', handle: 'budi', id: 'u2' };
const gift = (lain: string) => ({ lawan: { sumber: 'gift', gift: 'rose', lain } });

describe('challenger from the challenger gift', () => {
  it('the first sender becomes the challenger at 0 : 0 in a new match', () => {
    const r = penantangDariGift(skor(), gift('kunci'), rina);
    expect(r.berubah).toBe(true);
    expect(r.state.vs).toMatchObject({ kiri: 0, kanan: 0, laga: 2, lawan: { name: 'Rina' }, antre: [] });
  });

  it.each([
    ['kunci keeps the challenger while the match runs', 'kunci', '', 'Rina', 0],
    ['kunci takes the next sender once the match is won', 'kunci', 'kiri', 'Budi', 0],
    ['antre queues the next sender', 'antre', '', 'Rina', 1],
    ['ganti takes the next sender at once', 'ganti', '', 'Budi', 0],
  ])('%s', (_n, lain, juara, lawan, antre) => {
    const awal = skor({ vs: { kiri: 1, kanan: 0, laga: 1, lawan: rina, juara } });
    const r = penantangDariGift(awal, gift(lain), budi);
    expect([r.state.vs.lawan?.name, r.state.vs.antre.length]).toEqual([lawan, antre]);
  });

  it('the queue takes a viewer once, never the challenger, and holds at most 10', () => {
    let s = skor({ vs: { lawan: rina, laga: 1 } });
    // 14 gifts from 12 viewers: P0 to P9 fill the queue, P10 and P11 find it full, and the last
    // two gifts are P0 and P1 again.
    for (let i = 0; i < 14; i++)
      s = penantangDariGift(s, gift('antre'), { name: `P${i % 12}`, id: `p${i % 12}` }).state;
    expect(s.vs.antre.map((p) => p.name)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9']);
    expect(penantangDariGift(s, gift('antre'), rina).berubah).toBe(false);
    expect(penantangDariGift(skor(), { lawan: { sumber: 'manual' } }, rina).berubah).toBe(false);
  });
});

describe('challenger from the top gifter', () => {
  it('a new number one restarts the match; the same one changes nothing', () => {
    const top = { lawan: { sumber: 'top' } };
    const a = penantangDariTop(skor({ vs: { kiri: 1, kanan: 1, laga: 3, lawan: rina } }), top, budi);
    // The match number goes from 3 to 4 along with the cleared points, which is what marks older
    // history entries as belonging to another match.
    expect(a.state.vs).toMatchObject({ kiri: 0, kanan: 0, laga: 4, lawan: { name: 'Budi' } });
    expect(penantangDariTop(a.state, top, budi).berubah).toBe(false);
    expect(penantangDariTop(skor(), { lawan: { sumber: 'gift' } }, budi).berubah).toBe(false);
  });
});

describe('automatic return to zero', () => {
  // 2026-12-30 23:30 WIB is 16:30 UTC; 00:10 WIB the next day is 17:10 UTC
  const malam = Date.UTC(2026, 11, 30, 16, 30);
  const lewat = Date.UTC(2026, 11, 30, 17, 10);
  // Columns are title, settings, time of the last return, the clock and live start, and whether a
  // return is expected. The third row passes empty settings, so it also relies on live being the
  // default.
  it.each([
    ['live: a live started after the last return', { nol: 'live' }, malam, { kini: lewat, mulaiLive: lewat }, true],
    ['live: the same live again', { nol: 'live' }, lewat, { kini: lewat + 5000, mulaiLive: lewat }, false],
    ['live: no live running', {}, malam, { kini: lewat, mulaiLive: null }, false],
    ['hari: past 00.00 WIB', { nol: 'hari' }, malam, { kini: lewat, mulaiLive: null }, true],
    ['hari: the same WIB day', { nol: 'hari' }, lewat, { kini: lewat + 3_600_000, mulaiLive: null }, false],
    ['manual: never', { nol: 'manual' }, 1, { kini: lewat, mulaiLive: lewat }, false],
  ])('%s', (_n, setelan, nolAt, waktu, nol) => {
    const r = nolOtomatisWinLose(skor({ nolAt, vs: { kiri: 2, lawan: rina, laga: 1 } }), setelan, waktu);
    expect(r.berubah).toBe(nol);
    expect([r.state.win, r.state.lose, r.state.streak]).toEqual(nol ? [0, 0, 0] : [4, 1, 2]);
    // the versus match is left alone
    expect(r.state.vs.kiri).toBe(2);
  });
});
