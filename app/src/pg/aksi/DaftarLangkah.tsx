/** The step list of the action editor: rows with tools, open containers with their sections, drag within one list. */
import { Fragment, useState } from 'react';
import { gandakanLangkah, pindahDalamDaftar, type TempatSisip } from '../../aksi/editor';
import { labelJenisLangkah, masalahLangkah } from '../../aksi/langkah';
import type { Langkah } from '../../aksi/model';
import {
  adalahWadah,
  bagianLangkahWadah,
  cariLangkah,
  hapusLangkah,
  type JalurLangkah,
  kunciLangkah,
  ubahLangkahDiJalur,
} from '../../aksi/pohon';
import { type RujukanRingkasan, ringkasWadahLangkah } from '../../aksi/ringkasan';
import { adalahObjek } from '../../dok/nilai';
import { Icon } from '../../ui/kit';
import { RingkasanLangkah } from './RingkasanLangkah';
import { IkonLangkah } from './tabel-langkah';

export interface PropsDaftarLangkah {
  steps: Langkah[];
  /**
   * Receives the whole new tree from the root, even when the edit was deep inside a container.
   */
  onChange: (steps: Langkah[]) => void;
  penutup: boolean;
  /**
   * An empty string means nothing is selected.
   */
  pilihId: string;
  /**
   * Where the next new step will land, drawn as a marker row; null draws none.
   */
  sisip: TempatSisip | null;
  ruj: RujukanRingkasan;
  onPilih: (id: string | null) => void;
  onTambah: (t: TempatSisip) => void;
}

/**
 * A path is a chain of container id and section key pairs, and equal paths mean the same list. The
 * length test comes first so that b[i] always exists.
 */
const samaJalur = (a: JalurLangkah, b: JalurLangkah) =>
  a.length === b.length && a.every(([id, k], i) => b[i][0] === id && b[i][1] === k);

interface Seret {
  jalur: JalurLangkah;
  i: number;
  /**
   * Index of the row under the pointer, null until the drag first passes over a row of its own
   * list.
   */
  atas: number | null;
}

/**
 * Holds only view state: closed containers and the current drag. The steps stay with the parent;
 * each edit builds a new list and goes out through p.onChange, and the result shows once it
 * returns as p.steps.
 */
