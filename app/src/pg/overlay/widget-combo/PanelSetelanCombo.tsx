/** The combo widget's settings panel: which combos show, from which count, hype words, end and record. */
import { ruteTangga } from '../../../aksi/tangga';
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { rapikanTeks, rekamAtauKosong } from '../../../overlay/aturan';
import { pakaiIsianTertunda, sifatIsianTertunda } from '../../../overlay/isian-tertunda';
import { LEVEL_COMBO, rapikanWidgetCombo } from '../../../overlay/widget-umpan';
import { bukaRute } from '../../../rute/rute-halaman';
import { Catatan, PilihanSegmen, Saklar } from '../../../ui/form';
import { ConfirmTwiceButton, Icon } from '../../../ui/kit';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import {
  GeserVolumeBunyi,
  LipatanBagian,
  pakaiTierGame,
  SaklarOpsiWidget,
  sifatRadio,
  TombolPilih,
} from '../editor/kit-editor';
import { ChipPilihan } from '../kelompok-chip';
import { tambahNilaiPilihan } from '../widget-hujan/tabel-hujan';
import { PilihanGiftCombo } from './PilihanGiftCombo';
import {
  isiTeksCombo,
  kataSamaBawaan,
  nilaiContohTeksCombo,
  PILIHAN_COMBO_TAMPIL,
  PILIHAN_LAMA_COMBO,
  PILIHAN_MAKS_COMBO,
  PILIHAN_MULAI_COMBO,
} from './tabel-combo';
import '../widget-hujan/hujan.css';

/**
 * Nested groups such as teks, tampil and efek have no known shape on a record, so they go through
 * this before a key is read from them.
 */
const rekam = rekamAtauKosong;

/**
 * An empty word is a valid value here and not an error: it switches that level off, as the
 * placeholder tells the user. That is why the cleaner below gets no default text to fall back to.
 */
function IsianKataPenyemangat(p: { id: string; label: string; value: string; onCommit: (t: string) => void }) {
  // The hook gets the saved value, a cleaner and the commit callback, and its result is spread
  // onto the input as props. The 20 in the cleaner repeats the maxLength of the input; change both
  // together, or typed text and stored text would follow different limits.
  const isian = pakaiIsianTertunda(p.value, (t) => rapikanTeks(t, 20), p.onCommit);
  return (
    <span className="field">
      <label htmlFor={p.id} className="sr-only">
        {p.label}
      </label>
      <input
        id={p.id}
        maxLength={20}
        placeholder="Kosong = level mati"
        spellCheck={false}
        {...sifatIsianTertunda(isian)}
      />
    </span>
  );
}

/**
 * The draft is text while the setting is a number, so the value is turned into a string on the way
 * in and back into a number on commit. The min and max on the input do not stop a user from typing
 * other values, so the range is enforced in the cleaner.
 */
function IsianAngkaLevel(p: { id: string; label: string; value: number; onCommit: (n: number) => void }) {
  const isian = pakaiIsianTertunda(
    String(p.value),
    (t) => {
      // Number('') is 0, so an emptied field counts as too small and not as a valid entry.
      // Rounding comes before the range test: 7.6 becomes 8 and is accepted, while 0.4 becomes 0
      // and is refused.
      const n = Math.round(Number(t));
      // Too large a number is lowered to 9999, so 12000 gives 9999. Text that is not a finite
      // number, or one below 1, gives back the saved value, so the commit callback can convert the
      // string without meeting NaN.
      return Number.isFinite(n) && n >= 1 ? String(Math.min(9999, n)) : String(p.value);
    },
    (t) => p.onCommit(Number(t)),
  );
  return (
    <span className="field">
      <label htmlFor={p.id} className="sr-only">
        {p.label}
      </label>
      <input id={p.id} type="number" min={1} max={9999} {...sifatIsianTertunda(isian)} style={{ width: 90 }} />
    </span>
  );
}

/**
 * Each k is the key under which the text is stored in the teks group, so renaming one would lose
 * the saved text. A non-empty bawaan is the text an emptied field returns to. Where bawaan is
 * empty the field may stay empty, and placeholder shows a sample word instead.
 */
