/*
 * Checks the move of an account to per-game settings from two sides. The first group feeds
 * hand-made documents to the pure migrasiDokPerGame and compares ids, references and the report.
 * The second drives buatMigrasiPerGame against a real test server, with the timer, and once the
 * answer too, held back by hand. Its tests share the variable s: siapkan fills it, the helpers
 * read the address from it and afterEach stops it, so siapkan has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gantiDokUji, masukUji, minta } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import type { Rekaman } from '../dok/nilai';
import { KesalahanApi } from '../inti/kesalahan';
import { normalisasiTampilan } from '../overlay/tampilan';
import { buatMigrasiPerGame, migrasiDokPerGame } from './migrasi';
import { gabungDaftarSuara, petakanTier } from './pergame';

describe('local migration to per-game settings', () => {
  // The thresholds rise by position, so three ids get min 10, 20 and 30.
  const tiers = (...ids: string[]) => ids.map((id, i) => ({ id, nama: id, min: (i + 1) * 10, warna: '#FFFFFF' }));
  // Built to collide: the main action a1 would become a1-ml, an id already taken, and its rung t5
  // is not in the ladder of ml. The main ladder is null, which makes the built-in one count as the
  // main ladder.
  const docs = {
    aksi: {
      actions: [
        {
          id: 'a1',
          name: 'Mawar',
          triggers: [{ type: 'gift', gift: 'Rose' }],
          steps: [{ t: 'hp', point: 'p1' }],
          tangga: 't5',
        },
        { id: 'a1-ml', scope: 'ml', name: 'Milik ML', triggers: [{ type: 'gift', gift: 'Rose' }], steps: [] },
      ],
      points: [
        { id: 'p1', name: 'Skill' },
        { id: 'p2', name: 'Tak terpakai' },
      ],
      giftMode: { global: { rose: 'acak' } },
      perlawanan: { serius: { gift: { name: 'Topi' } } },
    },
    kontrol: { slots: ['a1', '', '', '', ''], pengaman: { hpOn: true, maxQueue: 9 } },
    suara: { sounds: [{ id: 's1' }], tts: { voice: 'x' } },
    tangga: { tiers: null, games: { ml: { tiers: tiers('t1', 't2', 'x') } } },
  };
  const look = normalisasiTampilan({
    widgets: { guide: { items: [{ key: 'a1:rose', actionId: 'a1', gift: 'Rose', act: 'a1' }] } },
  });

  it('copies each main action, point and setting into every game and reports what it did', () => {
    const { docs: d, look: l, laporan } = migrasiDokPerGame(docs, look);
    const actions = d.aksi.actions as Rekaman[];
    // The game's own action comes first, then the copies game by game. The copy for ml gets the
    // suffix -2 because a1-ml exists.
    expect(actions.map((a) => [a.id, a.scope, a.from])).toEqual([
      ['a1-ml', 'ml', undefined],
      ['a1-kelanda', 'kelanda', 'a1'],
      ['a1-ml-2', 'ml', 'a1'],
    ]);
    // steps point at the game's own copy of the point; the rung is mapped onto the game's ladder
    expect(actions[2]).toMatchObject({ steps: [{ t: 'hp', point: 'p1-ml' }], tangga: 'x' });
    // kelanda had no ladder and receives the main one, which has t5, so this rung needs no
    // mapping.
    expect(actions[1]).toMatchObject({ steps: [{ t: 'hp', point: 'p1-kelanda' }], tangga: 't5' });
    // p1 is used by both copies and is doubled. No action uses p2, and such a point goes to the
    // games other than kelanda. The main p1 and p2 disappear since nothing names them any more.
    expect((d.aksi.points as Rekaman[]).map((p) => p.id)).toEqual(['p1-kelanda', 'p1-ml', 'p2-ml']);
    // In ml a copied and an own action now share Rose, so its mode becomes semua. kelanda has just
    // the copy and inherits acak.
    expect(d.aksi.giftMode).toEqual({ global: { rose: 'acak' }, kelanda: { rose: 'acak' }, ml: { rose: 'semua' } });
    expect(d.aksi.perlawananGames).toEqual({
      kelanda: { serius: { gift: { name: 'Topi' } } },
      ml: { serius: { gift: { name: 'Topi' } } },
    });
    expect((d.aksi.games as Rekaman[])[0]).toMatchObject({ id: 'ml', alat: 'hp', katalog: 'ml', paket: '' });
    // maxQueue is dropped and the two lists are filled in by the normaliser; the slot a1 becomes
    // the id of each game's copy.
    expect(d.kontrol.games).toEqual({
      kelanda: { pengaman: { hpOn: true, hpApps: [], zones: [] }, slots: ['a1-kelanda', '', '', '', ''] },
      ml: { pengaman: { hpOn: true, hpApps: [], zones: [] }, slots: ['a1-ml-2', '', '', '', ''] },
    });
    // The main slots follow the first game, because a1 itself no longer exists.
    expect(d.kontrol.slots).toEqual(['a1-kelanda', '', '', '', '']);
    expect((d.tangga.games as Record<string, Rekaman>).kelanda.tiers).toHaveLength(6);
    expect((d.suara.games as Record<string, Rekaman>).ml).toEqual({ sounds: [{ id: 's1' }], tts: { voice: 'x' } });
    expect(l?.games.ml.widgets?.guide.items).toMatchObject([{ key: 'a1-ml-2:rose', actionId: 'a1-ml-2' }]);
    // One main action times two games gives 2 copies, and the points are the three listed above.
    // persis is true because each side had a single Rose action, where acak and semua run the same
    // thing. The one mapped rung is t5 to x in ml.
    expect(laporan).toEqual({
      aksiDisalin: 2,
      titik: 3,
      modeDiubah: [{ game: 'ml', gift: 'rose', jadi: 'semua', sebab: 'gabung', persis: true }],
      tanggaDipetakan: 1,
    });
    // the input is not changed
    expect(docs.aksi.actions).toHaveLength(2);
  });

  it('keeps a main tap point that a game action still uses', () => {
    const dipakai = {
      ...docs,
      aksi: {
        ...docs.aksi,
        actions: [
          ...docs.aksi.actions,
          { id: 'b1', scope: 'ml', name: 'Tembak', triggers: [], steps: [{ t: 'hp', k: 'ketuk', point: 'p3' }] },
        ],
        points: [...docs.aksi.points, { id: 'p3', name: 'Tembak' }],
      },
    };
    const { docs: d } = migrasiDokPerGame(dipakai, look);
    const points = d.aksi.points as Rekaman[];
    const b1 = (d.aksi.actions as Rekaman[]).find((a) => a.id === 'b1');
    // The point is looked up through the step rather than by the name p3, so the test asks just
    // that the reference still leads somewhere.
    const ref = ((b1?.steps ?? []) as Rekaman[])[0]?.point;
    expect(points.some((p) => p.id === ref)).toBe(true);
  });

  it('merges sound lists and maps ladder rungs by id, then by position', () => {
    // s2 keeps its place from the main list but takes the game's volume; s3, known to the game
    // alone, is appended.
    expect(gabungDaftarSuara([{ id: 's1', vol: 100 }, { id: 's2' }], [{ id: 's2', vol: 40 }, { id: 's3' }])).toEqual([
      { id: 's1', vol: 100 },
      { id: 's2', vol: 40 },
      { id: 's3' },
    ]);
    // t3 has no namesake and takes the third rung, x. t4 to t6 lie past the end of the shorter
    // ladder and land on its last rung.
    expect(petakanTier(tiers('t1', 't2', 't3', 't4', 't5', 't6'), tiers('t1', 't2', 'x'))).toEqual({
      t1: 't1',
      t2: 't2',
      t3: 'x',
      t4: 'x',
      t5: 'x',
      t6: 'x',
    });
  });
});

describe('the service migration', () => {
  let s: ServerUji;
  afterEach(async () => {
    await s?.berhenti();
  });

  async function siapkan() {
    s = await mulaiServerUji();
    const token = String((await masukUji(s.alamat)).access);
    // an account from before the split: it stored Global settings, which the migration copies
    await gantiDokUji(s.alamat, token, 'aksi', { actions: [] });
    // A refusal has to arrive as a rejected promise with the error code in it, so any status but
    // 200 is thrown.
    const post = async () => {
      const r = await minta(s.alamat, '/v1/pergame/migrasi', { method: 'POST', token });
      if (r.status !== 200) throw new KesalahanApi(String(r.body.error), r.status);
      return r.body;
    };
    // Reads the account anew on each call, so perGameV shows what the server holds at that moment.
    const me = async () => (await minta(s.alamat, '/v1/me', { token })).body;
    return { token, post, me };
  }

  /** A clock of our own: the budget's timer fires only when the test says so. */
  function jamManual() {
    const timer: (() => void)[] = [];
    const lama: number[] = [];
    return {
      lama,
      setTimeout: (f: () => void, ms: number) => {
        lama.push(ms);
        timer.push(f);
      },
      clearTimeout: () => {},
      majukan: () => {
        // splice empties the list before the callbacks run, so a timer set by one of them waits
        // for the next majukan.
        for (const f of timer.splice(0)) f();
      },
    };
  }

  it('gives up waiting after its budget and reloads once the answer arrives', async () => {
    const u = await siapkan();
    const jam = jamManual();
    let lepas: () => void = () => {};
    const gerbang = new Promise<void>((ok) => {
      lepas = ok;
    });
    const dimuat: string[] = [];
    const selesai: string[] = [];
    const m = buatMigrasiPerGame({
      post: async () => {
        // The request does not even leave until the gate opens, which keeps the answer late for as
        // long as the test needs.
        await gerbang;
        return u.post();
      },
      muatUlang: async () => void dimuat.push('muat'),
      selesai: (h) => void selesai.push(h),
      ...jam,
    });
    expect(m.perlu(await u.me())).toBe(true);
    const hasil = m.sebelumMuat(await u.me());
    await Promise.resolve();
    expect(jam.lama).toEqual([20_000]);
    // The 20 second budget ends while the request is still held: sign-in goes on with lambat and
    // nothing has been reloaded.
    jam.majukan();
    await expect(hasil).resolves.toBe('lambat');
    expect(dimuat).toEqual([]);
    lepas();
    // The rest happens in the background after a real request, so the result is polled for instead
    // of awaited.
    await expect.poll(() => dimuat).toEqual(['muat']);
    expect(selesai).toEqual(['ok']);
    expect((await u.me()).perGameV).toBe(1);
    expect(m.perlu(await u.me())).toBe(false);
    // With perGameV at 1 there is nothing to ask, and the call ends as mati.
    await expect(m.sebelumMuat(await u.me())).resolves.toBe('mati');
  });

  it('is refused during a live and made again when the live ends', async () => {
    const u = await siapkan();
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: u.token, body: { game: 'ml' } });
    const sesi = (live.body.session as Rekaman).id;
    const dimuat: string[] = [];
    const m = buatMigrasiPerGame({ post: u.post, muatUlang: async () => void dimuat.push('muat'), selesai: () => {} });
    await expect(m.sebelumMuat(await u.me())).resolves.toBe('live');
    expect(m.tunda).toBe(true);
    // Trying again while the session is still open is refused again and the debt stays, so the
    // later attempt can succeed.
    await expect(m.liveSelesai()).resolves.toBe('live');
    await minta(s.alamat, `/v1/sessions/${sesi}/end`, { method: 'POST', token: u.token });
    await expect(m.liveSelesai()).resolves.toBe('ok');
    expect(dimuat).toEqual(['muat']);
    expect(m.tunda).toBe(false);
    // The debt is paid, so a further live end does not start another migration.
    await expect(m.liveSelesai()).resolves.toBe('mati');
    // a second account device asking again learns there was nothing left to do
    const lagi = buatMigrasiPerGame({ post: u.post, muatUlang: async () => {}, selesai: () => {} });
    // The hand-written perGameV of 0 plays a device with an old account record: it asks, although
    // the server has already finished.
    await expect(lagi.sebelumMuat({ perGameV: 0 })).resolves.toBe('sudah');
  });
});
