// A game's home page: whether the game is ready to go live, every readiness item with its fix, the Start Live
// button, the last live of the game, and for the maker's games their banner.
import { pakaiStatusJendelaGame } from '../../game/jendela-game';
import { cariEntriKatalog } from '../../game/katalog-vlm';
import { ambilModulGame } from '../../game/modul-web';
import { type DeskripsiGame, gameOfSessionRow } from '../../game/registry';
import { pantauSambunganRoblox, punyaModulRoblox } from '../../game/sambung-roblox';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { pakaiData } from '../../inti/data';
import { formatAngka } from '../../inti/format';
import { type AppState, ambilState, pakaiState } from '../../inti/state';
import { type ItemKesiapan, liveReadiness, ringkasKesiapan, teksMulaiLive } from '../../jembatan/kesiapan';
import { pakaiPantauHp, pakaiPantauPc } from '../../jembatan/pakai-perangkat';
import { kesiapanPerangkat } from '../../jembatan/pemakaian-perangkat';
import { TombolIzinkanJendela } from '../../jembatan/TombolIzinkanJendela';
import { ambilVlm } from '../../jembatan/vlm';
import { liveHalaman } from '../../live/halaman';
import { durasiSesiLive, sesiBelumSelesai } from '../../live/riwayat';
import { bukaRute } from '../../rute/rute-halaman';
import { TombolMulaiLive } from '../../shell/DialogMulaiLive';
import { formatDurasiSingkat, formatTanggalJam } from '../../ui/format-waktu';
import { SampulGameRoblox } from '../../ui/game-kit';
import { DataGate, Gambar, Icon, Mascot, PageHead } from '../../ui/kit';
import {
  CaraPakaiGameWeb,
  KartuSetelanBawaan,
  PanelBawaanAdmin,
  PanelJendelaGame,
} from '../jendela/HalamanJendelaGame';
import { kartuSetelanTanjakan } from './setelan-tanjakan';
import './beranda.css';

/** Exactly the fields the readiness check and the device items read, so the page redraws only for them. */
const pilihKesiapan = (s: AppState) => ({
  me: s.me,
  session: s.session,
  overlays: s.overlays,
  donasi: s.donasi,
  net: s.net,
  docs: s.docs,
  hp: s.hp,
  pc: s.pc,
  obs: s.obs,
  cermin: s.cermin,
  alat: s.alat,
  jendelaGame: s.jendelaGame,
  jendelaServer: s.jendelaServer,
  robloxSambung: s.robloxSambung,
  izinAksi: s.izinAksi,
  live: s.live,
  starting: s.starting,
});
/**
 * Derived from the selector, so a field added there is part of this type without a second edit.
 */
type StateBeranda = ReturnType<typeof pilihKesiapan>;

/**
 * Shared by both home page layouts, so the pill, the list and the start button work from the same
 * state. It also starts the phone and PC watchers, and therefore has to be called on every draw
 * like any hook.
 */
function pakaiKesiapanBeranda(game: DeskripsiGame) {
  const s = pakaiState(pilihKesiapan) as StateBeranda;
  pakaiPantauHp(5000);
  pakaiPantauPc(10000);
  // The cast to never switches off type checking for this argument, because s holds only the
  // picked fields. If the readiness check starts to read another field, it must be added to
  // pilihKesiapan by hand; the compiler won't point it out.
  const r = liveReadiness(s as never, game.id);
  // Device items are appended after the readiness items and count only towards the list. The ready
  // flag and the missing items come from r alone, so an open device item doesn't turn the pill to
  // "belum siap".
  const items = [...r.items, ...kesiapanPerangkat(s as never, game.id, { pc: ambilVlm() !== null })];
  // A live running in another game doesn't count: this page then still shows the readiness of its
  // own game.
  const liveSini = s.live.on && s.live.game === game.id;
  return { s, r, items, liveSini };
}

/**
 * The order decides: a running live wins over readiness, and the count of open items is shown only
 * when neither applies.
 */
function PilBeranda({ liveSini, ready, kurang }: { liveSini: boolean; ready: boolean; kurang: number }) {
  if (liveSini) return <span className="pill live">Sedang live</span>;
  if (ready) return <span className="pill ok">Siap live</span>;
  return <span className="pill warn">{kurang} hal wajib belum siap</span>;
}

