// The "Aksi game" page of the two-team web games: which gift joins and pushes which side, what other gifts,
// donations and free interactions do, and the tries in the open game window.
import { useCallback, useState } from 'react';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import type { Rekaman } from '../../dok/nilai';
import { pemicuDariGift } from '../../game/aksi-game';
import { setelanBawaanDenganOverlay, setelanMasihBawaan } from '../../game/baris-event';
import { SISI, type Sisi } from '../../game/dua-tim';
import { hapusBarisEvent, pasangGiftBaris, pindahBarisEvent, ubahBarisEvent } from '../../game/edit-game';
import { ambilModulGame } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame, ubahSetelanGame } from '../../game/setelan-web';
import {
  aksiSisiLain,
  efekBaris,
  type GameTim,
  KONFIG_TIM,
  type KonfigTim,
  kirimCobaGabung,
  kirimCobaGift,
  koinPemicu,
  sisiAksi,
  tambahGiftKeSisi,
} from '../../game/tim-web';
import { usePakaiUrutSeret } from '../../game/urut-seret';
import { formatAngka } from '../../inti/format';
import type { Gift } from '../../inti/gift';
import { pakaiState } from '../../inti/state';
import type { Rute } from '../../rute/rute';
import { pakaiLompatKeBagian } from '../../ui/bagian';
import { Catatan, Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { ConfirmTwiceButton, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { DialogDonasiUji } from '../donasi/DonasiTerakhir';
import { GiftPickerDialog } from '../gift/GiftGrid';
import { PanelBawaanAdmin } from '../jendela/HalamanJendelaGame';
import {
  GambarAksiGame,
  KalkulatorPecahan,
  PanelAksiGratis,
  PanelCobaTim,
  PanelDonasiTim,
  TombolTampilPanelGift,
} from './BagianTim';
import { DialogPilihAksiGift } from './DialogAksiTim';
import { GiftBaris } from './GiftBaris';
import { TEKS_TIM } from './teks-tim';
import './tim.css';

/**
 * Maps the sub-part of the route to the id of a section on this page. The values must stay equal
 * to the section ids in the markup below, or a link to that part has no element to jump to.
 */
const BAGIAN: Readonly<Record<string, string>> = {
  gift: 'tim-gift',
  tangga: 'tim-lain',
  donasi: 'tim-donasi',
  gratis: 'tim-gratis',
  coba: 'tim-coba',
};

/**
 * Gives an empty object for null, primitives and arrays, so nested settings can be read field by
 * field even when they are absent or malformed.
 */
const rek = (v: unknown): Rekaman => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rekaman) : {});
/**
 * Reads the rows out of the settings in stored order. Entries without a truthy id are dropped,
 * because the id is the React key and the handle for each edit, move and delete: [{id: "a"}, {},
 * null] gives just the first. Settings that are not loaded, or events that are not an array, give
 * an empty list.
 */
const barisDari = (s: unknown): Rekaman[] =>
  Array.isArray(rek(s).events) ? (rek(s).events as unknown[]).filter((r): r is Rekaman => !!rek(r).id) : [];

/**
 * Says what a picked gift will be used for: a side means a new row is added there, an id means
 * that row's gift is replaced, and null means the picker is closed. The two object forms are told
 * apart by testing for the sisi key, so they must not share it.
 */
type Picker = { sisi: Sisi } | { id: string } | null;

/**
 * One row of a column. Swapping sides, deleting and the on/off switch write to the settings
 * directly, while changing the gift or the action goes through callbacks because those dialogs
 * belong to the page.
 */
