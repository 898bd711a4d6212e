import { describe, expect, it } from 'vitest';
import { buatStateAwal } from '../../inti/state';
import { buatPencariRujukan } from './rujukan';

const state = () => {
  const s = buatStateAwal({ simpanan: { get: (_n, c) => c }, hash: '#/game/ml/aksi' });
  s.docs = {
    suara: {
      version: 1,
      data: {
        sounds: [{ id: 'umum', name: 'Tepuk' }],
        games: { ml: { sounds: [{ id: 'ml1', name: 'Sorak ML' }] }, ff: { sounds: [{ id: 'ff1', name: 'Dor FF' }] } },
      },
    },
  };
  return s;
};

describe('reference check of sounds', () => {
  it.each<[string, string, boolean]>([
    ['ml', 'ml1', true],
    ['ml', 'Sorak ML', true],
    ['ml', 'umum', true],
    ['ml', 'ff1', false],
    ['ml', 'dor ff', false],
    ['global', 'umum', true],
    ['global', 'ml1', false],
  ])("in game %s, sound %s is found: %s (another game's own sound is not there at run time)", (game, id, ada) => {
    const r = buatPencariRujukan(state(), game);
    expect(r.adaSuara?.(id)).toBe(ada);
    expect(r.suara?.(id) !== '').toBe(ada);
  });
});

describe('phone app labels', () => {
  it.each([
    ['com.ss.android.ugc.trill', 'TikTok'],
    ['com.zhiliaoapp.musically', 'TikTok'],
    ['com.dts.freefiremax', 'Free Fire MAX'],
    ['com.miHoYo.GenshinImpact', 'Genshin Impact'],
    ['com.mihoyo.genshinimpact', 'com.mihoyo.genshinimpact'],
    ['com.contoh.baru', 'com.contoh.baru'],
    ['toString', 'toString'],
  ])('%s shows as %s', (pkg, label) => {
    expect(buatPencariRujukan(state(), 'ml').aplikasi?.(pkg)).toBe(label);
  });
});
