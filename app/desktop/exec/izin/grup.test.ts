/*
 * Sends requests to the permission channels through a registry and executor built for the test,
 * and checks both the replies and the document written to disk. The helper `pasang` builds one
 * installation over a given folder and returns a function that sends a channel request. Each
 * channel test makes its own temporary folder, so stored state doesn't carry over. Within the
 * migration test the order counts: the first accepted request makes a later one fail. The last
 * cases call the request parser directly.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../../../src/uji/jam-palsu';
import type { Cangkang, Jendela } from '../../cangkang/cangkang';
import { buatRegistri } from '../../jembatan';
import { buatEksekutor, type PasangGrup } from '../registri';
import { appMintaHp, pasangIzin } from './grup';

const sumber = { url: 'file:///a/index.html', atas: true, jendela: {} as Jendela };

function pasang(folderLokal: string, halamanPernahJalan: boolean, lain: PasangGrup[] = []) {
  const ipc = buatRegistri<Jendela>({ sah: () => true, log: () => {} });
  buatEksekutor([...lain, pasangIzin])({
    ipc,
    cangkang: {} as Cangkang,
    folderData: '',
    folderLokal,
    env: {},
    jam: new JamPalsu(),
    halamanPernahJalan,
    dorongSemua: () => {},
    dorongKe: () => {},
    log: () => {},
  });
  return (kanal: string, arg: unknown = null) => ipc.minta(kanal, arg, sumber);
}

describe('the permission channels', () => {
  it('migrate once with the phones this PC knows, and then say so in the status', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vlm-izin-'));
    writeFileSync(join(folder, 'hp.json'), JSON.stringify({ aktif: 'R58M' }));
    const minta = pasang(folder, false, [
      (k) => {
        // The migration handler reads this service when a request arrives and merges `kenal` with
        // the active phone from hp.json. R58M comes from both, and the set keeps one.
        k.layanan.hp = {
          findAdb: () => '',
          activeSerial: () => null,
          scrcpyDirs: () => [],
          resetAdb() {},
          kenal: () => ['127.0.0.5:5555', 'R58M'],
        };
        return {};
      },
    ]);
    expect(await minta('izin:status')).toMatchObject({ versi: 2, migrasi: false, mig: null });
    expect(await minta('izin:migrasi', { aksi: [], mentah: [], sasaran: { jendela: [], apps: [], hp: true } })).toEqual(
      {
        ok: true,
      },
    );
    // `hpPertama` is false because two phones are known; it would be true only with `hp: true` and
    // an empty list.
    expect(JSON.parse(readFileSync(join(folder, 'izin-aksi.json'), 'utf8')).mig).toMatchObject({
      hp: ['127.0.0.5:5555', 'R58M'],
      hpPertama: false,
      hpFg: true,
    });
    expect(await minta('izin:status')).toMatchObject({ migrasi: true, mig: { sampai: expect.any(Number) } });
    expect(await minta('izin:migrasi', { sasaran: { hp: true } })).toEqual({ ok: false });
  });

  it('never migrate a new installation', async () => {
    const minta = pasang(mkdtempSync(join(tmpdir(), 'vlm-izin-')), false);
    // The page flag is false as above, but here the folder has no hp.json, and the status already
    // counts as migrated.
    expect(await minta('izin:status')).toMatchObject({ migrasi: true });
    expect(await minta('izin:migrasi', { sasaran: { hp: true } })).toEqual({ ok: false });
    expect(await minta('izin:cabut', { jenis: 'hp', kunci: 'x' })).toMatchObject({ hp: [] });
  });

  it.each([
    [{ app: 'com.roblox.client' }, 'com.roblox.client'],
    ['com.roblox.client', 'com.roblox.client'],
    [{ app: 5 }, ''],
    [null, ''],
  ])('take the app of a phone request in both forms: %j', (arg, app) => {
    expect(appMintaHp(arg)).toBe(app);
  });
});
