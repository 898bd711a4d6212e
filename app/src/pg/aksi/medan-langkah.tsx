/** Fields the step forms share: numbers, segmented choices, the key sequence, the key combination, the tap point. */
import { type ReactNode, useState } from 'react';
import type { Langkah } from '../../aksi/model';
import { adalahObjek, bodiDok } from '../../dok/nilai';
import { saringPerGame } from '../../game/pergame';
import { pakaiState } from '../../inti/state';
import { sasaranTombol, tampilKombo } from '../../inti/tombol';
import { Catatan, Isian, KolomAngka, PilihanSegmen } from '../../ui/form';
import { Icon } from '../../ui/kit';
import { PemilihTombol } from '../pemilih';
import { jenisLangkahTujuan } from './tabel-langkah';

export type Patch = (patch: Record<string, unknown>) => void;
export interface PropsForm {
  st: Langkah;
  set: Patch;
  gameId: string;
}

export const teksDari = (v: unknown, bawaan = ''): string => (typeof v === 'string' ? v : bawaan);
export const angkaDari = (v: unknown, bawaan: number): number =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && v.trim() && Number.isFinite(Number(v))
      ? Number(v)
      : bawaan;

export function MedanAngka(p: {
  id: string;
  label: ReactNode;
  value: number;
  min: number;
  max: number;
  step?: number;
  desimal?: boolean;
  hint?: ReactNode;
  onCommit: (n: number) => void;
}) {
  return (
    <Isian id={p.id} label={p.label} hint={p.hint}>
      <KolomAngka
        id={p.id}
        value={p.value}
        min={p.min}
        max={p.max}
        step={p.step}
        int={!p.desimal}
        onCommit={p.onCommit}
      />
    </Isian>
  );
}

export function Segmen<T extends string>(p: {
  label: string;
  aria?: string;
  value: T;
  options: readonly (readonly [T, string])[];
  onChange: (v: T) => void;
}) {
  return (
    <div className="field">
      <span className="label">{p.label}</span>
      <PilihanSegmen
        label={p.aria ?? p.label}
        value={p.value}
        options={p.options.map(([value, label]) => ({ value, label }))}
        onChange={p.onChange}
      />
    </div>
  );
}

const daftarKunci = (st: Langkah): string[] =>
  (Array.isArray(st.keys) ? st.keys : []).filter((k): k is string => typeof k === 'string' && k !== '');

/** The sequence of keys of a key step; the picker may also switch the step to another key target. */
export function UrutanTombol({
  st,
  set,
  ubahTujuan,
  ulang = true,
}: {
  st: Langkah;
  set: Patch;
  ubahTujuan?: (tujuan: string) => void;
  /** Whether the step has repeat settings, which the picker then shows under the keyboard too. */
  ulang?: boolean;
}) {
  const [ganti, setGanti] = useState<number | null>(null);
  const keys = daftarKunci(st);
  return (
    <div className="field">
      <span className="label">Tombol yang ditekan</span>
      <div className="urutan-tombol">
        {keys.map((k, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a key may repeat in a sequence; its place is its identity
          <span key={`${k}-${i}`} className="urutan-tombol-item">
            {i > 0 ? <span className="redup">lalu </span> : null}
            <button
              type="button"
              className="chip"
              aria-label={`Tombol ${i + 1}: ${tampilKombo(k)}. Klik untuk mengganti`}
              onClick={() => setGanti(i)}
            >
              {tampilKombo(k)}
            </button>
            <button
              type="button"
              className="btn ikon sm"
              aria-label={`Hapus tombol ${tampilKombo(k)}`}
              onClick={() => set({ keys: keys.filter((_, j) => j !== i) })}
            >
              <Icon name="tutup" size={12} />
            </button>
          </span>
        ))}
        <button type="button" className={keys.length ? 'btn sm' : 'btn sm accent'} onClick={() => setGanti(-1)}>
          {keys.length ? 'Tombol berikutnya' : 'Pilih di gambar keyboard'}
        </button>
      </div>
      <small className="hint">Beberapa tombol ditekan berurutan. Klik tombol untuk menggantinya.</small>
      {ganti !== null ? (
        <PemilihTombol
          tujuan={sasaranTombol(st)}
          onTujuan={ubahTujuan}
          value={ganti >= 0 ? keys[ganti] : ''}
          st={ulang ? st : undefined}
          set={ulang ? set : undefined}
          onPakai={(k) => {
            set({ keys: ganti >= 0 ? keys.map((x, j) => (j === ganti ? k : x)) : [...keys, k] });
            setGanti(null);
          }}
          onClose={() => setGanti(null)}
        />
      ) : null}
    </div>
  );
}

