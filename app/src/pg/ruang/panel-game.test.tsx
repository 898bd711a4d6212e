// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ubahState } from '../../inti/state';
import { liveHalaman } from '../../live/halaman';
import { PanelLiveKelanda } from './PanelRoblox';
import { BagianJendelaGame, PapanLiveTanjakan } from './PanelTanjakan';

// The app state outlives a test, so everything the tests set is put back. cleanup comes first, so
// the panels are unmounted before the state is reset and cannot render again because of it. Real
// timers return here even if the fake-timer test fails midway.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  ubahState({ session: null, net: { ws: 'off' } as never, jendelaGame: null, jendelaServer: null });
});

/**
 * Builds a running session where only the links and the game state vary; the cast lets the partial
 * object pass wherever a full session is expected.
 */
const sesi = (links: Record<string, unknown>, game: unknown = {}) =>
  ({ id: 's1', status: 'running', startedAt: 1, links, game }) as never;

describe('battle game panel', () => {
  it('without a Roblox server the lobby button is off and the note says why', () => {
    ubahState({ session: sesi({}), net: { ws: 'on' } as never });
    render(<PanelLiveKelanda s={{ phase: 'lobby', timeLeft: 20 }} gameName="Kelanda" />);
    const tombol = screen.getByRole('button', { name: 'Mulai ronde sekarang' }) as HTMLButtonElement;
    expect(tombol.disabled).toBe(true);
    expect(tombol.title).toBe('Ronde baru bisa mulai setelah server Roblox tersambung');
    // The status is 'running', not 'starting', so the note opens with 'belum tersambung' instead
    // of 'Menunggu'.
    expect(screen.getByText(/^Server Roblox belum tersambung\. Ronde mulai sendiri/).textContent).toBe(
      'Server Roblox belum tersambung. Ronde mulai sendiri setelah tersambung (server pribadi sedang dibuka).',
    );
    expect(screen.getByText('Host sedang tidak ikut bermain. Semua gift memperkuat NPC penonton.')).toBeTruthy();
  });

  it('"Akhiri ronde" sends next_round only on a second click within 3 s', () => {
    // Must be in place before the first click, so that the 3 s limit of the button runs on the
    // fake clock.
    vi.useFakeTimers();
    // Replaces the real send, so no command leaves the test and the calls can be counted.
    const kirim = vi.spyOn(liveHalaman, 'kirimPerintahGame').mockReturnValue(true);
    ubahState({ session: sesi({ roblox: { connected: true } }), net: { ws: 'on' } as never });
    render(
      <PanelLiveKelanda
        s={{
          phase: 'battle',
          timeLeft: 65,
          round: 3,
          host: { state: 'alive', hp: 60, kills: 2 },
          hostScore: { host: 1 },
        }}
        gameName="Kelanda"
      />,
    );
    expect(screen.getByText('Bertarung · sisa 1:05')).toBeTruthy();
    expect(screen.getByText('60/200 · 2 kill')).toBeTruthy();
    // 60 of 200 is exactly 30 %, the highest share that still gives the danger colour.
    expect(screen.getByRole('img', { name: 'Darah host' }).firstElementChild?.className).toBe('danger');
    const akhiri = screen.getByRole('button', { name: 'Akhiri ronde' });
    fireEvent.click(akhiri);
    expect(akhiri.textContent).toBe('Klik lagi untuk yakin');
    // Goes just past the 3 s limit, which makes the earlier click expire; act lets React apply the
    // change before the next click.
    act(() => vi.advanceTimersByTime(3100));
    // Counts as a first click again, so nothing may be sent yet; the click after the check is the
    // confirming one.
    fireEvent.click(akhiri);
    expect(kirim).not.toHaveBeenCalled();
    fireEvent.click(akhiri);
    expect(kirim).toHaveBeenCalledWith('next_round');
    // hostScore has no score for the viewers, and the missing side has to read as 0.
    expect(screen.getByRole('img', { name: 'Host 1, penonton 0' })).toBeTruthy();
  });
});

describe('uphill game', () => {
  it('the board warns of a closed game window; empty teams split in halves', () => {
    // Neither this session nor the one passed as ses has a window link, which is what the
    // closed-window warning needs.
    ubahState({
      session: sesi({}, { tanjakan: { win: 4, ronde: 2, fase: 'main', jarak: 30, panjang: 0, bensin: 21 }, tim: {} }),
    });
    render(
      <PapanLiveTanjakan
        ses={sesi({}, { tanjakan: { win: 4, ronde: 2, fase: 'main', bensin: 21 } })}
        game={{ id: 'tanjakan', name: 'Lereng Bralo' }}
      />,
    );
    const papan = screen.getByRole('region', { name: 'Papan Lereng Bralo' });
    expect(papan.textContent).toContain('Jendela game tertutup.');
    expect(screen.getByText('Berjalan')).toBeTruthy();
    const bagi = papan.querySelectorAll<HTMLElement>('.bagi-tim span');
    // No player counts are given, so both teams are 0 and bagiTim answers 50 and 50 instead of
    // dividing by zero.
    expect([...bagi].map((b) => b.style.width)).toEqual(['50%', '50%']);
    const bensin = [...papan.querySelectorAll<HTMLElement>('.jalur-batang span')].map((b) => b.style.background);
    // The third bar is the fuel: 21 is just above the limit of 20, so it is yellow and not red.
    expect(bensin[2]).toBe('#ffc94d');
  });

  it('the game-window section follows the window status of this PC', () => {
    // The window is already open but still loading, so the loading title must win and 'Tampilkan'
    // stays off.
    ubahState({ jendelaGame: { terbuka: true, game: 'tanjakan', memuat: true } });
    render(<BagianJendelaGame game={{ id: 'tanjakan', name: 'Lereng Bralo' }} />);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Memuat jendela game…');
    expect((screen.getByRole('button', { name: 'Tampilkan' }) as HTMLButtonElement).disabled).toBe(true);
    // Changes the app state without a second render call, so the new heading proves that the
    // mounted section follows the state by itself.
    act(() => ubahState({ jendelaGame: { terbuka: true, game: 'tanjakan', memuat: false, galat: '' } }));
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Jendela game terbuka');
    expect(screen.getByText(/^Tangkap jendela/).textContent).toBe(
      'Tangkap jendela "Velmora · Lereng Bralo" di OBS / TikTok LIVE Studio.',
    );
  });
});
