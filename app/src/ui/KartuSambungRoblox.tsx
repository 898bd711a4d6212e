/** The card that connects a Roblox game server to the account with the code shown at the top of the game. */
import { type ReactNode, useState } from 'react';
import { cariEntriKatalog } from '../game/katalog-vlm';
import { ambilModulRobloxDari } from '../game/modul-roblox';
import { statusSambunganRoblox } from '../game/roblox-widget';
import { bersihkanKodeRoblox, pantauSambunganRoblox, sambungkanRoblox } from '../game/sambung-roblox';
import { pakaiState } from '../inti/state';
import { pakaiMasihTerpasang } from '../jembatan/pakai-perangkat';
import { Catatan, PesanSalah, TandaStatus } from './form';
import { Card, Icon, NumberedSteps } from './kit';
import { tampilkanToast } from './toast';

export const TEKS_KODE_PENDEK = 'Kode sambung terdiri dari 6 angka, terlihat di bagian atas layar game Roblox.';
export const TEKS_KODE_TIDAK_DIKENAL =
  'Kode tidak dikenal. Pastikan game Roblox masih terbuka dan kodenya sama dengan di layar.';

/** The error line of a failed connect: the unknown-code line for 404, else the error's own text. */
export function teksGagalSambung(e: unknown): string {
  // Anything can be thrown, so a value that is not an object becomes an empty record and ends as
  // "Gagal menyambungkan: gagal".
  const g = typeof e === 'object' && e !== null ? (e as { status?: unknown; message?: unknown }) : {};
  if (g.status === 404) return TEKS_KODE_TIDAK_DIKENAL;
  // The message wins, then the status: an error with status 500 and no message reads "Gagal
  // menyambungkan: 500".
  const teks = typeof g.message === 'string' && g.message ? g.message : String(g.status ?? 'gagal');
  return `Gagal menyambungkan: ${teks}`;
}

/** What a successful connect says: the toast, and a note when the code was another game's (empty when not). */
export function teksHasilSambung(
  r: { live: boolean; game?: string },
  game: string,
  nama: string,
): { toast: string; catatan: string } {
  // a server that names no game plays whatever the live runs, so it fits this page too
  if (!r.game || r.game === game)
    return {
      toast: r.live
        ? `${nama} tersambung ke live Anda`
        : `Roblox tersambung · mulai live ${nama} untuk menjalankan gift`,
      catatan: '',
    };
  // Undefined when the catalogue does not know the game; the texts below then speak of another
  // Roblox game without a name.
  const lain = cariEntriKatalog(r.game)?.nama;
  const untuk = `Untuk ${nama}, buka ${nama} di Roblox lalu ketik kode dari layar game itu.`;
  return {
    toast: `${lain ?? 'Game Roblox lain'} tersambung ke ${r.live ? 'live' : 'akun'} Anda`,
    catatan: lain
      ? `Kode tadi milik ${lain}, jadi yang tersambung ${lain}, bukan ${nama}. ${untuk}`
      : `Kode tadi milik game Roblox lain, bukan ${nama}. ${untuk}`,
  };
}

/**
 * live is tested first because it is the stronger state: a server can be connected to the account
 * while no live of this game runs.
 */
export function teksStatusSambung(s: { ada: boolean; live: boolean }, nama: string): string {
  if (s.live) return 'Tersambung · gift & komentar live masuk ke game';
  if (s.ada) return `Tersambung ke akun Anda · mulai live ${nama} untuk menjalankan gift`;
  return 'Belum ada game Roblox yang tersambung';
}

/** What a game with its own connect steps says in place of the race games' texts. */
export interface TeksSambungGame {
  nama: string;
  /**
   * Replaces the three standard steps as a whole; nothing is merged with them.
   */
  langkah: readonly ReactNode[];
  kodePendek: string;
  /**
   * Takes over the whole error text, including the line for an unknown code.
   */
  gagal: (e: unknown) => string;
}

