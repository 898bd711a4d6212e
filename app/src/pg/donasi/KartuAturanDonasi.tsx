/** The account-wide donation rule cards: "Aturan donasi", "Donasi jadi koin" and the battle-kelanda card. */
import type { ReactNode } from 'react';
import {
  barisDonasiJadiKoin,
  contohNominalDonasi,
  koinDariRupiah,
  MAKS_KOIN_PER_DONASI,
  rapikanBatasDonasi,
  type SetelanDonasi,
  teksBatasTanpaVerifikasi,
  tingkatKelandaUntukKoin,
} from '../../aksi/donasi';
import { TEKS_BACA_DONASI } from '../../aksi/pelari';
import { adalahObjek } from '../../dok/nilai';
import { formatAngka, formatRupiah, isiVariabelTeks } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import type { BarisForm } from '../../ui/baris-form';
import { FormTabel } from '../../ui/form-tabel';
import { Card } from '../../ui/kit';
import { ubahSetelanDonasi } from './simpan';

/** The `batas` record of the donation state in the store, or null. */
export function pakaiBatasDonasi() {
  // A donation state that is not an object is passed on as null, so callers get one "no record"
  // case to handle. The result feeds teksBatasTanpaVerifikasi in the coin card.
  const d = pakaiState((s) => s.donasi);
  return rapikanBatasDonasi(adalahObjek(d) ? d.batas : null);
}

/** Whether the overlay's alert widget shows donations; null without a loaded look. */
function pakaiWidgetAlert(): 'mati' | 'tanpa-donasi' | 'ok' | null {
  return pakaiState((s) => {
    const look = adalahObjek(s.look) ? s.look : null;
    // Null means "not known yet", which differs from 'mati'. The warning row below stays hidden on
    // null, so the card does not flash a warning while the look is still loading.
    if (!look) return null;
    // A missing widgets or alert record becomes an empty object and ends as 'ok': on is undefined
    // rather than false, events is not an object, and donasi is undefined rather than false.
    const ws = adalahObjek(look.widgets) ? look.widgets : {};
    const w = adalahObjek(ws.alert) ? ws.alert : {};
    // An explicit false is needed to count as off. This test comes first, so a widget that is off
    // and also lacks donations reports 'mati', the condition the user has to change first.
    if (w.on === false) return 'mati';
    // Two stored shapes have opposite defaults. With an events record, donasi must be exactly
    // true; without one, the flat donasi flag counts as on unless it is false. So { events: {} }
    // gives 'tanpa-donasi', while {} gives 'ok'.
    const donasi = adalahObjek(w.events) ? w.events.donasi === true : w.donasi !== false;
    return donasi ? 'ok' : 'tanpa-donasi';
  });
}

/**
 * Derived from the hook so that the row conditions below are type-checked against the exact states
 * it can return.
 */
type WidgetAlert = ReturnType<typeof pakaiWidgetAlert>;

/** Writes each key of a patch into the donation settings. */
const tulisDonasi = (patch: Record<string, unknown>) => {
  // One write per key: a patch with two keys makes two calls to ubahSetelanDonasi in entry order,
  // not one combined change.
  for (const [k, v] of Object.entries(patch)) ubahSetelanDonasi(k, v);
};

/**
 * FormTabel draws these rows with the settings as values and the widget state as context. The
 * 'angka' and 'saklar' rows name the setting they edit in key; the 'sendiri' rows draw their own
 * content through gambar and edit no setting.
 */
