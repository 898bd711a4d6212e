/*
 * Checks the outside-game form rules, the catalogue matching, the logo crop arithmetic and the
 * copying of a ready pack into one game. The cases call the functions directly with small literal
 * inputs and compare whole results, so a changed message text or limit fails here. No state is
 * shared between cases except a read-only list of two games. The last block replaces the literals
 * with generated JSON values and strings, since stored descriptors may hold values of the wrong
 * type.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  batasiGeser,
  checkGameName,
  cocokkanKatalogGame,
  formDariGame,
  letakMenu,
  rapikanSingkatan,
  tandaForm,
  teksJenisGameLuar,
  tolakBerkasLogo,
  tolakUkuranLogo,
  ukurPotong,
} from './luar';
import { pilihPaketGame, potongPaketKeGame } from './paket-siap';

describe('game name check', () => {
  const games = [
    { id: 'ml', name: 'Mobile Legends' },
    { id: 'sm', name: 'Sausage Man' },
  ];
  // The name is trimmed before its length is counted, so 30 letters between blanks pass while 31
  // fail. The last row gives no hint because the game with id 'sm' is the one being edited and is
  // skipped.
  it.each([
    ['  ', 'Tulis nama game dulu.', ''],
    ['a'.repeat(31), 'Nama game paling panjang 30 huruf.', ''],
    [` ${'a'.repeat(30)} `, '', ''],
    ['Sausage Man', '', ''],
  ])('%j', (nama, err, hint) => {
    expect(checkGameName(nama, games, 'sm')).toEqual({ err, hint });
  });

  it('another game of the same name in another case gives the hint, and is allowed', () => {
    const r = checkGameName('mobile LEGENDS', games, 'sm');
    expect(r.err).toBe('');
    expect(r.hint).toContain('Sudah ada Mobile Legends di lajur.');
  });
});

describe('mark and catalogue', () => {
  it('the mark field keeps letters and digits only, three at most', () => {
    expect(rapikanSingkatan('a-b c!')).toBe('abc');
    expect(rapikanSingkatan('ñ9xy')).toBe('ñ9x');
    expect(tandaForm({ name: '', short: '' })).toBe('GA');
    expect(tandaForm({ name: 'Sausage Man', short: '' })).toBe('SM');
  });

  // Matching tries `katalog`, then `id`, then the folded name against names and aliases.
  // 'Free-Fire MAX' folds to 'free fire max', an alias of ff, and '---' folds to nothing. The last
  // two rows return null before the name is looked at, although Minecraft is in the catalogue.
  it.each([
    [{ name: 'MLBB' }, 'ml'],
    [{ name: 'mlbb' }, 'ml'],
    [{ name: 'Free-Fire MAX' }, 'ff'],
    [{ name: 'apa saja', katalog: 'valo' }, 'valo'],
    [{ id: 'mc', name: 'lain' }, 'mc'],
    [{ name: '---' }, null],
    [{ id: 'tanjakan', kind: 'velmora', name: 'Minecraft' }, null],
    [{ id: 'kelanda', name: 'Minecraft' }, null],
  ])('%j matches %s', (g, id) => {
    expect(cocokkanKatalogGame(g)?.id ?? null).toBe(id);
  });

  // An empty genre is filtered out before joining, so no separator is left in front of the device
  // label.
  it('genre and device line', () => {
    expect(teksJenisGameLuar({ jenis: 'MOBA', alat: 'hp' })).toBe('MOBA · HP');
    expect(teksJenisGameLuar({ jenis: '', alat: 'dua' })).toBe('HP & PC');
  });
});

describe('logo tool', () => {
  // The size limit is inclusive: exactly 8 MB passes and one byte more is refused.
  it.each([
    [{ type: 'image/svg+xml', size: 10 }, 'Pilih gambar PNG, JPG, atau WEBP.'],
    [{ type: 'image/png', size: 8 * 1024 * 1024 + 1 }, 'Gambar terlalu besar (maks 8 MB).'],
    [{ type: 'image/gif', size: 8 * 1024 * 1024 }, ''],
  ])('file %j', (f, teks) => {
    expect(tolakBerkasLogo(f)).toBe(teks);
  });

  it('a picture with a side under 64 is too small', () => {
    expect(tolakUkuranLogo(63, 500)).toBe('Gambar terlalu kecil (minimal 64 × 64).');
    expect(tolakUkuranLogo(64, 64)).toBe('');
    expect(tolakUkuranLogo(0, 0)).toBe('Gambar tidak bisa dibaca.');
  });

  // At zoom 1 the scale is max(192/400, 192/200) = 0.96, giving 384 × 192: 96 of play sideways and
  // none down. At zoom 3 the picture is 1152 × 576, so the limits become 480 and 192.
  it('a wide picture at zoom 1 moves only sideways; at zoom 3 both ways', () => {
    const p1 = ukurPotong(400, 200, 1);
    expect(p1.h).toBe(192);
    expect(batasiGeser(p1, 500, 50)).toEqual({ x: p1.batasX, y: 0 });
    const p3 = ukurPotong(400, 200, 3);
    const g = batasiGeser(p3, -1000, 1000);
    expect(g.x).toBe(-p3.batasX);
    expect(g.y).toBe(p3.batasY);
    expect(p3.batasY).toBe((576 - 192) / 2);
  });

  it('menu position stays inside the window', () => {
    // The top is capped at 600 - 260 = 340, and the left edge is raised from 5 to the margin of 8.
    expect(letakMenu({ x: 5, y: 1000 }, null, { w: 800, h: 600 })).toEqual({ top: 340, left: 8 });
    expect(letakMenu(null, { left: 100.4, bottom: 50.6 }, { w: 800, h: 600 })).toEqual({ top: 55, left: 100 });
    expect(letakMenu(null, null, { w: 800, h: 600 })).toEqual({ top: 124, left: 90 });
  });
});

describe('ready packs and copying', () => {
  it('recommends a pack by catalogue id, else by device', () => {
    expect(pilihPaketGame('mc', 'pc')?.id).toBe('umum-pc@1');
    expect(pilihPaketGame('ml', 'hp')?.id).toBe('ml@1');
    expect(pilihPaketGame('', 'dua')?.id).toBe('umum-hp@1');
    expect(pilihPaketGame('', 'x')).toBeNull();
  });

  it('copied actions lose donation triggers; those left with nothing are dropped', () => {
    const docs = {
      aksi: {
        actions: [
          { id: 'a', scope: 'sm', triggers: [{ type: 'gift' }, { type: 'donasi' }] },
          { id: 'b', scope: 'sm', triggers: [{ type: 'donasi' }] },
          { id: 'c', scope: 'sm', triggers: [{ type: 'donasi' }], tangga: 't1' },
          { id: 'd', scope: 'lain', triggers: [{ type: 'donasi' }] },
          // a gift trigger that still carries an old kind stays a gift; a kind alone still counts
          { id: 'e', scope: 'sm', triggers: [{ type: 'gift', kind: 'donasi', gift: 'Rose' }] },
          { id: 'f', scope: 'sm', triggers: [{ kind: 'donasi' }] },
          // an empty type is no kind: the older kind says it is a donation
          { id: 'g', scope: 'sm', triggers: [{ type: '', kind: 'donasi' }] },
        ],
      },
    };
    const hasil = potongPaketKeGame(docs, 'sm').aksi as { actions: { id: string; triggers: unknown[] }[] };
    // 'b' is dropped once its only trigger goes, while 'c' stays because it carries `tangga`. 'd'
    // belongs to another scope and is left alone.
    expect(hasil.actions.map((a) => a.id).sort()).toEqual(['a', 'c', 'd', 'e']);
    expect(hasil.actions.find((a) => a.id === 'e')?.triggers).toEqual([{ type: 'gift', kind: 'donasi', gift: 'Rose' }]);
    expect(hasil.actions.find((a) => a.id === 'a')?.triggers).toEqual([{ type: 'gift' }]);
    // The source document must keep both triggers: the copy may not edit its input.
    expect(docs.aksi.actions[0].triggers).toHaveLength(2);
  });

  it("the copy keeps the game's actions where they stood among the others", () => {
    const docs = {
      aksi: {
        actions: [
          { id: 'a', scope: 'sm', triggers: [{ type: 'gift' }] },
          { id: 'x', scope: 'lain', triggers: [] },
          { id: 'b', scope: 'sm', triggers: [{ type: 'like' }, { type: 'donasi' }] },
          { id: 'y', scope: 'global', triggers: [] },
        ],
      },
    };
    const hasil = potongPaketKeGame(docs, 'sm').aksi as { actions: { id: string }[] };
    expect(hasil.actions.map((a) => a.id)).toEqual(['a', 'x', 'b', 'y']);
  });
});

describe('stored descriptors', () => {
  it('take any JSON value; the mark field is idempotent', () => {
    fc.assert(
      fc.property(jsonJahat(), fc.string(), (v, teks) => {
        // Primitives, null and arrays are wrapped as a name, so odd values reach the name handling
        // too.
        const g = typeof v === 'object' && v !== null && !Array.isArray(v) ? v : { name: v };
        expect(['hp', 'pc', 'dua']).toContain(formDariGame(g as never).alat);
        cocokkanKatalogGame(g);
        expect(typeof checkGameName((g as { name?: unknown }).name, [g as never]).err).toBe('string');
        const m = rapikanSingkatan(teks);
        expect(rapikanSingkatan(m)).toBe(m);
        // Counted by code points, as the function cuts; `length` would count a letter outside the
        // basic plane as two.
        expect(Array.from(m).length).toBeLessThanOrEqual(3);
      }),
    );
  });
});
