/**
 * What the step forms share: the row type of their tables, the id of a step field, the rows of the pickers they
 * all use, and the fields drawn their own way (the key sequence, the key combination, the tap point).
 */
import { useState } from 'react';
import type { Langkah } from '../../aksi/model';
import { adalahObjek, bodiDok } from '../../dok/nilai';
import { saringPerGame } from '../../game/pergame';
import { pakaiState } from '../../inti/state';
import { sasaranTombol, tampilKombo } from '../../inti/tombol';
import { type BarisForm, teksDari } from '../../ui/baris-form';
import { Catatan, Isian } from '../../ui/form';
import { Icon } from '../../ui/kit';
import { EditorCaraMenekan, ObsOfflineNote, PemilihTombol, TextWithVariables, WindowTargetField } from '../pemilih';
import { pakaiIdEditor } from '../pemilih/id-editor';
import { KOMBO_CEPAT_HP, langkahSasaranTombol } from './opsi-langkah';

export { angkaDari, teksDari } from '../../ui/baris-form';

export type Patch = (patch: Record<string, unknown>) => void;
export interface PropsForm {
  st: Langkah;
  set: Patch;
  gameId: string;
}
export interface KonteksLangkah {
  gameId: string;
}
/** One row of a step kind's settings table. */
export type BarisLangkah = BarisForm<Langkah, KonteksLangkah>;

/** The id of a step field: "step" and its name, inside the editor's prefix. */
export function usePakaiIdLangkah(): (nama: string) => string {
  const idl = pakaiIdEditor();
  return (nama) => idl(`step${nama.charAt(0).toUpperCase()}${nama.slice(1)}`);
}
export const pakaiIdLangkah = usePakaiIdLangkah;

/** A text with viewer variables. */
export const barisTeksVariabel = (key: string, label: string, maxLength: number): BarisLangkah => ({
  kind: 'sendiri',
  key,
  gambar: (st, set, _k, id) => (
    <TextWithVariables
      id={id}
      label={label}
      value={teksDari(st[key])}
      maxLength={maxLength}
      onChange={(v) => set({ [key]: v })}
    />
  ),
});

/** How a key or a click is pressed (tapped, held, repeated). */
export const barisCaraMenekan = (tahan: boolean): BarisLangkah => ({
  kind: 'sendiri',
  key: 'cara',
  gambar: (st, set) => <EditorCaraMenekan st={st} set={set} tahan={tahan} />,
});

/** The PC window a step works in. */
export const BARIS_JENDELA: BarisLangkah = {
  kind: 'sendiri',
  key: 'win',
  gambar: (st, set) => <WindowTargetField win={st.win} onChange={(win) => set({ win })} />,
};

/** The sequence of keys; with `pindah` the picker may move the step to another key target. */
export const barisUrutanTombol = (pindah: boolean): BarisLangkah => ({
  kind: 'sendiri',
  key: 'keys',
  gambar: (st, set) =>
    pindah ? (
      <UrutanTombol st={st} set={set} ubahTujuan={(t) => set(patchTujuanTombol(st, t))} />
    ) : (
      <UrutanTombol st={st} set={set} ulang={false} />
    ),
});

/** A drop-down of the game's tap points. */
export const barisTitik = (key: string, label: string): BarisLangkah => ({
  kind: 'sendiri',
  key,
  gambar: (st, set, k, id) => (
    <PilihTitik id={id} label={label} value={teksDari(st[key])} onChange={(v) => set({ [key]: v })} gameId={k.gameId} />
  ),
});

function CatatanObsMati() {
  const state = pakaiState((s) => s.obs.state);
  return state === 'tersambung' ? null : <ObsOfflineNote state={state} />;
}
/** The note that OBS is not connected, while it is not. */
export const BARIS_OBS_MATI: BarisLangkah = { kind: 'sendiri', key: 'obs', gambar: () => <CatatanObsMati /> };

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
  const [t, k] = langkahSasaranTombol(tujuan).split('.');
  const patch: Record<string, unknown> = { t, k };
  if (`${t}.${k}` === 'pc.tombol' && !adalahObjek(st.win)) patch.win = { title: '', exe: '' };
  return patch;
}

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
        {KOMBO_CEPAT_HP.map(([label, pasang]) => (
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
