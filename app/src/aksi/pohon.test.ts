/*
 * Exercises the step tree operations on a small tree with one container nested in another. The
 * walk, lookup, edit and removal tests each build their own tree through pohon(), so identity
 * checks compare lists that come from a single build. The weight test uses bare records instead
 * and passes the random number in, which makes each pick repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { Langkah } from './model';
import {
  bagianLangkahWadah,
  cariLangkah,
  gantiTitikLangkah,
  hapusLangkah,
  jalanLangkahPohon,
  langkahDiJalur,
  pilihCabangAcak,
  ubahLangkahById,
  ubahLangkahDiJalur,
} from './pohon';

const ketuk = (id: string, point = ''): Langkah => ({ id, t: 'hp', k: 'ketuk', point });
/**
 * Step d lies two containers deep: w, section ulang, then r, branch c1. Both a and d use tap point
 * p1, one at the top and one at the bottom.
 */
const pohon = (): Langkah[] => [
  ketuk('a', 'p1'),
  {
    id: 'w',
    t: 'suara',
    k: 'selama',
    sekali: [ketuk('b')],
    ulang: [{ id: 'r', t: 'alur', k: 'acak', cabang: [{ id: 'c1', nama: '', bobot: 3, langkah: [ketuk('d', 'p1')] }] }],
  },
  ketuk('e'),
];

describe('step tree', () => {
  it('walks depth-first with depth, container and section', () => {
    const seen: string[] = [];
    // Each entry reads id@depth:container:section; a top step has neither container nor section,
    // so its entry ends in two bare colons.
    jalanLangkahPohon(pohon(), (st, { dalam, induk, bagian }) =>
      seen.push(`${st.id}@${dalam}:${induk?.id ?? ''}:${bagian}`),
    );
    expect(seen).toEqual(['a@0::', 'w@0::', 'b@1:w:sekali', 'r@1:w:ulang', 'd@2:r:cabang:c1', 'e@0::']);
  });

  it('finds, reaches and changes steps by path and id, sharing untouched steps', () => {
    const l = pohon();
    const t = cariLangkah(l, 'd');
    expect(t && { jalur: t.jalur, i: t.i, dalam: t.dalam }).toEqual({
      jalur: [
        ['w', 'ulang'],
        ['r', 'cabang:c1'],
      ],
      i: 0,
      dalam: 2,
    });
    expect(langkahDiJalur(l, [['w', 'nope']])).toBeNull();
    const sisip = ubahLangkahDiJalur(l, [['w', 'sekali']], (x) => [...x, ketuk('baru')]);
    expect((langkahDiJalur(sisip, [['w', 'sekali']]) ?? []).map((s) => s.id)).toEqual(['b', 'baru']);
    // The insert rebuilds w on the way down to its section, while a must stay the same object in
    // both lists.
    expect(sisip[0]).toBe(l[0]);
    expect(l[1].sekali).toHaveLength(1);
    const ganti = ubahLangkahById(l, 'd', (s) => ({ ...s, point: 'p9' }));
    expect(cariLangkah(ganti, 'd')?.st.point).toBe('p9');
    // With no step changed, the very input list comes back, so identity tells a caller that
    // nothing happened.
    expect(ubahLangkahById(l, 'zz', (s) => s)).toBe(l);
    expect(cariLangkah(gantiTitikLangkah(l, { p1: 'p2' }), 'd')?.st.point).toBe('p2');
  });

  it.each([
    ['the only step of a section selects its container', 'b', 'w'],
    ['the first top step selects the next one', 'a', 'w'],
    ['a later step selects the previous one', 'e', 'w'],
    ['an unknown id leaves the tree', 'zz', ''],
  ])('removing: %s', (_, id, tetangga) => {
    const l = pohon();
    const h = hapusLangkah(l, id);
    expect(h.tetangga).toBe(tetangga);
    if (id === 'zz') expect(h.steps).toBe(l);
    else expect(cariLangkah(h.steps, id)).toBeNull();
  });

  it('titles branch sections with their weight share and picks branches by weight', () => {
    const acak = {
      id: 'r',
      t: 'alur',
      k: 'acak',
      cabang: [
        { id: 'x', bobot: 1 },
        { id: 'y', nama: 'Dua', bobot: 3 },
      ],
    };
    expect(bagianLangkahWadah(acak).map((b) => b.title)).toEqual(['Cabang A · bobot 25%', 'Cabang Dua · bobot 75%']);
    const nol = [{ bobot: 0 }, { bobot: 0 }];
    // With all weights 0 each branch counts as 1: 0.2 of 2 is 0.4, inside the first; 0.7 of 2 is
    // 1.4, inside the second.
    expect(pilihCabangAcak(nol, 0.2)).toBe(nol[0]);
    expect(pilihCabangAcak(nol, 0.7)).toBe(nol[1]);
    const satu = [{ bobot: 0 }, { bobot: 5 }];
    // The running sum must exceed the drawn value, so at r = 0 the weight 0 branch is passed over.
    // An r of 1 is clamped just below 1, and NaN counts as 0.
    for (const r of [0, 0.3, 0.99, 1, Number.NaN]) expect(pilihCabangAcak(satu, r)).toBe(satu[1]);
    expect(pilihCabangAcak([], 0.5)).toBeNull();
  });
});
