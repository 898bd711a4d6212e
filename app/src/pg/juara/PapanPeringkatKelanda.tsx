// The battle game's leaderboard table: today's board or the all-time board, loaded on show and kept up to
// date by the realtime board messages and the resets.
import { useState } from 'react';
import { masukHalaman } from '../../akun/halaman';
import { JUMLAH_BARIS_PAPAN_KELANDA } from '../../game/halaman-kelanda';
import { type BarisPapanKelanda, type PapanKelanda, rapikanPapanKelanda } from '../../game/papan-kelanda';
import { pakaiData } from '../../inti/data';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { DeretTab } from '../../ui/form';
import { formatTanggal } from '../../ui/format-waktu';
import { DataGate, Icon } from '../../ui/kit';

/**
 * Draws one of two boards that arrive together in a single record. The component loads that record
 * on show and also watches the one in app state; the chosen period only picks a key of it, so
 * changing tabs loads nothing. A row's rank is its place in the array, not a stored field, so the
 * order of the rows matters. The two strings here serve both as tab values and as keys of the
 * board, and must match its fields.
 */
type Periode = 'daily' | 'alltime';
const PERIODE: readonly { value: Periode; label: string }[] = [
  { value: 'daily', label: 'Hari ini' },
  { value: 'alltime', label: 'Sepanjang masa' },
];

/** The line beside the tabs: the board's day and the hour it turns, or where the all-time board starts. */
export function teksPeriodePapan(periode: Periode, day: string, dayResetHour: number): string {
  // The all-time board has no daily turn, so the day and the hour are ignored here.
  if (periode === 'alltime') return 'Sejak papan terakhir dikosongkan';
  // Rounds first, then clamps to 0 to 23, then pads to two digits: 7.6 gives 08, 25 gives 23, and
  // NaN falls back to 0 and gives 00.
  const jam = String(Math.min(23, Math.max(0, Math.round(dayResetHour) || 0))).padStart(2, '0');
  // An empty day drops the date part with its separator: with hour 5 the line reads "Hari ini ·
  // sejak 05.00".
  return `Hari ini${day ? ` · ${formatTanggal(day)}` : ''} · sejak ${jam}.00`;
}

/**
 * Rank 1 gets the crown and its own class, ranks 2 and 3 stay plain, and rank 4 onward is dimmed.
 * A viewer without a name is shown by key.
 */
function Baris({ b, rank }: { b: BarisPapanKelanda; rank: number }) {
  return (
    <tr className={rank === 1 ? 'juara-1' : rank > 3 ? 'redup' : undefined}>
      <td className="rank">
        {rank === 1 ? <Icon name="mahkota" size={14} label="Juara 1" /> : null}
        {formatAngka(rank)}
      </td>
      <td>
        <span className="penonton">
          {b.avatar ? (
            <img src={b.avatar} alt="" width={24} height={24} loading="lazy" referrerPolicy="no-referrer" />
          ) : (
            <span className="avatar-kosong" aria-hidden="true" />
          )}
          <b>{b.name || b.key}</b>
        </span>
      </td>
      <td className="kanan">
        <b>{formatAngka(b.points)}</b>
      </td>
      <td className="kanan">{formatAngka(b.wins)}</td>
      <td className="kanan">{formatAngka(b.kills)}</td>
      <td className="kanan">{formatAngka(b.rounds)}</td>
    </tr>
  );
}

export function PapanPeringkatKelanda({ dayResetHour = 0 }: { dayResetHour?: number }) {
  const [periode, setPeriode] = useState<Periode>('daily');
  const q = pakaiData(() => masukHalaman.muatPapanKelanda(JUMLAH_BARIS_PAPAN_KELANDA));
  const dariState = pakaiState((s) => s.board);
  // A usable board in app state wins over the loaded one; the load result counts only when the
  // state yields null. Both pass through the same tidy-up, so the rendering below deals with one
  // shape.
  const board: PapanKelanda | null = rapikanPapanKelanda(dariState) ?? rapikanPapanKelanda(q.data);
  // A missing board also gives an empty list here, which is why the markup tests board before
  // rows.length: a load that is pending or failed must not read as "no winners yet".
  const rows = board ? board[periode] : [];
  return (
    <div className="papan-kelanda">
      <div className="baris-periode">
        <DeretTab label="Periode papan juara" value={periode} options={PERIODE} onChange={setPeriode} />
        <span className="dim">{teksPeriodePapan(periode, board?.day ?? '', dayResetHour)}</span>
        <button
          type="button"
          className="btn ghost sm ikon"
          aria-label="Muat ulang papan juara"
          title="Muat ulang"
          disabled={q.loading}
          onClick={q.reload}
        >
          <Icon name="muat-ulang" size={14} />
        </button>
      </div>
      {board ? (
        rows.length ? (
          <div className="tabel-gulir">
            <table className="tabel-kelanda">
              <caption>{periode === 'daily' ? 'Papan juara hari ini' : 'Papan juara sepanjang masa'}</caption>
              <thead>
                <tr>
                  <th scope="col">#</th>
                  <th scope="col">Penonton</th>
                  <th scope="col" className="kanan">
                    Poin
                  </th>
                  <th scope="col" className="kanan">
                    Menang
                  </th>
                  <th scope="col" className="kanan">
                    Kill
                  </th>
                  <th scope="col" className="kanan">
                    Ronde
                  </th>
                </tr>
              </thead>
              <tbody>
                {rows.map((b, i) => (
                  <Baris key={b.key} b={b} rank={i + 1} />
                ))}
              </tbody>
            </table>
          </div>
        ) : (
          <div className="empty papan-kosong">
            <Icon name="piala" size={28} />
            <b>{periode === 'daily' ? 'Belum ada juara hari ini' : 'Belum ada juara'}</b>
            <span>Poin masuk setiap ronde selesai saat live. Bot dan host tidak dihitung.</span>
          </div>
        )
      ) : (
        <DataGate
          data={null}
          error={q.loading ? undefined : q.error || 'Coba lagi sebentar lagi.'}
          onRetry={q.reload}
          what="papan juara"
        />
      )}
    </div>
  );
}
