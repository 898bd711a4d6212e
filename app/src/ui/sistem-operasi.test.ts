/*
 * Checks that a browser's user agent string is turned into a system name, with PC for anything
 * that names none or is not text.
 */
import { describe, expect, it } from 'vitest';
import { namaSistemOperasi } from './bagian';

describe('the system the program runs on', () => {
  // The Android row also contains the word Linux, so Android has to win over it. The last row is
  // an object that cannot be converted to a string, and it must give PC instead of throwing.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0.0.0 Safari/537.36', 'Linux'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/138.0.0.0 Safari/537.36', 'Windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/138.0.0.0', 'macOS'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/138.0.0.0', 'ChromeOS'],
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/138.0.0.0 Mobile', 'Android'],
    ['', 'PC'],
    [undefined, 'PC'],
    [{ toString: 1 }, 'PC'],
  ])('%s', (ua, nama) => {
    expect(namaSistemOperasi(ua)).toBe(nama);
  });
});
