// Fields of one gift row or ladder tier that several game pages show: the donation code, its price and switch,
// and a tier's coin minimum kept between its neighbours.
import type { Rekaman } from '../../dok/nilai';
import { donasiBaris, donasiMenyala } from '../../game/aksi-game';
import { ubahBarisEvent, ubahKodeDonasiBaris } from '../../game/edit-game';
import { batasTingkat } from '../../game/tangga-game';
import { KolomAngka, Saklar } from '../../ui/form';
import { TextInput } from '../../ui/masukan';
import { ubahJoinGame } from './bagian-aksi';

/**
 * Draws the edit fields for one gift row's donation and for one ladder tier's coin minimum. Each
 * field shows a value taken from its props and saves through an edit function that is given the
 * game's id. Price and switch rebuild the donation from the record handed to their callback, not
 * from the rendered row, so changing one keeps the other and the code.
 */
type Baris = Rekaman & { id: string };

export function KolomKodeDonasi({ game, row, label }: { game: string; row: Baris; label: string }) {
  // An empty code shows the placeholder, and a stored "abc" shows as "#abc". The typed text, with
  // or without its "#", goes to ubahKodeDonasiBaris as it is.
  const d = donasiBaris(row);
  return (
    <TextInput
      value={d.kode ? `#${d.kode}` : ''}
      maxLength={21}
      placeholder="#kode"
      label={label}
      onCommit={(t) => void ubahKodeDonasiBaris(game, row.id, t)}
    />
  );
}

export function KolomHargaDonasi({ game, row }: { game: string; row: Baris }) {
  return (
    <KolomAngka
      depan="Rp"
      value={donasiBaris(row).harga}
      min={1}
      max={1000000000}
      label="Harga per aksi"
      onCommit={(v: number) =>
        ubahBarisEvent(game, row.id, (x) => {
          x.donasi = { ...donasiBaris(x), harga: v };
        })
      }
    />
  );
}

/** On only with a code: turning it on without one changes nothing. */
export function SaklarDonasi({ game, row, label, teks }: { game: string; row: Baris; label: string; teks?: boolean }) {
  return (
    <Saklar
      on={donasiMenyala(row)}
      label={label}
      teks={teks}
      onChange={(on) =>
        ubahBarisEvent(game, row.id, (x) => {
          const now = donasiBaris(x);
          x.donasi = { ...now, on: on && now.kode !== '' };
        })
      }
    />
  );
}

export function KolomMinTingkat({ game, tangga, k }: { game: string; tangga: readonly number[]; k: number }) {
  const b = batasTingkat(tangga, k);
  return (
    <KolomAngka
      value={tangga[k]}
      min={b.min}
      max={b.max}
      belakang="koin"
      label={`Koin minimal tingkat ${k + 1}`}
      onCommit={(v: number) =>
        ubahJoinGame(game, (x) => {
          const t = [...x.tangga];
          // Rounds before clamping, so the result stays within the limits: with limits 10 and 50,
          // 9.6 becomes 10 and 72 becomes 50.
          t[k] = Math.min(b.max, Math.max(b.min, Math.round(v)));
          x.tangga = t;
        })
      }
    />
  );
}
