/** The live counters editor: preview card on a simulated live and the settings panel. */
import { useEffect, useRef } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { aturWidget, ubahWidgetPenghitung } from '../../../overlay/look';
import { ukuranSusunanPenghitung } from '../../../overlay/registry';
import {
  IKON_PENGHITUNG,
  JENIS_PENGHITUNG,
  labelPenghitung,
  normalisasiWidgetCounter,
} from '../../../overlay/widget-angka';
import { Saklar } from '../../../ui/form';
import { Icon } from '../../../ui/ikon';
import { hashOverlay } from '../bentuk';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { pakaiTierGame } from '../editor/kit-editor';
import { type PropsSisiPratinjau, SISI_PRATINJAU_WIDGET } from '../editor/sisi-pratinjau';
import { obsTersambung, PanelPasangOverlay, usePakaiPasanganObs } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { KakiPanel, KartuPilihan, KepalaTeks, KolomTeksBawaan, PilihanChip } from './bersama-raja';
import {
  BATAS_PENGHITUNG,
  buatSimulasiPenghitung,
  catatanPasangPenghitung,
  cobaPenghitung,
  giftBerikutnyaPenghitung,
  JEDA_AUTO_LIVE_MS,
  jelaskanPratinjauPenghitung,
  langkahAutoLive,
  PILIHAN_FORMAT_ANGKA,
  PILIHAN_GERAK_ANGKA,
  pesanDemoPenghitung,
  type SimulasiPenghitung,
  SUSUNAN_PENGHITUNG,
  ulangSimulasiPenghitung,
} from './penghitung-data';
import { buatStoreLingkup, usePakaiStoreLingkup } from './store-lingkup';

/**
 * Lives outside the components, so the simulated numbers survive when the editor card is closed
 * and opened again. The starting state is given as a function, so its start time comes from the
 * moment of the call and not from loading the module.
 */
const sim = buatStoreLingkup<SimulasiPenghitung>(() => ({ ...buatSimulasiPenghitung(Date.now()), auto: false }));
export const usePakaiDemoPenghitung = (scope: string) => usePakaiStoreLingkup(sim, scope);

/** The theme strip's small previews: a fresh sample live at the moment of sending. */
export const pakaiPesanDemoPenghitung = () => ({
  n: 1,
  // Builds a new simulation at each sending, so these previews do not follow the numbers tried out
  // in the editor. The flag marks the message as a restart.
  kirim: () => pesanDemoPenghitung(buatSimulasiPenghitung(Date.now()), Date.now(), true),
});

/** How long a redrawn list is given before the focus moves in it. */
export const JEDA_FOKUS_DAFTAR_MS = 30;

const teksUkuran = ([w, h]: readonly number[]) => `${w} × ${h}`;

/**
 * Shows the counter widget fed by a simulated live. The try buttons and the auto timer change the
 * simulation for this scope; a changed s.n gives the preview a new command, whose kirim builds the
 * message from the latest state. The sentence under the buttons explains the same state in words.
 * The lower part compares the size of the chosen arrangement with the size installed in OBS and
 * offers the installation.
 */
