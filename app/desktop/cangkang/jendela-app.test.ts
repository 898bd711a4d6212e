import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BATAS_BUKA_MS, buatPembukaApp, type PembukaApp } from './jendela-app';

/**
 * A browser whose opener pages answer the protocol at once; each window.open brings its popup after the
 * delay the test gives for that opening (none: it never comes). The popup reaches the opener as the shell
 * hands it over: through `klaim`, as the context's page event does.
 */
function browserPalsu(jeda: (number | null)[]) {
  let app: PembukaApp | null = null;
  const diklaim: (string | false)[] = [];
  let n = 0;
  const konteks = {
    newCDPSession: async () => ({
      send: async (metode: string) => {
        if (metode === 'Page.getFrameTree') return { frameTree: { frame: { id: 'f' } } };
        if (metode === 'Page.createIsolatedWorld') return { executionContextId: 1 };
        if (metode === 'Runtime.evaluate') {
          const i = n++;
          const ms = jeda[i];
          if (ms !== null && ms !== undefined)
            setTimeout(() => {
              const p = { nama: `popup-${i}` } as unknown as Page;
              diklaim.push(app?.klaim(p) ? `popup-${i}` : false);
            }, ms);
          return {};
        }
        return {};
      },
      detach: async () => {},
    }),
  } as unknown as BrowserContext;
  app = buatPembukaApp(konteks);
  return { app, diklaim, pembuka: {} as Page };
}

const nama = (p: Page | null) => (p as unknown as { nama?: string } | null)?.nama ?? null;

describe('app windows opened from an app window', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a window asked for while another is still opening waits for it and still gets its own', async () => {
    // the first popup takes most of the limit; the second, queued behind it, takes a second of its own
    const b = browserPalsu([BATAS_BUKA_MS - 500, 1000]);
    const satu = b.app.buka(b.pembuka, 800, 600);
    const dua = b.app.buka(b.pembuka, 384, 268);
    await vi.advanceTimersByTimeAsync(BATAS_BUKA_MS + 2000);
    expect([nama(await satu), nama(await dua)]).toEqual(['popup-0', 'popup-1']);
    expect(b.diklaim).toEqual(['popup-0', 'popup-1']);
  });

  it('gives up on a popup that does not come within the limit, and its late popup is nobody’s', async () => {
    const b = browserPalsu([BATAS_BUKA_MS + 1000, 200]);
    const satu = b.app.buka(b.pembuka, 800, 600);
    await vi.advanceTimersByTimeAsync(BATAS_BUKA_MS);
    expect(await satu).toBeNull();
    // the next opening gets its own popup, not the late one of the opening before
    const dua = b.app.buka(b.pembuka, 384, 268);
    await vi.advanceTimersByTimeAsync(2000);
    expect(nama(await dua)).toBe('popup-1');
    expect(b.diklaim).toEqual(['popup-1', false]);
  });
});
