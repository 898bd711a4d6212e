import { describe, expect, it } from 'vitest';
import { JamPalsu, tenang } from '../../src/uji/jam-palsu';
import { buatBlokirTidur, buatPenjagaTutup, type PilihanTutup, pilihanDari } from './jaga-tutup';

function siapkan(jawabCadangan: () => Promise<PilihanTutup> = () => new Promise(() => {})) {
  const jam = new JamPalsu();
  const catat = { minta: 0, cadangan: 0, tutup: 0, log: [] as string[] };
  const g = buatPenjagaTutup({
    jam,
    minta: () => {
      catat.minta++;
    },
    cadangan: () => {
      catat.cadangan++;
      return jawabCadangan();
    },
    tutup: () => {
      catat.tutup++;
    },
    log: (b) => catat.log.push(b),
  });
  return { jam, g, catat };
}

describe('close-while-live guard', () => {
  it('closes at once without a live and sends nothing', () => {
    const { g, catat } = siapkan();
    expect(g.saatTutup()).toBe(false);
    expect(catat.minta).toBe(0);
  });

  it('asks the page once for two closes within 5 s, and again after "batal"', () => {
    const { g, jam, catat } = siapkan();
    g.mulai(undefined);
    expect(g.live).toEqual({ sesi: '', game: '' });
    expect(g.saatTutup()).toBe(true);
    jam.maju(2000);
    expect(g.saatTutup()).toBe(true);
    expect(catat.minta).toBe(1);
    g.diterima();
    expect(g.keadaan).toBe('ditanya');
    jam.maju(10_000);
    expect(catat.cadangan).toBe(0);
    expect(g.putuskan('batal')).toBe('batal');
    expect(catat.tutup).toBe(0);
    expect(g.saatTutup()).toBe(true);
    expect(catat.minta).toBe(2);
  });

  it('shows the host dialog after 5 s without a receipt; Escape keeps the window', async () => {
    const { g, jam, catat } = siapkan(async () => 'batal');
    g.mulai({ sesi: 's'.repeat(80), game: 'g' });
    expect(g.live?.sesi).toHaveLength(64);
    g.saatTutup();
    await jam.majuAsync(4999);
    expect(catat.cadangan).toBe(0);
    await jam.majuAsync(1);
    expect(catat.cadangan).toBe(1);
    expect(catat.log).toEqual(['[tutup] halaman tidak menjawab; dialog cadangan ditampilkan']);
    expect(g.keadaan).toBe('');
    expect(catat.tutup).toBe(0);
  });

  it('drops the dialog answer once the page has decided', async () => {
    let jawab: (p: PilihanTutup) => void = () => {};
    const { g, jam, catat } = siapkan(() => new Promise((r) => (jawab = r)));
    g.mulai({});
    g.saatTutup();
    await jam.majuAsync(5000);
    expect(g.putuskan({ pilihan: 'tutup' })).toBe('tutup');
    jawab('akhiri');
    await tenang();
    expect(catat.tutup).toBe(1);
    expect(g.live).not.toBeNull();
    expect(g.saatTutup()).toBe(false);
  });

  it('a failing dialog counts as "batal"; "akhiri" ends the live and closes', async () => {
    const { g, jam, catat } = siapkan(() => Promise.reject(new Error('x')));
    g.mulai({});
    g.saatTutup();
    await jam.majuAsync(5000);
    expect(catat.tutup).toBe(0);
    g.saatTutup();
    g.putuskan('akhiri');
    expect(g.live).toBeNull();
    expect(catat.tutup).toBe(1);
  });

  it('lets every close through once allowed (quit, shutdown)', () => {
    const { g, catat } = siapkan();
    g.mulai({});
    g.izinkan();
    expect(g.saatTutup()).toBe(false);
    expect(catat.minta).toBe(0);
  });

  it.each([
    ['akhiri', 'akhiri'],
    [{ pilihan: 'akhiri' }, 'akhiri'],
    ['tutup saja', 'batal'],
    [null, 'batal'],
    [{ pilihan: 3 }, 'batal'],
  ])('choice %j is %s', (nilai, harapan) => {
    expect(pilihanDari(nilai)).toBe(harapan);
  });

  it('keeps at most one power-save blocker', () => {
    const aktif = new Set<number>();
    let n = 0;
    const blokir = buatBlokirTidur({
      mulai: () => {
        aktif.add(++n);
        return n;
      },
      berhenti: (id) => aktif.delete(id),
      aktif: (id) => aktif.has(id),
    });
    blokir(true);
    blokir(true);
    expect([...aktif]).toEqual([1]);
    blokir(false);
    expect(aktif.size).toBe(0);
  });
});
