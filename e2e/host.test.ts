/*
 * Starts real desktop hosts and checks how they treat the page in their main window: the bridge,
 * the stored sign-in, a second start, closing during a live, and recovery from a crash or a hang.
 * Each test gets a host of its own from `mulaiHost`, then works both ends, the page through
 * `evaluate` and the host through its object and its `log` lines. Page and host run in separate
 * processes, so a change made on one side is polled for with `tunggu` before the other side is
 * checked. Started hosts collect in a list in the helper module, which the `afterEach` hook
 * empties.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { KotakTerbuka } from '../app/desktop/cangkang/cangkang';
import { folderIndukData } from '../app/desktop/folder-data';
import { PESAN_GAGAL_PULIH } from '../app/desktop/main';
import { buatPenyimpanRahasia, folderKunciBawaan, operasiToken } from '../app/desktop/rahasia';
import { masukUji } from '../server/src/uji-bantu';
import { tautkanTiktokUji } from '../server/src/uji-server';
import { AKAR, ambilHalaman, keluarkanSemuaHost, mulaiHostUji, mulaiServerDanBuild, tunggu } from './host-uji';

/**
 * A data name switches the host to its unpackaged mode. Without one, `terkemas` stays undefined
 * and `mulaiHostUji` falls back to true, so the plain tests run the host as packaged.
 */
const mulaiHost = (
  env: Record<string, string> = {},
  waktuMacet?: { tungguMs: number; cekMs: number },
  sebelum?: (env: NodeJS.ProcessEnv) => void,
) => mulaiHostUji({ env, waktuMacet, sebelum, terkemas: env.VLM_NAMA_DATA ? false : undefined });

/** The page has rendered into its mount element (whatever the page of the route shows). */
const dirender = (p: Page) =>
  p
    .evaluate(() => {
      // The page may mount under either id. An element without children counts as not rendered,
      // and an `evaluate` cut off by a reload or crash yields false, so `tunggu` simply asks
      // again.
      const m = document.getElementById('app') ?? document.getElementById('root');
      return !!m && m.childElementCount > 0;
    })
    .catch(() => false);

// Runs after a failed test too, so no host outlives its test and gets in the way of the next one.
afterEach(keluarkanSemuaHost);

