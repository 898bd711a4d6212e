// The connection cards of the control room during a live, from the state and the game's readiness.

import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { formatAngka } from '../../inti/format';
import { gabungStatusTiktok, ringkasAkun } from '../../inti/state';
import type { HasilKesiapan } from '../../jembatan/kesiapan';
import { linkStatusList, robloxStatus, type StateSambungan, tiktokErrorText } from '../../jembatan/sambungan';

/**
 * One card of the list. The fix pair holds the link's text first and its hash route second.
 */
export interface KartuKoneksi {
  key: string;
  name: string;
  icon: string;
  ok: boolean;
  state: string;
  note: string;
  fix?: [string, string];
  /** Technical lines under the card: one per reading path. */
  detail?: { label: string; ok: boolean; note: string }[];
}

/**
 * Spread into the cards and also used in place of robloxStatus's result, so it has to keep the ok,
 * state and note fields that both uses read.
 */
const OFFLINE = { ok: false, state: 'Offline', note: 'Tidak tersambung ke server Velmora' };
/**
 * Turns a value that is not an object into {}, so nested reads such as
 * rek(rek(links.roblox).status) give undefined instead of throwing.
 */
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

/** One reading path of TikTok: connected with its count, switched off, its error, or still connecting. */
export function catatanJalurTiktok(jalur: unknown, pesan: number): { ok: boolean; note: string } {
  const j = rek(jalur);
  const err = typeof j.error === 'string' ? j.error : '';
  // Tested before the error, so a path that is connected but still carries an old error text reads
  // as connected.
  if (j.connected === true) return { ok: true, note: `terhubung · ${formatAngka(pesan)} pesan masuk` };
  // Has to come before the general error branch, or a path that was switched off would be shown as
  // failed. It matches part of the text, so 'dimatikan pengguna' counts too.
  if (err.includes('dimatikan')) return { ok: false, note: 'tidak dipakai' };
  if (err) return { ok: false, note: tiktokErrorText(err) };
  return { ok: false, note: 'menyambung…' };
}

/**
 * Choices the caller makes from outside the state; neither can be read from the session's links.
 */
export interface OpsiKoneksiLive {
  /** An outside or web game: no Roblox server card. */
  webAtauLuar: boolean;
  /** The desktop offers the PC's own TikTok reader. */
  adaTiktokLokal: boolean;
}

/**
 * Builds the cards in display order: TikTok, the Roblox server unless webAtauLuar is set, then
 * either the game window or the OBS overlay, and last the devices from the readiness. The koneksi
 * tests rely on TikTok being first.
 */
