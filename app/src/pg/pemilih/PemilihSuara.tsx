// The sound of a step: the sounds of the editor's scope with a preview each, and where to add more.

import { useEffect, useMemo, useRef, useState } from 'react';
import { cariGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { bukaRute } from '../../rute/rute-halaman';
import { bagianSuaraGame } from '../../suara/pustaka-suara';
import { putarSuara } from '../../suara/suara-halaman';
import { Icon } from '../../ui/ikon';
import { tampilkanToast } from '../../ui/toast';
import { pakaiIdEditor } from './id-editor';
import { cariDiDaftarSuara, currentGameScope, soundList } from './lingkup';

/**
 * Keeps a real 0, so a muted step stays muted, and uses the fallback for missing, NaN or text
 * values. In the preview volume below, a step at 50 and a sound at 80 give 50 × 80 / 100 = 40;
 * with both unset it is 80 × 100 / 100 = 80.
 */
const angka = (v: unknown, cadangan: number) => (typeof v === 'number' && Number.isFinite(v) ? v : cadangan);

/** The preview volume: the step's (80 when unset) times the sound's own (100 when unset). */
export const volumePratinjau = (volLangkah: unknown, volSuara: unknown): number =>
  (angka(volLangkah, 80) * angka(volSuara, 100)) / 100;

export interface PropsSoundPicker {
  value: string;
  /**
   * Used for the preview alone; this picker shows the step's volume nowhere and does not change
   * it.
   */
  vol?: number;
  onChange: (id: string) => void;
  /**
   * Overrides the editor's current scope when given.
   */
  gameId?: string;
}

/**
 * Lists the sounds that can be chosen in one scope and lets them be heard. Choosing and listening
 * are separate: the radio calls onChange, the button plays without touching the step.
 */
export function SoundPicker({ value, vol, onChange, gameId }: PropsSoundPicker) {
  const idl = pakaiIdEditor();
  const lingkup = pakaiState(currentGameScope);
  const g = gameId ?? lingkup;
  // the lists are built from the documents they come from, so a redraw reuses them while those stay the same
  const docs = pakaiState((s) => s.docs);
  const me = pakaiState((s) => s.me);
  // `list` holds what may be chosen in this scope. `semua`, built with '*', serves just to explain
  // a missing choice: a sound found there still exists but belongs to another game.
  const [list, semua] = useMemo(() => {
    // A cut-down state with the parts the lists are built from. `live` is a constant, so going
    // live does not rebuild them. If soundList comes to need another part of the state, that part
    // must be added here and to the dependencies, or the lists go stale.
    const st = { docs, me, live: { on: false } };
    return [soundList(st, g || 'global'), soundList(st, '*')];
  }, [docs, me, g]);
  // Decides where the add button leads: to the game's own sound page if it has one, otherwise to
  // the general page.
  const punyaSendiri = pakaiState((s) => !!bagianSuaraGame(s, g));
  // True until the sound document has data. It changes the hint text and does not hold back the
  // list.
  const memuat = pakaiState((s) => {
    const e = s.docs.suara as { data?: unknown } | undefined;
    return !e?.data;
  });
  // Falls back to the id for a game the registry does not know, and is empty outside a game.
  const nama = pakaiState((s) => (g ? (cariGame(g, s)?.name ?? g) : ''));
  // The id of the sound being previewed, '' when silent. A single value is enough because starting
  // one preview stops the one before.
  const [main, setMain] = useState('');
  // A ref and not state, because the callbacks of a finished preview must see the controller in
  // use now, not the one from the render in which they were made.
  const henti = useRef<AbortController | null>(null);
  // Stops a running preview when the picker is closed.
  useEffect(() => () => henti.current?.abort(), []);
  const dipilih = cariDiDaftarSuara(list, value);
  // An empty value means nothing was chosen yet and gives no warning; a chosen value that the list
  // lacks does.
  const hilang = value && !dipilih;
  return (
    <div className="pemilih-suara" data-uji="pemilih-suara">
      <span className="label-kolom" id={idl('stepSoundLabel')}>
        Suara
      </span>
      <div className="daftar-suara-langkah" role="radiogroup" aria-labelledby={idl('stepSoundLabel')}>
        {list.map((x) => {
          const diputar = main === x.id;
          const label = x.name ?? x.id;
          return (
            <div key={x.id} className="baris-suara-langkah" data-suara={x.id}>
              <label>
                <input
                  type="radio"
                  name={`suara-langkah-${g}`}
                  checked={dipilih?.id === x.id}
                  onChange={() => onChange(x.id)}
                />
                <span>
                  <b>{label}</b>
                  <small className="hint">{x.src}</small>
                </span>
              </label>
              <button
                type="button"
                className="btn sm ikon"
                aria-label={diputar ? `Hentikan ${label}` : `Dengarkan ${label}`}
                title={diputar ? `Hentikan ${label}` : `Dengarkan ${label}`}
                onClick={() => {
                  // Comes first for both uses of the button: it stops this sound when it is
                  // playing, or another one before this starts.
                  henti.current?.abort();
                  henti.current = null;
                  // A second click on the playing sound is a stop, so it ends here without
                  // starting again.
                  if (diputar) {
                    setMain('');
                    return;
                  }
                  const c = new AbortController();
                  // Stored before playback starts, so that the abort above, the unmount and the
                  // check at the end refer to this preview.
                  henti.current = c;
                  setMain(x.id);
                  putarSuara(x, { vol: volumePratinjau(vol, x.vol), signal: c.signal })
                    .catch((e: unknown) => {
                      // An abort comes from the user or from closing the picker, so an error after
                      // it is expected and stays silent; other failures get a toast.
                      if (!c.signal.aborted) tampilkanToast(jelaskanGalatDesktop(e));
                    })
                    .finally(() => {
                      // Clicking B while A plays aborts A, and A's ending arrives after B has
                      // taken over. A then no longer matches the stored controller and leaves B's
                      // button alone; without the check B would look stopped while still playing.
                      if (henti.current === c) {
                        henti.current = null;
                        setMain('');
                      }
                    });
                }}
              >
                <Icon name={diputar ? 'henti' : 'putar'} size={14} />
              </button>
            </div>
          );
        })}
      </div>
      {hilang ? (
        <p className="teks-peringatan" role="note">
          {cariDiDaftarSuara(semua, value)
            ? 'Suara yang dipilih hanya ada di Suara game lain, jadi tidak berbunyi untuk aksi ini. Pilih suara lain.'
            : 'Suara yang dipilih sebelumnya sudah tidak ada. Pilih suara lain.'}
        </p>
      ) : null}
      <div className="baris-tombol-aplikasi">
        <button
          type="button"
          className="btn sm"
          onClick={() => bukaRute(punyaSendiri ? `#/game/${g}/suara` : '#/g/suara')}
        >
          <Icon name="unggah" size={14} /> Tambah suara dari berkas
        </button>
        <small className="hint">
          {memuat
            ? 'Memuat daftar suara…'
            : punyaSendiri
              ? `Suara untuk ${nama} diatur di Suara game ${nama}.`
              : 'Berkas MP3 / WAV ditambahkan di halaman Suara & TTS.'}
        </small>
      </div>
    </div>
  );
}
