/*
 * Pins down how Roblox game ids resolve to rule modules and what those modules promise. Lookups
 * are compared with plain ids, including ones that must fail, then the modules are called directly
 * for coin splits, default actions and cleaned settings. The cases are fixed tables, except for a
 * property test at the end that feeds arbitrary values to clean. No state is shared between tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  adaModulRoblox,
  ambilModulRobloxDari,
  cariModulLombaRoblox,
  cariModulRoblox,
  MODUL_ROBLOX,
  pakaiHalamanRoblox,
} from './modul-roblox';
import { rajagol as modulRajagol } from './roblox-rajagol';

describe('Roblox game registry', () => {
  // The tower has a module but no shared pages, hence true and false. toString is there because a
  // plain property lookup would find the inherited function; the registry must accept own keys
  // alone.
  it.each([
    ['lari', true, true],
    ['maraton', true, true],
    ['rajagol', true, true],
    ['menara', true, false],
    ['kelanda', false, false],
    ['toString', false, false],
  ])('%s: module %s, shared pages %s', (id, ada, halaman) => {
    expect(adaModulRoblox(id)).toBe(ada);
    expect(pakaiHalamanRoblox(id)).toBe(halaman);
    // every game with a rule module resolves through the one table, the tower by its own module
    expect(cariModulRoblox(id)?.GAME ?? null).toBe(ada ? id : null);
    expect(cariModulLombaRoblox(id)?.GAME ?? null).toBe(halaman ? id : null);
  });
  it('holds the four games, each with the join words and the user name pattern', () => {
    // Compared as a list, so the order of the keys counts as well.
    expect(Object.keys(MODUL_ROBLOX)).toEqual(['lari', 'maraton', 'rajagol', 'menara']);
    for (const m of Object.values(MODUL_ROBLOX)) {
      expect(m.KATA_IKUT).toEqual(['ikut', 'join', 'gas']);
      // Three characters pass, two are too few and 21 too many; the underscore is allowed and the
      // hyphen is not.
      expect(['abc', 'A_b9', 'ab', 'a'.repeat(21), 'a-b'].map((u) => m.USERNAME_ROBLOX.test(u))).toEqual([
        true,
        true,
        false,
        false,
        false,
      ]);
    }
  });
  it('falls back to the race for an unknown id', () => {
    expect(cariModulRoblox('kelanda')).toBeNull();
    // The strict lookup gives null, while the lookup for the shared pages must always have a
    // module to read and takes lari.
    expect(ambilModulRobloxDari('kelanda').GAME).toBe('lari');
    expect(ambilModulRobloxDari('rajagol').NAMA).toBe('Jagoan Tendra');
  });
});

describe('coin split and action for coins', () => {
  const { lari, maraton, rajagol } = MODUL_ROBLOX;
  // An action that gets no share is left out instead of listed with n 0: pisang is missing from
  // the 137 coins of rajagol. Zero coins give an empty list. The order of the parts is compared
  // too.
  it.each([
    [
      rajagol,
      137,
      'maju',
      [
        { id: 'hujan', n: 1 },
        { id: 'api', n: 1 },
        { id: 'keras', n: 1 },
        { id: 'biasa', n: 2 },
      ],
    ],
    [maraton, 4, 'maju', [{ id: 'cepat', n: 4 }]],
    [lari, 0, 'maju', []],
    [
      lari,
      99,
      'ganggu',
      [
        { id: 'topan', n: 3 },
        { id: 'kulit', n: 1 },
        { id: 'tomat', n: 4 },
      ],
    ],
  ])('%#: pecah', (m, koin, jenis, hasil) => {
    expect(m.pecah(koin, jenis)).toEqual(hasil);
  });
  it('aksiUntuk and nBawaan', () => {
    // 99 and 100 sit on either side of a price step. Text that is no number falls to the same
    // action as a small amount.
    expect([lari.aksiUntuk(4), lari.aksiUntuk(99), lari.aksiUntuk(100), lari.aksiUntuk('x')]).toEqual([
      'semangat',
      'jetpack',
      'roket',
      'semangat',
    ]);
    expect(lari.nBawaan(99, 'jetpack')).toBe(3);
    // The count does not drop below 1, even for zero coins.
    expect(lari.nBawaan(0, 'semangat')).toBe(1);
    // The code is lowercased and the signs around and inside it are removed.
    expect(lari.kodeDonasi('#Kode-12!')).toBe('kode12');
  });
});

describe('settings of the goal-keeper game', () => {
  const { rajagol, lari, maraton } = MODUL_ROBLOX;
  // An unknown theme becomes malam. perBabak is held between 5 and 50, so 3 gives 5 and 99 gives
  // 50, while a missing one gives 20. The text abc for likeTiap falls back to 30.
  it.each([
    [
      { tema: 'gurun', perBabak: 3 },
      { tema: 'malam', perBabak: 5, likeTiap: 30, shareJeda: 60 },
    ],
    [
      { tema: 'kampung', perBabak: 99, likeTiap: 'abc' },
      { tema: 'kampung', perBabak: 50, likeTiap: 30, shareJeda: 60 },
    ],
    [null, { tema: 'malam', perBabak: 20, likeTiap: 30, shareJeda: 60 }],
  ])('%# rules', (aturan, hasil) => {
    expect(rajagol.clean({ aturan }).aturan).toEqual(hasil);
  });
  it('defaults, no disrupt side, donation word always off', () => {
    // No maju list is given, so the five default rows appear. The ganggu row and the donation word
    // are valid-looking input that must still be thrown away.
    const s = rajagol.clean({ ganggu: [{ giftId: '1', koin: 1 }], donasi: { kataGanggu: true, kata: 'x' } });
    expect(s.maju.map((b) => [b.gift, b.aksi, b.n])).toEqual([
      ['Rose', 'biasa', 1],
      ['Finger Heart', 'keras', 1],
      ['Rosa', 'pisang', 1],
      ['Doughnut', 'api', 1],
      ['Hand Heart', 'hujan', 1],
    ]);
    expect(s.ganggu).toEqual([]);
    expect(s.donasi).toEqual({ rpKoin: 100, kataGanggu: false, kata: '' });
  });
  it('round board held to its ranges', () => {
    const p = modulRajagol.bersihPapan(
      { ke: 5000, per: 0, antre: [['Budi', 'roket', 2]], raja: [['Sari', 3.7]], giliran: ['Budi', 'api'] },
      (n: string) => `av:${n}`,
    );
    // ke is cut to 1000, but a per of 0 counts as unset and becomes 20. An unknown kind in the
    // queue turns into biasa, and 3.7 goals are rounded down to 3. The avatar comes from the
    // function passed in, called with the name.
    expect(p).toMatchObject({
      ke: 1000,
      per: 20,
      antre: [{ nama: 'Budi', jenis: 'biasa', n: 2, avatar: 'av:Budi' }],
      raja: [{ nama: 'Sari', gol: 3 }],
      giliran: { nama: 'Budi', jenis: 'api' },
    });
  });
  it.each([lari, maraton, rajagol])('clean of $GAME is total and idempotent', (m) => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        // clean must accept any value without throwing, and its own output must pass through
        // unchanged; otherwise settings would shift each time they are saved.
        const a = m.clean(v);
        expect(m.clean(a)).toEqual(a);
      }),
      { numRuns: 200 },
    );
  });
});
