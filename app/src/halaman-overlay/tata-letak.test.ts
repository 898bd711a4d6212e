import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JARAK_TATA, type KotakTata, sisiRencana, tataLetakSemua } from './tata-letak';

/** Each laid-out box on the canvas, as drawn at its scale. */
const bentang = (kotak: readonly KotakTata[], rencana: readonly KotakTata[] = kotak) =>
  tataLetakSemua(kotak, [1080, 1920], rencana).map((l, i) => ({
    ...kotak[i],
    x: l.x,
    y: l.y,
    r: l.x + kotak[i].lebar * l.skala,
    b: l.y + kotak[i].tinggi * l.skala,
    skala: l.skala,
  }));

const kotakAcak = fc
  .array(
    fc.record(
      {
        lebar: fc.constantFrom(320, 400, 480, 600, 1080),
        tinggi: fc.integer({ min: 0, max: 1200 }),
        sisi: fc.constantFrom('kiri', 'kanan'),
        ujung: fc.constantFrom('atas', 'bawah'),
      },
      { requiredKeys: ['lebar', 'tinggi'] },
    ),
    { minLength: 1, maxLength: 13 },
  )
  .map((d) => d.map((k, i) => ({ ...k, id: `w${i}` }) as KotakTata));

/** What is wrong with laid-out boxes: one outside the canvas, two over each other. */
function salahLetak(b: ReturnType<typeof bentang>): string[] {
  const salah: string[] = [];
  for (const k of b)
    if (k.x < -1e-6 || k.y < -1e-6 || k.r > 1080 + 1e-6 || k.b > 1920 + 1e-6) salah.push(`${k.id} outside`);
  for (const [i, p] of b.entries())
    for (const q of b.slice(i + 1))
      if (Math.min(p.r, q.r) - Math.max(p.x, q.x) > 1e-6 && Math.min(p.b, q.b) - Math.max(p.y, q.y) > 1e-6)
        salah.push(`${p.id} over ${q.id}`);
  return salah;
}

/** The column a laid-out box stands in, told by the edge it keeps to. */
const sisiDari = (k: ReturnType<typeof bentang>[number]) =>
  Math.abs(k.x) < 1e-6 ? 'kiri' : Math.abs(k.r - 1080) < 1e-6 ? 'kanan' : `nowhere (${k.x}..${k.r})`;

/**
 * A live on the page: the plan of what is on, then steps in which the boxes come onto the canvas in any order and
 * each grows or shrinks to any height.
 */
const liveAcak = kotakAcak.chain((rencana) =>
  fc.record({
    rencana: fc.constant(rencana),
    urutan: fc.shuffledSubarray(rencana, { minLength: rencana.length, maxLength: rencana.length }),
    langkah: fc.array(
      fc.record({
        ada: fc.integer({ min: 1, max: rencana.length }),
        tinggi: fc.array(fc.integer({ min: 0, max: 1400 }), { minLength: rencana.length, maxLength: rencana.length }),
      }),
      { minLength: 1, maxLength: 8 },
    ),
  }),
);

/** Two 600-wide columns side by side on the 1080 canvas. */
const SKALA = 1080 / (1200 + JARAK_TATA);

