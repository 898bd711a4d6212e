// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../../../dok/nilai';
import { ambilState, ubahState } from '../../../inti/state';
import { lupakanSimpanTampilan } from '../../../overlay/look';
import { lamaJalanPanduanMs, sisiItemPanduan } from '../../../overlay/panduan';
import { normalisasiTampilan, type TampilanOverlay } from '../../../overlay/tampilan';
import { rapikanWidgetGoal } from '../../../overlay/widget-target';
import { JamPalsu } from '../../../uji/jam-palsu';
import { giftMasuk, majuJalan, perintahPanduan } from './jalan-panduan';
import { EditorWidgetPanduan } from './panduan-editor';
import { gantiGayaPanduan, PratinjauPanduan } from './panduan-pratinjau';
import { IsiWidgetPapan } from './papan';
import { pilihanJumlahPapan } from './papan-data';
import { gantiJenisTarget, tahapBerikutnya } from './target-data';

beforeEach(() => {
  // Fake timers go in before each test renders anything, so a timeout or interval set by a mounted
  // component fires when a test moves time, not by itself.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so effects clear their
  // timers through the same functions that made them. Real timers come back last.
  cleanup();
  lupakanSimpanTampilan();
  vi.useRealTimers();
});

/**
 * `lain` is spread last and so overrides the defaults: item(1, { dur: 1 }) keeps key a1 and coin 1
 * but runs with dur 1 instead of 3.
 */
const item = (i: number, lain: Rekaman = {}) => ({
  key: `a${i}`,
  actionId: `a${i}`,
  act: `Aksi ${i}`,
  gift: 'Rose',
  coin: i,
  dur: 3,
  ...lain,
});
const siapkan = (widgets: Rekaman) => ubahState({ look: normalisasiTampilan({ widgets }), lookSave: '' });
/**
 * Reads the state afresh on each call. An element rendered earlier still holds the widget of that
 * moment, so a test calls this again after a click.
 */
const widget = (id: string) => (ambilState().look as TampilanOverlay).widgets[id] as Rekaman;
const slots = { accent: null, type: null };

describe('the guide preview on a fake clock', () => {
  it('an item with dur 1 runs 2 s, one without dur 5 s; a second gift queues its sender, who takes over', () => {
    expect(lamaJalanPanduanMs(1)).toBe(2000);
    expect(lamaJalanPanduanMs(undefined)).toBe(5000);
    const it = item(1, { dur: 1 });
    let p = giftMasuk({}, it, 'Sari_Cantik', 0);
    p = giftMasuk(p, it, 'Rina', 500);
    // At 500 the current run has 0 + 2000 - 500 = 1500 ms left and the one queued sender adds a
    // whole 2000. The full length is 2000 * (1 + 1) = 4000.
    expect(perintahPanduan(p, [it], 500, null, 1)).toMatchObject({
      t: 'demo',
      guide: { jalan: [{ by: 'Sari_Cantik', antre: 1, antreBy: ['Rina'], sisaMs: 1500 + 2000, durMs: 4000 }] },
    });
    // `toBe` checks identity: when no run has ended, the same map object must come back.
    expect(majuJalan(p, 1999)).toBe(p);
    // A run ends at exactly start + dur. Rina takes over at 2000 with an empty queue, and at 4000
    // nobody is left, so the item goes.
    p = majuJalan(p, 2000);
    expect(p.a1).toEqual({ who: 'Rina', q: [], start: 2000, dur: 2000 });
    expect(majuJalan(p, 4000)).toEqual({});
  });

  it('the 200 ms timer ends the run in the frame command, with the sender from the sample list', () => {
    const jam = new JamPalsu(0);
    siapkan({ guide: { on: true, items: [item(1, { dur: 1 })] } });
    const L = ambilState().look as TampilanOverlay;
    // The fixed 0.3 gives a random step of floor(0.3 * 8) = 2, so the chosen sender does not vary
    // between test runs.
    const r = render(<PratinjauPanduan scope="" id="guide" L={L} jam={jam} acak={() => 0.3} />);
    fireEvent.click(screen.getByText('Gift masuk'));
    expect(r.container.textContent).toContain('1 aksi sedang berjalan.');
    // 1800 ms is short of the 2000 ms run; the next 400 reach 2200, past its end.
    act(() => jam.maju(1800));
    expect(r.container.textContent).toContain('1 aksi sedang berjalan.');
    act(() => jam.maju(400));
    expect(r.container.textContent).not.toContain('aksi sedang berjalan');
  });
});

