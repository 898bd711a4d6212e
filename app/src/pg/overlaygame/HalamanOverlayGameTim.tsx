// The "Overlay game" page of the three two-team web games: the gift panel and screen texts drawn inside the
// game window, extra room for a face camera, and the screen parts moved over a live muted preview; tries reach
// the preview only. The races add the viewer-wish suggestion.
import { useRef } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { barisHarapanPenonton, KONFIG_OVERLAY_TIM, opsiPanel, overlayHalamanTim } from '../../game/aturan-tim-halaman';
import type { Letak } from '../../game/aturan-umum';
import { ubahOverlayGame } from '../../game/edit-game';
import { ambilGambarGift } from '../../game/pratinjau-game';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { adalahGameTim, type GameTim, KONFIG_TIM, type KonfigTim, sisiAksi, teksCaraIkut } from '../../game/tim-web';
import { Catatan, Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card, ConfirmTwiceButton, PageHead } from '../../ui/kit';
import { BarisSaklar } from '../../ui/kolom-game';
import { copyToClipboard } from '../../ui/masukan';
import { tampilkanToast } from '../../ui/toast';
import { CatatanMuatGame, StatusSimpanGame } from '../aksigame/status-game';
import { EditorTataLetakLayar } from './EditorTataLetakLayar';
import { Geser } from './HalamanOverlayGameWeb';
import { type KirimPratinjau, PratinjauOverlayGame } from './PratinjauOverlayGame';
import '../tim/tim.css';
import './overlaygame.css';
import './overlay-tim.css';

/**
 * The order inside panel matters, since the page reads it by position: card title, switch label
 * for screen readers, then the label of the size slider.
 */
const TEKS_BALAP = {
  panel: ['Kolom gift PELOK & TARUM', 'Kolom gift tiap tim menyala', 'Ukuran kolom'],
  ruang: 'Untuk streamer yang menaruh kamera wajah di atas layar game: panel & lintasan turun sebanyak ini.',
  ruangLebih: 'Di atas 8% lintasan turun ke area komentar penonton. Lebih baik kamera wajah kecil di kanan bawah.',
};
/**
 * The Record type demands an entry for each team game, so a new one will not compile without its
 * texts. The ruangLebih text is optional: tangga has none and so shows no warning, whatever room
 * is chosen.
 */
const TEKS_OVERLAY: Record<GameTim, { panel: string[]; ruang: string; ruangLebih?: string; tombol: string }> = {
  tangga: {
    panel: ['Panel gift NAIK & TURUN', 'Panel gift tiap tim menyala', 'Ukuran panel'],
    ruang: 'Untuk streamer yang menaruh kamera wajah di atas layar game: papan WIN & meter turun sebanyak ini.',
    tombol: 'Tombol di jendela game: K = kredit, G = sembunyikan / tampilkan panel gift sesaat.',
  },
  peloktarum: {
    ...TEKS_BALAP,
    tombol: 'Tombol di jendela game: K = kredit, G = tampilkan / sembunyikan kolom gift sesaat.',
  },
  pacu3: {
    panel: ['Kolom gift KAWAN & LAWAN', 'Kolom gift tiap tim menyala', 'Ukuran kolom'],
    ruang: 'Untuk streamer yang menaruh kamera wajah di atas layar game: panel & sungai turun sebanyak ini.',
    ruangLebih: 'Di atas 8% sungai turun ke area komentar penonton. Lebih baik kamera wajah kecil di kanan bawah.',
    tombol: 'Tombol di jendela game: K = kredit, G = tampilkan / sembunyikan kolom gift sesaat.',
  },
};

/** What a race's viewers can read in TikTok's own viewer wishes: gifts and their meaning, and a text to copy. */
export function SaranHarapanPenonton({ k, settings }: { k: KonfigTim; settings: unknown }) {
  const rows = barisHarapanPenonton(k, settings);
  const teks = teksCaraIkut(k, settings);
  const salin = async () => {
    if (!globalThis.navigator?.clipboard) return;
    // The returned flag picks the toast. After a failure the user can still select the text by
    // hand, because the same string is printed under the list.
    const ok = await copyToClipboard(teks);
    tampilkanToast(ok ? 'Teks Harapan Penonton disalin.' : 'Gagal menyalin. Pilih teksnya lalu salin manual.');
  };
  return (
    <Card title="Saran Harapan Penonton">
      <div className="tim-ovl-kepala">
        <div>
          <small className="dim">
            Isi di TikTok LIVE Studio › Alat › Harapan Penonton. Penonton melihat gift & artinya langsung di TikTok,
            jadi layar game tetap bersih.
          </small>
        </div>
        <button type="button" className="btn sm" onClick={() => void salin()}>
          <Icon name="copy" size={14} /> Salin teks
        </button>
      </div>
      <ul className="saran-harapan">
        {rows.map((r) => {
          // Pictures are looked up by gift name. When none is found an empty span takes the place
          // of the image. A row that belongs to a side gets that side's colour class through
          // data-sisi; one without a side is dimmed.
          const img = ambilGambarGift(0, r.gift);
          return (
            <li key={`${r.gift}-${r.arti}`}>
              {img ? <img src={img} alt="" width={28} height={28} /> : <span className="ruang-gift" />}
              <b>{r.gift}</b>
              <small className={r.sisi ? 'teks-sisi' : 'dim'} data-sisi={r.sisi ?? undefined}>
                {r.arti}
              </small>
            </li>
          );
        })}
      </ul>
      <p className="tim-ovl-teks">{teks}</p>
      <Catatan tone="info">
        Hanya harga & efek, tanpa ajakan. Gift lain apa pun tetap mendorong tim pengirimnya sesuai nilai koin.
      </Catatan>
    </Card>
  );
}