function BarisGiftTim({
  k,
  row,
  pertama,
  seret,
  onGift,
  onAksi,
}: {
  k: KonfigTim;
  row: Rekaman;
  /**
   * True for the first row of its column, which carries the "UTAMA" badge. It follows from
   * position alone, so dragging another row to the top moves the badge.
   */
  pertama: boolean;
  /**
   * The one drag state of the page, shared by the rows of both columns so that a row can show
   * whether it is being dragged or is the current drop target.
   */
  seret: ReturnType<typeof usePakaiUrutSeret>;
  onGift: () => void;
  onAksi: () => void;
}) {
  const gifts = pakaiState((s) => s.gifts) as Gift[] | null;
  const id = String(row.id);
  const pemicu = rek(row.pemicu);
  const nama = String(pemicu.gift || '');
  const aksi = rek(row.aksi);
  const kind = String(aksi.kind);
  // The side is not stored on the row but derived from its action kind. It decides the column, the
  // colouring through data-sisi and the group given to the drag handler.
  const sisi = sisiAksi(k, kind);
  const lain: Sisi = sisi === 'maju' ? 'mundur' : 'maju';
  // The gift list is null while it is not available, and koinPemicu takes undefined for that case,
  // hence the conversion.
  const koin = koinPemicu(pemicu, gifts ?? undefined);
  // Supplies the effect text of the row and the ikut flag. The try button sends the gift's coins
  // when ikut is set and 0 otherwise, so the try is sent on the same basis as the text shown.
  const efek = efekBaris(k, row, koin);
  const donasi = rek(row.donasi);
  // Missing, zero, negative or non-numeric counts all read as 1, the same rule the action dialog
  // uses, so a try from the row and one from the dialog send the same count.
  const n = Math.max(1, Number(aksi.n) || 1);
  // Empty entries are filtered out before joining, so a switched-off row that is not being dragged
  // gets "tim-baris mati". Only an explicit false counts as off; a row without the on field is
  // treated as on, and the switch further down follows the same rule.
  const kelas = [
    'tim-baris',
    row.on === false ? 'mati' : '',
    seret.seret === id ? 'diseret' : '',
    seret.atas === id ? 'tanda-atas' : '',
    seret.bawah === id ? 'tanda-bawah' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <li className={kelas} data-sisi={sisi} data-id={id} {...seret.baris(id, sisi)}>
      <span className="tim-pegangan" title="Seret untuk mengubah urutan" aria-hidden="true">
        ⠿
      </span>
      <button
        type="button"
        className="tim-tile"
        title="Ganti gift"
        aria-label={`Ganti gift ${nama || 'Gift'}`}
        onClick={onGift}
      >
        <GiftBaris pemicu={pemicu} />
      </button>
      <div className="tim-nama">
        <b>{nama || 'Gift'}</b>
        {pertama ? <span className="pill acc">UTAMA</span> : null}
        <small className="dim">
          <Icon name="koin" size={12} /> {formatAngka(koin)} koin
        </small>
      </div>
      <span aria-hidden="true">→</span>
      <button
        type="button"
        className="tim-tile"
        title="Pilih aksi"
        aria-label={`Pilih aksi untuk ${nama || 'gift'}`}
        onClick={onAksi}
      >
        <GambarAksiGame k={k} kind={kind} />
      </button>
      <div className="tim-aksi">
        <b>{k.AKSI[kind]?.label ?? kind}</b>
        <small className="teks-sisi">{efek.teks}</small>
        {donasi.on === true && donasi.kode ? (
          <small className="dim">
            #{String(donasi.kode)} · Rp{formatAngka(donasi.harga)}
          </small>
        ) : null}
      </div>
      <div className="tim-tombol">
        <button type="button" className="btn sm" onClick={onAksi}>
          Pilih aksi
        </button>
        <button
          type="button"
          className="btn sm"
          title="Coba di jendela game"
          aria-label={`Coba ${nama || 'gift'} di jendela game`}
          onClick={() => void kirimCobaGift(k, kind, n, efek.ikut ? koin : 0)}
        >
          <Icon name="play" size={14} />
        </button>
        <button
          type="button"
          className="btn sm teks-lain"
          data-sisi={lain}
          title={`Pindah ke ${k.sisi[lain].judul}`}
          aria-label={`Pindah ${nama || 'gift'} ke ${k.sisi[lain].judul}`}
          onClick={() =>
            ubahBarisEvent(k.id, id, (r) => {
              // Changing the kind to its counterpart is all that is needed to move the row: the
              // page sorts rows into columns by kind, so it appears on the other side at the next
              // render. The spread keeps n and the other action fields.
              r.aksi = { ...rek(r.aksi), kind: aksiSisiLain(k, kind) };
            })
          }
        >
          {k.sisi[lain].panah}
        </button>
        <ConfirmTwiceButton
          class="btn sm"
          label={`Hapus ${nama || 'gift'}`}
          armedLabel="Hapus gift ini"
          confirmText="Klik lagi untuk menghapus"
          onConfirm={() => hapusBarisEvent(k.id, id)}
        >
          Hapus
        </ConfirmTwiceButton>
        <Saklar
          on={row.on !== false}
          label={`${nama || 'Gift'} menyala`}
          onChange={(on) =>
            ubahBarisEvent(k.id, id, (r) => {
              // Stores an explicit true or false, after which the row no longer depends on the
              // default for a missing field.
              r.on = on;
            })
          }
        />
      </div>
    </li>
  );
}

