/**
 * Apps on the phone: the installed list with readable names, opening and closing an app, and the app in
 * front (which the permission checks read before they let input through).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GalatKode } from '../../jembatan';
import { type Adb, POLA_PERINTAH_GAGAL } from './adb';
import type { DaftarHp } from './perangkat';
import { serialSah } from './perangkat';

/**
 * Needs at least two dot-separated parts: com.whatsapp passes, whatsapp does not. Package names
 * are pasted unquoted into phone shell commands below, so widening this to spaces, quotes or
 * semicolons would let a name change the command.
 */
export const PKG_RE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/;
export const PKG_MAKS = 150;

/**
 * Fallback labels, looked up by exact package name including case. Several packages may share one
 * label, as the two TikTok entries do.
 */
export const KNOWN_APPS: Readonly<Record<string, string>> = {
  'com.mobile.legends': 'Mobile Legends: Bang Bang',
  'com.mobilelegends.mi': 'Mobile Legends: Bang Bang',
  'com.whatsapp': 'WhatsApp',
  'com.whatsapp.w4b': 'WhatsApp Business',
  'com.instagram.android': 'Instagram',
  'com.instagram.lite': 'Instagram Lite',
  'com.zhiliaoapp.musically': 'TikTok',
  'com.ss.android.ugc.trill': 'TikTok',
  'com.zhiliaoapp.musically.go': 'TikTok Lite',
  'com.ss.android.ugc.tiktok.lite': 'TikTok Lite',
  'com.google.android.youtube': 'YouTube',
  'com.google.android.apps.youtube.music': 'YouTube Music',
  'com.facebook.katana': 'Facebook',
  'com.facebook.lite': 'Facebook Lite',
  'com.facebook.orca': 'Messenger',
  'me.pou.app': 'Pou',
  'com.block.juggle': 'Block Blast!',
  'com.dts.freefireth': 'Free Fire',
  'com.dts.freefiremax': 'Free Fire MAX',
  'com.tencent.ig': 'PUBG Mobile',
  'com.pubg.imobile': 'BGMI',
  'com.vng.pubgmobile': 'PUBG Mobile (VN)',
  'com.pubg.krmobile': 'PUBG Mobile (KR)',
  'com.roblox.client': 'Roblox',
  'com.mojang.minecraftpe': 'Minecraft',
  'com.activision.callofduty.shooter': 'Call of Duty: Mobile',
  'com.garena.game.codm': 'Call of Duty: Mobile (Garena)',
  'com.levelinfinite.sgameGlobal': 'Honor of Kings',
  'com.miHoYo.GenshinImpact': 'Genshin Impact',
  'com.HoYoverse.hkrpgoversea': 'Honkai: Star Rail',
  'com.supercell.clashofclans': 'Clash of Clans',
  'com.supercell.clashroyale': 'Clash Royale',
  'com.supercell.brawlstars': 'Brawl Stars',
  'com.kiloo.subwaysurf': 'Subway Surfers',
  'com.king.candycrushsaga': 'Candy Crush Saga',
  'com.innersloth.spacemafia': 'Among Us',
  'com.miniclip.eightballpool': '8 Ball Pool',
  'com.ea.gp.fifamobile': 'EA SPORTS FC Mobile',
  'com.nf.snake': 'Snake Zone .io',
  'com.nianticlabs.pokemongo': 'Pokémon GO',
  'com.outfit7.mytalkingtom2': 'My Talking Tom 2',
  'com.vlm.sentra': 'VLM Sentra',
  'com.spotify.music': 'Spotify',
  'com.twitter.android': 'X (Twitter)',
  'org.telegram.messenger': 'Telegram',
  'com.shopee.id': 'Shopee',
  'com.tokopedia.tkpd': 'Tokopedia',
  'com.lazada.android': 'Lazada',
  'com.gojek.app': 'Gojek',
  'com.grabtaxi.passenger': 'Grab',
  'com.lemon.lvoverseas': 'CapCut',
  'com.netflix.mediaclient': 'Netflix',
  'com.android.chrome': 'Chrome',
  'com.discord': 'Discord',
};

/**
 * Returns the trimmed name, which callers must use instead of their raw argument. Null and
 * undefined become empty text and are rejected like any other bad name.
 */
export function paketSah(v: unknown): string {
  const p = String(v ?? '').trim();
  if (p.length > PKG_MAKS || !PKG_RE.test(p)) throw new GalatKode('paket_tidak_sah');
  return p;
}

/**
 * Keeps the phone's order and the first of any duplicates. Trimming removes a leftover carriage
 * return, and lines that are not a plain "package:name", such as warnings, are skipped.
 */
export function parsePackages(teks: string): string[] {
  const hasil: string[] = [];
  for (const b of String(teks ?? '').split(/\r?\n/)) {
    const m = /^package:(\S+)$/.exec(b.trim());
    if (m && PKG_RE.test(m[1]) && !hasil.includes(m[1])) hasil.push(m[1]);
  }
  return hasil;
}

