/*
 * Checks the action queue from its pure functions up to a running engine. The pump, estimate and
 * summary cases pass hand-built runs, the time and the random source as arguments, so each answer
 * follows from its inputs. The enqueue cases drive a test engine instead: an action goes in, the
 * clock is moved by hand, and the queue, the log and the recorded steps are read back. Each engine
 * test builds its own engine, so no queue or cooldown carries over.
 */
import { describe, expect, it } from 'vitest';
import { buatStore } from '../inti/state';
import { buatAcak } from '../uji/acara-live';
import { buatAksiUji, siapkanMesinUji } from '../uji/mesin-uji';
import {
  buatCatatLogAksi,
  durasiAksi,
  formatLama,
  type ItemAntrean,
  jalurAntrean,
  jalurDipakaiAksi,
  logAksiGame,
  perkiraanLamaLangkah,
  putaranPompa,
  ringkasTungguJalur,
  type StateAntrean,
  sisipkanAntrean,
} from './antrean';

/**
 * In milliseconds, while cooldowns and durations are in seconds: a last run at KINI - 2000 with a
 * cooldown of 10 has 8 s left.
 */
const KINI = 100_000;

/**
 * Builds a waiting run whose lanes are free to set. The overrides are spread last, so they win
 * over every default. The actionId falls back to the run's id, so two runs count as copies of one
 * action only when a test gives them the same actionId. The action carries that same id, and its
 * cooldown of 0 leaves the lanes to decide.
 */
function item(id: string, lanes: string[], lain: Partial<ItemAntrean> = {}): ItemAntrean {
  return {
    id,
    actionId: lain.actionId ?? id,
    name: id,
    targets: lanes,
    lanes,
    cara: 'antre',
    harga: 0,
    lindung: false,
    host: false,
    sumber: 'gift',
    by: '',
    gift: '',
    dur: 1,
    state: 'antre',
    masukAt: 0,
    startedAt: 0,
    force: false,
    rung: null,
    action: buatAksiUji(lain.actionId ?? id, [], { cooldown: 0 }),
    picuSalin: null,
    ctx: { e: null, by: '' },
    ...lain,
  };
}
const jalan = (id: string, lanes: string[], lain: Partial<ItemAntrean> = {}) =>
  item(id, lanes, { state: 'jalan', ...lain });

