// The quick try of a game's actions section in real chromium against the stand-in: likes sent the way a
// live sends them, a once-per-viewer follow tried twice, and a gift run for real onto the action queue; and
// the two actions on Rose listed as problems of "Aksi saya".
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

/**
 * The page and the stored document are set up once and shared by all tests below, which continue
 * from the state the previous test left and so depend on their order.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let akses = '';
/**
 * Collected over the whole file, so the empty check at the end of a test also covers the tests
 * before it.
 */
const galat: string[] = [];

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
const tunggu = (id: string, sec: number) => [{ id, t: 'umum', k: 'tunggu', sec }];
/**
 * The order counts: the quick try numbers actions by their place here, so the expected texts name
 * "01 Sorak like" up to "04 Mawar mati". The Rose action waits 30 seconds so that it is still on
 * the queue when the stop button is looked for; the off action shares its gift to show both the
 * "off" explanation and the conflict.
 */
const AKSI = [
  {
    id: 'like',
    name: 'Sorak like',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'l1', type: 'like', every: 100 }],
    steps: tunggu('s1', 0.2),
  },
  {
    id: 'sapa',
    name: 'Sapa follower',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'f1', type: 'follow' }],
    steps: tunggu('s2', 0.2),
  },
  {
    id: 'rose',
    name: 'Mawar lama',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'r1', type: 'gift', gift: 'rose', giftName: 'Rose', coin: 1 }],
    steps: tunggu('s3', 30),
  },
  {
    id: 'mati',
    name: 'Mawar mati',
    on: false,
    scope: 'balap',
    triggers: [{ id: 'r2', type: 'gift', gift: 'rose', giftName: 'Rose', coin: 1 }],
    steps: tunggu('s4', 1),
  },
];

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'coba@contoh.id');
  akses = String(masuk.access);
  await gantiDokUji(s.alamat, akses, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 950 },
  }));
}, 60_000);
// Each call is optional because a failed beforeAll can leave some of these unset, and the rest
// must still be closed.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

/**
 * Functions rather than constants, since page is only assigned in beforeAll, after this line has
 * run.
 */
const panel = () => page.getByRole('region', { name: 'Coba cepat' });
const hasil = () => page.locator('[data-uji="hasil-coba"]');

