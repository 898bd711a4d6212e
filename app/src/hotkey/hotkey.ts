// Keyboard shortcuts: the hotkey text of a key event, the tables that decide which command a text runs,
// the global shortcuts handed to the desktop, and the commands themselves. Pure tables at the top;
// `buatHotkey` takes the store, the live operations and the bridge as dependencies.
import { adalahObjek, keArray, type Rekaman } from '../dok/nilai';
import { gameSekarang } from '../inti/rute';
import type { AppState, Store } from '../inti/state';
import type { GrupHotkeys } from '../jembatan/grup/hotkeys';
import { slotHotkeyGame } from '../jembatan/pemakaian-perangkat';
import { tampilanAktif } from '../overlay/tampilan';

const PENGUBAH_SAJA = new Set(['Control', 'Shift', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'OS']);

export const NAMA_PANAH: Readonly<Record<string, string>> = Object.freeze({
  ArrowUp: 'Panah atas',
  ArrowDown: 'Panah bawah',
  ArrowLeft: 'Panah kiri',
  ArrowRight: 'Panah kanan',
});

export interface TombolKejadian {
  key: string;
  code?: string;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
}

/** "Ctrl+Shift+X" for a key event, or null for a modifier pressed alone. */
export function comboOfKeyEvent(e: TombolKejadian): string | null {
  const key = typeof e?.key === 'string' ? e.key : '';
  if (!key || PENGUBAH_SAJA.has(key)) return null;
  const code = typeof e.code === 'string' ? e.code : '';
  let nama: string;
  if (/^Key[A-Z]$/.test(code)) nama = code.slice(3);
  else if (/^Digit[0-9]$/.test(code)) nama = code.slice(5);
  else if (/^Numpad[0-9]$/.test(code)) nama = `Num${code.slice(6)}`;
  else if (key === ' ' || code === 'Space') nama = 'Spasi';
  else if (Object.hasOwn(NAMA_PANAH, key)) nama = NAMA_PANAH[key];
  else if (Array.from(key).length === 1) nama = key.toUpperCase();
  else nama = key;
  const mods = [e.ctrlKey ? 'Ctrl' : '', e.shiftKey ? 'Shift' : '', e.altKey ? 'Alt' : ''].filter(Boolean);
  return [...mods, nama].join('+');
}

/** Inside a text field only combinations with Ctrl or Alt, and the function keys, count. */
export function bolehDiKolomTeks(teks: string): boolean {
  return teks.startsWith('Ctrl+') || teks.startsWith('Alt+') || /^F[0-9]/.test(teks);
}

const GANTI_GLOBAL: Readonly<Record<string, string>> = Object.freeze({
  Ctrl: 'Control',
  Spasi: 'Space',
  'Panah atas': 'Up',
  'Panah bawah': 'Down',
  'Panah kiri': 'Left',
  'Panah kanan': 'Right',
});

/** A hotkey text in the desktop's accelerator form. */
export function keFormatPintasanGlobal(teks: unknown): string {
  if (typeof teks !== 'string' || !teks) return '';
  return teks
    .split('+')
    .map((p) => (Object.hasOwn(GANTI_GLOBAL, p) ? GANTI_GLOBAL[p] : /^Num[0-9]$/.test(p) ? `num${p.slice(3)}` : p))
    .join('+');
}

type StateHotkey = Pick<
  AppState,
  'hotkeys' | 'wlHotkeys' | 'docs' | 'live' | 'route' | 'look' | 'me' | 'hkOff' | 'hkRekam'
>;

const dataDok = (s: Pick<AppState, 'docs'>, kind: string): Rekaman => {
  const e = s.docs?.[kind];
  return adalahObjek(e) && adalahObjek(e.data) ? e.data : {};
};

function slotsBerlaku(s: StateHotkey): unknown[] {
  return slotHotkeyGame(dataDok(s, 'kontrol'), gameSekarang(s));
}

/** The action in slot n (1 to 5), switched on or not; null when the slot is empty or names nothing. */
export function aksiDiSlot(s: StateHotkey, n: number): Rekaman | null {
  const id = slotsBerlaku(s)[n - 1];
  if (typeof id !== 'string' || !id) return null;
  return keArray(dataDok(s, 'aksi').actions).find((a): a is Rekaman => adalahObjek(a) && a.id === id) ?? null;
}

/** "slot1" … "slot5" = "Ctrl+1" … "Ctrl+5", only for slots that hold an action. */
export function hotkeySlot(s: StateHotkey): Record<string, string> {
  const hasil: Record<string, string> = {};
  for (let n = 1; n <= 5; n++) if (aksiDiSlot(s, n)) hasil[`slot${n}`] = `Ctrl+${n}`;
  return hasil;
}

export function widgetWinLoseAktif(s: StateHotkey): boolean {
  try {
    const w = tampilanAktif(s as never)?.widgets?.winlose;
    return adalahObjek(w) && w.on === true;
  } catch {
    return false;
  }
}

