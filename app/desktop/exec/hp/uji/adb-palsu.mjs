// Fake adb for tests (run through the launcher `buatHpPalsu` of ./hp-palsu.ts writes; VLM_ADB names it): answers version, devices -l, connect, disconnect, pair, tcpip, mdns services, shell (persistent and one-shot, a real /bin/sh with the fake tools of ./alat-hp.sh on its PATH), exec-out screencap -p and reboot from the scripted state in the folder $VLM_ADB_PALSU.
import { spawn } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const dir = process.env.VLM_ADB_PALSU;
const keadaan = JSON.parse(readFileSync(join(dir, 'keadaan.json'), 'utf8'));
const argv = process.argv.slice(2);
appendFileSync(join(dir, 'adb.log'), `${JSON.stringify(argv)}\n`);

const jalurSambung = join(dir, 'tersambung.json');
const tersambung = () => (existsSync(jalurSambung) ? JSON.parse(readFileSync(jalurSambung, 'utf8')) : []);
const semua = () => [...(keadaan.perangkat ?? []), ...tersambung()];
const folderHp = (serial) => join(dir, 'hp', serial.replace(/[^A-Za-z0-9._-]/g, '_'));

function gagal(teks, kode = 1) {
  process.stderr.write(`${teks}\n`);
  process.exit(kode);
}

let serial = null;
while (argv[0] === '-s' || argv[0] === '-P' || argv[0] === '-H') {
  if (argv[0] === '-s') serial = argv[1];
  argv.splice(0, 2);
}
const [perintah, ...sisa] = argv;

if (perintah === 'devices') {
  let out = 'List of devices attached\n';
  for (const d of semua()) {
    const model = d.model ? ` product:x model:${d.model} device:x` : '';
    out += `${d.serial}\t${d.state === 'no permissions' ? 'no permissions (missing udev rules?)' : d.state}${model} transport_id:1\n`;
  }
  process.stdout.write(`${out}\n`);
  process.exit(0);
}
if (perintah === 'connect') {
  const alamat = sisa[0];
  const bisa = keadaan.sambung?.[alamat];
  if (!bisa) {
    process.stdout.write(`failed to connect to '${alamat}': Connection refused\n`);
    process.exit(1);
  }
  const daftar = tersambung().filter((d) => d.serial !== alamat);
  daftar.push({ serial: alamat, state: bisa.state ?? 'device', model: bisa.model ?? '' });
  writeFileSync(jalurSambung, JSON.stringify(daftar));
  process.stdout.write(`connected to ${alamat}\n`);
  process.exit(0);
}
if (perintah === 'pair') {
  const [alamat, kode] = sisa;
  if (keadaan.pasang?.[alamat] === kode) {
    process.stdout.write(`Successfully paired to ${alamat} [guid=adb-PALSU]\n`);
    process.exit(0);
  }
  process.stdout.write('Failed: Wrong password or connection was dropped.\n');
  process.exit(1);
}
if (perintah === 'kill-server' || perintah === 'start-server') process.exit(0);
if (perintah === 'version') {
  // as the real one prints it, with the package's version on its second line
  process.stdout.write(
    `Android Debug Bridge version 1.0.41\nVersion ${keadaan.versi ?? '34.0.5-palsu'}\nInstalled as ${process.argv[1]}\n`,
  );
  process.exit(0);
}
if (perintah === 'disconnect') {
  writeFileSync(jalurSambung, JSON.stringify(tersambung().filter((d) => d.serial !== sisa[0])));
  process.stdout.write(`disconnected ${sisa[0]}\n`);
  process.exit(0);
}
if (perintah === 'mdns' && sisa[0] === 'services') {
  process.stdout.write(`List of discovered mdns services\n${keadaan.mdns ?? ''}`);
  process.exit(0);
}

