// Which devices a game's actions use (phone, mirror keys, apps, PC windows, OBS scenes), whether they are
// ready, pointing a game's PC steps at one window, and the hotkey slots kept in the control document.
// Pure: every function takes the state or the document bodies it reads.

import { pengamanGame } from '../aksi/pengaman-hp';
import { daftarLangkahAksi, petakanLangkah } from '../aksi/pohon';
import { adalahObjek, bodiDok, keArray, objekAtauNull, type Rekaman } from '../dok/nilai';
import { cariJendelaPc, kunciTargetJendela, labelTargetJendela, rapikanTargetJendela, type StatePc } from './bantu';
import type { JendelaPc } from './grup/pc';
import type { ItemKesiapan } from './kesiapan';

export const JUMLAH_SLOT_HOTKEY = 5;

type AksiRek = Rekaman & { id?: unknown; name?: unknown; on?: unknown; scope?: unknown };
type StateDok = { docs: Record<string, unknown> };

export interface PemakaianPerangkat {
  hp: AksiRek[];
  tombol: AksiRek[];
  apps: Map<string, { app: string; actions: AksiRek[] }>;
  pc: Map<string, { win: { title: string; exe: string }; actions: AksiRek[] }>;
  obs: AksiRek[];
  scenes: Map<string, { scene: string; actions: AksiRek[] }>;
}

/** Adds the action once to a list of users. */
export function catatPemakaian(actions: AksiRek[], a: AksiRek): void {
  if (!actions.includes(a)) actions.push(a);
}

const teks = (v: unknown) => (typeof v === 'string' ? v : '');

export function namaAksi(a: unknown): string {
  const n = objekAtauNull(a)?.name;
  return typeof n === 'string' && n.trim() ? n : 'Aksi tanpa nama';
}

/** The device usage map of a list of actions. */
export function petakanPerangkatAksi(actions: readonly unknown[]): PemakaianPerangkat {
  const u: PemakaianPerangkat = { hp: [], tombol: [], apps: new Map(), pc: new Map(), obs: [], scenes: new Map() };
  for (const x of Array.isArray(actions) ? actions : []) {
    if (!adalahObjek(x)) continue;
    const a = x as AksiRek;
    for (const st of daftarLangkahAksi(a)) {
      if (st.t === 'hp') {
        catatPemakaian(u.hp, a);
        if (st.k === 'tombol') catatPemakaian(u.tombol, a);
        const app = teks(st.app).trim();
        if ((st.k === 'app' || st.k === 'relog') && app) {
          const kunci = app.toLowerCase();
          const e = u.apps.get(kunci) ?? { app, actions: [] };
          catatPemakaian(e.actions, a);
          u.apps.set(kunci, e);
        }
      } else if (st.t === 'pc') {
        const kunci = kunciTargetJendela(st.win);
        const e = u.pc.get(kunci) ?? { win: rapikanTargetJendela(st.win), actions: [] };
        catatPemakaian(e.actions, a);
        u.pc.set(kunci, e);
      } else if (st.t === 'obs') {
        catatPemakaian(u.obs, a);
        const scene = teks(st.scene).trim();
        if (scene) {
          const e = u.scenes.get(scene) ?? { scene, actions: [] };
          catatPemakaian(e.actions, a);
          u.scenes.set(scene, e);
        }
      }
    }
  }
  return u;
}

/** The kind groups an action's steps use, in first-use order. */
export function jenisLangkahAksi(a: unknown): string[] {
  const hasil: string[] = [];
  for (const st of daftarLangkahAksi(a)) if (st.t && !hasil.includes(st.t)) hasil.push(st.t);
  return hasil;
}

/** The game's own actions and those it runs (own, without scope, or global). */
export function kelompokkanAksiGame(s: StateDok, game: string): { mine: AksiRek[]; scoped: AksiRek[] } {
  const semua = keArray(bodiDok(s, 'aksi')?.actions).filter(adalahObjek) as AksiRek[];
  return {
    mine: semua.filter((a) => a.scope === game),
    scoped: semua.filter((a) => !a.scope || a.scope === 'global' || a.scope === game),
  };
}

