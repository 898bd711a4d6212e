// Fake mirror tool for tests: takes the real tool's long options (--name=value or --flag), refuses an
// unknown one as the real tool does, appends its arguments as one JSON line to $VLM_SCRCPY_CATAT, reports a
// picture as the real tool logs it, and runs until it is stopped.
import { appendFileSync } from 'node:fs';

const OPSI = new Set(
  (
    'serial window-title window-x window-y window-width window-height window-borderless always-on-top fullscreen ' +
    'render-fit max-size video-bit-rate video-codec capture-orientation display-orientation crop video-buffer ' +
    'video-source camera-id camera-facing camera-size camera-fps camera-torch max-fps display-id no-audio ' +
    'audio-source audio-dup audio-buffer no-control keyboard mouse show-touches turn-screen-off ' +
    'power-off-on-close stay-awake disable-screensaver start-app new-display no-window'
  ).split(' '),
);

const args = process.argv.slice(2);
for (const a of args) {
  const m = /^--([a-z0-9-]+)(?:=.*)?$/.exec(a);
  if (!m || !OPSI.has(m[1])) {
    process.stderr.write(`scrcpy: unrecognized option '${a}'\n`);
    process.exit(1);
  }
}
if (process.env.VLM_SCRCPY_CATAT) appendFileSync(process.env.VLM_SCRCPY_CATAT, `${JSON.stringify(args)}\n`);
process.stdout.write('INFO: Renderer: opengl\nINFO: Texture: 1080x2400\n');
const tetap = setInterval(() => {}, 1 << 30);
process.on('SIGTERM', () => {
  clearInterval(tetap);
  process.exit(0);
});
