/** The trigger editor's middle column (the options of the chosen kind) and the try-out of that kind. */

import type { ReactNode } from 'react';
import { PLATFORM_DONASI, type SetelanDonasi } from '../../aksi/donasi';
import { JENIS_TARGET, jenisTarget, type Pemicu, SARING_PENONTON } from '../../aksi/model';
import {
  aksiGiftCakupanLain,
  aksiGiftSama,
  aksiInteraksiSama,
  peranGiftPerintah,
  type StatePemicu,
  WARNA_TOMBOL_CEPAT,
} from '../../aksi/pemicu';
import { normalNamaGift } from '../../aksi/perencana';
import {
  CARA_COCOK_KOMENTAR,
  CONTOH_KATA_KOMENTAR,
  daftarNamaAksi,
  PERAN_UJI_KOMENTAR,
  TEKS_PEMICU_SEKALI,
} from '../../aksi/tabel-pemicu';
import { indeksTingkat, tingkatGame } from '../../aksi/tangga';
import {
  type AksiUji,
  HARGA_DONASI_PILIHAN,
  type HasilUji,
  kataKomentar,
  PILIHAN_LIKE,
  PILIHAN_MENIT_TIMER,
  PILIHAN_SIMULASI_LIKE,
  PILIHAN_UJI_DONASI,
  teksKelipatanDonasi,
  teksUjiDonasi,
  teksUjiKomentar,
  teksUjiLike,
  teksUjiPenonton,
} from '../../aksi/uji-pemicu';
import type { Rekaman } from '../../dok/nilai';
import { formatAngka, formatRupiah } from '../../inti/format';
import type { Gift } from '../../inti/gift';
import { Catatan, Isian, Saklar } from '../../ui/form';
import { GiftIcon, Icon } from '../../ui/kit';
import { NumberInput } from '../../ui/masukan';
import { GiftGrid } from '../gift/GiftGrid';
import { BarisChip } from './BarisChip';

/**
 * Inputs of the try-out, kept apart from the trigger being edited, so trying something out never
 * changes calon. CobaPemicu receives the whole object and sends back partial patches: the comment
 * try-out uses komentar and peran, the like one uses like, and the donation one uses rp and pesan.
 */
export interface UjiState {
  komentar: string;
  /**
   * Compared with the values of PERAN_UJI_KOMENTAR. The chips that change it show only while the
   * trigger limits who may comment, but the value is handed to teksUjiKomentar in either case.
   */
  peran: string;
  like: number;
  /**
   * Text rather than a number because it feeds a controlled input: a cleared field stays ''
   * instead of jumping to 0. The preset chips compare Number(rp), so '20000' lights the 20000
   * chip.
   */
  rp: string;
  pesan: string;
}

/**
 * The empty komentar keeps the comment result hidden until something is typed, while the filled-in
 * like and rp let those two try-outs show a result as soon as an action is known.
 */
export const UJI_AWAL: UjiState = { komentar: '', peran: 'biasa', like: 1000, rp: '20000', pesan: '' };

/**
 * OpsiPemicu keeps no state of its own. Values come in here, edits leave through the callbacks,
 * and the form changes only when the caller passes the updated values back.
 */
export interface PropsOpsi {
  gameId: string;
  /**
   * Searched to mark the target kinds that another action already uses.
   */
  actions: readonly Rekaman[];
  state: StatePemicu;
  /**
   * Read here only for the on/off pill of each platform; every key in PLATFORM_DONASI needs an
   * entry in platforms, or reading its on flag throws.
   */
  set: SetelanDonasi;
  /**
   * The trigger as edited so far. Its type selects the form, and the other fields may still be
   * missing, which is why the reads below carry fallbacks.
   */
  calon: Pemicu;
  /**
   * Takes only the changed fields, such as { every: 100 }, and never the type. The caller has to
   * merge the patch into calon; replacing calon with it would lose the type and leave the form
   * empty.
   */
  ubah: (patch: Rekaman) => void;
  /**
   * Only its id is used, to tell the gift grid and the target lookup which action is being edited.
   * Null becomes an empty id.
   */
  pilih: Rekaman | null;
  asal: { aksi: Rekaman; tr: Pemicu } | null;
  /**
   * Held separately from calon.kode because the switch can be on while the code is still empty;
   * the code field could not be opened if it depended on kode alone.
   */
  pakaiKode: boolean;
  setPakaiKode: (on: boolean) => void;
  saranKode: string;
  /**
   * Shown as pills under the code field and used as React keys, so the entries must be distinct.
   */
  tagKode: string[];
  /**
   * Rendered whether the code switch is on or off, so the caller passes null when there is nothing
   * to warn about.
   */
  peringatanKode: ReactNode;
  /**
   * Gets the whole gift instead of a patch. The caller must store its name in the trigger, since
   * the grid finds the selected tile again through giftName, or through gift when giftName is null
   * or missing.
   */
  pilihGift: (g: Gift) => void;
  keDonasi: () => void;
}

