// A long live: 500,000 events from about 50,000 distinct viewers through the stand-in and the page's gift
// road over a real socket, sampled every 50,000 events. Each sample prints the stand-in's one-second check,
// the kelanda board request, send→step latency, and the page's heap per distinct viewer. Then: the end of
// the live against the end of a 50,000-event live, the page's heap after the live, the database after the
// pruning and a second live, and the queue's cost per gift with 100 and with 10,000 runs waiting.
// Also: one viewer's 20,000 gifts within the ticket window (a gift's cost at the last thousand against the
// first), the backup journal's hand-in of 1 and of 50 entries at the first and the last sample of the live,
// the queue's insert and the status bar's summary with 100, 10,000 and 100,000 runs waiting, and what the
// database holds per event of the live.
// Each figure that should not grow with the live ends with its ratio to its first sample.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { ringkasTungguDaftar, ringkasTungguJalur } from '../app/src/aksi/antrean';
import {
  catatBacaan,
  putuskanBacaKomentar,
  rapikanAturanBacaKomentar,
  stateBacaKomentar,
  tambahTiketGift,
} from '../app/src/kata/baca-komentar';
import { type EventLive, TUNGGU_STREAK_MS } from '../app/src/realtime/pesan';
import { teksAntrean } from '../app/src/shell/status';
import { buatAcaraLive, GIFT_UJI } from '../app/src/uji/acara-live';
import { bukaHalamanNode, tungguSampai } from '../app/src/uji/halaman-node';
import { buatAksiUji, siapkanMesinUji } from '../app/src/uji/mesin-uji';
import { NAMA_BERKAS_DB } from '../server/src/db';
import { tambahEvent } from '../server/src/sesi';
import { periksaSesiDiam, periksaSesiTerputus } from '../server/src/sesi-riwayat';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji } from '../server/src/uji-server';

const JUMLAH = Number(process.env.VLM_BENCH_EVENT ?? 500_000);
const SAMPEL = JUMLAH / 10;
const BATCH = 500;
const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const persentil = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
};
async function waktu(fn: () => unknown, kali = 5): Promise<number> {
  const xs: number[] = [];
  for (let i = 0; i < kali; i++) {
    const t = performance.now();
    await fn();
    xs.push(performance.now() - t);
  }
  return median(xs);
}
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

// ---- the queue with runs waiting ----
// Runs wait on the phone lane behind one that does not end; each gift runs an instant step on the PC lane:
// it is queued, pumped past the waiting runs, started, finished, and the one-second summary is read.
async function biayaAntrean(menunggu: number): Promise<number> {
  const u = siapkanMesinUji({ ubah: { maksAntrean: () => 1e9 } });
  const tahan = buatAksiUji('H', [{ id: 'h', t: 'hp', k: 'ketuk', ms: 1e12 } as never]);
  const gift = buatAksiUji('G', [{ id: 'g', t: 'pc', k: 'klik' }]);
  for (let i = 0; i <= menunggu; i++) u.mesin.antrean.antrekanAksi(tahan, { sumber: 'gift', harga: 1, by: `v${i}` });
  const antrean = u.mesin.antrean as typeof u.mesin.antrean & { ringkasTunggu?: (kini: number) => unknown };
  const M = 2000;
  const t = performance.now();
  for (let i = 0; i < M; i++) {
    antrean.antrekanAksi(gift, { sumber: 'gift', harga: 1, by: `w${i}` });
    await new Promise((r) => setImmediate(r));
    if (i % 20 === 0)
      antrean.ringkasTunggu
        ? antrean.ringkasTunggu(u.jam.sekarang())
        : ringkasTungguJalur(antrean.queue, u.jam.sekarang());
  }
  if (u.catat.filter((c) => c.aksi === 'G').length !== M) throw new Error('gift tidak semua jalan');
  return ((performance.now() - t) / M) * 1000;
}
await biayaAntrean(100);
const a100 = Math.min(await biayaAntrean(100), await biayaAntrean(100));
const a10k = Math.min(await biayaAntrean(10_000), await biayaAntrean(10_000));
console.log(`antrean µs/gift, 100 menunggu: ${a100.toFixed(1)}; 10.000 menunggu: ${a10k.toFixed(1)}`);

