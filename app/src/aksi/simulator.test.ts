/*
 * Exercises the event simulator from form to log: which destinations are possible, how form text
 * becomes an event, what is sent to each endpoint and how the answer reads. Running an event takes
 * an event, a prepared plan and a set of dependencies; these are replaced by recording stubs, so
 * nothing is sent and no time passes. The live and local paths are checked apart, because with a
 * live in effect the plan must not also run here. The log is shared module state with the newest
 * entry first, so the tests that read it start from an empty one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KesalahanApi } from '../inti/kesalahan';
import type { EventLive } from '../realtime/pesan';
import type { HasilUjiEvent } from './coba-event';
import { buatPenghitung, type KonteksRencana, rencanakanEvent } from './perencana';
import {
  adaTujuan,
  ambilLogUji,
  bersihkanLencanaPenonton,
  buatGiftAcak,
  cariTingkatTangga,
  catatanDonasiRencana,
  cekDonasi,
  cobaPerTekan,
  type DepJalanUji,
  ESTIMASI_KOSONG,
  type FormSimulator,
  jalankanKejadianUji,
  kalimatBatasLive,
  kejadianDariForm,
  kirimUjiSimulator,
  kodeDonasiAksi,
  perkirakanAksiUji,
  rancangKejadianUji,
  sisipkanKode,
  tambalLogUji,
  teksHasilUji,
  teksTanpaTujuan,
  tolakPerTekan,
  ubahLogUji,
} from './simulator';

/**
 * Amounts and likes are texts, as typed into the form. Tests override single fields through `ev`,
 * so the values here decide everything a case does not mention.
 */
const FORM: FormSimulator = {
  k: 'gift',
  name: 'dinda.main',
  gift: { id: 'doughnut', name: 'Doughnut', coin: 30 },
  combo: 5,
  likes: '100',
  text: '!kamera',
  badge: { lv: '', fans: '', mod: false, team: '' },
  follower: false,
  sub: false,
  rank: 0,
  rp: '20000',
  mata: 'IDR',
  asing: '5',
  msg: 'Gas terus host!',
  keLive: true,
  keAksi: true,
};
/**
 * Only USD has a rate, so any other foreign currency converts to 0 and leads to the "rate not
 * loaded" answer.
 */
const KURS: Record<string, number> = { USD: 16_000 };
const keRupiah = (k: string, n: number) => (KURS[k] ? Math.round(n * KURS[k]) : 0);
/**
 * `badge` and `gift` are replaced whole when overridden, since the merge is shallow.
 */
const ev = (p: Partial<FormSimulator>) => kejadianDariForm({ ...FORM, ...p }, keRupiah);
const fmt = (k: string, n: number) => `${k} ${n}`;

describe('destinations', () => {
  const T = { k: 'gift', keLive: true, keAksi: true, live: true, labelTujuan: 'Overlay' };
  // Each row gives the changed fields, whether any destination remains, and the text explaining
  // why none does.
  it.each([
    ['both ticked in a live', {}, true, null],
    [
      'only the live box, with no live',
      { keAksi: false, live: false },
      false,
      'Overlay perlu live berjalan. Mulai Live, atau centang Aksi.',
    ],
    [
      'a subscription without Aksi',
      { k: 'langganan', keAksi: false },
      false,
      'Langganan uji hanya untuk aksi. Centang Aksi di langkah 4.',
    ],
    ['nothing ticked', { keLive: false, keAksi: false }, false, 'Pilih minimal satu tujuan di langkah 4.'],
  ])('%s', (_n, p, ada, teks) => {
    const t = { ...T, ...p };
    expect(adaTujuan(t)).toBe(ada);
    // The explanation is checked only for rows without a destination; null marks the row where
    // none is needed.
    if (teks) expect(teksTanpaTujuan(t)).toBe(teks);
  });

  it.each([
    ['Aksi ticked', { keAksi: true }, 5, null],
    ['combo 1 is not a per-press try at all', { keAksi: false }, 1, null],
    [
      'a live running, Aksi unticked: nothing may run here',
      { keAksi: false, live: true },
      5,
      'Pilih minimal satu tujuan di langkah 4.',
    ],
    [
      'no live, live box only',
      { keAksi: false, live: false },
      5,
      'Overlay perlu live berjalan. Mulai Live, atau centang Aksi.',
    ],
  ])('per press: %s', (_n, p, combo, tolak) => {
    // Null means that trying per press is allowed or does not apply. Per-press presses run in this
    // app, so a ticked live box alone is not enough, whether a live runs or not.
    expect(tolakPerTekan({ ...T, ...p }, combo)).toBe(tolak);
  });
});