export function EditorWidgetPenghitung({ scope, L, hover, fixed }: PropsSisiPratinjau) {
  // Runs even when the look or the counter settings are missing, so the code below can read w
  // without checks.
  const w = normalisasiWidgetCounter(L?.widgets?.counter);
  const tiers = pakaiTierGame(scope);
  const [s, ubah] = usePakaiDemoPenghitung(scope);
  const tersambung = pakaiState(obsTersambung);
  const pasang = usePakaiPasanganObs('counter');
  const ukuran = ukuranSusunanPenghitung(w.susun);
  // the simulation lives on; only the automatic live stops with the card
  useEffect(() => {
    if (!s.auto) return;
    // Updates through a function, so each tick builds on the newest simulation. Using s here would
    // repeat the state from when the timer was set, because the effect does not run again on each
    // change.
    const h = setInterval(() => ubah((x) => langkahAutoLive(x, Math.random, Date.now())), JEDA_AUTO_LIVE_MS);
    return () => clearInterval(h);
  }, [s.auto, ubah]);
  // The inner function runs when the card goes away or the scope changes, and still holds the old
  // scope, so auto is switched off where it was running. If it is already off, the same object is
  // returned.
  useEffect(() => () => sim.ubah(scope, (x) => (x.auto ? { ...x, auto: false } : x)), [scope]);
  const ref = useRef(s);
  // Refreshed on each render so that kirim, which may be called later, reads the present
  // simulation and not the one from the render that created it.
  ref.current = s;
  const cmd = {
    n: s.n,
    // The first message to a preview is marked as a restart whatever the state, so a newly loaded
    // preview takes the numbers as a starting point. Later ones follow the simulation's own flag.
    // The time is read here, so the duration is right at sending.
    kirim: (first: boolean) => pesanDemoPenghitung(ref.current, Date.now(), first || ref.current.ulang),
  };
  // Without a known installed size there is nothing to compare and no warning. Otherwise one
  // differing side is enough: 600 × 140 installed against another height asks for a new
  // installation.
  const beda = pasang && (pasang[0] !== ukuran[0] || pasang[1] !== ukuran[1]);
  // Looked up before the click, so the button's title can name the gift that the next try will
  // send.
  const gift = giftBerikutnyaPenghitung(s);
  return (
    <div className="ew-panel">
      <PratinjauOverlay
        scope={scope}
        widget="counter"
        look={L}
        hover={hover}
        tiers={tiers}
        cmd={cmd}
        fit={fixed}
        maxH={ukuran[0] > ukuran[1] ? 300 : 360}
      />
      <fieldset className="be-polos ew-baris" aria-label="Coba di pratinjau">
        <small className="dim">Coba:</small>
        <button
          type="button"
          className="btn sm accent"
          onClick={() => ubah((x) => cobaPenghitung(x, 'like', Math.random, Date.now()))}
        >
          Like masuk
        </button>
        <button
          type="button"
          className="btn sm"
          onClick={() => ubah((x) => cobaPenghitung(x, 'viewers', Math.random, Date.now()))}
        >
          Penonton naik
        </button>
        <button
          type="button"
          className="btn sm"
          title={`Berikutnya: ${gift.name} ${gift.koin} koin`}
          onClick={() => ubah((x) => cobaPenghitung(x, 'gift', Math.random, Date.now()))}
        >
          Gift masuk
        </button>
        <button
          type="button"
          className="btn sm ghost"
          aria-pressed={s.auto === true}
          title="Like, penonton, gift, follow, share, dan komentar masuk sendiri seperti saat live"
          onClick={() => ubah((x) => ({ ...x, auto: !x.auto }))}
        >
          Auto live
        </button>
        <button
          type="button"
          className="btn sm ghost"
          title="Kembali ke angka contoh awal tanpa animasi"
          onClick={() => ubah((x) => ulangSimulasiPenghitung(x, Date.now()))}
        >
          <Icon name="refresh" size={13} /> Ulang
        </button>
      </fieldset>
      <p aria-live="polite" data-uji="jelas-penghitung">
        {jelaskanPratinjauPenghitung(w, s)}
      </p>
      <div className="be-panel">
        <b>Semua angka mulai dari nol setiap Mulai Live</b>
        <small className="dim">
          Durasi berjalan sendiri sejak Mulai Live. Puncak penonton = penonton terbanyak di live ini.
        </small>
      </div>
      <p className="ukuran-obs">
        Ukuran di OBS <b>{teksUkuran(ukuran)}</b>
      </p>
      {beda ? (
        <p className="be-peringatan" role="status">
          Susunan berubah: klik Pasang ke OBS lagi supaya ukuran sumber di OBS ikut berubah. Terpasang{' '}
          {teksUkuran(pasang)}, susunan ini {teksUkuran(ukuran)}.
          {tersambung ? '' : ' Atau ubah sendiri Width dan Height Browser Source-nya di OBS.'}
        </p>
      ) : null}
      <PanelPasangOverlay
        scope={scope}
        id="counter"
        on={w.on === true}
        onTurnOn={() => aturWidget(scope, 'counter', 'on', true)}
        catatan={catatanPasangPenghitung(ukuran, tersambung, w.on === true)}
      />
    </div>
  );
}

/** A counter kind's line icon, drawn in the current colour. */
export function IkonPenghitung({ kind, size = 16 }: { kind: unknown; size?: number }) {
  // The kind comes from stored settings and may be of any type, so it is made a string before the
  // lookup.
  const d = IKON_PENGHITUNG[String(kind)];
  // A kind without a path draws nothing, which leaves the text beside it in place.
  if (!d) return null;
  return (
    <svg
      className="ikon-penghitung"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={d} />
    </svg>
  );
}

/** After a list edit the list draws again; the control named by `id` takes the focus a moment later. */
const fokusNanti = (id: string) => setTimeout(() => document.getElementById(id)?.focus(), JEDA_FOKUS_DAFTAR_MS);

