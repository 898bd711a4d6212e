/** The combo editor's preview column: the tap demo, its explanation, the live record, install and live tests. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { panggilApi } from '../../../api/klien';
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { KesalahanApi, teksKesalahan } from '../../../inti/kesalahan';
import { pakaiState, ubahState } from '../../../inti/state';
import { rekamAtauKosong } from '../../../overlay/aturan';
import { aturWidget } from '../../../overlay/look';
import type { HoverPratinjau } from '../../../overlay/pratinjau';
import type { BagianTampilan } from '../../../overlay/tampilan';
import { rapikanWidgetCombo } from '../../../overlay/widget-umpan';
import { bacaUmumHalaman } from '../../../realtime/umumkan';
import { ConfirmDialog } from '../../../ui/dialog';
import { Catatan } from '../../../ui/form';
import { Icon } from '../../../ui/kit';
import { tampilkanToast } from '../../../ui/toast';
import { usePakaiTampilanLingkup } from '../DaftarLinkWidget';
import { pakaiTierGame, sifatRadio } from '../editor/kit-editor';
import { PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { alertMati, kirimUjiAlert, usePakaiSibukUji } from '../widget/bersama';
import {
  comboExplain,
  DEMO_COMBO_AWAL,
  type DemoCombo,
  GIFT_CONTOH_COMBO,
  mulaiComboDemoBaru,
  namaTingkatCombo,
  selesaiComboDemo,
  tekanComboDemo,
} from './tabel-combo';

const rekam = rekamAtauKosong;

/**
 * Shows one of three cases: no live session, a session without a record, or a record with its
 * holder. The data comes from the shared state; `w` is only asked whether the badge is hidden.
 */
function KartuRekorCombo({ w }: { w: Rekaman }) {
  const live = pakaiState((s) => Boolean(s.session));
  const r = pakaiState((s) => s.rekorCombo) as Rekaman | null;
  const [tanya, setTanya] = useState(false);
  // Falls back from name to handle to an empty string, so a record without a usable user still
  // renders.
  const pemegang = r ? String(rekam(r.user).name || rekam(r.user).handle || '') : '';
  // The session is tested before the record, so a record still in the state after a live ends
  // isn't shown as current.
  const isi = !live ? 'belum live' : r ? `×${formatAngka(Number(r.repeat))} oleh ${pemegang}` : 'belum ada';
  // The gift part appears only when a gift is known, and the coins only when they are a number
  // other than 0: Rose with 1 coin gives "Rose · 1 koin. " before the fixed sentence.
  const bawah = !live
    ? 'Rekor mulai dari nol setiap live.'
    : r
      ? `${r.gift ? `${String(r.gift)}${Number(r.koin) ? ` · ${formatAngka(Number(r.koin))} koin` : ''}. ` : ''}Rekor mulai dari nol setiap live.`
      : 'Rekor pertama tercatat saat combo pertama selesai.';
  return (
    <div className="ew-kotak" data-uji="rekor-combo">
      <p>
        <Icon name="trophy" size={14} /> <b>Rekor combo live ini: {isi}</b>
      </p>
      <small className="hint">
        {bawah}
        {rekam(w.tampil).rekor === false ? ' Lencana rekor sedang disembunyikan.' : ''}
      </small>
      <button
        type="button"
        className="btn sm danger"
        disabled={!live}
        title={live ? undefined : 'Rekor hanya ada saat live'}
        onClick={() => setTanya(true)}
      >
        Hapus rekor…
      </button>
      {tanya ? (
        <ConfirmDialog
          title="Hapus rekor combo live ini?"
          sub="Tidak bisa dibatalkan."
          confirmLabel="Ya, hapus"
          busyLabel="Menghapus…"
          onClose={() => setTanya(false)}
          onConfirm={async () => {
            // The server goes first. Local record, toast and closing follow only on success; on an
            // error the dialog stays open with the old record, so the user can try again.
            try {
              await panggilApi('/v1/overlay/combo/rekor/reset', { method: 'POST' });
              // Clears the record here at once, so the card changes without waiting for news from
              // the server.
              ubahState({ rekorCombo: null });
              tampilkanToast('Rekor combo live ini dihapus. Rekor dihitung lagi dari combo berikutnya.');
              setTanya(false);
            } catch (e) {
              // A 404 is told as "not available yet"; other errors show their own text.
              tampilkanToast(
                e instanceof KesalahanApi && e.status === 404
                  ? 'Hapus rekor belum tersedia. Coba lagi nanti.'
                  : `Rekor belum dihapus: ${teksKesalahan(e)}`,
              );
            }
          }}
        >
          {r ? `Rekor ×${formatAngka(Number(r.repeat))} oleh ${pemegang} dihapus. ` : 'Rekor combo live ini dihapus. '}
          Rekor dihitung lagi dari combo berikutnya.
        </ConfirmDialog>
      ) : null}
    </div>
  );
}

