// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { konfeti } from './bentuk-lain';

let bingkai: FrameRequestCallback[] = [];
let coretan = 0;
const jalankanBingkai = (t: number) => {
  const kini = bingkai;
  bingkai = [];
  for (const f of kini) f(t);
};

beforeEach(() => {
  bingkai = [];
  coretan = 0;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => bingkai.push(f));
  // a drawing context that counts what is drawn on it
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        clearRect() {},
        fillRect() {
          coretan++;
        },
        set fillStyle(_: string) {},
      }) as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('confetti over a box', () => {
  it('draws while its box is on the page, and stops once the box was drawn anew', () => {
    const kotak = document.createElement('section');
    document.body.append(kotak);
    const mulai = performance.now();
    konfeti(kotak);
    expect(kotak.querySelector('canvas.konfeti')).not.toBeNull();
    jalankanBingkai(mulai + 16);
    jalankanBingkai(mulai + 33);
    const selama = coretan;
    expect(selama).toBeGreaterThan(0);
    // the next update replaced the box: its burst draws on nothing anyone sees
    kotak.remove();
    jalankanBingkai(mulai + 50);
    jalankanBingkai(mulai + 66);
    expect(coretan).toBe(selama);
    expect(bingkai).toEqual([]);
  });

  it('starts nothing on a box that already left the page', () => {
    const kotak = document.createElement('section');
    konfeti(kotak);
    expect(kotak.querySelector('canvas')).toBeNull();
    expect(bingkai).toEqual([]);
  });
});
