/**
 * Dialogs of the kit: the focus trap every dialog, popup menu and palette uses, the modal dialog and the confirm
 * dialog with its busy state. Open traps form one page-wide stack; only the top one reacts to keys, so a dialog
 * opened from a dialog owns the keyboard until it closes.
 */
import { type ReactNode, type RefObject, useId, useLayoutEffect, useRef, useState } from 'react';
import { pakaiMasihTerpasang } from '../jembatan/pakai-perangkat';
import { Icon } from './ikon';

/** Open focus traps, the newest last. */
export const TUMPUKAN_DIALOG: object[] = [];

/**
 * The bare [tabindex] also matches elements with tabindex -1, such as a dialog's own box when it
 * sits inside the root; elemenFokus filters those out afterwards.
 */
const BISA_FOKUS =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex], [contenteditable="true"]';

/** The elements inside a root that take the keyboard focus and are rendered, in document order. */
export function elemenFokus(akar: Element | null | undefined): HTMLElement[] {
  if (!akar) return [];
  // An element under display: none has no client rects, so hidden controls drop out here. Were
  // they kept, the trap could take one as its first or last stop and the wrap would fail.
  return Array.from(akar.querySelectorAll<HTMLElement>(BISA_FOKUS)).filter(
    (el) => el.getAttribute('tabindex') !== '-1' && el.getClientRects().length > 0,
  );
}

/**
 * Picks where focus lands on opening: the caller's choice, then an element marked for autofocus,
 * then the first control in the body, then the first one outside the head, and last the root. The
 * head's close button is thus never picked by the last steps. The root needs a tabindex for the
 * final fallback to take focus, which Modal gives it.
 */
function fokusAwal(el: HTMLElement, first?: () => HTMLElement | null | undefined): HTMLElement {
  const pilihan = first?.();
  if (pilihan) return pilihan;
  const auto = el.querySelector<HTMLElement>('[autofocus], [data-autofocus]');
  if (auto) return auto;
  const badan = el.querySelector('.modal-body');
  const diBadan = elemenFokus(badan)[0];
  if (diBadan) return diBadan;
  const kepala = el.querySelector('.modal-head');
  return elemenFokus(el).find((x) => !kepala?.contains(x)) ?? el;
}

export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  onClose?: () => void,
  first?: () => HTMLElement | null | undefined,
): void {
  // The refs are refreshed on each render so that the key handler calls the newest callbacks. With
  // the callbacks as effect dependencies, a caller's inline function would tear the trap down on
  // each render, moving its stack entry and the focus.
  const tutup = useRef(onClose);
  const awal = useRef(first);
  tutup.current = onClose;
  awal.current = first;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const doc = el.ownerDocument;
    const win = doc.defaultView ?? globalThis;
    // Must be read before the focus moves below, since this is the element that gets the focus
    // back on closing.
    const sebelum = doc.activeElement as HTMLElement | null;
    // An empty object serves as the entry because it is compared by identity alone.
    const entri = {};
    TUMPUKAN_DIALOG.push(entri);
    // Focus that is already inside, for example from an autofocused input, stays where it is.
    if (!el.contains(doc.activeElement)) fokusAwal(el, awal.current).focus({ preventScroll: true });
    const tombol = (e: KeyboardEvent) => {
      // An older dialog's listener was added to the window earlier, so it has run and returned
      // here before the newer one closes; one Escape therefore closes one dialog.
      if (TUMPUKAN_DIALOG[TUMPUKAN_DIALOG.length - 1] !== entri) return;
      if (e.key === 'Escape') {
        if (!tutup.current) return;
        e.preventDefault();
        tutup.current();
        return;
      }
      if (e.key !== 'Tab') return;
      // Collected again at each Tab, because controls may appear, vanish or become disabled while
      // the dialog is open.
      const daftar = elemenFokus(el);
      const kini = doc.activeElement;
      if (daftar.length === 0) {
        e.preventDefault();
        el.focus({ preventScroll: true });
        return;
      }
      const pertama = daftar[0];
      const akhir = daftar[daftar.length - 1];
      // Tab is taken over just at the ends or when focus is outside the root; between them the
      // browser moves it. With the root itself focused, Shift+Tab wraps to the last control, while
      // a plain Tab goes on naturally.
      const luar = !el.contains(kini);
      if (e.shiftKey && (kini === pertama || kini === el || luar)) {
        e.preventDefault();
        akhir.focus();
      } else if (!e.shiftKey && (kini === akhir || luar)) {
        e.preventDefault();
        pertama.focus();
      }
    };
    win.addEventListener('keydown', tombol);
    return () => {
      win.removeEventListener('keydown', tombol);
      // Removed by position and not with pop, since dialogs may close in another order than they
      // opened.
      const i = TUMPUKAN_DIALOG.indexOf(entri);
      if (i >= 0) TUMPUKAN_DIALOG.splice(i, 1);
      const kini = doc.activeElement;
      // Focus goes back if it is nowhere, still inside, or the root has left the page. If the user
      // or other code has already moved it elsewhere, it is left there.
      const bebas = !kini || kini === doc.body || el.contains(kini) || !el.isConnected;
      if (sebelum?.isConnected && typeof sebelum.focus === 'function' && bebas) sebelum.focus({ preventScroll: true });
    };
  }, [ref]);
}

