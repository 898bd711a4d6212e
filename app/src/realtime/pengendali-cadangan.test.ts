/*
 * Runs the backup-mode controller against a complete fake environment: clock, timers, storage,
 * journal files, game window and service. A case usually calls `mulai` to note the broken link,
 * moves time with `sampai`, feeds gifts through `agen` and then reads what ran, what was journaled
 * and what was sent. Setting `ws.on` and calling `hello` plays the reconnect. Time moves only
 * through `sampai`, so limits of seconds or minutes can be tested exactly. The last group tests
 * the game-window queue without the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { BATAS_CADANGAN, KUNCI_JENDELA_GANGGUAN, type SimpanJson } from './batas-cadangan';
import { muatMesinLokal } from './cadangan-halaman';
import type { DepCadangan, ModulMesinLokal } from './jenis-cadangan';
import type { EntriJurnal } from './pelacak-cadangan';
import { BackupModeController } from './pengendali-cadangan';
import type { EventLive } from './pesan';
import { PesanGameCadangan } from './pesan-game-cadangan';

const AWAL = new Date(2026, 5, 1, 20, 0).getTime();
const SESI = 'sesi-uji-0001';

/**
 * Values are cloned both ways, so a later change to an object does not reach the store, much as
 * with real serialised storage. Writing null deletes the key, and a missing key reads as null.
 */
const memori = (): SimpanJson & { isi: Map<string, unknown> } => {
  const isi = new Map<string, unknown>();
  return {
    isi,
    baca: (k) => (isi.has(k) ? structuredClone(isi.get(k)) : null),
    tulis: (k, v) => (v === null ? isi.delete(k) : isi.set(k, structuredClone(v))),
  };
};

/**
 * Gives promise chains up to 30 turns to finish while the fake clock stands still. A chain that
 * needs more turns would look unfinished to the assertions.
 */
const lepas = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** A small engine: every gift becomes one game action in the world. */
class MesinUji {
  constructor(private readonly o: { sendWorld: (m: unknown) => void }) {}
  gift(e: Record<string, unknown>) {
    this.o.sendWorld({ t: 'lb_aksi', n: 1, gift: e.gift });
    return 'efek';
  }
  status() {
    return { joined: 0, tim: { maju: 0, mundur: 0 } };
  }
  tick() {}
  liveEvent() {}
}
const MODUL: ModulMesinLokal = { gameWeb: () => MesinUji as never, moderation: () => null };

/**
 * One journal file as the list reports it; `galat` is set when the file cannot be read.
 */
type Baris = { sesi: string; n: number; ukuran: number; diubah: number; galat?: string };

/**
 * Builds one separate environment per case. `tulis` and `daftar` change the journal's behaviour,
 * while the other overrides replace whole dependencies because they are spread last into `dep`.
 */
