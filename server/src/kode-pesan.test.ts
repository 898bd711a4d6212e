// A donation code in a donor's message is read by one rule wherever the donation goes: the action engine's plan,
// a web team game on the stand-in and a Roblox game's resolution answer alike for the same message.
import { describe, expect, it } from 'vitest';
import { rapikanAksi } from '../../app/src/aksi/model';
import { buatPenghitung, giftPemicuBawaan, rencanakanEvent } from '../../app/src/aksi/perencana';
import { TINGKAT_BAWAAN } from '../../app/src/aksi/tangga';
import { GAME_WEB } from '../../app/src/game/modul-web.js';
import { buatAcak } from '../../app/src/uji/acara-live';
import { aksiTimDariEvent, ingatanTimBaru } from './game-tim.js';
import { buatPenguraiRoblox, modulUrai } from './roblox-urai.js';

// too little for the ladder alone to reach the coded row's action in the Roblox race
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

function lewatGameWeb(kode: string, text: string): boolean {
  const bendungan = GAME_WEB.bendungan;
  const s = bendungan.clean({});
  const events = (s.events as Record<string, unknown>[]).map((r, i) =>
    i === 0 ? { ...r, donasi: { on: true, kode, harga: 1000 } } : r,
  );
  return aksiTimDariEvent(bendungan, { ...s, events }, donasi(text), ingatanTimBaru()).length > 0;
}

function lewatRoblox(kode: string, text: string): boolean {
  const m = modulUrai('lari');
  if (!m) throw new Error('modul lari tidak ada');
  const s = m.clean({
    maju: [{ giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'jetpack', donasi: { on: true, kode, harga: 1000 } }],
  });
  return buatPenguraiRoblox(m, s)(donasi(text), 1).some((a) => a.id === 'jetpack');
}

describe('a donation code in the message, read the same by every game', () => {
  it.each<[string, string, boolean]>([
    ['jet', 'gas jet', true],
    ['jet', 'GAS #Jet!', true],
    ['jet', 'jetpack', false],
    ['jet', '#jetpack', false],
    ['jet', 'j e t', false],
    ['1', 'fans sejak 2021', false],
    ['1', '#10 mantap', false],
    ['1', 'tim #1 mantap', true],
    ['handheart', '#handhearts', false],
    ['handhearts', '#handhearts', true],
  ])('code %s in "%s": %s', (kode, text, harap) => {
    expect({
      mesin: lewatMesin(kode, text),
      web: lewatGameWeb(kode, text),
      roblox: lewatRoblox(kode, text),
    }).toEqual({ mesin: harap, web: harap, roblox: harap });
  });
});
