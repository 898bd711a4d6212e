/*
 * Checks the queue engine and its index against plain scans of the ordered list. Two property
 * tests build six random actions, play random steps (queueing, pumping, finishing, dropping,
 * pausing, moving the clock, switching `serius`) on a fresh engine, and compare its answers with
 * reference functions after every step. The reference for a pump must be worked out before the
 * engine pumps, because the pump moves the random source and changes the queue. Two fixed examples
 * then cover a queue list that is replaced from outside through the store.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buatStore } from '../inti/state';
import { JamPalsu } from '../uji/jam-palsu';
import { buatAksiUji } from '../uji/mesin-uji';
import {
  AntreanAksi,
  buatCatatLogAksi,
  ID_AKSI_KOMENTAR,
  type ItemAntrean,
  pertamaBerjalan,
  putaranPompa,
  ringkasTungguDaftar,
  ringkasTungguJalur,
  type StateAntrean,
  sisipkanAntrean,
  versiAntrean,
} from './antrean';
import type { Aksi } from './model';

/** A random source whose position can be copied, so a reference pass can draw the same numbers. */
function acakBernomor() {
  // The whole state of the source is this one counter: `pada` is pure, so equal positions give
  // equal numbers.
  const r = { n: 0 };
  const pada = (n: number) => {
    const x = Math.sin(n * 12.9898 + 78.233) * 43758.5453;
    // Keeps the fraction only, so a draw is at least 0 and below 1, also when `x` is negative.
    return x - Math.floor(x);
  };
  return {
    r,
    acak: () => pada(r.n++),
    // The position is read when `salin` is called, and the returned function counts on its own, so
    // drawing from it leaves `r.n` where it was.
    salin: () => {
      let n = r.n;
      return () => pada(n++);
    },
  };
}

const JALUR = ['hp', 'pc', 'suara', 'game'] as const;
const LANGKAH: Record<string, { t: string; k: string }> = {
  hp: { t: 'hp', k: 'ketuk' },
  pc: { t: 'pc', k: 'klik' },
  suara: { t: 'suara', k: 'putar' },
  game: { t: 'game', k: 'efek' },
};

interface SpekAksi {
  lanes: string[];
  jalan: 'antre' | 'tunggu' | 'langsung';
  cooldown: number;
  peluang: number;
}
/**
 * Repeated constants act as weights: half the actions are "antre", two thirds have no cooldown and
 * two thirds have a chance of 100. `lanes` may also come out empty.
 */
const spekAksi = fc.record({
  lanes: fc.subarray([...JALUR], { maxLength: 2 }),
  jalan: fc.constantFrom('antre' as const, 'antre' as const, 'tunggu' as const, 'langsung' as const),
  cooldown: fc.constantFrom(0, 0, 3),
  peluang: fc.constantFrom(100, 100, 50),
});

/**
 * `pilih` is any natural number; the tests reduce it modulo the runs that exist at that moment,
 * since the generator can't know how many there will be.
 */
type Langkah =
  | { op: 'masuk'; aksi: number; sumber: 'gift' | 'gratis'; host: boolean; force: boolean; kali: number }
  | { op: 'komentar' }
  | { op: 'pompa' }
  | { op: 'selesai'; pilih: number }
  | { op: 'buang'; pilih: number }
  | { op: 'jeda'; pilih: number }
  | { op: 'maju'; ms: number }
  | { op: 'serius' };

/**
 * The weights add up to 20, so queueing an action is 6 in 20 steps and a pump 4 in 20. `aksi` goes
 * from 0 to 5, which needs the properties to generate exactly six specs.
 */
const langkah: fc.Arbitrary<Langkah> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      op: fc.constant('masuk' as const),
      aksi: fc.nat(5),
      sumber: fc.constantFrom('gift' as const, 'gratis' as const),
      host: fc.boolean(),
      force: fc.boolean(),
      kali: fc.integer({ min: 1, max: 3 }),
    }),
  },
  { weight: 2, arbitrary: fc.constant({ op: 'komentar' as const }) },
  { weight: 4, arbitrary: fc.constant({ op: 'pompa' as const }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('selesai' as const), pilih: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('buang' as const), pilih: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('jeda' as const), pilih: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('maju' as const), ms: fc.integer({ min: 0, max: 4000 }) }) },
  { weight: 1, arbitrary: fc.constant({ op: 'serius' as const }) },
);

