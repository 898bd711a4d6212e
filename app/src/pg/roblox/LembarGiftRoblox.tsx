// The sheet of one gift row of a Roblox game: its gift, an optional donation code, the action it runs and how
// many times per gift. Every change goes out at once through the page's save.
import type { BarisGiftRoblox, DonasiBaris, ModulAksiRoblox } from '../../game/edit-roblox';
import { donasiBaris, ubahDonasiBaris } from '../../game/edit-roblox';
import { ambilTeksGame } from '../../game/halaman-roblox';
import { formatAngka } from '../../inti/format';
import { Modal } from '../../ui/dialog';
import { KolomAngka, Saklar } from '../../ui/form';
import { ConfirmTwiceButton } from '../../ui/kit';
import { TextInput } from '../../ui/masukan';
import { EmojiAksi, IkonGiftBaris, sisiJenis } from './KolomGiftRoblox';

/**
 * A partial change: the code, switch and price controls each send just their own field, and
 * ubahDonasiBaris works out the full donation from it and the row.
 */
type UbahDonasi = { kode?: string; on?: boolean; harga?: number };

/** The code field and the price field of a row's donation code, with their captions when asked. */
function KolomKodeHargaDonasi(p: {
  d: DonasiBaris;
  /**
   * Gets the code exactly as typed, with the "#" if it was left in; nothing is stripped here.
   */
  ubah: (u: UbahDonasi) => void;
  labelKode: string;
  /**
   * Adds visible captions beside the fields; without it only the label props name them.
   */
  keterangan?: boolean;
}) {
  // The "#" is added for display only when there is a code, so an empty code shows the
  // placeholder. The length limit of 21 leaves room for the "#" and 20 characters. Both fields
  // report on commit, so a half-typed code is not sent.
  return (
    <>
      {p.keterangan ? <span>Kode</span> : null}
      <TextInput
        value={p.d.kode ? `#${p.d.kode}` : ''}
        maxLength={21}
        placeholder="#kode"
        label={p.labelKode}
        onCommit={(t) => p.ubah({ kode: t })}
      />
      {p.keterangan ? <span>Harga per aksi (Rp)</span> : null}
      <KolomAngka
        value={p.d.harga}
        min={1}
        max={1_000_000_000}
        depan="Rp"
        label="Harga per aksi"
        onCommit={(h) => p.ubah({ harga: h })}
      />
    </>
  );
}

/** The code field, the price field and the switch of a row's donation code. */
export function KodeDonasiBaris(p: {
  /**
   * Only kodeDonasi of the module is asked for, which lets a caller pass something smaller than a
   * full module.
   */
  m: Pick<ModulAksiRoblox, 'kodeDonasi'>;
  baris: BarisGiftRoblox;
  onDonasi: (d: DonasiBaris) => void;
  labelKode: string;
}) {
  // Read from the row on each render and not kept here, so the fields show a change only once the
  // parent passes the changed row back.
  const d = donasiBaris(p.baris);
  // The parent receives a complete DonasiBaris, never a fragment, and can put it into the row as
  // it is.
  const ubah = (u: UbahDonasi) => p.onDonasi(ubahDonasiBaris(p.m, p.baris, u));
  return (
    <>
      <KolomKodeHargaDonasi d={d} ubah={ubah} labelKode={p.labelKode} />
      <Saklar on={d.on} label="Kode menyala" teks onChange={(on) => ubah({ on })} />
    </>
  );
}

/**
 * The sheet holds no copy of the row: controls send a change up, and the new value appears when
 * baris comes back changed. There is no cancel, as Selesai only closes.
 */
