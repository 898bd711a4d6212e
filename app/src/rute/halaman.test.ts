/*
 * Checks that addresses, side menus and the search palette agree on which pages a game has. Hashes
 * are parsed and resolved against the real game registry, so the expectations depend on the
 * registered games and their labels. The menu built by navGroups then serves as the reference for
 * the palette: each page listed there must be findable by name and lead to its own hash. Further
 * tests cover switching games, quick links, connection routes and the kind label of an outside
 * game.
 */
import { describe, expect, it } from 'vitest';
import { daftarGame } from '../game/registry';
import { cariPalet } from '../shell/palet';
import {
  hashEditorAksi,
  hashGantiGame,
  jenisSambungan,
  labelJenisGame,
  navGroups,
  paletteIndex,
  resolveRoute,
  ruteKoneksi,
  SUBHALAMAN_AKUN,
  subHalamanGame,
  tautanCepatPalet,
} from './halaman';
import { parseRoute } from './rute';

/**
 * Built once and shared by the tests, with the dev flag set on the account.
 */
const semua = daftarGame({ me: { dev: true } });
/**
 * The non-null assertion means a misspelt id shows up only as an error in whatever uses the
 * result.
 */
const cari = (id: string) => semua.find((g) => g.id === id)!;

describe('resolveRoute', () => {
  // The second column says whether the game list is complete. It decides the unknown game 'entah':
  // not found with a complete list, still loading with an incomplete one. The addresses aturan and
  // roblox both resolve to the page jendela, whose label differs between tanjakan and lari.
  it.each([
    ['#/game/tanjakan/ruang', true, { kind: 'game', page: 'ruang', label: 'Ruang kontrol live' }],
    ['#/game/tanjakan/overlay', true, { kind: 'game', label: 'Overlay lain' }],
    ['#/game/tanjakan/aturan', true, { kind: 'game', page: 'jendela', label: 'Jendela & aturan' }],
    ['#/game/lari/aturan', true, { kind: 'game', page: 'jendela', label: 'Buka game & aturan' }],
    ['#/game/lari/roblox', true, { kind: 'game', page: 'jendela' }],
    ['#/game/tanjakan/host', true, { kind: 'tidak-ada' }],
    ['#/game/tanjakan/perangkat', true, { kind: 'game', label: 'Perangkat' }],
    ['#/game/entah/beranda', true, { kind: 'tidak-ada' }],
    ['#/game/entah/beranda', false, { kind: 'memuat' }],
    ['#/game/ml/jendela', true, { kind: 'tidak-ada' }],
    ['#/akun/kontrol', true, { kind: 'akun', label: 'Kontrol & moderasi' }],
    ['#/akun/entah', true, { kind: 'tidak-ada' }],
    ['#/tambah-game', true, { kind: 'tambah' }],
    ['#/vlm', true, { kind: 'vlm', label: 'Game Velmora' }],
    ['#/g/tangga', true, { kind: 'tidak-ada' }],
  ])('%s (complete list: %s)', (hash, lengkap, hasil) => {
    expect(resolveRoute(parseRoute(hash), semua, lengkap)).toMatchObject(hasil);
  });

  it('names the game for an unknown page of a known game', () => {
    // The same address resolves to 'tidak-ada' in the table above, yet the game itself must still
    // be returned with it.
    expect(resolveRoute(parseRoute('#/game/tanjakan/host'), semua).game?.id).toBe('tanjakan');
  });
});

