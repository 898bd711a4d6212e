// The all-widgets overlay address of the account: one Browser Source for OBS. The address is a secret (anyone
// holding it can show the overlay), so it is shown masked until the streamer asks to see it.
import { useState } from 'react';
import { teksKesalahan } from '../inti/kesalahan';
import { pakaiState } from '../inti/state';
import { ConfirmDialog } from '../ui/dialog';
import { Icon } from '../ui/kit';
import { salinTeks } from '../ui/masukan';
import { tampilkanToast } from '../ui/toast';
import { masukHalaman } from './halaman';

/** The address with its secret part replaced by dots: the service's address stays readable. */
export function samarkanUrl(url: string): string {
  const i = url.lastIndexOf('/');
  if (i < 0 || i === url.length - 1) return url ? '••••••••' : '';
  return `${url.slice(0, i + 1)}${'•'.repeat(12)}`;
}

export function KartuUrlSemuaWidget({ id = 'ov', rotate = true }: { id?: string; rotate?: boolean }) {
  const url = pakaiState((s) => (typeof s.me?.overlayUrl === 'string' ? s.me.overlayUrl : ''));
  const terbuka = pakaiState((s) => s.overlays);
  const [lihat, setLihat] = useState(false);
  return (
    <div className="kartu-url-overlay" data-uji="kartu-url-overlay">
      <div className="field">
        <label htmlFor={`${id}Url`}>URL overlay semua widget</label>
        <div className="copyfield">
          <input
            id={`${id}Url`}
            className="input"
            readOnly
            value={url ? (lihat ? url : samarkanUrl(url)) : 'Belum tersedia'}
          />
          <button
            type="button"
            className="btn sm"
            aria-pressed={lihat}
            disabled={!url}
            onClick={() => setLihat(!lihat)}
          >
            <Icon name={lihat ? 'eyeoff' : 'eye'} size={14} /> {lihat ? 'Sembunyikan' : 'Tampilkan'}
          </button>
          <button type="button" className="btn sm" disabled={!url} onClick={() => void salinTeks(url, 'URL overlay')}>
            <Icon name="copy" size={14} /> Salin
          </button>
        </div>
        <p className="hint">Rahasiakan URL ini. Pasang sebagai satu Browser Source ukuran 1080 × 1920 di OBS.</p>
      </div>
      <span className={`pill ${terbuka > 0 ? 'ok' : 'warn'}`}>{terbuka} overlay terbuka sekarang</span>
      {rotate ? <TombolUrlBaru /> : null}
    </div>
  );
}

export function TombolUrlBaru({ cls = 'btn sm' }: { cls?: string }) {
  const ada = pakaiState((s) => typeof s.me?.overlayUrl === 'string' && s.me.overlayUrl !== '');
  const live = pakaiState((s) => s.session !== null);
  const terbuka = pakaiState((s) => s.overlays);
  const [tanya, setTanya] = useState(false);
  return (
    <>
      <button type="button" className={cls} disabled={!ada} onClick={() => setTanya(true)}>
        <Icon name="muat-ulang" size={14} /> Buat URL baru
      </button>
      {tanya ? (
        <ConfirmDialog
          title="Buat URL overlay baru?"
          confirmLabel="Buat URL baru"
          busyLabel="Membuat…"
          danger
          onClose={() => setTanya(false)}
          onConfirm={async () => {
            try {
              const baru = await masukHalaman.putarUrlOverlay();
              await salinTeks(baru, 'URL overlay', { quiet: true });
              tampilkanToast('URL overlay baru dibuat. Ganti URL di setiap Browser Source OBS dengan yang baru.');
            } catch (e) {
              tampilkanToast(teksKesalahan(e));
            }
            setTanya(false);
          }}
        >
          <p>
            Semua URL overlay yang lama berhenti bekerja.
            {live ? ' Anda sedang live: overlay di OBS akan kosong sampai URL-nya diganti.' : ''}
            {terbuka > 0 ? ` Saat ini ${terbuka} overlay sedang terbuka.` : ''}
          </p>
        </ConfirmDialog>
      ) : null}
    </>
  );
}

/** The overlay links view of a game: every widget shows through the one all-widgets address for now. */
export function DaftarLinkWidget({ connections = false }: { scope?: string; game?: string; connections?: boolean }) {
  return <KartuUrlSemuaWidget id={connections ? 'konOv' : 'ov'} />;
}
