/*
 * Exercises the pure functions that derive device usage, readiness, window edits and hotkey slots
 * from action and control documents. One fixture of three actions feeds the usage, readiness and
 * editing tests, and `docs` wraps it in the document shape the readiness check reads. The expected
 * numbers therefore depend on the scopes and window targets in that fixture, and changing one step
 * can shift several tests.
 */
import { describe, expect, it } from 'vitest';
import {
  kesiapanPerangkat,
  limaSlot,
  petakanPerangkatAksi,
  ringkasNama,
  slotHotkeyGame,
  targetJendelaCermin,
  ubahJendelaPcAksi,
} from './pemakaian-perangkat';

/**
 * A PC step in which only the id and the window target vary.
 */
const pc = (id: string, win: unknown) => ({ id, t: 'pc', k: 'tombol', win, keys: 'K' });
/**
 * Seen from g1, a1 is its own, a2 is global and a3 belongs to another game. The PC steps of a1 sit
 * in a branch of a container, so they are found only if nested steps are walked. a2 repeats the
 * title in lower case to test key matching.
 */
const aksi = [
  {
    id: 'a1',
    name: 'Lompat',
    scope: 'g1',
    steps: [
      { id: 's1', t: 'hp', k: 'tombol', keys: 'W' },
      { id: 's2', t: 'hp', k: 'app', app: ' Com.Roblox.Client ' },
      {
        id: 's3',
        t: 'alur',
        k: 'acak',
        cabang: [{ id: 'c1', langkah: [pc('s4', { title: 'Roblox', exe: '' }), pc('s5', { title: '', exe: '' })] }],
      },
    ],
    penutup: [{ id: 's6', t: 'obs', k: 'scene', scene: 'Akhir' }],
  },
  { id: 'a2', name: 'Global', scope: 'global', steps: [pc('s7', { title: 'roblox', exe: '' })] },
  { id: 'a3', name: 'Lain', scope: 'g2', on: true, steps: [pc('s8', { title: 'Notepad', exe: '' })] },
];
const docs = (kontrol: unknown = {}) => ({ aksi: { data: { actions: aksi } }, kontrol: { data: kontrol } });

describe('device usage of actions', () => {
  it('maps phone, mirror keys, apps, PC windows (empty ones too, keyed case-blind) and scenes, inside containers', () => {
    const u = petakanPerangkatAksi(aksi.slice(0, 2));
    expect(u.hp.map((a) => a.id)).toEqual(['a1']);
    expect(u.tombol.map((a) => a.id)).toEqual(['a1']);
    // The app name is trimmed and lower-cased for its key, so " Com.Roblox.Client " and
    // "com.roblox.client" would count as one app.
    expect([...u.apps.keys()]).toEqual(['com.roblox.client']);
    // "Roblox" and "roblox" share one entry that keeps the first spelling met. The empty target of
    // s5 gets its own entry instead of being dropped.
    expect([...u.pc.values()].map((e) => [e.win.title, e.actions.map((a) => a.id)])).toEqual([
      ['Roblox', ['a1', 'a2']],
      ['', ['a1']],
    ]);
    expect([...u.scenes.keys()]).toEqual(['Akhir']);
    expect(u.obs.map((a) => a.id)).toEqual(['a1']);
  });

  it('shortens name lists', () => {
    const xs = ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => ({ name }));
    // Six names with the default limit of 4 give four names and 6 - 4 = 2 others.
    expect(ringkasNama(xs)).toBe('A, B, C, D, +2');
    expect(ringkasNama(xs.slice(0, 3), 3)).toBe('A, B, C');
    expect(ringkasNama([{ name: ' ' }])).toBe('Aksi tanpa nama');
  });
});

