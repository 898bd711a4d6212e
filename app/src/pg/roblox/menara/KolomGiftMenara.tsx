// The NAIK and TURUN columns of the tower's actions page: one card per gift row with its action, count and
// donation code; every change saves the whole settings at once.
import { donasiBaris, panahSisiMenara, pilihAksiBaris, ubahBarisMenara, WARNA_SISI } from '../../../game/aksi-menara';
import { cariGiftBaris } from '../../../game/halaman-roblox';
import {
  AKSI,
  aksiJenis,
  type BarisMenara,
  kodeDonasi,
  type SetelanMenara,
  SISI,
  type SisiMenara,
  tanggaBaris,
  tanggaDariKoin,
  teksTangga,
} from '../../../game/roblox-menara';
import { formatKoin } from '../../../inti/format';
import { cariGiftNama } from '../../../inti/gift';
import { pakaiState } from '../../../inti/state';
import { KolomAngka, Saklar } from '../../../ui/form';
import { ConfirmTwiceButton, GiftIcon, Icon } from '../../../ui/kit';
import { TextInput } from '../../../ui/masukan';
import { gayaSisi } from './gaya-sisi';

/**
 * Both columns live in one settings object, so saving a single row means passing all of it,
 * including the other side.
 */
type Simpan = (settings: SetelanMenara) => unknown;

/** The catalogue gift of a row by id, else by name, else a bare record with the row's name. */
export const giftBarisMenara = (b: BarisMenara, gifts: unknown[] | null) =>
  cariGiftBaris(b, { gifts }) ?? cariGiftNama(b.gift, { gifts }) ?? { name: b.gift || 'Gift' };

/**
 * Edits one gift row without state of its own: every control builds a complete new row and hands
 * it to ubah. An empty aksi means the stairs follow the coin price, and then the count field is
 * hidden; that option prices a row with 0 coins as 1 coin. Choosing an action goes through
 * pilihAksiBaris, not a plain spread, so that the row's other fields can be settled with it.
 */
export function BarisGiftMenara({
  baris,
  sisi,
  ubah,
  hapus,
  gantiGift,
}: {
  baris: BarisMenara;
  sisi: SisiMenara;
  /**
   * Receives the whole replacement row, so a caller must spread baris first or the fields it
   * leaves out are lost.
   */
  ubah: (b: BarisMenara) => void;
  hapus: () => void;
  /**
   * Only asks for the picker; the row itself stays as it is until a gift is chosen there.
   */
  gantiGift: () => void;
}) {
  const gifts = pakaiState((s) => s.gifts);
  // Stands in for a missing name in the labels too, so the controls of a nameless row still have a
  // readable label.
  const nama = baris.gift || 'Gift';
  const warna = WARNA_SISI[sisi];
  // The donation part as the controls show it, and the base for each donation edit. Spreading d
  // keeps the other values: switching off a row with harga 5000 leaves 5000 and the code stored
  // for the next time. Switching on fills in a code made from the gift's name only if there is
  // none yet, so a code the host typed survives.
  const d = donasiBaris(baris);
  // The side is part of the id because the same gift may stand in both columns. Gift 12 gives
  // menara-naik-12 and menara-turun-12, and the suffixes -n, -kode and -harga keep the fields
  // within a row apart.
  const id = `menara-${sisi}-${baris.giftId}`;
  return (
    <li className="baris-gift-menara" data-gift={baris.giftId}>
      <div className="baris-satu">
        <GiftIcon gift={giftBarisMenara(baris, gifts)} size={30} />
        <b>{nama}</b>
        <span className="dim">{formatKoin(baris.koin)}</span>
        <b className="tangga-baris teks-sisi" style={gayaSisi(warna)}>
          {teksTangga(sisi, tanggaBaris(baris))} per gift
        </b>
      </div>
      <div className="baris-kit">
        <select
          aria-label={`Aksi ${nama}`}
          value={baris.aksi}
          onChange={(e) => ubah(pilihAksiBaris(baris, e.target.value))}
        >
          <option value="">Sesuai koin ({teksTangga(sisi, tanggaDariKoin(baris.koin || 1))})</option>
          {aksiJenis(sisi).map((a) => (
            <option key={a} value={a}>
              {AKSI[a].label} ({teksTangga(sisi, AKSI[a].tangga)})
            </option>
          ))}
        </select>
        {baris.aksi ? (
          <KolomAngka
            id={`${id}-n`}
            label={`Jumlah aksi ${nama}`}
            value={baris.n}
            min={1}
            max={1000}
            depan="×"
            onCommit={(n) => ubah({ ...baris, n })}
            style={{ width: 90 }}
          />
        ) : null}
        <button type="button" className="btn sm" onClick={gantiGift}>
          Ganti gift
        </button>
        <ConfirmTwiceButton class="btn sm ghost" confirmText="Klik lagi untuk menghapus" onConfirm={hapus}>
          Hapus
        </ConfirmTwiceButton>
      </div>
      <div className="baris-kit">
        <Saklar
          on={d.on}
          label={`Donasi #kode ${nama}`}
          onChange={(on) => ubah({ ...baris, donasi: { ...d, on, kode: d.kode || kodeDonasi(baris.gift) } })}
        />
        <span>Juga lewat donasi</span>
        {d.on ? (
          <>
            <span aria-hidden="true">#</span>
            <TextInput
              id={`${id}-kode`}
              label={`Kode donasi ${nama}`}
              value={d.kode}
              maxLength={20}
              onCommit={(t) => ubah({ ...baris, donasi: { ...d, kode: kodeDonasi(t) } })}
              style={{ width: 140 }}
            />
            <KolomAngka
              id={`${id}-harga`}
              label={`Harga per aksi ${nama}`}
              value={d.harga}
              min={1}
              max={1_000_000_000}
              depan="Rp"
              onCommit={(n) => ubah({ ...baris, donasi: { ...d, harga: n } })}
              style={{ width: 130 }}
            />
          </>
        ) : null}
      </div>
    </li>
  );
}

