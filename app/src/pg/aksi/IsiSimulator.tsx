// The simulator's form by event kind, and its log of what was sent and what came back.

import { cocokKata } from '../../aksi/cocok-kata';
import { koinDariRupiah, koinEfekDonasi } from '../../aksi/donasi';
import {
  type EntriRiwayatSimulasi,
  type FormSimulator,
  JUMLAH_LIKE_CEPAT,
  type kejadianDariForm,
  PILIHAN_COMBO_UJI,
  PILIHAN_PERINGKAT_UJI,
  STATUS_KIRIM_UJI,
  sisipkanKode,
  ubahLogUji,
} from '../../aksi/simulator';
import { formatAngka, formatRupiah } from '../../inti/format';
import { DAFTAR_MATA_UANG, muatKurs, PESAN_KURS_GAGAL } from '../../inti/kurs';
import { Isian } from '../../ui/form';
import { GiftIcon } from '../../ui/gambar';
import { Card } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { TagTangga } from './RencanaSimulasi';

/**
 * Shows the shared test log as a table. Clearing empties the log itself through ubahLogUji, not a
 * copy held here, and the empty list then comes back through the log prop.
 */
export function RiwayatSimulasi({
  log,
  kelanda,
  labelTujuan,
}: {
  /**
   * Expected newest first: the rows keep this order, and the first entry is the one read out to
   * screen readers.
   */
  log: readonly EntriRiwayatSimulasi[];
  /**
   * Changes only the wording shown while the log is empty.
   */
  kelanda: boolean;
  /**
   * Heads the column with the live result, so it should be the same label that the target box in
   * the form carries.
   */
  labelTujuan: string;
}) {
  // Undefined when the log is empty, hence the optional chaining below. An entry still in the
  // kirim state is not announced, so a screen reader hears the outcome and not the start of the
  // send.
  const terbaru = log[0];
  // The two result columns are independent. An entry without live reads as not sent, and one with
  // an empty aksi text as not tried. The live state is looked up directly in STATUS_KIRIM_UJI, so
  // a new state needs a label and tone there before it is logged.
  return (
    <Card
      title="Riwayat simulasi"
      extra={
        log.length ? (
          <button type="button" className="btn sm ghost" onClick={() => ubahLogUji(() => [])}>
            Bersihkan
          </button>
        ) : (
          'Belum ada'
        )
      }
    >
      {log.length === 0 ? (
        <p className="dim">
          Kejadian yang Anda kirim muncul di sini, lengkap dengan {kelanda ? 'jawaban dari game' : 'hasilnya'}.
        </p>
      ) : (
        <table className="tabel-riwayat-uji">
          <thead>
            <tr>
              <th scope="col">Waktu</th>
              <th scope="col">Kejadian</th>
              <th scope="col">{labelTujuan}</th>
              <th scope="col">Aksi</th>
            </tr>
          </thead>
          <tbody>
            {log.map((x) => (
              <tr key={x.id}>
                <td className="dim">{x.t}</td>
                <td>
                  <span className="pill">{x.kind}</span> {x.ev}
                  {x.tk ? (
                    <>
                      {' '}
                      <TagTangga t={x.tk} title={`Tangga gift: tingkat ${x.tk.n}`} />
                    </>
                  ) : null}
                </td>
                <td>
                  {x.live ? (
                    <>
                      <span className={`pill ${STATUS_KIRIM_UJI[x.live.state].tone}`}>
                        {STATUS_KIRIM_UJI[x.live.state].label}
                      </span>{' '}
                      <span className={x.live.state === 'gagal' ? 'warn-teks' : undefined}>{x.live.text}</span>
                    </>
                  ) : (
                    <span className="dim">Tidak dikirim</span>
                  )}
                </td>
                <td>{x.aksi || <span className="dim">Tidak dicoba</span>}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <p className="sr-only" aria-live="polite">
        {terbaru?.live && terbaru.live.state !== 'kirim'
          ? `${terbaru.ev}: ${STATUS_KIRIM_UJI[terbaru.live.state].label}. ${terbaru.live.text}`
          : ''}
      </p>
    </Card>
  );
}

/**
 * Draws the fields for the selected kind and keeps no state of its own. Inputs show the raw text
 * from f and write back through ubah, while converted amounts come from e, which the page derives
 * again after each change.
 */
export function IsiKejadian({
  f,
  ubah,
  e,
  cek,
  bukaGift,
  kirim,
  kode,
  kelanda,
  labelTujuan,
  minEfek,
}: {
  /**
   * The form as typed. Number fields such as likes and rp are strings, so a half-typed or empty
   * value can stay in the input.
   */
  f: FormSimulator;
  /**
   * Merges top-level keys only. The badge inputs therefore spread f.badge first; passing just the
   * changed field would drop the other badge values.
   */
  ubah: (p: Partial<FormSimulator>) => void;
  /**
   * The same form after conversion. Its amount is in rupiah whichever currency is selected, and
   * the donation hints work their coin figures out from it.
   */
  e: ReturnType<typeof kejadianDariForm>;
  /**
   * Text of the donation problem, or null when there is none. While set, it takes the place of the
   * converted amount in the hint.
   */
  cek: string | null;
  /**
   * Only asks for the dialog. The page owns the picker and writes the chosen gift into the form.
   */
  bukaGift: () => void;
  /**
   * Called from the comment field on Enter. The page's handler does the checking, so nothing is
   * tested here first.
   */
  kirim: () => void;
  /**
   * Codes found in the user's own actions, offered as chips under the donation message; an empty
   * list hides the row. Inside the currency list the same name is reused for a currency code, so
   * mind which one is meant when editing there.
   */
  kode: readonly string[];
  kelanda: boolean;
  labelTujuan: string;
  /**
   * In rupiah, and shown only in the hint for foreign currencies.
   */
  minEfek: number;
}) {
  // Each case edits only its own fields and the page changes just k when another kind is picked,
  // so entries made for one kind are still there on coming back to it.
  switch (f.k) {
    case 'gift':
      // The coin total is price times combo, so a 30-coin gift at combo 5 shows 150. The combo is
      // set by chips alone, which limits it to the listed choices.
      return (
        <>
          <div className="baris-tombol gift-uji">
            <GiftIcon gift={f.gift} size={32} />
            <b>{f.gift.name}</b>
            <span className="dim">{formatAngka(f.gift.coin)} koin</span>
            <button type="button" className="btn" onClick={bukaGift}>
              Ganti gift
            </button>
          </div>
          <fieldset className="baris-tombol combo-uji" aria-label="Combo">
            <span>Combo</span>
            {PILIHAN_COMBO_UJI.map((c) => (
              <button
                key={c}
                type="button"
                className="chip"
                aria-pressed={f.combo === c}
                onClick={() => ubah({ combo: c })}
              >
                ×{c}
              </button>
            ))}
            <span className="dim">= {formatAngka(f.gift.coin * f.combo)} koin</span>
          </fieldset>
        </>
      );
    case 'like':
      // The min and max attributes guide the input but do not stop other numbers from being typed,
      // so the page checks for less than 1 itself before sending. The quick chips turn their
      // number into text because likes is stored as a string.
      return (
        <>
          <Isian id="simLike" label="Jumlah like" hint={`Maksimal ${formatAngka(1000)} per kirim`}>
            <input
              id="simLike"
              type="number"
              min={1}
              max={1000}
              value={f.likes}
              onChange={(x) => ubah({ likes: x.target.value })}
            />
          </Isian>
          <div className="baris-tombol">
            {JUMLAH_LIKE_CEPAT.map((n) => (
              <button key={n} type="button" className="chip" onClick={() => ubah({ likes: String(n) })}>
                {formatAngka(n)}
              </button>
            ))}
          </div>
        </>
      );
    // Two separate groups: the badges are for trying the look of the chat overlay in a live, while
    // follower, subscriber and rank feed the rules on who may trigger actions in this app.
    // Moderator is ticked once, among the badges, and counts for both.
    case 'komentar':
      return (
        <>
          <Isian
            id="simKomentar"
            label="Isi komentar"
            hint={
              kelanda
                ? 'Coba ikut atau join untuk ikut main di game, atau perintah seperti !kamera untuk aksi. Enter = kirim.'
                : 'Coba perintah seperti !kamera untuk aksi. Enter = kirim.'
            }
          >
            <input
              id="simKomentar"
              maxLength={300}
              placeholder="tulis komentar…"
              value={f.text}
              onChange={(x) => ubah({ text: x.target.value })}
              onKeyDown={(x) => {
                // This path skips the send button and so its disabled state too, which is why the
                // guard against double sends and the target check have to sit in kirim itself.
                if (x.key === 'Enter') kirim();
              }}
            />
          </Isian>
          <fieldset className="grup-uji">
            <legend>Lencana penonton (opsional, untuk mencoba tampilan overlay Chat)</legend>
            <div className="baris-tombol">
              <Isian id="simLv" label="Level" hint="0 sampai 100">
                <input
                  id="simLv"
                  type="number"
                  min={0}
                  max={100}
                  value={f.badge.lv}
                  onChange={(x) => ubah({ badge: { ...f.badge, lv: x.target.value } })}
                />
              </Isian>
              <Isian id="simFans" label="Klub fans" hint="Level 0 sampai 99">
                <input
                  id="simFans"
                  type="number"
                  min={0}
                  max={99}
                  value={f.badge.fans}
                  onChange={(x) => ubah({ badge: { ...f.badge, fans: x.target.value } })}
                />
              </Isian>
              <Isian id="simRegu" label="Regu" hint="Mis. Regu A">
                <input
                  id="simRegu"
                  maxLength={16}
                  placeholder="tanpa regu"
                  value={f.badge.team}
                  onChange={(x) => ubah({ badge: { ...f.badge, team: x.target.value } })}
                />
              </Isian>
            </div>
            <label>
              <input
                type="checkbox"
                checked={f.badge.mod}
                onChange={(x) => ubah({ badge: { ...f.badge, mod: x.target.checked } })}
              />{' '}
              Moderator
            </label>
            <p className="dim">
              Lencana hanya tampil di overlay saat live berjalan ({labelTujuan}). Kosong = penonton biasa.
            </p>
          </fieldset>
          <fieldset className="grup-uji">
            <legend>Status penonton (untuk aturan siapa yang boleh memicu)</legend>
            <label>
              <input type="checkbox" checked={f.follower} onChange={(x) => ubah({ follower: x.target.checked })} />{' '}
              Follower
            </label>{' '}
            <label>
              <input type="checkbox" checked={f.sub} onChange={(x) => ubah({ sub: x.target.checked })} /> Subscriber
            </label>{' '}
            <select aria-label="Peringkat" value={f.rank} onChange={(x) => ubah({ rank: Number(x.target.value) })}>
              {PILIHAN_PERINGKAT_UJI.map((p) => (
                <option key={p.value} value={p.value}>
                  {p.label}
                </option>
              ))}
            </select>
            <p className="dim">
              Moderator memakai centang lencana di atas. Status ini hanya dihitung untuk aksi di aplikasi ini; saat
              live, statusnya dari TikTok.
            </p>
          </fieldset>
        </>
      );
    // Rupiah and foreign amounts live in separate fields, rp and asing, so switching currency back
    // and forth keeps both entries. A code chip shows as pressed when cocokKata finds its code in
    // the message, so typing the code by hand lights it up as well.
    case 'donasi':
      return (
        <>
          <div className="baris-tombol">
            <Isian id="simMata" label="Mata uang">
              <select
                id="simMata"
                value={f.mata}
                onChange={(x) => {
                  // Read once into a constant, as both the form change and the test for loading
                  // rates need it.
                  const mata = x.target.value;
                  // The currency changes before any rates arrive, so the matching amount field
                  // appears at once and does not wait for the load.
                  ubah({ mata });
                  // Rupiah needs no rate, so nothing is loaded for it. If loading fails, the
                  // chosen currency stays selected and the toast tells the user; the catch also
                  // keeps the failure from ending as an unhandled rejection.
                  if (mata !== 'IDR') muatKurs().catch(() => tampilkanToast(PESAN_KURS_GAGAL));
                }}
              >
                {DAFTAR_MATA_UANG.map(([kode, nama]) => (
                  <option key={kode} value={kode} title={nama}>
                    {kode}
                  </option>
                ))}
              </select>
            </Isian>
            {f.mata === 'IDR' ? (
              <Isian id="simRp" label="Nominal (Rp)" hint={cek ?? `= ${formatAngka(koinDariRupiah(e.amount))} koin`}>
                <input
                  id="simRp"
                  type="number"
                  min={1000}
                  max={10_000_000}
                  step={1000}
                  value={f.rp}
                  onChange={(x) => ubah({ rp: x.target.value })}
                />
              </Isian>
            ) : (
              <Isian
                id="simAsing"
                label={`Nominal (${f.mata})`}
                hint={
                  cek ??
                  `≈ ${formatRupiah(e.amount)} (kurs harian) · ${formatAngka(koinEfekDonasi(e.amount))} koin. Minimal efek game ${formatRupiah(minEfek)} (diatur di halaman Donasi).`
                }
              >
                <input
                  id="simAsing"
                  type="number"
                  min={0.01}
                  max={1_000_000}
                  step={0.01}
                  value={f.asing}
                  onChange={(x) => ubah({ asing: x.target.value })}
                />
              </Isian>
            )}
          </div>
          <Isian
            id="simPesan"
            label="Pesan donatur"
            hint="Tulis kode donasi di pesan (mis. #1) untuk mencoba aksi berkode."
          >
            <input
              id="simPesan"
              maxLength={300}
              placeholder="pesan dari donatur"
              value={f.msg}
              onChange={(x) => ubah({ msg: x.target.value })}
            />
          </Isian>
          {kode.length ? (
            <div className="baris-tombol">
              <span className="dim">Kode di aksi Anda:</span>
              {kode.map((k) => (
                <button
                  key={k}
                  type="button"
                  className="chip"
                  aria-pressed={cocokKata(k, f.msg)}
                  title={`Sisipkan ${k} ke pesan`}
                  onClick={() => ubah({ msg: sisipkanKode(f.msg, k) })}
                >
                  {k}
                </button>
              ))}
            </div>
          ) : null}
        </>
      );
    // There is nothing to fill in here. The page also disables the live tick for this kind, in
    // line with the text below, so only the action target is left.
    case 'langganan':
      return (
        <p className="dim">
          Penonton berlangganan (subscribe). Kejadian uji ini hanya menjalankan aksi berpemicu Langganan di aplikasi
          ini, belum dikirim ke {kelanda ? 'game & overlay' : 'overlay'}.
        </p>
      );
    // Catches the kinds that need no more than a viewer name. A new kind with fields of its own
    // needs its own case above, or its fields will not be shown and this sentence appears instead.
    default:
      return <p className="dim">Kejadian ini tidak punya isi tambahan. Cukup pilih nama penonton lalu kirim.</p>;
  }
}
