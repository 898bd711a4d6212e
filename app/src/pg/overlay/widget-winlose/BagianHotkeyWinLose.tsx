/** The six win/lose/versus hotkeys: record a new combination, clear one, clashes, and a two-click reset. */
import { useEffect, useState } from 'react';
import { widgetWinLoseAktif } from '../../../hotkey/hotkey';
import { bentrokHotkeyWinLose, hotkeyWinLose, LABEL_HOTKEY_WINLOSE, ubahHotkeyWinLose } from '../../../hotkey/perintah';
import { HOTKEY_WINLOSE_BAWAAN } from '../../../inti/hotkey-bawaan';
import { pakaiState, ubahState } from '../../../inti/state';
import { ConfirmTwiceButton, Icon } from '../../../ui/kit';
import { tampilkanToast } from '../../../ui/toast';
import { putusanRekamWinLose } from './skor-lokal';

/**
 * One shared array for the case where hkGagal is not a list, so the selector below hands back the
 * same reference on each call. A literal [] inside the selector would be a new object each time
 * and look like a change.
 */
const TANPA_GAGAL: string[] = [];

/**
 * rekam holds the key of the row being recorded, or '' for none, so two rows cannot record at
 * once. Saving, clearing and resetting each write a complete wlHotkeys map to the state, not a
 * single entry.
 */
