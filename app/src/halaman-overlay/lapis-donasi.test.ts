// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from './alat';
import { gambar, mulaiChat, pesan } from './lapis-raja';

/**
 * A new box for each draw, but not a neutral look: drawing uses up the mark of a new donation, so
 * a second draw no longer highlights it.
 */
const lukis = (w: Rekaman) => {
  const k = document.createElement('div');
  gambar('topdonasi', w, k);
  return k;
};
/**
 * No total is sent, so the board adds up the rows itself.
 */
const papan = (rows: Rekaman[], terakhir: Rekaman | null, w: Rekaman) =>
  pesan({ t: 'topdonasi', rows, terakhir }, { widgets: { topdonasi: w } });
/**
 * Reads the ranking alone; a name on the last-donation card does not count.
 */
const nama = (k: HTMLElement) => [...k.querySelectorAll('.peringkat .nama')].map((n) => n.textContent);
/**
 * The three add up to 90000 + 60000 + 25000 = 175000, the total expected below whichever donors
 * are hidden.
 */
const ROWS = [
  { name: 'Budi', anon: false, rp: 90000 },
  { name: '', anon: true, rp: 60000 },
  { name: 'Sari', anon: false, rp: 25000 },
];

beforeEach(() => {
  vi.useFakeTimers();
  // The callback is never run, so confetti asked for by a draw does not start.
  vi.stubGlobal('requestAnimationFrame', () => 0);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the donation board’s own choices on the overlay', () => {
  it.each([
    ['every donor, the nameless in one row', {}, ['Budi', 'Anonim', 'Sari']],
    ['a name kept out of the ranking', { sembunyi: ['budi'] }, ['Anonim', 'Sari']],
    ['the nameless kept out', { anon: 'sembunyi' }, ['Budi', 'Sari']],
    ['the nameless under the streamer’s word', { teks: { anonim: 'Hamba Allah' } }, ['Budi', 'Hamba Allah', 'Sari']],
  ])('%s', (_, w: Rekaman, urut) => {
    // The total is drawn only when asked for, unlike the parts of the board that show unless
    // switched off.
    const setelan = { on: true, tampil: { total: true }, ...w };
    // The board's state is shared by the tests: `null` clears a last donation left by an earlier
    // one, where leaving the field out would keep it.
    papan(ROWS, null, setelan);
    const k = lukis(setelan);
    expect(nama(k)).toEqual(urut);
    // a donor out of the ranking still counts toward the total
    expect(k.querySelector('.total')?.textContent).toBe('Total Rp175.000');
  });

  it.each([
    ['hides the widget before the first donation', { kosong: 'sembunyi' }, ''],
    ['or invites the first one', { kosong: 'ajak' }, 'Belum ada donasi. Jadilah yang pertama!'],
  ])('%s', (_, w: Rekaman, teks) => {
    // Both the rows and the last donation must be empty; either one alone makes the board count as
    // begun, and `sembunyi` would no longer hide it.
    papan([], null, w);
    const k = lukis({ on: true, ...w });
    expect(k.querySelector('.kosong')?.textContent ?? '').toBe(teks);
    expect(k.classList.contains('kartu')).toBe(teks !== '');
  });

  // The only donor is filtered out while drawing, so the ranking is empty although the board holds
  // a donation.
  it.each([
    ['a donor kept out of the ranking', [{ name: 'Budi', anon: false, rp: 25000 }], { sembunyi: ['budi'] }],
    ['a nameless donor kept out', [{ name: '', anon: true, rp: 25000 }], { anon: 'sembunyi' }],
  ])('shows %s on the last-donation card without inviting a first donation', (_, rows, w: Rekaman) => {
    const setelan = { on: true, kosong: 'ajak', ...w };
    papan(rows, { name: 'Budi', rp: 25000, pesan: '' }, setelan);
    const k = lukis(setelan);
    expect(k.querySelector('.donasi-terakhir')?.textContent).toContain('Rp25.000');
    expect(k.querySelector('.kosong')).toBeNull();
    // once the card is off too, nothing is left to show: the invitation stands again
    const tanpaKartu = { ...setelan, tampil: { terakhir: false } };
    // The donation is still held, but neither the ranking nor the card shows it, and the
    // invitation depends on what is visible.
    expect(lukis(tanpaKartu).querySelector('.kosong')?.textContent).toBe('Belum ada donasi. Jadilah yang pertama!');
  });

  it('lights up a second donation alike to the first, and not a board sent again', () => {
    const w = { on: true };
    const sorot = () => lukis(w).querySelector('.donasi-terakhir')?.classList.contains('baru');
    // Name, amount, message and id must all match for a donation to count as the same one; the
    // last step changes the id alone.
    const putri = { name: 'Putri', rp: 25000, pesan: 'Semangat', id: 'saweria:1' };
    papan(ROWS, putri, w);
    expect(sorot()).toBe(true);
    // The first draw has used up the highlight, and a matching donation does not set it again.
    papan(ROWS, putri, w);
    expect(sorot()).toBe(false);
    papan(ROWS, { ...putri, id: 'saweria:2' }, w);
    expect(sorot()).toBe(true);
  });

  it('writes the invitation under the widget only when asked', () => {
    // Sent without settings, as the invitation line is decided by those given to the draw.
    papan(ROWS, null, {});
    const ajakan = (w: Rekaman) => lukis({ on: true, ...w }).querySelector('.ajakan')?.textContent ?? null;
    expect(ajakan({})).toBeNull();
    expect(ajakan({ ajakanOn: true })).toBe('Donasi lewat link di bio, namamu muncul di sini!');
    // `{periode}` is filled in from the widget's period, here left unset.
    expect(ajakan({ ajakanOn: true, teks: { ajakan: 'Top {periode} dapat shoutout' } })).toBe(
      'Top live ini dapat shoutout',
    );
  });

  it('takes a test donation’s card away when the live ends, and keeps a real one', () => {
    mulaiChat({ live: true });
    const kartu = () => lukis({ on: true }).querySelector('.donasi-terakhir')?.textContent ?? null;
    // `uji` marks the card to go at the end of the live. The rows stay, so the board still counts
    // as having its own donors.
    papan(ROWS, { name: 'Putri', rp: 25000, pesan: 'Semangat!', uji: true }, {});
    expect(kartu()).toContain('Putri');
    pesan({ t: 'look', live: false, look: {} }, { widgets: {} });
    expect(kartu()).toBeNull();
    mulaiChat({ live: true });
    // Without `uji` the end of the live leaves the last donation untouched, though the same
    // message is sent.
    papan(ROWS, { name: 'Rina', rp: 30000, pesan: '' }, {});
    pesan({ t: 'look', live: false, look: {} }, { widgets: {} });
    expect(kartu()).toContain('Rina');
  });
});
