/*
 * Pins down how numbered events are taken once, which late events may still run, and how the
 * outbox buffers, numbers and expires what it is given. The storage test stubs localStorage and
 * goes through the real read and write helpers, while the tracker tests use an in-memory store.
 * The outbox tests move their clock by hand, so ages are exact and no timers run. Expected numbers
 * such as 2000, 5000 and 25 follow from limits in waktuKanalRealtime, so changing those limits
 * means changing these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EventLive } from './pesan';
import {
  angkaUrutan,
  bacaUrutanEvent,
  bolehJalankanUlang,
  EventSeqTracker,
  gapMessage,
  KUNCI_URUTAN_EVENT,
  MissedActionCounter,
  type PosisiUrutan,
  type SimpanPosisi,
  simpanPosisiLokal,
  simpanUrutanEvent,
  TikTokReaderOutbox,
} from './urutan';

/**
 * The methods go through s rather than this, so they also work detached, and nilai on the returned
 * object shows the last value written.
 */
function simpanMemori(awal: unknown = null): SimpanPosisi & { nilai: unknown } {
  const s = {
    nilai: awal,
    baca: () => s.nilai,
    tulis: (v: PosisiUrutan | null) => {
      s.nilai = v;
    },
  };
  return s;
}

describe('EventSeqTracker', () => {
  it('accepts each seq once, never lowers the position, and keeps it across a reload', () => {
    const s = simpanMemori();
    const t = new EventSeqTracker(s);
    t.mulai({ sesi: 'L1', ep: 'e1', seq: 0 });
    // In order: 5 is new, the second 5 is a duplicate, 3 is late but unseen and so accepted, 'x'
    // and undefined pass without being recorded, 6 is new. That leaves three seen numbers and 6 as
    // the highest.
    expect([5, 5, 3, 'x', undefined, 6].map((seq) => t.terima({ seq: seq as number }))).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(t.keadaan).toEqual({ sesi: 'L1', ep: 'e1', seq: 6, dilihat: 3 });
    // A second tracker on the same store plays the part of a reload: sesi, ep and seq come back,
    // the seen set does not.
    const lagi = new EventSeqTracker(s);
    expect(lagi.hello()).toEqual({ seqSesi: 'L1', lastEp: 'e1', lastSeq: 6 });
    lagi.lupakan();
    expect(s.nilai).toBeNull();
    expect(lagi.hello()).toEqual({ seqSesi: '', lastEp: '' });
  });

  it('keeps the epoch and seen set for the same sesi with an empty ep; a new ep starts over', () => {
    const t = new EventSeqTracker(simpanMemori());
    t.mulai({ sesi: 'L1', ep: 'e1' });
    t.terima({ seq: 1 });
    t.mulai({ sesi: 'L1', ep: '' });
    expect(t.keadaan).toMatchObject({ ep: 'e1', dilihat: 1 });
    t.mulai({ sesi: 'L1', ep: 'e2' });
    expect(t.keadaan).toEqual({ sesi: 'L1', ep: 'e2', seq: 0, dilihat: 0 });
    // Number 1 was already taken under e1; it counts as new again because the change to e2 emptied
    // the seen set.
    expect(t.terima({ seq: 1 })).toBe(true);
    t.mulai({ sesi: '' });
    expect(t.keadaan.sesi).toBe('L1');
  });

  it('hello of a stored sesi without epoch carries no lastSeq; junk storage gives the empty position', () => {
    // The numeric ep is read as empty. The 4 is still loaded into seq, but hello leaves it out
    // because there is no ep to go with it.
    expect(new EventSeqTracker(simpanMemori({ sesi: 'L9', ep: 3, seq: 4 })).hello()).toEqual({
      seqSesi: 'L9',
      lastEp: '',
    });
    expect(new EventSeqTracker(simpanMemori([1])).keadaan).toEqual({ sesi: '', ep: '', seq: 0, dilihat: 0 });
  });

  it('bounds the seen set at 2000, forgetting the oldest', () => {
    const t = new EventSeqTracker(simpanMemori());
    // 2005 numbers against a limit of 2000 push out 1 to 5, so 1 passes as new again while 2005 is
    // still known.
    for (let i = 1; i <= 2005; i++) t.terima({ seq: i });
    expect(t.keadaan.dilihat).toBe(2000);
    expect(t.terima({ seq: 1 })).toBe(true);
    expect(t.terima({ seq: 2005 })).toBe(false);
  });
});

