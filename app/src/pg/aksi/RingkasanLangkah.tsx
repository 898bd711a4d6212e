/** The one-line summary of a step, its values bold and its details dim. */
import { type RujukanRingkasan, ringkasanLangkah } from '../../aksi/ringkasan';

export function RingkasanLangkah({ st, ruj }: { st: unknown; ruj: RujukanRingkasan }) {
  return (
    <>
      {ringkasanLangkah(st, ruj).map((x, i) =>
        typeof x === 'string' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one summary never reorder
          <span key={i}>{x}</span>
        ) : 'b' in x ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one summary never reorder
          <b key={i}>{x.b}</b>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one summary never reorder
          <span key={i} className="redup">
            {x.d}
          </span>
        ),
      )}
    </>
  );
}
