/*
 * Runs the API client against scripted fetch answers, a fake clock and a token store in memory, so
 * no test touches the network or really waits. `buat` puts these together, and `selesaikan` moves
 * the clock until a call settles and reports how long it took. The tests go from repeats and error
 * texts through token renewal, with and without a live, to the early sign-in brought by the host.
 * The pure helpers for addresses, response bodies and token records come last, partly with
 * generated input.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { KesalahanApi, TEKS_GANGGUAN_SERVER, TEKS_KESALAHAN } from '../inti/kesalahan';
import { JamPalsu } from '../uji/jam-palsu';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  aksesDitolak,
  alamatRealtimeDari,
  arahkanUrlLokalDari,
  buatKlienApi,
  normalkanRekamanToken,
  simpananJembatan,
  simpananMemori,
  uraiBodiJawaban,
} from './klien';

/**
 * An object is an answer with that status, where `teks` is sent as it is and `body` as JSON.
 * `putus` is a request that gets no answer at all, and `tahan` one that stays open.
 */
type Langkah = { status: number; body?: unknown; teks?: string } | 'putus' | 'tahan';

/** A scripted fetch: each request takes the next step; the last step repeats. */
function fetchSkrip(langkah: Langkah[]) {
  const permintaan: { url: string; method: string; headers: Record<string, string>; body?: string }[] = [];
  const fn = (url: string, init: RequestInit) => {
    // The request is noted before its step is chosen, so the length of the list minus one is the
    // index of the current request.
    permintaan.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    });
    // With two steps, requests one, two and three take steps 0, 1 and 1, so a list of one step
    // answers every request alike.
    const l = langkah[Math.min(permintaan.length - 1, langkah.length - 1)];
    // A real fetch also rejects with a TypeError when the network fails.
    if (l === 'putus') return Promise.reject(new TypeError('fetch failed'));
    // This promise settles only through the request's abort signal; without a signal it stays
    // pending for good.
    if (l === 'tahan') {
      return new Promise<Response>((_, gagal) =>
        init.signal?.addEventListener('abort', () => gagal(new DOMException('aborted', 'AbortError'))),
      );
    }
    const teks = l.teks ?? (l.body === undefined ? '' : JSON.stringify(l.body));
    // Each request gets a new Response, because the body of one can be read only once.
    return Promise.resolve(new Response(teks, { status: l.status }));
  };
  return { fn, permintaan };
}

/**
 * Takes a script of steps, or a fetch of the test's own. In the second case the returned
 * `permintaan` stays empty, so such a test has to count its requests itself.
 */
function buat(langkah: Langkah[] | ((url: string, init: RequestInit) => Promise<Response>), refresh = '') {
  const jam = new JamPalsu();
  const skrip = typeof langkah === 'function' ? { fn: langkah, permintaan: [] } : fetchSkrip(langkah);
  const simpanan = simpananMemori(refresh);
  const klien = buatKlienApi({ alamat: () => 'https://api.contoh.id/', fetch: skrip.fn, jam, simpanan, log: () => {} });
  return { jam, klien, simpanan, permintaan: skrip.permintaan };
}

/** Runs a call on the fake clock until it settles; gives the result or the error and the time it took. */
async function selesaikan<T>(jam: JamPalsu, janji: Promise<T>) {
  const mulai = jam.sekarang();
  let hasil: { ok: true; nilai: T } | { ok: false; galat: unknown } | null = null;
  // Both handlers are attached before the clock moves, so a rejection during the loop is never
  // left unhandled.
  janji.then(
    (nilai) => {
      hasil = { ok: true, nilai };
    },
    (galat) => {
      hasil = { ok: false, galat };
    },
  );
  // Moves in steps of 100 ms for at most 1000 steps, which is 100 s of fake time. The measured
  // time can therefore run a little past the true one, and the tests allow for that.
  for (let i = 0; i < 1000 && !hasil; i++) await jam.majuAsync(100);
  if (!hasil) throw new Error('tidak selesai');
  // The cast is needed because TypeScript does not follow assignments made inside callbacks and
  // would take `hasil` to be null still. It also treats any rejection as a KesalahanApi.
  return { hasil: hasil as { ok: true; nilai: T } | { ok: false; galat: KesalahanApi }, lama: jam.sekarang() - mulai };
}

