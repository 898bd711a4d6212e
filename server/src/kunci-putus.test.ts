// The address key made anew at a start that a full disk or a kill cuts short at any one of its steps: that start
// moves no address, and the next one gives addresses that answer and says they changed.
import { execFileSync } from 'node:child_process';
import { type FSWatcher, mkdtempSync, rmSync, watch, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NAMA_BERKAS_DB } from './db.js';
import { BERKAS_KUNCI_OVERLAY } from './overlay.js';
import { type AlamatAkunUji, alamatAkunUji, alamatMenjawabUji, masukUji, minta } from './uji-bantu.js';
import { buatFolderUji, cariPortBebas, mulaiProsesServerUji, type ProsesServerUji, penuhiDisk } from './uji-server.js';

const folderData = buatFolderUji();
const GAGAL_TULIS = pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), 'uji-gagal-tulis.ts')).href;
const ENV = { VLM_DONASI_LOKAL: '0' };
let port = 0;
let proses: ProsesServerUji | null = null;
let pengawas: FSWatcher | null = null;
let t = '';

beforeAll(async () => {
  port = await cariPortBebas();
  proses = await mulaiProsesServerUji({ folderData, port, env: ENV });
  t = String((await masukUji(proses.alamat, 'putus-kunci@contoh.id')).access);
  // the account's every address exists before the key is damaged
  await alamatAkunUji(proses.alamat, t);
}, 60_000);
afterAll(async () => {
  pengawas?.close();
  await proses?.bunuh();
  rmSync(folderData, { recursive: true, force: true });
});

