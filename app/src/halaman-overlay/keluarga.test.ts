/*
 * Checks the look a widget is drawn in and the fonts behind it. The first tests pass small look
 * objects to gayaWidget and compare what it resolves; the later ones compare the list of overlay
 * fonts with their CSS stacks and with the sheets on disk. Those files are read by paths relative
 * to the working directory, so the run has to start in the folder that holds both app and
 * node_modules.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HURUF_OVERLAY } from '../overlay/tema';
import { gayaWidget, tumpukanHuruf } from './keluarga';

const look = (theme: Record<string, unknown>, widgets: Record<string, Record<string, unknown>>) => ({ theme, widgets });

describe('the look a widget is drawn in', () => {
  it.each([
    // [case, look, widget, card family, card model, family, accent, font]
    [
      'follows the main family, accent and font',
      look({ key: 'neon', accent: '#123456', font: 'Bangers' }, { goal: {} }),
      'goal',
      '',
      '',
      'neon',
      '#123456',
      'Bangers',
    ],
    [
      'an own family takes neither the main accent nor font',
      look({ key: 'neon', accent: '#123456', font: 'Bangers' }, { goal: { theme: 'rpg' } }),
      'goal',
      '',
      '',
      'rpg',
      '#FFD84A',
      'Press Start 2P',
    ],
    [
      'a card draws its family over the widget’s own',
      look({ key: 'bara' }, { leaderboard: { theme: 'komik' } }),
      'leaderboard',
      'kawaii',
      '',
      'kawaii',
      '#F2559A',
      'Baloo 2',
    ],
    [
      'a card keeps the main accent its look still holds',
      look({ key: 'bara', accent: '#00FF00' }, { leaderboard: {} }),
      'leaderboard',
      'bara',
      '',
      'bara',
      '#00FF00',
      'Chakra Petch',
    ],
  ])('%s', (_n, l, id, tema, model, fam, acc, font) => {
    // A card's family replaces only the main key and blanks the widget's own theme. So 'kawaii'
    // beats 'komik' in the third case, and '#00FF00' survives in the fourth.
    const g = gayaWidget(l, id, tema, model);
    expect([g.fam, g.acc, g.font]).toEqual([fam, acc, font]);
  });

  it('gives only the alert a model, and only a known one', () => {
    // The goal carries a valid model too, so its empty result below can only come from its id.
    const l = look({ key: 'bara' }, { alert: { model: 'struk' }, goal: { model: 'struk' } });
    expect(gayaWidget(l, 'alert', '', '').model).toBe('struk');
    expect(gayaWidget(l, 'alert', '', 'tiket').model).toBe('tiket');
    // An unknown card model falls back to the widget's own instead of clearing it.
    expect(gayaWidget(l, 'alert', '', 'bukan').model).toBe('struk');
    expect(gayaWidget(l, 'goal', '', 'tiket').model).toBe('');
  });

  it('draws each of the sixteen fonts by its own face, naming no other shipped face', () => {
    for (const f of HURUF_OVERLAY) {
      const tumpukan = tumpukanHuruf(f);
      const nama = tumpukan.split(',').map((n) => n.trim().replace(/'/g, ''));
      expect(nama[0], f).toBe(f);
      // Another shipped face further down the stack could draw the letters and hide that the
      // font's own face is missing.
      expect(
        nama.slice(1).filter((n) => HURUF_OVERLAY.includes(n)),
        f,
      ).toEqual([]);
    }
    // An unknown name gets the default stack whole; none of its text reaches the CSS value.
    expect(tumpukanHuruf('url(x)')).toBe("'Plus Jakarta Sans', system-ui, sans-serif");
  });

  it('ships a face of every font the page may draw, from the files of its own package', () => {
    // the families the overlay's sheets declare: the program's own three whole, the others by their woff2 files
    const baca = (f: string) => readFileSync(f, 'utf8');
    const lembar = baca('app/src/halaman-overlay/overlay.css');
    const paket = [...lembar.matchAll(/@import "(@fontsource\/[a-z0-9-]+\/[^"]+)";/g)].map((m) =>
      baca(`node_modules/${m[1]}`),
    );
    const sendiri = [...lembar.matchAll(/@import "\.\.\/ui\/([^"]+)";/g)].map((m) => baca(`app/src/ui/${m[1]}`));
    const muka = [...paket, ...sendiri].join('\n');
    const keluarga = new Set([...muka.matchAll(/font-family: ['"]([^'"]+)['"]/g)].map((m) => m[1]));
    // Equality in both directions: a listed font without a face fails, and so does a declared face
    // that the list leaves out. The set folds a family declared once per weight into one name.
    expect([...keluarga].sort()).toEqual([...HURUF_OVERLAY].sort());
    for (const m of muka.matchAll(/url\("(@fontsource\/[^"]+)"\)/g)) {
      // A name ending in '-latin-400-normal.woff2' passes, while '-latin-ext-400-normal.woff2'
      // does not.
      expect(m[1]).toMatch(/-latin-\d00-normal\.woff2$/);
      expect(existsSync(`node_modules/${m[1]}`), m[1]).toBe(true);
    }
  });
});
