/*
 * Checks the streak tracker, the journal entry builders and the viewer and banner texts by feeding
 * them hand-made and random records. The tracker cases pass events with a made-up time, so expiry
 * depends only on the numbers given and no clock is needed. Undo works on the event objects
 * themselves, which is why the cases keep their events in an array and hand those same objects to
 * `batal`. The property cases cover records of any shape and deliveries in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BATAS_CADANGAN, satukanEntriJurnal } from './batas-cadangan';
import { backupBannerText, EventTracker, journalEntry, viewerRecord } from './pelacak-cadangan';

const penonton = { id: 'u1', name: 'Sari', handle: 'sari' };
/**
 * `lain` is spread last, so a case can add a msgId or replace a default such as the group id.
 * Without a msgId the tracker has to build its key from viewer, gift, group and count.
 */
const gift = (repeat: unknown, lain: Record<string, unknown> = {}) => ({
  t: 'gift',
  user: penonton,
  giftId: 'rose',
  gift: 'Rose',
  groupId: 'g1',
  repeat,
  ...lain,
});

describe('EventTracker', () => {
  // The runs are the rises of the highest count: 1 from 0, 3 - 1 = 2, nothing for the late 2, then
  // 5 - 3 = 2. The streak keeps the id of its first event, m0.
  it('runs a streak delivered as 1, 3, 2, 5 as 1, 2, 0, 2 gifts, and batal makes them new again', () => {
    const p = new EventTracker();
    const ev = [1, 3, 2, 5].map((r, i) => gift(r, { msgId: `m${i}` }));
    const hasil = ev.map((e, i) => p.gift(e, 1000 + i, true));
    expect(hasil.map((h) => h?.run)).toEqual([1, 2, 0, 2]);
    expect(hasil.map((h) => h?.first)).toEqual([true, false, false, false]);
    expect(hasil[3]?.k.id).toBe('m0');
    // m1 was already seen, so the repeat gives null, which differs from a late event that gives a
    // result with run 0.
    expect(p.gift(ev[1], 2000)).toBeNull();

    const waktu = p.batal(ev);
    // The map lists the newest event first because `batal` walks the list backwards; each value is
    // the time at which that event was first tracked.
    expect([...waktu.values()]).toEqual([1003, 1002, 1001, 1000]);
    expect(ev.map((e) => p.gift(e, 3000)?.run)).toEqual([1, 2, 0, 2]);
  });

  // In the last two rows the count is part of the fallback key: 2 and 2 collide and give null,
  // while 3 is a new key in the same streak and runs 3 - 2 = 1.
  it.each([
    ['same msgId twice', gift(1, { msgId: 'x' }), gift(2, { msgId: 'x' }), null],
    ['no msgId, same viewer, gift, group and count', gift(2), gift(2), null],
    ['no msgId, higher count', gift(2), gift(3), 1],
  ])('%s', (_n, a, b, run) => {
    const p = new EventTracker();
    p.gift(a, 0);
    const h = p.gift(b, 10);
    expect(h === null ? null : h.run).toBe(run);
  });

  // Both halves close a streak at 0 and send the next event at 6000. Without a group id the old
  // streak is dropped and b opens a new one; with g1 the count goes on from 3 to 4 under id a.
  it('a closed streak without group id starts again after 5 s; with a group id it goes on', () => {
    const p = new EventTracker();
    p.gift(gift(3, { groupId: '', end: true, streak: true, msgId: 'a' }), 0);
    const lagi = p.gift(gift(1, { groupId: '', msgId: 'b' }), 6000);
    expect(lagi).toMatchObject({ run: 1, first: true, k: { id: 'b' } });

    const q = new EventTracker();
    q.gift(gift(3, { end: true, streak: true, msgId: 'a' }), 0);
    expect(q.gift(gift(4, { msgId: 'b' }), 6000)).toMatchObject({ run: 1, first: false, k: { id: 'a' } });
  });

  // `end` without `streak` marks such a gift: all 4 run at once and the streak map stays empty.
  it('a gift that cannot form a streak runs its whole count and leaves no streak', () => {
    const p = new EventTracker();
    expect(p.gift(gift(4, { end: true, msgId: 'a' }), 0)).toMatchObject({ run: 4, first: true, akhir: true });
    expect(p.ukuran.combo).toBe(0);
  });

  it('other kinds are new once per msgId; the oldest keys go beyond the bound', () => {
    // A bound of 2 makes the eviction visible: after a, b and c the set holds b and c, so a counts
    // as new again.
    const p = new EventTracker({ ...BATAS_CADANGAN, dedupMaks: 2 } as never);
    expect([p.baru({ t: 'like', msgId: 'a' }, 0), p.baru({ t: 'like', msgId: 'a' }, 0)]).toEqual([true, false]);
    p.baru({ t: 'like', msgId: 'b' }, 0);
    p.baru({ t: 'like', msgId: 'c' }, 0);
    expect(p.ukuran.lihat).toBe(2);
    expect(p.baru({ t: 'like', msgId: 'a' }, 0)).toBe(true);
  });

  // Nothing is assumed about the input, not even that it is an object. Results may be null, and a
  // run must never be negative, even when the count is nonsense.
  it('property: records of any shape are tracked without a throw', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.anything(),
            fc.record({
              t: fc.constant('gift'),
              user: fc.anything(),
              msgId: fc.anything(),
              repeat: fc.anything(),
              groupId: fc.anything(),
            }),
          ),
        ),
        (daftar) => {
          const p = new EventTracker();
          for (const e of daftar) {
            const h = p.gift(e, 0, true);
            if (h) expect(h.run).toBeGreaterThanOrEqual(0);
            p.baru(e, 0, true);
          }
          p.batal(daftar);
        },
      ),
    );
  });

  // Each run is the rise over the highest count so far, so the sum ends at the maximum: 3, 1, 7
  // gives 3 + 0 + 4 = 7. The second pass over the same events adds nothing because their msgIds
  // are known.
  it('property: out of order and repeated deliveries of one streak run exactly its highest count', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 50 }), { minLength: 1, maxLength: 30 }), (counts) => {
        const p = new EventTracker();
        const ev = counts.map((r, i) => gift(r, { msgId: `m${i}` }));
        let jumlah = 0;
        for (const e of [...ev, ...ev]) jumlah += p.gift(e, 0)?.run ?? 0;
        expect(jumlah).toBe(Math.max(...counts));
        // undoing everything and running again gives the same runs
        p.lupakan();
        const q = new EventTracker();
        const pertama = ev.map((e) => q.gift(e, 0, true)?.run);
        q.batal(ev);
        expect(ev.map((e) => q.gift(e, 0)?.run)).toEqual(pertama);
      }),
    );
  });
});

