/*
 * Checks the ready packs by their contents and by how they are chosen and installed. Counts and
 * names are read from the packs as built at load, so a row added to a pack table has to be matched
 * here. The last test sends one pack through the install planner twice to show that a repeat adds
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { rencanakanPasangPaket } from './paket';
import { cariPaket, PAKET_SIAP_PAKAI, pilihPaketGame } from './paket-siap';

describe('the ready packs', () => {
  // Each pack adds a follow and a like action without a code, so codes are two fewer than actions.
  // `suara@1` also adds share and subscription, which makes it four fewer.
  it.each([
    ['ml@1', 17, 15, 6],
    ['pubg@1', 16, 14, 5],
    ['ff@1', 14, 12, 3],
    ['umum-hp@1', 12, 10, 0],
    ['umum-pc@1', 12, 10, 0],
    ['suara@1', 12, 8, 0],
  ])('%s holds %i actions, %i codes and %i tap points', (id, aksi, kode, titik) => {
    expect(cariPaket(id)?.jumlah).toEqual({ aksi, titik, kode });
  });

  it('describes the first pack in one line', () => {
    expect(PAKET_SIAP_PAKAI[0].catatan).toBe(
      '17 aksi (Home, Recall, skill, buka aplikasi, relog…), kode donasi #1–#15, 6 titik ketuk ML, Panduan gift di overlay. Posisi titik masih perkiraan: cek di Perangkat.',
    );
  });

  it('names points and actions from their slugs, and holds a key only when it is not the usual tap', () => {
    const ml = cariPaket('ml@1')?.bundle;
    expect(ml?.titik?.map((t) => t.id)).toContain('ml-titik-skill-1');
    // Index 4 is the fifth row, so this also pins the row order.
    expect(cariPaket('pubg@1')?.bundle.aksi?.actions[4].id).toBe('pubg-tembak-1-detik');
    const pc = cariPaket('umum-pc@1')?.bundle.aksi?.actions ?? [];
    const langkah = (nama: string) => ((pc.find((a) => a.name === nama)?.steps ?? []) as Rekaman[])[0];
    expect(langkah('Lompat')).not.toHaveProperty('tahan');
    expect(langkah('Maju 2 detik').tahan).toBe(2000);
    expect(langkah('Lompat 5 kali')).toMatchObject({ ulang: 5 });
    expect(langkah('Lompat 5 kali')).not.toHaveProperty('tahan');
  });

  // A known catalogue key wins over the device: `valo` on a phone still gives the PC pack.
  it.each([
    ['ml', 'hp', 'ml@1'],
    ['', 'dua', 'umum-hp@1'],
    ['', 'pc', 'umum-pc@1'],
    ['valo', 'hp', 'umum-pc@1'],
    ['', '', undefined],
  ])('catalogue %j with device %j recommends %j', (katalog, alat, id) => {
    expect(pilihPaketGame(katalog, alat)?.id).toBe(id);
  });

  it('installed twice keeping what is there, adds nothing the second time', () => {
    const p = cariPaket('ml@1');
    if (!p) throw new Error('no pack');
    const parts = ['aksi', 'titik'];
    let aksi: unknown = { actions: [], points: [] };
    const pasang = () => {
      const r = rencanakanPasangPaket({ aksi }, null, 'ml-saya', p.bundle, parts, 'lewati');
      // Each patch works on a clone and its result is kept, so the second run sees what the first
      // one installed.
      for (const t of r.tambalan) if (t.kind === 'aksi') aksi = t.ubah(structuredClone(aksi) as Rekaman);
      return r.laporan;
    };
    expect(pasang().aksi).toBe(17);
    const kedua = pasang();
    expect(kedua.aksi).toBe(0);
    expect(kedua.titik).toBe(0);
    expect((aksi as { actions: unknown[] }).actions).toHaveLength(17);
  });
});
