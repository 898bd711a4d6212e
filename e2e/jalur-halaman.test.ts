// The page a streamer runs, in the real host with device executors of ours at its edge: the built page,
// signed in against the stand-in, with actions that arrive from the service.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PasangEksekutor } from '../app/desktop/main';
import { ObsPalsu } from '../app/src/obs/obs-palsu';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, layaniBuild, mulaiHostUji, tunggu } from './host-uji';

/**
 * The key steps aim at this window and the fake `pc:windows` and `pc:focus` both report it, so a
 * step finds its target open and in front.
 */
const JENDELA = { title: 'Game', exe: 'game.exe' };
const tombol = (id: string, k: string) => ({ id, t: 'pc', k: 'tombol', win: JENDELA, keys: [k] });
/**
 * Each action answers to a gift of its own, so a test picks one by the gift it sends. `P` waits
 * 4000 ms before pressing B: that gap is when `S`, `W` or the REM button can stop it, and a
 * missing B proves that they did.
 */
const AKSI = [
  {
    id: 'L',
    name: 'Lompat',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [tombol('L1', 'A')],
  },
  {
    id: 'P',
    name: 'Panjang',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'tiktok', giftName: 'TikTok' }],
    steps: [{ id: 'P0', t: 'umum', k: 'tunggu', ms: 4000 }, tombol('P1', 'B')],
  },
  {
    id: 'S',
    name: 'Skip',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'fingerheart', giftName: 'Finger Heart' }],
    steps: [{ id: 'S1', t: 'kontrol', k: 'skip' }],
  },
  {
    id: 'W',
    name: 'Sapu',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'perfume', giftName: 'Perfume' }],
    steps: [{ id: 'W1', t: 'kontrol', k: 'sapu' }],
  },
];

let s: ServerUji;
let web: Server;
const obs = new ObsPalsu();
let page: Page;
let hostUji: Awaited<ReturnType<typeof mulaiHostUji>>['host'];
let token = '';
let sesi = '';
/**
 * Filled through the whole run and never cleared, so the tests depend on their order: the dialog
 * counts of 1, 2 and 3 and the single B carry over from one test to the next.
 */
const dicatat = { keys: [] as string[], tanya: [] as unknown[], ucap: [] as string[] };
/**
 * Approvals outlive the test that gave them: once `L` is approved, a later Rose gift from a viewer
 * presses A without a new question.
 */
const disetujui = { aksi: new Set<string>(), mentah: new Set<string>() };
/** How the fake approval dialog answers; a promise that never settles is a dialog left open. */
let jawabDialog: () => Promise<{ ok: boolean }> = async () => ({ ok: false });

const eksekutor: PasangEksekutor = ({ ipc }) => {
  const status = () => ({
    versi: 2,
    migrasi: true,
    mig: null,
    jendela: [],
    hp: [],
    aksi: [...disetujui.aksi],
    mentah: [...disetujui.mentah],
  });
  ipc.handle('pc:windows', () => [{ id: 1, ...JENDELA }]);
  ipc.handle('pc:focus', () => ({ id: 1, ...JENDELA }));
  // Nothing is really pressed: the keys are recorded and reported as sent, so the page carries on
  // as after a real press.
  ipc.handle('pc:keys', (arg) => {
    const keys = (arg as { keys: string[] }).keys;
    dicatat.keys.push(...keys);
    return { sent: keys.length, id: 1, title: JENDELA.title };
  });
  ipc.handle('pc:click', () => ({ id: 1, title: JENDELA.title, x: 0, y: 0 }));
  ipc.handle('hp:status', () => ({ devices: [], active: '' }));
  ipc.handle('izin:status', status);
  ipc.handle('izin:catatAksi', (arg) => {
    const a = arg as { aksi: string[]; mentah: string[] };
    for (const x of a.aksi) disetujui.aksi.add(x);
    for (const x of a.mentah) disetujui.mentah.add(x);
    return { ok: true };
  });
  ipc.handle('izin:migrasi', () => ({ ok: true }));
  // The question is recorded before the answer is awaited, so a dialog left open still counts as
  // asked. Only an `ok` answer adds the actions to the approved set that `izin:status` reports.
  ipc.handle('izin:setujuiAksi', async (arg) => {
    dicatat.tanya.push(arg);
    const j = await jawabDialog();
    if (j.ok) for (const x of (arg as { aksi: string[] }).aksi) disetujui.aksi.add(x);
    return j;
  });
  ipc.handle('izin:mintaHp', () => ({ ok: false }));
  ipc.handle('izin:mintaJendela', () => ({ ok: false }));
  ipc.handle('izin:cabut', status);
  ipc.handle('tts:edge', (arg) => {
    dicatat.ucap.push(String((arg as { text?: unknown; teks?: unknown }).text ?? (arg as { teks?: unknown }).teks));
    return [];
  });
  return { stop: () => {} };
};

