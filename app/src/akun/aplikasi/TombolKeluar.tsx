// Signing out: at once without a live; during a live only after the question is answered.
import { useState } from 'react';
import { ambilState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { ConfirmDialog } from '../../ui/dialog';
import { Icon } from '../../ui/kit';
import { masukHalaman } from '../halaman';

/**
 * The 2 and 10 minutes are only words here; nothing in this component measures them. If those
 * limits change elsewhere, this text has to change too.
 */
export const TEKS_KELUAR_SAAT_LIVE =
  'Live masih berjalan. Setelah aplikasi keluar dari akun, efek game dijeda setelah 2 menit dan live berakhir sendiri setelah 10 menit. Sebaiknya akhiri live dulu dari Ruang kontrol.';

/**
 * The sign-out can be passed in, so the button can be drawn and tried without ending a real
 * account session.
 */
export function TombolKeluar({ keluar = masukHalaman.keluarAkun }: { keluar?: () => Promise<void> }) {
  const [sibuk, setSibuk] = useState(false);
  const [tanya, setTanya] = useState(false);
  // There is no catch: a failed sign-out frees the button and still rejects. Inside the dialog
  // this skips the closing step, so the question stays open.
  const keluarSekarang = async () => {
    setSibuk(true);
    try {
      await keluar();
    } finally {
      setSibuk(false);
    }
  };
  return (
    <>
      <button
        type="button"
        className="btn sm"
        disabled={sibuk}
        aria-busy={sibuk}
        onClick={() => {
          // The session is read at the moment of the press, not from the last render, so a live
          // that began in between still brings up the question.
          if (ambilState().session) setTanya(true);
          else void keluarSekarang();
        }}
      >
        <Icon name="keluar" size={14} /> {sibuk ? 'Keluar…' : 'Keluar'}
      </button>
      {tanya ? (
        <ConfirmDialog
          title="Keluar saat live?"
          width={480}
          danger
          confirmLabel="Tetap keluar"
          busyLabel="Keluar…"
          onConfirm={async () => {
            await keluarSekarang();
            setTanya(false);
          }}
          onClose={() => setTanya(false)}
          actions={
            <button
              type="button"
              className="btn"
              onClick={() => {
                // Closes the question before the route changes, so it does not stay over the
                // control room.
                setTanya(false);
                bukaRute('#/g/ruang');
              }}
            >
              Ke Ruang kontrol
            </button>
          }
        >
          <p className="muted">{TEKS_KELUAR_SAAT_LIVE}</p>
        </ConfirmDialog>
      ) : null}
    </>
  );
}
