// The editor of one gift row of a team column: its gift, its donation code, its team, action and count.
import type { Rekaman } from '../../dok/nilai';
import { donasiBaris, donasiMenyala, teksPemicuBaris } from '../../game/aksi-game';
import { giftPemicu } from '../../game/baris-event';
import type { Sisi } from '../../game/dua-tim';
import { cobaAksiGame, hapusBarisEvent, ubahBarisEvent, ubahKodeDonasiBaris } from '../../game/edit-game';
import type { ModulGameWeb } from '../../game/modul-web';
import { formatAngka } from '../../inti/format';
import { Modal } from '../../ui/dialog';
import { KolomAngka, Saklar } from '../../ui/form';
import { ConfirmTwiceButton, GiftIcon, Icon } from '../../ui/kit';
import { TextInput } from '../../ui/masukan';
import { PilihanKartuRadio } from '../../ui/pilihan-kartu';
import { GambarAksi } from './bagian-aksi';

/**
 * The fields this editor reads directly. Other stored fields stay loosely typed through Rekaman;
 * the donation part, for example, is read with donasiBaris instead of from row.donasi.
 */
type Baris = Rekaman & { id: string; on: boolean; aksi: { kind: string; n: number }; pemicu: Rekaman };

/**
 * Shows the coin price of a row's trigger. The UTAMA tag depends only on the flag passed in: a
 * team column sets it for its first row, and the editor leaves it out.
 */
export function HargaPemicu({ row, utama }: { row: Baris; utama?: boolean }) {
  // A catalogue gift's own price wins over the koin stored in the trigger, and a price of 0 counts
  // as a price because of the ?? test. Without a catalogue gift the stored koin is used, and a
  // missing or non-numeric one shows as 0.
  const g = giftPemicu(row.pemicu);
  return (
    <small className="harga-pemicu">
      <Icon name="coin" size={12} /> {formatAngka(g?.coin ?? (Number(row.pemicu.koin) || 0))}
      {utama ? <span className="tanda-utama">UTAMA</span> : null}
    </small>
  );
}

/** A trigger's catalogue gift picture, else a plain gift icon at half the size. */
export function GambarGiftPemicu({ pemicu, size = 40 }: { pemicu: unknown; size?: number }) {
  // The lookup result alone decides between picture and icon. At the default size of 40 the
  // fallback icon is 20 wide, and rounding keeps odd sizes whole.
  const g = giftPemicu(pemicu);
  return g ? <GiftIcon gift={g} size={size} /> : <Icon name="gift" size={Math.round(size / 2)} />;
}

/**
 * Takes a row rather than a trigger, for the callers that hold whole rows: 40 in the team columns,
 * 52 in the editor's trigger strip.
 */
export const UbinGift = ({ row, size = 40 }: { row: Baris; size?: number }) => (
  <GambarGiftPemicu pemicu={row.pemicu} size={size} />
);

/**
 * Fills up to five stars: 2 gives ★★☆☆☆. A tier above 5 shows that many full stars and no empty
 * ones; the Math.max is needed there because repeat throws on a negative count.
 */
const bintang = (t: number) => '★'.repeat(t) + '☆'.repeat(Math.max(0, 5 - t));

/**
 * Holds no draft of its own. A change is handed to the settings under the row's id as soon as it
 * is made, and the new values are drawn when the parent passes the updated row back in. Closing
 * therefore has nothing to save or to discard.
 */
