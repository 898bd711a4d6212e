// The account and app page: who is signed in and which accounts are linked, the device and the overlay
// address, the mode and look of this PC, and the app version.
import { useState } from 'react';
import { teksKesalahan } from '../../inti/kesalahan';
import { ambilState, pakaiState, ringkasAkun } from '../../inti/state';
import { FITUR_KOTAK_KELUAR } from '../../realtime/pesan';
import type { Rute } from '../../rute/rute';
import { bukaRute } from '../../rute/rute-halaman';
import {
  BagianKontrol,
  diAplikasiDesktop,
  SKALA_TAMPILAN,
  setelSkalaTampilan,
  skalaTersimpan,
  usePakaiLompatKeBagian,
} from '../../ui/bagian';
import { PilihanSegmen, TandaStatus } from '../../ui/form';
import { formatTanggal } from '../../ui/format-waktu';
import { AppLogo, Avatar, Card, Icon, ModePicker, PageHead } from '../../ui/kit';
import { aturNamaRail, aturTema, aturUrutRail, BAWAAN_APP, type TemaApp } from '../../ui/preferensi';
import { tampilkanToast } from '../../ui/toast';
import { VERSI_APLIKASI } from '../catatan-rilis';
import { masukHalaman } from '../halaman';
import { TombolUrlBaru } from '../KartuUrlSemuaWidget';
import { bandingkanVersi } from '../rilis';
import { TombolKeluar } from './TombolKeluar';
import '../bantuan/gaya-bantuan.css';

/**
 * Turns the last part of the route into the id of a section: 'versi' leads to 'bag-versi'. The
 * values must match the ids given to the sections of HalamanAkunAplikasi, or a link to that part
 * finds nothing to jump to.
 */
export const BAGIAN_AKUN: Readonly<Record<string, string>> = Object.freeze({
  profil: 'bag-profil',
  keamanan: 'bag-keamanan',
  tampilan: 'bag-tampilan',
  versi: 'bag-versi',
});

/**
 * PratinjauRail uses each colour as the key of its tile as well, so the colours must differ from
 * one another.
 */
export const WARNA_PRATINJAU_RAIL: readonly string[] = Object.freeze(['#1E3A2A', '#262B52', '#4A1E2A', '#3A2A12']);

/** Up to date when the account asks no minimum version or this version reaches it. */
export function versiTerbaru(me: unknown, versi: string = VERSI_APLIKASI): boolean {
  // The account may still be null; the minimum is then undefined and the version counts as up to
  // date, so no update warning shows while the account loads.
  const min = (me as { minAppVersion?: unknown } | null)?.minAppVersion;
  if (min === undefined || min === null || min === '') return true;
  // The sign carries the answer: zero for the same version and a positive number for a newer one
  // both pass, so a minimum of 1.4.0 accepts 1.4.0 and 1.5.0 but not 1.3.9.
  return bandingkanVersi(versi, min) >= 0;
}

/**
 * Holds no data of its own; each card below reads what it needs from the store, so cards can be
 * moved between sections without passing values along.
 */
export function HalamanAkunAplikasi({ route }: { route?: Rute }) {
  // Without a route or a sub part this gets undefined, which names no section.
  usePakaiLompatKeBagian(route?.sub, BAGIAN_AKUN);
  return (
    <div className="halaman-akun-aplikasi" data-uji="halaman-akun-aplikasi">
      <PageHead
        crumb="Global › Akun & aplikasi"
        title="Akun & aplikasi"
        sub="Profil, akun yang tersambung, keamanan, serta mode & tampilan aplikasi."
      />
      <BagianKontrol id="bag-profil" title="Profil" sub="Akun Velmora Anda dan akun yang tersambung ke live.">
        <div className="kisi-akun">
          <KartuAkun />
          <KartuAkunTiktok />
          <KartuAkunRoblox />
        </div>
      </BagianKontrol>
      <BagianKontrol id="bag-keamanan" title="Keamanan" sub="PC yang memakai akun ini dan URL overlay pribadi.">
        <div className="kisi-akun">
          <KartuPerangkatKeamanan />
        </div>
      </BagianKontrol>
      <BagianKontrol
        id="bag-tampilan"
        title="Mode & tampilan"
        sub="Tersimpan di PC ini; PC lain bisa memakai pilihan berbeda."
      >
        <div className="kisi-akun">
          <KartuModeAplikasi />
          <KartuTampilanAplikasi />
        </div>
      </BagianKontrol>
      <BagianKontrol id="bag-versi" title="Versi aplikasi">
        <KartuVersiAplikasi />
      </BagianKontrol>
    </div>
  );
}

