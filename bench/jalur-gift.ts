// The road of one gift under load.
// 1. 20,000 recorded `ev` frames through the link's parsing, the dispatch, the runner, the queue and the
//    step runner with instant handlers and 200 actions; against a floor of parsing the same frames and
//    switching on `t`.
// 2. Latency from the stand-in's send to the step handler's call over loopback, 5,000 events at 1,000/s;
//    against a floor of a bare socket receiving the same frames.
import { WebSocket } from 'ws';
import { type AppState, buatStore, stateAwalHalaman } from '../app/src/inti/state';
import { buatJalurHalaman } from '../app/src/realtime/jalur';
import { jamAsli } from '../app/src/realtime/jam';
import { buatAcak, buatAcaraLiveNdjson, GIFT_UJI } from '../app/src/uji/acara-live';
import { bukaHalamanNode, tungguSampai } from '../app/src/uji/halaman-node';
import { SoketPalsu } from '../app/src/uji/soket-palsu';
import { tambahEvent } from '../server/src/sesi';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji } from '../server/src/uji-server';

/**
 * Picked by index modulo 4, and an action's second step takes the next entry: action 3 gets
 * `game`/`efek`, then `hp`/`ketuk`.
 */
const LANGKAH = [
  { t: 'hp', k: 'ketuk' },
  { t: 'pc', k: 'klik' },
  { t: 'suara', k: 'putar' },
  { t: 'game', k: 'efek' },
];

/** 200 actions: gift triggers over the stream's gifts, likes, comments, follows, shares and joins. */
function buatAksi(jumlah: number): Record<string, unknown>[] {
  // The fixed seed makes the same table of actions in every round.
  const acak = buatAcak(5);
  return Array.from({ length: jumlah }, (_, i) => {
    const r = acak();
    const g = GIFT_UJI[i % GIFT_UJI.length];
    // One draw decides both the trigger type and, for gifts, the counting: below 0.3 `sekali`, up
    // to 0.6 `tiap`, then likes to 0.75, comments to 0.85, and the rest by index. With i = 1 and r
    // = 0.42 the action listens for the second test gift with `tiap`.
    const tr =
      r < 0.6
        ? { id: `tr${i}`, type: 'gift', gift: g[0], giftName: g[1], coin: g[2], hitung: r < 0.3 ? 'sekali' : 'tiap' }
        : r < 0.75
          ? { id: `tr${i}`, type: 'like', every: 100 }
          : r < 0.85
            ? { id: `tr${i}`, type: 'komentar', text: 'halo', match: 'mengandung' }
            : { id: `tr${i}`, type: ['follow', 'share', 'masuk'][i % 3], once: true };
    return {
      id: `a${i}`,
      name: `Aksi ${i}`,
      on: true,
      jalan: i % 10 === 0 ? 'langsung' : 'antre',
      triggers: [tr],
      steps: [
        { id: `s${i}a`, ...LANGKAH[i % 4] },
        { id: `s${i}b`, ...LANGKAH[(i + 1) % 4] },
      ],
    };
  });
}

/**
 * Sorts a copy, so the caller's order stays. For 20,000 samples p99 reads index 19,800; an empty
 * list gives 0.
 */
const persentil = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
};
/**
 * Lets pending promise callbacks run before the loop goes on, so work a frame sets off
 * asynchronously falls within that frame's time.
 */
const tenang = () => new Promise<void>((r) => setImmediate(r));

/**
 * Builds a new store, link and runner per call, so no queue or counter carries over between
 * rounds. Frames go in through the fake socket, and the handlers only count, which leaves the road
 * itself as the thing timed.
 */
