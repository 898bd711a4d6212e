import { randomBytes } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tingkatGame } from '../../app/src/aksi/tangga.js';
import { cariWidget, JENIS_WIDGET } from '../../app/src/overlay/registry.js';
import {
  normalisasiTampilan,
  simulasiObsAktif,
  tampilanUntukGame,
  ukuranWidget,
} from '../../app/src/overlay/tampilan.js';
import { widgetsUntukGame } from '../../app/src/overlay/tampilan-game.js';
import { pesanUjiRaja } from '../../app/src/overlay/umum-widget.js';
import { IKON_PENGHITUNG } from '../../app/src/overlay/widget-angka.js';
import { rapikanWidgetPapan, rapikanWidgetRaja } from '../../app/src/overlay/widget-peringkat.js';
import {
  ANGKA_PITA,
  CONTOH_ANGKA_LIVE,
  LABEL_PITA,
  LAINNYA_PITA,
  TEKS_PITA,
} from '../../app/src/overlay/widget-umpan.js';
import { denganGambarLokal } from '../../app/src/realtime/gambar-lokal.js';
import { periksaToken } from './akun.js';
import { chatAwalOverlay } from './chat-overlay.js';
import { rekorComboOverlay, rekorComboUji, terakhirOverlay } from './combo-overlay.js';
import { dengarGameDibuka, gameDibuka } from './game-dibuka.js';
import { bacaDokAkun, galat, type Permintaan, periksaBodi } from './http.js';
import { kehadiranDari } from './kehadiran.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import {
  akunDariRahasiaOverlay,
  dengarOverlay,
  lookDariRahasiaOverlay,
  lookTersimpan,
  setelanWidgetLiveAkun,
} from './overlay.js';
import { bacaStatusWinLose, statusPanduanTerakhir } from './overlay-langsung.js';
import { goalAwalOverlay, peringkatPapan, rajaAwalOverlay } from './papan-overlay.js';
import { penghitungOverlay } from './penghitung-overlay.js';
import { dengarMulaiAkhirSesi } from './sesi.js';
import { sesiBerjalanAkun } from './sesi-baris.js';
import { papanTopDonasiAwal } from './topdonasi-overlay.js';

/**
 * The overlay page of the secret address, `/o/<secret>`: the built overlay bundle (`app/src/halaman-overlay`)
 * inlined under the page's nonce, with the settings it starts from. The page draws each widget of the look on
 * the widget's canvas (`w=<id>`: one widget alone), follows saved looks, live events and test alerts over its
 * presence socket, and in preview (`preview=1`, inside the app's frame) draws what the app posts to it instead.
 */

const AKAR = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const POLA_KUNCI = /^[a-z0-9_-]{1,24}$/;

/**
 * Where the page may load pictures beside its own address (the local TikTok's pictures): the hosts of the
 * viewers' photos and the gifts' pictures a TikTok reader gives, as a setting. Images only: a picture runs no
 * code, and the page's address never leaves in a referrer.
 */
export const HOST_GAMBAR_BAWAAN = 'https://*.tiktokcdn.com https://*.tiktokcdn-us.com https://*.ibyteimg.com';
const POLA_HOST_GAMBAR = /^https:\/\/(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)+$/;

/** The picture hosts of the setting `VLM_HOST_GAMBAR_OVERLAY` (blank-separated); an entry of another shape is dropped. */
export function hostGambarOverlay(env: NodeJS.ProcessEnv): string[] {
  const daftar = (env.VLM_HOST_GAMBAR_OVERLAY ?? HOST_GAMBAR_BAWAAN).toLowerCase().split(/\s+/);
  return [...new Set(daftar.filter((h) => POLA_HOST_GAMBAR.test(h)))];
}

/** Least time between two test alerts of one account. */
export const JEDA_UJI_ALERT_MS = 1000;

/** One sample event: the widget it shows on, who did it and what; an alert sample also as the event itself. */
interface ContohAlert {
  widget: string;
  nama: string;
  aksi: string;
  e?: Record<string, unknown>;
}

const gift = (nama: string, g: string, unit: number, repeat: number): ContohAlert => ({
  widget: 'alert',
  nama,
  aksi: `mengirim ${g} ×${repeat}`,
  e: { t: 'gift', user: { name: nama }, gift: g, unit, repeat },
});

