// The fields the battle game's rules, screen, host and leaderboard pages draw their values with, and the
// page body those pages share inside the Kelanda frame: the page head, the page, the save line with its reset.
import type { ReactNode } from 'react';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import {
  BATAS_HOST_KELANDA,
  BATAS_KELANDA,
  type Batas,
  type HalamanKelanda,
  klemBatas,
} from '../../game/setelan-kelanda';
import { formatAngka } from '../../inti/format';
import { BarisSetelan, Isian, Saklar } from '../../ui/form';
import { PageHead } from '../../ui/kit';
import { NumberInput } from '../../ui/masukan';
import {
  BingkaiHalamanKelanda,
  type PilihanKelanda,
  resetKelanda,
  StatusSimpanKelanda,
  ubahKelanda,
  ubahProfilKelanda,
} from './bingkai-kelanda';

export const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

/** Sets fields of the game record. */
export const aturKelanda = (patch: Rekaman): void => ubahKelanda((k) => ({ ...k, ...patch }));
/** Sets fields of the host record. */
export const aturHostKelanda = (patch: Rekaman): void =>
  ubahKelanda((k) => ({ ...k, host: { ...rek(k.host), ...patch } }));
/** Sets fields of the profile's `view` or `audio`. */
export const aturBagianKelanda = (bagian: 'view' | 'audio', patch: Rekaman): void =>
  ubahProfilKelanda((p) => ({ ...p, [bagian]: { ...rek(p[bagian]), ...patch } }));

/** A fraction as a whole percent: 0.6 → "60%". */
export const persen = (x: number): string => `${formatAngka(Math.round(x * 100))}%`;

/** What a page of the frame gets: the game record, its host record, the whole profile and the account. */
export interface IsiKelanda {
  setelan: Rekaman;
  host: Rekaman;
  profil: Rekaman;
  me: unknown;
}

/** A Kelanda page: its head, then the page once the profile is in, then the save line with the page's reset. */
export function HalamanSetelanKelanda({
  game,
  judul,
  sub,
  reset,
  children,
}: {
  game: DeskripsiGame;
  judul: string;
  sub: ReactNode;
  /** The page whose values its reset sets back. */
  reset: Exclude<HalamanKelanda, 'gift'>;
  children: (isi: IsiKelanda) => ReactNode;
}) {
  return (
    <BingkaiHalamanKelanda game={game} title={judul}>
      {(setelan: Rekaman, pilihan: PilihanKelanda) => (
        <>
          <PageHead crumb={`${game.name} › ${judul}`} title={judul} sub={sub} />
          <div data-layar={`kelanda-${reset}`}>
            {children({ setelan, host: rek(setelan.host), profil: rek(pilihan.kelanda), me: pilihan.me })}
          </div>
          <StatusSimpanKelanda onReset={() => resetKelanda(reset, game.id)} />
        </>
      )}
    </BingkaiHalamanKelanda>
  );
}

/** A number field held to its bounds; it commits on change, on leaving it and on Enter. */
export function AngkaKelanda(p: {
  id: string;
  label: ReactNode;
  hint?: ReactNode;
  value: unknown;
  batas: Batas;
  onCommit: (n: number) => void;
  disabled?: boolean;
}) {
  const idHint = p.hint ? `${p.id}Hint` : undefined;
  return (
    <Isian id={p.id} label={p.label} hint={p.hint} idHint={idHint}>
      <NumberInput
        id={p.id}
        describedBy={idHint}
        value={klemBatas(p.value, p.batas)}
        min={p.batas.min}
        max={p.batas.max}
        step={p.batas.step}
        int={!p.batas.desimal}
        disabled={p.disabled}
        onCommit={(n) => p.onCommit(klemBatas(n, p.batas))}
      />
    </Isian>
  );
}

/** A number field of the game record (or, with `host`, of its host record) by key, with that key's bounds. */
export function AngkaSetelan(p: {
  rekaman: Rekaman;
  kunci: string;
  host?: boolean;
  label: ReactNode;
  hint?: ReactNode;
  disabled?: boolean;
}) {
  const batas = p.host ? BATAS_HOST_KELANDA[p.kunci] : BATAS_KELANDA[p.kunci];
  const ubah = p.host ? aturHostKelanda : aturKelanda;
  return (
    <AngkaKelanda
      id={`kelanda-${p.host ? 'host-' : ''}${p.kunci}`}
      label={p.label}
      hint={p.hint}
      value={p.rekaman[p.kunci]}
      batas={batas}
      disabled={p.disabled}
      onCommit={(n) => ubah({ [p.kunci]: n })}
    />
  );
}

/** A number of the game record (or, with `host`, of its host record) picked from a list of choices. */
export function PilihanSetelan(p: {
  rekaman: Rekaman;
  kunci: string;
  host?: boolean;
  label: ReactNode;
  hint?: ReactNode;
  pilihan: readonly { value: number; label: string }[];
  disabled?: boolean;
}) {
  const batas = p.host ? BATAS_HOST_KELANDA[p.kunci] : BATAS_KELANDA[p.kunci];
  const ubah = p.host ? aturHostKelanda : aturKelanda;
  const id = `kelanda-${p.host ? 'host-' : ''}${p.kunci}`;
  return (
    <Isian id={id} label={p.label} hint={p.hint}>
      <select
        id={id}
        className="input"
        disabled={p.disabled}
        value={String(klemBatas(p.rekaman[p.kunci], batas))}
        onChange={(e) => ubah({ [p.kunci]: klemBatas(Number(e.target.value), batas) })}
      >
        {p.pilihan.map((o) => (
          <option key={o.value} value={String(o.value)}>
            {o.label}
          </option>
        ))}
      </select>
    </Isian>
  );
}

/** A slider within its bounds; every movement is an edit (the save joins them). */
export function GeserKelanda(p: {
  id: string;
  label: ReactNode;
  hint?: ReactNode;
  value: unknown;
  batas: Batas;
  step: number;
  onChange: (n: number) => void;
  disabled?: boolean;
}) {
  const n = klemBatas(p.value, p.batas);
  const idHint = p.hint ? `${p.id}Hint` : undefined;
  return (
    <Isian id={p.id} label={p.label} hint={p.hint} idHint={idHint}>
      <input
        id={p.id}
        type="range"
        className="geser-kelanda"
        min={p.batas.min}
        max={p.batas.max}
        step={p.step}
        value={n}
        disabled={p.disabled}
        aria-describedby={idHint}
        onChange={(e) => {
          // the slider's steps are decimal: keep two places so 0.1 + 0.05 stays 0.15
          const x = Math.round(Number(e.target.value) * 100) / 100;
          p.onChange(klemBatas(x, p.batas));
        }}
      />
    </Isian>
  );
}

export function SaklarKelanda(p: { judul: string; note?: ReactNode; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <BarisSetelan title={p.judul} note={p.note}>
      <Saklar on={p.on} label={p.judul} onChange={p.onChange} />
    </BarisSetelan>
  );
}
