/*
 * Checks both ends of the mini-window channel, and the tidying of snapshots, without a browser
 * window. A pair of linked in-memory channels stands in for the real one and delivers posts
 * synchronously, so results can be read right after a send. Fake timers let the snapshot delay be
 * stepped to the millisecond. The main side is driven by a real store, while the mini side reports
 * its state changes and theme to plain variables. The last group feeds arbitrary values to the
 * tidying function.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppState, buatStateAwal, buatStore } from '../inti/state';
import { jsonJahat } from '../uji/nilai-jahat';
import { type KanalMini, mulaiIkutiUtama, mulaiSiaranMini, type PesanMini, rapikanSnapshotMini } from './mini';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Two ends of one channel; like a BroadcastChannel, a sender never receives its own posts. */
function sepasangKanal(): [KanalMini & { terkirim: PesanMini[] }, KanalMini & { terkirim: PesanMini[] }] {
  // Listeners by end: index 0 holds those of the first end, index 1 those of the second.
  const pendengar: [Set<(d: unknown) => void>, Set<(d: unknown) => void>] = [new Set(), new Set()];
  const ujung = (i: 0 | 1) => {
    const terkirim: PesanMini[] = [];
    return {
      terkirim,
      kirim: (p: PesanMini) => {
        terkirim.push(p);
        // Posts go to the other end's listeners, and as a clone, so a receiver cannot share
        // objects with the sender.
        for (const f of pendengar[1 - i]) f(structuredClone(p));
      },
      dengar: (f: (d: unknown) => void) => {
        pendengar[i].add(f);
        return () => pendengar[i].delete(f);
      },
    };
  };
  return [ujung(0), ujung(1)];
}

/**
 * The storage stub returns the fallback it is given, so the state starts from defaults and not
 * from saved settings.
 */
const awal = () => buatStateAwal({ simpanan: { get: (_n, c) => c }, hash: '#/game/ml/beranda' });

describe('mini-window channel', () => {
  it('sends one snapshot for ten changes within 200 ms, holding the state of that moment', () => {
    const [utama] = sepasangKanal();
    const store = buatStore<AppState>(awal());
    // setTimeout is looked up here, after the fake timers are installed, so the delay obeys
    // advanceTimersByTime.
    mulaiSiaranMini({ kanal: utama, ambilState: store.ambil, dengarState: store.dengar, setTimeout, penangan: {} });
    for (let i = 1; i <= 10; i++) {
      store.ubah({ overlays: i });
      vi.advanceTimersByTime(15);
    }
    expect(utama.terkirim).toEqual([]);
    // The first change started the 200 ms wait and the loop used up 150 of it. 49 more makes 199,
    // still silent, and the next millisecond sends.
    vi.advanceTimersByTime(49);
    expect(utama.terkirim).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(utama.terkirim).toHaveLength(1);
    // The state is read when the timer fires, so the snapshot holds the tenth change and not the
    // first.
    expect(utama.terkirim[0]).toMatchObject({ t: 'state', s: { overlays: 10 } });
    // Sending ends the wait, so a later change has to start a new one.
    store.ubah({ overlays: 11 });
    vi.advanceTimersByTime(200);
    expect(utama.terkirim).toHaveLength(2);
  });

  it('answers hello at once and passes the buttons on; unknown kinds and foreign game commands are ignored', () => {
    const [utama, mini] = sepasangKanal();
    const store = buatStore<AppState>({ ...awal(), feed: [1, 2, 3] });
    const perintah: string[] = [];
    mulaiSiaranMini({
      kanal: utama,
      ambilState: store.ambil,
      dengarState: store.dengar,
      setTimeout,
      penangan: {
        kirimPerintahGame: (p) => perintah.push('cmd:' + p),
        tekanRem: () => perintah.push('rem'),
        jedaAntrean: () => perintah.push('jeda'),
      },
    });
    const diterima: unknown[] = [];
    mini.dengar((d) => diterima.push(d));
    mini.kirim({ t: 'hello' });
    // No time was advanced, so the answer to hello skips the delay. The feed of three arrives cut
    // to its first entry.
    expect(diterima).toEqual([{ t: 'state', s: expect.objectContaining({ feed: [1], theme: 'bara' }) }]);
    // only the mini window's own command reaches the service; another page's "end" or "win" does not
    for (const lain of ['win', 'end_live', 'reset_board', '', 'next_round ']) mini.kirim({ t: 'cmd', do: lain });
    mini.kirim({ t: 'cmd' });
    mini.kirim({ t: 'cmd', do: 'next_round' });
    mini.kirim({ t: 'rem' });
    mini.kirim({ t: 'pauseQueue' });
    mini.kirim({ t: 'entah' } as unknown as PesanMini);
    expect(perintah).toEqual(['cmd:next_round', 'rem', 'jeda']);
  });

  it('the mini window says hello and takes snapshots in, signed in and with the main theme', () => {
    const [utama, mini] = sepasangKanal();
    const patch: Partial<AppState>[] = [];
    let tema = 'bara';
    // This answer must be registered before mulaiIkutiUtama runs, because that posts its hello
    // straight away.
    utama.dengar(() => utama.kirim({ t: 'state', s: { ...awal(), theme: 'neon', overlays: 2 } }));
    mulaiIkutiUtama({
      kanal: mini,
      ubahState: (p) => patch.push(p),
      ambilTema: () => tema,
      aturTema: (t) => {
        tema = t;
      },
    });
    expect(mini.terkirim).toEqual([{ t: 'hello' }]);
    expect(tema).toBe('neon');
    // The "in" comes from the mini side itself: tidying the snapshot keeps no auth field.
    expect(patch).toEqual([expect.objectContaining({ auth: 'in', overlays: 2, theme: 'neon' })]);
  });
});

describe('snapshots from the channel', () => {
  it('keeps only the snapshot’s own fields, for any value, idempotently', () => {
    fc.assert(
      fc.property(
        fc.oneof(jsonJahat(), fc.record({ live: jsonJahat(), net: jsonJahat(), me: jsonJahat(), feed: jsonJahat() })),
        (x) => {
          const a = rapikanSnapshotMini(x);
          expect(
            Object.keys(a).every((k) =>
              ['live', 'session', 'feed', 'queue', 'queuePaused', 'overlays', 'net', 'theme'].includes(k),
            ),
          ).toBe(true);
          // The spread makes a new object, so the cached result for the first one cannot answer
          // and the tidying really runs again.
          expect(rapikanSnapshotMini({ ...a })).toEqual(a);
        },
      ),
    );
    // Unknown fields are dropped, -3 is raised to 0, and an unknown ws falls back to "off" with
    // defaults for the rest of net. Fields that were absent, such as live, are not added.
    expect(rapikanSnapshotMini({ me: { admin: true }, docs: {}, overlays: -3, net: { ws: 'x' } })).toEqual({
      overlays: 0,
      net: { ws: 'off', ping: 0, error: '', fitur: [] },
    });
  });
});
