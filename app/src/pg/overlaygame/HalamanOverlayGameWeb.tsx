// The "Overlay game" page of a two-team web game: the gift panels and screen texts drawn inside the game
// window, over a live preview of the game page, with a test gift; the viewer-wish suggestion where the game has it.
import { type ReactNode, useRef, useState } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { ubahOverlayGame } from '../../game/edit-game';
import { layarGameWeb } from '../../game/jendela-game';
import { ambilGambarGift, itemGiftMasuk } from '../../game/pratinjau-game';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { cariGiftNama } from '../../inti/gift';
import { PilihanSegmen, Saklar } from '../../ui/form';
import { Card, ConfirmTwiceButton, GiftIcon, PageHead } from '../../ui/kit';
import { BarisSaklar } from '../../ui/kolom-game';
import { copyToClipboard } from '../../ui/masukan';
import { CatatanMuatGame } from '../aksigame/status-game';
import {
  barisSaranHarapan,
  CATATAN_OVERLAY_BAWAAN,
  KONFIG_OVERLAY_DAYUNG,
  KONFIG_OVERLAY_WADUK,
  type KonfigOverlayGame,
} from './konfig-overlay';
import { type KirimPratinjau, PratinjauOverlayGame } from './PratinjauOverlayGame';
import './overlaygame.css';

/**
 * Draws the overlay settings page for a two-team game from a config object, next to a live
 * preview. Stored settings come in through pakaiSetelanGame, cfg.cleanOverlay turns their overlay
 * part into the record that the switches, sliders and preview all read, and a change goes back
 * through ubahOverlayGame, so the page keeps no copy of the settings. Local state holds only the
 * preview's orientation and a slider position not yet let go. The preview hands back a send
 * function through a ref, which the test gift button uses.
 */
type GameProp = { game: Pick<DeskripsiGame, 'id' | 'name'> };

/** A slider whose value is written when it is let go. */
export function Geser(p: {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  disabled?: boolean;
  teks: (v: number) => string;
  onCommit: (v: number) => void;
}) {
  // Null means nobody is moving the slider and the stored value shows; a number is a position not
  // yet written. With 100 stored, dragging to 120 makes the draft 120 and calls onCommit once, on
  // release, instead of at each step passed on the way.
  const [geser, aturGeser] = useState<number | null>(null);
  // The test is for null, not for falsiness, because 0 is a real position: the camera space slider
  // starts at 0.
  const v = geser ?? p.value;
  // Pointer release, key release and blur all end here, since a slider can be left in any of these
  // ways. Clearing the draft keeps a later blur from writing the same value again, and a slider
  // put back on its stored value writes nothing.
  const lepas = () => {
    if (geser !== null && geser !== p.value) p.onCommit(geser);
    aturGeser(null);
  };
  return (
    <span className="geser-overlay">
      <input
        type="range"
        aria-label={p.label}
        min={p.min}
        max={p.max}
        step={p.step}
        value={v}
        disabled={p.disabled}
        onChange={(e) => aturGeser(Number(e.currentTarget.value))}
        onPointerUp={lepas}
        onKeyUp={lepas}
        onBlur={lepas}
      />
      <b>{p.teks(v)}</b>
    </span>
  );
}

/**
 * Takes the game's whole settings record, not just its overlay part, because the join gifts are
 * read from the event rows. The copy button writes the same rows as text, one "gift = meaning" per
 * line, for example "Doughnut = Gajah / Buaya untuk timmu".
 */
