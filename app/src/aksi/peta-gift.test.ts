import { describe, expect, it } from 'vitest';
import { buatPenghitung, type KonteksRencana, rencanakanEvent } from './perencana';
import { aturModeGift, barisPetaGift } from './peta-gift';

const aksi = (id: string, gift: string, coin: number) => ({
  id,
  name: id,
  on: true,
  triggers: [{ id: `t${id}`, type: 'gift', gift: gift.toLowerCase(), giftName: gift, coin }],
  steps: [],
});

const ctx = (actions: unknown[], giftMode: Record<string, unknown> = {}): KonteksRencana =>
  ({
    actions,
    tiers: [],
    giftMode,
    perlawanan: null,
    scope: 'global',
    counters: buatPenghitung(),
    rand: () => 0.99,
    giftOf: (tr: { giftName: string; coin: number }) => ({ name: tr.giftName, coin: tr.coin }),
    serius: false,
    maksDonasi: 1000,
  }) as unknown as KonteksRencana;

describe('gift map', () => {
  it('lists gifts cheapest first with their actions; two actions on one gift default to running all', () => {
    const rows = barisPetaGift(ctx([aksi('A', 'Doughnut', 30), aksi('B', 'Rose', 1), aksi('C', 'Doughnut', 30)]));
    expect(rows.map((r) => [r.name, r.ids, r.mode, r.modeSet])).toEqual([
      ['Rose', ['B'], 'semua', false],
      ['Doughnut', ['A', 'C'], 'semua', false],
    ]);
  });

  it('"Acak salah satu" saved for a gift makes the planner draw one of its actions', () => {
    const list = [aksi('A', 'Doughnut', 30), aksi('C', 'Doughnut', 30)];
    const body = aturModeGift({ actions: list, giftMode: { lain: { rose: 'acak' } } }, 'global', 'doughnut', 'acak');
    expect(body.giftMode).toEqual({ lain: { rose: 'acak' }, global: { doughnut: 'acak' } });
    const c = ctx(list, body.giftMode as Record<string, unknown>);
    expect(barisPetaGift(c)[0]).toMatchObject({ mode: 'acak', modeSet: true });
    const gift = { t: 'gift', gift: 'Doughnut', repeat: 1, unit: 30, koin: 30, user: { id: 'u', name: 'U' } };
    expect(rencanakanEvent(gift, c).items.map((it) => it.actionId)).toEqual(['C']);
    const semua = ctx(list, aturModeGift(body, 'global', 'doughnut', 'semua').giftMode as Record<string, unknown>);
    expect(rencanakanEvent(gift, semua).items.map((it) => it.actionId)).toEqual(['A', 'C']);
  });
});
