// The catalogue page "#/vlm": the featured game with its preview, what it has ready, its theme gallery,
// and the grid of every game of the maker that this account may see.
import { useEffect, useRef, useState } from 'react';
import { adalahObjek, keArray } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { pakaiState } from '../inti/state';
import { JENIS_WIDGET_DASAR as JENIS_WIDGET } from '../overlay/jenis-widget';
import { tampilanUntukGame } from '../overlay/tampilan-game';
import { bukaRute as bukaHash } from '../rute/rute-halaman';
import { pakaiBertahap } from '../ui/bertahap';
import { Modal } from '../ui/dialog';
import { Gambar, Icon } from '../ui/kit';
import { bukaJendelaGame } from './jendela-game';
import {
  cocokSaringan,
  type EntriKatalogVlm,
  entriTampil,
  KATALOG_GAME_VLM,
  LABEL_STATUS_KATALOG,
  SARINGAN_KATALOG,
} from './katalog-vlm';
import { aksesDev, daftarGame } from './registry';

/**
 * A muted, looping video that plays while at least a fifth of it is in view and pauses otherwise.
 * It does not hide or replace itself on failure: it reports through onGagal and onSiap, and the
 * caller decides what to draw, so both places that use it keep their own failed state.
 */
export function VideoOtomatis({
  src,
  poster,
  label,
  kelas,
  main = true,
  onGagal,
  onSiap,
}: {
  /**
   * A change of source makes the effect run again, which drops the old observer and sets up a new
   * one.
   */
  src: string;
  poster?: string;
  label: string;
  /**
   * The card changes this class once a frame is there, which is how its video goes from hidden to
   * shown without being mounted again.
   */
  kelas?: string;
  /**
   * False pauses the video and leaves it unwatched, so scrolling it into view does not start it.
   */
  main?: boolean;
  /** Told when the video cannot be played (a file this build does not carry). */
  onGagal?: () => void;
  /** Told once the video has a frame to show. */
  onSiap?: () => void;
}) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source starts the watch again
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    // Browsers generally let a video start without a click only when it is muted, so this has to
    // be set before the observer can call play.
    v.muted = true;
    if (!main) {
      v.pause();
      return;
    }
    // Looked up at run time because some environments lack it. There the effect ends here and does
    // not start playback; the element just shows its poster or first frame.
    const IO = (globalThis as { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
    if (!IO) return;
    // The observer reports once soon after observe, so a video already on screen starts without
    // any scrolling, and then at each threshold crossed. With 10% in view it pauses, with 20% or
    // more it plays.
    const o = new IO(
      ([e]) => {
        // A play call is rejected when the browser refuses it or a pause cuts in, which is normal
        // while scrolling, so the rejection is swallowed. Promise.resolve also covers a play that
        // returns no promise.
        if (e && e.intersectionRatio >= 0.2) Promise.resolve(v.play()).catch(() => {});
        else v.pause();
      },
      { threshold: [0, 0.2, 1] },
    );
    o.observe(v);
    // Runs on unmount and before each new run of the effect, so one element does not end up with
    // two observers giving it orders.
    return () => o.disconnect();
  }, [main, src]);
  // Both loadeddata and playing report readiness, and playing fires again after each pause, so
  // onSiap can be called many times and its handler must bear repeats.
  return (
    <video
      ref={ref}
      className={kelas}
      src={src}
      poster={poster}
      muted
      loop
      playsInline
      preload="metadata"
      aria-label={label}
      onError={onGagal}
      onLoadedData={onSiap}
      onPlaying={onSiap}
    />
  );
}

/** The featured game's own widgets as it ships them, and the ready box's names for them. */
const WIDGET_SIAP_PAKAI = ['guide', 'alert', 'winlose', 'leaderboard', 'goal'];
/**
 * Written by hand in the order of the ids above, which is not the order of the widget type list. A
 * change to one of the two constants needs the same change in the other.
 */
