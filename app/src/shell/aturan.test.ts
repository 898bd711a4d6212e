/*
 * Checks the rules that choose what the app's shell shows: the root screen, the order of the game
 * rail, the alert, the connection chips, the queue text and the command palette's results. Nothing
 * is rendered: the cases hand plain objects to a function and compare what it returns. The alert
 * and chip cases spread their own fields over a shared healthy or idle base, so a changed base
 * value reaches the cases built on it. Time is an input field too, fixed at 100,000 ms, so no fake
 * clock is needed.
 */
import { describe, expect, it } from 'vitest';
import type { DeskripsiGame } from '../game/registry';
import type { AppState } from '../inti/state';
import type { BarisStatus } from '../jembatan/status-sambungan';
import { perluSambungan } from '../live/kebutuhan-sambungan';
import { perluKeKatalog, pilihLayarAkar, tombolPalet } from './akar';
import { cariPalet, type EntriPaletPerintah, perintahPalet } from './palet';
import { type MasukanPeringatan, pilihPeringatan } from './peringatan';
import { kelompokRail, urutanSetelahLepas } from './rail';
import { chipKoneksi, gayaTunggu, type MasukanChip, teksAntrean } from './status';

/**
 * The cast lets a route carry nothing but its scope. A rule that begins to read `game` or `page`
 * would get undefined from these cases.
 */
const rute = (scope: AppState['route']['scope']) => ({ scope }) as AppState['route'];

describe('root', () => {
  // The rows also fix which rule wins. Mini mode is shown whatever the sign-in state, even while
  // that is still being checked. A signed-in user on the `masuk` route still gets the `masuk`
  // screen, because leaving it is a separate decision, made by `perluKeKatalog`.
  it.each([
    ['mini', 'out', 'mini'],
    ['mini', 'checking', 'mini'],
    ['mulai', 'checking', 'buka'],
    ['game', 'offline', 'luring'],
    ['game', 'out', 'masuk'],
    ['masuk', 'in', 'masuk'],
    ['mulai', 'in', 'mulai'],
    ['game', 'in', 'kerangka'],
    ['vlm', 'in', 'kerangka'],
  ] as const)('route %s with auth %s shows %s', (scope, auth, layar) => {
    expect(pilihLayarAkar({ route: rute(scope), auth })).toBe(layar);
  });

  it('takes Ctrl+K and Meta+K in any case, and moves on from the sign-in hash only once signed in', () => {
    // An upper-case K without Shift is what Caps Lock produces, so it has to count; the same
    // letter with Shift held is refused below.
    expect(tombolPalet({ key: 'K', ctrlKey: true, metaKey: false })).toBe(true);
    expect(tombolPalet({ key: 'k', ctrlKey: false, metaKey: true })).toBe(true);
    expect(tombolPalet({ key: 'k', ctrlKey: false, metaKey: false })).toBe(false);
    // Ctrl+Alt+K and Ctrl+Shift+K stay free for the streamer's own hotkeys
    expect(tombolPalet({ key: 'k', ctrlKey: true, metaKey: false, altKey: true })).toBe(false);
    expect(tombolPalet({ key: 'K', ctrlKey: true, metaKey: false, shiftKey: true })).toBe(false);
    // Both spellings of the hash, with and without the slash, lead away from sign-in. Being on the
    // right route and hash is not enough while the account is still being checked.
    expect(perluKeKatalog('in', 'masuk', '#masuk')).toBe(true);
    expect(perluKeKatalog('in', 'masuk', '#/masuk')).toBe(true);
    expect(perluKeKatalog('checking', 'masuk', '#/masuk')).toBe(false);
  });
});

const game = (id: string, kind: 'velmora' | 'luar' = 'velmora') => ({ id, kind, name: id }) as DeskripsiGame;

