/*
 * Checks how the guide's live status is built from the action queue and when it is posted. The
 * snapshot tests pass handmade queue rows and explicit times straight to the functions. The
 * posting tests run the sync on a fake clock: `siapkan` holds the state and queue, `ubah` replaces
 * the state and calls `guideSyncTrigger`, and every post is recorded with its time. A post stays
 * in flight until `jawab` settles it, so a test that forgets to answer holds back all later posts.
 */
import { describe, expect, it } from 'vitest';
import type { ItemAntrean } from '../aksi/antrean';
import { type AppState, stateAwalHalaman } from '../inti/state';
import { giftMasuk } from '../pg/overlay/widget/jalan-panduan';
import { JamPalsu } from '../uji/jam-palsu';
import { lamaJalanPanduanMs } from './panduan';
import {
  buatJalanAksiGame,
  buatSinkronPanduan,
  type CatatanJeda,
  catatJedaAntrean,
  isiStatusPanduan,
  LAMA_AKSI_GAME_PANDUAN_MS,
  runningActionsSnapshot,
  type StatusPanduanLive,
  seriousModeCancelGift,
} from './sinkron-panduan';

/**
 * The counter is shared by the whole file and never reset, so tests should compare rows by action
 * or count, not by a fixed id.
 */
let nomor = 0;
/**
 * Builds a complete queue row with a unique id and viewer. Overrides are spread last, so even an
 * explicit undefined replaces a default such as the 4 s `dur`.
 */
function item(actionId: string, state: ItemAntrean['state'], x: Partial<ItemAntrean> = {}): ItemAntrean {
  nomor++;
  return {
    id: `q${nomor}`,
    actionId,
    name: actionId,
    targets: [],
    lanes: ['hp'],
    cara: 'antre',
    harga: 0,
    lindung: false,
    host: false,
    sumber: 'gift',
    by: `p${nomor}`,
    gift: 'Rose',
    dur: 4,
    state,
    masukAt: 0,
    startedAt: 0,
    force: false,
    rung: null,
    action: {
      id: actionId,
      triggers: [],
      tangga: '',
      jalan: 'antre',
      peluang: 100,
      lindung: false,
      steps: [],
      penutup: [],
    },
    picuSalin: null,
    ctx: { e: { t: 'gift', giftId: 5655, user: { name: `Penonton ${nomor}` } } as never, by: '' },
    urut: nomor,
    ...x,
  };
}

describe('running actions', () => {
  it('adds the full length of waiting runs, lists three names, skips internal ids and keeps time while paused', () => {
    const jalan = item('a', 'jalan', { startedAt: 1000 });
    const q = [
      jalan,
      item('a', 'antre'),
      item('b', 'antre'),
      item('a', 'antre', { dur: 0 }),
      item('a', 'antre'),
      item('a', 'antre'),
      item('_skip', 'jalan', { startedAt: 1000 }),
    ];
    const jeda: CatatanJeda = new Map();
    // `b` only waits and `_skip` is internal, so neither gets an entry of its own and `lain` is
    // empty.
    const [a, ...lain] = runningActionsSnapshot(q, 2500, jeda);
    expect(lain).toEqual([]);
    // 4 s run, 1.5 s gone; four waiting runs of the same guide item, 4 s each whatever the queue row says
    expect(a).toMatchObject({ actionId: 'a', giftId: '5655', sisaMs: 2500 + 16000, durMs: 4000 + 16000, antre: 4 });
    // All four waiting runs are counted above, but only three of their viewers are named.
    expect(a.antreBy).toHaveLength(3);

    const dijeda = { ...jalan, state: 'jeda' as const };
    // The pause is noted at 2500 and closed by the running copy at 9500. At 9500 the run is 8500
    // ms old; less 7000 ms of pause that is 1500 ms used, leaving 2500 of 4000.
    catatJedaAntrean(jeda, [dijeda], 2500);
    catatJedaAntrean(jeda, [{ ...jalan }], 9500);
    // 7 s paused: the rest is the same as at the pause
    expect(runningActionsSnapshot([jalan], 9500, jeda)[0].sisaMs).toBe(2500);
    expect(runningActionsSnapshot([jalan], 10500, jeda)[0].sisaMs).toBe(1500);
    // A row that has left the queue takes its pause record with it, otherwise the map would grow
    // throughout a live.
    catatJedaAntrean(jeda, [], 11000);
    expect(jeda.size).toBe(0);
  });
});

