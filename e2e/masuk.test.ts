// The screens in front of the frame, in real chromium against the real stand-in, as a new user meets them:
// the boot screen while the stored sign-in is checked, the offline screen and its retry, the e-mail code
// sign-in with the code read from the stand-in's outbox, and the TikTok verification by bio.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import {
  kodeDariKotakKeluar as kodeKotakKeluar,
  mulaiServerUji,
  type ServerUji,
  tautkanTiktokUji,
} from '../server/src/uji-server';
import {
  alamatHalamanBuild,
  bukaBrowser,
  pasangVlmUji,
  pastikanGudangHalaman,
  simpanSaatMuat,
  tandaiGudangAda,
} from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let kini = Date.now();

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ jam: () => kini })]);
});
afterAll(async () => {
  await browser?.close();
  await s?.berhenti();
});

const kodeDariKotakKeluar = (email: string) => kodeKotakKeluar(s.folderData, email);

/** A desktop window of the page; `refresh` is a stored sign-in, absent for a new user. */
async function buka(
  hash: string,
  refresh = '',
  tema = 'bara',
): Promise<{ context: BrowserContext; page: Page; galat: string[] }> {
  const simpanan = { token: refresh };
  const context = await browser.newContext({ locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  await pasangVlmUji(context, s.alamat, simpanan);
  await simpanSaatMuat(context, { vlm_theme: JSON.stringify(tema) });
  const page = await context.newPage();
  const galat: string[] = [];
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(alamatHalamanBuild(hash));
  return { context, page, galat };
}

const gangguan = (body: Record<string, unknown>) => minta(s.alamat, '/dev/gangguan', { method: 'POST', body });

describe('sign-in screen', () => {
  it('sends the code to the trimmed address, keeps the code field to six digits, and signs in with the mailed code', async () => {
    const { context, page, galat } = await buka('#/masuk');
    await page.locator('[data-auth="out"]').waitFor();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('Halo! Masuk dulu');
    // the footer names the system the program runs on (this machine: Linux)
    expect(await page.locator('.masuk-kaki').textContent()).toBe('Velmora untuk Linux · v3.4.0');
    await periksaLayar(page, 'masuk-email');

    const kirim = page.getByRole('button', { name: 'Kirim kode masuk' });
    const email = page.locator('#masukEmail');
    for (const salah of ['nama', 'nama@contoh', 'a b@contoh.id']) {
      await email.fill(salah);
      await kirim.click();
      await expect.poll(() => page.locator('#masukErr').textContent()).toBe('Tulis alamat email yang benar dulu.');
      expect(await email.getAttribute('aria-invalid')).toBe('true');
    }
    await email.fill('x');
    expect(await page.locator('#masukErr').count()).toBe(0);
    await email.fill('  baru.masuk@contoh.id  ');
    await kirim.click();
    const kode = page.locator('#masukKode');
    await kode.waitFor();
    // the code is typed next, without a click into its field
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('masukKode');
    // this service has no mail server: the code is in its outbox and the program's terminal, not in a mailbox
    expect(await page.locator('[data-uji="kode-terkirim"]').textContent()).toBe(
      'Server Velmora di PC ini tidak mengirim email: kode 6 angka untuk baru.masuk@contoh.id tertulis di terminal tempat npm start berjalan.',
    );
    await periksaLayar(page, 'masuk-kode');

    // letters and blanks are dropped as typed, and six digits stay
    await kode.pressSequentially('12a b3456789');
    expect(await kode.inputValue()).toBe('123456');
    await kode.fill('12345');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect.poll(() => page.locator('#masukErr').textContent()).toBe('Kode masuk berisi 6 angka.');

    // a resend inside the service's pause is refused; after it, a new code comes and the field is emptied
    await page.getByRole('button', { name: 'Kirim ulang kode' }).click();
    await expect.poll(() => page.locator('#masukErr').textContent()).toContain('Tunggu sebentar');
    kini += 61_000;
    await kode.fill('999999');
    await page.getByRole('button', { name: 'Kirim ulang kode' }).click();
    await page.getByText('Kode baru sudah dikirim.').waitFor();
    expect(await kode.inputValue()).toBe('');
    kini += 61_000;
    await gangguan({ jalur: '/v1/auth/email/start', status: 503 });
    await page.getByRole('button', { name: 'Kirim ulang kode' }).click();
    await expect
      .poll(() => page.locator('#masukErr').textContent())
      .toBe('Server sedang bermasalah. Coba lagi sebentar lagi.');
    expect(await page.getByText('Kode baru sudah dikirim.').count()).toBe(0);

    // a wrong code keeps the digits; "Ganti email" keeps the address
    const benar = kodeDariKotakKeluar('baru.masuk@contoh.id');
    const salah = benar === '000000' ? '111111' : '000000';
    await kode.fill(salah);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect.poll(() => page.locator('#masukErr').textContent()).toBe('Kode masuk salah. Cek lagi 6 angkanya.');
    expect(await kode.inputValue()).toBe(salah);
    await page.getByRole('button', { name: 'Ganti email' }).click();
    // (an e-mail input gives its value trimmed)
    expect(await email.inputValue()).toBe('baru.masuk@contoh.id');
    await kirim.click();
    await kode.waitFor();
    // the earlier code was replaced by the newest one in the outbox
    await kode.fill(kodeDariKotakKeluar('baru.masuk@contoh.id'));
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.locator('[data-auth="in"]').waitFor();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/mulai/1');
    // a new account on a new install starts in the simple mode, decided once the account is known
    expect(await page.evaluate(() => localStorage.getItem('vlm_modeApp'))).toBe('"sederhana"');
    // nor does the profile card speak of a mailed code
    await page.evaluate(() => {
      location.hash = '#/akun/aplikasi';
    });
    const kartu = page.getByText('Anda masuk dengan kode 6 angka', { exact: false });
    await expect
      .poll(() => kartu.textContent(), { timeout: 15_000 })
      .toBe(
        'Anda masuk dengan kode 6 angka dari server Velmora di PC ini, yang tidak mengirim email: kodenya tertulis di terminal tempat npm start berjalan. Riwayat live tersimpan di akun ini.',
      );
    // the app mode's note stands apart from its cards
    const jarak = await page.locator('.mode-picker').evaluate((el) => {
      const p = el.nextElementSibling as HTMLElement;
      return Math.round(p.getBoundingClientRect().top - el.getBoundingClientRect().bottom);
    });
    expect(jarak).toBeGreaterThanOrEqual(8);
    await periksaLayar(page, 'masuk-akun-aplikasi');
    expect(galat).toEqual([]);
    await context.close();
  });

  it('looks finished in every theme', async () => {
    for (const tema of ['samudra', 'neon', 'hutan', 'terang']) {
      const { context, page, galat } = await buka('#/masuk', '', tema);
      await page.locator('#masukEmail').waitFor();
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(tema);
      await periksaLayar(page, `masuk-${tema}`);
      expect(galat).toEqual([]);
      await context.close();
    }
  });
  it('in a plain browser has no window bar and names the web app', async () => {
    const context = await browser.newContext({ locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    const page = await context.newPage();
    await page.goto(alamatHalamanBuild('#/masuk'));
    await page.locator('#masukEmail').waitFor();
    expect(await page.locator('.masuk-kaki').textContent()).toBe('Velmora Web · v3.4.0');
    expect(await page.locator('.bilah-jendela').count()).toBe(0);
    await context.close();
  });
});

describe('start-up check', () => {
  it('shows the boot screen while checking, the offline screen when the service fails, and signs in on retry', async () => {
    const m = await masukUji(s.alamat, 'tersimpan@contoh.id');
    // the check is held: the boot screen stays
    await gangguan({ jalur: '/v1/auth/refresh', cara: 'tahan' });
    const satu = await buka('#/vlm', String(m.refresh));
    await satu.page.locator('[data-auth="checking"]').waitFor();
    await satu.page.getByRole('status').filter({ hasText: 'Memeriksa akun Anda.' }).waitFor();
    expect(await satu.page.getByRole('heading', { level: 1 }).textContent()).toBe('Membuka Velmora…');
    await periksaLayar(satu.page, 'buka');
    await satu.context.close();

    // the service answers 503: offline, with the reassurance and no new code needed
    await gangguan({ jalur: '/v1/auth/refresh', status: 503, kali: 20 });
    const dua = await buka('#/vlm', String(m.refresh));
    await dua.page.locator('[data-auth="offline"]', { has: dua.page.locator('h1') }).waitFor({ timeout: 20_000 });
    expect(await dua.page.getByRole('heading', { level: 1 }).textContent()).toBe('Belum bisa terhubung ke Velmora');
    expect(await dua.page.locator('.layar-awal-isi .petunjuk').textContent()).toContain('tidak perlu kode masuk baru');
    await periksaLayar(dua.page, 'luring');
    await minta(s.alamat, '/dev/gangguan', { method: 'DELETE' });
    await dua.page.getByRole('button', { name: 'Coba lagi' }).click();
    await dua.page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    expect(dua.galat).toEqual([]);
    await dua.context.close();
  });
});

describe('a returning streamer', () => {
  it('draws the frame from what the last start knew, brings it up to date, starts no live on it, and a signed-out token lands on the sign-in screen', async () => {
    const email = 'kembali.ingat@contoh.id';
    const m = await masukUji(s.alamat, email);
    tautkanTiktokUji(s, email);
    const me = (await minta(s.alamat, '/v1/me', { token: String(m.access) })).body;
    const simpanan = { token: String(m.refresh) };
    const context = await browser.newContext({ locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    await pasangVlmUji(context, s.alamat, simpanan);
    const galat: string[] = [];
    let mulai = 0;
    const bukaHalaman = async (sebelum?: (p: Page) => Promise<void>) => {
      const page = await context.newPage();
      page.on('pageerror', (e) => galat.push(String(e)));
      // every start after the first is told, as the desktop program tells it, that its pages stored things
      if (mulai++ > 0) await tandaiGudangAda(page);
      await sebelum?.(page);
      await page.goto(alamatHalamanBuild('#/vlm'));
      return page;
    };
    const ingatan = (p: Page) => p.evaluate(() => localStorage.getItem('vlm_awalTerakhir') ?? '');

    // the first start signs in as usual and leaves what the next one draws, without any secret
    const satu = await bukaHalaman();
    // the context's first page may start on a storage of its own, whose writes the next start never sees
    await pastikanGudangHalaman(satu);
    await satu.locator('[data-auth="in"][data-layar="kerangka"]').waitFor();
    await expect.poll(() => ingatan(satu)).toContain(email);
    const teks = await ingatan(satu);
    for (const rahasia of [simpanan.token, String(m.access), String(me.overlayUrl), String(me.tokenJendela)])
      expect(teks).not.toContain(rahasia);
    await satu.close();

    // the next start, its renewal held: the frame shows at once, with the account, while the check runs
    let lepas = () => {};
    const ditahan = new Promise<void>((ok) => {
      lepas = ok;
    });
    const sesiDiminta: string[] = [];
    const dua = await bukaHalaman(async (p) => {
      await p.route('**/v1/auth/refresh', async (r) => {
        await ditahan;
        await r.continue();
      });
      p.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/sessions') sesiDiminta.push(r.url());
      });
    });
    await dua.locator('[data-auth="checking"][data-layar="kerangka"]').waitFor();
    expect(await dua.locator('[data-layar="buka"]').count()).toBe(0);
    // a live asked for now waits for the account's answer: no question on the remembered account
    await dua.getByRole('button', { name: /^Mulai Live/ }).click();
    await periksaLayar(dua, 'kerangka-ingatan');
    expect(await dua.locator('[data-auth="checking"]').count()).toBe(1);
    expect(await dua.getByRole('dialog', { name: 'Mulai live' }).count()).toBe(0);
    lepas();
    await dua.locator('[data-auth="in"][data-layar="kerangka"]').waitFor();
    // up to date: the question opens by itself once the account has answered
    await dua.getByRole('dialog', { name: 'Mulai live' }).waitFor();
    expect(sesiDiminta).toEqual([]);
    await dua.close();

    // signed out on another PC: the remembered frame gives way to the sign-in screen and is forgotten
    const akses = await minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh: simpanan.token } });
    simpanan.token = String(akses.body.refresh);
    await minta(s.alamat, '/v1/auth/logout', { method: 'POST', token: String(akses.body.access) });
    const tiga = await bukaHalaman();
    await tiga.locator('[data-auth="out"][data-layar="masuk"]').waitFor();
    await expect.poll(() => tiga.getByRole('heading', { level: 1 }).textContent()).toBe('Halo! Masuk dulu');
    await expect.poll(() => ingatan(tiga)).toBe('null');
    expect(galat).toEqual([]);
    await context.close();
  });
});

describe('TikTok verification', () => {
  it('refuses bad handles locally, shows the bio read while the code is missing, and verifies once the bio holds it', async () => {
    const m = await masukUji(s.alamat, 'tiktok@contoh.id');
    const { context, page, galat } = await buka('#/akun/perangkat/tiktok', String(m.refresh));
    await page.locator('[data-uji="tiktok-nama"]').waitFor({ timeout: 20_000 });
    await periksaLayar(page, 'tiktok-nama');
    const nama = page.locator('#konTiktokUser');
    const buat = page.getByRole('button', { name: 'Buat kode verifikasi' });
    for (const [ketik, teks] of [
      ['   ', 'Tulis username TikTok Anda dulu.'],
      ['a', 'Username TikTok hanya boleh huruf, angka, titik, dan garis bawah.'],
      ['@@dua', 'Username TikTok hanya boleh huruf, angka, titik, dan garis bawah.'],
    ]) {
      await nama.fill(ketik);
      await buat.click();
      await expect.poll(() => page.locator('#konTiktokErr').textContent()).toBe(teks);
    }
    await nama.fill('  @Pelok.Live  ');
    await buat.click();
    await page.locator('[data-uji="tiktok-kode"]').waitFor();
    const kode = String(
      ((await minta(s.alamat, '/v1/me', { token: String(m.access) })).body.tiktok as { code: string }).code,
    );
    expect(await page.locator('#konTiktokCode').textContent()).toBe(kode);
    expect(await page.locator('[data-uji="tiktok-kode"]').textContent()).toContain('@Pelok.Live');

    await page.getByRole('button', { name: 'Periksa bio' }).click();
    await expect
      .poll(() => page.locator('#konTiktokErr').textContent())
      .toBe('Kode belum ditemukan di bio TikTok. Simpan bio dulu, tunggu sebentar, lalu periksa lagi.');
    expect(await page.locator('[data-uji="tiktok-bio"]').textContent()).toContain('“(kosong)”');
    await minta(s.alamat, '/dev/bio-tiktok', {
      method: 'POST',
      body: { handle: 'pelok.live', bio: 'Live tiap malam' },
    });
    await page.getByRole('button', { name: 'Periksa bio' }).click();
    await expect.poll(() => page.locator('[data-uji="tiktok-bio"]').textContent()).toContain('“Live tiap malam”');
    await periksaLayar(page, 'tiktok-kode');

    await minta(s.alamat, '/dev/bio-tiktok', { method: 'POST', body: { handle: 'pelok.live', bio: `Live ${kode}` } });
    await page.getByRole('button', { name: 'Periksa bio' }).click();
    await page.locator('[data-uji="tiktok-terverifikasi"]').waitFor();
    expect(await page.locator('[data-uji="tiktok-terverifikasi"]').textContent()).toContain(
      'Terverifikasi @Pelok.Live',
    );
    await page.getByText('TikTok terverifikasi').first().waitFor();
    await periksaLayar(page, 'tiktok-terverifikasi');
    // changing and cancelling returns the verified view unchanged
    await page.getByRole('button', { name: 'Ganti akun TikTok' }).click();
    expect(await nama.inputValue()).toBe('Pelok.Live');
    await page.getByRole('button', { name: 'Batal' }).click();
    await page.locator('[data-uji="tiktok-terverifikasi"]').waitFor();
    // while a live runs the account cannot be changed
    const live = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token: String(m.access),
      body: { game: 'kelanda', gameId: 'kelanda' },
    });
    expect(live.status).toBe(200);
    await page.reload();
    await page.getByText('Bisa diganti setelah live selesai.').waitFor({ timeout: 20_000 });
    expect(await page.getByRole('button', { name: 'Ganti akun TikTok' }).isDisabled()).toBe(true);
    expect(galat).toEqual([]);
    await context.close();
  });
});
