/** "Tambah langkah": every step kind by group, with search, the often-used row and the container depth limit. */
import { useId, useState } from 'react';
import {
  type EntriKatalogLangkah,
  KatalogLangkah,
  KELOMPOK_LANGKAH,
  TEKS_WADAH_TERLALU_DALAM,
} from '../../aksi/langkah';
import { Icon } from '../../ui/kit';
import { LANGKAH_CEPAT_PERANGKAT } from './opsi-langkah';
import { IkonLangkah } from './tabel-langkah';

/**
 * The flags act in two ways. `penutup` and `kelanda` remove entries from the catalog, while
 * `wadah` set to false keeps container kinds visible but disabled, with the depth limit as their
 * tooltip. `ke` only fills the "Masuk …" line.
 */
export interface PropsKatalog {
  ke?: string;
  wadah: boolean;
  penutup: boolean;
  kelanda: boolean;
  grupAwal: 'hp' | 'pc';
  onPick: (tk: string) => void;
  /**
   * Without this callback the "Kembali ke setelan" button isn't rendered at all.
   */
  onBatal?: () => void;
}

/**
 * An entry must pass all three tests: `game.efek` needs `kelanda`, kinds of type `kontrol` drop
 * out for closing steps, and the query must occur in the label and description joined together. A
 * query of " Getar " is searched as "getar"; one made of spaces counts as no search. Catalog order
 * is kept.
 */
export function kindTampilKatalog(o: { penutup: boolean; kelanda: boolean; q: string }): EntriKatalogLangkah[] {
  const q = o.q.trim().toLowerCase();
  return KatalogLangkah.filter(
    (e) =>
      (e.tk !== 'game.efek' || o.kelanda) &&
      !(o.penutup && e.t === 'kontrol') &&
      (!q || `${e.label} ${e.desc}`.toLowerCase().includes(q)),
  );
}

export function KatalogTambahLangkah(p: PropsKatalog) {
  const [q, setQ] = useState('');
  const idCari = useId();
  const tampil = kindTampilKatalog({ penutup: p.penutup, kelanda: p.kelanda, q });
  // The starting group moves to the front and the others keep their order, so `grupAwal` decides
  // position and hides nothing.
  const grup = [
    ...KELOMPOK_LANGKAH.filter((g) => g.id === p.grupAwal),
    ...KELOMPOK_LANGKAH.filter((g) => g.id !== p.grupAwal),
  ];
  // Walking the quick list first keeps its order rather than the catalog's. Looking each kind up
  // in `tampil` means one filtered out there can't return through this row. Any search text
  // empties the row.
  const sering = q.trim() ? [] : LANGKAH_CEPAT_PERANGKAT[p.grupAwal].flatMap((tk) => tampil.filter((e) => e.tk === tk));
  const tile = (e: EntriKatalogLangkah, kecil = false) => {
    const mati = e.wadah && !p.wadah;
    return (
      <button
        key={e.tk}
        type="button"
        className={kecil ? 'katalog-langkah-tile kecil' : 'katalog-langkah-tile'}
        disabled={mati}
        title={mati ? TEKS_WADAH_TERLALU_DALAM : kecil ? e.desc : undefined}
        data-tk={e.tk}
        onClick={() => p.onPick(e.tk)}
      >
        <span className="katalog-langkah-kepala">
          <IkonLangkah tk={e.tk} size={16} />
          <b>{e.label}</b>
          {!kecil && e.wadah ? <span className="pill">BERISI LANGKAH</span> : null}
          {!kecil && e.awas ? <span className="pill warn">HATI-HATI</span> : null}
        </span>
        {kecil ? null : <small>{e.desc}</small>}
      </button>
    );
  };
  return (
    <div className="katalog-langkah">
      <div className="katalog-langkah-head">
        <div>
          <h3>Tambah langkah</h3>
          {p.ke ? <p className="hint">Masuk {p.ke}</p> : null}
        </div>
        {p.onBatal ? (
          <button type="button" className="btn sm" onClick={p.onBatal}>
            Kembali ke setelan
          </button>
        ) : null}
      </div>
      <label className="sr-only" htmlFor={idCari}>
        Cari langkah
      </label>
      <input
        id={idCari}
        className="input"
        placeholder="Cari langkah: ketuk, getar, scene, keyboard…"
        value={q}
        onChange={(e) => setQ(e.target.value)}
      />
      {sering.length ? (
        <section aria-label="Sering dipakai">
          <h4>Sering dipakai</h4>
          <div className="katalog-langkah-kisi kecil">{sering.map((e) => tile(e, true))}</div>
        </section>
      ) : null}
      {grup.map((g) => {
        // Groups draw from the filtered list, and one with no match is left out along with its
        // heading. The "tidak ada langkah" line appears only when `tampil` itself is empty.
        const isi = tampil.filter((e) => e.grup === g.id);
        if (!isi.length) return null;
        return (
          <section key={g.id} aria-label={g.label}>
            <h4>{g.label}</h4>
            <p className="hint">{g.desc}</p>
            <div className="katalog-langkah-kisi">{isi.map((e) => tile(e))}</div>
          </section>
        );
      })}
      {tampil.length === 0 ? (
        <p className="empty">
          <Icon name="cari" size={16} /> Tidak ada langkah yang cocok dengan "{q.trim()}".
        </p>
      ) : null}
    </div>
  );
}