function lingkungan(
  o: Partial<DepCadangan> & { tulis?: (s: string, e: unknown[]) => unknown; daftar?: (b: Baris[]) => Baris[] } = {},
) {
  let kini = AWAL;
  // timers on the same fake clock: they fire as `sampai` moves it
  const timer = new Map<number, { pada: number; f: () => void }>();
  let nomorTimer = 0;
  const waktu = {
    setTimeout: ((f: () => void, ms: number) => {
      timer.set(++nomorTimer, { pada: kini + ms, f });
      return nomorTimer;
    }) as unknown as typeof setTimeout,
    clearTimeout: ((h: number) => timer.delete(h)) as unknown as typeof clearTimeout,
  };
  const jalankanTimer = () => {
    // Due timers fire in order of their time. `timer.delete` is true only if the timer is still
    // set, so one that an earlier callback cleared in the same pass stays silent. Timers set
    // during the pass wait for the next step.
    for (const [h, t] of [...timer].sort((a, b) => a[1].pada - b[1].pada)) if (t.pada <= kini && timer.delete(h)) t.f();
  };
  const ws = { on: false };
  const jalan: EventLive[] = [];
  const log: string[] = [];
  const unggahan: [string, EntriJurnal[]][] = [];
  const kiriman: { id: string | null; daftar: unknown[] }[] = [];
  const berkas = new Map<string, unknown[]>();
  const outbox: EventLive[] = [];
  // Answer of the fake game window, replaced by cases while they run: an Error is thrown, null is
  // handed back as it is, and an object is filled in below.
  const jawabGame = { nilai: { tersambung: false } as unknown };
  const simpan = memori();
  const simpanSesi = memori();
  const vlm = {
    fitur: ['game_pesan', 'jurnal'],
    game: {
      pesan: async (k: { id: string | null; daftar: unknown[] }) => {
        // Recorded before the answer is worked out, so failed attempts count as well.
        kiriman.push(k);
        const j = jawabGame.nilai;
        if (j instanceof Error) throw j;
        // Reports the whole list as applied unless the case gives its own `diterapkan`, which wins
        // because it is spread later.
        return j && typeof j === 'object' ? { diterapkan: k.daftar.length, ...j } : j;
      },
    },
    jurnal: {
      tulis: async (s: string, e: unknown[]) => {
        if (o.tulis) {
          const h = o.tulis(s, e);
          // An override that returns nothing lets the normal write below go ahead, so a case can
          // fail a few writes and then recover.
          if (h) return h;
        }
        berkas.set(s, [...(berkas.get(s) ?? []), ...e]);
        return { ok: true, n: e.length };
      },
      baca: async (s: string) => berkas.get(s) ?? [],
      baca2: async (s: string) => ({ entri: berkas.get(s) ?? [], baris: (berkas.get(s) ?? []).length }),
      hapus: async (s: string, n?: number) => {
        const isi = berkas.get(s) ?? [];
        // With `n`, only the first n lines go and later ones stay; without it the whole file goes.
        // An empty file disappears from the map, which is what the cases check through
        // `berkas.size`.
        const sisa = n === undefined ? [] : isi.slice(n);
        if (sisa.length) berkas.set(s, sisa);
        else berkas.delete(s);
        return { ok: true, sisa: sisa.length };
      },
      daftar: async () => {
        const b: Baris[] = [...berkas].map(([sesi, e]) => ({ sesi, n: e.length, ukuran: 1, diubah: kini }));
        return o.daftar ? o.daftar(b) : b;
      },
    },
  };
  const dep: DepCadangan = {
    jam: () => kini,
    waktu,
    simpan,
    simpanSesi,
    akun: () => ({ id: 'a1', boleh: true }),
    sesi: () => ({ id: SESI, game: 'kelanda' }),
    gameWeb: () => true,
    wsOn: () => ws.on,
    vlm: () => vlm,
    muat: async () => MODUL,
    setelan: () => ({}),
    ambilSetelan: async () => ({}),
    statusGame: () => ({ joined: 0, tim: { maju: 0, mundur: 0 } }),
    moderasi: () => null,
    // Prices the limits are reckoned with: a rose is worth 1 coin, a singa 100, and other gifts 0.
    harga: (id) => ({ unit: id === 'rose' ? 1 : id === 'singa' ? 100 : 0, img: '' }),
    liveEvent: (e) => jalan.push(e),
    penonton: () => {},
    feed: () => {},
    ubah: () => {},
    log: (t) => log.push(t),
    unggah: async (s, e) => {
      unggahan.push([s, e]);
      return { hasil: Object.fromEntries(e.map((x) => [x.id, 'ok'])) };
    },
    ambilTertunda: (uji) => {
      const ambil = outbox.filter(uji);
      // Changed in place with `splice`, because the cases hold on to this same array.
      outbox.splice(0, outbox.length, ...outbox.filter((e) => !ambil.includes(e)));
      return ambil;
    },
    kembalikan: (ev) => outbox.push(...ev),
    jendelaGame: () => true,
    ...o,
  };
  const c = new BackupModeController(dep);
  // The reader is reported as connected before each case begins, so the cases differ only in link,
  // time and answers.
  c.statusAgen({ connected: true });
  /** Runs the pump every 100 ms and the tick every second up to `ms` after the start. */
  const sampai = async (ms: number) => {
    // `ms` counts from AWAL, not from the current moment: `sampai(10_000)` followed by
    // `sampai(10_500)` moves on by half a second.
    while (kini < AWAL + ms) {
      kini = Math.min(AWAL + ms, kini + 100);
      jalankanTimer();
      c.pompa(kini);
      await lepas();
      // The tick comes on full seconds and once more at the target time, so an end point such as
      // 9500 gets its tick too. Pending promises are settled before and after it.
      if ((kini - AWAL) % 1000 === 0 || kini === AWAL + ms) c.detak(kini);
      await lepas();
    }
  };
  return {
    c,
    ws,
    jalan,
    log,
    unggahan,
    kiriman,
    berkas,
    outbox,
    jawabGame,
    simpanSesi,
    sampai,
    kini: () => kini,
    mulai: async () => {
      // The first tick with the link down sets the start of the outage, so the times in the cases
      // are also times since the break.
      c.detak(kini);
      await lepas();
    },
  };
}

