// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { batasLayarJendela, ukuranJendelaCermin } from '../jembatan/ukuran-cermin';
import { PilStatus, pakaiSakelarTersimpan, teksUkuranMb } from './setelan-form';

afterEach(cleanup);

/**
 * Zeros and an empty rotation stand for nothing set, so each row below names only the fields it
 * changes.
 */
const jendela = (x: Partial<Parameters<typeof ukuranJendelaCermin>[0]>) => ({
  lebar: 0,
  tinggi: 0,
  ukuran: 0,
  sumber: 'layar' as const,
  putar: '',
  ...x,
});

describe('shared settings controls', () => {
  // 1,572,864 bytes divided by 1,048,576 is 1.5, written with a decimal comma. Missing or
  // non-numeric sizes count as zero.
  it.each([
    [1_572_864, '1,5 MB'],
    [0, '0,0 MB'],
    [undefined, '0,0 MB'],
    ['abc', '0,0 MB'],
  ])('teksUkuranMb(%j)', (n, teks) => {
    expect(teksUkuranMb(n)).toBe(teks);
  });

  // The unset screen window is 864 by 1920. A width of 540 alone keeps that ratio, 540 × 1920 /
  // 864 = 1200, while a width and height together are taken as given. A size of 1280 sets the long
  // side, so the short one is 1280 × 864 / 1920 = 576, and the quarter turn puts the long side
  // across.
  it.each([
    [{}, [864, 1920]],
    [{ putar: '@270' }, [1920, 864]],
    [{ sumber: 'kamera' as const }, [1920, 1080]],
    [{ lebar: 540 }, [540, 1200]],
    [{ lebar: 300, tinggi: 200 }, [300, 200]],
    [{ ukuran: 1280, putar: '90' }, [1280, 576]],
  ])('a mirror window %j measures %j', (x, ukuran) => {
    const [w, h] = ukuranJendelaCermin(jendela(x));
    expect([Math.round(w), Math.round(h)]).toEqual(ukuran);
  });

  it('bounds hold the monitors and the windows', () => {
    // The window reaches past the monitor on the right, 1800 + 432 = 2232, but not at the bottom,
    // where 100 + 960 = 1060 stays under 1080.
    expect(
      batasLayarJendela(
        [{ x: 0, y: 0, w: 1920, h: 1080 }],
        [{ ...jendela({ lebar: 432, tinggi: 960 }), x: 1800, y: 100 }],
      ),
    ).toEqual({ x: 0, y: 0, w: 2232, h: 1080 });
  });

  it('a stored switch starts off and stores each toggle', () => {
    // Storage must be emptied before the hook is rendered, since the stored value is read only on
    // the first render.
    localStorage.clear();
    const { result } = renderHook(() => pakaiSakelarTersimpan('hpTeknis'));
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(localStorage.getItem('vlm_hpTeknis')).toBe('true');
    // The toggle is taken from result.current again because each one flips the value of the render
    // it came from; the first one would store true a second time.
    act(() => result.current[1]());
    expect([result.current[0], localStorage.getItem('vlm_hpTeknis')]).toEqual([false, 'false']);
  });

  // The need matters only when the connection is not ok, and then only some needs turn the pill
  // into a warning; kelanda leaves it plain like an empty one.
  it.each([
    [true, '', 'pill ok'],
    [false, 'wajib', 'pill warn'],
    [false, 'aksi', 'pill warn'],
    [false, 'kelanda', 'pill'],
    [false, '', 'pill'],
  ])('a pill ok=%s need=%j has %j', (ok, need, kelas) => {
    const { container } = render(<PilStatus ok={ok} state="Status" need={need} />);
    expect(container.firstElementChild?.className).toBe(kelas);
  });
});
