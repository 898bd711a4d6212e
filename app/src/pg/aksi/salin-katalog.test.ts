/*
 * Exercises copying actions between games and the filter of the step catalogue. A copy takes the
 * target game's scope and has its tap points, donation codes and ladder rung fitted to that game,
 * and it takes the place of an action there with the same gift. The same cases run through the
 * plain copy, the copy that reports what it changed and the copy of several actions, which have to
 * agree on the result.
 */
import { describe, expect, it } from 'vitest';
import type { Aksi } from '../../aksi/model';
import { salinAksiDenganLaporan, salinAksiKeGame, salinSemuaKeGame } from './DialogSalinAksi';
import { kindTampilKatalog } from './KatalogTambahLangkah';

describe('copying an action to other games', () => {
  // The game 'lain' already has a point 'skill' and a code 'Boom', both differing from the source
  // only in letter case, while 'baru' has neither. One call therefore covers reuse and creation.
  it('re-maps its tap points by name and renumbers a donation code the game already uses', () => {
    const body = {
      points: [
        { id: 'p1', name: 'Skill', x: 0.1, y: 0.2, game: 'asal' },
        { id: 'q9', name: 'skill', x: 0.7, y: 0.7, game: 'lain' },
      ],
      actions: [{ id: 'ada', scope: 'lain', triggers: [{ type: 'donasi', kode: 'Boom' }], steps: [] }],
    };
    const aksi = {
      id: 'a1',
      name: 'Serang',
      scope: 'asal',
      triggers: [{ type: 'donasi', kode: 'boom' }],
      steps: [{ id: 's1', t: 'hp', k: 'ketuk', point: 'p1' }],
      penutup: [],
    } as unknown as Aksi;
    const hasil = salinAksiKeGame(body, aksi, ['lain', 'baru']);
    const actions = hasil.actions as Aksi[];
    // The first entry is the action that was already there; the copies follow it in the order of
    // the target games.
    const [keLain, keBaru] = actions.slice(1);
    expect(keLain.scope).toBe('lain');
    expect(keLain.steps[0].point).toBe('q9');
    // 'boom' collides with the existing 'Boom' despite the capital, so the copy becomes 'boom2'.
    // In 'baru' nothing collides and the code stays as it was.
    expect(keLain.triggers[0].kode).toBe('boom2');
    expect(keLain.id).not.toBe('a1');
    // a game without such a point gets its own copy, marked as not yet checked
    const titikBaru = (hasil.points as { id: string; game?: string; cek?: boolean }[]).find(
      (p) => p.id === keBaru.steps[0].point,
    );
    expect(titikBaru).toMatchObject({ game: 'baru', cek: false });
    expect(keBaru.triggers[0].kode).toBe('boom');
  });
});

describe('copying an action on a ladder rung', () => {
  // Rung ids differ between ladders, so the mapping goes by position: 't2' is second on the
  // default ladder and 'k2' is second on the ladder of 'lain'.
  it("puts it on the rung at the same place of the target game's own ladder", () => {
    const tangga = {
      games: {
        lain: {
          tiers: [
            { id: 'k1', nama: 'Receh', min: 1 },
            { id: 'k2', nama: 'Lumayan', min: 20 },
            { id: 'k3', nama: 'Sultan', min: 200 },
          ],
        },
      },
    };
    const aksi = { id: 'a1', name: 'Sorak', scope: 'asal', tangga: 't2', triggers: [], steps: [] } as unknown as Aksi;
    // Copies the action into one game and picks the copy out by its scope, because the source
    // action stays in the list as well.
    const salinan = (tangga_: unknown, game: string) =>
      (salinAksiKeGame({ actions: [aksi], points: [] }, aksi, [game], tangga_).actions as Aksi[]).find(
        (a) => a.scope === game,
      );
    // the source follows the default ladder: its second rung is the target's second rung
    expect(salinan(tangga, 'lain')?.tangga).toBe('k2');
    // a game on the same ladder keeps the rung; without the ladder document nothing is mapped
    expect(salinan(tangga, 'baru')?.tangga).toBe('t2');
    expect(salinan(null, 'lain')?.tangga).toBe('t2');
    // the reported copies (the copy dialog, a recipe's action) take the same rung
    const dipetakan = expect.objectContaining({ scope: 'lain', tangga: 'k2' });
    expect(salinSemuaKeGame({ actions: [aksi], points: [] }, [aksi], ['lain'], tangga).data.actions).toContainEqual(
      dipetakan,
    );
    expect(salinAksiDenganLaporan({ actions: [aksi], points: [] }, aksi, 'lain', tangga).data.actions).toContainEqual(
      dipetakan,
    );
  });
});

