/** Gift coins per local day as an SVG bar chart, with a table view. */
import { useEffect, useRef, useState } from 'react';
import { formatAngka } from '../../inti/format';
import { type BarisHari, batasSumbuBulat, labelHari } from '../../live/riwayat';
import { formatDurasiSingkat, formatTanggal } from '../../ui/format-waktu';
import { Card, Icon } from '../../ui/kit';

/** The element's width: 720 until measured, then rounded and at least 280, followed on every resize. */
export function usePakaiLebarElemen<T extends HTMLElement>(awal = 720): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [lebar, setLebar] = useState(awal);
  // Runs once after mounting, so the ref must sit on an element that exists from the first render;
  // one that appears later would never be measured and the width would stay at its starting value.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ukur = () => setLebar(Math.max(280, Math.round(el.getBoundingClientRect().width)));
    ukur();
    // Looked up on globalThis because some environments, such as test DOMs, may lack it; the width
    // is then measured once and no longer followed.
    const RO = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (!RO) return;
    const ro = new RO(ukur);
    ro.observe(el);
    // Stops the observer on unmount, so no width is set for a component that is gone.
    return () => ro.disconnect();
  }, []);
  return [ref, lebar];
}
export const pakaiLebarElemen = usePakaiLebarElemen;

/**
 * Chart sizes in SVG units: 44 on the left for the axis numbers, 22 above for the peak label and
 * 26 below for the day labels. From a height of 200 that leaves 152 for the bars.
 */
const KIRI = 44;
const ATAS = 22;
const BAWAH = 26;
const TINGGI = 200;
const PLOT = TINGGI - ATAS - BAWAH;

/**
 * Expects rows from oldest to newest, with today last: the last bar can be labelled 'Hari ini' and
 * the table reverses a copy to put the newest day on top. days is used only in the texts; the
 * number of bars comes from rows.
 */