const KOLOM_TEKS_COMBO = [
  { k: 'label', label: 'Label saat berjalan', max: 20, bawaan: '', placeholder: 'Combo' },
  { k: 'total', label: 'Label saat selesai', max: 20, bawaan: '', placeholder: 'Total' },
  { k: 'selesai', label: 'Teks ringkasan', max: 40, bawaan: 'Combo selesai · ×{jumlah}', placeholder: '' },
  {
    k: 'rekor',
    label: 'Teks rekor baru (Alert & dibacakan)',
    max: 60,
    bawaan: 'Rekor baru! {nama} combo ×{jumlah}',
    placeholder: '',
  },
  { k: 'satuan', label: 'Satuan', max: 16, bawaan: '', placeholder: 'koin' },
] as const;

/**
 * One labelled text field of the section below. It keeps no knowledge of the record: the parent
 * passes the saved text, the limit and the default, and gets the cleaned text back through
 * onCommit.
 */
function KolomTeksCombo(p: {
  id: string;
  label: string;
  max: number;
  bawaan: string;
  /**
   * An empty string here makes the input show bawaan as its placeholder, so the user sees which
   * text will be used when the field is left blank.
   */
  placeholder: string;
  value: string;
  /**
   * The text with its variables already filled in. Left out, or empty, it gives no example line
   * under the field.
   */
  contoh?: string;
  onCommit: (t: string) => void;
}) {
  // The default goes in as the third argument of the cleaner, so clearing the summary text brings
  // back its default on commit. For a field whose bawaan is empty, clearing leaves it empty.
  const isian = pakaiIsianTertunda(p.value, (t) => rapikanTeks(t, p.max, p.bawaan), p.onCommit);
  return (
    <div className="field">
      <label htmlFor={p.id}>{p.label}</label>
      <input
        id={p.id}
        maxLength={p.max}
        placeholder={p.placeholder || p.bawaan}
        spellCheck={false}
        {...sifatIsianTertunda(isian)}
      />
      {p.contoh ? <small className="hint">Contoh: {p.contoh}</small> : null}
    </div>
  );
}

/**
 * This section holds the texts and the number format. The two go to different places in the
 * record: texts are written inside the teks group with setT, while the number format sits at the
 * top level and is written with set.
 */
function BagianTeksCombo({
  w,
  pfx,
  setT,
  set,
}: {
  w: Rekaman;
  pfx: string;
  /**
   * Here k is a key inside the teks group, not a key of the widget record.
   */
  setT: (k: string, v: string) => void;
  set: (k: string, v: unknown) => void;
}) {
  const teks = rekam(w.teks);
  // These sample values fill the summary text. The record text gets its own set with a count of
  // 121, so its example shows a different number from the summary. The other three fields carry no
  // variables and get no example.
  const contoh = nilaiContohTeksCombo(w);
  return (
    <div className="ew-kotak">
      <h3>
        Teks &amp; label <small className="dim">· kosongkan untuk teks bawaan</small>
      </h3>
      <small className="hint">
        Variabel {'{nama} {gift} {jumlah} {koin}'} terisi otomatis di teks ringkasan dan teks rekor baru.
      </small>
      <div className="hj-label-grid">
        {KOLOM_TEKS_COMBO.map((f) => (
          <KolomTeksCombo
            key={f.k}
            id={`${pfx}teks-${f.k}`}
            label={f.label}
            max={f.max}
            bawaan={f.bawaan}
            placeholder={f.placeholder}
            value={String(teks[f.k] ?? '')}
            contoh={
              f.k === 'selesai'
                ? isiTeksCombo(String(teks.selesai ?? ''), contoh)
                : f.k === 'rekor'
                  ? isiTeksCombo(String(teks.rekor ?? ''), nilaiContohTeksCombo(w, undefined, 121))
                  : undefined
            }
            onCommit={(t) => setT(f.k, t)}
          />
        ))}
      </div>
      <PilihanSegmen
        label="Format angka"
        value={w.angka === 'ringkas' ? 'ringkas' : 'lengkap'}
        options={[
          { value: 'lengkap', label: 'Lengkap · 12.340' },
          { value: 'ringkas', label: 'Ringkas · 12,3rb' },
        ]}
        onChange={(v) => set('angka', v)}
      />
    </div>
  );
}

/**
 * The panel keeps no copy of the settings. Controls show the cleaned record, and a change goes up
 * through edit as a function from the old record to the new one, which lets several changes build
 * on each other. The parent must pass the new record back as w before the controls show it.
 */
