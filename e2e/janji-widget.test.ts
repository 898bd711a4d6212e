// Every setting a widget editor offers keeps its promise on the OBS page: walked from each widget's settings
// record (its normaliser's fields, so a new field without a row fails), each field switched through the look
// the open page follows, and the widget's box compared before and after, in pixels and text, during a live from
// the local TikTok page, the all-widgets address loaded as OBS loads it (1080 × 1920, its own policy in force).
// The page's clock stands still between pictures, so a picture changes only when a setting changes it.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ID_WIDGET, type IdWidget } from '../app/src/overlay/registry';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import {
  type BarisJanji,
  DASAR_JANJI,
  JANJI_WIDGET,
  lihatJanji,
  medanSetelan,
  nilaiJanji,
  pasangDi,
} from './janji-widget';
import { bedaPiksel, mulaiOverlayUji, type OverlayUji, penontonLokal, tutupOverlayUji } from './overlay-uji';

type Rekaman = Record<string, unknown>;

const EMAIL = 'obs-janji@contoh.id';
const HANDLE = 'janji.live';
const galat: string[] = [];

let o: OverlayUji;
let s: ServerUji;
let token = '';
let context: BrowserContext;
let obs: Page;
/** A blank page that compares pictures: the OBS page's policy lets it fetch nothing. */
let banding: Page;
let sesi = '';

/** The look with one widget on, set as given. */
const lookSatu = (id: IdWidget, w: Rekaman) => ({
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: { [id]: { on: true, ...w } },
});

async function pasangLook(look: unknown) {
  const r = await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: look });
  expect(r.status).toBe(200);
  // the page follows the saved look over its socket; its timers run only as far as the test lets them
  await obs.waitForTimeout(150);
  await obs.clock.runFor(120);
}

/** What the page draws for the widget: its box's picture and text, or nothing when it draws no box. */
async function potret(id: IdWidget): Promise<{ png: Buffer | null; teks: string }> {
  const kotak = obs.locator(`[data-widget="${id}"]`);
  if ((await kotak.count()) === 0) return { png: null, teks: '' };
  const [png, teks] = await Promise.all([
    kotak.screenshot({ omitBackground: true, animations: 'disabled', caret: 'hide', timeout: 10_000 }),
    kotak.innerText(),
  ]);
  return { png, teks };
}

async function beda(a: Awaited<ReturnType<typeof potret>>, b: Awaited<ReturnType<typeof potret>>) {
  if (a.teks !== b.teks) return true;
  if (!a.png || !b.png) return a.png !== b.png;
  if (a.png.equals(b.png)) return false;
  return (await bedaPiksel(banding, a.png, b.png)) > 0;
}

const penonton = (body: Rekaman) => penontonLokal(s, HANDLE)(body);

/** Plays the row's viewers' events after the queued alerts and cards have gone. */
async function mainkan(baris: BarisJanji) {
  if (baris.acara?.length) {
    await obs.clock.runFor(300_000);
    for (const a of baris.acara) {
      if (a.t === 'donasi')
        await minta(s.alamat, '/v1/donations/test', {
          method: 'POST',
          token,
          body: { platform: 'saweria', rp: 25000, name: 'Putri', message: 'Semangat terus!', ...a, t: undefined },
        });
      else await penonton(a);
    }
    await obs.waitForTimeout(250);
    await obs.clock.runFor(120);
  }
  if (baris.tunggu) await obs.clock.runFor(baris.tunggu);
}

