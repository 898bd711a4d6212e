/*
 * Covers the web games from their registry entries to the editing of event rows. The first groups
 * compare fixed texts, pictures and defaults. The row tests start from a game's default settings,
 * edit them in place and run the game's clean after an edit, as the local variable s shows. Two
 * property tests then try random edit sequences and malformed settings, and the last group
 * replaces the network call with a mock to check requests and notices.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { KesalahanApi } from '../inti/kesalahan';
import {
  gandakanBaris,
  giftPemicu,
  hapusBaris,
  labelPemicuGratis,
  pasangPemicuSatuBaris,
  pindahkanBarisEvent,
  samaPemicuGift,
  setelanMasihBawaan,
  ubahBaris,
} from './baris-event';
import { cobaAksiGame, cobaGabungGame, kembalikanSetelanBawaan, pasangGiftBaris } from './edit-game';
import { GAME_WEB, gambarAksiGame, teksEfekBaris } from './modul-web';

/**
 * The true minus sign, written as an escape because it is easily mistaken for a hyphen; the texts
 * below are compared character by character.
 */
const M = '\u2212';
/**
 * Leaves out tanjakan, which the edit test adds by hand. The order matters: the defaults card is
 * compared with a list in this same order.
 */
const ID_DUA_TIM = ['bendungan', 'pacu', 'tangga', 'peloktarum', 'pacu3', 'pacu6'];

describe('the registry', () => {
  it.each([
    ['tanjakan', 'Lereng Bralo', 'datar', false, 'lbLayar', true, 'Tim maju'],
    ['bendungan', 'Waduk Gresa', 'tegak', false, 'wgLayar', true, 'Tim Penjaga'],
    ['pacu', 'Dayung Serani', 'tegak', false, 'dsLayar', true, 'Jalur Kawan'],
    ['tangga', 'Undak Mirsa', 'tegak', true, 'umLayar', true, 'Tim NAIK'],
    ['peloktarum', 'Pelok vs Tarum', 'tegak', true, 'ptLayar', true, 'Tim PELOK'],
    ['pacu3', 'Dayung Serani', 'tegak', true, 'p3Layar', true, 'Tim KAWAN'],
    ['pacu6', 'Dayung Serani Raya', 'tegak', false, 'ds6Layar', false, 'Jalur Kawan'],
  ])('%s', (id, nama, layar, tetap, pref, admin, judul) => {
    const m = GAME_WEB[id];
    expect([m.id, m.nama, m.layar, m.layarTetap, m.prefLayar, m.adminBawaan, m.TIM.maju.judul]).toEqual([
      id,
      nama,
      layar,
      tetap,
      pref,
      admin,
      judul,
    ]);
    // Both preference keys share a prefix, so lbLayar goes with lbKualitas.
    expect(m.prefKualitas).toBe(pref.replace('Layar', 'Kualitas'));
  });

  it('pacu6 shares the action table and team texts of pacu', () => {
    // toBe asks for the very same object, not an equal one: a change to the table of pacu reaches
    // pacu6 too. The hero must be separate.
    expect(GAME_WEB.pacu6.AKSI).toBe(GAME_WEB.pacu.AKSI);
    expect(GAME_WEB.pacu6.TIM).toBe(GAME_WEB.pacu.TIM);
    expect(GAME_WEB.pacu6.hero).not.toBe(GAME_WEB.pacu.hero);
  });

  // Like kinds may borrow a picture, as likeMundur does with mundur1 in pacu3. A game outside the
  // registry gives an empty string instead of a broken path.
  it.each([
    ['pacu3', 'likeMundur', './vlm-games/pacu3-aksi/mundur1.webp'],
    ['pacu3', 'likeMaju', './vlm-games/pacu3-aksi/maju1.webp'],
    ['pacu3', 'maju4', './vlm-games/pacu3-aksi/maju4.webp'],
    ['bendungan', 'apa', './vlm-games/bendungan-aksi/hujan.webp'],
    ['bendungan', 'likeJaga', './vlm-games/bendungan-aksi/like.webp'],
    ['tangga', 'turun3', './vlm-games/tangga-aksi/turun3.webp'],
    ['kelanda', 'x', ''],
  ])('picture of %s %s', (game, kind, alamat) => expect(gambarAksiGame(game, kind)).toBe(alamat));

  it('arena scale, like and movement texts, the third number of the defaults card', () => {
    const t = GAME_WEB.tanjakan;
    // One unit per 1000, held between 1 and 10: 500 is raised to 1, 20000 is cut to 10, and a
    // missing length counts as 1.
    expect([500, 3000, 20000, undefined].map((p) => t.skalaArena({ panjangArena: p }))).toEqual([1, 3, 10, 1]);
    expect(t.ketLike('mundur', 3)).toBe(`${M}4,5 m`);
    // The wording depends on the game: here a gain for maju is water going down, so the text names
    // the water and not the team. Decimals use a comma.
    expect(GAME_WEB.bendungan.teksMeter('maju', 1.25)).toBe(' · air turun 1,25 m');
    expect(GAME_WEB.pacu.teksMeter('mundur', 90)).toBe(' · perahu lawan +90 m');
    expect(GAME_WEB.tangga.teksMeter('mundur', 2000)).toBe(` · ${M}2.000 tangga`);
    // This game rounds to one decimal, so 6.25 reads 6,3, while the reservoir above keeps 1,25.
    expect(GAME_WEB.peloktarum.teksMeter('maju', 6.25)).toBe(' · +6,3 m');
    expect(GAME_WEB.bendungan.meter('tsunami')).toBe(14);
    expect(GAME_WEB.pacu3.meter('maju5')).toBe(450);
    // Reads the card from freshly made defaults, so a changed default shows up here as well.
    const bawaan = (id: string) => GAME_WEB[id].angkaBawaan(GAME_WEB[id].setelanBawaan());
    expect(ID_DUA_TIM.map(bawaan)).toEqual([
      ['3 mnt', 'musim hujan'],
      ['2.000 m', 'lintasan'],
      ['1.000 tangga', 'menara'],
      ['3:20', 'per lomba'],
      ['3:00', 'per lomba'],
      ['2.000 m', 'lintasan'],
    ]);
    // The amount of one run and the repeat count stay apart: 140 with ×3, not a total of 420.
    expect(teksEfekBaris('tangga', { aksi: { kind: 'naik2', n: 3 } }, 'maju')).toBe('+140 tangga ×3');
  });

  it('still the defaults: the overlay does not count, a row switched off does', () => {
    const m = GAME_WEB.bendungan;
    const s = m.setelanBawaan();
    // The overlay is spread into a new object before kartu changes, so the object the defaults
    // were made with is not touched.
    s.overlay = { ...(s.overlay as Rekaman), kartu: false };
    expect(setelanMasihBawaan(m, s)).toBe(true);
    (s.events as Rekaman[])[0].on = false;
    expect(setelanMasihBawaan(m, s)).toBe(false);
  });
});

