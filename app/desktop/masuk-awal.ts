/**
 * The returning streamer's sign-in, begun by the host while Chromium starts: with a stored refresh token the host
 * renews it and reads the account once, so the page finds both waiting instead of making three round trips
 * after its first screen. The page claims the result once (`token:awal`); any window after that, or a page whose
 * service is another one, signs in the usual way. While the renewal is on its way the stored token is neither read
 * nor written by a page: a page sending the old token after the service rotated it would end the sign-in.
 */
import { adalahObjek } from '../src/dok/nilai';
import type { MasukAwal } from '../src/jembatan/grup/token';
import type { Jam } from '../src/realtime/jam';

export interface DepMasukAwal {
  /** The stored refresh token ("" when none). */
  baca: () => string;
  /** Keeps the rotated refresh token; throws when the store cannot be written. */
  simpan: (token: string) => void;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  jam: Pick<Jam, 'sekarang'>;
  log: (baris: string) => void;
  /** How long the account read may take before the page is left to read it by itself. */
  batasMs?: number;
}

const BATAS_BAWAAN_MS = 4000;

export function buatMasukAwal(dep: DepMasukAwal) {
  let jalan: Promise<void> = Promise.resolve();
  let hasil: (MasukAwal & { pada: number }) | null = null;
  const batas = dep.batasMs ?? BATAS_BAWAAN_MS;

  async function jsonDari(url: string, init: RequestInit): Promise<{ status: number; isi: unknown }> {
    const r = await dep.fetch(url, init);
    let isi: unknown = null;
    try {
      isi = JSON.parse(await r.text());
    } catch {
      // an empty or damaged body reads as nothing
    }
    return { status: r.status, isi };
  }

  async function renew(server: string): Promise<void> {
    const refresh = dep.baca();
    if (!refresh) return;
    // No time limit of our own on the renewal: given up on while the service carries it out, it would rotate
    // the token with nobody keeping the new one, and the page's own renewal would then be refused.
    const segar = await jsonDari(`${server}/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh }),
    });
    // a refused token stays as it is: the page hears the refusal itself and says what to do
    if (segar.status !== 200 || !adalahObjek(segar.isi)) return;
    const { access, accessExpiresIn, refresh: baru } = segar.isi;
    if (typeof access !== 'string' || !access || typeof accessExpiresIn !== 'number' || !(accessExpiresIn > 0)) return;
    if (typeof baru === 'string' && baru) {
      try {
        dep.simpan(baru);
      } catch {
        // The service has rotated the token but this PC could not keep the new one: the page gets the access
        // all the same (a later start asks for the code again, as it would after the page's own renewal).
        dep.log('[masuk] token refresh baru tidak tersimpan');
      }
    }
    const pada = dep.jam.sekarang();
    let me: Record<string, unknown> | undefined;
    try {
      const akun = await jsonDari(`${server}/v1/me`, {
        headers: { authorization: `Bearer ${access}` },
        signal: AbortSignal.timeout(batas),
      });
      if (akun.status === 200 && adalahObjek(akun.isi)) me = akun.isi;
    } catch {
      // the page reads the account itself
    }
    hasil = { server, access, accessExpiresIn, pada, ...(me ? { me } : {}) };
  }

  return {
    /** Starts the renewal against the page's service; a second call while one runs joins it. */
    mulai(server: string): Promise<void> {
      const alamat = server.replace(/\/+$/, '');
      if (!/^https?:\/\//i.test(alamat)) return jalan;
      jalan = jalan
        .then(() => renew(alamat))
        .catch(() => {
          // an unreachable service: the page tries by itself and says so
        });
      return jalan;
    },
    /** Settles when no renewal is on its way (the token store waits for this). */
    tunggu: (): Promise<void> => jalan,
    /** The result for the first page that asks, with the seconds left; null afterwards or when there is none. */
    async ambil(): Promise<MasukAwal | null> {
      await jalan;
      const h = hasil;
      hasil = null;
      if (!h) return null;
      const sisa = h.accessExpiresIn - (dep.jam.sekarang() - h.pada) / 1000;
      if (!(sisa > 0)) return null;
      return { server: h.server, access: h.access, accessExpiresIn: sisa, ...(h.me ? { me: h.me } : {}) };
    },
    /** Forgets an unclaimed result (a page signed out or stored another sign-in meanwhile). */
    lupakan(): void {
      hasil = null;
    },
  };
}
