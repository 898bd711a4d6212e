/*
 * Checks that an action's canonical form, and so its hash, moves with what the action would do and
 * stays still for cosmetic edits. The fingerprint tests wrap an action in a document state, derive
 * a lookup context from it and hash the canonical JSON, comparing hashes with each other rather
 * than with fixed values. Later tests cover step descriptions, the leaf steps collected across
 * called actions with their three hashes, and the cut of long summaries. Each changed state is
 * built as a new object, because the context is memoised on the identity of the documents' data.
 */
import { describe, expect, it } from 'vitest';
import type { RekamanIzin, StateIzin } from './izin';
import type { Aksi } from './model';
import {
  aksiKanonik,
  barisRingkasanIzin,
  buatKonteksIzin,
  jsonKanonik,
  rekamanIzinAksi,
  sha256Hex,
  uraianLangkahIzin,
} from './sidik';

/**
 * Without overrides there is one point, two tiers starting at 1 and 100, no game lists and no
 * mirror. The missing mirror makes the context fall back to its `scrcpy` default, which the mirror
 * case below relies on as its starting value.
 */
function state(
  actions: unknown[],
  lain: { points?: unknown[]; tiers?: unknown; games?: unknown; mirror?: unknown } = {},
) {
  return {
    docs: {
      aksi: { data: { actions, points: lain.points ?? [{ id: 'p1', name: 'Tombol', x: 0.2, y: 0.4 }] } },
      kontrol: { data: { mirror: lain.mirror } },
      tangga: {
        data: {
          tiers: lain.tiers ?? [
            { id: 't1', nama: 'Kecil', min: 1 },
            { id: 't2', nama: 'Besar', min: 100 },
          ],
          games: lain.games ?? {},
        },
      },
    },
    live: { on: false },
  } as StateIzin;
}

/**
 * Overrides are spread last, so a given field replaces the default one whole: passing `steps`
 * drops both default steps. The second step is `hp.tombol`, the kind whose canonical form includes
 * the mirror window.
 */
const dasar = (lain: Record<string, unknown> = {}): Aksi =>
  ({
    id: 'a1',
    name: 'Ketuk',
    desc: 'keterangan',
    on: true,
    triggers: [{ id: 'tr1', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [
      { id: 's1', t: 'hp', k: 'ketuk', point: 'p1' },
      { id: 's2', t: 'hp', k: 'tombol', keys: ['A'] },
    ],
    penutup: [],
    ...lain,
  }) as unknown as Aksi;

/**
 * Takes the same route as the `sidik` field in `rekamanIzinAksi`. The default state holds only the
 * action itself, so tests with called actions, other points or other tiers have to pass their own.
 */
async function sidik(a: Aksi, s = state([a])): Promise<string> {
  return sha256Hex(jsonKanonik(aksiKanonik(a, buatKonteksIzin(s), true)));
}

describe('jsonKanonik and sha256Hex', () => {
  it('sorts keys, drops undefined fields and keeps list order', () => {
    // An undefined list item turns into null so that later items keep their positions, while an
    // undefined object field disappears together with its key.
    expect(jsonKanonik({ b: [2, undefined, { d: 1, c: undefined }], a: 'x' })).toBe('{"a":"x","b":[2,null,{"d":1}]}');
    expect(jsonKanonik(undefined)).toBe('null');
  });
  it('hashes UTF-8 bytes as 64 hex digits', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await sha256Hex('é')).toHaveLength(64);
  });
});

describe('the action fingerprint', () => {
  it('ignores key order, empty fields, step and trigger ids, name and description', async () => {
    const a = await sidik(dasar());
    const urut = dasar({
      steps: [
        { point: 'p1', k: 'ketuk', t: 'hp', id: 'lain1' },
        { keys: ['A'], t: 'hp', k: 'tombol', id: 'lain2', catatan: undefined },
      ],
      name: 'Nama lain',
      desc: 'lain',
      triggers: [{ type: 'gift', giftName: 'Rose', gift: 'rose', id: 'trX' }],
    });
    // The reordered copy also carries `catatan: undefined`, which must count the same as a field
    // that is absent.
    expect(await sidik(urut)).toBe(a);
  });

  it.each<[string, Record<string, unknown>, Parameters<typeof state>[1]?]>([
    ['a tap point moves', {}, { points: [{ id: 'p1', x: 0.21, y: 0.4 }] }],
    ['the mirror window changes', {}, { mirror: { title: 'Cermin 2', exe: 'scrcpy' } }],
    ['a trigger changes', { triggers: [{ type: 'gift', gift: 'gg', giftName: 'GG' }] }],
    ['the run mode changes', { jalan: 'langsung' }],
    ['the action is switched off', { on: false }],
    ['the cooldown changes', { cooldown: 5 }],
    ['the chance changes', { peluang: 50 }],
    ['a closing step is added', { penutup: [{ id: 'c', t: 'pc', k: 'klik' }] }],
  ])('changes when %s', async (_n, ubah, lain) => {
    const a = dasar();
    const b = dasar(ubah);
    // The first hash uses the default state in each case, so a row with empty action overrides
    // proves that the documents alone can change the result.
    expect(await sidik(b, state([b], lain))).not.toBe(await sidik(a));
  });

  it('changes with a bound of the tier the action sits on, in the game list too for a global action', async () => {
    const a = dasar({ tangga: 't1', triggers: [] });
    const awal = await sidik(a);
    const tiers = [
      { id: 't1', nama: 'Kecil', min: 1 },
      { id: 't2', nama: 'Besar', min: 150 },
    ];
    // The action sits on t1, whose own minimum stays 1. Only the next tier's minimum moves from
    // 100 to 150, which changes t1's upper bound.
    expect(await sidik(a, state([a], { tiers }))).not.toBe(awal);
    const games = {
      g1: {
        tiers: [
          { id: 't1', nama: 'Kecil', min: 1 },
          { id: 't2', nama: 'B', min: 10 },
        ],
      },
    };
    // The default state has no game lists, so adding g1 gives a global action one more entry in
    // its ladder part.
    expect(await sidik(a, state([a], { games }))).not.toBe(awal);
  });

  it('stops at a self-call and after the fifth call of a chain', () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    // Each action calls the next and the last one calls `a` again, so the expansion would never
    // end without a stop.
    const rantai = ids.map((id, i) => ({
      id,
      on: true,
      triggers: [],
      steps: [{ id: `${id}1`, t: 'alur', k: 'picu', aksi: ids[i + 1] ?? 'a' }],
    }));
    const diri = { id: 'z', on: true, triggers: [], steps: [{ id: 'z1', t: 'alur', k: 'picu', aksi: 'z' }] };
    const ctx = buatKonteksIzin(state([...rantai, diri]));
    const k = aksiKanonik(diri as unknown as Aksi, ctx, true) as { steps: { isi: unknown }[] };
    // The chain starts with the action's own id, so a self-call is refused at the first step.
    expect(k.steps[0].isi).toBeNull();
    let langkah = (aksiKanonik(rantai[0] as unknown as Aksi, ctx, true) as { steps: { isi: unknown }[] }).steps[0];
    let dalam = 0;
    while (Array.isArray(langkah.isi)) {
      langkah = langkah.isi[0] as { isi: unknown };
      dalam += 1;
    }
    // From `a` the steps of b, c, d, e and f are expanded, which makes five levels. At f's step
    // the chain already holds six ids, so the call to g gets null instead of a list.
    expect(dalam).toBe(5);
  });
});

