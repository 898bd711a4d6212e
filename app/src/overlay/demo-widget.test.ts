/*
 * Pins the exact numbers and Indonesian sentences of the goal and king demos. The goal cases feed
 * settings to the start value, the press size and the explanation. The king cases pass a state
 * returned by one step into the next, since a step hands back a new state.
 */
import { describe, expect, it } from 'vitest';
import {
  cekPapanDanRaja,
  compactNumber,
  demoRaja,
  goalDemoValue,
  goalExplain,
  kingExplain,
  langkahDemoGoal,
  penantangMasukDemo,
  rebutTakhtaDemo,
} from './demo-widget';

describe('compactNumber', () => {
  it.each([
    [999, 'ringkas', '999'],
    [1500, 'ringkas', '1,5rb'],
    [2_000_000, 'ringkas', '2jt'],
    [999_960, 'ringkas', '1jt'],
    [999_960_000, 'ringkas', '1M'],
    [12500, 'lengkap', '12.500'],
    [1_250_000_000, 'ringkas', '1,3M'],
  ])('%d in the %s form is %s', (v, bentuk, hasil) => {
    // 999 960 and 999 960 000 cover the move to the next unit, and 1 250 000 000 the half that
    // rounds up to 1,3.
    expect(compactNumber(v, bentuk)).toBe(hasil);
  });
});

describe('goal demo', () => {
  it.each([
    [{ cara: 'sekali', target: 1000 }, 680],
    [{ cara: 'daftar', daftar: [{ at: 1000 }, { at: 5000 }] }, 3400],
    [{ cara: 'daftar', daftar: [{ at: 1000 }] }, 600],
    [{ cara: 'kelipatan', kind: 'like', step: 1000 }, 10240],
  ])('%j demos at %d', (w, v) => {
    // In order: 68% of 1000, 1000 plus 60% of the 4000 up to 5000, 60% of a lone 1000, and ten
    // steps plus 24% of one.
    expect(goalDemoValue(w)).toBe(v);
  });

  it('a press is a quarter of the gap, in two significant digits', () => {
    // A quarter of 4936 is 1234, cut to 1200; a quarter of 10 is 2,5, which rounds to 3.
    expect(langkahDemoGoal({ cara: 'kelipatan', kind: 'like', step: 4936 }, 0)).toBe(1200);
    expect(langkahDemoGoal({ cara: 'kelipatan', kind: 'follow', step: 10 }, 0)).toBe(3);
  });

  it('explains a single target before and after it is reached', () => {
    const w = { cara: 'sekali', target: 1000, kind: 'like' };
    expect(goalExplain(w, 680)).toBe(
      'Satu target: 1.000 like. Sekarang 680, kurang 320 lagi. Setelah tercapai, tetap tampil "tercapai".',
    );
    expect(goalExplain({ ...w, setelahSekali: 'sembunyi' }, 1200)).toBe(
      'Satu target: 1.000 like. Sudah tercapai: tampil "tercapai", lalu hilang 10 detik kemudian.',
    );
  });
});

describe('king demo', () => {
  it('on the gift metric the challenger takes the throne on the fourth press (1300 against 1299)', () => {
    // The challenger starts at 1060 and gains 60 a press: 1240 after three, 1300 after four.
    let s = demoRaja('gift');
    const nilai: number[] = [];
    for (let i = 0; i < 3; i++) {
      s = penantangMasukDemo(s);
      nilai.push(s.pv);
      expect(s.raja).toBe('sari');
    }
    expect(nilai).toEqual([1120, 1180, 1240]);
    s = penantangMasukDemo(s);
    expect(s).toMatchObject({ raja: 'rina', rv: 1300, pv: 1299, sebelum: 'sari', baru: true, ganti: 1, gift: 'donat' });
  });

  it.each([
    ['share', 15],
    ['gift', 3210],
    ['like', 15400],
  ])('a snatch on %s gives %d', (m, v) => {
    // On share the snatch lands exactly one above the king: 11 + 4 = 15 against 14.
    const s = rebutTakhtaDemo(demoRaja(m));
    expect(s).toMatchObject({ raja: 'rina', rv: v, gift: 'paus' });
  });

  it('says the king announcement is skipped when the leaderboard announces the same champion', () => {
    const raja = { on: true, metric: 'gift', periode: 'live', umum: true, umumBaca: true };
    const look = { widgets: { leaderboard: { on: true, metric: 'gift', periode: 'live', umum: true }, raja } };
    const tumpang = cekPapanDanRaja(look);
    expect(tumpang).toEqual({ sama: true, umum: true, baca: false });
    const { jelas } = kingExplain(raja, rebutTakhtaDemo(demoRaja()), tumpang);
    // Both widgets announce, but the board does not read aloud, so the king's reading is still
    // mentioned.
    expect(jelas).toContain('Pengumuman Raja dilewati karena Papan peringkat sudah mengumumkan juara 1 yang sama.');
    expect(jelas).not.toContain('Alert mengumumkan');
    expect(jelas).toContain('Aplikasi membacakannya.');
    expect(cekPapanDanRaja({ widgets: { ...look.widgets, leaderboard: { on: true, metric: 'like' } } }).sama).toBe(
      false,
    );
  });

  it('explains a threatened throne', () => {
    // The king has 1299, so 1200 leaves a gap of 99 and 100 coins are needed to pass.
    const s = { ...demoRaja('gift'), pv: 1200 };
    expect(kingExplain({ tampil: {} }, s).jelas).toBe(
      'Sari_Cantik paling banyak memberi koin gift live ini (1.299 koin) dan duduk di singgasana sampai ada yang menyalip. Rina kurang 100 koin untuk merebut takhta. Selisihnya tinggal 10% atau kurang, jadi tanda "Takhta terancam!" muncul.',
    );
  });
});
