// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { halaman, type Rekaman } from './alat';
import { gambar, kosongkan, mulaiChat, pesan } from './lapis-raja';
import { dasarPapan, hitungPapan } from './widget-papan';

/**
 * This box carries no theme name, so the throne drawn in it takes its heading from the 'bara'
 * family.
 */
const kotak = () => document.createElement('div');
/**
 * Draws into a new box each time, while what was already shown, the running turn and the throne
 * stay in the module. That is why two draws in a row can differ, which several cases below rely
 * on. It hands over no look, so a case that needs the leaderboard's settings calls gambar itself.
 */
const lukis = (id: string, w: Rekaman) => {
  const k = kotak();
  gambar(id, w, k);
  return k;
};
/**
 * No hook resets this counter. The names must stay new across cases, because kosongkan does not
 * touch the donation board or the record of last-event cards already drawn.
 */
let urut = 0;
/** A donor never seen before, so each case starts from a new last donation. */
const donasi = (rp: number, w: Rekaman) => {
  const name = `Donatur ${++urut}`;
  pesan({ t: 'topdonasi', rows: [{ name, rp }], total: rp, terakhir: { name, rp } }, { widgets: { topdonasi: w } });
};
/**
 * Goes through pesan without the sample mark, so it also switches the page to a running live. The
 * widget settings matter at this point too: the least gift and the choice to jump are read when
 * the event arrives, not when the card is drawn.
 */
const live = (e: Rekaman, widgets: Rekaman = {}) => pesan({ t: 'live', e }, { widgets });

// The fake clock must be in place before a case sends anything, since reigns, card ages and turns
// are all measured with Date.now and setTimeout. The stubbed frame request never runs its
// callback. kosongkan empties the events, the throne and the top gifts, but leaves the turn's
// position, the live flag and the leaderboard's tallies, so cases that depend on those set them
// themselves.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', () => 0);
  kosongkan();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the donation board on the overlay', () => {
  it.each([
    ['a donation at the threshold is big', {}, 100000, true],
    ['below the threshold it is not', {}, 99999, false],
    ['the streamer’s own threshold', { besarRp: 20000 }, 25000, true],
    ['the effect switched off', { efek: { sorot: true, besar: false } }, 500000, false],
  ])('%s', (_, w: Rekaman, rp, besar) => {
    donasi(rp, w);
    const kartu = lukis('topdonasi', w).querySelector('.donasi-terakhir');
    // A missing card gives undefined here, which equals neither true nor false, so "not big"
    // cannot pass just because nothing was drawn. The label check below could not tell the two
    // apart.
    expect(kartu?.classList.contains('besar')).toBe(besar);
    expect(kartu?.querySelector('.label-besar')?.textContent ?? null).toBe(besar ? 'DONASI BESAR!' : null);
  });

  it('highlights only a new last donation, and not when the highlight is off', () => {
    donasi(5000, {});
    expect(lukis('topdonasi', {}).querySelector('.donasi-terakhir.baru')).not.toBeNull();
    // Same donation, second draw: the first draw used up its novelty, so a redraw must not play
    // the highlight again.
    expect(lukis('topdonasi', {}).querySelector('.donasi-terakhir.baru')).toBeNull();
    const mati = { efek: { sorot: false, besar: true } };
    // A fresh donor is needed here: the previous donation has already lost its highlight by being
    // drawn, so reusing it would prove nothing about the setting.
    donasi(5000, mati);
    expect(lukis('topdonasi', mati).querySelector('.donasi-terakhir.baru')).toBeNull();
  });

  it.each([
    [0, true],
    [60, false],
    [300, true],
  ])('keeps the last card for %i seconds (0: always), a minute later it is %s', (lama, ada) => {
    const w = { lamaTerakhir: lama };
    donasi(5000, w);
    expect(lukis('topdonasi', w).querySelector('.donasi-terakhir')).not.toBeNull();
    // One second past the 60-second setting and well short of 300, so a single step separates the
    // card that must go from the two that must stay.
    vi.advanceTimersByTime(61_000);
    expect(lukis('topdonasi', w).querySelector('.donasi-terakhir') !== null).toBe(ada);
    // the same board sent again does not bring the card back; a new donation does
    pesan({ t: 'topdonasi', rows: [], terakhir: { name: `Donatur ${urut}`, rp: 5000 } }, { widgets: { topdonasi: w } });
    expect(lukis('topdonasi', w).querySelector('.donasi-terakhir') !== null).toBe(ada);
    donasi(7000, w);
    expect(lukis('topdonasi', w).querySelector('.donasi-terakhir')).not.toBeNull();
  });
});

