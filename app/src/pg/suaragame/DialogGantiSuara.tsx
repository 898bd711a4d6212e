// The replace-sound dialog: the game's own sound, another sound of the game, or a file of the streamer's, and
// the sound's own level. Every choice is stored at once.
import { useEffect, useRef, useState } from 'react';
import { pakaiState } from '../../inti/state';
import { adalahJenisSuara, TERIMA_SUARA } from '../../suara/jenis-media';
import type { ItemMedia } from '../../suara/media';
import { adalahSuaraKatalog, type PanggilanSuara } from '../../suara/paket-suara';
import type { BarisPaketSuara } from '../../suara/paket-suara-data';
import { type GantiSuara, KATALOG_SUARA_GAME } from '../../suara/suara-game';
import { muatDaftarMedia, unggahBerkasSuara, urlMedia } from '../../suara/suara-halaman';
import { Modal } from '../../ui/dialog';
import { Gambar } from '../../ui/gambar';
import { Icon } from '../../ui/ikon';
import { ConfirmTwiceButton } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { PemilihLevelSuara } from './PemilihLevelSuara';
import { denganLevelSuara, denganSumber, teksDurasi } from './teks-suara';

/**
 * Kept at module level, so it outlives the dialog: a file started in one dialog is still stopped
 * by a play in the next.
 */
let audioFile: HTMLAudioElement | null = null;
/** Plays one uploaded file on the page's single audio element, stopping the one before. */
export function putarFileSuara(item: ItemMedia): void {
  audioFile?.pause();
  const a = new Audio(urlMedia(item));
  // Set before play() is called, because the failure handler compares against it.
  audioFile = a;
  a.play().catch(() => {
    // Pausing an element that is still loading also rejects its play(). The toast is therefore
    // shown only if this file is still the current one, not when another has replaced it.
    if (audioFile === a) tampilkanToast('Berkas suara tidak bisa diputar.');
  });
}

/**
 * Lets through only sound items with a file name, as that name is what a replacement stores and
 * what marks the chosen row.
 */
const adalahSuara = (m: unknown): m is ItemMedia =>
  !!m && adalahJenisSuara((m as ItemMedia).jenis) && typeof (m as ItemMedia).file === 'string';

export interface PropsDialogGanti {
  baris: BarisPaketSuara;
  /**
   * Keyed by sound id. A sound without an entry plays the game's own sound, and its level shows as
   * 2.
   */
  ganti: Readonly<Record<string, GantiSuara>>;
  /**
   * Ids of the sounds that may stand in for another; the dialog itself leaves out the one being
   * edited.
   */
  idSekali: readonly string[];
  label: (id: string) => string;
  /**
   * Gets the complete new record for this sound, or null to return to the default.
   */
  onUbah: (g: GantiSuara | null) => void;
  /**
   * Only plays a sound; it stores nothing.
   */
  onDengar: (p: PanggilanSuara) => void;
  onTutup: () => void;
}

/**
 * Keeps no draft: source and level are read from p.ganti on each render, so a pick shows once the
 * parent passes the new record down. "Selesai" therefore only closes, and there is nothing to
 * cancel.
 */
