// The tool copy and a mirror window as the page reaches them through the host npm start builds.
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji, tunggu } from './host-uji';

// The only test keeps its host until the end.
afterAll(keluarkanSemuaHost);

describe('mirror tool and windows through the bridge', () => {
  it('reports the installed copy, opens a window with the fake tool, pushes its states and closes it', async () => {
    const { host, env } = await mulaiHostUji({ eksekutor: pasangEksekutor });
    // The fake copy is laid out under the host's own data folder before the page asks for it, so
    // status() finds it as installed.
    const base = join(env.XDG_DATA_HOME as string, 'Velmora', 'alat', 'scrcpy');
    const folder = join(base, 'v3.1');
    mkdirSync(folder, { recursive: true });
    // Prints a renderer line and then stays alive. exec puts sleep in the shell's place, so ending
    // the process leaves no child behind.
    writeFileSync(join(folder, 'scrcpy'), '#!/bin/sh\necho "INFO: Renderer: opengl"\nexec sleep 30\n');
    writeFileSync(join(folder, 'adb'), '#!/bin/sh\n');
    // Files are written without the execute bit, and the host could not start the tool without it.
    chmodSync(join(folder, 'scrcpy'), 0o755);
    chmodSync(join(folder, 'adb'), 0o755);
    // aktif must match a key of versi and the folder's name; the versions status() reports come
    // from that entry.
    writeFileSync(
      join(base, 'alat.json'),
      JSON.stringify({ aktif: 'v3.1', versi: { 'v3.1': { scrcpy: '3.1', adb: '35.0.2', sumber: 'github', at: 1 } } }),
    );
    const p = ambilHalaman(host.main());
    // Subscribes before the window is opened, so no state is missed. The list sits on window to
    // outlast this evaluate.
    await p.evaluate(() => {
      const w = window as unknown as {
        vlm: { cermin: { onStatus(fn: (d: unknown) => void): void } };
        __daftarCermin: unknown[];
      };
      w.__daftarCermin = [];
      w.vlm.cermin.onStatus((d) => w.__daftarCermin.push(d));
    });
    type Vlm = {
      alat: { status(): Promise<unknown>; kembali(a: { live: boolean }): Promise<unknown> };
      cermin: { buka(a: unknown): Promise<unknown>; tutupSemua(): Promise<unknown>; status(): Promise<unknown[]> };
    };
    // The order matters: kembali is called while the window is open and must be refused, its error
    // caught as text.
    const jawab = await p.evaluate(async () => {
      const v = (window as unknown as { vlm: Vlm }).vlm;
      return {
        status: await v.alat.status(),
        buka: await v.cermin.buka({ jendela: { id: 'j1', nama: 'Layar HP', hp: 'HP1' }, jaga: false }),
        kembali: await v.alat.kembali({ live: false }).catch((e: Error) => e.message),
      };
    });
    expect(jawab.status).toMatchObject({ terpasang: true, versi: '3.1', adbVersi: '35.0.2', folder });
    expect(jawab.buka).toMatchObject({ id: 'j1', nama: 'Layar HP', serial: 'HP1', state: 'membuka' });
    expect(jawab.kembali).toBe('cermin_masih_terbuka');
    // Takes the latest push, a full list of windows, or an empty list before the first one.
    const keadaan = () =>
      p.evaluate(() =>
        ((window as unknown as { __daftarCermin: { state: string }[][] }).__daftarCermin.at(-1) ?? []).map(
          (c) => c.state,
        ),
      );
    // Seeing 'jalan' first gives the later wait for an empty list its meaning, as the list also
    // starts empty.
    await tunggu(async () => (await keadaan()).join() === 'jalan');
    await p.evaluate(() => (window as unknown as { vlm: Vlm }).vlm.cermin.tutupSemua());
    await tunggu(async () => (await keadaan()).length === 0);
  });
});