let nomor = 0;
/**
 * The counter gives each gift its own msgId and its own viewer, so two gifts never look like a
 * repeat or form one streak unless a case asks for it.
 */
const giftPembaca = (giftId: string, repeat = 1, lain: Record<string, unknown> = {}): EventLive =>
  ({
    t: 'gift',
    msgId: `r${++nomor}`,
    giftId,
    gift: giftId,
    repeat,
    user: { id: `u${nomor}`, name: 'Sari' },
    ...lain,
  }) as EventLive;

describe('backup-mode controller', () => {
  it.each([
    [9500, false],
    [10_000, true],
  ])('the start gate: %i ms after the link went down running is %s', async (ms, aktif) => {
    const l = lingkungan();
    await l.mulai();
    await l.sampai(ms);
    expect(l.c.aktif).toBe(aktif);
    expect(l.kiriman.length).toBeGreaterThan(0); // the game window was probed from 9 s on
    const e = giftPembaca('rose');
    // An empty list means that the controller ran the event itself; otherwise the event comes back
    // and would go to the service.
    expect(l.c.agen([e])).toEqual(aktif ? [] : [e]);
    expect(l.jalan.length).toBe(aktif ? 1 : 0);
  });

  it('runs reader gifts locally, journals them and sends world messages to the game window', async () => {
    const l = lingkungan();
    await l.mulai();
    await l.sampai(10_000);
    const e = giftPembaca('rose', 3);
    expect(l.c.agen([e])).toEqual([]);
    expect(l.c.sudahDijalankan(e)).toBe(true);
    await l.sampai(10_500);
    // The 3 roses cost 3 × 1 = 3 coins. The test engine sends one world message per call whatever
    // the count, so the outage shows 3 gifts but 1 action.
    expect(l.jalan[0]).toMatchObject({ t: 'gift', run: 3, repeat: 3, src: 'cadangan', first: true, koin: 3 });
    expect(l.berkas.get(SESI)).toMatchObject([{ id: e.msgId, repeat: 3, unit: 1 }]);
    expect(l.kiriman.some((k) => k.daftar.some((m) => (m as { t: string }).t === 'lb_aksi'))).toBe(true);
    expect(l.c.keadaan().gangguan).toMatchObject({ gift: 3, aksi: 1 });
  });

  it('the coin limit: 24,900 runs, the next 200 reaches it; later events go back to the service and are not skipped', async () => {
    const l = lingkungan();
    await l.mulai();
    await l.sampai(10_000);
    // 249 × 100 = 24,900 coins stays below 25,000. The next 2 × 100 would make 25,100, so that
    // gift is not run but handed back whole.
    const a = giftPembaca('singa', 249);
    l.c.agen([a]);
    expect(l.c.keadaan().gangguan).toMatchObject({ koin: 24_900, batas: '' });
    const b = giftPembaca('singa', 2);
    expect(l.c.agen([b])).toEqual([b]);
    expect(l.c.keadaan().gangguan?.batas).toBe('koin');
    expect(l.log.some((t) => t.includes('(25.000 koin per gangguan)'))).toBe(true);
    await l.sampai(11_000);
    const c = giftPembaca('rose');
    // One coin would still fit under 25,000, but a reached limit stays in force for the rest of
    // the outage.
    expect(l.c.agen([c])).toEqual([c]);
    expect(l.jalan.map((e) => e.run)).toEqual([249]);

    // back online: the service's copies of the handed-back events run, the locally run one is skipped
    l.ws.on = true;
    void l.c.hello();
    const kini = l.kini() + 1000;
    // The event is copied, as one coming from the service would be a different object, so
    // recognition cannot rest on object identity. `umurMs` is its age at `kini`: 1000 places it at
    // 11 s after the start and 2000 at 10 s.
    const ev = (e: EventLive, umurMs: number) => ({ t: 'ev', e: { ...e }, umurMs });
    expect(l.c.lewatiEv(ev(b, 1000), kini)).toBe(false);
    expect(l.c.lewatiEv(ev(c, 1000), kini)).toBe(false);
    expect(l.c.lewatiEv(ev(a, 2000), kini)).toBe(true);
  });

  it('ten minutes per outage, counted from the first start even when running ended in between', async () => {
    const l = lingkungan();
    await l.mulai();
    await l.sampai(10_000);
    // The game page reports a connection to the service, which ends local running although this
    // page's own link is still down.
    l.jawabGame.nilai = { tersambung: true };
    await l.sampai(12_000);
    expect(l.c.aktif).toBe(false);
    l.jawabGame.nilai = { tersambung: false };
    await l.sampai(15_000);
    expect(l.c.aktif).toBe(true);
    await l.sampai(609_000);
    // The first start was at 10 s, so ten minutes end at 610 s. The pause after 12 s does not
    // extend this: at 609 s no limit is set, at 610 s it is.
    expect(l.c.keadaan().gangguan?.batas).toBe('');
    await l.sampai(610_000);
    expect(l.c.keadaan().gangguan?.batas).toBe('gangguan');
    expect(l.c.keadaan().jendela.every((w) => w.selesai > 0)).toBe(true);
  });

  it('after reconnect a service event 2 s after a window is skipped and one 4 s after runs; the resend waits for the window', async () => {
    const l = lingkungan();
    await l.mulai();
    await l.sampai(10_000);
    await l.sampai(20_000);
    l.ws.on = true;
    const unggah = l.c.hello();
    const selesai = l.c.keadaan().jendela[0].selesai;
    // The resend is held until 3.25 s after the window closed, which covers the margin within
    // which service events are still skipped.
    expect(l.c.tahanTt()?.sampai).toBe(selesai + 3250);
    const kini = selesai + 10_000;
    const e = { t: 'gift', user: { id: 'x' }, repeat: 1 };
    // The age is worked out backwards so that the event falls exactly 2 s after the end of the
    // window. The event has no msgId and was never run here, so its time has to decide.
    expect(l.c.lewatiEv({ t: 'ev', e, umurMs: kini - (selesai + 2000) }, kini)).toBe(true);
    expect(l.c.lewatiEv({ t: 'ev', e, umurMs: kini - (selesai + 4000) }, kini)).toBe(false);
    await unggah;
    expect(l.c.keadaan().jurnalBaru).toBe(false);
  });

  // The two rows lie on either side of the age at which a stored window is dropped. The
  // `jurnalBaru` flag comes back only together with a window that is kept.
  it.each([
    [14, 1],
    [16, 0],
  ])('a reload restores windows that ended %i minutes ago: %i kept', (menit, n) => {
    const l = lingkungan();
    const selesai = AWAL - menit * 60_000;
    // Written straight into the session store before `siapkan`, which is the call that reads it
    // back, as after a page reload.
    l.simpanSesi.tulis(KUNCI_JENDELA_GANGGUAN, {
      sesi: SESI,
      jendela: [[selesai - 60_000, selesai, selesai]],
      jurnalBaru: true,
      at: selesai,
    });
    l.c.siapkan();
    expect(l.c.keadaan().jendela.length).toBe(n);
    expect(l.c.keadaan().jurnalBaru).toBe(n === 1);
  });

  it('pending reader events run at the start; a game page on the service keeps running off', async () => {
    const l = lingkungan();
    await l.mulai();
    const e = giftPembaca('rose');
    // Before the start the gift is only passed on, so the case puts it in the outbox as the wiring
    // would. At the start the controller takes it from there and runs it, leaving the outbox
    // empty.
    l.outbox.push(...l.c.agen([e]));
    await l.sampai(10_000);
    expect(l.jalan.map((x) => x.giftId)).toEqual(['rose']);
    expect(l.outbox).toEqual([]);

    const m = lingkungan();
    // Set before the first tick, so each probe finds the game page connected and the start gate
    // stays shut even after 12 s.
    m.jawabGame.nilai = { tersambung: true };
    await m.mulai();
    await m.sampai(12_000);
    const f = giftPembaca('rose');
    expect(m.c.agen([f])).toEqual([f]);
    expect(m.c.aktif).toBe(false);
  });

  it('with the product loader running never starts, reader events pass through and the action log hears nothing', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      // Uses the real loader in place of the test engine. It yields no engine here, so the time
      // gate passes without a start.
      const l = lingkungan({ muat: muatMesinLokal });
      await l.mulai();
      await l.sampai(12_000);
      const e = giftPembaca('rose');
      expect(l.c.agen([e])).toEqual([e]);
      expect(l.c.aktif).toBe(false);
      // gifts run through the service: a build without the engine is no failure of the streamer's actions
      expect(l.log.filter((t) => t.includes('mesin game'))).toEqual([]);
      // The missing engine is noted once in the console although the ticks go on; the streamer's
      // own log must stay free of it.
      expect(info.mock.calls.filter((a: unknown[]) => String(a[0]).startsWith('[cadangan] mesin game'))).toHaveLength(
        1,
      );
    } finally {
      info.mockRestore();
    }
  });
});

