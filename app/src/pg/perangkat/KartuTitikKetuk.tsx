// Tap points of a game: the field that lists and edits them, and the card of the devices page.

import { useState } from 'react';
import { titikBedaRotasi } from '../../aksi/pengaman-hp';
import {
  apakahTitikBelumDicek,
  daftarAksiPemakaiTitik,
  geserTitikDenganPanah,
  posisiTitik,
  titikDariDaftar,
  titikGame,
} from '../../aksi/titik-ketuk';
import { gameNyata } from '../../game/pergame';
import type { DeskripsiGame } from '../../game/registry';
import { formatPersen } from '../../inti/format';
import { Catatan } from '../../ui/form';
import { formatWaktuLalu } from '../../ui/format-waktu';
import { Icon } from '../../ui/ikon';
import { Card, ConfirmTwiceButton } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { DialogCekTitik } from './DialogCekTitik';
import { LayarTitikKetuk } from './LayarTitikKetuk';
import { pakaiTangkapanLayarHp } from './tangkapan-layar';
import {
  hapusTitikKetuk,
  pakaiRotasiHp,
  TEKS_TITIK_BEDA_ROTASI,
  tambahTitikKetuk,
  taruhTitik,
  ubahTitikKetuk,
} from './titik';

const persen = (v: number) => formatPersen(v, 1);

/**
 * The fields are unknown because the list comes out of a loaded document and is merely cast, not
 * checked. Narrow a value before using it.
 */
interface AksiNama {
  id?: unknown;
  name?: unknown;
}

/**
 * The parent owns the selection and this field owns none of it: onChange reports a point id, or ''
 * when no own point is left after a delete. Names, positions, additions and deletions bypass
 * onChange and go directly to the functions of ./titik, so a parent must not treat onChange as
 * notice that a point was edited.
 */
