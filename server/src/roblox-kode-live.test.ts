// Donation codes and picked gifts of the Roblox games through a live on the stand-in, as a linked game server
// receives them: whole-word codes, the per-donation cap with the rest up the ladder, one row per gift.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from './uji-bantu.js';
import { buatKlienRoblox, type KlienRoblox, type PesanDiterima } from './uji-roblox.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

/**
 * Assigned in beforeAll and shared by all tests here, so state stays apart through the accounts:
 * siapkanLive gets a different email from each test.
 */
let s: ServerUji;
/**
 * Collects the clients siapkanLive makes, so that afterAll can stop them even when a test fails
 * halfway.
 */
const klien: KlienRoblox[] = [];
beforeAll(async () => {
  s = await mulaiServerUji();
});
// Clients stop before the server they talk to. The "?." matters when mulaiServerUji itself failed:
// s is then still undefined, and a second error here would hide the first.
afterAll(async () => {
  await Promise.all(klien.map((x) => x.berhenti()));
  await s?.berhenti();
});

/**
 * The method follows from the body: none means GET, anything else POST. A save therefore has to
 * pass 'PUT' itself.
 */
const api = (jalur: string, t: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, token: t, body });
type Aksi = { id: string; n: number; jenis: string };
/**
 * Waits for an event sent by this name and takes the first match, so a test gives each donation or
 * gift its own sender name. The mapping drops the other fields of an action, which lets toEqual
 * compare just id, count and column.
 */
const aksiOleh = async (x: KlienRoblox, nama: string): Promise<Aksi[]> => {
  const [p] = await x.tunggu(
    (m: PesanDiterima) => m.t === 'event' && (m.e as { user: { name: string } }).user.name === nama,
  );
  return (p.aksi as Aksi[]).map(({ id, n, jenis }) => ({ id, n, jenis }));
};

/**
 * The order matters: the cap and the game's settings are stored first, then the client is linked
 * by its code, and the session opens last, so the first event already meets all of them. Each
 * status is checked on the way, which makes a failed setup show here and not as a wait for an
 * event that never comes.
 */
async function siapkanLive(email: string, game: string, setelan: unknown) {
  const t = String((await masukUji(s.alamat, email)).access);
  expect((await api('/v1/docs/donasi', t, { data: { maksJalan: 3 }, version: 0 }, 'PUT')).status).toBe(200);
  expect((await api(`/v1/games/${game}/settings`, t, { settings: setelan }, 'PUT')).status).toBe(200);
  const x = await buatKlienRoblox(s.alamat, { game, tungguTarik: 2000 });
  klien.push(x);
  expect((await api('/v1/roblox/sambung', t, { kode: x.kode })).status).toBe(200);
  const id = String(((await api('/v1/sessions', t, { game })).body.session as { id: string }).id);
  const event = (e: Record<string, unknown>) => api(`/v1/sessions/${id}/test-event`, t, e);
  const gift = (g: Record<string, unknown>) => api(`/v1/sessions/${id}/test-gift`, t, g);
  return { x, event, gift };
}

