/*
 * Runs `buatMasukAwal` against scripted answers, so no request leaves the process. `buatUji` keeps
 * the token store, the clock, the log and the list of requests in plain objects that a test can
 * change or read between calls. The usual path is `mulai` awaited to its end, then `ambil`; the
 * stored token and the claim are checked separately, since one can exist without the other. Two
 * tests build their own dependencies because they need an answer that is held back or does not
 * come.
 */
import { describe, expect, it } from 'vitest';
import { buatMasukAwal } from './masuk-awal';

const SERVER = 'http://127.0.0.1:9';

interface Jawab {
  status: number;
  isi?: unknown;
}

/** A service answering the renewal and the account as told, a store in memory and a clock set by hand. */
function buatUji(o: { token?: string; segar?: Jawab | Error; me?: Jawab | Error; simpanGagal?: boolean } = {}) {
  // `??` falls back on undefined but not on an empty string, so a test can ask for a store without
  // a token.
  const toko = { token: o.token ?? 'r_lama' };
  // `sekarang` reads `kini` at the moment of the call, so raising `kini` between `mulai` and
  // `ambil` makes the access age.
  const jam = { kini: 1_000_000, sekarang: () => jam.kini };
  const log: string[] = [];
  const panggilan: { url: string; init: RequestInit }[] = [];
  // An Error becomes a rejection, as when fetch reaches nobody; a status such as 503 still
  // resolves. Without `isi` the body is empty, which `jsonDari` turns into null.
  const jawab = (j: Jawab | Error) => {
    if (j instanceof Error) return Promise.reject(j);
    return Promise.resolve(new Response(j.isi === undefined ? '' : JSON.stringify(j.isi), { status: j.status }));
  };
  const a = buatMasukAwal({
    baca: () => toko.token,
    simpan: (t) => {
      // Thrown before the assignment, so the store keeps `r_lama` as it would after a failed
      // write.
      if (o.simpanGagal) throw new Error('disk penuh');
      toko.token = t;
    },
    fetch: (url, init) => {
      panggilan.push({ url, init });
      if (url.endsWith('/v1/auth/refresh'))
        return jawab(o.segar ?? { status: 200, isi: { access: 'a_baru', accessExpiresIn: 900, refresh: 'r_baru' } });
      return jawab(o.me ?? { status: 200, isi: { id: 7, email: 'budi@contoh.id' } });
    },
    jam,
    log: (b) => log.push(b),
  });
  return { a, toko, jam, log, panggilan };
}