describe('game rail order', () => {
  it('sorts each group by the order list, unlisted games after in list order, and drops only within the list', () => {
    // The two kinds are mixed on purpose, since one order list serves both groups. With `y|c`, the
    // first group puts c ahead of the unlisted a and b, and the second puts y ahead of x.
    const games = [game('a'), game('b'), game('x', 'luar'), game('c'), game('y', 'luar')];
    expect(kelompokRail(games, 'y|c').map((k) => k.map((g) => g.id))).toEqual([
      ['c', 'a', 'b'],
      ['y', 'x'],
    ]);
    // A kind with no games yields no group at all, not an empty one, so one outside game gives a
    // length of 1.
    expect(kelompokRail([game('x', 'luar')], '').length).toBe(1);
    // The dragged game lands in front of the one it is dropped on, in both directions. Dragging a
    // onto c first leaves b, c and then inserts a before c, giving b, a, c. A drop onto itself
    // returns null, not an unchanged list.
    expect(urutanSetelahLepas(['a', 'b', 'c'], 'c', 'a')).toEqual(['c', 'a', 'b']);
    expect(urutanSetelahLepas(['a', 'b', 'c'], 'a', 'c')).toEqual(['b', 'a', 'c']);
    expect(urutanSetelahLepas(['a', 'b'], 'a', 'a')).toBeNull();
  });
});

/**
 * A state that raises no alert by itself: server link up, no live, three active actions, no
 * failure logged. `sekarang` is the clock that the start times and log times in the cases are
 * measured against.
 */
const dasar: MasukanPeringatan = {
  ws: 'on',
  fitur: [],
  session: null,
  perluMasukLagi: false,
  cadangan: null,
  akhirSampai: 0,
  liveGame: 'g',
  game: game('g'),
  aksiAktif: 3,
  logTerakhir: null,
  catatanRoblox: '',
  sekarang: 100_000,
};
/**
 * A live that began 60 s before `sekarang`, so it is past both the 15 s and the 30 s grace times
 * unless a case moves `startedAt`. `lain` is spread last and replaces `links` whole: passing only
 * `cloud` leaves the Roblox link missing, not connected.
 */
const sesi = (lain: Record<string, unknown> = {}) => ({
  startedAt: 100_000 - 60_000,
  links: { cloud: { connected: true }, roblox: { connected: true } },
  ...lain,
});