// ---- the queue's insert and the status bar's summary with a long queue ----
// Runs wait on the phone lane behind one that does not end. The insert: a gift's run queued at the end (on
// a lane that is busy too, so it waits), without the pump's work of the gifts above. The status bar's
// summary: its queue text and longest lane wait, read the way the bar reads them on each draw.
async function biayaAntreanPanjang(menunggu: number): Promise<{ sisip: number; bilah: number }> {
  const u = siapkanMesinUji({ ubah: { maksAntrean: () => 1e9 } });
  const tahan = buatAksiUji('H', [{ id: 'h', t: 'hp', k: 'ketuk', ms: 1e12 } as never]);
  for (let i = 0; i <= menunggu; i++) u.mesin.antrean.antrekanAksi(tahan, { sumber: 'gift', harga: 1, by: `v${i}` });
  const M = 2000;
  let t = performance.now();
  for (let i = 0; i < M; i++) u.mesin.antrean.antrekanAksi(tahan, { sumber: 'gift', harga: 1, by: `w${i}` });
  const sisip = ((performance.now() - t) / M) * 1000;
  const q = u.store.ambil().queue;
  if (q.length !== menunggu + 1 + M) throw new Error('antrean tidak lengkap');
  let n = 0;
  t = performance.now();
  for (let i = 0; i < M; i++) {
    n += teksAntrean(q, false).tunggu + ringkasTungguDaftar(q, u.jam.sekarang()).tungguJalurMaks;
  }
  const bilah = ((performance.now() - t) / M) * 1000;
  if (!(n > 0)) throw new Error('ringkasan kosong');
  return { sisip, bilah };
}
const antreanPanjang: Record<number, { sisip: number; bilah: number }> = {};
await biayaAntreanPanjang(100);
for (const n of [100, 10_000, 100_000]) {
  const a = await biayaAntreanPanjang(n);
  const b = await biayaAntreanPanjang(n);
  antreanPanjang[n] = { sisip: Math.min(a.sisip, b.sisip), bilah: Math.min(a.bilah, b.bilah) };
  console.log(
    `antrean ${n} menunggu: sisip ${antreanPanjang[n].sisip.toFixed(2)} µs, ringkasan bilah status ${antreanPanjang[n].bilah.toFixed(2)} µs`,
  );
}

// ---- one heavy gifter within the ticket window ----
// 20,000 gifts of one viewer 10 ms apart (200 s, inside the 10-minute ticket window), and a comment of that
// viewer read by ticket after every tenth gift. Cost per gift over each thousand.
function biayaTiket(): number[] {
  const aturan = rapikanAturanBacaKomentar({ mode: 'semua', siapa: { gifter: false }, jeda: 0 });
  const state = stateBacaKomentar();
  const user = { id: 'sultan', handle: 'sultan', name: 'Sultan' };
  const gift: EventLive = { t: 'gift', user, gift: 'Rose', unit: 1, repeat: 1 };
  const chat: EventLive = { t: 'chat', text: 'gas terus', user };
  const perSeribu: number[] = [];
  let kini = 1_000_000;
  for (let k = 0; k < 20; k++) {
    const t = performance.now();
    for (let i = 0; i < 1000; i++) {
      kini += 10;
      tambahTiketGift(aturan, state, gift, kini);
      if (i % 10 === 9) {
        const d = putuskanBacaKomentar(aturan, chat, state, { now: kini });
        if (!d.baca || d.lewat !== 'tiket') throw new Error('komentar tidak dibacakan lewat tiket');
        catatBacaan(state, d, chat, kini);
      }
    }
    perSeribu.push(((performance.now() - t) / 1000) * 1000);
  }
  return perSeribu;
}
biayaTiket();
const tiketRun = [biayaTiket(), biayaTiket(), biayaTiket(), biayaTiket(), biayaTiket()];
const tiketAwal = median(tiketRun.map((r) => r[0]));
const tiketAkhir = median(tiketRun.map((r) => r[r.length - 1]));
console.log(
  `tiket satu penonton, 20.000 gift: µs/gift seribu pertama ${tiketAwal.toFixed(3)}, seribu terakhir ${tiketAkhir.toFixed(3)}`,
);

