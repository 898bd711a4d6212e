#!/usr/bin/env node
// Installs what a fresh clone is missing, for both `npm start` and `npm test`.
// No dependencies: this runs before node_modules exists.
import { spawn } from 'node:child_process';
import { existsSync, lstatSync, readdirSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
const argumen = new Set(process.argv.slice(2));

function log(pesan) {
  console.log(`[pasang] ${pesan}`);
}

/** The last `n` non-empty lines of a command's output, without terminal colour codes. */
export function ekorBaris(teks, n = 15) {
  return teks
    .replace(/\x1b\[[0-9;]*[A-Za-z]/g, '')
    .split(/\r?\n|\r/)
    .map((b) => b.trimEnd())
    .filter((b) => b.trim() !== '')
    .slice(-n);
}

/** What to do when a step failed, read from the step and its last lines. */
export function saranGagal(perintah, args, ekor) {
  const teks = ekor.join('\n');
  const langkah = `${perintah} ${args[0] ?? ''}`.trim();
  if (/ENOTFOUND|EAI_AGAIN|ETIMEDOUT|ECONNRESET|ECONNREFUSED|network|Could not resolve|Temporary failure/i.test(teks))
    return 'Komputer ini tidak bisa mengunduh: periksa sambungan internet (dan proxy, bila ada), lalu jalankan npm start lagi.';
  if (/ENOSPC|No space left/i.test(teks))
    return 'Disk penuh: kosongkan beberapa ratus MB, lalu jalankan npm start lagi.';
  if (/EACCES|EPERM|permission denied/i.test(teks))
    return 'Folder proyek tidak bisa ditulis oleh pengguna ini: perbaiki pemiliknya (sudo chown -R $USER .) lalu jalankan npm start lagi tanpa sudo.';
  if (/EBADENGINE|Unsupported engine/i.test(teks))
    return `Versi Node.js ini (${process.version}) tidak cocok: pasang Node.js 20, lalu jalankan npm start lagi.`;
  if (/gyp|better-sqlite3|make: |g\+\+|python/i.test(teks))
    return 'Pustaka bawaan perlu dibangun di komputer ini: sudo apt-get install -y build-essential python3, lalu jalankan npm start lagi.';
  if (langkah === 'npm ci')
    return 'Hapus folder node_modules, lalu jalankan npm start lagi. Bila tetap gagal, kirim baris di atas ke tim dukungan.';
  if (perintah === 'apt-get')
    return 'Jalankan sudo apt-get update, periksa bahwa sumber paket Debian bisa dihubungi, lalu jalankan npm start lagi.';
  return 'Perbaiki yang disebut di baris di atas, lalu jalankan npm start lagi. Bila tetap gagal, kirim baris itu ke tim dukungan.';
}

/**
 * Runs one step with its output shown as it comes, and keeps its tail: when the step fails, the terminal says
 * which step, its last lines and what to do, instead of the bare command.
 */
function jalankan(perintah, args, opsi = {}) {
  return new Promise((selesai) => {
    let keluaran = '';
    const simpan = (potong) => {
      keluaran = (keluaran + potong.toString()).slice(-20_000);
    };
    const anak = spawn(perintah, args, { cwd: akar, stdio: ['inherit', 'pipe', 'pipe'], ...opsi });
    anak.stdout.on('data', (p) => {
      process.stdout.write(p);
      simpan(p);
    });
    anak.stderr.on('data', (p) => {
      process.stderr.write(p);
      simpan(p);
    });
    const gagal = (kode, sebab) => {
      const ekor = sebab ? [sebab] : ekorBaris(keluaran);
      console.error(`[pasang] gagal: ${perintah} ${args.join(' ')}${kode === null ? '' : ` (kode keluar ${kode})`}`);
      if (ekor.length) {
        console.error('[pasang] baris terakhir dari langkah itu:');
        for (const b of ekor) console.error(`[pasang]   | ${b}`);
      }
      console.error(`[pasang] yang bisa dilakukan: ${saranGagal(perintah, args, ekor)}`);
      process.exit(kode || 1);
    };
    anak.on('error', (e) => gagal(null, e.code === 'ENOENT' ? `${perintah} tidak ditemukan di PATH` : e.message));
    anak.on('close', (kode) => (kode === 0 ? selesai() : gagal(kode)));
  });
}

function mtime(jalur) {
  try {
    return statSync(jalur).mtimeMs;
  } catch {
    return 0;
  }
}

function terbaruDi(jalur) {
  let t = mtime(jalur);
  let st;
  try {
    st = statSync(jalur);
  } catch {
    return 0;
  }
  if (st.isDirectory()) {
    for (const nama of readdirSync(jalur)) {
      if (nama === 'node_modules' || nama === 'dist') continue;
      t = Math.max(t, terbaruDi(join(jalur, nama)));
    }
  }
  return t;
}

async function pasangModul() {
  const penanda = join(akar, 'node_modules', '.package-lock.json');
  const kunci = join(akar, 'package-lock.json');
  let tautan = false;
  try {
    tautan = lstatSync(join(akar, 'node_modules')).isSymbolicLink();
  } catch {
    // no node_modules yet
  }
  if (tautan) {
    // npm ci empties node_modules first, through the link: the folder it points to is someone else's
    if (!existsSync(penanda)) log('node_modules adalah tautan ke folder lain: npm ci dilewati.');
    return;
  }
  if (!existsSync(penanda)) {
    log('Pemasangan pertama: mengunduh pustaka program ke node_modules (npm ci).');
    log('Ini hanya sekali dan bisa makan beberapa menit; start berikutnya langsung jalan.');
    await jalankan('npm', ['ci', '--no-audit', '--no-fund']);
  } else if (mtime(penanda) < mtime(kunci)) {
    log('node_modules lebih tua dari package-lock.json: npm ci');
    await jalankan('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

function cariDiPath(nama) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, nama))) return join(dir, nama);
  }
  return null;
}

