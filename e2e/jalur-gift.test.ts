// The road of one gift end to end in Node: the stand-in service on a free port, the page's link, dispatch,
// runner, queue and step runner with recording handlers.
import { afterEach, describe, expect, it } from 'vitest';
import { bukaHalamanNode, type PanggilanNode, tungguSampai } from '../app/src/uji/halaman-node';
import { masukUji, minta } from '../server/src/uji-bantu';
import { buatFolderUji, mulaiProsesServerUji, type ProsesServerUji } from '../server/src/uji-server';

/**
 * The four actions together reach all four lanes, and B spreads its steps over two of them.
 * `LANGKAH` and the lane table in `periksaJalan` repeat these step ids and must change along with
 * them.
 */
const AKSI = [
  {
    id: 'A',
    name: 'Mawar',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'sekali' }],
    steps: [
      { id: 'A1', t: 'hp', k: 'ketuk' },
      { id: 'A2', t: 'hp', k: 'ketuk' },
    ],
  },
  {
    id: 'B',
    name: 'Hati',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'fingerheart', giftName: 'Finger Heart', hitung: 'sekali' }],
    steps: [
      { id: 'B1', t: 'pc', k: 'klik' },
      { id: 'B2', t: 'suara', k: 'putar' },
    ],
  },
  {
    id: 'C',
    name: 'Ikut',
    on: true,
    triggers: [{ id: 'f', type: 'follow', once: false }],
    steps: [{ id: 'C1', t: 'game', k: 'efek' }],
  },
  {
    id: 'D',
    name: 'Bagi',
    on: true,
    triggers: [{ id: 's', type: 'share', once: false }],
    steps: [{ id: 'D1', t: 'pc', k: 'tombol' }],
  },
];
const LANGKAH: Record<string, string[]> = { A: ['A1', 'A2'], B: ['B1', 'B2'], C: ['C1'], D: ['D1'] };

type Halaman = ReturnType<typeof bukaHalamanNode>;
const dibersihkan: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Newest first, so the page is closed before the service goes.
  while (dibersihkan.length) await dibersihkan.pop()?.();
});

