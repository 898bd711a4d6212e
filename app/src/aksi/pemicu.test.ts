/*
 * Pins the rules and the exact Indonesian texts of action triggers: normalising stored triggers,
 * finding conflicts between actions, and wording chips, sentences, problems, prices and time
 * estimates. Most cases use one shared state holding a three-gift catalogue and an empty action
 * list, and pass triggers or actions as loose literals. Cases about scopes and control gifts build
 * a state of their own, because those functions read the stored actions document. Expected strings
 * are mostly compared whole, so a change of wording or number format fails here too. One property
 * test holds the prebuilt conflict rule to the same answers as the per-trigger scans.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ikonPemicu, JENIS_PEMICU, newTrigger, type Pemicu } from './model';
import {
  aksiGiftCakupanLain,
  aksiGiftSama,
  aksiInteraksiSama,
  aksiKodeDonasiSama,
  aturanBentrokAksi,
  buatAturanBentrok,
  costEstimate,
  giftCountingText,
  pemicuSama,
  peranGiftPerintah,
  priceList,
  rapikanPemicu,
  type StatePemicu,
  teksGiftDipakai,
  teksHargaPemicu,
  teksInteraksiDipakai,
  teksKodeDipakai,
  triggerChip,
  triggerProblem,
  triggerSentence,
  triggerValue,
} from './pemicu';

/**
 * Gift ids and names in the cases resolve against this list. The id "hilang" must stay out of it,
 * since several cases use it as a gift the catalogue does not know.
 */
const gifts = [
  { id: 'rose', name: 'Rose', coin: 1 },
  { id: 'donut', name: 'Doughnut', coin: 30 },
  { id: 'galaxy', name: 'Galaxy', coin: 1000 },
];

/**
 * Leaving out `actions` gives a state with no actions document at all, which is a different case
 * from an empty list. `lain` puts further fields beside the actions, such as the serious-mode
 * records.
 */
function state(actions?: unknown[], lain: Record<string, unknown> = {}): StatePemicu {
  const docs: Record<string, unknown> = actions ? { aksi: { data: { actions, ...lain }, version: 1 } } : {};
  return { gifts, docs } as unknown as StatePemicu;
}
/**
 * Enough for functions that take their action list as an argument and need the state only to look
 * up gifts.
 */
const S = state([]);

describe('trigger kinds and new triggers', () => {
  it('lists the kinds in their order with icons, and an unknown kind gets the action icon', () => {
    // Compared as one ordered array, so moving, adding or dropping a kind fails as surely as a
    // changed icon.
    expect(JENIS_PEMICU.map((j) => `${j.type}:${j.icon}`)).toEqual([
      'gift:gift',
      'like:suka',
      'komentar:komentar',
      'follow:ikuti',
      'share:bagikan-live',
      'masuk:gabung',
      'donasi:uang',
      'tombol:aksi',
      'langganan:bintang',
      'timer:jam',
      'target:target',
      'tingkat:tangga',
    ]);
    // An unknown kind falls back to the icon that "tombol" also has, so the icon alone does not
    // tell the two apart.
    expect(ikonPemicu('entah')).toBe('aksi');
  });

  it('gives a new trigger its defaults and a fresh "tr" id; no two share defaults', () => {
    const t = newTrigger('target');
    // A partial match, because the id is generated anew for each trigger and cannot be written
    // here; the next line checks only its prefix.
    expect(t).toMatchObject({ type: 'target', what: 'like', nilai: 10000, ulang: false });
    expect(t.id).toMatch(/^tr/);
    expect(newTrigger('tombol')).toMatchObject({ label: 'Tombol baru', color: '#FF7A1A' });
    // An unknown kind still gives a usable trigger, but with nothing beyond its id and type.
    expect(Object.keys(newTrigger('entah')).sort()).toEqual(['id', 'type']);
    expect(newTrigger('like').id).not.toBe(newTrigger('like').id);
  });

  it('stores a gift trigger counting every press, and trims codes and words', () => {
    const g = rapikanPemicu({ type: 'gift', gift: 'rose', combo: 10, higher: true });
    // The `combo` of 10 lives on as `n`, while `hitung` becomes "tiap". The two input fields must
    // be gone from the result, not merely left unread.
    expect(g).toMatchObject({ hitung: 'tiap', n: 10 });
    expect(g).not.toHaveProperty('combo');
    expect(g).not.toHaveProperty('higher');
    expect(rapikanPemicu({ type: 'donasi', kode: ' #1 ' }).kode).toBe('#1');
    expect(rapikanPemicu({ type: 'komentar' }).text).toBe('');
    // With no `type` present, the kind is taken from `kind`. The cast is there because the literal
    // does not fit the parameter's type.
    expect(rapikanPemicu({ kind: 'like', every: 5 } as never).type).toBe('like');
  });
});

