/*
 * Exercises the registry's readers with small hand-made state records, so the page's own store is
 * not consulted. Many cases turn on two facts of the record: whether `me` carries dev or admin,
 * which decides the games shown, and whether the `aksi` document is present, which decides if an
 * unknown id is still accepted. The streamer's stored choice comes from a Map-backed store built
 * anew for each call.
 */
import { describe, expect, it } from 'vitest';
import { buatPenyimpanan } from '../inti/penyimpanan';
import { ATURAN_KODE_BALAP } from './aturan-balap';
import {
  cariGame,
  daftarGame,
  daftarGameRoblox,
  gameBawaan,
  gameLiveSekarang,
  gameOfSessionRow,
  gameRuteSah,
  gameSekarang,
  idGameSah,
  kodeSingkatGame,
  pasanganWarna,
  type StateGame,
  slugNamaGame,
} from './registry';

/**
 * Seeds raw storage rather than parsed values: { liveGame: 'lari' } is held under vlm_liveGame as
 * JSON text, quotes included. A key without the prefix would not be found by the cases that expect
 * a stored game.
 */
function simpananDengan(isi: Record<string, unknown> = {}) {
  const m = new Map(Object.entries(isi).map(([k, v]) => ['vlm_' + k, JSON.stringify(v)]));
  return buatPenyimpanan(() => ({ getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v) }));
}
const biasa: StateGame = { me: {} };
const dev: StateGame = { me: { dev: true } };
/**
 * An empty `data` object already counts as a loaded document: ids of games not shown are refused,
 * and the outside games are the default list. With no `docs`, as in `biasa`, any well-formed id
 * passes.
 */
const denganAksi = (me: StateGame['me'], data: unknown): StateGame => ({ me, docs: { aksi: { data } } });

describe('game list and lookups', () => {
  it('shows six built-in games to an ordinary account and all twelve to a developer', () => {
    // Six built-in games, then ml: this state has no document and no remembered games, so the
    // default outside list is appended.
    expect(daftarGame(biasa).map((g) => g.id)).toEqual([
      'tanjakan',
      'tangga',
      'peloktarum',
      'pacu3',
      'lari',
      'maraton',
      'ml',
    ]);
    expect(daftarGame({ me: { admin: true } }).filter((g) => g.kind === 'velmora')).toHaveLength(12);
    expect(cariGame('bendungan', biasa)).toBeNull();
    expect(cariGame('bendungan', dev)?.name).toBe('Waduk Gresa');
  });

  it('lists the outside games of the actions document with their own logos', () => {
    // The string 'rusak' must be skipped because it is no record, and the http logo must be
    // ignored because only data:image/ values replace a logo.
    const s = denganAksi(
      {},
      {
        games: [{ id: 'ff', name: 'Free Fire', short: 'FF' }, 'rusak'],
        gameLogo: { ff: 'data:image/png;base64,AA', tanjakan: 'http://bukan-data' },
      },
    );
    const ff = cariGame('ff', s);
    expect(ff).toMatchObject({ kind: 'luar', logo: 'data:image/png;base64,AA', logoSendiri: true, logoResmi: '' });
    expect(ff?.desc).toBe('Game luar: gift penonton menjalankan aksi ke HP / PC / OBS.');
    expect(cariGame('tanjakan', s)).toMatchObject({ logoResmi: './vlm-games/tanjakan-logo/ikon-128.webp' });
    // A games list in the document replaces the default one instead of adding to it, so ml is
    // gone.
    expect(cariGame('ml', s)).toBeNull();
  });

  it('gives valid ids once, kelanda first', () => {
    // 'ML' fails the lower-case pattern and the last 'ml' is a duplicate, which leaves a single ml
    // after the fixed kelanda.
    expect(idGameSah({ games: [{ id: 'ml' }, { id: 'ML' }, { id: 'ml' }] })).toEqual(['kelanda', 'ml']);
  });
});