describe('replay rule and missed-action summary', () => {
  // Columns: event, age in ms, seconds allowed for gifts, expected answer. Both limits are
  // inclusive, and the seconds do nothing for chat or like: 120 s does not rescue a chat event
  // aged 10,001 ms.
  it.each([
    [{ t: 'like' }, 11_000, 60, false],
    [{ t: 'like' }, 10_000, 60, true],
    [{ t: 'gift' }, 50_000, 60, true],
    [{ t: 'gift' }, 61_000, 60, false],
    [{ t: 'gift' }, 1, 0, false],
    [{ t: 'gift' }, 0, 0, true],
    [{ t: 'chat' }, 10_000, 0, true],
    [{ t: 'chat' }, 10_001, 120, false],
    [{ t: 'donasi' }, 0, 0, true],
    [null, 0, 60, false],
  ])('%o aged %i ms with %i s allowed: %s', (e, umur, detik, boleh) => {
    expect(bolehJalankanUlang(e, umur, detik)).toBe(boleh);
  });

  it('reads the stored record only when it is a record, and the tracker then starts empty', () => {
    const gudang = new Map<string, string>();
    // The helpers look up globalThis.localStorage on each call, so a stub installed after the
    // import is still picked up.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => gudang.get(k) ?? null,
      setItem: (k: string, v: string) => gudang.set(k, v),
      removeItem: (k: string) => gudang.delete(k),
    });
    try {
      for (const rusak of ['[1,2]', '{rusak', '7']) {
        gudang.set(KUNCI_URUTAN_EVENT, rusak);
        expect(bacaUrutanEvent()).toBeNull();
        expect(new EventSeqTracker(simpanPosisiLokal()).keadaan).toMatchObject({ sesi: '', seq: 0 });
      }
      simpanUrutanEvent({ sesi: 's', ep: 'e', seq: 4 });
      expect(new EventSeqTracker(simpanPosisiLokal()).keadaan).toMatchObject({ sesi: 's', ep: 'e', seq: 4 });
      simpanUrutanEvent(null);
      expect(gudang.has(KUNCI_URUTAN_EVENT)).toBe(false);
      expect([angkaUrutan(3), angkaUrutan(-1), angkaUrutan(2.5), angkaUrutan('4')]).toEqual([3, 0, 0, 0]);
    } finally {
      // Runs even when an assertion throws, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('gathers skipped replays into one line', () => {
    const m = new MissedActionCounter();
    m.tambah(1, 4400);
    // A count of 0 is ignored altogether, so its 99 s must not widen the range. The other ages
    // round to 4, 7 and 13 s.
    m.tambah(0, 99_000);
    m.tambah(1, 7000);
    m.tambah(1, 12_600);
    expect(m.n).toBe(3);
    expect(m.ambil()).toBe('3 aksi terlewat (4\u201313 dtk), tidak dijalankan');
    expect(m.ambil()).toBe('');
    // If the earlier ages had survived the reading above, this would show the range 2–13 instead
    // of a single 2.
    m.tambah(2, 2000);
    expect(m.ambil()).toBe('2 aksi terlewat (2 dtk), tidak dijalankan');
  });
});

describe('gapMessage', () => {
  it.each([
    [{ sebab: 'server_baru' }, 'Server sempat dimulai ulang; aksi selama jeda itu mungkin terlewat'],
    [
      { dari: 7, sampai: 7, jenis: 'bayar' },
      'Aksi gift/donasi untuk event #7 terlewat (lebih dari 3 menit), tidak dijalankan',
    ],
    [
      { dari: 3, sampai: 9, jenis: 'gratis' },
      'Aksi komentar/like/follow/share untuk event #3\u2013#9 terlewat (lebih dari 15 detik), tidak dijalankan',
    ],
    [
      { sebab: 'batas_jumlah', dari: 'x' },
      'Aksi untuk event terlewat (terlalu banyak event selama terputus), tidak dijalankan',
    ],
  ])('%o', (p, teks) => {
    // The cast lets rows omit or mistype fields, such as dari 'x', which must drop the number
    // range from the text.
    expect(gapMessage(p as never)).toBe(teks);
  });
});