/**
 * A preset tile that holds no selection itself: pilih is worked out by the parent from the
 * trigger's value. When that value was typed by hand and equals no preset, no tile in the row is
 * pressed. type="button" keeps a click from submitting a surrounding form.
 */
function Ubin({
  pilih,
  onClick,
  atas,
  bawah,
}: {
  pilih: boolean;
  onClick: () => void;
  /**
   * Small line above the main text, used for the "Rp" mark; left out when empty or undefined.
   */
  atas?: string;
  bawah?: string;
  children?: ReactNode;
  label?: string;
}) {
  return (
    <button type="button" className="ubin-pilih" aria-pressed={pilih ? 'true' : 'false'} onClick={onClick}>
      {atas ? <small>{atas}</small> : null}
      {bawah}
    </button>
  );
}

/**
 * Free entry next to the preset tiles. Both write the same trigger field, so committing a number
 * that equals a preset also lights up that tile. The id links label and input and must be unique
 * on the page.
 */
function KolomLainnya(p: {
  id: string;
  label: string;
  value: number;
  min: number;
  max: number;
  /**
   * Optional: the timer form leaves it out and NumberInput then receives undefined.
   */
  step?: number;
  unit: string;
  /**
   * Passes on the number from NumberInput as it is; min and max are handed to that input, and
   * nothing is checked again here.
   */
  onCommit: (n: number) => void;
}) {
  return (
    <div className="field lainnya">
      <label htmlFor={p.id}>{p.label}</label>
      <span className="baris-antar">
        <NumberInput id={p.id} value={p.value} min={p.min} max={p.max} step={p.step} onCommit={p.onCommit} />
        <small className="note-text">{p.unit}</small>
      </span>
    </div>
  );
}

/**
 * Each branch edits only the fields of its own kind. An edit goes out through ubah, pilihGift or
 * setPakaiKode and returns as new props, so tiles, number field and explanatory text all show the
 * same value.
 */
