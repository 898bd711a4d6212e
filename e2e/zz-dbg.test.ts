/*
 * Opens one page of the built app, signed in on a fresh test server, and prints console messages,
 * failed requests, collected errors and the start of the main panel's text; it asserts nothing,
 * and DBG_HASH chooses the page.
 */
import { it } from 'vitest';
import { masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
it('dbg', async () => {
const s = await mulaiServerUji({});
const b = await bukaBrowser();
const m = await masukUji(s.alamat, 'dbg@contoh.id');
const galat: string[] = [];
const { page } = await bukaHalamanUji(b, s.alamat, { token: String(m.refresh) }, galat);
page.on('console', (c) => console.log('console', c.type(), c.text()));
page.on('requestfailed', (r) => console.log('reqfail', r.url()));
await page.goto(alamatHalamanBuild(process.env.DBG_HASH ?? '#/game/kelanda/riwayat'));
await page.waitForTimeout(4000);
console.log(galat, (await page.locator('#panelUtama').innerText()).slice(0, 300));
await b.close(); await s.berhenti();
});
