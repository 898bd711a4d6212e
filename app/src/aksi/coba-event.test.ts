/*
 * Runs the test-event, planning and queueing functions on a hand-made page state and a recording
 * queue. Descriptions become events, the planner runs them on a context, and the checks look at
 * what ran, what stayed silent and why. Counters inside a context carry over from one plan to the
 * next, so tests about repeated events share one context and depend on statement order, whereas
 * perkirakanHasilEvent starts with new counters on each call. The last groups cover games with
 * rows of their own, whose effects come back as names in aksiGame and not as action items.
 */
import { describe, expect, it } from 'vitest';
import { MODUL_ROBLOX } from '../game/modul-roblox';
import { GAME_WEB } from '../game/modul-web';
import {
  buatEventCobaCepat,
  buatEventUji,
  buatKonteksCoba,
  type DepJalankanRencana,
  gabungRencanaKiriman,
  jalankanRencana,
  pecahKirimanLike,
  perkirakanHasilEvent,
  rencanakanCoba,
  ringkasTotalUji,
} from './coba-event';
import { pratinjauGift } from './perencana';
import { jelaskanCobaCepat } from './peta-gift';
import { type FormSimulator, kejadianDariForm, rancangKejadianUji } from './simulator';

const langkah = [{ id: 's1', type: 'tunggu', ms: 100 }];
/**
 * Rose has three copies, one that runs, one switched off and one of another game, so each reason
 * for silence has its own id. buatKonteksCoba remembers the normalised list by the identity of
 * this array plus tiers and game, so an entry changed in place inside a test could still be
 * planned from the earlier copy; build a new array instead.
 */
const fixtureAksi = [
  {
    id: 'rose',
    name: 'Mawar',
    on: true,
    scope: 'g1',
    steps: langkah,
    triggers: [{ id: 'r1', type: 'gift', giftName: 'Rose', coin: 1 }],
  },
  {
    id: 'rose-mati',
    name: 'Mawar mati',
    on: false,
    scope: 'g1',
    steps: langkah,
    triggers: [{ id: 'r2', type: 'gift', giftName: 'Rose', coin: 1 }],
  },
  {
    id: 'rose-lain',
    name: 'Mawar game lain',
    on: true,
    scope: 'g2',
    steps: langkah,
    triggers: [{ id: 'r3', type: 'gift', giftName: 'Rose', coin: 1 }],
  },
  {
    id: 'acak-a',
    name: 'Acak A',
    on: true,
    scope: 'g1',
    steps: langkah,
    triggers: [{ id: 'p1', type: 'gift', giftName: 'Paus', coin: 5 }],
  },
  {
    id: 'acak-b',
    name: 'Acak B',
    on: true,
    scope: 'g1',
    steps: langkah,
    triggers: [{ id: 'p2', type: 'gift', giftName: 'Paus', coin: 5 }],
  },
  {
    id: 'like',
    name: 'Tiap 100 like',
    on: true,
    scope: 'g1',
    steps: langkah,
    triggers: [{ id: 'l1', type: 'like', every: 100 }],
  },
  {
    id: 'follow',
    name: 'Sapa follow',
    on: true,
    scope: 'g1',
    steps: langkah,
    triggers: [{ id: 'f1', type: 'follow' }],
  },
  {
    id: 'tiap5',
    name: 'Tiap 5',
    on: true,
    scope: 'g1',
    steps: langkah,
    triggers: [{ id: 'n5', type: 'gift', giftName: 'Donat', coin: 3, hitung: 'n', n: 5 }],
  },
  {
    id: 'don',
    name: 'Donasi',
    on: true,
    scope: 'g1',
    steps: langkah,
    triggers: [{ id: 'd1', type: 'donasi', minRp: 0 }],
  },
];

/**
 * The extra keys are spread last and replace whole top-level entries, so passing docs drops the
 * fixture documents unless the caller copies them in.
 */
const state = (lain: Record<string, unknown> = {}) => ({
  docs: {
    aksi: {
      data: {
        actions: fixtureAksi,
        giftMode: { g1: { paus: 'acak' } },
        perlawanan: { serius: { gift: { name: 'Galaxy' } } },
      },
    },
    tangga: { data: { tiers: null, games: {} } },
    donasi: { data: {} },
  },
  gifts: null,
  ...lain,
});

const gift = (name: string, coin: number, combo = 1) => ({ k: 'gift', name: 'Budi', gift: { name, coin }, combo });

