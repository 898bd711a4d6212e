/*
 * Exercises the sound-file picker and reader against real files, folders and links in a temporary
 * directory, while the open-file dialog and the network check are fakes. The directory is filled
 * at load time, before the first test runs, because the tables below point at paths in it. The
 * picker tests set the fake dialog's answer first, call the picker, then look at the last options
 * the dialog received.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { OpsiDialogBerkas } from '../cangkang/cangkang';
import { buatFiles, fsJaringanAsli, MAX_BYTES } from './files';

const dir = mkdtempSync(join(tmpdir(), 'vlm-berkas-'));
const share = join(dir, 'share');
mkdirSync(share);
/**
 * The default content is three bytes long, which is where the expected lengths and sizes of 3 come
 * from.
 */
const f = (n: string, isi: Buffer | string = 'ID3') => {
  writeFileSync(join(dir, n), isi);
  return join(dir, n);
};
f('a.mp3');
f('KERAS.MP3');
f('.mp3');
f('catatan.txt');
writeFileSync(join(share, 'jauh.ogg'), 'OggS');
symlinkSync(join(share, 'jauh.ogg'), join(dir, 'tautan.ogg'));
symlinkSync(join(dir, 'a.mp3'), join(dir, 'tautan-lokal.wav'));
// The target has no extension, so "kunci.ogg" passes the check on the given path and is refused
// only by the second check, on the resolved one.
f('kunci', 'RAHASIA');
symlinkSync(join(dir, 'catatan.txt'), join(dir, 'catatan-suara.mp3'));
symlinkSync(join(dir, 'kunci'), join(dir, 'kunci.ogg'));
// Two hops: rantai.wav, catatan-suara.mp3, catatan.txt. Looking at the first hop alone would still
// see a sound name, so the whole chain has to be resolved.
symlinkSync(join(dir, 'catatan-suara.mp3'), join(dir, 'rantai.wav'));
// The limit itself is allowed, since the reader refuses only sizes above MAX_BYTES: 15,728,640
// bytes are read and 15,728,641 are not.
writeFileSync(join(dir, 'tepat.wav'), Buffer.alloc(MAX_BYTES));
writeFileSync(join(dir, 'besar.m4a'), Buffer.alloc(MAX_BYTES + 1));
mkdirSync(join(dir, 'folder.webm'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const dialog: OpsiDialogBerkas[] = [];
let jawaban: string[] | null = null;
const files = buatFiles({
  pilihBerkas: async (o) => {
    dialog.push(o);
    return jawaban;
  },
  jendelaDari: (s) => (s === 'dari-utama' ? ({ id: 1 } as never) : null),
  // The test's "share" folder stands for a mounted network file system.
  fsJaringan: (p) => (p.startsWith(share) ? 'cifs' : null),
});

describe('reading a sound file', () => {
  // The last column is the byte count of a successful read when it is a number, and the error code
  // when it is a string.
  it.each<[string, string, string | number]>([
    ['a plain mp3', join(dir, 'a.mp3'), 3],
    ['capital extension', join(dir, 'KERAS.MP3'), 3],
    ['a link to a local file', join(dir, 'tautan-lokal.wav'), 3],
    ['exactly 15 MiB', join(dir, 'tepat.wav'), MAX_BYTES],
    ['over 15 MiB', join(dir, 'besar.m4a'), 'berkas_terlalu_besar'],
    ['a name that is only ".mp3"', join(dir, '.mp3'), 'berkas_bukan_audio'],
    ['not audio', join(dir, 'catatan.txt'), 'berkas_bukan_audio'],
    ['a sound-named link to a text file', join(dir, 'catatan-suara.mp3'), 'berkas_bukan_audio'],
    ['a sound-named link to a file without an extension', join(dir, 'kunci.ogg'), 'berkas_bukan_audio'],
    ['a chain of sound-named links ending at a text file', join(dir, 'rantai.wav'), 'berkas_bukan_audio'],
    ['a file on a network file system', join(share, 'jauh.ogg'), 'berkas_tidak_ada'],
    ['a link into a network file system', join(dir, 'tautan.ogg'), 'berkas_tidak_ada'],
    ['two backslashes', '\\\\server\\share\\a.mp3', 'berkas_tidak_ada'],
    ['two slashes', '//server/share/a.mp3', 'berkas_tidak_ada'],
    ['mixed slashes', '/\\server/a.mp3', 'berkas_tidak_ada'],
    ['a bare file name', 'a.mp3', 'berkas_tidak_ada'],
    ['a NUL', `${dir}/a\0.mp3`, 'berkas_tidak_ada'],
    ['too long', `/${'a'.repeat(1030)}.mp3`, 'berkas_tidak_ada'],
    ['a missing file', join(dir, 'hilang.mp3'), 'berkas_tidak_ada'],
    ['a folder', join(dir, 'folder.webm'), 'berkas_tidak_ada'],
    ['not a text', 42 as unknown as string, 'berkas_tidak_ada'],
  ])('%s', async (_n, jalur, harapan) => {
    if (typeof harapan === 'number') expect((await files.read(jalur)).length).toBe(harapan);
    else await expect(files.read(jalur)).rejects.toMatchObject({ code: harapan });
  });

  it('a pipe under a sound name is refused without blocking', async () => {
    const pipa = join(dir, 'pipa.mp3');
    // Opening a pipe for reading normally waits for a writer. None comes here, so without
    // O_NONBLOCK the open would hang instead of reaching the regular-file check.
    execFileSync('mkfifo', [pipa]);
    await expect(files.read(pipa)).rejects.toMatchObject({ code: 'berkas_tidak_ada' });
  });
});

describe('choosing sound files', () => {
  it('opens "Pilih suara" on the calling window and lists audio files with their size, skipping the rest', async () => {
    jawaban = [join(dir, 'besar.m4a'), join(dir, 'catatan.txt'), join(dir, 'hilang.mp3'), join(dir, 'a.mp3')];
    const hasil = await files.pickSounds('dari-utama');
    expect(dialog.at(-1)).toMatchObject({
      judul: 'Pilih suara',
      banyak: true,
      filter: [{ nama: 'Suara (mp3, wav, ogg, m4a, webm)', ekstensi: ['mp3', 'wav', 'ogg', 'm4a', 'webm'] }],
      induk: { id: 1 },
    });
    // The chosen order is kept, and the file over the limit is still listed with its size: the
    // picker applies no limit, only the reader does.
    expect(hasil).toEqual([
      { path: join(dir, 'besar.m4a'), name: 'besar.m4a', size: MAX_BYTES + 1 },
      { path: join(dir, 'a.mp3'), name: 'a.mp3', size: 3 },
    ]);
    jawaban = null;
    expect(await files.pickSounds()).toEqual([]);
    expect(dialog.at(-1)?.induk).toBeNull();
  });
});

it('the real file-system check finds a local folder local', () => {
  // Needs a temporary directory on a local disk. The share path on the next line is decided by its
  // two leading backslashes, without asking the file system.
  expect(fsJaringanAsli(dir)).toBeNull();
  expect(fsJaringanAsli('\\\\server\\share\\a.mp3')).toBe('smb');
});
