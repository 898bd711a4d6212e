// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { JamPalsu } from '../uji/jam-palsu';
import { pakaiIsianTertunda } from './isian-tertunda';
import { pakaiPengirimPratinjau } from './pakai-pratinjau';
import {
  JEDA_IKUT_LOOK_MS,
  judulPratinjau,
  kirimKeFrame,
  kunciFramePratinjau,
  PengirimPratinjau,
  pesanLookPratinjau,
  pesanPerintahPratinjau,
  skalaPratinjau,
} from './pratinjau';

// Runs after each test, so neither a mounted component nor the fake timers some tests switch on
// reach the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A sender on the fake clock; each post with the time it went, relative to the start. */
function pengirim() {
  const jam = new JamPalsu(0);
  const kiriman: { at: number; pesan: Rekaman }[] = [];
  // The callback takes the place of the frame: it records each message with the fake clock's time,
  // and `saat` then picks the times of one message type.
  const p = new PengirimPratinjau(jam, (pesan) => kiriman.push({ at: jam.sekarang(), pesan }));
  return { jam, p, kiriman, saat: (t: string) => kiriman.filter((k) => k.pesan.t === t).map((k) => k.at) };
}

/**
 * A look for the alert widget with no try-out and no tiers, so two of these differ only in the
 * accent.
 */
const look = (accent: string) => pesanLookPratinjau({ widgets: { alert: { accent } } }, 'alert', null, []);

describe('posting into the preview frame', () => {
  it('posts the look at load, 700 ms and 1700 ms later; two changes within 700 ms post twice', () => {
    const { jam, p, saat } = pengirim();
    // A look set before the frame has loaded is held back; `muat` posts it at 0 and starts the two
    // repeats.
    p.aturLook(look('#111111'));
    expect(saat('look')).toEqual([]);
    p.muat();
    jam.maju(2000);
    expect(saat('look')).toEqual([0, 700, 1700]);

    // The clock stands at 2000, so this change goes out at once. The next comes at 2300, inside
    // the waiting time, and is held until that time has passed.
    p.aturLook(look('#222222'));
    jam.maju(300);
    p.aturLook(look('#333333'));
    jam.maju(2000);
    // now, and 700 ms after the last change; not once per change plus one
    expect(saat('look').slice(3)).toEqual([2000, 2300 + JEDA_IKUT_LOOK_MS]);
    // the same JSON text again is no change
    p.aturLook(look('#333333'));
    // Still five: three from the load and two from the changes.
    jam.maju(2000);
    expect(saat('look')).toHaveLength(5);
  });

  it('sends a command 900 ms after load and again on each new number; none without one', () => {
    // This sender has a look but no command, so the load alone must not produce a 'demo'.
    const a = pengirim();
    a.p.aturLook(look('#111111'));
    a.p.muat();
    a.jam.maju(3000);
    expect(a.saat('demo')).toEqual([]);

    const b = pengirim();
    // 0 is a valid command number. The expected message has no `n`: the number only tells commands
    // apart and is not posted.
    b.p.aturPerintah({ t: 'demo', sample: 'besar', n: 0 });
    b.p.muat();
    b.jam.maju(3000);
    expect(b.saat('demo')).toEqual([900]);
    expect(b.kiriman.find((k) => k.pesan.t === 'demo')?.pesan).toEqual({ t: 'demo', sample: 'besar' });
    // The number decides: 0 again sends nothing, 1 is sent at once at 3000, and the second 1 is
    // ignored.
    b.p.aturPerintah({ t: 'demo', sample: 'besar', n: 0 });
    b.p.aturPerintah({ t: 'demo', sample: 'legenda', n: 1 });
    b.p.aturPerintah({ t: 'demo', sample: 'legenda', n: 1 });
    expect(b.saat('demo')).toEqual([900, 3000]);

    // a command built on sending knows whether it is the first
    const c = pengirim();
    const pertama: boolean[] = [];
    c.p.aturPerintah({
      n: 0,
      kirim: (first) => {
        pertama.push(first);
        return { t: 'replay' };
      },
    });
    c.p.muat();
    c.jam.maju(1000);
    c.p.aturPerintah({
      n: 2,
      // This answer has no `t`, so 'replay' keeps its single entry at 900. That the function ran
      // at all shows in `pertama`, with false because the load had already sent a command.
      kirim: (first) => {
        pertama.push(first);
        return first ? { t: 'replay' } : {};
      },
    });
    expect(pertama).toEqual([true, false]);
    expect(c.saat('replay')).toEqual([900]);
  });

  it('a recreated frame (a canvas change) posts nothing until it loads, then look and command again', () => {
    const { jam, p, saat } = pengirim();
    p.aturLook(look('#111111'));
    p.aturPerintah({ t: 'demo', sample: 'kecil', n: 0 });
    p.muat();
    jam.maju(300);
    // Replacing the frame at 300 cancels what the first load still had planned: the looks at 700
    // and 1700 and the command at 900.
    p.ganti();
    jam.maju(3000);
    expect([saat('look'), saat('demo')]).toEqual([[0], []]);
    p.aturLook(look('#444444'));
    jam.maju(500);
    expect(saat('look')).toEqual([0]);
    // The second load comes at 3800 and runs the whole sequence again: looks at 3800, 4500 and
    // 5500 with the newest accent, and the command at 4700 although its number is still 0.
    p.muat();
    jam.maju(3000);
    expect([saat('look'), saat('demo')]).toEqual([[0, 3800, 4500, 5500], [4700]]);
  });

  it('posts to the overlay address origin only, never to any', () => {
    const win = { postMessage: vi.fn() };
    expect(kirimKeFrame(win, { t: 'look' }, 'http://127.0.0.1:8828')).toBe(true);
    expect(win.postMessage).toHaveBeenCalledWith({ t: 'look' }, 'http://127.0.0.1:8828');
    // Without an origin or without a window nothing is posted and the result is false, so the
    // count below stays at 1.
    expect(kirimKeFrame(win, { t: 'look' }, '')).toBe(false);
    expect(kirimKeFrame(null, { t: 'look' }, 'http://127.0.0.1:8828')).toBe(false);
    expect(win.postMessage).toHaveBeenCalledTimes(1);
  });

  it('the hook posts at the origin, follows look changes by their text, and waits for a recreated frame', () => {
    vi.useFakeTimers();
    const win = { postMessage: vi.fn() };
    const { result, rerender } = renderHook(
      (p: { accent: string; kunci: string }) =>
        pakaiPengirimPratinjau({
          ambilFrame: () => win,
          asal: 'https://layanan.contoh',
          pesanLook: look(p.accent),
          kunci: p.kunci,
        }),
      { initialProps: { accent: '#111111', kunci: 'a' } },
    );
    act(() => result.current.muat());
    act(() => void vi.advanceTimersByTime(650));
    expect(result.current.tampil).toBe(true);
    // The rerender builds a new look object with the same text. Comparing by identity would count
    // it as a change and post a fourth time.
    rerender({ accent: '#111111', kunci: 'a' });
    act(() => void vi.advanceTimersByTime(2000));
    expect(win.postMessage).toHaveBeenCalledTimes(3);
    expect(new Set(win.postMessage.mock.calls.map((c) => c[1]))).toEqual(new Set(['https://layanan.contoh']));
    // The new key stands for a recreated frame: the preview is hidden at once, and the changed
    // accent waits for a `muat` that this test never sends.
    rerender({ accent: '#222222', kunci: 'b' });
    expect(result.current.tampil).toBe(false);
    act(() => void vi.advanceTimersByTime(2000));
    expect(win.postMessage).toHaveBeenCalledTimes(3);
  });
});

