/*
 * Checks what the streamer is told before and during a live: the readiness rows and their summary,
 * the game window, the starting order, the link rows and the TikTok errors. Most tests build a
 * state with keadaan, pass it to the function under test and compare a row found by its key. The
 * notes are compared as exact Indonesian text, so a changed wording has to be changed here too.
 * Device status comes from PENGGERAK_STATUS, which is shared by the whole module and therefore
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PENGGERAK_STATUS } from '../inti/state';
import {
  gameWindowStatus,
  jendelaBelumDiizinkan,
  liveReadiness,
  ringkasKesiapan,
  teksMulaiLive,
  titikBelumDicek,
} from './kesiapan';
import { linkStatusList, tiktokErrorText } from './sambungan';

/**
 * Taken from the parameter of liveReadiness, so the helper's result type follows that signature.
 */
type S = Parameters<typeof liveReadiness>[0];

/**
 * A linked service, a verified handle, no overlay and an empty action list. `over` replaces whole
 * top-level keys and does not merge: { net: { ws: 'off' } } also drops ping, error and fitur, and
 * a given `docs` discards the `aksi` argument. Passing null for `aksi` leaves that document out,
 * which stands for a list not loaded yet. The cast through unknown is what allows such partial
 * states.
 */
function keadaan(over: Record<string, unknown> = {}, aksi: Record<string, unknown> | null = { actions: [] }): S {
  return {
    net: { ws: 'on', ping: 0, error: '', fitur: [] },
    me: { tiktok: { handle: 'rina', verified: true }, roblox: {} },
    session: null,
    overlays: 0,
    donasi: { links: [] },
    docs: aksi ? { aksi: { data: aksi } } : {},
    jendelaGame: null,
    jendelaServer: null,
    ...over,
  } as unknown as S;
}

/**
 * Gives undefined when the row is absent, and toMatchObject then fails the test.
 */
const item = (r: ReturnType<typeof liveReadiness>, key: string) => r.items.find((i) => i.key === key);

// The drivers outlive a test. One left behind would change later rows that expect "Memeriksa…",
// the text shown for a driver that is null.
afterEach(() => {
  PENGGERAK_STATUS.hp = null;
  PENGGERAK_STATUS.pc = null;
  PENGGERAK_STATUS.obsws = null;
});

