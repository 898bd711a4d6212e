/** The donation board editor: preview card with demo donations and the settings panel. */
import { useEffect, useRef, useState } from 'react';
import { panggilApi } from '../../../api/klien';
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { teksKesalahan } from '../../../inti/kesalahan';
import { pakaiState, ubahState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import {
  aturKosongDemoTopDonasi,
  CONTOH_TARGET_DONASI,
  type DemoTopDonasi,
  judulTopDonasi,
  labelDonasiTerakhir,
  mulaiDemoTopDonasi,
  PENJELASAN_PERIODE_TOP_DONASI,
  PILIHAN_DONASI_BESAR,
  pesanDemoTopDonasi,
  SARAN_NAMA_ANONIM,
  tambahDonasiDemo,
  topDonationDemo,
  topDonationExplain,
  topDonationText,
  totalDemoTopDonasi,
} from '../../../overlay/demo-topdonasi';
import { hitungProgresTarget } from '../../../overlay/hitung-widget';
import { aturWidget, ubahWidgetTopDonasi } from '../../../overlay/look';
import { formatRupiahWidget } from '../../../overlay/teks-widget';
import { teksTargetTopDonasi } from '../../../overlay/umum-widget';
import { BATAS_TEKS_TOP_DONASI, rapikanWidgetTopDonasi, TEKS_TOP_DONASI } from '../../../overlay/widget-target';
import { ConfirmDialog } from '../../../ui/dialog';
import { formatTanggalJam } from '../../../ui/format-waktu';
import { Icon } from '../../../ui/ikon';
import { tampilkanToast } from '../../../ui/toast';
import { usePakaiTampilanLingkup } from '../DaftarLinkWidget';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { pakaiTierGame, SaklarOpsiWidget, TombolPilih } from '../editor/kit-editor';
import { pakaiKunciTemaWidget } from '../editor/lingkup';
import { type PropsSisiPratinjau, SISI_PRATINJAU_WIDGET } from '../editor/sisi-pratinjau';
import { obsTersambung, PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { alertMati, PeringatanAlertMati, ruteSuara, usePakaiDataLayanan } from '../widget/bersama';
import { CatatanMati, KakiPanel, KartuPilihan, KolomTeksBawaan, PilihanChip, UbinTampil } from './bersama-raja';
import { buatStoreLingkup, usePakaiStoreLingkup } from './store-lingkup';
import { sisipkanPilihan } from './terakhir-data';
import {
  BATAS_RUPIAH,
  bacaIsianRupiah,
  MAKS_DONATUR_TERSEMBUNYI,
  MAKS_TARGET_DONASI,
  PILIHAN_JUMLAH_DONATUR,
  selisihTahap,
  type TahapDonasi,
  tambahNamaDonatur,
  targetBerikutnya,
  teksRupiah,
} from './topdonasi-data';

/** What the bar of a single target does once it is reached. */
const PILIHAN_SETELAH_TARGET = [
  { key: 'tetap', label: 'Tetap tampil "tercapai"' },
  { key: 'sembunyi', label: 'Sembunyikan bar' },
] as const;

/**
 * The demo state is shared per scope. Presses in the preview pane change it, and the settings
 * panel reads the same state for its total and its sample texts, so both sides describe the same
 * sample board. The reset button writes to it through `demo.ubah`, without subscribing.
 */
const demo = buatStoreLingkup<DemoTopDonasi>(() => mulaiDemoTopDonasi());
/**
 * Returns a state and setter pair. The setter is used here with an updater function as well as
 * with a ready state, as the "Ulang" button does with a fresh demo.
 */
export const usePakaiDemoTopDonasi = (scope: string) => usePakaiStoreLingkup(demo, scope);
/** The preview's demo: the sample presses, and the board they make so the frame draws it as the widget would. */
function pesanDemoPapanTopDonasi(w: Rekaman, s: DemoTopDonasi): Rekaman {
  // The base message supplies everything the board does not decide. The spread order below
  // matters: `rows`, `total` and `terakhir` come after the base's own `topdonasi` fields and so
  // replace them.
  const dasar = pesanDemoTopDonasi(s);
  // The board is worked out from the widget settings as well as from `seq`, so changing a setting
  // can change the sample message without a new press.
  const papan = topDonationDemo(w, s.seq);
  // A board may have no last donation. The message then carries null for `terakhir` rather than an
  // object with empty fields.
  const d = papan.terakhir;
  return {
    ...dasar,
    topdonasi: {
      ...(dasar.topdonasi as Rekaman),
      rows: papan.rows.map((r) => ({ name: r.name, anon: r.anon, rp: r.rp })),
      total: s.kosong ? 0 : papan.t1,
      terakhir: d ? { name: d.name, rp: d.rp, pesan: d.pesan } : null,
    },
  };
}

/**
 * Independent of the scoped store: each call starts from a fresh demo, so presses made in the
 * editor do not show up here. `n` is fixed at 1, while the editor counts its own up with each
 * changed message.
 */
export const pakaiPesanDemoTopDonasi = () => ({ ...pesanDemoTopDonasi(mulaiDemoTopDonasi()), n: 1 });

/** The board the service ranks now, loaded on mount and again after each reset. */
export function usePakaiDataTopDonasi() {
  // The reset time from the app state goes in as the second argument. The reset button stores a
  // new time there after a successful call, which is what makes a mounted reader ask for the board
  // again.
  return usePakaiDataLayanan(
    '/v1/overlay/topdonasi',
    pakaiState((s) => s.topdonasiResetAt),
  );
}

/** An amount in Rupiah: grouped while resting, raw while typing, read and clamped on leaving or Enter. */
export function IsianRupiah(p: {
  /**
   * Must be unique on the page: the staged target list finds its field again by this id to give
   * the focus back.
   */
  id: string;
  /**
   * The stored amount. It is shown whenever nothing is being typed, and a commit is compared
   * against it.
   */
  value: number;
  label: string;
  /**
   * Falls back to 1,000. A lower entry is raised to it rather than refused, so typing 500 commits
   * 1000.
   */
  min?: number;
  /**
   * Falls back to 10,000,000,000. A higher entry is lowered to it.
   */
  max?: number;
  wide?: boolean;
  /**
   * Receives an amount already clamped and different from `value`. The caller may still turn it
   * down; the field has dropped its typed text by then and shows `value` again.
   */
  onCommit: (n: number) => void;
}) {
  // Null means at rest, while an empty string means the user has just cleared the field. The
  // input's value therefore uses `??`: with `||` a cleared field would at once fill up with the
  // stored amount again.
  const [ketik, setKetik] = useState<string | null>(null);
  // Runs on Enter and on blur. Enter puts `ketik` back to null, so the blur that follows finds
  // nothing pending and one edit is not committed twice. Typing "250.000" gives 250000, because
  // the dots are dropped; typing only letters gives null and the stored amount comes back.
  const kirim = () => {
    if (ketik === null) return;
    const n = bacaIsianRupiah(ketik, p.min ?? BATAS_RUPIAH.min, p.max ?? BATAS_RUPIAH.max);
    // Typing ends whatever the result was, so an unreadable entry, an unchanged one and one the
    // parent refuses all end with the stored amount on show.
    setKetik(null);
    // An entry that clamps to the amount already stored causes no write. With 1000 stored, typing
    // 20 becomes 1000 and nothing is sent on.
    if (n !== null && n !== p.value) p.onCommit(n);
  };
  return (
    <span className="ew-baris" style={{ gap: 4 }}>
      <span aria-hidden="true">Rp</span>
      <input
        id={p.id}
        className="input"
        inputMode="numeric"
        autoComplete="off"
        aria-label={p.label}
        style={{ width: p.wide ? 160 : 110 }}
        value={ketik ?? formatAngka(p.value)}
        onChange={(e) => setKetik(e.currentTarget.value)}
        onBlur={kirim}
        onKeyDown={(e) => {
          // Enter commits but leaves the focus in the field, which switches to the grouped amount;
          // the next keystroke starts a new edit.
          if (e.key === 'Enter') kirim();
        }}
      />
    </span>
  );
}

/**
 * Edits the names kept off the ranking. The parent owns the list; this component holds just the
 * open state, the pending text and the last message. Names serve as row keys and a chip removes by
 * exact text, so the list must hold no name twice, which `tambahNamaDonatur` guards when adding.
 */
function DaftarSembunyiDonatur(p: { list: string[]; pfx: string; onChange: (l: string[]) => void }) {
  const [buka, setBuka] = useState(false);
  const [ketik, setKetik] = useState('');
  const [pesan, setPesan] = useState('');
  // Blocks opening the input once 20 names are stored. An input that is already open stays usable
  // at that point, and the cap is then kept by `tambahNamaDonatur`, which adds nothing more and
  // returns the limit message.
  const penuh = p.list.length >= MAKS_DONATUR_TERSEMBUNYI;
  // Hands the pending text to `tambahNamaDonatur` and applies its verdict. With 19 names stored
  // and two new ones typed as "Budi, Sari", one place is left: Budi is added, Sari is dropped, the
  // limit message shows and the input is emptied.
  const tambah = (): boolean => {
    const r = tambahNamaDonatur(p.list, ketik);
    // Set before the early return, so a refused entry shows its reason next to the text that stays
    // in the input.
    setPesan(r.pesan);
    // Happens when nothing usable was typed, or when each piece was refused as a nameless donor.
    // The text stays so that it can be corrected.
    if (!r.kosongkan) return false;
    setKetik('');
    // Comparing lengths is enough because the helper only appends. When the input held nothing but
    // duplicates the lengths match, and the settings are not written.
    if (r.daftar.length !== p.list.length) p.onChange(r.daftar);
    return true;
  };
  return (
    <section className="be-akun">
      <h4>Jangan tampilkan di peringkat</h4>
      <ul className="ew-chips be-polos">
        {p.list.map((n) => (
          <li key={n}>
            <button
              type="button"
              className="chip"
              aria-label={`Hapus ${n} dari daftar`}
              title="Hapus dari daftar"
              onClick={() => p.onChange(p.list.filter((x) => x !== n))}
            >
              {n} <Icon name="x" size={11} />
            </button>
          </li>
        ))}
      </ul>
      {buka ? (
        <span className="ew-baris">
          <input
            // biome-ignore lint/a11y/noAutofocus: the input opens on request
            autoFocus
            className="input"
            placeholder="Nama donatur"
            aria-label="Nama donatur yang tidak ikut peringkat"
            maxLength={200}
            value={ketik}
            onChange={(e) => {
              setKetik(e.currentTarget.value);
              // The message belongs to the previous attempt, so it goes as soon as the text
              // changes.
              setPesan('');
            }}
            onKeyDown={(e) => {
              // The input stays open after Enter, so several names can be entered one after
              // another.
              if (e.key === 'Enter') tambah();
              // Throws the pending text away. Clearing it matters because the text outlives the
              // input: without this, reopening would show the abandoned name.
              if (e.key === 'Escape') {
                setKetik('');
                setBuka(false);
              }
            }}
            onBlur={() => {
              // Closes only an empty input; a half typed name stays visible and is not added by
              // leaving the field. The "Tambah" button cancels its mousedown, so pressing it does
              // not take the focus away and cause this blur first.
              if (!ketik.trim()) setBuka(false);
            }}
          />
          <button type="button" className="btn sm" onMouseDown={(e) => e.preventDefault()} onClick={() => tambah()}>
            Tambah
          </button>
        </span>
      ) : (
        <button type="button" className="btn ghost sm" disabled={penuh} onClick={() => setBuka(true)}>
          <Icon name="plus" size={13} /> {penuh ? `Penuh (${MAKS_DONATUR_TERSEMBUNYI})` : 'Tambah nama'}
        </button>
      )}
      {pesan ? (
        <p className="be-peringatan" role="status">
          {pesan}
        </p>
      ) : null}
      <small className="dim">
        Nama donatur persis seperti saat berdonasi, mis. akun kedua Anda. Tetap dihitung ke total & target.{' '}
        {p.list.length
          ? `${p.list.length} dari ${MAKS_DONATUR_TERSEMBUNYI} nama.`
          : `Maksimal ${MAKS_DONATUR_TERSEMBUNYI} nama.`}
      </small>
    </section>
  );
}

/**
 * Edits the staged targets with their gifts. Each row is keyed by its amount, so two rows must not
 * share one, and the marks rely on ascending order. `total` is the demo's total, so the ticks
 * follow the preview and not the real donations.
 */
function DaftarTargetDonasi({ w, pfx, total, scope }: { w: Rekaman; pfx: string; total: number; scope: string }) {
  const target = w.target as Rekaman;
  // Anything that is not an array is treated as an empty list, so the rows, the gap and the add
  // button still work.
  const daftar = (Array.isArray(target.daftar) ? target.daftar : []) as TahapDonasi[];
  const [pesan, setPesan] = useState('');
  // Replaces only `daftar`, on top of the target settings current at the moment of writing, so the
  // other target options are kept.
  const tulis = (d: TahapDonasi[]) =>
    ubahWidgetTopDonasi(scope, (x) => ({ ...x, target: { ...(x.target as Rekaman), daftar: d } }));
  // The first target not yet reached. With targets 100000, 200000 and 500000 and a total of 250000
  // this is index 2: the first two rows get a tick and the third the arrow. A target equal to the
  // total counts as reached. When all are reached the index is -1 and no row gets the arrow.
  const kini = daftar.findIndex((d) => d.at > total);
  // Drives the note under the list. Targets 100000, 200000 and 500000 give 300000, the last two
  // amounts' difference; an empty list gives 0, which selects the wording without an amount.
  const gap = selisihTahap(daftar);
  return (
    <div>
      <ol className="be-tahap be-polos" aria-label="Daftar target donasi dan hadiah">
        {daftar.map((d, i) => (
          <li key={d.at} className="ew-baris">
            <span aria-hidden="true">{d.at <= total ? '✓' : i === kini ? '▸' : '○'}</span>
            <IsianRupiah
              id={`${pfx}Tg${i}`}
              label={`Target ${i + 1} dalam rupiah`}
              value={d.at}
              onCommit={(n) => {
                // An amount used by another row is refused because it would give two rows the same
                // key. The row's own index is skipped. Returning without a write leaves the old
                // amount in the field.
                if (daftar.some((x, j) => j !== i && x.at === n)) {
                  setPesan(`${teksRupiah(n)} sudah ada di daftar.`);
                  return;
                }
                setPesan('');
                // Only the amount changes; the gift text moves along with its row.
                const baru = daftar.map((x, j) => (j === i ? { ...x, at: n } : x));
                tulis(baru);
                // the list sorts itself again: the changed row is found by its new amount
                const k = baru
                  .map((x) => x.at)
                  .sort((a, b) => a - b)
                  .indexOf(n);
                // A new amount means a new row key, so React replaces the row and the focused
                // input disappears with it. The short delay lets the new row be drawn before it is
                // looked up by id.
                setTimeout(() => {
                  const aktif = globalThis.document?.activeElement;
                  // Focus is restored only when it has fallen back to the page body. If the user
                  // moved on to another field, for instance with Tab, it is left there.
                  if (!aktif || aktif === globalThis.document.body) document.getElementById(`${pfx}Tg${k}`)?.focus();
                }, 60);
              }}
            />
            =
            <input
              className="input"
              placeholder="Hadiah (boleh kosong)"
              maxLength={60}
              aria-label={`Hadiah target ${teksRupiah(d.at)}`}
              defaultValue={d.hadiah}
              onBlur={(e) => {
                // The gift input is uncontrolled: the text lives in the element while typing and
                // is read once on leaving. An empty result is allowed, as a gift is optional.
                const t = e.currentTarget.value.trim().slice(0, 60);
                // Skipped when the trimmed text equals the stored one, so merely passing through
                // the field writes nothing.
                if (t !== d.hadiah) tulis(daftar.map((x, j) => (j === i ? { ...x, hadiah: t } : x)));
              }}
            />
            <button
              type="button"
              className="btn ghost sm"
              aria-label={`Hapus target ${teksRupiah(d.at)}`}
              title={daftar.length <= 1 ? 'Minimal satu target' : 'Hapus target ini'}
              disabled={daftar.length <= 1}
              onClick={() => {
                // The message may name an amount from before this change, so each successful edit
                // of the list clears it.
                setPesan('');
                tulis(daftar.filter((_, j) => j !== i));
              }}
            >
              <Icon name="x" size={12} />
            </button>
          </li>
        ))}
      </ol>
      {pesan ? (
        <p className="be-peringatan" role="status">
          {pesan}
        </p>
      ) : null}
      <button
        type="button"
        className="btn ghost sm"
        disabled={daftar.length >= MAKS_TARGET_DONASI}
        onClick={() => {
          setPesan('');
          // The new amount continues the last step. After 100000 and 250000 it is 400000; after a
          // single 200000 it is 400000 as well, since a lone amount counts as its own step; an
          // empty list starts at 200000. The sum is capped at the Rupiah maximum.
          tulis([...daftar, { at: targetBerikutnya(daftar), hadiah: '' }]);
        }}
      >
        <Icon name="plus" size={13} />{' '}
        {daftar.length >= MAKS_TARGET_DONASI ? `Penuh (${MAKS_TARGET_DONASI})` : 'Tambah target'}
      </button>
      <small className="dim">
        {gap
          ? `Setelah semua tercapai: lanjut tiap ${teksRupiah(gap)}`
          : 'Setelah semua tercapai: lanjut kelipatan terakhir'}
      </small>
    </div>
  );
}

/**
 * Shows the controls of the chosen way of counting. A way other than "sekali" and "kelipatan"
 * falls through to the staged list. Switching to "daftar" fills in copies of the sample targets
 * only if no list is stored, so an existing list survives changing back and forth. In simple mode
 * the choice is hidden but the stored way still decides which controls appear.
 */
function BagianTargetDonasi({ w, pfx, scope, total }: { w: Rekaman; pfx: string; scope: string; total: number }) {
  const L = usePakaiTampilanLingkup(scope);
  const lengkap = pakaiModeLengkap();
  const t = w.target as Rekaman;
  // The updater gets the target settings as they are when the write happens, not as last rendered,
  // so callers must spread the object they are given to keep its other fields.
  const setT = (f: (t: Rekaman) => Rekaman) =>
    ubahWidgetTopDonasi(scope, (x) => ({ ...x, target: f(x.target as Rekaman) }));
  // Lowercased because the label is placed inside a sentence of the note.
  const periode = String(PENJELASAN_PERIODE_TOP_DONASI.find((p) => p.key === w.periode)?.label).toLowerCase();
  // Worked out from the demo's total. Only its `target` is used here, to fill in the sample
  // announcement.
  const p = hitungProgresTarget(t, total);
  return (
    <section className="be-panel">
      <SaklarOpsiWidget
        on={t.on === true}
        onChange={(on) => setT((x) => ({ ...x, on }))}
        label="Target donasi"
        title="Target donasi"
        note={`Bar kemajuan di atas peringkat, dihitung dari periode yang sama (${periode}).`}
      />
      {t.on ? (
        <>
          {lengkap ? (
            <KartuPilihan
              label="Cara target donasi"
              value={t.cara}
              options={[
                {
                  key: 'sekali',
                  label: 'Sekali',
                  note: `Satu target, mis. ${teksRupiah(Number(t.target))} untuk mic baru`,
                },
                { key: 'daftar', label: 'Bertahap + hadiah', note: 'Beberapa target dengan hadiahnya' },
                { key: 'kelipatan', label: 'Kelipatan', note: `Naik terus tiap ${teksRupiah(Number(t.step))}` },
              ]}
              onPick={(k) =>
                setT((x) => ({
                  ...x,
                  cara: k,
                  daftar:
                    k === 'daftar' && !(x.daftar as unknown[])?.length
                      ? CONTOH_TARGET_DONASI.map((d) => ({ ...d }))
                      : x.daftar,
                }))
              }
            />
          ) : null}
          {t.cara === 'sekali' ? (
            <div className="ew-baris">
              <span>Target</span>
              <IsianRupiah
                id={`${pfx}Tgt`}
                wide
                label="Target donasi dalam rupiah"
                value={Number(t.target)}
                onCommit={(n) => setT((x) => ({ ...x, target: n }))}
              />
              <PilihanChip
                label="setelah tercapai"
                value={t.setelahSekali}
                options={PILIHAN_SETELAH_TARGET}
                onPick={(k) => setT((x) => ({ ...x, setelahSekali: k }))}
              />
            </div>
          ) : t.cara === 'kelipatan' ? (
            <div className="ew-baris">
              <span>Naik setiap</span>
              <IsianRupiah
                id={`${pfx}Step`}
                wide
                label="Kelipatan target dalam rupiah"
                value={Number(t.step)}
                onCommit={(n) => setT((x) => ({ ...x, step: n }))}
              />
            </div>
          ) : (
            <DaftarTargetDonasi w={w} pfx={pfx} total={total} scope={scope} />
          )}
          <fieldset className="be-polos" aria-label="Saat target donasi tercapai">
            <SaklarOpsiWidget
              on={t.rayakan === true}
              onChange={(on) => setT((x) => ({ ...x, rayakan: on }))}
              label="Rayakan target tercapai dengan konfeti"
              title="Rayakan (konfeti)"
            />
            <SaklarOpsiWidget
              on={t.umum === true}
              onChange={(on) => setT((x) => ({ ...x, umum: on }))}
              label="Umumkan target tercapai di Alert"
              title="Umumkan di Alert"
            />
            <SaklarOpsiWidget
              on={t.umumBaca === true}
              onChange={(on) => setT((x) => ({ ...x, umumBaca: on }))}
              label="Bacakan saat target donasi tercapai"
              title="Bacakan"
            />
          </fieldset>
          {t.umum || t.umumBaca ? (
            <small className="dim">Pengumuman: "{teksTargetTopDonasi(w, p.target)}"</small>
          ) : null}
          {t.umum && alertMati(L) ? <PeringatanAlertMati scope={scope} /> : null}
          {t.umumBaca ? (
            <small className="dim">
              {w.on
                ? 'Dibacakan aplikasi ini saat live, pakai suara di Suara & TTS. Tidak dibacakan saat Mode serius.'
                : 'Top donasi sedang mati, jadi belum ada yang dibacakan.'}{' '}
              <a className="link" href={ruteSuara(scope)}>
                Atur suara
              </a>
            </small>
          ) : null}
        </>
      ) : null}
    </section>
  );
}

/**
 * Pairs of settings key and field label, in display order. Each key also looks up the built-in
 * text and the length limit, so a new row needs an entry in both of those tables. `as const` keeps
 * the keys as literal types for these lookups.
 */
const BARIS_TEKS_TOPDONASI = Object.freeze([
  ['judul', 'Judul'],
  ['label', 'Label kecil'],
  ['terakhir', 'Label donasi terakhir'],
  ['kosong', 'Teks belum ada donasi'],
  ['besar', 'Label donasi besar'],
  ['naik', 'Teks naik peringkat'],
  ['total', 'Teks total'],
  ['ajakan', 'Teks ajakan'],
  ['tJudul', 'Judul target'],
  ['tSelesai', 'Teks target tercapai'],
  ['tSisa', 'Teks sisa target'],
  ['tUmum', 'Teks pengumuman target'],
] as const);

/**
 * The keys whose field gets a worked example from the demo; the other fields pass undefined
 * instead.
 */
const CONTOH_TEKS_TOPDONASI = new Set(['judul', 'label', 'kosong', 'naik', 'total', 'ajakan', 'tSisa', 'tUmum']);

/**
 * Edits the widget's texts. An empty field stands for the built-in text, and for `label` and
 * `terakhir` the placeholder comes from the current theme, so it changes when the theme does.
 */
function EditorTeksTopDonasi({ w, pfx, scope }: { w: Rekaman; pfx: string; scope: string }) {
  const teks = w.teks as Rekaman;
  const tema = pakaiKunciTemaWidget(scope, w.theme);
  // the family's own texts, the ones the widget shows while a field is empty
  const bawaanTema: Record<string, string> = { label: judulTopDonasi(tema, w), terakhir: labelDonasiTerakhir(tema) };
  // Only read here, so that the examples follow the presses made in the preview.
  const [demoKini] = usePakaiDemoTopDonasi(scope);
  // Changes a single text and keeps the rest, reading the latest settings so that two fields
  // committed in succession do not undo each other.
  const tulis = (k: string, t: string) =>
    ubahWidgetTopDonasi(scope, (x) => ({ ...x, teks: { ...(x.teks as Rekaman), [k]: t } }));
  return (
    <section className="be-panel">
      <h4>
        Teks & label <small className="dim">· semua tulisan di widget; kosong = teks bawaan</small>
      </h4>
      <div className="be-dua">
        {BARIS_TEKS_TOPDONASI.map(([k, label]) => (
          <KolomTeksBawaan
            key={k}
            id={`${pfx}T${k}`}
            label={label}
            value={teks[k]}
            bawaan={TEKS_TOP_DONASI[k]}
            placeholder={bawaanTema[k]}
            max={BATAS_TEKS_TOP_DONASI[k]}
            contoh={CONTOH_TEKS_TOPDONASI.has(k) ? topDonationText(w, k, demoKini) : undefined}
            onCommit={(t) => tulis(k, t)}
          />
        ))}
      </div>
      <SaklarOpsiWidget
        on={w.ajakanOn === true}
        onChange={(on) => ubahWidgetTopDonasi(scope, (x) => ({ ...x, ajakanOn: on }))}
        label="Tampilkan teks ajakan di bawah widget"
        title="Tampilkan teks ajakan di bawah widget"
      />
      <PilihanChip
        label="Format angka"
        value={w.angka}
        options={(['lengkap', 'ringkas'] as const).map((a) => ({
          key: a,
          label: formatRupiahWidget({ angka: a }, 250000),
        }))}
        onPick={(k) => ubahWidgetTopDonasi(scope, (x) => ({ ...x, angka: k }))}
      />
      <small className="dim">
        Variabel: {'{nama} {posisi} {jumlah} {total} {sisa} {target} {periode}'}. {'{nama} {posisi} {jumlah}'} untuk
        teks naik, {'{total} {sisa} {target}'} untuk teks total, sisa & pengumuman, {'{periode}'} untuk judul, label,
        belum ada donasi & ajakan. Rupiah mengikuti format angka.
      </small>
    </section>
  );
}

/**
 * Empties the real ranking after a confirmation. It reads the service's board rather than the
 * demo, because the dialog names the donors that are about to leave the ranking.
 */
function TombolKosongkanPeringkat({ w, scope }: { w: Rekaman; scope: string }) {
  const isi = usePakaiDataTopDonasi();
  const [buka, setBuka] = useState(false);
  // A missing or unreadable time becomes 0, which stands for no known reset and selects the note
  // without a date.
  const resetAt = Number(isi.data?.resetAt) || 0;
  // While loading, or after a failed load, this is an empty list, and the dialog then leaves out
  // its "Sekarang tampil" sentence.
  const rows = Array.isArray(isi.data?.rows) ? (isi.data.rows as Rekaman[]) : [];
  const anonim = String((w.teks as Rekaman).anonim || 'Anonim');
  // At most the first three rows, numbered from 1 and joined with dots. A row marked anonymous, or
  // one without a name, shows the configured label for nameless donors.
  const sekarang = rows
    .slice(0, 3)
    .map((r, i) => `${i + 1}. ${r.anon || !r.name ? anonim : String(r.name)} ${formatRupiahWidget(w, r.rp)}`)
    .join(' · ');
  return (
    <div className="be-reset">
      <button
        type="button"
        className="btn danger sm"
        onClick={() => {
          setBuka(true);
          // The board may have moved since it was loaded, so opening the dialog asks for it again
          // and the names shown catch up.
          isi.reload();
        }}
      >
        <Icon name="trash" size={13} /> Kosongkan peringkat…
      </button>
      <small className="dim">
        {resetAt
          ? `Terakhir dikosongkan ${formatTanggalJam(resetAt)}.`
          : 'Mulai hitungan dari nol, misalnya untuk acara baru.'}
      </small>
      {buka ? (
        <ConfirmDialog
          title="Kosongkan peringkat donasi?"
          confirmLabel="Ya, kosongkan"
          busyLabel="Mengosongkan…"
          onClose={() => setBuka(false)}
          onConfirm={async () => {
            try {
              // Everything after this line depends on the call succeeding; a failure goes to the
              // catch, which leaves the dialog open for another try.
              const r = await panggilApi('/v1/overlay/topdonasi/reset', { method: 'POST' });
              const at = Number(r?.resetAt);
              // If the answer carries no usable positive time, the local clock stands in. Storing
              // a new value matters more than its source, because the change is what reloads the
              // board.
              ubahState({ topdonasiResetAt: Number.isFinite(at) && at > 0 ? at : Date.now() });
              tampilkanToast('Peringkat donasi dikosongkan. Hitungan dan target mulai dari nol lagi.');
              setBuka(false);
              // The preview switches to its empty state too, so it agrees with the ranking that
              // was just cleared.
              demo.ubah(scope, (x) => aturKosongDemoTopDonasi(x, true));
            } catch (e) {
              // A thrown value can be of any type, so its shape is checked before `status` is
              // read. A 404 gets its own wording; other failures show the error's text.
              const status = e && typeof e === 'object' && 'status' in e ? (e as { status: unknown }).status : 0;
              tampilkanToast(
                status === 404
                  ? 'Kosongkan peringkat belum tersedia. Coba lagi nanti.'
                  : `Peringkat belum dikosongkan: ${teksKesalahan(e)}`,
              );
            }
          }}
        >
          <p data-uji="isi-topdonasi">
            Peringkat, total, dan target donasi mulai dari nol sekarang, untuk semua periode (live ini, hari, minggu,
            bulan). Riwayat donasi tetap tersimpan.
            {rows.length ? ` Sekarang tampil: ${sekarang}.` : ''}
          </p>
        </ConfirmDialog>
      ) : null}
    </div>
  );
}

/**
 * The preview side: it turns the settings and the demo state into a message for the preview frame
 * and offers buttons that change the demo. Apart from the overlay switch, the empty-board choice
 * and the hidden donors, nothing here writes settings.
 */
export function EditorTopDonasi({ scope, L, hover, fixed }: PropsSisiPratinjau) {
  // Run through the normaliser first, as `L` or its widget entry may be absent; the code below
  // reads nested fields such as `w.target` without checking.
  const w = rapikanWidgetTopDonasi(L?.widgets?.topdonasi);
  const tiers = pakaiTierGame(scope);
  const [s, ubah] = usePakaiDemoTopDonasi(scope);
  const tersambung = pakaiState(obsTersambung);
  const lengkap = pakaiModeLengkap();
  // Kept in a ref because counting must not cause another render.
  const n = useRef({ kunci: '', n: 0 });
  const pesan = pesanDemoPapanTopDonasi(w, s);
  // The message is rebuilt on each render, so object identity says nothing about change; its
  // serialized content does.
  const kunci = JSON.stringify(pesan);
  // The number goes up only when the content differs, so an unrelated render passes the same
  // number along. The first render always differs from the empty key and gives 1.
  if (n.current.kunci !== kunci) n.current = { kunci, n: n.current.n + 1 };
  const periode = String(w.periode);
  // Starts at the current period, so the effect below does nothing on mount and the demo is kept
  // when the editor is opened again.
  const periodeLalu = useRef(periode);
  useEffect(() => {
    if (periodeLalu.current === periode) return;
    periodeLalu.current = periode;
    // A changed period clears the presses recorded in the demo, so the sample board starts over
    // for the new period. The other demo fields, such as the empty state, stay as they were.
    ubah((x) => ({ ...x, seq: '' }));
  }, [periode, ubah]);
  const edit = (f: (x: Rekaman) => Rekaman) => ubahWidgetTopDonasi(scope, f);
  return (
    <div className="ew-panel">
      <PratinjauOverlay
        scope={scope}
        widget="topdonasi"
        look={L}
        hover={hover}
        tiers={tiers}
        cmd={{ ...pesan, n: n.current.n }}
        cover={
          s.kosong && w.kosong === 'sembunyi'
            ? 'Belum ada donasi: widget disembunyikan (transparan di OBS) sampai donasi pertama masuk.'
            : undefined
        }
        fit={fixed}
        maxH={600}
      />
      <fieldset className="be-polos ew-baris" aria-label="Coba di pratinjau">
        <small className="dim">Coba:</small>
        <button type="button" className="btn sm accent" onClick={() => ubah((x) => tambahDonasiDemo(x, 'm'))}>
          + Donasi masuk
        </button>
        <button type="button" className="btn sm" onClick={() => ubah((x) => tambahDonasiDemo(x, 'b'))}>
          + Donasi besar
        </button>
        <button
          type="button"
          className="btn sm ghost"
          aria-pressed={s.kosong}
          onClick={() => ubah((x) => aturKosongDemoTopDonasi(x, !x.kosong))}
        >
          Belum ada donasi
        </button>
        <button type="button" className="btn sm ghost" onClick={() => ubah(mulaiDemoTopDonasi())}>
          <Icon name="refresh" size={13} /> Ulang
        </button>
      </fieldset>
      <p aria-live="polite" data-uji="jelas-topdonasi">
        {topDonationExplain(w, s)}
      </p>
      <CatatanMati on={w.on === true} nama="Top donasi" tersambung={tersambung} />
      <PanelPasangOverlay
        scope={scope}
        id="topdonasi"
        on={w.on === true}
        onTurnOn={() => aturWidget(scope, 'topdonasi', 'on', true)}
      />
      <small className="dim">
        Donasi uji dari halaman Donasi dan Ruang kontrol juga tampil di widget selama live dan ikut total (bisa menembus
        target donasi), tapi tidak ikut dihitung untuk hari, minggu, atau bulan. Hilang saat live selesai.
      </small>
      <PilihanChip
        label="Kalau belum ada donasi"
        value={w.kosong}
        options={[
          { key: 'ajak', label: 'Tampilkan ajakan' },
          { key: 'sembunyi', label: 'Sembunyikan widget' },
        ]}
        onPick={(k) => edit((x) => ({ ...x, kosong: k }))}
      />
      <small className="dim">
        {w.kosong === 'ajak'
          ? `Judul${(w.target as Rekaman).on ? ', target,' : ''} dan "${String((w.teks as Rekaman).kosong)}" tetap tampil.`
          : 'Widget transparan sampai donasi pertama masuk.'}
      </small>
      {lengkap ? (
        <DaftarSembunyiDonatur
          list={w.sembunyi as string[]}
          pfx={`ovtd${scope}`}
          onChange={(list) => edit((x) => ({ ...x, sembunyi: list }))}
        />
      ) : null}
    </div>
  );
}

/**
 * The settings side, sharing the demo with the preview through the scope. Edits go through `edit`,
 * or through the sections' own writers, as updaters on the latest settings. Simple mode hides
 * several sections, but their stored values stay in force.
 */
export function IsiWidgetTopDonasi({ w: mentah, pfx, scope, slots }: PropsPanelWidget) {
  const w = rapikanWidgetTopDonasi(mentah);
  const lengkap = pakaiModeLengkap();
  const [s] = usePakaiDemoTopDonasi(scope);
  // The demo's total, used for the total tile's hint and for the target section, so that both
  // match the sample board in the preview.
  const total = totalDemoTopDonasi(w, s);
  const edit = (f: (x: Rekaman) => Rekaman) => ubahWidgetTopDonasi(scope, f);
  const tampil = w.tampil as Rekaman;
  const efek = w.efek as Rekaman;
  // An empty text means the default name. The quick choice "Anonim" therefore stores an empty
  // string, and this fallback is what makes that choice show as selected.
  const anonim = String((w.teks as Rekaman).anonim || 'Anonim');
  // An unknown period falls back to the first entry, so the explanation under the choice has a
  // text to show.
  const periode = PENJELASAN_PERIODE_TOP_DONASI.find((p) => p.key === w.periode) ?? PENJELASAN_PERIODE_TOP_DONASI[0];
  // Built on each render because the total tile's hint quotes the user's own text with the demo
  // amount filled in. Each `key` names the flag in `tampil` that the tile flips.
  const TILES = [
    { key: 'foto', title: 'Foto penonton', hint: 'Kalau nama donatur sama dengan penonton TikTok di live' },
    { key: 'nominal', title: 'Nominal (Rp)', hint: 'Matikan kalau angka donasi tidak mau terlihat' },
    { key: 'terakhir', title: 'Donasi terakhir', hint: 'Kartu nama, nominal, dan pesan' },
    {
      key: 'total',
      title: 'Total donasi',
      hint: `"${String((w.teks as Rekaman).total).replace('{total}', formatRupiahWidget(w, total))}" di bawah judul`,
    },
  ];
  return (
    <div className="be-panel">
      {lengkap ? (
        <div className="be-dua">
          <div>
            <PilihanChip
              label="Dihitung dari"
              value={w.periode}
              options={PENJELASAN_PERIODE_TOP_DONASI.map((p) => ({ key: p.key, label: p.label }))}
              onPick={(k) => edit((x) => ({ ...x, periode: k }))}
            />
            <small className="dim">{periode.jelas}</small>
          </div>
          <div>
            <PilihanChip
              label="Jumlah donatur"
              value={w.max}
              options={sisipkanPilihan(PILIHAN_JUMLAH_DONATUR, w.max).map((m) => ({ key: m, label: `Top ${m}` }))}
              onPick={(k) => edit((x) => ({ ...x, max: k }))}
            />
            <small className="dim">Lebih dari 7 nama: baris dibuat lebih rapat.</small>
          </div>
        </div>
      ) : null}
      <h4>Tampilkan</h4>
      <UbinTampil
        tiles={TILES}
        tampil={tampil}
        onFlip={(k, on) => edit((x) => ({ ...x, tampil: { ...(x.tampil as Rekaman), [k]: on } }))}
      />
      <div className="be-dua">
        <div>
          <PilihanChip
            label="Pesan donatur"
            value={w.pesan}
            options={[
              { key: 'dua', label: '2 baris' },
              { key: 'satu', label: '1 baris' },
              { key: 'mati', label: 'Jangan tampil' },
            ]}
            onPick={(k) => edit((x) => ({ ...x, pesan: k }))}
          />
          <small className="dim">
            Tautan dan kata kasar sudah disaring sesuai pengaturan{' '}
            <a className="link" href="#/g/donasi">
              Donasi
            </a>
            .
          </small>
        </div>
        <div>
          <PilihanChip
            label="Donasi terakhir tampil"
            value={w.lamaTerakhir}
            options={[
              { key: 0, label: 'Selalu' },
              { key: 60, label: '1 menit' },
              { key: 300, label: '5 menit' },
            ]}
            onPick={(k) => edit((x) => ({ ...x, lamaTerakhir: k }))}
          />
          <small className="dim">
            {tampil.terakhir
              ? 'Setelah itu kartunya hilang sampai donasi berikutnya.'
              : 'Belum tampil: "Donasi terakhir" di Tampilkan sedang mati.'}
          </small>
        </div>
      </div>
      <h4>Saat donasi masuk</h4>
      <SaklarOpsiWidget
        on={efek.sorot === true}
        onChange={(on) => edit((x) => ({ ...x, efek: { ...(x.efek as Rekaman), sorot: on } }))}
        label="Sorot donasi baru"
        title="Sorot donasi baru"
        note='Kartu muncul ulang, baris donatur berkilat, dan "naik ke #n".'
      />
      <SaklarOpsiWidget
        on={efek.besar === true}
        onChange={(on) => edit((x) => ({ ...x, efek: { ...(x.efek as Rekaman), besar: on } }))}
        label="Efek donasi besar"
        title="Efek donasi besar"
        note="Label, kilau, dan konfeti tema."
      />
      {efek.besar ? (
        <fieldset className="be-polos ew-chips" aria-label="Donasi besar mulai">
          <small className="dim">mulai</small>
          {sisipkanPilihan(PILIHAN_DONASI_BESAR, w.besarRp).map((rp) => (
            <TombolPilih key={rp} radio on={w.besarRp === rp} onClick={() => edit((x) => ({ ...x, besarRp: rp }))}>
              {formatRupiahWidget({ angka: 'ringkas' }, rp)}
            </TombolPilih>
          ))}
        </fieldset>
      ) : null}
      {lengkap ? (
        <section>
          <h4>Donatur tanpa nama</h4>
          <KartuPilihan
            label="Donatur tanpa nama"
            value={w.anon}
            options={[
              { key: 'gabung', label: `Satu baris "${anonim}"`, note: 'Semua donasi tanpa nama dijumlah' },
              { key: 'sembunyi', label: 'Jangan masuk peringkat', note: 'Tetap muncul sebagai donasi terakhir' },
            ]}
            onPick={(k) => edit((x) => ({ ...x, anon: k }))}
          />
          <KolomTeksBawaan
            id={`${pfx}Anon`}
            label="Tampil sebagai"
            value={(w.teks as Rekaman).anonim}
            bawaan="Anonim"
            max={24}
            onCommit={(t) => edit((x) => ({ ...x, teks: { ...(x.teks as Rekaman), anonim: t } }))}
          />
          <fieldset className="be-polos ew-chips" aria-label="Pilihan cepat nama donatur tanpa nama">
            {SARAN_NAMA_ANONIM.map((nm) => (
              <TombolPilih
                key={nm}
                radio
                on={anonim === nm}
                onClick={() =>
                  edit((x) => ({ ...x, teks: { ...(x.teks as Rekaman), anonim: nm === 'Anonim' ? '' : nm } }))
                }
              >
                {nm}
              </TombolPilih>
            ))}
          </fieldset>
        </section>
      ) : null}
      <BagianTargetDonasi w={w} pfx={pfx} scope={scope} total={total} />
      {lengkap ? <EditorTeksTopDonasi w={w} pfx={pfx} scope={scope} /> : null}
      {slots.accent}
      <TombolKosongkanPeringkat w={w} scope={scope} />
      <small className="dim">
        Donasi belum masuk ke widget? Sambungkan dulu di{' '}
        <a className="link" href="#/g/koneksi/donasi">
          Koneksi › Donasi
        </a>
        . "Kosongkan peringkat" memulai hitungan dari nol (target ikut mulai dari nol); riwayat donasi tetap tersimpan.
      </small>
      <KakiPanel
        pfx={pfx}
        type={slots.type}
        lengkap={lengkap}
        sederhana={
          'Mode sederhana: periode, cara target, donatur tanpa nama, daftar yang disembunyikan, dan Teks & label tidak tampil; nilainya tetap dipakai.'
        }
      />
    </div>
  );
}

// Registration happens as a side effect of loading this module, so the preview side is listed for
// "topdonasi" only once something has imported it.
SISI_PRATINJAU_WIDGET.topdonasi = EditorTopDonasi;
