import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { JamPalsu } from '../../../src/uji/jam-palsu';
import type { Adb } from './adb';
import type { DaftarHp } from './perangkat';
import {
  buatSabotase,
  NAMA_BERKAS_PULIH,
  normalkanPulih,
  perintahBacaSabotase,
  perintahPulih,
  rencanaSabotase,
} from './sabotase';
import { hpUji, sampai } from './uji/pasang-uji';

const tutup: (() => void)[] = [];
afterEach(() => {
  for (const t of tutup.splice(0)) t();
});
const SATU = { perangkat: [{ serial: 'HP1', state: 'device' }] };

describe('planning an effect', () => {
  it.each([
    [
      'putar 2 with auto-rotation on and no user rotation',
      'putar',
      2,
      '1\nnull\n',
      "settings put system accelerometer_rotation '0'; settings put system user_rotation '2'",
      "settings put system accelerometer_rotation '1'; settings delete system user_rotation",
    ],
    [
      'redup without a value',
      'redup',
      undefined,
      '1\n180\n',
      "settings put system screen_brightness_mode '0'; settings put system screen_brightness '5'",
      "settings put system screen_brightness_mode '1'; settings put system screen_brightness '180'",
    ],
    [
      'lambat 20',
      'lambat',
      20,
      '1.0\n1.0\nnull\n',
      "settings put global window_animation_scale '2'; settings put global transition_animation_scale '2'; settings put global animator_duration_scale '2'",
      "settings put global window_animation_scale '1.0'; settings put global transition_animation_scale '1.0'; settings delete global animator_duration_scale",
    ],
    ['lambat 55 writes 5.5', 'lambat', 55, '', /'5\.5'/, /delete/],
    ['ukuran without an override', 'ukuran', 300, 'Physical density: 440\n', 'wm density 300', 'wm density reset'],
    [
      'ukuran over an override of 420',
      'ukuran',
      9999,
      'Physical density: 440\nOverride density: 420\n',
      'wm density 640',
      'wm density 420',
    ],
    [
      'do-not-disturb that was off',
      'jangan-ganggu',
      0,
      '0\n',
      'cmd notification set_dnd on',
      'cmd notification set_dnd off',
    ],
    ['do-not-disturb that was on stays on', 'jangan-ganggu', 0, '1\n', 'cmd notification set_dnd on', 'true'],
  ])('%s', (_n, jenis, nilai, baca, pasang, pulih) => {
    const r = rencanaSabotase(jenis, nilai, baca);
    if (typeof pasang === 'string') expect(r.pasang).toBe(pasang);
    else expect(r.pasang).toMatch(pasang);
    if (typeof pulih === 'string') expect(r.pulih).toBe(pulih);
    else expect(r.pulih).toMatch(pulih);
    expect(perintahPulih(jenis, JSON.parse(JSON.stringify(r.data)))).toBe(r.pulih);
  });

  it('reads the values in force and refuses unknown kinds', () => {
    expect(perintahBacaSabotase('hitamputih')).toBe(
      'settings get secure accessibility_display_daltonizer_enabled; settings get secure accessibility_display_daltonizer',
    );
    expect(() => perintahBacaSabotase('hapus-semua')).toThrow('sabotase_tidak_dikenal');
    expect(() => rencanaSabotase('__proto__', 1, '')).toThrow('sabotase_tidak_dikenal');
  });

  it('keeps values, not commands: a stored value stays one quoted word, a hand-edited entry is dropped', () => {
    expect(perintahPulih('terbalik', { nilai: ["1'; reboot; echo '"] })).toBe(
      "settings put secure accessibility_display_inversion_enabled '1'\\''; reboot; echo '\\'''",
    );
    const berkas = normalkanPulih({
      HP1: {
        redup: { nilai: ['1', '180'] },
        putar: 'settings put system user_rotation 0; reboot',
        ukuran: { densitas: '420; reboot' },
        lambat: { nilai: ['1'] },
        terbalik: { nilai: ['a\nreboot'] },
        'jangan-ganggu': { dnd: 'ya' },
        hapus: { nilai: [] },
      },
      'HP 2; reboot': { redup: { nilai: ['1', '5'] } },
      HP3: 'rm -rf /',
    });
    expect(berkas).toEqual({ HP1: { redup: { nilai: ['1', '180'] } } });
  });
});

