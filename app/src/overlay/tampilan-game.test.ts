// Which widgets a game's live draws is one rule, read by the game's view, the control room's line and the
// service's overlay page alike; the first edit in a game's view and a preset applied to a game start from it.
import { afterEach, describe, expect, it } from 'vitest';
import { setelanHalamanOverlay } from '../../../server/src/overlay-halaman';
import type { Rekaman } from '../dok/nilai';
import { terapkanTampilanPreset } from '../game/paket';
import { ambilState, ubahState } from '../inti/state';
import { aturWidget, lupakanSimpanTampilan, ubahWidgetPapan } from './look';
import { normalisasiTampilan, type TampilanOverlay } from './tampilan';
import { widgetMenyalaGame } from './tampilan-game';

afterEach(() => lupakanSimpanTampilan());

/**
 * Builds a widget map with an explicit switch per id: `nyala('alert', 'guide')` gives `{ alert: {
 * on: true }, guide: { on: true } }`. `mati` writes `on: false` instead of leaving the id out, so
 * a look can hold a widget that is off.
 */
const nyala = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, { on: true }]));
const mati = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, { on: false }]));
const TUJUH = ['leaderboard', 'raja', 'last', 'combo', 'chat', 'topdonasi', 'goal'];
/**
 * The display names of the same seven, in the order of `JENIS_WIDGET_DASAR`, because
 * `widgetMenyalaGame` filters that list. The ids in `TUJUH` stand in another order, so id
 * comparisons below sort both sides while this list is compared as it stands.
 */
const NAMA_TUJUH = ['Chat', 'Papan peringkat', 'Target', 'Top donasi', 'Raja live', 'Gift terakhir', 'Combo gift'];
const UTAMA = { theme: { key: 'bara' }, widgets: { ...nyala(...TUJUH), ...mati('alert', 'emoji', 'guide') } };

/** The ids the service's overlay page draws for the game, in the registry's order. */
const digambarLayanan = (look: unknown, game: string) => {
  // Takes the look as it is given, without normalising it first, so the raw tables below reach the
  // service's own reading of the rule.
  const w = setelanHalamanOverlay(new URLSearchParams(), look as Rekaman, game).look.widgets as Record<string, Rekaman>;
  return Object.keys(w).filter((id) => w[id]?.on === true);
};
/**
 * `widgetMenyalaGame` gives display names, not ids, so the app's side is compared by count and by
 * whether the widgets are the game's own.
 */
const idDariNama = (look: TampilanOverlay, game: string) => {
  const w = widgetMenyalaGame(look, game);
  return { n: w.nama.length, sendiri: w.sendiri };
};

describe('the widgets a game’s live draws', () => {
  // Each row holds a title, a raw look, the game, the ids expected on and the expected `sendiri`.
  // That flag depends on the game's entry holding a widgets object, not on any widget being on:
  // the row with all seven off still expects true, the theme-only row false.
  it.each([
    ['a game without a look of its own follows the main look', UTAMA, 'tanjakan', TUJUH, false],
    [
      'a game with its own look draws that look whole',
      { ...UTAMA, games: { tangga: { theme: { key: 'neon' }, widgets: nyala('alert', 'guide') } } },
      'tangga',
      ['alert', 'guide'],
      true,
    ],
    [
      'a look of its own that switches every widget off draws nothing',
      { ...UTAMA, games: { tangga: { widgets: mati(...TUJUH) } } },
      'tangga',
      [],
      true,
    ],
    [
      'a game look with only a theme draws the main widgets',
      { ...UTAMA, games: { tangga: { theme: { key: 'neon' } } } },
      'tangga',
      TUJUH,
      false,
    ],
    ['no game at all draws the main look', UTAMA, '', TUJUH, false],
  ])('%s, in the app and on the service alike', (_n, mentah, game, ids, sendiri) => {
    const look = normalisasiTampilan(mentah);
    const digambar = digambarLayanan(mentah, game);
    // Both lists are copied before sorting because `sort` works in place and `ids` is often the
    // shared `TUJUH`.
    expect([...digambar].sort()).toEqual([...ids].sort());
    expect(idDariNama(look, game)).toEqual({ n: ids.length, sendiri });
  });

  it('names the main look’s seven for a game that follows it', () => {
    expect(widgetMenyalaGame(normalisasiTampilan(UTAMA), 'tanjakan').nama).toEqual(NAMA_TUJUH);
  });
});