describe('kirimPermintaanApi repeats', () => {
  // The columns are name, method, steps, number of requests, error code and status. A GET is
  // repeated when there is no answer and after 502 or 504. A POST might already have taken effect,
  // so it is sent again only after a 503 with `server_pindah`; the DELETE row repeats on that code
  // too. Six attempts are the limit.
  it.each<[string, string, Langkah[], number, string | null, number]>([
    ['GET with no answer six times', 'GET', ['putus'], 6, 'jaringan', 0],
    ['GET answered 502 six times', 'GET', [{ status: 502, body: { error: 'gateway' } }], 6, 'gateway', 502],
    ['GET answered 504, then 200', 'GET', [{ status: 504 }, { status: 200, body: { ok: 1 } }], 2, null, 200],
    ['POST with no answer', 'POST', ['putus'], 1, 'jaringan', 0],
    ['POST answered 502', 'POST', [{ status: 502 }], 1, 'kesalahan_server', 502],
    [
      'POST moved with 503 server_pindah',
      'POST',
      [{ status: 503, body: { error: 'server_pindah' } }, { status: 200 }],
      2,
      null,
      200,
    ],
    ['POST answered 503 with another code', 'POST', [{ status: 503, body: { error: 'sibuk' } }], 1, 'sibuk', 503],
    ['DELETE moved six times', 'DELETE', [{ status: 503, body: { error: 'server_pindah' } }], 6, 'server_pindah', 503],
  ])('%s', async (_n, method, langkah, jumlah, code, status) => {
    const { jam, klien, permintaan } = buat(langkah);
    const { hasil } = await selesaikan(jam, klien.kirimPermintaanApi('/v1/x', { method }));
    expect(permintaan).toHaveLength(jumlah);
    // In rows that succeed only the number of requests and the success are checked; their status
    // column is not read.
    if (code === null) expect(hasil.ok).toBe(true);
    else {
      expect(hasil.ok).toBe(false);
      if (!hasil.ok) expect([hasil.galat.code, hasil.galat.status]).toEqual([code, status]);
    }
  });

  it('waits 400, 800, 1200, 2000 and 3000 ms between six attempts', async () => {
    const { jam, klien } = buat(['putus']);
    const { lama } = await selesaikan(jam, klien.kirimPermintaanApi('/v1/x'));
    // The waits add up to 400 + 800 + 1200 + 2000 + 3000 = 7400 ms, and the 200 ms above that
    // cover the steps of the helper.
    expect(lama).toBeGreaterThanOrEqual(7400);
    expect(lama).toBeLessThan(7400 + 200);
  });

  it.each(['GET', 'POST'])('a slow %s is waited for: never aborted or sent again by the client', async (method) => {
    let dikirim = 0;
    const { jam, klien } = buat(() => {
      dikirim++;
      // The answer comes after 45 s on the fake clock, well inside the 100 s that `selesaikan` is
      // ready to wait.
      return new Promise<Response>((ok) => jam.pasang(() => ok(new Response('{"ok":1}', { status: 200 })), 45_000));
    });
    const { hasil, lama } = await selesaikan(jam, klien.kirimPermintaanApi('/v1/x', { method }));
    expect(hasil).toEqual({ ok: true, nilai: { ok: 1 } });
    expect(lama).toBeGreaterThanOrEqual(45_000);
    expect(dikirim).toBe(1);
  });
});

