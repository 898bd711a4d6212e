/** The last-events editor: preview column with sample data and the settings panel. */
import { useEffect, useRef, useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { aturWidget, ubahWidgetTerakhir } from '../../../overlay/look';
import { formatAngkaTerakhir } from '../../../overlay/teks-widget';
import { JENIS_TERAKHIR, labelTerakhir, rapikanWidgetTerakhir, TEKS_TERAKHIR } from '../../../overlay/widget-umpan';
import { Saklar } from '../../../ui/form';
import { tampilkanToast } from '../../../ui/toast';
import { hashOverlay } from '../bentuk';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { pakaiTierGame, SaklarOpsiWidget, TombolPilih } from '../editor/kit-editor';
import { type PropsSisiPratinjau, SISI_PRATINJAU_WIDGET } from '../editor/sisi-pratinjau';
import { PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { KakiPanel, KartuPilihan, KepalaTeks, KolomTeksBawaan, kirimUjiWidget, PilihanChip } from './bersama-raja';
import { buatStoreLingkup, usePakaiStoreLingkup } from './store-lingkup';
import {
  buatContohTerakhir,
  COBA_DATA_TERAKHIR,
  cobaDataTerakhir,
  geserWaktuContohTerakhir,
  JENIS_TERAKHIR_INFO,
  jelaskanTerakhir,
  jenisUjiTerakhir,
  KIND_TERAKHIR,
  labelGiftMin,
  PILIHAN_GIFT_MIN,
  PILIHAN_GILIR_DETIK,
  PILIHAN_TAMPIL_TERAKHIR,
  PILIHAN_TATA_TERAKHIR,
  pesanDemoTerakhir,
  sisipkanPilihan,
  teksTutupTerakhir,
  ulangContohTerakhir,
} from './terakhir-data';

/**
 * Lives at module level, so a scope's sample outlasts closing the editor and is gone after a page
 * reload. The wrapper arrow matters: `buatStoreLingkup` calls its argument with the scope, which
 * would otherwise land in the `n` parameter.
 */
const contoh = buatStoreLingkup(() => buatContohTerakhir());
export const usePakaiContohTerakhir = (scope: string) => usePakaiStoreLingkup(contoh, scope);
/**
 * Writes without subscribing, so the settings panel can leave a note for the preview column and
 * not redraw on sample changes itself.
 */
export const ubahContohTerakhir = contoh.ubah;

/** The theme strip's small previews: the sample data without the new-card flag or rotation. */
export function usePakaiPesanDemoTerakhir(scope: string): Rekaman {
  const [s] = usePakaiContohTerakhir(scope);
  // `n` is repeated beside `last`, the same shape the main preview passes as `cmd`.
  return { ...pesanDemoTerakhir(s, true), n: s.n };
}

const TEKS_UJI_TERAKHIR = Object.freeze({ jenis_tidak_dikenal: 'Uji ini belum tersedia.' });

export function PratinjauWidgetTerakhir({ scope, L, hover, fixed }: PropsSisiPratinjau) {
  // The tidied copy is what this column reads throughout, so the notes, the explanation and the
  // test button judge the same settings.
  const w = rapikanWidgetTerakhir(L?.widgets?.last);
  const tiers = pakaiTierGame(scope);
  const [s, ubah] = usePakaiContohTerakhir(scope);
  const [sibuk, setSibuk] = useState(false);
  const hidup = useRef(true);
  useEffect(
    () => () => {
      hidup.current = false;
    },
    [],
  );
  // a changed layout or kind list clears the last note (not when the column opens)
  const kunci = `${w.tata}|${(w.items as string[]).join(',')}`;
  // Holds the key from the first draw, so the effect's first run finds no difference and a note
  // kept in the store survives reopening the column.
  const kunciLalu = useRef(kunci);
  // Order is part of the key: going from "gilir|gift,follow" to "gilir|follow,gift" clears the
  // note as well. Other settings, such as the gift minimum, leave it in place.
  useEffect(() => {
    if (kunciLalu.current === kunci) return;
    kunciLalu.current = kunci;
    // Returning `x` itself when there is no note lets the store skip the update, so listeners are
    // not called for nothing.
    ubah((x) => (x.note ? { ...x, note: '' } : x));
  }, [kunci, ubah]);
  // Sends one example to the real overlay, separate from the preview's sample data. The kind and
  // label are fixed at the click, so the toast names what was sent even if the selection changes
  // during the wait.
  const uji = async () => {
    const kind = jenisUjiTerakhir(w, s);
    const label = labelTerakhir(w, kind);
    setSibuk(true);
    const r = await kirimUjiWidget({ sample: 'last', kind }, 'Gift terakhir', TEKS_UJI_TERAKHIR);
    // The request may end after the column has closed; the busy flag is then left alone, though
    // the toast still appears.
    if (hidup.current) setSibuk(false);
    // An empty result ends here without a toast from this function.
    if (!r) return;
    tampilkanToast(
      Number(r.overlays) === 0
        ? `Contoh ${label} dikirim, tapi belum ada overlay yang terbuka di OBS.`
        : `Contoh ${label} dikirim ke OBS: tampil ±15 detik, lalu kembali ke data asli.`,
    );
  };
  // Pausing has a meaning in this layout alone, so the button is disabled in the others while the
  // stored `putar` keeps its value for a return to rotation.
  const gilir = w.tata === 'gilir';
  // The buttons pass functions to `ubah`, so two quick presses build on each other's result
  // instead of on the state of the last draw. Toggling the rotation raises `n` too, because data
  // and flag may otherwise be unchanged. An empty cover text is turned into undefined so that the
  // preview gets no cover.
  return (
    <div className="ew-panel">
      <PratinjauOverlay
        scope={scope}
        widget="last"
        look={L}
        hover={hover}
        tiers={tiers}
        cmd={{ ...pesanDemoTerakhir(s), n: s.n }}
        cover={teksTutupTerakhir(w, s) || undefined}
        fit={fixed}
        maxH={330}
      />
      <fieldset className="be-polos ew-baris" aria-label="Coba data masuk di pratinjau">
        <small className="dim">Coba:</small>
        {COBA_DATA_TERAKHIR.map((c, i) => (
          <button
            key={c.kind}
            type="button"
            className={`btn sm${i === 0 ? ' accent' : ''}`}
            onClick={() => ubah((x) => cobaDataTerakhir(w, x, c.kind))}
          >
            {c.label}
          </button>
        ))}
      </fieldset>
      <fieldset className="be-polos ew-baris" aria-label="Atur contoh pratinjau">
        <button type="button" className="btn ghost sm" onClick={() => ubah((x) => geserWaktuContohTerakhir(w, x))}>
          Waktu +15 menit
        </button>
        <button
          type="button"
          className="btn ghost sm"
          aria-pressed={gilir && s.putar}
          disabled={!gilir}
          title={gilir ? 'Jeda atau jalankan pergantian kartu di pratinjau' : 'Hanya untuk tata letak Bergantian'}
          onClick={() => ubah((x) => ({ ...x, putar: !x.putar, n: x.n + 1 }))}
        >
          Putar giliran
        </button>
        <button type="button" className="btn ghost sm" onClick={() => ubah(ulangContohTerakhir)}>
          Ulang contoh
        </button>
      </fieldset>
      <p aria-live="polite" data-uji="jelas-terakhir">
        {s.note ? <b>{s.note} </b> : null}
        {jelaskanTerakhir(w, s)}
      </p>
      <div className="be-panel">
        <b>Data diisi otomatis dari live Anda</b>
        <small className="dim">Foto penonton dan gambar gift asli. Mulai kosong setiap live.</small>
        <button
          type="button"
          className="btn sm"
          disabled={sibuk}
          title={`Contoh ${labelTerakhir(w, jenisUjiTerakhir(w, s))} tampil di overlay OBS ±15 detik`}
          onClick={() => void uji()}
        >
          {sibuk ? 'Mengirim…' : 'Kirim contoh ke OBS'}
        </button>
      </div>
      {w.on ? null : (
        <p className="be-peringatan" role="status">
          Gift terakhir sedang mati: nyalakan dulu supaya contoh tampil di OBS.
        </p>
      )}
      <PanelPasangOverlay
        scope={scope}
        id="last"
        on={w.on === true}
        onTurnOn={() => aturWidget(scope, 'last', 'on', true)}
      />
    </div>
  );
}

/**
 * Edits the widget's own wording. An empty field means the built-in text applies, which is why
 * resetting writes empty strings instead of copying the defaults into the settings.
 */
function BagianTeksTerakhir({ w, pfx, scope }: { w: Rekaman; pfx: string; scope: string }) {
  const teks = (w.teks ?? {}) as Rekaman;
  const label = (teks.label ?? {}) as Rekaman;
  const isi = (teks.isi ?? {}) as Rekaman;
  // These sit directly on `teks`, while the texts per kind are nested under `label` and `isi`; a
  // new key also needs a caption in `LABEL_LAIN` and a value in the reset below.
  const lain = ['baru', 'menit', 'jam', 'kosong', 'satuan'] as const;
  const LABEL_LAIN: Record<string, string> = {
    baru: 'Waktu: baru saja',
    menit: 'Waktu: menit',
    jam: 'Waktu: jam',
    kosong: 'Belum ada data',
    satuan: 'Satuan koin',
  };
  // The reset button is disabled when nothing differs from the defaults. The number format counts
  // as well: with all fields empty but `angka` at 'ringkas', resetting is still possible.
  const kosongSemua =
    w.angka === 'lengkap' && KIND_TERAKHIR.every((k) => !label[k] && !isi[k]) && lain.every((k) => !teks[k]);
  // Builds on the `x` it is handed, not on the drawn `w`, and spreads it so the other texts
  // survive. The per-kind fields below spread `label` or `isi` once more; without that, saving one
  // kind's label would drop the labels of the rest.
  const ubahTeks = (f: (t: Rekaman) => Rekaman) =>
    ubahWidgetTerakhir(scope, (x) => ({ ...x, teks: f((x.teks ?? {}) as Rekaman) }));
  // Used for dimming and the tooltip; texts of a kind that is switched off can still be edited and
  // are kept.
  const pilih = w.items as string[];
  // The number format chips show a live example, 1000 run through `formatAngkaTerakhir` plus the
  // unit, so a custom unit typed above appears in them after it is saved. `pfx` goes into the
  // field ids to keep two open panels from sharing an id.
  return (
    <section className="be-panel">
      <KepalaTeks
        disabled={kosongSemua}
        onReset={() =>
          ubahWidgetTerakhir(scope, (x) => ({
            ...x,
            angka: 'lengkap',
            teks: { baru: '', menit: '', jam: '', kosong: '', satuan: '', label: {}, isi: {} },
          }))
        }
      />
      {KIND_TERAKHIR.map((k) => {
        const info = JENIS_TERAKHIR_INFO[k];
        return (
          <fieldset
            key={k}
            className={`be-polos be-dua${pilih.includes(k) ? '' : ' redup'}`}
            aria-label={`Teks ${info.pendek}`}
            title={pilih.includes(k) ? undefined : `${info.title} tidak dipilih di Jenis yang tampil`}
          >
            <KolomTeksBawaan
              id={`${pfx}L${k}`}
              label={`Label ${info.pendek}`}
              value={label[k]}
              bawaan={JENIS_TERAKHIR[k][0]}
              max={24}
              onCommit={(t) => ubahTeks((x) => ({ ...x, label: { ...((x.label ?? {}) as Rekaman), [k]: t } }))}
            />
            <KolomTeksBawaan
              id={`${pfx}I${k}`}
              label={`Isi ${info.pendek}`}
              value={isi[k]}
              bawaan={JENIS_TERAKHIR[k][1]}
              max={60}
              onCommit={(t) => ubahTeks((x) => ({ ...x, isi: { ...((x.isi ?? {}) as Rekaman), [k]: t } }))}
            />
          </fieldset>
        );
      })}
      <div className="be-dua">
        {lain.map((k) => (
          <KolomTeksBawaan
            key={k}
            id={`${pfx}T${k}`}
            label={LABEL_LAIN[k]}
            value={teks[k]}
            bawaan={TEKS_TERAKHIR[k]}
            max={k === 'satuan' ? 16 : 24}
            onCommit={(t) => ubahTeks((x) => ({ ...x, [k]: t }))}
          />
        ))}
      </div>
      <PilihanChip
        label="Format angka"
        value={w.angka}
        options={(['lengkap', 'ringkas'] as const).map((a) => ({
          key: a,
          label: `${formatAngkaTerakhir({ angka: a }, 1000)} ${String(teks.satuan || TEKS_TERAKHIR.satuan)}`,
        }))}
        onPick={(k) => ubahWidgetTerakhir(scope, (x) => ({ ...x, angka: k }))}
      />
      <small className="dim">
        Variabel isi: {'{nama} {gift} {jumlah} {kali} {koin} {satuan} {rp} {pesan}'} · {'{kali}'} = ×5, kosong kalau
        cuma 1 · Waktu: {'{n}'} = angka menit/jam.
      </small>
    </section>
  );
}

export function PanelSetelanTerakhir({ w: mentah, pfx, scope, slots }: PropsPanelWidget) {
  // For drawing and checks. Edits receive the widget from `ubahWidgetTerakhir` instead, hence the
  // extra fallback for `items` in `saklarJenis`.
  const w = rapikanWidgetTerakhir(mentah);
  const lengkap = pakaiModeLengkap();
  const [peringatan, setPeringatan] = useState(false);
  // The way for this panel's own controls to change the widget: it also takes away the "at least
  // one" warning, which a successful edit makes outdated. The text section calls
  // `ubahWidgetTerakhir` directly and so leaves the warning standing.
  const edit = (f: (x: Rekaman) => Rekaman) => {
    setPeringatan(false);
    ubahWidgetTerakhir(scope, f);
  };
  const items = w.items as string[];
  const tampil = w.tampil as Rekaman;
  const urutan = w.tata === 'gilir' ? 'urutan giliran' : w.tata === 'daftar' ? 'urutan baris' : 'urutan kartu';
  const saklarJenis = (k: string, on: boolean) => {
    // Refuses to switch off the last kind, since an empty list would be read as "use the default
    // kinds" by `dipilih` and four cards would come back. The message goes both under the list and
    // into the preview's note; as the kind list is unchanged, the effect there does not wipe it.
    if (!on && items.length === 1 && items[0] === k) {
      setPeringatan(true);
      ubahContohTerakhir(scope, (x) => ({ ...x, note: 'Minimal satu jenis harus tampil.' }));
      return;
    }
    edit((x) => {
      const xs = (x.items as string[]) ?? [];
      // Switching on removes the kind first and then appends it, so it lands last and cannot
      // appear twice: [gift, follow] plus share gives [gift, follow, share].
      return { ...x, items: on ? [...xs.filter((i) => i !== k), k] : xs.filter((i) => i !== k) };
    });
  };
  // Moves a kind one place earlier in the stored order, which is also the order of turns, rows or
  // cards.
  const naikkan = (k: string) =>
    edit((x) => {
      // A copy, because the swap below writes into the array and the stored settings must not
      // change in place.
      const xs = [...(x.items as string[])];
      const i = xs.indexOf(k);
      // The test covers two cases, the first place (0) and a kind no longer in the list (-1). For
      // share in [gift, follow, share], `i` is 2 and the result is [gift, share, follow].
      if (i > 0) [xs[i - 1], xs[i]] = [xs[i], xs[i - 1]];
      return { ...x, items: xs };
    });
  const bukaAlert = () => {
    // Inside a host that supplies `open` the alert editor opens there; without one the address
    // hash takes the user to it.
    if (slots.open) slots.open('alert');
    else location.hash = hashOverlay(scope, 'alert', true);
  };
  // Rotation speed and jumping ahead are drawn just for the rotating layout, but their values stay
  // stored when another layout is picked. `sisipkanPilihan` adds a stored number missing from the
  // presets, so a value such as 8 seconds still shows up as a selected chip.
  return (
    <div className="be-panel">
      <KartuPilihan
        label="Tata letak"
        tampilLabel
        value={w.tata}
        options={PILIHAN_TATA_TERAKHIR}
        onPick={(k) => edit((x) => ({ ...x, tata: k }))}
      />
      {w.tata === 'gilir' ? (
        <>
          <PilihanChip
            label="Ganti kartu tiap"
            value={w.rotateSec}
            options={sisipkanPilihan(PILIHAN_GILIR_DETIK, w.rotateSec).map((n) => ({ key: n, label: `${n} dtk` }))}
            onPick={(k) => edit((x) => ({ ...x, rotateSec: k }))}
          />
          <SaklarOpsiWidget
            on={w.lompat === true}
            onChange={(on) => edit((x) => ({ ...x, lompat: on }))}
            label="Data baru langsung tampil"
            title="Data baru langsung tampil"
          />
        </>
      ) : null}
      <h4>
        Jenis yang tampil <small className="dim">· angka = {urutan} · minimal satu</small>
      </h4>
      <ul className="be-polos" style={{ display: 'grid', gap: 6 }}>
        {KIND_TERAKHIR.map((k) => {
          const info = JENIS_TERAKHIR_INFO[k];
          // -1 for a kind that is switched off, which hides its number and the move button. The
          // list itself keeps the fixed order of `KIND_TERAKHIR`, so rows do not jump when the
          // order changes; just the number, `pos + 1`, does.
          const pos = items.indexOf(k);
          return (
            <li key={k} className="ew-baris">
              <Saklar on={pos >= 0} onChange={(on) => saklarJenis(k, on)} label={`Tampilkan ${info.title}`} />
              <span style={{ flex: 1 }}>
                <b>{info.title}</b> <small className="dim">{info.note}</small>
              </span>
              {pos >= 0 ? (
                <>
                  <span>
                    <span className="sr-only">Urutan </span>
                    {pos + 1}
                  </span>
                  <button
                    type="button"
                    className="btn ghost sm"
                    aria-label={`Naikkan urutan ${info.title}`}
                    title={pos === 0 ? 'Sudah paling atas' : 'Naikkan urutan'}
                    disabled={pos === 0}
                    onClick={() => naikkan(k)}
                  >
                    ↑
                  </button>
                </>
              ) : null}
            </li>
          );
        })}
      </ul>
      {peringatan ? (
        <p className="be-peringatan" role="status">
          Minimal satu jenis harus tampil.
        </p>
      ) : null}
      <PilihanChip
        label="Gift terakhir dihitung mulai"
        value={w.giftMin}
        options={sisipkanPilihan(PILIHAN_GIFT_MIN, w.giftMin).map((n) => ({ key: n, label: labelGiftMin(n) }))}
        onPick={(k) => edit((x) => ({ ...x, giftMin: k }))}
      />
      <small className="dim">
        Gift lebih kecil tidak mengganti kartu {labelTerakhir(w, 'gift')} (koin = jumlah × harga).
      </small>
      <fieldset className="be-polos ew-chips" aria-label="Jenis yang belum ada datanya">
        <small className="dim">Jenis yang belum ada datanya</small>
        <TombolPilih radio on={w.kosong === 'sembunyi'} onClick={() => edit((x) => ({ ...x, kosong: 'sembunyi' }))}>
          Sembunyikan
        </TombolPilih>
        <TombolPilih radio on={w.kosong === 'tampil'} onClick={() => edit((x) => ({ ...x, kosong: 'tampil' }))}>
          Tampilkan "{String((w.teks as Rekaman).kosong || TEKS_TERAKHIR.kosong)}"
        </TombolPilih>
      </fieldset>
      <small className="dim">Untuk Daftar dan Berjajar. Bergantian selalu melewatinya.</small>
      <h4>Tampilkan</h4>
      <SaklarOpsiWidget
        on={w.pop === true}
        onChange={(on) => edit((x) => ({ ...x, pop: on }))}
        label="Animasi saat data baru"
        title="Animasi saat data baru"
        note="memantul + menyala sebentar"
      />
      <div className="ew-chips">
        {PILIHAN_TAMPIL_TERAKHIR.map((o) => (
          <TombolPilih
            key={o.key}
            on={tampil[o.key] === true}
            title={o.title}
            onClick={() => edit((x) => ({ ...x, tampil: { ...(x.tampil as Rekaman), [o.key]: !tampil[o.key] } }))}
          >
            {o.label}
          </TombolPilih>
        ))}
      </div>
      {lengkap ? <BagianTeksTerakhir w={w} pfx={pfx} scope={scope} /> : null}
      {slots.accent}
      <small className="dim">
        Gift besar & combo tetap diumumkan oleh{' '}
        <button type="button" className="link" onClick={bukaAlert}>
          Alert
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

// Registration happens as a side effect of loading this module, so it must be imported before the
// editor looks up the preview for `last`. The settings panel is exported and is not registered
// here.
SISI_PRATINJAU_WIDGET.last = PratinjauWidgetTerakhir;
