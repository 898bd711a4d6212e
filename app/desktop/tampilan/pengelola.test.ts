/*
 * Runs the bundle manager and its bridge operations against a live test service that serves a
 * two-file bundle from a temporary folder. The service starts once and is shared, so its settings
 * are reset before each test, while every test gets a new data folder. Managers come from one
 * helper whose defaults describe a packaged build that demands signatures. The bridge tests put a
 * registry and a stub window on top, so a request travels through the manager to the service and
 * back into a reload.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bacaKunciRilisUji, mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { JamPalsu } from '../../src/uji/jam-palsu';
import type { Jendela } from '../cangkang/cangkang';
import { buatRegistri } from '../jembatan';
import { buatPengelolaTampilan, type OpsiPengelolaTampilan, pasangKanalTampilan, tabelKunciRilis } from './pengelola';

let s: ServerUji;
let bundel: string;
let kerja: string;

beforeAll(async () => {
  bundel = mkdtempSync(join(tmpdir(), 'vlm-bundel-p-'));
  writeFileSync(join(bundel, 'index.html'), '<html><body></body></html>');
  writeFileSync(join(bundel, 'app.js'), '1');
  s = await mulaiServerUji({ env: { ...process.env, VLM_FOLDER_TAMPILAN: bundel } });
});
afterAll(async () => {
  await s.berhenti();
  rmSync(bundel, { recursive: true, force: true });
});
beforeEach(async () => {
  kerja = mkdtempSync(join(tmpdir(), 'vlm-pengelola-'));
  // One service outlives the tests, so changes an earlier test posted here must go first.
  await fetch(`${s.alamat}/dev/tampilan`, { method: 'DELETE' });
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test.
  return () => rmSync(kerja, { recursive: true, force: true });
});

/**
 * `lain` is spread last and so wins over the defaults. No `jam` is given here, and without one
 * `siapkanTampilan` ignores its time limit.
 */
function pengelola(lain: Partial<OpsiPengelolaTampilan> = {}) {
  return buatPengelolaTampilan({
    server: () => s.alamat,
    folderData: kerja,
    folderProgram: join(kerja, 'bawaan'),
    devUrl: '',
    tampilanBawaan: false,
    wajibTanda: true,
    jalur: 'publik',
    kunci: bacaKunciRilisUji(s),
    terkemas: true,
    log: () => {},
    ...lain,
  });
}

describe('release keys', () => {
  it('come from the build facts, and in an unpackaged run also from the stand-in', () => {
    const id = 'a'.repeat(16);
    const kunci = 'MCowBQYDK2VwAyEA' + 'A'.repeat(44);
    // Just the first entry survives: `bukan` fails the id pattern although its key is good, and `x
    // y` fails the key pattern. The good key has 16 + 44 = 60 characters, inside the accepted 40
    // to 200.
    const teks = JSON.stringify({ kunciRilis: { [id]: kunci, bukan: kunci, ['b'.repeat(16)]: 'x y' } });
    expect(tabelKunciRilis({ teksBuild: teks, akarProyek: '', terkemas: true })).toEqual({ [id]: kunci });
    mkdirSync(join(kerja, 'data'));
    // In the project file the ids stand at the top level, not under `kunciRilis` as in the build
    // facts.
    writeFileSync(join(kerja, 'data', 'kunci-rilis.json'), JSON.stringify({ ['c'.repeat(16)]: kunci }));
    expect(Object.keys(tabelKunciRilis({ teksBuild: null, akarProyek: kerja, terkemas: false }))).toEqual([
      'c'.repeat(16),
    ]);
    expect(tabelKunciRilis({ teksBuild: null, akarProyek: kerja, terkemas: true })).toEqual({});
  });
});

