// A try of one tower action in the running game, the same way as the race games' tries.
import type { panggilApi } from '../../../api/klien';
import { menara } from '../../../game/roblox-menara';
import { kirimCobaAksiRoblox } from '../HalamanGiftRoblox';

export const kirimCobaAksiMenara = (aksi: string, n = 1, panggil?: typeof panggilApi, toast?: (t: string) => void) =>
  kirimCobaAksiRoblox(menara, aksi, n, panggil, toast);
