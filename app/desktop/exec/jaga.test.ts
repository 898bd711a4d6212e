import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type AturanPengirim, halamanSah, jalurBerkas, pengirimSah } from './jaga';

const utama = { nama: 'utama' };
const mini = { nama: 'mini' };
const game = { nama: 'game' };
const BUNDEL = '/home/u/.config/Velmora/tampilan/3.4.1';
const BUNDEL_WIN = 'C:\\Users\\u\\AppData\\Roaming\\Velmora\\tampilan\\3.4.1';

describe('sender guard and file-path rules', () => {
  const aturan = (lain: Partial<AturanPengirim<object>> = {}): AturanPengirim<object> => ({
    devUrl: '',
    folderDimuat: [BUNDEL, '/opt/velmora/dist', '/data/a%zz'],
    platform: 'posix',
    jendelaApp: () => [utama, mini],
    // these folders are only written down; links are tried on a real folder below
    nyata: (j) => j,
    ...lain,
  });
  const f = 'file://' + BUNDEL + '/index.html';

  it.each<[string, { url: string; atas: boolean; jendela: object | null }, Partial<AturanPengirim<object>>, boolean]>([
    ['the main window on its bundle', { url: f + '#/vlm', atas: true, jendela: utama }, {}, true],
    [
      'the mini window on the program bundle',
      { url: 'file:///opt/velmora/dist/index.html#/mini', atas: true, jendela: mini },
      {},
      true,
    ],
    [
      'an escaped name inside the folder',
      { url: 'file://' + BUNDEL + '/a%20b.html', atas: true, jendela: utama },
      {},
      true,
    ],
    [
      'a folder whose name holds a bare %',
      { url: 'file:///data/a%zz/index.html', atas: true, jendela: utama },
      {},
      true,
    ],
    ['a preview frame inside the main window', { url: f, atas: false, jendela: utama }, {}, false],
    ['the game window', { url: f, atas: true, jendela: game }, {}, false],
    ['a window the shell cannot name', { url: f, atas: true, jendela: null }, {}, false],
    [
      'a folder never shown',
      { url: 'file:///home/u/.config/Velmora/tampilan/3.5.0/index.html', atas: true, jendela: utama },
      {},
      false,
    ],
    ['an encoded slash', { url: 'file://' + BUNDEL + '/..%2F..%2Fx.html', atas: true, jendela: utama }, {}, false],
    [
      'an encoded backslash, lower case',
      { url: 'file://' + BUNDEL + '/a%5cb.html', atas: true, jendela: utama },
      {},
      false,
    ],
    ['an encoded NUL', { url: 'file://' + BUNDEL + '/a%00.html', atas: true, jendela: utama }, {}, false],
    [
      'a climb out of the folder',
      { url: 'file://' + BUNDEL + '/../3.5.0/index.html', atas: true, jendela: utama },
      {},
      false,
    ],
    ['the folder itself', { url: 'file://' + BUNDEL, atas: true, jendela: utama }, {}, false],
    [
      'a network share',
      { url: 'file://server/share' + BUNDEL + '/index.html', atas: true, jendela: utama },
      { folderDimuat: ['/share' + BUNDEL] },
      false,
    ],
    ['an outside web page', { url: 'https://contoh.id/', atas: true, jendela: utama }, {}, false],
    [
      'the development origin',
      { url: 'http://localhost:5182/#/vlm', atas: true, jendela: utama },
      { devUrl: 'http://localhost:5182' },
      true,
    ],
    [
      'a file page while in development',
      { url: f, atas: true, jendela: utama },
      { devUrl: 'http://localhost:5182' },
      false,
    ],
    [
      'another port in development',
      { url: 'http://localhost:5183/', atas: true, jendela: utama },
      { devUrl: 'http://localhost:5182' },
      false,
    ],
  ])('%s', (_n, sumber, lain, harapan) => {
    expect(pengirimSah(sumber, aturan(lain))).toBe(harapan);
  });

  it.each<[string, string | null]>([
    ['file:///C:/Users/u/AppData/Roaming/Velmora/tampilan/3.4.1/index.html', BUNDEL_WIN + '\\index.html'],
    ['file:///C:/Program%20Files/Velmora/dist/index.html?x#/vlm', 'C:\\Program Files\\Velmora\\dist\\index.html'],
    ['file:///%E2%82%AC/%FF%FE/a', null],
    ['file:///tmp/a', null],
    ['file://server/share/a.html', '\\\\server\\share\\a.html'],
    [
      'file://fs01/profil$/u/AppData/Roaming/Velmora/a%20b.html',
      '\\\\fs01\\profil$\\u\\AppData\\Roaming\\Velmora\\a b.html',
    ],
    ['file://server/share/%5C..%5Cx', null],
    ['http://localhost/C:/a', null],
  ])('Windows path of %s', (alamat, harapan) => {
    expect(jalurBerkas(alamat, 'win32')).toBe(harapan);
  });

  it('refuses a host part on systems without network paths', () => {
    expect(jalurBerkas('file://server/share/a.html', 'posix')).toBeNull();
  });

  it("takes a bundle folder on a network share as the program's own on Windows, and nothing beside it", () => {
    const share = '\\\\fs01\\profil\\u\\AppData\\Roaming\\Velmora\\tampilan\\3.4.1';
    const aturan = { devUrl: '', folderDimuat: [share], platform: 'win32' as const };
    expect(halamanSah('file://fs01/profil/u/AppData/Roaming/Velmora/tampilan/3.4.1/index.html#/vlm', aturan)).toBe(
      true,
    );
    expect(halamanSah('file://fs01/profil/u/AppData/Roaming/Velmora/lain.html', aturan)).toBe(false);
    expect(halamanSah('file://fs02/profil/u/AppData/Roaming/Velmora/tampilan/3.4.1/index.html', aturan)).toBe(false);
  });

  it('keeps an escape run that is not UTF-8 as written', () => {
    expect(jalurBerkas('file:///a/%E2%82%AC%FF/b', 'posix')).toBe('/a/%E2%82%AC%FF/b');
    expect(jalurBerkas('file:///a/%E2%82%AC/b', 'posix')).toBe('/a/€/b');
    expect(
      halamanSah('file:///C:/Users/u/AppData/Roaming/Velmora/tampilan/3.4.1/x/y.html', {
        devUrl: '',
        folderDimuat: [BUNDEL_WIN.toLowerCase()],
        platform: 'win32',
      }),
    ).toBe(true);
  });

  it('follows links before the folder rule', () => {
    const akar = mkdtempSync(join(tmpdir(), 'vlm-jaga-'));
    try {
      const bundel = join(akar, 'tampilan', '3.4.1');
      mkdirSync(bundel, { recursive: true });
      writeFileSync(join(bundel, 'index.html'), '');
      writeFileSync(join(akar, 'asing.html'), '');
      symlinkSync(join(akar, 'asing.html'), join(bundel, 'tautan.html'));
      symlinkSync(akar, join(bundel, 'naik'));
      symlinkSync(bundel, join(akar, 'pintas'));
      const sah = (p: string) => halamanSah(pathToFileURL(p).href, { devUrl: '', folderDimuat: [bundel] });
      expect(sah(join(bundel, 'index.html'))).toBe(true);
      // a shown folder reached through a link of its own is the same folder
      expect(sah(join(akar, 'pintas', 'index.html'))).toBe(true);
      expect(sah(join(bundel, 'tautan.html'))).toBe(false);
      expect(sah(join(bundel, 'naik', 'asing.html'))).toBe(false);
      expect(sah(join(bundel, 'tidak-ada.html'))).toBe(false);
    } finally {
      rmSync(akar, { recursive: true, force: true });
    }
  });
});
