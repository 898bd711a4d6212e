// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ubahState } from '../../inti/state';
import { normalisasiTampilan } from '../../overlay/tampilan';
import { JamPalsu } from '../../uji/jam-palsu';
import { hashOverlay, tampilanPratinjauTema } from './bentuk';
import { barisLinkWidget, teksKakiLink } from './DaftarLinkWidget';
import { pilihTampilanOverlay } from './HalamanOverlay';
import { langkahPasangManual, teksBarisPasang } from './PasangObs';
import { BingkaiPotongPratinjau, POTONG_GALERI, POTONG_STRIP } from './PemilihTema';
import { PratinjauOverlay } from './PratinjauOverlay';

/**
 * The address the component under test reads from the state; the expected frame src is this plus
 * its query.
 */
const ALAMAT = 'http://127.0.0.1:9/o/rahasia';

beforeEach(() => {
  // The state is shared by the tests of this module and one of them blanks the address, so it is
  // set again before each. Spreading `me` keeps its other fields.
  ubahState((s) => ({ me: { ...(s.me ?? {}), overlayUrl: ALAMAT } }));
  // the test DOM loads no frame pages and says so on the console; the frame element is what is tested
  const asli = console.error;
  // Only the known frame message is swallowed; other errors still reach the console. The real
  // function is taken before the spy is set, or the mock would call itself.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    if (!String(a[0]).includes('Iframe page loading is disabled')) asli(...a);
  });
});
afterEach(() => {
  cleanup();
  // Puts the real console.error back, so the next `beforeEach` wraps that and not an earlier spy.
  vi.restoreAllMocks();
});

