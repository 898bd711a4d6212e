/*
 * Signs in by e-mail against a test service, using only the code found in the mail itself: once in
 * an outbox file and once at an SMTP server run inside the test. Both tests go through one helper
 * that asks for the code, fetches it with a callback of the caller and verifies it, so they differ
 * only in where the mail lands. The running servers sit in module variables, which the clean-up
 * after each test stops and clears.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { SMTPServer } from 'smtp-server';
import { afterEach, describe, expect, it } from 'vitest';
import { FOLDER_KOTAK_KELUAR } from './surat.js';
import { minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji | null = null;
let smtp: SMTPServer | null = null;
// Setting both back to null matters: a test that starts no SMTP server must not close the previous
// test's server again.
afterEach(async () => {
  await s?.berhenti();
  s = null;
  await new Promise<void>((r) => (smtp ? smtp.close(() => r()) : r()));
  smtp = null;
});

/**
 * A mail without a code gives an empty string, which then fails the six-digit check in masukDengan
 * with a readable message.
 */
const kodeDariSurat = (teks: string) => /Kode masuk Anda: (\d{6})/.exec(teks)?.[1] ?? '';

/**
 * The last argument is what the start reply must say in its surat field: 'kotak_keluar' for the
 * outbox, and undefined when the mail went out by SMTP.
 */
async function masukDengan(alamat: string, email: string, ambil: () => Promise<string>, surat?: string) {
  const r = await minta(alamat, '/v1/auth/email/start', { method: 'POST', body: { email } });
  expect(r.status).toBe(200);
  // the page is told when the code sits in the outbox rather than in a mailbox
  expect((r.body as { surat?: string }).surat).toBe(surat);
  const code = await ambil();
  expect(code).toMatch(/^\d{6}$/);
  const v = await minta(alamat, '/v1/auth/email/verify', { method: 'POST', body: { email, code } });
  expect(v.status).toBe(200);
  expect(v.body).toMatchObject({ account: { email } });
  return code;
}

describe('the sign-in code reaches the user without developer tools', () => {
  it('as one owner-only message in the outbox when no SMTP server is set', async () => {
    s = await mulaiServerUji({ dev: false, env: {} });
    const folder = join(s.folderData, FOLDER_KOTAK_KELUAR);
    const code = await masukDengan(
      s.alamat,
      'baru@contoh.id',
      async () => {
        const berkas = readdirSync(folder);
        expect(berkas).toHaveLength(1);
        const jalur = join(folder, berkas[0]);
        // The mask drops the file type bits from the mode and leaves the permissions.
        expect(statSync(jalur).mode & 0o777).toBe(0o600);
        const teks = readFileSync(jalur, 'utf8');
        expect(teks).toMatch(/^From: .+\r\nTo: baru@contoh\.id\r\nSubject: Kode masuk Velmora: \d{6}\r\n/);
        return kodeDariSurat(teks);
      },
      'kotak_keluar',
    );
    expect(statSync(folder).mode & 0o777).toBe(0o700);
    expect(s.log.join('\n')).not.toContain(code);
    expect(s.log.join('\n')).toContain('dikirim ke kotak keluar');
    // the developer tool stays shut
    expect((await minta(s.alamat, '/dev/kode-masuk?email=baru@contoh.id')).status).toBe(404);
  });

  it('through the SMTP server of VLM_SMTP_URL, and a refused mail is an error the user can retry', async () => {
    const diterima: { ke: string; isi: string }[] = [];
    let tolak = false;
    // The service connects here without credentials, and with STARTTLS off the client stays on
    // plain text and never has to accept a test certificate.
    smtp = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS'],
      onData(stream, sesi, selesai) {
        let isi = '';
        stream.on('data', (c) => {
          isi += c;
        });
        stream.on('end', () => {
          // A refused mail returns before the push, so diterima holds accepted mails only and the
          // retry below is found at index 1.
          if (tolak) return selesai(new Error('kotak penuh'));
          diterima.push({ ke: sesi.envelope.rcptTo.map((r) => r.address).join(','), isi });
          selesai();
        });
      },
    });
    // Port 0 lets the system pick a free port, which is read back on the next line for the
    // service's SMTP address.
    await new Promise<void>((r) => smtp?.listen(0, '127.0.0.1', r));
    const port = ((smtp as unknown as { server: { address(): AddressInfo } }).server.address() as AddressInfo).port;
    s = await mulaiServerUji({ dev: false, env: { VLM_SMTP_URL: `smtp://127.0.0.1:${port}` } });
    const code = await masukDengan(s.alamat, 'surel@contoh.id', async () => {
      expect(diterima).toHaveLength(1);
      expect(diterima[0].ke).toBe('surel@contoh.id');
      return kodeDariSurat(diterima[0].isi);
    });
    expect(s.log.join('\n')).not.toContain(code);
    expect(readdirSync(s.folderData)).not.toContain(FOLDER_KOTAK_KELUAR);

    tolak = true;
    const gagal = await minta(s.alamat, '/v1/auth/email/start', { method: 'POST', body: { email: 'lain@contoh.id' } });
    expect(gagal).toMatchObject({ status: 502, body: { error: 'email_gagal_terkirim' } });
    tolak = false;
    // no one-minute wait after a mail that never left
    await masukDengan(s.alamat, 'lain@contoh.id', async () => kodeDariSurat(diterima[1].isi));
  });
});
