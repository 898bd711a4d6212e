/*
 * Pins down how chat comments are chosen for reading aloud: raw settings are normalised into
 * rules, a comment is decided against those rules and a per-viewer state, and a reading is then
 * recorded in that state. The state carries coins, gift tickets and last reading times, so many
 * cases seed it directly or build it up through gifts before asking for a decision. Reasons are
 * compared word for word, because they show which check settled the outcome. The clock is a plain
 * number passed in, which lets expiry be tested to the millisecond.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DataPenonton, EventLive } from '../realtime/pesan';
import { bersihkanTeksBacaan } from '../suara/bersihkan-bacaan';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  ATURAN_BACA_BAWAAN,
  buatSapuBacaKomentar,
  catatBacaan,
  contohKomentarModerasi,
  kelompokCocok,
  langkahBacaKomentar,
  potongAwalan,
  putuskanBacaKomentar,
  rapikanAturanBacaKomentar,
  sisaTiket,
  stateBacaKomentar,
  tambahkanUsername,
  tambahTiketGift,
  ujiAturanBaca,
} from './baca-komentar';

/**
 * Ages and expiries are written relative to this moment, so no case depends on the real time.
 */
const NOW = 10_000_000;
const chat = (text: string, user: DataPenonton): EventLive => ({ t: 'chat', text, user });
/**
 * The coins of a gift are unit times repeat unless the extras add a run, which then counts in
 * place of the repeat.
 */
const gift = (user: DataPenonton, unit: number, repeat = 1, extra: Partial<EventLive> = {}): EventLive => ({
  t: 'gift',
  user,
  gift: 'Rose',
  unit,
  repeat,
  ...extra,
});
/**
 * Matches the default rules by following, while asing matches none of them and needs the VIP list
 * or a ticket. Their ids, f1 and x1, are the keys used in the state maps.
 */
const follower: DataPenonton = { id: 'f1', handle: 'rina', name: 'Rina', follower: true };
const asing: DataPenonton = { id: 'x1', handle: 'asing', name: 'Asing' };
const bersihkan = (t: string) => bersihkanTeksBacaan(t);

describe('rapikanAturanBacaKomentar', () => {
  // Numbers are rounded and clamped: '7.4' gives 7, a pause of 99999 gives 3600, and 200 readings
  // give 100. Values of the wrong kind fall back to the default, as with the text 'ya' for a
  // switch. The prefix is trimmed and then cut to 20 characters, and VIP names lose "@" and
  // capitals before duplicates are dropped.
  it('normalises every field and drops what it does not know', () => {
    const a = rapikanAturanBacaKomentar({
      mode: 'keras',
      awalan: '   !bacakan-komentar-panjang-sekali  ',
      siapa: { semua: 'ya', vip: false, asing: true },
      fansMin: '7.4',
      lvMin: 0,
      koinMin: Number.POSITIVE_INFINITY,
      vip: [' @Rina ', 'rina', '', 5, '@@Budi'],
      jeda: 99999,
      antre: null,
      format: '',
      tiket: { on: 'no', koin: 0.4, bacaan: 200, menit: '' },
      kelompok: { mod: { orang: 'google:en', gaya: 3 } },
      prioritas: 'tidak',
      modeSebelum: 'semua',
    });
    expect(a).toEqual({
      ...ATURAN_BACA_BAWAAN,
      awalan: '!bacakan-komentar-pa',
      siapa: { ...ATURAN_BACA_BAWAAN.siapa, vip: false },
      fansMin: 7,
      lvMin: 1,
      vip: ['rina', 'budi'],
      jeda: 3600,
      tiket: { on: true, koin: 1, bacaan: 100, menit: 10 },
      kelompok: { ...ATURAN_BACA_BAWAAN.kelompok, mod: { orang: 'google:en', gaya: '' } },
    });
  });

  it('is total, idempotent and remembers its result per record', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), jsonJahat()), (x) => {
        // Any input must give a result without throwing, since the settings may hold anything.
        const a = rapikanAturanBacaKomentar(x);
        // The JSON round trip makes a new object, so this compares by value and cannot pass
        // through a remembered result; the next line checks that a finished result is handed back
        // as the same object.
        expect(rapikanAturanBacaKomentar(JSON.parse(JSON.stringify(a)))).toEqual(a);
        expect(rapikanAturanBacaKomentar(a)).toBe(a);
      }),
    );
    const r = { mode: 'semua' };
    // The same record gives the same object, not just an equal one.
    expect(rapikanAturanBacaKomentar(r)).toBe(rapikanAturanBacaKomentar(r));
  });
});