export function PanelSetelanCombo({ w: simpan, edit, pfx, scope, slots }: PropsPanelWidget) {
  // The saved record may lack keys, down to an empty object, so the controls read from the cleaned
  // one. The updaters below still start from the record they are handed and not from this w, which
  // belongs to one render and may be out of date when they run.
  const w = rapikanWidgetCombo(simpan);
  // The tiers depend on the scope, and their order matters: minTier is stored as an index into
  // this list, not as a tier id.
  const T = pakaiTierGame(scope);
  // Outside full mode the text section and the level inputs are hidden, and the words are shown as
  // plain chips. Hiding them writes nothing, so the stored values stay in use.
  const lengkap = pakaiModeLengkap();
  // The target of the link under the tier chips. It comes from state and scope together, so it is
  // worked out here with the hook and not inside the click handler.
  const rute = pakaiState((s) => ruteTangga(s as never, scope));
  // Writes one top-level key. It is meant for plain values such as numbers, strings and booleans:
  // the comparison is by identity, so a newly built array or object would count as changed each
  // time. Lists and nested groups therefore go through edit directly, setIn or setLv.
  const set = (k: string, v: unknown) => {
    // Clicking the chip that is already chosen makes no edit. The comparison uses the cleaned
    // value, so choosing a default that the saved record lacks also writes nothing.
    if (w[k] !== v) edit((x) => ({ ...x, [k]: v }));
  };
  // Writes one key of a nested group and keeps its neighbours. The group is cleaned before it is
  // spread, so a record without efek gets a complete group: setting bunyi to true also stores the
  // cleaned value of getar. Spreading the raw group would save it with just the one key.
  const setIn = (g: string, k: string, v: unknown) =>
    edit((x) => ({ ...x, [g]: { ...rekam(rapikanWidgetCombo(x)[g]), [k]: v } }));
  // Each entry holds at, the count where the level starts, and kata, its word. The level inputs
  // read this list by position, and their ids and commits use the same position.
  const lv = (Array.isArray(w.lv) ? w.lv : []).map(rekam);
  // Changes part of one level: setLv(1, { at: 25 }) moves the start of the second level and leaves
  // its word alone. The index belongs to the cleaned list, so the updater has to clean its record
  // too before using it; in the raw one that position could be absent or hold another level.
  const setLv = (i: number, ubah: Rekaman) =>
    edit((x) => {
      // The entries are copied as well as the array, so the change below cannot reach an object
      // still shared with the earlier record or with the default levels.
      const d = (rapikanWidgetCombo(x).lv as Rekaman[]).map((e) => ({ ...e }));
      d[i] = { ...d[i], ...ubah };
      return { ...x, lv: d };
    });
  // The stored index can point past the end when a scope has fewer tiers: 9 with five tiers gives
  // 4, and a value that is not a number gives 0. With no tiers at all the upper bound is -1, and
  // the outer max brings it back to 0; the hint then reads the tier with ?. because there is none.
  // This only affects what is shown, the stored minTier is left as it is.
  const pilihTier = Math.max(0, Math.min(Number(w.minTier) || 0, T.length - 1));
  // The same sample is used in the note beside the summary switch, so that note and the example in
  // the text section agree. The note for the record announcement builds its own sample with 121.
  const contoh = nilaiContohTeksCombo(w);
  const teks = rekam(w.teks);
  // Detail controls appear only while the setting above them asks for them: tier chips for
  // 'tingkat', the gift list for 'gift', the duration chips for the summary and the volume for the
  // sound. The values behind hidden controls stay in the record and return when the setting is
  // switched back. The switches test for === true because the values of a record are not typed as
  // booleans. The start-count and duration chips add the saved value to the presets, so an unusual
  // number still shows as chosen.
  return (
    <div className="ew-panel">
      <div className="ew-kotak">
        <h3 id={`${pfx}pilih`}>Combo mana yang tampil?</h3>
        <div className="ew-kartu-pilih" role="radiogroup" aria-labelledby={`${pfx}pilih`}>
          {PILIHAN_COMBO_TAMPIL(T).map((c) => (
            <button
              key={c.value}
              type="button"
              {...sifatRadio(w.pilih === c.value)}
              onClick={() => set('pilih', c.value)}
            >
              <b>{c.label}</b>
              <small className="dim">{c.note}</small>
            </button>
          ))}
        </div>
        {w.pilih === 'tingkat' ? (
          <>
            <div className="ew-baris">
              <span>Mulai tingkat</span>
              <div className="ew-chips" role="radiogroup" aria-label="Mulai tingkat">
                {T.map((t, i) => (
                  <TombolPilih
                    key={t.id}
                    radio
                    on={i === pilihTier}
                    dot={t.warna}
                    title={`${formatAngka(t.min)} koin per gift ke atas`}
                    onClick={() => set('minTier', i)}
                  >
                    {t.nama}
                  </TombolPilih>
                ))}
              </div>
            </div>
            <small className="hint">
              {T[pilihTier]?.nama} ke atas: gift seharga {formatAngka(T[pilihTier]?.min ?? 0)} koin atau lebih per gift.{' '}
              <button type="button" className="btn link" onClick={() => bukaRute(rute)}>
                Atur tingkat di Tangga gift
              </button>
            </small>
          </>
        ) : null}
        {w.pilih === 'gift' ? (
          <PilihanGiftCombo
            gifts={(Array.isArray(w.gifts) ? w.gifts : []) as string[]}
            tulis={(gifts) => edit((x) => ({ ...x, gifts }))}
          />
        ) : null}
      </div>

      <div className="ew-kotak hj-tiga">
        <div>
          <span className="ew-label">Mulai tampil dari</span>
          <ChipPilihan
            label="Mulai tampil dari"
            value={w.minRepeat}
            options={tambahNilaiPilihan(PILIHAN_MULAI_COMBO, w.minRepeat).map((n) => ({
              value: n,
              label: n === 1 ? 'Langsung' : `×${n}`,
            }))}
            onPick={(v) => set('minRepeat', v)}
          />
          <small className="hint">
            {Number(w.minRepeat) > 1
              ? 'Gift yang dikirim sekali saja tidak memenuhi layar.'
              : 'Setiap gift langsung tampil, termasuk yang dikirim sekali.'}
          </small>
        </div>
        <div>
          <span className="ew-label">Tampil bersamaan</span>
          <ChipPilihan
            label="Tampil bersamaan"
            value={w.maks}
            options={PILIHAN_MAKS_COMBO.map((n) => ({ value: n, label: `${n} combo` }))}
            onPick={(v) => set('maks', v)}
          />
          <small className="hint">Lebih dari itu: combo terbesar yang tampil.</small>
        </div>
      </div>

      <div className="ew-kotak">
        <SaklarOpsiWidget
          on={w.kataOn === true}
          onChange={(v) => set('kataOn', v)}
          label="Kata penyemangat"
          title="Kata penyemangat"
          note="muncul saat combo naik level"
        />
        {w.kataOn === true && lengkap ? (
          <>
            {(['lv1', 'lv2', 'lv3', 'lv4'] as const).map((kunci, i) => (
              <div className="ew-baris" key={kunci}>
                <span>mulai ×</span>
                <IsianAngkaLevel
                  id={`${pfx}lv${i}at`}
                  label={`Level ${i + 1}: mulai dari combo ke`}
                  value={Number(lv[i]?.at)}
                  onCommit={(n) => setLv(i, { at: n })}
                />
                <IsianKataPenyemangat
                  id={`${pfx}lv${i}kata`}
                  label={`Level ${i + 1}: kata`}
                  value={String(lv[i]?.kata ?? '')}
                  onCommit={(t) => setLv(i, { kata: t })}
                />
              </div>
            ))}
            <small className="hint">Kata kosong = level itu mati. Diurutkan dari angka terkecil.</small>
            <ConfirmTwiceButton
              class="btn ghost sm"
              disabled={kataSamaBawaan(w.lv)}
              title={`Bawaan: ${LEVEL_COMBO.map((l) => `×${l.at} ${l.kata}`).join(', ')}`}
              label="Kembalikan bawaan"
              confirmText="Klik lagi: kembalikan keempat kata"
              onConfirm={() => edit((x) => ({ ...x, lv: LEVEL_COMBO.map((l) => ({ ...l })) }))}
            >
              <Icon name="refresh" size={13} /> Kembalikan bawaan
            </ConfirmTwiceButton>
          </>
        ) : w.kataOn === true ? (
          <fieldset className="ew-chips hj-coba" aria-label="Kata penyemangat per level">
            {lv.some((e) => e.kata)
              ? lv
                  .filter((e) => e.kata)
                  .map((e) => (
                    <span key={String(e.at)} className="chip ew-chip">
                      ×{String(e.at)} {String(e.kata)}
                    </span>
                  ))
              : 'Semua kata sedang kosong.'}
          </fieldset>
        ) : null}
      </div>

      <div className="ew-kotak">
        <h3>Saat combo selesai</h3>
        <SaklarOpsiWidget
          on={w.ringkasan === true}
          onChange={(v) => set('ringkasan', v)}
          label="Tampilkan ringkasan total"
          title="Tampilkan ringkasan total"
          note={
            w.ringkasan === true ? `"${isiTeksCombo(String(teks.selesai ?? ''), contoh)}"` : 'combo langsung hilang'
          }
        />
        {w.ringkasan === true ? (
          <div className="ew-baris">
            <span>tampil</span>
            <ChipPilihan
              label="Lama ringkasan tampil"
              value={w.lama}
              options={tambahNilaiPilihan(PILIHAN_LAMA_COMBO, w.lama).map((n) => ({ value: n, label: `${n} dtk` }))}
              onPick={(v) => set('lama', v)}
            />
          </div>
        ) : null}
        <SaklarOpsiWidget
          on={w.umum === true}
          onChange={(v) => set('umum', v)}
          label="Umumkan rekor baru di Alert"
          title="Umumkan rekor baru di Alert"
          note={`"${isiTeksCombo(String(teks.rekor ?? ''), nilaiContohTeksCombo(w, undefined, 121))}"`}
        />
        <div className="ew-saklar">
          <Saklar on={w.umumBaca === true} onChange={(v) => set('umumBaca', v)} label="Bacakan rekor baru" />
          <span>
            <b>Bacakan rekor baru</b> <small className="dim">· pakai suara di Suara &amp; TTS.</small>{' '}
            <a className="btn link" href={scope ? `#/game/${scope}/suara` : '#/g/suara'}>
              Atur suara
            </a>
          </span>
        </div>
        <small className="hint">
          Rekor mulai dari nol setiap live. Rekor baru diumumkan saat combo melewati rekor sebelumnya.
        </small>
      </div>

      <div className="ew-kotak">
        <h3>Tampilkan</h3>
        <div className="ew-chips">
          {(
            [
              ['gambar', 'Gambar gift'],
              ['koin', 'Koin'],
              ['meter', 'Meter level'],
              ['rekor', 'Rekor live'],
            ] as const
          ).map(([k, label]) => (
            <TombolPilih
              key={k}
              on={rekam(w.tampil)[k] === true}
              onClick={() => setIn('tampil', k, !rekam(w.tampil)[k])}
            >
              {label}
            </TombolPilih>
          ))}
        </div>
      </div>
      <div className="ew-kotak">
        <span className="ew-label">Efek saat naik level</span>
        <SaklarOpsiWidget
          on={rekam(w.efek).getar === true}
          onChange={(v) => setIn('efek', 'getar', v)}
          label="Getar saat naik level"
          title="Getar"
          note="kartu bergetar singkat"
        />
        <SaklarOpsiWidget
          on={rekam(w.efek).bunyi === true}
          onChange={(v) => setIn('efek', 'bunyi', v)}
          label="Bunyi saat naik level"
          title="Bunyi"
          note="bunyi pendek"
        />
        {rekam(w.efek).bunyi === true ? (
          <>
            <GeserVolumeBunyi id={`${pfx}vol`} value={Number(w.vol)} onCommit={(n) => set('vol', n)} />
            <small className="hint">
              Bunyi keluar lewat audio Browser Source di OBS. Pratinjau di aplikasi tidak berbunyi.
            </small>
          </>
        ) : null}
      </div>
      <div className="ew-kotak">
        <SaklarOpsiWidget
          on={w.alertSkip === true}
          onChange={(v) => set('alertSkip', v)}
          label="Jangan dobel dengan Alert"
          title="Jangan dobel dengan Alert"
          note={`Combo yang sudah tampil di sini tidak dimunculkan lagi oleh Alert.${
            Number(w.minRepeat) > 1
              ? ` Combo yang berhenti sebelum ×${w.minRepeat} dan gift sekali kirim`
              : ' Gift sekali kirim'
          } tetap muncul di Alert seperti biasa.`}
        />
        {w.alertSkip === true && w.on !== true ? (
          <small className="hint">Berlaku saat widget Combo gift menyala.</small>
        ) : null}
      </div>
      {lengkap ? <BagianTeksCombo w={w} pfx={pfx} setT={(k, v) => setIn('teks', k, v)} set={set} /> : null}
      {slots.accent}
      <LipatanBagian id={`${pfx}lanjut`} title="Lanjutan" note="huruf & ukuran">
        {slots.type}
      </LipatanBagian>
      {!lengkap ? (
        <Catatan>Mode sederhana: Teks & label dan isi kata penyemangat disembunyikan; nilainya tetap dipakai.</Catatan>
      ) : null}
    </div>
  );
}
