// Backup mode end to end in Node: the page's gift road against the stand-in, which is stopped and started
// again on the same port and data folder; the host's real journal module in a temporary folder, a fake TikTok
// reader, a fake game page behind the pipe and a small local engine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buatJurnal } from '../app/desktop/exec/cadangan-jurnal';
import { BATAS_CADANGAN } from '../app/src/realtime/batas-cadangan';
import type { ModulMesinLokal } from '../app/src/realtime/jenis-cadangan';
import type { EntriJurnal } from '../app/src/realtime/pelacak-cadangan';
import type { EventLive } from '../app/src/realtime/pesan';
import { pilihPeringatan } from '../app/src/shell/peringatan';
import { bukaHalamanNode, tungguSampai } from '../app/src/uji/halaman-node';
import { masukUji, minta } from '../server/src/uji-bantu';
import { buatFolderUji, mulaiServerUji, type ServerUji } from '../server/src/uji-server';

/**
 * The single action of both tests. Its trigger is the gift 'rose', the giftId that streak() puts
 * on its events.
 */
const AKSI = [
  {
    id: 'A',
    name: 'Mawar',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'sekali' }],
    steps: [{ id: 'A1', t: 'hp', k: 'ketuk' }],
  },
];

/**
 * Each gift sends exactly one world message, so counting the messages that reach the game page
 * counts the gifts this engine ran.
 */
class MesinUji {
  constructor(private readonly o: { sendWorld: (m: unknown) => void }) {}
  gift(e: Record<string, unknown>) {
    this.o.sendWorld({ t: 'lb_aksi', n: 1, siapa: (e.user as { name?: string })?.name });
    return 'efek uji';
  }
  status() {
    return {};
  }
  tick() {}
  liveEvent() {}
}
const MODUL_UJI: ModulMesinLokal = { gameWeb: () => MesinUji as never, moderation: () => null };

/**
 * Used as a stack: pop() runs the newest cleanup first, so the page closes, then the service
 * stops, and only then are the folders removed.
 */
const dibersihkan: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  while (dibersihkan.length) await dibersihkan.pop()?.();
});

/**
 * Builds one live with its service, journal, game page and page. With mesin false no muat is
 * passed, so no local engine is supplied and the second test expects backup mode to stay off.
 */