describe('uraianLangkahIzin', () => {
  it.each([
    [{ t: 'hp', k: 'ketuk', point: 'p1' }, 'Ketuk titik'],
    [{ t: 'hp', k: 'kunci', sec: 3 }, 'Kunci layar 3 dtk'],
    [{ t: 'pc', k: 'tombol', keys: ['Ctrl+F5'], win: { title: 'Game' } }, 'Tekan Ctrl + F5 di Game'],
    [{ t: 'zz', k: 'yy' }, 'zz.yy'],
  ])('describes %o as %s: the one-line summary before the raw kind', (st, teks) => {
    // No summary function is passed, so kinds outside the switch go through `teksPendekLangkah`,
    // and the raw kind appears only when that gives an empty text.
    expect(uraianLangkahIzin(st as never)).toBe(teks);
  });
});

describe('rekamanIzinAksi', () => {
  it('gives no record without PC or phone steps', async () => {
    const a = dasar({ steps: [{ id: 's', t: 'suara', k: 'putar' }] });
    expect(await rekamanIzinAksi(a, buatKonteksIzin(state([a])))).toBeNull();
  });

  it('same content under other ids: same content and origin-free hashes, other origin hashes', async () => {
    const a = dasar({
      steps: [
        { id: 'x1', t: 'pc', k: 'klik' },
        { id: 'x2', t: 'pc', k: 'klik' },
      ],
    });
    const ctx = buatKonteksIzin(state([a]));
    const r = (await rekamanIzinAksi(a, ctx))!;
    expect(r.kunci[0].isi).toBe(r.kunci[1].isi);
    expect(r.kunci[0].nol).toBe(r.kunci[1].nol);
    expect(r.kunci[0].asal).not.toBe(r.kunci[1].asal);
    // Two equal steps share one content hash and one origin-free hash, but their stored ids x1 and
    // x2 keep the origin hashes apart.
    expect([r.isi.length, r.isiA.length, r.isiN.length]).toEqual([1, 2, 1]);
    expect(r.pemicu).toBe('gift Rose');
  });

  it('a step without a stored id has its origin hash equal to the origin-free one', async () => {
    const a = dasar({ steps: [{ t: 'pc', k: 'klik' }] });
    const r = (await rekamanIzinAksi(a, buatKonteksIzin(state([a]))))!;
    // The raw action holds no id for this step, so its origin is the empty text, exactly what the
    // origin-free hash uses.
    expect(r.kunci[0].asal).toBe(r.kunci[0].nol);
  });

  it('a step called through another action counts as a leaf of the caller', async () => {
    const b = { id: 'b', on: true, triggers: [], steps: [{ id: 'b1', t: 'hp', k: 'key', keys: ['Enter'] }] };
    const a = dasar({ steps: [{ id: 'p', t: 'alur', k: 'picu', aksi: 'b' }] });
    const r = (await rekamanIzinAksi(a, buatKonteksIzin(state([a, b]))))!;
    expect(r.daun.map((d) => d.id)).toEqual(['b1']);
  });

  it('cuts more than 30 summary lines to 29 and a count of the actions', () => {
    const r = (i: number) =>
      ({
        aksi: `Aksi ${i}`,
        on: i % 2 === 0,
        pemicu: 'like',
        daun: [{ id: 'x', t: 'pc', k: 'klik', win: { title: 'Game', exe: 'game.exe' } }],
      }) as unknown as RekamanIzin;
    // Each record yields a heading and one step line, so 20 records make 40 lines and exceed the
    // limit. The closing line counts all 20 actions, not just those that were cut.
    const baris = barisRingkasanIzin(Array.from({ length: 20 }, (_, i) => r(i)));
    expect(baris).toHaveLength(30);
    expect(baris[0]).toBe('Aksi 0 · pemicu: like');
    expect(baris[1]).toBe('   • Klik di Game · game.exe');
    expect(baris[2]).toBe('Aksi 1 (mati) · pemicu: like');
    expect(baris[29]).toBe('…dan lainnya (20 aksi)');
  });
});