describe('last events on the overlay', () => {
  const gilir = (lompat: boolean) => ({ tata: 'gilir', items: ['gift', 'follow'], lompat });
  it.each([
    [true, 'follow'],
    [false, 'gift'],
  ])('with jump %s a new follow shows the %s card of the turning cards', (lompat, jenis) => {
    const w = gilir(lompat);
    // The gift is sent with the jump on in both cases, to bring the turn back to position 0
    // whatever an earlier case left. Were it still 1, the two cards would give 1 % 2 = 1 and show
    // the follow even with the jump off.
    live({ t: 'gift', gift: 'Rose', koin: 1, user: { name: 'Sari' } }, { last: gilir(true) });
    expect(lukis('last', w).querySelector('.kartu-terakhir')?.getAttribute('data-jenis')).toBe('gift');
    live({ t: 'follow', user: { name: 'Fajar' } }, { last: w });
    expect(lukis('last', w).querySelector('.kartu-terakhir')?.getAttribute('data-jenis')).toBe(jenis);
  });

  const jenisKartu = (w: Rekaman) => lukis('last', w).querySelector('.kartu-terakhir')?.getAttribute('data-jenis');

  it('a new event takes the turn among the cards shown, a chosen kind without data left out', () => {
    // The donation has no data, so the cards shown are gift, follow and share, and share sits at
    // 2. Its place in the chosen list is 3, and 3 % 3 = 0 would show the gift instead, so the jump
    // has to be looked up among the cards shown. Nothing is drawn between the three events, so the
    // last one's jump wins.
    const w = { tata: 'gilir', items: ['gift', 'follow', 'donasi', 'share'] };
    live({ t: 'gift', gift: 'Rose', koin: 1, user: { name: 'Sari' } }, { last: w });
    live({ t: 'follow', user: { name: 'Fajar' } }, { last: w });
    live({ t: 'share', user: { name: 'Rina' } }, { last: w });
    expect(jenisKartu(w)).toBe('share');
  });

  it('turns at its own pace while a busy live redraws the widget every second', () => {
    const w = { tata: 'gilir', items: ['gift', 'follow'], rotateSec: 6 };
    live({ t: 'gift', gift: 'Rose', koin: 1, user: { name: 'Sari' } }, { last: w });
    live({ t: 'follow', user: { name: 'Fajar' } }, { last: w });
    // This first draw jumps to the follow at position 1, drops any turn still running and starts a
    // new one, so the six seconds count from here.
    expect(jenisKartu(w)).toBe('follow');
    // Each pass redraws with the same period, which must leave the running timer alone. If a draw
    // set it again, the one at second 5 would push the turn to second 11.
    for (let s = 1; s < 6; s++) {
      vi.advanceTimersByTime(1000);
      expect(jenisKartu(w)).toBe('follow');
    }
    vi.advanceTimersByTime(1000);
    // The timer raised the position from 1 to 2, and 2 % 2 = 0 is the gift. This draw also starts
    // the next six-second turn.
    expect(jenisKartu(w)).toBe('gift');
    // a new period starts the turn afresh
    vi.advanceTimersByTime(3000);
    // Three seconds of the old turn are gone when the period changes. The draw below drops that
    // timer and starts a full ten seconds; had the old one lived on, it would fire three seconds
    // later and the check after nine seconds would already see the follow.
    const lambat = { ...w, rotateSec: 10 };
    expect(jenisKartu(lambat)).toBe('gift');
    vi.advanceTimersByTime(9000);
    expect(jenisKartu(lambat)).toBe('gift');
    vi.advanceTimersByTime(1000);
    expect(jenisKartu(lambat)).toBe('follow');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with pop %s a changed card bounces (%i)', (pop, n) => {
    const w = { tata: 'daftar', items: ['follow'], pop };
    // Cards drawn earlier are remembered across cases by a key made of kind, name and time, among
    // others. A new name keeps the key new even if two cases share a clock time.
    live({ t: 'follow', user: { name: `Penonton ${++urut}` } }, { last: w });
    expect(lukis('last', w).querySelectorAll('.kartu-terakhir.baru')).toHaveLength(n);
    // The first draw stored the card's key, so the second finds it unchanged and gives no bounce
    // with either setting.
    expect(lukis('last', w).querySelectorAll('.kartu-terakhir.baru')).toHaveLength(0);
  });
});

