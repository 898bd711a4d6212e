// The desktop host as the browser tests start it: a config folder of its own, no local service, the built page.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Jendela } from '../app/desktop/cangkang/cangkang';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { type Host, jalankanHost, type OpsiHost } from '../app/desktop/main';

export const AKAR = resolve(__dirname, '..');
const hidup: Host[] = [];
const adbPalsu: (() => void)[] = [];

/** Starts a host and waits until it is ready; `keluarkanSemuaHost` ends it after the test. */
export async function mulaiHostUji(
  o: { env?: Record<string, string> } & Partial<
    Pick<OpsiHost, 'adaLayar' | 'eksekutor' | 'waktuMacet' | 'terkemas'>
  > = {},
) {
  const induk = mkdtempSync(join(tmpdir(), 'vlm-host-'));
  const log: string[] = [];
  // A phone-less fake adb unless the test brings its own: no real adb server is started, no home scanned.
  const adb = buatHpPalsu({ perangkat: [] });
  adbPalsu.push(adb.hapus);
  const env = {
    ...process.env,
    XDG_CONFIG_HOME: induk,
    XDG_DATA_HOME: join(induk, 'lokal'),
    VLM_TANPA_SERVER_LOKAL: '1',
    VLM_ADB: adb.adb,
    ...o.env,
  };
  const host = await jalankanHost({
    terkemas: o.terkemas ?? true,
    env,
    folderKode: join(AKAR, 'app', 'desktop'),
    folderProgram: join(AKAR, 'app', 'dist'),
    akarProyek: AKAR,
    adaLayar: o.adaLayar ?? false,
    waktuMacet: o.waktuMacet,
    eksekutor: o.eksekutor,
    log: (b) => log.push(b),
  });
  if (!host) throw new Error('host tidak jalan');
  hidup.push(host);
  await host.siap;
  return { host, log, env };
}

export async function keluarkanSemuaHost(): Promise<void> {
  for (const h of hidup.splice(0)) await h.keluar();
  for (const hapus of adbPalsu.splice(0)) hapus();
}

/** The page behind a window of the shell layer. */
export function ambilHalaman(j: Jendela | null): Page {
  if (!j) throw new Error('tanpa jendela');
  return (j as unknown as { page: Page }).page;
}

export async function tunggu(cek: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const akhir = Date.now() + ms;
  while (!(await cek())) {
    if (Date.now() > akhir) throw new Error('waktu habis');
    await new Promise((r) => setTimeout(r, 50));
  }
}
