// Movable boxes over a game screen preview: drag a box to move that part of the screen, pick one to resize it.
// Every change hands the whole cleaned layout on; a layer back at rest drops out of it.
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import {
  type KotakWidget,
  kotakWidgetBergeser,
  LEBAR_LAYAR_GAME,
  type Letak,
  rapikanLetakWidget,
  TINGGI_LAYAR_GAME,
} from '../../game/aturan-umum';

/**
 * Shift and scale by box id. An id that is absent is at rest, which counts as x 0, y 0, s 1.
 */
type PetaLetak = Record<string, Letak>;

/** Screen pixels the pointer moves before a press becomes a drag. */
export const AMBANG_SERET_PX = 3;

/**
 * Marks the style element, so a later call can find it and not add a second one.
 */
const ID_GAYA = 'gaya-tata-letak';
// an upright 9:16 frame that leaves room for the page head and the tools under it at any window height
export const GAYA = `
.tata-letak { position: relative; width: max(220px, min(100%, 382px, calc(0.5625 * (100vh - 330px)))); margin: 0 auto; }
.tata-letak > .pratinjau-overlay-game { margin: 0; }
.tata-letak > .pratinjau-overlay-game iframe { aspect-ratio: 9 / 16; max-height: none; }
.tata-letak-wadah > .baris-tombol { margin-top: 8px; }
.tata-letak-lapis { position: absolute; inset: 0; touch-action: none; }
.tata-letak-kotak { position: absolute; border: 2px dashed #f5c542; border-radius: 4px; cursor: grab; background: transparent; padding: 0; z-index: 1; }
.tata-letak-kotak[data-pilih] { border-style: solid; border-color: #ff8a1f; z-index: 2; }
.tata-letak-kotak[data-seret] { cursor: grabbing; }
.tata-letak-kotak span { position: absolute; bottom: calc(100% + 2px); left: -2px; white-space: nowrap; font: 600 11px/1.4 system-ui, sans-serif; background: #f5c542; color: #1b1300; padding: 0 4px; border-radius: 4px 4px 0 0; pointer-events: none; }
.tata-letak-kotak[data-pilih] span { background: #ff8a1f; }
`;

/** Puts the editor's style rules into the page once. */
export function pasangGayaTataLetak(doc: Document | undefined = globalThis.document): void {
  // Does nothing without a document, as when rendering outside a browser. The lookup by id makes
  // repeated calls harmless, which matters because the editor calls this on each render.
  if (!doc || doc.getElementById(ID_GAYA)) return;
  const el = doc.createElement('style');
  el.id = ID_GAYA;
  el.textContent = GAYA;
  doc.head.appendChild(el);
}

/** The layout with one layer moved by so many game pixels from where it started. */
export function geserLetak(letak: PetaLetak, id: string, awal: Letak, dx: number, dy: number): PetaLetak {
  // The distance is added to the position at the start of the drag, not to the last drawn one, so
  // rounding does not build up over many moves. Starting at x 20 with dx 9.6 gives 29.6, stored as
  // 30. The scale is carried over unchanged, and letak itself is not modified.
  return { ...letak, [id]: { x: Math.round(awal.x + dx), y: Math.round(awal.y + dy), s: awal.s } };
}

/**
 * The parent owns the layout. A drag draws from a local draft and calls onUbah once, on release;
 * the slider and the reset buttons call it straight away. The render callback receives the layout
 * to draw, draft included, so preview and boxes move together.
 */
