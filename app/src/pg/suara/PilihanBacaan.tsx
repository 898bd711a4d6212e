// The read-aloud pieces the voice settings and a read-aloud step share: chip groups, the voice and style
// chips, the rate and pitch sliders, and the voice lists.
import { useEffect, useState } from 'react';
import { ambilVlm } from '../../jembatan/vlm';
import { daftarSuaraSistem } from '../../suara/audio-bacaan';
import {
  GAYA_KUSTOM,
  GAYA_SUARA,
  LABEL_GAYA_KUSTOM,
  labelKecepatan,
  labelNada,
  namaSuaraPerangkat,
  type SuaraSistem,
  suaraBahasa,
  suaraKatalog,
  suaraPerangkatBahasa,
} from '../../suara/katalog-bacaan';
import { pilihSuaraPerangkat, rapikanKecepatan, rapikanNada, type SetelanBacaan } from '../../suara/setelan-bacaan';
import './suara.css';

/** Whether the page bridge is here (the desktop app). */
export const adaJembatanDesktop = () => ambilVlm() !== null;

/** The chosen voice as the chips show it: the stored one in the desktop app, the device's pick in a browser. */
export function orangPerangkat(t: SetelanBacaan, perangkat: readonly SuaraSistem[], desktop: boolean): string {
  return desktop ? t.orang : (pilihSuaraPerangkat(t, perangkat)?.id ?? '');
}

/** The settings as summaries name them: in a browser the device voice in use, or "-" when there is none. */
export function suaraUntukTampil(t: SetelanBacaan, perangkat: readonly SuaraSistem[], desktop: boolean): SetelanBacaan {
  return desktop ? t : { ...t, orang: orangPerangkat(t, perangkat, false) || '-' };
}

/** "nada normal", else "nada naik N" or "nada turun N". */
export function teksNada(pitch: number): string {
  return pitch === 0 ? 'nada normal' : `nada ${pitch > 0 ? 'naik' : 'turun'} ${Math.abs(pitch)}`;
}

export function useSuaraSistem(): SuaraSistem[] {
  const [daftar, setDaftar] = useState<SuaraSistem[]>(() => daftarSuaraSistem());
  useEffect(() => {
    const ss = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
    if (!ss) return;
    const baca = () => setDaftar(daftarSuaraSistem());
    ss.addEventListener?.('voiceschanged', baca);
    const h = setTimeout(baca, 500);
    return () => {
      ss.removeEventListener?.('voiceschanged', baca);
      clearTimeout(h);
    };
  }, []);
  return daftar;
}

/** The catalogue name of a voice, else the short name of the device voice, else "Suara perangkat". */
export function namaSuaraPilihan(id: string, perangkat: readonly SuaraSistem[]): string {
  const k = suaraKatalog(id);
  if (k) return k.nama;
  const s = perangkat.find((v) => v.id === id);
  return s ? namaSuaraPerangkat(s.name) : 'Suara perangkat';
}

export interface EntriSuara {
  id: string;
  nama: string;
  jenis: string;
}

/** Desktop: the online voices of the language (and a chosen device voice); browser: the device's voices. */
export function daftarSuaraBacaan(
  bahasa: string,
  perangkat: readonly SuaraSistem[],
  kini: string,
  desktop: boolean,
): EntriSuara[] {
  if (desktop) {
    const daftar = suaraBahasa(bahasa).map((v) => ({ id: v.id, nama: v.nama, jenis: v.jenis }));
    if (kini && !suaraKatalog(kini) && !daftar.some((v) => v.id === kini)) {
      daftar.push({ id: kini, nama: namaSuaraPilihan(kini, perangkat), jenis: '' });
    }
    return daftar;
  }
  return suaraPerangkatBahasa(perangkat, bahasa).map((v) => ({
    id: v.id,
    nama: namaSuaraPerangkat(v.name),
    jenis: '',
  }));
}

