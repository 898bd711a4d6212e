// The service killed while it writes an upload, the way a crash or a power cut stops it: the next start leaves
// no part of that upload in the media folder.
import { type FSWatcher, mkdirSync, readdirSync, rmSync, watch } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BATAS_MEDIA_BYTE } from '../../app/src/suara/jenis-media.js';
import { masukUji } from './uji-bantu.js';
import { buatFolderUji, cariPortBebas, mulaiProsesServerUji, type ProsesServerUji } from './uji-server.js';

const folderData = buatFolderUji();
const folderMedia = join(folderData, 'media');
let proses: ProsesServerUji | null = null;
let pengawas: FSWatcher | null = null;
afterAll(async () => {
  pengawas?.close();
  await proses?.bunuh();
  rmSync(folderData, { recursive: true, force: true });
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