function PanelUjiCombo({ w, scope }: { w: Rekaman; scope: string }) {
  const [kirim, jalankan] = usePakaiSibukUji();
  // Announcements of a new record are drawn by the Alert widget, so its state in this scope
  // matters here too.
  const alertSedangMati = alertMati(usePakaiTampilanLingkup(scope));
  const baca = w.umumBaca === true;
  // Holds the first reason why the announcement won't show, or an empty string. The combo's own
  // switch is tested before the Alert widget, so with both off only the first is named.
  const mati =
    w.umum !== true
      ? 'Umumkan rekor baru sedang mati, jadi pengumumannya tidak muncul di OBS.'
      : alertSedangMati
        ? 'Widget Alert sedang mati, jadi pengumuman rekor tidak muncul di OBS.'
        : '';
  // Reading aloud on this PC doesn't depend on what OBS shows, so it is mentioned with or without
  // a reason above; with neither, the note is left out.
  const catatanUji = mati
    ? `${mati}${baca ? ' Rekor uji tetap dibacakan di PC ini.' : ''}`
    : baca
      ? 'Rekor uji juga dibacakan di PC ini.'
      : '';
  // The sample name doubles as the busy key: while `kirim` isn't empty both buttons are disabled,
  // and the one that matches says it is sending.
  const uji = (sample: 'combo' | 'rekorCombo') =>
    jalankan(sample, async () => {
      const r = await kirimUjiAlert(sample, 'combo');
      // Without an answer there is nothing to count or read aloud, so no success toast may follow.
      if (!r) return;
      // Only a count of 0 gives the "no overlay open" text; a field that is absent turns into NaN
      // and is treated as sent.
      const nol = Number(r.overlays) === 0;
      if (sample === 'combo')
        tampilkanToast(
          nol
            ? 'Combo uji dikirim, tapi belum ada overlay yang terbuka di OBS.'
            : 'Combo uji dikirim ke OBS: Rose ×1 sampai ×25.',
        );
      else {
        // the test record is read aloud too, when the widget reads new records
        const dibaca = bacaUmumHalaman.ujiBacaRekorCombo(w, r.rekorCombo ?? r.rekor, scope);
        tampilkanToast(
          nol
            ? `Rekor baru uji dikirim, tapi belum ada overlay yang terbuka di OBS${dibaca ? '. Sedang dibacakan.' : '.'}`
            : `Rekor baru uji dikirim ke OBS${dibaca ? ' dan dibacakan' : ''}`,
        );
      }
    });
  return (
    <div className="ew-kotak">
      <h3>
        Uji di layar live <small className="dim">· muncul di OBS</small>
      </h3>
      <div className="ew-chips">
        <button type="button" className="btn sm" disabled={kirim !== ''} onClick={() => uji('combo')}>
          <Icon name="gift" size={13} /> {kirim === 'combo' ? 'Mengirim…' : 'Coba combo'}
        </button>
        <button type="button" className="btn sm" disabled={kirim !== ''} onClick={() => uji('rekorCombo')}>
          <Icon name="trophy" size={13} /> {kirim === 'rekorCombo' ? 'Mengirim…' : 'Coba rekor baru'}
        </button>
      </div>
      {w.on !== true ? (
        <Catatan tone="warn">Combo gift sedang mati: nyalakan dulu supaya uji combo tampil di OBS.</Catatan>
      ) : null}
      {catatanUji ? <small className="hint">{catatanUji}</small> : null}
    </div>
  );
}

/**
 * The demo lives in local state and reaches the preview as a command, so trying taps changes no
 * saved setting. `compact` leaves out the record, install and live test parts.
 */