describe('identity and conflicts', () => {
  const aksi = (id: string, name: string, ...triggers: unknown[]) => ({ id, name, triggers });

  // The last column says whether the two triggers clash. Amounts do not count, so likes every 500
  // and every 100 clash, while targets are told apart by what they measure. Texts, labels and gift
  // names are compared without outer spaces or letter case, so " ROSE" is the gift with id "rose".
  it.each([
    ['like every 500 and every 100', { type: 'like', every: 500 }, { type: 'like', every: 100 }, true],
    ['comment "WA " and "wa"', { type: 'komentar', text: 'WA ' }, { type: 'komentar', text: 'wa' }, true],
    ['targets on like and koin', { type: 'target', what: 'like' }, { type: 'target', what: 'koin' }, false],
    ['gift by id and by name', { type: 'gift', gift: 'rose' }, { type: 'gift', gift: ' ROSE' }, true],
    ['different gifts', { type: 'gift', gift: 'rose' }, { type: 'gift', gift: 'donut' }, false],
    ['button labels', { type: 'tombol', label: 'Ledak' }, { type: 'tombol', label: 'ledak ' }, true],
    ['different kinds', { type: 'follow' }, { type: 'share' }, false],
  ])('%s', (_, a, b, sama) => {
    // The function gives the clashing trigger or null, so the check is against null and not on the
    // value itself.
    expect(pemicuSama(aksi('x', 'X', a), b, S) !== null).toBe(sama);
  });

  it('finds the other actions on a gift, a code or an interaction, leaving out the edited ones', () => {
    // Rose is held by id in one action and by name in another, and code #1 once with a leading
    // space, so a plain string comparison would miss half of the matches.
    const list = [
      aksi('a', 'A', { id: 't1', type: 'gift', gift: 'rose' }, { id: 't2', type: 'donasi', kode: '#1' }),
      aksi('b', 'B', { id: 't3', type: 'gift', giftName: 'Rose' }, { id: 't4', type: 'komentar', text: 'wa' }),
      aksi('c', '', { id: 't5', type: 'donasi', kode: ' #1' }),
    ];
    const rose = { type: 'gift', gift: 'rose' };
    expect(aksiGiftSama(list, rose, '', '', S).map((a) => a.id)).toEqual(['a', 'b']);
    // The third argument leaves out a whole action and the fourth a single trigger; empty strings
    // leave out nothing. Without "a" only "b" remains, and without trigger t3 only "a" does, as t3
    // is the one Rose trigger of "b".
    expect(aksiGiftSama(list, rose, 'a', '', S).map((a) => a.id)).toEqual(['b']);
    expect(aksiGiftSama(list, rose, '', 't3', S).map((a) => a.id)).toEqual(['a']);
    expect(aksiGiftSama(list, { type: 'gift', gift: '' }, '', '', S)).toEqual([]);
    expect(aksiKodeDonasiSama(list, '#1 ').map((a) => a.id)).toEqual(['a', 'c']);
    expect(aksiKodeDonasiSama(list, '  ')).toEqual([]);
    expect(aksiInteraksiSama(list, { type: 'komentar', text: 'WA' }, '', '', S).map((a) => a.id)).toEqual(['b']);
    expect(aksiInteraksiSama(list, { type: 'komentar', text: ' ' }, '', '', S)).toEqual([]);
    // Both labels are blank once trimmed and would equal each other, yet a blank label counts as
    // not filled in and must match nothing.
    const tombol = [aksi('t', 'T', { type: 'tombol', label: '' }), aksi('u', 'U', { type: 'tombol', label: ' ' })];
    expect(aksiInteraksiSama(tombol, { type: 'tombol', label: '  ' }, '', '', S)).toEqual([]);
    // Two actions in the list do use Rose, but this function answers for interactions only; gifts
    // go through `aksiGiftSama`.
    expect(aksiInteraksiSama(list, { type: 'gift', gift: 'rose' }, '', '', S)).toEqual([]);
  });

  it('gives each trigger of an action the conflict with the other actions of its game', () => {
    const list = [
      aksi('a', 'Mawar', { id: 't1', type: 'gift', gift: 'rose' }, { id: 't2', type: 'donasi', kode: '#1' }),
      aksi('b', 'Bunga', { id: 't3', type: 'gift', giftName: 'Rose' }, { id: 't4', type: 'like', every: 10 }),
      aksi('c', 'Suka', { id: 't5', type: 'like', every: 50 }, { id: 't6', type: 'gift', gift: 'hilang' }),
      aksi('d', 'Lain', { id: 't7', type: 'gift', gift: 'hilang' }, { id: 't8', type: 'donasi', kode: '' }),
    ];
    const bentrok = (id: string) => {
      const a = list.find((x) => x.id === id) as { triggers: Pemicu[] };
      // The rule is made for one action id, so that the action's own triggers are not reported
      // against it.
      return a.triggers.map(aturanBentrokAksi(list, id, S));
    };
    expect(bentrok('a')).toEqual(['Rose sudah dipakai Bunga. Satu gift hanya untuk satu aksi.', '']);
    // Conflicts show from both sides: "a" names Bunga and "b" names Mawar. The like triggers clash
    // although one counts every 10 and the other every 50.
    expect(bentrok('b')).toEqual([
      'Rose sudah dipakai Mawar. Satu gift hanya untuk satu aksi.',
      'Like sudah dipakai Suka. Satu interaksi hanya untuk satu aksi.',
    ]);
    // a gift outside the catalogue and an empty code never conflict
    expect(bentrok('d')).toEqual(['', '']);
  });

  it("a list's conflict rule, built once, answers as scanning the list for each trigger does", () => {
    // The pools are small on purpose of the check: equal values must turn up often within a list.
    // They mix spellings that should match, blanks that should not, and a gift outside the
    // catalogue.
    const pemicu = fc.oneof(
      fc.record({ type: fc.constant('gift'), gift: fc.constantFrom('rose', 'Rose', 'donut', 'hilang', '') }),
      fc.record({ type: fc.constant('donasi'), kode: fc.constantFrom('#1', ' #1', 'jet', '', ' ') }),
      fc.record({ type: fc.constant('komentar'), text: fc.constantFrom('wa', 'WA ', '', ' ') }),
      fc.record({ type: fc.constant('tombol'), label: fc.constantFrom('A', 'a', '') }),
      fc.record({ type: fc.constantFrom('like', 'follow', 'share', 'timer') }),
    );
    // Ids come from the positions, so they are unique within a list and leaving out an action by
    // its id removes exactly that one.
    const daftar = fc
      .array(fc.array(pemicu, { maxLength: 3 }), { maxLength: 8 })
      .map((l) => l.map((trs, i) => aksi(`a${i}`, `Aksi ${i}`, ...trs.map((t, j) => ({ id: `t${i}-${j}`, ...t })))));
    fc.assert(
      fc.property(daftar, (list) => {
        // Built once per list and then asked for each action, so it has to leave out the asking
        // action at the time of the question. Two equal Rose triggers inside one action, for
        // example, are no conflict.
        const aturan = buatAturanBentrok(list, S);
        for (const a of list)
          for (const tr of (a as { triggers: Pemicu[] }).triggers) {
            // The slow answer to compare with: gifts, donation codes and the other kinds each have
            // their own search and their own text. Passing the action's id leaves out all its
            // triggers, so the trigger id can stay empty.
            const lain =
              tr.type === 'gift'
                ? teksGiftDipakai(tr, aksiGiftSama(list, tr, a.id, '', S), S)
                : tr.type === 'donasi'
                  ? teksKodeDipakai(tr.kode, aksiKodeDonasiSama(list, tr.kode, a.id))
                  : teksInteraksiDipakai(tr, aksiInteraksiSama(list, tr, a.id, '', S));
            expect(aturan(a.id)(tr)).toBe(lain);
          }
      }),
    );
  });

  it('says who already uses a gift, a code or an interaction', () => {
    // Three users show the shortening: the first two are named and the rest become a count, here
    // "+1". With exactly two there is no count.
    const tiga = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
    expect(teksKodeDipakai(' #1 ', tiga)).toBe('Kode #1 sudah dipakai A, B, +1. Satu kode hanya untuk satu aksi.');
    expect(teksKodeDipakai('#1', [])).toBe('');
    // An action without a name appears as "Aksi", so the sentence never has a gap where the name
    // belongs.
    expect(teksGiftDipakai({ type: 'gift', gift: 'rose' }, [{ name: '' }], S)).toBe(
      'Rose sudah dipakai Aksi. Satu gift hanya untuk satu aksi.',
    );
    expect(teksGiftDipakai({ type: 'gift', gift: 'hilang' }, [{ name: 'A' }], S)).toMatch(/^Gift ini sudah/);
    expect(teksInteraksiDipakai({ type: 'target', what: 'koin' }, [{ name: 'A' }, { name: 'B' }])).toBe(
      'Target koin gift sudah dipakai A, B. Satu interaksi hanya untuk satu aksi.',
    );
    expect(teksInteraksiDipakai({ type: 'komentar', text: ' wa ' }, [{ name: 'A' }])).toMatch(/^Komentar "wa" sudah/);
    expect(teksInteraksiDipakai({ type: 'masuk' }, [{ name: 'A' }])).toMatch(/^Penonton masuk sudah/);
  });

  it('finds gift actions of the other scope level only', () => {
    // Rose sits in one global action and in two different games, so each call can show which of
    // the three it leaves out.
    const st = state([
      { id: 'g1', scope: 'global', triggers: [{ type: 'gift', gift: 'rose' }] },
      { id: 'g2', scope: '', triggers: [{ type: 'gift', gift: 'donut' }] },
      { id: 'p1', scope: 'parkour', triggers: [{ type: 'gift', gift: 'rose' }] },
      { id: 'm1', scope: 'mabar', triggers: [{ type: 'gift', giftName: 'Rose' }] },
    ]);
    // Seen from a game, only the global action is reported. The Rose action of "mabar" is not,
    // because two games are on the same level.
    expect(aksiGiftCakupanLain('rose', 'parkour', '', st).map((a) => a.id)).toEqual(['g1']);
    expect(aksiGiftCakupanLain('Rose', 'global', '', st).map((a) => a.id)).toEqual(['p1', 'm1']);
    expect(aksiGiftCakupanLain('rose', 'global', 'p1', st).map((a) => a.id)).toEqual(['m1']);
    // No actions document exists in this state, and the answer must still be an empty list.
    expect(aksiGiftCakupanLain('rose', 'parkour', '', state())).toEqual([]);
  });
});