describe('the event from the form', () => {
  it.each([
    ['Rp999 is refused', { k: 'donasi', rp: '999' }, 999, 'Nominal minimal Rp1.000.'],
    ['Rp20,000,000 counts as Rp10,000,000', { k: 'donasi', rp: '20000000' }, 10_000_000, null],
    ['USD 5 at the loaded rate', { k: 'donasi', mata: 'USD', asing: '5' }, 80_000, null],
    [
      'a currency without a rate',
      { k: 'donasi', mata: 'SGD', asing: '5' },
      0,
      'Kurs belum termuat. Coba lagi sebentar.',
    ],
    ['a foreign amount of 0', { k: 'donasi', mata: 'USD', asing: '0' }, 0, 'Isi nominal USD dulu.'],
    ['a gift needs no check', { k: 'gift' }, 20_000, null],
  ] as const)('%s', (_n, p, rp, cek) => {
    // The amount and the verdict are compared together, because capping and refusing are different
    // outcomes: 20,000,000 is lowered and accepted, while 999 stays as it is and is refused. USD 5
    // at 16,000 gives 80,000. The gift row still carries the form's 20,000 but needs no donation
    // check.
    const e = ev(p as Partial<FormSimulator>);
    expect([e.amount, cekDonasi(e)]).toEqual([rp, cek]);
  });

  // A text that is not a number counts as 0 likes, and a name of blanks counts as empty.
  it('likes are clamped to 0..1000 and names default to Penonton', () => {
    expect([ev({ likes: '5000' }).likes, ev({ likes: 'x' }).likes, ev({ name: '  ' }).name]).toEqual([
      1000,
      0,
      'Penonton',
    ]);
  });

  it.each([
    [{ lv: '', fans: '', mod: false, team: '' }, {}],
    [
      { lv: '150', fans: '120', mod: true, team: 'Regu A yang panjang sekali' },
      { lv: 100, fans: 99, mod: true, team: 'Regu A yang panj' },
    ],
  ])('badges %j are sent as %j', (b, harap) => {
    // Levels are capped at 100 and 99 and the team name is cut to 16 characters. `toEqual` ignores
    // undefined fields, so the first row shows that empty badges carry no value, not that their
    // keys are absent.
    expect(bersihkanLencanaPenonton(b)).toEqual(harap);
  });
});

