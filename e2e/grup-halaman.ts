// A browser test group's signed-in page against a fresh stand-in: the browser and the service, the signed-in
// account with its verified TikTok link and, when given, its actions document, then the page itself.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { gantiDokUji, masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { bukaBrowser, bukaHalamanUji } from './chromium';

export interface GrupHalaman {
  browser: Browser;
  s: ServerUji;
  token: string;
  context: BrowserContext;
  page: Page;
}

export async function mulaiGrupHalaman(o: {
  email: string;
  /** The TikTok handle the account is verified with. */
  handle?: string;
  server?: Parameters<typeof mulaiServerUji>[0];
  /** A developer account: the team games and the developers' panels show to these only. */
  dev?: boolean;
  /** The actions document stored before the page opens. */
  dokAksi?: unknown;
  galat: string[];
  halaman?: Parameters<typeof bukaHalamanUji>[4];
  /** What the group sets up on the service before the page opens (a live, documents …). */
  sebelumHalaman?: (g: { s: ServerUji; token: string }) => Promise<void>;
}): Promise<GrupHalaman> {
  const [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji(o.server)]);
  const masuk = await masukUji(s.alamat, o.email);
  const token = String(masuk.access);
  tautkanTiktokUji(s, o.email, o.handle);
  if (o.dev) s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run(o.email);
  if (o.dokAksi !== undefined) {
    const r = await gantiDokUji(s.alamat, token, 'aksi', o.dokAksi);
    if (r.status !== 200) throw new Error(`dokumen aksi ditolak: ${r.status}`);
  }
  await o.sebelumHalaman?.({ s, token });
  const { context, page } = await bukaHalamanUji(
    browser,
    s.alamat,
    { token: String(masuk.refresh) },
    o.galat,
    o.halaman,
  );
  return { browser, s, token, context, page };
}

/** Closes what a group opened, whatever of it was opened. */
export async function tutupGrupHalaman(g: Partial<GrupHalaman>): Promise<void> {
  await g.context?.close();
  await g.browser?.close();
  await g.s?.berhenti();
}
