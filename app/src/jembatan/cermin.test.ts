import { beforeEach, describe, expect, it } from 'vitest';
import { buatPenyimpanan } from '../inti/penyimpanan';
import { tenang } from '../uji/jam-palsu';
import { buatSetelanCermin, jendelaDariTemplate, MONITOR_BAWAAN, pilihMonitor, type StateCermin } from './cermin';
import type { GrupCermin } from './grup/cermin';
import type { GrupHp } from './grup/hp';
import { JembatanPalsu } from './jembatan-palsu';

let isi: Map<string, string>;
let state: StateCermin;
let palsu: JembatanPalsu;
let c: ReturnType<typeof buatSetelanCermin>;

beforeEach(() => {
  isi = new Map();
  state = { live: { on: false }, cermin: [] };
  palsu = new JembatanPalsu(['cermin', 'alat', 'hp']);
  palsu.jawab('cermin.status', () => []);
  palsu.jawab('hp.status', () => ({
    adb: 'adb',
    devices: [{ serial: 'X1', state: 'device' }],
    active: 'X1',
    screen: null,
  }));
  c = buatSetelanCermin({
    simpanan: buatPenyimpanan(() => ({ getItem: (k) => isi.get(k) ?? null, setItem: (k, v) => void isi.set(k, v) })),
    adaSimpanan: (n) => isi.has('vlm_' + n),
    ambilState: () => state,
    ubahState: (p) => {
      state = { ...state, ...p };
    },
    cermin: () => palsu.vlm.cermin as Partial<GrupCermin>,
    alat: () => palsu.vlm.alat as never,
    hp: () => palsu.vlm.hp as Partial<GrupHp>,
  });
});

describe('mirror layout', () => {
  it('without a stored layout gives one landscape window at the top left', () => {
    expect(c.tataCermin().jendela).toMatchObject([
      { id: 'j1', nama: 'Cermin HP', x: 0, y: 0, lebar: 960, tinggi: 432, putar: '@270' },
    ]);
  });

  it('a stored layout with an empty window list is replaced by the default', () => {
    isi.set('vlm_cerminTata', JSON.stringify({ template: 'sendiri', jendela: [] }));
    expect(c.tataCermin().template).toBe('satu-kiri');
  });

  it('templates place windows on the monitor', () => {
    expect(jendelaDariTemplate('dua-lapis', MONITOR_BAWAAN, false).map((j) => [j.x, j.y, j.lebar, j.tinggi])).toEqual([
      [0, 0, 1200, 540],
      [0, 540, 1200, 540],
    ]);
    const kamera = jendelaDariTemplate('kamera', { ...MONITOR_BAWAAN, x: 1920 }, true)[0];
    expect(kamera).toMatchObject({ sumber: 'kamera', putar: '', x: 2880, y: 540, lebar: 960, tinggi: 540 });
  });
});

describe('layout templates on the default monitor', () => {
  it.each([
    ['satu-kiri', [[0, 0, 960, 432]]],
    ['satu-kanan', [[960, 0, 960, 432]]],
    ['satu-tengah', [[288, 238, 1344, 605]]],
    ['satu-penuh', [[0, 0, 1920, 1080]]],
    [
      'tiga-jejer',
      [
        [0, 0, 640, 288],
        [640, 0, 640, 288],
        [1280, 0, 640, 288],
      ],
    ],
    ['empat-lapis', [0, 270, 540, 810].map((y) => [0, y, 600, 270])],
    ['kamera', [[960, 540, 960, 540]]],
    ['pajangan', [[0, 0, 960, 432]]],
    ['entah', [[0, 0, 960, 432]]],
  ])('%s', (id, kotak) => {
    expect(jendelaDariTemplate(id, MONITOR_BAWAAN, true).map((j) => [j.x, j.y, j.lebar, j.tinggi])).toEqual(kotak);
  });

  it('stops the half width at 1600 on a very wide monitor and picks monitors by id, main, then first', () => {
    const lebar = { ...MONITOR_BAWAAN, w: 5120, h: 1440 };
    expect(jendelaDariTemplate('satu-kiri', lebar, true)[0]).toMatchObject({ lebar: 1600, tinggi: 720 });
    const a = { ...MONITOR_BAWAAN, id: 'a', utama: false };
    const b = { ...MONITOR_BAWAAN, id: 'b', utama: false };
    expect(pilihMonitor('zz', [a, b])).toBe(a);
    expect(pilihMonitor('zz', [a, { ...b, utama: true }]).id).toBe('b');
    expect(pilihMonitor('zz', [])).toBe(MONITOR_BAWAAN);
  });
});

describe('live start and end', () => {
  it('a live of an outside game keeps and opens the windows once; a game of the maker only keeps', async () => {
    await c.saatLiveCermin({ id: 's1', gameCode: 'luar' });
    await c.saatLiveCermin({ id: 's1', gameCode: 'luar' });
    expect(palsu.dari('cermin', 'jaga')).toEqual([['jaga', true]]);
    expect(palsu.dari('cermin', 'buka')).toHaveLength(1);
    await c.saatLiveCermin(null);
    await c.saatLiveCermin({ id: 's2', gameCode: 'kelanda' });
    expect(palsu.dari('cermin', 'jaga')).toEqual([
      ['jaga', true],
      ['jaga', false],
      ['jaga', true],
    ]);
    expect(palsu.dari('cermin', 'buka')).toHaveLength(1);
  });

  it('opening all continues past a failing window and reports the first failure', async () => {
    isi.set('vlm_cerminTata', JSON.stringify({ jendela: jendelaDariTemplate('tiga-jejer', MONITOR_BAWAAN, true) }));
    let n = 0;
    palsu.jawab('cermin.buka', () => {
      n++;
      if (n === 2) throw new Error('judul_jendela_kembar');
      return {};
    });
    state = { ...state, cermin: [{ id: 'j3' }] };
    await expect(c.bukaSemuaCermin()).rejects.toThrow('judul_jendela_kembar');
    expect(n).toBe(2);
  });

  it('follows pushed mirror lists', async () => {
    c.pasangPendengarCermin();
    await tenang();
    palsu.dorong('cermin.onStatus', [{ id: 'j1', state: 'jalan' }]);
    expect(c.cerminBerjalan('j1')?.state).toBe('jalan');
  });
});

describe('app mode', () => {
  it('a first start with no stored mode and no old keys is simple; an old hotkeys key makes it full', () => {
    expect(c.tentukanModeAplikasi()).toBe('sederhana');
    isi.delete('vlm_modeApp');
    isi.set('vlm_hotkeys', '{}');
    expect(c.tentukanModeAplikasi()).toBe('lengkap');
    expect(c.setelModeAplikasi('apa')).toBe('sederhana');
  });
});

describe('refreshes outside the desktop program', () => {
  it('answer at once and store nothing', async () => {
    const ubah: unknown[] = [];
    const luar = buatSetelanCermin({
      simpanan: buatPenyimpanan(() => null),
      adaSimpanan: () => false,
      ambilState: () => ({ live: { on: false }, cermin: [] }),
      ubahState: (p) => ubah.push(p),
      cermin: () => null,
      alat: () => null,
      hp: () => null,
    });
    await expect(luar.segarkanStatusAlat()).resolves.toBeNull();
    await expect(luar.segarkanLayarMonitor()).resolves.toEqual([]);
    expect(ubah).toEqual([]);
  });
});
