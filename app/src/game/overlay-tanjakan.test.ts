/*
 * Checks the edits made to the uphill game's overlay settings: visibility, boxes per orientation,
 * styles, and the texts shown for them. Most tests start from the overlay part that the settings
 * normaliser gives for empty input, run one edit, and read the result back either directly or
 * through the same readers the HUD uses. Several tests feed the result of one edit into the next,
 * so they also show that an edit leaves the parts it does not own as they were.
 */
import { describe, expect, it } from 'vitest';
import { normalisasiSetelanTanjakan } from './aturan-tanjakan';
import { ID_HUD_BERGAYA, letakHudTanjakan } from './hud-tanjakan';
import {
  aturMenyala,
  balikTampilDiGame,
  gayaBersama,
  grupOverlayGame,
  hapusKotakOverlay,
  pakaiGayaKeSemua,
  panjangDariPersen,
  panjangDasar,
  panjangNaik,
  panjangTurun,
  salinGayaKeSemua,
  skalaNaik,
  skalaTurun,
  tampilDiGame,
  teksLetakOverlay,
  teksPersen,
  terapkanLetakHud,
  ubahKotakOverlay,
} from './overlay-tanjakan';
import { buatUrlHud } from './pratinjau-game';

/**
 * Normalising empty settings yields the default overlay part, so the edits below run on a complete
 * one.
 */
const overlay = () => normalisasiSetelanTanjakan({}).overlay as Record<string, unknown>;

