/** The leaderboard's editor: shape picker, settings panel with the board reset, preview with the overtake and tests. */
import { useEffect, useRef, useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { teksKesalahan } from '../../../inti/kesalahan';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { infoMetrikPapan, labelPeriodePapan } from '../../../overlay/demo-widget';
import { ubahWidgetPapan } from '../../../overlay/look';
import { tampilanUntukGame } from '../../../overlay/tampilan';
import { JUDUL_PAPAN, rapikanWidgetPapan } from '../../../overlay/widget-peringkat';
import { bacaUmumHalaman } from '../../../realtime/umumkan';
import { PilihanSegmen, Saklar } from '../../../ui/form';
import { formatTanggalJam } from '../../../ui/format-waktu';
import { Icon } from '../../../ui/ikon';
import { tampilkanToast } from '../../../ui/toast';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { LipatanBagian, pakaiTierGame, TombolPilih } from '../editor/kit-editor';
import { type PropsSisiPratinjau, SISI_PRATINJAU_WIDGET } from '../editor/sisi-pratinjau';
import { PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import {
  alertMati,
  BarisMasalahUji,
  type DataLayanan,
  kirimUjiAlert,
  PeringatanAlertMati,
  SaklarBacakan,
  TombolResetBerdialog,
  usePakaiDataLayanan,
  usePakaiSibukUji,
} from './bersama';
import { DaftarAkunTersembunyi, KolomTeksPapan, TombolCentang } from './bidang-editor';
import {
  contohPapan,
  isiTeksJuaraPapan,
  PILIHAN_BENTUK_PAPAN,
  PILIHAN_METRIK_PAPAN,
  PILIHAN_PERIODE_PAPAN,
  pilihanJumlahPapan,
  satuanPapan,
} from './papan-data';
import { BagianTeksPapan } from './teks-papan';

// ---- shape picker ----

function GambarBentuk({ bentuk }: { bentuk: string }) {
  // Bar heights in pixels: the podium has its tallest bar in the middle with unequal sides, the
  // list has three equal ones.
  const tinggi = bentuk === 'podium' ? [14, 22, 10] : [8, 8, 8];
  return (
    <span className="be-bentuk" aria-hidden="true">
      {tinggi.map((h, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three fixed bars
        <i key={i} style={{ height: h }} />
      ))}
    </span>
  );
}

/**
 * Draws the shapes as radio cards and writes the choice straight to the widget of this scope. It
 * keeps no state of its own, so the checked card follows `w` as the parent passes it in.
 */
export function PilihBentukPapan({ scope, w }: { scope: string; w: Rekaman }) {
  return (
    <div className="ew-kartu-pilih" role="radiogroup" aria-label="Bentuk papan">
      <small className="dim">Bentuk</small>
      {PILIHAN_BENTUK_PAPAN.map((b) => (
        // biome-ignore lint/a11y/useSemanticElements: the whole card with its picture is the choice
        <button
          key={b.key}
          type="button"
          role="radio"
          aria-checked={w.bentuk === b.key}
          onClick={() => {
            // The check skips a write when the chosen shape is clicked again. The update spreads
            // the widget handed to the callback instead of `w`, so only `bentuk` changes and the
            // other stored fields stay as they are.
            if (w.bentuk !== b.key) ubahWidgetPapan(scope, (x) => ({ ...x, bentuk: b.key }));
          }}
        >
          <GambarBentuk bentuk={b.key} />
          <b>{b.label}</b>
          <small className="dim">{b.note}</small>
        </button>
      ))}
    </div>
  );
}

// ---- board data and its reset ----

type IsiPapan = DataLayanan;

/** The current board, loaded on mount and again whenever the board was emptied. */
export function usePakaiIsiPapan(): IsiPapan {
  // The reset time is passed as the value to reload on. TombolKosongkanPapan names the same state
  // field, `papanResetAt`, as its `kunci`, and that shared name is what links a reset to a fresh
  // load, so the two must be renamed together.
  return usePakaiDataLayanan(
    '/v1/overlay/papan',
    pakaiState((s) => s.papanResetAt),
  );
}

/**
 * The dialog shows the first three rows of the board so the user sees what will be lost. Opening
 * it reloads the data, because the board may have moved on since the panel was mounted. Loading,
 * failure and an empty board each have their own line, and none of them blocks the confirmation
 * through the code here.
 */
export function TombolKosongkanPapan({ w }: { w: Rekaman }) {
  const isi = usePakaiIsiPapan();
  // A missing or non-numeric time becomes 0, which selects the general note instead of formatting
  // an invalid date.
  const resetAt = Number(isi.data?.resetAt) || 0;
  // Anything but an array counts as an empty board, so the dialog can call `slice` and read
  // `length` without further checks.
  const rows = Array.isArray(isi.data?.peringkat) ? (isi.data.peringkat as Rekaman[]) : [];
  // The reply's own measure and period come before the settings. The rows were counted under
  // those, and the setting may have been changed after the board was loaded; labelling them with
  // the new measure would, for example, show coins as likes. The settings only fill in when the
  // reply lacks a value.
  const metric = typeof isi.data?.metric === 'string' ? isi.data.metric : String(w.metric);
  const periode = typeof isi.data?.periode === 'string' ? isi.data.periode : String(w.periode);
  return (
    <TombolResetBerdialog
      label="Kosongkan papan…"
      icon="trash"
      note={
        resetAt
          ? `Terakhir dikosongkan ${formatTanggalJam(resetAt)}.`
          : 'Mulai hitungan dari nol, misalnya untuk acara baru.'
      }
      title="Kosongkan papan peringkat?"
      confirmLabel="Ya, kosongkan"
      busyLabel="Mengosongkan…"
      jalur="/v1/overlay/papan/reset"
      kunci="papanResetAt"
      berhasil="Papan peringkat dikosongkan. Hitungan mulai dari nol lagi."
      gagal={(e) => `Papan belum dikosongkan: ${teksKesalahan(e)}`}
      onOpen={isi.reload}
    >
      <p>
        Semua hitungan papan mulai dari nol lagi: live ini, hari ini, dan minggu ini. Laporan live yang sudah tersimpan
        tidak berubah.
      </p>
      {!isi.data && !isi.error ? (
        <p className="dim">Memuat isi papan…</p>
      ) : rows.length ? (
        <>
          <p>
            Sekarang di papan ({infoMetrikPapan(metric).label}, {labelPeriodePapan(periode).toLowerCase()}):
          </p>
          <ol data-uji="isi-papan">
            {rows.slice(0, 3).map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of one reply
              <li key={i}>
                {String(r.name || r.handle || 'Penonton')} · {formatAngka(r.value)} {satuanPapan(w, metric)}
              </li>
            ))}
          </ol>
        </>
      ) : (
        <p className="dim">{isi.error ? 'Isi papan belum bisa dimuat.' : 'Papan sekarang masih kosong.'}</p>
      )}
    </TombolResetBerdialog>
  );
}