describe('kirimPermintaanApi requests and errors', () => {
  it('sends JSON and the bearer token only when given, to the base address without its slash', async () => {
    const { jam, klien, permintaan } = buat([{ status: 200, body: { a: 1 } }]);
    expect((await selesaikan(jam, klien.kirimPermintaanApi('/v1/me'))).hasil).toEqual({ ok: true, nilai: { a: 1 } });
    // The method is given in lower case to show that the client sends it in capitals.
    await selesaikan(jam, klien.kirimPermintaanApi('/v1/d', { method: 'put', body: { x: [1] }, token: 't1' }));
    expect(permintaan[0]).toMatchObject({ url: 'https://api.contoh.id/v1/me', method: 'GET', headers: {} });
    expect(permintaan[1]).toMatchObject({
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: 'Bearer t1' },
      body: '{"x":[1]}',
    });
  });

  // The message is the service's `pesan`, trimmed, unless that is missing or blank; then the text
  // for the code is used. `extra` keeps the other fields of the body as they came, so `pesan`
  // stays untrimmed there, while `error` is left out. A body that is not JSON, or an `error` that
  // is no string, gives `kesalahan_server`.
  it.each<[string, Langkah, { code: string; message: string; extra: Record<string, unknown> }]>([
    [
      'service text wins, trimmed',
      { status: 400, body: { error: 'kode_salah', pesan: '  Teks server  ' } },
      { code: 'kode_salah', message: 'Teks server', extra: { pesan: '  Teks server  ' } },
    ],
    [
      'known code without text',
      { status: 409, body: { error: 'versi_bentrok', version: 3 } },
      { code: 'versi_bentrok', message: TEKS_GANGGUAN_SERVER, extra: { version: 3 } },
    ],
    [
      'table text of a code',
      { status: 400, body: { error: 'kode_salah', pesan: '  ' } },
      { code: 'kode_salah', message: TEKS_KESALAHAN.kode_salah, extra: { pesan: '  ' } },
    ],
    [
      'no code',
      { status: 500, teks: '<html>oops' },
      { code: 'kesalahan_server', message: TEKS_KESALAHAN.kesalahan_server, extra: {} },
    ],
    [
      'a code that is no text',
      { status: 400, body: { error: 7 } },
      { code: 'kesalahan_server', message: TEKS_KESALAHAN.kesalahan_server, extra: {} },
    ],
  ])('%s', async (_n, langkah, harap) => {
    const { jam, klien } = buat([langkah]);
    const { hasil } = await selesaikan(jam, klien.kirimPermintaanApi('/v1/x', { method: 'POST' }));
    if (hasil.ok) throw new Error('harus gagal');
    expect(hasil.galat).toBeInstanceOf(KesalahanApi);
    expect({ code: hasil.galat.code, message: hasil.galat.message, extra: hasil.galat.extra }).toEqual(harap);
  });

  it('reads an empty, non-JSON or non-record success body as an empty record', async () => {
    // The last two are valid JSON but a list and a number, so parsing alone is not enough to get a
    // record.
    for (const teks of ['', 'halo', '[1,2]', '3']) {
      const { jam, klien } = buat([{ status: 200, teks }]);
      expect((await selesaikan(jam, klien.kirimPermintaanApi('/v1/x'))).hasil).toEqual({ ok: true, nilai: {} });
    }
  });
});

/**
 * `detik` is typed unknown so that a test can pass a lifetime the client must not take as it is,
 * such as 0.
 */
function jawabRefresh(akses = 'A2', detik: unknown = 900) {
  return { status: 200, body: { access: akses, accessExpiresIn: detik, refresh: 'R2' } } as const;
}

