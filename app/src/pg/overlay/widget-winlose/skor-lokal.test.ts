/*
 * Checks the editor's local score and the verdicts of the hotkey recorder, using plain calls with
 * no rendering. The score tests start from a demo score and feed the state returned by one press
 * into the next, so their expected numbers build on each other. The recorder tests turn made-up
 * key events into verdicts and compare the kind and the key combination.
 */
import { describe, expect, it } from 'vitest';
import { rapikanWidgetWinLose } from '../../../overlay/widget-umpan';
import { demoWinLose } from '../../../overlay/winlose';
import { putusanRekamWinLose, tekanLokalWinLose } from './skor-lokal';

describe("the editor's local score", () => {
  it('three "+ Win" from the demo score, then "+ Lose"', () => {
    const w = rapikanWidgetWinLose({ tampil: 'wl' });
    let skor = demoWinLose(w);
    expect([skor.win, skor.lose, skor.streak]).toEqual([7, 3, 3]);
    let n = 0;
    // `++n` numbers the presses 1, 2 and 3, and each press starts from the state before it: wins
    // go 7 to 10, the streak 3 to 6.
    for (let i = 0; i < 3; i++) skor = tekanLokalWinLose(skor, 'win', w, 'Host', ++n).state;
    expect([skor.win, skor.streak]).toEqual([10, 6]);
    const kalah = tekanLokalWinLose(skor, 'lose', w, 'Host', ++n);
    // A loss does not count the streak down from 6: it starts a losing run at -1. The result
    // carries 4 because this is the fourth press.
    expect([kalah.state.lose, kalah.state.streak, kalah.hasil?.jenis, kalah.hasil?.n]).toEqual([4, -1, 'lose', 4]);
  });

  it('a BO3 versus is won at two points and then takes no more', () => {
    const w = rapikanWidgetWinLose({ tampil: 'vs', bo: 3, lawan: { sumber: 'manual', nama: 'Rina' } });
    let skor = demoWinLose(w);
    // The demo already gives the left side one of the two points a best of three needs, so a
    // single press decides it.
    expect([skor.vs.kiri, skor.vs.kanan]).toEqual([1, 0]);
    const r = tekanLokalWinLose(skor, 'kiri', w, 'Host', 1);
    skor = r.state;
    expect([skor.vs.kiri, skor.vs.juara, r.hasil?.jenis]).toEqual([2, 'kiri', 'juara']);
    expect(tekanLokalWinLose(skor, 'kanan', w, 'Host', 2).hasil).toBeNull();
  });
});

describe('the hotkey recorder', () => {
  const k = (key: string, code: string, mods: { ctrl?: boolean; shift?: boolean; alt?: boolean } = {}) =>
    putusanRekamWinLose({ key, code, ctrlKey: !!mods.ctrl, shiftKey: !!mods.shift, altKey: !!mods.alt } as never);
  it.each([
    ['Shift+W refused', k('W', 'KeyW', { shift: true }), 'tolak', 'Shift+W'],
    ['W refused', k('w', 'KeyW'), 'tolak', 'W'],
    ['F9 taken', k('F9', 'F9'), 'simpan', 'F9'],
    ['Shift+Alt+W taken', k('W', 'KeyW', { shift: true, alt: true }), 'simpan', 'Shift+Alt+W'],
    ['Ctrl+Escape recorded', k('Escape', 'Escape', { ctrl: true }), 'simpan', 'Ctrl+Escape'],
  ])('%s', (_n, p, jenis, kombo) => {
    expect(p.jenis).toBe(jenis);
    // The 'batal' and 'abaikan' verdicts carry no `kombo`; the `in` check narrows the union so the
    // field can be read.
    expect('kombo' in p ? p.kombo : '').toBe(kombo);
  });

  it('Escape alone stops, a modifier alone waits, and a refusal says why', () => {
    expect(k('Escape', 'Escape').jenis).toBe('batal');
    expect(k('Shift', 'ShiftLeft', { shift: true }).jenis).toBe('abaikan');
    const t = k('W', 'KeyW', { shift: true });
    // The comparison narrows the type to reach `pesan`; any other verdict yields false and fails
    // the assertion.
    expect(t.jenis === 'tolak' && t.pesan).toBe(
      '"Shift+W" bisa mengganggu ketikan di game. Pakai Ctrl atau Alt + tombol (mis. Ctrl+Alt+W), atau F1–F12.',
    );
  });
});
