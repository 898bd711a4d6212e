/*
 * Drives PelariEventLive with a fake clock and with callbacks that record instead of act. A case
 * sends events in, and the plan function decides which actions they ask for; the checks then read
 * what was queued, logged or reported as a gift's effect. Limits, serious mode, replays, timers
 * and the long-wait warning are covered this way. Only the warning case also uses a real queue, to
 * get its estimated durations.
 */
import { describe, expect, it } from 'vitest';
import type { EventLive } from '../realtime/pesan';
import { JamPalsu } from '../uji/jam-palsu';
import { buatAksiUji, siapkanMesinUji } from '../uji/mesin-uji';
import type { ItemAntrean, OpsiAntrekan } from './antrean';
import type { Aksi } from './model';
import { type EfekGiftKhusus, labelEvent, PelariEventLive, type RencanaJalan } from './pelari';

/**
 * Builds a new runner with its own clock and recording arrays on each call, so no case sees
 * another's limits or logs.
 */
function siapkan(
  opsi: {
    /**
     * Replaces the default plan, in which a gift runs A `repeat` times, a chat runs B once for
     * free and other events run nothing.
     */
    plan?: (e: EventLive) => RencanaJalan;
    serius?: boolean;
    moderasi?: Record<string, unknown>;
    aksiTimer?: () => Aksi[];
    queue?: () => ItemAntrean[];
  } = {},
) {
  const jam = new JamPalsu();
  const log: string[] = [];
  const antre: { aksi: string; opsi: OpsiAntrekan }[] = [];
  const efek: string[] = [];
  const efekGift: string[] = [];
  // Changed by the two switches below and read through seriusAktif, so an event that turns serious
  // mode off affects what follows it.
  let serius = opsi.serius ?? false;
  const khusus: EfekGiftKhusus = {
    seriusAktif: () => serius,
    nyalakan: ({ by }) => {
      efek.push(`nyala:${by}`);
      serius = true;
      return null;
    },
    matikan: ({ by }) => {
      efek.push(`mati:${by}`);
      serius = false;
      return null;
    },
    skip: (n, siapa) => efek.push(`skip:${n}:${siapa}`),
    sapu: (n, siapa) => efek.push(`sapu:${n}:${siapa}`),
  };
  // Only A and B can be looked up; a plan naming another action would get undefined.
  const aksi = new Map(['A', 'B'].map((id) => [id, buatAksiUji(id, [{ id: 's', t: 'hp', k: 'ketuk' }])]));
  const planBawaan = (e: EventLive): RencanaJalan => ({
    khusus: null,
    items:
      e.t === 'gift'
        ? [{ actionId: 'A', times: Number(e.repeat) || 1, harga: 1, sumber: 'gift', rung: null }]
        : e.t === 'chat'
          ? [{ actionId: 'B', times: 1, harga: 0, sumber: 'gratis', rung: null }]
          : [],
    nilai: 1,
    kali: 1,
  });
  const pelari = new PelariEventLive({
    jam,
    gameLive: () => 'kelanda',
    rencanakan: opsi.plan ?? planBawaan,
    aksiById: (id) => aksi.get(id),
    // Accepts each request and records it, so the tests see what the runner asked for and not what
    // a queue would do with it.
    antrekan: (a, o) => {
      antre.push({ aksi: a.id, opsi: o });
      return true;
    },
    catatLogAksi: (t) => log.push(t),
    moderasi: () => opsi.moderasi ?? null,
    khusus,
    queue: opsi.queue ?? (() => [] as ItemAntrean[]),
    mulaiLive: () => 1,
    aksiTimer: opsi.aksiTimer,
    ringkasRencana: (p) => p.items.map((it) => `${it.actionId} ×${it.times}`).join(' + '),
    // The streak id goes in front of the text, with "-" for a gift that belongs to no streak.
    efekGift: (e, t) => efekGift.push(`${e.streakId ?? '-'}: ${t}`),
  });
  return { jam, log, antre, efek, efekGift, pelari };
}

