/*
 * Takes a tower game from linking to play against a running test server, with a Roblox client that
 * records the messages it receives. The first test follows the settings from defaults through a
 * save to the linked client, then sends gifts, a donation, likes and a chat into one live and
 * compares the resolved actions in order of arrival. Its steps build on each other: the saved rows
 * decide what later gifts do, and the teams joined earlier decide where the likes go. The second
 * test covers single tries of an action, which need an open live. Both share one server and use
 * separate accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tambahEvent } from './sesi.js';
import { jedaSesiAkun } from './sesi-riwayat.js';
import { masukUji, minta } from './uji-bantu.js';
import { buatKlienRoblox, type KlienRoblox, type PesanDiterima } from './uji-roblox.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
/**
 * Filled by the tests as they create clients; afterAll stops them before the server goes down.
 */
const klien: KlienRoblox[] = [];
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await Promise.all(klien.map((x) => x.berhenti()));
  await s?.berhenti();
});

const token = async (email: string) => String((await masukUji(s.alamat, email)).access);
const api = (jalur: string, t: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, token: t, body });
/**
 * Builds a filter on the message type, used both for waiting on messages and for searching those
 * already received.
 */
const adalah = (t: string) => (p: PesanDiterima) => p.t === t;
/**
 * Checks the type first, because other messages such as 'setelan' and 'uji' need not have an "e"
 * with a user to read.
 */
const oleh = (nama: string) => (p: PesanDiterima) =>
  p.t === 'event' && (p.e as { user: { name: string } }).user.name === nama;
/**
 * The tower's actions are compared with their tangga as well, since the same id can carry
 * different heights: naik3 is 989 for 99 coins, while naik1 is 33 for 5 coins.
 */
const aksiDari = (p: PesanDiterima) => p.aksi as { id: string; n: number; jenis: string; tangga: number }[];

/**
 * Covers just the fields the assertions read; the stored record holds more, such as gift, koin and
 * lain.
 */
type Setelan = {
  naik: { giftId: string; aksi: string; n: number; donasi?: unknown }[];
  turun: { giftId: string }[];
  aturan: { hpTembok: number };
  catatan?: string;
};

