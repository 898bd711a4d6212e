// The dialog that sets what one gift row of a team column does: its side, its action, runs per gift and
// an optional donation code.
import { kunciHuruf } from '../../aksi/donasi';
import type { Rekaman } from '../../dok/nilai';
import { SISI, type Sisi } from '../../game/dua-tim';
import { ubahBarisEvent } from '../../game/edit-game';
import {
  aksiSisiLain,
  angkaDorongTim,
  dorongAksi,
  dorongKoinTim,
  efekBaris,
  type KonfigTim,
  kirimCobaGift,
  koinPemicu,
  sisiAksi,
  teksDorongTim,
  tingkatKoinTim,
} from '../../game/tim-web';
import { formatAngka } from '../../inti/format';
import type { Gift } from '../../inti/gift';
import { pakaiState } from '../../inti/state';
import { Modal } from '../../ui/dialog';
import { Saklar } from '../../ui/form';
import { GroupedNumberInput, TextInput } from '../../ui/masukan';
import { GambarAksiGame } from './BagianTim';
import { GiftBaris } from './GiftBaris';

/**
 * Narrows an unknown stored value to a record so its fields can be read without null checks. Null,
 * primitives and arrays all give a fresh empty object, while a real object comes back by
 * reference, not as a copy.
 */
const rek = (v: unknown): Rekaman => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rekaman) : {});

/**
 * Holds no draft of its own: each control writes straight to the stored row through ubah or
 * ubahDonasi, and what is shown is derived again from the row prop on the next render. "Selesai"
 * therefore just closes the dialog; there is nothing left to save or discard.
 */
