// "Buka game & aturan" of the Roblox race and round games: open the game in Roblox, connect it by the code on
// its screen, set the rules and read how it is played.
import type { ModulLombaRoblox } from '../../game/modul-roblox';
import { ambilModulRobloxDari } from '../../game/modul-roblox';
import type { DeskripsiGame } from '../../game/registry';
import { statusSambunganRoblox } from '../../game/roblox-widget';
import { pantauSambunganRoblox } from '../../game/sambung-roblox';
import { pakaiSetelanRoblox } from '../../game/setelan-roblox';
import { pakaiState } from '../../inti/state';
import { SampulGameRoblox } from '../../ui/game-kit';
import { KartuSambungRoblox } from '../../ui/KartuSambungRoblox';
import { Card, Icon, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { KartuAturanLomba } from './KartuAturanRoblox';
import { KartuCaraMainLomba } from './KartuCaraMainRoblox';
import { KartuMusikLomba } from './KartuMusikLomba';
import '../beranda/beranda.css';
import './roblox.css';

/** How long the window waits to lose the focus to Roblox (or the browser that starts it) before it says so. */
export const TUNGGU_ROBLOX_TERBUKA_MS = 4000;

export const teksRobloxTidakTerbuka = (nama: string) =>
  `${nama} tidak terbuka: tidak ada aplikasi Roblox yang menyambut. Pasang aplikasi Roblox di PC ini dari roblox.com/download, masuk dengan akun Roblox Anda, lalu tekan Buka game di Roblox lagi.`;

/** Whether the window lost the focus within the wait: an opened program takes it. */
export type PantauFokus = (ms: number, selesai: (pindah: boolean) => void) => void;

const pantauFokusJendela: PantauFokus = (ms, selesai) => {
  if (typeof window === 'undefined') return;
  let pindah = false;
  const tandai = () => {
    pindah = true;
  };
  const lihat = () => {
    if (document.visibilityState === 'hidden') pindah = true;
  };
  window.addEventListener('blur', tandai);
  document.addEventListener('visibilitychange', lihat);
  window.setTimeout(() => {
    window.removeEventListener('blur', tandai);
    document.removeEventListener('visibilitychange', lihat);
    selesai(pindah);
  }, ms);
};

/**
 * Opens the game in Roblox through the system browser; a game not yet published says so, and so does a PC
 * where nothing took the opened address (no Roblox, no browser to start it), with what to do. A game id names
 * its module, and an id no Roblox game has opens the race.
 */
export function bukaGameRoblox(
  game: string | { NAMA: string; linkMain: () => string } = 'lari',
  buka: (url: string) => void = (u) => window.open(u, '_blank', 'noopener'),
  pantau: PantauFokus = pantauFokusJendela,
): void {
  const modul = typeof game === 'string' ? ambilModulRobloxDari(game) : game;
  const url = modul.linkMain();
  if (!url) {
    tampilkanToast(`${modul.NAMA} belum diterbitkan ke Roblox`);
    return;
  }
  buka(url);
  tampilkanToast(`Membuka ${modul.NAMA} di Roblox…`);
  pantau(TUNGGU_ROBLOX_TERBUKA_MS, (pindah) => {
    if (!pindah) tampilkanToast(teksRobloxTidakTerbuka(modul.NAMA));
  });
}

export function teksSambungSampul(s: { ada: boolean; live: boolean }): string {
  if (s.live) return 'Tersambung · live mengalir ke game';
  if (s.ada) return 'Tersambung ke akun Anda';
  return 'Belum tersambung · masukkan kode sambung';
}

/** The cover's connection line; it keeps the connected servers fresh for the whole page while it shows. */
export function SambungSampul({ gid }: { gid: string }) {
  pantauSambunganRoblox(true);
  const status = pakaiState((s) => statusSambunganRoblox(s, gid));
  return (
    <span className={`sambung-sampul${status.ada ? ' ok' : ''}`}>
      <i className="dot" aria-hidden="true" />
      {teksSambungSampul(status)}
    </span>
  );
}

function SampulBukaGame({ game, modul }: { game: DeskripsiGame; modul: ModulLombaRoblox }) {
  const link = modul.linkMain();
  const halaman = modul.linkHalaman();
  return (
    <SampulGameRoblox game={game} label={`Buka game ${modul.NAMA}`}>
      <div className="baris-tombol">
        <button type="button" className="btn accent" disabled={!link} onClick={() => bukaGameRoblox(modul)}>
          <Icon name="putar" size={14} /> Buka game di Roblox
        </button>
        {halaman ? (
          <a className="btn" href={halaman} target="_blank" rel="noopener noreferrer">
            Halaman game
          </a>
        ) : null}
      </div>
      <SambungSampul gid={modul.GAME} />
      <small>
        {link
          ? 'Game masih privat: hanya akun Roblox pemilik yang bisa masuk. Pastikan aplikasi Roblox terpasang di PC ini.'
          : 'Game ini segera terbit di Roblox. Sementara masih diuji.'}
      </small>
    </SampulGameRoblox>
  );
}

const KELAS_SIMPAN = { 'Menyimpan…': 'busy', 'Tersimpan otomatis': 'ok', 'Gagal tersimpan': 'fail' } as const;

/** The save line of a Roblox game page: "Menyimpan…", "Tersimpan otomatis" or "Gagal tersimpan". */
export function StatusSimpanRoblox({ teks }: { teks: keyof typeof KELAS_SIMPAN | '' }) {
  return (
    <span className={`savestatus ${teks ? KELAS_SIMPAN[teks] : ''}`} role="status" aria-live="polite">
      {teks ? <i className="dot" aria-hidden="true" /> : null}
      {teks}
    </span>
  );
}

export function HalamanBukaGameRoblox({ game }: { game: DeskripsiGame }) {
  const modul = ambilModulRobloxDari(game.id);
  const { data, galat, simpan, simpanTeks } = pakaiSetelanRoblox(modul.GAME);
  const babak = modul.GAME === 'rajagol';
  return (
    <div className="halaman-roblox">
      <PageHead
        crumb={`${game.name} › Permainan › Buka game & aturan`}
        title="Buka game & aturan"
        sub={`Buka ${modul.NAMA} di Roblox, sambungkan ke live Anda dengan kode dari layar game, lalu atur ${babak ? 'babaknya' : 'lombanya'}.`}
      >
        <StatusSimpanRoblox teks={simpanTeks} />
      </PageHead>
      <SampulBukaGame game={game} modul={modul} />
      <KartuSambungRoblox gid={modul.GAME} pantau={false} />
      {data ? (
        <>
          <KartuAturanLomba gid={modul.GAME} data={data} simpan={simpan} />
          {'MUSIK' in modul && (data.aturan as { musik?: unknown } | undefined)?.musik ? (
            <KartuMusikLomba gid={modul.GAME} data={data} simpan={simpan} />
          ) : null}
        </>
      ) : (
        <Card title={babak ? 'Aturan babak' : 'Aturan lomba'}>
          <p className="petunjuk" role="status">
            {galat ? `Setelan gagal dimuat: ${galat}` : 'Memuat…'}
          </p>
        </Card>
      )}
      <KartuCaraMainLomba gid={modul.GAME} data={data} />
    </div>
  );
}
export default HalamanBukaGameRoblox;