describe('preview frame pieces', () => {
  it('scales the canvas into the stage, never above 1 or below 0.02', () => {
    // Each case holds the arguments, the scale and the rounded box. The first is limited by width:
    // 280 / 600 turns a height of 340 into 158.67, so 159. In the last, 5 / 1080 is below the
    // minimum, so 0.02 applies and 1080 × 1920 becomes 22 × 38.
    const cases: [Parameters<typeof skalaPratinjau>, number, [number, number]][] = [
      [
        [
          [280, 0],
          [600, 340],
        ],
        280 / 600,
        [280, 159],
      ],
      [
        [
          [2000, 0],
          [600, 340],
        ],
        1,
        [600, 340],
      ],
      [
        [
          [1000, 0],
          [1080, 1920],
        ],
        360 / 1920,
        [203, 360],
      ],
      [[[1000, 960], [1080, 1920], { fit: true }], 0.5, [540, 960]],
      [[[1000, 0], [1080, 1920], { fit: true, maxH: 192 }], 0.1, [108, 192]],
      [
        [
          [5, 0],
          [1080, 1920],
        ],
        0.02,
        [22, 38],
      ],
    ];
    for (const [arg, s, kotak] of cases) {
      const h = skalaPratinjau(...arg);
      expect(h.s).toBeCloseTo(s, 6);
      expect(h.kotak).toEqual(kotak);
    }
  });

  it('lays the try-out over a copy of the look', () => {
    // An object is merged into the widget's settings and a string replaces its theme; with an
    // empty widget name the string sets the shared theme instead. The later check on `asli` fails
    // if any of these calls wrote into its input.
    const asli = { theme: { key: 'bara' }, widgets: { alert: { theme: 'neon', sec: 5 } } };
    expect(pesanLookPratinjau(asli, 'alert', { model: 'struk' }, [{ min: 1 }])).toEqual({
      t: 'look',
      theme: { key: 'bara' },
      widgets: { alert: { theme: 'neon', sec: 5, model: 'struk' } },
      tiers: [{ min: 1 }],
    });
    expect(pesanLookPratinjau(asli, 'alert', 'hutan', []).widgets).toEqual({ alert: { theme: 'hutan', sec: 5 } });
    expect(pesanLookPratinjau(asli, '', 'hutan', []).theme).toEqual({ key: 'hutan' });
    expect(asli).toEqual({ theme: { key: 'bara' }, widgets: { alert: { theme: 'neon', sec: 5 } } });
    // A command without a `t`, like no command at all, gives null, meaning there is nothing to
    // post.
    expect(pesanPerintahPratinjau({ n: 3, sample: 'x' }, true)).toBeNull();
    expect(pesanPerintahPratinjau(null, true)).toBeNull();
  });

  it('names the frame and keys it by address, reload and canvas', () => {
    expect(judulPratinjau('')).toBe('Pratinjau semua widget');
    expect(judulPratinjau('alert', '', '')).toBe('Pratinjau widget Alert');
    // Only some text after 'tema' is required, so the test doesn't depend on the theme's display
    // name.
    expect(judulPratinjau('leaderboard', 'neon')).toMatch(/^Pratinjau widget Papan peringkat, tema \S/);
    // A change of reload count or canvas has to change the key, while equal input has to give an
    // equal one; otherwise the frame would be recreated without need.
    const k = kunciFramePratinjau('u', 0, [400, 560]);
    expect(kunciFramePratinjau('u', 0, [400, 600])).not.toBe(k);
    expect(kunciFramePratinjau('u', 1, [400, 560])).not.toBe(k);
    expect(kunciFramePratinjau('u', 0, [400, 560])).toBe(k);
  });
});

