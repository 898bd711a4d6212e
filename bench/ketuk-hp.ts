// Cost of 300 taps on one phone through the phone executor (its persistent shell over the fake adb),
// against the floor of the same framed lines written straight to a bare /bin/sh with the same fake tools,
// and, for scale, 30 taps each started as its own one-shot adb run.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { hpUji } from '../app/desktop/exec/hp/uji/pasang-uji';

const N = 300;
const N_SEKALI = 30;
const ULANG = 3;

async function ukurEksekutor(): Promise<number> {
  const u = hpUji({ perangkat: [{ serial: 'HP1', state: 'device' }] });
  try {
    await u.hp.tap({ x: 0, y: 0 });
    const mulai = process.hrtime.bigint();
    for (let i = 0; i < N; i++) await u.hp.tap({ x: (i % 10) / 10, y: 0.5 });
    return Number(process.hrtime.bigint() - mulai) / 1e6;
  } finally {
    u.tutup();
  }
}

async function ukurPolos(): Promise<number> {
  const u = hpUji({ perangkat: [{ serial: 'HP1', state: 'device' }] });
  const sh = spawn('/bin/sh', [], {
    env: {
      ...process.env,
      PATH: `${join(u.palsu.dir, 'bin')}:${process.env.PATH}`,
      VLM_HP_DIR: u.palsu.folderHp('HP1'),
    },
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  let buf = '';
  let tunggu: (() => void) | null = null;
  let penanda = '';
  sh.stdout.setEncoding('utf8');
  sh.stdout.on('data', (d: string) => {
    buf += d;
    if (tunggu && buf.includes(penanda)) {
      buf = '';
      const t = tunggu;
      tunggu = null;
      t();
    }
  });
  try {
    const mulai = process.hrtime.bigint();
    for (let i = 0; i < N; i++) {
      penanda = `__B_${i}__:`;
      await new Promise<void>((r) => {
        tunggu = r;
        sh.stdin.write(`{ input tap ${i % 10} 1200; } </dev/null 2>&1; echo "${penanda}$?"\n`);
      });
    }
    return Number(process.hrtime.bigint() - mulai) / 1e6;
  } finally {
    sh.kill();
    u.tutup();
  }
}

function ukurSekali(): number {
  const u = hpUji({ perangkat: [{ serial: 'HP1', state: 'device' }] });
  try {
    const mulai = process.hrtime.bigint();
    for (let i = 0; i < N_SEKALI; i++) execFileSync(u.palsu.adb, ['-s', 'HP1', 'shell', `input tap ${i} 1200`]);
    return Number(process.hrtime.bigint() - mulai) / 1e6;
  } finally {
    u.tutup();
  }
}

let eksekutor = Number.POSITIVE_INFINITY;
let polos = Number.POSITIVE_INFINITY;
let sekali = Number.POSITIVE_INFINITY;
for (let u = 0; u < ULANG; u++) {
  // alternate the order so that neither side always runs warmer
  if (u % 2 === 0) {
    polos = Math.min(polos, await ukurPolos());
    eksekutor = Math.min(eksekutor, await ukurEksekutor());
  } else {
    eksekutor = Math.min(eksekutor, await ukurEksekutor());
    polos = Math.min(polos, await ukurPolos());
  }
  sekali = Math.min(sekali, ukurSekali());
}
console.log(`ketuk_eksekutor_ms ${(eksekutor / N).toFixed(2)} per ketukan (${N} ketukan, shell tetap)`);
console.log(`ketuk_sh_polos_ms ${(polos / N).toFixed(2)} per ketukan`);
console.log(`ketuk_adb_sekali_ms ${(sekali / N_SEKALI).toFixed(2)} per ketukan (proses baru tiap ketukan)`);
console.log(`rasio ${(eksekutor / polos).toFixed(3)} (target <= 2.5)`);