describe('dry run of a described event', () => {
  const kasus: {
    nama: string;
    d: Parameters<typeof perkirakanHasilEvent>[0];
    items: [string, number][];
    khusus?: string | null;
    mati?: [string, string][];
    catatan?: string;
  }[] = [
    {
      nama: 'a listed gift runs its on action; the off and other-game copies land in mati with their why',
      d: gift('Rose', 1, 3),
      items: [['rose', 3]],
      mati: [
        ['rose-mati', 'mati'],
        ['rose-lain', 'cakupan'],
      ],
    },
    {
      nama: 'the serious gift is a special command, not a silent action',
      d: gift('Galaxy', 1000),
      items: [],
      khusus: 'serius',
      mati: [],
      catatan: 'gift khusus: Nyalakan Mode serius',
    },
    {
      nama: 'a gift of an acak group draws one of its actions per run',
      d: gift('Paus', 5, 4),
      items: [],
      catatan: 'acak salah satu: Acak A / Acak B',
    },
    { nama: 'likes below the step run nothing', d: { k: 'like', name: 'Budi', likes: 40 }, items: [] },
    { nama: 'a follow runs its one-off action', d: { k: 'follow', name: 'Budi' }, items: [['follow', 1]] },
  ];
  for (const c of kasus) {
    it(c.nama, () => {
      const h = perkirakanHasilEvent(c.d, { game: 'g1' }, state());
      // Which of the two actions each run draws depends on the seeded source, so the split is left
      // open and only the sum is fixed: a combo of 4 gives 4 runs.
      if (c.nama.includes('acak')) expect(h.total).toBe(4);
      else expect(h.items.map((it) => [it.actionId, it.times])).toEqual(c.items);
      if (c.khusus !== undefined) expect(h.khusus).toBe(c.khusus);
      // These entries come from a second plan over the actions left out of the first. An action
      // that is on but listed here can only have failed on scope. A special command skips the
      // second plan, hence the empty list for Galaxy.
      if (c.mati) expect(h.mati.map((m) => [m.a.id, m.why])).toEqual(c.mati);
      if (c.catatan) expect(h.catatan).toContain(c.catatan);
    });
  }

  it('gives the same picks for the same description and labels the serious command', () => {
    const picks = (d: ReturnType<typeof gift>) =>
      perkirakanHasilEvent(d, { game: 'g1' }, state()).items.map((it) => `${it.actionId}×${it.times}`);
    const d = gift('Paus', 5, 9);
    // Without a rand option the source is seeded from the JSON of the description, so each call
    // restarts the same sequence.
    expect(picks(d)).toEqual(picks(d));
    // The serious gift in the fixture has a name and no price, so a Galaxy of 1 coin triggers the
    // command just as one of 1000 does.
    const serius = perkirakanHasilEvent(gift('Galaxy', 1), { game: 'g1' }, state());
    expect(serius.khususTeks).toBe('Nyalakan Mode serius');
    expect(serius.teks).toBe('Nyalakan Mode serius');
  });

  it('counts donations as whole thousands capped at 1000 coins; under Rp1.000 is an alert of 0 coins', () => {
    // 2,500,000 would be 2500 coins; the cap leaves 1000 coins and Rp1.000.000 in rp, while rpAsli
    // keeps the full amount.
    const besar = buatEventUji({ k: 'donasi', name: 'Ani', amount: 2_500_000 });
    expect(besar).toMatchObject({ koin: 1000, rp: 1_000_000, rpAsli: 2_500_000, status: 'test' });
    expect(perkirakanHasilEvent({ k: 'donasi', amount: 2_500_000 }, { game: 'g1' }, state()).nilai).toBe(1000);
    expect(buatEventUji({ k: 'donasi', amount: 999 })).toMatchObject({ koin: 0, status: 'alert' });
    // 5000 is worth 5 coins, yet it becomes an alert because it lies below the minimum of 10,000.
    expect(buatEventUji({ k: 'donasi', amount: 5000 }, { minEffectRp: 10_000 })).toMatchObject({ status: 'alert' });
    expect(buatEventUji({ k: 'terbang' })).toBeNull();
  });
});

