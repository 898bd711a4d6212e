/** "Aksi saya": one game's actions as cards or a table, searched, filtered, grouped, sorted, renumbered. */

import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import {
  golonganLangkahAksi,
  jelaskanLangkahAksi,
  jenisUtamaAksi,
  kelompokPemicuAksi,
  type MasalahAksi,
  perkiraanLamaAksi,
  type RentangKoin,
  rentangKoinAksi,
} from '../../aksi/fakta-aksi';
import type { Aksi, Pemicu } from '../../aksi/model';
import { buatAturanBentrok, triggerChip, triggerValue } from '../../aksi/pemicu';
import { ringkasanLangkah, teksRingkasan } from '../../aksi/ringkasan';
import { type TingkatTangga, teksRentangTingkat, tingkatGame } from '../../aksi/tangga';
import { tingkatAksi } from '../../aksi/tangga-aksi';
import type { DeskripsiGame } from '../../game/registry';
import { cariGift } from '../../inti/gift';
import { penyimpanan } from '../../inti/penyimpanan';
import { type AppState, pakaiState } from '../../inti/state';
import { pakaiBertahap } from '../../ui/bertahap';
import { Catatan, LabelHarga, LencanaJenis, PilihanSegmen, Saklar } from '../../ui/form';
import { Icon, Mascot } from '../../ui/kit';
import { DialogPasangPemicu } from '../pemicu/DialogPasangPemicu';
import { IkonPemicu } from '../pemicu/IkonPemicu';
import {
  gandakanAksiUrungkan,
  hapusAksi,
  lepasDariTanggaUrungkan,
  pindahkanAksiUrungkan,
  seretAksiUrungkan,
  ubahAksi,
  ujiAksiSekali,
} from './aksi-halaman';
import {
  type BarisAksiSaya,
  bacaKelompok,
  bacaTampilan,
  bacaTutup,
  bacaUrutan,
  bolehSeret,
  type KelompokAksiSaya,
  KOLOM_AKSI_SAYA,
  kelompokkanAksi,
  lebarBatang,
  nomorAksi,
  nomorTujuan,
  PILIHAN_URUTAN,
  type SaringanAksiSaya,
  saringAksiSaya,
  type TampilanAksiSaya,
  teksInfoUrutan,
  urutanSendiri,
} from './aksi-saya';
import type { TandaAksiCoba } from './coba-cepat';
import { DaftarBerjendela } from './DaftarBerjendela';
import { DialogSalinAksi } from './DialogSalinAksi';
import { BarisAksi, BilahPilihan, KotakCentang } from './MenuAksi';
import { buatPencariRujukan } from './rujukan';

/**
 * Contract of the page. When `tanda` is given, an action without an entry in it is drawn dimmed;
 * null or undefined dims nothing. `onAmbil` is optional, and its button appears just on the empty
 * page, beside the create button.
 */
export interface PropsHalamanAksiSaya {
  game: DeskripsiGame;
  aksi: readonly Aksi[];
  tanda?: Readonly<Record<string, TandaAksiCoba>> | null;
  onBuat: () => void;
  onUbah: (id: string) => void;
  onAmbil?: () => void;
  /** The trigger section of a full card (the trigger editor's chips and "+ Pemicu"). */
  pemicu?: (aksi: Aksi) => ReactNode;
}

/**
 * What drawing a row needs on top of the fields that filtering, grouping and sorting read from
 * BarisAksiSaya. The helpers for those steps are handed these rows and their results are cast back
 * to Baris.
 */
interface Baris extends BarisAksiSaya {
  no: string;
  masalahList: string[];
  /** The trigger the first problem belongs to (a trigger taken by another action), or empty. */
  masalahPemicu: string;
  /**
   * Step summaries joined with " + " and cut to 60 characters; empty when the action has no steps,
   * which the views replace with a "no steps yet" text.
   */
  ringkas: string;
  /**
   * Null means no price can be given: the cell then shows a dash and `biaya` is null as well.
   */
  rentang: RentangKoin | null;
  lama: ReturnType<typeof perkiraanLamaAksi>;
  golongan: string[];
}

/**
 * Lookups built once per pass and shared by all rows of that pass. Rows hold on to this object, so
 * a value worked out later still reads the state of the moment the rows were built, not the newest
 * one.
 */
interface KonteksBaris {
  ruj: ReturnType<typeof buatPencariRujukan>;
  tiers: ReturnType<typeof tingkatGame>;
  state: AppState;
  bentrok: ReturnType<typeof buatAturanBentrok>;
}

/** One row of the list: the problems and the duration up front (the counts and bars need them all), the rest
 *  worked out once, when first read (a class, so hundreds of rows share their getters instead of each building
 *  its own). */
class BarisDaftar implements Baris {
  readonly no: string;
  readonly masalah: number;
  readonly masalahList: string[];
  /**
   * Taken from the same first entry as the first text in `masalahList`, so the mend button opens
   * the dialog that belongs to the message on screen.
   */
  readonly masalahPemicu: string;
  readonly lama: ReturnType<typeof perkiraanLamaAksi>;
  readonly durasi: number;
  /**
   * Caches behind the getters below. Undefined means "not worked out yet", so a getter must store
   * something other than undefined or it would compute again on each read.
   */
  #ringkas?: string;
  /**
   * Null is a finished answer here, which is why its getter tests for undefined instead of using
   * `??=`; with `??=` an action without a price would be worked out again at each read.
   */
  #rentang?: RentangKoin | null;
  #golongan?: string[];
  #cari?: string;
  #jenis?: string;
  #kelPemicu?: string;