describe('journal entries', () => {
  // The first row shows the merge rules: one entry per id in order of first appearance, the
  // highest count wins, and on a tie the earlier record stays ("pertama"). Counts of 0 or "x" are
  // ignored. In the second row 2.7 becomes 2.
  it.each([
    [
      '(a,2) (b,1) (a,5) (a,5) (c,0) (b,"x")',
      [
        ['a', 2],
        ['b', 1],
        ['a', 5, 'pertama'],
        ['a', 5, 'kedua'],
        ['c', 0],
        ['b', 'x'],
      ],
      [
        ['a', 5, 'pertama'],
        ['b', 1, undefined],
      ],
    ],
    [
      'ids that are not texts and records that are not records',
      [[1, 3], ['', 3], null, ['d', 2.7]],
      [['d', 2, undefined]],
    ],
  ])('satukanEntriJurnal %s', (_n, masuk, keluar) => {
    // Pairs become records, while anything that is not an array, such as null, goes through
    // unchanged to test the filter.
    const daftar = (masuk as unknown[]).map((x) => (Array.isArray(x) ? { id: x[0], repeat: x[1], tanda: x[2] } : x));
    const hasil = satukanEntriJurnal<{ id: string; repeat: number; tanda?: string }>(daftar);
    expect(hasil.map((e) => [e.id, e.repeat, e.tanda])).toEqual(keluar);
  });

  // The count is rounded down (3.9 to 3) but unit and times to the nearest whole number (1.5 to 2,
  // 5000.6 to 5001).
  it('journalEntry cuts names, keeps a numeric gift id 0 as "0" and an absent one empty', () => {
    const e = journalEntry(
      { gift: 'x'.repeat(200), giftId: 0, user: { id: 7, name: 'n'.repeat(100) } },
      { id: 's', repeat: 3.9, unit: 1.5, gangguan: 1000.4, now: 5000.6 },
    );
    expect(e).toMatchObject({ giftId: '0', repeat: 3, unit: 2, gangguan: 1000, at: 5001, user: { id: '7' } });
    expect([e.gift.length, e.user.name.length]).toEqual([64, 64]);
    expect(journalEntry({}, { id: 's', repeat: 1, unit: 1, gangguan: 0, now: 1 }).giftId).toBe('');
  });

  it('property: any event gives an entry within its limits that merging keeps', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), fc.string(), (ev, repeat, unit, id) => {
        const e = journalEntry(ev, { id, repeat, unit, gangguan: unit, now: 1 });
        expect(e.id.length).toBeLessThanOrEqual(128);
        expect(e.gift.length).toBeLessThanOrEqual(64);
        expect(e.user.handle.length + e.user.name.length).toBeLessThanOrEqual(128);
        for (const n of [e.repeat, e.unit, e.gangguan, e.at]) expect(Number.isInteger(n) && n >= 0).toBe(true);
        expect(typeof e.giftId).toBe('string');
        const satu = satukanEntriJurnal([e, e]);
        // Merging the same entry twice must leave one, or none when the id is empty or the count
        // is 0, since such an entry cannot be credited to a streak.
        expect(satu.length).toBe(e.id && e.repeat > 0 ? 1 : 0);
      }),
    );
  });
});

