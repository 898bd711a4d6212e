/**
 * Resume from sleep and screen unlock from D-Bus: logind's `PrepareForSleep` (false = woke up) and its
 * session `Unlock` on the system bus, the screen saver's `ActiveChanged` (false = unlocked) on the session
 * bus. A signal counts only when it comes from the current owner of the service's well-known name.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Message, MessageBus } from 'dbus-next';

const require = createRequire(import.meta.url);

export type SebabDaya = 'resume' | 'unlock-screen';

interface Dengar {
  /** Well-known name whose owner may send it. */
  nama: string;
  antarmuka: string;
  anggota: string;
  sebab: (body: unknown[]) => SebabDaya | null;
}

const SISTEM: Dengar[] = [
  {
    nama: 'org.freedesktop.login1',
    antarmuka: 'org.freedesktop.login1.Manager',
    anggota: 'PrepareForSleep',
    sebab: (b) => (b[0] === false ? 'resume' : null),
  },
  {
    nama: 'org.freedesktop.login1',
    antarmuka: 'org.freedesktop.login1.Session',
    anggota: 'Unlock',
    sebab: () => 'unlock-screen',
  },
];
const SESI: Dengar[] = ['org.freedesktop.ScreenSaver', 'org.gnome.ScreenSaver'].map((nama) => ({
  nama,
  antarmuka: nama,
  anggota: 'ActiveChanged',
  sebab: (b: unknown[]) => (b[0] === false ? 'unlock-screen' : null),
}));

export function alamatBusSistem(env: NodeJS.ProcessEnv): string {
  if (env.DBUS_SYSTEM_BUS_ADDRESS) return env.DBUS_SYSTEM_BUS_ADDRESS;
  return existsSync('/var/run/dbus/system_bus_socket') ? 'unix:path=/var/run/dbus/system_bus_socket' : '';
}

async function pasangBus(alamat: string, dengar: Dengar[], fn: (s: SebabDaya) => void): Promise<MessageBus> {
  const dbus = require('dbus-next') as typeof import('dbus-next');
  const bus = dbus.sessionBus({ busAddress: alamat });
  await new Promise<void>((ok, gagal) => {
    bus.once('connect', () => ok());
    bus.once('error', gagal);
  });
  bus.on('error', () => {});
  const panggilBus = (member: string, signature: string, body: unknown[]) =>
    bus.call(
      new dbus.Message({
        destination: 'org.freedesktop.DBus',
        path: '/org/freedesktop/DBus',
        interface: 'org.freedesktop.DBus',
        member,
        signature,
        body,
      }),
    );
  for (const d of dengar) {
    await panggilBus('AddMatch', 's', [`type='signal',interface='${d.antarmuka}',member='${d.anggota}'`]);
  }
  bus.on('message', (m: Message) => {
    if (m.type !== dbus.MessageType.SIGNAL) return;
    const d = dengar.find((x) => x.antarmuka === m.interface && x.anggota === m.member);
    if (!d) return;
    const sebab = d.sebab(m.body ?? []);
    if (!sebab) return;
    // only the service itself: anyone on the bus may send a signal that looks like its own
    panggilBus('GetNameOwner', 's', [d.nama])
      .then((r) => {
        if (r?.body?.[0] === m.sender) fn(sebab);
      })
      .catch(() => {});
  });
  return bus;
}

/** Listens on whichever buses are there; null when there is none. */
export async function dengarDayaDbus(
  env: NodeJS.ProcessEnv,
  fn: (s: SebabDaya) => void,
): Promise<{ tutup(): void } | null> {
  const perAlamat = new Map<string, Dengar[]>();
  const tambah = (alamat: string, d: Dengar[]) => {
    if (alamat) perAlamat.set(alamat, [...(perAlamat.get(alamat) ?? []), ...d]);
  };
  tambah(alamatBusSistem(env), SISTEM);
  tambah(env.DBUS_SESSION_BUS_ADDRESS ?? '', SESI);
  const bus: MessageBus[] = [];
  for (const [alamat, d] of perAlamat) {
    try {
      bus.push(await pasangBus(alamat, d, fn));
    } catch {
      // that bus is not there or refuses us
    }
  }
  if (bus.length === 0) return null;
  return {
    tutup() {
      for (const b of bus) b.disconnect();
    },
  };
}
