import { penantangDariGift, penantangDariTop, type StatusWinLose } from '../../app/src/overlay/winlose-status.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { ubahWinLoseLive } from './overlay-langsung.js';
import { pengirimPeringkat } from './rekap-sesi.js';
import { dengarEventLive } from './sesi.js';

/**
 * What a live does to the Win · Lose · Versus score: wins and losses go back to zero at its start (when the
 * widget says so), the challenger gift makes its sender the challenger (or queues them), and under the top
 * gifter source the live's number one in gift coins is the challenger.
 */

const teks = (v: unknown, maks: number) => (typeof v === 'string' ? v.slice(0, maks) : '');

/** Whether a gift event counts for the challenger: a real gift (no test, not of a paused live) of the gift. */
function giftPenantang(e: Record<string, unknown>, gift: string): boolean {
  if (e.t !== 'gift' || !gift) return false;
  const status = e.status === undefined ? 'charged' : e.status;
  return status === 'charged' && teks(e.gift, 60).trim().toLowerCase() === gift;
}

const penantang = (u: unknown) => {
  const r = (u && typeof u === 'object' ? u : {}) as Record<string, unknown>;
  return { name: teks(r.name, 40), handle: teks(r.handle, 40), id: teks(r.id, 80), avatar: '' };
};

export function winLoseDariEventLive(
  k: KonteksServer,
  sesi: { id: string; akun_id: string },
  daftar: readonly Record<string, unknown>[],
): void {
  ubahWinLoseLive(k, sesi.akun_id, (s0, setelan) => {
    let berubah = false;
    let s: StatusWinLose = s0;
    const terap = (r: { state: StatusWinLose; berubah: boolean }) => {
      s = r.state;
      berubah ||= r.berubah;
    };
    const lawan = (setelan.lawan && typeof setelan.lawan === 'object' ? setelan.lawan : {}) as Record<string, unknown>;
    if (lawan.sumber === 'gift') {
      const gift = teks(lawan.gift, 60).trim().toLowerCase();
      for (const e of daftar) if (giftPenantang(e, gift)) terap(penantangDariGift(s, setelan, penantang(e.user)));
    }
    if (lawan.sumber === 'top' && daftar.some((e) => e.t === 'gift')) {
      const [top] = pengirimPeringkat(k.db, [sesi.id]);
      if (top) terap(penantangDariTop(s, setelan, { name: top.name, handle: top.handle }));
    }
    return { state: s, berubah };
  });
}

export const modulWinLoseLive: ModulServer = {
  nama: 'winlose-live',
  migrasi: [],
  pasang(k) {
    dengarEventLive(k, (sesi, daftar) => winLoseDariEventLive(k, sesi, daftar));
    return { rute: [] };
  },
};
