/*
 * Runs the look edits and the gift-guide sync against the real store, with the clock faked so that
 * delayed saves stay pending. `siapkan` puts a look and an actions document into the store, a test
 * then calls an edit or a sync, and `look()` reads the result back. The boolean each call returns
 * tells whether it changed the look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { ambilState, ubahState } from '../inti/state';
import {
  aturTemaAlert,
  lupakanSimpanTampilan,
  selaraskanItemPanduan,
  ubahWidgetChat,
  ubahWidgetHujanEmoji,
  ubahWidgetTarget,
} from './look';
import { normalisasiTampilan, type TampilanOverlay } from './tampilan';

// The look manager looks up `globalThis.setTimeout` at the moment of use, so the fake clock
// installed here catches its timers.
beforeEach(() => {
  vi.useFakeTimers();
});
// The pending save is dropped while the fake clock is still in place, so the timer is cleared on
// the clock that made it.
afterEach(() => {
  lupakanSimpanTampilan();
  vi.useRealTimers();
});

const aksi = (id: string, gift: string, extra: Rekaman = {}) => ({
  id,
  name: id,
  on: true,
  triggers: [{ type: 'gift', gift }],
  ...extra,
});
/**
 * The main look and the game 'ml' both hold a guide record, since the sync skips a look whose
 * guide is not an object. The serious-mode gift adds one item to each list beside those of the
 * actions.
 */
const siapkan = (actions: Rekaman[], me: Rekaman = {}) =>
  ubahState({
    me,
    look: normalisasiTampilan({
      widgets: { guide: { on: true } },
      games: { ml: { widgets: { guide: {} } } },
    }),
    lookSave: '',
    docs: {
      aksi: {
        data: { actions, perlawanan: { serius: { gift: { name: 'Topi', coin: 99 } } } },
        version: 1,
        state: 'siap',
      },
    },
  });
const look = () => ambilState().look as TampilanOverlay;

describe('gift-guide sync', () => {
  it('writes the main and per-game items once, then nothing while the actions stay the same', () => {
    siapkan([aksi('a1', 'Rose'), aksi('a2', 'Lion', { scope: 'ml' }), aksi('a3', 'Gg', { on: false })]);
    expect(selaraskanItemPanduan()).toBe(true);
    expect(ambilState().lookSave).toBe('menyimpan');
    expect(look().widgets.guide.items).toMatchObject([
      { key: 'a1:p0', actionId: 'a1', gift: 'Rose', label: 'a1' },
      // the main look lists the global actions only; a game's look its own and the global ones
      { key: '_perlawanan:serius', actionId: '_serius', gift: 'Topi', coin: 99, label: 'Nyalakan mode serius' },
    ]);
    expect((look().games.ml.widgets!.guide.items as Rekaman[]).map((i) => i.key)).toEqual([
      'a1:p0',
      'a2:p0',
      '_perlawanan:serius',
    ]);
    // Comparing by identity shows that the second sync made no edit: the plan finds each stored
    // list equal as JSON and returns null.
    const sebelum = look();
    expect(selaraskanItemPanduan()).toBe(false);
    expect(look()).toBe(sebelum);
  });

  it('leaves the main guide alone when looks are per game', () => {
    siapkan([aksi('a1', 'Rose')], { perGameV: 1 });
    expect(selaraskanItemPanduan()).toBe(true);
    expect(look().widgets.guide.items).toEqual([]);
    expect(look().games.ml.widgets?.guide.items).toHaveLength(2);
  });
});

describe('widget edits', () => {
  it('runs a change between the kind’s normaliser passes; the emoji rain keeps only what its normaliser gives', () => {
    siapkan([]);
    // 'banyak' is no usable target, so the normaliser gives 1000. `catatan` survives because the
    // normalised fields are laid over the settings, whereas the emoji rain is replaced by its
    // normaliser's result and loses `lain`.
    ubahWidgetTarget('', (w) => ({ ...w, target: 'banyak', catatan: 'tetap' }));
    expect(look().widgets.goal).toMatchObject({ target: 1000, catatan: 'tetap' });
    ubahWidgetHujanEmoji('', (w) => ({ ...w, padat: 'padat', lain: 1 }));
    expect(look().widgets.emoji).toMatchObject({ padat: 'padat' });
    expect(look().widgets.emoji.lain).toBeUndefined();
  });

  it('gives a game its own copy before editing it, and changes nothing for a theme already in force', () => {
    siapkan([aksi('a1', 'Rose')]);
    const l = look();
    expect(aturTemaAlert('', 'bara', l)).toBe(false);
    expect(aturTemaAlert('ff', 'neon', l)).toBe(true);
    expect(look().games.ff.widgets?.alert.theme).toBe('neon');
    // 'ff' had no entry, so the edit first copied the main widgets and filled the guide from the
    // actions: a1 and the serious-mode gift make two.
    expect(look().games.ff.widgets?.guide.items).toHaveLength(2);
    expect(look().widgets.alert).toBeUndefined();
  });
});

describe('the web game’s guide', () => {
  it('follows the actions only while that game’s own settings are loaded', () => {
    siapkan([aksi('a1', 'Rose')]);
    ubahState((s) => ({ look: { ...s.look!, games: { tanjakan: { widgets: { guide: { items: [] } } } } } }));
    // True here comes from the main guide, whose empty list gains its items; the tanjakan entry is
    // skipped until its `data` is present.
    expect(selaraskanItemPanduan()).toBe(true);
    expect(look().games.tanjakan.widgets?.guide.items).toEqual([]);
    ubahState({ tanjakan: { data: {} } } as never);
    expect(selaraskanItemPanduan()).toBe(true);
    // the actions' items, and the game's own rows and free events from its settings
    const kunci = ((look().games.tanjakan.widgets?.guide.items ?? []) as { key: string }[]).map((it) => it.key);
    expect(kunci.filter((k) => !k.startsWith('lb:'))).toHaveLength(2);
    expect(kunci.filter((k) => k.startsWith('lb:')).length).toBeGreaterThan(2);
  });
});

describe('a widget record made by its first edit', () => {
  it('gives a new chat the photo its card promises, as the service does, and keeps a stored choice', () => {
    siapkan([]);
    ubahWidgetChat('', (w) => ({ ...w, on: true }));
    expect(look().widgets.chat).toMatchObject({ on: true, showAvatar: true });
    // The starting settings apply only when the look holds no chat record, so the later edit of
    // `max` cannot bring the photo back.
    ubahWidgetChat('', (w) => ({ ...w, showAvatar: false }));
    ubahWidgetChat('', (w) => ({ ...w, max: 5 }));
    expect(look().widgets.chat).toMatchObject({ showAvatar: false, max: 5 });
    // another kind starts empty, as before
    ubahWidgetTarget('', (w) => ({ ...w, on: true }));
    expect(look().widgets.goal).not.toHaveProperty('showAvatar');
  });
});
