// The uphill game's "Jendela & aturan" page: the game window with its shape, quality and the host's WIN, how to
// capture it in the live, and the game's rules. Every rule change is saved at once and applies during a live.
import { useEffect, useState } from 'react';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { formatAngkaLokal, teksWaktuArena } from '../../game/arena-tanjakan';
import {
  DIR_AKSI_TANJAKAN,
  GAMBAR_ADU_DORONG,
  gambarFinishTanjakan,
  gambarLatarTanjakan,
  gambarMobilTanjakan,
} from '../../game/gambar-game';
import {
  bukaJendelaGame,
  type KualitasGame,
  kualitasGameWeb,
  type LayarGame,
  layarGameWeb,
  pakaiStatusJendelaGame,
  simpanKualitasGameWeb,
  simpanLayarGameWeb,
  teksTombolJendela,
  tutupJendelaGame,
} from '../../game/jendela-game';
import { ambilModulGame } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame, ubahSetelanGame } from '../../game/setelan-web';
import { FINISH_TANJAKAN, faktorArena, MOBIL_TANJAKAN } from '../../game/tabel-tanjakan';
import { type RingkasanJendelaGame, teksGagalJendelaGame } from '../../jembatan/kesiapan';
import type { Rute } from '../../rute/rute';
import { BarisSetelan, PilihanSegmen, Saklar } from '../../ui/form';
import { Gambar } from '../../ui/gambar';
import { Icon } from '../../ui/ikon';
import { Card, PageHead } from '../../ui/kit';
import { NumberInput } from '../../ui/masukan';
import { TombolWinHost } from '../jendela/HalamanJendelaGame';
import { KartuAngkaAturan, PilihanBergambar, SaklarAturan, TandaInfo } from './kartu-aturan';
import './tanjakan.css';

/**
 * Key that ties this page to one game: the window calls, the saved shape and quality, the settings
 * and the module lookup all take it. The route's `game` only supplies the name in the page head
 * and the id in the address.
 */
const GAME = 'tanjakan';

/**
 * `key` is what gets saved and passed to `bukaJendelaGame`, and it also picks the background
 * picture and a class on the preview frame. `nama` and `ket` are only shown, so their wording can
 * change freely while the keys cannot.
 */
const PILIHAN_LAYAR: readonly { key: LayarGame; nama: string; ket: string }[] = [
  { key: 'tegak', nama: 'Tegak', ket: 'Live dari HP' },
  { key: 'datar', nama: 'Mendatar', ket: 'Live dari PC' },
];
/**
 * Listed from lightest to sharpest, which is the order of the segments on screen. The `value` is
 * what is saved and later compared with the open window's quality, so a changed value would make
 * an open window count as different.
 */
const PILIHAN_KUALITAS_TANJAKAN: readonly { value: KualitasGame; label: string }[] = [
  { value: 'rendah', label: 'Ringan' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'tinggi', label: 'Tajam' },
];

/**
 * Reads a number out of an untyped rule record. A missing field, a numeric string such as "500",
 * NaN and Infinity all give `bawaan`, while 0 is kept because it is a real choice for the WIN
 * target and the bonus. It does not check ranges.
 */
const angka = (v: unknown, bawaan: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : bawaan);

/** Sets one rule field; the rule module clamps it on the way to the save. */
function ubahAturan(kunci: string, nilai: unknown): void {
  // The change is handed over as a function of the settings, so it builds on the settings passed
  // in and not on a copy held by this page. Only `aturan` is replaced; the other parts of the
  // settings stay as they are.
  ubahSetelanGame(GAME, (s) => {
    // The old rules are spread first so that the new value wins. With {targetWin: 5}, setting
    // `lajuMaks` to 80 gives {targetWin: 5, lajuMaks: 80}. If `aturan` is not an object, the
    // record starts empty and holds just the new field.
    s.aturan = { ...(adalahObjek(s.aturan) ? s.aturan : {}), [kunci]: nilai };
    return s;
  });
}

/**
 * The status pill's text and whether it reads as good. It tells the game window itself, whichever game it shows:
 * a window open on another game is open (the main button then offers to apply this game).
 */