describe('tokens', () => {
  it('fails with perlu_masuk_lagi without a refresh token and sends nothing', async () => {
    // The script would answer 200, so the empty list of requests shows that the client failed
    // without asking the service.
    const { jam, klien, permintaan } = buat([{ status: 200 }]);
    expect(await klien.adaTokenRefresh()).toBe(false);
    const { hasil } = await selesaikan(jam, klien.panggilApi('/v1/me'));
    // If the call succeeded, the left side would be true and the comparison would fail; the `||`
    // also narrows the type so that `galat` can be read.
    expect(hasil.ok || [hasil.galat.code, hasil.galat.status]).toEqual(['perlu_masuk_lagi', 401]);
    expect(permintaan).toHaveLength(0);
  });

  it('counts a missing or zero lifetime as 900 s and renews once fewer than 60 s are left', async () => {
    const { jam, klien, permintaan } = buat([jawabRefresh('A2', 0), { status: 200, body: {} }], 'R1');
    // There is no refresh token in this record, and the stored R1 stays in use: the renewal below
    // sends it.
    await klien.simpanToken({ access: 'A1', accessExpiresIn: 0 });
    // After 839 s, 61 of the assumed 900 are left, so A1 is still given out. Two more seconds
    // leave 59, which is under the limit of 60 and starts a renewal.
    jam.maju(839_000);
    expect(await klien.ambilTokenAkses()).toBe('A1');
    jam.maju(2_000);
    expect((await selesaikan(jam, klien.ambilTokenAkses())).hasil).toEqual({ ok: true, nilai: 'A2' });
    // `/v1/auth/refresh` is 16 characters long, so the slice cuts off just the base address.
    expect(permintaan.map((p) => [p.url.slice(-16), p.body])).toEqual([['/v1/auth/refresh', '{"refresh":"R1"}']]);
    expect(await klien.adaTokenRefresh()).toBe(true);
  });

  it('keeps the new refresh token in the store and forgets it on hapusToken', async () => {
    const { jam, klien, simpanan } = buat([jawabRefresh()], 'R1');
    await selesaikan(jam, klien.segarkanToken());
    expect(await simpanan.baca()).toBe('R2');
    await klien.hapusToken();
    expect(await simpanan.baca()).toBe('');
    expect(await klien.adaTokenRefresh()).toBe(false);
  });

  it('retries an authorised call once after a 401, with one renewal', async () => {
    const { jam, klien, permintaan } = buat(
      [{ status: 401, body: { error: 'perlu_masuk' } }, jawabRefresh(), { status: 200, body: { me: 1 } }],
      'R1',
    );
    await klien.simpanToken({ access: 'A1', accessExpiresIn: 900 });
    expect((await selesaikan(jam, klien.panggilApi('/v1/me'))).hasil).toEqual({ ok: true, nilai: { me: 1 } });
    // The renewal carries no authorization header, so its path appears in the list instead, which
    // shows the order of all three requests.
    expect(permintaan.map((p) => p.headers.authorization ?? p.url.slice(-16))).toEqual([
      'Bearer A1',
      '/v1/auth/refresh',
      'Bearer A2',
    ]);
  });

  it('a refusal outside a live signs out once for all waiting callers', async () => {
    const { jam, klien, simpanan, permintaan } = buat([{ status: 403, body: { error: 'akun_diblokir' } }], 'R1');
    const berakhir = vi.fn();
    klien.aturPenanganSesiBerakhir(berakhir);
    // Both calls are started before the clock moves, so the second joins the renewal that the
    // first is waiting for.
    const a = selesaikan(jam, klien.panggilApi('/v1/a'));
    const b = selesaikan(jam, klien.panggilApi('/v1/b'));
    const [ha, hb] = await Promise.all([a, b]);
    expect([ha.hasil.ok, hb.hasil.ok]).toEqual([false, false]);
    // The one request is the renewal; with no access token, neither `/v1/a` nor `/v1/b` was sent.
    expect(permintaan).toHaveLength(1);
    expect(berakhir).toHaveBeenCalledTimes(1);
    expect(aksesDitolak(berakhir.mock.calls[0][0])).toBe(true);
    expect(await simpanan.baca()).toBe('');
  });

  it('during a live keeps the tokens, tries again after 2, 5 and 10 s, then asks to sign in again', async () => {
    const { jam, klien, simpanan, permintaan } = buat([{ status: 401, body: { error: 'perlu_masuk' } }], 'R1');
    const perlu = vi.fn();
    const berakhir = vi.fn();
    // The first function tells the client whether a live is running, and the second hears whether
    // a new sign-in is needed. Signing out in the middle of a live would cut it off, so a refusal
    // is handled differently here.
    klien.aturPenanganRefresh(() => true, perlu);
    klien.aturPenanganSesiBerakhir(berakhir);
    const { hasil, lama } = await selesaikan(jam, klien.segarkanToken());
    expect(hasil.ok).toBe(false);
    // Four requests are the first try and one after each wait, and 2 + 5 + 10 s give the 17 s
    // checked next.
    expect(permintaan).toHaveLength(4);
    expect(lama).toBeGreaterThanOrEqual(17_000);
    expect(lama).toBeLessThan(17_500);
    // The hook is called once, after the whole series has failed, and not for each refusal.
    expect(perlu.mock.calls).toEqual([[true]]);
    expect(berakhir).not.toHaveBeenCalled();
    expect(await simpanan.baca()).toBe('R1');
    // sekali: no series; a later success clears the need to sign in again
    const lagi = buat([{ status: 401 }, jawabRefresh()], 'R1');
    lagi.klien.aturPenanganRefresh(() => true, perlu);
    // With `sekali` a refusal is final at once, so neither the 2 s wait nor a second request
    // happens, although a live is running.
    expect((await selesaikan(lagi.jam, lagi.klien.segarkanToken({ sekali: true }))).lama).toBeLessThan(200);
    expect(lagi.permintaan).toHaveLength(1);
  });

  it('clears the need to sign in again with the hook once a renewal succeeds', async () => {
    const perlu = vi.fn();
    const { jam, klien } = buat(
      [{ status: 401 }, { status: 401 }, { status: 401 }, { status: 401 }, jawabRefresh()],
      'R1',
    );
    klien.aturPenanganRefresh(() => true, perlu);
    // This series uses up all four 401 answers, so the next renewal meets the fifth step and
    // succeeds.
    await selesaikan(jam, klien.segarkanToken());
    expect((await selesaikan(jam, klien.segarkanToken())).hasil.ok).toBe(true);
    expect(perlu.mock.calls).toEqual([[true], [false]]);
  });

  it('other renewal failures keep the tokens and do not sign out', async () => {
    // A 500 says nothing about whether the token is still good, so unlike a 401 or 403 it must not
    // cost the user the sign-in.
    const { jam, klien, simpanan } = buat([{ status: 500 }], 'R1');
    const berakhir = vi.fn();
    klien.aturPenanganSesiBerakhir(berakhir);
    const { hasil } = await selesaikan(jam, klien.segarkanToken());
    expect(hasil.ok || hasil.galat.status).toBe(500);
    expect(berakhir).not.toHaveBeenCalled();
    expect(await simpanan.baca()).toBe('R1');
  });

  it('reads the store afresh, so a token rotated by another window is the one sent', async () => {
    // Both clients get the same store, as two windows of one program would.
    const bersama = simpananMemori('R1');
    const jam = new JamPalsu();
    let n = 0;
    const dikirim: string[] = [];
    const dua = [0, 1].map(() =>
      buatKlienApi({
        alamat: () => 'http://x',
        fetch: async (_url, init) => {
          dikirim.push(JSON.parse(String(init.body)).refresh);
          // The counter goes up first, so the first renewal returns A1 with R2 and the second A2
          // with R3.
          n += 1;
          return new Response(JSON.stringify({ access: `A${n}`, refresh: `R${n + 1}` }), { status: 200 });
        },
        jam,
        simpanan: bersama,
        log: () => {},
      }),
    );
    // The second client has now read R1 once. If it kept that value, it would send R1 again after
    // the first client had already replaced it with R2.
    expect(await dua[1].adaTokenRefresh()).toBe(true);
    await dua[0].segarkanToken();
    await dua[1].segarkanToken();
    expect(dikirim).toEqual(['R1', 'R2']);
    expect(await bersama.baca()).toBe('R3');
  });

  it('a pending write is seen by the next read, and a failed write falls back to the token in memory', async () => {
    let gagal = false;
    let isi = 'R1';
    const jam = new JamPalsu();
    const klien = buatKlienApi({
      alamat: () => 'http://x',
      fetch: () => Promise.reject(new Error('x')),
      jam,
      simpanan: {
        baca: async () => isi,
        simpan: async (t) => {
          if (gagal) throw new Error('disk');
          isi = t;
        },
      },
      log: () => {},
    });
    // The deletion is deliberately not awaited, so the next read starts while the write may still
    // be pending and must already see the token gone.
    void klien.hapusToken();
    expect(await klien.adaTokenRefresh()).toBe(false);
    gagal = true;
    await klien.simpanToken({ access: 'A', refresh: 'R9' });
    // The store still holds the empty text from the deletion, so the true below can only come from
    // R9 in memory.
    expect(isi).toBe('');
    expect(await klien.adaTokenRefresh()).toBe(true);
  });
});