export function EditorTataLetakLayar(p: {
  daftar: readonly KotakWidget[];
  letak: PetaLetak;
  onUbah: (letak: PetaLetak) => void;
  render: (letak: PetaLetak) => ReactNode;
}) {
  pasangGayaTataLetak();
  const [atur, aturAtur] = useState(false);
  const [pilih, aturPilih] = useState<string | null>(null);
  // The draft during a drag, null at other times. It is dropped on release, so a box stays in its
  // new place only if the parent passes the reported layout back in.
  const [sementara, aturSementara] = useState<PetaLetak | null>(null);
  // Kept as state beside the ref below because the data-seret mark, and with it the cursor, needs
  // a new render.
  const [diseret, aturDiseret] = useState<string | null>(null);
  // What was true at the press: pointer position, the layer's shift, and the frame's size on
  // screen. A ref, since the move handler needs it at once and changing it need not draw anything.
  const seret = useRef<{
    id: string;
    x: number;
    y: number;
    awal: Letak;
    lebar: number;
    tinggi: number;
    lepasDiam: boolean;
  } | null>(null);
  const bersih = (l: PetaLetak) => rapikanLetakWidget(l, p.daftar);
  const letak = sementara ?? p.letak;
  // Looks at the saved layout and not the draft, so the reset button below the frame does not come
  // and go during a drag.
  const ada = Object.keys(p.letak).length > 0;
  // If the picked box is no longer in daftar this is undefined, and its tools are hidden.
  const w = pilih ? p.daftar.find((d) => d.id === pilih) : undefined;

  const tekan = (e: PointerEvent<HTMLButtonElement>, id: string) => {
    // The layer under the boxes clears the pick on a press. If this event bubbled up to it, the
    // box would lose its pick in the same press.
    e.stopPropagation();
    aturPilih(id);
    aturDiseret(id);
    // The parent is the layer that fills the preview frame, so its size gives the scale between
    // screen and game pixels.
    const lapis = e.currentTarget.parentElement?.getBoundingClientRect();
    const o = p.letak[id] ?? { x: 0, y: 0, s: 1 };
    // A width or height of 0 or a missing parent becomes 1, because both are divisors in the move
    // handler.
    seret.current = {
      id,
      x: e.clientX,
      y: e.clientY,
      awal: o,
      lebar: lapis?.width || 1,
      tinggi: lapis?.height || 1,
      lepasDiam: false,
    };
    // Keeps the moves and the release coming to this button when the pointer runs ahead of it or
    // leaves the frame. The optional call covers environments without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const gerak = (e: PointerEvent<HTMLButtonElement>) => {
    const s = seret.current;
    // Moves also arrive when the mouse merely passes over a box; without a press there is nothing
    // to drag.
    if (!s) return;
    // a hand that clicks shakes by a fraction of a pixel, which is several game pixels in a small frame
    if (!s.lepasDiam && Math.hypot(e.clientX - s.x, e.clientY - s.y) < AMBANG_SERET_PX) return;
    // Once past the threshold the drag stays a drag, so the box can be brought back to within
    // those few pixels of its start.
    s.lepasDiam = true;
    // Screen distance becomes game distance by the frame's scale: in a frame 360 px wide showing
    // 720 game pixels, 10 px of pointer travel is 20 game pixels.
    const dx = ((e.clientX - s.x) * LEBAR_LAYAR_GAME) / s.lebar;
    const dy = ((e.clientY - s.y) * TINGGI_LAYAR_GAME) / s.tinggi;
    aturSementara(geserLetak(p.letak, s.id, s.awal, dx, dy));
  };
  // Ends a drag for both pointer up and pointer cancel, so a cancelled drag is handed on from its
  // last drawn position too.
  const lepas = () => {
    const s = seret.current;
    seret.current = null;
    // a browser sends a move to the same point (or a fraction of a pixel off) with a plain click: that is no drag
    const akhir = sementara?.[s?.id ?? ''];
    // Compares the rounded end with the start, so a drag out and back to the same spot reports
    // nothing. Cleaning happens here, once per drag, and not during the moves.
    if (s && sementara && akhir && (akhir.x !== s.awal.x || akhir.y !== s.awal.y)) p.onUbah(bersih(sementara));
    aturSementara(null);
    aturDiseret(null);
  };

  return (
    <div className="tata-letak-wadah">
      <div className="tata-letak">
        {p.render(letak)}
        {atur ? (
          <div className="tata-letak-lapis" onPointerDown={() => aturPilih(null)}>
            {p.daftar.map((d) => {
              // Uses the draft when there is one, so the box follows the pointer. The result is
              // turned into percentages of the game screen, which fit any frame width: x 450 of
              // 720 is 62.5%.
              const [x, y, lw, lh] = kotakWidgetBergeser(d, letak);
              return (
                <button
                  key={d.id}
                  type="button"
                  className="tata-letak-kotak"
                  data-kotak={d.id}
                  data-pilih={pilih === d.id ? 'ya' : undefined}
                  data-seret={diseret === d.id ? 'ya' : undefined}
                  title={`${d.nama}: seret untuk memindah`}
                  aria-label={`${d.nama}: seret untuk memindah`}
                  style={{
                    left: `${(x / LEBAR_LAYAR_GAME) * 100}%`,
                    top: `${(y / TINGGI_LAYAR_GAME) * 100}%`,
                    width: `${(lw / LEBAR_LAYAR_GAME) * 100}%`,
                    height: `${(lh / TINGGI_LAYAR_GAME) * 100}%`,
                  }}
                  onPointerDown={(e) => tekan(e, d.id)}
                  onPointerMove={gerak}
                  onPointerUp={lepas}
                  onPointerCancel={lepas}
                >
                  <span aria-hidden="true">{d.nama}</span>
                </button>
              );
            })}
          </div>
        ) : null}
      </div>
      <div className="baris-tombol">
        <button type="button" className={atur ? 'btn sm accent' : 'btn sm'} onClick={() => aturAtur(!atur)}>
          {atur ? 'Selesai mengatur letak' : 'Atur letak di layar'}
        </button>
        {ada ? (
          <button type="button" className="btn sm" onClick={() => p.onUbah({})}>
            Kembalikan semua letak
          </button>
        ) : null}
      </div>
      {atur && w ? (
        <div className="baris-tombol">
          <b>{w.nama}</b>
          <label>
            Ukuran{' '}
            <input
              type="range"
              min={50}
              max={180}
              step={5}
              value={Math.round((p.letak[w.id]?.s ?? 1) * 100)}
              onChange={(e) => {
                // A box at rest has no entry yet, so resizing one starts from zero shift.
                const o = p.letak[w.id] ?? { x: 0, y: 0, s: 1 };
                // The slider counts in percent and the layout in factors, so 85 is stored as 0.85.
                // Each slider step is reported at once, without a draft.
                p.onUbah(bersih({ ...p.letak, [w.id]: { ...o, s: Number(e.currentTarget.value) / 100 } }));
              }}
            />{' '}
            {Math.round((p.letak[w.id]?.s ?? 1) * 100)}%
          </label>
          {p.letak[w.id] ? (
            <button
              type="button"
              className="btn sm"
              onClick={() => {
                // Takes the picked id out by destructuring, which leaves p.letak untouched.
                // Removing the last entry leaves an empty layout, and both reset buttons then
                // disappear once the parent passes it back.
                const { [w.id]: _lepas, ...sisa } = p.letak;
                p.onUbah(bersih(sisa));
              }}
            >
              Kembalikan {w.nama.toLowerCase()} ke tempat semula
            </button>
          ) : null}
        </div>
      ) : atur ? (
        <p className="dim">
          Seret kotak kuning di pratinjau untuk memindah bagian layar. Klik satu kotak untuk mengubah ukurannya.
          Tersimpan otomatis.
        </p>
      ) : null}
    </div>
  );
}
