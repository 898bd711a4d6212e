/*
 * Checks over HTTP how preset share codes are made, read back and refused, and the wait that
 * follows too many unknown codes. The plain cases use one shared server, where `a` shares and `b`
 * reads. The wait is tested on a server of its own with a clock moved by hand, so its counts touch
 * no other test and a minute passes at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATAS_SALAH_KODE_PRESET, buatKodePreset, JENDELA_SALAH_PRESET_MS, POLA_KODE_PRESET } from './preset-bagi.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
let a = '';
let b = '';
beforeAll(async () => {
  s = await mulaiServerUji();
  a = String((await masukUji(s.alamat, 'a@contoh.id')).access);
  b = String((await masukUji(s.alamat, 'b@contoh.id')).access);
});
afterAll(async () => {
  await s?.berhenti();
});

/**
 * An undefined token falls back to `a` as well, so a request without a sign-in has to be made with
 * `minta` directly.
 */
const bagi = (body: unknown, token = a) => minta(s.alamat, '/v1/presets/share', { method: 'POST', body, token });

describe('preset share codes on the stand-in', () => {
  it('makes VLM- codes of six letters or digits that another account reads back', async () => {
    const r = await bagi({ game: 'luar', name: 'Santai', data: { v: 1, actions: [{ id: 'a1' }] } });
    expect(r.status).toBe(200);
    const code = String(r.body.code);
    expect(code).toMatch(POLA_KODE_PRESET);
    const g = await minta(s.alamat, `/v1/presets/share/${code}`, { token: b });
    expect(g).toMatchObject({ status: 200, body: { code, game: 'luar', name: 'Santai', data: { v: 1 } } });
    // The handler turns the code to upper case before it checks the pattern, so the lower-case
    // form finds the same row.
    expect((await minta(s.alamat, `/v1/presets/share/${code.toLowerCase()}`, { token: b })).status).toBe(200);
    expect((await minta(s.alamat, `/v1/presets/share/${code}`)).status).toBe(401);
  });

  // The last case holds over 210,000 characters, past the 200,000 limit but below the route's
  // `batasBodi` of 800,000, so the 413 comes from the handler's own check.
  it.each([
    [{ game: 'luar', name: 'x', data: {} }, 400, 'data_kosong'],
    [{ game: 'luar', name: 'x', data: [1] }, 400, 'data_kosong'],
    [{ game: 'luar', name: 'x' }, 400, 'data_kosong'],
    [{ game: 'luar', name: 'x', data: { isi: 'x'.repeat(210_000) } }, 413, 'terlalu_besar'],
  ])('refuses %#', async (body, status, error) => {
    const r = await bagi(body);
    expect(r.status).toBe(status);
    expect(r.body.error).toBe(error);
  });

  // The first two fail the pattern and are answered before any lookup or count. The third fits it,
  // is looked up, and counts as one unknown code.
  it.each([
    ['VLM-12', 400, 'kode_preset_salah'],
    ['ABC', 400, 'kode_preset_salah'],
    ['VLM-ZZZZZZ', 404, 'kode_preset_tidak_ada'],
  ])('answers %s with %i %s', async (code, status, error) => {
    const r = await minta(s.alamat, `/v1/presets/share/${code}`, { token: b });
    expect(r.status).toBe(status);
    expect(r.body.error).toBe(error);
  });

  it('draws every character from the code alphabet', () => {
    // Indexes 0 to 5 give ABCDEF, and 31 is the last index of the 32-character alphabet.
    let i = 0;
    expect(buatKodePreset(() => i++ % 32)).toBe('VLM-ABCDEF');
    expect(buatKodePreset(() => 31)).toBe('VLM-999999');
  });
});

describe('guessing share codes', () => {
  it('slows an account and its address that ask for unknown codes, a right code between them included', async () => {
    let kini = Date.now();
    const t = await mulaiServerUji({ jam: () => kini });
    try {
      const [penebak, lain, pemilik] = [
        String((await masukUji(t.alamat, 'tebak@contoh.id')).access),
        String((await masukUji(t.alamat, 'lain@contoh.id')).access),
        String((await masukUji(t.alamat, 'punya@contoh.id')).access),
      ];
      // Without a game or a name the share still succeeds: the game is stored as empty text and
      // the name as `Preset`.
      const benar = String(
        (await minta(t.alamat, '/v1/presets/share', { method: 'POST', token: pemilik, body: { data: { v: 1 } } })).body
          .code,
      );
      const ambil = async (token: string, kode: string) => {
        const r = await minta(t.alamat, `/v1/presets/share/${kode}`, { token });
        return [r.status, r.body.error ?? 'ok'];
      };
      const hasil: unknown[] = [];
      // The codes run from ZZZZ00 to ZZZZ09. The pattern accepts the 0 but the code alphabet lacks
      // it, so none of them can have been issued. The tenth miss is still a 404; the wait begins
      // with the next request.
      for (let i = 0; i < BATAS_SALAH_KODE_PRESET; i++) {
        // a known code in between clears nothing
        if (i === 3) expect(await ambil(penebak, benar)).toEqual([200, 'ok']);
        hasil.push(await ambil(penebak, `VLM-ZZZZ${String(i).padStart(2, '2')}`.slice(0, 10)));
      }
      expect(hasil).toEqual(Array(BATAS_SALAH_KODE_PRESET).fill([404, 'kode_preset_tidak_ada']));
      const tahan = await minta(t.alamat, `/v1/presets/share/${benar}`, { token: penebak });
      expect(tahan).toMatchObject({ status: 429, body: { error: 'terlalu_banyak_percobaan', tunggu: 60 } });
      expect(String(tahan.body.pesan)).toContain('Tunggu 60 detik');
      // the same address under another account waits too
      expect(await ambil(lain, benar)).toEqual([429, 'terlalu_banyak_percobaan']);
      // The wait was 60 seconds with the clock standing still, so moving it by the whole window
      // ends the wait exactly.
      kini += JENDELA_SALAH_PRESET_MS;
      expect(await ambil(penebak, benar)).toEqual([200, 'ok']);
    } finally {
      await t.berhenti();
    }
  });
});