/** Every event of the stream, with the viewer id; gifts counted in coins. */
const acara = buatAcaraLive({ jumlah: JUMLAH, penonton: 60_000, benih: 11 }).map((p) => p.e as Record<string, unknown>);

let geser = 0;
const server = await mulaiServerUji({ log: () => {}, jam: () => Date.now() + geser });
let token = String((await masukUji(server.alamat, 'panjang@contoh.id')).access);
const akunId = server.k.db.prepare<[], { id: string }>('SELECT id FROM akun LIMIT 1').get()!.id;

// 40 actions as a streamer sets them up: one per gift of the stream's list, comment words, joins and follows
// once per viewer; instant steps on every lane. One more action, on a gift only the latency probes send,
// runs at once ("langsung") so its first step measures the road, not the queue.
const LANE = ['hp', 'pc', 'suara', 'game'] as const;
const LANGKAH_LANE = ['ketuk', 'klik', 'putar', 'efek'] as const;
const AKSI = [
  ...Array.from({ length: 40 }, (_, i) => ({
    id: `a${i}`,
    name: `Aksi ${i}`,
    on: true,
    jalan: 'antre',
    triggers: [
      i < 24
        ? {
            id: `t${i}`,
            type: 'gift',
            gift: GIFT_UJI[i % GIFT_UJI.length][0],
            giftName: GIFT_UJI[i % GIFT_UJI.length][1],
            hitung: 'tiap',
          }
        : i < 32
          ? { id: `t${i}`, type: 'komentar', text: ['halo', 'gas', 'mantap', 'wkwk'][i % 4], match: 'mengandung' }
          : { id: `t${i}`, type: i % 2 ? 'masuk' : 'follow', once: true },
    ],
    steps: [{ id: `s${i}`, t: LANE[i % 4], k: LANGKAH_LANE[i % 4] }],
  })),
  {
    id: 'lat',
    name: 'Latensi',
    on: true,
    jalan: 'langsung',
    triggers: [{ id: 'tl', type: 'gift', gift: 'latensi', giftName: 'Latensi', hitung: 'sekali' }],
    steps: [{ id: 'sl', t: 'hp', k: 'ketuk' }],
  },
];
const kirimPada = new Map<string, number>();
const latensi: number[] = [];
let langkah = 0;
const halaman = bukaHalamanNode({
  alamat: server.alamat,
  token,
  aksi: AKSI,
  maxQueue: 100_000,
  padaLangkah: (p) => {
    langkah += 1;
    const t = p.aksi === 'lat' ? kirimPada.get(p.user) : undefined;
    if (t !== undefined) {
      latensi.push(performance.now() - t);
      kirimPada.delete(p.user);
    }
  },
});
await tungguSampai(() => halaman.store.ambil().net.ws === 'on', 10_000, 'tersambung');
const kirimAsli = server.k.kirimKeAkun.bind(server.k);
server.k.kirimKeAkun = (id, pesan) => {
  const p = pesan as { t?: string; e?: { user?: { name?: string } } };
  const nama = p.e?.user?.name;
  if (p.t === 'ev' && nama?.startsWith('lat') && !kirimPada.has(nama)) kirimPada.set(nama, performance.now());
  kirimAsli(id, pesan);
};
// the page's recording of step calls is ours, not the page's: keep it from growing the heap
const kosongkanCatatan = () => {
  halaman.catat.length = 0;
};