const NAMA_WIDGET_SIAP_PAKAI = 'Panduan gift, Alert, Win·Lose, Papan peringkat, Target';

/**
 * What the featured game's settings and look give the ready box. Once the game has a look of its own, the widget
 * row names the widgets that look switches on, so its count and its names tell the same thing.
 */
export function ringkasSiapPakai(
  setelan: unknown,
  look: unknown,
): { event: string; widget: number; namaWidget: string; hp: string; tahan: number } {
  // Whatever is not an object counts as settings not loaded yet, and each figure then takes its
  // default.
  const s = adalahObjek(setelan) ? setelan : null;
  const aturan = s && adalahObjek(s.aturan) ? s.aturan : {};
  // A missing value becomes NaN here and is caught by the finite and above-zero checks at the end,
  // as is a height of 0 or less.
  const hp = Number(aturan.hpTembok);
  const tahan = Number(aturan.tahanFinish);
  // Null means the game has no look of its own and the defaults apply; an empty list means it has
  // one with every widget off. The two must stay apart, as they give 5 and 0.
  let on: string[] | null = null;
  try {
    // The look comes in unchecked, and the cast hides that from the compiler. Should reading it
    // throw, the catch below falls back to the defaults instead of taking the page down.
    const bagian = tampilanUntukGame(look as never, 'tanjakan');
    // This entry decides whether the game has a look of its own. Without it, the resolved look
    // would still carry the shared widgets, and the box would wrongly list those as the game's.
    const lookGame = adalahObjek(look) && adalahObjek(look.games) ? look.games.tanjakan : undefined;
    const widgets: Record<string, unknown> | undefined = bagian?.widgets;
    if (lookGame && widgets)
      on = JENIS_WIDGET.filter((j) => {
        // Stricter than the event count below: a widget must say on: true, while an event without
        // the field counts as on.
        const w = widgets[j.id];
        return adalahObjek(w) && w.on === true;
      }).map((j) => j.id);
  } catch {
    on = null;
  }
  // Equal length plus every default id present means the same set in whatever order. All five
  // switched on therefore reads just like the untouched defaults.
  const bawaan = !on || (on.length === WIDGET_SIAP_PAKAI.length && WIDGET_SIAP_PAKAI.every((id) => on.includes(id)));
  const widget = on ? on.length : WIDGET_SIAP_PAKAI.length;
  // Three outcomes: the fixed default text, the names of the chosen widgets in type list order, or
  // a phrase saying nothing is on. With alert and guide on, the result is "Alert, Panduan gift".
  const namaWidget = bawaan
    ? NAMA_WIDGET_SIAP_PAKAI
    : on?.length
      ? JENIS_WIDGET.filter((j) => on.includes(j.id))
          .map((j) => j.name)
          .join(', ')
      : 'belum ada yang menyala';
  // An events array counts as loaded even when it is empty, so it reports none rather than the
  // default 16. A wall height of 2500 is grouped to "2.500", while tahan stays a plain number for
  // the sentence in the box.
  return {
    // until the game's own rules give its event list, the count of its defaults stands
    event:
      s && Array.isArray(s.events)
        ? formatAngka(keArray(s.events).filter((e) => adalahObjek(e) && e.on !== false).length)
        : '16',
    widget,
    namaWidget,
    hp: Number.isFinite(hp) && hp > 0 ? formatAngka(hp) : '1.000',
    tahan: Number.isFinite(tahan) && tahan > 0 ? tahan : 10,
  };
}

