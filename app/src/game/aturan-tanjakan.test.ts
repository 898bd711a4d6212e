/*
 * Pins down how stored uphill settings of different ages and shapes are turned into a complete
 * record, and how that record becomes guide items. The settings cases feed small partial records
 * to the normalisers and compare just the fields at stake, so the expected values depend on the
 * shipped defaults and the game's tables. A property test then passes arbitrary values through
 * twice. The last cases check the guide texts at a known arena length and the functions reached
 * through the web game registry.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  buatItemPanduanTanjakan,
  normalisasiAturanTanjakan,
  normalisasiJoinTanjakan,
  normalisasiOverlayTanjakan,
  normalisasiSetelanTanjakan,
  settingTanjakanBawaan,
} from './aturan-tanjakan';
import { GAME_WEB } from './modul-web';

/**
 * The extra fields are spread last and replace whole parts: passing aksi drops the kind given as
 * an argument, so such a row must repeat it.
 */
const baris = (id: string, kind: string, extra: Record<string, unknown> = {}) => ({
  id,
  pemicu: { jenis: 'hadiah', gift: 'Rose', giftId: 5655 },
  aksi: { kind },
  ...extra,
});

describe('uphill settings normaliser', () => {
  it('an empty record is the shipped defaults; a format 4 record without join gets the per-field defaults', () => {
    // With neither a known format nor an events array, rows and join both come from the shipped
    // settings, hence likeTiap 20.
    const kosong = normalisasiSetelanTanjakan({});
    expect(kosong).toEqual(settingTanjakanBawaan());
    expect(kosong.events).toHaveLength(12);
    expect(kosong.join).toMatchObject({ likeTiap: 20, pindahJeda: 5, share: { on: false, tingkat: 1 } });
    expect(Object.values((kosong.join as { tampil: object }).tampil)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // An empty events array in format 4 counts as a deliberate choice. The missing join then
    // starts from an empty object and takes the per-field defaults, so likeTiap is 1 and the
    // tampil flags are true.
    const empat = normalisasiSetelanTanjakan({ format: 4, events: [] });
    expect(empat.join).toMatchObject({ likeTiap: 1, pindahJeda: 60, share: { on: true, tingkat: 1 } });
    expect(Object.values((empat.join as { tampil: object }).tampil).every(Boolean)).toBe(true);
  });

  it('an older format loses its rows but keeps its join; ids are made unique; kinds checked', () => {
    const dua = normalisasiSetelanTanjakan({ format: 2, events: [baris('a', 'roket')], join: { kataMaju: 'Naik' } });
    expect(dua.events).toHaveLength(12);
    expect((dua.join as { kataMaju: string }).kataMaju).toBe('naik');
    // The third 'a' finds both 'a' and 'ax' taken and ends as 'axx'. The nitro row is refused and
    // vanishes, the unknown kind 'entah' becomes sapi, and the row without an id is named e6
    // because its position counts the dropped row too.
    const s = normalisasiSetelanTanjakan({
      format: 4,
      events: [
        baris('a', 'roket'),
        baris('a', 'jet'),
        baris('a', 'tnt'),
        baris('n', 'nitro'),
        baris('u', 'entah'),
        baris('', 'jet'),
      ],
    });
    expect((s.events as { id: string; aksi: { kind: string } }[]).map((e) => `${e.id}:${e.aksi.kind}`)).toEqual([
      'a:roket',
      'ax:jet',
      'axx:tnt',
      'u:sapi',
      'e6:jet',
    ]);
  });

  // One bad step rejects the whole ladder: a repeated 5, a missing fifth step, or a last step
  // above 100 000. Only the third case is a valid ladder of its own.
  it.each([
    [
      [1, 5, 5, 30, 100],
      [1, 5, 10, 30, 100],
    ],
    [
      [1, 5, 10, 30],
      [1, 5, 10, 30, 100],
    ],
    [
      [2, 4, 8, 16, 32],
      [2, 4, 8, 16, 32],
    ],
    [
      ['1', 2.4, 3, 4, 100_001],
      [1, 5, 10, 30, 100],
    ],
  ])('ladder %o reads %o', (tangga, hasil) => expect(normalisasiJoinTanjakan({ tangga }).tangga).toEqual(hasil));

  // Rounding goes to the nearest hundred after clamping: 1049 falls to 1000, 1050 rises to 1100,
  // and 999 is first lifted to the minimum. Text that is no number gives the default of 10 000.
  it.each([
    [1049, 1000],
    [1050, 1100],
    [999, 1000],
    [20_000, 10_000],
    ['x', 10_000],
  ])('panjangArena %s gives %d', (v, n) => expect(normalisasiAturanTanjakan({ panjangArena: v }).panjangArena).toBe(n));

  it('overlay: a link-only part shows nothing in the game; old styles mapped; panels cleaned', () => {
    const o = normalisasiOverlayTanjakan({ on: { win: true }, cara: 'link' }) as Record<
      string,
      Record<string, unknown>
    >;
    expect(Object.values(o.game).every((v) => v === false)).toBe(true);
    const tanpa = normalisasiOverlayTanjakan({}) as Record<string, Record<string, unknown>>;
    expect(tanpa.on.tembok).toBe(true);
    expect(tanpa.on.win).toBe(false);
    // The colour comes back in lower case. The panel style 'E' is not an allowed choice and gives
    // the panel default 'A', not the shipped 'B', because a ph object was supplied.
    const t = normalisasiOverlayTanjakan({
      on: {},
      tema: { win: { gaya: 'gelap' }, laju: { gaya: 'E' }, pahlawan: { gaya: 'neon' } },
      ph: { gaya: 'E', warnaKiri: '#ABCDEF' },
    }) as Record<string, Record<string, unknown>>;
    expect(t.tema).toEqual({ win: { gaya: 'bawaan', aksen: '' }, laju: { gaya: 'bawaan', aksen: '' } });
    expect(t.ph).toMatchObject({ gaya: 'A', warnaKiri: '#abcdef' });
  });

  it('a format 3 record in join mode moves the join gift to a new first row and drops the other team row', () => {
    // The join gift has no id, so it is matched by name. Row r uses Rose for the opposing team and
    // is removed; no matching row is left, so a new one is built with the first action of the maju
    // ladder.
    const s = normalisasiSetelanTanjakan({
      format: 3,
      mode: 'join',
      events: [baris('r', 'jet'), baris('b', 'roket', { pemicu: { jenis: 'hadiah', gift: 'Bouquet' } })],
      join: { giftMaju: { gift: 'Rose' } },
    });
    expect((s.events as { id: string; aksi: { kind: string } }[]).map((e) => `${e.id}:${e.aksi.kind}`)).toEqual([
      'gabung-maju:gokartKawan',
      'b:roket',
    ]);
  });

  it('a format 3 record out of join mode moves its free triggers into the join part', () => {
    // The like interval 0 is raised to 1, tnt turns into tier 3 for follow, and komentar is forced
    // on although the record says false. Only the gift row stays in events.
    const s = normalisasiSetelanTanjakan({
      format: 3,
      events: [
        { id: 'l', on: false, pemicu: { jenis: 'like', tiap: 0 }, aksi: { kind: 'like' } },
        { id: 'f', on: true, pemicu: { jenis: 'follow' }, aksi: { kind: 'tnt' } },
        baris('g', 'roket'),
      ],
      join: { komentar: false },
    });
    expect(s.join).toMatchObject({ like: false, likeTiap: 1, follow: { on: true, tingkat: 3 }, komentar: true });
    expect(s.events).toHaveLength(1);
  });

  it('is total and idempotent', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        const a = normalisasiSetelanTanjakan(v);
        expect(normalisasiSetelanTanjakan(a)).toEqual(a);
      }),
      { numRuns: 150 },
    );
  });
});

