/*
 * Drives the backup-journal route over HTTP on test servers and checks both the answer per entry
 * id and the gift events left in event_sesi. The first group shares one server and a clock that
 * the tests can move, and its tests sign in under emails of their own so their lives do not mix.
 * The last group starts its own two servers in turn on one data folder, so that stored events
 * cross the module's schema step.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { modulCadangan, SQL_KOIN_GANGGUAN, SQL_SUDAH_STREAK } from './cadangan.js';
import { DAFTAR_MODUL } from './modul.js';
import { tambahEvent } from './sesi.js';
import { masukUji, minta } from './uji-bantu.js';
import { buatFolderUji, mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
/**
 * The server reads this through a closure, so assigning it moves the server's time at once. It
 * only goes forward, and whatever runs later in the group sees the moved time.
 */
let kini = 1_700_000_000_000;
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  await s?.berhenti();
});

/**
 * Builds a valid entry worth repeat × unit coins. The fixed default outage makes entries of one
 * live add up against the same coin limit, and the empty groupId skips the streak lookup, so the
 * whole repeat counts.
 */
const entri = (id: string, repeat: number, unit = 1, gangguan = 1000) => ({
  id,
  at: kini,
  user: { id: 'u1', handle: 'sari', name: 'Sari' },
  giftId: 'rose',
  gift: 'Rose',
  groupId: '',
  repeat,
  unit,
  gangguan,
});

async function live(email: string) {
  const token = String((await masukUji(s.alamat, email)).access);
  const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
  return { token, sesi: (r.body.session as { id: string }).id };
}

const kirim = (token: string, sesi: string, body: unknown) =>
  minta(s.alamat, `/v1/sessions/${sesi}/cadangan`, { method: 'POST', token, body });

const giftSesi = (sesi: string) =>
  s.k.db
    .prepare<[string], { data: string }>('SELECT data FROM event_sesi WHERE sesi_id = ?')
    .all(sesi)
    .map((b) => JSON.parse(b.data));