describe('chat badges of live comments', () => {
  it.each([
    ['all three', { lv: 12, fans: 5, mod: true }, {}, ['MOD', 'Lv 12', 'Fans 5']],
    ['the fan club’s own name', { fans: 3 }, { fansName: 'Geng' }, ['Geng 3']],
    ['none for a plain viewer or a level of 0', { lv: 0, fans: 0, mod: false }, {}, []],
    ['switched off', { lv: 12, fans: 5, mod: true }, { showLevel: false, showFans: false, showMod: false }, []],
  ])('%s', (_, u, w: Rekaman, lencana) => {
    // The badge settings are not sent with the comment; they take effect when the chat is drawn,
    // so switching a badge off also applies to comments already received.
    live({ t: 'chat', text: 'halo', user: { name: 'Rina', ...u } });
    const k = lukis('chat', w);
    // Compares the whole list, so both order and absence count. It works on the entire box because
    // the hook at the top emptied the comments, leaving this one.
    expect([...k.querySelectorAll('.lencana:not(.gifter)')].map((e) => e.textContent)).toEqual(lencana);
  });
});

describe('the team of a commenter in the running game', () => {
  it.each([
    ['shown as a badge', {}, ['Tim Banjir']],
    ['switched off', { showTeam: false }, []],
  ])('%s', (_, w: Rekaman, regu) => {
    // The team is a field of the event itself, not of its user like the level and fan badges.
    live({ t: 'chat', text: 'Banjir', user: { name: 'Cici' }, tim: 'Tim Banjir' });
    const k = lukis('chat', w);
    expect([...k.querySelectorAll('.lencana.tim')].map((e) => e.textContent)).toEqual(regu);
  });
});

