/*
 * Checks the cards daftarKoneksiLive builds from a live's state, plus two small readers,
 * catatanJalurTiktok and rondeLive. Each card test makes a fake state with keadaan and passes it
 * through kartu, which works out the readiness from that same state before asking for the cards.
 * No test changes shared data, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { liveReadiness } from '../../jembatan/kesiapan';
import { catatanJalurTiktok, daftarKoneksiLive } from './koneksi';
import { rondeLive } from './panel-game';

/**
 * Taken from liveReadiness's own signature, so the fixture follows that parameter type without a
 * second import.
 */
type S = Parameters<typeof liveReadiness>[0];

/**
 * Extra fields are spread last and only at the top level: passing net replaces the whole net
 * object, so { ws: 'off' } also drops ping, error and fitur.
 */
const keadaan = (links: Record<string, unknown>, over: Record<string, unknown> = {}): S =>
  ({
    net: { ws: 'on', ping: 0, error: '', fitur: [] },
    me: { tiktok: { handle: 'rina', verified: true }, roblox: {} },
    session: { id: 's1', gameId: 'kelanda', links, stats: { events: { cloud: 4, local: 9 } } },
    overlays: 0,
    donasi: { links: [] },
    docs: { aksi: { data: { actions: [] } } },
    ...over,
  }) as unknown as S;

/**
 * The defaults stand for a Roblox game viewed in the desktop app; the readiness is always asked
 * for 'kelanda', the same id as the session's gameId.
 */
const kartu = (s: S, webAtauLuar = false, adaTiktokLokal = true) =>
  daftarKoneksiLive(s, liveReadiness(s, 'kelanda'), { webAtauLuar, adaTiktokLokal });

describe('control room connection cards', () => {
  it('has a Roblox server card for a Roblox game only, with the players and NPCs once connected', () => {
    const s = keadaan({
      roblox: { connected: true, status: { game: 'Kelanda', players: 1200, fighters: 30 } },
    });
    const roblox = kartu(s).find((k) => k.key === 'roblox');
    expect(roblox).toMatchObject({
      name: 'Server Roblox',
      ok: true,
      state: 'Terhubung',
      note: 'Kelanda · 1.200 pemain Roblox · 30 NPC',
    });
    // The link is still connected in this state, so the card is missing because of webAtauLuar
    // alone.
    expect(kartu(s, true).some((k) => k.key === 'roblox')).toBe(false);
    // waiting for the server: the link status and its fix
    const tunggu = kartu(keadaan({})).find((k) => k.key === 'roblox');
    expect(tunggu).toMatchObject({
      ok: false,
      state: 'Menunggu server',
      fix: ['Periksa di Akun › Sambungan', '#/g/koneksi/roblox'],
    });
    // Offline beats the missing link: the state must not read 'Menunggu server' here.
    const offline = kartu(keadaan({}, { net: { ws: 'off' } })).find((k) => k.key === 'roblox');
    expect(offline).toMatchObject({ ok: false, state: 'Offline' });
  });

  it.each<[string, Record<string, unknown>, string, boolean, string]>([
    ['connected', { connected: true }, 'jendela', true, 'Tersambung'],
    ['closed', { connected: false }, 'jendela', false, 'Tertutup'],
  ])('shows the game window card in place of the overlay card: %s', (_n, jendela, key, ok, state) => {
    const daftar = kartu(keadaan({ jendela }), true);
    // An exact key list also proves that neither 'obs' nor 'roblox' appears, and that an empty
    // action list adds no device card.
    expect(daftar.map((k) => k.key)).toEqual(['tiktok', key]);
    expect(daftar[1]).toMatchObject({ ok, state });
    if (!ok) expect(daftar[1].fix).toEqual(['Buka Jendela & aturan', '#/game/kelanda/jendela']);
  });

  it('gives TikTok two reading paths, the PC one only in the desktop app, none while offline', () => {
    const s = keadaan({ cloud: { connected: true }, local: { connected: false, error: 'dimatikan pengguna' } });
    // The count 4 is events.cloud. The local error contains 'dimatikan', so that path reads as
    // unused instead of showing an error text.
    expect(kartu(s)[0].detail).toEqual([
      { label: 'Jalur server Velmora', ok: true, note: 'terhubung · 4 pesan masuk' },
      { label: 'Jalur cadangan dari PC ini', ok: false, note: 'tidak dipakai' },
    ]);
    expect(kartu(s, false, false)[0].detail?.[1]).toEqual({
      label: 'Jalur cadangan dari PC ini',
      ok: false,
      note: 'hanya ada di aplikasi desktop',
    });
    // Index 0 works because the TikTok card is pushed first.
    expect(kartu(keadaan({}, { net: { ws: 'off' } }))[0].detail).toBeUndefined();
  });

  it('shows TikTok offline as the plain offline card, with no fix to follow', () => {
    // toEqual fails on any further defined key, which is how the absence of fix and detail is
    // checked.
    expect(kartu(keadaan({ cloud: { connected: true } }, { net: { ws: 'off' } }))[0]).toEqual({
      key: 'tiktok',
      name: 'TikTok',
      icon: 'siaran',
      ok: false,
      state: 'Offline',
      note: 'Tidak tersambung ke server Velmora',
    });
    expect(kartu(keadaan({}))[0].fix).toEqual(['Periksa di Akun › Sambungan', '#/g/koneksi/tiktok']);
  });

  // The fixed count 7 shows up only in the connected row; null must read like an empty object, not
  // throw.
  it.each<[unknown, string]>([
    [{ connected: true }, 'terhubung · 7 pesan masuk'],
    [{ error: 'dimatikan' }, 'tidak dipakai'],
    [{ error: 'live_selesai' }, 'Live TikTok sudah berakhir. Menunggu live dimulai lagi…'],
    [{}, 'menyambung…'],
    [null, 'menyambung…'],
  ])('reads path %j as "%s"', (jalur, note) => {
    expect(catatanJalurTiktok(jalur, 7).note).toBe(note);
  });

  // In the second row the nested ronde 5 wins over round 2; a round that is text counts as 0.
  it.each<[unknown, number]>([
    [{ round: 3 }, 3],
    [{ menara: { ronde: 5 }, round: 2 }, 5],
    [{ lari: { ronde: 4 } }, 4],
    [{ round: 'x' }, 0],
    [null, 0],
  ])('takes round %j as %i', (g, n) => {
    expect(rondeLive(g)).toBe(n);
  });
});
