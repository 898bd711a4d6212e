// Plans 20,000 recorded live events against 200 and then 2,000 actions spread over 5 games, and compares the
// planner's time with the time of only parsing the same events' JSON, measured in the same run.

import { buatKonteksRencana } from '../app/src/aksi/konteks-rencana';
import { buatPenghitung, rencanakanEvent } from '../app/src/aksi/perencana';
import { buatAcak, buatAcaraLiveNdjson } from '../app/src/uji/acara-live';
import { buatAksi, stateDengan } from './_data-rencana';

/**
 * trimEnd removes the last newline, otherwise split would leave an empty string that JSON.parse
 * throws on.
 */
const baris = buatAcaraLiveNdjson({ jumlah: 20_000, benih: 7 }).trimEnd().split('\n');
const events = baris.map((b) => JSON.parse(b).e);

function waktuParse(): number {
  const t0 = performance.now();
  let n = 0;
  // The sum is tested afterwards, so the parsed objects count as used work.
  for (const b of baris) n += JSON.parse(b).seq;
  if (n < 0) console.log(n);
  return performance.now() - t0;
}

function waktuRencana(jumlahAksi: number): number {
  const state = stateDengan(buatAksi(jumlahAksi, 11));
  let terbaik = Number.POSITIVE_INFINITY;
  let runs = 0;
  for (let putaran = 0; putaran < 6; putaran++) {
    // Each round gets a fresh context with the same seed, so counters from one round don't carry
    // into the next. It is built before the clock starts, and the fastest of six rounds is kept.
    const ctx = buatKonteksRencana(state, 'g1', { counters: buatPenghitung(), rand: buatAcak(3) });
    const t0 = performance.now();
    for (const e of events) runs += rencanakanEvent(e, ctx).items.length;
    terbaik = Math.min(terbaik, performance.now() - t0);
  }
  if (runs < 0) console.log(runs);
  return terbaik;
}

let parse = Number.POSITIVE_INFINITY;
for (let i = 0; i < 6; i++) parse = Math.min(parse, waktuParse());
const kecil = waktuRencana(200);
const besar = waktuRencana(2000);
/**
 * 20,000 events in 50 ms give 400,000 events per second.
 */
const perDetik = (ms: number) => Math.round(events.length / (ms / 1000));

console.log(`rencana 200 aksi: ${perDetik(kecil)} event/s`);
console.log(`rencana 200 aksi / parse JSON: ${(kecil / parse).toFixed(2)}`);
console.log(`rencana 2000 aksi: ${perDetik(besar)} event/s`);
console.log(`rencana 2000 aksi / parse JSON: ${(besar / parse).toFixed(2)}`);
// Ten times the actions: near 1 means the cost per event hardly depends on their number, near 10
// means it grows in step with them.
console.log(`biaya per event 2000 aksi / 200 aksi: ${(besar / kecil).toFixed(2)}`);
