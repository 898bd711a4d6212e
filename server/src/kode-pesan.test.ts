// A donation code in a donor's message, wherever the donation goes: the action engine finds a code as the streamer
// stored it ("#1" needs "#1"), the web team games and the Roblox games find a row's code written "#kode", as their
// pages tell donors. One rule: a whole word, no letter or digit right before or after it.
import { describe, expect, it } from 'vitest';
import { rapikanAksi } from '../../app/src/aksi/model';
import { buatPenghitung, giftPemicuBawaan, rencanakanEvent } from '../../app/src/aksi/perencana';
import { TINGKAT_BAWAAN } from '../../app/src/aksi/tangga';
import { GAME_WEB } from '../../app/src/game/modul-web.js';
import { buatAcak } from '../../app/src/uji/acara-live';
import { aksiTimDariEvent, ingatanTimBaru } from './game-tim.js';
import { buatPenguraiRoblox, modulUrai } from './roblox-urai.js';

// too little for the ladder alone to reach the coded row's action in the Roblox games
const RP = 1000;
const donasi = (text: string) => ({ t: 'donasi', rp: RP, text, status: 'charged', user: { id: 'd', name: 'Dewi' } });

function lewatMesin(kode: string, text: string): boolean {
  const a = rapikanAksi(
    { id: 'a', name: 'Kode', on: true, steps: [], triggers: [{ id: 'k', type: 'donasi', kode, minRp: 0 }] },
    null,
  );
  const ctx = {
    actions: [a],
    tiers: TINGKAT_BAWAAN,
    giftMode: {},
    perlawanan: null,
    scope: 'g1',
    counters: buatPenghitung(),
    rand: buatAcak(1),
    giftOf: giftPemicuBawaan,
    serius: false,
    maksDonasi: 0,
  };
  return rencanakanEvent(donasi(text), ctx).items.some((i) => i.sumber === 'kode');
}

function lewatGameWeb(game: 'bendungan' | 'tanjakan', kode: string, text: string): boolean {
  const m = GAME_WEB[game];
  const s = m.clean({});
  const events = (s.events as Record<string, unknown>[]).map((r, i) =>
    i === 0 ? { ...r, donasi: { on: true, kode, harga: 1000 } } : r,
  );
  return aksiTimDariEvent(m, { ...s, events }, donasi(text), ingatanTimBaru()).length > 0;
}

function lewatLomba(kode: string, text: string): boolean {
  const m = modulUrai('lari');
  if (!m) throw new Error('modul lari tidak ada');
  const s = m.clean({
    maju: [{ giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'jetpack', donasi: { on: true, kode, harga: 1000 } }],
  });
  return buatPenguraiRoblox(m, s)(donasi(text), 1).some((a) => a.id === 'jetpack');
}

function lewatMenara(kode: string, text: string): boolean {
  const m = modulUrai('menara');
  if (!m) throw new Error('modul menara tidak ada');
  const s = m.clean({
    naik: [
      { giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'naik4', n: 1, donasi: { on: true, kode, harga: 1000 } },
    ],
  });
  return buatPenguraiRoblox(m, s)(donasi(text), 1).some((a) => a.id === 'naik4');
}

describe('a donation code in the message', () => {
  // [code as the streamer wrote it, message, runs in the engine, runs a game row]; a game stores its code without
  // the "#" (its code field cleans it away), the engine keeps it
  it.each<[string, string, boolean, boolean]>([
    ['gas', 'gas terus kak', true, false],
    ['gas', '#gas terus kak', true, true],
    ['gas', 'GAS #Gas!', true, true],
    ['gas', 'gass', false, false],
    ['gas', '#gaspol', false, false],
    ['gas', 'tim#gas', true, false],
    ['gas', 'g a s', false, false],
    ['#1', 'mantap, 1 jam nonton terus', false, false],
    ['#1', 'aku fans nomor 1 kak', false, false],
    ['#1', 'fans sejak 2021', false, false],
    ['#1', '#10 mantap', false, false],
    ['#1', 'tim #1 mantap', true, true],
    ['#1', 'TIM#1', false, false],
    ['1', 'aku fans nomor 1 kak', true, false],
    ['1', 'kode #1', true, true],
    ['handheart', '#handhearts', false, false],
    ['handhearts', '#handhearts', true, true],
  ])('code %s in "%s": engine %s, games %s', (kode, text, mesin, game) => {
    expect({
      mesin: lewatMesin(kode, text),
      bendungan: lewatGameWeb('bendungan', kode, text),
      tanjakan: lewatGameWeb('tanjakan', kode, text),
      lomba: lewatLomba(kode, text),
      menara: lewatMenara(kode, text),
    }).toEqual({ mesin, bendungan: game, tanjakan: game, lomba: game, menara: game });
  });
});
