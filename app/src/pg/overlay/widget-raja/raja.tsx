/** The king editor: preview card with the demo throne and the settings panel. */
import { useEffect, useRef, useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { teksKesalahan } from '../../../inti/kesalahan';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import {
  aturKosongDemoRaja,
  cekPapanDanRaja,
  GELAR_RAJA_TEMA,
  infoMetrikPapan,
  kingDemoPayload,
  kingExplain,
  METRIK_PAPAN,
  namaTampilWidget,
  PERIODE_PAPAN,
  PILIHAN_GELAR_RAJA,
  penantangMasukDemo,
  penontonDemo,
  pratinjauRaja,
  rebutTakhtaDemo,
  ulangDemoRaja,
} from '../../../overlay/demo-widget';
import { aturWidget, ubahWidgetPapan, ubahWidgetRaja } from '../../../overlay/look';
import { formatAngkaWidget } from '../../../overlay/teks-widget';
import { pratinjauUmumRaja } from '../../../overlay/umum-widget';
import {
  BATAS_TEKS_RAJA,
  rapikanWidgetPapan,
  rapikanWidgetRaja,
  TEKS_RAJA,
  teksRaja,
} from '../../../overlay/widget-peringkat';
import { bacaUmumHalaman } from '../../../realtime/umumkan';
import { ConfirmDialog } from '../../../ui/dialog';
import { Icon } from '../../../ui/ikon';
import { tampilkanToast } from '../../../ui/toast';
import { hashOverlay } from '../bentuk';
import { usePakaiTampilanLingkup } from '../DaftarLinkWidget';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { GeserVolumeBunyi, pakaiTierGame, SaklarOpsiWidget, TombolPilih } from '../editor/kit-editor';
import { pakaiKunciTemaWidget } from '../editor/lingkup';
import { type PropsSisiPratinjau, SISI_PRATINJAU_WIDGET } from '../editor/sisi-pratinjau';
import { obsTersambung, PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { alertMati, PeringatanAlertMati, resetDenganWaktu, SaklarBacakan } from '../widget/bersama';
import { DaftarAkunTersembunyi } from '../widget/bidang-editor';
import {
  CatatanMati,
  KakiPanel,
  KartuPilihan,
  KepalaTeks,
  KolomTeksBawaan,
  kirimUjiWidget,
  PilihanChip,
  UbinTampil,
} from './bersama-raja';
import { ambilDemoRaja, ubahDemoRaja, usePakaiDemoRaja } from './raja-data';

/**
 * Failure texts that uji hands to kirimUjiWidget, keyed by failure code. The object is exported
 * and frozen, so code that imports it cannot alter the wording this editor uses.
 */
export const TEKS_GAGAL_UJI_RAJA = Object.freeze({
  terlalu_cepat: 'Tunggu sebentar, lalu coba lagi.',
  contoh_tidak_dikenal: 'Uji ini belum tersedia.',
});
/**
 * Looked up with the result of kingReadAloudTest. Each text starts with a space because it is
 * glued straight onto the end of the toast sentence. A result that has no entry here adds nothing
 * to the toast.
 */
const CATATAN_BACAAN_UJI_RAJA: Readonly<Record<string, string>> = {
  dibaca: ' Juga dibacakan.',
  dobel: ' Tidak dibacakan: Papan peringkat sudah membacakan juara 1 yang sama.',
};
export const JEDA_BACAAN_UJI_RAJA = 1500;
/**
 * Rows of the text form, in display order. The metrik flag has to agree with PER_METRIK: the reset
 * in EditorTeksRaja writes a plain empty string to each row marked false, which would wipe the
 * texts of all metrics if such a row were stored per metric. The gelar text has no row because
 * PilihanGelarRaja edits it.
 */
const BARIS_TEKS_RAJA = Object.freeze([
  { key: 'label', label: 'Label kecil', metrik: false },
  { key: 'satuan', label: 'Satuan', metrik: true },
  { key: 'penantang', label: 'Kalimat penantang', metrik: false },
  { key: 'ajakan', label: 'Ajakan (belum ada penantang)', metrik: true },
  { key: 'lama', label: 'Lama berkuasa', metrik: false },
  { key: 'terancam', label: 'Takhta terancam', metrik: false },
  { key: 'baru', label: 'Tulisan raja baru', metrik: false },
  { key: 'salip', label: 'Baris di bawah raja baru', metrik: false },
  { key: 'kosong', label: 'Takhta kosong', metrik: false },
  { key: 'umum', label: 'Pengumuman Alert & suara', metrik: false },
] as const);
/**
 * Text keys whose saved value is an object keyed by metric instead of one string. simpananRaja,
 * tulis and the reset all choose the storage shape from this list, so adding a key here changes
 * how its saved value is read and written.
 */
const PER_METRIK = ['gelar', 'satuan', 'ajakan'];

/**
 * Default text for a key. A string in TEKS_RAJA serves every metric, otherwise the entry is read
 * as a table by metric, and a metric missing from it gives an empty string. The key must exist in
 * TEKS_RAJA, because indexing an undefined entry throws.
 */
const bawaanRaja = (key: string, metric: string): string => {
  const v = (TEKS_RAJA as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : String((v as Record<string, string>)[metric] ?? '');
};
/**
 * Text the user has saved, without falling back to the default; an empty string means the default
 * is in use. With teks.satuan = { a: 'X' }, metric a gives 'X' and metric b gives ''. For keys
 * outside PER_METRIK, anything but a string also counts as empty.
 */
const simpananRaja = (w: Rekaman, key: string, metric: string): string => {
  const v = ((w.teks ?? {}) as Rekaman)[key];
  if (PER_METRIK.includes(key)) return String(((v ?? {}) as Rekaman)[metric] ?? '');
  return typeof v === 'string' ? v : '';
};

/** The theme strip's demo message: the scope's demo for the look's metric, coronation counter 0. */
export function usePakaiPesanDemoRaja(scope: string, look: { widgets?: Record<string, unknown> } | null): Rekaman {
  const w = rapikanWidgetRaja(look?.widgets?.raja);
  // Only the state is needed here, but the hook also writes: when the stored demo belongs to
  // another metric, its effect replaces it with this metric's start state, which everything else
  // showing this scope then sees.
  const [s] = usePakaiDemoRaja(scope, String(w.metric));
  return kingDemoPayload(s, true);
}

/**
 * The demo state lives in the store per scope, so the buttons here also change the examples in the
 * settings panel. They pass updater functions to ubah instead of values computed from the rendered
 * s. A coronation also ends through the store's timer, so this component can render again with a
 * new state without a click.
 */
export function EditorWidgetRaja({ scope, L, hover, fixed }: PropsSisiPratinjau) {
  const w = rapikanWidgetRaja(L?.widgets?.raja);
  const metric = String(w.metric);
  const [s, ubah] = usePakaiDemoRaja(scope, metric);
  const tiers = pakaiTierGame(scope);
  const tersambung = pakaiState(obsTersambung);
  const [sibuk, setSibuk] = useState(false);
  // Turned false by the effect cleanup on unmount. uji waits for two calls, so it can finish after
  // the editor is gone; it then skips setSibuk but still shows its toast.
  const hidup = useRef(true);
  // Last demo message as JSON and its running number. It is a ref because the number is worked out
  // during render and must not trigger another one.
  const n = useRef({ kunci: '', n: 0 });
  useEffect(
    () => () => {
      hidup.current = false;
    },
    [],
  );
  const pesan = kingDemoPayload(s);
  const kunci = JSON.stringify(pesan);
  // The number rises only when the message content changes, so a render caused by hover or sibuk
  // sends the preview the same n. The starting key '' never equals a JSON text: the first render
  // gives 1, a repeat with equal content stays at 1, and a click that alters the payload gives 2.
  // In cmd, n follows the spread and so replaces any n from the payload.
  if (n.current.kunci !== kunci) n.current = { kunci, n: n.current.n + 1 };
  // Compares the king with the leaderboard settings in the same look. The umum and baca flags tell
  // whether the leaderboard already announces or reads out the same first place, in which case the
  // king's own is skipped.
  const tumpang = cekPapanDanRaja(L, w);
  const jelas = kingExplain(w, s, tumpang);
  const info = infoMetrikPapan(metric);
  // Sends the sample coronation, then tries the read-aloud, and only then shows one toast covering
  // both results. sibuk keeps the button disabled through both waits, so a second test cannot
  // start in between.
  const uji = async () => {
    setSibuk(true);
    const r = await kirimUjiWidget({ sample: 'raja' }, 'Raja live', TEKS_GAGAL_UJI_RAJA);
    // A falsy reply means there is no sample to read out, so the read-aloud and the success toast
    // are both skipped.
    if (!r) {
      if (hidup.current) setSibuk(false);
      return;
    }
    const hasil = await bacaUmumHalaman.kingReadAloudTest(L, r.rajaBaru, scope, JEDA_BACAAN_UJI_RAJA);
    const catatan = CATATAN_BACAAN_UJI_RAJA[hasil] ?? '';
    // Only a count that converts to 0 picks the text about no open overlay. A reply with no
    // overlays field becomes NaN, which is not 0, and gets the second text.
    tampilkanToast(
      Number(r.overlays) === 0
        ? `Penobatan contoh dikirim, tapi belum ada overlay yang terbuka di OBS.${catatan}`
        : `Penobatan contoh dikirim ke OBS. Raja asli kembali sendiri beberapa detik kemudian.${catatan}`,
    );
    if (hidup.current) setSibuk(false);
  };
  // The order of the cases matters: the overlap with the leaderboard is tested before a
  // switched-off Alert, so when both hold, only the overlap is explained. Each text starts with a
  // space because it follows a full stop in the paragraph below.
  const catatanUji = w.umum
    ? tumpang.umum
      ? ' Alert contoh tidak muncul karena Papan peringkat sudah mengumumkan juara 1 yang sama.'
      : alertMati(L)
        ? ' Widget Alert sedang mati, jadi Alert contoh tidak muncul.'
        : ' Alert ikut menampilkan pengumuman contoh.'
    : ' "Umumkan di Alert" mati, jadi uji hanya memutar penobatan di widget, tanpa Alert (sama seperti saat live).';
  return (
    <div className="ew-panel">
      <PratinjauOverlay
        scope={scope}
        widget="raja"
        look={L}
        hover={hover}
        tiers={tiers}
        cmd={{ ...pesan, n: n.current.n }}
        cover={jelas.hide || undefined}
        fit={fixed}
        maxH={490}
      />
      <fieldset className="be-polos ew-baris" aria-label="Coba di pratinjau">
        <small className="dim">Coba:</small>
        <button type="button" className="btn sm accent" onClick={() => ubah(penantangMasukDemo)}>
          {info.masuk} (penantang mendekat)
        </button>
        <button type="button" className="btn sm" onClick={() => ubah(rebutTakhtaDemo)}>
          <Icon name="crown" size={13} /> Rebut takhta
        </button>
        <button
          type="button"
          className="btn sm ghost"
          aria-pressed={s.kosong}
          onClick={() => ubah((x) => aturKosongDemoRaja(x, !x.kosong))}
        >
          Takhta kosong
        </button>
        <button type="button" className="btn sm ghost" onClick={() => ubah(ulangDemoRaja)}>
          <Icon name="refresh" size={13} /> Ulang
        </button>
      </fieldset>
      <p aria-live="polite" data-uji="jelas-raja">
        {jelas.jelas}
      </p>
      <div className="ew-baris">
        <button
          type="button"
          className="btn sm"
          disabled={sibuk}
          title="Penobatan contoh tampil di overlay OBS; raja asli kembali sendiri."
          onClick={() => void uji()}
        >
          {sibuk ? 'Mengirim…' : 'Uji di OBS'}
        </button>
      </div>
      <small className="dim">
        "Uji di OBS" memutar penobatan contoh di layar OBS tanpa mengubah raja yang asli.{catatanUji} Rahasiakan link
        ini.
      </small>
      <CatatanMati on={w.on === true} nama="Raja live" tersambung={tersambung} ujian=" dan uji tidak tampil" />
      <PanelPasangOverlay
        scope={scope}
        id="raja"
        on={w.on === true}
        onTurnOn={() => aturWidget(scope, 'raja', 'on', true)}
      />
    </div>
  );
}

/**
 * The chips are marked by the text teksRaja resolves, while the input gets the raw saved text
 * beside its default. Both report through the same onCommit, and the parent decides where the text
 * is stored.
 */
function PilihanGelarRaja({ w, pfx, onCommit }: { w: Rekaman; pfx: string; onCommit: (t: string) => void }) {
  const metric = String(w.metric);
  const kini = teksRaja(w, 'gelar', metric);
  const bawaan = bawaanRaja('gelar', metric);
  // Keying the section by metric remounts it when the metric changes, so no local state of the
  // input carries over to another metric's title. A chip equal to the default commits an empty
  // string: with default 'A', picking 'A' stores '' and picking 'B' stores 'B'. Clicking the chip
  // already selected commits nothing.
  return (
    <section className="be-panel" key={metric}>
      <h4>
        Gelar <small className="dim">· tulisan besar di atas singgasana</small>
      </h4>
      <fieldset className="be-polos ew-chips" aria-label="Gelar">
        {PILIHAN_GELAR_RAJA.map((g) => (
          <TombolPilih key={g} radio on={kini === g} onClick={() => kini !== g && onCommit(g === bawaan ? '' : g)}>
            {g}
          </TombolPilih>
        ))}
      </fieldset>
      <KolomTeksBawaan
        id={`${pfx}Gelar`}
        label="Gelar"
        value={simpananRaja(w, 'gelar', metric)}
        bawaan={bawaan}
        max={BATAS_TEKS_RAJA.gelar}
        onCommit={onCommit}
      />
    </section>
  );
}

function EditorTeksRaja({ w, pfx, scope }: { w: Rekaman; pfx: string; scope: string }) {
  const metric = String(w.metric);
  const tema = pakaiKunciTemaWidget(scope, w.theme);
  // hasOwn keeps a theme key that matches an inherited object property from being taken for an
  // entry. Without an entry the label is empty, and the label row shows 'Bawaan tema' as its
  // placeholder.
  const labelTema = Object.hasOwn(GELAR_RAJA_TEMA, tema) ? GELAR_RAJA_TEMA[tema] : '';
  // Read without subscribing. The examples stay current because PanelSetelanRaja subscribes to the
  // same scope and renders this component again when the demo changes.
  const s = ambilDemoRaja(scope);
  // Saves one text through an updater, copying teks and the per-metric object instead of changing
  // them in place. With teks.satuan = { a: 'X' } and metric b, writing 'Y' gives { a: 'X', b: 'Y'
  // }; a key such as label is stored as the plain string.
  const tulis = (key: string, t: string) =>
    ubahWidgetRaja(scope, (x) => {
      const teks = { ...((x.teks ?? {}) as Rekaman) };
      teks[key] = PER_METRIK.includes(key) ? { ...((teks[key] ?? {}) as Rekaman), [metric]: t } : t;
      return { ...x, teks };
    });
  // Decides whether the reset button is disabled. gelar is added by hand because the reset clears
  // it too, although its input sits in another section. Only the current metric is checked, so
  // texts saved for other metrics do not enable the button.
  const semuaBawaan = ['gelar', ...BARIS_TEKS_RAJA.map((b) => b.key)].every((k) => !simpananRaja(w, k, metric));
  // The sample for the number format chips needs at least four digits, so a small demo score is
  // swapped out: 250 becomes 1299, while 1000 and 5400 are used as they are.
  const contohAngka = s.rv < 1000 ? 1299 : s.rv;
  return (
    <section className="be-panel">
      <KepalaTeks
        disabled={semuaBawaan}
        onReset={() =>
          ubahWidgetRaja(scope, (x) => {
            const teks = { ...((x.teks ?? {}) as Rekaman) };
            // Blanks only the current metric and keeps the others: with metric a, { a: 'X', b: 'Y'
            // } becomes { a: '', b: 'Y' }. This loop covers gelar as well.
            for (const k of PER_METRIK) teks[k] = { ...((teks[k] ?? {}) as Rekaman), [metric]: '' };
            // Rows stored per metric are skipped, since a plain empty string here would replace
            // the object the loop above has just built.
            for (const b of BARIS_TEKS_RAJA) if (!b.metrik) teks[b.key] = '';
            return { ...x, teks };
          })
        }
      />
      <div className="be-dua" key={metric}>
        {BARIS_TEKS_RAJA.map((b) => (
          <KolomTeksBawaan
            key={b.key}
            id={`${pfx}T${b.key}`}
            label={b.label}
            value={simpananRaja(w, b.key, metric)}
            bawaan={bawaanRaja(b.key, metric)}
            placeholder={b.key === 'label' ? labelTema || 'Bawaan tema' : undefined}
            max={(BATAS_TEKS_RAJA as Record<string, number>)[b.key]}
            contoh={b.key === 'satuan' || b.key === 'label' ? undefined : pratinjauRaja(w, s, b.key)}
            onCommit={(t) => tulis(b.key, t)}
          />
        ))}
      </div>
      <small className="dim">
        Variabel: {'{nama} {raja} {jumlah} {satuan} {sebelum} {gelar} {lama} {periode} {nilai}'} · di kalimat penantang{' '}
        {'{nama}'} = penantang, di teks lain {'{nama}'} = raja. Gelar, satuan, dan ajakan disimpan per metrik: kolomnya
        mengubah teks untuk {infoMetrikPapan(metric).nama}.
      </small>
      <PilihanChip
        label="Format angka"
        value={w.angka}
        options={(['lengkap', 'ringkas'] as const).map((a) => ({
          key: a,
          label: formatAngkaWidget({ angka: a }, contohAngka),
        }))}
        onPick={(k) => ubahWidgetRaja(scope, (x) => ({ ...x, angka: k }))}
      />
      <fieldset className="be-polos ew-chips" aria-label="Nama penonton">
        <small className="dim">Nama penonton</small>
        {[
          { key: 'nama', label: 'Nama TikTok' },
          { key: 'username', label: '@username' },
        ].map((o) => (
          <TombolPilih
            key={o.key}
            radio
            on={w.namaTampil === o.key}
            onClick={() => ubahWidgetRaja(scope, (x) => ({ ...x, namaTampil: o.key }))}
          >
            {o.label}
          </TombolPilih>
        ))}
      </fieldset>
    </section>
  );
}

/**
 * Emptying the count also empties the leaderboard, which uses the same one, so the button only
 * opens a dialog and the reset runs from its confirm handler.
 */
function TombolKosongkanHitungan({ scope }: { scope: string }) {
  const [buka, setBuka] = useState(false);
  return (
    <div className="be-reset">
      <button type="button" className="btn danger sm" onClick={() => setBuka(true)}>
        <Icon name="trash" size={13} /> Kosongkan hitungan…
      </button>
      {buka ? (
        <ConfirmDialog
          title="Kosongkan hitungan raja?"
          confirmLabel="Ya, kosongkan"
          busyLabel="Mengosongkan…"
          onClose={() => setBuka(false)}
          onConfirm={async () => {
            const ok = await resetDenganWaktu(
              '/v1/overlay/papan/reset',
              'papanResetAt',
              'Hitungan dikosongkan: takhta kosong dan Papan peringkat mulai dari nol lagi.',
              (e) => `Hitungan belum dikosongkan: ${teksKesalahan(e)}`,
            );
            // On failure the dialog stays open so the user can try again or close it, and the demo
            // throne is left as it was.
            if (!ok) return;
            setBuka(false);
            // The demo is emptied only after the real reset has succeeded, so the preview then
            // shows the vacant throne as well.
            ubahDemoRaja(scope, (x) => aturKosongDemoRaja(x, true));
          }}
        >
          <p>
            Takhta jadi kosong dan semua mulai dari nol. Papan peringkat ikut kosong karena memakai hitungan yang sama.
          </p>
        </ConfirmDialog>
      ) : null}
    </div>
  );
}

/**
 * The king's settings come from the w prop, while L supplies the rest of the look: the leaderboard
 * settings and whether Alert is off. Edits go back through ubahWidgetRaja, except the
 * hidden-accounts list, which belongs to the leaderboard and is written with ubahWidgetPapan.
 */
export function PanelSetelanRaja({ w: mentah, pfx, scope, slots }: PropsPanelWidget) {
  const w = rapikanWidgetRaja(mentah);
  const lengkap = pakaiModeLengkap();
  const metric = String(w.metric);
  // Besides giving the hints their example numbers, this subscription moves the stored demo to the
  // new metric after the metric choice changes, and it refreshes EditorTeksRaja, which does not
  // subscribe itself.
  const [s] = usePakaiDemoRaja(scope, metric);
  const L = usePakaiTampilanLingkup(scope);
  const papan = rapikanWidgetPapan(L?.widgets?.leaderboard);
  const edit = (f: (x: Rekaman) => Rekaman) => ubahWidgetRaja(scope, f);
  const tampil = w.tampil as Rekaman;
  const satuan = teksRaja(w, 'satuan', metric);
  const pen = penontonDemo[s.pen];
  // Points the demo challenger still needs to pass the king, not just tie, hence the extra 1. With
  // rv 500 and pv 480 it is 21, and on a tie it is 1. The lower bound keeps the hint at 1 if pv is
  // ever above rv.
  const selisih = Math.max(1, s.rv - s.pv + 1);
  const tumpang = cekPapanDanRaja(L, w);
  // The keys double as property names in w.tampil, because onFlip writes the switched value under
  // the tile's key. Renaming a key here would therefore detach the tile from its saved setting.
  const TILES = [
    { key: 'foto', title: 'Foto penonton', hint: 'Foto profil TikTok raja & penantang' },
    { key: 'nilai', title: 'Jumlah', hint: `"${formatAngkaWidget(w, s.rv)} ${satuan}"` },
    { key: 'gift', title: 'Gift andalan', hint: 'Gift termahal raja di live ini (khusus Gift)' },
    { key: 'lama', title: 'Lama berkuasa', hint: `"${pratinjauRaja(w, null, 'lama')}"` },
    {
      key: 'penantang',
      title: 'Penantang terdekat',
      hint: `"${namaTampilWidget(w, pen)} kurang ${formatAngkaWidget(w, selisih)} ${satuan}…"`,
    },
    { key: 'terancam', title: 'Takhta terancam', hint: 'Tanda saat penantang tinggal 10%' },
  ];
  // Uses the opener supplied through slots when there is one; otherwise it navigates by changing
  // the location hash.
  const buka = (id: string) => {
    if (slots.open) slots.open(id);
    else location.hash = hashOverlay(scope, id, true);
  };
  // A period that is not in the list falls back to the first entry, so the note below can read
  // label and jelas without a check.
  const periodeInfo = PERIODE_PAPAN.find((p) => p.key === w.periode) ?? PERIODE_PAPAN[0];
  return (
    <div className="be-panel">
      <div className="be-dua">
        <PilihanChip
          label="Raja dihitung dari"
          value={metric}
          options={METRIK_PAPAN.map((m) => ({ key: m.key, label: m.label }))}
          onPick={(k) => edit((x) => ({ ...x, metric: k }))}
        />
        {lengkap ? (
          <PilihanChip
            label="Periode"
            value={w.periode}
            options={PERIODE_PAPAN.map((p) => ({ key: p.key, label: p.label }))}
            onPick={(k) => edit((x) => ({ ...x, periode: k }))}
          />
        ) : null}
      </div>
      <small className="dim">
        {infoMetrikPapan(metric).note}
        {lengkap ? ` Periode ${periodeInfo.label.toLowerCase()}: ${periodeInfo.jelas}.` : ''}
      </small>
      <PilihanGelarRaja
        w={w}
        pfx={pfx}
        onCommit={(t) =>
          edit((x) => {
            // Copies teks and then its gelar object, so the titles of other metrics survive. An
            // empty string coming from the default chip is stored as it is and means the default
            // applies.
            const teks = { ...((x.teks ?? {}) as Rekaman) };
            teks.gelar = { ...((teks.gelar ?? {}) as Rekaman), [metric]: t };
            return { ...x, teks };
          })
        }
      />
      <h4>Tampilkan</h4>
      <UbinTampil
        tiles={TILES}
        tampil={tampil}
        onFlip={(k, on) => edit((x) => ({ ...x, tampil: { ...(x.tampil as Rekaman), [k]: on } }))}
      />
      <small className="dim">
        Gift andalan dan lama berkuasa hanya tampil saat live: keduanya dihitung dari live yang sedang berjalan, jadi di
        luar live tidak tampil.
      </small>
      <h4>Saat takhta direbut</h4>
      <SaklarOpsiWidget
        on={w.efek === true}
        onChange={(on) => edit((x) => ({ ...x, efek: on }))}
        label="Animasi penobatan"
        title="Animasi penobatan"
        note={`Mahkota pindah + pita ${teksRaja(w, 'baru')}`}
      />
      <SaklarOpsiWidget
        on={w.bunyi === true}
        onChange={(on) => edit((x) => ({ ...x, bunyi: on }))}
        label="Bunyi terompet"
        title="Bunyi terompet"
        note="Pendek, di OBS saja"
      />
      {w.bunyi ? (
        <GeserVolumeBunyi id={`${pfx}Vol`} value={Number(w.vol)} onCommit={(v) => edit((x) => ({ ...x, vol: v }))} />
      ) : null}
      <SaklarOpsiWidget
        on={w.umum === true}
        onChange={(on) => edit((x) => ({ ...x, umum: on }))}
        label="Umumkan di Alert"
        title="Umumkan di Alert"
        note="Pakai tema widget Alert"
      />
      {w.umum && alertMati(L) ? <PeringatanAlertMati scope={scope} /> : null}
      <SaklarBacakan
        scope={scope}
        on={w.umumBaca === true}
        onChange={(on) => edit((x) => ({ ...x, umumBaca: on }))}
        label="Bacakan raja baru"
        judul="Bacakan"
        widgetOn={w.on === true}
        teksMati="Raja live sedang mati, jadi belum ada yang dibacakan."
      />
      {w.umum || w.umumBaca ? <small className="dim">Contoh: "{pratinjauUmumRaja(w, s)}"</small> : null}
      {tumpang.umum || tumpang.baca ? (
        <small className="dim">
          Papan peringkat juga dihitung dari {infoMetrikPapan(papan.metric).nama} ·{' '}
          {PERIODE_PAPAN.find((p) => p.key === papan.periode)?.label} dan sudah{' '}
          {tumpang.umum && tumpang.baca ? 'mengumumkan & membacakan' : tumpang.umum ? 'mengumumkan' : 'membacakan'}{' '}
          juara 1 baru, jadi{' '}
          {tumpang.umum && tumpang.baca ? 'pengumuman Raja' : tumpang.umum ? 'pengumuman Raja di Alert' : 'bacaan Raja'}{' '}
          dilewati supaya tidak dobel.
        </small>
      ) : null}
      <h4>Saat belum ada raja</h4>
      <KartuPilihan
        label="Saat belum ada raja"
        value={w.kosong}
        options={[
          {
            key: 'tampil',
            label: 'Tampilkan singgasana kosong',
            note: 'Dengan ajakan, mengundang penonton jadi raja pertama',
          },
          { key: 'sembunyi', label: 'Sembunyikan widget', note: 'Muncul begitu ada raja pertama' },
        ]}
        onPick={(k) => edit((x) => ({ ...x, kosong: k }))}
      />
      {lengkap ? (
        <>
          <DaftarAkunTersembunyi
            list={papan.sembunyi as string[]}
            pfx={`${pfx}Sb`}
            title="Tidak ikut jadi raja"
            inputLabel="Username TikTok yang tidak ikut jadi raja"
            onChange={(list) => ubahWidgetPapan(scope, (x) => ({ ...x, sembunyi: list }))}
          />
          <small className="dim">
            Daftar yang sama dengan{' '}
            <button type="button" className="link" onClick={() => buka('leaderboard')}>
              Papan peringkat
            </button>
            : akun kedua Anda atau moderator tidak ikut bersaing.
          </small>
          <EditorTeksRaja w={w} pfx={pfx} scope={scope} />
        </>
      ) : null}
      {slots.accent}
      <TombolKosongkanHitungan scope={scope} />
      <KakiPanel
        pfx={pfx}
        type={slots.type}
        lengkap={lengkap}
        sederhana='Mode sederhana: periode, daftar "tidak ikut jadi raja", dan Teks & label disembunyikan; nilainya tetap dipakai.'
      />
    </div>
  );
}

// Runs when the module is loaded, so importing it is what makes the king's preview available to
// code that looks it up under 'raja'. The settings panel is not registered here; it is a plain
// export.
SISI_PRATINJAU_WIDGET.raja = EditorWidgetRaja;
