// The page's journal upload through its real API client against the stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { buatKlienApi, simpananMemori } from '../api/klien';
import { teksKesalahan } from '../inti/kesalahan';
import { unggahJurnalLewat } from './cadangan-halaman';
import { jamAsli } from './jam';
import { journalEntry } from './pelacak-cadangan';

let s: ServerUji;
/**
 * Added to the server's clock at each reading, so raising it later moves the running server
 * forward in time.
 */
let geser = 0;
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => Date.now() + geser });
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await s?.berhenti();
});

describe('journal upload from the page', () => {
  it('is answered per entry, and a day past the live end with "sesi_kedaluwarsa"', async () => {
    const masuk = await masukUji(s.alamat, 'kontrak-jurnal@contoh.id');
    const klien = buatKlienApi({
      alamat: () => s.alamat,
      fetch: (u, i) => fetch(u, i),
      jam: jamAsli,
      simpanan: simpananMemori(String(masuk.refresh)),
      log: () => {},
    });
    // Stores the signed-in tokens in the client before its first call, so the upload goes out as
    // this account.
    await klien.simpanToken(masuk);
    const live = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token: String(masuk.access),
      body: { game: 'tanjakan' },
    });
    const sesi = (live.body.session as { id: string }).id;
    const unggah = unggahJurnalLewat(klien.panggilApi);
    // The entry's id is the key of its answer. Sending the same entry twice gives 'ok' and then
    // 'sudah', so a repeated upload is recognised.
    const e = journalEntry(
      { user: { id: 'u1', name: 'Sari' }, gift: 'Rose', giftId: 'rose' },
      { id: 'streak-1', repeat: 4, unit: 1, gangguan: Date.now(), now: Date.now() },
    );
    expect(await unggah(sesi, [e])).toMatchObject({ hasil: { 'streak-1': 'ok' } });
    expect(await unggah(sesi, [e])).toMatchObject({ hasil: { 'streak-1': 'sudah' } });

    // The live has to end first, since the time allowed for uploads is counted from its end.
    await minta(s.alamat, `/v1/sessions/${sesi}/end`, { method: 'POST', token: String(masuk.access) });
    // 25 hours, one past the 24 the error text names. Only the server's clock moves; the client
    // keeps `jamAsli`.
    geser = 25 * 3600_000;
    // A fresh id rules out the 'sudah' answer, and the `catch` turns the rejection into a value to
    // inspect.
    const galat = await unggah(sesi, [{ ...e, id: 'streak-2' }]).catch((x) => x);
    expect(galat).toMatchObject({ code: 'sesi_kedaluwarsa', status: 410 });
    expect(teksKesalahan(galat)).toContain('24 jam');
  });
});
