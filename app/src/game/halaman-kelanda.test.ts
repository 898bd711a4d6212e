/*
 * Checks the rule for showing an overlay panel and the shape of the fixed tables behind the
 * settings pages.
 */
import { describe, expect, it } from 'vitest';
import { JAM_RESET_HARIAN, KONTROL_ROBLOX_KELANDA, PANEL_OVERLAY_KELANDA, panelKelandaTampil } from './halaman-kelanda';

describe('Kelanda page tables', () => {
  it.each([
    [{}, 'ronde', true],
    [{ panel: { ronde: false } }, 'ronde', false],
    [{ panel: { ronde: 0 } }, 'ronde', true],
    [{ panel: { peta: false } }, 'ronde', true],
    [{ showGuide: false }, 'panduan', false],
    [{ panel: { panduan: false } }, 'panduan', true],
    [null, 'panduan', true],
    [{ panel: [] }, 'feed', true],
  ])('view %j shows %s: %s', (view, key, tampil) => {
    // Only a literal false hides a panel, so 0 still shows it. The guide answers to showGuide
    // alone, which is why panel.panduan has no effect, and a view of null counts as empty.
    expect(panelKelandaTampil(view, key)).toBe(tampil);
  });

  it('nine panels with unique keys, 24 reset hours, the host controls in order', () => {
    expect(new Set(PANEL_OVERLAY_KELANDA.map((p) => p.key)).size).toBe(9);
    expect([JAM_RESET_HARIAN.length, JAM_RESET_HARIAN[0], JAM_RESET_HARIAN[9], JAM_RESET_HARIAN[23]]).toEqual([
      24,
      '00.00',
      '09.00',
      '23.00',
    ]);
    // Picks out the rows with a joining or leading word; the order and the exact words are both
    // compared.
    expect(KONTROL_ROBLOX_KELANDA.filter((r) => r.antara || r.sebelum)).toEqual([
      { keys: ['Q', 'E'], aksi: 'Berguling ke kiri / kanan', antara: '/' },
      { keys: ['Alt'], aksi: 'Kursor bebas', sebelum: 'tahan' },
    ]);
  });
});
