// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ambilState, ubahState } from '../inti/state';
import { bukaJendelaGame } from './jendela-game';
import { GaleriTema, HalamanGameVlm, KartuGameVlm, ringkasSiapPakai } from './katalog';
import { cariEntriKatalog, entriTampil, KATALOG_GAME_VLM } from './katalog-vlm';
import { muatSetelanGameWeb } from './setelan-web';

// Queries on screen search the whole document, so a tree left mounted by one test would give the
// next one duplicate matches.
afterEach(cleanup);

describe('the catalogue page', () => {
  it('draws the featured game in its first frame and the gallery and the grid with the next one', async () => {
    const { container } = render(<HalamanGameVlm />);
    expect(screen.getByRole('region', { name: /^Game unggulan: / })).toBeTruthy();
    // The grid waits for the second stage of pakaiBertahap, so straight after render it must be
    // absent; findByRole on the next line waits for it to arrive.
    expect(container.querySelector('.kisi-vlm')).toBeNull();
    const kisi = await screen.findByRole('region', { name: 'Semua game Velmora' });
    // The extra one is the "Game berikutnya" card, which carries the same kartu-vlm class but is
    // no catalogue entry: 8 entries for an ordinary account give 9 cards.
    expect(kisi.querySelectorAll('.kartu-vlm').length).toBe(entriTampil(false, 'semua').length + 1);
    expect(screen.getByText('4 tema bergantian tiap ronde')).toBeTruthy();
  });

  it('gives the Installed tab an empty state that leads back to every game', async () => {
    // a new account holds none of the catalogue's games yet
    render(<HalamanGameVlm />);
    fireEvent.click(screen.getByRole('button', { name: 'Terpasang' }));
    const kisi = await screen.findByRole('region', { name: 'Semua game Velmora' });
    // Zero, not one: on this tab the page also leaves out the "Game berikutnya" card, so the empty
    // state stands alone.
    expect(kisi.querySelectorAll('.kartu-vlm')).toHaveLength(0);
    expect(kisi.querySelector('[data-uji="kosong-vlm"]')?.textContent).toContain(
      'Belum ada game terpasang bawaan di akun ini',
    );
    // This button sits in the grid but the filter lives in the page, so the click goes up through
    // keSemua and the pressed state of the filter row proves it arrived.
    fireEvent.click(screen.getByRole('button', { name: 'Lihat semua game' }));
    expect(screen.getByRole('button', { name: 'Semua' }).getAttribute('aria-pressed')).toBe('true');
    // The section stays mounted when the filter changes, so the node found earlier can be queried
    // again without a new lookup.
    expect(kisi.querySelector('[data-uji="kosong-vlm"]')).toBeNull();
  });

  it('plays the featured gameplay video, and moves its poster in its place once the video cannot play', () => {
    render(<HalamanGameVlm />);
    const unggulan = screen.getByRole('region', { name: /^Game unggulan: / });
    const video = unggulan.querySelector('video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe(KATALOG_GAME_VLM[0].video);
    // Reads the live properties, not the attributes, since the component sets muted on the element
    // itself before playback may start.
    expect(video.muted && video.loop).toBe(true);
    expect(screen.getByText('Pratinjau gameplay')).toBeTruthy();
    expect(unggulan.querySelector('.pratinjau.gerak')).toBeNull();
    // No file has to be broken for this: the event alone reaches onGagal, which sets the page's
    // videoGagal and swaps the video for the poster.
    fireEvent.error(video);
    expect(unggulan.querySelector('video')).toBeNull();
    expect(screen.queryByText('Pratinjau gameplay')).toBeNull();
    expect(unggulan.querySelector('.pratinjau.gerak .lencana')?.textContent).toBe('Pratinjau');
    // That class is for a featured game with neither a usable video nor a poster. Here the poster
    // took over, so the layout keeps its preview column.
    expect(unggulan.classList.contains('tanpa-pratinjau')).toBe(false);
  });
});

describe('catalogue entries', () => {
  it('test games only for developers; the filters', () => {
    expect(KATALOG_GAME_VLM).toHaveLength(12);
    expect(entriTampil(true, 'semua')).toHaveLength(12);
    const biasa = entriTampil(false, 'semua').map((e) => e.id);
    expect(biasa).toHaveLength(8);
    // These four are the difference between the 12 entries a developer sees and the 8 of an
    // ordinary account. A new test game changes both counts above as well as this list.
    for (const id of ['bendungan', 'pacu', 'rajagol', 'menara']) expect(biasa).not.toContain(id);
    // With no third argument nothing is held back for ownership, so the installed entry counts as
    // installed.
    expect(entriTampil(false, 'terpasang').map((e) => e.id)).toEqual(['kelanda']);
    // an account whose game list lacks the battle game does not have it installed: it is coming there
    const tanpaKelanda = (id: string) => id !== 'kelanda';
    expect(entriTampil(false, 'terpasang', tanpaKelanda)).toEqual([]);
    // Lacking the game does not remove it from the full list; its status is changed to "segera"
    // instead, which also takes the button off its card.
    expect(entriTampil(false, 'semua', tanpaKelanda).find((e) => e.id === 'kelanda')?.status).toBe('segera');
    expect(entriTampil(true, 'terpasang', () => true).map((e) => e.id)).toEqual(['kelanda']);
    expect(cariEntriKatalog('bendungan')?.kredit).toContain('CC BY 4.0');
    expect(cariEntriKatalog('')).toBeNull();
  });

  it('the ready box shows the defaults until the settings are loaded', () => {
    const bawaan = 'Panduan gift, Alert, Win·Lose, Papan peringkat, Target';
    // The two missing inputs stand for settings not loaded yet and no look. The figures are text
    // already grouped for display, apart from widget and tahan, which stay numbers.
    expect(ringkasSiapPakai(undefined, null)).toEqual({
      event: '16',
      widget: 5,
      namaWidget: bawaan,
      hp: '1.000',
      tahan: 10,
    });
    // An event counts unless its on is exactly false, so the first and the empty third one count
    // and the second does not: 2. The wall height 2500 comes back grouped as "2.500".
    expect(
      ringkasSiapPakai({ events: [{ on: true }, { on: false }, {}], aturan: { hpTembok: 2500, tahanFinish: 7 } }, null),
    ).toEqual({ event: '2', widget: 5, namaWidget: bawaan, hp: '2.500', tahan: 7 });
  });

  it("the ready box's widget row names what the game's own look switches on", () => {
    // The shared chat widget is switched on in every case here, yet it must not show up in the
    // results: the box speaks of the game's own look.
    const look = (on: string[]) => ({
      theme: { key: 'bara' },
      widgets: { chat: { on: true } },
      games: { tanjakan: { widgets: Object.fromEntries(on.map((id) => [id, { on: true }])) } },
    });
    const baris = (on: string[]) => {
      const r = ringkasSiapPakai(undefined, look(on));
      return [r.widget, r.namaWidget];
    };
    // The names come out in the order of the widget type list, in which Alert stands before
    // Panduan gift.
    expect(baris(['alert', 'guide'])).toEqual([2, 'Alert, Panduan gift']);
    // The same five as the defaults, given in another order, must yield the fixed default text,
    // where Panduan gift comes first. That differs from the list order seen in the case above.
    expect(baris(['goal', 'leaderboard', 'winlose', 'alert', 'guide'])).toEqual([
      5,
      'Panduan gift, Alert, Win·Lose, Papan peringkat, Target',
    ]);
    // An own look with everything off is a real answer of 0, not a reason to fall back to the five
    // defaults.
    expect(baris([])).toEqual([0, 'belum ada yang menyala']);
  });
});

describe('cards and gallery', () => {
  it('the announced game has no button; kelanda opens its home page with "Buka"', () => {
    const segera = KATALOG_GAME_VLM.find((e) => e.status === 'segera');
    const kelanda = cariEntriKatalog('kelanda');
    // Narrows both values for the type checker and stops the test with a clear message should the
    // catalogue lose either entry.
    if (!segera || !kelanda) throw new Error('katalog tidak lengkap');
    const { container } = render(<KartuGameVlm g={segera} />);
    expect(container.textContent).toContain('Sedang disiapkan');
    expect(container.querySelector('button')).toBeNull();
    // Two cards are rendered in one test, so the first has to go before the button is searched for
    // in the whole document.
    cleanup();
    render(<KartuGameVlm g={kelanda} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    expect(location.hash).toBe('#/game/kelanda/beranda');
  });

  it("a card's hover video shows only once it has a frame, and a video that cannot play is offered no more", () => {
    const g = KATALOG_GAME_VLM[0];
    const { container } = render(<KartuGameVlm g={g} />);
    const kartu = container.querySelector('.kartu-vlm') as HTMLElement;
    fireEvent.pointerEnter(kartu);
    let video = kartu.querySelector('video') as HTMLVideoElement;
    // over the picture, still hidden: nothing to see yet, so the tip does not say it plays
    expect(video.classList.contains('siap')).toBe(false);
    expect(kartu.querySelector('.tip')?.textContent).toBe('Arahkan kursor: video');
    // Stands in for the browser having decoded a frame; it runs onSiap, which adds the siap class
    // and changes the tip together.
    fireEvent.loadedData(video);
    expect(video.classList.contains('siap')).toBe(true);
    expect(kartu.querySelector('.tip')?.textContent).toBe('▶ Pratinjau');
    cleanup();

    // A fresh card starts again at "belum", so this half covers a video that fails before it ever
    // had a frame.
    const lagi = render(<KartuGameVlm g={g} />).container.querySelector('.kartu-vlm') as HTMLElement;
    fireEvent.pointerEnter(lagi);
    video = lagi.querySelector('video') as HTMLVideoElement;
    fireEvent.error(video);
    expect(lagi.querySelector('video')).toBeNull();
    expect(lagi.querySelector('.tip')).toBeNull();
    // Leaving and entering again would mount a new video if the failure were kept in the video
    // component. The card holds it, so it outlives the hover.
    fireEvent.pointerLeave(lagi);
    fireEvent.pointerEnter(lagi);
    expect(lagi.querySelector('video')).toBeNull();
  });

  it('a card without a video moves its picture on hover and its tip never says video', () => {
    const tanpa = KATALOG_GAME_VLM.filter((e) => e.kartu && !e.video);
    // Keeps the loop below from passing with little or nothing to check: at least four such cards
    // must exist.
    expect(tanpa.length).toBeGreaterThan(3);
    for (const g of tanpa) {
      const kartu = render(<KartuGameVlm g={g} />).container.querySelector('.kartu-vlm') as HTMLElement;
      expect(kartu.querySelector('.tip')?.textContent).toBe('Arahkan kursor: pratinjau');
      expect(kartu.querySelector('.gambar.gerak')).toBeNull();
      fireEvent.pointerEnter(kartu);
      expect(kartu.querySelector('video')).toBeNull();
      expect(kartu.querySelector('.gambar.gerak')).toBeTruthy();
      fireEvent.pointerLeave(kartu);
      expect(kartu.querySelector('.gambar.gerak')).toBeNull();
      expect(kartu.textContent).not.toMatch(/video/i);
      cleanup();
    }
  });

  it("a Roblox game's card shows its own picture, and its colour block with its name only when that fails", () => {
    const roblox = KATALOG_GAME_VLM.filter((e) => e.jenis.includes('Roblox'));
    expect(roblox.length).toBeGreaterThan(4);
    // this document loads no picture: each stays loading until the test says it failed
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    // Registered before the loop, so the getter is restored even when an expectation inside it
    // throws, and later tests get the real one back.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    for (const g of roblox) {
      const kartu = render(<KartuGameVlm g={g} />).container.querySelector('.kartu-vlm') as HTMLElement;
      const img = kartu.querySelector('.gambar > img') as HTMLImageElement;
      // The second argument of expect adds the game's name to the failure message, as one loop
      // covers many entries.
      expect(g.kartu, g.nama).toMatch(/\/roblox\/[a-z]+\.webp$/);
      expect(img?.getAttribute('src'), g.nama).toBe(g.kartu);
      fireEvent.error(img);
      const blok = kartu.querySelector('.gambar > div') as HTMLElement;
      expect(kartu.querySelector('.gambar > img')).toBeNull();
      expect(blok.textContent).toBe(g.nama);
      // An entry without colours of its own is compared with "tidak ada" and fails, rather than
      // passing on the card's default colours.
      expect(blok.style.background.toLowerCase()).toContain(g.warna?.[0].toLowerCase() ?? 'tidak ada');
      cleanup();
    }
  });

  it('the left arrow on the first item opens the last one', () => {
    const list = [
      { nama: 'A', img: 'a.webp' },
      { nama: 'B', img: 'b.webp' },
      { nama: 'C', img: 'c.webp' },
    ];
    render(<GaleriTema judul="Tema" list={list} />);
    fireEvent.click(screen.getByRole('button', { name: 'Lihat besar: A' }));
    expect(screen.getByRole('dialog', { name: 'A' })).toBeTruthy();
    // From index 0 of three items: (0 - 1 + 3) % 3 = 2, which is C. The key goes to window because
    // the gallery listens there while its dialog is open.
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(screen.getByRole('dialog', { name: 'C' })).toBeTruthy();
    // The other end wraps too: (2 + 1) % 3 = 0 brings A back.
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(screen.getByRole('dialog', { name: 'A' })).toBeTruthy();
  });
});

describe('the featured game', () => {
  it('a failed settings load is tried again; a failed game window says why', async () => {
    // Starts from the state a failed load leaves behind: signed in, no data and an error text.
    ubahState({ auth: 'in', tanjakan: { data: null, error: 'Tidak tersambung', simpan: '' } } as never);
    // Not awaited yet, so that the next line can see the old error cleared as soon as the retry
    // starts, before any answer.
    const janji = muatSetelanGameWeb('tanjakan');
    expect((ambilState() as unknown as { tanjakan: { error: string } }).tanjakan.error).toBe('');
    // How the load ends does not matter here; the catch keeps a rejection from failing the test.
    await janji.catch(() => {});
    const g = globalThis as { vlm?: unknown };
    // A minimal desktop bridge whose window call rejects with a code, as a failed open would.
    g.vlm = { isDesktop: true, game: { buka: async () => Promise.reject(new Error('game:buka: berkas_tidak_ada')) } };
    // Emptied first, so the list compared below holds just the toasts of this call.
    ubahState({ toasts: [] });
    // The rejection is turned into false, which lets callers drop the promise without a catch of
    // their own.
    expect(await bukaJendelaGame({ game: 'tanjakan' })).toBe(false);
    delete g.vlm;
    // The person reads one plain sentence; the code from the rejected call does not appear in it.
    expect((ambilState().toasts as { text: string }[]).map((t) => t.text)).toEqual([
      'Jendela game gagal dibuka. Coba lagi sebentar lagi.',
    ]);
    ubahState({ auth: 'out' });
  });
});
