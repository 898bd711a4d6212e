/*
 * Tests the path of a message batch into the game page, from checking the batch and limiting the
 * call rate to running a script in the page and normalising its answer. The first groups call
 * those steps one at a time; the last drives the whole sender. There the page is a small fake that
 * executes the script it is given in a separate `node:vm` context. Time comes from a fake clock,
 * so the one-second window and the two-second wait are stepped through exactly.
 */
import { runInNewContext } from 'node:vm';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JamPalsu, tenang } from '../../src/uji/jam-palsu';
import {
  buatPembatasLaju,
  buatPengirimPesanGame,
  hasilPesanGame,
  type KeadaanPipaGame,
  periksaKirimanGame,
} from './cadangan-pipa';

const pesan = (isi = '') => ({ t: 'lb_aksi', isi });
/** A list whose JSON is exactly `bytes` long. */
function daftarBesar(bytes: number): unknown[] {
  // The empty message in its list is 26 bytes of JSON, so 32768 bytes take 32742 letters. Each `x`
  // is one byte; a filler that is escaped or multi-byte would break the sum.
  const kosong = JSON.stringify([pesan()]).length;
  return [pesan('x'.repeat(bytes - kosong))];
}

describe('batch checks', () => {
  // The size limit applies to the JSON of the list alone, since a list of exactly 32768 bytes
  // passes without its id being counted. The `é` case is 16406 characters but 16380 × 2 + 26 =
  // 32786 bytes, so only a byte count refuses it.
  it.each([
    ['a bare list', [pesan()], { ok: true, n: 1, id: null }],
    ['an empty keep-alive list', { id: null, daftar: [] }, { ok: true, n: 0, id: null }],
    ['numeric id 0', { id: 0, daftar: [] }, { ok: true, id: 0 }],
    ['a dotted id', { id: 'cad.12', daftar: [] }, { ok: true, id: 'cad.12' }],
    ['200 messages', Array.from({ length: 200 }, () => pesan()), { ok: true, n: 200 }],
    ['201 messages', Array.from({ length: 201 }, () => pesan()), { ok: false, galat: 'pesan_terlalu_banyak' }],
    ['32768 bytes', daftarBesar(32768), { ok: true }],
    ['32769 bytes', daftarBesar(32769), { ok: false, galat: 'pesan_terlalu_besar' }],
    ['multi-byte text counts bytes', [pesan('é'.repeat(16380))], { ok: false, galat: 'pesan_terlalu_besar' }],
    ['a negative id', { id: -1, daftar: [] }, { ok: false, galat: 'pesan_tidak_sah' }],
    ['a fractional id', { id: 1.5, daftar: [] }, { ok: false, galat: 'pesan_tidak_sah' }],
    ['an id of 65 characters', { id: 'a'.repeat(65), daftar: [] }, { ok: false, galat: 'pesan_tidak_sah' }],
    ['an id with a space', { id: 'a b', daftar: [] }, { ok: false, galat: 'pesan_tidak_sah' }],
    ['no list', { id: 'a' }, { ok: false, galat: 'pesan_tidak_sah' }],
    ['a text', 'lb_aksi', { ok: false, galat: 'pesan_tidak_sah' }],
    ['another kind', [{ t: 'ev' }], { ok: false, galat: 'pesan_tidak_sah' }],
    ['a list as message', [[1]], { ok: false, galat: 'pesan_tidak_sah' }],
    ['a value JSON cannot hold', [{ t: 'lb_tim', n: 1n }], { ok: false, galat: 'pesan_tidak_sah' }],
  ])('%s', (_n, kiriman, hasil) => {
    // Compares only the fields a row names, so rows may leave out `n` or `id`.
    expect(periksaKirimanGame(kiriman)).toMatchObject(hasil);
  });

  it('the request text has id first and daftar second', () => {
    // The keys are given in the opposite order, so the expected text shows that the request is
    // rebuilt rather than passed through.
    const r = periksaKirimanGame({ daftar: [pesan('a')], id: 'x.1' });
    expect(r.ok && r.json).toBe('{"id":"x.1","daftar":[{"t":"lb_aksi","isi":"a"}]}');
  });
});

describe('rate limiter', () => {
  it('refuses the 21st call in a second, and a refusal does not delay later calls', () => {
    const jam = new JamPalsu();
    const laju = buatPembatasLaju({ now: () => jam.sekarang() });
    // All 20 calls fall on the same instant, so they leave the window together.
    for (let i = 0; i < 20; i++) expect(laju.boleh()).toBe(true);
    expect(laju.boleh()).toBe(false);
    jam.maju(999);
    expect(laju.boleh()).toBe(false);
    // Exactly 1000 ms after the first calls one is allowed again, although another was refused
    // just 1 ms earlier.
    jam.maju(1);
    expect(laju.boleh()).toBe(true);
  });
});

describe('answers', () => {
  // `diterapkan` is held between 0 and the number of messages sent: 7.9 of 5 becomes 5, -3 becomes
  // 0, and a text becomes 0. Optional fields of the wrong type are dropped, while a missing
  // `tersambung` makes the whole answer null.
  it.each([
    [{ diterapkan: 7.9, tersambung: true }, 5, { diterapkan: 5, tersambung: true }],
    [
      { diterapkan: -3, tersambung: false, ulang: true, sebelumnya: 4 },
      5,
      { diterapkan: 0, tersambung: false, ulang: true, sebelumnya: 4 },
    ],
    [{ diterapkan: 'x', tersambung: true, ulang: 1, sebelumnya: 1.5 }, 5, { diterapkan: 0, tersambung: true }],
    [{ diterapkan: 2 }, 5, null],
    [[], 5, null],
  ])('%j for %i messages', (jawab, n, hasil) => {
    // `toEqual` treats an undefined property like an absent one, so dropped fields may take either
    // form.
    expect(hasilPesanGame(jawab, n)).toEqual(hasil);
  });

  it('normalising any value never throws and is idempotent', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(300), (v, n) => {
        // May be null, in which case the second pass has to give null as well. Both passes need
        // the same `n`, as it is the upper bound.
        const sekali = hasilPesanGame(v, n);
        expect(hasilPesanGame(sekali, n)).toEqual(sekali);
      }),
    );
  });
});

