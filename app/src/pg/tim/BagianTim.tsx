// The sections of a two-team web game's Aksi game page below the team columns: what other gifts do by
// their coins, donations as coins, the free actions, and the tries in the open game window.
import { useState } from 'react';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import type { Rekaman } from '../../dok/nilai';
import { type PerSisi, SISI, type Sisi } from '../../game/dua-tim';
import { gambarAksiGame } from '../../game/modul-web';
import { ubahSetelanGame } from '../../game/setelan-web';
import {
  aksiTingkat,
  angkaDorongTim,
  cobaAduKuat,
  cobaDuaRaja,
  contohDonasi,
  detikTeks,
  dorongAksi,
  dorongKoinTim,
  gratisBesar,
  hasilKalkulator,
  hitungGiftBebas,
  type KonfigTim,
  kartuTingkat,
  kirimCobaGabung,
  kirimCobaGift,
  lajuMaksTim,
  teksGratisBesar,
} from '../../game/tim-web';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, KolomAngka, PemuatDok, PilihanSegmen, Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { TextInput } from '../../ui/masukan';
import { KartuAturanDonasi, KartuDonasiJadiKoin } from '../donasi/KartuAturanDonasi';
import { TEKS_TIM } from './teks-tim';

/**
 * `k` is the game's fixed description (sides, actions, tier coins) and `s` its settings record,
 * whose `join` and `aturan` parts may be missing and are therefore read through `rek`.
 */
type PropsTim = { k: KonfigTim; s: Rekaman };
/**
 * Gives back the same object when the value is a record, and a new empty one for null, arrays and
 * primitives. Writing into that fallback is lost unless it is assigned back to its parent.
 */
const rek = (v: unknown): Rekaman => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rekaman) : {});

/**
 * Changes the `join` part of a game's settings. The callback edits the record it is given in
 * place, and its return value is ignored.
 */
export const ubahJoinTim = (k: KonfigTim, fn: (j: Rekaman) => void) =>
  ubahSetelanGame(k.id, (s) => {
    // Must come before the callback: if `join` is missing or not a record, this attaches a new one
    // to the settings, so that what the callback writes ends up in them.
    s.join = rek(s.join);
    fn(s.join as Rekaman);
    return s;
  });
/**
 * Sets one rule by building a new `aturan` record from the old one, so the other rules keep their
 * values and a missing `aturan` starts out empty.
 */
export const ubahAturanTim = (k: KonfigTim, key: string, v: unknown) =>
  ubahSetelanGame(k.id, (s) => {
    // The new key comes after the spread, so it wins over a stored value of the same name.
    s.aturan = { ...rek(s.aturan), [key]: v };
    return s;
  });

/** The picture tile of one action, tinted in its side's colour; its glyph when the picture fails. */
export function GambarAksiGame({ k, kind, besar }: { k: KonfigTim; kind: string; besar?: boolean }) {
  // Set by the image's error event. From then on the tile draws the glyph, so a picture that
  // cannot load leaves no broken image behind.
  const [gagal, setGagal] = useState(false);
  const a = k.AKSI[kind];
  // Whatever is not `mundur` is tinted as `maju`, including a kind that `AKSI` does not know.
  const sisi = a?.golongan === 'mundur' ? 'mundur' : 'maju';
  // For `pacu3` the actions marked `khusus` go straight to the glyph, so no picture is requested
  // for them.
  const tanpa = k.id === 'pacu3' && a?.khusus;
  // Keeps the accent just when it is text that does not begin with an ASCII letter: '+5' would be
  // drawn beside the glyph, while 'abc' becomes empty and draws nothing. It shows up with the
  // glyph, not over a picture.
  const aksen = typeof a?.aksen === 'string' && !/^[A-Za-z]/.test(a.aksen) ? a.aksen : '';
  return (
    <span className={`tim-gambar ${besar ? 'besar' : ''}`} data-sisi={sisi} aria-hidden="true">
      {!gagal && !tanpa ? (
        <img src={gambarAksiGame(k.id, kind)} alt="" loading="lazy" onError={() => setGagal(true)} />
      ) : (
        <>
          <span className="glyph">{String(a?.glyph ?? '★')}</span>
          {aksen ? <span className="aksen">{aksen}</span> : null}
        </>
      )}
    </span>
  );
}

