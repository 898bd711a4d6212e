// Guessing sign-in codes: one network address that sends many wrong codes waits, whichever e-mail addresses it
// tries and however many new codes it asks for, while the owner of an address signs in from elsewhere.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATAS_SALAH_KODE_MASUK } from './akun.js';
import { minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s?.berhenti();
});

/** A POST sent from `dari`, one of this PC's loopback addresses, as a caller elsewhere on the network would. */
function kirimDari(
  dari: string,
  jalur: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const url = new URL(s.alamat + jalur);
  const isi = JSON.stringify(body);
  return new Promise((ok, gagal) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: dari,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(isi) },
      },
      (res) => {
        let teks = '';
        res.on('data', (c: Buffer) => {
          teks += c.toString();
        });
        res.on('end', () => ok({ status: res.statusCode ?? 0, body: teks ? JSON.parse(teks) : {} }));
      },
    );
    req.on('error', gagal);
    req.end(isi);
  });
}

const mintaKode = async (email: string, dari: string) =>
  expect((await kirimDari(dari, '/v1/auth/email/start', { email })).status).toBe(200);
const kodeBenar = async (email: string) =>
  String((await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(email)}`)).body.code);
const tebak = (email: string, code: string, dari: string) =>
  kirimDari(dari, '/v1/auth/email/verify', { email, code, device: { name: 'Uji', platform: 'linux' } });
const salahDari = async (email: string) => {
  const benar = await kodeBenar(email);
  return benar === '000000' ? '000001' : '000000';
};

describe('wrong sign-in codes from one address', () => {
  it('slow that address across e-mail addresses and new codes; the owner signs in from another', async () => {
    const PENEBAK = '127.0.0.2';
    const PEMILIK = '127.0.0.3';
    const korban = Array.from({ length: 40 }, (_, i) => `korban${i}@contoh.id`);
    for (const email of korban) await mintaKode(email, PENEBAK);
    const jawaban: number[] = [];
    for (let i = 0; i < 200; i++) {
      const email = korban[i % korban.length];
      jawaban.push((await tebak(email, await salahDari(email), PENEBAK)).status);
    }
    // the first few are told the code is wrong; every guess past the address's bound waits
    expect(jawaban.filter((x) => x === 400).length).toBe(BATAS_SALAH_KODE_MASUK);
    expect(jawaban.slice(BATAS_SALAH_KODE_MASUK).every((x) => x === 429)).toBe(true);
    const tertahan = await tebak(korban[0], await salahDari(korban[0]), PENEBAK);
    expect(tertahan).toMatchObject({ status: 429, body: { error: 'terlalu_banyak_percobaan' } });
    expect(String(tertahan.body.pesan)).toMatch(
      /^Terlalu banyak kode masuk yang salah dari jaringan ini\. Tunggu \d+ menit/,
    );
    // a held address is held even with the right code of a code of its own
    await mintaKode('penebak@contoh.id', PENEBAK);
    expect((await tebak('penebak@contoh.id', await kodeBenar('penebak@contoh.id'), PENEBAK)).status).toBe(429);
    // the owner of an address the guesser tried signs in from their own address
    const pemilik = korban[3];
    expect((await tebak(pemilik, await kodeBenar(pemilik), PEMILIK)).status).toBe(200);
  });
});
