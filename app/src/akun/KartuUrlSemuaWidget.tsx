// The all-widgets overlay address of the account: one Browser Source for OBS, shown in the one masked-secret
// field, with the open-overlay count and the renewal of the address.
import { useState } from 'react';
import { teksKesalahan } from '../inti/kesalahan';
import { pakaiState } from '../inti/state';
import {
  putarUrlDanSalin,
  TEKS_HINT_URL_SEMUA,
  TEKS_URL_BARU_ALASAN,
  TEKS_URL_BARU_LIVE,
  TEKS_URL_KOSONG,
  teksIsiUrlBaru,
  teksOverlayTerbuka,
} from '../overlay/alamat';
import { ConfirmDialog } from '../ui/dialog';
import { Catatan } from '../ui/form';
import { Icon } from '../ui/kit';
import { BidangRahasia, salinTeks } from '../ui/masukan';
import { tampilkanToast } from '../ui/toast';
import { masukHalaman } from './halaman';

/**
 * The id is only a prefix: 'ov' gives the field 'ovUrl', so two cards on one page need different
 * prefixes. With rotate off the address and the count stay and just the renewal goes.
 */
export function KartuUrlSemuaWidget({ id = 'ov', rotate = true }: { id?: string; rotate?: boolean }) {
  // A missing account or an address that is not text becomes an empty string, which lets the field
  // show its empty text instead of a value.
  const url = pakaiState((s) => (typeof s.me?.overlayUrl === 'string' ? s.me.overlayUrl : ''));
  const terbuka = pakaiState((s) => s.overlays);
  return (
    <div className="kartu-url-overlay" data-uji="kartu-url-overlay">
      <BidangRahasia
        id={`${id}Url`}
        label="URL semua widget"
        what="URL overlay"
        value={url}
        kosong={TEKS_URL_KOSONG}
        hint={TEKS_HINT_URL_SEMUA}
      />
      <span className={`pill ${terbuka > 0 ? 'ok' : 'warn'}`}>{teksOverlayTerbuka(terbuka)}</span>
      {rotate ? <TombolUrlBaru /> : null}
    </div>
  );
}

/**
 * Takes nothing about the address from its parent but reads the store itself, so it also works
 * alone, as on the account page. Without an address the button is disabled and the dialog can't be
 * opened.
 */
export function TombolUrlBaru({ cls = 'btn sm ghost' }: { cls?: string }) {
  const ada = pakaiState((s) => typeof s.me?.overlayUrl === 'string' && s.me.overlayUrl !== '');
  // Live changes only what the dialog says, by adding the warning; the renewal itself stays
  // possible.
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
          sub="Semua URL overlay lama, termasuk URL tiap widget, langsung berhenti bekerja."
          confirmLabel="Ya, buat URL baru"
          busyLabel="Membuat…"
          danger
          onClose={() => setTanya(false)}
          onConfirm={async () => {
            // The result decides whether the question closes. On false the error has already been
            // told in a toast and the dialog stays open, so the user can try again or cancel.
            const tutup = await putarUrlDanSalin({
              putar: () => masukHalaman.putarUrlOverlay(),
              salin: (u, label) => salinTeks(u, label),
              toast: tampilkanToast,
              teksGagal: teksKesalahan,
            });
            if (tutup) setTanya(false);
          }}
        >
          <p>{teksIsiUrlBaru(terbuka)}</p>
          {live ? <Catatan tone="warn">{TEKS_URL_BARU_LIVE}</Catatan> : null}
          <p className="hint">{TEKS_URL_BARU_ALASAN}</p>
        </ConfirmDialog>
      ) : null}
    </>
  );
}
