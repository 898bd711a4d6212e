// What a Roblox rule-module game does with a simulated gift: the row of its column it runs, or its coins split
// over the game's tiers; read by the game's own resolution, the one the service sends to the game servers.
import { teksBagianAksi } from '../game/halaman-roblox';
import { buatPenguraiRoblox, kodeDonasiRoblox, modulUrai, tabelKolom } from '../game/urai-roblox';
import { formatAngka } from '../inti/format';

export interface GiftUjiRoblox {
  id?: string;
  name: string;
  coin: number;
}

/** What the game does, as the simulator's panel reads it; `kolom` the column of the gift's row, if any. */
export interface PenjelasanGiftRoblox {
  teks: string;
  kolom: string;
}

type ModulTeks = {
  AKSI: Readonly<Record<string, { label: string }>>;
  JENIS: Readonly<Record<string, { judul: string }>>;
};

const daftarAtau = (xs: readonly string[]) =>
  xs.length > 1 ? `${xs.slice(0, -1).join(', ')} atau ${xs.at(-1)}` : (xs[0] ?? '');

/**
 * A gift of `combo` presses in the game `game` under its cleaned settings; null for a game without a rule module.
 * A gift that reaches a paused live runs nothing in the game.
 */
export function jelaskanGiftRoblox(
  game: string,
  setelan: unknown,
  gift: GiftUjiRoblox,
  combo: number,
  dijeda: boolean,
): PenjelasanGiftRoblox | null {
  const m = modulUrai(game);
  if (!m) return null;
  const t = m as unknown as ModulTeks;
  const judul = (jenis: string) => t.JENIS[jenis]?.judul ?? jenis.toUpperCase();
  if (dijeda) return { teks: 'Live sedang dijeda: gift tidak menjalankan apa pun di game.', kolom: '' };
  const s = (setelan ?? {}) as Record<string, unknown>;
  const n = Math.max(1, Math.floor(combo) || 1);
  const e = { t: 'gift', gift: gift.name, giftId: gift.id ?? '', repeat: n, user: { id: 'uji', name: 'uji' } };
  const aksi = buatPenguraiRoblox(m, s, () => gift.coin)(e, n);
  const baris = tabelKolom(m, s)(e);
  const rincian = teksBagianAksi(t, aksi);
  if (baris) return { teks: `Ada di kolom ${judul(baris.jenis)}: menjalankan ${rincian}.`, kolom: baris.jenis };
  const kolom = daftarAtau(m.JENIS_DAFTAR.map(judul));
  const koin = Math.floor(gift.coin) * n;
  const sisi = aksi[0] ? ` ${judul(aksi[0].jenis)}` : '';
  return {
    teks: `Tidak ada di kolom ${kolom}: ${formatAngka(koin)} koin dipecah ke tingkat aksi${sisi}: ${rincian}.`,
    kolom: '',
  };
}

/**
 * The row of the game's own that a donation's "#kode" runs in a Roblox rule-module game, named with its runs, as
 * the live reads the donation; none for another event, another game or a message without a code.
 */
export function barisKodeDonasiRoblox(
  game: string,
  setelan: unknown,
  e: Record<string, unknown>,
  maksJalan: number,
): { id: string; nama: string }[] {
  const m = modulUrai(game);
  if (!m || e.t !== 'donasi') return [];
  const kode = kodeDonasiRoblox(m, m.clean(setelan), e, maksJalan);
  if (!kode) return [];
  const n = Math.max(1, kode.k.n) * kode.kali;
  return [{ id: kode.k.aksi, nama: teksBagianAksi(m as unknown as ModulTeks, [{ id: kode.k.aksi, n }]) }];
}