/** Test alerts sent from the editors to the open overlays. */
export const CONTOH_UJI_OVERLAY: Readonly<Record<string, ContohAlert>> = Object.freeze({
  kecil: gift('Rina', 'Rose', 1, 1),
  besar: gift('Bima', 'Galaxy', 1000, 1),
  legenda: gift('Putri', 'Universe', 34999, 1),
  donasi: {
    widget: 'alert',
    nama: 'Dewi',
    aksi: 'donasi Rp50.000: Semangat live-nya!',
    e: { t: 'donasi', user: { name: 'Dewi' }, rp: 50000, text: 'Semangat live-nya!' },
  },
  follow: {
    widget: 'alert',
    nama: 'Bima',
    aksi: 'baru saja follow. Makasih!',
    e: { t: 'follow', user: { name: 'Bima' } },
  },
  salip: { widget: 'leaderboard', nama: 'Rina', aksi: 'menyalip Bima di papan' },
  juara: { widget: 'leaderboard', nama: 'Rina', aksi: 'jadi Juara 1!' },
  target: { widget: 'goal', nama: 'Target', aksi: 'tercapai!' },
  guide: { widget: 'guide', nama: 'Panduan', aksi: '2 aksi berjalan + 1 antre' },
  combo: { widget: 'combo', nama: 'Rina', aksi: 'Rose ×1 sampai ×25' },
  rekorCombo: { widget: 'combo', nama: 'Sari_Cantik', aksi: 'Rekor baru! combo ×121' },
  winlose: { widget: 'winlose', nama: 'Host', aksi: 'WIN!' },
  raja: { widget: 'raja', nama: 'Rina', aksi: 'merebut takhta!' },
  last: { widget: 'last', nama: 'Sari_Cantik', aksi: 'kirim Rose ×5' },
});

/** The last-events test per kind: who and what the sample card shows. */
const CONTOH_UJI_TERAKHIR: Readonly<Record<string, ContohAlert>> = Object.freeze({
  gift: { widget: 'last', nama: 'Sari_Cantik', aksi: 'kirim Rose ×5' },
  follow: { widget: 'last', nama: 'Andi', aksi: 'baru follow' },
  donasi: { widget: 'last', nama: 'Dewi', aksi: 'donasi Rp25.000' },
  share: { widget: 'last', nama: 'Rizky', aksi: 'membagikan live' },
  langganan: { widget: 'last', nama: 'Laras', aksi: 'berlangganan' },
  terbesar: { widget: 'last', nama: 'Bima', aksi: 'kirim Galaxy · gift terbesar' },
});

/** The preview frame's own demos: the alert editor's samples, each at its coin value, on top of the tests. */
const CONTOH_PRATINJAU: Readonly<Record<string, ContohAlert>> = Object.freeze({
  ...CONTOH_UJI_OVERLAY,
  kecil: gift('Rina', 'Rose', 1, 5),
  sedang: gift('Sari', 'Finger Heart', 5, 3),
  besar: gift('Bima', 'Doughnut', 30, 1),
  spesial: gift('Andi', 'Corgi', 299, 1),
  legenda: gift('Putri', 'Galaxy', 1000, 1),
});

interface BundelOverlay {
  sidik: string;
  skrip: string;
  gaya: string;
}
let bundelSimpan: BundelOverlay | null = null;

/** The built overlay script and sheet, read again when the build changed; empty before the page is built. */
function bundelOverlay(k: KonteksServer): BundelOverlay {
  const folder = join(resolve(k.env.VLM_FOLDER_TAMPILAN || join(AKAR, 'app', 'dist')), 'overlay');
  const berkas = [join(folder, 'overlay.js'), join(folder, 'overlay.css')];
  let sidik = '';
  try {
    sidik = berkas.map((b) => `${b}:${statSync(b).mtimeMs}`).join('|');
  } catch {
    if (bundelSimpan?.sidik !== '')
      k.log('overlay', 'bundel overlay belum dibangun: jalankan npm start atau npm run build');
    bundelSimpan = { sidik: '', skrip: '', gaya: '' };
    return bundelSimpan;
  }
  if (bundelSimpan?.sidik !== sidik) {
    const [skrip, gaya] = berkas.map((b) => readFileSync(b, 'utf8'));
    // a literal end tag inside the inlined script or sheet would end its element early
    bundelSimpan = {
      sidik,
      skrip: skrip.replace(/<\/script/gi, '<\\/script'),
      gaya: gaya.replace(/<\/style/gi, '<\\/style'),
    };
  }
  return bundelSimpan;
}

