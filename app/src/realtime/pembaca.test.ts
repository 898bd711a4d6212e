/*
 * Drives the reader wiring with a fake clock, a real outbox and a link whose socket can be
 * switched off. Events go in through `terimaEvents`, and the cases look at what the link recorded
 * and at how much the outbox still holds. Nothing leaves unless a live is set first and either the
 * loop runs or a send is called directly.
 */
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../uji/jam-palsu';
import { buatPengendaliCadanganMinimal } from './cadangan';
import { PembacaLokal } from './pembaca';
import { TikTokReaderOutbox } from './urutan';

function siapkan() {
  const jam = new JamPalsu();
  const terkirim: Record<string, unknown>[] = [];
  const tautan = {
    sudahHello: true,
    terbuka: true,
    // A closed socket records nothing and answers false, so `terkirim` holds only what really went
    // out.
    kirimRealtime: (p: object) => {
      if (!tautan.terbuka) return false;
      terkirim.push(p as Record<string, unknown>);
      return true;
    },
    soketTerbuka: () => tautan.terbuka,
    adaFiturServer: (k: string) => k === 'tt_ok',
  };
  const grup: string[] = [];
  const kotak = new TikTokReaderOutbox(
    () => jam.sekarang(),
    () => {},
  );
  const p = new PembacaLokal({
    jam,
    kotak,
    tautan,
    cadangan: buatPengendaliCadanganMinimal(),
    pembaca: () => ({ start: (h) => grup.push(`start:${h}`), stop: () => grup.push('stop') }),
  });
  return { jam, terkirim, tautan, kotak, p, grup };
}

describe('PembacaLokal', () => {
  it('follows the live: starts and stops the reader and empties the outbox on a change', () => {
    const k = siapkan();
    // With no live set the event is dropped. Later the same id "L1" arrives again, which must
    // neither empty the outbox nor restart the reader.
    k.p.terimaEvents([{ t: 'gift' }]);
    expect(k.kotak.panjang).toBe(0);
    k.p.ikutiSesiPembaca({ id: 'L1', handle: 'budi' });
    k.p.terimaEvents([{ t: 'gift' }]);
    k.p.ikutiSesiPembaca({ id: 'L1' });
    expect(k.kotak.panjang).toBe(1);
    k.p.ikutiSesiPembaca(null);
    expect(k.kotak.panjang).toBe(0);
    expect(k.grup).toEqual(['start:budi', 'stop']);
  });

  it('sends one numbered batch per loop run, keeps it while the socket is down and resends it after hello', async () => {
    const k = siapkan();
    k.p.ikutiSesiPembaca({ id: 'L1' });
    k.p.terimaEvents(Array.from({ length: 250 }, () => ({ t: 'like' })));
    k.p.mulai();
    await k.jam.majuAsync(100);
    expect(k.terkirim.map((m) => [m.t, m.n, (m.events as unknown[]).length])).toEqual([['tt', 1, 200]]);
    k.tautan.terbuka = false;
    await k.jam.majuAsync(500);
    // Batch 1 took 200 of the 250 events. While the socket is down no batch is drawn, so the other
    // 50 stay.
    expect(k.kotak.panjang).toBe(50);
    k.tautan.terbuka = true;
    k.p.kirimStatusDanUlangPembaca();
    await k.jam.majuAsync(100);
    // Batch 1 was never acknowledged and goes out again under its old number before the loop sends
    // batch 2.
    expect(k.terkirim.map((m) => m.n)).toEqual([1, 1, 2]);
    k.p.berhenti();
  });

  it('holds resends until both promises settle and the window has passed; a newer hello wins', async () => {
    const k = siapkan();
    k.p.ikutiSesiPembaca({ id: 'L1' });
    k.p.terimaEvents([{ t: 'gift' }]);
    k.p.kirimAntreanPembaca();
    let lepas: () => void = () => {};
    const unggah = new Promise<void>((r) => {
      lepas = r;
    });
    // The window ends at 2000 and the upload settles at 1000, so the hold is still on at 1500 and
    // gone at 2100, when batch 1 is resent.
    k.p.holdReaderResend(unggah, { sampai: k.jam.sekarang() + 2000 });
    expect(k.p.ditahan).toBe(true);
    await k.jam.majuAsync(1000);
    lepas();
    await k.jam.majuAsync(500);
    expect(k.p.ditahan).toBe(true);
    await k.jam.majuAsync(600);
    expect(k.p.ditahan).toBe(false);
    expect(k.terkirim.map((m) => m.n)).toEqual([1, 1]);

    k.p.holdReaderResend(new Promise(() => {}), { sampai: 0 });
    // Passing null lifts the earlier hold at once, though its promise never settles.
    k.p.holdReaderResend(Promise.resolve(), null);
    expect(k.p.ditahan).toBe(false);
    k.p.holdReaderResend(Promise.resolve(), { sampai: 0 });
    await k.jam.majuAsync(0);
    expect(k.p.ditahan).toBe(false);
    // a hold whose promises never settle lifts after 8 s
    k.p.holdReaderResend(new Promise(() => {}), { sampai: 0 });
    await k.jam.majuAsync(7999);
    expect(k.p.ditahan).toBe(true);
    await k.jam.majuAsync(1);
    expect(k.p.ditahan).toBe(false);
  });
});