describe('putuskanBacaKomentar decision order', () => {
  // One comment with the rules and state it meets. Rules are given raw and normalised by the
  // runner, so a case names just the settings that differ from the defaults.
  type Kasus = {
    n: string;
    aturan?: Record<string, unknown>;
    e: EventLive;
    serius?: boolean;
    /**
     * Seeds tickets or last readings before the decision is made.
     */
    siapkan?: (s: ReturnType<typeof stateBacaKomentar>) => void;
    baca: boolean;
    alasan: string;
    komentar?: string;
  };
  // Cases follow the order of the checks, and several would be read if the earlier check were
  // missing: the serious-mode comment has a valid prefix and a follower, and the blocked viewer is
  // also a VIP.
  const kasus: Kasus[] = [
    {
      n: 'mode off',
      aturan: { mode: 'mati' },
      e: chat('!tts halo', follower),
      baca: false,
      alasan: 'baca komentar sedang mati',
    },
    { n: 'not a chat', e: gift(follower, 1), baca: false, alasan: 'bukan komentar' },
    {
      n: 'serious mode',
      e: chat('!tts halo', follower),
      serius: true,
      baca: false,
      alasan: 'Mode serius sedang menyala',
    },
    {
      n: 'prefix any case',
      e: chat('  !TTS halo  ', follower),
      baca: true,
      alasan: 'cocok "follower"',
      komentar: 'halo',
    },
    { n: 'prefix glued on', e: chat('!ttshalo', follower), baca: false, alasan: 'tidak diawali !tts' },
    { n: 'no prefix', e: chat('halo', follower), baca: false, alasan: 'tidak diawali !tts' },
    { n: 'prefix alone', e: chat('!tts   ', follower), baca: false, alasan: 'tidak ada teks setelah !tts' },
    {
      n: 'mode all',
      aturan: { mode: 'semua' },
      e: chat('halo kak', follower),
      baca: true,
      alasan: 'cocok "follower"',
      komentar: 'halo kak',
    },
    {
      n: 'block list beats VIP, with "@" and any case',
      aturan: { vip: ['rina'], blokir: ['@RINA'] },
      e: chat('!tts halo', follower),
      baca: false,
      alasan: 'penonton ini diblokir',
    },
    {
      n: 'masked viewer matched by the real name',
      aturan: { blokir: ['asli_nya'] },
      e: chat('!tts halo', { ...asing, asli: { handle: '@Asli_Nya' } }),
      baca: false,
      alasan: 'penonton ini diblokir',
    },
    {
      n: 'emoji and links only',
      e: chat('!tts 🔥🔥 https://a.b/c', follower),
      baca: false,
      alasan: 'isinya kosong setelah dirapikan (emoji / link saja)',
    },
    { n: 'VIP', aturan: { vip: ['asing'] }, e: chat('!tts halo', asing), baca: true, alasan: 'cocok "daftar VIP"' },
    {
      n: 'pause without ticket',
      e: chat('!tts lagi', follower),
      // Ten seconds into the default pause, and the reason names the 20 left, which makes the
      // pause 30 seconds.
      siapkan: (s) => s.terakhir.set('f1', NOW - 10_000),
      baca: false,
      alasan: 'masih jeda 20 dtk sejak bacaan terakhir penonton ini',
    },
    {
      n: 'pause with a ticket',
      e: chat('!tts lagi', follower),
      siapkan: (s) => {
        s.terakhir.set('f1', NOW - 10_000);
        // Valid for one more millisecond, which is enough to skip the pause. The reason gives the
        // two tickets held before this reading.
        s.tiket.set('f1', [{ sisa: 2, sampai: NOW + 1 }]);
      },
      baca: true,
      alasan: 'tiket dari gift (sisa 2), jeda dilewati',
    },
    {
      n: 'no group, no ticket',
      e: chat('!tts halo', asing),
      baca: false,
      alasan: 'tidak cocok aturan mana pun dan belum punya tiket gift',
    },
    {
      n: 'no group, tickets off',
      aturan: { tiket: { on: false } },
      e: chat('!tts halo', asing),
      baca: false,
      alasan: 'tidak cocok aturan mana pun',
    },
    {
      n: 'no group, ticket, during the pause',
      e: chat('!tts halo', asing),
      // This viewer matches no rule, so the ticket alone admits the comment, and the reason does
      // not mention the pause even one second after the last reading.
      siapkan: (s) => {
        s.terakhir.set('x1', NOW - 1000);
        s.tiket.set('x1', [{ sisa: 1, sampai: NOW + 1 }]);
      },
      baca: true,
      alasan: 'tiket dari gift (sisa 1)',
    },
    {
      n: 'expired ticket does not count',
      e: chat('!tts halo', asing),
      // A batch whose end equals the present moment has already expired, however many readings it
      // still holds.
      siapkan: (s) => s.tiket.set('x1', [{ sisa: 3, sampai: NOW }]),
      baca: false,
      alasan: 'tidak cocok aturan mana pun dan belum punya tiket gift',
    },
  ];
  it.each(kasus)('$n', (k) => {
    // A new state per case, so readings and tickets of one case do not affect the next.
    const state = stateBacaKomentar();
    k.siapkan?.(state);
    const d = putuskanBacaKomentar(rapikanAturanBacaKomentar(k.aturan ?? {}), k.e, state, {
      now: NOW,
      serius: k.serius,
      bersihkan,
    });
    expect({ baca: d.baca, alasan: d.alasan }).toEqual({ baca: k.baca, alasan: k.alasan });
    // Testing d.baca also narrows the type, as the comment text belongs to a positive decision.
    if (k.komentar !== undefined && d.baca) expect(d.komentar).toBe(k.komentar);
  });

  // {nama} must be filled in both places, and "$&" in the comment must survive, since a plain
  // string replacement would expand it to the matched text.
  it('fills the spoken text, voice group and priority', () => {
    const aturan = rapikanAturanBacaKomentar({
      format: '{nama}: {komentar} ({nama})',
      kelompok: { mod: { gaya: 'robot' } },
    });
    const d = putuskanBacaKomentar(
      aturan,
      chat('!tts bayar $& dong', { id: 'm', handle: 'modi', mod: true }),
      stateBacaKomentar(),
      {
        now: NOW,
      },
    );
    expect(d).toMatchObject({
      baca: true,
      teks: 'modi: bayar $& dong (modi)',
      kelompok: 'mod',
      prioritas: 2,
      lewat: 'aturan',
    });
    // The moderator group has its own style, so the step carries a custom voice with that style
    // and an empty speaker.
    expect(langkahBacaKomentar(aturan, d)).toEqual({
      id: 'tts',
      t: 'suara',
      k: 'tts',
      text: 'modi: bayar $& dong (modi)',
      mentah: true,
      suara: 'khusus',
      orang: '',
      gaya: 'robot',
    });
    // Priority switched off gives 0 even for a top gifter, and a viewer with no name or handle is
    // called Penonton.
    const top = putuskanBacaKomentar(
      rapikanAturanBacaKomentar({ prioritas: false }),
      chat('!tts hai', { rank: 2 }),
      stateBacaKomentar(),
      {
        now: NOW,
      },
    );
    expect(top).toMatchObject({
      baca: true,
      kelompok: 'top',
      prioritas: 0,
      teks: 'Penonton bilang: hai',
      alasan: 'cocok "top gifter #2"',
    });
    // The default rules give the top group no voice of its own, so the property is absent and not
    // merely empty.
    expect(langkahBacaKomentar(ATURAN_BACA_BAWAAN, top)).not.toHaveProperty('suara');
  });
});