describe('journal upload', () => {
  const baris = (id: string, repeat: number) => ({ id, repeat, unit: 1, user: { id: 'u' }, gift: 'Rose', at: AWAL });

  it('a journal of 1,200 lines from 3 streaks goes out as 3 entries with their final counts, then the file goes', async () => {
    const l = lingkungan();
    l.berkas.set(
      SESI,
      Array.from({ length: 1200 }, (_, i) => baris('abc'[i % 3], Math.floor(i / 3) + 1)),
    );
    await l.c.unggahSemua();
    expect(l.unggahan.map(([, e]) => e.map((x) => [x.id, x.repeat]))).toEqual([
      [
        ['a', 400],
        ['b', 400],
        ['c', 400],
      ],
    ]);
    expect(l.berkas.size).toBe(0);
    // The log counts merged entries, not the 1,200 lines.
    expect(l.log).toContain('Mode cadangan: 3 kiriman gift diterima server');
  });

  it.each([
    [
      'unchanged for 49 hours',
      { daftar: (b: Baris[]) => b.map((x) => ({ ...x, diubah: AWAL - 49 * 3600_000 })) },
      [baris('a', 1)],
      'sudah lebih dari 48 jam, dibuang',
    ],
    ['holding only damaged lines', {}, [{ rusak: true }, { id: '', repeat: 3 }], ''],
    [
      'answered "sesi_kedaluwarsa"',
      { unggah: () => Promise.reject(Object.assign(new Error('x'), { code: 'sesi_kedaluwarsa' })) },
      [baris('a', 1)],
      '(live berakhir lebih dari 24 jam lalu), dibuang',
    ],
  ])('a journal %s is deleted', async (_n, o, isi, teksLog) => {
    const l = lingkungan(o as Partial<DepCadangan>);
    l.berkas.set(SESI, isi);
    await l.c.unggahSemua();
    expect(l.berkas.size).toBe(0);
    // In the first two rows nothing may be sent at all. The third row brings its own `unggah`,
    // which does not record into this list, so the check would say nothing there.
    if (!o || !('unggah' in o)) expect(l.unggahan).toEqual([]);
    if (teksLog) expect(l.log.some((t) => t.endsWith(teksLog))).toBe(true);
  });

  // The fixed record in the mix has a `toString` that is not a function, so turning its count into
  // a text or number throws; it must be passed over like other damaged lines.
  it('property: a journal file of any content uploads without a throw and only its readable entries go out', async () => {
    const fc = (await import('fast-check')).default;
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.constant({ id: 'x', repeat: { toString: {} } }),

            fc.anything(),
            fc.record({ id: fc.anything(), repeat: fc.anything(), user: fc.anything(), at: fc.anything() }),
          ),
        ),
        async (isi) => {
          const l = lingkungan();
          l.berkas.set(SESI, isi);
          // "habis" is expected for each content, even when not one line can be used: the journal
          // is finished with either way.
          expect(await l.c.unggahJurnal(SESI)).toBe('habis');
          for (const [, e] of l.unggahan)
            for (const x of e)
              expect(typeof x.id === 'string' && x.id !== '' && Number.isInteger(x.repeat) && x.repeat > 0).toBe(true);
        },
      ),
      { numRuns: 60 },
    );
  });

  // The first reading plus 6 repeats, 5 s apart, make 7 by the end of the minute; at 4.9 s there
  // has been just one. The other journal is uploaded meanwhile, and the streamer gets a single
  // line about the locked one.
  it('a locked journal is never deleted and is read again 5 s later, at most 6 times in a row', async () => {
    let daftar = 0;
    const l = lingkungan({
      daftar: (b) => {
        daftar++;
        return b.map((x) => (x.sesi === 'terkunci-01' ? { ...x, galat: 'baca_gagal' } : x));
      },
    });
    l.berkas.set('terkunci-01', [baris('a', 1)]);
    l.berkas.set(SESI, [baris('b', 1)]);
    l.ws.on = true;
    await l.c.unggahSemua();
    expect(l.unggahan.map(([s]) => s)).toEqual([SESI]);
    await l.sampai(4900);
    expect(daftar).toBe(1);
    await l.sampai(60_000);
    expect(daftar).toBe(7);
    expect(l.berkas.has('terkunci-01')).toBe(true);
    expect(l.log.filter((t) => t.includes('belum bisa dibaca')).length).toBe(1);
  });

  it('a failed request keeps the file whole; lines written during an upload stay for the next one', async () => {
    let gagal = true;
    const l = lingkungan({
      unggah: async (_s, e) => {
        if (gagal) throw Object.assign(new Error('x'), { code: 'jaringan' });
        // Adds a line while the request is still open, as a gift running at that moment would.
        l.berkas.set(SESI, [...(l.berkas.get(SESI) ?? []), baris('baru', 1)]);
        return { hasil: Object.fromEntries(e.map((x) => [x.id, 'ok'])) };
      },
    });
    l.berkas.set(SESI, [baris('a', 1), baris('a', 2)]);
    await l.c.unggahSemua();
    expect(l.berkas.get(SESI)?.length).toBe(2);
    gagal = false;
    await l.c.unggahSemua();
    // Two lines were read and merged into one entry, but two lines must be removed: deletion goes
    // by lines read, not entries sent. The line added during the upload is the third and stays.
    expect(l.berkas.get(SESI)).toEqual([baris('baru', 1)]);
  });
});

