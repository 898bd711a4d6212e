/*
 * Exercises the score from its pure transitions up to the page service that presses buttons over a
 * stubbed API. The first groups call the functions directly, with tables, and with generated
 * hostile values for the normaliser and the transitions. The last group runs the service and the
 * push handler on one store with a fake clock and checks what is sent, stored and toasted. Several
 * cases there depend on the order in which answers and pushes arrive.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type AppState, buatStore, stateAwalHalaman } from '../inti/state';
import { buatUmumkan } from '../realtime/umumkan';
import { JamPalsu } from '../uji/jam-palsu';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  applyWinLoseAction,
  bisaBatalkanWinLose,
  buatJejakWinLose,
  buatWinLose,
  demoWinLose,
  menangDibutuhkan,
  nilaiTampilWinLose,
  rapikanStatusWinLose,
  STATUS_WINLOSE_KOSONG,
  type StatusWinLose,
  teksBacaHasilWinLose,
  teksGagalWinLose,
  winLoseExplain,
} from './winlose';

/**
 * Lays the given fields over the empty score and normalises the result, so a case names just what
 * differs from zero.
 */
const keadaan = (x: Record<string, unknown>) =>
  rapikanStatusWinLose({ ...STATUS_WINLOSE_KOSONG, ...x }) as StatusWinLose;
/**
 * Merges into the empty vs first, since keadaan alone would replace vs as a whole.
 */
const vs = (x: Record<string, unknown>) => keadaan({ vs: { ...STATUS_WINLOSE_KOSONG.vs, ...x } });
/**
 * Has no id and is therefore matched by name, while Budi below carries one.
 */
const sari = { name: 'Sari', handle: 'sari', avatar: '', id: '' };
const budi = { name: 'Budi', handle: '', avatar: '', id: 'b1' };