describe('gift tickets', () => {
  // At five coins for two readings, 3 coins buy nothing; 4 more make 7, which buys one pair and
  // leaves 2 towards the next. The coin total stays at 7, because buying tickets does not reduce
  // it.
  it('turns coins into tickets with the remainder kept', () => {
    const a = rapikanAturanBacaKomentar({ tiket: { koin: 5, bacaan: 2, menit: 1 } });
    const s = stateBacaKomentar();
    expect(tambahTiketGift(a, s, gift(asing, 3), NOW)).toBe(0);
    expect(tambahTiketGift(a, s, gift(asing, 4), NOW)).toBe(2);
    expect(s.sisa.get('x1')).toBe(2);
    expect(s.koin.get('x1')).toBe(7);
    expect(sisaTiket(s, 'x1', NOW)).toBe(2);
    // One minute after the gift the batch is already over; the end itself is not included.
    expect(sisaTiket(s, 'x1', NOW + 60_000)).toBe(0);
  });

  // Without a unit the price comes from koin divided by repeat and rounded: 10 / 4 is 2.5, taken
  // as 3, and times 4 gives 12. With a run of 2 the coins are 5 × 2, so units counted by earlier
  // events of the streak are not added again.
  it.each([
    ['unit × repeat', gift(asing, 2, 3), 6],
    ['koin / repeat when no unit', { ...gift(asing, 0, 4), koin: 10 }, 12],
    ['run counts only new units', gift(asing, 5, 10, { run: 2 }), 10],
    ['run 0 adds nothing', gift(asing, 5, 10, { run: 0 }), 0],
    ['not a gift', chat('x', asing), 0],
  ])('%s', (_n, e, koin) => {
    const s = stateBacaKomentar();
    // Coins are summed even with tickets off, because the rule on coins sent needs the total too.
    tambahTiketGift(rapikanAturanBacaKomentar({ tiket: { on: false } }), s, e as EventLive, NOW);
    expect(s.koin.get('x1') ?? 0).toBe(koin);
  });

  it.each([
    ['reading off', { mode: 'mati' }],
    ['the gifter group off', { siapa: { gifter: false } }],
    ['both off', { mode: 'mati', siapa: { gifter: false } }],
  ])("sums a viewer's coins with %s, so switching it on mid-live matches at once", (_n, mati) => {
    const s = stateBacaKomentar();
    tambahTiketGift(rapikanAturanBacaKomentar({ ...mati, tiket: { on: false } }), s, gift(asing, 6), NOW);
    tambahTiketGift(rapikanAturanBacaKomentar({ ...mati, tiket: { on: false } }), s, gift(asing, 5), NOW);
    // one number per viewer
    expect([...s.koin.entries()]).toEqual([['x1', 11]]);
    // The 11 coins gathered while reading was off pass the minimum of 10, and asing fits no other
    // group, so the match comes from that total.
    const nyala = rapikanAturanBacaKomentar({
      mode: 'semua',
      siapa: { gifter: true },
      koinMin: 10,
      tiket: { on: false },
    });
    expect(putuskanBacaKomentar(nyala, chat('halo', asing), s, { now: NOW })).toMatchObject({
      baca: true,
      alasan: 'cocok "sudah kirim ≥ 10 koin"',
    });
  });

  it('sweeps spent or expired tickets and last readings past the pause, a slice at a time', () => {
    const a = rapikanAturanBacaKomentar({ jeda: 30 });
    const s = stateBacaKomentar();
    // Tickets v0 to v3 have expired; v4 is still in time but spent, and v5 is both in time and
    // unspent. Readings v0 to v2 are 31 seconds old, just past the pause of 30, while v3 to v5 are
    // 29.
    for (let i = 0; i < 6; i++) {
      s.tiket.set(`v${i}`, [{ sisa: i % 2, sampai: NOW + (i < 4 ? -1 : 60_000) }]);
      s.terakhir.set(`v${i}`, NOW - (i < 3 ? 31_000 : 29_000));
    }
    const sapu = buatSapuBacaKomentar(s);
    // The limit applies to tickets and last readings separately, so a slice of three can remove
    // six entries.
    expect(sapu(a, NOW, 3)).toBe(3 + 3);
    // v3 and v4 go, v5 stays, and the remaining readings are still within the pause.
    expect(sapu(a, NOW, 3)).toBe(2 + 0);
    // v5 holds a live ticket; v3..v5 read within the pause
    expect([...s.tiket.keys()]).toEqual(['v5']);
    expect([...s.terakhir.keys()]).toEqual(['v3', 'v4', 'v5']);
    // without a pause the last reading is never needed
    expect(sapu(rapikanAturanBacaKomentar({ jeda: 0 }), NOW, 10)).toBe(3);
  });

  it('a reading by ticket spends one from the batch that expires first', () => {
    const a = rapikanAturanBacaKomentar({ jeda: 30 });
    const s = stateBacaKomentar();
    // The batch listed second expires first, so taking tickets by position would spend the wrong
    // one.
    s.tiket.set('f1', [
      { sisa: 1, sampai: NOW + 5000 },
      { sisa: 1, sampai: NOW + 1000 },
    ]);
    // The pause forces the ticket: outside it this follower would be read by rule.
    s.terakhir.set('f1', NOW - 10_000);
    const d = putuskanBacaKomentar(a, chat('!tts hai', follower), s, { now: NOW });
    expect(d).toMatchObject({ baca: true, lewat: 'tiket' });
    catatBacaan(s, d, chat('!tts hai', follower), NOW);
    // The spent batch is gone from the list, not left behind with a count of 0.
    expect(s.tiket.get('f1')).toEqual([{ sisa: 1, sampai: NOW + 5000 }]);
    expect(s.terakhir.get('f1')).toBe(NOW);
  });
});