export function KolomTitikKetuk({
  gameId,
  value,
  onChange,
  label,
  data,
  pakaiLuar = false,
}: {
  gameId: string;
  value: string;
  onChange: (id: string) => void;
  label: string;
  data: Record<string, unknown> | null;
  /** a step's point of another game is listed after the game's own, so the step's choice stays visible */
  pakaiLuar?: boolean;
}) {
  // These hooks stay above the early return for missing data. Below it, the number of hooks would
  // change once the document arrives, and React would throw.
  const layar = pakaiTangkapanLayarHp();
  const rotasi = pakaiRotasiHp();
  // Mirrors the armed state of the delete button, so that its normal caption gives way while it
  // asks for the second click.
  const [siaga, setSiaga] = useState(false);
  if (!data) return <p className="hint">Titik ketuk belum termuat dari server.</p>;
  const milik = titikGame(data.points, gameId);
  // Looks for a foreign point only if the caller allows it, something is chosen and the game's own
  // list lacks it. The last condition keeps a point from being listed twice, which would also
  // duplicate React keys. An id found nowhere leaves this undefined.
  const luar =
    pakaiLuar && value && !milik.some((t) => t.id === value)
      ? titikDariDaftar(data.points).find((t) => t.id === value)
      : undefined;
  // A foreign point goes last and from here on is treated like the others: it counts among the
  // unchecked ones and can be edited in the box below.
  const points = luar ? [...milik, luar] : milik;
  const actions = (Array.isArray(data.actions) ? data.actions : []) as AksiNama[];
  // Null when value is empty or matches no listed point. The edit box then disappears and the
  // phone picture gets no onPlace, so clicks and arrow keys on it do nothing.
  const sel = points.find((t) => t.id === value) ?? null;
  const belum = points.filter(apakahTitikBelumDicek).length;
  const pakai = (id: string) => daftarAksiPemakaiTitik(id, actions).length;
  // The number fields, clicks on the picture and arrow keys all place a point through here, so the
  // phone's current rotation is handed over with each new position. The selected point is compared
  // with that rotation below to decide on the warning.
  const taruh = (id: string, pos: { x: number; y: number }) => taruhTitik(id, pos, rotasi);

  return (
    <div className="kolom-titik">
      <p className="judul-kolom-titik">
        <b>{label}</b> {belum > 0 ? <span className="pill warn">{belum} belum dicek</span> : null}
      </p>
      <div className="daftar-titik" role="radiogroup" aria-label={label}>
        {points.length === 0 ? (
          <p className="hint">Belum ada titik. Buat titik baru, lalu tentukan posisinya di layar HP.</p>
        ) : null}
        {points.map((t) => {
          const n = pakai(t.id);
          return (
            <label key={t.id} className="baris-titik">
              <input
                type="radio"
                name={`titik-${gameId}`}
                checked={t.id === value}
                onChange={() => {
                  // The delete button is keyed by point id, so choosing another point mounts a
                  // fresh, unarmed one. This flag lives outside it and would stay true, leaving
                  // the new button without its caption.
                  setSiaga(false);
                  onChange(t.id);
                }}
              />
              <span>
                <b>{t.name}</b>
                <small className="hint">
                  {`${persen(t.x)} dari kiri · ${persen(t.y)} dari atas · ${n > 0 ? `dipakai ${n} aksi` : 'belum dipakai'}`}
                </small>
              </span>
              {apakahTitikBelumDicek(t) ? (
                <span className="pill warn" title="Posisinya masih perkiraan. Cocokkan dengan layar HP.">
                  belum dicek
                </span>
              ) : null}
            </label>
          );
        })}
      </div>
      <div className="baris-tombol-aplikasi">
        <button type="button" className="btn sm" onClick={() => onChange(tambahTitikKetuk(gameId))}>
          <Icon name="tambah" size={14} /> Titik baru
        </button>
        <small className="hint">
          {gameNyata(gameId)
            ? 'Titik milik game ini dan langsung tersimpan.'
            : 'Titik dipakai bersama semua aksi dan langsung tersimpan.'}
        </small>
      </div>
      {sel ? (
        <div className="kotak-zona" data-uji="kotak-titik">
          <label className="field">
            <span>Nama titik</span>
            <input
              className="input"
              maxLength={30}
              value={sel.name ?? ''}
              onChange={(e) => ubahTitikKetuk(sel.id, { name: e.currentTarget.value })}
            />
          </label>
          {(['x', 'y'] as const).map((k) => (
            <label key={k} className="field">
              <span>{k === 'x' ? 'Dari kiri (%)' : 'Dari atas (%)'}</span>
              <input
                key={`${sel.id}-${k}-${sel[k]}`}
                className="input"
                type="number"
                min={0}
                max={100}
                step={0.5}
                defaultValue={Math.round(sel[k] * 1000) / 10}
                onBlur={(e) => {
                  // The field is uncontrolled and commits on blur. Its stored fraction is rounded
                  // the same way as the displayed default: 0.12345 shows as 12.3, and leaving it
                  // untouched compares 12.3 with 12.3 and writes nothing. Without that, merely
                  // passing through the field would cut the stored value to 0.123. The input's key
                  // contains the stored value, so moving the point on the picture remounts it with
                  // the new number.
                  const v = Number(e.currentTarget.value);
                  if (Number.isFinite(v) && v !== Math.round(sel[k] * 1000) / 10)
                    taruh(sel.id, { x: sel.x, y: sel.y, [k]: posisiTitik(v / 100) });
                }}
                onKeyDown={(e) => {
                  // Enter just leaves the field, so the blur handler remains the one place that
                  // commits.
                  if (e.key === 'Enter') e.currentTarget.blur();
                }}
              />
            </label>
          ))}
          <ConfirmTwiceButton
            key={sel.id}
            class="btn sm danger"
            confirmText={
              pakai(sel.id) > 0 ? `Dipakai ${pakai(sel.id)} aksi. Klik lagi untuk hapus` : 'Klik lagi untuk hapus'
            }
            onArmedChange={setSiaga}
            onConfirm={() => {
              // milik and sel belong to the render that created this handler, so the removed point
              // is still in milik and has to be filtered out, and its name is still available for
              // the toast. The selection moves to the first remaining own point: deleting 'a' from
              // a, b, c selects 'b'. With none left it becomes ''.
              hapusTitikKetuk(sel.id);
              const sisa = milik.filter((t) => t.id !== sel.id);
              onChange(sisa[0]?.id ?? '');
              tampilkanToast(`Titik ${sel.name ?? ''} dihapus`);
            }}
          >
            {siaga ? null : 'Hapus titik'}
          </ConfirmTwiceButton>
          {titikBedaRotasi(sel, rotasi) ? (
            <Catatan tone="warn" role="alert">
              {TEKS_TITIK_BEDA_ROTASI}
            </Catatan>
          ) : null}
          {apakahTitikBelumDicek(sel) ? (
            <Catatan tone="warn">
              Posisi titik ini masih perkiraan. Ambil tangkapan layar saat game terbuka, lalu klik tempat yang pas.
            </Catatan>
          ) : null}
        </div>
      ) : null}
      <h3 className="judul-bagian-pengaman">Posisi di layar HP</h3>
      <div className="baris-tombol-aplikasi">
        <button type="button" className="btn sm" disabled={!layar.ada || layar.busy} onClick={() => void layar.ambil()}>
          <Icon name="hp" size={14} />{' '}
          {layar.busy ? 'Mengambil…' : layar.shot ? 'Ambil ulang tangkapan layar' : 'Ambil tangkapan layar HP'}
        </button>
        {layar.shot?.at ? <small className="hint">Diambil {formatWaktuLalu(layar.shot.at)}</small> : null}
        {layar.ada ? null : (
          <small className="hint">
            Tangkapan layar HP hanya ada di aplikasi desktop. Isi posisinya lewat angka di atas.
          </small>
        )}
      </div>
      {layar.err ? <p className="field-error">{layar.err}</p> : null}
      <LayarTitikKetuk
        shot={layar.shot}
        points={points}
        selId={sel?.id ?? ''}
        onPlace={sel ? (pos) => taruh(sel.id, pos) : undefined}
        onNudge={(e) => {
          if (!sel) return;
          // A key that yields no new position is left to the browser, so Tab and the like keep
          // working. The default is suppressed only once there is a move, since arrow keys would
          // otherwise scroll the page too.
          const baru = geserTitikDenganPanah(e.key, e.shiftKey, sel);
          if (!baru) return;
          e.preventDefault();
          taruh(sel.id, baru);
        }}
        label={
          sel
            ? `Layar HP. Klik untuk memindah titik ${sel.name ?? ''}, sekarang ${persen(sel.x)} dari kiri, ${persen(sel.y)} dari atas. Tombol panah menggeser titik, Shift untuk lebih jauh.`
            : 'Layar HP. Pilih atau buat titik dulu.'
        }
        kosong={layar.ada ? 'Ambil tangkapan layar supaya titiknya pas' : 'Layar HP (mendatar)'}
      />
      <small className="hint">
        Klik di gambar untuk memindah titik terpilih. Posisi disimpan relatif (0–100%), jadi tetap pas walau resolusi HP
        berbeda.
      </small>
    </div>
  );
}