describe('uphill overlay edits', () => {
  it('the eye hides from the game screen only; showing an overlay that was off switches it on', () => {
    // Starts from the hardest case: `win` is both switched off and hidden on the game screen, so
    // one press of the eye has to turn both flags on.
    const mati = aturMenyala({ ...overlay(), game: { win: false } }, 'win', false);
    const tampil = balikTampilDiGame(mati, 'win');
    expect([(tampil.on as Record<string, boolean>).win, (tampil.game as Record<string, boolean>).win]).toEqual([
      true,
      true,
    ]);
    // The second press finds the overlay showing, so it flips `game` alone and `on` stays true.
    const sembunyi = balikTampilDiGame(tampil, 'win');
    expect([(sembunyi.on as Record<string, boolean>).win, tampilDiGame(sembunyi, 'win')]).toEqual([true, false]);
  });

  // The clamp runs after the rounding: 0.42 - 0.05 gives 0.37, lifted to 0.4, and 195 * 1.05 gives
  // 204.75, cut to 200. Lengths are rounded to one decimal, so 79 * 0.95 = 75.05 reads 75.1.
  it.each([
    [skalaTurun, 0.42, 0.4],
    [skalaTurun, 1, 0.95],
    [skalaNaik, 2.48, 2.5],
    [skalaNaik, 0.4, 0.45],
    [panjangTurun, 79, 75.1],
    [panjangTurun, 8.2, 8],
    [panjangNaik, 195, 200],
    [panjangNaik, 79, 83],
  ])('%o(%s) = %s', (f, v, hasil) => {
    expect(f(v)).toBe(hasil);
  });

  it('bar lengths come from the base length per orientation; the slider percent is clamped to 8..200', () => {
    expect([panjangDasar('tembok', 'tegak'), panjangDasar('tembok', 'datar'), panjangDasar('bensin', 'tegak')]).toEqual(
      [79, 32, 72],
    );
    // Half of 79 is 39.5. Twenty percent of 32 would be 6.4 and is lifted to 8, while 191.2 stays
    // under the upper limit of 200.
    expect([
      panjangDariPersen('tembok', 'tegak', 50),
      panjangDariPersen('tembok', 'datar', 20),
      panjangDariPersen('tarik', 'tegak', 200),
    ]).toEqual([39.5, 8, 191.2]);
  });

  it('a box edit merges into the stored or default box of one orientation; the default layout clears one side', () => {
    // Removing the stored box first makes the next edit start from the default one, which has no
    // `w`.
    const o = hapusKotakOverlay(overlay(), 'tegak', 'tembok');
    expect(letakHudTanjakan(o, 'tegak', 'tembok').w).toBeUndefined();
    const b = ubahKotakOverlay(o, 'tegak', 'tembok', { w: 75.1 });
    // The patch held `w` alone; `x`, `y` and `s` come from the default box that the edit merges
    // into.
    expect(letakHudTanjakan(b, 'tegak', 'tembok')).toEqual({ x: 0.19, y: 0.095, s: 1, w: 75.1 });
    // A string taken before the clearing proves that emptying `tegak` leaves the other side
    // identical.
    const datar = JSON.stringify((b.letak as Record<string, unknown>).datar);
    const kosong = hapusKotakOverlay(b, 'tegak');
    expect((kosong.letak as Record<string, unknown>).tegak).toEqual({});
    expect(JSON.stringify((kosong.letak as Record<string, unknown>).datar)).toBe(datar);
  });

  it("the HUD's boxes replace only theirs in that orientation; a bad report changes nothing", () => {
    const o = overlay();
    const baru = terapkanLetakHud(o, 'datar', { win: { x: 0.5, y: 0.5, s: 1 } });
    const l = baru?.letak as Record<string, Record<string, unknown>>;
    expect(l.datar.win).toEqual({ x: 0.5, y: 0.5, s: 1 });
    expect(l.datar.penjahat).toEqual((o.letak as Record<string, Record<string, unknown>>).datar.penjahat);
    expect(l.tegak).toEqual((o.letak as Record<string, unknown>).tegak);
    // `miring` is not an orientation and null is not a map of boxes; both give null instead of a
    // changed overlay.
    expect([terapkanLetakHud(o, 'miring', {}), terapkanLetakHud(o, 'tegak', null)]).toEqual([null, null]);
  });

  it('one style for all keeps each accent; copying one overlay style gives every styled one both', () => {
    // Two different accents, one of them blank, show whether the style is replaced without
    // touching the accent.
    const o = { ...overlay(), tema: { win: { gaya: 'krom', aksen: '#123456' }, laju: { gaya: 'led', aksen: '' } } };
    const semua = pakaiGayaKeSemua(o, 'neon');
    const tema = semua.tema as Record<string, { gaya: string; aksen: string }>;
    expect([tema.win, tema.laju, Object.keys(tema).length]).toEqual([
      { gaya: 'neon', aksen: '#123456' },
      { gaya: 'neon', aksen: '' },
      14,
    ]);
    expect(gayaBersama(semua)).toBe('neon');
    const salin = salinGayaKeSemua({ ...o, tema: { win: { gaya: 'neon', aksen: '#ff5a4a' } } }, 'win');
    // The comparison is on JSON text, so it also depends on `gaya` coming before `aksen` in the
    // copied style.
    expect(
      ID_HUD_BERGAYA.every(
        (id) => JSON.stringify((salin.tema as Record<string, unknown>)[id]) === '{"gaya":"neon","aksen":"#ff5a4a"}',
      ),
    ).toBe(true);
    expect(gayaBersama(o)).toBe('');
  });

  // Below 0.2 counts as left or top, above 0.6 as right or bottom. A box in the middle both ways
  // reads as the single word.
  it.each([
    [0.022, 0.095, 'Kiri atas'],
    [0.4, 0.4, 'Tengah'],
    [0.7, 0.7, 'Kanan bawah'],
    [0.4, 0.1, 'Tengah atas'],
  ])('a box at %s, %s reads %s', (x, y, teks) => {
    expect(teksLetakOverlay(ubahKotakOverlay({}, 'tegak', 'win', { x, y }), 'tegak', 'win')).toBe(teks);
  });

  it('section keys, percents and the HUD link with the overlay secret', () => {
    // An id that belongs to no section gives the empty text.
    expect(['pahlawan', 'tembok', 'papan', 'splash', 'tim', 'x'].map(grupOverlayGame)).toEqual([
      'ph',
      'jalur',
      'adu',
      'gift',
      'skor',
      '',
    ]);
    expect([teksPersen(0.022), teksPersen(1), teksPersen(0)]).toEqual(['2.2%', '100%', '0%']);
    expect(buatUrlHud('wintarget', 'tanjakan', { overlayUrl: 'http://127.0.0.1:9/o/Abc_def-123' })).toBe(
      'http://127.0.0.1:9/game/?mode=hud&game=tanjakan&t=Abc_def-123&w=wintarget',
    );
    expect(buatUrlHud('win', 'tanjakan', { overlayUrl: 'http://127.0.0.1:9/o/x' })).toBe('');
  });
});
