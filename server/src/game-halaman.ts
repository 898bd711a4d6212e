import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { kotakBawaanHudTanjakan } from '../../app/src/game/arena-tanjakan.js';
import { normalisasiSetelanTanjakan } from '../../app/src/game/aturan-tanjakan.js';
import { cariModulLombaRoblox } from '../../app/src/game/modul-roblox.js';
import { jalurDalam } from './bundel.js';
import { setelanGameAkun } from './game.js';
import { galat, kirimGalat } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { akunDariRahasiaOverlay } from './overlay.js';
import { rekamanSesiBerjalan } from './sesi.js';
import { wavNada } from './wav.js';

/**
 * The stand-in game page under `/game/`: enough of a web game for the game window and the backup pipe. Its
 * script and sheet are the build's (`app/src/halaman-game`); before the page is built `/game/` is not there, so
 * the game window says the game files are missing.
 */

const AKAR = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const folderGame = (k: KonteksServer) => join(resolve(k.env.VLM_FOLDER_TAMPILAN || join(AKAR, 'app', 'dist')), 'game');
const HTML_GAME = Buffer.from(`<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Game Velmora</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="game.css">
</head>
<body>
<script src="game.js"></script>
</body>
</html>
`);
// The sound files of the two recorded-sound games: short tones of our own, made on request (the players sniff
// the data, so WAV under the .ogg name decodes). A few ids have no file, so the players' fallbacks show.
const POLA_AUDIO = /^\/game\/(pacu3|peloktarum)\/audio\/([A-Za-z0-9]{1,40})\.ogg$/;
export const AUDIO_TIDAK_ADA: readonly string[] = ['dsSplash5', 'dsAum', 'ptSplash5', 'ptOseng'];
const MUSIK_GAME = new Set(['dsMusik', 'dsMusikAkhir', 'ptMusik', 'ptMusikAkhir']);
const cacheAudio = new Map<string, Buffer>();
function audioGame(id: string): Buffer | null {
  if (AUDIO_TIDAK_ADA.includes(id)) return null;
  let b = cacheAudio.get(id);
  if (!b) {
    let h = 0;
    for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 997;
    b = wavNada(MUSIK_GAME.has(id) ? 2 : 0.25, 0, 0, 300 + h);
    cacheAudio.set(id, b);
  }
  return b;
}

const JENIS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** Runners (kickers) the HUD lists at most. */
const MAKS_NAMA_HUD = 100;

/** Names as the linked game server reported them: a list of names, or of records with `nama` or `name`. */
export function namaDariLaporan(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const hasil: string[] = [];
  for (const x of v) {
    if (hasil.length >= MAKS_NAMA_HUD) break;
    const r = x && typeof x === 'object' ? (x as Record<string, unknown>) : {};
    const nama = typeof x === 'string' ? x : (r.nama ?? r.name);
    if (typeof nama !== 'string') continue;
    const bersih = nama
      .replace(/[\u0000-\u001f\u007f]/g, '')
      .trim()
      .slice(0, 40);
    if (bersih) hasil.push(bersih);
  }
  return hasil;
}

/**
 * A Roblox game's HUD: its widgets, and the runners of the running live as its linked server reports them
 * (`pelari`, or the race part's `peserta`); none outside a live of that game.
 */
function hudRoblox(
  k: KonteksServer,
  akunId: string,
  modul: NonNullable<ReturnType<typeof cariModulLombaRoblox>>,
): Record<string, unknown> {
  const sesi = rekamanSesiBerjalan(k, akunId);
  const g = sesi && sesi.gameId === modul.GAME ? (sesi.game ?? {}) : {};
  const lari = g.lari && typeof g.lari === 'object' ? (g.lari as Record<string, unknown>) : {};
  const pelari = namaDariLaporan(Array.isArray(g.pelari) ? g.pelari : lari.peserta);
  return {
    game: modul.GAME,
    nama: modul.NAMA,
    live: !!sesi && sesi.gameId === modul.GAME,
    fase: typeof g.phase === 'string' ? g.phase.slice(0, 20) : '',
    widget: modul.WIDGET.map((id) => ({ id, nama: (modul.WIDGET_NAMA as Record<string, string>)[id] ?? id })),
    pelari,
  };
}

export const modulGameHalaman: ModulServer = {
  nama: 'game-halaman',
  migrasi: [],
  pasang: (k) => ({
    rute: [
      {
        // the uphill HUD as an OBS source: its overlay settings by the account's overlay secret, sent in a header
        metode: 'GET',
        pola: '/v1/game/hud',
        tangani: (p) => {
          const rahasia = p.headers['x-vlm-overlay'];
          const akun = typeof rahasia === 'string' ? akunDariRahasiaOverlay(p.k, rahasia) : null;
          if (!akun) throw galat(401, 'token_overlay_salah');
          const game = p.query.get('game') ?? 'tanjakan';
          const modul = cariModulLombaRoblox(game);
          if (modul) return { body: hudRoblox(p.k, akun, modul) };
          if (game !== 'tanjakan') throw galat(404, 'tidak_ditemukan');
          const setelan = normalisasiSetelanTanjakan(setelanGameAkun(p.k, akun, 'tanjakan'));
          return { body: { overlay: setelan.overlay, kotak: kotakBawaanHudTanjakan() } };
        },
      },
    ],
    cegat: (req, res, jalur) => {
      if ((req.method !== 'GET' && req.method !== 'HEAD') || (jalur !== '/game' && !jalur.startsWith('/game/'))) {
        return false;
      }
      req.resume();
      if (jalur === '/game') {
        res.writeHead(301, { location: '/game/' }).end();
        return true;
      }
      const audio = POLA_AUDIO.exec(jalur);
      if (audio) {
        const isi = audioGame(audio[2]);
        if (!isi) kirimGalat(res, galat(404, 'tidak_ditemukan'));
        else {
          res.writeHead(200, {
            'content-type': 'audio/ogg',
            'content-length': String(isi.length),
            'cache-control': 'no-cache',
          });
          res.end(req.method === 'HEAD' ? undefined : isi);
        }
        return true;
      }
      const folder = folderGame(k);
      const rel = jalur.slice('/game/'.length);
      const penuh = jalurDalam(folder, rel || 'game.js');
      if (!penuh || !existsSync(penuh) || !statSync(penuh).isFile()) {
        kirimGalat(res, galat(404, 'tidak_ditemukan'));
        return true;
      }
      const isi = rel ? readFileSync(penuh) : HTML_GAME;
      res.writeHead(200, {
        'content-type': rel ? (JENIS[extname(penuh)] ?? 'application/octet-stream') : JENIS['.html'],
        'content-length': String(isi.length),
        'cache-control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : isi);
      return true;
    },
  }),
};