/**
 * Shows the rows of one side in the order given and turns the callbacks that take an id into ones
 * bound to a single row. An empty list shows a hint instead, while the add button stays available
 * in both cases.
 */
function KolomTim({
  k,
  sisi,
  rows,
  seret,
  onTambah,
  onGift,
  onAksi,
}: {
  k: KonfigTim;
  sisi: Sisi;
  /**
   * Already filtered to this side by the page; the column does not check it again, and the gift
   * count in its heading is simply the length of this list.
   */
  rows: Rekaman[];
  seret: ReturnType<typeof usePakaiUrutSeret>;
  onTambah: () => void;
  onGift: (id: string) => void;
  onAksi: (id: string) => void;
}) {
  const t = k.sisi[sisi];
  return (
    <section className="tim-kolom" data-sisi={sisi} aria-label={`Kolom ${t.judul}`}>
      <div className="tim-kolom-kepala">
        <h3 className="teks-sisi">
          {t.panah} {t.judul}
        </h3>
        <small className="dim">{t.sub}</small>
        <small>{rows.length} gift</small>
      </div>
      <div className="tim-gabung">
        <span>
          Gift mana pun di kolom ini = masuk <b>{t.judul}</b>
        </span>
        <button type="button" className="btn sm" onClick={() => void kirimCobaGabung(k, sisi)}>
          Coba gabung
        </button>
      </div>
      {rows.length ? (
        <ul className="tim-daftar">
          {rows.map((r, i) => (
            <BarisGiftTim
              key={String(r.id)}
              k={k}
              row={r}
              pertama={i === 0}
              seret={seret}
              onGift={() => onGift(String(r.id))}
              onAksi={() => onAksi(String(r.id))}
            />
          ))}
        </ul>
      ) : (
        <p className="dim">Belum ada gift untuk {t.judul}.</p>
      )}
      <button type="button" className="btn" onClick={onTambah}>
        <Icon name="tambah" size={14} /> Tambah gift ke {t.judul}
      </button>
    </section>
  );
}

/**
 * The heading shared by the sections of the page, with optional buttons at its end.
 */
function KepalaBagian({
  id,
  ikon,
  judul,
  teks,
  extra,
}: {
  /**
   * Must be the id of the enclosing section: the heading gets this id plus "-judul", and the
   * section's aria-labelledby points at that name.
   */
  id: string;
  ikon: string;
  judul: string;
  teks: string;
  extra?: React.ReactNode;
}) {
  return (
    <div className="tim-kepala-bagian">
      <Icon name={ikon} size={20} />
      <div>
        <h2 id={`${id}-judul`}>{judul}</h2>
        <small className="dim">{teks}</small>
      </div>
      {extra ? <div className="baris-tombol">{extra}</div> : null}
    </div>
  );
}

/**
 * Names the save states that need their own words. Any other non-empty state falls back to
 * "Tersimpan otomatis", and an empty one shows no save text at all.
 */
const TEKS_SIMPAN: Record<string, string> = { menyimpan: 'Menyimpan…', gagal: 'Gagal tersimpan' };

/**
 * Owns the settings subscription and the state of the picker and dialogs, and hands rows and
 * callbacks down to the columns. Edits go to the settings store rather than to local state, and
 * the new data returns through pakaiSetelanGame, so the columns, badges and open dialog all follow
 * from one source.
 */
