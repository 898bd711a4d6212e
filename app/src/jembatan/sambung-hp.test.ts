/*
 * Runs the phone connection rules as input and output tables, calling each helper directly with
 * nothing shared between cases; the checks return either the cleaned value or an error text.
 */
import { describe, expect, it } from 'vitest';
import {
  awalanAlamatWifi,
  buangAlamatIp,
  jalurKembar,
  periksaAlamatHp,
  periksaPasangan,
  TEKS_ALAMAT_SALAH,
  TEKS_KODE_SALAH,
  versiLebihBaru,
} from './sambung-hp';

describe('phone connection rules', () => {
  // Outer blanks are trimmed before the match, an inner blank fails it, and the port needs at
  // least two digits.
  it.each([
    [' 127.0.0.2:5555 ', { alamat: '127.0.0.2:5555' }],
    ['hp-ku.local:41235', { alamat: 'hp-ku.local:41235' }],
    ['192.168.1.5', { galat: TEKS_ALAMAT_SALAH }],
    ['192.168.1.5:5', { galat: TEKS_ALAMAT_SALAH }],
    ['a b:5555', { galat: TEKS_ALAMAT_SALAH }],
  ])('address %j', (teks, hasil) => expect(periksaAlamatHp(teks)).toEqual(hasil));

  it.each([
    ['123 456', { addr: '10.0.0.2:37099', code: '123456' }],
    ['12345', { galat: TEKS_KODE_SALAH }],
    ['1234567', { galat: TEKS_KODE_SALAH }],
  ])('pairing code %j', (kode, hasil) => expect(periksaPasangan('10.0.0.2:37099', kode)).toEqual(hasil));

  it('keeps the host part after pairing, finds the twin path, drops addresses from event texts', () => {
    expect(awalanAlamatWifi('10.0.0.2:37099')).toBe('10.0.0.2:');
    const pasangan = { HP1: '10.0.0.2:5555' };
    expect(jalurKembar('HP1', pasangan)).toBe('10.0.0.2:5555');
    // An address is no key of the map, so the lookup falls through to the scan over its values.
    expect(jalurKembar('10.0.0.2:5555', pasangan)).toBe('HP1');
    expect(jalurKembar('HP2', pasangan)).toBe('');
    // The arrow goes together with the address, so no dangling separator stays behind.
    expect(buangAlamatIp('Pindah ke Wi-Fi → 10.0.0.2:5555 (utamakan Wi-Fi)')).toBe('Pindah ke Wi-Fi (utamakan Wi-Fi)');
    expect(buangAlamatIp('Tersambung · 10.0.0.2')).toBe('Tersambung');
  });

  it('compares dotted versions part by part', () => {
    expect(versiLebihBaru('3.1', '3.0.9')).toBe(true);
    expect(versiLebihBaru('3.0', '3.0.0')).toBe(false);
    // Parts compare as numbers: 10 beats 9, although "10" sorts before "9" as text.
    expect(versiLebihBaru('v2.10', '2.9')).toBe(true);
  });
});
