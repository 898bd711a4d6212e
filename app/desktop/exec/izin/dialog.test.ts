import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JamPalsu, tenang } from '../../../src/uji/jam-palsu';
import type { Jendela, OpsiKotakPesan } from '../../cangkang/cangkang';
import type { Sumber } from '../registri';
import { buatDialogIzin, TEKS_DIALOG } from './dialog';
import { buatGerbangHp } from './gerbang-hp';
import { BIASA, NAV, SISTEM } from './kelas';
import { buatMigrasi } from './migrasi';
import { buatTokoIzin } from './toko';

const S = 'a'.repeat(64);
const S2 = 'b'.repeat(64);

function pasang(platform: NodeJS.Platform = 'win32') {
  const jam = new JamPalsu(50_000_000);
  const toko = buatTokoIzin({
    folderLokal: mkdtempSync(join(tmpdir(), 'vlm-dialog-')),
    jam,
    log: () => {},
    dataLama: false,
  });
  toko.mulai();
  const hp = buatGerbangHp({ toko, migrasi: buatMigrasi(toko, jam), jam });
  const kotak: { opsi: OpsiKotakPesan; jawab: (i: number) => void }[] = [];
  const cangkang = {
    kotakPesan: (opsi: OpsiKotakPesan) => new Promise<number>((jawab) => kotak.push({ opsi, jawab })),
  };
  const dialog = buatDialogIzin({ toko, hp, jam, cangkang, log: () => {}, platform });
  return { jam, toko, dialog, kotak };
}

function sumberDari(keadaan: 'normal' | 'minimized', fokus: boolean | null = true) {
  const kedip: number[] = [];
  const jendela = {
    hidup: true,
    keadaan: async () => keadaan,
    terfokus: async () => fokus,
    kedipkan: async () => {
      kedip.push(1);
    },
  } as unknown as Jendela;
  return { sumber: { url: 'file:///x', atas: true, jendela } as Sumber, kedip, jendela };
}