/** Loads the featured game's settings once, the first time the box is shown while signed in. */
export function SiapPakaiTanjakan() {
  // The game's slot is read as unknown and checked below, because it may not be filled yet when
  // the box is first drawn.
  const setelan = pakaiState((s) => (s as unknown as Record<string, unknown>).tanjakan);
  const look = pakaiState((s) => s.look);
  // Reduced to a yes or no, so other changes of the sign-in state neither draw the box again nor
  // run the effect.
  const masuk = pakaiState((s) => s.auth === 'in');
  // Runs on mount and whenever masuk changes, so someone who signs in while the page is open gets
  // the settings then. Signing out and in again asks again.
  useEffect(() => {
    // the settings and their normaliser load with the game's rules, after the first screen
    if (masuk) void import('./setelan-web').then((m) => m.muatSetelanGameWeb('tanjakan'));
  }, [masuk]);
  // Undefined until the load has filled the slot, which makes the summary show its defaults; the
  // real figures replace them when the store changes.
  const data = adalahObjek(setelan) ? setelan.data : undefined;
  const r = ringkasSiapPakai(data, look);
  // The first text of each pair is also its React key, so the four must stay different from one
  // another.
  const baris: [string, string][] = [
    [`${r.event} event bawaan`, 'gift, like, follow & share sudah terpasang ke aksi'],
    [`${formatAngka(r.widget)} widget overlay`, r.namaWidget],
    ['Aturan main', `tembok ${r.hp} m, tahan finish ${r.tahan} detik`],
    ['Tanpa install', 'game terbuka di jendela aplikasi, tangkap di OBS / TikTok LIVE Studio'],
  ];
  return (
    <aside className="siap-pakai" data-uji="siap-pakai">
      <h3>Sudah siap dipakai</h3>
      <ul>
        {baris.map(([b, t]) => (
          <li key={b}>
            <span aria-hidden="true">
              <Icon name="cek" size={14} />
            </span>{' '}
            <b>{b}</b>: {t}
          </li>
        ))}
      </ul>
      <p>Semua setelan bawaan bisa Anda ubah per game, dan dikembalikan ke bawaan kapan saja.</p>
    </aside>
  );
}

export function GaleriTema({ judul, list }: { judul: string; list: readonly { nama: string; img: string }[] }) {
  // The index of the theme shown large, or null while the dialog is closed. The buttons, the arrow
  // keys and the dialog all work on this one number.
  const [buka, setBuka] = useState<number | null>(null);
  // Also the divisor of the wrap-around. An empty list draws no thumbnails, so there is nothing to
  // click that could open the dialog and bring a division by zero into play.
  const n = list.length;
  // Listens while the dialog is open and at no other time, so arrow keys on the plain page keep
  // their usual effect. The cleanup removes the listener on closing, on each step and on unmount.
  useEffect(() => {
    if (buka === null) return;
    const tombol = (e: KeyboardEvent) => {
      // Works from the current index, not the one captured when the listener was added, so quick
      // key presses do not lose a step. With 4 themes, 3 goes to 0.
      if (e.key === 'ArrowRight') setBuka((i) => (i === null ? i : (i + 1) % n));
      else if (e.key === 'ArrowLeft') setBuka((i) => (i === null ? i : (i - 1 + n) % n));
    };
    window.addEventListener('keydown', tombol);
    return () => window.removeEventListener('keydown', tombol);
  }, [buka, n]);
  // If the list gets shorter while the dialog is open, the index may point past its end; item is
  // then undefined and the dialog is not drawn.
  const item = buka === null ? null : list[buka];
  // Theme names serve as React keys and must differ within one list. The dialog counts from one,
  // so index 0 of 4 reads "1 dari 4", and its two buttons wrap round just as the arrow keys do.
  return (
    <section className="galeri card pad">
      <header className="card-title">
        <h3>{judul}</h3>
        <small>Klik untuk melihat besar</small>
      </header>
      <div className="kisi-galeri">
        {list.map((t, i) => (
          <button key={t.nama} type="button" aria-label={`Lihat besar: ${t.nama}`} onClick={() => setBuka(i)}>
            <Gambar
              src={t.img}
              loading="lazy"
              cadangan={
                <span className="gambar-kosong">
                  <Icon name="palet" size={24} />
                </span>
              }
            />
            <span>{t.nama}</span>
          </button>
        ))}
      </div>
      {item && buka !== null ? (
        <Modal
          title={item.nama}
          sub={`${buka + 1} dari ${n} · panah kiri / kanan untuk berpindah`}
          width={1100}
          onClose={() => setBuka(null)}
          footer={
            <>
              <button type="button" className="btn" onClick={() => setBuka((buka - 1 + n) % n)}>
                ‹ Sebelumnya
              </button>
              <button type="button" className="btn" onClick={() => setBuka((buka + 1) % n)}>
                Berikutnya ›
              </button>
            </>
          }
        >
          <Gambar src={item.img} alt={item.nama} cadangan={<p className="gambar-kosong">{item.nama}</p>} />
        </Modal>
      ) : null}
    </section>
  );
}

