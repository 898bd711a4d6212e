/*
 * Checks the look normaliser first with generated values, then with fixed looks whose results are
 * written out, and does the same by example for the alert widget's own normaliser. The later
 * groups take a look and test which part is in force for a game, what a single widget inherits
 * from that part, and the addresses, source names and sizes made as text. The cases call the
 * functions directly with values built in place, so they share no changing state and can run in
 * any order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  namaSumberObs,
  normalisasiTampilan,
  tampilanAktif,
  tampilanUntukGame,
  tampilanWidgetEfektif,
  teksUkuranWidget,
  urlPratinjauOverlay,
  urlWidgetOverlay,
} from './tampilan';
import { cariWidget, ID_WIDGET, rapikanWidgetAlert } from './widget';

describe('normalisasiTampilan', () => {
  it('takes any value, is idempotent and gives every widget kind it holds the common fields', () => {
    // Keys come from the known widget ids plus `lain`, so maps also carry a key beyond that list,
    // with arbitrary values under each.
    const widgetAcak = fc.dictionary(fc.constantFrom(...ID_WIDGET, 'lain'), jsonJahat());
    // `requiredKeys: []` lets any field be absent, so parts with only a theme, only widgets or
    // neither are generated too.
    const bagian = fc.record({ theme: jsonJahat(), widgets: fc.oneof(widgetAcak, jsonJahat()) }, { requiredKeys: [] });
    const look = fc.oneof(
      jsonJahat(),
      fc.record(
        {
          theme: jsonJahat(),
          widgets: widgetAcak,
          games: fc.dictionary(fc.string(), fc.oneof(bagian, jsonJahat())),
          obs: jsonJahat(),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(look, (x) => {
        const a = normalisasiTampilan(x);
        expect(Object.keys(a).sort()).toEqual(['games', 'obs', 'theme', 'widgets']);
        // A game entry without widgets is skipped, since it stays without them and follows the
        // main look; the main part is always checked.
        const bagianDenganWidget = [a, ...Object.values(a.games).filter((g) => g.widgets)];
        for (const b of bagianDenganWidget) {
          expect(b.widgets?.winlose).toBeDefined();
          // Only kinds the part holds are checked, because the normaliser does not add the missing
          // ones, apart from `winlose`.
          for (const id of ID_WIDGET.filter((k) => b.widgets && Object.hasOwn(b.widgets, k))) {
            expect(b.widgets?.[id]).toEqual(
              expect.objectContaining({ theme: expect.any(String), size: expect.any(String) }),
            );
            expect(typeof b.widgets?.[id].on).toBe('boolean');
          }
        }
        // A normalised look passed in again comes back as the same object, as a test below shows.
        // The deep copy has equal values but another identity, so this compares by value what the
        // normaliser makes of its own output.
        expect(normalisasiTampilan(structuredClone(a))).toEqual(a);
      }),
    );
  });

  it('keeps the widget kinds a look holds and adds only winlose', () => {
    const a = normalisasiTampilan({ widgets: { alert: { on: true } }, games: { ml: { widgets: { chat: {} } } } });
    expect(Object.keys(a.widgets).sort()).toEqual(['alert', 'winlose']);
    expect(Object.keys(a.games.ml.widgets ?? {}).sort()).toEqual(['chat', 'winlose']);
  });

  // One look with a fault in nearly every field: the unlisted font and the unknown widget theme
  // become empty, the accent is upper-cased, the number in `pisah` is dropped and the text `ya`
  // becomes true.
  it('fills winlose, maps retired theme keys and reads the OBS section', () => {
    const a = normalisasiTampilan({
      theme: { key: 'piksel', accent: '#ffaa00', font: 'Comic Sans' },
      widgets: { alert: { theme: 'entah', on: true } },
      games: { ml: { widgets: {} }, ff: { theme: { key: 'bening' } } },
      obs: { pisah: ['alert', 3], simulasi: 'ya' },
      url: 'rahasia',
      v: 9,
    });
    expect(a.theme).toEqual({ key: 'rpg', accent: '#FFAA00', font: '' });
    expect(a.widgets.alert).toMatchObject({ theme: '', on: true });
    expect(a.widgets.winlose).toMatchObject({ on: false, theme: '', accent: '', font: '', size: 'sedang' });
    expect(a.games.ml.widgets?.winlose).toMatchObject({ on: false, size: 'sedang' });
    // A game with only a theme gets no widgets object, which would cut it off from the main look's
    // widgets; `ml`, which held an empty one, gets `winlose`.
    expect(a.games.ff).toEqual({ theme: { key: 'kaca' } });
    expect(a.obs).toEqual({ pisah: ['alert'], simulasi: true });
    expect(normalisasiTampilan(a)).toBe(a);
  });

  // The top-level `follow: false` ends up under `events`. Numbers are held in range, `'0'` to 1
  // and 12 to 9; a text of only a control character and spaces gives way to the default, and 90
  // characters are cut to 80.
  it('reads the alert’s older top-level flags and cleans its texts', () => {
    const a = rapikanWidgetAlert({
      follow: false,
      events: { gift: false },
      giftMin: '0',
      minTier: 12,
      teks: { gift: '\u0007  ', share: 'x'.repeat(90) },
    });
    expect(a.events).toMatchObject({ gift: false, follow: false, share: true, join: false });
    expect(a).toMatchObject({ giftMin: 1, minTier: 9, baca: false });
    expect(a.teks).toMatchObject({ gift: 'mengirim {gift} ×{jumlah}', share: 'x'.repeat(80) });
  });
});

describe('which look is in force', () => {
  const look = normalisasiTampilan({ theme: { key: 'neon' }, games: { ml: { theme: { key: 'kaca' } } } });
  it('falls back to the main look for a game without an entry', () => {
    // Null means the game has no entry, and the fallback is left to the caller: `tampilanAktif`
    // returns the main look itself for the same game.
    expect(tampilanUntukGame(look, 'ff')).toBeNull();
    expect(tampilanUntukGame(look, 'ml')).toMatchObject({ theme: { key: 'kaca' }, widgets: look.widgets });
    const state = { look, me: { perGameV: 1 }, live: { on: true, game: 'ff' } };
    expect(tampilanAktif(state)).toBe(look);
    expect(tampilanAktif({ ...state, live: { on: true, game: 'ml' } })?.theme).toEqual({ key: 'kaca' });
  });

  it('resolves a widget’s own theme, accent, font and size', () => {
    const b = {
      theme: { key: 'neon', accent: '#111', font: 'Inter', size: 'besar' },
      widgets: { chat: { theme: 'rpg', size: 'sedang' }, alert: { theme: '' } },
    };
    // The chat's own theme brings its accent and font in place of the part's `#111` and Inter, yet
    // the size stays the part's `besar` over the widget's `sedang`. The alert's empty theme
    // inherits both.
    expect(tampilanWidgetEfektif(b, 'chat')).toMatchObject({
      own: true,
      acc: '#FFD84A',
      font: 'Press Start 2P',
      size: 'besar',
    });
    expect(tampilanWidgetEfektif(b, 'alert')).toMatchObject({ own: false, acc: '#111', font: 'Inter' });
  });
});

describe('addresses and names', () => {
  // The first address already has a query, so parameters join with `&`; the others start one with
  // `?`. An empty address stays empty instead of becoming a bare query.
  it.each([
    [urlPratinjauOverlay('https://x/o?k=1', 'alert', 'neon'), 'https://x/o?k=1&preview=1&bg=1&w=alert&theme=neon'],
    [urlPratinjauOverlay('https://x/o', '', '', '', false), 'https://x/o?preview=1'],
    [urlPratinjauOverlay('', 'alert'), ''],
    [urlWidgetOverlay('https://x/o', 'chat'), 'https://x/o?w=chat'],
    [namaSumberObs('emoji'), 'Velmora · Hujan emoji'],
    [namaSumberObs('winlose'), 'Velmora · Win · Lose · Versus'],
    [namaSumberObs(), 'Velmora Overlay'],
    [namaSumberObs('game'), 'Velmora · Overlay game'],
    [teksUkuranWidget(cariWidget('counter')!, { susun: 'kolom' }), '320 × 360'],
    [teksUkuranWidget(cariWidget('leaderboard')!, { bentuk: 'podium' }), '400 × 600'],
  ])('%s', (hasil, harap) => {
    expect(hasil).toBe(harap);
  });
});