describe('device readiness of a game', () => {
  it('fails the mirror and PC items while the window list is unread; an empty target shows as not chosen', () => {
    // No `pc` part is given, so the window list counts as unread and both targets, Roblox and the
    // empty one, are reported as closed: 0 of 2.
    const items = kesiapanPerangkat({ docs: docs() }, 'g1', { pc: true });
    expect(items.map((i) => [i.key, i.ok])).toEqual([
      ['pengaman', false],
      ['cermin', false],
      ['pc', false],
    ]);
    expect(items[0].note).toBe('Aksi HP jalan tanpa pemeriksaan aplikasi & zona terlarang.');
    expect(items[1].note).toBe('Jendela Cermin HP belum terbuka. Buka di Akun › Sambungan › Cermin HP sebelum live.');
    expect(items[2].note).toBe('0 dari 2 jendela terbuka: Roblox, (belum dipilih) belum');
  });

  it('reads open windows, the guard of the game and an exe-only mirror record as automatic', () => {
    const kontrol = { mirror: { title: '', exe: 'x.exe' }, pengaman: { hpOn: true, hpApps: ['a'], zones: [{}, {}] } };
    // The program name of a mirror record counts only together with a title. Here the title is
    // empty, so "x.exe" gives way to the default.
    expect(targetJendelaCermin(kontrol)).toEqual({ title: '', exe: 'scrcpy' });
    const s = {
      docs: docs(kontrol),
      pc: {
        state: 'siap',
        windows: [
          { id: 1, title: 'Cermin HP', exe: 'scrcpy' },
          { id: 2, title: 'ROBLOX', exe: '' },
        ],
      },
    };
    const items = kesiapanPerangkat(s, 'g1', { pc: true });
    expect(items[0]).toMatchObject({ ok: true, note: '1 aplikasi diizinkan · 2 zona terlarang' });
    expect(items[1]).toMatchObject({ ok: true, note: 'Jendela Cermin HP · untuk tombol HP di Lompat' });
    // "ROBLOX" satisfies the target "Roblox" but nothing matches the empty target, which leaves 1
    // of 2 open.
    expect(items[2]).toMatchObject({ ok: false, note: '1 dari 2 jendela terbuka: (belum dipilih) belum' });
    expect(kesiapanPerangkat({ docs: docs() }, 'g1', { pc: false })[2].note).toBe('Hanya terbaca di aplikasi desktop.');
  });
});

describe('pointing PC steps at one window', () => {
  const body = { actions: aksi };
  it('fills only empty targets of the game own actions, or replaces all with ganti; global actions stay', () => {
    // Of the two PC steps in a1, s4 already has a title and s5 is empty, so one step in one action
    // changes.
    const isi = ubahJendelaPcAksi(body, 'g1', { title: 'Game', exe: 'g.exe' });
    expect(isi).toMatchObject({ aksi: 1, langkah: 1 });
    const langkah = JSON.stringify(isi.body);
    expect(langkah).toContain('"win":{"title":"Roblox","exe":""}');
    expect(langkah).toContain('"win":{"title":"Game","exe":"g.exe"}');
    const semua = ubahJendelaPcAksi(body, 'g1', { title: 'Game', exe: '' }, true);
    expect(semua).toMatchObject({ aksi: 1, langkah: 2 });
    // Identity is checked, not just equality: an action outside the game must come back as the
    // same object.
    expect((semua.body.actions as unknown[])[1]).toBe(aksi[1]);
    expect(ubahJendelaPcAksi(body, 'g9', { title: 'X', exe: '' })).toMatchObject({ aksi: 0, body });
  });
});

describe('hotkey slots', () => {
  it('a game with its own slot list never falls back to the global ones', () => {
    // Five empty slots are still a list of the game's own, so g1 keeps them. g2 has no list and
    // takes the global one.
    const k = { slots: ['a1', 'a2'], games: { g1: { slots: ['', '', '', '', ''] }, g2: {} } };
    expect(slotHotkeyGame(k, 'g1')).toEqual(['', '', '', '', '']);
    expect(slotHotkeyGame(k, 'g2')).toEqual(['a1', 'a2']);
    expect(limaSlot(['x', 3])).toEqual(['x', '', '', '', '']);
  });
});