// ---- settings panel ----

export function IsiWidgetPapan({ w: mentah, pfx, scope, slots }: PropsPanelWidget) {
  // The panel reads the normalised widget, so the fields below have their expected shape even if
  // the stored one is incomplete. Writes go through `ubah`, which works on the widget passed to
  // the updater and not on this copy.
  const w = rapikanWidgetPapan(mentah);
  const lengkap = pakaiModeLengkap();
  // Takes the look as it applies to this game and falls back to the general one when there is
  // none. In this panel it serves a single purpose: telling whether the Alert widget is off, since
  // champion announcements are shown through it.
  const L = pakaiState((s) =>
    s.look ? (tampilanUntukGame(s.look as never, scope) ?? s.look) : null,
  ) as Rekaman | null;
  // The setters below all pass through here, each changing one field of the latest widget. Two
  // quick edits therefore build on each other instead of the second restoring what `w` held at the
  // last render.
  const ubah = (f: (x: Rekaman) => Rekaman) => ubahWidgetPapan(scope, f);
  const set = (k: string, v: unknown) => ubah((x) => ({ ...x, [k]: v }));
  // `tampil` is a nested object, so it is spread as well; assigning only the changed switch would
  // drop the other ones.
  const setTampil = (k: string, v: boolean) => ubah((x) => ({ ...x, tampil: { ...(x.tampil as Rekaman), [k]: v } }));
  // Replaces one entry of `teks` and keeps its siblings. An entry that is itself an object, such
  // as `judul` with one title per measure, must be passed complete: the title field spreads the
  // existing titles first so that editing the gift title keeps the like title.
  const setTeks = (k: string, v: unknown) => ubah((x) => ({ ...x, teks: { ...(x.teks as Rekaman), [k]: v } }));
  const m = String(w.metric);
  // An unknown measure shows the note of the first option, so the section does not fail on it. In
  // that case no chip is marked as selected, because the chips compare with `m` itself.
  const info = PILIHAN_METRIK_PAPAN.find((x) => x.key === m) ?? PILIHAN_METRIK_PAPAN[0];
  const periode = PILIHAN_PERIODE_PAPAN.find((p) => p.key === w.periode) ?? PILIHAN_PERIODE_PAPAN[0];
  // Computed from the current settings, so the hints quote the user's own texts filled with
  // fitting numbers. For likes in a top 5, for instance, the gap example uses 2101 and place 5.
  const contoh = contohPapan(w);
  const satuan = satuanPapan(w);
  const t = w.teks as Rekaman;
  const tampil = w.tampil as Record<string, boolean>;
  return (
    <div className="be-panel" data-uji="panel-papan">
      <PilihBentukPapan scope={scope} w={w} />
      <section aria-labelledby={`${pfx}MtH`}>
        <h4 id={`${pfx}MtH`}>Peringkat berdasarkan</h4>
        <div className="ew-chips" role="radiogroup" aria-labelledby={`${pfx}MtH`}>
          {PILIHAN_METRIK_PAPAN.map((x) => (
            <TombolPilih key={x.key} radio on={m === x.key} onClick={() => m !== x.key && set('metric', x.key)}>
              {x.label}
            </TombolPilih>
          ))}
        </div>
        <small className="dim">{info.note}</small>
      </section>
      {lengkap ? (
        <section aria-labelledby={`${pfx}PrH`}>
          <h4 id={`${pfx}PrH`}>Dihitung dari</h4>
          <div className="ew-chips" role="radiogroup" aria-labelledby={`${pfx}PrH`}>
            {PILIHAN_PERIODE_PAPAN.map((x) => (
              <TombolPilih key={x.key} radio on={w.periode === x.key} onClick={() => set('periode', x.key)}>
                {x.label}
              </TombolPilih>
            ))}
          </div>
          <small className="dim">{periode.note}</small>
        </section>
      ) : null}
      <div className="be-dua">
        <KolomTeksPapan
          key={`judul-${m}`}
          id={`${pfx}Jdl`}
          label="Judul papan"
          value={String((t.judul as Rekaman)[m] ?? '')}
          bawaan={JUDUL_PAPAN[m]}
          max={40}
          isiPapan={isiTeksJuaraPapan}
          onCommit={(v) => setTeks('judul', { ...(t.judul as Rekaman), [m]: v })}
        />
        <div>
          <h4 id={`${pfx}JmH`}>Jumlah</h4>
          {w.bentuk === 'podium' ? (
            <p className="dim" data-uji="jumlah-podium">
              Podium juara 1–3 + daftar 4–6
            </p>
          ) : (
            <div className="ew-chips" role="radiogroup" aria-labelledby={`${pfx}JmH`}>
              {pilihanJumlahPapan(Number(w.max)).map((n) => (
                <TombolPilih key={n} radio on={w.max === n} onClick={() => set('max', n)}>
                  Top {n}
                </TombolPilih>
              ))}
            </div>
          )}
        </div>
      </div>
      <section aria-labelledby={`${pfx}TpH`}>
        <h4 id={`${pfx}TpH`}>Tampilkan</h4>
        <div className="be-ubin">
          <TombolCentang
            on={tampil.foto}
            title="Foto penonton"
            hint="Foto profil TikTok di tiap baris"
            onChange={(v) => setTampil('foto', v)}
          />
          <TombolCentang
            on={tampil.nilai}
            title="Angka nilai"
            hint={`Jumlah ${satuan} tiap penonton`}
            onChange={(v) => setTampil('nilai', v)}
          />
          <TombolCentang
            on={tampil.selisih}
            title="Selisih untuk naik"
            hint={`"${isiTeksJuaraPapan(String(t.selisih), contoh.selisih)}"`}
            onChange={(v) => setTampil('selisih', v)}
          />
          <TombolCentang
            on={tampil.efek}
            title="Efek salip"
            hint="Kilatan & mahkota pindah saat tersalip"
            onChange={(v) => setTampil('efek', v)}
          />
        </div>
      </section>
      {lengkap ? (
        <section aria-labelledby={`${pfx}JbH`}>
          <h4 id={`${pfx}JbH`}>Juara baru</h4>
          <div className="ew-saklar">
            <Saklar on={w.umum === true} onChange={(v) => set('umum', v)} label="Umumkan juara baru" />
            <span>
              <b>Umumkan juara baru</b>
              <small className="dim">
                {' '}
                Saat juara 1 tersalip, muncul alert "{isiTeksJuaraPapan(String(t.juara), contoh.juara)}" (pakai tema
                Alert)
              </small>
            </span>
          </div>
          <SaklarBacakan
            scope={scope}
            on={w.umumBaca === true}
            onChange={(v) => set('umumBaca', v)}
            label="Bacakan juara baru"
            judul="Bacakan juga"
            widgetOn={w.on === true}
            teksMati="Papan sedang mati, jadi belum ada yang dibacakan."
          />
          {w.umum && alertMati(L) ? <PeringatanAlertMati scope={scope} /> : null}
        </section>
      ) : null}
      {lengkap ? (
        <DaftarAkunTersembunyi list={w.sembunyi as string[]} pfx={pfx} onChange={(l) => set('sembunyi', l)} />
      ) : null}
      {slots.accent}
      <TombolKosongkanPapan w={w} />
      {lengkap ? <BagianTeksPapan w={w} pfx={pfx} scope={scope} setTeks={setTeks} /> : null}
      <LipatanBagian id={`${pfx}Lanjut`} title="Lanjutan" note="format angka, nama, huruf & ukuran">
        <div className="field">
          <span>Format angka</span>
          <PilihanSegmen
            label="Format angka"
            value={String(w.angka)}
            options={[
              { value: 'lengkap', label: 'Lengkap · 1.299' },
              { value: 'ringkas', label: 'Ringkas · 1,3rb' },
            ]}
            onChange={(v) => set('angka', v)}
          />
        </div>
        <div className="field">
          <span>Nama yang tampil</span>
          <PilihanSegmen
            label="Nama yang tampil"
            value={String(w.namaTampil)}
            options={[
              { value: 'nama', label: 'Nama TikTok' },
              { value: 'username', label: 'Username' },
            ]}
            onChange={(v) => set('namaTampil', v)}
          />
        </div>
        {slots.type}
      </LipatanBagian>
      {lengkap ? null : (
        <p className="dim">
          Mode sederhana: periode, pengumuman juara baru, daftar yang disembunyikan, serta teks &amp; label tidak
          tampil; nilainya tetap dipakai.
        </p>
      )}
    </div>
  );
}