/**
 * The children land in the slot at the right, where the TikTok and Roblox cards put their status.
 * The icon is hidden from screen readers because the title next to it says the same.
 */
export function KepalaKartuAkun({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children?: React.ReactNode;
}) {
  return (
    <div className="kepala-kartu-akun">
      <span className="ubin-ikon" aria-hidden="true">
        <Icon name={icon} size={18} />
      </span>
      <b>{title}</b>
      <span className="kanan">{children}</span>
    </div>
  );
}

function KartuAkun() {
  // The account is kept as a whole because two things are taken from it: the summary of name,
  // initials and email, and the creation date, which is read directly.
  const me = pakaiState((s) => s.me);
  // a service without mail (the stand-in on this PC) never mailed the code
  const tanpaSurat = pakaiState((s) => s.net.fitur.includes(FITUR_KOTAK_KELUAR));
  // Only the account goes into the summary here, while the TikTok and Roblox cards pass the whole
  // state; a field added to this card must therefore be one that the account alone can give.
  const a = ringkasAkun({ me });
  // Each step down may be missing, and then the line with the creation date is left out instead of
  // showing an empty date.
  const dibuat = (me as { account?: { created_at?: unknown } } | null)?.account?.created_at;
  return (
    <Card title="Akun Velmora">
      <div className="kotak-sunk baris-akun">
        <Avatar name={a.name} initials={a.initials} size={48} />
        <div>
          <b data-uji="nama-akun">{a.name}</b> {a.dev ? <span className="pill acc">mode dev</span> : null}
          <div className="muted">{a.email}</div>
          {dibuat ? <small className="muted">Akun dibuat {formatTanggal(dibuat)}</small> : null}
        </div>
      </div>
      <p className="muted">
        {tanpaSurat
          ? 'Anda masuk dengan kode 6 angka dari server Velmora di PC ini, yang tidak mengirim email: kodenya tertulis di terminal tempat npm start berjalan.'
          : 'Anda masuk dengan kode 6 angka yang dikirim ke email ini.'}{' '}
        Riwayat live tersimpan di akun ini.
      </p>
      <TombolKeluar />
    </Card>
  );
}

/**
 * Three cases shape this card: verified, named but not yet verified, and not connected. The code
 * to paste into the bio appears only in the middle one.
 */
function KartuAkunTiktok() {
  const a = pakaiState((s) => ringkasAkun(s));
  // Verified is tested before the name, here and in the label below. Keep the same order in both,
  // so that status and button can't tell different stories: a name without verification gives
  // 'Belum terverifikasi' and a button that offers to verify.
  const status = a.tiktokVerified ? 'Terverifikasi' : a.tiktok ? 'Belum terverifikasi' : 'Belum terhubung';
  // Only the wording changes with the case; the button opens the same connection page in all
  // three.
  const label = a.tiktokVerified
    ? 'Ganti akun di Akun › Sambungan'
    : a.tiktok
      ? 'Verifikasi di Akun › Sambungan'
      : 'Hubungkan di Akun › Sambungan';
  return (
    <Card>
      <KepalaKartuAkun icon="live" title="Akun TikTok">
        {a.tiktok || a.tiktokVerified ? (
          <TandaStatus ok={a.tiktokVerified} text={status} />
        ) : (
          <span className="pill">{status}</span>
        )}
      </KepalaKartuAkun>
      {a.tiktok ? (
        <div className="kotak-sunk">
          <b>{a.tiktok}</b>
          <p className="muted">
            {a.tiktokVerified
              ? 'Gift dari live akun ini yang dibaca aplikasi.'
              : `Tempel kode ${a.tiktokCode} di bio TikTok, lalu periksa di Akun › Sambungan`}
          </p>
        </div>
      ) : (
        <p className="muted">Hubungkan akun TikTok supaya aplikasi tahu live mana yang dibaca.</p>
      )}
      <button
        type="button"
        className={a.tiktokVerified ? 'btn sm' : 'btn sm accent'}
        onClick={() => bukaRute('#/g/koneksi/tiktok')}
      >
        {label}
      </button>
    </Card>
  );
}

/**
 * A linked account is tested before dev mode, so a developer with a linked account sees 'Tertaut'
 * and the account name; 'Mode dev' shows only when nothing is linked. With neither, the card has a
 * plain pill and no status mark.
 */
