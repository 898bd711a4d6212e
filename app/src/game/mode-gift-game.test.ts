// A game's gift mode is read one way: the engine at home and the game's exported package agree, so the main
// look's "acak" on Rose never makes a game's Rose actions run at random after an install.
import { describe, expect, it } from 'vitest';
import { rapikanAksi } from '../aksi/model';
import { buatPenghitung, giftPemicuBawaan, rencanakanEvent } from '../aksi/perencana';
import { TINGKAT_BAWAAN } from '../aksi/tangga';
import type { Rekaman } from '../dok/nilai';
import { buatAcak } from '../uji/acara-live';
import { buatBundelGame, rencanakanPasangPaket } from './paket';

const aksiRose = (id: string, scope: string) => ({
  id,
  name: id,
  on: true,
  scope,
  triggers: [{ id: `t-${id}`, type: 'gift', gift: 'rose', giftName: 'Rose' }],
  steps: [],
});

/** How many of a scope's actions one Rose runs, planned as the live's engine plans it. */
function jalanRose(aksiDok: Rekaman, scope: string): number {
  const actions = (aksiDok.actions as Rekaman[]).filter((a) => a.scope === scope).map((a) => rapikanAksi(a, null));
  const rencana = rencanakanEvent(
    { t: 'gift', gift: 'Rose', giftId: 'rose', unit: 1, repeat: 1, user: { id: 'u', name: 'u' } },
    {
      actions,
      tiers: TINGKAT_BAWAAN,
      giftMode: (aksiDok.giftMode ?? {}) as Record<string, Record<string, string>>,
      perlawanan: null,
      scope,
      counters: buatPenghitung(),
      rand: buatAcak(1),
      giftOf: giftPemicuBawaan,
      serius: false,
      maksDonasi: 0,
    },
  );
  return rencana.items.length;
}

describe("a game's gift mode", () => {
  it.each<[string, Rekaman, number]>([
    ['the main look random, the game without its own', { global: { rose: 'acak' } }, 2],
    ['the game random on its own', { balap: { rose: 'acak' } }, 1],
    ['the main look random, the game all', { global: { rose: 'acak' }, balap: { rose: 'semua' } }, 2],
  ])('%s: at home, and in a game its package is installed into, alike', (_n, giftMode, harap) => {
    // the receiving game has two Rose actions of its own and no mode of its own
    const aksi = {
      games: [{ id: 'balap' }, { id: 'baru' }],
      actions: [aksiRose('a', 'balap'), aksiRose('b', 'balap'), aksiRose('c', 'baru'), aksiRose('d', 'baru')],
      points: [],
      giftMode,
    };
    expect(jalanRose(aksi, 'balap')).toBe(harap);
    const paket = buatBundelGame({ aksi }, null, 'balap', ['aksi']);
    const pasang = rencanakanPasangPaket({ aksi }, null, 'baru', paket, ['aksi'], 'lewati');
    const ubah = pasang.tambalan.find((t) => t.kind === 'aksi');
    if (!ubah) throw new Error('tidak ada tambalan aksi');
    expect(jalanRose(ubah.ubah(structuredClone(aksi)), 'baru')).toBe(harap);
  });
});
