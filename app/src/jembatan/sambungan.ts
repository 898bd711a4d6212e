// One status row per outside link (TikTok, Roblox, the overlay, the local devices, donations), read from state.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { type AppState, gabungStatusTiktok, PENGGERAK_STATUS, ringkasAkun } from '../inti/state';

/**
 * A finished row for display. `local` marks the rows that keep their own state when the server
 * connection is down.
 */
export interface BarisStatusSambungan {
  key: string;
  name: string;
  ok: boolean;
  state: string;
  note: string;
  local?: boolean;
}

/**
 * The part of a row the status functions decide; `linkStatusList` adds the key and the name by
 * spreading it.
 */
type Baris = { ok: boolean; state: string; note: string };

/** What the link rows read of the state. */
export type StateSambungan = Pick<AppState, 'me' | 'session' | 'overlays' | 'donasi' | 'net'> & Partial<AppState>;

/**
 * These four patterns match anywhere in an error text and ignore case, so one text can fit several
 * of them. The order in which `tiktokErrorText` tries them then decides the wording.
 */
const POLA_TIDAK_LIVE =
  /room\s?id|offline|not\s+(currently\s+)?live|isn't online|not online|live has ended|user_not_found/i;
const POLA_DIBATASI = /captcha|rate.?limit|429|too many|sign/i;
const POLA_PUTUS = /terputus|disconnect|closed/i;
const POLA_JARINGAN = /timeout|etimedout|enotfound|econnreset|network/i;
const TEKS_DIBATASI = 'TikTok sedang membatasi sambungan. Mencoba lagi sebentar lagi…';
const TEKS_TERSENDAT = 'Internet ke TikTok tersendat. Mencoba lagi…';

/**
 * Turns an error code or a raw error text into a sentence for the user. Exact codes are tried
 * first, then the patterns, and the first hit wins. A non-string or empty code gives an empty
 * text; an unknown one still gets the general retry sentence.
 */
export function tiktokErrorText(kode: unknown): string {
  const k = typeof kode === 'string' ? kode : '';
  if (!k) return '';
  if (k === 'live_selesai') return 'Live TikTok sudah berakhir. Menunggu live dimulai lagi…';
  if (k === 'diam') return 'Siaran TikTok diam, menyambung ulang…';
  if (k === 'pekerja_mulai_ulang') return 'Menyambung ulang ke live TikTok…';
  if (k === 'batas_laju') return TEKS_DIBATASI;
  if (k === 'waktu_habis') return TEKS_TERSENDAT;
  // Must stay ahead of the other patterns: "room id timeout" also fits the network pattern, but
  // here it reads as no live found.
  if (POLA_TIDAK_LIVE.test(k)) return 'Live TikTok belum ditemukan. Pastikan Anda sudah mulai live di TikTok.';
  if (POLA_DIBATASI.test(k)) return TEKS_DIBATASI;
  if (POLA_PUTUS.test(k)) return 'Sambungan ke live TikTok terputus. Menyambung ulang…';
  if (POLA_JARINGAN.test(k)) return TEKS_TERSENDAT;
  return 'Belum tersambung ke live TikTok. Mencoba lagi…';
}

/**
 * Falls back to an empty object without a session or with malformed links, so callers can read
 * keys without a check.
 */
const links = (s: StateSambungan): Rekaman => (adalahObjek(s.session?.links) ? (s.session.links as Rekaman) : {});

/**
 * Walks the setup steps in order and stops at the first one still open: username, verification, a
 * running session, then the live link itself.
 */
export function tiktokStatus(s: StateSambungan): Baris {
  const a = ringkasAkun(s);
  if (!a.tiktok) return { ok: false, state: 'Belum terhubung', note: 'Isi username TikTok lalu verifikasi lewat bio' };
  // In dev mode an unverified account counts as ok, though the text still says it is unverified.
  if (!a.tiktokVerified) {
    return {
      ok: a.dev,
      state: 'Belum terverifikasi',
      note: `${a.tiktok} · tempel kode ${a.tiktokCode} di bio lalu tekan Periksa bio`,
    };
  }
  // Outside a session `ok` means the account is ready, not that a link is open now.
  if (!s.session) return { ok: true, state: 'Terverifikasi', note: `${a.tiktok} · tersambung sendiri saat live` };
  const g = gabungStatusTiktok(links(s));
  if (g.ok) return { ok: true, state: 'Terhubung', note: `${a.tiktok} · gift dan komentar live terbaca` };
  return {
    ok: false,
    state: 'Menyambung…',
    note: g.err ? `${a.tiktok} · ${tiktokErrorText(g.err)}` : `${a.tiktok} · menunggu live TikTok dimulai`,
  };
}

/**
 * During a session only the game's own link counts, so a linked account alone does not make the
 * row ok. Outside a session a linked account or dev mode is enough.
 */
