// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Aksi } from '../../aksi/model';
import { ubahState } from '../../inti/state';
import { editorDariSub, HalamanEditorAksi, judulSubAksi } from './HalamanEditorAksi';
import { PanelIzinAksi } from './KepalaAksi';
import { PanelCobaCepat } from './PanelCobaCepat';

// A tree left mounted would make the next getByRole find two matches and throw.
afterEach(cleanup);
// The stored open state, viewer role and compact switch are read from localStorage, so a value
// left by one test would change how the next one starts.
beforeEach(() => localStorage.clear());

const game = { id: 'balap', name: 'Balap Liar' };
/**
 * The one action has a follow trigger and no gift trigger. That makes the panel fall back to its
 * own gift offer, and gives the Follow button exactly one action to run.
 */
const mine = [
  { id: 'f', name: 'Sapa', on: true, scope: 'balap', triggers: [{ id: 't', type: 'follow' }], steps: [] },
] as unknown as Aksi[];

/**
 * Puts the actions document into the shared app state. It has to run before render, so that the
 * first drawing already finds the document ready.
 */
function pasangDok() {
  ubahState({ docs: { aksi: { version: 1, state: 'siap', data: { actions: mine, points: [] } } } } as never);
}

describe('quick-try panel', () => {
  // Null means the key is not stored at all. The other values are JSON text, which is why the
  // strings carry their own double quotes. In the last row both values parse but are not usable: a
  // word where a boolean belongs and an unknown role, so the panel starts open and with the
  // ordinary viewer.
  it.each([
    [null, null, true, 'biasa'],
    ['false', '"top"', false, 'top'],
    ['"ya"', '"raja"', true, 'biasa'],
  ])('stored open %s and role %s start it open=%s as %s', (buka, peran, terbuka, nilai) => {
    if (buka !== null) localStorage.setItem('vlm_cobaCepatBuka', buka);
    if (peran !== null) localStorage.setItem('vlm_cobaCepatPeran', peran);
    pasangDok();
    render(<PanelCobaCepat game={game} mine={mine} noTeks={() => '01'} onHasil={() => {}} />);
    const tombol = screen.getByRole('button', { name: /Coba cepat/ });
    expect(tombol.getAttribute('aria-expanded')).toBe(String(terbuka));
    // The viewer select is looked up for the open rows; in a closed panel the button's
    // aria-expanded is what gets checked.
    if (terbuka)
      expect((screen.getByRole('combobox', { name: 'Penonton uji' }) as HTMLSelectElement).value).toBe(nilai);
  });

  it('offers a Rose to a game without gift triggers, and marks the actions of a try', () => {
    pasangDok();
    const tanda: unknown[] = [];
    render(<PanelCobaCepat game={game} mine={mine} noTeks={() => '01'} onHasil={(t) => tanda.push(t)} />);
    expect(screen.getByRole('button', { name: /^Gift Rose, 1 koin\. Ganti gift$/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // The 01 comes from the noTeks stub, the count and the source label from the plan of the
    // follow event.
    expect(screen.getByRole('status').textContent).toContain('01 Sapa jalan 1× · pemicu gratis');
    // The page gets its marks through onHasil, keyed by action id. The warnings are an empty list
    // and not absent, because an action that ran carries the field even when nothing holds it
    // back.
    expect(tanda.at(-1)).toEqual({ f: { kelas: 'jalan', kali: 1, teks: 'Jalan 1× · pemicu gratis', peringatan: [] } });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup hasil coba' }));
    // Closing the result hands null to the page, which is its sign to take the marks off the
    // actions again.
    expect(tanda.at(-1)).toBeNull();
  });
});

describe('approval panel', () => {
  it('shows nothing without pending actions or allowed devices; six pending list four and the rest', () => {
    ubahState({ izinAksi: { tunda: [], jendela: [], hp: [] } } as never);
    const { container, rerender } = render(<PanelIzinAksi />);
    expect(container.textContent).toBe('');
    // Six entries with three steps each go past both limits of the text: four actions are named
    // and two steps per action. Only the second entry is off, so A1 alone should carry "(mati)".
    const tunda = Array.from({ length: 6 }, (_, i) => ({
      aksi: `A${i}`,
      on: i !== 1,
      langkah: ['Tekan F5', 'Ketuk', 'X'],
    }));
    ubahState({ izinAksi: { tunda, jendela: [], hp: [] } } as never);
    rerender(<PanelIzinAksi />);
    expect(container.textContent).toContain('A0: Tekan F5, Ketuk · A1 (mati): Tekan F5, Ketuk');
    // Six pending less the four named leaves 2. A4 is the fifth entry, so it is the first one that
    // must not appear by name.
    expect(container.textContent).toContain(' · …dan 2 lagi');
    expect(container.textContent).not.toContain('A4');
  });
});

describe('sub-routes of the actions section', () => {
  // A null editor means the sub-route is a list or board and no editor. A sub starting with
  // "baru-" opens an empty new action without an id, and a sub that is no known view name is taken
  // as the id of an existing action. Both editor routes keep the title of the list.
  it.each([
    ['', null, 'Aksi saya'],
    ['daftar', null, 'Aksi saya'],
    ['papan', null, 'Papan gift'],
    ['coba', null, 'Coba gift'],
    ['baru-3', { baru: true, id: '' }, 'Aksi saya'],
    ['a17', { baru: false, id: 'a17' }, 'Aksi saya'],
  ])('%s', (sub, editor, judul) => {
    expect(editorDariSub(sub)).toEqual(editor);
    expect(judulSubAksi({ ...game, short: 'BP', kind: 'luar' } as never, sub)).toBe(judul);
  });
});

describe('the frame of the actions section', () => {
  // Each view is supplied through the tab prop under its own sub name, so the test sees the frame
  // around a plain paragraph and does not depend on the real view.
  it.each([
    ['perlawanan', 'Isi perlawanan'],
    ['antrean', 'Isi antrean'],
  ])('keeps the header and the approval panel above the %s view', (sub, isi) => {
    pasangDok();
    ubahState({
      izinAksi: { tunda: [{ aksi: 'Kunci HP', on: true, langkah: ['Ketuk titik'] }], jendela: [], hp: [] },
    } as never);
    render(
      <HalamanEditorAksi
        game={{ ...game, short: 'BL', kind: 'luar', color: '', ink: '' }}
        sub={sub}
        tab={{ [sub]: () => <p>{isi}</p> }}
      />,
    );
    const kepala = screen.getByRole('heading', { level: 1 });
    const panel = screen.getByText(/aksi PC\/HP berubah dari perangkat lain/);
    const badan = screen.getByText(isi);
    // header, then the panel, then the view
    expect(kepala.compareDocumentPosition(panel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // compareDocumentPosition gives a bit mask; the FOLLOWING bit is set when the argument comes
    // after the node it is called on. The two checks together fix the order of header, panel and
    // view.
    expect(panel.compareDocumentPosition(badan) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    // The app state outlives the cleanup of the rendered tree, so the pending approval is removed
    // by hand; otherwise the panel would still show in the tests after this one.
    ubahState({ izinAksi: undefined } as never);
  });
});

describe('the card view of the own actions', () => {
  it('names its compact-cards switch "Ringkas" beside it, and a click on the word makes the cards compact', () => {
    pasangDok();
    const { container } = render(
      <HalamanEditorAksi game={{ ...game, short: 'BL', kind: 'luar', color: '', ink: '' }} sub="" tab={{}} />,
    );
    const saklar = screen.getByRole('switch', { name: 'Ringkas' });
    const teks = screen.getByText('Ringkas');
    // The word and the switch must share one wrapper; finding both somewhere on the page would not
    // show that they stand beside each other.
    expect(teks.closest('.saklar-berteks')?.contains(saklar)).toBe(true);
    // The click goes to the word, not to the switch, so the test fails if the text is not tied to
    // the control.
    fireEvent.click(teks);
    expect(saklar.getAttribute('aria-checked')).toBe('true');
    expect(container.querySelector('.kartu-aksi.ringkas')).not.toBeNull();
  });
});