const budi = { id: 'u1', name: 'Budi' };

describe('PelariEventLive', () => {
  it('queues every plan entry with its note, source and copies', () => {
    const k = siapkan();
    k.pelari.jalankanEventLive({ t: 'gift', gift: 'Rose', repeat: 3, user: budi });
    // `repeat` 3 shows up twice: as the copies to run and in the gift's note "Rose ×3".
    expect(k.antre).toEqual([
      {
        aksi: 'A',
        opsi: {
          e: expect.anything(),
          by: 'Budi',
          gift: 'Rose ×3',
          harga: 1,
          sumber: 'gift',
          rung: null,
          host: false,
          times: 3,
        },
      },
    ]);
  });

  it('names the runs of the whole streak as each step of it comes, and of a single gift alone', () => {
    const k = siapkan({
      plan: (e) => ({
        khusus: null,
        // each step of a streak plans only the gifts it adds
        items: [{ actionId: 'A', times: Number(e.run) || 1, harga: 1, sumber: 'gift', rung: null }],
        nilai: 1,
        kali: 1,
      }),
    });
    for (const [run, streakId] of [
      [1, 's1'],
      [3, 's1'],
      [1, 's1'],
      [2, 's2'],
      [1, undefined],
      [1, undefined],
    ] as const)
      k.pelari.jalankanEventLive({ t: 'gift', gift: 'Rose', run, repeat: run, streakId, user: budi });
    // Runs add up per streak id: s1 goes 1, then 1 + 3 = 4, then 4 + 1 = 5, while s2 starts anew
    // at 2. The two gifts without an id are not added together.
    expect(k.efekGift).toEqual(['s1: A ×1', 's1: A ×4', 's1: A ×5', 's2: A ×2', '-: A ×1', '-: A ×1']);
  });

  it('in serious mode logs the skip, but the cancel gift still turns serious mode off', () => {
    const k = siapkan({
      serius: true,
      plan: (e) => ({
        khusus: e.gift === 'Batal' ? 'batal' : null,
        items: [{ actionId: 'A', times: 1, harga: 1, sumber: 'gift', rung: null }],
        nilai: 1,
        kali: 1,
      }),
    });
    k.pelari.jalankanEventLive({ t: 'gift', gift: 'Rose', user: budi });
    expect(k.log).toEqual(['Rose dari Budi: dilewati (mode serius)']);
    k.pelari.jalankanEventLive({ t: 'gift', gift: 'Batal', user: budi });
    expect(k.efek).toEqual(['mati:Budi']);
    // The one queued run is the cancel gift's own: serious mode is already off by the time its
    // plan entry is handled, while the Rose before it was skipped.
    expect(k.antre).toHaveLength(1);
  });

  it('limits free runs per viewer; gifts of that viewer are never limited', () => {
    const k = siapkan({ moderasi: { perUserMax: 2, perUserSec: 60 } });
    for (let i = 0; i < 3; i++) k.pelari.jalankanEventLive({ t: 'chat', text: 'halo', user: budi });
    k.pelari.jalankanEventLive({ t: 'gift', gift: 'Rose', user: budi });
    // Two chats fill the limit of 2 and the third is skipped. The gift still runs, although the
    // same viewer's limit is used up.
    expect(k.antre.map((a) => a.aksi)).toEqual(['B', 'B', 'A']);
    expect(k.log).toEqual(['B: dilewati (Budi melewati batas aksi per penonton)']);
    // After the full 60 seconds the earlier runs no longer count, so the next chat becomes the
    // fourth queued run.
    k.jam.maju(60_000);
    k.pelari.jalankanEventLive({ t: 'chat', text: 'lagi', user: budi });
    expect(k.antre).toHaveLength(4);
  });

  it('sweeps per-viewer limits once they no longer count, a slice per tick, and keeps the live ones', () => {
    const k = siapkan({ moderasi: { perUserMax: 1, perUserSec: 60 } });
    // Each of the 700 viewers has an id of their own, so each uses up a separate limit of one run.
    for (let i = 0; i < 700; i++)
      k.pelari.jalankanEventLive({ t: 'chat', text: 'halo', user: { id: `v${i}`, name: 'v' } });
    k.jam.maju(59_000);
    k.pelari.jalankanEventLive({ t: 'chat', text: 'halo', user: budi });
    // At 59 seconds each limit still counts, so nothing may be removed yet.
    expect(k.pelari.sapuPenonton(500)).toBe(0);
    // Now the 700 are exactly 60 seconds old and can go, while Budi's entry is 1 second old and
    // must stay.
    k.jam.maju(1000);
    const tiapDetak: number[] = [];
    for (let i = 0; i < 5; i++) tiapDetak.push(k.pelari.sapuPenonton(500));
    expect(Math.max(...tiapDetak)).toBeLessThanOrEqual(500);
    // A total of 700 and not 701 shows that the live entry was kept; with at most 500 per call the
    // work needs more than one tick.
    expect(tiapDetak.reduce((a, b) => a + b, 0)).toBe(700);
    // Budi's time is 1 s old: still limited
    k.pelari.jalankanEventLive({ t: 'chat', text: 'lagi', user: budi });
    expect(k.log.at(-1)).toBe('B: dilewati (Budi melewati batas aksi per penonton)');
  });

  it('a replay too old runs nothing, counts its would-be runs and one more terlewat', () => {
    const k = siapkan();
    // The false marks the replay as too old: it returns the 4 runs that would have happened and
    // queues none. The like plans nothing and gives 0, and a replay that does run gives 0 as well.
    expect(k.pelari.jalankanEventReplay({ t: 'gift', gift: 'Rose', repeat: 4, user: budi }, false)).toBe(4);
    expect(k.pelari.jalankanEventReplay({ t: 'like', count: 3 }, false)).toBe(0);
    expect(k.pelari.jalankanEventReplay({ t: 'gift', gift: 'Rose', user: budi }, true)).toBe(0);
    expect(k.antre).toHaveLength(1);
    // `terlewat` counts events, not runs: the gift with its 4 missed runs adds one, and the like
    // that planned nothing adds none.
    expect(k.pelari.statistikAntrean(k.jam.sekarang()).replay).toEqual({ jalan: 1, terlewat: 1 });
  });

  it('fires a timer trigger once per elapsed period, the first look only remembering', () => {
    const timer = buatAksiUji('T', [{ id: 's', t: 'umum', k: 'tunggu' }], {
      triggers: [{ id: 'w', type: 'timer', menit: 1 }],
    });
    const k = siapkan({
      aksiTimer: () => [timer],
      plan: (e) => ({
        khusus: null,
        items: e.t === 'timer' ? [{ actionId: 'A', times: 1, harga: 0, sumber: 'gratis', rung: null }] : [],
        nilai: 0,
        kali: 0,
      }),
    });
    // The first look at time 0 only stores the start. At 30 seconds the minute has not passed, at
    // 70 it has, and the look right after finds no new period.
    k.pelari.periksaTimer();
    k.jam.maju(30_000);
    k.pelari.periksaTimer();
    k.jam.maju(40_000);
    k.pelari.periksaTimer();
    k.pelari.periksaTimer();
    expect(k.antre).toHaveLength(1);
    // The event made for a timer carries the ids of its action and trigger, so a plan can tell
    // which timer fired.
    expect(k.antre[0].opsi.e).toMatchObject({ t: 'timer', actionId: 'T', trId: 'w' });
  });

  // The rows fix which field wins: `rpAsli` over `rp`, and `run` over `repeat`, so `repeat` 12
  // with `run` 3 reads ×3. A count of 1 gets no suffix, and a comment is cut to 30 characters.
  it.each<[EventLive, string]>([
    [{ t: 'donasi', rp: 5000, rpAsli: 7500 }, 'donasi Rp7.500'],
    [{ t: 'gift', gift: 'Rose', repeat: 1 }, 'Rose'],
    [{ t: 'gift', gift: 'Rose', repeat: 12, run: 3 }, 'Rose ×3'],
    [{ t: 'gift', gift: 'Rose', repeat: 12, run: 1 }, 'Rose'],
    [{ t: 'chat', text: 'x'.repeat(40) }, `komentar "${'x'.repeat(30)}"`],
    [{ t: 'like', count: 15 }, '15 like'],
    [{ t: 'join' }, 'masuk'],
    [{ t: 'viewers', count: 1234 }, '1.234 penonton'],
    [{ t: 'follow' }, 'follow'],
  ])('labelEvent(%o) = %s', (e, teks) => {
    expect(labelEvent(e)).toBe(teks);
  });
});

