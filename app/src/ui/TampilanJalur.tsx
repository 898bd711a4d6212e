// The queue by lane: what runs and what waits on the phone, the PC, sound and OBS, and the game.
import { daftarAntrean, jalurAntrean, versiAntrean } from '../aksi/antrean';
import { formatAngka } from '../inti/format';
import { pakaiState } from '../inti/state';

const TEKS_STATUS: Record<string, string> = { antre: 'menunggu', jalan: 'berjalan', jeda: 'dijeda' };

export function TampilanJalur({ compact = false }: { compact?: boolean }) {
  // the queue changes its list in place: its change count redraws the view
  const { queue } = pakaiState((s) => ({ queue: s.queue, v: versiAntrean(s.queue) }));
  const antrean = daftarAntrean({ queue } as never);
  const jalur: { lane: string; label: string; items: { key: string; name: string; n: number; state: string }[] }[] =
    jalurAntrean(antrean);
  // runs whose steps use no device (a plain wait, say) hold no lane, yet they run and wait too
  const tanpaJalur = antrean.filter((it) => it.lanes.length === 0);
  if (tanpaJalur.length > 0)
    jalur.push({
      lane: 'tanpa',
      label: 'Tanpa perangkat',
      items: tanpaJalur.map((it) => ({ key: `tanpa:${it.id}`, name: it.name, n: 1, state: it.state })),
    });
  const terisi = compact ? jalur.filter((j) => j.items.length > 0) : jalur;
  if (compact && terisi.length === 0) return <p className="kosong">Semua jalur kosong.</p>;
  return (
    <ul className={compact ? 'tampilan-jalur ringkas' : 'tampilan-jalur'} aria-label="Jalur antrean">
      {terisi.map((j) => (
        <li key={j.lane} data-jalur={j.lane}>
          <b>{j.label}</b>
          {j.items.length === 0 ? (
            <span className="dim"> · kosong</span>
          ) : (
            <ol>
              {j.items.slice(0, compact ? 3 : 20).map((it) => (
                <li key={it.key} className={it.state === 'jalan' ? 'jalan' : undefined}>
                  {it.name}
                  {it.n > 1 ? ` ×${formatAngka(it.n)}` : ''}
                  <span className="dim"> · {TEKS_STATUS[it.state] ?? 'menunggu'}</span>
                </li>
              ))}
            </ol>
          )}
        </li>
      ))}
    </ul>
  );
}
