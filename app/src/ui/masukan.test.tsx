// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyField, GroupedNumberInput, ketikAngkaBerkelompok, NumberInput, TextInput } from './masukan';

afterEach(cleanup);

describe('number input', () => {
  // The third column is the number committed, or null when nothing may be committed. "12,6" is
  // read as 12.6 and held to the maximum 10; "2,5" stays 2.5 with int false but rounds up to 3 by
  // default; "5" equals the current value, so it is no change.
  it.each([
    ['12,6', { min: 1, max: 10 }, 10],
    ['2,5', { int: false }, 2.5],
    ['2,5', {}, 3],
    ['', {}, null],
    ['abc', {}, null],
    ['5', {}, null],
    ['0x10', {}, null],
    ['0b11', {}, null],
    ['0o7', {}, null],
    ['Infinity', { max: 20 }, null],
    // decimal text only: an exponent is no way to type a number here
    ['1e3', {}, null],
    ['2E-1', { int: false }, null],
    ['-2', {}, -2],
    ['.5', { int: false }, 0.5],
  ])('typed %j with %j commits %j', (teks, o, hasil) => {
    const commit = vi.fn();
    render(<NumberInput label="Jeda" value={5} onCommit={commit} {...o} />);
    const el = screen.getByRole('textbox', { name: 'Jeda' }) as HTMLInputElement;
    fireEvent.change(el, { target: { value: teks } });
    // nothing is committed while typing
    expect(commit).not.toHaveBeenCalled();
    // Enter follows the blur on purpose: the blur clears the draft, so the second attempt must
    // find nothing and the commit happens at most once.
    fireEvent.blur(el);
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(commit.mock.calls).toEqual(hasil === null ? [] : [[hasil]]);
    // The mock does not update the value prop, so with the draft gone the field shows 5 again,
    // whatever was typed.
    expect(el.value).toBe('5');
  });
});

describe('grouped number input', () => {
  // The caret is counted in digits, not characters. In "12.3456" a caret at 4 has three digits
  // before it; in "0025000" the two dropped zeros turn 7 into 5; a thirteenth digit is cut and the
  // caret stops at 12.
  it.each([
    ['0025000', 7, '25000', 5],
    ['12.3456', 4, '123456', 3],
    ['1234567890123', 13, '123456789012', 12],
    ['0', 1, '0', 1],
  ])('typing %j with the caret at %i keeps %j and the caret after %i digits', (teks, caret, digit, caretDigit) => {
    expect(ketikAngkaBerkelompok(teks, caret)).toEqual({ digit, caretDigit });
  });

  it('shows 25.000 for 0025000 and commits 25000 on Enter; names the field with its unit', () => {
    const commit = vi.fn();
    render(<GroupedNumberInput label="Target" value={null} onCommit={commit} belakang="koin" placeholder="1.000" />);
    const el = screen.getByRole('textbox', { name: 'Target (koin)' }) as HTMLInputElement;
    // With no value the width comes from the placeholder "1.000": four digits at 1ch and one dot
    // at 0.35ch.
    expect(el.style.width).toBe('calc(4ch + 0.35ch + 2px)');
    fireEvent.change(el, { target: { value: '0025000', selectionStart: 7 } });
    expect(el.value).toBe('25.000');
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(commit).toHaveBeenCalledWith(25000);
  });
});

describe('text input', () => {
  it('commits the trimmed text once, and nothing when it trims to the same', () => {
    const commit = vi.fn();
    render(<TextInput label="Sapaan" value="halo" maxLength={5} onCommit={commit} />);
    const el = screen.getByRole('textbox', { name: 'Sapaan' });
    fireEvent.change(el, { target: { value: '  halo  ' } });
    fireEvent.blur(el);
    expect(commit).not.toHaveBeenCalled();
    // Trimming comes before cutting to five characters, so the leading spaces use up none of the
    // length and "selam" is left. The blur after Enter must not commit it again.
    fireEvent.change(el, { target: { value: '  selamat datang ' } });
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.blur(el);
    expect(commit.mock.calls).toEqual([['selam']]);
  });
});

describe('copy field', () => {
  it('shows the empty text and a disabled button without a value', () => {
    render(<CopyField id="u" label="URL overlay" value="" hint="Rahasiakan" />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Belum tersedia');
    expect((screen.getByRole('button', { name: 'Salin URL overlay' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('textbox').getAttribute('aria-describedby')).toBe('uHint');
    // Clears the first field by hand, since both variants are rendered within one test.
    cleanup();
    render(<CopyField label="Kode" value="" variant="code" />);
    expect(screen.getByText('–')).toBeTruthy();
  });
});
