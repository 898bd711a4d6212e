import { describe, expect, it } from 'vitest';
import { daftarRingkas, hpSiap, jenisSambunganHp, namaHp } from './bantu';
import type { GrupHp } from './grup/hp';
import type { GrupPc } from './grup/pc';
import { JembatanPalsu } from './jembatan-palsu';
import { aksiTanpaJendela, langkahPakaiGrup, ringkasKesiapan, titikBelumDicek } from './kesiapan';
import { buatPerangkat, type StatePerangkat, statusHp, statusObs } from './perangkat';

function siapkan(grup: ('hp' | 'pc')[] = ['hp', 'pc']) {
  const palsu = new JembatanPalsu(grup);
  let state: StatePerangkat = { hp: null, pc: null };
  const p = buatPerangkat({
    hp: () => (palsu.vlm.hp as Partial<GrupHp>) ?? null,
    pc: () => (palsu.vlm.pc as Partial<GrupPc>) ?? null,
    ambilState: () => state,
    ubahState: (patch) => {
      state = { ...state, ...patch };
    },
  });
  return { palsu, p, state: () => state };
}

describe('phone and PC state', () => {
  it('applies the phone status and picks a single ready phone once', async () => {
    const { palsu, p, state } = siapkan();
    const st = {
      adb: 'C:/adb.exe',
      devices: [{ serial: '192.168.1.5:5555', model: 'Redmi_Note', state: 'device' }],
      active: null,
      screen: null,
    };
    palsu.jawab('hp.status', () => st);
    palsu.jawab('hp.select', (serial) => ({ ...st, active: serial }));
    await Promise.all([p.segarkanStatusHp(), p.segarkanStatusHp()]);
    expect(palsu.dari('hp', 'status')).toHaveLength(1);
    await new Promise((r) => setImmediate(r));
    const hp = state().hp as Parameters<typeof hpSiap>[0];
    expect(hpSiap(hp)).toBe(true);
    expect(statusHp(state())).toEqual({ ok: true, state: 'Tersambung', note: 'Redmi Note' });
    expect(jenisSambunganHp(hp?.devices?.[0])).toBe('Wi-Fi');
    await p.segarkanStatusHp();
    expect(palsu.dari('hp', 'select')).toHaveLength(1);
  });

  it('a failure shows the desktop text; no group marks the state "desktop"', async () => {
    const { palsu, p, state } = siapkan();
    palsu.gagal('hp.status', 'adb_tidak_ditemukan');
    await p.segarkanStatusHp();
    expect(state().hp).toMatchObject({ state: 'gagal', error: expect.stringContaining('Komponen HP belum terpasang') });
    const tanpa = siapkan([]);
    await tanpa.p.segarkanStatusHp();
    await tanpa.p.segarkanJendelaPc();
    expect(tanpa.state()).toEqual({ hp: { state: 'desktop' }, pc: { state: 'desktop', windows: [] } });
  });

  it('keeps only windows with a title or a program name', async () => {
    const { palsu, p, state } = siapkan();
    palsu.jawab('pc.windows', () => [
      { id: 1, title: '', exe: '' },
      { id: 2, title: 'Game', exe: 'g.exe' },
    ]);
    await p.segarkanJendelaPc();
    expect(state().pc).toEqual({ state: 'siap', windows: [{ id: 2, title: 'Game', exe: 'g.exe' }], error: '' });
  });

  it('follows automation pushes', () => {
    const { palsu, p, state } = siapkan();
    p.dengarOtomatisHp();
    p.dengarOtomatisHp();
    palsu.dorong('hp.onOtomatis', { mencari: true });
    palsu.dorong('hp.onOtomatis', {});
    expect(state().hp).toEqual({ otomatis: { mencari: true } });
  });

  it('OBS status rows', () => {
    expect(statusObs({ hp: null, pc: null, obs: { state: 'tersambung', scenes: ['a', 'b'] } })).toEqual({
      ok: true,
      state: 'Tersambung',
      note: '2 scene',
    });
    expect(namaHp(null)).toBe('HP Android');
  });
});

describe('readiness', () => {
  const aksi = [
    {
      id: 'a',
      steps: [
        { id: 's', t: 'suara', k: 'selama', sekali: [{ id: 'x', t: 'pc', k: 'tombol', win: { title: ' ', exe: '' } }] },
      ],
    },
    { id: 'b', steps: [], penutup: [{ id: 'y', t: 'hp', k: 'geser', dari: 'p1', ke: 'p2' }] },
  ];
  it('walks containers and closing steps', () => {
    expect(langkahPakaiGrup(aksi, 'pc')).toBe(true);
    expect(langkahPakaiGrup(aksi, 'obs')).toBe(false);
    expect(aksiTanpaJendela(aksi).map((a) => (a as { id: string }).id)).toEqual(['a']);
    expect(
      titikBelumDicek(aksi, [
        { id: 'p1', cek: false },
        { id: 'p2', cek: true },
        { id: 'p3', cek: false },
      ]),
    ).toEqual([{ point: { id: 'p1', cek: false }, actions: [aksi[1]] }]);
  });
  it.each([
    [{ missing: [1, 2] }, '2 hal wajib belum siap'],
    [{ items: [{ ok: false, saran: true }, { ok: true }] }, 'Siap live · 1 saran'],
    [{ items: [{ ok: true }] }, 'Siap live'],
  ])('ringkasKesiapan(%j)', (hasil, teks) => {
    expect(ringkasKesiapan(hasil)).toBe(teks);
    expect(daftarRingkas(['a', 'b'])).toBe('a, b');
  });
});
