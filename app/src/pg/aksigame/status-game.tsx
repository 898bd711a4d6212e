// The load and save lines of a web game's settings, the same on every page of the game.
import type { EntriSetelanGame } from '../../game/setelan-web';
import { Catatan } from '../../ui/form';

const TEKS_SIMPAN: Readonly<Record<string, string>> = Object.freeze({
  menyimpan: 'Menyimpan…',
  gagal: 'Gagal tersimpan',
  tersimpan: 'Tersimpan otomatis',
});

/** The save state's words: nothing before the first edit unless a default is given. */
export const teksSimpanGame = (entri: Pick<EntriSetelanGame, 'simpan'>, cadangan = ''): string =>
  TEKS_SIMPAN[entri.simpan] ?? cadangan;

export function StatusSimpanGame({ entri }: { entri: Pick<EntriSetelanGame, 'simpan'> }) {
  return (
    <p className="dim" role="status" data-uji="simpan-game">
      {teksSimpanGame(entri, 'Tersimpan otomatis')}
    </p>
  );
}

/** While the settings are not there: what is loading, or why it failed. */
export function CatatanMuatGame({ entri, what }: { entri: Pick<EntriSetelanGame, 'error'>; what: string }) {
  return (
    <Catatan tone={entri.error ? 'warn' : 'info'}>
      {entri.error ? `Setelan gagal dimuat: ${entri.error}` : `Memuat ${what}…`}
    </Catatan>
  );
}
