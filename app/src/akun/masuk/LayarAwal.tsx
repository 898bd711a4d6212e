// The full-window screens in front of the app frame until a user is signed in: the boot screen while the
// stored sign-in is checked, the offline screen when the service cannot be reached, and the e-mail code
// sign-in. They only collect input and show outcomes; the sign-in work itself is the session core's.
import './gaya-masuk.css';
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { teksKesalahan } from '../../inti/kesalahan';
import { pakaiState } from '../../inti/state';
import { BilahJendelaAkun, diAplikasiDesktop, namaSistemOperasi } from '../../ui/bagian';
import { PesanSalah } from '../../ui/form';
import { AppLogo, Icon, Mascot } from '../../ui/kit';
import { VERSI_APLIKASI } from '../catatan-rilis';
import { masukHalaman } from '../halaman';

/**
 * Pairs of title and text, shown in this order beside the sign-in form. The number comes from the
 * position and the title serves as the React key, so titles must differ. The freeze covers the
 * outer list; the pairs are read-only by type alone.
 */
export const LANGKAH_PERKENALAN: readonly (readonly [string, string])[] = Object.freeze([
  ['Masuk & hubungkan TikTok', 'Verifikasi lewat kode di bio TikTok. Tanpa sandi.'],
  [
    'Pilih game, lalu Mulai Live',
    'Gift penonton jadi aksi di game Velmora (Lereng Bralo, Undak Mirsa, Pelok vs Tarum, Dayung Serani) atau di game HP / PC Anda sendiri, lengkap dengan alert di overlay.',
  ],
]);

/**
 * Shown when emailSah refuses the trimmed address; no request goes out in that case.
 */
export const TEKS_EMAIL_SALAH = 'Tulis alamat email yang benar dulu.';
export const TEKS_KODE_PENDEK = 'Kode masuk berisi 6 angka.';