// ---- preview column and tests ----

export function KotakUjiPapan({ scope, w, L }: { scope: string; w: Rekaman; L: Rekaman | null }) {
  // One busy value covers both tests. It holds the name of the running one, which picks the button
  // that reads "Mengirim…", while any name at all disables both buttons so the tests cannot
  // overlap.
  const [sibuk, jalan] = usePakaiSibukUji();
  // Runs either test with the sample name as its busy key. Both send first and report afterwards;
  // only the champion test goes on to the reading step, and its toast depends on that step's
  // result.
  const uji = (sample: 'salip' | 'juara') =>
    jalan(sample, async () => {
      // A falsy reply stops here, so neither the toast nor the reading follows a test that was not
      // sent.
      const r = await kirimUjiAlert(sample, 'papan');
      if (!r) return;
      // The test can be sent while no overlay is listening. Both toasts make this distinction,
      // because otherwise the user would look for an effect in OBS that has nowhere to appear.
      const kosong = Number(r.overlays) === 0;
      if (sample === 'salip') {
        tampilkanToast(
          kosong
            ? 'Uji salip dikirim, tapi belum ada overlay yang terbuka di OBS.'
            : 'Uji salip dikirim ke OBS. Papan asli kembali sendiri beberapa detik kemudian.',
        );
        // The overtake test ends here; without this return it would also read out a champion and
        // show a second toast.
        return;
      }
      // The champion in the reply is handed over for reading on this PC whether or not an overlay
      // is open. The result is used only to word the toast, so it mentions reading just when the
      // call reports it.
      const baca = bacaUmumHalaman.ujiBacaJuaraPapan(w, r.juara, scope);
      tampilkanToast(
        kosong
          ? `Juara baru uji dikirim, tapi belum ada overlay yang terbuka di OBS${baca ? '. Sedang dibacakan.' : '.'}`
          : `Juara baru uji dikirim ke OBS${baca ? ' dan dibacakan' : ''}`,
      );
    });
  // Only one problem is named, in order of cause: with announcements off, the state of the Alert
  // widget makes no difference yet, so that is mentioned second. An empty text means neither
  // applies. The buttons are not disabled by it, since the test can still be read aloud.
  const masalah = !w.umum
    ? 'Umumkan juara baru sedang mati, jadi alert juara tidak muncul di OBS.'
    : alertMati(L)
      ? 'Widget Alert sedang mati, jadi alert juara tidak muncul di OBS.'
      : '';
  return (
    <section className="ew-panel" aria-labelledby="ujiPapanH">
      <h4 id="ujiPapanH">Uji di layar live</h4>
      <div className="ew-baris">
        <button type="button" className="btn sm" disabled={Boolean(sibuk)} onClick={() => uji('salip')}>
          {sibuk === 'salip' ? 'Mengirim…' : 'Salip'}
        </button>
        <button type="button" className="btn sm" disabled={Boolean(sibuk)} onClick={() => uji('juara')}>
          <Icon name="crown" size={13} /> {sibuk === 'juara' ? 'Mengirim…' : 'Coba juara baru'}
        </button>
      </div>
      {w.on ? null : (
        <p className="be-peringatan">Papan peringkat sedang mati: nyalakan dulu supaya uji salip tampil di OBS.</p>
      )}
      <BarisMasalahUji
        masalah={masalah}
        umumBaca={w.umumBaca === true}
        tetap="Juara uji tetap dibacakan di PC ini."
        juga="Juara uji juga dibacakan di PC ini."
      />
    </section>
  );
}