describe('backup-mode journal upload', () => {
  it('records each entry once by its key, answers repeats "sudah" and a passed outage limit "lewat_batas"', async () => {
    const { token, sesi } = await live('jurnal@contoh.id');
    // Coins add up in list order: a and b bring 6, then c would make 30,006, past 25,000, so it is
    // refused and not stored. d has an id but no repeat, so it can be answered as invalid, while 7
    // has no id to answer under and is skipped.
    const r = await kirim(token, sesi, {
      entri: [entri('a', 5), entri('b', 1), entri('c', 1, 30_000), { id: 'd' }, 7],
    });
    expect(r).toMatchObject({ status: 200, body: { hasil: { a: 'ok', b: 'ok', c: 'lewat_batas', d: 'tidak_sah' } } });
    // b returns with a different repeat, yet its key is already known, so the stored count stays 1
    // instead of becoming 2.
    const lagi = await kirim(token, sesi, { entri: [entri('a', 5), entri('b', 2)] });
    expect(lagi.body.hasil).toEqual({ a: 'sudah', b: 'sudah' });
    // a reader event with the same message key merges into the recorded gift
    expect(giftSesi(sesi).map((e) => [e.msgId, e.repeat, e.koin, e.src])).toEqual([
      ['a', 5, 5, 'cadangan'],
      ['b', 1, 1, 'cadangan'],
    ]);
  });

  it('counts only the gifts of a streak beyond what the live already holds of it', async () => {
    const { token, sesi } = await live('streak@contoh.id');
    const akun = s.k.db.prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?').get(sesi);
    const awal = { t: 'gift', giftId: 'rose', gift: 'Rose', groupId: 'g7', unit: 1, user: { id: 'u1', name: 'Sari' } };
    // Stands for what the reader stored before the outage: 3 gifts of the streak, with no koin of
    // their own.
    tambahEvent(s.k, { id: sesi, akun_id: String(akun?.akun_id) }, [{ ...awal, msgId: 'c1', repeat: 3 }], {
      kunci: true,
    });
    // Entries are handled one by one against what is already stored. lokal-1 counts 5 − 3 = 2
    // gifts and raises the held maximum to 5, so lokal-2, with 2, has nothing left to add and
    // leaves no row.
    const r = await kirim(token, sesi, {
      entri: [
        { ...entri('lokal-1', 5), groupId: 'g7' },
        { ...entri('lokal-2', 2), groupId: 'g7' },
      ],
    });
    expect(r.body.hasil).toEqual({ 'lokal-1': 'ok', 'lokal-2': 'sudah' });
    // repeat keeps the streak's full count, which the next lookup needs, while koin holds only the
    // 2 gifts that were new.
    expect(giftSesi(sesi).map((e) => [e.msgId, e.repeat, e.koin])).toEqual([
      ['c1', 3, undefined],
      ['lokal-1', 5, 2],
    ]);
  });

  // 501 is one past the upload limit. Both bodies fail before any entry is looked at, so the
  // refusal covers the whole upload.
  it.each([
    [
      'more than 500 entries',
      { entri: Array.from({ length: 501 }, (_, i) => entri(`e${i}`, 1)) },
      400,
      'data_tidak_valid',
    ],
    ['no list', { entri: 'x' }, 400, 'data_tidak_valid'],
  ])('refuses %s', async (_n, body, status, error) => {
    // Both cases share status 400, so the length of the list as text keeps the two emails apart.
    const { token, sesi } = await live(`tolak-${status}-${String(body.entri).length}@contoh.id`);
    expect(await kirim(token, sesi, body)).toMatchObject({ status, body: { error } });
    expect(giftSesi(sesi)).toEqual([]);
  });

  it('answers another account like a missing live and a live ended over 24 hours ago with "sesi_kedaluwarsa"', async () => {
    const { token, sesi } = await live('lama@contoh.id');
    const orang = await live('orang@contoh.id');
    // Ownership is checked before the body or the live's age, so a stranger learns nothing about
    // the live.
    expect(await kirim(orang.token, sesi, { entri: [entri('a', 1)] })).toMatchObject({ status: 404 });
    await minta(s.alamat, `/v1/sessions/${sesi}/end`, { method: 'POST', token });
    // access tokens are short-lived: sign in again after moving the clock
    const baru = async () => String((await masukUji(s.alamat, 'lama@contoh.id')).access);
    // 23 hours after the end is still inside the 24-hour window. The route measures from the
    // live's end on the server's clock, not from the entry's own time.
    kini += 23 * 3600_000;
    expect((await kirim(await baru(), sesi, { entri: [entri('a', 1)] })).status).toBe(200);
    // Now 25 hours after the end, so the next upload falls outside the window.
    kini += 2 * 3600_000;
    expect(await kirim(await baru(), sesi, { entri: [entri('b', 1)] })).toMatchObject({
      status: 410,
      body: { error: 'sesi_kedaluwarsa' },
    });
  });
});

