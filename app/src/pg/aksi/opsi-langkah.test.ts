/*
 * Checks the data behind the step editor in two ways. Fixed tables pin the starting values, target
 * kinds and summary texts a user meets for typical and unknown input. Random step trees then go
 * through the duplicator, with a walker that gathers the ids before and after. That second part
 * matters because steps nest inside containers and branches, where a shared id is easy to miss by
 * hand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gandakanLangkah } from '../../aksi/editor';
import { ringkasanLangkah, ringkasWadahLangkah, teksRingkasan } from '../../aksi/ringkasan';
import { langkahSasaranTombol, patchJenisSabotase } from './opsi-langkah';

describe('step option tables', () => {
  it.each([
    ['ukuran', 200],
    ['putar', 1],
    ['redup', 5],
    ['lambat', 100],
    ['terbalik', undefined],
    ['jangan-ganggu', undefined],
  ])('choosing sabotage %s sets nilai %s', (jenis, nilai) => {
    // `toEqual` treats an undefined `nilai` like a missing key, so the last two rows prove only
    // that no value is set.
    expect(patchJenisSabotase(jenis)).toEqual({ jenis, nilai });
  });

  it.each([
    ['hp', 'hp.key'],
    ['cermin', 'hp.tombol'],
    ['obs', 'obs.tombol'],
    ['pc', 'pc.tombol'],
    ['entah', 'pc.tombol'],
  ])('a key step aimed at %s becomes %s', (sasaran, jenis) => {
    expect(langkahSasaranTombol(sasaran)).toBe(jenis);
  });

  // Only the point `p1` exists here, so the id `hapus` is a dangling reference and must read as
  // deleted. Every sound exists, so a missing sound name can only mean that none was chosen.
  const ruj = {
    adaTitik: (id: string) => id === 'p1',
    titik: () => 'Tombol A',
    adaSuara: () => true,
    suara: () => 'Bel',
  };
  it.each([
    [{ dari: 'hapus', ke: 'p1' }, '(titik sudah dihapus)'],
    [{ dari: '', ke: 'p1' }, '(belum dipilih)'],
    [{ dari: 'p1', ke: 'p1' }, 'Tombol A'],
  ])('a swipe from %o names its start point %s', (titik, teks) => {
    const ringkas = teksRingkasan(ringkasanLangkah({ id: 'g', t: 'hp', k: 'geser', ms: 300, ...titik }, ruj));
    // Only the part before " ke " is checked: the end point is `p1` in each row, and its name must
    // not stand in for a wrong start.
    expect(ringkas.split(' ke ')[0]).toContain(teks);
  });

  it.each([
    [{ t: 'suara', k: 'selama', sound: 's1', langkah: [] }, 'Bel · volume 80%'],
    [{ t: 'suara', k: 'selama', sound: 's1', vol: 35, langkah: [] }, 'Bel · volume 35%'],
    [{ t: 'suara', k: 'selama', langkah: [] }, '(suara belum dipilih) · volume 80%'],
    [{ t: 'alur', k: 'acak', cabang: [{}, {}, {}] }, '3 cabang · diundi setiap jalan'],
    [{ t: 'alur', k: 'bersamaan', langkah: [{}, {}] }, '2 langkah mulai serentak'],
  ])('container %o reads "%s"', (st, teks) => {
    expect(ringkasWadahLangkah({ id: 'w', ...st }, ruj)).toBe(teks);
  });
});

type Simpul = Record<string, unknown>;
/**
 * Builds waits, the two kinds of container with a `langkah` list, and random branches, up to three
 * children each. The wait comes first because `oneof` falls back on its first entry as depth grows
 * and shrinks towards it. A branch needs only its `id`, so branches without steps are generated
 * too.
 */
const langkahArb: fc.Arbitrary<Simpul> = fc.letrec<{ langkah: Simpul; cabang: Simpul }>((tie) => ({
  langkah: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.record({ id: fc.string(), t: fc.constant('umum'), k: fc.constant('tunggu'), ms: fc.nat() }),
    fc.record({
      id: fc.string(),
      t: fc.constant('alur'),
      k: fc.constant('bersamaan'),
      langkah: fc.array(tie('langkah'), { maxLength: 3 }),
    }),
    fc.record({
      id: fc.string(),
      t: fc.constant('suara'),
      k: fc.constant('selama'),
      langkah: fc.array(tie('langkah'), { maxLength: 3 }),
    }),
    fc.record({
      id: fc.string(),
      t: fc.constant('alur'),
      k: fc.constant('acak'),
      cabang: fc.array(tie('cabang'), { maxLength: 3 }),
    }),
  ),
  cabang: fc.record(
    { id: fc.string(), nama: fc.string(), bobot: fc.nat(100), langkah: fc.array(tie('langkah'), { maxLength: 3 }) },
    { requiredKeys: ['id'] },
  ),
})).langkah;

/**
 * Collects string ids at any depth, branches included, and keeps repeats, so the length can be
 * compared between a tree and its copy.
 */
function semuaId(x: unknown, hasil: string[] = []): string[] {
  if (Array.isArray(x)) for (const y of x) semuaId(y, hasil);
  else if (x && typeof x === 'object') {
    const r = x as Simpul;
    if (typeof r.id === 'string') hasil.push(r.id);
    for (const v of Object.values(r)) semuaId(v, hasil);
  }
  return hasil;
}

describe('gandakanLangkah', () => {
  it('a copy of any nested container shares no id with its original and leaves it unchanged', () => {
    fc.assert(
      fc.property(langkahArb, (st) => {
        // A text snapshot, because a change made in place would show on both sides of a comparison
        // by reference.
        const sebelum = JSON.stringify(st);
        const salin = gandakanLangkah(st);
        const lama = new Set(semuaId(st));
        const baru = semuaId(salin);
        // Equal counts rule out a copy that would pass the next check merely by dropping nested
        // steps or their ids.
        expect(baru.length).toBe(semuaId(st).length);
        for (const id of baru) expect(lama.has(id)).toBe(false);
        expect(JSON.stringify(st)).toBe(sebelum);
        expect(typeof salin.id === 'string' && salin.id.startsWith('st')).toBe(true);
      }),
    );
  });
});