describe('the all-widgets layout', () => {
  it('keeps every box inside the canvas and apart from the others, whatever is on', () => {
    fc.assert(
      fc.property(kotakAcak, (kotak) => {
        const b = bentang(kotak);
        for (const k of b) {
          expect(k.x).toBeGreaterThanOrEqual(-1e-6);
          expect(k.y).toBeGreaterThanOrEqual(-1e-6);
          expect(k.r).toBeLessThanOrEqual(1080 + 1e-6);
          expect(k.b).toBeLessThanOrEqual(1920 + 1e-6);
        }
        for (const [i, p] of b.entries())
          for (const q of b.slice(i + 1))
            expect(
              Math.min(p.r, q.r) - Math.max(p.x, q.x) <= 1e-6 || Math.min(p.b, q.b) - Math.max(p.y, q.y) <= 1e-6,
            ).toBe(true);
      }),
    );
  });

  it('keeps the side a box names, a band across the canvas, a box at the foot under its column', () => {
    fc.assert(
      fc.property(kotakAcak, (kotak) => {
        const b = bentang(kotak);
        for (const k of b) {
          if (k.lebar < 1080 && k.sisi === 'kiri') expect(k.x).toBe(0);
          if (k.lebar < 1080 && k.sisi === 'kanan') expect(k.r).toBeCloseTo(1080, 6);
          const sekolom = b.filter((l) => l !== k && l.lebar < 1080 && l.r > k.x && l.x < k.r && l.tinggi > 0);
          if (k.lebar < 1080 && k.ujung === 'bawah' && k.tinggi > 0)
            for (const l of sekolom) if (l.ujung !== 'bawah') expect(l.b).toBeLessThanOrEqual(k.y + 1e-6);
          if (k.lebar < 1080 && k.ujung === 'atas' && k.tinggi > 0)
            for (const l of sekolom) if (l.ujung !== 'atas') expect(l.y).toBeGreaterThanOrEqual(k.b - 1e-6);
        }
      }),
    );
  });

  it('keeps each box on one side from its first drawing on, as boxes come in any order and grow or shrink', () => {
    // an empty box after the last one of a column, with the room after that box, once stood past the foot
    const w = (id: string, lebar: number, tinggi: number, lain: Partial<KotakTata> = {}): KotakTata => ({
      id,
      lebar,
      tinggi,
      ...lain,
    });
    const rencana = [
      w('w0', 600, 695, { sisi: 'kanan', ujung: 'atas' }),
      w('w1', 600, 1141, { ujung: 'atas' }),
      w('w2', 600, 365, { sisi: 'kanan' }),
      w('w3', 1080, 510),
      w('w4', 1080, 251),
      w('w5', 1080, 585),
      w('w6', 1080, 277),
      w('w7', 600, 46, { sisi: 'kiri', ujung: 'bawah' }),
    ];
    const kaki = {
      rencana,
      urutan: [1, 7, 5, 6, 2, 4, 3, 0].map((i) => rencana[i]),
      langkah: [{ ada: 5, tinggi: [0, 445, 0, 0, 0, 797, 877, 0] }],
    };
    fc.assert(
      fc.property(liveAcak, ({ rencana, urutan, langkah }) => {
        const pertama = new Map<string, string>();
        // the side a reloaded page gives, before any box holds anything
        const muatUlang = sisiRencana(rencana);
        for (const { ada, tinggi } of langkah) {
          const kotak = urutan.slice(0, ada).map((k) => ({ ...k, tinggi: tinggi[rencana.indexOf(k)] }));
          const b = bentang(kotak, rencana);
          expect(salahLetak(b)).toEqual([]);
          for (const k of b) {
            if (k.lebar >= 1080) continue;
            const sisi = sisiDari(k);
            if (k.sisi) expect(sisi, k.id).toBe(k.sisi);
            expect(sisi, k.id).toBe(pertama.get(k.id) ?? sisi);
            pertama.set(k.id, sisi);
            expect(sisi, k.id).toBe(muatUlang.get(k.id));
          }
        }
      }),
      { examples: [[kaki]] },
    );
  });

  it('gives a side from what is on and where it asks to stand, not from what the boxes hold', () => {
    // the nine widgets as a streamer switches them on, each at its own canvas: then the boards fill as a live
    // fills them, the chat's first line, the donation board's first donation
    const rencana: KotakTata[] = [
      { id: 'chat', lebar: 400, tinggi: 600, sisi: 'kiri', ujung: 'bawah' },
      { id: 'alert', lebar: 600, tinggi: 340 },
      { id: 'leaderboard', lebar: 400, tinggi: 560 },
      { id: 'goal', lebar: 600, tinggi: 160, ujung: 'atas' },
      { id: 'topdonasi', lebar: 400, tinggi: 520 },
      { id: 'raja', lebar: 400, tinggi: 420 },
      { id: 'counter', lebar: 600, tinggi: 140 },
      { id: 'last', lebar: 400, tinggi: 300 },
      { id: 'combo', lebar: 600, tinggi: 300 },
    ];
    const kosong = rencana.map((k) => ({ ...k, tinggi: ['alert', 'combo'].includes(k.id) ? k.tinggi : 60 }));
    const berisi = kosong.map((k) =>
      k.id === 'chat' ? { ...k, tinggi: 700 } : k.id === 'topdonasi' ? { ...k, tinggi: 900 } : k,
    );
    const sisi = (kotak: KotakTata[]) => bentang(kotak, rencana).map((k) => `${k.id}:${sisiDari(k)}`);
    expect(sisi(berisi)).toEqual(sisi(kosong));
    expect(sisi(kosong)).toEqual(rencana.map((k) => `${k.id}:${sisiRencana(rencana).get(k.id)}`));
  });

  it.each([
    // a few boxes that fit stay at their own size, in two columns that meet at no point
    {
      apa: 'two columns at full size',
      kotak: [
        { id: 'chat', lebar: 400, tinggi: 300, sisi: 'kiri', ujung: 'bawah' },
        { id: 'alert', lebar: 600, tinggi: 340 },
        { id: 'leaderboard', lebar: 400, tinggi: 130 },
      ],
      letak: [
        { id: 'chat', x: 0, y: 1620, skala: 1 },
        { id: 'alert', x: 480, y: 0, skala: 1 },
        { id: 'leaderboard', x: 0, y: 0, skala: 1 },
      ],
    },
    // what does not fit is scaled down alike: here the two columns' widths set the scale, the third tall box
    // going where it costs least, the strip across the foot
    {
      apa: 'scaled to fit',
      kotak: [
        { id: 'a', lebar: 600, tinggi: 1000 },
        { id: 'b', lebar: 600, tinggi: 1000 },
        { id: 'c', lebar: 600, tinggi: 1000 },
        { id: 'ticker', lebar: 1080, tinggi: 80, ujung: 'bawah' },
      ],
      letak: [
        { id: 'a', x: 0, y: 0, skala: SKALA },
        { id: 'b', x: 0, y: 1012 * SKALA },
        { id: 'c', x: 1080 - 600 * SKALA, y: 0 },
        { id: 'ticker', x: (1080 - 1080 * SKALA) / 2, y: 1920 - 80 * SKALA },
      ],
    },
  ] as { apa: string; kotak: KotakTata[]; letak: { id: string; x: number; y: number; skala?: number }[] }[])(
    '$apa',
    ({ kotak, letak }) => {
      const hasil = tataLetakSemua(kotak);
      for (const [i, l] of letak.entries()) {
        expect(hasil[i].id).toBe(l.id);
        expect(hasil[i].x).toBeCloseTo(l.x, 6);
        expect(hasil[i].y).toBeCloseTo(l.y, 6);
        if (l.skala) expect(hasil[i].skala).toBe(l.skala);
      }
    },
  );
});
