// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PilihGayaSuara } from './PilihanBacaan';

// Without it the chips of earlier tests would stay in the document and be counted by the role
// queries below.
afterEach(cleanup);

/**
 * Chip texts in document order, so a comparison checks the order as well as the names.
 */
const label = () => screen.getAllByRole('radio').map((r) => r.textContent);

describe('PilihGayaSuara', () => {
  it('is a radio group "Gaya suara" of the nine styles in order', () => {
    render(<PilihGayaSuara value="tupai" onPick={() => {}} />);
    expect(screen.getByRole('radiogroup', { name: 'Gaya suara' })).toBeTruthy();
    expect(label()).toEqual(['Normal', 'Tupai', 'Raksasa', 'Anak', 'Kakek', 'Robot', 'Radio', 'Gema', 'Kustom']);
    expect(screen.getByRole('radio', { name: 'Tupai' }).getAttribute('aria-checked')).toBe('true');
  });

  // The simple form hides "Kustom" unless it is the present style; otherwise no chip would be
  // marked as chosen.
  it.each([
    ['normal', false],
    ['kustom', true],
  ])('the simple form with %s chosen offers "Kustom": %s', (value, ada) => {
    render(<PilihGayaSuara value={value} onPick={() => {}} sederhana />);
    expect(label().includes('Kustom')).toBe(ada);
    // Nine chips with "Kustom", eight without: nothing else may drop out.
    expect(label()).toHaveLength(ada ? 9 : 8);
  });

  it('picking the chosen chip does nothing; another one reports its style', () => {
    const onPick = vi.fn();
    render(<PilihGayaSuara value="robot" onPick={onPick} sederhana />);
    fireEvent.click(screen.getByRole('radio', { name: 'Robot' }));
    // Must stand before the second click, since the mock keeps every call and would then have one
    // from "Gema".
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Gema' }));
    expect(onPick).toHaveBeenCalledWith('gema');
  });
});
