/**
 * The fixed rules the permission decisions rest on: how a PC program is named, which programs are risky
 * or never a target, which are mirror windows, which phone apps are risky, and how keys and mouse buttons
 * sent to a window are classed. Pure: no state, no files, no devices.
 */

/** The program key: last path component, without ".exe", lower case. */
export function kunciExe(program: unknown): string {
  const t = typeof program === 'string' ? program.trim() : '';
  let akhir = t.slice(Math.max(t.lastIndexOf('\\'), t.lastIndexOf('/')) + 1);
  // blanks and ".exe" are taken off until none is left, so a key read again gives the same key
  for (;;) {
    const lagi = akhir.trim().replace(/\.exe$/i, '');
    if (lagi === akhir) break;
    akhir = lagi;
  }
  return akhir.toLowerCase();
}

export const RAWAN: ReadonlySet<string> = new Set([
  // terminals and shells
  'cmd',
  'powershell',
  'powershell_ise',
  'pwsh',
  'windowsterminal',
  'wt',
  'conhost',
  'openconsole',
  'mintty',
  'bash',
  'sh',
  'wsl',
  'wslhost',
  'ubuntu',
  'debian',
  'kali',
  'putty',
  'kitty',
  'alacritty',
  'wezterm-gui',
  'hyper',
  'tabby',
  'cmder',
  'conemu',
  'conemu64',
  'git-bash',
  'mobaxterm',
  'termius',
  'warp',
  // browsers
  'chrome',
  'msedge',
  'firefox',
  'opera',
  'brave',
  'vivaldi',
  'iexplore',
  'chromium',
  'arc',
  'browser',
  'waterfox',
  'librewolf',
  'thorium',
  'floorp',
  'zen',
  'maxthon',
  // Windows system windows
  'explorer',
  'regedit',
  'mmc',
  'taskmgr',
  'control',
  'systemsettings',
  'applicationframehost',
  'msiexec',
  'rundll32',
  'mshta',
  'wscript',
  'cscript',
  'runas',
  // code editors with a terminal
  'code',
  'cursor',
  'windsurf',
  'devenv',
  'idea64',
  'pycharm64',
  'webstorm64',
  // remote control
  'mstsc',
  'anydesk',
  'teamviewer',
  'rustdesk',
  // messaging and mail
  'discord',
  'whatsapp',
  'telegram',
  'slack',
  'teams',
  'ms-teams',
  'zoom',
  'signal',
  'line',
  'outlook',
  'olk',
  'thunderbird',
]);

/**
 * Never a target. Besides the program itself and the system's lock, sign-in and consent screens, the
 * shell's own programs: the app windows and the permission boxes are Chromium windows and the host runs
 * on node, so a PC step could otherwise press "Izinkan" in its own permission dialog.
 */
export const TERLARANG: ReadonlySet<string> = new Set([
  'velmora',
  'chromium',
  'chromium-browser',
  'google-chrome',
  'chrome',
  'node',
  'lockapp',
  'logonui',
  'consent',
  'credentialuibroker',
]);

const KUNCI_HOST = kunciExe(process.execPath);

export function rawan(program: unknown): boolean {
  return RAWAN.has(kunciExe(program));
}

export function terlarang(program: unknown): boolean {
  const k = kunciExe(program);
  return k === '' || k === KUNCI_HOST || TERLARANG.has(k);
}

/** Keys and clicks sent to a mirror window reach the app in front on a phone. */
export function cerminExe(program: unknown): boolean {
  return kunciExe(program).includes('scrcpy');
}

export const HP_RAWAN: ReadonlySet<string> = new Set([
  'com.android.settings',
  'com.android.systemui',
  'com.android.vending',
  'com.android.packageinstaller',
  'com.google.android.packageinstaller',
  'com.samsung.android.packageinstaller',
  'com.sec.android.app.samsungapps',
  'com.xiaomi.market',
  'com.heytap.market',
  'com.oppo.market',
  'com.android.chrome',
  'com.chrome.beta',
  'org.mozilla.firefox',
  'com.sec.android.app.sbrowser',
  'com.opera.browser',
  'com.opera.mini.native',
  'com.ucmobile.intl',
  'com.brave.browser',
  'com.microsoft.emmx',
  'com.mi.globalbrowser',
  'com.vivo.browser',
  'com.heytap.browser',
  'com.android.browser',
  'com.whatsapp',
  'com.whatsapp.w4b',
  'org.telegram.messenger',
  'com.facebook.orca',
  'com.facebook.katana',
  'com.instagram.android',
  'com.discord',
  'jp.naver.line.android',
  'com.google.android.gm',
  'com.google.android.apps.messaging',
  'com.samsung.android.messaging',
  'com.android.mms',
  'com.zhiliaoapp.musically',
  'com.ss.android.ugc.trill',
  'com.twitter.android',
  'com.google.android.apps.nbu.files',
  'com.android.documentsui',
]);