/**
 * Turns the edits of single rows into saves of the whole settings through ubahBarisMenara: a row
 * replaces the old one, null removes it. Choosing a gift is left to the parent's picker, both for
 * adding and for replacing.
 */
export function KolomGiftTim({
  settings,
  sisi,
  simpan,
  bukaPicker,
}: {
  settings: SetelanMenara;
  sisi: SisiMenara;
  simpan: Simpan;
  /**
   * giftId tells the picker what to do: the id of a row means replace that row's gift, an empty
   * one means add a new row to this side.
   */
  bukaPicker: (target: { sisi: SisiMenara; giftId: string }) => void;
}) {
  const { judul, sub } = SISI[sisi];
  // Within a side giftId has to be unique, as it is the React key and also the handle by which a
  // change or a removal finds its row.
  const baris = settings[sisi];
  return (
    <section className="kolom-menara" aria-label={`Kolom ${judul}`}>
      <div className="kepala-kolom">
        <b className="teks-sisi" style={gayaSisi(WARNA_SISI[sisi])}>
          {panahSisiMenara(sisi)} {judul}
        </b>
        <small className="dim">
          {sub} · pengirimnya masuk Tim {judul}
        </small>
      </div>
      {baris.length ? (
        <ul className="daftar-gift-menara">
          {baris.map((b) => (
            <BarisGiftMenara
              key={b.giftId}
              baris={b}
              sisi={sisi}
              ubah={(baru) => simpan(ubahBarisMenara(settings, sisi, b.giftId, baru))}
              hapus={() => simpan(ubahBarisMenara(settings, sisi, b.giftId, null))}
              gantiGift={() => bukaPicker({ sisi, giftId: b.giftId })}
            />
          ))}
        </ul>
      ) : (
        <p className="dim">Belum ada gift di kolom {judul}.</p>
      )}
      <button type="button" className="btn" onClick={() => bukaPicker({ sisi, giftId: '' })}>
        <Icon name="tambah" size={14} /> Tambah gift ke {judul}
      </button>
    </section>
  );
}
