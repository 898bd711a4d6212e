// "Pilih tombol": one key or key combination from an on-screen keyboard, for a chosen target, and the button
// that records a key press from the physical keyboard.

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { comboOfKeyEvent } from '../../hotkey/hotkey';
import { ubahState } from '../../inti/state';
import {
  type IdSasaranTombol,
  SASARAN_TOMBOL,
  simbolTombol,
  susunKombo,
  tampilKombo,
  uraiKombinasiTombol,
} from '../../inti/tombol';
import { Modal } from '../../ui/dialog';
import { PilihanSegmen } from '../../ui/form';
import { type AturLangkah, EditorCaraMenekan } from './CaraMenekan';
import { pakaiIdEditor } from './id-editor';
import {
  KETERANGAN_TUJUAN_TOMBOL,
  lebarTombol,
  type SelKisi,
  TATA_KEYBOARD_NAVIGASI,
  TATA_KEYBOARD_UTAMA,
  TATA_NUMPAD,
  TOMBOL_FISIK_HP,
  tombolBisaDikirim,
} from './tata-keyboard';

type Pengubah = 'Ctrl' | 'Alt' | 'Shift';
const PENGUBAH: readonly Pengubah[] = ['Ctrl', 'Alt', 'Shift'];
/**
 * The cast widens the list to plain strings, because `includes` on the narrow type would refuse an
 * arbitrary key name. Names outside these three, Win among them, fail the test and are handled as
 * ordinary keys.
 */
const adalahPengubah = (k: string): k is Pengubah => (PENGUBAH as readonly string[]).includes(k);

export interface PilihanTombol {
  mods: Pengubah[];
  key: string;
}

/** The picker's start from a key text: its Ctrl, Alt and Shift (never Win) and its key. */
export function pilihanDariTeks(teks: unknown): PilihanTombol {
  const { mods, key } = uraiKombinasiTombol(teks);
  // A parsed modifier outside the three names is dropped, not turned into the key, so `mods`
  // always fits its type.
  return { mods: mods.filter(adalahPengubah), key };
}

/** A click on a key: a modifier toggles, another key becomes the key or is cleared when it already is. */
export function klikTombol(p: PilihanTombol, key: string): PilihanTombol {
  // Starting from no modifiers, clicking Ctrl gives ['Ctrl'], then Shift gives ['Ctrl', 'Shift'],
  // and Ctrl again leaves ['Shift']. A new object and array are built each time, so React sees the
  // change and the earlier state stays intact.
  if (adalahPengubah(key))
    return { ...p, mods: p.mods.includes(key) ? p.mods.filter((m) => m !== key) : [...p.mods, key] };
  return { ...p, key: p.key === key ? '' : key };
}

/** The key text of a choice: modifiers and a key, or one modifier alone, else empty. */
export function teksPilihan(p: PilihanTombol): string {
  // Ctrl and Shift without a key give an empty text, which keeps the confirm button disabled.
  // Shift alone gives 'Shift', so a single modifier can be the whole choice.
  if (p.key) return susunKombo(p.mods, p.key);
  return p.mods.length === 1 ? p.mods[0] : '';
}

/** Whether the chosen key (or the lone modifier) can go to the target. */
export function pilihanDitolak(p: PilihanTombol, tujuan: IdSasaranTombol): boolean {
  const teks = teksPilihan(p);
  // An unfinished choice is not reported as refused, so no warning appears before there is
  // something to judge. The confirm button tests for the empty text separately.
  if (!teks) return false;
  // One name is enough to check: the key when there is one, otherwise the lone modifier. A
  // non-empty text guarantees that one of the two exists.
  return !tombolBisaDikirim(tujuan, p.key || p.mods[0]);
}

// ---- key capture ----

export interface PropsTombolRekam {
  id: string;
  value: string;
  onChange: (teks: string) => void;
  onCancel?: () => void;
  label?: string;
  /**
   * Read for the first render only; turning it on later does not start a recording.
   */
  autoStart?: boolean;
}