export function DaftarLangkah(p: PropsDaftarLangkah) {
  // Stores closed ids rather than open ones, so a newly added container starts open.
  const [tutup, setTutup] = useState<Set<string>>(() => new Set());
  const [seret, setSeret] = useState<Seret | null>(null);
  const nama = p.penutup ? 'penutup' : 'utama';

  // f sees only the list at this path, while ubahLangkahDiJalur puts its result back into the tree
  // for onChange.
  const ubahDi = (jalur: JalurLangkah, f: (l: Langkah[]) => Langkah[]) =>
    p.onChange(ubahLangkahDiJalur(p.steps, jalur, f));

  // Removes a step and repairs the selection when the removal took it along.
  const hapus = (id: string) => {
    const { steps, tetangga } = hapusLangkah(p.steps, id);
    // The selected step may be the deleted one or sit inside a deleted container. The second case
    // shows by searching the new tree: if B is selected inside A and A is removed, B is no longer
    // found.
    const dipilihIkut = p.pilihId !== '' && (p.pilihId === id || cariLangkah(steps, p.pilihId) === null);
    p.onChange(steps);
    // Selection moves to the neighbour reported by the removal, or is cleared when there is none.
    if (dipilihIkut) p.onPilih(tetangga || null);
  };

  // Draws one list and calls itself for every section of an open container, with the path one pair
  // longer. The empty path is the root list, so the path length is also the nesting depth.
  const daftar = (list: Langkah[], jalur: JalurLangkah): React.ReactNode => {
    const dalam = jalur.length;
    // The position is kept within the list: index 5 in a list of 3 becomes 3, which is after the
    // last row. Null means the marker belongs to another list.
    const marker = p.sisip && samaJalur(p.sisip.jalur, jalur) ? Math.min(Math.max(0, p.sisip.i), list.length) : null;
    const penanda = (
      <li key="sisip" className="langkah-sisip">
        <span role="status">
          <Icon name="tambah" size={14} /> Langkah baru masuk di sini
        </span>
      </li>
    );
    const baris = list.map((st, i) => {
      // A broken entry is not drawn but keeps its index, so i still matches the position in the
      // data that the move and copy tools use.
      if (!adalahObjek(st)) return null;
      const id = String(st.id);
      const masalah = masalahLangkah(st, p.ruj);
      const wadah = adalahWadah(st);
      const buka = wadah && !tutup.has(id);
      // A row lights up as a target only if the drag began in this same list.
      const bisaJatuh = seret !== null && samaJalur(seret.jalur, jalur);
      const kelas = [
        'langkah-baris',
        p.pilihId === id ? 'dipilih' : '',
        masalah ? 'bermasalah' : '',
        bisaJatuh && seret?.atas === i ? 'sasaran' : '',
      ]
        .filter(Boolean)
        .join(' ');
      const bagian = bagianLangkahWadah(st);
      // Counts the direct steps of all sections; steps nested deeper are not included.
      const jumlahIsi = bagian.reduce((n, b) => n + b.steps.length, 0);
      // Root rows are padded ("01"), nested rows are not ("1"), which sets the levels apart.
      const nomorBaris = dalam === 0 ? String(i + 1).padStart(2, '0') : String(i + 1);
      return (
        <Fragment key={id}>
          {marker === i ? penanda : null}
          <li
            className={kelas}
            data-langkah={id}
            onDragOver={(e) => {
              // Rows are nested, so an inner row's event also bubbles to the container's row.
              // Comparing paths lets only the row of the dragged step's own list respond.
              if (!seret || !samaJalur(seret.jalur, jalur)) return;
              // Browsers refuse a drop unless dragover is cancelled.
              e.preventDefault();
              // dragover fires continuously, so state is set only when the target row changes.
              if (seret.atas !== i) setSeret({ ...seret, atas: i });
            }}
            onDrop={(e) => {
              if (!seret || !samaJalur(seret.jalur, jalur)) return;
              // Keeps the browser from handling the dropped text itself, such as by opening it.
              e.preventDefault();
              const dari = seret.i;
              setSeret(null);
              // Dropping a step on its own row changes nothing, so no edit is sent.
              if (dari !== i) ubahDi(jalur, (l) => pindahDalamDaftar(l, dari, i));
            }}
          >
            <div className="langkah-isi">
              <span
                className="langkah-pegangan"
                draggable
                title="Seret untuk memindah"
                onDragStart={(e) => {
                  e.dataTransfer.effectAllowed = 'move';
                  // Some browsers start a drag only when it carries data. The drop does not read
                  // this; it relies on the seret state.
                  e.dataTransfer.setData('text/plain', id);
                  setSeret({ jalur, i, atas: null });
                }}
                onDragEnd={() => setSeret(null)}
              >
                <Icon name="seret" size={14} />
              </span>
              <span className="langkah-nomor">{nomorBaris}</span>
              <IkonLangkah tk={kunciLangkah(st)} size={16} />
              <button
                type="button"
                className="langkah-pilih"
                title="Atur di panel kanan"
                aria-pressed={p.pilihId === id}
                onClick={() => p.onPilih(id)}
              >
                <b>{labelJenisLangkah(st)}</b>
                {masalah ? (
                  <small className="warn-teks">{masalah}</small>
                ) : wadah ? (
                  <small>{ringkasWadahLangkah(st, p.ruj)}</small>
                ) : (
                  <small>
                    <RingkasanLangkah st={st} ruj={p.ruj} />
                  </small>
                )}
              </button>
              {wadah ? (
                <button
                  type="button"
                  className="btn sm"
                  onClick={() =>
                    setTutup((t) => {
                      // React skips the update when it gets the same Set object back, so the
                      // change is made on a copy.
                      const n = new Set(t);
                      if (n.has(id)) n.delete(id);
                      else n.add(id);
                      return n;
                    })
                  }
                >
                  {buka ? 'Tutup isi' : `Buka isi (${jumlahIsi})`}
                </button>
              ) : null}
              <span className="langkah-alat">
                <button
                  type="button"
                  className="btn ikon sm"
                  title="Sisipkan langkah di bawahnya"
                  aria-label="Sisipkan langkah di bawahnya"
                  onClick={() => p.onTambah({ jalur, i: i + 1, dalam })}
                >
                  <Icon name="tambah" size={14} />
                </button>
                <button
                  type="button"
                  className="btn ikon sm"
                  title="Naik"
                  aria-label="Pindah naik"
                  disabled={i === 0}
                  onClick={() => ubahDi(jalur, (l) => pindahDalamDaftar(l, i, i - 1))}
                >
                  <Icon name="up" size={14} />
                </button>
                <button
                  type="button"
                  className="btn ikon sm"
                  title="Turun"
                  aria-label="Pindah turun"
                  disabled={i === list.length - 1}
                  onClick={() => ubahDi(jalur, (l) => pindahDalamDaftar(l, i, i + 1))}
                >
                  <Icon name="bawah" size={14} />
                </button>
                <button
                  type="button"
                  className="btn ikon sm"
                  title="Gandakan"
                  aria-label={`Gandakan langkah ${nomorBaris}`}
                  onClick={() => {
                    const salin = gandakanLangkah(st);
                    // The copy lands right after its original: copying index 1 of A, B, C gives A,
                    // B, copy, C. It is then selected for editing.
                    ubahDi(jalur, (l) => [...l.slice(0, i + 1), salin, ...l.slice(i + 1)]);
                    p.onPilih(salin.id);
                  }}
                >
                  <Icon name="salin" size={14} />
                </button>
                <button
                  type="button"
                  className="btn ikon sm"
                  title="Hapus"
                  aria-label={`Hapus langkah ${nomorBaris}`}
                  onClick={() => hapus(id)}
                >
                  <Icon name="hapus" size={14} />
                </button>
              </span>
            </div>
            {buka ? (
              <div className="langkah-bagian-wadah">
                {bagian.map((b) => {
                  // The section key is part of the path, so two sections of one container are
                  // separate lists and a step cannot be dragged from one to the other.
                  const jalurB: JalurLangkah = [...jalur, [id, b.key]];
                  // An empty section normally shows only a hint. When the marker belongs here the
                  // list must be drawn anyway, or the marker would have nowhere to appear.
                  const adaPenanda = p.sisip && samaJalur(p.sisip.jalur, jalurB);
                  return (
                    <div key={b.key} className="langkah-bagian">
                      <b>{b.title}</b>
                      {b.note ? <small className="hint">{b.note}</small> : null}
                      {b.steps.length === 0 && !adaPenanda ? (
                        <p className="hint">Belum ada langkah.</p>
                      ) : (
                        daftar(b.steps, jalurB)
                      )}
                      <button
                        type="button"
                        className="btn sm link"
                        onClick={() => p.onTambah({ jalur: jalurB, i: b.steps.length, dalam: dalam + 1 })}
                      >
                        + Tambah di sini
                      </button>
                    </div>
                  );
                })}
              </div>
            ) : null}
          </li>
        </Fragment>
      );
    });
    // Rows draw the marker in front of themselves, so a marker at the end, or in an empty list,
    // has no row to draw it and is added after them.
    return (
      <ol className="langkah-daftar" data-daftar={jalur.length ? undefined : nama}>
        {baris}
        {marker !== null && marker >= list.length ? penanda : null}
      </ol>
    );
  };

  // The root list starts with an empty path, and the button below always inserts after its last
  // step.
  return (
    <div className="editor-langkah">
      {daftar(p.steps, [])}
      <button
        type="button"
        className="btn langkah-tambah-akhir"
        onClick={() => p.onTambah({ jalur: [], i: p.steps.length, dalam: 0 })}
      >
        <Icon name="tambah" size={14} /> {p.penutup ? 'Tambah langkah penutup' : 'Tambah langkah'}
      </button>
    </div>
  );
}