export interface PropsModal {
  title: ReactNode;
  sub?: ReactNode;
  onClose?: () => void;
  footer?: ReactNode;
  width?: number;
  kelas?: string;
  children?: ReactNode;
}

export function Modal({ title, sub, onClose, footer, width = 640, kelas, children }: PropsModal) {
  const awalan = useId();
  const kotak = useRef<HTMLDivElement | null>(null);
  useFocusTrap(kotak, onClose);
  return (
    <div
      className="modal-back"
      role="presentation"
      onMouseDown={(e) => {
        // Reacts to the press and not the click, so a text selection begun inside and released
        // over the backdrop does not close the dialog.
        if (e.target === e.currentTarget) onClose?.();
      }}
    >
      <div
        ref={kotak}
        className={kelas ? `modal ${kelas}` : 'modal'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${awalan}t`}
        aria-describedby={sub ? `${awalan}s` : undefined}
        tabIndex={-1}
        style={{ width: `min(${width}px, 100%)` }}
      >
        <div className="modal-head">
          <div>
            <h2 id={`${awalan}t`}>{title}</h2>
            {sub ? <p id={`${awalan}s`}>{sub}</p> : null}
          </div>
          <button type="button" aria-label="Tutup" disabled={!onClose} onClick={() => onClose?.()}>
            <Icon name="x" size={16} />
          </button>
        </div>
        <div className="modal-body">{children}</div>
        {footer ? <div className="modal-foot">{footer}</div> : null}
      </div>
    </div>
  );
}

export interface PropsConfirmDialog {
  title: ReactNode;
  sub?: ReactNode;
  width?: number;
  confirmLabel?: ReactNode;
  busyLabel?: ReactNode;
  cancelLabel?: ReactNode;
  danger?: boolean;
  onConfirm: () => unknown;
  onClose: () => void;
  actions?: ReactNode;
  children?: ReactNode;
}

export function ConfirmDialog({
  title,
  sub,
  width = 500,
  confirmLabel = 'Ya, lanjutkan',
  busyLabel = 'Memproses…',
  cancelLabel = 'Batal',
  danger = true,
  onConfirm,
  onClose,
  actions,
  children,
}: PropsConfirmDialog) {
  const [sibuk, setSibuk] = useState(false);
  // The ref changes at once, the state with the next render. Without the ref, a second click
  // before that render would run onConfirm twice.
  const sibukRef = useRef(false);
  const masih = pakaiMasihTerpasang();
  const tutup = () => {
    if (!sibukRef.current) onClose();
  };
  // Awaiting inside the try covers a plain return value, a rejected promise and a synchronous
  // throw alike. Success does not close the dialog; the caller does that, usually from onConfirm.
  const yakin = async () => {
    if (sibukRef.current) return;
    sibukRef.current = true;
    setSibuk(true);
    try {
      await onConfirm();
    } catch {
      // the caller reports its own failure; the dialog only leaves the busy state
    } finally {
      sibukRef.current = false;
      // onConfirm may have closed the dialog by now, so the state is touched only if masih()
      // agrees; the ref is released either way.
      if (masih()) setSibuk(false);
    }
  };
  return (
    <Modal
      title={title}
      sub={sub}
      width={width}
      onClose={tutup}
      footer={
        <>
          <button type="button" className="btn" disabled={sibuk} onClick={tutup}>
            {cancelLabel}
          </button>
          {actions}
          <button
            type="button"
            className={danger ? 'btn danger' : 'btn accent'}
            disabled={sibuk}
            aria-busy={sibuk ? 'true' : undefined}
            onClick={() => void yakin()}
          >
            {sibuk ? busyLabel : confirmLabel}
          </button>
        </>
      }
    >
      {children}
    </Modal>
  );
}
