// The hero and villain panels' own look: titles and colours, direction, font, what each item shows, the item
// style, the picture sizes and spacing. Each control writes the panel record at once.
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { PANEL_HUD_TANJAKAN } from '../../game/hud-tanjakan';
import { bukaRute } from '../../rute/rute-halaman';
import { BarisSetelan, PilihanSegmen } from '../../ui/form';
import { ConfirmTwiceButton } from '../../ui/kit';
import { BarisSaklar } from '../../ui/kolom-game';
import { TextInput } from '../../ui/masukan';

/**
 * The `key` is saved as `ph.gaya`, so renaming one would leave saved panels with no style marked
 * as chosen. 'klasik' is also tested by name further down, where it brings up the caption position
 * control. The freeze covers the list, not the objects in it.
 */
export const GAYA_ITEM_PANEL: readonly { key: string; nama: string; ket: string }[] = Object.freeze([
  { key: 'A', nama: 'A · Tumpuk pojok', ket: 'Gift miring di pojok atas, angka tebal di pojok bawah' },
  { key: 'B', nama: 'B · Lencana bulat', ket: 'Lingkaran warna tim, gift di lencana putih, angka di pita' },
  { key: 'C', nama: 'C · Stiker tebal', ket: 'Garis putih gaya stiker, angka besar miring' },
  { key: 'D', nama: 'D · Panel tim', ket: 'Panel menyala warna tim, angka di dalam panel' },
  { key: 'klasik', nama: 'Klasik', ket: 'Gambar kecil, keterangan di samping / bawah' },
]);

/**
 * An updater: it receives the overlay record and returns the changed one, or null for no change,
 * as `ubahOverlayTanjakan` on the overlay page handles it. The updaters in this component return a
 * record.
 */
type Ubah = (f: (o: Rekaman) => Rekaman | null) => void;
/**
 * The panel record once the defaults are filled in. The controls keep `ukAksi` and `ukGift` within
 * 50 to 250 percent, `jarak` within 0 to 30 px and the titles to 16 characters. `posKet` can be
 * edited only while `gaya` is 'klasik', and an empty `arah` is shown as 'otomatis'.
 */
interface Panel {
  kiri: string;
  kanan: string;
  warnaKiri: string;
  warnaKanan: string;
  huruf: string;
  ket: boolean;
  nama: boolean;
  gift: boolean;
  gratis: boolean;
  sorot: boolean;
  jarak: number;
  ukAksi: number;
  ukGift: number;
  posKet: string;
  gaya: string;
  arah: string;
}

/**
 * Holds no state: what is shown comes from `overlay`, and each control sends a patch through
 * `atur`, so a change appears once the parent passes the new record down.
 */