describe('the time of an effect', () => {
  it('extends a running effect instead of changing the phone again, and answers every call at its end', async () => {
    const jam = new JamPalsu();
    const perintah: string[] = [];
    const jalan = async (_s: string, p: string) => {
      perintah.push(p);
      return { code: 0, out: p.startsWith('settings get') ? '1\n100\n' : '' };
    };
    const adb = { onDevice: (_s: string, k: () => unknown) => k(), sh: jalan, input: jalan } as unknown as Adb;
    const daftar = { hpUntuk: async () => 'HP1' } as unknown as DaftarHp;
    const berkas: string[] = [];
    const e = buatSabotase({ adb, daftar, jam, jalurBerkas: '/tidak/dipakai', tulis: (_j, isi) => berkas.push(isi) });
    const jawab: unknown[] = [];
    e.sabotase({ jenis: 'redup', sec: 8 }).then((h) => jawab.push(['satu', h]));
    await jam.majuAsync(3000);
    e.sabotase({ jenis: 'redup', nilai: 200, sec: 8 }).then((h) => jawab.push(['dua', h]));
    await jam.majuAsync(7999);
    expect(jawab).toEqual([]);
    await jam.majuAsync(1);
    await jam.majuAsync(0);
    expect(jawab).toEqual([
      ['satu', { pulih: true }],
      ['dua', { pulih: true }],
    ]);
    expect(perintah).toEqual([
      'settings get system screen_brightness_mode; settings get system screen_brightness',
      "settings put system screen_brightness_mode '0'; settings put system screen_brightness '5'",
      "settings put system screen_brightness_mode '1'; settings put system screen_brightness '100'",
    ]);
    expect(berkas.map((b) => JSON.parse(b))).toEqual([{ HP1: { redup: { nilai: ['1', '100'] } } }, {}]);
  });
});

