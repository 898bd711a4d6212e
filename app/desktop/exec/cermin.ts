/**
 * Mirror window settings: any record the page sends becomes a clean `JendelaCermin` (every value bounded
 * or from a fixed list), the mirror tool's arguments of one window, the whitelist of free extra arguments,
 * and old hand-written command files read into windows. Pure: nothing here runs anything.
 */
import { defaultMirrorWindow, EXTRA_OK, extraArgs, type JendelaCermin } from '../../src/jembatan/grup/cermin';

export type { JendelaCermin };
/**
 * Passed on from the shared module, so the page's side and this side use one whitelist.
 */
export { EXTRA_OK, extraArgs };

/** An adb serial the supervisor may pass on. */
export const SERIAL_RE = /^[A-Za-z0-9._:-]{1,128}$/;
const ID_RE = /^[A-Za-z0-9_-]{1,32}$/;
/**
 * Used for camera and display ids, which are kept as text.
 */
const ANGKA3_RE = /^\d{1,3}$/;
/**
 * Four numbers, in the tool's order of width, height, x and y.
 */
const POTONG_RE = /^\d{1,5}:\d{1,5}:\d{1,5}:\d{1,5}$/;
/**
 * An optional `+` and `?` may precede the name, in that order. Blanks and semicolons never match,
 * so 'com.a; reboot' becomes an empty name.
 */
const APLIKASI_RE = /^\+?\??[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)*$/;
const UKURAN_KAMERA_RE = /^\d{2,5}x\d{2,5}$/;
const JUDUL_BAWAAN = 'Cermin 1';

export const jendelaBawaan = (): JendelaCermin => defaultMirrorWindow();

/**
 * Anything but a plain record, arrays included, reads as an empty one. Its fields are then
 * undefined, which lets each helper below choose its fallback.
 */
function rekaman(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * Null and empty text count as 0 and are then clamped, so an empty bit rate ends as 1, not as the
 * default. Undefined, booleans and text that is no number take `bawaan`, which is returned without
 * clamping.
 */
function bulat(v: unknown, min: number, maks: number, bawaan: number): number {
  const n = v === null || v === '' ? 0 : typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) return bawaan;
  return Math.min(maks, Math.max(min, Math.floor(n + 0.5)));
}

/**
 * Only real booleans count: 'true' or 0 leaves the default in place.
 */
function flag(v: unknown, bawaan: boolean): boolean {
  return typeof v === 'boolean' ? v : bawaan;
}

function teks(v: unknown, maks: number): string {
  return typeof v === 'string' ? v.trim().slice(0, maks) : '';
}

/**
 * The result is an entry of `daftar` or the fallback, never free text. With `angka` set, a number
 * is compared by its text form, so 90 selects '90'.
 */
function pilih<T extends string>(v: unknown, daftar: readonly T[], bawaan: T, angka = false): T {
  const t = typeof v === 'string' ? v : angka && typeof v === 'number' ? String(v) : null;
  return t !== null && (daftar as readonly string[]).includes(t) ? (t as T) : bawaan;
}

/** The text form of a value that must match a pattern; a missing, empty or zero value fails. */
function bentuk(v: unknown, pola: RegExp): string {
  // The number 0 fails here but the text '0' passes, which is how the main display can be chosen
  // by id.
  if (!v || (typeof v !== 'string' && typeof v !== 'number')) return '';
  const t = String(v);
  return pola.test(t) ? t : '';
}

function cocok(v: string, pola: RegExp): string {
  return pola.test(v) ? v : '';
}

