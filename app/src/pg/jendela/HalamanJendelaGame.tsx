// The "Jendela game" page of the two-team web games, and its parts the game's home page shows too: the game
// window with its orientation, quality and WIN controls, how to use a web game in a live, whether the game
// runs Velmora's defaults, and for the app's developers the button that makes the settings the app's defaults.
import { type ReactNode, useState } from 'react';
import { panggilApi } from '../../api/klien';
import { setelanMasihBawaan } from '../../game/baris-event';
import {
  type AksiWin,
  bukaJendelaGame,
  GAME_WEB,
  type KualitasGame,
  kualitasGameWeb,
  type LayarGame,
  layarGameWeb,
  PILIHAN_KUALITAS,
  pakaiStatusJendelaGame,
  simpanKualitasGameWeb,
  simpanLayarGameWeb,
  teksTombolJendela,
  ubahWin,
} from '../../game/jendela-game';
import { ambilModulGame } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { teksKesalahan } from '../../inti/kesalahan';
import { pakaiState } from '../../inti/state';
import { TEKS_JENDELA_GAME_MEMUAT } from '../../jembatan/kesiapan';
import { bukaRute } from '../../rute/rute-halaman';
import { Isian } from '../../ui/form';
import { Gambar } from '../../ui/gambar';
import { Card, ConfirmTwiceButton, NumberedSteps, PageHead } from '../../ui/kit';
import { PilihanKartuRadio } from '../../ui/pilihan-kartu';
import { tampilkanToast } from '../../ui/toast';
import './jendela.css';

type GameProp = { game: Pick<DeskripsiGame, 'id' | 'name'> };

const PILIHAN_LAYAR: readonly { key: LayarGame; title: string; desc: string }[] = [
  { key: 'tegak', title: 'Tegak', desc: '540 × 960, untuk live dari HP atau layar tegak' },
  { key: 'datar', title: 'Datar', desc: '1280 × 720, untuk live dari PC' },
];

const TOMBOL_WIN: readonly { aksi: AksiWin; teks: string; label: string; gambar: string }[] = [
  { aksi: 'kurang', teks: '−1', label: 'WIN kurang 1', gambar: 'winKurang' },
  { aksi: 'tambah', teks: '+1', label: 'WIN tambah 1', gambar: 'winTambah' },
];

export interface PropsTombolWinHost {
  game: string;
  /** The group's heading. */
  judul: string;
  /** When given, names the group and the heading shows as bold text instead of a legend. */
  namaGrup?: string;
  kelas: string;
  teksReset: string;
  confirmText: string;
  /** Folder of the −1 / +1 pictures (winKurang / winTambah), when the game has them. */
  gambar?: string;
  children?: ReactNode;
}

/** The host's WIN buttons: −1, +1 and a reset that asks twice; the page names its game. */
export function TombolWinHost({
  game,
  judul,
  namaGrup,
  kelas,
  teksReset,
  confirmText,
  gambar,
  children,
}: PropsTombolWinHost) {
  return (
    <fieldset className={kelas} aria-label={namaGrup}>
      {namaGrup ? <b>{judul}</b> : <legend>{judul}</legend>}
      {TOMBOL_WIN.map((t) => (
        <button
          key={t.aksi}
          type="button"
          className="btn sm"
          aria-label={t.label}
          onClick={() => void ubahWin(t.aksi, { game })}
        >
          {gambar ? <Gambar src={`${gambar}/${t.gambar}.webp`} width={18} height={18} /> : null}
          {t.teks}
        </button>
      ))}
      <ConfirmTwiceButton class="btn sm" confirmText={confirmText} onConfirm={() => void ubahWin('reset', { game })}>
        {teksReset}
      </ConfirmTwiceButton>
      {children}
    </fieldset>
  );
}

