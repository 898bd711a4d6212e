// "Musik latar" of the marathon: Roblox tracks by id played inside the game, or files on this PC played by
// the app. Every change saves the whole record with only the music part changed.
import { useEffect, useRef, useState } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { catatMusikDipilih, musikDipilih } from '../../game/musik-halaman';
import { ID_AUDIO } from '../../game/roblox-lomba';
import { MUSIK, MUSIK_BAGIAN, MUSIK_BAWAAN } from '../../game/roblox-maraton';
import { BATAS_BACA_BERKAS } from '../../jembatan/grup/files';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { ambilVlm } from '../../jembatan/vlm';
import { putarSuara } from '../../suara/suara-halaman';
import { BarisSetelan, PilihanSegmen, Saklar } from '../../ui/form';
import { Card, ConfirmTwiceButton, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import type { PropsKartuAturan } from './KartuAturanRoblox';
import { denganAturan } from './KartuAturanRoblox';

/**
 * These names are also the keys of `MUSIK` and the fields of the music record. The ids from
 * `MUSIK_BAGIAN` are cast to this type, so the compiler will not notice a part added there alone,
 * and the track lookup would then find no list.
 */
type Bagian = 'lobi' | 'lari' | 'podium';
/**
 * Null means that no file is set for the part.
 */
type Berkas = { path: string; nama: string } | null;

/**
 * Missing levels give an empty record, which the card reads as music on and the in-game source.
 */
const musikDari = (data: Rekaman): Rekaman => {
  const a = data.aturan && typeof data.aturan === 'object' ? (data.aturan as Rekaman) : {};
  return a.musik && typeof a.musik === 'object' ? (a.musik as Rekaman) : {};
};

/** A picked file as the music record keeps it; a file past the host's read limit is refused. */
export function berkasDariPilihan(b: { path?: string; name?: string; size?: number } | undefined): Berkas | 'besar' {
  // A cancelled or empty pick gives null, and the caller then leaves the present file as it is.
  if (!b?.path) return null;
  // A file exactly at the limit passes, and so does one whose size is not given.
  if (typeof b.size === 'number' && b.size > BATAS_BACA_BERKAS) return 'besar';
  // Without a name, the last piece of the path is used, split on both kinds of slash:
  // `C:\Musik\lobi.mp3` gives `lobi.mp3`. If that piece is empty, the whole path is shown.
  return { path: b.path, nama: b.name || b.path.split(/[\\/]/).pop() || b.path };
}

export const TEKS_ID_AUDIO_SALAH = 'ID audio Roblox berupa angka, misalnya 1845259586';

/** The own audio id typed in: the id to save, null when nothing is to be saved (the toast says why). */
export function idAudioDariKetik(teks: string, kini: unknown): string | null | 'salah' {
  const t = teks.trim();
  if (!ID_AUDIO.test(t)) return 'salah';
  // An id that has not changed is not saved again, so leaving the field without an edit costs no
  // write. The comparison is strict, so `kini` has to be passed as a string.
  return t === kini ? null : t;
}

function BarisMusikRoblox(p: {
  bagian: Bagian;
  judul: string;
  ket: string;
  value: string;
  onChange: (id: string) => void;
}) {
  const daftar = MUSIK[p.bagian];
  // The record holds just an id, not whether it was typed, so the mode is worked out on mount: an
  // id outside the list means an own one. It has to be state, because choosing "own id" saves
  // nothing yet; derived from `p.value`, the select would jump straight back to the listed track.
  const [sendiri, setSendiri] = useState(() => !daftar.some((t) => t.id === p.value));
  // A draft, kept apart from the saved id until blur or Enter. The input strips everything but
  // digits, so a pasted "id 123" becomes "123".
  const [ketik, setKetik] = useState(sendiri ? p.value : '');
  // Runs on both Enter and blur. A refused id stays in the field for correction while the saved
  // one remains in force.
  const simpanKetik = () => {
    const id = idAudioDariKetik(ketik, p.value);
    if (id === 'salah') tampilkanToast(TEKS_ID_AUDIO_SALAH);
    else if (id) p.onChange(id);
  };
  return (
    <BarisSetelan title={p.judul} note={p.ket}>
      <span className="baris-kit">
        <select
          aria-label={p.judul}
          value={sendiri ? 'sendiri' : p.value}
          onChange={(e) => {
            // Only opens the input; the track saved so far stays until a valid id is entered.
            if (e.target.value === 'sendiri') setSendiri(true);
            else {
              // A listed track is saved at once, with no confirming step.
              setSendiri(false);
              p.onChange(e.target.value);
            }
          }}
        >
          {daftar.map((t, i) => (
            <option key={t.id} value={t.id}>
              {t.nama}
              {i === 0 ? ' (bawaan)' : ''}
            </option>
          ))}
          <option value="sendiri">ID audio Roblox sendiri…</option>
        </select>
        {sendiri ? (
          <input
            className="num"
            inputMode="numeric"
            placeholder="ID audio"
            aria-label={`ID audio ${p.judul}`}
            value={ketik}
            onChange={(e) => setKetik(e.target.value.replace(/\D/g, ''))}
            onBlur={simpanKetik}
            onKeyDown={(e) => {
              if (e.key === 'Enter') simpanKetik();
            }}
          />
        ) : null}
      </span>
    </BarisSetelan>
  );
}

/** What the preview button says when a file cannot be played: the error's own text, else a plain one. */
export const teksGagalPutar = (e: unknown): string =>
  e instanceof Error && e.message ? e.message : 'Berkas tidak bisa diputar';

export const TEKS_BERKAS_PC_LAIN = 'Berkas ini dipilih di PC lain. Pilih ulang berkasnya di PC ini untuk memutarnya.';

/** Plays a part's file once at the music volume; pressing again, or leaving the page, stops it. */
function usePakaiCobaPutar(berkas: Berkas, vol: number) {
  // The controller is held twice on purpose: the state redraws the button, while the ref gives the
  // async code and the unmount cleanup the current value instead of the one from an old render.
  const [kendali, setKendali] = useState<AbortController | null>(null);
  const ref = useRef<AbortController | null>(null);
  // With empty dependencies the cleanup runs just on unmount, and it reads the ref at that moment,
  // so it aborts the playback then running.
  useEffect(() => () => ref.current?.abort(), []);
  // Clears the ref right away, without waiting for the aborted playback to settle.
  const henti = () => {
    ref.current?.abort();
    ref.current = null;
    setKendali(null);
  };
  // Does not stop an earlier playback itself; the row offers this button only while `main` is
  // false.
  const putar = async () => {
    if (!berkas) return;
    // only a file picked on this PC is read: a path from elsewhere in the settings is not opened
    if (!musikDipilih().includes(berkas.path)) {
      tampilkanToast(TEKS_BERKAS_PC_LAIN);
      return;
    }
    // One controller for each playback, stored before the await so that the stop button already
    // works while the file is still loading.
    const k = new AbortController();
    ref.current = k;
    setKendali(k);
    try {
      await putarSuara({ id: `musik:${berkas.path}`, name: berkas.nama, path: berkas.path }, { vol, signal: k.signal });
    } catch (e) {
      // Stopping may also end in a rejection; that is the user's own wish and not an error, so no
      // toast is shown for it.
      if (!k.signal.aborted) tampilkanToast(teksGagalPutar(e));
    } finally {
      // An older playback can settle after a newer one has started. Play A, stop, play B: when A
      // gets here the ref holds B's controller, so A leaves it alone and B's stop button stays.
      if (ref.current === k) {
        ref.current = null;
        setKendali(null);
      }
    }
  };
  return { main: kendali !== null, putar, henti };
}

function BarisFileSuaraGame(p: {
  judul: string;
  ket: string;
  value: Berkas;
  vol: number;
  onChange: (b: Berkas) => void;
}) {
  // The preview takes the file and volume of the current render; a volume changed during playback
  // counts from the next press.
  const coba = usePakaiCobaPutar(p.value, p.vol);
  const pilih = async () => {
    try {
      // Without the desktop bridge, or with nothing returned, this falls back to an empty list, so
      // `b` is undefined and nothing happens. Of several picked files only the first is used.
      const [b] = (await ambilVlm()?.files?.pickSounds()) ?? [];
      const berkas = berkasDariPilihan(b);
      // The message states the limit as fixed text while the check uses `BATAS_BACA_BERKAS`, so
      // the two have to be changed together.
      if (berkas === 'besar') tampilkanToast('Berkas lebih dari 15 MB. Pilih berkas musik yang lebih kecil.');
      else if (berkas) {
        // Has to be noted before the path is saved: `putar` refuses any path that is not in this
        // list, so the preview would otherwise reject the file just picked.
        catatMusikDipilih(berkas.path);
        p.onChange(berkas);
      }
    } catch (e) {
      tampilkanToast(jelaskanGalatDesktop(e));
    }
  };
  // The delete button saves null for the part instead of removing its key; the row then shows the
  // "no file" note and hides the preview and delete buttons.
  return (
    <BarisSetelan title={p.judul} note={`${p.ket} · ${p.value ? p.value.nama : 'belum ada berkas (bagian ini sunyi)'}`}>
      <span className="baris-kit">
        {p.value ? (
          coba.main ? (
            <button type="button" className="btn sm" aria-label={`Hentikan ${p.judul}`} onClick={coba.henti}>
              <Icon name="stop" size={14} /> Stop
            </button>
          ) : (
            <button
              type="button"
              className="btn sm"
              aria-label={`Coba putar ${p.judul}`}
              onClick={() => void coba.putar()}
            >
              <Icon name="play" size={14} /> Coba
            </button>
          )
        ) : null}
        <button type="button" className="btn sm" onClick={() => void pilih()}>
          <Icon name="upload" size={14} /> {p.value ? 'Ganti berkas' : 'Pilih berkas'}
        </button>
        {p.value ? (
          <button
            type="button"
            className="btn sm"
            aria-label={`Hapus berkas ${p.judul}`}
            onClick={() => p.onChange(null)}
          >
            <Icon name="trash" size={14} />
          </button>
        ) : null}
      </span>
    </BarisSetelan>
  );
}

/**
 * Holds no state of its own: everything shown comes from `p.data`, and every change goes out
 * through `p.simpan`.
 */
export function KartuMusikLomba(p: PropsKartuAturan) {
  const m = musikDari(p.data);
  // Lays the change over the present music fields first, then lets `denganAturan` put the music
  // part back into the record. Without `...m`, changing the volume would lose the chosen tracks.
  const ubah = (x: Rekaman) => void p.simpan(denganAturan(p.data, { musik: { ...m, ...x } }));
  // Compares the JSON texts, so the order of the fields counts too: the same values in another
  // order are treated as changed. It decides only whether the reset button is shown.
  const beda = JSON.stringify(m) !== JSON.stringify(MUSIK_BAWAAN);
  // One entry per part, keyed by the part's id. A row's change spreads this map first, so the
  // files of the other parts stay.
  const file = (m.file && typeof m.file === 'object' ? m.file : {}) as Record<string, Berkas>;
  // Files can be picked only through the desktop bridge. Without it the file source can still be
  // selected, but a hint takes the place of the rows.
  const adaBerkas = !!ambilVlm()?.files;
  // Turning music off hides the remaining settings without clearing them, since just `nyala` is
  // written; they return unchanged when it is turned on again. The segment control works with
  // strings, so the volume is turned into text for display and back into a number on saving: "40"
  // is stored as 40.
  return (
    <Card
      title="Musik latar"
      extra={
        beda ? (
          <ConfirmTwiceButton
            class="btn sm"
            confirmText="Klik lagi: musik kembali ke bawaan"
            onConfirm={() => void p.simpan(denganAturan(p.data, { musik: MUSIK_BAWAAN }))}
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        ) : null
      }
    >
      <p className="petunjuk">
        Musik berganti sendiri mengikuti lomba: lobi, saat berlari, lalu finis & podium. Berlaku langsung, juga saat
        live.
      </p>
      <BarisSetelan
        title="Putar musik latar"
        note="Matikan bila Anda memutar musik sendiri. Suara sorak & efek gift tetap ada."
      >
        <Saklar on={m.nyala !== false} label="Putar musik latar" onChange={(on) => ubah({ nyala: on })} />
      </BarisSetelan>
      {m.nyala === false ? null : (
        <>
          <BarisSetelan
            title="Sumber musik"
            note={
              m.sumber === 'file'
                ? 'Berkas di PC ini diputar aplikasi Velmora (suara PC, ikut tertangkap TikTok LIVE Studio / OBS Desktop Audio). Musik di dalam game otomatis dimatikan.'
                : 'Musik berlisensi yang bebas dipakai di game Roblox, diputar di dalam game.'
            }
          >
            <PilihanSegmen
              label="Sumber musik"
              value={m.sumber === 'file' ? 'file' : 'roblox'}
              options={[
                { value: 'roblox', label: 'Musik bawaan game' },
                { value: 'file', label: 'Berkas dari PC' },
              ]}
              onChange={(v) => ubah({ sumber: v })}
            />
          </BarisSetelan>
          <BarisSetelan title="Volume musik">
            <PilihanSegmen
              label="Volume musik"
              value={String(m.vol)}
              options={[
                { value: '20', label: 'Pelan' },
                { value: '40', label: 'Sedang' },
                { value: '70', label: 'Keras' },
              ]}
              onChange={(v) => ubah({ vol: Number(v) })}
            />
          </BarisSetelan>
          {m.sumber === 'file' ? (
            adaBerkas ? (
              <>
                {MUSIK_BAGIAN.map((b) => (
                  <BarisFileSuaraGame
                    key={b.id}
                    judul={b.judul}
                    ket={b.ket}
                    value={file[b.id] ?? null}
                    vol={Number(m.vol) || 0}
                    onChange={(x) => ubah({ file: { ...file, [b.id]: x } })}
                  />
                ))}
                <p className="petunjuk">
                  Berkas (.mp3 / .wav / .ogg) tetap di PC ini dan berulang selama bagiannya. Pakai musik yang boleh Anda
                  putar di live (bebas hak cipta / milik sendiri).
                </p>
              </>
            ) : (
              <p className="petunjuk">Memilih & memutar berkas dari PC hanya bisa di aplikasi Velmora untuk PC.</p>
            )
          ) : (
            <>
              {MUSIK_BAGIAN.map((b) => (
                <BarisMusikRoblox
                  key={b.id}
                  bagian={b.id as Bagian}
                  judul={b.judul}
                  ket={b.ket}
                  value={String(m[b.id] ?? '')}
                  onChange={(id) => ubah({ [b.id]: id })}
                />
              ))}
              <p className="petunjuk">
                ID audio sendiri: audio harus publik atau diunggah akun Roblox pemilik game, kalau tidak game tetap
                sunyi di bagian itu.
              </p>
            </>
          )}
        </>
      )}
    </Card>
  );
}