const BARIS_ATURAN_DONASI: readonly BarisForm<SetelanDonasi, WidgetAlert>[] = [
  {
    kind: 'angka',
    key: 'minEffectRp',
    id: 'dnMinEfek',
    label: 'Minimal donasi untuk efek (Rp)',
    depan: 'Rp',
    bawaan: 1000,
    min: 1000,
    max: 10_000_000,
    // A function rather than fixed text, so the sentence follows the stored minimum after an edit.
    hint: (set) =>
      `Sekarang ${formatRupiah(set.minEffectRp)}. Di bawah ini donasi hanya memunculkan alert & bacaan, tanpa efek.`,
  },
  {
    kind: 'angka',
    key: 'maksJalan',
    id: 'dnMaksJalan',
    label: 'Batas jalan aksi per donasi',
    belakang: '×',
    bawaan: 1,
    min: 1,
    max: 1000,
    // The example in the text is 100.000 / 100 = 1.000 runs. With the default of 1 it reads as cut
    // to 1×; at the maximum of 1000 the cap equals the example and nothing is cut.
    hint: (set) =>
      `Sekarang ${formatAngka(set.maksJalan)}×. Satu donasi paling banyak menjalankan aksi berpemicu donasi sebanyak ini, mis. Rp100.000 ke aksi Rp100 = 1.000× dibatasi jadi ${formatAngka(set.maksJalan)}×. Juga berlaku untuk #kode di game Velmora (kelebihan nominalnya lewat Tangga gift).`,
  },
  {
    kind: 'sendiri',
    key: 'kurs',
    gambar: () => (
      <p className="note-text">
        Donasi dalam mata uang lain (mis. USD, MYR, SGD) dikonversi ke rupiah dengan kurs harian sebelum dihitung.
      </p>
    ),
  },
  { kind: 'saklar', key: 'alert', label: 'Tampilkan alert donasi', hint: 'Nama, nominal, dan pesan muncul di overlay' },
  {
    kind: 'sendiri',
    key: 'widget',
    // With the alert switch off, the widget's state makes no difference, so the warning is
    // dropped. The two states are listed by name so that 'ok' and the not-yet-loaded null both
    // hide it.
    tampil: (set, widget) => set.alert && (widget === 'mati' || widget === 'tanpa-donasi'),
    // The tampil condition admits just 'mati' and 'tanpa-donasi', which is why a single test on
    // 'mati' is enough to choose the wording.
    gambar: (_set, _u, widget) => (
      <div className="note warn" role="note">
        <div>
          {widget === 'mati' ? 'Widget Alert sedang mati' : 'Widget Alert belum memunculkan donasi'}, jadi alert donasi
          belum terlihat di overlay.{' '}
          <button type="button" className="btn link" onClick={() => bukaRute('#/g/tampilan/alert')}>
            Buka widget Alert
          </button>
        </div>
      </div>
    ),
  },
  {
    kind: 'saklar',
    key: 'tts',
    label: 'Bacakan pesan donasi',
    hint: (
      <>
        Dibacakan, contohnya: "{isiVariabelTeks(TEKS_BACA_DONASI)}". Suaranya mengikuti Suara & TTS, atau Suara game
        kalau game yang sedang live diatur beda.
      </>
    ),
  },
  {
    kind: 'saklar',
    key: 'filter',
    label: 'Saring kata kasar & link',
    aria: 'Saring kata kasar dan link',
    hint: 'Kata kasar disamarkan dan link diganti [tautan] di alert & bacaan',
  },
];

export function KartuAturanDonasi({ set, title, extra }: { set: SetelanDonasi; title: string; extra?: ReactNode }) {
  // Read here because the rows are module constants and cannot call a hook themselves. The value
  // reaches their tampil and gambar functions through konteks.
  const widget = pakaiWidgetAlert();
  return (
    <Card title={title} extra={extra}>
      <div className="stack">
        <FormTabel baris={BARIS_ATURAN_DONASI} nilai={set} ubah={tulisDonasi} konteks={widget} />
      </div>
    </Card>
  );
}

/** The account-wide donation rules as every game's page shows them: the rules card and the coin card. */
export function KartuAturanDonasiSemuaGame({ set }: { set: SetelanDonasi }) {
  // Both cards take the same set, so a new minEffectRp saved in the rules card also moves the
  // threshold and the example rows in the coin card.
  return (
    <>
      <KartuAturanDonasi
        set={set}
        title="Aturan donasi"
        extra={<span className="note-text">berlaku untuk semua game</span>}
      />
      <KartuDonasiJadiKoin set={set} title="Donasi jadi koin" />
    </>
  );
}