describe('the early sign-in the desktop program renewed', () => {
  // Builds a client whose store also has `awal`, which hands over the given record. The store
  // holds R1 too, so a client that turns the record down can still renew in the usual way.
  const dengan = (awal: unknown, alamat = 'https://api.contoh.id/') => {
    const jam = new JamPalsu();
    const skrip = fetchSkrip([{ status: 200, body: { ok: true } }]);
    const ambil = vi.fn(async () => awal);
    const simpanan = { ...simpananMemori('R1'), awal: ambil };
    const klien = buatKlienApi({ alamat: () => alamat, fetch: skrip.fn, jam, simpanan, log: () => {} });
    return { klien, jam, permintaan: skrip.permintaan, ambil };
  };
  // The address has no final slash while the client's own has one, so the two must be compared
  // without it.
  const baik = { server: 'https://api.contoh.id', access: 'A0', accessExpiresIn: 600, me: { id: 3 } };

  it('uses the access token it brings, with its own lifetime, for the next calls', async () => {
    const u = dengan(baik);
    // Only the account comes back to the caller; the access token stays inside the client and
    // shows up in the header below.
    expect(await u.klien.ambilMasukAwal()).toEqual({ me: { id: 3 } });
    await u.klien.panggilApi('/v1/x');
    expect(u.permintaan.map((p) => [p.url, p.headers.authorization])).toEqual([
      ['https://api.contoh.id/v1/x', 'Bearer A0'],
    ]);
    // renewed by the page itself once fewer than 60 s of those 600 are left
    u.jam.maju(541_000);
    // Of the 600 s, 59 are left now, so this call has to renew first. It is not awaited because
    // only the request it sends matters here.
    void u.klien.panggilApi('/v1/x');
    await vi.waitFor(() => expect(u.permintaan[1]?.url).toBe('https://api.contoh.id/v1/auth/refresh'));
  });

  // Each row spoils one thing in a record that is otherwise good. A lifetime of exactly 60 s is
  // already too short, and the text '600' is not converted to a number.
  it.each([
    ['nothing', null],
    ['another service', { ...baik, server: 'https://lain.contoh.id' }],
    ['a token about to run out', { ...baik, accessExpiresIn: 60 }],
    ['no access token', { ...baik, access: '' }],
    ['a lifetime that is no number', { ...baik, accessExpiresIn: '600' }],
    ['no record', 'A0'],
  ])('with %s signs in the usual way', async (_n, awal) => {
    const u = dengan(awal);
    expect(await u.klien.ambilMasukAwal()).toBeNull();
    void u.klien.panggilApi('/v1/x');
    // The first request is a renewal, so nothing of the refused record was used for the call.
    await vi.waitFor(() => expect(u.permintaan[0]?.url).toBe('https://api.contoh.id/v1/auth/refresh'));
  });

  it('gives the access without an account it could not read, and none from a store without it', async () => {
    // A list is no account record, so `me` becomes null, but the result itself is not null: the
    // access token still counts.
    expect(await dengan({ ...baik, me: [1] }).klien.ambilMasukAwal()).toEqual({ me: null });
    const { fn } = fetchSkrip([{ status: 200 }]);
    const tanpa = buatKlienApi({ alamat: () => 'x', fetch: fn, jam: new JamPalsu(), simpanan: simpananMemori('R') });
    expect(await tanpa.ambilMasukAwal()).toBeNull();
  });
});

