// Plans 20,000 recorded live events against 200 and then 2,000 actions spread over 5 games, and compares the
// planner's time with the time of only parsing the same events' JSON, measured in the same run.

import { buatKonteksRencana, type StateRencana } from '../app/src/aksi/konteks-rencana';
import { buatPenghitung, rencanakanEvent } from '../app/src/aksi/perencana';
import { buatAcak, buatAcaraLiveNdjson, GIFT_UJI } from '../app/src/uji/acara-live';

const GAMES = ['g1', 'g2', 'g3', 'g4', 'g5'];
const KOMENTAR = ['halo kak', '!join', 'gg wp', 'semangat', '!tts'];

/** A seeded, varied setup: gift triggers of every counting mode, free triggers, donations, ladder tiers. */
function buatAksi(jumlah: number, benih: number): Record<string, unknown>[] {
  const acak = buatAcak(benih);
  const pilih = <T>(a: readonly T[]): T => a[Math.floor(acak() * a.length)];
  return Array.from({ length: jumlah }, (_, i) => {
    const r = acak();
    const triggers: Record<string, unknown>[] = [];
    let tangga = '';
    if (r < 0.5) {
      const g = GIFT_UJI[Math.floor(acak() ** 2 * GIFT_UJI.length)];
      triggers.push({
        id: `tr${i}`,
        type: 'gift',
        gift: g[0],
        giftName: g[1],
        coin: g[2],
        ...pilih([{ hitung: 'tiap' }, { hitung: 'n', n: 5 }, { hitung: 'sekali' }, { hitung: 'penonton' }]),
      });
    } else if (r < 0.62) triggers.push({ id: `tr${i}`, type: 'like', every: pilih([100, 200, 500, 1000]) });
    else if (r < 0.72)
      triggers.push({
        id: `tr${i}`,
        type: 'komentar',
        text: pilih(KOMENTAR),
        match: pilih(['persis', 'diawali', 'mengandung']),
      });
    else if (r < 0.8)
      triggers.push({ id: `tr${i}`, type: pilih(['follow', 'share', 'masuk', 'langganan']), once: true });
    else if (r < 0.85)
      triggers.push({ id: `tr${i}`, type: 'donasi', minRp: pilih([0, 10000, 20000]), kode: pilih(['', 'merah']) });
    else if (r < 0.9)
      triggers.push({
        id: `tr${i}`,
        type: 'target',
        what: pilih(['like', 'koin', 'gift', 'follow']),
        nilai: 500,
        ulang: true,
      });
    else tangga = pilih(['t1', 't2', 't3', 't4', 't5', 't6']);
    return {
      id: `a${i}`,
      name: `Aksi ${i}`,
      on: true,
      scope: i % 6 === 5 ? 'global' : GAMES[i % 5],
      triggers,
      tangga,
      steps: [{ id: `s${i}`, t: 'hp', k: 'ketuk', point: 'p1' }],
    };
  });
}

function stateDengan(actions: Record<string, unknown>[]): StateRencana {
  return {
    docs: {
      aksi: { data: { v: 1, actions, points: [], giftMode: {} } },
      tangga: { data: { v: 1, tiers: null, games: {} } },
      donasi: { data: { v: 1 } },
    },
    gifts: null,
    live: { on: true, game: 'g1' },
  };
}

const baris = buatAcaraLiveNdjson({ jumlah: 20_000, benih: 7 }).trimEnd().split('\n');
const events = baris.map((b) => JSON.parse(b).e);

function waktuParse(): number {
  const t0 = performance.now();
  let n = 0;
  for (const b of baris) n += JSON.parse(b).seq;
  if (n < 0) console.log(n);
  return performance.now() - t0;
}

function waktuRencana(jumlahAksi: number): number {
  const state = stateDengan(buatAksi(jumlahAksi, 11));
  let terbaik = Number.POSITIVE_INFINITY;
  let runs = 0;
  for (let putaran = 0; putaran < 6; putaran++) {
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
const perDetik = (ms: number) => Math.round(events.length / (ms / 1000));

console.log(`rencana 200 aksi: ${perDetik(kecil)} event/s`);
console.log(`rencana 200 aksi / parse JSON: ${(kecil / parse).toFixed(2)}`);
console.log(`rencana 2000 aksi: ${perDetik(besar)} event/s`);
console.log(`rencana 2000 aksi / parse JSON: ${(besar / parse).toFixed(2)}`);
console.log(`biaya per event 2000 aksi / 200 aksi: ${(besar / kecil).toFixed(2)}`);
