// The "Pustaka suara" tab: the shared library's sounds with this game's volume and switch, and the game's own sounds.

import { useEffect, useRef, useState } from 'react';
import { objekAtauNull } from '../../dok/nilai';
import { buatId } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { adaJembatan, fungsiJembatan } from '../../jembatan/bantu';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { CatatanHanyaDesktop } from '../../jembatan/pakai-perangkat';
import {
  aksiPemakaiSuara,
  buangTandaBawaan,
  judulSuaraDariBerkas,
  pilahBerkasSuara,
  teksTambahSuara,
  volumeSuara,
} from '../../suara/pustaka-berkas';
import { dokSuaraGame, type ItemSuara, SUARA_BAWAAN } from '../../suara/pustaka-suara';
import { aturVolumeSuara, nyalakanSuaraPustaka, putarSuara, ubahSuaraGame } from '../../suara/suara-halaman';
import { Catatan, Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card, ConfirmTwiceButton } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';

type Rekaman = Record<string, unknown>;
/**
 * Both fields are unknown because they come straight from a document; a name that is not a filled
 * string is shown as "Aksi".
 */
interface AksiNama {
  id?: unknown;
  name?: unknown;
}

// One playback for the whole page: a second card or row stops the first.
let putarKini: { id: string; henti: AbortController } | null = null;
/**
 * Holds the state setter of every mounted user of the hook below, so that all of them learn of a
 * change in the one playback they share.
 */
const pendengarPutar = new Set<(id: string) => void>();
/**
 * Sends the id of the current sound, or an empty string for silence.
 */
const kabarkanPutar = () => {
  for (const f of pendengarPutar) f(putarKini?.id ?? '');
};

/**
 * Stops whatever plays, on behalf of any caller, and does no harm when nothing does. Clearing the
 * variable before the broadcast matters, as the listeners are sent its current value.
 */
export function hentikanPutarPustaka(): void {
  putarKini?.henti.abort();
  putarKini = null;
  kabarkanPutar();
}

/**
 * Returns the id now playing and a function that toggles a sound. The playback itself lives
 * outside React, in the module variable; the state here is only a mirror that causes rendering.
 */
function usePakaiPemutarPustaka(): [string, (x: ItemSuara, vol: number) => void] {
  // Starting from the module variable lets a component that mounts during playback mark the right
  // row at once.
  const [main, setMain] = useState(putarKini?.id ?? '');
  useEffect(() => {
    pendengarPutar.add(setMain);
    return () => {
      pendengarPutar.delete(setMain);
      // The listener is removed first, so a size of 0 means this was the last user. Only then is
      // the sound stopped; while another card is mounted it goes on.
      if (pendengarPutar.size === 0) hentikanPutarPustaka();
    };
  }, []);
  const putar = (x: ItemSuara, vol: number) => {
    // Must be read before the stop in the next line, which clears putarKini and would make this
    // comparison false each time.
    const sama = putarKini?.id === x.id;
    hentikanPutarPustaka();
    // A second press on the sound that is playing ends here, which makes the button a stop button.
    if (sama) return;
    const henti = new AbortController();
    // A fresh object for each playback. Its identity, not the sound's id, tells the clean-up below
    // whether this playback is still the current one.
    const ini = { id: x.id, henti };
    putarKini = ini;
    kabarkanPutar();
    putarSuara(x, { vol, signal: henti.signal })
      .catch((e: unknown) => {
        // A playback that was stopped on purpose may still end in an error; that is not shown to
        // the user.
        if (henti.signal.aborted) return;
        const teks = jelaskanGalatDesktop(e);
        tampilkanToast(
          teks.includes('tidak bisa diputar') ? `${teks}. Mungkin berkasnya rusak, dipindah, atau dihapus.` : teks,
        );
      })
      .finally(() => {
        // If A plays and B is pressed, A finishes after putarKini already points to B. Without
        // this test A's end would clear B's entry, and its row would look silent while it plays.
        if (putarKini === ini) {
          putarKini = null;
          kabarkanPutar();
        }
      });
  };
  return [main, putar];
}
/**
 * A hook although its name lacks the use prefix, so callers must still call it at the top level of
 * a component and not under a condition.
 */
export const pakaiPemutarPustaka = usePakaiPemutarPustaka;

