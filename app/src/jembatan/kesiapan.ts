// The live readiness check of a game and the small functions it and the device pages build on.

import type { Aksi } from '../aksi/model';
import { daftarLangkahAksi } from '../aksi/pohon';
import { bodiDok, objekAtauNull } from '../dok/nilai';
import {
  cariGame,
  cariGameLuarNama,
  type DeskripsiGame,
  GAME_LUAR_UMUM,
  gameKelanda,
  type StateGame,
} from '../game/registry';
import { formatAngka } from '../inti/format';
import { ringkasAkun } from '../inti/state';
import { cariJendelaPc, rapikanTargetJendela, slotHotkeyGame, targetJendelaTerisi } from './bantu';
import type { JendelaPc } from './grup/pc';
import { linkStatusList, type StateSambungan } from './sambungan';

export const TEKS_URUTAN_MULAI = 'Mulai live di TikTok dulu, lalu tekan Mulai Live di Velmora.';
export const TEKS_TUNGGU_TIKTOK =
  'Kalau Velmora dimulai lebih dulu, ia menunggu dan tersambung sendiri begitu live TikTok Anda dimulai.';
export const TEKS_URUTAN_MULAI_LOKAL =
  'TikTok di PC ini lokal: tekan Mulai Live di Velmora dulu, lalu kirim penonton dari halaman TikTok lokal.';
export const TEKS_TUNGGU_TIKTOK_LOKAL =
  'TikTok lokal melihat live ini sendiri: tombol penontonnya menyala begitu live berjalan.';

/** The order of starting a live: TikTok first, or, where the service is this PC's stand-in, Velmora first. */
export function teksMulaiLive(fitur: readonly string[] | null | undefined): { urutan: string; tunggu: string } {
  // Both texts come from the same case, so the order and the waiting hint always match. A missing
  // or non-array feature list falls back to the TikTok-first pair.
  return Array.isArray(fitur) && fitur.includes('tiktok_lokal')
    ? { urutan: TEKS_URUTAN_MULAI_LOKAL, tunggu: TEKS_TUNGGU_TIKTOK_LOKAL }
    : { urutan: TEKS_URUTAN_MULAI, tunggu: TEKS_TUNGGU_TIKTOK };
}

/**
 * Starts in lower case because liveReadiness puts it after "<count> aksi menyala, tapi " to finish
 * that sentence.
 */
export const TEKS_AKSI_TANPA_PEMICU =
  'belum punya pemicu: pasang pemicunya (gift, like, komentar) supaya penonton bisa menjalankannya.';

export interface BarisSambungan {
  key?: string;
  ok: boolean;
  state: string;
  note: string;
}

/** The row with that key of a connection status list, else an empty row. */
export function entriSambungan(daftar: readonly BarisSambungan[] | null | undefined, key: string): BarisSambungan {
  // The first row with the key wins, and null entries in the list are skipped. The fallback has ok
  // false, so a connection missing from the list counts as not ready.
  return (Array.isArray(daftar) ? daftar : []).find((b) => b?.key === key) ?? { ok: false, state: '', note: '' };
}

/**
 * Null covers both a document that is not loaded and one whose actions field is no array;
 * aksiAktifGame turns either into an empty list.
 */
function aksiDok(s: { docs: Record<string, unknown> }): unknown[] | null {
  const data = bodiDok(s, 'aksi');
  return Array.isArray(data?.actions) ? data.actions : null;
}

/**
 * Looks at the document alone, not at its actions, so a loaded document without an action list
 * still counts as loaded. That lets the readiness note tell "still loading" from "nothing switched
 * on".
 */
export function dokAksiTermuat(s: { docs: Record<string, unknown> }): boolean {
  return bodiDok(s, 'aksi') !== null;
}

/** Whether an action runs in a game: a global one everywhere, a game's own only there. */
export function berlakuDiGame(a: unknown, game: string): boolean {
  const o = objekAtauNull(a);
  // A missing or non-text scope becomes "", which the next line treats like "global"; only a value
  // that is no object at all is turned down for its shape.
  const scope = o && typeof o.scope === 'string' ? o.scope : '';
  return !!o && (scope === '' || scope === 'global' || scope === game);
}