/** A radio group of chips; picking a chip not chosen calls `onPick`. */
export function PilihanChip<T extends string>({
  label,
  items,
  value,
  onPick,
  kecil,
}: {
  label: string;
  items: readonly (readonly [T, string])[];
  value: string;
  onPick: (v: T) => void;
  kecil?: boolean;
}) {
  return (
    <div className="chip-bacaan" role="radiogroup" aria-label={label} data-kecil={kecil ? '1' : undefined}>
      {items.map(([v, l]) => (
        // biome-ignore lint/a11y/useSemanticElements: a chip group reads as a radio group
        <button
          key={v}
          type="button"
          role="radio"
          aria-checked={v === value}
          className="chip"
          data-pilih={v === value ? '1' : undefined}
          onClick={() => {
            if (v !== value) onPick(v);
          }}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

/** A labelled range with its value in bold and, when given, the two end labels under it. */
export function PenggeserTts(p: {
  id: string;
  label: string;
  nilai: string;
  valuetext?: string;
  kiri?: string;
  kanan?: string;
  min: number;
  max: number;
  step: number;
  value: number;
  onInput: (v: number) => void;
}) {
  return (
    <div className="penggeser-tts">
      <label htmlFor={p.id}>
        {p.label} <b>{p.nilai}</b>
      </label>
      <input
        id={p.id}
        type="range"
        min={p.min}
        max={p.max}
        step={p.step}
        value={p.value}
        aria-valuetext={p.valuetext ?? p.nilai}
        onChange={(e) => p.onInput(Number(e.currentTarget.value))}
      />
      {p.kiri || p.kanan ? (
        <small className="hint ujung-penggeser">
          <span>{p.kiri}</span>
          <span>{p.kanan}</span>
        </small>
      ) : null}
    </div>
  );
}

/** The style chips; with `sederhana` the custom style shows only while it is the chosen one. */
export function PilihGayaSuara({
  value,
  onPick,
  sederhana,
  kecil,
}: {
  value: string;
  onPick: (gaya: string) => void;
  sederhana?: boolean;
  kecil?: boolean;
}) {
  const items = GAYA_SUARA.filter((g) => g.id !== GAYA_KUSTOM).map((g) => [g.id, g.label] as const);
  const tanpaKustom = sederhana && value !== GAYA_KUSTOM;
  return (
    <PilihanChip
      label="Gaya suara"
      kecil={kecil}
      items={tanpaKustom ? items : [...items, [GAYA_KUSTOM, LABEL_GAYA_KUSTOM] as const]}
      value={value}
      onPick={onPick}
    />
  );
}

/** The voice chips; with `ikut` a first chip follows the settings' voice (an empty value). */
export function PilihanOrangBacaan({
  list,
  value,
  onPick,
  ikut = false,
  kecil = false,
  label = 'Orang',
}: {
  list: readonly EntriSuara[];
  value: string;
  onPick: (id: string) => void;
  ikut?: boolean;
  kecil?: boolean;
  label?: string;
}) {
  const pilihan = [...(ikut ? [{ id: '', nama: 'Ikut pengaturan', jenis: '' }] : []), ...list];
  return (
    <div className="chip-bacaan chip-orang" role="radiogroup" aria-label={label} data-kecil={kecil ? '1' : undefined}>
      {pilihan.map((v) => {
        const dipilih = v.id === value;
        const ikutChip = ikut && v.id === '';
        return (
          // biome-ignore lint/a11y/useSemanticElements: a chip group reads as a radio group
          <button
            key={v.id || '-'}
            type="button"
            role="radio"
            aria-checked={dipilih}
            aria-label={kecil || ikutChip ? undefined : `${v.nama}${v.jenis ? `, ${v.jenis}` : ''}`}
            className="chip"
            data-pilih={dipilih ? '1' : undefined}
            onClick={() => {
              if (!dipilih) onPick(v.id);
            }}
          >
            {kecil || ikutChip ? (
              `${v.nama}${v.jenis && !ikutChip ? ` (${v.jenis})` : ''}`
            ) : (
              <>
                <span className="tanda-orang" data-jenis={v.jenis || 'lain'} aria-hidden="true">
                  {v.nama.slice(0, 1).toUpperCase()}
                </span>
                <span className="nama-orang">
                  {v.nama}
                  {v.jenis ? <small>{v.jenis}</small> : null}
                </span>
              </>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The rate and pitch sliders, ids `<idp>Rate` and `<idp>Pitch`. */
export function SliderKecepatanNada({
  idp,
  rate,
  pitch,
  onRate,
  onPitch,
  ujung = true,
}: {
  idp: string;
  rate: number;
  pitch: number;
  onRate: (rate: number) => void;
  onPitch: (pitch: number) => void;
  ujung?: boolean;
}) {
  return (
    <div className="baris-penggeser">
      <PenggeserTts
        id={`${idp}Rate`}
        label="Kecepatan"
        nilai={labelKecepatan(rate)}
        valuetext={`${labelKecepatan(rate)} kecepatan`}
        {...(ujung ? { kiri: 'lambat', kanan: 'cepat' } : {})}
        min={0.5}
        max={2}
        step={0.05}
        value={rate}
        onInput={(v) => onRate(rapikanKecepatan(v))}
      />
      <PenggeserTts
        id={`${idp}Pitch`}
        label="Nada"
        nilai={labelNada(pitch)}
        valuetext={teksNada(pitch)}
        {...(ujung ? { kiri: 'berat', kanan: 'cempreng' } : {})}
        min={-12}
        max={12}
        step={1}
        value={pitch}
        onInput={(v) => onPitch(rapikanNada(v))}
      />
    </div>
  );
}