export function TombolPutarSuara({ on, name, onClick }: { on: boolean; name: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="btn sm tombol-putar"
      aria-label={`${on ? 'Hentikan' : 'Putar'} ${name}`}
      aria-pressed={on}
      onClick={onClick}
    >
      <Icon name={on ? 'henti' : 'putar'} size={14} />
    </button>
  );
}

/**
 * The button to match the shared volume appears only when a handler is given; otherwise the note
 * is plain text.
 */
export function CatatanVolumeSemuaGame({ text, onSame }: { text: string; onSame?: () => void }) {
  return (
    <small className="hint" data-uji="volume-semua-game">
      Semua game: {text}
      {onSame ? (
        <>
          {' · '}
          <button type="button" className="btn link" onClick={onSame}>
            Samakan
          </button>
        </>
      ) : null}
    </small>
  );
}

interface PropsBarisSuara {
  x: ItemSuara;
  users: AksiNama[];
  playing: boolean;
  onPlay: () => void;
  /**
   * Leaving out an optional handler removes its control: without this one the name is plain text,
   * without onDelete there is no delete button, and without onOn no switch.
   */
  onName?: (nama: string) => void;
  onVol: (vol: number) => void;
  /**
   * The volume used by all games. It is noted only if it differs from the row's own volume.
   */
  baseVol?: number;
  onSame?: () => void;
  onDelete?: () => void;
  origin?: string;
  onOn?: (on: boolean) => void;
}

/**
 * Keeps no copy of name, volume or switch; each change goes to the handlers and comes back through
 * x. A caller that ignores a change leaves the control at its old value.
 */
export function BarisSuara(p: PropsBarisSuara) {
  // True while the delete button waits for its second click. In that time a sound in use shows the
  // warning with the number of actions that would fall silent.
  const [siaga, setSiaga] = useState(false);
  const nama = typeof p.x.name === 'string' && p.x.name ? p.x.name : 'Suara';
  const vol = volumeSuara(p.x);
  // Only an explicit false is off, so a sound saved without this field counts as on.
  const on = p.x.on !== false;
  // Splits on both kinds of slash and takes the last piece: C:\suara\ding.mp3 and /suara/ding.mp3
  // both give ding.mp3. The full path stays available as the tooltip.
  const berkas = (p.x.path ?? '').split(/[\\/]/).pop() ?? '';
  return (
    <li className="baris-suara" data-mati={on ? undefined : '1'} data-uji={`suara-${p.x.id}`}>
      <div className="baris-suara-isi">
        {p.onOn ? (
          <span className="sakelar-berlabel">
            <Saklar on={on} onChange={p.onOn} label={`${on ? 'Matikan' : 'Nyalakan'} suara ${nama}`} />
            <small>{on ? 'Aktif' : 'Mati'}</small>
          </span>
        ) : null}
        <TombolPutarSuara on={p.playing} name={nama} onClick={p.onPlay} />
        <div className="baris-suara-nama">
          {p.onName ? (
            <label>
              <span className="sr-only">Nama suara</span>
              <input
                className="input"
                value={nama}
                maxLength={60}
                onChange={(e) => p.onName?.(e.currentTarget.value)}
              />
            </label>
          ) : (
            <b>{nama}</b>
          )}
          <small className="hint" title={p.x.path}>
            {berkas}
          </small>
          {p.origin ? <small className="hint">{p.origin}</small> : null}
          <small className="hint">
            {p.users.length > 0
              ? `Dipakai: ${p.users.map((a) => (typeof a.name === 'string' && a.name ? a.name : 'Aksi')).join(', ')}`
              : 'Belum dipakai aksi'}
          </small>
        </div>
        <label className="baris-suara-volume">
          <span>
            Volume <b>{vol}%</b>
          </span>
          <input
            type="range"
            min={0}
            max={100}
            step={5}
            value={vol}
            aria-valuetext={`${vol} persen`}
            onChange={(e) => p.onVol(Number(e.currentTarget.value))}
          />
          {typeof p.baseVol === 'number' && p.baseVol !== vol ? (
            <CatatanVolumeSemuaGame text={`${p.baseVol}%`} onSame={p.onSame} />
          ) : null}
        </label>
        {p.onDelete ? (
          <ConfirmTwiceButton
            class="btn sm danger"
            label={`Hapus ${nama}`}
            confirmText="Klik lagi untuk hapus"
            armedLabel="Klik lagi untuk hapus"
            onArmedChange={setSiaga}
            onConfirm={p.onDelete}
          >
            <Icon name="hapus-kecil" size={14} /> Hapus
          </ConfirmTwiceButton>
        ) : null}
      </div>
      {siaga && p.users.length > 0 ? (
        <Catatan tone="warn" role="alert">
          {`Suara ini dipakai ${p.users.length} aksi. Setelah dihapus, langkah suara di aksi itu tidak berbunyi.`}
        </Catatan>
      ) : null}
    </li>
  );
}

