// The gift lists of the "Gift & efek" page: the host-help gifts, the named gifts with their items, and the
// items given for likes, follows, shares and comments.
import { useState } from 'react';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import {
  eventUjiSumber,
  giftUjiBaris,
  type HasilTambahGift,
  tambahGiftBantuHost,
  tambahGiftDaftar,
  tierUntukKoin,
} from '../../game/gift-kelanda';
import { MAKS_DAFTAR_GIFT_KELANDA, MAKS_GIFT_BANTU_HOST } from '../../game/halaman-kelanda';
import {
  BATAS_JUMLAH_BARANG,
  BATAS_PER_SUMBER,
  efekSlotKelanda,
  JENIS_BARANG,
  jumlahBawaanBarang,
} from '../../game/setelan-kelanda';
import { formatAngka } from '../../inti/format';
import { cariGiftNama, type Gift } from '../../inti/gift';
import { Saklar } from '../../ui/form';
import { GiftIcon, Icon } from '../../ui/kit';
import { NumberInput } from '../../ui/masukan';
import { tampilkanToast } from '../../ui/toast';
import { GiftPickerDialog } from '../gift/GiftGrid';
import { ubahKelanda } from './bingkai-kelanda';
import { TombolUjiGame } from './TombolUjiGame';

/**
 * Turns three branches of the settings record into editable rows: host.gifts, gifts and sources.
 * Rows are read from the setelan prop through two tolerant readers, and no edited copy is held
 * here, so a change shows once a new setelan comes down. Writes go through ubahKelanda with a
 * function that spreads the record it is given and replaces only its own branch. The gift lists
 * write a whole array built from the rendered rows, while the sources merge single fields into the
 * record they receive.
 */
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});
/**
 * Anything that is not an array becomes an empty list. A malformed element becomes an empty record
 * but keeps its place: [null, { gift: 'Rose' }] gives [{}, { gift: 'Rose' }]. Good elements stay
 * the same objects, only the array is new.
 */
const daftar = (x: unknown): Rekaman[] => (Array.isArray(x) ? x.map(rek) : []);

/**
 * Looks the gift up by name each time it renders. A name that is not found gets a neutral icon, so
 * a saved row stays visible and removable.
 */
function GambarGift({ nama }: { nama: string }) {
  const g = cariGiftNama(nama);
  if (g) return <GiftIcon gift={g} size={32} />;
  return (
    <span className="gift-ic gift-kosong" aria-hidden="true">
      <Icon name="gift" size={16} />
    </span>
  );
}

/**
 * Keeps only whether the picker is open; the picks go unchanged to the tambah callback. The penuh
 * flag stops the picker from being opened on a full list, but puts no cap on how many gifts are
 * picked in one go.
 */
function TambahGift({
  penuh,
  title,
  sub,
  tambah,
}: {
  penuh: boolean;
  title: string;
  sub: string;
  tambah: (pilih: Gift[]) => void;
}) {
  const [buka, setBuka] = useState(false);
  return (
    <>
      <button type="button" className="btn sm" disabled={penuh} onClick={() => setBuka(true)}>
        <Icon name="tambah" size={14} /> Tambah gift
      </button>
      {buka ? (
        <GiftPickerDialog multi title={title} sub={sub} onPickMany={tambah} onClose={() => setBuka(false)} />
      ) : null}
    </>
  );
}

/**
 * Compares lengths to tell whether the add did anything. With lama at 3, a result of 3 rows writes
 * nothing and 5 rows are saved; the toast appears in both cases, so the user also learns why
 * nothing was added. A result that altered rows without changing their count would not be stored.
 */
const terapkanTambah = (hasil: HasilTambahGift, simpan: (d: Rekaman[]) => void, lama: number) => {
  if (hasil.daftar.length !== lama) simpan(hasil.daftar);
  tampilkanToast(hasil.toast);
};