describe('the pump', () => {
  // Each row holds the queue in order, the ids that must start in one round, and the options.
  // Lanes are claimed from front to back, so swapping two runs can change the answer.
  it.each<[string, ItemAntrean[], string[], { serius?: boolean; lastRun?: Record<string, number> }?]>([
    [
      'busy lane: waiting hp items wait, a later pc item starts',
      [jalan('R', ['hp']), item('A', ['hp']), item('B', ['hp']), item('C', ['pc'])],
      ['C'],
    ],
    [
      'a waiting item reserves its lanes against later ones',
      [jalan('R', ['hp']), item('A', ['hp', 'pc']), item('C', ['pc'])],
      [],
    ],
    [
      'a cooldown item reserves nothing',
      [item('X', ['hp'], { action: buatAksiUji('X', [], { cooldown: 10 }) }), item('Y', ['hp'])],
      ['Y'],
      { lastRun: { X: KINI - 2000 } },
    ],
    [
      'tunggu waits while a lane is busy and blocks later lane items',
      [jalan('R', ['hp']), item('T', ['pc'], { cara: 'tunggu' }), item('P', ['game'])],
      [],
    ],
    [
      'tunggu starts on free lanes and holds the rest',
      [item('T', ['hp'], { cara: 'tunggu' }), item('P', ['pc'])],
      ['T'],
    ],
    [
      'running tunggu holds every lane but langsung and lane-free items',
      [
        jalan('T', ['hp'], { cara: 'tunggu' }),
        item('P', ['pc']),
        item('L', ['pc'], { cara: 'langsung' }),
        item('W', []),
      ],
      ['L', 'W'],
    ],
    ['langsung overtakes a busy lane', [jalan('R', ['hp']), item('L', ['hp'], { cara: 'langsung' })], ['L']],
    ['a paused item frees its lanes', [item('R', ['hp'], { state: 'jeda' }), item('A', ['hp'])], ['A']],
    [
      'serious mode passes only host items',
      [item('N', ['hp']), item('H', ['pc'], { host: true })],
      ['H'],
      { serius: true },
    ],
    [
      'copies of one action with a cooldown start one per cooldown',
      [
        item('a1', ['hp'], { actionId: 'A', action: buatAksiUji('A', [], { cooldown: 10 }) }),
        item('a2', ['pc'], { actionId: 'A', action: buatAksiUji('A', [], { cooldown: 10 }) }),
      ],
      ['a1'],
    ],
  ])('%s', (_nama, queue, harap, opsi = {}) => {
    // The copy of lastRun keeps one row's round from touching the table's own data, and the
    // constant roll takes chance out of these cases.
    const h = putaranPompa(queue, KINI, { serius: opsi.serius ?? false, lastRun: { ...opsi.lastRun }, acak: () => 0 });
    expect(h.mulai.map((i) => i.id)).toEqual(harap);
  });

  it('notes the earliest cooldown end', () => {
    const q = [item('X', ['hp'], { action: buatAksiUji('X', [], { cooldown: 10 }) })];
    // Last run at 96,000 plus 10,000 of cooldown gives 106,000, which is KINI + 6000. The queue
    // sets its next pump from this value, so a missing one would leave the run waiting until
    // something else pumps.
    expect(putaranPompa(q, KINI, { serius: false, lastRun: { X: KINI - 4000 }, acak: () => 0 }).jedaSampai).toBe(
      KINI + 6000,
    );
  });

  it('rolls the chance with the random source; host items always start', () => {
    const acak = buatAcak(42);
    let gagal = 0;
    // A fresh run without lanes and an empty lastRun in each round leave the chance as the only
    // thing that can stop it.
    for (let i = 0; i < 2000; i++) {
      const q = [item(`i${i}`, [], { action: buatAksiUji('A', [], { peluang: 30 }) })];
      gagal += putaranPompa(q, KINI, { serius: false, lastRun: {}, acak }).gagalPeluang.length;
    }
    // A 30% chance should fail about 1,400 of 2,000 rounds, or 0.70. The bounds lie roughly four
    // standard deviations to either side, wide enough for random spread and narrow enough to catch
    // a wrong percentage.
    expect(gagal / 2000).toBeGreaterThan(0.66);
    expect(gagal / 2000).toBeLessThan(0.74);
    // A roll of 0.99 against a chance of 1% would stop a run that is not the host's.
    const host = [item('h', [], { host: true, action: buatAksiUji('A', [], { peluang: 1 }) })];
    expect(putaranPompa(host, KINI, { serius: false, lastRun: {}, acak: () => 0.99 }).mulai).toHaveLength(1);
  });
});

describe('enqueue', () => {
  it('cuts free copies to the room left and logs the cut', () => {
    const k = siapkanMesinUji();
    // While paused, jalankanAntrean returns before the pump, so the queue holds exactly what was
    // put in.
    k.store.ubah({ queuePaused: true });
    const a = buatAksiUji('A', [{ id: 's', t: 'hp', k: 'ketuk' }]);
    for (let i = 0; i < 18; i++) k.mesin.antrean.antrekanAksi(buatAksiUji(`x${i}`, [{ id: 's', t: 'pc', k: 'klik' }]));
    // 18 of 20 places are taken, so five copies are cut to two and three are logged as skipped.
    // The answer is still true because some copies went in; it is false only once no place is
    // left.
    expect(k.mesin.antrean.antrekanAksi(a, { times: 5 })).toBe(true);
    expect(k.queue()).toHaveLength(20);
    expect(k.log().at(-1)).toBe('A: 3× dilewati (antrean penuh, maks 20)');
    expect(k.mesin.antrean.antrekanAksi(a)).toBe(false);
    expect(k.log().at(-1)).toBe('A: dilewati (antrean penuh, maks 20)');
  });

  it('refuses a free action inside its cooldown; gift copies queue and start 10 s apart', async () => {
    const k = siapkanMesinUji();
    const a = buatAksiUji('A', [{ id: 's', t: 'hp', k: 'ketuk' }], { cooldown: 10 });
    expect(k.mesin.antrean.antrekanAksi(a)).toBe(true);
    await k.jam.majuAsync(3000);
    // 3 s into a cooldown of 10 leaves 7 s. The refusal returns before lastTouch is written, so
    // repeated tries do not lengthen the wait.
    expect(k.mesin.antrean.antrekanAksi(a)).toBe(false);
    expect(k.log().at(-1)).toBe('A: dilewati (masih jeda 7 dtk)');
    await k.jam.majuAsync(8000);
    // Drops the steps recorded for the first run, which would otherwise shift the list compared
    // below.
    k.catat.length = 0;
    const mulai = k.jam.sekarang();
    expect(k.mesin.antrean.antrekanAksi(a, { sumber: 'gift', times: 3, e: { t: 'gift' } })).toBe(true);
    await k.jam.majuAsync(25_000);
    // Gift copies skip the cooldown check on entry, so all three queue and the pump spaces them.
    // Its timer fires 10 ms after the cooldown ends: the second starts at 10,010 and the third
    // 10,010 later, at 20,020.
    expect(k.catat.map((c) => c.at - mulai)).toEqual([0, 10_010, 20_020]);
  });

  it('puts paid sound items before the first waiting comment read-aloud', () => {
    const q = [item('k1', ['suara'], { actionId: '_komentar' }), item('k2', ['suara'], { actionId: '_komentar' })];
    const bayar = item('g', ['suara'], { sumber: 'gift' });
    expect(sisipkanAntrean(q, [bayar]).map((i) => i.id)).toEqual(['g', 'k1', 'k2']);
    // Sharing the sound lane is not enough: a free run goes to the end, behind the comments.
    expect(sisipkanAntrean(q, [item('f', ['suara'], { sumber: 'gratis' })]).map((i) => i.id)).toEqual([
      'k1',
      'k2',
      'f',
    ]);
  });
});