/**
 * Settings flow one way here: the stored entry is turned into an overlay, the controls show it,
 * and each change is written back through ubahOverlayGame and returns with the entry. The try
 * buttons stand apart, going through a ref into the preview without touching what is stored.
 */
export function HalamanOverlayGameTim({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) {
  // An id that is not a team game is treated as 'tangga', so the three table lookups below find an
  // entry. From here on use id and not game.id, or settings and texts could belong to different
  // games.
  const id: GameTim = adalahGameTim(game.id) ? game.id : 'tangga';
  const k = KONFIG_TIM[id];
  const c = KONFIG_OVERLAY_TIM[id];
  const t = TEKS_OVERLAY[id];
  // An empty name falls back to the one in the config. The window title in the capture steps uses
  // k.nama directly, so a changed display name does not alter that instruction.
  const nama = game.name || k.nama;
  const entri = pakaiSetelanGame(id);
  // Handed to the preview as apiRef, to receive its send function. Null until that happens, and
  // filling it does not redraw the page.
  const kirim = useRef<KirimPratinjau | null>(null);
  const data = entri.data as Rekaman | undefined;
  // Made before the early return, because the loading view and the full page share the same
  // heading.
  const sub = `${k.meter ? 'Panel' : 'Panel gift'} dan tulisan ini digambar langsung di jendela game, jadi ikut tertangkap OBS / TikTok LIVE Studio tanpa link tambahan. Tersimpan otomatis.`;
  // No settings yet, either still loading or failed to load; the note gets the entry to tell
  // which. The hooks stand above this return because React needs them to run in the same order on
  // each render.
  if (!data)
    return (
      <div className="halaman-overlay-game tim-ovl tim-halaman" data-layar="overlay-game-tim" data-game={id}>
        <PageHead crumb={`${nama} › Overlay game`} title="Overlay game" sub={sub} />
        <CatatanMuatGame entri={entri} what="overlay game" />
      </div>
    );
  // Gives the overlay to show, the default to reset to, and whether the two already agree, in
  // which case the reset button is left out.
  const { overlay: o, dasar, diBawaan } = overlayHalamanTim(id, data);
  // Built from the whole game settings and not from the overlay part, since the gift panel lists
  // the game's actions.
  const items = c.panduan(data, ambilGambarGift);
  // Changes one key of the overlay. It starts from the value ubahOverlayGame hands in, not from
  // the o of this render, so quick changes to different switches do not overwrite each other. That
  // value is tidied first and the new key laid on top, which means v goes in just as the control
  // gave it. The promise is not awaited; saving is reported by the status line at the foot of the
  // page.
  const pasang = (kunci: string, v: unknown) => void ubahOverlayGame(id, (now) => ({ ...c.rapikan(now), [kunci]: v }));
  // Anything but a real true counts as off, and off also locks the panel's size slider.
  const panel = o.panduan === true;
  // A missing or non-numeric value reads as 0, which the slider words as no extra room. The camera
  // warning needs more than 8, so 8 is still quiet and 9 shows it.
  const ruang = Number(o.ruangAtas) || 0;
  // Sends one made-up gift event to the preview. If the preview has not filled the ref yet, the
  // optional call lets the click pass without effect.
  const coba = (kind: string, koin: number) => kirim.current?.({ vlm: 'gift', kind, n: 1, by: 'Coba', koin });
  // The preview gets the overlay with its letak replaced by the one the layout editor passes to
  // render. During a drag that is the draft, so the game parts move in the preview before anything
  // is saved; on release the finished layout goes through pasang like the other settings. The
  // reset hands over a copy of dasar, so the default object itself is not shared.
  return (
    <div className="halaman-overlay-game tim-ovl tim-halaman" data-layar="overlay-game-tim" data-game={id}>
      <PageHead crumb={`${nama} › Overlay game`} title="Overlay game" sub={sub}>
        {diBawaan ? null : (
          <ConfirmTwiceButton
            class="btn sm"
            confirmText="Klik lagi: overlay kembali ke bawaan"
            onConfirm={() => void ubahOverlayGame(id, () => ({ ...dasar }))}
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        )}
      </PageHead>
      <div className="tim-ovl-kolom">
        <div className="tim-ovl-pratinjau">
          <Card title="Pratinjau">
            <EditorTataLetakLayar
              daftar={c.lapisan}
              letak={o.letak as Record<string, Letak>}
              onUbah={(l) => pasang('letak', l)}
              render={(l) => (
                <PratinjauOverlayGame
                  gid={id}
                  judul={k.nama}
                  layar="tegak"
                  overlay={{ ...o, letak: l }}
                  items={items}
                  apiRef={kirim}
                />
              )}
            />
            <div className="baris-tombol tim-ovl-coba">
              <span>Coba:</span>
              {c.coba.map(([kind, koin]) => {
                // The side follows from the action kind and not from the coin amount, so two
                // buttons with the same kind and different coins share a colour and an arrow. The
                // forward side, 'maju', gets the accent style.
                const s = sisiAksi(k, kind);
                const panah = k.sisi[s].panah;
                return (
                  <button
                    key={`${kind}-${koin}`}
                    type="button"
                    className={s === 'maju' ? 'btn sm accent' : 'btn sm'}
                    data-sisi={s}
                    onClick={() => coba(kind, koin)}
                  >
                    {panah} {koin} koin
                  </button>
                );
              })}
            </div>
            <small className="dim">Pratinjau memakai contoh permainan otomatis, tanpa suara.</small>
          </Card>
        </div>
        <div className="tim-ovl-setelan">
          {k.meter ? <SaranHarapanPenonton k={k} settings={data} /> : null}
          <Card title={t.panel[0]}>
            <div className="kepala-panel-overlay">
              <div>
                <small className="dim">
                  Kolom gift tiap tim di tepi kiri & kanan layar · isi & urutan mengikuti Aksi game · bawaan mati (layar
                  lebih bersih)
                </small>
              </div>
              <span>Menyala</span>
              <Saklar on={panel} label={t.panel[1]} onChange={(on) => pasang('panduan', on)} />
            </div>
            <div className="baris-geser">
              <span>{t.panel[2]}</span>
              <Geser
                label={t.panel[2]}
                value={Number(o.ukPanduan) || 100}
                min={60}
                max={160}
                step={5}
                disabled={!panel}
                teks={(v) => `${v}%`}
                onCommit={(v) => pasang('ukPanduan', v)}
              />
            </div>
            {c.panel.map(([kunci, judul, cat]) => {
              // Yields the state to show and whether the row is locked, both worked out from the
              // overlay. The row below ignores the value its switch reports and writes the
              // opposite of p.on, so the click flips what the user sees. The screen-text rows
              // further down differ: they count only a stored true as on and save the reported
              // value.
              const p = opsiPanel(o, kunci);
              return (
                <BarisSaklar
                  key={kunci}
                  title={judul}
                  note={cat}
                  on={p.on}
                  disabled={p.mati}
                  onChange={() => pasang(kunci, !p.on)}
                />
              );
            })}
          </Card>
          <Card title="Tulisan di layar game">
            <small className="dim">Sembunyikan yang tidak perlu supaya layar tidak terlalu ramai</small>
            {c.layar.map(([kunci, judul, cat]) => (
              <BarisSaklar
                key={kunci}
                title={judul}
                note={cat}
                on={o[kunci] === true}
                onChange={(on) => pasang(kunci, on)}
              />
            ))}
            <div className="baris-geser">
              <div>
                <span>Ruang kamera di atas</span>
                <small className="dim">{t.ruang}</small>
              </div>
              <Geser
                label="Ruang kamera di atas"
                value={ruang}
                min={0}
                max={20}
                step={1}
                teks={(v) => (v ? `${v}% layar atas tambahan` : 'Tidak ada')}
                onCommit={(v) => pasang('ruangAtas', v)}
              />
            </div>
            {t.ruangLebih && ruang > 8 ? <Catatan tone="warn">{t.ruangLebih}</Catatan> : null}
          </Card>
          <Card title="Tangkap di OBS / TikTok LIVE Studio">
            <small className="dim">Cukup satu tangkapan jendela, semua tulisan & panel di atas ikut</small>
            <ol className="tim-ovl-langkah">
              <li>Buka jendela game (Permainan › Jendela game). Layar selalu tegak 9:16.</li>
              <li>
                Tambahkan <b>Window Capture</b> dan pilih jendela <b>"Velmora · {k.nama}"</b>.
              </li>
              <li>Overlay lain (alert, papan, target, …) tetap memakai link masing-masing.</li>
            </ol>
            <div className="baris-tombol">
              <a className="btn" href={`#/game/${id}/jendela`}>
                <Icon name="jendela" size={16} /> Jendela game
              </a>
              <a className="btn" href={`#/game/${id}/overlay`}>
                <Icon name="tautan" size={16} /> Link overlay lain
              </a>
            </div>
          </Card>
          <Catatan tone="info">{t.tombol}</Catatan>
        </div>
      </div>
      <StatusSimpanGame entri={entri} />
    </div>
  );
}