describe('results of a send', () => {
  it.each([
    ['aksi', 'Diterima · menjalankan aksi'],
    ['Tier 3 · Banjir', 'Diterima · Tier 3 · Banjir'],
    ['kata aneh', 'cadangan'],
    [undefined, 'cadangan'],
  ])('the word %s reads %s', (w, harap) => {
    // A known word is looked up, a tier text passes through with the prefix, and an unknown or
    // missing word gives the fallback.
    expect(teksHasilUji(w, { aksi: 'Diterima · menjalankan aksi' }, 'cadangan')).toBe(harap);
  });

  it.each([
    [{ ok: true, overlays: 1 }, false, 'Diterima overlay'],
    [{ ok: true, overlays: 0 }, false, 'Diterima, tapi belum ada overlay terbuka yang menampilkannya'],
    [{ ok: true, overlays: 2 }, true, 'Diterima game & overlay'],
    [{ ok: true, overlays: 0 }, true, 'Diterima game, tapi belum ada overlay terbuka yang menampilkannya'],
    // a service that does not count the overlays reads as before
    [{ ok: true }, false, 'Diterima overlay'],
  ])('a test event answered %j (game effects %s) reads "%s"', async (jawab, efek, harap) => {
    // The gift answer also carries `fx: 'aksi'`. The overlay count must still decide the text, so
    // a gift reads the same as a follow.
    const dep = {
      kirimGiftUji: vi.fn(async () => ({ ...jawab, fx: 'aksi' })),
      kirimEventUji: vi.fn(async () => jawab),
      kirimDonasiUji: vi.fn(async () => jawab),
    };
    // An `overlays` of 0 and a missing `overlays` must stay distinct: the first warns that nothing
    // displays the event, the second reads as plain success.
    expect(await kirimUjiSimulator(ev({ k: 'follow' }), dep, efek)).toBe(harap);
    // The gift endpoint is compared only without game effects, where both kinds share one wording.
    if (!efek) expect(await kirimUjiSimulator(ev({}), dep, false)).toBe(harap);
  });

  it('sends each kind to its endpoint with its body', async () => {
    const dep = {
      kirimGiftUji: vi.fn(async () => ({ ok: true })),
      kirimEventUji: vi.fn(async () => ({ ok: true, ujiLive: true })),
      kirimDonasiUji: vi.fn(async () => ({ ok: true, status: 'alert' })),
    };
    expect(await kirimUjiSimulator(ev({}), dep, false)).toBe('Diterima overlay');
    // The form's gift has the id `doughnut`, yet the request identifies it by name and sends an
    // empty `giftId`. The combo travels as `repeat` with the price of a single gift.
    expect(dep.kirimGiftUji).toHaveBeenCalledWith({
      gift: 'Doughnut',
      giftId: '',
      coin: 30,
      repeat: 5,
      user: 'dinda.main',
    });
    expect(await kirimUjiSimulator(ev({ k: 'like', likes: '0' }), dep, false)).toMatch(/^Diterima · saat live uji/);
    // The form's 0 likes are raised to 1 in the request, although the event itself may hold 0.
    expect(dep.kirimEventUji).toHaveBeenCalledWith({ t: 'like', user: 'dinda.main', count: 1 });
    expect(await kirimUjiSimulator(ev({ k: 'donasi', mata: 'USD', asing: '5' }), dep, false)).toBe(
      'Diterima · alert & bacaan saja',
    );
    // The amount goes out in the donor's currency: 5 with USD, not the 80,000 rupiah used for the
    // local check.
    expect(dep.kirimDonasiUji).toHaveBeenCalledWith({
      platform: 'saweria',
      currency: 'USD',
      amount: 5,
      name: 'dinda.main',
      message: 'Gas terus host!',
    });
  });
});

/**
 * A plan with one item that runs `times` times. The item count and the number of runs therefore
 * differ once `times` exceeds 1.
 */
const rencana = (times: number): HasilUjiEvent =>
  ({
    ...ESTIMASI_KOSONG,
    event: { t: 'gift', gift: 'Doughnut' } as EventLive,
    items: [{ actionId: 'A', times, harga: 0, sumber: 'gift', rung: null, rungNama: '', trId: 't' }],
    total: times,
  }) as unknown as HasilUjiEvent;

/**
 * Builds the dependencies together with the lists they record into. `dijalankan` shows whether a
 * plan ran in this app, and `jeda` keeps the requested pauses.
 */
function buatDep(gagal?: unknown) {
  const dijalankan: { items: unknown[]; gift: string }[] = [];
  const jeda: number[] = [];
  let n = 0;
  const dep: DepJalanUji = {
    // A counter in place of random ids keeps the entries distinct and the results repeatable.
    buatId: (a) => `${a}${++n}`,
    jam: () => '10.00.00',
    // Resolves at once and only notes the duration, so the per-press test can check the pauses
    // without waiting for them.
    tunggu: async (ms) => {
      jeda.push(ms);
    },
    jalankanRencana: (plan, _e, o) => {
      dijalankan.push({ items: plan.items, gift: o.gift });
      // Reports the sum of the items' run counts as queued, so a plan with `times` 2 reports 2.
      return { queued: plan.items.reduce((x, it) => x + it.times, 0), khusus: '' };
    },
    kirimGiftUji: vi.fn(async () => {
      // Only the gift endpoint can fail, which is enough here because the default form produces a
      // gift.
      if (gagal) throw gagal;
      return { ok: true };
    }),
    kirimEventUji: vi.fn(async () => ({ ok: true })),
    kirimDonasiUji: vi.fn(async () => ({ ok: true })),
  };
  return { dep, dijalankan, jeda };
}

