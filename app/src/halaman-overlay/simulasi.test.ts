/*
 * Runs the sample player on fake timers and collects what it sends, then checks the kinds of
 * event, the streak, the stop and the picture addresses. A separate table checks `adaDataLive`,
 * the test for real viewers' data that decides whether samples may play. The two halves share no
 * state, and each player test starts its own run with its own list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from './alat';
import { adaDataLive, JEDA_SIMULASI_MS, mulaiSimulasi } from './simulasi';

const DASAR = 'http://127.0.0.1:9';

beforeEach(() => {
  // The fake clock must be in place before `mulaiSimulasi` calls `setInterval`, or advancing time
  // would not fire its steps.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the samples played before a live', () => {
  it('sends gifts, comments, follows and shares as live events marked as samples, until stopped', () => {
    const masuk: Rekaman[] = [];
    const sim = mulaiSimulasi((d) => masuk.push(d), DASAR);
    // The first step runs at once on starting, so seven intervals give eight steps, exactly one
    // round. An eighth interval would begin the round again and repeat the streak.
    vi.advanceTimersByTime(JEDA_SIMULASI_MS * 7);
    const jenis = new Set(masuk.map((d) => (d.e as Rekaman).t));
    expect([...jenis].sort()).toEqual(['chat', 'follow', 'gift', 'like', 'share']);
    expect(masuk.every((d) => d.t === 'live' && d.contoh === true)).toBe(true);
    // the streak's presses share a sender and gift and the last one ends it
    const streak = masuk.filter((d) => (d.e as Rekaman).streak);
    expect(streak.map((d) => (d.e as Rekaman).repeat)).toEqual([1, 2, 3, 4, 5]);
    expect((streak[4].e as Rekaman).end).toBe(true);
    expect(sim.jalan).toBe(true);
    sim.berhenti();
    // Counted after stopping: four more intervals would add events if the timer were still
    // running.
    const n = masuk.length;
    vi.advanceTimersByTime(JEDA_SIMULASI_MS * 4);
    expect(masuk.length).toBe(n);
    expect(sim.jalan).toBe(false);
  });

  it("wear the viewer's photo and the gift's catalogue picture, as a live from the local TikTok does", () => {
    const masuk: Rekaman[] = [];
    const sim = mulaiSimulasi((d) => masuk.push(d), DASAR);
    vi.advanceTimersByTime(JEDA_SIMULASI_MS * 7);
    sim.berhenti();
    const e = masuk.map((d) => d.e as Rekaman);
    for (const x of e)
      expect((x.user as Rekaman).img).toMatch(new RegExp(`^${DASAR}/tiktok-lokal/gambar/penonton/[a-z0-9._-]+\\.svg$`));
    // The first event is a Rose press from `Sari_Cantik`, whose picture name is in lower case.
    expect((e[0].user as Rekaman).img).toBe(`${DASAR}/tiktok-lokal/gambar/penonton/sari_cantik.svg`);
    // each gift by its catalogue id, whatever name the sample gives it
    const gift = [...new Set(e.filter((x) => x.t === 'gift').map((x) => `${x.gift}>${x.img}`))];
    // The set folds the five Rose presses into one entry and keeps first-seen order, so the list
    // follows the round.
    expect(gift).toEqual([
      `Rose>${DASAR}/tiktok-lokal/gambar/gift/rose.svg`,
      `Doughnut>${DASAR}/tiktok-lokal/gambar/gift/doughnut.svg`,
      `Finger Heart>${DASAR}/tiktok-lokal/gambar/gift/fingerheart.svg`,
    ]);
    expect(e.filter((x) => x.t !== 'gift').every((x) => x.img === undefined)).toBe(true);
  });
});

describe("the samples never play over a live's real viewers", () => {
  const on = { on: true };
  const papan = { papan: [{ metric: 'gift', periode: 'live', rows: [{ name: 'Budi', value: 5 }] }] };
  // Columns are the case name, `awal`, `topdonasi`, the widget switches and the expected answer.
  // Data counts only when a widget showing it is on, so the same board gives true or false by its
  // switches.
  it.each<[string, unknown, unknown, Rekaman, boolean]>([
    ['nothing yet', { papan: [], terakhir: {}, rekorCombo: null }, { rows: [] }, { leaderboard: on, last: on }, false],
    ['a board that holds the last live', papan, null, { leaderboard: on }, true],
    ["the king on the last live's board", papan, null, { raja: on }, true],
    ['a board whose widgets are off', papan, null, { leaderboard: { on: false } }, false],
    ['the last events of the last live', { terakhir: { gift: { name: 'Budi' } } }, null, { last: on }, true],
    ['the last events, their widget off', { terakhir: { gift: { name: 'Budi' } } }, null, {}, false],
    ['the combo record', { rekorCombo: { repeat: 5 } }, null, { combo: on }, true],
    ['the donors', {}, { rows: [{ name: 'Putri', rp: 25000 }] }, { topdonasi: on }, true],
    ['the last donation', {}, { rows: [], terakhir: { name: 'Putri' } }, { topdonasi: on }, true],
    ['an odd record', 'x', 7, { leaderboard: on, topdonasi: on }, false],
  ])('%s', (_, awal, topdonasi, widgets, hasil) => {
    // The odd record passes a string and a number where objects belong, and must give false
    // without throwing.
    expect(adaDataLive(awal, topdonasi, widgets)).toBe(hasil);
  });
});
