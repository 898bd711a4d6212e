/**
 * Mail of the service: through the SMTP server named by `VLM_SMTP_URL`, else one file per message in the
 * outbox folder of the data folder (owner-only), which the program started on this PC reads to its terminal.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createTransport } from 'nodemailer';
import { tulisAman } from '../../app/desktop/tulis-aman.js';

export const FOLDER_KOTAK_KELUAR = 'kotak-keluar';
export const PENGIRIM_BAWAAN = 'Velmora <masuk@velmora.invalid>';

export interface Surat {
  ke: string;
  subjek: string;
  teks: string;
}

export type JalurSurat = 'smtp' | 'kotak_keluar';

/** The SMTP address when it is one (smtp: or smtps:), else null; a bad value is ignored, never half-used. */
export function alamatSmtp(nilai: string | undefined): URL | null {
  const v = (nilai ?? '').trim();
  if (!v) return null;
  try {
    const u = new URL(v);
    return u.protocol === 'smtp:' || u.protocol === 'smtps:' ? u : null;
  } catch {
    return null;
  }
}

/** Header values come from our own texts; line breaks never reach them. */
const satuBaris = (s: string) => s.replace(/[\r\n]+/g, ' ');

function teksEml(s: Surat, dari: string, tanggal: Date): string {
  return [
    `From: ${satuBaris(dari)}`,
    `To: ${satuBaris(s.ke)}`,
    `Subject: ${satuBaris(s.subjek)}`,
    `Date: ${tanggal.toUTCString()}`,
    'MIME-Version: 1.0',
    'Content-Type: text/plain; charset=utf-8',
    'Content-Transfer-Encoding: 8bit',
    '',
    s.teks,
    '',
  ].join('\r\n');
}

/** Writes one message into the outbox; the folder and the file are readable by the owner only. */
export function taruhDiKotakKeluar(folderData: string, s: Surat, dari: string, kini: number): string {
  const folder = join(folderData, FOLDER_KOTAK_KELUAR);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  chmodSync(folder, 0o700);
  const jalur = join(folder, `${kini}-${randomBytes(4).toString('hex')}.eml`);
  // whole or not at all: a full disk leaves no cut message for the host to read
  tulisAman(jalur, teksEml(s, dari, new Date(kini)), { mode: 0o600 });
  return jalur;
}

export async function kirimSurat(
  o: { env: NodeJS.ProcessEnv; folderData: string; jam: () => number },
  s: Surat,
): Promise<JalurSurat> {
  const dari = o.env.VLM_SMTP_DARI?.trim() || PENGIRIM_BAWAAN;
  const smtp = alamatSmtp(o.env.VLM_SMTP_URL);
  if (!smtp) {
    taruhDiKotakKeluar(o.folderData, s, dari, o.jam());
    return 'kotak_keluar';
  }
  const kirim = createTransport(smtp.href, {
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  } as never);
  try {
    await kirim.sendMail({ from: dari, to: s.ke, subject: s.subjek, text: s.teks });
  } finally {
    kirim.close();
  }
  return 'smtp';
}
