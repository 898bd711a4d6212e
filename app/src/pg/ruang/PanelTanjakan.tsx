// The control room's parts for the uphill web game: its live board, the game-window section before a live,
// and the overlay card that stands in for the overlay address (the overlay is drawn in the game window).

import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { DIR_AKSI_TANJAKAN, gambarLatarTanjakan } from '../../game/gambar-game';
import { bukaJendelaGame, layarGameWeb, pakaiStatusJendelaGame } from '../../game/jendela-game';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { formatAngka } from '../../inti/format';
import { TEKS_JENDELA_GAME_MEMUAT } from '../../jembatan/kesiapan';
import { bukaRute } from '../../rute/rute-halaman';
import { Gambar } from '../../ui/gambar';
import { Card } from '../../ui/kit';
import { TombolWinHost } from '../jendela/HalamanJendelaGame';
import { angkaAtau0, bagiTim, FASE_TANJAKAN, persenBatang, warnaBensin } from './panel-game';
import './panel.css';

/**
 * Swaps anything that isn't a record for an empty one, so the nested reads below survive a session
 * that has no game, team or link data yet.
 */
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

/**
 * Text and bar are independent inputs: `kiri` and `kanan` arrive already formatted and `nilai`
 * only sets the width. The bar is hidden from screen readers because the text beside it already
 * carries the figures.
 */
export function BarisBatang({
  judul,
  kiri,
  kanan,
  nilai,
  warna,
}: {
  judul: string;
  kiri: string;
  /**
   * Undefined drops the slash and the limit. The board passes undefined when the limit is 0, so a
   * row reads "40 m" instead of "40 m / 0 m".
   */
  kanan?: string;
  /**
   * Percent of the track to fill. It is clamped when drawn: 130 fills the track and -5 leaves it
   * empty, so a bar can't run out of its row.
   */
  nilai: number;
  warna: string;
}) {
  return (
    <div className="baris-batang">
      <b>{judul}</b>
      <small>
        {kiri}
        {kanan !== undefined ? <span className="dim"> / {kanan}</span> : null}
      </small>
      <div className="jalur-batang" aria-hidden="true">
        <span style={{ width: `${Math.min(100, Math.max(0, nilai))}%`, background: warna }} />
      </div>
    </div>
  );
}

/**
 * Combines the session's report, the game's saved rules and the state of the game window. A closed
 * window only adds the warning at the top; the figures below it keep showing what the session last
 * reported.
 */
export function PapanLiveTanjakan({ ses, game }: { ses: unknown; game: { id: string; name: string } }) {
  const setelan = pakaiSetelanGame(game.id);
  const sesi = rek(ses);
  // The game's figures sit under its own id inside `sesi.game`, while the team counts sit beside
  // them under `tim`. Reading the teams from `g` would find nothing there.
  const g = rek(rek(sesi.game)[game.id]);
  const tim = rek(rek(sesi.game).tim);
  // The settings may not have loaded yet, hence the optional access. Without a target above zero
  // the WIN figure stands alone, with no "/ target" after it.
  const target = angkaAtau0(rek(setelan.data?.aturan).targetWin);
  const hadir = pakaiStatusJendelaGame(game.id);
  // the live's own link when the service reports it, else the service's count of open game windows
  const jendela = rek(rek(sesi.links).jendela).connected === true || hadir.tersambung;
  // Zero means no usable length: the limit is then left out of the finish row. `hpMax` below
  // follows the same rule for the wall.
  const panjang = angkaAtau0(g.panjang);
  const hpMax = angkaAtau0(g.hpMax);
  // The unclamped figure is kept for the text, and the clamped one sets the bar and its colour. A
  // report of 130 reads "130%" with a full bar coloured as for 100.
  const bensinAsli = angkaAtau0(g.bensin);
  const bensin = Math.min(100, Math.max(0, bensinAsli));
  const maju = angkaAtau0(tim.maju);
  const mundur = angkaAtau0(tim.mundur);
  // Two widths in percent, drawn next to each other as one split bar. Both come from one call, so
  // keep them as a pair and don't compute either side separately.
  const [kiri, kanan] = bagiTim(maju, mundur);
  return (
    <section className="card pad panel-game papan-tanjakan" aria-label={`Papan ${game.name}`}>
      {!jendela ? (
        <div className="note warn" role="alert">
          <div>
            <b>Jendela game tertutup.</b> Gift penonton tidak menjadi efek di game selama jendelanya tertutup.
          </div>
          <button
            type="button"
            className="btn accent"
            onClick={() => void bukaJendelaGame({ game: game.id, layar: layarGameWeb(game.id) })}
          >
            Buka jendela game
          </button>
        </div>
      ) : null}
      <div className="papan-atas">
        <div className="angka-besar">
          <small>WIN</small>
          <b>
            {formatAngka(angkaAtau0(g.win))}
            {target > 0 ? <span className="dim"> / {formatAngka(target)}</span> : null}
          </b>
        </div>
        <TombolWinHost
          game={game.id}
          judul="WIN host"
          kelas="win-host"
          teksReset="Ulang 0"
          confirmText="Klik lagi: WIN jadi 0"
          gambar={DIR_AKSI_TANJAKAN}
        />
        <div className="angka-besar">
          <small>RONDE</small>
          <b>{g.ronde != null && g.ronde !== '' ? formatAngka(g.ronde) : '–'}</b>
          <small>{FASE_TANJAKAN[String(g.fase)] ?? ''}</small>
        </div>
      </div>
      <BarisBatang
        judul="Menuju finish"
        kiri={`${formatAngka(angkaAtau0(g.jarak))} m`}
        kanan={panjang ? `${formatAngka(panjang)} m` : undefined}
        nilai={persenBatang(g.jarak, panjang)}
        warna="#ff7a1a"
      />
      <BarisBatang
        judul="HP tembok"
        kiri={formatAngka(angkaAtau0(g.hp))}
        kanan={hpMax ? formatAngka(hpMax) : undefined}
        nilai={persenBatang(g.hp, hpMax)}
        warna="#ffc94d"
      />
      <BarisBatang judul="Bensin" kiri={`${formatAngka(bensinAsli)}%`} nilai={bensin} warna={warnaBensin(bensin)} />
      <section className="tim-tanjakan" aria-label="Pemain tiap tim">
        <div className="baris-tim">
          <span>
            <b>{formatAngka(maju)}</b> Tim maju
          </span>
          <span>
            Tim mundur <b>{formatAngka(mundur)}</b>
          </span>
        </div>
        <div className="bagi-tim" aria-hidden="true">
          <span className="maju" style={{ width: `${kiri}%` }} />
          <span className="mundur" style={{ width: `${kanan}%` }} />
        </div>
      </section>
      <div className="baris-tombol">
        <span className="dim">{formatAngka(angkaAtau0(g.aksi))} aksi gift sudah jalan di live ini</span>
        <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${game.id}/aksigame`)}>
          Aksi game
        </button>
        <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${game.id}/jendela`)}>
          Jendela & aturan
        </button>
      </div>
    </section>
  );
}