describe('quick-try plans with reasons', () => {
  // Candidates are taken from semua, which also holds switched-off actions; taking them from
  // actions would lose the "aksinya mati" reason.
  const calon = () => buatKonteksCoba(state(), { game: 'g1' }).semua.filter((a) => a.scope === 'g1');

  it('1000 likes are 67 sendings (66 of 15 and one of 10) whose runs add up', () => {
    const kiriman = pecahKirimanLike(1000);
    expect(kiriman.length).toBe(67);
    expect(kiriman.slice(-1)).toEqual([10]);
    // A count below 1 is raised to 1, so there is at least one sending to plan.
    expect(pecahKirimanLike(0)).toEqual([1]);
    const ctx = buatKonteksCoba(state(), { game: 'g1' });
    const events = kiriman.map((n) => buatEventCobaCepat('like', { likes: n }, 'biasa', 1000)!);
    // All 67 events are planned in turn on one set of counters. No sending reaches the step of 100
    // by itself; the running total passes it ten times, and the merge adds those runs into a
    // single item.
    const r = gabungRencanaKiriman(events, ctx, calon());
    expect(r.kiriman).toBe(67);
    expect(r.items.map((it) => [it.actionId, it.times])).toEqual([['like', 10]]);
    expect(ringkasTotalUji(ctx.counters)).toBe('1.000 like');
  });

  it('a second follow of the same viewer says it already ran; every-5 gifts tell the count', () => {
    // Both follows and both gifts below use this one context, which is what makes the second
    // follow silent and the final totals add up.
    const ctx = buatKonteksCoba(state(), { game: 'g1' });
    const follow = buatEventCobaCepat('follow', {}, 'biasa', 1000)!;
    expect(rencanakanCoba(follow, ctx, calon()).items.map((it) => it.actionId)).toEqual(['follow']);
    // The quick try's viewer depends on the role, so the same event stands for the same person and
    // the once-per-live rule applies.
    const kedua = rencanakanCoba(follow, ctx, calon());
    expect(kedua.items).toEqual([]);
    expect(kedua.tidak.find((t) => t.a.id === 'follow')?.alasan).toBe(
      'sudah jalan untuk penonton ini (sekali per live)',
    );
    // A combo of 3 adds 3 to this viewer's count. The reason shows the count modulo n, here 3 % 5
    // = 3.
    const donat = buatEventCobaCepat('gift', { gift: { name: 'Donat', coin: 3 }, combo: 3 }, 'biasa', 1000)!;
    expect(rencanakanCoba(donat, ctx, calon()).tidak.find((t) => t.a.id === 'tiap5')?.alasan).toBe(
      'jalan tiap 5 gift dari penonton yang sama (sekarang 3 dari 5)',
    );
    const mati = rencanakanCoba(
      buatEventCobaCepat('gift', { gift: { name: 'Rose', coin: 1 } }, 'biasa', 1000)!,
      ctx,
      calon(),
    );
    expect(mati.tidak.find((t) => t.a.id === 'rose-mati')?.alasan).toBe('aksinya mati');
    // Coins are 3 × 3 for Donat plus 1 for Rose, which makes 10, and gifts are 3 + 1. The second
    // follow is counted although it ran nothing.
    expect(ringkasTotalUji(ctx.counters)).toBe('10 koin · 4 gift · 2 follow');
  });
});

describe('running a plan', () => {
  // Records each queued action as id, times and gift label, and accepts all of them. Serious mode
  // is fixed when the object is made, so the two modes need two objects.
  const dep = (serius: boolean) => {
    const antre: string[] = [];
    const d: DepJalankanRencana = {
      seriusAktif: () => serius,
      nyalakanModeSerius: () => ({ ok: true, alasan: '' }),
      matikanModeSerius: () => ({ ok: true, alasan: '' }),
      jalankanSkip: () => 2,
      sapuBersih: () => 0,
      antrekanAksi: (a, o) => {
        antre.push(`${a.id}×${o.times}:${o.gift}`);
        return true;
      },
    };
    return { d, antre };
  };

  it('queues each item, and queues nothing while serious mode is on', () => {
    const ctx = buatKonteksCoba(state(), { game: 'g1' });
    const e = buatEventCobaCepat('gift', { gift: { name: 'Rose', coin: 1 }, combo: 2 }, 'biasa', 1000)!;
    // With no candidates given, no reasons are worked out; the plan still holds the action that
    // runs.
    const plan = rencanakanCoba(e, ctx, []);
    const biasa = dep(false);
    // queued sums the runs, not the calls: one call with times 2 gives 2.
    expect(jalankanRencana(plan, e, { by: 'Penonton uji', gift: 'Rose ×2' }, biasa.d)).toEqual({
      queued: 2,
      khusus: '',
    });
    expect(biasa.antre).toEqual(['rose×2:Rose ×2']);
    // The same plan can be handed over again because jalankanRencana does not change it.
    const serius = dep(true);
    expect(jalankanRencana(plan, e, { by: 'Penonton uji', gift: 'Rose' }, serius.d)).toEqual({
      queued: 0,
      khusus: 'aksi dilewati: mode serius',
    });
    expect(serius.antre).toEqual([]);
    // Special commands run before the serious-mode check and need no items. The number in the text
    // is what jalankanSkip returns, 2 here, not the plan's nilai of 5.
    const skip = jalankanRencana({ khusus: 'skip', nilai: 5, items: [] }, e, { by: 'Budi', gift: '' }, biasa.d);
    expect(skip.khusus).toBe('Skip: 2 aksi dihentikan');
  });
});