/** The host-help gifts: each gives the tier effect to the host; the editor is disabled while the host sits out. */
export function EditorGiftBantuHost({ setelan }: { setelan: Rekaman }) {
  const host = rek(setelan.host);
  // A host record without the field counts as playing; only an explicit false disables the
  // fieldset, which in turn disables the buttons inside it, removal and testing included.
  const main = host.on !== false;
  const gifts = daftar(host.gifts);
  // Spreads k and its host record, so the other host settings survive and only the gift list is
  // replaced. The new list itself comes from the rows of this render.
  const simpan = (baru: Rekaman[]) => ubahKelanda((k) => ({ ...k, host: { ...rek(k.host), gifts: baru } }));
  return (
    <fieldset className="editor-gift" disabled={!main} aria-label="Gift bantu host">
      {gifts.length ? (
        <ul className="daftar-gift-kelanda">
          {gifts.map((g) => {
            // The name doubles as the row key in lower case, so two rows whose names differ only
            // in capitals would share one key.
            const nama = String(g.gift ?? '');
            // A missing or non-numeric price becomes 0, which this row treats as "price not known
            // yet", not as a free gift.
            const koin = Number(g.coin) || 0;
            // An unknown price is looked up as 1 coin, so the row can still name a starting tier.
            // Tiers count from 1 and effect slots from 0, hence the minus one below: tier 3 reads
            // slot 2. Without a tier the row falls back to a general sentence.
            const tier = tierUntukKoin(setelan, koin || 1);
            return (
              <li key={nama.toLowerCase()}>
                <GambarGift nama={nama} />
                <div className="isi-baris">
                  <b>
                    {nama}
                    {koin ? ` · ${formatAngka(koin)} koin` : ' · harga belum diketahui'}
                  </b>
                  <small className="dim">
                    {tier
                      ? `${efekSlotKelanda(tier - 1).label} untuk host · combo lebih banyak = tier lebih tinggi`
                      : 'Efek tier untuk host menurut jumlah koinnya'}
                  </small>
                </div>
                <TombolUjiGame what={nama} payload={{ ...giftUjiBaris(g) }} />
                <button
                  type="button"
                  className="btn sm"
                  aria-label={`Hapus ${nama} dari gift bantu host`}
                  onClick={() => {
                    // Removes by object identity, not by name, so exactly the clicked row goes.
                    // This works because gifts and the row come from the same render.
                    simpan(gifts.filter((x) => x !== g));
                    tampilkanToast(`${nama} dihapus dari gift bantu host, sekarang jadi gift lawan host`);
                  }}
                >
                  Hapus
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <p className="dim kosong-gift">Belum ada gift bantu host. Semua gift jadi gift lawan host.</p>
      )}
      <TambahGift
        penuh={gifts.length >= MAKS_GIFT_BANTU_HOST}
        title="Tambah gift bantu host"
        sub="Gift yang dipilih memberi efek untuk Anda (host), bukan untuk NPC pengirim. Bisa pilih beberapa sekaligus."
        tambah={(pilih) => terapkanTambah(tambahGiftBantuHost(gifts, pilih), simpan, gifts.length)}
      />
    </fieldset>
  );
}

/**
 * A controlled select: the choice shows only after the caller has stored it. Both callers store
 * the item's default amount along with the item, because the amount's unit depends on the item; 50
 * armour points would otherwise turn into 50 seconds of immunity.
 */
function PilihBarang({ value, label, onChange }: { value: string; label: string; onChange: (item: string) => void }) {
  return (
    <select aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
      {JENIS_BARANG.map((j) => (
        <option key={j.key} value={j.key}>
          {j.label}
        </option>
      ))}
    </select>
  );
}

/** The named gift list: each listed gift gives its item to the sender's NPC. */
export function EditorDaftarGift({ setelan }: { setelan: Rekaman }) {
  const gifts = daftar(setelan.gifts);
  // Replaces the whole top-level gifts array and leaves the rest of the record as it was,
  // including the separate host.gifts list.
  const simpan = (baru: Rekaman[]) => ubahKelanda((k) => ({ ...k, gifts: baru }));
  // Patches the one row that is the same object as g and reuses the others. The patch is spread
  // last, so its fields win: { item: 'heal', amount: 5 } with { amount: 9 } becomes { item:
  // 'heal', amount: 9 }, and fields such as the gift name and price are kept.
  const ubahBaris = (g: Rekaman, ubah: Rekaman) => simpan(gifts.map((x) => (x === g ? { ...x, ...ubah } : x)));
  return (
    <section className="card pad" aria-label="Gift dan barang untuk NPC pengirim">
      <div className="card-title">
        <h2>Gift dan barang untuk NPC pengirim</h2>
      </div>
      {gifts.length ? (
        <table className="tabel-kelanda">
          <thead>
            <tr>
              <th scope="col">Gift</th>
              <th scope="col">Barang untuk NPC pengirim</th>
              <th scope="col">Jumlah</th>
              <th scope="col">
                <span className="sr-only">Tindakan</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {gifts.map((g) => {
              const nama = String(g.gift ?? '');
              // As in the host list, 0 stands for a price that is not known, and the cell says so
              // instead of showing 0 coins.
              const koin = Number(g.coin) || 0;
              return (
                <tr key={nama.toLowerCase()}>
                  <td>
                    <span className="gift-sel">
                      <GambarGift nama={nama} />
                      <span>
                        <b>{nama}</b>
                        <small className="dim">{koin ? `${formatAngka(koin)} koin` : 'harga belum diketahui'}</small>
                      </span>
                    </span>
                  </td>
                  <td>
                    <PilihBarang
                      label={`Barang dari ${nama}`}
                      value={String(g.item ?? 'heal')}
                      onChange={(item) => ubahBaris(g, { item, amount: jumlahBawaanBarang(item) })}
                    />
                  </td>
                  <td>
                    <NumberInput
                      class="input angka-kecil"
                      label={`Jumlah ${nama}`}
                      value={Number(g.amount) || 1}
                      min={BATAS_JUMLAH_BARANG.min}
                      max={BATAS_JUMLAH_BARANG.max}
                      onCommit={(amount) => ubahBaris(g, { amount })}
                    />
                  </td>
                  <td className="kanan">
                    <TombolUjiGame what={nama} payload={{ ...giftUjiBaris(g) }} />
                    <button
                      type="button"
                      className="btn sm"
                      aria-label={`Hapus ${nama}`}
                      onClick={() => {
                        // Filters by identity against the rows of this render, then writes the
                        // shorter list; the toast does not wait for any result of the write.
                        simpan(gifts.filter((x) => x !== g));
                        tampilkanToast(`${nama} dihapus dari daftar gift`);
                      }}
                    >
                      Hapus
                    </button>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      ) : (
        <p className="dim kosong-gift">
          Belum ada gift di daftar. Gift yang tidak terdaftar memakai gift terdaftar dengan harga terdekat (kalau
          dinyalakan).
        </p>
      )}
      <TambahGift
        penuh={gifts.length >= MAKS_DAFTAR_GIFT_KELANDA}
        title="Tambah gift"
        sub="Gift yang dipilih memberi barang untuk NPC milik pengirimnya. Bisa pilih beberapa sekaligus."
        tambah={(pilih) => terapkanTambah(tambahGiftDaftar(gifts, pilih), simpan, gifts.length)}
      />
      <p className="hint">
        Jumlah: Senjata = naik berapa tingkat · Rompi = poin (maks 100) · Pulihkan darah = % darah · Kebal = detik ·
        Serangan udara = jumlah bom di sekitar NPC pengirim · Hidup lagi = terjun lagi kalau sudah tumbang (kalau masih
        hidup: dapat rompi sebesar Jumlah). Combo ×N mengalikan jumlah.
      </p>
    </section>
  );
}

/**
 * The key is both the field name under sources and the name passed on for the test event, so
 * changing one would detach the row from its stored settings. The unit appears beside the number
 * and in its accessible label.
 */
const SUMBER: readonly { key: string; label: string; unit: string }[] = [
  { key: 'like', label: 'Like', unit: 'like' },
  { key: 'follow', label: 'Follow', unit: 'follow' },
  { key: 'share', label: 'Share', unit: 'share' },
  { key: 'chat', label: 'Komentar', unit: 'komentar' },
];

/** Free events: every so many of a viewer's likes, follows, shares or comments give his NPC one item. */
export function KartuHadiahGratisKelanda({ setelan }: { setelan: Rekaman }) {
  const sources = rek(setelan.sources);
  // Merges a partial change into one source. Setting { per: 10 } on like keeps its switch, item
  // and amount, and leaves follow, share and chat alone.
  const ubahSumber = (key: string, ubah: Rekaman) =>
    ubahKelanda((k) => {
      // Reads sources from k and not from the prop above, so the merge starts from the record
      // ubahKelanda supplies and not from the one last rendered.
      const s = rek(k.sources);
      // Each level is spread before its change, and the inner rek lets a source that was never
      // stored start from an empty record.
      return { ...k, sources: { ...s, [key]: { ...rek(s[key]), ...ubah } } };
    });
  return (
    <section className="card pad" aria-label="Like, follow, share & komentar">
      <div className="card-title">
        <h2>Like, follow, share &amp; komentar</h2>
        <small>Gratis · tiap sekian kejadian = 1 barang</small>
      </div>
      <table className="tabel-kelanda">
        <thead>
          <tr>
            <th scope="col">Sumber</th>
            <th scope="col">Tiap</th>
            <th scope="col">Barang untuk NPC-nya</th>
            <th scope="col">Jumlah</th>
            <th scope="col">
              <span className="sr-only">Uji</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {SUMBER.map((sb) => {
            // A source with no stored record shows as off, every 1, item heal, amount 1. These
            // fallbacks are for display; an edit stores just the fields it changes.
            const s = rek(sources[sb.key]);
            // Missing, zero or non-numeric becomes 1. The value also decides whether a test button
            // appears: likes have one at any count, the other sources only at 1. With per at 3,
            // follow shows none, while like at 50 passes 50 to eventUjiSumber.
            const per = Number(s.per) || 1;
            return (
              <tr key={sb.key}>
                <td>
                  <span className="gift-sel">
                    <Saklar
                      on={s.on === true}
                      onChange={(on) => ubahSumber(sb.key, { on })}
                      label={`${sb.label} memberi barang`}
                    />
                    <b>{sb.label}</b>
                  </span>
                </td>
                <td>
                  <span className="gift-sel">
                    <NumberInput
                      class="input angka-kecil"
                      label={`Tiap berapa ${sb.unit}`}
                      value={per}
                      min={BATAS_PER_SUMBER.min}
                      max={BATAS_PER_SUMBER.max}
                      onCommit={(v) => ubahSumber(sb.key, { per: v })}
                    />
                    <span className="dim">{sb.unit}</span>
                  </span>
                </td>
                <td>
                  <PilihBarang
                    label={`Barang dari ${sb.label}`}
                    value={String(s.item ?? 'heal')}
                    onChange={(item) => ubahSumber(sb.key, { item, amount: jumlahBawaanBarang(item) })}
                  />
                </td>
                <td>
                  <NumberInput
                    class="input angka-kecil"
                    label={`Jumlah barang dari ${sb.label}`}
                    value={Number(s.amount) || 1}
                    min={BATAS_JUMLAH_BARANG.min}
                    max={BATAS_JUMLAH_BARANG.max}
                    onCommit={(amount) => ubahSumber(sb.key, { amount })}
                  />
                </td>
                <td className="kanan">
                  {sb.key === 'like' || per === 1 ? (
                    <TombolUjiGame what={sb.label.toLowerCase()} event={eventUjiSumber(sb.key, per)} />
                  ) : null}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <p className="hint">
        Komentar "ikut", "join", atau "main" dipakai untuk ikut bertarung, jadi tidak dihitung di sini. Penonton
        mendapat barangnya sendiri, untuk NPC miliknya.
      </p>
    </section>
  );
}
