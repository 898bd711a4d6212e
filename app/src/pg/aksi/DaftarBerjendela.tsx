/** A long table drawn a window at a time: only the rows in view (and a few around them) are in the page. */
import { type ReactNode, useState } from 'react';

/** The slice of rows to draw for a scroll position: [from, to). */
export function jendelaBaris(scrollTop: number, tinggiLayar: number, tinggiBaris: number, n: number, lebih = 8) {
  const dari = Math.max(0, Math.floor(scrollTop / tinggiBaris) - lebih);
  const sampai = Math.min(n, Math.ceil((scrollTop + tinggiLayar) / tinggiBaris) + lebih);
  return { dari, sampai };
}

export function DaftarBerjendela<T>({
  kepala,
  baris,
  tinggiBaris,
  tinggi = 640,
  render,
}: {
  kepala: ReactNode;
  baris: readonly T[];
  tinggiBaris: number;
  tinggi?: number;
  render: (b: T) => ReactNode;
}) {
  const [atas, setAtas] = useState(0);
  const { dari, sampai } = jendelaBaris(atas, tinggi, tinggiBaris, baris.length);
  return (
    <div
      className="tabel-aksi-bungkus berjendela"
      style={{ maxHeight: tinggi }}
      onScroll={(e) => setAtas(e.currentTarget.scrollTop)}
    >
      <table className="tabel-aksi" aria-rowcount={baris.length + 1}>
        <thead>{kepala}</thead>
        <tbody>
          {dari > 0 ? <tr className="jarak-jendela" style={{ height: dari * tinggiBaris }} /> : null}
          {baris.slice(dari, sampai).map(render)}
          {sampai < baris.length ? (
            <tr className="jarak-jendela" style={{ height: (baris.length - sampai) * tinggiBaris }} />
          ) : null}
        </tbody>
      </table>
    </div>
  );
}
