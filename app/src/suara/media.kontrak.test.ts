// The page's media library and the live's effect endpoints against the real stand-in service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { masukUji, minta } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { KesalahanApi, TEKS_KESALAHAN } from '../inti/kesalahan';
import { BATAS_MEDIA_BYTE, BATAS_SUARA_BYTE } from './jenis-media';
import { type BerkasUnggah, buatPustakaMedia, type ItemMedia } from './media';

/**
 * One service and one account are shared by the whole file. The token pair is replaced when a
 * library renews it, so read akses at the moment of a request instead of copying it early.
 */
let s: ServerUji;
let akses: string;
let refresh: string;

beforeAll(async () => {
  s = await mulaiServerUji();
  const masuk = await masukUji(s.alamat, 'media@contoh.id');
  akses = String(masuk.access);
  refresh = String(masuk.refresh);
});
afterAll(async () => {
  await s.berhenti();
});

/**
 * Only the name, type and size matter to these cases: the content is one repeated byte, which
 * works because the measuring functions are replaced below.
 */
function berkas(name: string, type: string, size: number, isi = 0x41): BerkasUnggah {
  const bytes = new Uint8Array(size).fill(isi);
  return new File([bytes], name, { type });
}

/** A library wired to the stand-in; `tokenAwal` replaces the first access token (a stale one gives 401). */
function pustaka(o: { tokenAwal?: string; tokenSegar?: () => Promise<string>; dur?: number } = {}) {
  // Each call gets its own list and its own record of posts, so cases do not see each other's
  // library, although their uploads land in the same account.
  let media: ItemMedia[] = [];
  const posting: number[] = [];
  // Handed out for the first request only. After that the current akses is used, which lets a case
  // provoke exactly one 401 through a stale token.
  let pertama = o.tokenAwal;
  const p = buatPustakaMedia({
    panggilApi: async (jalur, opsi) => {
      const r = await minta(s.alamat, jalur, { method: opsi?.method, token: akses });
      // minta hands back error answers as ordinary results, so they are turned into the error
      // class that the library and its callers expect.
      if (r.status >= 400) throw new KesalahanApi(r.body.error, r.status);
      return r.body;
    },
    ambilTokenAkses: async () => {
      const t = pertama ?? akses;
      pertama = undefined;
      return t;
    },
    segarkanToken: async () => {
      // A token supplied by the case bypasses the service and leaves akses alone, so a
      // deliberately bad renewal does not spoil the requests of later cases.
      if (o.tokenSegar) return { access: await o.tokenSegar() };
      const r = await minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh } });
      // The new refresh token has to be kept along with the access token, because the next renewal
      // sends whatever is stored here.
      refresh = String(r.body.refresh);
      akses = String(r.body.access);
      return { access: akses };
    },
    alamatServer: () => s.alamat,
    fetch: async (url, init) => {
      const r = await fetch(url, init);
      // Records the status of each upload in order. An empty list therefore proves that a file was
      // refused before anything was sent.
      if (init.method === 'POST') posting.push(r.status);
      return r;
    },
    ambilMedia: () => media,
    aturMedia: (d) => {
      media = d;
    },
    catatDurasiMedia: () => {},
    // Fixed measurements stand in for the browser's, which is why the picture below is expected to
    // be 64 × 32 whatever its bytes say.
    metaMedia: async () => ({ dur: 0, w: 64, h: 32 }),
    durasiAudio: async () => o.dur ?? 2,
  });
  return { p, posting, media: () => media };
}