/**
 * The simulated overtake exists only in the preview: the button sends a demo command to
 * PratinjauOverlay and changes no setting. The test box below is separate and sends to the real
 * overlay. `salip` is the state of the button, and `cmd` the last command sent.
 */
export function PratinjauPapan({ scope, L, hover, fixed }: PropsSisiPratinjau) {
  const w = rapikanWidgetPapan(L?.widgets?.leaderboard);
  const tiers = pakaiTierGame(scope);
  const [salip, setSalip] = useState(false);
  const [cmd, setCmd] = useState<Rekaman | null>(null);
  // Numbers the commands so that each one differs from the last. A ref is enough, since the number
  // reaches the preview inside `cmd`, whose own state change causes the render.
  const n = useRef(0);
  const metric = String(w.metric);
  // Remembers the measure of the previous run, so the effect can tell a real change of measure
  // from a run caused by `salip`.
  const metrikLalu = useRef(metric);
  // Takes the target state as an argument instead of reading `salip`, which still holds the old
  // value in the click handler that calls this.
  const kirim = (on: boolean) => {
    n.current += 1;
    setCmd({ t: 'demo', salip: on, n: n.current });
  };
  // Switching the measure while an overtake is being simulated ends the simulation: the button
  // returns to its first state and the preview is told to restore the board. Without it the button
  // would still offer to undo an overtake made under the old measure.
  useEffect(() => {
    // `salip` is a dependency too, so the effect also runs on every press of the button. This
    // check ends those runs, or a simulation would be cancelled as soon as it started.
    if (metrikLalu.current === metric) return;
    // Stored before the state is changed, because setSalip triggers this effect again; that second
    // run then finds the measures equal and stops.
    metrikLalu.current = metric;
    if (salip) {
      setSalip(false);
      n.current += 1;
      setCmd({ t: 'demo', salip: false, n: n.current });
    }
  }, [metric, salip]);
  return (
    <div className="ew-panel">
      <PratinjauOverlay
        scope={scope}
        widget="leaderboard"
        look={L}
        hover={hover}
        tiers={tiers}
        cmd={cmd}
        fit={fixed}
        maxH={460}
      />
      <fieldset className="be-polos ew-baris" aria-label="Coba di pratinjau">
        <button
          type="button"
          className="btn accent sm"
          aria-pressed={salip}
          onClick={() => {
            // Both calls use the same `!salip` from this render, so the button and the command
            // agree. From false, the state becomes true and the command carries `salip: true`.
            setSalip(!salip);
            kirim(!salip);
          }}
        >
          <Icon name={salip ? 'refresh' : 'crown'} size={13} /> {salip ? 'Kembalikan' : 'Simulasi salip'}
        </button>
        <small className="dim">{salip ? 'Rina menyalip di pratinjau' : 'Lihat efek saat penonton menyalip'}</small>
      </fieldset>
      <PanelPasangOverlay
        scope={scope}
        id="leaderboard"
        on={w.on === true}
        onTurnOn={() => ubahWidgetPapan(scope, (x) => ({ ...x, on: true }))}
      />
      <KotakUjiPapan scope={scope} w={w} L={L as unknown as Rekaman | null} />
    </div>
  );
}

// Runs on import and makes this component the preview side for `leaderboard`. The key is the same
// widget name used for reading the look and for the preview above, so it must change together with
// them.
SISI_PRATINJAU_WIDGET.leaderboard = PratinjauPapan;
