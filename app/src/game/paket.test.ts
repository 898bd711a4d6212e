/*
 * Runs the bundle functions on small hand-built documents and compares the records they return.
 * The merges of actions and of tap points are called directly first, followed by normalising,
 * exporting and planning patches. The last group plans a new game and folds the returned patches
 * over the documents, because a plan changes nothing until its patches are applied. Fixtures go
 * through small builders whose defaults make actions clash on purpose, so a case states only what
 * differs.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { jsonJahat } from '../uji/nilai-jahat';
import { kodeDonasiUnik } from './aksi-kecil';
import {
  buatBundelGame,
  buatGameBaru,
  gabungAksiPaket,
  gabungTitikKeGame,
  type PaketGame,
  rapikanPaketGame,
  rencanakanPasangPaket,
  type Tambalan,
} from './paket';

/**
 * Two of these in one game clash, since they share the Rose gift trigger. The extra fields are
 * spread last, so a case can replace the triggers as well as add a scope.
 */
const rose = (id: string, extra: Rekaman = {}): Rekaman => ({
  id,
  name: id,
  on: true,
  triggers: [{ type: 'gift', gift: 'Rose' }],
  steps: [],
  ...extra,
});
/**
 * Goes through the normaliser, which deep-copies the records, so a merge cannot change the
 * fixtures a case passed in.
 */
const paket = (actions: Rekaman[], titik: Rekaman[] = []): PaketGame =>
  rapikanPaketGame({ v: 1, aksi: { actions, giftMode: {}, perlawanan: null }, titik });

describe('putting bundle actions into a game', () => {
  // Each row holds a title, the game's own actions, the mode, the action ids expected afterwards
  // and the expected report. The report is matched partially, which lets the last row leave out
  // the replaced count.
  it.each([
    ['two Rose actions in the bundle, empty game', [], 'lewati', ['b1'], { aksi: 1, dilewati: 1, diganti: 0 }],
    [
      'lewati: the game already runs a Rose action',
      [rose('g1', { scope: 'ml' })],
      'lewati',
      ['g1'],
      { aksi: 0, dilewati: 2, diganti: 0 },
    ],
    [
      'ganti: the game’s Rose action is replaced',
      [rose('g1', { scope: 'ml' })],
      'ganti',
      ['b1'],
      { aksi: 1, dilewati: 1, diganti: 1 },
    ],
    [
      'a Rose action of another game never clashes',
      [rose('g1', { scope: 'ff' })],
      'lewati',
      ['g1', 'b1'],
      { aksi: 1, dilewati: 1 },
    ],
  ])('%s', (_n, ada, mode, ids, laporan) => {
    // The second action spells its gift as "rose " under another field, yet it yields the same
    // trigger key as "Rose". It is therefore dropped as a repeat inside the bundle in each row,
    // which accounts for one skipped action. The "lewati" clash reports two because b1 then also
    // meets g1.
    const hasil = gabungAksiPaket(
      { actions: ada },
      'ml',
      paket([rose('b1'), rose('b2', { triggers: [{ type: 'gift', giftName: 'rose ' }] })]),
      {
        mode: mode as 'lewati' | 'ganti',
      },
    );
    expect((hasil.data.actions as Rekaman[]).map((a) => a.id)).toEqual(ids);
    expect(hasil.laporan).toMatchObject(laporan);
  });

  it('gives a taken action id the game id, made unique further', () => {
    // Ids must be unique across the whole document, not just within the game: both existing
    // actions belong to "ff" and still block "a1" and then "a1-ml", which leaves "a1-ml-2".
    const hasil = gabungAksiPaket(
      {
        actions: [
          { id: 'a1', scope: 'ff', triggers: [] },
          { id: 'a1-ml', scope: 'ff', triggers: [] },
        ],
      },
      'ml',
      paket([{ id: 'a1', triggers: [{ type: 'follow' }], from: 'x', scope: 'pacu' }]),
    );
    const baru = (hasil.data.actions as Rekaman[]).at(-1)!;
    expect(baru).toMatchObject({ id: 'a1-ml-2', scope: 'ml' });
    // The source's own markers must not travel along: "from" is removed, and the scope "pacu" was
    // overwritten with the target game.
    expect(baru.from).toBeUndefined();
    expect(hasil.petaId).toEqual({ a1: 'a1-ml-2' });
  });

  it('makes donation codes unique within the game', () => {
    const donasi = (id: string, kode: string) => ({ id, triggers: [{ type: 'donasi', kode }], steps: [] });
    const panjang = 'x'.repeat(24);
    // All four actions arrive although three codes are taken, so a shared code is settled by
    // renaming and not by skipping the action.
    const hasil = gabungAksiPaket(
      {
        actions: [donasi('d0', '#1'), donasi('d9', 'Promo'), donasi('d8', panjang)].map((a) => ({ ...a, scope: 'ml' })),
      },
      'ml',
      paket([donasi('n1', '#1'), donasi('n2', 'promo'), donasi('n3', panjang), donasi('n4', 'bebas')]),
    );
    // The first three entries are the game's own. "promo" meets "Promo" because case is ignored,
    // and the 24-character code loses its last character so that the added digit keeps it at 24.
    const kode = (hasil.data.actions as Rekaman[]).slice(3).map((a) => (a.triggers as Rekaman[])[0].kode);
    expect(kode).toEqual(['#2', 'promo2', 'x'.repeat(23) + '2', 'bebas']);
    expect(hasil.laporan.kode).toBe(3);
    expect(kodeDonasiUnik('', new Set(['#1', '#2']))).toBe('#3');
  });
});