/** The Win-Lose-Versus hotkeys that are set, keyed "wl:<name>". */
export function pintasanWinLose(s: Pick<AppState, 'wlHotkeys'>): Record<string, string> {
  const hasil: Record<string, string> = {};
  for (const [k, v] of Object.entries(s.wlHotkeys ?? {})) if (typeof v === 'string' && v) hasil[`wl:${k}`] = v;
  return hasil;
}

/**
 * The page's table in the order that decides: page hotkeys, slots, then the overlay's. The overlay's keys
 * count only once something can press its buttons (`adaWinLose`): until then they are neither grabbed nor
 * swallowed.
 */
export function tabelHotkeyHalaman(s: StateHotkey, adaWinLose = true): [string, string][] {
  return [
    ...Object.entries(s.hotkeys ?? {}),
    ...Object.entries(hotkeySlot(s)),
    ...(adaWinLose && widgetWinLoseAktif(s) ? Object.entries(pintasanWinLose(s)) : []),
  ];
}

/** The command a key's text runs on the page, or null. */
export function cariPerintahHotkey(
  s: StateHotkey,
  teks: string,
  diKolomTeks: boolean,
  adaWinLose = true,
): string | null {
  if (s.hkOff || s.hkRekam || !teks) return null;
  if (diKolomTeks && !bolehDiKolomTeks(teks)) return null;
  return tabelHotkeyHalaman(s, adaWinLose).find(([, t]) => t === teks)?.[0] ?? null;
}

/** The global shortcuts wanted now, as {command: accelerator}, with the hotkey text of each. */
export function petaHotkeyGlobal(
  s: StateHotkey,
  adaWinLose = true,
): { peta: Record<string, string>; teks: Record<string, string> } {
  const peta: Record<string, string> = {};
  const teks: Record<string, string> = {};
  if (s.hkOff || s.hkRekam) return { peta, teks };
  const daftar: [string, string][] = [
    ...(s.live?.on ? [...Object.entries(s.hotkeys ?? {}), ...Object.entries(hotkeySlot(s))] : []),
    ...(adaWinLose && widgetWinLoseAktif(s) ? Object.entries(pintasanWinLose(s)) : []),
  ];
  const dipakai = new Set<string>();
  for (const [perintah, t] of daftar) {
    const aks = keFormatPintasanGlobal(t);
    // the first command keeps an accelerator two commands share
    if (!aks || dipakai.has(aks) || Object.hasOwn(peta, perintah)) continue;
    dipakai.add(aks);
    peta[perintah] = aks;
    teks[perintah] = t;
  }
  return { peta, teks };
}

/** The failure toast's text for the shown list of failed hotkeys, or empty. */
export function teksHotkeyGagal(daftar: readonly string[], perintah: readonly string[], adaGlobal = true): string {
  if (!daftar.length) return '';
  // nothing holds them: this system offers no global hotkeys at all
  if (!adaGlobal) {
    return `Hotkey global tidak tersedia di sistem ini. ${daftar.join(', ')} hanya jalan selama jendela Velmora aktif.`;
  }
  const overlay = perintah.some((p) => p.startsWith('wl:'));
  const lain = perintah.some((p) => !p.startsWith('wl:'));
  const tempat = [lain ? 'Kontrol & moderasi' : '', overlay ? 'Overlay › Win · Lose · Versus' : '']
    .filter(Boolean)
    .join(' atau ');
  return `Hotkey ${daftar.join(', ')} sedang dipakai aplikasi lain. Ganti di ${tempat || 'Kontrol & moderasi'}.`;
}

export interface DepHotkey {
  store: Store<AppState>;
  toast: (teks: string) => void;
  tekanRem: () => void;
  jedaAntrean: () => boolean;
  kirimPerintahGame: (perintah: string, params?: Rekaman) => unknown;
  kirimGiftUji: (body: unknown) => Promise<Rekaman>;
  /** Runs an action at once for the streamer ("Anda"). */
  jalankanSekarang: (aksi: Rekaman, oleh: string) => unknown;
  /** The Win-Lose-Versus widget's buttons, once the overlay widgets have them. */
  tekanTombolWinLose?: (nama: string) => unknown;
  /** The bridge's mini window, inside the desktop program. */
  miniJembatan?: () => ((buka: boolean) => void) | null;
  hotkeysJembatan?: () => GrupHotkeys | null;
  /** False where the desktop program has no global hotkeys on this system (no display it can grab on). */
  hotkeyGlobalAda?: () => boolean;
  teksGalat: (e: unknown) => string;
}