describe('quick try on the actions page', () => {
  // The numbers follow from the sending size: 66 sendings of 15 make 990 likes and a 67th brings
  // the last 10. With a trigger on every 100 likes, 1,000 likes run the action 10 times.
  it('sends 1,000 likes as 67 small sendings and tells what ran', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    await panel().getByRole('button', { name: 'Kirim 1.000 like' }).click({ timeout: 20_000 });
    await expect.poll(() => hasil().textContent()).toContain('01 Sorak like jalan 10× · pemicu gratis');
    const teks = await hasil().textContent();
    expect(teks).toContain('Dikirim seperti di live: 67 kiriman kecil (paling banyak 15 like per kiriman).');
    expect(teks).toContain('hanya dilihat, tidak dijalankan');
    expect(teks).toContain('Hitungan coba: 1.000 like');
    // the action's row carries the try's mark
    await expect
      .poll(() => page.locator('.daftar-aksi-baris[data-aksi="like"] [data-uji="tanda-coba"]').textContent())
      .toBe('Jalan 10× · pemicu gratis');
    await periksaLayar(page, 'aksi-coba-cepat-like');
  });

  // No navigation here: the panel is still open from the likes test. The follow trigger sets no
  // repeat rule, and the second try of the same viewer is expected to be turned down as once per
  // live.
  it('a second follow of the same test viewer reads that it already ran', async () => {
    await panel().getByRole('button', { name: 'Follow' }).click();
    await expect.poll(() => hasil().textContent()).toContain('02 Sapa follower jalan 1×');
    await panel().getByRole('button', { name: 'Follow' }).click();
    await expect
      .poll(() => hasil().textContent())
      .toContain('02 Sapa follower tidak jalan: sudah jalan untuk penonton ini (sekali per live)');
    // "Mulai ulang" starts the counters again: the follow runs once more
    await panel().getByRole('button', { name: 'Mulai ulang' }).click();
    // The result has to vanish before the next follow is sent; otherwise the text read afterwards
    // could still belong to the round before the restart.
    await expect.poll(() => hasil().count()).toBe(0);
    await panel().getByRole('button', { name: 'Follow' }).click();
    await expect.poll(() => hasil().textContent()).toContain('02 Sapa follower jalan 1×');
  });

  it('"Jalankan sungguhan" puts the gift\'s action on the queue; the off action only explains itself', async () => {
    // The panel starts in its look-only mode, so this gift reports what would run for both Rose
    // actions, the off one included, while the queue stays empty. Only after the switch to the
    // real mode does the same gift put one action on the queue.
    await panel().getByRole('button', { name: 'Kirim gift' }).click();
    await expect.poll(() => hasil().textContent()).toContain('03 Mawar lama jalan 1× · gift di daftar');
    expect(await hasil().textContent()).toContain('04 Mawar mati tidak jalan: aksinya mati');
    // nothing was queued while only looking
    expect(await page.getByRole('button', { name: /REM/ }).count()).toBe(0);

    await panel().getByRole('button', { name: 'Jalankan sungguhan' }).click();
    await panel().getByRole('button', { name: 'Kirim gift' }).click();
    await expect.poll(() => hasil().textContent()).toContain('dijalankan: 1 aksi masuk antrean');
    // The stop button exists only while something is queued, so its absence above and below stands
    // for an empty queue, and its text carries the number of queued actions.
    const rem = page.getByRole('button', { name: /REM/ });
    await rem.waitFor({ timeout: 10_000 });
    expect(await rem.textContent()).toContain('1');
    await periksaLayar(page, 'aksi-coba-cepat-jalan');
    // the emergency stop empties the queue again
    await rem.click();
    await expect.poll(() => page.getByRole('button', { name: /REM/ }).count()).toBe(0);
    expect(galat).toEqual([]);
  });

  it('copies an old all-games action into every game and removes the original in the same save', async () => {
    const lama = { id: 'lama', name: 'Sapa lama', on: true, scope: 'global', triggers: [], steps: tunggu('s9', 1) };
    // Written straight to the service behind the open page's back, which is why a reload follows
    // before the old action is looked for.
    await gantiDokUji(s.alamat, akses, 'aksi', { games: GAMES, actions: [...AKSI, lama], points: [] });
    await page.reload();
    const kartu = page.getByRole('region', { name: 'Aksi lama' });
    await kartu.getByRole('button', { name: 'Sapa lama' }).waitFor({ timeout: 20_000 });
    await periksaLayar(page, 'aksi-lama');
    await kartu.getByRole('button', { name: 'Salin ke semua game' }).click();
    await page
      .getByText('1 aksi lama disalin ke 2 game (2 salinan). Sekarang setiap game memegang salinannya sendiri.')
      .waitFor();
    // Asks the service, not the page, so it sees what was really saved. A surviving original would
    // add "global" to the list, so the exact match proves both the copies and the removal. GAMES
    // holds only balap; the second copy goes to kelanda. Sorting makes the order of the copies
    // irrelevant.
    await expect
      .poll(
        async () => {
          const r = await minta(s.alamat, '/v1/docs/aksi', { token: akses });
          const actions = (r.body.data as { actions: { id: string; scope?: string }[] }).actions;
          return actions
            .filter((a) => a.id.startsWith('lama'))
            .map((a) => a.scope ?? '')
            .sort();
        },
        { timeout: 10_000 },
      )
      .toEqual(['balap', 'kelanda']);
    await expect.poll(() => kartu.count()).toBe(0);
  });
});

describe('trigger conflicts on "Aksi saya"', () => {
  // Runs on the document the copy test left behind. The copied action has no trigger, so the
  // problem count is still two.
  it('lists the two actions on Rose as problems, filters them, and "Perbaiki" opens the conflicting trigger', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    const kartu = (id: string) => page.locator(`.kartu-aksi[data-aksi="${id}"]`);
    await kartu('rose').waitFor({ timeout: 20_000 });
    // A switched-off action still holds its gift: the conflict is reported on both sides although
    // "Mawar mati" does not run.
    expect(await kartu('rose').textContent()).toContain(
      'Rose sudah dipakai Mawar mati. Satu gift hanya untuk satu aksi.',
    );
    expect(await kartu('mati').textContent()).toContain(
      'Rose sudah dipakai Mawar lama. Satu gift hanya untuk satu aksi.',
    );
    const saring = page.getByRole('combobox', { name: 'Saring aksi' });
    expect(await saring.locator('option').allTextContents()).toContain('Bermasalah · 2');
    await page.getByRole('button', { name: '2 aksi bermasalah' }).click();
    await expect.poll(() => page.locator('.kartu-aksi').count()).toBe(2);
    expect(await kartu('like').count()).toBe(0);
    await periksaLayar(page, 'aksi-saya-bentrok');

    // Opened from the off action, so the dialog must name the other one, "Mawar lama", as the
    // holder of the gift.
    await kartu('mati').getByRole('button', { name: 'Perbaiki' }).click();
    // the dialog opens on the action's own Rose trigger, which names the action that already holds the gift
    const d = page.getByRole('dialog', { name: 'Ubah pemicu · Mawar mati' });
    await d.waitFor();
    expect(await d.textContent()).toContain('Rose sudah dipakai Mawar lama');
    await periksaLayar(page, 'aksi-saya-bentrok-perbaiki');
    expect(galat).toEqual([]);
  });
});
