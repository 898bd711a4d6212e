/*
 * Covers the way from state to status code in three stages: the mirror's own line, the hub rows
 * built from a state, and the one-character-per-row code. The code is tested both with handmade
 * rows and through the whole chain, where the needed devices are read from the state's actions.
 */
import { describe, expect, it } from 'vitest';
import { perangkatDipakaiAksi, perluSambungan } from '../live/kebutuhan-sambungan';
import { kodeStatusSambungan, mirrorStatus, statusList } from './status-sambungan';

describe('the phone mirror line', () => {
  // `toMatchObject` compares only the listed fields, so most cases leave the note open. A running
  // window without a name is listed as "Cermin HP", and a missing `alat` means still checking
  // rather than not installed.
  it.each([
    [{}, false, { ok: false, state: 'Hanya di aplikasi desktop' }],
    [
      { cermin: [{ state: 'jalan', nama: 'Game' }, { state: 'jalan' }] },
      true,
      { ok: true, state: '2 terbuka', note: 'Game, Cermin HP' },
    ],
    [{ cermin: [{ state: 'membuka ulang' }] }, true, { ok: false, state: 'Membuka…' }],
    [{ cermin: [], alat: { terpasang: true } }, true, { ok: false, state: 'Belum dibuka' }],
    [{ cermin: [], alat: { terpasang: false } }, true, { ok: false, state: 'Komponen HP belum terpasang' }],
    [{ cermin: [] }, true, { ok: false, state: 'Memeriksa…' }],
  ])('%j', (s, ada, hasil) => {
    expect(mirrorStatus(s, ada)).toMatchObject(hasil);
  });
});

describe('the hub rows', () => {
  it('gives every kind once in the hub order, the obs row from the overlay with the OBS control line', () => {
    // The cast lets a state with just the fields the link rows need stand in for the full one.
    const rows = statusList({ me: null, session: null, overlays: 2, donasi: null, net: { ws: 'on' } } as never, {
      adaCermin: false,
    });
    // The OBS control line has no row of its own; its state is appended to the note of the `obs`
    // row.
    expect(rows.map((r) => r.key)).toEqual(['tiktok', 'roblox', 'obs', 'hp', 'cermin', 'pc', 'donasi']);
    const obs = rows.find((r) => r.key === 'obs');
    expect(obs).toMatchObject({ ok: true, state: 'Terbuka', name: 'Overlay & OBS' });
    expect(obs?.note).toMatch(/^2 overlay tersambung · Kendali OBS Studio: /);
  });

  // The link list leaves the donation row out for a local service, and the hub puts its own text
  // there. A null status is not local, so it stays at "Memeriksa…".
  it.each([
    ['on a service on this PC', { local: true, links: [] }, 'Aktif setelah server online'],
    ['on the cloud with no donation yet', { local: false, links: [] }, 'Belum ada donasi'],
    ['before the status loads', null, 'Memeriksa…'],
  ])('gives the donation row a text %s', (_n, donasi, state) => {
    const rows = statusList({ me: null, session: null, overlays: 0, donasi, net: { ws: 'on' } } as never, {
      adaCermin: false,
    });
    const d = rows.find((r) => r.key === 'donasi');
    expect(d?.state).toBe(state);
    expect(d?.ok).toBe(false);
  });
});

/** The code as the shell computes it from a state. */
function kodeStatusDariState(s: never, opsi: { adaCermin: boolean }): string {
  // The needed devices are worked out once per state, then asked for each row that is not ok.
  const dipakai = perangkatDipakaiAksi(s);
  return kodeStatusSambungan(statusList(s, opsi), (k) => perluSambungan(k, dipakai));
}

describe('the status code', () => {
  // The code is positional, so these keys must stand in the hub's order for the expected strings
  // to hold.
  const baris = (ok: Record<string, boolean>) =>
    ['tiktok', 'roblox', 'obs', 'hp', 'cermin', 'pc', 'donasi'].map((key) => ({
      key,
      name: key,
      icon: '',
      ok: !!ok[key],
    }));
  // Read by position: in "101!0!0" the phone is the fourth character and the PC the sixth, both
  // needed and not connected. TikTok and the overlay warn even when no device is used, as
  // "!0!0000" shows.
  it.each<[string, Record<string, boolean>, Record<string, boolean>, string]>([
    ['nothing connected, no devices used', {}, {}, '!0!0000'],
    [
      'everything connected',
      { tiktok: true, roblox: true, obs: true, hp: true, cermin: true, pc: true, donasi: true },
      {},
      '1111111',
    ],
    ['phone and PC used but not connected', { tiktok: true, obs: true }, { hp: true, pc: true }, '101!0!0'],
    ['roblox never warns', { tiktok: true, obs: true }, { hp: false }, '1010000'],
  ])('%s', (_n, ok, dipakai, kode) => {
    expect(kodeStatusSambungan(baris(ok), (k) => perluSambungan(k, dipakai))).toBe(kode);
  });

  it('phone steps only in switched-off actions leave the phone unneeded: "0", not "!"', () => {
    // Both states are equal except for the action's `on`, so a changed character can only come
    // from that switch.
    const s = (on: boolean) =>
      ({
        me: null,
        session: null,
        overlays: 0,
        donasi: null,
        net: { ws: 'on' },
        docs: { aksi: { data: { actions: [{ id: 'a', on, steps: [{ t: 'hp', k: 'ketuk' }] }] } } },
      }) as never;
    const hp = (kode: string) => kode[3];
    expect(hp(kodeStatusDariState(s(false), { adaCermin: false }))).toBe('0');
    expect(hp(kodeStatusDariState(s(true), { adaCermin: false }))).toBe('!');
    // Position 1 is Roblox, which stays "0" while not connected.
    expect(kodeStatusDariState(s(true), { adaCermin: false })[1]).toBe('0');
  });
});
