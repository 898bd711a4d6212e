// Records the muted looping gameplay previews of the maker's web games from our own game page: the stand-in
// serves the built page, Chromium plays a sample round into it (the same `set` and test `gift` messages the
// app's preview sends), each frame is captured over the DevTools protocol, and Debian's ffmpeg encodes the
// frames as a small VP9 WebM into app/public/vlm-games/. Run by hand after the game page changed:
// `npx vite build && npx tsx scripts/buat-video-game.ts [game …]`. The videos are committed; the program never
// runs ffmpeg.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { argumenChromium, cariChromium } from '../app/desktop/cangkang/chromium';
import { BATAS_BYTE_VIDEO, KATALOG_GAME_VLM } from '../app/src/game/katalog-vlm';
import { GAME_WEB } from '../app/src/game/modul-web';
import { mulaiServerUji } from '../server/src/uji-server';

const AKAR = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIK = join(AKAR, 'app', 'public');
const FPS = 12;
const DETIK = 4;
const LEBAR = 640;
const TINGGI = 360;

/** The sample round: viewers of both teams pressing the game's own actions, a few at a time. */
function rondeContoh(game: keyof typeof GAME_WEB) {
  const m = GAME_WEB[game];
  const aksi = Object.entries(m.AKSI);
  const maju = aksi.filter(([, a]) => a.golongan === 'maju').map(([k]) => k);
  const mundur = aksi.filter(([, a]) => a.golongan === 'mundur').map(([k]) => k);
  const penonton = ['Budi', 'Sari', 'Fajar', 'Rina', 'Dewi', 'Agus'];
  const langkah: { pada: number; kind: string; n: number; by: string; koin: number }[] = [];
  for (let i = 0; i < 8; i++) {
    const daftar = i % 3 === 2 ? mundur : maju;
    const kind = daftar[i % Math.max(1, daftar.length)] ?? m.TIM.maju.bawaan;
    langkah.push({
      pada: 250 + i * 420,
      kind,
      n: 1 + ((i * 3) % 5),
      by: penonton[i % penonton.length],
      koin: 10 * (i + 1),
    });
  }
  return langkah;
}

async function rekam(alamat: string, game: keyof typeof GAME_WEB, keluar: string) {
  const executablePath = cariChromium();
  if (!executablePath) throw new Error('chromium tidak ditemukan: pasang paket chromium atau isi VLM_CHROMIUM');
  const browser = await chromium.launch({ executablePath, args: argumenChromium() });
  const folder = mkdtempSync(join(tmpdir(), 'vlm-video-'));
  try {
    const page = await browser.newPage({ viewport: { width: LEBAR, height: TINGGI } });
    await page.goto(`${alamat}/game/?game=${game}&demo=1&suara=0&layar=datar&kualitas=tinggi`);
    await page.waitForSelector('body[data-pratinjau="1"]');
    await page.evaluate(() => window.postMessage({ vlm: 'set', overlay: {}, items: [] }, '*'));
    const ronde = rondeContoh(game);
    const mulai = Date.now();
    const jumlah = FPS * DETIK;
    for (let f = 0; f < jumlah; f++) {
      const kini = (f * 1000) / FPS;
      while (ronde.length && ronde[0].pada <= kini) {
        const g = ronde.shift();
        await page.evaluate((g) => window.postMessage({ vlm: 'gift', ...g }, '*'), g);
      }
      const tunggu = mulai + kini - Date.now();
      if (tunggu > 0) await page.waitForTimeout(tunggu);
      await page.screenshot({ path: join(folder, `f${String(f).padStart(4, '0')}.png`) });
    }
    const ff = spawnSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-framerate',
        String(FPS),
        '-i',
        join(folder, 'f%04d.png'),
        '-an',
        '-c:v',
        'libvpx-vp9',
        '-b:v',
        '0',
        '-crf',
        '42',
        '-row-mt',
        '1',
        '-pix_fmt',
        'yuv420p',
        keluar,
      ],
      { stdio: 'inherit' },
    );
    if (ff.error || ff.status !== 0) throw new Error('ffmpeg gagal: pasang paket ffmpeg (apt-get install ffmpeg)');
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function utama() {
  const pilih = new Set(process.argv.slice(2));
  if (!existsSync(join(AKAR, 'app', 'dist', 'game', 'game.js'))) throw new Error('jalankan npx vite build dulu');
  const s = await mulaiServerUji();
  try {
    for (const e of KATALOG_GAME_VLM) {
      if (!e.video || !Object.hasOwn(GAME_WEB, e.id) || (pilih.size && !pilih.has(e.id))) continue;
      const keluar = join(PUBLIK, e.video.replace(/^\.\//, ''));
      mkdirSync(dirname(keluar), { recursive: true });
      await rekam(s.alamat, e.id as keyof typeof GAME_WEB, keluar);
      const besar = statSync(keluar).size;
      console.log(`[video] ${e.video}: ${Math.round(besar / 1024)} KiB`);
      if (besar > BATAS_BYTE_VIDEO) {
        rmSync(keluar, { force: true });
        throw new Error(`${e.video} lebih dari 1 MB`);
      }
    }
  } finally {
    await s.berhenti();
  }
}

utama().catch((e) => {
  console.error(`[video] ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
