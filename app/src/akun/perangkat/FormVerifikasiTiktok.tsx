// Linking the streamer's TikTok account and proving it is theirs: the service gives a code, the streamer
// puts it into the profile's bio, and the service reads the public profile to find it. No TikTok password.
import './gaya-tiktok.css';
import { type FormEvent, useState } from 'react';
import { adalahObjek } from '../../dok/nilai';
import { adalahKesalahanApi, teksKesalahan } from '../../inti/kesalahan';
import { pakaiState } from '../../inti/state';
import { pakaiMasihTerpasang } from '../../jembatan/pakai-perangkat';
import { Catatan, PesanSalah } from '../../ui/form';
import { Icon, Mascot, NumberedSteps, ProgressNote, SuccessNote } from '../../ui/kit';
import { CopyField } from '../../ui/masukan';
import { tampilkanToast } from '../../ui/toast';
import { masukHalaman } from '../halaman';
import { BarisTiktokLokal, pakaiTiktokLokal } from './TiktokLokal';

export const TEKS_USERNAME_KOSONG = 'Tulis username TikTok Anda dulu.';
export const TEKS_USERNAME_SALAH = 'Username TikTok hanya boleh huruf, angka, titik, dan garis bawah.';

/** The handle to send (blanks and one leading @ dropped), or the local error text. */
export function periksaUsernameTiktok(teks: string): { handle: string } | { galat: string } {
  const handle = teks.trim().replace(/^@/, '');
  // Tested before the pattern, which would refuse an empty text too, so that a lone @ is answered
  // with the request to type a name.
  if (handle === '') return { galat: TEKS_USERNAME_KOSONG };
  if (!/^[A-Za-z0-9._]{2,40}$/.test(handle)) return { galat: TEKS_USERNAME_SALAH };
  return { handle };
}

type Jawaban = Record<string, unknown>;

export interface PropsFormVerifikasiTiktok {
  big?: boolean;
  /** Element prefix: "<id>User", "<id>Err", "<id>Code". */
  id?: string;
  /**
   * Called with the service's answer after a passed check, but not if the form was unmounted
   * meanwhile.
   */
  onVerified?: (jawab: Jawaban) => void;
  /** The service calls; the page's own when not given. */
  tautkanTiktok?: (handle: string) => Promise<Jawaban>;
  periksaBioTiktok?: () => Promise<Jawaban>;
  muatUlangAkun?: () => Promise<unknown>;
}

/**
 * The message inside a service answer, trimmed; null, a non-object or a pesan that is not text
 * gives '', which the callers read as no message.
 */
const pesanDari = (j: unknown): string => (adalahObjek(j) && typeof j.pesan === 'string' ? j.pesan.trim() : '');

/**
 * Draws one of three views from the account in the store and the local changing flag: the verified
 * note, the name form, or the code with its bio check. The service's answers do not switch the
 * view by themselves, because handle, code and verified are derived from the store on each render.
 */