function KartuAkunRoblox() {
  const a = pakaiState((s) => ringkasAkun(s));
  return (
    <Card>
      <KepalaKartuAkun icon="grid" title="Akun Roblox">
        {a.roblox ? (
          <TandaStatus ok text="Tertaut" />
        ) : a.dev ? (
          <TandaStatus ok text="Mode dev" />
        ) : (
          <span className="pill">Belum tertaut</span>
        )}
      </KepalaKartuAkun>
      {a.roblox ? (
        <div className="kotak-sunk">
          <b>{a.roblox}</b>
          <p className="muted">Dipakai sebagai host di Roblox Kelanda</p>
        </div>
      ) : (
        <p className="muted">
          {a.dev
            ? 'Mode pengembangan: Roblox Studio di PC ini dipakai otomatis saat live, tanpa menautkan akun.'
            : 'Dipakai untuk Roblox Kelanda. Menautkan akun Roblox dibuka dalam waktu dekat; game lain di HP atau PC sudah bisa dipakai.'}
        </p>
      )}
      <button type="button" className="btn sm" onClick={() => bukaRute('#/g/koneksi/roblox')}>
        Lihat di Akun › Sambungan
      </button>
    </Card>
  );
}

/**
 * The renewal button comes from KartuUrlSemuaWidget; UrlOverlay exports one of the same name with
 * other texts and no check for an address, so the import path matters.
 */
function KartuPerangkatKeamanan() {
  // Only 'on' counts as connected. Any other value of the socket state reads as still connecting,
  // so a dropped connection has no text of its own here.
  const ws = pakaiState((s) => s.net.ws === 'on');
  // Asked at each render and not kept in the store. It changes only the words: 'PC ini' and
  // desktop app, or 'Browser ini' and web app.
  const desktop = diAplikasiDesktop();
  return (
    <Card title="Perangkat & keamanan">
      <div className="kotak-sunk baris-akun">
        <Icon name="pc" size={20} />
        <div>
          <b>{desktop ? 'PC ini' : 'Browser ini'}</b>
          <div className="muted">{desktop ? 'Aplikasi desktop' : 'Aplikasi web'} · aktif sekarang</div>
        </div>
        <TandaStatus ok={ws} text={ws ? 'Tersambung' : 'Menyambung…'} />
      </div>
      <p className="muted">
        Satu akun hanya bisa menjalankan satu live dalam satu waktu. Kalau URL overlay sempat terlihat orang lain, buat
        URL baru.
      </p>
      <TombolUrlBaru />
    </Card>
  );
}

/**
 * The picker gets no props, so this card neither knows nor stores the chosen mode; it only adds
 * the frame and the explanation.
 */
function KartuModeAplikasi() {
  return (
    <Card title="Mode aplikasi" extra={<small className="muted">Tersimpan di perangkat ini</small>}>
      <ModePicker />
      <p className="muted">
        Bisa diganti kapan saja. Yang disembunyikan tetap bekerja seperti biasa dan datanya tidak hilang.
      </p>
    </Card>
  );
}

/**
 * The colours come from the theme passed in, as inline styles, not from the theme in use. That way
 * each choice shows its own look before it is picked. Hidden from screen readers, as the label
 * beside it names the theme.
 */
export function PratinjauTema({ t }: { t: TemaApp }) {
  return (
    <span className="pratinjau-tema" style={{ background: t.bg }} aria-hidden="true">
      <span style={{ background: t.side }} />
      <span className="isi">
        <span className="bar" style={{ background: t.card }} />
        <span className="chip" style={{ background: t.accent }} />
        <span className="chip" style={{ background: t.card }} />
      </span>
    </span>
  );
}

export function PratinjauRail({ nama }: { nama: boolean }) {
  // With names, three tiles are drawn, each with a bar that stands for the name; without names all
  // four colours are used.
  const kotak = WARNA_PRATINJAU_RAIL.slice(0, nama ? 3 : 4);
  return (
    <span className={`pratinjau-rail${nama ? ' nama' : ''}`} aria-hidden="true">
      {kotak.map((w) => (
        <span key={w}>
          <i style={{ background: w }} />
          {nama ? <em /> : null}
        </span>
      ))}
    </span>
  );
}

