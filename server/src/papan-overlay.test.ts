/*
 * Tests the overlay's leaderboard, king and goal on a running test server: events go straight into
 * a session through `tambahEvent`, and the tests look at what the routes answer and what the
 * account's pages are sent. One listener collects the messages of all accounts in `terkirim`, so a
 * test empties that list just before the events it counts and filters by its own account. Who is
 * announced depends on how events are split into batches, since the first place is judged after a
 * batch and not after each event. The clock is shared and moves forward from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { PesanAkun } from './konteks.js';
import { nomorSatuPapan } from './papan-overlay.js';
import { dengarEventLive, tambahEvent } from './sesi.js';
import { minta, tunggu } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
/**
 * An evening hour in local time. The tests together add about thirteen minutes, so the clock stays
 * within one day and week while the boards are read.
 */
let kini = new Date(2026, 2, 10, 20, 0).getTime();
const terkirim: { akun: string; pesan: PesanAkun }[] = [];
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
  // Registered once for the whole file, so messages to other accounts and from earlier tests land
  // in the same list.
  s.k.dengarKirimAkun((akun, pesan) => terkirim.push({ akun, pesan }));
});
afterAll(async () => {
  await s?.berhenti();
});

/**
 * The handle is the lower-case name with `_tt`, so 'Budi' is hidden below by listing 'budi_tt'.
 */
const orang = (nama: string) => ({ id: nama, name: nama, handle: `${nama.toLowerCase()}_tt` });
const gift = (nama: string, koin: number) => ({
  t: 'gift',
  gift: 'Rose',
  giftId: 'rose',
  koin,
  repeat: 1,
  user: orang(nama),
});
/**
 * Gives an empty object for null or a plain value, so reading a member of a message of another
 * shape yields undefined and does not throw.
 */
