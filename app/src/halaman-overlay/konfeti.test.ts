// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { halaman } from './alat';
import { konfeti } from './bentuk-lain';

/**
 * Frames asked for but not yet run. Nothing runs them by itself, so a test decides when each frame
 * comes and at what time.
 */
let bingkai: FrameRequestCallback[] = [];
let coretan = 0;
/** How many pieces the last frame drew. */
let terakhir = 0;
/**
 * The queue is swapped out before its callbacks run, so a frame they ask for waits for the next
 * call; otherwise a running loop would feed itself within one call.
 */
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
        // Clearing starts the per-frame count over, while coretan keeps adding up across frames.
        clearRect() {
          terakhir = 0;
        },
        fillRect() {
          coretan++;
          terakhir++;
        },
        set fillStyle(_: string) {},
      }) as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  // The burst counter sits on the body itself, which replaceChildren leaves alone; left behind, it
  // would add to the '5' expected below.
  delete document.body.dataset.konfeti;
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
    // An empty queue shows that the loop ended, not merely that it drew nothing.
    expect(bingkai).toEqual([]);
  });

  it('starts nothing on a box that already left the page', () => {
    const kotak = document.createElement('section');
    konfeti(kotak);
    expect(kotak.querySelector('canvas')).toBeNull();
    expect(bingkai).toEqual([]);
  });

  it('joins a burst that follows another on one canvas, as many pieces as three bursts at most', () => {
    const kotak = document.createElement('section');
    document.body.append(kotak);
    const mulai = performance.now();
    for (let i = 0; i < 5; i++) konfeti(kotak);
    expect(kotak.querySelectorAll('canvas.konfeti')).toHaveLength(1);
    // All five calls are counted, even though the pieces are capped.
    expect(document.body.dataset.konfeti).toBe('5');
    jalankanBingkai(mulai + 16);
    // One burst is 90 pieces, so five would be 450; the cap of three bursts leaves 270.
    expect(terakhir).toBe(270);
    // one frame loop draws them all
    expect(bingkai).toHaveLength(1);
  });

  it('lets each burst fly its own 2.5 s, then takes the canvas away', () => {
    const kotak = document.createElement('section');
    document.body.append(kotak);
    const mulai = performance.now();
    konfeti(kotak);
    // Pins the clock so the second burst starts 2000 ms after the first; the frames below get
    // their time as an argument instead.
    vi.spyOn(performance, 'now').mockReturnValue(mulai + 2000);
    konfeti(kotak);
    // The bursts are now 2400 and 400 ms old, both under 2500, so 2 × 90 pieces are drawn. At 2600
    // only the second is left, and at 4600 it is 2600 ms old and over as well.
    jalankanBingkai(mulai + 2400);
    expect(terakhir).toBe(180);
    jalankanBingkai(mulai + 2600);
    expect(terakhir).toBe(90);
    jalankanBingkai(mulai + 4600);
    expect(kotak.querySelector('canvas')).toBeNull();
    expect(bingkai).toEqual([]);
  });

  it('bursts over the box on the page that took the drawing it was asked for', () => {
    const diPapan = document.createElement('section');
    document.body.append(diPapan);
    const digambar = document.createElement('section');
    // Records that the box on the page took over this drawing. The drawn box itself is never
    // attached, so without the entry the burst would not start at all.
    halaman.dipakai.set(digambar, diPapan);
    konfeti(digambar);
    expect(diPapan.querySelector('canvas.konfeti')).not.toBeNull();
    expect(digambar.querySelector('canvas')).toBeNull();
  });
});
