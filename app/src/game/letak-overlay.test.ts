import { describe, expect, it } from 'vitest';
import { adalahObjek } from '../dok/nilai';
import { kotakWidgetBergeser } from './aturan-umum';
import { GAME_WEB } from './modul-web';
import { KONFIG_OVERLAY_TIM } from './overlay-tim';
import { GAME_TIM } from './tim-web';

const tumpang = (a: number[], b: number[]) =>
  a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

describe('the default layout of the team games’ screen parts', () => {
  it.each(GAME_TIM)('puts no part of %s over another', (id) => {
    const s = GAME_WEB[id].setelanBawaan();
    const letak = adalahObjek(s.overlay) ? s.overlay.letak : {};
    const kotak = KONFIG_OVERLAY_TIM[id].lapisan.map((l) => [l.id, kotakWidgetBergeser(l, letak)] as const);
    const bentrok: string[] = [];
    kotak.forEach(([a, ka], i) => {
      for (const [b, kb] of kotak.slice(i + 1)) if (tumpang(ka, kb)) bentrok.push(`${a} × ${b}`);
    });
    expect(bentrok).toEqual([]);
  });
});