export function OpsiPemicu(p: PropsOpsi) {
  const c = p.calon;
  // Turns a missing or non-numeric field into 0: undefined gives NaN and then 0, while '50' gives
  // 50. This lets the tiles compare with === and gives the number fields a real number.
  const n = (v: unknown) => Number(v) || 0;
  switch (c.type) {
    // The selected tile is found by normalised name. The test for an empty name is needed because,
    // before a gift is chosen, a nameless gift and the unset trigger could both normalise to ''
    // and count as equal.
    case 'gift':
      return (
        <GiftGrid
          scope={p.gameId}
          besar
          tolakLain
          tangga
          cariId="pkCariGift"
          aksiIni={String(p.pilih?.id ?? '')}
          terpilih={(g) =>
            normalNamaGift(g.name) !== '' && normalNamaGift(g.name) === normalNamaGift(c.giftName ?? c.gift)
          }
          onPick={p.pilihGift}
        />
      );
    // Tiles and number field both write every. The minimum of 1 matters because the trigger works
    // on multiples of this number, and there are no multiples of 0 to cross.
    case 'like':
      return (
        <div className="stack">
          <h3>Berapa like untuk sekali jalan?</h3>
          <div className="deret-ubin">
            {PILIHAN_LIKE.map((v) => (
              <Ubin
                key={v}
                pilih={n(c.every) === v}
                onClick={() => p.ubah({ every: v })}
                bawah={`${formatAngka(v)} like`}
              />
            ))}
          </div>
          <KolomLainnya
            id="pkLike"
            label="Lainnya"
            value={n(c.every)}
            min={1}
            max={1_000_000}
            step={10}
            unit="like"
            onCommit={(v) => p.ubah({ every: v })}
          />
          <Catatan>
            Like dari semua penonton selama live dijumlah. Aksi jalan setiap jumlahnya melewati kelipatan ini (paling
            banyak 3 kali sekaligus).
          </Catatan>
        </div>
      );
    // Missing settings have defaults here: izin counts as 'semua', and ignoreCase counts as on,
    // because only an explicit false switches it off. Code that reads these fields elsewhere has
    // to agree, or the form would show a different rule from the one that runs.
    case 'komentar': {
      // Used only in the hints and the upper/lower case example. The input stays bound to c.text,
      // so what is being typed is never rewritten under the cursor.
      const w = kataKomentar(c);
      return (
        <div className="stack">
          <Isian id="pkKata" label="Kata yang ditunggu">
            <input
              id="pkKata"
              className="input"
              maxLength={60}
              placeholder="mis. wa"
              value={String(c.text ?? '')}
              onChange={(e) => p.ubah({ text: e.target.value })}
            />
          </Isian>
          <div className="baris-antar">
            <span className="note-text">Contoh:</span>
            {CONTOH_KATA_KOMENTAR.map((k) => (
              <button key={k} type="button" className="chip" onClick={() => p.ubah({ text: k })}>
                {k}
              </button>
            ))}
          </div>
          <fieldset className="stack polos">
            <legend>Cocok kalau komentarnya</legend>
            {CARA_COCOK_KOMENTAR.map((m) => (
              <label key={m.value} className="baris-antar">
                <input
                  type="radio"
                  name="pkCocok"
                  checked={c.match === m.value}
                  onChange={() => p.ubah({ match: m.value })}
                />
                {m.label} <small className="note-text">{m.hint(w)}</small>
              </label>
            ))}
          </fieldset>
          <div className="setting-row">
            <div>
              <b>Abaikan huruf besar</b>
              <p className="note-text">
                "{w.toUpperCase()}" dan "{w.toLowerCase()}" dianggap sama
              </p>
            </div>
            <Saklar
              on={c.ignoreCase !== false}
              label="Abaikan huruf besar"
              onChange={(v) => p.ubah({ ignoreCase: v })}
            />
          </div>
          <BarisChip
            label="Siapa yang boleh"
            legend="Siapa yang boleh"
            pilihan={SARING_PENONTON}
            kunci={(s) => s.id}
            teks={(s) => s.label}
            terpilih={(s) => (c.izin ?? 'semua') === s.id}
            onPilih={(s) => p.ubah({ izin: s.id })}
          />
        </div>
      );
    }
    // These four kinds share one form and differ only in their texts. once counts as on when it is
    // missing: undefined !== false is true, so a new trigger starts with the switch on.
    case 'follow':
    case 'share':
    case 'masuk':
    case 'langganan': {
      // A kind added to this case group needs its own entry in TEKS_PEMICU_SEKALI, because title,
      // desc and once are read without a fallback.
      const info = TEKS_PEMICU_SEKALI[c.type];
      return (
        <div className="stack">
          <h3>{info.title}</h3>
          <p className="note-text">{info.desc}</p>
          <div className="setting-row">
            <div>
              <b>Sekali per penonton per live</b>
              <p className="note-text">{info.once}</p>
            </div>
            <Saklar on={c.once !== false} label="Sekali per penonton per live" onChange={(v) => p.ubah({ once: v })} />
          </div>
          <Catatan>Jeda sebelum aksi bisa jalan lagi diatur di aksinya: Ubah aksi › Lanjutan › Jeda ulang.</Catatan>
        </div>
      );
    }
    // The code loses all its whitespace before it is stored and is then cut to 24 characters, so
    // "gas 10" becomes "gas10" and stays one unbroken word. The platform pills only display their
    // state; changing it goes through keDonasi.
    case 'donasi':
      return (
        <div className="stack">
          <h3>Harga per kali</h3>
          <div className="deret-ubin">
            {HARGA_DONASI_PILIHAN.map((v) => (
              <Ubin
                key={v}
                pilih={n(c.minRp) === v}
                onClick={() => p.ubah({ minRp: v })}
                atas="Rp"
                bawah={formatAngka(v)}
              />
            ))}
          </div>
          <KolomLainnya
            id="pkRp"
            label="Lainnya Rp"
            value={n(c.minRp)}
            min={100}
            max={100_000_000}
            step={100}
            unit="rupiah"
            onCommit={(v) => p.ubah({ minRp: v })}
          />
          <Catatan>{teksKelipatanDonasi(c.minRp)}</Catatan>
          <div className="setting-row">
            <div>
              <b>Pakai kode donasi</b>
              <p className="note-text">
                Donatur menulis kode di pesannya untuk memilih aksi ini. Tanpa kode = semua donasi.
              </p>
            </div>
            <Saklar on={p.pakaiKode} label="Pakai kode donasi" onChange={p.setPakaiKode} />
          </div>
          {p.pakaiKode ? (
            <Isian id="pkKode" label="Kode">
              <input
                id="pkKode"
                className="input"
                spellCheck={false}
                maxLength={24}
                value={String(c.kode ?? '')}
                onChange={(e) => p.ubah({ kode: e.target.value.replace(/\s+/g, '').slice(0, 24) })}
              />
              {p.tagKode.length ? (
                <div className="baris-antar">
                  <small className="note-text">Sudah dipakai:</small>
                  {p.tagKode.map((t) => (
                    <span key={t} className="pill">
                      {t}
                    </span>
                  ))}
                </div>
              ) : null}
            </Isian>
          ) : null}
          {p.peringatanKode}
          <fieldset className="baris-chip" aria-label="Donasi dari">
            <legend>Donasi dari</legend>
            {PLATFORM_DONASI.map((pl) => (
              <span key={pl.key} className={p.set.platforms[pl.key].on ? 'pill ok' : 'pill'}>
                {pl.name} · {p.set.platforms[pl.key].on ? 'diterima' : 'dimatikan'}
              </span>
            ))}
          </fieldset>
          <button type="button" className="btn link" onClick={p.keDonasi}>
            Atur di halaman Donasi
          </button>
        </div>
      );
    // The value is in whole-minute presets or typed between 1 and 600, so the longest interval is
    // ten hours.
    case 'timer':
      return (
        <div className="stack">
          <h3>Setiap berapa menit?</h3>
          <div className="deret-ubin">
            {PILIHAN_MENIT_TIMER.map((v) => (
              <Ubin key={v} pilih={n(c.menit) === v} onClick={() => p.ubah({ menit: v })} bawah={`${v} menit`} />
            ))}
          </div>
          <KolomLainnya
            id="pkMenit"
            label="Lainnya"
            value={n(c.menit)}
            min={1}
            max={600}
            unit="menit"
            onCommit={(v) => p.ubah({ menit: v })}
          />
          <Catatan>
            Dihitung sejak Mulai Live dan berhenti saat live selesai. Contoh: pengingat "Follow dulu ya!" lewat suara
            bacaan.
          </Catatan>
        </div>
      );
    // Kind and amount change together: choosing another kind also sets nilai to that kind's second
    // suggestion, since an amount in likes means nothing in rupiah. Each entry of JENIS_TARGET
    // therefore needs at least two suggestions. Clicking the kind already selected does nothing,
    // which protects a typed amount.
    case 'target': {
      // A trigger without what is treated as 'like'. The code below compares with jt.id, not
      // c.what, so the fallback kind is also shown as selected.
      const jt = jenisTarget(String(c.what ?? 'like'));
      // Feeds the tiles, the number field and the repeat sentence. With 5000 and ulang on, that
      // sentence lists 5000, 10000 and 15000.
      const v = n(c.nilai);
      // Amounts inside the repeat sentence have no unit beside them, so donations need the rupiah
      // format here, while the tiles put "Rp" or the unit next to a plain number.
      const tulis = (x: number) => (jt.id === 'donasi' ? formatRupiah(x) : formatAngka(x));
      return (
        <div className="stack">
          <h3>Yang ditargetkan</h3>
          <div className="deret-ubin">
            {JENIS_TARGET.map((t) => {
              // Asked once per kind with a minimal trigger of just type and what, so each tile can
              // show who uses that kind, not only the selected one. The answer only marks the
              // tile; it can still be clicked.
              const pakai = aksiInteraksiSama(
                p.actions,
                { type: 'target', what: t.id },
                String(p.pilih?.id ?? ''),
                String(p.asal?.tr.id ?? ''),
                p.state,
              );
              // Names only the first action found. The 'aksi lain' fallback keeps nama non-empty
              // whenever pakai has entries, so the tile can test nama alone.
              const nama = pakai.length ? String(pakai[0].name || 'aksi lain') : '';
              // Written out instead of using Ubin because it needs an icon, the extra class and a
              // tooltip. An undefined title leaves the attribute off.
              return (
                <button
                  key={t.id}
                  type="button"
                  className={pakai.length ? 'ubin-pilih dipakai' : 'ubin-pilih'}
                  aria-pressed={jt.id === t.id ? 'true' : 'false'}
                  title={pakai.length ? `Target ${t.label.toLowerCase()} sudah dipakai ${nama}` : undefined}
                  onClick={() => (jt.id === t.id ? undefined : p.ubah({ what: t.id, nilai: t.saran[1] }))}
                >
                  <Icon name={t.icon} size={16} /> {t.label}
                  {nama ? <small>→ {nama}</small> : null}
                </button>
              );
            })}
          </div>
          <h3>Target</h3>
          <div className="deret-ubin">
            {jt.saran.map((s) => (
              <Ubin
                key={s}
                pilih={v === s}
                onClick={() => p.ubah({ nilai: s })}
                atas={jt.id === 'donasi' ? 'Rp' : undefined}
                bawah={jt.id === 'donasi' ? formatAngka(s) : `${formatAngka(s)} ${jt.unit}`}
              />
            ))}
          </div>
          <KolomLainnya
            id="pkTarget"
            label="Lainnya"
            value={v}
            min={1}
            max={1_000_000_000}
            step={jt.saran[0] >= 1000 ? 1000 : 1}
            unit={jt.id === 'donasi' ? 'rupiah' : jt.unit}
            onCommit={(x) => p.ubah({ nilai: x })}
          />
          <Catatan>
            {jt.id === 'penonton'
              ? 'Jumlah penonton yang menonton bersamaan. Aksi jalan saat jumlah tertinggi live ini mencapai target.'
              : `Dihitung dari ${jt.desc} sejak Mulai Live, mulai dari nol lagi di live berikutnya.`}
          </Catatan>
          <div className="setting-row">
            <div>
              <b>Ulang di setiap kelipatan</b>
              <p className="note-text">
                {c.ulang
                  ? `Jalan di ${tulis(v)}, ${tulis(2 * v)}, ${tulis(3 * v)}, …`
                  : `Hanya sekali saat ${tulis(v)} tercapai.`}
              </p>
            </div>
            <Saklar on={c.ulang === true} label="Ulang di setiap kelipatan" onChange={(x) => p.ubah({ ulang: x })} />
          </div>
        </div>
      );
    }
    // The label is stored as typed, and only the preview trims it: a label of spaces previews as
    // "Tombol". Each colour's id is used directly as a CSS background, so it must be a valid CSS
    // colour. With no colour set the preview uses a default, but no swatch is pressed.
    case 'tombol':
      return (
        <div className="stack">
          <Isian id="pkTombol" label="Tulisan di tombol">
            <input
              id="pkTombol"
              className="input"
              maxLength={24}
              value={String(c.label ?? '')}
              onChange={(e) => p.ubah({ label: e.target.value })}
            />
          </Isian>
          <fieldset className="baris-chip" aria-label="Warna">
            <legend>Warna</legend>
            {WARNA_TOMBOL_CEPAT.map((w) => (
              <button
                key={w.id}
                type="button"
                className="warna-tombol"
                aria-label={w.label}
                aria-pressed={c.color === w.id ? 'true' : 'false'}
                style={{ background: w.id }}
                onClick={() => p.ubah({ color: w.id })}
              />
            ))}
          </fieldset>
          <span className="note-text">Tampil di Ruang kontrol live</span>
          <span className="pratinjau-tombol" style={{ background: String(c.color ?? '#FF7A1A') }}>
            {String(c.label ?? '').trim() || 'Tombol'}
          </span>
        </div>
      );
    // A kind without options renders an empty column instead of failing.
    default:
      return null;
  }
}