describe('lanes, durations and summaries', () => {
  it('lanes come from steps, containers, closing steps and called actions, in lane order', () => {
    const a = buatAksiUji(
      'A',
      [
        { id: '1', t: 'game', k: 'efek' },
        { id: '2', t: 'alur', k: 'bersamaan', langkah: [{ id: '3', t: 'obs', k: 'scene' }] },
        { id: '4', t: 'umum', k: 'tunggu', sec: 2 },
      ],
      { penutup: [{ id: '5', t: 'pc', k: 'tombol' }] },
    );
    // The result follows the fixed lane order, not the step order: the game step comes first in
    // the action, yet its lane is last.
    expect(jalurDipakaiAksi(a)).toEqual(['pc', 'suara', 'game']);
    // Passing B as a called action is enough to add its hp lane, at the front.
    expect(jalurDipakaiAksi(a, { B: buatAksiUji('B', [{ id: 'h', t: 'hp', k: 'ketuk' }]) })).toEqual([
      'hp',
      'pc',
      'suara',
      'game',
    ]);
    // 0.3 s each for the game effect, the scene and the closing key press, and 2 s of waiting
    expect(durasiAksi(a)).toBe(2.9);
  });

  // First row: 30 presses of 0.3 s make 9 s, and 29 pauses of 0.12 s add 3.48, so 12.48 rounds to
  // 12.5. In the row with a 5 ms pause, nine such pauses would only give 3.0 s, so the 3.2 shows
  // that a longer pause is counted. With terus the given seconds replace the count of 50.
  it.each([
    // every press counts 0.3 s, or its hold when that is longer, and the pauses between the presses
    [{ t: 'pc', k: 'tombol', ulang: 30, jeda: 120 }, 12.5],
    [{ t: 'pc', k: 'tombol' }, 0.3],
    [{ t: 'hp', k: 'key', ulang: 3, tahan: 100 }, 1.1],
    [{ t: 'hp', k: 'ketuk', ulang: 4, tahan: 500 }, 2.6],
    [{ t: 'hp', k: 'tombol', ulang: 10, jeda: 5 }, 3.2],
    [{ t: 'pc', k: 'klik', ulang: 2 }, 0.8],
    [{ t: 'pc', k: 'klik', ulang: 50, terus: 3 }, 3],
    // not a pressing kind: its repeat fields mean nothing
    [{ t: 'hp', k: 'ketik', ulang: 30, jeda: 120 }, 0.3],
  ])('the estimate of %o is %s s', (st, detik) => {
    expect(durasiAksi(buatAksiUji('A', [{ id: '1', ...st }]))).toBe(detik);
    // durasiAksi already rounds to one decimal, while the estimate of a single step does not, so
    // it is rounded here to compare.
    expect(Math.round(perkiraanLamaLangkah(st) * 10) / 10).toBe(detik);
  });

  // Below a minute the text keeps one decimal, so 59.94 stays in seconds while 59.96 becomes a
  // full minute. There is no hour unit: 3600 gives 60 minutes.
  it.each([
    [0, '0,0 dtk'],
    [2.46, '2,5 dtk'],
    [60, '1 mnt'],
    [125.4, '2 mnt 5 dtk'],
    // rounded before minutes and seconds are split
    [119.6, '2 mnt'],
    [59.96, '1 mnt'],
    [59.94, '59,9 dtk'],
    [3600, '60 mnt'],
  ])('formatLama(%s) = %s', (d, t) => {
    expect(formatLama(d)).toBe(t);
  });

  it('summarises waits and groups neighbouring waiting runs of one action', () => {
    const q = [
      jalan('r', ['hp'], { startedAt: KINI - 1000, dur: 3 }),
      item('a', ['hp'], { actionId: 'A', masukAt: KINI - 12_000, dur: 2 }),
      item('b', ['hp'], { actionId: 'A', masukAt: KINI - 5000, dur: 2 }),
    ];
    // The lane's wait is the work still ahead: 2 s left of the running 3, plus 2 s for each
    // waiting run, makes 6. The longest wait so far is a separate figure, 12 s, from the run
    // queued first.
    expect(ringkasTungguJalur(q, KINI)).toEqual({
      antre: 2,
      tungguMaksDetik: 12,
      jalur: [{ kunci: 'hp', nama: 'HP', antre: 2, tungguDetik: 6 }],
      tungguJalurMaks: 6,
    });
    const hp = jalurAntrean(q)[0];
    // The group's key uses its first run's id, and ids lists every member.
    expect(hp.items.map((e) => [e.key, e.n, e.ids])).toEqual([
      ['hp:r', 1, ['r']],
      ['hp:a', 2, ['a', 'b']],
    ]);
  });
});

