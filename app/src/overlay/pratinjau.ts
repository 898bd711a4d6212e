// The preview frame's logic: its scale, the messages posted into it and when. The frame shows the service's
// overlay page; the page draws whatever look it is posted, so an edit shows before it is saved.
import type { Rekaman } from '../dok/nilai';
import type { Jam } from '../realtime/jam';
import type { Ukuran } from './aturan';
import { cariWidget } from './registry';
import { cariModelAlert, cariTema } from './tema';

/** Follow-up post of the look after each change and after the frame loads. */
export const JEDA_IKUT_LOOK_MS = 700;
/** The veil fades this long after the frame loaded. */
export const JEDA_TAMPIL_MS = 650;
/** One more look post after the load, for a page that was slow to listen. */
export const JEDA_LOOK_LAGI_MS = 1700;
/** The first demo command waits this long after the load. */
export const JEDA_PERINTAH_MS = 900;

export interface SkalaPratinjau {
  s: number;
  kotak: Ukuran;
}

/** The scale of the canvas in the stage: never above 1, never below 0.02; the box is the scaled canvas. */
export function skalaPratinjau(
  panggung: Ukuran,
  kanvas: Ukuran,
  opsi: { maxH?: number; fit?: boolean } = {},
): SkalaPratinjau {
  const [pw, ph] = panggung;
  const [kw, kh] = kanvas;
  const tinggi = opsi.fit && ph > 0 ? ph : (opsi.maxH ?? 360);
  const s = Math.max(0.02, Math.min(pw / kw, tinggi / kh, 1));
  return { s, kotak: [Math.round(kw * s), Math.round(kh * s)] };
}

export type HoverPratinjau = string | Rekaman | null | undefined;

/**
 * The look message: theme and widgets as shallow copies with the try-out laid over them (a record merges into
 * the widget's settings, a text is the widget's theme, or without a widget the main theme's key).
 */
export function pesanLookPratinjau(
  look: { theme?: Rekaman; widgets?: Record<string, Rekaman> },
  widget: string,
  hover: HoverPratinjau,
  tiers: readonly unknown[],
): Rekaman {
  const theme: Rekaman = { ...(look.theme ?? {}) };
  const widgets: Record<string, Rekaman> = { ...(look.widgets ?? {}) };
  if (widget && hover && typeof hover === 'object') widgets[widget] = { ...(widgets[widget] ?? {}), ...hover };
  else if (widget && typeof hover === 'string' && hover) widgets[widget] = { ...(widgets[widget] ?? {}), theme: hover };
  else if (!widget && typeof hover === 'string' && hover) theme.key = hover;
  return { t: 'look', theme, widgets, tiers: [...tiers] };
}

/** A demo command of an editor: a record with `t` and a running number `n`, or one built by `kirim`. */
export type PerintahPratinjau =
  ({ t?: string; n?: number } & Rekaman) | { n?: number; kirim: (first: boolean) => Rekaman };

/** The message of a command, or null when it has nothing to send. */
export function pesanPerintahPratinjau(cmd: PerintahPratinjau | null | undefined, first: boolean): Rekaman | null {
  if (!cmd) return null;
  if ('kirim' in cmd && typeof cmd.kirim === 'function') {
    const m: unknown = cmd.kirim(first);
    return m && typeof m === 'object' && typeof (m as Rekaman).t === 'string' ? (m as Rekaman) : null;
  }
  if (typeof (cmd as Rekaman).t !== 'string') return null;
  const { n: _n, ...pesan } = cmd as Rekaman;
  return pesan;
}

/** The frame's accessible title. */
export function judulPratinjau(widget: string, tema = '', model = ''): string {
  const apa = widget ? `widget ${cariWidget(widget)?.name ?? widget}` : 'semua widget';
  if (model) return `Pratinjau ${apa}, model ${cariModelAlert(model)?.name ?? model}`;
  if (tema) return `Pratinjau ${apa}, tema ${cariTema(tema).label}`;
  return `Pratinjau ${apa}`;
}