describe('simpananJembatan', () => {
  it('asks the host for the early sign-in once, or takes the one the page asked for first', async () => {
    const rekaman = { server: 'x', access: 'A', accessExpiresIn: 600 };
    const awal = vi.fn(async () => rekaman);
    const grup = { baca: async () => 'R', simpan: async () => {}, awal };
    const s = simpananJembatan(grup);
    expect(await s.awal?.()).toEqual(rekaman);
    // The record is given out once only; a second call gets null and does not ask the host again.
    expect(await s.awal?.()).toBeNull();
    expect(awal).toHaveBeenCalledTimes(1);
    // A request the page has already started is passed in as a promise and used instead of asking
    // the host. If it fails, the result is null and not an error, so the sign-in can go on the
    // usual way.
    const dini = simpananJembatan(grup, Promise.reject(new Error('putus')));
    expect(await dini.awal?.()).toBeNull();
    expect(await simpananJembatan({ baca: grup.baca, simpan: grup.simpan }).awal?.()).toBeNull();
    // The count is still 1, so neither of the last two bridges called the host's function.
    expect(awal).toHaveBeenCalledTimes(1);
  });
});

describe('addresses', () => {
  it.each([
    ['http://localhost:8828/o/abc', 'https://api.contoh.id', 'https://api.contoh.id/o/abc'],
    ['http://127.0.0.1:8828/o?k=1', 'https://api.contoh.id:8443/', 'https://api.contoh.id:8443/o?k=1'],
    ['http://[::1]:9/o', 'http://10.0.0.5:8828', 'http://10.0.0.5:8828/o'],
    ['http://localhost:8828/o', 'http://127.0.0.1:9000', 'http://localhost:8828/o'],
    ['https://cdn.contoh.id/o', 'https://api.contoh.id', 'https://cdn.contoh.id/o'],
    ['bukan url', 'https://api.contoh.id', 'bukan url'],
    ['http://localhost/o', 'bukan', 'http://localhost/o'],
  ])('arahkanUrlLokal %s over %s', (url, dasar, harap) => {
    expect(arahkanUrlLokalDari(url, dasar)).toBe(harap);
  });

  // The scheme decides between ws and wss, so a page served over https gets an encrypted socket,
  // and the final slash is dropped.
  it.each([
    ['http://127.0.0.1:8828/', 'ws://127.0.0.1:8828'],
    ['https://api.contoh.id', 'wss://api.contoh.id'],
  ])('realtime address of %s', (a, b) => {
    expect(alamatRealtimeDari(a)).toBe(b);
  });

  it('aksesDitolak is true for 401 and 403 only', () => {
    expect([401, 403, 400, 0].map((s) => aksesDitolak(new KesalahanApi('x', s)))).toEqual([true, true, false, false]);
    expect(aksesDitolak(null)).toBe(false);
    // A plain object with the right status is enough; the check does not depend on the error
    // class.
    expect(aksesDitolak({ status: 403 })).toBe(true);
  });
});

