// The quick try: 1,000 mixed live events, each planned as a try of its own (a fresh dry-run context over
// 2,000 actions, the plan, and a reason for every one of the game's actions that stays silent), against
// the live planner alone over the same events, measured in the same run.

import { buatKonteksCoba, rencanakanCoba } from '../app/src/aksi/coba-event';
import { buatKonteksRencana } from '../app/src/aksi/konteks-rencana';
import { buatPenghitung, rencanakanEvent } from '../app/src/aksi/perencana';
import { buatAcak, buatAcaraLiveNdjson } from '../app/src/uji/acara-live';
import { buatAksi, stateDengan } from './_data-rencana';

const GAME = 'g1';
const state = stateDengan(buatAksi(2000, 11));
const events = buatAcaraLiveNdjson({ jumlah: 1000, benih: 5 })
  .trimEnd()
  .split('\n')
  .map((b) => JSON.parse(b).e);

function waktuRencana(): number {
  let terbaik = Number.POSITIVE_INFINITY;
  let n = 0;
  for (let putaran = 0; putaran < 8; putaran++) {
    const ctx = buatKonteksRencana(state, GAME, { counters: buatPenghitung(), rand: buatAcak(3) });
    const t0 = performance.now();
    for (const e of events) n += rencanakanEvent(e, ctx).items.length;
    terbaik = Math.min(terbaik, performance.now() - t0);
  }
  if (n < 0) console.log(n);
  return terbaik;
}

let alasan = 0;
let calonPerCoba = 0;
function waktuCoba(): number {
  let terbaik = Number.POSITIVE_INFINITY;
  for (let putaran = 0; putaran < 8; putaran++) {
    const counters = buatPenghitung();
    alasan = 0;
    const t0 = performance.now();
    for (const e of events) {
      // as the panel does it: a fresh context per try, the counters carried from try to try
      const ctx = buatKonteksCoba(state, { game: GAME, counters, rand: buatAcak(3) });
      const calon = ctx.semua.filter((a) => a.scope === GAME);
      calonPerCoba = calon.length;
      alasan += rencanakanCoba(e, ctx, calon).tidak.length;
    }
    terbaik = Math.min(terbaik, performance.now() - t0);
  }
  return terbaik;
}

const rencana = waktuRencana();
const coba = waktuCoba();
const perDetik = (ms: number) => Math.round(events.length / (ms / 1000));

console.log(`coba cepat 2000 aksi (${calonPerCoba} calon per coba, ${alasan} alasan): ${perDetik(coba)} coba/s`);
console.log(`rencanakanEvent saja: ${perDetik(rencana)} event/s`);
console.log(`coba cepat / rencanakanEvent: ${(coba / rencana).toFixed(2)}`);