describe('texts of one trigger', () => {
  // Each row gives a trigger, its chip and its short value. Blank comment text shows as "…",
  // amounts use the dot for thousands, and an unknown kind gets a general chip with an empty
  // value.
  it.each([
    [{ type: 'gift', gift: 'rose', hitung: 'n', n: 3 }, 'Rose · tiap 3', '3'],
    [{ type: 'gift', gift: 'rose', hitung: 'penonton' }, 'Rose · 1× per penonton', '1×'],
    [{ type: 'gift', gift: '' }, 'Gift', ''],
    [{ type: 'like', every: 1500 }, 'Like · tiap 1.500', '1.500'],
    [{ type: 'komentar', text: '  ' }, 'Komentar "…"', '"…"'],
    [{ type: 'timer', menit: 5 }, 'Timer · 5 menit', '5 mnt'],
    [{ type: 'target', what: 'like', nilai: 10000 }, 'Target 10.000 like', '10.000'],
    [{ type: 'target', what: 'donasi', nilai: 50000 }, 'Target Rp50.000', 'Rp50.000'],
    [{ type: 'donasi', minRp: 10000, kode: ' #2 ' }, 'Donasi Rp10.000 · #2', 'Rp10.000 · #2'],
    [{ type: 'tombol', label: 'Ledak' }, 'Tombol "Ledak"', 'Ledak'],
    [{ type: 'masuk' }, 'Penonton masuk', ''],
    [{ type: 'entah' }, 'Pemicu', ''],
  ])('chip and value of %o', (tr, chip, nilai) => {
    expect(triggerChip(tr, S)).toBe(chip);
    // Takes no state, so the value can hold only what the trigger itself stores, never a name from
    // the catalogue.
    expect(triggerValue(tr)).toBe(nilai);
  });

  // The examples inside the sentences are worked out from the trigger: 15 Rose at 5 per run give
  // 3×, and twice the donation price gives 2×. A blank action name reads "aksinya" and a padded
  // one is trimmed. A share trigger without `once` reads as once per live, while the follow
  // trigger with `once: false` reads as every time.
  it.each([
    [
      { type: 'donasi', minRp: 10000, kode: '#2' },
      'Buka WA',
      'Donasi Rp10.000 dengan kode #2 di pesannya menjalankan Buka WA 1× (Rp20.000 → 2×).',
    ],
    [{ type: 'donasi', minRp: 5000 }, '', 'Donasi Rp5.000 menjalankan aksinya 1× (Rp10.000 → 2×).'],
    [
      { type: 'gift', gift: 'rose', hitung: 'n', n: 5 },
      'Lompat',
      'Setiap 5 Rose dari penonton yang sama, Lompat jalan 1× (Rose ×15 → 3×).',
    ],
    [{ type: 'gift', gift: 'rose' }, ' Lompat ', 'Setiap Rose masuk, Lompat jalan 1× (Rose ×10 → 10×).'],
    [
      { type: 'komentar', text: 'halo', match: 'diawali', izin: 'follower' },
      'Sapa',
      'Komentar yang diawali "halo" dari follower menjalankan Sapa.',
    ],
    [{ type: 'komentar', text: '' }, 'Sapa', 'Isi kata komentar yang ditunggu.'],
    [{ type: 'share' }, 'Konfeti', 'Tiap penonton yang share live menjalankan Konfeti sekali per live.'],
    [{ type: 'follow', once: false }, 'Konfeti', 'Setiap ada penonton follow, Konfeti jalan.'],
    [
      { type: 'target', what: 'koin', nilai: 1000, ulang: true },
      'Pesta',
      'Saat total koin gift live mencapai 1.000, Pesta jalan 1×, lalu lagi di setiap kelipatannya.',
    ],
    [{ type: 'tombol', label: 'Bom' }, 'Ledak', 'Tombol "Bom" muncul di Ruang kontrol live. Ditekan = Ledak jalan.'],
    [{ type: 'entah' }, 'X', ''],
  ])('sentence of %o', (tr, nama, kalimat) => {
    expect(triggerSentence(tr, nama, S)).toBe(kalimat);
  });

  it('explains how a gift trigger counts', () => {
    // With `n` at 4 the example uses 8 gifts, giving 2 runs, at presses 4 and 8. The flag picks
    // this full text; without it a short phrase is expected, as in the next check.
    expect(giftCountingText({ type: 'gift', gift: 'rose', hitung: 'n', n: 4 }, true, S)).toBe(
      'Setiap 4 Rose = 1× (Rose ×8 → 2×), jalan di tekan ke-4 dan ke-8. Dihitung per penonton sepanjang live.',
    );
    expect(giftCountingText({ type: 'gift', gift: 'rose', hitung: 'sekali' }, false, S)).toBe('sekali per kiriman');
    expect(giftCountingText({ type: 'like' }, false, S)).toBe('');
  });

  // An empty string means the trigger can be saved as far as this check goes. A gift unknown to
  // the catalogue passes when it carries its own name and coin. The price limit is inclusive, so
  // 99 fails and 100 passes, and text that is no number fails like a low price. Outer spaces
  // around a code are forgiven, an inner one is not.
  it.each([
    [null, 'Pilih jenis pemicu dulu.'],
    [
      { type: 'tingkat', min: 0 },
      'Pemicu "Gift tingkat" sudah diganti. Pilih jenis lain, atau atur anak tangga di "Di Tangga gift".',
    ],
    [{ type: 'gift', gift: '' }, 'Pilih gift dulu.'],
    [{ type: 'gift', gift: 'hilang', giftName: 'Lama', coin: 3 }, ''],
    [{ type: 'komentar', text: ' ' }, 'Isi komentarnya dulu.'],
    [{ type: 'tombol' }, 'Isi nama tombolnya dulu.'],
    [{ type: 'donasi', minRp: 99 }, 'Isi harga per kali minimal Rp100.'],
    [{ type: 'donasi', minRp: 'abc' }, 'Isi harga per kali minimal Rp100.'],
    [{ type: 'donasi', minRp: 100, kode: ' #1 ' }, ''],
    [{ type: 'donasi', minRp: 100, kode: '#1 a' }, 'Kode donasi satu kata saja, tanpa spasi.'],
  ])('problem of %o', (tr, masalah) => {
    expect(triggerProblem(tr, S)).toBe(masalah);
  });
});