function siapkan(spek: SpekAksi[]) {
  const jam = new JamPalsu(100_000);
  // Starts paused; the properties lift the pause just around a pump step, so starts can be
  // compared one pump at a time.
  const store = buatStore<StateAntrean>({ queue: [], queuePaused: true, aksiLog: [], warns: [] });
  // One shared object that outlives each pump, so cooldown marks carry over to later steps.
  const penghitung = { lastRun: {} as Record<string, number>, lastTouch: {} as Record<string, number> };
  const acak = acakBernomor();
  let serius = false;
  // The id carries the position in `spek`. Lanes ['hp', 'suara'] become step s0 on hp with 1
  // second and s1 on suara with 2.
  const aksi: Aksi[] = spek.map((s, i) =>
    buatAksiUji(
      `A${i}`,
      s.lanes.map((l, j) => ({ id: `s${j}`, ...LANGKAH[l], sec: 1 + j })),
      {
        jalan: s.jalan,
        cooldown: s.cooldown,
        peluang: s.peluang,
      },
    ),
  );
  const antrean = new AntreanAksi({
    store,
    jam,
    acak: acak.acak,
    penghitung: () => penghitung,
    maksAntrean: () => 1000,
    rapikan: (a) => a,
    cariAksi: () => undefined,
    // Read through a closure, so a switch by `balikSerius` is seen at the next question without
    // rebuilding the engine.
    seriusAktif: () => serius,
    catatLogAksi: buatCatatLogAksi(store, jam),
  });
  const dimulai: string[] = [];
  // Replaces the start of a run with a note of its id, in start order, which lets a test compare
  // order as well as membership.
  antrean.mulaiItem = (it) => dimulai.push(it.id);
  return {
    jam,
    store,
    antrean,
    aksi,
    penghitung,
    acak,
    dimulai,
    serius: () => serius,
    balikSerius: () => {
      serius = !serius;
    },
  };
}

const komentar: Aksi = buatAksiUji(ID_AKSI_KOMENTAR, [{ id: 'tts', t: 'suara', k: 'tts' }]);
const ids = (q: readonly ItemAntrean[]) => q.map((it) => it.id);

/** Queues one generated run: an action's own, or a comment read-aloud. */
function masukkan(u: ReturnType<typeof siapkan>, l: Extract<Langkah, { op: 'masuk' | 'komentar' }>) {
  const a = l.op === 'komentar' ? komentar : u.aksi[l.aksi];
  // A comment is queued as "gratis", so `bolehDisisipkan` refuses it although it uses the suara
  // lane, and it doesn't go ahead of comments already waiting.
  const opsi =
    l.op === 'komentar'
      ? { sumber: 'gratis' as const, host: false }
      : { sumber: l.sumber, host: l.host, force: l.force, times: l.kali };
  return u.antrean.antrekanAksi(a, opsi);
}

