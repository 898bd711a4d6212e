// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Rekaman } from './alat';
import { ambilUmumTargetDonasi } from './lapis-donasi';
import { pesan } from './lapis-raja';
import { alertPengumuman, alertTargetDonasi } from './umum-alert';

const user = { name: 'Budi', handle: 'budi_tt' };

describe("the service's announcements on the OBS page's alert", () => {
  // Leaving `umum` out is not the same for each widget: the leaderboard and the goal then still
  // announce, while raja stays silent until it is set to true. The rows pin those defaults, which
  // come from the normalisers.
  it.each<[string, Rekaman, Rekaman, string | null]>([
    ['a new number one', { t: 'juara', user, value: 25, metric: 'gift' }, { leaderboard: { on: true } }, 'juara'],
    [
      'a new number one, its switch off',
      { t: 'juara', user, value: 25 },
      { leaderboard: { on: true, umum: false } },
      null,
    ],
    ['a new number one, the board off', { t: 'juara', user, value: 25 }, { leaderboard: { on: false } }, null],
    ['a new king', { t: 'rajaBaru', user, value: 9, metric: 'gift' }, { raja: { on: true, umum: true } }, 'rajaBaru'],
    ['a new king, not asked', { t: 'rajaBaru', user, value: 9 }, { raja: { on: true } }, null],
    ['a goal target', { t: 'target', kind: 'like', target: 100 }, { goal: { on: true, kind: 'like' } }, 'target'],
    ['a goal target, its switch off', { t: 'target', target: 100 }, { goal: { on: true, umum: false } }, null],
    ['a test message', { t: 'juara', user, test: true }, { leaderboard: { on: true } }, null],
    ['another message', { t: 'live', e: {} }, { leaderboard: { on: true } }, null],
  ])('%s', (_, d, widgets, jenis) => {
    const a = alertPengumuman(d, widgets);
    // A refused message gives null, so `a?.e.t` is undefined; `?? null` turns it into the null
    // that `toBe` compares strictly.
    expect(a?.e.t ?? null).toBe(jenis);
    // No placeholder such as {nama} may be left unfilled in the card's text.
    if (a) expect(String(a.e.text)).not.toMatch(/\{\w+\}/);
  });

  it("fills the widget's own words", () => {
    const a = alertPengumuman(
      { t: 'juara', user, value: 25, metric: 'gift' },
      { leaderboard: { on: true, teks: { juara: '{nama} juara baru!' } } },
    );
    expect(a?.e.text).toBe('Budi juara baru!');
    expect(
      alertPengumuman({ t: 'target', kind: 'like', target: 100 }, { goal: { on: true, kind: 'like' } })?.e.text,
    ).toContain('100');
  });

  it("announces the donation target a live's donation passed, once", () => {
    const w = { on: true, target: { on: true, cara: 'sekali', target: 30000 } };
    const widgets = { topdonasi: w };
    // 10000 is under the target of 30000, so nothing is waiting to be taken; the next message's
    // 35000 passes it.
    pesan({ t: 'topdonasi', rows: [{ name: 'Sari', rp: 10000 }], terakhir: null }, { widgets });
    expect(ambilUmumTargetDonasi()).toBe(0);
    pesan({ t: 'topdonasi', rows: [{ name: 'Sari', rp: 35000 }], terakhir: null }, { widgets });
    // Kept in a constant because taking the target uses it up: the second call below gives 0.
    const target = ambilUmumTargetDonasi();
    expect(target).toBe(30000);
    expect(ambilUmumTargetDonasi()).toBe(0);
    expect(alertTargetDonasi(target, widgets)?.e).toMatchObject({ t: 'targetDonasi' });
    // The board and its target are both still on here; the switch that counts is the one inside
    // `target`, not one on the board itself.
    expect(alertTargetDonasi(target, { topdonasi: { ...w, target: { ...w.target, umum: false } } })).toBeNull();
    // 0 is what the take gives when no target was passed, and it must raise no card.
    expect(alertTargetDonasi(0, widgets)).toBeNull();
  });
});
