/*
 * Checks the browser lookup against a temporary folder holding one fake program, passing the
 * environment in so the machine's own PATH never matters.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cariChromium } from './chromium';

describe('cariChromium', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vlm-chromium-'));
  // Second of the three names tried in a PATH folder, so the fallback row also passes over a
  // missing `chromium`.
  const palsu = join(dir, 'chromium-browser');
  writeFileSync(palsu, '#!/bin/sh\n');
  chmodSync(palsu, 0o755);

  it.each([
    ['VLM_CHROMIUM wins over PATH', { VLM_CHROMIUM: palsu, PATH: '/nonexistent' }, palsu],
    ['a missing VLM_CHROMIUM falls back to PATH', { VLM_CHROMIUM: join(dir, 'tidak-ada'), PATH: dir }, palsu],
    ['nothing found gives null', { PATH: '/nonexistent' }, null],
  ])('%s', (_nama, env, harapan) => {
    expect(cariChromium(env)).toBe(harapan);
  });
});
