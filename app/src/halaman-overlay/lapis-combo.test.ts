// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertUntukCombo, comboLive, gambarComboDi, kosongkanCombo } from './lapis-combo';

/**
 * `lain` is spread last, so a row can override any field: `{ streak: false }` turns the press into
 * a gift outside any streak, `{ end: true }` into a streak's last press.
 */
const rose = (repeat: number, lain: Record<string, unknown> = {}) => ({
  t: 'gift',
  user: { name: 'Sari' },
  gift: 'Rose',
  koin: 1,
  repeat,
  streak: true,
  ...lain,
});
const look = (combo: Record<string, unknown>) => ({ widgets: { combo, alert: { on: true } } });

describe('a gift streak between the combo card and the alert', () => {
  // The least count is never below 2 here, as `alertUntukCombo` takes `Math.max(2, minRepeat)`.
  // With `minRepeat: 1`, a first press therefore still waits and the second gives `combo`. Below
  // that count only `end` decides: ×2 of a least 3 is `alert` once ended, `tunggu` while it runs.
  it.each([
    ['a Rose ×5 streak the combo card shows', look({ on: true }), rose(5), 'combo'],
    ['its first press, before the card’s least count', look({ on: true }), rose(1), 'tunggu'],
    [
      'a streak that stopped short of the least count',
      look({ on: true, minRepeat: 3 }),
      rose(2, { end: true }),
      'alert',
    ],
    ['a single gift', look({ on: true }), rose(1, { streak: false }), 'alert'],
    ['a single gift with a streak of its own', look({ on: true }), rose(1, { end: true }), 'alert'],
    [
      'a single gift with a streak of its own, the card from ×1',
      look({ on: true, minRepeat: 1 }),
      rose(1, { end: true }),
      'alert',
    ],
    ['a first press, the card from ×1', look({ on: true, minRepeat: 1 }), rose(1), 'tunggu'],
    ['a second press, the card from ×1', look({ on: true, minRepeat: 1 }), rose(2), 'combo'],
    ['the switch off', look({ on: true, alertSkip: false }), rose(5), 'alert'],
    ['the combo widget off', look({ on: false }), rose(5), 'alert'],
    ['a gift the card does not take', look({ on: true, pilih: 'gift', gifts: ['galaxy'] }), rose(5), 'alert'],
  ])('%s', (_, l, e, hasil) => {
    expect(alertUntukCombo(l, e)).toBe(hasil);
  });
});

describe('several streaks on the combo card at once', () => {
  // Running streaks rank by repeat × coins, so the price of a gift can change the order of the
  // cards.
  const KOIN: Record<string, number> = { Rose: 1, 'Finger Heart': 5 };
  /** A viewer's streak of presses as the live gives it, the last press ending it when asked. */
  const tekan = (nama: string, gift: string, n: number, w: Record<string, unknown>, selesai = true) => {
    // Each press carries the same name and gift, which form the streak's key, so the card updates
    // one entry instead of adding one per press.
    for (let i = 1; i <= n; i++)
      comboLive(
        { t: 'gift', user: { name: nama }, gift, koin: KOIN[gift], repeat: i, streak: true, end: selesai && i === n },
        w,
      );
  };
  /** The streaks the card draws, the main one first. */
  const tampak = (w: Record<string, unknown>) => {
    // Drawing never checks the time: a streak whose time is up leaves only when its timer fires or
    // another press sorts the list.
    const k = document.createElement('div');
    gambarComboDi(w, k);
    const utama = (k.querySelector('.combo-utama') as HTMLElement | null)?.dataset.combo;
    // The main card's name line has the class `combo-baris` too; `kecil` keeps it out of this
    // list.
    const lain = [...k.querySelectorAll('.combo-baris.kecil')].map((x) => x.textContent);
    return utama ? [utama, ...lain] : [];
  };
  beforeEach(() => {
    // The end of a card is reckoned with `Date.now()` and awaited with `setTimeout`, so both must
    // run on the same fake clock.
    vi.useFakeTimers();
    kosongkanCombo();
  });
  afterEach(() => {
    // The list lives in the module and outlasts a test; it is emptied while the fake clock still
    // holds its timer.
    kosongkanCombo();
    vi.useRealTimers();
  });

  it.each([
    ['one card at once: the new streak alone', 1, ['Budi · Finger Heart ×3']],
    ['two at once: the ended streak stays beside it', 2, ['Budi · Finger Heart ×3', 'Sari · Rose ×3']],
  ])('%s', (_, maks, hasil) => {
    const w = { on: true, maks };
    tekan('Sari', 'Rose', 3, w);
    tekan('Budi', 'Finger Heart', 3, w, false);
    expect(tampak(w)).toEqual(hasil);
  });

  it("keeps an ended streak its summary's seconds while another runs, then lets it go alone", () => {
    // Sari's streak ends at 0 ms and may stay until 4000. The first look is at 1000 + 2900 = 3900,
    // the second at 4100. Budi's last press at 1000 keeps his running card until 1000 + 4000 +
    // 2000 = 7000.
    const w = { on: true, maks: 2, lama: 4 };
    tekan('Sari', 'Rose', 3, w);
    vi.advanceTimersByTime(1000);
    tekan('Budi', 'Finger Heart', 2, w, false);
    vi.advanceTimersByTime(2900);
    expect(tampak(w)).toEqual(['Budi · Finger Heart ×2', 'Sari · Rose ×3']);
    vi.advanceTimersByTime(200);
    expect(tampak(w)).toEqual(['Budi · Finger Heart ×2']);
  });

  it('lets the oldest ended streak go first when more come than the card shows, a bigger one too', () => {
    const w = { on: true, maks: 2 };
    // Worth 30 coins against Dewi's 3, yet ended streaks sort by when they leave, and Dewi's
    // leaves 500 ms later, so Sari's is the one cut.
    tekan('Sari', 'Rose', 30, w);
    vi.advanceTimersByTime(500);
    tekan('Dewi', 'Rose', 3, w);
    vi.advanceTimersByTime(500);
    tekan('Budi', 'Rose', 2, w, false);
    expect(tampak(w)).toEqual(['Budi · Rose ×2', 'Dewi · Rose ×3']);
  });

  it('puts the running streaks before an ended one, the biggest first', () => {
    const w = { on: true, maks: 2 };
    // Dewi's 3 coins beat Budi's 2, but an ended streak sorts behind every running one, so the cut
    // to two cards drops hers.
    tekan('Dewi', 'Rose', 3, w);
    tekan('Budi', 'Rose', 2, w, false);
    tekan('Sari', 'Rose', 5, w, false);
    expect(tampak(w)).toEqual(['Sari · Rose ×5', 'Budi · Rose ×2']);
  });

  it('drops an ended streak at once when its summary is off', () => {
    // With the summary off, the ended streak's time is the present moment, and the filter keeps
    // only later times: it is gone within the same press.
    const w = { on: true, maks: 2, ringkasan: false };
    tekan('Sari', 'Rose', 3, w);
    tekan('Budi', 'Finger Heart', 2, w, false);
    expect(tampak(w)).toEqual(['Budi · Finger Heart ×2']);
  });
});