export function TombolRekam({ id, value, onChange, onCancel, label = 'Tombol', autoStart = false }: PropsTombolRekam) {
  const [tunggu, setTunggu] = useState(autoStart);
  // The listener below is bound once per recording, yet the parent may pass new callbacks on any
  // render. Reading them through this ref reaches the latest ones without adding them to the
  // effect's dependencies, which would rebind the listener and flip `hkRekam` in the middle of a
  // recording.
  const balik = useRef({ onChange, onCancel });
  balik.current = { onChange, onCancel };
  useEffect(() => {
    if (!tunggu) return;
    // Global shortcuts rest while a key is being recorded.
    ubahState({ hkRekam: true });
    const tangkap = (e: KeyboardEvent) => {
      // Swallowed before anything is decided, so even a press that ends up unused cannot reload
      // the page with F5, click the focused button with Space or reach another shortcut handler.
      e.preventDefault();
      e.stopImmediatePropagation();
      // Bare Escape cancels and leaves the value as it was. Escape with a modifier goes on and can
      // be recorded like any other combination.
      if (e.key === 'Escape' && !e.ctrlKey && !e.altKey && !e.shiftKey && !e.metaKey) {
        setTunggu(false);
        balik.current.onCancel?.();
        return;
      }
      const teks = comboOfKeyEvent(e);
      // A press that yields no combination text keeps the recorder waiting for the next one.
      if (!teks) return;
      setTunggu(false);
      balik.current.onChange(teks);
    };
    // The capture phase on `window` comes before handlers further down the page. Removal has to
    // pass the same function and the same capture flag, otherwise the listener would stay and keep
    // eating key presses.
    window.addEventListener('keydown', tangkap, true);
    // Runs when a recording ends and also when the button unmounts during one, so the shortcuts do
    // not stay switched off after the dialog closes.
    return () => {
      window.removeEventListener('keydown', tangkap, true);
      ubahState({ hkRekam: false });
    };
  }, [tunggu]);
  return (
    <button
      id={id}
      type="button"
      className={tunggu ? 'btn sm tombol-rekam merekam' : 'btn sm tombol-rekam'}
      aria-pressed={tunggu}
      aria-label={
        // the visible text stays part of the name, so a spoken command finds the button
        tunggu
          ? `${label}: menunggu tombol. Tekan tombol…, Esc untuk batal`
          : value
            ? `${label}: ${value}. Klik untuk mengganti`
            : `${label}: belum dipilih. Klik, lalu tekan tombol`
      }
      onClick={() => setTunggu((t) => !t)}
    >
      {tunggu ? 'Tekan tombol…' : value || 'Klik, lalu tekan tombol'}
    </button>
  );
}

// ---- the keyboard picker ----

/** A key's accessible name: its symbol, holding the label it shows ("Num 7" for the pad's "7"). */
export function namaTuts(key: string, label: string): string {
  const n = simbolTombol(key);
  if (n === label || n.toLowerCase().split(/\s+/).includes(label.toLowerCase())) return n;
  // Reached when the symbol does not hold the label as a whole word. The prefix keeps a pad key
  // apart from the main-block key with the same label: for 'Num/' this line gives "Num /", while a
  // key outside the pad is named by its label alone.
  return key.startsWith('Num') ? `Num ${label}` : label;
}

export interface PropsPemilihTombol {
  tujuan?: IdSasaranTombol;
  /**
   * Without this handler the target selector is left out and the target is fixed by the caller.
   */
  onTujuan?: (t: IdSasaranTombol) => void;
  value?: string;
  /**
   * The editor for how the key is pressed appears only when both `st` and `set` are given.
   */
  st?: Record<string, unknown>;
  set?: AturLangkah;
  onPakai: (teks: string) => void;
  onClose: () => void;
}

