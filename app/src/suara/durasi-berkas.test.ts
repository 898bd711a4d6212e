/*
 * Drives the background length probe with an in-memory store, a reader that notes each path and a
 * decoder that turns a byte count into seconds. Tests await the promise of a pass, because the
 * reads it queues finish after the pass itself, then compare the recorded reads, lengths and
 * redraws.
 */
import { describe, expect, it } from 'vitest';
import { buatDurasiBerkas } from './durasi-berkas';

function siapkan(awal: Record<string, unknown> = {}) {
  const simpan = new Map<string, unknown>(Object.entries(awal));
  const dibaca: string[] = [];
  const dicatat: [string, number][] = [];
  let ubah = 0;
  const d = buatDurasiBerkas({
    simpanan: {
      get: (n, c) => (simpan.has(n) ? simpan.get(n) : c),
      // Stores a copy, so later changes to the probe's own cache object cannot show up here
      // without another set.
      set: (n, v) => simpan.set(n, JSON.parse(JSON.stringify(v))),
    },
    baca: async (p) => {
      dibaca.push(p);
      if (p.endsWith('rusak.mp3')) throw new Error('tidak terbaca');
      // a view over a larger buffer: only its own 3 bytes are decoded
      return new Uint8Array(new ArrayBuffer(10), 2, 3);
    },
    // 3 bytes give 3.7035, which is rounded to 3.7; decoding the whole 10-byte buffer would give
    // more than 12.
    dekode: async (b) => b.byteLength * 1.2345,
    catatDurasiSuara: (id, s) => {
      dicatat.push([id, s]);
      return true;
    },
    berubah: () => {
      ubah++;
    },
  });
  return { d, simpan, dibaca, dicatat, ubah: () => ubah };
}

describe('sound file lengths', () => {
  it('probes each path once, keeps going past a bad file, and stores what it learnt', async () => {
    const u = siapkan();
    const data = {
      sounds: [
        { id: 'a', path: '/x/a.mp3' },
        { id: 'b', path: '/x/a.mp3' },
        { id: 'c', path: '/x/rusak.mp3' },
        { id: 'd', path: '' },
      ],
      games: { g: { sounds: [{ id: 'e', path: '/x/e.wav' }] } },
    };
    await u.d.periksaDurasiSuara(data);
    await u.d.periksaDurasiSuara(data);
    expect(u.dibaca).toEqual(['/x/a.mp3', '/x/rusak.mp3', '/x/e.wav']);
    // The unreadable file leaves no entry, and its failure does not stop the file queued after it.
    expect(u.simpan.get('suaraDetik')).toEqual({ '/x/a.mp3': 3.7, '/x/e.wav': 3.7 });
    expect(u.dicatat.map(([id]) => id)).toContain('e');
  });

  it('uses a stored length without reading the file again', async () => {
    const u = siapkan({ suaraDetik: { '/x/a.mp3': 2.5 } });
    await u.d.periksaDurasiSuara({ sounds: [{ id: 'a', path: '/x/a.mp3' }] });
    expect(u.dibaca).toEqual([]);
    expect(u.dicatat).toEqual([['a', 2.5]]);
    // A length that came from storage still asks for a redraw, since the sound's entry changed.
    expect(u.ubah()).toBe(1);
  });
});