describe('uphill guide items and the registry', () => {
  it('scales the effects with the arena and the count', () => {
    // Switching off the other tampil flags leaves just the like line of each team after the gift
    // rows. At 10 000 m the like shows 15 m, which is 1.5 m times an arena factor of 10.
    const s = normalisasiSetelanTanjakan({
      format: 4,
      events: [
        baris('r', 'roket'),
        baris('r2', 'roket', { aksi: { kind: 'roket', n: 2 } }),
        baris('w', 'winTambah', { aksi: { kind: 'winTambah', n: 2 } }),
      ],
      aturan: { panjangArena: 10_000 },
      join: { tampil: { tangga: false, donasi: false, komentar: false, follow: false, share: false } },
    });
    const item = buatItemPanduanTanjakan(s, () => 'gambar.webp');
    expect(item.map((i) => i.ket)).toEqual(['+3.900 m', '+7.800 m', 'WIN +1 ×2', '+15 m', '−15 m']);
    expect(item[0]).toMatchObject({ nama: 'Roket', img: 'gambar.webp', gift: 'Rose', tim: 'maju' });
    expect(item[1].nama).toBe('Roket ×2');
  });

  it('the registry entry runs this module', () => {
    const m = GAME_WEB.tanjakan;
    expect(m.clean({})).toEqual(m.setelanBawaan());
    expect(m.FORMAT).toBe(4);
    // Two full prices of 10 000 fit into 25 000, and the remaining 5000 at 100 per coin leaves 50
    // coins.
    expect(m.hitungKode(25_000, 10_000, 100)).toEqual({ kali: 2, sisaKoin: 50 });
    expect(m.pecahTangga(3, { tangga: [2, 5, 10, 30, 100] }, 'maju')).toEqual([{ i: 0, kali: 1, kind: 'gokartKawan' }]);
    expect(m.meter('jetKawan', 2)).toBe(2800);
  });
});