export function aksiAktifGame(s: { docs: Record<string, unknown> }, game: string): Aksi[] {
  // An action is off only when `on` is exactly false; one without the field counts as switched on.
  // The cast checks nothing, so the readers of this list still test the fields they use.
  return (aksiDok(s) ?? []).filter((a) => berlakuDiGame(a, game) && objekAtauNull(a)?.on !== false) as Aksi[];
}

const langkahAksi = daftarLangkahAksi;

/** Whether something can run the action during a live: a trigger, a ladder rung, or one of the hotkeys. */
export function aksiBisaJalan(a: unknown, hotkey: readonly unknown[] = []): boolean {
  const o = objekAtauNull(a);
  if (!o) return false;
  if (Array.isArray(o.triggers) && o.triggers.length > 0) return true;
  if (typeof o.tangga === 'string' && o.tangga !== '') return true;
  // Hotkeys are matched by action id, so an action without an id cannot be reached this way. A
  // caller that passes no hotkeys gets the answer from triggers and ladder alone.
  return typeof o.id === 'string' && o.id !== '' && hotkey.includes(o.id);
}

export function langkahPakaiGrup(actions: readonly unknown[], grup: string): boolean {
  return actions.some((a) => langkahAksi(a).some((st) => st.t === grup));
}

export function hashPerangkatGame(game: string): string {
  return '#/game/' + game + '/perangkat';
}

export function aksiTanpaJendela(actions: readonly unknown[]): unknown[] {
  // One PC step without a window target is enough to list the action, and filtering actions rather
  // than steps lists it once however many such steps it has.
  return actions.filter((a) => langkahAksi(a).some((st) => st.t === 'pc' && !targetJendelaTerisi(st.win)));
}

/** A PC program as this PC's permissions key it: the file name without folder and ".exe", lower case. */
function kunciProgram(exe: unknown): string {
  // Takes the part after the last slash or backslash, so "D:\Main\Game.EXE" becomes "Game.EXE" and
  // then "game". A value that is no text gives "", which the callers treat as an unknown program.
  const nama = (typeof exe === 'string' ? exe.trim() : '').split(/[\\/]/).pop() ?? '';
  return nama.replace(/\.exe$/i, '').toLowerCase();
}

/**
 * One distinct window target. `keys` holds no duplicates and stays empty when the steps for this
 * target send no keys, for example when they only click.
 */
export interface JendelaBelumDiizinkan {
  win: { title: string; exe: string };
  keys: string[];
}

/**
 * The PC window targets of the actions that this PC has not allowed yet, each with the keys its steps send.
 * Nothing while the permissions are unknown (no host); a target counts as allowed when an open window it
 * reaches belongs to an allowed program, or, with no such window open, when its program is allowed.
 */