export function SetelanPahlawanPenjahat(p: { game: { id: string }; overlay: Rekaman; ubah: Ubah }) {
  // Saved fields are laid over the defaults, so a record holding only {jarak: 12} still gives a
  // full panel with a spacing of 12. A missing or non-object `ph` gives the plain defaults. Just
  // the object itself is checked; the types of its fields are taken as declared.
  const ph: Panel = { ...PANEL_HUD_TANJAKAN, ...(adalahObjek(p.overlay.ph) ? (p.overlay.ph as Partial<Panel>) : {}) };
  // Keeps the other overlays through `...o` and writes `ph` as a whole: the merged panel of this
  // render plus the patch. After the first change the saved record therefore holds the default
  // fields too, not only the one that was touched.
  const atur = (patch: Partial<Panel>) => p.ubah((o) => ({ ...o, ph: { ...ph, ...patch } }));
  // Builds the title row for one side. `sisi` is itself the name of the text field, so 'kiri'
  // reads and writes `ph.kiri`, and the text input is drawn in that side's colour as a preview.
  const judul = (sisi: 'kiri' | 'kanan') => {
    // Picks the colour field that belongs to the side. Because the keys are computed, TypeScript
    // sees a general string-keyed object, which is why the patches below are cast to
    // `Partial<Panel>`.
    const warna = sisi === 'kiri' ? 'warnaKiri' : 'warnaKanan';
    const nama = sisi === 'kiri' ? 'Judul kiri · tim maju' : 'Judul kanan · tim mundur';
    return (
      <BarisSetelan title={nama}>
        <div className="baris-angka-aturan">
          <TextInput
            value={ph[sisi]}
            maxLength={16}
            label={nama}
            style={{ color: ph[warna] }}
            onCommit={(t) => atur({ [sisi]: t } as Partial<Panel>)}
          />
          <input
            type="color"
            aria-label={sisi === 'kiri' ? 'Warna judul kiri' : 'Warna judul kanan'}
            value={ph[warna]}
            onChange={(e) => {
              // The event's `currentTarget` is only set while the handler runs. Taking the value
              // out first means that the patch carries a plain string and nothing later depends on
              // the event.
              const w = e.currentTarget.value;
              atur({ [warna]: w } as Partial<Panel>);
            }}
          />
        </div>
      </BarisSetelan>
    );
  };
  // Builds a slider row for one numeric field, with the current value in the title. `satuan` is
  // placed right after the number, so it brings its own space where one is wanted: '%' gives
  // "100%" and ' px' gives "12 px". A range input reports text, so the value is turned into a
  // number before saving; React reports changes during the drag, so each step is written.
  const geser = (
    kunci: 'ukAksi' | 'ukGift' | 'jarak',
    nama: string,
    min: number,
    max: number,
    step: number,
    satuan: string,
  ) => (
    <BarisSetelan
      title={
        <>
          {nama}{' '}
          <span className="dim">
            {ph[kunci]}
            {satuan}
          </span>
        </>
      }
    >
      <input
        type="range"
        min={min}
        max={max}
        step={step}
        aria-label={nama}
        value={ph[kunci]}
        onChange={(e) => atur({ [kunci]: Number(e.currentTarget.value) } as Partial<Panel>)}
      />
    </BarisSetelan>
  );
  // Changing the style away from 'klasik' only hides the caption position; `posKet` stays in the
  // record and returns with that style. The last button replaces `ph` with a fresh copy of the
  // defaults after a second click, leaving the other overlays alone. The copy keeps the shared
  // defaults object out of the saved settings, where a later change could alter it.
  return (
    <section aria-label="Setelan Pahlawan dan Penjahat" className="setelan-pahlawan">
      <p className="note-text">
        Berlaku untuk panel Pahlawan (kiri) dan Penjahat (kanan). Isi & urutan mengikuti Aksi game.
      </p>
      {judul('kiri')}
      {judul('kanan')}
      <BarisSetelan
        title="Arah panel"
        note="Ikut letak: di tepi kiri / kanan memanjang ke bawah, di tepi atas / bawah memanjang ke samping."
      >
        <PilihanSegmen
          label="Arah panel"
          value={ph.arah || 'otomatis'}
          options={[
            { value: 'otomatis', label: 'Ikut letak' },
            { value: 'tegak', label: 'Tegak' },
            { value: 'datar', label: 'Mendatar' },
          ]}
          onChange={(v) => atur({ arah: v })}
        />
      </BarisSetelan>
      <BarisSetelan title="Huruf judul">
        <PilihanSegmen
          label="Huruf judul"
          value={ph.huruf}
          options={[
            { value: 'piksel', label: 'Piksel' },
            { value: 'tegas', label: 'Tegas' },
            { value: 'bulat', label: 'Bulat' },
          ]}
          onChange={(v) => atur({ huruf: v })}
        />
      </BarisSetelan>
      <p className="label-kecil">Isi yang tampil</p>
      <BarisSaklar
        title="Keterangan angka"
        note={'Mis. "+20 m" dan "−15 m" di samping gambar'}
        on={ph.ket}
        onChange={(v) => atur({ ket: v })}
      />
      <BarisSaklar
        title="Nama aksi"
        note={'Mis. "Mobil polisi", "Sapi"'}
        on={ph.nama}
        onChange={(v) => atur({ nama: v })}
      />
      <BarisSaklar
        title="Gambar gift di pojok"
        note="Gift penonton menempel di pojok gambar aksi"
        on={ph.gift}
        onChange={(v) => atur({ gift: v })}
      />
      <BarisSetelan
        title="Like, komentar, follow & share"
        note="Tampil atau tidak diatur per baris di Aksi game (tombol Overlay)"
      >
        <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${p.game.id}/aksigame`)}>
          Atur di Aksi game ›
        </button>
      </BarisSetelan>
      <BarisSaklar
        title="Sorot saat gift masuk"
        note="Item menyala + jumlah ×n dan nama pengirim"
        on={ph.sorot}
        onChange={(v) => atur({ sorot: v })}
      />
      <p className="label-kecil">Gaya item</p>
      <div role="radiogroup" aria-label="Gaya item" className="pilih-gaya-hud kecil">
        {GAYA_ITEM_PANEL.map((g) => (
          // biome-ignore lint/a11y/useSemanticElements: a name and a note together are the choice
          <button
            key={g.key}
            type="button"
            role="radio"
            aria-checked={ph.gaya === g.key ? 'true' : 'false'}
            className="gaya-hud"
            onClick={() => atur({ gaya: g.key })}
          >
            <b>{g.nama}</b>
            <small>{g.ket}</small>
          </button>
        ))}
      </div>
      {ph.gaya === 'klasik' ? (
        <BarisSetelan title="Letak keterangan angka">
          <PilihanSegmen
            label="Letak keterangan angka"
            value={ph.posKet}
            options={[
              { value: 'samping', label: 'Di samping gambar' },
              { value: 'bawah', label: 'Di bawah gambar' },
            ]}
            onChange={(v) => atur({ posKet: v })}
          />
        </BarisSetelan>
      ) : null}
      {geser('ukAksi', 'Ukuran gambar aksi', 50, 250, 5, '%')}
      {geser('ukGift', 'Ukuran gift', 50, 250, 5, '%')}
      {geser('jarak', 'Jarak antar item', 0, 30, 1, ' px')}
      <ConfirmTwiceButton
        class="btn sm"
        confirmText="Klik lagi: tampilan kembali ke bawaan"
        onConfirm={() => p.ubah((o) => ({ ...o, ph: { ...PANEL_HUD_TANJAKAN } }))}
      >
        Tampilan bawaan
      </ConfirmTwiceButton>
    </section>
  );
}
