// The frame of the battle game's settings pages: the page head, the load gate until the profile is in, the
// save line with the page's reset, and the fields every page draws its values with.
import type { ReactNode } from 'react';
import { setelanKelanda } from '../../aksi/tangga-kelanda';
import { masukHalaman, saveKelandaSettings } from '../../akun/halaman';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import {
  BATAS_HOST_KELANDA,
  BATAS_KELANDA,
  type Batas,
  type HalamanKelanda,
  klemBatas,
  resetHalamanKelanda,
} from '../../game/setelan-kelanda';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { BarisSetelan, Isian, Saklar } from '../../ui/form';
import { ConfirmTwiceButton, DataGate, PageHead, SaveStatus } from '../../ui/kit';
import { NumberInput } from '../../ui/masukan';
import { tampilkanToast } from '../../ui/toast';
import './kelanda.css';

export const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

/** What a page of the frame gets: the game record, its host record and the whole profile. */
export interface IsiKelanda {
  setelan: Rekaman;
  host: Rekaman;
  profil: Rekaman;
  me: unknown;
}

/** Changes fields of the game record. */
export const ubahKelanda = (patch: Rekaman): unknown => masukHalaman.ubahRobloxKelanda((k) => ({ ...k, ...patch }));
/** Changes fields of the host record. */
export const ubahHostKelanda = (patch: Rekaman): unknown =>
  masukHalaman.ubahRobloxKelanda((k) => ({ ...k, host: { ...rek(k.host), ...patch } }));
/** Changes fields of the profile's `view` or `audio`. */
export const ubahBagianKelanda = (bagian: 'view' | 'audio', patch: Rekaman): unknown =>
  saveKelandaSettings((p) => ({ ...p, [bagian]: { ...rek(p[bagian]), ...patch } }));

/** A fraction as a whole percent: 0.6 → "60%". */
export const persen = (x: number): string => `${formatAngka(Math.round(x * 100))}%`;

export function StatusSimpanKelanda({ onReset }: { onReset?: () => void }) {
  const simpan = pakaiState((s) => s.kelandaSave);
  return (
    <div className="status-simpan-kelanda">
      <SaveStatus
        state={simpan === 'menyimpan' || simpan === 'gagal' ? simpan : 'tersimpan'}
        note="saat live, berlaku di ronde berikutnya"
        onRetry={() => saveKelandaSettings((p) => p)}
      />
      {onReset ? (
        <ConfirmTwiceButton
          class="btn ghost"
          confirmText="Klik lagi untuk mengembalikan bawaan"
          onConfirm={() => {
            onReset();
            tampilkanToast('Halaman ini dikembalikan ke bawaan');
          }}
        >
          Kembalikan bawaan halaman ini
        </ConfirmTwiceButton>
      ) : null}
    </div>
  );
}

export function BingkaiKelanda({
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
  const { kelanda, kelandaError, me } = pakaiState((s) => ({
    kelanda: s.kelanda,
    kelandaError: s.kelandaError,
    me: s.me,
  }));
  const crumb = `${game.name} › ${judul}`;
  if (!adalahObjek(kelanda))
    return (
      <div className="halaman-kelanda">
        <PageHead crumb={crumb} title={judul} />
        <DataGate
          data={null}
          error={kelandaError || undefined}
          onRetry={() => masukHalaman.muatSetelanKelanda()}
          what={`pengaturan ${game.name}`}
        />
      </div>
    );
  const setelan = setelanKelanda(kelanda) ?? {};
  return (
    <div className="halaman-kelanda" data-layar={`kelanda-${reset}`}>
      <PageHead crumb={crumb} title={judul} sub={sub} />
      {children({ setelan, host: rek(setelan.host), profil: kelanda, me })}
      <StatusSimpanKelanda onReset={() => saveKelandaSettings((p) => resetHalamanKelanda(p, reset))} />
    </div>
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
  const ubah = p.host ? ubahHostKelanda : ubahKelanda;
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