export function rutePerangkat(game: string) {
  return {
    koneksi: '#/akun/perangkat',
    hp: '#/akun/perangkat/hp',
    obs: '#/akun/perangkat/obs',
    kontrol: '#/akun/kontrol',
    pengaman: `#/game/${game}/perangkat`,
  } as const;
}

/** The names of the first n items joined by ", ", then ", +" and the number of the others. */
export function ringkasNama(items: readonly unknown[], n = 4): string {
  const nama = (Array.isArray(items) ? items : []).map(namaAksi);
  const awal = nama.slice(0, n).join(', ');
  return nama.length > n ? `${awal}, +${nama.length - n}` : awal;
}

// ---- the mirror window target ----

export function targetJendelaCermin(kontrol: unknown): { title: string; exe: string } {
  const m = objekAtauNull(objekAtauNull(kontrol)?.mirror);
  const title = teks(m?.title);
  if (title.trim()) return { title, exe: teks(m?.exe) };
  return { title: '', exe: 'scrcpy' };
}

export function namaJendelaCermin(kontrol: unknown): string {
  return targetJendelaCermin(kontrol).title || 'Jendela Cermin HP';
}

/** The title shown for a window target: its title, else its label. */
export function judulTargetJendela(target: unknown): string {
  return rapikanTargetJendela(target).title || labelTargetJendela(target);
}

// ---- PC window list state ----

/** The PC windows when the list has been read, else null. */
export function jendelaPcTerbaca(pc: unknown): JendelaPc[] | null {
  const p = objekAtauNull(pc) as Partial<StatePc> | null;
  return p?.state === 'siap' && Array.isArray(p.windows) ? p.windows : null;
}

export function jendelaTerbuka(target: unknown, pc: unknown): boolean {
  const daftar = jendelaPcTerbaca(pc);
  return !!daftar && cariJendelaPc(target, daftar) !== null;
}

// ---- readiness ----

export interface StateKesiapanPerangkat extends StateDok {
  pc?: unknown;
}

/** The device items of a game's readiness check: phone guard, mirror window, PC windows. */
export function kesiapanPerangkat(s: StateKesiapanPerangkat, game: string, desktop: { pc: boolean }): ItemKesiapan[] {
  const aktif = kelompokkanAksiGame(s, game).scoped.filter((a) => a.on !== false);
  const u = petakanPerangkatAksi(aktif);
  const items: ItemKesiapan[] = [];
  const r = rutePerangkat(game);
  const halaman = `#/game/${game}/perangkat`;
  if (u.hp.length > 0) {
    const p = pengamanGame(bodiDok(s, 'kontrol'), game);
    const apps = p.hpApps.length > 0 ? `${p.hpApps.length} aplikasi diizinkan` : 'semua aplikasi';
    items.push({
      key: 'pengaman',
      label: 'Pengaman HP nyala',
      level: 'saran',
      ok: p.hpOn,
      note: p.hpOn
        ? `${apps} · ${p.zones.length} zona terlarang`
        : 'Aksi HP jalan tanpa pemeriksaan aplikasi & zona terlarang.',
      action: { label: 'Atur pengaman', to: r.pengaman },
    });
  }
  if (u.tombol.length > 0) {
    const kontrol = bodiDok(s, 'kontrol');
    const nama = namaJendelaCermin(kontrol);
    const ok = jendelaTerbuka(targetJendelaCermin(kontrol), s.pc);
    items.push({
      key: 'cermin',
      label: 'Jendela cermin HP terbuka',
      level: 'saran',
      ok,
      note: ok
        ? `${nama} · untuk tombol HP di ${ringkasNama(u.tombol, 3)}`
        : desktop.pc
          ? `${nama} belum terbuka. Buka di Akun › Sambungan › Cermin HP sebelum live.`
          : 'Hanya terbaca di aplikasi desktop.',
      action: { label: 'Lihat perangkat', to: halaman },
    });
  }
  if (u.pc.size > 0) {
    const daftar = jendelaPcTerbaca(s.pc);
    const semua = [...u.pc.values()];
    const tutup = semua.filter((e) => !daftar || !cariJendelaPc(e.win, daftar));
    const buka = semua.length - tutup.length;
    let note = 'Hanya terbaca di aplikasi desktop.';
    if (desktop.pc) {
      note = `${buka} dari ${semua.length} jendela terbuka`;
      if (tutup.length > 0)
        note += `: ${tutup
          .slice(0, 3)
          .map((e) => judulTargetJendela(e.win))
          .join(', ')} belum`;
    }
    items.push({
      key: 'pc',
      label: 'Jendela PC tujuan terbuka',
      level: 'saran',
      ok: tutup.length === 0,
      note,
      action: { label: 'Lihat perangkat', to: halaman },
    });
  }
  return items;
}

