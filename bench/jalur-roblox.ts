// The road of one gift to a linked Roblox game server: 5,000 gifts at 1,000/s into a running `lari` live, timed
// from the moment the stand-in hands the stored event out to the fake game server's receipt of its resolved
// actions over its long-poll; against a floor, in the same run right after, of a bare long-poll server on
// loopback that answers its held request with equally sized messages at the same rate. (Run side by side in one
// process the two polls saturate it and both figures measure the backlog instead.)
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tambahEvent } from '../server/src/sesi';
import { masukUji, minta } from '../server/src/uji-bantu';
import { buatKlienRoblox } from '../server/src/uji-roblox';
import { mulaiServerUji } from '../server/src/uji-server';

const JUMLAH = 5000;
const persentil = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
};
async function tungguSampai(cek: () => boolean, ms: number, apa: string) {
  const batas = performance.now() + ms;
  while (!cek()) {
    if (performance.now() > batas) throw new Error(`tidak sampai: ${apa}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
/** Calls `kirim(i)` for i = 0 … JUMLAH − 1 at one per millisecond. */
async function kirimBerirama(kirim: (i: number) => void) {
  const mulai = performance.now();
  let i = 0;
  while (i < JUMLAH) {
    const harus = Math.min(JUMLAH, Math.floor(performance.now() - mulai) + 1);
    for (; i < harus; i++) kirim(i);
    await new Promise((r) => setTimeout(r, 1));
  }
  return performance.now() - mulai;
}

// ---- the stand-in and the fake game server ----
const server = await mulaiServerUji({ log: () => {} });
const token = String((await masukUji(server.alamat, 'bench-roblox@contoh.id')).access);
const kirimPada = new Map<string, number>();
const latensi: number[] = [];
let ukuranPesan = 0;
const klien = await buatKlienRoblox(server.alamat, {
  game: 'lari',
  diterimaFn: (p) => {
    if (p.t !== 'event') return;
    const nama = (p.e as { user: { name: string } }).user.name;
    const t = kirimPada.get(nama);
    if (t !== undefined) latensi.push(p.diterima - t);
    if (!ukuranPesan) ukuranPesan = JSON.stringify(p).length;
  },
});
await minta(server.alamat, '/v1/roblox/sambung', { method: 'POST', token, body: { kode: klien.kode } });
const live = await minta(server.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'lari' } });
const sesiId = (live.body.session as { id: string }).id;
await klien.tunggu((p) => p.t === 'live' && p.aktif === true);
const akunId = server.k.db
  .prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?')
  .get(sesiId)!.akun_id;
// counted from the hand-out after the durable write, as the gift road's bench does
const kirimAsli = server.k.kirimKeAkun.bind(server.k);
server.k.kirimKeAkun = (akun, pesan) => {
  const p = pesan as { t?: string; e?: { user?: { name?: string } } };
  if (p.t === 'ev' && p.e?.user?.name && !kirimPada.has(p.e.user.name)) kirimPada.set(p.e.user.name, performance.now());
  kirimAsli(akun, pesan);
};
const GIFT = [
  { gift: 'Rose', giftId: '5655', unit: 1 },
  { gift: 'Banana Peel', giftId: '59314', unit: 10 },
  { gift: 'Hadiah Asing', giftId: '999999', unit: 99 },
];
// the stand-in's own work per gift (its durable write, sums and boards, and this road's queueing), which the one
// process does between two polls
let kerjaSimpan = 0;
const lama = await kirimBerirama((i) => {
  const user = `r${i}`;
  const t0 = performance.now();
  tambahEvent(server.k, { id: sesiId, akun_id: akunId }, [
    { ...GIFT[i % 3], repeat: 1, status: 'test', user: { id: user, name: user } },
  ]);
  kerjaSimpan += performance.now() - t0;
});
await tungguSampai(() => latensi.length >= JUMLAH, 30_000, 'semua gift di klien Roblox');
await klien.berhenti();
await server.berhenti();
(globalThis as { gc?: () => void }).gc?.();

// ---- the floor: a bare long-poll on loopback ----
const antre: { seq: number; t0: number; isi: string }[] = [];
let penunggu: (() => void) | null = null;
// a message about the size of one the game server gets
const isiContoh = 'x'.repeat(130);
const telanjang = createServer((req, res) => {
  const bagian: Buffer[] = [];
  req.on('data', (d) => bagian.push(d));
  req.on('end', () => {
    const sejak = Number(JSON.parse(Buffer.concat(bagian).toString() || '{}').sejak) || 0;
    while (antre.length && antre[0].seq <= sejak) antre.shift();
    const jawab = () => {
      penunggu = null;
      const teks = JSON.stringify({ pesan: antre.slice(0, 1000) });
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(teks) });
      res.end(teks);
    };
    if (antre.length) jawab();
    else penunggu = jawab;
  });
});
await new Promise<void>((r) => telanjang.listen(0, '127.0.0.1', r));
const alamatTelanjang = `http://127.0.0.1:${(telanjang.address() as AddressInfo).port}`;
const lantai: number[] = [];
let jalan = true;
const putaran = (async () => {
  let sejak = 0;
  while (jalan) {
    const r = await fetch(alamatTelanjang, { method: 'POST', body: JSON.stringify({ sejak }) });
    const { pesan } = (await r.json()) as { pesan: { seq: number; t0: number }[] };
    const kini = performance.now();
    for (const p of pesan) {
      if (p.seq <= sejak) continue;
      sejak = p.seq;
      if (p.seq > 0) lantai.push(kini - p.t0);
    }
  }
})();
await new Promise((r) => setTimeout(r, 100));
const lamaLantai = await kirimBerirama((i) => {
  antre.push({ seq: i + 1, t0: performance.now(), isi: isiContoh });
  penunggu?.();
});

await tungguSampai(() => lantai.length >= JUMLAH, 30_000, 'semua pesan di long-poll telanjang');
jalan = false;
// the held poll is cut: the loop ends on its failed fetch
telanjang.closeAllConnections();
await putaran.catch(() => {});
telanjang.close();

console.log(`gift dikirim: ${JUMLAH} dalam ${Math.round(lama)} ms (long-poll telanjang ${Math.round(lamaLantai)} ms)`);
console.log(`ukuran pesan klien Roblox: ${ukuranPesan} byte`);
console.log(`kerja stand-in per gift (simpan + antre) ms: ${(kerjaSimpan / JUMLAH).toFixed(3)}`);
console.log(`latensi kirim→klien Roblox p50 ms: ${persentil(latensi, 50).toFixed(2)}`);
console.log(`latensi kirim→klien Roblox p99 ms: ${persentil(latensi, 99).toFixed(2)}`);
console.log(`latensi long-poll telanjang p50 ms: ${persentil(lantai, 50).toFixed(2)}`);
console.log(`latensi long-poll telanjang p99 ms: ${persentil(lantai, 99).toFixed(2)}`);
console.log(
  `rasio p50 klien Roblox / long-poll telanjang: ${(persentil(latensi, 50) / Math.max(0.001, persentil(lantai, 50))).toFixed(2)}`,
);
console.log(
  `rasio p99 klien Roblox / long-poll telanjang: ${(persentil(latensi, 99) / Math.max(0.001, persentil(lantai, 99))).toFixed(2)}`,
);
process.exit(0);
