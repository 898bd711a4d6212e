// The "Suara bacaan" tab: the voice a game's live reads aloud in, a test reading, and the reading limits.

import { useEffect, useRef, useState } from 'react';
import { isiVariabelTeks } from '../../inti/format';
import { pakaiModeLengkap } from '../../jembatan/cermin-halaman';
import { jelaskanGalatDesktop, pesanGalat } from '../../jembatan/kesalahan-desktop';
import { ambilVlm } from '../../jembatan/vlm';
import { adaKeluaranSuara, daftarSuaraSistem, GALAT_TANPA_KELUARAN_SUARA } from '../../suara/audio-bacaan';
import { ucapkanTeks } from '../../suara/bacakan';
import {
  ATURAN_BACA_AMAN,
  BAHASA_BACAAN,
  BATAS_PANJANG_BACAAN,
  bahasaBacaan,
  EFEK_SUARA,
  GAYA_KUSTOM,
  GAYA_SUARA,
  LABEL_GAYA_KUSTOM,
  labelKecepatan,
  labelNada,
  namaSuaraPerangkat,
  perkiraanDetikBacaan,
  type SuaraSistem,
  suaraBahasa,
  suaraKatalog,
  suaraPerangkatBahasa,
  suaraPertamaBahasa,
} from '../../suara/katalog-bacaan';
import {
  pilihSuaraPerangkat,
  rapikanBacaan,
  rapikanKecepatan,
  rapikanNada,
  ringkasanBacaan,
  type SetelanBacaan,
  terapkanGaya,
} from '../../suara/setelan-bacaan';
import { ubahSuaraGame } from '../../suara/suara-halaman';
import { Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';

type Rekaman = Record<string, unknown>;
export const VARIABEL_UJI_BACAAN = ['nama', 'gift', 'jumlah', 'rupiah', 'komentar'] as const;
const TEKS_UJI_AWAL = 'Terima kasih {nama} atas donasinya, semoga rezekinya lancar!';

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

interface EntriSuara {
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

function Chip<T extends string>({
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

function Penggeser(p: {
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

function KartuSuaraBacaan({
  t,
  set,
  voices,
  title,
}: {
  t: SetelanBacaan;
  set: (p: Partial<SetelanBacaan>) => void;
  voices: SuaraSistem[];
  title: string;
}) {
  const desktop = pakaiStateDesktop();
  const lengkap = pakaiModeLengkap();
  const daftar = daftarSuaraBacaan(t.bahasa, voices, t.orang, desktop);
  const terpilih = desktop ? t.orang : (pilihSuaraPerangkat(t, voices)?.id ?? '');
  const gaya = GAYA_SUARA.filter((g) => g.id !== GAYA_KUSTOM || lengkap || t.gaya === GAYA_KUSTOM).map(
    (g) => [g.id, g.label] as const,
  );
  if ((lengkap || t.gaya === GAYA_KUSTOM) && !gaya.some(([id]) => id === GAYA_KUSTOM))
    gaya.push([GAYA_KUSTOM, LABEL_GAYA_KUSTOM] as const);
  return (
    <Card title={title} class="kartu-suara-bacaan">
      <p className="judul-daftar-suara">
        Bahasa <small className="hint">· teks Indonesia dibaca dengan logat bahasa ini</small>
      </p>
      <Chip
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
        <Chip
          label="Orang"
          items={daftar.map((v) => [v.id, v.jenis ? `${v.nama} (${v.jenis})` : v.nama] as const)}
          value={terpilih}
          onPick={(orang) => set({ orang })}
        />
      )}
      <p className="judul-daftar-suara">Gaya cepat</p>
      <Chip label="Gaya suara" items={gaya} value={t.gaya} onPick={(g) => set(terapkanGaya(g))} />
      {lengkap ? (
        <div className="baris-penggeser">
          <Penggeser
            id="ttsRate"
            label="Kecepatan"
            nilai={labelKecepatan(t.rate)}
            valuetext={`${labelKecepatan(t.rate)} kecepatan`}
            kiri="lambat"
            kanan="cepat"
            min={0.5}
            max={2}
            step={0.05}
            value={t.rate}
            onInput={(v) => set({ rate: rapikanKecepatan(v), gaya: GAYA_KUSTOM })}
          />
          <Penggeser
            id="ttsPitch"
            label="Nada"
            nilai={labelNada(t.pitch)}
            valuetext={teksNada(t.pitch)}
            kiri="berat"
            kanan="cempreng"
            min={-12}
            max={12}
            step={1}
            value={t.pitch}
            onInput={(v) => set({ pitch: rapikanNada(v), gaya: GAYA_KUSTOM })}
          />
        </div>
      ) : null}
      <Penggeser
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
          <Chip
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

export const pakaiStateDesktop = () => ambilVlm() !== null;

function KartuUjiBacaanDonasi({ t, voices }: { t: SetelanBacaan; voices: SuaraSistem[] }) {
  const [teks, setTeks] = useState(TEKS_UJI_AWAL);
  const [baca, setBaca] = useState<AbortController | null>(null);
  const [maju, setMaju] = useState(0);
  const area = useRef<HTMLTextAreaElement | null>(null);
  const terpasang = useRef(true);
  const bacaRef = useRef<AbortController | null>(null);
  bacaRef.current = baca;
  useEffect(
    () => () => {
      terpasang.current = false;
      bacaRef.current?.abort();
    },
    [],
  );
  const terisi = isiVariabelTeks(teks);
  const sisip = (nama: string) => {
    const el = area.current;
    const sisipan = `{${nama}}`;
    const a = el ? el.selectionStart : teks.length;
    const b = el ? el.selectionEnd : teks.length;
    const baru = (teks.slice(0, a) + sisipan + teks.slice(b)).slice(0, 300);
    setTeks(baru);
    requestAnimationFrame(() => {
      const pos = Math.min(baru.length, a + sisipan.length);
      area.current?.focus();
      area.current?.setSelectionRange(pos, pos);
    });
  };
  const [tanpaSuara, setTanpaSuara] = useState(false);
  const putar = () => {
    if (baca) {
      baca.abort();
      return;
    }
    const henti = new AbortController();
    setBaca(henti);
    // a machine without a sound output plays to nobody: say so beside the button
    void adaKeluaranSuara().then((ada) => {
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
        if (henti.signal.aborted) return;
        if (pesanGalat(e) === GALAT_TANPA_KELUARAN_SUARA) {
          if (terpasang.current) setTanpaSuara(true);
        } else tampilkanToast(jelaskanGalatDesktop(e));
      })
      .finally(() => {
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
            const v = Math.round(Number(e.currentTarget.value));
            if (Number.isFinite(v) && v !== t.maks)
              set({ maks: Math.min(BATAS_PANJANG_BACAAN.max, Math.max(BATAS_PANJANG_BACAAN.min, v)) });
          }}
        />
      </div>
    </Card>
  );
}

export function TabSuaraBacaan({ d, gameId, gameName }: { d: Rekaman; gameId: string; gameName: string }) {
  const bagian = (d.games as Record<string, Rekaman> | undefined)?.[gameId];
  const t = rapikanBacaan(bagian?.tts ?? d.tts);
  const voices = useSuaraSistem();
  const lengkap = pakaiModeLengkap();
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
