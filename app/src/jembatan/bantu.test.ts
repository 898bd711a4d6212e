/*
 * Tests the helpers around the desktop bridge: error texts, window targets, the phone app list and
 * short lists. Most cases are pure calls with fixed data. The phone app tests instead depend on
 * the global `vlm`, which one test fills with a fake bridge and the hook below clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bacaTargetJendela,
  cariJendelaPc,
  daftarRingkas,
  judulPendekJendela,
  labelTargetJendela,
  muatAplikasiHp,
  paketAplikasiHp,
  wajibJembatan,
} from './bantu';
import { GALAT_ALAT } from './grup/alat';
import { GALAT_CERMIN } from './grup/cermin';
import { GALAT_FILES } from './grup/files';
import { GALAT_HP } from './grup/hp';
import { GALAT_IZIN } from './grup/izin';
import { GALAT_PC } from './grup/pc';
import { GALAT_RAHASIA } from './grup/rahasia';
import { GALAT_TOKEN } from './grup/token';
import { GALAT_TTS } from './grup/tts';
import { jelaskanGalatDesktop, TEKS_GALAT_DESKTOP } from './kesalahan-desktop';
import { GALAT_JEMBATAN } from './kontrak';

afterEach(() => {
  // Without this the fake bridge would stay on the global and the test that expects a refusal
  // outside the desktop program would find it.
  delete (globalThis as { vlm?: unknown }).vlm;
});

describe('jelaskanGalatDesktop', () => {
  it.each([
    [new Error('adb gagal: hp_tidak_tersambung'), TEKS_GALAT_DESKTOP.hp_tidak_tersambung],
    ['hp_tidak_tersambung', TEKS_GALAT_DESKTOP.hp_tidak_tersambung],
    [new Error('kode_yang_tidak_ada'), 'Ada kendala dengan HP/PC. Coba lagi.'],
    [new Error('Silakan coba lagi nanti.'), 'Silakan coba lagi nanti.'],
    [new Error("ENOENT: no such file or directory, open 'C:/a.mp3'"), TEKS_GALAT_DESKTOP.berkas_tidak_ada],
    [
      new Error("No handler registered for 'hp:jari'"),
      'Bagian ini belum ada di versi aplikasi desktop Anda. Perbarui aplikasi Velmora.',
    ],
    [new Error('kanal_tidak_ada'), 'Bagian ini belum ada di versi aplikasi desktop Anda. Perbarui aplikasi Velmora.'],
    [new TypeError('x.foo is not a function'), 'Ada kendala dengan HP/PC. Coba lagi.'],
    [new Error('   '), 'Ada kendala dengan HP/PC. Coba lagi.'],
    [null, 'Ada kendala dengan HP/PC. Coba lagi.'],
  ])('%s', (galat, teks) => {
    // A known code is found even inside a longer message, and a readable sentence passes through
    // unchanged. An unknown code, a raw TypeError, a blank message and null all end in the same
    // general text.
    expect(jelaskanGalatDesktop(galat)).toBe(teks);
  });

  it('shows quoted texts whole', () => {
    expect(TEKS_GALAT_DESKTOP.hp_belum_diizinkan).toContain('"Izinkan"');
  });

  it('has a text of its own for every code the bridge and its groups answer with', () => {
    const kode = [
      ...GALAT_JEMBATAN,
      ...GALAT_ALAT,
      ...GALAT_CERMIN,
      ...GALAT_FILES,
      ...GALAT_HP,
      ...GALAT_IZIN,
      ...GALAT_PC,
      ...GALAT_RAHASIA,
      ...GALAT_TOKEN,
      ...GALAT_TTS,
    ];
    // Comparing the leftover codes with an empty list makes a failure name each code that lacks a
    // text. Adding a code to a group's list therefore requires a text here too.
    expect(kode.filter((k) => !Object.hasOwn(TEKS_GALAT_DESKTOP, k))).toEqual([]);
  });
});

describe('window targets', () => {
  const windows = [
    { id: 1, title: 'Chrome - YouTube', exe: 'chrome.exe' },
    { id: 2, title: 'Game', exe: 'scrcpy.exe' },
  ];
  it('reads an old text target without its bracketed program name', () => {
    // The bracketed program name is dropped, not moved into `exe`, so the result has a title only.
    expect(bacaTargetJendela('Mobile Legends (scrcpy.exe)')).toEqual({ title: 'Mobile Legends' });
    expect(labelTargetJendela({ title: 'A', exe: 'b.exe' })).toBe('A · b.exe');
    expect(labelTargetJendela(null)).toBe('(belum dipilih)');
  });
  it('matches by exe alone, and an empty target matches nothing', () => {
    // The program name matches without regard to case or the ".exe" ending, and an empty title
    // does not restrict the match.
    expect(cariJendelaPc({ title: '', exe: 'SCRCPY' }, windows)?.id).toBe(2);
    expect(cariJendelaPc({ title: 'youtube', exe: 'chrome' }, windows)?.id).toBe(1);
    // A title of one space counts as empty; otherwise a blank target could pick an arbitrary
    // window.
    expect(cariJendelaPc({ title: ' ', exe: '' }, windows)).toBeNull();
  });
  it('shortens titles to their last part', () => {
    expect(judulPendekJendela('(3) Obrolan - Tab | Aplikasi Utama')).toBe('Aplikasi Utama');
    // A title with no separator is cut at 80 characters, so 100 become 80.
    expect(judulPendekJendela('x'.repeat(100))).toHaveLength(80);
  });
});

describe('phone apps', () => {
  it.each([
    ['  Free Fire ', 'com.dts.freefireth'],
    ['com.Contoh.app_2', 'com.Contoh.app_2'],
    ['game entah', ''],
    [42, ''],
  ])('paketAplikasiHp(%j)', (nama, paket) => {
    // A text already shaped like a package name keeps its case, while an unknown name or a
    // non-text value gives an empty string instead of an error.
    expect(paketAplikasiHp(nama)).toBe(paket);
  });

  it('shares one request among callers and sorts by label', async () => {
    let panggil = 0;
    (globalThis as { vlm?: unknown }).vlm = {
      isDesktop: true,
      hp: {
        apps: async () => {
          panggil++;
          // The entries arrive out of order and one lacks `pkg`, so the result shows both the
          // sorting and the dropping of unusable entries.
          return [{ pkg: 'b.b', label: 'Zed' }, { label: 'tanpa paket' }, { pkg: 'a.a', label: 'alpha' }];
        },
      },
    };
    // Both calls start before the first answer arrives, which is the case where a second request
    // could slip out.
    const [a, b] = await Promise.all([muatAplikasiHp(), muatAplikasiHp()]);
    expect(panggil).toBe(1);
    // Both callers get the very same array, so one that edits it in place would change it for the
    // other.
    expect(a).toBe(b);
    expect(a.map((x) => x.pkg)).toEqual(['a.a', 'b.b']);
  });

  it('refuses outside the desktop program', async () => {
    // The async function reports the missing bridge by a rejected promise, whereas wajibJembatan
    // throws at once and so needs the wrapping function below.
    await expect(muatAplikasiHp()).rejects.toThrow('Daftar aplikasi HP hanya ada di aplikasi desktop');
    expect(() => wajibJembatan('hp')).toThrow('Aksi HP & PC hanya jalan di aplikasi desktop Velmora');
  });
});

it('daftarRingkas counts the rest', () => {
  // Three names are shown and the remaining two become "+2"; a list of one gets no count.
  expect(daftarRingkas(['a', 'b', 'c', 'd', 'e'])).toBe('a, b, c, +2');
  expect(daftarRingkas(['a'])).toBe('a');
});