describe('desktop host', () => {
  it('loads the built page at #/vlm and gives it the bridge', async () => {
    const { host } = await mulaiHost();
    const p = ambilHalaman(host.main());
    expect(p.url()).toMatch(/\/app\/dist\/index\.html#\/vlm$/);
    await tunggu(() => dirender(p));
    expect(await p.title()).toBe('Velmora');
    const dilihat = await p.evaluate(async () => {
      const v = (
        window as unknown as {
          vlm: Record<string, unknown> & {
            tampilan: { info(): Promise<unknown> };
            rahasia: {
              ambil(n: string): Promise<string>;
              simpan(a: { nama: string; nilai: string }): Promise<void>;
              hapus(n: string): Promise<void>;
            };
          };
        }
      ).vlm;
      // A full round through the secret store: save, read, delete. The second read in the returned
      // list has to give an empty string, which shows that the delete took effect.
      await v.rahasia.simpan({ nama: 'vlm_obs_sandi', nilai: 'sandi-e2e' });
      const sandi = await v.rahasia.ambil('vlm_obs_sandi');
      await v.rahasia.hapus('vlm_obs_sandi');
      // The refresh token's name is refused by this general store. The rejection is turned into
      // its message so that it can travel back from the page as plain data.
      const ditolak = await v.rahasia.ambil('vlm_refresh').catch((e: Error) => e.message);
      return {
        isDesktop: v.isDesktop,
        exe: v.exe,
        fitur: v.fitur,
        info: await v.tampilan.info(),
        rahasia: [sandi, await v.rahasia.ambil('vlm_obs_sandi'), ditolak],
      };
    });
    // `toMatchObject` lets the objects carry further keys, but the `rahasia` array has to match in
    // length and order.
    expect(dilihat).toMatchObject({
      isDesktop: true,
      exe: { jalur: '', server: 'http://localhost:8828', tanpaAgen: false },
      info: { sumber: 'bawaan', versi: '' },
      rahasia: ['sandi-e2e', '', 'rahasia_tidak_valid'],
    });
    expect(dilihat.fitur).toContain('jurnal');
  });

  it("collects what the page let go of when the page asks, in the page's own process", async () => {
    const { host } = await mulaiHost();
    const p = ambilHalaman(host.main());
    await tunggu(() => dirender(p));
    // The DevTools counter includes nodes that are off the document but not yet collected, which
    // `document` itself could no longer show.
    const cdp = await p.context().newCDPSession(p);
    const simpul = async () => ((await cdp.send('Memory.getDOMCounters')) as { nodes: number }).nodes;
    // a page that was left: its screen is off the document and nothing reaches it any more
    await p.evaluate(() => {
      const layar = document.createElement('div');
      // Each row makes two nodes, a span and its text, so 20,000 rows give 40,000 nodes plus the
      // outer div.
      for (let i = 0; i < 20_000; i++) layar.appendChild(document.createElement('span')).textContent = `baris ${i}`;
      document.body.appendChild(layar).remove();
    });
    // Still above 40,000 here means that nothing has collected the rows yet. Without this check
    // the later drop could have happened before the page asked.
    const sebelum = await simpul();
    expect(sebelum).toBeGreaterThan(40_000);
    await p.evaluate(() => (window as unknown as { vlm: { rapikanMemori(): void } }).vlm.rapikanMemori());
    // About 40,001 nodes can go; asking for a drop of 30,000 leaves room for nodes the live page
    // adds meanwhile.
    await tunggu(async () => (await simpul()) < sebelum - 30_000, 5_000);
  });

  it('signs a returning streamer in with the sign-in renewed while Chromium started, once', async () => {
    const { web, asal, s } = await mulaiServerDanBuild();
    try {
      const email = 'kembali@contoh.id';
      const t = await masukUji(s.alamat, email);
      tautkanTiktokUji(s, email);
      const namaData = 'Velmora Uji Awal';
      let toko: ReturnType<typeof operasiToken> | null = null;
      // The token must lie in the store before the host starts, hence the `sebelum` hook. It
      // builds the store from the same `env` and `namaData` that the host gets; with another name
      // the host would look in a different folder and find no sign-in.
      const { host } = await mulaiHost(
        { VLM_NAMA_DATA: namaData, VLM_SERVER_LOKAL: s.alamat, VLM_DEV_URL: asal },
        undefined,
        (env) => {
          const r = buatPenyimpanRahasia({
            folderData: join(folderIndukData(env), namaData),
            folderKunci: folderKunciBawaan(env),
          });
          toko = operasiToken(r);
          toko.simpan(String(t.refresh));
        },
      );
      const p = ambilHalaman(host.main());
      await p.evaluate(() => localStorage.setItem('vlm_rilisDilihat', '"999.0.0"'));
      await p.locator('[data-auth="in"][data-layar="kerangka"]').waitFor({ timeout: 20_000 });
      // Resource entries belong to the current document, so the list starts afresh after a reload.
      // That is why the same path can be absent before `p.reload()` and present after it.
      const dipanggil = () =>
        p.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      // the page renewed nothing and read the account from nobody: the host had done both
      expect(await dipanggil()).not.toContain('/v1/auth/refresh');
      expect(await dipanggil()).not.toContain('/v1/me');
      // Three tokens follow each other: the planted one, the one the host stored after its early
      // renewal (`diputar`), and a third after the page renews by itself on reload. Each
      // comparison proves one rotation.
      const diputar = toko!.baca();
      expect(diputar).not.toBe('');
      expect(diputar).not.toBe(String(t.refresh));
      // the claim is gone: the page loaded again signs in by itself with the rotated token
      await p.reload();
      await p.locator('[data-auth="in"][data-layar="kerangka"]').waitFor({ timeout: 20_000 });
      expect(await dipanggil()).toContain('/v1/auth/refresh');
      expect(toko!.baca()).not.toBe(diputar);
    } finally {
      await s.berhenti();
      web.close();
    }
  });

  it('refuses a call from a child frame of another origin', async () => {
    const server: Server = createServer((_q, r) => r.end('<p>pratinjau</p>'));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const { host } = await mulaiHost();
      const p = ambilHalaman(host.main());
      // The trailing slash matters: the frame reports its normalised URL, and the lookups below
      // compare the whole string.
      const alamat = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      await p.evaluate((src) => {
        const f = document.createElement('iframe');
        f.src = src;
        document.body.append(f);
      }, alamat);
      await tunggu(() => p.frames().some((f) => f.url() === alamat));
      const anak = p.frames().find((f) => f.url() === alamat);
      // The raw call function does exist in the child frame, and the refusal comes back as an
      // `__error` value, not as a thrown error.
      const jawab = await anak?.evaluate(() =>
        (window as unknown as { __vlmMinta: (k: string, a: unknown) => Promise<unknown> }).__vlmMinta(
          'tampilan:info',
          null,
        ),
      );
      expect(jawab).toEqual({ __error: 'pengirim_tidak_sah' });
      expect(await anak?.evaluate(() => 'vlm' in window)).toBe(false);
      // The same call from the top frame still works, so the refusal depends on the calling frame
      // and not on the window as a whole.
      await expect(
        p.evaluate(() =>
          (window as unknown as { vlm: { tampilan: { info(): Promise<unknown> } } }).vlm.tampilan.info(),
        ),
      ).resolves.toMatchObject({ sumber: 'bawaan' });
    } finally {
      server.close();
    }
  });

  it('a second start brings the first forward and exits', async () => {
    const { host, env } = await mulaiHost();
    const j = host.main();
    await j?.minimalkan();
    const sebelum = await j?.keadaan();
    // The second process gets the first host's `env`, and with it the same config folder. A
    // process ended by a signal reports null, which fails the check for 0.
    const kode = await new Promise<number | null>((r) => {
      const c = spawn(process.execPath, ['--import', 'tsx', join(AKAR, 'app', 'desktop', 'main.ts')], {
        env,
        stdio: 'ignore',
      });
      c.on('exit', (k) => r(k));
    });
    expect(kode).toBe(0);
    expect(sebelum).toBe('minimized');
    await tunggu(async () => (await j?.keadaan()) === 'normal');
    expect(host.main()?.hidup).toBe(true);
  });

  it('asks the page before closing during a live, and shows its own dialog after 5 s without an answer', async () => {
    // The hang watchdog stays out of this test's way.
    const { host, log } = await mulaiHost({}, { tungguMs: 120_000, cekMs: 3000 });
    const j = host.main();
    const p = ambilHalaman(j);
    const kotak: KotakTerbuka[] = [];
    host.cangkang.onKotakPesan((k) => kotak.push(k));
    await p.evaluate(() => {
      const w = window as unknown as {
        vlm: { live: { mulai(x: unknown): void }; tutup: { onMinta(fn: (x: unknown) => void): void } };
        diminta: unknown[];
      };
      // Kept on `window` because a later, separate `evaluate` has to read it.
      w.diminta = [];
      w.vlm.tutup.onMinta((x) => w.diminta.push(x));
      w.vlm.live.mulai({ sesi: 's1', game: 'g1' });
    });
    // `mulai` only sends word to the host. Closing before the host has noted the live would not
    // test the question.
    await tunggu(() => host.penjagaTutup.live !== null);

    // The page confirms and answers "batal": the window stays and no dialog comes.
    j?.tutup();
    await tunggu(() => host.penjagaTutup.keadaan === 'ditanya');
    expect(await p.evaluate(() => (window as unknown as { diminta: unknown[] }).diminta)).toEqual([
      { sesi: 's1', game: 'g1' },
    ]);
    await p.evaluate(() =>
      (window as unknown as { vlm: { tutup: { putuskan(x: string): void } } }).vlm.tutup.putuskan('batal'),
    );
    await tunggu(() => host.penjagaTutup.keadaan === '');
    expect(j?.hidup).toBe(true);

    // A page that cannot confirm (its thread is stuck): the host's own dialog after 5 s; "Batal" keeps the window.
    await p.evaluate(() => {
      // Has to be set before the endless loop starts, since no further `evaluate` gets a turn in
      // this page afterwards.
      (window as unknown as { vlmAkhiriLive: () => Promise<void> }).vlmAkhiriLive = () => new Promise(() => {});
    });
    // Not awaited, as it never returns; the `catch` takes the rejection that comes when the window
    // closes.
    p.evaluate(() => {
      for (;;) {
        // the page never gets to the close request
      }
    }).catch(() => {});
    // Gives the loop time to take the thread, otherwise the page might still answer the close
    // request.
    await new Promise((r) => setTimeout(r, 200));
    const mulai = Date.now();
    j?.tutup();
    await tunggu(() => kotak.length === 1, 8000);
    // 4900 instead of 5000 allows for timer inaccuracy between the two processes; the 2900 further
    // down does the same for the 3 s limit.
    expect(Date.now() - mulai).toBeGreaterThanOrEqual(4900);
    expect(kotak[0].opsi).toMatchObject({ judul: 'Velmora', pesan: 'Live masih berjalan', bawaan: 2, batal: 2 });
    expect(log).toContain('[tutup] halaman tidak menjawab; dialog cadangan ditampilkan');
    // Answers are button indexes: 2 is both the default and the cancel button, 0 ends the live and
    // closes.
    kotak[0].jawab(2);
    await tunggu(() => host.penjagaTutup.keadaan === '');
    expect(j?.hidup).toBe(true);

    // "Akhiri live & tutup" asks the page to end the live; a page that never finishes is closed 3 s later,
    // and the host quits with its main window.
    j?.tutup();
    await tunggu(() => kotak.length === 2, 8000);
    const dijawab = Date.now();
    kotak[1].jawab(0);
    await tunggu(() => j?.hidup === false, 8000);
    expect(Date.now() - dijawab).toBeGreaterThanOrEqual(2900);
    expect(host.penjagaTutup.live).toBeNull();
    await host.selesai;
  });

  it('reloads a crashed page at most 3 times in 5 minutes, then says so in the window', async () => {
    const { host, log } = await mulaiHost();
    const j = host.main();
    for (let i = 1; i <= 3; i++) {
      await j?.hentikanProses();
      // Counts the reload lines so far, so round `i` cannot pass on the line of an earlier round.
      // The page is fetched anew through `ambilHalaman(j)` at every use instead of being kept
      // across a crash.
      await tunggu(() => log.filter((b) => b.endsWith('dimuat ulang')).length === i);
      await tunggu(() => dirender(ambilHalaman(j)));
      const v = await ambilHalaman(j).evaluate(
        () => (window as unknown as { vlm?: { isDesktop: boolean } }).vlm?.isDesktop,
      );
      expect(v).toBe(true);
      expect(ambilHalaman(j).url()).toMatch(/#\/vlm$/);
    }
    await j?.hentikanProses();
    await tunggu(() => log.includes('[jendela] jendela utama berhenti (crashed); batas muat ulang tercapai'));
    await tunggu(
      async () =>
        (
          await ambilHalaman(j)
            .textContent('body')
            .catch(() => '')
        )?.includes(PESAN_GAGAL_PULIH) === true,
    );
    // The message appears in the same window object; the host has not opened a replacement.
    expect(host.main()).toBe(j);
    // The user's reload button brings the page back.
    await ambilHalaman(j).click('button');
    await tunggu(() => dirender(ambilHalaman(j)));
  });

  it('ends and reloads a page that hangs and does not answer', async () => {
    // Limits of one second keep the test short. The "1 dtk" in the expected log line follows from
    // `tungguMs`.
    const { host, log } = await mulaiHost({}, { tungguMs: 1000, cekMs: 1000 });
    const j = host.main();
    ambilHalaman(j)
      .evaluate(() => {
        for (;;) {
          // the page's thread never comes back
        }
      })
      .catch(() => {});
    await tunggu(
      () => log.includes('[jendela] jendela utama tidak merespons lebih dari 1 dtk & tidak menjawab; dimuat ulang'),
      15_000,
    );
    await tunggu(() => dirender(ambilHalaman(j)), 15_000);
    // An answer to any `evaluate` proves that the page's thread is running again.
    expect(await ambilHalaman(j).evaluate(() => 1 + 1)).toBe(2);
  });
});