export function DialogPilihAksiGift({
  k,
  row,
  onGantiGift,
  onClose,
}: {
  k: KonfigTim;
  row: Rekaman;
  /**
   * Opens the gift picker in the parent, which leaves this dialog's own state set, so the dialog
   * is still there once a gift has been picked.
   */
  onGantiGift: () => void;
  onClose: () => void;
}) {
  const gifts = pakaiState((s) => s.gifts);
  const id = String(row.id);
  const pemicu = rek(row.pemicu);
  const gift = String(pemicu.gift || '') || 'Gift';
  const aksi = rek(row.aksi);
  const kind = String(aksi.kind);
  // A missing, zero or non-numeric count reads as 1 and a negative one is raised to 1, so the
  // button's limits and the try start from a usable number.
  const n = Math.max(1, Number(aksi.n) || 1);
  const koin = koinPemicu(pemicu, (gifts as Gift[] | null) ?? undefined);
  // Without a coin value the gift has no tier to look up, so 0 stands in for it.
  const tierGift = koin > 0 ? tingkatKoinTim(k, koin) : 0;
  const sisi = sisiAksi(k, kind);
  const efek = efekBaris(k, row, koin);
  // Binds every edit to this game and this row id. The callback changes the record it is handed;
  // its return value plays no part in the edits made here.
  const ubah = (fn: (r: Rekaman) => void) => ubahBarisEvent(k.id, id, (r) => fn(r));
  const donasi = rek(row.donasi);
  // The suggested donation price is 1000 per coin with a floor of 1000: a 5-coin gift starts at
  // 5000, and a gift of unknown value (0 coins) at 1000.
  const hargaAwal = Math.max(1000, 1000 * Math.max(1, koin));
  // Edits the donation part of a row that may not have one yet. The record is assigned back after
  // fn has run, because a newly created one is not attached to the row until then.
  const ubahDonasi = (fn: (d: Rekaman) => void) =>
    ubah((r) => {
      // The first edit of any donation field creates the whole record, switched off and without a
      // code. Setting just the price therefore does not turn donations on.
      const d =
        r.donasi && typeof r.donasi === 'object' ? (r.donasi as Rekaman) : { on: false, kode: '', harga: hargaAwal };
      fn(d);
      r.donasi = d;
    });
  const kode = String(donasi.kode ?? '');
  return (
    <Modal
      title={`Aksi · ${gift}`}
      sub="Pilih tim dan aksinya. Tersimpan otomatis, juga saat live."
      width={k.meter ? 1040 : 980}
      onClose={onClose}
      footer={
        <>
          <span>Jumlah aksi per gift</span>
          <button
            type="button"
            className="btn sm"
            aria-label="Kurangi"
            disabled={n <= 1}
            onClick={() =>
              ubah((r) => {
                // Spreading the stored action first keeps its kind and other fields, and n must
                // come last to win. The new count is based on the rendered n: 3 becomes 2, and 1
                // stays 1.
                r.aksi = { ...rek(r.aksi), n: Math.max(1, n - 1) };
              })
            }
          >
            −
          </button>
          <b aria-live="polite">{n}</b>
          <button
            type="button"
            className="btn sm"
            aria-label="Tambah"
            onClick={() =>
              ubah((r) => {
                // The upper bound is 1000, so a further click at 1000 writes 1000 again.
                r.aksi = { ...rek(r.aksi), n: Math.min(1000, n + 1) };
              })
            }
          >
            +
          </button>
          <button type="button" className="btn" onClick={() => void kirimCobaGift(k, kind, n, efek.ikut ? koin : 0)}>
            Coba di jendela game
          </button>
          <button type="button" className="btn accent" onClick={onClose}>
            Selesai
          </button>
        </>
      }
    >
      <div className="tim-dialog">
        <div className="tim-strip">
          <small className="dim">GIFT</small>
          <GiftBaris pemicu={pemicu} size={52} />
          <b>{gift}</b>
          <span>
            {formatAngka(koin)} koin · sebagai gift lain bernilai{' '}
            {koin > 0 ? angkaDorongTim(k, dorongKoinTim(k, koin)) : '—'}
          </span>
          <button type="button" className="btn sm" onClick={onGantiGift}>
            Ganti gift
          </button>
        </div>
        <div>
          <small className="dim">TIM</small>
          <fieldset aria-label="Tim" className="baris-tombol tim-fieldset">
            {SISI.map((x: Sisi) => (
              <button
                key={x}
                type="button"
                aria-pressed={sisi === x}
                className="btn tim-pilih-sisi"
                data-sisi={x}
                onClick={() =>
                  x !== sisi &&
                  ubah((r) => {
                    // Reached just when the other side is clicked, since aksiSisiLain swaps sides
                    // and would move the row away from a side it is already on. The count in n is
                    // kept.
                    r.aksi = { ...rek(r.aksi), kind: aksiSisiLain(k, kind) };
                  })
                }
              >
                {k.sisi[x].panah} {k.sisi[x].judul}
              </button>
            ))}
          </fieldset>
          <p>Pengirim gift ini masuk {k.sisi[sisi].judul}.</p>
        </div>
        <fieldset aria-label="Aksi" className="tim-kartu-aksi tim-fieldset">
          {k.tier[sisi].map((a) => {
            // The definition can be absent for a listed action, hence the optional reads below and
            // a tier of 0 in that case.
            const def = k.AKSI[a];
            const tier = Number(def?.tingkat) || 0;
            const ini = a === kind;
            // A card counts as matching when its tier equals the gift's tier, but the selected
            // card must also run exactly once. With a tier 2 gift, the selected tier 2 action
            // matches at n = 1 and shows the gift's coin push; at n = 3 it shows the action's
            // fixed push with "×3 per gift".
            const sesuai = tier === tierGift && (!ini || n === 1);
            const dorong = sesuai ? dorongKoinTim(k, koin) : dorongAksi(def);
            const ekor = sesuai
              ? ' · sesuai koin gift'
              : ini && n > 1
                ? ` · tetap, ×${n} per gift`
                : ` · tetap (cocok untuk gift ${formatAngka(def?.koin)} koin)`;
            return (
              <button
                key={a}
                type="button"
                aria-pressed={ini}
                className="tim-kartu"
                data-sisi={sisi}
                onClick={() =>
                  ubah((r) => {
                    // Picking a card replaces the kind alone, so the chosen runs per gift carry
                    // over to the new action.
                    r.aksi = { ...rek(r.aksi), kind: a };
                  })
                }
              >
                <GambarAksiGame k={k} kind={a} besar />
                <b>{def?.label}</b>
                <small>
                  {'★'.repeat(tier)}
                  {'☆'.repeat(Math.max(0, k.koinTingkat.length - tier))} · tingkat {tier}
                </small>
                <small className="teks-sisi">
                  <b>{teksDorongTim(k, sisi, dorong)}</b>
                  {ekor}
                </small>
                <small className="dim">{String(def?.desk ?? '')}</small>
              </button>
            );
          })}
        </fieldset>
        <p className="dim">
          Aksi setingkat koin gift dengan jumlah 1 = nilai koin gift itu (sama dengan nilainya sebagai gift lain). Aksi
          tingkat lain atau jumlah lebih dari 1 = angka tetap aksi itu.
        </p>
        <div className="tim-donasi-baris">
          <Saklar
            on={donasi.on === true && kode !== ''}
            label="Juga lewat donasi"
            teks
            onChange={(on) =>
              ubahDonasi((d) => {
                // Switching on is refused while the code is empty, because viewers trigger the
                // action by writing that code.
                d.on = on && String(d.kode ?? '') !== '';
              })
            }
          />
          <span>Kode</span>
          <TextInput
            value={kode ? `#${kode}` : ''}
            maxLength={21}
            placeholder="#kode"
            label="Kode donasi"
            onCommit={(t) =>
              ubahDonasi((d) => {
                // The code is stored as kunciHuruf returns it, and the input adds the "#" for
                // display. Entering a usable code also switches the donation on, which saves a
                // second click on the switch.
                d.kode = kunciHuruf(t);
                if (d.kode) d.on = true;
              })
            }
          />
          <span>Harga per aksi</span>
          <GroupedNumberInput
            value={Number(donasi.harga) || hargaAwal}
            min={1}
            max={1_000_000_000}
            depan="Rp"
            label="Harga per aksi"
            onCommit={(h) =>
              ubahDonasi((d) => {
                d.harga = h;
              })
            }
          />
          <small className="dim">
            Penonton menulis #kode di pesan donasi: tiap kelipatan harga = 1× aksi ini, sisanya lewat Gift lain.
          </small>
        </div>
      </div>
    </Modal>
  );
}
