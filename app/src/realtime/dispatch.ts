// Every message of the realtime link goes through one switch on `t`: state changes, the event road
// (sequence, backup windows, replay, runner) and the hand-offs to the parts that own each kind.

import { adalahObjek } from '../dok/nilai';
import { rapikanPapanKelanda } from '../game/papan-kelanda';
import { angkaDari } from '../inti/format';
import type { AppState } from '../inti/state';
import { buatAkhirLive } from './akhir-live';
import { type DepDispatch, liveDariSesi } from './dispatch-dep';
import { aman, buatJalanEvent } from './jalan-event';
import { MAKS_BARIS_LOG_SESI, tambahBarisLog, teksLogAkhir, teksLogGift } from './log-sesi';
import { GALAT_PERLU_MASUK, type PesanEvCelah, type PesanEvMulai, type PesanServerUmum } from './pesan';
import { gapMessage } from './urutan';

type Rekaman = Record<string, unknown>;

/**
 * Anchored at both ends, so the whole name must fit: `dunia_1` passes, while a capital, a dot, a
 * slash or a 25th character fails.
 */
const POLA_GAME = /^[a-z0-9_-]{1,24}$/;

export type { DepDispatch, PelariUntukDispatch, PenanganLain } from './dispatch-dep';
export { liveDariSesi } from './dispatch-dep';
export { MAKS_EV_TERTAHAN } from './jalan-event';

/**
 * Bad parts are dropped one by one instead of refusing the whole message. The result holds plain
 * JSON values only, which lets the dispatch compare it with the stored one as text.
 */
export function serverGameWindows(p: Rekaman): {
  count: number;
  game: Record<string, number> | null;
  dunia: string | null;
} {
  const c = angkaDari(p.count);
  const count = Number.isFinite(c) && c > 0 ? Math.floor(c) : 0;
  // Null means the message carried no game object; an empty object means it carried one in which
  // no entry was valid.
  let game: Record<string, number> | null = null;
  if (adalahObjek(p.game)) {
    game = {};
    // a count below 1 floors to 0, which would then read as no window: keep only whole counts from 1
    for (const [k, v] of Object.entries(p.game))
      if (POLA_GAME.test(k) && typeof v === 'number' && v >= 1 && Number.isFinite(v)) game[k] = Math.floor(v);
  }
  const dunia = typeof p.dunia === 'string' && POLA_GAME.test(p.dunia) ? p.dunia : null;
  return { count, game, dunia };
}

/**
 * The combo in progress. `at` is its gift's own time, on the feed rows' clock, only to see the row that ends
 * it come; `diterima` is when this page got it, on the PC's clock, which the banner ages by: the two clocks
 * need not agree.
 */
export function comboDari(
  p: Rekaman,
  sekarang: number,
): { user: unknown; gift: unknown; repeat: number; at: number; diterima: number } {
  // Without a usable gift time the page's now is taken, so the combo still has a time to be
  // compared with feed rows.
  const at = angkaDari(p.at);
  return {
    user: p.user,
    gift: p.gift,
    repeat: angkaDari(p.repeat),
    at: Number.isFinite(at) && at > 0 ? at : sekarang,
    diterima: sekarang,
  };
}

/**
 * Call it once per road: the returned function keeps state between messages, namely the
 * subscription flag and the events held for the actions document.
 */
