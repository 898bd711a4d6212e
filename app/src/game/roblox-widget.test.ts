/*
 * Checks the widget texts, icons and link status against the real tables, covering the order of
 * fallbacks and input that fits no table.
 */
import { describe, expect, it } from 'vitest';
import { ikonWidgetRoblox, statusSambunganRoblox, teksWidgetRoblox } from './roblox-widget';

describe('Roblox page texts', () => {
  it('prefers the game’s own widget text, and knows when a game is connected and live', () => {
    expect(teksWidgetRoblox({ GAME: 'rajagol' }, 'maju')).toMatch(/^Tangga tendangan/);
    expect(teksWidgetRoblox({ GAME: 'lari' }, 'maju')).toMatch(/^Tangga aksi/);
    expect(teksWidgetRoblox({ GAME: 'lari' }, 'entah')).toBe('');
    // Both names exist on any plain object by inheritance, so indexing without an own-key check
    // would return a function here instead of ''.
    expect(teksWidgetRoblox({ GAME: 'constructor' }, 'toString')).toBe('');
    expect([ikonWidgetRoblox('tap'), ikonWidgetRoblox('x')]).toEqual(['heart', 'layers']);
    // The bare string stands for a damaged entry, which the filter has to skip without throwing.
    const s = { robloxSambung: [{ game: 'maraton', live: false }, { game: 'lari', live: true }, 'rusak'] };
    expect(statusSambunganRoblox(s, 'maraton')).toEqual({ ada: true, live: false });
    expect(statusSambunganRoblox(s)).toEqual({ ada: true, live: true });
    expect(statusSambunganRoblox({ robloxSambung: null }, 'rajagol')).toEqual({ ada: false, live: false });
  });
});
