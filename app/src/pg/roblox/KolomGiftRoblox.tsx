// The gift columns of a Roblox game's "Aksi game" page: one column per kind of action, each row a gift and the
// action it runs. Every piece takes the game's module, so any Roblox game with kinds of action can show them.
import type { ReactNode } from 'react';
import type { BarisGiftRoblox, ModulAksiRoblox } from '../../game/edit-roblox';
import { donasiBaris } from '../../game/edit-roblox';
import { cariGiftBaris } from '../../game/halaman-roblox';
import type { usePakaiUrutSeret } from '../../game/urut-seret';
import { formatAngka, formatRupiah } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { GiftIcon } from '../../ui/gambar';
import { Icon } from '../../ui/ikon';
import { ConfirmTwiceButton } from '../../ui/kit';
import { UbinGiftKosong } from '../tim/GiftBaris';

/** The side colour a kind wears: forward green, disrupt red. */
export const sisiJenis = (jenis: string): 'maju' | 'mundur' => (jenis === 'maju' ? 'maju' : 'mundur');

/** The catalogue picture of a row's gift, else a plain gift tile. */
export function IkonGiftBaris({
  baris,
  size = 44,
}: {
  /**
   * Only the id and the name are needed, so a caller can pass a whole row or any object carrying
   * these two fields.
   */
  baris: Pick<BarisGiftRoblox, 'giftId' | 'gift'>;
  size?: number;
}) {
  // The selector takes just the gift catalogue out of the shared state; the lookup below runs
  // again on each render, so the picture follows the catalogue rather than being kept in the row.
  const gifts = pakaiState((s) => s.gifts);
  const g = cariGiftBaris(baris, { gifts });
  return g ? <GiftIcon gift={g} size={size} /> : <UbinGiftKosong size={size} />;
}

/** An action's emoji, "?" for an id the module lacks. */
export function EmojiAksi({ m, aksi }: { m: Pick<ModulAksiRoblox, 'AKSI'>; aksi: string }) {
  // Object.hasOwn rather than a plain index: an id such as "toString" would otherwise find an
  // inherited function and show no emoji at all instead of "?".
  return (
    <span className="emoji-aksi" aria-hidden="true">
      {Object.hasOwn(m.AKSI, aksi) ? m.AKSI[aksi].ikon : '?'}
    </span>
  );
}

/**
 * Taken from the hook's return type, so the row keeps in step with the hook; both imports are
 * type-only and add nothing at run time.
 */
type Seret = ReturnType<typeof usePakaiUrutSeret>;

/**
 * One gift row. It keeps no state: clicks go out through the callbacks, and the drag marks come in
 * through seret, which knows rows by giftId. A giftId therefore has to be unique among the rows
 * that share one seret, or two rows would be marked together.
 */
