// The overlay look through the page's real API client against the real stand-in service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { buatKlienApi, simpananMemori } from '../api/klien';
import { teksKesalahan } from '../inti/kesalahan';
import { jamAsli } from '../realtime/jam';
import { buatPengelolaTampilan, type StateLook } from './simpan';
import type { TampilanOverlay } from './tampilan';

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s.berhenti();
});

async function tunggu(syarat: () => boolean) {
  for (let i = 0; i < 300 && !syarat(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(syarat()).toBe(true);
}

describe('overlay look against the stand-in', () => {
  it('loads the look with its address, saves a change and reads it back normalised', async () => {
    const klien = buatKlienApi({
      alamat: () => s.alamat,
      fetch,
      jam: jamAsli,
      simpanan: simpananMemori(),
      log: () => {},
    });
    await klien.simpanToken(await masukUji(s.alamat, 'look@contoh.id'));
    let state: StateLook = { look: null, lookSave: '', me: { id: 'u' } };
    const timer: (() => void)[] = [];
    const buat = () =>
      buatPengelolaTampilan({
        ambilState: () => state,
        ubahState: (x) => {
          state = { ...state, ...(typeof x === 'function' ? x(state) : x) };
        },
        ambil: () => klien.panggilApi('/v1/overlay'),
        simpan: (look) => klien.panggilApi('/v1/overlay', { method: 'PUT', body: look }),
        setTimeout: (f) => timer.push(f),
        clearTimeout: () => {},
        toast: () => {},
        teksKesalahan,
        arahkanUrlLokal: klien.arahkanUrlLokal,
      });
    const p = buat();
    const look = (await p.muatTampilanOverlay()) as TampilanOverlay;
    expect(look.theme.key).toBe('bara');
    // a new account's look holds no widget of its own yet: only winlose is always there
    expect(Object.keys(look.widgets)).toEqual(['winlose']);
    expect(String(state.me?.overlayUrl)).toMatch(/\/o\/[A-Za-z0-9_-]+$/);

    p.ubahTampilanOverlay((l) => {
      l.theme = { key: 'neon' };
      l.widgets.alert = { on: true };
      return l;
    });
    for (const f of timer.splice(0)) f();
    await tunggu(() => state.lookSave === 'tersimpan');

    state = { look: null, lookSave: '', me: { id: 'u' } };
    const lagi = (await buat().muatTampilanOverlay()) as TampilanOverlay;
    expect(lagi.theme).toEqual({ key: 'neon' });
    expect(lagi.widgets.alert.on).toBe(true);
  });
});
