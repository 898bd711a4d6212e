/*
 * Checks the pack tables against the sound catalogue and the synthesis recipes, then plays calls
 * through the real player and synthesiser on a fake audio context and a fake clock. Time moves
 * only when a test advances it, so stop times can be checked to the millisecond without waiting.
 * The last group covers the text helpers of the settings page: how a stored change reads, how
 * level and source are merged into it, and how many changes count for a pack.
 */
import { describe, expect, it } from 'vitest';
import {
  barisRedup,
  denganGanti,
  denganLevelSuara,
  denganSumber,
  jumlahDiganti,
  kelompokVolumeBaris,
  teksSumberSuara,
} from '../pg/suaragame/teks-suara';
import { KonteksAudioPalsu, type ParamPalsu } from '../uji/audio-palsu';
import { JamPalsu } from '../uji/jam-palsu';
import {
  barisPaket,
  buatPemutarPaket,
  HUJAN_BERHENTI_MS,
  idSekaliPaket,
  labelSuaraPaket,
  PAKET_SUARA_GAME,
  paketSuaraGame,
} from './paket-suara';
import { RESEP_SINTESIS } from './resep-sintesis';
import { buatSintesisSuaraGame } from './sintesis-game';
import { KATALOG_SUARA_GAME, normalisasiSuaraGame, SUARA_LEVEL_SAJA, SUARA_TERUS } from './suara-game';

describe('the sound packs', () => {
  it('hold their rows; every id can be levelled and every synthesised call names a recipe', () => {
    const ids = ['tanjakan', 'bendungan', 'pacu', 'peloktarum', 'pacu3'];
    // Exact counts, so adding or removing a row means updating them. For peloktarum the groups
    // give 4 + 7 + 10 + 2 + 10 + 2 = 35.
    expect(ids.map((g) => barisPaket(PAKET_SUARA_GAME[g]).length)).toEqual([36, 23, 23, 35, 39]);
    expect(paketSuaraGame('pacu6')).toBe(PAKET_SUARA_GAME.tanjakan);
    for (const g of ['tanjakan', 'bendungan', 'pacu']) {
      const p = PAKET_SUARA_GAME[g];
      for (const [id, , , , , [nama]] of barisPaket(p)) {
        // An id need not be in the catalogue: continuous sounds and those with only a level are
        // kept in two lists of their own.
        expect(KATALOG_SUARA_GAME.some((x) => x.id === id) || [...SUARA_TERUS, ...SUARA_LEVEL_SAJA].includes(id)).toBe(
          true,
        );
        // 'kendaraan' and 'hujanLatar' are accepted by name because they have no need of an entry
        // in the recipe table. hasOwn keeps an inherited name such as toString from passing as a
        // recipe.
        expect(['kendaraan', 'hujanLatar'].includes(nama) || Object.hasOwn(RESEP_SINTESIS, nama)).toBe(true);
      }
      for (const [, , ...panggilan] of p.contoh)
        for (const [nama] of panggilan)
          expect(['kendaraan', 'hujanLatar'].includes(nama) || Object.hasOwn(RESEP_SINTESIS, nama)).toBe(true);
    }
    expect(barisPaket(PAKET_SUARA_GAME.tanjakan).filter((b) => b[0].includes(':'))).toHaveLength(8);
    expect(idSekaliPaket(PAKET_SUARA_GAME.pacu)[0]).toBe('gendang');
    expect(labelSuaraPaket(PAKET_SUARA_GAME.pacu)('bel')).toBe('Pos pemeriksaan');
  });

  // The last column is the title of another group whose volume the row obeys, or null when it
  // obeys its own. The bel of bendungan sits in akhir yet follows 'Adu kuat', so akhir at 0 leaves
  // it bright and adu at 0 dims it.
  it.each([
    ['bendungan', 'akhir', 'bel', 'Adu kuat'],
    ['bendungan', 'akhir', 'detik', 'Adu kuat'],
    ['pacu', 'akhir', 'bel', 'Irama host & adu kuat'],
    ['bendungan', 'akhir', 'sorak', null],
    ['tanjakan', 'adu', 'bel', null],
  ])('%s: the row %s/%s follows the level of %s', (game, kelompok, id, ikut) => {
    const p = PAKET_SUARA_GAME[game];
    const b = barisPaket(p).find((x) => x[0] === id);
    if (!b) throw new Error(id);
    expect(kelompokVolumeBaris(p, kelompok, b)).toBe(ikut);
    // dimmed by the channel it sounds on, not the group it sits in
    expect(barisRedup(normalisasiSuaraGame({ akhir: 0 }), p, kelompok, b)).toBe(ikut === null && kelompok === 'akhir');
    expect(barisRedup(normalisasiSuaraGame({ adu: 0 }), p, kelompok, b)).toBe(ikut !== null || kelompok === 'adu');
  });
});

