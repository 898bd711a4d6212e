/*
 * Checks how a screenshot becomes an image address: text has one exact expected result, while
 * bytes are checked only for the blob scheme, since object addresses are generated.
 */
import { describe, expect, it } from 'vitest';
import { urlGambarLayar } from './tangkapan-layar';

describe('screenshot address', () => {
  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('takes the text %s as %s', (png, url) => {
    expect(urlGambarLayar(png)).toBe(url);
  });

  it('makes bytes an object address of a PNG blob', async () => {
    const url = urlGambarLayar(new Uint8Array([137, 80, 78, 71]));
    expect(url).toMatch(/^blob:/);
    URL.revokeObjectURL(url);
  });
});
