import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { periksaToken } from './akun.js';
import { aturJumlahOverlay, jawabDigambar } from './digambar.js';
import { catatEfekGift } from './efek-gift.js';
import { dengarSetelanGame, teksSetelanGameAkun } from './game.js';
import { aksiTimDariEvent, type IngatanTim, ingatanTimBaru, modulDuaTim } from './game-tim.js';
import { adalahRekaman, GalatHttp, galat, periksaBodi, rekamanDariJson } from './http.js';
import { aturJendelaTerbuka } from './jendela-hadir.js';
import { gabungKeadaanJendela, periksaKeadaanJendela } from './keadaan-jendela.js';
import type { KonteksServer, ModulServer, Permintaan, PesanAkun } from './konteks.js';
import { akunDariRahasiaOverlay, akunDariTokenJendela, dengarOverlay } from './overlay.js';
import { aturKeOverlayPapan } from './papan-overlay.js';
import {
  dengarMulaiAkhirSesi,
  gameWebSesi,
  rekamanSesiBerjalan,
  sesiBerjalanAkun,
  ubahKeadaanGameSesi,
} from './sesi.js';

/**
 * Which overlay pages and game windows of an account are open now. Each keeps one socket open while it
 * shows: `/o/<secret>/ws` for an overlay, `/v1/game/ws?game=<id>` for a game window, which joins with its
 * window token in its first message (`{ t: "masuk", token }`), never in the address. The account's pages hear
 * the counts as `overlays` and `jendela_game` whenever they change; a game page hears its WIN, the test
 * actions and, in a live, the team actions its rules give. It hears which live of its game runs (`sesi` in
 * `masuk_ok`, and `{ t: "sesi" }` as one starts or ends) and reports what it applied in it (`{ t: "keadaan" }`),
 * which the live's record then shows. A preview frame in the page (`/o/<secret>/ws?preview=1`)
 * is no open overlay: it is kept apart and never counted.
 */

/** Close code of an overlay page whose address was renewed: the page goes blank and does not come back. */
export const KODE_TUTUP_ALAMAT_LAMA = 4404;

const POLA_GAME = /^[a-z0-9_-]{1,24}$/;
const AKSI_WIN = ['tambah', 'kurang', 'reset'] as const;
/** Lives whose viewers' teams and streaks are remembered at once. */
const BATAS_INGATAN_LIVE = 64;
/** A game socket that has not joined within this time is closed. */
const BATAS_MASUK_MS = 10_000;
/** Close codes a game page reads: a token refused, a token replaced by a renewal. */
export const TUTUP_TOKEN_SALAH = 4001;
export const TUTUP_JENDELA_LAMA = 4002;

interface JendelaHadir {
  game: string;
  token: string;
}

interface Hadir {
  overlay: Set<WebSocket>;
  pratinjau: Set<WebSocket>;
  jendela: Map<WebSocket, JendelaHadir>;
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
  aturJumlahOverlay(k, jumlahOverlay);
  const gameTerbuka = (akunId: string) => [...(perAkun.get(akunId)?.jendela.values() ?? [])].map((j) => j.game);
  const jendelaGame = (akunId: string) => pesanJendelaGame(gameTerbuka(akunId));
  const jendelaTerbuka = (akunId: string, game: string) => gameTerbuka(akunId).includes(game);
  /** Sends to every open window of the game; gives how many it reached. */
  const kirimKeGame = (akunId: string, game: string, pesan: PesanAkun): number => {
    let n = 0;
    const teks = JSON.stringify(pesan);
    for (const [ws, j] of perAkun.get(akunId)?.jendela ?? []) {
      if (j.game !== game || ws.readyState !== ws.OPEN) continue;
      ws.send(teks);
      n++;
    }
    return n;
  };
  const kabari = (akunId: string, overlay: boolean) => {
    k.kirimKeAkun(akunId, overlay ? { t: 'overlays', count: jumlahOverlay(akunId) } : jendelaGame(akunId));
    // a running live's record says whether its game's window is connected: the pages get it anew
    if (overlay) return;
    try {
      const sesi = rekamanSesiBerjalan(k, akunId);
      if (sesi?.links.jendela) k.kirimKeAkun(akunId, { t: 'session', session: sesi });
    } catch {
      // a window that closes while the service stops finds the database gone: nobody is listening then
    }
  };

