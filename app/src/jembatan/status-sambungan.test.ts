import { describe, expect, it } from 'vitest';
import { mirrorStatus, statusList } from './status-sambungan';

describe('the phone mirror line', () => {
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
    const rows = statusList({ me: null, session: null, overlays: 2, donasi: null, net: { ws: 'on' } } as never, {
      adaCermin: false,
    });
    expect(rows.map((r) => r.key)).toEqual(['tiktok', 'roblox', 'obs', 'hp', 'cermin', 'pc', 'donasi']);
    const obs = rows.find((r) => r.key === 'obs');
    expect(obs).toMatchObject({ ok: true, state: 'Terbuka', name: 'Overlay & OBS' });
    expect(obs?.note).toMatch(/^2 overlay tersambung · Kendali OBS Studio: /);
  });
});