/**
 * Lists the chosen numbers in display order with buttons to move, remove and add them. Each action
 * goes through edit as a function of the current settings, then asks for the focus on a control
 * that will exist after the redraw, since the pressed one may have moved or vanished. Limits are
 * shown with aria-disabled, which keeps a button focusable but does not stop clicks, so each
 * action checks its limit itself.
 */
function DaftarAngkaPenghitung({
  w,
  pfx,
  edit,
}: {
  w: Rekaman;
  /**
   * Put in front of the button ids, which fokusNanti searches for in the whole document; lists
   * with the same prefix would compete for the focus.
   */
  pfx: string;
  /**
   * Takes a function from the current settings to new ones, not a finished object.
   */
  edit: (f: (x: Rekaman) => Rekaman) => void;
}) {
  // The cast relies on the parent having normalised w; a missing list would fail at the first read
  // of its length.
  const items = w.items as Rekaman[];
  // Built from the kind and not from the position, so the id stays with an item when it moves.
  const idTombol = (aksi: string, kind: unknown) => `${pfx}${aksi}${String(kind)}`;
  const tukar = (i: number, j: number, aksi: string) => {
    // Read before the edit, while index i still points to the item being moved.
    const kind = items[i].kind;
    edit((x) => {
      // Copies the list first: the spread of x below is shallow, so swapping in place would also
      // change the old settings.
      const xs = [...(x.items as Rekaman[])];
      [xs[i], xs[j]] = [xs[j], xs[i]];
      return { ...x, items: xs };
    });
    // The focus returns to the same arrow of the moved item, so pressing a key repeatedly carries
    // one item through the whole list.
    fokusNanti(idTombol(aksi, kind));
  };
  const hapus = (i: number) => {
    // At least one number has to stay. The check also guarantees that a neighbour exists for the
    // next step.
    if (items.length <= 1) return;
    // The pressed button disappears with its row, so the focus goes to the following item or, when
    // the last one is removed, to the one before it. With items A, B, C, removing C focuses A's
    // neighbour B.
    const ganti = items[i + 1] ?? items[i - 1];
    edit((x) => ({ ...x, items: (x.items as Rekaman[]).filter((_, j) => j !== i) }));
    fokusNanti(idTombol('Hapus', ganti.kind));
  };
  // Uses "at least" and not "equal", so a list that is already too long also counts as full.
  const penuh = items.length >= BATAS_PENGHITUNG;
  // Collected so that a kind is offered for adding only while it is not in the list. This keeps
  // kinds unique, which the row keys and the button ids depend on.
  const ada = new Set(items.map((i) => i.kind));
  const sisa = JENIS_PENGHITUNG.filter((j) => !ada.has(j.kind));
  return (
    <section>
      <h4>
        Angka yang tampil{' '}
        <small className="dim">
          {items.length} dari {BATAS_PENGHITUNG} · urutan dari kiri / atas
        </small>
      </h4>
      <ol className="be-polos" style={{ display: 'grid', gap: 4 }}>
        {items.map((it, i) => {
          // An unknown kind falls back to its raw text, so the row can still be seen, moved and
          // removed.
          const nama = JENIS_PENGHITUNG.find((j) => j.kind === it.kind)?.name ?? String(it.kind);
          return (
            <li key={String(it.kind)} className="ew-baris">
              <span>{i + 1}</span>
              <IkonPenghitung kind={it.kind} />
              <span style={{ flex: 1 }}>
                <b>{nama}</b> <small className="dim">Tampil sebagai "{labelPenghitung(it)}"</small>
              </span>
              <button
                type="button"
                className="btn ghost sm"
                id={idTombol('Naik', it.kind)}
                aria-label={`Naikkan ${nama}`}
                title={i === 0 ? 'Sudah paling atas' : 'Naikkan'}
                aria-disabled={i === 0}
                onClick={() => i > 0 && tukar(i, i - 1, 'Naik')}
              >
                ↑
              </button>
              <button
                type="button"
                className="btn ghost sm"
                id={idTombol('Turun', it.kind)}
                aria-label={`Turunkan ${nama}`}
                title={i === items.length - 1 ? 'Sudah paling bawah' : 'Turunkan'}
                aria-disabled={i === items.length - 1}
                onClick={() => i < items.length - 1 && tukar(i, i + 1, 'Turun')}
              >
                ↓
              </button>
              <button
                type="button"
                className="btn ghost sm danger"
                id={idTombol('Hapus', it.kind)}
                aria-label={`Hapus ${nama}`}
                title={items.length <= 1 ? 'Minimal satu angka' : 'Hapus'}
                aria-disabled={items.length <= 1}
                onClick={() => hapus(i)}
              >
                <Icon name="x" size={12} />
              </button>
            </li>
          );
        })}
      </ol>
      <fieldset className="be-polos ew-chips" aria-label="Tambah angka">
        <small className="dim">Tambah:</small>
        {sisa.map((j, i) => (
          <button
            key={j.kind}
            id={`${pfx}Tambah${i}`}
            type="button"
            className="chip ew-chip"
            aria-disabled={penuh}
            title={
              penuh ? `Sudah ${BATAS_PENGHITUNG} angka (maksimal)` : `Tambahkan ${j.name} (tampil sebagai "${j.label}")`
            }
            onClick={() => {
              // Needed because a full list sets only aria-disabled on the chips, and a click still
              // arrives here.
              if (penuh) return;
              // New items go to the end. The empty label means that the kind's default label is
              // used.
              edit((x) => ({ ...x, items: [...(x.items as Rekaman[]), { kind: j.kind, label: '' }] }));
              // The chosen chip leaves the row, so the next one slides into index i and takes the
              // focus. For the last chip there is no next one: with 4 chips and i = 3, the smaller
              // value is 4 - 2 = 2, the last index after the redraw.
              fokusNanti(`${pfx}Tambah${Math.min(i, sisa.length - 2)}`);
            }}
          >
            <IkonPenghitung kind={j.kind} size={13} /> + {j.name}
          </button>
        ))}
      </fieldset>
      {penuh ? (
        <p className="dim" role="status">
          Sudah {BATAS_PENGHITUNG} angka (maksimal). Hapus satu dulu untuk menambah yang lain.
        </p>
      ) : null}
    </section>
  );
}

