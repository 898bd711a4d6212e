// A damaged address key in the data folder: set aside and said, a new one written whole, and the addresses the
// pages then show are the ones that answer.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BERKAS_KUNCI_OVERLAY } from './overlay.js';
import { type AlamatAkunUji, alamatAkunUji, alamatMenjawabUji, masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji({ env: { VLM_DONASI_LOKAL: '0' } });
});
afterAll(async () => {
  await s?.berhenti();
});

async function mulaiUlang() {
  await s.mulaiUlang();
  // the client's kept-alive connection went with the old server
  await minta(s.alamat, '/health').catch(() => null);
}

const alamat = (t: string) => alamatAkunUji(s.alamat, t);
const menjawab = (a: AlamatAkunUji, id: string) => alamatMenjawabUji(s.alamat, a, id);

describe('a damaged address key', () => {
  it('is set aside and said; the new addresses work, the page is told, and a sound key stays', async () => {
    const t = String((await masukUji(s.alamat, 'kunci@contoh.id')).access);
    const lama = await alamat(t);
    expect(await menjawab(lama, 'k1')).toEqual([200, 200, 200]);
    const jalur = join(s.folderData, BERKAS_KUNCI_OVERLAY);
    const utuh = readFileSync(jalur, 'utf8');
    const terpotong = utuh.slice(0, 20);
    writeFileSync(jalur, terpotong);
    await mulaiUlang();

    const sisih = readdirSync(s.folderData).filter((n) => n.startsWith(`${BERKAS_KUNCI_OVERLAY}.`));
    expect(sisih).toEqual([expect.stringMatching(/^\.kunci-overlay\.rusak-\d+$/)]);
    expect(readFileSync(join(s.folderData, sisih[0]), 'utf8')).toBe(terpotong);
    expect(s.log).toContain(
      `[kunci] berkas ${BERKAS_KUNCI_OVERLAY} rusak: disimpan sebagai ${sisih[0]}, kunci baru dibuat`,
    );
    const baruTeks = readFileSync(jalur, 'utf8');
    expect(baruTeks).toMatch(/^[A-Za-z0-9_-]{43}\n$/);
    expect(statSync(jalur).mode & 0o777).toBe(0o600);
    expect(readdirSync(s.folderData).filter((n) => n.endsWith('.tmp'))).toEqual([]);

    const baru = await alamat(t);
    expect(baru.diganti).toBeGreaterThan(0);
    expect([baru.overlay === lama.overlay, baru.jendela === lama.jendela, baru.hook === lama.hook]).toEqual([
      false,
      false,
      false,
    ]);
    expect(await menjawab(baru, 'k2')).toEqual([200, 200, 200]);
    expect((await menjawab(lama, 'k3')).map((x) => x >= 400)).toEqual([true, true, true]);

    // once the streamer has pasted them again, the word goes
    expect((await minta(s.alamat, '/v1/overlay/alamat-diganti', { method: 'DELETE', token: t })).status).toBe(200);
    expect((await alamat(t)).diganti).toBe(0);
    // a sound key is kept as it is at the next start
    await mulaiUlang();
    expect(readFileSync(jalur, 'utf8')).toBe(baruTeks);
    expect(await alamat(t)).toEqual({ ...baru, diganti: 0 });
  });
});