describe('trigger display', () => {
  // A like trigger without a number reads as 1, and an unknown kind still gets the bare word
  // Gratis.
  it.each([
    [{ jenis: 'like', tiap: 1000 }, 'Gratis · tiap 1.000 like'],
    [{ jenis: 'like' }, 'Gratis · tiap 1 like'],
    [{ jenis: 'follow' }, 'Gratis · follow baru'],
    [{ jenis: 'share' }, 'Gratis · bagikan live'],
    [{ jenis: 'komentar', kata: '!dorong' }, 'Gratis · ketik !dorong'],
    [{ jenis: 'lain' }, 'Gratis'],
  ])('%j reads %s', (p, teks) => expect(labelPemicuGratis(p)).toBe(teks));

  it('the catalogue gift of a trigger: by id, else by name, else none', () => {
    const katalog = { gifts: [{ id: '5655', name: 'Rose Merah', coin: 1, img: 'r.png' }] };
    // The number 5655 has to match the text id in the catalogue. The id beats the name: the
    // trigger says Rose, yet the entry found is called Rose Merah.
    expect(giftPemicu({ jenis: 'hadiah', giftId: 5655, gift: 'Rose' }, katalog)?.name).toBe('Rose Merah');
    // The given catalogue is empty, so the name is found elsewhere, without regard to case.
    expect(giftPemicu({ jenis: 'hadiah', gift: 'rose' }, { gifts: [] })?.name).toBe('Rose');
    expect(giftPemicu({ jenis: 'hadiah', gift: '' }, { gifts: [] })).toBeNull();
  });
});