async function siapkan(env: NodeJS.ProcessEnv = {}) {
  const folderData = buatFolderUji();
  // Reassigned on a restart. The cleanup below reads the variable when it runs, so it ends
  // whichever process is current.
  let server: ProsesServerUji = await mulaiProsesServerUji({ folderData, env });
  dibersihkan.push(async () => {
    await server.bersihkan();
  });
  const alamat = server.alamat;
  // Kept for the restart: the page reconnects to the address it already knows, so the new process
  // must listen on the same port.
  const port = Number(new URL(alamat).port);
  const token = (await masukUji(alamat)).access as string;
  const seqUser = new Map<string, number>();
  const halaman = bukaHalamanNode({
    alamat,
    token,
    aksi: AKSI,
    padaFrame: (t) => {
      const p = JSON.parse(t);
      // Event names are unique per viewer, so the name is enough to find an event's sequence
      // number later. The same event sent again after a resume just overwrites its entry.
      if (p.t === 'ev' && typeof p.seq === 'number') seqUser.set(String(p.e?.user?.name), p.seq);
    },
  });
  dibersihkan.push(() => halaman.tutup());
  await tungguSampai(() => halaman.store.ambil().net.ws === 'on', 10_000, 'tersambung');
  const live = await minta(alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
  const sesi = (live.body.session as { id: string }).id;
  await tungguSampai(() => halaman.store.ambil().live.on, 5000, 'live menyala');

  /** Event i: gifts Rose / Finger Heart at even i, follows / shares at odd i, each from its own viewer. */
  const kirim = async (i: number): Promise<number> => {
    const user = `p${i}`;
    const jalur =
      i % 2 === 0
        ? { url: 'test-gift', body: { gift: i % 4 === 0 ? 'Rose' : 'Finger Heart', coin: 1, repeat: 1, user } }
        : { url: 'test-event', body: { t: i % 4 === 1 ? 'follow' : 'share', user } };
    // Up to five attempts, 50 ms apart; a status other than 200 counts as a failure like a broken
    // connection. The fifth failure is thrown.
    for (let coba = 0; ; coba++) {
      try {
        const r = await minta(alamat, `/v1/sessions/${sesi}/${jalur.url}`, { method: 'POST', token, body: jalur.body });
        if (r.status !== 200) throw new Error(`${r.status} ${JSON.stringify(r.body)}`);
        return r.body.seq as number;
      } catch (e) {
        if (coba > 3) throw e;
        await new Promise((r) => setTimeout(r, 50));
      }
    }
  };
  // Mirrors the choice in `kirim`: 0 gives A (Rose), 1 gives C (follow), 2 gives B (Finger Heart),
  // 3 gives D (share), then it repeats.
  const aksiDari = (i: number) => (i % 2 === 0 ? (i % 4 === 0 ? 'A' : 'B') : i % 4 === 1 ? 'C' : 'D');
  return {
    halaman,
    kirim,
    aksiDari,
    seqUser,
    sesi,
    token,
    alamat,
    // Works in two stages. The first await ends with the service dead and the page aware of it;
    // the returned function brings the service back, so a test can act in between.
    async bunuhDanMulaiUlang() {
      await server.bunuh('SIGKILL');
      await tungguSampai(() => halaman.store.ambil().net.ws === 'off', 5000, 'tautan putus');
      return async () => {
        // The same data folder lets the old token and session id go on working after the kill.
        server = await mulaiProsesServerUji({ folderData, env, port });
        await tungguSampai(() => halaman.store.ambil().net.ws === 'on', 20_000, 'tersambung lagi');
      };
    },
  };
}

/** Every expected viewer's steps ran once, in order; per lane, runs follow the event sequence. */
function periksaJalan(h: Halaman, harap: Map<string, string>, seqUser: Map<string, number>) {
  const perUser = new Map<string, PanggilanNode[]>();
  for (const c of h.catat) perUser.set(c.user, [...(perUser.get(c.user) ?? []), c]);
  // Equal key sets mean that no expected viewer is missing and no unexpected one ran anything.
  expect([...perUser.keys()].sort()).toEqual([...harap.keys()].sort());
  // Comparing the full step list catches a repeat as well: A run twice would give four entries
  // instead of two.
  for (const [user, aksi] of harap) expect(perUser.get(user)?.map((c) => c.langkah)).toEqual(LANGKAH[aksi]);
  const jalurLangkah: Record<string, string> = { A1: 'hp', A2: 'hp', B1: 'pc', B2: 'suara', C1: 'game', D1: 'pc' };
  for (const c of h.catat) expect(c.lane).toBe(jalurLangkah[c.langkah]);
  for (const lane of ['hp', 'pc', 'suara', 'game']) {
    // A viewer that no frame named counts as -1, which breaks the order unless such runs stand
    // first in their lane.
    const seq = h.catat.filter((c) => c.lane === lane).map((c) => seqUser.get(c.user) ?? -1);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(seq).toEqual([...seq].sort((a, b) => a - b));
  }
}

describe('the road of one gift', () => {
  it('runs every planned step of 300 gifts and 300 other events exactly once, in order, on its lane', async () => {
    const k = await siapkan();
    const harap = new Map<string, string>();
    for (let i = 0; i < 600; i++) {
      await k.kirim(i);
      harap.set(`p${i}`, k.aksiDari(i));
    }
    // 600 events make 150 runs of each action: 300 steps each from A and B, 150 each from C and D,
    // 900 together.
    await tungguSampai(
      () => k.halaman.catat.length === 900 && k.halaman.j.mesin.antrean.queue.length === 0,
      20_000,
      '900 langkah',
    );
    periksaJalan(k.halaman, harap, k.seqUser);
    expect(k.halaman.log().filter((l) => l.includes('dilewati') || l.includes('gagal'))).toEqual([]);
  });

  it('survives two kills of the service: nothing twice, nothing held lost, gaps reported, reader batches once', async () => {
    const k = await siapkan({ VLM_TAHAN_MAKS: '40' });
    const harap = new Map<string, string>();
    // Shared by all calls of `kirimSampai`, so each call goes on where the last one stopped and no
    // viewer name is used twice.
    let i = 0;
    const kirimSampai = async (n: number) => {
      for (; i < n; i++) {
        await k.kirim(i);
        harap.set(`p${i}`, k.aksiDari(i));
      }
    };
    // Message ids depend only on the position, so `lokal(1)` after `lokal(10)` repeats `lokal-0`.
    // `harap` lists ten local viewers, and the repeat must add no run.
    const lokal = (n: number) =>
      Array.from({ length: n }, (_, x) => ({
        t: 'gift',
        gift: 'Rose',
        giftId: 'rose',
        unit: 1,
        repeat: 1,
        status: 'charged',
        msgId: `lokal-${x}`,
        user: { id: `l${x}`, name: `l${x}` },
      }));

    await kirimSampai(150);
    const mulaiLagi = await k.bunuhDanMulaiUlang();
    // the PC's own reader keeps delivering while the link is down; one event comes twice
    k.halaman.j.pembaca.terimaEvents(lokal(10));
    k.halaman.j.pembaca.terimaEvents(lokal(1));
    for (let x = 0; x < 10; x++) harap.set(`l${x}`, 'A');
    await mulaiLagi();
    await kirimSampai(300);

    const mulaiLagi2 = await k.bunuhDanMulaiUlang();
    await mulaiLagi2();
    await kirimSampai(450);

    // the page away while 60 follows and shares come in: the service keeps at most 40 for a resume
    k.halaman.j.tautan.tutupRealtime();
    // Event 450 is a gift and the first one the page misses; its sequence number anchors the gap
    // expected at the end.
    const dariSeq = await k.kirim(i);
    harap.set(`p${i}`, k.aksiDari(i));
    i++;
    for (let x = 1; x < 60; x++) {
      // Always odd, from 453 to 569, so these are follows and shares only.
      const n = 450 + 2 * x + 1;
      await k.kirim(n);
      // With the gift as number 0, events 0 to 39 fill the 40 places. The 20 after them are
      // dropped and must not run, so they stay out of `harap`.
      if (x < 40) harap.set(`p${n}`, k.aksiDari(n));
    }
    await k.halaman.j.tautan.connectRealtime();
    await tungguSampai(() => k.halaman.store.ambil().net.ws === 'on', 10_000, 'tersambung setelah jeda');
    // Jumps past 569, the highest number used above, to keep viewer names unique.
    i = 600;
    await kirimSampai(620);

    const jumlahLangkah = [...harap.values()].reduce((n, a) => n + LANGKAH[a].length, 0);
    // `>=` rather than `===`, so that a surplus step ends the wait and is then reported by
    // `periksaJalan` instead of as a timeout.
    await tungguSampai(
      () => k.halaman.catat.length >= jumlahLangkah && k.halaman.j.mesin.antrean.queue.length === 0,
      20_000,
      `${jumlahLangkah} langkah`,
    );
    // Leaves time for a late duplicate to show up before the runs are checked.
    await new Promise((r) => setTimeout(r, 300));
    periksaJalan(k.halaman, harap, k.seqUser);
    const celah = k.halaman.log().filter((l) => l.includes('terlewat'));
    // Exactly one gap line, so neither kill lost anything. If `dariSeq` were 500, it would name
    // #540 to #559, the 20 dropped events.
    expect(celah).toEqual([
      `Aksi komentar/like/follow/share untuk event #${dariSeq + 40}\u2013#${dariSeq + 59} terlewat (terlalu banyak event selama terputus), tidak dijalankan`,
    ]);
    // Nothing from the local reader is still under way or waiting to be delivered.
    expect(k.halaman.j.kotak.terbang + k.halaman.j.kotak.panjang).toBe(0);
  });
});