function denganDb<T>(fn: (db: Database.Database) => T): T {
  const db = new Database(join(folderData, NAMA_BERKAS_DB));
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

/** Every stored address hash and notice, to tell whether a start moved any. */
const hashTersimpan = () =>
  denganDb((db) => [
    db.prepare('SELECT akun_id, rahasia_hash, jendela_hash, alamat_diganti FROM overlay ORDER BY akun_id').all(),
    db.prepare('SELECT akun_id, platform, rahasia_hash FROM donasi_platform ORDER BY akun_id, platform').all(),
  ]);

async function berhenti() {
  expect(await proses!.berhentiAnggun(true)).toBe(200);
  proses = null;
}

/** The key file as a cut-short write or a bad sector leaves it: not a key. */
const rusakkanKunci = () => writeFileSync(join(folderData, BERKAS_KUNCI_OVERLAY), 'AbCdEf');

/** A start that gives addresses that answer, says they changed, and leaves the ones before dead. */
async function periksaAlamatBaru(lama: AlamatAkunUji, id: string) {
  proses = await mulaiProsesServerUji({ folderData, port, env: ENV });
  const baru = await alamatAkunUji(proses.alamat, t);
  expect(baru.diganti).toBeGreaterThan(0);
  expect([baru.overlay === lama.overlay, baru.jendela === lama.jendela, baru.hook === lama.hook]).toEqual([
    false,
    false,
    false,
  ]);
  expect(await alamatMenjawabUji(proses.alamat, baru, `${id}-baru`)).toEqual([200, 200, 200]);
  expect((await alamatMenjawabUji(proses.alamat, lama, `${id}-lama`)).map((s) => s >= 400)).toEqual([true, true, true]);
  expect(proses.keluaran()).toContain('[overlay] kunci alamat baru: alamat overlay dan token jendela game');
  expect(proses.keluaran()).toMatch(/\[donasi\] kunci alamat baru: \d+ URL webhook donasi berganti/);
  // the streamer pasted them again: the next case starts with no word said
  expect((await minta(proses.alamat, '/v1/overlay/alamat-diganti', { method: 'DELETE', token: t })).status).toBe(200);
}

// each write of the step, as a full disk refuses it: a file operation of the key, or a row of the database
const KASUS: [string, { tulis?: string; picu?: string }][] = [
  ['setting the damaged key aside', { tulis: String.raw`rename:/\.kunci-overlay -> .*\.rusak-\d+$` }],
  ['opening the new key', { tulis: String.raw`open:/\.kunci-overlay\.\d+\.tmp$` }],
  ['writing the new key', { tulis: String.raw`write:/\.kunci-overlay\.\d+\.tmp$` }],
  ['flushing the new key', { tulis: String.raw`fsync:/\.kunci-overlay\.\d+\.tmp$` }],
  ['putting the new key in place', { tulis: String.raw`rename:/\.kunci-overlay\.\d+\.tmp -> .*/\.kunci-overlay$` }],
  ['moving the overlay and window hashes', { picu: 'BEFORE UPDATE OF rahasia_hash ON overlay' }],
  ['moving the hook hashes', { picu: 'BEFORE UPDATE OF rahasia_hash ON donasi_platform' }],
  ['writing the notice', { picu: 'BEFORE UPDATE OF alamat_diganti ON overlay' }],
];

describe('a start that makes the address key anew, cut short', () => {
  it.each(KASUS)(
    'at %s moves nothing, and the next start gives working addresses and says so',
    async (nama, g) => {
      const lama = await alamatAkunUji(proses!.alamat, t);
      expect(lama.diganti).toBe(0);
      expect(await alamatMenjawabUji(proses!.alamat, lama, `${nama}-awal`)).toEqual([200, 200, 200]);
      await berhenti();
      rusakkanKunci();
      if (g.picu)
        denganDb((db) => db.exec(`CREATE TRIGGER uji_gagal ${g.picu} BEGIN SELECT RAISE(ABORT, 'disk penuh'); END`));
      const sebelum = hashTersimpan();
      await expect(
        mulaiProsesServerUji({
          folderData,
          port,
          env: { ...ENV, ...(g.tulis ? { VLM_UJI_GAGAL_TULIS: g.tulis } : {}) },
          muatDulu: g.tulis ? [GAGAL_TULIS] : [],
        }),
      ).rejects.toThrow(/\[server\] gagal mulai: (ENOSPC|disk penuh)/);
      // none of it: no hash moved and no account told
      expect(hashTersimpan()).toEqual(sebelum);
      if (g.picu) denganDb((db) => db.exec('DROP TRIGGER uji_gagal'));
      await periksaAlamatBaru(lama, nama);
    },
    60_000,
  );

  it('killed mid-step, many accounts over, leaves the next start all of it to do', async () => {
    // many accounts make the step long enough for a kill to land inside it; their hashes are of no key yet,
    // so the next start (on a sound key) moves them and tells them
    await berhenti();
    denganDb((db) =>
      db.exec(`
        WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000)
        INSERT INTO akun (id, email, dibuat) SELECT 'massal-' || i, 'massal' || i || '@contoh.id', 0 FROM n;
        INSERT INTO overlay (akun_id, look, putaran, rahasia_hash, jendela_hash, diubah)
          SELECT id, '{}', 1, 'lama-' || id, 'jendela-' || id, 0 FROM akun WHERE id LIKE 'massal-%';
        INSERT INTO donasi_platform (akun_id, platform, versi, rahasia_hash, last_event_at, ditolak_at, jam_mulai,
          redam, dibuang, tanpa_efek, rp_jam) SELECT id, 'saweria', 0, 'hook-' || id, 0, 0, 0, 0, 0, 0, 0
          FROM akun WHERE id LIKE 'massal-%';
      `),
    );
    proses = await mulaiProsesServerUji({ folderData, port, env: ENV });
    const tidakDiberitahu = (db: Database.Database) =>
      db.prepare("SELECT COUNT(*) AS n FROM overlay WHERE akun_id LIKE 'massal-%' AND alamat_diganti = 0").get() as {
        n: number;
      };
    await berhenti();
    expect(denganDb(tidakDiberitahu).n).toBe(0);
    expect(
      denganDb((db) => db.prepare("SELECT COUNT(*) AS n FROM overlay WHERE rahasia_hash LIKE 'lama-%'").get()),
    ).toEqual({ n: 0 });
    denganDb((db) => db.exec('UPDATE overlay SET alamat_diganti = 0'));
    const lama = await (async () => {
      proses = await mulaiProsesServerUji({ folderData, port, env: ENV });
      const a = await alamatAkunUji(proses.alamat, t);
      await berhenti();
      return a;
    })();

    // a kill lands inside the step only now and then: kill as soon as the new key's file shows, until one does
    let mendarat = false;
    for (let coba = 0; coba < 10 && !mendarat; coba++) {
      rusakkanKunci();
      const sebelum = hashTersimpan();
      const mulai = mulaiProsesServerUji({
        folderData,
        port,
        env: ENV,
        saatJalan: (p) => {
          pengawas = watch(folderData, (_jenis, n) => {
            if (n?.startsWith(`${BERKAS_KUNCI_OVERLAY}`) && !n.includes('.rusak-')) p.kill('SIGKILL');
          });
        },
      });
      const jalan = await mulai.catch(() => null);
      await jalan?.bunuh();
      pengawas?.close();
      const sesudah = hashTersimpan();
      if (JSON.stringify(sesudah) === JSON.stringify(sebelum)) mendarat = true;
      else denganDb((db) => db.exec('UPDATE overlay SET alamat_diganti = 0'));
    }
    expect(mendarat).toBe(true);
    await periksaAlamatBaru(lama, 'bunuh');
    await berhenti();
    expect(denganDb(tidakDiberitahu).n).toBe(0);
  }, 180_000);
});

// a small data disk (a tmpfs, so root only) with a few bytes to some tens of KB left when the start makes the key
describe.skipIf(process.getuid?.() !== 0)('a start that makes the address key anew on a full disk', () => {
  it('does the whole step or none of it, and the next start with room gives working addresses and says so', async () => {
    const titik = mkdtempSync(join(tmpdir(), 'vlm-kunci-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', titik]);
    const data = join(titik, 'data');
    const portDisk = await cariPortBebas();
    const mulai = () => mulaiProsesServerUji({ folderData: data, port: portDisk, env: ENV });
    let p: ProsesServerUji | null = null;
    try {
      p = await mulai();
      const tDisk = String((await masukUji(p.alamat, 'disk-kunci@contoh.id')).access);
      let lama = await alamatAkunUji(p.alamat, tDisk);
      for (const sisa of [0, 4096, 16 * 1024, 40 * 1024, 80 * 1024]) {
        expect(await p.berhentiAnggun(true)).toBe(200);
        p = null;
        writeFileSync(join(data, BERKAS_KUNCI_OVERLAY), 'AbCdEf');
        const bebaskan = penuhiDisk(titik, sisa);
        try {
          p = await mulai().catch(() => null);
          // a start that got through did the whole step: what it shows answers, and it says they changed
          if (p) {
            const a = await alamatAkunUji(p.alamat, tDisk);
            expect([sisa, a.diganti > 0, a.overlay === lama.overlay]).toEqual([sisa, true, false]);
            expect((await minta(p.alamat, `${a.overlay}/look`)).status).toBe(200);
            await p.bunuh();
            p = null;
          }
        } finally {
          bebaskan();
        }
        p = await mulai();
        const baru = await alamatAkunUji(p.alamat, tDisk);
        expect([sisa, baru.diganti > 0, baru.overlay === lama.overlay, baru.hook === lama.hook]).toEqual([
          sisa,
          true,
          false,
          false,
        ]);
        expect([sisa, ...(await alamatMenjawabUji(p.alamat, baru, `disk-${sisa}`))]).toEqual([sisa, 200, 200, 200]);
        expect((await minta(p.alamat, '/v1/overlay/alamat-diganti', { method: 'DELETE', token: tDisk })).status).toBe(
          200,
        );
        lama = baru;
      }
    } finally {
      await p?.bunuh();
      execFileSync('umount', [titik]);
      rmSync(titik, { recursive: true, force: true });
    }
  }, 180_000);
});