/**
 * Draws one entry in one of two ways. With a video, hovering mounts it over the picture; without
 * one, hovering pans the picture itself. The tip follows the same split, so it promises what the
 * card can really show.
 */
export function KartuGameVlm({ g }: { g: EntriKatalogVlm }) {
  // Whether the pointer is over the card. It mounts and unmounts the video, so cards nobody points
  // at have no video element and load no video file.
  const [di, setDi] = useState(false);
  // the hover video lies over the card's picture and shows only once it has a frame: a video this build
  // does not carry leaves the picture as it was, and the card stops offering it
  const [video, setVideo] = useState<'belum' | 'siap' | 'gagal'>('belum');
  // The button's address is built from the id, so an entry without one gets the "Sedang disiapkan"
  // text just like an announced game.
  const main = !!g.id && g.status !== 'segera';
  // The two ends of the gradient and then the text colour, in that order; the trio here serves
  // entries that bring no colours.
  const warna = g.warna ?? ['#2A231E', '#17130F', '#FFFFFF'];
  // Handed to the picture as its replacement, so a card whose image fails still shows the game's
  // name on its colours instead of a hole.
  const tileWarna = (
    <div style={{ background: `linear-gradient(135deg, ${warna[0]}, ${warna[1]})`, color: warna[2] }}>{g.nama}</div>
  );
  // A failed video is remembered for as long as the card is mounted: the picture stays, the tip
  // goes, and later hovers do not try again. Among playable games, "baru" gets the accent button
  // "Main" and the others a plain "Buka"; both lead to the game's home page and open no window.
  return (
    <article
      className={g.status === 'segera' ? 'kartu-vlm segera' : 'kartu-vlm'}
      data-uji="kartu-vlm"
      data-id={g.id}
      onPointerEnter={() => setDi(true)}
      onPointerLeave={() => setDi(false)}
    >
      <div className={di && !g.video && g.kartu ? 'gambar gerak' : 'gambar'}>
        {g.video ? (
          <>
            <Gambar src={g.kartu ?? g.poster} loading="lazy" cadangan={tileWarna} />
            {di && video !== 'gagal' ? (
              <VideoOtomatis
                src={g.video}
                label={`Pratinjau ${g.nama}`}
                kelas={video === 'siap' ? 'video-kartu siap' : 'video-kartu'}
                onGagal={() => setVideo('gagal')}
                onSiap={() => setVideo('siap')}
              />
            ) : null}
            {video === 'gagal' ? null : (
              <span className="tip">{di && video === 'siap' ? '▶ Pratinjau' : 'Arahkan kursor: video'}</span>
            )}
          </>
        ) : (
          <>
            {/* without a video the hover pans across the game's own picture, and no label promises a video */}
            <Gambar src={g.kartu} loading="lazy" cadangan={tileWarna} />
            {g.kartu ? <span className="tip">{di ? 'Pratinjau' : 'Arahkan kursor: pratinjau'}</span> : null}
          </>
        )}
      </div>
      <div className="isi">
        <Gambar src={g.logo} width={32} height={32} />
        <b>{g.nama}</b> <small className="pill">{LABEL_STATUS_KATALOG[g.status]}</small>
        <p>{g.jenis}</p>
        {main ? (
          <button
            type="button"
            className={g.status === 'baru' ? 'btn accent' : 'btn'}
            onClick={() => bukaHash(`#/game/${g.id}/beranda`)}
          >
            {g.status === 'baru' ? 'Main' : 'Buka'}
          </button>
        ) : (
          <span>Sedang disiapkan</span>
        )}
      </div>
    </article>
  );
}