export function LembarGiftRoblox(p: {
  m: ModulAksiRoblox;
  baris: BarisGiftRoblox;
  jenis: string;
  /**
   * Takes only the fields that changed. A donation is the exception inside that: it is sent whole,
   * already worked out by ubahDonasiBaris.
   */
  onUbah: (u: Partial<BarisGiftRoblox>) => void;
  /**
   * Called with the other kind's id; pressing the kind that is already chosen does nothing.
   */
  onPindah: (ke: string) => void;
  onGantiGift: () => void;
  onHapus: () => void;
  /**
   * Tries the row's action with the count now shown in the footer.
   */
  onCoba: (aksi: string, n: number) => void;
  onClose: () => void;
}) {
  const { m, baris: b } = p;
  const nama = b.gift || `Gift ${b.giftId}`;
  // The count that suits the gift's coins for this action, by the button's title gift coins ÷
  // action coins. The footer offers it only while the row differs: with n 3 and c 5 the button
  // reads "Sebanding koin (×5)", and pressing it sends n 5, after which it goes away.
  const c = m.nBawaan(b.koin, b.aksi);
  // Feeds both the switch and the code and price fields below, so the three show the same
  // donation.
  const d = donasiBaris(b);
  // The count steps by one between 1 and 1000. The buttons are disabled at the ends and the sent
  // value is clamped as well, so a step from 1000 cannot send 1001. The choice of kind appears
  // only when the module has more than one. Choosing an action card sends the action alone; the
  // count is not part of that change, so the proportional count may be offered again afterwards.
  return (
    <Modal
      title={`Edit aksi · ${nama}`}
      sub="Klik gambar untuk memilih. Tersimpan otomatis, juga saat live."
      width={980}
      onClose={p.onClose}
      footer={
        <>
          <span>Jumlah aksi per gift</span>
          <button
            type="button"
            className="btn sm"
            aria-label="Kurangi"
            disabled={b.n <= 1}
            onClick={() => p.onUbah({ n: Math.max(1, b.n - 1) })}
          >
            −
          </button>
          <b aria-live="polite">{formatAngka(b.n)}</b>
          <button
            type="button"
            className="btn sm"
            aria-label="Tambah"
            disabled={b.n >= 1000}
            onClick={() => p.onUbah({ n: Math.min(1000, b.n + 1) })}
          >
            +
          </button>
          {b.n !== c ? (
            <button
              type="button"
              className="btn sm"
              title="Jumlah aksi = koin gift ÷ koin aksi"
              onClick={() => p.onUbah({ n: c })}
            >
              Sebanding koin (×{formatAngka(c)})
            </button>
          ) : null}
          <button type="button" className="btn" onClick={() => p.onCoba(b.aksi, b.n)}>
            Coba di game
          </button>
          <ConfirmTwiceButton class="btn" confirmText="Klik lagi untuk menghapus" onConfirm={p.onHapus}>
            Hapus gift ini
          </ConfirmTwiceButton>
          <span className="spacer" />
          <button type="button" className="btn accent" onClick={p.onClose}>
            Selesai
          </button>
        </>
      }
    >
      <div className="tim-dialog" data-sisi={sisiJenis(p.jenis)}>
        <div className="tim-strip">
          <small className="dim">GIFT</small>
          <IkonGiftBaris baris={b} size={52} />
          <b>{nama}</b>
          <span>{formatAngka(b.koin)} koin</span>
          <button type="button" className="btn sm" onClick={p.onGantiGift}>
            Ganti gift
          </button>
          <small className="dim">{teksModul(m, 'giftOtomatis', 'Pengirim gift ini otomatis ikut lomba')}</small>
        </div>
        <div className="tim-donasi-baris">
          <Saklar
            on={d.on}
            label="Juga lewat donasi"
            teks
            onChange={(on) => p.onUbah({ donasi: ubahDonasiBaris(m, b, { on }) })}
          />
          <KolomKodeHargaDonasi
            d={d}
            ubah={(u) => p.onUbah({ donasi: ubahDonasiBaris(m, b, u) })}
            labelKode="Kode donasi"
            keterangan
          />
          <small className="dim">
            Penonton menulis #kode di pesan donasi; tiap kelipatan harga = 1× aksi ini, sisanya naik tangga.
          </small>
        </div>
        <small className="dim">AKSI</small>
        {m.JENIS_DAFTAR.length > 1 ? (
          <div role="radiogroup" aria-label="Kolom" className="baris-tombol">
            {m.JENIS_DAFTAR.map((j) => (
              // biome-ignore lint/a11y/useSemanticElements: a kind's title and note together are the choice
              <button
                key={j}
                type="button"
                role="radio"
                aria-checked={j === p.jenis ? 'true' : 'false'}
                className="btn tim-pilih-sisi"
                data-sisi={sisiJenis(j)}
                onClick={() => j !== p.jenis && p.onPindah(j)}
              >
                {m.JENIS[j]?.judul ?? j} · {m.JENIS[j]?.sub ?? ''}
              </button>
            ))}
          </div>
        ) : null}
        <div className="tim-kartu-aksi" data-sisi={sisiJenis(p.jenis)}>
          {m.aksiJenis(p.jenis).map((a) => {
            // Read without a check, so aksiJenis must return only ids that AKSI has; the lines
            // below would throw on an unknown one.
            const def = m.AKSI[a];
            // Five stars in total: tingkat 3 gives ★★★☆☆. Math.max matters above 5, because repeat
            // throws on a negative count; tingkat 6 gives six full stars and no empty ones.
            return (
              <button
                key={a}
                type="button"
                aria-pressed={a === b.aksi}
                className="tim-kartu"
                onClick={() => p.onUbah({ aksi: a })}
              >
                <EmojiAksi m={m} aksi={a} />
                <small aria-hidden="true">
                  {'★'.repeat(def.tingkat)}
                  {'☆'.repeat(Math.max(0, 5 - def.tingkat))}
                </small>
                <b>{def.label}</b>
                <small>
                  Tingkat {def.tingkat} · cocok untuk gift {formatAngka(def.koin)} koin
                </small>
                <small className="dim">{def.ket}</small>
              </button>
            );
          })}
        </div>
      </div>
    </Modal>
  );
}

/** A text of the game's module: its own for the key (called with the arguments), else the page's. */
export const teksModul = (m: ModulAksiRoblox, kunci: string, cadangan: string, ...arg: unknown[]): string =>
  String(ambilTeksGame(m, kunci, cadangan, ...arg));