describe('a web game’s own gift rows in the simulator, the dry run and the gift map', () => {
  // A web game's settings sit beside docs at the top level of the state, under the game's id. docs
  // comes after the spread, so the extra keys cannot replace it.
  const pelok = (lain: Record<string, unknown> = {}) => state({ ...lain, docs: { ...state().docs } });
  const baris = (on: boolean, kind: string) => ({
    peloktarum: {
      data: { events: [{ id: 'd', on, pemicu: { jenis: 'hadiah', gift: 'Doughnut', koin: 30 }, aksi: { kind } }] },
    },
  });

  // With no stored settings the game's default rows apply. A stored row that is off leaves
  // Doughnut with no effect, so the default for that gift does not come back.
  it.each([
    ['the game’s defaults before its settings load', {}, 'Doughnut 30c → Aksi game: Tampah Terbang'],
    ['the stored row with another effect', baris(true, 'maju1'), 'Doughnut 30c → Aksi game: Kerupuk Pegas'],
    ['a switched-off row', baris(false, 'mundur4'), 'Doughnut 30c → tidak ada aksi di tangga'],
  ])('says what a Doughnut does in Pelok vs Tarum from %s', (_n, setelan, teks) => {
    const s = pelok(setelan);
    expect(pratinjauGift({ name: 'Doughnut', coin: 30 }, buatKonteksCoba(s, { game: 'peloktarum' })).teks).toBe(teks);
    const d = perkirakanHasilEvent(gift('Doughnut', 30), { game: 'peloktarum' }, s);
    // The preview puts the gift and its price before the arrow, while the dry run's text has just
    // the part after it. For the switched-off row only the absence of a game action is checked.
    if (teks.includes('Aksi game')) expect(d.teks).toBe(teks.split(' → ')[1]);
    else expect(d.teks).not.toMatch(/Aksi game/);
  });

  it('a gift the game’s row takes is told once and not split over the app’s ladder', () => {
    const tangga = { id: 'tg', name: 'Tangga besar', on: true, scope: 'peloktarum', steps: langkah, tangga: 't3' };
    const s = pelok();
    // A new array is needed here: adding to fixtureAksi would leak the ladder action into other
    // tests and could miss the remembered list.
    const dengan = { ...s, docs: { ...s.docs, aksi: { data: { actions: [...fixtureAksi, tangga] } } } };
    const d = perkirakanHasilEvent(gift('Doughnut', 30), { game: 'peloktarum' }, dengan);
    // The game's row claims the gift, so the ladder action must not appear in items, and the note
    // must occur exactly once.
    expect([d.items, d.catatan]).toEqual([[], ['Aksi game: Tampah Terbang']]);
    const p = pratinjauGift({ name: 'Doughnut', coin: 30 }, buatKonteksCoba(dengan, { game: 'peloktarum' }));
    expect([p.teks, p.bagian]).toEqual(['Doughnut 30c → Aksi game: Tampah Terbang', []]);
    // a gift the game has no row for still goes up the ladder
    const lain = perkirakanHasilEvent(gift('Paper Crane', 99), { game: 'peloktarum' }, dengan);
    // This shows the ladder action does work in this state, so the empty items above come from the
    // game's row and not from an action that could not run.
    expect(lain.items.map((it) => [it.actionId, it.sumber])).toEqual([['tg', 'tangga']]);
  });

  it('adds the game’s rows to the app’s own actions, and other games know nothing of them', () => {
    const s = pelok();
    const ctx = buatKonteksCoba(s, { game: 'peloktarum' });
    // The context for this game filters out the fixtures, which belong to g1 and g2. Putting the
    // raw list back gives Rose an app action as well, so both halves of the text can be checked.
    const rose = pratinjauGift({ name: 'Rose', coin: 1 }, { ...ctx, actions: fixtureAksi as never });
    expect(rose.aksiGame).toEqual(['Kerupuk Pegas']);
    expect(rose.teks).toMatch(/→ .+ \+ Aksi game: Kerupuk Pegas$/);
    expect(pratinjauGift({ name: 'Doughnut', coin: 30 }, buatKonteksCoba(s, { game: 'g1' })).aksiGame).toEqual([]);
    expect(jelaskanCobaCepat({ kind: 'gift', gift: { name: 'Doughnut', coin: 30 } }, ctx).teks).toBe(
      'Aksi game: Tampah Terbang',
    );
  });
});