describe('the long-wait warning', () => {
  it('gives the wait of three waiting 30-press steps as the screens estimate it, and only once', () => {
    const m = siapkanMesinUji();
    // The pause keeps the three actions waiting, so their durations are still in the queue when
    // the warning adds them up.
    m.store.ubah({ queuePaused: true });
    const tekan = { id: 't', t: 'pc', k: 'tombol', keys: ['F5'], ulang: 30, jeda: 120 };
    for (let i = 0; i < 3; i++) m.mesin.antrean.antrekanAksi(buatAksiUji('T', [tekan]), { sumber: 'gift' });
    // Three times 12.5 is 37.5 seconds, which the warning rounds to 38.
    expect(m.queue().map((it) => it.dur)).toEqual([12.5, 12.5, 12.5]);
    const k = siapkan({ queue: () => m.queue() });
    const toast: string[] = [];
    const warn: string[] = [];
    const opsi = { jeda: false, toast: (t: string) => toast.push(t), warn: (w: { text: string }) => warn.push(w.text) };
    k.pelari.peringatkanAntreanLama(opsi);
    // The second call with an unchanged queue must stay silent; the single entries checked below
    // prove it.
    k.pelari.peringatkanAntreanLama(opsi);
    const teks =
      'Aksi menumpuk: aksi baru menunggu ± 38 dtk sebelum jalan. Aksi yang lebih singkat atau di jalur lain mempercepat antrean.';
    expect(toast).toEqual([teks]);
    expect(warn).toEqual([teks]);
    expect(k.log).toEqual([teks]);
  });
});