describe('preparing at start-up', () => {
  it('joins a running preparation and gives up waiting after the limit', async () => {
    const jam = new JamPalsu();
    let lepas: () => void = () => {};
    let ambilan = 0;
    const p = pengelola({
      jam,
      ambil: async (...a) => {
        ambilan++;
        // Holds the manifest request open. The preparation runs synchronously up to this point, so
        // `lepas` is already set when `siapkanTampilan` returns.
        if (ambilan === 1) await new Promise<void>((r) => (lepas = r));
        const { ambil } = await import('./ambil');
        return ambil(...a);
      },
    });
    let awal: unknown = null;
    void p.siapkanTampilan(8000).then((r) => (awal = r));
    // A limit of 0 sets no timer and returns the running preparation itself; a second run would
    // raise the fetch count.
    const gabung = p.siapkanTampilan(0);
    await jam.majuAsync(8000);
    expect(awal).toEqual({ versi: '', dir: '', sumber: 'bawaan' });
    lepas();
    const r = await gabung;
    expect(r).toMatchObject({ sumber: 'server' });
    expect(p.rekaman()).toBe(r);
    expect(p.folder()).toBe(r.dir);
    // the manifest once, then each of the two files
    expect(ambilan).toBe(3);
  });

  it('does nothing with development pages or the bundle inside the program', async () => {
    // Development pages also silence `versiBaru`, whereas `tampilanBawaan` stops just the
    // preparation.
    for (const lain of [{ devUrl: 'http://localhost:5182' }, { tampilanBawaan: true }]) {
      const p = pengelola(lain);
      const r = await p.siapkanTampilan(0);
      expect(r.dir).toBe('');
      expect(await p.versiBaru()).toEqual(lain.devUrl ? '' : expect.any(String));
    }
  });
});

describe('the bridge group', () => {
  const sumber = (j: Jendela) => ({ url: 'file:///x/index.html', atas: true, jendela: j });
  function pasang(p: ReturnType<typeof pengelola>, folderJendela: Map<Jendela, string>) {
    const ipc = buatRegistri<Jendela>({ sah: () => true, log: () => {} });
    const dimuat: Jendela[] = [];
    const w = { hidup: true } as unknown as Jendela;
    pasangKanalTampilan(ipc, {
      pengelola: p,
      folderJendela: (j) => folderJendela.get(j),
      jendelaApp: () => [w],
      muatUlang: async (j) => {
        dimuat.push(j);
        // Without this the second request would see the old folder and reload again.
        folderJendela.set(j, p.folder());
      },
      devUrl: '',
    });
    return { ipc, w, dimuat };
  }

  it('reloads only windows that show another folder, and says why nothing reloaded', async () => {
    const p = pengelola();
    const peta = new Map<Jendela, string>();
    const { ipc, w, dimuat } = pasang(p, peta);
    peta.set(w, join(kerja, 'bawaan'));
    expect(await ipc.minta('tampilan:perbarui', null, sumber(w))).toMatchObject({ dimuat: true, galat: '' });
    expect(await ipc.minta('tampilan:perbarui', null, sumber(w))).toMatchObject({ dimuat: false, galat: '' });
    expect(dimuat).toHaveLength(1);
    const cek = (await ipc.minta('tampilan:cek', null, sumber(w))) as { versi: string; aktif: string };
    expect(cek.versi).toBe(cek.aktif);
    expect(cek.versi).toMatch(/^[0-9a-f]{40}$/);

    // Number 1 lies below the floor left by the accepted release. The reason starts with `tanda:`,
    // so it maps to `ditolak`.
    await fetch(`${s.alamat}/dev/tampilan`, { method: 'POST', body: JSON.stringify({ nomor: 1 }) });
    expect(await ipc.minta('tampilan:perbarui', null, sumber(w))).toMatchObject({
      sumber: 'simpanan',
      galat: 'ditolak',
    });
    expect(await ipc.minta('tampilan:cek', null, sumber(w))).toEqual({ versi: '', aktif: cek.aktif });
  });

  it('an unreachable service is "tidak_terjangkau"; info shows the service only when packaged', async () => {
    const p = pengelola({ server: () => 'http://127.0.0.1:9', terkemas: false });
    const peta = new Map<Jendela, string>();
    const { ipc, w } = pasang(p, peta);
    // The window already shows the fallback folder. With another folder it would reload, and a
    // reload leaves `galat` empty.
    peta.set(w, join(kerja, 'bawaan'));
    expect(await ipc.minta('tampilan:perbarui', null, sumber(w))).toMatchObject({ galat: 'tidak_terjangkau' });
    expect(await ipc.minta('tampilan:info', null, sumber(w))).toEqual({ versi: '', sumber: 'bawaan', server: '' });
  });
});
