// "Buka game & aturan" of the tower game: open it in Roblox, connect it by the code the game shows, see what
// the live still needs, set the tower's rules and read how it is played.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../../game/registry';
import { ambilIrisanKesiapan, bentukStateKesiapan } from '../../../game/riwayat-game';
import {
  ATURAN_BAWAAN,
  GRATIS_BAWAAN,
  KOIN_TINGKAT,
  linkMain,
  NAMA,
  type SetelanMenara,
  tanggaDariKoin,
} from '../../../game/roblox-menara';
import { pakaiSetelanMenara } from '../../../game/setelan-menara';
import { formatAngka } from '../../../inti/format';
import { teksKesalahan } from '../../../inti/kesalahan';
import { pakaiState } from '../../../inti/state';
import { liveReadiness, ringkasKesiapan, type StateKesiapan } from '../../../jembatan/kesiapan';
import { ReadinessList } from '../../../ui/DaftarKesiapan';
import { BarisSetelan, Saklar } from '../../../ui/form';
import { KartuSambungRoblox, TEKS_KODE_TIDAK_DIKENAL, type TeksSambungGame } from '../../../ui/KartuSambungRoblox';
import { Card, ConfirmTwiceButton, Icon, PageHead } from '../../../ui/kit';
import { bukaGameRoblox, SambungSampul, StatusSimpanRoblox } from '../HalamanBukaGameRoblox';
import { AngkaAturan } from '../KartuAturanRoblox';
import '../../beranda/beranda.css';
import '../roblox.css';
import './menara.css';

/**
 * Goes into the connect card as its kodePendek text, so it has to give both the length of the code
 * and the place where the game shows it.
 */
export const TEKS_KODE_MENARA_PENDEK =
  'Kode sambung terdiri dari 6 angka. Klik "Lihat kode sambung" (atau tekan K) di layar game Roblox.';

/** The error line of a failed connect: the unknown-code line for 404, else the code table's text. */
export function teksGagalSambungMenara(e: unknown): string {
  // Anything can be thrown, so the value is narrowed before status is read. typeof null is also
  // 'object', and without the null check a thrown null would raise a second error here; a string
  // or undefined just gives an undefined status.
  const status = typeof e === 'object' && e !== null ? (e as { status?: unknown }).status : undefined;
  // The comparison is strict: the number 404 selects the unknown-code line, while a missing
  // status, another number or the text '404' falls through to teksKesalahan.
  return status === 404 ? TEKS_KODE_TIDAK_DIKENAL : `Gagal menyambungkan: ${teksKesalahan(e)}`;
}

/**
 * Takes the complete settings, not a patch, so a caller has to spread the parts it did not change.
 * The unknown result means the rules card neither waits for the save nor reads its outcome.
 */
type Simpan = (settings: SetelanMenara) => unknown;

function BerandaMenara() {
  // One link value decides both the button and the hint below it: an empty link disables the
  // button and tells the host that the game is still to be published. The click hands over the
  // function linkMain, not this value.
  const link = linkMain();
  return (
    <section className="sampul-roblox sampul-menara" aria-label={`Buka game ${NAMA}`}>
      <div className="gelap">
        <small className="jenis-sampul">Game Roblox</small>
        <h2>{NAMA}</h2>
        <p>
          Panjat menara dari tangga 1 ke 1000 lalu bertahan sampai hitungan habis. Gift NAIK mendorong Anda ke puncak,
          gift TURUN menarik Anda ke bawah dan menjebol dinding.
        </p>
        <div className="baris-tombol">
          <button
            type="button"
            className="btn accent"
            disabled={!link}
            onClick={() => bukaGameRoblox({ NAMA, linkMain })}
          >
            <Icon name="putar" size={14} /> Buka game di Roblox
          </button>
        </div>
        <SambungSampul gid="menara" />
        <small>
          {link
            ? 'Pastikan aplikasi Roblox terpasang di PC ini.'
            : 'Game ini segera terbit di Roblox. Sementara masih diuji.'}
        </small>
      </div>
    </section>
  );
}

/**
 * Built once when the module loads, so the card gets the same object and the same step elements on
 * each render. Nothing in it may depend on props or state.
 */
const TEKS_SAMBUNG_MENARA: TeksSambungGame = {
  nama: NAMA,
  langkah: [
    <>Buka {NAMA} di Roblox di PC yang dipakai siaran.</>,
    <>
      Klik <b>Lihat kode sambung</b> di bawah layar game (atau tekan <b>K</b>). Kode tampil 40 detik, jangan saat
      siaran.
    </>,
    <>
      Ketik kodenya di bawah, lalu <b>Sambungkan</b>. Cukup sekali selama game Roblox masih terbuka.
    </>,
  ],
  kodePendek: TEKS_KODE_MENARA_PENDEK,
  gagal: teksGagalSambungMenara,
};

