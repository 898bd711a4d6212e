// The connection cards of the control room during a live, from the state and the game's readiness.

import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { formatAngka } from '../../inti/format';
import { gabungStatusTiktok, ringkasAkun } from '../../inti/state';
import type { HasilKesiapan } from '../../jembatan/kesiapan';
import { linkStatusList, type StateSambungan, tiktokErrorText } from '../../jembatan/sambungan';

export interface KartuKoneksi {
  key: string;
  name: string;
  icon: string;
  ok: boolean;
  state: string;
  note: string;
  fix?: [string, string];
}

const OFFLINE = { ok: false, state: 'Offline', note: 'Tidak tersambung ke server Velmora' };
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

export function daftarKoneksiLive(s: StateSambungan, r: HasilKesiapan): KartuKoneksi[] {
  const online = s.net?.ws === 'on';
  const sesi = rek(s.session);
  const links = rek(sesi.links);
  const ev = rek(rek(sesi.stats).events);
  const handle = typeof sesi.handle === 'string' && sesi.handle ? `@${sesi.handle}` : ringkasAkun(s).tiktok;
  const kartu: KartuKoneksi[] = [];
  const g = gabungStatusTiktok(links);
  const pesan = Math.max(Number(ev.cloud) || 0, Number(ev.local) || 0);
  kartu.push({
    key: 'tiktok',
    name: 'TikTok',
    icon: 'siaran',
    ...(!online
      ? OFFLINE
      : g.ok
        ? { ok: true, state: 'Terhubung', note: `${handle} · ${formatAngka(pesan)} pesan masuk` }
        : {
            ok: false,
            state: 'Menyambung…',
            note: g.err ? tiktokErrorText(g.err) : `${handle} · menunggu live TikTok dimulai`,
          }),
    fix: ['Periksa di Akun › Sambungan', '#/g/koneksi/tiktok'],
  });
  const n = s.overlays > 0 ? s.overlays : Number(rek(links.overlay).count) || 0;
  kartu.push({
    key: 'obs',
    name: 'Overlay OBS',
    icon: 'adegan',
    ...(!online
      ? OFFLINE
      : n > 0
        ? { ok: true, state: 'Tampil di OBS', note: `${formatAngka(n)} overlay tersambung` }
        : {
            ok: false,
            state: 'Belum terbuka',
            note: 'Tempel URL overlay (kartu Overlay OBS) ke Browser Source di OBS',
          }),
  });
  kartu.push(...kartuPerangkatLive(s, r));
  return kartu;
}

const IKON: Record<string, string> = { hp: 'hp', pc: 'pc', obsws: 'adegan' };
const GRUP: Record<string, string> = { hp: 'hp', pc: 'pc', obsws: 'obs' };

export function kartuPerangkatLive(s: StateSambungan, r: HasilKesiapan): KartuKoneksi[] {
  const rows = linkStatusList(s);
  return r.items
    .filter((i) => i.key in IKON)
    .map((i) => {
      const row = rows.find((x) => x.key === i.key);
      return {
        key: i.key,
        name: row?.name ?? i.label,
        icon: IKON[i.key],
        ok: i.ok,
        state: row?.state || (i.ok ? 'Siap' : 'Belum siap'),
        note: (i.note ? `${i.note} · ` : '') + 'dipakai aksi live ini',
        fix: ['Periksa di Akun › Sambungan', `#/g/koneksi/${GRUP[i.key]}`] as [string, string],
      };
    });
}