/** JSON that may stand inside a script element: no "<" can end it early. */
const jsonDalamSkrip = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/**
 * The look as an overlay page draws it: the given game's own look when it has one, with whether the page plays
 * samples while no live runs ("Simulasi saat belum live").
 */
function lookHalaman(look: unknown, game = '') {
  const n = normalisasiTampilan(look);
  const g = game ? tampilanUntukGame(n, game) : null;
  const simulasi = simulasiObsAktif(n);
  return g
    ? { theme: g.theme ?? n.theme, widgets: g.widgets ?? n.widgets, simulasi }
    : { theme: n.theme, widgets: n.widgets, simulasi };
}

const liveBerjalan = (k: KonteksServer, akunId: string | null) => (akunId ? sesiBerjalanAkun(k, akunId) : null);

/** The game whose look the overlays draw: the live's game, else outside a live the game open in the app. */
const gameTampil = (k: KonteksServer, akunId: string | null) => {
  if (!akunId) return '';
  const live = liveBerjalan(k, akunId);
  return live ? (live.game_id ?? '') : gameDibuka(k, akunId);
};

/** What the page is told at load: its query, the canvases of the widgets for this look, the samples. */
export function setelanHalamanOverlay(query: URLSearchParams, look: Record<string, unknown>, game = '') {
  const pratinjau = query.get('preview') === '1';
  const w = query.get('w') ?? '';
  const satu = cariWidget(w);
  const l = lookHalaman(look, game);
  const kanvasDari = (id: string): [number, number] => {
    const e = cariWidget(id);
    if (!e) return [1080, 1920];
    return (pratinjau && e.pv) || ukuranWidget(e, l.widgets[id] ?? null);
  };
  const kunci = (n: string) => {
    const v = query.get(n) ?? '';
    return POLA_KUNCI.test(v) ? v : '';
  };
  return {
    pratinjau,
    latar: pratinjau && query.get('bg') === '1',
    widget: satu ? satu.id : w === 'game' ? 'game' : '',
    tema: kunci('theme'),
    model: kunci('model'),
    kanvas: satu ? kanvasDari(satu.id) : [1080, 1920],
    jenis: JENIS_WIDGET.map((e) => ({ id: e.id, nama: e.name, ukuran: kanvasDari(e.id), layar: !!e.layar })),
    contoh: CONTOH_PRATINJAU,
    ikonPenghitung: IKON_PENGHITUNG,
    pita: { teks: TEKS_PITA, angka: ANGKA_PITA, contoh: CONTOH_ANGKA_LIVE, label: LABEL_PITA, lainnya: LAINNYA_PITA },
    look: l,
  };
}

/**
 * What an overlay page is given of the live so far, at load and with each look it is sent, since OBS reloads
 * a source on a scene switch: the rankings the leaderboard and the king draw (by their measure and period,
 * so a day's or a week's board holds the earlier lives too), the latest live's last events and combo record, the
 * king's reign and top gift of the running live, and what the goal counts on from.
 */
function awalOverlay(k: KonteksServer, akunId: string, look: unknown, game: string) {
  const widgets = widgetsUntukGame(look, game);
  const papan: { metric: string; periode: string; rows: unknown[] }[] = [];
  for (const [id, rapikan] of [
    ['leaderboard', rapikanWidgetPapan],
    ['raja', rapikanWidgetRaja],
  ] as const) {
    const w = rapikan(widgets[id]);
    const metric = String(w.metric);
    const periode = String(w.periode);
    if (w.on !== true || papan.some((x) => x.metric === metric && x.periode === periode)) continue;
    // enough rows for a full board after the accounts kept off it
    papan.push({ metric, periode, rows: peringkatPapan(k, akunId, metric, periode, 30) });
  }
  return {
    papan,
    terakhir: terakhirOverlay(k, akunId),
    rekorCombo: rekorComboOverlay(k, akunId),
    // the live's own numbers (a new live's from zero), the throne's reign and top gift, what the goal adds
    counter: penghitungOverlay(k, akunId),
    raja: rajaAwalOverlay(k, akunId, widgets),
    goal: goalAwalOverlay(k, akunId, widgets.goal),
  };
}

