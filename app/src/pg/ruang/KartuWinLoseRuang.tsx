// The Win · Lose · Versus card of the control room: the score the service keeps, its buttons and hotkeys.
import { adalahObjek } from '../../dok/nilai';
import { pintasanWinLose, widgetWinLoseAktif } from '../../hotkey/hotkey';
import { formatAngka } from '../../inti/format';
import { type AppState, pakaiState } from '../../inti/state';
import { tampilanAktif } from '../../overlay/tampilan';
import { rapikanWidgetWinLose } from '../../overlay/widget-umpan';
import { modeWinLose, rapikanStatusWinLose, skorVersus, TOMBOL_WINLOSE } from '../../overlay/winlose';
import { winLoseHalaman } from '../../overlay/winlose-halaman';
import { bukaRute } from '../../rute/rute-halaman';
import { Card } from '../../ui/kit';

function skorWinLose(s: AppState): { on: boolean; vs: boolean; teks: string } {
  if (!widgetWinLoseAktif(s as never)) return { on: false, vs: false, teks: '' };
  const w = tampilanAktif(s as never)?.widgets?.winlose;
  const st = rapikanStatusWinLose(s.winlose);
  const vs = modeWinLose(rapikanWidgetWinLose(adalahObjek(w) ? w : {}), st) === 'vs';
  const teks = vs ? `VS ${skorVersus(st)}` : `WIN ${formatAngka(st?.win ?? 0)} · LOSE ${formatAngka(st?.lose ?? 0)}`;
  return { on: true, vs, teks };
}

const TOMBOL_WL = ['win', 'lose', 'undo'] as const;
const TOMBOL_VS = ['kiri', 'kanan', 'baru', 'undo'] as const;

/** Nothing while the win/lose widget of the current look is off. */
export function KartuWinLoseRuang() {
  const on = pakaiState((s) => skorWinLose(s).on);
  const vs = pakaiState((s) => skorWinLose(s).vs);
  const teks = pakaiState((s) => skorWinLose(s).teks);
  const hk = pakaiState((s) => pintasanWinLose(s));
  if (!on) return null;
  const daftar = Object.entries(hk);
  return (
    <Card title="Win · Lose · Versus" extra="widget overlay">
      <p className="skor-winlose" aria-live="polite">
        <b>{teks}</b>
      </p>
      <div className="winlose-tombol">
        {(vs ? TOMBOL_VS : TOMBOL_WL).map((t) => (
          <button
            key={t}
            type="button"
            className="btn sm"
            onClick={() => void winLoseHalaman.pressWinLoseButton(t, { lapor: true })}
          >
            {TOMBOL_WINLOSE[t]}
          </button>
        ))}
      </div>
      {daftar.length ? (
        <ul className="hotkey-winlose">
          {daftar.map(([k, v]) => (
            <li key={k}>
              <kbd>{v}</kbd> {TOMBOL_WINLOSE[k.slice(3)] ?? k}
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className="btn link" onClick={() => bukaRute('#/g/tampilan/winlose')}>
        Atur widget →
      </button>
    </Card>
  );
}
