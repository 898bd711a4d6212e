// The widget registry: its order, icons and canvases, and the operations that read it.
import { describe, expect, it } from 'vitest';
import { cariIkon } from '../ui/ikon';
import { namaSumberObs, teksUkuranWidget, ukuranPratinjauWidget, ukuranWidget } from './tampilan';
import { cariWidget, ID_WIDGET, JENIS_WIDGET, ukuranKanvasPanduan } from './widget';
import { kapasitasPanduan, normalisasiPanduanGift, SEMUA_ITEM_PANDUAN } from './widget-panduan';

/**
 * The assertion holds only for ids in the registry: `cariWidget` gives null for others, and that
 * null would reach the size functions.
 */
const entri = (id: string) => cariWidget(id)!;

describe('widget registry', () => {
  it('lists the thirteen kinds in order, each with an icon of the kit', () => {
    // Array equality checks the order too, so moving a kind fails here as surely as dropping one.
    expect(ID_WIDGET).toEqual([
      'chat',
      'alert',
      'emoji',
      'leaderboard',
      'goal',
      'topdonasi',
      'raja',
      'counter',
      'last',
      'combo',
      'winlose',
      'ticker',
      'guide',
    ]);
    // The id passed as second argument names the widget in the failure message; inside a loop the
    // assertion alone would not tell which icon resolved to `bantuan`.
    for (const w of JENIS_WIDGET) expect(cariIkon(w.icon).nama, w.id).not.toBe('bantuan');
    // `find` gives undefined for a missing id; the lookup turns that into null, and `toBeNull`
    // accepts nothing else.
    expect(cariWidget('entah')).toBeNull();
  });

  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    [
      'counter follows susun before any other field',
      'counter',
      { susun: 'kotak', bentuk: 'podium', layar: 'lanskap' },
      '600 × 280',
    ],
    ['counter tunggal', 'counter', { susun: 'tunggal' }, '480 × 240'],
    ['counter kolom', 'counter', { susun: 'kolom' }, '320 × 360'],
    ['counter with a susun outside the table', 'counter', { susun: 'zigzag' }, '600 × 140'],
    ['counter without settings', 'counter', undefined, '600 × 140'],
    ['leaderboard as a podium', 'leaderboard', { bentuk: 'podium' }, '400 × 600'],
    ['leaderboard as a list', 'leaderboard', { bentuk: 'daftar' }, '400 × 560'],
    ['leaderboard without settings', 'leaderboard', undefined, '400 × 560'],
    ['podium only for the leaderboard', 'alert', { bentuk: 'podium' }, '600 × 340'],
    ['ticker in landscape', 'ticker', { layar: 'lanskap' }, '1920 × 80'],
    ['ticker in portrait', 'ticker', { layar: 'potret' }, '1080 × 80'],
    ['landscape only for the ticker', 'chat', { layar: 'lanskap' }, '400 × 600'],
    ['the rain’s source stays full screen', 'emoji', {}, '1080 × 1920'],
    ['the guide is computed from empty settings too', 'guide', undefined, '1920 × 380'],
    ['a guide on one side', 'guide', { tata: 'ki', perSisi: 6 }, '570 × 560'],
    ['a larger guide', 'guide', { ukuran: 130, perSisi: 3, jarak: 0 }, '1920 × 340'],
  ])('%s', (_n, id, setelan, harap) => {
    // Width and height are joined by the multiplication sign with a space on each side, so a plain
    // x fails. The counter rows agree with `ukuranSusunanPenghitung`: `zigzag` and missing
    // settings both end at its default, 600 × 140.
    expect(teksUkuranWidget(entri(id), setelan)).toBe(harap);
  });

  it.each<[string, string, [number, number]]>([
    ['the rain previews at 540 × 960', 'emoji', [540, 960]],
    ['others preview at their canvas', 'goal', [600, 320]],
    ['an unknown id previews full screen', 'entah', [1080, 1920]],
    ['no widget previews full screen', '', [1080, 1920]],
  ])('%s', (_n, id, harap) => {
    // The rain's preview is half its 1080 × 1920 canvas on each side, which keeps the shape. An id
    // without a registry entry must still yield a size.
    expect(ukuranPratinjauWidget(id, {})).toEqual(harap);
  });

  it.each([
    [undefined, 'Velmora Overlay'],
    ['game', 'Velmora · Overlay game'],
    ['goal', 'Velmora · Target live'],
    ['chat', 'Velmora · Chat'],
    ['last', 'Velmora · Terakhir'],
    ['entah', 'Velmora · entah'],
  ])('the OBS source of %s is %s', (id, harap) => {
    // A missing id names the whole overlay, without a dot; an unknown id follows the dot as it
    // stands.
    expect(namaSumberObs(id)).toBe(harap);
  });

  it('scales the guide canvas up to whole tens without a rounding step too many', () => {
    // 250 × 1.65 = 412.5 → 420, while floating point would give 412.50000000000006
    expect(ukuranKanvasPanduan({ ukuran: 110, tata: 'kn' })).toEqual([630, 420]);
    // This check goes through the registry entry, whereas the line above calls the guide's own
    // function.
    expect(ukuranWidget(entri('guide'), { kolom: 3, size: 'kecil' })).toEqual([1920, 320]);
  });

  it.each<[string, Record<string, unknown>, [number, number], number]>([
    ['the defaults', {}, [1920, 380], 8],
    ['five cards spaced 14', { gaya: 'kartu', perKotak: 5, jarak: 14 }, [1020, 290], SEMUA_ITEM_PANDUAN],
    ['five cards turning pages', { gaya: 'kartu', perKotak: 5, gerak: 'halaman' }, [1020, 290], 5],
    [
      'a café board of 2 × 6 at 130 %',
      { gaya: 'kafe', papanKolom: 2, papanBaris: 6, jarak: 6, ukuran: 130 },
      [1260, 740],
      12,
    ],
    ['the left side only', { tata: 'ki' }, [570, 380], 4],
    ['both sides, ten each, at 80 %', { tata: 'kk', perSisi: 10, ukuran: 80 }, [1920, 740], 20],
    ['a style that does not exist', { gaya: 'entah', tata: 'kn' }, [570, 380], 4],
  ])('the guide canvas of %s and how many items it shows', (_n, setelan, kanvas, kapasitas) => {
    expect(ukuranKanvasPanduan(setelan)).toEqual(kanvas);
    // The capacity takes normalised settings, the canvas raw ones. A 2 × 6 board holds 12 items
    // and two sides of ten hold 20; turning pages limits five cards to 5.
    expect(kapasitasPanduan(normalisasiPanduanGift(setelan))).toBe(kapasitas);
  });
});
