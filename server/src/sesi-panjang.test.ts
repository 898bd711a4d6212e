/*
 * Takes one live of 1007 gifts and as many chats through its whole life on a test service: written
 * in batches, listed through the gifts call, ended, then pruned round by round. A second test
 * strips the kept totals from the database and checks that a restart fills them again. Both share
 * one service and one clock moved by hand. Order matters, as the prune checks depend on how far
 * the clock and the earlier rounds have gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pangkasSesi, SIMPAN_EFEK_MS, SIMPAN_KUNCI_MS } from './pangkas-sesi.js';
import { tambahEvent } from './sesi.js';
import { BATAS_HALAMAN_GIFT } from './sesi-riwayat.js';
import { masukUji, minta } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
/**
 * The service reads its time through the closure given to `mulaiServerUji`, so adding to this
 * moves its clock at once. The second test starts from where the first left it.
 */
let kini = 1_700_000_000_000;
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  await s?.berhenti();
});

const akun = (email: string) => akunUji(s, email);
async function mulaiLive(t: string, game = 'kelanda') {
  const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: t, body: { game, gameId: game } });
  return (r.body.session as { id: string }).id;
}
const akhiri = (t: string, id: string) => minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: t });
/**
 * `tabel` and `lagi` are pasted into the SQL as text, so give them literals only; the live's id
 * alone is bound.
 */
const hitung = (tabel: string, sesiId: string, lagi = '') =>
  s.k.db.prepare<[string], { n: number }>(`SELECT COUNT(*) AS n FROM ${tabel} WHERE sesi_id = ? ${lagi}`).get(sesiId)!
    .n;

const gift = (user: string, koin: number) => ({
  t: 'gift',
  gift: 'Rose',
  giftId: 'rose',
  unit: koin,
  repeat: 1,
  koin,
  user: { id: `u:${user}`, name: user },
});