export function KartuSaranHarapanPenonton({ d }: { d: unknown }) {
  const rows = barisSaranHarapan(d);
  return (
    <Card title="Saran Harapan Penonton">
      <p className="dim">
        Isi di TikTok LIVE Studio › Alat › Harapan Penonton. Penonton melihat gift & artinya langsung di TikTok, jadi
        layar game tetap bersih.
      </p>
      <ul className="saran-harapan">
        {rows.map((r) => {
          // A gift name the lookup doesn't find still gets its row, with an empty span in the
          // icon's place.
          const g = cariGiftNama(r.gift);
          return (
            <li key={`${r.gift}-${r.arti}`}>
              {g ? <GiftIcon gift={g} size={28} /> : <span className="ruang-gift" />}
              <b>{r.gift}</b>
              <span>{r.arti}</span>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className="btn sm"
        onClick={() => void copyToClipboard(rows.map((r) => `${r.gift} = ${r.arti}`).join('\n'))}
      >
        Salin teks
      </button>
      <p className="dim">
        Gift lain apa pun tetap mendorong tim pengirimnya sesuai nilai koin. Donasi: tulis "kawan" / "lawan" di pesan.
      </p>
    </Card>
  );
}

/**
 * Settings are read and written under cfg.gid, while the game prop only supplies the name in the
 * breadcrumb, so the caller must pair the two correctly. All hooks sit above the early return for
 * settings that aren't loaded, because React needs the same hooks in the same order on every
 * render.
 */
export function HalamanOverlayGameWeb({ game, cfg }: GameProp & { cfg: KonfigOverlayGame }) {
  const entri = pakaiSetelanGame(cfg.gid);
  // The stored orientation only seeds this state. Switching it here changes the preview and is not
  // written back by this page.
  const [layar, aturLayar] = useState<'tegak' | 'datar'>(() => layarGameWeb(cfg.gid));
  // PratinjauOverlayGame fills this while it renders, so it is still null as long as the settings
  // are loading.
  const kirim = useRef<KirimPratinjau | null>(null);
  // Kept in a ref because a new count changes nothing on screen and needs no render.
  const hitung = useRef(0);
  const data = entri.data as Rekaman | undefined;
  const kepala = (
    <PageHead
      crumb={`${game.name} › Overlay game`}
      title="Overlay game"
      sub="Panel gift dan tulisan ini digambar langsung di jendela game, jadi ikut tertangkap OBS / TikTok LIVE Studio tanpa link tambahan. Tersimpan otomatis."
    />
  );
  if (!data)
    return (
      <div className="halaman-overlay-game" data-layar="overlay-game">
        {kepala}
        <CatatanMuatGame entri={entri} what="overlay game" />
      </div>
    );
  // The stored overlay and the defaults go through the same cleaner, so that the JSON comparison
  // that decides whether to show the reset button compares records of the same form. Comparing
  // with the raw defaults could show a difference where there is none.
  const o = cfg.cleanOverlay(data.overlay);
  const bawaan = cfg.cleanOverlay(cfg.OVERLAY_BAWAAN);
  // Built anew on each render. The preview compares the JSON text of what it last sent, so a new
  // array with equal content causes no extra message.
  const items = cfg.panduan(data, ambilGambarGift);
  // Starts from the value handed to the callback rather than from o, so a change made since this
  // render is kept. The new key is laid over the cleaned record, which means v itself isn't
  // cleaned before it is handed over.
  const pasang = (k: string, v: unknown) => ubahOverlayGame(cfg.gid, (now) => ({ ...cfg.cleanOverlay(now), [k]: v }));
  const panel = o.panduan === true;
  // With ikutPanel set, the rows depend on the main panel switch: while it is off they show as off
  // and can't be changed, but their stored values stay. If ket is true and panduan is false, the
  // row looks off, and it shows on again once the panel is switched on.
  const saklar = (rows: KonfigOverlayGame['PANEL'], ikutPanel: boolean): ReactNode =>
    rows.map(([k, judul, cat]) => (
      <BarisSaklar
        key={k}
        title={judul}
        note={cat}
        on={o[k] === true && (!ikutPanel || panel)}
        disabled={ikutPanel && !panel}
        onChange={(on) => pasang(k, on)}
      />
    ));
  // The running count goes into the choice of item and moves on only when there is both an item
  // and a send function, so a click that can't send anything doesn't use up a turn.
  const giftMasuk = () => {
    const it = itemGiftMasuk(items, hitung.current);
    if (!it || !kirim.current) return;
    hitung.current++;
    kirim.current({ vlm: 'gift', kind: it.kind, n: 3, by: 'Coba', ev: it.id });
  };
  return (
    <div className="halaman-overlay-game" data-layar="overlay-game">
      {kepala}
      <div className="kolom-overlay-game">
        <Card title="Pratinjau">
          <PilihanSegmen
            label="Bentuk layar"
            value={layar}
            options={[
              { value: 'tegak', label: 'Tegak 9:16' },
              { value: 'datar', label: 'Mendatar 16:9' },
            ]}
            onChange={aturLayar}
          />
          <PratinjauOverlayGame
            gid={cfg.gid}
            judul={cfg.judul}
            layar={layar}
            overlay={o}
            items={items}
            apiRef={kirim}
          />
          <div className="baris-tombol">
            <span>Coba:</span>
            <button type="button" className="btn sm" onClick={giftMasuk}>
              Gift masuk
            </button>
            <span className="dim">Contoh permainan otomatis</span>
          </div>
        </Card>
        <Card title="Setelan overlay game">
          <div className="kepala-panel-overlay">
            <div>
              <b>{cfg.panel.judul}</b>
              <small className="dim">{cfg.panel.ket}</small>
            </div>
            <span>Menyala</span>
            <Saklar on={panel} label="Panel gift tiap tim menyala" onChange={(on) => pasang('panduan', on)} />
          </div>
          <div className="baris-geser">
            <span>Ukuran panel</span>
            <Geser
              label="Ukuran panel"
              value={Number(o.ukPanduan) || 100}
              min={60}
              max={160}
              step={5}
              disabled={!panel}
              teks={(v) => `${v}%`}
              onCommit={(v) => pasang('ukPanduan', v)}
            />
          </div>
          {saklar(cfg.PANEL, true)}
          <h4>Tulisan di layar game</h4>
          <p className="dim">Sembunyikan yang tidak perlu supaya layar tidak terlalu ramai</p>
          {saklar(cfg.LAYAR, false)}
          {cfg.ruang ? (
            <div className="baris-geser">
              <div>
                <span>Ruang kamera di atas</span>
                <small className="dim">
                  Untuk streamer yang menaruh kamera wajah di atas layar game: papan skor, bilah skor & bidikan game
                  turun sebanyak ini.
                </small>
              </div>
              <Geser
                label="Ruang kamera di atas"
                value={Number(o.ruangAtas) || 0}
                min={0}
                max={35}
                step={1}
                teks={(v) => (v ? `${v}% layar atas kosong` : 'Tidak ada')}
                onCommit={(v) => pasang('ruangAtas', v)}
              />
            </div>
          ) : null}
          {JSON.stringify(o) !== JSON.stringify(bawaan) ? (
            <ConfirmTwiceButton
              class="btn sm"
              confirmText="Klik lagi: overlay kembali ke bawaan"
              onConfirm={() => ubahOverlayGame(cfg.gid, () => cfg.cleanOverlay(cfg.OVERLAY_BAWAAN))}
            >
              Kembalikan ke bawaan
            </ConfirmTwiceButton>
          ) : null}
          <p className="dim">{cfg.catatan ?? CATATAN_OVERLAY_BAWAAN}</p>
        </Card>
      </div>
      {cfg.harapan ? <KartuSaranHarapanPenonton d={data} /> : null}
    </div>
  );
}

export const OverlayGameBendungan = ({ game }: GameProp) => (
  <HalamanOverlayGameWeb game={game} cfg={KONFIG_OVERLAY_WADUK} />
);
/**
 * This config sets ruang and harapan, so the page also gets the camera space slider and the
 * viewer-wish card.
 */
export const HalamanOverlayDayung = ({ game }: GameProp) => (
  <HalamanOverlayGameWeb game={game} cfg={KONFIG_OVERLAY_DAYUNG} />
);
