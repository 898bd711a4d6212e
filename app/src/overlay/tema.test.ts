// Theme families, old keys, a widget's effective look and the labels that depend on the family.
import { describe, expect, it } from 'vitest';
import { normalisasiTampilan, tampilanWidgetEfektif } from './tampilan';
import {
  cariModelAlert,
  cariTema,
  labelAlertGaya,
  labelPapanGaya,
  rapikanKunciTema,
  TEMA_OVERLAY,
  tanpaHurufSendiri,
} from './widget';

describe('theme keys', () => {
  // The second column is the fallback handed in with the key. Rows cover a family key, an old key,
  // an unknown key with and without a fallback, a value that is no string, and `toString`, which
  // each plain object inherits and which must not pass as an old key.
  it.each([
    ['piksel', 'bara', 'rpg'],
    ['emas', '', 'sultan'],
    ['bening', '', 'kaca'],
    ['neon', '', 'neon'],
    ['entah', 'bara', 'bara'],
    ['entah', '', ''],
    [7, '', ''],
    ['toString', '', ''],
  ])('%s with fallback "%s" is "%s"', (k, cadangan, harap) => {
    // `piksel` gives `rpg` although its fallback is `bara`, so a known old key beats the fallback.
    expect(rapikanKunciTema(k, cadangan)).toBe(harap);
  });

  it('loads piksel as rpg and an unknown main key as bara', () => {
    // The main theme has no empty state: an old key is translated, and an unknown or absent one
    // ends as `bara`, where a widget's own key may stay empty.
    expect(normalisasiTampilan({ theme: { key: 'piksel' } }).theme.key).toBe('rpg');
    expect(normalisasiTampilan({ theme: { key: 'hologram' } }).theme.key).toBe('bara');
    expect(normalisasiTampilan({}).theme.key).toBe('bara');
    expect(cariTema('').key).toBe('bara');
    // The comparison pins the order as well as the keys. `cariTema` has a last resort that picks
    // by position, so moving `bara` from second place would change it.
    expect(TEMA_OVERLAY.map((t) => t.key)).toEqual([
      'arena',
      'bara',
      'gelembung',
      'neon',
      'kaca',
      'komik',
      'rpg',
      'terminal',
      'sultan',
      'kawaii',
    ]);
  });

  it('keeps a main accent and font only in a form the overlay draws', () => {
    const t = (theme: unknown) => normalisasiTampilan({ theme }).theme;
    // The accent comes back in capitals, and `corner` passes through beside the cleaned fields.
    expect(t({ key: 'neon', accent: '#00ff88', font: 'Orbitron', corner: 8 })).toEqual({
      key: 'neon',
      accent: '#00FF88',
      font: 'Orbitron',
      corner: 8,
    });
    // The accent must be a colour and the font one of the listed names. Text that could carry
    // further CSS is replaced by an empty string, and the missing key by `bara`.
    expect(t({ accent: 'red;background:url(x)', font: 'Arial' })).toEqual({ key: 'bara', accent: '', font: '' });
  });
});

describe('a widget’s effective look', () => {
  // A main theme whose accent and font both differ from the neon family's own, so each expected
  // value shows which source won.
  const utama = { key: 'neon', accent: '#111111', font: 'Orbitron', size: 'besar' };
  // The columns are the case's name, the main theme, the chat widget's settings and the part of
  // the result to check. The explicit types let rows hold objects with different fields.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an own family never takes the main accent or font',
      utama,
      { theme: 'sultan' },
      { own: true, acc: '#E8C15A', font: 'Plus Jakarta Sans', size: 'besar' },
    ],
    ['a widget that follows takes them', utama, {}, { own: false, acc: '#111111', font: 'Orbitron' }],
    [
      'its own accent and font win',
      utama,
      { theme: 'rpg', accent: '#222222', font: 'Caveat', size: 'kecil' },
      { own: true, acc: '#222222', font: 'Caveat', size: 'kecil' },
    ],
    [
      'a main Chakra Petch and no accent give the family’s',
      { key: 'kawaii', font: 'Chakra Petch' },
      {},
      { own: false, acc: '#F2559A', font: 'Baloo 2', size: 'sedang' },
    ],
    ['a theme outside both tables follows the main one', utama, { theme: 'entah' }, { own: false, acc: '#111111' }],
  ])('%s', (_n, theme, w, harap) => {
    // `toMatchObject` compares just the fields a row names, so a row may leave out `size` or
    // `font` when its case is about something else.
    expect(tampilanWidgetEfektif({ theme, widgets: { chat: w } }, 'chat')).toMatchObject(harap);
  });

  it('follows emas as sultan once the look is loaded', () => {
    // The look is normalised first because that step turns the stored `emas` into `sultan`. The
    // main theme stays neon, so a match on sultan shows that the widget's own key was used.
    const look = normalisasiTampilan({ theme: utama, widgets: { chat: { theme: 'emas' } } });
    expect(tampilanWidgetEfektif(look, 'chat')).toMatchObject({
      own: true,
      fam: expect.objectContaining({ key: 'sultan' }),
    });
  });

  it('treats an empty main font and Chakra Petch as no font of its own', () => {
    // `Oswald` stands for a font that was really chosen; the other two let the family's font
    // through.
    expect([tanpaHurufSendiri(''), tanpaHurufSendiri('Chakra Petch'), tanpaHurufSendiri('Oswald')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('labels by family', () => {
  // `berita` is an alert model rather than a family, yet it selects the same wording as neon.
  // `join` has no row in the label table and so gives an empty label.
  it.each([
    ['follow', 'terminal', 'follow --dari'],
    ['follow', 'berita', 'FOLLOWER BARU'],
    ['gift', 'neon', 'GIFT MASUK'],
    ['donasi', 'sultan', 'DERMA DARI'],
    ['langganan', 'arena', 'LANGGANAN'],
    ['share', '', 'SHARE'],
    ['join', 'neon', ''],
  ])('the %s label under %s', (jenis, gaya, harap) => {
    expect(labelAlertGaya(jenis, gaya)).toBe(harap);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['bara', { bentuk: 'podium' }, ''],
    ['bara', { bentuk: 'daftar', periode: 'minggu' }, 'MINGGU INI'],
    ['bara', { periode: 'tahun' }, 'LIVE INI'],
    ['arena', {}, 'KLASEMEN'],
    ['arena', { bentuk: 'podium' }, ''],
    ['rpg', { bentuk: 'podium' }, 'PODIUM'],
    ['rpg', {}, 'HIGH SCORE'],
    ['terminal', { bentuk: 'podium' }, 'podium.sh'],
    ['terminal', {}, 'peringkat.sh'],
    ['sultan', { bentuk: 'podium' }, 'PARA DERMAWAN'],
    ['kawaii', {}, ''],
  ])('the leaderboard heading under %s %o', (gaya, s, harap) => {
    // An unknown period such as `tahun` falls back to the live heading, and a podium under bara
    // has no heading whatever its period.
    expect(labelPapanGaya(gaya, s)).toBe(harap);
  });

  it('finds an alert model by key', () => {
    expect(cariModelAlert('struk')?.name).toBe('Struk');
    expect(cariModelAlert('kotak')).toBeUndefined();
  });
});
