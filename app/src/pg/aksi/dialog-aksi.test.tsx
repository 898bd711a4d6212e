// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gameKelanda } from '../../game/registry';
import { DialogAksi } from './DialogAksi';

afterEach(cleanup);

describe('action editor', () => {
  it('an editor opened over another labels its own fields', () => {
    render(
      <>
        <DialogAksi game={gameKelanda} onClose={() => {}} />
        <DialogAksi game={gameKelanda} onClose={() => {}} />
      </>,
    );
    const label = screen.getAllByText('Nama aksi', { selector: 'label' }) as HTMLLabelElement[];
    expect(label).toHaveLength(2);
    for (const l of label) expect(document.getElementById(l.htmlFor)?.parentElement).toBe(l.parentElement);
  });
});
