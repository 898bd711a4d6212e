/** An action's own menu on the my-actions page, the bulk bar of the table's selection, and the three-state box. */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Aksi } from '../../aksi/model';
import { ConfirmTwiceButton, Icon } from '../../ui/kit';
import { usePakaiTutupDiLuar } from '../../ui/tutup-luar';
import { hapusAksi, nyalakanAksiUrungkan } from './aksi-halaman';
import { letakMenu } from './aksi-saya';

/**
 * Places an open menu fixed to the window beside its button, once it is drawn and its height known; a menu
 * opened from a context menu is placed the same way.
 */
export function useLetakMenu(buka: boolean) {
  // BarisAksi attaches these two refs. With either one missing, the effect below returns early and
  // the menu stays hidden, so a caller that renders its own menu has to attach both and apply
  // letak as the style.
  const tombol = useRef<HTMLButtonElement | null>(null);
  const menu = useRef<HTMLDivElement | null>(null);
  // Starts as visibility hidden rather than not drawn: a hidden element still takes part in
  // layout, so offsetHeight gives its real height before the position is known.
  const [letak, setLetak] = useState<CSSProperties>({ visibility: 'hidden' });
  // A layout effect runs after the DOM is updated but before the browser paints, so the menu is
  // measured and moved without first flashing in the wrong spot. It depends on buka alone, so the
  // place is worked out once per opening and not again on scroll or resize.
  useLayoutEffect(() => {
    if (!buka || !tombol.current || !menu.current) return;
    // The vertical limits come from the page's main element; without one, the whole window height
    // from 0 to innerHeight is used.
    const panel = document.querySelector('main')?.getBoundingClientRect();
    setLetak(
      letakMenu(
        tombol.current.getBoundingClientRect(),
        menu.current.offsetHeight,
        { top: panel?.top ?? 0, bottom: panel?.bottom ?? window.innerHeight },
        { w: window.innerWidth, h: window.innerHeight },
      ),
    );
    // Runs when the menu closes or the component unmounts. Going back to hidden means the next
    // opening is measured unseen instead of appearing at the previous coordinates.
    return () => setLetak({ visibility: 'hidden' });
  }, [buka]);
  return { tombol, menu, letak };
}

/**
 * A button's menu: closed by a press outside it or Escape, placed beside its button, and its entries, each
 * closing the menu before it acts.
 */
export function useMenuTombol(buka: boolean, setBuka: (buka: boolean) => void) {
  // BarisAksi puts this ref on the element that wraps both the button and the menu. A press on the
  // button therefore counts as inside and is left to the button's own toggle.
  const akar = useRef<HTMLDivElement | null>(null);
  usePakaiTutupDiLuar(buka, akar, () => setBuka(false));
  const { tombol, menu, letak } = useLetakMenu(buka);
  const entri = (label: string, f: () => void, disabled = false): ReactNode => (
    <button
      type="button"
      role="menuitem"
      className="menu-aksi-entri"
      disabled={disabled}
      onClick={() => {
        setBuka(false);
        f();
      }}
    >
      {label}
    </button>
  );
  return { akar, tombol, menu, letak, entri };
}

export function KotakCentang({
  nilai,
  label,
  onChange,
}: {
  /**
   * 'campur' is the mixed state: the input then gets checked false and indeterminate true. It
   * never counts as checked, because only a strict true does.
   */
  nilai: boolean | 'campur';
  label: string;
  onChange: () => void;
}) {
  const ref = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // indeterminate exists only as a DOM property, with no HTML attribute for JSX to set, so it is
    // written through the ref after rendering.
    if (ref.current) ref.current.indeterminate = nilai === 'campur';
  }, [nilai]);
  return (
    <input
      ref={ref}
      type="checkbox"
      className="kotak-centang"
      aria-label={label}
      checked={nilai === true}
      onChange={onChange}
    />
  );
}

export interface PropsBarisAksi {
  aksi: Aksi;
  /** 1-based. */
  no: number;
  /**
   * Highest number a row can move to; it disables "Turun satu nomor" on the last row and caps the
   * typed target.
   */
  n: number;
  buka: boolean;
  setBuka: (buka: boolean) => void;
  onUbah: () => void;
  onUji: () => void;
  onGanda: () => void;
  onSalin: () => void;
  /**
   * A plain number is a relative step, -1 for up and 1 for down; { ke } is an absolute 1-based
   * position.
   */
  onGeser: (geser: number | { ke: number }) => void;
  onHapus: () => void;
}