describe('a live that grew long', () => {
  it('ends with totals kept as written, lists every gift in pages, and is pruned to what the history reads', async () => {
    const { t, id } = await akun('panjang@contoh.id');
    const live = await mulaiLive(t);
    const sesi = { id: live, akun_id: id };
    // Two full pages and a short one: 500 * 2 + 7 = 1007, so the third page has 7 rows and its
    // `lanjut` is null.
    const jumlahGift = BATAS_HALAMAN_GIFT * 2 + 7;
    // in batches, as the reader's batches come, so the service is never held for long
    for (let dari = 0; dari < jumlahGift; dari += 500) {
      const batch: Record<string, unknown>[] = [];
      for (let i = dari; i < Math.min(jumlahGift, dari + 500); i++)
        batch.push(
          { ...gift(`p${i % 300}`, 1), msgId: `g${i}` },
          { t: 'chat', text: 'halo', msgId: `c${i}`, user: { id: `c${i}`, name: 'c' } },
        );
      tambahEvent(s.k, sesi, batch, { kunci: true });
    }
    await minta(s.alamat, `/v1/sessions/${live}/alert`, { method: 'POST', token: t, body: { text: 'Halo' } });
    // One millisecond past the keep time: the first alert is old enough to go, the second, written
    // after the step, stays.
    kini += SIMPAN_EFEK_MS + 1;
    await minta(s.alamat, `/v1/sessions/${live}/alert`, { method: 'POST', token: t, body: { text: 'Baru' } });
    pangkasSesi(s.k);
    // a running live keeps its events and its recent effects only
    expect(hitung('event_sesi', live)).toBe(jumlahGift * 2);
    expect(hitung('efek_sesi', live)).toBe(1);

    const seen: string[] = [];
    let setelah = 0;
    let halaman = 0;
    for (;;) {
      const r = await minta(s.alamat, `/v1/sessions/${live}/gifts${setelah ? `?setelah=${setelah}` : ''}`, {
        token: t,
      });
      const rows = r.body.rows as { msg_id: string }[];
      halaman += 1;
      seen.push(...rows.map((x) => x.msg_id));
      if (r.body.lanjut === null) break;
      // `lanjut` is the `seq` of the page's last gift and the query takes `seq` below it, so pages
      // neither overlap nor skip.
      setelah = r.body.lanjut as number;
    }
    expect(halaman).toBe(3);
    expect(seen).toHaveLength(jumlahGift);
    // newest first, each gift once
    expect(seen).toEqual(Array.from({ length: jumlahGift }, (_, i) => `g${jumlahGift - 1 - i}`));
    expect((await minta(s.alamat, `/v1/sessions/${live}/gifts?setelah=-1`, { token: t })).body).toMatchObject({
      error: 'data_tidak_valid',
    });

    // the lives of the tests before are pruned first, so the rounds below count this live's alone
    while (pangkasSesi(s.k) > 0);
    const berakhir: unknown[] = [];
    const kirimAsli = s.k.kirimKeAkun.bind(s.k);
    // Catches the end summary while still passing each message on; the plain send is put back
    // right after the live ends.
    s.k.kirimKeAkun = (a, p) => {
      if (p.t === 'ended') berakhir.push(p.summary);
      kirimAsli(a, p);
    };
    await akhiri(t, live);
    s.k.kirimKeAkun = kirimAsli;
    expect(berakhir).toMatchObject([{ event: jumlahGift * 2, gift: jumlahGift, stats: { gifts: jumlahGift } }]);

    // slices: no round visits more than its share, and the free events go first
    let putaran = 0;
    // Counts rounds until no unpaid event is left. The 2014 events fit one share of 4000, so one
    // round is expected; without progress in a round this loop would not end.
    while (hitung('event_sesi', live, 'AND bayar = 0') > 0) {
      pangkasSesi(s.k, 4000);
      putaran += 1;
    }
    expect(putaran).toBe(Math.ceil((jumlahGift * 2) / 4000));
    pangkasSesi(s.k);
    expect(hitung('event_sesi', live)).toBe(jumlahGift);
    expect(hitung('efek_sesi', live)).toBe(0);
    // the merge keys wait for the backup journal's window
    expect(hitung('event_kunci', live)).toBe(jumlahGift * 2);
    // The clock now stands past the keys' window; the loop takes however many rounds their removal
    // needs.
    kini += SIMPAN_KUNCI_MS;
    while (hitung('event_kunci', live) > 0) pangkasSesi(s.k);
    pangkasSesi(s.k);
    expect(
      s.k.db.prepare<[string], { p: number }>('SELECT pangkas_selesai AS p FROM sesi WHERE id = ?').get(live)!.p,
    ).toBe(2);
    // what the history reads is all still there (a day later the sign-in is a new one)
    const t2 = String((await masukUji(s.alamat, 'panjang@contoh.id')).access);
    const lagi = await minta(s.alamat, `/v1/sessions/${live}/gifts`, { token: t2 });
    expect((lagi.body.rows as unknown[]).length).toBe(BATAS_HALAMAN_GIFT);
  });

  it('fills the totals once from a database written before they were kept', async () => {
    const { t, id } = await akun('lama@contoh.id');
    const live = await mulaiLive(t);
    // 30 rounds of one gift and one like: 60 events, 30 of them paid, all written at the same
    // clock time.
    for (let i = 0; i < 30; i++) tambahEvent(s.k, { id: live, akun_id: id }, [gift(`x${i % 4}`, i + 1), { t: 'like' }]);
    // take the database back to the schema without the kept values, then start again
    const db = s.k.db;
    // Indexes go first, as SQLite refuses to drop a column an index still uses. Setting the `sesi`
    // version back to 2 and removing the `pangkas-sesi` row makes the restart run the later
    // migrations again.
    db.exec(`
      DROP INDEX sesi_pangkas; DROP INDEX event_sesi_bayar;
      ALTER TABLE sesi DROP COLUMN event_terakhir; ALTER TABLE sesi DROP COLUMN jumlah_event;
      ALTER TABLE sesi DROP COLUMN jumlah_bayar; ALTER TABLE sesi DROP COLUMN pangkas_seq;
      ALTER TABLE sesi DROP COLUMN pangkas_selesai;
      ALTER TABLE sesi DROP COLUMN jumlah_cloud; ALTER TABLE sesi DROP COLUMN jumlah_lokal;
      UPDATE skema SET versi = 2 WHERE modul = 'sesi';
      DELETE FROM skema WHERE modul = 'pangkas-sesi';
    `);
    await s.mulaiUlang();
    // the client's kept-alive connection went with the old server
    await minta(s.alamat, '/health').catch(() => null);
    const b = s.k.db
      .prepare<[string], { n: number; g: number; at: number }>(
        'SELECT jumlah_event AS n, jumlah_bayar AS g, event_terakhir AS at FROM sesi WHERE id = ?',
      )
      .get(live)!;
    expect(b).toEqual({ n: 60, g: 30, at: kini });
  });
});
