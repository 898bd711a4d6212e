// The command palette's list and its matching: commands first, then pages, widgets, actions and quick links.

export interface EntriPaletPerintah {
  id: string;
  label: string;
  kind: 'Perintah' | 'Halaman' | 'Game' | 'Aksi menyala' | 'Aksi mati' | 'Pengaturan';
  icon: string;
  /**
   * Extra search terms: they let cariPalet find an entry but never raise its rank, which looks at
   * the label alone.
   */
  words?: string;
  keys?: string;
  confirm?: string;
  /**
   * Each entry built by perintahPalet sets either `run` or `to`, not both.
   */
  run?: () => void;
  to?: string;
}

/** Lower case, compatibility decomposition, combining marks removed. */
export const lipatTeksCari = (t: unknown): string =>
  (typeof t === 'string' ? t : '')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * Applied after sorting, so the cut drops the worst matches. An empty query is not cut.
 */
export const BATAS_HASIL_PALET = 30;

/**
 * Folds the query and every entry the same way, keeps entries holding all query words, and sorts
 * them by how well the label fits the phrase.
 */
export function cariPalet(entri: readonly EntriPaletPerintah[], query: string): EntriPaletPerintah[] {
  // Splitting an empty or padded query leaves empty strings; unless they are dropped, the length
  // test below never sees an empty query.
  const kata = lipatTeksCari(query).split(/\s+/).filter(Boolean);
  // With nothing typed, commands and pages come back in their given order.
  if (kata.length === 0) return entri.filter((e) => e.kind === 'Perintah' || e.kind === 'Halaman');
  const frasa = kata.join(' ');
  const hasil: { e: EntriPaletPerintah; rank: number; i: number }[] = [];
  entri.forEach((e, i) => {
    // "Aksi & event › Papan gift" reads as the words a streamer types: "aksi & event papan gift"
    const label = lipatTeksCari(e.label).replace(/\s*›\s*/g, ' ');
    // Label, kind and extra words are searched as one text, so a query may mix them, such as
    // "perintah obs".
    const semua = `${label} ${lipatTeksCari(e.kind)} ${lipatTeksCari(e.words ?? '')}`;
    // Words match as substrings in any order, but one missing word rules the entry out.
    if (!kata.every((k) => semua.includes(k))) return;
    // For "Kirim gift uji (Rose, gratis)", the query "kirim gift" ranks 0, "gift uji" ranks 1, and
    // "uji gift" ranks 2 because its words match but not as a phrase.
    hasil.push({ e, i, rank: label.startsWith(frasa) ? 0 : label.includes(frasa) ? 1 : 2 });
  });
  // Equal ranks keep the input order, so the caller's order of entries decides ties.
  hasil.sort((a, b) => a.rank - b.rank || a.i - b.i);
  return hasil.slice(0, BATAS_HASIL_PALET).map((h) => h.e);
}

export interface DepPerintah {
  live: boolean;
  jeda: boolean;
  urlOverlay: string;
  hotkeys: Record<string, string>;
  gameId: string;
  akhiriLive: () => void;
  runHotkey: (nama: string) => void;
  tanyaMulaiLive: () => void;
  tekanRem: () => void;
  kirimGiftUji: () => void;
  giftUjiTanpaLive: () => void;
  salinUrl: () => void;
}

/**
 * The list is built anew from the state passed in, so labels, shortcuts and handlers belong to
 * that moment. Push order matters: cariPalet keeps it for an empty query and for ties.
 */
export function perintahPalet(d: DepPerintah): EntriPaletPerintah[] {
  const e: EntriPaletPerintah[] = [];
  const P = 'Perintah' as const;
  if (d.live) {
    // Ending and starting a live exclude each other; only the ending asks for a second Enter
    // through `confirm`.
    e.push({
      id: 'end',
      label: 'Akhiri live',
      kind: P,
      icon: 'stop',
      words: 'stop selesai berhenti',
      confirm: 'Tekan Enter lagi untuk mengakhiri live',
      run: d.akhiriLive,
    });
    e.push({
      id: 'mini',
      label: 'Mode mini',
      kind: P,
      icon: 'pin',
      keys: d.hotkeys.mini,
      words: 'jendela kecil',
      run: () => d.runHotkey('mini'),
    });
  } else
    e.push({
      id: 'start',
      label: 'Mulai live…',
      kind: P,
      icon: 'play',
      words: 'start siaran mulai',
      run: d.tanyaMulaiLive,
    });
  e.push({
    id: 'rem',
    label: 'REM: hentikan semua aksi',
    kind: P,
    icon: 'stop',
    keys: d.hotkeys.rem,
    words: 'darurat stop rem',
    run: d.tekanRem,
  });
  e.push({
    id: 'pause',
    label: d.jeda ? 'Lanjutkan antrean aksi' : 'Jeda antrean aksi',
    kind: P,
    icon: d.jeda ? 'play' : 'clock',
    keys: d.hotkeys.pause,
    words: 'jeda lanjut antrean',
    // Both labels run the same hotkey name; `jeda` changes only the label and icon.
    run: () => d.runHotkey('pause'),
  });
  // Offered with or without a live, but the handler differs, and the shortcut is listed only
  // during a live.
  e.push({
    id: 'gift',
    label: 'Kirim gift uji (Rose, gratis)',
    kind: P,
    icon: 'gift',
    keys: d.live ? d.hotkeys.test : undefined,
    words: 'simulator uji coba',
    run: d.live ? d.kirimGiftUji : d.giftUjiTanpaLive,
  });
  e.push({
    id: 'aksi-baru',
    label: 'Aksi baru',
    kind: P,
    icon: 'plus',
    words: 'buat tambah pemicu',
    to: `#/game/${d.gameId}/aksi/baru`,
  });
  // An empty address leaves the copy command out, so it never appears with nothing to copy.
  if (d.urlOverlay)
    e.push({
      id: 'overlay',
      label: 'Salin URL overlay',
      kind: P,
      icon: 'copy',
      words: 'obs browser source tautan link',
      run: d.salinUrl,
    });
  return e;
}