describe('a web game’s own effects in the action log', () => {
  it('logs the effects a gift runs in the game’s window, with its viewer and copies, and queues nothing', () => {
    // Names effects in `aksiGame` but leaves `items` empty, so there is something to log and
    // nothing to queue.
    const plan = (e: EventLive): RencanaJalan => ({
      khusus: null,
      items: [],
      nilai: 30,
      kali: Number(e.repeat) || 1,
      aksiGame: e.gift === 'Doughnut' ? ['Tampah Terbang'] : [],
    });
    const k = siapkan({ plan });
    k.pelari.jalankanEventLive({ t: 'gift', gift: 'Doughnut', repeat: 1, user: budi });
    k.pelari.jalankanEventLive({ t: 'gift', gift: 'Doughnut', repeat: 3, user: budi });
    k.pelari.jalankanEventLive({ t: 'gift', gift: 'Mawar', repeat: 1, user: budi });
    // `kali` supplies the copies: 1 gives no suffix and 3 gives ×3. The last gift names no effects
    // and leaves no line.
    expect(k.log).toEqual(['Tampah Terbang · Budi', 'Tampah Terbang ×3 · Budi']);
    expect(k.antre).toEqual([]);
    // the feed row of the gift says what it did
    expect(k.efekGift).toHaveLength(2);
  });
});
