// The PC window a step sends to: a one-shot picker of the open windows and the title and program fields.

import { pakaiState } from '../../inti/state';
import {
  adaJembatan,
  cariJendelaPc,
  judulPendekJendela,
  labelJendela,
  rapikanTargetJendela,
  type StatePc,
} from '../../jembatan/bantu';
import { MAKS_TEKS_JENDELA } from '../../jembatan/kontrak';
import { pakaiPantauPc, refreshPcWindows } from '../../jembatan/pakai-perangkat';
import { Catatan, Isian } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { pakaiIdEditor } from './id-editor';

/**
 * Both parts are plain strings, with '' standing for a part that is not given, so the fields can
 * show them without a check.
 */
export interface JendelaDipilih {
  title: string;
  exe: string;
}

/**
 * Turns a missing PC state into null, so callers need one `?.` and no undefined case. The cast
 * checks nothing at run time, which is why the title and program are tested again when a window is
 * picked.
 */
const statePc = (s: { pc: unknown }) => (s.pc ?? null) as StatePc | null;

/** A drop-down that always shows its first entry, so each choice is one pick. */
export function WindowPickerField({
  id,
  label,
  onPick,
}: {
  id: string;
  label: string;
  /**
   * Receives the window's title as it was read; shortening it is left to the caller, as
   * WindowTargetField does with judulPendekJendela.
   */
  onPick: (w: JendelaDipilih) => void;
}) {
  const pc = pakaiState(statePc);
  const windows = pc?.windows ?? [];
  // The first entry doubles as the status line. A list that is already there wins over the loading
  // state, so a refresh does not hide windows that can still be picked.
  const kepala =
    windows.length > 0
      ? 'Pilih dari jendela yang terbuka…'
      : pc?.state === 'memuat'
        ? 'Membaca jendela…'
        : 'Belum ada jendela terbaca';
  return (
    <Isian id={id} label={label}>
      <div className="baris-pilih-jendela">
        <select
          id={id}
          value=""
          onChange={(e) => {
            // An option's value is its position in the list as text, so "2" means windows[2]. It
            // has to be read before the next line clears the select.
            const w = windows[Number(e.currentTarget.value)];
            // Going back to the first entry makes picking the same window again count as a change;
            // without it the browser would fire no event for a repeated choice.
            e.currentTarget.value = '';
            // A position with no window behind it picks nothing, and a title or program that is
            // not text is passed on as ''.
            if (w)
              onPick({
                title: typeof w.title === 'string' ? w.title : '',
                exe: typeof w.exe === 'string' ? w.exe : '',
              });
          }}
        >
          <option value="">{kepala}</option>
          {windows.map((w, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: windows may share a title; the list order is the identity
            <option key={i} value={String(i)} title={labelJendela(w)}>
              {w.title || '(tanpa judul)'}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="btn sm ikon"
          aria-label="Segarkan daftar jendela"
          title="Segarkan daftar jendela"
          onClick={() => void refreshPcWindows()}
        >
          <Icon name="muat-ulang" size={14} />
        </button>
      </div>
    </Isian>
  );
}

/**
 * The receiver gets title and program together on each edit, so the field that did not change is
 * sent along from the normalised target. The program is trimmed as it is typed; the title is not,
 * because trimming a controlled field would swallow the space between two words.
 */
export function WindowTargetField({ win, onChange }: { win: unknown; onChange: (w: JendelaDipilih) => void }) {
  const idl = pakaiIdEditor();
  pakaiPantauPc();
  const pc = pakaiState(statePc);
  // Without the PC bridge the picker gives way to a note and no match is looked up, but both text
  // fields stay usable.
  const ada = adaJembatan('pc');
  const t = rapikanTargetJendela(win);
  // Stays undefined while there is no PC state, unlike the `[]` in the picker, so that "no list"
  // and "nothing open" remain different cases for the match below.
  const windows = pc?.windows;
  // Three outcomes drive the hint: undefined (no bridge, no list, or both fields empty) shows
  // nothing extra, null says that no open window matches, and a window shows its title.
  const cocok = ada && windows && (t.title || t.exe) ? cariJendelaPc(t, windows) : undefined;
  return (
    <div className="kolom-sasaran-jendela" data-uji="kolom-jendela">
      {ada ? (
        <WindowPickerField
          id={idl('stepWinList')}
          label="Jendela yang sedang terbuka"
          onPick={(w) => onChange({ title: judulPendekJendela(w.title), exe: w.exe })}
        />
      ) : (
        <Catatan tone="info">
          Daftar jendela PC hanya ada di aplikasi desktop Velmora. Di sini tulis judul jendelanya saja.
        </Catatan>
      )}
      <div className="dua-kolom-jendela">
        <Isian id={idl('stepWinTitle')} label="Judul jendela mengandung">
          <input
            id={idl('stepWinTitle')}
            className="input"
            value={t.title}
            placeholder="Roblox"
            maxLength={MAKS_TEKS_JENDELA}
            aria-describedby={idl('stepWinHint')}
            onChange={(e) => onChange({ title: e.currentTarget.value, exe: t.exe })}
          />
        </Isian>
        <Isian id={idl('stepWinExe')} label="Nama program (boleh kosong)">
          <input
            id={idl('stepWinExe')}
            className="input"
            value={t.exe}
            placeholder="mis. roblox"
            maxLength={MAKS_TEKS_JENDELA}
            spellCheck={false}
            aria-describedby={idl('stepWinHint')}
            onChange={(e) => onChange({ title: t.title, exe: e.currentTarget.value.trim() })}
          />
        </Isian>
      </div>
      <small className="hint" id={idl('stepWinHint')}>
        Pakai bagian judul yang tidak berubah (huruf besar-kecil diabaikan).
        {cocok ? <span className="teks-cocok">{` Cocok dengan: ${cocok.title}`}</span> : null}
        {cocok === null ? <span className="teks-belum-cocok"> Belum ada jendela terbuka yang cocok.</span> : null}
      </small>
    </div>
  );
}