describe('media library', () => {
  it('uploads, lists, serves and deletes a picture', async () => {
    const { p, media } = pustaka();
    // Seven bytes that begin like a PNG; the size of 7 and the byte-for-byte comparison after
    // download both refer to this array.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const item = await p.unggahMedia(new File([png], '<b>gambar</b>.png', { type: 'image/png' }));
    expect(item).toMatchObject({ jenis: 'gambar', w: 64, h: 32, size: 7, nama: '<b>gambar</b>.png' });
    // The stored file name is 24 hex digits plus an extension, so the uploaded name, markup
    // included, survives only as the nama field.
    expect(item.file).toMatch(/^[0-9a-f]{24}\.png$/);
    const r = await fetch(p.urlMedia(item));
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(png);
    expect((await p.muatDaftarMedia()).map((m) => m.id)).toContain(item.id);
    await p.hapusMedia(item.id);
    expect(media().some((m) => m.id === item.id)).toBe(false);
    // Deleting has to remove the file as well as the list entry, hence the second look at the same
    // address.
    expect((await fetch(p.urlMedia(item))).status).toBe(404);
  });

  // The files are built by functions so that the one of over 25 MB is allocated only when its case
  // runs.
  it.each([
    ['a page of another type', () => berkas('a.html', 'text/html', 10), 'Jenis berkas belum didukung. Pakai PNG'],
    ['a picture over 25 MB', () => berkas('a.png', 'image/png', BATAS_MEDIA_BYTE + 1), 'paling besar 25 MB'],
  ])('the page refuses %s before sending', async (_n, buat, teks) => {
    const { p, posting } = pustaka();
    await expect(p.unggahMedia(buat())).rejects.toThrow(teks);
    expect(posting).toEqual([]);
  });

  // The stated limit is 15 seconds, with a small tolerance on top: 15.4 passes and keeps its exact
  // length, while 15.6 is refused and appears rounded to 16 in the message.
  it.each([
    [15.4, null],
    [15.6, 'Suara terlalu panjang (16 detik). Paling lama 15 detik.'],
  ])('a sound of %s s', async (dur, teks) => {
    const { p } = pustaka({ dur });
    const jadi = p.unggahBerkasSuara(berkas('bunyi.mp3', '', 1000));
    if (teks) await expect(jadi).rejects.toThrow(teks);
    else expect(await jadi).toMatchObject({ jenis: 'sound', mime: 'audio/mpeg', dur: 15.4 });
  });

  it('refuses a sound of 3 MB and one byte before probing', async () => {
    // A length of -1 means unreadable and has a message of its own. Getting the size message
    // instead shows that the size is checked first.
    const { p, posting } = pustaka({ dur: -1 });
    await expect(p.unggahBerkasSuara(berkas('b.wav', 'audio/x-wav', BATAS_SUARA_BYTE + 1))).rejects.toThrow(
      'Berkas terlalu besar (paling besar 3 MB).',
    );
    expect(posting).toEqual([]);
  });

  it('renews the token once on a 401', async () => {
    const { p, posting } = pustaka({ tokenAwal: 'vat_kedaluwarsa_sekali' });
    const item = await p.unggahBerkasSuara(berkas('b.ogg', 'audio/ogg', 100));
    expect(item.jenis).toBe('sound');
    // The first post is refused with the stale token and the second succeeds with the renewed one.
    expect(posting).toEqual([401, 200]);
  });

  it('a second 401 after renewal is raised', async () => {
    const { p, posting } = pustaka({ tokenAwal: 'vat_kedaluwarsa_sekali', tokenSegar: async () => 'vat_tetap_salah' });
    // The error is caught as a value so that its class and status can both be examined. If the
    // upload succeeded by mistake, the item would land here and fail the class check.
    const galat = await p.unggahBerkasSuara(berkas('b.ogg', 'audio/ogg', 100)).catch((e) => e);
    expect(galat).toBeInstanceOf(KesalahanApi);
    expect(galat.status).toBe(401);
    // Exactly two posts: a renewal that does not help must not lead to a loop.
    expect(posting).toEqual([401, 401]);
  });
});

