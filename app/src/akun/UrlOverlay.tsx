// The private all-widgets overlay address: shown masked until the user reveals it, copied whole, and renewed
// on request (the old address then stops working).
import { useState } from 'react';
import { teksKesalahan } from '../inti/kesalahan';
import { pakaiState } from '../inti/state';
import { ConfirmDialog } from '../ui/dialog';
import { Icon } from '../ui/kit';
import { salinTeks } from '../ui/masukan';
import { tampilkanToast } from '../ui/toast';
import { masukHalaman } from './halaman';

/** The address with its secret part (the query and the last path segment) replaced by dots. */
export function samarkanUrl(url: string): string {
  // The first group takes the scheme and host, the second the path up to a query or fragment. The
  // host stays readable in the result.
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)(\/[^?#]*)?/i.exec(url);
  // Text without a scheme and host is masked whole, since nothing tells which part of it is
  // secret; an empty address stays empty, not dots.
  if (!m) return url ? '••••••••' : '';
  const jalur = (m[2] ?? '').split('/');
  // Splitting '/o/abc' gives ['', 'o', 'abc'], so the result is '/o/••••••••'. The dots have a
  // fixed number and don't give away the length. An address without a path gives a list of one and
  // gets no dots.
  if (jalur.length > 1 && jalur.at(-1)) jalur[jalur.length - 1] = '••••••••';
  // Whatever follows the path, query or fragment, turns into one fixed mark, so not even the
  // parameter names show.
  const sisa = url.slice(m[0].length);
  return m[1] + jalur.join('/') + (sisa ? '?••••' : '');
}

/**
 * The account is typed unknown, so the field is checked before use. An empty result makes the card
 * show its loading text and disables both the reveal and the copy button.
 */
const pilihUrl = (s: { me: unknown }): string => {
  const u = (s.me as { overlayUrl?: unknown } | null)?.overlayUrl;
  return typeof u === 'string' ? u : '';
};

export function KartuUrlSemuaWidget({ id, tanpaUrlBaru }: { id: string; tanpaUrlBaru?: boolean }) {
  const url = pakaiState(pilihUrl);
  // Revealing lasts only as long as this card is mounted; a new mount starts masked. It changes
  // the drawn value alone: the copy button passes the real address, so copying while masked still
  // gives the whole one.
  const [lihat, setLihat] = useState(false);
  return (
    <div className="kartu-url" data-uji="url-overlay">
      <label htmlFor={id}>URL overlay (semua widget)</label>
      <div className="baris-url">
        <input
          id={id}
          readOnly
          value={url ? (lihat ? url : samarkanUrl(url)) : 'Memuat…'}
          aria-describedby={`${id}-hint`}
        />
        <button type="button" className="btn sm" aria-pressed={lihat} disabled={!url} onClick={() => setLihat(!lihat)}>
          <Icon name={lihat ? 'sembunyikan' : 'lihat'} size={14} /> {lihat ? 'Sembunyikan' : 'Tampilkan'}
        </button>
        <button
          type="button"
          className="btn sm accent"
          disabled={!url}
          onClick={() => void salinTeks(url, 'URL overlay')}
        >
          <Icon name="salin" size={14} /> Salin
        </button>
      </div>
      <small id={`${id}-hint`} className="muted">
        URL ini rahasia: siapa pun yang memegangnya bisa menampilkan overlay Anda.
      </small>
      {tanpaUrlBaru ? null : <TombolUrlBaru />}
    </div>
  );
}

export function TombolUrlBaru({ kelas = 'btn sm' }: { kelas?: string }) {
  const [tanya, setTanya] = useState(false);
  return (
    <>
      <button type="button" className={kelas} onClick={() => setTanya(true)}>
        <Icon name="muat-ulang" size={14} /> Buat URL overlay baru
      </button>
      {tanya ? (
        <ConfirmDialog
          title="Buat URL overlay baru?"
          confirmLabel="Buat URL baru"
          busyLabel="Membuat…"
          onConfirm={async () => {
            // The error ends here as a toast and is not thrown on to the dialog. Closing is the
            // last step of the try, so a failed renewal leaves the question open.
            try {
              await masukHalaman.putarUrlOverlay();
              tampilkanToast('URL overlay baru sudah dibuat. Tempel URL baru ini di OBS.');
              setTanya(false);
            } catch (e) {
              tampilkanToast(teksKesalahan(e));
            }
          }}
          onClose={() => setTanya(false)}
        >
          <p className="muted">URL lama langsung berhenti bekerja. Ganti URL di Browser Source OBS dengan yang baru.</p>
        </ConfirmDialog>
      ) : null}
    </>
  );
}