/**
 * Edits the optional title and one label per chosen number. An empty text stands for "use the
 * default", so resetting writes empty strings and does not copy the default words into the
 * settings; the items themselves and their order are kept.
 */
function EditorTeksPenghitung({
  w,
  pfx,
  edit,
}: {
  w: Rekaman;
  pfx: string;
  edit: (f: (x: Rekaman) => Rekaman) => void;
}) {
  const items = w.items as Rekaman[];
  // A missing title becomes an empty string, which the reset button's check reads as "nothing of
  // its own".
  const judul = String((w.teks as Rekaman).judul ?? '');
  // The reset button is disabled while the title and all labels are empty. A label edit finds its
  // item by position and copies the others unchanged, and a title edit spreads the rest of teks so
  // that its other texts are not lost.
  return (
    <section className="be-panel">
      <KepalaTeks
        disabled={!judul && items.every((i) => !i.label)}
        onReset={() =>
          edit((x) => ({
            ...x,
            teks: { ...(x.teks as Rekaman), judul: '' },
            items: (x.items as Rekaman[]).map((i) => ({ ...i, label: '' })),
          }))
        }
      />
      <KolomTeksBawaan
        id={`${pfx}Judul`}
        label="Judul di atas angka (opsional)"
        value={judul}
        bawaan=""
        placeholder="Kosong = tanpa judul, mis. Statistik live"
        max={30}
        onCommit={(t) => edit((x) => ({ ...x, teks: { ...(x.teks as Rekaman), judul: t } }))}
      />
      <div className="be-dua">
        {items.map((it, i) => {
          // Supplies the name and the default label for the field; an unknown kind leaves both
          // empty.
          const j = JENIS_PENGHITUNG.find((k) => k.kind === it.kind);
          return (
            <KolomTeksBawaan
              key={String(it.kind)}
              id={`${pfx}L${String(it.kind)}`}
              label={`Label ${j?.name ?? ''}`}
              value={it.label}
              bawaan={j?.label ?? ''}
              max={30}
              onCommit={(t) =>
                edit((x) => ({
                  ...x,
                  items: (x.items as Rekaman[]).map((y, k) => (k === i ? { ...y, label: t } : y)),
                }))
              }
            />
          );
        })}
      </div>
      <small className="dim">Label ≤ 30 huruf. Tema tertentu menampilkan label dengan huruf besar.</small>
    </section>
  );
}

/**
 * Builds the settings side of the counter editor. The settings are normalised once and handed to
 * the list and text parts together with one edit function, so their writes take the same route as
 * those of the cards, chips and switches here. Controls that would have no effect are hidden or
 * explained: the interval appears only for the single large number, and a note tells why icons are
 * left out of a row with five or more numbers.
 */