export function statusPilJendela(
  st: Pick<RingkasanJendelaGame, 'terbuka' | 'ini' | 'memuat' | 'galat' | 'luar' | 'tunggu' | 'note'>,
): { teks: string; baik: boolean; ket?: string } {
  // Waiting counts only when the status is about this game; the waiting of another game's window
  // must not change the pill here.
  const tunggu = st.ini && st.tunggu;
  // An open window is good once nothing is loading, failed or waiting, and `luar` alone is also
  // enough. An open window with `galat` set gives false, but the same window with `luar` true
  // gives true. The returns below pick the text, and this value goes along with each of them
  // unchanged.
  const baik = (st.terbuka && !st.memuat && !st.galat && !tunggu) || st.luar;
  // The order of these checks is the priority of the messages. Loading comes before the error, so
  // a window that is loading with an error still set shows the loading text.
  if (st.terbuka && st.memuat) return { teks: 'Memuat jendela…', baik };
  // The short text stays in the pill, and the reason goes into `ket`, which the page puts in the
  // pill's tooltip.
  if (st.terbuka && st.galat) return { teks: 'Gagal dimuat', baik, ket: teksGagalJendelaGame(st.galat) };
  // This does not ask for `terbuka`, so a waiting game is reported even while no window is open.
  // It has to come before the plain open case, which would otherwise hide the waiting.
  if (tunggu) return { teks: 'Menunggu tersambung…', baik, ket: st.note };
  // Here loading, error and waiting are all ruled out, so `baik` is true.
  if (st.terbuka) return { teks: 'Jendela terbuka', baik };
  // Reached only when no window is open, so an open window is always named ahead of a connection
  // from outside the app.
  if (st.luar) return { teks: 'Tersambung di luar aplikasi', baik, ket: st.note };
  // Neither `terbuka` nor `luar` holds at this point, so `baik` is false.
  return { teks: 'Jendela tertutup', baik };
}

/**
 * The window half of the page. It works without the rules: `aturan` may be null while the settings
 * load or after they fail, and then only the target line under the WIN buttons is left out. `nama`
 * ends the window title that the streamer has to pick in the capture source.
 */
