// A preset saved by the page itself (so it carries the old-form copies beside its parts), applied through
// "Pakai" and installed from its share code through "Pasang preset": every part it holds reaches the game.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { dataBagiPreset, entriPresetGame, rapikanDataPreset } from '../../aksi/preset';
import { batalkanSimpanDok, ubahDok } from '../../dok/dokumen';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { ambilState, ubahState } from '../../inti/state';
import { pakaiPreset, pasangKodePreset, simpanSebagaiPreset } from './preset-halaman';

const GAME = { id: 'balap', name: 'Balap Liar', short: 'BP', kind: 'luar', color: '#263B22', ink: '#C4F2B4' };
const game = GAME as unknown as DeskripsiGame;
const dok = (data: Rekaman) => ({ data, state: 'siap', version: 1 });
const body = (kind: string) => (ambilState().docs as unknown as Record<string, { data: Rekaman }>)[kind].data;
/**
 * Reads the balap entry from a per-game map inside one document, for example games in tangga or
 * perlawananGames in aksi. It gives undefined when the document has no such map.
 */
const milikGame = (kind: string, key: string) => {
  const g = body(kind)[key];
  return adalahObjek(g) ? g.balap : undefined;
};

/**
 * These four values differ from everything ubahSetelanGame writes, so finding them again after
 * applying proves they came from the preset and were not simply left in place.
 */
const TIER_SENDIRI = [
  { id: 'kecil', nama: 'Kecil', min: 1, warna: '#112233' },
  { id: 'besar', nama: 'Besar', min: 50, warna: '#445566' },
];
const TTS_SENDIRI = { suara: 'id-ID-Pria', kecepatan: 1.4 };
const PERLAWANAN_SENDIRI = { serius: true, gift: { id: '5655', name: 'Rose', coin: 1 } };
const PENGAMAN_SENDIRI = { hpOn: true, hpApps: ['com.game.balap'], zones: [] };
/**
 * The global resistance setting. It names another gift than PERLAWANAN_SENDIRI, so a test can tell
 * which of the two a game ended up with.
 */
const GALAXY = { serius: true, gift: { id: '11046', name: 'Galaxy', coin: 1000 } };
const aksi = {
  id: 'a1',
  name: 'Gas',
  on: true,
  scope: 'balap',
  triggers: [{ id: 't1', type: 'komentar', text: 'gas' }],
};

/**
 * With milik true, balap gets its own tiers, read-aloud, resistance and phone guard, spread over
 * four documents. With false it has none of them and only the global GALAXY setting applies. The
 * preset document is emptied in both cases.
 */
function pasangDok(milik: boolean) {
  ubahState({
    auth: 'in',
    live: { on: false },
    docs: {
      aksi: dok({
        games: [GAME],
        actions: [{ ...aksi, steps: [] }],
        points: [],
        perlawanan: GALAXY,
        ...(milik ? { perlawananGames: { balap: PERLAWANAN_SENDIRI } } : {}),
      }),
      kontrol: dok(milik ? { games: { balap: { pengaman: PENGAMAN_SENDIRI } } } : {}),
      tangga: dok(milik ? { games: { balap: { tiers: TIER_SENDIRI } } } : {}),
      suara: dok(milik ? { games: { balap: { sounds: [], tts: TTS_SENDIRI } } } : {}),
      donasi: dok({}),
      preset: dok({ v: 1 }),
    },
  } as never);
}

/** The game's own settings changed after the preset was saved. */
function ubahSetelanGame() {
  // Each part is moved away from its saved value: the tiers disappear, the read-aloud speed goes
  // from 1.4 to 0.5, the phone guard is switched off with no apps, and resistance is turned off. A
  // part that applying skips would therefore show up as a mismatch.
  ubahDok('tangga', (b) => ({ ...b, games: {} }));
  ubahDok('suara', (b) => ({ ...b, games: { balap: { sounds: [], tts: { suara: 'lain', kecepatan: 0.5 } } } }));
  ubahDok('kontrol', (b) => ({ ...b, games: { balap: { pengaman: { hpOn: false, hpApps: [], zones: [] } } } }));
  ubahDok('aksi', (b) => ({ ...b, perlawananGames: { balap: { serius: false } } }));
}

