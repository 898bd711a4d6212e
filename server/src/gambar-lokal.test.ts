/*
 * Checks the locally drawn SVG pictures along their path: the routes that serve them, the viewer
 * events and gift catalogue that carry their addresses, and the overlay page that shows them. Two
 * servers start once and are shared by the tests: `s` runs on the default environment, `lain` on
 * its own list of picture hosts. Drawing, event and host-list functions are called directly, the
 * rest goes over HTTP. Tests that need an account sign in first and read the overlay address from
 * `/v1/me`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kunciFotoPenonton } from '../../app/src/realtime/gambar-lokal.js';
import { eventOverlay } from './combo-overlay.js';
import { svgFotoPenonton, svgGambarGift } from './gambar-lokal.js';
import { HOST_GAMBAR_BAWAAN, hostGambarOverlay } from './overlay-halaman.js';
import { eventPenonton } from './tiktok-lokal.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
let lain: ServerUji;
beforeAll(async () => {
  // The host list of `lain` mixes two usable sources with a doubled space and a `javascript:`
  // entry, so the policy test below can show which entries survive.
  [s, lain] = await Promise.all([
    mulaiServerUji(),
    mulaiServerUji({
      env: { ...process.env, VLM_HOST_GAMBAR_OVERLAY: 'https://img.contoh.id  javascript:x https://*.cdn.contoh.id' },
    }),
  ]);
});
afterAll(async () => {
  // The pair is assigned only after both servers have started, so after a failed start both are
  // undefined and the optional calls keep the teardown from failing too.
  await Promise.all([s?.berhenti(), lain?.berhenti()]);
});

describe("the local TikTok's pictures", () => {
  it('serve a photo per viewer and a picture per gift as inert SVG', async () => {
    // Two faces and three gifts: `rose` matches the flower motif, `galaxy` the planet, and
    // `overreact` none, so it gets the wrapped box. The bodies are collected to prove that no two
    // are alike.
    const isi: string[] = [];
    for (const jalur of [
      'penonton/sari.svg',
      'penonton/budi.svg',
      'gift/rose.svg',
      'gift/galaxy.svg',
      'gift/overreact.svg',
    ]) {
      const r = await fetch(`${s.alamat}/tiktok-lokal/gambar/${jalur}`);
      expect(r.status, jalur).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/svg+xml');
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      expect(r.headers.get('content-security-policy')).toContain("default-src 'none'");
      const teks = await r.text();
      expect(teks).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
      // Inline handlers such as `onload=` and references through `href=` count as active content,
      // just like a script element.
      expect(teks).not.toMatch(/<script|on[a-z]+=|href=/i);
      isi.push(teks);
    }
    expect(new Set(isi).size).toBe(isi.length);
  });

  // The encoded slash keeps `..` from being resolved before the request leaves, and neither `%`
  // nor `/` fits the key pattern. `rose.png` would fit it, since dots are allowed, so the check on
  // the ending refuses it. 41 letters are one more than the pattern takes.
  it.each([
    ['a name outside the pattern', 'penonton/..%2Fx.svg'],
    ['another kind of file', 'gift/rose.png'],
    ['a name too long', `penonton/${'a'.repeat(41)}.svg`],
  ])('answer 404 for %s', async (_n, jalur) => {
    expect((await fetch(`${s.alamat}/tiktok-lokal/gambar/${jalur}`)).status).toBe(404);
  });

  it('draw the same picture for the same key and a picture even for a name without latin letters', () => {
    expect(svgFotoPenonton('sari')).toBe(svgFotoPenonton('sari'));
    expect(kunciFotoPenonton('  Sari ')).toBe('sari');
    // The fallback key, `p` and eight hex digits, itself fits the route's key pattern, so such a
    // viewer's picture can still be fetched.
    expect(kunciFotoPenonton('ราชา')).toMatch(/^p[0-9a-f]{8}$/);
    // a colour that is no colour never reaches the drawing
    expect(svgGambarGift('rose', '"/><script>')).not.toContain('script');
  });

  it('ride on what a viewer sends: the photo on the viewer, the picture on the gift', () => {
    // The viewer sends the id `galaxy`; the event carries the display name, while the picture's
    // address keeps the id.
    const [gift] = eventPenonton({ t: 'gift', user: 'Sari', gift: 'galaxy' }, 1, () => 'x', s.alamat) ?? [];
    expect(gift).toMatchObject({
      gift: 'Galaxy',
      img: `${s.alamat}/tiktok-lokal/gambar/gift/galaxy.svg`,
      user: { name: 'Sari', img: `${s.alamat}/tiktok-lokal/gambar/penonton/sari.svg` },
    });
    const [follow] = eventPenonton({ t: 'follow', user: 'Budi' }, 1, () => 'x', s.alamat) ?? [];
    expect(follow.img).toBeUndefined();
    expect((follow.user as Record<string, unknown>).img).toBe(`${s.alamat}/tiktok-lokal/gambar/penonton/budi.svg`);
  });

  // Each row gives a label, the photo and gift picture sent, then the two values expected on the
  // overlay event. A refused address leaves its field undefined, but the event itself still goes
  // through.
  it.each([
    [
      'web addresses',
      'https://p16.contoh.id/a.webp',
      'http://127.0.0.1:1/g.svg',
      'https://p16.contoh.id/a.webp',
      'http://127.0.0.1:1/g.svg',
    ],
    ['no script or data address', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', undefined, undefined],
  ])('reach the overlay page with the live event: %s', (_n, foto, gambar, fotoDiterima, gambarDiterima) => {
    const e = eventOverlay({ t: 'gift', gift: 'Rose', img: gambar, user: { name: 'Sari', img: foto } });
    expect([((e?.user ?? {}) as Record<string, unknown>).img, e?.img]).toEqual([fotoDiterima, gambarDiterima]);
  });

  it("are the gift catalogue's pictures", async () => {
    const token = String((await masukUji(s.alamat, 'gambar@contoh.id')).access);
    const gifts = (await minta(s.alamat, '/v1/gifts', { token })).body.gifts as { id: string; img: string }[];
    // The exact size of the catalogue: adding or removing a gift means changing this number too.
    expect(gifts).toHaveLength(23);
    for (const g of gifts) expect(g.img).toBe(`${s.alamat}/tiktok-lokal/gambar/gift/${g.id}.svg`);
    expect((await fetch(gifts[0].img)).status).toBe(200);
  });
});

describe('the sample alerts outside a live', () => {
  it("wear each gift's catalogue picture and each viewer's photo, among the preview's samples, the test route's among them", async () => {
    const token = String((await masukUji(s.alamat, 'contoh-gambar@contoh.id')).access);
    const url = String((await minta(s.alamat, '/v1/me', { token })).body.overlayUrl);
    const html = await (await fetch(`${url}?preview=1&w=alert`)).text();
    // The page carries its settings as JSON inside a script element, so the samples are read from
    // the HTML without running the page.
    const setelan = JSON.parse(
      /<script type="application\/json" id="setelan">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '{}',
    );
    const contoh = Object.values(setelan.contoh as Record<string, { e?: Record<string, unknown> }>).flatMap((c) =>
      c.e ? [c.e] : [],
    );
    // Without a lower bound the loop below would pass on an empty list.
    expect(contoh.length).toBeGreaterThan(5);
    const gambar = `${s.alamat}/tiktok-lokal/gambar/`;
    for (const e of contoh) {
      const user = e.user as Record<string, unknown>;
      expect(user.img, String(user.name)).toMatch(new RegExp(`^${gambar}penonton/[a-z0-9._-]+\\.svg$`));
      if (e.t === 'gift') expect(e.img, String(e.gift)).toMatch(new RegExp(`^${gambar}gift/[a-z0-9]+\\.svg$`));
    }
    // every gift sample is a catalogue gift, so none falls back to its icon
    const gifts = contoh.filter((e) => e.t === 'gift');
    expect(gifts.every((e) => typeof e.img === 'string')).toBe(true);
    // The set fetches a shared picture once; samples without a gift picture add undefined, which
    // is skipped.
    for (const img of new Set(contoh.flatMap((e) => [e.img, (e.user as Record<string, unknown>).img]))) {
      if (typeof img === 'string') expect((await fetch(img)).status, img).toBe(200);
    }
  });
});

describe('the pictures the overlay page may load', () => {
  // Gives the `img-src` sources of an account's overlay page exactly as the header lists them, or
  // an empty text when the directive is absent.
  const kebijakan = async (x: ServerUji, email: string) => {
    const token = String((await masukUji(x.alamat, email)).access);
    const url = String((await minta(x.alamat, '/v1/me', { token })).body.overlayUrl);
    const csp = (await fetch(url)).headers.get('content-security-policy') ?? '';
    return /img-src ([^;]*)/.exec(csp)?.[1] ?? '';
  };

  it("are its own address's, data, and the picture hosts of the setting, images only", async () => {
    expect(await kebijakan(s, 'csp@contoh.id')).toBe(`'self' data: ${HOST_GAMBAR_BAWAAN}`);
    expect(await kebijakan(lain, 'csp@contoh.id')).toBe("'self' data: https://img.contoh.id https://*.cdn.contoh.id");
  });

  // Plain `http` and an address with a path are both refused. In the last row the quoted keyword
  // and the lone `*` drop out and the repeated host is kept once, leaving one source of four
  // entries.
  it.each([
    ['', []],
    ['http://img.contoh.id https://img.contoh.id/jalur', []],
    ["https://a.b 'unsafe-inline' https://a.b *", ['https://a.b']],
  ])('keep only host sources from %j', (nilai, hasil) => {
    expect(hostGambarOverlay({ VLM_HOST_GAMBAR_OVERLAY: nilai })).toEqual(hasil);
  });
});