/** The picture of the widget set as `w`, with the row's events played. */
async function gambarDengan(id: IdWidget, w: Rekaman, baris: BarisJanji) {
  await pasangLook(lookSatu(id, w));
  await mainkan(baris);
  return potret(id);
}

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, lookSatu('alert', {}), (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  ({ s, token } = o);
  // as OBS loads it: the page's own policy in force
  context = await o.browser.newContext({
    viewport: { width: 1080, height: 1920 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
  expect(live.status).toBe(200);
  sesi = String((live.body.session as Rekaman).id);
  // every widget on while the live's audience plays, so each holds what a live gives it
  await minta(s.alamat, '/v1/overlay', {
    method: 'PUT',
    token,
    body: {
      theme: { key: 'bara' },
      obs: { simulasi: false },
      widgets: Object.fromEntries(ID_WIDGET.map((id) => [id, { on: true, ...DASAR_JANJI[id] }])),
    },
  });
  banding = await o.browser.newPage();
  obs = await context.newPage();
  obs.on('pageerror', (e) => galat.push(e.message));
  await obs.clock.install({ time: new Date('2026-12-31T12:00:00Z') });
  await obs.goto(String(o.url));
  await obs.waitForSelector('body[data-keadaan="siap"]');
  await obs.evaluate(() => document.fonts.ready);
  for (const e of [
    { t: 'chat', text: 'Halo semua, gas!', user: 'Rina' },
    { t: 'like', count: 30, user: 'Dewi' },
    { t: 'follow', user: 'Fajar' },
    { t: 'share', user: 'Rina' },
    { t: 'gift', gift: 'rose', count: 6, streak: true, user: 'Sari' },
    { t: 'gift', gift: 'doughnut', user: 'Budi' },
    { t: 'gift', gift: 'doughnut', count: 2, user: 'Budi' },
    { t: 'chat', text: 'Mantap!', user: 'Budi' },
  ])
    await penonton(e);
  await minta(s.alamat, '/v1/donations/test', {
    method: 'POST',
    token,
    body: { platform: 'saweria', rp: 25000, name: 'Putri', message: 'Semangat terus!' },
  });
  await minta(s.alamat, '/v1/overlay/winlose', { method: 'POST', token, body: { do: 'win' } });
  await obs.waitForTimeout(500);
  await obs.clock.runFor(30_000);
  await obs.clock.pauseAt(new Date('2026-12-31T13:00:00Z'));
}, 90_000);

afterAll(async () => {
  await banding?.close();
  await context?.close();
  await tutupOverlayUji(o);
});

describe('the table of each widget names every field of its settings', () => {
  it.each(ID_WIDGET)('%s: a row for every field, none for a field that is gone', (id) => {
    const medan = medanSetelan(id);
    const tabel = Object.keys(JANJI_WIDGET[id]);
    expect(
      medan.filter((m) => !tabel.includes(m)),
      'fields without a row',
    ).toEqual([]);
    expect(
      tabel.filter((m) => !medan.includes(m)),
      'rows of no field',
    ).toEqual([]);
    for (const b of Object.values(JANJI_WIDGET[id])) expect(Boolean(b.editor) !== Boolean(b.apa)).toBe(true);
  });
});

describe('switching a drawn field changes what the OBS page draws, during a live', () => {
  it.each(ID_WIDGET)(
    '%s',
    async (id) => {
      const dasar = DASAR_JANJI[id];
      const gagal: string[] = [];
      // the picture at rest must stand still, or no comparison means anything
      await pasangLook(lookSatu(id, dasar));
      const [a, b] = [await potret(id), await potret(id)];
      expect(await beda(a, b), 'the widget moves while the clock stands').toBe(false);
      for (const [medan, baris] of Object.entries(JANJI_WIDGET[id])) {
        if (!lihatJanji(baris)) continue;
        const awal = { ...dasar, ...baris.dengan };
        const sebelum = await gambarDengan(id, awal, baris);
        const sesudah = await gambarDengan(id, pasangDi(awal, medan, nilaiJanji(id, awal, medan, baris)), baris);
        if (!(await beda(sebelum, sesudah))) gagal.push(`${medan}: ${baris.apa}`);
      }
      expect(gagal, 'fields the OBS page draws nothing from').toEqual([]);
      expect(galat).toEqual([]);
    },
    600_000,
  );
});
