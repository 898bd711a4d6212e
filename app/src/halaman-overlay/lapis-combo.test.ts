// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { alertUntukCombo } from './lapis-combo';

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
    ['the switch off', look({ on: true, alertSkip: false }), rose(5), 'alert'],
    ['the combo widget off', look({ on: false }), rose(5), 'alert'],
    ['a gift the card does not take', look({ on: true, pilih: 'gift', gifts: ['galaxy'] }), rose(5), 'alert'],
  ])('%s', (_, l, e, hasil) => {
    expect(alertUntukCombo(l, e)).toBe(hasil);
  });
});
