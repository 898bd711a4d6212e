// A share code from another account in the desktop host: its PC key step, taken with "Pakai sekarang" and
// switched on here, waits on this PC until "Periksa & setujui", which the host's own box approves.
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostMasuk, type mulaiHostUji, mulaiServerDanBuild } from './host-uji';
import { periksaLayar } from './periksa-layar';

const GAMES = [{ id: 'balap', name: 'Balap Liar', short: 'BP', kind: 'luar', color: '#263B22', ink: '#C4F2B4' }];
/**
 * The action is shared with on set to true. The test later expects it to arrive switched off, so
 * this value must stay true for that check to mean anything.
 */
const AKSI_KODE = {
  id: 'k1',
  name: 'Tekan nitro',
  on: true,
  triggers: [{ id: 't1', type: 'komentar', text: 'nitro' }],
  steps: [{ id: 's1', t: 'pc', k: 'tombol', win: { title: 'Balap', exe: 'balap.exe' }, keys: ['N'] }],
};

let s: ServerUji;
let web: Server;
let token = '';
let kode = '';
/**
 * The host's type is taken from the return value of mulaiHostUji, which is why that function is
 * imported as a type and is not called here.
 */
let host: Awaited<ReturnType<typeof mulaiHostUji>>['host'];
const galat: string[] = [];

// Two accounts are needed: one shares the code, the other signs in to the host and uses it. The
// code must exist before the test starts, and the second account's game before its page loads.
beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const teman = String((await masukUji(s.alamat, 'teman-kode@contoh.id')).access);
  const bagi = await minta(s.alamat, '/v1/presets/share', {
    method: 'POST',
    token: teman,
    body: { game: 'luar', name: 'Kode teman', data: { v: 1, aksi: { actions: [AKSI_KODE], giftMode: {} } } },
  });
  kode = String(bagi.body.code);
  expect(kode).toMatch(/^VLM-/);
  const masuk = await masukUji(s.alamat, 'pakai-kode@contoh.id');
  token = String(masuk.access);
  // The receiving account gets the game with an empty action list, so an action found there later
  // can only have come from the code.
  await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: [], points: [] });
  // The host is started with the executor from app/desktop/exec and signed in with the refresh
  // token, while the access token stays with the test for reading the account's documents.
  ({ host } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-preset-izin',
    galat,
    eksekutor: pasangEksekutor,
  }));
}, 90_000);

// The hosts are signed out first, while the server they talk to still runs. The optional calls let
// the cleanup pass when the setup failed before s or web was set.
afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

/**
 * Reads the action list from the account's stored document and not from the page, so polling it
 * waits until a change made in the window has been saved.
 */
const aksiTersimpan = async () =>
  ((await minta(s.alamat, '/v1/docs/aksi', { token })).body.data as { actions: { name: string; on?: boolean }[] })
    .actions;

describe("a share code's PC step in the desktop host", () => {
  it('is not approved by switching it on here; "Periksa & setujui" asks the host and approves it', async () => {
    const page = ambilHalaman(host.main());
    // Only the hash changes, so the page already running in the host's window moves to the game's
    // actions without a new load.
    await page.evaluate(() => {
      location.hash = '#/game/balap/aksi';
    });
    await page.getByRole('button', { name: 'Preset', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('menu', { name: 'Preset' }).getByRole('menuitem', { name: 'Bagikan preset' }).click();
    const d = page.getByRole('dialog', { name: 'Preset Balap Liar' });
    // The button's label goes on with an opening bracket and further text, so the pattern matches
    // just its start.
    await d.getByRole('button', { name: /^Daftar \(/ }).click();
    await d.getByRole('button', { name: 'Tempel kode' }).click();
    await d.getByRole('textbox', { name: 'Kode preset dari streamer lain' }).fill(kode);
    await d.getByRole('button', { name: 'Periksa' }).click();
    await d.locator('[data-uji="hasil-kode"]').waitFor();
    await d.getByRole('button', { name: 'Pakai sekarang' }).click();
    // Name and switch are joined into one string, so a single comparison covers both and also
    // proves that there is exactly one action. It is stored as off although the code carried on:
    // true.
    await expect
      .poll(async () => (await aksiTersimpan()).map((a) => `${a.name}:${a.on}`))
      .toEqual(['Tekan nitro:false']);
    await d.getByRole('button', { name: 'Tutup' }).last().click();

    // the streamer switches it on here: that alone approves nothing brought in from outside
    await page.getByRole('switch', { name: 'Nyalakan Tekan nitro' }).first().click();
    await expect
      .poll(async () => (await aksiTersimpan()).map((a) => `${a.name}:${a.on}`))
      .toEqual(['Tekan nitro:true']);
    // This note is the visible sign that the step is still waiting. It must appear although the
    // switch was turned on in this same window.
    const catatan = page.locator('.panel-izin-aksi[role="note"]');
    await catatan.waitFor({ timeout: 15_000 });
    await expect(catatan.textContent()).resolves.toContain(
      '1 aksi PC/HP berubah dari perangkat lain, server, preset, atau kode bagikan',
    );
    await expect(catatan.textContent()).resolves.toContain('Tekan nitro');
    await periksaLayar(page, 'preset-izin-tunda');

    // the host's approval box, answered with its approving button
    const pertanyaan: string[] = [];
    // The handler has to be registered before the click that raises the box, or nobody would
    // answer it. The answer is the button's position in the list, looked up by label so that the
    // button order does not matter.
    host.cangkang.onKotakPesan((k) => {
      pertanyaan.push(k.opsi.pesan);
      k.jawab(k.opsi.tombol.indexOf('Setujui'));
    });
    await catatan.getByRole('button', { name: 'Periksa & setujui…' }).click();
    await page.locator('.toast', { hasText: 'Aksi PC/HP disetujui di PC ini.' }).waitFor({ timeout: 15_000 });
    // One approval must raise exactly one box. The note then has to disappear, which is polled
    // because the page may update after the toast.
    expect(pertanyaan).toHaveLength(1);
    await expect.poll(() => catatan.count()).toBe(0);
    // the approval is the host's record on this PC
    const izinHost = () =>
      page.evaluate(() =>
        (window as unknown as { vlm: { izin: { status(): Promise<{ aksi: string[] }> } } }).vlm.izin.status(),
      );
    await expect.poll(async () => (await izinHost()).aksi.length).toBe(1);
    expect(galat).toEqual([]);
  });
});
