/*
 * Collects the picture and video addresses that the game tables and address helpers yield, then
 * holds them against the public folder in both directions. semuaAlamat runs once while the suite
 * is being set up, and its map from address to origin is shared by the first two tests: one looks
 * for addresses without a file, the other for files without an address. The third test goes by the
 * catalogue instead and opens the preview videos themselves. A new source of pictures has to be
 * added to semuaAlamat, or its files are reported as unused.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATATAN_RILIS } from '../akun/catatan-rilis';
import { PAKET_SINTESIS } from '../suara/paket-suara-data';
import {
  DIR_AKSI_TANJAKAN,
  DIR_GAMBAR_GAME,
  GAMBAR_ADU_DORONG,
  gambarFinishTanjakan,
  gambarLatarTanjakan,
  gambarMobilTanjakan,
  LAYAR_BERGAMBAR,
} from './gambar-game';
import { BATAS_BYTE_VIDEO, KATALOG_GAME_VLM } from './katalog-vlm';
import { GAME_WEB, gambarAksiGame } from './modul-web';
import { gameBawaan, gameKelanda } from './registry';
import { FINISH_TANJAKAN, MOBIL_TANJAKAN } from './tabel-tanjakan';

const PUBLIK = join(import.meta.dirname, '..', '..', 'public');
/**
 * Turns a page-relative address into a disk path: './vlm-games/a.webp' becomes
 * '<public>/vlm-games/a.webp'. The unused-file check compares these strings with paths from the
 * directory listing, so both must be built by join from the same root.
 */
const diPublik = (alamat: string) => join(PUBLIK, alamat.replace(/^\.\//, ''));

// every game-picture address the page builds, from the same tables and functions the pages read
function semuaAlamat(): Map<string, string> {
  const m = new Map<string, string>();
  // Missing and empty addresses are passed over, so optional fields can be handed in unchecked. An
  // address met twice stays one entry and keeps the last origin, which only affects the failure
  // message.
  const catat = (asal: string, a: unknown) => {
    if (typeof a === 'string' && a) m.set(a, asal);
  };
  for (const g of [gameKelanda, ...gameBawaan]) {
    catat(`logo ${g.id}`, g.logo);
    catat(`logo besar ${g.id}`, g.logoBesar);
    catat(`tulisan ${g.id}`, g.tulisan);
  }
  for (const e of KATALOG_GAME_VLM) {
    for (const k of ['logo', 'tulisan', 'video', 'poster', 'kartu'] as const) catat(`katalog ${e.id} ${k}`, e[k]);
    for (const t of e.tema ?? []) catat(`tema ${t.nama}`, t.img);
  }
  for (const [id, modul] of Object.entries(GAME_WEB)) {
    // The made-up kind at the end asks gambarAksiGame for something that is not an action name, so
    // an address it returns in that case is checked too.
    const kinds = [...Object.keys(modul.AKSI), modul.like.maju, modul.like.mundur, 'like', 'tidak-dikenal'];
    for (const kind of kinds) catat(`aksi ${id} ${kind}`, gambarAksiGame(id, kind));
    for (const t of Object.values(modul.TIM)) catat(`tim ${id}`, gambarAksiGame(id, t.bawaan));
  }
  for (const [id, paket] of Object.entries(PAKET_SINTESIS))
    for (const k of paket.kelompok) for (const baris of k.isi) catat(`suara ${id} ${baris[0]}`, baris[4]);
  for (const c of CATATAN_RILIS)
    for (const h of c.splash ?? []) {
      catat(`rilis ${c.versi} logo`, h.logo);
      catat(`rilis ${c.versi} video`, h.video);
      catat(`rilis ${c.versi} poster`, h.poster);
      catat(`rilis ${c.versi} gambar kedua`, h.gambar2?.src);
    }
  for (const l of LAYAR_BERGAMBAR) catat(`latar ${l}`, gambarLatarTanjakan(l));
  for (const p of MOBIL_TANJAKAN) catat(`mobil ${p.key}`, gambarMobilTanjakan(p.key));
  for (const p of FINISH_TANJAKAN) catat(`finish ${p.key}`, gambarFinishTanjakan(p.key));
  catat('adu dorong', GAMBAR_ADU_DORONG);
  for (const w of ['winTambah', 'winKurang']) catat(`tombol ${w}`, `${DIR_AKSI_TANJAKAN}/${w}.webp`);
  return m;
}

describe('game pictures shipped with the page', () => {
  const alamat = semuaAlamat();

  it('has a file for every picture address the pages build, and each address stays in the folder', () => {
    // Guards the two list checks below, which would pass on an empty map if the tables stopped
    // yielding addresses.
    expect(alamat.size).toBeGreaterThan(100);
    // Keeps the origin beside each missing address, so a failure names the table row to look at.
    const hilang = [...alamat]
      .filter(([a]) => a.startsWith(`${DIR_GAMBAR_GAME}/`))
      .filter(([a]) => !existsSync(diPublik(a)))
      .map(([a, asal]) => `${asal}: ${a}`);
    expect(hilang).toEqual([]);
    // an address outside the folder would be a file nobody ships
    expect([...alamat.keys()].filter((a) => !a.startsWith(`${DIR_GAMBAR_GAME}/`))).toEqual([]);
  });

  it('keeps each picture small and ships none that no page asks for', () => {
    const akar = diPublik(DIR_GAMBAR_GAME);
    const berkas = readdirSync(akar, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => join(d.parentPath, d.name));
    // a preview video plays on hover: well under a megabyte; a picture far less
    const besar = berkas.filter((f) => statSync(f).size > (f.endsWith('.webm') ? BATAS_BYTE_VIDEO : 64 * 1024));
    expect(besar).toEqual([]);
    // The match is by exact path, so a file whose name differs from its address only in letter
    // case counts as unused.
    const dipakai = new Set([...alamat.keys()].map(diPublik));
    expect(berkas.filter((f) => !dipakai.has(f))).toEqual([]);
  });

  it('gives every web game of the catalogue a WebM gameplay preview', () => {
    // Object.hasOwn keeps inherited names such as 'toString' from passing as a game id.
    const web = KATALOG_GAME_VLM.filter((e) => Object.hasOwn(GAME_WEB, e.id));
    expect(web.map((e) => e.id).sort()).toEqual(['bendungan', 'pacu', 'pacu3', 'peloktarum', 'tangga', 'tanjakan']);
    for (const e of web) {
      expect(e.video, e.id).toMatch(/\.webm$/);
      // The fallback to '' only satisfies the type: an entry without a video has already failed
      // the toMatch above.
      const isi = readFileSync(diPublik(e.video ?? ''));
      // the EBML signature every Matroska/WebM file starts with, and the WebM doc type
      expect(isi.subarray(0, 4).toString('hex'), e.id).toBe('1a45dfa3');
      expect(isi.subarray(0, 64).includes(Buffer.from('webm')), e.id).toBe(true);
    }
    // the previews carry no sound: a what's-new page that plays one offers no sound button
    const pratinjau = new Set(web.map((e) => e.video));
    // Splash entries without a video are skipped, because the set holds only addresses that
    // matched .webm above. An absent suara passes as well, since only the value true is refused.
    for (const c of CATATAN_RILIS)
      for (const h of c.splash ?? [])
        if (pratinjau.has(h.video)) expect(h.suara, `${c.versi} ${h.judul}`).not.toBe(true);
  });
});