export function EditorAksiBaris(p: {
  row: Baris;
  m: ModulGameWeb;
  settings: Rekaman;
  onGantiGift: () => void;
  onTutup: () => void;
}) {
  const { row, m } = p;
  const game = m.id;
  // The side is worked out from the row by the game module, not kept as state here. It selects the
  // team card that is marked, the list of action cards and the team named in the trigger strip.
  const sisi = m.timBaris(row);
  const skala = m.skalaArena(p.settings.aturan);
  const d = donasiBaris(row);
  const label = teksPemicuBaris(row.pemicu);
  // Common path for edits of this row. The callback must change the record it is given, not the
  // row prop, which is only the copy being drawn.
  const ubah = (f: (r: Rekaman) => void) => ubahBarisEvent(game, row.id, (r) => f(r));
  // Rewrites the donation part as a whole. It starts from what donasiBaris reads out of the record
  // being edited, so a new price keeps the switch and the code, and a row that had no donation
  // part gets a complete one.
  const ubahDonasi = (f: (d: Rekaman) => void) =>
    ubah((r) => {
      // The copy keeps f from writing into the object donasiBaris returned.
      const baru: Rekaman = { ...donasiBaris(r) };
      f(baru);
      r.donasi = baru;
    });
  const footer = (
    <>
      <span className="stepper-aksi">
        <span>Jumlah aksi per gift</span>
        <button
          type="button"
          className="btn sm"
          aria-label="Kurangi"
          disabled={row.aksi.n <= 1}
          onClick={() =>
            ubah((r) => {
              // Keeps the floor of 1 that also disables the button, so a count of 0 is not stored
              // from here.
              (r.aksi as Rekaman).n = Math.max(1, row.aksi.n - 1);
            })
          }
        >
          −
        </button>
        <b aria-live="polite">{formatAngka(row.aksi.n)}</b>
        <button
          type="button"
          className="btn sm"
          aria-label="Tambah"
          disabled={row.aksi.n >= 1000}
          onClick={() =>
            ubah((r) => {
              // Same ceiling as the disabled test: 999 becomes 1000, and 1000 stays.
              (r.aksi as Rekaman).n = Math.min(1000, row.aksi.n + 1);
            })
          }
        >
          +
        </button>
      </span>
      <button type="button" className="btn" onClick={() => void cobaAksiGame(game, row.aksi.kind, row.aksi.n)}>
        Coba di jendela game
      </button>
      <span className="baris-saklar">
        <Saklar
          on={row.on}
          label="Event menyala"
          onChange={(on) =>
            ubah((r) => {
              r.on = on;
            })
          }
        />
        <span>Event menyala</span>
      </span>
      <ConfirmTwiceButton
        class="btn danger"
        confirmText="Klik lagi untuk menghapus"
        onConfirm={() => {
          // Closing goes with deleting because the page remembers the edited row by id, and that
          // id no longer matches a row.
          hapusBarisEvent(game, row.id);
          p.onTutup();
        }}
      >
        Hapus gift ini
      </ConfirmTwiceButton>
      <button type="button" className="btn accent" onClick={p.onTutup}>
        Selesai
      </button>
    </>
  );
  return (
    <Modal
      title={`Edit aksi · ${label}`}
      sub="Klik gambar untuk memilih. Tersimpan otomatis, juga saat live."
      width={1060}
      kelas="editor-aksi-baris"
      onClose={p.onTutup}
      footer={footer}
    >
      <div className="strip-pemicu">
        <span className="keterangan">PEMICU</span>
        <UbinGift row={row} size={52} />
        <div>
          <b>{label}</b>
          <HargaPemicu row={row} />
        </div>
        <button type="button" className="btn sm" onClick={p.onGantiGift}>
          Ganti gift
        </button>
        <span className="dim">Pengirim gift ini masuk {m.TIM[sisi].judul.toLowerCase()}</span>
      </div>
      <div className="strip-donasi">
        <span className="baris-saklar">
          <Saklar
            on={donasiMenyala(row)}
            label="Juga lewat donasi"
            teks
            onChange={(on) =>
              ubahDonasi((x) => {
                // With an empty code the switch stores false whichever way it is turned, because a
                // donation message would have no #code to match.
                x.on = on && d.kode !== '';
              })
            }
          />
        </span>
        <span className="field">
          <span className="label">Kode</span>
          <TextInput
            value={d.kode ? `#${d.kode}` : ''}
            maxLength={21}
            label="Kode donasi"
            placeholder="#kode"
            onCommit={(t) => void ubahKodeDonasiBaris(game, row.id, t)}
          />
        </span>
        <span className="field">
          <span className="label">Harga per aksi (Rp)</span>
          <KolomAngka
            depan="Rp"
            value={d.harga}
            min={1}
            max={1000000000}
            label="Harga per aksi"
            onCommit={(v: number) =>
              ubahDonasi((x) => {
                // By the rule printed under the field, a price of Rp100 turns a Rp250 donation
                // into two actions and leaves Rp50 to the gift ladder.
                x.harga = v;
              })
            }
          />
        </span>
        <p className="dim">
          Penonton menulis #kode di pesan donasi; tiap kelipatan harga = 1× aksi ini (harga bebas, mis. Rp100), sisanya
          lewat tangga gift.
        </p>
      </div>
      <span className="keterangan">AKSI</span>
      <PilihanKartuRadio
        label="Tim"
        value={sisi}
        options={m.GOLONGAN.map((g: Sisi) => ({
          key: g,
          title: `${m.TIM[g].judul} · ${g === 'maju' ? 'Pahlawan' : 'Penjahat'}`,
          desc: m.TIM[g].sub,
        }))}
        onChange={(g) => {
          // Choosing the team that is already set must do nothing, otherwise it would replace the
          // action picked earlier with the team's default.
          if (g !== sisi)
            ubah((r) => {
              // A team change is stored as an action change: the row gets the other team's default
              // action, while its count, trigger and donation part stay.
              (r.aksi as Rekaman).kind = m.TIM[g].bawaan;
            });
        }}
      />
      <div className="kartu-aksi-daftar">
        {m.AKSI_TIM[sisi].map((kind) => {
          // A kind listed for the team but absent from the action table gets no card.
          const a = m.AKSI[kind];
          if (!a) return null;
          // Tier 0, also the result of a missing or non-numeric value, marks an extra choice: no
          // stars, and no suggested coin price.
          const t = Number(a.tingkat) || 0;
          return (
            <button
              key={kind}
              type="button"
              className="kartu-aksi"
              aria-pressed={row.aksi.kind === kind ? 'true' : 'false'}
              onClick={() =>
                ubah((r) => {
                  // Only the kind changes; the count set in the footer carries over to the new
                  // action.
                  (r.aksi as Rekaman).kind = kind;
                })
              }
            >
              <GambarAksi game={game} kind={kind} size={48} />
              {t ? (
                <span className="bintang" aria-hidden="true">
                  {bintang(t)}
                </span>
              ) : null}
              <b>{a.label}</b>
              <small>{m.efekAksi(kind, skala)}</small>
              <small className="dim">
                {t ? `Tingkat ${t} · cocok untuk gift ${formatAngka(a.koin)} koin` : 'Pilihan tambahan'}
              </small>
              <small className="dim">{String(a.desk ?? '')}</small>
            </button>
          );
        })}
      </div>
    </Modal>
  );
}
