// Runs inside a private network namespace: brings loopback up, starts OBS there and offers its
// WebSocket port on a Unix socket file, the one way in from the host's side.
// Arguments: socket path, OBS port, then the OBS command line.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';

const [jalurSoket, portObs, ...perintah] = process.argv.slice(2);
const lo = spawnSync('ip', ['link', 'set', 'lo', 'up']);
if (lo.status !== 0) {
  process.stderr.write('[obs-ns] loopback tidak bisa dinyalakan\n');
  process.exit(2);
}

const obs = spawn(perintah[0], perintah.slice(1), { stdio: ['ignore', 'inherit', 'inherit'] });
process.stdout.write(JSON.stringify({ pid: obs.pid }) + '\n');

rmSync(jalurSoket, { force: true });
const server = createServer((luar) => {
  const dalam = connect(Number(portObs), '127.0.0.1');
  luar.pipe(dalam).pipe(luar);
  const tutup = () => {
    luar.destroy();
    dalam.destroy();
  };
  luar.on('error', tutup).on('close', tutup);
  dalam.on('error', tutup).on('close', tutup);
});
server.listen(jalurSoket);

const selesai = (kode) => {
  server.close();
  rmSync(jalurSoket, { force: true });
  process.exit(kode ?? 0);
};
obs.on('exit', (kode) => selesai(kode));
for (const sinyal of ['SIGTERM', 'SIGINT']) process.on(sinyal, () => obs.kill(sinyal));
// The test holds our stdin open; when it ends without stopping us, OBS goes with it.
process.stdin.on('close', () => {
  obs.kill('SIGCONT');
  obs.kill('SIGKILL');
});
process.stdin.resume();
