// Every setting a widget editor offers keeps its promise on the OBS page: walked from each widget's settings
// record (its normaliser's fields, and the fields its editor writes beyond them, so a new field without a row
// fails), each field switched through the look the open page follows, and the widget's box compared before and
// after, in pixels and text, during a live from the local TikTok page, the all-widgets address loaded as OBS loads
// it (1080 × 1920, its own policy in force). The page's clock and animations stand still for each picture, so a
// picture changes only when a setting changes it.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ID_WIDGET, type IdWidget } from '../app/src/overlay/registry';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import {
  ACARA_DASAR,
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
/** The live the walk runs, where the simulator sends its test events. */
let idLive = '';
let context: BrowserContext;
let obs: Page;
/** A blank page that compares pictures: the OBS page's policy lets it fetch nothing. */
let banding: Page;

/** The look with one widget on, set as given (and the widget the row's picture is of, when another). */
const lookSatu = (id: IdWidget, w: Rekaman, kotak?: IdWidget, juga?: Rekaman) => ({
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: {
    ...(kotak ? { [kotak]: { on: true, ...DASAR_JANJI[kotak], ...juga } } : {}),
    [id]: { on: true, ...w },
  },
});

const semuaMenyala = () => ({
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: Object.fromEntries(ID_WIDGET.map((id) => [id, { on: true, ...DASAR_JANJI[id] }])),
});

async function pasangLook(look: unknown) {
  const r = await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: look });
  expect(r.status).toBe(200);
  // the page follows the saved look over its socket; its timers run only as far as the test lets them
  await obs.waitForTimeout(150);
  await obs.clock.runFor(120);
}

/** What the page draws for the widget: its box's picture and text, or nothing when it draws no box. */
async function potret(
  id: IdWidget,
  bagian?: string,
  olehJalan = false,
): Promise<{ png: Buffer | null; teks: string; letak: string }> {
  const wadah = obs.locator(`[data-widget="${id}"]`);
  const kotak = bagian ? wadah.locator(bagian).first() : wadah;
  if ((await kotak.count()) === 0) return { png: null, teks: '', letak: '' };
  // every animation held at one moment: an entrance over, a running strip at the same place in its run
  // (a short flourish halfway through, so it shows at all); with `olehJalan`, a strip that goes on where it was
  // when drawn (its start set back) is held by its own run, not by when it was drawn
  await obs.evaluate((olehJalan) => {
    for (const a of document.getAnimations()) {
      const waktu = a.effect?.getComputedTiming();
      const ende = Number(waktu?.endTime);
      const saat = Number.isFinite(ende) ? Math.min(1500, ende / 2) : 1500;
      const mundur = Number(a.effect?.getTiming().delay) || 0;
      const putaran = Number(waktu?.duration) || 0;
      a.pause();
      // (the same place of its run: its time less the set-back, within one round)
      a.currentTime = olehJalan && mundur < 0 && putaran > 0 ? (((saat + mundur) % putaran) + putaran) % putaran : saat;
    }
  }, olehJalan);
  // a part pictured alone: the rest of the box hidden meanwhile, so what lies under the part (a score that
  // rises with each round) is not taken for the part
  const sendiri = (ya: boolean) =>
    wadah.evaluate(
      (w, [b, y]) => {
        (w as HTMLElement).style.visibility = y ? 'hidden' : '';
        const p = w.querySelector(String(b)) as HTMLElement | null;
        if (p) p.style.visibility = y ? 'visible' : '';
      },
      [bagian, ya] as const,
    );
  if (bagian) await sendiri(true);
  // a box with nothing to hold stands at no size on the all-widgets canvas: it draws nothing
  const ukuran = await kotak.boundingBox();
  if (!ukuran || ukuran.width < 1 || ukuran.height < 1) {
    if (bagian) await sendiri(false);
    return { png: null, teks: '', letak: ukuran ? [ukuran.x, ukuran.y].map(Math.round).join(',') : '' };
  }
  const [png, teks, kotakDi] = await Promise.all([
    kotak.screenshot({ omitBackground: true, caret: 'hide', timeout: 10_000 }),
    kotak.innerText(),
    kotak.boundingBox(),
  ]);
  if (bagian) await sendiri(false);
  // where on the 1080 × 1920 canvas the box stands: a setting may move it without changing what it holds
  const letak = kotakDi ? [kotakDi.x, kotakDi.y].map(Math.round).join(',') : '';
  return { png, teks, letak };
}

async function beda(a: Awaited<ReturnType<typeof potret>>, b: Awaited<ReturnType<typeof potret>>) {
  if (a.teks !== b.teks || a.letak !== b.letak) return true;
  if (!a.png || !b.png) return a.png !== b.png;
  if (a.png.equals(b.png)) return false;
  return (await bedaPiksel(banding, a.png, b.png)) > 0;
}