describe('viewer and banner', () => {
  it('viewerRecord keeps the real name behind a masked one', () => {
    expect(viewerRecord({ id: 5, name: 'S***' }, { id: 5, name: 'Sari', handle: 'sari' })).toMatchObject({
      id: '5',
      name: 'S***',
      lv: 0,
      rank: 0,
      asli: { handle: 'sari', name: 'Sari' },
    });
    // Passing one object as both arguments means nothing was masked, so no second name is stored.
    expect(viewerRecord(penonton, penonton).asli).toBeUndefined();
  });

  it('backupBannerText counts minutes from the outage and names a reached limit', () => {
    const dasar = {
      aktif: true as const,
      putusSejak: 0,
      mulai: 0,
      gift: 1200,
      aksi: 3,
      koin: 0,
      batas: '',
      jendela: 'tanpa' as const,
    };
    // Built from local date parts, so the expected 10.05 holds in every time zone. `putusSejak` is
    // 0 here, which makes the banner fall back to `mulai`; 7 min 5 s is shown as 7.
    const mulai = new Date(2026, 0, 1, 10, 5).getTime();
    const b = backupBannerText({ ...dasar, mulai }, mulai + 7 * 60_000 + 5000);
    expect(b.msg).toBe(
      'MODE CADANGAN AKTIF · server Velmora tidak terjangkau sejak 10.05 (7 mnt) · gift dibaca dari PC ini, jendela game tidak terbuka, hanya aksi aplikasi yang jalan · kembali normal otomatis',
    );
    expect(b.angka).toBe('1.200 gift · 3 aksi');
    expect(backupBannerText({ ...dasar, mulai, batas: 'koin' }).msg).toContain('(25.000 koin per gangguan)');
    expect(backupBannerText(null)).toEqual({ msg: '', angka: '' });
  });
});
