/** "Tangga gift": a game's ladder tiers, their coin limits, names and colours, and what each tier sets off. */
import { useEffect, useState } from 'react';
import {
  JUMLAH_SLOT_TINGKAT,
  MAKS_KOIN_TINGKAT,
  MAKS_NAMA_TINGKAT,
  MAKS_TINGKAT,
  MIN_TINGKAT,
  periksaKoinTingkat,
  periksaNamaTingkat,
  rapikanDaftarTingkat,
  rentangMinTingkat,
  TINGKAT_BAWAAN,
  type TingkatTangga,
  teksRentangTingkat,
  teksSetaraDonasi,
  tingkatBaru,
  tingkatKhususGame,
  WARNA_TINGKAT,
} from '../../aksi/tangga';
import { aksiPerTingkat, hitungAksiTingkat, minSetelahLangkah } from '../../aksi/tangga-aksi';
import { simpanTingkat } from '../../aksi/tangga-dok';
import { LABEL_EFEK_KELANDA, setelanKelanda, URUTAN_EFEK_KELANDA } from '../../aksi/tangga-kelanda';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { pisahkanSetelanGame } from '../../game/halaman';
import type { DeskripsiGame } from '../../game/registry';
import { GAME_TANGGA_DI_AKSIGAME, GAME_TANGGA_TIM } from '../../game/web-ringkas';
import { formatAngka, warnaTeksKontras } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { ConfirmDialog } from '../../ui/dialog';
import { KeadaanKosong, PemuatDok, StatusSimpanDok } from '../../ui/form';
import { Card, ConfirmTwiceButton, Icon, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { SetelanTanggaGame } from './SetelanTanggaGame';
import '../riwayat/riwayat.css';
import './tangga.css';

import { NAMA_WARNA_TINGKAT } from '../../game/tabel-pacu3';

/**
 * Re-exported so that importers of this page can take the colour names from here; BarisEditTingkat
 * labels colour k of WARNA_TINGKAT with entry k, so both lists must keep the same order.
 */
export { NAMA_WARNA_TINGKAT };

/**
 * The quotation marks are part of the text: the subtitle, the notes and the reset dialog all print
 * the trigger name in quotes.
 */
const GIFT_TINGKAT = '"Gift tingkat"';

/**
 * Gives the label of the effect that tier index i (from 0) sets off. Indexes past the last slot
 * are clamped to it, so with six slots index 7 reads slot 5 and shows the same effect as the sixth
 * tier.
 */
export function efekTingkatKelanda(setelan: Rekaman | null, i: number): string {
  const slot = Math.min(i, JUMLAH_SLOT_TINGKAT - 1);
  // Missing settings or a tiers value that is not an array count as an empty list, which sends
  // every slot to its default effect.
  const tiers = setelan && Array.isArray(setelan.tiers) ? setelan.tiers : [];
  const t = tiers[slot];
  // A stored non-empty fx string wins over the default for the slot. An entry that is no object,
  // or whose fx is empty or of another type, falls back to URUTAN_EFEK_KELANDA.
  const fx = adalahObjek(t) && typeof t.fx === 'string' && t.fx ? t.fx : URUTAN_EFEK_KELANDA[slot];
  // An effect without a label is shown by its raw key rather than as an empty text.
  return LABEL_EFEK_KELANDA[fx] ?? fx;
}

/**
 * Explains how the ladder length maps onto the effect slots. With six slots, eight tiers give
 * "Tingkat 7–8" sharing the last effect, while four tiers list the effects at indexes 4 and 5 as
 * unused.
 */
export function jelaskanEfekTingkat(tiers: readonly TingkatTangga[], setelan: Rekaman | null): string {
  const n = tiers.length;
  if (n > JUMLAH_SLOT_TINGKAT)
    return `Tingkat ${JUMLAH_SLOT_TINGKAT + 1}–${n} memakai efek terakhir (${efekTingkatKelanda(setelan, JUMLAH_SLOT_TINGKAT - 1)}).`;
  if (n < JUMLAH_SLOT_TINGKAT) {
    const sisa = [];
    for (let i = n; i < JUMLAH_SLOT_TINGKAT; i++) sisa.push(efekTingkatKelanda(setelan, i));
    return `Efek ${sisa.join(', ')} tidak dipakai karena tangga ini hanya punya ${n} tingkat.`;
  }
  // Reached only when the tier count equals the slot count, so tiers and effects pair up one to
  // one.
  return `Tiap tingkat memakai satu efek, dari ${efekTingkatKelanda(setelan, 0)} sampai ${efekTingkatKelanda(setelan, 5)}.`;
}

/**
 * Compares name, minimum and colour position by position and ignores the id, so a ladder with
 * other ids but the same values still counts as the default. It decides whether the reset button
 * is disabled.
 */
export const samaDenganTanggaBawaan = (tiers: readonly TingkatTangga[]): boolean =>
  tiers.length === TINGKAT_BAWAAN.length &&
  tiers.every((t, i) => {
    // The length check before every() makes this index valid, which is what the cast relies on.
    const b = TINGKAT_BAWAAN[i] as TingkatTangga;
    // Colours are compared in upper case, so "#ff8800" and "#FF8800" are equal.
    return t.nama === b.nama && t.min === b.min && String(t.warna).toUpperCase() === b.warna.toUpperCase();
  });

/**
 * Picks one of three outcomes by game id: a redirect to the tab inside "aksigame", the team ladder
 * settings, or the general ladder editor. The redirect test comes first, so a game in both lists
 * is redirected.
 */
export function RuteTanggaGift({ game }: { game: DeskripsiGame }) {
  const diSetelan = GAME_TANGGA_DI_AKSIGAME.includes(game.id);
  useEffect(() => {
    // replace() swaps the current history entry, so Back does not return to this address and
    // trigger the redirect again.
    if (diSetelan) globalThis.location.replace(`#/game/${game.id}/aksigame/tangga`);
  }, [diSetelan, game.id]);
  // The effect runs after rendering, so nothing is drawn while the address changes. This return
  // has to stay below the useEffect call, because hooks must run in the same order on every
  // render.
  if (diSetelan) return null;
  // This branch renders SetelanTanggaGame directly, without the PemuatDok wrapper that the general
  // editor below gets.
  if (GAME_TANGGA_TIM.includes(game.id))
    return (
      <main className="halaman-riwayat halaman-tangga">
        <PageHead
          crumb={`${game.name} › Tangga gift`}
          title="Tangga gift"
          sub="Gift yang tidak ada di kolom tim dan donasi tanpa kode mendorong lewat tangga ini, untuk tim si pengirim. Koin dipecah dari tingkat terbesar, jadi setiap koin terpakai."
        />
        <SetelanTanggaGame game={game} />
      </main>
    );
  const kelanda = game.id === 'kelanda';
  const sub = kelanda
    ? `Batas koin tiap tingkat gift saat live ${game.name}. Tingkat ke-1 memakai efek ke-1, dan seterusnya.`
    : `Batas koin tiap tingkat gift saat live ${game.name}. Dipakai pemicu aksi ${GIFT_TINGKAT}.`;
  // The editor is handed to PemuatDok as a function, so its element is created when PemuatDok
  // calls it and not while this component renders.
  return (
    <main className="halaman-riwayat halaman-tangga">
      <PageHead crumb={`${game.name} › Tangga gift`} title="Tangga gift" sub={sub} />
      <PemuatDok kind="tangga" what="tangga gift">
        {() => <HalamanTanggaGift game={game} />}
      </PemuatDok>
    </main>
  );
}

/**
 * Holds the state that the editor and the summary table share. Both get the same sel and setSel,
 * so picking a tier in one highlights it in the other, and both draw from the same tiers.
 */
export function HalamanTanggaGift({ game }: { game: DeskripsiGame }) {
  const docs = pakaiState((s) => s.docs);
  const kelanda = pakaiState((s) => s.kelanda);
  // Index of the open tier, or -1 for none. It is a position and not an id, so it must be reset
  // whenever tiers are removed or replaced.
  const [sel, setSel] = useState(-1);
  const [reset, setReset] = useState(false);
  // Derived from the docs state on each render and not copied into local state, so a change in the
  // stored ladder reaches the editor without extra syncing.
  const tiers = tingkatKhususGame({ docs } as never, game.id);
  // Without a ladder of its own for this game, the page calls pisahkanSetelanGame and shows the
  // waiting text. The editor appears once a later render finds tiers in the docs. The guard makes
  // reruns with an existing ladder do nothing.
  useEffect(() => {
    if (!tiers) pisahkanSetelanGame('tangga', game.id);
  }, [tiers, game.id]);
  if (!tiers)
    return (
      <KeadaanKosong>
        <p>Menyiapkan tangga gift {game.name}…</p>
      </KeadaanKosong>
    );
  // The stored action document is checked level by level; any other shape ends as an empty action
  // list, so the counts and the table still render.
  const aksiDok = adalahObjek(docs.aksi) && adalahObjek(docs.aksi.data) ? docs.aksi.data : {};
  const actions = Array.isArray(aksiDok.actions) ? aksiDok.actions : [];
  const adalahKelanda = game.id === 'kelanda';
  // Computed for every game, but its values are displayed only when the game id is 'kelanda'.
  const setelan = setelanKelanda(kelanda);
  // Binds the game id and runs no order check itself: the editor checks a list in coba before
  // calling it, and the reset passes the default ladder.
  const simpan = (list: TingkatTangga[]) => simpanTingkat(game.id, list);
  return (
    <>
      <div className="dua-kolom">
        <Card title={`${tiers.length} tingkat`} extra={`mulai dari ${formatAngka(tiers[0]?.min ?? 1)} koin`}>
          <EditorTanggaGift
            tiers={tiers}
            onSave={simpan}
            sel={sel}
            setSel={setSel}
            actions={actions}
            game={game.id}
            extraOf={
              adalahKelanda
                ? (i) =>
                    `Di ${game.name}: ${efekTingkatKelanda(setelan, i)}${i >= JUMLAH_SLOT_TINGKAT ? ` (sama dengan tingkat ${JUMLAH_SLOT_TINGKAT})` : ''}`
                : undefined
            }
          />
          <p className="petunjuk-tangga">
            Pilih tingkat untuk mengganti nama, warna, atau menghapusnya. Gift dihitung dari jumlah koinnya (combo
            dijumlah); donasi Rp1.000 = 1 koin.
          </p>
        </Card>
        <TabelRingkasTingkat tiers={tiers} game={game} actions={actions} setelan={setelan} sel={sel} setSel={setSel} />
      </div>
      {adalahKelanda ? (
        <p className="catatan-tutup">
          Efek di dalam {game.name} mengikuti tangga ini: tingkat ke-1 memakai efek ke-1, dan seterusnya.{' '}
          {jelaskanEfekTingkat(tiers, setelan)} Sorotan kamera tiap efek diatur di{' '}
          <a className="btn link" href={`#/game/${game.id}/gift`}>
            Gift & efek
          </a>
          .
        </p>
      ) : (
        <p className="catatan-tutup">
          Saat {game.name} live, aksi dengan pemicu {GIFT_TINGKAT} memakai tangga ini. Buat atau ubah aksinya di{' '}
          <a className="btn link" href={`#/game/${game.id}/aksi`}>
            Aksi & event
          </a>
          .
        </p>
      )}
      <div className="baris-saring">
        <StatusSimpanDok kind="tangga" note={`milik ${game.name}, tersimpan di semua perangkat akun ini`} />
        <button
          type="button"
          className="btn link"
          disabled={samaDenganTanggaBawaan(tiers)}
          title={samaDenganTanggaBawaan(tiers) ? 'Tangga ini sudah bawaan' : undefined}
          onClick={() => setReset(true)}
        >
          Kembalikan bawaan
        </button>
      </div>
      {reset ? (
        <ConfirmDialog
          title={`Kembalikan tangga bawaan untuk ${game.name}?`}
          sub="Tangga game ini kembali ke 6 tingkat bawaan Velmora. Game lain tidak berubah."
          confirmLabel="Ya, kembalikan"
          busyLabel="Menyimpan…"
          onClose={() => setReset(false)}
          onConfirm={() => {
            // The spread passes a new array instead of the shared TINGKAT_BAWAAN list itself; the
            // tier objects inside are still the shared ones.
            simpan([...TINGKAT_BAWAAN]);
            setReset(false);
            // The old index may not exist in the default ladder: with tier index 7 open in a
            // ladder of eight, six default tiers end at index 5.
            setSel(-1);
            tampilkanToast(`Tangga gift ${game.name} kembali ke bawaan`);
          }}
        >
          <p>
            {TINGKAT_BAWAAN.map((t) => `${t.nama} ${formatAngka(t.min)}`).join(' · ')} koin. Aksi {GIFT_TINGKAT} tetap
            menunjuk nomor tingkat yang sama.
          </p>
        </ConfirmDialog>
      ) : null}
    </>
  );
}

/**
 * Shown for any list that coba refuses, whichever edit produced it.
 */
const TOAST_URUTAN = 'Tangga belum bisa disimpan: batas koin harus naik dari tingkat ke tingkat.';

/**
 * Turns each edit into a complete new tier list and sends it through coba, so a change, a removal
 * and an addition all pass the same check. The tiers prop is never modified; the rows redraw when
 * the parent passes a new list.
 */
export function EditorTanggaGift({
  tiers,
  onSave,
  sel,
  setSel,
  actions,
  game,
  extraOf,
}: {
  tiers: readonly TingkatTangga[];
  onSave: (list: TingkatTangga[]) => unknown;
  sel: number;
  setSel: (i: number) => void;
  /**
   * Raw entries of the action document, used here just to count the actions tied to a tier.
   */
  actions: unknown[];
  game: string;
  /**
   * Gives an additional line for the tier at an index. When it is absent or returns nothing, the
   * row shows no such line.
   */
  extraOf?: (i: number) => string | undefined;
}) {
  // Gate before saving. The result of rapikanDaftarTingkat serves only as a yes or no, and the
  // list is passed on as built. True means the list was handed to onSave, not that storing has
  // finished, since the result of onSave is ignored.
  const coba = (list: TingkatTangga[]): boolean => {
    if (!rapikanDaftarTingkat(list)) {
      tampilkanToast(TOAST_URUTAN);
      return false;
    }
    onSave(list);
    return true;
  };
  // Merges the patch into a copy of tier i and keeps the other tier objects. A patch of { min: 50
  // } therefore leaves id, name and colour as they were.
  const ubah = (i: number, patch: Partial<TingkatTangga>) =>
    coba(tiers.map((t, j) => (j === i ? { ...t, ...patch } : t)));
  const hapus = (i: number) => {
    const nama = tiers[i]?.nama ?? '';
    // Selection and toast change only after an accepted removal. Removing index 2 moves the tier
    // from index 3 into its place, so keeping sel at 2 would open the neighbour.
    if (coba(tiers.filter((_, j) => j !== i))) {
      setSel(-1);
      tampilkanToast(`Tingkat ${nama} dihapus`);
    }
  };
  // Computed on each render, because a falsy result also disables the add button, not just the
  // click.
  const baru = tingkatBaru(tiers);
  const akhir = tiers[tiers.length - 1];
  // The tier count is tested before the coin limit, so a full ladder whose top tier also sits at
  // the highest minimum shows the count message.
  const teksTambah =
    tiers.length >= MAKS_TINGKAT
      ? `Paling banyak ${MAKS_TINGKAT} tingkat.`
      : akhir && akhir.min >= MAKS_KOIN_TINGKAT
        ? `Batas tertinggi ${formatAngka(MAKS_KOIN_TINGKAT)} koin sudah terpakai.`
        : 'Tingkat baru ditambahkan di puncak.';
  return (
    <div className="editor-tangga">
      {tiers.map((t, i) => (
        <BarisTingkat
          key={t.id}
          tiers={tiers}
          i={i}
          on={sel === i}
          onPick={() => setSel(sel === i ? -1 : i)}
          onSave={ubah}
          onRemove={hapus}
          removable={tiers.length > MIN_TINGKAT}
          users={hitungAksiTingkat(actions, game, tiers, i)}
          extra={extraOf?.(i)}
        />
      ))}
      <div className="baris-tambah">
        <button
          type="button"
          className="btn tambah-tingkat"
          disabled={!baru}
          onClick={() => {
            // The new tier is appended, so the old length is its index: adding to six tiers opens
            // index 6. A refused list leaves the selection alone.
            if (baru && coba([...tiers, baru])) setSel(tiers.length);
          }}
        >
          <Icon name="tambah" size={15} /> Tambah tingkat
        </button>
        <small>{teksTambah}</small>
      </div>
    </div>
  );
}

/** Reads a typed minimum: white space and dots removed, the first comma a decimal point; empty is not a number. */
export function bacaKetikKoin(teks: string): number {
  // "12.500" becomes 12500 and "1,5" becomes 1.5. Only the first comma is replaced, so "1,2,3"
  // turns into "1.2,3", which Number reads as NaN.
  const t = teks.replace(/[\s.]/g, '').replace(',', '.');
  // Number('') is 0, so without this test a cleared field would be read as zero coins.
  return t === '' ? Number.NaN : Number(t);
}

/**
 * One tier row with two ways to change the minimum: the stepper buttons and the typed field. Both
 * end in onSave with a patch of just min. The name and colour editor is mounted below while the
 * row is open.
 */
export function BarisTingkat({
  tiers,
  i,
  on,
  onPick,
  onSave,
  onRemove,
  removable,
  users,
  extra,
}: {
  tiers: readonly TingkatTangga[];
  i: number;
  on: boolean;
  onPick: () => void;
  onSave: (i: number, patch: Partial<TingkatTangga>) => unknown;
  onRemove: (i: number) => void;
  removable: boolean;
  users: number;
  extra?: string;
}) {
  const t = tiers[i] as TingkatTangga;
  // The bounds disable the stepper buttons: minus at or below lo, plus at or above hi. Typed
  // values are checked separately in simpanKetik.
  const [lo, hi] = rentangMinTingkat(tiers, i);
  // The text being typed, or null when the field should show the saved minimum. An empty string is
  // a real draft, which is why the field falls back with ?? and not with ||.
  const [ketik, setKetik] = useState<string | null>(null);
  const [salah, setSalah] = useState('');
  const idSalah = `salah-tingkat-${t.id}`;
  // Drops any draft and error first, so the field shows the saved number again after a step, then
  // saves only if the step really changes the minimum.
  const langkah = (arah: -1 | 1) => {
    setKetik(null);
    setSalah('');
    const v = minSetelahLangkah(tiers, i, arah);
    if (v !== t.min) onSave(i, { min: v });
  };
  // Runs on blur and on Enter. A successful Enter sets the draft to null, so the later blur
  // returns at once and does not save twice.
  const simpanKetik = () => {
    if (ketik === null) return;
    const n = bacaKetikKoin(ketik);
    // NaN from an empty or unreadable text goes through this check as well. A non-empty message
    // means refusal.
    const pesan = periksaKoinTingkat(tiers, i, n);
    if (pesan) {
      // The draft is kept on refusal, so the typed text stays visible next to its message and can
      // be corrected.
      setSalah(pesan);
      return;
    }
    setKetik(null);
    setSalah('');
    // Typing the saved number again closes the draft without a save.
    if (n !== t.min) onSave(i, { min: n });
  };
  return (
    <div className={`baris-tingkat${on ? ' terpilih' : ''}`}>
      <div className="kepala-tingkat">
        <button type="button" className="pilih-tingkat" aria-expanded={on} onClick={onPick}>
          <span
            className="lencana-tingkat"
            aria-hidden="true"
            style={{ background: t.warna, color: warnaTeksKontras(t.warna) }}
          >
            {i + 1}
          </span>
          <b>{t.nama}</b>
          <span className="sr-only">
            , tingkat {i + 1}. {on ? 'Tutup' : 'Buka'} rincian
          </span>
        </button>
        <fieldset className="stepper" aria-label={`Batas koin ${t.nama}`}>
          <button
            type="button"
            className="btn sm"
            aria-label={`Kurangi batas ${t.nama}`}
            disabled={t.min <= lo}
            onClick={() => langkah(-1)}
          >
            −
          </button>
          <input
            className="input num"
            inputMode="numeric"
            aria-label={`Minimal koin ${t.nama}`}
            aria-invalid={salah ? true : undefined}
            aria-describedby={salah ? idSalah : undefined}
            value={ketik ?? formatAngka(t.min)}
            onChange={(e) => setKetik(e.target.value)}
            onBlur={simpanKetik}
            onKeyDown={(e) => {
              if (e.key === 'Enter') simpanKetik();
              else if (e.key === 'Escape') {
                // Clearing the draft brings back the saved minimum, and the following blur then
                // has nothing to store.
                setKetik(null);
                setSalah('');
              }
            }}
          />
          <button
            type="button"
            className="btn sm"
            aria-label={`Tambah batas ${t.nama}`}
            disabled={t.min >= hi}
            onClick={() => langkah(1)}
          >
            +
          </button>
        </fieldset>
      </div>
      <small className="rentang-tingkat">
        {teksRentangTingkat(tiers, i)} · {teksSetaraDonasi(t.min)}
      </small>
      {salah ? (
        <p id={idSalah} role="alert" className="field-error">
          {salah} Belum disimpan.
        </p>
      ) : extra ? (
        <small className="rentang-tingkat">{extra}</small>
      ) : null}
      {on ? (
        <BarisEditTingkat t={t} i={i} onSave={onSave} onRemove={onRemove} removable={removable} users={users} />
      ) : null}
    </div>
  );
}

/**
 * Edits name and colour of the open tier and offers its removal. A name waits as a draft until
 * blur or Enter, while a colour is saved at once. Closing the row unmounts this component, and its
 * draft and error go with it.
 */
export function BarisEditTingkat({
  t,
  i,
  onSave,
  onRemove,
  removable,
  users,
}: {
  t: TingkatTangga;
  i: number;
  onSave: (i: number, patch: Partial<TingkatTangga>) => unknown;
  onRemove: (i: number) => void;
  /**
   * False once the ladder is at MIN_TINGKAT tiers; the delete button is then disabled and a note
   * gives the minimum.
   */
  removable: boolean;
  /**
   * Number of actions that the note above the delete button warns about; at 0 no warning is shown.
   */
  users: number;
}) {
  // As with the coin field, null means "show the saved name", and an empty string is a draft that
  // still has to pass the name check.
  const [nama, setNama] = useState<string | null>(null);
  const [salah, setSalah] = useState('');
  const idNama = `nama-tingkat-${t.id}`;
  const simpanNama = () => {
    if (nama === null) return;
    const pesan = periksaNamaTingkat(nama);
    if (pesan) {
      setSalah(pesan);
      return;
    }
    setSalah('');
    setNama(null);
    // The check above sees the text as typed, but comparing and saving use the trimmed name.
    // Adding spaces around the saved name therefore closes the draft without a save.
    if (nama.trim() !== t.nama) onSave(i, { nama: nama.trim() });
  };
  // Upper case on both sides lets a swatch show as pressed whatever the letter case of the stored
  // colour.
  const warna = String(t.warna).toUpperCase();
  return (
    <div className="edit-tingkat">
      <div className="field">
        <label htmlFor={idNama}>Nama tingkat</label>
        <input
          id={idNama}
          className="input"
          maxLength={MAKS_NAMA_TINGKAT}
          value={nama ?? t.nama}
          aria-invalid={salah ? true : undefined}
          onChange={(e) => setNama(e.target.value)}
          onBlur={simpanNama}
          onKeyDown={(e) => {
            if (e.key === 'Enter') simpanNama();
          }}
        />
        {salah ? (
          <p role="alert" className="field-error">
            {salah} Belum disimpan.
          </p>
        ) : (
          <small className="hint">
            Tampil di aksi, Simulator, dan panduan. Paling banyak {MAKS_NAMA_TINGKAT} huruf.
          </small>
        )}
      </div>
      <fieldset className="warna-tingkat">
        <legend>Warna</legend>
        {WARNA_TINGKAT.map((w, k) => (
          <button
            key={w}
            type="button"
            className="swatch"
            style={{ background: w }}
            aria-label={NAMA_WARNA_TINGKAT[k]}
            title={NAMA_WARNA_TINGKAT[k]}
            aria-pressed={warna === w.toUpperCase()}
            onClick={() => onSave(i, { warna: w })}
          />
        ))}
        <label className="warna-lain">
          Warna lain
          <input
            type="color"
            value={t.warna.toLowerCase()}
            onChange={(e) => onSave(i, { warna: e.target.value.toUpperCase() })}
          />
          <small>{t.warna.toLowerCase()}</small>
        </label>
      </fieldset>
      <div className="baris-saring">
        {!removable ? (
          <small>Tangga minimal {MIN_TINGKAT} tingkat.</small>
        ) : users > 0 ? (
          <small>
            {formatAngka(users)} aksi {GIFT_TINGKAT} memakai tingkat ini atau di atasnya. Setelah dihapus, tingkat di
            atasnya turun satu.
          </small>
        ) : null}
        <ConfirmTwiceButton
          class="btn sm"
          armedClass="danger"
          confirmText="Klik lagi untuk menghapus"
          label={`Hapus tingkat ${t.nama}`}
          disabled={!removable}
          onConfirm={() => onRemove(i)}
        >
          <Icon name="hapus" size={14} /> Hapus tingkat
        </ConfirmTwiceButton>
      </div>
    </div>
  );
}

/**
 * Summary beside the editor: coin range, donation equivalent and what each tier sets off. It saves
 * nothing; its buttons only toggle the shared selection, and a click on the selected tier sets it
 * back to -1.
 */
export function TabelRingkasTingkat({
  tiers,
  game,
  actions,
  setelan,
  sel,
  setSel,
}: {
  tiers: readonly TingkatTangga[];
  game: DeskripsiGame;
  actions: unknown[];
  setelan: Rekaman | null;
  sel: number;
  setSel: (i: number) => void;
}) {
  // Groups the actions by tier index once per render, so the rows look up their list instead of
  // searching all actions again.
  const per = aksiPerTingkat(actions, game.id, tiers);
  return (
    <Card title={`Di ${game.name}`} extra="tiap tingkat">
      <div className="tabel-gulir">
        <table className="tabel">
          <thead>
            <tr>
              <th scope="col">Tingkat</th>
              <th scope="col">Koin</th>
              <th scope="col">Donasi</th>
              <th scope="col">Yang terjadi</th>
            </tr>
          </thead>
          <tbody>
            {tiers.map((t, i) => {
              const daftar = per.get(i) ?? [];
              // The tier's actions are listed when there are any. Otherwise 'kelanda' needs no
              // filler, because its cell already holds the effect label, and other games get a
              // dash.
              const aksiTeks = daftar.length ? (
                <DaftarAksiTingkat actions={daftar} />
              ) : game.id === 'kelanda' ? null : (
                '—'
              );
              return (
                <tr key={t.id} className={sel === i ? 'terpilih' : undefined}>
                  <td>
                    <button
                      type="button"
                      className="pilih-tingkat"
                      aria-pressed={sel === i}
                      onClick={() => setSel(sel === i ? -1 : i)}
                    >
                      <span
                        className="lencana-tingkat"
                        aria-hidden="true"
                        style={{ background: t.warna, color: warnaTeksKontras(t.warna) }}
                      >
                        {i + 1}
                      </span>
                      <span className="sr-only">Pilih tingkat </span>
                      {t.nama}
                    </button>
                  </td>
                  <td>{teksRentangTingkat(tiers, i)}</td>
                  <td>{teksSetaraDonasi(t.min).replace('≈ donasi ', '≈ ')}</td>
                  <td data-uji="yang-terjadi">
                    {game.id === 'kelanda' ? (
                      <span style={{ opacity: setelan && setelan.useTiers === false ? 0.55 : 1 }}>
                        {efekTingkatKelanda(setelan, i)}
                        {i >= JUMLAH_SLOT_TINGKAT ? ` (sama dengan tingkat ${JUMLAH_SLOT_TINGKAT})` : ''}
                      </span>
                    ) : null}
                    {aksiTeks}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </Card>
  );
}

/**
 * Joins the action names with commas and keeps switched-off ones in the list, marked "(mati)".
 * Only on === false counts as off, so an action without that field appears as active. The position
 * serves as key when an action has no id.
 */
function DaftarAksiTingkat({ actions }: { actions: Record<string, unknown>[] }) {
  return (
    <span className="daftar-aksi-tingkat">
      {actions.map((a, k) => (
        <span key={String(a.id ?? k)}>
          {k > 0 ? ', ' : ''}
          {typeof a.name === 'string' && a.name ? a.name : '(tanpa nama)'}
          {a.on === false ? <span className="mati"> (mati)</span> : null}
        </span>
      ))}
    </span>
  );
}