describe('the service enforces the limits itself', () => {
  // Posts straight to the service, passing by the library's own checks, so a refusal here can only
  // come from the service.
  async function kirim(query: string, size: number) {
    const r = await fetch(s.alamat + '/v1/media?' + query, {
      method: 'POST',
      headers: { authorization: 'Bearer ' + akses, 'content-type': 'application/octet-stream' },
      body: new Uint8Array(size),
    });
    return { status: r.status, error: ((await r.json()) as { error?: string }).error };
  }

  // Each rule has its own answer: 415 for the type, 413 for the size, 422 for a sound that is too
  // long, and 400 for a sound without a length or an empty body.
  it.each([
    ['mime=text/html&nama=x.html', 10, 415, 'jenis_media_tidak_didukung'],
    ['mime=image/svg%2Bxml&nama=x.svg', 10, 415, 'jenis_media_tidak_didukung'],
    ['mime=image/png', BATAS_MEDIA_BYTE + 1, 413, 'media_terlalu_besar'],
    ['mime=audio/mpeg&dur=2', BATAS_SUARA_BYTE + 1, 413, 'media_terlalu_besar'],
    ['mime=audio/mpeg&dur=15.6', 100, 422, 'suara_terlalu_panjang'],
    ['mime=audio/mpeg', 100, 400, 'data_tidak_valid'],
    ['mime=image/png', 0, 400, 'media_kosong'],
  ])('%s with %i bytes → %i %s', async (q, size, status, error) => {
    expect(await kirim(q, size)).toEqual({ status, error });
  });

  // The name is 300 characters long, 100 of them NUL. Dropping those leaves 200, which are cut to
  // 120; cutting first would leave only 80, so the length also fixes the order of the two steps.
  // The type audio/mp3 is stored as audio/mpeg.
  it('accepts the limits themselves and keeps only a cut, clean name', async () => {
    const r = await kirim(
      `mime=audio/mp3&dur=15.5&nama=${encodeURIComponent('a\u0000b'.repeat(100))}`,
      BATAS_SUARA_BYTE,
    );
    expect(r.status).toBe(200);
    const daftar = await minta(s.alamat, '/v1/media', { token: akses });
    // Earlier cases leave items in this account, so this relies on the list starting with the
    // newest upload.
    const item = (daftar.body.media as ItemMedia[])[0];
    expect(item).toMatchObject({ mime: 'audio/mpeg', size: BATAS_SUARA_BYTE, dur: 15.5 });
    expect(String(item.nama)).toHaveLength(120);
    expect(String(item.nama)).not.toContain('\u0000');
  });

  it('another account cannot delete the item, and bad file names are not served', async () => {
    const lain = await masukUji(s.alamat, 'lain@contoh.id');
    const { p } = pustaka();
    const item = await p.unggahMedia(berkas('a.gif', 'image/gif', 20));
    const hapus = await minta(s.alamat, '/v1/media/' + item.id, { method: 'DELETE', token: String(lain.access) });
    expect(hapus.status).toBe(404);
    // The slash is written as %2F because a plain ../ would be resolved by fetch before the
    // request leaves, and the service would never see it.
    expect((await fetch(s.alamat + '/media/..%2Fvelmora.sqlite')).status).toBe(404);
  });
});

