// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KatalogLangkah } from '../../aksi/langkah';
import { barisLangkah, SetelanLangkah } from './SetelanLangkah';

// Screen queries search the whole document, so a form left mounted by one test could be matched by
// the next.
afterEach(cleanup);

/**
 * The parallel step is dropped here, so neither the table check nor the drawing check covers it. A
 * kind added to the catalogue joins both by itself.
 */
const KINDS = KatalogLangkah.map((e) => e.tk).filter((tk) => tk !== 'alur.bersamaan');

describe('step settings from the tables', () => {
  it('every step kind with settings has a table, but the read-aloud step keeps its own form', () => {
    // The exact list fails in both directions: when another kind lacks a table, and when suara.tts
    // gains one.
    expect(KINDS.filter((tk) => !barisLangkah(tk))).toEqual(['suara.tts']);
  });

  it.each(KINDS)('%s draws its form', (tk) => {
    // A key such as 'hp.ketuk' splits into t 'hp' and k 'ketuk', the two fields a step stores.
    const [t, k] = tk.split('.');
    const { container } = render(<SetelanLangkah st={{ id: 'l1', t, k }} set={() => {}} gameId="g1" />);
    // One of these classes is enough, so a kind that shows just a note or hint passes too.
    expect(container.querySelector('.field, .note, .hint, .pratinjau-ketik')).not.toBeNull();
  });

  it('a sabotage kind brings its own value field and value when chosen', () => {
    const set = vi.fn();
    // The step has no jenis, yet the rotation field is expected: a missing jenis is shown as
    // rotation.
    const { rerender } = render(<SetelanLangkah st={{ id: 'l1', t: 'hp', k: 'sabotase' }} set={set} gameId="" />);
    expect(screen.getByLabelText('Arah putar (1 = 90°, 2 = 180°, 3 = 270°)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Redupkan' }));
    // Kind and value must arrive in one call, so the new kind is not left with a value meant for
    // the old one.
    expect(set).toHaveBeenCalledWith({ jenis: 'redup', nilai: 5 });
    // The mock stores nothing, so the choice is passed in by hand. nilai is left out: the 5
    // expected below has to come from the kind's own default.
    rerender(<SetelanLangkah st={{ id: 'l1', t: 'hp', k: 'sabotase', jenis: 'redup' }} set={set} gameId="" />);
    expect(screen.queryByLabelText('Arah putar (1 = 90°, 2 = 180°, 3 = 270°)')).toBeNull();
    expect((screen.getByLabelText('Kecerahan (0 = paling redup)') as HTMLInputElement).value).toBe('5');
  });
});
