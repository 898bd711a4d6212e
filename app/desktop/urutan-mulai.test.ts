// The start's order with a shell that opens when the test says: the bundle check runs while the shell
// starts, and the main window gets its bridge before it is given the page, and the page only once the
// bundle check has settled.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Cangkang, Jendela, OpsiJendela } from './cangkang/cangkang';
import { folderPenyimpananHalaman } from './folder-data';
import { jalankanHost } from './main';

const kejadian: string[] = [];
let tahanManifes: ServerResponse | null = null;
const server = createServer((q, r) => {
  if (q.url === '/health') {
    r.end('ok');
    return;
  }
  kejadian.push(`minta ${q.url}`);
  tahanManifes = r;
});
let induk = '';
const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  induk = mkdtempSync(join(tmpdir(), 'vlm-urutan-'));
});
afterAll(async () => {
  await new Promise<void>((ok) => server.close(() => ok()));
  rmSync(induk, { recursive: true, force: true });
});

/** A window that records what the host asks of it. */
const skripJendela: string[] = [];
let jendelaDiam = false;

function jendelaPalsu(opsi: OpsiJendela): Jendela {
  let alamat = 'about:blank';
  const j = {
    id: 1,
    opsi,
    hidup: true,
    url: () => alamat,
    muat: async (url: string) => {
      kejadian.push(`muat ${url}`);
      alamat = url;
    },
    // a window that stopped answering gives no reply at all
    evaluasi: () => (jendelaDiam ? new Promise(() => {}) : Promise.resolve(true)),
    batasLayar: () => (jendelaDiam ? new Promise(() => {}) : Promise.resolve(null)),
    hancurkan: () => (jendelaDiam ? new Promise(() => {}) : Promise.resolve()),
  };
  return new Proxy(j, {
    get: (t, k) => (k in t ? t[k as keyof typeof t] : k === 'then' ? undefined : () => Promise.resolve()),
  }) as unknown as Jendela;
}

/** A shell whose every facility does nothing, but for its windows. */
function cangkangPalsu(): Cangkang {
  const c = {
    adaLayar: false,
    hotkey: { tersedia: false, lepasSemua: () => {}, daftar: async () => false },
    tahanTidur: { mulai: () => 1, aktif: () => false, henti: () => {} },
    buatJendela: async (opsi: OpsiJendela) => {
      kejadian.push(`jendela ${opsi.skripJembatan ? 'berjembatan' : 'tanpa jembatan'}`);
      skripJendela.push(opsi.skripJembatan ?? '');
      return jendelaPalsu(opsi);
    },
  };
  return new Proxy(c, {
    get: (t, k) => (k in t ? t[k as keyof typeof t] : k === 'then' ? undefined : () => Promise.resolve()),
  }) as unknown as Cangkang;
}

/** A packaged host in the test's folders, its bundle check asking the test's service. */
const opsiHost = (kode: string) => ({
  terkemas: true,
  env: {
    ...process.env,
    XDG_CONFIG_HOME: join(induk, 'konfig'),
    XDG_DATA_HOME: join(induk, 'lokal'),
    VLM_TANPA_SERVER_LOKAL: '1',
  },
  folderKode: kode,
  folderProgram: join(induk, 'program'),
  akarProyek: '',
});

describe('the start of the host', () => {
  it('checks the bundle while the shell starts, and gives the window the page only after the check', async () => {
    const { port } = server.address() as AddressInfo;
    const kode = join(induk, 'kode');
    mkdirSync(kode);
    writeFileSync(join(kode, 'build-info.json'), JSON.stringify({ server: `http://127.0.0.1:${port}`, build: '1' }));
    let bukaShell: (c: Cangkang) => void = () => {};
    // pages of this profile kept local storage before: the window's bridge says so
    mkdirSync(folderPenyimpananHalaman(join(induk, 'konfig', 'Velmora', 'cangkang')), { recursive: true });
    const mulai = jalankanHost({
      ...opsiHost(kode),
      log: (b) => kejadian.push(`log ${b}`),
      bukaCangkang: () => {
        kejadian.push('shell dibuka');
        return new Promise<Cangkang>((ok) => {
          bukaShell = ok;
        });
      },
    });
    // the shell is still starting when the bundle check reaches the service
    for (let i = 0; !tahanManifes && i < 400; i++) await tunggu(5);
    expect(kejadian).toEqual(['shell dibuka', 'minta /app/tampilan.json']);
    bukaShell(cangkangPalsu());
    const host = await mulai;
    if (!host) throw new Error('host tidak jalan');
    // the window is made with its bridge while the check still waits; the page is not given yet
    while (!kejadian.includes('jendela berjembatan')) await tunggu(5);
    await tunggu(50);
    expect(kejadian.some((k) => k.startsWith('muat'))).toBe(false);
    kejadian.push('manifes dijawab');
    tahanManifes?.writeHead(503).end();
    await host.siap;
    // the check's outcome (here: the service's bundle refused, so the program's own) before the page
    expect(kejadian.slice(2).filter((k) => !k.startsWith('log ') || k.startsWith('log [tampilan]'))).toEqual([
      'jendela berjembatan',
      'manifes dijawab',
      'log [tampilan] tampilan server tidak dipakai: manifes: status_503',
      `muat file://${join(induk, 'program', 'index.html')}#/vlm`,
    ]);
    const exe = /--vlm-exe=([A-Za-z0-9+/=]+)/.exec(skripJendela[0] ?? '')?.[1] ?? '';
    expect(JSON.parse(Buffer.from(exe, 'base64').toString('utf8'))).toMatchObject({ gudangAda: true });
    await host.keluar();
  });

  it('quits even when its windows no longer answer', async () => {
    // the first start's answered request is done with; this start's is awaited anew
    tahanManifes = null as ServerResponse | null;
    const log: string[] = [];
    const mulai = jalankanHost({
      ...opsiHost(join(induk, 'kode')),
      log: (b) => log.push(b),
      bukaCangkang: async () => cangkangPalsu(),
    });
    for (let i = 0; !tahanManifes && i < 400; i++) await tunggu(5);
    tahanManifes?.writeHead(503).end();
    const host = await mulai;
    if (!host) throw new Error('host tidak jalan');
    await host.siap;
    jendelaDiam = true;
    const awal = Date.now();
    await host.keluar();
    // three asks of a window, each given up after its limit
    expect(Date.now() - awal).toBeLessThan(12_000);
    expect(log).toContain('[mulai] Velmora berhenti');
  }, 20_000);
});