export function jendelaBelumDiizinkan(
  actions: readonly unknown[],
  izinAksi: unknown,
  windows: readonly JendelaPc[] | null,
): JendelaBelumDiizinkan[] {
  const daftar = objekAtauNull(izinAksi)?.jendela;
  if (!Array.isArray(daftar)) return [];
  // Empty program keys are dropped because "" in the set would match an open window whose program
  // name is unknown, and would also defeat the empty-set test below.
  const boleh = new Set(daftar.map((j) => kunciProgram(objekAtauNull(j)?.exe)).filter(Boolean));
  const diizinkan = (win: { title: string; exe: string }) => {
    // Has to come before the fallback at the end, which accepts a target without a program name;
    // with nothing allowed, such a target must still be reported.
    if (boleh.size === 0) return false;
    // Each window is tried as a list of its own, so the filter collects all the windows the target
    // reaches instead of stopping at one match.
    const sampai = (windows ?? []).filter((w) => cariJendelaPc(win, [w]));
    if (sampai.length > 0) return sampai.some((w) => boleh.has(kunciProgram(w.exe)));
    const exe = kunciProgram(win.exe);
    // With no matching window open, a target known by title alone cannot be judged and passes.
    // Otherwise part of an allowed name is enough: target "game" passes when "gameclient" is
    // allowed, but target "gameclient" does not pass on "game".
    return !exe || [...boleh].some((k) => k.includes(exe));
  };
  const hasil = new Map<string, JendelaBelumDiizinkan>();
  for (const a of actions) {
    for (const st of langkahAksi(a)) {
      // Steps without a window target are left out here; aksiTanpaJendela reports those in a row
      // of their own.
      if (st.t !== 'pc' || !targetJendelaTerisi(st.win)) continue;
      const win = rapikanTargetJendela(st.win);
      // Makes targets that differ only in case, outer spaces, folder or ".exe" share one entry:
      // title " Arena " with "Game.exe" and title "arena" with "game" both give "arena|game". The
      // entry keeps the spelling of the first one met.
      const kunci = win.title.trim().toLowerCase() + '|' + kunciProgram(win.exe);
      const e = hasil.get(kunci) ?? { win, keys: [] };
      if (st.k === 'tombol' && Array.isArray(st.keys)) {
        for (const k of st.keys) if (typeof k === 'string' && !e.keys.includes(k)) e.keys.push(k);
      }
      hasil.set(kunci, e);
    }
  }
  // Permission is tested after grouping, so it runs once per distinct target, and the keys of all
  // steps aimed at that target are already gathered.
  return [...hasil.values()].filter((e) => !diizinkan(e.win));
}

/** The PC windows once the list has been read, else null. */
export function jendelaPcDibaca(pc: unknown): JendelaPc[] | null {
  const p = objekAtauNull(pc);
  // A list found in any state other than "siap" is ignored, so the permission check does not judge
  // targets by windows that may be out of date.
  return p?.state === 'siap' && Array.isArray(p.windows) ? (p.windows as JendelaPc[]) : null;
}

/** What a readiness row says of PC windows not allowed yet, naming the first three. */
export function teksJendelaBelumDiizinkan(belum: readonly JendelaBelumDiizinkan[]): string {
  const nama = belum.map((e) => `"${e.win.title || e.win.exe}"`);
  return `${namaRingkas(nama)} belum diizinkan menerima tombol & klik dari aksi di PC ini. Tekan Izinkan jendela, lalu pilih Izinkan.`;
}

/** The unchecked tap points the actions use, in the order the actions and their steps first use them. */
export function titikBelumDicek(
  actions: readonly unknown[],
  points: readonly { id: string; cek?: boolean; name?: string }[],
): { point: { id: string; cek?: boolean; name?: string }; actions: unknown[] }[] {
  // Only an explicit `cek: false` marks a point as unchecked; a point without the field counts as
  // checked. If two unchecked points share an id, the later one is kept.
  const belum = new Map(
    (Array.isArray(points) ? points : []).filter((p) => p && p.cek === false).map((p) => [p.id, p] as const),
  );
  type Baris = { point: { id: string; cek?: boolean; name?: string }; actions: unknown[] };
  const hasil = new Map<string, Baris>();
  for (const a of actions) {
    for (const st of langkahAksi(a)) {
      // A step can name a single point or a start and an end, so all three fields are looked up.
      // Ids that are unknown or already checked find nothing and are skipped.
      for (const id of [st.point, st.dari, st.ke]) {
        const p = typeof id === 'string' ? belum.get(id) : undefined;
        if (!p) continue;
        const baris: Baris = hasil.get(p.id) ?? { point: p, actions: [] };
        // An action that uses the point in several steps is listed once. Setting the row again
        // does not move it in the Map, so the order of first use holds.
        if (!baris.actions.includes(a)) baris.actions.push(a);
        hasil.set(p.id, baris);
      }
    }
  }
  return [...hasil.values()];
}

/**
 * One row of the check. An unmet "wajib" row keeps the game from being ready, while an unmet
 * "saran" row is only advice. `force` marks a required row that does not block a start the user
 * insists on.
 */
export interface ItemKesiapan {
  key: string;
  label: string;
  ok: boolean;
  level: 'wajib' | 'saran';
  note: string;
  action?: { label: string; to: string };
  force?: boolean;
  /** PC windows this PC still has to allow: the row offers to ask for them in place of its route. */
  izinkan?: JendelaBelumDiizinkan[];
}

