/** The fixed frame of a game's actions section: its header, the per-PC approval panel and the old-actions card. */
import { useEffect, useState } from 'react';
import { persetujuanIzin } from '../../aksi/izin-halaman';
import { bodiDok, type Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { idGameSah } from '../../game/registry';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { StatusSimpanDok } from '../../ui/form';
import { Icon, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { lipatAksiLama } from './lipat-aksi';
import { useMenuTombol } from './MenuAksi';

/**
 * An empty `sub` leaves off the trailing slash. For id `tanjakan` the result ends in
 * `tanjakan/aksi`, and with `sub` "7" it ends in `tanjakan/aksi/7`. The parts are inserted as
 * given, without encoding.
 */
export function ruteAksiGame(game: Pick<DeskripsiGame, 'id'>, sub = ''): string {
  return `#/game/${game.id}/aksi${sub ? `/${sub}` : ''}`;
}

/** The header's preset menu: copy from another game or a preset into this game, or share one of its presets. */
export function MenuPreset({
  siap,
  onSalin,
  onBagikan,
}: {
  /**
   * Disables only the copy entry, which writes into this game. Sharing stays available while this
   * is false.
   */
  siap: boolean;
  onSalin: () => void;
  onBagikan: () => void;
}) {
  const [buka, setBuka] = useState(false);
  // The open flag lives in this component and is lent to the hook along with its setter. The
  // hook's refs go on the wrapper, the button and the popup, and its `entri` builds the menu
  // items, the third argument disabling one.
  const { akar, tombol, menu, letak, entri } = useMenuTombol(buka, setBuka);
  return (
    <div className="menu-aksi" ref={akar}>
      <button
        ref={tombol}
        type="button"
        className="btn"
        aria-haspopup="menu"
        aria-expanded={buka}
        onClick={() => setBuka(!buka)}
      >
        Preset <Icon name="bawah" size={14} />
      </button>
      {buka ? (
        <div ref={menu} className="menu-aksi-isi" style={letak} role="menu" aria-label="Preset">
          {entri('Salin dari game / preset…', onSalin, !siap)}
          {entri('Bagikan preset', onBagikan)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Which buttons appear depends on the callbacks given: the preset menu needs both `onSalin` and
 * `onBagikan`, and the recipe button needs `onBuat` as well as `onAmbil`. The subtitle's link also
 * varies: `tanjakan` points to its game actions, other games to the gift ladder.
 */
export function KartuMulaiDariResep(p: {
  game: DeskripsiGame;
  judul: string;
  aktif: number;
  /**
   * While false, creating, recipes and copying are disabled but still visible, so the header keeps
   * its layout.
   */
  siap: boolean;
  /** Opens the editor for a new action; absent outside the my-actions view, which hides it and the recipes. */
  onBuat?: () => void;
  /** Opens the game's preset manager on its share tab. */
  onBagikan?: () => void;
  /** Opens the copy dialog into this game (another game, a pack, a code). */
  onSalin?: () => void;
  /** Opens the recipe dialog. */
  onAmbil?: () => void;
}) {
  const { game } = p;
  return (
    <PageHead
      crumb={`${game.name} › Aksi & event`}
      title={p.judul}
      sub={
        <>
          {formatAngka(p.aktif)} aksi aktif · gift yang belum memicu aksi{' '}
          {game.id === 'tanjakan' ? (
            <>
              tetap jalan lewat <a href={`#/game/${game.id}/aksigame`}>Aksi game</a>
            </>
          ) : (
            <>
              dipecah ke <a href={`#/game/${game.id}/tangga`}>Tangga gift</a>
            </>
          )}
        </>
      }
    >
      <StatusSimpanDok kind="aksi" note="" />
      {p.onSalin && p.onBagikan ? <MenuPreset siap={p.siap} onSalin={p.onSalin} onBagikan={p.onBagikan} /> : null}
      {p.onBuat && p.onAmbil ? (
        <button type="button" className="btn" disabled={!p.siap} onClick={p.onAmbil}>
          Ambil dari resep
        </button>
      ) : null}
      {p.onBuat ? (
        <button type="button" className="btn accent" disabled={!p.siap} onClick={p.onBuat}>
          <Icon name="tambah" size={16} /> Buat aksi
        </button>
      ) : null}
    </PageHead>
  );
}

/**
 * The part of the approval state this panel reads. All three lists are optional because the value
 * arrives through a cast, with nothing checking its shape.
 */
interface IzinTampil {
  tunda?: { aksi: string; on: boolean; langkah: string[] }[];
  /**
   * `exe` is the program name without its extension, which the list adds when printing. It is also
   * the key for withdrawing the permission.
   */
  jendela?: { judul: string; exe: string; sistem: boolean; rawan: boolean }[];
  /**
   * `id` is the key for withdrawing a phone, and its last four characters are shown as the end of
   * the serial number. Each app is withdrawn by the phone's id together with its `pkg`.
   */
  hp?: { id: string; model: string; apps: { pkg: string; rawan?: boolean }[] }[];
}

/** PC and phone steps changed elsewhere wait for approval on this PC; the allowed windows and phones. */
export function PanelIzinAksi() {
  const izin = pakaiState((s) => (s as { izinAksi?: unknown }).izinAksi) as IzinTampil | undefined;
  const [sibuk, setSibuk] = useState(false);
  // Runs once when the panel mounts. If there is no approval service, the optional chain ends
  // quietly; if the refresh fails, the error is dropped and the panel goes on showing what the
  // state holds.
  useEffect(() => {
    void persetujuanIzin()
      ?.segarkanIzin()
      .catch(() => {});
  }, []);
  // No approval data means no panel at all, not an empty one. The return comes after the hooks so
  // that their order holds once the data arrives.
  if (!izin) return null;
  // The note names the first four pending actions with up to two steps each, then counts the rest:
  // with 6 pending it ends in "…dan 2 lagi".
  const tunda = izin.tunda ?? [];
  const jendela = izin.jendela ?? [];
  const hp = izin.hp ?? [];
  // `kunci` is the program name for a window and the phone's id for both `hp` and `app`; `app` is
  // passed only for a single phone app. Nothing is removed locally: a row goes away when the
  // shared state changes.
  const cabut = (jenis: 'jendela' | 'hp' | 'app', kunci: string, app?: string) =>
    void persetujuanIzin()
      ?.cabutIzin(jenis, kunci, app)
      .catch(() => {});
  return (
    <>
      {tunda.length > 0 ? (
        <div className="note warn panel-izin-aksi" role="note">
          <b>{formatAngka(tunda.length)} aksi PC/HP berubah dari perangkat lain, server, preset, atau kode bagikan</b>{' '}
          dan belum disetujui di PC ini, jadi langkah PC/HP-nya belum dijalankan.{' '}
          {tunda
            .slice(0, 4)
            .map((t) => `${t.aksi}${t.on ? '' : ' (mati)'}: ${t.langkah.slice(0, 2).join(', ')}`)
            .join(' · ')}
          {tunda.length > 4 ? ` · …dan ${tunda.length - 4} lagi` : ''}{' '}
          <button
            type="button"
            className="btn sm"
            disabled={sibuk}
            onClick={async () => {
              // Blocks a second click while the approval is in progress.
              setSibuk(true);
              // A missing service and a rejected call both become false, so the button is released
              // in either case and the user is told the steps are still being skipped.
              const ok = await (persetujuanIzin()?.periksaDanSetujui() ?? Promise.resolve(false)).catch(() => false);
              setSibuk(false);
              tampilkanToast(
                ok ? 'Aksi PC/HP disetujui di PC ini.' : 'Belum disetujui. Langkah PC/HP aksi itu tetap dilewati.',
              );
            }}
          >
            Periksa & setujui…
          </button>
        </div>
      ) : null}
      {jendela.length + hp.length > 0 ? (
        <details className="card pad panel-izin-aksi">
          <summary>
            Izin di PC ini{' '}
            <span className="hint">
              · {jendela.length} jendela · {hp.length} HP boleh dikendalikan aksi
            </span>
          </summary>
          <p className="note-text">
            Aksi hanya bisa mengirim tombol & klik ke jendela di daftar ini, dan mengendalikan HP & aplikasi HP di
            daftar ini. Izin baru diminta lewat dialog saat Anda menekan Uji. Daftar ini tersimpan di PC ini saja, tidak
            ikut akun.
          </p>
          <ul className="daftar-izin">
            {jendela.map((j) => (
              <li key={`j:${j.exe}`}>
                <span>
                  {j.judul || j.exe} <span className="hint">· {j.exe}.exe</span>
                  {j.sistem ? <span className="pill">tombol sistem</span> : null}
                  {j.rawan ? <span className="pill warn">terminal / browser</span> : null}
                </span>
                <button type="button" className="btn sm" onClick={() => cabut('jendela', j.exe)}>
                  Cabut
                </button>
              </li>
            ))}
            {hp.map((h) => (
              <li key={`h:${h.id}`}>
                <span>
                  HP {h.model || 'Android'} <span className="hint">· nomor seri …{h.id.slice(-4)}</span>
                </span>
                <button type="button" className="btn sm" onClick={() => cabut('hp', h.id)}>
                  Cabut
                </button>
                <ul>
                  {h.apps.map((a) => (
                    <li key={a.pkg}>
                      <span>
                        {a.pkg}
                        {a.rawan ? <span className="pill warn">rawan</span> : null}
                      </span>
                      <button type="button" className="btn sm" onClick={() => cabut('app', h.id, a.pkg)}>
                        Cabut
                      </button>
                    </li>
                  ))}
                </ul>
              </li>
            ))}
          </ul>
        </details>
      ) : null}
    </>
  );
}

/** Actions an earlier version made for every game, with the button that copies them into each game. */
export function KartuAksiLama({ game, lama }: { game: DeskripsiGame; lama: readonly Rekaman[] }) {
  // The whole actions document, needed only for the message after copying, where the number of
  // games is taken from it.
  const dok = pakaiState((s) => bodiDok(s, 'aksi'));
  return (
    <section className="card pad kartu-aksi-lama" aria-label="Aksi lama">
      <div className="baris-tombol">
        <span>Aksi lama, semua game:</span>
        {lama.map((a) => (
          <button
            key={String(a.id)}
            type="button"
            className={`pill ${a.on ? 'ok' : ''}`}
            onClick={() => bukaRute(ruteAksiGame(game, String(a.id)))}
          >
            {(typeof a.name === 'string' && a.name) || 'Aksi'}
            {a.on ? '' : ' (mati)'}
          </button>
        ))}
      </div>
      <p className="note-text">Dibuat aplikasi versi lama dan jalan di semua game.</p>
      <button
        type="button"
        className="btn sm"
        onClick={() => {
          // Counted before the fold runs, so the message reports how many old actions went in. The
          // copies are counted separately by the report: 2 old actions can lead to more than 2
          // copies when there are several games.
          const n = lama.length;
          const laporan = lipatAksiLama();
          // Without a report there is no success message.
          if (laporan)
            tampilkanToast(
              `${n} aksi lama disalin ke ${idGameSah(dok).length} game (${laporan.aksiDisalin} salinan). Sekarang setiap game memegang salinannya sendiri.`,
            );
        }}
      >
        Salin ke semua game
      </button>
    </section>
  );
}