async function jalurPenuh(frames: string[]) {
  const store = buatStore<AppState>({
    ...stateAwalHalaman(),
    auth: 'in',
    docs: { aksi: { data: { actions: buatAksi(200) } }, kontrol: { data: { pengaman: { maxQueue: 100_000 } } } },
  });
  let langkah = 0;
  // Filled from inside `buatSoket` while connecting. The compiler cannot follow that assignment
  // and still takes the variable for null, hence the cast further down.
  let soket: SoketPalsu | null = null;
  const j = buatJalurHalaman({
    store,
    jam: jamAsli,
    acak: buatAcak(9),
    alamat: () => 'ws://bench/v1/ws',
    buatSoket: (a) => {
      soket = new SoketPalsu(a);
      return soket;
    },
    ambilToken: async () => 'tok',
    perbaruiToken: async () => {},
    teksGalat: String,
    handler: () => () => {
      langkah += 1;
    },
    simpanPosisi: { baca: () => null, tulis: () => {} },
    toast: () => {},
  });
  await j.tautan.connectRealtime();
  const s = soket as unknown as SoketPalsu;
  // The opening exchange runs before the clock starts: socket open, hello, the live session, then
  // the event stream from seq 0.
  s.buka();
  s.terima({ t: 'hello', fitur: ['seq'] });
  s.terima({ t: 'session', session: { id: 'L1', startedAt: Date.now(), gameId: 'kelanda' } });
  s.terima({ t: 'ev_mulai', sesi: 'L1', ep: 'e1', seq: 0 });
  const waktu: number[] = [];
  const t0 = performance.now();
  for (const f of frames) {
    const a = performance.now();
    s.terima(f);
    await tenang();
    waktu.push(performance.now() - a);
  }
  const total = performance.now() - t0;
  // Actions still queued would mean work missing from `total`, so the run fails rather than report
  // too short a time.
  if (j.mesin.antrean.queue.length) throw new Error('antrean tidak kosong');
  return { total, waktu, langkah };
}

/**
 * The floor pays for the same `tenang` turn per frame as the full road, so that cost is in both
 * sides of the ratio.
 */
async function dasar(frames: string[]) {
  let n = 0;
  const t0 = performance.now();
  for (const f of frames) {
    const p = JSON.parse(f);
    switch (p.t) {
      case 'ev':
        n += p.seq;
        break;
      default:
        n -= 1;
    }
    await tenang();
  }
  // Reading the sum gives the loop's result a use, so the parsing is not work whose outcome nobody
  // needs.
  if (n < 0) console.log(n);
  return performance.now() - t0;
}

const frames = buatAcaraLiveNdjson({ jumlah: 20_000, benih: 7 }).trimEnd().split('\n');
let terbaik: Awaited<ReturnType<typeof jalurPenuh>> | null = null;
let lantai = Number.POSITIVE_INFINITY;
for (let i = 0; i < 3; i++) {
  const h = await jalurPenuh(frames);
  // The fastest round is kept whole, so its percentiles and step count belong to the total
  // printed. The floor keeps its own minimum, possibly from another round.
  if (!terbaik || h.total < terbaik.total) terbaik = h;
  lantai = Math.min(lantai, await dasar(frames));
}
const h = terbaik!;
console.log(`event: ${frames.length}`);
console.log(`langkah dijalankan: ${h.langkah}`);
// The total is in ms: 20,000 frames in 2,000 ms would print 10,000 event/s.
console.log(`jalur gift event/s: ${Math.round(frames.length / (h.total / 1000))}`);
console.log(`jalur gift p50 ms/event: ${persentil(h.waktu, 50).toFixed(3)}`);
console.log(`jalur gift p99 ms/event: ${persentil(h.waktu, 99).toFixed(3)}`);
console.log(`lantai (parse + switch) event/s: ${Math.round(frames.length / (lantai / 1000))}`);
console.log(`rasio jalur gift / lantai: ${(h.total / lantai).toFixed(2)}`);

// ---- send-to-handler latency over loopback ----

const JUMLAH = 5000;
// The throughput run above leaves a large heap; collect it now so its clean-up does not land in this measurement.
(globalThis as { gc?: () => void }).gc?.();
const server = await mulaiServerUji({ log: () => {} });
const token = (await masukUji(server.alamat)).access as string;
/**
 * One action with one trigger and one step, so a Rose gift should lead to one handler call; the
 * final wait counts on that.
 */
const aksiLatensi = [
  {
    id: 'L',
    name: 'Latensi',
    on: true,
    jalan: 'langsung',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'sekali' }],
    steps: [{ id: 'L1', t: 'hp', k: 'ketuk' }],
  },
];
/**
 * Send times by user name. The page and the bare socket both look them up, so entries stay after a
 * read.
 */
