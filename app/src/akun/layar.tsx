// The small sign-in screens of the page: the e-mail code form, the offline notice with its retry, and the
// "Masuk lagi" button shown while a refused renewal keeps the live running on old tokens.
import { useState } from 'react';
import { teksKesalahan } from '../inti/kesalahan';
import { pakaiState } from '../inti/state';
import { AppLogo, ErrorBox, Mascot } from '../ui/kit';
import { masukHalaman } from './halaman';

export function HalamanMasuk() {
  const [email, setEmail] = useState('');
  const [kode, setKode] = useState('');
  const [terkirim, setTerkirim] = useState(false);
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState('');
  const jalankan = async (f: () => Promise<unknown>) => {
    if (sibuk) return;
    setSibuk(true);
    setGalat('');
    try {
      await f();
    } catch (e) {
      setGalat(teksKesalahan(e));
    } finally {
      setSibuk(false);
    }
  };
  return (
    <main data-uji="masuk" className="layar-masuk">
      <section className="card pad" aria-labelledby="judulMasuk">
        <div className="merek">
          <AppLogo size={36} />
          <b>Velmora</b>
          <Mascot
            pose="halo"
            size={64}
            alt=""
            segera
            class="maskot-masuk sembunyi-sempit"
            style={{ marginLeft: 'auto' }}
          />
        </div>
        <h1 id="judulMasuk">Masuk ke Velmora</h1>
        <p className="petunjuk">
          {terkirim
            ? `Kode masuk sudah dikirim ke ${email.trim()}. Buka email Anda, lalu ketik kodenya di sini.`
            : 'Ketik email Anda. Kami kirim kode masuk ke email itu, tanpa kata sandi.'}
        </p>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            if (!terkirim)
              void jalankan(async () => {
                await masukHalaman.mintaKodeMasuk(email.trim());
                setTerkirim(true);
              });
            else void jalankan(() => masukHalaman.verifikasiKodeMasuk(email.trim(), kode.trim()));
          }}
        >
          <div className="field">
            <label htmlFor="masukEmail">Email</label>
            <input
              id="masukEmail"
              type="email"
              autoComplete="email"
              value={email}
              disabled={terkirim}
              onChange={(e) => setEmail(e.target.value)}
            />
          </div>
          {terkirim ? (
            <div className="field">
              <label htmlFor="masukKode">Kode dari email</label>
              <input
                id="masukKode"
                className="num"
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={12}
                value={kode}
                onChange={(e) => setKode(e.target.value)}
              />
            </div>
          ) : null}
          {galat ? <ErrorBox compact text={galat} style={{ marginBottom: 12 }} /> : null}
          <button type="submit" className="btn accent" disabled={sibuk} aria-busy={sibuk}>
            {terkirim ? 'Masuk' : 'Kirim kode'}
          </button>
        </form>
      </section>
    </main>
  );
}

export function PemberitahuanLuring() {
  const galat = pakaiState((s) => (s.auth === 'offline' ? s.bootError : null));
  if (galat === null) return null;
  return (
    <div data-uji="luring" className="luring">
      <ErrorBox text={galat} onRetry={() => void masukHalaman.cobaMasukLagi()} />
    </div>
  );
}

export function TombolMasukLagi() {
  const perlu = pakaiState((s) => s.perluMasukLagi);
  const [sibuk, setSibuk] = useState(false);
  if (!perlu) return null;
  return (
    <button
      type="button"
      className="btn sm accent"
      disabled={sibuk}
      aria-busy={sibuk}
      onClick={() => {
        setSibuk(true);
        void masukHalaman.perbaruiSesiMasuk().finally(() => setSibuk(false));
      }}
    >
      Masuk lagi
    </button>
  );
}
