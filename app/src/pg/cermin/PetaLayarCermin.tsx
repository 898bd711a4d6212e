// The drawn map of this PC's monitors and the mirror windows on them; windows are dragged into place by hand
// with Pointer Events, and the layout is stored once, when the pointer is released.

import { useRef } from 'react';
import type { JendelaCermin, MonitorPc } from '../../jembatan/grup/cermin';
import { ukuranJendelaCermin } from '../../jembatan/ukuran-cermin';

/**
 * Rounds to the nearest even whole number, so a dragged window gets even coordinates: 101 becomes
 * 102 (50.5 rounds up to 51) and 100.9 becomes 100.
 */
const genap = (n: number) => Math.round(n / 2) * 2;

/**
 * The index is zero-based, so an unnamed first monitor is shown as "Monitor 1".
 */
export function namaMonitor(m: MonitorPc, i: number): string {
  return m.nama || `Monitor ${i + 1}`;
}

/**
 * Grows one bounding box over all monitors and windows, then adds a margin. The result is in
 * desktop pixels and serves directly as the viewBox. `u` is 1/600 of the padded width; sizes given
 * in `u` keep the same proportion to the map however wide the layout is.
 */
export function kotakPeta(monitors: readonly MonitorPc[], jendela: readonly JendelaCermin[]) {
  let x1 = Number.POSITIVE_INFINITY;
  let y1 = Number.POSITIVE_INFINITY;
  let x2 = Number.NEGATIVE_INFINITY;
  let y2 = Number.NEGATIVE_INFINITY;
  const tambah = (x: number, y: number, w: number, h: number) => {
    x1 = Math.min(x1, x);
    y1 = Math.min(y1, y);
    x2 = Math.max(x2, x + w);
    y2 = Math.max(y2, y + h);
  };
  for (const m of monitors) tambah(m.x, m.y, m.w, m.h);
  for (const j of jendela) {
    const [w, h] = ukuranJendelaCermin(j);
    tambah(j.x, j.y, w, h);
  }
  // With both lists empty the extremes are still infinite, and a plain 1920×1080 area is used
  // instead.
  if (!Number.isFinite(x1)) [x1, y1, x2, y2] = [0, 0, 1920, 1080];
  // A viewBox with a zero side draws nothing, so each side is at least 1.
  const w = Math.max(1, x2 - x1);
  const h = Math.max(1, y2 - y1);
  const tepi = Math.max(w, h) * 0.02;
  return { x: x1 - tepi, y: y1 - tepi, w: w + 2 * tepi, h: h + 2 * tepi, u: (w + 2 * tepi) / 600 };
}

export function PetaLayarCermin({
  monitors,
  jendela,
  pilih,
  terbuka,
  kecil = false,
  onPilih,
  onGeser,
  onLepas,
}: {
  monitors: readonly MonitorPc[];
  jendela: readonly JendelaCermin[];
  pilih?: string;
  terbuka?: readonly string[];
  kecil?: boolean;
  onPilih?: (id: string) => void;
  onGeser?: (id: string, x: number, y: number) => void;
  onLepas?: () => void;
}) {
  const svg = useRef<SVGSVGElement | null>(null);
  // The running drag, or null. `dx` and `dy` are the distance from the window's top-left corner to
  // the grabbed point, in map coordinates. A ref is enough because nothing drawn depends on it.
  const seret = useRef<{ id: string; dx: number; dy: number; pointer: number } | null>(null);
  const box = kotakPeta(monitors, jendela);
  const u = box.u;
  // Turns client pixels into viewBox coordinates with the inverse screen matrix. The matrix is
  // read at each event because the viewBox changes when a window moves past the current edges.
  const titik = (e: { clientX: number; clientY: number }) => {
    const el = svg.current;
    const m = el?.getScreenCTM();
    if (!el || !m) return { x: 0, y: 0 };
    const p = new DOMPoint(e.clientX, e.clientY).matrixTransform(m.inverse());
    return { x: p.x, y: p.y };
  };
  // Ends the drag on release and on cancel alike, but only for the pointer that began it. A plain
  // click also gets here, so `onLepas` can run without any preceding `onGeser`.
  const selesai = (e: React.PointerEvent) => {
    const s = seret.current;
    if (!s || s.pointer !== e.pointerId) return;
    seret.current = null;
    onLepas?.();
  };
  return (
    <svg
      ref={svg}
      className={kecil ? 'peta-cermin kecil' : 'peta-cermin'}
      viewBox={`${box.x} ${box.y} ${box.w} ${box.h}`}
      role={kecil ? 'presentation' : 'img'}
      aria-label={kecil ? undefined : 'Peta monitor dan jendela cermin'}
      aria-hidden={kecil ? 'true' : undefined}
      onPointerMove={(e) => {
        const s = seret.current;
        if (!s || s.pointer !== e.pointerId) return;
        const p = titik(e);
        // Subtracting the grab offset keeps the window from jumping to the pointer: grabbed at 30
        // and now at 531.4, it gets x = 501.4, rounded to 502.
        onGeser?.(s.id, genap(p.x - s.dx), genap(p.y - s.dy));
      }}
      onPointerUp={selesai}
      onPointerCancel={selesai}
    >
      {monitors.map((m, i) => (
        <g key={m.id || `m${i}`}>
          <rect className="peta-monitor" x={m.x} y={m.y} width={m.w} height={m.h} rx={u * 6} strokeWidth={u * 1.5} />
          {kecil ? null : (
            <text className="peta-label-monitor" x={m.x + u * 10} y={m.y + u * 22} fontSize={u * 14}>
              {`${namaMonitor(m, i)}${m.utama ? ' · utama' : ''} · ${m.w}×${m.h}`}
            </text>
          )}
        </g>
      ))}
      {jendela.map((j, i) => {
        const [w, h] = ukuranJendelaCermin(j);
        const dipilih = j.id === pilih;
        const buka = terbuka?.includes(j.id);
        // Text is capped at 45% of the window height so that it stays inside flat windows; the
        // small map uses larger text because it shows only a number.
        const ukuranTeks = Math.min(h * 0.45, u * (kecil ? 34 : 18));
        return (
          <g
            key={j.id}
            className={['peta-jendela', buka ? 'buka' : '', dipilih ? 'dipilih' : ''].filter(Boolean).join(' ')}
            data-id={j.id}
            onPointerDown={
              kecil
                ? undefined
                : (e) => {
                    onPilih?.(j.id);
                    const p = titik(e);
                    // The capture goes to the svg, which holds the move and release handlers, so
                    // the drag continues when the pointer leaves the map.
                    (e.currentTarget.ownerSVGElement ?? svg.current)?.setPointerCapture(e.pointerId);
                    seret.current = { id: j.id, dx: p.x - j.x, dy: p.y - j.y, pointer: e.pointerId };
                  }
            }
          >
            <rect x={j.x} y={j.y} width={w} height={h} rx={u * 4} strokeWidth={dipilih ? u * 4 : u * 1.5} />
            <text x={j.x + w / 2} y={j.y + h / 2} fontSize={ukuranTeks} textAnchor="middle" dominantBaseline="central">
              {kecil ? String(i + 1) : j.nama}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