describe('the journal lookups on a database made before their indexes', () => {
  it("counts an entry, a streak and an outage's coins once across the schema step", async () => {
    const folderData = buatFolderUji();
    // Empties only this module's schema steps and keeps its route, so the database starts without
    // the two indexes but can hold the same events.
    const lama = DAFTAR_MODUL.map((m) => (m === modulCadangan ? { ...m, migrasi: [] } : m));
    // A fixed clock of its own, untouched by the hours added to the shared one above.
    const jam = () => 1_700_000_000_000;
    let srv = await mulaiServerUji({ folderData, modul: lama, jam });
    try {
      // Reads srv at call time, so after the restart it signs in on the second server.
      const masuk = async () => String((await masukUji(srv.alamat, 'skema@contoh.id')).access);
      let token = await masuk();
      const r = await minta(srv.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
      const sesi = (r.body.session as { id: string }).id;
      const akun = srv.k.db.prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?').get(sesi);
      const streak = {
        t: 'gift',
        giftId: 'rose',
        gift: 'Rose',
        groupId: 'g9',
        unit: 1,
        user: { id: 'u1', name: 'Sari' },
      };
      tambahEvent(srv.k, { id: sesi, akun_id: String(akun?.akun_id) }, [{ ...streak, msgId: 'r1', repeat: 3 }], {
        kunci: true,
      });
      // Throws with the full answer on any other status, so a failed upload shows its cause
      // instead of a missing result.
      const unggah = async (entri: unknown[]) => {
        const jawab = await minta(srv.alamat, `/v1/sessions/${sesi}/cadangan`, {
          method: 'POST',
          token,
          body: { entri },
        });
        if (jawab.status !== 200) throw new Error(JSON.stringify(jawab));
        return jawab;
      };
      // what the journal route of that schema wrote: each entry as a gift event under its key
      const dariJurnal = (id: string, repeat: number, run: number, unit: number, gangguan: number, groupId = '') => ({
        t: 'gift',
        msgId: id,
        at: jam(),
        user: { id: 'u1', handle: 'sari', name: 'Sari' },
        gift: 'Rose',
        giftId: 'rose',
        ...(groupId ? { groupId } : {}),
        repeat,
        run,
        unit,
        koin: unit * run,
        status: 'charged',
        src: 'cadangan',
        gangguan,
      });
      // Written directly, past the route: besar fills outage 1000 with 24,000 coins, and s1 takes
      // the streak from 3 to 5, so its run is 2.
      tambahEvent(
        srv.k,
        { id: sesi, akun_id: String(akun?.akun_id) },
        [dariJurnal('besar', 1, 1, 24_000, 1000), dariJurnal('s1', 5, 2, 1, 2000, 'g9')],
        { kunci: true, kirim: false },
      );
      // Proves the starting point. If the indexes were already there, the checks after the restart
      // would say nothing about the schema step.
      const tanpaIndeks = srv.k.db
        .prepare<[], { name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND name IN ('event_gift_grup', 'event_cadangan_gangguan')",
        )
        .all();
      expect(tanpaIndeks).toEqual([]);
      await srv.berhenti();

      // Same folder, but without the changed module list, so the step has to index rows that are
      // already stored.
      srv = await mulaiServerUji({ folderData, jam });
      token = await masuk();
      const cari: [string, unknown[]][] = [
        [SQL_KOIN_GANGGUAN, [sesi, 1000]],
        [SQL_SUDAH_STREAK, [sesi, 'g9', 'rose', 'u1']],
      ];
      // SQLite uses a partial expression index only when the query repeats its expressions and
      // implies its condition. SEARCH with an index name shows a direct lookup; an edit to either
      // the SQL or the index that breaks the match would turn up here as another plan.
      for (const [sql, nilai] of cari) {
        const rencana = srv.k.db
          .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
          .all(...nilai)
          .map((b) => b.detail);
        expect(rencana.join(' | ')).toMatch(
          /^SEARCH event_sesi USING (COVERING )?INDEX event_(cadangan_gangguan|gift_grup)/,
        );
      }
      const indeks = srv.k.db
        .prepare<[], { name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND name IN ('event_gift_grup', 'event_cadangan_gangguan')",
        )
        .all()
        .map((b) => b.name)
        .sort();
      expect(indeks).toEqual(['event_cadangan_gangguan', 'event_gift_grup']);
      // s2 counts 8 − 5 = 3 gifts. lagi would bring outage 1000 to 26,000 and is refused, but
      // storing nothing it uses up no room, so muat then reaches exactly 25,000, which the limit
      // still allows.
      const hasil = await unggah([
        entri('besar', 1, 24_000),
        { ...entri('s1', 5), groupId: 'g9', gangguan: 2000 },
        { ...entri('s2', 8), groupId: 'g9', gangguan: 2000 },
        entri('lagi', 1, 2_000),
        entri('muat', 1, 1_000),
      ]);
      // handed in before: "sudah"; the streak counts only beyond the 5 it holds; the outage's 24,000 coins count
      expect(hasil.body.hasil).toEqual({ besar: 'sudah', s1: 'sudah', s2: 'ok', lagi: 'lewat_batas', muat: 'ok' });
      const gift = srv.k.db
        .prepare<[string], { data: string }>('SELECT data FROM event_sesi WHERE sesi_id = ? ORDER BY seq')
        .all(sesi)
        .map((b) => JSON.parse(b.data))
        .map((e) => [e.msgId, e.run ?? null, e.koin ?? null]);
      // besar and s1 appear once despite being sent again, and the refused lagi is absent. r1
      // shows nulls because reader events here carry neither run nor koin.
      expect(gift).toEqual([
        ['r1', null, null],
        ['besar', 1, 24_000],
        ['s1', 2, 2],
        ['s2', 3, 3],
        ['muat', 1, 1_000],
      ]);
    } finally {
      // The server stops before its folder is removed, since its database lives there.
      await srv.berhenti();
      rmSync(folderData, { recursive: true, force: true });
    }
  });
});