/**
 * Shows one of several window states from three flags: `ok` for a connected window, `ini` for one
 * that belongs to this app, `memuat` for one still loading. The button makes the same
 * bukaJendelaGame call in each state; only its label changes with `ini`, to "Tampilkan".
 */
export function BagianJendelaGame({ game }: { game: { id: string; name: string } }) {
  const st = pakaiStatusJendelaGame(game.id);
  const layar = layarGameWeb(game.id);
  // Loading counts only for this app's own window. It disables the button, so a second click can't
  // ask for the window again while the first is loading.
  const memuat = st.ini && st.memuat;
  // A connected window is tested first, so a loading flag that is still set doesn't hide that the
  // game is already open.
  const judul = st.ok ? 'Jendela game terbuka' : memuat ? TEKS_JENDELA_GAME_MEMUAT : 'Jendela game belum dibuka';
  // The default text stays when no branch below applies, for instance with this app's window
  // present but neither connected, failed nor waiting. The order matters: `ok` comes before the
  // error branch, so an old note isn't shown once the window is connected. A window connected from
  // elsewhere gets no capture hint, since its title isn't known to be the one named here.
  let baris: React.ReactNode = 'Buka dulu, lalu tangkap jendelanya di OBS / TikTok LIVE Studio.';
  if (st.ok && st.ini) baris = <>Tangkap jendela "Velmora · {game.name}" di OBS / TikTok LIVE Studio.</>;
  else if (st.ok) baris = 'Jendela game tersambung (dibuka di luar aplikasi ini)';
  else if (st.ini && (st.galat || st.tunggu)) baris = st.note;
  return (
    <Card title="Jendela game" class="panel-game bagian-jendela">
      <div className="jendela-isi">
        <Gambar
          src={gambarLatarTanjakan(layar)}
          class={st.ok ? 'latar-jendela' : 'latar-jendela redup'}
          width={160}
          height={90}
        />
        <div>
          <h3>{judul}</h3>
          <p>{baris}</p>
          <div className="baris-tombol">
            <button
              type="button"
              className={st.ok ? 'btn' : 'btn accent'}
              disabled={memuat}
              onClick={() => void bukaJendelaGame({ game: game.id, layar })}
            >
              {st.ini ? 'Tampilkan' : 'Buka jendela game'}
            </button>
            <button type="button" className="btn" onClick={() => bukaRute(`#/game/${game.id}/jendela`)}>
              Jendela & aturan
            </button>
          </div>
        </div>
      </div>
    </Card>
  );
}

/**
 * Fixed text and two links, with no state read. The routes are built from `game.id`: "overlaygame"
 * leads to the overlays of the game itself, "overlay" to the others.
 */
export function KartuOverlayJendelaGame({ game }: { game: { id: string; name: string } }) {
  return (
    <Card title="Overlay" extra="di jendela game">
      <p>
        Overlay {game.name} sudah tergambar di jendela game. Mau pasang terpisah di OBS? Salin link tiap overlay di
        Overlay game.
      </p>
      <div className="baris-tombol">
        <button type="button" className="btn" onClick={() => bukaRute(`#/game/${game.id}/overlaygame`)}>
          Overlay game
        </button>
        <button type="button" className="btn" onClick={() => bukaRute(`#/game/${game.id}/overlay`)}>
          Overlay lain
        </button>
      </div>
    </Card>
  );
}
