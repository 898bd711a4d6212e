/*
 * Checks the shared two-team rules through one game's configuration, from raw settings to what
 * viewers see. Join settings and event rows are cleaned first, which fills in ids, trigger kinds
 * and ranges; matching, donation codes and the guide then work on the cleaned result. Gift
 * matching is tested both as a comparison of two triggers and as a search over rows. The tests
 * share no changing state, since each builds its own rows or settings.
 */
import { describe, expect, it } from 'vitest';
import { aturanDuaTimBendungan as f, setelanBawaanBendungan } from './aturan-bendungan';
import { cariAturanGift, samaPemicuGift } from './dua-tim';

/**
 * An id of 0 stands for a gift without an id, so two such triggers do not match on it.
 */
const gift = (gift: string, giftId = 0) => ({ jenis: 'hadiah', gift, giftId });

describe('join rules', () => {
  it.each([
    [
      [1, 5, 5, 30, 100],
      [1, 5, 10, 30, 100],
    ],
    [
      [1, 5, 10, 30],
      [1, 5, 10, 30, 100],
    ],
    [
      [1.4, 5, 10, 30, 100],
      [1, 5, 10, 30, 100],
    ],
    [
      [2, 4, 8, 16, 200000],
      [1, 5, 10, 30, 100],
    ],
    [
      ['2', 4, 8, 16, 32],
      [2, 4, 8, 16, 32],
    ],
  ])('ladder %j becomes %j', (tangga, hasil) => {
    // A ladder that breaks the rules is replaced whole, not rung by rung: with 200000 at the top,
    // the valid 2, 4, 8 and 16 go as well. Numeric text is accepted and becomes a number.
    expect(f.cleanJoin({ tangga }).tangga).toEqual(hasil);
  });

  it('words, rung actions, follow and share', () => {
    const j = f.cleanJoin({
      kataMaju: '  GABUNG Tim  ',
      kataMundur: 7,
      tanggaAksi: { maju: ['tukang', 'hujan', 'x'], mundur: 'bukan' },
      follow: { on: 'ya', tingkat: 9 },
      share: { on: false, tingkat: -2 },
      tampil: { like: false, lain: true },
    });
    expect(j.kataMaju).toBe('gabung tim');
    expect(j.kataMundur).toBe('banjir');
    expect(f.cleanJoin({ kataMaju: 'a'.repeat(40) }).kataMaju).toHaveLength(30);
    // Bad rungs fall back one by one to the default for their position. hujan belongs to the other
    // side, so rung two becomes tukang, even though rung one already holds it; x and the two
    // absent rungs are filled likewise.
    expect(j.tanggaAksi.maju).toEqual(['tukang', 'tukang', 'pompa', 'heli', 'kapalSedot']);
    expect(j.tanggaAksi.mundur).toEqual(['hujan', 'hujanDeras', 'ombak', 'badai', 'tsunami']);
    // The level is an index into the five rungs, so 9 stops at 4 and, below, −2 stops at 0.
    expect(j.follow).toEqual({ on: true, tingkat: 4 });
    expect(j.share).toEqual({ on: false, tingkat: 0 });
    expect(j.tampil).toEqual({ komentar: true, like: false, follow: true, share: true, tangga: true, donasi: true });
  });
});

describe('event rows', () => {
  it('ids "a"/"ax", "e5" and the first 80 rows', () => {
    // A repeated id gets an x appended. The last row has no id and would be named e5 after its
    // position, but the row before it already took that name, so it becomes e5x.
    const rows = f.cleanEvents([{ id: 'a' }, { id: 'a' }, { id: ' b\u0007 ' }, { id: 'e5' }, {}]);
    expect(rows.map((r) => r.id)).toEqual(['a', 'ax', 'b', 'e5', 'e5x']);
    expect(f.cleanEvents([{}, {}, {}, {}, {}]).map((r) => r.id)[4]).toBe('e5');
    expect(f.cleanEvents(Array.from({ length: 100 }, () => ({})))).toHaveLength(80);
  });

  it('drops rows of other triggers and stray values; reads a row without a trigger kind as a gift row', () => {
    const rows = f.cleanEvents([
      { pemicu: { jenis: 'komentar', kata: 'x' } },
      null,
      7,
      { pemicu: { gift: 'Rose' }, aksi: { kind: 'nope', n: 5000 } },
    ]);
    expect(rows).toHaveLength(1);
    // The id is e4 although this is the only row left: positions count in the raw list, before the
    // other three are dropped.
    expect(rows[0]).toMatchObject({
      id: 'e4',
      pemicu: { jenis: 'hadiah', gift: 'Rose', giftId: 0, koin: 0, dari: 1, sampai: 0 },
      aksi: { kind: 'hujan', n: 1000 },
    });
  });

  it('a donation without a code stays on the row but is not in force; codes are made valid', () => {
    const s = {
      events: f.cleanEvents([
        { id: 'a', aksi: { kind: 'karung' }, donasi: { on: true } },
        { id: 'b', aksi: { kind: 'ombak' }, donasi: { on: true, kode: 'Kode-1 A', harga: 5000 } },
        { id: 'c', on: false, donasi: { on: true, kode: 'x' } },
      ]),
    };
    expect(s.events[0].donasi).toEqual({ on: true, kode: '', harga: 10000 });
    // Row a has no code and row c is switched off, which leaves b. Its code is lower-cased and
    // loses the hyphen and space, and its team follows from the action ombak.
    expect(f.kodeDonasiAktif(s).map((k) => [k.kode, k.harga, k.tim, k.e.id])).toEqual([
      ['kode1a', 5000, 'mundur', 'b'],
    ]);
    // 25000 pays the price of 10000 twice, and the remaining 5000 turns into 50 coins, at 100 per
    // coin.
    expect(f.hitungKode(25000, 10000)).toEqual({ kali: 2, sisaKoin: 50 });
  });
});

