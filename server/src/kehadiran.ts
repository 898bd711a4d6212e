import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { periksaToken } from './akun.js';
import { galat, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer, PesanAkun } from './konteks.js';
import { akunDariRahasiaOverlay, akunDariTokenJendela, dengarOverlay } from './overlay.js';
import { sesiBerjalanAkun, ubahKeadaanGameSesi } from './sesi.js';

/**
 * Which overlay pages and game windows of an account are open now. Each keeps one socket open while it
 * shows (`/o/<secret>/ws` for an overlay, `/v1/game/ws?t=<window token>&game=<id>` for a game window); the
 * account's pages hear the counts as `overlays` and `jendela_game` whenever they change. A preview frame in
 * the page (`/o/<secret>/ws?preview=1`) is no open overlay: it is kept apart and never counted.
 */

/** Close code of an overlay page whose address was renewed: the page goes blank and does not come back. */
export const KODE_TUTUP_ALAMAT_LAMA = 4404;

const POLA_GAME = /^[a-z0-9_-]{1,24}$/;
const AKSI_WIN = ['tambah', 'kurang', 'reset'] as const;

interface Hadir {
  overlay: Set<WebSocket>;
  pratinjau: Set<WebSocket>;
  jendela: Map<WebSocket, string>;
}

export function pesanJendelaGame(jendela: Iterable<string>): PesanAkun {
  const game: Record<string, number> = {};
  let count = 0;
  for (const g of jendela) {
    game[g] = (game[g] ?? 0) + 1;
    count++;
  }
  return { t: 'jendela_game', count, game, dunia: null };
}

export function buatKehadiran(k: KonteksServer) {
  const perAkun = new Map<string, Hadir>();
  const ambil = (akunId: string) => {
    let h = perAkun.get(akunId);
    if (!h) {
      h = { overlay: new Set(), pratinjau: new Set(), jendela: new Map() };
      perAkun.set(akunId, h);
    }
    return h;
  };
  const jumlahOverlay = (akunId: string) => perAkun.get(akunId)?.overlay.size ?? 0;
  const jendelaGame = (akunId: string) => pesanJendelaGame(perAkun.get(akunId)?.jendela.values() ?? []);
  const jendelaTerbuka = (akunId: string, game: string) =>
    [...(perAkun.get(akunId)?.jendela.values() ?? [])].includes(game);
  const kabari = (akunId: string, overlay: boolean) =>
    k.kirimKeAkun(akunId, overlay ? { t: 'overlays', count: jumlahOverlay(akunId) } : jendelaGame(akunId));

  /** Keeps the socket counted until it closes (a preview only kept, for pushes and renewal). */
  function daftarkan(ws: WebSocket, akunId: string, game: string | null, pratinjau = false) {
    const h = ambil(akunId);
    if (pratinjau) h.pratinjau.add(ws);
    else if (game === null) h.overlay.add(ws);
    else h.jendela.set(ws, game);
    if (!pratinjau) kabari(akunId, game === null);
    ws.on('error', () => {});
    ws.on('message', () => {});
    ws.on('close', () => {
      if (pratinjau) h.pratinjau.delete(ws);
      else if (game === null) h.overlay.delete(ws);
      else h.jendela.delete(ws);
      if (!h.overlay.size && !h.pratinjau.size && !h.jendela.size) perAkun.delete(akunId);
      if (!pratinjau) kabari(akunId, game === null);
    });
  }

  /** Sends to the account's open overlay pages (not to previews); answers how many got it. */
  function kirimKeOverlay(akunId: string, pesan: PesanAkun): number {
    const h = perAkun.get(akunId);
    if (!h) return 0;
    const teks = JSON.stringify(pesan);
    for (const ws of h.overlay) ws.send(teks);
    return h.overlay.size;
  }

  /** Closes every overlay page and preview of the account (its address was renewed). */
  function tutupOverlay(akunId: string) {
    const h = perAkun.get(akunId);
    for (const ws of [...(h?.overlay ?? []), ...(h?.pratinjau ?? [])])
      ws.close(KODE_TUTUP_ALAMAT_LAMA, 'alamat_diganti');
  }

  return { daftarkan, jumlahOverlay, jendelaGame, jendelaTerbuka, kirimKeOverlay, tutupOverlay };
}