describe('permission dialogs', () => {
  it('asks for a program with the exact texts, grants it on "Izinkan" and answers "sudah" afterwards', async () => {
    const { dialog, kotak, toko } = pasang();
    const { sumber, jendela } = sumberDari('normal');
    const p = dialog.mintaJendela({ exe: 'C:\\Games\\GameSatu.exe', judul: 'Game\u0007 Satu' }, BIASA, sumber);
    await tenang();
    expect(kotak[0].opsi).toEqual({
      judul: 'Velmora',
      pesan: 'Izinkan aksi mengirim tombol & klik ke "Game  Satu" (gamesatu.exe)?',
      rincian: TEKS_DIALOG.rincianPc,
      tombol: ['Tolak', 'Izinkan'],
      bawaan: 0,
      batal: 0,
      jenis: 'pertanyaan',
      induk: jendela,
    });
    kotak[0].jawab(1);
    expect(await p).toEqual({ ok: true });
    expect(toko.entriJendela('gamesatu')).toMatchObject({ judul: 'Game  Satu', sistem: false });
    expect(await dialog.mintaJendela({ exe: 'gamesatu', judul: 'x' }, BIASA, sumber)).toEqual({
      ok: true,
      sudah: true,
    });
    expect(kotak).toHaveLength(1);
  });

  it('remembers a refusal for 8 s and shows one dialog at a time', async () => {
    const { dialog, kotak, jam } = pasang();
    const a = dialog.mintaJendela({ exe: 'game', judul: 'Game' }, BIASA, null);
    const b = dialog.mintaJendela({ exe: 'lain', judul: 'Lain' }, BIASA, null);
    await tenang();
    expect(kotak).toHaveLength(1);
    kotak[0].jawab(0);
    expect(await a).toEqual({ ok: false });
    await tenang();
    expect(kotak).toHaveLength(2);
    kotak[1].jawab(1);
    await b;
    jam.maju(7999);
    expect(await dialog.mintaJendela({ exe: 'game', judul: 'Game' }, BIASA, null)).toEqual({ ok: false });
    expect(kotak).toHaveLength(2);
    jam.maju(1);
    const c = dialog.mintaJendela({ exe: 'game', judul: 'Game' }, BIASA, null);
    await tenang();
    expect(kotak).toHaveLength(3);
    kotak[2].jawab(1);
    expect(await c).toEqual({ ok: true });
  });

  it.each([
    [
      'system keys for a program allowed without them',
      'gamesatu',
      SISTEM,
      {},
      'jendelaSistem',
      ['rincianSistem', 'rincianPc'],
      'peringatan',
    ],
    [
      'mirror shortcuts with the ordinary class',
      'scrcpy',
      NAV,
      undefined,
      'jendelaNav',
      ['rincianNav', 'rincianNavSaja', 'rincianPc'],
      'peringatan',
    ],
    [
      'both for a mirror',
      'scrcpy',
      SISTEM,
      { nav: true },
      'jendelaSemua',
      ['rincianNav', 'rincianSistem', 'rincianPc'],
      'peringatan',
    ],
    [
      'a browser, even for ordinary keys',
      'firefox',
      BIASA,
      undefined,
      'jendelaBiasa',
      ['rincianRawanPc', 'rincianPc'],
      'peringatan',
    ],
  ] as const)('%s', async (_n, exe, kelas, op, pesan, rincian, jenis) => {
    const { dialog, kotak, toko } = pasang();
    if (exe === 'gamesatu') toko.izinkanJendela(exe, 'Game', { nav: true });
    const p = dialog.mintaJendela({ exe, judul: 'Judul' }, kelas, null, op && 'nav' in op ? op : {});
    await tenang();
    const nama = `"Judul" (${exe}.exe)`;
    expect(kotak[0].opsi.pesan).toBe(TEKS_DIALOG[pesan](nama));
    expect(kotak[0].opsi.rincian).toBe(rincian.map((r) => TEKS_DIALOG[r]).join('\n\n'));
    expect(kotak[0].opsi.jenis).toBe(jenis);
    kotak[0].jawab(1);
    await p;
    if (exe === 'gamesatu') expect(toko.entriJendela(exe)).toMatchObject({ sistem: true, nav: true });
  });

  it.each([
    ['linux', 'xterm', '"Judul" (xterm)'],
    ['darwin', 'terminal', '"Judul" (terminal)'],
    ['win32', 'xterm', '"Judul" (xterm.exe)'],
  ] as const)('on %s names the program %s as %s', async (platform, exe, nama) => {
    const { dialog, kotak } = pasang(platform);
    void dialog.mintaJendela({ exe, judul: 'Judul' }, BIASA, null);
    await tenang();
    expect(kotak[0].opsi.pesan).toBe(TEKS_DIALOG.jendelaBiasa(nama));
    kotak[0].jawab(0);
  });

  it('never asks for the program itself or for a chord that is never sent', async () => {
    const { dialog, kotak } = pasang();
    await expect(dialog.mintaJendela({ exe: 'chromium', judul: 'Velmora' }, BIASA, null)).rejects.toMatchObject({
      code: 'jendela_tidak_boleh',
    });
    await expect(dialog.mintaJendela({ exe: '', judul: 'x' }, BIASA, null)).rejects.toMatchObject({
      code: 'jendela_tidak_ditemukan',
    });
    expect(kotak).toHaveLength(0);
  });

  it('asks for a new app on an allowed phone by naming both, and calls a phone without a model "Android"', async () => {
    const { dialog, kotak, toko } = pasang();
    toko.izinkanHp({ serial: 'R58', id: 'R58', model: 'SM A505' });
    const p = dialog.mintaHp({ serial: 'R58', id: 'R58', model: 'SM A505' }, null, 'com.game', { pasti: true });
    await tenang();
    expect(kotak[0].opsi.pesan).toBe('Izinkan aksi mengendalikan com.game di HP SM A505?');
    expect(kotak[0].opsi.rincian).toBe([TEKS_DIALOG.rincianHpApp('com.game'), TEKS_DIALOG.rincianHp].join('\n\n'));
    kotak[0].jawab(1);
    expect(await p).toEqual({ ok: true });
    expect(toko.appBoleh('R58', 'com.game')).toBe(true);
    const q = dialog.mintaHp({ serial: 'X1', id: 'X1', model: '' }, null, '', { pasti: true });
    await tenang();
    expect(kotak[1].opsi.pesan).toBe('Izinkan aksi mengendalikan HP Android?');
    expect(kotak[1].opsi.rincian).toContain('(nomor seri X1)');
    kotak[1].jawab(0);
    expect(await q).toEqual({ ok: false });
    await expect(dialog.mintaHp(null, null, '', { pasti: true })).rejects.toMatchObject({
      code: 'hp_tidak_tersambung',
    });
  });

  it('shows at most 30 summary lines, records the approval, and asks nothing for approved fingerprints', async () => {
    const { dialog, kotak, toko } = pasang();
    const ringkasan = Array.from({ length: 40 }, (_, i) => `Aksi ${i + 1}`);
    const p = dialog.setujuiAksi({ aksi: [S, S2], mentah: [S], ringkasan, otomatis: false }, null);
    await tenang();
    const o = kotak[0].opsi;
    expect(o.pesan).toBe('Aksi PC/HP baru atau berubah. Setujui di PC ini?');
    expect(o.tombol).toEqual(['Tolak', 'Setujui']);
    expect(o.rincian).toBe(
      [TEKS_DIALOG.aksiAwal(2), ringkasan.slice(0, 30).join('\n'), TEKS_DIALOG.aksiAkhir].join('\n\n'),
    );
    kotak[0].jawab(1);
    expect(await p).toEqual({ ok: true });
    expect(toko.baca().aksi).toEqual([S, S2]);
    expect(await dialog.setujuiAksi({ aksi: [S2, S], ringkasan }, null)).toEqual({ ok: true, sudah: true });
    expect(kotak).toHaveLength(1);
  });

  it('opens without a parent and flashes the window when it is minimised or the dialog comes by itself', async () => {
    const { dialog, kotak } = pasang();
    const kecil = sumberDari('minimized');
    const p = dialog.mintaJendela({ exe: 'game', judul: 'Game' }, BIASA, kecil.sumber);
    await tenang();
    expect(kotak[0].opsi.induk).toBeNull();
    expect(kecil.kedip).toHaveLength(1);
    kotak[0].jawab(1);
    await p;
    const biasa = sumberDari('normal');
    const q = dialog.setujuiAksi({ aksi: [S], ringkasan: [], otomatis: true }, biasa.sumber);
    await tenang();
    expect(kotak[1].opsi.induk).toBeNull();
    expect(biasa.kedip).toHaveLength(1);
    kotak[1].jawab(0);
    await q;
  });
});
