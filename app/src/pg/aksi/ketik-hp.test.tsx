// @vitest-environment happy-dom
// A typing step filled with a viewer's comment: the editor's preview is exactly what the phone types,
// and the comment reaches the fake adb as one literal text, never as shell syntax.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hpUji } from '../../../desktop/exec/hp/uji/pasang-uji';
import { buatHandlerLangkah, type KebutuhanHandler } from '../../aksi/handler';
import { bacaArgumenKetikHp } from '../../aksi/ketik-hp';
import { PratinjauKetikHp } from './SetelanLangkahHp';

/**
 * Closers of the fake phone setups, filled by the cases and run after each one, so a failing
 * assertion still releases them.
 */
const tutup: (() => void)[] = [];
afterEach(() => {
  cleanup();
  // `splice(0)` empties the list while handing over its items, so no closer runs a second time
  // after the next case.
  for (const t of tutup.splice(0)) t();
});

describe('typing a viewer comment into the phone', () => {
  it.each([
    ['a shell payload and a line feed', '"; reboot; $(id)\n'],
    ['quotes, backticks and a percent sign', "it's `id` 100% 'ok'"],
    ['text outside ASCII', 'Budi 🎉 café'],
  ])('%s types one literal text equal to the preview', async (_nama, komentar) => {
    const u = hpUji({ perangkat: [{ serial: 'HP1', state: 'device', model: 'Pixel_7' }] });
    tutup.push(u.tutup);
    render(<PratinjauKetikHp text="Balas: {komentar}" vars={{ komentar }} />);
    // The preview is found by its `data-uji` attribute, because its text is the very value under
    // test.
    const pratinjau = screen.getByText((_, el) => el?.getAttribute('data-uji') === 'pratinjau-ketik').textContent;

    // Only the two dependencies given here are supplied: typing goes on to the fake phone, and the
    // guard check resolves at once.
    const k = {
      hp: () => ({ ketik: (t: unknown) => u.hp.ketik(t) }),
      pengamanHp: { periksaPengamanHp: async () => {} },
    } as unknown as KebutuhanHandler;
    const h = buatHandlerLangkah(k);
    await h['hp.ketik'](
      { id: 's', t: 'hp', k: 'ketik', text: 'Balas: {komentar}' },
      { komentar },
      new AbortController().signal,
      {},
    );

    const diketik = u.palsu.catatan('HP1').filter((c) => c[0] === 'input' && c[1] === 'text');
    expect(diketik).toHaveLength(1);
    // The command word, `text` and one argument. A comment split at its spaces or quotes would
    // give more entries.
    expect(diketik[0]).toHaveLength(3);
    // The argument is decoded before comparing, since its form on the command line may differ from
    // the plain text.
    expect(bacaArgumenKetikHp(diketik[0][2])).toBe(pratinjau);
    // A payload that escaped the argument would be recorded as a command of its own.
    expect(u.palsu.catatan('HP1').some((c) => c[0] === 'reboot' || c[0] === 'id')).toBe(false);
  });
});