export function DialogGantiSuara(p: PropsDialogGanti) {
  // A row is a tuple read by position; the empty slot skips its tag, which the dialog does not
  // show.
  const [id, label, ket, , gambar, panggilan] = p.baris;
  const g = p.ganti[id];
  // Only catalogue sounds can change their source. For the rest the dialog shows an explanation
  // and the level picker.
  const katalog = adalahSuaraKatalog(id);
  const mediaMentah = pakaiState((s) => s.media);
  // Null until a list is there. An empty list and null lead to the same view, the one with the
  // upload button.
  const media = Array.isArray(mediaMentah) ? mediaMentah.filter(adalahSuara) : null;
  const [sibuk, setSibuk] = useState(false);
  const berkas = useRef<HTMLInputElement>(null);
  // No record, or a record with any other source, counts as the game's own sound.
  const sumber = g?.s === 'file' || g?.s === 'lain' ? g.s : 'bawaan';
  // A sound cannot be replaced by itself.
  const pilihan = p.idSekali.filter((x) => x !== id);

  useEffect(() => {
    // Loads the list only if it is still undefined and this sound can use it. A failure stays
    // silent, as the upload button is shown without a list too.
    if (katalog && mediaMentah === undefined) muatDaftarMedia().catch(() => {});
  }, [katalog, mediaMentah]);

  // The type leaves out v because a change of source does not set a level; denganSumber receives
  // the present record next to the new source.
  const simpanSumber = (s: Omit<GantiSuara, 'v'>) => p.onUbah(denganSumber(g, s));
  // The name is stored beside the file, empty if the item has none.
  const pakaiFile = (m: ItemMedia) => simpanSumber({ s: 'file', f: m.file, n: m.nama ?? '' });

  // Uploads, then applies the file at once, so picking one from the PC needs no second click.
  // Failures are handled inside, which is why the caller can drop the promise.
  async function unggah(f: File) {
    setSibuk(true);
    try {
      const item = await unggahBerkasSuara(f);
      pakaiFile(item);
      tampilkanToast(`${item.nama ?? f.name} dipakai untuk ${label}.`);
    } catch (e) {
      // The error's own message comes first; the general text covers errors that carry none.
      tampilkanToast(e instanceof Error && e.message ? e.message : 'Berkas gagal diunggah.');
    } finally {
      setSibuk(false);
      // A browser sends no change event when the same file is picked twice in a row, so the field
      // is emptied to allow another try.
      if (berkas.current) berkas.current.value = '';
    }
  }

  // Shared by the three source cards; exactly one is checked, as sumber holds one value. What a
  // click does is left to pilih.
  const kartu = (s: GantiSuara['s'], judul: string, baris2: string, pilih: () => void) => (
    // biome-ignore lint/a11y/useSemanticElements: a whole card is the choice, with its title and note inside
    <button type="button" role="radio" aria-checked={sumber === s} className="sg-sumber" onClick={pilih}>
      <span className="sg-tanda" aria-hidden="true" />
      <span>
        <b>{judul}</b>
        <small>{baris2}</small>
      </span>
    </button>
  );

  // Built here and placed in the third card, either when a file is the source or when there are no
  // uploads yet. It holds the hidden file input that the buttons open through berkas.
  const daftarFile = (
    <div className="sg-file">
      {(media ?? []).map((m) => (
        <div key={m.id} className="sg-file-baris">
          <button
            type="button"
            className="btn sm"
            aria-label={`Putar ${m.nama ?? m.file}`}
            onClick={() => putarFileSuara(m)}
          >
            <Icon name="play" size={14} />
          </button>
          <button
            type="button"
            className="sg-file-nama"
            aria-pressed={g?.s === 'file' && g.f === m.file}
            onClick={() => pakaiFile(m)}
          >
            {g?.s === 'file' && g.f === m.file ? <Icon name="check" size={14} /> : null}
            <b>{m.nama ?? m.file}</b>
            <small>{teksDurasi(m.dur)}</small>
          </button>
        </div>
      ))}
      <button type="button" className="btn" disabled={sibuk} onClick={() => berkas.current?.click()}>
        <Icon name="upload" size={14} />
        {sibuk ? 'Mengunggah…' : 'Pilih file dari PC'}
      </button>
      <input
        ref={berkas}
        type="file"
        accept={TERIMA_SUARA}
        hidden
        aria-label="Berkas suara"
        onChange={(e) => {
          // Empty when the file picker was closed without a choice.
          const f = e.target.files?.[0];
          if (f) void unggah(f);
        }}
      />
    </div>
  );

  return (
    <Modal
      title={`Ganti suara · ${label}`}
      sub="Dipakai setiap kali suara ini berbunyi di game."
      width={620}
      onClose={p.onTutup}
      footer={
        <>
          <ConfirmTwiceButton confirmText="Klik lagi: kembali ke suara bawaan" onConfirm={() => p.onUbah(null)}>
            Kembalikan bawaan
          </ConfirmTwiceButton>
          <button type="button" className="btn accent" onClick={p.onTutup}>
            Selesai
          </button>
        </>
      }
    >
      <Gambar class="sg-gambar-besar" src={gambar} loading="lazy" />
      {!katalog ? (
        <p className="dim">
          Suara ini berbunyi terus-menerus selama kejadiannya berlangsung, jadi hanya volumenya yang bisa diatur.
        </p>
      ) : (
        <div role="radiogroup" aria-label="Sumber suara" className="sg-sumber-daftar">
          <div className="sg-sumber-kartu">
            {kartu('bawaan', 'Bawaan game', ket, () => simpanSumber({ s: 'bawaan' }))}
            {sumber === 'bawaan' ? (
              <button type="button" className="btn sm" onClick={() => p.onDengar(panggilan)}>
                <Icon name="play" size={14} />
                Dengar
              </button>
            ) : null}
          </div>
          <div className="sg-sumber-kartu">
            {kartu('lain', 'Suara lain dari game', 'Pakai bunyi aksi lain untuk kejadian ini', () =>
              simpanSumber({ s: 'lain', k: g?.s === 'lain' && g.k ? g.k : pilihan[0] }),
            )}
            {sumber === 'lain' ? (
              <div className="sg-chip-daftar">
                {pilihan.map((k) => (
                  <button
                    key={k}
                    type="button"
                    className="chip"
                    aria-pressed={g?.k === k}
                    onClick={() => {
                      // Stores first, then plays the picked sound from its catalogue recipe, so
                      // each chip is choice and preview in one. An id not in the catalogue is
                      // stored but stays silent.
                      simpanSumber({ s: 'lain', k });
                      const x = KATALOG_SUARA_GAME.find((c) => c.id === k);
                      if (x) p.onDengar([x.resep, x.opsi]);
                    }}
                  >
                    <Icon name="play" size={12} />
                    {p.label(k)}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
          <div className="sg-sumber-kartu">
            {kartu('file', 'File sendiri', 'MP3, WAV, OGG, atau M4A · paling lama 15 detik · maks 3 MB', () => {
              // Without this exit, a click on the card already chosen would swap the picked file
              // for the first in the list.
              if (sumber === 'file') return;
              // With uploads at hand the first is used right away. Without them the file picker
              // opens, and the source changes only after an upload succeeds.
              if (media?.length) pakaiFile(media[0]);
              else berkas.current?.click();
            })}
            {sumber === 'file' || !media?.length ? daftarFile : null}
          </div>
        </div>
      )}
      <div className="sg-level-suara">
        <b>Volume suara ini</b>
        <PemilihLevelSuara
          value={g?.v ?? 2}
          label={`Volume ${label}`}
          onChange={(v) => p.onUbah(denganLevelSuara(g, v))}
        />
      </div>
    </Modal>
  );
}