export function BarisAksi(p: PropsBarisAksi) {
  // Kept as the raw text, so the field can be empty while the user is typing.
  const [ke, setKe] = useState('');
  const { buka, setBuka } = p;
  // the menu is fixed to the window so a scrolling table does not clip it
  const { akar, tombol, menu, letak, entri } = useMenuTombol(buka, setBuka);
  const nama = p.aksi.name || 'aksi';
  // Does for the delete button what entri does for the other entries, since ConfirmTwiceButton is
  // not built by entri: the menu closes only once the deletion is confirmed.
  const tutupLalu = (f: () => void) => () => {
    setBuka(false);
    f();
  };
  const angkaKe = Number(ke);
  // The trim test is needed because Number('') is 0, not NaN. For row 3, "3.4" is refused since it
  // rounds to 3, the row's own number, and "0.6" is refused for being below 1 even though it would
  // round to 1.
  const bolehKe = ke.trim() !== '' && Number.isFinite(angkaKe) && angkaKe >= 1 && Math.round(angkaKe) !== p.no;
  const pindahKe = () => {
    // Enter in the field calls this directly and is not stopped by the disabled button, so the
    // check is repeated here.
    if (!bolehKe) return;
    setKe('');
    setBuka(false);
    // Only the upper end needs a cap, as bolehKe already ensures at least 1. With 12 actions,
    // typing 40 sends 12; on row 12 itself that means its own number is sent.
    p.onGeser({ ke: Math.min(p.n, Math.round(angkaKe)) });
  };
  return (
    <div className="menu-aksi" ref={akar}>
      <button
        ref={tombol}
        type="button"
        className="btn sm ghost"
        aria-label={`Pilihan ${nama}`}
        aria-haspopup="menu"
        aria-expanded={buka}
        onClick={() => setBuka(!buka)}
      >
        <Icon name="lainnya" size={16} />
      </button>
      {buka ? (
        <div ref={menu} className="menu-aksi-isi" style={letak} role="menu" aria-label={`Pilihan ${nama}`}>
          {entri('Uji sekali', p.onUji, p.aksi.steps.length === 0)}
          {entri('Ubah aksi', p.onUbah)}
          {entri('Duplikat', p.onGanda)}
          {entri('Salin ke game lain…', p.onSalin)}
          {entri('Naik satu nomor', () => p.onGeser(-1), p.no <= 1)}
          {entri('Turun satu nomor', () => p.onGeser(1), p.no >= p.n)}
          <div className="menu-aksi-ke">
            <label>
              Ke nomor{' '}
              <input
                type="number"
                className="input sm"
                min={1}
                max={p.n}
                placeholder={String(p.no)}
                value={ke}
                onChange={(e) => setKe(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') pindahKe();
                }}
              />
            </label>
            <button type="button" className="btn sm" disabled={!bolehKe} onClick={pindahKe}>
              Pindah
            </button>
          </div>
          <ConfirmTwiceButton
            class="menu-aksi-entri bahaya"
            confirmText="Klik lagi untuk hapus"
            onConfirm={tutupLalu(p.onHapus)}
          >
            Hapus
          </ConfirmTwiceButton>
        </div>
      ) : null}
    </div>
  );
}

/** The bar over the table while actions are selected. */
export function BilahPilihan({
  ids,
  onSalin,
  onBatal,
}: {
  ids: readonly string[];
  onSalin: () => void;
  onBatal: () => void;
}) {
  const n = ids.length;
  return (
    <div className="bilah-pilihan" role="toolbar" aria-label="Aksi yang dipilih">
      <b>{n} aksi dipilih</b>
      <button type="button" className="btn sm" onClick={() => nyalakanAksiUrungkan(ids, true, `${n} aksi dinyalakan`)}>
        Nyalakan
      </button>
      <button type="button" className="btn sm" onClick={() => nyalakanAksiUrungkan(ids, false, `${n} aksi dimatikan`)}>
        Matikan
      </button>
      <button type="button" className="btn sm" onClick={onSalin}>
        Salin ke game lain…
      </button>
      <ConfirmTwiceButton
        class="btn sm danger"
        confirmText={`Klik lagi: hapus ${n} aksi`}
        onConfirm={() => {
          // Deletes first and then calls onBatal, the same callback as the Batal button, so the
          // bar does not go on offering ids that were just deleted.
          hapusAksi(ids, `${n} aksi dihapus · nomor aksi lain dirapatkan`);
          onBatal();
        }}
      >
        Hapus
      </ConfirmTwiceButton>
      <button type="button" className="btn sm ghost" onClick={onBatal}>
        Batal
      </button>
    </div>
  );
}