describe('win/lose transitions', () => {
  // Columns: title, start state, action, settings, the part of the state to expect, and the result
  // kind, null where the action reports none.
  const kasus: [string, StatusWinLose, string, Record<string, unknown>, Record<string, unknown>, string | null][] = [
    ['win after a lose streak', keadaan({ lose: 3, streak: -3 }), 'win', {}, { win: 1, streak: 1 }, 'win'],
    ['lose after a win streak', keadaan({ win: 4, streak: 4 }), 'lose', {}, { lose: 1, streak: -1 }, 'lose'],
    [
      'host point in BO3 wins the series',
      vs({ kiri: 1, laga: 1 }),
      'kiri',
      { bo: 3 },
      { vs: { kiri: 2, juara: 'kiri' } },
      'juara',
    ],
    [
      'challenger point without a series',
      vs({ lawan: sari, laga: 1 }),
      'kanan',
      { bo: 0 },
      { vs: { kanan: 1, juara: '' } },
      'kanan',
    ],
    [
      'a point after the winner is locked',
      vs({ kiri: 2, juara: 'kiri', laga: 1 }),
      'kanan',
      { bo: 3 },
      { vs: { kanan: 0, juara: 'kiri' } },
      null,
    ],
    [
      'reset keeps the versus part',
      keadaan({ win: 5, lose: 2, streak: 2, vs: { ...STATUS_WINLOSE_KOSONG.vs, kiri: 1, lawan: sari } }),
      'reset',
      {},
      { win: 0, lose: 0, streak: 0, riwayat: [], vs: { kiri: 1, lawan: sari } },
      null,
    ],
    [
      'baru takes the first queued challenger',
      vs({ lawan: sari, antre: [budi, sari], kiri: 2, laga: 3 }),
      'baru',
      {},
      { vs: { lawan: budi, antre: [sari], kiri: 0, laga: 4 } },
      null,
    ],
    [
      'baru with an empty queue and gift source',
      vs({ lawan: sari, laga: 1 }),
      'baru',
      { lawan: { sumber: 'gift' } },
      { vs: { lawan: null, laga: 2 } },
      null,
    ],
    [
      'baru with an empty queue keeps the challenger',
      vs({ lawan: sari, laga: 1 }),
      'baru',
      { lawan: { sumber: 'manual' } },
      { vs: { lawan: sari, laga: 2 } },
      null,
    ],
    ['unknown action', keadaan({ win: 1 }), 'terbang', {}, { win: 1 }, null],
  ];
  it.each(kasus)('%s', (_n, awal, aksi, setelan, harap, jenis) => {
    const r = applyWinLoseAction(awal, aksi, setelan);
    // Compares just the listed fields, so a row says nothing about the others, such as the history
    // a counted press adds.
    expect(r.state).toMatchObject(harap);
    expect(r.hasil?.jenis ?? null).toBe(jenis);
  });

  it('undo right after baru restores the counts but not the new match points; empty history changes nothing', () => {
    // Match 1 goes to 1 : 0, and the history holds one entry with kiri 0.
    let s = applyWinLoseAction(vs({ laga: 1 }), 'kiri', { bo: 0 }).state;
    s = applyWinLoseAction(s, 'win', {}).state;
    // Starts match 2 at 0 : 0 and adds no history entry, so the win saved in match 1 is still the
    // newest.
    s = applyWinLoseAction(s, 'baru', {}).state;
    // The third history entry, and the first one saved in match 2.
    s = applyWinLoseAction(s, 'kiri', { bo: 0 }).state;
    // the last entry belongs to this match: its points come back
    s = applyWinLoseAction(s, 'undo', {}).state;
    expect(s.vs).toMatchObject({ kiri: 0, laga: 2 });
    // the next entry was saved in match 1: counts come back, this match's points stay
    s = applyWinLoseAction(s, 'undo', {}).state;
    expect(s).toMatchObject({ win: 0, streak: 0, vs: { kiri: 0, laga: 2 } });
    const kosong = applyWinLoseAction(STATUS_WINLOSE_KOSONG, 'undo', {});
    expect(kosong.berubah).toBe(false);
    // No history was given here, so it is null and undo stays on offer; the empty state below has
    // a real empty list.
    expect(bisaBatalkanWinLose(rapikanStatusWinLose({ win: 1 }))).toBe(true);
    expect(bisaBatalkanWinLose(kosong.state)).toBe(false);
  });

  it('reads series lengths and result texts', () => {
    // Half the length rounded up: 5 gives 2.5 and so 3. Zero stays 0, meaning no series.
    expect([0, 3, 5, 7].map(menangDibutuhkan)).toEqual([0, 2, 3, 4]);
    const s = vs({ kiri: 2, kanan: 1, juara: 'kiri', laga: 1 });
    expect(teksBacaHasilWinLose({}, { jenis: 'juara', nama: '' }, s, 'Raka')).toBe('Raka juara! 2 lawan 1');
    // A text that comes with the result is used in place of the template, and its 3:2 is turned
    // into words for speech.
    expect(teksBacaHasilWinLose({}, { jenis: 'win', nama: '', teks: 'Skor 3:2' }, s)).toBe('Skor 3 lawan 2');
  });

  it('normalises any value without throwing and is idempotent; every transition keeps a normal state', () => {
    // Generated JSON-like values stand in for whatever a store or server might hand over, each
    // combined with one of the eight actions.
    fc.assert(
      fc.property(
        jsonJahat(),
        fc.constantFrom('win', 'lose', 'undo', 'reset', 'kiri', 'kanan', 'baru', 'lawan'),
        (x, aksi) => {
          const a = rapikanStatusWinLose(x);
          // Normalising twice must equal normalising once, because each transition normalises its
          // input again.
          expect(rapikanStatusWinLose(a)).toEqual(a);
          const r = applyWinLoseAction(x, aksi, { bo: 3 }, { nama: 'Raka' });
          // A transition's output must already be in normal form, so no counter, queue or history
          // leaves its limits through a press.
          expect(rapikanStatusWinLose(r.state)).toEqual({ ...r.state, riwayat: r.state.riwayat });
        },
      ),
    );
  });

  it('normalises any value without throwing, with limits and history', () => {
    expect(rapikanStatusWinLose('x')).toBeNull();
    // One value for each rule: a numeric string, a negative count, a streak below the limit, 60
    // queued challengers and no history list.
    const s = rapikanStatusWinLose({ win: '7', lose: -3, streak: -5e9, vs: { antre: Array(60).fill(sari) } });
    expect(s).toMatchObject({ win: 7, lose: 0, streak: -1_000_000, riwayat: null });
    expect(s?.vs.antre).toHaveLength(10);
    // The null history has to survive the second pass and not turn into an empty list.
    expect(rapikanStatusWinLose(s)).toEqual(s);
  });
});

