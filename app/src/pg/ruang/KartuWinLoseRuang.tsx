// The Win · Lose · Versus card of the control room: the score the service keeps, its buttons and hotkeys.
import { useEffect } from 'react';
import { adalahObjek } from '../../dok/nilai';
import { widgetWinLoseAktif } from '../../hotkey/hotkey';
import { hotkeyWinLose } from '../../hotkey/perintah';
import { formatAngka } from '../../inti/format';
import { type AppState, pakaiState } from '../../inti/state';
import { gameTampilanAktif, overlayPerGameAktif, tampilanAktif } from '../../overlay/tampilan';
import { rapikanWidgetWinLose } from '../../overlay/widget-umpan';
import {
  modeWinLose,
  namaHostWinLose,
  namaPenantang,
  persenMenang,
  rapikanStatusWinLose,
  skorVersus,
} from '../../overlay/winlose';
import { winLoseHalaman } from '../../overlay/winlose-halaman';
import { bukaRute } from '../../rute/rute-halaman';
import { Card } from '../../ui/kit';
import { hashOverlay } from '../overlay/bentuk';
import { TombolKontrolWinLose } from '../overlay/widget-winlose/TombolKontrolWinLose';

interface SkorKartu {
  on: boolean;
  vs: boolean;
  teks: string;
  /** The versus match's small line: the winner, else its best-of or "Bebas". */
  kecil: string;
}

function skorWinLose(s: AppState): SkorKartu {
  if (!widgetWinLoseAktif(s as never)) return { on: false, vs: false, teks: '', kecil: '' };
  const wMentah = tampilanAktif(s as never)?.widgets?.winlose;
  const w = rapikanWidgetWinLose(adalahObjek(wMentah) ? wMentah : {});
  const st = rapikanStatusWinLose(s.winlose);
  const vs = modeWinLose(w, st) === 'vs';
  if (!st) return { on: true, vs, teks: '', kecil: '' };
  if (vs) {
    const host = namaHostWinLose(adalahObjek(wMentah) ? wMentah : null, s);
    const penantang = namaPenantang(st) || 'Penantang';
    const bo = Number(w.bo) || 0;
    const juara = st.vs.juara === 'kiri' ? host : st.vs.juara === 'kanan' ? penantang : '';
    return {
      on: true,
      vs,
      teks: `${host} ${skorVersus(st)} ${penantang}`,
      kecil: juara ? `${juara} juara` : bo ? `BO${bo}` : 'Bebas',
    };
  }
  const streak = st.streak ? ` · ${st.streak > 0 ? 'win' : 'lose'} streak ${formatAngka(Math.abs(st.streak))}` : '';
  return {
    on: true,
    vs,
    teks: `WIN ${formatAngka(st.win)} · LOSE ${formatAngka(st.lose)} · ${persenMenang(st)}%${streak}`,
    kecil: '',
  };
}

/** The widget's editor in the look in force: the game's own when the account keeps one look per game. */
const ruteAturWinLose = (s: AppState) =>
  hashOverlay(overlayPerGameAktif(s as never) ? gameTampilanAktif(s as never) : '', 'winlose', true);

/** The line shown while no score came from the service: the buttons only record while the link is on. */
export function teksSkorBelumTermuat(linkOn: boolean): string {
  return linkOn ? 'Skor belum termuat. Tombol di bawah tetap mencatat.' : 'Skor belum termuat.';
}

/** Nothing while the win/lose widget of the current look is off. */
export function KartuWinLoseRuang() {
  const on = pakaiState((s) => skorWinLose(s).on);
  const vs = pakaiState((s) => skorWinLose(s).vs);
  const teks = pakaiState((s) => skorWinLose(s).teks);
  const kecil = pakaiState((s) => skorWinLose(s).kecil);
  const rute = pakaiState(ruteAturWinLose);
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
        {kecil ? <small className="dim"> · {kecil}</small> : null}
      </p>
      <TombolKontrolWinLose
        compact
        mode={vs ? 'vs' : 'wl'}
        s={rapikanStatusWinLose(st)}
        host={host}
        hotkey={hk}
        onPress={(k) => winLoseHalaman.pressWinLoseButton(k)}
      />
      <button type="button" className="btn link" onClick={() => bukaRute(rute)}>
        Atur →
      </button>
    </Card>
  );
}
