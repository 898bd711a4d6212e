// The pause of a repeated key step on the X11 input helper: one step of 100 presses with a 120 ms pause runs
// through the page's step runner into a test window on a private Xvfb; the window's X server stamps each
// KeyPress and KeyRelease. Prints the pause from each key's release to the next press (at least the step's
// pause, and close to it), and the run's length beside the estimate the screens show.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buatPc } from '../app/desktop/exec/pc/index';
import { bukaJendelaUji, programBernama } from '../app/desktop/exec/pc/uji/buka-jendela-uji';
import type { HandlerLangkah } from '../app/src/aksi/mesin';
import { lamaUlang } from '../app/src/aksi/ulang';
import { jamAsli } from '../app/src/realtime/jam';
import { tungguSampai } from '../app/src/uji/halaman-node';
import { buatAksiUji, siapkanMesinUji } from '../app/src/uji/mesin-uji';

const N = 100;
const JEDA = 120;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

const sementara = mkdtempSync(join(tmpdir(), 'vlm-irama-'));
const anak: ChildProcess[] = [];
let layar = '';
for (let n = 700 + Math.floor(Math.random() * 200); n < 999; n++) {
  if (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) continue;
  layar = `:${n}`;
  break;
}
const selesai = (kode: number) => {
  for (const p of anak) p.kill();
  rmSync(sementara, { recursive: true, force: true });
  process.exit(kode);
};
const xvfb = spawn('Xvfb', [layar, '-screen', '0', '800x600x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
anak.push(xvfb);
try {
  await tungguSampai(() => existsSync(`/tmp/.X11-unix/X${layar.slice(1)}`), 5000, 'Xvfb');
} catch {
  console.log('irama tekan: Xvfb tidak tersedia, dilewati');
  selesai(0);
}

// the game's window: the node program under a name of its own, as the allow list names programs
const jendela = await bukaJendelaUji(programBernama(sementara, 'gameirama'), layar, {
  judul: 'Game Irama',
  x: 0,
  y: 0,
  w: 400,
  h: 300,
});
anak.push(jendela.proc);
/** The X server's times of the window's key presses or releases. */
const waktu = (t: string) =>
  jendela.log.filter((e) => e.t === t && typeof e.at === 'number').map((e) => e.at as number);
const tekanan = () => waktu('KeyPress');

const pc = buatPc({
  env: { ...process.env, DISPLAY: layar },
  folderLokal: join(sementara, 'lokal'),
  jam: jamAsli,
  log: () => {},
});
await pc.warm();
// the page's key step, as its handler sends it: the keys to the allowed window, held 40 ms
const tekan: HandlerLangkah = async () => {
  await pc.keys({ title: 'irama' }, ['A'], 40, ['gameirama']);
};
const st = { id: 'k', t: 'pc', k: 'tombol', keys: 'A', ulang: N, jeda: JEDA };
const u = siapkanMesinUji({
  jam: jamAsli as never,
  ubah: { handler: (k) => (k === 'pc.tombol' ? tekan : undefined) },
});
// one warm-up press: the helper's first key maps its keycodes
await pc.keys({ title: 'irama' }, ['A'], 40, ['gameirama']);
await tungguSampai(() => tekanan().length >= 1, 10_000, 'tekan pemanasan');
jendela.log.length = 0;

const t0 = performance.now();
u.mesin.antrean.antrekanAksi(buatAksiUji('Irama', [st as never]), { sumber: 'gift' });
await tungguSampai(() => tekanan().length >= N, 60_000, `${N} tekan`);
await tungguSampai(() => u.queue().length === 0, 10_000, 'aksi selesai');
await tungguSampai(() => waktu('KeyRelease').length >= N, 10_000, `${N} lepas`);
const msJalan = performance.now() - t0;
pc.stop();

const at = tekanan();
const lepas = waktu('KeyRelease');
// the pause runs from a key's release to the next press: the helper's own time comes on top of it
const jeda = at.slice(1).map((t, i) => t - (lepas[i] ?? Number.NaN));
const lebih = jeda.map((j) => j - JEDA);
const tekanMs = at.map((t, i) => (lepas[i] ?? Number.NaN) - t);
console.log(`jeda yang diatur ms: ${JEDA}; perkiraan ${N} tekan di layar: ${lamaUlang(st)} ms`);
console.log(
  `jeda lepas → tekan berikut ms: terpendek ${Math.min(...jeda).toFixed(1)}, median ${median(jeda).toFixed(1)}, terlama ${Math.max(...jeda).toFixed(1)}`,
);
console.log(`lama satu tekan ms (tekan → lepas): median ${median(tekanMs).toFixed(1)}`);
console.log(`lama aksi ms: ${msJalan.toFixed(0)} (perkiraan ${lamaUlang(st)})`);
const kurang = jeda.filter((j) => !(j >= JEDA)).length;
console.log(
  `  jeda di bawah ${JEDA} ms: ${kurang} (target 0); jeda lebih dari ${JEDA} + 15 ms: ${lebih.filter((x) => !(x <= 15)).length} (target 0)`,
);
selesai(0);