function KartuTampilanAplikasi() {
  // The marked choices follow these store values alone. The buttons call the setters from
  // ui/preferensi and keep no copy here, so a choice shows as picked only once the store has it.
  const s = pakaiState((s) => ({ theme: s.theme, railNama: s.railNama, railUrut: s.railUrut }));
  // The function is passed without calling it, so the saved scale is read once at mount. Later the
  // state takes what setelSkalaTampilan returns, not the raw choice. The segments work with text,
  // so 110 would travel as '110' and be turned back by Number.
  const [skala, setSkala] = useState(skalaTersimpan);
  // Each entry is the value compared with railNama, then the label, then the note. The label is
  // also the key in the list, so the two must differ.
  const railPilihan: readonly [boolean, string, string][] = [
    [false, 'Ikon saja', 'Lebih lega. Nama game muncul saat kursor diarahkan ke ikon.'],
    [true, 'Ikon + nama', 'Nama game satu baris di bawah ikon; nama panjang dipotong.'],
  ];
  return (
    <Card title="Tampilan aplikasi" extra={<small className="muted">Tersimpan di perangkat ini</small>}>
      <div className="isian-akun">
        <b id="judulTema">Tema</b>
        <fieldset className="pilih-tema" aria-label="Tema aplikasi">
          {BAWAAN_APP.appThemes.map((t) => (
            <button
              key={t.key}
              type="button"
              aria-pressed={s.theme === t.key}
              className={s.theme === t.key ? 'dipilih' : ''}
              onClick={() => aturTema(t.key)}
            >
              <PratinjauTema t={t} />
              <span>
                {t.label} {s.theme === t.key ? <Icon name="cek" size={12} /> : null}
              </span>
            </button>
          ))}
        </fieldset>
      </div>
      <div className="isian-akun">
        <b>Lajur game</b>
        <div className="pilih-rail" role="radiogroup" aria-label="Tampilan lajur game">
          {railPilihan.map(([nama, label, note]) => (
            // biome-ignore lint/a11y/useSemanticElements: a whole card is the choice, with its sketch inside
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={s.railNama === nama}
              className={s.railNama === nama ? 'dipilih' : ''}
              onClick={() => aturNamaRail(nama)}
            >
              <PratinjauRail nama={nama} />
              <span>
                <b>{label}</b>
                <small>{note}</small>
              </span>
            </button>
          ))}
        </div>
        <PilihanSegmen
          label="Urutan game di lajur"
          value={s.railUrut}
          options={[
            { value: 'terakhir', label: 'Terakhir dimainkan dulu' },
            { value: 'saya', label: 'Urutan saya' },
          ]}
          onChange={(v) => aturUrutRail(v)}
        />
        <small className="muted">
          Urutan saya: seret ikon game di lajur. Pilihan ini juga ada di klik kanan lajur.
        </small>
      </div>
      <div className="isian-akun">
        <b>Skala tampilan</b>
        <PilihanSegmen
          label="Skala tampilan"
          value={String(skala)}
          options={SKALA_TAMPILAN.map((n) => ({ value: String(n), label: `${n}%` }))}
          onChange={(v) => setSkala(setelSkalaTampilan(Number(v)))}
        />
        <small className="muted">Perbesar kalau tulisan terasa kecil di layar Anda.</small>
      </div>
    </Card>
  );
}

function KartuVersiAplikasi() {
  // True means this version is still good enough, not that a new one exists; the warning and the
  // paragraph about downloading appear when it is false.
  const baru = pakaiState((s) => versiTerbaru(s.me));
  const [sibuk, setSibuk] = useState(false);
  // Asks for the account again, because the minimum version is a field of the account, then tells
  // the result in a toast. The button is disabled while this runs, which keeps a second press from
  // starting another check.
  const periksa = async () => {
    setSibuk(true);
    try {
      // Must finish before the comparison below, which relies on the reload having put the fresh
      // account into the store.
      await masukHalaman.muatUlangAkun();
      // Reads the store anew instead of using the value from the render above: that one was
      // captured when the button was pressed and may still reflect the old minimum.
      tampilkanToast(
        versiTerbaru(ambilState().me)
          ? `Versi ${VERSI_APLIKASI} sudah yang terbaru.`
          : 'Ada versi baru Velmora. Unduh supaya live tetap berjalan.',
      );
    } catch (e) {
      // A failed reload says only what went wrong; nothing is claimed about the version, since the
      // minimum could not be refreshed.
      tampilkanToast(teksKesalahan(e));
    } finally {
      // Runs after success and failure alike, otherwise one failed check would leave the button
      // disabled.
      setSibuk(false);
    }
  };
  return (
    <Card sunk>
      <div className="baris-akun">
        <AppLogo size={28} />
        <span data-uji="versi-aplikasi">
          Versi aplikasi {VERSI_APLIKASI} · {baru ? 'terbaru' : <b className="teks-warn">perlu diperbarui</b>}
        </span>
        <button type="button" className="btn sm" disabled={sibuk} aria-busy={sibuk} onClick={() => void periksa()}>
          {sibuk ? 'Memeriksa…' : 'Periksa pembaruan'}
        </button>
      </div>
      {baru ? null : (
        <p className="teks-warn">
          Versi aplikasi ini sudah terlalu lama. Unduh versi terbaru Velmora supaya live tetap berjalan.
        </p>
      )}
      <small className="muted">
        Velmora tidak berafiliasi dengan, disponsori, atau disetujui oleh TikTok. TikTok adalah merek milik pemiliknya.
      </small>
    </Card>
  );
}
