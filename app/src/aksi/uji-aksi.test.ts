/*
 * Runs the copy and test-run helpers against small in-memory states, with plain callbacks or mocks
 * in place of the page's services. A state goes in, and the checks look at what comes back: the
 * changed document body, the event built, the run handed to the queue and the toast text. The copy
 * case keeps its document in a local variable that the callback replaces, so each copy is checked
 * on the body it produced. The event cases are pure calls and need no such setup.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StatePemicu } from './pemicu';
import { type DepUjiAksi, duplicateAction, testEvent, testRun } from './uji-aksi';

/**
 * Prices lie far apart so that a ladder tier picks out one gift: 30 falls in a tier from 2 to
 * below 500, 1000 in one from 500 up.
 */
const gifts = [
  { id: 'rose', name: 'Rose', coin: 1 },
  { id: 'donut', name: 'Doughnut', coin: 30 },
  { id: 'galaxy', name: 'Galaxy', coin: 1000 },
];

/**
 * Without an argument `docs` stays empty, which stands for an actions document that is not loaded.
 * An empty array is different: the document is loaded and has no actions.
 */
function state(actions?: unknown[]): StatePemicu {
  const docs: Record<string, unknown> = actions ? { aksi: { data: { actions }, version: 1 } } : {};
  return { gifts, docs } as unknown as StatePemicu;
}
const S = state([]);

