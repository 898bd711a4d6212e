// The overlay look through the page's real API client against the real stand-in service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { buatKlienApi, simpananMemori } from '../api/klien';
import { teksKesalahan } from '../inti/kesalahan';
import { jamAsli } from '../realtime/jam';
import lama from './contoh/tampilan-lama.json';
import { buatPengelolaTampilan, type StateLook } from './simpan';
import { normalisasiTampilan, type TampilanOverlay } from './tampilan';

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

async function klienMasuk(surel: string) {
  const klien = buatKlienApi({
    alamat: () => s.alamat,
    fetch,
    jam: jamAsli,
    simpanan: simpananMemori(),
    log: () => {},
  });
  await klien.simpanToken(await masukUji(s.alamat, surel));
  return klien;
}

/** A look manager of the page over the real client, with its save timers run by hand. */
function pengelolaUji(klien: Awaited<ReturnType<typeof klienMasuk>>) {
  const uji = { state: { look: null, lookSave: '', me: { id: 'u' } } as StateLook, timer: [] as (() => void)[] };
  const buat = () =>
    buatPengelolaTampilan({
      ambilState: () => uji.state,
      ubahState: (x) => {
        uji.state = { ...uji.state, ...(typeof x === 'function' ? x(uji.state) : x) };
      },
      ambil: () => klien.panggilApi('/v1/overlay'),
      simpan: (look) => klien.panggilApi('/v1/overlay', { method: 'PUT', body: look }),
      setTimeout: (f) => uji.timer.push(f),
      clearTimeout: () => {},
      toast: () => {},
      teksKesalahan,
      arahkanUrlLokal: klien.arahkanUrlLokal,
    });
  const muatUlang = async () => {
    uji.state = { look: null, lookSave: '', me: { id: 'u' } };
    return (await buat().muatTampilanOverlay()) as TampilanOverlay;
  };
  return { uji, buat, muatUlang };
}

describe('overlay look against the stand-in', () => {
  it('loads the look with its address, saves a change and reads it back normalised', async () => {
    const { uji, buat, muatUlang } = pengelolaUji(await klienMasuk('look@contoh.id'));
    const p = buat();
    const look = (await p.muatTampilanOverlay()) as TampilanOverlay;
    expect(look.theme.key).toBe('bara');
    // a new account's look holds no widget of its own yet: only winlose is always there
    expect(Object.keys(look.widgets)).toEqual(['winlose']);
    expect(String(uji.state.me?.overlayUrl)).toMatch(/\/o\/[A-Za-z0-9_-]+$/);

    p.ubahTampilanOverlay((l) => {
      l.theme = { key: 'neon' };
      l.widgets.alert = { on: true };
      return l;
    });
    for (const f of uji.timer.splice(0)) f();
    await tunggu(() => uji.state.lookSave === 'tersimpan');

    const lagi = await muatUlang();
    expect(lagi.theme).toEqual({ key: 'neon' });
    expect(lagi.widgets.alert.on).toBe(true);
  });

  it('reads a look an older version stored exactly as it normalises here, and keeps it through a save', async () => {
    const klien = await klienMasuk('look-lama@contoh.id');
    // the older version wrote its look as it was, without this version's normalisers
    await klien.panggilApi('/v1/overlay', { method: 'PUT', body: structuredClone(lama) });
    const { uji, buat, muatUlang } = pengelolaUji(klien);
    const p = buat();
    const dibaca = (await p.muatTampilanOverlay()) as TampilanOverlay;
    // the service lays its own value under the chat's photo flag, which the older version left unset
    const dariLayanan = { ...lama, widgets: { ...lama.widgets, chat: { showAvatar: true, ...lama.widgets.chat } } };
    const lokal = normalisasiTampilan(structuredClone(dariLayanan));
    expect(dibaca).toEqual(lokal);
    // the migrations took place on the way
    expect(dibaca.theme).toEqual({ key: 'rpg', accent: '#FF00AA', font: '', corner: 12 });
    expect(dibaca.widgets.alert).toMatchObject({
      events: expect.objectContaining({ gift: false }),
      suara: 'satu',
      showImage: false,
      giftMin: 5,
    });
    expect(dibaca.widgets.goal).toMatchObject({ kind: 'gift', cara: 'sekali', target: 5000 });
    expect(dibaca.widgets.ticker.pesan).toEqual([{ teks: 'Selamat datang di live!', label: '', on: true }]);
    expect(dibaca.widgets.emoji).toMatchObject({ gaya: 'neon', padat: 'padat', gift: false });
    expect(dibaca.widgets.chat).toMatchObject({ theme: 'sultan', accent: '', showTime: true, showAvatar: true });
    expect(dibaca.games.ml.widgets?.goal).toMatchObject({ cara: 'kelipatan', step: 1000 });

    // saved back through the page and read again, nothing moves
    p.ubahTampilanOverlay((l) => l);
    for (const f of uji.timer.splice(0)) f();
    await tunggu(() => uji.state.lookSave === 'tersimpan');
    expect(uji.state.look).toEqual(lokal);
    expect(await muatUlang()).toEqual(lokal);
  });
});