/**
 * A call without a body is a GET and one with a body a POST, unless a method is named. `s` and
 * `token` are read at each call, so `beforeAll` must have set them first.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

const simpanDok = (kind: string, data: unknown) => gantiDokUji(s.alamat, token, kind, data);

/**
 * Needs `sesi`, which the first test with a live sets.
 */
const gift = (giftName: string, user: string) =>
  api(`/v1/sessions/${sesi}/test-gift`, { gift: giftName, coin: 1, repeat: 1, user });
/**
 * A fixed wait, for proving that something does not happen; `tunggu` serves where a condition is
 * expected to come true.
 */
const diam = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  // The page's server must listen first, because its port goes into the `VLM_DEV_URL` that both
  // the service and the host are started with.
  [web] = await Promise.all([layaniBuild(), obs.mulai()]);
  const asalHalaman = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  // the service answers the page's own development origin, as it does for a page under development
  s = await mulaiServerUji({ env: { ...process.env, VLM_DEV_URL: asalHalaman } });
  const masuk = await masukUji(s.alamat, 'jalur@contoh.id');
  token = String(masuk.access);
  await simpanDok('aksi', { actions: AKSI, points: [] });
  // The slots follow the shortcuts: Control+1 tries `L` and Control+2 tries `P`.
  await simpanDok('kontrol', { slots: ['L', 'P'] });
  const look = await api('/v1/overlay');
  // The saved look is sent back whole without its `url`, so only the alert widget's settings are
  // replaced; `baca` is what the last test hears.
  const { url: _u, ...isi } = look.body as Record<string, unknown> & { widgets?: Record<string, unknown> };
  await api('/v1/overlay', { ...isi, widgets: { ...(isi.widgets ?? {}), alert: { on: true, baca: true } } }, 'PUT');

  const { host } = await mulaiHostUji({
    terkemas: false,
    eksekutor,
    env: {
      VLM_NAMA_DATA: 'uji-jalur',
      VLM_SERVER_LOKAL: s.alamat,
      VLM_DEV_URL: asalHalaman,
    },
  });
  hostUji = host;
  page = ambilHalaman(host.main());
  await page.evaluate(
    (t) => (window as unknown as { vlm: { token: { simpan(t: string): Promise<void> } } }).vlm.token.simpan(t),
    String(masuk.refresh),
  );
  // OBS was connected on an earlier run of the program
  await page.evaluate(
    (port) => localStorage.setItem('vlm_obs', JSON.stringify({ host: '127.0.0.1', port, auto: true })),
    obs.port,
  );
  // The refresh token and the OBS settings were stored after the page had loaded; the reload makes
  // it start with both, as on a later run.
  await page.reload();
  await page.locator('[data-auth="in"]').waitFor({ timeout: 15_000 });
}, 90_000);

afterAll(async () => {
  await keluarkanSemuaHost();
  // The optional calls let the cleanup run even when `beforeAll` failed before these were set.
  await s?.berhenti();
  await obs.berhenti();
  web?.close();
});