describe('serious mode and the look in force', () => {
  const docs = (batal: unknown) => ({ aksi: { data: { perlawanan: { serius: { batal } } } } });
  const dasar = { ...stateAwalHalaman(), live: { on: true, startedAt: 1, game: 'ml' } } as AppState;
  it('names the cancel gift with a catalogue picture, and nothing while serious mode is off', () => {
    const gifts = [
      { id: '1', name: 'Rose', coin: 1 },
      { id: '2', name: 'Rose', coin: 1, img: 'https://cdn.contoh/r.png' },
    ];
    const s = { ...dasar, serius: { on: true }, gifts, docs: docs({ id: '1', name: 'Rose' }) } as AppState;
    // The settings name gift 1, but the result carries id 2: the catalogue entry of the same name
    // that has a picture wins, and its id comes along.
    expect(seriousModeCancelGift(s)).toEqual({ gift: 'Rose', giftId: '2', img: 'https://cdn.contoh/r.png' });
    // Two kinds of nothing are kept apart: empty texts mean serious mode is on without a cancel
    // gift, null means it is off.
    expect(seriousModeCancelGift({ ...s, docs: docs(null) })).toEqual({ gift: '', giftId: '', img: '' });
    expect(seriousModeCancelGift({ ...s, serius: null })).toBeNull();
  });

  it('follows the live game’s own look', () => {
    const look = { theme: {}, widgets: { guide: { on: true } }, games: { ml: { widgets: { guide: { on: false } } } } };
    const q = [item('a', 'jalan', { startedAt: 1 })];
    // The main look has the guide on, but the entry for `ml` turns it off, so the running row is
    // hidden. `ff` has no entry and falls back to the main look, which shows the same row.
    expect(isiStatusPanduan({ ...dasar, look } as never, q, 10, new Map()).jalan).toEqual([]);
    const lain = { ...dasar, live: { on: true, startedAt: 1, game: 'ff' }, look } as never;
    expect(isiStatusPanduan(lain, q, 10, new Map()).jalan).toHaveLength(1);
  });
});

describe('keeping the stored items in step', () => {
  it('runs the item sync in a following step when the look, the actions version or the catalogue size change', () => {
    const jam = new JamPalsu();
    let n = 0;
    const sinkron = buatSinkronPanduan({
      jam,
      ambilState: () => stateAwalHalaman(),
      antrean: () => [],
      kirim: async () => null,
      selaraskanItem: () => {
        n++;
      },
    });
    const s = { ...stateAwalHalaman(), look: { widgets: {} }, docs: { aksi: { data: {}, version: 3 } } } as never;
    sinkron.guideSyncTrigger(s);
    // The trigger itself must not run the item sync; it only arranges a step, which the clock then
    // executes.
    expect(n).toBe(0);
    jam.maju(0);
    sinkron.guideSyncTrigger(s);
    // A fresh empty `gifts` array is not a change, so the count stays at 1 after the next step.
    sinkron.guideSyncTrigger({ ...(s as object), gifts: [] } as never);
    jam.maju(0);
    expect(n).toBe(1);
    sinkron.guideSyncTrigger({ ...(s as object), docs: { aksi: { data: {}, version: 4 } } } as never);
    // Two triggers come before one step: version 4, then a document with version 5 but no `data`.
    // Together they add a single run.
    sinkron.guideSyncTrigger({ ...(s as object), docs: { aksi: { version: 5 } } } as never);
    jam.maju(0);
    expect(n).toBe(2);
  });
});

