// A small dialog frame for the pages of this area until the component kit brings its own: a labelled
// dialog over a dim layer, closed by Escape or the layer, with a footer row of buttons.
import { type ReactNode, useEffect, useId } from 'react';

export interface PropsModal {
  title: string;
  sub?: string;
  width?: number;
  onClose: () => void;
  footer?: ReactNode;
  children?: ReactNode;
  /** While true, Escape and the layer do not close it (a choice is being carried out). */
  kunci?: boolean;
}

export function Modal({ title, sub, width = 560, onClose, footer, children, kunci = false }: PropsModal) {
  const id = useId();
  useEffect(() => {
    const tombol = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !kunci) {
        e.preventDefault();
        onClose();
      }
    };
    window.addEventListener('keydown', tombol);
    return () => window.removeEventListener('keydown', tombol);
  }, [onClose, kunci]);
  return (
    <div
      className="modal-lapis"
      role="presentation"
      onMouseDown={(e) => {
        if (e.target === e.currentTarget && !kunci) onClose();
      }}
    >
      <div className="modal" role="dialog" aria-modal="true" aria-labelledby={id} style={{ maxWidth: width }}>
        <header>
          <h2 id={id}>{title}</h2>
          {sub ? <p className="sub">{sub}</p> : null}
        </header>
        <div className="modal-isi">{children}</div>
        {footer ? <footer className="modal-kaki">{footer}</footer> : null}
      </div>
    </div>
  );
}
