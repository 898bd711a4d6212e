#!/usr/bin/env node
// Installs what a fresh clone is missing, for both `npm start` and `npm test`.
// No dependencies: this runs before node_modules exists.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readdirSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
const argumen = new Set(process.argv.slice(2));

function log(pesan) {
  console.log(`[pasang] ${pesan}`);
}

function jalankan(perintah, args, opsi = {}) {
  const hasil = spawnSync(perintah, args, { cwd: akar, stdio: 'inherit', ...opsi });
  if (hasil.status !== 0) {
    console.error(`[pasang] gagal: ${perintah} ${args.join(' ')}`);
    process.exit(hasil.status ?? 1);
  }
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

function pasangModul() {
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
    jalankan('npm', ['ci', '--no-audit', '--no-fund']);
  } else if (mtime(penanda) < mtime(kunci)) {
    log('node_modules lebih tua dari package-lock.json: npm ci');
    jalankan('npm', ['ci', '--no-audit', '--no-fund']);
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

function pasangPaketSistem(uji) {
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
  jalankan('apt-get', ['update', '-qq'], { env });
  jalankan('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...kurang], { env });
}

function bangunHalaman() {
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
  execFileSync(
    process.execPath,
    [join(akar, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: akar,
      stdio: 'inherit',
    },
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  pasangModul();
  pasangPaketSistem(argumen.has('--uji'));
  bangunHalaman();
}