export function HalamanGameVlm() {
  // The one filter for the whole page: it decides on the featured section, the grid and the
  // wording of the empty state.
  const [saring, setSaring] = useState('semua');
  const dev = pakaiState((s) => aksesDev(s));
  // the account's games, as one text: an installed entry the account does not hold is shown as coming
  const milik = pakaiState((s) =>
    daftarGame(s)
      .map((g) => g.id)
      .join(' '),
  );
  // The first catalogue entry is the featured one, so reordering the catalogue changes what this
  // section shows.
  const unggulan = KATALOG_GAME_VLM[0];
  // Kept in the page and not in the featured section, so a filter that hides the section and later
  // brings it back does not retry a video that failed.
  const [videoGagal, setVideoGagal] = useState(false);
  // Split back into ids for a whole-word match: with "kelanda pacu", the id "pacu" is held but
  // "pac" is not, which a plain text search would get wrong. It relies on ids having no spaces.
  const tampil = entriTampil(dev, saring, (id) => milik.split(' ').includes(id));
  // A featured entry marked uji shows to developers alone, and it must also pass the chosen
  // filter, so the section can be gone while the grid is still there.
  const unggulanTampil = (dev || !unggulan.uji) && cocokSaringan(unggulan, saring);
  // the first frame draws what a window shows first (the head and the featured game); the theme gallery and
  // the grid below the fold come with the next frame
  const bawahLipatan = pakaiBertahap(2, { awal: 1 }) >= 2;
  // The preview has three cases: the video while it plays, the moving poster when the video is
  // absent or failed, and no preview box when there is no poster either. The gallery belongs to
  // the featured game and vanishes with it; the grid depends on the drawing stage alone.
  return (
    <main data-uji="halaman-vlm" className="katalog">
      <header>
        <small className="kicker">GAME VELMORA</small>
        <h1>Main langsung dari aplikasi, tanpa install</h1>
        <p>
          Game buatan Velmora. Aksi &amp; event, overlay, dan aturan main sudah diatur bawaan: tinggal main, ubah kapan
          saja.
        </p>
        <fieldset aria-label="Saring game" className="seg">
          {SARINGAN_KATALOG.map((o) => (
            <button key={o.value} type="button" aria-pressed={saring === o.value} onClick={() => setSaring(o.value)}>
              {o.label}
            </button>
          ))}
        </fieldset>
      </header>
      {unggulanTampil ? (
        <>
          <section
            aria-label={`Game unggulan: ${unggulan.nama}`}
            data-uji="unggulan"
            className={
              (videoGagal || !unggulan.video) && !unggulan.poster
                ? 'unggulan card pad tanpa-pratinjau'
                : 'unggulan card pad'
            }
          >
            {/* a preview that cannot play is left out rather than shown as an empty box; the poster, moving
                slowly, stands in for a video the game does not have */}
            {(!unggulan.video || videoGagal) && unggulan.poster ? (
              <div className="pratinjau gerak">
                <Gambar src={unggulan.poster} alt={`Gambar ${unggulan.nama}`} />
                <span className="lencana">Pratinjau</span>
              </div>
            ) : null}
            {unggulan.video && !videoGagal ? (
              <div className="pratinjau">
                <VideoOtomatis
                  src={unggulan.video}
                  poster={unggulan.poster}
                  label={`Video pratinjau ${unggulan.nama}`}
                  onGagal={() => setVideoGagal(true)}
                />
                <span className="lapis-gelap" aria-hidden="true" data-uji="lapis-pratinjau" />
                <span className="lencana">Pratinjau gameplay</span>
              </div>
            ) : null}
            <div>
              <p>
                <span className="pill acc">BARU</span> {unggulan.tagline}
              </p>
              <h2>
                {unggulan.tulisan ? (
                  <>
                    <Gambar src={unggulan.logo} />
                    <Gambar src={unggulan.tulisan} alt={unggulan.nama} cadangan={unggulan.nama} />
                  </>
                ) : (
                  unggulan.nama
                )}
              </h2>
              <p>{unggulan.desk}</p>
              <ul>
                {(unggulan.fitur ?? []).map((f) => (
                  <li key={f}>{f}</li>
                ))}
              </ul>
              <div className="tombol">
                <button
                  type="button"
                  className="btn accent"
                  onClick={() => {
                    // The page moves on at once and does not wait for the window, so the person
                    // lands on the game's home page even if the window fails to open.
                    bukaHash(`#/game/${unggulan.id}/beranda`);
                    // The promise can be dropped because a failed open resolves to false and
                    // raises its own toast.
                    void bukaJendelaGame({ game: unggulan.id });
                  }}
                >
                  <Icon name="putar" size={14} /> Main sekarang
                </button>
                <button type="button" className="btn" onClick={() => bukaHash(`#/game/${unggulan.id}/aksigame`)}>
                  Lihat aksi &amp; event
                </button>
              </div>
              <SiapPakaiTanjakan />
            </div>
          </section>
          {bawahLipatan ? <GaleriTema judul="4 tema bergantian tiap ronde" list={unggulan.tema ?? []} /> : null}
        </>
      ) : null}
      {bawahLipatan ? <KisiGameVlm tampil={tampil} saring={saring} keSemua={() => setSaring('semua')} /> : null}
    </main>
  );
}

