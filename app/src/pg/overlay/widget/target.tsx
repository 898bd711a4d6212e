/** The goal's editor: kind, way of counting, milestones, what happens when reached, texts, reset, preview and test. */
import { useEffect, useRef, useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { teksKesalahan } from '../../../inti/kesalahan';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { compactNumber, goalDemoValue, goalExplain, langkahDemoGoal } from '../../../overlay/demo-widget';
import { hitungProgresTarget } from '../../../overlay/hitung-widget';
import { ubahWidgetTarget } from '../../../overlay/look';
import { tampilanUntukGame } from '../../../overlay/tampilan';
import { teksTargetGoal } from '../../../overlay/umum-widget';
import { goalLanjutLiveLalu, rapikanWidgetGoal, satuanTarget } from '../../../overlay/widget-target';
import { bacaUmumHalaman } from '../../../realtime/umumkan';
import { KolomAngka, PilihanSegmen } from '../../../ui/form';
import { formatTanggalJam } from '../../../ui/format-waktu';
import { Icon } from '../../../ui/ikon';
import { PilihanKartuRadio } from '../../../ui/pilihan-kartu';
import { tampilkanToast } from '../../../ui/toast';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { LipatanBagian, pakaiTierGame, SaklarOpsiWidget, TombolPilih } from '../editor/kit-editor';
import { type PropsSisiPratinjau, SISI_PRATINJAU_WIDGET } from '../editor/sisi-pratinjau';
import { PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import {
  alertMati,
  BarisMasalahUji,
  kirimUjiAlert,
  PeringatanAlertMati,
  SaklarBacakan,
  TombolResetBerdialog,
  usePakaiSibukUji,
} from './bersama';
import { TombolCentang } from './bidang-editor';
import {
  contohHadiahTarget,
  gantiCaraTarget,
  gantiJenisTarget,
  kunciPratinjauTarget,
  langkahSetelahDaftar,
  MAKS_ANGKA_TARGET,
  MAKS_TAHAP_TARGET,
  PILIHAN_JENIS_TARGET,
  simpanAngkaPratinjauTarget,
  type Tahap,
  tahapBerikutnya,
  usePakaiAngkaPratinjauTarget,
} from './target-data';
import { BagianTeksTarget, KolomHadiahTarget } from './teks-target';

/**
 * Binds the scope once, so child components can pass an updater without knowing which look they
 * edit.
 */
const ubahDi = (scope: string) => (f: (w: Rekaman) => Rekaman) => ubahWidgetTarget(scope, f);

/**
 * Shows one row per milestone and writes each change back as a whole new list. The milestone's
 * number serves as React key and as part of the input ids, so numbers must stay unique within the
 * list. Marks depend on the preview number, not on live progress.
 */
export function DaftarTargetHadiah({
  w,
  pfx,
  nilai,
  edit,
}: {
  w: Rekaman;
  /**
   * Prefix for the element ids, which keeps them apart from other inputs on the page; the refocus
   * after a commit looks the input up by it.
   */
  pfx: string;
  nilai: number;
  /**
   * Takes an updater rather than a finished widget, so fields outside the list come from the
   * widget the updater is given.
   */
  edit: (f: (w: Rekaman) => Rekaman) => void;
}) {
  const daftar = (w.daftar as Tahap[]) ?? [];
  const satuan = satuanTarget(w);
  const [pesan, setPesan] = useState('');
  // First milestone strictly above the number, which relies on ascending order. With 500, 2000,
  // 5000 and a number of 2000, the first two are ticked and 5000 gets the arrow. Once all are
  // reached this is -1 and no row has the arrow.
  const dikejar = daftar.findIndex((t) => t.at > nilai);
  // Only the list is replaced. It is built from the list of this render, which is why the handlers
  // below can find their row by object identity.
  const tulis = (d: Tahap[]) => edit((x) => ({ ...x, daftar: d }));
  const penuh = daftar.length >= MAKS_TAHAP_TARGET;
  return (
    <div className="be-panel">
      <ol className="be-tahap" aria-label="Daftar target dan hadiah">
        {daftar.map((t, i) => (
          <li key={t.at}>
            <span className="be-tanda" aria-hidden="true">
              {nilai >= t.at ? '✓' : i === dikejar ? '▸' : '○'}
            </span>
            <KolomAngka
              id={`${pfx}At${t.at}`}
              value={t.at}
              min={1}
              max={MAKS_ANGKA_TARGET}
              int
              label={`Angka target ${i + 1} (${satuan})`}
              onCommit={(n) => {
                // Leaving the field without a change must not reach the duplicate check, since the
                // row would then find its own number in the list.
                if (n === t.at) return;
                // A number already in the list is refused with a message and nothing is written,
                // because two rows with the same number would share a key and ids.
                if (daftar.some((x) => x.at === n)) {
                  setPesan(`${formatAngka(n)} ${satuan} sudah ada di daftar.`);
                  return;
                }
                setPesan('');
                // Only the number changes; the reward stays with its row.
                tulis(daftar.map((x) => (x === t ? { ...x, at: n } : x)));
                // The new number gives the row a new key, so React removes the old input and
                // mounts another, and keyboard focus would be lost. The short delay lets the new
                // row appear before it is looked up by its new id.
                setTimeout(() => {
                  const aktif = globalThis.document?.activeElement;
                  // Focus is restored only if it fell back to the body. If the user has already
                  // moved to another control, it stays there.
                  if (!aktif || aktif === globalThis.document.body) document.getElementById(`${pfx}At${n}`)?.focus();
                }, 60);
              }}
            />
            <span>{satuan} =</span>
            <KolomHadiahTarget
              id={`${pfx}Hd${t.at}`}
              label={`Hadiah target ${t.at} ${satuan}`}
              value={t.hadiah}
              commit={(h) => tulis(daftar.map((x) => (x === t ? { ...x, hadiah: h } : x)))}
            />
            <button
              type="button"
              className="btn ghost sm"
              aria-label={`Hapus target ${t.at}`}
              disabled={daftar.length <= 1}
              title={daftar.length <= 1 ? 'Minimal satu target' : 'Hapus target ini'}
              onClick={() => tulis(daftar.filter((x) => x !== t))}
            >
              <Icon name="trash" size={13} />
            </button>
          </li>
        ))}
      </ol>
      {pesan ? (
        <p className="be-pesan" role="status">
          {pesan}
        </p>
      ) : null}
      <div className="ew-baris">
        <button
          type="button"
          className="btn sm"
          disabled={penuh}
          onClick={() => tulis([...daftar, tahapBerikutnya(daftar, w.kind)])}
        >
          <Icon name="plus" size={12} /> {penuh ? `Penuh (${MAKS_TAHAP_TARGET})` : 'Tambah target'}
        </button>
        <small className="dim">
          Setelah semua tercapai: lanjut tiap {formatAngka(langkahSetelahDaftar(w))} {satuan}
        </small>
      </div>
      <small className="dim">
        Diurutkan dari yang terkecil. Hadiah target yang sedang dikejar tampil di bawah bar. Tanda ✓ dan ▸ mengikuti
        angka contoh di pratinjau.
      </small>
    </div>
  );
}

/**
 * Reset button with its confirmation dialog. The note shows the time of the last reset when there
 * is one, and otherwise explains what a reset is for. A 404 is reported as the feature not being
 * available yet; other errors show their own text.
 */
export function TombolResetTarget() {
  const resetAt = pakaiState((s) => s.targetResetAt);
  return (
    <TombolResetBerdialog
      label="Reset progres…"
      icon="refresh"
      note={
        resetAt
          ? `Terakhir direset ${formatTanggalJam(resetAt)}.`
          : 'Mulai hitungan target dari nol, misalnya untuk acara baru.'
      }
      title="Reset progres target?"
      confirmLabel="Ya, reset"
      busyLabel="Mereset…"
      jalur="/v1/overlay/target/reset"
      kunci="targetResetAt"
      berhasil="Progres target dimulai dari nol lagi."
      gagal={(e) =>
        (e as { status?: unknown })?.status === 404
          ? 'Reset progres belum tersedia. Coba lagi nanti.'
          : `Progres belum direset: ${teksKesalahan(e)}`
      }
    >
      <p>
        Angka target (like, koin gift, follow, dan share) mulai dari nol lagi sekarang. Total dari live sebelumnya yang
        tersimpan juga dihapus. Laporan live tidak berubah.
      </p>
    </TombolResetBerdialog>
  );
}

/**
 * Builds the description on each "way of counting" card from the current settings, including the
 * ways not chosen. It expects a tidied widget, because the list is read without checking that it
 * is an array.
 */
function teksCara(w: Rekaman, cara: string): string {
  const step = Number(w.step);
  // Shows the tenth and eleventh multiples as the example: a step of 500 gives 5000 and 5500.
  if (cara === 'kelipatan')
    return `Naik terus tiap ${formatAngka(step)}: ${formatAngka(10 * step)} / ${formatAngka(11 * step)}`;
  if (cara === 'sekali') return 'Satu target, lalu "tercapai"';
  // An empty list is described by the kind's samples, the same ones gantiCaraTarget fills in when
  // this card is picked, so the card matches what the click will produce. Just the first two
  // milestones are shown.
  const d = (w.daftar as Tahap[]).length ? (w.daftar as Tahap[]) : contohHadiahTarget(w.kind);
  return `${d
    .slice(0, 2)
    .map((t) => `${formatAngka(t.at)} = ${t.hadiah || 'tanpa hadiah'}`)
    .join(', ')} …`;
}

/**
 * Reads from a tidied copy of the widget and writes through updaters for the scope. The hints are
 * computed from the same number the preview shows, so pressing the preview's buttons also moves
 * the marks, percentage and remaining amount here. The text section appears only in full mode; its
 * values remain in use when hidden.
 */
export function EditorWidgetTarget({ w: mentah, pfx, scope, slots }: PropsPanelWidget) {
  // The casts and direct reads below lean on this tidied copy. It is for display; updaters start
  // from the widget passed to them, not from this one.
  const w = rapikanWidgetGoal(mentah);
  const edit = ubahDi(scope);
  const set = (k: string, v: unknown) => edit((x) => ({ ...x, [k]: v }));
  // The switches sit in a nested object, so it is spread as well; a plain set would drop the other
  // switches.
  const setTampil = (k: string, v: boolean) => edit((x) => ({ ...x, tampil: { ...(x.tampil as Rekaman), [k]: v } }));
  const lengkap = pakaiModeLengkap();
  // Uses the look resolved for this scope, falls back to the base look when there is none, and is
  // null until a look is loaded. It serves the warning about a switched-off Alert widget.
  const L = pakaiState((s) =>
    s.look ? (tampilanUntukGame(s.look as never, scope) ?? s.look) : null,
  ) as Rekaman | null;
  const bersama = usePakaiAngkaPratinjauTarget(scope);
  // The shared number wins while a preview is mounted; without one the kind's sample value is
  // used. The nullish operator matters, since a preview standing at 0 must show 0 and not the
  // sample.
  const nilai = bersama ?? goalDemoValue(w);
  const p = hitungProgresTarget(w, nilai);
  const satuan = satuanTarget(w);
  const kind = String(w.kind);
  // An unknown kind shows the first entry's note, while no radio button is marked, because those
  // compare against the stored kind.
  const info = PILIHAN_JENIS_TARGET.find((j) => j.key === kind) ?? PILIHAN_JENIS_TARGET[0];
  const tampil = w.tampil as Record<string, boolean>;
  const teks = w.teks as Rekaman;
  // Despite its name this field holds the number format, "lengkap" or "ringkas". The switch for
  // showing the number is the one of the same name inside tampil.
  const bentuk = String(w.angka);
  // Forces the repeating way to get the current base and target for the "Tanpa batas" hint, which
  // then adds the same gap once more: a base of 10000 and a target of 11000 continue with 12000.
  const kelipatan = hitungProgresTarget({ ...w, cara: 'kelipatan' }, nilai);
  return (
    <div className="be-panel" data-uji="panel-target">
      <section aria-labelledby={`${pfx}JnH`}>
        <h4 id={`${pfx}JnH`}>Target apa?</h4>
        <div className="ew-chips" role="radiogroup" aria-labelledby={`${pfx}JnH`}>
          {PILIHAN_JENIS_TARGET.map((j) => (
            <TombolPilih
              key={j.key}
              radio
              on={kind === j.key}
              onClick={() => kind !== j.key && edit((x) => gantiJenisTarget(x, j.key))}
            >
              {j.label}
            </TombolPilih>
          ))}
        </div>
        <small className="dim">
          {info.note}
          {goalLanjutLiveLalu(w) ? ' Ditambah total dari live sebelumnya.' : ''}
        </small>
      </section>
      <section>
        <h4>Cara target</h4>
        <PilihanKartuRadio
          label="Cara target"
          value={String(w.cara) as 'kelipatan'}
          options={[
            { key: 'kelipatan', title: 'Kelipatan (berulang)', desc: teksCara(w, 'kelipatan') },
            { key: 'sekali', title: 'Sekali', desc: teksCara(w, 'sekali') },
            { key: 'daftar', title: 'Daftar target + hadiah', desc: teksCara(w, 'daftar') },
          ]}
          onChange={(c) => edit((x) => gantiCaraTarget(x, c))}
        />
        {w.cara === 'kelipatan' ? (
          <div className="ew-baris">
            <label htmlFor={`${pfx}Step`}>Naik setiap</label>
            <KolomAngka
              id={`${pfx}Step`}
              value={Number(w.step)}
              min={1}
              max={MAKS_ANGKA_TARGET}
              int
              onCommit={(n) => set('step', n)}
            />
            <span>{satuan}</span>
            <small className="dim">
              Tanpa batas: {formatAngka(kelipatan.base)} → {formatAngka(kelipatan.target)} →{' '}
              {formatAngka(kelipatan.target + (kelipatan.target - kelipatan.base))} …
            </small>
          </div>
        ) : w.cara === 'sekali' ? (
          <div className="ew-baris">
            <label htmlFor={`${pfx}Tgt`}>Target</label>
            <KolomAngka
              id={`${pfx}Tgt`}
              value={Number(w.target)}
              min={1}
              max={MAKS_ANGKA_TARGET}
              int
              onCommit={(n) => set('target', n)}
            />
            <span>{satuan} · setelah tercapai</span>
            <PilihanSegmen
              label="Setelah tercapai"
              value={String(w.setelahSekali)}
              options={[
                { value: 'tetap', label: 'Tetap tampil "tercapai"' },
                { value: 'sembunyi', label: 'Hilang 10 detik kemudian' },
              ]}
              onChange={(v) => set('setelahSekali', v)}
            />
          </div>
        ) : (
          <DaftarTargetHadiah w={w} pfx={pfx} nilai={nilai} edit={edit} />
        )}
      </section>
      <div className="be-dua">
        <section>
          <h4>Saat tercapai</h4>
          <SaklarOpsiWidget
            on={w.rayakan === true}
            onChange={(v) => set('rayakan', v)}
            label="Perayaan dan konfeti"
            title="Perayaan & konfeti"
            note={`"${teks.selesai}" sebentar`}
          />
          <SaklarOpsiWidget
            on={w.umum === true}
            onChange={(v) => set('umum', v)}
            label="Umumkan di Alert"
            title="Umumkan di Alert"
            note={`"${teksTargetGoal(w, p.target)}"`}
          />
          {w.umum && alertMati(L) ? <PeringatanAlertMati scope={scope} /> : null}
          <SaklarBacakan
            scope={scope}
            on={w.umumBaca === true}
            onChange={(v) => set('umumBaca', v)}
            label="Bacakan saat target tercapai"
            judul="Bacakan"
            widgetOn={w.on === true}
            teksMati="Target sedang mati, jadi belum ada yang dibacakan."
          />
          <p className="dim">
            Mau HP, PC, atau OBS ikut bereaksi?{' '}
            <a className="link" href={scope ? `#/g/aksi/baru-${scope}` : '#/g/aksi/baru'}>
              Buat aksi dengan pemicu Target tercapai
            </a>
          </p>
        </section>
        <section>
          <h4>Tampilkan</h4>
          <div className="be-ubin">
            <TombolCentang
              on={tampil.angka}
              title="Angka"
              hint={`${compactNumber(nilai, bentuk)} / ${compactNumber(p.target, bentuk)}`}
              onChange={(v) => setTampil('angka', v)}
            />
            <TombolCentang
              on={tampil.persen}
              title="Persen"
              hint={`${Math.round(p.pct * 100)}% dari target`}
              onChange={(v) => setTampil('persen', v)}
            />
            <TombolCentang
              on={tampil.sisa}
              title="Sisa"
              hint={`"${
                p.tercapai
                  ? teks.selesai
                  : String(teks.sisa)
                      .replace(/\{sisa\}/g, compactNumber(p.target - nilai, bentuk))
                      .replace(/\{satuan\}/g, satuan)
                      .replace(/\{target\}/g, compactNumber(p.target, bentuk))
              }"`}
              onChange={(v) => setTampil('sisa', v)}
            />
            <TombolCentang
              on={tampil.hadiah}
              title="Hadiah"
              hint={
                w.cara === 'daftar'
                  ? p.hadiah
                    ? `"${p.hadiah}"`
                    : 'Hadiah target yang dikejar'
                  : 'Hanya di Daftar target + hadiah'
              }
              onChange={(v) => setTampil('hadiah', v)}
            />
          </div>
          <SaklarOpsiWidget
            on={w.nolTiapLive === true}
            onChange={(v) => set('nolTiapLive', v)}
            label="Mulai dari nol tiap live"
            title="Mulai dari nol tiap live"
            note={w.nolTiapLive ? 'mulai dari 0 setiap Mulai Live' : 'lanjut dari total live sebelumnya'}
          />
        </section>
      </div>
      {lengkap ? <BagianTeksTarget w={w} pfx={pfx} nilai={nilai} edit={edit} /> : null}
      {slots.accent}
      <TombolResetTarget />
      <LipatanBagian id={`${pfx}Lanjut`} title="Lanjutan" note="format angka, posisi, huruf & ukuran">
        <div className="field">
          <span>Format angka</span>
          <PilihanSegmen
            label="Format angka"
            value={bentuk}
            options={[
              { value: 'lengkap', label: 'Lengkap · 10.240' },
              { value: 'ringkas', label: 'Ringkas · 10,2rb' },
            ]}
            onChange={(v) => set('angka', v)}
          />
        </div>
        <div className="field">
          <span>Posisi di URL semua widget</span>
          <PilihanSegmen
            label="Posisi di URL semua widget"
            value={String(w.pos)}
            options={[
              { value: 'atas', label: 'Atas' },
              { value: 'bawah', label: 'Bawah' },
            ]}
            onChange={(v) => set('pos', v)}
          />
        </div>
        {slots.type}
      </LipatanBagian>
      {lengkap ? null : <p className="dim">Mode sederhana: Teks &amp; label disembunyikan; nilainya tetap dipakai.</p>}
    </div>
  );
}

/**
 * Sends a test of the "target reached" announcement and explains why it may not show up. The
 * reasons are only warnings: the button is disabled while a test is being sent, not when the goal
 * or its announcement is off.
 */
export function KotakUjiTarget({ scope, w, L }: { scope: string; w: Rekaman; L: Rekaman | null }) {
  const [sibuk, jalan] = usePakaiSibukUji();
  const uji = () =>
    jalan('target', async () => {
      // An empty result ends the test here, with neither speech nor a success toast.
      const r = await kirimUjiAlert('target', 'target');
      if (!r) return;
      // Reading aloud is tried after the request has succeeded, using the target from the reply,
      // and doesn't depend on how many overlays are open. The toast combines both results: no
      // overlay open or sent to OBS, with or without speech.
      const baca = bacaUmumHalaman.ujiBacaTargetGoal(w, r.target, scope);
      tampilkanToast(
        Number(r.overlays) === 0
          ? `Target tercapai uji dikirim, tapi belum ada overlay yang terbuka di OBS${baca ? '. Sedang dibacakan.' : '.'}`
          : `Target tercapai uji dikirim ke OBS${baca ? ' dan dibacakan' : ''}`,
      );
    });
  // The first matching reason wins: the goal's own announcement switch comes before the state of
  // the Alert widget. An empty string means there is nothing to report.
  const masalah = !w.umum
    ? 'Umumkan di Alert sedang mati, jadi pengumumannya tidak muncul di OBS.'
    : alertMati(L)
      ? 'Widget Alert sedang mati, jadi pengumumannya tidak muncul di OBS.'
      : '';
  return (
    <section className="ew-panel" aria-labelledby="ujiTargetH">
      <h4 id="ujiTargetH">Uji di layar live</h4>
      <button type="button" className="btn sm" disabled={Boolean(sibuk)} onClick={uji}>
        <Icon name="flag" size={13} /> {sibuk ? 'Mengirim…' : 'Coba target tercapai'}
      </button>
      {w.on ? null : <p className="be-peringatan">Target sedang mati: nyalakan dulu supaya uji tampil di OBS.</p>}
      <BarisMasalahUji
        masalah={masalah}
        umumBaca={w.umumBaca === true}
        tetap="Pengumuman uji tetap dibacakan di PC ini."
        juga="Pengumuman uji juga dibacakan di PC ini."
      />
    </section>
  );
}

/**
 * Owns the preview number for its scope. Each change goes three ways: into local state for the
 * texts and buttons, into the shared store for the editor, and into a demo command for the
 * overlay. None of this touches the saved widget; the exception in this panel is the turn-on
 * action, which writes on: true.
 */
export function PratinjauTarget({ scope, L, hover, fixed }: PropsSisiPratinjau) {
  // The optional chaining lets this run before the look is loaded or when it has no goal widget;
  // the tidied result is what the rest works with.
  const w = rapikanWidgetGoal(L?.widgets?.goal);
  const tiers = pakaiTierGame(scope);
  const kunci = kunciPratinjauTarget(w);
  const [nilai, setNilai] = useState(() => goalDemoValue(w));
  // The first command carries number 1, the same start as the counter below, so the first change
  // sends 2.
  const [cmd, setCmd] = useState<Rekaman>(() => ({ t: 'demo', goal: { n: goalDemoValue(w) }, n: 1 }));
  const n = useRef(1);
  // Remembers the key for which the number was last set, so the effect below can tell a real
  // change from its run on mount.
  const kunciLalu = useRef(kunci);
  // The single way to change the number after mounting. Calling the setters separately would let
  // the editor's hints, this panel and the overlay drift apart.
  const atur = (v: number) => {
    // Rounds first, then limits to 0 up to the maximum: 12.6 becomes 13, and a step past one
    // billion stays at one billion.
    const bersih = Math.min(MAKS_ANGKA_TARGET, Math.max(0, Math.round(v)));
    setNilai(bersih);
    simpanAngkaPratinjauTarget(scope, bersih);
    // Raised on each call, so pressing "Ulang" twice sends two distinct commands even though the
    // value is the same.
    n.current += 1;
    setCmd({ t: 'demo', goal: { n: bersih }, n: n.current });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the scope's first showing stores its number
  useEffect(() => {
    // Publishes the starting number without going through atur, as the initial command already
    // carries it.
    simpanAngkaPratinjauTarget(scope, nilai);
    // Runs when the panel closes or the scope changes, and clears the number of the scope being
    // left. Its editor then falls back to the sample value instead of keeping a stale one.
    return () => simpanAngkaPratinjauTarget(scope, null);
  }, [scope]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: back to the sample value only when the key changes
  useEffect(() => {
    // Skips the run on mount, where the state already holds the sample value. If scope and key
    // change together, this effect runs after the one above, so the new sample replaces the number
    // just stored.
    if (kunciLalu.current === kunci) return;
    kunciLalu.current = kunci;
    // Changing the kind, way, step, target or a milestone's number returns the preview to the
    // sample for the new settings. Editing a reward or a switch leaves it where the user put it.
    atur(goalDemoValue(w));
  }, [kunci]);
  // Drives the "Tembus target" button, which jumps to exactly this target and is disabled once the
  // preview counts as reached.
  const p = hitungProgresTarget(w, nilai);
  // Computed again for each number, so the amount on the add button can change as the preview
  // moves.
  const langkah = langkahDemoGoal(w, nilai);
  const satuan = satuanTarget(w);
  return (
    <div className="ew-panel">
      <PratinjauOverlay
        scope={scope}
        widget="goal"
        look={L}
        hover={hover}
        tiers={tiers}
        cmd={cmd}
        fit={fixed}
        maxH={300}
      />
      <fieldset className="be-polos ew-baris" aria-label="Coba">
        <span>Coba:</span>
        <button type="button" className="btn sm" onClick={() => atur(nilai + langkah)}>
          +{formatAngka(langkah)} {satuan}
        </button>
        <button
          type="button"
          className="btn sm"
          disabled={p.tercapai}
          title={p.tercapai ? 'Target sudah tercapai di pratinjau' : undefined}
          onClick={() => atur(p.target)}
        >
          Tembus target
        </button>
        <button type="button" className="btn ghost sm" onClick={() => atur(goalDemoValue(w))}>
          Ulang
        </button>
      </fieldset>
      <p className="dim" aria-live="polite">
        {goalExplain(w, nilai)}
      </p>
      <PanelPasangOverlay
        scope={scope}
        id="goal"
        on={w.on === true}
        onTurnOn={() => ubahWidgetTarget(scope, (x) => ({ ...x, on: true }))}
      />
      <KotakUjiTarget scope={scope} w={w} L={L as unknown as Rekaman | null} />
    </div>
  );
}

// Registration happens as a side effect of importing this module, so the goal has no side preview
// until something loads it. The key is the same "goal" under which the look stores the widget.
SISI_PRATINJAU_WIDGET.goal = PratinjauTarget;
