import { afterEach, expect, it } from 'vitest';
import { JembatanPalsu } from '../jembatan/jembatan-palsu';
import type { ItemAntrean } from './antrean';
import { penyetujuHalaman } from './izin-halaman';

afterEach(() => JembatanPalsu.lepas());

it('without the approval group every check passes; with it but no fingerprints, PC and phone steps are held', async () => {
  expect(penyetujuHalaman()).toBeNull();
  new JembatanPalsu(['izin']).pasang();
  const p = penyetujuHalaman();
  const hasil = await p?.periksaIzinLangkah({ id: 's', t: 'hp', k: 'ketuk' }, {} as ItemAntrean, { tanya: true });
  expect(hasil).toEqual({ ok: false });
});