describe('the page in the host, with actions from the service', () => {
  it('connects to OBS by itself at start', async () => {
    await tunggu(() => obs.identify.length > 0);
  });

  it('asks before a PC step of a server-sent action; a refusal presses nothing', async () => {
    await diam(1500);
    await page.keyboard.press('Control+1');
    await tunggu(() => dicatat.tanya.length === 1);
    // Time for a wrongly sent key to arrive before the list is checked.
    await diam(500);
    expect(dicatat.keys).toEqual([]);
  });

  it('during a live a viewer gift skips unapproved steps, and an unanswered dialog gives up after 15 s', async () => {
    const live = await api('/v1/sessions', { game: 'kelanda' });
    sesi = (live.body.session as { id: string }).id;
    await diam(1500);
    await gift('Rose', 'penonton1');
    await diam(1500);
    expect(dicatat.keys).toEqual([]);
    // Still the one question from the test before: a viewer's gift opens no dialog.
    expect(dicatat.tanya).toHaveLength(1);
    jawabDialog = () => new Promise(() => {});
    const mulai = Date.now();
    await page.keyboard.press('Control+1');
    await tunggu(() => dicatat.tanya.length === 2);
    // Longer than the 15 s limit, so the page has given up on the dialog when the next test
    // presses the shortcut.
    await diam(16_000);
    expect(Date.now() - mulai).toBeGreaterThan(15_000);
    expect(dicatat.keys).toEqual([]);
  }, 40_000);

  it('once the dialog gave up the lane is free: an approved try presses its key', async () => {
    jawabDialog = async () => ({ ok: true });
    await page.keyboard.press('Control+1');
    await tunggu(() => dicatat.keys.includes('A'));
    // A third question shows that neither the refusal nor the unanswered dialog was kept as an
    // approval.
    expect(dicatat.tanya).toHaveLength(3);
  });

  const hitung = (k: string) => dicatat.keys.filter((x) => x === k).length;

  it('a skip step stops the running viewer action; a sweep also drops the waiting ones', async () => {
    await page.keyboard.press('Control+2');
    // The dialog still answers yes here, so `P` is approved and presses B after its 4 s wait. This
    // one B is the baseline for every later check.
    await tunggu(() => hitung('B') === 1, 10_000);
    await gift('TikTok', 'penonton2');
    await diam(800);
    await gift('Finger Heart', 'penonton3');
    // The skip comes about 800 ms into the 4000 ms wait, so an unstopped action would press B some
    // 3200 ms later, well within these 5 s.
    await diam(5000);
    expect(hitung('B')).toBe(1);
    await gift('TikTok', 'penonton4');
    await gift('TikTok', 'penonton5');
    await diam(800);
    await gift('Perfume', 'penonton6');
    // With one action running and one waiting, an unswept queue would press B after about 3200 ms
    // and again after about 7200 ms; 9 s covers both.
    await diam(9000);
    expect(hitung('B')).toBe(1);
  }, 40_000);

  it("the mini window's Jeda antrean holds the queue and its REM stops the running action", async () => {
    await page.evaluate(() => (window as unknown as { vlm: { mini(b: boolean): void } }).vlm.mini(true));
    // The main page and the mini window share one context, so a second page means that the mini
    // window has opened.
    await tunggu(() => page.context().pages().length === 2);
    const mini = page
      .context()
      .pages()
      .find((p) => p !== page) as Page;
    await mini.locator('[data-uji="mini"][data-siap="ya"]').waitFor({ timeout: 10_000 });
    await mini.getByRole('button', { name: 'Jeda antrean' }).click();
    // the pause shows on its own button: an empty queue has no queue box in a maker's game
    await mini.getByRole('button', { name: 'Lanjutkan antrean', pressed: true }).waitFor();
    const a = hitung('A');
    await gift('Rose', 'penonton7');
    await diam(1500);
    expect(hitung('A')).toBe(a);
    await mini.getByRole('button', { name: 'Lanjutkan antrean' }).click();
    // The held gift runs after the release, so the pause delays the queue and does not empty it.
    await tunggu(() => hitung('A') === a + 1);
    await gift('TikTok', 'penonton8');
    await diam(800);
    await mini.getByRole('button', { name: 'REM' }).click();
    await diam(5000);
    expect(hitung('B')).toBe(1);
  }, 40_000);

  it('the end of the live closes the mini window', async () => {
    // Relies on the mini window left open by the test before.
    expect(hostUji.mini()).not.toBeNull();
    await api(`/v1/sessions/${sesi}/end`, {});
    await tunggu(() => hostUji.mini() === null);
  });

  it('a gift with the alert read-aloud on is spoken', () => {
    // `penonton1` sent the first Rose of the live; its speech was recorded back then, even though
    // the key step itself was skipped.
    expect(dicatat.ucap.some((t) => t.includes('penonton1'))).toBe(true);
  });
});