/** Where the gift lands today (its ladder tier) and that attaching it makes it run this action only. */
function PetunjukTangga(p: {
  nama: string;
  /**
   * Price of one gift, which decides the tier; CobaPemicu passes 0 when the trigger has no usable
   * coin value.
   */
  koin: number;
  gameId: string;
  actions: readonly Rekaman[];
  state: StatePemicu;
  aksiNama: string;
}) {
  // The cast to never switches off type checking for this argument, so a change to StatePemicu
  // that tingkatGame cannot handle will not show up as a type error here.
  const tiers = tingkatGame(p.state as never, p.gameId);
  // An index outside the list, as with an empty ladder, yields undefined, and the hint is then
  // dropped by the next line.
  const t = tiers[indeksTingkat(p.koin, tiers)];
  if (!t) return null;
  // An action belongs to a tier when its tangga equals the tier's id; several actions may share
  // one tier. Unnamed ones appear as "Aksi".
  const di = p.actions.filter((a) => a.tangga === t.id).map((a) => String(a.name || 'Aksi'));
  // Two actions A and B give " (acak: A / B)", a single one gives " (A)". The leading space
  // belongs in the string because JSX drops the line break between the bold text and this value.
  const daftar = di.length ? ` (${di.length > 1 ? 'acak: ' : ''}${di.join(' / ')})` : ' (belum ada aksi di sana)';
  return (
    <p className="note-text">
      <b style={{ color: t.warna }}>
        Sekarang {p.nama} belum punya aksi sendiri, jadi masuk tangga {t.nama}
      </b>
      {daftar}. Setelah dipasang, {p.nama} menjalankan {p.aksiNama} saja.
    </p>
  );
}