describe('readiness', () => {
  // Columns: test name, state overrides, row key, expected ok, expected note. The last case also
  // fixes the Indonesian thousands mark, 1200 written as "1.200".
  it.each([
    ['server link on', {}, 'server', true, 'Tersambung'],
    ['server link off', { net: { ws: 'off' } }, 'server', false, 'Menyambung ulang sendiri…'],
    ['verified handle', {}, 'tiktok', true, '@rina · terverifikasi'],
    [
      'developer, unverified',
      { me: { dev: true, tiktok: { handle: 'rina' } } },
      'tiktok',
      true,
      '@rina · mode pengembangan',
    ],
    [
      'unverified',
      { me: { tiktok: { handle: 'rina', code: 'VLM-7' } } },
      'tiktok',
      false,
      '@rina · belum terverifikasi: tempel kode VLM-7 di bio lalu tekan Periksa bio',
    ],
    ['no handle', { me: {} }, 'tiktok', false, 'Isi username TikTok lalu verifikasi lewat bio'],
    ['no overlay', {}, 'overlay', false, 'Pasang URL overlay sebagai Browser Source (1080×1920)'],
    ['1200 overlays', { overlays: 1200 }, 'overlay', true, '1.200 overlay tersambung'],
  ])('%s', (_n, over, key, ok, note) => {
    const r = liveReadiness(keadaan(over), 'ml');
    expect(item(r, key)).toMatchObject({ ok, note });
  });

  it('a test handle satisfies the TikTok item whatever the account', () => {
    // The account has no handle at all here, so the ok can come only from ujiHandle. Its "@"
    // appears once in the note, not doubled.
    expect(item(liveReadiness(keadaan({ me: {} }), 'ml', { ujiHandle: '@uji' }), 'tiktok')).toMatchObject({
      ok: true,
      note: 'Uji admin: membaca live @uji',
    });
  });

  // A failed required row with `force` keeps `ready` false but does not enter `blocked`. Offline,
  // the server row does enter it, and one blocked row is enough to make `forceable` false,
  // although the action row is still forceable by itself.
  it('an outside game without active actions may only be forced, and never while offline', () => {
    const r = liveReadiness(keadaan(), 'ml');
    expect(item(r, 'aksi')).toMatchObject({ ok: false, level: 'wajib', force: true });
    expect(item(r, 'aksi')?.note.startsWith('Belum ada aksi yang menyala:')).toBe(true);
    expect([r.ready, r.forceable, r.blocked.length]).toEqual([false, true, 0]);
    const off = liveReadiness(keadaan({ net: { ws: 'off' } }), 'ml');
    expect([off.ready, off.forceable, off.blocked.map((i) => i.key)]).toEqual([false, false, ['server']]);
    // A missing document reads as loading, unlike the empty list above, which reads as no active
    // action.
    expect(item(liveReadiness(keadaan({}, null), 'ml'), 'aksi')?.note).toBe('Memuat daftar aksi…');
    const rose = [{ type: 'gift', gift: 'Rose' }];
    const on = liveReadiness(
      keadaan({}, { actions: [{ id: 'a', on: true, scope: 'ml', triggers: rose, steps: [] }] }),
      'ml',
    );
    // The one suggestion left is the overlay row, because keadaan has 0 overlays. Suggestions do
    // not hold back `ready`.
    expect([on.ready, item(on, 'aksi')?.note, ringkasKesiapan(on)]).toEqual([
      true,
      '1 aksi menyala',
      'Siap live · 1 saran',
    ]);
  });

  it('an action switched on with nothing to start it does not make the game ready', () => {
    const aksi = (over: Record<string, unknown>) => ({
      actions: [{ id: 'a', on: true, scope: 'ml', steps: [], ...over }],
    });
    // The action is counted as on, yet nothing can start it, so the row stays failed and can still
    // be forced.
    const tanpa = liveReadiness(keadaan({}, aksi({ triggers: [] })), 'ml');
    expect([tanpa.ready, tanpa.forceable, item(tanpa, 'aksi')?.note]).toEqual([
      false,
      true,
      '1 aksi menyala, tapi belum punya pemicu: pasang pemicunya (gift, like, komentar) supaya penonton bisa menjalankannya.',
    ]);
    // a ladder rung or a hotkey of the game starts it too
    expect(liveReadiness(keadaan({}, aksi({ tangga: 't1' })), 'ml').ready).toBe(true);
    // The slot names the action by its id 'a'. `aksi({})` sets neither triggers nor tangga, so
    // this slot alone makes the game ready.
    const kontrol = { data: { games: { ml: { slots: ['a'] } } } };
    // Both documents are needed, because `docs` given through `over` replaces the one keadaan
    // would build from its second argument.
    const docs = { aksi: { data: aksi({}) }, kontrol };
    expect(liveReadiness(keadaan({ docs }), 'ml').ready).toBe(true);
  });

  it('an unknown game id is the Roblox battle game', () => {
    expect(liveReadiness(keadaan(), 'tidak-ada').game.id).toBe('kelanda');
  });

  it('device items follow the actions that use them and the status drivers', () => {
    // A driver is a function that returns the current status. The pc driver stays null, which is
    // why its row below reads "Memeriksa…".
    PENGGERAK_STATUS.hp = () => ({ ok: false, state: 'Belum tersambung', note: 'Colok HP.' });
    const actions = [
      { id: 'a', name: 'Mawar', steps: [{ id: 's1', t: 'hp', k: 'ketuk', point: 'p2' }] },
      { id: 'b', name: '', steps: [{ id: 's2', t: 'pc', k: 'tombol', win: { title: ' ' } }] },
    ];
    const r = liveReadiness(keadaan({}, { actions }), 'ml');
    // The order of the rows is part of the check. The pcJendela row appears because a title of one
    // space counts as no chosen window, and the empty action name becomes "Aksi tanpa nama" in its
    // note.
    expect(r.items.map((i) => i.key)).toEqual(['server', 'tiktok', 'aksi', 'overlay', 'hp', 'pc', 'pcJendela']);
    expect(item(r, 'hp')).toMatchObject({ ok: false, level: 'saran', note: 'Colok HP.' });
    expect(item(r, 'pc')).toMatchObject({ ok: false, note: 'Memeriksa…' });
    expect(item(r, 'pcJendela')?.note).toBe(
      'Aksi tanpa nama: tombol & klik ke PC dilewati sampai jendela game dipilih.',
    );
  });

  describe('PC windows this PC has not allowed', () => {
    const langkah = (win: unknown, keys = ['Spasi']) => ({ id: 's', t: 'pc', k: 'tombol', win, keys });
    const balap = { title: 'Game Balap', exe: '' };
    // Links a title to a program: a step that knows only "Game Balap" is resolved to xterm through
    // the first window, and permissions are held by program.
    const terbuka = [
      { id: '11', title: 'Game Balap', exe: 'xterm' },
      { id: '12', title: 'Catatan', exe: 'gedit' },
    ];
    // Columns: name, the step's window, allowed programs, open windows, whether the window is
    // reported. 'C:\\Game\\Balap.exe' matches the allowed 'balap', so folder, letter case and
    // ".exe" do not count. With a title alone and no window list there is no program to compare,
    // and nothing is reported.
    it.each([
      ['nothing allowed yet', balap, [], terbuka, true],
      ['its open window belongs to an allowed program', balap, [{ exe: 'xterm' }], terbuka, false],
      ['its open window belongs to another program', balap, [{ exe: 'gedit' }], terbuka, true],
      [
        'closed, its program allowed',
        { title: 'Game Balap', exe: 'C:\\Game\\Balap.exe' },
        [{ exe: 'balap' }],
        [],
        false,
      ],
      ['closed, its program not allowed', { title: '', exe: 'balap.exe' }, [{ exe: 'gedit' }], [], true],
      ['closed, title only: cannot tell', balap, [{ exe: 'gedit' }], null, false],
    ])('%s', (_n, win, jendela, windows, belum) => {
      const r = jendelaBelumDiizinkan([{ id: 'a', steps: [langkah(win)] }], { jendela }, windows);
      expect(r.length > 0).toBe(belum);
    });

    // null means the permissions have not been read, while an empty list means none is given. The
    // first must stay silent; the second is reported in the table above.
    it('says nothing while the permissions are unknown', () => {
      expect(jendelaBelumDiizinkan([{ id: 'a', steps: [langkah(balap)] }], null, terbuka)).toEqual([]);
    });

    // The driver itself says ok, so the failed row comes from the missing permission alone. Both
    // actions aim at the same window and are merged into one request: ['Spasi'] and ['Ctrl+B',
    // 'Spasi'] become ['Spasi', 'Ctrl+B'], without a repeat and in order of first use.
    it('the ready PC row of the readiness asks to allow the window, with the keys its steps send', () => {
      PENGGERAK_STATUS.pc = () => ({ ok: true, state: 'Siap', note: '2 jendela terbuka' });
      const actions = [
        { id: 'a', name: 'Gas Rose', on: true, scope: 'ml', steps: [langkah(balap, ['Spasi'])] },
        { id: 'b', name: 'Rem', on: true, scope: 'ml', steps: [langkah(balap, ['Ctrl+B', 'Spasi'])] },
      ];
      const pc = { state: 'siap', windows: terbuka };
      const r = item(
        liveReadiness(keadaan({ pc, izinAksi: { jendela: [], hp: [], tunda: [] } }, { actions }), 'ml'),
        'pc',
      );
      expect(r).toMatchObject({
        ok: false,
        note: '"Game Balap" belum diizinkan menerima tombol & klik dari aksi di PC ini. Tekan Izinkan jendela, lalu pilih Izinkan.',
        izinkan: [{ win: balap, keys: ['Spasi', 'Ctrl+B'] }],
      });
      // Allowing xterm is enough, since the open "Game Balap" window belongs to it. The row then
      // shows the driver's own note again.
      const izinkan = { jendela: [{ exe: 'xterm', judul: 'Game Balap' }], hp: [], tunda: [] };
      expect(item(liveReadiness(keadaan({ pc, izinAksi: izinkan }, { actions }), 'ml'), 'pc')).toMatchObject({
        ok: true,
        note: '2 jendela terbuka',
      });
    });
  });

  it('unchecked points: first three names in order of first use, then the rest counted', () => {
    const points = ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => ({ id, name: id.toUpperCase(), cek: false }));
    const actions = [
      {
        id: 'a',
        steps: [
          { t: 'hp', point: 'p5' },
          { t: 'hp', dari: 'p3', ke: 'p1' },
        ],
      },
      {
        id: 'b',
        steps: [],
        penutup: [
          { t: 'hp', point: 'p2' },
          { t: 'hp', point: 'p4' },
        ],
      },
    ];
    // The order follows the steps and not the list of points: p5, then `dari` p3 and `ke` p1, then
    // p2 and p4 from the closing steps in `penutup`, which count as use as well.
    expect(titikBelumDicek(actions, points).map((t) => t.point.id)).toEqual(['p5', 'p3', 'p1', 'p2', 'p4']);
    const r = liveReadiness(keadaan({}, { actions, points }), 'ml');
    // Five points give three names and "+2"; the 2 in brackets counts the actions that use them.
    expect(item(r, 'titik')?.note).toBe(
      '"P5", "P3", "P1", +2 masih posisi perkiraan (dipakai 2 aksi). Cocokkan dengan layar HP supaya ketukan tidak meleset.',
    );
  });

  // Columns: name, window opened by this app, windows the server sees, ok, note. A local window
  // showing another game is treated like no window, and a window the server counts for this game
  // is enough without a local one.
  it.each([
    ['loading on this PC', { terbuka: true, game: 'tanjakan', memuat: true }, null, false, 'Memuat jendela game…'],
    [
      'outside this app',
      null,
      { count: 1, game: { tanjakan: 1 } },
      true,
      'Jendela game tersambung (dibuka di luar aplikasi ini)',
    ],
    [
      'another game on this PC',
      { terbuka: true, game: 'lain', memuat: false },
      null,
      false,
      'Buka jendela game, lalu tangkap jendelanya (Window Capture)',
    ],
    [
      'upright and ready',
      { terbuka: true, game: 'tanjakan', memuat: false, layar: 'tegak' },
      null,
      true,
      'Tegak 9:16 · tangkap di OBS / TikTok LIVE Studio',
    ],
    [
      'slow load',
      { terbuka: true, game: 'tanjakan', memuat: false, galat: 'lambat' },
      null,
      false,
      'Jendela game lama sekali dimuat. Periksa internet, lalu tekan Buka jendela game lagi.',
    ],
  ])('web game window: %s', (_n, jendelaGame, jendelaServer, ok, note) => {
    expect(gameWindowStatus({ jendelaGame, jendelaServer }, 'tanjakan')).toMatchObject({ ok, note });
    // The same case runs through liveReadiness, so the `jendela` row cannot drift from
    // gameWindowStatus.
    expect(item(liveReadiness(keadaan({ jendelaGame, jendelaServer }), 'tanjakan'), 'jendela')).toMatchObject({
      ok,
      note,
    });
  });

  // Failed required rows take precedence: with two of them and one failed suggestion, the
  // suggestion is not mentioned. Rows that are ok are not counted at either level.
  it.each([
    [
      {
        items: [
          { ok: false, level: 'wajib' },
          { ok: false, level: 'wajib' },
          { ok: false, level: 'saran' },
        ],
      },
      '2 hal wajib belum siap',
    ],
    [
      {
        items: [
          { ok: false, level: 'saran' },
          { ok: true, level: 'wajib' },
        ],
      },
      'Siap live · 1 saran',
    ],
    [{ items: [{ ok: true, level: 'saran' }] }, 'Siap live'],
  ])('summary %j', (hasil, teks) => {
    expect(ringkasKesiapan(hasil)).toBe(teks);
  });
});