export function robloxStatus(s: StateSambungan): Baris {
  const a = ringkasAkun(s);
  if (s.session) {
    const r = links(s).roblox;
    if (adalahObjek(r) && r.connected === true) {
      return { ok: true, state: 'Terhubung', note: 'Game Roblox tersambung ke live ini' };
    }
    return {
      ok: false,
      state: 'Menunggu server',
      note: a.dev ? 'Buka Roblox Studio lalu tekan Play' : 'Server pribadi sedang dibuka',
    };
  }
  // The linked account is tested before dev mode, so a developer with an account sees its name.
  if (a.roblox) return { ok: true, state: 'Tertaut', note: `${a.roblox} · dipakai game Roblox` };
  if (a.dev) return { ok: true, state: 'Mode dev', note: 'Roblox Studio tersambung otomatis saat live' };
  return { ok: false, state: 'Belum terhubung', note: 'Hubungkan akun Roblox untuk main sebagai host' };
}

const NAMA_PLATFORM: Readonly<Record<string, string>> = {
  saweria: 'Saweria',
  trakteer: 'Trakteer',
  sociabuzz: 'SociaBuzz',
};

/**
 * Null means that no row should be shown, unlike the "Memeriksa…" row for a status that has not
 * loaded. Order of precedence: held-back donations, active platforms, local service, nothing
 * received yet.
 */
function statusDonasi(donasi: unknown): Baris | null {
  if (!adalahObjek(donasi)) return { ok: false, state: 'Memeriksa…', note: '' };
  const mentah = donasi.links;
  // Accepts links as a list or as an object keyed by platform. In the object form the key becomes
  // `platform`, unless the value carries its own `platform`, which is spread later and wins.
  // Entries of a list that are not objects are dropped.
  const daftar = (
    Array.isArray(mentah)
      ? mentah
      : adalahObjek(mentah)
        ? Object.entries(mentah).map(([k, v]) => ({ platform: k, ...(adalahObjek(v) ? v : {}) }))
        : []
  ).filter(adalahObjek);
  // Values that are not finite numbers add 0, so one bad entry cannot turn the sum into NaN or a
  // joined text.
  const redam = daftar.reduce((n, l) => n + (typeof l.redam === 'number' && Number.isFinite(l.redam) ? l.redam : 0), 0);
  // Tested before the active platforms: a link that is "aktif" with `redam` 3 gives "3 diredam"
  // and not ok.
  if (redam > 0) {
    return {
      ok: false,
      state: `${redam} diredam`,
      note: 'Banyak kiriman donasi tanpa verifikasi dalam 1 jam terakhir: sebagian hanya dicatat, tanpa alert & aksi. Isi Stream key / Token webhook di halaman Donasi.',
    };
  }
  const aktif = daftar.filter((l) => l.status === 'aktif');
  if (aktif.length > 0) {
    const nama = aktif.map((l) => {
      const k = String(l.platform ?? l.key ?? '');
      return NAMA_PLATFORM[k] ?? k;
    });
    return { ok: true, state: `${aktif.length} aktif`, note: `${nama.join(', ')} sudah mengirim donasi` };
  }
  // Reached only with no active platform, so a local service that has one still gets its row.
  if (donasi.local === true) return null;
  return { ok: false, state: 'Belum ada donasi', note: 'Tempel URL webhook di Saweria / Trakteer / SociaBuzz.' };
}

/** The link rows in their fixed order; the donation row is absent when the service runs on this PC. */
export function linkStatusList(s: StateSambungan): BarisStatusSambungan[] {
  const rows: BarisStatusSambungan[] = [
    { key: 'tiktok', name: 'TikTok', ...tiktokStatus(s) },
    { key: 'roblox', name: 'Roblox', ...robloxStatus(s) },
    s.overlays > 0
      ? { key: 'obs', name: 'Overlay OBS', ok: true, state: 'Terbuka', note: `${s.overlays} overlay tersambung` }
      : {
          key: 'obs',
          name: 'Overlay OBS',
          ok: false,
          state: 'Belum terbuka',
          note: 'Tempel URL overlay ke Browser Source di OBS',
        },
  ];
  // The device rows come from the status functions registered in `PENGGERAK_STATUS`; a key without
  // one shows as still being checked.
  for (const [key, name] of [
    ['hp', 'HP Android'],
    ['pc', 'Jendela PC'],
    ['obsws', 'OBS Studio'],
  ] as const) {
    const f = PENGGERAK_STATUS[key];
    const b = f ? f(s as AppState) : { ok: false, state: 'Memeriksa…', note: '' };
    rows.push({ key, name, ok: b.ok, state: b.state, note: b.note, local: true });
  }
  const d = statusDonasi(s.donasi);
  if (d) rows.push({ key: 'donasi', name: 'Platform donasi', ...d });
  // Runs last, over the finished rows: anything but "on", a missing `net` included, replaces each
  // row that is not local with an offline one. The row count and order stay as built.
  if (s.net?.ws !== 'on') {
    return rows.map((r) =>
      r.local
        ? r
        : { key: r.key, name: r.name, ok: false, state: 'Offline', note: 'Tidak tersambung ke server Velmora' },
    );
  }
  return rows;
}
