/*
 * Checks the trigger editor's rules on small hand-built action lists. Most cases wrap such a list
 * in a dialog state, with a candidate trigger, a chosen action and sometimes an origin, and
 * compare the exact message that blocks saving. Others look at which trigger a save replaces, at
 * the list after that save, and at the starting trigger proposed for a kind.
 */
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { rapikanAksi } from './model';
import {
  actionsSetelahSimpan,
  aksiKodeSama,
  buatPemicuJenis,
  type KeadaanDialog,
  ketikKode,
  masalahDialog,
  pemicuDiganti,
  saranKodeDonasi,
  tagKodeDipakai,
} from './pasang-pemicu';

const state = { gifts: [{ id: 'g5655', name: 'Rose', coin: 1 }], docs: {} } as never;
/**
 * The shared scope 'g' puts the actions in one game, which is where conflicts count.
 */
const aksi = (id: string, name: string, triggers: Rekaman[]) => ({ id, name, scope: 'g', triggers, steps: [] });
/**
 * The defaults describe a loaded list, a new trigger with no origin, and the code switch on.
 */
const keadaan = (k: Partial<KeadaanDialog> & Pick<KeadaanDialog, 'actions' | 'calon'>): KeadaanDialog => ({
  termuat: true,
  pilih: null,
  asal: null,
  pakaiKode: true,
  ...k,
});

describe('conflict rules', () => {
  it('a donation code belongs to one action, compared without case; code-less triggers only warn', () => {
    const A = aksi('A', 'Klakson', [{ id: 't1', type: 'donasi', kode: '#A', minRp: 1000 }]);
    const B = aksi('B', 'Lampu', []);
    const k = keadaan({ actions: [A, B], pilih: B, calon: { id: 'n', type: 'donasi', kode: '#a', minRp: 1000 } });
    expect(masalahDialog(k, state)).toBe('Kode #a sudah dipakai Klakson. Satu kode hanya untuk satu aksi.');
    const tanpa = [aksi('A', 'Klakson', [{ id: 't1', type: 'donasi', kode: '', minRp: 1000 }]), B];
    // The switch has to be off here: with it on, the empty code would itself block the save.
    const k2 = keadaan({
      actions: tanpa,
      pilih: B,
      pakaiKode: false,
      calon: { id: 'n', type: 'donasi', kode: '', minRp: 1000 },
    });
    expect(masalahDialog(k2, state)).toBe('');
    // Two empty codes compare as equal, so A is still listed for the warning although nothing
    // blocks.
    expect(aksiKodeSama(k2).map((a) => a.id)).toEqual(['A']);
  });

  it('a second like trigger in the game is blocked, whatever its number', () => {
    const A = aksi('A', 'Tepuk', [{ id: 't1', type: 'like', every: 100 }]);
    const B = aksi('B', 'Sorak', []);
    const k = keadaan({ actions: [A, B], pilih: B, calon: { id: 'n', type: 'like', every: 500 } });
    expect(masalahDialog(k, state)).toBe('Like sudah dipakai Tepuk. Satu interaksi hanya untuk satu aksi.');
    // editing A's own trigger never conflicts with itself
    expect(masalahDialog({ ...k, pilih: A, asal: { aksi: A, tr: A.triggers[0] as never } }, state)).toBe('');
  });

  it('an action holds one donation trigger: moving one into it is blocked, a new one replaces it', () => {
    const A = aksi('A', 'Klakson', [{ id: 't1', type: 'donasi', kode: '#1', minRp: 1000 }]);
    const B = aksi('B', 'Lampu', [{ id: 't2', type: 'donasi', kode: '', minRp: 5000 }]);
    // Origin A and choice B make this a move. B's own donation trigger has an empty code, hence
    // "semua donasi" in the message.
    const pindah = keadaan({
      actions: [A, B],
      pilih: B,
      asal: { aksi: A, tr: A.triggers[0] as never },
      calon: { ...(A.triggers[0] as { id: string; type: string }) },
    });
    expect(masalahDialog(pindah, state)).toBe(
      'Lampu sudah punya pemicu donasi (semua donasi). Satu aksi hanya satu pemicu donasi.',
    );
    const baru = keadaan({ actions: [A, B], pilih: A, calon: { id: 'n', type: 'donasi', kode: '#2', minRp: 10000 } });
    // Without an origin the chosen action's donation trigger is found by kind, so the differing
    // codes #1 and #2 do not matter.
    expect(pemicuDiganti(baru, state)?.id).toBe('t1');
    const hasil = actionsSetelahSimpan([A, B], {
      pilihId: 'A',
      asal: null,
      pindah: false,
      diganti: pemicuDiganti(baru, state),
      simpan: { id: 'n', type: 'donasi', kode: '#2', minRp: 10000 },
      nyalakan: false,
      rapikan: (a) => rapikanAksi(a as never),
    }) as Rekaman[];
    // The new values take the replaced trigger's place and keep its id t1, not the candidate's n.
    expect(hasil[0].triggers).toEqual([{ id: 't1', type: 'donasi', kode: '#2', minRp: 10000 }]);
  });

  it('a gift belongs to one action of the game', () => {
    const A = aksi('A', 'Mawar', [{ id: 't1', type: 'gift', gift: 'g5655', giftName: 'Rose' }]);
    const B = aksi('B', 'Lain', []);
    const k = keadaan({ actions: [A, B], pilih: B, calon: { id: 'n', type: 'gift', gift: 'g5655', giftName: 'Rose' } });
    expect(masalahDialog(k, state)).toBe('Rose sudah dipakai Mawar. Satu gift hanya untuk satu aksi.');
  });

  it('says what is missing first', () => {
    const c = { id: 'n', type: 'donasi', kode: '', minRp: 1000 };
    // Both an action and a code are missing as well; the unloaded list is reported before them.
    expect(masalahDialog(keadaan({ actions: [], termuat: false, calon: c }), state)).toBe('Daftar aksi belum termuat.');
    expect(masalahDialog(keadaan({ actions: [], calon: c }), state)).toBe('Pilih aksinya dulu.');
    const B = aksi('B', 'Lampu', []);
    expect(masalahDialog(keadaan({ actions: [B], pilih: B, calon: c }), state)).toBe(
      'Isi kodenya, atau matikan "Pakai kode donasi".',
    );
  });
});