describe('the game a live starts with', () => {
  it.each([
    ['live game wins', { ...biasa, live: { on: true, game: 'pacu3' } }, {}, 'pacu3'],
    ['stored game before the actions document loads', biasa, { liveGame: 'entah' }, 'entah'],
    ['stored game that is not shown, once loaded', denganAksi({}, {}), { liveGame: 'entah' }, 'tanjakan'],
    ['a developer falls back on kelanda', denganAksi({ dev: true }, {}), {}, 'kelanda'],
    ['an ordinary account falls back on the first game it sees', biasa, {}, 'tanjakan'],
    ['an ill-formed stored id is ignored', biasa, { liveGame: 'Bad Id' }, 'tanjakan'],
    [
      'a game route wins over the stored game',
      { ...dev, route: { scope: 'game', game: 'lari' } },
      { liveGame: 'pacu3' },
      'lari',
    ],
    [
      'a live of a game the account does not see falls back',
      { ...denganAksi({}, {}), live: { on: true, game: 'kelanda' } },
      {},
      'tanjakan',
    ],
  ])('%s', (_n, state, simpan, hasil) => {
    // 'entah' is well formed but names no game: it is returned while no document is loaded, and
    // gives way to tanjakan once `denganAksi` supplies one.
    expect(gameLiveSekarang(state as StateGame, simpananDengan(simpan))).toBe(hasil);
  });

  it('gameSekarang never gives a game the account cannot see', () => {
    expect(gameSekarang(biasa, simpananDengan()).id).toBe('tanjakan');
    expect(gameRuteSah(denganAksi({}, {}), 'kelanda')).toBe(false);
    expect(gameRuteSah(denganAksi({ dev: true }, {}), 'kelanda')).toBe(true);
  });
});

describe('the Roblox games of an account', () => {
  it('lists only the Roblox games the account sees, so no link leads to a page it does not have', () => {
    const biasaRoblox = daftarGameRoblox(biasa).map((g) => g.id);
    expect(biasaRoblox).toEqual(
      daftarGame(biasa)
        .filter((g) => g.roblox)
        .map((g) => g.id),
    );
    // Two empty lists would also pass the comparison above, so this proves there was something to
    // compare.
    expect(biasaRoblox.length).toBeGreaterThan(0);
    // a new account does not see Roblox Kelanda, so nothing may lead it there
    expect(daftarGame(biasa).some((g) => g.id === 'kelanda')).toBe(false);
    expect(biasaRoblox).not.toContain('kelanda');
    expect(daftarGameRoblox(dev).map((g) => g.id)).toContain('kelanda');
  });
});

describe('what the game picker says of each game', () => {
  it('marks each game with a letter of its own name', () => {
    // The first letter of any word will do: KD passes through the second word of Roblox Kelanda.
    // Failures are printed as mark and name, which points at the entry to change.
    const salah = gameBawaan.filter((g) => {
      const awal = g.name.split(/\s+/).map((k) => k[0]?.toUpperCase());
      return !awal.includes(g.short[0]);
    });
    expect(salah.map((g) => `${g.short} ${g.name}`)).toEqual([]);
  });

  it('gives the sack race the length of its default race', () => {
    // The description is fixed text, so changing the default race length must fail here. 200
    // seconds gives 3 minutes and a remainder of 20, hence '3 menit 20 detik'; 180 would give just
    // '3 menit'.
    const d = Number(ATURAN_KODE_BALAP.durasi);
    const lama = `${Math.floor(d / 60)} menit${d % 60 ? ` ${d % 60} detik` : ''}`;
    expect(cariGame('peloktarum', biasa)?.desc).toContain(`Balap karung ${lama} `);
  });
});

describe('names, marks and history rows', () => {
  it.each([
    ['é-x9!', 'apa saja', 'EX9'],
    ['', 'Sausage Man', 'SM'],
    ['', 'Valorant', 'VA'],
    ['', '', 'G'],
  ])('kodeSingkatGame(%s, %s) = %s', (tanda, nama, hasil) => {
    expect(kodeSingkatGame(tanda, nama)).toBe(hasil);
  });

  it('makes slugs and colour pairs', () => {
    expect(slugNamaGame('Game Saya!!')).toBe('game-saya');
    expect(slugNamaGame('!!!')).toBe('game');
    expect(pasanganWarna({ color: ['#1', '#2'] })).toEqual(['#1', '#2']);
    expect(pasanganWarna({ color: '#1' })).toEqual(['#1', '']);
    expect(pasanganWarna({ color: 3 })).toBeNull();
  });

  it('resolves the game of a history row, with a placeholder as the last resort', () => {
    expect(gameOfSessionRow({ game_code: 'luar', title: 'Free Fire Max' }, biasa)).toMatchObject({
      id: 'luar:Free Fire Max',
      short: 'FF',
      kind: 'luar',
    });
    // A row without a code counts as kelanda even for an account that does not see that game in
    // its list.
    expect(gameOfSessionRow({}, biasa).id).toBe('kelanda');
    expect(gameOfSessionRow({ game_code: 'luar', game_id: 'ml' }, biasa).id).toBe('ml');
    expect(gameOfSessionRow({ game_code: 'luar' }, biasa).id).toBe('luar');
  });
});
