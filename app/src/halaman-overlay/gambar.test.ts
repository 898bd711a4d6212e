// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { halaman } from './alat';
import { gambarAtauCadangan } from './gambar';

const foto = (alamat: string) =>
  gambarAtauCadangan(alamat, 'foto', 'foto', () => document.createElement('span')) as HTMLImageElement;

afterEach(() => document.body.replaceChildren());

describe('a picture drawn again', () => {
  it('takes the image of the same address left off the page by the last drawing, never one on the page', () => {
    halaman.gambarKe++;
    const dipasang = foto('https://contoh.id/a.png');
    const ditinggal = foto('https://contoh.id/a.png');
    document.body.append(dipasang);
    // the next drawing: the box on the page kept its own picture, the one drawn for it was left off
    halaman.gambarKe++;
    const lagi = foto('https://contoh.id/a.png');
    expect(lagi).toBe(ditinggal);
    // a second one of the same address in the same drawing is an image of its own
    const kedua = foto('https://contoh.id/a.png');
    expect([dipasang, ditinggal]).not.toContain(kedua);
    expect(kedua.getAttribute('src')).toBe('https://contoh.id/a.png');
  });

  it('gives another address its own image', () => {
    halaman.gambarKe++;
    const a = foto('https://contoh.id/satu.png');
    halaman.gambarKe++;
    expect(foto('https://contoh.id/dua.png')).not.toBe(a);
  });
});
