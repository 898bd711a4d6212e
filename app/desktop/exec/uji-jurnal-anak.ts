// A child process for the journal's crash test: appends batches until it is killed, and prints
// "ok <batch>" after each append the journal confirmed.
import { buatJurnal } from './cadangan-jurnal';

const [folder, sesi] = process.argv.slice(2);
const jurnal = buatJurnal({ folder });

async function jalan() {
  for (let i = 0; ; i++) {
    const entri = Array.from({ length: 25 }, (_, j) => ({
      id: `g${i}-${j}`,
      at: i,
      repeat: j + 1,
      isi: 'x'.repeat(200),
    }));
    const h = await jurnal.tulis(sesi, entri);
    if (h.ok) process.stdout.write(`ok ${i}\n`);
  }
}
void jalan();
