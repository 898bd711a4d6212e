// The check dialog: every tap point of a game over a screenshot taken now, to match each marker with its button.

import { useEffect, useRef, useState } from 'react';
import type { TitikKetuk } from '../../aksi/pengaman-hp';
import { titikBedaRotasi } from '../../aksi/pengaman-hp';
import { apakahTitikBelumDicek, daftarAksiPemakaiTitik, geserTitikDenganPanah } from '../../aksi/titik-ketuk';
import type { DeskripsiGame } from '../../game/registry';
import { formatPersen } from '../../inti/format';
import { Modal } from '../../ui/dialog';
import { Catatan } from '../../ui/form';
import { formatWaktuLalu } from '../../ui/format-waktu';
import { Icon } from '../../ui/ikon';
import { tampilkanToast } from '../../ui/toast';
import { LayarTitikKetuk } from './LayarTitikKetuk';
import { pakaiTangkapanLayarHp } from './tangkapan-layar';
import { pakaiRotasiHp, TEKS_TITIK_BEDA_ROTASI, tandaiTitikDicek, taruhTitik, ubahTitikKetuk } from './titik';

const persen = (v: number) => formatPersen(v, 1);
const PERLU_TANGKAPAN = 'Ambil tangkapan layar HP dulu';

/** A screenshot belongs to this check only when it was taken after the dialog opened (1 ms of slack). */
export const tangkapanSegar = (shot: { at: number } | null, dibuka: number): boolean => !!shot && shot.at >= dibuka - 1;

/**
 * Runs the check as one flow: opening takes a screenshot, the user compares the markers, moves
 * those that are off and confirms the rest. Nothing can be confirmed or moved before a screenshot
 * of this opening has arrived. Edits are written at once through the helpers of the titik module,
 * so closing the dialog undoes nothing.
 */
