// The what's-new dialog: one release as a short slide show, and the host that opens it by itself once per
// release (never during a live) or on request from the version panel.
import './gaya-versi.css';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { cariEntriKatalog } from '../../game/katalog-vlm';
import { cariGame } from '../../game/registry';
import { bukaRute } from '../../rute/rute-halaman';
import { useFocusTrap } from '../../ui/dialog';
import { Icon } from '../../ui/kit';
import type { CatatanRilis, HalamanRilis } from '../catatan-rilis';
import { pecahTeksTebal } from '../rilis';

export function TeksTebal({ text }: { text: string }) {
  return (
    <>
      {pecahTeksTebal(text).map((s, i) =>
        // the segments of one text never reorder
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        s.tebal ? <b key={i}>{s.teks}</b> : <span key={i}>{s.teks}</span>,
      )}
    </>
  );
}

/** "m:ss", seconds rounded down; "0:00" while not available. */
export function waktuVideo(detik: number): string {
  if (!Number.isFinite(detik) || detik <= 0) return '0:00';
  const d = Math.floor(detik);
  return `${Math.floor(d / 60)}:${String(d % 60).padStart(2, '0')}`;
}

/**
 * A game's panel drawn from its catalogue entry (colours, name, genre, features): what a slide shows while its
 * picture or video loads, and in their place where this build does not carry them.
 */
