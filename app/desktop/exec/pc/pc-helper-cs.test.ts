// The Windows input helper is compiled by Windows PowerShell's Add-Type (the .NET Framework compiler, C# 5)
// on the user's PC, so a syntax or type fault would first show there. Debian's C# compiler checks it here at
// that language level, with only the assemblies Add-Type hands it.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jalurSumber, NAMA_SUMBER_WINDOWS } from './index';

function adaMcs(): boolean {
  try {
    execFileSync('mcs', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const ADA_MCS = adaMcs();

describe('the Windows input helper', () => {
  it.skipIf(!ADA_MCS)(
    ADA_MCS
      ? 'compiles as C# 5 against the assemblies Add-Type gives it, without a warning'
      : 'compiles as C# 5 (skipped: no C# compiler here; install the Debian package mono-mcs)',
    () => {
      const d = mkdtempSync(join(tmpdir(), 'vlm-cs-'));
      try {
        const r = spawnSync(
          'mcs',
          [
            '-noconfig',
            '-langversion:5',
            '-target:library',
            '-r:System.dll',
            '-r:System.Web.Extensions.dll',
            `-out:${join(d, 'pc-helper.dll')}`,
            jalurSumber(NAMA_SUMBER_WINDOWS),
          ],
          { encoding: 'utf8' },
        );
        // a missing System.Web.Extensions is the Debian package libmono-system-web-extensions4.0-cil
        const keluaran = `${r.stdout}${r.stderr}`;
        expect(r.status, keluaran).toBe(0);
        expect(keluaran).not.toMatch(/warning CS/);
      } finally {
        rmSync(d, { recursive: true, force: true });
      }
    },
  );
});