/**
 * An open item offers at most one button. The permission button comes first when the item lists
 * windows to allow, otherwise the item's own action opens its page; a finished item shows neither,
 * even if it carries an action.
 */
export function KartuCekKesiapan({ c }: { c: ItemKesiapan }) {
  // Everything except "saran" counts as required, so an item with another level or none is treated
  // strictly. The two pages use the same test when they count what is missing.
  const wajib = c.level !== 'saran';
  const todo = wajib && !c.ok;
  return (
    <li className={todo ? 'kartu-cek todo' : c.ok ? 'kartu-cek ok' : 'kartu-cek'} data-cek={c.key}>
      <span className="tanda" aria-hidden="true">
        {c.ok ? <Icon name="check" size={16} /> : wajib ? <b>!</b> : <Icon name="help" size={16} />}
      </span>
      <div className="isi">
        <b>
          {c.label}
          {c.ok ? <span className="sr-only">: siap</span> : null}
        </b>
        {!c.ok ? (
          <>
            <span className="sr-only">: belum siap</span> <span className="tag">{wajib ? 'wajib' : 'saran'}</span>
          </>
        ) : null}
        {c.note ? <small>{c.note}</small> : null}
      </div>
      {!c.ok && c.izinkan?.length ? (
        <TombolIzinkanJendela izinkan={c.izinkan} accent={wajib} />
      ) : !c.ok && c.action ? (
        <button
          type="button"
          className={wajib ? 'btn sm accent' : 'btn sm'}
          onClick={() => bukaRute(c.action?.to ?? '')}
        >
          {c.action.label}
        </button>
      ) : null}
    </li>
  );
}

/**
 * Draws the items in the order given and doesn't sort open ones to the top.
 */
function DaftarCek({ items, label }: { items: readonly ItemKesiapan[]; label: string }) {
  return (
    <ul className="daftar-cek" aria-label={label}>
      {items.map((c, i) => (
        // the device items can repeat a key of the readiness items: the place keeps them apart
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt in the same order on every draw
        <KartuCekKesiapan key={`${i}:${c.key}`} c={c} />
      ))}
    </ul>
  );
}

/**
 * Only the session line depends on the loaded list. The history button sits outside the data gate,
 * so it stays usable while the list loads or when it can't be loaded.
 */
