/*
 * Runs the power listener against a private `dbus-daemon` started before the tests and killed
 * after them. Signals are sent from connections that do or do not own the service names, and the
 * reasons handed to the callback collect in one array. Ownership is looked up asynchronously for
 * each signal, so the test polls that array instead of reading it straight after sending.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dengarDayaDbus, type SebabDaya } from './daya-dbus';

const require = createRequire(import.meta.url);
const dbus = require('dbus-next') as typeof import('dbus-next');

let daemon: ChildProcess;
let alamat = '';
beforeAll(async () => {
  daemon = spawn('dbus-daemon', ['--session', '--nofork', '--print-address'], { stdio: ['ignore', 'pipe', 'ignore'] });
  // The daemon picks its own address and prints it on stdout; no test can connect before that is
  // read.
  alamat = await new Promise<string>((ok) => daemon.stdout?.once('data', (d) => ok(String(d).trim())));
});
afterAll(() => {
  daemon?.kill();
});

/** A stand-in of logind and the screen saver on the private bus, optionally owning their names. */
async function pemancar(milik: string[]) {
  const bus = dbus.sessionBus({ busAddress: alamat });
  for (const n of milik) await bus.requestName(n, dbus.NameFlag.DO_NOT_QUEUE);
  return bus;
}

describe('resume and unlock from D-Bus', () => {
  it('come from logind and the screen saver, and only from the owners of their names', async () => {
    const dapat: SebabDaya[] = [];
    // One address for both buses: the listener merges the logind and screen saver rules onto a
    // single connection, so each signal arrives once.
    const dengar = await dengarDayaDbus({ DBUS_SYSTEM_BUS_ADDRESS: alamat, DBUS_SESSION_BUS_ADDRESS: alamat }, (s) =>
      dapat.push(s),
    );
    expect(dengar).not.toBeNull();
    // With no names requested, this sender never matches the `GetNameOwner` reply.
    const palsu = await pemancar([]);
    const login = await pemancar(['org.freedesktop.login1', 'org.freedesktop.ScreenSaver']);
    const sinyal = (b: typeof login, jalur: string, iface: string, nama: string, sig: string, body: unknown[]) =>
      b.send(dbus.Message.newSignal(jalur, iface, nama, sig, body));
    // someone else on the bus pretending to be logind is not heard
    sinyal(palsu, '/org/freedesktop/login1', 'org.freedesktop.login1.Manager', 'PrepareForSleep', 'b', [false]);
    // going to sleep is no resume
    sinyal(login, '/org/freedesktop/login1', 'org.freedesktop.login1.Manager', 'PrepareForSleep', 'b', [true]);
    sinyal(login, '/org/freedesktop/login1', 'org.freedesktop.login1.Manager', 'PrepareForSleep', 'b', [false]);
    await expect.poll(() => dapat).toEqual(['resume']);
    sinyal(login, '/org/freedesktop/login1/session/_31', 'org.freedesktop.login1.Session', 'Unlock', '', []);
    sinyal(login, '/org/freedesktop/ScreenSaver', 'org.freedesktop.ScreenSaver', 'ActiveChanged', 'b', [true]);
    sinyal(login, '/org/freedesktop/ScreenSaver', 'org.freedesktop.ScreenSaver', 'ActiveChanged', 'b', [false]);
    // One entry is from `Unlock`, which needs no body, the other from `ActiveChanged` false; true
    // adds nothing. The exact list also shows that the forged signal added no second `resume`.
    await expect.poll(() => dapat).toEqual(['resume', 'unlock-screen', 'unlock-screen']);
    dengar?.tutup();
    palsu.disconnect();
    login.disconnect();
  });

  it('without any bus gives nothing to listen to', async () => {
    // The socket path does not exist, so connecting fails and is swallowed; the unset session
    // address adds no bus to try.
    expect(await dengarDayaDbus({ DBUS_SYSTEM_BUS_ADDRESS: 'unix:path=/tmp/tidak-ada-bus-vlm' }, () => {})).toBeNull();
  });
});