describe('alert bar', () => {
  // Each row gives a name, the changed fields, the expected tone and a pattern for the message; a
  // null tone means no alert at all. Rows with two causes at once pin the priority: the expired
  // sign-in is told before the pause, and backup mode replaces the danger alert for a lost link
  // during a live.
  it.each<[string, Partial<MasukanPeringatan>, string | null, RegExp | null]>([
    ['link down, no live', { ws: 'off' }, 'warn', /^Belum tersambung ke server/],
    ['link connecting, no live', { ws: 'connecting' }, null, null],
    ['link connecting during a live', { ws: 'connecting', session: sesi() }, 'danger', /terputus/],
    [
      'backup mode during a live',
      { ws: 'off', session: sesi(), cadangan: { aktif: true, mulai: 100_000 - 7 * 60_000 } },
      'warn',
      /^MODE CADANGAN AKTIF · server Velmora tidak terjangkau sejak \d\d\.\d\d \(7 mnt\)/,
    ],
    [
      'backup mode whose limit was reached',
      { ws: 'off', session: sesi(), cadangan: { aktif: true, mulai: 1, batas: 'koin', gift: 3 } },
      'warn',
      /batas mode cadangan tercapai \(25\.000 koin per gangguan\) · gift sesudah ini tidak dijalankan/,
    ],
    [
      'renewal and pause together',
      { perluMasukLagi: true, session: sesi({ status: 'paused' }) },
      'warn',
      /^Sesi masuk/,
    ],
    ['paused live', { session: sesi({ status: 'paused' }) }, 'warn', /^Live dijeda/],
    [
      'no TikTok in the first 30 s',
      { session: sesi({ startedAt: 90_000, links: {} }) },
      'info',
      /^Menunggu live TikTok/,
    ],
    ['no TikTok after 30 s', { session: sesi({ links: {} }) }, 'warn', /^Menunggu live TikTok/],
    [
      'Roblox missing after 15 s',
      { session: sesi({ links: { cloud: { connected: true } } }) },
      'warn',
      /^Server Roblox/,
    ],
    [
      'a web game never waits for Roblox',
      { game: { ...game('g'), web: true }, session: sesi({ links: { cloud: { connected: true } } }) },
      null,
      null,
    ],
    [
      'outside game without actions',
      { game: game('g', 'luar'), aksiAktif: 0, session: sesi() },
      'warn',
      /aksi yang menyala/,
    ],
    [
      'a gift whose steps could not run',
      { session: sesi(), logTerakhir: { at: 95_000, text: 'Rose: HP belum tersambung', ok: false } },
      'warn',
      /^Aksi tidak jalan: Rose: HP belum tersambung/,
    ],
    ['an old failure', { session: sesi(), logTerakhir: { at: 1_000, text: 'x', ok: false } }, null, null],
    ['all well', { session: sesi() }, null, null],
  ])('%s', (_n, lain, nada, pesan) => {
    const p = pilihPeringatan({ ...dasar, ...lain });
    // Turns a missing alert into null, so the quiet rows compare the same way as the others.
    expect(p?.nada ?? null).toBe(nada);
    if (pesan) expect(p?.pesan).toMatch(pesan);
  });

  // the reader reports codes; the bar says what they mean, and the Roblox line carries the link row's note
  it.each([
    ['live_selesai', 'Live TikTok sudah berakhir. Menunggu live dimulai lagi…'],
    ['batas_laju', 'TikTok sedang membatasi sambungan. Mencoba lagi sebentar lagi…'],
    ['user_offline', 'Live TikTok belum ditemukan. Pastikan Anda sudah mulai live di TikTok.'],
    ['diam', 'Siaran TikTok diam, menyambung ulang…'],
  ])('a TikTok reader that reports %s shows its text', (kode, teks) => {
    // The local link carries an error as well, yet the text must follow the code on the cloud
    // link. The Roblox link is missing too, so this also shows that the TikTok message comes
    // first.
    const links = { cloud: { connected: false, error: kode }, local: { connected: false, error: 'dimatikan' } };
    expect(pilihPeringatan({ ...dasar, session: sesi({ links }) })?.pesan).toBe(teks);
  });

  it('names what the Roblox link waits for in lower case', () => {
    // The note is passed with a capital and must come out in lower case, because it lands in
    // brackets in the middle of a sentence.
    const p = pilihPeringatan({
      ...dasar,
      session: sesi({ links: { cloud: { connected: true } } }),
      catatanRoblox: 'Server pribadi sedang dibuka',
    });
    expect(p?.pesan).toBe(
      'Server Roblox belum tersambung (server pribadi sedang dibuka). Ronde mulai sendiri setelah tersambung.',
    );
  });

  it('gives the backup line its counts of gifts and actions run', () => {
    // Thousands are grouped with a dot, the Indonesian way, so 1200 gifts read as 1.200.
    const c = { aktif: true, mulai: 1, gift: 1200, aksi: 4 };
    expect(pilihPeringatan({ ...dasar, session: sesi(), cadangan: c })?.angka).toBe('1.200 gift · 4 aksi');
  });

  it('counts an automatic end down in whole seconds, rounding up and never below 0', () => {
    // The countdown needs both the feature name in `fitur` and `akhirOtomatis` on the session. An
    // end at 100,200 is 200 ms away and rounds up to 1 s; one at 99,000 is already 1 s past and is
    // held at 0, with the extra button still offered.
    const m = { ...dasar, fitur: ['akhir_otomatis'], session: sesi({ links: {}, akhirOtomatis: {} }) };
    expect(pilihPeringatan({ ...m, akhirSampai: 100_200 })?.pesan).toMatch(/dalam 1 dtk$/);
    expect(pilihPeringatan({ ...m, akhirSampai: 99_000 })?.pesan).toMatch(/dalam 0 dtk$/);
    expect(pilihPeringatan({ ...m, akhirSampai: 99_000 })?.tambahan).toBe('tetapLanjut');
  });
});

