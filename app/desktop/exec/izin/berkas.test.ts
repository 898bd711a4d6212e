import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bawaanData, rapikan, sidikSah } from './berkas';

const KINI = 1_700_000_000_000;
const s = (n: number) => n.toString(16).padStart(64, '0');

describe('rapikan', () => {
  it.each([
    ['null', null, { migrasi: 0, dibuat: KINI, jendela: [], aksi: [] }],
    ['a list', [1, 2], { migrasi: 0, jendela: [] }],
    [
      'version 1 keeps its fingerprints but runs the migration again',
      { v: 1, migrasi: 5, aksi: [s(1)] },
      {
        migrasi: 0,
        aksi: [s(1)],
      },
    ],
    ['version 2 keeps its migration time', { v: 2, migrasi: 5, dibuat: 7 }, { migrasi: 5, dibuat: 7 }],
    [
      'the program itself and the consent screen are dropped, keys stored',
      {
        v: 2,
        jendela: [
          { exe: 'Velmora.exe' },
          { exe: 'C:\\Windows\\consent.exe' },
          { exe: 7 },
          { exe: '' },
          { exe: 'C:\\Games\\RobloxPlayerBeta.exe', judul: 'x'.repeat(130), sistem: 'ya', nav: true, at: -4 },
        ],
      },
      {
        jendela: [
          {
            exe: 'robloxplayerbeta',
            judul: 'x'.repeat(120),
            rawan: false,
            sistem: false,
            nav: true,
            otomatis: false,
            at: 0,
          },
        ],
      },
    ],
    [
      'a risky app is marked risky whatever the file says; bad packages and phones go',
      {
        hp: [
          { id: 'R58M', model: 'm'.repeat(90), apps: [{ pkg: 'com.android.settings', rawan: false }, { pkg: 'bad' }] },
          { id: '' },
          { model: 'tanpa id' },
        ],
      },
      {
        hp: [
          {
            id: 'R58M',
            model: 'm'.repeat(80),
            otomatis: false,
            at: 0,
            apps: [{ pkg: 'com.android.settings', rawan: true, otomatis: false, at: 0 }],
          },
        ],
      },
    ],
    [
      'fingerprints: invalid ones and repeats dropped, the first place kept',
      { aksi: [s(1), 'ABC', s(2), s(1), s(1).toUpperCase()] },
      { aksi: [s(1), s(2)] },
    ],
    ['a migration record without an end is none', { mig: { sampai: 0, apps: ['com.a.b'] } }, { mig: null }],
    [
      'migration targets are trimmed to their limits',
      {
        mig: {
          sampai: 9,
          jendela: [{ title: '  Roblox  ', exe: '' }, { title: '', exe: 'C:\\x\\OBS64.exe' }, { title: '' }, 'x'],
          apps: ['com.a.b', 'bad'],
          hp: ['', 'R58M', 5],
          hpPertama: true,
          hpFg: 'ya',
        },
      },
      {
        mig: {
          sampai: 9,
          jendela: [
            { title: 'roblox', exe: '' },
            { title: '', exe: 'obs64' },
          ],
          apps: ['com.a.b'],
          hp: ['R58M'],
          hpPertama: true,
          hpFg: false,
        },
      },
    ],
  ])('%s', (_n, masuk, harap) => {
    expect(rapikan(masuk, KINI)).toMatchObject(harap);
  });

  it('keeps the last 4000 fingerprints of a file, while sidikSah keeps the first 4000', () => {
    const semua = Array.from({ length: 4001 }, (_, i) => s(i));
    const d = rapikan({ v: 2, aksi: semua }, KINI);
    expect(d.aksi).toHaveLength(4000);
    expect(d.aksi[0]).toBe(s(1));
    expect(sidikSah(semua).at(-1)).toBe(s(3999));
  });

  it('never throws, and gives the same record for its own answer', () => {
    const teks = fc.oneof(fc.string(), fc.constantFrom('com.a.b', 'scrcpy.exe', 'Velmora', s(3), 'R58M', ''));
    const nilai = fc.oneof(teks, fc.integer(), fc.boolean(), fc.constant(null), fc.double());
    const catatan = fc.dictionary(
      fc.constantFrom('exe', 'judul', 'id', 'model', 'pkg', 'at', 'sistem', 'nav', 'otomatis', 'rawan', 'title'),
      nilai,
    );
    const berkas = fc.record(
      {
        v: fc.oneof(fc.constant(2), nilai),
        dibuat: nilai,
        migrasi: nilai,
        jendela: fc.array(fc.oneof(catatan, nilai)),
        hp: fc.array(fc.oneof(fc.record({ id: teks, model: nilai, apps: fc.array(catatan) }), catatan)),
        aksi: fc.array(teks),
        mentah: fc.oneof(fc.array(teks), nilai),
        mig: fc.oneof(
          nilai,
          fc.record({ sampai: fc.oneof(fc.integer(), nilai), jendela: fc.array(catatan), apps: fc.array(teks) }),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(berkas, nilai), (v) => {
        const satu = rapikan(v, KINI);
        expect(rapikan(JSON.parse(JSON.stringify(satu)), KINI + 1)).toEqual(satu);
      }),
    );
  });

  it('starts a PC with old data open to the migration, and a new one without', () => {
    expect(bawaanData(KINI, true).migrasi).toBe(0);
    expect(bawaanData(KINI, false).migrasi).toBe(KINI);
  });
});