const PAKET_SISTEM = [
  {
    paket: 'chromium',
    ada: () => process.env.VLM_CHROMIUM || cariDiPath('chromium') || cariDiPath('chromium-browser'),
  },
  { paket: 'xvfb', ada: () => cariDiPath('Xvfb') },
  { paket: 'xdotool', ada: () => cariDiPath('xdotool') },
  { paket: 'openbox', ada: () => cariDiPath('openbox') },
  { paket: 'adb', ada: () => cariDiPath('adb') },
  { paket: 'dbus', ada: () => cariDiPath('dbus-daemon') },
  { paket: 'obs-studio', ada: () => cariDiPath('obs') },
  { paket: 'libgl1-mesa-dri', ada: () => existsSync('/usr/share/doc/libgl1-mesa-dri') },
  // the C# compiler that checks the Windows input helper compiles, and the JSON assembly the helper uses
  { paket: 'mono-mcs', ada: () => cariDiPath('mcs') },
  {
    paket: 'libmono-system-web-extensions4.0-cil',
    ada: () => existsSync('/usr/lib/mono/4.5/System.Web.Extensions.dll'),
  },
];

// What the terminal says before the engine of the program's windows is installed: it is the big download.
export const TEKS_PASANG_CHROMIUM =
  'Memasang Chromium, mesin jendela aplikasi (sekali saja): unduhan sekitar 100 MB, biasanya 1-5 menit tergantung internet.';

/** `npm start` needs only the window engine; the test tools are installed by `npm test`. */
function paketUntuk(uji) {
  return uji ? PAKET_SISTEM : PAKET_SISTEM.filter((p) => p.paket === 'chromium');
}

async function pasangPaketSistem(uji) {
  const kurang = paketUntuk(uji)
    .filter((p) => !p.ada())
    .map((p) => p.paket);
  if (kurang.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(`[pasang] paket Debian belum terpasang: ${kurang.join(' ')}`);
    if (kurang.includes('chromium'))
      console.error('[pasang] Chromium adalah mesin jendela aplikasi: unduhan sekitar 100 MB, biasanya 1-5 menit.');
    console.error(`[pasang] pasang dulu: sudo apt-get install -y ${kurang.join(' ')}`);
    process.exit(1);
  }
  if (kurang.includes('chromium')) log(TEKS_PASANG_CHROMIUM);
  log(`Memasang paket sistem yang belum ada (sekali saja): ${kurang.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await jalankan('apt-get', ['update', '-qq'], { env });
  await jalankan('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...kurang], { env });
}

async function bangunHalaman() {
  const hasil = join(akar, 'app', 'dist', 'index.html');
  const sumber = Math.max(
    terbaruDi(join(akar, 'app', 'src')),
    mtime(join(akar, 'app', 'index.html')),
    mtime(join(akar, 'vite.config.ts')),
    mtime(join(akar, 'package-lock.json')),
  );
  if (mtime(hasil) >= sumber) return;
  if (existsSync(hasil)) log('sumber halaman berubah: vite build');
  else log('Membangun halaman program (vite build). Ini hanya sekali setelah pemasangan atau pembaruan.');
  // the config loader's notice about a future Vite is for the program's developers, not for a first start
  await jalankan(
    process.execPath,
    [join(akar, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    {
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await pasangModul();
  await pasangPaketSistem(argumen.has('--uji'));
  await bangunHalaman();
}