describe('running an event', () => {
  // The log outlives a single test; without the reset, entries from an earlier test would count in
  // the 50-entry check.
  beforeEach(() => ubahLogUji(() => []));
  const rancang = (times: number) =>
    rancangKejadianUji(ev({}), { don: null, perkirakan: () => rencana(times), formatMataUang: fmt });

  // The Aksi box is ticked as well, yet the plan must stay unused: running it here and through the
  // live would carry out the action twice.
  it('with the live in effect it goes only to the live: nothing runs here', async () => {
    const { dep, dijalankan } = buatDep();
    const h = await jalankanKejadianUji(ev({}), rancang(1), { live: true, aksi: true, kelanda: false }, dep);
    // Nothing is queued in this app, and `matched` reports what the plan found.
    expect(h).toEqual({ ok: true, queued: 0, matched: 1 });
    expect(dijalankan).toEqual([]);
    expect(dep.kirimGiftUji).toHaveBeenCalledTimes(1);
    expect(ambilLogUji()[0]).toMatchObject({
      ev: 'dinda.main kirim Doughnut ×5',
      live: { state: 'ok', text: 'Diterima overlay' },
      aksi: '1 aksi · jalan lewat live',
    });
  });

  // The thrown code is turned into readable text, and the same text appears in the result and in
  // the log. The plan must not run locally as a substitute for the failed send.
  it('a failed send says why with the code text, and that nothing ran', async () => {
    const { dep } = buatDep(new KesalahanApi('belum_live_gift_uji'));
    const h = await jalankanKejadianUji(ev({}), rancang(1), { live: true, aksi: true, kelanda: false }, dep);
    expect(h).toMatchObject({ ok: false, err: 'Mulai Live dulu untuk mengirim gift uji ke game.' });
    expect(ambilLogUji()[0]).toMatchObject({
      live: { state: 'gagal', text: 'Mulai Live dulu untuk mengirim gift uji ke game.' },
      aksi: 'Tidak jalan (kejadian tidak sampai ke live)',
    });
  });

  it('locally the plan is queued here, with the label as gift text', async () => {
    const { dep, dijalankan } = buatDep();
    const h = await jalankanKejadianUji(ev({}), rancang(2), { live: false, aksi: true, kelanda: false }, dep);
    // The local path swaps the roles of the counters: `queued` holds the two runs and `matched`
    // stays 0.
    expect(h).toEqual({ ok: true, queued: 2, matched: 0 });
    // The gift text handed to the runner includes the combo, not just the gift name.
    expect(dijalankan.map((d) => d.gift)).toEqual(['Doughnut ×5']);
    expect(ambilLogUji()[0]).toMatchObject({ live: null, aksi: '2 aksi masuk antrean' });
  });

  it('a log entry carries the tier its coin value lands on (1-based), or none below the first tier', async () => {
    const tiers = [
      { id: 'a', nama: 'Kecil', min: 10, warna: '#3366FF' },
      { id: 'b', nama: 'Besar', min: 100, warna: '#FF3366' },
    ];
    const { dep } = buatDep();
    // The plan is empty on purpose: the tier in the log comes from the coin value alone, even when
    // no action matches.
    const tanpa = { don: null, perkirakan: () => ESTIMASI_KOSONG, formatMataUang: fmt, tiers };
    // Doughnut 30 × 5 = 150 coins: the second tier
    await jalankanKejadianUji(
      ev({}),
      rancangKejadianUji(ev({}), tanpa),
      { live: false, aksi: true, kelanda: false },
      dep,
    );
    // 150 coins reach the tier starting at 100, which is index 1 in the list and shown as number
    // 2.
    expect(ambilLogUji()[0].tk).toEqual({ n: 2, nama: 'Besar', warna: '#FF3366' });
    const satu = ev({ gift: { id: 'rose', name: 'Rose', coin: 1 }, combo: 1 });
    await jalankanKejadianUji(satu, rancangKejadianUji(satu, tanpa), { live: false, aksi: true, kelanda: false }, dep);
    expect(ambilLogUji()[0].tk).toBeNull();
    // One coin is below the first minimum of 10. The lookup still returns a result with index -1
    // and the coin value, while the log entry shows no tier at all.
    expect(rancangKejadianUji(satu, tanpa).tingkat).toMatchObject({ i: -1, t: null, koin: 1, off: false });
  });

  it.each([
    ['a follow has no tier', { t: 'follow' }, null],
    [
      'a donation kept to an alert does not count',
      { t: 'donasi', rp: 500, koin: 0, status: 'alert' },
      { i: -1, off: true },
    ],
    ['a 40-coin gift is on the first tier', { t: 'gift', koin: 40 }, { i: 0, off: false }],
  ] as const)('cariTingkatTangga: %s', (_, e, hasil) => {
    const tiers = [
      { id: 'a', nama: 'Kecil', min: 10, warna: '#3366FF' },
      { id: 'b', nama: 'Besar', min: 100, warna: '#FF3366' },
    ];
    // Null means that the kind of event has no place on the ladder, whereas index -1 means it has
    // a value that reaches no tier. `off` marks a donation that is kept out of the count.
    const t = cariTingkatTangga(e as unknown as EventLive, tiers);
    if (hasil === null) expect(t).toBeNull();
    else expect(t).toMatchObject(hasil);
  });

  // The failure must come back as a value instead of being thrown, since an estimate can be asked
  // for again and again while the form is edited.
  it('a failing estimate is the empty one marked failed, logged once however often it repeats', () => {
    const log = vi.fn();
    const gagal = new Error('rusak');
    // The same error object is thrown three times, so a log call per attempt would show up as 3.
    for (let i = 0; i < 3; i++)
      expect(
        perkirakanAksiUji(() => {
          throw gagal;
        }, log),
      ).toMatchObject({ galat: true, items: [], total: 0 });
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('the log keeps 50 entries; a patch changes one entry in place', () => {
    // New entries go in front, so the 51st pushes out the oldest, h0, and the last one left is
    // `1`.
    for (let i = 0; i < 51; i++)
      ubahLogUji((l) => [{ id: `h${i}`, t: '', kind: 'Gift', ev: String(i), tk: null, live: null, aksi: '' }, ...l]);
    expect(ambilLogUji()).toHaveLength(50);
    expect(ambilLogUji().at(-1)?.ev).toBe('1');
    // The entry is found by id, so a patch still hits the right one after newer entries have moved
    // it down.
    tambalLogUji('h7', { aksi: 'x' });
    expect(ambilLogUji().find((e) => e.id === 'h7')?.aksi).toBe('x');
  });
});

describe('per press', () => {
  it('×5 plans five presses and a closing event on one streak, with four pauses of 400 ms', async () => {
    const { dep, jeda } = buatDep();
    const dilihat: EventLive[] = [];
    const ctx = {
      actions: [
        {
          id: 'A',
          name: 'A',
          on: true,
          triggers: [{ id: 't', type: 'gift', gift: 'doughnut', giftName: 'Doughnut', coin: 30 }],
          steps: [],
        },
      ],
      tiers: [],
      giftMode: {},
      perlawanan: null,
      scope: 'global',
      counters: buatPenghitung(),
      // A constant draw keeps chance out of the plan, so the counts below depend only on the
      // presses.
      rand: () => 0,
      giftOf: (tr: { giftName: string; coin: number }) => ({ name: tr.giftName, coin: tr.coin }),
      serius: false,
      maksDonasi: 1000,
    } as unknown as KonteksRencana;
    const h = await cobaPerTekan(
      ev({}),
      {
        ctx,
        // Records each event and then calls the real planner, so the test covers the events
        // together with the plans they lead to.
        rencanakan: (e, c) => {
          dilihat.push(e);
          return rencanakanEvent(e, c);
        },
        // The fields of the single press are spread last and override the base event.
        event: (p) => ({ t: 'gift', gift: 'Doughnut', unit: 30, user: { id: 'u', name: 'U' }, ...p }) as EventLive,
      },
      dep,
    );
    // `repeat` counts up while `run` stays 1, so each press adds 30 coins and the streak reaches
    // 150. The closing event repeats the total of 5 with `run` 0 and no coins, so it ends the
    // streak without counting a gift twice.
    expect(dilihat.map((e) => [e.repeat, e.run, e.first, e.koin])).toEqual([
      [1, 1, true, 30],
      [2, 1, false, 30],
      [3, 1, false, 30],
      [4, 1, false, 30],
      [5, 1, false, 30],
      [5, 0, false, 0],
    ]);
    // All six events share one streak id, so they belong to a single combo and not to six separate
    // gifts.
    expect(new Set(dilihat.map((e) => e.streakId)).size).toBe(1);
    expect(jeda).toEqual([400, 400, 400, 400]);
    // Five runs for six planned events: the closing event queues nothing.
    expect(h).toEqual({ queued: 5, gift: 'Doughnut ×5' });
    expect(ambilLogUji()[0].aksi).toBe('5 tekan selesai · 5 aksi masuk antrean');
  });
});

describe('donation codes and random gifts', () => {
  it('lists each code once in the order of actions and triggers, and adds a code only when it is not a whole word yet', () => {
    const actions = [
      { triggers: [{ type: 'donasi', kode: ' #1 ' }, { type: 'gift' }, { type: 'donasi', kode: '' }] },
      {
        scope: 'lain',
        triggers: [
          { type: 'donasi', kode: '#10' },
          { type: 'donasi', kode: '#1' },
        ],
      },
    ];
    // The blanks around the first `#1` are trimmed, so the later `#1` is a duplicate and keeps the
    // first place. The empty code is skipped, and the action with another scope is included.
    expect(kodeDonasiAksi(actions)).toEqual(['#1', '#10']);
    expect(sisipkanKode('Gas #1', '#1')).toBe('Gas #1');
    // `#1` also occurs inside `#10`, so a plain substring test would wrongly leave the code out.
    expect(sisipkanKode('Gas #10', '#1')).toBe('Gas #10 #1');
    // A message of blanks counts as empty, so the code stands alone without a leading space.
    expect(sisipkanKode('  ', '#1')).toBe('#1');
    expect(sisipkanKode('fans nomor 1', '#1')).toBe('fans nomor 1 #1');
  });

  it('random gifts stay at most 1088 coins and mostly cheap', () => {
    const gifts = [1, 30, 99, 1088, 5000].map((coin) => ({ name: `G${coin}`, coin }));
    let i = 0;
    // A fixed series of draws makes the pick repeatable; the index wraps, so the number of draws
    // taken does not matter.
    const urut = [0.1, 0.99, 0.5, 0.5];
    const acak = () => urut[i++ % urut.length];
    const g = buatGiftAcak(gifts, acak);
    expect(g?.gift.coin).toBe(30);
    // The default random source is used here, so the limit is checked over 50 picks instead of a
    // single one.
    for (let n = 0; n < 50; n++) expect(buatGiftAcak(gifts)?.gift.coin).toBeLessThanOrEqual(1088);
    // With no gift inside the limit the result is null, which a caller has to expect.
    expect(buatGiftAcak([{ name: 'Besar', coin: 5000 }])).toBeNull();
  });
});

describe('plan texts', () => {
  // Covers a trigger without donation fields, one with a code and one without. The fraction in
  // 5000.7 must be dropped, not rounded up, in the printed amount.
  const a = {
    triggers: [
      { id: 'g', type: 'gift', gift: 'rose' },
      { id: 'd1', type: 'donasi', kode: '#1', minRp: 10000 },
      { id: 'd2', type: 'donasi', kode: '', minRp: 5000.7 },
    ],
  };
  it.each([
    ['kode', 'd1', 'kode #1 · Rp10.000 per kali'],
    ['donasi', 'd2', 'Rp5.000 per kali'],
    ['donasi', 'd1', 'Rp10.000 per kali'],
    ['kode', 'hilang', 'kode #1 · Rp10.000 per kali'],
    ['tangga', 'd1', ''],
  ])('donation note on road %s (trigger %s)', (sumber, trId, teks) => {
    // The code is named only when the event matched through it, so d1 reads differently for `kode`
    // and `donasi`. An unknown trigger id on the `kode` road still finds the code's note, and the
    // ladder gets an empty text.
    expect(catatanDonasiRencana(sumber, a, trId)).toBe(teks);
  });

  it.each([
    [
      'komentar',
      true,
      3,
      'Di live, jeda antar-jalan, aturan "sekali per penonton", dan batas 3 aksi per penonton tetap berlaku.',
    ],
    ['gift', true, 3, 'Di live, jeda antar-jalan, aturan "sekali per penonton" tetap berlaku.'],
    ['donasi', true, 3, 'Di live, jeda antar-jalan, aturan "sekali per penonton" tetap berlaku.'],
    ['like', true, 0, 'Di live, jeda antar-jalan, aturan "sekali per penonton" tetap berlaku.'],
    ['komentar', false, 3, 'Uji di aplikasi ini mengabaikan jeda antar-jalan dan batas per penonton.'],
  ])('closing line for %s (live %s, limit %d)', (jenis, live, batas, teks) => {
    // The per-viewer limit appears for a comment in a live and is left out for the other kinds,
    // even when a limit is set. Outside a live the text instead says that these limits are
    // ignored.
    expect(kalimatBatasLive(jenis, live, batas)).toBe(teks);
  });
});
