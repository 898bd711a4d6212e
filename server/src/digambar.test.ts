/*
 * Checks how overlay answers are counted for one test event, with a bare object as context and a
 * fake clock, so the 1500 ms limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aturJumlahOverlay, jawabDigambar, tungguDigambar } from './digambar.js';
import type { KonteksServer } from './konteks.js';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const jawab = (k: KonteksServer, uji: string, ok: boolean, akun = 'a1') =>
  jawabDigambar(k, akun, JSON.stringify({ t: 'digambar', uji, ok }));

describe('the open overlays answering a test event', () => {
  it('counts the pages that drew it, done as soon as every open page answered', async () => {
    const k = {} as KonteksServer;
    aturJumlahOverlay(k, () => 3);
    const hasil = tungguDigambar(k, 'a1', 'u1', 1500);
    jawab(k, 'u1', true);
    // Another event, another account and text that is not JSON do not touch this wait. `ok: false`
    // uses up one of the 3 expected answers without raising the count, so the result is 2.
    jawab(k, 'u2', true);
    jawab(k, 'u1', true, 'a2');
    jawab(k, 'u1', false);
    jawabDigambar(k, 'a1', 'bukan json');
    jawab(k, 'u1', true);
    await expect(hasil).resolves.toBe(2);
  });

  it('gives what came in time when a page never answers, and 0 at once without an open page', async () => {
    const k = {} as KonteksServer;
    let terbuka = 2;
    aturJumlahOverlay(k, () => terbuka);
    const hasil = tungguDigambar(k, 'a1', 'u1', 1500);
    jawab(k, 'u1', true);
    // One of two pages has answered, so the timer alone ends the wait, with 1.
    vi.advanceTimersByTime(1500);
    await expect(hasil).resolves.toBe(1);
    // a late answer finds no one waiting
    jawab(k, 'u1', true);
    terbuka = 0;
    await expect(tungguDigambar(k, 'a1', 'u3', 1500)).resolves.toBe(0);
  });
});
