// @vitest-environment happy-dom
// The six-boat race's rules through the dispatcher: the boat race's page, editing the six-boat race's settings only.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { ambilModulGame } from '../game/modul-web';
import type { DeskripsiGame } from '../game/registry';
import { parseRoute } from '../rute/rute';

/**
 * Vitest lifts the mock below above the imports, so the record it writes to has to be hoisted as
 * well, or the factory could run before it exists.
 */
const panggilan = vi.hoisted(() => ({ baca: [] as string[], ubah: [] as { game: string; hasil: unknown }[] }));

// Only the settings reader and writer are replaced; the other exports stay real. Both reader names
// share one function, so a read through either is recorded.
vi.mock('../game/setelan-web', async (asli) => {
  const m = (await asli()) as Record<string, unknown>;
  const entri = (game: string) => {
    panggilan.baca.push(game);
    return { data: ambilModulGame(game)?.clean({}) ?? null, error: '', simpan: '' };
  };
  return {
    ...m,
    pakaiSetelanGame: entri,
    usePakaiSetelanGame: entri,
    // The edit runs on a clone of the cleaned defaults and its result is only recorded. Nothing is
    // stored, so each edit starts again from the defaults and the page does not change after a
    // click.
    ubahSetelanGame: (game: string, f: (s: Rekaman) => unknown) => {
      panggilan.ubah.push({ game, hasil: f(structuredClone(ambilModulGame(game)?.clean({}) ?? {})) });
      return null;
    },
  };
});

const { PembagiHalaman } = await import('./per-game');

afterEach(cleanup);

describe('the rules dispatcher for pacu6', () => {
  it("draws the boat race's rules on pacu6's own settings, and edits only pacu6", async () => {
    const game = { id: 'pacu6', name: 'Dayung Serani Raya' } as DeskripsiGame;
    render(<PembagiHalaman kunci="aturan" route={parseRoute('#/game/pacu6/aturan')} game={game} />);
    // The page module is loaded lazily, so the heading gets five seconds instead of the library's
    // one.
    await screen.findByRole('heading', { name: 'Aturan main', level: 1 }, { timeout: 5000 });
    const saklar = screen.queryAllByRole('switch');
    // Whichever control edits a setting will do: the first switch, else the first add button. With
    // neither on the page the query throws and the test fails.
    const tombol = saklar.length ? saklar[0] : screen.getAllByRole('button', { name: /^(Tambah|\+)/ })[0];
    fireEvent.click(tombol);
    // Rendering may read the settings repeatedly, hence the sets; the edits are compared as a
    // list, so one click must make exactly one edit.
    expect(new Set(panggilan.baca)).toEqual(new Set(['pacu6']));
    expect(panggilan.ubah.map((u) => u.game)).toEqual(['pacu6']);
  });
});

describe('the game actions page of pacu6', () => {
  it('opens the column page on its own settings, and "Gandakan" copies the row right after it', async () => {
    // The record outlives the first test. It is emptied in place because the mock holds these same
    // arrays.
    panggilan.baca.length = 0;
    panggilan.ubah.length = 0;
    const game = { id: 'pacu6', name: 'Dayung Serani Raya' } as DeskripsiGame;
    render(<PembagiHalaman kunci="aksigame" route={parseRoute('#/game/pacu6/aksigame')} game={game} />);
    await screen.findByRole('heading', { name: 'Aksi game', level: 1 }, { timeout: 5000 });
    expect(screen.queryByText(/Halaman ini tidak ada/)).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Gandakan' })[0]);
    // no gift picker: the copy is made at once
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(panggilan.ubah.map((u) => u.game)).toEqual(['pacu6']);
    const asal = (ambilModulGame('pacu6')?.clean({}).events ?? []) as Rekaman[];
    const ev = (panggilan.ubah[0].hasil as Rekaman).events as Rekaman[];
    expect(ev).toHaveLength(asal.length + 1);
    expect(ev[1].id).not.toBe(ev[0].id);
    // With the id set equal, all other fields of the copy must match the row above it.
    expect({ ...ev[1], id: ev[0].id }).toEqual(ev[0]);
  });
});