export function PanelSetelanPenghitung({ w: mentah, pfx, scope, slots }: PropsPanelWidget) {
  // Has to come before the reads below, which take the list of items and the texts for granted.
  const w = normalisasiWidgetCounter(mentah);
  // Decides whether the text fields are drawn. The simple mode hides them without clearing
  // anything, so labels set earlier stay in use.
  const lengkap = pakaiModeLengkap();
  // The one way from this panel to the stored settings, bound to the scope so that the child parts
  // need not know it.
  const edit = (f: (x: Rekaman) => Rekaman) => ubahWidgetPenghitung(scope, f);
  const items = w.items as Rekaman[];
  // An unknown stored value falls back to the first choice for its note, just as the preview text
  // falls back to "gulir".
  const gerak = PILIHAN_GERAK_ANGKA.find((g) => g.key === w.gerak) ?? PILIHAN_GERAK_ANGKA[0];
  const format = PILIHAN_FORMAT_ANGKA.find((g) => g.key === w.angka) ?? PILIHAN_FORMAT_ANGKA[0];
  const bukaTarget = () => {
    // Where the surroundings offer a way to open another widget's editor, that is used; otherwise
    // the address hash is changed to reach the goal editor for the same scope.
    if (slots.open) slots.open('goal');
    else location.hash = hashOverlay(scope, 'goal', true);
  };
  // The size in each arrangement's note is joined with non-breaking spaces, so "600 × 140" is not
  // torn apart at a line end. Choosing another arrangement writes only susun, so the interval
  // picked for the single number is kept for a later return.
  return (
    <div className="be-panel">
      <DaftarAngkaPenghitung w={w} pfx={pfx} edit={edit} />
      <KartuPilihan
        label="Susunan"
        tampilLabel
        value={w.susun}
        options={SUSUNAN_PENGHITUNG.map((o) => ({
          ...o,
          note: `${o.note} OBS\u00a0${teksUkuran(ukuranSusunanPenghitung(o.key)).replace(/ /g, '\u00a0')}`,
        }))}
        onPick={(k) => edit((x) => ({ ...x, susun: k }))}
      />
      {w.susun === 'tunggal' ? (
        <PilihanChip
          label="Ganti angka tiap"
          value={w.ganti}
          options={[4, 6, 10].map((n) => ({ key: n, label: `${n} dtk` }))}
          onPick={(k) => edit((x) => ({ ...x, ganti: k }))}
        >
          <small className="dim">
            {items.length >= 2 ? 'titik di bawah angka menunjukkan gilirannya' : 'berlaku kalau ada 2 angka atau lebih'}
          </small>
        </PilihanChip>
      ) : null}
      <div className="be-dua">
        <div>
          <PilihanChip
            label="Gerak angka"
            value={w.gerak}
            options={PILIHAN_GERAK_ANGKA}
            onPick={(k) => edit((x) => ({ ...x, gerak: k }))}
          />
          <small className="dim">{gerak.note}</small>
        </div>
        <div>
          <PilihanChip
            label="Format angka"
            value={w.angka}
            options={PILIHAN_FORMAT_ANGKA.map((g) => ({ key: g.key, label: g.label }))}
            onPick={(k) => edit((x) => ({ ...x, angka: k }))}
          />
          <small className="dim">{format.note}</small>
        </div>
      </div>
      <fieldset className="be-polos" aria-label="Efek angka">
        {[
          ['denyut', 'Berdenyut saat naik'],
          ['delta', 'Tampilkan "+N" saat naik'],
          ['ikon', 'Tampilkan ikon'],
        ].map(([k, l]) => (
          <div key={k} className="ew-saklar">
            <Saklar on={w[k] === true} onChange={(on) => edit((x) => ({ ...x, [k]: on }))} label={l} />
            <span>{l}</span>
          </div>
        ))}
      </fieldset>
      {w.ikon && w.susun === 'baris' && items.length >= 5 ? (
        <small className="dim">Berjajar dengan 5–6 angka tampil tanpa ikon supaya label tetap terbaca.</small>
      ) : null}
      {lengkap ? <EditorTeksPenghitung w={w} pfx={pfx} edit={edit} /> : null}
      {slots.accent}
      <small className="dim">
        Mau bar menuju angka tertentu? Pakai{' '}
        <button type="button" className="link" onClick={bukaTarget}>
          Target
        </button>
        .
      </small>
      <KakiPanel
        pfx={pfx}
        type={slots.type}
        lengkap={lengkap}
        sederhana="Mode sederhana: Teks & label disembunyikan; nilainya tetap dipakai."
      />
    </div>
  );
}

// Runs when the module is loaded and registers the editor under the id "counter". A lookup in that
// table finds it only after this module has been imported, so an import kept just for this effect
// must not be dropped.
SISI_PRATINJAU_WIDGET.counter = EditorWidgetPenghitung;