  /**
   * `i` is the zero-based place in the full action list and `n` that list's length. Both stay tied
   * to the unfiltered list, so a row keeps its own number while a search or a sort is active.
   */
  constructor(
    readonly aksi: Aksi,
    readonly i: number,
    n: number,
    private readonly c: KonteksBaris,
  ) {
    // The clash rule is asked for with this action's own id, so the explanation can tell its
    // triggers from those of the other actions.
    const rinci: MasalahAksi[] = jelaskanLangkahAksi(aksi, { r: c.ruj, tiers: c.tiers, ganda: c.bentrok(aksi.id) });
    this.no = nomorAksi(i, n);
    this.masalahList = rinci.map((m) => m.teks);
    this.masalah = this.masalahList.length;
    // Empty when there are no problems or when the first one is not about a trigger; `perbaiki`
    // then opens the editor instead of the trigger dialog.
    this.masalahPemicu = rinci[0]?.trId ?? '';
    this.lama = perkiraanLamaAksi(aksi);
    this.durasi = this.lama.s;
  }
  /**
   * Joins the step summaries and keeps the result within 60 characters: a text of 75 is cut to its
   * first 59 plus the ellipsis, making 60, while one of exactly 60 stays whole. The search text is
   * built from this shortened form.
   */
  get ringkas(): string {
    if (this.#ringkas === undefined) {
      const r = this.aksi.steps.map((st) => teksRingkasan(ringkasanLangkah(st, this.c.ruj))).join(' + ');
      this.#ringkas = r.length > 60 ? `${r.slice(0, 59)}…` : r;
    }
    return this.#ringkas;
  }
  get rentang(): RentangKoin | null {
    if (this.#rentang === undefined) this.#rentang = rentangKoinAksi(this.aksi, this.c.tiers, this.c.state);
    return this.#rentang;
  }
  /**
   * The single number that stands for the price range; reading it fills the `rentang` cache too.
   */
  get biaya(): number | null {
    return this.rentang ? this.rentang.n : null;
  }
  /**
   * Hands out the cached array itself, so callers must not change it in place.
   */
  get golongan(): string[] {
    this.#golongan ??= golonganLangkahAksi(this.aksi);
    return this.#golongan;
  }
  /**
   * One lower-case string holding the name, the step summary and the trigger labels. Lowering it
   * here once means a search need not do so for each keystroke. The first read also fills the
   * `ringkas` cache.
   */
  get cari(): string {
    if (this.#cari === undefined) {
      const label = this.aksi.triggers.map((t) => triggerChip(t, this.c.state)).join(' ');
      this.#cari = `${this.aksi.name ?? ''} ${this.ringkas} ${label}`.toLowerCase();
    }
    return this.#cari;
  }
  get jenis(): string {
    this.#jenis ??= jenisUtamaAksi(this.aksi);
    return this.#jenis;
  }
  get kelPemicu(): string {
    this.#kelPemicu ??= kelompokPemicuAksi(this.aksi);
    return this.#kelPemicu;
  }
}

/**
 * State that is also written to storage under `nama`. React uses `awal` on the first render and
 * ignores it later, so a change made to storage elsewhere does not reach a mounted page. The
 * setter takes a finished value, not an updater function, since the same value goes to storage.
 */
function useSimpanan<T>(nama: string, awal: T): [T, (v: T) => void] {
  const [v, setV] = useState<T>(awal);
  return [
    v,
    (x: T) => {
      setV(x);
      penyimpanan.set(nama, x);
    },
  ];
}

export function HalamanAksiSaya({
  game,
  aksi,
  tanda,
  onBuat,
  onUbah,
  onAmbil,
  pemicu: bagianPemicu,
}: PropsHalamanAksiSaya) {
  const state = pakaiState();
  // Stored view settings pass through a reader before they become state, as storage may hold
  // nothing yet or a value of another shape.
  const [tampilan, setTampilanMentah] = useSimpanan<TampilanAksiSaya>(
    'aksiSayaView',
    bacaTampilan(penyimpanan.get('aksiSayaView', '')),
  );
  const [kel, setKel] = useSimpanan<KelompokAksiSaya>('aksiSayaKel', bacaKelompok(penyimpanan.get('aksiSayaKel', '')));
  // Kept as the raw text, because it is also the value of the sort menu; `bacaUrutan` splits it
  // into column and direction where the table head needs them.
  const [urut, setUrut] = useSimpanan<string>('aksiSayaUrut', String(penyimpanan.get('aksiSayaUrut', 'no')));
  // The strict comparison turns anything stored other than a real `true` into "off".
  const [ringkasKartu, setRingkasKartu] = useSimpanan<boolean>(
    'aksiSayaRingkas',
    penyimpanan.get('aksiSayaRingkas', false) === true,
  );
  // Keyed by group key. A key that is missing counts as open, so a group seen for the first time
  // starts unfolded.
  const [tutup, setTutup] = useSimpanan<Record<string, boolean>>(
    'aksiSayaTutup',
    bacaTutup(penyimpanan.get('aksiSayaTutup', {})),
  );
  // From here on the state lives only as long as the page is mounted: filter, search, selection
  // and open dialogs start afresh next time.
  const [saring, setSaring] = useState<SaringanAksiSaya>('semua');
  const [cari, setCari] = useState('');
  // Raw selection, which may still hold ids of actions deleted since. Read `pilih` below instead,
  // where those are filtered out.
  const [pilihMentah, setPilih] = useState<string[]>([]);
  // Id of the action whose menu is open, or empty. One shared value means opening a second menu
  // closes the first.
  const [menu, setMenu] = useState('');
  // `id` is the row being dragged and `atas` the row under the pointer; null when no drag that
  // began in this table is going on.
  const [seret, setSeret] = useState<{ id: string; atas: string } | null>(null);
  // An empty `trigId` asks the dialog for a new trigger; otherwise it names the trigger to edit.
  const [pemicu, setPemicu] = useState<{ aksiId: string; trigId: string } | null>(null);
  const [salin, setSalin] = useState<Aksi | null>(null);
  // Filled just for a copy started from the selection bar. `salin` decides whether the dialog is
  // open; this list goes along with it and stays empty for a copy from a row's menu.
  const [salinBanyak, setSalinBanyak] = useState<Aksi[]>([]);

  // the facts of every action are worked out once per change of the actions or of the parts of the state they
  // read (documents, media, gifts, the battle game's settings), not per keystroke or live event; what only a
  // drawn row, a search or a sort reads is worked out when first read
  // biome-ignore lint/correctness/useExhaustiveDependencies: the facts read only those parts of the state
  const semua: Baris[] = useMemo(() => {
    // These three are made once here and passed to the rows, so hundreds of rows do not each build
    // their own lookup, ladder and clash rule.
    const ruj = buatPencariRujukan(state, game.id);
    const tiers = tingkatGame(state, game.id);
    const bentrok = buatAturanBentrok(aksi, state);
    return aksi.map((a, i) => new BarisDaftar(a, i, aksi.length, { ruj, tiers, state, bentrok }));
  }, [aksi, state.docs, state.media, state.gifts, state.kelanda, game.id]);
  // The ladder for the pills, separate from the copy inside the rows' memo, so it keeps its
  // identity when media, gifts or the actions change and the documents do not.
  const tiers = useMemo(() => tingkatGame({ docs: state.docs }, game.id), [state.docs, game.id]);
  // The scale of the duration bars, taken from all actions and not from the filtered ones, so a
  // bar keeps its length while searching. The 1 covers an empty list, where `Math.max` would give
  // -Infinity, and a list of zero durations.
  const terlama = Math.max(1, ...semua.map((b) => b.durasi));
  const ada = new Set(aksi.map((a) => a.id));
  // Drops ids whose action is gone, so the selection bar and its count do not include deleted
  // actions. Rows hidden by a filter stay selected.
  const pilih = pilihMentah.filter((id) => ada.has(id));
  const tampil = saringAksiSaya(semua, { saring, cari, urut }) as Baris[];
  const kelompok = kelompokkanAksi(tampil, kel) as { key: string; label: string; note: string; baris: Baris[] }[];
  // a long list draws its first screenful at once and the rest over the next frames (cards are tall and rich: a
  // 1440×900 window shows two rows of three full cards under the page's head, or three rows of compact ones, and
  // a dozen more per frame keeps each frame short); a windowed table already draws only what is in view
  const batasTampil = pakaiBertahap(
    tampil.length,
    tampilan === 'daftar' ? {} : { awal: ringkasKartu ? 9 : 6, langkah: 12 },
  );
  // Rows to draw now, per group. The progressive limit is one budget spent over the groups from
  // top to bottom: with a limit of 6 and groups of 4, 5 and 3 rows, they get 4, 2 and 0 rows until
  // the limit grows.
  const barisTampil = new Map<string, Baris[]>();
  let sisaTampil = batasTampil;
  for (const g of kelompok) {
    // Folded groups draw nothing and windowed tables limit themselves, so neither gets an entry or
    // uses up the budget. The 120 must match the one in `isiKelompok`: if that one alone were
    // raised, the groups in between would find no entry and draw all their rows at once.
    if (tutup[g.key] || (tampilan === 'daftar' && g.baris.length > 120)) continue;
    // The clamp matters because a negative end would make `slice` count from the back and return
    // rows of a group that should still wait.
    barisTampil.set(g.key, g.baris.slice(0, Math.max(0, sisaTampil)));
    // Subtracts the whole group, not the part drawn, so the rest may go below zero; in the example
    // above it runs 6, 2, -3.
    sisaTampil -= g.baris.length;
  }
  const bisaSeret = bolehSeret(tampilan, { saring, cari, urut, kel });
  // Counted over all actions, so the number offered in the filter and the info line does not
  // depend on the current search.
  const bermasalah = semua.filter((b) => b.masalah > 0).length;
  // Clears the selection on a switch, since the checkboxes and the selection bar exist in the
  // table alone and a selection left over would be invisible among the cards.
  const setTampilan = (t: TampilanAksiSaya) => {
    setTampilanMentah(t);
    setPilih([]);
  };

  // Moves an action by a step or to a given number. Places are counted from 1 here and from 0 in
  // `nomorAksi`: the row with `i` 4 is number 5, and a target `ke` of 3 is written using index 2.
  const geser = (b: Baris, g: number | { ke: number }) => {
    const ke = nomorTujuan(b.i + 1, aksi.length, g);
    // Null means there is nowhere to move to, so no change and no undo message are made.
    if (ke === null) return;
    pindahkanAksiUrungkan(
      b.aksi.id,
      { ke },
      game.id,
      `${b.aksi.name || 'Aksi'} dipindah ke nomor ${nomorAksi(ke - 1, aksi.length)}`,
    );
  };
  // Ends a drag on row `sasaran`. The dragged id is read first, then the drag state is cleared
  // before any early return, so the row highlights vanish even when the drop changes nothing.
  const lepas = (sasaran: Baris) => {
    const id = seret?.id;
    setSeret(null);
    // Checks `bisaSeret` again, as a search, sort or grouping may have changed between the start
    // of the drag and the drop.
    if (!id || id === sasaran.aksi.id || !bisaSeret) return;
    const dari = aksi.findIndex((a) => a.id === id);
    // The dragged action may have been deleted while the drag was going on.
    if (dari < 0) return;
    // The comparison tells the move whether the action came from above its target: from index 1
    // onto index 4 it is true, from 4 onto 1 false.
    seretAksiUrungkan(
      id,
      sasaran.aksi.id,
      dari < sasaran.i,
      `${aksi[dari].name || 'Aksi'} dipindah ke nomor ${sasaran.no}`,
    );
  };
  // Builds on the filtered `pilih` and not on the raw state, so ids of deleted actions are dropped
  // for good at the next toggle.
  const alihPilih = (id: string) => setPilih(pilih.includes(id) ? pilih.filter((x) => x !== id) : [...pilih, id]);

  const menuDari = (b: Baris) => (
    <BarisAksi
      aksi={b.aksi}
      no={b.i + 1}
      n={aksi.length}
      buka={menu === b.aksi.id}
      setBuka={(v) => setMenu(v ? b.aksi.id : '')}
      onUbah={() => onUbah(b.aksi.id)}
      onUji={() => ujiAksiSekali(b.aksi)}
      onGanda={() => gandakanAksiUrungkan(b.aksi)}
      onSalin={() => setSalin(b.aksi)}
      onGeser={(g) => geser(b, g)}
      onHapus={() => hapusAksi([b.aksi.id], `Aksi ${b.aksi.name || ''} dihapus`.replace(/ {2}/g, ' '))}
    />
  );
  // a trigger's problem is mended in that trigger's dialog; any other in the editor
  const perbaiki = (b: Baris) =>
    b.masalahPemicu ? setPemicu({ aksiId: b.aksi.id, trigId: b.masalahPemicu }) : onUbah(b.aksi.id);
  // Right-clicking a row or card opens that action's own menu. It returns a handler so each row
  // can bind its action.
  const bukaMenuKonteks = (b: Baris) => (e: React.MouseEvent) => {
    const t = e.target as HTMLElement;
    // Text fields and other inputs keep the browser's menu, which people need there for paste and
    // spelling.
    if (t.closest('input, textarea, select, [contenteditable="true"]')) return;
    e.preventDefault();
    setMenu(b.aksi.id);
  };
  // One set of chips for the three layouts: at most 3 on compact cards, 6 in the table and 99 on
  // full cards. A chip opens the dialog for its trigger, the plus opens it with an empty id.
  const chips = (b: Baris, mode: 'ringkas' | 'tabel' | 'penuh') => (
    <ChipPemicuAksi
      aksi={b.aksi}
      maks={mode === 'ringkas' ? 3 : mode === 'tabel' ? 6 : 99}
      mode={mode}
      tiers={tiers}
      onChip={(tr) => setPemicu({ aksiId: b.aksi.id, trigId: String(tr.id ?? '') })}
      onTambah={() => setPemicu({ aksiId: b.aksi.id, trigId: '' })}
    />
  );

  // This early return has to stay below all hooks above it; React needs the same hooks in the same
  // order on each render, also when the last action is deleted or the first is made.
  if (aksi.length === 0)
    return (
      <div className="aksi-saya-kosong">
        <Mascot pose="ide" size={96} />
        <h2>Belum ada aksi di {game.name}</h2>
        <p className="hint">
          Buat aksinya dulu, misalnya Buka WhatsApp. Setelah itu pasang pemicunya (gift, like, komentar…) lewat + Pemicu
          di kartunya.
        </p>
        <div className="baris-tombol">
          <button type="button" className="btn accent" onClick={onBuat}>
            <Icon name="tambah" size={14} /> Buat aksi
          </button>
          {onAmbil ? (
            <button type="button" className="btn" onClick={onAmbil}>
              Ambil dari resep
            </button>
          ) : null}
        </div>
      </div>
    );

  const urutanIni = bacaUrutan(urut);
  // Used by the plain and the windowed table alike, and repeated for each group. Its checkbox
  // still covers all rows that pass the filter, including those in other or folded groups, and
  // shows a mixed state when just some are selected.
  const kepalaTabel = (
    <tr>
      <th scope="col" className="kol-pilih">
        <KotakCentang
          label="Pilih semua yang tampil"
          nilai={
            tampil.length > 0 && tampil.every((b) => pilih.includes(b.aksi.id))
              ? true
              : tampil.some((b) => pilih.includes(b.aksi.id))
                ? 'campur'
                : false
          }
          onChange={() => {
            // When all matching rows are selected, they alone are taken out and hidden ones stay
            // selected; otherwise the missing ones are added without duplicates. With a and b
            // selected and b and c matching, the first click gives a, b, c and the second leaves
            // a.
            const ids = tampil.map((b) => b.aksi.id);
            if (ids.every((id) => pilih.includes(id))) setPilih(pilih.filter((id) => !ids.includes(id)));
            else setPilih([...new Set([...pilih, ...ids])]);
          }}
        />
      </th>
      {KOLOM_AKSI_SAYA.map((k) => {
        // Clicking another column sorts by it ascending; clicking the active one flips the
        // direction. A trailing "-" on the key marks descending, so clicks alternate between `key`
        // and `key-`.
        const aktif = urutanIni.key === k.key;
        return (
          <th
            key={k.key}
            scope="col"
            className={k.kanan ? 'kanan' : undefined}
            aria-sort={aktif ? (urutanIni.turun ? 'descending' : 'ascending') : undefined}
          >
            {k.urut ? (
              <button
                type="button"
                className="kepala-urut"
                onClick={() => setUrut(aktif ? `${k.key}${urutanIni.turun ? '' : '-'}` : k.key)}
              >
                {k.label} <span aria-hidden="true">{aktif ? (urutanIni.turun ? '↓' : '↑') : '↕'}</span>
              </button>
            ) : (
              k.label
            )}
          </th>
        );
      })}
      <th scope="col">
        <span className="sr-only">Pilihan</span>
      </th>
    </tr>
  );
  // One table row. While dragging, the source row is marked `diseret` and the row under the
  // pointer `sisip`, but not when both are the same row.
  const barisTabel = (b: Baris) => (
    <tr
      key={b.aksi.id}
      data-aksi={b.aksi.id}
      className={[
        pilih.includes(b.aksi.id) && 'dipilih',
        seret?.id === b.aksi.id && 'diseret',
        seret && seret.atas === b.aksi.id && seret.id !== b.aksi.id && 'sisip',
        tanda && !tanda[b.aksi.id] && 'redup',
      ]
        .filter(Boolean)
        .join(' ')}
      draggable={bisaSeret}
      onDragStart={(e) => {
        e.dataTransfer.effectAllowed = 'move';
        // Firefox starts a drag only when some data is set. The name is for other drop targets;
        // the drop here finds the action by the id kept in `seret`.
        e.dataTransfer.setData('text/plain', b.aksi.name || 'Aksi');
        setSeret({ id: b.aksi.id, atas: b.aksi.id });
      }}
      onDragOver={(e) => {
        // Leaving without `preventDefault` tells the browser that dropping is not allowed, so
        // files or text dragged in from elsewhere are not accepted by a row.
        if (!seret || !bisaSeret) return;
        e.preventDefault();
        // Dragover fires over and over while the pointer rests on a row; setting state just on a
        // change of row spares the list a render each time.
        if (seret.atas !== b.aksi.id) setSeret({ ...seret, atas: b.aksi.id });
      }}
      onDrop={(e) => {
        // Keeps the browser from handling the dropped data itself, such as opening it as a page.
        e.preventDefault();
        lepas(b);
      }}
      onDragEnd={() => setSeret(null)}
      onContextMenu={bukaMenuKonteks(b)}
    >
      <td className="kol-pilih">
        <KotakCentang
          label={`Pilih ${b.aksi.name || 'aksi'}`}
          nilai={pilih.includes(b.aksi.id)}
          onChange={() => alihPilih(b.aksi.id)}
        />
      </td>
      <td className="kol-no">
        {bisaSeret ? (
          <span className="pegangan-seret" title="Seret untuk memindah" aria-hidden="true">
            <Icon name="seret" size={14} />
          </span>
        ) : null}
        <span data-uji="nomor">{b.no}</span>
      </td>
      <td className="kol-nama">
        <button type="button" className="link" title="Ubah aksi" onClick={() => onUbah(b.aksi.id)}>
          {b.aksi.name || '(tanpa nama)'}
        </button>
        <small className="hint">{b.ringkas || 'belum ada langkah'}</small>
        <TandaCoba t={tanda?.[b.aksi.id]} />
        <LencanaMasalah masalah={b.masalahList} onPerbaiki={() => perbaiki(b)} />
      </td>
      <td>{chips(b, 'tabel')}</td>
      <td>
        {b.golongan.map((g) => (
          <LencanaJenis key={g} t={g} />
        ))}
      </td>
      <td title={`Perkiraan lama sekali jalan${b.lama.jalur ? ` · jalur ${b.lama.jalur}` : ''}`}>
        <b>{b.lama.teks}</b>
        <span className="batang-durasi" style={{ '--lebar': `${lebarBatang(b.durasi, terlama)}%` } as CSSProperties} />
      </td>
      <td className="kanan">
        <NilaiKoin r={b.rentang} />
      </td>
      <td>
        <Saklar
          on={b.aksi.on !== false}
          label={`Nyalakan ${b.aksi.name || 'aksi'}`}
          onChange={(on) => ubahAksi(b.aksi.id, { on })}
        />
      </td>
      <td>{menuDari(b)}</td>
    </tr>
  );
  // One card, compact or full. When the page receives its own trigger section, that replaces the
  // chips, and the ladder pill is added beside it by hand; otherwise `ChipPemicuAksi` brings the
  // pill along. The "no trigger" hint also looks at `tangga`, since a ladder rung can start an
  // action that has no triggers of its own.
  const kartu = (b: Baris) => (
    <article
      key={b.aksi.id}
      className={`kartu-aksi daftar-aksi-baris${ringkasKartu ? ' ringkas' : ''}${tanda && !tanda[b.aksi.id] ? ' redup' : ''}`}
      data-aksi={b.aksi.id}
      onContextMenu={bukaMenuKonteks(b)}
    >
      <div className="kartu-aksi-kepala">
        <span className="hint">{b.no}</span>
        <button type="button" className="link nama" title="Ubah aksi" onClick={() => onUbah(b.aksi.id)}>
          {b.aksi.name || '(tanpa nama)'}
        </button>
        {b.aksi.on === false && !ringkasKartu ? <span className="pill">mati</span> : null}
        <Saklar
          on={b.aksi.on !== false}
          label={`Nyalakan ${b.aksi.name || 'aksi'}`}
          onChange={(on) => ubahAksi(b.aksi.id, { on })}
        />
      </div>
      <TandaCoba t={tanda?.[b.aksi.id]} />
      <LencanaMasalah masalah={b.masalahList} onPerbaiki={() => perbaiki(b)} />
      {ringkasKartu ? (
        <div className="kartu-aksi-baris">
          {chips(b, 'ringkas')}
          <span
            className="hint"
            title={`Perkiraan lama sekali jalan: ${b.lama.teks}${b.lama.jalur ? ` · jalur ${b.lama.jalur}` : ''}`}
          >
            {b.lama.teks}
          </span>
          <NilaiKoin r={b.rentang} />
          {menuDari(b)}
        </div>
      ) : (
        <>
          {b.ringkas ? (
            <p className="kartu-aksi-langkah">{b.ringkas}</p>
          ) : (
            <p className="kartu-aksi-langkah peringatan">Belum ada langkah</p>
          )}
          <div>
            {b.golongan.map((g) => (
              <LencanaJenis key={g} t={g} />
            ))}
          </div>
          <div className="kartu-aksi-durasi">
            <Icon name="jam" size={14} /> {b.lama.teks} sekali jalan{b.lama.jalur ? ` · jalur ${b.lama.jalur}` : ''}
            <span
              className="batang-durasi"
              style={{ '--lebar': `${lebarBatang(b.durasi, terlama)}%` } as CSSProperties}
            />
          </div>
          <div className="kartu-aksi-pemicu">
            <small className="hint">Dipicu oleh</small>
            {bagianPemicu ? (
              <>
                <PilTangga aksi={b.aksi} tiers={tiers} pendek={false} />
                {bagianPemicu(b.aksi)}
              </>
            ) : (
              chips(b, 'penuh')
            )}
            {b.aksi.triggers.length === 0 && !b.aksi.tangga ? (
              <small className="hint">Belum ada pemicu. Klik + Pemicu untuk memasangnya.</small>
            ) : null}
          </div>
          <div className="kartu-aksi-kaki">
            <button
              type="button"
              className="btn sm"
              disabled={b.aksi.steps.length === 0}
              onClick={() => ujiAksiSekali(b.aksi)}
            >
              Uji sekali
            </button>
            <button
              type="button"
              className="btn sm"
              aria-label={`Ubah aksi ${b.aksi.name || 'ini'}`}
              onClick={() => onUbah(b.aksi.id)}
            >
              Ubah aksi
            </button>
            <span className="isi" />
            <NilaiKoin r={b.rentang} />
            {menuDari(b)}
          </div>
        </>
      )}
    </article>
  );

  // Draws the rows of one group. Above 120 rows the table is windowed and receives the full list;
  // exactly 120 still gives a plain table. Plain tables and cards take the rows allotted in
  // `barisTampil`, where an empty array is a valid answer and does not fall back to all rows.
  const isiKelompok = (g: (typeof kelompok)[number]) =>
    tampilan === 'daftar' ? (
      g.baris.length > 120 ? (
        <DaftarBerjendela key={g.key} kepala={kepalaTabel} baris={g.baris} tinggiBaris={64} render={barisTabel} />
      ) : (
        <div className="tabel-aksi-bungkus" key={g.key}>
          <table className="tabel-aksi">
            <thead>{kepalaTabel}</thead>
            <tbody>{(barisTampil.get(g.key) ?? g.baris).map(barisTabel)}</tbody>
          </table>
        </div>
      )
    ) : (
      <div className="kisi-kartu-aksi" key={g.key}>
        {(barisTampil.get(g.key) ?? g.baris).map(kartu)}
      </div>
    );

  // The problem filter stays in its menu while it is chosen, even at a count of 0, so the select
  // does not lose its current option when the last problem is solved. A group with an empty key is
  // drawn without a heading and so cannot be folded.
  return (
    <section className="aksi-saya" aria-label="Daftar aksi">
      <div className="alat-aksi-saya">
        <input
          type="search"
          className="input"
          placeholder="Cari aksi atau pemicu…"
          aria-label="Cari aksi atau pemicu"
          value={cari}
          onChange={(e) => setCari(e.target.value)}
        />
        <label>
          <span className="sr-only">Saring aksi</span>
          <select
            className="input"
            aria-label="Saring aksi"
            value={saring}
            onChange={(e) => setSaring(e.target.value as SaringanAksiSaya)}
          >
            <option value="semua">Semua · {aksi.length}</option>
            <option value="kosong">Belum ada pemicu</option>
            <option value="mati">Mati</option>
            {bermasalah > 0 || saring === 'masalah' ? <option value="masalah">Bermasalah · {bermasalah}</option> : null}
          </select>
        </label>
        <select
          className="input"
          aria-label="Kelompokkan"
          value={kel}
          onChange={(e) => setKel(bacaKelompok(e.target.value))}
        >
          <option value="tanpa">Tanpa</option>
          <option value="jenis">Jenis</option>
          <option value="pemicu">Pemicu</option>
        </select>
        {tampilan === 'kotak' ? (
          <>
            <select className="input" aria-label="Urutkan" value={urut} onChange={(e) => setUrut(e.target.value)}>
              {PILIHAN_URUTAN.map((p) => (
                <option key={p.value} value={p.value}>
                  {p.label}
                </option>
              ))}
            </select>
            <Saklar on={ringkasKartu} onChange={setRingkasKartu} label="Ringkas" teks />
          </>
        ) : null}
        <PilihanSegmen
          label="Tampilan"
          value={tampilan}
          options={[
            { value: 'kotak', label: 'Kotak' },
            { value: 'daftar', label: 'Daftar' },
          ]}
          onChange={setTampilan}
        />
      </div>
      <p className="info-aksi-saya hint" data-uji="info-urutan">
        {teksInfoUrutan(tampilan, urut, bisaSeret)}
        {!urutanSendiri(urut) ? (
          <button type="button" className="link" onClick={() => setUrut('no')}>
            Kembali ke urutan saya
          </button>
        ) : null}
        {bermasalah > 0 && saring !== 'masalah' ? (
          <button type="button" className="link" onClick={() => setSaring('masalah')}>
            {bermasalah} aksi bermasalah
          </button>
        ) : null}
        {tampil.length !== aksi.length ? (
          <span>
            {' '}
            {tampil.length} dari {aksi.length} aksi
          </span>
        ) : null}
      </p>
      {tampilan === 'daftar' && pilih.length > 0 ? (
        <BilahPilihan
          ids={pilih}
          onSalin={() => {
            // every selected action, in list order
            const dipilih = aksi.filter((a) => pilih.includes(a.id));
            // Both are set together: the whole list for the dialog and its first action as the one
            // that opens it. If nothing is left of the selection, null keeps the dialog closed.
            setSalinBanyak(dipilih);
            setSalin(dipilih[0] ?? null);
          }}
          onBatal={() => setPilih([])}
        />
      ) : null}
      {tampil.length === 0 ? (
        <div className="aksi-saya-kosong">
          <Mascot pose="bingung" size={80} />
          <p>Tidak ada aksi yang cocok.</p>
        </div>
      ) : (
        kelompok.map((g) =>
          g.key ? (
            <div key={g.key} className="kelompok-aksi">
              <h3>
                <button
                  type="button"
                  className="link"
                  aria-expanded={!tutup[g.key]}
                  onClick={() => setTutup({ ...tutup, [g.key]: !tutup[g.key] })}
                >
                  {g.label} · {g.baris.length} aksi
                </button>
                {g.note ? <small className="hint"> {g.note}</small> : null}
              </h3>
              {tutup[g.key] ? null : isiKelompok(g)}
            </div>
          ) : (
            isiKelompok(g)
          ),
        )
      )}
      {pemicu ? (
        <DialogPasangPemicu
          game={game}
          actionId={pemicu.aksiId}
          trigId={pemicu.trigId}
          onClose={() => setPemicu(null)}
        />
      ) : null}
      {salin ? (
        <DialogSalinAksi
          action={salin}
          actions={salinBanyak}
          fromGame={game.id}
          onClose={() => {
            // Both must be cleared. A list left behind would be passed along with the next copy
            // started from a single row's menu.
            setSalin(null);
            setSalinBanyak([]);
          }}
        />
      ) : null}
    </section>
  );
}

/**
 * The trial mark of one action, nothing when it has none. `kelas` serves as CSS class and picks
 * the icon: success for "jalan", a warning for other values. Warnings follow the text, separated
 * by dots.
 */
function TandaCoba({ t }: { t?: TandaAksiCoba }) {
  if (!t) return null;
  return (
    <small className={`tanda-coba ${t.kelas}`} data-uji="tanda-coba">
      <Icon name={t.kelas === 'jalan' ? 'sukses' : 'peringatan'} size={12} />
      {t.teks}
      {t.peringatan?.length ? ` · ${t.peringatan.join(' · ')}` : ''}
    </small>
  );
}

/**
 * Shows the first problem and counts the rest: three problems give the first text and "+2 masalah
 * lain". The tooltip lists them all, one per line. The order of the list matters, because the
 * page's mend button acts on the first problem.
 */
export function LencanaMasalah({ masalah, onPerbaiki }: { masalah: readonly string[]; onPerbaiki: () => void }) {
  if (masalah.length === 0) return null;
  return (
    <Catatan tone="warn">
      <span title={masalah.join('\n')}>
        {masalah[0]}
        {masalah.length > 1 ? ` · +${masalah.length - 1} masalah lain` : ''}
      </span>{' '}
      <button type="button" className="link" onClick={onPerbaiki}>
        Perbaiki
      </button>
    </Catatan>
  );
}

/**
 * Null gives a dash, which differs from free: an action counts as free when the highest price in
 * its range is 0.
 */
function NilaiKoin({ r }: { r: RentangKoin | null }): ReactNode {
  if (!r) return <span className="hint">—</span>;
  return <LabelHarga text={r.teks} free={r.maks === 0} title={`Biaya menurut pemicunya: ${r.rinci}`} />;
}

/** The action's ladder rung as a pill, with the cross that takes it off the rung. */
function PilTangga({
  aksi,
  tiers,
  pendek,
}: {
  aksi: Aksi;
  tiers: readonly TingkatTangga[];
  /** The table shows only the rung's name. */
  pendek: boolean;
}) {
  // No pill for an action that is on no rung of this ladder.
  const t = tingkatAksi(aksi, tiers);
  if (!t) return null;
  // `indexOf` compares by reference, so `t` has to be an entry of this very `tiers` array and not
  // a copy; the index is what the price range in the tooltip is worked out from.
  const i = tiers.indexOf(t);
  return (
    <span
      className="pill pil-tangga"
      title={`Tangga gift ${t.nama}: gift tanpa aksi sendiri seharga ${teksRentangTingkat(tiers, i)} bisa menjalankan aksi ini (acak kalau anak tangga ini punya beberapa aksi). Atur di Papan gift › Tangga.`}
    >
      {pendek ? t.nama : `Tangga ${t.nama}`}
      <button
        type="button"
        className="link"
        aria-label={`Lepas ${aksi.name || 'aksi'} dari tangga ${t.nama}`}
        onClick={() => lepasDariTanggaUrungkan(aksi, t.nama)}
      >
        ×
      </button>
    </span>
  );
}

/**
 * The trigger chips of an action: compact cards show pictures only and a bare plus, the table a trigger's short
 * value, full cards its label; outside compact cards the ladder rung comes before the add button.
 */
export function ChipPemicuAksi({
  aksi,
  maks,
  mode,
  tiers,
  onChip,
  onTambah,
}: {
  aksi: Aksi;
  /**
   * Triggers beyond this number are not drawn but counted: 8 triggers with a limit of 6 end in a
   * "+2" chip, which cannot be clicked.
   */
  maks: number;
  mode: 'ringkas' | 'tabel' | 'penuh';
  tiers: readonly TingkatTangga[];
  onChip: (tr: Pemicu) => void;
  onTambah: () => void;
}) {
  // Reads the state itself instead of taking it as a prop, so labels follow the live state and
  // callers outside this page need not pass it.
  const state = pakaiState();
  const lihat = aksi.triggers.slice(0, maks);
  const sisa = aksi.triggers.length - lihat.length;
  return (
    <div className="chip-pemicu-aksi">
      {lihat.map((t) => {
        const label = triggerChip(t, state);
        // Visible text next to the picture. In the table, a gift found by `cariGift` gets none
        // because its picture says enough, an unknown gift falls back to its label, and other
        // kinds show their value. Compact cards show no text at all.
        const isi =
          mode === 'penuh'
            ? label
            : mode === 'tabel'
              ? t.type === 'gift'
                ? cariGift(t.gift)
                  ? ''
                  : label
                : triggerValue(t)
              : '';
        // The full label goes into the tooltip and the accessible name in all modes, so a chip
        // that shows a picture alone can still be told apart by a screen reader.
        return (
          <button
            key={String(t.id)}
            type="button"
            className="chip"
            title={`Pemicu ${label}. Ubah atau lepas`}
            aria-label={`Pemicu ${label}. Ubah atau lepas`}
            onClick={() => onChip(t)}
          >
            <IkonPemicu tr={t} />
            {isi ? ` ${isi}` : null}
          </button>
        );
      })}
      {sisa > 0 ? <span className="chip">+{sisa}</span> : null}
      {mode === 'ringkas' ? null : <PilTangga aksi={aksi} tiers={tiers} pendek={mode === 'tabel'} />}
      <button
        type="button"
        className="btn sm"
        title="Tambah pemicu"
        aria-label={`Tambah pemicu ke ${aksi.name || 'aksi ini'}`}
        onClick={onTambah}
      >
        <Icon name="tambah" size={12} />
        {mode === 'ringkas' ? null : ' Pemicu'}
      </button>
    </div>
  );
}
