// The settings of a media step: the shared media library, how the item shows, and a preview of the live screen.

import { useEffect, useRef, useState } from 'react';
import { panggilApi } from '../../api/klien';
import { bodiDok } from '../../dok/nilai';
import { CONTOH_VARIABEL, isiVariabelTeks } from '../../inti/format';
import { KesalahanApi, teksKesalahan } from '../../inti/kesalahan';
import { pakaiState } from '../../inti/state';
import { adalahJenisSuara } from '../../suara/jenis-media';
import {
  BERSAMAAN_MEDIA,
  CARA_MUNCUL_MEDIA,
  durasiLangkahMedia,
  jumlahPemakaiMedia,
  kotakPratinjauMedia,
  LAMA_TAMPIL_MEDIA,
  LETAK_MEDIA,
  pilihItemMedia,
  TEKS_MEDIA_BAWAAN,
  teksLamaMedia,
  teksLetakMedia,
  UKURAN_MEDIA,
} from '../../suara/langkah-media';
import { type ItemMedia, keteranganMedia } from '../../suara/media';
import { hapusMedia, muatDaftarMedia, unggahMedia, urlMedia } from '../../suara/suara-halaman';
import { PilihanSegmen, Saklar } from '../../ui/form';
import { ConfirmTwiceButton } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { pakaiIdEditor } from './id-editor';
import { TextWithVariables } from './TeksVariabel';

/**
 * Used both for the whole step and for a patch with the changed keys. Nothing about the values is
 * promised, so each read below has a type check or a fallback.
 */
type Langkah = Record<string, unknown>;

/**
 * Goes into the file input's `accept`, which filters the file dialog but does not bind the user; a
 * file refused during upload ends up as a toast through pesanGagalUnggah.
 */
const TIPE_UNGGAH = 'image/png,image/jpeg,image/webp,image/gif,video/mp4,video/webm';
/**
 * Badge text by kind. A kind with no entry here is shown as GAMBAR by the tile.
 */
const LENCANA: Readonly<Record<string, string>> = { gif: 'GIF', video: 'VIDEO', gambar: 'GAMBAR' };
/**
 * Preview frame sizes in CSS pixels, close to 9:16 and 16:9 (196 × 16 / 9 is about 348, 236 × 9 /
 * 16 about 133). The same numbers size the frame and go into the box calculation, so the box and
 * the frame share one scale.
 */
const LAYAR = { tegak: { w: 196, h: 348 }, datar: { w: 236, h: 133 } } as const;

export interface PropsPilihanChipMedia {
  list: readonly { value: string; label: string }[];
  /**
   * Compared as text with each option, so a value outside the list simply leaves no chip checked.
   */
  value: unknown;
  onPick: (v: string) => void;
  /**
   * Answers true for an option that can't be chosen right now; when left out, every chip is
   * enabled.
   */
  mati?: (v: string) => boolean;
  label: string;
}

/**
 * Holds no choice of its own: a click reports the option's value, and the mark moves when the
 * parent passes that value back in.
 */
