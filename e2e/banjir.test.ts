// One signed-in account floods the realtime socket with replay requests of a long live while another
// account pings: the service, run as its own process as the host runs it, keeps serving the other one.
import { readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiProsesServerUji, type ProsesServerUji } from '../server/src/uji-server';

type Pesan = Record<string, unknown>;

let s: ProsesServerUji;

/** Signs in on its own socket, then pings every 20 ms for `lamaMs` and posts back each round trip. */
const SKRIP_PING = `
const { parentPort, workerData } = require('node:worker_threads');
const { WebSocket } = require('ws');
const ws = new WebSocket(workerData.alamat.replace(/^http/, 'ws') + '/v1/ws');
const rtt = [];
const kirim = [];
let mulai = false;
ws.on('open', () => ws.send(JSON.stringify({ t: 'hello', token: workerData.token })));
ws.on('message', (d) => {
  const teks = d.toString();
  if (teks.startsWith('{"t":"session"') && !mulai) {
    mulai = true;
    parentPort.postMessage('siap');
    const jalan = setInterval(() => {
      kirim.push(performance.now());
      ws.send('{"t":"ping"}');
    }, 20);
    setTimeout(() => {
      clearInterval(jalan);
      setTimeout(() => {
        parentPort.postMessage({ rtt, tertunda: kirim.length });
        ws.close();
      }, 300);
    }, workerData.lamaMs);
  } else if (teks.startsWith('{"t":"pong"')) rtt.push(performance.now() - kirim.shift());
});
`;

beforeAll(async () => {
  // every event of the live stays young enough to be replayed for the whole test
  s = await mulaiProsesServerUji({ env: { VLM_TAHAN_GRATIS_MS: '600000' } });
});
afterAll(async () => {
  await s?.bersihkan();
});

/** The resident memory of the service's process, in MB. */
function memoriMb(): number {
  const baris = readFileSync(`/proc/${s.proses.pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
  return baris ? Number(baris[1]) / 1024 : 0;
}

function buka(): Promise<WebSocket> {
  const ws = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/v1/ws`);
  ws.on('error', () => {});
  return new Promise((ok, gagal) => {
    ws.once('open', () => ok(ws));
    ws.once('error', gagal);
  });
}

function tunggu(ws: WebSocket, uji: (p: Pesan) => boolean, ms = 10_000): Promise<Pesan> {
  return new Promise((ok, gagal) => {
    const batas = setTimeout(() => gagal(new Error('pesan tidak datang')), ms);
    const dengar = (d: Buffer) => {
      const p = JSON.parse(d.toString()) as Pesan;
      if (!uji(p)) return;
      clearTimeout(batas);
      ws.off('message', dengar);
      ok(p);
    };
    ws.on('message', dengar);
  });
}

const persentil = (xs: number[], p: number) => {
  const urut = [...xs].sort((a, b) => a - b);
  return urut[Math.min(urut.length - 1, Math.ceil((p / 100) * urut.length) - 1)];
};

describe('a replay flood on the realtime socket', () => {
  it("keeps the other account's pings under 50 ms at p99, /health answering and memory bounded", async () => {
    const penyerang = String((await masukUji(s.alamat, 'banjir@contoh.id')).access);
    const lain = String((await masukUji(s.alamat, 'lain@contoh.id')).access);
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: penyerang, body: { game: 'kelanda' } });
    const sesi = String((live.body.session as Pesan).id);

    // a live of 3,000 events, sent as the PC's reader sends them
    const pembaca = await buka();
    pembaca.send(JSON.stringify({ t: 'hello', token: penyerang }));
    const mulai = await tunggu(pembaca, (p) => p.t === 'ev_mulai');
    for (let n = 0; n < 6; n++) {
      const events = Array.from({ length: 500 }, (_, i) => ({
        t: 'chat',
        msgId: `b${n}-${i}`,
        text: `komentar ke-${n * 500 + i} dari penonton yang cukup panjang`,
        user: { id: `p${i % 800}`, name: `Penonton ${i % 800}` },
      }));
      pembaca.send(JSON.stringify({ t: 'tt', session: sesi, events, n }));
      await tunggu(pembaca, (p) => p.t === 'tt_ok' && p.upto === n);
    }
    pembaca.close();

    // the other account pings from a thread of its own, so the flood's clients here do not delay its timing
    const pinger = new Worker(SKRIP_PING, { eval: true, workerData: { alamat: s.alamat, token: lain, lamaMs: 5000 } });
    await new Promise<void>((ok, gagal) => {
      pinger.once('message', () => ok());
      pinger.once('error', gagal);
    });
    const hasilPing = new Promise<{ rtt: number[]; tertunda: number }>((ok) => pinger.once('message', ok));
    const memoriAwal = memoriMb();

    // the flood: 200 hellos a second asking for the whole live, reconnecting whenever the service closes it
    const ulang = JSON.stringify({ t: 'hello', token: penyerang, seqSesi: sesi, lastEp: mulai.ep, lastSeq: 0 });
    let banjir: WebSocket = await buka();
    let diputar = 0;
    let ditutup = 0;
    const hitung = (ws: WebSocket) => {
      ws.on('message', (d: Buffer) => {
        if (d.toString().startsWith('{"t":"ev"')) diputar++;
      });
      ws.on('close', (kode) => {
        if (kode === 1013) ditutup++;
        if (selesai) return;
        void buka()
          .then((baru) => {
            hitung(baru);
            banjir = baru;
          })
          .catch(() => {});
      });
    };
    let selesai = false;
    hitung(banjir);
    const lamaMs = 5000;
    const awal = Date.now();
    const pengirim = setInterval(() => {
      if (banjir.readyState === banjir.OPEN) banjir.send(ulang);
    }, 5);

    // meanwhile the health route is asked every 250 ms
    const health: number[] = [];
    const cekHealth = setInterval(() => {
      const t0 = performance.now();
      void fetch(`${s.alamat}/health`, { signal: AbortSignal.timeout(2000) })
        .then((r) => health.push(r.status === 200 ? performance.now() - t0 : -1))
        .catch(() => health.push(-1));
    }, 250);
    await new Promise((r) => setTimeout(r, lamaMs));
    clearInterval(pengirim);
    clearInterval(cekHealth);
    const { rtt, tertunda } = await hasilPing;
    await pinger.terminate();
    selesai = true;
    await new Promise((r) => setTimeout(r, 500));
    const memoriAkhir = memoriMb();
    banjir.close();

    const p99 = persentil(rtt, 99);
    console.log(
      `[banjir] ${Math.round((Date.now() - awal) / 1000)} s, ${diputar} event diputar ulang, ${ditutup} soket ditutup 1013; ` +
        `ping akun lain: ${rtt.length} jawaban, p50 ${persentil(rtt, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms; ` +
        `health ${health.filter((h) => h >= 0).length}/${health.length}; memori ${memoriAwal.toFixed(0)} MB -> ${memoriAkhir.toFixed(0)} MB`,
    );
    // every ping was answered, and fast
    expect(tertunda).toBeLessThanOrEqual(1);
    expect(rtt.length).toBeGreaterThan(150);
    expect(p99).toBeLessThan(50);
    expect(health.length).toBeGreaterThan(10);
    expect(health.every((h) => h >= 0)).toBe(true);
    // a thousand unbounded replays would be 3 million frames; the budget allows a few whole ones
    expect(diputar).toBeLessThan(30_000);
    expect(ditutup).toBeGreaterThan(0);
    expect(memoriAkhir - memoriAwal).toBeLessThan(200);
    expect((await minta(s.alamat, '/health')).status).toBe(200);
  });
});