describe('explanation line and preview values', () => {
  // Columns: settings, score, options, expected sentence. In the first row 1234 of 2000 games is
  // 61.7, shown as 62%, with a dot between thousands; in the last, BO7 needs 4 wins.
  it.each([
    [
      { tampil: 'wl', nol: 'hari' },
      keadaan({ win: 1234, lose: 766 }),
      {},
      'Win 1.234 · Lose 766 · win rate 62%. Tekan tombol atau hotkey setelah tiap pertandingan; mulai dari nol setiap hari (00.00 WIB).',
    ],
    [
      { tampil: 'vs', lawan: { sumber: 'gift' } },
      vs({ antre: [budi] }),
      { contoh: true },
      'Belum ada penantang: penonton yang mengirim gift penantang saat live otomatis jadi lawan. 1 penantang antre. Ini contoh: belum tersambung ke server, jadi hitungannya belum tersimpan.',
    ],
    [
      { bo: 3 },
      vs({ lawan: sari, kiri: 2, kanan: 1, juara: 'kiri', antre: [budi] }),
      { host: 'Raka' },
      'Raka menang pertandingan 2 : 1 (BO3)! Tekan "Pertandingan baru" untuk mulai lagi (penantang berikutnya: Budi).',
    ],
    [{ bo: 0 }, vs({ lawan: sari, kiri: 1 }), { host: 'Raka' }, 'Raka vs Sari: 1 : 0. Main bebas tanpa batas ronde.'],
    [
      { bo: 7 },
      vs({ lawan: sari }),
      {},
      'Host vs Sari: 0 : 0. Main sampai BO7: yang duluan menang 4× jadi juara pertandingan.',
    ],
  ])('%o', (setelan, s, opsi, teks) => {
    expect(winLoseExplain(setelan, s, opsi)).toBe(teks);
  });

  it('gives the sample score and what a preview shows', () => {
    // A manual source with an empty name gives a sample without a challenger.
    expect(demoWinLose({ lawan: { sumber: 'manual', nama: '' } }).vs.lawan).toBeNull();
    const demo = demoWinLose({ lawan: { sumber: 'top' } });
    // The settings are empty, so the sample's challenger is what selects vs mode. The empty host
    // name is shown as Host, and the given result passes through with its number.
    expect(nilaiTampilWinLose({}, demo, '', { jenis: 'win', n: 4 })).toEqual({
      mode: 'vs',
      win: 7,
      lose: 3,
      streak: 3,
      kiri: 1,
      kanan: 0,
      nkiri: 'Host',
      nkanan: 'Sari_Cantik',
      hasil: 'win',
      hasilN: 4,
    });
  });
});

