/*
 * Drives a whole page road over a fake clock and a fake socket, and reads the outcome from the
 * store, the action log and the recorded step calls. `siapkan` connects, opens the socket and
 * plays the opening messages, so a case starts inside live L1 with the sequence at 0. Further
 * messages go in through `terima`, which also moves the clock so that steps and timers get their
 * turn. The groups on failed steps and on log lines of a change call pure text helpers and need no
 * road.
 */
import { describe, expect, it } from 'vitest';
import { KesalahanApi } from '../inti/kesalahan';
import { type AppState, buatStore, stateAwalHalaman } from '../inti/state';
import { TEKS_GALAT_DESKTOP } from '../jembatan/kesalahan-desktop';
import { JamPalsu } from '../uji/jam-palsu';
import { handlerRekam, type PanggilanLangkah } from '../uji/mesin-uji';
import { buatDepSoketPalsu, type SoketPalsu } from '../uji/soket-palsu';
import { buatJalurHalaman, teksGalatLangkah } from './jalur';
import { barisLogPerubahan, type CuplikanLogSesi } from './log-sesi';
import type { PosisiUrutan } from './urutan';

/**
 * The first action has two steps, so one run shows as the pair A1, A2 and a doubled or broken run
 * is visible in the recorded order. The second reacts to a follow, for events of another kind.
 */
const AKSI = [
  {
    id: 'A',
    name: 'Mawar',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'sekali' }],
    steps: [
      { id: 'A1', t: 'hp', k: 'ketuk' },
      { id: 'A2', t: 'suara', k: 'putar' },
    ],
  },
  {
    id: 'B',
    name: 'Ikut',
    on: true,
    triggers: [{ id: 'f', type: 'follow', once: false }],
    steps: [{ id: 'B1', t: 'pc', k: 'klik' }],
  },
];

/**
 * `dataAksi` adds fields beside the standard action list. `docsLain` is spread last, so passing
 * `aksi` there replaces the loaded document, which is how a case starts with the actions still
 * loading.
 */
async function siapkan(dataAksi: Record<string, unknown> = {}, docsLain: Record<string, unknown> = {}) {
  const jam = new JamPalsu();
  const store = buatStore<AppState>({
    ...stateAwalHalaman(),
    auth: 'in',
    docs: { aksi: { data: { actions: AKSI, ...dataAksi } }, ...docsLain },
  });
  const soket: SoketPalsu[] = [];
  const catat: PanggilanLangkah[] = [];
  const toast: string[] = [];
  const siap: string[] = [];
  // The saved position lives in this variable instead of browser storage, so each case starts
  // without one and can read what was written.
  let posisi: PosisiUrutan | null = null;
  const j = buatJalurHalaman({
    store,
    ...buatDepSoketPalsu(jam, soket),
    handler: () => handlerRekam(jam, catat),
    simpanPosisi: {
      baca: () => posisi,
      tulis: (v) => {
        posisi = v;
      },
    },
    toast: (t) => toast.push(t),
    // `push` returns the new length, so this records the text and reports success in one step.
    siapkanUcapan: (t) => siap.push(t) > 0,
  });
  // The socket is created during the connect, so it can be taken from the list only after this has
  // finished.
  await j.tautan.connectRealtime();
  const s = soket[0];
  s.buka();
  const terima = async (...pesan: unknown[]) => {
    for (const p of pesan) s.terima(p);
    // The fake clock stands still on its own; without this step, queued runs would not get to
    // their recorded calls.
    await jam.majuAsync(10);
  };
  // The session comes before `ev_mulai`, so the sequence starts at 0 for a live the page already
  // knows, and the next event expected is number 1.
  await terima(
    { t: 'hello', fitur: ['seq', 'tt_ok', 'aksi_stat'] },
    { t: 'session', session: { id: 'L1', startedAt: jam.sekarang(), gameId: 'kelanda', status: 'running' } },
    { t: 'ev_mulai', sesi: 'L1', ep: 'e1', seq: 0 },
  );
  // The action log is kept newest first; reversing it lets the expectations read in the order
  // things happened.
  const log = () =>
    store
      .ambil()
      .aksiLog.map((b) => b.text)
      .reverse();
  return { jam, store, s, j, catat, toast, siap, terima, log, posisi: () => posisi };
}

/**
 * `lain` is spread last, so it can add replay fields or replace the whole event. `seq` is left
 * untyped to allow malformed values.
 */