export function FormVerifikasiTiktok(p: PropsFormVerifikasiTiktok) {
  const id = p.id ?? 'tt';
  const tautkan = p.tautkanTiktok ?? masukHalaman.tautkanTiktok;
  const periksaBio = p.periksaBioTiktok ?? (() => masukHalaman.cekTautanTiktok());
  const muatUlang = p.muatUlangAkun ?? masukHalaman.muatUlangAkun;
  const tiktok = pakaiState((s) => (adalahObjek(s.me) && adalahObjek(s.me.tiktok) ? s.me.tiktok : null));
  const live = pakaiState((s) => s.session != null);
  // Asked after the awaits below, since the streamer may leave the page while the service is still
  // answering.
  const masihAda = pakaiMasihTerpasang();
  const lokal = pakaiTiktokLokal();
  const [changing, setChanging] = useState(false);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState<'' | 'link' | 'check'>('');
  const [error, setError] = useState('');
  // null means there is no bio to show, while '' is a bio that was read and is empty, drawn as
  // '(kosong)'. Keep the two apart.
  const [bio, setBio] = useState<string | null>(null);
  // The answer of the last passed check, kept for its message in the verified view and dropped
  // when a new code is made.
  const [result, setResult] = useState<Jawaban | null>(null);

  const handle = typeof tiktok?.handle === 'string' ? tiktok.handle : '';
  // A verified flag without a handle does not count, so that case falls through to the name form.
  const verified = tiktok?.verified === true && handle !== '';
  const code = typeof tiktok?.code === 'string' ? tiktok.code : '';
  const kelasBesar = p.big ? ' besar' : '';

  // Opens the name form filled with the present handle. The stored account is left alone until
  // kirimNama runs, so "Batal" only has to take the flag back.
  const mulaiGanti = () => {
    setChanging(true);
    setName(handle);
    setError('');
    setBio(null);
  };

  const kirimNama = async (e: FormEvent) => {
    e.preventDefault();
    // One call at a time: busy covers both linking and checking.
    if (busy) return;
    const cek = periksaUsernameTiktok(name);
    if ('galat' in cek) {
      setError(cek.galat);
      return;
    }
    setError('');
    setBusy('link');
    try {
      const j = await tautkan(cek.handle);
      // The view reads the new handle and code from the store, hence the reload. Its failure is
      // swallowed because the code has already been made; otherwise the catch below would report
      // the linking as failed.
      await muatUlang().catch(() => {});
      const h = typeof j.handle === 'string' && j.handle ? j.handle : cek.handle;
      const pesan = pesanDari(j);
      // Shown before the check for unmounting, so the streamer learns of the code even after
      // leaving the form.
      tampilkanToast(`Kode verifikasi untuk @${h} sudah dibuat${pesan ? `. ${pesan}` : ''}`);
      if (!masihAda()) return;
      // While changing is on, the name form wins over the code view, so it has to be cleared for
      // the new code to appear.
      setChanging(false);
      setBio(null);
      setResult(null);
    } catch (x) {
      if (masihAda()) setError(teksKesalahan(x));
    } finally {
      // finally also runs after the early return above, so the check is needed again here.
      if (masihAda()) setBusy('');
    }
  };

  // Has the service look for the code in the public bio. An old error and bio are cleared first,
  // so what is shown afterwards belongs to this attempt.
  const periksa = async () => {
    if (busy) return;
    setError('');
    setBio(null);
    setBusy('check');
    try {
      const j = await periksaBio();
      const pesan = pesanDari(j);
      tampilkanToast(`TikTok terverifikasi${pesan ? `. ${pesan}` : ''}`, { maskot: 'jempol' });
      if (!masihAda()) return;
      p.onVerified?.(j);
      setResult(j);
    } catch (x) {
      if (!masihAda()) return;
      setError(teksKesalahan(x));
      // The bio is taken over only for this error code and only when it is text; after other
      // failures bio stays null and just the error text is shown.
      if (adalahKesalahanApi(x) && x.code === 'kode_belum_di_bio' && typeof x.extra.bio === 'string')
        setBio(x.extra.bio);
    } finally {
      if (masihAda()) setBusy('');
    }
  };

  // Ties the input to the error text by its id, so a screen reader reads the two together; without
  // an error neither attribute is set.
  const galatProps = error ? { 'aria-invalid': true, 'aria-describedby': `${id}Err` } : {};

  // changing is part of the test because a verified account stays verified in the store while its
  // replacement is being typed.
  if (verified && !changing) {
    const pesan = pesanDari(result);
    return (
      <div className={`form-tiktok${kelasBesar}`} data-uji="tiktok-terverifikasi">
        <SuccessNote>
          <b>Terverifikasi @{handle}</b>
          <small className="petunjuk">
            Kode boleh dihapus lagi dari bio. Saat live, Velmora tersambung sendiri ke live TikTok Anda dan setiap gift
            dihitung sekali.
          </small>
        </SuccessNote>
        {pesan ? <p className="hint">{pesan}</p> : null}
        <BarisTiktokLokal handle={handle} />
        <div className="form-tiktok-baris">
          <button type="button" className="btn sm" disabled={live} onClick={mulaiGanti}>
            Ganti akun TikTok
          </button>
          <span className="hint">
            {live ? 'Bisa diganti setelah live selesai.' : 'Akun baru perlu diverifikasi lagi lewat bio.'}
          </span>
        </div>
      </div>
    );
  }

  // A stored handle that is not verified skips this branch and gets the code view below, unless
  // the streamer asked to change it.
  if (!handle || changing) {
    const linking = busy === 'link';
    return (
      <form className={`form-tiktok${kelasBesar}`} onSubmit={kirimNama} noValidate data-uji="tiktok-nama">
        {verified ? (
          <Catatan tone="warn">
            Akun <b>@{handle}</b> akan dilepas. Akun baru perlu diverifikasi lewat bio sebelum bisa live.
          </Catatan>
        ) : null}
        <div className="field">
          <label htmlFor={`${id}User`}>Username TikTok</label>
          <div className="form-tiktok-at">
            <span aria-hidden="true">@</span>
            <input
              id={`${id}User`}
              autoComplete="off"
              spellCheck={false}
              placeholder="username"
              disabled={linking}
              value={name}
              onChange={(e) => {
                // Typing removes the old error, which was about the previous text.
                setName(e.target.value);
                setError('');
              }}
              {...galatProps}
            />
          </div>
        </div>
        <div className="form-tiktok-baris">
          <Mascot pose="aman" size={48} alt="" />
          <span className="hint">Username saja, tanpa sandi. Aplikasi tidak pernah meminta sandi TikTok.</span>
        </div>
        <PesanSalah id={`${id}Err`}>{error}</PesanSalah>
        <div className="form-tiktok-baris">
          <button type="submit" className={`btn accent${p.big ? '' : ' sm'}`} disabled={linking} aria-busy={linking}>
            {linking ? 'Membuat kode…' : 'Buat kode verifikasi'}
          </button>
          {handle ? (
            <button
              type="button"
              className="btn ghost"
              disabled={linking}
              onClick={() => {
                // The button is drawn only when a handle is stored, since without one the name
                // form would stay open anyway. The typed name may remain, as mulaiGanti fills it
                // afresh.
                setChanging(false);
                setError('');
              }}
            >
              Batal
            </button>
          ) : null}
        </div>
      </form>
    );
  }

  const checking = busy === 'check';
  return (
    <div className={`form-tiktok${kelasBesar}`} data-uji="tiktok-kode">
      <div className="form-tiktok-baris">
        <span>
          Username: <b>@{handle}</b>
        </span>
        <button type="button" className="link" disabled={checking} onClick={mulaiGanti}>
          Ganti username
        </button>
      </div>
      <div className="form-tiktok-kode">
        <CopyField
          id={`${id}Code`}
          label="Kode verifikasi Anda"
          value={code}
          what="Kode verifikasi"
          variant="code"
          size={p.big ? 30 : 22}
        />
        <NumberedSteps
          items={[
            lokal
              ? 'Tekan "Buka TikTok lokal" di bawah, lalu cari kartu Profil.'
              : 'Buka TikTok › Profil › Edit profil.',
            'Tempel kode ini di Bio, lalu simpan.',
            'Kembali ke sini dan tekan "Periksa bio".',
          ]}
        />
      </div>
      <BarisTiktokLokal handle={handle} />
      <PesanSalah id={`${id}Err`}>{error}</PesanSalah>
      {bio !== null ? (
        <p className="petunjuk" data-uji="tiktok-bio">
          Bio yang terbaca sekarang: “{bio || '(kosong)'}”. TikTok kadang butuh 1–2 menit sebelum bio baru terlihat dari
          luar.
        </p>
      ) : null}
      {checking ? (
        <ProgressNote>Memeriksa bio @{handle}… bisa sampai 15 detik.</ProgressNote>
      ) : (
        <button type="button" className={`btn accent${p.big ? '' : ' sm'}`} onClick={() => void periksa()}>
          <Icon name="cari" size={16} /> Periksa bio
        </button>
      )}
    </div>
  );
}