describe('uraiBodiJawaban', () => {
  it('gives a record for any text, and a record body back as it was sent', () => {
    // The input mixes free text, which is mostly not JSON, with serialised values of many shapes;
    // the result must be a record in each case, and nothing may throw.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          jsonJahat().map((v) => JSON.stringify(v) ?? ''),
        ),
        (teks) => {
          const r = uraiBodiJawaban(teks);
          expect(typeof r === 'object' && r !== null && !Array.isArray(r)).toBe(true);
        },
      ),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.string(), jsonJahat()), (v) => {
        // The expected value goes through JSON as well, because serialising can itself change a
        // value, for example by dropping an undefined field.
        expect(uraiBodiJawaban(JSON.stringify(v))).toEqual(JSON.parse(JSON.stringify(v)));
      }),
    );
  });
});

describe('normalkanRekamanToken', () => {
  it('accepts any JSON value and is idempotent', () => {
    fc.assert(
      fc.property(jsonJahat(), (v) => {
        // Normalising a second time must change nothing, so a record that has already been
        // normalised can be passed through again without harm.
        const sekali = normalkanRekamanToken(v);
        expect(normalkanRekamanToken(sekali)).toEqual(sekali);
        // The lifetime is above zero whatever came in, so a missing or senseless value cannot make
        // a token look expired from the start.
        expect(sekali.accessExpiresIn).toBeGreaterThan(0);
      }),
    );
  });
});