describe('the editors', () => {
  it('the podium shape replaces the row choice; a stored 6 adds Top 6', () => {
    expect(pilihanJumlahPapan(6)).toEqual([3, 5, 6, 8]);
    siapkan({ leaderboard: { bentuk: 'daftar' } });
    const r = render(
      <IsiWidgetPapan w={widget('leaderboard')} edit={() => {}} set={() => {}} pfx="lb" scope="" slots={slots} />,
    );
    expect(screen.getByText('Top 5')).toBeTruthy();
    // `edit` and `set` do nothing here, so the stored shape proves that the choice writes to the
    // state itself. The rerender below then hands over the new widget.
    fireEvent.click(screen.getByRole('radio', { name: /Podium/ }));
    expect(widget('leaderboard').bentuk).toBe('podium');
    r.rerender(
      <IsiWidgetPapan w={widget('leaderboard')} edit={() => {}} set={() => {}} pfx="lb" scope="" slots={slots} />,
    );
    expect(screen.queryByText('Top 5')).toBeNull();
    expect(screen.getByText('Podium juara 1–3 + daftar 4–6')).toBeTruthy();
  });

  it('a goal from like to follow moves the untouched step and target; a hand-set step stays', () => {
    const w = rapikanWidgetGoal({ kind: 'like', cara: 'kelipatan' });
    expect(w).toMatchObject({ step: 1000, target: 10000 });
    expect(gantiJenisTarget(w, 'follow')).toMatchObject({ step: 10, target: 100 });
    // Step and target are judged separately: the hand-set 700 stays while the untouched target
    // still moves from 10000 to 100.
    expect(gantiJenisTarget({ ...w, step: 700 }, 'follow')).toMatchObject({ step: 700, target: 100 });
    // The next stage repeats the last gap: 5000 - 1000 = 4000, so 9000. A lone stage at 300
    // repeats its own height, and the result stops at 1,000,000,000.
    expect(
      tahapBerikutnya(
        [
          { at: 1000, hadiah: '' },
          { at: 5000, hadiah: '' },
        ],
        'like',
      ).at,
    ).toBe(9000);
    expect(tahapBerikutnya([{ at: 300, hadiah: '' }], 'like').at).toBe(600);
    expect(tahapBerikutnya([{ at: 999_999_000, hadiah: '' }], 'like').at).toBe(1_000_000_000);
  });

  it('"Atur sendiri" on five items stores ki, ki, ki, kn, kn; a style group press picks its first style', () => {
    const items = [1, 2, 3, 4, 5].map((i) => item(i));
    siapkan({ guide: { on: true, gaya: 'chip', items, warna: { aksen: '#FF3B6B' }, jarak: 12 } });
    render(<EditorWidgetPanduan w={widget('guide')} edit={() => {}} set={() => {}} pfx="gd" scope="" slots={slots} />);
    // The odd item goes to the left, giving three and two. Reading the sides back afterwards must
    // give the same split, now from the stored choice.
    fireEvent.click(screen.getByRole('radio', { name: 'Atur sendiri' }));
    expect(widget('guide').sisi).toEqual({ a1: 'ki', a2: 'ki', a3: 'ki', a4: 'kn', a5: 'kn' });
    expect(Object.values(sisiItemPanduan(items, widget('guide')))).toEqual(['ki', 'ki', 'ki', 'kn', 'kn']);
    // Changing the style drops the own spacing of 12 and the own accent, so both follow the new
    // style.
    gantiGayaPanduan('', 'kapur');
    expect(widget('guide')).toMatchObject({ gaya: 'kapur', jarak: null, warna: { aksen: '', latar: '', teks: '' } });
  });
});