/** The gift ladder in force for the account (the live game's own, else the account's, else the default). */
function tingkatAkun(k: KonteksServer, akunId: string, game: string) {
  const data = bacaDokAkun(k, akunId, 'tangga');
  return tingkatGame({ docs: { tangga: { data } } }, game).map((t) => ({ nama: t.nama, min: t.min, warna: t.warna }));
}

function halaman(p: Permintaan) {
  const look = lookDariRahasiaOverlay(p.k, p.params.rahasia ?? '');
  if (!look) throw galat(404, 'overlay_tidak_dikenal');
  const nonce = randomBytes(16).toString('base64');
  const akunId = akunDariRahasiaOverlay(p.k, p.params.rahasia ?? '');
  const game = gameTampil(p.k, akunId);
  const setelan: Record<string, unknown> = setelanHalamanOverlay(p.query, look, game);
  const live = liveBerjalan(p.k, akunId);
  setelan.live = !!live;
  if (live) setelan.posisi = { sesi: live.id, seq: live.seq };
  const dasar = p.k.alamat();
  setelan.contoh = Object.fromEntries(
    Object.entries(CONTOH_PRATINJAU).map(([n, c]) => [n, c.e ? { ...c, e: denganGambarLokal(c.e, dasar) } : c]),
  );
  if (akunId) setelan.winlose = bacaStatusWinLose(p.k, akunId);
  if (akunId) setelan.topdonasi = papanTopDonasiAwal(p.k, akunId);
  if (akunId) setelan.counter = penghitungOverlay(p.k, akunId);
  if (akunId) setelan.tiers = tingkatAkun(p.k, akunId, game);
  if (akunId) setelan.chat = chatAwalOverlay(p.k, akunId, look);
  if (akunId && setelan.live) setelan.guide = statusPanduanTerakhir(p.k, akunId);
  if (akunId && !setelan.pratinjau) setelan.awal = awalOverlay(p.k, akunId, look, game);
  const bundel = bundelOverlay(p.k);
  const html = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Velmora Overlay</title><link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width,initial-scale=1">
<style nonce="${nonce}">${bundel.gaya}</style></head>
<body data-keadaan="memuat"><div id="kanvas"></div>
<script type="application/json" id="setelan">${jsonDalamSkrip(setelan)}</script>
<script nonce="${nonce}">${bundel.skrip}</script>
</body></html>`;
  return {
    mentah: html,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      // the secret is in the address: it never leaves in a referrer
      'referrer-policy': 'no-referrer',
      'content-security-policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; img-src ${["'self'", 'data:', ...hostGambarOverlay(p.k.env)].join(' ')}; font-src 'self'; worker-src 'self'`,
    },
  };
}

/**
 * A sample event shown once on the account's open overlays, from an editor's test button. The answer says how
 * many open overlays got it; the champion and target samples also carry the message the page reads aloud.
 */
