/*
 * Drives serious mode through a fake clock, a plain state object and a fake engine whose running
 * and queued items are arrays the tests fill. Each test switches the mode or runs a skip or sweep,
 * moves time on by hand, and then reads the returned result, the state or the last log line. The
 * log texts are compared in full, so a change of wording in the mode breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../uji/jam-palsu';
import { buatModeSerius, type ItemSerius, type MesinSerius, type StateSerius } from './serius';

/**
 * perlawanan becomes the main record; with live off the settings are read for "global", which has
 * no record of its own, so it applies in every test.
 */
function siapkan(perlawanan: Record<string, unknown> = {}) {
  const jam = new JamPalsu();
  const maju = (ms: number) => jam.maju(ms);
  const state: StateSerius = { docs: { aksi: { data: { perlawanan } } }, live: { on: false } };
  const log: string[] = [];
  const jalan: ItemSerius[] = [];
  const antre: ItemSerius[] = [];
  const jedaPanggil: unknown[] = [];
  const mesin: MesinSerius = {
    jeda: (on, opsi) => {
      jedaPanggil.push({ on, ...opsi });
      // Returns how many runs a pause would touch without changing jalan; resuming returns 0.
      return on ? jalan.filter((it) => !it.host && !it.lindung && it.id !== opsi?.except).length : 0;
    },
    hentikan: (pilih) => {
      const stopped = jalan.filter(pilih);
      // Stopped items stay in jalan, so a later command in the same test can stop them again.
      return { stopped, kept: jalan.filter((it) => !stopped.includes(it)) };
    },
    buang: (pilih) => antre.filter(pilih).length,
  };
  const mode = buatModeSerius({
    ambil: () => state,
    // Writing back into the object that ambil returns lets the next call see the mode as on or
    // off.
    aturSerius: (s) => {
      state.serius = s;
    },
    mesin: () => mesin,
    jam,
    catatLogAksi: (t, ok) => log.push(`${ok ? '✓' : '✗'} ${t}`),
  });
  return { mode, state, log, maju, jalan, antre, jedaPanggil };
}

describe('serious mode', () => {
  it('keeps viewers from cancelling too early; the host may at once', () => {
    const { mode, maju, log } = siapkan({ serius: { minAktif: { on: true, detik: 60 } } });
    expect(mode.nyalakanModeSerius({ by: 'budi', gift: 'Galaxy' })).toEqual({ ok: true, alasan: '' });
    expect(log.at(-1)).toBe('✓ MODE SERIUS menyala oleh budi (gift Galaxy) · antrean dibekukan');
    expect(mode.nyalakanModeSerius({ by: 'sari' }).alasan).toBe('Mode serius sudah menyala');
    // 20 of the 60 seconds have passed, so a viewer is told 40 while the host's cancel goes
    // through at once.
    maju(20_000);
    expect(mode.matikanModeSerius({ by: 'sari' }).alasan).toBe('Mode serius baru bisa dibatalkan 40 dtk lagi');
    expect(mode.matikanModeSerius({ by: 'Anda', host: true }).ok).toBe(true);
    expect(log.at(-1)).toBe('✓ Mode serius dibatalkan oleh Anda setelah 20 dtk · antrean dilanjutkan');
    expect(mode.matikanModeSerius().alasan).toBe('Mode serius tidak sedang menyala');
  });

  it('keeps viewers from turning it on again too soon; a host action may', () => {
    const { mode, maju } = siapkan({ serius: { jedaUlang: { on: true, detik: 30 } } });
    mode.nyalakanModeSerius({ host: true });
    mode.matikanModeSerius({ host: true });
    // The cool-down also runs after a host's cancel: 30 − 10 leaves 20 seconds for budi.
    maju(10_000);
    expect(mode.nyalakanModeSerius({ by: 'budi' }).alasan).toBe('Mode serius baru bisa dinyalakan lagi 20 dtk lagi');
    expect(mode.nyalakanModeSerius({ host: true }).ok).toBe(true);
  });

  it('ends by itself after the maximum and reports its time left', () => {
    const { mode, maju, log, state } = siapkan({ serius: { maks: { on: true, menit: 10 }, saat: 'paksa' } });
    mode.nyalakanModeSerius({ by: 'budi' });
    // Elapsed time rounds down and time left rounds up: 61.5 s shows as 61, and 600 − 61.5 = 538.5
    // shows as 539.
    maju(61_500);
    expect(mode.statusSerius()).toMatchObject({ detik: 61, sisaMaksDetik: 539, saat: 'paksa' });
    // Brings the total to exactly 600,000 ms, when the timer fires.
    maju(600_000 - 61_500);
    expect(state.serius).toBeNull();
    expect(log.at(-1)).toBe('✓ Mode serius mati sendiri setelah 10 mnt 0 dtk · antrean dilanjutkan');
  });

  it('pauses running viewer runs but not the run holding the step, and says how many', () => {
    const { mode, jalan, log, jedaPanggil } = siapkan();
    // q2 is the exception and q3 is protected, which leaves only q1 to be counted.
    jalan.push({ id: 'q1', name: 'A' }, { id: 'q2', name: 'B' }, { id: 'q3', name: 'C', lindung: true });
    mode.nyalakanModeSerius({ by: 'aksi X', except: 'q2' });
    expect(jedaPanggil).toEqual([{ on: true, saat: 'jeda', except: 'q2' }]);
    expect(log.at(-1)).toBe('✓ MODE SERIUS menyala oleh aksi X · 1 aksi dijeda · antrean dibekukan');
  });

  it('skips and sweeps up to the coin value, keeping protected and host runs', () => {
    const { mode, jalan, antre, log } = siapkan();
    jalan.push(
      { id: 'a', name: 'Murah', harga: 50 },
      { id: 'b', name: 'Mahal', harga: 500 },
      { id: 'c', name: 'Jaga', harga: 1, lindung: true },
      { id: 'd', name: 'Host', host: true },
    );
    // Without the host option a limit of 100 stops only Murah; Host has no price but stays because
    // it is a host run.
    expect(mode.jalankanSkip(100, 'budi (Rose)')).toBe(1);
    expect(log.at(-1)).toBe(
      '✓ Skip oleh budi (Rose) (≤ 100 koin): Murah dihentikan · Mahal tetap (500 > 100), Jaga tetap (terlindung), Host tetap (aksi host)',
    );
    antre.push({ id: 'w1', name: 'W', harga: 10 }, { id: 'w2', name: 'X', harga: 1000 });
    // A null limit means no limit and the host option admits Host, so a, b and d stop and both
    // queued items go; only the protected Jaga is left.
    expect(mode.sapuBersih(null, '', { host: true })).toBe(3 + 2);
    expect(log.at(-1)).toBe('✓ Sapu bersih: 3 aksi dihentikan, 2 aksi antre dibuang');
    jalan.length = 0;
    mode.jalankanSkip(Number.POSITIVE_INFINITY, '');
    expect(log.at(-1)).toBe('✓ Skip: tidak ada aksi yang dihentikan');
  });

  it('resets without resuming and forgets the cool-down', () => {
    const { mode, state, jedaPanggil } = siapkan({ serius: { jedaUlang: { on: true, detik: 30 } } });
    mode.nyalakanModeSerius({ host: true });
    mode.resetSerius();
    expect(state.serius).toBeNull();
    // The single call is the pause from switching on; a reset must not send a resume.
    expect(jedaPanggil).toHaveLength(1);
    expect(mode.nyalakanModeSerius({ by: 'budi' }).ok).toBe(true);
  });
});
