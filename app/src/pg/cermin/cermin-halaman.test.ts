/*
 * Checks the quick placement and the map's bounding box against the default monitor, using
 * written-out pixel results. Neither test renders a component; both call the exported helpers
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { jendelaDariTemplate, MONITOR_BAWAAN } from '../../jembatan/cermin';
import { defaultMirrorWindow } from '../../jembatan/grup/cermin';
import { posisiCepat } from './EditorJendelaCermin';
import { kotakPeta } from './PetaLayarCermin';

describe('mirror window placement', () => {
  it('"Kanan bawah" puts an upright and a landscape default window in the monitor corner', () => {
    // The two results show the sides swapping: 1920 − 1434 leaves 486 across for the upright
    // window, while 1080 − 594 leaves 486 down for the landscape one.
    expect(posisiCepat(defaultMirrorWindow(), MONITOR_BAWAAN, 1, 1)).toEqual({ x: 1434, y: 0 });
    expect(posisiCepat(defaultMirrorWindow({ putar: '@270' }), MONITOR_BAWAAN, 1, 1)).toEqual({ x: 840, y: 594 });
  });

  it('the map box holds every monitor and window with a 2 % margin of its larger side', () => {
    const jendela = jendelaDariTemplate('satu-kiri', MONITOR_BAWAAN, true);
    expect(jendela.map((j) => [j.x, j.y, j.lebar, j.tinggi, j.putar])).toEqual([[0, 0, 960, 432, '@270']]);
    const luar = { ...jendela[0], x: -400, y: 900 };
    const box = kotakPeta([MONITOR_BAWAAN], [luar]);
    // The box spans −400 to 1920, so 2320 wide; 2% of that is 46.4, added on both sides.
    expect(box).toMatchObject({ x: -400 - 46.4, y: -46.4, w: 2320 + 92.8 });
    expect(box.u).toBeCloseTo((2320 + 92.8) / 600);
  });
});