describe('journal write faults', () => {
  it('a full journal keeps its entries in memory and sends them straight to the service', async () => {
    // Each write is refused as full, so the entry can exist only in memory; on `hello` it has to
    // reach the service without passing through a file.
    const l = lingkungan({ tulis: () => ({ ok: false, n: 0, galat: 'jurnal_penuh' }) });
    await l.mulai();
    await l.sampai(10_000);
    const e = giftPembaca('rose', 2);
    l.c.agen([e]);
    await l.sampai(11_000);
    expect(l.c.keadaan().memori).toBe(1);
    l.ws.on = true;
    await l.c.hello();
    expect(l.unggahan).toEqual([[SESI, [expect.objectContaining({ id: e.msgId, repeat: 2 })]]]);
    expect(l.c.keadaan()).toMatchObject({ memori: 0, jurnalBaru: false });
  });

  it('"tulis_gagal" is written again after a back-off', async () => {
    let gagal = 2;
    // The counter lets the first two writes fail; after that the null result falls through to the
    // normal write.
    const l = lingkungan({ tulis: () => (gagal-- > 0 ? { ok: false, n: 0, galat: 'tulis_gagal' } : null) });
    await l.mulai();
    await l.sampai(10_000);
    l.c.agen([giftPembaca('rose')]);
    await l.sampai(10_200);
    // Shortly after the first failure nothing is stored yet. By 11.5 s the entry is in the file
    // and no longer in memory, so it is not kept twice.
    expect(l.berkas.size).toBe(0);
    await l.sampai(11_500);
    expect(l.berkas.get(SESI)?.length).toBe(1);
    expect(l.c.keadaan().memori).toBe(0);
  });

  it('entries beyond what the page can hold are dropped with a line for the streamer', async () => {
    const l = lingkungan({ tulis: () => ({ ok: false, n: 0, galat: 'jurnal_penuh' }) });
    await l.mulai();
    await l.sampai(10_000);
    // Each gift has its own viewer and so its own entry: 5002 entries against room for 5000 leaves
    // 2 to drop.
    l.c.agen(Array.from({ length: 5002 }, () => giftPembaca('rose')));
    await l.sampai(12_000);
    expect(l.c.keadaan().memori).toBe(5000);
    expect(l.log.some((t) => t.startsWith('Mode cadangan: 2 catatan gift dibuang'))).toBe(true);
  });
});

