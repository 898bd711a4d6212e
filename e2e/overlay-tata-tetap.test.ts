// The all-widgets address keeps every widget where it first stood: loaded as OBS loads it (1080 × 1920) with nine
// widgets on, during a live played from the local TikTok page (its gifts sent from the page itself) from its first
// gift to its end (comments, the donation board filling, a follow alert), every layout the page applies is checked
// as it is applied (a recorder of the page's mutations and resizes): each box whole inside the canvas, apart from
// the others, on the side it first took; a page loaded mid-live and a reload give the same sides. The king's
// "takhta terancam" badge stands inside its card in every family.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ID_WIDGET, type IdWidget } from '../app/src/overlay/registry';
import { TEMA_OVERLAY } from '../app/src/overlay/tema';
import { minta } from '../server/src/uji-bantu';
import { tautkanTiktokUji } from '../server/src/uji-server';
import { DASAR_JANJI } from './janji-widget';
import {
  akhiriLiveUji,
  bukaHalamanOverlay,
  donasiUji,
  mulaiLiveUji,
  mulaiOverlayUji,
  type OverlayUji,
  penontonLokal,
  periksaLayarDiam,
  tutupOverlayUji,
} from './overlay-uji';
import { kirimGiftLokal } from './tiktok-lokal-bantu';

const EMAIL = 'obs-tata-tetap@contoh.id';
const HANDLE = 'tatatetap.live';
const galat: string[] = [];
let o: OverlayUji;
let obs: Page;

const SEMBILAN: IdWidget[] = ['chat', 'alert', 'leaderboard', 'goal', 'topdonasi', 'raja', 'counter', 'last', 'combo'];

const lookDengan = (raja: Record<string, unknown> = {}, on: readonly IdWidget[] = SEMBILAN) => ({
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: Object.fromEntries(
    ID_WIDGET.map((id) => [
      id,
      {
        ...DASAR_JANJI[id],
        on: on.includes(id),
        // alerts in quick turns, so the follow comes in while the boards still move
        ...(id === 'alert' ? { sec: 3 } : {}),
        ...(id === 'raja' ? raja : {}),
      },
    ]),
  ),
});

interface Catatan {
  /** Layouts checked: one per batch of the page's changes and per resize the page answered. */
  n: number;
  salah: string[];
  /** Each box's side as first seen. */
  sisi: Record<string, string>;
}

/**
 * Puts a recorder in the page: every change of the canvas (a box put on, replaced, moved, its texts changed) and
 * every resize of a box, checked as it lands, after the page's own layout of it.
 */
function pasangPerekam(page: Page) {
  return page.evaluate(() => {
    const kanvas = document.getElementById('kanvas') as HTMLElement;
    const c: Catatan = { n: 0, salah: [], sisi: {} };
    (globalThis as { __tata?: Catatan }).__tata = c;
    const bulat = (r: DOMRect) => [r.left, r.top, r.right, r.bottom].map(Math.round).join(',');
    const periksa = (sebab: string) => {
      c.n++;
      const kotak = (Array.from(kanvas.children) as HTMLElement[])
        .filter((e) => !e.classList.contains('layar'))
        .map((e) => ({ id: e.dataset.kunci ?? '', r: e.getBoundingClientRect(), pita: e.offsetWidth >= 1080 }));
      for (const k of kotak) {
        const { left, top, right, bottom } = k.r;
        if (left < -0.5 || top < -0.5 || right > 1080.5 || bottom > 1920.5)
          c.salah.push(`${sebab}: ${k.id} outside ${bulat(k.r)}`);
        if (k.pita) continue;
        const sisi = left < 0.5 ? 'kiri' : Math.abs(right - 1080) < 0.5 ? 'kanan' : `tengah ${bulat(k.r)}`;
        c.sisi[k.id] ??= sisi;
        if (c.sisi[k.id] !== sisi) c.salah.push(`${sebab}: ${k.id} went from ${c.sisi[k.id]} to ${sisi}`);
      }
      for (const [i, a] of kotak.entries())
        for (const b of kotak.slice(i + 1)) {
          const lebar = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const tinggi = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (lebar > 0.5 && tinggi > 0.5) c.salah.push(`${sebab}: ${a.id} ${bulat(a.r)} over ${b.id} ${bulat(b.r)}`);
        }
    };
    // made after the page's own observer, so it is answered after the page laid the resized box out
    const ukur = new ResizeObserver(() => periksa('resize'));
    const amati = () => {
      for (const e of Array.from(kanvas.children)) ukur.observe(e);
    };
    amati();
    new MutationObserver(() => {
      amati();
      periksa('change');
    }).observe(kanvas, { subtree: true, childList: true, attributes: true, characterData: true });
    periksa('load');
  });
}