describe('the first edit in a game’s view', () => {
  // Puts a fresh normalised look into the shared app state, so a case does not build on an edit
  // made by the one before.
  const mulai = (mentah: unknown) => ubahState({ look: normalisasiTampilan(mentah), lookSave: '' });
  const lookKini = () => ambilState().look as TampilanOverlay;
  // Spreads the board's present `tampil` before setting `foto`, so the other display fields are
  // carried over.
  const fotoPapan = (foto: boolean) =>
    ubahWidgetPapan('tanjakan', (w) => ({ ...w, tampil: { ...(w.tampil as Rekaman), foto } }));

  // Neither starting look has widgets of its own for the game, so in both the first edit has to
  // bring them in from the main look.
  it.each([
    ['a game without a look', UTAMA],
    ['a game look with only a theme', { ...UTAMA, games: { tanjakan: { theme: { key: 'neon' } } } }],
  ])('%s: copies the look in force and changes only the field pressed', (_n, mentah) => {
    mulai(mentah);
    // The names and the board are read before the edit; the checks after it compare against them.
    const sebelum = widgetMenyalaGame(lookKini(), 'tanjakan').nama;
    const papan = lookKini().widgets.leaderboard as Rekaman;
    // Presses the opposite of the present value, so the edit is a real change whatever the
    // normaliser sets for `foto`.
    expect(fotoPapan(!(papan.tampil as Rekaman).foto)).toBe(true);
    const g = lookKini().games.tanjakan;
    expect(widgetMenyalaGame(lookKini(), 'tanjakan')).toMatchObject({ nama: sebelum, sendiri: true });
    // every other widget is the main look's copy; the board differs in the one field only
    for (const [id, w] of Object.entries(lookKini().widgets))
      if (id !== 'leaderboard') expect(g.widgets?.[id]).toEqual(w);
    // Nulling `tampil` on both sides compares the rest of the board exactly; the changed field is
    // checked on its own next.
    expect({ ...(g.widgets?.leaderboard as Rekaman), tampil: null }).toEqual({ ...papan, tampil: null });
    expect(((g.widgets?.leaderboard?.tampil ?? {}) as Rekaman).foto).toBe(!(papan.tampil as Rekaman).foto);
    expect(digambarLayanan(lookKini(), 'tanjakan').sort()).toEqual([...TUJUH].sort());
  });

  it('a switch pressed changes that widget alone', () => {
    mulai(UTAMA);
    aturWidget('tanjakan', 'alert', 'on', true);
    // The game goes from seven widgets to eight, while the empty game name asks for the main look,
    // which must still draw seven.
    expect(digambarLayanan(lookKini(), 'tanjakan').sort()).toEqual([...TUJUH, 'alert'].sort());
    expect(digambarLayanan(lookKini(), '').sort()).toEqual([...TUJUH].sort());
  });
});

describe('a preset or pack applied to a game', () => {
  const look = normalisasiTampilan(UTAMA);
  // The first two rows name only the guide, which the main look holds switched off. Under both
  // modes the game must end with the main look's seven plus the guide, eight in all, not the guide
  // alone.
  it.each([
    [
      'a pack that switches the guide on, replacing',
      { widgets: { guide: { on: true } } },
      'ganti',
      [...TUJUH, 'guide'],
    ],
    ['a pack that switches the guide on, keeping', { widgets: { guide: { on: true } } }, 'lewati', [...TUJUH, 'guide']],
    ['a preset with a theme only', { theme: { key: 'neon' } }, 'ganti', TUJUH],
    ['a preset without an overlay', undefined, 'ganti', TUJUH],
    [
      'a preset that switches the combo off',
      { widgets: { combo: { on: false } } },
      'ganti',
      TUJUH.filter((x) => x !== 'combo'),
    ],
  ] as const)('%s starts from the look in force', (_n, overlay, mode, ids) => {
    const hasil = terapkanTampilanPreset(look, 'tangga', overlay as never, mode, {});
    expect(digambarLayanan(hasil, 'tangga').sort()).toEqual([...ids].sort());
    // The service reads the result as returned, the app after another normalising; both must
    // arrive at the same number.
    expect(widgetMenyalaGame(normalisasiTampilan(hasil), 'tangga').nama.length).toBe(ids.length);
    // the main look stays as it was
    expect(digambarLayanan(hasil, '').sort()).toEqual([...TUJUH].sort());
  });
});