describe('tap points', () => {
  const milikGame = [{ id: 'p1', name: 'skill 1', x: 10, y: 20, game: 'ml', cek: true }];
  // Keeping leaves the position and its "cek" mark alone, while replacing takes the new position
  // and clears the mark because the coordinates differ.
  it.each([
    ['lewati', { x: 10, y: 20, cek: true }],
    ['ganti', { x: 50, y: 60, cek: false }],
  ])('matches a point by name ignoring case (%s)', (mode, posisi) => {
    const r = gabungTitikKeGame(
      milikGame,
      [{ id: 'q7', name: 'Skill 1', x: 50, y: 60 }],
      'ml',
      mode as 'lewati' | 'ganti',
    );
    expect(r).toMatchObject({ cocok: 1, dibuat: 0, peta: { q7: 'p1' } });
    expect(r.points).toEqual([{ ...milikGame[0], ...posisi }]);
  });

  it('adds an unmatched point for the game, renaming a taken id, and rewrites the steps that use it', () => {
    // The second step hides its references inside a nested list and also names "p2", which no
    // incoming point provides, so that reference has to stay unchanged.
    const aksi = {
      id: 'b1',
      triggers: [{ type: 'follow' }],
      steps: [
        { t: 'hp', point: 'p1' },
        { t: 'ulang', langkah: [{ t: 'hp', dari: 'p1', ke: 'p2' }] },
      ],
    };
    // The existing "p1" belongs to "ff", so it blocks the id but cannot be a match. With only the
    // actions part chosen, "p3" is left behind since no step uses it.
    const hasil = gabungAksiPaket(
      { actions: [], points: [{ id: 'p1', name: 'Buka', game: 'ff' }] },
      'ml',
      paket(
        [aksi],
        [
          { id: 'p1', name: 'Tas', x: 1, y: 2, game: 'lain' },
          { id: 'p3', name: 'Lain' },
        ],
      ),
      { bagian: ['aksi'] },
    );
    expect(hasil.data.points).toEqual([
      { id: 'p1', name: 'Buka', game: 'ff' },
      { id: 'p1-ml', name: 'Tas', x: 1, y: 2, game: 'ml', cek: false },
    ]);
    const steps = (hasil.data.actions as Rekaman[])[0].steps as Rekaman[];
    expect(steps[0].point).toBe('p1-ml');
    expect((steps[1].langkah as Rekaman[])[0]).toMatchObject({ dari: 'p1-ml', ke: 'p2' });
    expect(hasil.laporan.titik).toBe(1);
  });
});