function BagianJendela({ nama, aturan }: { nama: string; aturan: Rekaman | null }) {
  // What the window is doing now, as opposed to `layar` and `kualitas` below, which hold what the
  // streamer has chosen. The two may differ until the choice is applied.
  const st = pakaiStatusJendelaGame(GAME);
  // The initialiser runs once, when this part mounts, so the saved shape is the starting point and
  // later renders do not read it again. From then on this state is what the page shows.
  const [layar, aturLayar] = useState<LayarGame>(() => layarGameWeb(GAME));
  const [kualitas, aturKualitas] = useState<KualitasGame>(() => kualitasGameWeb(GAME));
  // Covers the time this page's own call to open the window is running. `st.memuat` covers the
  // window's loading, and the button is blocked while either is true, so a second click cannot
  // start another opening in between.
  const [membuka, aturMembuka] = useState(false);
  const terbuka = st.terbuka;
  const memuat = st.memuat;
  // True when the open window does not match the choices here: another game, another shape or
  // another quality. With an open "tegak" and "sedang" window, choosing "datar" makes it true, and
  // choosing "tegak" again makes it false. With no window open it is false, since there is nothing
  // to apply to.
  const berbeda = terbuka && (!st.ini || st.layar !== layar || st.kualitas !== kualitas);
  const pil = statusPilJendela(st);
  // Only the wording depends on the state. The button runs `buka` in each case, so opening and
  // applying changed choices take the same path.
  const teksTombol = teksTombolJendela({ memuat, membuka, terapkan: berbeda, terbuka });
  // Null means the rules are not there yet and hides the target line; 0 means they are loaded and
  // no target is set, which is shown as such. Folding the two together would announce "no target"
  // while the page is still loading.
  const target = aturan ? angka(aturan.targetWin, 0) : null;
  // Takes `layar` and `kualitas` from the render in which the button was clicked, so the window
  // gets the choices that were on screen at that moment.
  const buka = async () => {
    aturMembuka(true);
    try {
      await bukaJendelaGame({ game: GAME, layar, kualitas });
    } finally {
      // Runs on failure too. Without it, an opening that throws would leave `membuka` true and the
      // button disabled until the page is mounted again.
      aturMembuka(false);
    }
  };
  // The preview follows the chosen `layar`, not the shape of the open window, so it can already
  // show the new shape before that is applied; it is dimmed while no window is open. The close
  // button depends on `terbuka` alone, so it is also there when the window shows another game.
  return (
    <div className="kolom-jendela-tanjakan">
      <section aria-label="Jendela game" className="card bagian-jendela-tanjakan">
        <div className={`bingkai-jendela-tanjakan ${layar}${terbuka ? '' : ' redup'}`}>
          <Gambar
            src={gambarLatarTanjakan(layar)}
            alt="Layar game Lereng Bralo"
            cadangan={<span className="dim">Layar game Lereng Bralo</span>}
          />
        </div>
        <span className={pil.baik ? 'pill ok' : 'pill'} title={pil.ket} data-uji="status-jendela">
          {pil.teks}
        </span>
        <div className="baris-tombol">
          <button
            type="button"
            className="btn accent"
            disabled={membuka || memuat}
            aria-busy={membuka || memuat ? 'true' : undefined}
            onClick={() => void buka()}
          >
            <Icon name="play" size={16} />
            {teksTombol}
          </button>
          {terbuka ? (
            <button type="button" className="btn" onClick={() => void tutupJendelaGame()}>
              Tutup
            </button>
          ) : null}
        </div>
        <TombolWinHost
          game={GAME}
          judul="WIN host"
          namaGrup="WIN host"
          kelas="win-host-tanjakan"
          teksReset="Ulang 0"
          confirmText="Klik lagi: WIN jadi 0"
          gambar={DIR_AKSI_TANJAKAN}
        >
          {target !== null ? (
            <small className="dim">
              {target === 0 ? 'Target tidak ada' : `Target ${formatAngkaLokal(target)}`} · jendela game harus terbuka
            </small>
          ) : null}
        </TombolWinHost>
      </section>
      <div className="sisi-jendela-tanjakan">
        <Card title="Layar">
          <div role="radiogroup" aria-label="Bentuk layar" className="pilihan-layar-tanjakan">
            {PILIHAN_LAYAR.map((o) => (
              <PilihanBergambar
                key={o.key}
                on={layar === o.key}
                nama={o.nama}
                ket={o.ket}
                sub={o.ket}
                gambar={<Gambar src={gambarLatarTanjakan(o.key)} width={48} height={48} />}
                onClick={() => {
                  // The state updates the page at once, and the save below keeps the choice for
                  // the next mount. Neither touches an open window: `berbeda` turns true and the
                  // note asks the streamer to press the main button.
                  aturLayar(o.key);
                  simpanLayarGameWeb(GAME, o.key);
                }}
              />
            ))}
          </div>
          <p className="label-kecil">Kualitas gambar</p>
          <PilihanSegmen
            label="Kualitas gambar"
            value={kualitas}
            options={PILIHAN_KUALITAS_TANJAKAN}
            onChange={(v) => {
              // Works like the shape choice: state for this render, then the save, and an open
              // window keeps its quality until the choice is applied.
              aturKualitas(v);
              simpanKualitasGameWeb(GAME, v);
            }}
          />
          {berbeda ? <p className="note-text">Tekan "Terapkan ke jendela game" supaya pilihan ini dipakai.</p> : null}
        </Card>
        <Card title="Pasang ke live">
          <ol className="langkah-pasang-tanjakan">
            <li>
              <Icon name="monitor" size={16} /> Buka jendela game
            </li>
            <li>
              <Icon name="plus" size={16} /> Tambah sumber "Tangkap jendela"
            </li>
            <li>
              <Icon name="check" size={16} /> Pilih jendela di bawah
            </li>
          </ol>
          <code className="judul-jendela-tanjakan">Velmora · {nama}</code>
        </Card>
      </div>
    </div>
  );
}

/**
 * The rules half of the page. It keeps no state of its own: each control shows a value from
 * `aturan` and writes through `ubahAturan`, and the new value comes back through the settings hook
 * in the page component. `aturan` must be a real record here, which the caller checks.
 */
