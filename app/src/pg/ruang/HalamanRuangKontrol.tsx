/** The live control room: readiness before a live; during it the connections, gifts, queue and overlay card. */
import { useState } from 'react';
import { bodiDok } from '../../dok/nilai';
import { cariGame, type DeskripsiGame, gameOfSessionRow } from '../../game/registry';
import { tanyaMulaiLive } from '../../game/riwayat-game';
import { formatAngka } from '../../inti/format';
import { penyimpanan } from '../../inti/penyimpanan';
import { type AppState, pakaiState, ubahState } from '../../inti/state';
import { aksiAktifGame, liveReadiness, ringkasKesiapan, teksMulaiLive } from '../../jembatan/kesiapan';
import { ambilVlm } from '../../jembatan/vlm';
import { alasanAkhirLive, type LiveSelesai, liveTerakhirGame } from '../../live/sesi';
import { efekGameFeed } from '../../realtime/efek-feed';
import { bukaRute } from '../../rute/rute-halaman';
import { PilModeSerius } from '../../ui/bagian';
import { ReadinessList } from '../../ui/DaftarKesiapan';
import { Catatan, LamaBerjalan, TandaStatus } from '../../ui/form';
import { formatDurasiSingkat, formatJam } from '../../ui/format-waktu';
import { PilihanGame, pakaiGameLive } from '../../ui/game-kit';
import { Card, Icon, PageHead, StatCard } from '../../ui/kit';
import { BidangRahasia } from '../../ui/masukan';
import { BannerModeSerius } from '../../ui/mode-serius';
import { CatatanWidgetMenyala } from '../overlay/CatatanWidgetMenyala';
import { KartuAntreanAksi } from './KartuAntreanAksi';
import { KartuGiftMasuk } from './KartuGiftMasuk';
import { KartuTombolCepat } from './KartuTombolCepat';
import { daftarKoneksiLive, type KartuKoneksi } from './koneksi';
import { KartuOverlayRuang, PanelGameAtas, PanelGameSamping } from './PanelGameRuang';
import { rondeLive } from './panel-game';
import './ruang-kontrol.css';
import { daftarTombolCepat } from './tombol-cepat';

/**
 * Reads a value of unknown shape as an object: null, undefined, a number or a string become {}, so
 * a property read on the result gives undefined instead of throwing. The fields keep the type
 * unknown, which is why each use below still converts or checks them.
 */
const rek = (x: unknown): Record<string, unknown> => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {});