const kirimPada = new Map<string, number>();
const latensi: number[] = [];
const halaman = bukaHalamanNode({
  alamat: server.alamat,
  token,
  aksi: aksiLatensi,
  padaLangkah: (p) => {
    const t = kirimPada.get(p.user);
    if (t !== undefined) latensi.push(performance.now() - t);
  },
});
// The page must be connected before the live starts, and must show it as on before gifts are sent.
await tungguSampai(() => halaman.store.ambil().net.ws === 'on', 10_000, 'tersambung');
const live = await minta(server.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
const sesiId = (live.body.session as { id: string }).id;
await tungguSampai(() => halaman.store.ambil().live.on, 5000, 'live');
const akunId = server.k.db
  .prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?')
  .get(sesiId)!.akun_id;

// Latency counts from the moment the stand-in hands the event to the sockets (after its durable write),
// so the disk's fsync time is not charged to the page.
const kirimAsli = server.k.kirimKeAkun.bind(server.k);
// The time is noted before the original call, so the hand-out itself is included. Only a name's
// first send counts, and events without a user name pass through untimed.
server.k.kirimKeAkun = (akunId, pesan) => {
  const p = pesan as { t?: string; e?: { user?: { name?: string } } };
  if (p.t === 'ev' && p.e?.user?.name && !kirimPada.has(p.e.user.name)) kirimPada.set(p.e.user.name, performance.now());
  kirimAsli(akunId, pesan);
};

// the floor: a bare socket of the same account receiving the same frames
const lantaiLatensi: number[] = [];
/**
 * Swapping the leading `http` for `ws` also turns `https` into `wss`.
 */
const telanjang = new WebSocket(`${server.alamat.replace(/^http/, 'ws')}/v1/ws`);
await new Promise((r) => telanjang.once('open', r));
telanjang.send(JSON.stringify({ t: 'hello', token }));
telanjang.on('message', (d) => {
  const p = JSON.parse(d.toString());
  const t = p.t === 'ev' ? kirimPada.get(p.e?.user?.name) : undefined;
  if (t !== undefined) lantaiLatensi.push(performance.now() - t);
});
// No reply to the hello is awaited here; the pause gives the server time to take the socket in
// before the first gift.
await new Promise((r) => setTimeout(r, 200));

const mulai = performance.now();
let dikirim = 0;
while (dikirim < JUMLAH) {
  // The clock, not the timer, sets how many should be out by now: at 3.7 ms that is 4, so with 2
  // sent the next two go together. A late timer is thus made up for.
  const harus = Math.min(JUMLAH, Math.floor(performance.now() - mulai) + 1);
  for (; dikirim < harus; dikirim++) {
    // A name per event keeps the send times apart; a repeated name would be measured from its
    // first send.
    const user = `b${dikirim}`;
    tambahEvent(server.k, { id: sesiId, akun_id: akunId }, [
      { t: 'gift', gift: 'Rose', giftId: 'rose', unit: 1, repeat: 1, status: 'test', user: { id: user, name: user } },
    ]);
  }
  await new Promise((r) => setTimeout(r, 1));
}
// Both receivers must have the full count, or the percentiles would leave out the slowest
// deliveries.
await tungguSampai(() => latensi.length >= JUMLAH && lantaiLatensi.length >= JUMLAH, 20_000, 'semua event');
console.log(`latensi event dikirim: ${JUMLAH} dalam ${Math.round(performance.now() - mulai)} ms`);
console.log(`latensi kirim→langkah p50 ms: ${persentil(latensi, 50).toFixed(2)}`);
console.log(`latensi kirim→langkah p99 ms: ${persentil(latensi, 99).toFixed(2)}`);
console.log(`latensi soket telanjang p99 ms: ${persentil(lantaiLatensi, 99).toFixed(2)}`);
halaman.tutup();
telanjang.close();
await server.berhenti();
// The lower bound of 0.001 ms keeps the division finite if the floor's p99 is 0.
console.log(
  `rasio p99 latensi / soket telanjang: ${(persentil(latensi, 99) / Math.max(0.001, persentil(lantaiLatensi, 99))).toFixed(2)}`,
);
// Ends the process even if a timer or socket is still open.
process.exit(0);
