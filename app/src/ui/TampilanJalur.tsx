// The queue by lane: what runs and what waits on the phone, the PC, sound and OBS, and the game, each
// lane's wait, the backlog warning during a live, and the runs that use no lane.
import { useMemo } from 'react';
import { ringkasTungguDaftar, versiAntrean } from '../aksi/antrean-dikelola';
import { type EntriJalur, formatDurasiMnt, type ItemAntrean, jalurAntrean } from '../aksi/item-antrean';
import {
  kelompokkanAntrean,
  kemajuanJalan,
  lengkapiJalurItem,
  peringatanTunggu,
  sedangJalan,
} from '../aksi/tampil-jalur';
import { formatAngka } from '../inti/format';
import { pakaiState } from '../inti/state';
import { ambilJalurHalaman } from '../live/jalur-halaman';
import type { EfekGame } from '../realtime/efek-feed';
import { Catatan } from './form';
import { formatJam } from './format-waktu';
import { Icon, pakaiDetak } from './kit';
import { tampilkanToast } from './toast';

/** Cancels every item of an entry (a running one is stopped, a waiting one leaves the queue). */
function batalkanSemua(ids: readonly string[]): void {
  // The engine is looked up at each call instead of being kept. Without a page lane or its engine,
  // the optional chaining turns every cancel into a no-op. One entry can stand for several queued
  // actions, which is why a list of ids comes in.
  const mesin = ambilJalurHalaman()?.mesin;
  for (const id of ids) mesin?.cancel(id);
}

/** The queue as the lanes view reads it, redrawn when the queue, the pause, serious mode or the live change. */
function usePakaiAntreanJalur() {
  // The version is selected next to the queue because a change made in place keeps the same array
  // reference, and `q` alone would then look unchanged.
  const s = pakaiState((x) => ({
    q: x.queue,
    v: versiAntrean(x.queue),
    paused: x.queuePaused,
    serius: x.serius != null,
    live: x.live.on,
    game: x.live.game,
  }));
  // the lanes are worked out once per change of the queue, not on every redraw of the running bars
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version follows changes made in place
  const dari = useMemo(() => {
    // Lanes are completed before anything is sorted, so the lane columns and the laneless strip
    // work from the same items. An item whose `lanes` is still empty after that step goes to
    // `bebas`.
    const queue = (s.q as ItemAntrean[]).map(lengkapiJalurItem);
    return { queue, lanes: jalurAntrean(queue), bebas: queue.filter((it) => it.lanes.length === 0) };
  }, [s.q, s.v]);
  // The untouched queue goes out as `mentah` beside the completed one, since the wait summary
  // takes both.
  return { ...dari, mentah: s.q, paused: s.paused, serius: s.serius, live: s.live, game: s.game };
}

/**
 * The same hook under a second name. It calls `useMemo`, so the rules of hooks hold for callers of
 * this name too: call it at the top level of a component, never conditionally.
 */
export const pakaiAntreanJalur: typeof usePakaiAntreanJalur = usePakaiAntreanJalur;

/**
 * With both parts known the text reads "Mawar dari Budi"; with one, just that one. With neither it
 * is empty: a running entry then shows "Anda", and a waiting one leaves the part out.
 */
function asalEntri(e: Pick<EntriJalur, 'gift' | 'by'>): string {
  if (e.gift && e.by) return `${e.gift} dari ${e.by}`;
  return e.gift || e.by || '';
}

