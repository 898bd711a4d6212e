/*
 * Checks how the action editor resolves what a step refers to and what a new step starts with. A
 * small state with one shared sound and one sound each for the games ml and ff feeds both the
 * lookup object and the step builder. The lookups must match what the step can reach in the chosen
 * game, and a new media step must pass over sounds.
 */
import { describe, expect, it } from 'vitest';
import { buatStateAwal } from '../../inti/state';
import { buatLangkahEditor, buatPencariRujukan } from './rujukan';

const state = () => {
  // The storage stub returns the fallback it is handed, so the state starts from defaults and not
  // from saved values.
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
  // Sounds match by id or by normalised name. 'dor ff' would match 'Dor FF' if that sound were in
  // reach, so its false shows that ff's sound is left out for ml.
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
    // The name lookup and the existence check must agree: an unknown sound gives an empty name.
    expect(r.suara?.(id) !== '').toBe(ada);
  });
});

describe('phone app labels', () => {
  // Package names are case-sensitive, so the lower-case mihoyo row falls back to the raw name.
  // 'toString' guards against picking up a property inherited from Object.prototype.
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

describe('a new media step', () => {
  // sounds of the web games' sound page sit in the same library under their own kind
  it.each([
    ['sound', 'gbr'],
    ['suara', 'gbr'],
    ['video', 'bunyi'],
  ])('passes over a first item of kind %s only when it is a sound', (jenis, diambil) => {
    // The sound comes first in the library, so taking the first item blindly would fail the rows
    // that expect 'gbr'.
    const s = state();
    s.media = [
      { id: 'bunyi', nama: 'sorak.wav', jenis, dur: 0.3 },
      { id: 'gbr', nama: 'kecil.png', jenis: 'gambar', dur: 0 },
    ];
    const st = buatLangkahEditor(s, 'suara.media', 'ml');
    expect(st.media).toBe(diambil);
    // a picture has no length of its own
    expect(st.lama).toBe(diambil === 'gbr' ? '5' : 'habis');
  });

  it('takes no media while the library holds only sounds', () => {
    const s = state();
    s.media = [{ id: 'bunyi', nama: 'sorak.wav', jenis: 'sound', dur: 0.3 }];
    expect(buatLangkahEditor(s, 'suara.media', 'ml').media).toBe('');
  });
});