describe('a game’s own coded rows for donations in the dry run and the simulator', () => {
  const donasi = (msg: string) => ({ k: 'donasi', name: 'Budi', amount: 5000, msg });
  // The donation of 5000 equals this row's price, so the effect is expected once and without a
  // multiplier.
  const rowPelok = {
    id: 'd',
    on: true,
    pemicu: { jenis: 'hadiah', gift: 'Doughnut', koin: 30 },
    aksi: { kind: 'maju1' },
    donasi: { on: true, kode: 'gas', harga: 5000 },
  };
  // Here the price is 1000, so the same 5000 pays for five runs and the expected label ends in ×5.
  const setelanLari = {
    maju: [
      { giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'jetpack', donasi: { on: true, kode: 'gas', harga: 1000 } },
    ],
  };
  // Taken from the game module, so the expectation follows the label if it is reworded.
  const labelLari = MODUL_ROBLOX.lari.AKSI.jetpack.label;
  const form: FormSimulator = {
    k: 'donasi',
    name: 'Budi',
    gift: { name: 'Rose', coin: 1 },
    combo: 1,
    likes: '100',
    text: '',
    badge: { lv: '', fans: '', mod: false, team: '' },
    follower: false,
    sub: false,
    rank: 0,
    rp: '5000',
    mata: 'IDR',
    asing: '5',
    msg: '',
    keLive: false,
    keAksi: true,
  };
  // the web team game's settings live in the page's state; the Roblox game's come from the simulator's own read
  const kasus = [
    {
      nama: 'a web team game',
      game: 'peloktarum',
      s: state({ peloktarum: { data: { format: GAME_WEB.peloktarum.FORMAT, events: [rowPelok] } } }),
      opsi: {},
      aksi: ['Kerupuk Pegas'],
    },
    {
      nama: 'a Roblox race',
      game: 'lari',
      s: state(),
      opsi: { setelanGame: MODUL_ROBLOX.lari.clean(setelanLari) },
      aksi: [`${labelLari} ×5`],
    },
  ];

  // The two messages differ only in the # before the word, so the plain word must not count as the
  // code.
  it.each(kasus)('plans the row coded gas for "#gas mantap" and not for "gas mantap" in $nama', (k) => {
    const kode = perkirakanHasilEvent(donasi('#gas mantap'), { game: k.game, ...k.opsi }, k.s);
    expect(kode.aksiGame).toEqual(k.aksi);
    expect(kode.catatan[0]).toBe(`Aksi game: ${k.aksi.join(' + ')}`);
    const polos = perkirakanHasilEvent(donasi('gas mantap'), { game: k.game, ...k.opsi }, k.s);
    // The field is set only when there are names to show, so a donation without a match leaves it
    // undefined and not an empty list.
    expect(polos.aksiGame).toBeUndefined();
    expect(polos.catatan.join(' ')).not.toMatch(/Aksi game/);
  });

  it.each(kasus)('the simulator’s design of $nama reads the code as the dry run does', (k) => {
    const rancang = (msg: string) =>
      rancangKejadianUji(
        kejadianDariForm({ ...form, msg }, () => 0),
        {
          don: null,
          // The simulator gets the same estimate function with the same game and settings, so a
          // difference from the test above would come from how the form is turned into a
          // description.
          perkirakan: (x) => perkirakanHasilEvent(x, { game: k.game, ...k.opsi }, k.s),
          formatMataUang: (_k, n) => String(n),
        },
      ).rencana;
    expect(rancang('#gas mantap').aksiGame).toEqual(k.aksi);
    expect(rancang('gas mantap').aksiGame).toBeUndefined();
    // another game knows nothing of these rows
    expect(perkirakanHasilEvent(donasi('#gas mantap'), { game: 'g1', ...k.opsi }, k.s).aksiGame).toBeUndefined();
  });
});