// Everything else talks to one phone.
const pilihan = serial ? semua().filter((d) => d.serial === serial) : semua();
if (pilihan.length === 0) gagal(serial ? `error: device '${serial}' not found` : 'error: no devices/emulators found');
if (pilihan.length > 1) gagal('error: more than one device/emulator');
const hp = pilihan[0];
if (hp.state === 'unauthorized') gagal('error: device unauthorized.');
if (hp.state === 'offline') gagal('error: device offline');
if (hp.state !== 'device') gagal(`error: device '${hp.serial}' not found`);
const fhp = folderHp(hp.serial);
mkdirSync(join(fhp, 'setelan'), { recursive: true });
const envSh = {
  ...process.env,
  PATH: `${join(dir, 'bin')}:${process.env.PATH}`,
  VLM_HP_DIR: fhp,
  VLM_HP_SERIAL: hp.serial,
};

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
function potongPng(jenis, isi) {
  const kepala = Buffer.alloc(8);
  kepala.writeUInt32BE(isi.length, 0);
  kepala.write(jenis, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([kepala.subarray(4), isi])), 0);
  return Buffer.concat([kepala, isi, crc]);
}
function png(w, h) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 0;
  const mentah = Buffer.alloc(h * (w + 1), 0x40);
  for (let y = 0; y < h; y++) mentah[y * (w + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potongPng('IHDR', ihdr),
    potongPng('IDAT', deflateSync(mentah)),
    potongPng('IEND', Buffer.alloc(0)),
  ]);
}

if (perintah === 'exec-out' && sisa[0] === 'screencap') {
  if (existsSync(join(fhp, 'layar-kosong'))) process.exit(0);
  const [w, h] = (existsSync(join(fhp, 'layar')) ? readFileSync(join(fhp, 'layar'), 'utf8') : '1080x2400')
    .trim()
    .split('x')
    .map(Number);
  process.stdout.write(png(w, h));
  process.exit(0);
}
if (perintah === 'reboot') process.exit(0);
if (perintah === 'tcpip') {
  // A scripted answer stands for a phone that refuses; otherwise it listens on the port from now on.
  const jawab = keadaan.tcpip?.[hp.serial];
  if (jawab) gagal(jawab);
  writeFileSync(join(fhp, `prop.service.adb.tcp.port`), `${sisa[0]}\n`);
  process.stdout.write(`restarting in TCP mode port: ${sisa[0]}\n`);
  process.exit(0);
}
if (perintah !== 'shell') gagal(`adb: unknown command ${perintah}`);

if (sisa.length > 0) {
  // One-shot: adb joins the words with spaces and the phone's shell reads the line.
  const p = spawn('/bin/sh', ['-c', sisa.join(' ')], { env: envSh, stdio: ['ignore', 'inherit', 'inherit'] });
  p.on('close', (kode) => process.exit(kode ?? 1));
} else if (keadaan.tanpaShellTetap) {
  gagal('error: closed');
} else {
  const p = spawn('/bin/sh', [], { env: envSh, stdio: ['pipe', 'pipe', 'pipe'], detached: true });
  const akhiri = (kode) => {
    try {
      process.kill(-p.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
    process.exit(kode);
  };
  process.on('SIGTERM', () => akhiri(143));
  // Scripted faults: a line holding `matiSaat` still runs, but the connection drops before its answer
  // comes back; output comes in pieces of three characters when `potongBaca` is set.
  const matiSaat = keadaan.matiSaat ?? null;
  let bisu = false;
  process.stdin.on('data', (d) => {
    p.stdin.write(d);
    if (matiSaat && d.toString().includes(matiSaat)) {
      bisu = true;
      setTimeout(() => akhiri(255), 150);
    }
  });
  process.stdin.on('end', () => p.stdin.end());
  let antre = Promise.resolve();
  p.stdout.on('data', (d) => {
    if (bisu) return;
    // An older phone's shell that reports a failed command's status as -1.
    const teks = keadaan.statusMinus ? d.toString('latin1').replace(/__:255\n/g, '__:-1\n') : d.toString('latin1');
    if (!keadaan.potongBaca) {
      process.stdout.write(Buffer.from(teks, 'latin1'));
      return;
    }
    for (let i = 0; i < teks.length; i += 3) {
      const bagian = Buffer.from(teks.slice(i, i + 3), 'latin1');
      antre = antre.then(() => new Promise((r) => process.stdout.write(bagian, () => setTimeout(r, 2))));
    }
  });
  p.stderr.pipe(process.stderr);
  p.on('close', (kode) => antre.then(() => process.exit(kode ?? 1)));
}