export function DialogCekTitik({
  game,
  points,
  actions,
  onClose,
}: {
  game: Pick<DeskripsiGame, 'name' | 'short'>;
  points: TitikKetuk[];
  actions: readonly unknown[];
  onClose: () => void;
}) {
  const layar = pakaiTangkapanLayarHp();
  // Null when the phone's rotation is not known. "Pas" then writes only the checked mark, without
  // a rotation.
  const rotasi = pakaiRotasiHp();
  // The ref keeps the time of the first render. Later renders also call Date.now(), but that value
  // is dropped, so the moment of opening does not move.
  const dibuka = useRef(Date.now()).current;
  // Starts at the first point still to be checked, or at the first point if all are done. Without
  // points the id is blank and nothing is selected.
  const [pilih, setPilih] = useState(() => (points.find(apakahTitikBelumDicek) ?? points[0])?.id ?? '');
  const ambil = layar.ambil;
  const ada = layar.ada;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one screenshot when the dialog opens
  useEffect(() => {
    // Without the phone bridge no request is made, and the dialog shows a hint about the desktop
    // application instead.
    if (ada) void ambil();
  }, []);
  // The screenshot hook can still hold a picture from before the dialog opened. Such a picture is
  // treated as none: it is not drawn, and the confirm buttons stay disabled. If the dialog opened
  // at 5000, a picture from 4999 passes and one from 4998 does not.
  const segar = tangkapanSegar(layar.shot, dibuka);
  const shot = segar ? layar.shot : null;
  // The point is looked up on each render, so the selection follows new coordinates and becomes
  // null once the point is gone from the list.
  const sel = points.find((t) => t.id === pilih) ?? null;
  const belum = points.filter(apakahTitikBelumDicek);
  const pendek = game.short || game.name;
  // Placing needs both a fresh picture to aim at and a point to move. Clicking and the arrow keys
  // depend on the same condition.
  const bisaTaruh = !!shot && !!sel;
  // Points set while the screen was turned another way are named in the warning, since their
  // marker may sit elsewhere on the picture of now.
  const bedaRotasi = points.filter((t) => titikBedaRotasi(t, rotasi));

  // Marks only the points that were still unchecked in this render, so the number in the message
  // equals the number on the button. Unlike "Pas" on a single row, it passes no rotation along.
  const tandaiSemua = () => {
    tandaiTitikDicek(belum.map((t) => t.id));
    tampilkanToast(`${belum.length} titik ${pendek} ditandai sudah dicek`);
    onClose();
  };
  return (
    <Modal
      title={`Cek titik ${game.name} di HP`}
      sub={`Buka ${game.name} di HP sampai layar main, lalu ambil tangkapan layar. Cocokkan setiap penanda dengan tombol di game.`}
      width={900}
      kelas="dialog-cek-titik"
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            Tutup
          </button>
          <button
            type="button"
            className="btn accent"
            disabled={!segar || belum.length === 0}
            title={segar ? undefined : PERLU_TANGKAPAN}
            onClick={tandaiSemua}
          >
            {belum.length > 0 ? `Semua sudah pas · tandai ${belum.length} titik` : 'Semua titik sudah dicek'}
          </button>
        </>
      }
    >
      <div className="baris-tombol-aplikasi">
        <button type="button" className="btn sm" disabled={!ada || layar.busy} onClick={() => void ambil()}>
          <Icon name="hp" size={14} />{' '}
          {layar.busy ? 'Mengambil…' : segar ? 'Ambil ulang tangkapan layar' : 'Ambil tangkapan layar HP'}
        </button>
        {shot ? <small className="hint">Diambil {formatWaktuLalu(shot.at)}</small> : null}
        {ada ? null : <small className="hint">Tangkapan layar HP hanya ada di aplikasi desktop.</small>}
      </div>
      {layar.err ? <p className="field-error">{layar.err}</p> : null}
      {bedaRotasi.length > 0 ? (
        <Catatan tone="warn" role="alert">
          {`${bedaRotasi.map((t) => t.name ?? '').join(', ')}: ${TEKS_TITIK_BEDA_ROTASI}`}
        </Catatan>
      ) : null}
      <div className="kisi-cek-titik">
        <LayarTitikKetuk
          shot={shot}
          points={points}
          selId={sel?.id ?? ''}
          maxH={420}
          onPlace={bisaTaruh ? (pos) => taruhTitik(sel.id, pos, rotasi) : undefined}
          onNudge={(e) => {
            if (!bisaTaruh) return;
            const baru = geserTitikDenganPanah(e.key, e.shiftKey, sel);
            // A key that does not move the point gives no new position and keeps its normal
            // effect, so Tab still leaves the picture.
            if (!baru) return;
            // Stops the browser from scrolling the dialog with the same arrow key.
            e.preventDefault();
            // The present rotation goes along with the new position, because the coordinates are
            // fractions of the screen as it is turned now.
            taruhTitik(sel.id, baru, rotasi);
          }}
          label={
            bisaTaruh
              ? `Tangkapan layar HP. Klik untuk memindah titik ${sel.name ?? ''}, sekarang ${persen(sel.x)} dari kiri, ${persen(sel.y)} dari atas. Tombol panah menggeser titik.`
              : 'Tangkapan layar HP dengan penanda titik.'
          }
          kosong={
            !ada
              ? 'Tangkapan layar HP hanya ada di aplikasi desktop'
              : layar.busy
                ? 'Mengambil tangkapan layar HP…'
                : 'Ambil tangkapan layar HP saat game terbuka'
          }
        />
        <div className="sisi-cek-titik">
          <h3 className="judul-bagian-pengaman" id="judulCekTitik">
            Titik {game.name}
          </h3>
          <div className="daftar-titik daftar-cek-titik" role="radiogroup" aria-labelledby="judulCekTitik">
            {points.map((t) => {
              // Counted against the actions given by the caller, so the user sees whether a badly
              // placed point affects anything.
              const n = daftarAksiPemakaiTitik(t.id, actions).length;
              return (
                <div key={t.id} className="baris-titik">
                  <label>
                    <input type="radio" name="cek-titik" checked={t.id === pilih} onChange={() => setPilih(t.id)} />
                    <span>
                      <b>{t.name}</b>
                      <small className="hint">{n > 0 ? `dipakai ${n} aksi` : 'belum dipakai'}</small>
                    </span>
                  </label>
                  {titikBedaRotasi(t, rotasi) ? (
                    <span className="pill warn" title={TEKS_TITIK_BEDA_ROTASI}>
                      arah layar lain
                    </span>
                  ) : null}
                  {apakahTitikBelumDicek(t) ? (
                    <button
                      type="button"
                      className="btn sm"
                      aria-label={`Posisi ${t.name ?? ''} sudah pas`}
                      disabled={!segar}
                      title={segar ? undefined : PERLU_TANGKAPAN}
                      onClick={() =>
                        ubahTitikKetuk(t.id, { cek: true, ...(rotasi === null ? {} : { rotation: rotasi }) })
                      }
                    >
                      Pas
                    </button>
                  ) : (
                    <span className="pill ok">dicek</span>
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <p className="hint">
        Penanda kuning = posisi masih perkiraan. Kalau penanda belum pas, pilih titiknya di daftar lalu klik tempat yang
        benar di gambar. Titik yang dipindah atau ditandai "Pas" dianggap sudah dicek.
      </p>
    </Modal>
  );
}