export function HalamanAksiGameTim({ game, route }: { game: DeskripsiGame; route: Rute }) {
  // A game id without a team configuration falls back to the "tangga" one. From here on k.id is
  // used rather than game.id, so settings, texts and edits all refer to the same game.
  const k = KONFIG_TIM[game.id as GameTim] ?? KONFIG_TIM.tangga;
  const m = ambilModulGame(k.id);
  const entri = pakaiSetelanGame(k.id);
  const s = entri.data;
  const t = TEKS_TIM[k.id];
  const [picker, setPicker] = useState<Picker>(null);
  // Keeps the id of the row instead of the row itself, so the dialog shows the current data after
  // each edit and not a copy from when it was opened.
  const [dialog, setDialog] = useState<string | null>(null);
  const [ujiDonasi, setUjiDonasi] = useState(false);
  const dokDonasi = pakaiState((st) => rek(st.docs.donasi).data);
  // The callback keeps its identity until the game changes, so the drag hook is not handed a new
  // function at every render.
  const pindah = useCallback(
    (id: string, target: string, bawah: boolean) => void pindahBarisEvent(k.id, id, target, bawah),
    [k.id],
  );
  const seret = usePakaiUrutSeret(pindah);
  pakaiLompatKeBagian(route.sub, BAGIAN);
  // Comparing with the defaults needs both the settings and the game module, so this is false
  // while either is absent. The reset button checks s as well and therefore stays hidden during
  // loading.
  const bawaan = !!s && !!m && setelanMasihBawaan(m, s);
  const rows = barisDari(s);
  const kolom = { maju: [] as Rekaman[], mundur: [] as Rekaman[] };
  // Splits the rows by the side of their action while keeping the stored order inside each column.
  // With actions on maju, mundur, maju, the first and third rows land in one column and the second
  // in the other, and the first and second each become "UTAMA".
  for (const r of rows) kolom[sisiAksi(k, String(rek(r.aksi).kind))].push(r);
  // Empty while the settings or their rules are absent; the explanation card then uses 1000 for
  // puncak and 10 for hitung.
  const aturan = rek(s?.aturan);
  // Looked up anew at each render. If the row has been deleted in the meantime, the result is
  // undefined and the dialog disappears without its id having to be cleared.
  const barisDialog = dialog ? rows.find((r) => r.id === dialog) : undefined;
  // Finishes both uses of the picker. The request is kept in p and the picker closes whatever
  // happens next; without a request or loaded settings nothing is changed. A side adds a new row
  // there, while an id puts the gift's trigger on the existing row.
  const pilihGift = (g: Gift) => {
    const p = picker;
    setPicker(null);
    if (!p || !s) return;
    if ('sisi' in p) tambahGiftKeSisi(k, s, g, p.sisi);
    else pasangGiftBaris(k.id, pemicuDariGift(g), p.id, () => ({}));
  };
  return (
    <div className="halaman-aksi-tim" data-game={k.id} data-layar="aksi-game-tim">
      <PageHead crumb={`${game.name || k.nama} › Permainan › Aksi game`} title="Aksi game" sub={t.catatan}>
        {bawaan ? (
          <span className="pill ok">BAWAAN {m?.VERSI_BAWAAN}</span>
        ) : (
          <span className="pill acc">SUDAH DIUBAH</span>
        )}
        {s && !bawaan ? (
          <ConfirmTwiceButton
            class="btn sm"
            confirmText="Klik lagi: aksi kembali ke bawaan"
            onConfirm={() => aksiKeBawaan(k.id)}
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        ) : null}
      </PageHead>
      <PanelBawaanAdmin game={{ id: k.id, name: k.nama }} />
      {s && entri.formatBaru ? <Catatan tone="warn">{entri.error}</Catatan> : null}
      {!s ? (
        <Catatan tone={entri.error ? 'warn' : 'info'}>
          {entri.error ? `Setelan gagal dimuat: ${entri.error}` : 'Memuat aksi game…'}
        </Catatan>
      ) : (
        <>
          <section className="tim-cara" aria-label="Cara main">
            {SISI.map((x) => (
              <div className="card pad" data-sisi={x} key={x}>
                <b className="teks-sisi">
                  {k.sisi[x].panah} {k.sisi[x].judul}
                </b>
                <p>
                  {x === 'maju'
                    ? t.caraMaju(formatAngka(aturan.puncak ?? 1000), formatAngka(aturan.hitung ?? 10))
                    : t.caraMundur}
                </p>
              </div>
            ))}
            <div className="card pad">
              <b>
                <Icon name="koin" size={16} /> Gift lain
              </b>
              <p>{t.caraLain}</p>
            </div>
          </section>
          <section id="tim-gift" className="tim-bagian" aria-labelledby="tim-gift-judul">
            <KepalaBagian id="tim-gift" ikon="gift" judul="Gift tim" teks={t.giftTim} />
            <div className="tim-kolom-dua">
              {SISI.map((x) => (
                <KolomTim
                  key={x}
                  k={k}
                  sisi={x}
                  rows={kolom[x]}
                  seret={seret}
                  onTambah={() => setPicker({ sisi: x })}
                  onGift={(id) => setPicker({ id })}
                  onAksi={setDialog}
                />
              ))}
            </div>
            <p className="dim" role="status">
              {t.bawahKolom}
              {entri.simpan ? ` · ${TEKS_SIMPAN[entri.simpan] ?? 'Tersimpan otomatis'}` : ''}
            </p>
          </section>
          <section id="tim-lain" className="tim-bagian" aria-labelledby="tim-lain-judul">
            <KepalaBagian
              id="tim-lain"
              ikon="koin"
              judul="Gift lain"
              teks={t.giftLain}
              extra={<TombolTampilPanelGift k={k} s={s} kunci="tangga" nama="Gift lain" />}
            />
            <KalkulatorPecahan k={k} s={s} />
          </section>
          <section id="tim-donasi" className="tim-bagian" aria-labelledby="tim-donasi-judul">
            <KepalaBagian
              id="tim-donasi"
              ikon="donasi"
              judul="Donasi"
              teks="Donasi dari platform donasi jadi koin dan mendorong seperti Gift lain untuk tim donatur."
              extra={
                <>
                  <TombolTampilPanelGift k={k} s={s} kunci="donasi" nama="Donasi" />
                  <button type="button" className="btn sm" onClick={() => setUjiDonasi(true)}>
                    Kirim donasi uji
                  </button>
                </>
              }
            />
            <PanelDonasiTim k={k} s={s} />
          </section>
          <section id="tim-gratis" className="tim-bagian" aria-labelledby="tim-gratis-judul">
            <KepalaBagian id="tim-gratis" ikon="suka" judul="Gratis" teks={t.gratis} />
            <PanelAksiGratis k={k} s={s} />
          </section>
          <section id="tim-coba" className="tim-bagian" aria-labelledby="tim-coba-judul">
            <KepalaBagian
              id="tim-coba"
              ikon="play"
              judul="Coba gift"
              teks="Kirim gift uji ke jendela game yang sedang terbuka."
            />
            <PanelCobaTim k={k} />
          </section>
        </>
      )}
      {barisDialog ? (
        <DialogPilihAksiGift
          k={k}
          row={barisDialog}
          onGantiGift={() => setPicker({ id: String(barisDialog.id) })}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {picker ? (
        <GiftPickerDialog
          title={'sisi' in picker ? `Tambah gift ke ${k.sisi[picker.sisi].judul}` : 'Ganti gift'}
          sub="Gift ini menjalankan aksinya dan memasukkan pengirim ke tim kolom ini"
          scope={k.id}
          onPick={pilihGift}
          onClose={() => setPicker(null)}
        />
      ) : null}
      {ujiDonasi ? <DialogDonasiUji set={rapikanSetelanDonasi(dokDonasi)} onClose={() => setUjiDonasi(false)} /> : null}
    </div>
  );
}

/** Rows and join rules back to the shipped defaults; this game's rules and overlay stay. */
function aksiKeBawaan(game: string): void {
  // Without the game's module there are no defaults to restore, so the settings stay untouched and
  // no message appears.
  const m = ambilModulGame(game);
  if (!m) return;
  // The order matters: the defaults are spread first and the current aturan is written over them,
  // otherwise the user's own rules would be lost. A truthy result from the update suppresses the
  // success message.
  const r = ubahSetelanGame(game, (s) => ({ ...setelanBawaanDenganOverlay(m, s), aturan: s.aturan }));
  if (!r) tampilkanToast('Aksi game kembali ke bawaan Velmora.');
}