function ujiAlert(p: Permintaan) {
  const { akun } = periksaToken(p);
  const { sample, kind } = periksaBodi(p.body, {
    sample: { jenis: 'teks', wajib: true, maks: 40 },
    kind: { jenis: 'teks', maks: 40 },
  });
  let contoh = Object.hasOwn(CONTOH_UJI_OVERLAY, sample) ? CONTOH_UJI_OVERLAY[sample] : undefined;
  if (!contoh) throw galat(400, 'contoh_tidak_dikenal');
  if (sample === 'last') {
    const jenis = typeof kind === 'string' ? kind : 'gift';
    if (!Object.hasOwn(CONTOH_UJI_TERAKHIR, jenis)) throw galat(400, 'jenis_tidak_dikenal');
    contoh = CONTOH_UJI_TERAKHIR[jenis];
  }
  const k = p.k;
  const kini = k.jam();
  const lalu = k.db
    .prepare<[string], { at: number | null }>('SELECT MAX(at) AS at FROM uji_alert_overlay WHERE akun_id = ?')
    .get(akun.id)?.at;
  if (lalu != null && kini - lalu < JEDA_UJI_ALERT_MS) throw galat(429, 'terlalu_cepat');
  k.db.prepare('INSERT INTO uji_alert_overlay (akun_id, at, sample) VALUES (?, ?, ?)').run(akun.id, kini, sample);
  k.db.prepare('DELETE FROM uji_alert_overlay WHERE akun_id = ? AND at < ?').run(akun.id, kini - 60_000);
  const tambahan: Record<string, unknown> = {};
  if (sample === 'juara') {
    const papan = setelanWidgetLiveAkun(k, akun.id, 'leaderboard');
    const metric = typeof papan.metric === 'string' && POLA_KUNCI.test(papan.metric) ? papan.metric : 'gift';
    tambahan.juara = {
      t: 'juara',
      user: { name: contoh.nama, handle: contoh.nama.toLowerCase() },
      value: 3330,
      metric,
      umumBaca: papan.umumBaca === true,
    };
  }
  if (sample === 'target') {
    const goal = setelanWidgetLiveAkun(k, akun.id, 'goal');
    const kind = typeof goal.kind === 'string' && POLA_KUNCI.test(goal.kind) ? goal.kind : 'like';
    const target = typeof goal.target === 'number' && goal.target > 0 ? Math.round(goal.target) : 10000;
    tambahan.target = { t: 'target', target, kind, umumBaca: goal.umumBaca === true };
  }
  if (sample === 'raja') {
    const raja = setelanWidgetLiveAkun(k, akun.id, 'raja');
    tambahan.rajaBaru = { ...pesanUjiRaja(raja), umumBaca: raja.umumBaca === true };
  }
  if (sample === 'rekorCombo') tambahan.rekorCombo = rekorComboUji(kini);
  if (sample === 'winlose') {
    const state = bacaStatusWinLose(k, akun.id);
    tambahan.winlose = { hasil: { jenis: 'win', nama: '', teks: 'WIN!' }, state };
  }
  // a sample alert wears the local TikTok's photo of its viewer and picture of its gift, as a live's would
  if (contoh.e) contoh = { ...contoh, e: denganGambarLokal(contoh.e, k.alamat()) };
  const overlays = kehadiranDari(k)?.kirimKeOverlay(akun.id, { t: 'uji', sample, ...contoh, ...tambahan }) ?? 0;
  return { body: { ok: true, overlays, ...tambahan } };
}

function pasang(k: KonteksServer) {
  // open overlays follow a saved look, a live starting or ending and the game opened in the app at once;
  // previews draw what the app posts them instead
  const kirimLook = (akunId: string, sesiBaru = false) => {
    // the boards read the live's sums: nothing to build while no overlay page is open to draw them
    if (!kehadiranDari(k)?.jumlahOverlay(akunId)) return;
    const look = k.db.prepare<[string], { look: string }>('SELECT look FROM overlay WHERE akun_id = ?').get(akunId);
    const tersimpan = lookTersimpan(look?.look);
    const game = gameTampil(k, akunId);
    const live = !!liveBerjalan(k, akunId);
    kehadiranDari(k)?.kirimKeOverlay(akunId, {
      t: 'look',
      look: lookHalaman(tersimpan, game),
      live,
      awal: awalOverlay(k, akunId, tersimpan, game),
      // a live that starts brings its chat as a page loaded then gets it: its own comments, none yet
      ...(sesiBaru && live ? { chat: chatAwalOverlay(k, akunId, tersimpan) } : {}),
    });
  };
  dengarOverlay(k, (akunId, kejadian) => {
    if (kejadian === 'look') kirimLook(akunId);
  });
  dengarMulaiAkhirSesi(k, (sesi, tahap) => kirimLook(sesi.akun_id, tahap === 'mulai'));
  dengarGameDibuka(k, (akunId) => {
    if (!liveBerjalan(k, akunId)) kirimLook(akunId);
  });
  return {
    rute: [
      { metode: 'GET' as const, pola: '/o/:rahasia', tangani: halaman },
      { metode: 'POST' as const, pola: '/v1/overlay/test-alert', tangani: ujiAlert },
    ],
  };
}

export const modulOverlayHalaman: ModulServer = {
  nama: 'overlay-halaman',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE uji_alert_overlay (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          at INTEGER NOT NULL,
          sample TEXT NOT NULL
        );
        CREATE INDEX uji_alert_overlay_akun ON uji_alert_overlay (akun_id, at);
      `);
    },
  ],
  pasang,
};