/** Letters, digits, blanks and a few marks; OBS finds the window by this title. */
export function cleanTitle(v: unknown): string {
  const t = v === undefined || v === null ? '' : String(v);
  // Trimming follows the removal, because dropped marks can leave blanks at the ends. A title such
  // as '<>!?' ends up empty and takes the fallback.
  const bersih = t
    .replace(/[^\p{L}\p{N} ._()+·#-]/gu, '')
    .trim()
    .slice(0, 40);
  return bersih || JUDUL_BAWAAN;
}

const PUTAR = ['', '0', '90', '180', '270', '@', '@0', '@90', '@180', '@270', 'flip0', 'flip90', 'flip180', 'flip270'];
const PUTAR_TAMPIL = ['', '0', '90', '180', '270', 'flip0', 'flip90', 'flip180', 'flip270'];
const MASUKAN = ['sdk', 'uhid', 'aoa', 'disabled'] as const;

/**
 * Builds a new record field by field, so unknown keys are dropped. Number and flag defaults come
 * from the default window, but the choices from lists carry their own fallback here; the two must
 * be kept in step.
 */
export function cleanJendela(v: unknown): JendelaCermin {
  const r = rekaman(v);
  const b = jendelaBawaan();
  const k = rekaman(r.kamera);
  return {
    id: bentuk(r.id, ID_RE) || b.id,
    nama: cleanTitle(r.nama),
    hp: bentuk(r.hp, SERIAL_RE),
    sumber: pilih(r.sumber, ['layar', 'kamera'] as const, 'layar'),
    x: bulat(r.x, -20000, 20000, b.x),
    y: bulat(r.y, -20000, 20000, b.y),
    lebar: bulat(r.lebar, 0, 8000, b.lebar),
    tinggi: bulat(r.tinggi, 0, 8000, b.tinggi),
    bingkai: flag(r.bingkai, b.bingkai),
    diAtas: flag(r.diAtas, b.diAtas),
    penuh: flag(r.penuh, b.penuh),
    isi: pilih(r.isi, ['letterbox', 'stretched', 'unscaled'], 'letterbox'),
    ukuran: bulat(r.ukuran, 0, 4096, b.ukuran),
    bitrate: bulat(r.bitrate, 1, 80, b.bitrate),
    fps: bulat(r.fps, 0, 240, b.fps),
    codec: pilih(r.codec, ['h264', 'h265', 'av1'], 'h264'),
    putar: pilih(r.putar, PUTAR, '', true),
    putarTampil: pilih(r.putarTampil, PUTAR_TAMPIL, '', true),
    potong: cocok(teks(r.potong, 30), POTONG_RE),
    bufferVideo: bulat(r.bufferVideo, 0, 2000, b.bufferVideo),
    kamera: {
      hadap: pilih(k.hadap, ['', 'back', 'front', 'external'], 'back'),
      id: bentuk(k.id, ANGKA3_RE),
      ukuran: cocok(teks(k.ukuran, 12), UKURAN_KAMERA_RE),
      fps: bulat(k.fps, 0, 240, b.kamera.fps),
      senter: flag(k.senter, b.kamera.senter),
    },
    suara: pilih(r.suara, ['mati', 'pc', 'keduanya', 'mik'], 'mati'),
    bufferSuara: bulat(r.bufferSuara, 0, 1000, b.bufferSuara),
    kendali: pilih(r.kendali, ['penuh', 'tampil'] as const, 'penuh'),
    keyboard: pilih(r.keyboard, MASUKAN, 'sdk'),
    mouse: pilih(r.mouse, MASUKAN, 'sdk'),
    sentuhan: flag(r.sentuhan, b.sentuhan),
    layarMati: flag(r.layarMati, b.layarMati),
    tetapNyala: flag(r.tetapNyala, b.tetapNyala),
    matikanSaatTutup: flag(r.matikanSaatTutup, b.matikanSaatTutup),
    bukaAplikasi: cocok(teks(r.bukaAplikasi, 120), APLIKASI_RE),
    displayId: bentuk(r.displayId, ANGKA3_RE),
    tambahan: teks(r.tambahan, 300),
  };
}

export const judulOf = (j: JendelaCermin): string => j.nama;

/** The mirror tool's arguments for one window, each a separate item (no shell ever sees them). */
export function argsFor(v: unknown, serial: string): string[] {
  const j = cleanJendela(v);
  const a = [`--serial=${serial}`, `--window-title=${judulOf(j)}`, `--window-x=${j.x}`, `--window-y=${j.y}`];
  // Zero stands for "not set" in the sizes and the video buffer, so the argument is left out and
  // the tool decides.
  if (j.lebar > 0) a.push(`--window-width=${j.lebar}`);
  if (j.tinggi > 0) a.push(`--window-height=${j.tinggi}`);
  if (!j.bingkai) a.push('--window-borderless');
  if (j.diAtas) a.push('--always-on-top');
  if (j.penuh) a.push('--fullscreen');
  if (j.isi !== 'letterbox') a.push(`--render-fit=${j.isi}`);
  if (j.ukuran > 0) a.push(`--max-size=${j.ukuran}`);
  a.push(`--video-bit-rate=${j.bitrate}M`);
  if (j.codec !== 'h264') a.push(`--video-codec=${j.codec}`);
  if (j.putar) a.push(`--capture-orientation=${j.putar}`);
  if (j.putarTampil) a.push(`--display-orientation=${j.putarTampil}`);
  // A crop belongs to a display, so a camera window ignores it even when it is filled in.
  if (j.potong && j.sumber === 'layar') a.push(`--crop=${j.potong}`);
  if (j.bufferVideo > 0) a.push(`--video-buffer=${j.bufferVideo}`);
  if (j.sumber === 'kamera') {
    a.push('--video-source=camera');
    // The id names one exact camera and therefore beats the facing; the two are never sent
    // together.
    if (j.kamera.id) a.push(`--camera-id=${j.kamera.id}`);
    else if (j.kamera.hadap) a.push(`--camera-facing=${j.kamera.hadap}`);
    if (j.kamera.ukuran) a.push(`--camera-size=${j.kamera.ukuran}`);
    if (j.kamera.fps > 0) a.push(`--camera-fps=${j.kamera.fps}`);
    if (j.kamera.senter) a.push('--camera-torch');
  } else {
    // The window's frame rate applies to displays only; a camera has its own rate above.
    if (j.fps > 0) a.push(`--max-fps=${j.fps}`);
    // The id is text, so '0' counts as set and the main display is passed explicitly.
    if (j.displayId) a.push(`--display-id=${j.displayId}`);
  }
  if (j.suara === 'mati') a.push('--no-audio');
  else {
    // Duplication keeps the sound playing on the phone while it is captured, which needs the
    // playback source.
    if (j.suara === 'keduanya') a.push('--audio-source=playback', '--audio-dup');
    if (j.suara === 'mik') a.push('--audio-source=mic');
    // 50 is the tool's own default. Zero is a real choice and is passed on.
    if (j.bufferSuara !== 50) a.push(`--audio-buffer=${j.bufferSuara}`);
  }
  // The options in the other branch need control of the phone, and scrcpy refuses to start when
  // such options are combined with no control. They are dropped silently for a view-only window.
  if (j.kendali === 'tampil') a.push('--no-control');
  else {
    if (j.keyboard !== 'sdk') a.push(`--keyboard=${j.keyboard}`);
    if (j.mouse !== 'sdk') a.push(`--mouse=${j.mouse}`);
    if (j.sentuhan) a.push('--show-touches');
    if (j.layarMati) a.push('--turn-screen-off');
    if (j.matikanSaatTutup) a.push('--power-off-on-close');
    if (j.bukaAplikasi) a.push(`--start-app=${j.bukaAplikasi}`);
  }
  // Bound to control for the same reason, even though the flag stays set in the window's record.
  if (j.tetapNyala && j.kendali === 'penuh') a.push('--stay-awake');
  a.push('--disable-screensaver');
  // Only whitelisted tokens are added, after the built-in ones. Repeats are found by exact text,
  // including tokens added by this loop, so one option with two different values does not count as
  // a repeat.
  for (const t of extraArgs(j.tambahan).ok) if (!a.includes(t)) a.push(t);
  return a;
}

/** The value of `--name=`: quoted in either way, or up to the next blank; empty counts as missing. */
function nilaiOpsi(baris: string, nama: string): string {
  const i = baris.indexOf(`${nama}=`);
  if (i < 0) return '';
  // Skips the name and its equals sign. A blank right after them matches nothing below, so the
  // value is empty.
  const sisa = baris.slice(i + nama.length + 1);
  // For --window-title='Kamera Depan' the first form gives the whole title. A quote that is never
  // closed falls to the last form, which stops at the first blank.
  const m = /^(?:'([^']*)'|"([^"]*)"|(\S+))/.exec(sisa);
  return (m ? (m[1] ?? m[2] ?? m[3] ?? '') : '').trim();
}

function angkaOpsi(baris: string, nama: string, bawaan: number): number {
  const t = nilaiOpsi(baris, nama);
  // Empty text would turn into 0, so it is made NaN first. Zero is then treated like a missing
  // value as well: --max-fps=0 gives the caller's 60.
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) && n !== 0 ? n : bawaan;
}