/** The eye button of one kind in the game window's gift panel. */
export function TombolTampilPanelGift({ k, s, kunci, nama }: PropsTim & { kunci: string; nama: string }) {
  // A kind is shown unless `false` is stored for it, so games whose settings have no `tampil`
  // record show all their kinds.
  const tampil = rek(rek(s.join).tampil)[kunci] !== false;
  return (
    <button
      type="button"
      className="btn sm ikon"
      aria-pressed={tampil}
      aria-label={`${nama}: tampil di panel gift`}
      title={
        tampil
          ? 'Tampil di panel gift jendela game. Klik untuk menyembunyikan (tetap jalan).'
          : 'Tidak tampil di panel gift. Klik untuk menampilkan.'
      }
      onClick={() =>
        ubahJoinTim(k, (j) => {
          // Copies the stored flags and flips this one. With `{ like: false }` stored, hiding
          // `follow` gives `{ like: false, follow: false }`. The change affects the panel flag
          // alone and leaves the kind's own on switch as it was.
          j.tampil = { ...rek(j.tampil), [kunci]: !tampil };
        })
      }
    >
      <Icon name={tampil ? 'eye' : 'eyeoff'} size={16} />
    </button>
  );
}

/**
 * The unit printed after the like value: games with `meter` set count metres, the others count
 * steps.
 */
const satuan = (k: KonfigTim) => (k.meter ? 'm' : 'tangga');