describe('bundles', () => {
  it('normalises any value, idempotently', () => {
    fc.assert(
      fc.property(jsonJahat(), (x) => {
        const a = rapikanPaketGame(x);
        // The clone matters: results are remembered by object identity, so passing the same object
        // again would return it at once and prove nothing.
        expect(rapikanPaketGame(structuredClone(a))).toEqual(a);
      }),
    );
    expect(rapikanPaketGame({ v: 2, aksi: {} })).toEqual({ v: 1, alat: '' });
    // Actions at the top level form the second accepted shape, which needs no version; the stray
    // number is filtered out.
    expect(rapikanPaketGame({ actions: [rose('a'), 3], points: [{ id: 'p' }] })).toMatchObject({
      aksi: { actions: [rose('a')], giftMode: {}, perlawanan: null },
      titik: [{ id: 'p' }],
    });
  });

  it('builds a game’s bundle without scope and owner fields', () => {
    // Only "a1" carries the scope "ml", and only "p1" is used by its steps, so "a2" and "p2"
    // should be missing when just the actions are exported.
    const docs = {
      aksi: {
        actions: [rose('a1', { scope: 'ml', from: 'a0', steps: [{ t: 'hp', point: 'p1' }] }), rose('a2')],
        points: [
          { id: 'p1', name: 'X', game: 'ml' },
          { id: 'p2', name: 'Y', game: 'ml' },
        ],
        giftMode: { global: { rose: 'acak' }, ml: { mawar: 'semua' } },
      },
    };
    const b = buatBundelGame(docs, null, 'ml', ['aksi']);
    expect(b.aksi?.actions).toEqual([
      { id: 'a1', name: 'a1', on: true, triggers: [{ type: 'gift', gift: 'Rose' }], steps: [{ t: 'hp', point: 'p1' }] },
    ]);
    expect(b.titik).toEqual([{ id: 'p1', name: 'X' }]);
    // the game's own modes only: the main look's are the main actions', as the engine reads them
    expect(b.aksi?.giftMode).toEqual({ mawar: 'semua' });
    // The ladder comes along though only the actions were asked for, and with no ladder document
    // given it is filled from a fallback.
    expect(b.tangga?.tiers).toHaveLength(6);
    expect(buatBundelGame(docs, null, 'ml', ['titik']).titik).toHaveLength(2);
  });

  it('plans patches in a fixed order and applies actions with the planned ids', () => {
    // The bundle lists its actions first, which shows that the patch order comes from the planner
    // and not from the key order.
    const r = rencanakanPasangPaket({ aksi: { actions: [] } }, null, 'ml', {
      v: 1,
      aksi: { actions: [rose('b1')] },
      pengaman: { hpOn: true },
      suara: { sounds: [{ id: 's1' }] },
    });
    expect(r.tambalan.map((t) => t.kind)).toEqual(['kontrol', 'suara', 'aksi']);
    // The patch gets a different body from the one used for planning, as happens when a document
    // changes in between, and must still use the planned id.
    const sesudah = r.tambalan[2].ubah({ actions: [{ id: 'x', scope: 'ff', triggers: [] }] });
    expect((sesudah.actions as Rekaman[]).at(-1)).toMatchObject({ id: r.petaId.b1, scope: 'ml' });
  });
});

