/*
 * Runs the packaged form of the desktop host against a real test service and exercises the bridge
 * its page gets. Setup goes in a fixed order: copy the built page, start the service on that copy,
 * write the build info with the service's address and release key, then start the host that reads
 * it. The tests share this one host, service and log, and the last one signs the host in and
 * reloads its page, so the earlier ones see it signed out.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Host, jalankanHost } from '../app/desktop/main';
import { masukUji } from '../server/src/uji-bantu';
import { bacaKunciRilisUji, mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { AKAR, ambilHalaman } from './host-uji';

/**
 * Distinctive enough to search for: the game window is opened with it, and afterwards no log line
 * may contain it.
 */
const TOKEN = 'tokenJendela_host_1';
let s: ServerUji;
let kerja: string;
let host: Host | null = null;
const log: string[] = [];

beforeAll(async () => {
  kerja = mkdtempSync(join(tmpdir(), 'vlm-host-layanan-'));
  // A copy of the built page, so that a rebuild meanwhile does not change what the service serves.
  cpSync(join(AKAR, 'app', 'dist'), join(kerja, 'dist'), { recursive: true });
  // The service serves the copied page and the host's build info below names the same 'teman'
  // channel, so the host has a matching release to download.
  s = await mulaiServerUji({
    env: { ...process.env, VLM_FOLDER_TAMPILAN: join(kerja, 'dist'), VLM_JALUR_RILIS: 'teman' },
  });
  const kode = join(kerja, 'kode');
  mkdirSync(kode);
  mkdirSync(join(kerja, 'proyek'));
  // This can only be written once the service runs, as its address and release key go into the
  // file. With `wajibTanda` set, the host needs that key to accept the bundle the service signs.
  writeFileSync(
    join(kode, 'build-info.json'),
    JSON.stringify({
      server: s.alamat,
      jalur: 'teman',
      wajibTanda: true,
      build: '202501010000',
      kunciRilis: bacaKunciRilisUji(s),
    }),
  );
  // The configuration and project folders lie inside the temporary folder, so the run leaves the
  // user's own settings alone and one removal clears them.
  host = await jalankanHost({
    terkemas: true,
    env: { ...process.env, XDG_CONFIG_HOME: join(kerja, 'config'), VLM_ROOT: join(kerja, 'proyek') },
    folderKode: kode,
    folderProgram: join(kerja, 'dist'),
    akarProyek: AKAR,
    adaLayar: false,
    log: (b) => log.push(b),
  });
  await host?.siap;
});
// The host closes before the service it talks to, and the folder both use goes last. The optional
// calls let cleanup go on when setup stopped halfway.
afterAll(async () => {
  await host?.keluar();
  await s?.berhenti();
  rmSync(kerja, { recursive: true, force: true });
});

type VlmUji = Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> & {
  serverMulaiUlang(): Promise<unknown>;
};

/** Runs calls on the page's bridge; a failure gives {galat: code}. */
async function panggil(p: Page, daftar: [string, string, unknown[]][]): Promise<unknown[]> {
  return p.evaluate(async (d) => {
    const v = (window as unknown as { vlm: VlmUji }).vlm;
    const hasil: unknown[] = [];
    // Calls run one after another, so a later one can rely on what an earlier one did, and a
    // failed call takes its place in the results without stopping the rest.
    for (const [grup, op, arg] of d) {
      try {
        // An empty group name stands for `serverMulaiUlang`, which sits directly on the bridge and
        // not in a group.
        hasil.push(grup === '' ? await v.serverMulaiUlang() : await v[grup][op](...arg));
      } catch (e) {
        hasil.push({ galat: (e as Error).message });
      }
    }
    return hasil;
  }, daftar);
}

