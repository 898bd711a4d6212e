/*
 * Runs the tool and mirror groups on a real registry and executor, with shell scripts as the
 * programs and a fake phone service and folder dialog. One test goes through the whole path in
 * order: import a folder, build a command, open a window, try a rollback, stop. Each step relies
 * on the state the earlier ones left, so the order cannot be changed. Real processes and the real
 * clock are used, which is why the end is polled for.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { jamAsli } from '../../../src/realtime/jam';
import type { Cangkang, DialogTerbuka, Jendela, OpsiDialogBerkas } from '../../cangkang/cangkang';
import { buatRegistri } from '../../jembatan';
import { buatEksekutor, type LayananExec, type Sumber } from '../registri';
import { buatPasangScrcpy } from './index';

const dir = mkdtempSync(join(tmpdir(), 'vlm-grup-alat-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const jendela = { hidup: true } as unknown as Jendela;
const sumber: Sumber = { url: 'file:///app/index.html', atas: true, jendela };

/**
 * The given settings are spread over the defaults, so `{ nama: 'Atas' }` keeps id 'j1' and `{ id:
 * 'a' }` keeps the title 'Cermin 1'.
 */
const aturan = {
  cleanJendela: (v: unknown) => ({ id: 'j1', nama: 'Cermin 1', hp: '', ...(v as object) }),
  argsFor: (w: { nama: string }, serial: string) => [`--serial=${serial}`, `--window-title=${w.nama}`],
};

describe('the tool and mirror groups on the registry', () => {
  it('imports through the folder dialog of the calling window, resets adb after it, and mirrors the phone in use', async () => {
    const milik = join(dir, 'punya');
    mkdirSync(milik);
    // Answers the version probe and exits; with any other arguments it sleeps, so an opened mirror
    // stays open for the checks below.
    writeFileSync(join(milik, 'scrcpy'), '#!/bin/sh\n[ "$1" = --version ] && exec echo "scrcpy 2.7"\nexec sleep 30\n');
    writeFileSync(join(milik, 'adb'), '#!/bin/sh\necho "Version 35.0.1"\n');
    chmodSync(join(milik, 'scrcpy'), 0o755);
    chmodSync(join(milik, 'adb'), 0o755);
    const dialog: OpsiDialogBerkas[] = [];
    // What the fake dialog returns, changed between the calls; null is a dialog closed without a
    // choice.
    let jawab: string[] | null = null;
    const cangkang = {
      pilihBerkas: async (o: OpsiDialogBerkas) => {
        dialog.push(o);
        return jawab;
      },
      onDialogBerkas: (_fn: (d: DialogTerbuka) => void) => {},
    } as unknown as Cangkang;
    const ipc = buatRegistri<Jendela>({ sah: () => true, log: () => {} });
    const dorongan: [string, unknown][] = [];
    let reset = 0;
    let layanan: LayananExec | undefined;
    const ex = buatEksekutor([
      (k) => {
        layanan = k.layanan;
        // Takes the place of the phone executor. The empty adb path makes the group fall back to
        // the managed copy's adb.
        k.layanan.hp = {
          findAdb: () => '',
          activeSerial: () => 'HP7',
          scrcpyDirs: () => [],
          resetAdb: () => {
            reset++;
          },
        };
        return {};
      },
      buatPasangScrcpy(aturan),
    ])({
      ipc,
      cangkang,
      folderData: join(dir, 'data'),
      folderLokal: join(dir, 'lokal'),
      env: {},
      jam: jamAsli,
      dorongSemua: (kanal, data) => dorongan.push([kanal, data]),
      dorongKe: () => {},
      log: () => {},
    });
    expect(await ipc.minta('alat:impor', { live: false }, sumber)).toBeNull();
    expect(dialog[0]).toMatchObject({ judul: 'Pilih folder komponen HP', folder: true, induk: jendela });
    expect(reset).toBe(0);
    jawab = [milik];
    // A folder is chosen this time, so the refusal comes from the import itself.
    expect(await ipc.minta('alat:impor', { live: true }, sumber)).toEqual({ __error: 'sedang_live' });
    const s = await ipc.minta('alat:impor', { live: false }, sumber);
    expect(s).toMatchObject({
      terpasang: true,
      versi: '2.7',
      sumber: 'impor',
      folder: join(dir, 'lokal', 'alat', 'scrcpy', 'v2.7'),
    });
    // Still one after three calls: neither the cancelled nor the refused import reset adb.
    expect(reset).toBe(1);
    expect(await ipc.minta('cermin:perintah', { nama: 'Atas' }, sumber)).toBe(
      'scrcpy --serial=HP7 --window-title=Atas',
    );
    expect(await ipc.minta('cermin:buka', { jendela: { id: 'a' }, jaga: true }, sumber)).toMatchObject({
      id: 'a',
      serial: 'HP7',
      jaga: true,
    });
    expect(dorongan.at(-1)?.[0]).toBe('cermin:onStatus');
    // The open window is what makes the rollback on the next line fail.
    expect((layanan?.alat as unknown as { mirrorOpen(): boolean } | undefined)?.mirrorOpen()).toBe(true);
    expect(await ipc.minta('alat:kembali', { live: false }, sumber)).toEqual({ __error: 'cermin_masih_terbuka' });
    await ex.stop();
    // Stopping signals the process but does not wait for it, so the entry is still listed here and
    // goes once the process has closed.
    expect(await ipc.minta('cermin:status', null, sumber)).toHaveLength(1);
    await expect.poll(async () => ipc.minta('cermin:status', null, sumber)).toEqual([]);
  });
});