export function PanelGameRilis({ game, label }: { game: string; label: string }) {
  const e = cariEntriKatalog(game);
  const warna = e?.warna ?? ['#2A231E', '#17130F', '#FFFFFF'];
  return (
    <div
      className="yb-panel-game"
      role="img"
      aria-label={label}
      style={{ background: `linear-gradient(135deg, ${warna[0]}, ${warna[1]})`, color: warna[2] }}
    >
      <b>{e?.nama ?? label}</b>
      {e?.jenis ? <span>{e.jenis}</span> : null}
      {e?.fitur?.length ? (
        <ul>
          {e.fitur.slice(0, 3).map((f) => (
            <li key={f}>{f}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** A picture over the drawn panel, shown once it has loaded. */
function GambarDiAtasPanel({ src, alt, game }: { src?: string; alt: string; game: string }) {
  const [muat, setMuat] = useState(false);
  const [gagal, setGagal] = useState(!src);
  return (
    <>
      <PanelGameRilis game={game} label={alt} />
      {!gagal ? (
        // the drawn panel under it already names the picture: the poster is said once, not twice
        <img
          className={muat ? 'yb-poster' : 'yb-poster yb-belum'}
          src={src}
          alt=""
          onLoad={() => setMuat(true)}
          onError={() => setGagal(true)}
        />
      ) : null}
    </>
  );
}

/** The slide's media: its game's drawn panel, the video over it once the video has loaded, and its controls. */
export function MediaDemoRilis({ page }: { page: HalamanRilis }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [suara, setSuara] = useState(false);
  const [main, setMain] = useState(true);
  const [gagal, setGagal] = useState(!page.video);
  // the controls and the picture come with the video's length: a video that never loads leaves the panel
  const [siap, setSiap] = useState(false);
  const [kini, setKini] = useState(0);
  const [durasi, setDurasi] = useState(0);
  const bacaPanjang = (v: HTMLVideoElement) => {
    const d = v.duration;
    setDurasi(d);
    setSiap(Number.isFinite(d) && d > 0 && v.videoWidth > 0);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: it only calls this component's state setters
  useEffect(() => {
    const v = video.current;
    if (!v || gagal) return;
    v.muted = true;
    // a file at hand can have its length before the element's listeners are there
    if (v.readyState >= 1) bacaPanjang(v);
    v.play().catch(() => setMain(false));
  }, [gagal]);
  const alt = page.alt || page.judul;
  const game = page.game ?? '';
  const sel = (
    <div className="yb-media-sel">
      <GambarDiAtasPanel src={page.poster} alt={alt} game={game} />
      {!gagal ? (
        <video
          ref={video}
          className={siap ? 'yb-video' : 'yb-video yb-belum'}
          src={page.video}
          autoPlay
          loop
          playsInline
          muted
          preload="auto"
          aria-label={page.alt || 'Video demo'}
          aria-hidden={siap ? undefined : true}
          onError={() => setGagal(true)}
          onPlay={() => setMain(true)}
          onPause={() => setMain(false)}
          onTimeUpdate={(e) => setKini(e.currentTarget.currentTime)}
          onLoadedMetadata={(e) => bacaPanjang(e.currentTarget)}
        />
      ) : null}
    </div>
  );
  const persen = durasi > 0 && Number.isFinite(durasi) ? Math.min(100, (kini * 100) / durasi) : 0;
  const kedua = page.game2 ?? '';
  // a second picture gets its own cell whether or not it belongs to a second game
  const dua = Boolean(kedua || page.gambar2);
  return (
    <div className="yb-media">
      <div className={dua ? 'yb-media-dua' : 'yb-media-satu'}>
        {sel}
        {dua ? (
          <div className="yb-media-sel">
            <GambarDiAtasPanel src={page.gambar2?.src} alt={page.gambar2?.alt ?? kedua} game={kedua} />
          </div>
        ) : null}
      </div>
      {siap && !gagal ? (
        <div className="yb-bar-video" data-bar-video="">
          <button
            type="button"
            className="btn sm ghost"
            aria-label={main ? 'Jeda video' : 'Putar video'}
            onClick={() => {
              const v = video.current;
              if (!v) return;
              if (v.paused) v.play().catch(() => setMain(false));
              else v.pause();
            }}
          >
            <Icon name={main ? 'henti' : 'putar'} size={14} />
          </button>
          <progress max={100} value={persen} aria-label="Jalannya video" />
          <span className="hint">
            Video demo · {waktuVideo(kini)} / {waktuVideo(durasi)}
          </span>
          {page.suara ? (
            <button
              type="button"
              className="btn sm ghost"
              aria-pressed={suara}
              aria-label={suara ? 'Matikan suara video' : 'Nyalakan suara video'}
              title={suara ? 'Matikan suara' : 'Nyalakan suara'}
              onClick={() => {
                const v = video.current;
                if (v) v.muted = suara;
                setSuara(!suara);
              }}
            >
              <Icon name="suara" size={14} />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

function LogoRilis({ src }: { src: string }) {
  const [gagal, setGagal] = useState(false);
  if (gagal) return null;
  return <img src={src} alt="" width={32} height={32} onError={() => setGagal(true)} />;
}

export interface PropsDialogYangBaru {
  row: CatatanRilis;
  /** Called once, whichever way the dialog is closed. */
  onClose: () => void;
}

export function DialogYangBaru({ row, onClose }: PropsDialogYangBaru) {
  const pages = row.splash ?? [];
  const [n, setN] = useState(0);
  const kotak = useRef<HTMLDivElement | null>(null);
  const utama = useRef<HTMLButtonElement | null>(null);
  const tertutup = useRef(false);
  const tutup = () => {
    if (tertutup.current) return;
    tertutup.current = true;
    onClose();
  };
  useFocusTrap(kotak, tutup, () => utama.current);
  const page = pages[Math.min(n, pages.length - 1)];
  const judul = row.judul || `Yang baru di Velmora ${row.versi}`;
  if (!page) return null;
  const akhir = n >= pages.length - 1;
  const game = page.game ? cariGame(page.game) : null;
  const berikut = () => (akhir ? tutup() : setN(n + 1));
  const tombol = game ? (
    <>
      <button
        ref={utama}
        type="button"
        className="btn accent"
        onClick={() => {
          tutup();
          bukaRute(`#/game/${game.id}/beranda`);
        }}
      >
        {page.tombol || `Coba ${page.judul}`}
      </button>
      <button type="button" className="btn" onClick={berikut}>
        {akhir ? 'Tutup' : 'Berikutnya'}
      </button>
    </>
  ) : akhir ? (
    <>
      <button ref={utama} type="button" className="btn accent" onClick={tutup}>
        Selesai
      </button>
      <button type="button" className="btn" onClick={tutup}>
        Tutup
      </button>
    </>
  ) : (
    <button ref={utama} type="button" className="btn accent" onClick={berikut}>
      Berikutnya
    </button>
  );
  const tombolKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('[data-bar-video]')) return;
    if (e.key === 'ArrowRight' && !akhir) setN(n + 1);
    else if (e.key === 'ArrowLeft' && n > 0) setN(n - 1);
  };
  // a slide about a game draws it, a slide with a picture or a video shows it; else its icon, when it names one
  const punyaMedia = Boolean(page.game || page.video || page.poster);
  return (
    <div
      className="modal-back"
      role="presentation"
      onMouseDown={(e) => {
        if (e.target === e.currentTarget) tutup();
      }}
    >
      <div
        ref={kotak}
        className="modal dialog-yang-baru"
        role="dialog"
        aria-modal="true"
        aria-label={judul}
        tabIndex={-1}
        onKeyDown={tombolKey}
        data-uji="yang-baru"
      >
        {punyaMedia ? (
          <MediaDemoRilis key={n} page={page} />
        ) : page.ikon ? (
          <div className="yb-media yb-media-ikon" data-uji="ikon-rilis">
            <span className="yb-ubin-ikon">
              <Icon name={page.ikon} size={112} />
            </span>
          </div>
        ) : null}
        <div className="yb-isi">
          <div className="yb-alis">
            <span>Yang baru · versi {row.versi}</span>
            <button type="button" className="btn sm ghost" aria-label="Tutup" onClick={tutup}>
              <Icon name="tutup" size={16} />
            </button>
          </div>
          {page.logo || page.lencana ? (
            <div className="yb-lencana">
              {page.logo ? <LogoRilis key={page.logo} src={page.logo} /> : null}
              {page.lencana ? <span className="pill">{page.lencana}</span> : null}
            </div>
          ) : null}
          <h2 className="yb-judul">{page.judul}</h2>
          <div className={(page.isi?.length ?? 0) > 1 ? 'yb-teks padat' : 'yb-teks'}>
            {(page.isi ?? []).map((t) => (
              <p key={t}>
                <TeksTebal text={t} />
              </p>
            ))}
            {page.poin?.length ? (
              <ul>
                {page.poin.map((t) => (
                  <li key={t}>
                    <TeksTebal text={t} />
                  </li>
                ))}
              </ul>
            ) : null}
          </div>
          {pages.length > 1 ? (
            <div className="yb-halaman">
              <fieldset className="yb-titik" aria-label={`Halaman ${n + 1} dari ${pages.length}`}>
                {pages.map((h, i) => (
                  <button
                    key={h.judul}
                    type="button"
                    aria-label={`Halaman ${i + 1}: ${h.judul}`}
                    aria-current={i === n ? 'step' : undefined}
                    onClick={() => setN(i)}
                  />
                ))}
              </fieldset>
              <span className="hint">
                {n + 1} / {pages.length}
              </span>
            </div>
          ) : null}
          <div className="yb-tombol">{tombol}</div>
          <p className="hint">
            Muncul sekali tiap rilis, tidak pernah saat live. Buka lagi kapan saja dari panel versi.
          </p>
        </div>
      </div>
    </div>
  );
}