/**
 * Draws the entries it is given and filters nothing itself; it needs the filter's name just for
 * the wording and for the closing card.
 */
function KisiGameVlm({
  tampil,
  saring,
  keSemua,
}: {
  tampil: ReturnType<typeof entriTampil>;
  saring: string;
  /**
   * The filter belongs to the page, so the empty state asks for the change through this call.
   */
  keSemua: () => void;
}) {
  // An entry with no id is keyed by its name, which must then be unique. On the installed tab the
  // closing card is left out, since it is no installed game; under another filter with no matches,
  // the empty state and the closing card appear together.
  return (
    <section aria-label="Semua game Velmora" className="kisi-vlm">
      <h2>Semua game Velmora</h2>
      {tampil.map((g) => (
        <KartuGameVlm key={g.id || g.nama} g={g} />
      ))}
      {tampil.length === 0 ? (
        <div className="kosong-vlm" data-uji="kosong-vlm">
          <Icon name="permainan" size={32} />
          <b>
            {saring === 'terpasang' ? 'Belum ada game terpasang bawaan di akun ini' : 'Tidak ada game di saringan ini'}
          </b>
          <p>
            {saring === 'terpasang'
              ? 'Game Velmora yang sudah Anda tambahkan ada di lajur game di kiri. Tab Semua menampilkan setiap game Velmora.'
              : 'Coba saringan lain, atau lihat semua game Velmora.'}
          </p>
          <button type="button" className="btn accent" onClick={keSemua}>
            Lihat semua game
          </button>
        </div>
      ) : null}
      {saring !== 'terpasang' ? (
        <article className="kartu-vlm berikut" data-uji="kartu-berikut">
          <div className="gambar" aria-hidden="true">
            <Icon name="permainan" size={40} />
          </div>
          <b>Game berikutnya</b>
          <p>Game baru rutin ditambahkan. Mabar antar streamer segera hadir.</p>
        </article>
      ) : null}
    </section>
  );
}
