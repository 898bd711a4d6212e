/** The list view of a readiness result: a mark, the label with its tag, the note and the fix button. */
import type { HasilKesiapan } from '../jembatan/kesiapan';
import { bukaRute } from '../rute/rute-halaman';
import { Icon } from './kit';
import './gaya-ruang.css';

export function ReadinessList({
  r,
  compact = false,
  onGo = bukaRute,
  label,
}: {
  r: HasilKesiapan;
  compact?: boolean;
  /**
   * Receives the target of the item's action; by default it opens that route in the page.
   */
  onGo?: (to: string) => void;
  label?: string;
}) {
  // The compact list keeps only what is not ready, so a fully ready result gives an empty list. In
  // both forms an item marked wajib gets the exclamation mark and the solid button, and other
  // unready items get the help icon and the quieter one. The mark is hidden from screen readers,
  // which is why each label carries its state again as hidden text.
  const items = compact ? r.items.filter((i) => !i.ok) : r.items;
  return (
    <ul className="kesiapan" aria-label={label ?? `Kesiapan live ${r.game.name}`}>
      {items.map((i) => (
        <li key={i.key} className={i.ok ? 'ok' : i.level}>
          <span className="tanda" aria-hidden="true">
            {i.ok ? <Icon name="cek" size={15} /> : i.level === 'wajib' ? <b>!</b> : <Icon name="bantuan" size={15} />}
          </span>
          <div className="isi">
            <div>
              <b>{i.label}</b>
              {!i.ok ? <span className={`tag ${i.level}`}>{i.level}</span> : null}
              <span className="sr-only">{i.ok ? ': siap' : ': belum siap'}</span>
            </div>
            {i.note ? <small>{i.note}</small> : null}
          </div>
          {!i.ok && i.action ? (
            <button
              type="button"
              className={i.level === 'wajib' ? 'btn sm' : 'btn ghost sm'}
              onClick={() => onGo(i.action?.to ?? '')}
            >
              {i.action.label}
            </button>
          ) : null}
        </li>
      ))}
    </ul>
  );
}