describe('play calls', () => {
  function siapkan() {
    const ctx = new KonteksAudioPalsu();
    const jam = new JamPalsu();
    const s = buatSintesisSuaraGame({ buatKonteks: () => ctx, jam });
    const { siapkanPemutarPaket, putarPanggilanSuara } = buatPemutarPaket({
      sintesis: () => s,
      pemutar: {},
      asal: () => '',
      jam,
    });
    const m = siapkanPemutarPaket({}, PAKET_SUARA_GAME.bendungan);
    // Finds the first gain node that received a target event and returns its target levels in
    // order, or an empty list before any rain has played.
    const hujan = () => {
      const g = ctx.simpul.find(
        (x) => x.jenis === 'gain' && (x.gain as ParamPalsu).peristiwa.some((p) => p[0] === 'target'),
      );
      return (g?.gain as ParamPalsu | undefined)?.peristiwa.filter((p) => p[0] === 'target').map((p) => p[1]) ?? [];
    };
    return { ctx, jam, m, putar: putarPanggilanSuara, hujan };
  }

  it('a rain preview stops itself 3.5 s after the last one; a demo level is left alone', () => {
    const { jam, m, putar, hujan } = siapkan();
    putar(m, 'hujanLatar');
    jam.maju(2000);
    // The second call at 2000 ms restarts the countdown. Had the first one still counted, the 0
    // would have come at 3500 and already show at 5499; it comes at 5500.
    putar(m, 'hujanLatar');
    jam.maju(HUJAN_BERHENTI_MS - 1);
    expect(hujan()).toEqual([0.16, 0.16]);
    jam.maju(1);
    expect(hujan()).toEqual([0.16, 0.16, 0]);
    putar(m, 'hujanLatar');
    putar(m, 'hujanLatar', { I: 1 });
    jam.maju(20_000);
    expect(hujan()).toEqual([0.16, 0.16, 0, 0.16, 0.16]);
  });

  it('a vehicle call without seconds runs its siren 3 s', () => {
    const { ctx, jam, m, putar } = siapkan();
    putar(m, 'kendaraan', { jenis: 'taksi' });
    // Both clocks must move together, 100 ms on one and 0.1 s on the other, because the player
    // uses the timer clock and the audio context.
    for (let i = 0; i < 60; i++) {
      jam.maju(100);
      ctx.currentTime += 0.1;
    }
    // A third pair would start at 0.05 + 2 × 1.7 = 3.45, past the 3 s limit, although the loop
    // runs for 6 s.
    const mulai = ctx
      .sumber()
      .filter((x) => KonteksAudioPalsu.frekuensi(x) === 523)
      .map((x) => x.mulai?.[0] ?? 0);
    // cycles every 1.7 s from 0.05 up to the end of the 3 s trial: two pairs of honks
    expect(mulai.map((t) => Math.round(t * 100) / 100)).toEqual([0.05, 0.25, 1.75, 1.95]);
  });
});

describe('the state line and the stored change', () => {
  const label = (id: string) => ({ jet: 'Jet melintas' })[id] ?? id;
  // Level 0 reads 'Mati' whatever the source, 1 adds 'pelan' and 3 adds 'keras'; without a level
  // nothing is added.
  it.each([
    [undefined, 'Bawaan · Sirene'],
    [{ s: 'bawaan', v: 3 }, 'Bawaan · Sirene · keras'],
    [{ s: 'lain', k: 'jet', v: 1 }, 'Diganti: Jet melintas · pelan'],
    [{ s: 'file', f: 'x', n: 'tuut.wav' }, 'File: tuut.wav'],
    [{ s: 'file', f: 'x' }, 'File: suara sendiri'],
    [{ s: 'lain', k: 'jet', v: 0 }, 'Mati'],
  ] as const)('%j reads "%s"', (g, teks) => {
    expect(teksSumberSuara(g, 'Sirene', label)).toBe(teks);
  });

  it('a level keeps the source, a source keeps the level, "Sedang" alone leaves nothing', () => {
    const s = normalisasiSuaraGame({});
    expect(denganGanti(s, 'polisi', denganLevelSuara(undefined, 2)).ganti).toBeUndefined();
    const lain = denganGanti(s, 'polisi', denganSumber(undefined, { s: 'lain', k: 'jet' }));
    const keras = denganGanti(lain, 'polisi', denganLevelSuara(lain.ganti?.polisi, 3));
    expect(keras.ganti?.polisi).toEqual({ s: 'lain', k: 'jet', v: 3 });
    // Going back to the built-in sound keeps the entry here because level 3 still differs from the
    // default; null is what removes it whole.
    expect(denganGanti(keras, 'polisi', denganSumber(keras.ganti?.polisi, { s: 'bawaan' })).ganti?.polisi).toEqual({
      s: 'bawaan',
      v: 3,
    });
    expect(denganGanti(keras, 'polisi', null).ganti).toBeUndefined();
    const dua = normalisasiSuaraGame({
      ganti: { polisi: { s: 'bawaan', v: 1 }, gong: { s: 'bawaan', v: 0 }, hitung: { v: 3 } },
    });
    // The same stored changes give 2 for one pack and 1 for the other, so the count depends on the
    // pack and not just on the settings.
    expect(jumlahDiganti(dua, PAKET_SUARA_GAME.tanjakan)).toBe(2);
    expect(jumlahDiganti(dua, PAKET_SUARA_GAME.pacu)).toBe(1);
  });
});