async function siapkan(opsi: { mesin: boolean }) {
  const folderData = buatFolderUji();
  const folderJurnal = mkdtempSync(join(tmpdir(), 'vlm-jurnal-'));
  dibersihkan.push(() => {
    rmSync(folderData, { recursive: true, force: true });
    rmSync(folderJurnal, { recursive: true, force: true });
  });
  // Replaced by hentikan and mulaiLagi. The cleanup reads the variable when it runs, so it stops
  // whichever service is up, or none after null.
  let server: ServerUji | null = await mulaiServerUji({ folderData });
  dibersihkan.push(async () => {
    await server?.berhenti();
  });
  const { alamat, port } = server;
  const masuk = await masukUji(alamat);
  const token = masuk.access as string;
  const akunId = String((masuk.account as { id?: string })?.id ?? '');
  // a developer account: backup mode is offered to developer and admin accounts only
  server.k.db.prepare('UPDATE akun SET dev = 1 WHERE id = ?').run(akunId);

  const jurnal = buatJurnal({ folder: folderJurnal });
  const halamanGame = { batch: [] as { id: unknown; daftar: unknown[] }[], diterapkan: new Set<unknown>() };
  const unggahan: EntriJurnal[][] = [];
  // The number of the upload request that must fail, counted from 1. The counter rises before it
  // is compared, so 0 fails none.
  const gagalUnggah = { ke: 0 };
  let nomorUnggah = 0;
  const vlm = {
    fitur: ['game_pesan', 'jurnal'],
    // the game page applies an id once and answers a repeat with what it applied before
    game: {
      pesan: async (k: { id: unknown; daftar: unknown[] }) => {
        // A null id is never treated as a repeat. Any other id counts once, and its second arrival
        // is answered without adding to batch.
        if (k.id !== null && halamanGame.diterapkan.has(k.id))
          return { tersambung: false, diterapkan: 0, ulang: true, sebelumnya: k.daftar.length };
        if (k.id !== null) halamanGame.diterapkan.add(k.id);
        // Empty lists are left out of batch, though their id is already marked as applied.
        if (k.daftar.length) halamanGame.batch.push(k);
        return { tersambung: false, diterapkan: k.daftar.length };
      },
    },
    jurnal,
  };
  const halaman = bukaHalamanNode({
    alamat,
    token,
    aksi: AKSI,
    cadanganDep: {
      atur: { ...BATAS_CADANGAN, masukMs: 1500, ujiMs: 500, koinMaks: 2000 } as never,
      vlm: () => vlm,
      ...(opsi.mesin ? { muat: async () => MODUL_UJI } : {}),
      jendelaGame: () => true,
      unggah: async (sesi, entri) => {
        // Recorded before the failure and before the request, so unggahan also lists attempts that
        // did not succeed.
        unggahan.push(entri);
        nomorUnggah += 1;
        if (nomorUnggah === gagalUnggah.ke) throw Object.assign(new Error('gangguan_uji'), { code: 'gangguan_uji' });
        const r = await minta(alamat, `/v1/sessions/${sesi}/cadangan`, { method: 'POST', token, body: { entri } });
        // The service's refusal becomes a thrown error carrying its code, the same shape as the
        // staged failure above.
        if (r.status !== 200) throw Object.assign(new Error(String(r.body.error)), { code: r.body.error });
        return r.body;
      },
    },
  });
  dibersihkan.push(() => halaman.tutup());
  halaman.store.ubah({ me: (await minta(alamat, '/v1/me', { token })).body });
  expect(halaman.store.ambil().me).toMatchObject({ dev: true });
  // The live is started only once the link is up, and siapkan returns only after the page has seen
  // it, so a test can cut the service straight away.
  await tungguSampai(() => halaman.store.ambil().net.ws === 'on', 10_000, 'tersambung');
  const live = await minta(alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
  const sesi = (live.body.session as { id: string }).id;
  await tungguSampai(() => halaman.store.ambil().live.on, 5000, 'live menyala');
  halaman.j.pembaca.terimaStatus({ connected: true });

  return {
    halaman,
    halamanGame,
    unggahan,
    gagalUnggah,
    jurnal,
    sesi,
    async hentikan() {
      // Sets server to null so the cleanup does not stop it twice, then waits until the page
      // itself has noticed the loss.
      await server?.berhenti();
      server = null;
      await tungguSampai(() => halaman.store.ambil().net.ws !== 'on', 5000, 'tautan putus');
    },
    async mulaiLagi() {
      // The same folder keeps the account and the live, and the same port keeps the address the
      // page already holds.
      server = await mulaiServerUji({ folderData, port });
      await tungguSampai(() => halaman.store.ambil().net.ws === 'on', 30_000, 'tersambung lagi');
    },
    /** The live's gift events the stand-in recorded, by message key. */
    gift(): Map<string, Record<string, unknown>[]> {
      // Needs a running service: between hentikan and mulaiLagi server is null and this throws.
      const baris = (server as ServerUji).k.db
        .prepare<[string], { data: string }>('SELECT data FROM event_sesi WHERE sesi_id = ?')
        .all(sesi)
        .map((b) => JSON.parse(b.data) as Record<string, unknown>)
        .filter((e) => e.t === 'gift');
      // Events are grouped rather than overwritten, so a gift recorded twice shows as a list of
      // length 2.
      const peta = new Map<string, Record<string, unknown>[]>();
      for (const e of baris) peta.set(String(e.msgId), [...(peta.get(String(e.msgId)) ?? []), e]);
      return peta;
    },
  };
}

/** Reader events of one viewer's streak of roses, one event per count. */
const streak = (i: number, n: number, unit = 1): EventLive[] =>
  Array.from({ length: n }, (_, k) => ({
    t: 'gift',
    msgId: `t${i}-${k}`,
    giftId: 'rose',
    gift: 'Rose',
    groupId: `g${i}`,
    streak: true,
    repeat: k + 1,
    unit,
    ...(k === n - 1 ? { end: true } : {}),
    user: { id: `u${i}`, name: `p${i}` },
  }));

describe('backup mode', () => {
  it('runs reader gifts while the service is away, journals them and hands every gift to it exactly once', async () => {
    const k = await siapkan({ mesin: true });
    const c = k.halaman.j.cadangan as unknown as { aktif: boolean; keadaan(): Record<string, unknown> };
    await k.hentikan();
    await tungguSampai(() => c.aktif, 10_000, 'mode cadangan menyala');

    // 600 streaks, the first three with several counts: 603 gifts under the coin limit of 2000
    const dijalankan: EventLive[] = [];
    for (let i = 0; i < 600; i++) {
      const ev = streak(i, i < 3 ? 2 : 1);
      dijalankan.push(...ev);
      k.halaman.j.pembaca.terimaEvents(ev);
    }
    // Counts distinct users, since a streak with two counts may log the same viewer more than
    // once.
    await tungguSampai(() => new Set(k.halaman.catat.map((x) => x.user)).size === 600, 20_000, 'gift lokal jalan');
    const dunia = () => k.halamanGame.batch.flatMap((b) => b.daftar).length;
    await tungguSampai(() => dunia() >= 603, 5000, 'pesan dunia ke jendela game');
    expect(dunia()).toBe(603);
    // With at most 200 messages a batch, the 603 messages need at least four batches.
    expect(Math.max(...k.halamanGame.batch.map((b) => b.daftar.length))).toBeLessThanOrEqual(200);
    await tungguSampai(() => (c.keadaan().jurnal as number) === 0, 5000, 'jurnal tertulis');
    expect((await k.jurnal.baca2(k.sesi)).baris).toBeGreaterThanOrEqual(600);

    // past the coin limit later gifts stay with the reader's outbox
    const lewat = streak(900, 1, 5000);
    k.halaman.j.pembaca.terimaEvents(lewat);
    expect((c.keadaan().gangguan as { batas: string }).batas).toBe('koin');
    expect(k.halaman.j.kotak.panjang).toBe(1);
    // the alert bar no longer says gifts run: it names the limit reached
    const bilah = () => {
      const st = k.halaman.store.ambil();
      return pilihPeringatan({
        ws: st.net.ws,
        fitur: st.net.fitur,
        session: st.session,
        perluMasukLagi: false,
        cadangan: st.cadangan,
        akhirSampai: 0,
        liveGame: st.live.game,
        game: null,
        aksiAktif: null,
        logTerakhir: null,
        catatanRoblox: '',
        sekarang: Date.now(),
      })?.pesan;
    };
    await tungguSampai(() => /batas mode cadangan tercapai \(/.test(bilah() ?? ''), 5000, 'bilah batas cadangan');
    expect(bilah()).toContain('gift sesudah ini tidak dijalankan sampai server Velmora tersambung lagi');

    // back: the second upload request fails once, so the journal stays whole
    k.gagalUnggah.ke = 2;
    await k.mulaiLagi();
    await tungguSampai(() => k.unggahan.length >= 2, 10_000, 'unggahan pertama');
    // Leaves time for an unwanted third request to appear before the exact list is compared. The
    // 600 entries went out as 500 and 100, and the second was the one that failed.
    await new Promise((r) => setTimeout(r, 300));
    expect(k.unggahan.map((u) => u.length)).toEqual([500, 100]);
    expect((await k.jurnal.baca2(k.sesi)).baris).toBeGreaterThanOrEqual(600);

    // Sends the whole journal again, including the 500 entries the service had already accepted.
    // The checks below that each key has one record prove that the repeat added nothing.
    await k.halaman.j.cadangan.unggahSemua();
    expect(k.unggahan.map((u) => u.length)).toEqual([500, 100, 500, 100]);
    // The journal may disappear only after a run in which both requests succeeded.
    expect(await k.jurnal.daftar()).toEqual([]);

    await tungguSampai(() => k.gift().has(lewat[0].msgId as string), 10_000, 'gift lewat batas diterima server');
    const rekam = k.gift();
    for (let i = 0; i < 600; i++) {
      // A streak is recorded under the key of its first event with the final count: t0-0 has
      // repeat 2, and t0-1 gets no record of its own.
      const pembuka = `t${i}-0`;
      expect(rekam.get(pembuka)?.length, pembuka).toBe(1);
      expect(rekam.get(pembuka)?.[0]).toMatchObject({ src: 'cadangan', repeat: i < 3 ? 2 : 1 });
    }
    expect(rekam.get(lewat[0].msgId as string)?.length).toBe(1);
    // 600 streaks and the one gift past the limit; a separate record for a second count would
    // raise this.
    expect(rekam.size).toBe(601);
    // the service's copy of the gift kept past the limit runs here, once
    await tungguSampai(() => k.halaman.catat.some((x) => x.user === 'p900'), 5000, 'gift lewat batas dijalankan');
    expect(k.halaman.catat.filter((x) => x.user === 'p900').length).toBe(1);
  });

  it('with the product loader running never starts and reader events reach the service once after the reconnect', async () => {
    const k = await siapkan({ mesin: false });
    await k.hentikan();
    // Waits longer than the masukMs of 1500 set in siapkan, so backup mode had its chance to
    // start.
    await new Promise((r) => setTimeout(r, 2500));
    const ev = [...streak(1, 3), ...streak(2, 1)];
    k.halaman.j.pembaca.terimaEvents(ev);
    expect((k.halaman.j.cadangan as unknown as { aktif: boolean }).aktif).toBe(false);
    expect(k.halaman.catat).toEqual([]);
    await k.mulaiLagi();
    // Three counts and one count make four keys: sent by the reader's road, each event keeps its
    // own record, unlike the merged streaks of backup mode.
    await tungguSampai(() => k.gift().size === 4, 10_000, 'event pembaca diterima server');
    // A second copy could arrive just after the fourth key, so the count per key is checked a
    // little later.
    await new Promise((r) => setTimeout(r, 300));
    for (const e of ev) expect(k.gift().get(e.msgId as string)?.length).toBe(1);
    expect(k.unggahan).toEqual([]);
  });
});