/**
 * `missing` holds the unmet required rows and `blocked` those among them without `force`. `done`
 * and `total` count suggestions too, so `ready` can be true while `done` is below `total`.
 */
export interface HasilKesiapan {
  game: DeskripsiGame;
  items: ItemKesiapan[];
  ready: boolean;
  missing: ItemKesiapan[];
  blocked: ItemKesiapan[];
  forceable: boolean;
  done: number;
  total: number;
}

/** The one-line summary: missing requirements first, then unmet suggestions. */
export function ringkasKesiapan(hasil: { items?: readonly { ok: boolean; level?: string }[] }): string {
  const items = Array.isArray(hasil?.items) ? hasil.items : [];
  // A row without a level counts as required. Two unmet requirements and one suggestion give "2
  // hal wajib belum siap"; the suggestion shows up once no requirement is left.
  const kurang = items.filter((i) => !i.ok && i.level !== 'saran').length;
  if (kurang > 0) return kurang + ' hal wajib belum siap';
  const saran = items.filter((i) => !i.ok && i.level === 'saran').length;
  return saran > 0 ? 'Siap live · ' + saran + ' saran' : 'Siap live';
}

/**
 * `terbuka` is true for a window of any game, `ini` only when it shows the game asked about.
 * `tersambung` comes from the server's counts and `luar` means connected without this
 * application's window showing that game.
 */
export interface RingkasanJendelaGame {
  terbuka: boolean;
  ini: boolean;
  memuat: boolean;
  galat: string;
  tersambung: boolean;
  luar: boolean;
  tunggu: boolean;
  ok: boolean;
  layar: '' | 'tegak' | 'datar';
  kualitas: string;
  note: string;
}

/** What the game window panels and checks say of a window opened elsewhere, loading, waiting, or failed. */
export const TEKS_JENDELA_GAME_LUAR = 'Jendela game tersambung (dibuka di luar aplikasi ini)';
export const TEKS_JENDELA_GAME_MEMUAT = 'Memuat jendela game…';
export const TEKS_JENDELA_GAME_TUNGGU =
  'Menunggu jendela game tersambung. Bila jendelanya kosong atau galat, tekan Buka jendela game lagi.';

export function teksGagalJendelaGame(kode: unknown): string {
  return kode === 'lambat'
    ? 'Jendela game lama sekali dimuat. Periksa internet, lalu tekan Buka jendela game lagi.'
    : 'Halaman game gagal dimuat. Periksa internet, lalu tekan Buka jendela game lagi.';
}

/** Where the game window of a web game is open: on this PC, outside this application, loading, failed. */
export function gameWindowStatus(
  s: { jendelaGame?: unknown; jendelaServer?: unknown },
  game: string,
): RingkasanJendelaGame {
  const j = objekAtauNull(s.jendelaGame) ?? {};
  const srv = objekAtauNull(s.jendelaServer);
  const petaSrv = objekAtauNull(srv?.game);
  const terbuka = j.terbuka === true;
  const ini = terbuka && j.game === game;
  const memuat = terbuka && j.memuat === true;
  // An error is held back while the window loads, so an old failure does not hide a new attempt.
  // Null, "" and false mean no error; any other value is turned into text.
  const galat = terbuka && !memuat && j.galat != null && j.galat !== '' && j.galat !== false ? String(j.galat) : '';
  // The server's value is read as a count of connections for this game; a missing entry counts as
  // 0 and a value that is no number as not connected.
  const tersambung = Number(petaSrv?.[game] ?? 0) > 0;
  const luar = tersambung && !ini;
  // Waiting applies only when the window state has no `memuat` field at all, so the server's count
  // is the only sign of progress. Without a server record there is nothing to wait for, and the
  // open window is accepted.
  const tunggu = ini && !Object.hasOwn(j, 'memuat') && !!petaSrv && !tersambung;
  // A server connection is enough by itself, even if the local window is still loading or reports
  // an error. Without one, this game's window must be open, loaded, free of errors and not
  // waiting.
  const ok = (ini && !memuat && !galat && !tunggu) || tersambung;
  const layar = ini ? (j.layar === 'tegak' ? 'tegak' : 'datar') : '';
  const kualitas = ini && j.kualitas != null ? String(j.kualitas) : '';
  let note = 'Buka jendela game, lalu tangkap jendelanya (Window Capture)';
  // The branches go from strongest to weakest, so a connected window gets the capture hint even
  // while `memuat` is still true. The default text stays when this game has no window and no
  // connection.
  if (ini && ok) note = (layar === 'tegak' ? 'Tegak 9:16' : 'Mendatar 16:9') + ' · tangkap di OBS / TikTok LIVE Studio';
  else if (luar) note = TEKS_JENDELA_GAME_LUAR;
  else if (ini && memuat) note = TEKS_JENDELA_GAME_MEMUAT;
  else if (ini && galat) note = teksGagalJendelaGame(galat);
  else if (tunggu) note = TEKS_JENDELA_GAME_TUNGGU;
  return { terbuka, ini, memuat, galat, tersambung, luar, tunggu, ok, layar, kualitas, note };
}