describe('the order of starting a live', () => {
  // null, a feature list not known yet, gets the same order as a service without 'tiktok_lokal'.
  // The patterns are tied to the start, so the rest of the text may change freely.
  it.each([
    [['live', 'tiktok_lokal'], /^TikTok di PC ini lokal: tekan Mulai Live di Velmora dulu/],
    [['live'], /^Mulai live di TikTok dulu/],
    [null, /^Mulai live di TikTok dulu/],
  ])('with the service features %j', (fitur, urutan) => {
    expect(teksMulaiLive(fitur).urutan).toMatch(urutan);
  });
});

describe('link rows', () => {
  it('offline replaces every row but the local ones', () => {
    PENGGERAK_STATUS.pc = () => ({ ok: true, state: 'Siap', note: 'x' });
    const rows = linkStatusList(keadaan({ net: { ws: 'off' } }));
    // The rows hp, pc and obsws describe this PC and keep their own state while the service is
    // offline. hp and obsws have no driver in this test, hence "Memeriksa…" and not "Offline".
    expect(rows.map((r) => [r.key, r.state])).toEqual([
      ['tiktok', 'Offline'],
      ['roblox', 'Offline'],
      ['obs', 'Offline'],
      ['hp', 'Memeriksa…'],
      ['pc', 'Siap'],
      ['obsws', 'Memeriksa…'],
      ['donasi', 'Offline'],
    ]);
    expect(rows[0].note).toBe('Tidak tersambung ke server Velmora');
  });

  // A muted count outranks the active one: a single active link with redam 2 reads "2 diredam".
  // null is still loading, whereas an empty list means no donation link.
  it.each([
    [{ links: [{ platform: 'saweria', status: 'aktif', redam: 2 }] }, '2 diredam'],
    [
      {
        links: [
          { platform: 'saweria', status: 'aktif' },
          { platform: 'sociabuzz', status: 'aktif' },
        ],
      },
      '2 aktif',
    ],
    [null, 'Memeriksa…'],
    [{ links: [] }, 'Belum ada donasi'],
  ])('donations %j', (donasi, state) => {
    expect(linkStatusList(keadaan({ donasi })).find((r) => r.key === 'donasi')?.state).toBe(state);
  });

  it('the service on this PC leaves the donation row out', () => {
    expect(linkStatusList(keadaan({ donasi: { local: true, links: [] } })).some((r) => r.key === 'donasi')).toBe(false);
  });

  // The input may be a short code or free text from elsewhere, so different messages can lead to
  // one sentence, as the second "not live" case shows. An empty code gives an empty text, and an
  // unknown one such as 'aneh' still gets a general sentence.
  it.each([
    ['', ''],
    ['live_selesai', 'Live TikTok sudah berakhir. Menunggu live dimulai lagi…'],
    ['User is not currently live', 'Live TikTok belum ditemukan. Pastikan Anda sudah mulai live di TikTok.'],
    ['roomId missing', 'Live TikTok belum ditemukan. Pastikan Anda sudah mulai live di TikTok.'],
    ['Rate-limit hit', 'TikTok sedang membatasi sambungan. Mencoba lagi sebentar lagi…'],
    ['socket closed', 'Sambungan ke live TikTok terputus. Menyambung ulang…'],
    ['ECONNRESET', 'Internet ke TikTok tersendat. Mencoba lagi…'],
    ['aneh', 'Belum tersambung ke live TikTok. Mencoba lagi…'],
  ])('TikTok error %j', (kode, teks) => {
    expect(tiktokErrorText(kode)).toBe(teks);
  });
});
