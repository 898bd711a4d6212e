/*
 * Checks how typed usernames and forbidden words are read, added to a list and stored in the
 * `moderasi` part of a control document. Raw text goes through a reader, and its result, either
 * `items` or an `error`, is compared directly or passed on to tambahKeDaftar. The document cases
 * start with moderasiKontrol, which normalises without upper limits, and go on to terapkanModerasi
 * and ubahModerasi, which hold the result within all limits. Property tests then feed arbitrary
 * values through the same path. The cases share no state, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bacaDaftarKata,
  bacaDaftarPengguna,
  MAKS_KATA_TERLARANG,
  MAKS_PENGGUNA_DIBLOKIR,
  moderasiKontrol,
  tambahKeDaftar,
  terapkanModerasi,
  ubahModerasi,
} from './moderasi';

describe('moderation readers', () => {
  it.each([
    ['@Rina_Live, rina_live; RINA_LIVE', { items: ['rina_live'] }],
    ['ayu bima', { items: ['ayu', 'bima'] }],
    ['  @@dewi.s  ', { items: ['dewi.s'] }],
    ['@@Toko.Kue, @toko.kue  ikan_2', { items: ['toko.kue', 'ikan_2'] }],
    ['a @penonton_77', { error: expect.stringMatching(/^"a" bukan nama pengguna/) }],
    ['ユーザー٣٤ 玩家_9', { items: ['ユーザー٣٤', '玩家_9'] }],
    ['андрей', { items: ['андрей'] }],
    ['', { items: [] }],
    [
      'a',
      {
        error:
          '"a" bukan nama pengguna TikTok. Pakai nama yang diawali @, mis. @penonton_77 (huruf, angka, titik, garis bawah).',
      },
    ],
    ['ok nama-strip', { error: expect.stringMatching(/^"nama-strip" bukan/) }],
    ['x'.repeat(31), { error: expect.stringContaining('(huruf, angka, titik, garis bawah).') }],
    ['x'.repeat(32), { error: expect.stringMatching(/^"x{32}" bukan/) }],
    [`ok ${'y'.repeat(5000)}`, { error: expect.stringMatching(/^"y{31}…" bukan nama pengguna TikTok\. .{0,120}$/) }],
  ])('usernames %j', (teks, hasil) => {
    // toEqual honours the expect.stringMatching values inside the rows, so a row can pin only the
    // part of an error it is about.
    expect(bacaDaftarPengguna(teks)).toEqual(hasil);
  });

  // Blanks do not separate here, so "kamu  JELEK" stays one phrase with its inner blanks reduced
  // to one. The row starting with "a, " breaks both length rules, with entries of 1 and 47
  // characters, and shows that the short one is reported first.
  it.each([
    ['Bodoh, kamu  JELEK\nbodoh', { items: ['bodoh', 'kamu jelek'] }],
    ['satu; dua', { items: ['satu', 'dua'] }],
    ['ok, a', { error: 'Kata terlarang paling sedikit 2 huruf.' }],
    ['k'.repeat(41), { error: 'Kata terlarang paling panjang 40 huruf.' }],
    ['k'.repeat(40), { items: ['k'.repeat(40)] }],
    [`a, ${'panjang '.repeat(6)}`, { error: 'Kata terlarang paling sedikit 2 huruf.' }],
    ['Kata   KASAR  Sekali; jelek\njelek', { items: ['kata kasar sekali', 'jelek'] }],
  ])('words %j', (teks, hasil) => {
    expect(bacaDaftarKata(teks)).toEqual(hasil);
  });

  it('adding keeps the reasons in order and the list limit', () => {
    // One entry below the limit: 299 plus 1 still fits, while 299 plus 2 makes 301 and is refused
    // as a whole, without adding the first word.
    const penuh = Array.from({ length: MAKS_KATA_TERLARANG - 1 }, (_, i) => `kata${i}`);
    expect(tambahKeDaftar(penuh, bacaDaftarKata('baru'), MAKS_KATA_TERLARANG)).toEqual({
      list: [...penuh, 'baru'],
      added: ['baru'],
    });
    expect(tambahKeDaftar(penuh, bacaDaftarKata('baru, lagi'), MAKS_KATA_TERLARANG)).toEqual({
      error: 'Paling banyak 300 di daftar ini.',
    });
    expect(tambahKeDaftar(['ayu'], bacaDaftarPengguna('@AYU'), MAKS_PENGGUNA_DIBLOKIR)).toEqual({
      error: 'Sudah ada di daftar.',
    });
    // Separators alone are no reader error: they give empty `items`, and it is tambahKeDaftar that
    // turns these into a message.
    expect(tambahKeDaftar([], bacaDaftarPengguna(' , '), MAKS_PENGGUNA_DIBLOKIR)).toEqual({
      error: 'Tulis dulu yang mau ditambahkan.',
    });
    expect(tambahKeDaftar([], bacaDaftarPengguna('a'), 500)).toHaveProperty('error');
  });
});

describe('moderation part of the control document', () => {
  // Seconds that round to 0 count as unset and become 60, while 2 is raised to the minimum of 5.
  // The maximum is rounded, 2.6 to 3, and a negative one becomes 0. Entries that are not strings
  // leave the list without affecting their neighbours.
  it.each([
    [undefined, { users: [], words: [], perUserMax: 0, perUserSec: 60 }],
    [{ moderasi: 'x' }, { users: [], words: [], perUserMax: 0, perUserSec: 60 }],
    [
      { moderasi: { users: ['a', 3, 'b'], words: 'x', perUserMax: 2.6, perUserSec: 0 } },
      { users: ['a', 'b'], words: [], perUserMax: 3, perUserSec: 60 },
    ],
    [{ moderasi: { perUserMax: -4, perUserSec: 2 } }, { users: [], words: [], perUserMax: 0, perUserSec: 5 }],
    [{ moderasi: { perUserMax: 'banyak', perUserSec: 'x' } }, { users: [], words: [], perUserMax: 0, perUserSec: 60 }],
    [{ moderasi: { perUserMax: 3, perUserSec: 90 } }, { users: [], words: [], perUserMax: 3, perUserSec: 90 }],
    [{ moderasi: { perUserMax: -3, perUserSec: 90.4 } }, { users: [], words: [], perUserMax: 0, perUserSec: 90 }],
  ])('%j', (data, hasil) => {
    expect(moderasiKontrol(data)).toEqual(hasil);
  });

  it('never throws and is idempotent', () => {
    fc.assert(
      fc.property(fc.anything(), (x) => {
        const a = moderasiKontrol({ moderasi: x });
        // Normalising a normalised part must change nothing, because stored parts are read through
        // the same function again on each change.
        expect(moderasiKontrol({ moderasi: a })).toEqual(a);
      }),
    );
  });

  it('a patch overlays the normalised part and keeps the rest of the document', () => {
    // The stored 0 seconds come back as 60 and the absent word list as an empty one, although the
    // patch names neither: the whole part is rewritten in normalised form. `pengaman` survives
    // because the rest of the body is spread first.
    const body = { pengaman: { maxQueue: 20 }, moderasi: { users: ['ayu'], perUserSec: 0 } };
    expect(terapkanModerasi(body, { perUserMax: 3 })).toEqual({
      pengaman: { maxQueue: 20 },
      moderasi: { users: ['ayu'], words: [], perUserMax: 3, perUserSec: 60 },
    });
    expect(terapkanModerasi(body, (m) => ({ users: [...m.users, 'bima'] })).moderasi).toMatchObject({
      users: ['ayu', 'bima'],
    });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a limit above the card', { perUserMax: 250 }, { perUserMax: 100 }],
    ['a window below and above', { perUserSec: 1 }, { perUserSec: 5 }],
    ['a window of an hour and more', { perUserSec: 99999 }, { perUserSec: 3600 }],
    ['numbers as text', { perUserMax: '2.6', perUserSec: '90.4' }, { perUserMax: 3, perUserSec: 90 }],
    ["entries not of the readers' form", { users: ['@@Ayu', 'nama-strip', 'a', 7, 'ayu'] }, { users: ['ayu'] }],
    [
      'words too short, too long or spaced',
      { words: ['x', 'k'.repeat(41), '  Kata   Kasar '] },
      { words: ['kata kasar'] },
    ],
    [
      'a list past its maximum',
      { users: Array.from({ length: 600 }, (_, i) => `u${i}`) },
      { users: Array.from({ length: 500 }, (_, i) => `u${i}`) },
    ],
    ['a list that is no list', { words: 'bodoh' }, { words: [] }],
  ])('a change is read again and held within the limits: %s', (_, patch, hasil) => {
    // Every field starts with a valid value, so a malformed patch that was ignored instead of
    // applied would show up as the old value, such as "jelek" in the last row.
    const body = { moderasi: { users: ['rina'], words: ['jelek'], perUserMax: 3, perUserSec: 60 } };
    expect(terapkanModerasi(body, patch as never).moderasi).toMatchObject(hasil);
  });

  it('any result of ubahModerasi stays within the limits', () => {
    // Yields valid names as well as empty, too short, too long and hyphenated ones, so the run
    // exercises both the entries kept and the entries dropped.
    const nama = fc.stringMatching(/^@{0,2}[A-Za-z0-9._-]{0,32}$/);
    const patch = fc.record(
      {
        users: fc.oneof(fc.array(fc.oneof(nama, fc.anything()), { maxLength: 700 }), fc.anything()),
        words: fc.oneof(
          fc.array(fc.oneof(fc.string({ maxLength: 50 }), fc.anything()), { maxLength: 400 }),
          fc.anything(),
        ),
        perUserMax: fc.oneof(fc.double(), fc.integer({ min: -1000, max: 1000 }), fc.anything()),
        perUserSec: fc.oneof(fc.double(), fc.integer({ min: -10000, max: 10000 }), fc.anything()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.anything(), patch, fc.boolean(), (awal, tambal, fungsi) => {
        let body: Record<string, unknown> = { moderasi: awal, lain: 1 };
        // This callback takes the place of the page's document store. It applies the change at
        // once to the local `body`, so the assertions below can read the result synchronously.
        ubahModerasi((fungsi ? () => tambal : tambal) as never, (_, ubah) => {
          body = ubah(body) as Record<string, unknown>;
        });
        const m = body.moderasi as Record<string, unknown>;
        expect(Object.keys(m).sort()).toEqual(['perUserMax', 'perUserSec', 'users', 'words']);
        const { users, words, perUserMax, perUserSec } = m as {
          users: string[];
          words: string[];
          perUserMax: number;
          perUserSec: number;
        };
        expect(users.length).toBeLessThanOrEqual(MAKS_PENGGUNA_DIBLOKIR);
        expect(words.length).toBeLessThanOrEqual(MAKS_KATA_TERLARANG);
        // A stored entry read on its own must give back exactly itself, which proves in one step
        // that it is trimmed, in lower case, of allowed length and free of separators.
        for (const u of users) expect(bacaDaftarPengguna(u)).toEqual({ items: [u] });
        for (const w of words) expect(bacaDaftarKata(w)).toEqual({ items: [w] });
        expect(new Set(users).size).toBe(users.length);
        expect(new Set(words).size).toBe(words.length);
        expect(Number.isInteger(perUserMax) && perUserMax >= 0 && perUserMax <= 100).toBe(true);
        expect(Number.isInteger(perUserSec) && perUserSec >= 5 && perUserSec <= 3600).toBe(true);
        expect(body.lain).toBe(1);
        expect(moderasiKontrol(body)).toEqual(m);
      }),
      { numRuns: 200 },
    );
  });
});

describe('moderation numbers from a damaged document', () => {
  it('reads a limit whose conversion throws as none, never throwing', () => {
    // Both values throw when turned into a number: the array has to join an object that has no
    // callable toString, and valueOf hands back a symbol, which has no numeric value.
    const rusak = { perUserMax: [{ toString: 0 }], perUserSec: { valueOf: () => Symbol('x') } };
    expect(moderasiKontrol({ moderasi: rusak })).toMatchObject({ perUserMax: 0, perUserSec: 60 });
  });
});
