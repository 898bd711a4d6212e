// OBS fields of a step: the scene and the source, read from OBS while it is connected and typed by hand otherwise.

import { useEffect, useState } from 'react';
import { pakaiState } from '../../inti/state';
import { muatItemAdeganObs, teksGagalObs } from '../../obs/obs';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, Isian } from '../../ui/form';
import { pakaiIdEditor } from './id-editor';

/** OBS itself sets no limit; a name this long is a paste gone wrong, and it rides in every step. */
export const MAKS_NAMA_OBS = 200;

/**
 * The state affects just the wording: 'menyambung' adds that a connection is being made. The note
 * replaces no field, so a name can still be typed below it.
 */
export function ObsOfflineNote({ state }: { state: string }) {
  return (
    <Catatan tone="warn">
      OBS belum tersambung{state === 'menyambung' ? ' (sedang menyambung…)' : ''}. Daftar scene &amp; sumber OBS muncul
      setelah tersambung; sementara bisa ditulis manual.{' '}
      <button type="button" className="link" onClick={() => bukaRute('#/g/koneksi/obs')}>
        Sambungkan OBS di Akun › Sambungan →
      </button>
    </Catatan>
  );
}

/**
 * Shared by both pickers. `id` is optional because each picker has a default from the editor's
 * ids; two pickers of the same kind in one editor need their own, or their labels would point at
 * the same field.
 */
interface PropsPilihObs {
  id?: string;
  label?: string;
  value: string;
  onChange: (v: string) => void;
  hint?: string;
}

/**
 * Offers a list when OBS is connected and has reported scenes, and a text field in all other
 * cases. Both write the plain scene name through onChange, so a step keeps the same value
 * whichever way it was filled in.
 */
export function ObsScenePicker({ id: idDiberi, label = 'Scene', value, onChange, hint }: PropsPilihObs) {
  const idl = pakaiIdEditor();
  const id = idDiberi ?? idl('stepScene');
  const obs = pakaiState((s) => s.obs);
  // Any state other than 'tersambung' counts as offline, including one in which the connection is
  // still being made.
  const sambung = obs.state === 'tersambung';
  // Anything but an array becomes an empty list, which leads to the text field even while
  // connected.
  const scenes = Array.isArray(obs.scenes) ? obs.scenes : [];
  // A saved name that OBS does not report gets an option of its own. Without it the select would
  // have no entry for its value and could not show what the step really holds.
  return (
    <>
      {sambung ? null : <ObsOfflineNote state={obs.state} />}
      <Isian id={id} label={label} hint={hint}>
        {sambung && scenes.length > 0 ? (
          <select id={id} value={value} onChange={(e) => onChange(e.currentTarget.value)}>
            {value ? null : <option value="">Pilih scene…</option>}
            {value && !scenes.includes(value) ? <option value={value}>{`${value} (tidak ada di OBS)`}</option> : null}
            {scenes.map((n) => (
              <option key={n} value={n}>
                {n === obs.current ? `${n} (sedang tampil)` : n}
              </option>
            ))}
          </select>
        ) : (
          <input
            id={id}
            className="input"
            value={value}
            placeholder="Nama scene, persis seperti di OBS"
            maxLength={MAKS_NAMA_OBS}
            onChange={(e) => onChange(e.currentTarget.value)}
          />
        )}
      </Isian>
    </>
  );
}

/**
 * The shape expected of OBS's answer. It is applied by a cast, so just the outer array is checked
 * at run time.
 */
interface ItemAdegan {
  name: string;
  /**
   * False adds "(tersembunyi)" to the name; the source can still be chosen.
   */
  enabled: boolean;
}

/**
 * Like the scene picker, but its list belongs to one scene and is fetched here, so it is read
 * again when the scene or the connection changes.
 */
export function ObsSourcePicker({
  id: idDiberi,
  label = 'Sumber OBS',
  scene,
  value,
  onChange,
  hint,
}: PropsPilihObs & { scene: string }) {
  const idl = pakaiIdEditor();
  const id = idDiberi ?? idl('stepSource');
  // Reduced to a boolean because the effect depends on it: other changes in the OBS state, such as
  // another scene going on air, then don't fetch the list again.
  const sambung = pakaiState((s) => s.obs.state === 'tersambung');
  // Null means not read yet, an empty array means read and nothing found. Both show the text
  // field, but "Membaca sumber…" appears for null alone, and not after an error.
  const [items, setItems] = useState<ItemAdegan[] | null>(null);
  const [err, setErr] = useState('');
  useEffect(() => {
    // Cleared before the new request, so the previous scene's sources can't be chosen while the
    // new list is on its way.
    setItems(null);
    setErr('');
    if (!sambung || !scene) return;
    // Belongs to this one run of the effect. If the scene goes from A to B and A's answer arrives
    // last, A's flag is already false and B's list stays.
    let masih = true;
    muatItemAdeganObs(scene).then(
      (r) => {
        if (masih) setItems((Array.isArray(r) ? r : []) as ItemAdegan[]);
      },
      (e: unknown) => {
        // The list stays null after a failure, so the name can be typed, and the error takes the
        // place of the usual hint.
        if (masih)
          setErr(teksGagalObs(e, 'OBS belum bisa membaca daftar sumber. Pastikan scene terpilih, lalu coba lagi.'));
      },
    );
    return () => {
      // Runs before the next fetch and on unmount. The request itself is not cancelled; its answer
      // is ignored.
      masih = false;
    };
  }, [sambung, scene]);
  const nama = (items ?? []).map((x) => x.name);
  return (
    <Isian id={id} label={label} hint={err || hint}>
      {sambung && items && items.length > 0 ? (
        <select id={id} value={value} onChange={(e) => onChange(e.currentTarget.value)}>
          {value ? null : <option value="">Pilih sumber…</option>}
          {value && !nama.includes(value) ? <option value={value}>{`${value} (tidak ada di scene ini)`}</option> : null}
          {items.map((x) => (
            <option key={x.name} value={x.name}>
              {x.enabled ? x.name : `${x.name} (tersembunyi)`}
            </option>
          ))}
        </select>
      ) : (
        <input
          id={id}
          className="input"
          value={value}
          maxLength={MAKS_NAMA_OBS}
          placeholder={
            sambung && scene && !items && !err ? 'Membaca sumber dari OBS…' : 'Nama sumber, persis seperti di OBS'
          }
          onChange={(e) => onChange(e.currentTarget.value)}
        />
      )}
    </Isian>
  );
}