/**
 * Reads the document anew on each call, so it shows the preset as it stands after an operation.
 * Index 0 is enough because a test saves just one preset into an emptied document.
 */
const presetTersimpan = () => entriPresetGame(body('preset'), 'balap').list[0];

// Documents are rebuilt before each test, so neither presets nor changed settings carry over.
beforeEach(() => pasangDok(true));
afterAll(() => batalkanSimpanDok());

describe('a preset applied or installed brings every part it holds', () => {
  it('"Pakai" restores own tiers, read-aloud, resistance and phone guard, and the preset keeps them', () => {
    simpanSebagaiPreset(game, 'Lengkap');
    // Kept from before the settings change, since its id is what "Pakai" needs afterwards.
    const simpan = presetTersimpan();
    // stored as the page stores it: the old-form copies beside the bundle
    expect(Array.isArray(simpan.data.actions)).toBe(true);
    ubahSetelanGame();

    expect(pakaiPreset(game, simpan.id)).toBe(true);
    expect(milikGame('tangga', 'games')).toMatchObject({ tiers: TIER_SENDIRI });
    expect(milikGame('suara', 'games')).toMatchObject({ tts: TTS_SENDIRI });
    expect(milikGame('kontrol', 'games')).toMatchObject({ pengaman: PENGAMAN_SENDIRI });
    expect(milikGame('aksi', 'perlawananGames')).toEqual(PERLAWANAN_SENDIRI);

    // The preset is read again after being applied. If applying had written the game's changed
    // settings back into it, the speed here would be 0.5 and the tiers would be gone.
    const sesudah = rapikanDataPreset(presetTersimpan().data);
    expect(sesudah.tangga?.tiers).toEqual(TIER_SENDIRI);
    expect(sesudah.suara).toMatchObject({ tts: TTS_SENDIRI });
    expect(sesudah.pengaman).toMatchObject(PENGAMAN_SENDIRI);
    expect(sesudah.aksi?.perlawanan).toEqual(PERLAWANAN_SENDIRI);
  });

  it('"Pasang preset" of its share code brings the tiers, read-aloud and resistance; never the phone guard', () => {
    simpanSebagaiPreset(game, 'Dibagi');
    // The record is built from the share form of the saved preset, not from its raw data, so the
    // test covers what dataBagiPreset lets through as well as what installing does with it.
    const rekaman = { code: 'VLM-ABC123', game: 'luar', name: 'Dibagi', data: dataBagiPreset(presetTersimpan().data) };
    ubahSetelanGame();

    // The saved game had a single action, 'Gas', so the install reports one.
    expect(pasangKodePreset(game, rekaman as never, 'ganti')).toMatchObject({ aksi: 1 });
    expect(milikGame('tangga', 'games')).toMatchObject({ tiers: TIER_SENDIRI });
    expect(milikGame('suara', 'games')).toMatchObject({ tts: TTS_SENDIRI });
    expect(milikGame('aksi', 'perlawananGames')).toEqual(PERLAWANAN_SENDIRI);
    // a code never replaces this account's allowed apps
    expect(milikGame('kontrol', 'games')).toMatchObject({ pengaman: { hpOn: false, hpApps: [] } });
  });

  // The setup from beforeEach is replaced by one where balap owns no settings. Saving then has no
  // own resistance to store, yet after "Pakai" the per-game entry must equal GALAXY: the game
  // holds the global values itself instead of losing them.
  it('a game that followed the global resistance settings still reads them after "Pakai"', () => {
    pasangDok(false);
    simpanSebagaiPreset(game, 'Ikut global');
    expect(pakaiPreset(game, presetTersimpan().id)).toBe(true);
    expect(milikGame('aksi', 'perlawananGames')).toEqual(GALAXY);
  });
});
