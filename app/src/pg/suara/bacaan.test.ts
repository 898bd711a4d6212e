/*
 * Pins the rules behind the read-aloud voice controls: how a pitch is worded, what a preset style
 * writes, which voices are offered for a language, and what a step receives when it switches to a
 * voice of its own. The functions are called directly with plain values and nothing is rendered.
 * No test changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { suaraBahasa } from '../../suara/katalog-bacaan';
import { terapkanGaya } from '../../suara/setelan-bacaan';
import { daftarSuaraBacaan, teksNada } from './PilihanBacaan';
import { patchSuaraKhusus } from './PilihanSuaraBacaan';

describe('read-aloud voice rules', () => {
  // The sign becomes a word and the figure loses it, so -3 reads "turun 3" and not "turun -3".
  it.each([
    [0, 'nada normal'],
    [7, 'nada naik 7'],
    [-3, 'nada turun 3'],
  ])('pitch %d is spoken as "%s"', (p, teks) => expect(teksNada(p)).toBe(teks));

  it('a preset style sets rate, pitch and effect; the custom style only itself', () => {
    expect(terapkanGaya('tupai')).toEqual({ gaya: 'tupai', rate: 1.15, pitch: 7, efek: 'none' });
    // Only the style name may come back: the result is merged over the settings, and any rate or
    // pitch in it would overwrite what the user had tuned.
    expect(terapkanGaya('kustom')).toEqual({ gaya: 'kustom' });
  });

  it('offers online voices in the desktop app and only the device voices of the language in a browser', () => {
    const perangkat = [
      { id: 'jv1', name: 'Microsoft Dimas - Javanese (Indonesia)', lang: 'jv-ID' },
      { id: 'id1', name: 'Google Bahasa Indonesia', lang: 'id-ID' },
    ];
    // The last argument stands for the desktop app. The expected ids come from the catalogue
    // itself, so adding a voice there does not break the test.
    expect(daftarSuaraBacaan('en', perangkat, '', true).map((v) => v.id)).toEqual(suaraBahasa('en').map((v) => v.id));
    // The app's language id "jw" has to match a device voice tagged "jv-ID"; a plain comparison of
    // prefixes would find nothing.
    expect(daftarSuaraBacaan('jw', perangkat, '', false).map((v) => v.id)).toEqual(['jv1']);
    expect(daftarSuaraBacaan('en', perangkat, '', false)).toEqual([]);
    // A device voice chosen earlier stays offered in the desktop app.
    expect(daftarSuaraBacaan('id', perangkat, 'id1', true).at(-1)).toMatchObject({ id: 'id1', jenis: '' });
  });
});

describe("a read-aloud step's own voice", () => {
  // Carries an effect on purpose: the expected results have none, so the test fails if the effect
  // is copied into the step.
  const base = { gaya: 'raksasa', rate: 0.8, pitch: -6, efek: 'none' };
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no own values: the settings style, rate and pitch', {}, { orang: '', gaya: 'raksasa', rate: 0.8, pitch: -6 }],
    [
      'own values kept',
      { orang: 'edge:id-ID-ArdiNeural', gaya: 'tupai', rate: 1.15, pitch: 7 },
      { orang: 'edge:id-ID-ArdiNeural', gaya: 'tupai', rate: 1.15, pitch: 7 },
    ],
    [
      'an own rate of 0.5 is a value, not a gap',
      { rate: 0.5, pitch: 0 },
      { orang: '', gaya: 'raksasa', rate: 0.5, pitch: 0 },
    ],
  ])('switching to its own voice: %s', (_n, st, harap) => {
    // Fields are filled one by one: with rate 0.5 and pitch 0 given, only the style comes from
    // base. A truthiness test would lose that pitch of 0.
    expect(patchSuaraKhusus(st, base)).toEqual({ suara: 'khusus', ...harap });
  });
});
