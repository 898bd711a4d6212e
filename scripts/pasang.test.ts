/*
 * Checks the text a failed install step ends with: `ekorBaris` cuts the output to its last useful
 * lines and `saranGagal` picks advice from them. The advice cases feed the first into the second,
 * as the installer does, so nothing has to be spawned.
 */
import { describe, expect, it } from 'vitest';
import { ekorBaris, saranGagal } from './pasang.mjs';

describe('a failed install step', () => {
  it('keeps the last lines of its output, without colour codes or blank lines', () => {
    const keluaran = `${Array.from({ length: 30 }, (_, i) => `baris ${i}`).join('\n')}\n\n\x1b[31mnpm error\x1b[0m code E404\r\n`;
    const ekor = ekorBaris(keluaran, 3);
    expect(ekor).toEqual(['baris 28', 'baris 29', 'npm error code E404']);
  });

  // The first matching pattern wins. E404 matches none, so `npm ci` falls through to its own
  // advice, as `apt-get` does, while the page build reaches the final default.
  it.each([
    ['no network', 'npm', ['ci'], 'npm error code ENOTFOUND\nnpm error network request failed', /sambungan internet/],
    ['a full disk', 'npm', ['ci'], 'npm error nospc ENOSPC: no space left on device', /Disk penuh/],
    [
      'a folder owned by root',
      'npm',
      ['ci'],
      "npm error code EACCES\npermission denied, mkdir 'node_modules'",
      /chown/,
    ],
    [
      'a native build',
      'npm',
      ['ci'],
      'gyp ERR! build error\nnpm error path node_modules/better-sqlite3',
      /build-essential/,
    ],
    ['anything else from npm ci', 'npm', ['ci'], 'npm error code E404', /Hapus folder node_modules/],
    ['apt-get', 'apt-get', ['install'], 'E: Unable to locate package xdotool', /apt-get update/],
    ['the page build', '/usr/bin/node', ['vite.js', 'build'], 'error TS1005', /baris di atas/],
  ])('says what to do after %s', (_n, perintah, args, keluaran, saran) => {
    expect(saranGagal(perintah, args, ekorBaris(keluaran))).toMatch(saran);
  });
});