export function PemilihTombol({ tujuan = 'pc', onTujuan, value = '', st, set, onPakai, onClose }: PropsPemilihTombol) {
  const idl = pakaiIdEditor();
  // The incoming value is parsed on mount only. Later changes to the prop do not replace what the
  // user is choosing, so a caller that wants a fresh start must remount the dialog.
  const [p, setP] = useState<PilihanTombol>(() => pilihanDariTeks(value));
  const teks = teksPilihan(p);
  // Recomputed on each render, because the choice survives a change of target: a key accepted for
  // one target can become refused for the next, which shows the warning and disables the confirm
  // button.
  const tolak = pilihanDitolak(p, tujuan);
  // Keys are compared by name, so both Shift keys on the drawing light up together.
  const dipilih = (key: string) => (adalahPengubah(key) ? p.mods.includes(key) : p.key === key);
  // `kunci` is the React key and is separate from `key`, since Shift, Ctrl, Alt and Win each occur
  // twice in the main block, and Shift twice within one row. The label length is counted in code
  // points: 'Esc' keeps the normal size, while 'Caps' has four and gets the small class.
  const tombol = (key: string, label: string, gaya: CSSProperties, kunci: string) => (
    <button
      key={kunci}
      type="button"
      className={Array.from(label).length > 3 ? 'tuts kecil' : 'tuts'}
      style={gaya}
      aria-pressed={dipilih(key)}
      aria-label={namaTuts(key, label)}
      disabled={!tombolBisaDikirim(tujuan, key)}
      onClick={() => setP((x) => klikTombol(x, key))}
    >
      {label}
    </button>
  );
  // Turns 1-based cells into CSS grid placement. Num0 with col 1 and w 2 becomes "1 / span 2", and
  // a cell without `w` or `h` spans one. The 38px column repeats the value of `LEBAR_UNIT`, so the
  // two need to change together for the blocks to match.
  const kisi = (sel: readonly SelKisi[], kolom: number, nama: string) => (
    <div className={`kisi-tuts ${nama}`} style={{ gridTemplateColumns: `repeat(${kolom}, 38px)` }}>
      {sel.map((x) =>
        tombol(
          x.key,
          x.label,
          { gridColumn: `${x.col} / span ${x.w ?? 1}`, gridRow: `${x.row} / span ${x.h ?? 1}` },
          x.key,
        ),
      )}
    </div>
  );
  // Clicks and the recorder write to the same choice, but a recording replaces all of it,
  // modifiers included, while a click changes one part. Confirming hands over the text through
  // `onPakai` and does not call `onClose`, so closing after a choice is up to the caller.
  return (
    <Modal
      title="Pilih tombol"
      sub={KETERANGAN_TUJUAN_TOMBOL[tujuan]}
      width={1080}
      kelas="dialog-pilih-tombol"
      onClose={onClose}
      footer={
        <>
          <small className="hint kaki-tombol">Tombol redup = tidak bisa dikirim ke tujuan ini.</small>
          <button type="button" className="btn" onClick={onClose}>
            Batal
          </button>
          <button type="button" className="btn accent" disabled={!teks || tolak} onClick={() => onPakai(teks)}>
            {teks ? `Pakai ${tampilKombo(teks)}` : 'Pilih tombol dulu'}
          </button>
        </>
      }
    >
      <div className="baris-atas-tombol">
        {onTujuan ? (
          <div className="kirim-ke">
            <span className="label-kolom">Kirim ke</span>
            <PilihanSegmen
              label="Tujuan tombol"
              value={tujuan}
              options={SASARAN_TOMBOL.map((s) => ({ value: s.id, label: s.label }))}
              onChange={onTujuan}
            />
          </div>
        ) : (
          <span />
        )}
        <div className="rekam-keyboard">
          <span className="label-kolom">Rekam dari keyboard Anda</span>
          <TombolRekam
            id={idl('rekamTombol')}
            value={teks}
            label="Rekam dari keyboard Anda"
            onChange={(t) => setP(pilihanDariTeks(t))}
          />
        </div>
      </div>
      <fieldset className="gambar-keyboard" aria-label="Gambar keyboard">
        <div className="blok-utama">
          {TATA_KEYBOARD_UTAMA.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are a fixed table
            <div key={i} className="baris-tuts">
              {row.map((sel, j) =>
                'gap' in sel ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: gaps are fixed places in the table
                  <span key={j} className="celah-tuts" style={{ width: lebarTombol(sel.gap) }} />
                ) : (
                  tombol(sel.key, sel.label, { width: lebarTombol(sel.w) }, `${sel.key}-${j}`)
                ),
              )}
            </div>
          ))}
        </div>
        {kisi(TATA_KEYBOARD_NAVIGASI, 3, 'navigasi')}
        {kisi(TATA_NUMPAD, 4, 'numpad')}
      </fieldset>
      <div className={tujuan === 'hp' ? 'tombol-fisik-hp' : 'tombol-fisik-hp redup'}>
        <span className="label-kolom">Tombol fisik HP</span>
        <div className="baris-tuts">
          {TOMBOL_FISIK_HP.map((key) => tombol(key, simbolTombol(key), { width: lebarTombol(2) }, key))}
        </div>
        <small className="hint">
          {tujuan === 'hp'
            ? 'Power mematikan layar; aksi HP lain menunggu sampai layar menyala.'
            : 'Hanya untuk tujuan Langsung ke HP.'}
        </small>
      </div>
      <div className="tombol-dipilih">
        <span className="label-kolom">Tombol dipilih</span>
        <output className="kombo-dipilih" data-uji="kombo-dipilih">
          {teks ? tampilKombo(teks) : '—'}
        </output>
        {tolak ? (
          <p className="teks-peringatan" role="alert">
            Tombol ini tidak bisa dikirim ke tujuan ini.
          </p>
        ) : null}
      </div>
      {st && set ? <EditorCaraMenekan st={st} set={set} tahan={tujuan !== 'obs'} /> : null}
    </Modal>
  );
}