export function ItemJalurBerjalan({ e, beku, compact }: { e: EntriJalur; beku: boolean; compact: boolean }) {
  // Progress is worked out from the clock at render time, so the bar and the seconds left move
  // only when something redraws this entry. `TampilanJalur` asks for that tick.
  const m = kemajuanJalan(e, Date.now());
  // An entry counts as paused either because the whole queue is held or because its own state is
  // `jeda`. The class, pill and footer text all follow this one flag.
  const jeda = beku || e.state === 'jeda';
  return (
    <li className={jeda ? 'entri-jalur jalan jeda' : 'entri-jalur jalan'}>
      <div className="entri-kepala">
        <b>{e.name}</b> <span className={jeda ? 'pill warn' : 'pill ok'}>{jeda ? 'DIJEDA' : 'JALAN'}</span>
      </div>
      {compact ? null : (
        <div className="dim">
          {asalEntri(e) || 'Anda'}
          {e.harga > 0 ? ` · ${formatAngka(e.harga)} koin` : ''}
        </div>
      )}
      <progress aria-label={`Progres ${e.name}`} max={100} value={m.persen} />
      <div className="entri-kaki">
        <span className="dim">{jeda ? 'berhenti sementara' : `${formatAngka(m.sisa)} dtk lagi`}</span>
        <button
          type="button"
          className="btn sm danger"
          aria-label={`Hentikan ${e.name}`}
          onClick={() => {
            batalkanSemua(e.ids);
            tampilkanToast(`${e.name} dihentikan`);
          }}
        >
          <Icon name="stop" size={13} /> Hentikan
        </button>
      </div>
    </li>
  );
}

export function ItemJalurAntre({ e, beku, compact }: { e: EntriJalur; beku: boolean; compact: boolean }) {
  // Compact mode drops the origin, leaving only the duration in the footer.
  const asal = compact ? '' : asalEntri(e);
  // An entry may group several actions. With `n` at 3 the name gains "×3", the button's label
  // gains "(3 aksi)", and one click cancels every id in the entry.
  const banyak = e.n > 1;
  return (
    <li className="entri-jalur antre">
      <div className="entri-kepala">
        <span>
          {e.name}
          {banyak ? ` ×${formatAngka(e.n)}` : ''}
        </span>{' '}
        {beku ? <span className="pill info">BEKU</span> : e.lindung ? <span className="pill">TERLINDUNG</span> : null}
      </div>
      <div className="entri-kaki">
        <span className="dim">
          {asal ? `${asal} · ` : ''}± {formatDurasiMnt(e.dur)}
        </span>
        <button
          type="button"
          className="btn sm ghost"
          aria-label={`Batal ${e.name}${banyak ? ` (${e.n} aksi)` : ''}`}
          title={banyak ? `Batalkan ${e.n} aksi ini` : 'Batalkan'}
          onClick={() => batalkanSemua(e.ids)}
        >
          <Icon name="x" size={13} />
        </button>
      </div>
    </li>
  );
}

export type { EfekGame };

/** The effects a game applied itself this live: they run in the game, not in our queue, but belong to its lane. */
function EfekGameJalur({ efek, compact }: { efek: readonly EfekGame[]; compact: boolean }) {
  // Compact mode shows the first four. With 6 effects the list ends in "+2 lagi", counted from the
  // full list and not the cut one.
  const tampil = compact ? efek.slice(0, 4) : efek;
  return (
    <ol aria-label="Efek game di live ini">
      {tampil.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the newest effects, in the feed's order
        <li key={`${e.at}-${i}`} className="entri-jalur efek-game">
          <div className="entri-kepala">
            <b>{e.fx}</b> <span className="pill ok">DITERAPKAN</span>
          </div>
          <div className="dim">
            {formatJam(e.at)}
            {e.who ? ` · ${e.who}` : ''}
          </div>
        </li>
      ))}
      {efek.length > tampil.length ? <li className="dim">+{formatAngka(efek.length - tampil.length)} lagi</li> : null}
    </ol>
  );
}