describe('posting the guide', () => {
  function siapkan(opsi: { guide?: boolean } = {}) {
    const jam = new JamPalsu();
    const aksiGame = buatJalanAksiGame(jam);
    let queue: ItemAntrean[] = [];
    let state: AppState = {
      ...stateAwalHalaman(),
      look: { theme: {}, widgets: { guide: { on: opsi.guide ?? true } }, games: {} } as never,
    };
    const dikirim: { at: number; s: StatusPanduanLive }[] = [];
    const selesai: (() => void)[] = [];
    let gagal: unknown = null;
    const sinkron = buatSinkronPanduan({
      jam,
      ambilState: () => state,
      antrean: () => queue,
      aksiGame,
      kirim: (s) => {
        dikirim.push({ at: jam.sekarang(), s });
        // `gagal` is read when the post is answered, not when it is sent, so a test can choose the
        // outcome of a post already in flight.
        return new Promise((ok, tolak) => selesai.push(() => (gagal ? tolak(gagal) : ok(null))));
      },
    });
    const ubah = (x: Partial<AppState>) => {
      state = { ...state, ...x };
      sinkron.guideSyncTrigger(state);
    };
    return {
      jam,
      aksiGame,
      dikirim,
      ubah,
      antre: (q: ItemAntrean[]) => {
        queue = q;
        ubah({ queue: q });
      },
      // Settles the oldest open post, then lets its handlers run. With nothing open the optional
      // call does nothing, so an extra answer is harmless.
      jawab: async () => {
        selesai.shift()?.();
        await jam.majuAsync(0);
      },
      gagal: (g: unknown) => {
        gagal = g;
      },
    };
  }

  it('posts a web game’s own rows as running, with their viewer and time left, and clears them when done', async () => {
    const u = siapkan();
    u.ubah({ live: { on: true, startedAt: 1, game: 'peloktarum' } as never });
    await u.jam.majuAsync(0);
    await u.jawab();
    const budi = { t: 'gift', gift: 'Doughnut', user: { id: 'u1', name: 'Budi' }, giftId: '5' } as const;
    const mulai = u.jam.sekarang();
    // Two runs of one row are recorded together. They appear as one entry of double length with
    // nothing waiting, under the row's id prefixed with `lb:`.
    u.aksiGame.catat(budi, ['d1'], 2);
    // the log line the live writes with it changes the state, which is what wakes the sync
    u.ubah({ aksiLog: [] });
    await u.jam.majuAsync(400);
    // The expected rest is worked out from the time of the post, because the post may have waited
    // for the minimum gap after the first one.
    expect(u.dikirim.at(-1)?.s.jalan).toEqual([
      {
        actionId: 'lb:d1',
        by: 'Budi',
        avatar: '',
        giftId: '5',
        sisaMs: 2 * LAMA_AKSI_GAME_PANDUAN_MS - ((u.dikirim.at(-1)?.at ?? 0) - mulai),
        durMs: 2 * LAMA_AKSI_GAME_PANDUAN_MS,
        antre: 0,
        antreBy: [],
      },
    ]);
    await u.jawab();
    // No state change is made here, so the empty list has to come from a wake-up the sync set for
    // the end of the runs.
    await u.jam.majuAsync(2 * LAMA_AKSI_GAME_PANDUAN_MS);
    expect(u.dikirim.at(-1)?.s.jalan).toEqual([]);
  });

  it('posts the first change at once, never two in flight, at least 340 ms apart, nothing for time alone', async () => {
    const u = siapkan();
    u.ubah({ live: { on: true, startedAt: 1, game: 'ml' } as never });
    await u.jam.majuAsync(0);
    expect(u.dikirim).toHaveLength(1);
    const jalan = item('a', 'jalan', { startedAt: u.jam.sekarang() });
    u.antre([jalan]);
    // Both queue changes happen during the open post and are merged: the next post shows only the
    // newest queue, with one run waiting.
    u.antre([jalan, item('a', 'antre')]);
    await u.jam.majuAsync(1000);
    // the first post is still in flight
    expect(u.dikirim).toHaveLength(1);
    await u.jawab();
    await u.jam.majuAsync(1000);
    expect(u.dikirim).toHaveLength(2);
    expect(u.dikirim[1].s.jalan[0]).toMatchObject({ actionId: 'a', antre: 1 });
    await u.jawab();
    // Five changes 50 ms apart, each answered at once, so only the minimum gap can hold the posts
    // back.
    for (let i = 0; i < 5; i++) {
      u.antre([jalan, ...Array.from({ length: i + 2 }, () => item('a', 'antre'))]);
      await u.jam.majuAsync(50);
      await u.jawab();
    }
    await u.jam.majuAsync(2000);
    await u.jawab();
    // Dropping the first post shifts the index by one, so `i` points at the predecessor of `d`.
    const jarak = u.dikirim.slice(1).map((d, i) => d.at - u.dikirim[i].at);
    expect(Math.min(...jarak)).toBeGreaterThanOrEqual(340);
    // The last pass had `i` = 4 and so 6 waiting runs; seeing them proves that throttling delays
    // the final change but does not lose it.
    expect(u.dikirim.at(-1)?.s.jalan[0].antre).toBe(6);
    const n = u.dikirim.length;
    // time passing and a state change that leaves the key alone post nothing
    u.ubah({ toasts: [] } as never);
    u.ubah({ serius: null });
    await u.jam.majuAsync(5000);
    expect(u.dikirim).toHaveLength(n);
  });

  it('posts an empty state once when the live game has the guide off', async () => {
    const u = siapkan({ guide: false });
    u.ubah({ live: { on: true, startedAt: 1, game: '' } as never });
    await u.jam.majuAsync(0);
    await u.jawab();
    u.antre([item('a', 'jalan', { startedAt: 5 })]);
    await u.jam.majuAsync(1000);
    // Comparing the whole list shows that the running row added later caused no second post.
    expect(u.dikirim.map((d) => d.s)).toEqual([{ jalan: [], serius: null }]);
  });

  it('stops after a 404 until the next live, and posts again after another failure', async () => {
    const u = siapkan();
    u.gagal({ status: 500 });
    u.ubah({ live: { on: true, startedAt: 1, game: '' } as never });
    await u.jam.majuAsync(0);
    await u.jawab();
    // After the status 500 a new change must still go out; 400 ms is enough to clear the 340 ms
    // gap.
    u.ubah({ serius: { on: true } });
    await u.jam.majuAsync(400);
    expect(u.dikirim).toHaveLength(2);
    u.gagal({ status: 404 });
    await u.jawab();
    u.antre([item('a', 'jalan', { startedAt: 5 })]);
    await u.jam.majuAsync(1000);
    expect(u.dikirim).toHaveLength(2);
    u.gagal(null);
    // Ending the live posts nothing by itself. The block from the 404 is lifted once the next live
    // starts, which gives the third post.
    u.ubah({ live: { on: false, startedAt: 0, game: '' } as never });
    await u.jam.majuAsync(1000);
    expect(u.dikirim).toHaveLength(2);
    u.ubah({ live: { on: true, startedAt: 9, game: '' } as never });
    await u.jam.majuAsync(1000);
    expect(u.dikirim).toHaveLength(3);
  });
});

describe("a guide item's run length", () => {
  // the same item runs as long in the editor's preview as on the live overlay
  const kasus: [string, unknown, number][] = [
    ['no duration', undefined, 5000],
    ['zero', 0, 5000],
    ['not a number', Number.NaN, 5000],
    ['a one-second action', 1, 2000],
    ['one and a half seconds', 1.5, 2000],
    ['six seconds', 6, 6000],
  ];
  // Missing, zero and NaN durations give 5000, while 1 and 1.5 seconds both come out at 2000, so a
  // short duration is not treated as a missing one.
  it.each(kasus)('%s', (_n, dur, ms) => {
    expect(lamaJalanPanduanMs(dur)).toBe(ms);
    const pratinjau = giftMasuk({}, { key: 'k', dur }, 'Rina', 0);
    expect(pratinjau.k.dur).toBe(ms);
    // The time asked for equals `startedAt`, so nothing has elapsed and the rest must equal the
    // full length. The cast lets undefined through to the row in place of its default.
    const [live] = runningActionsSnapshot(
      [item('a', 'jalan', { startedAt: 1000, dur: dur as number })],
      1000,
      new Map(),
    );
    expect(live.durMs).toBe(ms);
    expect(live.sisaMs).toBe(ms);
  });
});
