/*
 * Checks the page's approval binding against a fake bridge, and the ladder-copy fingerprint
 * against a small hand-built store state. The first test depends on its order: the approver is
 * asked for before a bridge is installed and again afterwards. The fake is removed after each
 * test, so that it does not carry over.
 */
import { afterEach, expect, it } from 'vitest';
import { JembatanPalsu } from '../jembatan/jembatan-palsu';
import type { ItemAntrean } from './antrean';
import type { StateIzin } from './izin';
import { penyetujuHalaman, sidikSalinanTangga } from './izin-halaman';
import type { Aksi } from './model';

afterEach(() => JembatanPalsu.lepas());

const ketuk = { id: 's1', t: 'hp', k: 'ketuk', point: 'p1' };

it('without the approval group every check passes; with it an unapproved action is held', async () => {
  expect(penyetujuHalaman()).toBeNull();
  new JembatanPalsu(['izin'])
    .jawab('izin.status', () => ({ versi: 2, migrasi: true, jendela: [], hp: [], aksi: [], mentah: [] }))
    .pasang();
  const p = penyetujuHalaman();
  const item = { action: { id: 'a1', on: true, triggers: [], steps: [ketuk], penutup: [] } } as unknown as ItemAntrean;
  // The host status lists no approved action, and with `tanya` false the check may not ask for
  // approval.
  expect(await p?.periksaIzinLangkah(ketuk, item, { tanya: false })).toEqual({ ok: false });
});

it('the ladder-copy rule holds only for an unchanged global ladder action', async () => {
  const dok = {
    id: 'g1',
    scope: 'global',
    on: true,
    triggers: [{ type: 'tingkat', min: 1 }],
    steps: [ketuk],
    penutup: [],
  };
  const s: StateIzin = {
    docs: { aksi: { data: { actions: [dok], points: [{ id: 'p1', x: 0.1, y: 0.2 }] } }, tangga: { data: {} } },
    live: { on: true, game: 'kelanda' },
  };
  expect(await sidikSalinanTangga(dok as unknown as Aksi, s)).toMatch(/^[0-9a-f]{64}$/);
  // Without its steps the copy no longer matches the document; an unknown id has no document to
  // match. Both give null instead of a hash.
  expect(await sidikSalinanTangga({ ...dok, steps: [] } as unknown as Aksi, s)).toBeNull();
  expect(await sidikSalinanTangga({ ...dok, id: 'lain' } as unknown as Aksi, s)).toBeNull();
});
