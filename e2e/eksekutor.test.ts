/*
 * Starts the desktop host with its device executors and a fake adb in place of a phone, then works
 * from inside the host's main page through `window.vlm`. The single test goes from the exposed
 * operations and the host's log to the phone, the permission state and its file, the screens and a
 * refused import, and ends with a call made inside an iframe. Calls expected to fail are turned
 * into their error message within the page, so the test compares plain strings.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji } from './host-uji';

const hp = buatHpPalsu({ perangkat: [{ serial: 'HP1', state: 'device', model: 'Pixel_7' }] });
// The hosts go first because they were started with `VLM_ADB` pointing at the fake, which `hapus`
// then clears away.
afterAll(async () => {
  await keluarkanSemuaHost();
  hp.hapus();
});

describe('device executors as npm start sets them up', () => {
  it('offer their groups to the page, keep the permission file locally, and refuse embedded frames', async () => {
    const { host, env, log } = await mulaiHostUji({ eksekutor: pasangEksekutor, env: { VLM_ADB: hp.adb } });
    const p = ambilHalaman(host.main());
    const grup = await p.evaluate(() => {
      const v = (window as unknown as { vlm: Record<string, object | undefined> }).vlm;
      return { izin: Object.keys(v.izin ?? {}).sort(), cermin: Object.keys(v.cermin ?? {}).sort() };
    });
    expect(grup.izin).toEqual(expect.arrayContaining(['cabut', 'catatAksi', 'migrasi', 'status']));
    expect(grup.cermin).toEqual(expect.arrayContaining(['cariTeks', 'imporTeks', 'layar']));
    // Splitting on colons and commas turns "[exec] grup perangkat: izin, hp" into the prefix,
    // "izin" and "hp"; `arrayContaining` ignores the prefix and the order. If the line was not
    // logged, the value is undefined and the check fails.
    expect(log.find((b) => b.startsWith('[exec] grup perangkat:'))?.split(/[:,]\s*/)).toEqual(
      expect.arrayContaining(['izin', 'hp', 'cermin']),
    );

    // The phone over the fake adb, through the page's own bridge.
    const telepon = await p.evaluate(() =>
      (window as unknown as { vlm: { hp: { status(): Promise<unknown> } } }).vlm.hp.status(),
    );
    // The fake phone is declared as `Pixel_7`, while the status must give the readable `Pixel 7`.
    expect(telepon).toMatchObject({
      adb: hp.adb,
      devices: [{ serial: 'HP1', state: 'device', model: 'Pixel 7', wifi: false }],
      active: 'HP1',
      screen: { w: 1080, h: 2400, rotation: 0 },
    });
    // A plausible host and port followed by extra command text must be refused as a whole. If the
    // call resolved, 'diterima' would come back and fail the comparison.
    const salahAlamat = await p.evaluate(() =>
      (window as unknown as { vlm: { hp: { connect(a: string): Promise<unknown> } } }).vlm.hp
        .connect('10.0.0.5:5555; reboot')
        .then(
          () => 'diterima',
          (e: Error) => e.message,
        ),
    );
    expect(salahAlamat).toBe('alamat_tidak_sah');

    const status = await p.evaluate(() =>
      (window as unknown as { vlm: { izin: { status(): Promise<unknown> } } }).vlm.izin.status(),
    );
    // A fresh profile on a PC without earlier data: no migration.
    expect(status).toMatchObject({ versi: 2, migrasi: true, jendela: [], hp: [] });
    const berkas = join(env.XDG_DATA_HOME as string, 'Velmora', 'izin-aksi.json');
    expect(existsSync(berkas)).toBe(true);
    expect(JSON.parse(readFileSync(berkas, 'utf8'))).toMatchObject({ v: 2 });

    const layar = await p.evaluate(() =>
      (window as unknown as { vlm: { cermin: { layar(): Promise<unknown> } } }).vlm.cermin.layar(),
    );
    expect(layar).toEqual([{ id: '0', nama: 'Monitor 1', utama: true, x: 0, y: 0, w: 1920, h: 1080, skala: 1 }]);

    const galat = await p.evaluate(() =>
      (window as unknown as { vlm: { cermin: { imporTeks(p: string): Promise<unknown> } } }).vlm.cermin
        .imporTeks('/etc/passwd')
        .then(
          () => 'diterima',
          (e: Error) => e.message,
        ),
    );
    expect(galat).toBe('berkas_tidak_cocok');

    // The frame calls the raw binding, since the refusal has to come from the host judging the
    // sender. A frame without the binding yields 'tanpa binding' and fails too. The refusal
    // arrives as a resolved value holding `__error`, so nothing is caught here.
    const dariBingkai = await p.evaluate(async () => {
      const f = document.createElement('iframe');
      f.srcdoc = '<p>bingkai</p>';
      document.body.append(f);
      await new Promise((r) => f.addEventListener('load', r, { once: true }));
      const w = f.contentWindow as unknown as { __vlmMinta?: (k: string, a: unknown) => Promise<unknown> };
      const hasil = w.__vlmMinta ? await w.__vlmMinta('izin:status', null) : 'tanpa binding';
      f.remove();
      return hasil;
    });
    expect(dariBingkai).toEqual({ __error: 'pengirim_tidak_sah' });
  });
});
