// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TINGKAT_BAWAAN, type TingkatTangga } from '../../../aksi/tangga';
import { KesalahanApi } from '../../../inti/kesalahan';
import { cariWidget } from '../../../overlay/registry';
import { rapikanWidgetAlert, rapikanWidgetChat } from '../../../overlay/widget';
import { IsianTeksAlert, sisipkanVariabel } from './alert/BagianTeksAlert';
import { BarisBunyiTingkat } from './alert/PanelPratinjauAlert';
import { PilihanEventAlert } from './alert/PilihanEventAlert';
import { BLOK_TEKS_ALERT, teksGagalUjiAlert, teksHebohTingkat } from './alert/tabel-alert';
import { EditorWidgetOverlay } from './EditorWidgetOverlay';
import { KartuSetelanWidget } from './KartuSetelanWidget';
import {
  GeserVolumeBunyi,
  IsianWarnaAksen,
  LipatanBagian,
  TEKS_LINK_SATU,
  TombolPilih,
  teksLingkupObs,
} from './kit-editor';

// Unmounts after each test, so `screen` queries don't find elements left by an earlier render.
afterEach(cleanup);

/**
 * The name doubles as the id, so names within one ladder must differ.
 */
const tier = (nama: string, min: number): TingkatTangga => ({ id: nama, nama, min, warna: '#FFFFFF' });

describe('accent field', () => {
  // `onChange` is a bare mock and feeds nothing back, so the `value` prop stays as given through
  // the whole test.
  function bidang(value = '') {
    const onChange = vi.fn();
    render(<IsianWarnaAksen id="uji" value={value} auto="#FF7A1A" onChange={onChange} />);
    const el = screen.getByLabelText('Kode warna') as HTMLInputElement;
    // Typing alone is only a draft; the Enter that follows asks the field to commit it.
    const ketik = (t: string) => {
      fireEvent.change(el, { target: { value: t } });
      fireEvent.keyDown(el, { key: 'Enter' });
    };
    return { onChange, el, ketik };
  }

  it('"ff7a1a" on Enter sets "#FF7A1A" and shows the value again', () => {
    const { onChange, el, ketik } = bidang();
    ketik('ff7a1a');
    expect(onChange.mock.calls).toEqual([['#FF7A1A']]);
    // The field goes back to showing its prop, which is still empty because the mock stored
    // nothing.
    expect(el.value).toBe('');
  });

  it('"#FFF" stays in the field with the warning and sets nothing', () => {
    const { onChange, el, ketik } = bidang('#2EC4D6');
    ketik('#FFF');
    // Leaving the field is a second chance to commit, and the three-digit code must be refused
    // there as well.
    fireEvent.blur(el);
    expect(onChange).not.toHaveBeenCalled();
    expect(el.value).toBe('#FFF');
    expect(screen.getByText('Tulis 6 digit, misalnya #FF7A1A.').className).toContain('warn');
  });

  it('an emptied field clears a set value; a preset press sets it; the automatic chip clears', () => {
    const { onChange, ketik } = bidang('#2EC4D6');
    // Blanks alone count as an emptied field, so this commits an empty string.
    ketik('  ');
    fireEvent.click(screen.getByRole('button', { name: 'Aksen Ungu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Aksen Biru laut' }));
    fireEvent.click(screen.getByRole('button', { name: /Ikut tema/ }));
    // Four actions but three calls: the press on "Biru laut" adds none, and the last empty string
    // comes from the automatic chip.
    expect(onChange.mock.calls).toEqual([[''], ['#C77DFF'], ['']]);
    expect(screen.getByText('Aksen sendiri #2EC4D6')).toBeTruthy();
  });
});

describe("the alert's sound and hype lines", () => {
  // The ladders have six, three and one tier, because sounds and effects depend on a tier's
  // relative position. With six, two neighbours share a sound and are joined into one range; with
  // one, the single tier gets the top sound and both effects.
  it.each([
    [
      TINGKAT_BAWAAN,
      'Kecil: Ding · Sedang: Koin · Besar–Spesial: Tepuk tangan · Epik: Terompet · Legenda: Kembang api',
      '✓ Getar mulai Besar · ✓ Konfeti mulai Epik',
    ],
    [
      [tier('Satu', 1), tier('Dua', 10), tier('Tiga', 100)],
      'Satu: Ding · Dua: Tepuk tangan · Tiga: Kembang api',
      '✓ Getar mulai Dua · ✓ Konfeti mulai Tiga',
    ],
    [[tier('Semua', 1)], 'Semua: Kembang api', '✓ Getar mulai Semua · ✓ Konfeti mulai Semua'],
  ])('%#: tiers give the sound line and the hype line', (tiers, bunyi, heboh) => {
    const { container } = render(<BarisBunyiTingkat tiers={tiers} />);
    expect(container.textContent).toBe(bunyi);
    expect(teksHebohTingkat(tiers)).toBe(heboh);
  });
});

