/*
 * Checks the plain functions behind several widget editors without rendering anything: sample
 * events, rupiah and donor input, the king's demo store, the counter simulation and the choice
 * lists. Time and chance are passed in as arguments, so a fake clock and a seeded random make the
 * results repeatable. Most cases compare the exact Indonesian sentences a user reads, so a change
 * of wording in the data modules has to be made here too. State objects are chained from one call
 * to the next, as the editors do it.
 */
import { describe, expect, it } from 'vitest';
import { demoRaja, rebutTakhtaDemo } from '../../../overlay/demo-widget';
import { rapikanWidgetTerakhir } from '../../../overlay/widget-umpan';
import { teksLamaHilang } from './chat-data';
import {
  buatSimulasiPenghitung,
  catatanPasangPenghitung,
  cobaPenghitung,
  giftBerikutnyaPenghitung,
  jelaskanPratinjauPenghitung,
  pesanDemoPenghitung,
  tambahSimulasiPenghitung,
} from './penghitung-data';
import { buatStoreDemoRaja, demoUntukMetrik, LAMA_PITA_RAJA_BARU_MS } from './raja-data';
import { buatContohTerakhir, cobaDataTerakhir, geserWaktuContohTerakhir, sisipkanPilihan } from './terakhir-data';
import { bacaIsianRupiah, tambahNamaDonatur, targetBerikutnya } from './topdonasi-data';

describe('last events samples', () => {
  it('with giftMin 100: Galaxy is last and biggest, then Finger Heart is refused naming 100 koin', () => {
    const w = rapikanWidgetTerakhir({ giftMin: 100 });
    // The first try sends 1,000 coins, above the limit of 100, so it fills both the last gift and
    // the biggest gift.
    const s1 = cobaDataTerakhir(w, buatContohTerakhir(), 'gift');
    expect(s1.data.gift?.gift).toBe('Galaxy');
    expect(s1.data.terbesar?.gift).toBe('Galaxy');
    expect(s1.baru).toBe('gift');
    expect(s1.note).toBe('Bima kirim Galaxy (1.000 koin) → Gift terakhir. Juga jadi Gift terbesar live ini.');
    // The second try builds on s1, so the next sample gift comes: twelve pieces worth 60 coins
    // together. The total is held against the limit of 100, and 60 is too little.
    const s2 = cobaDataTerakhir(w, s1, 'gift');
    expect(s2.data.gift?.gift).toBe('Galaxy');
    // An empty baru says that no card changed, so there is nothing to highlight.
    expect(s2.baru).toBe('');
    expect(s2.note).toBe(
      'Rina kirim Finger Heart ×12 (60 koin): di bawah batas 100 koin, jadi kartu Gift terakhir tidak berubah.',
    );
  });

  // The three cases cover a kind that is not among the chosen items, a plain accepted event, and a
  // rotating layout with jumping off, where the new event waits for its turn.
  it.each([
    [
      { items: ['follow'] },
      'donasi',
      'Pak Budi donasi Rp100.000: Donasi terakhir tidak dipilih, jadi tidak tampil di widget.',
    ],
    [{}, 'follow', 'Putri baru follow → Follower terakhir.'],
    [{ tata: 'gilir', lompat: false }, 'share', 'Mega membagikan live → Share terakhir. Menunggu giliran.'],
  ])('%j %s', (setelan, kind, note) => {
    expect(cobaDataTerakhir(rapikanWidgetTerakhir(setelan), buatContohTerakhir(), kind).note).toBe(note);
  });

  it('time shift twice: 2 → 32 minutes; an unknown kind changes nothing', () => {
    const w = rapikanWidgetTerakhir({});
    // The inner shift feeds the outer one, so the two together add 30 minutes to the age of the
    // sample gift.
    const s = geserWaktuContohTerakhir(w, geserWaktuContohTerakhir(w, buatContohTerakhir()));
    expect(s.data.gift?.menit).toBe(32);
    // toBe compares identity: for an unknown kind the very same state object has to come back, not
    // an equal copy.
    expect(cobaDataTerakhir(w, s, 'entah')).toBe(s);
  });
});