export const HP_RAWAN_RE =
  /settings|launcher|packageinstaller|bank|bca|brimo|livin|dana|ovo|gopay|gojek|wallet|paypal|shopeepay|seabank|jenius|finance|crypto|binance|indodax|\.home$/i;

export const PKG_RE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+$/;

export function bersihPkg(v: unknown): string {
  const t = typeof v === 'string' ? v.trim() : '';
  return t.length <= 150 && PKG_RE.test(t) ? t : '';
}

export function hpRawan(pkg: unknown): boolean {
  const t = typeof pkg === 'string' ? pkg : '';
  return HP_RAWAN.has(t.toLowerCase()) || HP_RAWAN_RE.test(t);
}

export const BIASA = 0;
export const SISTEM = 1;
export const DILARANG = 2;
export const NAV = 3;
export type KelasKunci = typeof BIASA | typeof SISTEM | typeof DILARANG | typeof NAV;

/** One key: a set-1 scan code and the extended flag. */
export type Tombol = readonly [number, number] | readonly number[];
export type Kombo = readonly Tombol[];

const ESC = 0x01;
const TAB = 0x0f;
const ENTER = 0x1c;
const CTRL = 0x1d;
const S = 0x1f;
const H = 0x23;
const ALT = 0x38;
const SPASI = 0x39;
const F4 = 0x3e;
const END = 0x4f;
const DEL = 0x53;

function daftar(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The chords of a sequence; a chord that is not a list is skipped. */
function kombo(urutan: unknown): unknown[][] {
  return daftar(urutan).filter((c): c is unknown[] => Array.isArray(c));
}

function ada(c: unknown[], kode: number, ext?: 0 | 1): boolean {
  return c.some((t) => Array.isArray(t) && t[0] === kode && (ext === undefined || (t[1] ?? 0) === ext));
}

function adaWin(c: unknown[]): boolean {
  return ada(c, 0x5b, 1) || ada(c, 0x5c, 1);
}

/** Holds Ctrl, Alt, Win or Esc: through a mirror window it can change the phone's app in front. */
export function navKombo(c: unknown): boolean {
  if (!Array.isArray(c)) return false;
  return ada(c, CTRL) || ada(c, ALT) || adaWin(c) || ada(c, ESC);
}

/** Any chord but the last is a navigation chord. */
export function navTengah(urutan: unknown): boolean {
  const k = kombo(urutan);
  return k.slice(0, -1).some(navKombo);
}

export function konfirmKombo(c: unknown): boolean {
  if (!Array.isArray(c)) return false;
  return ada(c, ENTER) || ada(c, SPASI) || ada(c, TAB);
}

/** Ctrl, Alt or Win with H or S: the mirror shortcuts for Home and recent apps. */
export function rumahKombo(c: unknown): boolean {
  if (!Array.isArray(c)) return false;
  return (ada(c, CTRL) || ada(c, ALT) || adaWin(c)) && (ada(c, H) || ada(c, S));
}

export function sistemKombo(urutan: unknown): KelasKunci {
  let hasil: KelasKunci = BIASA;
  for (const c of kombo(urutan)) {
    const ctrl = ada(c, CTRL);
    const alt = ada(c, ALT);
    const win = adaWin(c);
    if (ctrl && alt && (ada(c, DEL) || ada(c, END, 1))) return DILARANG;
    if (win || (alt && (ada(c, F4) || ada(c, TAB) || ada(c, ESC) || ada(c, SPASI))) || (ctrl && ada(c, ESC))) {
      hasil = SISTEM;
    }
  }
  return hasil === BIASA && navTengah(urutan) ? NAV : hasil;
}

/** The class an automatic grant is judged by: a mid-step shortcut counts as a system key on a mirror window. */
export function sisUntuk(kelas: KelasKunci, program: unknown): KelasKunci {
  if (kelas !== NAV) return kelas;
  return cerminExe(program) ? SISTEM : BIASA;
}

export const MOUSE_RUMAH: ReadonlySet<string> = new Set(['tengah', 'middle']);
export const MOUSE_NAV: ReadonlySet<string> = new Set(['tengah', 'middle', 'kanan', 'right']);

export function tombolMouse(nama: unknown): string {
  return typeof nama === 'string' ? nama.trim().toLowerCase() : '';
}
