/** The ticker panel's separator and display switches, its texts, and the inserted live events with their rows. */
import { ruteTangga } from '../../../aksi/tangga';
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { rapikanTeks, rekamAtauKosong } from '../../../overlay/aturan';
import { pakaiIsianTertunda, sifatIsianTertunda } from '../../../overlay/isian-tertunda';
import { LABEL_PITA, LAINNYA_PITA, rapikanWidgetPita, TEKS_PITA } from '../../../overlay/widget-umpan';
import { bukaRute } from '../../../rute/rute-halaman';
import { Saklar } from '../../../ui/form';
import { Icon } from '../../../ui/kit';
import { hashOverlay } from '../bentuk';
import { pakaiTierGame, SaklarOpsiWidget, sifatRadio, TombolPilih } from '../editor/kit-editor';
import { ChipPilihan } from '../kelompok-chip';
import { KolomTeksBervariabel } from '../widget/bidang-editor';
import { tambahNilaiPilihan } from '../widget-hujan/tabel-hujan';
import {
  contohKejadianPita,
  gabungNama,
  INFO_BERKALA,
  KEJADIAN_SISIP_PITA,
  LABEL_KEJADIAN_PITA,
  NAMA_CONTOH_BERUNTUN,
} from './tabel-pita';

const rekam = rekamAtauKosong;
type Ubah = (f: (w: Rekaman) => Rekaman) => void;

/**
 * `judul` is the React key, the tooltip and the name read by screen readers, so it has to stay
 * unique within the list. `value` is what lands in `pemisah`.
 */
export const PILIHAN_PEMISAH_PITA = Object.freeze([
  { value: '', label: 'Ikut tema', judul: 'Ikut tema' },
  { value: '•', label: '•', judul: 'Titik' },
  { value: '|', label: '|', judul: 'Garis' },
  { value: '★', label: '★', judul: 'Bintang' },
  { value: '♡', label: '♡', judul: 'Hati' },
]);
/**
 * The literal `sela` is compared again in BagianSisipPita, where it decides whether the duration
 * row shows and how it is titled. Changing the value here means changing it there too.
 */
export const PILIHAN_CARA_SISIP = Object.freeze([
  {
    value: 'sela',
    label: 'Menyela sebentar',
    note: 'Kartu menutup pita beberapa detik, paling terlihat; pita lalu lanjut',
  },
  { value: 'antre', label: 'Masuk pita', note: 'Jadi pesan berikutnya yang disorot, lewat sekali' },
]);
/**
 * Only the fixed steps. A stored number outside them gets its own chip, because the list goes
 * through `tambahNilaiPilihan` before it is drawn.
 */
export const PILIHAN_TIAP_INFO = Object.freeze([2, 3, 5]);
/**
 * Seconds, offered exactly as listed; unlike the info interval, the stored value is not merged in.
 */
export const PILIHAN_LAMA_SISIP = Object.freeze([3, 4, 6]);

/** Every field of the ticker's settings passes its normaliser before and after the change. */
const ubahRapi = (edit: Ubah, f: (w: Rekaman) => Rekaman) => edit((x) => f(rapikanWidgetPita(x)));
/**
 * Changes one key inside `sisip` and keeps its siblings, because the old object is spread first.
 * It starts from the record that `edit` hands over, not from the `w` of the last render, so two
 * changes in a row build on each other.
 */
const ubahSisip = (edit: Ubah, k: string, v: unknown) =>
  ubahRapi(edit, (x) => ({ ...x, sisip: { ...rekam(x.sisip), [k]: v } }));

/**
 * The label doubles as the tooltip title, so callers pass the wording once.
 */
function SaklarCatatanPita(p: { on: boolean; label: string; note?: string; onChange: (on: boolean) => void }) {
  return <SaklarOpsiWidget on={p.on} onChange={p.onChange} label={p.label} title={p.label} note={p.note} />;
}

/**
 * Selection is a strict comparison with the stored value, so a separator outside the list would
 * light no chip. The two switches likewise compare with `true`: a missing or odd value reads as
 * off.
 */
