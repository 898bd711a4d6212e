// @vitest-environment happy-dom

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { JENIS_WIDGET } from '../overlay/widget';
import { cariIkon, Icon, Mascot, TABEL_IKON, tebalGarisIkon } from './ikon';

// Unmounts what a test rendered, so that no elements are left in the shared document for the next
// one.
afterEach(cleanup);

describe('icon names', () => {
  // Sizes sit on both sides of the limits: koin still has its small drawing at 18 and loses it at
  // 19. The row for up also expects the class that turns the right-pointing drawing upwards.
  it.each([
    ['menara', 14, 'benteng-kecil', ''],
    ['menara', 24, 'benteng', ''],
    ['tidak-ada', 24, 'bantuan', ''],
    ['up', 24, 'kanan', 'ik-arah-atas'],
    ['eyeoff', 24, 'sembunyikan', ''],
    ['koin', 18, 'koin-kecil', ''],
    ['koin', 19, 'koin', ''],
    ['gift', 15, 'gift-kecil', ''],
    ['trash', 14, 'hapus-kecil', ''],
    ['min', 24, 'min', ''],
  ])('cariIkon(%j, %i) shows %j', (nama, size, hasil, arah) => {
    const h = cariIkon(nama, size);
    expect([h.nama, h.arah]).toEqual([hasil, arah]);
  });

  it('every icon name the pages and the widget registry write leads to a drawing, not to the help fallback', () => {
    // The scan starts one folder above this test and goes through all subfolders.
    const akar = join(__dirname, '..');
    const nama = new Set(JENIS_WIDGET.map((w) => w.icon));
    for (const f of readdirSync(akar, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(f) || f.includes('.test.')) continue;
      const isi = readFileSync(join(akar, f), 'utf8');
      // Just two spellings are found: an Icon whose first attribute is a literal name in double
      // quotes, and an icon property in single quotes. Names put together at run time are not
      // covered.
      for (const m of isi.matchAll(/<Icon\s+name="([^"]+)"|\bicon: '([^']+)'/g)) nama.add(m[1] ?? m[2]);
    }
    // Both names of the help drawing lead to it rightly; for other names it means the lookup fell
    // back.
    const salah = [...nama].filter((n) => n !== 'help' && n !== 'bantuan' && cariIkon(n).nama === 'bantuan');
    expect(salah).toEqual([]);
  });

  // Adding or removing a drawing or an accent layer means changing these counts too.
  it('has 116 drawings, 92 of them with an accent layer', () => {
    const semua = Object.values(TABEL_IKON);
    expect(semua).toHaveLength(116);
    expect(semua.filter((g) => g.a)).toHaveLength(92);
  });

  it.each([
    [13, 2.5],
    [16, 2.25],
    [26, 2],
    [27, 1.75],
    [undefined, 2],
  ])('outline at size %j is %j', (size, lebar) => {
    expect(tebalGarisIkon(size)).toBe(lebar);
  });

  // The stroke of 0 must survive as given instead of being replaced by the size's default width.
  it('draws the classes, the given stroke and the accessible name', () => {
    const { container } = render(
      <>
        <Icon name="memuat" size={13} />
        <Icon name="gift" stroke={0} label="Gift" />
        <Icon name="eyeoff" />
      </>,
    );
    const [a, b, c] = Array.from(container.querySelectorAll('svg'));
    expect(a.getAttribute('class')).toBe('ik ik-mini ik-putar');
    expect(a.getAttribute('aria-hidden')).toBe('true');
    expect([b.getAttribute('stroke-width'), b.getAttribute('role'), b.getAttribute('aria-label')]).toEqual([
      '0',
      'img',
      'Gift',
    ]);
    expect(b.querySelector('.ik-a')).not.toBeNull();
    expect(c.querySelector('.ik-a')).toBeNull();
  });
});

describe('mascot', () => {
  // An unknown pose falls back to halo. Sizes 64 and 65 lie on either side of the switch between
  // picture files, and an empty alt must stay empty instead of getting the pose's text.
  it.each([
    ['entah', 96, undefined, './maskot/pelok-halo-256.webp', null, 'Si Pelok melambai menyapa'],
    [
      'koin',
      64,
      '',
      './maskot/pelok-koin-128.webp',
      './maskot/pelok-koin-128.webp 1x, ./maskot/pelok-koin-256.webp 2x',
      '',
    ],
    ['tidur', 65, undefined, './maskot/pelok-tidur-256.webp', null, 'Si Pelok tertidur'],
  ])('pose %j at %i', (pose, size, alt, src, srcset, teks) => {
    const { container } = render(<Mascot pose={pose} size={size} alt={alt} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.getAttribute('srcset'), img.getAttribute('alt')]).toEqual([src, srcset, teks]);
  });
});