const gift = (seq: unknown, lain = {}) => ({
  t: 'ev',
  seq,
  e: { t: 'gift', gift: 'Rose', giftId: 'rose', unit: 1, repeat: 1, user: { id: 'u1', name: 'Budi' }, status: 'test' },
  ...lain,
});

describe('the event road on the page', () => {
  it('runs a gift once even when its seq comes twice, and keeps the position', async () => {
    const k = await siapkan();
    // Three messages but two distinct numbers: the second 1 is refused by the tracker, which
    // leaves two runs and the position at 2.
    await k.terima(gift(1), gift(1), gift(2));
    expect(k.catat.map((c) => c.langkah)).toEqual(['A1', 'A2', 'A1', 'A2']);
    expect(k.posisi()).toEqual({ sesi: 'L1', ep: 'e1', seq: 2 });
    expect(k.store.ambil().live).toMatchObject({ on: true, game: 'kelanda' });
    expect(k.log()).toEqual(['Mawar · Budi', 'Mawar · Budi']);
    // each line names the game of its live, so another game's control room leaves it out
    expect(k.store.ambil().aksiLog.map((b) => b.game)).toEqual(['kelanda', 'kelanda']);
  });

  it('names the action a gift ran in its feed row, also when the row came before the run', async () => {
    // Time, gift and viewer name are copied from the event, because those three make the key that
    // links a run to its row, here `1000|Rose|Budi`.
    const baris = (e: { at: number; gift: string; user: { name: string } }, fx = '') => ({
      t: 'feed',
      row: { at: e.at, who: e.user.name, gift: e.gift, repeat: 1, koin: 1, status: 'charged', fx, flags: [] },
    });
    const feed = () => (k.store.ambil().feed as { who: string; fx: string }[]).map((r) => `${r.who}:${r.fx}`);
    const k = await siapkan({}, { aksi: { version: 0, state: 'memuat', error: '' } });
    // A fixed positive time is needed: without one the key is empty and the effect could not be
    // matched to a row.
    const satu = { ...gift(1).e, at: 1000 };
    // the row of a gift held until the actions document loads comes first; its effect is filled in on the run
    await k.terima({ ...gift(1), e: satu }, baris(satu));
    expect(feed()).toEqual(['Budi:']);
    // Changing the store wakes the listener that was set when the gift was held. It now finds the
    // document ready and releases the gift.
    k.store.ubah((s) => ({ docs: { ...s.docs, aksi: { data: { actions: AKSI }, version: 1, state: 'siap' } } }));
    await k.jam.majuAsync(10);
    expect(feed()).toEqual(['Budi:Mawar']);
    const dua = { ...gift(2).e, at: 2000, user: { id: 'u2', name: 'Sari' } };
    const tiga = { ...gift(3).e, at: 3000, gift: 'Lion', giftId: 'lion', user: { id: 'u3', name: 'Eka' } };
    // This gift runs Mawar as well, yet its row already names an effect, and a row with one is
    // left as it is.
    const empat = { ...gift(4).e, at: 4000, user: { id: 'u4', name: 'Rudi' } };
    // a gift no action takes stays without an effect; an effect the service named is kept
    await k.terima(
      { ...gift(2), e: dua },
      baris(dua),
      { ...gift(3), e: tiga },
      baris(tiga),
      { ...gift(4), e: empat },
      baris(empat, 'Serbu'),
    );
    // Newest first: the service's own effect, the gift without an action, then the two rows filled
    // in by this page.
    expect(feed()).toEqual(['Rudi:Serbu', 'Eka:', 'Sari:Mawar', 'Budi:Mawar']);
  });

  it('replays young gifts, counts old ones and old likes as missed in one line', async () => {
    const k = await siapkan();
    // Only the gift of 50 s is young enough. The gifts of 61 s and 65 s and the follow of 11 s are
    // refused, which gives the count of 3 and the span of 11 to 65.
    await k.terima(
      gift(1, { replay: true, umurMs: 50_000 }),
      gift(2, { replay: true, umurMs: 61_000 }),
      gift(3, { replay: true, umurMs: 65_000 }),
      { t: 'ev', seq: 4, replay: true, umurMs: 11_000, e: { t: 'follow', user: { name: 'Ani' } } },
    );
    expect(k.catat.map((c) => c.langkah)).toEqual(['A1', 'A2']);
    // The missed line waits 1500 ms, and each further miss restarts that wait, so three misses end
    // up in one line.
    await k.jam.majuAsync(1500);
    expect(k.log()).toContain('3 aksi terlewat (11\u201365 dtk), tidak dijalankan');
    expect(k.j.pelari.statistikAntrean(k.jam.sekarang()).replay).toEqual({ jalan: 1, terlewat: 3 });
  });

  it('holds gifts that come before the actions document and runs them in order once it loads', async () => {
    // a live already running when the page starts: its first gifts can beat the document's load
    const k = await siapkan({}, { aksi: { version: 0, state: 'memuat', error: '' } });
    // The second gift comes from another viewer, so the log can show that the held events ran in
    // arrival order.
    await k.terima(gift(1), gift(2, { e: { ...gift(2).e, user: { id: 'u2', name: 'Sari' } } }));
    expect(k.catat).toEqual([]);
    k.store.ubah((s) => ({ docs: { ...s.docs, aksi: { data: { actions: AKSI }, version: 1, state: 'siap' } } }));
    await k.jam.majuAsync(10);
    expect(k.catat.map((c) => c.langkah)).toEqual(['A1', 'A2', 'A1', 'A2']);
    expect(k.log()).toEqual(['Mawar · Budi', 'Mawar · Sari']);
    // once loaded, the road runs events at once again
    await k.terima(gift(3));
    // Four steps from the two held gifts plus two from this one: nothing is held any more.
    expect(k.catat).toHaveLength(6);
  });

  // The last column picks the message sent between the gift and the loading of the document; false
  // sends none.
  it.each([
    ['a failed load lets events through as before (not held)', 'gagal', false],
    ['a live end drops the held events', 'memuat', 'ended'],
    ['another live in between drops the held events', 'memuat', 'session'],
  ])('%s', async (_n, state, lalu) => {
    // With `gagal` the gift is not held: it runs at once against an empty list, so there is
    // nothing left to run when the list arrives.
    const k = await siapkan({}, { aksi: { version: 0, state, error: '' } });
    await k.terima(gift(1));
    if (lalu === 'ended') await k.terima({ t: 'ended', session: 'L1', reason: 'selesai', summary: null });
    // A held event remembers the id of its live. On release the current id is L2, not L1, so the
    // gift is skipped.
    if (lalu === 'session')
      await k.terima({ t: 'session', session: { id: 'L2', startedAt: 1, gameId: 'kelanda', status: 'running' } });
    // Loading the list is what would release a gift still held, so an empty record afterwards
    // shows that none was.
    k.store.ubah((s) => ({ docs: { ...s.docs, aksi: { data: { actions: AKSI }, version: 1, state: 'siap' } } }));
    await k.jam.majuAsync(10);
    expect(k.catat).toEqual([]);
  });

  it('writes the gap text to the action log and acknowledges reader batches', async () => {
    const k = await siapkan();
    k.j.pembaca.ikutiSesiPembaca({ id: 'L1' });
    k.j.pembaca.terimaEvents([{ t: 'gift', gift: 'Rose' }]);
    k.j.pembaca.kirimAntreanPembaca();
    // One batch is in flight until the service acknowledges it; `tt_ok` with `upto: 1` below
    // brings this back to 0.
    expect(k.j.kotak.terbang).toBe(1);
    const tt = k.s.pesan().find((p) => p.t === 'tt');
    expect(tt).toMatchObject({ t: 'tt', session: 'L1', n: 1 });
    // A gap whose first and last number are both 7 is worded as a single event.
    await k.terima({ t: 'tt_ok', upto: 1 }, { t: 'ev_celah', dari: 7, sampai: 7, jenis: 'bayar' });
    expect(k.j.kotak.terbang).toBe(0);
    expect(k.log()).toEqual(['Aksi gift/donasi untuk event #7 terlewat (lebih dari 3 menit), tidak dijalankan']);
  });

  it('ignores or normalises malformed messages; the link stays up and the store stays valid', async () => {
    const k = await siapkan();
    // Covers broken JSON, unknown kinds, wrong types, a far too long list, and objects whose own
    // `toString` is a number, on which a plain conversion to text would throw.
    const buruk = [
      'bukan json',
      '{"t":',
      JSON.stringify({ t: 'apa_ini' }),
      JSON.stringify({ t: 'ev', seq: 'x', e: 'gift' }),
      JSON.stringify({ t: 'ev', seq: 9, e: { t: 7 } }),
      JSON.stringify({ t: 'feed', row: 'x' }),
      JSON.stringify({ t: 'feedAll', rows: Array(50_000).fill({ a: 1 }) }),
      JSON.stringify({ t: 'logAll', lines: 'x' }),
      JSON.stringify({ t: 'viewers', count: 'banyak' }),
      JSON.stringify({ t: 'tt_ok', upto: { a: 1 } }),
      JSON.stringify({ t: 'ev_mulai', sesi: 5 }),
      JSON.stringify({ t: 'ev_celah', dari: 'a', sampai: [] }),
      JSON.stringify({ t: 'hello', fitur: 'seq' }),
      JSON.stringify({ t: 'session', session: 'L9' }),
      JSON.stringify({ t: 'jendela_game', count: -3, game: { Bad: 2, ok: 3.7 }, dunia: '../x' }),
      JSON.stringify({ t: 'combo', repeat: { toString: 0 } }),
      JSON.stringify({ t: 'papan_reset', resetAt: { valueOf: 1 } }),
      JSON.stringify({ t: 'doc', kind: 'aksi', version: { toString: 1 } }),
      JSON.stringify({ t: 'ended', session: 3, reason: {} }),
    ];
    for (const b of buruk) k.s.terima(b);
    await k.jam.majuAsync(100);
    const s = k.store.ambil();
    expect(k.s.readyState).toBe(1);
    // The 50,000 rows sent are cut to the feed's limit.
    expect(s.feed).toHaveLength(60);
    expect(s.logLines).toEqual([]);
    // The count of -3 becomes 0, `Bad` fails the name pattern for its capital, 3.7 is floored to
    // 3, and `../x` is no valid world name.
    expect(s.jendelaServer).toEqual({ count: 0, game: { ok: 3 }, dunia: null });
    expect(typeof s.papanResetAt).toBe('number');
    expect(Array.isArray(s.queue) && Array.isArray(s.aksiLog)).toBe(true);
    expect(k.catat).toEqual([]);
    expect(s.session).toBeNull();
    // The last message names its session by a number, so it counts as the end of the current live
    // and gives the usual notice.
    expect(k.toast.at(-1)).toBe('Live selesai. Laporan ada di Riwayat live.');
  });

  it('a control gift turns serious mode on: viewer runs are skipped until the cancel gift', async () => {
    const k = await siapkan({
      perlawanan: { serius: { gift: { name: 'Galaxy' }, batal: { name: 'GG' }, saat: 'jeda' } },
    });
    const dari = (seq: number, giftNama: string) => ({
      t: 'ev',
      seq,
      e: { t: 'gift', gift: giftNama, repeat: 1, user: { id: 'u2', name: 'Ani' }, status: 'test' },
    });
    // Gift 1 turns the mode on, gift 2 is skipped, gift 3 cancels the mode and gift 4 runs, so the
    // recorded pair A1, A2 belongs to gift 4.
    await k.terima(dari(1, 'Galaxy'), gift(2), dari(3, 'GG'), gift(4));
    expect(k.store.ambil().serius).toBeNull();
    expect(k.catat.map((c) => c.langkah)).toEqual(['A1', 'A2']);
    expect(k.log()).toEqual([
      'MODE SERIUS menyala oleh Ani (gift Galaxy) · antrean dibekukan',
      'Rose dari Budi: dilewati (mode serius)',
      'Mode serius dibatalkan oleh Ani setelah 0 dtk · antrean dilanjutkan',
      'Mawar · Budi',
    ]);
  });

  it("the host's serious-mode button acts as the host and says each outcome", async () => {
    // A minimum of 60 seconds is set and the clock does not move between the calls, yet the host's
    // switch-off is accepted.
    const k = await siapkan({ perlawanan: { serius: { minAktif: { on: true, detik: 60 } } } });
    // The result tells whether the switch took effect: asking for the state already in force gives
    // false and a toast with the reason.
    expect([
      k.j.ubahSeriusHost(true),
      k.j.ubahSeriusHost(true),
      k.j.ubahSeriusHost(false),
      k.j.ubahSeriusHost(false),
    ]).toEqual([true, false, true, false]);
    expect(k.toast).toEqual([
      'Mode serius menyala: antrean dibekukan, event penonton dilewati.',
      'Mode serius belum bisa dinyalakan: Mode serius sudah menyala',
      'Mode serius dimatikan. Antrean dilanjutkan.',
      'Mode serius belum bisa dimatikan: Mode serius tidak sedang menyala',
    ]);
    // an engine that fails counts as a refusal without a reason
    k.j.serius.nyalakanModeSerius = () => {
      // Replacing the method on the shared object reaches the button, since it calls through
      // `j.serius`. The error's own text must not show up in the toast.
      throw new Error('rusak');
    };
    expect(k.j.ubahSeriusHost(true)).toBe(false);
    expect(k.toast.at(-1)).toBe('Mode serius belum bisa dinyalakan.');
  });

  // Limits below 1 are raised to 1, a fraction is floored, and a missing or non-numeric limit
  // gives 20.
  it.each([
    [0, 1],
    [-3, 1],
    [2.4, 2],
    [undefined, 20],
    ['x', 20],
  ])('a queue limit of %s holds %s runs', async (maxQueue, harap) => {
    const k = await siapkan({}, { kontrol: { data: { pengaman: { maxQueue } } } });
    const lama = {
      id: 'T',
      name: 'Tunggu',
      on: true,
      triggers: [],
      steps: [{ id: 'T1', t: 'umum', k: 'tunggu', ms: 60_000 }],
    };
    // 25 runs exceed the largest limit expected here. Each waits 60 seconds and the clock stands
    // still, so none finishes before the count.
    for (let i = 0; i < 25; i++) k.j.mesin.antrean.antrekanAksi(lama as never, {});
    expect(k.j.mesin.antrean.queue.length).toBe(harap);
  });

  it('queues comment readings by the rules, mods first, dropping the oldest over the limit', async () => {
    const komentar = {
      mode: 'semua',
      siapa: { semua: true },
      jeda: 0,
      antre: 2,
      prioritas: true,
      tiket: { on: false },
    };
    const k = await siapkan({}, { suara: { data: { komentar } } });
    // Paused so that the readings stay in the queue, where their order can be checked.
    k.store.ubah({ queuePaused: true });
    const chat = (seq: number, name: string, text: string, mod = false) => ({
      t: 'ev',
      seq,
      e: { t: 'chat', text, user: { id: name, name, mod } },
    });
    // The third comment goes over the limit of 2, so Ani's, the oldest, is dropped. The
    // moderator's is then placed ahead of Budi's.
    await k.terima(chat(1, 'Ani', 'halo'), chat(2, 'Budi', 'apa kabar'), chat(3, 'Mod', 'tertib ya', true));
    const teks = () =>
      k.store.ambil().queue.map((it) => (it as { action: { steps: { text: string }[] } }).action.steps[0].text);
    expect(teks()).toEqual(['Mod bilang: tertib ya', 'Budi bilang: apa kabar']);
    expect(k.log()).toEqual(['Baca komentar: 1 komentar terlama dilewati (antrean bacaan maks 2)']);
    k.store.ubah({ queuePaused: false });
    // The check that follows comes before the clock moves, so it sees the voice prepared early and
    // not at the reading's own turn.
    k.j.mesin.pump();
    // the reading still waiting gets its voice prepared while the first one plays
    expect(k.siap).toEqual(['Budi bilang: apa kabar']);
    await k.jam.majuAsync(100);
    expect(k.catat.map((c) => c.langkah)).toEqual(['tts', 'tts']);
    // Still one entry after both were read: the waiting text was not prepared a second time.
    expect(k.siap).toHaveLength(1);
  });

  it('a live end clears the queue and the live state', async () => {
    const k = await siapkan();
    // Without the pause both runs could finish first, and an empty queue would prove nothing about
    // the end of the live.
    k.store.ubah({ queuePaused: true });
    await k.terima(gift(1), { t: 'ev', seq: 2, e: { t: 'follow', user: { name: 'Ani' } } });
    expect(k.store.ambil().queue).toHaveLength(2);
    await k.terima({ t: 'ended', session: 'L1', reason: 'selesai', summary: { n: 2 } });
    const s = k.store.ambil();
    // `lastEnded` keeps the id and the game after the session itself is null, so later parts can
    // still tell which live it was.
    expect([s.queue, s.session, s.live.on, s.lastEnded]).toEqual([
      [],
      null,
      false,
      { id: 'L1', reason: 'selesai', summary: { n: 2 }, game: 'kelanda' },
    ]);
  });
});