describe('starting triggers and codes', () => {
  it('suggests the first free code, counting the replaced trigger free', () => {
    const A = aksi('A', 'Satu', [{ id: 't1', type: 'donasi', kode: '#1' }]);
    const B = aksi('B', 'Dua', [{ id: 't2', type: 'donasi', kode: '#2' }]);
    const C = aksi('C', 'Tiga', []);
    expect(buatPemicuJenis('donasi', null, C, null, [A, B, C], state).kode).toBe('#3');
    // Leaving out t1 frees #1, although A still holds it.
    expect(saranKodeDonasi([A, B, C], 't1')).toBe('#1');
    expect(tagKodeDipakai([A, B, C], A.triggers[0] as never)).toEqual(['#2 · Dua']);
    expect(ketikKode('# 5 ')).toBe('#5');
  });

  it('edits the trigger an action already has for the same gift, counting every gift', () => {
    const A = aksi('A', 'Mawar', [{ id: 't1', type: 'gift', gift: 'g5655', hitung: 'n', n: 5, combo: true }]);
    const c = buatPemicuJenis('gift', { id: 'g5655', name: 'Rose', coin: 1 }, A, null, [A], state);
    // A already has a trigger for this gift, so that one is edited: its id stays, `hitung` 'n'
    // becomes 'tiap' and `combo` is removed.
    expect(c).toMatchObject({ id: 't1', hitung: 'tiap' });
    expect(c).not.toHaveProperty('combo');
  });

  it('a target trigger starts on the first kind no other action uses', () => {
    const A = aksi('A', 'Lain', [{ id: 't1', type: 'target', what: 'like', nilai: 5000 }]);
    // A uses 'like', so the next kind in the table is proposed with its second suggested value,
    // 500.
    expect(buatPemicuJenis('target', null, null, null, [A], state)).toMatchObject({ what: 'koin', nilai: 500 });
  });
});