// ---- pointing PC steps at one window ----

/** A PC step pointed at the target: when its own target is empty, or always with `ganti`. */
export function gantiJendelaLangkah(
  st: Rekaman,
  target: { title: string; exe: string },
  ganti: boolean,
): Rekaman | null {
  if (st.t !== 'pc') return null;
  const lama = rapikanTargetJendela(st.win);
  const kosong = !lama.title.trim() && !lama.exe.trim();
  if (!kosong && !ganti) return null;
  return { ...st, win: { title: target.title, exe: target.exe } };
}

/** A step list, nested containers included, with its PC steps pointed at the target, and how many changed. */
export function gantiJendelaLangkahPc(
  steps: unknown,
  target: { title: string; exe: string },
  ganti = false,
): { steps: Rekaman[]; n: number } {
  let n = 0;
  const hasil = petakanLangkah(steps, ((st: Rekaman) => {
    const baru = gantiJendelaLangkah(st, target, ganti);
    if (!baru) return st;
    n++;
    return baru;
  }) as never);
  return { steps: hasil as Rekaman[], n };
}

/** The edit that points every PC step of the game's own actions at one window. */
export function ubahJendelaPcAksi(
  body: Rekaman,
  game: string,
  target: { title: string; exe: string },
  ganti = false,
): { body: Rekaman; aksi: number; langkah: number } {
  let nAksi = 0;
  let nLangkah = 0;
  const actions = keArray(body.actions).map((a) => {
    if (!adalahObjek(a) || a.scope !== game) return a;
    const langkah = gantiJendelaLangkahPc(a.steps, target, ganti);
    const hasil: Rekaman = { ...a, steps: langkah.steps };
    let n = langkah.n;
    if (Array.isArray(a.penutup)) {
      const penutup = gantiJendelaLangkahPc(a.penutup, target, ganti);
      hasil.penutup = penutup.steps;
      n += penutup.n;
    }
    if (n === 0) return a;
    nAksi++;
    nLangkah += n;
    return hasil;
  });
  return { body: nAksi > 0 ? { ...body, actions } : body, aksi: nAksi, langkah: nLangkah };
}

// ---- hotkey slots ----

export { slotHotkeyGame } from './bantu';

/** Exactly five slot texts, missing entries "". */
export function limaSlot(slots: unknown): string[] {
  const daftar = keArray(slots);
  return Array.from({ length: JUMLAH_SLOT_HOTKEY }, (_, i) => (typeof daftar[i] === 'string' ? daftar[i] : ''));
}

/** The actions a game's hotkeys may hold: those with an id, without scope, global or the game's own. */
export function aksiHotkeyTawaran(s: StateDok, game: string): AksiRek[] {
  return kelompokkanAksiGame(s, game).scoped.filter((a) => typeof a.id === 'string' && a.id !== '');
}