describe('the king’s throne', () => {
  // Feeds the leaderboard's tallies directly, as the throne is worked out from them when drawn. It
  // does not pass through pesan, so it records no top gift and does not start a live.
  const rose = (name: string, koin: number) =>
    hitungPapan({ t: 'gift', user: { name, handle: name.toLowerCase() }, gift: 'Rose', koin, repeat: 1 });
  // The tallies belong to the leaderboard and outlive kosongkan, so they are emptied here or a
  // viewer from an earlier case could hold the throne.
  beforeEach(() => dasarPapan([]));

  it('never crowns an account kept off the leaderboard', () => {
    rose('Budi', 500);
    rose('Sari', 100);
    const k = document.createElement('div');
    // The hidden list reaches the throne through the look, the fourth argument. Budi leads 500 to
    // 100, but is taken out before the first place is read, so Sari is king rather than a
    // challenger to an empty seat.
    gambar('raja', { on: true }, k, { widgets: { leaderboard: { sembunyi: ['budi'] } } });
    expect(k.querySelector('.takhta .nama')?.textContent).toBe('Sari');
  });

  it.each([
    ['hides the empty throne when asked', { kosong: 'sembunyi' }, false],
    ['or shows it', { kosong: 'tampil' }, true],
  ])('%s', (_, w: Rekaman, tampil) => {
    const k = lukis('raja', { on: true, ...w });
    expect(k.classList.contains('kartu')).toBe(tampil);
    expect((k.textContent ?? '') !== '').toBe(tampil);
  });

  it.each([
    [
      'Fajar a Galaxy, then Andi a Galaxy',
      [
        ['Fajar', 1000],
        ['Andi', 1000],
      ],
      'Fajar',
      'Andi',
    ],
    [
      'Andi gave first, Fajar reached 1.001 first',
      [
        ['Andi', 1],
        ['Fajar', 1000],
        ['Fajar', 1],
        ['Andi', 1000],
      ],
      'Fajar',
      'Andi',
    ],
  ] as const)('a tie keeps the one who reached it first on the throne: %s', (_n, dimainkan, raja, penantang) => {
    // In the second case Fajar gets to 1.001 with his second gift, and Andi gets there one gift
    // later, although Andi was the first to give. No draw comes in between, so the ranking alone
    // must settle the tie.
    for (const [n, koin] of dimainkan) rose(n, koin);
    const k = lukis('raja', { on: true, tampil: { foto: false } });
    expect(k.querySelector('.takhta .nama')?.textContent).toBe(raja);
    // Level totals still leave 1 coin to go, because a tie does not take the throne. Photos are
    // off since the challenger's photo would go inside this same element.
    expect(k.querySelector('.penantang')?.textContent).toBe(`${penantang} kurang 1 koin untuk merebut takhta`);
  });

  it('is crowned from the day’s ranking the page was given, as after a reload', () => {
    dasarPapan([{ metric: 'gift', periode: 'hari', rows: [{ name: 'Fajar', handle: 'fajar', value: 2000 }] }]);
    rose('Sari', 100);
    const k = lukis('raja', { on: true, periode: 'hari' });
    expect(k.querySelector('.takhta .nama')?.textContent).toBe('Fajar');
    expect(k.querySelector('.raja-label')?.textContent).toBe('Takhta Hari ini');
  });
});

describe('the sample crowning of the king editor’s OBS test', () => {
  const W = { on: true, metric: 'like', kosong: 'tampil', tampil: { foto: false } };
  const like = (name: string, n: number) => hitungPapan({ t: 'like', user: { name, handle: name.toLowerCase() }, n });
  // Each call draws the widget, and drawing is what reads the tallies and crowns a new king, so
  // calling it is a step of the scenario and not just a reading.
  const takhta = () => {
    const k = lukis('raja', W);
    return [
      k.querySelector('.takhta .nama')?.textContent,
      k.querySelector('.nilai')?.textContent,
      !!k.querySelector('.pita-raja'),
    ];
  };
  beforeEach(() => dasarPapan([]));
  // halaman is one object shared by every case, so the spy is replaced by a function that does
  // nothing.
  afterEach(() => {
    halaman.gambarUlang = () => {};
  });

  it.each([
    ['no event comes', () => {}, ['Dewi', '15 like', false]],
    ['the king’s tally moves meanwhile', () => like('Dewi', 15), ['Dewi', '30 like', false]],
    ['another viewer takes the throne meanwhile', () => like('Bayu', 40), ['Bayu', '40 like', true]],
  ] as const)(
    'shows the sample king for the ribbon’s time when %s, then the real king by himself',
    (_, selama, sesudah) => {
      const gambarUlang = vi.fn();
      halaman.gambarUlang = gambarUlang;
      like('Dewi', 15);
      expect(takhta()).toEqual(['Dewi', '15 like', false]);
      pesan({ t: 'uji', sample: 'raja', rajaBaru: { user: { name: 'Rina', handle: 'rina_ml' }, value: 3330 } }, {});
      expect(takhta()).toEqual(['Rina', '3.330 like', true]);
      vi.advanceTimersByTime(1000);
      selama();
      // The sample still covers the box, but this draw already crowns Bayu underneath in the third
      // case. His ribbon time therefore starts at 1.000 ms, and it is still running at 3.400 ms
      // when the sample's, started at 0, is over; hence the ribbon expected in that row.
      expect(takhta()).toEqual(['Rina', '3.330 like', true]);
      vi.advanceTimersByTime(2400);
      expect(gambarUlang).toHaveBeenCalledWith('raja');
      expect(takhta()).toEqual(sesudah);
    },
  );
});

