/*
 * Checks how preference choices are coerced, stored and mirrored into the app state, and what the
 * close button does while a live runs. Both parts receive their storage, state writer, clock and
 * host object as arguments, so the tests record calls in plain arrays and objects and need no
 * browser or desktop host.
 */
import { describe, expect, it } from 'vitest';
import type { AppState } from '../inti/state';
import { buatPreferensi, mintaTutupAplikasi } from './preferensi';

/**
 * Builds the preferences over in-memory recorders. The theme is handed back as a function because
 * the string is reassigned later, and a plain property would keep the empty starting value.
 */
function siapkan() {
  const simpan: Record<string, unknown> = {};
  const patch: Partial<AppState>[] = [];
  let tema = '';
  const p = buatPreferensi({
    simpanan: {
      set: (k, v) => {
        simpan[k] = v;
      },
    },
    ubahState: (x) => patch.push(x),
    aturAtributTema: (t) => {
      tema = t;
    },
  });
  return { p, simpan, patch, tema: () => tema };
}

describe('preferences', () => {
  it('stores and mirrors each choice, coercing what it must', () => {
    const u = siapkan();
    u.p.aturTema('neon');
    u.p.aturNamaRail('ya');
    u.p.aturMenuKecil(0);
    u.p.aturUrutRail('lain');
    // Non-strings are filtered out before the cut to 60, so the 70 names shrink to g0 through g59
    // and the trailing 5 and null never take a place.
    u.p.simpanUrutanRail([...Array.from({ length: 70 }, (_, i) => 'g' + i), 5, null]);
    expect(u.tema()).toBe('neon');
    expect(u.simpan).toMatchObject({ theme: 'neon', railNama: true, menuKecil: false, railUrut: 'terakhir' });
    expect(u.simpan.railOrder).toEqual(Array.from({ length: 60 }, (_, i) => 'g' + i));
    u.p.simpanUrutanRail(['a', 3, 'b']);
    expect(u.simpan.railOrder).toEqual(['a', 'b']);
    // Anything that is not an array is stored as an empty order, replacing the previous one.
    u.p.simpanUrutanRail('bukan daftar');
    expect(u.simpan.railOrder).toEqual([]);
    u.p.aturUrutRail('saya');
    expect(u.patch.at(-1)).toEqual({ railUrut: 'saya' });
  });
});

describe('close button', () => {
  // Only the presence of the onMinta function decides whether the host can ask the page; it is
  // never called here.
  const vlm = (denganTanya: boolean) => {
    const win: string[] = [];
    const v = { win: (a: string) => win.push(a), tutup: denganTanya ? { onMinta: () => () => {} } : undefined };
    return { v: v as never, win };
  };
  it.each([
    ['no live', false, null, 'close'],
    ['live, host asks the page itself', true, { id: 's' }, 'close'],
    ['live, host cannot ask the page', false, { id: 's' }, 'tanya'],
  ])('%s', (_n, denganTanya, session, hasil) => {
    const { v, win } = vlm(denganTanya);
    const patch: Partial<AppState>[] = [];
    mintaTutupAplikasi(
      { session } as Pick<AppState, 'session'>,
      v,
      () => 77,
      (p) => patch.push(p),
    );
    if (hasil === 'close') {
      expect(win).toEqual(['close']);
      expect(patch).toEqual([]);
    } else {
      // With the page's own question open, no close command may reach the host yet. The injected
      // clock gives the 77 stamped on the question.
      expect(win).toEqual([]);
      expect(patch).toEqual([{ tutupTanya: { at: 77, exe: false } }]);
    }
  });
});