describe("a viewer's tickets in order", () => {
  // g: a gift of `koin` coins with the ticket minutes `menit`; b: a comment at that time, read by ticket or not.
  type Langkah = { g: number; koin?: number; menit?: number } | { b: number; baca: boolean };
  // One minute in milliseconds, which is also the ticket life in these cases unless a gift sets
  // its own minutes.
  const MENIT = 60_000;
  // a viewer who matches no rule, so each reading needs a ticket
  const tanpaGifter = { siapa: { gifter: false } };
  // The expected rest is listed as readings left and expiry after NOW, soonest expiry first. In
  // the heavy case 5000 gifts come 10 ms apart, so the batches end from MENIT to MENIT + 49,990.
  // At MENIT + 49,965 the first three still valid end at 49,970, 49,980 and 49,990 past the
  // minute; the reading takes the first and two remain.
  const kasus: { n: string; langkah: Langkah[]; sisa: [number, number][] }[] = [
    {
      n: 'a reading takes the oldest batch first',
      langkah: [{ g: 0, koin: 2 }, { g: 1000, koin: 3 }, { g: 2000 }, { b: 3000, baca: true }],
      sisa: [
        [1, MENIT],
        [3, MENIT + 1000],
        [1, MENIT + 2000],
      ],
    },
    {
      n: 'a spent batch goes and the next one is read',
      langkah: [{ g: 0 }, { g: 1000 }, { b: 2000, baca: true }, { b: 3000, baca: true }],
      sisa: [],
    },
    {
      n: 'an expired batch is never read: the next unexpired one is',
      langkah: [{ g: 0, koin: 5 }, { g: 30_000 }, { b: MENIT, baca: true }],
      sisa: [],
    },
    {
      n: 'only expired batches: the comment is not read',
      langkah: [{ g: 0, koin: 5 }, { g: 10_000 }, { b: MENIT + 10_000, baca: false }],
      sisa: [],
    },
    {
      n: 'shortened ticket minutes: the batch that expires first is read first',
      langkah: [
        { g: 0, menit: 10 },
        { g: 1000, menit: 1 },
        { g: 2000, menit: 5 },
        { b: 3000, baca: true },
      ],
      sisa: [
        [1, 5 * MENIT + 2000],
        [1, 10 * MENIT],
      ],
    },
    {
      n: 'a heavy gifter: readings take the oldest of thousands, the expired drop from the front',
      langkah: [
        ...Array.from({ length: 5000 }, (_, i) => ({ g: i * 10 })),
        { b: 50_000, baca: true },
        { b: MENIT + 49_965, baca: true },
      ],
      sisa: [
        [1, MENIT + 49_980],
        [1, MENIT + 49_990],
      ],
    },
  ];
  it.each(kasus)('$n', ({ langkah, sisa }) => {
    const s = stateBacaKomentar();
    // Keeps the time of the last step, at which the remaining batches are judged after the loop.
    let kini = NOW;
    for (const l of langkah) {
      if ('g' in l) {
        kini = NOW + l.g;
        // Rules are rebuilt for each gift so the ticket minutes can change midway. One coin buys
        // one reading here, which is why the number of tickets added equals the coins.
        const a = rapikanAturanBacaKomentar({ ...tanpaGifter, tiket: { koin: 1, bacaan: 1, menit: l.menit ?? 1 } });
        expect(tambahTiketGift(a, s, gift(asing, l.koin ?? 1), kini)).toBe(l.koin ?? 1);
        continue;
      }
      kini = NOW + l.b;
      const e = chat('!tts halo', asing);
      // Counted before the decision, so the check below can show that a reading costs exactly one
      // ticket.
      const sebelum = sisaTiket(s, 'x1', kini);
      const d = putuskanBacaKomentar(rapikanAturanBacaKomentar(tanpaGifter), e, s, { now: kini });
      expect(d.baca).toBe(l.baca);
      // Called for refusals as well, which must not spend anything.
      catatBacaan(s, d, e, kini);
      // This viewer is refused only when no valid ticket is left, so the expected count is then 0.
      expect(sisaTiket(s, 'x1', kini)).toBe(l.baca ? sebelum - 1 : 0);
    }
    // Expired or spent batches may still sit in the list; they are filtered out because what
    // matters is what can still be read.
    const hidup = (s.tiket.get('x1') ?? []).filter((b) => b.sampai > kini && b.sisa > 0);
    expect(hidup.map((b) => [b.sisa, b.sampai - NOW])).toEqual(sisa);
    expect(sisaTiket(s, 'x1', kini)).toBe(sisa.reduce((n, [x]) => n + x, 0));
  });
});