describe('host services from the page', () => {
  it('opens the local TikTok in a window of its own, once, and no other address', async () => {
    const p = ambilHalaman(host?.main() ?? null);
    const alamat = `${s.alamat}/tiktok-lokal?handle=rina.live&tema=neon`;
    const hasil = await p.evaluate(
      async ([a, lain]) => {
        const v = (window as unknown as { vlm: { bukaTiktokLokal(x: string): Promise<string> } }).vlm;
        // The same address is asked for twice and both answers are 'jendela', yet only one such
        // page may exist afterwards. The third address has the right path on a foreign host and
        // must be turned down.
        return [await v.bukaTiktokLokal(a), await v.bukaTiktokLokal(a), await v.bukaTiktokLokal(lain)];
      },
      [alamat, 'https://contoh.id/tiktok-lokal'],
    );
    expect(hasil).toEqual(['jendela', 'jendela', 'ditolak']);
    const semua = p.context().pages();
    const tiktok = semua.filter((x) => x.url().startsWith(`${s.alamat}/tiktok-lokal`));
    expect(tiktok).toHaveLength(1);
    await tiktok[0]?.locator('#tlHandle').waitFor();
    expect(await tiktok[0]?.locator('#tlHandle').inputValue()).toBe('rina.live');
    // the window holds the service's page only: no bridge in it
    expect(await tiktok[0]?.evaluate(() => typeof (window as { vlm?: unknown }).vlm)).toBe('undefined');
  });

  it('opens the signed bundle downloaded from the service', async () => {
    const p = ambilHalaman(host?.main() ?? null);
    // The page's own address shows which bundle is open: a folder named after the 40-digit
    // version, and not the program folder the host was given.
    expect(p.url()).toMatch(/\/tampilan\/[0-9a-f]{40}\/index\.html#\/vlm$/);
    const [info, cek] = (await panggil(p, [
      ['tampilan', 'info', []],
      ['tampilan', 'cek', []],
    ])) as [{ versi: string; sumber: string; server: string }, { versi: string; aktif: string }];
    expect(info).toMatchObject({ sumber: 'server', server: s.alamat });
    expect(cek).toEqual({ versi: info.versi, aktif: info.versi });
    expect(log.some((b) => b.startsWith('[tampilan] tampilan ') && b.includes('berkas diunduh'))).toBe(true);
  });

  it('opens the game window, carries a backup batch and journals gifts', async () => {
    const p = ambilHalaman(host?.main() ?? null);
    const sesi = 'live-e2e-0001';
    const hasil = await panggil(p, [
      ['game', 'buka', [{ game: 'pacu', token: TOKEN, srv: s.alamat }]],
      ['game', 'pesan', [{ id: 'c.1', daftar: [{ t: 'lb_aksi' }] }]],
      ['game', 'pesan', [{ id: 'c.1', daftar: [{ t: 'lb_aksi' }] }]],
      ['game', 'pesan', [{ id: 'c 2', daftar: [] }]],
      [
        'jurnal',
        'tulis',
        [
          sesi,
          [
            { id: 'g1', repeat: 1 },
            { id: 'g1', repeat: 2 },
          ],
        ],
      ],
      ['jurnal', 'baca2', [sesi]],
      ['jurnal', 'hapus', [sesi, undefined]],
      ['jurnal', 'hapus', [sesi, 1]],
      ['jurnal', 'daftar', []],
      ['', '', []],
      ['game', 'tutup', []],
    ]);
    // Results match the calls by position. Batch `c.1` is applied once; its repeat applies 0 and
    // reports the earlier count of 1. The id `c 2` is refused. The journal keeps both `g1`
    // entries, as it does not merge equal ids. Deleting without a line count is refused, and
    // deleting 1 of 2 lines leaves 1, which the listing then shows as `n: 1`.
    expect(hasil).toEqual([
      { terbuka: true, game: 'pacu', layar: 'datar', kualitas: 'tinggi', memuat: false, galat: '' },
      { diterapkan: 1, tersambung: false },
      { diterapkan: 0, tersambung: false, ulang: true, sebelumnya: 1 },
      { galat: 'pesan_tidak_sah' },
      { ok: true, n: 2 },
      {
        entri: [
          { id: 'g1', repeat: 1 },
          { id: 'g1', repeat: 2 },
        ],
        baris: 2,
      },
      { galat: 'baris_tidak_sah' },
      { ok: true, sisa: 1 },
      [{ sesi, n: 1, ukuran: expect.any(Number), diubah: expect.any(Number) }],
      'tanpa_kunci',
      { terbuka: false },
    ]);
    for (const b of log) expect(b).not.toContain(TOKEN);
  });
  it('"Main sekarang" opens the game window for a signed-in account', async () => {
    const p = ambilHalaman(host?.main() ?? null);
    const masuk = await masukUji(s.alamat, 'main-sekarang@contoh.id');
    // The refresh token is stored through the bridge first, since the page picks up its session
    // when it is reloaded below.
    await p.evaluate(
      (t) => (window as unknown as { vlm: { token: { simpan(t: string): Promise<void> } } }).vlm.token.simpan(t),
      String(masuk.refresh),
    );
    await p.evaluate(() => {
      // this PC has seen the release's what's-new, so that its dialog does not cover the page
      localStorage.setItem('vlm_rilisDilihat', '"3.4.0"');
      location.hash = '#/vlm';
      location.reload();
    });
    await p.locator('[data-auth="in"]').waitFor({ timeout: 15_000 });
    await p.getByRole('button', { name: 'Main sekarang' }).click();
    // Asked afresh on each poll, because the window opens and loads some time after the click.
    const status = () =>
      p.evaluate(() => (window as unknown as { vlm: VlmUji }).vlm.game.status()) as Promise<Record<string, unknown>>;
    await expect
      .poll(status, { timeout: 10_000 })
      .toMatchObject({ terbuka: true, game: 'tanjakan', memuat: false, galat: '' });
    expect(await p.locator('text=Jendela game belum bisa dibuka').count()).toBe(0);
    // the game page joined with the token, and its sound may start without a click (asked without a gesture)
    const gamePage = p
      .context()
      .pages()
      .find((x) => x.url().includes('/game/?'));
    if (!gamePage) throw new Error('jendela game tidak ada');
    // Playwright's own `evaluate` runs code as if the user had made a gesture, which would make
    // the activation check below pass by itself. A raw `Runtime.evaluate` without that flag leaves
    // the page's state as the host set it.
    const sesi = await p.context().newCDPSession(gamePage);
    const tanpaKlik = async (e: string) =>
      ((await sesi.send('Runtime.evaluate', { expression: e, returnByValue: true })) as { result: { value: unknown } })
        .result.value;
    await expect.poll(() => tanpaKlik('document.getElementById("sambung").dataset.status')).toBe('ok');
    expect(await tanpaKlik('navigator.userActivation.hasBeenActive')).toBe(true);
    await sesi.detach();
    await panggil(p, [['game', 'tutup', []]]);
  });
});