/** The patch that moves a key step to the kind of another key target, keeping its keys. */
export function patchTujuanTombol(st: Langkah, tujuan: string): Record<string, unknown> {
  const [t, k] = jenisLangkahTujuan(tujuan).split('.');
  const patch: Record<string, unknown> = { t, k };
  if (`${t}.${k}` === 'pc.tombol' && !adalahObjek(st.win)) patch.win = { title: '', exe: '' };
  return patch;
}

const KOMBI_CEPAT: readonly (readonly [string, readonly [string, string]])[] = [
  ['Volume − + Power', ['VolumeDown', 'Power']],
  ['Volume + + Power', ['VolumeUp', 'Power']],
  ['Volume + + Volume −', ['VolumeUp', 'VolumeDown']],
];

export function KombinasiTombolHp({ st, set }: { st: Langkah; set: Patch }) {
  const [buka, setBuka] = useState(false);
  const keys = daftarKunci(st);
  return (
    <div className="field">
      <span className="label">Tombol yang ditekan bersamaan</span>
      <div className="urutan-tombol">
        {keys.map((k, i) => (
          <span key={k} className="urutan-tombol-item">
            {i > 0 ? <span className="redup">+</span> : null}
            <span className="chip">{tampilKombo(k)}</span>
            <button
              type="button"
              className="btn ikon sm"
              aria-label={`Hapus ${tampilKombo(k)}`}
              onClick={() => set({ keys: keys.filter((x) => x !== k) })}
            >
              <Icon name="tutup" size={12} />
            </button>
          </span>
        ))}
        {keys.length < 6 ? (
          <button type="button" className="btn sm" onClick={() => setBuka(true)}>
            Tambah tombol
          </button>
        ) : null}
      </div>
      <div className="baris-tombol">
        <span>Cepat:</span>
        {KOMBI_CEPAT.map(([label, pasang]) => (
          <button key={label} type="button" className="btn sm" onClick={() => set({ keys: [...pasang] })}>
            {label}
          </button>
        ))}
      </div>
      {keys.includes('Power') ? (
        <Catatan tone="warn">Kombinasi dengan Power bisa mematikan layar atau memunculkan menu daya di HP.</Catatan>
      ) : null}
      <small className="hint">Butuh Android 13 ke atas.</small>
      {buka ? (
        <PemilihTombol
          tujuan="hp"
          onPakai={(k) => {
            if (!keys.includes(k)) set({ keys: [...keys, k] });
            setBuka(false);
          }}
          onClose={() => setBuka(false)}
        />
      ) : null}
    </div>
  );
}

/** A drop-down of the game's tap points. */
export function PilihTitik(p: {
  id: string;
  label: string;
  value: string;
  onChange: (id: string) => void;
  gameId: string;
}) {
  const points = pakaiState((s) => bodiDok(s, 'aksi')?.points);
  const daftar = saringPerGame((Array.isArray(points) ? points : []).filter(adalahObjek), p.gameId);
  return (
    <Isian id={p.id} label={p.label} style={{ maxWidth: 320 }}>
      <select id={p.id} className="input" value={p.value} onChange={(e) => p.onChange(e.target.value)}>
        <option value="">(pilih titik)</option>
        {daftar.map((t) => (
          <option key={String(t.id)} value={String(t.id)}>
            {String(t.name ?? t.id)}
          </option>
        ))}
      </select>
    </Isian>
  );
}