export function daftarKoneksiLive(s: StateSambungan, r: HasilKesiapan, o: OpsiKoneksiLive): KartuKoneksi[] {
  // A state without net counts as offline, as does any ws value other than 'on'.
  const online = s.net?.ws === 'on';
  const sesi = rek(s.session);
  const links = rek(sesi.links);
  const ev = rek(rek(sesi.stats).events);
  // The session's own handle wins and gets its '@' here; the fallback from ringkasAkun is used
  // just as it comes.
  const handle = typeof sesi.handle === 'string' && sesi.handle ? `@${sesi.handle}` : ringkasAkun(s).tiktok;
  const kartu: KartuKoneksi[] = [];
  const g = gabungStatusTiktok(links);
  // The larger count, not the sum: cloud 4 and local 9 give 9 on the card, while the detail lines
  // show 4 and 9 separately. Missing or non-numeric counts become 0.
  const pesan = Math.max(Number(ev.cloud) || 0, Number(ev.local) || 0);
  kartu.push({
    key: 'tiktok',
    name: 'TikTok',
    icon: 'siaran',
    ...(!online
      ? OFFLINE
      : g.ok
        ? { ok: true, state: 'Terhubung', note: `${handle} · ${formatAngka(pesan)} pesan masuk` }
        : {
            ok: false,
            state: 'Menyambung…',
            note: g.err ? tiktokErrorText(g.err) : `${handle} · menunggu live TikTok dimulai`,
            fix: ['Periksa di Akun › Sambungan', '#/g/koneksi/tiktok'] as [string, string],
          }),
    ...(online
      ? {
          detail: [
            { label: 'Jalur server Velmora', ...catatanJalurTiktok(links.cloud, Number(ev.cloud) || 0) },
            o.adaTiktokLokal
              ? { label: 'Jalur cadangan dari PC ini', ...catatanJalurTiktok(links.local, Number(ev.local) || 0) }
              : { label: 'Jalur cadangan dari PC ini', ok: false, note: 'hanya ada di aplikasi desktop' },
          ],
        }
      : {}),
  });
  if (!o.webAtauLuar) {
    // Being offline overrides whatever the last known Roblox link says.
    const rb = online ? robloxStatus(s) : OFFLINE;
    const st = rek(rek(links.roblox).status);
    // The player line needs a connected server that has sent at least one status field; otherwise
    // the status's own note stays. A status of game 'Kelanda', 1200 players and 30 fighters gives
    // 'Kelanda · 1.200 pemain Roblox · 30 NPC'.
    const note =
      online && rb.ok && Object.keys(st).length > 0
        ? `${typeof st.game === 'string' && st.game ? st.game : 'Roblox'} · ${formatAngka(Number(st.players) || 0)} pemain Roblox · ${formatAngka(Number(st.fighters) || 0)} NPC`
        : rb.note;
    // Unlike the TikTok card, this one keeps its fix link in every state, connected and offline
    // included.
    kartu.push({
      key: 'roblox',
      name: 'Server Roblox',
      icon: 'permainan',
      ok: rb.ok,
      state: rb.state,
      note,
      fix: ['Periksa di Akun › Sambungan', '#/g/koneksi/roblox'],
    });
  }
  // The presence of the key decides, not its value: { connected: false } still gives the window
  // card, shown as closed, and only a missing key gives the overlay card.
  if ('jendela' in links) {
    const jendela = rek(links.jendela).connected === true;
    const gid = String(sesi.gameId || sesi.gameCode || '');
    kartu.push({
      key: 'jendela',
      name: 'Jendela game',
      icon: 'jendela',
      ...(!online
        ? OFFLINE
        : jendela
          ? { ok: true, state: 'Tersambung', note: 'Gift jadi aksi di game · overlay ikut di jendela game' }
          : {
              ok: false,
              state: 'Tertutup',
              note: 'Buka jendela game supaya gift jadi aksi',
              fix: ['Buka Jendela & aturan', `#/game/${gid}/jendela`] as [string, string],
            }),
    });
  } else {
    kartu.push(kartuOverlayLive(s, online, links));
  }
  kartu.push(...kartuPerangkatLive(s, r));
  return kartu;
}

function kartuOverlayLive(s: StateSambungan, online: boolean, links: Rekaman): KartuKoneksi {
  // The app-wide overlay count wins when above 0; otherwise the count in the session's link is
  // used, and 0 when that is missing or not a number.
  const n = s.overlays > 0 ? s.overlays : Number(rek(links.overlay).count) || 0;
  return {
    key: 'obs',
    name: 'Overlay OBS',
    icon: 'adegan',
    ...(!online
      ? OFFLINE
      : n > 0
        ? { ok: true, state: 'Tampil di OBS', note: `${formatAngka(n)} overlay tersambung` }
        : {
            ok: false,
            state: 'Belum terbuka',
            note: 'Tempel URL overlay (kartu Overlay OBS) ke Browser Source di OBS',
          }),
  };
}

/**
 * Doubles as the filter in kartuPerangkatLive: a readiness item whose key is not listed gets no
 * card. A key added here needs an entry in GRUP too, or its fix route would end in 'undefined'.
 */
const IKON: Record<string, string> = { hp: 'hp', pc: 'pc', obsws: 'adegan' };
/**
 * Last part of the fix route; only obsws differs from its key, leading to '#/g/koneksi/obs'.
 */
const GRUP: Record<string, string> = { hp: 'hp', pc: 'pc', obsws: 'obs' };

/**
 * Joins two sources by key: ok and the note come from the readiness item, the name and state from
 * the matching link row. Without a row, the item's label and a plain 'Siap' or 'Belum siap' fill
 * in.
 */
export function kartuPerangkatLive(s: StateSambungan, r: HasilKesiapan): KartuKoneksi[] {
  const rows = linkStatusList(s);
  return r.items
    .filter((i) => i.key in IKON)
    .map((i) => {
      const row = rows.find((x) => x.key === i.key);
      return {
        key: i.key,
        name: row?.name ?? i.label,
        icon: IKON[i.key],
        ok: i.ok,
        state: row?.state || (i.ok ? 'Siap' : 'Belum siap'),
        note: (i.note ? `${i.note} · ` : '') + 'dipakai aksi live ini',
        fix: ['Periksa di Akun › Sambungan', `#/g/koneksi/${GRUP[i.key]}`] as [string, string],
      };
    });
}