describe('the queue index', () => {
  it('answers every question exactly as a scan of the ordered list does, whatever happened before', () => {
    fc.assert(
      fc.property(
        fc.array(spekAksi, { minLength: 6, maxLength: 6 }),
        fc.array(langkah, { maxLength: 80 }),
        (spek, ops) => {
          const u = siapkan(spek);
          const q = () => u.store.ambil().queue as ItemAntrean[];
          const menunggu = () => q().filter((it) => it.state === 'antre');
          const berjalan = () => q().filter((it) => it.state !== 'antre');
          for (const l of ops) {
            // a copy: the queue changes its one list in place
            const sebelum = [...q()];
            if (l.op === 'masuk' || l.op === 'komentar') {
              masukkan(u, l);
              // New runs are told apart by object identity, so this also relies on queueing
              // leaving the records already in the list in place.
              const baru = q().filter((it) => !sebelum.includes(it));
              // put where the ordered list would put them, and numbered in that order
              expect(ids(q())).toEqual(ids(sisipkanAntrean(sebelum, baru)));
            } else if (l.op === 'pompa') {
              const kini = u.jam.sekarang();
              // Runs before the engine on copies of `lastRun` and of the random position. With the
              // originals, the reference would set cooldowns and use up draws that the real pump
              // still needs.
              const acuan = putaranPompa(q(), kini, {
                serius: u.serius(),
                lastRun: { ...u.penghitung.lastRun },
                acak: u.acak.salin(),
              });
              u.store.ubah({ queuePaused: false });
              // Emptied in place, because the `mulaiItem` callback keeps pushing to this same
              // array.
              u.dimulai.length = 0;
              u.antrean.jalankanAntrean();
              u.store.ubah({ queuePaused: true });
              // Order counts too. Both passes must also roll chances in the same order, or they
              // would give the same draw to different runs.
              expect(u.dimulai).toEqual(ids(acuan.mulai));
              for (const it of acuan.gagalPeluang) expect(q().some((x) => x.id === it.id)).toBe(false);
              // a cooldown the scan would wait for has its timer (the index may set one more, never one less)
              if (acuan.jedaSampai !== null) expect(u.jam.tertunda().length).toBeGreaterThan(0);
            } else if (l.op === 'selesai' || l.op === 'jeda') {
              const b = berjalan();
              if (b.length) {
                // With three started runs, `pilih` 7 takes index 1. When nothing has started, the
                // step does nothing.
                const it = b[l.pilih % b.length];
                if (l.op === 'selesai') u.antrean.hapusItem([it.id]);
                else u.antrean.aturStatusItem([it.id], it.state === 'jeda' ? 'jalan' : 'jeda');
              }
            } else if (l.op === 'buang') {
              const m = menunggu();
              if (m.length) expect(u.antrean.buangId([m[l.pilih % m.length].id])).toBe(1);
            } else if (l.op === 'maju') u.jam.maju(l.ms);
            else u.balikSerius();

            const kini = u.jam.sekarang();
            const list = q();
            // The index picks between FIFO heads by lowest `urut`, so the numbers must rise
            // strictly along the list; a tie or a reversal would let it choose another run than
            // the scan.
            for (let i = 1; i < list.length; i++) expect(list[i].urut ?? 0).toBeGreaterThan(list[i - 1].urut ?? 0);
            expect(u.antrean.ringkasTunggu(kini)).toEqual(ringkasTungguJalur(list, kini));
            expect(ids(u.antrean.komentarMenunggu())).toEqual(
              ids(list.filter((it) => it.state === 'antre' && it.actionId === ID_AKSI_KOMENTAR)),
            );
            // Counts waiting and started runs together, and expects 0 for an action with none.
            for (const a of [...u.aksi, komentar])
              expect(u.antrean.jumlahAksi(a.id)).toBe(list.filter((it) => it.actionId === a.id).length);
            for (const r of berjalan()) {
              // The reference for what a started run holds up: the first waiting run that has the
              // same action, is "tunggu", or shares a lane.
              const scan = list.find(
                (it) =>
                  it.id !== r.id &&
                  it.state === 'antre' &&
                  (it.actionId === r.actionId || it.cara === 'tunggu' || it.lanes.some((x) => r.lanes.includes(x))),
              );
              // Comparing through `?.id` makes "none found" equal on both sides, whether it is
              // given as null or undefined.
              expect(u.antrean.pertamaMenungguUntuk(r)?.id).toBe(scan?.id);
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('changes its one list in place, puts runs where the ordered list would, and answers the status bar from its counts', () => {
    fc.assert(
      fc.property(
        fc.array(spekAksi, { minLength: 6, maxLength: 6 }),
        fc.array(langkah, { maxLength: 60 }),
        (spek, ops) => {
          const u = siapkan(spek);
          const q = () => u.store.ambil().queue as ItemAntrean[];
          u.antrean.antrekanAksi(u.aksi[0], { sumber: 'gift' });
          // Taken once a run is queued; the `toBe` check after every step compares with this very
          // array.
          const daftar = q();
          for (const l of ops) {
            // a copy: the list itself changes under our hands
            const sebelum = [...q()];
            // Must be read as a number before the step: the list changes in place, so the earlier
            // version can't be asked for afterwards.
            const versi = versiAntrean(q());
            if (l.op === 'masuk' || l.op === 'komentar') {
              // The version has to grow only when `masukkan` reports something queued.
              if (masukkan(u, l)) expect(versiAntrean(q())).toBeGreaterThan(versi);
              const baru = q().filter((it) => !sebelum.includes(it));
              expect(ids(q())).toEqual(ids(sisipkanAntrean(sebelum, baru)));
            } else if (l.op === 'pompa') {
              u.store.ubah({ queuePaused: false });
              u.antrean.jalankanAntrean();
              u.store.ubah({ queuePaused: true });
            } else if (l.op === 'selesai' || l.op === 'jeda') {
              const b = q().filter((it) => it.state !== 'antre');
              if (b.length) {
                const it = b[l.pilih % b.length];
                if (l.op === 'selesai') u.antrean.hapusItem([it.id]);
                else u.antrean.aturStatusItem([it.id], it.state === 'jeda' ? 'jalan' : 'jeda');
                // Finishing, pausing and resuming must all raise the version, though the last two
                // leave the length as it was.
                expect(versiAntrean(q())).toBeGreaterThan(versi);
              }
            } else if (l.op === 'buang') {
              const m = q().filter((it) => it.state === 'antre');
              // Drops one to three runs from the front in one call: `pilih` 5 gives 1 + 2 = 3, or
              // fewer when fewer wait.
              if (m.length) u.antrean.buangId(m.slice(0, 1 + (l.pilih % 3)).map((it) => it.id));
            } else if (l.op === 'maju') u.jam.maju(l.ms);
            else u.balikSerius();
            const list = q();
            expect(list).toBe(daftar);
            const kini = u.jam.sekarang();
            // The spread makes an array that no queue keeps, so the expected value comes from the
            // records themselves.
            expect(ringkasTungguDaftar(list, kini)).toEqual(ringkasTungguJalur([...list], kini));
            // Paused runs are passed over: the first run in state "jalan" counts, even behind one
            // in "jeda".
            expect(pertamaBerjalan(list)?.id).toBe(list.find((it) => it.state === 'jalan')?.id);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('never changes a list handed in from outside: it keeps a copy of its own', () => {
    const u = siapkan([{ lanes: ['hp'], jalan: 'antre', cooldown: 0, peluang: 100 }]);
    u.antrean.antrekanAksi(u.aksi[0], { sumber: 'gift' });
    const luar = [...(u.store.ambil().queue as ItemAntrean[])];
    // A second array with the same records, to show that nothing was inserted into or removed from
    // `luar`.
    const salinan = [...luar];
    u.store.ubah({ queue: luar });
    u.antrean.antrekanAksi(u.aksi[0], { sumber: 'gift' });
    expect(luar).toEqual(salinan);
    expect(u.store.ambil().queue).not.toBe(luar);
    // The run taken over from `luar` plus the one queued after it.
    expect((u.store.ambil().queue as ItemAntrean[]).length).toBe(2);
    // a list no queue keeps is scanned
    expect(ringkasTungguDaftar(luar, u.jam.sekarang())).toEqual(ringkasTungguJalur(luar, u.jam.sekarang()));
    // Version 0 marks a list that no queue keeps.
    expect(versiAntrean(luar)).toBe(0);
  });

  it('takes back a list changed from outside the queue, renumbering it in its new order', () => {
    const u = siapkan([{ lanes: ['hp'], jalan: 'antre', cooldown: 0, peluang: 100 }]);
    for (let i = 0; i < 3; i++) u.antrean.antrekanAksi(u.aksi[0], { sumber: 'gift' });
    const q = u.store.ambil().queue as ItemAntrean[];
    // Puts the third run first, so the old order numbers no longer rise along the list.
    u.store.ubah({ queue: [q[2], q[0], q[1]] });
    expect(u.antrean.ringkasTunggu(u.jam.sekarang()).antre).toBe(3);
    expect(ids(u.store.ambil().queue as ItemAntrean[])).toEqual(ids([q[2], q[0], q[1]]));
    u.store.ubah({ queuePaused: false });
    u.antrean.jalankanAntrean();
    // All three share the hp lane, so one pump starts just one. By the old numbers that would be
    // `q[0]`; starting `q[2]` shows the new order is in force.
    expect(u.dimulai).toEqual([q[2].id]);
    u.store.ubah({ queue: [] });
    // Emptying the list from outside must clear the counts per action as well.
    expect(u.antrean.jumlahAksi(u.aksi[0].id)).toBe(0);
  });
});
