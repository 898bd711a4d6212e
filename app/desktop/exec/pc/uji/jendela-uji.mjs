// A small X client for the input helper's tests: one window with a title and its process id, which writes
// every key and button it receives as a JSON line ({t, keysym, at} or {t, tombol, x, y}) to standard output.
// Arguments: title, x, y, width, height, a mode ("atas" for a window that raises itself over any other,
// "tanpapid" for one that does not name its process), and a window class (WM_CLASS) when given.
import { createRequire } from 'node:module';

const x11 = createRequire(import.meta.url)('x11');
const [judul = 'Uji', x = '0', y = '0', w = '300', h = '200', mode = '', kelas = ''] = process.argv.slice(2);

x11.createClient({ display: process.env.DISPLAY }, (err, display) => {
  if (err) {
    process.stderr.write(`${err}\n`);
    process.exit(1);
  }
  const X = display.client;
  const root = display.screen[0].root;
  const min = display.min_keycode;
  const id = X.AllocID();
  const em = x11.eventMask;
  X.CreateWindow(id, root, Number(x), Number(y), Number(w), Number(h), 0, 0, 0, 0, {
    backgroundPixel: display.screen[0].white_pixel,
    eventMask: em.KeyPress | em.KeyRelease | em.ButtonPress | em.ButtonRelease | em.FocusChange,
  });
  X.ChangeProperty(0, id, X.atoms.WM_NAME, X.atoms.STRING, 8, judul);
  if (kelas) X.ChangeProperty(0, id, X.atoms.WM_CLASS, X.atoms.STRING, 8, `${kelas.toLowerCase()}\0${kelas}\0`);
  X.InternAtom(false, '_NET_WM_PID', (_e, pid) => {
    const b = Buffer.alloc(4);
    b.writeUInt32LE(process.pid, 0);
    if (mode !== 'tanpapid') X.ChangeProperty(0, id, pid, X.atoms.CARDINAL, 32, b);
    X.GetKeyboardMapping(min, display.max_keycode - min + 1, (_e2, awal) => {
      let peta = awal;
      X.MapWindow(id);
      X.sync(() => process.stdout.write(`${JSON.stringify({ t: 'siap', id })}\n`));
      if (mode === 'atas') X.ChangeWindowAttributes(root, { eventMask: em.SubstructureNotify });
      X.on('event', (ev) => {
        const t = ev.name;
        if (mode === 'atas' && t === 'ConfigureNotify' && ev.wid1 !== id) X.RaiseWindow(id);
        // The helper maps keys the keymap lacks onto spare keycodes: read the map again.
        if (t === 'MappingNotify')
          X.GetKeyboardMapping(min, display.max_keycode - min + 1, (e3, baru) => {
            if (!e3) peta = baru;
          });
        if (t === 'KeyPress' || t === 'KeyRelease') {
          // `at`: the X server's time of the event (ms), which a cadence is read from
          process.stdout.write(`${JSON.stringify({ t, keysym: peta[ev.keycode - min]?.[0] ?? 0, at: ev.time })}\n`);
        } else if (t === 'ButtonPress' || t === 'ButtonRelease') {
          process.stdout.write(`${JSON.stringify({ t, tombol: ev.keycode, x: ev.x, y: ev.y })}\n`);
        }
      });
    });
  });
  X.on('error', (e) => process.stderr.write(`${e}\n`));
});
