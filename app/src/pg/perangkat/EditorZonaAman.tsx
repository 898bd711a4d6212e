// Drawing forbidden zones over a phone screenshot, with the game's tap points shown as dots.

import { type PointerEvent as PointerReact, useRef, useState } from 'react';
import { rotasiHp, type TitikKetuk, type ZonaTerlarang, zonaMemuatTitik } from '../../aksi/pengaman-hp';
import {
  type GerakZona,
  gerakDitulis,
  jepitAngka,
  tulisZona,
  zonaDariKolom,
  zonaDenganPanah,
  zonaSaatGerak,
} from '../../aksi/zona-aman';
import { objekAtauNull } from '../../dok/nilai';
import { saringPerGame } from '../../game/pergame';
import { buatId, formatPersen } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { Catatan } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { pakaiTangkapanLayarHp } from './tangkapan-layar';

const persen = (v: number) => formatPersen(v, 1);

/**
 * Drops entries that are not objects or lack a numeric x or y, as they could not be drawn or
 * tested against a zone. From [{ x: 0.5, y: 0.2 }, { x: '0.5', y: 0.2 }, null] only the first
 * remains. The other fields are not checked.
 */
function titikDari(v: unknown[]): TitikKetuk[] {
  return v
    .map(objekAtauNull)
    .filter((t): t is Record<string, unknown> => !!t && typeof t.x === 'number' && typeof t.y === 'number')
    .map((t) => t as unknown as TitikKetuk);
}

/**
 * The caller owns the zone list. onChange receives the complete new list each time, and the editor
 * shows a finished change only once it comes back through zones.
 */
export interface PropsEditorZonaAman {
  zones: ZonaTerlarang[];
  points: unknown[];
  onChange: (zones: ZonaTerlarang[]) => void;
  game: string;
}

/**
 * Offers three ways to edit the same zones: dragging on the picture, keys on a focused zone, and
 * the number fields below. All of them end in tulis or hapus. During a drag only the local draft
 * changes, so the caller hears of one change per gesture.
 */