describe('pressing the buttons', () => {
  // Builds the service with a fake clock, a real store and a panggil that records each request
  // body before answering through jawab. Toasts are collected as plain texts.
  function siapkan(jawab: (body: Record<string, unknown>) => Promise<unknown>) {
    const jam = new JamPalsu();
    const store = buatStore<AppState>(stateAwalHalaman());
    const jejak = buatJejakWinLose();
    const toast: string[] = [];
    const dikirim: Record<string, unknown>[] = [];
    const wl = buatWinLose({
      store,
      jam,
      jejak,
      panggil: (_j, o) => {
        dikirim.push(o?.body as Record<string, unknown>);
        return jawab(o?.body as Record<string, unknown>);
      },
      toast: (t) => toast.push(t),
      teksKesalahan: () => 'server sibuk',
      setelan: () => ({ on: true, tampil: 'wl' }),
    });
    // Shares store and jejak with the service. Through the common jejak a push can mark answers
    // still in flight as outdated; with separate ones the overtaking case below would fail.
    const umumkan = buatUmumkan({ store, sekarang: () => jam.sekarang(), jejakWinLose: jejak });
    return { jam, store, wl, toast, dikirim, umumkan };
  }

  it('counts hotkey presses 300 ms apart once and 500 ms apart twice', async () => {
    const u = siapkan(async () => ({ state: keadaan({ win: 1 }), berubah: true }));
    await u.wl.pressWinLoseButton('win', { redam: true });
    u.jam.maju(300);
    // A press dropped for coming too soon resolves to null and sends no request.
    expect(await u.wl.pressWinLoseButton('win', { redam: true })).toBeNull();
    u.jam.maju(500);
    // 500 ms after the dropped press and 800 ms after the counted one, so it counts.
    await u.wl.pressWinLoseButton('win', { redam: true, lapor: true });
    expect(u.dikirim).toHaveLength(2);
    // Two presses were sent but there is one toast: lapor was set on the last press alone.
    expect(u.toast).toEqual(['Win +1 · sekarang Win 1 · Lose 0']);
  });

  it('stores no answer that a push or a later press overtook', async () => {
    // Collects the resolver of each request in sending order, which lets the case answer them in
    // any order.
    const tunggu: ((v: unknown) => void)[] = [];
    const u = siapkan(() => new Promise((r) => tunggu.push(r)));
    // two presses in flight: the newer answer comes first, the older one must not overwrite it
    const a = u.wl.pressWinLoseButton('win');
    const b = u.wl.pressWinLoseButton('lose');
    // Answers the second press first; its state already includes both presses.
    tunggu[1]({ state: keadaan({ win: 1, lose: 1 }) });
    await b;
    // The late answer to the first press would take the loss away again if it were stored.
    tunggu[0]({ state: keadaan({ win: 1 }) });
    await a;
    expect(u.store.ambil().winlose).toMatchObject({ win: 1, lose: 1 });
    // a push arrives while a press is in flight: the answer is older than the push
    const c = u.wl.pressWinLoseButton('win');
    // The push lands between the third press and its answer, so its score of 9 is the newer one.
    u.umumkan({ t: 'winlose', state: keadaan({ win: 9 }), hasil: { jenis: 'win', nama: 'Host' } } as never);
    tunggu[2]({ state: keadaan({ win: 2, lose: 1 }) });
    await c;
    expect(u.store.ambil().winlose).toMatchObject({ win: 9 });
    // The result comes from the push and is numbered 1, the first one recorded.
    expect(u.store.ambil().winloseHasil).toMatchObject({ jenis: 'win', n: 1 });
  });

  it('toasts no-change and failure texts', async () => {
    const u = siapkan(async (b) => {
      // An answer with berubah false and a winner in its state leads to the toast about the
      // finished match.
      if (b.do === 'kiri') return { state: vs({ juara: 'kiri' }), berubah: false };
      // The win fails with status 404 and the loss with a code, two failures that have texts of
      // their own.
      throw Object.assign(new Error('x'), b.do === 'win' ? { status: 404 } : { code: 'terlalu_cepat', status: 429 });
    });
    await u.wl.pressWinLoseButton('kiri');
    await u.wl.pressWinLoseButton('win');
    await u.wl.pressWinLoseButton('lose');
    // None of these presses sets lapor, yet all three speak up: refusals and failures are told
    // regardless.
    expect(u.toast).toEqual([
      'Pertandingan sudah selesai: tekan Pertandingan baru dulu.',
      'Win · Lose · Versus belum tersedia di server. Coba lagi nanti.',
      'Terlalu cepat: tunggu sebentar, lalu tekan lagi.',
    ]);
    // An error with neither status nor code falls back to the general error text behind a fixed
    // opening.
    expect(teksGagalWinLose(new Error('x'), () => 'server sibuk')).toBe('Belum tercatat: server sibuk');
  });

  it('loads once; a test push or one without a valid state is refused', async () => {
    let n = 0;
    const u = siapkan(async () => {
      n++;
      return { state: keadaan({ win: 4 }), host: 'raka' };
    });
    // The second call starts before the first has an answer, and one request serves both.
    await Promise.all([u.wl.muatStatusWinLose(), u.wl.muatStatusWinLose()]);
    expect(n).toBe(1);
    expect(u.store.ambil()).toMatchObject({ winlose: { win: 4 }, winloseHost: 'raka' });
    u.umumkan({ t: 'winlose', test: true, state: keadaan({ win: 1 }) } as never);
    // A state that is not a record normalises to null, so the push has nothing to store.
    u.umumkan({ t: 'winlose', state: 'rusak' } as never);
    // The loaded score is still there after both refused pushes.
    expect(u.store.ambil().winlose).toMatchObject({ win: 4 });
  });
});
