// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AWALAN_PENANDA_JENDELA, skripJudul } from './jendela-app';

const tenang = () => new Promise((r) => setTimeout(r, 0));

describe("the app window's title keeper", () => {
  it("puts the host's title back after a page changes it, and leaves the shell's marker title alone", async () => {
    document.title = 'halaman';
    new Function(skripJudul('Velmora · mini'))();
    expect(document.title).toBe('Velmora · mini');
    document.title = 'judul lain';
    await tenang();
    expect(document.title).toBe('Velmora · mini');
    // the shell looks for the window's X window by this title meanwhile
    const penanda = `${AWALAN_PENANDA_JENDELA}123-4-abc`;
    document.title = penanda;
    await tenang();
    expect(document.title).toBe(penanda);
    document.title = 'Velmora · mini';
    await tenang();
    expect(document.title).toBe('Velmora · mini');
    // run again in the same document (the game window moved to another game): the new title is kept
    new Function(skripJudul('Velmora · Lereng Bralo'))();
    expect(document.title).toBe('Velmora · Lereng Bralo');
    document.title = 'Game Velmora';
    await tenang();
    expect(document.title).toBe('Velmora · Lereng Bralo');
  });
});