export function EditorZonaAman({ zones, points, onChange, game }: PropsEditorZonaAman) {
  const layar = pakaiTangkapanLayarHp();
  const rotasi = pakaiState((s) => rotasiHp(objekAtauNull(objekAtauNull(s.hp)?.screen)?.rotation));
  const [pilih, setPilih] = useState('');
  const [proses, setProses] = useState<ZonaTerlarang | null>(null);
  // Kept in a ref because the pointer handlers need the start of the gesture at once and nothing
  // on screen depends on it. Null means that no gesture is running.
  const gerak = useRef<GerakZona | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  const titik = saringPerGame(titikDari(points), game);

  // Without a usable picture size a fixed ratio stands in, which also avoids a division by zero.
  // The area is 440 px high and its width follows the ratio: 1080 by 2400 gives 0.45 and a width
  // of 198 px.
  const rasio = layar.shot && layar.shot.w > 0 && layar.shot.h > 0 ? layar.shot.w / layar.shot.h : 19.5 / 9;
  // Lays the draft over the stored zones for display only. The warning on covered tap points uses
  // this list too, so it already reacts while the user drags.
  const tampil = proses ? tulisZona(zones, proses) : zones;
  // Taken from the stored zones and not from the draft, so the field box opens for a new zone only
  // after it has been written.
  const dipilih = zones.find((z) => z.id === pilih) ?? null;
  const terkena = titik.filter((t) => tampil.some((z) => zonaMemuatTitik(z, t)));

  // The single path for a new or changed zone. It also selects the zone, so one that was just
  // drawn or added opens its fields right away.
  const tulis = (z: ZonaTerlarang) => {
    // A zone drawn now keeps the rotation the phone reports, so the engine can follow a turned phone.
    const dengan = rotasi === null ? z : { ...z, rotation: rotasi };
    onChange(tulisZona(zones, dengan));
    setPilih(z.id);
  };
  const hapus = (id: string) => {
    onChange(zones.filter((z) => z.id !== id));
    // Clears the selection only if the removed zone held it; deleting another row leaves the open
    // fields alone.
    if (pilih === id) setPilih('');
  };

  const posisi = (e: PointerReact): { x: number; y: number } => {
    const r = area.current?.getBoundingClientRect();
    // An area without size cannot be measured, and dividing by its width would give no usable
    // number.
    if (!r || r.width === 0 || r.height === 0) return { x: 0, y: 0 };
    // Turns the pointer position into fractions of the area. With the left edge at 100 and a width
    // of 200, clientX 150 gives 0.25. At 350 the result would be 1.25 and is cut to 1, which
    // happens when a drag goes past the edge.
    return { x: jepitAngka((e.clientX - r.left) / r.width, 0, 1), y: jepitAngka((e.clientY - r.top) / r.height, 0, 1) };
  };

  function turun(e: PointerReact<HTMLDivElement>) {
    // Only the main button starts a gesture.
    if (e.button !== 0) return;
    const el = e.target as HTMLElement;
    // The press may land on the name or the handle inside a zone, so the zone is searched for
    // upwards from the pressed element. No hit means empty ground and leads to a new zone.
    const idZona = el.closest<HTMLElement>('[data-zona]')?.dataset.zona ?? '';
    const zona = zones.find((z) => z.id === idZona);
    const mulai = posisi(e);
    if (zona) {
      setPilih(zona.id);
      // The handle is drawn only on the selected zone, so a zone has to be selected before it can
      // be resized by dragging. A press elsewhere on the zone moves it. The stored zone is kept as
      // the starting shape.
      gerak.current = { mode: el.closest('[data-pegangan]') ? 'ukuran' : 'geser', mulai, zona };
    } else {
      setPilih('');
      // Numbered from the present count, so with two zones the next is "Zona 3". After a deletion
      // a name can occur twice, which is harmless to the lookups here because they go by id.
      const nama = `Zona ${zones.length + 1}`;
      // A new zone begins with no size at the pressed point and exists only in this ref until the
      // pointer moves. The id is made here, once per gesture.
      gerak.current = {
        mode: 'baru',
        mulai,
        zona: { id: buatId('z'), name: nama, x: mulai.x, y: mulai.y, w: 0, h: 0 },
      };
    }
    // With the pointer captured, move and release events still arrive here when the pointer leaves
    // the area. Otherwise a drag could end outside without being noticed.
    e.currentTarget.setPointerCapture(e.pointerId);
    e.preventDefault();
  }
  function gerakkan(e: PointerReact<HTMLDivElement>) {
    if (!gerak.current) return;
    // Each draft is worked out from the start of the gesture and the present position, not from
    // the previous draft, so rounding or cutting at the edge does not add up over many moves.
    setProses(zonaSaatGerak(gerak.current, posisi(e)));
  }
  function lepas(e: PointerReact<HTMLDivElement>) {
    // The gesture and the draft are read before they are cleared, because the decision to write
    // needs both.
    const g = gerak.current;
    gerak.current = null;
    // A release can arrive without a capture, for example after a press with another mouse button,
    // which turun ignored.
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    const z = proses;
    setProses(null);
    // Without any movement there is no draft, so a plain click only changes the selection. For the
    // rest, gerakDitulis decides whether the gesture is worth writing.
    if (g && gerakDitulis(g, z) && z) tulis(z);
  }

  return (
    <div className="editor-zona" data-uji="editor-zona">
      <div className="baris-tombol-aplikasi">
        <button
          type="button"
          className="btn sm"
          disabled={!layar.ada || layar.busy}
          title={layar.ada ? undefined : 'Hanya di aplikasi desktop'}
          onClick={() => void layar.ambil()}
        >
          <Icon name="hp" size={14} />{' '}
          {layar.busy ? 'Mengambil…' : layar.shot ? 'Ambil ulang tangkapan layar' : 'Ambil tangkapan layar HP'}
        </button>
        <button
          type="button"
          className="btn sm"
          onClick={() => tulis({ id: buatId('z'), name: `Zona ${zones.length + 1}`, x: 0.4, y: 0.4, w: 0.2, h: 0.2 })}
        >
          <Icon name="tambah" size={14} /> Tambah zona
        </button>
      </div>
      {layar.err ? <p className="field-error">{layar.err}</p> : null}
      <div
        ref={area}
        className="layar-zona"
        role="application"
        aria-label={`Layar HP dengan ${zones.length} zona terlarang. Seret di area kosong untuk membuat zona baru.`}
        style={{ aspectRatio: `${rasio}`, width: Math.round(440 * rasio) }}
        onPointerDown={turun}
        onPointerMove={gerakkan}
        onPointerUp={lepas}
        onPointerCancel={lepas}
      >
        {layar.shot ? (
          <img src={layar.shot.src} alt="" draggable={false} />
        ) : (
          <p className="hint">
            {layar.ada
              ? 'Buka game di HP, lalu ambil tangkapan layar supaya zona pas dengan tampilan game.'
              : 'Tangkapan layar HP hanya di aplikasi desktop.'}
          </p>
        )}
        {tampil.map((z) => (
          <button
            type="button"
            key={z.id}
            data-zona={z.id}
            className="zona"
            data-pilih={z.id === pilih ? '1' : undefined}
            style={{ left: `${z.x * 100}%`, top: `${z.y * 100}%`, width: `${z.w * 100}%`, height: `${z.h * 100}%` }}
            aria-label={`Zona ${z.name}: kiri ${persen(z.x)}, atas ${persen(z.y)}, ukuran ${persen(z.w)} × ${persen(z.h)}. Panah untuk geser, Shift+panah untuk ubah ukuran, Delete untuk hapus.`}
            onFocus={() => setPilih(z.id)}
            onKeyDown={(e) => {
              // Backspace works like Delete, and the default action is stopped for both.
              if (e.key === 'Delete' || e.key === 'Backspace') {
                e.preventDefault();
                hapus(z.id);
                return;
              }
              const baru = zonaDenganPanah(z, e.key, e.shiftKey);
              // Keys without a meaning for the zone pass through, so Tab still walks from zone to
              // zone.
              if (!baru) return;
              e.preventDefault();
              tulis(baru);
            }}
          >
            <span className="nama-zona">{z.name}</span>
            {z.id === pilih ? <span className="pegangan-zona" data-pegangan="1" /> : null}
          </button>
        ))}
        {titik.map((t) => (
          <span
            key={t.id}
            className="titik-zona"
            data-kena={terkena.includes(t) ? '1' : undefined}
            title={t.name}
            style={{ left: `${t.x * 100}%`, top: `${t.y * 100}%` }}
          />
        ))}
      </div>
      <p className="legenda-zona hint">
        <span className="tanda-zona" /> Zona terlarang
        {titik.length > 0 ? (
          <>
            {' '}
            <span className="tanda-titik" /> Titik ketuk aksi
          </>
        ) : null}{' '}
        · Seret di layar untuk menggambar zona baru.
      </p>
      {terkena.length > 0 ? (
        <Catatan tone="warn" role="alert">
          {`Titik ketuk ${terkena.map((t) => `"${t.name ?? ''}"`).join(', ')} ada di zona terlarang. Ketukan ke titik ini dibatalkan selama pengaman nyala.`}
        </Catatan>
      ) : null}
      {dipilih ? <KotakZona z={dipilih} tulis={tulis} hapus={() => hapus(dipilih.id)} /> : null}
      <ul className="daftar-zona" aria-label="Zona terlarang">
        {zones.length === 0 ? (
          <li className="hint">Belum ada zona terlarang. Semua bagian layar boleh diketuk.</li>
        ) : null}
        {zones.map((z) => (
          <li key={z.id}>
            <button type="button" className="btn link" onClick={() => setPilih(z.id)}>
              <b>{z.name || 'Zona'}</b>{' '}
              {`kiri ${persen(z.x)} · atas ${persen(z.y)} · ${persen(z.w)} × ${persen(z.h)} layar`}
            </button>
            <button type="button" className="btn sm" aria-label={`Hapus zona ${z.name}`} onClick={() => hapus(z.id)}>
              Hapus
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The type limits the keys to the four numeric fields of a zone, which lets the box below read and
 * convert all of them in the same way.
 */
const KOLOM: [keyof Pick<ZonaTerlarang, 'x' | 'y' | 'w' | 'h'>, string][] = [
  ['x', 'Kiri (%)'],
  ['y', 'Atas (%)'],
  ['w', 'Lebar (%)'],
  ['h', 'Tinggi (%)'],
];

/**
 * The name is written on each keystroke, while the numbers are written only when the field loses
 * focus, so a half-typed number does not move the zone. The number inputs hold their own text;
 * their key contains the stored value, so a change from dragging or the arrow keys rebuilds the
 * input with the new number.
 */
function KotakZona({ z, tulis, hapus }: { z: ZonaTerlarang; tulis: (z: ZonaTerlarang) => void; hapus: () => void }) {
  return (
    <div className="kotak-zona" data-uji="kotak-zona">
      <label className="field">
        <span>Nama zona</span>
        <input
          className="input"
          maxLength={40}
          value={z.name}
          onChange={(e) => tulis({ ...z, name: e.currentTarget.value })}
        />
      </label>
      {KOLOM.map(([k, label]) => (
        <label key={k} className="field">
          <span>{label}</span>
          <input
            key={`${z.id}-${k}-${z[k]}`}
            className="input"
            type="number"
            min={0}
            max={100}
            step={0.5}
            defaultValue={Math.round(z[k] * 1000) / 10}
            onBlur={(e) => {
              const v = Number(e.currentTarget.value);
              // Compares at the one decimal that is shown. A stored 0.33333 appears as 33.3, and
              // leaving the field untouched writes nothing, so the finer value is not replaced by
              // the rounded one.
              if (Math.round(z[k] * 1000) / 10 !== v) tulis(zonaDariKolom(z, k, v));
            }}
            onKeyDown={(e) => {
              // Enter only takes the focus away, and the blur handler then does the writing, so a
              // value is not written twice.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        </label>
      ))}
      <button type="button" className="btn sm danger" onClick={hapus}>
        Hapus zona
      </button>
    </div>
  );
}
