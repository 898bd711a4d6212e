/** The score buttons of the win/lose/versus widget: in its editor and, compact, on the control-room card. */
import { useState } from 'react';
import { formatAngka } from '../../../inti/format';
import { bisaBatalkanWinLose, namaPenantang, type StatusWinLose } from '../../../overlay/winlose';
import { ConfirmDialog } from '../../../ui/dialog';
import { Icon } from '../../../ui/kit';

/**
 * Holds no score of its own: a press goes out through `onPress` as 'win', 'lose', 'kiri', 'kanan',
 * 'undo', 'baru' or 'reset', and what is shown comes back in `s`. The only local state is whether
 * the reset dialog is open. `s` may be null; the buttons still render, and the dialog then reads
 * Win 0, Lose 0.
 */
export function TombolKontrolWinLose(p: {
  mode: 'wl' | 'vs';
  s: StatusWinLose | null;
  host: string;
  hotkey: Readonly<Record<string, string>>;
  compact?: boolean;
  /**
   * Only the reset press awaits the return value, so a handler may answer with a promise or with
   * nothing.
   */
  onPress: (k: string) => unknown;
}) {
  const [tanya, setTanya] = useState(false);
  const lawan = namaPenantang(p.s);
  // Without a status or a versus this is false, so both point buttons stay enabled until a winner
  // is set.
  const juara = Boolean(p.s?.vs?.juara);
  const chip = (k: string) => {
    // The compact card drops the key hints of undo and new match only; the scoring buttons keep
    // theirs.
    if (p.compact && (k === 'undo' || k === 'baru')) return null;
    const hk = p.hotkey[k];
    return hk ? <kbd className="wl-kbd">{hk}</kbd> : null;
  };
  const bisaBatal = bisaBatalkanWinLose(p.s);
  // While no one has won, undefined leaves the title attribute off both point buttons.
  const judulJuara = juara ? 'Pertandingan sudah selesai: tekan Pertandingan baru' : undefined;
  return (
    <fieldset className="winlose-tombol" aria-label="Kontrol Win · Lose · Versus">
      {p.mode === 'wl' ? (
        <>
          <button type="button" className="btn sm primary" onClick={() => p.onPress('win')}>
            + Win {chip('win')}
          </button>
          <button type="button" className="btn sm" onClick={() => p.onPress('lose')}>
            + Lose {chip('lose')}
          </button>
        </>
      ) : (
        <>
          <button
            type="button"
            className="btn sm primary"
            disabled={juara}
            title={judulJuara}
            aria-label={`Poin untuk ${p.host}`}
            onClick={() => p.onPress('kiri')}
          >
            + {p.host} {chip('kiri')}
          </button>
          <button
            type="button"
            className="btn sm"
            disabled={juara}
            title={judulJuara}
            aria-label={`Poin untuk ${lawan || 'penantang'}`}
            onClick={() => p.onPress('kanan')}
          >
            + {lawan || 'Penantang'} {chip('kanan')}
          </button>
        </>
      )}
      <button
        type="button"
        className="btn sm ghost"
        disabled={!bisaBatal}
        title={bisaBatal ? 'Kembalikan langkah terakhir' : 'Belum ada yang bisa dibatalkan'}
        onClick={() => p.onPress('undo')}
      >
        <Icon name="refresh" size={13} /> Batalkan {chip('undo')}
      </button>
      {p.mode === 'wl' ? (
        <button type="button" className="btn sm ghost" onClick={() => setTanya(true)}>
          Reset…
        </button>
      ) : (
        <button type="button" className={`btn sm${juara ? ' primary' : ' ghost'}`} onClick={() => p.onPress('baru')}>
          Pertandingan baru {chip('baru')}
        </button>
      )}
      {tanya ? (
        <ConfirmDialog
          title="Reset Win / Lose ke nol?"
          sub="Tidak bisa dibatalkan."
          confirmLabel="Ya, reset"
          busyLabel="Mereset…"
          onClose={() => setTanya(false)}
          onConfirm={async () => {
            // The dialog closes only after the press has settled. If the promise rejects, the next
            // line is not reached and the dialog stays open.
            await p.onPress('reset');
            setTanya(false);
          }}
        >
          Win {formatAngka(p.s?.win ?? 0)}, Lose {formatAngka(p.s?.lose ?? 0)}, dan streak kembali ke 0 di overlay. Skor
          Versus tidak berubah.
        </ConfirmDialog>
      ) : null}
    </fieldset>
  );
}
