/**
 * Editing games: the user's outside games (rename, colours, logo, delete, create) and each game's own copy of
 * a settings part the first time it is opened. Writes go through the documents' `ubahDok` and the look's
 * `ubahTampilanOverlay`; the planning itself is pure (bundles, registry).
 */
import { rapikanDaftarTier } from '../aksi/tangga';
import { adalahObjek, keArray, type Rekaman, salinJson } from '../dok/nilai';
import type { AppState } from '../inti/state';
import { itemPanduanGame } from '../overlay/panduan';
import type { PengubahTampilan } from '../overlay/simpan';
import type { TampilanOverlay } from '../overlay/tampilan';
import { buatGameBaru, type DokPaket, type FormGameBaru, type Tambalan } from './paket';
import {
  petakanKontrolGame,
  setelanSuaraUtama,
  TATA_PANDUAN_GAME,
  tierUtamaAtauBawaan,
  widgetAktifGame,
} from './pergame';
import {
  adalahIdGameBawaan,
  bodyAksi,
  dataDokGame,
  GAME_LUAR_BAWAAN,
  inisialNama,
  jenisAlat,
  kodeSingkatGame,
  pasanganWarna,
} from './registry';

/**
 * Compared with the length of the whole data URL string, not with image bytes, and exclusive: a
 * string of exactly 400,000 characters is refused.
 */
export const BATAS_LOGO_GAME = 400_000;

type JenisDokGame = 'aksi' | 'kontrol' | 'suara' | 'tangga' | 'preset';

/** The patches that remove a game and every per-game entry of it. */
export function tambalanHapusGame(id: string): Tambalan[] {
  // Drops the game's key from a map by building a copy, so the input stays as it was. A value that
  // is no object, or has no such own key, comes back unchanged.
  const tanpaKunci = (r: unknown) => {
    if (!adalahObjek(r) || !Object.hasOwn(r, id)) return r;
    const { [id]: _, ...sisa } = r;
    return sisa;
  };
  const tanpaGames = (b: Rekaman) => ({ ...b, games: tanpaKunci(b.games) });
  // The documents store games differently: `aksi` has a list of entries plus actions and points
  // that refer to the game, `kontrol`, `suara`, `tangga` and the look have a map under `games`,
  // and `preset` is itself keyed by game id.
  return [
    {
      kind: 'aksi',
      ubah: (b) => ({
        ...b,
        games: keArray(b.games).filter((e) => !(adalahObjek(e) && e.id === id)),
        actions: keArray(b.actions).filter((a) => !(adalahObjek(a) && a.scope === id)),
        points: keArray(b.points).filter((p) => !(adalahObjek(p) && p.game === id)),
        perlawananGames: tanpaKunci(b.perlawananGames),
        giftMode: tanpaKunci(b.giftMode),
        gameLogo: tanpaKunci(b.gameLogo),
      }),
    },
    { kind: 'kontrol', ubah: tanpaGames },
    { kind: 'suara', ubah: tanpaGames },
    { kind: 'tangga', ubah: tanpaGames },
    { kind: 'preset', ubah: (b) => tanpaKunci(b) as Rekaman },
    { kind: 'look', ubah: (l) => ({ ...l, games: tanpaKunci(l.games) }) },
  ];
}

export interface DepUbahGame {
  ambilState: () => AppState;
  ubahDok: (kind: JenisDokGame, ubah: (b: Rekaman) => unknown) => void;
  ubahTampilanOverlay: (f: PengubahTampilan) => boolean;
}