/**
 * The state text follows `ok`, and `lain` comes last so that a case can override any field.
 */
const baris = (key: string, ok = false, lain: Partial<BarisStatus> = {}): BarisStatus => ({
  key,
  name: `Nama ${key}`,
  icon: 'x',
  ok,
  state: ok ? 'Tersambung' : 'Belum',
  note: '',
  ...lain,
});
/**
 * Builds the full set of rows in a fixed order. Keys not named in `ok` count as disconnected, and
 * the extra fields in `obs` reach the OBS row only.
 */
const semuaBaris = (ok: Record<string, boolean> = {}, obs: Partial<BarisStatus> = {}) =>
  ['tiktok', 'roblox', 'obs', 'hp', 'cermin', 'pc', 'donasi'].map((k) =>
    baris(k, ok[k] === true, k === 'obs' ? obs : {}),
  );
const chipDasar: MasukanChip = {
  ws: 'on',
  rows: semuaBaris(),
  // No device is in use here, so the phone is not needed. The phone case swaps in its own function
  // with `hp: true`, which is what makes a disconnected phone appear as a warning.
  perlu: (k) => perluSambungan(k, {}),
  overlays: 0,
  pakaiObs: false,
  liveKelanda: false,
};

describe('status bar', () => {
  // The OBS row holds two separate facts: `ov` for the overlay and `ws` for OBS Studio. That `ws`
  // belongs to the row and is not the server link of the same name in `MasukanChip`.
  const ov = (ok: boolean) => ({ ov: { ok, state: '', note: '' }, ok });
  const kerja = { ok: true, state: 'Tersambung', note: '' };
  // The expected lists are complete and in display order, so an extra chip fails a case as surely
  // as a missing one. Server, TikTok and overlay are listed in every row; the other chips show up
  // only when they are connected or needed.
  it.each<[string, Partial<MasukanChip>, string[]]>([
    // TikTok is needed for every live, so it warns outside one too
    ['nothing connected', {}, ['net:ok', 'tiktok:warn', 'overlay:warn']],
    [
      'offline, two overlays open',
      { ws: 'off', overlays: 2, rows: semuaBaris({}, ov(true)) },
      ['net:warn', 'tiktok:warn', 'overlay:ok'],
    ],
    [
      'phone used by an action',
      { perlu: (k) => perluSambungan(k, { hp: true }) },
      ['net:ok', 'tiktok:warn', 'overlay:warn', 'hp:warn'],
    ],
    [
      'phone connected, unused',
      { rows: semuaBaris({ hp: true, tiktok: true }) },
      ['net:ok', 'tiktok:ok', 'overlay:warn', 'hp:ok'],
    ],
    [
      'mirror and donations only while connected',
      { rows: semuaBaris({ cermin: true, donasi: true }) },
      ['net:ok', 'tiktok:warn', 'overlay:warn', 'cermin:ok', 'donasi:ok'],
    ],
    ['Roblox during a Kelanda live', { liveKelanda: true }, ['net:ok', 'tiktok:warn', 'roblox:warn', 'overlay:warn']],
    [
      'Roblox connected outside one',
      { rows: semuaBaris({ roblox: true }) },
      ['net:ok', 'tiktok:warn', 'roblox:ok', 'overlay:warn'],
    ],
    ['OBS used by actions', { pakaiObs: true }, ['net:ok', 'tiktok:warn', 'overlay:warn', 'obs:warn']],
    [
      'OBS Studio connected',
      { rows: semuaBaris({}, { ws: kerja }) },
      ['net:ok', 'tiktok:warn', 'overlay:warn', 'obs:ok'],
    ],
  ])('%s', (_n, m, harap) => {
    expect(chipKoneksi({ ...chipDasar, ...m }).map((c) => `${c.key}:${c.tone}`)).toEqual(harap);
  });

  it('names the chips by their short label and counts the open overlays', () => {
    const chips = chipKoneksi({ ...chipDasar, overlays: 3, rows: semuaBaris({ hp: true, cermin: true }, ov(true)) });
    expect(chips.map((c) => c.text)).toEqual(['Online', 'TikTok', 'Overlay 3', 'HP', 'Cermin HP']);
  });

  // The limit itself is still quiet: 30 gives no class and 31 gives the warning.
  it('warns above a 30 s wait, not at it', () => {
    expect(gayaTunggu(30)).toBe('');
    expect(gayaTunggu(31)).toBe('warn');
  });

  it('describes the queue', () => {
    // The second argument says whether the queue is paused. With an action running, the pause
    // leads the text and the other two entries count as waiting even without a state; with none
    // running, the count comes first and the pause is added at the end.
    expect(teksAntrean([], false).teks).toBe('Antrean aksi kosong');
    expect(teksAntrean([{ state: 'jalan', name: 'Lompat' }, {}, {}], true).teks).toBe('Dijeda: Lompat · 2 menunggu');
    expect(teksAntrean([{ state: 'antre' }], true).teks).toBe('1 aksi menunggu · antrean dijeda');
  });
});