  /** Keeps the socket counted until it closes (a preview only kept, for pushes and renewal). */
  function daftarkan(ws: WebSocket, akunId: string, jendela: JendelaHadir | null, pratinjau = false) {
    const h = ambil(akunId);
    if (pratinjau) h.pratinjau.add(ws);
    else if (jendela === null) {
      h.overlay.add(ws);
      ws.on('message', (data) => jawabDigambar(k, akunId, data));
    } else {
      h.jendela.set(ws, jendela);
      ws.on('message', (data) => terimaKeadaan(ws, akunId, jendela, data));
    }
    if (!pratinjau) kabari(akunId, jendela === null);
    ws.on('error', () => {});
    ws.on('close', () => {
      if (pratinjau) h.pratinjau.delete(ws);
      else if (jendela === null) h.overlay.delete(ws);
      else h.jendela.delete(ws);
      if (!h.overlay.size && !h.pratinjau.size && !h.jendela.size) perAkun.delete(akunId);
      if (!pratinjau) kabari(akunId, jendela === null);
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

  /** A game page's socket: counted once its first message brings a window token the service knows. */
  function tungguMasuk(ws: WebSocket, game: string) {
    ws.on('error', () => {});
    const batas = setTimeout(() => ws.close(TUTUP_TOKEN_SALAH, 'token_jendela_salah'), BATAS_MASUK_MS);
    ws.once('message', (data) => {
      clearTimeout(batas);
      let pesan: unknown = null;
      try {
        pesan = JSON.parse(String(data));
      } catch {}
      const p = pesan && typeof pesan === 'object' ? (pesan as Record<string, unknown>) : {};
      const token = p.t === 'masuk' && typeof p.token === 'string' ? p.token : '';
      const akunId = token ? akunDariTokenJendela(k, token) : null;
      if (!akunId) {
        ws.close(TUTUP_TOKEN_SALAH, 'token_jendela_salah');
        return;
      }
      // the game window names the streamer by the verified TikTok account the live reads, not the e-mail name
      const akun = k.db
        .prepare<[string], { display_name: string; handle: string | null }>(
          `SELECT a.display_name, CASE WHEN t.verified = 1 THEN t.handle END AS handle
           FROM akun a LEFT JOIN tautan_tiktok t ON t.akun_id = a.id WHERE a.id = ?`,
        )
        .get(akunId);
      const modul = modulDuaTim(game);
      ws.send(
        JSON.stringify({
          t: 'masuk_ok',
          account: { display_name: akun?.display_name ?? '', tiktok: akun?.handle ?? '' },
          game,
          tim: modul ? { maju: modul.TIM.maju.judul, mundur: modul.TIM.mundur.judul } : null,
          win: winSesi(akunId, game),
          setelan: setelanJendela(akunId, game),
          ...liveJendela(akunId, game),
        }),
      );
      daftarkan(ws, akunId, { game, token });
    });
    ws.on('close', () => clearTimeout(batas));
  }

  /** The game's saved settings as its window draws them (its in-game overlay), cleaned by the game's rules. */
  function setelanJendela(akunId: string, game: string): Record<string, unknown> | null {
    const modul = modulDuaTim(game);
    if (!modul) return null;
    const mentah = teksSetelanGameAkun(k, akunId, game);
    try {
      return modul.clean(mentah ? JSON.parse(mentah) : {});
    } catch {
      return modul.clean({});
    }
  }

  /**
   * WIN counts set while no live runs, by account and game. Kept in memory: a live keeps its own in its record,
   * and one that has not set one yet goes on from this.
   */
  const winLuar = new Map<string, number>();
  const kunciWin = (akunId: string, game: string) => `${akunId}\n${game}`;

  /** The WIN count of a game: the running live's, else the one set outside a live, else 0. */
  function winSesi(akunId: string, game: string): number {
    const luar = winLuar.get(kunciWin(akunId, game)) ?? 0;
    const sesi = sesiBerjalanAkun(k, akunId);
    if (!sesi?.game_state) return luar;
    const g = (JSON.parse(sesi.game_state) as Record<string, unknown>)[game];
    return g && typeof g === 'object' && typeof (g as { win?: unknown }).win === 'number'
      ? (g as { win: number }).win
      : luar;
  }

  /** Changes a game's WIN count, in the running live's record or, without one, outside it; gives the new count. */
  function ubahWin(akunId: string, game: string, ubah: (kini: number) => number): number {
    const sesi = sesiBerjalanAkun(k, akunId);
    if (!sesi) {
      const win = ubah(winSesi(akunId, game));
      winLuar.set(kunciWin(akunId, game), win);
      return win;
    }
    let win = 0;
    ubahKeadaanGameSesi(k, sesi, (lama) => {
      const bagian = lama[game] && typeof lama[game] === 'object' ? (lama[game] as Record<string, unknown>) : {};
      win = ubah(typeof bagian.win === 'number' ? bagian.win : (winLuar.get(kunciWin(akunId, game)) ?? 0));
      return { ...lama, [game]: { ...bagian, win } };
    });
    return win;
  }

  /**
   * The running live of the window's game and what windows reported in it, so that a window loaded anew in
   * the middle of a live counts on from there; no live of this game gives `sesi` null.
   */
  function liveJendela(akunId: string, game: string): { sesi: string | null; keadaan: Record<string, unknown> } {
    const sesi = sesiBerjalanAkun(k, akunId);
    if (!sesi || gameWebSesi(sesi) !== game) return { sesi: null, keadaan: {} };
    const state = rekamanDariJson(sesi.game_state) ?? {};
    // WIN has a field of its own in the greeting
    const { win: _win, ...bagian } = adalahRekaman(state[game]) ? state[game] : {};
    return { sesi: sesi.id, keadaan: { ...bagian, ...(adalahRekaman(state.tim) ? { tim: state.tim } : {}) } };
  }

  /**
   * A joined window's report of its game in the running live, merged into the live's game state. Refused with a
   * code, and nothing written, when its token was renewed, it is not the running live of the window's own game,
   * or a field is bad. Other kinds of message are no report and are left alone.
   */
  function terimaKeadaan(ws: WebSocket, akunId: string, j: JendelaHadir, data: unknown) {
    const tolak = (kode: string, kolom?: unknown) => {
      if (ws.readyState !== ws.OPEN) return;
      ws.send(JSON.stringify({ t: 'keadaan_ditolak', kode, ...(typeof kolom === 'string' ? { kolom } : {}) }));
    };
    let p: unknown;
    try {
      p = JSON.parse(String(data));
    } catch {
      tolak('json_rusak');
      return;
    }
    if (!adalahRekaman(p) || p.t !== 'keadaan') return;
    try {
      // the socket of a renewed token is on its way out: it writes nothing meanwhile
      if (akunDariTokenJendela(k, j.token) !== akunId) return tolak('token_jendela_salah');
      const sesi = sesiBerjalanAkun(k, akunId);
      if (!sesi || p.sesi !== sesi.id || gameWebSesi(sesi) !== j.game) return tolak('bukan_live_ini');
      const keadaan = periksaKeadaanJendela(p.keadaan);
      // damaged stored state throws here and stays as it is
      const lama = sesi.game_state ? (JSON.parse(sesi.game_state) as Record<string, unknown>) : {};
      const baru = gabungKeadaanJendela(lama, j.game, keadaan);
      // a window reports often: the pages hear only a change
      if (JSON.stringify(baru) !== JSON.stringify(lama)) ubahKeadaanGameSesi(k, sesi, () => baru);
    } catch (e) {
      if (e instanceof GalatHttp) return tolak(e.code, e.extra.kolom);
      k.log('kehadiran', `laporan jendela game tidak tersimpan: ${e instanceof Error ? e.message : String(e)}`);
      tolak('keadaan_tidak_tersimpan');
    }
  }

  /** Closes the game windows whose token a renewal replaced, and tells their account's pages. */
  function tutupJendelaLama() {
    for (const [akunId, h] of perAkun) {
      let lama = 0;
      for (const [ws, j] of h.jendela) {
        if (akunDariTokenJendela(k, j.token) === akunId) continue;
        ws.close(TUTUP_JENDELA_LAMA, 'jendela_lama');
        lama++;
      }
      if (lama) k.kirimKeAkun(akunId, { t: 'jendela_lama' });
    }
  }

  // a live's events become team actions in its game's open window, by the game's own rules
  const ingatan = new Map<string, IngatanTim>();
  const setelanBersih = new Map<string, { mentah: string; nilai: Record<string, unknown> }>();
  k.dengarKirimAkun((akunId, pesan) => {
    if (pesan.t !== 'ev' || typeof pesan.sesi !== 'string' || !perAkun.get(akunId)?.jendela.size) return;
    const b = k.db
      .prepare<[string], { game_id: string }>("SELECT game_id FROM sesi WHERE id = ? AND status = 'running'")
      .get(pesan.sesi);
    const modul = b ? modulDuaTim(b.game_id) : null;
    if (!b || !modul || !jendelaTerbuka(akunId, b.game_id)) return;
    let ingat = ingatan.get(pesan.sesi);
    if (!ingat) {
      // lives of other accounts run beside this one; the oldest remembered live is let go past a bound
      if (ingatan.size >= BATAS_INGATAN_LIVE) ingatan.delete(ingatan.keys().next().value ?? '');
      ingat = ingatanTimBaru();
      ingatan.set(pesan.sesi, ingat);
    }
    // likes and chats come many a second: the cleaned settings are kept while their stored text stays the same
    const kunci = `${akunId}|${b.game_id}`;
    const mentah = teksSetelanGameAkun(k, akunId, b.game_id);
    let bersih = setelanBersih.get(kunci);
    if (bersih?.mentah !== mentah) {
      if (!bersih && setelanBersih.size >= BATAS_INGATAN_LIVE)
        setelanBersih.delete(setelanBersih.keys().next().value ?? '');
      bersih = { mentah, nilai: modul.clean(mentah ? JSON.parse(mentah) : {}) };
      setelanBersih.set(kunci, bersih);
    }
    const aksi = aksiTimDariEvent(modul, bersih.nilai, pesan.e, ingat, true);
    for (const a of aksi) kirimKeGame(akunId, b.game_id, { ...a });
    // the gift's feed row names what the game drew for it
    const e = pesan.e;
    if (aksi.length && e && typeof e === 'object' && (e as { t?: unknown }).t === 'gift') {
      const beruntun = typeof (e as { streakId?: unknown }).streakId === 'string';
      const label = (kind: string) => (Object.hasOwn(modul.AKSI, kind) ? modul.AKSI[kind].label : kind);
      catatEfekGift(e, aksi.map((a) => (beruntun ? label(a.kind) : `${label(a.kind)} ×${a.n}`)).join(', '));
    }
  });

  /** The team of a running two-team game a viewer joined in this live, as the game names it; null without one. */
  function timPenonton(sesiId: string, user: unknown): string | null {
    const ingat = ingatan.get(sesiId);
    if (!ingat || !user || typeof user !== 'object') return null;
    const u = user as Record<string, unknown>;
    const sisi = ingat.timPenonton.get(String(u.id ?? (typeof u.name === 'string' ? u.name.slice(0, 60) : '')));
    if (!sisi) return null;
    const b = k.db.prepare<[string], { game_id: string }>('SELECT game_id FROM sesi WHERE id = ?').get(sesiId);
    const modul = b ? modulDuaTim(b.game_id) : null;
    return modul ? modul.TIM[sisi].judul : null;
  }

  return {
    timPenonton,
    daftarkan,
    tungguMasuk,
    jumlahOverlay,
    jendelaGame,
    jendelaTerbuka,
    kirimKeGame,
    tutupJendelaLama,
    kirimKeOverlay,
    tutupOverlay,
    setelanJendela,
    ubahWin,
  };
}

const kehadiranServer = new WeakMap<KonteksServer, ReturnType<typeof buatKehadiran>>();

type PendengarOverlayBuka = (ws: WebSocket, akunId: string, query: URLSearchParams) => void;
const pendengarOverlayBuka = new WeakMap<KonteksServer, PendengarOverlayBuka[]>();

/** Hears each overlay page's socket as it opens (not a preview's), with its address's query. */
export function dengarOverlayBuka(k: KonteksServer, fn: PendengarOverlayBuka): void {
  pendengarOverlayBuka.set(k, [...(pendengarOverlayBuka.get(k) ?? []), fn]);
}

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
    aturJendelaTerbuka(k, hadir.jendelaTerbuka);
    aturKeOverlayPapan(k, hadir.kirimKeOverlay);
    dengarOverlay(k, (akunId, kejadian) => {
      if (kejadian === 'alamat') hadir.tutupOverlay(akunId);
    });
    // the game's open windows count each live of their own from nothing
    dengarMulaiAkhirSesi(k, (sesi, tahap) => {
      const game = gameWebSesi(sesi);
      if (game)
        hadir.kirimKeGame(sesi.akun_id, game, { t: 'sesi', sesi: tahap === 'mulai' ? sesi.id : null, keadaan: {} });
    });
    // an open game window draws the saved settings at once
    dengarSetelanGame(k, (akunId, game) => {
      if (!hadir.jendelaTerbuka(akunId, game)) return;
      hadir.kirimKeGame(akunId, game, { t: 'setelan', setelan: hadir.setelanJendela(akunId, game) });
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
      // a token in the address is refused: addresses end up in logs and histories
      const akunId = overlay ? akunDariRahasiaOverlay(k, overlay[1] ?? '') : null;
      if (overlay ? !akunId : !POLA_GAME.test(game) || url.searchParams.has('t')) {
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      const pratinjau = !!overlay && url.searchParams.get('preview') === '1';
      wss.handleUpgrade(req, socket, head, (ws) => {
        if (akunId) {
          hadir.daftarkan(ws, akunId, null, pratinjau);
          if (!pratinjau) for (const fn of pendengarOverlayBuka.get(k) ?? []) fn(ws, akunId, url.searchParams);
        } else hadir.tungguMasuk(ws, game);
      });
    });
    /** Sends a test to the game's open window; refused when none is open. */
    const ujiKeJendela = (p: Permintaan, pesan: (body: unknown) => PesanAkun) => {
      const { akun } = periksaToken(p);
      const game = p.params.id ?? '';
      if (!POLA_GAME.test(game)) throw galat(404, 'game_tidak_dikenal');
      const isi = pesan(p.body);
      // a try in a real live would count as the audience's push
      if (sesiBerjalanAkun(k, akun.id)) throw galat(409, 'uji_saat_live');
      if (!hadir.kirimKeGame(akun.id, game, isi)) throw galat(409, 'jendela_game_tertutup');
      return { body: { ok: true } };
    };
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
            // the count is the game's own: it changes only where the game is shown, in a live or before one
            if (!hadir.jendelaTerbuka(akun.id, game)) throw galat(409, 'jendela_game_tertutup');
            const win = hadir.ubahWin(akun.id, game, (kini) =>
              aksi === 'reset' ? 0 : Math.max(0, kini + (aksi === 'tambah' ? 1 : -1)),
            );
            hadir.kirimKeGame(akun.id, game, { t: 'win', win });
            return { body: { ok: true, win } };
          },
        },
        {
          metode: 'POST',
          pola: '/v1/games/:id/uji',
          tangani: (p) =>
            ujiKeJendela(p, (body) => {
              const b = periksaBodi(body, {
                kind: { jenis: 'teks', wajib: true, min: 1, maks: 40 },
                n: { jenis: 'angka', bulat: true, min: 1, maks: 1000 },
                name: { jenis: 'teks', maks: 60 },
                koin: { jenis: 'angka', bulat: true, min: 1, maks: 1_000_000 },
              });
              const koin = b.koin === undefined ? {} : { koin: b.koin };
              return { t: 'uji', kind: b.kind, n: b.n ?? 1, user: b.name ?? 'Coba', ...koin };
            }),
        },
        {
          metode: 'POST',
          pola: '/v1/games/:id/uji-join',
          tangani: (p) =>
            ujiKeJendela(p, (body) => {
              const { tim } = periksaBodi(body, { tim: { jenis: 'teks', wajib: true, maks: 10 } });
              if (tim !== 'maju' && tim !== 'mundur') throw galat(400, 'data_tidak_valid', { kolom: 'tim' });
              return { t: 'uji_join', tim, user: 'Coba' };
            }),
        },
      ],
      // a renewed overlay address renews the window token: the windows that joined with the old one close
      cegat: (req, res, jalur) => {
        if (req.method === 'POST' && jalur === '/v1/overlay/rotate')
          res.once('finish', () => {
            if (res.statusCode === 200) hadir.tutupJendelaLama();
          });
        return false;
      },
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