describe('Rupiah field, staged targets and donors kept out', () => {
  // Dots are read as thousands separators. 500 is lifted to the minimum of 1,000, a huge number is
  // cut to ten billion, and text without digits gives null.
  it.each([
    ['Rp 1.500.000', 1500000],
    ['500', 1000],
    ['abc', null],
    ['99999999999999', 10_000_000_000],
  ])('%s → %s', (teks, n) => expect(bacaIsianRupiah(teks)).toBe(n));

  // The next target repeats the last step: 200,000 then 500,000 is a step of 300,000, giving
  // 800,000. A single target counts its step from zero, so 200,000 leads to 400,000. From six and
  // nine billion the sum would be twelve, which is cut to ten billion.
  it.each([
    [[200000, 500000], 800000],
    [[200000], 400000],
    [[], 200000],
    [[6_000_000_000, 9_000_000_000], 10_000_000_000],
  ])('after %j adds %d', (ats, n) => expect(targetBerikutnya(ats.map((at) => ({ at, hadiah: '' })))).toBe(n));

  it('"Anonim" with a name twice in two cases adds it once and reports the refusal first', () => {
    // One of the three names is refused, one is added and the last is a duplicate in another case.
    // The input may be cleared because something was added, and the refusal is reported ahead of
    // the duplicate.
    const r = tambahNamaDonatur(['Budi'], 'Anonim, Sari; sari');
    expect(r.daftar).toEqual(['Budi', 'Sari']);
    expect(r.kosongkan).toBe(true);
    expect(r.pesan).toBe('Donatur tanpa nama (mis. Anonim, Hamba Allah) diatur di "Donatur tanpa nama".');
  });

  it('only "Hamba Allah" keeps the input; a name already stored is a duplicate', () => {
    const r = tambahNamaDonatur([], 'Hamba Allah');
    // Nothing was added, so kosongkan is false and the typed text stays for the user to correct.
    expect(r).toEqual({ daftar: [], kosongkan: false, pesan: expect.stringContaining('Donatur tanpa nama') });
    // The comparison ignores both the leading @ and the case of the letters.
    expect(tambahNamaDonatur(['@Budi'], 'budi').pesan).toBe('budi sudah ada di daftar.');
  });
});

describe('king demo store on a fake clock', () => {
  // A hand-driven clock with the two timer functions the store needs. Time stands still until maju
  // is called, which then runs the timers that have come due.
  function jamPalsu() {
    let kini = 0;
    let id = 0;
    const antre = new Map<number, { at: number; f: () => void }>();
    return {
      setTimeout: (f: () => void, ms: number) => {
        // The id is raised before use, so the first handle is 1 and a handle is never the falsy 0.
        antre.set(++id, { at: kini + ms, f });
        return id;
      },
      clearTimeout: (h: unknown) => antre.delete(h as number),
      maju(ms: number) {
        kini += ms;
        // Loops over a copy, so a timer set by a running callback waits for the next call of maju
        // even if it is already due.
        for (const [k, t] of [...antre]) {
          if (t.at <= kini) {
            // Removed before it runs, so a timer fires once.
            antre.delete(k);
            t.f();
          }
        }
      },
    };
  }

  it('a coronation ends after 3400 ms; a second one restarts the time', () => {
    const jam = jamPalsu();
    const s = buatStoreDemoRaja(jam);
    s.ubah('', rebutTakhtaDemo);
    expect(s.ambil('').baru).toBe(true);
    jam.maju(3000);
    // At 3000 ms the second coronation moves the end from 3400 to 6400 ms.
    s.ubah('', rebutTakhtaDemo);
    // This reaches 6399 ms. The first deadline has long passed, so a first timer left running
    // would already have cleared baru here.
    jam.maju(LAMA_PITA_RAJA_BARU_MS - 1);
    expect(s.ambil('').baru).toBe(true);
    jam.maju(1);
    expect(s.ambil('').baru).toBe(false);
    // The counter shows that both coronations were counted, although their ribbons overlapped.
    expect(s.ambil('').ganti).toBe(2);
  });

  it('a metric switch gives the start state and keeps the counter', () => {
    // One coronation has set ganti to 1, the counter that has to survive the switch to another
    // metric.
    const s = { ...rebutTakhtaDemo(demoRaja('gift')), baru: false };
    const l = demoUntukMetrik(s, 'like');
    expect(l).toEqual({ ...demoRaja('like'), ganti: 1 });
    // Asking for the metric already in use returns the same object, so no needless change is
    // produced.
    expect(demoUntukMetrik(l, 'like')).toBe(l);
  });
});