export function TampilanJalur({
  compact = false,
  efekGame = [],
}: {
  compact?: boolean;
  /**
   * Shown only in the game lane, and only while that lane has no queue entries.
   */
  efekGame?: readonly EfekGame[];
}) {
  const a = pakaiAntreanJalur();
  // Either a pause or serious mode marks running entries as paused. Waiting entries are handed
  // `a.serius` instead, so a plain pause does not label them BEKU.
  const beku = a.paused || a.serius;
  // Only lane entries are checked. Laneless runs are drawn as chips without a progress bar, so
  // they need no tick.
  const adaJalan = a.lanes.some((l) => l.items.some((e) => sedangJalan(e)));
  // Redraws every 250 ms while something runs and the queue is not held. With nothing running, or
  // everything paused, the bars stand still and the tick is switched off.
  pakaiDetak(adaJalan && !beku, 250);
  const tunggu = ringkasTungguDaftar(a.mentah, Date.now(), a.queue);
  // A lane missing from the summary counts as a wait of 0, and the header then leaves out its "±"
  // part.
  const tungguJalur = (id: string) => tunggu.jalur.find((j) => j.kunci === id)?.tungguDetik ?? 0;
  // Live and held states are passed in because the warning depends on them as well as on the
  // waits; an empty result draws no note.
  const peringatan = peringatanTunggu(tunggu, { live: a.live, beku });
  // Laneless items are grouped too, so repeats share one chip with a "×n" count and one cancel
  // button covering all their ids.
  const bebas = kelompokkanAntrean(a.bebas);
  return (
    <div className={compact ? 'tampilan-jalur ringkas' : 'tampilan-jalur'}>
      {peringatan ? <Catatan tone="warn">{peringatan}</Catatan> : null}
      <ul className="daftar-jalur" aria-label="Jalur antrean">
        {a.lanes.map((l) => {
          // Running is counted in entries, while waiting below is counted in actions.
          const jalan = l.items.filter((e) => sedangJalan(e)).length;
          // Sums `n`, because a waiting entry can hold several actions. With one running entry and
          // waiting entries of 3 and 1, the header reads "1 jalan · 4 antre".
          const antre = l.items.filter((e) => !sedangJalan(e)).reduce((n, e) => n + e.n, 0);
          const w = tungguJalur(l.lane);
          // Only the drawn list is cut to four. The counts above use all of `l.items`, so the
          // header stays right in compact mode.
          const tampil = compact ? l.items.slice(0, 4) : l.items;
          // Queue entries take precedence over the game's own effects. Once the lane has an entry
          // this is empty, and the header and body, which both test `efek.length`, switch to the
          // queue together.
          const efek = l.lane === 'game' && l.items.length === 0 ? efekGame : [];
          return (
            <li key={l.lane} data-jalur={l.lane} className="kolom-jalur">
              <div className="kepala-jalur">
                <b>{l.label}</b>{' '}
                <span className="dim">
                  {l.items.length
                    ? `${jalan} jalan · ${antre} antre${w > 0 ? ` · ± ${formatDurasiMnt(w, true)}` : ''}`
                    : efek.length
                      ? `${formatAngka(efek.length)} efek diterapkan`
                      : 'kosong'}
                </span>
              </div>
              {efek.length ? (
                <EfekGameJalur efek={efek} compact={compact} />
              ) : l.items.length === 0 ? (
                <p className="dim kosong-jalur">
                  {l.lane === 'game' ? 'Efek game muncul di sini saat live.' : 'Tidak ada aksi.'}
                </p>
              ) : (
                <ol>
                  {tampil.map((e) =>
                    sedangJalan(e) ? (
                      <ItemJalurBerjalan key={e.key} e={e} beku={beku} compact={compact} />
                    ) : (
                      <ItemJalurAntre key={e.key} e={e} beku={a.serius} compact={compact} />
                    ),
                  )}
                  {l.items.length > tampil.length ? (
                    <li className="dim">+{formatAngka(l.items.length - tampil.length)} lagi</li>
                  ) : null}
                </ol>
              )}
            </li>
          );
        })}
      </ul>
      {bebas.length ? (
        <div className="jalur-bebas" data-jalur="tanpa">
          <b>Tanpa jalur</b> <span className="dim">hanya langkah Tunggu / kontrol · jalan seketika</span>
          <div className="baris-chip">
            {bebas.map((g) => (
              <span key={g.ids[0]} className="chip">
                {g.name}
                {g.n > 1 ? ` ×${formatAngka(g.n)}` : ''}{' '}
                {g.jalan ? (
                  <span className={beku ? 'pill warn' : 'pill ok'}>{beku ? 'DIJEDA' : 'JALAN'}</span>
                ) : a.serius ? (
                  <span className="pill info">BEKU</span>
                ) : null}
                <button
                  type="button"
                  className="btn sm ghost"
                  aria-label={`Batal ${g.name}`}
                  title="Batalkan"
                  onClick={() => batalkanSemua(g.ids)}
                >
                  <Icon name="x" size={12} />
                </button>
              </span>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
