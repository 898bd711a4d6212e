/*
 * Drives the local reader with a fake module that records names, sign keys and stops, and with a
 * fake target that collects statuses. The cases cover name checking, the handover from one reader
 * to the next, load failures and the answers of the trial call. The last one loads real module
 * files from a temporary folder instead of the fake.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buatPembacaLokal, type ModulPembaca, muatModulPembaca, namaTiktok } from './tiktok';

/**
 * The fake reports its status from inside startAgent, before the caller holds the returned reader.
 * That status still arrives, because the start takes its number before it calls the module.
 */
function modulPalsu(opsi: { coba?: () => unknown } = {}) {
  const catat = { mulai: [] as string[], stop: [] as string[], kunci: [] as unknown[] };
  const modul: ModulPembaca = {
    startAgent(nama, o) {
      catat.mulai.push(nama);
      catat.kunci.push(o.signApiKey);
      o.onStatus({ connected: true, nama });
      // The coba key is left out entirely when not given, which is what leads to the
      // "tidak_didukung" answer.
      return { stop: () => catat.stop.push(nama), ...(opsi.coba ? { coba: opsi.coba } : {}) };
    },
  };
  return { modul, catat };
}

function tujuan() {
  const status: unknown[] = [];
  return { status, ke: { events: () => {}, status: (s: unknown) => status.push(s) } };
}

describe('local TikTok reader', () => {
  it.each([
    ['@nama.ku_1', 'nama.ku_1'],
    ['a', null],
    ['dua kata', null],
    ['x'.repeat(41), null],
    ['x'.repeat(40), 'x'.repeat(40)],
    [undefined, null],
  ])('name %j is %j', (nilai, harapan) => {
    // Length is counted after one leading "@" is dropped, and 2 to 40 characters pass. Undefined
    // becomes an empty string and fails the same pattern.
    expect(namaTiktok(nilai)).toBe(harapan);
  });

  it('stops the first reader before a second name starts, and hands on the sign key', async () => {
    const { modul, catat } = modulPalsu();
    const r = buatPembacaLokal({ tanpaAgen: false, muatModul: () => modul, signApiKey: 'k' });
    const t = tujuan();
    // Awaited so that the first reader is already held as the running one when the second start
    // stops it.
    await r.start('@satu', t.ke);
    await r.start('dua', t.ke);
    expect(catat).toMatchObject({ mulai: ['satu', 'dua'], stop: ['satu'], kunci: ['k', 'k'] });
    expect(t.status).toEqual([
      { connected: true, nama: 'satu' },
      { connected: true, nama: 'dua' },
    ]);
  });

  it('reports a missing module as a status, cut to 160 characters', async () => {
    const r = buatPembacaLokal({
      tanpaAgen: false,
      // A synchronous throw is enough here: the loader is called inside the start's try block, so
      // a throw and a rejected promise end in the same status.
      muatModul: () => {
        throw new Error('x'.repeat(300));
      },
    });
    const t = tujuan();
    await r.start('nama', t.ke);
    expect(t.status).toHaveLength(1);
    const s = t.status[0] as { connected: boolean; error: string };
    expect(s.connected).toBe(false);
    expect(s.error.startsWith('agen lokal gagal: xxx')).toBe(true);
    // The prefix "agen lokal gagal: " takes 18 characters, so 142 of the 300 x's remain.
    expect(s.error).toHaveLength(160);
  });

  it.each<[string, { tanpaAgen?: boolean; coba?: () => unknown; nama?: string }, unknown]>([
    ['no reader', { nama: '' }, { dimulai: false, alasan: 'tanpa_agen' }],
    ['the public build', { tanpaAgen: true }, { dimulai: false, alasan: 'tanpa_agen' }],
    ['a reader without coba', {}, { dimulai: false, alasan: 'tidak_didukung' }],
    ['a coba that answers nothing', { coba: () => undefined }, { dimulai: true, alasan: '' }],
    [
      'a coba record',
      { coba: async () => ({ dimulai: false, alasan: 'offline' }) },
      { dimulai: false, alasan: 'offline' },
    ],
    ['a failing coba', { coba: () => Promise.reject(new Error('x')) }, { dimulai: false, alasan: 'gagal' }],
  ])('coba with %s', async (_n, o, harapan) => {
    const { modul } = modulPalsu({ coba: o.coba });
    const r = buatPembacaLokal({ tanpaAgen: o.tanpaAgen === true, muatModul: () => modul });
    // With an empty name no start is made at all. For the public build the start is called but
    // returns before loading the module, so both cases end with no reader running.
    if (o.nama !== '') await r.start(o.nama ?? 'nama', tujuan().ke);
    expect(await r.coba()).toEqual(harapan);
  });

  it('loads the module shipped beside the host code', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vlm-agen-'));
    const isi = 'exports.startAgent = (n, o) => { o.onStatus({ connected: true, n }); return { stop() {} }; };';
    writeFileSync(join(folder, 'tiktok-agent.bundle'), isi);
    writeFileSync(join(folder, 'tiktok-agent.js'), isi);
    // Packaged, the loader asks for the .bundle file by its full name, which Node runs as plain
    // JavaScript; otherwise the path has no extension and require finds the .js file.
    for (const terkemas of [true, false]) {
      const t = tujuan();
      const r = buatPembacaLokal({ tanpaAgen: false, muatModul: () => muatModulPembaca(folder, terkemas) });
      await r.start('nama', t.ke);
      expect(t.status).toEqual([{ connected: true, n: 'nama' }]);
    }
    // A fresh empty folder makes the packaged load throw rather than return nothing.
    expect(() => muatModulPembaca(mkdtempSync(join(tmpdir(), 'vlm-agen-')), true)).toThrow();
  });
});