const rek = (v: unknown) => (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
const like = (nama: string, count: number) => ({ t: 'like', count, user: orang(nama) });

/**
 * The live runs under the kelanda game, which matters to the last two tests: they give that game a
 * look of its own.
 */
async function mulaiLive(token: string) {
  const r = await minta(s.alamat, '/v1/sessions', {
    method: 'POST',
    token,
    body: { game: 'kelanda', gameId: 'kelanda' },
  });
  return (r.body.session as { id: string }).id;
}

// the service's own timers (a live's upkeep) may speak to the account meanwhile: a reset is read from its own kind
const reset = () => terkirim.filter((x) => String(x.pesan.t).endsWith('_reset'));
const papan = async (token: string, q = '') => (await minta(s.alamat, `/v1/overlay/papan${q}`, { token })).body;

describe('the overlay leaderboard of the stand-in', () => {
  it('ranks likes and shares after the live ended and its free rows were pruned, and gifts from the summaries', async () => {
    const a = await akunUji(s, 'papan-a@contoh.id');
    const id = await mulaiLive(a.t);
    // Sari's likes add up over two events, 15 + 30 = 45, and so pass Budi's single 40. The chat
    // gives Rina no place on the like or share board.
    tambahEvent(s.k, { id, akun_id: a.id }, [
      like('Sari', 15),
      like('Budi', 40),
      like('Sari', 30),
      { t: 'share', user: orang('Budi') },
      { t: 'chat', text: 'halo', user: orang('Rina') },
      gift('Rina', 10),
      gift('Sari', 3),
    ]);
    kini += 600_000;
    await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.t });
    // `toMatchObject` compares array lengths, so exactly two people may be ranked here even though
    // the rows are listed in part.
    expect(await papan(a.t, '?metric=like')).toMatchObject({
      metric: 'like',
      periode: 'live',
      resetAt: 0,
      peringkat: [
        { name: 'Sari', handle: 'sari_tt', value: 45 },
        { name: 'Budi', value: 40 },
      ],
    });
    expect((await papan(a.t, '?metric=share&periode=hari')).peringkat).toEqual([
      { name: 'Budi', handle: 'budi_tt', value: 1 },
    ]);
    // without a query the board follows the widget's own measure
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: { widgets: { leaderboard: { metric: 'gift' } } },
    });
    expect((await papan(a.t)).peringkat).toEqual([
      { name: 'Rina', handle: 'rina_tt', value: 10 },
      { name: 'Sari', handle: 'sari_tt', value: 3 },
    ]);
    // An unknown measure is refused; it does not fall back to the one set on the widget.
    expect((await minta(s.alamat, '/v1/overlay/papan?metric=koin', { token: a.t })).status).toBe(400);
  });

  it('a reset empties only the caller board, and a running live counts on from zero', async () => {
    const a = await akunUji(s, 'reset-a@contoh.id');
    const b = await akunUji(s, 'reset-b@contoh.id');
    const la = await mulaiLive(a.t);
    const lb = await mulaiLive(b.t);
    tambahEvent(s.k, { id: la, akun_id: a.id }, [gift('Sari', 50), like('Sari', 9)]);
    tambahEvent(s.k, { id: lb, akun_id: b.id }, [gift('Budi', 20)]);
    // One second separates the earlier events from the reset. The gifts sent after it carry the
    // same `kini` as the reset and still count.
    kini += 1000;
    terkirim.length = 0;
    const r = await minta(s.alamat, '/v1/overlay/papan/reset', { method: 'POST', token: a.t });
    expect(r.body).toEqual({ ok: true, resetAt: kini });
    expect(reset()).toEqual([{ akun: a.id, pesan: { t: 'papan_reset', resetAt: kini } }]);
    expect(await papan(a.t)).toMatchObject({ resetAt: kini, peringkat: [] });
    // The reset was asked for without a measure or period, and it empties the like board of the
    // week as well.
    expect((await papan(a.t, '?metric=like&periode=minggu')).peringkat).toEqual([]);
    expect(await papan(b.t)).toMatchObject({ resetAt: 0, peringkat: [{ name: 'Budi', value: 20 }] });
    // Sari comes back with 5, not 50 + 5 = 55, which puts Rina's 7 first.
    tambahEvent(s.k, { id: la, akun_id: a.id }, [gift('Sari', 5), gift('Rina', 7)]);
    expect((await papan(a.t)).peringkat).toMatchObject([
      { name: 'Rina', value: 7 },
      { name: 'Sari', value: 5 },
    ]);

    terkirim.length = 0;
    // The goal has a reset of its own with its own message kind. It is sent for the second
    // account, so the message must name that one.
    const t = await minta(s.alamat, '/v1/overlay/target/reset', { method: 'POST', token: b.t });
    expect(t.body).toEqual({ ok: true, resetAt: kini });
    expect(reset()).toEqual([{ akun: b.id, pesan: { t: 'target_reset', resetAt: kini } }]);
    expect((await minta(s.alamat, '/v1/overlay/papan/reset', { method: 'POST' })).status).toBe(401);
  });

  it('tells the pages of a new number one, a new king and a reached target during a live', async () => {
    const a = await akunUji(s, 'umum@contoh.id');
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: {
        widgets: {
          leaderboard: { on: true, metric: 'gift', umumBaca: true },
          raja: { on: true, metric: 'like', umum: true },
          goal: { on: true, kind: 'like', cara: 'kelipatan', step: 100, umumBaca: true },
        },
      },
    });
    const id = await mulaiLive(a.t);
    terkirim.length = 0;
    // Reads the list anew at each call, so the same helper sees the messages added by later
    // batches.
    const ke = (t: string) => terkirim.filter((x) => x.akun === a.id && x.pesan.t === t).map((x) => x.pesan);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Sari', 10), like('Sari', 60)]);
    // Budi's 20 coins pass Sari's 10, but his 30 likes stay below her 60. One batch can thus
    // change the number one and leave the king, because the two widgets use different measures.
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Budi', 20), like('Budi', 30)]);
    // the first sender alone is no change of number one; Budi passing Sari is
    expect(ke('juara').map((p) => (p.user as { name: string }).name)).toEqual(['Budi']);
    // Sari becoming the first king is silent too: there was nobody before her to name in
    // `sebelum`.
    expect(ke('rajaBaru')).toEqual([]);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Rina', 25), like('Rina', 80)]);
    // Rina's 25 coins pass Budi's 20. The announced user has a name and a handle but not the id
    // the event carried.
    expect(ke('juara').slice(1)).toEqual([
      { t: 'juara', user: { name: 'Rina', handle: 'rina_tt' }, value: 25, metric: 'gift', umumBaca: true },
    ]);
    // Rina's 80 likes pass Sari's 60, so Sari is named as the one before. `umumBaca` is false
    // because this widget leaves it unset, unlike the leaderboard above.
    expect(ke('rajaBaru')).toEqual([
      {
        t: 'rajaBaru',
        user: { name: 'Rina', handle: 'rina_tt' },
        value: 80,
        metric: 'like',
        periode: 'live',
        sebelum: { name: 'Sari', handle: 'sari_tt' },
        umumBaca: false,
      },
    ]);
    // 60, 90, then 170 likes: the target of 100 passed once
    expect(ke('target')).toEqual([{ t: 'target', kind: 'like', target: 100, umumBaca: true }]);
    // after a progress reset the count starts from zero: 40 more likes pass no target, 70 more pass 100 again
    await minta(s.alamat, '/v1/overlay/target/reset', { method: 'POST', token: a.t });
    // Had the reset not taken hold, 170 + 40 = 210 likes would have passed the next multiple, 200.
    tambahEvent(s.k, { id, akun_id: a.id }, [like('Dewi', 40)]);
    expect(ke('target')).toHaveLength(1);
    tambahEvent(s.k, { id, akun_id: a.id }, [like('Dewi', 70)]);
    expect(ke('target').slice(1)).toEqual([{ t: 'target', kind: 'like', target: 100, umumBaca: true }]);
  });
  it.each([
    ['a new live over "Live ini" starts with no number one to pass', { umum: true }, ['rajaBaru', 'juara']],
    ['a king left at the editor’s default announces nothing', {}, ['juara']],
  ])('%s', async (_, raja, jenis) => {
    // The number of expected kinds, 2 or 1, goes into the email and gives the two cases separate
    // accounts.
    const a = await akunUji(s, `umum-${jenis.length}@contoh.id`);
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: {
        widgets: { leaderboard: { on: true, metric: 'like' }, raja: { on: true, metric: 'like', ...raja } },
      },
    });
    const ke = () =>
      terkirim
        .filter((x) => x.akun === a.id && ['juara', 'rajaBaru'].includes(String(x.pesan.t)))
        .map((x) => [x.pesan.t, (x.pesan.user as { name: string }).name]);
    const satu = await mulaiLive(a.t);
    terkirim.length = 0;
    // Both arrive in one batch on an empty board, and Budi is still announced: with a second
    // person below him he counts as having passed someone.
    tambahEvent(s.k, { id: satu, akun_id: a.id }, [like('Sari', 10), like('Budi', 20)]);
    // The helper's list is left unsorted, so sorting the expected pairs also fixes the order of
    // sending: 'juara' before 'rajaBaru'.
    expect(ke()).toEqual(jenis.map((t) => [t, 'Budi']).sort());
    await minta(s.alamat, `/v1/sessions/${satu}/end`, { method: 'POST', token: a.t });
    kini += 60_000;
    const dua = await mulaiLive(a.t);
    terkirim.length = 0;
    // Rina is alone on the new live's board, so she takes first place silently, and Budi from the
    // earlier live is not treated as the one she passed.
    tambahEvent(s.k, { id: dua, akun_id: a.id }, [like('Rina', 5)]);
    expect(ke()).toEqual([]);
    // Dewi's 9 is below Budi's 20 of the first live but above Rina's 5, so an announcement here
    // shows that the comparison stays within the running live.
    tambahEvent(s.k, { id: dua, akun_id: a.id }, [like('Dewi', 9)]);
    expect(ke()).toEqual(jenis.map((t) => [t, 'Dewi']).sort());
    await minta(s.alamat, `/v1/sessions/${dua}/end`, { method: 'POST', token: a.t });
  });

  it('announces a goal that goes on from the earlier lives when their total and the live pass it', async () => {
    const a = await akunUji(s, 'umum-lanjut@contoh.id');
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: { widgets: { goal: { on: true, kind: 'like', cara: 'sekali', target: 100, nolTiapLive: false } } },
    });
    const satu = await mulaiLive(a.t);
    tambahEvent(s.k, { id: satu, akun_id: a.id }, [like('Dewi', 70)]);
    await minta(s.alamat, `/v1/sessions/${satu}/end`, { method: 'POST', token: a.t });
    kini += 60_000;
    const dua = await mulaiLive(a.t);
    terkirim.length = 0;
    const ke = () => terkirim.filter((x) => x.akun === a.id && x.pesan.t === 'target').map((x) => x.pesan);
    // With `nolTiapLive` off, the 70 likes of the first live count on: 70 + 20 = 90 is short of
    // 100, and the next 15 make 105. The second live's 35 alone would not get there.
    tambahEvent(s.k, { id: dua, akun_id: a.id }, [like('Rina', 20)]);
    expect(ke()).toEqual([]);
    tambahEvent(s.k, { id: dua, akun_id: a.id }, [like('Rina', 15)]);
    expect(ke()).toEqual([{ t: 'target', kind: 'like', target: 100, umumBaca: false }]);
    await minta(s.alamat, `/v1/sessions/${dua}/end`, { method: 'POST', token: a.t });
  });

  it('sends the same announcements to the open OBS pages, whose alert shows them', async () => {
    const a = await akunUji(s, 'umum-obs@contoh.id');
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: {
        widgets: {
          leaderboard: { on: true, metric: 'gift' },
          raja: { on: true, metric: 'gift', umum: true },
          goal: { on: true, kind: 'gift', cara: 'kelipatan', step: 20 },
        },
      },
    });
    const url = String((await minta(s.alamat, '/v1/me', { token: a.t })).body.overlayUrl);
    const masuk: Record<string, unknown>[] = [];
    // Replacing just the leading `http` keeps the rest of the address and would turn `https` into
    // `wss`.
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`);
    ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    // The events must wait for the open socket, or their messages could be sent before this page
    // is connected.
    await new Promise((r) => ws.once('open', r));
    const id = await mulaiLive(a.t);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Sari', 10)]);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Budi', 15)]);
    const jenis = ['juara', 'rajaBaru', 'target'];
    // Messages arrive over the socket some time after `tambahEvent` returns, so the test waits
    // until all three kinds are in before it compares them.
    await tunggu(() => jenis.every((t) => masuk.some((m) => m.t === t)));
    // A target message has no user, so its number is taken instead. The gifts make 10 + 15 = 25
    // coins, past one step of 20.
    expect(
      masuk
        .filter((m) => jenis.includes(String(m.t)))
        .map((m) => [m.t, (m.user as { name?: string })?.name ?? m.target]),
    ).toEqual([
      ['juara', 'Budi'],
      ['rajaBaru', 'Budi'],
      ['target', 20],
    ]);
    // each after the gift that made it, so the page's alert shows the gift first
    const urutan = masuk.map((m) => (m.t === 'live' ? `gift ${(rek(m.e).user as { name: string }).name}` : m.t));
    const diGift = urutan.indexOf('gift Budi');
    // `indexOf` gives -1 for a missing entry, and any position found would be greater than that.
    // Without this check the loop below could pass with no gift message at all.
    expect(diGift).toBeGreaterThanOrEqual(0);
    for (const t of jenis) expect(urutan.indexOf(t), t).toBeGreaterThan(diGift);
    ws.close();
  });

  it('never announces an account kept off the board as its number one or king', async () => {
    const a = await akunUji(s, 'umum-sembunyi@contoh.id');
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: {
        widgets: {
          leaderboard: { on: true, metric: 'gift', sembunyi: ['budi_tt'] },
          raja: { on: true, metric: 'gift', umum: true },
        },
      },
    });
    const id = await mulaiLive(a.t);
    terkirim.length = 0;
    const ke = (t: string) =>
      terkirim.filter((x) => x.akun === a.id && x.pesan.t === t).map((x) => (x.pesan.user as { name: string }).name);
    // Sari and Rina come in one batch, so Sari is announced at once as the first of two.
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Sari', 10), gift('Rina', 5)]);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Budi', 500)]);
    // Rina now has 5 + 20 = 25 against Sari's 10. Budi's hidden 500 must not stand in her way, nor
    // be named as passed.
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Rina', 20)]);
    expect(ke('juara')).toEqual(['Sari', 'Rina']);
    // The hidden list is set on the leaderboard widget alone, yet it keeps Budi from the throne as
    // well.
    expect(ke('rajaBaru')).toEqual(['Sari', 'Rina']);
  });

  // The columns are the holder before the batch, the rows after it with the best first, and the
  // expected answer. A new first place is announced when the holder is still on the board with
  // less, or when nobody held it and at least two people are ranked. A holder missing from the
  // rows hands the place on silently.
  it.each<[string, string | undefined, [string, number][], { nama: string; umumkan: boolean } | null]>([
    ['an empty board', 'Budi', [], null],
    ['the first one on an empty board', undefined, [['Budi', 5]], { nama: 'Budi', umumkan: false }],
    [
      'two at once on an empty board',
      undefined,
      [
        ['Budi', 5],
        ['Sari', 2],
      ],
      { nama: 'Budi', umumkan: true },
    ],
    [
      'the holder still first',
      'Budi',
      [
        ['Budi', 9],
        ['Rina', 5],
      ],
      { nama: 'Budi', umumkan: false },
    ],
    [
      'a tie that sorts ahead of the holder',
      'Rina',
      [
        ['Budi', 5],
        ['Rina', 5],
      ],
      { nama: 'Rina', umumkan: false },
    ],
    [
      'the holder passed',
      'Budi',
      [
        ['Fajar', 1000],
        ['Budi', 5],
      ],
      { nama: 'Fajar', umumkan: true },
    ],
    [
      'the holder passed by two',
      'Budi',
      [
        ['Fajar', 9],
        ['Sari', 7],
        ['Budi', 5],
      ],
      { nama: 'Fajar', umumkan: true },
    ],
    [
      'the holder kept off the board',
      'Fajar',
      [
        ['Budi', 5],
        ['Rina', 5],
      ],
      { nama: 'Budi', umumkan: false },
    ],
  ])('the number one after a batch: %s', (_, lama, baris, hasil) => {
    // The holder is matched by name and wins a tie: with Budi and Rina both at 5 and Rina holding,
    // the answer is Rina although Budi's row comes first.
    expect(
      nomorSatuPapan(
        lama,
        baris.map(([name, value]) => ({ name, value })),
      ),
    ).toEqual(hasil);
  });

  it('announces nothing when the number one is kept off the board, nor for a tie with the one who stands first', async () => {
    const a = await akunUji(s, 'umum-seri@contoh.id');
    // Sends the same widgets with another hidden list, so the list can change in the middle of the
    // live.
    const look = (sembunyi: string[]) =>
      minta(s.alamat, '/v1/overlay', {
        method: 'PUT',
        token: a.t,
        body: {
          widgets: {
            leaderboard: { on: true, metric: 'gift', sembunyi },
            raja: { on: true, metric: 'gift', umum: true },
          },
        },
      });
    await look([]);
    const id = await mulaiLive(a.t);
    terkirim.length = 0;
    const ke = (t: string) =>
      terkirim.filter((x) => x.akun === a.id && x.pesan.t === t).map((x) => (x.pesan.user as { name: string }).name);
    // Three separate batches: Sari starts silently, then Budi's 5 passes her 2 and Fajar's 1000
    // passes Budi.
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Sari', 2)]);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Budi', 5)]);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Fajar', 1000)]);
    expect(ke('juara')).toEqual(['Budi', 'Fajar']);
    // Fajar kept off the board and the throne: Budi stands first again, which is no overtake
    await look(['fajar_tt']);
    // Among those still shown, Rina's 5 ties with Budi's 5, and the next gift brings Sari to 3.
    // Neither puts someone above Budi.
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Rina', 5)]);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Sari', 1)]);
    expect(ke('juara')).toEqual(['Budi', 'Fajar']);
    expect(ke('rajaBaru')).toEqual(['Budi', 'Fajar']);
    // Rina passing Budi is
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Rina', 1)]);
    // One more coin takes Rina to 6 against Budi's 5.
    expect(ke('juara')).toEqual(['Budi', 'Fajar', 'Rina']);
    const raja = terkirim.filter((x) => x.akun === a.id && x.pesan.t === 'rajaBaru').map((x) => x.pesan.sebelum);
    // The king before Rina must be Budi, which shows that first place went to him silently when
    // Fajar was hidden, even though the last announcement had named Fajar.
    expect(raja.at(-1)).toEqual({ name: 'Budi', handle: 'budi_tt' });
  });

  it('a stored goal with odd members neither breaks a batch nor keeps it from the overlay pages', async () => {
    const a = await akunUji(s, 'goal-aneh@contoh.id');
    // The step is an object whose `toString` is not a function. It survives JSON, and turning it
    // into a number or a string throws a TypeError, which would stop the batch if the goal were
    // read carelessly.
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: { widgets: { goal: { on: true, kind: 'like', cara: 'kelipatan', step: { toString: 1 } } } },
    });
    const id = await mulaiLive(a.t);
    const didengar: unknown[][] = [];
    // The listener stays registered after this test, so it keeps to this session's batches.
    dengarEventLive(s.k, (sesi, daftar) => {
      if (sesi.id === id) didengar.push(daftar);
    });
    terkirim.length = 0;
    // the odd step reads as the kind's default of 1000 likes
    expect(tambahEvent(s.k, { id, akun_id: a.id }, [like('Sari', 1200)])).toHaveLength(1);
    // The batch still reached the other listeners, which a throw while reading the goal could have
    // prevented.
    expect(didengar).toHaveLength(1);
    expect(terkirim.filter((x) => x.akun === a.id && x.pesan.t === 'target').map((x) => x.pesan)).toEqual([
      { t: 'target', kind: 'like', target: 1000, umumBaca: false },
    ]);
  });

  it("during a game's live reads the game's own look: its number one is told though the main board is off", async () => {
    const a = await akunUji(s, 'umum-game@contoh.id');
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: {
        widgets: { leaderboard: { on: false, metric: 'gift' } },
        games: { kelanda: { widgets: { leaderboard: { on: true, metric: 'gift', umumBaca: true } } } },
      },
    });
    const id = await mulaiLive(a.t);
    terkirim.length = 0;
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Sari', 10)]);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Budi', 20)]);
    // With the main leaderboard off, an announcement here can come only from the look stored under
    // the game.
    const juara = terkirim.filter((x) => x.akun === a.id && x.pesan.t === 'juara').map((x) => x.pesan.user);
    expect(juara).toEqual([{ name: 'Budi', handle: 'budi_tt' }]);
  });
  it("during a game's live the board is read by the game's own measure and period", async () => {
    const a = await akunUji(s, 'papan-game@contoh.id');
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: {
        widgets: { leaderboard: { metric: 'like', periode: 'minggu' } },
        games: { kelanda: { widgets: { leaderboard: { metric: 'gift', periode: 'live' } } } },
      },
    });
    // No live is running yet, so the main look decides.
    expect(await papan(a.t)).toMatchObject({ metric: 'like', periode: 'minggu' });
    const id = await mulaiLive(a.t);
    tambahEvent(s.k, { id, akun_id: a.id }, [gift('Sari', 10), like('Budi', 50)]);
    // Asked without a query. Budi's 50 likes would lead by the main measure, so a list with Sari
    // alone shows that gifts were ranked.
    const b = await papan(a.t);
    expect([b.metric, b.periode, (b.peringkat as { name: string }[]).map((r) => r.name)]).toEqual([
      'gift',
      'live',
      ['Sari'],
    ]);
    await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.t, body: {} });
    // The game's look counts for the length of its live; once that has ended, the main measure and
    // period are back.
    expect(await papan(a.t)).toMatchObject({ metric: 'like', periode: 'minggu' });
  });
});