const catatan = () => obs.evaluate(() => (globalThis as { __tata?: Catatan }).__tata as Catatan);
const teksWidget = async (id: string) => (await obs.locator(`[data-widget="${id}"]`).textContent()) ?? '';

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, lookDengan(), (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  // a mark once the page has handled a look that says no live runs (the one sent as a live ends)
  await o.context.addInitScript(() => {
    const asli = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
    Object.defineProperty(WebSocket.prototype, 'onmessage', {
      ...asli,
      set(f: (e: MessageEvent) => void) {
        asli?.set?.call(this, (e: MessageEvent) => {
          f.call(this, e);
          if (/^\{"t":"look".*"live":false/.test(String(e.data)))
            (globalThis as { __lookSelesai?: boolean }).__lookSelesai = true;
        });
      },
    });
  });
}, 60_000);

afterAll(() => tutupOverlayUji(o));

describe('the all-widgets address with nine widgets on, through a live', () => {
  it('keeps every widget on its side and whole at each step, and on the same side after a reload', async () => {
    const live = await mulaiLiveUji(o);
    obs = await bukaHalamanOverlay(o.context, o.url, galat);
    await expect
      .poll(() => obs.evaluate(() => document.querySelectorAll('#kanvas > [data-widget]').length))
      .toBe(SEMBILAN.length);
    await pasangPerekam(obs);
    const penonton = penontonLokal(o.s, HANDLE);

    // the first gifts: a streak, then a dearer gift that takes the throne
    const tiktok = await o.context.newPage();
    await tiktok.goto(`${o.s.alamat}/tiktok-lokal?handle=${HANDLE}`);
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe(`@${HANDLE} · sedang live`);
    await kirimGiftLokal(
      tiktok,
      { dari: 'Sari', gift: 'rose', jumlah: 5, streak: true },
      'Terkirim: Rose ×5 (streak) dari Sari.',
    );
    await expect.poll(() => teksWidget('leaderboard')).toContain('Sari');
    await kirimGiftLokal(tiktok, { dari: 'Budi', gift: 'doughnut' }, 'Terkirim: Doughnut dari Budi.');
    await expect.poll(() => teksWidget('raja')).toContain('Budi');
    // the chat's first lines, then more of them than the chat holds
    for (const [i, text] of [
      'Halo semua!',
      'Gas terus bang',
      'Mantap',
      'Salam dari Medan',
      'Keren',
      'Lagi!',
      'Wow',
    ].entries()) {
      await penonton({ t: 'chat', text, user: i % 2 ? 'Rina' : 'Andi' });
      await expect.poll(() => teksWidget('chat')).toContain(text);
    }
    // the donation board's first donation
    await donasiUji(o.s, o.token);
    await expect.poll(() => teksWidget('topdonasi')).toContain('Putri');
    // a follow while the boards move
    await penonton({ t: 'follow', user: 'Fajar' });
    await kirimGiftLokal(
      tiktok,
      { dari: 'Sari', gift: 'rose', jumlah: 24, streak: true },
      'Terkirim: Rose ×24 (streak) dari Sari.',
    );
    await expect.poll(() => teksWidget('alert'), { timeout: 40_000 }).toContain('Fajar');
    await penonton({ t: 'like', count: 40, user: 'Dewi' });
    await penonton({ t: 'chat', text: 'Sampai jumpa', user: 'Rina' });
    await expect.poll(() => teksWidget('chat')).toContain('Sampai jumpa');
    await tiktok.close();
    // a page OBS loads now, mid-live, with the boards full: the same sides
    const baru = await bukaHalamanOverlay(o.context, o.url, galat);
    await pasangPerekam(baru);
    const diBaru = await baru.evaluate(() => (globalThis as { __tata?: Catatan }).__tata as Catatan);
    expect(diBaru.salah).toEqual([]);
    expect(diBaru.sisi).toEqual((await catatan()).sisi);
    await baru.close();
    await periksaLayarDiam(obs, 'overlay-tata-tetap-live');
    await akhiriLiveUji(o, live);
    // the page has drawn the look the service sends as the live ends
    await expect.poll(() => obs.evaluate(() => (globalThis as { __lookSelesai?: boolean }).__lookSelesai)).toBe(true);
    await periksaLayarDiam(obs, 'overlay-tata-tetap-akhir');

    const c = await catatan();
    expect(c.salah).toEqual([]);
    // the recorder saw the live's layouts, and the widgets stood on both sides, the chat where its settings say
    expect(c.n).toBeGreaterThan(20);
    expect(Object.keys(c.sisi).sort()).toEqual([...SEMBILAN].sort());
    expect(c.sisi.chat).toBe('kiri');
    expect(new Set(Object.values(c.sisi))).toEqual(new Set(['kiri', 'kanan']));

    await obs.reload();
    await obs.waitForSelector('body[data-keadaan="siap"]');
    await expect
      .poll(() => obs.evaluate(() => document.querySelectorAll('#kanvas > [data-widget]').length))
      .toBe(SEMBILAN.length);
    await pasangPerekam(obs);
    const lagi = await catatan();
    expect(lagi.salah).toEqual([]);
    expect(lagi.sisi).toEqual(c.sisi);
    await obs.close();
    expect(galat).toEqual([]);
  }, 180_000);

  it('stands the "takhta terancam" badge inside the king card in every family, at the height of its beat', async () => {
    const live = await mulaiLiveUji(o);
    const page = await bukaHalamanOverlay(o.context, o.url, galat);
    const penonton = penontonLokal(o.s, HANDLE);
    await penonton({ t: 'gift', gift: 'doughnut', user: 'Budi' });
    await penonton({ t: 'gift', gift: 'rose', count: 29, user: 'Sari' });
    const raja = page.locator('[data-widget="raja"]');
    await expect.poll(async () => (await raja.textContent()) ?? '').toMatch(/Takhta terancam/);
    const salah: string[] = [];
    for (const { key } of TEMA_OVERLAY) {
      const r = await minta(o.s.alamat, '/v1/overlay', {
        method: 'PUT',
        token: o.token,
        // the king alone, so the screen checked is the badge's
        body: lookDengan({ theme: key }, ['raja']),
      });
      expect(r.status).toBe(200);
      await expect.poll(() => raja.getAttribute('data-tema')).toBe(key);
      await expect.poll(() => raja.locator('strong.terancam').count()).toBe(1);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const g = await raja.evaluate((kartu: HTMLElement) => {
        const tanda = kartu.querySelector('strong.terancam') as HTMLElement;
        // held where its beat is widest
        const gerak = tanda.getAnimations();
        for (const a of gerak) {
          a.pause();
          a.currentTime = 400;
        }
        const k = kartu.getBoundingClientRect();
        const t = tanda.getBoundingClientRect();
        const gaya = getComputedStyle(kartu);
        const skala = k.width / kartu.offsetWidth;
        const garis = (s: string) => Number.parseFloat(s) * skala;
        return {
          kiri: t.left - (k.left + garis(gaya.borderLeftWidth)),
          kanan: k.right - garis(gaya.borderRightWidth) - t.right,
          atas: t.top - (k.top + garis(gaya.borderTopWidth)),
          bawah: k.bottom - garis(gaya.borderBottomWidth) - t.bottom,
          gerak: gerak.length,
        };
      });
      const { gerak, ...jarak } = g;
      for (const [tepi, px] of Object.entries(jarak))
        if (px < 0) salah.push(`${key}: ${px.toFixed(1)} px past the ${tepi} border`);
      if (gerak !== 1) salah.push(`${key}: ${gerak} beats`);
      await raja.screenshot({ path: `test-results/layar/overlay-terancam-raja-${key}.png` });
      await periksaLayarDiam(page, `overlay-terancam-${key}`);
    }
    expect(salah).toEqual([]);
    await page.close();
    await akhiriLiveUji(o, live);
    expect(galat).toEqual([]);
  }, 180_000);
});
