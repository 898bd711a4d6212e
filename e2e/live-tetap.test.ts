// A live that stays up, in a short real run: the page's real link (Node) against the real stand-in, a quiet
// live held through more than one ping period per page, a second page of the account closing and coming
// back, and a reload in the middle. The stand-in's grace is cut to 3 s here, so a page away longer than that
// would pause the live within the run; the default is 2 minutes. Ten minutes of the link's ticks run on a
// fake clock in the link's own tests.
import { afterEach, describe, expect, it } from 'vitest';
import { bukaHalamanNode, tungguSampai } from '../app/src/uji/halaman-node';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';

const dibersihkan: (() => unknown)[] = [];
afterEach(async () => {
  while (dibersihkan.length) await dibersihkan.pop()?.();
});

const tidur = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a live that stays up', () => {
  it('never pauses while a page of the account is back within the grace, and says so when it did pause', async () => {
    const s: ServerUji = await mulaiServerUji({ env: { VLM_SESI_JEDA_MS: '3000' } });
    dibersihkan.push(() => s.berhenti());
    const token = String((await masukUji(s.alamat, 'tetap@contoh.id')).access);
    tautkanTiktokUji(s, 'tetap@contoh.id');
    /** A page of the account and the number of greetings its link got (one per connection). */
    const buka = () => {
      let hello = 0;
      const h = bukaHalamanNode({
        alamat: s.alamat,
        token,
        aksi: [],
        padaFrame: (t) => {
          if (t.startsWith('{"t":"hello"')) hello += 1;
        },
      });
      let tertutup = false;
      const tutup = () => {
        if (!tertutup) h.tutup();
        tertutup = true;
      };
      dibersihkan.push(tutup);
      return { h, hello: () => hello, tutup };
    };
    const utama = buka();
    await tungguSampai(() => utama.h.store.ambil().net.ws === 'on', 10_000, 'tersambung');
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    const sesi = (live.body.session as { id: string }).id;
    await tungguSampai(() => utama.h.store.ambil().live.on, 5000, 'live menyala');
    const kedua = buka();
    await tungguSampai(() => kedua.h.store.ambil().net.ws === 'on', 10_000, 'halaman kedua tersambung');

    // a quiet live past one ping period, the second page going away for a while
    await tidur(6000);
    kedua.tutup();
    await tidur(6000);
    // a reload: the page goes and a new one greets the service a moment later
    utama.tutup();
    const lagi = buka();
    await tungguSampai(() => lagi.h.store.ambil().net.ws === 'on', 10_000, 'dimuat ulang');
    await tidur(11_000);

    expect(s.log.filter((b) => b.includes('live dijeda'))).toEqual([]);
    // the link restarted nowhere: one greeting per page
    expect([utama.hello(), kedua.hello(), lagi.hello()]).toEqual([1, 1, 1]);
    expect(lagi.h.store.ambil().session).toMatchObject({ id: sesi, status: 'running' });

    // away for longer than the grace: the live pauses, and the page that comes back says it did
    lagi.tutup();
    const status = () =>
      s.k.db.prepare<[string], { status: string }>('SELECT status FROM sesi WHERE id = ?').get(sesi)?.status;
    await tungguSampai(() => status() === 'paused', 8000, 'live dijeda');
    const kembali = buka();
    await tungguSampai(() => kembali.h.toast.some((t) => t.includes('live dijeda')), 10_000, 'pesan jeda');
    expect(status()).toBe('running');
    expect(kembali.h.store.ambil().warns[0]).toMatchObject({ code: 'live_sempat_dijeda' });
  }, 60_000);
});
