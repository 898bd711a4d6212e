// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from './alat';

/**
 * Each pair is label then text: `teksEv` reads them by index as the fallback for a kind the
 * settings give no words for.
 */
const AWAL = {
  teks: { follow: ['FOLLOW', 'Makasih {nama} sudah follow!'], donasi: ['DONASI', 'Makasih {nama} atas {rupiah}!'] },
  angka: {},
  label: 'INFO',
};
const PESAN = [{ teks: 'Halo semua', on: true }];

/** A fresh ticker during a live, set as given, drawn again whenever it asks. */
async function pitaHidup(w: Rekaman) {
  // The ticker keeps its queue, card, timers and last donation key in module variables, so without
  // the reset one test's leftovers would reach the next. Both imports come after it, so the
  // `halaman` patched below is the same object the ticker calls.
  vi.resetModules();
  const { halaman } = await import('./alat');
  const m = await import('./lapis-pita');
  let setelan: Rekaman = { on: true, pesan: PESAN, ...w };
  const look = { widgets: { ticker: setelan } };
  // The counter object, though empty inside, marks the page as live; with null the strip would be
  // held back as before a live.
  m.mulai(AWAL, { counter: {} }, false, [], look);
  let kotak = document.createElement('div');
  const lukis = () => {
    kotak = document.createElement('div');
    m.gambar('ticker', setelan, kotak);
    return kotak;
  };
  // The ticker's timers ask for a redraw through this hook. Each redraw makes a new box, so the
  // readers below look in the latest one, not in a stale element.
  halaman.gambarUlang = () => void lukis();
  lukis();
  return {
    // A message the ticker turns down gives false here and draws nothing.
    kirim: (d: Rekaman) => m.pesan(d, look) && lukis(),
    ikut: (name: string) => m.pesan({ t: 'live', e: { t: 'follow', user: { name } } }, look) && lukis(),
    lukis,
    /** The streamer's new settings, as the page takes a saved look. */
    atur: (lain: Rekaman) => {
      setelan = { ...setelan, ...lain };
      // `pesan` reads the settings from the look while `gambar` gets them directly, so both must
      // change together.
      look.widgets.ticker = setelan;
      lukis();
    },
    sisip: () => kotak.querySelector('.pita-sisip')?.textContent ?? null,
    kartu: () => kotak.querySelector('.pita-kartu')?.textContent ?? null,
    jalur: () => kotak.querySelector('.pita') as HTMLElement,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a thank-you that waits its turn on the running strip', () => {
  const antre = { sisip: { on: true, cara: 'antre' } };

  // a medium strip starts 6 s into its 18 s run: one pass is 12 s; a fast one 11 s in all, 4 s ahead
  it.each([
    ['a medium strip', {}, 12_000],
    ['a fast strip', { speed: 'cepat' }, 7_000],
  ])('%s lets it go after one pass by the clock, when the strip never animates', async (_, w, pass) => {
    const p = await pitaHidup({ ...antre, ...w });
    p.ikut('Fajar');
    expect(p.sisip()).toBe('FOLLOW · Makasih Fajar sudah follow!');
    // drawn again meanwhile (a new look, another widget's news): the pass is not started over
    vi.advanceTimersByTime(pass / 2);
    p.lukis();
    vi.advanceTimersByTime(pass / 2 - 1);
    expect(p.sisip()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(p.sisip()).toBeNull();
    expect(p.jalur().textContent).toContain('Halo semua');
  });

  it('takes the next one in line when the pass ends first, and gives it a whole pass of its own', async () => {
    const p = await pitaHidup(antre);
    p.ikut('Fajar');
    p.kirim({ t: 'topdonasi', rows: [], terakhir: { name: 'Putri', rp: 25000, pesan: '', id: 'saweria:1' } });
    vi.advanceTimersByTime(5_000);
    // Dispatched by hand at 5 s, the end of a pass removes Fajar and starts Putri's own 12 s,
    // which run out at 17 s. Fajar's clock would have ended at 12 s, the next check.
    p.jalur().dispatchEvent(new Event('animationiteration'));
    expect(p.sisip()).toBe('DONASI · Makasih Putri atas Rp25.000!');
    // the first one's clock runs out later: it does not take the second one with it
    vi.advanceTimersByTime(7_000);
    expect(p.sisip()).toBe('DONASI · Makasih Putri atas Rp25.000!');
    vi.advanceTimersByTime(5_000);
    expect(p.sisip()).toBeNull();
  });

  it('keeps a waiting one when the streamer turns to thank-yous that cut in, for the next card', async () => {
    const p = await pitaHidup(antre);
    p.ikut('Fajar');
    // The redraw stops the strip's clock but leaves Fajar queued, so the 20 s below, longer than a
    // pass, do not drop him. Gita's follow then merges into his entry and brings up the card.
    p.atur({ sisip: { on: true, cara: 'sela' } });
    expect(p.sisip()).toBeNull();
    vi.advanceTimersByTime(20_000);
    p.ikut('Gita');
    expect(p.kartu()).toBe('FOLLOWMakasih Fajar, Gita sudah follow!');
  });
});

describe("a donation's thank-you on the strip", () => {
  const putri = (id: string) => ({
    t: 'topdonasi',
    rows: [],
    terakhir: { name: 'Putri', rp: 25000, pesan: 'Semangat', id },
  });

  it('thanks a second donation alike in name, amount and message, and not a board sent again', async () => {
    const p = await pitaHidup({ sisip: { on: true } });
    p.kirim(putri('saweria:1'));
    expect(p.kartu()).toBe('DONASIMakasih Putri atas Rp25.000!');
    vi.advanceTimersByTime(4_000);
    expect(p.kartu()).toBeNull();
    // The id is part of the key compared with the last donation's, so the same id is refused and a
    // new one passes.
    expect(p.kirim(putri('saweria:1'))).toBe(false);
    expect(p.kartu()).toBeNull();
    p.kirim(putri('saweria:2'));
    expect(p.kartu()).toBe('DONASIMakasih Putri atas Rp25.000!');
  });
});