/**
 * Ids whose readiness is read from `robloxSambung`. liveReadiness tests this set before the game's
 * kind, so these games do not fall into the general Roblox connection row.
 */
const GAME_ROBLOX_SAMBUNG = new Set(['lari', 'maraton', 'rajagol', 'menara']);

/** The first three names, then ", +" and the count of the rest. */
function namaRingkas(nama: readonly string[]): string {
  // Five names a, b, c, d, e give "a, b, c, +2"; three or fewer are simply joined.
  return nama.slice(0, 3).join(', ') + (nama.length > 3 ? ', +' + (nama.length - 3) : '');
}

export interface StateKesiapan extends StateSambungan {
  docs: Record<string, unknown>;
  jendelaGame?: unknown;
  jendelaServer?: unknown;
  robloxSambung?: unknown;
}

/** The readiness check of one game: required and suggested items, and whether a start may go ahead. */
export function liveReadiness(s: StateKesiapan, gameId = 'kelanda', opsi: { ujiHandle?: string } = {}): HasilKesiapan {
  // An unknown game falls back to gameKelanda. The id is then taken from the descriptor, so the
  // rows, routes and action filter all refer to the game that was really found.
  const game = cariGame(gameId, s as StateGame) ?? gameKelanda;
  const id = game.id;
  const items: ItemKesiapan[] = [];
  const online = s.net?.ws === 'on';
  items.push({
    key: 'server',
    label: 'Tersambung ke server Velmora',
    ok: online,
    level: 'wajib',
    note: online ? 'Tersambung' : 'Menyambung ulang sendiri…',
  });
  const uji = (opsi.ujiHandle ?? '').trim().replace(/^@+/, '');
  const akun = ringkasAkun(s);
  if (uji) {
    items.push({
      key: 'tiktok',
      label: 'Akun TikTok terhubung',
      ok: true,
      level: 'wajib',
      note: `Uji admin: membaca live @${uji}`,
    });
  } else {
    // A username alone is not enough: it must be verified, or the account must be in development
    // mode. The note below tests in the same order, so it names the first thing that is missing.
    const ok = !!akun.tiktok && (akun.tiktokVerified || akun.dev);
    const note = !akun.tiktok
      ? 'Isi username TikTok lalu verifikasi lewat bio'
      : akun.tiktokVerified
        ? `${akun.tiktok} · terverifikasi`
        : akun.dev
          ? `${akun.tiktok} · mode pengembangan`
          : `${akun.tiktok} · belum terverifikasi: tempel kode ${akun.tiktokCode} di bio lalu tekan Periksa bio`;
    items.push({
      key: 'tiktok',
      label: 'Akun TikTok terhubung',
      ok,
      level: 'wajib',
      note,
      action: { label: akun.tiktok ? 'Verifikasi' : 'Hubungkan TikTok', to: '#/g/koneksi/tiktok' },
    });
  }
  const rows = linkStatusList(s);
  const aktif = aksiAktifGame(s, id);
  // Exactly one of the four branches runs and adds one required row: the game window, the game's
  // own Roblox connection, the general Roblox connection, or a runnable action.
  if (game.web) {
    const w = gameWindowStatus(s, id);
    items.push({
      key: 'jendela',
      label: 'Jendela game terbuka',
      ok: w.ok,
      level: 'wajib',
      note: w.note,
      action: { label: 'Buka jendela game', to: `#/game/${id}/jendela` },
    });
  } else if (GAME_ROBLOX_SAMBUNG.has(id)) {
    // Entries that are no objects become null and are dropped, and a missing list counts as no
    // connection. One connection for this game is enough; whether it is attached to the live
    // changes the note but not the result.
    const srv = (Array.isArray(s.robloxSambung) ? s.robloxSambung : [])
      .map(objekAtauNull)
      .filter((x) => x && x.game === id);
    items.push({
      key: 'roblox',
      label: 'Game Roblox tersambung',
      ok: srv.length > 0,
      level: 'wajib',
      note: srv.some((x) => x?.live)
        ? 'Tersambung ke live'
        : srv.length > 0
          ? 'Tersambung ke akun Anda'
          : `Buka ${game.name} di Roblox, lalu masukkan kode sambung dari layar game`,
      action: { label: 'Sambungkan', to: `#/game/${id}/jendela` },
    });
  } else if (game.kind === 'velmora') {
    const r = entriSambungan(rows, 'roblox');
    items.push({
      key: 'roblox',
      label: 'Roblox siap',
      ok: r.ok,
      level: 'wajib',
      note: r.note,
      action: { label: 'Buka Sambungan', to: '#/g/koneksi/roblox' },
    });
  } else {
    const termuat = dokAksiTermuat(s);
    // an action switched on but with nothing to start it runs no more than none at all
    const hotkey = slotHotkeyGame(bodiDok(s, 'kontrol'), id);
    const bisa = aktif.some((a) => aksiBisaJalan(a, hotkey));
    // The one row that sets `force`, so a live can still be started without a runnable action. The
    // count in the note covers all switched-on actions, including those nothing can trigger.
    items.push({
      key: 'aksi',
      label: `Ada aksi aktif untuk ${game.name}`,
      ok: bisa,
      level: 'wajib',
      force: true,
      note: !termuat
        ? 'Memuat daftar aksi…'
        : bisa
          ? `${formatAngka(aktif.length)} aksi menyala`
          : aktif.length > 0
            ? `${formatAngka(aktif.length)} aksi menyala, tapi ${TEKS_AKSI_TANPA_PEMICU}`
            : 'Belum ada aksi yang menyala: gift penonton tidak menjalankan apa pun di live ini.',
      action: { label: 'Atur aksi', to: `#/game/${id}/aksi` },
    });
  }
  // Web games are left out because their own window is what gets captured, and that is already
  // checked above.
  if (!game.web) {
    const n = Math.max(s.overlays, 0);
    items.push({
      key: 'overlay',
      label: 'Overlay terbuka di OBS / LIVE Studio',
      ok: n > 0,
      level: 'saran',
      note: n > 0 ? `${formatAngka(n)} overlay tersambung` : 'Pasang URL overlay sebagai Browser Source (1080×1920)',
      action: { label: 'Buka Overlay', to: '#/g/tampilan' },
    });
  }
  // Each entry gives the row's key, the step group to look for, the connection page and the label.
  // The key also finds the status row, which is why OBS needs "obsws" there but "obs" for steps
  // and route.
  for (const [key, grup, koneksi, label] of [
    ['hp', 'hp', 'hp', 'HP Android tersambung (dipakai aksi)'],
    ['pc', 'pc', 'pc', 'Jendela PC siap (dipakai aksi)'],
    ['obsws', 'obs', 'obs', 'OBS Studio tersambung (dipakai aksi)'],
  ] as const) {
    if (!langkahPakaiGrup(aktif, grup)) continue;
    const r = entriSambungan(rows, key);
    // Window permissions are looked at only once the PC connection itself is ready; until then the
    // row shows the connection's own note, which has to be solved first.
    const belum = key === 'pc' && r.ok ? jendelaBelumDiizinkan(aktif, s.izinAksi, jendelaPcDibaca(s.pc)) : [];
    items.push({
      key,
      label,
      ok: r.ok && belum.length === 0,
      level: 'saran',
      note: belum.length > 0 ? teksJendelaBelumDiizinkan(belum) : r.note || r.state,
      action: { label: 'Buka Sambungan', to: `#/g/koneksi/${koneksi}` },
      ...(belum.length > 0 ? { izinkan: belum } : {}),
    });
  }
  const points = bodiDok(s, 'aksi')?.points;
  const titik = titikBelumDicek(aktif, Array.isArray(points) ? (points as { id: string }[]) : []);
  if (titik.length > 0) {
    const nama = titik.map((t) => `"${t.point.name || t.point.id}"`);
    // Counts distinct actions over all points: if one action uses two unchecked points and another
    // uses one of them, the note says 2, not 3.
    const n = new Set(titik.flatMap((t) => t.actions)).size;
    items.push({
      key: 'titik',
      label: 'Titik ketuk belum dicek',
      ok: false,
      level: 'saran',
      note: `${namaRingkas(nama)} masih posisi perkiraan (dipakai ${formatAngka(n)} aksi). Cocokkan dengan layar HP supaya ketukan tidak meleset.`,
      action: { label: 'Cek titik', to: hashPerangkatGame(id) },
    });
  }
  const tanpa = aksiTanpaJendela(aktif);
  if (tanpa.length > 0) {
    const nama = tanpa.map((a) => {
      const n = objekAtauNull(a)?.name;
      return typeof n === 'string' && n.trim() ? n : 'Aksi tanpa nama';
    });
    items.push({
      key: 'pcJendela',
      label: 'Aksi PC belum memilih jendela',
      ok: false,
      level: 'saran',
      note: `${namaRingkas(nama)}: tombol & klik ke PC dilewati sampai jendela game dipilih.`,
      action: { label: 'Pilih jendela', to: hashPerangkatGame(id) },
    });
  }
  const missing = items.filter((i) => i.level === 'wajib' && !i.ok);
  // With only the action row unmet, `blocked` is empty and `forceable` is true. If the server is
  // offline as well, `blocked` holds that row and the start cannot be forced.
  const blocked = missing.filter((i) => !i.force);
  return {
    game,
    items,
    ready: missing.length === 0,
    missing,
    blocked,
    forceable: missing.length > 0 && blocked.length === 0,
    done: items.filter((i) => i.ok).length,
    total: items.length,
  };
}