export const MAKS_JENDELA_TXT = 12;

/** An old hand-written command file: every mirror-tool command line becomes one window. */
export function parseMirorTxt(v: unknown): JendelaCermin[] {
  const hasil: JendelaCermin[] = [];
  let n = 0;
  // Anything but text becomes one empty line, which yields no windows.
  for (const mentah of (typeof v === 'string' ? v : '').split(/\r?\n/)) {
    const baris = mentah.trim();
    // Accepts `scrcpy`, `scrcpy.exe` and any letter case at the start of the line, but not
    // `scrcpyx`, nor a line that begins with a quoted path.
    if (!/^scrcpy(?![A-Za-z0-9_])/i.test(baris)) continue;
    // Counts command lines only. The number gives the id and the fallback title, so an untitled
    // second command becomes `impor2` with the title 'Cermin 2'.
    n++;
    if (hasil.length >= MAKS_JENDELA_TXT) continue;
    // The digits must follow the option directly, as in -m1024. Without a match the size is 0, and
    // no size limit is sent later.
    const ukuran = /(?:^|\s)(?:-m|--max-size=)(\d+)/.exec(baris);
    // Only values in megabits are read: -b16M gives 16, and any other unit gives 8.
    const bitrate = /(?:^|\s)(?:-b|--video-bit-rate=)(\d+)[Mm]/.exec(baris);
    // The cleaner bounds what the old line says, so -b500M ends as 80, and it fills the fields not
    // read here. Border and sound follow what the old command would have done, on unless switched
    // off, which differs from the default window.
    hasil.push(
      cleanJendela({
        id: `impor${n}`,
        nama: nilaiOpsi(baris, '--window-title') || `Cermin ${n}`,
        hp: '',
        sumber: baris.includes('--video-source=camera') ? 'kamera' : 'layar',
        x: angkaOpsi(baris, '--window-x', 0),
        y: angkaOpsi(baris, '--window-y', 0),
        lebar: angkaOpsi(baris, '--window-width', 0),
        tinggi: angkaOpsi(baris, '--window-height', 0),
        bingkai: !baris.includes('--window-borderless'),
        diAtas: baris.includes('--always-on-top'),
        ukuran: ukuran ? Number(ukuran[1]) : 0,
        bitrate: bitrate ? Number(bitrate[1]) : 8,
        fps: angkaOpsi(baris, '--max-fps', 60),
        putar: nilaiOpsi(baris, '--capture-orientation'),
        kamera: {
          id: nilaiOpsi(baris, '--camera-id'),
          fps: angkaOpsi(baris, '--camera-fps', 30),
          hadap: nilaiOpsi(baris, '--camera-facing') || 'back',
        },
        suara: /--no-audio(?:\s|$)/.test(baris) || baris.includes('--no-audio-playback') ? 'mati' : 'pc',
        kendali: baris.includes('--no-control') || /(?:^|\s)-n(?:\s|$)/.test(baris) ? 'tampil' : 'penuh',
      }),
    );
  }
  return hasil;
}