describe('gift matching', () => {
  // Either a shared name, ignoring case, or a shared non-zero id is enough, so Rose matches ROSE
  // despite different ids. Two empty gifts must not match, or unfinished rows would count as
  // duplicates.
  it.each([
    [gift('', 0), gift('', 0), false],
    [gift('Rose', 1), gift('ROSE', 2), true],
    [gift('', 5655), gift('x', 5655), true],
    [{ ...gift('Rose'), jenis: 'like' }, gift('Rose'), false],
  ])('%j and %j: %s', (a, b, sama) => expect(samaPemicuGift(a, b)).toBe(sama));

  it('a named row and a coin range both catch a Rose; a row by id needs the event id', () => {
    const rows = f.cleanEvents([
      { id: 'nama', pemicu: { gift: 'Rose' } },
      { id: 'rentang', pemicu: { dari: 1, sampai: 0 } },
      { id: 'id', pemicu: { giftId: 5655 } },
      { id: 'mati', on: false, pemicu: { gift: 'Rose' } },
    ]);
    expect(cariAturanGift(rows, { gift: ' rose ', koin: 1 }).map((r) => r.id)).toEqual(['nama', 'rentang']);
    // The range row catches this event by its coins, where an upper end of 0 means no limit. The
    // named row carries the same default range yet stays out, so a range counts only on a row
    // without a gift.
    expect(cariAturanGift(rows, { gift: '', giftId: 5655, koin: 1 }).map((r) => r.id)).toEqual(['rentang', 'id']);
  });
});

describe('ladder split and guide', () => {
  it.each([
    [
      137,
      'mundur',
      [
        [4, 1, 'tsunami'],
        [3, 1, 'badai'],
        [1, 1, 'hujanDeras'],
        [0, 2, 'hujan'],
      ],
    ],
    [0, 'maju', [[0, 1, 'karung']]],
  ])('%s coins on %s', (koin, sisi, hasil) => {
    // The split takes the largest rung first: 137 − 100 = 37, − 30 = 7, rung 10 does not fit, − 5
    // = 2, then twice 1. Zero coins still give the lowest rung once, so the gift has an effect.
    const p = f.pecahTangga(koin, {}, sisi as 'maju');
    expect(p.map((x) => [x.i, x.kali, x.kind])).toEqual(hasil);
  });

  it('rows in force first, then per side the ladder, like, follow and share rows', () => {
    const s = setelanBawaanBendungan();
    // Comments and donation words are switched off here, so neither kind adds a row to the guide
    // checked below.
    s.join = f.cleanJoin({ donasiKata: false, komentar: false, likeTiap: 10 });
    const g = f.panduan(s, (_id, nama) => (nama === 'Rose' ? 'rose.png' : null));
    expect(g.slice(0, 10).map((r) => r.id)).toEqual((s.events as { id: string }[]).map((e) => e.id));
    expect(g[0]).toMatchObject({ tim: 'maju', nama: 'Karung pasir', ket: '\u221210 cm air', img: 'rose.png' });
    // The ten event rows come first, so the slice starts at the general rows. Lowering the water
    // is written with the true minus sign U+2212 and decimals with a comma; a plain hyphen would
    // fail the match.
    expect(g.slice(10).map((r) => [r.id, r.nama, r.ket])).toEqual([
      ['tangga-maju', 'Gift lain', 'sesuai koin'],
      ['gratis-maju-like', 'Tiap 10 like', '\u22121,5 cm'],
      ['gratis-maju-follow', 'Follow', '\u221210 cm air'],
      ['gratis-maju-share', 'Share', '\u221255 cm air'],
      ['tangga-mundur', 'Gift lain', 'sesuai koin'],
      ['gratis-mundur-like', 'Tiap 10 like', '+1,5 cm'],
      ['gratis-mundur-follow', 'Follow', '+10 cm air'],
      ['gratis-mundur-share', 'Share', '+55 cm air'],
    ]);
  });
});
