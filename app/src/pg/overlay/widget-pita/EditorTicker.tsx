/** The ticker editor: its preview strip with tried inserts and their verdict, and the messages panel. */
import { useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { rekamAtauKosong } from '../../../overlay/aturan';
import { aturWidget, ubahWidgetTeksBerjalan } from '../../../overlay/look';
import type { HoverPratinjau } from '../../../overlay/pratinjau';
import { cariWidget } from '../../../overlay/registry';
import { type BagianTampilan, ukuranWidget } from '../../../overlay/tampilan';
import { ANGKA_PITA, rapikanWidgetPita } from '../../../overlay/widget-umpan';
import { Saklar } from '../../../ui/form';
import { Icon } from '../../../ui/kit';
import { tampilkanToast } from '../../../ui/toast';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { LipatanBagian, pakaiTierGame, sifatRadio } from '../editor/kit-editor';
import { ChipPilihan } from '../kelompok-chip';
import { obsTersambung, PanelPasangOverlay, TombolSalinLinkWidget } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { kirimUjiAlert, usePakaiSibukUji } from '../widget/bersama';
import { tambahNilaiPilihan } from '../widget-hujan/tabel-hujan';
import { BagianPemisahPita, BagianSisipPita, BagianTeksPita } from './BagianSisipPita';
import {
  COBA_SISIP_PITA,
  contohAngkaLive,
  isiVariabelPita,
  jelaskanPita,
  NAMA_CONTOH_BERUNTUN,
  PESAN_ULANG_PITA,
  type PutusanPita,
  putusanSisipPita,
  putusanUjiPita,
  teksTutupPita,
} from './tabel-pita';

const rekam = rekamAtauKosong;
/**
 * Limits the add button and appears in the counter. The hint below the list spells out the 10 in
 * its text, so both have to change together.
 */
const MAKS_PESAN = 10;

/** A row's key: its text, and which repeat of that text it is (messages have no id of their own). */
function kunciPesan(semua: readonly Rekaman[], m: Rekaman): string {
  // `indexOf` compares by identity, so `m` must be an element of `semua` itself, not a copy.
  const sama = semua.slice(0, semua.indexOf(m)).filter((x) => x.teks === m.teks).length;
  // For the texts "Halo", "Halo", "Hai" the keys are "Halo#0", "Halo#1" and "Hai#0". A row with a
  // unique text keeps its key when moved, so its unsaved typing moves along. A saved change of
  // text gives a new key and therefore a fresh row.
  return `${String(m.teks)}#${sama}`;
}

/**
 * Two channels leave this component. `cmd` drives only the preview inside the app, while `uji`
 * sends a sample event to the overlays open in OBS. Both finish by setting the one verdict line,
 * so the latest action replaces the earlier verdict.
 */
export function EditorTicker(p: { scope: string; L: BagianTampilan; hover?: HoverPratinjau }) {
  const T = pakaiTierGame(p.scope);
  // The look may have no ticker entry yet; the normaliser then gets `undefined` and supplies the
  // settings used below.
  const w = rapikanWidgetPita(p.L?.widgets?.ticker);
  const [cmd, setCmd] = useState<Rekaman | null>(null);
  const [putusan, setPutusan] = useState<PutusanPita | null>(null);
  // `n` goes up with each send, starting at 1, so pressing the same sample twice still yields a
  // distinct command. It is written after the spread, so a field of that name in the sample cannot
  // override the counter.
  const kirimDemo = (pesan: Rekaman) => setCmd((c) => ({ ...pesan, n: (Number(c?.n) || 0) + 1 }));
  const [sibuk, jalankan] = usePakaiSibukUji();
  const live = pakaiState((s) => s.live.on === true);
  const tersambung = pakaiState(obsTersambung);
  const entri = cariWidget('ticker');
  // The fallback size equals the portrait strip and applies only when the registry has no ticker
  // entry. The preview note, the size label and the OBS instructions all use this one pair, so
  // they cannot disagree.
  const [lebar, tinggi] = entri ? ukuranWidget(entri, w) : [1080, 80];
  const uji = () =>
    jalankan('follow', async () => {
      const r = await kirimUjiAlert('follow', 'Teks berjalan');
      // Without a reply nothing is announced here and the previous verdict stays.
      if (!r) return;
      // A missing or non-numeric count becomes 0 and leads to the message that no overlay is open.
      const overlays = Number(r.overlays) || 0;
      tampilkanToast(
        overlays === 0
          ? 'Contoh follow dikirim, tapi belum ada overlay yang terbuka di OBS.'
          : 'Contoh follow dikirim ke OBS.',
      );
      // Judged with the settings and live state of the render in which the button was pressed, not
      // those at the time the reply arrives.
      setPutusan(putusanUjiPita(w, live, overlays));
    });
  const tutup = teksTutupPita(w);
  return (
    <div className="ew-panel" data-uji="editor-ticker">
      <PratinjauOverlay
        scope={p.scope}
        widget="ticker"
        look={p.L}
        hover={p.hover}
        tiers={T}
        cmd={cmd as never}
        maxH={120}
        cover={tutup || undefined}
        note={`Contoh data, hanya di aplikasi · ${lebar} × ${tinggi}`}
      />
      <div className="ew-baris" data-uji="bar-pita">
        <span className="ew-label">Layar</span>
        <ChipPilihan
          label="Layar"
          value={w.layar}
          options={PILIHAN_LAYAR_PITA}
          onPick={(v) => ubahWidgetTeksBerjalan(p.scope, (x) => ({ ...x, layar: v }))}
        />
        <span>
          Ukuran di OBS{' '}
          <b>
            {lebar} × {tinggi}
          </b>
        </span>
        <TombolSalinLinkWidget id="ticker" nama="Teks berjalan" />
      </div>
      <small className="hint">
        {tersambung
          ? `Browser Source ${lebar} × ${tinggi}. Ganti layar? Tekan Pasang ke OBS lagi supaya lebar source di OBS ikut berubah.`
          : `Pasang manual: di OBS tambah Browser, tempel link, isi Width ${lebar} dan Height ${tinggi}.`}{' '}
        Rahasiakan link ini.
        {w.on !== true
          ? ` Widget ini mati: Browser Source-nya kosong sampai dinyalakan${tersambung ? ' (Pasang ke OBS ikut menyalakannya)' : ''}.`
          : ''}
      </small>
      <span className="ew-label">Coba sisipkan:</span>
      <fieldset className="hj-coba" aria-label="Coba sisipkan di pratinjau">
        {COBA_SISIP_PITA.map((c, i) => (
          <button
            key={c.key}
            type="button"
            className={`btn sm${i === 0 ? ' primary' : ''}`}
            onClick={() => {
              // The verdict is worked out here from the settings and tiers; it does not wait for
              // the preview to answer.
              setPutusan(putusanSisipPita(w, c.key, T));
              // the sample travels whole, so the overlay page needs no copy of the samples
              kirimDemo({
                t: 'demo',
                ticker: {
                  ev: c.key,
                  kind: c.kind,
                  nilai: c.nilai,
                  satuan: c.koin ?? 0,
                  ...(c.key === 'follow7' ? { semua: NAMA_CONTOH_BERUNTUN } : {}),
                },
              });
            }}
          >
            {c.label}
          </button>
        ))}
        <button
          type="button"
          className="btn sm ghost"
          title="Kosongkan antrean & mulai putaran dari awal"
          aria-label="Ulang: kosongkan antrean dan mulai putaran dari awal"
          onClick={() => {
            // The verdict describes an earlier insert, which no longer applies once the queue is
            // emptied.
            setPutusan(null);
            kirimDemo({ ...PESAN_ULANG_PITA });
          }}
        >
          <Icon name="refresh" size={13} /> Ulang
        </button>
        <button
          type="button"
          className="btn sm"
          title="Contoh follow di overlay OBS"
          disabled={sibuk !== ''}
          onClick={uji}
        >
          {sibuk ? 'Mengirim…' : 'Uji di layar live'}
        </button>
      </fieldset>
      <div aria-live="polite" data-uji="jelas-pita">
        <p className="hj-jelas">{jelaskanPita(w)}</p>
        {putusan?.teks ? (
          <p className={putusan.baik ? 'hint' : 'hint warn-teks'} data-uji="putusan-pita">
            <b>{putusan.teks}</b>
          </p>
        ) : null}
      </div>
      <PanelPasangOverlay
        scope={p.scope}
        id="ticker"
        on={w.on === true}
        onTurnOn={() => aturWidget(p.scope, 'ticker', 'on', true)}
      />
    </div>
  );
}

/**
 * One message row. Typing stays local in the row and reaches the stored list through `ubah` only
 * on blur or Enter, so the settings are not rewritten for each keystroke.
 */
function BarisPesanPita(p: {
  /**
   * Position counted from 1, used for the labels and for disabling the up button on the first row.
   */
  m: number;
  pesan: Rekaman;
  jumlah: number;
  /**
   * An object is merged into the message; `null` deletes it.
   */
  ubah: (ubah: Rekaman | null) => void;
  tukar: (arah: -1 | 1) => void;
}) {
  const lengkap = pakaiModeLengkap();
  // `null` means nothing is being typed and the stored text shows. An empty string is different:
  // the user has cleared the field, and it must stay empty on screen. That is why the value is
  // read with `??` and not `||`.
  const [ketik, setKetik] = useState<string | null>(null);
  const [ketikLabel, setKetikLabel] = useState<string | null>(null);
  const simpanLabel = () => {
    // Enter saves and sets the typed value back to `null`, so the blur that follows later stops
    // here and does not save twice.
    if (ketikLabel === null) return;
    // Runs of whitespace become one space and the ends are trimmed before cutting, so outer blanks
    // do not use up the 16 characters: "  Info   hari " becomes "Info hari".
    const bersih = ketikLabel.replace(/\s+/g, ' ').trim().slice(0, 16);
    // An empty label is allowed, unlike an empty message: it makes the row fall back to the main
    // label. An unchanged label is not written.
    if (bersih !== String(p.pesan.label ?? '')) p.ubah({ label: bersih });
    setKetikLabel(null);
  };
  const teks = ketik ?? String(p.pesan.teks ?? '');
  const simpan = () => {
    if (ketik === null) return;
    // Only line breaks and tabs are turned into spaces, a whole run into one; repeated ordinary
    // spaces inside the text stay. "Baris satu\nbaris\tdua" becomes "Baris satu baris dua".
    const bersih = ketik
      .replace(/[\r\n\t]+/g, ' ')
      .trim()
      .slice(0, 300);
    // Blank text is dropped, not stored, and unchanged text causes no edit. In both cases the next
    // line still ends the typing state, so after a blank entry the stored text reappears.
    if (bersih && bersih !== p.pesan.teks) p.ubah({ teks: bersih });
    setKetik(null);
  };
  return (
    <fieldset className="ew-baris hj-coba" aria-label={`Pesan ${p.m}`}>
      <button
        type="button"
        className="btn sm ghost"
        aria-label={`Naikkan pesan ${p.m}`}
        disabled={p.m === 1}
        onClick={() => p.tukar(-1)}
      >
        ▲
      </button>
      <button
        type="button"
        className="btn sm ghost"
        aria-label={`Turunkan pesan ${p.m}`}
        disabled={p.m === p.jumlah}
        onClick={() => p.tukar(1)}
      >
        ▼
      </button>
      <Saklar on={p.pesan.on === true} onChange={(v) => p.ubah({ on: v })} label={`Pesan ${p.m} tampil`} />
      {lengkap ? (
        <input
          className="input"
          style={{ width: '7em' }}
          placeholder="label"
          title="Label kecil pesan ini (kosong = label utama)"
          aria-label={`Pesan ${p.m}: label (kosong = label utama)`}
          maxLength={16}
          value={ketikLabel ?? String(p.pesan.label ?? '')}
          onChange={(e) => setKetikLabel(e.currentTarget.value)}
          onBlur={simpanLabel}
          onKeyDown={(e) => e.key === 'Enter' && simpanLabel()}
        />
      ) : null}
      <textarea
        rows={2}
        maxLength={300}
        aria-label={`Pesan ${p.m}: isi`}
        aria-invalid={ketik !== null && !ketik.trim() ? true : undefined}
        value={teks}
        onChange={(e) => setKetik(e.currentTarget.value)}
        onBlur={simpan}
        onKeyDown={(e) => {
          // Enter saves and its line break is suppressed, also with Shift held, as modifiers are
          // not checked. Pasted text can still bring in line breaks, which `simpan` removes.
          if (e.key === 'Enter') {
            e.preventDefault();
            simpan();
          }
        }}
        style={{ flex: 1 }}
      />
      <small className="dim">{teks.length}/300</small>
      <button
        type="button"
        className="btn sm ghost"
        aria-label={`Hapus pesan ${p.m}`}
        title={p.jumlah === 1 ? 'Minimal satu pesan (matikan saja kalau tidak dipakai)' : `Hapus pesan ${p.m}`}
        disabled={p.jumlah === 1}
        onClick={() => p.ubah(null)}
      >
        <Icon name="x" size={12} />
      </button>
      {ketik !== null && !ketik.trim() ? (
        <small className="hint warn-teks">Pesan kosong tidak disimpan. Hapus dengan ✕ kalau tidak dipakai.</small>
      ) : null}
    </fieldset>
  );
}

/**
 * Declared below EditorTicker, which is fine because the constant is read only during rendering,
 * after the module has loaded. The sizes in the labels are written by hand, while the size shown
 * beside the chips comes from `ukuranWidget`.
 */
const PILIHAN_LAYAR_PITA = [
  { value: 'potret', label: 'Potret 1080 × 80' },
  { value: 'lanskap', label: 'Lanskap 1920 × 80' },
];
/**
 * `ganti` is compared by its literal value both in BagianCaraTampilPita and in the inserted events
 * section, where it reveals the duration chips.
 */
const PILIHAN_CARA_PITA = [
  { value: 'jalan', label: 'Berjalan', note: 'Teks bergerak terus tanpa putus' },
  { value: 'ganti', label: 'Bergantian', note: 'Satu pesan diam, lalu berganti' },
];
const PILIHAN_KECEPATAN_PITA = [
  { value: 'pelan', label: 'Pelan' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'cepat', label: 'Cepat' },
];
const PILIHAN_ARAH_PITA = [
  { value: 'kiri', label: '← Ke kiri' },
  { value: 'kanan', label: 'Ke kanan →' },
];
const PILIHAN_EFEK_GANTI = [
  { value: 'geser', label: 'Geser naik' },
  { value: 'pudar', label: 'Pudar' },
];

/**
 * Takes its props type from ChipPilihan, so it follows changes there. The label is used twice: as
 * visible text and, passed on with the other props, by the chip group.
 */
function ChipPita(p: Parameters<typeof ChipPilihan>[0]) {
  return (
    <div className="ew-baris">
      <span className="ew-label">{p.label}</span>
      <ChipPilihan {...p} />
    </div>
  );
}

/**
 * Shows only the settings of the chosen mode; a value other than `ganti` gets the running
 * controls. Switching writes `cara` alone, so the speed, direction, interval and effect of the
 * hidden mode are still there when the user switches back.
 */
function BagianCaraTampilPita({ w, set }: { w: Rekaman; set: (k: string, v: unknown) => void }) {
  // The fixed intervals are merged with the stored one: a saved 12 gives 5, 7, 10, 12, 15, so the
  // current choice has a chip.
  return (
    <>
      <h3>Cara tampil</h3>
      <div className="ew-kartu-pilih" role="radiogroup" aria-label="Cara tampil">
        {PILIHAN_CARA_PITA.map((c) => (
          <button key={c.value} type="button" {...sifatRadio(w.cara === c.value)} onClick={() => set('cara', c.value)}>
            <b>{c.label}</b>
            <small className="dim">{c.note}</small>
          </button>
        ))}
      </div>
      {w.cara === 'ganti' ? (
        <>
          <ChipPita
            label="Ganti tiap"
            value={w.lamaPesan}
            options={tambahNilaiPilihan([5, 7, 10, 15], w.lamaPesan).map((n) => ({ value: n, label: `${n} dtk` }))}
            onPick={(v) => set('lamaPesan', v)}
          />
          <ChipPita label="Efek" value={w.efekGanti} options={PILIHAN_EFEK_GANTI} onPick={(v) => set('efekGanti', v)} />
          <small className="hint">
            Pesan yang terlalu panjang dibuat 2 baris; kalau masih tidak muat, bergeser pelan sekali sampai ujung.
          </small>
        </>
      ) : (
        <>
          <ChipPita
            label="Kecepatan"
            value={w.speed}
            options={PILIHAN_KECEPATAN_PITA}
            onPick={(v) => set('speed', v)}
          />
          <ChipPita label="Arah" value={w.arah} options={PILIHAN_ARAH_PITA} onPick={(v) => set('arah', v)} />
        </>
      )}
    </>
  );
}

/**
 * Combines the message list, the display mode and the inserted events. The incoming settings are
 * normalised before anything is drawn, and the sections below receive that version, not the raw
 * one.
 */
export function PanelWidgetPita({ w: simpan, edit, pfx, scope, slots }: PropsPanelWidget) {
  const w = rapikanWidgetPita(simpan);
  const lengkap = pakaiModeLengkap();
  // Picking the value that is already selected causes no edit. The comparison uses the normalised
  // settings, while the write adds the key to the record as stored.
  const set = (k: string, v: unknown) => {
    if (w[k] !== v) edit((x) => ({ ...x, [k]: v }));
  };
  const pesan = (Array.isArray(w.pesan) ? w.pesan : []).map(rekam);
  const aktif = pesan.filter((x) => x.on === true).length;
  // Row `i` was drawn from the normalised list, so the list is normalised again inside the edit to
  // make the index point to the same message.
  const ubahPesan = (i: number, ubah: Rekaman | null) =>
    edit((x) => {
      // Copies the array and its entries, so neither the splice nor the replacement touches the
      // record being edited.
      const d = (rapikanWidgetPita(x).pesan as Rekaman[]).map((e) => ({ ...e }));
      if (ubah === null) d.splice(i, 1);
      else d[i] = { ...d[i], ...ubah };
      return { ...x, pesan: d };
    });
  const tukar = (i: number, arah: -1 | 1) =>
    edit((x) => {
      // Copying the array is enough here, since entries only trade places and are not changed.
      const d = [...(rapikanWidgetPita(x).pesan as Rekaman[])];
      const j = i + arah;
      // The arrow buttons are disabled at the ends, but this check runs on the list held at the
      // time of the edit. Returning `x` itself leaves the settings as they were.
      if (j < 0 || j >= d.length) return x;
      // With [A, B, C], moving index 0 by 1 gives [B, A, C]. List order is display order, so this
      // is all that reordering needs.
      [d[i], d[j]] = [d[j], d[i]];
      return { ...x, pesan: d };
    });
  // A new message goes to the end, switched on and with a sample text, because a row cannot save
  // blank text. Adding two in a row gives equal texts, which `kunciPesan` tells apart by their
  // repeat number. The accent and type controls come ready-made from the caller through `slots`.
  return (
    <div className="ew-panel">
      <section className="ew-kotak" aria-label="Pesan dan cara tampil">
        <h3>
          Pesan{' '}
          <small className="dim">
            · {pesan.length}/{MAKS_PESAN} · {aktif} tampil · urutan di sini = urutan tampil
          </small>
        </h3>
        {pesan.length === 0 ? (
          <p className="hint">Belum ada pesan: pita hanya menampilkan info berkala (kalau ada).</p>
        ) : null}
        {pesan.map((m, i) => (
          <BarisPesanPita
            key={kunciPesan(pesan, m)}
            m={i + 1}
            pesan={m}
            jumlah={pesan.length}
            ubah={(u) => ubahPesan(i, u)}
            tukar={(a) => tukar(i, a)}
          />
        ))}
        <button
          type="button"
          className="btn sm"
          disabled={pesan.length >= MAKS_PESAN}
          onClick={() =>
            edit((x) => ({
              ...x,
              pesan: [...(rapikanWidgetPita(x).pesan as Rekaman[]), { teks: 'Pesan baru', label: '', on: true }],
            }))
          }
        >
          <Icon name="plus" size={13} /> Tambah pesan
        </button>
        <small className="hint">Maks. 10 pesan × 300 huruf · pesan yang dimatikan disimpan, tidak tampil.</small>
        {lengkap ? (
          <small className="hint">
            Angka live di pesan (diisi saat pesan mulai tampil):{' '}
            {Object.entries(ANGKA_PITA)
              .map(([k, [label]]) => `{${k}} ${label}`)
              .join(' · ')}
            . Contoh: {isiVariabelPita('Sudah {like} like dan {donasi} donasi, makasih!', contohAngkaLive())}
          </small>
        ) : null}
        <BagianCaraTampilPita w={w} set={set} />
        <BagianPemisahPita w={w} edit={edit} />
        {lengkap ? <BagianTeksPita w={w} pfx={pfx} edit={edit} /> : null}
      </section>
      <BagianSisipPita w={w} pfx={pfx} scope={scope} edit={edit} open={slots.open} />
      {slots.accent}
      <LipatanBagian id={`${pfx}lanjut`} title="Lanjutan" note="huruf & ukuran">
        {slots.type}
      </LipatanBagian>
    </div>
  );
}