describe('menus and palette', () => {
  it('hides phone, donation and ladder pages of web games from the menu and the palette', () => {
    // Flattens the groups to bare page keys, so the checks do not depend on which group holds a
    // page.
    const keys = (id: string) => navGroups(cari(id)).flatMap((g) => g.items.map((h) => h.key));
    expect(keys('tanjakan')).not.toContain('perangkat');
    expect(keys('tanjakan')).not.toContain('donasi');
    expect(keys('bendungan')).toContain('donasi');
    expect(keys('bendungan')).not.toContain('perangkat');
    expect(keys('ml')).toContain('perangkat');
    // Palette ids have the form game:<id>:<page>, so a page hidden from the menu can be checked
    // here by the same key.
    const palet = paletteIndex(semua, 'tanjakan').map((e) => e.id);
    expect(palet).not.toContain('game:tanjakan:perangkat');
    expect(palet).toContain('game:tanjakan:beranda');
  });

  it('puts kelanda’s own pages second and folds the extras of web games', () => {
    // Compares the full list, so a new, missing or moved group fails here.
    expect(navGroups(cari('kelanda')).map((g) => g.id)).toEqual([
      'live',
      'permainan',
      'aksi',
      'tampil',
      'perangkat',
      'laporan',
    ]);
    expect(navGroups(cari('tanjakan')).find((g) => g.id === 'tambahan')).toMatchObject({ lipat: true });
  });

  it('lists the current game first, labelled without its name, then the others, accounts and fixed pages', () => {
    const palet = paletteIndex(semua, 'ml');
    expect(palet[0]).toMatchObject({
      id: 'game:ml:beranda',
      label: 'Beranda',
      kind: 'Halaman',
      to: '#/game/ml/beranda',
    });
    const lain = palet.find((e) => e.id === 'game:tanjakan:beranda');
    expect(lain).toMatchObject({ label: 'Lereng Bralo › Beranda', kind: 'Game' });
    // Compares with the last ml entry, so no ml page may come after this one.
    expect(palet.indexOf(lain!)).toBeGreaterThan(palet.findLastIndex((e) => e.id.startsWith('game:ml:')));
    expect(palet.slice(-2).map((e) => e.id)).toEqual(['tambah-game', 'vlm']);
    // An unknown current game must not fail; the list then begins with tanjakan's start page.
    expect(paletteIndex(semua, 'entah')[0].id).toBe('game:tanjakan:beranda');
  });

  it.each(['ml', 'kelanda', 'tanjakan', 'pacu'])(
    "finds every page and sub-page of %s's side menu by its name, opening that page",
    (id) => {
      const g = cari(id);
      const palet = paletteIndex(semua, id);
      // Takes the best hit inside this game only, since other games have pages with the same names
      // and may also match.
      const pertama = (q: string) => cariPalet(palet, q).find((e) => e.to?.startsWith(`#/game/${id}/`))?.to;
      for (const h of navGroups(g).flatMap((k) => k.items)) {
        expect(pertama(h.label), h.label).toBe(`#/game/${id}/${h.key}`);
        for (const x of subHalamanGame(g, h.key) ?? []) {
          // An entry without a value has no address segment of its own to look for.
          if (!x.value) continue;
          const ke = `#/game/${id}/${h.key}/${x.value}`;
          // Page and sub-page name together must put the sub-page first. The sub-page name alone
          // only has to include it among the hits, which leaves room for equal names elsewhere.
          expect(pertama(`${h.label} ${x.label}`), x.label).toBe(ke);
          expect(cariPalet(palet, x.label).map((e) => e.to)).toContain(ke);
        }
      }
    },
  );

  it.each([
    ['Papan gift', '#/game/ml/aksi/papan'],
    ['Antrean', '#/game/ml/aksi/antrean'],
    ['Perlawanan', '#/game/ml/aksi/perlawanan'],
    ['Pustaka suara', '#/game/ml/suara/pustaka'],
    ['Pengaman HP', '#/game/ml/perangkat/pengaman'],
  ])('"%s" leads first to its own sub-page', (q, ke) => {
    // Unlike the check above, nothing is filtered here: the very first result over all games and
    // fixed pages must be this one.
    expect(cariPalet(paletteIndex(semua, 'ml'), q)[0]?.to).toBe(ke);
  });

  it('leaves kelanda quick links out for accounts that cannot see kelanda', () => {
    expect(tautanCepatPalet('ml')).toHaveLength(12);
    const tanpa = tautanCepatPalet('ml', false);
    expect(tanpa.map((t) => t.hash)).not.toContain('#/game/kelanda/host');
    // With the kelanda link gone, the second place goes to the current game's overlay page.
    expect(tanpa[1].hash).toBe('#/game/ml/overlay');
  });

  it('opens the themes at their section, far down the account page, where the pane scrolls to', () => {
    expect(tautanCepatPalet('ml').find((t) => t.label === 'Tema aplikasi')?.hash).toBe(
      `#/akun/aplikasi/${SUBHALAMAN_AKUN.aplikasi.find((x) => x.label === 'Mode & tampilan')?.value}`,
    );
  });

  it('keeps the page when switching games where it exists', () => {
    // The page donasi carries over but its sub-part x is dropped. ml has no jendela page, so the
    // next line falls back to beranda.
    expect(hashGantiGame(cari('ml'), parseRoute('#/game/tanjakan/donasi/x'))).toBe('#/game/ml/donasi');
    expect(hashGantiGame(cari('ml'), parseRoute('#/game/tanjakan/jendela'))).toBe('#/game/ml/beranda');
    // A global action opens within the current game, while one scoped to a game opens there even
    // when ml is current.
    expect(hashEditorAksi({ id: 'a1', scope: 'global' }, 'ml')).toBe('#/game/ml/aksi/a1');
    expect(hashEditorAksi({ id: 'a1', scope: 'pacu' }, 'ml')).toBe('#/game/pacu/aksi/a1');
  });
});

describe('connections', () => {
  // A missing key leads to the general connections page and has no kind; ?? null turns the absent
  // label into a value the table can state.
  it.each<[string | null | undefined, string, string | null]>([
    ['obs', '#/g/koneksi/obs', 'Overlay & OBS'],
    ['hp', '#/g/koneksi/hp', 'HP Android'],
    [undefined, '#/g/koneksi', null],
    ['', '#/g/koneksi', null],
  ])('%j: route %s, kind %s', (key, rute, label) => {
    expect(ruteKoneksi(key)).toBe(rute);
    expect(jenisSambungan(key)?.label ?? null).toBe(label);
  });
});

describe("an outside game's kind label", () => {
  // Only the fields this test needs; the cast stands in for a full game object.
  const balap = { id: 'balap', kind: 'luar', alat: 'hp' } as unknown as Parameters<typeof labelJenisGame>[0];
  // Builds an action from step kinds: aksi('balap', 'pc') has the single step { id: 's0', t: 'pc'
  // }.
  const aksi = (scope: string, ...t: string[]) => ({ scope, steps: t.map((x, i) => ({ id: `s${i}`, t: x })) });
  // Steps of the game's own actions outweigh the devices chosen on adding it. In the third row the
  // phone step belongs to 'lain', so only PC counts; a sound step names no device, so the second
  // row keeps HP.
  it.each([
    ['no actions yet: the devices chosen when it was added', undefined, 'Game luar · HP'],
    ['actions without phone or PC steps', [aksi('balap', 'suara')], 'Game luar · HP'],
    ['its actions press PC keys', [aksi('balap', 'pc'), aksi('lain', 'hp')], 'Game luar · PC'],
    ['its actions drive both', [aksi('balap', 'pc'), aksi('balap', 'hp')], 'Game luar · HP & PC'],
  ])('%s', (_n, actions, label) => {
    expect(labelJenisGame(balap, actions)).toBe(label);
  });
});
