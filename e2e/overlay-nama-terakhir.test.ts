// The last events' names as OBS shows them: the address loaded at 1080 × 1920 with the page's own policy, during a
// live played from the local TikTok page. In every family a name that fits its card shows all its ink (a slanted
// face's last letter included) and one too long for its card ends in an ellipsis.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEMA_OVERLAY } from '../app/src/overlay/tema';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import {
  bukaHalamanOverlay,
  mulaiLiveUji,
  mulaiOverlayUji,
  type OverlayUji,
  penontonLokal,
  tutupOverlayUji,
} from './overlay-uji';

const EMAIL = 'obs-nama@contoh.id';
const HANDLE = 'nama.live';
const galat: string[] = [];

let o: OverlayUji;
let s: ServerUji;
/** OBS: no policy bypass, so the page's own policy decides what loads. */
let obsKonteks: BrowserContext;

// the local page keeps 40 letters of a name: the follower's overflows the cards side by side
const PENONTON = {
  gift: 'Kusumawardani',
  share: 'Dimas_Jek',
  follow: 'Kirana_Kusumawardhani_Wijayakusuma_Ofc',
};

const lookDalam = (tema: string, tata: string) => ({
  theme: { key: tema },
  obs: { simulasi: false },
  widgets: {
    last: { on: true, tata, items: ['gift', 'follow', 'share'] },
    leaderboard: { on: true, bentuk: 'daftar', max: 5 },
    raja: { on: true, metric: 'gift' },
    chat: { on: true, showAvatar: true, max: 4 },
    counter: { on: true, items: [{ kind: 'viewers' }, { kind: 'like' }, { kind: 'koin' }] },
    combo: { on: true, lama: 60 },
    topdonasi: { on: true, periode: 'live' },
    goal: { on: true, kind: 'gift', cara: 'kelipatan', step: 100 },
  },
});

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, lookDalam('bara', 'daftar'), (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  s = o.s;
  obsKonteks = await o.browser.newContext({ viewport: { width: 1080, height: 1920 } });
  await mulaiLiveUji(o);
  const penonton = penontonLokal(s, HANDLE);
  await penonton({ t: 'gift', gift: 'rose', count: 5, user: PENONTON.gift });
  await penonton({ t: 'follow', user: PENONTON.follow });
  await penonton({ t: 'share', user: PENONTON.share });
  await penonton({ t: 'chat', text: 'Halo kak, semangat!', user: PENONTON.gift });
  await penonton({ t: 'like', count: 12, user: PENONTON.share });
}, 60_000);

afterAll(async () => {
  await obsKonteks?.close();
  await tutupOverlayUji(o);
});

interface TintaNama {
  nama: string;
  muat: boolean;
  elipsis: boolean;
  /** The ink's ends, from the left of the name's box, and the box's width (its padding in). */
  kiri: number;
  kanan: number;
  lebar: number;
}

/**
 * Each last-event name: whether it fits its box, whether an ellipsis marks a cut, and where its letters' ink
 * ends (the face's own glyph bounds, its marks before and after included), which layout widths never tell.
 */
const tintaNama = (page: Page): Promise<TintaNama[]> =>
  page.evaluate(() => {
    const kuas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const isiSemu = (e: Element, semu: string) => {
      const c = getComputedStyle(e, semu).content;
      return c.startsWith('"') ? c.slice(1, -1) : '';
    };
    return [...document.querySelectorAll('[data-widget="last"] .kartu-terakhir .nama')].map((e) => {
      const g = getComputedStyle(e);
      kuas.font = g.font;
      kuas.letterSpacing = g.letterSpacing === 'normal' ? '0px' : g.letterSpacing;
      let t = `${isiSemu(e, '::before')}${e.textContent ?? ''}${isiSemu(e, '::after')}`;
      if (g.textTransform === 'uppercase') t = t.toUpperCase();
      const m = kuas.measureText(t);
      const awal = Number.parseFloat(g.paddingLeft);
      return {
        nama: e.textContent ?? '',
        muat: e.scrollWidth <= e.clientWidth,
        elipsis: g.textOverflow === 'ellipsis',
        kiri: awal - m.actualBoundingBoxLeft,
        kanan: awal + m.actualBoundingBoxRight,
        lebar: awal + Number.parseFloat(g.width) + Number.parseFloat(g.paddingRight),
      };
    });
  });

const ubahLook = async (look: unknown) =>
  expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token: o.token, body: look })).status).toBe(200);

describe("the last events' names in every family", () => {
  it('shows a name that fits whole and ends one too long in an ellipsis, listed and side by side', async () => {
    const obs = await bukaHalamanOverlay(obsKonteks, o.url, galat);
    const kartu = obs.locator('[data-widget="last"] .kartu-terakhir');
    const dilihat = { muat: 0, terpotong: 0 };
    for (const tata of ['daftar', 'jajar']) {
      for (const { key: tema } of TEMA_OVERLAY) {
        await ubahLook(lookDalam(tema, tata));
        await expect.poll(() => obs.locator('[data-widget="last"]').getAttribute('data-tema')).toBe(tema);
        await expect.poll(() => kartu.count()).toBe(3);
        await expect.poll(() => obs.locator(`[data-widget="last"] .terakhir.tata-${tata}`).count()).toBe(1);
        // the family's face may still be loading: its ink is measured once it is in
        await obs.evaluate(() => document.fonts.ready.then(() => undefined));
        const nama = await tintaNama(obs);
        expect(nama.map((n) => n.nama)).toEqual([PENONTON.gift, PENONTON.follow, PENONTON.share]);
        for (const n of nama) {
          const di = `${tema} ${tata} ${n.nama}`;
          if (!n.muat) expect(n.elipsis, di).toBe(true);
          // a pixel of a letter's edge may round past its box; a cut letter loses more
          else expect([n.kiri >= -1, n.kanan <= n.lebar + 1], `${di} ${JSON.stringify(n)}`).toEqual([true, true]);
        }
        for (const n of nama) dilihat[n.muat ? 'muat' : 'terpotong']++;
      }
    }
    // both cases were seen: names that fit and names that had to be cut
    expect(dilihat.muat).toBeGreaterThan(0);
    expect(dilihat.terpotong).toBeGreaterThan(0);
    await obs.close();
    expect(galat).toEqual([]);
  }, 120_000);
});