describe('counter simulation on a seeded random', () => {
  // The closure overwrites its own seed at each call, so one seed gives one fixed sequence.
  // Dividing by the modulus keeps the results from 0 up to but not including 1, as with
  // Math.random.
  const acakBenih = (benih: number) => () => {
    benih = (benih * 1103515245 + 12345) % 2 ** 31;
    return benih / 2 ** 31;
  };

  it('a fresh simulation shows 1:23:45 running', () => {
    const s = buatSimulasiPenghitung(1_000_000);
    // The simulated live began 5025 seconds before "now": 1 hour, 23 minutes and 45 seconds. Ten
    // seconds later the same simulation has to give 5035, although nothing in it was updated.
    expect(pesanDemoPenghitung(s, 1_000_000, true).counter).toMatchObject({ durasi: 5025, ulang: true });
    expect((pesanDemoPenghitung(s, 1_010_000, false).counter as { durasi: number }).durasi).toBe(5035);
  });

  it('viewers past the peak raise the peak', () => {
    let s = buatSimulasiPenghitung(0);
    s = tambahSimulasiPenghitung(s, { viewers: 300 }, 'viewers', 0);
    // 1284 viewers plus 300 is 1584, which passes the sample peak of 1530.
    expect(s.v.puncak).toBe(1584);
    const acak = acakBenih(7);
    const t = cobaPenghitung(s, 'viewers', acak, 0);
    // Viewers already stand at the peak, so a further rise of at least 3 has to carry the peak
    // along.
    expect(t.v.puncak).toBe(t.v.viewers);
    expect(t.last?.n).toBeGreaterThanOrEqual(3);
  });

  it('gifts come Donut → Galaxy → Rose → Donut', () => {
    let s = buatSimulasiPenghitung(0);
    const urut: string[] = [];
    for (let i = 0; i < 4; i++) {
      urut.push(giftBerikutnyaPenghitung(s).name);
      s = cobaPenghitung(s, 'gift', acakBenih(1), 0);
    }
    expect(urut).toEqual(['Donut', 'Galaxy', 'Rose', 'Donut']);
    // The starting 3260 plus the four gifts in order; the fourth turn wraps round to the first
    // gift shown.
    expect(s.v.koin).toBe(3260 + 30 + 1000 + 1 + 30);
  });
});

describe('the counter editor’s words', () => {
  it.each([
    ['a Galaxy rises the coins by a short mark', 'koin', 1000, '"+1rb"'],
    ['a small rise in full', 'like', 15, '"+15"'],
    ['a donation in rupiah', 'donasi', 25000, '"+Rp25rb"'],
  ])('%s, as the overlay draws it', (_, kind, n, tanda) => {
    // The raised kind has to be among the items, or the text would say that the change is not
    // visible. The delta setting is left out, which counts as on.
    const w = { items: [{ kind: 'viewers' }, { kind: 'like' }, { kind: 'koin' }, { kind: 'donasi' }] };
    const s = tambahSimulasiPenghitung(buatSimulasiPenghitung(0), { [kind]: n }, kind, 0);
    expect(jelaskanPratinjauPenghitung(w, s)).toContain(`dan ${tanda} muncul sebentar`);
  });

  it.each([
    [
      true,
      true,
      'Pasang ke OBS memperbarui source Penghitung yang sudah ada dengan ukuran susunan ini. Rahasiakan link ini.',
    ],
    [
      false,
      true,
      'Pasang manual: di OBS tambah Browser, tempel link, isi Width 600 dan Height 140. Rahasiakan link ini.',
    ],
    [
      true,
      false,
      'Pasang ke OBS memperbarui source Penghitung yang sudah ada dengan ukuran susunan ini. Rahasiakan link ini. Penghitung sedang mati: Browser Source-nya kosong sampai dinyalakan (Pasang ke OBS ikut menyalakannya).',
    ],
  ])('install note with OBS connected %s and the widget on %s', (tersambung, on, teks) => {
    // The size appears in the text for manual setup only, while the off-state warning is added for
    // either way of installing.
    expect(catatanPasangPenghitung([600, 140], tersambung, on)).toBe(teks);
  });
});

describe('chat choices', () => {
  it('stored numbers join their lists in order', () => {
    // A stored 5 is slotted between 4 and 6, not added at the end.
    expect(sisipkanPilihan([3, 4, 6, 8, 10], 5)).toEqual([3, 4, 5, 6, 8, 10]);
    expect(sisipkanPilihan([0, 10, 15, 20, 30, 45, 60, 90, 120], 25)).toEqual([0, 10, 15, 20, 25, 30, 45, 60, 90, 120]);
  });
  it.each([
    [25, '25 detik'],
    [60, '1 menit'],
    [90, '90 detik'],
    [0, 'Tidak hilang'],
  ])('%d reads %s', (n, t) => expect(teksLamaHilang(n)).toBe(t));
});