export function BagianPemisahPita({ w, edit }: { w: Rekaman; edit: Ubah }) {
  // For a symbol, the glyph itself is hidden from assistive technology and `judul` is read in its
  // place, which is why the star chip can be found by the name "Bintang". The theme entry has no
  // glyph and shows its plain label.
  return (
    <>
      <div className="ew-baris">
        <span className="ew-label">Pemisah</span>
        <div className="ew-chips" role="radiogroup" aria-label="Pemisah">
          {PILIHAN_PEMISAH_PITA.map((o) => (
            <TombolPilih
              key={o.judul}
              radio
              on={w.pemisah === o.value}
              title={o.judul}
              onClick={() => ubahRapi(edit, (x) => ({ ...x, pemisah: o.value }))}
            >
              {o.value ? (
                <>
                  <span aria-hidden="true">{o.label}</span>
                  <span className="sr-only">{o.judul}</span>
                </>
              ) : (
                o.label
              )}
            </TombolPilih>
          ))}
        </div>
      </div>
      <h4>Tampilan</h4>
      <SaklarCatatanPita
        on={w.labelOn === true}
        label="Label di kiri pita"
        onChange={(on) => ubahRapi(edit, (x) => ({ ...x, labelOn: on }))}
      />
      <SaklarCatatanPita
        on={w.luarLive === true}
        label="Tampil juga sebelum Mulai Live"
        note="hanya pesan tanpa angka live"
        onChange={(on) => ubahRapi(edit, (x) => ({ ...x, luarLive: on }))}
      />
    </>
  );
}

/**
 * The two general texts of the ticker. The placeholders show the built-in wording, so an empty
 * field still tells the user what will appear. The panel renders this section in full mode only.
 */
export function BagianTeksPita({ w, pfx, edit }: { w: Rekaman; pfx: string; edit: Ubah }) {
  const teks = rekam(w.teks);
  // `teks` also holds `ev`, the subtree with the texts of each event row. Spreading the old object
  // before setting the key keeps that subtree; writing a fresh object here would wipe the event
  // texts.
  const setTeks = (k: string, v: string) => ubahRapi(edit, (x) => ({ ...x, teks: { ...rekam(x.teks), [k]: v } }));
  return (
    <section className="be-panel">
      <h4>
        Teks &amp; label <small className="dim">· kosongkan untuk teks bawaan</small>
      </h4>
      <KolomTeksBervariabel
        id={`${pfx}LabelUtama`}
        label="Label utama"
        value={String(teks.label ?? '')}
        placeholder={LABEL_PITA}
        max={16}
        ringkas
        onCommit={(t) => setTeks('label', t)}
      />
      <KolomTeksBervariabel
        id={`${pfx}Lainnya`}
        label="Gabungan nama"
        value={String(teks.lainnya ?? '')}
        placeholder={LAINNYA_PITA}
        max={30}
        vars={['jumlah']}
        ringkas
        isi={(t) => gabungNama(NAMA_CONTOH_BERUNTUN, t)}
        onCommit={(t) => setTeks('lainnya', t)}
      />
      <small className="hint">
        Gabungan nama dipakai saat banyak follow / share / langganan / penonton gabung datang bersamaan: {'{jumlah}'} =
        sisa nama.
      </small>
    </section>
  );
}