export function buatHotkey(dep: DepHotkey) {
  const { store } = dep;
  const adaWinLose = typeof dep.tekanTombolWinLose === 'function';
  // nothing is registered when the page starts, so an empty wanted map needs no message
  let petaTerakhir = '{}';
  let dikirim: Record<string, string> = {};
  let teksDikirim: Record<string, string> = {};

  function runHotkey(perintah: string): void {
    const s = store.ambil();
    if (perintah.startsWith('wl:')) {
      const nama = perintah.slice(3);
      if (['win', 'lose', 'undo', 'kiri', 'kanan', 'baru'].includes(nama)) dep.tekanTombolWinLose?.(nama);
      return;
    }
    const slot = /^slot([1-5])$/.exec(perintah);
    if (slot) {
      const aksi = aksiDiSlot(s, Number(slot[1]));
      if (!aksi) return;
      dep.jalankanSekarang(aksi, 'Anda');
      dep.toast(`Aksi "${typeof aksi.name === 'string' ? aksi.name : ''}" dijalankan`);
      return;
    }
    switch (perintah) {
      case 'rem':
        dep.tekanRem();
        return;
      case 'next':
        dep.kirimPerintahGame('next_round');
        return;
      case 'pause':
        dep.toast(dep.jedaAntrean() ? 'Antrian aksi dijeda' : 'Antrian aksi dilanjutkan');
        return;
      case 'mini': {
        if (!s.live?.on) {
          dep.toast('Mode mini tersedia selama live');
          return;
        }
        const mini = dep.miniJembatan?.();
        if (mini) mini(true);
        else store.ubah((x) => ({ mini: !x.mini }));
        return;
      }
      case 'test':
        dep.kirimGiftUji({ gift: 'Rose', giftId: '', coin: 1, repeat: 1, user: 'Tester' }).then(
          (r) => dep.toast(`Gift uji terkirim${typeof r?.fx === 'string' && r.fx ? ` · ${r.fx}` : ''}`),
          (e) => dep.toast(dep.teksGalat(e)),
        );
        return;
      default:
        return;
    }
  }

  /** The page's key listener; gives the command it ran, or null. */
  function tanganiTombol(
    e: TombolKejadian & { defaultPrevented?: boolean; preventDefault?: () => void; target?: unknown },
  ): string | null {
    if (e.defaultPrevented) return null;
    const teks = comboOfKeyEvent(e);
    if (!teks) return null;
    const perintah = cariPerintahHotkey(store.ambil(), teks, adalahKolomTeks(e.target), adaWinLose);
    if (!perintah) return null;
    e.preventDefault?.();
    runHotkey(perintah);
    return perintah;
  }

  /** Sends the wanted global shortcuts when they differ from the last map sent. */
  function sinkronGlobal(): void {
    const grup = dep.hotkeysJembatan?.();
    if (!grup) return;
    const { peta, teks } = petaHotkeyGlobal(store.ambil(), adaWinLose);
    const json = JSON.stringify(peta);
    if (json === petaTerakhir) return;
    petaTerakhir = json;
    dikirim = peta;
    teksDikirim = teks;
    grup.set(peta);
  }

  function terimaGagal(gagal: unknown): void {
    const daftarAks = keArray(gagal).filter((x): x is string => typeof x === 'string');
    const perintah: string[] = [];
    const tampil = daftarAks.map((aks) => {
      const p = Object.keys(dikirim).find((k) => dikirim[k] === aks);
      if (p) perintah.push(p);
      return p ? teksDikirim[p] || aks : aks;
    });
    const lama = store.ambil().hkGagal;
    if (JSON.stringify(lama) === JSON.stringify(tampil)) return;
    store.ubah({ hkGagal: tampil });
    if (tampil.length) dep.toast(teksHotkeyGagal(tampil, perintah, dep.hotkeyGlobalAda?.() ?? true));
  }

  /** Wires the page listener and, with the bridge group, the global shortcuts; gives the undo. */
  function installHotkeys(jendela: Pick<Window, 'addEventListener' | 'removeEventListener'> | null): () => void {
    const lepas: (() => void)[] = [];
    if (jendela) {
      const f = (e: KeyboardEvent) => {
        tanganiTombol(e);
      };
      jendela.addEventListener('keydown', f);
      lepas.push(() => jendela.removeEventListener('keydown', f));
    }
    const grup = dep.hotkeysJembatan?.();
    if (grup) {
      lepas.push(grup.onHotkey((k) => runHotkey(String(k))));
      lepas.push(grup.onResult((g) => terimaGagal(g)));
      lepas.push(store.dengar(() => sinkronGlobal()));
      sinkronGlobal();
    }
    return () => {
      for (const f of lepas) f();
    };
  }

  return { runHotkey, tanganiTombol, sinkronGlobal, terimaGagal, installHotkeys };
}

/** Input, text area, selection list or editable content. */
export function adalahKolomTeks(target: unknown): boolean {
  if (!target || typeof target !== 'object') return false;
  const el = target as { tagName?: unknown; isContentEditable?: unknown };
  const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || el.isContentEditable === true;
}
