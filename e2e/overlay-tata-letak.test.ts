// The all-widgets address holds every switched-on widget whole: loaded as OBS loads it (1080 × 1920) during a
// live from the local TikTok page, with sets of every size from one widget to all thirteen switched on through
// the look the open page follows, each widget's box lies inside the canvas, no two boxes overlap, the sides the
// chat's and the goal's settings name are kept, and a box stands as tall as what it holds.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ID_WIDGET, type IdWidget } from '../app/src/overlay/registry';
import { minta } from '../server/src/uji-bantu';
import { tautkanTiktokUji } from '../server/src/uji-server';
import { DASAR_JANJI } from './janji-widget';
import {
  bukaHalamanOverlay,
  mulaiLiveUji,
  mulaiOverlayUji,
  type OverlayUji,
  penontonLokal,
  periksaLayarDiam,
  tutupOverlayUji,
} from './overlay-uji';

const EMAIL = 'obs-tata@contoh.id';
const HANDLE = 'tata.live';
const galat: string[] = [];
let o: OverlayUji;
let obs: Page;

interface Kotak {
  id: string;
  x: number;
  y: number;
  r: number;
  b: number;
}

/** The look with the given widgets on; `balik` puts the chat on the right and the goal at the foot. */
const lookDengan = (on: readonly IdWidget[], balik: boolean) => ({
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: Object.fromEntries(
    ID_WIDGET.map((id) => [
      id,
      {
        ...DASAR_JANJI[id],
        on: on.includes(id),
        ...(id === 'chat' ? { pos: balik ? 'kanan' : 'kiri' } : {}),
        ...(id === 'goal' ? { pos: balik ? 'bawah' : 'atas' } : {}),
      },
    ]),
  ),
});

/** The boxes the page draws, once it drew exactly the widgets of `on`. */
async function kotakDengan(on: readonly IdWidget[], balik: boolean): Promise<Kotak[]> {
  const r = await minta(o.s.alamat, '/v1/overlay', { method: 'PUT', token: o.token, body: lookDengan(on, balik) });
  expect(r.status).toBe(200);
  const baca = () =>
    obs.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('#kanvas [data-widget]')).map((e) => {
        const k = e.getBoundingClientRect();
        return { id: e.dataset.widget ?? '', x: k.left, y: k.top, r: k.right, b: k.bottom };
      }),
    );
  const urut = [...on].sort();
  await expect.poll(async () => (await baca()).map((k) => k.id).sort(), { timeout: 5000 }).toEqual(urut);
  // the layout settles in the frame after the drawing
  await obs.evaluate(() => new Promise((t) => requestAnimationFrame(() => requestAnimationFrame(t))));
  return baca();
}

/** What is wrong with a layout: boxes outside the canvas, boxes over each other, sides not kept. */
function salahTata(kotak: Kotak[], balik: boolean): string[] {
  const salah: string[] = [];
  const bulat = (k: Kotak) => [k.x, k.y, k.r, k.b].map(Math.round).join(',');
  // (the emoji rain is a full-screen layer over the others by its nature)
  const kotakTata = kotak.filter((k) => k.id !== 'emoji');
  for (const k of kotakTata)
    if (k.x < -0.5 || k.y < -0.5 || k.r > 1080.5 || k.b > 1920.5) salah.push(`${k.id} outside: ${bulat(k)}`);
  for (const [i, a] of kotakTata.entries())
    for (const b of kotakTata.slice(i + 1)) {
      const lebar = Math.min(a.r, b.r) - Math.max(a.x, b.x);
      const tinggi = Math.min(a.b, b.b) - Math.max(a.y, b.y);
      if (lebar > 0.5 && tinggi > 0.5) salah.push(`${a.id} ${bulat(a)} over ${b.id} ${bulat(b)}`);
    }
  const cari = (id: string) => kotakTata.find((k) => k.id === id);
  const chat = cari('chat');
  if (chat && (balik ? Math.abs(chat.r - 1080) > 0.5 : Math.abs(chat.x) > 0.5))
    salah.push(`chat not at the ${balik ? 'right' : 'left'}: ${bulat(chat)}`);
  const goal = cari('goal');
  // the goal at the top stands over every box under it, at the foot under every box over it (the bands apart)
  const sekolom = (k: Kotak) =>
    goal && k !== goal && k.r > goal.x && k.x < goal.r && !['ticker', 'guide'].includes(k.id);
  if (goal && kotakTata.some((k) => sekolom(k) && (balik ? k.b > goal.b : k.y < goal.y)))
    salah.push(`goal not at the ${balik ? 'foot' : 'top'}: ${bulat(goal)}`);
  return salah;
}

/** A seeded pick of `n` widgets, so every run tries the same sets. */
function acak(n: number, benih: number): IdWidget[] {
  let x = benih;
  const sisa = [...ID_WIDGET];
  const hasil: IdWidget[] = [];
  while (hasil.length < n) {
    x = (x * 1103515245 + 12345) % 2147483648;
    hasil.push(...sisa.splice(x % sisa.length, 1));
  }
  return hasil;
}