describe('prices and estimates', () => {
  it('gives a trigger its price, and an action the prices it can start at', () => {
    expect(teksHargaPemicu({ type: 'gift', gift: 'galaxy' }, 'global', S)).toEqual({
      text: '1.000 koin per gift',
      gratis: false,
    });
    expect(teksHargaPemicu({ type: 'gift', gift: '' }, 'global', S).text).toBe('pilih gift');
    // Only the form is checked, as the number depends on tiers that are not set in this test.
    expect(teksHargaPemicu({ type: 'tingkat', min: 1 }, 'global', S).text).toMatch(/^mulai \d[\d.]* koin$/);
    // A tier number beyond the existing ones asks for a choice instead of showing a price.
    expect(teksHargaPemicu({ type: 'tingkat', min: 99 }, 'global', S).text).toBe('pilih tingkat');
    expect(teksHargaPemicu({ type: 'entah' }, 'global', S)).toEqual({ text: 'gratis', gratis: true });
    const aksi = {
      id: 'a',
      triggers: [
        { type: 'donasi', minRp: 10000 },
        { type: 'gift', gift: 'rose' },
        { type: 'like', every: 100 },
        { type: 'follow' },
      ],
    };
    // The two free triggers share a single row at 0, and rows go from cheap to dear whatever the
    // trigger order. The Rp10.000 donation is listed as 10, which lets it sort among the coin
    // prices.
    expect(priceList(aksi, [], S)).toEqual([
      { harga: 0, dari: 'pemicu gratis' },
      { harga: 1, dari: 'Rose' },
      { harga: 10, dari: 'donasi Rp10.000' },
    ]);
    const tiers = [{ id: 'k', nama: 'Kecil', min: 10, warna: '#fff' }];
    // An action with no triggers still has a price when it sits on a tier: that tier's minimum.
    expect(priceList({ tangga: 'k', triggers: [] }, tiers, S)).toEqual([{ harga: 10, dari: 'tangga Kecil' }]);
  });

  it.each([
    [{ type: 'gift', gift: 'rose', hitung: 'n', n: 3 }, 2.5, {}, '≈ 2,5 dtk per 3 gift · combo ×10 = 3× ≈ 7,5 dtk'],
    [
      { type: 'gift', gift: 'rose' },
      2,
      { lainNama: 'Lompat', lainDetik: 3 },
      '≈ 2,0 dtk per gift · combo ×10 ≈ 20,0 dtk · bersama Lompat ≈ 5,0 dtk',
    ],
    [{ type: 'gift', gift: 'rose', hitung: 'sekali' }, 2, { lainNama: 'L', acak: true }, '≈ 2,0 dtk per kiriman'],
    [{ type: 'donasi', minRp: 5000 }, 1, { jalur: 'HP' }, '≈ 1,0 dtk per Rp5.000 · jalur HP'],
    [{ type: 'masuk' }, 90, {}, '≈ 1 mnt 30 dtk per penonton masuk'],
    [{ type: 'entah' }, 1, {}, '≈ 1,0 dtk'],
  ])('estimate of %o', (tr, detik, opsi, teks) => {
    // Only whole runs count in a combo: 10 gifts at 3 per run make 3 runs, and 3 × 2.5 s is 7.5 s.
    // An accompanying action adds its own time to one run, 2 + 3 = 5 s. Counting once per sending
    // leaves out the combo part, and 90 s is written in minutes and seconds.
    expect(costEstimate(tr, detik, opsi)).toBe(teks);
  });

  it('names the control role a gift already has', () => {
    const st = state([], {
      perlawanan: {
        on: true,
        serius: { gift: { id: 'galaxy', name: 'Galaxy', coin: 1000 } },
        skip: { gift: { id: 'rose', name: 'Rose', coin: 1 } },
      },
    });
    // The gift may be given as a padded id or as an object with only a name; both lead to the same
    // lookup.
    expect(peranGiftPerintah(' galaxy', st)).toBe('gift Mode serius');
    expect(peranGiftPerintah({ name: 'Rose' }, st)).toBe('gift Skip');
    expect(peranGiftPerintah('', st)).toBe('');
  });

  // A live reads one record: the game's own when it has one, else the global. Galaxy is the global
  // serious-mode gift only, so in g1 (its own record) it has no role and a live Galaxy runs the action.
  it.each<[string, string | null, string]>([
    ['Rose', 'g1', 'gift Skip'],
    ['Galaxy', 'g1', ''],
    ['Galaxy', 'g2', 'gift Mode serius'],
    ['Galaxy', null, 'gift Mode serius'],
    ['Rose', 'g2', ''],
    ['Rose', null, ''],
  ])("reads %s's role in game %s by the one record its live uses", (gift, game, peran) => {
    // Rose has a role only in the record of g1. Game g2 has no record and reads the global one, as
    // does a null game, so Rose has no role in either.
    const st = state([], {
      perlawanan: { on: true, serius: { gift: { id: 'galaxy', name: 'Galaxy', coin: 1000 } } },
      perlawananGames: { g1: { on: true, skip: { gift: { id: 'rose', name: 'Rose', coin: 1 } } } },
    });
    expect(peranGiftPerintah(gift, st, game)).toBe(peran);
  });
});
