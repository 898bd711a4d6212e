/** The game badge, the game name row of a history row and the chips to choose a game with. */
import { type ReactNode, useMemo, useState } from 'react';
import { cariEntriKatalog } from '../game/katalog-vlm';
import {
  cariGame,
  type DeskripsiGame,
  daftarGame,
  gameCadangan,
  gameOfSessionRow,
  type StateGame,
  simpanGameLive,
} from '../game/registry';
import { penyimpanan } from '../inti/penyimpanan';
import { pakaiState } from '../inti/state';

/** What the game list is made of; the list itself is rebuilt only when these change. */
export function usePakaiStateGame(): StateGame {
  const me = pakaiState((s) => s.me);
  const docs = pakaiState((s) => s.docs);
  return useMemo(() => ({ me, docs }) as StateGame, [me, docs]);
}

const UKURAN_LENCANA = 28;

export function LencanaGame({ g, size = UKURAN_LENCANA }: { g: DeskripsiGame; size?: number }) {
  return (
    <span
      className="lv-gthumb"
      aria-hidden="true"
      // the usual size comes from the style sheet: a list of many rows sets only each game's colours
      style={
        size === UKURAN_LENCANA
          ? { background: g.color, color: g.ink }
          : {
              width: size,
              height: size,
              background: g.color,
              color: g.ink,
              borderRadius: Math.round(size / 3.5),
              fontSize: Math.max(10, Math.round(size / 2.6)),
            }
      }
    >
      {g.short}
    </span>
  );
}

export function NamaGameBaris({ row }: { row: unknown }) {
  const st = usePakaiStateGame();
  const g = useMemo(() => gameOfSessionRow(row, st), [row, st]);
  return <NamaGame g={g} />;
}

/** The badge and name of a game already found; a list that found its rows' games draws this. */
export function NamaGame({ g }: { g: DeskripsiGame }) {
  return (
    <span className="nama-game-baris">
      <LencanaGame g={g} size={28} />
      <b>{g.name}</b>
    </span>
  );
}

export function PilihanGame({
  value,
  onChange,
  label = 'Pilih game',
  disabled,
}: {
  value: string;
  onChange: (id: string) => void;
  label?: string;
  disabled?: boolean;
}) {
  const st = usePakaiStateGame();
  const games = useMemo(() => daftarGame(st), [st]);
  return (
    <fieldset className="lv-games" aria-label={label}>
      {games.map((g) => (
        <button
          key={g.id}
          type="button"
          aria-pressed={g.id === value ? 'true' : 'false'}
          disabled={disabled}
          onClick={() => onChange(g.id)}
        >
          <LencanaGame g={g} size={24} />
          {g.name}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * The game to show as the live game (the running live's, else the streamer's choice when listed, else this
 * account's fallback game), a setter that changes and remembers the choice, and whether a live runs.
 */
export function usePakaiGameLive(): [string, (id: string) => void, boolean] {
  const jalan = pakaiState((s) => (s.live.on ? s.live.game || '' : ''));
  const cadangan = pakaiState((s) => gameCadangan(s));
  const [pilihan, setPilihan] = useState(() => String(penyimpanan.get('liveGame', '') || cadangan));
  const tampil = pakaiState((s) => (cariGame(pilihan, s) ? pilihan : cadangan));
  const jalanTerdaftar = pakaiState((s) => !!jalan && cariGame(jalan, s) !== null);
  return [
    jalanTerdaftar ? jalan : tampil,
    (id: string) => {
      setPilihan(id);
      simpanGameLive(id);
    },
    !!jalan,
  ];
}
export const pakaiGameLive = usePakaiGameLive;

/** The banner of a Roblox game: its catalogue poster under a darkening layer, with the name and line. */
export function SampulGameRoblox({
  game,
  compact = false,
  label,
  children,
}: {
  game: DeskripsiGame;
  compact?: boolean;
  /** The banner's name for screen readers; "Sampul <name>" unless given. */
  label?: string;
  /** What the banner holds under the name: the open-game buttons and the connection line. */
  children?: ReactNode;
}) {
  const e = cariEntriKatalog(game.id);
  const [w1, w2] = e?.warna ?? ['#173A5E', '#0E2236', '#FFD23F'];
  return (
    <section
      className={compact ? 'sampul-roblox ringkas' : 'sampul-roblox'}
      aria-label={label ?? `Sampul ${game.name}`}
      style={
        e?.poster
          ? { backgroundImage: `url("${e.poster}")` }
          : { background: children ? `linear-gradient(135deg, ${w1}, ${w2})` : game.color }
      }
    >
      <div className="gelap">
        {children ? <small className="jenis-sampul">{e?.jenis || 'Game Roblox'}</small> : null}
        <h2>{game.name}</h2>
        {children ? (
          !compact && e?.desk ? (
            <p>{e.desk}</p>
          ) : null
        ) : e?.tagline || game.desc ? (
          <p>{e?.tagline || game.desc}</p>
        ) : null}
        {children}
      </div>
    </section>
  );
}
