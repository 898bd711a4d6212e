// A game row's donation part is read one way by the web games, the Roblox race games and the tower: on only with
// a code, a stored price kept; a row without one takes its game's default price.
import { describe, expect, it } from 'vitest';
import { donasiBaris as donasiWeb } from './aksi-game';
import { donasiBaris as donasiMenara } from './aksi-menara';
import { donasiBaris as donasiLomba } from './edit-roblox';

const baris = (donasi: unknown) => ({
  web: donasiWeb({ pemicu: { koin: 5 }, ...(donasi === undefined ? {} : { donasi }) }),
  lomba: donasiLomba({ koin: 5, donasi } as never),
  menara: donasiMenara({ giftId: '1', gift: 'G', koin: 5, aksi: '', n: 1, donasi } as never),
});

describe("a game row's donation part", () => {
  it.each<[string, unknown, { on: boolean; kode: string; harga: number }]>([
    ['switched on without a code reads off', { on: true, kode: '', harga: 2000 }, { on: false, kode: '', harga: 2000 }],
    ['a stored price 0 stays 0', { on: true, kode: 'gas', harga: 0 }, { on: true, kode: 'gas', harga: 0 }],
    ['on with a code', { on: true, kode: 'gas', harga: 3000 }, { on: true, kode: 'gas', harga: 3000 }],
  ])('%s', (_n, donasi, harap) => {
    expect(baris(donasi)).toEqual({ web: harap, lomba: harap, menara: harap });
  });

  it("a row without one is off at its game's default price", () => {
    expect(baris(undefined)).toEqual({
      web: { on: false, kode: '', harga: 5000 },
      lomba: { on: false, kode: '', harga: 5000 },
      // the tower's page shows 1000 whatever the gift's coins
      menara: { on: false, kode: '', harga: 1000 },
    });
  });
});