function BagianAturan({ aturan }: { aturan: Rekaman }) {
  // Used only in the explanations, to turn rule values into what they mean at the current arena
  // length. With a factor of 2, one coin reads as 10 × 2 = 20 m and a wall HP of 1000 as 2000 m.
  // The HP that is edited and saved stays the unscaled one.
  const skala = faktorArena(aturan);
  // Derived from the whole rule record and shown twice, under the arena length and in the note on
  // top speed, so both places give the same time.
  const waktu = teksWaktuArena(aturan);
  // The fallbacks here and in the inputs below only fill the display when a field is missing or
  // not a number. Nothing is written until the streamer commits a value.
  const panjang = angka(aturan.panjangArena, 1000);
  const targetWin = angka(aturan.targetWin, 0);
  const hpTembok = angka(aturan.hpTembok, 1000);
  // The plus and minus buttons work from this value in steps of 5 and stop at the ends: 98 + 5 =
  // 103 is saved as 100, and 3 − 5 = −2 as 0. At 0 or 100 the matching button is disabled.
  const bonus = angka(aturan.bonusAdu, 0);
  // Makes the save handler for one field, so `ubah('hpTembok')` can be passed straight to
  // `onCommit`. The value is `unknown` because number inputs and on/off switches share it.
  const ubah = (k: string) => (n: unknown) => ubahAturan(k, n);
  // The switches differ in how they read a missing field: `sinematik` is on unless it is exactly
  // false, while `aduKuat`, `momenAdu` and `followSekali` are off unless exactly true. `papanLive`
  // is stored as a boolean, though its control uses 'ronde' and 'live', so it is converted both
  // ways. The finish 'ganti' shows four small gate pictures in place of one.
  return (
    <>
      <section aria-labelledby="judul-mobil" className="card bagian-aturan-tanjakan">
        <h2 id="judul-mobil">
          Mobil kamu <small className="dim">· tampilan saja, kekuatannya sama</small>
        </h2>
        <div role="radiogroup" aria-label="Mobil streamer" className="kisi-pilihan-tanjakan">
          {MOBIL_TANJAKAN.map((m) => (
            <PilihanBergambar
              key={m.key}
              on={aturan.mobil === m.key}
              nama={m.nama}
              ket={m.ket}
              gambar={<Gambar src={gambarMobilTanjakan(m.key)} width={72} height={48} />}
              onClick={() => ubahAturan('mobil', m.key)}
            />
          ))}
        </div>
      </section>
      <section aria-labelledby="judul-finish" className="card bagian-aturan-tanjakan">
        <h2 id="judul-finish">Gerbang finish</h2>
        <div role="radiogroup" aria-label="Gerbang finish" className="kisi-pilihan-tanjakan">
          {FINISH_TANJAKAN.map((f) => (
            <PilihanBergambar
              key={f.key}
              on={aturan.finish === f.key}
              nama={f.nama}
              ket={f.ket}
              gambar={
                f.key === 'ganti' ? (
                  <span className="gambar-ganti">
                    {['klasik', 'balon', 'merdeka', 'neon'].map((k) => (
                      <Gambar key={k} src={gambarFinishTanjakan(k)} width={32} height={24} />
                    ))}
                  </span>
                ) : (
                  <Gambar src={gambarFinishTanjakan(f.key)} width={72} height={48} />
                )
              }
              onClick={() => ubahAturan('finish', f.key)}
            />
          ))}
        </div>
      </section>
      <section aria-labelledby="judul-ronde" className="card bagian-aturan-tanjakan">
        <h2 id="judul-ronde">Ronde</h2>
        <div className="kisi-angka-tanjakan">
          <KartuAngkaAturan
            ikon="flag"
            nama="Panjang arena"
            satuan="m"
            value={panjang}
            min={1000}
            max={10000}
            step={500}
            ket={`Jarak tembok start ke finish (berlaku mulai ronde berikutnya). Kekuatan gift & HP tembok ikut menyesuaikan, jadi tetap seimbang. Sekarang 1 koin = ${formatAngkaLokal(10 * skala)} m.`}
            sub={`± ${waktu} tanpa gift`}
            onCommit={ubah('panjangArena')}
          />
          <KartuAngkaAturan
            ikon="trophy"
            nama="Target WIN"
            value={targetWin}
            min={0}
            max={9999}
            step={1}
            ket="Jumlah WIN yang dikejar host; tampil di overlay WIN & target dan dirayakan saat tercapai. 0 = tanpa target."
            sub={targetWin === 0 ? 'tanpa target' : undefined}
            onCommit={ubah('targetWin')}
          />
          <KartuAngkaAturan
            ikon="clock"
            nama="Tahan di finish"
            satuan="dtk"
            value={angka(aturan.tahanFinish, 5)}
            min={3}
            max={60}
            step={1}
            ket="Detik bertahan di zona finish untuk menang (WIN +1)."
            onCommit={ubah('tahanFinish')}
          />
          <KartuAngkaAturan
            ikon="shield"
            nama="HP tembok"
            value={hpTembok}
            min={100}
            max={100000}
            step={50}
            ket={`Dorongan tim lawan yang ditahan tembok sebelum jebol (WIN −1), untuk arena 1.000 m. Di game ikut dikali panjang arena: sekarang ${formatAngkaLokal(hpTembok * skala)} m.`}
            onCommit={ubah('hpTembok')}
          />
        </div>
      </section>
      <section aria-labelledby="judul-adu" className="card bagian-aturan-tanjakan kartu-adu-kuat">
        <figure>
          <Gambar
            src={GAMBAR_ADU_DORONG}
            alt="Adu kuat: dua tim saling dorong di mobil"
            width={160}
            height={90}
            cadangan={<span className="dim">Adu kuat: dua tim saling dorong di mobil</span>}
          />
          <figcaption>ADU KUAT!</figcaption>
        </figure>
        <h2 id="judul-adu">Adu kuat</h2>
        <div className="kisi-saklar-tanjakan">
          <SaklarAturan
            nama="Sinematik saat war"
            ket="Saat dua tim sama-sama mendorong: layar lebar, warna dramatis, kamera mendekat, gerak lambat sesaat, judul WAR!"
            on={aturan.sinematik !== false}
            onChange={ubah('sinematik')}
          />
          <SaklarAturan
            nama="Adu kuat di mobil"
            ket="Titik panas menyala di tengah mobil (Lv 1–5). Makin banyak gift dua tim, makin heboh."
            on={aturan.aduKuat === true}
            onChange={ubah('aduKuat')}
          />
          <SaklarAturan
            nama="Momen 10 detik"
            ket="Momen ADU KUAT! 10 detik saat tekanan Lv 3 atau dua tim kirim gift besar bersamaan. Paling sering sekali per 30 detik."
            on={aturan.momenAdu === true}
            onChange={ubah('momenAdu')}
          />
        </div>
        <div className="baris-angka-aturan">
          <b>Bonus pemenang</b>
          <TandaInfo
            ket="Dorongan bonus untuk tim pemenang momen, persen dari meter tim itu selama momen. 0 = tanpa bonus."
            label="Penjelasan bonus pemenang"
          />
          <button
            type="button"
            className="btn sm"
            aria-label="Kurangi bonus"
            disabled={bonus <= 0}
            onClick={() => ubahAturan('bonusAdu', Math.max(0, bonus - 5))}
          >
            −
          </button>
          <NumberInput
            value={bonus}
            min={0}
            max={100}
            step={5}
            label="Bonus pemenang (%)"
            onCommit={ubah('bonusAdu')}
          />
          <span className="dim">%</span>
          <button
            type="button"
            className="btn sm"
            aria-label="Tambah bonus"
            disabled={bonus >= 100}
            onClick={() => ubahAturan('bonusAdu', Math.min(100, bonus + 5))}
          >
            +
          </button>
        </div>
      </section>
      <details className="card lanjutan-tanjakan">
        <summary>
          Lanjutan <small className="dim">· laju maksimal, follow & share, papan pendorong, layar hasil</small>
        </summary>
        <BarisSetelan
          title="Laju maksimal"
          note={`Laju tertinggi mobil saat gas, juga laju dorongan gift. Tanpa gift arena ditempuh ± ${waktu}.`}
        >
          <NumberInput
            value={angka(aturan.lajuMaks, 60)}
            min={20}
            max={200}
            step={5}
            label="Laju maksimal (km/j)"
            onCommit={ubah('lajuMaks')}
          />
        </BarisSetelan>
        <BarisSetelan
          title="Follow sekali per penonton"
          note="Aksi follow hanya jalan sekali untuk setiap penonton per live."
        >
          <Saklar
            label="Follow sekali per penonton"
            on={aturan.followSekali === true}
            onChange={ubah('followSekali')}
          />
        </BarisSetelan>
        <BarisSetelan title="Jeda share" note="Detik paling sering aksi share jalan untuk satu penonton.">
          <NumberInput
            value={angka(aturan.shareJeda, 0)}
            min={0}
            max={600}
            label="Jeda share"
            onCommit={ubah('shareJeda')}
          />
        </BarisSetelan>
        <BarisSetelan
          title="Hitungan papan pendorong"
          note="Ronde ini: mulai dari nol tiap ronde. Sepanjang live: dikumpulkan dari awal live. MVP akhir ronde selalu dari ronde itu."
        >
          <PilihanSegmen
            label="Hitungan papan pendorong"
            value={aturan.papanLive === true ? 'live' : 'ronde'}
            options={[
              { value: 'ronde', label: 'Ronde ini' },
              { value: 'live', label: 'Sepanjang live' },
            ]}
            onChange={(v) => ubahAturan('papanLive', v === 'live')}
          />
        </BarisSetelan>
        <BarisSetelan
          title="Lama layar hasil & MVP"
          note="Detik layar MENANG / TEMBOK JEBOL beserta MVP tiap tim sebelum ronde berikut dimulai."
        >
          <NumberInput
            value={angka(aturan.jedaHasil, 8)}
            min={5}
            max={20}
            label="Lama layar hasil (detik)"
            onCommit={ubah('jedaHasil')}
          />
        </BarisSetelan>
      </details>
    </>
  );
}

