// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { BilahJudul } from './BilahJudul';

afterEach(cleanup);

describe('account menu', () => {
  it.each(['budi', '@budi', '@@budi'])('names the TikTok handle stored as %s with one at sign', (handle) => {
    ubahState({ auth: 'in', me: { account: { display_name: 'Budi' }, tiktok: { handle, verified: true } } });
    render(<BilahJudul />);
    fireEvent.click(screen.getByRole('button', { name: /^Menu akun/ }));
    const menu = screen.getByRole('menu', { name: 'Menu akun' });
    expect(menu.querySelector('.baris-akun b')?.textContent).toBe('@budi');
  });
});