describe('a Roblox race game in a live', () => {
  // Rp10.000 at Rp1.000 a run would be 10 runs; maksJalan 3 stops it at 3. The other Rp7.000 is 70
  // coins: two jetpack of 30 and one perisai of 10.
  it('runs a code at most the cap of the donation page, the rest up the ladder; a gift runs its one row', async () => {
    const { x, event, gift } = await siapkanLive('lari-kode@contoh.id', 'lari', {
      maju: [
        { giftId: '5655', gift: 'Rose', koin: 1, aksi: 'semangat', donasi: { on: true, kode: 'mawar', harga: 1000 } },
      ],
      // the picker's word id of the same gift, left in a second row by an older page
      ganggu: [{ giftId: 'rose', gift: 'Rose', koin: 1, aksi: 'tomat' }],
    });
    await event({ t: 'donasi', rp: 10000, text: 'gas #mawar', user: 'Sepuluh' });
    // 3 runs of Rp1.000; Rp7.000 is 70 coins split over the tiers
    expect(await aksiOleh(x, 'Sepuluh')).toEqual([
      { id: 'semangat', n: 3, jenis: 'maju' },
      { id: 'jetpack', n: 2, jenis: 'maju' },
      { id: 'perisai', n: 1, jenis: 'maju' },
    ]);
    // Below the cap the price decides: Rp2.500 pays 2 whole runs, and the Rp500 left is 5 coins,
    // one sepatu.
    await event({ t: 'donasi', rp: 2500, text: '#mawar', user: 'DuaSetengah' });
    expect(await aksiOleh(x, 'DuaSetengah')).toEqual([
      { id: 'semangat', n: 2, jenis: 'maju' },
      { id: 'sepatu', n: 1, jenis: 'maju' },
    ]);
    // The gift carries the word id of the ganggu row, yet the maju row with the numeric id must
    // run, and tomat must not run beside it.
    await gift({ gift: 'Rose', giftId: 'rose', coin: 1, user: 'Mawar' });
    expect(await aksiOleh(x, 'Mawar')).toEqual([{ id: 'semangat', n: 1, jenis: 'maju' }]);
  });

  it('a code runs its row only when the message writes it with "#"; a bare word climbs the ladder', async () => {
    const { x, event } = await siapkanLive('lari-pagar@contoh.id', 'lari', {
      maju: [
        { giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'jetpack', donasi: { on: true, kode: 'gas', harga: 1000 } },
        { giftId: '5655', gift: 'Rose', koin: 1, aksi: 'semangat', donasi: { on: true, kode: '1', harga: 1000 } },
      ],
    });
    // Rp1.000 is exactly one run of either code, so nothing is left for the ladder. Without a code
    // the same money is 10 coins, one perisai, which tells the two paths apart.
    for (const [user, text, aksi] of [
      ['Tanpa', 'gas terus kak', 'perisai'],
      ['Pagar', '#gas terus kak', 'jetpack'],
      ['Angka', 'aku fans nomor 1 kak', 'perisai'],
      ['Nomor', 'kode #1 ya', 'semangat'],
    ] as const) {
      await event({ t: 'donasi', rp: 1000, text, user });
      expect(await aksiOleh(x, user)).toEqual([{ id: aksi, n: 1, jenis: 'maju' }]);
    }
  });
});

describe('the Roblox tower in a live', () => {
  // One code is the beginning of the other, and the two rows sit on opposite sides, so a prefix
  // match would show up as naik1 in place of turun2.
  it('"#handhearts" runs the Hand Hearts row, not the Hand Heart one that begins it', async () => {
    const { x, event } = await siapkanLive('menara-kode@contoh.id', 'menara', {
      naik: [
        { giftId: '5660', gift: 'Hand Heart', koin: 100, aksi: 'naik1', n: 1, donasi: { on: true, kode: 'handheart' } },
      ],
      turun: [
        {
          giftId: 'handhearts',
          gift: 'Hand Hearts',
          koin: 100,
          aksi: 'turun2',
          n: 1,
          donasi: { on: true, kode: 'handhearts' },
        },
      ],
    });
    await event({ t: 'donasi', rp: 1000, text: 'ayo #handhearts', user: 'Hati' });
    expect(await aksiOleh(x, 'Hati')).toEqual([{ id: 'turun2', n: 1, jenis: 'turun' }]);
  });

  it('a NAIK row coded "naik" runs for "#naik"; "naik terus kak" is a push for the donor\'s team', async () => {
    const { x, event } = await siapkanLive('menara-pagar@contoh.id', 'menara', {
      naik: [{ giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'naik3', n: 1, donasi: { on: true, kode: 'naik' } }],
    });
    // a donor without a team joins the smaller one, TURUN on a tie
    await event({ t: 'donasi', rp: 1000, text: 'naik terus kak', user: 'Tanpa' });
    expect(await aksiOleh(x, 'Tanpa')).toEqual([{ id: 'turun2', n: 1, jenis: 'turun' }]);
    // The same word now has its "#", so the row's fixed naik3 runs once and the donor's team plays
    // no part.
    await event({ t: 'donasi', rp: 1000, text: '#naik terus kak', user: 'Pagar' });
    expect(await aksiOleh(x, 'Pagar')).toEqual([{ id: 'naik3', n: 1, jenis: 'naik' }]);
  });
});