/**
 * Shared display for the comment, like and donation try-outs. The ok flag picks both class and
 * icon, and the wording comes ready-made from the teksUji helpers.
 */
function Hasil({ h }: { h: HasilUji }) {
  return (
    <p className={h.ok ? 'hasil-uji ok' : 'hasil-uji'} data-uji="hasil-coba">
      <Icon name={h.ok ? 'cek' : 'x'} size={14} /> {h.teks}
    </p>
  );
}

/**
 * Builds its output from calon and uji on each render, so editing the trigger in the middle column
 * updates the result at once. Kinds that need input show fields that write through setUji.
 */
export function CobaPemicu(p: {
  calon: Pemicu;
  /**
   * May be null. The like, donation and viewer kinds then show no result, the gift hint says "aksi
   * ini", and the comment try-out passes the null on to teksUjiKomentar.
   */
  aksi: AksiUji | null;
  /**
   * Used only in message text; lookups go by gameId.
   */
  gameNama: string;
  gameId: string;
  state: StatePemicu;
  actions: readonly Rekaman[];
  /**
   * Owned by the caller, and switching to another trigger kind does not reset it here.
   */
  uji: UjiState;
  setUji: (u: Partial<UjiState>) => void;
  pilihId: string;
  asalTrId: string;
  /**
   * Hides the ladder hint, whose text says that the gift has no action of its own yet. It matters
   * only when no other action holds the gift, because that warning is tested first.
   */
  adaDiganti: boolean;
}) {
  const c = p.calon;
  const u = p.uji;
  switch (c.type) {
    case 'gift': {
      // Without a name there is nothing to look up, so the branch ends here with a prompt to pick
      // a gift.
      const nama = String(c.giftName ?? '');
      if (!nama) return <p className="note-text">Pilih gift di kolom tengah.</p>;
      // When set, this is the role's name and goes straight into the warning. That warning appears
      // in addition to the notes below, not in place of them.
      const peran = peranGiftPerintah(nama, p.state, p.gameId);
      // A conflict here takes precedence over the ladder hint: the two sit in one conditional, so
      // they never show together.
      const lain = aksiGiftSama(p.actions, c, p.pilihId, p.asalTrId, p.state);
      // Checked separately from lain because such an overlap does not exclude the gift: both
      // actions run, so it appears as a plain note and not as a warning.
      const cakupanLain = aksiGiftCakupanLain(nama, p.gameId, p.pilihId, p.state);
      return (
        <div className="stack">
          <div className="kartu-gift-uji">
            <small>SAAT GIFT INI MASUK</small>
            <span className="baris-antar">
              <GiftIcon
                gift={
                  (p.state.gifts?.find((g) => normalNamaGift((g as Gift).name) === normalNamaGift(nama)) as
                    | Gift
                    | undefined) ?? { name: nama }
                }
                size={28}
              />
              <b>{nama}</b> <span className="note-text">{formatAngka(c.coin)} koin per gift</span>
            </span>
          </div>
          {peran ? (
            <Catatan tone="warn">
              {nama} dipakai sebagai {peran} di Perlawanan penonton, jadi tidak akan menjalankan aksi ini. Pilih gift
              lain, atau ganti {peran} di Perlawanan.
            </Catatan>
          ) : null}
          <p className="note-text">Tiap gift = 1× jalan. Combo ×10 = 10×.</p>
          {lain.length ? (
            <Catatan tone="warn">
              {nama} sudah dipakai {daftarNamaAksi(lain)}. Satu gift hanya untuk satu aksi, jadi pilih gift lain.
            </Catatan>
          ) : !p.adaDiganti ? (
            <PetunjukTangga
              nama={nama}
              koin={Number(c.coin) || 0}
              gameId={p.gameId}
              actions={p.actions}
              state={p.state}
              aksiNama={p.aksi?.nama ?? 'aksi ini'}
            />
          ) : null}
          {cakupanLain.length ? (
            <p className="note-text">
              Aksi lama untuk semua game ({daftarNamaAksi(cakupanLain)}) juga memakai {nama}; saat live {p.gameNama}{' '}
              keduanya jalan.
            </p>
          ) : null}
        </div>
      );
    }
    // Blank or space-only input shows no result, but anything else is passed on untrimmed, so the
    // match is tried on exactly what was typed. The sender chips appear only when the trigger
    // limits who may comment.
    case 'komentar': {
      // Puts the awaited word into the sample text: "wa" gives "mis. ayo wa dong".
      const w = kataKomentar(c);
      return (
        <div className="stack">
          <Isian id="pkUjiKomentar" label="Coba komentar penonton">
            <input
              id="pkUjiKomentar"
              className="input"
              placeholder={`mis. ayo ${w} dong`}
              value={u.komentar}
              onChange={(e) => p.setUji({ komentar: e.target.value })}
            />
          </Isian>
          {(c.izin ?? 'semua') !== 'semua' ? (
            <BarisChip
              label="Pengirimnya"
              legend="Pengirimnya:"
              pilihan={PERAN_UJI_KOMENTAR}
              kunci={(r) => r.value}
              teks={(r) => r.label}
              terpilih={(r) => u.peran === r.value}
              onPilih={(r) => p.setUji({ peran: r.value })}
            />
          ) : null}
          {u.komentar.trim() ? <Hasil h={teksUjiKomentar(c, u.komentar, u.peran, p.aksi)} /> : null}
        </div>
      );
    }
    // The amounts come only from the preset chips, so u.like is a number throughout and can be
    // compared with ===.
    case 'like':
      return (
        <div className="stack">
          <BarisChip
            label="Kalau dalam satu live masuk"
            legend="Kalau dalam satu live masuk"
            pilihan={PILIHAN_SIMULASI_LIKE}
            kunci={String}
            teks={(v) => `${formatAngka(v)} like`}
            terpilih={(v) => u.like === v}
            onPilih={(v) => p.setUji({ like: v })}
          />
          {p.aksi ? <Hasil h={teksUjiLike(c, u.like, p.aksi)} /> : null}
        </div>
      );
    // Amount and message go to teksUjiDonasi as raw text, including an empty amount. The chips
    // write String(v) to keep rp a string, and min and max on the input do not stop someone typing
    // a number outside them.
    case 'donasi': {
      // Trimmed for the placeholder only, which shows a donor where the code could go in a
      // message; the check itself receives the whole trigger.
      const kode = String(c.kode ?? '').trim();
      return (
        <div className="stack">
          <b>Coba donasi</b>
          <Isian id="pkUjiRp" label="Nominal Rp">
            <input
              id="pkUjiRp"
              className="input"
              type="number"
              min={0}
              max={100_000_000}
              step={1000}
              value={u.rp}
              onChange={(e) => p.setUji({ rp: e.target.value })}
            />
          </Isian>
          <BarisChip
            label="Nominal coba"
            pilihan={PILIHAN_UJI_DONASI}
            kunci={String}
            teks={formatRupiah}
            terpilih={(v) => Number(u.rp) === v}
            onPilih={(v) => p.setUji({ rp: String(v) })}
          />
          <input
            className="input"
            aria-label="Pesan donatur"
            placeholder={kode ? `Pesan donatur, mis. gas ${kode} bang!` : 'Pesan donatur'}
            value={u.pesan}
            onChange={(e) => p.setUji({ pesan: e.target.value })}
          />
          {p.aksi ? <Hasil h={teksUjiDonasi(c, u.rp, u.pesan, p.aksi)} /> : null}
        </div>
      );
    }
    // There is nothing to type for these kinds: the text follows from the trigger type and the
    // action alone.
    case 'follow':
    case 'share':
    case 'masuk':
    case 'langganan':
      return p.aksi ? <p className="note-text">{teksUjiPenonton(c.type, p.aksi)}</p> : null;
    // Timer, target and button triggers end up here and have no try-out.
    default:
      return null;
  }
}
