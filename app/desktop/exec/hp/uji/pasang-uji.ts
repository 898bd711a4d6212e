/** A phone executor over the fake adb for tests, with its local folder and home in a temporary folder. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tulisAman } from '../../../tulis-aman';
import { buatHp, type OpsiHp } from '../index';
import { buatHpPalsu, type KeadaanPalsu } from './hp-palsu';

export function hpUji(keadaan: KeadaanPalsu, lain: Partial<OpsiHp> = {}, folderLokal?: string) {
  const palsu = buatHpPalsu(keadaan);
  const lokal = folderLokal ?? mkdtempSync(join(tmpdir(), 'vlm-lokal-'));
  const buat = () =>
    buatHp({
      env: { VLM_ADB: palsu.adb, PATH: process.env.PATH, HOME: lokal },
      home: lokal,
      folderLokal: lokal,
      tulis: (j, isi) => tulisAman(j, isi, { buatFolder: true }),
      ...lain,
    });
  const hp = buat();
  return {
    palsu,
    hp,
    lokal,
    /** A second executor on the same phones and folder, as after a restart of the program. */
    buatLagi: buat,
    tutup() {
      hp.stop();
      palsu.hapus();
      if (!folderLokal) rmSync(lokal, { recursive: true, force: true });
    },
  };
}

/** Waits until the check holds (or fails after the limit). */
export async function sampai(cek: () => boolean, ms = 5000): Promise<void> {
  const akhir = Date.now() + ms;
  while (!cek()) {
    if (Date.now() > akhir) throw new Error('tidak terjadi dalam batas waktu');
    await new Promise((r) => setTimeout(r, 20));
  }
}