describe('the king’s reign and top gift across a reload and lives', () => {
  const W = { on: true, metric: 'gift', periode: 'live', kosong: 'tampil' };
  // Marks the live as running and notes the viewer's dearest gift under its session, but adds
  // nothing to the tallies. Cases that also need this viewer on the throne call hitungPapan with
  // the same gift.
  const gift = (name: string, g: string, koin: number, sesi = 'live-1') =>
    pesan(
      { t: 'live', sesi, e: { t: 'gift', user: { name, handle: name.toLowerCase() }, gift: g, koin, repeat: 1 } },
      {},
    );
  const papan = (rows: Rekaman[]) => dasarPapan([{ metric: 'gift', periode: 'live', rows }]);
  const baca = (k: HTMLElement, sel: string) => k.querySelector(sel)?.textContent ?? null;
  // The reign and the top gift show only while a live runs, and kosongkan does not change that
  // flag, so it is set here for each case.
  beforeEach(() => {
    mulaiChat({ live: true });
    papan([]);
  });
  afterEach(() => {
    halaman.gambarUlang = () => {};
  });

  it('a reloaded page goes on with the reign and the top gift the service gives', () => {
    papan([{ name: 'Fajar', handle: 'fajar', value: 1000 }]);
    pesan(
      {
        t: 'awal',
        raja: {
          sesi: 'live-1',
          user: { name: 'Fajar', handle: 'fajar' },
          sejak: Date.now() - 61_000,
          andalan: { gift: 'Galaxy', koin: 1000 },
        },
      },
      {},
    );
    const k = lukis('raja', W);
    expect(baca(k, '.takhta .nama')).toBe('Fajar');
    // The ranking names Fajar and the service names the same viewer, so his reign counts from the
    // given start: 61 seconds is 1 whole minute.
    expect(baca(k, '.lama')).toBe('Berkuasa 1 mnt');
    expect(baca(k, '.andalan')).toBe('Gift andalan: Galaxy');
    // the reign of another viewer than the service's king is his own, from when the page saw him
    pesan({ t: 'awal', raja: { sesi: 'live-1', user: { name: 'Rina' }, sejak: Date.now() - 600_000 } }, {});
    // The message cleared the crowned viewer, so this draw finds Fajar again from the ranking. His
    // key does not match "rina", so his reign starts now instead of ten minutes ago.
    expect(baca(lukis('raja', W), '.lama')).toBe('Berkuasa baru saja');
  });

  it('moves the reign on with the minutes while no event comes', () => {
    const gambarUlang = vi.fn();
    halaman.gambarUlang = gambarUlang;
    hitungPapan({ t: 'gift', user: { name: 'Sari', handle: 'sari' }, gift: 'Rose', koin: 5, repeat: 1 });
    expect(baca(lukis('raja', W), '.lama')).toBe('Berkuasa baru saja');
    vi.advanceTimersByTime(59_000);
    expect(gambarUlang).not.toHaveBeenCalled();
    // Brings the clock to 60.100 ms, past the one-minute change and the 20 ms the redraw waits
    // beyond it.
    vi.advanceTimersByTime(1_100);
    expect(gambarUlang).toHaveBeenCalledWith('raja');
    expect(baca(lukis('raja', W), '.lama')).toBe('Berkuasa 1 mnt');
  });

  it('a new live starts an empty throne: its first viewer is king, not a new one over the last live’s', () => {
    gift('Fajar', 'Galaxy', 1000);
    hitungPapan({ t: 'gift', user: { name: 'Fajar', handle: 'fajar' }, gift: 'Galaxy', koin: 1000, repeat: 1 });
    expect(baca(lukis('raja', W), '.andalan')).toBe('Gift andalan: Galaxy');
    // the live-start look: the live's rankings empty, no king
    pesan({ t: 'look', live: true }, {});
    papan([]);
    // Clears the throne but names no session, so the noted Galaxy is still there after this. It is
    // dropped by the first gift of 'live-2' below; without that, a Rose of 1 coin could not
    // replace a gift of 1.000.
    pesan({ t: 'awal', raja: null }, {});
    const kosong = lukis('raja', W);
    expect(kosong.querySelector('.takhta')).toBeNull();
    expect(baca(kosong, '.kosong')).toContain('Takhta masih kosong');
    gift('Fajar', 'Rose', 1, 'live-2');
    hitungPapan({ t: 'gift', user: { name: 'Fajar', handle: 'fajar' }, gift: 'Rose', koin: 1, repeat: 1 });
    const k = lukis('raja', W);
    expect(baca(k, '.takhta .nama')).toBe('Fajar');
    expect(k.querySelector('.pita-raja')).toBeNull();
    // the top gift is this live's
    expect(baca(k, '.andalan')).toBe('Gift andalan: Rose');
  });

  it('tells neither reign nor top gift outside a live', () => {
    gift('Fajar', 'Galaxy', 1000);
    hitungPapan({ t: 'gift', user: { name: 'Fajar', handle: 'fajar' }, gift: 'Galaxy', koin: 1000, repeat: 1 });
    // Must come after the gift, because any real live event turns the live back on. The tallies
    // are untouched, so the king stays and just the two lines about the live go.
    pesan({ t: 'look', live: false }, {});
    const k = lukis('raja', W);
    expect(baca(k, '.takhta .nama')).toBe('Fajar');
    expect(k.querySelector('.lama')).toBeNull();
    expect(k.querySelector('.andalan')).toBeNull();
  });
});

