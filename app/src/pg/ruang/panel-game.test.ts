/*
 * Pins the pure helpers that turn a live's game state into panel texts, percentages and colours.
 * They need no DOM and share no state, so the cases concentrate on the limits where a result
 * flips.
 */
import { describe, expect, it } from 'vitest';
import { bagiTim, catatanMenungguRoblox, darahHost, persenBatang, tombolRondeKelanda, warnaBensin } from './panel-game';

describe('battle game round control', () => {
  it.each([
    ['battle', true, false, 75, 'Bertarung · sisa 1:15', 'Akhiri ronde', true, true],
    ['battle', true, true, 75, 'Bertarung · sisa 1:15', 'Akhiri ronde', true, false],
    ['result', true, false, 9, 'Hasil ronde · lobi dalam 0:09', 'Ke lobi sekarang', false, true],
    ['lobby', true, false, 30, 'Lobi · mulai dalam 0:30', 'Mulai ronde sekarang', false, true],
    ['lobby', false, false, 30, 'Lobi · menunggu server Roblox', 'Mulai ronde sekarang', false, false],
  ] as const)('%s, connected %s, offline %s', (fase, sambung, offline, sisa, pill, label, dua, bisa) => {
    // nada and tip are not compared, so only the text, the second-click flag and the enabled flag
    // are fixed here.
    expect(tombolRondeKelanda(fase, sambung, offline, sisa)).toMatchObject({ pill, label, dua, bisa });
  });

  it('the waiting note names the Roblox status in brackets with a lower-case first letter', () => {
    expect(catatanMenungguRoblox('running', 'Server pribadi sedang dibuka')).toBe(
      'Server Roblox belum tersambung. Ronde mulai sendiri setelah tersambung (server pribadi sedang dibuka).',
    );
    expect(catatanMenungguRoblox('starting', '')).toBe(
      'Menunggu server Roblox. Ronde mulai sendiri setelah tersambung.',
    );
  });

  // 60 / 200 is exactly 0.3 and the check is strictly greater, so the limit itself already counts
  // as danger.
  it('61 of 200 health is ok, 60 (exactly 30 %) is danger', () => {
    expect(darahHost(61, 200).nada).toBe('ok');
    expect(darahHost(60, 200)).toEqual({ persen: 30, nada: 'danger' });
    expect(darahHost(500, 200).persen).toBe(100);
  });
});

describe('uphill board bars', () => {
  it('bar fill is a clamped whole percent; an empty total fills nothing', () => {
    // 1 of 3 rounds to 33, 9 of 4 would be 225 and stops at 100, and -2 of 4 is raised to 0.
    expect([persenBatang(5, 0), persenBatang(1, 3), persenBatang(9, 4), persenBatang(-2, 4)]).toEqual([0, 33, 100, 0]);
  });
  it('fuel 51 is green, 21 yellow, 20 red; empty teams split in halves', () => {
    // 50 and 20 each fall to the lower colour, as both limits are strict.
    expect([51, 50, 21, 20].map(warnaBensin)).toEqual(['#43d69a', '#ffc94d', '#ffc94d', '#ff6b5e']);
    expect(bagiTim(0, 0)).toEqual([50, 50]);
    expect(bagiTim(3, 1)).toEqual([75, 25]);
  });
});