describe('copying the same action again', () => {
  // Two triggers set up two separate conflicts in 'lain': the rose gift matches x2, and the code
  // '#3' is already used by x3.
  const mawar = {
    id: 'm1',
    name: 'Mawar',
    scope: 'asal',
    triggers: [
      { type: 'gift', gift: 'rose', giftName: 'Rose' },
      { type: 'donasi', kode: '#3' },
    ],
    steps: [{ id: 's1', t: 'hp', k: 'ketuk', point: 'p1' }],
    penutup: [],
  } as unknown as Aksi;
  // The order x1, x2, x3 matters: with the replaced action in the middle, a copy appended at the
  // end would be noticed.
  const awal = {
    points: [
      { id: 'p1', name: 'Skill', x: 0.1, y: 0.2, game: 'asal' },
      { id: 'q1', name: 'SKILL', x: 0.5, y: 0.5, game: 'lain' },
    ],
    actions: [
      mawar,
      { id: 'x1', name: 'Pertama', scope: 'lain', triggers: [{ type: 'like' }], steps: [] },
      {
        id: 'x2',
        name: 'Rose lama',
        scope: 'lain',
        triggers: [{ type: 'gift', gift: 'rose', giftName: 'Rose' }],
        steps: [],
      },
      { id: 'x3', name: 'Kode tiga', scope: 'lain', triggers: [{ type: 'donasi', kode: '#3' }], steps: [] },
    ],
  };
  const milikLain = (b: Record<string, unknown>) => (b.actions as Aksi[]).filter((a) => a.scope === 'lain');

  it('replaces the action of the same gift at its place, renumbers "#3" and reuses the tap point by name', () => {
    const satu = salinAksiKeGame(awal, mawar, ['lain']);
    const lain = milikLain(satu);
    // 'Mawar' stands where 'Rose lama' stood. 'Kode tiga' survives, since a shared donation code
    // leads to renumbering and not to replacement.
    expect(lain.map((a) => a.name)).toEqual(['Pertama', 'Mawar', 'Kode tiga']);
    const salinan = lain[1];
    // The copy's id joins the source id and the target game, so it is predictable and the same on
    // a repeat copy.
    expect(salinan.id).toBe('m1-lain');
    // '#3' is taken by x3, so the copy moves to '#1', which no action in 'lain' uses.
    expect(salinan.triggers[1].kode).toBe('#1');
    expect(salinan.steps[0].point).toBe('q1');
    // Still the two original points: 'SKILL' matched 'Skill' by name, so no point was added.
    expect((satu.points as unknown[]).length).toBe(2);
  });

  it('a repeat copy replaces the first copy instead of adding a second', () => {
    // The second run starts from the first run's result, where the rose gift now belongs to
    // 'm1-lain'. That copy is replaced in turn, so the count, order and id all stay the same.
    const dua = salinAksiKeGame(salinAksiKeGame(awal, mawar, ['lain']), mawar, ['lain']);
    expect(milikLain(dua).map((a) => a.name)).toEqual(['Pertama', 'Mawar', 'Kode tiga']);
    expect(milikLain(dua)[1].id).toBe('m1-lain');
  });

  it('reports the replaced action by name, the renumbered code and no new tap point', () => {
    const l = salinAksiDenganLaporan(awal, mawar, 'lain');
    // Here titik and kode are counts of points created and codes renumbered, while diganti lists
    // the names of replaced actions.
    expect(l).toMatchObject({ id: 'm1-lain', diganti: ['Rose lama'], titik: 0, kode: 1 });
    expect(l.data).toEqual(salinAksiKeGame(awal, mawar, ['lain']));
    // into a game with neither the gift nor the point: nothing replaced, the point created
    expect(salinAksiDenganLaporan(awal, mawar, 'baru')).toMatchObject({ diganti: [], titik: 1, kode: 0 });
    // The totals add up over both games: 'lain' contributes the replacement and the renumbered
    // code, 'baru' contributes the new point.
    const semua = salinSemuaKeGame(awal, [mawar], ['lain', 'baru']);
    expect(semua).toMatchObject({ diganti: ['Rose lama'], titik: 1, kode: 1 });
  });

  // With no trigger there is nothing to match an existing action by, so the three actions of
  // 'lain' stay and the copy makes four.
  it('an action without triggers replaces nothing', () => {
    const polos = { ...mawar, triggers: [] } as unknown as Aksi;
    expect(milikLain(salinAksiKeGame(awal, polos, ['lain'])).length).toBe(4);
  });
});

describe('the step catalogue', () => {
  // An expectation is either the exact list of kinds or a test on that list. The two counts are
  // tied to the catalogue: turning kelanda on raises 41 to 42, so adding or removing a step kind
  // means updating these numbers.
  it.each([
    [{ q: 'getar', penutup: false, kelanda: false }, ['hp.getar']],
    [{ q: '', penutup: true, kelanda: true }, (n: string[]) => !n.some((k) => k.startsWith('kontrol.'))],
    [{ q: '', penutup: false, kelanda: false }, (n: string[]) => !n.includes('game.efek') && n.length === 41],
    [{ q: '', penutup: false, kelanda: true }, (n: string[]) => n.length === 42],
  ] as const)('%o', (o, harap) => {
    const tk = kindTampilKatalog(o).map((e) => e.tk);
    if (typeof harap === 'function') expect(harap(tk)).toBe(true);
    else expect(tk).toEqual(harap);
  });
});

describe('copying several selected actions', () => {
  // Each copy must see the ones made before it in the same call. The codes '#1' and '#2' do not
  // collide, so both keep their numbers in x and in y.
  it('copies every action into every chosen game, and two coded donations into one game stay distinct', () => {
    const a = (id: string, kode: string) =>
      ({
        id,
        name: id,
        scope: 'asal',
        triggers: [{ type: 'donasi', kode }],
        steps: [],
        penutup: [],
      }) as unknown as Aksi;
    const body = { points: [], actions: [a('A', '#1'), a('B', '#2')] };
    const hasil = salinSemuaKeGame(body, [a('A', '#1'), a('B', '#2')], ['x', 'y']).data;
    const per = (g: string) =>
      (hasil.actions as Aksi[]).filter((c) => c.scope === g).map((c) => `${c.name}:${c.triggers[0].kode}`);
    expect(per('x')).toEqual(['A:#1', 'B:#2']);
    expect(per('y')).toEqual(['A:#1', 'B:#2']);
    // The sources stay in their own game; copying adds to the list and does not move them.
    expect(per('asal')).toHaveLength(2);
  });
});