describe('the action log', () => {
  it.each([
    [
      'the live game during a live',
      { live: { on: true, game: 'pacu' }, route: { scope: 'game', game: 'balap' } },
      'pacu',
    ],
    [
      'outside a live, the game whose page is open',
      { live: { on: false, game: 'pacu' }, route: { scope: 'game', game: 'balap' } },
      'balap',
    ],
    ['no game on an account page', { live: { on: false, game: 'pacu' }, route: { scope: 'akun' } }, ''],
    ['no game in a store without live or route', {}, ''],
  ])('tags a line with %s', (_n, lain, game) => {
    // The live and route fields come from the row, since the queue's own state type does not have
    // them.
    const store = buatStore<StateAntrean>({ queue: [], queuePaused: false, aksiLog: [], warns: [], ...lain });
    buatCatatLogAksi(store, { sekarang: () => 5 } as never)('Gas Rose · Sari', true);
    expect(store.ambil().aksiLog).toEqual([{ at: 5, text: 'Gas Rose · Sari', ok: true, game }]);
    // a game's pages read its own lines and those of no game
    expect(logAksiGame(store.ambil().aksiLog, 'lain').length).toBe(game ? 0 : 1);
  });

  it.each([
    ['from the first-run guide', { scope: 'mulai' }, false],
    ['from another game’s page', { scope: 'game', game: 'peloktarum' }, false],
    ['during another game’s live', { scope: 'akun' }, true],
  ])('files a game’s run under that game when started %s', async (_n, route, live) => {
    const k = siapkanMesinUji();
    k.store.ubah({ route, live: { on: live, game: 'peloktarum' } } as never);
    const gas = buatAksiUji('gas', [{ id: 's', t: 'pc', k: 'tekan' }], { name: 'Gas Rose', scope: 'balap' });
    const umum = buatAksiUji('umum', [{ id: 's', t: 'pc', k: 'tekan' }], { name: 'Sorak', scope: 'global' });
    k.mesin.enqueue(gas);
    k.mesin.enqueue(umum);
    await k.jam.majuAsync(1000);
    const log = k.store.ambil().aksiLog;
    // The action's own scope comes before both the live and the open page, so all three rows
    // expect the same game.
    expect(log.find((l) => l.text === 'Gas Rose · Anda')?.game).toBe('balap');
    // a global action belongs to whoever ran it, as before
    expect(log.find((l) => l.text === 'Sorak · Anda')?.game).toBe(live || route.scope === 'game' ? 'peloktarum' : '');
    expect(logAksiGame(log, 'peloktarum').map((l) => l.text)).not.toContain('Gas Rose · Anda');
    expect(logAksiGame(log, 'balap').map((l) => l.text)).toContain('Gas Rose · Anda');
  });
});
