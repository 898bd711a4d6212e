// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ambilState } from '../inti/state';
import { jalurHalaman, kirimRealtime } from './halaman';

describe('the page gift road', () => {
  it('is built once over the page store and sends nothing before a connect', () => {
    const j = jalurHalaman();
    // Compares identity: a second call must hand back the same road.
    expect(jalurHalaman()).toBe(j);
    expect(kirimRealtime({ t: 'ping' })).toBe(false);
    expect(ambilState().net.ws).toBe('off');
    // Building the road started its beat and its reader, so they are stopped by hand here.
    j.tautan.hentikanDetak();
    j.pembaca.berhenti();
    j.berhenti();
  });
});
