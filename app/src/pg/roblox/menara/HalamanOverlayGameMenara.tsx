// "Overlay game" of the tower game: the gift ladder per tier and side, to show over the Roblox window, since
// gift pictures and TikTok names do not appear inside Roblox; it leads on to the general overlays.
import { panahSisiMenara, WARNA_SISI } from '../../../game/aksi-menara';
import type { DeskripsiGame } from '../../../game/registry';
import { SISI, type SisiMenara, tanggaOverlay, teksTangga } from '../../../game/roblox-menara';
import { pakaiSetelanMenara } from '../../../game/setelan-menara';
import { cariGift } from '../../../inti/gift';
import { pakaiState } from '../../../inti/state';
import { bukaRute } from '../../../rute/rute-halaman';
import { Card, GiftIcon, Icon, PageHead } from '../../../ui/kit';
import { gayaSisi } from './gaya-sisi';
import '../roblox.css';
import './menara.css';

/**
 * Derived from tanggaOverlay, so a change to its rows shows up here as a type error. SisiTangga
 * uses the type of the naik list for both sides, which requires the turun rows to have the same
 * shape.
 */
type Tangga = ReturnType<typeof tanggaOverlay>;

/**
 * Draws one side of the ladder, in the order the list arrives. A row with gifts shows their
 * pictures, with the names kept for screen readers; a row without gifts shows its coin threshold
 * instead, so a row with koin 30 reads "gift lain 30+ koin". An empty picture address becomes
 * undefined before it reaches GiftIcon.
 */
function SisiTangga({ sisi, daftar }: { sisi: SisiMenara; daftar: Tangga['naik'] }) {
  const warna = WARNA_SISI[sisi];
  const { judul } = SISI[sisi];
  return (
    <section className="tangga-menara" aria-label={`Tangga ${judul}`}>
      <h3 className="teks-sisi" style={gayaSisi(warna)}>
        {panahSisiMenara(sisi)} {judul}
      </h3>
      <ul>
        {daftar.map((a) => (
          <li key={a.id}>
            <span className="ikon-coba" aria-hidden="true">
              {a.ikon}
            </span>
            <b>{a.label}</b>
            <span className="teks-sisi" style={gayaSisi(warna)}>
              {teksTangga(sisi, a.tangga)}
            </span>
            <span className="gift-tangga">
              {a.gifts.length ? (
                a.gifts.map((g) => (
                  <span key={g.name} className="gift-tangga-satu" title={g.name}>
                    <GiftIcon gift={{ name: g.name, img: g.img || undefined }} size={26} />
                    <span className="sr-only">{g.name}</span>
                  </span>
                ))
              ) : (
                <small className="dim">gift lain {a.koin}+ koin</small>
              )}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Joins the saved settings with the gift catalogue into one ladder and only reads them: changes
 * are made on the actions page, to which both a link and a button lead. A failed load adds an
 * alert above the ladder but does not replace it.
 */
export function HalamanOverlayGameMenara({ game }: { game: DeskripsiGame }) {
  const { data, galat } = pakaiSetelanMenara();
  // Selects just the catalogue, since pictures are the only thing the ladder needs from the live
  // state.
  const gifts = pakaiState((s) => s.gifts);
  // Lookup handed to tanggaOverlay, which keeps the catalogue out of the ladder's own code. It
  // gives text in every case, so the ladder does not have to deal with an absent picture.
  const gambar = (id: string) => {
    // cariGift expects a larger state object; the cast lets it work with the catalogue alone,
    // which holds only as long as it reads nothing but gifts from it.
    const g = cariGift(id, { gifts } as Parameters<typeof cariGift>[1]);
    // Covers both an unknown gift, where g?.img is undefined, and a catalogue entry whose img is
    // not text.
    return typeof g?.img === 'string' ? g.img : '';
  };
  // Runs on every render, so the ladder follows the settings and the catalogue. Before the
  // settings arrive, or when they fail to load, it gets an empty object, and the page still has a
  // ladder to show.
  const t = tanggaOverlay(data ?? {}, gambar);
  return (
    <div className="halaman-roblox" data-layar="menara-overlaygame">
      <PageHead
        crumb={`${game.name} › Permainan › Overlay game`}
        title="Overlay game"
        sub="Gambar gift dan nama TikTok tidak tampil di dalam Roblox. Tampilkan di OBS / TikTok LIVE Studio di atas jendela Roblox."
      />
      {galat ? (
        <p className="petunjuk" role="alert">
          Setelan gagal dimuat: {galat}. Tampilan memakai gift bawaan.
        </p>
      ) : null}
      <Card title="Tangga gift">
        <p className="petunjuk">
          Gift pilihan Anda per tingkat aksi. Atur di <a href={`#/game/${game.id}/aksigame`}>Aksi game</a>.
        </p>
        <div className="dua-kolom-menara">
          <SisiTangga sisi="naik" daftar={t.naik} />
          <SisiTangga sisi="turun" daftar={t.turun} />
        </div>
      </Card>
      <Card title="Overlay untuk siaran">
        <ul className="cara-main">
          <li>
            Di dalam game sudah ada tangga, HP dinding, ADU KUAT, hitung mundur, dan kartu aksi dengan username Roblox /
            "Penonton N".
          </li>
          <li>Nama & foto TikTok pengirim, gambar gift, papan peringkat dan target tampil lewat overlay umum.</li>
        </ul>
        <div className="baris-tombol">
          <button type="button" className="btn" onClick={() => bukaRute(`#/game/${game.id}/overlay`)}>
            <Icon name="layers" size={14} /> Buka overlay lain
          </button>
          <button type="button" className="btn" onClick={() => bukaRute(`#/game/${game.id}/aksigame`)}>
            Atur gift NAIK & TURUN
          </button>
        </div>
      </Card>
    </div>
  );
}
export default HalamanOverlayGameMenara;