// the sets seen cut on the OBS page, then for every size the first and the last of the registry and two others
const SET: IdWidget[][] = [
  ['alert', 'leaderboard', 'raja', 'last', 'combo', 'chat', 'topdonasi'],
  ['alert', 'leaderboard', 'raja', 'last', 'chat', 'goal', 'counter', 'ticker'],
  ...ID_WIDGET.flatMap((_, i) => [
    ID_WIDGET.slice(0, i + 1),
    ID_WIDGET.slice(ID_WIDGET.length - i - 1),
    acak(i + 1, i * 7 + 1),
    acak(i + 1, i * 13 + 5),
  ]),
];

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, lookDengan([], false), (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  await mulaiLiveUji(o);
  obs = await bukaHalamanOverlay(o.context, o.url, galat);
  // the boards filled as a live fills them: two gifters, comments, a follow, a donation
  const penonton = penontonLokal(o.s, HANDLE);
  await penonton({ t: 'gift', gift: 'rose', count: 5, streak: true, user: 'Sari' });
  await penonton({ t: 'gift', gift: 'doughnut', user: 'Budi' });
  for (const text of ['Halo semua!', 'Gas terus bang', 'Mantap']) await penonton({ t: 'chat', text, user: 'Rina' });
  await penonton({ t: 'follow', user: 'Fajar' });
  await penonton({ t: 'like', count: 20, user: 'Dewi' });
  const donasi = await minta(o.s.alamat, '/v1/donations/test', {
    method: 'POST',
    token: o.token,
    body: { platform: 'saweria', rp: 25000, name: 'Putri', message: 'Semangat!' },
  });
  expect(donasi.status).toBe(200);
}, 60_000);

afterAll(() => tutupOverlayUji(o));

describe('the all-widgets address during a live', () => {
  it('holds every switched-on widget whole, apart and at its side, for sets of every size', async () => {
    const salah: string[] = [];
    for (const [i, on] of SET.entries()) {
      const balik = i % 2 === 1;
      const kotak = await kotakDengan(on, balik);
      for (const s of salahTata(kotak, balik)) salah.push(`[${on.join(' ')}${balik ? ' · balik' : ''}] ${s}`);
      if (i < 2) await periksaLayarDiam(obs, `overlay-tata-${on.length}`);
    }
    await kotakDengan(ID_WIDGET, false);
    await periksaLayarDiam(obs, 'overlay-tata-semua');
    expect(salah).toEqual([]);
    expect(galat).toEqual([]);
  }, 180_000);

  it('stands a board as tall as its rows, not its whole canvas', async () => {
    await kotakDengan(['leaderboard', 'raja', 'last'], false);
    const sisa = await obs.evaluate(() =>
      ['leaderboard', 'raja', 'last'].map((id) => {
        const kotak = document.querySelector(`[data-widget="${id}"]`) as HTMLElement;
        const bawah = Math.max(...Array.from(kotak.querySelectorAll('*')).map((e) => e.getBoundingClientRect().bottom));
        return [id, Math.round(kotak.getBoundingClientRect().bottom - bawah)];
      }),
    );
    // what stays under the last thing a box holds is its padding and frame
    for (const [id, px] of sisa) expect(px, String(id)).toBeLessThan(40);
  });

  it('leaves the boxes that did not move unstyled while the live pours in', async () => {
    await kotakDengan(ID_WIDGET, false);
    // every box's place written again with what it already holds: a style, layout and paint of the whole
    // canvas for nothing, each time a box is drawn anew
    await obs.evaluate(() => {
      const kanvas = document.getElementById('kanvas') as HTMLElement;
      const g = globalThis as { __tulisSama?: string[] };
      g.__tulisSama = [];
      new MutationObserver((catatan) => {
        for (const c of catatan) {
          const e = c.target as HTMLElement;
          if (e.parentElement === kanvas && c.oldValue === e.getAttribute('style'))
            g.__tulisSama?.push(e.dataset.kunci ?? '');
        }
      }).observe(kanvas, { subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    });
    const penonton = penontonLokal(o.s, HANDLE);
    for (let i = 0; i < 4; i++) {
      await penonton({ t: 'chat', text: `Halo ${i}`, user: 'Rina' });
      await penonton({ t: 'like', count: 5, user: 'Dewi' });
      await penonton({ t: 'gift', gift: 'rose', user: 'Sari' });
    }
    await expect.poll(() => obs.evaluate(() => document.querySelectorAll('.pesan-chat').length)).toBeGreaterThan(3);
    await obs.evaluate(() => new Promise((t) => setTimeout(t, 500)));
    expect(await obs.evaluate(() => (globalThis as { __tulisSama?: string[] }).__tulisSama)).toEqual([]);
  });
});
