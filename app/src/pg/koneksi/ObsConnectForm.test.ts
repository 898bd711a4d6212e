/*
 * Checks the OBS form's validation on its own, with plain strings as a user would type them. Each
 * row gives the other-PC switch, host and port, then either the cleaned address or the error text.
 */
import { describe, expect, it } from 'vitest';
import { periksaIsianObs } from './ObsConnectForm';

describe('the OBS form fields', () => {
  it.each([
    [false, 'diabaikan', '4455', { host: '127.0.0.1', port: 4455 }],
    [true, ' 192.168.1.20 ', '4456', { host: '192.168.1.20', port: 4456 }],
    [true, '  ', '4455', { error: expect.stringMatching(/^Isi alamat PC yang menjalankan OBS/) }],
    [true, 'pc obs; rm', '4455', { error: expect.stringMatching(/^Alamat PC OBS belum benar/) }],
    [false, '', '0', { error: 'Port berupa angka, biasanya 4455.' }],
    [false, '', '70000', { error: 'Port berupa angka, biasanya 4455.' }],
    [false, '', '44.5', { error: 'Port berupa angka, biasanya 4455.' }],
  ])('other PC %s, host %j, port %j', (lain, host, port, hasil) => {
    // The first row shows that a typed host is ignored for this PC, and the second that
    // surrounding spaces are trimmed.
    expect(periksaIsianObs(lain, host, port)).toEqual(hasil);
  });
});
