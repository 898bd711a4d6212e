/**
 * The rules of the phone connection automation that need neither adb nor state: network serials, the
 * fixed Wi-Fi port, which switch failures only mean "not ready yet", which phone to use after the list
 * changed, where to look for a phone that moved, and adb's mDNS service list. Pure functions only.
 */

/** The port cable phones are switched to; a phone switched this way keeps it until it restarts. */
export const PORT_TETAP = 5555;
/** Wireless debugging draws a fresh port from this range each time it is turned on. */
export const RENTANG_NIRKABEL = { dari: 30000, sampai: 49999 } as const;

const ALAMAT_RE = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}:\d{1,5}$/;

export interface PerangkatRingkas {
  serial: string;
  state: string;
}

export interface LayananMdns {
  nama: string;
  jenis: string;
  alamat: string;
  ip: string;
  pasangan: boolean;
}

export interface BabakPencarian {
  nama: string;
  alamat: string[];
}

export type Prioritas = 'jaringan' | 'kabel' | string;

/** The phone already listens on the port (the property `service.adb.tcp.port`). */
export function sudahModeJaringan(properti: unknown, port = PORT_TETAP): boolean {
  const t = typeof properti === 'string' ? properti.trim() : '';
  const n = /^\d+$/.test(t) ? Number(t) : 0;
  return n === port;
}

/** A phone plugged in moments ago answers like this while it starts up: try again at the next beat. */
export function gagalSementara(keluaran: unknown): boolean {
  const t = typeof keluaran === 'string' ? keluaran.toLowerCase() : '';
  return ['offline', 'not found', 'unauthorized', 'no devices', 'still connecting'].some((k) => t.includes(k));
}

export function isNet(serial: unknown): boolean {
  return ALAMAT_RE.test(typeof serial === 'string' ? serial : '');
}

export function ipOf(alamat: string): string {
  return alamat.replace(/:\d+$/, '');
}

/** The ready Wi-Fi path with this IP. */
export function alamatJaringanUntuk(perangkat: readonly PerangkatRingkas[], ip: string): string | null {
  if (!ip) return null;
  const p = perangkat.find((d) => d.state === 'device' && isNet(d.serial) && ipOf(d.serial) === ip);
  return p ? p.serial : null;
}

/**
 * The serial to use after the list changed. With no ready phone the chosen one stays, so the choice is
 * in force again as soon as that phone is back.
 */
export function serialTerbaik(
  siap: readonly PerangkatRingkas[],
  pilihan: string | null | undefined,
  prioritas: Prioritas,
  pasangan: Readonly<Record<string, string>> = {},
): string | null {
  const dipilih = pilihan || null;
  const ada = new Set(siap.map((d) => d.serial));
  let mitra: string | undefined;
  if (dipilih && prioritas === 'jaringan') mitra = pasangan[dipilih];
  else if (dipilih && prioritas === 'kabel') mitra = Object.keys(pasangan).find((k) => pasangan[k] === dipilih);
  if (mitra && ada.has(mitra)) return mitra;
  if (dipilih && ada.has(dipilih)) return dipilih;
  const serial = siap.map((d) => d.serial);
  const jaringan = serial.filter(isNet);
  const kabel = serial.filter((s) => !isNet(s));
  const calon =
    prioritas === 'jaringan' ? [...jaringan, ...kabel] : prioritas === 'kabel' ? [...kabel, ...jaringan] : serial;
  return calon[0] ?? dipilih;
}

/** The phone's IP from its interface listing ("inet 192.168.1.5/24"). */
export function ipDari(keluaran: unknown): string | null {
  const m = /inet (\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3})/.exec(typeof keluaran === 'string' ? keluaran : '');
  return m ? m[1] : null;
}

export function prefiks24(ip: unknown): string {
  const bagian = (typeof ip === 'string' ? ip.trim() : '').split('.');
  if (bagian.length !== 4 || !bagian.every((b) => /^\d{1,3}$/.test(b))) return '';
  return bagian.slice(0, 3).join('.');
}

function sapu(prefiks: readonly string[], port: number): string[] {
  const hasil: string[] = [];
  for (const p of prefiks) for (let h = 1; h <= 254; h++) hasil.push(`${p}.${h}:${port}`);
  return hasil;
}

/** The search rounds for a phone that moved, cheapest first. */
export function babakCari(terakhir: unknown, prefiks: readonly unknown[], jalurLain = false): BabakPencarian[] {
  const net = isNet(terakhir);
  const alamat = net ? (terakhir as string) : '';
  const ip = net ? ipOf(alamat) : '';
  const port = net ? Number(alamat.slice(alamat.lastIndexOf(':') + 1)) : 0;
  const pref = [...new Set(prefiks.filter((p): p is string => typeof p === 'string' && p !== ''))];
  const babak: BabakPencarian[] = [];
  if (ip && port) babak.push({ nama: 'alamat terakhir', alamat: [alamat] });
  if (port && pref.length) babak.push({ nama: 'IP berganti', alamat: sapu(pref, port) });
  if (pref.length) babak.push({ nama: `mode jaringan (${PORT_TETAP})`, alamat: sapu(pref, PORT_TETAP) });
  if (ip && !jalurLain) {
    const semua: string[] = [];
    for (let p = RENTANG_NIRKABEL.dari; p <= RENTANG_NIRKABEL.sampai; p++) semua.push(`${ip}:${p}`);
    babak.push({ nama: 'port berganti', alamat: semua });
  }
  return babak;
}

/** The output of `adb mdns services`: one service a line. */
export function parseMdns(keluaran: unknown): LayananMdns[] {
  const hasil: LayananMdns[] = [];
  const sudah = new Set<string>();
  for (const mentah of (typeof keluaran === 'string' ? keluaran : '').split(/\r?\n/)) {
    const baris = mentah.trim();
    if (!baris.includes('_adb')) continue;
    const bagian = baris.split(/\s+/);
    if (bagian.length < 3 || !isNet(bagian[2])) continue;
    const kunci = `${bagian[1]} ${bagian[2]}`;
    if (sudah.has(kunci)) continue;
    sudah.add(kunci);
    hasil.push({
      nama: bagian[0],
      jenis: bagian[1],
      alamat: bagian[2],
      ip: ipOf(bagian[2]),
      pasangan: /pairing/i.test(bagian[1]),
    });
  }
  return hasil;
}
