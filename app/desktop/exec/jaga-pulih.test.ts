/*
 * Checks how a window recovers from crashes and hangs, with a fake clock and a fake window whose
 * effects are only counted. The setup wires one limiter and one set of hooks together; tests then
 * report a crash or a hang, advance the clock and read the counters. Crashes and hangs draw on the
 * same limiter, so several tests look at its record count as well as at the reloads.
 */
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../../src/uji/jam-palsu';
import { buatPembatasPulih, PESAN_GAGAL_PULIH, pasangPulih } from './jaga-pulih';

const MENIT = 60_000;

function siapkan(opsi: { jawab?: 'ya' | 'gagal' | 'diam'; keluar?: boolean; gagalHenti?: boolean } = {}) {
  const jam = new JamPalsu();
  const catat = { muat: 0, henti: 0, log: [] as string[], gagal: [] as string[] };
  let ada = true;
  const batas = buatPembatasPulih({ jam });
  const kait = pasangPulih(
    {
      ada: () => ada,
      // 'ya' resolves and 'gagal' rejects, and both count as an answer. The default promise stays
      // pending, so only the watchdog's own timeout can end the question.
      cekJawab: () =>
        opsi.jawab === 'ya'
          ? Promise.resolve(1)
          : opsi.jawab === 'gagal'
            ? Promise.reject(new Error('pindah'))
            : new Promise(() => {}),
      hentikanProses: () => {
        catat.henti++;
        if (opsi.gagalHenti) throw new Error('x');
      },
      tampilkanGagal: (p) => catat.gagal.push(p),
    },
    {
      nama: 'jendela utama',
      batas,
      jam,
      muatUlang: () => catat.muat++,
      sedangKeluar: () => opsi.keluar === true,
      log: (b) => catat.log.push(b),
    },
  );
  // `tutup` makes the window count as gone from then on, also for reload timers already set.
  return { jam, catat, kait, batas, tutup: () => (ada = false) };
}

describe('crash recovery', () => {
  it('reloads three crashes in 2 minutes, refuses a fourth within 5 minutes, and tells the user', async () => {
    const { jam, catat, kait } = siapkan();
    // Crashes fall at 0, 40 and 80 s and the fourth at 120 s, when all three records are still
    // younger than 300 s.
    for (let i = 0; i < 3; i++) {
      kait.prosesHilang('crashed');
      await jam.majuAsync(40_000);
    }
    expect(catat.muat).toBe(3);
    kait.prosesHilang('crashed');
    await jam.majuAsync(1000);
    expect(catat.muat).toBe(3);
    expect(catat.log.at(-1)).toBe('[jendela] jendela utama berhenti (crashed); batas muat ulang tercapai');
    expect(catat.gagal).toEqual([PESAN_GAGAL_PULIH]);
  });

  it('reloads a fourth crash 5 minutes after the first', async () => {
    const { jam, catat, kait } = siapkan();
    kait.prosesHilang();
    await jam.majuAsync(MENIT);
    kait.prosesHilang();
    kait.prosesHilang();
    // The clock is now at 300 s. The record from 0 s is exactly old enough to drop, which leaves
    // the two from 60 s and room for a third.
    await jam.majuAsync(4 * MENIT);
    kait.prosesHilang();
    await jam.majuAsync(1000);
    expect(catat.muat).toBe(4);
    expect(catat.log[0]).toBe('[jendela] jendela utama berhenti (?); dimuat ulang');
  });

  it.each([
    ['a clean exit', {}, 'clean-exit'],
    ['a crash while quitting', { keluar: true }, 'crashed'],
  ])('does not reload %s', async (_n, opsi, alasan) => {
    const { jam, catat, kait } = siapkan(opsi);
    kait.prosesHilang(alasan);
    await jam.majuAsync(1000);
    expect(catat.muat).toBe(0);
  });

  it('does not reload a window closed before the reload time', async () => {
    const { jam, catat, kait, tutup } = siapkan();
    kait.prosesHilang('crashed');
    // Closes the window between the crash and its reload 300 ms later; the timer checks again
    // before reloading.
    tutup();
    await jam.majuAsync(1000);
    expect(catat.muat).toBe(0);
  });
});

describe('hang watchdog', () => {
  it('does nothing when the window responds again after 4 s', async () => {
    const { jam, catat, kait } = siapkan({ jawab: 'diam' });
    kait.tidakMerespons();
    await jam.majuAsync(4000);
    kait.merespons();
    await jam.majuAsync(60_000);
    expect(catat.henti + catat.muat + catat.log.length).toBe(0);
  });

  it.each([
    ['answers', 'ya'],
    ['fails while changing pages', 'gagal'],
  ] as const)('leaves a page alone that %s', async (_n, jawab) => {
    const { jam, catat, kait } = siapkan({ jawab });
    kait.tidakMerespons();
    // Ignored while the first report is pending, hence the single log line.
    kait.tidakMerespons();
    await jam.majuAsync(10_000);
    expect(catat.henti).toBe(0);
    expect(catat.log).toEqual([
      '[jendela] jendela utama tidak merespons 10 dtk tetapi masih menjawab: tidak dimuat ulang',
    ]);
  });

  it('ends a silent page after 13 s and uses one limiter record for the end and its reload', async () => {
    const { jam, catat, kait, batas } = siapkan({ jawab: 'diam' });
    kait.tidakMerespons();
    // 10 s of waiting plus 3 s for an answer make 13 s, so one millisecond earlier nothing may
    // have ended.
    await jam.majuAsync(12_999);
    expect(catat.henti).toBe(0);
    await jam.majuAsync(1);
    expect(catat.henti).toBe(1);
    expect(batas.jumlah).toBe(1);
    // The watchdog ended this process itself and took a record for it, so this exit reloads
    // without taking a second one.
    kait.prosesHilang('killed');
    await jam.majuAsync(300);
    expect(catat.muat).toBe(1);
    expect(batas.jumlah).toBe(1);
  });

  it('reloads at once when the process cannot be ended', async () => {
    const { jam, catat, kait } = siapkan({ jawab: 'diam', gagalHenti: true });
    kait.tidakMerespons();
    // The failed end leads straight to a reload, without the 300 ms pause that follows a crash.
    await jam.majuAsync(13_000);
    expect(catat.muat).toBe(1);
  });

  it('leaves a hang beyond the limit alone: no log line, the page kept, nothing ended', async () => {
    const { jam, catat, kait, batas } = siapkan({ jawab: 'diam' });
    // Uses up all three records, so the watchdog gives up before it logs or ends anything.
    for (let i = 0; i < 3; i++) batas.boleh();
    kait.tidakMerespons();
    await jam.majuAsync(13_000);
    expect(catat.henti).toBe(0);
    expect(catat.muat).toBe(0);
    expect(catat.log).toEqual([]);
    expect(catat.gagal).toEqual([]);
    // a crash of that window afterwards still gets the message with its reload button
    kait.prosesHilang('crashed');
    expect(catat.gagal).toEqual([PESAN_GAGAL_PULIH]);
  });

  it('drops a late answer after a cancel', async () => {
    const { jam, catat, kait } = siapkan({ jawab: 'diam' });
    kait.tidakMerespons();
    // The question went out at 10 s and would time out at 13 s. Responding at 11 s changes the
    // watchdog's run number, so that late result is ignored.
    await jam.majuAsync(11_000);
    kait.merespons();
    await jam.majuAsync(5000);
    expect(catat.henti).toBe(0);
    expect(kait.pengawas.menunggu).toBe(false);
  });
});
