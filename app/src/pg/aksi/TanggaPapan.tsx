// The "Tangga" tab of the board: the rungs of the game's gift ladder, the gifts of each price band without an
// action, the actions on each rung, and the slot a dragged or selected action lands in.
import type { DragEvent } from 'react';
import type { Aksi } from '../../aksi/model';
import { type TingkatTangga, teksRentangTingkat, teksSetaraDonasi } from '../../aksi/tangga';
import type { DeskripsiGame } from '../../game/registry';
import { formatAngka } from '../../inti/format';
import type { Gift } from '../../inti/gift';
import { bukaRute } from '../../rute/rute-halaman';
import { GiftIcon } from '../../ui/kit';
import { giftPitaTangga, type ItemPapan, itemGift, itemTangga, teksLepasPapan } from './papan';

/**
 * What is being dragged: an item such as a rung, or an action by its id. The rows below start
 * drags of the first sort and accept drops of the second; null means that no drag is running.
 */
type Seret = { item?: ItemPapan; aksi?: string } | null;

/**
 * Draws one row per rung and offers two ways to pair it with an action: dropping the action on the
 * row, or selecting one side and clicking the other. The drag, hover and selection state all
 * belong to the parent, and changes go out through the callbacks, so this component keeps no state
 * of its own.
 */
export function DaftarTanggaPapan(p: {
  game: DeskripsiGame;
  tiers: readonly TingkatTangga[];
  aksi: readonly Aksi[];
  semuaGift: readonly Gift[];
  peta: ReadonlyMap<string, Aksi[]>;
  belumDipakai: boolean;
  seret: Seret;
  /**
   * Key of the row under the dragged action, written as "t:" plus the rung id. The drag handlers
   * and the slot text must build it in the same form.
   */
  atas: string;
  setAtas: (k: string) => void;
  setSeret: (v: Seret) => void;
  keluarDari: (e: DragEvent, kunci: string) => void;
  pilihAksi: string;
  aksiAktif: Aksi | null;
  pilihItem: ItemPapan | null;
  setPilihItem: (i: ItemPapan | null) => void;
  pasangkan: (id: string, item: ItemPapan) => void;
  lepasDariTangga: (a: Aksi) => void;
}) {
  const {
    game,
    tiers,
    aksi,
    semuaGift,
    peta,
    belumDipakai,
    seret,
    atas,
    setAtas,
    setSeret,
    keluarDari,
    pilihAksi,
    aksiAktif,
    pilihItem,
    setPilihItem,
    pasangkan,
    lepasDariTangga,
  } = p;
  return (
    <div className="daftar-tangga-papan">
      <p className="hint">
        Gift yang <b>belum punya aksi sendiri</b> dipecah ke tangga menurut koinnya. Tiap bagian menjalankan{' '}
        <b>1 aksi acak</b> dari anak tangga itu. Satu aksi = satu anak tangga.{' '}
        <button type="button" className="link" onClick={() => bukaRute(`#/game/${game.id}/tangga`)}>
          Atur batas koin ›
        </button>
      </p>
      {tiers.map((t, ti) => {
        const item = itemTangga(t);
        // An action stores a single rung id in tangga, so with distinct rung ids it shows up on
        // one row at most.
        const di = aksi.filter((a) => a.tangga === t.id);
        // The callback tells whether a gift already has an action of its own, looked up in peta
        // under the gift's item key. A missing key and an empty list both count as having none.
        const pita = giftPitaTangga(semuaGift, tiers, ti, (g) => (peta.get(itemGift(g).key) ?? []).length > 0);
        // Hiding a rung by returning null, instead of filtering tiers beforehand, keeps ti the
        // index in the full ladder. The coin range and the gift band are both worked out from
        // tiers and ti.
        if (belumDipakai && di.length) return null;
        // A click on the rung's name depends on the selection: with an action selected it pairs
        // the two at once, otherwise it selects the rung, or clears the selection if this rung
        // already had it.
        return (
          <div
            key={t.id}
            className="baris-tangga-papan"
            onDragOver={(e) => {
              // Browsers fire drop only where dragover was cancelled, so cancelling for actions
              // alone makes the row refuse a dragged rung.
              if (seret?.aksi) {
                e.preventDefault();
                // dragover repeats many times a second while the pointer rests on a row; the
                // comparison limits the parent's state update to an actual change of row.
                if (atas !== `t:${t.id}`) setAtas(`t:${t.id}`);
              }
            }}
            onDragLeave={(e) => keluarDari(e, `t:${t.id}`)}
            onDrop={(e) => {
              // Keeps the browser from handling the dropped text itself, for instance by
              // navigating to it.
              e.preventDefault();
              if (seret?.aksi) pasangkan(seret.aksi, item);
              setSeret(null);
            }}
          >
            <span className="warna-tangga" style={{ background: t.warna }} />
            <button
              type="button"
              className="link"
              draggable
              title={
                pilihAksi && aksiAktif
                  ? `Pasang ${aksiAktif.name || 'Aksi'} di tangga ${t.nama}`
                  : 'Pilih anak tangga ini, lalu klik aksinya'
              }
              onDragStart={(e) => {
                // Some browsers begin a drag only once data has been set. The name is just that
                // text: the handlers rely on seret, because the contents of dataTransfer cannot be
                // read during dragover.
                e.dataTransfer.setData('text/plain', item.nama);
                setSeret({ item });
              }}
              onClick={() =>
                pilihAksi ? pasangkan(pilihAksi, item) : setPilihItem(pilihItem?.key === item.key ? null : item)
              }
            >
              {t.nama}
            </button>
            <small className="hint">
              {teksRentangTingkat(tiers, ti)} · {teksSetaraDonasi(t.min)}
            </small>
            <span className="gift-pita">
              {pita.tampil.map((g) => (
                <GiftIcon key={g.id} gift={g} size={22} />
              ))}
              {pita.lain ? (
                <small className="hint">+{formatAngka(pita.lain)} gift lain</small>
              ) : pita.semua.length && pita.bebas === 0 ? (
                <small className="hint" title={pita.semua.map((g) => g.name).join(', ')}>
                  semua gift seharga ini punya aksi sendiri
                </small>
              ) : pita.bebas ? null : (
                <small className="hint">gift tanpa aksi</small>
              )}
            </span>
            {di.length ? (
              <>
                {di.map((a) => (
                  <span key={a.id} className="chip">
                    {a.name}
                    <button
                      type="button"
                      className="link"
                      aria-label={`Lepas ${a.name || 'Aksi'} dari tangga ${t.nama}`}
                      onClick={() => lepasDariTangga(a)}
                    >
                      ×
                    </button>
                  </span>
                ))}
                {di.length > 1 ? <small className="hint">acak 1 dari {formatAngka(di.length)}</small> : null}
              </>
            ) : (
              <small className="hint">Belum ada aksi: gift seharga ini tidak menjalankan apa pun</small>
            )}
            <span className="slot-papan">
              {atas === `t:${t.id}` && aksiAktif
                ? teksLepasPapan('tangga', aksiAktif.name || 'Aksi', t.nama)
                : aksiAktif
                  ? `${aksiAktif.name || 'Aksi'} di sini`
                  : 'seret aksi ke sini'}
            </span>
          </div>
        );
      })}
    </div>
  );
}
