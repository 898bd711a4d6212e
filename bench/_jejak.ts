/*
 * Loads the `#/vlm` page of the build three times in headless Chromium and prints where the time
 * goes. A test server, a signed-in session and one untraced load come first; the traced loads then
 * share that browser context, a new page each. Node's clock gives the two wall times, while the
 * trace gives the long main-thread slices and the totals per event name.
 */
import { chromium } from 'playwright-core';
import { argumenChromium, cariChromium } from '../app/desktop/cangkang/chromium';
import { SKRIP_TUNGGU_GAMBAR, SKRIP_TUNGGU_SIAP } from '../app/desktop/tanda-tampil';
import { alamatHalamanBuild, pasangVlmUji } from '../e2e/chromium';
import { masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji } from '../server/src/uji-server';

const s = await mulaiServerUji();
const simpanan = { token: String((await masukUji(s.alamat, 'jejak@contoh.id')).refresh) };
const browser = await chromium.launch({ executablePath: cariChromium() ?? '', headless: true, args: [...argumenChromium(), '--js-flags=--no-enable-lazy-source-positions'] });
const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
await pasangVlmUji(context, s.alamat, simpanan);
/**
 * The context outlives this page, so what the browser keeps from this load is there for the traced
 * ones.
 */
const p1 = await context.newPage();
await p1.goto(alamatHalamanBuild('#/vlm'));
await p1.evaluate(SKRIP_TUNGGU_SIAP);
await p1.waitForTimeout(1500);
await p1.close();
for (let ulang = 0; ulang < 3; ulang++) {
const p = await context.newPage();
await browser.startTracing(p, { categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8'] });
const t0 = Date.now();
// Returning at commit leaves the waiting to the two scripts below; the default would hold `t1`
// back until the load event.
await p.goto(alamatHalamanBuild('#/vlm'), { waitUntil: 'commit' });
await p.evaluate(SKRIP_TUNGGU_GAMBAR);
const t1 = Date.now();
await p.evaluate(SKRIP_TUNGGU_SIAP);
const t2 = Date.now();
const buf = await browser.stopTracing();
const ev = JSON.parse(buf.toString()).traceEvents as { name: string; ph: string; ts: number; dur?: number; tid: number; args?: any }[];
const nav = ev.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
// Trace times are in microseconds. Without a navigation event, the earliest positive `ts` is the
// zero point.
const base = nav?.ts ?? Math.min(...ev.filter((e) => e.ts > 0).map((e) => e.ts));
// The thread that parsed HTML counts as the main one; if no such event was traced, the loop below
// skips everything and both reports stay empty.
const main = ev.find((e) => e.name === 'ParseHTML')?.tid;
const sum = new Map<string, number>();
const pen: string[] = [];
for (const e of ev) {
  if (e.tid !== main || e.ph !== 'X' || !e.dur) continue;
  // Durations include nested slices, so a script run inside a parse adds to both names and the
  // totals can exceed the elapsed time.
  sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000);
  // The threshold is 1.5 ms: a slice of 2300 µs is listed as +2.3, one of 1200 µs only adds to its
  // total.
  if (['ParseHTML', 'EvaluateScript', 'v8.compile', 'v8.run', 'FunctionCall', 'Layout', 'UpdateLayoutTree', 'Paint', 'ParseAuthorStyleSheet', 'v8.compileModule', 'TimerFire', 'RunMicrotasks', 'CompileScript', 'v8.parseOnBackground', 'FireAnimationFrame'].includes(e.name) && e.dur > 1500)
    pen.push(`${((e.ts - base) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(1).padStart(6)} ${e.name} ${e.args?.data?.url?.slice(-40) ?? e.args?.data?.functionName ?? ''}`);
}
console.log(`ulang ${ulang}: first render ${t1 - t0} ms, usable ${t2 - t0} ms (wall, incl. round trips)`);
for (const l of pen) console.log(l);
console.log([...sum].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | '));
await p.close();
}
await browser.close();
await s.berhenti();