/** One or more characters that are neither blanks nor @, an @, such characters with a dot among them. */
export const emailSah = (email: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/** The code field keeps digits only, at most six. */
export const rapikanKode = (teks: string): string => teks.replace(/\D+/g, '').slice(0, 6);

/**
 * Common frame of the boot and offline screens. Without a pose, or with an empty one, the logo
 * takes the mascot's place.
 */
export function BingkaiLayarAwal({ children, pose }: { children?: ReactNode; pose?: string }) {
  return (
    <div className="layar-awal">
      <BilahJendelaAkun />
      <main className="layar-awal-isi">
        {pose ? <Mascot pose={pose} size={132} segera alt="" /> : <AppLogo size={64} />}
        {children}
      </main>
    </div>
  );
}

/**
 * Holds no state and starts nothing, so it can be drawn at any time while the check runs
 * elsewhere. The polite live region lets a screen reader announce the wait without interrupting.
 */
export function LayarBuka() {
  return (
    <BingkaiLayarAwal pose="menunggu">
      <h1 className="layar-awal-judul">Membuka Velmora…</h1>
      <p className="petunjuk" role="status" aria-live="polite">
        Memeriksa akun Anda.
      </p>
    </BingkaiLayarAwal>
  );
}

export interface PropsLayarLuring {
  /** The user text of the failed start-up check; the store's `bootError` when not given. */
  bootError?: string;
  /** The start-up check again; the session core's retry when not given. */
  onCobaLagi?: () => unknown;
}

/**
 * Text and retry each come from the props first and from the page's own store and session core
 * otherwise, so the screen can be drawn without either being set up for it.
 */
export function LayarLuring({ bootError, onCobaLagi }: PropsLayarLuring) {
  // Read even when the prop is given, because a hook has to run on every render in the same order.
  const dariState = pakaiState((s) => s.bootError);
  // An empty string passed as the prop still wins over the store here; the paragraph below then
  // falls back to the general advice about the connection.
  const galat = bootError ?? dariState;
  return (
    <BingkaiLayarAwal pose="maaf">
      <h1 className="layar-awal-judul">Belum bisa terhubung ke Velmora</h1>
      <p className="petunjuk">
        {galat || 'Periksa sambungan internet Anda.'} Akun Anda tetap aman dan tidak perlu kode masuk baru.
      </p>
      <button type="button" className="btn accent" onClick={() => void (onCobaLagi ?? masukHalaman.cobaMasukLagi)()}>
        <Icon name="muat-ulang" size={16} /> Coba lagi
      </button>
    </BingkaiLayarAwal>
  );
}

export interface PropsLayarMasuk {
  /**
   * Of the answer only `surat` is looked at; a rejection becomes the error text under the field.
   */
  mintaKodeMasuk?: (email: string) => Promise<unknown>;
  /**
   * The resolved value is not used. A rejection keeps the user on the code step and lets them
   * submit again.
   */
  verifikasiKodeMasuk?: (email: string, code: string) => Promise<unknown>;
  /** Inside the desktop app (window bar, footer naming the system); read from the bridge when not given. */
  desktop?: boolean;
}

/**
 * Two steps in one component: kirimEmail asks for a code and moves to the code step, kirimMasuk
 * sends the code back with the same address. Both steps share one error text and one busy flag, so
 * each handler clears the old error before it starts its request.
 */
export function LayarMasuk(p: PropsLayarMasuk) {
  const mintaKode = p.mintaKodeMasuk ?? masukHalaman.mintaKodeMasuk;
  const verifikasi = p.verifikasiKodeMasuk ?? masukHalaman.verifikasiKodeMasuk;
  // An explicit false counts, so the web footer can be shown inside the desktop app too.
  const desktop = p.desktop ?? diAplikasiDesktop();
  const [step, setStep] = useState<'email' | 'kode'>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [resent, setResent] = useState(false);
  const [busy, setBusy] = useState(false);
  // a service without mail (the stand-in on this PC) keeps the code in its outbox and prints it
  const [keKotakKeluar, setKeKotakKeluar] = useState(false);
  // The check, both requests and the confirmation text use this trimmed address. The e-mail field
  // is not rendered on the code step, so the address verified is the one the code was requested
  // for.
  const emailBersih = email.trim();

  // Shared by the first send and the resend. It catches nothing: a failed request skips the lines
  // below it and reaches the caller, which shows the error.
  const kirimKode = async () => {
    const jawab = await mintaKode(emailBersih);
    // Any other answer, null included, selects the text saying that the code was mailed.
    setKeKotakKeluar((jawab as { surat?: unknown } | null)?.surat === 'kotak_keluar');
    // Digits typed for an earlier code are dropped once a new one has been requested.
    setCode('');
  };

  const kirimEmail = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // held here.
    e.preventDefault();
    if (busy) return;
    if (!emailSah(emailBersih)) {
      setError(TEKS_EMAIL_SALAH);
      return;
    }
    setError('');
    // Going back to change the address leaves the old code and the resent notice in state, so both
    // are cleared here before the code step can show again.
    setCode('');
    setResent(false);
    setBusy(true);
    try {
      await kirimKode();
      // Reached only when the send succeeded; after a failure the user stays on the e-mail step
      // with the address still filled in.
      setStep('kode');
    } catch (x) {
      setError(teksKesalahan(x));
    } finally {
      // Runs on success as well, since the code step's button reads the same flag and would
      // otherwise start disabled.
      setBusy(false);
    }
  };

  const kirimUlang = async () => {
    setError('');
    // The notice goes away first, so that it appears again only when this resend has succeeded.
    setResent(false);
    try {
      await kirimKode();
      setResent(true);
    } catch (x) {
      // The digits already typed survive a failed resend, because kirimKode clears them only after
      // the answer.
      setError(teksKesalahan(x));
    }
  };

  const kirimMasuk = async (e: FormEvent) => {
    e.preventDefault();
    if (busy) return;
    // rapikanKode has already removed everything but digits and cut at six, so what this stops is
    // a short code: "12345" is refused, "123456" goes through.
    if (!/^\d{6}$/.test(code)) {
      setError(TEKS_KODE_PENDEK);
      return;
    }
    setError('');
    setBusy(true);
    try {
      // on success the root replaces this screen; busy stays set until then
      await verifikasi(emailBersih, code);
    } catch (x) {
      setError(teksKesalahan(x));
      // Cleared here rather than in a finally block, which would also reopen the form after a
      // successful sign-in.
      setBusy(false);
    }
  };

  // Spread onto the input of either step. Both error messages use the id masukErr, which stays
  // unique because only one of the two forms is rendered at a time.
  const galatProps = error ? { 'aria-invalid': true, 'aria-describedby': 'masukErr' } : {};
  const kodeStep = step === 'kode';
  // the code is what the user types next: the field has the focus as soon as it shows
  const medanKode = useRef<HTMLInputElement | null>(null);
  // Runs after the render that adds the field, when the ref is already set. Depending on kodeStep
  // alone keeps typing from moving the focus, while returning to this step focuses the field
  // again.
  useEffect(() => {
    if (kodeStep) medanKode.current?.focus();
  }, [kodeStep]);

  return (
    <div className="layar-masuk-baru">
      <BilahJendelaAkun />
      <main className="masuk-panel-panel">
        <section className="masuk-kenal" aria-label="Tentang Velmora">
          <div className="masuk-merek">
            <AppLogo size={56} />
            <span className="masuk-wordmark">
              Vel<span>mora</span>
            </span>
          </div>
          <h2 className="masuk-slogan">Game interaktif untuk TikTok LIVE Anda</h2>
          <ol className="masuk-langkah">
            {LANGKAH_PERKENALAN.map(([judul, teks], i) => (
              <li key={judul}>
                <span className="masuk-nomor" aria-hidden="true">
                  {i + 1}
                </span>
                <div>
                  <b>{judul}</b>
                  <p className="petunjuk">{teks}</p>
                </div>
              </li>
            ))}
          </ol>
          <p className="petunjuk masuk-kaki-kenal">
            Game 3D Velmora, game HP / PC Anda sendiri, dan overlay OBS dalam satu aplikasi.
          </p>
        </section>
        <section className="masuk-form" aria-label="Masuk">
          <div className="masuk-kepala">
            <Mascot pose={kodeStep ? 'aman' : 'halo'} size={92} segera alt="" />
            <div>
              <h1>{kodeStep ? 'Masukkan kode' : 'Halo! Masuk dulu'}</h1>
              <p className="petunjuk">
                {kodeStep
                  ? 'Demi keamanan akun, jangan bagikan kode masuk ke siapa pun.'
                  : 'Belum punya akun? Akun dibuat otomatis saat pertama masuk.'}
              </p>
            </div>
          </div>
          {kodeStep ? (
            <form onSubmit={kirimMasuk} noValidate>
              <p className="masuk-terkirim" data-uji="kode-terkirim">
                {keKotakKeluar ? (
                  <>
                    Server Velmora di PC ini tidak mengirim email: kode 6 angka untuk <b>{emailBersih}</b> tertulis di
                    terminal tempat npm start berjalan.
                  </>
                ) : (
                  <>
                    Kode 6 angka sudah dikirim ke <b>{emailBersih}</b>. Cek juga folder spam.
                  </>
                )}
              </p>
              <div className="field">
                <label htmlFor="masukKode">Kode masuk</label>
                <input
                  ref={medanKode}
                  id="masukKode"
                  className="masuk-kode"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  maxLength={6}
                  placeholder="000000"
                  value={code}
                  onChange={(e) => {
                    // Cleaned on each change, so "12a4" is stored and shown as "124".
                    setCode(rapikanKode(e.target.value));
                    // Editing withdraws the message, and with it the invalid mark that galatProps
                    // puts on the field.
                    setError('');
                  }}
                  {...galatProps}
                />
                <PesanSalah id="masukErr">{error}</PesanSalah>
              </div>
              <button type="submit" className="btn accent masuk-kirim" disabled={busy} aria-busy={busy}>
                {busy ? 'Masuk…' : 'Masuk'}
              </button>
              <div className="masuk-tautan">
                <button
                  type="button"
                  className="link"
                  onClick={() => {
                    setError('');
                    // The address stays in state, so the e-mail field comes back filled in for
                    // correction.
                    setStep('email');
                  }}
                >
                  Ganti email
                </button>
                <button type="button" className="link" onClick={() => void kirimUlang()}>
                  Kirim ulang kode
                </button>
              </div>
              {resent ? (
                <p className="petunjuk" role="status">
                  Kode baru sudah dikirim.
                </p>
              ) : null}
            </form>
          ) : (
            <form onSubmit={kirimEmail} noValidate>
              <div className="field">
                <label htmlFor="masukEmail">Email</label>
                <input
                  id="masukEmail"
                  type="email"
                  autoComplete="email"
                  placeholder="nama@contoh.com"
                  value={email}
                  onChange={(e) => {
                    // Kept untrimmed here; emailBersih does the trimming for everything that uses
                    // the address.
                    setEmail(e.target.value);
                    setError('');
                  }}
                  {...galatProps}
                />
                <PesanSalah id="masukErr">{error}</PesanSalah>
              </div>
              <button type="submit" className="btn accent masuk-kirim" disabled={busy} aria-busy={busy}>
                {busy ? 'Mengirim kode…' : 'Kirim kode masuk'}
              </button>
            </form>
          )}
          <p className="hint masuk-kaki">
            Velmora {desktop ? `untuk ${namaSistemOperasi()}` : 'Web'} · v{VERSI_APLIKASI}
          </p>
        </section>
      </main>
    </div>
  );
}
