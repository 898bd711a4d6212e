// The Win · Lose · Versus card of the control room: the score the overlay widget shows and its hotkeys.
import { adalahObjek } from '../../dok/nilai';
import { pintasanWinLose, widgetWinLoseAktif } from '../../hotkey/hotkey';
import { formatAngka } from '../../inti/format';
import { type AppState, pakaiState } from '../../inti/state';
import { tampilanAktif } from '../../overlay/tampilan';
import { bukaRute } from '../../rute/rute-halaman';
import { Card } from '../../ui/kit';

const LABEL_WL: Readonly<Record<string, string>> = {
  win: 'Tambah Win',
  lose: 'Tambah Lose',
  undo: 'Batalkan terakhir',
  kiri: 'Poin host',
  kanan: 'Poin penantang',
  baru: 'Pertandingan baru',
};

function skorWinLose(s: AppState): { on: boolean; win: number; lose: number } {
  if (!widgetWinLoseAktif(s as never)) return { on: false, win: 0, lose: 0 };
  const w = tampilanAktif(s as never)?.widgets?.winlose;
  const r = adalahObjek(w) ? w : {};
  const angka = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { on: true, win: angka(r.win), lose: angka(r.lose) };
}

/** Nothing while the win/lose widget of the current look is off. */
export function KartuWinLoseRuang() {
  const skor = pakaiState(skorWinLose);
  const hk = pakaiState((s) => pintasanWinLose(s));
  if (!skor.on) return null;
  const daftar = Object.entries(hk);
  return (
    <Card title="Win · Lose · Versus" extra="widget overlay">
      <p className="skor-winlose">
        <b>WIN {formatAngka(skor.win)}</b> · <b>LOSE {formatAngka(skor.lose)}</b>
      </p>
      {daftar.length ? (
        <ul className="hotkey-winlose">
          {daftar.map(([k, v]) => (
            <li key={k}>
              <kbd>{v}</kbd> {LABEL_WL[k.slice(3)] ?? k}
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