describe('effects on the fake phone', () => {
  function uji(...a: Parameters<typeof hpUji>) {
    const u = hpUji(...a);
    tutup.push(u.tutup);
    return u;
  }
  const berkas = (lokal: string) => {
    try {
      return JSON.parse(readFileSync(join(lokal, NAMA_BERKAS_PULIH), 'utf8'));
    } catch {
      return null;
    }
  };

  it('changes the phone and puts back the values it read; two requests make one change', async () => {
    const { hp, palsu, lokal } = uji(SATU);
    palsu.tulis('HP1', 'setelan/system.screen_brightness_mode', '1');
    palsu.tulis('HP1', 'setelan/system.screen_brightness', '180');
    const satu = hp.sabotase({ jenis: 'redup', sec: 1 });
    const dua = hp.sabotase({ jenis: 'redup', nilai: 100, sec: 1 });
    await sampai(() => palsu.bacaHp('HP1', 'setelan/system.screen_brightness') === '5');
    expect(berkas(lokal)).toEqual({ HP1: { redup: { nilai: ['1', '180'] } } });
    await expect(Promise.all([satu, dua])).resolves.toEqual([{ pulih: true }, { pulih: true }]);
    expect(palsu.bacaHp('HP1', 'setelan/system.screen_brightness')).toBe('180');
    expect(palsu.bacaHp('HP1', 'setelan/system.screen_brightness_mode')).toBe('1');
    const tulis = palsu
      .catatan('HP1')
      .filter((c) => c[0] === 'settings' && c[1] === 'put' && c[3] === 'screen_brightness');
    expect(tulis.map((c) => c[4])).toEqual(['5', '180']);
    expect(berkas(lokal)).toEqual({});
  });

  it('undoes everything at once', async () => {
    const { hp, palsu } = uji(SATU);
    const a = hp.sabotase({ jenis: 'terbalik', sec: 600 });
    const b = hp.sabotase({ jenis: 'jangan-ganggu', sec: 600 });
    await sampai(() => palsu.bacaHp('HP1', 'setelan/global.zen_mode') === '1');
    await sampai(() => palsu.bacaHp('HP1', 'setelan/secure.accessibility_display_inversion_enabled') === '1');
    await expect(hp.pulihkan()).resolves.toEqual({ n: 2 });
    await expect(Promise.all([a, b])).resolves.toEqual([{ pulih: true }, { pulih: true }]);
    expect(palsu.bacaHp('HP1', 'setelan/global.zen_mode')).toBe('0');
    expect(palsu.bacaHp('HP1', 'setelan/secure.accessibility_display_inversion_enabled')).toBe('');
  });

  it('restores at the next start what a crash left changed, from values alone', async () => {
    const u = uji(SATU);
    u.hp.sabotase({ jenis: 'ukuran', nilai: 200, sec: 600 }).catch(() => {});
    await sampai(() => u.palsu.bacaHp('HP1', 'densitas') === '200');
    const isi = readFileSync(join(u.lokal, NAMA_BERKAS_PULIH), 'utf8');
    expect(JSON.parse(isi)).toEqual({ HP1: { ukuran: { densitas: null } } });
    expect(isi).not.toMatch(/wm|settings|cmd|density/);

    // The program dies here: its timers never run. The next start makes its pass.
    const lagi = u.buatLagi();
    tutup.push(() => lagi.stop());
    await lagi.pulihTertunda();
    expect(u.palsu.bacaHp('HP1', 'densitas')).toBe('');
    expect(u.palsu.catatan('HP1').filter((c) => c[0] === 'wm' && c[1] === 'density' && c[2])).toEqual([
      ['wm', 'density', '200'],
      ['wm', 'density', 'reset'],
    ]);
    expect(JSON.parse(readFileSync(join(u.lokal, NAMA_BERKAS_PULIH), 'utf8'))).toEqual({});
  });

  it('keeps the restore pending while the phone is away and runs it when the phone is back', async () => {
    const { hp, palsu, lokal } = uji(SATU);
    const efek = hp.sabotase({ jenis: 'terbalik', sec: 1 });
    await sampai(() => palsu.bacaHp('HP1', 'setelan/secure.accessibility_display_inversion_enabled') === '1');
    palsu.tulisKeadaan({ perangkat: [] });
    await hp.status();
    await expect(efek).resolves.toEqual({ pulih: false });
    expect(berkas(lokal)).toEqual({ HP1: { terbalik: { nilai: [null] } } });
    palsu.tulisKeadaan(SATU);
    await hp.status();
    await sampai(() => palsu.bacaHp('HP1', 'setelan/secure.accessibility_display_inversion_enabled') === '');
    await sampai(() => JSON.stringify(berkas(lokal)) === '{}');
  });

  it.each([
    ['an error text', 'java.lang.SecurityException: Permission Denial: writing secure settings\n'],
    ['a usage text', 'usage: settings [--user <USER_ID>] delete NAMESPACE KEY\n'],
  ])('keeps a restore the phone refuses (%s) pending and retries it like a failed one', async (_n, tolak) => {
    const { hp, palsu, lokal } = uji(SATU);
    palsu.tulis('HP1', 'jawab/settings.delete.secure', tolak);
    const efek = hp.sabotase({ jenis: 'terbalik', sec: 1 });
    await sampai(() => palsu.bacaHp('HP1', 'setelan/secure.accessibility_display_inversion_enabled') === '1');
    await expect(efek).resolves.toEqual({ pulih: false });
    expect(berkas(lokal)).toEqual({ HP1: { terbalik: { nilai: [null] } } });
    // The next pass finds the phone willing and takes the entry off.
    palsu.tulis('HP1', 'jawab/settings.delete.secure', 'Deleted 1 rows\n');
    await hp.pulihTertunda();
    expect(berkas(lokal)).toEqual({});
  });
});
