/*
 * Checks the helpers for library files with plain objects: naming, size text, sorting picked
 * files, the resulting toast and the search for actions that use a sound. No file is read, so
 * sizes and paths are simply stated.
 */
import { describe, expect, it } from 'vitest';
import {
  aksiPemakaiSuara,
  formatUkuranBerkas,
  judulSuaraDariBerkas,
  pilahBerkasSuara,
  teksTambahSuara,
} from './pustaka-berkas';

const MB = 1048576;
const berkas = (path: string, size = 1000) => ({ path, name: path.split('/').pop() ?? '', size });

describe('sound files of the library', () => {
  // The last two rows are the edges: "opus5x" is longer than four characters and stays, while
  // ".mp3" leaves nothing and becomes "Suara".
  it.each([
    ['/musik/Tepuk Tangan.mp3', 'Tepuk Tangan'],
    ['C:\\Suara\\ding.wav', 'ding'],
    ['/a/lagu.final.flac', 'lagu.final'],
    ['/a/rekaman.opus5x', 'rekaman.opus5x'],
    ['/a/.mp3', 'Suara'],
  ])('names %s as %s', (p, nama) => expect(judulSuaraDariBerkas(p)).toBe(nama));

  // 1536 bytes is 1.5 KB and rounds up to 2; 10 bytes would round to 0 and is lifted to 1.
  it.each([
    [25 * MB, '25,0 MB'],
    [21.3 * MB, '21,3 MB'],
    [1536, '2 KB'],
    [10, '1 KB'],
  ])('writes %d bytes as %s', (b, teks) => expect(formatUkuranBerkas(b)).toBe(teks));

  it('adds only new paths (letter case aside) and refuses files the host cannot read, naming the limit', () => {
    const tampil = [{ id: 's1', name: 'Ding', path: '/Suara/Ding.wav' }];
    const h = pilahBerkasSuara(
      [
        berkas('/suara/ding.wav'),
        berkas('/s/baru.wav'),
        berkas('/s/besar.wav', 25 * MB),
        berkas('/s/pas.wav', 15 * MB),
      ],
      tampil,
    );
    // A file of exactly 15 MB is accepted, since only larger ones are refused.
    expect(h.baru.map((f) => f.path)).toEqual(['/s/baru.wav', '/s/pas.wav']);
    expect(teksTambahSuara(h, 'Kelanda')).toBe(
      '2 suara ditambahkan khusus Kelanda. "besar.wav" (25,0 MB) tidak ditambahkan: lebih dari 15 MB, batas berkas suara yang bisa diputar',
    );
    // Differs from the listed path in case and by a trailing space, both of which the comparison
    // ignores.
    expect(teksTambahSuara(pilahBerkasSuara([berkas('/SUARA/DING.WAV ')], tampil), 'Kelanda')).toBe(
      'Suara itu sudah ada di pustaka',
    );
    expect(teksTambahSuara(pilahBerkasSuara([], tampil), 'Kelanda')).toBe('');
  });

  it('finds the actions that play a sound by id or by name, closing steps and containers included', () => {
    const aksi = [
      { id: 'a', steps: [{ id: '1', t: 'suara', k: 'putar', sound: 's1' }] },
      { id: 'b', penutup: [{ id: '2', t: 'suara', k: 'selama', sound: ' DING ', sekali: [], ulang: [] }] },
      { id: 'c', steps: [{ id: '3', t: 'hp', k: 'ketuk', sound: 's1' }] },
    ];
    // Action c names the same sound id but in a step of another kind, so it is not a user of the
    // sound.
    expect(aksiPemakaiSuara(aksi, { id: 's1', name: 'Ding' }).map((a) => a.id)).toEqual(['a', 'b']);
  });
});