describe('helpers and the test panel', () => {
  // Three outcomes are told apart: the text after the prefix, null when the prefix stands alone,
  // and an empty string when it does not match. An empty prefix also gives an empty string.
  it.each([
    ['!TTS halo', '!tts', 'halo'],
    ['!ttshalo', '!tts', ''],
    ['!tts', '!tts', null],
    ['!t', '!tts', ''],
    ['halo', '', ''],
  ])('potongAwalan(%j, %j) → %j', (t, a, h) => {
    expect(potongAwalan(t, a)).toBe(h);
  });

  // The matching groups are all listed, not just the first, and the order is fixed. Fan level,
  // gifter level and coins sit exactly on their minimums, which shows that the limits are
  // inclusive.
  it('lists the groups a viewer passes in order', () => {
    const a = rapikanAturanBacaKomentar({ siapa: { semua: true, fans: true, level: true }, koinMin: 1500 });
    const u = { follower: true, sub: true, mod: true, rank: 3, fans: 5, lv: 10, handle: 'x' };
    expect(kelompokCocok(a, u, 1500)).toEqual([
      'semua penonton',
      'follower',
      'subscriber',
      'moderator',
      'top gifter #3',
      'klub fans Lv ≥ 5',
      'level gifter ≥ 10',
      'sudah kirim ≥ 1.500 koin',
    ]);
  });

  it('samples show what the rules decide', () => {
    const aturan = { vip: ['vipku'], blokir: ['jahil'] };
    // The samples are built from the rules, so the listed VIP and blocked names each get a sample
    // of their own.
    const contoh = contohKomentarModerasi(aturan);
    expect(contoh.map((c) => c.id)).toEqual(['follower', 'sub', 'baru', 'rose', 'mod', 'top', 'vip', 'blokir']);
    expect(contoh[0].event.text).toBe('!tts halo bang, kapan push rank?');
    // The rose sample is the same viewer as the new one before it, now with a gift. Their reasons
    // differ for that alone: one has no ticket yet, the other holds one.
    expect(contoh[3].label).toBe('@' + contoh[2].event.user?.handle + ' (kirim Rose)');
    const hasil = Object.fromEntries(contoh.map((c) => [c.id, ujiAturanBaca(aturan, c, { now: NOW }).alasan]));
    expect(hasil).toEqual({
      follower: 'cocok "follower"',
      sub: 'cocok "subscriber"',
      baru: 'tidak cocok aturan mana pun dan belum punya tiket gift',
      rose: 'tiket dari gift (sisa 1)',
      mod: 'cocok "moderator"',
      top: 'cocok "top gifter #1"',
      vip: 'cocok "daftar VIP"',
      blokir: 'penonton ini diblokir',
    });
  });
});