export function LiveTerakhirGame({ game }: { game: DeskripsiGame }) {
  // The game's id is the dependency, so moving to another game loads that game's sessions.
  const q = pakaiData(() => liveHalaman.muatDaftarSesi(game.id), [game.id]);
  return (
    <section className="card pad live-terakhir" aria-labelledby="liveTerakhirH">
      <div className="card-title">
        <h2 id="liveTerakhirH">Live terakhir di game ini</h2>
      </div>
      <DataGate q={q} what="live terakhir" compact>
        {(rows: unknown[]) => {
          // Takes the first match, so which live counts as the last one follows from the order of
          // the list. Rows are checked against the game again, and unfinished sessions are skipped
          // so that a running live isn't shown as the last one. An answer that isn't an array is
          // treated as an empty list.
          const row = (Array.isArray(rows) ? rows : []).find(
            (x) => gameOfSessionRow(x).id === game.id && !sesiBelumSelesai(x),
          ) as Record<string, unknown> | undefined;
          // Also reached when the only session is still running, which is why the text speaks of
          // the first live being finished.
          if (!row) {
            return (
              <p className="muted">
                Belum pernah live di {game.name}. Setelah live pertama selesai, laporannya muncul di sini.
              </p>
            );
          }
          // The row has no typed fields, so the id is turned into a string for the route and a
          // missing coin count is shown as 0.
          return (
            <button
              type="button"
              className="btn link"
              onClick={() => bukaRute(`#/game/${game.id}/riwayat/${String(row.id)}`)}
            >
              {formatTanggalJam(row.started_at)} · {formatDurasiSingkat(durasiSesiLive(row, Date.now()))} ·{' '}
              {formatAngka(Number(row.koin_used) || 0)} koin
            </button>
          );
        }}
      </DataGate>
      <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${game.id}/riwayat`)}>
        Lihat riwayat <Icon name="chevron" size={14} />
      </button>
    </section>
  );
}

/**
 * Prefers the catalogue's video, then its poster, then no picture at all; the name and the window
 * panel are drawn in every case. The video has to stay muted, since browsers commonly block
 * autoplay with sound.
 */
export function SampulJendelaGameWeb({ game }: { game: DeskripsiGame }) {
  // May be absent, hence the optional access below: without an entry the cover has no picture and
  // no credit line.
  const e = cariEntriKatalog(game.id);
  const hero = ambilModulGame(game.id)?.hero;
  return (
    <>
      <section className="sampul-web" aria-label="Jendela game">
        {e?.video ? (
          <video
            src={e.video}
            poster={e.poster}
            autoPlay
            muted
            loop
            playsInline
            aria-label={`Video pratinjau ${game.name}`}
          />
        ) : e?.poster ? (
          <Gambar src={e.poster} alt="" />
        ) : null}
        <div className="gelap">
          <div className="teks-sampul">
            <h2>{game.name}</h2>
            {hero ? <p>{hero}</p> : null}
          </div>
          <PanelJendelaGame game={game} />
        </div>
      </section>
      <CaraPakaiGameWeb game={game} />
      {e?.kredit ? <small className="kredit">{e.kredit}</small> : null}
    </>
  );
}

/**
 * Reads the state directly instead of subscribing to it. The texts stay current because
 * BerandaGame subscribes to net through pilihKesiapan and draws this part again when it changes.
 */
function CatatanMulai() {
  return (
    <>
      <small className="muted">{teksMulaiLive(ambilState().net.fitur).urutan}</small>
      <small className="muted">{teksMulaiLive(ambilState().net.fitur).tunggu}</small>
    </>
  );
}

/**
 * The general layout. A web game gets the window cover at the top and a second row with the
 * default settings; a game with a Roblox module gets its banner instead; any other game starts
 * straight with the checklist.
 */
export function BerandaGame({ game }: { game: DeskripsiGame }) {
  const { s, r, items, liveSini } = pakaiKesiapanBeranda(game);
  const roblox = punyaModulRoblox(game.id);
  // The flag is passed as an argument rather than wrapped in an if, so the call is made on every
  // draw, as React requires of anything that uses hooks.
  pantauSambunganRoblox(roblox);
  // Leaves suggestions out: two required items and one suggestion in r.missing give 2, the number
  // that the pill shows.
  const kurang = r.missing.filter((i) => i.level !== 'saran').length;
  return (
    <div className="beranda" data-layar="beranda">
      <PageHead
        crumb={`${game.name} › Beranda`}
        title={game.name}
        sub={liveSini ? `Sedang live ${game.name}` : ringkasKesiapan(r)}
      >
        <PilBeranda liveSini={liveSini} ready={r.ready} kurang={kurang} />
      </PageHead>
      {game.web ? <SampulJendelaGameWeb game={game} /> : roblox ? <SampulGameRoblox game={game} compact /> : null}
      <DaftarCek items={items} label={`Kesiapan live ${game.name}`} />
      <div className="baris-dua">
        <section className="card pad siap-live" aria-labelledby="siapLiveH">
          <div className="card-title">
            <h2 id="siapLiveH">SIAP LIVE?</h2>
          </div>
          {r.ready && !liveSini ? <Mascot pose="live" size={64} alt="" /> : null}
          <p>
            Semua setelan di menu kiri milik <b>{game.name}</b>
            {game.web
              ? ': aksi game, overlay, suara, dan aturan main'
              : ': aksi, overlay, suara, tangga gift, donasi, dan titik ketuk layar'}
            . Game lain punya setelannya sendiri.
          </p>
          <TombolMulaiLive s={s as never} game={game} size="lg" />
          <CatatanMulai />
        </section>
        <LiveTerakhirGame game={game} />
      </div>
      {game.web ? (
        <div className="baris-dua">
          <KartuSetelanBawaan game={game} />
          <PanelBawaanAdmin game={game} />
        </div>
      ) : null}
    </div>
  );
}

/** The uphill game's settings at a glance; absent until its settings are loaded. */
function KartuAturGame({ game }: { game: DeskripsiGame }) {
  // Both hooks run before the early return below. Moving that return above one of them would
  // change the number of hooks between the draw without settings and the draw with them, which
  // React doesn't allow.
  const setelan = pakaiSetelanGame(game.id);
  const jendela = pakaiStatusJendelaGame(game.id);
  if (!setelan.data) return null;
  // Each card's page value is both its React key and the last part of the route it opens, so two
  // cards can't share one. A card with a picture falls back to the sliders icon through cadangan;
  // one without uses its own icon, or sliders if it names none.
  return (
    <ul className="kartu-atur" aria-label="Atur game">
      {kartuSetelanTanjakan(setelan.data, jendela.ok).map((k) => (
        <li key={k.page}>
          <button
            type="button"
            className="card kartu-atur-tombol"
            onClick={() => bukaRute(`#/game/${game.id}/${k.page}`)}
          >
            {k.pic ? (
              <Gambar
                src={k.pic}
                alt=""
                class={k.contain ? 'gambar-atur utuh' : 'gambar-atur'}
                cadangan={
                  <span className="gambar-atur ikon" aria-hidden="true">
                    <Icon name="sliders" size={28} />
                  </span>
                }
              />
            ) : (
              <span className="gambar-atur ikon" aria-hidden="true">
                <Icon name={k.icon ?? 'sliders'} size={28} />
              </span>
            )}
            <b>{k.title}</b>
            <small>{k.status}</small>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Works from the same readiness data as BerandaGame but puts the start button inside the banner
 * and adds the settings cards. The heading follows the same order as the pill: running live, then
 * ready, then the number of required items still open.
 */
export function KesiapanGame({ game }: { game: DeskripsiGame }) {
  const { s, r, items, liveSini } = pakaiKesiapanBeranda(game);
  const e = cariEntriKatalog(game.id);
  const kurang = r.missing.filter((i) => i.level !== 'saran').length;
  // Counts over the full list, with suggestions and device items, unlike kurang. With 8 items of
  // which 6 are done and the other two are suggestions, the banner reads "6 dari 8 sudah beres"
  // while kurang is 0.
  const beres = items.filter((i) => i.ok).length;
  return (
    <div className="beranda" data-layar="beranda">
      <PageHead
        crumb={`${game.name} › Beranda`}
        title={game.name}
        sub={
          liveSini
            ? `Sedang live ${game.name}`
            : 'Siapkan live dari sini: periksa daftar di bawah, lalu tekan Mulai Live.'
        }
      >
        <PilBeranda liveSini={liveSini} ready={r.ready} kurang={kurang} />
      </PageHead>
      <section className="sampul-web hero" aria-labelledby="heroH">
        {e?.video ? (
          <div className="video-latar" aria-hidden="true">
            <video src={e.video} poster={e.poster} autoPlay muted loop playsInline tabIndex={-1} />
          </div>
        ) : e?.poster ? (
          // a game without a video shows its own picture behind the banner rather than an empty block
          <div className="video-latar" aria-hidden="true">
            <Gambar src={e.poster} alt="" />
          </div>
        ) : null}
        <div className="gelap">
          {r.ready && !liveSini ? <Mascot pose="live" size={60} alt="" /> : null}
          <small className="label">SIAP LIVE?</small>
          <h2 id="heroH">
            {liveSini ? 'Live sedang berjalan' : r.ready ? 'Semua siap. Gas!' : `${kurang} hal wajib belum siap`}
          </h2>
          <p>
            {beres} dari {items.length} sudah beres
          </p>
          <TombolMulaiLive s={s as never} game={game} size="lg" />
          <small>{teksMulaiLive(ambilState().net.fitur).urutan}</small>
        </div>
      </section>
      <DaftarCek items={items} label={`Kesiapan live ${game.name}`} />
      <PanelJendelaGame game={game} />
      <KartuAturGame game={game} />
      <div className="baris-dua">
        <LiveTerakhirGame game={game} />
        <KartuSetelanBawaan game={game} />
      </div>
      <PanelBawaanAdmin game={game} />
      {e?.kredit ? <small className="kredit">{e.kredit}</small> : null}
    </div>
  );
}

/** The uphill game has a layout of its own; every other game the general one. */
export function HalamanBeranda({ game }: { game: DeskripsiGame }) {
  // The choice is made between two components rather than inside one, so each keeps its own fixed
  // set of hooks and this function calls none.
  return game.id === 'tanjakan' ? <KesiapanGame game={game} /> : <BerandaGame game={game} />;
}