describe('TikTokReaderOutbox', () => {
  const gift = (i: number): EventLive => ({ t: 'gift', gift: `g${i}` });
  // kini is shared by closure: the outbox reads it and maju advances it, so time stands still
  // otherwise.
  const siapkan = () => {
    let kini = 0;
    const log: string[] = [];
    const kotak = new TikTokReaderOutbox(
      () => kini,
      (t) => log.push(t),
    );
    return { kotak, log, maju: (ms: number) => (kini += ms) };
  };

  it('caps gifts at 5000 with one line and other events at 2000 silently', () => {
    const { kotak, log } = siapkan();
    // null and 3 are skipped as non-objects. Of the 5003 gifts the oldest three go, which is why
    // the first batch below starts with g3.
    kotak.tambah([...Array.from({ length: 5003 }, (_, i) => gift(i)), null, 3]);
    expect(kotak.gift).toBe(5000);
    expect(log).toEqual(['3 gift dari pembaca TikTok di PC ini dibuang karena tampungan penuh (5000)']);
    kotak.tambah(Array.from({ length: 2100 }, () => ({ t: 'like' })));
    expect(kotak.panjang).toBe(7000);
    expect(log).toHaveLength(1);
    expect(kotak.batch(false)?.events[0]).toEqual({ t: 'gift', gift: 'g3' });
  });

  it('numbers batches, stops at 25 in flight, acks up to a number and resends the rest', () => {
    const { kotak } = siapkan();
    kotak.tambah(Array.from({ length: 200 * 26 }, (_, i) => ({ t: 'like', i })));
    const n: number[] = [];
    for (let b = kotak.batch(true); b; b = kotak.batch(true)) n.push(b.n!);
    // 2000 others waiting at most: 10 batches, then the rest of the 25 slots stay free
    expect(n).toHaveLength(10);
    // 4000 gifts would fill 20 batches, but only 15 slots are free: 3000 go out and 1000 stay
    // waiting.
    kotak.tambah(Array.from({ length: 200 * 20 }, (_, i) => gift(i)));
    for (let b = kotak.batch(true); b; b = kotak.batch(true)) n.push(b.n!);
    expect(n).toHaveLength(25);
    expect(kotak.panjang).toBe(1000);
    expect(kotak.terbang).toBe(25);
    kotak.ack(12);
    kotak.ack('x');
    // The ack released 1 to 12 and the non-numeric one changed nothing, so the rest is resent
    // under its old numbers. New batches carry on from 26.
    expect(kotak.kirimUlang().map((b) => b.n)).toEqual(Array.from({ length: 13 }, (_, i) => i + 13));
    expect(kotak.batch(true)?.n).toBe(26);
    expect(kotak.batch(true)?.n).toBe(27);
  });

  it('expires waiting events and in-flight batches older than 5 minutes with one line each', () => {
    const { kotak, log, maju } = siapkan();
    kotak.tambah([gift(1), { t: 'like' }]);
    kotak.batch(true);
    kotak.tambah([gift(2), { t: 'chat' }]);
    // One millisecond past the limit; at exactly 300,000 ms both pairs would be kept. batch
    // reports the waiting pair and kirimUlang the in-flight pair, hence two equal lines.
    maju(300_001);
    expect(kotak.batch(true)).toBeNull();
    expect(kotak.kirimUlang()).toEqual([]);
    expect(log).toEqual([
      '2 event dari pembaca TikTok di PC ini (1 gift) tidak dikirim ulang: sudah lebih dari 5 menit',
      '2 event dari pembaca TikTok di PC ini (1 gift) tidak dikirim ulang: sudah lebih dari 5 menit',
    ]);
  });

  it('ambil takes matching events from flight and waiting; a throwing test counts as false', () => {
    const { kotak } = siapkan();
    kotak.tambah([gift(1), { t: 'like' }]);
    kotak.batch(true);
    kotak.tambah([gift(2), { t: 'chat' }]);
    const diambil = kotak.ambil((e) => {
      if (e.t === 'chat') throw new Error('x');
      return e.t === 'gift';
    });
    expect(diambil.map((e) => e.gift)).toEqual(['g1', 'g2']);
    expect(kotak.gift).toBe(0);
    // The like is still in batch 1, so that batch stays in flight after losing its gift.
    expect(kotak.terbang).toBe(1);
    kotak.kosongkan();
    expect([kotak.panjang, kotak.terbang]).toEqual([0, 0]);
  });
});
