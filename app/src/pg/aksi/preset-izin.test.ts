// Presets, share codes and ready packs applied through the page's real operations, with the page's real
// per-PC approval watching the store: what they bring that drives the PC or the phone waits for approval,
// even after the streamer switches it on here.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { penyetujuHalaman, persetujuanIzin } from '../../aksi/izin-halaman';
import type { Aksi, Langkah } from '../../aksi/model';
import { batalkanSimpanDok, ubahDok } from '../../dok/dokumen';
import { adalahObjek, keArray, type Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { ambilState, ubahState } from '../../inti/state';
import { JembatanPalsu } from '../../jembatan/jembatan-palsu';
import { pakaiPaketSiap, pakaiPreset, pasangKodePreset, simpanKodeSebagaiPreset } from './preset-halaman';

const GAME = { id: 'balap', name: 'Balap Liar', short: 'BP', kind: 'luar', color: '#263B22', ink: '#C4F2B4' };
const game = GAME as unknown as DeskripsiGame;
/**
 * Every shared action carries this one PC step, so bolehJalan can judge an action by its first
 * step alone.
 */
const tekanK = (id: string): Langkah =>
  ({ id: `s-${id}`, t: 'pc', k: 'tombol', win: { title: 'Game', exe: 'game.exe' }, keys: ['K'] }) as Langkah;
/**
 * The action arrives with on set to true and holds the id in its name too, so a test can still
 * find it by name if applying the code gives the copy another id.
 */
const aksiKode = (id: string) => ({
  id,
  name: `Tekan ${id}`,
  on: true,
  triggers: [{ id: `t-${id}`, type: 'komentar', text: id }],
  steps: [tekanK(id)],
});
/**
 * The record's game field holds 'luar', which is the kind of GAME and not its id 'balap'.
 */
const rekamanKode = (id: string) => ({
  code: 'VLM-ABC123',
  game: 'luar',
  name: 'Kode teman',
  data: { v: 1, aksi: { actions: [aksiKode(id)], giftMode: {}, perlawanan: null } },
});

let palsu: JembatanPalsu;
const dok = (data: Rekaman) => ({ data, state: 'siap', version: 1 });

// The fake bridge has to be in place before the state is filled and the approver is fetched,
// because the approver asks the bridge for its status. That answer lists no approved actions, so
// each test starts with nothing allowed.
beforeEach(async () => {
  palsu = new JembatanPalsu(['izin'])
    .jawab('izin.status', () => ({ versi: 2, migrasi: true, jendela: [], hp: [], aksi: [], mentah: [] }))
    .jawab('izin.setujuiAksi', () => ({ ok: true }))
    .pasang();
  // The aksi document has a global perlawanan but no perlawananGames, which makes balap a game
  // that follows the global settings. The last test relies on this.
  ubahState({
    auth: 'in',
    live: { on: false },
    docs: {
      aksi: dok({
        games: [GAME],
        actions: [],
        points: [],
        perlawanan: { serius: true, lewati: [{ id: '5655', name: 'Rose', coin: 1 }] },
      }),
      kontrol: dok({}),
      tangga: dok({}),
      suara: dok({}),
      donasi: dok({}),
      preset: dok({ v: 1 }),
    },
  } as never);
  // Fetching the approver here starts it on the fresh state, and the wait below lets its first
  // scan finish before a test changes any document.
  penyetujuHalaman();
  await tenang();
});
afterAll(() => {
  batalkanSimpanDok();
  JembatanPalsu.lepas();
});

/** Until the approval's queued scans are done. */
async function tenang() {
  // One pass is not enough, since a finished scan or a state change may queue another. Each round
  // awaits the approver and then yields through setImmediate, so callbacks queued meanwhile get
  // their turn before the next round.
  for (let i = 0; i < 6; i++) {
    await persetujuanIzin()?.selesai();
    await new Promise((r) => setImmediate(r));
  }
}
const aksiDok = () => keArray<Aksi>((ambilState().docs.aksi as { data: Rekaman }).data.actions);
const nyalakanSemua = () =>
  ubahDok('aksi', (b) => {
    b.actions = keArray<Rekaman>(b.actions).map((a) => ({ ...a, on: true }));
    return b;
  });
/**
 * Asks the approver about the action's first step with tanya off. A missing action throws, because
 * returning false would let a failed import pass as a step that is waiting for approval.
 */
async function bolehJalan(id: string): Promise<boolean> {
  const a = aksiDok().find((x) => x.id === id || x.name === `Tekan ${id}`);
  if (!a) throw new Error(`aksi ${id} tidak ada`);
  const r = await penyetujuHalaman()?.periksaIzinLangkah(a.steps[0], { action: a } as never, { tanya: false });
  // Only an explicit ok counts as permission; no approver or no answer reads as refused.
  return r?.ok === true;
}
/**
 * Names of the actions held back for approval, or an empty list while the state has no izinAksi
 * yet.
 */
const tunda = () => keArray<{ aksi: string }>((ambilState().izinAksi as Rekaman | undefined)?.tunda).map((t) => t.aksi);

describe('imports and the per-PC approval', () => {
  // The ways of applying are passed as functions because the table is built while tests are
  // collected, before beforeEach has filled the state they work on.
  it.each<[string, string, () => void]>([
    ['"Pasang preset" of a share code', 'k1', () => void pasangKodePreset(game, rekamanKode('k1') as never)],
    [
      '"Pakai sekarang" of a share code',
      'k2',
      () => void simpanKodeSebagaiPreset(game, rekamanKode('k2') as never, '', true),
    ],
    [
      '"Pakai" on a preset saved from a code on another device',
      'k3',
      () => {
        // the preset document as another device of the account saved it
        const data = { v: 1, aksi: { actions: [{ ...aksiKode('k3'), on: false }], giftMode: {}, perlawanan: null } };
        // The other documents are spread back in, so only the preset document changes and the
        // approver still sees the same aksi document.
        ubahState((s) => ({
          docs: {
            ...s.docs,
            preset: dok({
              v: 1,
              balap: {
                active: null,
                def: 'ps1',
                list: [{ id: 'ps1', name: 'Teman', createdAt: 1, data, from: 'VLM-ABC123' }],
              },
            }),
          },
        }));
        expect(pakaiPreset(game, 'ps1')).toBe(true);
      },
    ],
  ])('%s: its PC step, switched on here, waits for "Periksa & setujui"', async (_n, id, pakai) => {
    pakai();
    await tenang();
    nyalakanSemua();
    await tenang();
    // Confirms the action really is on, so the refusal checked below comes from the missing
    // approval and not from a switched-off action.
    expect(aksiDok().find((a) => a.name === `Tekan ${id}`)?.on).toBe(true);
    expect(tunda()).toContain(`Tekan ${id}`);
    expect(await bolehJalan(id)).toBe(false);
    expect(await persetujuanIzin()?.periksaDanSetujui()).toBe(true);
    // One waiting action leads to exactly one approval call on the bridge, after which the same
    // step is allowed.
    expect(palsu.dari('izin', 'setujuiAksi')).toHaveLength(1);
    expect(await bolehJalan(id)).toBe(true);
  });

  it('"Pakai paket": its phone steps wait too, and a game that followed the global resistance settings keeps them', async () => {
    pakaiPaketSiap(game, 'umum-hp@1', 'lewati');
    await tenang();
    const hp = aksiDok().filter((a) => a.scope === 'balap' && a.steps.some((st) => st.t === 'hp'));
    // Without this check a pack that brought no phone action would fail on hp[0] with a less
    // telling error.
    expect(hp.length).toBeGreaterThan(0);
    expect(await bolehJalan(hp[0].id)).toBe(false);
    const data = (ambilState().docs.aksi as { data: Rekaman }).data;
    // The pack leaves balap with an entry of its own under perlawananGames, and that entry must
    // equal the global settings from beforeEach, including the skipped Rose gift.
    const milik = adalahObjek(data.perlawananGames) ? data.perlawananGames.balap : undefined;
    expect(milik).toEqual({ serius: true, lewati: [{ id: '5655', name: 'Rose', coin: 1 }] });
  });
});
