// A long live: 500,000 events from about 50,000 distinct viewers through the stand-in and the page's gift
// road over a real socket, sampled every 50,000 events. Each sample prints the stand-in's one-second check,
// the kelanda board request, send→step latency, and the page's heap per distinct viewer. Then: the end of
// the live against the end of a 50,000-event live, the page's heap after the live, the database after the
// pruning and a second live, and the queue's cost per gift with 100 and with 10,000 runs waiting.
// Each figure that should not grow with the live ends with its ratio to its first sample.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { ringkasTungguJalur } from '../app/src/aksi/antrean';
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

const cekSatuDetik = () => {
  periksaSesiDiam(server.k);
  periksaSesiTerputus(server.k);
};
const papan = () => minta(server.alamat, '/v1/games/kelanda/board?n=20', { token });

// ---- a short live first: the end of a 50,000-event live is the floor for the long one's end ----
const pendek = await mulaiLive();
await kirim(pendek, 0, SAMPEL, 'p');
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
  const lat = await ukurLatensi(live, dari);
  const perPenonton = (heap() - heapAwal) / penonton.size;
  pertama ??= { cek, papan: msPapan, p99: lat.p99 };
  baris.push(
    `${String(dari + SAMPEL).padStart(7)} | ${cek.toFixed(3).padStart(12)} | ${msPapan.toFixed(2).padStart(8)} | ${`${lat.p50.toFixed(2)} / ${lat.p99.toFixed(2)}`.padStart(24)} | ${Math.round(perPenonton).toString().padStart(15)} | ${penonton.size}`,
  );
  console.log(baris[baris.length - 1]);
}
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
console.log(`  heap halaman setelah live / awal: ${(heapAkhir / heapAwal).toFixed(2)} (target ≤ 1.10)`);
process.exit(0);
