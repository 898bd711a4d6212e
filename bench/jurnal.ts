// Cost of 5,000 confirmed journal appends (one entry each, flushed before it is confirmed), against a bare
// loop of appendFile + fsync of the same lines in the same run: the floor any durable append pays.
import { mkdtempSync, rmSync } from 'node:fs';
import { appendFile, open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buatJurnal } from '../app/desktop/exec/cadangan-jurnal';

const N = 5000;
const ULANG = 3;

const entri = (i: number) => ({
  id: `gift-${i}`,
  at: 1_767_000_000_000 + i,
  user: { id: `u${i % 800}`, handle: `penonton${i % 800}`, name: `Penonton ${i % 800}` },
  giftId: '5655',
  gift: 'Mawar',
  groupId: '',
  repeat: 1 + (i % 7),
  unit: 1,
  gangguan: 1_767_000_000_000,
});

async function ukurJurnal(folder: string): Promise<number> {
  const j = buatJurnal({ folder });
  const mulai = process.hrtime.bigint();
  for (let i = 0; i < N; i++) {
    const h = await j.tulis('bench-jurnal', [entri(i)]);
    if (!h.ok) throw new Error('tulis gagal');
  }
  return Number(process.hrtime.bigint() - mulai) / 1e6;
}

async function ukurPolos(folder: string): Promise<number> {
  const jalur = join(folder, 'polos.ndjson');
  const mulai = process.hrtime.bigint();
  for (let i = 0; i < N; i++) {
    await appendFile(jalur, JSON.stringify(entri(i)) + '\n');
    const fh = await open(jalur, 'r+');
    await fh.sync();
    await fh.close();
  }
  return Number(process.hrtime.bigint() - mulai) / 1e6;
}

let terbaikJurnal = Number.POSITIVE_INFINITY;
let terbaikPolos = Number.POSITIVE_INFINITY;
for (let u = 0; u < ULANG; u++) {
  const folder = mkdtempSync(join(tmpdir(), 'vlm-bench-jurnal-'));
  try {
    // alternate the order so that neither side always runs on a warmer disk cache
    if (u % 2 === 0) {
      terbaikPolos = Math.min(terbaikPolos, await ukurPolos(folder));
      terbaikJurnal = Math.min(terbaikJurnal, await ukurJurnal(folder));
    } else {
      terbaikJurnal = Math.min(terbaikJurnal, await ukurJurnal(folder));
      terbaikPolos = Math.min(terbaikPolos, await ukurPolos(folder));
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
console.log(`jurnal_tulis_ms ${terbaikJurnal.toFixed(1)} (${N} tulis terkonfirmasi)`);
console.log(`polos_append_fsync_ms ${terbaikPolos.toFixed(1)}`);
console.log(`rasio ${(terbaikJurnal / terbaikPolos).toFixed(3)} (target <= 1.3)`);
