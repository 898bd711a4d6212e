// How a Roblox race or round game is played, from its rules as set (the defaults until they load).
import type { ReactNode } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { teksBatasLevel } from '../../game/level-penonton';
import { ambilModulRobloxDari } from '../../game/modul-roblox';
import { formatAngka } from '../../inti/format';
import { Card } from '../../ui/kit';

/**
 * Gives back the `aturan` part of the record, or an empty record when the data has not loaded or
 * that part is missing or not an object. The cards can then read any field without a null check,
 * and a field that is not there falls to the default passed to `angka`.
 */
const aturanDari = (data: Rekaman | null): Rekaman =>
  data?.aturan && typeof data.aturan === 'object' ? (data.aturan as Rekaman) : {};
/**
 * The result has at least one word: an empty list counts as missing and gives `['ikut']`. The card
 * texts rely on this, since they print `kata[0]` and the joined list without a guard. The entries
 * themselves are taken as strings without a check.
 */
const kataIkutDari = (data: Rekaman | null): string[] => {
  const g = data?.gratis && typeof data.gratis === 'object' ? (data.gratis as Rekaman) : {};
  return Array.isArray(g.kataIkut) && g.kataIkut.length ? (g.kataIkut as string[]) : ['ikut'];
};
/**
 * Only a finite number is accepted: the text "20", NaN and undefined all give the fallback. Zero
 * is a real value and is kept, so `angka(0, 100)` is 0, not 100.
 */
const angka = (v: unknown, cadangan: number) => (typeof v === 'number' && Number.isFinite(v) ? v : cadangan);

function Daftar({ items }: { items: ReactNode[] }) {
  return (
    <ul className="cara-main">
      {items.map((x, i) => (
        // the list is fixed for the game: its order is its identity
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
        <li key={i}>{x}</li>
      ))}
    </ul>
  );
}

/**
 * Shared by both cards as their closing item; the link needs `gid` so that it opens the overlay
 * page of the same game.
 */
const barisObs = (gid: string) => (
  <>
    Di OBS / TikTok LIVE Studio: tangkap jendela Roblox (Window Capture), lalu tambahkan overlay dari{' '}
    <a href={`#/game/${gid}/overlaygame`}>Overlay game</a> di atasnya.
  </>
);