describe('game-window answers', () => {
  it('an uncertain answer resends the batch under its id within 3 s, then drops it', async () => {
    const l = lingkungan();
    await l.mulai();
    await l.sampai(10_000);
    // null is neither success nor refusal, so the message may or may not have been applied.
    // Resending it under the same id is what lets the receiver tell a repeat from a new batch.
    l.jawabGame.nilai = null;
    l.c.agen([giftPembaca('rose')]);
    await l.sampai(16_000);
    // Probes carry an empty list and are left out, so only real batches are counted.
    const batch = l.kiriman.filter((k) => k.daftar.length);
    expect(new Set(batch.map((k) => k.id)).size).toBe(1);
    expect(batch.length).toBeGreaterThan(1);
    expect(batch.length).toBeLessThanOrEqual(5);
    expect(l.log).toContain('Mode cadangan: jendela game tidak menjawab, sebagian pesan ke jendela game dilewati');
    // Losing messages to the game window does not end the mode: gifts keep running on this PC.
    expect(l.c.keadaan()).toMatchObject({ gerbang: 'tanpa', aktif: true });
  });

  // "lama" comes from an answer that says nothing was applied although a message was sent, and
  // "tanpa" from there being no game window to ask.
  it.each([
    ['ok', { tersambung: false }, true],
    ['lama', { tersambung: false, diterapkan: 0 }, true],
    ['tanpa', { tersambung: false }, false],
  ])('the done marker settles with "%s"', async (hasil, jawab, jendela) => {
    const l = lingkungan({ jendelaGame: () => jendela });
    await l.mulai();
    await l.sampai(12_000);
    l.jawabGame.nilai = jawab;
    l.ws.on = true;
    // Not awaited, because the marker promise is available right after the call and the case waits
    // for that alone.
    void l.c.hello();
    expect(await l.c.tahanTt()?.penanda).toBe(hasil);
  });

  it('the done marker gives up after 3 s of rate limits with "batas"', async () => {
    const l = lingkungan();
    await l.mulai();
    await l.sampai(12_000);
    l.jawabGame.nilai = Object.assign(new Error('terlalu_sering'), { code: 'terlalu_sering' });
    l.ws.on = true;
    void l.c.hello();
    const penanda = l.c.tahanTt()?.penanda;
    const sebelum = l.kiriman.length;
    // The marker begins at 12 s, so its 3 s are over by 15.1 s. More than 10 attempts in that time
    // show that a rate limit leads to quick retries and not to an early end.
    await l.sampai(15_100);
    expect(await penanda).toBe('batas');
    expect(l.kiriman.length - sebelum).toBeGreaterThan(10);
  });
});

