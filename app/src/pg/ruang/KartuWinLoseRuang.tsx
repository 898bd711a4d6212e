// The Win · Lose · Versus card of the control room: the score the service keeps, its buttons and hotkeys.
import { useEffect } from 'react';
import { adalahObjek } from '../../dok/nilai';
import { widgetWinLoseAktif } from '../../hotkey/hotkey';
import { hotkeyWinLose } from '../../hotkey/perintah';
import { formatAngka } from '../../inti/format';
import { type AppState, pakaiState } from '../../inti/state';
import { tampilanAktif } from '../../overlay/tampilan';
import { rapikanWidgetWinLose } from '../../overlay/widget-umpan';
import { modeWinLose, namaHostWinLose, persenMenang, rapikanStatusWinLose, skorVersus } from '../../overlay/winlose';
import { winLoseHalaman } from '../../overlay/winlose-halaman';
import { bukaRute } from '../../rute/rute-halaman';
import { Card } from '../../ui/kit';
import { TombolKontrolWinLose } from '../overlay/widget-winlose/TombolKontrolWinLose';

function skorWinLose(s: AppState): { on: boolean; vs: boolean; teks: string } {
  if (!widgetWinLoseAktif(s as never)) return { on: false, vs: false, teks: '' };
  const w = tampilanAktif(s as never)?.widgets?.winlose;
  const st = rapikanStatusWinLose(s.winlose);
  const vs = modeWinLose(rapikanWidgetWinLose(adalahObjek(w) ? w : {}), st) === 'vs';
  if (!st) return { on: true, vs, teks: '' };
  const streak = st.streak ? ` · ${st.streak > 0 ? 'win' : 'lose'} streak ${formatAngka(Math.abs(st.streak))}` : '';
  const teks = vs
    ? `VS ${skorVersus(st)}`
    : `WIN ${formatAngka(st.win)} · LOSE ${formatAngka(st.lose)} · ${persenMenang(st)}%${streak}`;
  return { on: true, vs, teks };
}

/** The line shown while no score came from the service: the buttons only record while the link is on. */
export function teksSkorBelumTermuat(linkOn: boolean): string {
  return linkOn ? 'Skor belum termuat. Tombol di bawah tetap mencatat.' : 'Skor belum termuat.';
}

/** Nothing while the win/lose widget of the current look is off. */
export function KartuWinLoseRuang() {
  const on = pakaiState((s) => skorWinLose(s).on);
  const vs = pakaiState((s) => skorWinLose(s).vs);
  const teks = pakaiState((s) => skorWinLose(s).teks);
  const st = pakaiState((s) => s.winlose);
  const host = pakaiState((s) => {
    const w = tampilanAktif(s as never)?.widgets?.winlose;
    return namaHostWinLose(adalahObjek(w) ? w : null, s);
  });
  const hk = pakaiState((s) => hotkeyWinLose(s));
  const linkOn = pakaiState((s) => s.net?.ws === 'on');
  useEffect(() => {
    if (on && linkOn && !st) void winLoseHalaman.muatStatusWinLose();
  }, [on, linkOn, st]);
  if (!on) return null;
  return (
    <Card title="Win · Lose · Versus" extra="widget overlay">
      <p className="skor-winlose" aria-live="polite">
        {teks ? <b>{teks}</b> : <span className="dim">{teksSkorBelumTermuat(linkOn)}</span>}
      </p>
      <TombolKontrolWinLose
        compact
        mode={vs ? 'vs' : 'wl'}
        s={rapikanStatusWinLose(st)}
        host={host}
        hotkey={hk}
        onPress={(k) => winLoseHalaman.pressWinLoseButton(k)}
      />
      <button type="button" className="btn link" onClick={() => bukaRute('#/g/tampilan/winlose')}>
        Atur widget →
      </button>
    </Card>
  );
}
