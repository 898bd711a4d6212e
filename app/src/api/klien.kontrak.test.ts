// The page's real API client against the real stand-in service on a free port.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { minta } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { KesalahanApi } from '../inti/kesalahan';
import type { Jam } from '../realtime/jam';
import { buatKlienApi, JEDA_ULANG_API, type KlienApi, simpananMemori } from './klien';

/**
 * One service and one database serve all the tests here, so each sign-in uses its own e-mail
 * address. The clients read the address through a function at call time, because this is unset
 * until `beforeAll` has run.
 */
let s: ServerUji;

beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s.berhenti();
});

/** Real timers a hundred times faster; every wait asked for is noted. */
function jamCepat() {
  // Waits are noted as asked for, before the division, so they can be compared with the client's
  // own table.
  const jeda: number[] = [];
  const jam: Jam = {
    // Only waits are shortened. The clock stays real, so a token lifetime of 900 s is not scaled
    // down with them.
    sekarang: () => Date.now(),
    pasang: (fn, ms) => {
      jeda.push(ms);
      // A wait of 400 ms takes about 4 ms here, and the longest series of repeats, 7400 ms, about
      // 74 ms.
      return setTimeout(fn, ms / 100);
    },
    hapus: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  return { jam, jeda: () => jeda };
}

/**
 * Builds a separate client with its own token store and counters. With no refresh token given it
 * starts signed out; with one it can renew, but holds no access token yet.
 */
function klienUji(refresh = '') {
  const hitung = new Map<string, number>();
  const { jam, jeda } = jamCepat();
  const simpanan = simpananMemori(refresh);
  const klien = buatKlienApi({
    // The added slash has to be dropped by the client, or the paths would start with two slashes
    // and the counts below would miss them.
    alamat: () => s.alamat + '/',
    fetch: (url, init) => {
      const kunci = `${init.method} ${new URL(url).pathname}`;
      // Counting inside fetch includes each repeat and each renewal the client makes by itself,
      // under keys such as `GET /v1/me`, without the query.
      hitung.set(kunci, (hitung.get(kunci) ?? 0) + 1);
      return fetch(url, init);
    },
    jam,
    simpanan,
    log: () => {},
  });
  return { klien, simpanan, jeda, hitung: (k: string) => hitung.get(k) ?? 0 };
}

async function masuk(klien: KlienApi, email: string) {
  await klien.panggilApi('/v1/auth/email/start', { method: 'POST', body: { email }, auth: false });
  // Reads the code from the service's development route in place of a mailbox. It goes through
  // `minta`, not the client, so it is not counted.
  const { body } = await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(email)}`);
  const jawaban = await klien.panggilApi('/v1/auth/email/verify', {
    method: 'POST',
    body: { email, code: body.code, device: { name: 'Browser', platform: 'Linux', appVersion: '3.4.0' } },
    auth: false,
  });
  // The verify call only returns the tokens; the client uses them once they are handed over here.
  await klien.simpanToken(jawaban);
  return jawaban;
}

/**
 * Turns an expected failure into a value to check. An error of another class is thrown on, and a
 * promise that fulfils fails the test.
 */
async function galatDari(janji: Promise<unknown>): Promise<KesalahanApi> {
  try {
    await janji;
  } catch (e) {
    if (e instanceof KesalahanApi) return e;
    throw e;
  }
  throw new Error('harus gagal');
}

describe('sign-in and tokens against the stand-in', () => {
  it('signs in by e-mail code end to end, and signs out', async () => {
    const { klien, simpanan, hitung } = klienUji();
    // No code has been asked for with this address at this point, so the service has nothing to
    // compare with.
    const salah = await galatDari(
      klien.panggilApi('/v1/auth/email/verify', {
        method: 'POST',
        body: { email: 'x@y.id', code: '000000' },
        auth: false,
      }),
    );
    expect(salah.code).toBe('kode_kedaluwarsa');
    const jawaban = await masuk(klien, 'satu@contoh.id');
    expect(jawaban).toMatchObject({ accessExpiresIn: 900, account: { email: 'satu@contoh.id' } });
    expect(await simpanan.baca()).toBe(jawaban.refresh);
    const me = await klien.panggilApi('/v1/me');
    expect(me).toMatchObject({ account: { email: 'satu@contoh.id' }, session: null });
    expect((await klien.panggilApi('/v1/gifts')).gifts).toHaveLength(23);
    // The access token from the sign-in served both calls, so there was no reason to renew.
    expect(hitung('POST /v1/auth/refresh')).toBe(0);

    await klien.panggilApi('/v1/auth/logout', { method: 'POST' });
    // The client still holds its refresh token after the logout call, so the refusal comes from
    // the service. Without a token the client would fail by itself with `perlu_masuk_lagi`.
    const keluar = await galatDari(klien.segarkanToken());
    expect([keluar.code, keluar.status]).toEqual(['perlu_masuk', 401]);
  });

  it('two callers that need a renewal share one request, and the rotated token is kept', async () => {
    const awal = klienUji();
    const { refresh } = await masuk(awal.klien, 'dua@contoh.id');
    // The new client gets the refresh token only, so both calls below find no access token and
    // need a renewal at the same moment.
    const { klien, simpanan, hitung } = klienUji(String(refresh));
    const [me, gifts] = await Promise.all([klien.panggilApi('/v1/me'), klien.panggilApi('/v1/gifts')]);
    expect(me.account).toMatchObject({ email: 'dua@contoh.id' });
    expect(gifts.gifts).toBeInstanceOf(Array);
    expect(hitung('POST /v1/auth/refresh')).toBe(1);
    const baru = await simpanan.baca();
    expect(baru).not.toBe(refresh);
    expect(baru).toMatch(/^vlr_/);
  });

  it('a 401 on a call gives one renewal and one retry', async () => {
    const { klien, hitung } = klienUji();
    await masuk(klien, 'tiga@contoh.id');
    // Removes the access tokens on the service's side only. The client still counts its own as
    // valid, sends it and gets the 401.
    s.k.db.prepare("DELETE FROM token WHERE jenis = 'akses'").run();
    expect((await klien.panggilApi('/v1/me')).account).toMatchObject({ email: 'tiga@contoh.id' });
    // Two GETs are the refused one and its retry, with the one renewal between them.
    expect([hitung('GET /v1/me'), hitung('POST /v1/auth/refresh')]).toEqual([2, 1]);
  });

  it('a 403 renewal outside a live signs out once, whatever the number of callers', async () => {
    const { klien, simpanan } = klienUji();
    const { account } = await masuk(klien, 'empat@contoh.id');
    const id = (account as { id: string }).id;
    s.k.db.prepare('UPDATE akun SET diblokir = 1 WHERE id = ?').run(id);
    // Without its access token the account must renew, and the block set above makes the service
    // refuse that renewal.
    s.k.db.prepare("DELETE FROM token WHERE jenis = 'akses' AND akun_id = ?").run(id);
    const berakhir = vi.fn();
    klien.aturPenanganSesiBerakhir(berakhir);
    // `allSettled` keeps both outcomes, where `Promise.all` would stop at the first rejection.
    const hasil = await Promise.allSettled([klien.panggilApi('/v1/me'), klien.panggilApi('/v1/docs/aksi')]);
    expect(hasil.map((h) => h.status === 'rejected' && (h.reason as KesalahanApi).code)).toEqual([
      'akun_diblokir',
      'akun_diblokir',
    ]);
    expect(berakhir).toHaveBeenCalledTimes(1);
    expect(await simpanan.baca()).toBe('');
    expect(await klien.adaTokenRefresh()).toBe(false);
  });
});

describe('repeats against the stand-in', () => {
  let klien: KlienApi;
  // Runs after the outer `beforeAll`, so the service is already up. This client only supplies
  // tokens and versions; the requests under test go through another one.
  beforeAll(async () => {
    klien = klienUji().klien;
    await masuk(klien, 'ulang@contoh.id');
  });

  // `kali` is how many requests the fault hits, `permintaan` how many the client must send in all,
  // and a null `code` means the call succeeds in the end.
  type Baris = [
    nama: string,
    metode: string,
    jalur: string,
    gangguan: { cara?: string; status?: number; error?: string; kali: number },
    permintaan: number,
    code: string | null,
  ];
  const TABEL: Baris[] = [
    ['GET with no answer twice', 'GET', '/v1/gifts', { cara: 'putus', kali: 2 }, 3, null],
    ['GET answered 502', 'GET', '/v1/gifts', { status: 502, kali: 1 }, 2, null],
    ['GET answered 504 six times', 'GET', '/v1/gifts', { status: 504, kali: 6 }, 6, 'kesalahan_server'],
    ['POST with no answer', 'POST', '/v1/auth/email/start', { cara: 'putus', kali: 1 }, 1, 'jaringan'],
    ['POST answered 502', 'POST', '/v1/auth/email/start', { status: 502, kali: 1 }, 1, 'kesalahan_server'],
    ['POST moved', 'POST', '/v1/auth/logout', { status: 503, error: 'server_pindah', kali: 1 }, 2, 'perlu_masuk'],
    ['PUT moved twice', 'PUT', '/v1/docs/preset', { status: 503, error: 'server_pindah', kali: 2 }, 3, null],
  ];

  it.each(TABEL)('%s', async (_nama, metode, jalur, gangguan, permintaan, code) => {
    // The fault is bound to path and method, so in the PUT row the GET that reads the version
    // still gets through.
    await minta(s.alamat, '/dev/gangguan', { method: 'POST', body: { jalur, metode, ...gangguan } });
    const uji = klienUji();
    const token = await klien.ambilTokenAkses();
    // A PUT must carry the document's current version to be accepted, so it is read first, by the
    // client whose requests are not counted.
    const body =
      metode === 'PUT'
        ? { data: {}, version: Number((await klien.panggilApi(jalur)).version) }
        : metode === 'POST'
          ? { email: 'x@y.id' }
          : undefined;
    // The logout row sends a false token on purpose: a real logout would end the shared sign-in
    // that the PUT row after it still needs.
    const janji = uji.klien.kirimPermintaanApi(jalur, {
      method: metode,
      body,
      token: jalur === '/v1/auth/logout' ? 'palsu-sekali' : token,
    });
    if (code) expect((await galatDari(janji)).code).toBe(code);
    else await janji;
    expect(uji.hitung(`${metode} ${jalur}`)).toBe(permintaan);
    // There is one wait between two attempts, so three requests must have asked for exactly the
    // first two waits of the table, and a single request for none.
    expect(uji.jeda()).toEqual(JEDA_ULANG_API.slice(0, permintaan - 1));
    await minta(s.alamat, '/dev/gangguan', { method: 'DELETE' });
  });
});

describe('settings documents against the stand-in', () => {
  it('saves with versions and refuses a save from an old version with versi_bentrok', async () => {
    const a = klienUji();
    await masuk(a.klien, 'dok@contoh.id');
    // The second client starts from the first one's refresh token, so both work on the same
    // account and the same document.
    const b = klienUji(await a.simpanan.baca());
    // A document that was never saved reads as empty at version 0, which is also the version the
    // first save has to name.
    expect(await a.klien.panggilApi('/v1/docs/tangga')).toEqual({ data: {}, version: 0 });
    expect(
      await a.klien.panggilApi('/v1/docs/tangga', { method: 'PUT', body: { data: { v: 1, tiers: null }, version: 0 } }),
    ).toEqual({
      version: 1,
    });
    // The first save moved the document to version 1, so naming 0 gives a 409 whose `extra`
    // carries the current version.
    const bentrok = await galatDari(
      b.klien.panggilApi('/v1/docs/tangga', { method: 'PUT', body: { data: { v: 1, tiers: [] }, version: 0 } }),
    );
    expect([bentrok.code, bentrok.status, bentrok.extra]).toEqual([
      'versi_bentrok',
      409,
      { version: 1, pesan: 'Pengaturan ini baru diubah dari perangkat lain.' },
    ]);
    // The refused save left no trace: `tiers` is still null, not the empty list that was sent.
    expect(await b.klien.panggilApi('/v1/docs/tangga')).toEqual({ data: { v: 1, tiers: null }, version: 1 });
  });
});