export function KartuSambungRoblox({
  gid,
  sambung = sambungkanRoblox,
  pantau = true,
  teks,
}: {
  gid: string;
  /**
   * Can be replaced by the caller; it gets the cleaned code, and its answer decides between the
   * plain success text and the note about another game.
   */
  sambung?: (kode: string) => Promise<{ live: boolean; game?: string }>;
  pantau?: boolean;
  teks?: TeksSambungGame;
}) {
  const modul = ambilModulRobloxDari(gid);
  // With its own texts the page's id is the game itself; otherwise the Roblox module names the
  // game, which may differ from gid. The status and the comparison after connecting both use this
  // value.
  const game = teks ? gid : modul.GAME;
  const nama = teks?.nama ?? modul.NAMA;
  // Called on every render with the flag as an argument rather than behind a condition.
  pantauSambunganRoblox(pantau);
  const status = pakaiState((s) => statusSambunganRoblox(s, game));
  const [kode, setKode] = useState('');
  const [galat, setGalat] = useState('');
  const [catatan, setCatatan] = useState('');
  const [sibuk, setSibuk] = useState(false);
  const masih = pakaiMasihTerpasang();
  // Built from gid so that the field and its error line keep matching ids, also when cards for
  // different games share a page.
  const idKode = `robloxKode-${gid}`;
  // Checks the code, connects, then shows the result. The three texts for error, note and busy
  // state are kept apart because a successful connect can still leave a note, when the code
  // belonged to another game.
  const kirim = async () => {
    const bersih = bersihkanKodeRoblox(kode);
    // An unusable code stops here, before any request and before the busy state is set.
    if (!bersih) {
      setGalat(teks?.kodePendek ?? TEKS_KODE_PENDEK);
      return;
    }
    // Clears what the previous attempt left, so an old error or note does not stand beside the new
    // result.
    setGalat('');
    setCatatan('');
    setSibuk(true);
    try {
      const r = await sambung(bersih);
      // The card may have been closed during the request; then neither the toast nor any state
      // change follows.
      if (!masih()) return;
      // Emptied only after success. After a failure the typed code stays, so it can be corrected.
      setKode('');
      const hasil = teksHasilSambung(r, game, nama);
      tampilkanToast(hasil.toast);
      setCatatan(hasil.catatan);
    } catch (e) {
      if (masih()) setGalat((teks?.gagal ?? teksGagalSambung)(e));
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled.
      if (masih()) setSibuk(false);
    }
  };
  return (
    <Card title="Sambungkan game Roblox" extra={<TandaStatus ok={status.ada} text={teksStatusSambung(status, nama)} />}>
      <NumberedSteps
        items={
          teks?.langkah ?? [
            <>
              Klik <b>Buka game di Roblox</b> di atas (aplikasi Roblox di PC yang dipakai siaran).
            </>,
            <>
              Di bagian atas layar game muncul <b>kode sambung 6 angka</b>.
            </>,
            <>
              Ketik kodenya di bawah, lalu <b>Sambungkan</b>. Cukup sekali selama game Roblox masih terbuka; live
              berikutnya langsung tersambung.
            </>,
          ]
        }
      />
      <form
        className="baris-kit"
        onSubmit={(e) => {
          // Stops the browser's own form submit, which would reload the page.
          e.preventDefault();
          void kirim();
        }}
      >
        <input
          id={idKode}
          className="num kode-sambung"
          inputMode="numeric"
          autoComplete="off"
          aria-label="Kode sambung"
          placeholder="000000"
          maxLength={7}
          value={kode}
          aria-invalid={galat ? 'true' : undefined}
          aria-describedby={galat ? `${idKode}Salah` : undefined}
          onChange={(e) => setKode(e.target.value)}
        />
        <button type="submit" className="btn accent" disabled={sibuk} aria-busy={sibuk ? 'true' : undefined}>
          <Icon name="sambungan" size={15} /> {sibuk ? 'Menyambungkan…' : 'Sambungkan'}
        </button>
      </form>
      <PesanSalah id={`${idKode}Salah`}>{galat}</PesanSalah>
      {catatan ? (
        <Catatan tone="warn" role="status">
          {catatan}
        </Catatan>
      ) : null}
    </Card>
  );
}
