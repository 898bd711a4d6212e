/*
 * Checks how live events become team actions in the web games with two teams. Plain event objects
 * go to aksiTimDariEvent with a memory from ingatanTimBaru, which the call updates: a chat word
 * stores the viewer's team, a streak its running count, likes their remainder. Events that share a
 * memory therefore depend on their order, and a new memory starts a separate history.
 */
import { describe, expect, it } from 'vitest';
import { GAME_WEB } from '../../app/src/game/modul-web.js';
import { aksiTimDariEvent, ingatanTimBaru, modulDuaTim } from './game-tim.js';

const bendungan = GAME_WEB.bendungan;
const ringkas = (a: ReturnType<typeof aksiTimDariEvent>) => a.map((x) => [x.tim, x.kind, x.n]);
const gift = (gift: string, o: Record<string, unknown> = {}) => ({
  t: 'gift',
  gift,
  unit: 1,
  repeat: 1,
  user: { id: 'u1', name: 'Ani' },
  ...o,
});

describe('live events as team actions', () => {
  it('reads only the two-team web games', () => {
    expect(modulDuaTim('bendungan')?.id).toBe('bendungan');
    for (const id of ['kelanda', 'ml', '']) expect(modulDuaTim(id)).toBeNull();
    expect(modulDuaTim('tanjakan')?.id).toBe('tanjakan');
  });

  it('the uphill game pushes by its shipped rows and its join words', () => {
    const m = GAME_WEB.tanjakan;
    const ingat = ingatanTimBaru();
    // Empty settings pass through the module's clean, so the rows matched here are the game's
    // defaults.
    expect(ringkas(aksiTimDariEvent(m, {}, gift('Doughnut', { repeat: 2 }), ingat))).toEqual([['maju', 'roket', 2]]);
    expect(ringkas(aksiTimDariEvent(m, {}, gift('Bouquet'), ingat))).toEqual([['mundur', 'jet', 1]]);
    const kata = { t: 'chat', text: 'Mundur', user: { id: 'u3', name: 'Cici' } };
    expect(ringkas(aksiTimDariEvent(m, {}, kata, ingat))).toEqual([['mundur', 'gabung', 1]]);
    const like = { t: 'like', count: 45, user: { id: 'u3', name: 'Cici' } };
    expect(ringkas(aksiTimDariEvent(m, {}, like, ingat))).toEqual([['mundur', 'likeMundur', 2]]);
  });

  it('gifts by their rows, counting a streak once per gift, and nothing for a paused or unknown one', () => {
    const ingat = ingatanTimBaru();
    // These run in order on one memory. Streak s reports a running count: 2 gives 2, the repeated
    // 2 gives 2 - 2 = 0, and the closing 4 gives 4 - 2 = 2 and drops the key.
    const kasus: [unknown, unknown[]][] = [
      [gift('Rose', { repeat: 3 }), [['maju', 'karung', 3]]],
      [gift('tiktok'), [['mundur', 'hujan', 1]]],
      [gift('Rose', { streakId: 's', repeat: 2 }), [['maju', 'karung', 2]]],
      [gift('Rose', { streakId: 's', repeat: 2 }), []],
      [gift('Rose', { streakId: 's', repeat: 4, end: true }), [['maju', 'karung', 2]]],
      [gift('Rose', { status: 'paused' }), []],
      [gift('Bukan Gift'), []],
      [{ t: 'gift' }, []],
      [null, []],
    ];
    for (const [e, hasil] of kasus) expect(ringkas(aksiTimDariEvent(bendungan, {}, e, ingat))).toEqual(hasil);
  });

  it("team words join a team; likes, follows and shares go to the viewer's team only", () => {
    const ingat = ingatanTimBaru();
    const ev = (t: string, o: Record<string, unknown> = {}) => ({ t, user: { id: 'u2', name: 'Budi' }, ...o });
    const satu = (e: unknown) => ringkas(aksiTimDariEvent(bendungan, {}, e, ingat));
    // A like without a team returns before it is counted, so these 3 are not added to the 3 sent
    // after joining.
    expect(satu(ev('like', { count: 3 }))).toEqual([]);
    expect(satu(ev('follow'))).toEqual([]);
    expect(satu(ev('chat', { text: ' JAGA ' }))).toEqual([['maju', 'gabung', 1]]);
    // The trimmed, lowercased text must equal the whole team word, so a longer sentence matches
    // nothing and leaves the stored team alone.
    expect(satu(ev('chat', { text: 'jaga dong' }))).toEqual([]);
    expect(satu(ev('like', { count: 3 }))).toEqual([['maju', 'likeJaga', 3]]);
    expect(satu(ev('follow'))).toEqual([['maju', 'karung', 1]]);
    expect(satu(ev('share'))).toEqual([['maju', 'tukang', 1]]);
    // the Undak Mirsa rules count one push per 20 likes, keeping the rest
    const tangga = GAME_WEB.tangga;
    const t = ingatanTimBaru();
    aksiTimDariEvent(tangga, {}, ev('chat', { text: 'turun' }), t);
    expect(ringkas(aksiTimDariEvent(tangga, {}, ev('like', { count: 15 }), t))).toEqual([]);
    // The 15 likes kept from before plus 30 make 45: floor(45 / 20) = 2 pushes, and 5 stay for the
    // next event.
    expect(ringkas(aksiTimDariEvent(tangga, {}, ev('like', { count: 30 }), t))).toEqual([
      ['mundur', tangga.like.mundur, 2],
    ]);
  });

  it('a coded donation pushes the team of its row as many times as its amount buys', () => {
    const s = bendungan.clean({});
    // The code is put on the row that gives mundur its hujan, so 500 at a price of 100 must yield
    // that action 5 times.
    const events = (s.events as Record<string, unknown>[]).map((r) =>
      r.id === 'tiktok' ? { ...r, donasi: { on: true, kode: 'BANJIR1', harga: 100 } } : r,
    );
    const setelan = { ...s, events };
    const donasi = (text: string, status = 'charged') => ({ t: 'donasi', rp: 500, text, status, user: { name: 'D' } });
    expect(ringkas(aksiTimDariEvent(bendungan, setelan, donasi('semangat #Banjir1 ya'), ingatanTimBaru()))).toEqual([
      ['mundur', 'hujan', 5],
    ]);
    for (const e of [donasi('tanpa kode'), donasi('banjir1', 'alert')])
      expect(aksiTimDariEvent(bendungan, setelan, e, ingatanTimBaru())).toEqual([]);
  });
});
