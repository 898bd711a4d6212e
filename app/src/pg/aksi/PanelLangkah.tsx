/** The frame of the selected step's settings: head with path and a one-step test, the form, the summary card. */
import { masalahUjiLangkah } from '../../aksi/editor';
import { entriKatalogLangkah, KELOMPOK_LANGKAH, labelJenisLangkah } from '../../aksi/langkah';
import type { Langkah } from '../../aksi/model';
import { adalahWadah, kunciLangkah } from '../../aksi/pohon';
import type { RujukanRingkasan } from '../../aksi/ringkasan';
import { adalahObjek } from '../../dok/nilai';
import { rapikanTargetJendela } from '../../jembatan/bantu';
import { Catatan, LencanaJenis } from '../../ui/form';
import { Icon } from '../../ui/kit';
import type { Patch } from './medan-langkah';
import { RingkasanLangkah } from './RingkasanLangkah';
import { SetelanLangkah } from './SetelanLangkah';
import { DESKRIPSI_LANGKAH, IkonLangkah } from './tabel-langkah';

export interface PropsPanelLangkah {
  step: Langkah;
  /**
   * Where the step sits, as text for the small line above the title; it is joined there with the
   * group label and put in upper case.
   */
  jalur: string;
  /**
   * True for a closing step. It brings up the note about running once and is also passed to
   * masalahUjiLangkah, so it can affect whether the step may be tested.
   */
  penutup: boolean;
  gameId: string;
  ruj: RujukanRingkasan;
  onChange: Patch;
  /**
   * Receives the tidied copy built in PanelLangkah, not the step object that came in through the
   * props.
   */
  onUji: (st: Langkah) => void;
  onTambahSesudah: () => void;
  onGandakan: () => void;
  onHapus: () => void;
}

export function PanelLangkah(p: PropsPanelLangkah) {
  // A copy made on each render for the form, summary and test to share. The keys array is
  // duplicated and win goes through rapikanTargetJendela, each only when it has the expected
  // shape. The copy is otherwise shallow: further nested values are still those of p.step, so
  // changes must go out through onChange and not be written into st.
  const st: Langkah = {
    ...p.step,
    ...(Array.isArray(p.step.keys) ? { keys: [...p.step.keys] } : {}),
    ...(adalahObjek(p.step.win) ? { win: rapikanTargetJendela(p.step.win) } : {}),
  };
  const tk = kunciLangkah(st);
  // A step without a catalogue entry or a known group gives an empty label. The header filters out
  // empty parts, so no stray " · " is left: "a" and "b" give "A · B", "a" alone gives "A".
  const grup = KELOMPOK_LANGKAH.find((g) => g.id === entriKatalogLangkah(st)?.grup)?.label ?? '';
  // An empty string means the step can be tested. Any other text disables the test button,
  // replaces its tooltip and appears as a warning under the summary, so the reason can be read
  // without hovering.
  const masalahUji = masalahUjiLangkah(st, p.penutup, p.ruj);
  const label = labelJenisLangkah(st);
  return (
    <div className="panel-langkah">
      <div className="panel-langkah-head">
        <IkonLangkah tk={tk} size={19} />
        <div>
          <small className="panel-langkah-jalur">{[p.jalur, grup].filter(Boolean).join(' · ').toUpperCase()}</small>
          <h3>{label}</h3>
        </div>
        <button
          type="button"
          className="btn sm"
          disabled={masalahUji !== ''}
          title={masalahUji || 'Jalankan langkah ini sekali'}
          onClick={() => p.onUji(st)}
        >
          <Icon name="putar" size={14} /> Uji langkah ini
        </button>
      </div>
      {DESKRIPSI_LANGKAH[tk] ? <p className="hint">{DESKRIPSI_LANGKAH[tk]}</p> : null}
      {p.penutup ? (
        <Catatan>
          Langkah penutup jalan SEKALI setelah kiriman terakhir aksi ini selesai (combo ×10 = langkah utama 10×, penutup
          1×), juga setelah REM, Skip, Sapu bersih, atau Mode serius "Paksa hentikan".
        </Catatan>
      ) : null}
      <div className="panel-langkah-form">
        <SetelanLangkah st={st} set={p.onChange} gameId={p.gameId} />
      </div>
      {adalahWadah(st) ? (
        <Catatan>Langkah di dalamnya diatur di daftar kiri, lewat "+ Tambah di sini" pada tiap bagian.</Catatan>
      ) : null}
      <div className="card pad panel-langkah-ringkas" aria-live="polite">
        <div className="card-title">
          Ringkasan <LencanaJenis t={st.t} />
        </div>
        <p>
          <RingkasanLangkah st={st} ruj={p.ruj} />
        </p>
        {masalahUji ? <p className="warn-teks">{masalahUji}</p> : null}
      </div>
      <div className="baris-tombol">
        <button type="button" className="btn sm" onClick={p.onTambahSesudah}>
          <Icon name="tambah" size={14} /> Tambah langkah sesudah ini
        </button>
        <button type="button" className="btn sm" onClick={p.onGandakan}>
          <Icon name="salin" size={14} /> Gandakan
        </button>
        <button type="button" className="btn sm ghost langkah-hapus" onClick={p.onHapus}>
          <Icon name="hapus" size={14} /> Hapus langkah
        </button>
      </div>
    </div>
  );
}
