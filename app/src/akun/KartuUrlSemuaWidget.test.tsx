// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { KartuUrlSemuaWidget, samarkanUrl } from './KartuUrlSemuaWidget';

afterEach(cleanup);

describe('overlay address card', () => {
  it('keeps the secret masked until asked, and never shows it in the masked form', () => {
    const url = 'http://127.0.0.1:8828/o/ab12cd34ef56rahasia';
    expect(samarkanUrl(url)).toBe('http://127.0.0.1:8828/o/••••••••••••');
    expect(samarkanUrl('')).toBe('');
    ubahState({ me: { overlayUrl: url }, overlays: 2 });
    render(<KartuUrlSemuaWidget />);
    const isian = screen.getByLabelText('URL overlay semua widget') as HTMLInputElement;
    expect(isian.value).not.toContain('rahasia');
    fireEvent.click(screen.getByRole('button', { name: /Tampilkan/ }));
    expect(isian.value).toBe(url);
    fireEvent.click(screen.getByRole('button', { name: /Sembunyikan/ }));
    expect(isian.value).not.toContain('rahasia');
    expect(screen.getByText('2 overlay terbuka sekarang')).toBeTruthy();
  });
});