describe('a linked tower server', () => {
  it('plays by the cleaned settings; in a live gets each gift, donation and like resolved, once and in order', async () => {
    const a = await token('menara-jalur@contoh.id');
    const x = await buatKlienRoblox(s.alamat, { game: 'menara', tungguTarik: 2000 });
    klien.push(x);
    expect((await api('/v1/roblox/sambung', a, { kode: x.kode })).status).toBe(200);
    // Nothing has been saved yet for this account, so the settings sent on linking are the
    // defaults.
    const [awal] = await x.tunggu(adalah('setelan'));
    expect((awal.setelan as Setelan).naik.map((b) => b.giftId)).toEqual(['5655', '8913', '5879', '5660']);
    expect(awal.dunia).toMatchObject({ aturan: { hpTembok: 1000, hitung: 10 } });

    // a save stores the cleaned record, keeping what the module does not know
    const kirim = {
      naik: [
        { giftId: '5655', gift: 'Rose', koin: 1, aksi: 'turun4', n: 2 },
        { giftId: '5660', gift: 'Hand Heart', koin: 100, aksi: '', n: 1, donasi: { on: true, kode: '#HandHeart' } },
        { giftId: '5655', gift: 'Rose lagi', koin: 1 },
      ],
      lain: 'naik',
      aturan: { hpTembok: 50 },
      catatan: 'dari halaman lain',
    };
    const r = await api('/v1/games/menara/settings', a, { settings: kirim }, 'PUT');
    expect(r.status).toBe(200);
    // The code '#HandHeart' is stored without its "#" and in lower case, and the missing price is
    // filled in as 1000. The empty aksi stays empty, which means the row pushes by its coins.
    const simpan = r.body.settings as Setelan;
    // the other side's action becomes this side's of its tier; the repeated gift goes; 50 HP is 100
    expect(simpan.naik).toEqual([
      { giftId: '5655', gift: 'Rose', koin: 1, aksi: 'naik4', n: 2 },
      {
        giftId: '5660',
        gift: 'Hand Heart',
        koin: 100,
        aksi: '',
        n: 1,
        donasi: { on: true, kode: 'handheart', harga: 1000 },
      },
    ]);
    // The save sent no turun column at all, and the cleaned record holds four rows there instead
    // of an empty list.
    expect(simpan.turun.map((b) => b.giftId)).toEqual(['5269', '59314', '17490', '1354584']);
    expect([simpan.aturan.hpTembok, simpan.catatan]).toEqual([100, 'dari halaman lain']);
    expect((await api('/v1/games/menara/settings', a)).body.settings).toEqual(simpan);
    // Waits for two settings messages and skips the first, which holds the defaults; the second
    // shows that a save reaches a server that is already linked.
    const [, dariSimpan] = await x.tunggu(adalah('setelan'), 2);
    expect((dariSimpan.setelan as Setelan).naik).toEqual(simpan.naik);

    const id = String(((await api('/v1/sessions', a, { game: 'menara' })).body.session as { id: string }).id);
    const gift = (g: Record<string, unknown>) => api(`/v1/sessions/${id}/test-gift`, a, g);
    const event = (e: Record<string, unknown>) => api(`/v1/sessions/${id}/test-event`, a, e);
    await gift({ gift: 'Rose', giftId: '5655', coin: 1, user: 'Naik1' });
    await gift({ gift: 'Banana Peel', giftId: '59314', coin: 10, repeat: 3, user: 'Turun1' });
    await gift({ gift: 'Hadiah Asing', giftId: '999999', coin: 99, user: 'Lain1' });
    // Rp2.500 at Rp1.000 pays the Hand Heart row twice, by its 100 coins a naik4 each time. The
    // Rp500 left is 5 coins, one naik1 of 33.
    await event({ t: 'donasi', rp: 2500, text: 'gas #handheart', user: 'Donatur' });
    // 25 likes make two pushes of 10, with 5 left over.
    await event({ t: 'like', count: 25, user: 'Pelike' });
    // The comparison is on the whole list, so a swapped, doubled or lost event fails it.
    const ev = await x.tunggu(adalah('event'), 5);
    expect(ev.map((p) => [(p.e as { user: { name: string } }).user.name, aksiDari(p)])).toEqual([
      ['Naik1', [{ id: 'naik4', n: 2, jenis: 'naik', tangga: 1000 }]],
      ['Turun1', [{ id: 'turun2', n: 3, jenis: 'turun', tangga: 70 }]],
      ['Lain1', [{ id: 'naik3', n: 1, jenis: 'naik', tangga: 989 }]],
      [
        'Donatur',
        [
          { id: 'naik4', n: 2, jenis: 'naik', tangga: 1000 },
          { id: 'naik1', n: 1, jenis: 'naik', tangga: 33 },
        ],
      ],
      // two in NAIK, one in TURUN: a liker without a team joins TURUN; every 10 likes push once
      ['Pelike', [{ id: 'turun1', n: 2, jenis: 'turun', tangga: 5 }]],
    ]);

    // a streak counts only its growth; a gift of a paused live runs nothing and is not sent
    for (const repeat of [1, 3])
      await gift({ gift: 'Rose', giftId: '5655', coin: 1, repeat, streakId: 'st', user: 'Streak' });
    // The streak total goes from 1 to 3, a growth of 1 and then 2. The saved Rose row runs naik4
    // twice per gift, hence 2 and 4.
    expect((await x.tunggu(oleh('Streak'), 2)).map((p) => aksiDari(p)[0].n)).toEqual([2, 4]);
    // Pausing and adding events directly need the account id, which is read here from the
    // session's row.
    const akun = s.k.db.prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?').get(id);
    const sesi = { id, akun_id: String(akun?.akun_id) };
    jedaSesiAkun(s.k, sesi.akun_id);
    // a gift the reader brings to a paused live (test gifts always run)
    tambahEvent(s.k, sesi, [
      {
        t: 'gift',
        gift: 'Rose',
        giftId: '5655',
        unit: 1,
        repeat: 1,
        status: 'charged',
        user: { id: 'j', name: 'SaatJeda' },
      },
    ]);
    // Serves as an end marker. Messages arrive in order, so once this chat is here, a gift sent
    // before it would have arrived too; looking for SaatJeda any earlier could pass just because
    // the message was still on its way. The chat itself goes through during the pause, with no
    // actions.
    await event({ t: 'chat', text: 'halo', user: 'Penutup' });
    expect(aksiDari((await x.tunggu(oleh('Penutup')))[0])).toEqual([]);
    expect(x.jenis('event').filter(oleh('SaatJeda'))).toEqual([]);
    // Five from the first round, two of the streak and the closing chat make 8.
    expect(x.jenis('event')).toHaveLength(8);
  });

  it("takes tries of the tower's own actions only, in its live", async () => {
    const a = await token('menara-uji@contoh.id');
    const coba = (body: unknown) => api('/v1/games/menara/uji', a, body);
    const x = await buatKlienRoblox(s.alamat, { game: 'menara', tungguTarik: 2000 });
    klien.push(x);
    await api('/v1/roblox/sambung', a, { kode: x.kode });
    // The client is linked but no session is open yet, so even a valid action is refused.
    expect((await coba({ kind: 'naik4' })).body.error).toBe('roblox_belum_live');
    // From here on a refusal can only be about the action name, which the loop below varies:
    // another game's action, a tier past the last one and the wrong letter case.
    await api('/v1/sessions', a, { game: 'menara' });
    // a race action is not the tower's
    for (const kind of ['jetpack', 'naik5', 'NAIK1'])
      expect((await coba({ kind })).body.error).toBe('aksi_tidak_dikenal');
    expect((await coba({ kind: 'turun3', n: 2 })).body).toEqual({ ok: true });
    const [uji] = await x.tunggu(adalah('uji'));
    // The request gave no name, so 'Coba' is filled in by the server.
    expect([uji.kind, uji.n, uji.name]).toEqual(['turun3', 2, 'Coba']);
    // The refused tries came first, so a count of one shows that none of them was passed on.
    expect(x.jenis('uji')).toHaveLength(1);
  });
});
