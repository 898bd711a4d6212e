/** The permission group for tests: its own temporary folder, the shell given, nothing pushed anywhere. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Jam } from '../../../src/realtime/jam';
import type { Cangkang } from '../../cangkang/cangkang';
import type { KonteksGrup, LayananExec } from '../registri';
import { type LayananIzin, pasangIzin } from './grup';

/**
 * The context holds just the fields listed here and is cast to `KonteksGrup`, so a group that
 * starts reading another field gets undefined in tests.
 */
export function izinUji(jam: Jam, cangkang = {} as Cangkang): LayananIzin {
  const layanan: LayananExec = {};
  pasangIzin({
    cangkang,
    folderData: '',
    folderLokal: mkdtempSync(join(tmpdir(), 'vlm-izin-')),
    env: {},
    jam,
    log: () => {},
    halamanPernahJalan: false,
    dorongSemua: () => {},
    dorongKe: () => {},
    layanan,
  } as KonteksGrup);
  // `pasangIzin` hands over its service by filling `layanan`, so it must have run first.
  return layanan.izin as LayananIzin;
}