export function GrafikKoinHarian({ rows, days }: { rows: BarisHari[]; days: number }) {
  // The ref goes on the wrapper that both views share, so switching between chart and table does
  // not detach the observer.
  const [ref, W] = usePakaiLebarElemen<HTMLDivElement>();
  const [tabel, setTabel] = useState(false);
  // Index of the day under the pointer, -1 for none. While it is set, the other bars fade and the
  // fixed peak label gives way to the hovered day's text.
  const [tunjuk, setTunjuk] = useState(-1);
  const n = rows.length;
  // The leading 0 keeps the maximum at 0 for an empty list, where Math.max would otherwise give
  // -Infinity.
  const c = Math.max(0, ...rows.map((r) => r.koin));
  // Top of the axis and divisor of each bar height and grid position, so it has to be above 0 even
  // when c is 0, and no lower than c or the tallest bar would leave the plot.
  const d = batasSumbuBulat(c);
  // Width of one day's slot. At a width of 720, 30 days get about 22.5 each, leaving bars of about
  // 20.5 after a gap of 2; with 7 days the slot is about 96.6 and the bar stops at 34.
  const p = (W - KIRI) / Math.max(1, n);
  const gap = Math.min(2, p * 0.25);
  const f = Math.max(1.5, Math.min(34, p - gap));
  // The first day wins when several share the maximum. With no coins it is -1, so no bar gets the
  // peak label.
  const puncak = c > 0 ? rows.findIndex((r) => r.koin === c) : -1;
  const label = new Set(labelHari(n, W));
  const tgl = (day: string, tahun = false) => formatTanggal(day, tahun);
  const namaGrafik = `Koin gift per hari, ${days} hari terakhir. ${
    c > 0 ? `Tertinggi ${formatAngka(c)} koin pada ${tgl(rows[puncak]?.day ?? '', true)}.` : 'Semua hari 0 koin.'
  } Tabel lengkap lewat tombol Lihat tabel.`;
  const extra = (
    <>
      {c > 0 ? `Puncak ${tgl(rows[puncak]?.day ?? '')}: ${formatAngka(c)} koin` : 'Belum ada koin gift di periode ini'}{' '}
      <button type="button" className="btn sm" aria-pressed={tabel} onClick={() => setTabel((t) => !t)}>
        {tabel ? 'Lihat grafik' : 'Lihat tabel'}
      </button>
    </>
  );
  return (
    <Card title="Koin gift per hari" extra={extra}>
      <div ref={ref} className="grafik-hari" style={{ position: 'relative' }}>
        {tabel ? (
          <div className="tabel-hari">
            <table className="tabel">
              <caption className="sr-only">Koin gift per hari, {days} hari terakhir</caption>
              <thead>
                <tr>
                  <th scope="col">Tanggal</th>
                  <th scope="col">Live</th>
                  <th scope="col">Lama</th>
                  <th scope="col">Gift</th>
                  <th scope="col">Koin gift</th>
                </tr>
              </thead>
              <tbody>
                {[...rows].reverse().map((r) => (
                  <tr key={r.day}>
                    <td>{tgl(r.day, true)}</td>
                    <td className="num">{formatAngka(r.lives)}</td>
                    <td>{r.seconds > 0 ? formatDurasiSingkat(r.seconds) : '–'}</td>
                    <td className="num">{formatAngka(r.gifts)}</td>
                    <td className="num">
                      <b>{formatAngka(r.koin)}</b>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        ) : (
          <svg
            role="img"
            aria-label={namaGrafik}
            viewBox={`0 0 ${W} ${TINGGI}`}
            height={TINGGI}
            onMouseLeave={() => setTunjuk(-1)}
          >
            {[0, d / 2, d].map((v) => {
              // SVG y grows downwards, so 0 lies at 174, the bottom of the plot, and the top value
              // d at 22.
              const y = ATAS + PLOT - (v / d) * PLOT;
              return (
                <g key={v}>
                  <line className="garis" x1={KIRI} x2={W} y1={y} y2={y} />
                  <text x={KIRI - 8} y={y + 4} textAnchor="end">
                    {formatAngka(v)}
                  </text>
                </g>
              );
            })}
            {rows.map((r, j) => {
              // A day with any coins is at least 2 high so that it stays visible next to a very
              // large one; a day without coins gets 0 and no path is drawn.
              const h = Math.max(r.koin > 0 ? 2 : 0, (r.koin / d) * PLOT);
              // Centres the bar in its slot; the hover area covers the full slot, so thin bars and
              // empty days can be pointed at too.
              const x = KIRI + j * p + (p - f) / 2;
              const y = ATAS + PLOT - h;
              // Limited by half the width and by the height, so the rounded corners never overlap
              // or reach below the base: a bar 2 high gets a radius of at most 2.
              const rad = Math.min(4, f / 2, h);
              return (
                <g key={r.day}>
                  {h > 0 ? (
                    <path
                      className="batang"
                      opacity={tunjuk >= 0 && tunjuk !== j ? 0.45 : 1}
                      d={`M${x},${y + h}V${y + rad}Q${x},${y} ${x + rad},${y}H${x + f - rad}Q${x + f},${y} ${x + f},${y + rad}V${y + h}Z`}
                    />
                  ) : null}
                  {j === puncak && tunjuk < 0 ? (
                    <text className="puncak" x={x + f / 2} y={y - 6} textAnchor="middle">
                      {formatAngka(r.koin)}
                    </text>
                  ) : null}
                  {label.has(j) ? (
                    <text x={x + f / 2} y={TINGGI - 8} textAnchor="middle">
                      {j === n - 1 ? 'Hari ini' : tgl(r.day)}
                    </text>
                  ) : null}
                  <rect
                    x={KIRI + j * p}
                    y={ATAS}
                    width={p}
                    height={PLOT}
                    fill="transparent"
                    onMouseEnter={() => setTunjuk(j)}
                  />
                  {tunjuk === j && c > 0 ? (
                    <text className="puncak" x={x + f / 2} y={Math.max(12, y - 6)} textAnchor="middle">
                      {tgl(r.day)} · {formatAngka(r.koin)} koin · {formatAngka(r.lives)} live
                    </text>
                  ) : null}
                </g>
              );
            })}
          </svg>
        )}
        {!tabel && c === 0 ? (
          <div className="empty" style={{ position: 'absolute', inset: 0, justifyContent: 'center' }}>
            <Icon name="koin" size={20} />
            <b>Belum ada koin gift dalam {days} hari terakhir</b>
            <span>Grafik ini terisi sendiri setiap live yang menerima gift.</span>
          </div>
        ) : null}
      </div>
    </Card>
  );
}