export function buatDispatch(dep: DepDispatch): (pesan: PesanServerUmum) => void {
  const { store, jam } = dep;
  let sudahLangganan = false;
  const ubah = (patch: Partial<AppState> | ((s: AppState) => Partial<AppState>)) => store.ubah(patch);
  const { jalanEv, buangTertahan } = buatJalanEvent(dep);
  // The end handler is given the means to drop held events, because they belong to the live that
  // is ending.
  const akhir = buatAkhirLive({ ...dep, buangTertahan });

  // A wired `terapkanSesi` owns the state change completely; the branch below does it only when
  // none is given.
  const terapkanSesi = (sesi: unknown) => {
    if (dep.terapkanSesi) dep.terapkanSesi(sesi);
    else {
      // Without a string id there is no live: `session` becomes null and `liveDariSesi` turns
      // `live` off but keeps its game.
      const rekaman = adalahObjek(sesi) && typeof sesi.id === 'string' ? sesi : null;
      ubah((s) => ({ session: rekaman, live: liveDariSesi(rekaman, s.live) }));
    }
    // Outside the branches on purpose: the reader has to follow the session whichever part changed
    // the state.
    dep.pembaca.ikutiSesiPembaca(adalahObjek(sesi) ? sesi : null);
  };

  return (p) => {
    switch (p.t) {
      case 'hello': {
        const fitur = Array.isArray(p.fitur) ? p.fitur.filter((x): x is string => typeof x === 'string') : [];
        dep.tautan.terimaHello(fitur);
        if (p.me !== undefined) dep.applyAccount?.(p.me);
        // A backup part that throws must not break the greeting, so the reader then gets an
        // already resolved promise and, below, a null hold.
        const unggah = aman(() => dep.cadangan.hello(), Promise.resolve());
        const tahan = aman(() => dep.cadangan.tahanTt(), null);
        // Has to come before the next call, which would otherwise run without the upload promise
        // and the hold.
        dep.pembaca.holdReaderResend(unggah, tahan);
        dep.pembaca.kirimStatusDanUlangPembaca();
        dep.kabariHostLive?.(true);
        dep.segarkanData?.();
        // A later hello must not subscribe again, or one store change would call `kirimGameDibuka`
        // once per hello received.
        if (!sudahLangganan) {
          sudahLangganan = true;
          store.dengar(() => dep.tautan.kirimGameDibuka(false));
        }
        dep.tautan.kirimGameDibuka(true);
        // Window counts from before this hello are forgotten until a new `jendela_game` comes. The
        // check spares a store change when there is nothing to clear.
        if (store.ambil().jendelaServer != null) ubah({ jendelaServer: null });
        return;
      }
      case 'jendela_game': {
        const baru = serverGameWindows(p);
        // The cleaner builds a new object each time, so identity would differ on every message.
        // Comparing the text keeps repeated equal messages from changing the store.
        if (JSON.stringify(baru) !== JSON.stringify(store.ambil().jendelaServer)) ubah({ jendelaServer: baru });
        return;
      }
      case 'me':
        dep.applyAccount?.(p.me);
        return;
      case 'session':
        terapkanSesi(p.session);
        return;
      case 'feed': {
        // The shown row may get its effect filled in, while the log text is made from the row as
        // it came. The feed is newest first and keeps 60 rows.
        const row = dep.isiFeed ? dep.isiFeed(p.row) : p.row;
        const teks = teksLogGift(p.row);
        ubah((s) => ({
          feed: [row, ...s.feed].slice(0, 60),
          ...(teks ? { logLines: tambahBarisLog(s.logLines, jam.sekarang(), [teks]) } : {}),
        }));
        return;
      }
      case 'feedAll': {
        // Cut before the rows are mapped, so a message of 50,000 rows costs 60 calls of `isiFeed`.
        const rows = Array.isArray(p.rows) ? p.rows.slice(0, 60) : [];
        ubah({ feed: dep.isiFeed ? rows.map(dep.isiFeed) : rows });
        return;
      }
      case 'log':
        // Log lines run oldest first, unlike `feed` and `warns`, so the limit is taken from the
        // end.
        ubah((s) => ({ logLines: [...s.logLines, p.line].slice(-MAKS_BARIS_LOG_SESI) }));
        return;
      case 'logAll':
        ubah({ logLines: Array.isArray(p.lines) ? p.lines.slice(-MAKS_BARIS_LOG_SESI) : [] });
        return;
      case 'jendela_lama':
        ubah({ jendelaLama: jam.sekarang() });
        return;
      case 'warn': {
        const teks = typeof p.text === 'string' ? p.text : '';
        if (teks) dep.toast(teks);
        // `at` follows the spread, so the page's time replaces one sent in the message. A warning
        // without text shows no toast but is still kept.
        ubah((s) => ({ warns: [{ ...p, at: jam.sekarang() }, ...s.warns].slice(0, 20) }));
        return;
      }
      case 'combo':
        ubah({ combo: comboDari(p, jam.sekarang()) });
        return;
      case 'round':
        ubah({ round: p });
        return;
      case 'overlays':
        ubah({ overlays: angkaDari(p.count) });
        return;
      case 'viewers': {
        const count = angkaDari(p.count);
        ubah({ viewers: count });
        // Goes straight to the runner: a viewer count has no place in the sequence and is not held
        // while the actions load.
        dep.pelari.jalankanEventLive({ t: 'viewers', count });
        return;
      }
      case 'board':
        ubah({ board: rapikanPapanKelanda(p.data) });
        return;
      case 'ev':
        jalanEv(p);
        return;
      case 'ev_mulai':
        dep.urutan.mulai(p as Partial<PesanEvMulai>);
        return;
      case 'ev_celah':
        dep.catatLogAksi(gapMessage(p as Partial<PesanEvCelah>), false);
        return;
      case 'tt_ok':
        dep.kotak.ack(p.upto);
        return;
      case 'papan_reset':
      case 'target_reset':
      case 'topdonasi_reset': {
        // The cast only gives the computed key a single type; at run time it is whichever of the
        // three fields belongs to `p.t`.
        const kunci = {
          papan_reset: 'papanResetAt',
          target_reset: 'targetResetAt',
          topdonasi_reset: 'topdonasiResetAt',
        }[p.t] as 'papanResetAt';
        const at = p.resetAt;
        ubah({ [kunci]: typeof at === 'number' && Number.isFinite(at) ? at : jam.sekarang() });
        return;
      }
      case 'combo_reset':
        ubah({ rekorCombo: null });
        return;
      case 'juara':
      case 'target':
      case 'rekorCombo':
      case 'rajaBaru':
      case 'winlose':
        dep.umumkan?.(p);
        return;
      case 'doc':
        dep.tanganiDokBerubah?.(String(p.kind), angkaDari(p.version));
        return;
      case 'ended': {
        // only the end of the live this page follows goes in its log
        const s = store.ambil();
        // An end that names no session counts as the end of the current one; one that names
        // another id writes no line.
        if (s.session && (typeof p.session !== 'string' || p.session === s.session.id)) {
          const frase = dep.fraseAlasan?.(typeof p.reason === 'string' ? p.reason : '') ?? '';
          ubah({ logLines: tambahBarisLog(s.logLines, jam.sekarang(), [teksLogAkhir(frase, p.summary)]) });
        }
        // Called for an end of another live too. The log line comes first, while the session is
        // still in the store.
        akhir(p);
        return;
      }
      case 'cmd_ok':
        dep.toast(
          p.ok === true
            ? 'Perintah dijalankan'
            : typeof p.pesan === 'string' && p.pesan
              ? p.pesan
              : 'Perintah tidak bisa dijalankan sekarang',
        );
        return;
      case 'pong':
        dep.tautan.terimaPong();
        return;
      case 'error':
        // Other error codes change nothing on the page.
        if (p.error === GALAT_PERLU_MASUK) dep.tautan.tandaiPerluMasuk();
        return;
      default:
        // A kind this page does not know is ignored, so it cannot bring the link down.
        return;
    }
  };
}