/** The names the earlier phone-control program read from phones; a broken file counts as empty. */
export function bacaNamaStudio(jalur: string): Map<string, string> {
  const m = new Map<string, string>();
  try {
    // JSON.parse rejects a leading byte order mark, so it is stripped first.
    const v = JSON.parse(readFileSync(jalur, 'utf8').replace(/^\uFEFF/, '')) as unknown;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return m;
    // Bad entries are skipped one by one, so a single wrong key or blank name does not lose the
    // rest.
    for (const [k, n] of Object.entries(v))
      if (PKG_RE.test(k) && typeof n === 'string' && n.trim()) m.set(k, n.trim().slice(0, 80));
  } catch {
    // Missing or broken: no names.
  }
  return m;
}

/**
 * In order of preference: the focused window is tried before the focused app and the resumed
 * activity. The last key also matches lines that contain topResumedActivity.
 */
const KUNCI_DEPAN = ['mCurrentFocus', 'mFocusedApp', 'topResumedActivity', 'ResumedActivity'];

/**
 * Tries each key over the whole text before moving to the next, so line order in the dump does not
 * decide. "mCurrentFocus=Window{1a2b u0 com.whatsapp/.Main}" gives com.whatsapp; a line without a
 * user number and "package/" is passed over, and null means no line had one.
 */
export function parseForeground(teks: string): string | null {
  const baris = String(teks ?? '').split(/\r?\n/);
  for (const k of KUNCI_DEPAN) {
    for (const b of baris) {
      if (!b.includes(k)) continue;
      const m = /(?:^|\s)u\d+\s+([A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+)\//.exec(b);
      if (m) return m[1];
    }
  }
  return null;
}

export interface OpsiAplikasi {
  adb: Adb;
  daftar: DaftarHp;
  /** `%LOCALAPPDATA%` as the discovery reads it. */
  localAppData: string;
}

export function buatAplikasi(o: OpsiAplikasi) {
  const { adb, daftar } = o;
  let namaStudio: Map<string, string> | null = null;
  const pembanding = new Intl.Collator('id', { sensitivity: 'base' });

  const apps = async (_arg?: unknown, serial?: string) => {
    const s = await daftar.hpUntuk(serial);
    const r = await adb.onDevice(s, () => adb.sh(s, 'pm list packages -3', 20_000, { ulang: true }));
    // Read on the first call and kept, even when empty, so later changes to the file are not seen
    // by this instance.
    namaStudio ??= bacaNamaStudio(join(o.localAppData, 'VLM Studio', 'ikon-apl', 'nama.json'));
    const studio = namaStudio;
    const daftarApl = parsePackages(r.out).map((pkg) => ({
      pkg,
      label: studio.get(pkg) ?? (Object.hasOwn(KNOWN_APPS, pkg) ? KNOWN_APPS[pkg] : pkg),
    }));
    // Upper and lower case compare as equal. Equal labels keep the order the phone listed them in,
    // through the saved index.
    return daftarApl
      .map((a, i) => ({ a, i }))
      .sort((x, y) => pembanding.compare(x.a.label, y.a.label) || x.i - y.i)
      .map((x) => x.a);
  };

  // Success is judged by monkey's own report: "Events injected: 1" passes, while 0 or a missing
  // line is an error. The command is not marked as repeatable, so if the shell dies after it was
  // sent, the call fails instead of launching the app twice.
  const openApp = async (paket: unknown, serial?: string) => {
    const pkg = paketSah(paket);
    const s = await daftar.hpUntuk(serial);
    const r = await adb.onDevice(s, () => adb.sh(s, `monkey -p ${pkg} -c android.intent.category.LAUNCHER 1`, 20_000));
    if (!/Events injected:\s*[1-9]/i.test(r.out)) throw new GalatKode(adb.adbError(r.out) ?? 'aplikasi_tidak_ada');
    return { pkg };
  };

  // The result is judged by the printed text, not by the exit code; output without a known failure
  // pattern counts as done.
  const forceStop = async (paket: unknown, serial?: string) => {
    const pkg = paketSah(paket);
    const s = await daftar.hpUntuk(serial);
    const r = await adb.onDevice(s, () => adb.sh(s, `am force-stop ${pkg}`, 15_000));
    if (POLA_PERINTAH_GAGAL.test(r.out)) throw new GalatKode(adb.adbError(r.out) ?? 'hp_perintah_gagal');
    return { pkg };
  };

  // A serial that fails the check falls back to the active phone. Both dumps run in one turn of
  // the phone's queue, so no other queued command slips between them. Call adb.sh directly in
  // here: a nested onDevice for the same phone would wait for this turn to end and never finish.
  const foreground = async (serial?: unknown): Promise<string | null> => {
    const s = serialSah(serial) ? serial : await daftar.requireActive();
    return adb.onDevice(s, async () => {
      const a = await adb.sh(s, "dumpsys window | grep -E 'mCurrentFocus|mFocusedApp'", 10_000, { ulang: true });
      const dariJendela = parseForeground(a.out);
      // The second, separate dump is only paid for when the window dump named no app.
      if (dariJendela) return dariJendela;
      const b = await adb.sh(s, "dumpsys activity activities | grep -E 'ResumedActivity'", 10_000, { ulang: true });
      return parseForeground(b.out);
    });
  };

  return { apps, openApp, forceStop, foreground };
}