export function EditorWidgetCombo(p: { scope: string; L: BagianTampilan; hover?: HoverPratinjau; compact?: boolean }) {
  const T = pakaiTierGame(p.scope);
  const simpan = p.L?.widgets?.combo;
  // Tidied once per stored object; the demo, the record card and the test panel then work from the
  // same settings.
  const w = useMemo(() => rapikanWidgetCombo(simpan), [simpan]);
  const [d, setD] = useState<DemoCombo>(DEMO_COMBO_AWAL);
  const [auto, setAuto] = useState(false);
  // A ref, because the number must survive renders without causing one.
  const nomor = useRef(0);
  // The second combo is sent only when it is wanted and the widget allows two at once. With `maks`
  // 1 the button stays pressed but nothing is sent; raising it to 2 brings the second combo back
  // without another click.
  const dua = d.dua && Number(w.maks) >= 2;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter rises with each value the frame draws
  const cmd = useMemo(() => {
    // A higher number marks each rebuilt command as new. The dependencies are the single values,
    // not `d`, so a new demo object with the same contents sends nothing; a field added to the
    // command must be added there too.
    nomor.current += 1;
    return {
      t: 'demo',
      combo: { n: d.n, gift: d.g, selesai: d.selesai, dua, rekor: d.rekor ? { ...d.rekor } : null },
      n: nomor.current,
    };
  }, [d.n, d.g, d.selesai, dua, d.rekor?.n, d.rekor?.nama]);
  // One tap every 170 ms, about six a second. The updater form reads the latest demo, so the timer
  // needn't restart after each tap; the cleanup stops it on switching off and on leaving the
  // editor.
  useEffect(() => {
    if (!auto) return;
    const h = setInterval(() => setD((x) => tekanComboDemo(x, 1)), 170);
    return () => clearInterval(h);
  }, [auto]);
  // One result feeds two places, the sentence under the buttons and the cover over the preview, so
  // the two can't disagree.
  const jelas = comboExplain(w, d, T);
  return (
    <div className="ew-panel" data-uji="editor-combo">
      <PratinjauOverlay
        scope={p.scope}
        widget="combo"
        look={p.L}
        hover={p.hover}
        tiers={T}
        cmd={cmd}
        cover={jelas.hide || undefined}
        maxH={330}
      />
      <div className="ew-baris">
        <span className="ew-label">Gift contoh:</span>
        <div className="ew-chips" role="radiogroup" aria-label="Gift contoh">
          {GIFT_CONTOH_COMBO.map((g) => {
            // The tier name comes from the gift's coins and the ladder of this scope; an empty
            // name is left out of the chip.
            const tier = namaTingkatCombo(g.koin, T);
            return (
              <button
                key={g.key}
                type="button"
                className={`chip ew-chip${d.g === g.key ? ' on' : ''}`}
                {...sifatRadio(d.g === g.key)}
                onClick={() => {
                  // A click on the gift already chosen must not throw away the count reached so
                  // far.
                  if (d.g === g.key) return;
                  // Auto tap is stopped first, or the next tick would move the new combo on from
                  // its starting count of 23.
                  setAuto(false);
                  setD((x) => mulaiComboDemoBaru(x, { g: g.key, n: 23 }));
                }}
              >
                <i className="ew-dot" style={{ background: g.warna }} aria-hidden="true" />
                {g.nama} · {g.koin} koin{tier ? ` · ${tier}` : ''}
              </button>
            );
          })}
        </div>
      </div>
      <fieldset className="hj-coba" aria-label="Coba di pratinjau">
        <button type="button" className="btn sm" onClick={() => setD((x) => tekanComboDemo(x, 1))}>
          Tekan (+1)
        </button>
        <button type="button" className="btn sm" onClick={() => setD((x) => tekanComboDemo(x, 10))}>
          +10
        </button>
        <button type="button" className="btn sm" aria-pressed={auto} onClick={() => setAuto(!auto)}>
          Auto tap
        </button>
        <button
          type="button"
          className="btn sm"
          aria-pressed={d.dua}
          title={Number(w.maks) < 2 ? 'Tampil bersamaan 1 combo: combo kedua tidak tampil' : undefined}
          onClick={() => setD((x) => ({ ...x, dua: !x.dua }))}
        >
          Combo kedua
        </button>
        {d.selesai ? (
          <button
            type="button"
            className="btn sm"
            onClick={() => {
              // A new combo starts from a single tap, and without auto tap it stays at 1 until the
              // user presses.
              setAuto(false);
              setD((x) => mulaiComboDemoBaru(x, { n: 1 }));
            }}
          >
            <Icon name="refresh" size={13} /> Combo baru
          </button>
        ) : (
          <button
            type="button"
            className="btn sm"
            onClick={() => {
              // A timer left running would go on tapping a combo that has just been finished. The
              // settings and the tiers go along because the demo's ending is worked out from them.
              setAuto(false);
              setD((x) => selesaiComboDemo(x, w, T));
            }}
          >
            <Icon name="check" size={13} /> Combo selesai
          </button>
        )}
      </fieldset>
      <p className="hj-jelas" aria-live="polite" data-uji="jelas-combo">
        {jelas.jelas}
      </p>
      {p.compact ? (
        <p className="hint">
          URL widget ini sama dengan di halaman Overlay (600 × 330). Saat game ini live, widget memakai setelan di sini.
        </p>
      ) : (
        <>
          <KartuRekorCombo w={w} />
          <PanelPasangOverlay
            scope={p.scope}
            id="combo"
            on={w.on === true}
            onTurnOn={() => aturWidget(p.scope, 'combo', 'on', true)}
          />
          <PanelUjiCombo w={w} scope={p.scope} />
        </>
      )}
    </div>
  );
}