export function PilihanChipMedia({ list, value, onPick, mati, label }: PropsPilihanChipMedia) {
  return (
    <div className="chip-media" role="radiogroup" aria-label={label}>
      {list.map((o) => (
        // biome-ignore lint/a11y/useSemanticElements: chips are buttons drawn as one radio group
        <button
          key={o.value}
          type="button"
          role="radio"
          className="btn sm chip"
          aria-checked={String(value) === o.value}
          disabled={mati?.(o.value)}
          onClick={() => onPick(o.value)}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws nothing without an item, so callers may pass a failed lookup straight in. Video is muted
 * and inline because browsers refuse to start one with sound on their own; the sound setting of
 * the step therefore can't be heard here. The empty alt keeps screen readers from announcing the
 * picture, whose name stands in the text around it.
 */
export function GambarMedia({ m, kelas }: { m: ItemMedia | null | undefined; kelas?: string }) {
  if (!m) return null;
  const src = urlMedia(m);
  return m.jenis === 'video' ? (
    <video className={kelas} src={src} muted autoPlay loop playsInline />
  ) : (
    <img className={kelas} src={src} alt="" />
  );
}

/** Sends the media once to the open overlays, live or not. */
export async function ujiMediaDiOverlay(st: Langkah, m: ItemMedia): Promise<void> {
  // A failed request ends as a toast and not as a rejection, which is what lets the button below
  // drop the promise with `void`.
  try {
    // The step's settings are sent, with two differences: `antre` is fixed to 'ganti' so that a
    // test does not ask to wait its turn, and the caption is filled with sample values because no
    // real event is behind it. `titik` is tested by type, not with `||`, since 0 is a valid cell
    // and would otherwise turn into 4.
    const j = await panggilApi('/v1/overlay/test-media', {
      method: 'POST',
      body: {
        media: m.id,
        lama: durasiLangkahMedia(st, m),
        // a step not yet normalised sends the defaults a new step gets
        suara: st.suara || 'video',
        ukuran: st.ukuran || 'sedang',
        titik: typeof st.titik === 'number' ? st.titik : 4,
        efek: st.efek || 'membesar',
        antre: 'ganti',
        teks: typeof st.teks === 'string' && st.teks ? isiVariabelTeks(st.teks, CONTOH_VARIABEL) : '',
      },
    });
    // A missing or non-numeric count becomes 0, which leads to the message that no overlay is
    // open.
    const n = Number(j.overlays) || 0;
    tampilkanToast(
      n > 0
        ? `Media dikirim ke overlay (${n} terbuka di OBS)`
        : 'Media dikirim, tapi belum ada overlay OBS yang terbuka',
    );
  } catch (e) {
    tampilkanToast(teksKesalahan(e));
  }
}

/**
 * Picks the text for a failed upload. The order matters: an API error is handled first, although
 * it may carry a message of its own, then any other error's message is shown as it stands.
 */
function pesanGagalUnggah(e: unknown): string {
  if (e instanceof KesalahanApi) return teksKesalahan(e);
  // a failed fetch is a TypeError; its own message means nothing to a streamer
  if (e instanceof Error && e.message && !(e instanceof TypeError)) return e.message;
  // Left for a TypeError, an error with an empty message, and a thrown value that is not an Error.
  return teksKesalahan(e);
}

/**
 * The step stays with the parent: what is chosen here goes out as a patch through `set` and comes
 * back in `st`. The component itself keeps just the preview direction, the replay counter and the
 * upload flag, none of which belongs in the saved step.
 */
export function PemilihMedia({ st, set }: { st: Langkah; set: (patch: Langkah) => void }) {
  const idl = pakaiIdEditor();
  // Undefined means the library has not been loaded, which is different from an empty list: the
  // first shows the loading text, the second the invitation to upload.
  const media = pakaiState((s) => s.media);
  // Needed to count how many actions use an item; the picker changes nothing in them.
  const actions = pakaiState((s) => bodiDok(s, 'aksi')?.actions);
  const [arah, setArah] = useState<'tegak' | 'datar'>('tegak');
  // Serves as the React key of the preview box. Raising it makes React throw the box away and
  // build a new one, which restarts the entrance effect and the video; the number itself means
  // nothing.
  const [putar, setPutar] = useState(0);
  const [unggah, setUnggah] = useState(false);
  // The real file input is hidden, and the upload tile clicks it through this ref.
  const berkas = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // Asks for the library while it is undefined, so an empty library is not fetched over and
    // over. The effect depends on `media` alone, so an ordinary redraw does not repeat a load that
    // failed.
    if (media === undefined) muatDaftarMedia().catch((e: unknown) => tampilkanToast(teksKesalahan(e)));
  }, [media]);
  // The library also holds sounds, which can't be shown on screen, so they are dropped here. Until
  // the library is loaded this is an empty list.
  const daftar = ((media ?? []) as ItemMedia[]).filter((m) => !adalahJenisSuara(m.jenis));
  // Null when nothing is chosen, and also when the step names an item that is no longer in the
  // list. In both cases the preview asks for a choice and the test button is disabled.
  const item = daftar.find((m) => m.id === st.media) ?? null;
  // Patches the step and replays the preview, so a changed setting is seen at once. The caption's
  // text field calls `set` directly instead: replaying there would restart the effect at each
  // keystroke.
  const ubah = (patch: Langkah) => {
    set(patch);
    setPutar((n) => n + 1);
  };
  // Clicked tiles and finished uploads share this path, so both build the patch with
  // pilihItemMedia and replay the preview.
  const pilih = (m: ItemMedia) => ubah(pilihItemMedia(st, m));
  // The "habis" choice needs a length to run out, so its chip is disabled for an item whose `dur`
  // is missing, 0 or not a number.
  const punyaLama = typeof item?.dur === 'number' && item.dur > 0;
  // For anything but a video the sound row shows "tanpa" and disables the other chip, whatever the
  // step has stored; the stored value itself is not touched.
  const video = item?.jenis === 'video';
  const teks = typeof st.teks === 'string' ? st.teks : '';
  // The caption as viewers would see it, filled with sample values, for the preview alone. The
  // editor keeps showing the raw `teks` with its variables, since that is what gets saved.
  const terisi = teks ? isiVariabelTeks(teks, CONTOH_VARIABEL) : '';
  const layar = LAYAR[arah];
  // Works out the box inside the chosen frame. The last argument is 28 when there is a filled-in
  // caption and 0 otherwise, so switching the caption on or off feeds into the layout too.
  const kotak = kotakPratinjauMedia(st, item, layar.w, layar.h, terisi ? 28 : 0);
  // A full-screen item has no position: the grid is disabled and no cell is marked. `titik` stays
  // in the step, so going back to a smaller size brings the old position back.
  const penuh = st.ukuran === 'penuh';
  // An index into LETAK_MEDIA. The type check keeps 0, the first cell, as a real choice, and the
  // fallback of 4 matches the one ujiMediaDiOverlay sends, so the grid and the test agree on an
  // unset step.
  const titik = typeof st.titik === 'number' ? st.titik : 4;

  // Uploads one file and chooses it for the step straight away. The flag disables the upload tile
  // meanwhile, so a second upload can't be started from it.
  async function unggahBerkas(f: File) {
    setUnggah(true);
    try {
      const baru = await unggahMedia(f);
      // Works on the item the upload returned, so it need not wait until that item shows up in the
      // library list.
      pilih(baru);
      tampilkanToast(`${baru.nama ?? f.name} masuk pustaka media`);
    } catch (e) {
      tampilkanToast(pesanGagalUnggah(e));
    } finally {
      // In `finally` so the tile becomes usable again after a failure as well.
      setUnggah(false);
    }
  }

  return (
    <div className="pemilih-media" data-uji="pemilih-media">
      <section className="kolom-media" aria-labelledby={idl('judulPustakaMedia')}>
        <h3 id={idl('judulPustakaMedia')} className="judul-kolom-media">
          Pustaka media <small className="hint">dipakai bersama semua aksi &amp; game</small>
        </h3>
        <div className="kisi-media" role="radiogroup" aria-label="Pilih gambar atau video">
          {daftar.map((m) => {
            // Shown on the tile and in the delete button's title. It informs but does not block:
            // an item still in use can be deleted after the second confirmation.
            const n = jumlahPemakaiMedia(m.id, actions);
            // An item without a name is shown by its id, here and in the messages about deleting
            // it.
            const nama = m.nama ?? m.id;
            return (
              <div key={m.id} className="ubin-media" data-pilih={m.id === st.media ? '1' : undefined}>
                {/* biome-ignore lint/a11y/useSemanticElements: a tile is a picture button within one radio group */}
                <button
                  type="button"
                  role="radio"
                  aria-checked={m.id === st.media}
                  className="isi-ubin-media"
                  title={nama}
                  onClick={() => pilih(m)}
                >
                  <span className="gambar-ubin">
                    <GambarMedia m={m} />
                    <span className="lencana-media">{LENCANA[String(m.jenis)] ?? 'GAMBAR'}</span>
                  </span>
                  <b className="nama-ubin">{nama}</b>
                  <small className="hint">{keteranganMedia(m)}</small>
                  <small className="hint">{n > 0 ? `dipakai ${n} aksi` : 'belum dipakai'}</small>
                </button>
                <ConfirmTwiceButton
                  class="btn sm ghost hapus-ubin"
                  label={`Hapus ${nama} dari pustaka`}
                  title={n > 0 ? `Masih dipakai ${n} aksi` : 'Hapus dari pustaka'}
                  confirmText="Hapus?"
                  onConfirm={() =>
                    hapusMedia(m.id).then(
                      () => tampilkanToast(`${nama} dihapus dari pustaka`),
                      (e: unknown) => tampilkanToast(teksKesalahan(e)),
                    )
                  }
                >
                  ×
                </ConfirmTwiceButton>
              </div>
            );
          })}
          <button type="button" className="ubin-unggah" disabled={unggah} onClick={() => berkas.current?.click()}>
            <b>{unggah ? 'Mengunggah…' : '+ Unggah'}</b>
            <small className="hint">PNG, JPG, GIF, MP4, WebM · maks 25 MB</small>
          </button>
          <input
            ref={berkas}
            type="file"
            hidden
            accept={TIPE_UNGGAH}
            aria-label="Berkas media"
            data-uji="berkas-media"
            onChange={(e) => {
              // The file must be taken out before the next line, because clearing the input
              // empties its file list.
              const f = e.currentTarget.files?.[0];
              // Clearing the input lets the same file be chosen again, for instance after a failed
              // upload; otherwise the browser sees no change and fires no event.
              e.currentTarget.value = '';
              // A dialog closed without a choice leaves no file, and nothing happens.
              if (f) void unggahBerkas(f);
            }}
          />
        </div>
        {media === undefined ? <p className="hint">Memuat pustaka media…</p> : null}
        {media !== undefined && daftar.length === 0 ? (
          <p className="hint">Pustaka masih kosong. Unggah gambar, GIF, atau video dulu.</p>
        ) : null}
      </section>

      <section className="kolom-media setelan-media" aria-label="Setelan media">
        <div className="baris-setelan-media">
          <span className="label-kolom">Lama tampil</span>
          <PilihanChipMedia
            label="Lama tampil"
            list={LAMA_TAMPIL_MEDIA}
            value={st.lama ?? 'habis'}
            mati={(v) => v === 'habis' && !punyaLama}
            onPick={(v) => ubah({ lama: v })}
          />
        </div>
        <div className="baris-setelan-media">
          <span className="label-kolom">Suara</span>
          <PilihanChipMedia
            label="Suara video"
            list={[
              { value: 'video', label: 'Suara video' },
              { value: 'tanpa', label: 'Tanpa suara' },
            ]}
            value={video ? (st.suara ?? 'video') : 'tanpa'}
            mati={(v) => v === 'video' && !video}
            onPick={(v) => ubah({ suara: v })}
          />
        </div>
        <div className="baris-setelan-media">
          <span className="label-kolom">Ukuran</span>
          <PilihanChipMedia
            label="Ukuran"
            list={UKURAN_MEDIA}
            value={st.ukuran ?? 'sedang'}
            onPick={(v) => ubah({ ukuran: v })}
          />
        </div>
        <div className="baris-setelan-media">
          <span className="label-kolom">Letak</span>
          <div className="letak-media">
            <div className="kisi-letak" role="radiogroup" aria-label="Letak di layar">
              {LETAK_MEDIA.map((nama, i) => (
                // biome-ignore lint/a11y/useSemanticElements: the grid cells are buttons of one radio group
                <button
                  key={nama}
                  type="button"
                  role="radio"
                  aria-label={nama}
                  aria-checked={!penuh && titik === i}
                  disabled={penuh}
                  onClick={() => ubah({ titik: i })}
                >
                  <i />
                </button>
              ))}
            </div>
            <small className="hint">
              {penuh ? 'Layar penuh: menutupi seluruh layar' : `Di ${LETAK_MEDIA[titik] ?? 'tengah'} layar`}
            </small>
          </div>
        </div>
        <div className="baris-setelan-media">
          <span className="label-kolom">Cara muncul</span>
          <PilihanChipMedia
            label="Cara muncul"
            list={CARA_MUNCUL_MEDIA}
            value={st.efek ?? 'membesar'}
            onPick={(v) => ubah({ efek: v })}
          />
        </div>
        <div className="baris-setelan-media">
          <span className="label-kolom">Bersamaan</span>
          <PilihanChipMedia
            label="Kalau ada media lain sedang tampil"
            list={BERSAMAAN_MEDIA}
            value={st.antre ?? 'antre'}
            onPick={(v) => ubah({ antre: v })}
          />
        </div>
        <div className="baris-setelan-media">
          <span className="label-kolom">
            Tulisan di bawahnya <small className="hint">boleh pakai {'{nama}, {gift}, {jumlah}'}</small>
          </span>
          <Saklar
            label="Tulisan di bawah media"
            on={!!teks}
            onChange={(on) => ubah({ teks: on ? teks || TEKS_MEDIA_BAWAAN : '' })}
          />
        </div>
        {teks ? (
          <TextWithVariables
            id={idl('mdTeks')}
            label="Tulisan"
            value={teks}
            maxLength={140}
            onChange={(v) => set({ teks: v })}
          />
        ) : null}
      </section>

      <section className="kolom-media pratinjau-media" aria-labelledby={idl('judulPratinjauMedia')}>
        <h3 id={idl('judulPratinjauMedia')} className="judul-kolom-media">
          Pratinjau layar live
        </h3>
        <PilihanSegmen
          label="Arah layar"
          value={arah}
          options={[
            { value: 'tegak', label: 'Tegak' },
            { value: 'datar', label: 'Mendatar' },
          ]}
          onChange={(v) => {
            // Changes the preview frame and nothing in the step. The replay that follows shows the
            // entrance again in the new frame.
            setArah(v);
            setPutar((n) => n + 1);
          }}
        />
        <div className="layar-pratinjau" data-uji="layar-pratinjau" style={{ width: layar.w, height: layar.h }}>
          <span className="widget-contoh satu" />
          <span className="widget-contoh dua" />
          {item ? (
            <div
              key={putar}
              className={`kotak-media efek-${String(st.efek || 'tanpa')}`}
              data-uji="kotak-media"
              style={{ left: kotak.left, top: kotak.top, width: kotak.width, height: kotak.height }}
            >
              <GambarMedia m={item} kelas="isi-kotak-media" />
              {terisi ? <span className="tulisan-media">{terisi}</span> : null}
            </div>
          ) : (
            <span className="hint kosong-pratinjau">Pilih media di kiri</span>
          )}
        </div>
        <div className="baris-tombol-aplikasi">
          <button type="button" className="btn sm" disabled={!item} onClick={() => setPutar((n) => n + 1)}>
            Putar pratinjau
          </button>
          <button
            type="button"
            className="btn sm"
            disabled={!item}
            title="Tampilkan sekali di overlay OBS sekarang (juga saat belum live)"
            onClick={() => {
              // The button is already disabled without an item; the check is what tells TypeScript
              // that `item` is not null inside this callback.
              if (item) void ujiMediaDiOverlay(st, item);
            }}
          >
            Uji di overlay
          </button>
        </div>
        <p className="hint ringkasan-media" data-uji="ringkasan-media">
          {item
            ? `${item.nama ?? item.id} muncul ${teksLetakMedia(st)}, ${teksLamaMedia(st, item)}${
                video ? (st.suara === 'tanpa' ? ', tanpa suara' : ', dengan suara videonya') : ''
              }. ${
                st.antre === 'ganti'
                  ? 'Media yang sedang tampil langsung diganti.'
                  : 'Kalau ada media lain sedang tampil, menunggu giliran.'
              }`
            : 'Belum ada media yang dipilih.'}
        </p>
      </section>
    </div>
  );
}