describe('live effects', () => {
  it('checks and records alerts, media and game effects of the own running live', async () => {
    const { p } = pustaka();
    const item = await p.unggahMedia(berkas('a.webp', 'image/webp', 20));
    const sesi = (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: akses, body: { game: 'kelanda' } }))
      .body.session as { id: string };
    const kirimEfek = (jalur: string, body: unknown, token = akses) =>
      minta(s.alamat, `/v1/sessions/${sesi.id}/${jalur}`, { method: 'POST', token, body });
    expect((await kirimEfek('alert', { text: 'Hai', sec: 4 })).status).toBe(200);
    expect((await kirimEfek('media', { media: item.id, lama: 3, teks: 'dari Budi' })).status).toBe(200);
    expect((await kirimEfek('game-effect', { tier: 2, user: { name: 'Budi' } })).status).toBe(200);
    // An unknown item is refused although the live is running; the row check further down shows
    // that it leaves no record.
    expect(await kirimEfek('media', { media: 'm_tidak_ada' })).toMatchObject({
      status: 404,
      body: { error: 'media_tidak_ada' },
    });
    expect((await kirimEfek('alert', { text: 'x'.repeat(501) })).body.error).toBe('data_tidak_valid');
    const lain = await masukUji(s.alamat, 'lain2@contoh.id');
    expect((await kirimEfek('alert', { text: 'Hai' }, String(lain.access))).status).toBe(404);
    // Read straight from the table, in order of insertion. Three rows for six requests prove that
    // the refused ones were not recorded.
    const baris = s.k.db
      .prepare<[string], { jenis: string }>('SELECT jenis FROM efek_sesi WHERE sesi_id = ? ORDER BY rowid')
      .all(sesi.id);
    expect(baris.map((b) => b.jenis)).toEqual(['alert', 'media', 'game-effect']);
    // Ends the live so that it is not still running when the later cases start their own or need
    // none.
    await minta(s.alamat, `/v1/sessions/${sesi.id}/end`, { method: 'POST', token: akses, body: {} });
  });

  // The media row names an item that was never uploaded, yet the expected error is about the live,
  // so the live has to be checked before the item.
  it.each([
    ['alert', { text: 'Hai' }],
    ['media', { media: 'm_apa_saja' }],
    ['game-effect', { tier: 1 }],
  ])('%s on an ended live is refused with a code the page has a text for', async (jalur, body) => {
    const sesi = (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: akses, body: { game: 'kelanda' } }))
      .body.session as { id: string };
    const akhir = await minta(s.alamat, `/v1/sessions/${sesi.id}/end`, { method: 'POST', token: akses, body: {} });
    expect(akhir.body).toMatchObject({ ok: true });
    const r = await minta(s.alamat, `/v1/sessions/${sesi.id}/${jalur}`, { method: 'POST', token: akses, body });
    expect(r).toMatchObject({ status: 404, body: { error: 'sesi_tidak_ada' } });
    // Without an entry in this table the page would have no text to show for the code.
    expect(Object.hasOwn(TEKS_KESALAHAN, String(r.body.error))).toBe(true);
  });

  it('refuses game effects in a live of an outside game', async () => {
    const sesi = (
      await minta(s.alamat, '/v1/sessions', { method: 'POST', token: akses, body: { game: 'luar', gameCode: 'luar' } })
    ).body.session as { id: string };
    const r = await minta(s.alamat, `/v1/sessions/${sesi.id}/game-effect`, { method: 'POST', token: akses, body: {} });
    // The live is running and belongs to the account, so the answer is a conflict (409) and not
    // the 404 of an ended live.
    expect(r).toMatchObject({ status: 409, body: { error: 'bukan_game_velmora' } });
  });

  it('sends a media test to the overlays without a live, checking the item and every field', async () => {
    const { p } = pustaka();
    const item = await p.unggahMedia(berkas('uji.webp', 'image/webp', 10));
    const uji = (body: Record<string, unknown>, token = akses) =>
      minta(s.alamat, '/v1/overlay/test-media', { method: 'POST', token, body });
    const body = { media: item.id, lama: 4, suara: 'video', ukuran: 'besar', titik: 8, efek: 'pudar', antre: 'ganti' };
    expect(await uji({ ...body, teks: 'Budi kirim Mawar ×5!' })).toMatchObject({
      status: 200,
      body: { ok: true, overlays: 0 },
    });
    // The answer is matched only for ok and the count, so the values that were really stored are
    // read from the newest row.
    const baris = s.k.db.prepare<[], { data: string }>('SELECT data FROM uji_media_overlay').all();
    // a picture never plays sound, whatever the step says
    expect(JSON.parse(baris[baris.length - 1].data)).toMatchObject({ media: item.id, suara: 'tanpa', titik: 8 });
    expect((await uji({ ...body, media: 'm_tidak_ada' })).body.error).toBe('media_tidak_ada');
    // Each round overrides one field of an otherwise valid body, so the 400 can only come from
    // that field. Position 9 is one past the grid, which ends at 8.
    for (const salah of [{ titik: 9 }, { ukuran: 'raksasa' }, { lama: -1 }, { teks: 'x'.repeat(301) }])
      expect(await uji({ ...body, ...salah })).toMatchObject({ status: 400, body: { error: 'data_tidak_valid' } });
    expect((await uji(body, 'salah')).status).toBe(401);
    // with an overlay page of the account open, the answer counts it
    const me = (await minta(s.alamat, '/v1/me', { token: akses })).body;
    // Replacing only the leading "http" also turns https into wss. The part after /o/ in the
    // account's overlay address identifies the overlay.
    const ov = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/o/${String(me.overlayUrl).split('/o/')[1]}/ws`);
    // The test must wait for the open event, or the service might still count no overlays.
    await new Promise((ok, gagal) => {
      ov.once('open', ok);
      ov.once('error', gagal);
    });
    // The socket is closed even when the expectation fails, so it is not left open when the
    // service is stopped.
    try {
      expect((await uji(body)).body).toMatchObject({ ok: true, overlays: 1 });
    } finally {
      ov.close();
    }
    await p.hapusMedia(item.id);
  });
});