/**
 * Loads the settings once for both halves and passes the same `aturan` down, so the target line
 * beside the window and the rules below it agree.
 */
export function HalamanJendelaTanjakan({ game }: { game: DeskripsiGame }) {
  // The module may be absent, so the window name falls back to `game.name` below.
  const m = ambilModulGame(GAME);
  const setelan = pakaiSetelanGame(GAME);
  // Both missing settings and an `aturan` that is not an object end as null. The rules half is
  // then replaced by a status line, with the error if there is one and a loading text if not,
  // while the window half stays usable.
  const aturan = setelan.data && adalahObjek(setelan.data.aturan) ? setelan.data.aturan : null;
  return (
    <div className="halaman-jendela-tanjakan" data-layar="jendela-tanjakan">
      <PageHead
        crumb={`${game.name} › Permainan`}
        title="Jendela & aturan"
        sub="Buka game, pilih tampilan, lalu atur cara mainnya. Semua berlaku langsung, juga saat live."
      />
      <BagianJendela nama={m?.nama ?? game.name} aturan={aturan} />
      {aturan ? (
        <BagianAturan aturan={aturan} />
      ) : (
        <p className="note-text" role="status">
          {setelan.error ? `Setelan gagal dimuat: ${setelan.error}` : 'Memuat aturan main…'}
        </p>
      )}
    </div>
  );
}

