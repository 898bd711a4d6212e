// The start of the program against a bare Chromium app window, both headless, measured the same way in the same
// run: from spawning the host (a returning streamer: signed in, the bundle, the page storage and the compile
// cache of the last start kept) to the main page's first render and to the frame usable, with today's page, with
// a page twice its size (a generated chunk of the page's size standing in for the later pages) and with today's
// page started without the compile cache. Then memory: PSS summed over the program's processes after
// sign-in and after opening every page group once, against the bare window with as many windows.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { cariChromium } from '../app/desktop/cangkang/chromium';
import { buatPenyimpanRahasia, folderKunciBawaan, operasiToken } from '../app/desktop/rahasia';
import { HALAMAN_AKUN, HALAMAN_GAME_DASAR } from '../app/src/rute/halaman';
import { masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';

const AKAR = resolve(import.meta.dirname, '..');
const ULANG = Number(process.env.VLM_BENCH_ULANG) || 5;
const BATAS_MULAI = 1.2;
const BATAS_MEMORI = 1.5;
const chromium = cariChromium();
if (!chromium) throw new Error('chromium tidak ditemukan');

interface Tanda {
  nama: string;
  pola: RegExp;
}

/** Milliseconds from spawning the command until each mark shows in its output. */
function ukur(args: string[], env: NodeJS.ProcessEnv, tanda: Tanda[]): Promise<Record<string, number>> {
  return new Promise((selesai, gagal) => {
    const t0 = performance.now();
    const c = spawn(process.execPath, args, { cwd: AKAR, env, stdio: ['ignore', 'pipe', 'inherit'] });
    let sisa = '';
    let awalBaris = true;
    const hasil: Record<string, number> = {};
    const batas = setTimeout(() => c.kill('SIGKILL'), 60_000);
    c.stdout.setEncoding('utf8');
    c.stdout.on('data', (d: string) => {
      // VLM_BENCH_LOG prints each start's output, every line after the ms since the spawn it came at
      if (process.env.VLM_BENCH_LOG) {
        const ms = `${(performance.now() - t0).toFixed(0)} `;
        d = d.replace(/(^|\n)(?=.)/g, (m, nl: string) => (nl || awalBaris ? `${nl}${ms}` : m));
        awalBaris = d.endsWith('\n');
      }
      sisa += d;
      const kurang = tanda.some((t) => hasil[t.nama] === undefined);
      for (const t of tanda)
        if (hasil[t.nama] === undefined && t.pola.test(sisa)) hasil[t.nama] = performance.now() - t0;
      // asked to quit once, as a streamer closes it: a second signal would cut its orderly quit short
      if (kurang && tanda.every((t) => hasil[t.nama] !== undefined)) c.kill('SIGTERM');
    });
    c.on('exit', () => {
      clearTimeout(batas);
      if (process.env.VLM_BENCH_LOG) console.log(sisa);
      if (tanda.some((t) => hasil[t.nama] === undefined))
        gagal(new Error(`tidak pernah tampil: ${args.join(' ')}\n${sisa}`));
      else selesai(hasil);
    });
  });
}

/** The pids of a process and everything it started. */
function pohon(akar: number): number[] {
  const anak = new Map<number, number[]>();
  for (const n of readdirSync('/proc')) {
    if (!/^\d+$/.test(n)) continue;
    try {
      const stat = readFileSync(`/proc/${n}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      anak.set(ppid, [...(anak.get(ppid) ?? []), Number(n)]);
    } catch {
      // gone meanwhile
    }
  }
  const semua = [akar];
  for (let i = 0; i < semua.length; i++) semua.push(...(anak.get(semua[i]) ?? []));
  return semua;
}

/** PSS in MB summed over a process tree, from /proc/<pid>/smaps_rollup. */
function pss(akar: number): number {
  let kb = 0;
  for (const pid of pohon(akar)) {
    try {
      const m = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
      if (m) kb += Number(m[1]);
    } catch {
      // gone meanwhile
    }
  }
  return kb / 1024;
}

/** Starts a command and resolves on each line of its output that matches, in turn. */
function jalankan(args: string[], env: NodeJS.ProcessEnv) {
  const c: ChildProcess = spawn(process.execPath, args, { cwd: AKAR, env, stdio: ['pipe', 'pipe', 'inherit'] });
  const antre: ((b: string) => void)[] = [];
  // lines that came before anyone asked (two lines often arrive in one chunk) wait here, in order
  const tiba: string[] = [];
  let sisa = '';
  c.stdout?.setEncoding('utf8');
  c.stdout?.on('data', (d: string) => {
    sisa += d;
    let i = sisa.indexOf('\n');
    while (i >= 0) {
      const b = sisa.slice(0, i);
      sisa = sisa.slice(i + 1);
      const tunggu = antre.shift();
      if (tunggu) tunggu(b);
      else tiba.push(b);
      i = sisa.indexOf('\n');
    }
  });
  const baris = (ms = 90_000) =>
    new Promise<string>((ok, gagal) => {
      const ada = tiba.shift();
      if (ada !== undefined) {
        ok(ada);
        return;
      }
      const t = setTimeout(() => gagal(new Error(`tidak menjawab: ${args.join(' ')}`)), ms);
      antre.push((b) => {
        clearTimeout(t);
        ok(b);
      });
    });
  const tutup = () =>
    new Promise<void>((ok) => {
      c.once('exit', () => ok());
      c.stdin?.end();
      setTimeout(() => c.kill('SIGKILL'), 15_000);
    });
  return { c, baris, tutup };
}

/** A copy of the built page with one more chunk the size of all its scripts: twice today's page. */
function buatBundelGanda(folder: string): number {
  cpSync(join(AKAR, 'app', 'dist'), folder, { recursive: true });
  const aset = join(folder, 'assets');
  const ukuran = readdirSync(aset)
    .filter((n) => n.endsWith('.js'))
    .reduce((a, n) => a + statSync(join(aset, n)).size, 0);
  const fungsi: string[] = [];
  let n = 0;
  for (let i = 0; n < ukuran - 200; i++) {
    const f = `function h${i}(a,b){var c=a*${i}+b;return c>${i}?"halaman ${i} "+c:h${Math.max(0, i - 1)}(b,c-1)}\n`;
    fungsi.push(f);
    n += f.length;
  }
  writeFileSync(
    join(aset, 'halaman-nanti-bench.js'),
    `__vlmPotongan([], function (require, exports) {\n${fungsi.join('')}exports.n = ${fungsi.length};\n}, false);\n`,
  );
  return ukuran;
}

const skripBangun = '../scripts/bangun-host.mjs';
const { bangunHost } = (await import(skripBangun)) as { bangunHost: () => Promise<string> };
const berkasHost = await bangunHost();
const jalurInfo = join(AKAR, 'app', 'dist-host', 'build-info.json');
const infoAsli = readFileSync(jalurInfo, 'utf8');
const kerja = mkdtempSync(join(tmpdir(), 'vlm-bench-mulai-'));
const ganda = join(kerja, 'bundel-ganda');
const ukuranHariIni = buatBundelGanda(ganda);
const layanan: ServerUji[] = [];
const envDasar = { ...process.env, DISPLAY: '', WAYLAND_DISPLAY: '', VLM_CHROMIUM_BENCH: chromium };

/** A returning streamer's config folder for the host against `s`: the build's service is `s`, the bundle stored. */
async function siapkanStreamer(s: ServerUji, nama: string) {
  const induk = join(kerja, nama);
  const env = { ...envDasar, XDG_CONFIG_HOME: induk, XDG_DATA_HOME: join(induk, 'lokal'), VLM_TANPA_SERVER_LOKAL: '1' };
  const simpanToken = async () => {
    const folderData = join(induk, 'Velmora');
    const r = buatPenyimpanRahasia({ folderData, folderKunci: folderKunciBawaan(env), log: () => {} });
    operasiToken(r).simpan(String((await masukUji(s.alamat, `${nama}-${++nomorMasuk}@contoh.id`)).refresh));
  };
  const pakaiLayanan = () =>
    writeFileSync(jalurInfo, JSON.stringify({ ...JSON.parse(infoAsli), server: s.alamat }, null, 2));
  // the first start downloads and stores the bundle; the measured ones are returning starts
  pakaiLayanan();
  await simpanToken();
  await ukur([berkasHost], env, [{ nama: 'siap', pola: /jendela utama siap dipakai/ }]);
  return { env, simpanToken, pakaiLayanan };
}

const TANDA_HOST: Tanda[] = [
  { nama: 'tampil', pola: /jendela utama tampil/ },
  { nama: 'siap', pola: /jendela utama siap dipakai/ },
];
let nomorMasuk = 0;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  const sHariIni = await mulaiServerUji({});
  const sGanda = await mulaiServerUji({ env: { ...process.env, VLM_FOLDER_TAMPILAN: ganda } });
  layanan.push(sHariIni, sGanda);
  const hariIniStreamer = await siapkanStreamer(sHariIni, 'hariini');
  const varian = [
    { nama: 'halaman hari ini', streamer: hariIniStreamer, env: undefined, pembanding: false },
    {
      nama: 'halaman dua kali lipat',
      streamer: await siapkanStreamer(sGanda, 'ganda'),
      env: undefined,
      pembanding: false,
    },
    // what the host's compile cache of its dependencies brings: the same start with it switched off
    {
      nama: 'halaman hari ini tanpa cache kode',
      streamer: hariIniStreamer,
      env: { ...hariIniStreamer.env, VLM_TANPA_CACHE_KODE: '1' },
      pembanding: true,
    },
  ];
  const hasil = varian.map(() => ({ tampil: [] as number[], siap: [] as number[] }));
  const kosong: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    for (const [k, v] of varian.entries()) {
      // the same streamer each time: the token the last start rotated and the page storage it left
      v.streamer.pakaiLayanan();
      const r = await ukur([berkasHost], v.env ?? v.streamer.env, TANDA_HOST);
      hasil[k].tampil.push(r.tampil);
      hasil[k].siap.push(r.siap);
    }
    const r = await ukur([join(AKAR, 'bench', '_chromium-kosong.mjs')], envDasar, [
      { nama: 'x', pola: /^(\d+ )?tampil$/m },
    ]);
    kosong.push(r.x);
  }
  const lantai = median(kosong);
  console.log(
    `ulang: ${ULANG}; halaman hari ini ${(ukuranHariIni / 1024).toFixed(0)} KB skrip, dua kali lipat +1 potongan sebesar itu`,
  );
  console.log(`chromium kosong mode app ms: ${lantai.toFixed(0)}`);
  for (const [k, v] of varian.entries()) {
    const tampil = median(hasil[k].tampil);
    const siap = median(hasil[k].siap);
    // the start without the cache is there to compare with, not held to the bound
    const cek = (x: number) =>
      v.pembanding
        ? `${(x / lantai).toFixed(2)}x, pembanding`
        : `${(x / lantai).toFixed(2)}x ${x / lantai <= BATAS_MULAI ? 'dalam' : 'LEWAT'} batas ${BATAS_MULAI}x`;
    console.log(`${v.nama}: host sampai gambar pertama ms: ${tampil.toFixed(0)} (${cek(tampil)})`);
    console.log(`${v.nama}: host sampai kerangka siap dipakai ms: ${siap.toFixed(0)} (${cek(siap)})`);
  }

  // memory: the host of today's page, signed in, then with every page group opened once
  const hariIni = varian[0].streamer;
  hariIni.pakaiLayanan();
  await hariIni.simpanToken();
  const rute = [
    ...HALAMAN_GAME_DASAR.map((h) => `#/game/tanjakan/${h.key}`),
    ...['jendela', 'aksigame', 'overlaygame', 'suaragame'].map((k) => `#/game/tanjakan/${k}`),
    ...HALAMAN_AKUN.map((h) => `#/akun/${h.key}`),
    '#/vlm',
  ];
  const h = jalankan([join(AKAR, 'bench', '_host-memori.mjs'), JSON.stringify(rute)], hariIni.env);
  const jendela = Number((await h.baris()).split(' ')[1]) || 1;
  await new Promise((r) => setTimeout(r, 1500));
  const pssMasuk = pss(h.c.pid ?? 0);
  h.c.stdin?.write('lanjut\n');
  await h.baris(180_000);
  await new Promise((r) => setTimeout(r, 1500));
  const pssSemua = pss(h.c.pid ?? 0);
  await h.tutup();
  const b = jalankan([join(AKAR, 'bench', '_chromium-kosong.mjs'), '--jendela', String(jendela), '--tunggu'], envDasar);
  await b.baris();
  await b.baris();
  await new Promise((r) => setTimeout(r, 1500));
  const pssKosong = pss(b.c.pid ?? 0);
  await b.tutup();
  const cekMem = (x: number) =>
    `${(x / pssKosong).toFixed(2)}x ${x / pssKosong <= BATAS_MEMORI ? 'dalam' : 'LEWAT'} batas ${BATAS_MEMORI}x`;
  console.log(`memori chromium kosong (${jendela} jendela) PSS MB: ${pssKosong.toFixed(0)}`);
  console.log(`memori host setelah masuk PSS MB: ${pssMasuk.toFixed(0)} (${cekMem(pssMasuk)})`);
  console.log(
    `memori host setelah ${rute.length} halaman dibuka sekali PSS MB: ${pssSemua.toFixed(0)} (${cekMem(pssSemua)})`,
  );
} finally {
  writeFileSync(jalurInfo, infoAsli);
  for (const s of layanan) await s.berhenti();
  rmSync(kerja, { recursive: true, force: true });
}