const penonton = (body: Rekaman) => penontonLokal(s, HANDLE)(body);

/** One viewer's event of a row: from the local TikTok page, or a donation, a press of the score, the simulator's. */
async function mainkanSatu(a: Rekaman) {
  if (a.t === 'simulator') {
    const r = await minta(s.alamat, `/v1/sessions/${idLive}/test-event`, { method: 'POST', token, body: a.e });
    expect(r.status).toBe(200);
  } else if (a.t === 'donasi') {
    const { t: _t, ...isi } = a;
    const r = await minta(s.alamat, '/v1/donations/test', {
      method: 'POST',
      token,
      body: { platform: 'saweria', rp: 25000, name: 'Putri', message: 'Semangat terus!', ...isi },
    });
    expect(r.status).toBe(200);
  } else if (a.t === 'rekorReset') {
    expect((await minta(s.alamat, '/v1/overlay/combo/rekor/reset', { method: 'POST', token, body: {} })).status).toBe(
      200,
    );
  } else if (a.t === 'skor') {
    const r = await minta(s.alamat, '/v1/overlay/winlose', { method: 'POST', token, body: { do: a.do } });
    expect(r.status).toBe(200);
  } else await penonton(a);
}

/** Plays the row's viewers' events after the waiting cards have gone, the page's chance fixed alike. */
async function mainkan(id: IdWidget, baris: BarisJanji) {
  const acara = baris.acara ?? ACARA_DASAR[id]?.acara;
  const tunggu = baris.tunggu ?? (baris.acara ? 0 : (ACARA_DASAR[id]?.tunggu ?? 0));
  if (acara?.length) {
    // another widget's box (the alert) first plays out what earlier rows queued in it
    await obs.clock.runFor(baris.kotak ? 400_000 : 120_000);
    await obs.evaluate(() => (window as unknown as { __benihUji: (n: number) => void }).__benihUji(7));
    for (const a of acara) await mainkanSatu(a);
    await obs.waitForTimeout(250);
    await obs.clock.runFor(120);
  }
  if (tunggu) await obs.clock.runFor(tunggu);
}

/** The picture of the widget set as `w`, with the row's events played. */
async function gambarDengan(id: IdWidget, w: Rekaman, baris: BarisJanji) {
  await pasangLook(lookSatu(id, w, baris.kotak, baris.juga));
  await mainkan(id, baris);
  return potret(baris.kotak ?? id, baris.bagian, baris.olehJalan);
}

/** Widgets that show what the live adds up to: more of the same events change them by themselves. */
const TERHITUNG = new Set<IdWidget>(['leaderboard', 'goal', 'topdonasi', 'raja', 'counter', 'last', 'winlose', 'chat']);