/**
 * Holds the selection for the field above and opens the check dialog. Both lists are taken from
 * data on each render, so nothing here has to be synchronised when the document changes.
 */
export function KartuTitikKetuk({
  game,
  data,
  autoCek = false,
  onCekTutup,
}: {
  game: Pick<DeskripsiGame, 'id' | 'name' | 'short'>;
  data: Record<string, unknown>;
  autoCek?: boolean;
  onCekTutup?: () => void;
}) {
  const gameId = game.id;
  const gameName = game.name;
  const pendek = game.short || game.name;
  const points = titikGame(data.points, gameId);
  const [pilih, setPilih] = useState('');
  // autoCek is just the starting value: changing the prop while the card is mounted neither opens
  // nor closes the dialog.
  const [cek, setCek] = useState(autoCek);
  // The selection is derived, not corrected by an effect. With points a and b, an unset pilih
  // gives 'a', and picking b gives 'b'. If the remembered id isn't in the list, the first point
  // stands in, and the id takes effect as soon as a point with it appears. An empty list gives ''.
  const sel = points.find((t) => t.id === pilih)?.id ?? points[0]?.id ?? '';
  const belum = points.filter(apakahTitikBelumDicek).length;
  const actions = Array.isArray(data.actions) ? data.actions : [];
  // Closing clears the local flag first and then informs the parent, if it asked to be told.
  const tutupCek = () => {
    setCek(false);
    onCekTutup?.();
  };
  return (
    <Card
      class="kartu-titik-ketuk"
      title={`Titik ketuk ${pendek}`}
      extra={
        points.length > 0 ? (
          <span className={belum > 0 ? 'pill warn' : 'pill ok'}>
            {belum > 0 ? `${belum} belum dicek` : 'Semua sudah dicek'}
          </span>
        ) : null
      }
    >
      <p className="note-text">
        {`Tempat di layar HP yang diketuk aksi ${gameName} (mis. Recall, Skill, Shop). Titik ini hanya milik ${gameName}; game lain punya titiknya sendiri.`}
      </p>
      {belum > 0 ? (
        <Catatan tone="warn">
          {`${belum} titik masih posisi perkiraan (mis. dari paket siap pakai). Letak tombol berbeda di tiap HP, jadi cocokkan dulu dengan layar HP Anda supaya ketukan tidak meleset.`}
        </Catatan>
      ) : null}
      <div className="baris-tombol-aplikasi">
        <button
          type="button"
          className={belum > 0 ? 'btn sm accent' : 'btn sm'}
          disabled={points.length === 0}
          onClick={() => setCek(true)}
        >
          <Icon name="hp" size={14} /> Cek titik di HP
        </button>
        <small className="hint">{`Tangkapan layar HP dengan penanda semua titik ${pendek}.`}</small>
      </div>
      <KolomTitikKetuk gameId={gameId} value={sel} onChange={setPilih} label={`Titik milik ${gameName}`} data={data} />
      {cek && points.length > 0 ? (
        <DialogCekTitik game={game} points={points} actions={actions} onClose={tutupCek} />
      ) : null}
    </Card>
  );
}
