// The version panel the status bar's version button opens: which version runs, whether something newer
// exists, installing a newer page bundle or program by hand, checking for updates, what is new in this
// version and the history of all releases.
import './gaya-versi.css';
import { useEffect, useRef, useState } from 'react';
import { alamatServer } from '../../api/klien';
import { teksKesalahan } from '../../inti/kesalahan';
import { ambilState, ubahState } from '../../inti/state';
import { ambilVlm } from '../../jembatan/vlm';
import { bukaRute } from '../../rute/rute-halaman';
import { AppLogo, Icon, Mascot } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { CATATAN_RILIS, VERSI_APLIKASI } from '../catatan-rilis';
import { masukHalaman } from '../halaman';
import { exeBaruDari, persenUnduh, type RilisExeBaru, teksGalatPembaruan, teksJenisAplikasi } from '../pembaruan';
import {
  bandingkanVersi,
  cariCatatanRilis,
  labelRilis,
  rilisDenganHalaman,
  rilisTerbaruDenganHalaman,
  ringkasanRilis,
  tanggalRilisPanjang,
  tanggalRilisPendek,
} from '../rilis';
import { TeksTebal } from './DialogYangBaru';
import { dengarProgresPembaruan, faktaBuild, keadaanPembaruan } from './pembaruan-halaman';
import { bukaYangBaru } from './yang-baru';

/**
 * The get and set pair that bukaYangBaru works on, so opening the dialog goes through the same
 * shared state that PembukaYangBaru reads.
 */
const storeHalaman = { ambil: ambilState, ubah: ubahState };

/**
 * An empty tahap means nothing is under way. The percentage exists only while downloading and the
 * text only after a failure, so the render code has to check tahap before it reads either one.
 */
type Progres =
  { tahap: '' } | { tahap: 'unduh'; persen: number } | { tahap: 'pasang' } | { tahap: 'galat'; teks: string };

/**
 * TombolVersi works these facts out and passes them down, so button and panel agree. Several may
 * hold at once; the panel then shows one block, with exeBaru before versiTampilanBaru before
 * usang.
 */
export interface PropsPanelVersi {
  usang: boolean;
  exeBaru: RilisExeBaru | null;
  versiTampilanBaru: string;
  live: boolean;
  onClose: () => void;
}

/**
 * Replaces the panel's main view inside the same box. Choosing a release hands its version to
 * onWatch, which closes the whole panel before the slides open.
 */
function RiwayatPembaruan({ onBack, onWatch }: { onBack: () => void; onWatch: (versi: string) => void }) {
  const kembali = useRef<HTMLButtonElement | null>(null);
  // The link that led here is unmounted together with the main view, so keyboard focus has to be
  // placed again or it would fall back to the page.
  useEffect(() => kembali.current?.focus(), []);
  // Only the first two parts are kept, for the footer's examples: with version 2.4.7 it names
  // 2.4.1 and 2.4.2.
  const [x, y] = VERSI_APLIKASI.split('.');
  return (
    <>
      <div className="pv-kepala">
        <button
          ref={kembali}
          type="button"
          className="btn sm ghost"
          aria-label="Kembali ke panel versi"
          onClick={onBack}
        >
          ‹
        </button>
        <div>
          <b>Riwayat pembaruan</b>
        </div>
      </div>
      {CATATAN_RILIS.map((r) => {
        const kini = r.versi === VERSI_APLIKASI;
        return (
          <div key={r.versi} className="pv-kartu" aria-current={kini ? 'true' : undefined} data-versi={r.versi}>
            <b>{labelRilis(r)}</b>
            <p className="hint">
              {tanggalRilisPendek(r)}
              {kini ? ' · terpasang' : ''}
            </p>
            <p className="petunjuk">{ringkasanRilis(r)}</p>
            {rilisDenganHalaman(r) ? (
              <button type="button" className="link" onClick={() => onWatch(r.versi)}>
                Tonton video ›
              </button>
            ) : null}
          </div>
        );
      })}
      <p className="pv-kaki">
        Setiap rilis tercatat di sini. Perbaikan kecil ({x}.{y}.1, {x}.{y}.2, …) masuk tanpa layar splash, hanya
        tercatat di riwayat.
      </p>
    </>
  );
}

