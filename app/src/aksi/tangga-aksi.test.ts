/*
 * Covers the ladder page's arithmetic and its link to actions. The first group steps a tier's
 * minimum, checks typed coin amounts and adds a tier; the second works out which actions reach
 * which tier. Both use the same three-tier ladder, whose array positions are the tier indexes.
 */
import { describe, expect, it } from 'vitest';
import { bacaKetikKoin } from '../pg/tangga/HalamanTangga';
import { periksaKoinTingkat, TINGKAT_BAWAAN, type TingkatTangga, tingkatBaru } from './tangga';
import { aksiPerTingkat, hitungAksiTingkat, minSetelahLangkah } from './tangga-aksi';

const tiga: TingkatTangga[] = [
  { id: 'a', nama: 'A', min: 1, warna: '#6EE7B3' },
  { id: 'b', nama: 'B', min: 10, warna: '#8CC8FF' },
  { id: 'c', nama: 'C', min: 30, warna: '#B794FF' },
];

describe('the ladder stepper and its checks', () => {
  it.each([
    ['middle tier down', tiga, 1, -1, 9],
    ['middle tier up', tiga, 1, 1, 15],
    ['never below the tier under it', [tiga[0], { ...tiga[1], min: 2 }, tiga[2]], 1, -1, 2],
    ['never up to the tier above it', [tiga[0], { ...tiga[1], min: 29 }, tiga[2]], 1, 1, 29],
    ['last tier by hundreds', [tiga[0], { ...tiga[2], min: 1000 }], 1, 1, 1100],
  ] as const)('%s', (_n, tiers, i, arah, want) => {
    // A step down takes its size from min - 1 and a step up from min, so 10 goes to 9 but also to
    // 15. The result is then clamped between the neighbours: above a tier at 1 the lowest is 2,
    // and below one at 30 the highest is 29.
    expect(minSetelahLangkah(tiers as TingkatTangga[], i, arah)).toBe(want);
  });

  const sekitar: TingkatTangga[] = [
    { id: 'x', nama: 'X', min: 500, warna: '#6EE7B3' },
    { id: 'y', nama: 'Y', min: 800, warna: '#8CC8FF' },
    { id: 'z', nama: 'Z', min: 5000, warna: '#B794FF' },
  ];
  it.each([
    ['1.000', ''],
    ['1,5', 'Isi dengan angka bulat.'],
    ['', 'Isi dengan angka bulat.'],
    ['400', 'Harus lebih dari X (500 koin).'],
    ['6000', 'Harus kurang dari Z (5.000 koin).'],
  ])('typing %j gives %j', (ketik, pesan) => {
    // The typed text is parsed first and then checked against the neighbours 500 and 5000. A dot
    // groups thousands, so 1.000 is 1000 and fits, while a comma makes a fraction and is refused.
    expect(periksaKoinTingkat(sekitar, 1, bacaKetikKoin(ketik))).toBe(pesan);
  });

  it('adds the seventh tier at twice the top in the seventh colour, and nothing past 500.000', () => {
    expect(tingkatBaru(TINGKAT_BAWAAN)).toMatchObject({ nama: 'Tingkat 7', min: 2000, warna: '#2EC4D6' });
    // Twice 300000 would be 600000, so the new minimum is cut to the ceiling; a top tier already
    // there leaves no room and gives null.
    expect(tingkatBaru([tiga[0], { ...tiga[1], min: 300000 }])?.min).toBe(500000);
    expect(tingkatBaru([tiga[0], { ...tiga[1], min: 500000 }])).toBeNull();
  });
});

describe('actions per tier', () => {
  const actions = [
    { id: '1', name: 'Lama', triggers: [{ type: 'tingkat', min: 1 }], tangga: '' },
    { id: '2', name: 'Lewat tangga', triggers: [{ type: 'gift' }], tangga: 'c' },
    { id: '3', name: 'Game lain', scope: 'pacu', triggers: [], tangga: 'c' },
    { id: '4', name: 'Tanpa tingkat', triggers: [{ type: 'like' }], tangga: '' },
  ];
  it('counts actions of the older trigger kind and those placed on a tier alike', () => {
    // Lama reaches index 1 and Lewat tangga index 2 through tier c. An action counts for its own
    // index and those below, giving 2, 2, 1; the one scoped to pacu is left out for kelanda.
    expect([0, 1, 2].map((i) => hitungAksiTingkat(actions, 'kelanda', tiga, i))).toEqual([2, 2, 1]);
    const per = aksiPerTingkat(actions, 'kelanda', tiga);
    expect(per.get(2)?.map((a) => a.name)).toEqual(['Lewat tangga']);
    expect(per.get(1)?.map((a) => a.name)).toEqual(['Lama']);
  });
});