describe('the early sign-in', () => {
  it('renews the stored token once, keeps the rotated one and hands the first claim the access and the account', async () => {
    const u = buatUji();
    await u.a.mulai(`${SERVER}/`);
    expect(u.panggilan.map((p) => [p.url, p.init.method ?? 'GET'])).toEqual([
      [`${SERVER}/v1/auth/refresh`, 'POST'],
      [`${SERVER}/v1/me`, 'GET'],
    ]);
    expect(JSON.parse(String(u.panggilan[0].init.body))).toEqual({ refresh: 'r_lama' });
    expect((u.panggilan[1].init.headers as Record<string, string>).authorization).toBe('Bearer a_baru');
    expect(u.toko.token).toBe('r_baru');
    // 30,000 ms after the renewal, 900 - 30 = 870 seconds are left, which is what the claim has to
    // report.
    u.jam.kini += 30_000;
    expect(await u.a.ambil()).toEqual({
      server: SERVER,
      access: 'a_baru',
      accessExpiresIn: 870,
      me: { id: 7, email: 'budi@contoh.id' },
    });
    // one claim: a second window, or the same page after a reload, signs in by itself
    expect(await u.a.ambil()).toBeNull();
  });

  it('holds the store while the renewal is on its way', async () => {
    // Does nothing until `fetch` runs and puts the promise's real resolver here; the 20 ms pause
    // below also gives `renew` the time to get that far.
    let lepas: (r: Response) => void = () => {};
    const toko = { token: 'r_lama' };
    const a = buatMasukAwal({
      baca: () => toko.token,
      simpan: (t) => {
        toko.token = t;
      },
      fetch: (url) =>
        url.endsWith('/refresh')
          ? new Promise<Response>((ok) => {
              lepas = ok;
            })
          : Promise.resolve(new Response('{}', { status: 200 })),
      jam: { sekarang: () => 0 },
      log: () => {},
    });
    // Not awaited: it settles after `lepas` is called further down, so awaiting it here would
    // hang. `tunggu` has to come after it, because it returns the promise current at that moment.
    void a.mulai(SERVER);
    let selesai = false;
    void a.tunggu().then(() => {
      selesai = true;
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(selesai).toBe(false);
    lepas(new Response(JSON.stringify({ access: 'a', accessExpiresIn: 900, refresh: 'r_baru' }), { status: 200 }));
    await a.tunggu();
    expect(selesai).toBe(true);
    // a page reading the store now gets the rotated token, never the one already sent
    expect(toko.token).toBe('r_baru');
  });

  it.each([
    ['a refused token', { segar: { status: 401, isi: { error: 'refresh_tidak_valid' } } }],
    ['a failing service', { segar: { status: 503 } }],
    ['an unreachable service', { segar: new TypeError('fetch failed') }],
    ['an answer without an access token', { segar: { status: 200, isi: { refresh: 'r_baru' } } }],
    ['a damaged answer', { segar: { status: 200, isi: 'bukan rekaman' } }],
  ])('%s leaves the stored token and gives no claim', async (_n, o) => {
    const u = buatUji(o);
    await u.a.mulai(SERVER);
    // In the row without an access token the answer does carry `r_baru`, but `renew` returns at
    // the access check, before it reaches `simpan`.
    expect(u.toko.token).toBe('r_lama');
    expect(await u.a.ambil()).toBeNull();
    // The one request is the renewal; the account is not asked for without an access token to
    // send.
    expect(u.panggilan).toHaveLength(1);
  });

  it('asks nothing without a stored token or with a service that is no web address', async () => {
    for (const [token, server] of [
      ['', SERVER],
      ['r_lama', 'file:///tmp'],
      ['r_lama', ''],
    ]) {
      const u = buatUji({ token });
      await u.a.mulai(server);
      expect(u.panggilan).toEqual([]);
      expect(await u.a.ambil()).toBeNull();
    }
  });

  it('gives the access without the account when the account cannot be read, and after a failed write too', async () => {
    // Three ways to lose the account: an error status, a rejected request, and valid JSON that is
    // an array instead of a record.
    for (const me of [{ status: 500 }, new TypeError('fetch failed'), { status: 200, isi: [1, 2] }]) {
      const u = buatUji({ me });
      await u.a.mulai(SERVER);
      expect(await u.a.ambil()).toEqual({ server: SERVER, access: 'a_baru', accessExpiresIn: 900 });
    }
    const u = buatUji({ simpanGagal: true });
    await u.a.mulai(SERVER);
    expect((await u.a.ambil())?.access).toBe('a_baru');
    expect(u.log).toEqual(['[masuk] token refresh baru tidak tersimpan']);
    expect(u.log.join('\n')).not.toMatch(/r_baru|a_baru|r_lama/);
  });

  it('waits for the renewal as long as it takes, but not for an account read that does not answer', async () => {
    const toko = { token: 'r_lama' };
    const a = buatMasukAwal({
      baca: () => toko.token,
      simpan: (t) => {
        toko.token = t;
      },
      // The renewal takes 120 ms, over twice `batasMs`, so it gets through only if that limit is
      // not applied to it. The account promise settles solely through its abort signal.
      fetch: (url, init) =>
        url.endsWith('/refresh')
          ? new Promise((ok) =>
              setTimeout(
                () =>
                  ok(
                    new Response(JSON.stringify({ access: 'a', accessExpiresIn: 900, refresh: 'r2' }), { status: 200 }),
                  ),
                120,
              ),
            )
          : new Promise((_, gagal) => init.signal?.addEventListener('abort', () => gagal(new Error('habis')))),
      jam: { sekarang: () => 0 },
      log: () => {},
      batasMs: 50,
    });
    await a.mulai(SERVER);
    expect(toko.token).toBe('r2');
    expect(await a.ambil()).toEqual({ server: SERVER, access: 'a', accessExpiresIn: 900 });
  });

  it('gives nothing once the access has run out, or after the page stored a sign-in of its own', async () => {
    const u = buatUji();
    await u.a.mulai(SERVER);
    // Exactly the full life: 900 - 900,000 / 1000 = 0, and `ambil` demands more than 0 seconds.
    u.jam.kini += 900_000;
    expect(await u.a.ambil()).toBeNull();
    const v = buatUji();
    await v.a.mulai(SERVER);
    v.a.lupakan();
    expect(await v.a.ambil()).toBeNull();
  });
});
