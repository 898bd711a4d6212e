// The end of a live on this page: the held events and the queue let go, the live state cleared, the notice
// and the hand-offs that follow an end.

import { type DepDispatch, liveDariSesi } from './dispatch-dep';
import type { PesanServerUmum } from './pesan';

type DepAkhirLive = Pick<
  DepDispatch,
  | 'store'
  | 'kosongkanAntrean'
  | 'pembaca'
  | 'kabariHostLive'
  | 'fraseAlasan'
  | 'toast'
  | 'setelahAkhir'
  | 'segarkanData'
> & { buangTertahan: () => void };

export function buatAkhirLive(dep: DepAkhirLive): (p: PesanServerUmum) => void {
  const { store } = dep;
  const buangTertahan = dep.buangTertahan;
  const ubah = store.ubah.bind(store);
  return (p: PesanServerUmum) => {
    const game = store.ambil().live.game;
    buangTertahan();
    dep.kosongkanAntrean?.();
    const reason = typeof p.reason === 'string' ? p.reason : '';
    ubah((s) => ({
      session: null,
      live: liveDariSesi(null, s.live),
      mini: false,
      combo: null,
      rekorCombo: null,
      queue: [],
      viewers: null,
      lastEnded: { id: typeof p.session === 'string' ? p.session : '', reason, summary: p.summary ?? null, game },
      akhirSampai: 0,
    }));
    dep.pembaca.ikutiSesiPembaca(null);
    dep.kabariHostLive?.(false);
    const frase = dep.fraseAlasan?.(reason) ?? '';
    dep.toast(`Live selesai${frase && frase !== 'selesai' ? ` (${frase})` : ''}. Laporan ada di Riwayat live.`);
    dep.setelahAkhir?.(p, game);
    dep.segarkanData?.();
  };
}