/** Tier cards, the quick calculator and the sample table of gifts that are in no column. */
export function KalkulatorPecahan({ k, s }: PropsTim) {
  // Local to the calculator and not written to the settings. The field's commit rounds and then
  // bounds the number: 0.4 becomes 0 and then 1, and 150000 becomes 100000.
  const [koin, setKoin] = useState(99);
  const [sisi, setSisi] = useState<Sisi>('maju');
  // Worked out once from the settings and handed to the tier cards, the quick result and the
  // sample table, so the three agree on the same top speed.
  const laju = lajuMaksTim(k, s);
  // Holds the texts to show as well as the action kind and coins, which the try button sends. What
  // is tried is therefore what the result describes.
  const h = hasilKalkulator(k, koin, sisi, laju);
  const t = TEKS_TIM[k.id];
  return (
    <div className="tim-kalkulator">
      <div className="tim-kartu-tingkat">
        {kartuTingkat(k, laju).map((c) => (
          <div className="tim-tingkat" key={c.no}>
            <div className="kepala">
              <b>Tingkat {c.no}</b> <span className="dim">{c.rentang}</span>
            </div>
            <p>
              Gift {formatAngka(c.koin)} koin = <b>{angkaDorongTim(k, c.dorong)}</b> dalam {detikTeks(c.detik)} dtk
            </p>
            {SISI.map((x) => (
              <div className="tim-tingkat-aksi" key={x} data-sisi={x}>
                <GambarAksiGame k={k} kind={c.aksi[x]} />
                <span>
                  {k.AKSI[c.aksi[x]]?.label} <small className="dim">{k.sisi[x].judul}</small>
                </span>
                <button
                  type="button"
                  className="btn sm"
                  aria-label={`Coba ${k.AKSI[c.aksi[x]]?.label}`}
                  title={`Coba gift ${c.koin} koin ${k.sisi[x].pendek}`}
                  onClick={() => void kirimCobaGift(k, c.aksi[x], 1, c.koin)}
                >
                  <Icon name="play" size={14} />
                </button>
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className="tim-hitung">
        <span>
          <b>Hitung cepat:</b> gift senilai
        </span>
        <KolomAngka
          value={koin}
          min={1}
          max={100000}
          belakang="koin"
          label="Jumlah koin satu gift"
          onCommit={(n) => setKoin(Math.min(100000, Math.max(1, Math.round(n))))}
        />
        <PilihanSegmen<Sisi>
          label="Tim pengirim"
          value={sisi}
          options={SISI.map((x) => ({ value: x, label: `${k.sisi[x].panah} ${k.sisi[x].pendek}` }))}
          onChange={setSisi}
        />
        <div className="tim-hasil" data-sisi={sisi} role="status">
          <b className="teks-sisi">{h.utama}</b>
          <small>{h.rinci}</small>
        </div>
        <button type="button" className="btn sm" onClick={() => void kirimCobaGift(k, h.kind, 1, h.koin)}>
          Coba gift ini
        </button>
      </div>
      <details className="tim-lipat">
        <summary>
          <b>{t.tabel}</b> <small className="dim">{t.catatanTabel}</small>
        </summary>
        <table className="tabel">
          <thead>
            <tr>
              <th scope="col">Koin satu gift</th>
              <th scope="col">{t.kolomDorong}</th>
              <th scope="col">Lama dorongan</th>
              <th scope="col">Tingkat</th>
            </tr>
          </thead>
          <tbody>
            {k.contoh.map((c) => {
              // The side plays no part in this call, so one row of push, duration and tier serves
              // both teams, and changing the sender above leaves the table as it is.
              const v = hitungGiftBebas(k, c, laju);
              return (
                <tr key={c}>
                  <td>{formatAngka(c)} koin</td>
                  <td>{angkaDorongTim(k, v.dorong)}</td>
                  <td>{detikTeks(v.detik)} dtk</td>
                  <td>{v.tier}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
        <p className="dim">{t.kaki(formatAngka(laju))}</p>
      </details>
    </div>
  );
}

/** The try buttons of every tier, a combo, likes, a free value and joining, per side. */
export function PanelCobaTim({ k }: { k: KonfigTim }) {
  // The free value is shared by both sides' boxes: changing it relabels the last coin button in
  // each. The commit rounds and keeps it within 1 to 50000.
  const [bebas, setBebas] = useState(99);
  // The push shown beside the field. It is derived on each render, so it follows the committed
  // value without state of its own.
  const nilai = dorongKoinTim(k, bebas);
  return (
    <div className="tim-coba">
      <div className="tim-coba-sisi">
        {SISI.map((x) => {
          // The side's tier 1 action, used by the combo button (ten gifts of 1 coin) and by the
          // free value button, which passes its own coin amount along with this kind.
          const satu = aksiTingkat(k, x, 1);
          return (
            <div className="tim-coba-kotak" data-sisi={x} key={x}>
              <b className="teks-sisi">
                {k.sisi[x].panah} {k.sisi[x].judul}
              </b>
              <div className="baris-tombol">
                {k.koinTingkat.map((c, i) => {
                  // Tiers count from 1 and the coin list from 0, hence the added 1: the first coin
                  // value goes with tier 1.
                  const kind = aksiTingkat(k, x, i + 1);
                  return (
                    <button
                      key={c}
                      type="button"
                      className="btn sm"
                      title={`${k.AKSI[kind]?.label}: gift ${c} koin`}
                      onClick={() => void kirimCobaGift(k, kind, 1, c)}
                    >
                      {formatAngka(c)} koin
                    </button>
                  );
                })}
                <button
                  type="button"
                  className="btn sm"
                  title="10 gift 1 koin sekaligus (combo)"
                  onClick={() => void kirimCobaGift(k, satu, 10, 1)}
                >
                  Combo ×10
                </button>
                <button
                  type="button"
                  className="btn sm"
                  title="10 dorongan like"
                  onClick={() => void kirimCobaGift(k, k.like[x], 10)}
                >
                  Like ×10
                </button>
                <button
                  type="button"
                  className="btn sm"
                  title={`Satu gift ${formatAngka(bebas)} koin`}
                  onClick={() => void kirimCobaGift(k, satu, 1, bebas)}
                >
                  {formatAngka(bebas)} koin
                </button>
                <button type="button" className="btn sm" onClick={() => void kirimCobaGabung(k, x)}>
                  Coba gabung
                </button>
              </div>
            </div>
          );
        })}
      </div>
      <div className="tim-coba-bawah">
        <small>Gift bebas senilai</small>
        <KolomAngka
          value={bebas}
          min={1}
          max={50000}
          belakang="koin"
          label="Koin gift coba"
          onCommit={(n) => setBebas(Math.min(50000, Math.max(1, Math.round(n))))}
        />
        <small className="dim">= {angkaDorongTim(k, nilai)}. Gift coba tidak masuk statistik penonton.</small>
        {k.meter ? (
          <button
            type="button"
            className="btn sm"
            title={
              k.id === 'pacu3'
                ? 'Dua kubu tingkat 4 bersamaan: Gajah Bersin × Barisan Buaya'
                : 'Dua kubu tingkat 4 bersamaan'
            }
            onClick={() => void cobaAduKuat(k)}
          >
            <Icon name="play" size={13} /> Coba ADU KUAT
          </button>
        ) : null}
        {k.id === 'pacu3' ? (
          <button
            type="button"
            className="btn sm"
            title="Gajah Bersin (tingkat 4) × Harimau Si Belang (tingkat 5) bersamaan"
            onClick={() => void cobaDuaRaja(k)}
          >
            <Icon name="play" size={13} /> Coba DUA RAJA SUMATRA
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** How donations count in this game: the rate, the side by word, two worked examples, the rules folded. */
export function PanelDonasiTim({ k, s }: PropsTim) {
  // Selects the document's `data` itself, or undefined when there is no donation record yet. The
  // empty fallback made by `rek` never leaves the selector, so it cannot look like a changed value
  // on every state update.
  const dok = pakaiState((st) => rek(st.docs.donasi).data);
  // Rebuilt on each render from the selected document, so the examples below follow a change of
  // the donation rules as well as a change of this game's settings.
  const set = rapikanSetelanDonasi(dok);
  const join = rek(s.join);
  // Needs both the game's settings and the donation rules. The second example may be absent and is
  // then left out, and the count of codes chooses the closing sentence.
  const c = contohDonasi(k, s, set);
  // A plain function called while rendering, not a component, so it has no state of its own and
  // both examples share one layout.
  const contoh = (nama: string, x: { rp: number; pesan: string; hasil: string }) => (
    <div className="tim-contoh">
      <div>
        <b>
          {nama} · Rp{formatAngka(x.rp)}
        </b>
        <small className="dim">"{x.pesan}"</small>
      </div>
      <Icon name="kanan" size={14} />
      <small>{x.hasil}</small>
    </div>
  );
  return (
    <div className="tim-donasi">
      <div className="card pad">
        <div className="tim-baris-set">
          <div>
            <b>Nilai donasi</b>
            <small className="dim">
              Nominal donasi dihitung jadi koin, lalu mendorong seperti Gift lain untuk tim donatur
            </small>
          </div>
          <span className="baris-tombol">
            <KolomAngka
              value={Number(join.rpKoin) || 100}
              min={1}
              max={10_000_000}
              depan="Rp"
              label="Rupiah donasi per 1 koin"
              onCommit={(n) =>
                ubahJoinTim(k, (j) => {
                  // Only the rate is replaced; the rest of `join` stays. On reading, a missing,
                  // zero or non-numeric rate shows as 100, so a game without a stored rate
                  // displays Rp100 for 1 coin.
                  j.rpKoin = n;
                })
              }
            />
            <b>= 1 koin</b>
          </span>
        </div>
        <div className="tim-baris-set">
          <div>
            <b>Pilih tim lewat pesan</b>
            <small className="dim">
              Pesan berisi "{String(join.kataMaju ?? '')}" = {k.sisi.maju.judul}, "{String(join.kataMundur ?? '')}" ={' '}
              {k.sisi.mundur.judul}
            </small>
          </div>
          <Saklar
            on={join.donasiKata !== false}
            label="Kata tim di pesan donasi"
            onChange={(on) =>
              ubahJoinTim(k, (j) => {
                // Off has to be stored as `false` itself, since a missing value reads as on.
                j.donasiKata = on;
              })
            }
          />
        </div>
        {contoh('Sari', c.satu)}
        {c.dua ? contoh('Bayu', c.dua) : null}
        <small className="dim">
          Kode aksi khusus (#kode) diatur di tiap gift tim (tombol pilih aksi › Juga lewat donasi).{' '}
          {c.jumlahKode ? `${c.jumlahKode} kode menyala.` : 'Belum ada kode menyala.'}
        </small>
      </div>
      <details className="card pad tim-lipat">
        <summary>
          <b>Sambungan & aturan donasi</b>{' '}
          <small className="dim">· minimal efek, bacaan · berlaku untuk semua game</small>
        </summary>
        <p>
          <small>Sambungan platform donasi diatur sekali untuk semua game.</small>{' '}
          <button type="button" className="btn sm" onClick={() => bukaRute('#/akun/perangkat/donasi')}>
            <Icon name="sambungan" size={13} /> Atur sambungan donasi
          </button>
        </p>
        <PemuatDok kind="donasi" what="pengaturan donasi">
          {(d) => (
            <div className="tim-tumpuk">
              <KartuAturanDonasi set={rapikanSetelanDonasi(d)} title="Aturan donasi" extra="berlaku untuk semua game" />
              <KartuDonasiJadiKoin set={rapikanSetelanDonasi(d)} title="Donasi jadi koin" />
            </div>
          )}
        </PemuatDok>
      </details>
    </div>
  );
}

/**
 * One try button per side for a free action. `aksi` carries the kind for each side, already
 * resolved by the caller, so a custom action is tried as it is set.
 */
function TombolCobaGratis({ k, judul, aksi }: { k: KonfigTim; judul: string; aksi: PerSisi<string> }) {
  return (
    <span className="baris-tombol">
      {SISI.map((x) => (
        <button
          key={x}
          type="button"
          className="btn sm tim-coba-gratis"
          data-sisi={x}
          title={`Coba: ${k.AKSI[aksi[x]]?.label} (${k.sisi[x].judul})`}
          aria-label={`Coba ${judul} ${k.sisi[x].pendek}`}
          onClick={() => void kirimCobaGift(k, aksi[x], 1)}
        >
          <GambarAksiGame k={k} kind={aksi[x]} />
        </button>
      ))}
    </span>
  );
}

/** Likes, join words, follows and shares: free pushes and joins for the viewer's side. */
export function PanelAksiGratis({ k, s }: PropsTim) {
  // `j` and `a` are views for this render. Changes go through `ubahJoinTim` and `ubahAturanTim`,
  // whose callbacks receive the settings to edit, instead of writing into these.
  const j = rek(s.join);
  const a = rek(s.aturan);
  const t = TEKS_TIM[k.id];
  // Finds a side's action for a tier index counted from 0. An entry in the game's own `tanggaAksi`
  // list wins; without a list, or with a non-string at that place, the standard action is used, so
  // index 3 falls back to tier 4.
  const tierAksi = (x: Sisi, i: number) => {
    const daftar = rek(j.tanggaAksi)[x];
    return Array.isArray(daftar) && typeof daftar[i] === 'string' ? (daftar[i] as string) : aksiTingkat(k, x, i + 1);
  };
  // The two kinds of game keep their like value under different rule names. The same key is used
  // for reading here and for the commit below, so they cannot drift apart.
  const likeKunci = k.meter ? 'likeMeter' : 'likeTangga';
  // Missing, zero or non-numeric values read as 1, so the row never announces a like push of
  // nothing.
  const likeNilai = Number(a[likeKunci]) || 1;
  const likeTeks = k.meter ? `${angkaDorongTim(k, likeNilai)}` : `${formatAngka(likeNilai)} tangga`;
  // Resolves the stored choice for follow or share into an index, an action per side and a push
  // text.
  const pilihTingkat = (kunci: 'follow' | 'share') => {
    // Bounds the stored index to the coin list. With five tiers, 9 becomes 4 and -2 becomes 0; a
    // missing or non-numeric value becomes 0, the first tier. The select and the action lookup
    // thus get an index that has a tier.
    const i = Math.max(0, Math.min(k.koinTingkat.length - 1, Number(rek(j[kunci]).tingkat) || 0));
    return {
      i,
      aksi: { maju: tierAksi('maju', i), mundur: tierAksi('mundur', i) },
      dorong: angkaDorongTim(k, dorongAksi(k.AKSI[tierAksi('maju', i)])),
    };
  };
  // Lays out one free action. `kunci` serves as the React key and as the name under which the
  // panel's eye button stores its flag. Turning a row off dims it, but its controls, try buttons
  // and eye button still work.
  const baris = (
    kunci: string,
    ikon: string,
    judul: string,
    desk: string,
    kontrol: React.ReactNode,
    on: boolean,
    setOn: (v: boolean) => void,
    coba?: PerSisi<string>,
  ) => (
    <div className={on ? 'tim-gratis' : 'tim-gratis mati'} key={kunci}>
      <span className="tim-ikon">
        <Icon name={ikon} size={22} />
      </span>
      <div className="judul">
        <b>{judul}</b>
        <small className="dim">{desk}</small>
      </div>
      <div className="kontrol">{kontrol}</div>
      {coba ? <TombolCobaGratis k={k} judul={judul} aksi={coba} /> : <span />}
      <TombolTampilPanelGift k={k} s={s} kunci={kunci} nama={judul} />
      <Saklar on={on} label={`${judul} menyala`} onChange={setOn} />
    </div>
  );
  // Option values are indexes from 0 while their labels count from 1, so choosing "Tingkat 1"
  // stores 0.
  const pilihan = (kunci: 'follow' | 'share', label: string) => (
    <select
      aria-label={label}
      value={pilihTingkat(kunci).i}
      onChange={(e) => {
        // A select hands over text, so it is turned into a number first. Reading it before the
        // update also keeps the event out of the callback.
        const v = Number(e.currentTarget.value);
        ubahJoinTim(k, (x) => {
          // Spreads the old record so that the `on` flag beside `tingkat` survives a change of
          // tier.
          x[kunci] = { ...rek(x[kunci]), tingkat: v };
        });
      }}
    >
      {k.koinTingkat.map((c, i) => (
        <option key={c} value={i}>
          Tingkat {i + 1} · {k.AKSI[aksiTingkat(k, 'maju', i + 1)]?.label} /{' '}
          {k.AKSI[aksiTingkat(k, 'mundur', i + 1)]?.label} ·{' '}
          {angkaDorongTim(k, dorongAksi(k.AKSI[aksiTingkat(k, 'maju', i + 1)]))}
        </option>
      ))}
    </select>
  );
  // Resolved once per render, so the row's description and its try buttons speak of the same
  // action.
  const f = pilihTingkat('follow');
  const sh = pilihTingkat('share');
  // Asked for in games that count metres only. For the others the list is empty, which also hides
  // the notice under the rows.
  const besar = k.meter ? gratisBesar(j) : [];
  // Makes the switch handler for rows whose flag sits directly in `join`, as with `like` and
  // `komentar`. It overwrites the value, so it must not be used for `follow` or `share`, which
  // hold records.
  const setJoin = (kunci: string) => (v: boolean) =>
    ubahJoinTim(k, (x) => {
      x[kunci] = v;
    });
  // The counterpart for rows that hold a record: it changes `on` inside it.
  const setJoinOn = (kunci: string) => (v: boolean) =>
    ubahJoinTim(k, (x) => {
      // Keeps the chosen `tingkat` while the row is off, so switching it on again brings back the
      // same tier.
      x[kunci] = { ...rek(x[kunci]), on: v };
    });
  return (
    <div className="card pad tim-gratis-daftar">
      {baris(
        'like',
        'suka',
        'Like',
        `Tiap ${formatAngka(Number(j.likeTiap) || 1)} like dari satu penonton = ${likeTeks} untuk timnya`,
        <span className="baris-tombol">
          tiap
          <KolomAngka
            value={Number(j.likeTiap) || 1}
            min={1}
            max={10000}
            label="Like per dorongan"
            onCommit={(n) =>
              ubahJoinTim(k, (x) => {
                // How many likes make one push. The row reads a missing or zero value as 1, both
                // in its sentence and in this field, so the two show the same number.
                x.likeTiap = n;
              })
            }
          />
          like =
          <KolomAngka
            value={likeNilai}
            min={1}
            max={k.meter ? 20 : 100}
            label={k.meter ? 'Meter tiap dorongan like' : 'Tangga per dorongan like'}
            onCommit={(n) => ubahAturanTim(k, likeKunci, n)}
          />
          {satuan(k)}
        </span>,
        j.like !== false,
        setJoin('like'),
        k.like,
      )}
      {baris(
        'komentar',
        'komentar',
        'Komentar gabung',
        t.komentar,
        <span className="baris-tombol">
          <TextInput
            value={String(j.kataMaju ?? '')}
            maxLength={30}
            label={`Kata gabung ${k.sisi.maju.judul}`}
            onCommit={(v) =>
              ubahJoinTim(k, (x) => {
                // The same word is quoted in the donation panel as the one that picks this side,
                // so a change here changes what that panel tells the host too.
                x.kataMaju = v;
              })
            }
          />
          <TextInput
            value={String(j.kataMundur ?? '')}
            maxLength={30}
            label={`Kata gabung ${k.sisi.mundur.judul}`}
            onCommit={(v) =>
              ubahJoinTim(k, (x) => {
                // Stored separately from the other side's word; this commit does not compare the
                // two.
                x.kataMundur = v;
              })
            }
          />
        </span>,
        j.komentar !== false,
        setJoin('komentar'),
      )}
      {baris(
        'follow',
        'ikuti',
        'Follow',
        `${a.followSekali !== false ? 'Sekali per penonton' : 'Tiap follow'} · ${f.dorong} untuk tim penonton`,
        <span className="baris-tombol">
          {pilihan('follow', 'Aksi follow')}
          <Saklar
            on={a.followSekali !== false}
            label="Follow sekali per penonton"
            onChange={(v) => ubahAturanTim(k, 'followSekali', v)}
          />
          <small>sekali per penonton</small>
        </span>,
        rek(j.follow).on !== false,
        setJoinOn('follow'),
        f.aksi,
      )}
      {baris(
        'share',
        'bagikan-live',
        'Share',
        `Jeda ${formatAngka(Number(a.shareJeda) || 0)} dtk per penonton · ${sh.dorong} untuk tim penonton`,
        <span className="baris-tombol">
          {pilihan('share', 'Aksi share')}
          <KolomAngka
            value={Number(a.shareJeda) || 0}
            min={0}
            max={600}
            belakang="dtk jeda"
            label="Jeda share per penonton"
            onCommit={(n) => ubahAturanTim(k, 'shareJeda', n)}
          />
        </span>,
        rek(j.share).on !== false,
        setJoinOn('share'),
        sh.aksi,
      )}
      {besar.length ? <Catatan tone="info">{teksGratisBesar(besar)}</Catatan> : null}
      <details className="tim-lipat">
        <summary>
          <small>
            <b>Pindah tim & penonton tanpa tim</b>
          </small>
        </summary>
        <div className="tim-baris-set">
          <div>
            <b>Jeda pindah tim lewat komentar</b>
            <small className="dim">
              Gift dari kolom tim lain selalu langsung memindahkan. Pindah lewat komentar baru bisa setelah sekian detik
              sejak gabung. 0 = bebas pindah.
            </small>
          </div>
          <KolomAngka
            value={Number(j.pindahJeda) || 0}
            min={0}
            max={3600}
            belakang="detik"
            label="Jeda pindah tim lewat komentar"
            onCommit={(n) =>
              ubahJoinTim(k, (x) => {
                // Zero is a real setting here, meaning free switching, and it is also what a
                // missing value reads as, so a game without this setting shows no delay.
                x.pindahJeda = n;
              })
            }
          />
        </div>
        <small className="dim">
          Penonton tanpa tim yang mengirim gift lain, like, follow, atau share otomatis masuk tim yang pemainnya lebih
          sedikit (seri: {k.sisi.mundur.judul}).{k.meter ? ' Kartunya di layar game bertanda "otomatis".' : ''}
        </small>
      </details>
    </div>
  );
}
