// The overlays during a live, in Node against the stand-in: the gift guide follows the real queue of the
// page's gift road, and the Win · Lose · Versus score is kept per account and pushed to its open links.
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { KesalahanApi } from '../app/src/inti/kesalahan';
import { type AppState, buatStore, stateAwalHalaman } from '../app/src/inti/state';
import { buatSinkronPanduan, type StatusPanduanLive } from '../app/src/overlay/sinkron-panduan';
import { buatJejakWinLose, buatWinLose } from '../app/src/overlay/winlose';
import { jamAsli } from '../app/src/realtime/jam';
import { buatUmumkan } from '../app/src/realtime/umumkan';
import { bukaHalamanNode, tungguSampai } from '../app/src/uji/halaman-node';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';

const dibersihkan: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  while (dibersihkan.length) await dibersihkan.pop()?.();
});

async function server(): Promise<ServerUji> {
  const s = await mulaiServerUji();
  dibersihkan.push(() => s.berhenti());
  return s;
}

/** The page's authorised call, reduced to what these tests need: a JSON body and the service's error codes. */
const panggilDengan =
  (alamat: string, token: string) =>
  async (jalur: string, opsi: { method?: string; body?: unknown } = {}) => {
    const r = await minta(alamat, jalur, { method: opsi.method ?? 'GET', body: opsi.body, token });
    if (r.status < 200 || r.status > 299) throw new KesalahanApi(r.body.error, r.status);
    return r.body;
  };

describe('gift guide during a live', () => {
  it('posts the running actions of 200 test gifts at most one at a time, 340 ms apart, ending with the queue', async () => {
    const s = await server();
    const token = String((await masukUji(s.alamat)).access);
    const aksi = [
      {
        id: 'A',
        name: 'Mawar',
        on: true,
        triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'tiap' }],
        steps: [{ id: 'A1', t: 'hp', k: 'ketuk' }],
      },
    ];
    const halaman = bukaHalamanNode({
      alamat: s.alamat,
      token,
      aksi,
      // each run takes a little while, so runs wait behind each other on the phone lane
      handler: () => async () => {
        await new Promise((r) => setTimeout(r, 15));
      },
    });
    dibersihkan.push(() => halaman.tutup());
    halaman.store.ubah({ look: { theme: {}, widgets: { guide: { on: true } }, games: {} } as never });

    const kiriman: { mulai: number; selesai: number; s: StatusPanduanLive }[] = [];
    let terbang = 0;
    let terbangMaks = 0;
    const panggil = panggilDengan(s.alamat, token);
    const sinkron = buatSinkronPanduan({
      jam: jamAsli,
      ambilState: () => halaman.store.ambil(),
      antrean: () => halaman.j.mesin.antrean.ringkasBerjalan(),
      kirim: async (body) => {
        terbangMaks = Math.max(terbangMaks, ++terbang);
        const k = { mulai: Date.now(), selesai: 0, s: body };
        kiriman.push(k);
        try {
          await panggil('/v1/overlay/guide-state', { method: 'POST', body });
        } finally {
          k.selesai = Date.now();
          terbang--;
        }
      },
    });
    halaman.store.dengar(sinkron.guideSyncTrigger);

    await tungguSampai(() => halaman.store.ambil().net.ws === 'on', 10_000, 'tersambung');
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    const sesi = (live.body.session as { id: string }).id;
    await tungguSampai(() => halaman.store.ambil().live.on, 5000, 'live menyala');
    for (let i = 0; i < 200; i++) {
      const r = await minta(s.alamat, `/v1/sessions/${sesi}/test-gift`, {
        method: 'POST',
        token,
        body: { gift: 'Rose', coin: 1, repeat: 1, user: `p${i}` },
      });
      expect(r.status).toBe(200);
    }
    await tungguSampai(() => halaman.catat.length === 200, 30_000, 'semua aksi jalan');
    await tungguSampai(() => halaman.store.ambil().queue.length === 0, 10_000, 'antrean kosong');
    await new Promise((r) => setTimeout(r, 800));
    await tungguSampai(() => terbang === 0, 5000, 'kiriman selesai');

    expect(terbangMaks).toBe(1);
    const jarak = kiriman.slice(1).map((k, i) => k.mulai - kiriman[i].mulai);
    // measured as the posts arrive here, so a few milliseconds of the loopback's jitter stand on either side
    expect(Math.min(...jarak)).toBeGreaterThanOrEqual(335);
    // the guide saw runs waiting behind the running one, named by their viewers
    const ramai = kiriman.find((k) => (k.s.jalan[0]?.antre ?? 0) > 0)?.s.jalan[0];
    expect(ramai).toMatchObject({ actionId: 'A' });
    expect(ramai?.antreBy[0]).toMatch(/^p\d+$/);
    // the stand-in holds the last post, and it matches the empty queue
    const akhir = await minta(s.alamat, '/v1/overlay/guide-state', { token });
    expect(akhir.body.state).toEqual({ jalan: [], serius: null });
    expect(akhir.body.n).toBe(kiriman.length);
  });

  it('refuses an oversized or malformed state and answers the planned 404', async () => {
    const s = await server();
    const token = String((await masukUji(s.alamat)).access);
    const satu = { actionId: 'A', giftId: '', by: 'p', avatar: '', sisaMs: 1, durMs: 1, antre: 0, antreBy: [] };
    const kirim = (body: unknown) => minta(s.alamat, '/v1/overlay/guide-state', { method: 'POST', token, body });
    expect((await kirim({ jalan: Array(21).fill(satu), serius: null })).body).toMatchObject({
      error: 'data_tidak_valid',
    });
    expect((await kirim({ jalan: [{ ...satu, by: 'x'.repeat(41) }] })).body).toMatchObject({ kolom: 'jalan.0' });
    expect((await kirim({ jalan: [], serius: { gift: 'Rose', giftId: '1', img: 5 } })).status).toBe(400);
    expect((await kirim({ jalan: [satu], serius: null })).status).toBe(200);
    await minta(s.alamat, '/dev/gangguan', { method: 'POST', body: { jalur: '/v1/overlay/guide-state', status: 404 } });
    expect((await kirim({ jalan: [], serius: null })).status).toBe(404);
  });
});