/** One event or info row: its switch, and in full mode its label and text with a reset of both. */
function BarisEventPita({ w, kind, pfx, edit }: { w: Rekaman; kind: string; pfx: string; edit: Ubah }) {
  // The mode only decides what is drawn. Both pending-input hooks below run in simple mode as
  // well, since React needs the same hooks in the same order on each render even when the inputs
  // are hidden.
  const lengkap = pakaiModeLengkap();
  const nama = LABEL_KEJADIAN_PITA[kind];
  // A kind without an entry in TEKS_PITA gets two blank defaults instead of failing at the
  // destructuring.
  const [labelBawaan, teksBawaan] = TEKS_PITA[kind] ?? ['', ''];
  // The stored texts sit at `teks.ev[kind]`. Each level passes through `rekam` before it is
  // indexed, as any of them may not have been written yet.
  const simpan = rekam(rekam(rekam(w.teks).ev)[kind]);
  // Stores one of the two strings of this row. With kind `follow`, key `label` and value "FANS",
  // only `teks.ev.follow.label` changes; the row's text, the other kinds and the general texts are
  // carried over by the nested spreads.
  const setEv = (k: 'label' | 'teks', v: string) =>
    ubahRapi(edit, (x) => {
      // Read from `x`, not from `simpan` above: label and text are committed separately, and the
      // second commit must see what the first one stored.
      const t = rekam(x.teks);
      const ev = rekam(t.ev);
      return { ...x, teks: { ...t, ev: { ...ev, [kind]: { ...rekam(ev[kind]), [k]: v } } } };
    });
  // a typed value equal to the default is stored empty
  const label = pakaiIsianTertunda(
    String(simpan.label ?? ''),
    (t) => {
      // Tidied first and compared afterwards, so input that matches the default once tidied also
      // counts as the default. For `follow`, typing "FOLLOW" ends up blank while "FANS" is kept.
      // The limit of 16 matches `maxLength` on the input.
      const r = rapikanTeks(t, 16);
      return r === labelBawaan ? '' : r;
    },
    (v) => setEv('label', v),
  );
  const teks = pakaiIsianTertunda(
    String(simpan.teks ?? ''),
    (t) => {
      // Same rule as for the label, with the limit of 100 that the text input also uses.
      const r = rapikanTeks(t, 100);
      return r === teksBawaan ? '' : r;
    },
    (v) => setEv('teks', v),
  );
  // Built from the saved settings, not from what is being typed, so the sample changes only after
  // a commit. It is the tooltip of the text input in full mode and the row's only description in
  // simple mode.
  const contoh = contohKejadianPita(w, kind);
  // Looks at the saved strings and at the current state of both inputs. The reset button is
  // disabled only while all four are blank.
  const kosong = !simpan.label && !simpan.teks && !label.cur && !teks.cur;
  return (
    <div className="ew-baris" data-uji={`baris-pita-${kind}`}>
      <Saklar
        on={rekam(w.sisip)[kind] === true}
        onChange={(on) => ubahSisip(edit, kind, on)}
        label={`${nama} disisipkan`}
      />
      <b>{nama}</b>
      {lengkap ? (
        <>
          <input
            className="input"
            id={`${pfx}EvL${kind}`}
            style={{ width: '9em' }}
            placeholder={labelBawaan}
            maxLength={16}
            aria-label={`${nama}: label`}
            {...sifatIsianTertunda(label)}
          />
          <input
            className="input"
            id={`${pfx}EvT${kind}`}
            style={{ flex: 1 }}
            placeholder={teksBawaan}
            maxLength={100}
            aria-label={`${nama}: teks`}
            title={`Contoh: ${contoh}`}
            {...sifatIsianTertunda(teks)}
          />
          <button
            type="button"
            className="btn ghost sm"
            aria-label={`Kembalikan bawaan ${nama}`}
            title={`Kembalikan bawaan: ${labelBawaan} · ${teksBawaan}`}
            disabled={kosong}
            onClick={() => {
              label.done();
              teks.done();
              // Both strings are cleared in a single edit, so there is no stored state in between
              // with only one of them reset. Unlike `setEv`, the entry of this kind is replaced
              // whole and not merged.
              ubahRapi(edit, (x) => {
                const t = rekam(x.teks);
                const ev = rekam(t.ev);
                return { ...x, teks: { ...t, ev: { ...ev, [kind]: { label: '', teks: '' } } } };
              });
            }}
          >
            <Icon name="refresh" size={12} />
          </button>
        </>
      ) : (
        <small className="dim">{contoh}</small>
      )}
    </div>
  );
}

/**
 * Edits everything under `sisip`: the main switch, one flag for each event and info, the lowest
 * gift tier, the info interval, and how and how long an event shows. Event rows and info rows use
 * the same component because both are plain flags in that one object.
 */