describe('copies and test runs', () => {
  it('copies an action disabled, right after it, without its gift and interaction triggers', () => {
    // Neither action has a scope, so both count as global and share one set of donation codes.
    // `#1` and `#2` are taken, so the copy gets `#3`; `promo` and `promo2` are taken, so it gets
    // `promo3`.
    const list = [
      {
        id: 'a',
        name: 'Buka WA',
        on: true,
        triggers: [
          { id: 't1', type: 'gift', gift: 'rose' },
          { id: 't2', type: 'like' },
          { id: 't3', type: 'donasi', minRp: 5000, kode: '#1' },
          { id: 't4', type: 'donasi', minRp: 5000, kode: 'promo' },
        ],
        steps: [{ id: 's1', t: 'hp', k: 'ketuk' }],
      },
      {
        id: 'b',
        name: 'B',
        triggers: [
          { type: 'donasi', kode: '#2' },
          { type: 'donasi', kode: 'promo2' },
        ],
        steps: [],
      },
    ];
    let body: Record<string, unknown> = { actions: structuredClone(list) };
    const id = duplicateAction('a', {
      state: state(list),
      // The callback edits a clone, and `??` keeps that clone when the callback returns nothing,
      // as the one in duplicateAction does. The input list therefore stays as it was.
      ubahDokAksi: (f) => {
        const salinan = structuredClone(body);
        body = (f(salinan) as Record<string, unknown>) ?? salinan;
      },
      toast: () => {},
    });
    const actions = body.actions as Record<string, unknown>[];
    expect(actions.map((a) => a.id)).toEqual(['a', id, 'b']);
    const c = actions[1];
    expect(c).toMatchObject({ name: 'Buka WA (salinan)', on: false });
    // Two codes for four triggers: the gift and like triggers are gone, and the donation triggers
    // keep their order.
    expect((c.triggers as Record<string, unknown>[]).map((t) => t.kode)).toEqual(['#3', 'promo3']);
    expect((c.steps as Record<string, unknown>[])[0].id).not.toBe('s1');

    // a name cut at 60 characters in front of a blank drops the blank
    let body2: Record<string, unknown> = { actions: [{ ...list[0], name: 'n'.repeat(59) }] };
    duplicateAction('a', {
      state: state(body2.actions as unknown[]),
      ubahDokAksi: (f) => {
        const salinan = structuredClone(body2);
        body2 = (f(salinan) as Record<string, unknown>) ?? salinan;
      },
      toast: () => {},
    });
    expect((body2.actions as Record<string, unknown>[])[1].name).toBe('n'.repeat(59));

    const toast = vi.fn();
    expect(duplicateAction('a', { state: state(), ubahDokAksi: () => {}, toast })).toBeNull();
    expect(toast).toHaveBeenCalledWith('Daftar aksi belum termuat. Tunggu sebentar lalu coba lagi.');
  });

  it('makes test events from the trigger, the first trigger, or the ladder', () => {
    const user = { id: 'uji:penonton', name: 'Penonton uji' };
    // The trigger asks for 5000, yet the event carries 10000, the lowest amount a donation test
    // uses.
    expect(testEvent({ triggers: [{ type: 'donasi', minRp: 5000, kode: '#7' }] }, undefined, S)).toEqual({
      t: 'donasi',
      user,
      rp: 10000,
      text: '#7',
      status: 'test',
    });
    expect(testEvent({}, { type: 'gift', gift: 'donut' }, S)).toEqual({
      t: 'gift',
      user,
      gift: 'Doughnut',
      giftId: 'donut',
      repeat: 1,
      run: 1,
      first: true,
      unit: 30,
      koin: 30,
      status: 'test',
    });
    expect(testEvent({}, { type: 'gift', gift: '' }, S).gift).toBe('Rose');
    const tiers = [
      { id: 'a', nama: 'A', min: 2, warna: '#fff' },
      { id: 'b', nama: 'B', min: 500, warna: '#fff' },
    ];
    const st = { ...S, docs: { tangga: { data: { v: 1, tiers, games: {} } } } } as unknown as StatePemicu;
    // Tier `a` runs from 2 to below 500, so Rose at 1 is too cheap and Doughnut at 30 is the first
    // that fits. Tier `b` has no tier above it and takes Galaxy at 1000.
    expect(testEvent({ tangga: 'a', triggers: [] }, undefined, st)).toMatchObject({ gift: 'Doughnut', koin: 30 });
    expect(testEvent({ tangga: 'b', triggers: [] }, undefined, st)).toMatchObject({ gift: 'Galaxy' });
    // no gift of the catalogue reaches the top tier: a made-up one named by its plain price
    const tinggi = [...tiers, { id: 'c', nama: 'C', min: 100000, warna: '#fff' }];
    const st2 = { ...S, docs: { tangga: { data: { v: 1, tiers: tinggi, games: {} } } } } as unknown as StatePemicu;
    const e = testEvent({ tangga: 'c', triggers: [] }, undefined, st2);
    expect(e).toMatchObject({ gift: 'Gift uji 100000 koin', unit: 100000, koin: 100000 });
    expect(e).not.toHaveProperty('giftId');
    expect(testEvent({ triggers: [{ type: 'komentar', text: 'wa' }] }, undefined, S)).toEqual({
      t: 'chat',
      user,
      text: 'wa',
    });
    // With no trigger and no ladder tier to go by, the event falls through to the plain `uji`
    // kind.
    expect(testEvent({ triggers: [] }, undefined, S)).toEqual({ t: 'uji', user });
  });

  it('queues a test run as a forced run and says what happened', () => {
    const toast = vi.fn();
    const jalankanPaksa = vi.fn<DepUjiAksi['jalankanPaksa']>(() => true);
    const aksi = { id: 'a', name: 'Lompat', triggers: [{ type: 'like', every: 50 }], steps: [{ id: 's', t: 'x' }] };
    expect(testRun(aksi, undefined, { state: S, jalankanPaksa, toast })).toBe(true);
    expect(jalankanPaksa).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'a' }),
      expect.objectContaining({ by: 'Anda', gift: 'uji', e: expect.objectContaining({ t: 'like', count: 50 }) }),
    );
    expect(toast).toHaveBeenLastCalledWith('Uji Lompat dijalankan');
    // A paused queue still accepts the run; only the toast differs.
    const dijeda = { ...S, queuePaused: true } as StatePemicu;
    testRun(aksi, undefined, { state: dijeda, jalankanPaksa, toast });
    expect(toast).toHaveBeenLastCalledWith('Uji Lompat masuk antrean · antrean sedang dijeda');
    testRun(aksi, undefined, { state: S, jalankanPaksa: () => false, toast });
    expect(toast).toHaveBeenLastCalledWith('Lompat belum bisa diuji: antrean aksi penuh. Tunggu sebentar.');
    // Clears the earlier calls, so the last check speaks only of the run without steps.
    jalankanPaksa.mockClear();
    expect(testRun({ ...aksi, steps: [] }, undefined, { state: S, jalankanPaksa, toast })).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('Tambahkan langkah dulu sebelum menguji.');
    expect(jalankanPaksa).not.toHaveBeenCalled();
  });
});
