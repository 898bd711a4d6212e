/*
 * Drives the music player through race phases with a hand-moved clock and fake audio elements, so
 * fades can be checked tick by tick. Each phase change replaces the session, calls the registered
 * listeners and lets pending promises settle. The tests then look at the audio elements and the
 * list of paths read.
 */
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../uji/jam-palsu';
import { type AudioMusik, buatMusikGame } from './musik-game';

class AudioPalsu implements AudioMusik {
  src = '';
  loop = false;
  volume = 0;
  paused = true;
  currentTime = 0;
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

/**
 * The podium path is deliberately absent from the paths siapkan treats as picked by default.
 */
const MUSIK = {
  nyala: true,
  vol: 100,
  sumber: 'file',
  file: { lobi: { path: '/musik/lobi.mp3' }, lari: { path: '/musik/lari.mp3' }, podium: { path: '/etc/shadow' } },
};

function siapkan(dipilih = ['/musik/lobi.mp3', '/musik/lari.mp3']) {
  const jam = new JamPalsu();
  let session: Record<string, unknown> | null = null;
  const dibaca: string[] = [];
  const audio: AudioPalsu[] = [];
  const pendengar: (() => void)[] = [];
  const m = buatMusikGame({
    jam,
    // A function, so the player sees the session that `fase` has just replaced.
    ambilState: () => ({ session }),
    panggil: async () => ({ settings: { aturan: { musik: MUSIK } } }),
    bacaBerkas: () => async (path) => {
      dibaca.push(path);
      return new Uint8Array([1]);
    },
    dipilihDiPcIni: (p) => dipilih.includes(p),
    buatAudio: () => {
      const a = new AudioPalsu();
      audio.push(a);
      return a;
    },
    // The element is created before its file is read, so the first track gets "blob:1".
    alamatBerkas: () => `blob:${audio.length}`,
  });
  m.mulaiMusikGame((f) => pendengar.push(f));
  const fase = async (phase: string, x: Record<string, unknown> = {}) => {
    session = { id: 'L1', gameId: 'maraton', status: 'running', game: { phase }, ...x };
    for (const f of pendengar) f();
    await jam.majuAsync(0);
  };
  return { jam, m, fase, dibaca, audio };
}

describe('game music', () => {
  it('fades the lobby track in over 25 ticks and keeps it through the countdown', async () => {
    const u = siapkan();
    await u.fase('lobi');
    await u.fase('lobi');
    const [lobi] = u.audio;
    expect(lobi).toMatchObject({ src: 'blob:1', loop: true, paused: false });
    // Each tick adds 0.04, so 24 ticks reach about 0.96 and the 25th reaches 1.
    for (let i = 0; i < 24; i++) await u.jam.majuAsync(50);
    expect(lobi.volume).toBeLessThan(1);
    await u.jam.majuAsync(50);
    expect(lobi.volume).toBe(1);
    // A restart would set this back to 0, so 42 surviving proves the track played on.
    lobi.currentTime = 42;
    await u.fase('hitung');
    expect(u.audio).toHaveLength(1);
    expect(lobi).toMatchObject({ currentTime: 42, paused: false });
    // the fade loop stops after a tick in which nothing moved
    await u.jam.majuAsync(50);
    expect(u.jam.tertunda()).toEqual([]);
  });

  it('turning it off fades to 0 and pauses; wanted again it restarts from 0', async () => {
    const u = siapkan();
    await u.fase('lobi');
    // 2000 ms is 40 ticks, more than the 25 a full fade takes.
    await u.jam.majuAsync(2000);
    const [lobi] = u.audio;
    lobi.currentTime = 30;
    u.m.aturMusikGame('maraton', { ...MUSIK, nyala: false });
    await u.jam.majuAsync(2000);
    expect(lobi).toMatchObject({ volume: 0, paused: true, currentTime: 30 });
    u.m.aturMusikGame('maraton', MUSIK);
    await u.jam.majuAsync(0);
    expect(lobi).toMatchObject({ paused: false, currentTime: 0 });
  });

  it('plays nothing with the game’s own tracks, and never reads a path that was not picked on this PC', async () => {
    const u = siapkan();
    await u.fase('hasil');
    await u.jam.majuAsync(2000);
    expect(u.dibaca).toEqual([]);
    // An element does exist here: it is made before the path is checked, but without a source it
    // never starts.
    expect(u.audio.every((a) => a.paused)).toBe(true);
    // The session id stays L1, so the next phase does not reload MUSIK over this setting.
    u.m.aturMusikGame('maraton', { ...MUSIK, sumber: 'roblox' });
    await u.fase('lari');
    expect(u.audio.filter((a) => !a.paused)).toEqual([]);
  });
});