/**
 * Shows one update block picked from the props, the running release's notes, and the history in
 * their place on request. Download progress and busy flags are local state, so they last only
 * while the panel is open.
 */
export function PanelVersi({ usang, exeBaru, versiTampilanBaru, live, onClose }: PropsPanelVersi) {
  const vlm = ambilVlm();
  const desktop = vlm !== null;
  const fakta = faktaBuild();
  const [riwayat, setRiwayat] = useState(false);
  const [muatUlang, setMuatUlang] = useState(false);
  const [memeriksa, setMemeriksa] = useState(false);
  const [progres, setProgres] = useState<Progres>({ tahap: '' });
  const tombolRiwayat = useRef<HTMLButtonElement | null>(null);
  // Tells a return from the history apart from the first render, since riwayat is false in both
  // cases. It is a ref because changing it needs no render of its own.
  const dariRiwayat = useRef(false);
  const kotak = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // The host subscription is made at most once per page and outlives the panel; opening the
    // panel only fills the single listener slot. Without that split, each opening would add
    // another subscription.
    dengarProgresPembaruan();
    keadaanPembaruan.pendengarProgres = (p) => {
      if (p.tahap === 'unduh') setProgres({ tahap: 'unduh', persen: persenUnduh(p) });
      else if (p.tahap === 'pasang') setProgres({ tahap: 'pasang' });
    };
    return () => {
      // Emptying the slot makes later pushes go nowhere instead of into the setters of a closed
      // panel.
      keadaanPembaruan.pendengarProgres = null;
    };
  }, []);
  useEffect(() => {
    // On first mount the ref is still false, so focus is left alone. After a return the main view
    // is already rendered when this effect runs, so the history button exists and can take focus.
    if (!riwayat && dariRiwayat.current) tombolRiwayat.current?.focus();
  }, [riwayat]);
  // Listens on the global object, so Escape works wherever the focus is; TombolVersi turns off
  // Escape in its own outside-press hook for this reason. Its onClose is a new function on each
  // render, hence the cleanup that removes the old listener before the next is added.
  useEffect(() => {
    const esc = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    globalThis.addEventListener('keydown', esc);
    return () => globalThis.removeEventListener('keydown', esc);
  }, [onClose]);

  // The history passes a version, the button in the main view passes none and leaves the choice to
  // bukaYangBaru.
  const tonton = (versi?: string) => {
    onClose();
    bukaYangBaru(storeHalaman, versi);
  };
  const pergi = (hash: string) => {
    onClose();
    bukaRute(hash);
  };

  // A running version without its own note falls back to the first entry of the list. With an
  // empty list row is undefined, so the date becomes an empty string and the header leaves it out.
  const row = cariCatatanRilis(VERSI_APLIKASI) ?? CATATAN_RILIS[0];
  const tanggal = row ? tanggalRilisPanjang(row) : '';
  // A failure does not count as running, so the update button is enabled again and the user can
  // retry.
  const berjalan = progres.tahap === 'unduh' || progres.tahap === 'pasang';

  const muatUlangTampilan = async () => {
    const t = vlm?.tampilan;
    if (!t) return;
    setMuatUlang(true);
    try {
      const r = await t.perbarui();
      // When the bundle was loaded, the button deliberately stays busy. Any other answer, a
      // missing one included, frees it, and galat decides between "not possible now" and "already
      // the newest".
      if (!r?.dimuat) {
        setMuatUlang(false);
        tampilkanToast(
          r?.galat
            ? 'Tampilan terbaru belum bisa dipasang sekarang. Velmora tetap memakai tampilan ini dan mencoba lagi nanti.'
            : 'Tampilan ini sudah yang terbaru.',
        );
      }
    } catch (e) {
      setMuatUlang(false);
      console.warn(`[tampilan] ${e instanceof Error ? e.message : String(e)}`);
      tampilkanToast('Tampilan gagal diperbarui. Periksa koneksi kamu, lalu coba lagi.');
    }
  };

  // Repeats the button's disabled conditions, so a call that arrives during a live or a running
  // update does nothing.
  const perbaruiExe = async () => {
    if (!exeBaru || live || berjalan) return;
    const alamat = `${alamatServer()}${exeBaru.url}`;
    const p = vlm?.pembaruan;
    // Without the bridge's updater the file simply opens in a new tab, and progres stays empty
    // because nothing reports back.
    if (!p) {
      globalThis.open?.(alamat, '_blank', 'noopener');
      return;
    }
    // Set before the await, so the button locks and the bar shows 0% without waiting for the
    // host's first push.
    setProgres({ tahap: 'unduh', persen: 0 });
    try {
      await p.pasang(alamat);
      setProgres({ tahap: 'pasang' });
    } catch (e) {
      // A string code wins over the message: an Error with code "A" and message "b" yields "A",
      // without a code it yields "b", and a thrown plain string yields an empty string. The
      // optional chaining covers a thrown null.
      const code = typeof (e as { code?: unknown })?.code === 'string' ? (e as { code: string }).code : '';
      setProgres({
        tahap: 'galat',
        teks: teksGalatPembaruan(code || (e instanceof Error ? e.message : ''), fakta.jalur),
      });
    }
  };

  const periksa = async () => {
    setMemeriksa(true);
    try {
      await masukHalaman.muatUlangAkun();
      // Read from the state after the reload, because the props held by this closure still
      // describe the account from before it.
      const me = ambilState().me;
      const min = typeof me?.minAppVersion === 'string' ? me.minAppVersion : '';
      // A downloadable program comes first. Otherwise no minimum, or one equal to the running
      // version, counts as up to date; running 2.3.0 against a minimum of 2.4.0 reaches the last
      // message.
      if (exeBaruDari(me, fakta)) tampilkanToast('Ada versi baru Velmora. Klik Unduh versi baru.');
      else if (!min || bandingkanVersi(VERSI_APLIKASI, min) >= 0)
        tampilkanToast(`Versi ${VERSI_APLIKASI} sudah yang terbaru.`);
      else tampilkanToast('Ada versi baru Velmora. Unduh supaya live tetap berjalan.');
    } catch (e) {
      tampilkanToast(teksKesalahan(e));
    } finally {
      setMemeriksa(false);
    }
  };

  const maskot = live ? null : <Mascot pose="lari" size={56} alt="" />;
  // The default when none of the three update facts holds; the branches below replace it, and the
  // first match wins.
  let blok = (
    <p className="pv-ok">
      <Icon name="cek" size={16} /> Anda memakai versi terbaru
    </p>
  );
  if (exeBaru) {
    // A live outranks every stage, so its text shows even when a download has started or failed.
    // The last two texts are for the idle state, with and without the desktop bridge.
    const baris = live
      ? 'Selesaikan live ini dulu, lalu perbarui.'
      : progres.tahap === 'unduh'
        ? `Mengunduh… ${progres.persen}%`
        : progres.tahap === 'pasang'
          ? 'Memasang… aplikasi tertutup sebentar lalu terbuka lagi dengan versi baru.'
          : progres.tahap === 'galat'
            ? progres.teks
            : desktop
              ? 'Satu klik: aplikasi mengunduh versi baru, menutup diri, lalu terbuka lagi sendiri.'
              : 'Unduh, tutup aplikasi ini, lalu jalankan berkas yang baru (ganti berkas lama).';
    blok = (
      <div className="pv-blok" data-uji="blok-exe">
        {maskot}
        <div>
          <b>Ada versi baru Velmora</b>
          <p className="petunjuk" role={progres.tahap === 'galat' ? 'alert' : undefined}>
            {baris}
          </p>
          {progres.tahap === 'unduh' ? <progress max={100} value={progres.persen} aria-label="Unduhan" /> : null}
          <div className="pv-baris">
            <button
              type="button"
              className="btn sm accent"
              disabled={live || berjalan}
              aria-busy={berjalan}
              onClick={() => void perbaruiExe()}
            >
              {desktop ? (berjalan ? 'Memperbarui…' : 'Perbarui sekarang') : 'Unduh versi baru'}
            </button>
            {desktop && !berjalan ? (
              <button
                type="button"
                className="link"
                onClick={() => globalThis.open?.(`${alamatServer()}${exeBaru.url}`, '_blank', 'noopener')}
              >
                atau unduh manual
              </button>
            ) : null}
          </div>
        </div>
      </div>
    );
  } else if (versiTampilanBaru) {
    blok = (
      <div className="pv-blok" data-uji="blok-tampilan">
        {maskot}
        <div>
          <b>Tampilan Velmora terbaru tersedia</b>
          <p className="petunjuk">
            {live
              ? 'Live ini tetap memakai tampilan sekarang. Tampilan terbaru dipasang otomatis begitu live selesai.'
              : 'Tanpa unduh aplikasi: hanya tampilan yang dimuat ulang (beberapa detik), halaman ini tetap terbuka.'}
          </p>
          <button
            type="button"
            className="btn sm accent"
            disabled={live || muatUlang}
            aria-busy={muatUlang}
            onClick={() => void muatUlangTampilan()}
          >
            {muatUlang ? 'Memuat ulang…' : 'Muat ulang'}
          </button>
        </div>
      </div>
    );
  } else if (usang) {
    // No button here: neither a program address nor a page bundle is known in this branch, so
    // there is only advice to give.
    blok = (
      <div className="pv-blok" data-uji="blok-usang">
        <div>
          <b>Ada versi baru Velmora</b>
          <p className="petunjuk">
            Unduh versi terbaru supaya live tetap berjalan.{live ? ' Selesaikan live ini dulu, lalu perbarui.' : ''}
          </p>
        </div>
      </div>
    );
  }

  // It has the dialog role but not aria-modal. The update watcher's check matches the role alone
  // and so counts this panel as an open dialog, while the check in PembukaYangBaru asks for
  // aria-modal and ignores it.
  return (
    <div
      ref={kotak}
      className="panel-versi"
      role="dialog"
      aria-label={riwayat ? 'Riwayat pembaruan' : 'Tentang Velmora'}
      data-uji="panel-versi"
    >
      {riwayat ? (
        <RiwayatPembaruan
          onBack={() => {
            // Set before the view switches, so the focus effect that follows the render finds it
            // true.
            dariRiwayat.current = true;
            setRiwayat(false);
          }}
          onWatch={tonton}
        />
      ) : (
        <>
          <div className="pv-kepala">
            <AppLogo size={40} />
            <div>
              <b>Velmora</b>
              <p className="hint">
                Versi {VERSI_APLIKASI}
                {tanggal ? ` · ${tanggal}` : ''}
              </p>
            </div>
            <button type="button" className="btn sm ghost" aria-label="Tutup" onClick={onClose}>
              <Icon name="tutup" size={16} />
            </button>
          </div>
          {blok}
          <div>
            <button
              type="button"
              className="btn sm"
              disabled={memeriksa}
              aria-busy={memeriksa}
              onClick={() => void periksa()}
            >
              {memeriksa ? 'Memeriksa…' : 'Periksa pembaruan'}
            </button>
          </div>
          <div className="pv-baru">
            <div className="pv-baris">
              <b>Apa yang baru di {row?.versi}</b>
              <button ref={tombolRiwayat} type="button" className="link" onClick={() => setRiwayat(true)}>
                Riwayat ›
              </button>
            </div>
            <ul>
              {(row?.baru ?? []).map((t) => (
                <li key={t}>
                  <TeksTebal text={t} />
                </li>
              ))}
            </ul>
          </div>
          {rilisTerbaruDenganHalaman() ? (
            <div>
              <button type="button" className="btn sm" onClick={() => tonton()}>
                <Icon name="putar" size={14} /> Tonton lagi video Yang baru
              </button>
            </div>
          ) : null}
          <div className="pv-baris">
            <button type="button" className="btn sm" onClick={() => pergi('#/mulai/1')}>
              Panduan pertama
            </button>
            <button type="button" className="btn sm" onClick={() => pergi('#/g/akun/bantuan')}>
              Info untuk dukungan
            </button>
          </div>
          <p className="pv-kaki">
            {teksJenisAplikasi(desktop, fakta)}
            <br />
            Velmora tidak berafiliasi dengan, disponsori, atau disetujui oleh TikTok. TikTok adalah merek milik
            pemiliknya.
          </p>
        </>
      )}
    </div>
  );
}
