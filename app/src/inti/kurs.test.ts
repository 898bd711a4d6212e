/*
 * Checks the exchange-rate loader, then the two functions that convert and print amounts. The
 * loader runs against a fake clock, a scripted list of answers and a plain state object, so its
 * caching can be followed without waiting or a network. The conversion rows share one fixed state
 * and never go through the loader.
 */
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../uji/jam-palsu';
import { buatPemuatKurs, formatMataUang, keRupiah, UMUR_KURS_MS } from './kurs';

/**
 * Each fetch takes the next answer in order, and an Error in the list is thrown instead of
 * returned. The count rises before the throw, so failed fetches are counted too.
 */
function pemuat(jawaban: unknown[] = [{ kurs: { USD: 16000 } }, { kurs: { USD: 16100 } }]) {
  const jam = new JamPalsu();
  const state: { kurs?: unknown } = {};
  let panggil = 0;
  const muat = buatPemuatKurs({
    ambil: async () => {
      const j = jawaban[panggil++];
      if (j instanceof Error) throw j;
      return j;
    },
    ambilState: () => state,
    ubahState: (u) => Object.assign(state, u),
    jam,
  });
  // The count is handed out as a function because a plain number would be frozen at its value of
  // now.
  return { jam, state, muat, dipanggil: () => panggil };
}

describe('muatKurs', () => {
  it('asks once within 6 hours, again after them or when forced', async () => {
    const p = pemuat([{ kurs: { USD: 1 } }, { kurs: { USD: 2 } }, { kurs: { USD: 3 } }]);
    expect(await p.muat()).toEqual({ kurs: { USD: 1 } });
    // One millisecond short of the limit the rates still count as fresh; a full UMUR_KURS_MS after
    // the last fetch, as further down, they do not.
    p.jam.maju(UMUR_KURS_MS - 1);
    expect(await p.muat()).toEqual({ kurs: { USD: 1 } });
    expect(p.dipanggil()).toBe(1);
    expect(await p.muat(true)).toEqual({ kurs: { USD: 2 } });
    expect(p.dipanggil()).toBe(2);
    p.jam.maju(UMUR_KURS_MS);
    expect(await p.muat()).toEqual({ kurs: { USD: 3 } });
    expect(p.state.kurs).toEqual({ kurs: { USD: 3 } });
  });

  it('a failed fetch rejects and leaves the rates in the state; the next call asks again', async () => {
    const p = pemuat([{ kurs: { USD: 1 } }, new Error('jaringan_gagal'), { kurs: { USD: 5 } }]);
    await p.muat();
    await expect(p.muat(true)).rejects.toThrow('jaringan_gagal');
    expect(p.state.kurs).toEqual({ kurs: { USD: 1 } });
    expect(await p.muat(true)).toEqual({ kurs: { USD: 5 } });
  });

  // A request under way is not shared: each call takes its own answer.
  it('two calls at the same time both fetch', async () => {
    const p = pemuat();
    await Promise.all([p.muat(), p.muat()]);
    expect(p.dipanggil()).toBe(2);
  });
});

describe('keRupiah and formatMataUang', () => {
  // The nesting is intended: the outer `kurs` is the stored answer, the inner one its table of
  // rates.
  const state = { kurs: { kurs: { USD: 16000.4, MYR: 3500, XXX: 'rusak' } } };
  // Rupiah amounts are cut down, 10.7 to 10, but converted ones are rounded: 1.5 times 16000.4 is
  // 24000.6, so 24001. An unknown code or a rate that is no number gives 0.
  it.each<[unknown, unknown, number]>([
    ['IDR', '10.7', 10],
    ['', 99.9, 99],
    [undefined, 'bukan', 0],
    ['USD', 1.5, 24001],
    ['usd', 2, 32001],
    ['EUR', 10, 0],
    ['XXX', 10, 0],
  ])('keRupiah(%s, %s) = %s', (kode, jumlah, hasil) => {
    expect(keRupiah(kode, jumlah, state)).toBe(hasil);
  });
  it('without any rates a foreign code gives 0', () => {
    expect(keRupiah('USD', 5, {})).toBe(0);
  });
  // Unlike keRupiah, printing rounds rupiah, so 1500.6 shows as 1.501. Other currencies keep at
  // most two decimals.
  it.each<[unknown, unknown, string]>([
    ['IDR', 25000, 'Rp25.000'],
    [undefined, 1500.6, 'Rp1.501'],
    ['MYR', 12.345, 'MYR 12,35'],
    ['USD', 1.5, 'USD 1,5'],
    ['JPY', 1234567, 'JPY 1.234.567'],
    ['SGD', 'bukan', 'SGD 0'],
  ])('formatMataUang(%s, %s) = %s', (kode, jumlah, teks) => {
    expect(formatMataUang(kode, jumlah)).toBe(teks);
  });
});