/** The drawn rows of a widget walked: the fields whose switch changed nothing in the widget's box. */
async function jalani(id: IdWidget, pilih: (b: BarisJanji) => boolean): Promise<string[]> {
  const dasar = DASAR_JANJI[id];
  const gagal: string[] = [];
  for (const [medan, baris] of Object.entries(JANJI_WIDGET[id])) {
    if (!lihatJanji(baris) || !pilih(baris)) continue;
    const awal = { ...dasar, ...(typeof baris.dengan === 'function' ? baris.dengan(s.alamat) : baris.dengan) };
    const ke = pasangDi(awal, medan, nilaiJanji(id, awal, medan, baris));
    // (a row drawn in another widget's box is judged by that box: the alert's cards come and go with each round)
    if (baris.acara && (TERHITUNG.has(baris.kotak ?? id) || baris.sekali) && !baris.bagian) {
      // a widget that adds up the live: the events once, then the same moment drawn with either setting
      await gambarDengan(id, awal, baris);
      const sebelum = await potret(baris.kotak ?? id);
      await pasangLook(lookSatu(id, ke, baris.kotak, baris.juga));
      const sesudah = await potret(baris.kotak ?? id);
      if (!(await beda(sebelum, sesudah))) catat(`${medan}: ${baris.apa}`);
      continue;
    }
    const sebelum = await gambarDengan(id, awal, baris);
    const sesudah = await gambarDengan(id, ke, baris);
    // with events of their own, the settings at rest drawn once more: what those events add up to moves the box
    // too, and such a row proves nothing
    const lagi = baris.acara || ACARA_DASAR[id] ? await gambarDengan(id, awal, baris) : sebelum;
    if (await beda(sebelum, lagi))
      catat(
        `${medan}: the box moves with the row's events alone (${JSON.stringify([sebelum.teks, lagi.teks, sebelum.letak, lagi.letak])})`,
      );
    else if (!(await beda(lagi, sesudah))) catat(`${medan}: ${baris.apa}`);
  }
  return gagal;

  function catat(teks: string) {
    const baris = JANJI_WIDGET[id][teks.slice(0, teks.indexOf(':'))];
    if (baris?.celah) console.warn(`[janji] ${id} ${teks} — belum terlihat: ${baris.celah}`);
    else gagal.push(teks);
  }
}

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, semuaMenyala(), (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  ({ s, token } = o);
  // an earlier live the same day, so a period of the day differs from this live
  const lalu = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
  expect(lalu.status).toBe(200);
  await penonton({ t: 'gift', gift: 'galaxy', user: 'Bima' });
  await penonton({ t: 'share', user: 'Bima' });
  const idLalu = String((lalu.body.session as Rekaman).id);
  expect((await minta(s.alamat, `/v1/sessions/${idLalu}/end`, { method: 'POST', token, body: {} })).status).toBe(200);
  // as OBS loads it: the page's own policy in force
  context = await o.browser.newContext({
    viewport: { width: 1080, height: 1920 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  // the rain's worker runs on a clock of its own: here the page paints the rain itself, with the same painter,
  // and its chance is fixed before each row's events, so two pictures differ only by a setting
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    let benih = 1;
    w.__benihUji = (n: number) => {
      benih = n;
    };
    Math.random = () => {
      benih = (benih * 16807) % 2147483647;
      return (benih - 1) / 2147483646;
    };
    w.Worker = undefined;
  });
  const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
  expect(live.status).toBe(200);
  idLive = String((live.body.session as Rekaman).id);
  banding = await o.browser.newPage();
  obs = await context.newPage();
  obs.on('pageerror', (e) => galat.push(e.message));
  await obs.clock.install({ time: new Date('2026-12-31T05:00:00Z') });
  await obs.goto(String(o.url));
  await obs.waitForSelector('body[data-keadaan="siap"]');
  await obs.evaluate(() => document.fonts.ready);
  await obs.clock.pauseAt(new Date('2026-12-31T05:10:00Z'));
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

describe('switching a drawn field changes what the OBS page draws, before anyone in the live has a say', () => {
  it.each(ID_WIDGET.filter((id) => Object.values(JANJI_WIDGET[id]).some((b) => b.kosong)))(
    '%s',
    async (id) => {
      expect(await jalani(id, (b) => b.kosong === true), 'fields the OBS page draws nothing from').toEqual([]);
    },
    300_000,
  );
});

describe('switching a drawn field changes what the OBS page draws, during a live', () => {
  beforeAll(async () => {
    // every widget on while the live's audience plays, so each holds what a live gives it
    await pasangLook(semuaMenyala());
    for (const e of [
      { t: 'chat', text: 'Halo semua, gas!', user: 'Rina', lv: 12, fans: 5, mod: true },
      { t: 'like', count: 30, user: 'Dewi' },
      { t: 'follow', user: 'Fajar' },
      { t: 'share', user: 'Rina' },
      { t: 'gift', gift: 'rose', count: 6, streak: true, user: 'Sari' },
      { t: 'gift', gift: 'doughnut', user: 'Budi' },
      { t: 'gift', gift: 'doughnut', count: 2, user: 'Budi' },
      { t: 'gift', gift: 'fingerheart', user: 'Rina' },
      { t: 'gift', gift: 'rose', user: 'Dewi' },
      { t: 'gift', gift: 'rose', count: 2, user: 'Fajar' },
      { t: 'chat', text: 'Mantap!', user: 'Budi', lv: 3 },
      { t: 'donasi', rp: 15000, name: 'Dewi', message: 'Gas terus' },
      { t: 'donasi', rp: 5000, name: 'Rina', message: 'Semangat' },
      { t: 'donasi', rp: 10000, name: 'Sari', message: '' },
      { t: 'gift', gift: 'doughnut', user: 'Sari Cantik' },
      // a gifter past a thousand coins, so full and short numbers differ
      { t: 'gift', gift: 'galaxy', user: 'Budi' },
      { t: 'donasi' },
      { t: 'skor', do: 'win' },
    ])
      await mainkanSatu(e);
    await obs.waitForTimeout(500);
    await obs.clock.runFor(30_000);
  }, 90_000);

  it.each(ID_WIDGET)(
    '%s',
    async (id) => {
      // the picture at rest must stand still, or no comparison means anything
      await pasangLook(lookSatu(id, DASAR_JANJI[id]));
      const [a, b] = [await potret(id), await potret(id)];
      expect(await beda(a, b), 'the widget moves while the clock stands').toBe(false);
      expect(await jalani(id, (b) => !b.kosong), 'fields the OBS page draws nothing from').toEqual([]);
      expect(galat).toEqual([]);
    },
    600_000,
  );
});
