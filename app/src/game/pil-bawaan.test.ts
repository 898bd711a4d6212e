// The "BAWAAN" / "SUDAH DIUBAH" pill of the "Aksi game" pages counts the game's actions only, and the page's reset
// puts back exactly those: the rules, the sounds and the overlay have pages of their own.
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { aksiKeSetelanBawaan, aksiMasihBawaan } from './baris-event';
import { bawaanAksiRoblox } from './edit-roblox';
import { aturanMasihBawaan } from './halaman-roblox';
import { MODUL_ROBLOX } from './modul-roblox';
import { GAME_WEB } from './modul-web';

/**
 * A change edits the settings in place, so each test starts from a newly obtained object and may
 * stack several changes on it.
 */
type Ubah = (s: Rekaman) => void;
const aturan = (s: Rekaman) => s.aturan as Rekaman;
const suara: Ubah = (s) => {
  const a = aturan(s);
  a.suara = { ...(a.suara as Rekaman), musik: 0, utama: 0 };
};
const ubahAturan: Ubah = (s) => {
  const a = aturan(s);
  // Adding to the present value avoids a fixed number that might equal a game's default; a missing
  // target counts as 3 and becomes 5.
  a.targetWin = Number(a.targetWin ?? 3) + 2;
};
const matikanBaris: Ubah = (s) => {
  (s.events as Rekaman[])[0].on = false;
};
const ubahJoin: Ubah = (s) => {
  const j = s.join as Rekaman;
  j.pindahJeda = Number(j.pindahJeda ?? 0) + 7;
};

/**
 * The boolean is the expected answer: true while the actions still count as the shipped ones,
 * whatever else was edited.
 */
const KASUS_WEB: [string, Ubah, boolean][] = [
  ['only the sounds', suara, true],
  ['only the rules', ubahAturan, true],
  [
    'only the overlay',
    (s) => {
      s.overlay = { ...(s.overlay as Rekaman), kartu: false };
    },
    true,
  ],
  ['a row switched off', matikanBaris, false],
  ['the join rules', ubahJoin, false],
];

describe.each([
  ['tanjakan', 'one-column web game'],
  ['bendungan', 'two-team web game'],
  ['tangga', 'two-team web game'],
])('the actions pill of %s (%s)', (game) => {
  const m = GAME_WEB[game];
  it.each(KASUS_WEB)('%s → bawaan %s', (_, ubah, bawaan) => {
    const s = m.setelanBawaan();
    ubah(s);
    // Cleaning runs first, so the false cases also show that `clean` does not discard those edits.
    expect(aksiMasihBawaan(m, m.clean(s))).toBe(bawaan);
  });

  it('the reset puts back the rows and join rules and keeps the rules, sounds and overlay', () => {
    const s = m.setelanBawaan();
    for (const [, ubah] of KASUS_WEB) ubah(s);
    const bersih = m.clean(s);
    // Proves the edits took hold; otherwise the check after the reset could pass without the reset
    // doing anything.
    expect(aksiMasihBawaan(m, bersih)).toBe(false);
    const balik = m.clean(aksiKeSetelanBawaan(m, bersih));
    expect(aksiMasihBawaan(m, balik)).toBe(true);
    // The comparison is with the edited settings, not the defaults, so a reset that restored
    // everything would fail here.
    expect(balik.aturan).toEqual(bersih.aturan);
    expect(balik.overlay).toEqual(bersih.overlay);
  });
});

describe.each(Object.keys(MODUL_ROBLOX))('the actions pill of the Roblox game %s', (game) => {
  const m = MODUL_ROBLOX[game];
  const KASUS: [string, Ubah, boolean][] = [
    [
      'only the rules',
      (s) => {
        aturan(s).likeTiap = 77;
      },
      true,
    ],
    [
      'only the music',
      (s) => {
        aturan(s).musik = { ...(aturan(s).musik as Rekaman), vol: 5 };
      },
      true,
    ],
    [
      'a gift row removed',
      (s) => {
        // Relies on the default list having at least one row, since slicing an empty one would
        // change nothing.
        s.maju = (s.maju as unknown[]).slice(1);
      },
      false,
    ],
    [
      'the donation rules',
      (s) => {
        s.donasi = { ...(s.donasi as Rekaman), rpKoin: 250 };
      },
      false,
    ],
  ];
  it.each(KASUS)('%s → bawaan %s', (_, ubah, bawaan) => {
    // Cleaning an empty record yields the default settings here, the starting point that
    // `setelanBawaan` gives for web games.
    const s = m.clean({});
    ubah(s);
    expect(aturanMasihBawaan(m, m.clean(s))).toBe(bawaan);
  });

  it('the reset puts back the four gift parts and keeps the rules', () => {
    const s = m.clean({});
    for (const [, ubah] of KASUS) ubah(s);
    const bersih = m.clean(s);
    const balik = bawaanAksiRoblox(m, bersih);
    // The reset's result is compared without another cleaning, so it must already read as default
    // by itself.
    expect(aturanMasihBawaan(m, balik)).toBe(true);
    expect(balik.aturan).toEqual(bersih.aturan);
  });
});