describe('the preview frame', () => {
  it('reloads the frame when the canvas changes, and posts the look again only after the new load', () => {
    // A fake clock passed in as a prop lets the test move time by itself instead of waiting.
    const jam = new JamPalsu(0);
    const look = normalisasiTampilan({ widgets: { leaderboard: { on: true, bentuk: 'daftar' } } });
    const { container, rerender } = render(<PratinjauOverlay widget="leaderboard" look={look} jam={jam} />);
    const pertama = container.querySelector('iframe') as HTMLIFrameElement;
    expect(pertama.getAttribute('src')).toBe(`${ALAMAT}?preview=1&bg=1&w=leaderboard`);
    expect(pertama.title).toBe('Pratinjau widget Papan peringkat');
    const kiriman: unknown[] = [];
    // The frame loads no page here, so its window is replaced by a stub that records what is
    // posted. It belongs to the first frame only.
    Object.defineProperty(pertama, 'contentWindow', { value: { postMessage: (m: unknown) => kiriman.push(m) } });
    act(() => {
      // The load event is sent by hand, inside act so that the state it changes is rendered before
      // the count is checked.
      pertama.dispatchEvent(new Event('load'));
    });
    expect(kiriman).toHaveLength(1);

    // the podium shape has another canvas: a new frame, which waits for its own load
    const podium = normalisasiTampilan({ widgets: { leaderboard: { on: true, bentuk: 'podium' } } });
    // Widget and clock stay the same and only the shape differs, so the new frame can come from
    // nothing but the canvas change.
    rerender(<PratinjauOverlay widget="leaderboard" look={podium} jam={jam} />);
    const kedua = container.querySelector('iframe') as HTMLIFrameElement;
    // Compares the elements, not their addresses: the frame must be replaced, not just pointed
    // elsewhere.
    expect(kedua).not.toBe(pertama);
    expect(container.querySelector('[data-uji="pratinjau-tirai"]')?.textContent).toContain('Memuat pratinjau');
    // Three seconds pass without a load event on the second frame. The count staying at 1 shows
    // that nothing more went to the window of the old one.
    act(() => jam.maju(3000));
    expect(kiriman).toHaveLength(1);
  });

  it('shows no frame and a disabled refresh without an overlay address', () => {
    // Overrides the address set in `beforeEach`, before the first render, so the component starts
    // without one.
    act(() => ubahState((s) => ({ me: { ...(s.me ?? {}), overlayUrl: '' } })));
    const { container, getByRole } = render(<PratinjauOverlay widget="alert" look={normalisasiTampilan({})} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.textContent).toContain('URL overlay belum tersedia');
    expect((getByRole('button', { name: 'Muat ulang pratinjau' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the overlay section routes and rows', () => {
  // The third part 'atur' turns the gallery of a widget into its editor. 'tema' opens the editor
  // with an empty widget, which stands for the main theme.
  it.each([
    // a sub that is no widget shows the links view, whatever sub2 says
    [['ml', 'bukan', 'atur'], { tampil: 'link', widget: '' }],
    [['ml', '', ''], { tampil: 'link', widget: '' }],
    [['ml', 'alert', ''], { tampil: 'galeri', widget: 'alert' }],
    [['ml', 'alert', 'atur'], { tampil: 'editor', widget: 'alert' }],
    [['', 'tema', ''], { tampil: 'editor', widget: '' }],
  ] as const)('route %j shows %j', ([scope, sub, sub2], harap) => {
    expect(pilihTampilanOverlay(scope, sub, sub2)).toEqual(harap);
  });

  // An empty widget is written as 'semua' when the editor is asked for; an empty scope without
  // widget or editor leads to the global page instead of a game path.
  it.each([
    [['ml', 'alert', false], '#/game/ml/overlay/alert'],
    [['ml', '', true], '#/game/ml/overlay/semua/atur'],
    [['ml', 'combo', true], '#/game/ml/overlay/combo/atur'],
    [['', '', false], '#/g/tampilan'],
  ] as const)('hashOverlay%j is %s', ([scope, widget, editor], harap) => {
    expect(hashOverlay(scope, widget, editor)).toBe(harap);
  });

  it("starts Kelanda's links with its fixed game row, left out of the count of thirteen", () => {
    const L = normalisasiTampilan({ widgets: { alert: { on: true }, chat: { on: true } } });
    const baris = barisLinkWidget({ id: 'kelanda', name: 'Roblox Kelanda' }, L);
    // Fourteen rows are the fixed game row plus thirteen widgets.
    expect(baris).toHaveLength(14);
    expect(baris[0]).toMatchObject({ id: 'game', name: 'Overlay game', widget: false, on: true, size: [1080, 1920] });
    expect(baris[0].note).toBe('Arena Roblox Kelanda: papan, ronde, dan efek gift');
    // The game row is on as well, but with `widget: false` it counts on neither side: chat and
    // alert make 2, out of 13.
    expect(teksKakiLink(baris)).toMatch(/^2 dari 13 widget menyala\./);
    // Another game gets no fixed row, so its list starts with the first widget.
    expect(barisLinkWidget({ id: 'ml', name: 'ML' }, L)[0].id).toBe('chat');
  });
});

describe('theme card looks', () => {
  // Three cases in one look: chat follows the main theme, alert has a model of its own, and combo
  // has a theme of its own.
  const L = normalisasiTampilan({
    theme: { key: 'neon', accent: '#112233', font: 'Poppins' },
    widgets: { chat: { on: true }, alert: { on: true, model: 'struk' }, combo: { theme: 'kaca' } },
  });

  it('keeps the main accent and font only on the main family of a widget that follows it', () => {
    // Chat follows neon, so the neon card shows the accent and font set for it; on the bara card
    // they would hide that family's own colours.
    expect(tampilanPratinjauTema(L, 'chat', 'neon')?.theme).toMatchObject({ accent: '#112233', font: 'Poppins' });
    expect(tampilanPratinjauTema(L, 'chat', 'bara')?.theme.accent).toBeUndefined();
    // a widget with its own theme shows every family in its own colours
    expect(tampilanPratinjauTema(L, 'combo', 'neon')?.theme.font).toBeUndefined();
    // The model has to be cleared, so the card shows the theme and not the model that was chosen.
    expect(tampilanPratinjauTema(L, 'alert', 'bara')?.widgets.alert.model).toBe('');
    // `toBe` checks for the same object: without a widget the look is passed through, not copied.
    expect(tampilanPratinjauTema(L, '', 'bara')).toBe(L);
  });
});

describe('cropped previews', () => {
  // The width is the full width over the crop: 200% means the crop keeps half of the ticker, 450%
  // means it keeps 100/450, two ninths.
  it.each([
    [POTONG_GALERI.ticker, '200%'],
    [POTONG_STRIP.ticker, '450%'],
  ])('shows the left %i pixels of the ticker by widening its box to %s', (crop, lebar) => {
    const { container } = render(
      <BingkaiPotongPratinjau widget="ticker" L={normalisasiTampilan({})} crop={crop}>
        <i />
      </BingkaiPotongPratinjau>,
    );
    const isi = container.querySelector('.bingkai-isi') as HTMLElement;
    expect(isi.style.width).toBe(lebar);
    expect((container.firstChild as HTMLElement).classList.contains('potong')).toBe(true);
  });

  // No `crop` is passed here, and then even the inner box must be missing, not merely be 100%
  // wide.
  it('leaves an uncropped widget as it is', () => {
    const { container } = render(
      <BingkaiPotongPratinjau widget="alert" L={normalisasiTampilan({})}>
        <i />
      </BingkaiPotongPratinjau>,
    );
    expect(container.querySelector('.bingkai-isi')).toBeNull();
  });
});

describe('the install panel texts', () => {
  // The rows cover the parts that come and go: the size is left out for a full-screen widget, the
  // OBS hint appears only without a connection, and the bracket about installing only for a widget
  // that is off while connected.
  it.each([
    [
      { widget: true, penuh: false, ukuran: [600, 340], tersambung: true, on: true },
      'Browser Source 600 × 340. Rahasiakan URL ini.',
    ],
    [
      { widget: true, penuh: true, ukuran: [1080, 1920], tersambung: false, on: false },
      'Rahasiakan URL ini. Pasang otomatis butuh OBS Studio tersambung. Widget ini mati: Browser Source-nya kosong sampai dinyalakan.',
    ],
    [
      { widget: true, penuh: false, ukuran: [400, 600], tersambung: true, on: false },
      'Browser Source 400 × 600. Rahasiakan URL ini. Widget ini mati: Browser Source-nya kosong sampai dinyalakan (Pasang ke OBS ikut menyalakannya).',
    ],
  ] as const)('%j says %s', (o, harap) => {
    // `as const` makes the size a readonly tuple; it is copied into a plain pair to fit the
    // parameter type.
    expect(teksBarisPasang({ ...o, ukuran: [o.ukuran[0], o.ukuran[1]] })).toBe(harap);
  });

  it('tells the manual steps of a widget, a full-screen widget and the whole address', () => {
    // Index 1 is the step with name, address and size; index 2, checked below, is where to place
    // the source, which differs between a full-screen widget and the whole address.
    expect(langkahPasangManual('alert', false, [600, 340])[1]).toBe(
      'Beri nama (mis. Velmora · Alert), tempel URL di atas, isi Width 600 dan Height 340.',
    );
    expect(langkahPasangManual('emoji', true, [1080, 1920])[2]).toBe(
      'Tekan OK, biarkan memenuhi layar, lalu letakkan di atas sumber game.',
    );
    expect(langkahPasangManual('', false, [1080, 1920])[2]).toBe(
      'Tekan OK, lalu letakkan di paling atas daftar Sources.',
    );
  });
});