/** A raw realtime link that keeps its Win · Lose · Versus pushes. */
async function link(alamat: string, token: string) {
  const ws = new WebSocket(`${alamat.replace(/^http/, 'ws')}/v1/ws`);
  const push: Record<string, unknown>[] = [];
  ws.on('message', (d) => {
    const p = JSON.parse(d.toString());
    if (p.t === 'winlose') push.push(p);
  });
  await new Promise<void>((ok, gagal) => {
    ws.once('open', () => ok());
    ws.once('error', gagal);
  });
  ws.send(JSON.stringify({ t: 'hello', token }));
  dibersihkan.push(() => ws.close());
  return push;
}

describe('Win · Lose · Versus per account', () => {
  it('pushes a press to the account’s other link; another account neither reads nor changes it', async () => {
    const s = await server();
    const a1 = String((await masukUji(s.alamat, 'a@contoh.id')).access);
    const a2 = String((await masukUji(s.alamat, 'a@contoh.id')).access);
    const b = String((await masukUji(s.alamat, 'b@contoh.id')).access);
    const pushA = await link(s.alamat, a2);
    const pushB = await link(s.alamat, b);
    await new Promise((r) => setTimeout(r, 200));

    // the second link's page takes the push into its state
    const store2 = buatStore<AppState>(stateAwalHalaman());
    const jejak2 = buatJejakWinLose();
    const umumkan2 = buatUmumkan({ store: store2, sekarang: Date.now, jejakWinLose: jejak2 });
    const toast: string[] = [];
    const tekanan = (t: string) =>
      buatWinLose({
        store: buatStore<AppState>(stateAwalHalaman()),
        jam: jamAsli,
        jejak: buatJejakWinLose(),
        panggil: panggilDengan(s.alamat, t),
        toast: (x) => toast.push(x),
        teksKesalahan: String,
        setelan: () => null,
      });
    const wl = tekanan(a1);
    expect(await wl.pressWinLoseButton('win')).toMatchObject({ win: 1, streak: 1 });
    await tungguSampai(() => pushA.length === 1, 3000, 'push ke link kedua');
    umumkan2(pushA[0] as never);
    expect(store2.ambil()).toMatchObject({
      winlose: { win: 1 },
      winloseHasil: { jenis: 'win', n: 1 },
      winloseHost: 'a',
    });

    const wlB = tekanan(b);
    expect(await wlB.pressWinLoseButton('lose')).toMatchObject({ win: 0, lose: 1 });
    await tungguSampai(() => pushB.length === 1, 3000, 'push akun lain');
    await new Promise((r) => setTimeout(r, 150));
    expect(pushA).toHaveLength(1);
    expect((await minta(s.alamat, '/v1/overlay/winlose', { token: a1 })).body.state).toMatchObject({ win: 1, lose: 0 });

    // too fast, an unknown action, and a press that changes nothing
    const cepat = await Promise.all([
      minta(s.alamat, '/v1/overlay/winlose', { method: 'POST', token: a1, body: { do: 'win' } }),
      minta(s.alamat, '/v1/overlay/winlose', { method: 'POST', token: a1, body: { do: 'win' } }),
    ]);
    expect(cepat.map((r) => r.status).sort()).toEqual([200, 429]);
    expect(cepat.find((r) => r.status === 429)?.body.error).toBe('terlalu_cepat');
    expect(
      (await minta(s.alamat, '/v1/overlay/winlose', { method: 'POST', token: a1, body: { do: 'terbang' } })).status,
    ).toBe(400);
    await new Promise((r) => setTimeout(r, 150));
    expect(await wl.pressWinLoseButton('kiri')).toMatchObject({ vs: { kiri: 1 } });
    expect((await minta(s.alamat, '/v1/overlay/winlose')).status).toBe(401);
  });
});