const WARNA_NETRAL = { color: '#3A3A3A', ink: '#E0E0E0' };

/** The descriptor of a known game by its code, the outside-game one for "luar", else a placeholder. */
export function deskripsiGameKode(kode: string, s: StateGame): DeskripsiGame {
  if (kode === 'luar') return GAME_LUAR_UMUM;
  const g = cariGame(kode, s);
  if (g) return g;
  // An unknown code still gets a usable descriptor: "abcd" keeps its id and name and is shortened
  // to "AB", while an empty code is named "Game".
  return {
    id: kode,
    short: kode.slice(0, 2).toUpperCase(),
    name: kode || 'Game',
    kind: 'velmora',
    ...WARNA_NETRAL,
    desc: '',
  };
}

/**
 * Finds the game of a session. Any code but "luar" decides alone; for "luar" the game id is tried
 * first, then the title, then the general outside-game descriptor.
 */
export function deskripsiGameSesi(kode: string, judul: string, gameId: string, s: StateGame): DeskripsiGame {
  if (kode !== 'luar') return deskripsiGameKode(kode, s);
  if (gameId && gameId !== 'luar') {
    // An id that is no longer found does not end the search; the title below still gets its
    // chance.
    const g = cariGame(gameId, s);
    if (g) return g;
  }
  // A title without a known game is shown under its own name. The spread makes a copy, so the
  // shared GAME_LUAR_UMUM keeps its name.
  if (judul) return cariGameLuarNama(judul, s) ?? { ...GAME_LUAR_UMUM, name: judul };
  return GAME_LUAR_UMUM;
}
