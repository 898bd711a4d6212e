/*
 * Runs the action engine against a simulated clock and checks which steps started, when they
 * started and what was logged. Each engine test builds its own harness, queues actions, moves the
 * clock with majuAsync and then reads the recorded steps, log lines and queue. Nothing happens
 * between clock moves, so the size of each move decides which phase a later cancel, pause or abort
 * hits. The last group checks the text variables directly, without a harness.
 */
import { describe, expect, it } from 'vitest';
import { buatAksiUji, siapkanMesinUji } from '../uji/mesin-uji';
import { variabelTeksItem } from './mesin';

const gift = { t: 'gift', gift: 'Rose', user: { name: 'Budi' } };

describe('MesinAksi runs', () => {
  it('runs steps in order; a failing step is logged and the next one runs', async () => {
    const k = siapkanMesinUji();
    const a = buatAksiUji('A', [
      { id: '1', t: 'hp', k: 'ketuk', ms: 100 },
      { id: '2', t: 'hp', k: 'ketuk', gagal: 'hp_tidak_ada' },
      { id: '3', t: 'suara', k: 'putar' },
    ]);
    k.mesin.antrean.antrekanAksi(a, { e: gift, by: 'Budi', sumber: 'gift' });
    await k.jam.majuAsync(1000);
    expect(k.catat.map((c) => c.langkah)).toEqual(['1', '2', '3']);
    // The failure gets its own line during the run, and the run still ends with its usual line
    // naming who triggered it.
    expect(k.log()).toEqual(['A: langkah HP gagal: hp_tidak_ada', 'A · Budi']);
    expect(k.toast).toEqual(['hp_tidak_ada']);
    expect(k.queue()).toEqual([]);
  });

  it('five gift runs of one action share one closing, after the last run and 3 s without a new gift', async () => {
    const k = siapkanMesinUji();
    const a = buatAksiUji('A', [{ id: 'm', t: 'hp', k: 'ketuk', ms: 200 }], {
      penutup: [{ id: 'tutup', t: 'hp', k: 'ketuk' }],
    });
    // Gifts arrive at 0, 50, 100, 150 and 200 ms while a run takes 200 ms, so runs pile up and
    // each new gift puts the closing off again.
    for (let i = 0; i < 5; i++) {
      k.mesin.antrean.antrekanAksi(a, { e: gift, sumber: 'gift' });
      await k.jam.majuAsync(50);
    }
    // The clock now reaches 2750 ms, less than 3 s after the last gift at 200 ms, so no closing is
    // expected. The next move ends at 4750 ms, well past it.
    await k.jam.majuAsync(2500);
    expect(k.catat.filter((c) => c.langkah === 'tutup')).toHaveLength(0);
    await k.jam.majuAsync(2000);
    expect(k.catat.map((c) => c.langkah)).toEqual(['m', 'm', 'm', 'm', 'm', 'tutup']);
    expect(k.queue()).toEqual([]);
  });

  it('a closing deferred to a waiting run of the same action runs once that run is gone (cancelled)', async () => {
    const k = siapkanMesinUji();
    const a = buatAksiUji('A', [{ id: 'm', t: 'hp', k: 'ketuk', ms: 200 }], {
      penutup: [{ id: 'tutup', t: 'hp', k: 'ketuk' }],
    });
    k.mesin.antrean.antrekanAksi(a, { sumber: 'gift' });
    k.mesin.antrean.antrekanAksi(a, { sumber: 'gift' });
    await k.jam.majuAsync(100);
    // At 100 ms the first run is still busy, so index 1 is the waiting one. Its id is taken now
    // because the positions shift once the first run ends.
    const kedua = k.queue()[1];
    await k.jam.majuAsync(150);
    // first run deferred its closing; the second is running now: cancel it
    k.mesin.cancel(kedua.id);
    await k.jam.majuAsync(100);
    // The second 'm' is listed although its run was cancelled, because it had already started.
    expect(k.catat.map((c) => c.langkah)).toEqual(['m', 'm', 'tutup']);
    expect(k.log().at(-2)).toBe('A · dibatalkan');
  });

  it('REM in the main phase still runs the closing; REM in the closing stops it', async () => {
    const k = siapkanMesinUji();
    const a = buatAksiUji(
      'A',
      [
        { id: 'm1', t: 'hp', k: 'ketuk', ms: 500 },
        { id: 'm2', t: 'hp', k: 'ketuk' },
      ],
      {
        penutup: [
          { id: 'p1', t: 'pc', k: 'klik', ms: 500 },
          { id: 'p2', t: 'pc', k: 'klik' },
        ],
      },
    );
    k.mesin.enqueue(a);
    k.mesin.enqueue(buatAksiUji('B', [{ id: 'b', t: 'hp', k: 'ketuk' }]));
    await k.jam.majuAsync(100);
    // The first abort lands inside m1, at 100 of its 500 ms. It also removes the waiting B, so the
    // queue is empty at once although A's closing has yet to run.
    k.mesin.abort();
    expect(k.queue()).toEqual([]);
    await k.jam.majuAsync(200);
    expect(k.catat.map((c) => c.langkah)).toEqual(['m1', 'p1']);
    // p1 takes 500 ms and started at most 200 ms ago, so this abort falls inside the closing and
    // p2 never starts.
    k.mesin.abort();
    await k.jam.majuAsync(1000);
    expect(k.catat.map((c) => c.langkah)).toEqual(['m1', 'p1']);
    expect(k.log()).toEqual(['A · Anda · dihentikan REM']);
  });

  it('REM also lets go of the phone: undo of temporary changes and held touches, failures ignored', async () => {
    const panggil: string[] = [];
    const k = siapkanMesinUji({
      ubah: {
        // One function rejects its promise and the other throws directly, so both ways of failing
        // are covered. jariBatal has to be called even though pulihkan failed.
        hp: () => ({
          pulihkan: () => {
            panggil.push('pulihkan');
            return Promise.reject(new Error('hp_tidak_ada'));
          },
          jariBatal: () => {
            panggil.push('jariBatal');
            throw new Error('hp_tidak_ada');
          },
        }),
      },
    });
    k.mesin.abort();
    await k.jam.majuAsync(10);
    expect(panggil).toEqual(['pulihkan', 'jariBatal']);
  });

  it('a self-calling action is stopped at the loop; a chain stops after the fifth call', async () => {
    // Each action notes itself and then triggers the next; G has no successor and so gets no
    // trigger step.
    const aksi = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((id, i, ids) =>
      buatAksiUji(id, [
        { id: `${id}1`, t: 'umum', k: 'catat' },
        ...(ids[i + 1] ? [{ id: `${id}p`, t: 'alur', k: 'picu', aksi: ids[i + 1] }] : []),
      ]),
    );
    const diri = buatAksiUji('S', [
      { id: 's1', t: 'alur', k: 'picu', aksi: 'S' },
      { id: 's2', t: 'umum', k: 'catat' },
    ]);
    const k = siapkanMesinUji({ aksi: [...aksi, diri] });
    k.mesin.enqueue(diri);
    k.mesin.enqueue(aksi[0]);
    await k.jam.majuAsync(100);
    // Only the looping call is skipped: s2, the step after it, still runs.
    expect(k.catat.filter((c) => c.aksi === 'S').map((c) => c.langkah)).toEqual(['s2']);
    // Triggered steps are recorded under the action that started the chain. B to F are calls one
    // to five, so the call to G is the sixth and is refused.
    expect(k.catat.filter((c) => c.aksi === 'A').map((c) => c.langkah)).toEqual(['A1', 'B1', 'C1', 'D1', 'E1', 'F1']);
    expect(k.log()).toContain('S: "S" tidak dipicu (berputar ke aksi yang sama)');
    expect(k.log()).toContain('A: "G" tidak dipicu (rantai lebih dari 5)');
  });

  it('serious mode pauses viewer runs and resumes them; a repeat with terus counts only unpaused time', async () => {
    const k = siapkanMesinUji();
    const a = buatAksiUji('A', [{ id: 'r', t: 'hp', k: 'ketuk', terus: 10, jeda: 1000 }]);
    k.mesin.antrean.antrekanAksi(a, { sumber: 'gift' });
    await k.jam.majuAsync(2500);
    // Paused at 2500 ms, after presses at 0, 1000 and 2000 and halfway through a gap. The return
    // value is the number of runs affected.
    expect(k.mesin.jeda(true)).toBe(1);
    expect(k.queue()[0].state).toBe('jeda');
    await k.jam.majuAsync(4000);
    const saatJeda = k.catat.length;
    // Resumed at 6500 ms with 500 ms of the gap left, so the next press comes at 7000. The 4 s
    // pause moves the end of the 10 s from 10,000 to 14,000, which makes 13,000 the last press.
    expect(k.mesin.jeda(false)).toBe(1);
    await k.jam.majuAsync(20_000);
    expect(saatJeda).toBe(3);
    // the pause fell in the middle of a gap: the rest of that gap still passes after it
    expect(k.catat.map((c) => c.at - k.catat[0].at)).toEqual([
      0, 1000, 2000, 7000, 8000, 9000, 10_000, 11_000, 12_000, 13_000,
    ]);
    expect(k.queue()).toEqual([]);
  });

  it.each([
    // kind, what one press takes, the pause it asks for, the pause the runner keeps after every press
    ['pc.tombol', 150, 120, 120],
    ['pc.tombol', 0, 120, 120],
    ['hp.ketuk', 300, undefined, 200],
    ['hp.ketuk', 300, 5, 20],
    ['pc.klik', 1000, 20, 20],
  ])('a repeated %s of %i ms with jeda %s is followed by its full %i ms pause', async (kunci, ms, jeda, penuh) => {
    const k = siapkanMesinUji();
    const [t, kk] = kunci.split('.');
    // An undefined `jeda` is left out of the step entirely, so that row tests the default pause of
    // 200 ms; the row with 5 shows a short pause being raised to 20.
    const st = { id: 'r', t, k: kk, ulang: 30, ms, ...(jeda === undefined ? {} : { jeda }) };
    k.mesin.antrean.antrekanAksi(buatAksiUji('A', [st]), { sumber: 'gift' });
    // Long enough for the slowest row: 30 presses of 1000 ms with 20 ms pauses take about 30.6 s.
    await k.jam.majuAsync(120_000);
    const at = k.catat.map((c) => c.at - k.catat[0].at);
    // In the gap check below, slice(1) shifts the index by one, so at[i] is the press before. A
    // set with a single value proves that all 29 gaps are equal.
    expect(at).toHaveLength(30);
    // from one press's end (its start plus what it took) to the next press's start
    expect(new Set(at.slice(1).map((t, i) => t - (at[i] + ms)))).toEqual(new Set([penuh]));
    expect(k.queue()).toEqual([]);
  });

  it('drops waiting items by predicate and stops running ones by predicate', async () => {
    const k = siapkanMesinUji();
    const a = buatAksiUji('A', [{ id: 'm', t: 'hp', k: 'ketuk', ms: 1000 }]);
    for (let i = 0; i < 3; i++) k.mesin.antrean.antrekanAksi(a, { sumber: 'gift' });
    await k.jam.majuAsync(10);
    // One of the three runs has started, so two are waiting; buang leaves the running one for
    // hentikan.
    expect(k.mesin.buang(() => true)).toBe(2);
    const h = k.mesin.hentikan(() => true, 'skip');
    expect(h.stopped).toHaveLength(1);
    await k.jam.majuAsync(10);
    // The two dropped items leave no log line of their own.
    expect(k.log()).toEqual(['A · dihentikan Skip']);
  });

  it('asks approval before phone and PC steps and skips a refused step with its line', async () => {
    const k = siapkanMesinUji({
      ubah: {
        // Approval is refused for one step id only, and the request after an error is turned down
        // too, so the failing phone step isn't tried again.
        izin: () => ({
          periksaIzinLangkah: async (st) => ({ ok: st.id !== 'tolak' }),
          mintaIzinSetelahGalat: async () => false,
          teksIzinGalat: (kode) => `izin: ${kode}`,
        }),
      },
    });
    const a = buatAksiUji('A', [
      { id: 'tolak', t: 'pc', k: 'klik' },
      { id: 'ok', t: 'hp', k: 'ketuk', gagal: 'x:hp_belum_diizinkan_aksi' },
      { id: 'suara', t: 'suara', k: 'putar' },
    ]);
    k.mesin.enqueue(a);
    await k.jam.majuAsync(100);
    // The refused step was never started, while 'ok' is listed because it started and then failed.
    // Its log line shows the code without the 'x:' prefix, passed through teksIzinGalat.
    expect(k.catat.map((c) => c.langkah)).toEqual(['ok', 'suara']);
    expect(k.log().slice(0, 2)).toEqual([
      'A: langkah PC dilewati: aksi berubah dari luar PC ini dan belum disetujui di PC ini',
      'A: langkah HP gagal: izin: hp_belum_diizinkan_aksi',
    ]);
  });
});

describe('variabelTeksItem', () => {
  it('fills the text variables from the event', () => {
    // The two amounts differ on purpose: the text has to show rpAsli, 7000, and not rp. Values the
    // event lacks come out as 1 for jumlah and 0 for koin and like.
    expect(variabelTeksItem({ e: { t: 'donasi', rp: 5000, rpAsli: 7000, text: 'hai' }, by: 'Ani' })).toEqual({
      nama: 'Ani',
      gift: 'donasi Rp7.000',
      jumlah: 1,
      koin: 0,
      komentar: 'hai',
      like: 0,
      rupiah: 'Rp7.000',
    });
    // Without an item the name still gets a general word, so a text with {nama} has no hole in it.
    expect(variabelTeksItem(null).nama).toBe('Penonton');
  });
});
