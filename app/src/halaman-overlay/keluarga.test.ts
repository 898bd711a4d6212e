import { describe, expect, it } from 'vitest';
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
    const g = gayaWidget(l, id, tema, model);
    expect([g.fam, g.acc, g.font]).toEqual([fam, acc, font]);
  });

  it('gives only the alert a model, and only a known one', () => {
    const l = look({ key: 'bara' }, { alert: { model: 'struk' }, goal: { model: 'struk' } });
    expect(gayaWidget(l, 'alert', '', '').model).toBe('struk');
    expect(gayaWidget(l, 'alert', '', 'tiket').model).toBe('tiket');
    expect(gayaWidget(l, 'alert', '', 'bukan').model).toBe('struk');
    expect(gayaWidget(l, 'goal', '', 'tiket').model).toBe('');
  });

  it('draws every font from a shipped face or a local one, never a fetched one', () => {
    expect(tumpukanHuruf('Bangers')).toContain("'Lilita One'");
    expect(tumpukanHuruf('Fira Code')).toMatch(/monospace$/);
    expect(tumpukanHuruf('Poppins')).toContain("'Plus Jakarta Sans'");
    expect(tumpukanHuruf('url(x)')).toBe("'Plus Jakarta Sans', system-ui, sans-serif");
  });
});