describe('last events before and after a reload', () => {
  const w = { on: true, tata: 'daftar', items: ['gift', 'follow'] };
  it('stays transparent with no data, not an empty card', () => {
    const k = lukis('last', { ...w, tata: 'gilir' });
    expect(k.textContent).toBe('');
    expect(k.classList.contains('kartu')).toBe(false);
  });

  it('shows the live’s last events the page was given, and a new live starts them empty', () => {
    pesan(
      { t: 'awal', terakhir: { gift: { name: 'Budi', gift: 'Doughnut', repeat: 2, koin: 60, at: Date.now() } } },
      { widgets: { last: w } },
    );
    expect(lukis('last', w).textContent).toContain('Budi');
    // The given events replace the old ones as a whole, so an empty object clears the cards
    // instead of leaving Budi in place.
    pesan({ t: 'awal', terakhir: {} }, { widgets: { last: w } });
    expect(lukis('last', w).textContent).toBe('');
  });

  it('keeps the samples of outside a live off the live’s own cards', () => {
    pesan({ t: 'awal', terakhir: { follow: { name: 'Fajar', at: Date.now() } } }, { widgets: { last: w } });
    // Sample events are kept in a store of their own, which the cards use just when the live has
    // no events. The real follow above is there, so this one must not show.
    pesan({ t: 'live', e: { t: 'follow', user: { name: 'Fajar99' } }, contoh: true }, { widgets: { last: w } });
    pesan({ t: 'live', e: { t: 'chat', text: 'Gas terus!', user: { name: 'Rina' } }, contoh: true }, { widgets: {} });
    const k = lukis('last', w);
    expect(k.textContent).toContain('Fajar');
    // This is the check that decides: "Fajar99" contains "Fajar", so the one above would pass with
    // the sample's card too.
    expect(k.textContent).not.toContain('Fajar99');
  });
});
