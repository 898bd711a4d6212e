import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  buatPenyimpanSetelanObs,
  hostObsLokal,
  POLA_SANDI_OBS,
  rapikanSetelanObs,
  type SimpananRahasia,
  tempatObs,
} from './setelan';

function gudangMemori(awal?: unknown) {
  const isi = new Map<string, string>();
  if (awal !== undefined) isi.set('vlm_obs', JSON.stringify(awal));
  return { isi, getItem: (k: string) => isi.get(k) ?? null, setItem: (k: string, v: string) => void isi.set(k, v) };
}
/**
 * With `gagal` set only saving throws; reading still answers null for a name that was never
 * stored.
 */
function simpananMemori(gagal = false) {
  const isi = new Map<string, string>();
  const s: SimpananRahasia = {
    ambil: async (n) => isi.get(n) ?? null,
    simpan: async (n, v) => {
      if (gagal) throw new Error('penyimpanan_rahasia_gagal');
      isi.set(n, v);
    },
    hapus: async (n) => void isi.delete(n),
  };
  return { isi, s };
}

describe('OBS settings', () => {
  it('moves an old plain password to the secret store once', async () => {
    const g = gudangMemori({ host: '10.0.0.2', port: 4460, password: 'lama', auto: true });
    const r = simpananMemori();
    const p = buatPenyimpanSetelanObs(
      () => g,
      () => r.s,
    );
    // Once this read resolves the move must be complete: the secret is stored and the plain field
    // is gone, with host, port and auto kept.
    expect(await p.sandiObs()).toBe('lama');
    expect(r.isi.get('vlm_obs_sandi')).toBe('lama');
    expect(JSON.parse(g.isi.get('vlm_obs')!)).toEqual({ host: '10.0.0.2', port: 4460, auto: true });
  });

  it('keeps the plain copy when the secret store refuses, and never writes a new password in the clear', async () => {
    const g = gudangMemori({ password: 'lama' });
    const r = simpananMemori(true);
    const p = buatPenyimpanSetelanObs(
      () => g,
      () => r.s,
    );
    expect(await p.sandiObs()).toBe('lama');
    // Saving an unrelated field must carry the plain password along, since the refusing store
    // holds no other copy.
    p.simpanSetelanObs({ auto: true });
    expect(JSON.parse(g.isi.get('vlm_obs')!).password).toBe('lama');
    p.simpanSetelanObs({ password: 'baru' });
    expect(g.isi.get('vlm_obs')).not.toContain('baru');
    // Neither store has the new password, so this answer has to come from what `p` itself keeps in
    // memory.
    expect(await p.sandiObs()).toBe('baru');
  });

  it('falls back to the defaults for unreadable storage', () => {
    const g = { getItem: () => '{tidak json', setItem: () => {} };
    const p = buatPenyimpanSetelanObs(
      () => g,
      () => null,
    );
    expect(p.setelanObs()).toEqual({ host: '127.0.0.1', port: 4455, password: '', auto: false });
  });

  it('the normaliser never throws and is idempotent', () => {
    fc.assert(
      fc.property(jsonJahat(), (v) => {
        const a = rapikanSetelanObs(v);
        expect(rapikanSetelanObs(a)).toEqual(a);
      }),
    );
  });

  it.each([
    ['', true],
    [' 127.4.5.6 ', true],
    ['LOCALHOST', true],
    ['[::1]', true],
    ['192.168.1.5', false],
    ['127.0.0.1.evil', false],
  ])('hostObsLokal(%j) is %s', (host, lokal) => {
    expect(hostObsLokal(host)).toBe(lokal);
    expect(tempatObs(host)).toBe(lokal ? 'di PC ini' : 'di PC lain');
  });

  it.each([
    ['Sandi OBS salah.', true],
    ['SANDI wajib diisi', true],
    ['OBS tidak menjawab.', false],
  ])('a password error: %j is %s', (teks, sandi) => {
    expect(POLA_SANDI_OBS.test(teks)).toBe(sandi);
  });
});
