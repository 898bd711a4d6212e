// The picture of the phone screen with a marker per tap point; a press places the chosen point.

import type { KeyboardEvent } from 'react';
import type { TitikKetuk } from '../../aksi/pengaman-hp';
import { apakahTitikBelumDicek, posisiTitik } from '../../aksi/titik-ketuk';
import type { TangkapanLayarHp } from './tangkapan-layar';

export interface PropsLayarTitikKetuk {
  shot: TangkapanLayarHp | null;
  points: TitikKetuk[];
  selId: string;
  onPlace?: (p: { x: number; y: number }) => void;
  onNudge?: (e: KeyboardEvent<HTMLButtonElement>) => void;
  label: string;
  maxH?: number;
  kosong: string;
}

export function LayarTitikKetuk(p: PropsLayarTitikKetuk) {
  const tegak = !!p.shot && p.shot.h > p.shot.w;
  const H = p.maxH ?? (tegak ? 380 : 300);
  const rasio = p.shot && p.shot.w > 0 && p.shot.h > 0 ? p.shot.w / p.shot.h : 20 / 9;
  const bisa = !!p.onPlace && !!p.selId;
  // The markers and the empty-screen hint lie over the button, not in it, so its name is only its label.
  return (
    <div className="bingkai-layar-titik" style={{ width: Math.round(H * rasio), aspectRatio: `${rasio}` }}>
      <button
        type="button"
        className="layar-titik"
        data-uji="layar-titik"
        aria-label={p.label}
        aria-disabled={bisa ? undefined : 'true'}
        style={{ cursor: bisa ? 'crosshair' : 'default' }}
        onClick={(e) => {
          // Enter and Space give a click without a pointer position: they never move the point.
          if (!bisa || e.detail === 0) return;
          const r = e.currentTarget.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return;
          p.onPlace?.({
            x: posisiTitik((e.clientX - r.left) / r.width),
            y: posisiTitik((e.clientY - r.top) / r.height),
          });
        }}
        onKeyDown={(e) => {
          if (bisa) p.onNudge?.(e);
        }}
      >
        {p.shot ? <img src={p.shot.src} alt="" draggable={false} /> : null}
      </button>
      {p.shot ? null : <span className="hint kosong-layar-titik">{p.kosong}</span>}
      {p.points.map((t) => (
        <span
          key={t.id}
          className="penanda-titik"
          data-titik={t.id}
          data-pilih={t.id === p.selId ? '1' : undefined}
          data-belum={apakahTitikBelumDicek(t) ? '1' : undefined}
          style={{ left: `${t.x * 100}%`, top: `${t.y * 100}%` }}
        >
          <i />
          <small>
            {t.name}
            {apakahTitikBelumDicek(t) ? ' ?' : ''}
          </small>
        </span>
      ))}
    </div>
  );
}