/** The page under its old address `…/aturan`: it shows, and the address becomes `…/jendela` (no new history entry). */
export function AturanKeJendelaTanjakan({ game }: { game: DeskripsiGame }) {
  // Runs after the page has been drawn, so the streamer sees the content straight away instead of
  // a blank step. It runs again only if the game id changes.
  useEffect(() => {
    // The id is encoded so that a character such as "/" cannot split the address into extra parts:
    // "a/b" becomes "a%2Fb". Replacing the entry also keeps the back button from landing on the
    // old address and being sent forward again.
    globalThis.location?.replace(`#/game/${encodeURIComponent(game.id)}/jendela`);
  }, [game.id]);
  // Once the route reports 'jendela', the route component below renders the page directly. React
  // mounts it afresh, and the shape and quality are read again from what was saved.
  return <HalamanJendelaTanjakan game={game} />;
}

/**
 * Entry point for the router. Only 'jendela' shows the page as it is; any other page value that is
 * routed here also shows it but has its address rewritten, so a new page needs its own branch.
 */
export default function HalamanJendelaTanjakanRute({ route, game }: { route: Rute; game: DeskripsiGame }) {
  return route.page === 'jendela' ? <HalamanJendelaTanjakan game={game} /> : <AturanKeJendelaTanjakan game={game} />;
}
