// The "Jendela game" page of the two-team web games, and its parts the game's home page shows too: the game
// window with its orientation, quality and WIN controls, how to use a web game in a live, whether the game
// runs Velmora's defaults, and for the app's developers the button that makes the settings the app's defaults.
import { type ReactNode, useEffect, useState } from 'react';
import { panggilApi } from '../../api/klien';
import { adalahObjek } from '../../dok/nilai';
import { setelanMasihBawaan } from '../../game/baris-event';
import { kembalikanSetelanBawaan } from '../../game/edit-game';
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
  statusPanelJendela,
  teksTombolJendela,
  tutupJendelaGame,
  ubahWin,
} from '../../game/jendela-game';
import { ambilModulGame } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { formatAngka } from '../../inti/format';
import { teksKesalahan } from '../../inti/kesalahan';
import { ambilState, pakaiState } from '../../inti/state';
import { muatTampilanOverlay } from '../../overlay/look';
import { tampilanUntukGame } from '../../overlay/tampilan-game';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, Isian, PilihanSegmen } from '../../ui/form';
import { Gambar } from '../../ui/gambar';
import { Icon } from '../../ui/ikon';
import { Card, ConfirmTwiceButton, NumberedSteps, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import './jendela.css';

type GameProp = { game: Pick<DeskripsiGame, 'id' | 'name'> };

const PILIHAN_LAYAR: readonly { value: LayarGame; label: string }[] = [
  { value: 'datar', label: 'Mendatar 16:9' },
  { value: 'tegak', label: 'Tegak 9:16' },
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

/** The game window's picture quality; a choice is kept for the game. */
export function PilihKualitasJendela(p: { game: string; value: KualitasGame; onChange: (v: KualitasGame) => void }) {
  const id = `kualitas-${p.game}`;
  return (
    <Isian id={id} label="Kualitas">
      <select
        id={id}
        value={p.value}
        onChange={(e) => {
          const v = e.currentTarget.value as KualitasGame;
          p.onChange(v);
          simpanKualitasGameWeb(p.game, v);
        }}
      >
        {PILIHAN_KUALITAS.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </Isian>
  );
}

/** The game window: orientation, the open button, quality, close, the status line and, while open, WIN. */
export function PanelJendelaGame({ game, besar = false }: GameProp & { besar?: boolean }) {
  const m = ambilModulGame(game.id);
  const st = pakaiStatusJendelaGame(game.id);
  const jendela = pakaiState((s) => s.jendelaGame);
  const [layar, aturLayar] = useState<LayarGame>(() => layarGameWeb(game.id));
  const [kualitas, aturKualitas] = useState<KualitasGame>(() => kualitasGameWeb(game.id));
  const [sibuk, aturSibuk] = useState(false);
  const layarPilih = m?.layarTetap ? m.layar : layar;
  const j = adalahObjek(jendela) ? jendela : {};
  const terbuka = j.terbuka === true;
  const memuat = terbuka && j.memuat === true;
  // the one game window shows another game, or this game another way: the button applies the choice to it
  const terapkan =
    terbuka &&
    (j.game !== game.id || (j.layar === 'tegak' ? 'tegak' : 'datar') !== layarPilih || j.kualitas !== kualitas);
  const status = statusPanelJendela(jendela, game.id, st.luar);
  return (
    <Card title="Jendela game" class={besar ? 'panel-jendela-game besar' : 'panel-jendela-game'}>
      {m?.layarTetap ? null : (
        <div className="field">
          <span className="lbl-grup" aria-hidden="true">
            Bentuk layar game
          </span>
          <PilihanSegmen
            label="Bentuk layar game"
            value={layar}
            options={PILIHAN_LAYAR}
            onChange={(v) => {
              aturLayar(v);
              simpanLayarGameWeb(game.id, v);
            }}
          />
        </div>
      )}
      <div className="baris-tombol">
        <button
          type="button"
          className={besar ? 'btn accent lg' : 'btn accent'}
          disabled={sibuk || memuat}
          aria-busy={sibuk || memuat}
          onClick={async () => {
            aturSibuk(true);
            try {
              await bukaJendelaGame({ game: game.id, layar: layarPilih, kualitas });
            } finally {
              aturSibuk(false);
            }
          }}
        >
          <Icon name="putar" size={16} /> {teksTombolJendela({ memuat, membuka: sibuk, terapkan, terbuka })}
        </button>
        <PilihKualitasJendela game={game.id} value={kualitas} onChange={aturKualitas} />
        {terbuka ? (
          <button type="button" className="btn" onClick={() => void tutupJendelaGame()}>
            Tutup jendela
          </button>
        ) : null}
      </div>
      <p className="status-jendela" role="status" data-baik={status.baik}>
        <span className="titik" aria-hidden="true" />
        {status.teks}
      </p>
      {terbuka ? <AturWin game={game.id} /> : null}
    </Card>
  );
}

/** The host's WIN count of the open window's game: −1, +1 and a reset that asks twice. */
export function AturWin({ game }: { game: string }) {
  return (
    <TombolWinHost
      game={game}
      judul="WIN"
      namaGrup="Atur WIN"
      kelas="win-host"
      teksReset="Reset WIN"
      confirmText="Klik lagi: WIN jadi 0"
    >
      <small className="dim">
        Langsung berlaku di jendela game &amp; overlay WIN. Target WIN diatur di Aturan main.
      </small>
    </TombolWinHost>
  );
}

/** How a web game is used in a live, step by step. */
export function CaraPakaiGameWeb({ game }: GameProp) {
  const m = GAME_WEB[game.id];
  const nama = m?.nama ?? game.name;
  const langkah = (judul: string, teks: string) => (
    <>
      <b>{judul}</b>
      <small>{teks}</small>
    </>
  );
  return (
    <Card title="Cara pakai di live" class="cara-pakai-game">
      <NumberedSteps
        items={[
          langkah(
            'Buka jendela game',
            `${m?.kendali ?? ''} Jendela tetap jalan walau Anda memilih jendela lain.`.trim(),
          ),
          langkah(
            'Tangkap di OBS / TikTok LIVE Studio',
            `Tambahkan Window Capture "Velmora · ${nama}". Overlay ditambahkan seperti biasa.`,
          ),
          langkah('Mulai Live', 'Gift, like, follow & share penonton langsung jadi aksi di game sesuai Aksi & event.'),
        ]}
      />
    </Card>
  );
}

/** How many of a look's overlay widgets are on. */
function widgetMenyala(widgets: unknown): number {
  return adalahObjek(widgets) ? Object.values(widgets).filter((w) => adalahObjek(w) && w.on === true).length : 0;
}

/** Whether the game runs Velmora's defaults: rows on, overlays on, the game's own number, and the way back. */
export function KartuSetelanBawaan({ game }: GameProp) {
  const m = ambilModulGame(game.id);
  const setelan = pakaiSetelanGame(game.id);
  // the game's own look, else the main one it starts from; unknown while the look is not loaded
  const overlay = pakaiState((s) =>
    s.look ? widgetMenyala((tampilanUntukGame(s.look as never, game.id) ?? s.look).widgets) : null,
  );
  useEffect(() => {
    if (!ambilState().look) void muatTampilanOverlay();
  }, []);
  const data = adalahObjek(setelan.data) && !setelan.formatBaru ? setelan.data : null;
  if (!m) return null;
  const bawaan = data ? setelanMasihBawaan(m, data) : true;
  const rows = data && Array.isArray(data.events) ? data.events.filter((e) => adalahObjek(e) && e.on === true) : null;
  const [angka] = data ? m.angkaBawaan(data) : ['…'];
  const [, keterangan] = m.angkaBawaan(m.setelanBawaan());
  return (
    <Card
      title="Setelan bawaan Velmora"
      extra={
        <span className={bawaan ? 'pill ok' : 'pill acc'}>
          {bawaan ? `DIPAKAI · ${m.VERSI_BAWAAN}` : 'SUDAH DIUBAH'}
        </span>
      }
      class="kartu-setelan-bawaan"
    >
      {setelan.error && !data ? <p className="dim">{setelan.error}</p> : null}
      <dl className="angka-bawaan">
        <div>
          <dt>event aksi</dt>
          <dd>{rows ? formatAngka(rows.length) : '…'}</dd>
        </div>
        <div>
          <dt>overlay lain menyala</dt>
          <dd>{overlay === null ? '…' : formatAngka(overlay)}</dd>
        </div>
        <div>
          <dt>{keterangan}</dt>
          <dd>{angka}</dd>
        </div>
      </dl>
      <div className="baris-tombol">
        <button type="button" className="btn" onClick={() => bukaRute(`#/game/${game.id}/aksigame`)}>
          Ubah aksi game
        </button>
        {data && !bawaan ? (
          <ConfirmTwiceButton
            class="btn"
            confirmText="Klik lagi: event & aturan kembali ke bawaan"
            onConfirm={() => void kembalikanSetelanBawaan(game.id)}
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        ) : null}
      </div>
    </Card>
  );
}

/** What a developer's "make it the default" sends: each widget of the game's own look, on or not. */
export function overlayBawaanAdmin(look: unknown, game: string): { on: Record<string, boolean> } | null {
  const e = adalahObjek(look) && adalahObjek(look.games) ? look.games[game] : null;
  const widgets = adalahObjek(e) && adalahObjek(e.widgets) ? e.widgets : null;
  if (!widgets) return null;
  return { on: Object.fromEntries(Object.entries(widgets).map(([k, w]) => [k, adalahObjek(w) && w.on === true])) };
}

/** For the app's developers only: the present settings become what new accounts start with. */
export function PanelBawaanAdmin({ game }: GameProp) {
  const dev = pakaiState((s) => (s.me as { dev?: unknown } | null)?.dev === true);
  if (!dev || !GAME_WEB[game.id]?.adminBawaan) return null;
  return (
    <Card class="panel-bawaan-admin" title="Bawaan aplikasi" extra="khusus developer">
      <p>
        <b>Khusus admin Velmora:</b> simpan setelan game ini sebagai bawaan untuk semua pengguna baru.
      </p>
      <ConfirmTwiceButton
        class="btn"
        confirmText="Klik lagi untuk menjadikan bawaan"
        onConfirm={() => void jadikanBawaanAplikasi(game.id)}
      >
        Jadikan bawaan aplikasi
      </ConfirmTwiceButton>
    </Card>
  );
}

/** Sends the game's overlay on-map; the service keeps the account's settings as the new accounts' defaults. */
export async function jadikanBawaanAplikasi(game: string): Promise<boolean> {
  try {
    const r = (await panggilApi(`/v1/dev/bawaan/${encodeURIComponent(game)}`, {
      method: 'POST',
      body: { overlay: overlayBawaanAdmin(ambilState().look, game) },
    })) as { events?: unknown; versi?: unknown } | null;
    const events = formatAngka(Number(r?.events) || 0);
    tampilkanToast(
      `Setelan ini jadi bawaan aplikasi (${events} event, versi ${String(r?.versi ?? '')}). Ikut di pembaruan aplikasi berikutnya.`,
    );
    return true;
  } catch (e) {
    tampilkanToast(`Gagal menjadikan bawaan: ${teksKesalahan(e)}`);
    return false;
  }
}

export function HalamanJendelaGame({ game }: { game: DeskripsiGame }) {
  return (
    <div className="halaman-jendela-game" data-layar="jendela-game">
      <PageHead
        crumb={`${game.name} › Jendela game`}
        title="Jendela game"
        sub="Game berjalan di jendela sendiri. Tangkap jendela itu di OBS / TikTok LIVE Studio."
      />
      <div className="kolom-jendela">
        <PanelJendelaGame game={game} besar />
        <div>
          <CaraPakaiGameWeb game={game} />
          <Catatan>
            Untuk gambar paling tajam, besarkan jendela game (bisa layar penuh) lalu atur ukuran tangkapan di OBS. Pilih{' '}
            <b>Ringan</b> kalau PC terasa berat saat live.
          </Catatan>
        </div>
      </div>
    </div>
  );
}
