// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Rekaman } from '../../../dok/nilai';
import { ambilState, ubahState } from '../../../inti/state';
import { normalisasiTampilan } from '../../../overlay/tampilan';
import { PanelSetelanWidget } from '../editor/panel-widget';

// Unmounts after each test; otherwise the screen queries would also find the panels of earlier
// cases.
afterEach(cleanup);

/**
 * Reads the state anew at each call, so after a click it returns what was written. A missing level
 * on the way down gives an empty object.
 */
const chatTersimpan = () =>
  ((ambilState().look as { widgets?: Record<string, Rekaman> } | null)?.widgets?.chat ?? {}) as Rekaman;

describe('the widget settings panel table', () => {
  it.each([
    ['entah', { on: true }],
    ['chat', null],
  ])('%s with settings %j shows nothing', (id, w) => {
    // Covers two ways to have nothing to draw: an id without a panel, and a known id without
    // settings.
    const { container } = render(<PanelSetelanWidget scope="" id={id} w={w} slots={{}} />);
    expect(container.innerHTML).toBe('');
  });

  it('the global chat panel names its fields from "ovchat", and its writes pass the chat rules', () => {
    // 5 is not one of the panel's fixed message counts, which makes it a good probe: it must still
    // be there after another field is written.
    ubahState({ look: normalisasiTampilan({ widgets: { chat: { max: 5 } } }) } as never);
    const { container } = render(<PanelSetelanWidget scope="" id="chat" w={chatTersimpan()} slots={{}} />);
    const ids = [...container.querySelectorAll('[id]')].map((e) => e.id);
    // Needed because every() is true for an empty list, so the prefix check below would pass on a
    // panel without ids.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((i) => i.startsWith('ovchat'))).toBe(true);
    // The pattern is tied to the start only, so further text in the button's name, such as the
    // hint, does not matter.
    const foto = screen.getByRole('button', { name: /^Foto profil/ });
    expect(foto.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(foto);
    // The panel was given a fixed w and is not rendered again, so the result is read from the
    // state and not from the button. One click sets showAvatar, while the stored count and the
    // filled-in defaults stay.
    expect(chatTersimpan()).toMatchObject({ showAvatar: true, max: 5, showName: true, anim: 'geser' });
  });
});

describe('the metric and period notes of the king and the leaderboard', () => {
  // The cases below switch the shared state to the full mode; this puts the simple mode back so
  // that no later test inherits it.
  afterEach(() => ubahState({ modeApp: 'sederhana' } as never));
  // getByText throws when no element or several elements match, so this also proves that the note
  // is drawn once.
  const catatan = (awal: RegExp) => screen.getByText(awal).textContent;

  it.each([
    [
      'gift',
      'live',
      'Dihitung dari koin gift yang dikirim. Donasi tidak dihitung. Periode live ini: mulai dari nol setiap Mulai Live.',
    ],
    ['like', 'hari', 'Jumlah tap like tiap penonton. Periode hari ini: semua live hari ini, mulai lagi pukul 00.00.'],
    ['share', 'minggu', 'Berapa kali penonton membagikan live. Periode minggu ini: semua live sejak Senin.'],
    ['chat', 'live', 'Jumlah komentar tiap penonton. Periode live ini: mulai dari nol setiap Mulai Live.'],
  ])('the king on %s over %s', (metric, periode, teks) => {
    // The mode and the widget settings are stored before rendering, so the first draw already uses
    // them.
    ubahState({ modeApp: 'lengkap', look: normalisasiTampilan({ widgets: { raja: { metric, periode } } }) } as never);
    const w = (ambilState().look as { widgets: Record<string, Rekaman> }).widgets.raja;
    render(<PanelSetelanWidget scope="" id="raja" w={w} slots={{}} />);
    // The pattern finds the note by its middle part; the comparison then covers the whole text,
    // with metric and period in one element.
    expect(catatan(/ Periode (live|hari|minggu) ini: /)).toBe(teks);
  });

  it.each([
    [
      'gift',
      'live',
      'Dihitung dari koin gift yang dikirim. Donasi tidak ikut.',
      'Dimulai dari nol setiap Mulai Live. Di luar live, papan live terakhir tetap tampil.',
    ],
    [
      'like',
      'minggu',
      'Jumlah like dari tiap penonton.',
      'Menggabungkan semua live sejak Senin pukul 00.00. Cocok untuk "Top supporter minggu ini".',
    ],
  ])('the leaderboard on %s over %s keeps its own words', (metric, periode, metrik, per) => {
    ubahState({
      modeApp: 'lengkap',
      look: normalisasiTampilan({ widgets: { leaderboard: { metric, periode } } }),
    } as never);
    const w = (ambilState().look as { widgets: Record<string, Rekaman> }).widgets.leaderboard;
    render(<PanelSetelanWidget scope="" id="leaderboard" w={w} slots={{}} />);
    // Unlike the king's single note, the leaderboard has its metric and its period in two separate
    // elements, so each is looked up by its full text.
    expect(screen.getByText(metrik)).toBeTruthy();
    expect(screen.getByText(per)).toBeTruthy();
  });
});