describe('command palette', () => {
  const tanpa = () => {};
  // The handlers do nothing because the tests read only the entries, never run them. `live` is the
  // one input that varies.
  const perintah = (live: boolean) =>
    perintahPalet({
      live,
      jeda: false,
      urlOverlay: '',
      hotkeys: {},
      gameId: 'g',
      akhiriLive: tanpa,
      runHotkey: tanpa,
      tanyaMulaiLive: tanpa,
      tekanRem: tanpa,
      kirimGiftUji: tanpa,
      giftUjiTanpaLive: tanpa,
      salinUrl: tanpa,
    });
  // The label doubles as the id, and `words` holds search terms that are not part of the label.
  const halaman = (label: string, kind: EntriPaletPerintah['kind'] = 'Halaman', words = ''): EntriPaletPerintah => ({
    id: label,
    label,
    kind,
    icon: 'x',
    words,
  });

  it('lists commands and pages for an empty query, ranks by label, folds accents and keeps 30', () => {
    // The page `Darurat` matches "rem" only through its extra words, so the command `rem` has to
    // rank above it.
    const entri = [
      ...perintah(false),
      halaman('Aksi saya', 'Game'),
      halaman('Darurat', 'Halaman', 'rem'),
      halaman('Pengaturan Hotkey', 'Pengaturan'),
    ];
    // A query of spaces counts as empty, and then game and settings entries stay out until
    // something is typed.
    expect(cariPalet(entri, '  ').some((e) => e.kind === 'Game' || e.kind === 'Pengaturan')).toBe(false);
    expect(cariPalet(entri, 'rem')[0].id).toBe('rem');
    expect(cariPalet([halaman('Suara & Tëks')], 'teks')).toHaveLength(1);
    // Forty entries match, and the result is cut to 30.
    const banyak = Array.from({ length: 40 }, (_, i) => halaman(`Halaman ${i}`));
    expect(cariPalet(banyak, 'halaman')).toHaveLength(30);
    expect(cariPalet(entri, 'zzz')).toEqual([]);
  });

  it('offers ending the live only during one, behind a confirmation', () => {
    // The whole list is compared, so this proves both the order and that `end` is absent without a
    // live.
    expect(perintah(false).map((e) => e.id)).toEqual(['start', 'rem', 'pause', 'gift', 'aksi-baru']);
    const end = perintah(true).find((e) => e.id === 'end');
    expect(end?.confirm).toBe('Tekan Enter lagi untuk mengakhiri live');
  });
});