describe('alert settings panel', () => {
  // Settings pass through `rapikanWidgetAlert` first, so each test names only the fields it cares
  // about. With empty `slots` the accent and type rows are absent.
  const panel = (w: Record<string, unknown>) => {
    const edit = vi.fn();
    const set = vi.fn();
    render(<PilihanEventAlert w={rapikanWidgetAlert(w)} edit={edit} set={set} pfx="ovx" scope="" slots={{}} />);
    return { edit, set };
  };

  it('a stored 9 seconds sits between 8 and 10; a pick writes a number', () => {
    const { set } = panel({ sec: 9 });
    const pilih = screen.getByLabelText('Lama tampil') as HTMLSelectElement;
    const teks = [...pilih.options].map((o) => o.textContent);
    // Takes three options starting at "8 detik", which proves both that 9 was inserted and that it
    // sits in numeric order.
    expect(teks.slice(teks.indexOf('8 detik'), teks.indexOf('8 detik') + 3)).toEqual([
      '8 detik',
      '9 detik',
      '10 detik',
    ]);
    expect(pilih.value).toBe('9');
    fireEvent.change(pilih, { target: { value: '12' } });
    // A select reports its value as the string "12"; the panel must convert it before storing.
    expect(set).toHaveBeenCalledWith('sec', 12);
  });

  it('turning "Gambar gift" off writes showImage false with it; no main event shows the warning', () => {
    const { edit } = panel({ events: { gift: false, donasi: false, follow: false, share: false, langganan: false } });
    expect(screen.getByText(/Belum ada yang dipilih/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Gambar gift' }));
    // `edit` receives a function and not a finished value, so the test takes it from the mock and
    // applies it by hand.
    const ubah = edit.mock.calls[0][0] as (w: Record<string, unknown>) => Record<string, unknown>;
    // The input differs from the rendered settings on purpose: the result must come from the
    // argument. `foto` has to survive, and `showImage` has to turn false along with `gambar`.
    const hasil = ubah({ isi: { gambar: true, foto: true }, showImage: true });
    expect(hasil).toMatchObject({ isi: { gambar: false, foto: true }, showImage: false });
  });

  it('a minimum tier past the list marks the last chip', () => {
    // The valid indexes run from 0 to 5, so 7 stands for a choice stored beyond the present
    // ladder.
    panel({ minTier: 7 });
    // The combo choices are radios too when shown, so the text filter keeps only the minimum-tier
    // chips.
    const chips = screen.getAllByRole('radio').filter((r) => /ke atas|saja|Semua gift/.test(r.textContent ?? ''));
    expect(chips.map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
    expect(chips[5].textContent).toBe('Legenda saja (1.000+)');
  });
});

describe('alert texts and test failures', () => {
  it('the default gift text reads its example with the name in bold; a text with {nama} has no name before it', () => {
    const commit = vi.fn();
    const blok = BLOK_TEKS_ALERT[0];
    const { container, rerender } = render(
      <IsianTeksAlert
        id="t"
        k="gift"
        label="Gift"
        vars={blok.vars}
        contoh={blok.contoh}
        value=""
        tiers={TINGKAT_BAWAAN}
        onCommit={commit}
      />,
    );
    // A function, so the element is looked up afresh after `rerender`.
    const contoh = () => container.querySelector('.ew-contoh') as HTMLElement;
    // An empty value means the default text, "mengirim {gift} ×{jumlah}". That text has no {nama},
    // so the name is put in front of it.
    expect(contoh().textContent).toBe('Contoh: Rina mengirim Finger Heart ×3');
    // The space after the name belongs to the bold element, so the exact match includes it.
    expect(contoh().querySelector('b')?.textContent).toBe('Rina ');
    rerender(
      <IsianTeksAlert
        id="t"
        k="gift"
        label="Gift"
        vars={blok.vars}
        contoh={blok.contoh}
        value="{nama} kirim {koin} koin ({tingkat})"
        tiers={TINGKAT_BAWAAN}
        onCommit={commit}
      />,
    );
    // 5 coins times 3 gives 15, which falls in the tier Sedang. Since {nama} is in the text, no
    // bold name is added in front.
    expect(contoh().textContent).toBe('Contoh: Rina kirim 15 koin (Sedang)');
    expect(contoh().querySelector('b')).toBeNull();
    // the reset commits the default
    fireEvent.click(screen.getByRole('button', { name: /Kembalikan bawaan/ }));
    // Resetting commits the default text in full, not an empty string.
    expect(commit).toHaveBeenLastCalledWith('mengirim {gift} ×{jumlah}');
  });

  // The first two cases are decided by their code. The third has a code without an entry in the
  // table, so its status 404 decides.
  it.each([
    [new KesalahanApi('terlalu_cepat', 429), 'Tunggu sebentar, lalu coba lagi.'],
    [new KesalahanApi('contoh_tidak_dikenal', 400), 'Contoh alert ini belum tersedia.'],
    [new KesalahanApi('tidak_ditemukan', 404), 'Uji alert belum tersedia. Coba lagi nanti.'],
  ])('a failed test alert %# says what to do', (galat, teks) => {
    expect(teksGagalUjiAlert(galat)).toBe(teks);
  });

  it('any other failure names the general error', () => {
    // The dot after the prefix demands at least one more character, so the general error text must
    // not be empty.
    expect(teksGagalUjiAlert(new TypeError('x'))).toMatch(/^Alert uji belum terkirim: ./);
  });
});

describe('inserting a variable', () => {
  it('goes at the caret over a selection, or at the end, and is cut to 80', () => {
    // Offsets 5 to 10 cover "dunia", which is replaced. "{nama}" has 6 characters, so the caret
    // ends at 5 + 6 = 11.
    expect(sisipkanVariabel('halo dunia', 'nama', 5, 10)).toEqual({ teks: 'halo {nama}', caret: 11 });
    // Null offsets mean no known caret, so the variable is appended: 4 + 6 = 10.
    expect(sisipkanVariabel('halo', 'koin', null, null)).toEqual({ teks: 'halo{koin}', caret: 10 });
    // 78 characters plus the 6 of "{koin}" make 84; the cut to 80 leaves just "{k" of the
    // variable.
    const r = sisipkanVariabel('x'.repeat(78), 'koin', null, null);
    expect(r.teks).toBe('x'.repeat(78) + '{k');
  });
});

describe('settings card and editor view', () => {
  // Builds only the theme and the widgets, which is why the cast goes through `unknown`.
  const lookUji = (widgets: Record<string, unknown>) =>
    ({ theme: { key: 'bara' }, widgets }) as unknown as Parameters<typeof KartuSetelanWidget>[0]['L'];

  it('for the alert the type slot holds only "Ukuran isi"; for the chat also the font', () => {
    render(<KartuSetelanWidget scope="" id="alert" L={lookUji({ alert: rapikanWidgetAlert({}) })} />);
    // The type row sits in the folded section and is not in the DOM until this click.
    fireEvent.click(screen.getByRole('button', { name: /Lanjutan/ }));
    expect(screen.getByRole('group', { name: 'Ukuran isi' })).toBeTruthy();
    expect(screen.queryByLabelText('Huruf')).toBeNull();
    // Removes the alert card before the chat card is drawn; otherwise both "Ukuran isi" groups
    // would match and `getByRole` would throw.
    cleanup();
    render(<KartuSetelanWidget scope="" id="chat" L={lookUji({ chat: rapikanWidgetChat({}) })} />);
    const huruf = screen.getByLabelText('Huruf') as HTMLSelectElement;
    // The first option follows the theme and names the font of the theme set in `lookUji`.
    expect(huruf.options[0].textContent).toBe('Ikut tema · Chakra Petch');
    expect(huruf.options.length).toBe(17);
    expect(screen.getByRole('group', { name: 'Ukuran isi' })).toBeTruthy();
  });

  it('the ticker shows its preview card above its settings card; the others side by side', () => {
    const { container } = render(
      <EditorWidgetOverlay scope="" id="ticker" L={lookUji({ ticker: { on: true } })} fixed={false} />,
    );
    // `querySelectorAll` returns document order, so this array also checks that the preview comes
    // first.
    const kartu = [...container.querySelectorAll('section.card')].map((k) => k.getAttribute('aria-label'));
    expect(kartu).toEqual(['Pratinjau Teks berjalan', 'Setelan Teks berjalan']);
    expect(container.querySelector('.ew-isi')).toBeNull();
    cleanup();
    const lain = render(<EditorWidgetOverlay scope="" id="chat" L={lookUji({ chat: { on: true } })} fixed={false} />);
    // The child combinator requires both cards to sit directly in the shared wrapper that the
    // ticker lacks.
    expect(lain.container.querySelectorAll('.ew-isi > section.card').length).toBe(2);
  });

  it('an id that is no widget shows nothing', () => {
    // Settings exist under this id, so the empty result comes from the id being unknown and not
    // from missing settings.
    const { container } = render(
      <EditorWidgetOverlay scope="" id="bukan-widget" L={lookUji({ 'bukan-widget': {} })} fixed={false} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it.each(['alert', 'goal', 'guide', 'chat'])(
    'a widget %s never set up opens with its defaults, switched off',
    (id) => {
      // `widgets` is empty, so whatever the editor shows must come from defaults.
      const { container } = render(<EditorWidgetOverlay scope="" id={id} L={lookUji({})} fixed={false} />);
      // The expected name is read from the registry, so the test survives a renamed widget.
      const nama = cariWidget(id)?.name;
      expect(container.querySelector('h1')?.textContent).toBe(nama);
      expect(screen.getByRole('switch', { name: `Nyalakan widget ${nama}` }).getAttribute('aria-checked')).toBe(
        'false',
      );
      cleanup();
    },
  );
});

describe('editor kit pieces', () => {
  it('a radio chip without a dot has no mark; a toggle chip shows a plus while off and a check while on', () => {
    const { container } = render(
      <>
        <TombolPilih radio on onClick={() => {}}>
          A
        </TombolPilih>
        <TombolPilih on={false} onClick={() => {}}>
          B
        </TombolPilih>
        <TombolPilih on onClick={() => {}}>
          C
        </TombolPilih>
      </>,
    );
    const [a, b, c] = [...container.querySelectorAll('button')];
    expect(a.getAttribute('role')).toBe('radio');
    // The missing mark matters because a radio chip is on here and still must not show the check
    // of a toggle chip.
    expect(a.querySelector('svg')).toBeNull();
    expect(b.getAttribute('aria-pressed')).toBe('false');
    // Compares the drawn icons with each other, so the test doesn't depend on the exact shape of
    // either.
    expect(b.querySelector('svg')?.innerHTML).not.toBe(c.querySelector('svg')?.innerHTML);
    expect(b.querySelector('svg')).not.toBeNull();
  });

  it('the volume slider commits on release only when the value changed', () => {
    const onCommit = vi.fn();
    render(<GeserVolumeBunyi id="vol" value={80} onCommit={onCommit} />);
    const el = screen.getByLabelText('Volume bunyi');
    // Moving the slider updates the shown percentage at once but commits nothing yet.
    fireEvent.change(el, { target: { value: '60' } });
    expect(screen.getByText('60%')).toBeTruthy();
    // Back at the stored 80 before release, so the first `pointerUp` must not commit.
    fireEvent.change(el, { target: { value: '80' } });
    fireEvent.pointerUp(el);
    fireEvent.change(el, { target: { value: '45' } });
    fireEvent.pointerUp(el);
    // Only the second release, at 45, differs from the stored 80. The passing 60 must not appear.
    expect(onCommit.mock.calls).toEqual([[45]]);
  });

  it('a folded section holds its children only while open', () => {
    render(
      <LipatanBagian id="lp" title="Lanjutan" note="lain">
        <p>isi</p>
      </LipatanBagian>,
    );
    const tombol = screen.getByRole('button', { name: /Lanjutan/ });
    expect(tombol.getAttribute('aria-expanded')).toBe('false');
    // The section's `id` prop is what links the button to the folded content for assistive
    // technology.
    expect(tombol.getAttribute('aria-controls')).toBe('lp');
    expect(screen.queryByText('isi')).toBeNull();
    fireEvent.click(tombol);
    expect(screen.getByText('isi')).toBeTruthy();
  });

  // The cases are the edited game being live, a different game being live, and nothing live. The
  // id "zzz" is expected back as it stands.
  it.each([
    [{ live: { on: true, game: 'tanjakan' } }, 'tanjakan', 'Game ini sedang live: OBS memakai setelan di sini.'],
    [{ live: { on: true, game: 'zzz' } }, 'tanjakan', 'Sedang live: zzz.'],
    [{ live: { on: false } }, 'tanjakan', ''],
  ])('the OBS scope line %#', (state, scope, akhir) => {
    const teks = teksLingkupObs(scope, state as never);
    // The fixed link sentence comes first in each case; the live sentence follows after a space,
    // and without one there must be no trailing blank.
    expect(teks).toBe(`${TEKS_LINK_SATU}.${akhir ? ` ${akhir}` : ''}`);
  });
});