/** The reading paths under a card; open or closed as the streamer last left it. */
export function DetailTeknis({ detail }: { detail: NonNullable<KartuKoneksi['detail']> }) {
  // The initialiser runs once, when the card mounts, and only a stored true opens the list. Every
  // card uses the same key, so a toggle on one decides how cards mounted later start, while cards
  // already on the page keep their own state.
  const [buka, setBuka] = useState(() => penyimpanan.get('ruangTeknis', false) === true);
  return (
    <div className="detail-teknis">
      <button
        type="button"
        className="btn link"
        aria-expanded={buka}
        onClick={() => {
          // Stores the new value and sets the same one in state. Both derive from the buka of this
          // render, so storage and screen agree after the click.
          penyimpanan.set('ruangTeknis', !buka);
          setBuka(!buka);
        }}
      >
        <Icon name="sliders" size={13} /> Detail teknis
      </button>
      {buka ? (
        <ul className="baris-teknis">
          {detail.map((d) => (
            <li key={d.label}>
              <b className={d.ok ? 'ok-teks' : undefined}>{d.label}</b>: {d.note}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** The summary of the live that just ended, until the next one starts. */
export function KartuLiveTerakhir({ ended }: { ended: LiveSelesai }) {
  // The summary has no checked shape here. It is read in layers through rek, so a live that ended
  // without stats or a score still gives a card with zeros.
  const ringkas = rek(ended.summary);
  const stats = rek(ringkas.stats);
  // A missing or non-numeric count becomes 0, and 0 hides both the round tile and the final score
  // below.
  const ronde = Number(ringkas.rounds) || 0;
  const skor = rek(ringkas.hostScore);
  // The score line needs at least one round and a sum above 0. With 3 rounds and 2 against 1 it
  // shows "HOST 2 – 1 PENONTON"; with 3 rounds and 0 against 0 it stays away.
  const [host, penonton] = [Number(skor.host) || 0, Number(skor.viewers) || 0];
  const jeda = Number(stats.paused) || 0;
  // A reason that alasanAkhirLive does not list falls back to "selesai". The link opens this
  // live's own report when the ended live has an id, and the history list when it has none.
  return (
    <Card title="Live terakhir" extra={alasanAkhirLive[ended.reason]?.frasa ?? 'selesai'} class="kartu-live-terakhir">
      <div className="ubin-live-terakhir" data-uji="live-terakhir">
        <StatCard label="Lama live" value={formatDurasiSingkat(ringkas.durationS)} size={20} />
        <StatCard label="Gift masuk" value={formatAngka(Number(stats.gifts) || 0)} size={20} />
        <StatCard label="Koin gift" value={formatAngka(Number(stats.koin) || 0)} size={20} />
        {ronde > 0 ? <StatCard label="Ronde" value={formatAngka(ronde)} size={20} /> : null}
      </div>
      {ronde > 0 && host + penonton > 0 ? (
        <p>
          Skor akhir: HOST {formatAngka(host)} – {formatAngka(penonton)} PENONTON
        </p>
      ) : null}
      {jeda > 0 ? <Catatan tone="warn">{`${formatAngka(jeda)} gift masuk saat jeda.`}</Catatan> : null}
      <button
        type="button"
        className="btn link"
        onClick={() => bukaRute(ended.id ? `#/g/riwayat/${ended.id}` : '#/g/riwayat')}
      >
        Lihat laporannya di Riwayat live →
      </button>
    </Card>
  );
}

/**
 * One connection as a card. fix is a pair of button text and route, offered only while the check
 * fails; the reading paths appear only when detail has at least one entry, whether the check
 * passes or not.
 */
export function KartuPeriksa({ k }: { k: KartuKoneksi }) {
  return (
    <div className={k.ok ? 'kartu-periksa' : 'kartu-periksa warn'} data-kartu={k.key}>
      <div className="judul">
        <Icon name={k.icon} size={16} />
        <b>{k.name}</b>
        <TandaStatus ok={k.ok} text={k.state} />
      </div>
      {k.note ? <small>{k.note}</small> : null}
      {!k.ok && k.fix ? (
        <button type="button" className="btn link" onClick={() => bukaRute(k.fix?.[1] ?? '')}>
          {k.fix[0]} →
        </button>
      ) : null}
      {k.detail?.length ? <DetailTeknis detail={k.detail} /> : null}
    </div>
  );
}

function KartuSiapLive({ s, gameId, pickGame }: { s: AppState; gameId: string; pickGame: (id: string) => void }) {
  // The title and the picker below use r.game, the game the readiness check settled on, rather
  // than gameId, so the name, the selected option and the list describe the same game.
  const r = liveReadiness(s, gameId);
  return (
    <Card title={`Siap live? ${r.game.name}: ${ringkasKesiapan(r).toLowerCase()}`}>
      <PilihanGame value={r.game.id} onChange={pickGame} label="Periksa kesiapan untuk game" />
      <ReadinessList r={r} />
      <Catatan tone="info">
        <b>{teksMulaiLive(s.net.fitur).urutan}</b> {teksMulaiLive(s.net.fitur).tunggu}
      </Catatan>
    </Card>
  );
}

/**
 * An empty url means it has not arrived yet and shows the loading text instead of the secret
 * field. The hint counts open overlays, with its own sentence for 0.
 */
function KartuUrlOverlay({ url, overlays, game }: { url: string; overlays: number; game: DeskripsiGame }) {
  return (
    <Card title="Overlay OBS" extra="Satu Browser Source untuk semua widget">
      {url ? (
        <BidangRahasia
          id="ruangUrlOverlay"
          label="URL overlay"
          what="URL overlay"
          value={url}
          hint={`${overlays > 0 ? `${formatAngka(overlays)} overlay sedang terbuka. ` : 'Belum ada overlay yang terbuka. '}Rahasiakan URL ini, jangan ditampilkan di layar live.`}
        />
      ) : (
        <p className="kosong">Memuat URL overlay…</p>
      )}
      <CatatanWidgetMenyala game={game.id} namaGame={game.name} />
      <button type="button" className="btn link" onClick={() => bukaRute('#/g/tampilan')}>
        Ubah tema & widget →
      </button>
    </Card>
  );
}

/**
 * Settles first which game the page is about, then derives from it and the session what the cards
 * get: the round, the readiness, the place of the queue card and the gifts to show. The cards take
 * their remaining data from the state themselves.
 */
export function HalamanRuangKontrol({ game: gameRute }: { game?: DeskripsiGame }) {
  // Takes the whole state, because the helpers below (liveReadiness, gameOfSessionRow,
  // daftarKoneksiLive) are handed all of it.
  const s = pakaiState((x) => x);
  const [pilihanSimpan, setPilihan] = pakaiGameLive();
  // the route's game is the one the streamer opened this page for
  const pilihan = gameRute?.id ?? pilihanSimpan;
  // Without a session this is {}, so the reads of status, handle and startedAt below need no null
  // check.
  const sesi = rek(s.session);
  // Tests s.session itself. sesi would not do, since rek returns an object even when there is no
  // session.
  const live = !!s.session;
  // During a live the session's game wins over both the route and the stored choice, so opening
  // another game's room still shows the one being played. Before a live the choice counts, and an
  // id the registry does not find falls back to what gameOfSessionRow gives for no session.
  const game = live ? gameOfSessionRow(s.session, s) : (cariGame(pilihan, s) ?? gameOfSessionRow(null, s));
  const dijeda = sesi.status === 'paused';
  // web and outside games have no round panel, so their queue leads the page; the uphill game shows its board
  const tanjakan = game.id === 'tanjakan';
  const webAtauLuar = game.kind === 'luar' || !!game.web;
  // Decides between two places for the queue card, so that it is drawn at most once: on top for a
  // live web or outside game, otherwise in the main column. The column tests the same flag and
  // draws nothing when it is true. The uphill game is left out here and shows its queue in the
  // column, only when it has active actions.
  const antreanDiAtas = live && !tanjakan && webAtauLuar;
  // Forced to 0 for web and outside games, which removes the round pill in the header and keeps
  // rondeLive away from their session data.
  const ronde = webAtauLuar ? 0 : rondeLive(sesi.game);
  // The running session's handle is passed along only when it is a non-empty string. Before a live
  // there is none, and the check gets an empty options object.
  const r = liveReadiness(s, game.id, typeof sesi.handle === 'string' && sesi.handle ? { ujiHandle: sesi.handle } : {});
  // The order of the cases matters. A pause comes before everything else in a live, and web and
  // outside games are settled before the Roblox wording, so they never show "menunggu server
  // Roblox" or a round. A Roblox session past "starting" with ronde 3 reads "· Ronde 3"; with 0 it
  // waits for the first round.
  const sub = !live
    ? 'Belum live. Gift yang masuk dan antrean aksi tampil di sini selama live.'
    : dijeda
      ? `${game.name} · dijeda karena aplikasi sempat terputus`
      : webAtauLuar
        ? `${game.name} · gift penonton menjalankan aksi`
        : sesi.status === 'starting'
          ? `${game.name} · menunggu server Roblox`
          : ronde > 0
            ? `${game.name} · Ronde ${formatAngka(ronde)}`
            : `${game.name} · menunggu ronde pertama`;
  // A missing start becomes 0. The value is the lower bound for this live's warnings and game
  // effects, and the start of the running clock in the header.
  const mulai = Number(sesi.startedAt) || 0;
  // Drops warnings from before this live began, and those whose time is not a number, since NaN >=
  // mulai is false. Up to four of the rest are kept, in the order the store holds them.
  const warns = (s.warns as { text?: string; at?: number; code?: string }[])
    .filter((w) => w && Number(w.at) >= mulai)
    .slice(0, 4);
  const url = typeof s.me?.overlayUrl === 'string' ? s.me.overlayUrl : '';
  // each game's room shows its own last live; the feed before a live is the last live's, so only its game's
  const terakhir = live ? null : liveTerakhirGame(s, game.id);
  // before a live, the gifts of this game's own last live: the page's feed, or the one kept when another game's
  // live began
  const feedLalu = live || !s.lastEnded || s.lastEnded.game === game.id ? undefined : (s.feedGame[game.id] ?? []);
  // a web or Roblox game applies its effects itself: its lane lists them, as they are not in our queue
  const efekGame = live && game.kind !== 'luar' ? efekGameFeed(s.feed, mulai) : undefined;
  const keMini = () => {
    // ambilVlm can return null, and the object it returns need not have mini, so the function is
    // tested before the call.
    const vlm = ambilVlm() as { mini?: (on: boolean) => unknown } | null;
    // Promise.resolve accepts a plain result as well as a promise, and the empty catch keeps a
    // rejected one from surfacing as an unhandled rejection. Without the bridge function, the page
    // sets the mini flag in its own state.
    if (typeof vlm?.mini === 'function') void Promise.resolve(vlm.mini(true)).catch(() => {});
    else ubahState({ mini: true });
  };
  // The live flag swaps whole blocks: connection cards during a live, readiness and the last
  // live's summary before it. The quick-button card gets an empty game while live because it then
  // reads the game from the live state; for the uphill game it appears only when there are buttons
  // to show.
  return (
    <div className="ruang-kontrol" data-layar="ruang">
      <PageHead crumb="Global › Ruang kontrol live" title="Ruang kontrol live" sub={sub}>
        {live ? (
          <>
            <span className={dijeda ? 'pill warn' : 'pill live'}>
              {dijeda ? 'LIVE · DIJEDA' : 'LIVE'} · <LamaBerjalan since={mulai} />
            </span>
            {ronde > 0 ? (
              <span className="pill" data-uji="pil-ronde">
                Ronde {formatAngka(ronde)}
              </span>
            ) : null}
            <PilModeSerius />
            <button type="button" className="btn" onClick={keMini}>
              <Icon name="sematkan" size={15} /> Mode mini
            </button>
          </>
        ) : (
          <button type="button" className="btn accent" disabled={s.starting} onClick={() => tanyaMulaiLive(game.id)}>
            {s.starting ? 'Memulai live…' : 'Mulai Live'}
          </button>
        )}
      </PageHead>
      <BannerModeSerius />
      {live && dijeda ? (
        <Catatan tone="warn" role="status">
          Live dijeda: aplikasi sempat terputus lebih dari 2 menit. Gift yang masuk selama jeda tidak menjadi efek. Jeda
          berakhir sendiri saat tersambung lagi.
        </Catatan>
      ) : null}
      {live ? (
        <section className="koneksi-live" aria-label="Koneksi live ini">
          {daftarKoneksiLive(s, r, { webAtauLuar, adaTiktokLokal: !!ambilVlm()?.tiktok }).map((k) => (
            <KartuPeriksa key={k.key} k={k} />
          ))}
        </section>
      ) : (
        <>
          <KartuSiapLive
            s={s}
            gameId={game.id}
            pickGame={(id) => {
              // Remembers the choice for visits without a game in the route. That alone would not
              // switch a page opened through a game's route, because the route's game wins over
              // the stored one, so the route is changed as well.
              setPilihan(id);
              bukaRute(`#/game/${id}/ruang`);
            }}
          />

          {terakhir ? <KartuLiveTerakhir ended={terakhir} /> : null}
        </>
      )}
      <PanelGameAtas game={game} />
      {antreanDiAtas ? <KartuAntreanAksi lead game={game.id} efekGame={efekGame} /> : null}
      <div className="ruang-kolom">
        <div className="utama">
          <KartuGiftMasuk feedLalu={feedLalu} />
          {tanjakan ? (
            aksiAktifGame(s, game.id).length > 0 ? (
              <KartuAntreanAksi lead={live} game={game.id} efekGame={efekGame} />
            ) : null
          ) : antreanDiAtas ? null : (
            <KartuAntreanAksi game={game.id} efekGame={efekGame} />
          )}
        </div>
        <div className="samping">
          {live && warns.length > 0 ? (
            <Card title="Peringatan live ini">
              <ul className="peringatan-live">
                {warns.map((w) => (
                  <li key={`${w.at}-${w.code}-${w.text}`}>
                    <time className="dim">{formatJam(w.at)}</time> <span className="warn-teks">{w.text}</span>
                  </li>
                ))}
              </ul>
            </Card>
          ) : null}
          <PanelGameSamping game={game} />
          {!tanjakan || daftarTombolCepat(bodiDok(s, 'aksi')?.actions, game.id).length > 0 ? (
            <KartuTombolCepat game={live ? '' : game.id} />
          ) : null}
          <KartuOverlayRuang game={game} biasa={<KartuUrlOverlay url={url} overlays={s.overlays} game={game} />} />
        </div>
      </div>
    </div>
  );
}