/** A game page that runs the host's script the way a page would, with its own global. */
function halaman(o: { url?: string; lokal?: (b: unknown) => unknown; tahan?: boolean } = {}) {
  // Filled only by the default global; a page given its own `lokal` records nothing here.
  const diterima: unknown[] = [];
  const win = {
    hidup: true,
    alamat: o.url ?? 'http://127.0.0.1:8828/game/?game=tanjakan',
    // Reads the address through `this`, so it also works on the spread copy used for the closed
    // window case.
    url() {
      return this.alamat;
    },
    evaluasi: (skrip: string) => {
      // A promise that never settles stands for a page that hangs.
      if (o.tahan) return new Promise<unknown>(() => {});
      const lokal =
        o.lokal ??
        ((b: { daftar: unknown[] }) => {
          diterima.push(b);
          return { diterapkan: b.daftar.length, tersambung: false };
        });
      // Apart from the language's own globals the script sees just `window` and `JSON`. It runs
      // synchronously, so an error it lets out is thrown by `evaluasi` itself instead of arriving
      // as a rejected promise.
      return Promise.resolve(runInNewContext(skrip, { window: { __vlmLokal: lokal }, JSON }));
    },
  };
  return { win, diterima };
}

function pengirim(k: Partial<KeadaanPipaGame> | null, jam = new JamPalsu()) {
  // A null `k` stays null and means there is no game window. Otherwise `k` overrides single fields
  // of a state that is ready to receive.
  const keadaan = k && {
    memuat: false,
    galat: '',
    url: 'http://127.0.0.1:8828/game/?game=tanjakan&t=rahasia',
    rusak: false,
    win: halaman().win,
    ...k,
  };
  return buatPengirimPesanGame({ jendela: () => keadaan, jam });
}

describe('sending', () => {
  it('delivers the parsed batch, U+2028 intact, and returns the normalised answer', async () => {
    const h = halaman();
    const kirim = pengirim({ win: h.win });
    // The batch travels inside script text, so this takes the two Unicode line separators and a
    // closing script tag, which careless embedding could damage.
    const teks = 'a\u2028b\u2029c</script>';
    expect(await kirim({ id: 'c.1', daftar: [pesan(teks), pesan()] })).toEqual({ diterapkan: 2, tersambung: false });
    expect(h.diterima).toEqual([{ id: 'c.1', daftar: [pesan(teks), pesan()] }]);
    expect(await kirim([pesan()])).toEqual({ diterapkan: 1, tersambung: false });
    // A bare list reaches the page in the same shape as a batch with an id, with `id` set to null.
    expect(h.diterima[1]).toEqual({ id: null, daftar: [pesan()] });
  });

  // Each row changes one thing in an otherwise ready state and the batch sent is valid, so the
  // null comes from that change. None of these conditions may surface as a rejection.
  it.each([
    ['no game window', null],
    ['still loading', { memuat: true }],
    ['a load error', { galat: 'ERR_CONNECTION_REFUSED' }],
    ['a crashed page', { rusak: true }],
    ['a closed window', { win: { ...halaman().win, hidup: false } }],
    ['a page navigated to another origin', { win: halaman({ url: 'https://lain.example/game/' }).win }],
    ['a page without the global', { win: halaman({ lokal: 'bukan fungsi' as never }).win }],
    ['an answer without tersambung', { win: halaman({ lokal: () => ({ diterapkan: 1 }) }).win }],
    [
      'a global that throws',
      {
        win: halaman({
          lokal: () => {
            throw new Error('x');
          },
        }).win,
      },
    ],
  ])('%s answers null', async (_n, k) => {
    expect(await pengirim(k as Partial<KeadaanPipaGame> | null)([pesan()])).toBeNull();
  });

  it('a page that does not answer within 2 s answers null', async () => {
    const jam = new JamPalsu();
    const kirim = pengirim({ win: halaman({ tahan: true }).win }, jam);
    // A marker that differs from null, so that no answer yet can be told from the null given at
    // the time limit.
    let hasil: unknown = 'belum';
    void kirim([pesan()]).then((r) => {
      hasil = r;
    });
    await jam.majuAsync(1999);
    expect(hasil).toBe('belum');
    await jam.majuAsync(1);
    expect(hasil).toBeNull();
  });

  it('the rate test comes first: malformed calls count, the 21st call fails', async () => {
    // Without a window a valid batch gives null and a malformed one throws, so the two kinds of
    // call are easy to tell apart.
    const kirim = pengirim(null);
    for (let i = 0; i < 10; i++) await expect(kirim('rusak')).rejects.toThrow('pesan_tidak_sah');
    for (let i = 0; i < 10; i++) expect(await kirim([])).toBeNull();
    // Ten malformed and ten valid calls used up the 20 allowed, and the clock never moved. This
    // batch is valid, so the refusal can only come from the rate.
    await expect(kirim([])).rejects.toThrow('terlalu_sering');
    await tenang();
  });
});