const kehadiranServer = new WeakMap<KonteksServer, ReturnType<typeof buatKehadiran>>();

/** The presence of this server's pages, for the modules that push to open overlays. */
export function kehadiranDari(k: KonteksServer) {
  return kehadiranServer.get(k) ?? null;
}

export const modulKehadiran: ModulServer = {
  nama: 'kehadiran',
  migrasi: [
    (db) => {
      // the game state of a live that the service keeps (the WIN count of a web game, say)
      db.exec('ALTER TABLE sesi ADD COLUMN game_state TEXT');
    },
  ],
  pasang: (k) => {
    const hadir = buatKehadiran(k);
    kehadiranServer.set(k, hadir);
    dengarOverlay(k, (akunId, kejadian) => {
      if (kejadian === 'alamat') hadir.tutupOverlay(akunId);
    });
    const wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
    k.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      let url: URL;
      try {
        url = new URL(req.url ?? '/', 'http://lokal');
      } catch {
        return;
      }
      const overlay = /^\/o\/([^/]+)\/ws$/.exec(url.pathname);
      const jendela = url.pathname === '/v1/game/ws';
      if (!overlay && !jendela) return;
      const game = url.searchParams.get('game') ?? '';
      const akunId = overlay
        ? akunDariRahasiaOverlay(k, overlay[1] ?? '')
        : POLA_GAME.test(game)
          ? akunDariTokenJendela(k, url.searchParams.get('t') ?? '')
          : null;
      if (!akunId) {
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      const pratinjau = !!overlay && url.searchParams.get('preview') === '1';
      wss.handleUpgrade(req, socket, head, (ws) => hadir.daftarkan(ws, akunId, overlay ? null : game, pratinjau));
    });
    return {
      rute: [
        {
          metode: 'POST',
          pola: '/v1/games/:id/win',
          tangani: (p) => {
            const { akun } = periksaToken(p);
            const game = p.params.id ?? '';
            if (!POLA_GAME.test(game)) throw galat(404, 'game_tidak_dikenal');
            const { aksi } = periksaBodi(p.body, { aksi: { jenis: 'teks', wajib: true, maks: 10 } });
            if (!(AKSI_WIN as readonly string[]).includes(aksi)) throw galat(400, 'aksi_tidak_dikenal');
            const sesi = sesiBerjalanAkun(k, akun.id);
            if (!sesi) throw galat(409, 'sesi_tidak_ada');
            // the count is the game's own: it changes only where the game is shown
            if (!hadir.jendelaTerbuka(akun.id, game)) throw galat(409, 'jendela_game_tertutup');
            let win = 0;
            ubahKeadaanGameSesi(k, sesi, (lama) => {
              const bagian =
                lama[game] && typeof lama[game] === 'object' ? (lama[game] as Record<string, unknown>) : {};
              const kini = typeof bagian.win === 'number' ? bagian.win : 0;
              win = aksi === 'reset' ? 0 : Math.max(0, kini + (aksi === 'tambah' ? 1 : -1));
              return { ...lama, [game]: { ...bagian, win } };
            });
            return { body: { ok: true, win } };
          },
        },
      ],
      // the greeting's account record already carries the overlay count
      sapa: (akunId) => [hadir.jendelaGame(akunId)],
      isiMe: (akunId) => ({ overlays: hadir.jumlahOverlay(akunId) }),
      berhenti: () => {
        for (const ws of wss.clients) ws.terminate();
        wss.close();
      },
    };
  },
};
