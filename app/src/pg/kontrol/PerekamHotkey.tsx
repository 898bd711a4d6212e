// The hotkey card of the control page: one key cap per fixed command, recorded from a real key press, with
// the clashes against the other shortcuts shown under each row.
import { useEffect, useState } from 'react';
import {
  bentrokHotkey,
  hotkeyWinLose,
  infoKombo,
  PERINTAH_HOTKEY,
  semuaBawaan,
  teksKomboDitolak,
} from '../../hotkey/perintah';
import { HOTKEY_BAWAAN } from '../../inti/hotkey-bawaan';
import { pakaiState, ubahState } from '../../inti/state';
import { BarisSetelan } from '../../ui/form';
import { Card, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';

/**
 * Rebinds one command at a time, driven by rekam, which holds the key of the command being
 * recorded or null. Clicking a key cap sets it; that raises hkRekam in the shared state and
 * attaches a keydown listener, and an accepted combination is written to hotkeys before rekam goes
 * back to null. The caps show the hk prop, so a new combination appears once the parent passes the
 * changed hotkeys down. pesan holds only the reason a key press was refused.
 */
const TEKS_TUNGGU = 'Tekan kombinasi baru (Ctrl / Shift / Alt + tombol, atau F1–F12). Esc untuk batal.';

export function PerekamHotkey({ hk }: { hk: Record<string, string> }) {
  const wl = pakaiState((s) => s.wlHotkeys);
  const [rekam, setRekam] = useState<string | null>(null);
  const [pesan, setPesan] = useState('');
  // Worked out anew on each render, so the clashes follow both the commands here and the win/lose
  // shortcuts. A command with no entry or an empty list has no clash.
  const bentrok = bentrokHotkey(hk, hotkeyWinLose({ wlHotkeys: wl }));
  const adaBentrok = Object.values(bentrok).some((x) => x.length > 0);

  // the dispatch ignores every hotkey while one is recorded, and again knows them once the card goes
  useEffect(() => {
    ubahState({ hkRekam: rekam !== null });
  }, [rekam]);
  // The effect above has no cleanup, so without this one hkRekam would stay true when the card
  // unmounts in the middle of a recording.
  useEffect(() => () => ubahState({ hkRekam: false }), []);

  useEffect(() => {
    if (!rekam) return;
    const p = PERINTAH_HOTKEY.find((x) => x.key === rekam);
    const tekan = (e: KeyboardEvent) => {
      // Every key press is swallowed while recording: F5 must not reload the page, and listeners
      // further along must not act on the key.
      e.preventDefault();
      e.stopImmediatePropagation();
      // Only a bare Escape cancels; with Ctrl, Shift or Alt held it goes on to infoKombo like
      // other keys.
      if (e.key === 'Escape' && !e.ctrlKey && !e.shiftKey && !e.altKey) {
        setRekam(null);
        setPesan('');
        return;
      }
      const info = infoKombo(e);
      if (!info) return;
      // A key without a modifier is refused unless it is a function key, because it would fire
      // during normal typing. Recording goes on after a refusal: K shows the message, while Ctrl+K
      // or F5 is accepted.
      if (!info.hasMod && !info.fkey) {
        setPesan(teksKomboDitolak(info.combo));
        return;
      }
      // Spreads the hotkeys current at the time of the press, so the other commands keep theirs.
      ubahState((s) => ({ hotkeys: { ...s.hotkeys, [rekam]: info.combo } }));
      tampilkanToast(`Hotkey "${p?.label ?? rekam}" diganti ke ${info.combo}`);
      setPesan('');
      setRekam(null);
    };
    globalThis.addEventListener('keydown', tekan, { capture: true });
    // Removal needs the same function and the same capture flag, or the listener would stay and
    // keep swallowing keys.
    return () => globalThis.removeEventListener('keydown', tekan, { capture: true });
  }, [rekam]);

  return (
    <Card title="Hotkey" extra="Tersimpan di PC ini" class="perekam-hotkey">
      {PERINTAH_HOTKEY.map((p) => {
        const direkam = rekam === p.key;
        const lain = bentrok[p.key] ?? [];
        const combo = hk[p.key] ?? '';
        return (
          <div key={p.key} className="baris-hotkey" data-hotkey={p.key}>
            <BarisSetelan title={p.label} note={p.hint}>
              <button
                type="button"
                className={lain.length ? 'keycap bentrok' : 'keycap'}
                aria-pressed={direkam}
                aria-label={`${p.label}: ${direkam ? 'tekan tombol baru, Esc untuk batal' : combo}`}
                onClick={() => {
                  setPesan('');
                  // A second click on the recording cap cancels it; a click on another cap moves
                  // the recording there.
                  setRekam(direkam ? null : p.key);
                }}
                onBlur={() => {
                  // Losing focus ends the recording, so keys typed elsewhere are not captured.
                  // Caps that are not recording do nothing here.
                  if (!direkam) return;
                  setRekam(null);
                  setPesan('');
                }}
              >
                {direkam ? 'Tekan tombol…' : combo || '—'}
              </button>
            </BarisSetelan>
            {direkam ? (
              <p className={pesan ? 'status-rekam warn' : 'status-rekam'} role="status">
                {pesan || TEKS_TUNGGU}
              </p>
            ) : lain.length ? (
              <p className="peringatan-bentrok" role="alert">
                Sama dengan {lain.join(', ')}. Hanya satu yang akan jalan, ganti salah satunya.
              </p>
            ) : null}
          </div>
        );
      })}
      <div className="kaki-hotkey">
        <span className={adaBentrok ? 'teks-warn' : 'muted'} data-uji="hotkey-bentrok">
          {adaBentrok ? 'Ada hotkey yang bentrok' : 'Tidak ada hotkey yang bentrok'}
        </span>
        <button
          type="button"
          className="btn sm"
          disabled={semuaBawaan(hk)}
          onClick={() => {
            // A copy is stored, so the state does not hold the HOTKEY_BAWAAN object itself.
            ubahState({ hotkeys: { ...HOTKEY_BAWAAN } });
            setRekam(null);
            setPesan('');
            tampilkanToast('Hotkey dikembalikan ke bawaan');
          }}
        >
          <Icon name="refresh" size={14} /> Kembalikan bawaan
        </button>
      </div>
    </Card>
  );
}
