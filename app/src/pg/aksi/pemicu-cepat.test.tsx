// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { labelJenisLangkah } from '../../aksi/langkah';
import { type Aksi, rapikanAksi } from '../../aksi/model';
import type { DeskripsiGame } from '../../game/registry';
import { DialogPemicuCepat } from './DialogPemicuCepat';
import type { ItemPapan } from './papan';

// Each dialog has to be unmounted before the next test, because the single-match queries on
// `screen` throw when two dialogs are present.
afterEach(cleanup);

const GAME = { id: 'ml', name: 'Mobile Legends', kind: 'luar' } as DeskripsiGame;
/**
 * Fixtures pass through `rapikanAksi`, so the dialog gets actions in the model's tidied shape.
 * `lain` is spread last and can replace the empty triggers and steps.
 */
const aksi = (id: string, name: string, lain: Partial<Aksi> = {}): Aksi =>
  rapikanAksi({ id, name, on: true, scope: 'ml', triggers: [], steps: [], ...lain }) as Aksi;
/**
 * An action with one donation trigger. Leaving `kode` out gives the empty code, the case the first
 * test counts; the trigger id is built from the action id so that it differs between fixtures.
 */
const sawer = (id: string, name: string, kode = '') =>
  aksi(id, name, { triggers: [{ id: `t${id}`, type: 'donasi', kode, minRp: 10000 }] as Aksi['triggers'] });

/**
 * `mine` holds the edited action itself as well as the others, so the dialog has to tell its own
 * triggers from those of other actions.
 */
function buka(a: Aksi, kunci: ItemPapan, lain: readonly Aksi[] = []) {
  render(
    <DialogPemicuCepat
      game={GAME}
      mine={[a, ...lain]}
      aksi={a}
      kunci={kunci}
      onLengkap={() => {}}
      onClose={() => {}}
    />,
  );
  return screen.getByRole('dialog');
}
const kepala = (d: HTMLElement) => d.querySelector('.kepala-pemicu-cepat') as HTMLElement;

describe('the quick trigger dialog', () => {
  it('says when other actions also take every donation without a code, and still saves', () => {
    const a = aksi('a', 'Goyang');
    // Three actions without a code and one holding #5: the first three feed the shared-donation
    // note, the last one the refusal.
    const lain = [sawer('b', 'Sawer 1'), sawer('c', 'Sawer 2'), sawer('d', 'Sawer 3'), sawer('e', 'Berkode', '#5')];
    const d = buka(a, { jenis: 'donasi', key: 'd:#1', nama: 'Donasi #1', kode: '#1' }, lain);
    expect(d.textContent).not.toContain('Tanpa kode juga dipakai');
    expect(kepala(d).querySelector('.kode-besar')?.textContent).toBe('#1');
    fireEvent.change(screen.getByRole('textbox', { name: /^Kode/ }), { target: { value: '' } });
    // `getByText` throws when nothing matches, so this line is itself the assertion. Two of the
    // three names are written out and the third is folded into "+1".
    screen.getByText('Tanpa kode juga dipakai Sawer 1, Sawer 2, +1: satu donasi menjalankan semuanya.');
    expect(kepala(d).querySelector('.kode-besar')?.textContent).toBe('Rp');
    expect((screen.getByRole('button', { name: 'Pasang' }) as HTMLButtonElement).disabled).toBe(false);
    // a code another action holds is refused until a free one is put in
    fireEvent.change(screen.getByRole('textbox', { name: /^Kode/ }), { target: { value: '#5' } });
    expect(d.textContent).toContain('Kode #5 sudah dipakai Berkode. Pakai kode');
    expect((screen.getByRole('button', { name: 'Pasang' }) as HTMLButtonElement).disabled).toBe(true);
    // The button is matched by its prefix alone, so the test does not depend on which free code is
    // offered.
    fireEvent.click(screen.getByRole('button', { name: /^Pakai kode / }));
    expect((screen.getByRole('button', { name: 'Pasang' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('heads the dialog with the gift, the kind or the code, and the action step kinds in order', () => {
    const steps = [
      { id: 's1', t: 'umum', k: 'tunggu', sec: 1 },
      { id: 's2', t: 'suara', k: 'putar', suara: 'x' },
    ];
    const a = aksi('a', 'Goyang', { steps: steps as Aksi['steps'] });
    const d = buka(a, {
      jenis: 'gift',
      key: 'g:rose',
      nama: 'Rose',
      gift: { id: 'rose', name: 'Rose', coin: 1 },
    });
    expect(kepala(d).querySelector('.gift-ic')).not.toBeNull();
    const langkah = steps.map(labelJenisLangkah);
    // An empty label would leave little more than the arrow to look for in the next check, so both
    // labels must be non-empty first.
    expect(langkah.every(Boolean)).toBe(true);
    expect(kepala(d).textContent).toContain(langkah.join(' → '));
    cleanup();
    const e = buka(aksi('b', 'Kosong'), { jenis: 'like', key: 'like', nama: 'Like' });
    expect(kepala(e).querySelector('.ikon-pemicu-cepat svg')).not.toBeNull();
    expect(kepala(e).textContent).toContain('belum ada langkah');
  });

  it('explains the repeat of a target and the once-per-viewer switch', () => {
    buka(aksi('a', 'Goyang'), { jenis: 'target', key: 't:like', nama: 'Target like', what: 'like' });
    const ulang = screen.getByRole('switch', { name: 'Ulang di setiap kelipatan' });
    // Derives the expected note from the switch's present state, so the test holds whichever way
    // the switch starts.
    const catatan = () =>
      ulang.getAttribute('aria-checked') === 'true'
        ? 'Jalan lagi setiap kelipatan target tercapai.'
        : 'Hanya sekali saat target tercapai.';
    const awal = catatan();
    screen.getByText(awal);
    fireEvent.click(ulang);
    // Shows that the click really flipped the switch; otherwise the last lookup would just find
    // the first note again.
    expect(catatan()).not.toBe(awal);
    screen.getByText(catatan());
    cleanup();
    buka(aksi('b', 'Sapa'), { jenis: 'follow', key: 'follow', nama: 'Follow' });
    screen.getByRole('switch', { name: 'Sekali per penonton per live' });
    screen.getByText('Penonton yang sama tidak memicu dua kali di live yang sama.');
  });
});