/** The connect card with the tower's own steps: the code shows on "Lihat kode sambung" or K in the game. */
export const HalamanSambungRoblox = ({ sambung }: { sambung?: (kode: string) => Promise<{ live: boolean }> }) => (
  <KartuSambungRoblox gid="menara" teks={TEKS_SAMBUNG_MENARA} sambung={sambung} pantau={false} />
);

/**
 * Takes the readiness slice of the app state, shapes it for liveReadiness, then shows the one
 * result twice: as a short pill and as the full list. The double cast switches type checking off,
 * so when a check starts to read another state field, the compiler will not tell that the slice
 * lacks it.
 */
export function KartuSiapLiveMenara() {
  // only what the readiness checks read: the card redraws when one of them changes, not on every live event
  const s = bentukStateKesiapan(pakaiState(ambilIrisanKesiapan)) as unknown as StateKesiapan;
  const r = liveReadiness(s, 'menara');
  const ringkas = ringkasKesiapan(r);
  // Decides the pill's colour only; its text comes from ringkasKesiapan. An open item counts
  // unless its level is 'saran': with one open 'saran' item and the others ok, this is false and
  // the pill stays 'ok', while one open item of another level makes it 'acc'.
  const wajib = r.items.some((i) => !i.ok && i.level !== 'saran');
  return (
    <Card title="Siap live?" extra={<span className={`pill ${wajib ? 'acc' : 'ok'}`}>{ringkas}</span>}>
      <ReadinessList r={r} label={`Kesiapan live ${NAMA}`} />
    </Card>
  );
}

/**
 * Walks the keys of the defaults, so a key that exists only in the given rules is ignored, and a
 * rule missing from them counts as different. Values are compared with !==, which suits numbers
 * and booleans; a nested object or list would count as changed unless it were the very same
 * reference.
 */
const bedaBawaan = (a: SetelanMenara['aturan']): boolean =>
  (Object.keys(ATURAN_BAWAAN) as (keyof typeof ATURAN_BAWAAN)[]).some((k) => a[k] !== ATURAN_BAWAAN[k]);

/**
 * Keeps no copy of the rules: each field shows the settings prop and each commit goes straight to
 * simpan, so the card changes when new settings come back down. The reset button appears only
 * while some rule differs from its default, and it saves a fresh copy of ATURAN_BAWAAN so that the
 * shared constant is not handed out.
 */
export function KartuAturanMain({ settings, simpan }: { settings: SetelanMenara; simpan: Simpan }) {
  const a = settings.aturan;
  // Merges one changed rule into the rules and those into the whole settings; the order of the
  // spreads matters, as the later one wins. With hpTembok 1000 and hitung 10, ubah({ hitung: 5 })
  // saves hpTembok 1000 and hitung 5, and the gift columns go along untouched. The base is the
  // settings of this render.
  const ubah = (x: Partial<SetelanMenara['aturan']>) => simpan({ ...settings, aturan: { ...a, ...x } });
  return (
    <Card
      title="Aturan main"
      extra={
        bedaBawaan(a) ? (
          <ConfirmTwiceButton
            class="btn sm"
            confirmText="Klik lagi: aturan kembali ke bawaan"
            onConfirm={() => simpan({ ...settings, aturan: { ...ATURAN_BAWAAN } })}
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        ) : null
      }
    >
      <p className="petunjuk">
        Berlaku juga saat live. Menara 1.000 tangga dan zona minus −1.000 tetap; HP dinding dipakai mulai ronde
        berikutnya.
      </p>
      <BarisSetelan
        title="HP dinding"
        note="Dinding 1 di bawah tangga 1 dan Dinding 2 di tangga −1.000. Kelebihan dorongan TURUN mengikis 1 tangga = 1 HP. Dinding 2 jebol = WIN −1."
      >
        <AngkaAturan
          id="menaraHp"
          label="HP dinding"
          value={a.hpTembok}
          min={100}
          max={10000}
          unit="HP"
          onCommit={(hpTembok) => ubah({ hpTembok })}
        />
      </BarisSetelan>
      <BarisSetelan
        title="Hitung mundur di puncak"
        note="Bertahan di tangga 1.000 sampai hitungan habis = WIN +1. Turun sedikit saja = BATAL, kembali ke puncak mulai lagi dari awal."
      >
        <AngkaAturan
          id="menaraHitung"
          label="Hitung mundur"
          value={a.hitung}
          min={3}
          max={30}
          unit="angka"
          onCommit={(hitung) => ubah({ hitung })}
        />
      </BarisSetelan>
      <BarisSetelan
        title="Angka terakhir melambat"
        note="Beberapa angka terakhir berjalan 1,6 detik supaya lebih tegang. 0 = semua 1 detik."
      >
        <AngkaAturan
          id="menaraLambat"
          label="Angka melambat"
          value={a.lambatAkhir}
          min={0}
          max={5}
          unit="angka"
          onCommit={(lambatAkhir) => ubah({ lambatAkhir })}
        />
      </BarisSetelan>
      <BarisSetelan
        title="Tahan D = naik sendiri"
        note="Menahan D / → di ujung anak tangga melompat sendiri (lebih pelan dari menekan Spasi)."
      >
        <Saklar on={a.dOtomatis} label="Tahan D naik sendiri" onChange={(dOtomatis) => ubah({ dOtomatis })} />
      </BarisSetelan>
      <BarisSetelan
        title="Bantu jalan"
        note="Host berjalan dan melompat otomatis. Anda tetap harus bermain dan mengawasi live; live tanpa interaksi host bisa dianggap pasif."
      >
        <Saklar on={a.bantuJalan} label="Bantu jalan" onChange={(bantuJalan) => ubah({ bantuJalan })} />
      </BarisSetelan>
    </Card>
  );
}