describe('the text of a failed step', () => {
  // Returns the service's text, which is expected back for a failed request and for a thrown value
  // that is no error.
  const layanan = () => 'Server Velmora tidak bisa dihubungi. Periksa internet Anda.';
  it.each([
    [
      'a step its own reason',
      new Error('Pengaman HP: titik "Beli" ada di zona terlarang'),
      'Pengaman HP: titik "Beli" ada di zona terlarang',
    ],
    ['a desktop code in words', new Error('adb_tidak_ditemukan'), TEKS_GALAT_DESKTOP.adb_tidak_ditemukan],
    ['a failed request the service text', new KesalahanApi('jaringan'), layanan()],
    ['something that is no error the service text', 'x', layanan()],
  ])('gives %s', (_n, e, harap) => {
    expect(teksGalatLangkah(e, layanan)).toBe(harap);
  });
});

describe('the session log of a live', () => {
  it('logs its start, each round, the link and the game window, every gift and its end', async () => {
    const k = await siapkan();
    // The cloud link stays connected throughout; only the round and the game window vary, so each
    // new line can be traced to one argument.
    const sesi = (ronde: number, jendela: boolean) => ({
      t: 'session',
      session: {
        id: 'L1',
        startedAt: 0,
        gameId: 'kelanda',
        status: 'running',
        links: { cloud: { connected: true }, jendela: { connected: jendela } },
        game: { kelanda: { ronde } },
      },
    });
    const feed = (who: string, gift: string, repeat: number, koin: number) => ({
      t: 'feed',
      row: { at: 1, who, gift, repeat, koin, status: 'charged', fx: '', flags: [] },
    });
    // The opening session had no round and no window, so the first record here logs both. The
    // identical second one adds nothing, and the third logs a new round and a lost window.
    await k.terima(
      { t: 'log', line: { at: k.jam.sekarang(), text: 'Live dimulai' } },
      sesi(1, true),
      feed('Budi', 'Rose', 5, 5),
      sesi(1, true),
      sesi(2, false),
      feed('Sari', 'Doughnut', 1, 30),
    );
    k.s.tutupServer();
    await k.jam.majuAsync(10);
    const baris = () => (k.store.ambil().logLines as { text: string }[]).map((l) => l.text);
    // A gift of one is written without a count, as with the Doughnut, while five Roses get `×5`.
    expect(baris()).toEqual([
      'Live dimulai',
      'Ronde 1 dimulai',
      'Jendela game tersambung',
      'Gift: Budi mengirim Rose ×5 (5 koin)',
      'Ronde 2 dimulai',
      'Jendela game terputus',
      'Gift: Sari mengirim Doughnut (30 koin)',
      'Sambungan ke layanan terputus, menyambung lagi',
    ]);
    // Handed to the dispatch directly, because the socket has just been closed.
    k.j.dispatch({ t: 'ended', session: 'L1', reason: 'selesai', summary: { gift: 2 } } as never);
    expect(baris().at(-1)).toBe('Live berakhir · 2 gift');
    // a second end of a live already over writes nothing more
    k.j.dispatch({ t: 'ended', session: 'L1', reason: 'selesai' } as never);
    // The first end cleared the session, and without one the dispatch writes no end line.
    expect(baris().filter((t) => t.startsWith('Live berakhir'))).toHaveLength(1);
  });
});