/** What recreates the frame: its address, the reload counter and the canvas. */
export function kunciFramePratinjau(url: string, muatUlang: number, ukuran: Ukuran): string {
  return `${url}|${muatUlang}|${ukuran[0]}x${ukuran[1]}`;
}

/**
 * Posts into one frame: the look at load (now, 700 ms and 1700 ms later) and on each real change of its JSON text
 * (now, unless a follow-up is still pending, then one follow-up 700 ms after the last change), and the demo
 * command 900 ms after load and again on each change of its number. Messages go to `asal` only, the origin of the
 * overlay address; with none nothing is posted.
 */
export class PengirimPratinjau {
  private dimuat = false;
  private lookTeks = '';
  private look: Rekaman | null = null;
  private perintah: PerintahPratinjau | null = null;
  private nPerintah = 0;
  private perintahTerkirim = false;
  private ikut: unknown = null;
  private timer: unknown[] = [];

  constructor(
    private readonly jam: Jam,
    private readonly kirim: (pesan: Rekaman) => void,
    private readonly saatTampil: () => void = () => {},
  ) {}

  /** The frame fired its load event. */
  muat(): void {
    this.dimuat = true;
    this.kirimLook();
    this.jadwalIkut();
    this.pasang(() => this.saatTampil(), JEDA_TAMPIL_MS);
    this.pasang(() => this.kirimLook(), JEDA_LOOK_LAGI_MS);
    this.pasang(() => {
      this.perintahTerkirim = true;
      this.kirimPerintah(true);
    }, JEDA_PERINTAH_MS);
  }

  /** The frame was recreated (new address, reload or canvas): everything waits for its next load. */
  ganti(): void {
    this.hentikan();
    this.dimuat = false;
    this.perintahTerkirim = false;
  }

  aturLook(pesan: Rekaman): void {
    const teks = JSON.stringify(pesan);
    if (teks === this.lookTeks) return;
    this.lookTeks = teks;
    this.look = pesan;
    if (!this.dimuat) return;
    if (this.ikut === null) this.kirimLook();
    this.jadwalIkut();
  }

  aturPerintah(cmd: PerintahPratinjau | null | undefined): void {
    this.perintah = cmd ?? null;
    const n = typeof cmd?.n === 'number' ? cmd.n : 0;
    const berubah = n !== this.nPerintah;
    this.nPerintah = n;
    if (berubah && n !== 0 && this.dimuat && this.perintahTerkirim) this.kirimPerintah(false);
  }

  hentikan(): void {
    for (const t of this.timer) this.jam.hapus(t);
    this.timer = [];
    this.ikut = null;
  }

  private pasang(fn: () => void, ms: number): unknown {
    const h = this.jam.pasang(() => {
      this.timer = this.timer.filter((t) => t !== h);
      fn();
    }, ms);
    this.timer.push(h);
    return h;
  }

  private jadwalIkut(): void {
    if (this.ikut !== null) {
      this.jam.hapus(this.ikut);
      this.timer = this.timer.filter((t) => t !== this.ikut);
    }
    this.ikut = this.pasang(() => {
      this.ikut = null;
      this.kirimLook();
    }, JEDA_IKUT_LOOK_MS);
  }

  private kirimLook(): void {
    if (this.look) this.kirim(this.look);
  }

  private kirimPerintah(first: boolean): void {
    const pesan = pesanPerintahPratinjau(this.perintah, first);
    if (pesan) this.kirim(pesan);
  }
}

/** Posts to a frame's window at the overlay's origin only; without one (no address yet) nothing goes. */
export function kirimKeFrame(
  win: Pick<Window, 'postMessage'> | null | undefined,
  pesan: Rekaman,
  asal: string,
): boolean {
  if (!win || !asal) return false;
  win.postMessage(pesan, asal);
  return true;
}
