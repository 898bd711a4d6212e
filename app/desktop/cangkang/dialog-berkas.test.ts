/*
 * Covers both ways a file dialog gets its answer: from a listener when no dialog program is found,
 * and from the output of a spawned program. A shell script plays zenity, so no real window opens.
 * The argument lists are compared separately, without spawning anything.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { argumenDialog, buatDialogBerkas } from './dialog-berkas';

const dir = mkdtempSync(join(tmpdir(), 'vlm-dialog-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const suara = { judul: 'Pilih suara', banyak: true, filter: [{ nama: 'Suara', ekstensi: ['mp3', 'wav'] }] };

describe('file dialogs of the shell', () => {
  it('without a dialog program every dialog is cancelled; a listener answers it like a message box', async () => {
    const log: string[] = [];
    const d = buatDialogBerkas({ cari: () => null, log: (b) => log.push(b) });
    expect(await d.pilihBerkas(suara)).toBeNull();
    // This has to come before a listener is registered: the notice is logged only while there is
    // none.
    expect(log.join()).toContain('tidak ada program dialog');
    // `relatif` is dropped because only absolute paths pass, and the empty list given for `suara`
    // ends up as null, the same as a cancel.
    d.onDialogBerkas((k) => k.jawab(k.opsi.folder ? ['/data/alat', 'relatif'] : []));
    expect(await d.pilihBerkas({ judul: 'Pilih folder komponen HP', folder: true })).toEqual(['/data/alat']);
    expect(await d.pilihBerkas(suara)).toBeNull();
  });

  it('runs the desktop dialog program and reads the chosen absolute paths', async () => {
    const zenity = join(dir, 'zenity');
    // Prints one path per line and exits 0, as the reader needs: it splits on newlines and takes
    // any other exit code as a cancel.
    writeFileSync(zenity, `#!/bin/sh\nprintf '%s\\n' "$@" > "${dir}/argumen"\nprintf '/a/satu.mp3\\n/a/dua.wav\\n'\n`);
    chmodSync(zenity, 0o755);
    const d = buatDialogBerkas({ cari: (n) => (n === 'zenity' ? zenity : null), log: () => {} });
    expect(await d.pilihBerkas(suara)).toEqual(['/a/satu.mp3', '/a/dua.wav']);
    // Each extension appears in lower and upper case, so `mp3` becomes `*.mp3 *.MP3`.
    expect(argumenDialog('zenity', suara)).toEqual([
      '--file-selection',
      '--title=Pilih suara',
      '--multiple',
      '--separator=\n',
      '--file-filter=Suara | *.mp3 *.MP3 *.wav *.WAV',
    ]);
    expect(argumenDialog('kdialog', { judul: 'F', folder: true })).toEqual([
      '--title',
      'F',
      '--getexistingdirectory',
      '.',
    ]);
  });
});