describe('one gift, one row', () => {
  it('a Rose set on a Tim Banjir row leaves both other rows and the notice names both columns', () => {
    const m = GAME_WEB.bendungan;
    let s = m.setelanBawaan();
    // A second Rose row, in lower case and without a gift id, next to the default one with the id
    // rose. Both have to give way when the row tiktok takes Rose.
    (s.events as Rekaman[]).push({ id: 'r2', pemicu: { jenis: 'hadiah', gift: 'rose' }, aksi: { kind: 'ombak' } });
    s = m.clean(s);
    const toast = vi.fn();
    // Plays the settings store: the edit gets a clone, its result is cleaned and kept, and null is
    // returned.
    const ubah = (_g: string, f: (x: Rekaman) => unknown) => {
      s = m.clean(f(structuredClone(s)));
      return null;
    };
    pasangGiftBaris('bendungan', { jenis: 'hadiah', gift: 'Rose' }, 'tiktok', () => ({}), {
      ubah,
      toast,
      idBaru: () => 'n',
    });
    // A row that loses its gift is removed, not left behind with an empty trigger.
    expect((s.events as Rekaman[]).map((e) => e.id)).not.toContain('rose');
    expect((s.events as Rekaman[]).map((e) => e.id)).not.toContain('r2');
    expect(toast).toHaveBeenCalledWith(
      'Satu gift hanya untuk satu baris: Rose dipindah dari Tim Penjaga & Tim Banjir.',
    );
    kembalikanSetelanBawaan('bendungan', { ubah, toast, idBaru: () => 'n' });
    expect(setelanMasihBawaan(m, s)).toBe(true);
  });

  it('moving: onto itself nothing, next to a missing id last', () => {
    const s = { events: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] };
    const ids = () => s.events.map((e) => e.id);
    pindahkanBarisEvent(s, 'a', 'a', false);
    expect(ids()).toEqual(['a', 'b', 'c']);
    // A target that does not exist sends the row to the end instead of failing.
    pindahkanBarisEvent(s, 'a', 'zz', false);
    expect(ids()).toEqual(['b', 'c', 'a']);
    // The last argument puts the row below its target: from b, c, a the row a moves to just after
    // b.
    pindahkanBarisEvent(s, 'a', 'b', true);
    expect(ids()).toEqual(['b', 'a', 'c']);
  });

  const gift = fc.constantFrom('Rose', 'rose', 'TikTok', 'Lion', 'Galaxy', '');
  // The pools are small so that clashes are frequent, by name in either case and by id. Zero is
  // listed twice to make triggers without an id more common.
  const pemicu = fc
    .record({ gift, giftId: fc.constantFrom(0, 0, 5655, 5269, 7) })
    .map((p) => ({ jenis: 'hadiah', ...p }));
  // The indexes go up to 12 whatever the number of rows; the test takes them modulo the current
  // length.
  const langkah = fc.oneof(
    fc.record({ op: fc.constant('pasang'), p: pemicu, i: fc.nat(12), baru: fc.boolean() }),
    fc.record({ op: fc.constant('ubah'), p: pemicu, i: fc.nat(12) }),
    fc.record({ op: fc.constant('hapus'), i: fc.nat(12) }),
    fc.record({ op: fc.constant('pindah'), i: fc.nat(12), j: fc.nat(12), bawah: fc.boolean() }),
  );

  it('a copy keeps the gift in both rows until one is given another gift', () => {
    const m = GAME_WEB.bendungan;
    let s = m.setelanBawaan();
    const asal = (s.events as Rekaman[])[0];
    gandakanBaris(s, String(asal.id), 'g1');
    s = m.clean(s);
    const ev = () => s.events as Rekaman[];
    // The copy sits directly below its source, and clean has let the doubled gift stand.
    expect(ev()[1].id).toBe('g1');
    expect(samaPemicuGift(ev()[0].pemicu, ev()[1].pemicu)).toBe(true);
    const lepas = pasangPemicuSatuBaris(s, { jenis: 'hadiah', gift: 'Galaxy', giftId: 0 }, 'g1', () => ({}));
    // The returned list names rows that had to give up the gift. Galaxy was in no other row, so it
    // is empty.
    expect(lepas).toEqual([]);
    s = m.clean(s);
    expect(
      ev()
        .map((e) => e.id)
        .slice(0, 2),
    ).toEqual([asal.id, 'g1']);
    expect(samaPemicuGift(ev()[0].pemicu, ev()[1].pemicu)).toBe(false);
  });

  // a copy ("Gandakan") is the one edit that leaves a gift in two rows, on purpose: see its own test
  it('no edit sequence of picks, changes, removals and moves leaves a gift in two rows', () => {
    fc.assert(
      fc.property(fc.constantFrom(...ID_DUA_TIM, 'tanjakan'), fc.array(langkah, { maxLength: 25 }), (id, ops) => {
        const m = GAME_WEB[id];
        let s = m.setelanBawaan();
        let n = 0;
        for (const o of ops) {
          const rows = s.events as Rekaman[];
          // With no rows left, x names a row that does not exist, so the edits must cope with that
          // as well.
          const pilih = rows.length ? String(rows[o.i % rows.length].id) : 'x';
          // null instead of a row id asks for a new row; the counter keeps the new ids distinct
          // within a run.
          if (o.op === 'pasang') pasangPemicuSatuBaris(s, o.p, o.baru ? null : pilih, () => ({ id: `n${n++}` }));
          else if (o.op === 'ubah')
            ubahBaris(s, pilih, (r) => {
              r.pemicu = o.p;
            });
          else if (o.op === 'hapus') hapusBaris(s, pilih);
          else pindahkanBarisEvent(s, pilih, rows.length ? String(rows[o.j % rows.length].id) : 'y', o.bawah);
          s = m.clean(s);
          const ev = s.events as Rekaman[];
          // Compares each pair after each step, so a failure points to the edit that caused it and
          // not just to the end of the sequence.
          for (let a = 0; a < ev.length; a++)
            for (let b = a + 1; b < ev.length; b++) expect(samaPemicuGift(ev[a].pemicu, ev[b].pemicu)).toBe(false);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('every settings normaliser', () => {
  // Half-valid rows: no key is required and fields mix good values with arbitrary ones. Purely
  // random input would seldom get past the first type checks of clean.
  const baris = fc.record(
    {
      id: fc.oneof(fc.string({ maxLength: 45 }), fc.integer(), fc.constant(undefined)),
      on: fc.oneof(fc.boolean(), fc.anything()),
      pemicu: fc.oneof(
        fc.record(
          {
            jenis: fc.constantFrom('hadiah', 'like', undefined),
            gift: fc.oneof(fc.string({ maxLength: 50 }), fc.anything()),
            giftId: fc.oneof(fc.integer(), fc.double(), fc.string()),
            koin: fc.oneof(fc.integer(), fc.double(), fc.string()),
            dari: fc.anything(),
            sampai: fc.anything(),
          },
          { requiredKeys: [] },
        ),
        fc.anything(),
      ),
      aksi: fc.record({ kind: fc.string(), n: fc.anything() }, { requiredKeys: [] }),
      donasi: fc.record({ on: fc.anything(), kode: fc.anything(), harga: fc.anything() }, { requiredKeys: [] }),
    },
    { requiredKeys: [] },
  );
  // Mixes known and odd format values, up to 90 rows, and nested parts that may be replaced by
  // anything at all.
  const setelan = fc.record(
    {
      format: fc.constantFrom(0, 1, 2, 3, '1', undefined),
      events: fc.oneof(fc.array(fc.oneof(baris, fc.anything()), { maxLength: 90 }), fc.anything()),
      aturan: fc.oneof(fc.dictionary(fc.string(), fc.anything()), fc.anything()),
      join: fc.oneof(
        fc.record(
          {
            tangga: fc.array(fc.oneof(fc.integer(), fc.double(), fc.string()), { maxLength: 6 }),
            kataMaju: fc.anything(),
            tanggaAksi: fc.anything(),
            follow: fc.anything(),
          },
          { requiredKeys: [] },
        ),
        fc.anything(),
      ),
      overlay: fc.oneof(
        fc.record({ ukPanduan: fc.anything(), letak: fc.dictionary(fc.string(), fc.anything()) }, { requiredKeys: [] }),
        fc.anything(),
      ),
    },
    { requiredKeys: [] },
  );

  it.each(Object.keys(GAME_WEB))('%s: total and idempotent', (id) => {
    // Taken off its module and called bare, so clean must not depend on this.
    const { clean } = GAME_WEB[id];
    fc.assert(
      fc.property(fc.oneof(setelan, fc.anything()), (v) => {
        const a = clean(v);
        // The second pass gets a clone. If clean edited its argument in place, a would change
        // along with it and the comparison would prove nothing.
        expect(clean(structuredClone(a))).toEqual(a);
      }),
      { numRuns: 300 },
    );
  });
});

describe('test calls name their game', () => {
  // A closed game window has a text of its own that says what to do; the server error is put
  // behind a prefix naming the failed action.
  it.each([
    ['jendela_game_tertutup', 'Buka jendela game dulu untuk mencoba aksi.'],
    ['kesalahan_server', 'Coba aksi gagal: Server sedang bermasalah. Coba lagi sebentar lagi.'],
  ])('%s', async (kode, teks) => {
    const panggil = vi.fn(async () => {
      throw new KesalahanApi(kode, 409);
    });
    const toast = vi.fn();
    // The rejection is caught inside and reported as false plus a notice, so callers need no
    // catch.
    expect(await cobaAksiGame('pacu3', 'maju2', 2, { panggil, toast })).toBe(false);
    expect(panggil).toHaveBeenCalledWith('/v1/games/pacu3/uji', {
      method: 'POST',
      body: { kind: 'maju2', n: 2, name: 'Coba' },
    });
    expect(toast).toHaveBeenCalledWith(teks);
    const ok = vi.fn(async () => ({}));
    // A call that resolves gives true, whatever the body; here it is an empty object.
    expect(await cobaGabungGame('tangga', 'mundur', { panggil: ok, toast })).toBe(true);
    expect(ok).toHaveBeenCalledWith('/v1/games/tangga/uji-join', { method: 'POST', body: { tim: 'mundur' } });
  });
});
