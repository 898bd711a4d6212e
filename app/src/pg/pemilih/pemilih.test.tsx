// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanMatch } from '../../../desktop/exec/pc/kunci';
import { ubahState } from '../../inti/state';
import { WindowTargetField } from './KolomJendela';
import { ObsScenePicker, ObsSourcePicker } from './PemilihObs';
import { SoundPicker } from './PemilihSuara';
import { TextWithVariables } from './TeksVariabel';

const g = globalThis as { vlm?: unknown };
// Removing the fake desktop bridge keeps one test's windows from showing up in the next.
afterEach(() => {
  cleanup();
  delete g.vlm;
});

/**
 * `WindowTargetField` is controlled, so a parent has to hold its value. Printing that value as
 * JSON lets a test compare exactly what would be stored.
 */
function Jendela() {
  const [win, setWin] = useState<unknown>({ title: '', exe: '' });
  return (
    <>
      <WindowTargetField win={win} onChange={setWin} />
      <output data-testid="win">{JSON.stringify(win)}</output>
    </>
  );
}

describe('field pickers in the page', () => {
  it('picks an open PC window by its short title and says which window a typed target matches', async () => {
    // Has to be in place before rendering, so that the field finds a desktop bridge to ask for
    // windows.
    g.vlm = {
      isDesktop: true,
      pc: {
        windows: async () => [
          { id: 1, title: '(3) Roblox - Roblox Player', exe: 'RobloxPlayerBeta.exe' },
          { id: 2, title: 'OBS 30.0', exe: 'obs64.exe' },
        ],
      },
    };
    render(<Jendela />);
    const pilih = await screen.findByLabelText('Jendela yang sedang terbuka');
    // The window list arrives through a promise, so the test waits for the title before choosing
    // it.
    await screen.findByText('(3) Roblox - Roblox Player');
    // '0' is the position in the list, not the window's id, which is 1 for this entry.
    fireEvent.change(pilih, { target: { value: '0' } });
    // The stored title is the short 'Roblox Player', without the '(3)' counter and the part before
    // the dash, while the program name is kept whole.
    expect(JSON.parse(screen.getByTestId('win').textContent ?? '')).toEqual({
      title: 'Roblox Player',
      exe: 'RobloxPlayerBeta.exe',
    });
    // The list falls back to its empty option after a pick; the choice lives in the two text
    // fields. The hint then names the open window by its full title, which shows that the
    // shortened target still matches it.
    expect((pilih as HTMLSelectElement).value).toBe('');
    expect(document.getElementById('stepWinHint')?.textContent).toContain(' Cocok dengan: (3) Roblox - Roblox Player');
    // Neither fake window has this text in its title, so the hint must switch to the message for
    // no match.
    fireEvent.change(screen.getByLabelText('Judul jendela mengandung'), { target: { value: 'Discord' } });
    expect(screen.getByText('Belum ada jendela terbuka yang cocok.', { exact: false })).toBeTruthy();
  });

  it('shows the sample result with unknown braces left alone', () => {
    // `{nama}` is replaced by its sample value, while `{xyz}` is not a known variable and stays as
    // typed.
    render(<TextWithVariables id="t" label="Teks" value="Hai {nama} {xyz}" onChange={() => {}} />);
    expect(screen.getByText('Contoh hasil: "Hai @penonton_setia {xyz}"')).toBeTruthy();
    cleanup();
    // An empty text shows an ellipsis in quotes, and the field's own hint comes before the sample.
    render(<TextWithVariables id="t" label="Teks" hint="Dibacakan." value="" onChange={() => {}} />);
    expect(screen.getByText('Dibacakan. Contoh hasil: "…"')).toBeTruthy();
  });

  it('warns about a sound of another game and falls back to a text field while OBS connects', () => {
    // Wrapped in `act` so that React finishes the updates this state change causes before anything
    // is checked.
    act(() =>
      ubahState({
        docs: {
          aksi: { data: { actions: [] } },
          suara: {
            data: { sounds: [{ id: 's1', name: 'Tepuk' }], games: { arena: { sounds: [{ id: 's9', name: 'Gong' }] } } },
          },
        },
        obs: { state: 'menyambung', scenes: [], current: '', error: '' },
      }),
    );
    // Two different failures: s9 exists but belongs to 'arena', so the message points to another
    // game, while 'hilang' exists nowhere and is reported as gone.
    render(<SoundPicker gameId="tanjakan" value="s9" onChange={() => {}} />);
    expect(screen.getByText(/hanya ada di Suara game lain/)).toBeTruthy();
    cleanup();
    render(<SoundPicker gameId="tanjakan" value="hilang" onChange={() => {}} />);
    expect(screen.getByText('Suara yang dipilih sebelumnya sudah tidak ada. Pilih suara lain.')).toBeTruthy();
    cleanup();
    render(<ObsScenePicker value="" onChange={() => {}} />);
    expect(screen.getByRole('note').textContent).toContain(
      'OBS belum tersambung (sedang menyambung…). Daftar scene & sumber OBS muncul setelah tersambung; sementara bisa ditulis manual.',
    );
    expect(screen.getByPlaceholderText('Nama scene, persis seperti di OBS')).toBeTruthy();
  });

  it('the typed OBS names and window target stop at 200 characters, the most the host takes', () => {
    // With OBS disconnected, both OBS pickers show text fields instead of lists, and those fields
    // are what the limit applies to.
    act(() => ubahState({ obs: { state: 'terputus', scenes: [], current: '', error: '' } }));
    render(
      <>
        <ObsScenePicker value="" onChange={() => {}} />
        <ObsSourcePicker scene="" value="" onChange={() => {}} />
        <Jendela />
      </>,
    );
    const kolom = [
      screen.getByPlaceholderText('Nama scene, persis seperti di OBS'),
      screen.getByPlaceholderText('Nama sumber, persis seperti di OBS'),
      screen.getByLabelText('Judul jendela mengandung'),
      screen.getByLabelText('Nama program (boleh kosong)'),
    ] as HTMLInputElement[];
    expect(kolom.map((k) => k.maxLength)).toEqual([200, 200, 200, 200]);
    // Runs the desktop side's own check: 200 characters pass whole and 201 throw. This ties the
    // fields' limit to that check, so changing one without the other fails here.
    expect(cleanMatch({ title: 'a'.repeat(200) }).title).toHaveLength(200);
    expect(() => cleanMatch({ title: 'a'.repeat(201) })).toThrow('jendela_tidak_ditemukan');
  });
});