describe('session log lines of a change', () => {
  // The base is a running live with the link on, round 1 and no game window, so a case states only
  // what differs.
  const c = (lain: Partial<CuplikanLogSesi> = {}): CuplikanLogSesi => ({
    live: true,
    ws: 'on',
    ronde: 1,
    jendela: null,
    ...lain,
  });
  // Each case gives the earlier snapshot first and the later one second. Lines are written only
  // when the live runs in both, which is why the change that starts a live stays silent.
  it.each([
    ['nothing outside a live', c({ live: false }), c({ live: false, ronde: 3, ws: 'off' }), []],
    ['nothing at the change that starts the live', c({ live: false }), c({ ronde: 1 }), []],
    ['a new round', c(), c({ ronde: 2 }), ['Ronde 2 dimulai']],
    ['no round when the game has none', c({ ronde: 0 }), c({ ronde: 0 }), []],
    ['the link lost and back', c(), c({ ws: 'connecting' }), ['Sambungan ke layanan terputus, menyambung lagi']],
    ['the link back', c({ ws: 'connecting' }), c(), ['Tersambung lagi ke layanan']],
    ['no game window line for a live without one', c(), c({ jendela: null }), []],
  ])('writes %s', (_n, lama, baru, baris) => {
    expect(barisLogPerubahan(lama, baru)).toEqual(baris);
  });
});
