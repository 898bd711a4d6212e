// "Suara yang dipakai" of a read-aloud step: follow the game's read-aloud voice, or the step's own voice,
// style, rate and pitch.
import { GAYA_KUSTOM, labelGaya } from '../../suara/katalog-bacaan';
import {
  labelSuaraBahasa,
  rapikanBacaan,
  rapikanKecepatan,
  rapikanNada,
  terapkanGaya,
} from '../../suara/setelan-bacaan';
import {
  adaJembatanDesktop,
  daftarSuaraBacaan,
  PilihanOrangBacaan,
  PilihGayaSuara,
  SliderKecepatanNada,
  suaraUntukTampil,
  useSuaraSistem,
} from './PilihanBacaan';

/**
 * The fields of a step are unknown here, so the code below checks the type of each one before
 * using it and falls back when the check fails.
 */
type Rekaman = Record<string, unknown>;
/**
 * Null instead of a built-in default lets each caller pick its own fallback with ??, which keeps a
 * real 0 such as a normal pitch. Numeric strings, NaN and Infinity all give null.
 */
const angka = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The patch that switches a step to its own voice: its own values where set, else those of the settings. */
export function patchSuaraKhusus(st: Rekaman, base: unknown): Rekaman {
  // With a step holding only rate 1.5 and settings of rate 1 and pitch 2, the patch gets rate 1.5
  // and pitch 2.
  const t = rapikanBacaan(base);
  // Unlike style, rate and pitch, orang does not fall back to t.orang: left empty, it selects the
  // "Ikut pengaturan" chip, so the step keeps following the voice of the settings.
  return {
    suara: 'khusus',
    orang: typeof st.orang === 'string' ? st.orang : '',
    gaya: typeof st.gaya === 'string' && st.gaya ? st.gaya : t.gaya,
    rate: angka(st.rate) ?? t.rate,
    pitch: angka(st.pitch) ?? t.pitch,
  };
}

/**
 * Holds no copy of the step: what it shows comes from `st`, and each change leaves through `set`
 * as a partial patch.
 */
export function PilihanSuaraBacaan({ st, set, base }: { st: Rekaman; set: (p: Rekaman) => void; base: unknown }) {
  const t = rapikanBacaan(base);
  const voices = useSuaraSistem();
  const desktop = adaJembatanDesktop();
  // Any value other than 'khusus', a missing one included, counts as following, so exactly one of
  // the two radios is checked.
  const khusus = st.suara === 'khusus';
  const orang = typeof st.orang === 'string' ? st.orang : '';
  // The step has no language of its own, so the list uses that of the settings. Passing orang lets
  // the desktop list keep an entry for a chosen voice outside the catalogue.
  const daftar = daftarSuaraBacaan(t.bahasa, voices, orang, desktop);
  const tampil = suaraUntukTampil(t, voices, desktop);
  const pilih = (v: 'ikut' | 'khusus') => {
    // Only suara goes into this patch. The step's own values are not cleared by it, and
    // patchSuaraKhusus picks them up again from `st` if they are still there.
    if (v === 'ikut') set({ suara: 'ikut' });
    else set(patchSuaraKhusus(st, base));
  };
  return (
    <div className="pilihan-suara-bacaan">
      <fieldset className="opsi-suara-bacaan">
        <legend>Suara yang dipakai</legend>
        {(
          [
            [
              'ikut',
              'Ikut Suara & TTS',
              `Sama dengan bacaan donasi: ${labelSuaraBahasa(tampil, voices)} · ${labelGaya(t.gaya)}.`,
            ],
            [
              'khusus',
              'Suara khusus langkah ini',
              'Orang, gaya, kecepatan, dan nada sendiri. Cocok untuk suara lucu di aksi tertentu.',
            ],
          ] as const
        ).map(([v, judul, catatan]) => (
          <label key={v} className="opsi-radio" data-pilih={(v === 'khusus') === khusus ? '1' : undefined}>
            <input
              type="radio"
              name="suaraLangkah"
              value={v}
              checked={(v === 'khusus') === khusus}
              onChange={() => pilih(v)}
            />
            <span>
              <b>{judul}</b>
              <small className="hint">{catatan}</small>
            </span>
          </label>
        ))}
      </fieldset>
      {khusus ? (
        <div className="suara-khusus-langkah">
          <p className="judul-daftar-suara">Orang</p>
          <PilihanOrangBacaan list={daftar} value={orang} ikut kecil onPick={(o) => set({ orang: o })} />
          <p className="judul-daftar-suara">Gaya</p>
          <PilihGayaSuara
            kecil
            value={typeof st.gaya === 'string' && st.gaya ? st.gaya : GAYA_KUSTOM}
            onPick={(g) => {
              // The effect is taken out because this panel gives a step only voice, style, rate
              // and pitch; the other values of the style go into one patch, so the sliders move
              // together with the chip.
              const { efek: _efek, ...tanpaEfek } = terapkanGaya(g);
              set(tanpaEfek);
            }}
          />
          <SliderKecepatanNada
            idp="step"
            ujung={false}
            rate={rapikanKecepatan(angka(st.rate) ?? 1)}
            pitch={rapikanNada(angka(st.pitch) ?? 0)}
            onRate={(rate) => set({ rate, gaya: GAYA_KUSTOM })}
            onPitch={(pitch) => set({ pitch, gaya: GAYA_KUSTOM })}
          />
          <p className="hint">
            Volume dan pengaman bacaan tetap mengikuti Suara &amp; TTS. Daftar orang mengikuti bahasa suara yang dipilih
            di sana.
          </p>
        </div>
      ) : null}
    </div>
  );
}