async function mulaiLive(): Promise<string> {
  const r = await minta(server.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
  const id = (r.body.session as { id: string }).id;
  await tungguSampai(() => halaman.store.ambil().live.on, 5000, 'live');
  return id;
}
const seqHalaman = () => halaman.posisi()?.seq ?? 0;

async function kirim(sesiId: string, dari: number, sampai: number, awalan = ''): Promise<void> {
  for (let i = dari; i < sampai; i += BATCH) {
    const batch = acara.slice(i, Math.min(sampai, i + BATCH)).map((e, j) => ({
      ...e,
      msgId: `${awalan}m${i + j}`,
    }));
    const seq = tambahEvent(server.k, { id: sesiId, akun_id: akunId }, batch, { kunci: true });
    const akhir = seq[seq.length - 1] ?? 0;
    // keep the page within a few batches of the service, as a live at full speed would
    await tungguSampai(() => seqHalaman() >= akhir - 4 * BATCH, 60_000, 'halaman mengejar');
    kosongkanCatatan();
  }
  // the page has read everything and its queue ran empty before anything is measured
  const akhir =
    server.k.db.prepare<[string], { seq: number }>('SELECT seq FROM sesi WHERE id = ?').get(sesiId)?.seq ?? 0;
  await tungguSampai(
    () => seqHalaman() >= akhir && (halaman.store.ambil().queue as unknown[]).length === 0,
    60_000,
    'halaman selesai',
  );
  kosongkanCatatan();
}

async function ukurLatensi(sesiId: string, sampel: number): Promise<{ p50: number; p99: number }> {
  latensi.length = 0;
  const N = 500;
  const mulai = performance.now();
  for (let n = 0; n < N; ) {
    const harus = Math.min(N, Math.floor(performance.now() - mulai) + 1);
    for (; n < harus; n++) {
      const user = `lat${sampel}_${n}`;
      tambahEvent(server.k, { id: sesiId, akun_id: akunId }, [
        { t: 'gift', gift: 'Latensi', giftId: 'latensi', unit: 1, repeat: 1, koin: 1, user: { id: user, name: user } },
      ]);
    }
    await new Promise((r) => setTimeout(r, 1));
  }
  await tungguSampai(() => latensi.length >= N, 30_000, 'latensi');
  kosongkanCatatan();
  return { p50: persentil(latensi, 50), p99: persentil(latensi, 99) };
}

// ---- the backup journal's hand-in during the live ----
// A PC's journal of 1 and of 50 entries, each a gift of a streak (group id) and of its own outage, so
// every entry runs both lookups and is recorded. Median of 9 hand-ins (most of one is the commit's sync to
// disk, which the machine's other work shakes).
let nomorJurnal = 0;
async function ukurJurnal(sesiId: string): Promise<{ satu: number; lima: number }> {
  const unggah = (n: number) => async () => {
    const gangguan = 1_000 + nomorJurnal;
    const entri = Array.from({ length: n }, () => {
      nomorJurnal += 1;
      return {
        id: `jurnal-${nomorJurnal}`,
        at: Date.now(),
        user: { id: `pc${nomorJurnal % 97}`, handle: 'pc', name: 'PC' },
        gift: 'Rose',
        giftId: 'rose',
        groupId: `grup-${nomorJurnal % 13}`,
        repeat: 1 + (nomorJurnal % 5),
        unit: 1,
        gangguan,
      };
    });
    const r = await minta(server.alamat, `/v1/sessions/${sesiId}/cadangan`, { method: 'POST', token, body: { entri } });
    if (r.status !== 200) throw new Error(`unggah jurnal ${r.status}`);
  };
  return { satu: await waktu(unggah(1), 9), lima: await waktu(unggah(50), 9) };
}
const jurnal: Record<number, { satu: number; lima: number }> = {};

const cekSatuDetik = () => {
  periksaSesiDiam(server.k);
  periksaSesiTerputus(server.k);
};
const papan = () => minta(server.alamat, '/v1/games/kelanda/board?n=20', { token });

/**
 * Both ends are measured the same way: after the last batch's quiet streaks were given as feed rows (the
 * service's one-second tick does that a streak's wait after its last event), so neither end times that flush.
 */
async function tenang(): Promise<void> {
  await new Promise((r) => setTimeout(r, TUNGGU_STREAK_MS + 1500));
  await tungguSampai(() => (halaman.store.ambil().queue as unknown[]).length === 0, 60_000, 'antrean kosong');
  kosongkanCatatan();
}

// ---- a short live first: the end of a 50,000-event live is the floor for the long one's end ----
const pendek = await mulaiLive();
await kirim(pendek, 0, SAMPEL, 'p');
await tenang();
const akhirPendek = performance.now();
await minta(server.alamat, `/v1/sessions/${pendek}/end`, { method: 'POST', token });
const msAkhirPendek = performance.now() - akhirPendek;
await tungguSampai(() => !halaman.store.ambil().live.on, 5000, 'live pendek berakhir');

// ---- the long live ----
const heapAwal = heap();
const live = await mulaiLive();
const penonton = new Set<string>();
const baris: string[] = [];
let pertama: { cek: number; papan: number; p99: number } | null = null;
console.log('event   | cek 1 dtk ms | papan ms | kirim→langkah p50/p99 ms | heap/penonton B | penonton');
for (let dari = 0; dari < JUMLAH; dari += SAMPEL) {
  await kirim(live, dari, dari + SAMPEL);
  for (let i = dari; i < dari + SAMPEL; i++) {
    const id = (acara[i].user as { id?: string } | undefined)?.id;
    if (id) penonton.add(id);
  }
  const cek = await waktu(cekSatuDetik);
  const msPapan = await waktu(papan);
  if (dari === 0 || dari + SAMPEL >= JUMLAH) jurnal[dari + SAMPEL] = await ukurJurnal(live);
  const lat = await ukurLatensi(live, dari);
  const perPenonton = (heap() - heapAwal) / penonton.size;
  pertama ??= { cek, papan: msPapan, p99: lat.p99 };
  baris.push(
    `${String(dari + SAMPEL).padStart(7)} | ${cek.toFixed(3).padStart(12)} | ${msPapan.toFixed(2).padStart(8)} | ${`${lat.p50.toFixed(2)} / ${lat.p99.toFixed(2)}`.padStart(24)} | ${Math.round(perPenonton).toString().padStart(15)} | ${penonton.size}`,
  );
  console.log(baris[baris.length - 1]);
}
await tenang();
const t0 = performance.now();
await minta(server.alamat, `/v1/sessions/${live}/end`, { method: 'POST', token });
const msAkhir = performance.now() - t0;
await tungguSampai(() => !halaman.store.ambil().live.on, 5000, 'live berakhir');
// the benchmark's own count of viewers is no part of the page
penonton.clear();
kirimPada.clear();
latensi.length = 0;
const heapAkhir = heap();
console.log(`langkah dijalankan: ${langkah}`);
console.log(`akhir live ${JUMLAH} event ms: ${msAkhir.toFixed(2)} (live ${SAMPEL} event: ${msAkhirPendek.toFixed(2)})`);
for (const [n, j] of Object.entries(jurnal))
  console.log(
    `unggah jurnal cadangan pada ${n} event: 1 entri ${j.satu.toFixed(2)} ms, 50 entri ${j.lima.toFixed(2)} ms`,
  );

// ---- what the database keeps ----
const db = server.k.db;
const hitung = (sql: string) => db.prepare<[], { n: number }>(sql).get()?.n ?? 0;
const ukuranDb = () => {
  const halamanDb = db.pragma('page_count', { simple: true }) as number;
  const bebas = db.pragma('freelist_count', { simple: true }) as number;
  const besar = db.pragma('page_size', { simple: true }) as number;
  let berkas = 0;
  try {
    berkas = statSync(join(server.folderData, NAMA_BERKAS_DB)).size;
  } catch {
    berkas = 0;
  }
  return `berkas ${(berkas / 2 ** 20).toFixed(1)} MiB, terpakai ${(((halamanDb - bebas) * besar) / 2 ** 20).toFixed(1)} MiB`;
};
const sisaBaris = () =>
  `event gratis ${hitung("SELECT COUNT(*) AS n FROM event_sesi e JOIN sesi s ON s.id = e.sesi_id WHERE s.status = 'ended' AND e.bayar = 0")}, ` +
  `kunci ${hitung("SELECT COUNT(*) AS n FROM event_kunci k JOIN sesi s ON s.id = k.sesi_id WHERE s.status = 'ended'")}, ` +
  `gift ${hitung("SELECT COUNT(*) AS n FROM event_sesi e JOIN sesi s ON s.id = e.sesi_id WHERE s.status = 'ended' AND e.bayar = 1")}`;
console.log(`database setelah live berakhir: ${ukuranDb()}; baris live yang berakhir: ${sisaBaris()}`);
// what one event of the live costs on disk, by table and index (the dbstat view gives the pages of each)
try {
  const perTabel = db
    .prepare<[], { name: string; b: number }>(
      'SELECT name, SUM(pgsize) AS b FROM dbstat GROUP BY name ORDER BY b DESC LIMIT 8',
    )
    .all();
  const nEvent = hitung('SELECT COUNT(*) AS n FROM event_sesi');
  const json = hitung('SELECT SUM(LENGTH(data)) AS n FROM event_sesi');
  console.log(
    `per event (${nEvent} baris): JSON rata-rata ${(json / Math.max(1, nEvent)).toFixed(0)} B; ` +
      perTabel.map((t) => `${t.name} ${(t.b / Math.max(1, nEvent)).toFixed(0)} B`).join(', '),
  );
} catch {
  console.log('per event: dbstat tidak tersedia');
}
const pangkas = await import('../server/src/pangkas-sesi').catch(() => null);
if (pangkas) {
  while (pangkas.pangkasSesi(server.k) > 0) await new Promise((r) => setImmediate(r));
  console.log(`setelah pembersihan: ${ukuranDb()}; ${sisaBaris()}`);
  geser = pangkas.SIMPAN_KUNCI_MS;
  while (pangkas.pangkasSesi(server.k) > 0) await new Promise((r) => setImmediate(r));
  console.log(`sehari kemudian: ${ukuranDb()}; ${sisaBaris()}`);
  // a day later the sign-in is a new one
  token = String((await masukUji(server.alamat, 'panjang@contoh.id')).access);
}
const kedua = await mulaiLive();
await kirim(kedua, 0, SAMPEL, 'k');
console.log(`live kedua ${SAMPEL} event: ${ukuranDb()}`);
await minta(server.alamat, `/v1/sessions/${kedua}/end`, { method: 'POST', token });
halaman.tutup();
await server.berhenti();

console.log('rasio terhadap sampel pertama (target ≤ 2):');
const akhirBaris = baris[baris.length - 1]?.split('|').map((x) => x.trim()) ?? [];
if (pertama) {
  console.log(`  cek 1 dtk: ${(Number(akhirBaris[1]) / Math.max(0.001, pertama.cek)).toFixed(2)}`);
  console.log(`  papan: ${(Number(akhirBaris[2]) / Math.max(0.001, pertama.papan)).toFixed(2)}`);
  console.log(
    `  kirim→langkah p99: ${(Number(akhirBaris[3]?.split('/')[1]) / Math.max(0.001, pertama.p99)).toFixed(2)}`,
  );
}
console.log(`  akhir live (terhadap live ${SAMPEL} event): ${(msAkhir / Math.max(0.001, msAkhirPendek)).toFixed(2)}`);
console.log(`  antrean 10.000 / 100 menunggu: ${(a10k / Math.max(0.001, a100)).toFixed(2)}`);
const rasioPanjang = (k: 'sisip' | 'bilah') =>
  (antreanPanjang[100_000][k] / Math.max(0.001, antreanPanjang[100][k])).toFixed(2);
console.log(`  antrean sisip 100.000 / 100 menunggu: ${rasioPanjang('sisip')} (target ≤ 2)`);
console.log(`  ringkasan bilah status 100.000 / 100 menunggu: ${rasioPanjang('bilah')} (target ≤ 2)`);
console.log(
  `  tiket, seribu gift terakhir / pertama: ${(tiketAkhir / Math.max(0.001, tiketAwal)).toFixed(2)} (target ≤ 1.5)`,
);
const jurnalN = Object.keys(jurnal).map(Number);
if (jurnalN.length === 2) {
  const [awal, akhir] = [jurnal[Math.min(...jurnalN)], jurnal[Math.max(...jurnalN)]];
  const label = `${Math.max(...jurnalN)} / ${Math.min(...jurnalN)} event`;
  console.log(
    `  unggah jurnal 1 entri, ${label}: ${(akhir.satu / Math.max(0.001, awal.satu)).toFixed(2)} (target ≤ 1.5)`,
  );
  console.log(
    `  unggah jurnal 50 entri, ${label}: ${(akhir.lima / Math.max(0.001, awal.lima)).toFixed(2)} (target ≤ 1.5)`,
  );
}
console.log(`  heap halaman setelah live / awal: ${(heapAkhir / heapAwal).toFixed(2)} (target ≤ 1.10)`);
process.exit(0);