export function BagianHotkeyWinLose() {
  const hk = pakaiState((s) => hotkeyWinLose(s));
  const gagal = pakaiState((s) => (Array.isArray(s.hkGagal) ? s.hkGagal : TANPA_GAGAL));
  const mati = pakaiState((s) => s.hkOff === true);
  const aktif = pakaiState((s) => widgetWinLoseAktif(s as never));
  // Clashes are packed into one string, such as "win|Label A, Label B" with one line per clashing
  // hotkey. Strings compare by value, while nested arrays would be new objects on each run. The
  // packing relies on labels holding neither "|" nor a line break, since both are used to split it
  // again.
  const bentrok = pakaiState((s) =>
    Object.keys(LABEL_HOTKEY_WINLOSE)
      .map((k) => [k, bentrokHotkeyWinLose(k, hotkeyWinLose(s)[k], s as never)] as const)
      .filter(([, l]) => l.length)
      .map(([k, l]) => `${k}|${l.join(', ')}`)
      .join('\n'),
  );
  const [rekam, setRekam] = useState('');
  const [pesan, setPesan] = useState('');
  // Key capture exists only while a row is recording. hk is a dependency so that the listener
  // merges the new combination into the current map instead of an outdated one.
  useEffect(() => {
    if (!rekam) return;
    ubahState({ hkRekam: true });
    // Listening on window in the capture phase puts this ahead of handlers deeper in the page.
    // Each key is swallowed, refused ones included, so pressing a candidate combination does not
    // also trigger its usual action.
    const tangkap = (e: KeyboardEvent) => {
      e.preventDefault();
      e.stopImmediatePropagation();
      const p = putusanRekamWinLose(e);
      // A cancel ends recording, while a refusal keeps it open and shows the reason, so the user
      // can try another key at once. An outcome of any other kind changes nothing and recording
      // goes on.
      if (p.jenis === 'batal') setRekam('');
      else if (p.jenis === 'tolak') setPesan(p.pesan);
      else if (p.jenis === 'simpan') {
        // A falsy result leaves the stored map untouched.
        const baru = ubahHotkeyWinLose({ wlHotkeys: hk }, rekam, p.kombo);
        if (baru) ubahState({ wlHotkeys: baru });
        tampilkanToast(`Hotkey "${LABEL_HOTKEY_WINLOSE[rekam]}" diganti ke ${p.kombo}`);
        setRekam('');
      }
    };
    window.addEventListener('keydown', tangkap, true);
    // This cleanup also runs on unmount, so leaving the panel in the middle of a recording still
    // removes the listener and lowers hkRekam.
    return () => {
      window.removeEventListener('keydown', tangkap, true);
      ubahState({ hkRekam: false });
    };
  }, [rekam, hk]);
  const samaBawaan = Object.entries(HOTKEY_WINLOSE_BAWAAN).every(([k, v]) => hk[k] === v);
  // The empty string is handled apart because ''.split('\n') gives [''], which would render one
  // clash row with a blank key.
  const baris = bentrok ? bentrok.split('\n').map((b) => b.split('|')) : [];
  // Cleared hotkeys are empty strings, and the v test keeps them out of the list of combinations
  // that failed.
  const gagalKu = Object.values(hk).filter((v) => v && gagal.includes(v));
  return (
    <div className="ew-kotak" data-uji="hotkey-winlose">
      <h3>
        Hotkey keyboard <small className="dim">· jalan saat jendela ini aktif</small>
      </h3>
      {Object.entries(LABEL_HOTKEY_WINLOSE).map(([k, label]) => {
        const kombo = hk[k] ?? '';
        const ini = rekam === k;
        return (
          <div key={k} className="ew-baris">
            <span style={{ minWidth: 150 }}>{label}</span>
            <kbd className={baris.some(([b]) => b === k) || gagal.includes(kombo) ? 'warn-teks' : undefined}>
              {ini ? 'Tekan tombol…' : kombo || 'Kosong'}
            </kbd>
            <button
              type="button"
              className="btn sm"
              aria-label={
                ini
                  ? `Ubah hotkey ${label}: tekan tombol baru, Esc untuk batal`
                  : `Ubah hotkey ${label} (sekarang ${kombo || 'kosong'})`
              }
              onClick={() => {
                // The old refusal is wiped before the toggle, or it would appear in place of the
                // instructions when the next recording starts.
                setPesan('');
                setRekam(ini ? '' : k);
              }}
              onBlur={() => {
                // Losing focus cancels the recording, so keys typed elsewhere are not captured.
                // The test on ini keeps the blur of one row from ending the recording of another.
                if (ini) setRekam('');
              }}
            >
              {ini ? 'Batal' : 'Ubah'}
            </button>
            <button
              type="button"
              className="btn sm ghost"
              title="Kosongkan (tanpa hotkey)"
              aria-label={`Kosongkan hotkey ${label}`}
              disabled={!kombo || ini}
              onClick={() => {
                // An empty combination is the stored form of "no hotkey"; the row then shows
                // "Kosong" and this button is disabled.
                const baru = ubahHotkeyWinLose({ wlHotkeys: hk }, k, '');
                if (baru) ubahState({ wlHotkeys: baru });
              }}
            >
              <Icon name="x" size={12} />
            </button>
          </div>
        );
      })}
      {rekam ? (
        <p className={pesan ? 'hint warn-teks' : 'hint'} role="status">
          {pesan || 'Tekan kombinasi baru: Ctrl / Alt + tombol, atau F1–F12. Esc untuk batal.'}
        </p>
      ) : null}
      {baris.map(([k, l]) => (
        <p key={k} className="hint warn-teks" role="alert">
          {LABEL_HOTKEY_WINLOSE[k]} ({hk[k]}) sama dengan {l}. Hanya satu yang jalan, ganti salah satunya.
        </p>
      ))}
      {gagalKu.length ? (
        <p className="hint warn-teks" role="alert">
          {gagalKu.join(', ')} sedang dipakai aplikasi lain di PC ini, jadi belum jalan. Ganti dengan tombol lain.
        </p>
      ) : null}
      <small className="hint">
        {mati
          ? 'Semua hotkey sedang dimatikan dari bilah bawah aplikasi.'
          : aktif
            ? 'Berlaku selama widget ini menyala, juga sebelum Mulai Live. Tersimpan di PC ini.'
            : 'Berlaku setelah widget ini dinyalakan. Tersimpan di PC ini.'}
      </small>
      <ConfirmTwiceButton
        class="btn ghost sm"
        disabled={samaBawaan}
        label="Kembalikan bawaan"
        confirmText="Klik lagi: kembalikan keenam hotkey"
        onConfirm={() => {
          // Recording stops first so that no key capture outlives the reset. The spread gives the
          // state its own copy of the defaults instead of the shared constant.
          setRekam('');
          ubahState({ wlHotkeys: { ...HOTKEY_WINLOSE_BAWAAN } });
          tampilkanToast('Hotkey Win · Lose · Versus dikembalikan ke bawaan');
        }}
      >
        <Icon name="refresh" size={13} /> Kembalikan bawaan
      </ConfirmTwiceButton>
    </div>
  );
}