export function KartuDonasiJadiKoin({ set, title }: { set: SetelanDonasi; title: string }) {
  // The limit record comes from the store, not from the settings in set, and is used just for the
  // sentence on unverified donations. The example rows depend on minEffectRp alone, and their
  // amounts double as React keys, so they must be distinct.
  const batas = pakaiBatasDonasi();
  return (
    <Card title={title} extra={<span className="note-text">Sama seperti gift TikTok</span>}>
      <div className="stack">
        <span className="pill acc">Setiap Rp1.000 donasi dihitung seperti gift 1 koin</span>
        <table className="tabel">
          <thead>
            <tr>
              <th scope="col">Donasi</th>
              <th scope="col">Dihitung seperti</th>
            </tr>
          </thead>
          <tbody>
            {barisDonasiJadiKoin(set.minEffectRp).map((r) => (
              <tr key={r.rp}>
                <td>{formatRupiah(r.rp)}</td>
                <td>{r.teks}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <ul className="daftar-aturan">
          <li>Saat live, donasi dihitung seperti gift TikTok senilai koinnya, dan efeknya jalan.</li>
          <li>Di bawah {formatRupiah(set.minEffectRp)}: hanya alert & bacaan.</li>
          <li>
            Satu donasi paling banyak dihitung {formatAngka(MAKS_KOIN_PER_DONASI)} koin; alert & bacaan tetap menyebut
            nominal aslinya. Tanpa Stream key / Token webhook (langkah 1), donasi dianggap tanpa verifikasi.{' '}
            {teksBatasTanpaVerifikasi(batas)}
          </li>
          <li>Saat live game luar, donasi menjalankan aksi yang punya pemicu Donasi.</li>
          <li>Di luar live: donasi hanya dicatat, tanpa efek.</li>
        </ul>
        <div className="baris-antar">
          <small className="note-text">Donasi juga bisa menjalankan aksi (HP, PC, OBS, suara).</small>
          <button type="button" className="btn sm" onClick={() => bukaRute('#/g/aksi')}>
            Pemicu Donasi di Aksi
          </button>
        </div>
      </div>
    </Card>
  );
}

/**
 * Text for one example amount in the Kelanda table. The minimum is tested before any conversion:
 * with min 1000, Rp500 stops at 'Alert saja', while exactly Rp1.000 goes on to the tier lookup.
 */
function teksTierKelanda(rp: number, min: number, kelanda: unknown): string {
  if (rp < min) return 'Alert saja';
  // The tier lookup takes a state-like object with a kelanda key, hence the wrapping. The rupiah
  // amount is turned into coins first, since tiers are chosen by coin value.
  const t = tingkatKelandaUntukKoin({ kelanda }, koinDariRupiah(rp));
  // An amount above the minimum can still match no tier; 'Tanpa efek' keeps that case apart from
  // 'Alert saja'.
  return t ? `Tier ${t.tier} · ${t.fx}` : 'Tanpa efek';
}

/**
 * Kept apart from the account-wide rows because this switch concerns the Kelanda arena. The rows
 * need no context, so the card passes undefined as konteks.
 */
const BARIS_DONASI_KELANDA: readonly BarisForm<SetelanDonasi>[] = [
  {
    kind: 'saklar',
    key: 'npc',
    label: 'Donatur masuk arena',
    aria: 'Donatur masuk arena sebagai NPC',
    hint: 'Donatur muncul sebagai NPC di arena dan dapat efek tier sesuai koinnya',
  },
];

export function KartuDonasiKelanda({ set }: { set: SetelanDonasi }) {
  // Subscribing to the gift settings here makes the tier column recompute when they change. The
  // value stays unknown and is handed on unread to the tier lookup.
  const kelanda = pakaiState((s) => s.kelanda);
  return (
    <Card title="Khusus Roblox Kelanda">
      <div className="stack">
        <FormTabel baris={BARIS_DONASI_KELANDA} nilai={set} ubah={tulisDonasi} konteks={undefined} />
        <b>Donasi jadi tier</b>
        <table className="tabel">
          <thead>
            <tr>
              <th scope="col">Donasi</th>
              <th scope="col">Di Roblox Kelanda</th>
            </tr>
          </thead>
          <tbody>
            {contohNominalDonasi(set.minEffectRp).map((rp) => (
              <tr key={rp}>
                <td>{formatRupiah(rp)}</td>
                <td>{teksTierKelanda(rp, set.minEffectRp, kelanda)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <small className="note-text">Tier mengikuti pengaturan gift Roblox Kelanda.</small>
      </div>
    </Card>
  );
}