describe('a new outside game', () => {
  // Applies patches in plan order, starting a missing document from an empty record. Look patches
  // are passed over because these cases supply no look.
  const terapkan = (tambalan: Tambalan[], docs: Record<string, Rekaman>) => {
    const hasil = { ...docs };
    for (const t of tambalan) if (t.kind !== 'look') hasil[t.kind] = t.ubah(hasil[t.kind] ?? {});
    return hasil;
  };

  it('gets a new id when a game of that name exists, and its own scopes', () => {
    const docs = { aksi: { actions: [], games: [{ id: 'free-fire', name: 'Free Fire' }] } };
    const b = buatGameBaru(docs, null, { name: 'Free Fire', katalog: 'ff', alat: 'pc' });
    expect(b.gameId).toBe('free-fire-2');
    expect(b.game).toMatchObject({ name: 'Free Fire', short: 'FF', katalog: 'ff', alat: 'pc', color: '#4A1E2A' });
    const hasil = terapkan(b.tambalan, docs);
    expect((hasil.aksi.games as Rekaman[]).map((g) => g.id)).toEqual(['free-fire', 'free-fire-2']);
    // An empty record is expected even though no actions were copied.
    expect(hasil.aksi.perlawananGames).toEqual({ 'free-fire-2': {} });
    expect((hasil.kontrol.games as Rekaman)['free-fire-2']).toMatchObject({ pengaman: { hpOn: false } });
    expect(buatGameBaru({}, null, { name: '  ' }).game).toMatchObject({ id: 'game', name: 'Game' });
  });

  it.each(['lari', 'tangga', 'pacu', 'menara', 'kelanda'])('an own game named %s never takes that game id', (nama) => {
    const b = buatGameBaru({ aksi: { actions: [] } }, null, { name: nama });
    expect(b.gameId).toBe(`${nama}-2`);
  });

  // Each row names the parts to copy and the fixture points that should follow. "dipakai" belongs
  // to another game and comes only through the action using it, "milik" comes only with the points
  // part, and "asing" fits neither.
  it.each([
    [['aksi'], ['dipakai']],
    [
      ['aksi', 'titik'],
      ['dipakai', 'milik'],
    ],
    [['titik'], ['milik']],
  ])('copying the parts %j takes the tap points %j', (bagian, titik) => {
    const docs = {
      aksi: {
        actions: [rose('a1', { scope: 'ml', steps: [{ id: 's', t: 'hp', k: 'ketuk', point: 'dipakai' }] })],
        points: [
          { id: 'dipakai', name: 'Serang', x: 0.1, y: 0.1, game: 'lain' },
          { id: 'milik', name: 'Skill', x: 0.2, y: 0.2, game: 'ml' },
          { id: 'asing', name: 'Lain', x: 0.3, y: 0.3, game: 'lain' },
        ],
      },
    };
    const b = buatGameBaru(docs, null, { name: 'Salinan', mulai: 'salin', dari: 'ml', bagian });
    const hasil = terapkan(b.tambalan, docs);
    const baru = (hasil.aksi.points as Rekaman[]).filter((t) => t.game === 'salinan');
    expect(baru).toHaveLength(titik.length);
    // Copied points may get new ids, so their coordinates serve to tell which ones arrived.
    expect(baru.map((t) => [t.x, t.y]).sort()).toEqual(
      titik.map((id) => (id === 'dipakai' ? [0.1, 0.1] : [0.2, 0.2])).sort(),
    );
  });

  it('copies a pack’s actions into the new game', () => {
    const b = buatGameBaru({ aksi: { actions: [] } }, null, {
      name: 'Roblox Saya',
      mulai: 'paket',
      paket: 'umum',
      bundle: { v: 1, aksi: { actions: [rose('p1')] } },
    });
    const hasil = terapkan(b.tambalan, { aksi: { actions: [] } });
    expect(hasil.aksi.actions).toEqual([expect.objectContaining({ id: 'p1', scope: 'roblox-saya' })]);
    expect(b.game.paket).toBe('umum');
    // The starting document has no game list, so the built-in outside game is written in front of
    // the new one.
    expect((hasil.aksi.games as Rekaman[]).map((g) => g.id)).toEqual(['ml', 'roblox-saya']);
  });
});