export function buatPengubahGame(dep: DepUbahGame) {
  // Each patch is a write of its own, made in list order. The look is not among the kinds
  // `ubahDok` takes, so its patch goes through the overlay's function.
  const terapkan = (tambalan: Tambalan[]) => {
    for (const t of tambalan) {
      if (t.kind === 'look')
        dep.ubahTampilanOverlay((l) => t.ubah(l as unknown as Rekaman) as unknown as TampilanOverlay);
      else dep.ubahDok(t.kind, t.ubah);
    }
  };
  // A readable `aksi` body stands for the documents being loaded; the edits below refuse to run
  // before that.
  const docsSiap = () => bodyAksi(dep.ambilState()) !== null;

  // Built-in games are refused. True means the write was handed over; an id that matches no entry
  // leaves all entries as they are.
  function ubahGameLuar(id: string, ubahan: Rekaman): boolean {
    if (!id || adalahIdGameBawaan(id) || !docsSiap()) return false;
    dep.ubahDok('aksi', (b) => {
      // Without a stored list the edit starts from a copy of the bundled outside games, so the
      // shared constant is never changed and the other bundled games stay in the list.
      const games = Array.isArray(b.games) ? b.games : salinJson([...GAME_LUAR_BAWAAN]);
      b.games = games.map((e) => {
        if (!adalahObjek(e) || e.id !== id) return e;
        const baru: Rekaman = { ...e };
        // A blank name counts as no name, so the old one stays; longer names are cut to 30
        // characters.
        const nama = typeof ubahan.name === 'string' ? ubahan.name.trim().slice(0, 30) : '';
        if (nama) baru.name = nama;
        // This runs after the name is set, so the code is worked out against the new name. An
        // explicit short code wins; otherwise a rename refreshes the initials, and with neither
        // the old code stays.
        if (typeof ubahan.short === 'string') baru.short = kodeSingkatGame(ubahan.short, baru.name);
        else if (nama) baru.short = inisialNama(nama);
        const warna = pasanganWarna(ubahan);
        if (warna) {
          baru.color = warna[0];
          // A pair without an ink colour keeps the ink the entry had.
          baru.ink = warna[1] || e.ink;
        }
        if (jenisAlat(ubahan.alat)) baru.alat = ubahan.alat;
        return baru;
      });
      return b;
    });
    return true;
  }

  // Built-in games may have a logo too, so only an empty id or unloaded documents refuse it. Any
  // value that is not an acceptable image string, such as null, removes the current logo.
  function aturLogoGame(id: string, logo: unknown): boolean {
    if (!id || !docsSiap()) return false;
    const sah = typeof logo === 'string' && logo.startsWith('data:image/') && logo.length < BATAS_LOGO_GAME;
    dep.ubahDok('aksi', (b) => {
      const { [id]: _, ...lain } = adalahObjek(b.gameLogo) ? b.gameLogo : {};
      b.gameLogo = sah ? { ...lain, [id]: logo } : lain;
      return b;
    });
    return true;
  }

  function hapusGameLuar(id: string): boolean {
    const s = dep.ambilState();
    if (!id || adalahIdGameBawaan(id) || !docsSiap()) return false;
    // The game that is being played in a running live can't be deleted; other outside games can
    // be, even during that live.
    if (s.live?.on && s.live.game === id) return false;
    terapkan(tambalanHapusGame(id));
    return true;
  }

  /** Creates an outside game; null while the documents are not loaded. */
  function buatGameLuar(
    form: FormGameBaru,
    docs?: DokPaket,
  ): { gameId: string; game: Rekaman; laporan: unknown } | null {
    const s = dep.ambilState();
    if (!docsSiap()) return null;
    // Planning writes nothing; it returns the patches together with the id, entry and report.
    // Documents passed in replace the stored ones for planning only, while the patches still go to
    // the stored ones.
    const rencana = buatGameBaru(docs ?? dataDokGame(s), s.look ?? null, form);
    terapkan(rencana.tambalan);
    return { gameId: rencana.gameId, game: rencana.game, laporan: rencana.laporan };
  }

  function terapkanWidgetBawaanGame(game: string): boolean {
    const aktif = widgetAktifGame(game);
    if (!aktif) return false;
    dep.ubahTampilanOverlay((look) => {
      // Only a game's own widgets are adjusted. Without them nothing is changed, because making
      // the copy is the job of `pisahkanSetelanGame`.
      const widgets = look.games[game]?.widgets;
      if (!widgets) return undefined;
      // A widget missing from the starting set is switched off, not left as copied. Entries
      // without an `on` field are skipped.
      for (const [id, w] of Object.entries(widgets)) if (adalahObjek(w) && 'on' in w) w.on = aktif[id] === true;
      // a starting widget the copied look did not hold comes in switched on
      for (const [id, nyala] of Object.entries(aktif)) {
        if (nyala !== true || Object.hasOwn(widgets, id)) continue;
        widgets[id] = { on: true };
        if (id === 'guide') widgets[id].items = itemPanduanGame(game, undefined, dep.ambilState());
      }
      const tata = TATA_PANDUAN_GAME[game];
      if (tata && adalahObjek(widgets.guide)) {
        // The larger value wins: a guide at 6 with a layout of 4 stays at 6, and a guide at 3
        // rises to 4. It is assigned last, or the layout's own `perSisi` would overwrite it.
        const perSisi = Math.max(Number(widgets.guide.perSisi) || 0, Number(tata.perSisi) || 0);
        Object.assign(widgets.guide, tata, { perSisi });
      }
      return look;
    });
    return true;
  }

  /** Gives a game its own copy of one part when it has none; true when something was written. */
  function pisahkanSetelanGame(bagian: string, game: string): boolean {
    // 'global' names the shared settings, which have no per-game copy.
    if (!game || game === 'global') return false;
    const s = dep.ambilState();
    const d = dataDokGame(s);
    const gamesDari = (b: Rekaman | null) => (adalahObjek(b?.games) ? (b.games as Rekaman) : {});
    switch (bagian) {
      case 'tangga': {
        if (!d.tangga) return false;
        const e = gamesDari(d.tangga)[game];
        // Tiers that can't be tidied into a list count as missing, so such an entry is filled
        // again from the main ladder.
        if (adalahObjek(e) && rapikanDaftarTier(e.tiers)) return false;
        dep.ubahDok('tangga', (b) => {
          const g = adalahObjek(b.games) ? b.games : {};
          // Only the tiers are replaced; other fields of the game's entry and other games' entries
          // are kept.
          b.games = { ...g, [game]: { ...(adalahObjek(g[game]) ? g[game] : {}), tiers: tierUtamaAtauBawaan(b) } };
          return b;
        });
        return true;
      }
      case 'suara': {
        if (!d.suara || adalahObjek(gamesDari(d.suara)[game])) return false;
        dep.ubahDok('suara', (b) => {
          b.games = { ...(adalahObjek(b.games) ? b.games : {}), [game]: setelanSuaraUtama(b) };
          return b;
        });
        return true;
      }
      case 'kontrol': {
        if (!d.kontrol || adalahObjek(gamesDari(d.kontrol)[game])) return false;
        // The mapping needs the action list, which lives in the `aksi` document, not in the
        // `kontrol` body being changed.
        const actions = d.aksi?.actions;
        dep.ubahDok('kontrol', (b) => {
          b.games = { ...(adalahObjek(b.games) ? b.games : {}), [game]: petakanKontrolGame(b, game, actions) };
          return b;
        });
        return true;
      }
      case 'look': {
        const look = s.look;
        if (!look?.theme || !look.widgets) return false;
        const e = look.games?.[game];
        if (e?.theme && e.widgets) return false;
        // Read before the write, since afterwards the entry exists. Starting widgets are applied
        // to a brand new entry only; one that already had a theme or widgets keeps the on and off
        // states it has or copies.
        const baru = !e;
        dep.ubahTampilanOverlay((l) => {
          const entri = l.games[game] ?? {};
          // Theme and widgets are filled separately, so a half the game already owns survives.
          // Copies keep later edits of the game away from the shared look.
          entri.theme ??= salinJson(l.theme);
          if (!entri.widgets) {
            entri.widgets = salinJson(l.widgets);
            // The copied guide holds the shared look's items, so they are replaced by ones built
            // for this game.
            if (adalahObjek(entri.widgets.guide)) entri.widgets.guide.items = itemPanduanGame(game, undefined, s);
          }
          l.games[game] = entri;
          return l;
        });
        if (baru) terapkanWidgetBawaanGame(game);
        return true;
      }
      default:
        return false;
    }
  }

  return {
    ubahGameLuar,
    aturLogoGame,
    hapusGameLuar,
    buatGameLuar,
    buatGameLuarId: (form: FormGameBaru) => buatGameLuar(form)?.gameId ?? '',
    pisahkanSetelanGame,
    terapkanWidgetBawaanGame,
  };
}
