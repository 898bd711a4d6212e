// Settings documents through the page's real API client against the real stand-in service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../../../server/src/uji-bantu';
import {
  mulaiProsesServerUji,
  mulaiServerUji,
  type ProsesServerUji,
  type ServerUji,
} from '../../../server/src/uji-server';
import { buatKlienApi, type KlienApi, simpananMemori } from '../api/klien';
import { jamAsli } from '../realtime/jam';
import { JamPalsu } from '../uji/jam-palsu';
import { buatPengelolaDok, type DokPengaturan, JEDA_SIMPAN_DOK_MS, TEKS_DOK_BENTROK } from './dokumen';

let s: ServerUji;

beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s.berhenti();
});

/**
 * Polls in real time, because service replies don't move with the fake clock. The condition is
 * checked before the first wait; 500 rounds of 10 ms give about 5 s before it throws, with `pesan`
 * telling which step hung.
 */
async function tunggu(syarat: () => boolean, pesan: string) {
  for (let i = 0; i < 500; i++) {
    if (syarat()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`tidak terjadi: ${pesan}`);
}

let nomorAkun = 0;

/**
 * Builds a manager on its own account, with the recorders the tests read. Two clocks are at work:
 * the client runs on `jamAsli`, so its repeats take real time, while the manager's save delay runs
 * on a `JamPalsu` that moves only through `maju`. A test thus decides when a save falls due, then
 * waits with `tunggu` for the network part.
 */
async function siapkan() {
  // The service is shared by the tests of the first describe, so a reused address could bring
  // along documents an earlier test saved.
  const email = `dok${++nomorAkun}@contoh.id`;
  const masuk = await masukUji(s.alamat, email);
  const klien: KlienApi = buatKlienApi({
    alamat: () => s.alamat,
    fetch: (url, init) => fetch(url, init),
    jam: jamAsli,
    simpanan: simpananMemori(),
    log: () => {},
  });
  await klien.simpanToken(masuk);
  const token = String((masuk as { access?: unknown }).access ?? '');
  let docs: Record<string, unknown> = {};
  const panggilan: string[] = [];
  /** While set, PUT replies are held back until the test lets them go. */
  let tahan: Promise<void> | null = null;
  const toasts: string[] = [];
  const riwayat: string[] = [];
  const jam = new JamPalsu(0);
  const maju = (ms: number) => jam.maju(ms);
  const dok = buatPengelolaDok({
    ambilDocs: () => docs,
    ubahDocs: (f) => {
      docs = f(docs);
      // Logs every entry on each update, not just the changed one, so a test filters by kind
      // before reading the order.
      for (const [k, e] of Object.entries(docs)) {
        const { version, state } = e as DokPengaturan;
        riwayat.push(`${k} v${version} ${state}`);
      }
    },
    panggilApi: async (jalur, opsi) => {
      const body = opsi?.body as { version?: number } | undefined;
      panggilan.push(`${opsi?.method ?? 'GET'} ${jalur}${opsi?.method === 'PUT' ? ` v${body?.version}` : ''}`);
      const jawab = await klien.panggilApi(jalur, opsi);
      // Held only after the service has answered: during the hold the new version exists there
      // while the manager still knows the old one.
      if (opsi?.method === 'PUT' && tahan) await tahan;
      return jawab;
    },
    jam,
    toast: (t) => toasts.push(t),
  });
  const entri = (k: string) => docs[k] as DokPengaturan;
  // Starts holding PUT replies and returns the release. `tahan` is cleared before the promise
  // resolves, so a PUT sent after the release passes straight through.
  const pegang = () => {
    let lepas = () => {};
    tahan = new Promise<void>((r) => {
      lepas = () => {
        tahan = null;
        r();
      };
    });
    return lepas;
  };
  return { dok, entri, panggilan, toasts, maju, token, pegang, riwayat };
}

describe('settings documents against the stand-in', () => {
  it('loads every kind over its default body and coalesces quick changes into one save', async () => {
    const { dok, entri, panggilan, maju, token } = await siapkan();
    await dok.muatSemuaDok();
    expect(entri('kontrol')).toMatchObject({ state: 'siap', data: { live: { akhirOtomatisMenit: 2 } } });
    expect(entri('tangga').data).toEqual({ v: 1, tiers: null, games: {} });
    const versi = entri('aksi').version;
    // Emptied in place because the `panggilApi` wrapper pushes to this same array; the GETs of the
    // load are dropped from the count.
    panggilan.length = 0;
    for (let i = 1; i <= 5; i++) {
      dok.ubahDok('aksi', (b) => ({ ...b, nomor: i }));
      maju(100);
    }
    expect(panggilan).toEqual([]);
    // The fifth change is already 100 ms old after the loop, so this step makes it exactly
    // `JEDA_SIMPAN_DOK_MS` old.
    maju(JEDA_SIMPAN_DOK_MS - 100);
    await tunggu(() => entri('aksi').state === 'siap', 'save done');
    expect(panggilan).toEqual([`PUT /v1/docs/aksi v${versi}`]);
    const server = await minta(s.alamat, '/v1/docs/aksi', { token });
    expect(server.body).toMatchObject({ data: { nomor: 5 }, version: versi + 1 });
  });

  it('sends a second save with the new version for a change made during a save', async () => {
    const { dok, entri, panggilan, maju, pegang, token, riwayat } = await siapkan();
    await dok.muatDok('suara');
    const v0 = entri('suara').version;
    const lepas = pegang();
    dok.ubahDok('suara', (b) => ({ ...b, a: 1 }));
    maju(JEDA_SIMPAN_DOK_MS);
    await tunggu(() => panggilan.length === 2, 'first PUT sent');
    dok.ubahDok('suara', (b) => ({ ...b, a: 2 }));
    // An announcement of the service's newer version must not overtake the save in progress.
    dok.tanganiDokBerubah({ t: 'doc', kind: 'suara', version: v0 + 1 });
    // The second change falls due while the first PUT is still unanswered, so its save has to wait
    // for the version that reply brings.
    maju(JEDA_SIMPAN_DOK_MS);
    lepas();
    await tunggu(() => entri('suara').state === 'siap', 'second save');
    // The first reply takes the new version and leaves the state alone; the second one ends it.
    expect(riwayat.filter((r) => r.startsWith('suara') && !r.includes('memuat')).slice(-3)).toEqual([
      `suara v${v0} menyimpan`,
      `suara v${v0 + 1} menyimpan`,
      `suara v${v0 + 2} siap`,
    ]);
    // The exact list also shows that the announcement caused no second GET, and that the second
    // PUT carries v0 + 1 from the first reply instead of the outdated v0.
    expect(panggilan).toEqual(['GET /v1/docs/suara', `PUT /v1/docs/suara v${v0}`, `PUT /v1/docs/suara v${v0 + 1}`]);
    const server = await minta(s.alamat, '/v1/docs/suara', { token });
    expect(server.body).toMatchObject({ data: { a: 2 }, version: v0 + 2 });
  });

  it('reloads the newer version on a conflict and says so', async () => {
    const { dok, entri, maju, toasts, token } = await siapkan();
    await dok.muatDok('donasi');
    const v = entri('donasi').version;
    // Plays another device: this write bypasses the manager and moves the service to v + 1, so the
    // manager's own PUT, still carrying v, is refused.
    const lain = await minta(s.alamat, '/v1/docs/donasi', {
      method: 'PUT',
      token,
      body: { data: { v: 1, dari: 'perangkat lain' }, version: v },
    });
    expect(lain.status).toBe(200);
    dok.ubahDok('donasi', (b) => ({ ...b, dari: 'sini' }));
    maju(JEDA_SIMPAN_DOK_MS);
    // Waits for both the toast and the reloaded state, so the checks below hold whichever of them
    // comes first.
    await tunggu(() => toasts.length > 0 && entri('donasi').state === 'siap', 'reload after conflict');
    expect(toasts).toEqual([TEKS_DOK_BENTROK]);
    expect(entri('donasi')).toMatchObject({ data: { dari: 'perangkat lain' }, version: v + 1 });
  });

  it('reloads on a newer announced version only when nothing is being saved', async () => {
    const { dok, entri, panggilan, token } = await siapkan();
    await dok.muatDok('preset');
    const v = entri('preset').version;
    // None of these three may cause a load: the first names the version already held, the second
    // an unknown kind, the third a version that is no number.
    dok.tanganiDokBerubah({ kind: 'preset', version: v });
    dok.tanganiDokBerubah({ kind: 'bukan', version: v + 5 });
    dok.tanganiDokBerubah({ kind: 'preset', version: 'x' });
    expect(panggilan).toEqual(['GET /v1/docs/preset']);
    await minta(s.alamat, '/v1/docs/preset', {
      method: 'PUT',
      token,
      body: { data: { v: 1, baru: true }, version: v },
    });
    dok.tanganiDokBerubah({ kind: 'preset', version: v + 1 });
    await tunggu(() => entri('preset').data?.baru === true, 'reload');
    expect(entri('preset').version).toBe(v + 1);
  });
});

describe('a save whose reply never came', () => {
  it('is shown saved once the document is read back, and the next edit is kept', async () => {
    // Runs its own service process, since the test kills it and the shared one must stay up for
    // the others.
    let p: ProsesServerUji = await mulaiProsesServerUji();
    const port = Number(new URL(p.alamat).port);
    let mulaiLagi: Promise<ProsesServerUji> | null = null;
    try {
      const masuk = await masukUji(p.alamat, 'putus@contoh.id');
      let bunuhSetelahSimpan = false;
      const klien = buatKlienApi({
        // Reads `p` at each call, so the client follows the restarted process once `p` is
        // replaced.
        alamat: () => p.alamat,
        fetch: async (url, init) => {
          if (!bunuhSetelahSimpan || init?.method !== 'PUT') return fetch(url, init);
          // Cleared before the request, so just one PUT loses its reply and the later save goes
          // through normally.
          bunuhSetelahSimpan = false;
          // the service commits and answers; it is killed before the answer reaches the page
          const r = await fetch(url, init);
          expect(r.status).toBe(200);
          await p.bunuh();
          // The same data folder keeps the committed save, and the same port keeps the address
          // valid. The restart isn't awaited here: the page sees its failure while the service may
          // still be starting, and the client's repeats of a GET (400 ms, 800 ms and so on) bridge
          // that gap. A PUT that got no answer is not repeated.
          mulaiLagi = mulaiProsesServerUji({ folderData: p.folderData, port });
          throw new TypeError('fetch failed');
        },
        jam: jamAsli,
        simpanan: simpananMemori(),
        log: () => {},
      });
      await klien.simpanToken(masuk);
      let docs: Record<string, unknown> = {};
      const toasts: string[] = [];
      const jam = new JamPalsu(0);
      const dok = buatPengelolaDok({
        ambilDocs: () => docs,
        ubahDocs: (f) => {
          docs = f(docs);
        },
        panggilApi: (jalur, opsi) => klien.panggilApi(jalur, opsi),
        jam,
        toast: (t) => toasts.push(t),
      });
      const entri = () => docs.kontrol as DokPengaturan;
      await dok.muatDok('kontrol');
      const v = entri().version;
      bunuhSetelahSimpan = true;
      dok.ubahDok('kontrol', (b) => ({ ...b, catatan: 'pertama' }));
      jam.maju(JEDA_SIMPAN_DOK_MS);
      await tunggu(() => mulaiLagi !== null, 'killed after its commit');
      // The cast is needed because the assignment happens inside the `fetch` closure, so
      // TypeScript still takes `mulaiLagi` for null here. Replacing `p` also makes the `finally`
      // block clean up the running process.
      p = await (mulaiLagi as unknown as Promise<ProsesServerUji>);
      await tunggu(() => entri().state !== 'menyimpan', 'first save settled');
      expect([entri().state, entri().version, toasts]).toEqual(['siap', v + 1, []]);
      dok.ubahDok('kontrol', (b) => ({ ...b, catatan: 'kedua' }));
      jam.maju(JEDA_SIMPAN_DOK_MS);
      await tunggu(() => entri().state !== 'menyimpan', 'second save');
      // Reaching v + 2 with no toast shows that the second PUT was sent with v + 1, the version
      // learned by reading back; sending v again would have been a conflict.
      expect([entri().state, entri().version, toasts]).toEqual(['siap', v + 2, []]);
      const server = await minta(p.alamat, '/v1/docs/kontrol', { token: String(masuk.access) });
      expect(server.body).toMatchObject({ data: { catatan: 'kedua' }, version: v + 2 });
    } finally {
      await p.bersihkan();
    }
  }, 30_000);
});
