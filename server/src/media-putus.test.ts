// The service killed while it writes an upload, the way a crash or a power cut stops it: the next start leaves
// no part of that upload in the media folder, and no finished file that no row names.
import { type FSWatcher, mkdirSync, readdirSync, rmSync, watch, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { BATAS_MEDIA_BYTE } from '../../app/src/suara/jenis-media.js';
import { masukUji, minta } from './uji-bantu.js';
import { buatFolderUji, cariPortBebas, mulaiProsesServerUji, type ProsesServerUji } from './uji-server.js';

const folderData = buatFolderUji();
const folderMedia = join(folderData, 'media');
const folderData2 = buatFolderUji();
const folderMedia2 = join(folderData2, 'media');
let proses: ProsesServerUji | null = null;
let pengawas: FSWatcher | null = null;
// each test's last start is stopped with the test, so none outlives the run
afterEach(async () => {
  pengawas?.close();
  await proses?.bunuh();
  proses = null;
});
afterAll(async () => {
  rmSync(folderData, { recursive: true, force: true });
  rmSync(folderData2, { recursive: true, force: true });
});

const sementara = () => readdirSync(folderMedia).filter((n) => n.endsWith('.tmp'));

describe('an upload the service is killed in', () => {
  it('leaves no temporary file once the service has started again', async () => {
    const port = await cariPortBebas();
    mkdirSync(folderMedia, { recursive: true });
    proses = await mulaiProsesServerUji({ folderData, port });
    const token = String((await masukUji(proses.alamat, 'putus@contoh.id')).access);
    const isi = Buffer.alloc(BATAS_MEDIA_BYTE - 1024, 7);
    // a kill lands mid-write only now and then: kill as soon as the temporary file shows, until one stays
    let tertinggal: string[] = [];
    for (let coba = 0; coba < 10 && tertinggal.length === 0; coba++) {
      if (coba > 0) proses = await mulaiProsesServerUji({ folderData, port });
      const p = proses;
      pengawas = watch(folderMedia, (_jenis, nama) => {
        if (nama?.endsWith('.tmp')) p.proses.kill('SIGKILL');
      });
      await fetch(`${p.alamat}/v1/media?mime=image%2Fpng&nama=besar`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
        body: isi,
      }).catch(() => null);
      await p.bunuh();
      pengawas.close();
      tertinggal = sementara();
    }
    expect(tertinggal.length).toBeGreaterThan(0);
    proses = await mulaiProsesServerUji({ folderData, port });
    expect(sementara()).toEqual([]);
    expect(proses.keluaran()).toMatch(/\[media\] \d+ sisa unggahan yang terputus dihapus/);
  }, 120_000);
});

describe('an upload killed once its file is in place', () => {
  it('leaves at the next start no file that no row names, and every named file as it was', async () => {
    const port = await cariPortBebas();
    mkdirSync(folderMedia2, { recursive: true });
    proses = await mulaiProsesServerUji({ folderData: folderData2, port });
    const token = String((await masukUji(proses.alamat, 'yatim@contoh.id')).access);
    const unggah = (alamat: string, isi: Buffer<ArrayBuffer>) =>
      fetch(`${alamat}/v1/media?mime=image%2Fpng&nama=foto`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
        body: isi,
      });
    const tetap = ((await (await unggah(proses.alamat, Buffer.alloc(2048, 3))).json()) as { media: { file: string } })
      .media.file;
    // a real kill the moment a finished file shows, which now and then lands before its row
    const p = proses;
    pengawas = watch(folderMedia2, (_jenis, nama) => {
      if (nama && !nama.endsWith('.tmp') && nama !== tetap) p.proses.kill('SIGKILL');
    });
    await unggah(p.alamat, Buffer.alloc(BATAS_MEDIA_BYTE - 1024, 7)).catch(() => null);
    await p.bunuh();
    pengawas.close();
    // and the file such a kill leaves for certain: the service's own form of name, no row for it
    const yatim = `${'ab'.repeat(12)}.png`;
    writeFileSync(join(folderMedia2, yatim), Buffer.alloc(4096, 9));

    proses = await mulaiProsesServerUji({ folderData: folderData2, port });
    const daftar = (await minta(proses.alamat, '/v1/media', { token })).body.media as { file: string }[];
    expect(daftar.map((m) => m.file)).toContain(tetap);
    expect(readdirSync(folderMedia2).sort()).toEqual(daftar.map((m) => m.file).sort());
    expect((await fetch(`${proses.alamat}/media/${tetap}`)).status).toBe(200);
    expect(proses.keluaran()).toMatch(/\[media\] \d+ sisa unggahan yang terputus dihapus/);
  }, 120_000);
});