export function BagianSisipPita({
  w,
  pfx,
  scope,
  edit,
  open,
}: {
  w: Rekaman;
  pfx: string;
  scope: string;
  edit: Ubah;
  /**
   * When given, the Target link opens the `goal` editor through this callback; otherwise the link
   * navigates to that widget's route for the same scope.
   */
  open?: (id: string) => void;
}) {
  const lengkap = pakaiModeLengkap();
  const T = pakaiTierGame(scope);
  const rute = pakaiState((s) => ruteTangga(s as never, scope));
  // The flags of the kinds share this object with the settings `on`, `minTier`, `tiap`, `cara` and
  // `lama`, so a new kind must not take one of those names.
  const s = rekam(w.sisip);
  // `minTier` is an index into `T`, clamped here because the tier list can be shorter than when it
  // was saved. With four tiers a stored 5 becomes min(5, 3) = 3, a negative number becomes 0, and
  // a missing one counts as 0. The inner `Math.max` keeps the upper bound at 0 for an empty list.
  // Only the display is clamped; the stored number stays until a chip is clicked.
  const pilihTier = Math.max(0, Math.min(Number(s.minTier) || 0, Math.max(0, T.length - 1)));
  // Off only changes the class of the block below; its controls get no `disabled` attribute.
  const mati = s.on !== true;
  // Two different `cara` meet here: `s.cara` is how an event is inserted, `w.cara` is how the
  // ticker itself moves. The duration applies when the event interrupts, or when the ticker
  // alternates. With `antre` on a running ticker the row is hidden.
  const lamaTampil = s.cara === 'sela' || w.cara === 'ganti';
  // Tier 0 is drawn as the "Semua" chip, so the others come from `T.slice(1)` and position `j`
  // there is tier `j + 1`: the first chip after "Semua" stores 1. The hint under the chips reads
  // its coin amount from the same clamped index.
  return (
    <section className="ew-kotak" aria-label="Sisipkan event live">
      <SaklarOpsiWidget
        on={s.on === true}
        onChange={(on) => ubahSisip(edit, 'on', on)}
        label="Sisipkan event live"
        title="Sisipkan event live"
        note="ucapan makasih & info live ikut tampil di pita"
      />
      <div className={mati ? 'hj-redup' : undefined}>
        <h4>Kejadian · tampil sekali</h4>
        {KEJADIAN_SISIP_PITA.map((k) => (
          <BarisEventPita key={k} w={w} kind={k} pfx={pfx} edit={edit} />
        ))}
        <div className="ew-baris">
          <span className="ew-label">Gift mulai tingkat</span>
          <div className="ew-chips" role="radiogroup" aria-label="Gift mulai tingkat">
            <TombolPilih radio on={pilihTier === 0} title="Semua gift" onClick={() => ubahSisip(edit, 'minTier', 0)}>
              Semua
            </TombolPilih>
            {T.slice(1).map((t, j) => (
              <TombolPilih
                key={t.id}
                radio
                on={pilihTier === j + 1}
                dot={t.warna}
                title={`${formatAngka(t.min)} koin per kiriman ke atas`}
                onClick={() => ubahSisip(edit, 'minTier', j + 1)}
              >
                {t.nama}+
              </TombolPilih>
            ))}
          </div>
        </div>
        <small className="hint">
          {pilihTier > 0 ? `Kiriman ${formatAngka(T[pilihTier]?.min ?? 0)} koin ke atas. ` : ''}ikut{' '}
          <button type="button" className="btn link" onClick={() => bukaRute(rute)}>
            Tangga gift
          </button>
        </small>
        {lengkap ? (
          <small className="hint">
            Variabel: {'{nama}'} · gift {'{gift} {jumlah} {koin}'} · donasi {'{rupiah} {pesan}'}
          </small>
        ) : null}

        <h4>Info berkala · ikut berputar</h4>
        {INFO_BERKALA.map((k) => (
          <BarisEventPita key={k} w={w} kind={k} pfx={pfx} edit={edit} />
        ))}
        <div className="ew-baris">
          <span className="ew-label">Muncul setelah tiap</span>
          <ChipPilihan
            label="Muncul setelah tiap"
            value={s.tiap}
            options={tambahNilaiPilihan(PILIHAN_TIAP_INFO, s.tiap).map((n) => ({ value: n, label: `${n} pesan` }))}
            onPick={(v) => ubahSisip(edit, 'tiap', v)}
          />
          <small className="dim">· info tanpa data dilewati</small>
        </div>
        <small className="hint">
          {lengkap
            ? 'Variabel target: {judul} {n} {target} {sisa} {satuan} {persen} {hadiah} · top gifter & rekor: {nama} {koin} {gift} {jumlah}. '
            : ''}
          Progres target ikut setelan{' '}
          <button
            type="button"
            className="btn link"
            onClick={() => (open ? open('goal') : bukaRute(hashOverlay(scope, 'goal', true)))}
          >
            Target
          </button>
          , walau widget Target tidak dipasang.
        </small>

        <h4>Cara kejadian tampil</h4>
        <div className="ew-kartu-pilih" role="radiogroup" aria-label="Cara kejadian tampil">
          {PILIHAN_CARA_SISIP.map((c) => (
            <button
              key={c.value}
              type="button"
              {...sifatRadio(s.cara === c.value)}
              onClick={() => ubahSisip(edit, 'cara', c.value)}
            >
              <b>{c.label}</b>
              <small className="dim">{c.note}</small>
            </button>
          ))}
        </div>
        {lamaTampil ? (
          <div className="ew-baris">
            <span className="ew-label">{s.cara === 'sela' ? 'Menyela selama' : 'Kejadian tampil selama'}</span>
            <ChipPilihan
              label={s.cara === 'sela' ? 'Menyela selama' : 'Kejadian tampil selama'}
              value={s.lama}
              options={PILIHAN_LAMA_SISIP.map((n) => ({ value: n, label: `${n} dtk` }))}
              onPick={(v) => ubahSisip(edit, 'lama', v)}
            />
          </div>
        ) : null}
        <small className="hint">
          Banyak follow sekaligus digabung jadi satu ucapan (
          {gabungNama(NAMA_CONTOH_BERUNTUN, String(rekam(w.teks).lainnya ?? ''))}). Antrean paling banyak 6 kejadian;
          kalau penuh, yang paling kecil dilewati.
        </small>
      </div>
      {!lengkap ? (
        <small className="hint">
          Mode sederhana: label pesan, label &amp; teks event, serta Teks &amp; label disembunyikan; nilainya tetap
          dipakai.
        </small>
      ) : null}
    </section>
  );
}
