import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { type AppState, buatStateAwal } from '../inti/state';
import { normalisasiTampilan, type TampilanOverlay } from '../overlay/tampilan';
import { buatPengubahGame } from './ubah';

/**
 * Null docs give an empty document map, the state before loading. Because extra is spread last, it
 * can override docs or look as well.
 */
function siapkan(docs: Record<string, Rekaman> | null, extra: Partial<AppState> = {}) {
  let state: AppState = {
    ...buatStateAwal({ simpanan: { get: (_n, c) => c }, hash: '' }),
    docs: docs
      ? Object.fromEntries(Object.entries(docs).map(([k, data]) => [k, { data, version: 1, state: 'siap' }]))
      : {},
    look: normalisasiTampilan({
      widgets: { guide: { on: true } },
      games: { ml: { widgets: {} } },
    }),
    ...extra,
  };
  const ditulis: string[] = [];
  const p = buatPengubahGame({
    ambilState: () => state,
    // The kind is logged before the updater runs, so an empty log proves this was never called,
    // while a logged kind does not prove the data changed.
    ubahDok: (kind, ubah) => {
      ditulis.push(kind);
      const e = state.docs[kind] as { data: Rekaman } | undefined;
      // The updater works on a clone, so edits made in place are lost unless it returns the
      // result; returning nothing keeps the old data.
      const data = (ubah(structuredClone(e?.data ?? {})) ?? e?.data) as Rekaman;
      state = { ...state, docs: { ...state.docs, [kind]: { ...e, data } } };
    },
    ubahTampilanOverlay: (f) => {
      const baru = f(structuredClone(state.look as TampilanOverlay));
      // A refused look change leaves both state and log untouched, unlike a document write, which
      // is logged up front.
      if (!baru) return false;
      ditulis.push('look');
      state = { ...state, look: baru };
      return true;
    },
  });
  const data = (k: string) => (state.docs[k] as { data: Rekaman }).data;
  return { p, ditulis, data, look: () => state.look as TampilanOverlay };
}

/**
 * Built afresh per call so tests share no objects. Entries such as a2, p2, global and ml sit
 * beside ff to show that a removal spares them.
 */
const docsDasar = () => ({
  aksi: {
    games: [{ id: 'ff', name: 'Free Fire', short: 'FF', color: '#1', ink: '#2' }],
    actions: [{ id: 'a1', scope: 'ff' }, { id: 'a2' }],
    points: [{ id: 'p1', game: 'ff' }, { id: 'p2' }],
    giftMode: { ff: {}, global: {} },
    gameLogo: { ff: 'data:image/png;base64,AA' },
  },
  kontrol: { games: { ff: {}, ml: {} } },
  suara: { games: { ff: {} } },
  tangga: { games: {} },
  preset: { ff: { list: [] }, ml: {} },
});

describe('deleting an outside game', () => {
  it.each([
    ['an empty id', '', docsDasar(), {}],
    ['a built-in game', 'tanjakan', docsDasar(), {}],
    ['the running live’s game', 'ff', docsDasar(), { live: { on: true, startedAt: 1, game: 'ff' } }],
    ['before the documents load', 'ff', null, {}],
  ])('refuses %s and changes nothing', (_n, id, docs, extra) => {
    const u = siapkan(docs, extra as Partial<AppState>);
    expect(u.p.hapusGameLuar(id)).toBe(false);
    expect(u.ditulis).toEqual([]);
  });

  it('removes the game with all its per-game data', () => {
    const u = siapkan(docsDasar());
    expect(u.p.hapusGameLuar('ff')).toBe(true);
    expect(u.data('aksi')).toMatchObject({
      games: [],
      actions: [{ id: 'a2' }],
      points: [{ id: 'p2' }],
      giftMode: { global: {} },
      gameLogo: {},
    });
    expect(u.data('kontrol').games).toEqual({ ml: {} });
    expect(u.data('preset')).toEqual({ ml: {} });
    // Order counts here. The tangga write appears although that document holds nothing for ff.
    expect(u.ditulis).toEqual(['aksi', 'kontrol', 'suara', 'tangga', 'preset', 'look']);
  });
});

describe('editing an outside game', () => {
  it('trims the name, derives the mark and keeps a logo only when it is a small data address', () => {
    const u = siapkan(docsDasar());
    u.p.ubahGameLuar('ff', { name: '  Free Fire Max Battle Royale Edition Super  ', color: ['#9', ''] });
    // The trimmed name is cut to 30 characters, ending in "Ed", and the empty second colour leaves
    // ink at #2.
    expect((u.data('aksi').games as Rekaman[])[0]).toMatchObject({
      name: 'Free Fire Max Battle Royale Ed',
      short: 'FF',
      color: '#9',
      ink: '#2',
    });
    u.p.ubahGameLuar('ff', { short: 'x!y' });
    expect((u.data('aksi').games as Rekaman[])[0].short).toBe('XY');
    expect(u.p.ubahGameLuar('tanjakan', { name: 'x' })).toBe(false);
    u.p.aturLogoGame('ff', 'data:image/png;base64,' + 'A'.repeat(400_000));
    // An oversized logo also clears the one stored before.
    expect(u.data('aksi').gameLogo).toEqual({});
    u.p.aturLogoGame('ml', 'data:image/webp;base64,BB');
    expect(u.data('aksi').gameLogo).toEqual({ ml: 'data:image/webp;base64,BB' });
  });
});

describe('a game’s own copy of a part', () => {
  it('writes each part once, and nothing while its document is missing', () => {
    const u = siapkan({ aksi: { actions: [] }, tangga: { tiers: null }, suara: { sounds: [{ id: 's' }], v: 1 } });
    expect(u.p.pisahkanSetelanGame('kontrol', 'ml')).toBe(false);
    expect(u.p.pisahkanSetelanGame('tangga', 'global')).toBe(false);
    expect(u.p.pisahkanSetelanGame('tangga', 'ml')).toBe(true);
    expect(u.p.pisahkanSetelanGame('tangga', 'ml')).toBe(false);
    // The stored tiers are null, yet the game's copy gets six.
    expect(((u.data('tangga').games as Rekaman).ml as Rekaman).tiers).toHaveLength(6);
    expect(u.p.pisahkanSetelanGame('suara', 'ml')).toBe(true);
    // The copy leaves out v, and tts becomes an empty object when the document has none.
    expect((u.data('suara').games as Rekaman).ml).toEqual({ sounds: [{ id: 's' }], tts: {} });
  });

  it('gives a new game look copies of the main one, and tanjakan its starting widgets', () => {
    const u = siapkan({ aksi: { actions: [{ id: 'a', on: true, triggers: [{ type: 'gift', gift: 'Rose' }] }] } });
    expect(u.p.pisahkanSetelanGame('look', 'ml')).toBe(true);
    expect(u.look().games.ml.theme).toEqual(u.look().theme);
    expect(u.p.pisahkanSetelanGame('look', 'ml')).toBe(false);
    expect(u.p.pisahkanSetelanGame('look', 'tanjakan')).toBe(true);
    const w = u.look().games.tanjakan.widgets!;
    expect(w.guide).toMatchObject({
      on: true,
      gaya: 'chip',
      tata: 'kk',
      bagi: 'tim',
      perSisi: 9,
      items: [{ key: 'a:p0', gift: 'Rose' }],
    });
    // A goal widget without an on value counts as off, but winlose must exist or this line throws.
    expect([w.chat?.on, w.alert?.on, w.goal?.on ?? false, w.winlose.on]).toEqual([true, true, false, false]);
  });
});