/** "1 / 10 / 30 / 100 koin = 5 / 70 / 250 / 1.000 tangga …" with the tower's own curve. */
export const teksKurvaMenara = (): string =>
  `1 / 10 / 30 / 100 koin = ${KOIN_TINGKAT.map((k) => formatAngka(tanggaDariKoin(k))).join(' / ')} tangga, berjalan 1 / 3 / 5,5 / 10 detik. Koin di antaranya mengikuti kurva yang sama (99 koin = ${formatAngka(tanggaDariKoin(99))} tangga).`;

/**
 * Accepts null so that the guide can be read while the settings load or after they failed to load;
 * only the words viewers type depend on them.
 */
export function KartuCaraMainMenara({ settings }: { settings: SetelanMenara | null }) {
  // Falls back to the default words both when there are no settings and when the settings carry no
  // gratis part.
  const g = settings?.gratis ?? GRATIS_BAWAAN;
  // The order and number of entries are fixed, which is what lets the list use the index as key.
  // In the curve line the stair counts are computed, but the coin labels and seconds are plain
  // text and have to be edited together with KOIN_TINGKAT.
  const items: ReactNode[] = [
    <>
      Anda memanjat dengan <b>D / →</b> (maju) dan <b>Spasi</b> (lompat ke anak tangga berikutnya).
    </>,
    <>
      Gift kolom <b>NAIK</b> mendorong Anda ke atas, gift kolom <b>TURUN</b> menarik ke bawah. Dorongan berjalan
      bersamaan dan dijumlah; dua kubu bertemu = <b>ADU KUAT</b>.
    </>,
    teksKurvaMenara(),
    <>
      Penonton ikut dengan menulis <b>{g.kataIkut.join(' / ')}</b> atau username Roblox-nya, dan memilih tim dengan{' '}
      <b>{g.kataNaik}</b> / <b>{g.kataTurun}</b>. Di dalam Roblox hanya tampil username Roblox atau "Penonton N".
    </>,
    'Sisa dorongan saat MENANG / KALAH tetap berlanjut ke ronde berikutnya.',
  ];
  return (
    <Card title="Cara main">
      <ul className="cara-main">
        {items.map((x, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of five points
          <li key={i}>{x}</li>
        ))}
      </ul>
    </Card>
  );
}

/**
 * Calls the settings hook once and passes its data down, so the rules card and the guide show the
 * same settings. The cover, connect and readiness cards do not wait for that data.
 */
export function HalamanBukaGameMenara({ game }: { game: DeskripsiGame }) {
  // data picks between the rules card and a placeholder, which keeps the rules from being edited
  // and saved before there is a full settings object to spread. The placeholder shows galat if
  // loading failed, else the loading text.
  const { data, galat, simpan, simpanTeks } = pakaiSetelanMenara();
  return (
    <div className="halaman-roblox" data-layar="menara-jendela">
      <PageHead
        crumb={`${game.name} › Permainan › Buka game & aturan`}
        title="Buka game & aturan"
        sub={`Buka ${NAMA} di Roblox, sambungkan ke live Anda dengan kode dari layar game, lalu atur permainannya.`}
      >
        <StatusSimpanRoblox teks={simpanTeks} />
      </PageHead>
      <BerandaMenara />
      <HalamanSambungRoblox />
      <KartuSiapLiveMenara />
      {data ? (
        <KartuAturanMain settings={data} simpan={simpan} />
      ) : (
        <Card title="Aturan main">
          <p className="petunjuk" role="status">
            {galat ? `Setelan gagal dimuat: ${galat}` : 'Memuat…'}
          </p>
        </Card>
      )}
      <KartuCaraMainMenara settings={data} />
    </div>
  );
}
export default HalamanBukaGameMenara;