/** The game window: its state, orientation and quality, the open button, the host's WIN buttons. */
export function PanelJendelaGame({ game }: GameProp) {
  const m = ambilModulGame(game.id);
  const st = pakaiStatusJendelaGame(game.id);
  const [layar, aturLayar] = useState<LayarGame>(() => layarGameWeb(game.id));
  const [kualitas, aturKualitas] = useState<KualitasGame>(() => kualitasGameWeb(game.id));
  const nama = m?.nama ?? game.name;
  const layarPilih = m?.layarTetap ? m.layar : layar;
  // the one game window shows another game, or this game another way: the button applies the choice to it
  const lain = st.terbuka && !st.ini;
  const berbeda = lain || (st.ini && (st.layar !== layarPilih || st.kualitas !== kualitas));
  const judul = st.ok
    ? 'Jendela game terbuka'
    : st.ini && st.memuat
      ? TEKS_JENDELA_GAME_MEMUAT
      : lain
        ? 'Jendela game lain sedang terbuka'
        : 'Jendela game belum dibuka';
  let baris = 'Buka dulu, lalu tangkap jendelanya di OBS / TikTok LIVE Studio.';
  if (st.ok && st.ini) baris = `Tangkap jendela "Velmora · ${nama}" di OBS / TikTok LIVE Studio.`;
  else if (st.ok) baris = 'Jendela game tersambung (dibuka di luar aplikasi ini).';
  else if (lain) baris = `Tekan "Terapkan ke jendela game" supaya jendela itu memuat ${nama}.`;
  else if (st.ini && (st.galat || st.tunggu)) baris = st.note;
  const idKualitas = `kualitas-${game.id}`;
  return (
    <Card title="Jendela game" class="panel-jendela-game">
      <div className="status-jendela" data-status={st.ok ? 'ok' : st.ini ? 'buka' : 'tutup'}>
        <h3>{judul}</h3>
        <p>{baris}</p>
      </div>
      {m?.layarTetap ? (
        <p className="dim">Layar {m.layar} (game ini hanya punya satu bentuk layar).</p>
      ) : (
        <PilihanKartuRadio
          label="Bentuk layar"
          value={layar}
          options={PILIHAN_LAYAR}
          onChange={(v) => {
            aturLayar(v);
            simpanLayarGameWeb(game.id, v);
          }}
        />
      )}
      <Isian id={idKualitas} label="Kualitas gambar">
        <select
          id={idKualitas}
          value={kualitas}
          onChange={(e) => {
            const v = e.currentTarget.value as KualitasGame;
            aturKualitas(v);
            simpanKualitasGameWeb(game.id, v);
          }}
        >
          {PILIHAN_KUALITAS.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
      </Isian>
      <div className="baris-tombol">
        <button
          type="button"
          className={st.ok && !berbeda ? 'btn' : 'btn accent'}
          disabled={st.ini && st.memuat}
          onClick={() => void bukaJendelaGame({ game: game.id, layar: layarPilih, kualitas })}
        >
          {teksTombolJendela({ terapkan: berbeda, terbuka: st.ini })}
        </button>
      </div>
      <TombolWinHost
        game={game.id}
        judul="WIN host (saat live)"
        kelas="win-host"
        teksReset="Ulang 0"
        confirmText="Klik lagi: WIN jadi 0"
      />
    </Card>
  );
}

/** How a web game is used in a live, step by step. */
export function CaraPakaiGameWeb({ game }: GameProp) {
  const m = ambilModulGame(game.id);
  const nama = m?.nama ?? game.name;
  const kiri = m?.TIM.maju.judul ?? 'tim kiri';
  const kanan = m?.TIM.mundur.judul ?? 'tim kanan';
  return (
    <Card title="Cara pakai" class="cara-pakai-game">
      <NumberedSteps
        items={[
          'Buka jendela game di atas, pilih bentuk layar yang sama dengan live kamu.',
          `Di OBS / TikTok LIVE Studio, tambahkan tangkapan jendela "Velmora · ${nama}".`,
          `Mulai Live. Gift, like, follow, share, kata tim dan donasi berkode penonton menggerakkan ${kiri} dan ${kanan}.`,
          'Ubah gift tiap tim di Aksi game. Perubahan tersimpan otomatis.',
        ]}
      />
    </Card>
  );
}

/** Whether the game runs Velmora's defaults, with the way to the rules. */
export function KartuSetelanBawaan({ game }: GameProp) {
  const m = ambilModulGame(game.id);
  const setelan = pakaiSetelanGame(game.id);
  let teks = 'Memuat setelan…';
  if (setelan.formatBaru || (setelan.error && !setelan.data)) teks = setelan.error;
  else if (setelan.data && m) {
    teks = setelanMasihBawaan(m, setelan.data)
      ? `${m.nama} memakai setelan bawaan Velmora (${m.angkaBawaan(setelan.data).join(', ')}).`
      : `${m.nama} memakai setelan kamu sendiri.`;
  }
  return (
    <Card title="Setelan game" class="kartu-setelan-bawaan">
      <p role="status">{teks}</p>
      <div className="baris-tombol">
        <button type="button" className="btn" onClick={() => bukaRute(`#/game/${game.id}/aksigame`)}>
          Aksi game
        </button>
      </div>
    </Card>
  );
}

/** For the app's developers only: the present settings become what new accounts start with. */
export function PanelBawaanAdmin({ game }: GameProp) {
  const dev = pakaiState((s) => (s.me as { dev?: unknown } | null)?.dev === true);
  const setelan = pakaiSetelanGame(game.id);
  const [sibuk, aturSibuk] = useState(false);
  if (!dev || !GAME_WEB[game.id]?.adminBawaan) return null;
  const data = setelan.data;
  return (
    <Card title="Bawaan aplikasi" extra="khusus developer" class="panel-bawaan-admin">
      <p>Akun baru mulai dengan setelan {game.name} yang sedang terpakai di akun ini.</p>
      <ConfirmTwiceButton
        class="btn"
        confirmText="Klik lagi: jadikan bawaan"
        disabled={!data || setelan.formatBaru === true || sibuk}
        onConfirm={async () => {
          aturSibuk(true);
          try {
            await panggilApi(`/v1/dev/bawaan/${encodeURIComponent(game.id)}`, {
              method: 'POST',
              body: { settings: data },
            });
            tampilkanToast(`Setelan ${game.name} jadi bawaan aplikasi`);
          } catch (e) {
            tampilkanToast(`Gagal menjadikan bawaan: ${teksKesalahan(e)}`);
          } finally {
            aturSibuk(false);
          }
        }}
      >
        Jadikan bawaan aplikasi
      </ConfirmTwiceButton>
    </Card>
  );
}

export function HalamanJendelaGame({ game }: { game: DeskripsiGame }) {
  return (
    <div className="halaman-jendela-game" data-layar="jendela-game">
      <PageHead
        crumb={`${game.name} › Jendela game`}
        title="Jendela game"
        sub="Game tampil di jendelanya sendiri; tangkap jendela itu di aplikasi siaran kamu."
      />
      <div className="kolom-jendela">
        <PanelJendelaGame game={game} />
        <div>
          <KartuSetelanBawaan game={game} />
          <CaraPakaiGameWeb game={game} />
          <PanelBawaanAdmin game={game} />
        </div>
      </div>
    </div>
  );
}