export function KartuCaraMainLomba({ gid, data }: { gid: string; data: Rekaman | null }) {
  const modul = ambilModulRobloxDari(gid);
  // The kicking game has no laps or runners, so it leaves before any race rule is read. No hook is
  // called in this component, so returning early here cannot upset hook order.
  if (modul.GAME === 'rajagol') return <KartuCaraMainTendang gid={gid} data={data} />;
  const a = aturanDari(data);
  const kata = kataIkutDari(data);
  const lari = modul.GAME === 'lari';
  const aksiGame = <a href={`#/game/${gid}/aksigame`}>Aksi game</a>;
  const pelari = angka(a.maksPelari, 100);
  // Lengths are kept in seconds and shown in whole minutes: 300 gives "±5 menit". With laps, one
  // lap is rounded first and then multiplied, so 2 laps of 450 seconds show 16 minutes (7.5
  // becomes 8, times 2), not 15.
  const lama = lari
    ? `Lomba ±${Math.round(angka(a.lamaLomba, 300) / 60)} menit`
    : `${angka(a.lap, 1)} putaran (±${angka(a.lap, 1) * Math.round(angka(a.lama, 480) / 60)} menit)`;
  // The array order is the order on screen. Wording that differs by game is chosen in place with
  // `lari`, so both kinds of race fill the same six positions before anything is pushed.
  const items: ReactNode[] = [
    lari ? (
      <>
        Komentar <b>{kata.join(' / ')}</b>: jadi pelari dengan karakter warna cerah. <b>{kata[0]} namaRoblox</b>: pelari
        memakai avatar Roblox milik penonton itu.
      </>
    ) : (
      <>
        Komentar <b>{kata.join(' / ')}</b>: jadi pelari dengan karakter Roblox. Komentar <b>username Roblox</b>: pelari
        memakai avatar Roblox milik penonton itu, lengkap dengan gerakan lari, menyapa kamera di lobi & menari di
        podium.
      </>
    ),
    lari ? (
      <>
        Gift: pengirim otomatis ikut lomba. Gift MAJU mendorong pelarinya, gift GANGGU menghambat pelari di depannya /
        pemimpin (atur di {aksiGame}).
      </>
    ) : (
      <>
        Gift: pengirim otomatis ikut lomba (kalau lomba berjalan, mulai dari belakang rombongan) & kamera menyorotnya.
        Gift yang masuk saat lobi / hitung mundur / podium ditahan & dilepas begitu lomba mulai. Lari Cepat 1 · Terbang
        10 · Kilat Kuning 30 koin (atur di {aksiGame}).
      </>
    ),
    'Like, follow, share: dorongan kecil untuk penonton yang sudah ikut.',
    `Level penonton naik dari total gift di ${modul.NAMA}: ${teksBatasLevel}.`,
    `${lama}, selesai begitu juara 1 melewati garis finis; ${formatAngka(pelari)} pelari per lomba.`,
    lari ? (
      <>
        Anda (host) bermain dengan keyboard di jendela Roblox: <b>← →</b> pindah lajur, <b>Spasi</b> lompat,{' '}
        <b>Shift</b> sprint, <b>C</b> ganti kamera.
      </>
    ) : (
      <>
        Anda (host) bermain dengan keyboard di jendela Roblox: <b>← →</b> pindah lajur (ambil botol minum), <b>Shift</b>{' '}
        sprint, <b>C</b> ganti kamera. Klik nama di daftar kiri layar game untuk menonton pelari itu, <b>AUTO</b>{' '}
        kembali ke kamera siaran, <b>HIDE</b> menyembunyikan daftar.
      </>
    ),
  ];
  // Pushed before the OBS line so that the OBS line stays last in both variants.
  if (!lari)
    items.push(
      <>
        Papan <b>WIN STREAK</b> di tiap gapura zona: 3 juara beruntun teratas. Pelari dengan win streak lebih dari{' '}
        {angka(a.sorotStreak, 10)} disorot kamera sinematik saat melewati gapura.
      </>,
    );
  items.push(barisObs(gid));
  return (
    <Card title="Cara main">
      <Daftar items={items} />
    </Card>
  );
}

/**
 * Looks up the module from `gid` itself, so it can be rendered directly as well as through
 * `KartuCaraMainLomba`.
 */
export function KartuCaraMainTendang({ gid, data }: { gid: string; data: Rekaman | null }) {
  const modul = ambilModulRobloxDari(gid);
  const kata = kataIkutDari(data);
  const a = aturanDari(data);
  // Builds the price list from the module's own `maju` actions, so a changed price shows up here
  // by itself. A label "Tendangan Keras" at 10 would give "Keras 10"; a label without that prefix
  // stays whole. The word "koin" follows once, after the joined list, and each id from `aksiJenis`
  // must have an entry in `AKSI`.
  const tendangan = modul
    .aksiJenis('maju')
    .map((id) => `${modul.AKSI[id].label.replace('Tendangan ', '')} ${formatAngka(modul.AKSI[id].koin)}`)
    .join(' · ');
  return (
    <Card title="Cara main">
      <Daftar
        items={[
          <>
            Penonton menulis <b>username Roblox</b>-nya (atau <b>{kata.join(' / ')}</b>): masuk antrean penendang dengan
            avatar Roblox-nya, 1 tendangan gratis per babak. Diingat untuk live berikutnya.
          </>,
          <>
            Gift = jenis tendangan untuk si pengirim: {tendangan} koin (atur di{' '}
            <a href={`#/game/${gid}/aksigame`}>Aksi game</a>). Gift lain dipecah ke tingkat-tingkat itu.
          </>,
          'Like, follow, share: tendangan tambahan untuk penonton yang sudah antre.',
          <>
            Anda (host) jadi <b>kiper</b> di jendela Roblox: <b>← →</b> geser, <b>Spasi</b> terkam ke arah gerak (diam =
            lompat), <b>C</b> ganti kamera. Lingkaran merah di gawang menandai arah bola sesaat sebelum ditendang.
          </>,
          `1 babak = ${angka(a.perBabak, 20)} tendangan. Gol = poin penonton, tepisan = poin Anda; lalu juara babak & papan Jagoan Tendra.`,
          barisObs(gid),
        ]}
      />
    </Card>
  );
}
