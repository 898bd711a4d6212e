// The worked values of the team-game settings pages: the boat race's tables, the ladder splits and the donation
// examples, the rules page's conversions and texts, the preview's address and test gifts, the row edits.
import { describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { jelaskanEfekTingkat } from '../pg/tangga/HalamanTangga';
import { barisKodeSama, pemicuDariGift } from './aksi-game';
import { ATURAN_BAWAAN_BENDUNGAN } from './aturan-bendungan';
import {
  aturanMasihBawaan,
  bonusPerahuLawan,
  cmMenitKeNaik,
  kembalikanAturanBawaan,
  naikKeCmMenit,
  teksJendelaKetukan,
  teksLamaLomba,
} from './aturan-halaman';
import { pilihanLamaLomba } from './aturan-tim-halaman';
import { gandakanBarisEvent, ubahKodeDonasiBaris } from './edit-game';
import { GAME_WEB } from './modul-web';
import { alamatPratinjauGame, asalAlamat, buatAmbilAlamatGame, buatUrlHud, itemGiftMasuk } from './pratinjau-game';
import { jendelaKetukMs } from './tabel-pacu3';
import { batasTingkat, contohDonasiGame, contohKodeDonasi, teksPecahTangga } from './tangga-game';
import { efekBaris, hitungGiftBebas, KONFIG_TIM, kartuTingkat, kirimCobaGift } from './tim-web';

/**
 * The dam game's module; the split and donation tests below all pass it in, so their numbers
 * depend on that game's own tables.
 */
const waduk = GAME_WEB.bendungan;

/** An edit store over one settings record, for the row edits. */
function toko(s: Rekaman) {
  // Collects the notices in order, so a test can check both their wording and that none was
  // raised.
  const toast: string[] = [];
  const dep = {
    // The game id is ignored and the change runs at once on the record itself, so tests read the
    // outcome from `s`. Returning null stands for an edit that went through, which is what a
    // successful row edit hands back.
    ubah: (_g: string, change: (x: Rekaman) => unknown) => {
      change(s);
      return null;
    },
    toast: (t: string) => void toast.push(t),
    // A fixed id keeps the expected order exact; a second copy in the same store would get the
    // same id.
    idBaru: () => 'salin1',
  };
  return { s, toast, dep };
}

describe('the boat race tables', () => {
  const P3 = KONFIG_TIM.pacu3;
  it('tiers, the calculator at 0 and 199 coins, the race length options and the tap windows', () => {
    expect(kartuTingkat(P3).map((t) => [t.no, t.koin, t.dorong, t.detik, t.aksi.maju, t.aksi.mundur])).toEqual([
      [1, 1, 3, 1, 'maju1', 'mundur1'],
      [2, 5, 16, 2, 'maju2', 'mundur2'],
      [3, 10, 35, 3, 'maju3', 'mundur3'],
      [4, 30, 120, 5.5, 'maju4', 'mundur4'],
      [5, 100, 450, 10, 'maju5', 'mundur5'],
    ]);
    // Zero coins are counted as 1, so the result is the first tier's 3 m in 1 second and never an
    // empty one.
    expect(hitungGiftBebas(P3, 0)).toEqual({ koin: 1, tier: 1, dorong: 3, detik: 1, perKoin: 3 });
    // Between tiers the effect grows with the coins: tier 5 gives 450 m and 10 seconds for 100
    // coins, so 199 coins give 199 × 4.5 = 895.5 m and 199 ÷ 10 = 19.9 seconds.
    expect(hitungGiftBebas(P3, 199)).toMatchObject({ koin: 199, tier: 5, dorong: 895.5, detik: 19.9 });
    expect(pilihanLamaLomba('pacu3').map((o) => o.label)).toEqual(['2:00 Singkat', '3:00 Biasa', '5:00 Panjang']);
    // The unlisted level `gila` gets the 100 ms of `sedang`. The function is handed straight to
    // `map`, which also passes index and array, so an added second parameter would receive the
    // index here.
    expect(['mudah', 'sedang', 'sulit', 'gila'].map(jendelaKetukMs)).toEqual([140, 100, 65, 100]);
    // The row names the tier 2 action twice, so the push is 16 × 2 = 32; the 9 passed beside it
    // does not enter that sum.
    expect(efekBaris(P3, { aksi: { kind: 'maju2', n: 2 } }, 9)).toEqual({
      dorong: 32,
      ikut: false,
      teks: '+32 m (16 m ×2)',
    });
  });

  it('tries send coins floored and only above 0', async () => {
    const panggil = vi.fn(async () => ({}));
    // 0.9 floors to 0, so the request carries no `koin` field, while 30.7 below is sent as 30.
    // `toEqual` treats a field set to undefined like an absent one.
    await kirimCobaGift(P3, 'maju1', 1, 0.9, { panggil, toast: () => {} });
    await kirimCobaGift(P3, 'maju4', 1, 30.7, { panggil, toast: () => {} });
    expect(panggil.mock.calls).toEqual([
      ['/v1/games/pacu3/uji', { method: 'POST', body: { kind: 'maju1', n: 1, name: 'Coba' } }],
      ['/v1/games/pacu3/uji', { method: 'POST', body: { kind: 'maju4', n: 1, name: 'Coba', koin: 30 } }],
    ]);
  });

  it('the battle game effects over 4 and 8 tiers', () => {
    // Only `min` is filled in, hence the cast; the texts tested here follow from the number of
    // tiers.
    const tiers = (n: number) => Array.from({ length: n }, (_, i) => ({ min: i + 1 }) as never);
    // Both cases fit six effects: 4 tiers leave the last two unused, and 8 tiers make the 7th and
    // 8th repeat the last one.
    expect(jelaskanEfekTingkat(tiers(4), {})).toBe(
      'Efek Helikopter serbu, Nuklir tidak dipakai karena tangga ini hanya punya 4 tingkat.',
    );
    expect(jelaskanEfekTingkat(tiers(8), {})).toBe('Tingkat 7–8 memakai efek terakhir (Nuklir).');
  });
});

describe('ladder splits and donations of a team game', () => {
  // One settings object serves the whole block, so a test that changes it has to work on a clone.
  const s = waduk.setelanBawaan();
  it('tier minimums are bounded by their neighbours', () => {
    const t = [1, 5, 10, 30, 100];
    // Each bound stays one coin away from the neighbour: index 1 sits between 1 and 10, giving 2
    // to 9. The first tier has no lower neighbour and starts at 1; the last runs from 30 + 1 up to
    // 100000.
    expect([0, 1, 4].map((k) => batasTingkat(t, k))).toEqual([
      { min: 1, max: 4 },
      { min: 2, max: 9 },
      { min: 31, max: 100000 },
    ]);
  });

  it('both split text forms carry the movement', () => {
    // The `jumlah` form puts a count before each action, even a single one; the `kali` form below
    // adds ×n only where the count is above 1.
    expect(teksPecahTangga(waduk, s, 137, 'mundur', 'jumlah')).toBe(
      '1 Tsunami + 1 Badai + kapal + 1 Hujan deras + 2 Hujan rintik · air naik 18,65 m',
    );
    expect(teksPecahTangga(waduk, s, 137, 'mundur', 'kali')).toBe(
      'Tsunami + Badai + kapal + Hujan deras + Hujan rintik ×2 · air naik 18,65 m',
    );
  });

  it('a coded donation runs at least its price, stops at the most actions and leaves the rest for the ladder', () => {
    const d = { minEffectRp: 1000, maksJalan: 20 };
    // Rp300 is raised to the Rp1.000 minimum, which pays for 3 runs (Rp900); the Rp100 left is 1
    // coin at Rp100 per coin.
    expect(contohKodeDonasi(waduk, 300, 1, 100, d)).toEqual({ rp: 1000, kali: 3, aksi: 3, sisaKoin: 1 });
    expect(contohKodeDonasi(waduk, 5000, 1, 100, d)).toEqual({ rp: 5000, kali: 1, aksi: 1, sisaKoin: 0 });
    // Rp1.000 would pay for 100 runs at Rp10, but `maksJalan` stops at 20. With 2 actions a run
    // that makes 40 actions, and the unspent Rp800 becomes 8 coins.
    expect(contohKodeDonasi(waduk, 10, 2, 100, d)).toEqual({ rp: 1000, kali: 20, aksi: 40, sisaKoin: 8 });
  });

  it('with minEffectRp 5000 the example below the minimum donates Rp2.000; at 1000 it is not shown', () => {
    const lima = contohDonasiGame(waduk, s, { minEffectRp: 5000, maksJalan: 20 });
    // The example that misses the minimum comes last, so the tests find it from the end of the
    // list.
    expect(lima.at(-1)).toMatchObject({ dari: 'Dewi', rp: 2000, rute: 'Di bawah minimal Rp5.000' });
    expect(contohDonasiGame(waduk, s, { minEffectRp: 1000, maksJalan: 20 }).map((c) => c.dari)).toEqual([
      undefined,
      'Sari',
      'Rudi',
    ]);
    // Cloned because the next line writes a donation code into the first row; on the shared `s`
    // that would leak into the block's other tests.
    const berkode = structuredClone(s);
    (berkode.events as Rekaman[])[0].donasi = { on: true, kode: 'mawar', harga: 300 };
    // Rp1.000 buys 3 × Rp300, and the Rp100 over goes through the ladder as 1 coin, which gives
    // one more action.
    expect(contohDonasiGame(waduk, berkode, { minEffectRp: 1000, maksJalan: 20 })[0].hasil).toBe(
      'Rp1.000 ÷ Rp300 = Karung pasir ×3, sisa 1 koin lewat Tangga gift → Karung pasir · air turun 0,1 m. Donatur masuk Tim Penjaga.',
    );
  });
});

describe('the rules pages', () => {
  it('water rise in cm per minute: 72 stores 0.012, 1200 stores 0.2, 1250 is held at 1200', () => {
    expect(naikKeCmMenit(0.012)).toBe(72);
    // The factor is 6000: 72 ÷ 6000 = 0.012. 1250 would give about 0.208 and is held at 0.2, and a
    // negative entry becomes 0.
    expect([72, 1200, 1250, -5].map(cmMenitKeNaik)).toEqual([0.012, 0.2, 0.2, 0]);
  });

  it('race lengths never read 60 seconds; an unknown level reads as Sedang', () => {
    expect(teksLamaLomba(2000, 6.5)).toBe('5 menit 8 detik');
    // 1947 ÷ 6.5 is about 299.5 seconds. Rounding the total to 300 before splitting it gives 5
    // minutes 0; splitting first would leave 4 minutes and 60 seconds.
    expect(teksLamaLomba(1947, 6.5)).toBe('5 menit 0 detik');
    expect(teksJendelaKetukan(0.15)).toBe('±0,15 detik');
    expect(bonusPerahuLawan('sedang', 50)).toEqual({ nama: 'Sedang', persen: 20 });
    expect(bonusPerahuLawan('gila', 50)).toEqual({ nama: 'Sedang', persen: 20 });
    expect(bonusPerahuLawan('sulit', 100)).toEqual({ nama: 'Sulit', persen: 60 });
    expect(bonusPerahuLawan('mudah', 0).persen).toBe(0);
  });

  it('the reset ignores and keeps the sound settings', () => {
    const suara = { musik: 0, efek: 1 };
    expect(aturanMasihBawaan({ ...ATURAN_BAWAAN_BENDUNGAN, suara }, ATURAN_BAWAAN_BENDUNGAN)).toBe(true);
    // A changed duration and custom sound sit side by side, so the check shows the first going
    // back to its default while the second survives.
    const { s, dep } = toko({ aturan: { ...ATURAN_BAWAAN_BENDUNGAN, durasi: 60, suara } });
    kembalikanAturanBawaan('bendungan', ATURAN_BAWAAN_BENDUNGAN, dep.ubah as never);
    expect(s.aturan).toEqual({ ...ATURAN_BAWAAN_BENDUNGAN, suara });
  });
});

describe('the overlay preview', () => {
  it('keeps only a non-empty game page address', async () => {
    // One answer is used up per call. The empty one is not kept, so the second request asks again;
    // the third is served from memory, which is why the last address is never reached and the
    // count stays at 2.
    const jawab = ['', 'http://127.0.0.1:5/game/', 'http://lain/'];
    const alamat = vi.fn(async () => jawab.shift() ?? '');
    const ambil = buatAmbilAlamatGame({ alamat });
    expect(await ambil()).toBe('');
    expect(await ambil()).toBe('http://127.0.0.1:5/game/');
    expect(await ambil()).toBe('http://127.0.0.1:5/game/');
    expect(alamat).toHaveBeenCalledTimes(2);
  });

  it('the preview address and the one origin it posts to', () => {
    const a = alamatPratinjauGame('http://127.0.0.1:5/game/', 'bendungan', 'tegak');
    expect(a).toBe('http://127.0.0.1:5/game/?game=bendungan&layar=tegak&demo=1&suara=0&kualitas=rendah');
    // The origin drops path and query; text that is no address yields null here and an empty
    // preview address below.
    expect(asalAlamat(a)).toBe('http://127.0.0.1:5');
    expect(asalAlamat('bukan alamat')).toBeNull();
    expect(alamatPratinjauGame('bukan alamat', 'x')).toBe('');
  });

  it('the HUD browser-source address carries the overlay token; none without an overlay address', () => {
    // The space in the token shows that it is encoded, as %20. The path is replaced by the game
    // page's, an undefined widget or game leaves its parameter out, and an address without a token
    // gives an empty result.
    const me = { overlayUrl: 'http://127.0.0.1:5/o/?t=ab c' };
    expect(buatUrlHud('skor', 'tanjakan', me)).toBe('http://127.0.0.1:5/game/?mode=hud&game=tanjakan&t=ab%20c&w=skor');
    expect(buatUrlHud(undefined, undefined, me)).toBe('http://127.0.0.1:5/game/?mode=hud&t=ab%20c');
    expect(buatUrlHud('skor', 'x', { overlayUrl: '' })).toBe('');
    expect(buatUrlHud('skor', 'x', { overlayUrl: 'http://127.0.0.1:5/o/' })).toBe('');
  });

  it('"Gift masuk" takes the coin items in turn: 1, 2, 3, 1', () => {
    const items = [
      { id: 'a', koin: 1 },
      { id: 'g', koin: 0 },
      { id: 'b', koin: 5 },
      { id: 'c', koin: 10 },
    ];
    // Items worth 0 coins are skipped before counting, leaving a, b and c; index 3 wraps round to
    // a.
    expect([0, 1, 2, 3].map((i) => itemGiftMasuk(items, i)?.id)).toEqual(['a', 'b', 'c', 'a']);
    expect(itemGiftMasuk([{ id: 'g', koin: 0 }], 0)).toBeNull();
  });
});

describe('gift rows of the Aksi game page', () => {
  // A function rather than a constant, because the edits change the rows in place and each test
  // needs a fresh pair.
  const dua = (): Rekaman => ({
    events: [
      {
        id: 'r',
        on: true,
        pemicu: { jenis: 'hadiah', gift: 'Rose', giftId: 0, koin: 1 },
        aksi: { kind: 'karung', n: 1 },
        donasi: { on: true, kode: 'mawar', harga: 500 },
      },
      {
        id: 't',
        on: true,
        pemicu: { jenis: 'hadiah', gift: 'TikTok', giftId: 0, koin: 1 },
        aksi: { kind: 'hujan', n: 1 },
      },
    ],
  });

  it('a catalogue id that is not all digits is matched by name only', () => {
    // A `giftId` of 0 marks a row without a usable number, so the name has to identify the gift.
    expect(pemicuDariGift({ id: 'rose', name: 'Rose', coin: 1 })).toMatchObject({ giftId: 0, gift: 'Rose', koin: 1 });
    expect(pemicuDariGift({ id: '5655', name: 'Rose', coin: 1 })).toMatchObject({ giftId: 5655 });
  });

  it('a code another row holds is refused with a notice naming that row; the row keeps its code', () => {
    const { s, toast, dep } = toko(dua());
    expect(barisKodeSama(s, 't', 'mawar')?.id).toBe('r');
    // The hash sign and capitals are dropped before comparing, so `#Mawar` collides with the
    // stored `mawar`.
    expect(ubahKodeDonasiBaris('bendungan', 't', '#Mawar', dep)).toBe('kode_donasi_dipakai');
    expect(toast).toEqual(['Kode #mawar sudah dipakai baris Rose (Tim Penjaga). Pilih kode lain.']);
    expect((s.events as Rekaman[])[1].donasi).toBeUndefined();
    expect(ubahKodeDonasiBaris('bendungan', 't', 'Hujan-1', dep)).toBeNull();
    // The hyphen is dropped as well, and a row that had no donation part gets one, switched on
    // with a price of 1000.
    expect((s.events as Rekaman[])[1].donasi).toEqual({ on: true, kode: 'hujan1', harga: 1000 });
  });

  it('"Gandakan" puts a whole copy right after the row: two rows with one gift, both kept', () => {
    const { s, toast, dep } = toko(dua());
    // Switched off first, so the copy's `on: false` is seen to come from the row and not from a
    // default.
    (s.events as Rekaman[])[0].on = false;
    gandakanBarisEvent('bendungan', 'r', dep);
    const ev = s.events as Rekaman[];
    expect(ev.map((e) => e.id)).toEqual(['r', 'salin1', 't']);
    expect(ev[1]).toMatchObject({ on: false, aksi: { kind: 'karung', n: 1 }, pemicu: { gift: 'Rose', koin: 1 } });
    // a deep copy: changing the copy leaves the original as it was
    (ev[1].aksi as Rekaman).n = 5;
    expect((ev[0].aksi as Rekaman).n).toBe(1);
    // the donation code stays with the original; the copy keeps the price and waits for a code of its own
    expect(ev[0].donasi).toMatchObject({ on: true, kode: 'mawar' });
    expect(ev[1].donasi).toMatchObject({ on: false, kode: '', harga: 500 });
    expect(toast).toEqual([]);
  });
});