describe('adding to a username list', () => {
  // One bad name refuses the whole entry and is quoted in the message. Names already listed are
  // skipped when something new comes along and refused when nothing else was typed. Four names
  // plus two exceed the limit of 5, so neither is added.
  it.each([
    ['nothing typed', [], '  , ', { ok: false, galat: 'Tulis username dulu, mis. @budi.' }],
    ['one letter', [], 'a', { ok: false, galat: '"a" bukan username TikTok.' }],
    ['a name with a sign', [], 'rina ok! budi', { ok: false, galat: '"ok!" bukan username TikTok.' }],
    ['a known name', ['rina'], '@Rina', { ok: false, galat: 'Sudah ada di daftar.' }],
    ['past the limit', ['aa', 'bb', 'cc', 'dd'], 'ee ff', { ok: false, galat: 'Paling banyak 5 username.' }],
    ['names split on blanks and commas', ['aa'], '@Budi,  sari_01 aa', { ok: true, daftar: ['aa', 'budi', 'sari_01'] }],
    ['a name typed twice', [], '@Rina_Follow rina_follow', { ok: true, daftar: ['rina_follow', 'rina_follow'] }],
    ['letters of any script', [], 'ดาว.99', { ok: true, daftar: ['ดาว.99'] }],
  ])('%s', (_n, daftar, ketik, harap) => {
    expect(tambahkanUsername(daftar, ketik, 5)).toEqual(harap);
  });

  // Typing a name twice leaves it twice in the returned list; the duplicate goes when the rules
  // are normalised.
  it('keeps a name typed twice once in the rules', () => {
    const h = tambahkanUsername([], '@Rina_Follow rina_follow');
    // The ok check narrows the result to the branch that has a list; a refusal would make the
    // value false and fail the comparison.
    expect(h.ok && rapikanAturanBacaKomentar({ vip: h.daftar }).vip).toEqual(['rina_follow']);
  });
});
