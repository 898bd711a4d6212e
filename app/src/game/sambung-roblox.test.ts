/*
 * Drives the polling loop with a fake clock and replies settled by hand, so the test decides when
 * a request is answered, fails or arrives too late.
 */
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../uji/jam-palsu';
import { mulaiPantauRoblox } from './sambung-roblox';

describe('Roblox link watch', () => {
  it('polls now and every 4 s, empties the list for a reply without one, and drops a reply after stop', async () => {
    const jam = new JamPalsu();
    const jawab: ((v: unknown) => void)[] = [];
    const tolak: ((e: unknown) => void)[] = [];
    const disimpan: unknown[][] = [];
    const henti = mulaiPantauRoblox({
      jam,
      panggil: () =>
        new Promise((ok, gagal) => {
          jawab.push(ok);
          tolak.push(gagal);
        }),
      simpan: (s) => disimpan.push(s),
    });
    expect(jawab).toHaveLength(1);
    jawab[0]({ server: [{ id: 's1', game: 'maraton', live: true }] });
    await jam.majuAsync(3999);
    expect(jawab).toHaveLength(1);
    await jam.majuAsync(1);
    // a failed request changes nothing; a reply without a list empties it
    tolak[1](new Error('putus'));
    await jam.majuAsync(4000);
    // The key is `servers`, not `server`, so this counts as a reply without a list and saves [].
    jawab[2]({ servers: [{ id: 's1' }] });
    await jam.majuAsync(4000);
    henti();
    // The fourth request, sent at 12 s, is answered after the stop: nothing is saved, and 20 s
    // more bring no fifth request.
    jawab[3]({ server: [{ id: 's2' }] });
    await jam.majuAsync(20_000);
    expect(disimpan).toEqual([[{ id: 's1', game: 'maraton', live: true }], []]);
    expect(jawab).toHaveLength(4);
  });
});
