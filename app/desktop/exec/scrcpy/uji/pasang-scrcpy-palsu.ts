/** Puts the fake mirror tool (./scrcpy-palsu.mjs) in a data folder as the installed tool copy. */
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SINI = dirname(fileURLToPath(import.meta.url));
const kutip = (s: string) => `'${s.replace(/'/g, "'\\''")}'`;

/**
 * `folderData` is the host's local data folder (XDG_DATA_HOME); `catat` the file that receives one JSON line of
 * arguments per start. `terbaru`, when given, is recorded as a fresh release check so no release service is asked.
 */
export function pasangScrcpyPalsu(folderData: string, catat: string, terbaru?: { versi: string; ukuran: number }) {
  const base = join(folderData, 'Velmora', 'alat', 'scrcpy');
  const folder = join(base, 'v3.1');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'scrcpy'),
    `#!/bin/sh\nVLM_SCRCPY_CATAT=${kutip(catat)} exec ${kutip(process.execPath)} ${kutip(join(SINI, 'scrcpy-palsu.mjs'))} "$@"\n`,
  );
  writeFileSync(join(folder, 'adb'), '#!/bin/sh\nexit 0\n');
  chmodSync(join(folder, 'scrcpy'), 0o755);
  chmodSync(join(folder, 'adb'), 0o755);
  const berkas: Record<string, unknown> = {
    aktif: 'v3.1',
    versi: { 'v3.1': { scrcpy: '3.1', adb: '35.0.2', sumber: 'github', at: 1 } },
  };
  if (terbaru)
    berkas.cek = {
      at: Date.now(),
      versi: terbaru.versi,
      tag: `v${terbaru.versi}`,
      nama: `scrcpy-win64-v${terbaru.versi}.zip`,
      url: 'https://127.0.0.1:9/scrcpy.zip',
      ukuran: terbaru.ukuran,
      sha256: '0'.repeat(64),
      terbit: '2026-01-01T00:00:00Z',
    };
  writeFileSync(join(base, 'alat.json'), JSON.stringify(berkas));
  return { base, folder };
}