/**
 * Keeps only entries with a filled string id, since ids serve as React keys and for matching. The
 * cast promises more than is tested: name, path and volume are not checked here.
 */
const daftarSuara = (v: unknown): ItemSuara[] =>
  (Array.isArray(v) ? v : [])
    .map(objekAtauNull)
    .filter((x): x is Rekaman => !!x && typeof x.id === 'string' && !!x.id) as unknown as ItemSuara[];

export interface PropsKartuPustakaSuara {
  actions: AksiNama[];
  /**
   * The whole sound document, from which the shared list is read; the view for one game is taken
   * from the state separately.
   */
  d: Rekaman;
  gameId: string;
  gameName: string;
}

export function KartuPustakaSuara({ actions, d, gameId, gameName }: PropsKartuPustakaSuara) {
  // The sounds as they apply to this game, shared ones included. Row values come from here, while
  // d.sounds supplies the shared values to compare with.
  const tampil = pakaiState((s) => dokSuaraGame(s as never, gameId));
  const desktop = pakaiState(() => adaJembatan('files'));
  const [memilih, setMemilih] = useState(false);
  const [main, putar] = pakaiPemutarPustaka();
  // Lets the file picking below know, after its wait, whether the card is still on the page.
  const terpasang = useRef(true);
  useEffect(
    () => () => {
      terpasang.current = false;
    },
    [],
  );

  const bersama = daftarSuara(d.sounds);
  const idBersama = new Set(bersama.map((x) => x.id));
  const semua = daftarSuara(tampil.sounds);
  // Ownership is decided by id alone. With shared a and b and a game view of a, b and c, only c
  // belongs to the game and gets the rename and delete controls.
  const milikGame = semua.filter((x) => !idBersama.has(x.id));
  const bersamaTampil = semua.filter((x) => idBersama.has(x.id));

  // Outside the desktop app a press only shows a message, and the playback state is left
  // untouched.
  const mainkan = (x: ItemSuara) => {
    if (!desktop) {
      tampilkanToast('Memutar berkas suara hanya di aplikasi desktop');
      return;
    }
    putar(x, volumeSuara(x));
  };

  // Changes one of the game's own sounds by id. When ubah returns null, the empty array is
  // flattened away and the sound is gone; other entries are wrapped and come back as they were,
  // malformed ones too.
  const ubahMilik = (id: string, ubah: (x: ItemSuara) => ItemSuara | null) =>
    ubahSuaraGame(gameId, (bagian) => {
      const daftar = Array.isArray(bagian.sounds) ? (bagian.sounds as ItemSuara[]) : [];
      return {
        ...bagian,
        sounds: daftar.flatMap((x) => (objekAtauNull(x)?.id === id ? (ubah(x) ?? []) : [x])),
      };
    });

  // Asks the desktop side for files, adds the new ones to the game's section and reports the
  // outcome. The button is disabled meanwhile, so a second picker can't be opened from it.
  async function tambah() {
    const pilih = fungsiJembatan('files')?.pickSounds;
    if (!pilih) return;
    setMemilih(true);
    try {
      const dipilih = await pilih();
      // The sorting is given all sounds this game sees, shared and own, and not just those of its
      // own section.
      const hasil = pilahBerkasSuara(Array.isArray(dipilih) ? dipilih : [], semua);
      if (hasil.baru.length > 0) {
        // The entries and their ids are made once, before the update, so the update function only
        // appends them. The title comes from the file name, or from the path if the name is empty.
        const baru = hasil.baru.map((f) => ({
          id: buatId('s'),
          name: judulSuaraDariBerkas(f.name || f.path),
          path: f.path,
          vol: 100,
        }));
        // The list is read from the section handed in and not from the one rendered before the
        // picker opened, so it doesn't write back an outdated copy.
        ubahSuaraGame(gameId, (bagian) => ({
          ...bagian,
          sounds: [...(Array.isArray(bagian.sounds) ? bagian.sounds : []), ...baru],
        }));
      }
      // Built even when nothing was added, so the user can also be told about a selection that
      // gave no new sound.
      const teks = teksTambahSuara(hasil, gameName);
      if (teks) tampilkanToast(teks);
    } catch (e) {
      tampilkanToast(jelaskanGalatDesktop(e));
    } finally {
      // Runs after success and failure alike, otherwise one error would leave the button disabled.
      // The test skips the state change if the card was closed during the wait.
      if (terpasang.current) setMemilih(false);
    }
  }

  const pemakai = (x: ItemSuara) => aksiPemakaiSuara(actions, x);
  return (
    <Card
      title={`Pustaka suara saat ${gameName} live`}
      class="kartu-pustaka-suara"
      extra={
        desktop ? (
          <button type="button" className="btn sm accent" disabled={memilih} onClick={() => void tambah()}>
            <Icon name="unggah" size={14} /> {memilih ? 'Memilih berkas…' : `Tambah suara khusus ${gameName}`}
          </button>
        ) : (
          <span className="pill">hanya di aplikasi desktop</span>
        )
      }
    >
      <p className="note-text">
        {`Suara dari pustaka semua game selalu ikut tersedia; di sini volumenya bisa dibuat beda untuk ${gameName}. Suara tambahan di bawah hanya dipakai saat ${gameName} live. Berkasnya tetap di PC ini.`}
      </p>
      {desktop ? null : <CatatanHanyaDesktop what="Menambah dan memutar berkas suara" />}
      <h3 className="judul-daftar-suara">Dari pustaka semua game · nama &amp; berkas diubah di Suara &amp; TTS</h3>
      <ul className="daftar-suara" aria-label="Dari pustaka semua game">
        {bersamaTampil.length === 0 ? <li className="empty">Pustaka semua game masih kosong.</li> : null}
        {bersamaTampil.map((x) => {
          // The shared version of the sound, used as the base for edits. With 80 shared and 50 for
          // this game, the row shows 50% with a note of 80%, and "Samakan" sets the game to 80.
          const asal = bersama.find((b) => b.id === x.id) ?? x;
          // Shared rows get no rename or delete handler, so from here only their volume and switch
          // for this game can be changed.
          return (
            <BarisSuara
              key={x.id}
              x={x}
              users={pemakai(x)}
              playing={main === x.id}
              onPlay={() => mainkan(x)}
              onVol={(v) => aturVolumeSuara(gameId, asal, v)}
              baseVol={volumeSuara(asal)}
              onSame={() => aturVolumeSuara(gameId, asal, volumeSuara(asal))}
              onOn={(on) => nyalakanSuaraPustaka(gameId, asal, on)}
            />
          );
        })}
      </ul>
      <h3 className="judul-daftar-suara">{`Suara tambahan · hanya saat ${gameName} live`}</h3>
      <ul className="daftar-suara" aria-label="Suara tambahan">
        {milikGame.length === 0 ? (
          <li className="empty">
            {'Belum ada. '}
            {desktop ? `Tekan Tambah suara khusus ${gameName} kalau ada suara yang hanya untuk game ini.` : ''}
          </li>
        ) : null}
        {milikGame.map((x) => (
          <BarisSuara
            key={x.id}
            x={x}
            users={pemakai(x)}
            playing={main === x.id}
            onPlay={() => mainkan(x)}
            onName={(name) => ubahMilik(x.id, (lama) => ({ ...lama, name: name.slice(0, 60) }))}
            onVol={(vol) => ubahMilik(x.id, (lama) => ({ ...lama, vol }))}
            onOn={(on) => ubahMilik(x.id, (lama) => ({ ...lama, on }))}
            onDelete={() => ubahMilik(x.id, () => null)}
          />
        ))}
      </ul>
      <p className="note-text">
        {`Suara bawaan (${SUARA_BAWAAN.map((x) => buangTandaBawaan(x.name)).join(', ')}) selalu ada di semua game.`}
      </p>
    </Card>
  );
}
