/*
 * Follows a window bar drag from press to release through the messages sent to the host. A bare
 * event target stands for the bar, the press is a plain object, and animation frames are queued in
 * an array that the test runs by hand. That makes it visible which moves are merged into one
 * message and which are dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeretJendela } from '../jembatan/grup/akar';
import { mulaiSeret } from './seret-jendela';

/** A bar as the helper sees it: an event target whose press lands on an element matching `di`. */
function bilah() {
  const el = new EventTarget() as EventTarget & { setPointerCapture: (id: number) => void };
  el.setPointerCapture = () => {};
  return el;
}
/**
 * A match from closest means the press landed on a control that keeps its own clicks, so no drag
 * may start.
 */
const sasaran = (cocok: boolean) => ({ closest: () => (cocok ? {} : null) });
const tekan = (target: unknown, o: Partial<PointerEvent> = {}) => ({
  button: 0,
  isPrimary: true,
  screenX: 500,
  screenY: 20,
  pointerId: 1,
  target: target as EventTarget,
  preventDefault: () => {},
  ...o,
});
/**
 * The coordinates are assigned onto a plain event, which is enough because the listeners read only
 * its type, pointer id and screen position.
 */
const gerak = (type: string, x: number, y: number, pointerId = 1) =>
  Object.assign(new Event(type), { screenX: x, screenY: y, pointerId });

let bingkai: (() => void)[] = [];
beforeEach(() => {
  bingkai = [];
  // push returns the new array length, so the handle is at least 1. The helper treats 0 as no
  // frame pending, and a nonzero handle keeps the second move from queueing another frame.
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => bingkai.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('the page side of a window bar drag', () => {
  it('reports the press, one move per frame with the latest point, and the release', () => {
    const dikirim: SeretJendela[] = [];
    const el = bilah();
    expect(mulaiSeret(tekan(sasaran(false)), el as never, (a) => dikirim.push(a))).toBe(true);
    el.dispatchEvent(gerak('pointermove', 510, 25));
    el.dispatchEvent(gerak('pointermove', 530, 40));
    // Pointer 2 did not start this drag, so its move must not replace the waiting point 530, 40.
    el.dispatchEvent(gerak('pointermove', 999, 999, 2));
    for (const f of bingkai.splice(0)) f();
    el.dispatchEvent(gerak('pointerup', 560, 60));
    // nothing after the release
    el.dispatchEvent(gerak('pointermove', 700, 70));
    for (const f of bingkai.splice(0)) f();
    expect(dikirim).toEqual([
      { tahap: 'mulai', x: 500, y: 20 },
      { tahap: 'geser', x: 530, y: 40 },
      { tahap: 'lepas', x: 560, y: 60 },
    ]);
  });

  it('lets a cancelled pointer end the drag where the last move was', () => {
    const dikirim: SeretJendela[] = [];
    const el = bilah();
    mulaiSeret(tekan(sasaran(false)), el as never, (a) => dikirim.push(a));
    el.dispatchEvent(gerak('pointermove', 520, 30));
    // The cancel arrives before the queued frame has run, so no geser is sent. The release reports
    // 520, 30 from the last move and ignores the event's own 0, 0.
    el.dispatchEvent(gerak('pointercancel', 0, 0));
    expect(dikirim.at(-1)).toEqual({ tahap: 'lepas', x: 520, y: 30 });
  });

  it.each([
    ['a press on a button or field of the bar', tekan(sasaran(true))],
    ['the right button', tekan(sasaran(false), { button: 2 })],
    ['a second finger', tekan(sasaran(false), { isPrimary: false })],
  ])('is not started by %s', (_n, e) => {
    const kirim = vi.fn();
    expect(mulaiSeret(e, bilah() as never, kirim)).toBe(false);
    expect(kirim).not.toHaveBeenCalled();
  });

  it('does nothing outside the desktop app', () => {
    // The null must be explicit: leaving the argument out would make the default look up the real
    // host.
    expect(mulaiSeret(tekan(sasaran(false)), bilah() as never, null)).toBe(false);
  });
});