describe('game-window batches', () => {
  // Builds the queue alone with a fixed state and no channel to a game window, so `antrekan` and
  // `ambilBatch` can be checked without anything being sent.
  const pesan = () => {
    const log: string[] = [];
    const p = new PesanGameCadangan({
      atur: BATAS_CADANGAN,
      waktu: globalThis,
      jam: () => AWAL,
      pipa: () => null,
      fitur: () => [],
      jendelaGame: () => null,
      wsOn: () => false,
      putusSejak: 0,
      aktif: true,
      gangguan: { aksi: 0, batas: '' },
      konteks: 'k',
      sesiId: SESI,
      sebabTertahan: () => '',
      timCocok: () => true,
      aturGerbang: () => {},
      akhiri: () => {},
      cobaMasuk: () => {},
      terbitkan: () => {},
      logSekali: (_k, t) => log.push(t),
    });
    return { p, log };
  };

  it('a 40,000-byte message is dropped; a batch stops before 30,000 bytes', () => {
    const { p, log } = pesan();
    const besar = (n: number) => ({ t: 'lb_aksi', x: 'a'.repeat(n) });
    p.antrekan('k', besar(40_000));
    for (let i = 0; i < 3; i++) p.antrekan('k', besar(12_000));
    const pertama = p.ambilBatch();
    // Two messages of about 12,000 bytes fit below 30,000 and a third would make some 36,000, so
    // it is left for the next batch. The oversized one never entered the queue.
    expect(pertama.length).toBe(2);
    expect(log).toEqual(['Mode cadangan: satu pesan ke jendela game terlalu besar, dilewati']);
    expect(p.ambilBatch().length).toBe(1);
  });

  // A new team list replaces the waiting one and takes its place at the end, behind the action.
  // Adding 2000 more makes 2002, so the two oldest go and the message with i = 0 is first.
  it('only the newest team list waits; the oldest beyond 2,000 go', () => {
    const { p } = pesan();
    p.antrekan('k', { t: 'lb_tim', v: 1 });
    p.antrekan('k', { t: 'lb_aksi' });
    p.antrekan('k', { t: 'lb_tim', v: 2 });
    expect(p.antre.map((m) => m.v ?? '-')).toEqual(['-', 2]);
    for (let i = 0; i < 2000; i++) p.antrekan('k', { t: 'lb_aksi', i });
    expect(p.antre.length).toBe(2000);
    expect(p.antre[0].i).toBe(0);
  });
});
