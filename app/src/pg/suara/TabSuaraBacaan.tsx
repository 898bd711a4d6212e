// The "Suara bacaan" tab: the voice a game's live reads aloud in, a test reading, and the reading limits.

import { useEffect, useRef, useState } from 'react';
import { isiVariabelTeks } from '../../inti/format';
import { pakaiModeLengkap } from '../../jembatan/cermin-halaman';
import { jelaskanGalatDesktop, pesanGalat } from '../../jembatan/kesalahan-desktop';
import { adaKeluaranSuara, GALAT_TANPA_KELUARAN_SUARA } from '../../suara/audio-bacaan';
import { ucapkanTeks } from '../../suara/bacakan';
import {
  ATURAN_BACA_AMAN,
  BAHASA_BACAAN,
  BATAS_PANJANG_BACAAN,
  bahasaBacaan,
  EFEK_SUARA,
  GAYA_KUSTOM,
  perkiraanDetikBacaan,
  type SuaraSistem,
  suaraPertamaBahasa,
} from '../../suara/katalog-bacaan';
import { rapikanBacaan, ringkasanBacaan, type SetelanBacaan, terapkanGaya } from '../../suara/setelan-bacaan';
import { ubahSuaraGame } from '../../suara/suara-halaman';
import { Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import {
  adaJembatanDesktop,
  daftarSuaraBacaan,
  orangPerangkat,
  PenggeserTts,
  PilihanChip,
  PilihanOrangBacaan,
  PilihGayaSuara,
  SliderKecepatanNada,
  useSuaraSistem,
} from './PilihanBacaan';

/**
 * Loose shape of a stored settings document: each field is unknown until a cast or rapikanBacaan
 * gives it a type.
 */
type Rekaman = Record<string, unknown>;
/**
 * Names stand here without braces; sisip and the button labels add them, so 'gift' shows and is
 * inserted as {gift}.
 */
export const VARIABEL_UJI_BACAAN = ['nama', 'gift', 'jumlah', 'rupiah', 'komentar'] as const;
/**
 * Holds the {nama} placeholder, so even the untouched text passes through isiVariabelTeks with
 * something to fill in before it is read.
 */
const TEKS_UJI_AWAL = 'Terima kasih {nama} atas donasinya, semoga rezekinya lancar!';

/**
 * Holds no state of its own: each control sends a patch through set, and the new value comes back
 * in t. Picking a language also resets the person to the first voice of that language, since the
 * old one may not belong to it. A preset writes the fields terapkanGaya gives; moving rate, pitch
 * or effect by hand sets the style to GAYA_KUSTOM, so the chips no longer name a preset whose
 * values have changed. Volume leaves the style alone.
 */
function KartuSuaraBacaan({
  t,
  set,
  voices,
  title,
}: {
  t: SetelanBacaan;
  /**
   * Takes only the fields that change. The merge is one level deep, so a nested object such as
   * aman must be passed whole.
   */
  set: (p: Partial<SetelanBacaan>) => void;
  voices: SuaraSistem[];
  title: string;
}) {
  const desktop = adaJembatanDesktop();
  const lengkap = pakaiModeLengkap();
  // The chosen person goes in as well as the language, because a device voice picked earlier has
  // to stay on offer in the desktop app, where the list otherwise holds online voices.
  const daftar = daftarSuaraBacaan(t.bahasa, voices, t.orang, desktop);
  // The marked person is worked out from the settings together with the voices at hand, not read
  // straight from t.orang.
  const terpilih = orangPerangkat(t, voices, desktop);
  return (
    <Card title={title} class="kartu-suara-bacaan">
      <p className="judul-daftar-suara">
        Bahasa <small className="hint">· teks Indonesia dibaca dengan logat bahasa ini</small>
      </p>
      <PilihanChip
        label="Bahasa"
        kecil
        items={BAHASA_BACAAN.map((b) => [b.id, b.label] as const)}
        value={t.bahasa}
        onPick={(bahasa) => set({ bahasa, orang: suaraPertamaBahasa(bahasa) })}
      />
      <p className="judul-daftar-suara">Orang</p>
      {daftar.length === 0 ? (
        <p className="hint">
          {voices.length > 0
            ? `Belum ada suara ${bahasaBacaan(t.bahasa).label} di perangkat ini.`
            : 'Membaca daftar suara…'}
        </p>
      ) : (
        <PilihanOrangBacaan list={daftar} value={terpilih} onPick={(orang) => set({ orang })} />
      )}
      <p className="judul-daftar-suara">Gaya cepat</p>
      <PilihGayaSuara value={t.gaya} sederhana={!lengkap} onPick={(g) => set(terapkanGaya(g))} />
      {lengkap ? (
        <SliderKecepatanNada
          idp="tts"
          rate={t.rate}
          pitch={t.pitch}
          onRate={(rate) => set({ rate, gaya: GAYA_KUSTOM })}
          onPitch={(pitch) => set({ pitch, gaya: GAYA_KUSTOM })}
        />
      ) : null}
      <PenggeserTts
        id="ttsVol"
        label="Volume"
        nilai={`${t.vol}%`}
        valuetext={`${t.vol} persen`}
        kiri="pelan"
        kanan="keras"
        min={0}
        max={100}
        step={5}
        value={t.vol}
        onInput={(vol) => set({ vol })}
      />
      {lengkap ? (
        <>
          <p className="judul-daftar-suara">Efek suara</p>
          <PilihanChip
            label="Efek suara"
            kecil
            items={EFEK_SUARA.map((e) => [e.id, e.label] as const)}
            value={t.efek}
            onPick={(efek) => set({ efek, gaya: GAYA_KUSTOM })}
          />
        </>
      ) : null}
      {desktop ? (
        <p className="note-text">Kalau internet putus, suara cadangan dipakai otomatis supaya bacaan tidak terlewat.</p>
      ) : null}
    </Card>
  );
}

/**
 * Reads a sample text with the settings currently on screen and stores nothing. One
 * AbortController stands for one reading: putar creates it, a second press or leaving the tab
 * aborts it, and the finally step of the run clears it again.
 */
function KartuUjiBacaanDonasi({ t, voices }: { t: SetelanBacaan; voices: SuaraSistem[] }) {
  const [teks, setTeks] = useState(TEKS_UJI_AWAL);
  // Doubles as the playing flag: null means idle, a controller means a reading is under way and
  // can be stopped through it.
  const [baca, setBaca] = useState<AbortController | null>(null);
  // Progress as a fraction; the bar multiplies by 100 and rounds, so 0.424 shows as 42.
  const [maju, setMaju] = useState(0);
  const area = useRef<HTMLTextAreaElement | null>(null);
  // Asked before state is set from a promise or progress callback, since those can still arrive
  // after the card has gone.
  const terpasang = useRef(true);
  const bacaRef = useRef<AbortController | null>(null);
  // Refreshed on each render because the cleanup below has an empty dependency list: its closure
  // belongs to the first render, where baca was still null, and could not abort a later reading.
  bacaRef.current = baca;
  useEffect(
    () => () => {
      // Cleared before the abort, so whatever the abort sets off already finds the card unmounted
      // and leaves its state alone.
      terpasang.current = false;
      bacaRef.current?.abort();
    },
    [],
  );
  // The reading and the estimate of seconds both use this filled text, so the estimate counts the
  // sample values and not the placeholders.
  const terisi = isiVariabelTeks(teks);
  // Puts a placeholder where the caret is, replacing any selection, or at the end if the textarea
  // is not there. With "Halo !" and the caret at 5, nama gives "Halo {nama}!" and the caret lands
  // at 5 + 6 = 11.
  const sisip = (nama: string) => {
    const el = area.current;
    const sisipan = `{${nama}}`;
    const a = el ? el.selectionStart : teks.length;
    const b = el ? el.selectionEnd : teks.length;
    // maxLength on the textarea limits typing only, not a value set from code, so the same 300 is
    // applied here. The cut falls at the end of the text, wherever the placeholder went in.
    const baru = (teks.slice(0, a) + sisipan + teks.slice(b)).slice(0, 300);
    setTeks(baru);
    // Waits for a frame so that the new value is in the textarea first; a caret placed earlier
    // would be measured against the old text.
    requestAnimationFrame(() => {
      // Near the limit the cut can leave less text than the caret position asks for, hence the
      // minimum.
      const pos = Math.min(baru.length, a + sisipan.length);
      area.current?.focus();
      area.current?.setSelectionRange(pos, pos);
    });
  };
  const [tanpaSuara, setTanpaSuara] = useState(false);
  // One button starts and stops. Starting runs the output check and the reading side by side;
  // neither waits for the other.
  const putar = () => {
    if (baca) {
      // Only sends the signal. baca returns to null in the finally step of the running reading, so
      // the button keeps its stop face until that reading has settled.
      baca.abort();
      return;
    }
    const henti = new AbortController();
    setBaca(henti);
    // a machine without a sound output plays to nobody: say so beside the button
    void adaKeluaranSuara().then((ada) => {
      // Compares with false exactly, so an undecided answer raises no warning; any other answer
      // also clears a warning left from an earlier press.
      if (terpasang.current) setTanpaSuara(ada === false);
    });
    ucapkanTeks(terisi, {
      tts: t,
      signal: henti.signal,
      diam: true,
      onProgress: (p) => {
        if (terpasang.current) setMaju(p);
      },
    })
      .catch((e: unknown) => {
        // A stopped reading may end as a rejection; that was asked for, so it shows no error.
        if (henti.signal.aborted) return;
        // A missing sound output gets the lasting note beside the button, other failures a passing
        // toast. The reading can report it even when the check above did not.
        if (pesanGalat(e) === GALAT_TANPA_KELUARAN_SUARA) {
          if (terpasang.current) setTanpaSuara(true);
        } else tampilkanToast(jelaskanGalatDesktop(e));
      })
      .finally(() => {
        // Reached after a finished, failed or stopped reading alike, which makes it the one place
        // where the button and the bar go back to idle.
        if (!terpasang.current) return;
        setBaca(null);
        setMaju(0);
      });
  };
  return (
    <Card title="Coba dengarkan" class="kartu-uji-bacaan">
      <label className="field">
        <span className="sr-only">Teks uji</span>
        <textarea
          id="ttsCoba"
          ref={area}
          className="input"
          rows={3}
          maxLength={300}
          value={teks}
          onChange={(e) => setTeks(e.currentTarget.value)}
        />
      </label>
      <fieldset className="sisip-variabel" aria-label="Sisipkan variabel">
        {VARIABEL_UJI_BACAAN.map((v) => (
          <button key={v} type="button" className="btn sm" aria-label={`Sisipkan {${v}}`} onClick={() => sisip(v)}>
            {`{${v}}`}
          </button>
        ))}
      </fieldset>
      <div className="baris-tombol-aplikasi">
        <button type="button" className="btn accent" aria-pressed={!!baca} disabled={!teks.trim()} onClick={putar}>
          <Icon name={baca ? 'henti' : 'putar'} size={14} /> {baca ? 'Berhenti' : 'Putar'}
        </button>
        <progress aria-label="Kemajuan bacaan" max={100} value={Math.round(maju * 100)} />
      </div>
      {tanpaSuara ? (
        <p className="note warn" role="status" data-uji="tanpa-keluaran-suara">
          <Icon name="alert" size={16} /> {jelaskanGalatDesktop(GALAT_TANPA_KELUARAN_SUARA)}
        </p>
      ) : null}
      <p className="hint" data-uji="ringkasan-bacaan">
        {`${ringkasanBacaan(t, voices)} · ± ${perkiraanDetikBacaan(terisi, t.rate)} detik`}
      </p>
    </Card>
  );
}

/**
 * Each switch copies the whole aman object and changes one key, as set would otherwise drop the
 * other rules. The number field is uncontrolled and stores on blur, so a half-typed number is not
 * clamped while typing; its key is the stored value, so a newly stored limit rebuilds the field
 * and shows the clamped figure.
 */
function KartuBatasBacaan({ t, set }: { t: SetelanBacaan; set: (p: Partial<SetelanBacaan>) => void }) {
  return (
    <Card title="Batas & keamanan bacaan" class="kartu-batas-bacaan">
      {ATURAN_BACA_AMAN.map((a) => (
        <div key={a.key} className="setting-row">
          <div>
            <b>{a.label}</b>
            <p className="note-text">{a.note}</p>
          </div>
          <Saklar on={t.aman[a.key]} label={a.label} onChange={(on) => set({ aman: { ...t.aman, [a.key]: on } })} />
        </div>
      ))}
      <div className="setting-row">
        <label htmlFor="ttsMaks">
          <b>Maksimal huruf dibacakan</b>
          <span className="note-text"> Pesan yang lebih panjang dipotong.</span>
        </label>
        <input
          id="ttsMaks"
          key={t.maks}
          className="input kolom-maks"
          type="number"
          min={BATAS_PANJANG_BACAAN.min}
          max={BATAS_PANJANG_BACAAN.max}
          defaultValue={t.maks}
          onBlur={(e) => {
            // An emptied field counts as 0 and goes on to the clamp below. Fractions are rounded:
            // 120.6 becomes 121.
            const v = Math.round(Number(e.currentTarget.value));
            // An unchanged number is not saved, so merely passing through the field writes
            // nothing.
            if (Number.isFinite(v) && v !== t.maks)
              set({ maks: Math.min(BATAS_PANJANG_BACAAN.max, Math.max(BATAS_PANJANG_BACAAN.min, v)) });
          }}
        />
      </div>
    </Card>
  );
}

/**
 * Gives the cards one settings object, one voice list and one setter, so a change made in the
 * first card is heard in the next test reading. The limits card appears in full mode only.
 */
export function TabSuaraBacaan({ d, gameId, gameName }: { d: Rekaman; gameId: string; gameName: string }) {
  // Both the games table and this game's entry in it may be absent; bagian is then undefined.
  const bagian = (d.games as Record<string, Rekaman> | undefined)?.[gameId];
  // The game's own reading settings count as a whole; the shared ones are taken only while the
  // game has none.
  const t = rapikanBacaan(bagian?.tts ?? d.tts);
  const voices = useSuaraSistem();
  const lengkap = pakaiModeLengkap();
  // Writes to this game's entry alone. Fields stored there earlier are kept, and those in the
  // patch win.
  const set = (patch: Partial<SetelanBacaan>) =>
    ubahSuaraGame(gameId, (b) => ({ ...b, tts: { ...((b.tts as Rekaman | undefined) ?? {}), ...patch } }));
  return (
    <div className="kisi-bacaan">
      <KartuSuaraBacaan t={t} set={set} voices={voices} title={`Suara bacaan saat ${gameName} live`} />
      <div className="kisi-bacaan-sisi">
        <KartuUjiBacaanDonasi t={t} voices={voices} />
        {lengkap ? <KartuBatasBacaan t={t} set={set} /> : null}
      </div>
    </div>
  );
}