/** A text field of an editor over a stored value that the commit changes. */
function Isian({ awal, komit }: { awal: string; komit: (v: string) => void }) {
  const [nilai, setNilai] = useState(awal);
  // The hook gets the stored value, the cleaning step and the commit. The commit also updates the
  // state, so the next render passes the new stored value back in, as an editor would.
  const f = pakaiIsianTertunda(
    nilai,
    (t) => t.trim().slice(0, 10),
    (v) => {
      komit(v);
      setNilai(v);
    },
  );
  return (
    <input
      aria-label="isian"
      value={f.cur}
      onChange={(e) => f.set(e.target.value)}
      onBlur={f.done}
      onKeyDown={(e) => e.key === 'Enter' && f.done()}
    />
  );
}

describe('the deferred text field', () => {
  beforeEach(() => vi.useFakeTimers());

  it('commits the cleaned text once, 400 ms after typing stops; blur commits at once and shows the stored value', () => {
    const komit = vi.fn();
    const { getByLabelText } = render(<Isian awal="lama" komit={komit} />);
    const el = getByLabelText('isian') as HTMLInputElement;
    fireEvent.change(el, { target: { value: ' ab' } });
    act(() => void vi.advanceTimersByTime(300));
    // Typing again at 300 ms restarts the wait, so ' ab' is never committed. The commit is due 400
    // ms after this change, which the steps of 399 and 1 pin down exactly.
    fireEvent.change(el, { target: { value: ' abc ' } });
    act(() => void vi.advanceTimersByTime(399));
    expect(komit).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(komit.mock.calls).toEqual([['abc']]);
    // the field keeps what was typed until it is left
    expect(el.value).toBe(' abc ');
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.change(el, { target: { value: 'abcd' } });
    // Leaving the field commits without the wait and must also drop the pending timer, or the last
    // 1000 ms would bring a third commit.
    fireEvent.blur(el);
    expect(komit.mock.calls).toEqual([['abc'], ['abcd']]);
    expect(el.value).toBe('abcd');
    act(() => void vi.advanceTimersByTime(1000));
    expect(komit).toHaveBeenCalledTimes(2);
  });

  it('never commits a text that cleans to the stored value; Enter and leaving commit what was typed', () => {
    const komit = vi.fn();
    const { getByLabelText, unmount } = render(<Isian awal="sama" komit={komit} />);
    const el = getByLabelText('isian') as HTMLInputElement;
    fireEvent.change(el, { target: { value: '  sama  ' } });
    act(() => void vi.advanceTimersByTime(400));
    // Enter has nothing to commit, but it ends the editing, so the field goes back from '  sama  '
    // to the stored text.
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(komit).not.toHaveBeenCalled();
    expect(el.value).toBe('sama');
    fireEvent.change(el, { target: { value: 'baru' } });
    // The field is removed before the 400 ms are over; the pending text has to be committed on
    // unmount or it would be lost.
    unmount();
    expect(komit.mock.calls).toEqual([['baru']]);
  });
});