export function BarisKolomGiftRoblox(p: {
  m: ModulAksiRoblox;
  baris: BarisGiftRoblox;
  jenis: string;
  seret: Seret;
  onGift: () => void;
  /**
   * Runs from two places, the action tile and the Edit button.
   */
  onEdit: () => void;
  /**
   * Reached only through the onConfirm of ConfirmTwiceButton, so the caller need not ask again.
   */
  onHapus: () => void;
  onCoba: () => void;
}) {
  const { baris: b, m } = p;
  // A row with an empty gift name is shown by its id: giftId 5655 gives "Gift 5655". The button
  // labels use the same text.
  const nama = b.gift || `Gift ${b.giftId}`;
  // Null for an action the module lacks. The row still renders then, with the raw id as its label
  // and an empty note, so it can be edited or deleted.
  const def = Object.hasOwn(m.AKSI, b.aksi) ? m.AKSI[b.aksi] : null;
  const d = donasiBaris(b);
  // The drag state as class names. Parts that do not apply are empty strings and are filtered out:
  // a row being dragged gives "tim-baris diseret", an idle one just "tim-baris".
  const kelas = [
    'tim-baris',
    p.seret.seret === b.giftId ? 'diseret' : '',
    p.seret.atas === b.giftId ? 'tanda-atas' : '',
    p.seret.bawah === b.giftId ? 'tanda-bawah' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The drag props are spread last, so they win over an attribute of the same name written before
  // them.
  return (
    <li className={kelas} data-sisi={sisiJenis(p.jenis)} data-gift={b.giftId} {...p.seret.baris(b.giftId, p.jenis)}>
      <span className="tim-pegangan" title="Seret untuk mengurutkan" aria-hidden="true">
        ⋮⋮
      </span>
      <button
        type="button"
        className="tim-tile"
        title="Klik untuk mengganti gift"
        aria-label={`Ganti gift ${nama}`}
        onClick={p.onGift}
      >
        <IkonGiftBaris baris={b} size={40} />
      </button>
      <div className="tim-nama">
        <b>{nama}</b>
        <small className="dim">
          <Icon name="koin" size={12} /> {formatAngka(b.koin)} koin
        </small>
      </div>
      <span aria-hidden="true">→</span>
      <button
        type="button"
        className="tim-tile ubin-aksi-roblox"
        title="Klik untuk memilih aksi"
        aria-label={`Pilih aksi ${nama}${b.n > 1 ? ` ×${formatAngka(b.n)}` : ''}`}
        onClick={p.onEdit}
      >
        <EmojiAksi m={m} aksi={b.aksi} />
        {b.n > 1 ? <small>×{formatAngka(b.n)}</small> : null}
      </button>
      <div className="tim-aksi">
        <b>{def?.label ?? b.aksi}</b>
        <small className="dim">{def?.ket ?? ''}</small>
        {d.on ? (
          <small className="teks-sisi">
            #{d.kode} · {formatRupiah(d.harga)}
          </small>
        ) : null}
      </div>
      <div className="tim-tombol">
        <button type="button" className="btn sm" aria-label="Edit aksi" onClick={p.onEdit}>
          Edit
        </button>
        <button
          type="button"
          className="btn sm"
          aria-label="Coba di game"
          title="Coba di game (saat live)"
          onClick={p.onCoba}
        >
          <Icon name="play" size={14} />
        </button>
        <ConfirmTwiceButton
          class="btn sm"
          title="Hapus"
          label="Hapus"
          armedLabel="Hapus gift ini"
          confirmText="Klik lagi untuk menghapus"
          onConfirm={p.onHapus}
        >
          <Icon name="trash" size={14} />
        </ConfirmTwiceButton>
      </div>
    </li>
  );
}

/** One column: its head, its info line, its rows and the add button. */
export function KolomGiftRoblox(p: {
  m: ModulAksiRoblox;
  /**
   * Any kind other than "maju" gets the ▼ mark and the "mundur" side.
   */
  jenis: string;
  baris: readonly BarisGiftRoblox[];
  info: ReactNode;
  /**
   * Called once per row in the order of baris. The list sets no key itself, so the returned
   * element must carry one.
   */
  children: (b: BarisGiftRoblox) => ReactNode;
  onTambah: () => void;
}) {
  // A kind without an entry still gets a column, headed by its id and with an empty subtitle.
  const j = p.m.JENIS[p.jenis] ?? { judul: p.jenis, sub: '' };
  return (
    <section className="tim-kolom" data-sisi={sisiJenis(p.jenis)} aria-label={`Kolom ${j.judul}`}>
      <div className="tim-kolom-kepala">
        <h3 className="teks-sisi">
          {p.jenis === 'maju' ? '▲ ' : '▼ '}
          {j.judul}
        </h3>
        <small className="dim">{j.sub}</small>
        <small>{formatAngka(p.baris.length)} gift</small>
      </div>
      <div className="tim-gabung">
        <span>{p.info}</span>
      </div>
      {p.baris.length ? (
        <ul className="tim-daftar">{p.baris.map((b) => p.children(b))}</ul>
      ) : (
        <p className="dim">Belum ada gift di kolom {j.judul}.</p>
      )}
      <button type="button" className="btn" onClick={p.onTambah}>
        <Icon name="tambah" size={14} /> Tambah gift ke {j.judul}
      </button>
    </section>
  );
}
