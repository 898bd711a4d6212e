/**
 * The page's shared display and feedback components: error box, data gate, save status, the button that asks for a
 * second press, statistic card, window buttons, avatar, page heading, card, gift picture, notes, numbered steps,
 * the app-mode picker and the scroll to a section. Their texts, timings and accessibility attributes are what
 * every page relies on.
 */
import { PilihanKartuRadio } from './pilihan-kartu';
import './gaya.css';
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type AppState, pakaiState } from '../inti/state';
import { modeAplikasi, setelModeAplikasi } from '../jembatan/cermin-halaman';
import { pakaiMasihTerpasang } from '../jembatan/pakai-perangkat';
import { Icon } from './ikon';
import { mintaTutupAplikasi, PILIHAN_MODE_APLIKASI, perintahJendela } from './preferensi';
import { sorotElemen } from './sorot';
import { tampilkanToast } from './toast';

export { Avatar, GAMBAR_GAGAL, Gambar, GiftIcon, type GiftRekam, type PropsAvatar, type PropsGambar } from './gambar';
export { AppLogo, cariIkon, Icon, Mascot, tebalGarisIkon } from './ikon';

/**
 * Falsy parts are dropped, so callers can write `compact && 'compact'` directly: 'errbox' with
 * false gives just 'errbox'.
 */
const gabungKelas = (...k: (string | false | null | undefined)[]) => k.filter(Boolean).join(' ');

/**
 * Null and undefined become the empty text, and the empty text stays empty; 'riwayat' becomes
 * 'Riwayat'. The rest of the text keeps its case.
 */
export function hurufAwalBesar(teks: unknown): string {
  const t = String(teks ?? '');
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** Redraws every `ms` while on. */
export function usePakaiDetak(on = true, ms = 1000): number {
  // The number itself means nothing but the ticks so far; changing it is what makes the calling
  // component render again.
  const [n, setN] = useState(0);
  useEffect(() => {
    if (!on) return;
    // The updater form reads the latest count, so the interval does not have to be restarted at
    // each tick. Turning it off stops the interval and keeps the last count.
    const h = setInterval(() => setN((x) => x + 1), ms);
    return () => clearInterval(h);
  }, [on, ms]);
  return n;
}
export const pakaiDetak: typeof usePakaiDetak = usePakaiDetak;

// ---- error box and data gate ---------------------------------------------------------------------------------

export interface PropsErrorBox {
  text: ReactNode;
  /**
   * Without it the box has no button at all.
   */
  onRetry?: () => unknown;
  compact?: boolean;
  /**
   * Locks the retry button and swaps its text while a load is running. It has no effect when there
   * is no `onRetry`.
   */
  busy?: boolean;
  style?: CSSProperties;
}

export function ErrorBox({ text, onRetry, compact = false, busy = false, style }: PropsErrorBox) {
  return (
    <div role="alert" className={gabungKelas('errbox', compact && 'compact')} style={style}>
      <Icon name="galat" size={16} />
      <span>{text}</span>
      {onRetry ? (
        <button
          type="button"
          className="btn sm"
          disabled={busy}
          aria-busy={busy ? 'true' : undefined}
          onClick={onRetry}
        >
          {busy ? (
            'Memuat…'
          ) : (
            <>
              <Icon name="refresh" size={13} /> Coba lagi
            </>
          )}
        </button>
      ) : null}
    </div>
  );
}

/** What a data hook gives: the data once loaded, the last error text and a way to load again. */
export interface HasilData<T> {
  /**
   * Null and undefined both mean not loaded yet. Values such as 0 or the empty text count as
   * loaded.
   */
  data: T | null | undefined;
  error?: string;
  reload?: () => unknown;
}

/**
 * A gate can be driven in several ways, tried in this order: `q`, then a `data` prop, then
 * `state`, then `loading`. With `q` set, its own error and reload are used and the props `data`,
 * `error` and `onRetry` are ignored.
 */
export interface PropsDataGate<T> {
  q?: HasilData<T>;
  /**
   * Passing this prop at all, even as null, makes the data decide whether the gate is ready;
   * `state` and `loading` cannot open it then.
   */
  data?: T | null;
  /**
   * 'siap' opens the gate and 'gagal' supplies an error text when none is given. Other values read
   * as loading unless there is an error.
   */
  state?: string;
  loading?: boolean;
  error?: string;
  onRetry?: () => unknown;
  /**
   * The noun put into the gate's messages, with a capital where it starts the sentence.
   */
  what?: string;
  inset?: number;
  compact?: boolean;
  /**
   * A function is called only in the ready view. If `state` or `loading` opened the gate without
   * data, its argument is undefined.
   */
  children?: ReactNode | ((data: T) => ReactNode);
}

export type TampilanGerbang = 'isi' | 'galat' | 'memuat';

/** Which of its views a data gate shows, and the error text it shows with it. */
export function pilihTampilanGerbang<T>(
  p: Pick<PropsDataGate<T>, 'q' | 'data' | 'state' | 'loading' | 'error'> & { dataDiberikan: boolean },
  ulangJalan: boolean,
): { tampil: TampilanGerbang; galat: string; data: T | null | undefined } {
  // The check is on `q` itself and not on its data, so a `q` that has not loaded does not fall
  // back to the `data` prop.
  const data = p.q ? p.q.data : p.data;
  let galat = (p.q ? p.q.error : p.error) || '';
  // The error view is chosen by a non-empty text, so a failed state without one needs this
  // sentence to be shown as failed instead of loading.
  if (!galat && p.state === 'gagal') galat = 'Coba lagi sebentar lagi.';
  let siap: boolean;
  // Data that was handed over is judged by null and undefined alone: `data: null` with `loading:
  // false` is still loading, while `data: 0` is ready. Without data or state, `loading` must be
  // exactly false and no error may be set, so a gate with no such props at all keeps loading.
  if (p.q || p.dataDiberikan) siap = data !== null && data !== undefined;
  else if (p.state !== undefined) siap = p.state === 'siap';
  else siap = p.loading === false && !galat;
  // Readiness is tested before the error, so a failed refresh keeps the content on screen and
  // passes its text along.
  if (siap) return { tampil: 'isi', galat, data };
  // While a retry runs, the failed gate falls through to the loading view; the error text is still
  // returned with it.
  if (galat && !ulangJalan) return { tampil: 'galat', galat, data };
  return { tampil: 'memuat', galat, data };
}

export function DataGate<T>(p: PropsDataGate<T>) {
  const { what = 'data', inset = 0, compact = false, children } = p;
  const [ulangJalan, setUlangJalan] = useState(false);
  const masih = pakaiMasihTerpasang();
  const aksiUlang = p.q ? p.q.reload : p.onRetry;
  // Stays undefined when there is nothing to call, which makes the error box leave out its button.
  // The wrapper awaits the action, so the loading view lasts as long as the returned promise.
  const ulang = aksiUlang
    ? async () => {
        setUlangJalan(true);
        try {
          await aksiUlang();
        } catch {
          // the gate shows what the new data and error tell it
        } finally {
          // The component may have been removed while the action was awaited, so the flag is reset
          // only if it is still mounted. Being in `finally`, the reset also happens after a
          // rejected retry.
          if (masih()) setUlangJalan(false);
        }
      }
    : undefined;
  // An own `data` key counts as given even when its value is undefined, so `data={q.data}` shows
  // loading until the value arrives.
  const v = pilihTampilanGerbang({ ...p, dataDiberikan: Object.hasOwn(p, 'data') }, ulangJalan);
  const tepi = inset ? { padding: `${inset}px ${inset}px 0` } : undefined;
  if (v.tampil === 'isi') {
    const isi = typeof children === 'function' ? children(v.data as T) : children;
    // Content that comes out as null or undefined draws nothing, and that includes the box for a
    // failed refresh.
    if (isi === undefined || isi === null) return null;
    return (
      <>
        {v.galat ? (
          <div style={inset ? tepi : { marginBottom: 8 }}>
            <ErrorBox compact text={`Gagal memperbarui ${what}. ${v.galat}`} onRetry={ulang} />
          </div>
        ) : null}
        {isi}
      </>
    );
  }
  if (v.tampil === 'galat') {
    return (
      <div style={inset ? { padding: inset } : undefined}>
        <ErrorBox compact={compact} text={`${hurufAwalBesar(what)} belum bisa dimuat. ${v.galat}`} onRetry={ulang} />
      </div>
    );
  }
  // The compact form is an inline span for use within a line; the full form below is a block of
  // its own.
  if (compact)
    return (
      <span className="memuat-kecil" role="status" aria-busy="true">
        <Icon name="memuat" size={14} />
        Memuat {what}…
      </span>
    );
  return (
    <div className="empty loading" role="status" aria-busy="true" style={inset ? { margin: inset } : undefined}>
      <Icon name="memuat" size={16} />
      <span>Memuat {what}…</span>
    </div>
  );
}

// ---- save status ---------------------------------------------------------------------------------------------

export interface PropsSaveStatus {
  /**
   * Null or undefined hides the status. 'menyimpan', 'memuat' and 'gagal' have their own texts,
   * and any other value, the empty text included, reads as saved.
   */
  state?: string | null;
  error?: string;
  onRetry?: () => void;
  /**
   * Added after the saved text only, as in 'Tersimpan otomatis · note'; the busy and failed texts
   * leave it out.
   */
  note?: string;
  savedText?: string;
}

export function SaveStatus({ state, error, onRetry, note, savedText }: PropsSaveStatus) {
  // Compared with null and undefined on purpose of the empty text, which a plain falsy test would
  // hide although it stands for saved.
  if (state === null || state === undefined) return null;
  let kelas = 'ok';
  let teks: string;
  if (state === 'menyimpan' || state === 'memuat') {
    kelas = 'busy';
    teks = state === 'menyimpan' ? 'Menyimpan…' : 'Memuat…';
  } else if (state === 'gagal') {
    kelas = 'fail';
    teks = error ? `Belum tersimpan: ${error}` : 'Belum tersimpan';
  } else teks = `${savedText || 'Tersimpan otomatis'}${note ? ` · ${note}` : ''}`;
  return (
    <span className={`savestatus ${kelas}`} role="status" aria-live="polite">
      <i className="dot" aria-hidden="true" />
      {teks}
      {state === 'gagal' && onRetry ? (
        <button type="button" className="btn link" onClick={onRetry}>
          Coba simpan lagi
        </button>
      ) : null}
    </span>
  );
}

// ---- the button that asks twice ------------------------------------------------------------------------------

export interface PropsConfirmTwice {
  onConfirm: () => unknown;
  children?: ReactNode;
  /**
   * Shown while armed. Only a plain string is also worked into the armed accessible name, so give
   * `armedLabel` when this is an element.
   */
  confirmText?: ReactNode;
  /**
   * Milliseconds until the button disarms by itself. With 0 it stays armed until a press, a blur
   * or `disabled`, and no countdown is shown.
   */
  timeout?: number;
  class?: string;
  armedClass?: string;
  disabled?: boolean;
  title?: string;
  style?: CSSProperties;
  label?: string;
  /**
   * Replaces the whole accessible name while armed, instead of the one built from `label` and the
   * confirm text.
   */
  armedLabel?: string;
  /**
   * Told of real changes only, shortly after they happen and not within the click itself.
   */
  onArmedChange?: (armed: boolean) => void;
  /** While armed, show the seconds left before the button falls back by itself. */
  showTimeLeft?: boolean;
  /**
   * Keep the button's size and place in both states (it takes the wider of its two texts), so that a second
   * click lands where the first one did and nothing beside it moves.
   */
  keepPlace?: boolean;
}

/**
 * The first press arms the button and the second one, while it is armed, confirms. A time-out, the
 * loss of focus or being disabled takes it back to the start without confirming.
 */
export function ConfirmTwiceButton({
  onConfirm,
  children,
  confirmText = 'Klik lagi untuk yakin',
  timeout = 4000,
  class: kelas = 'btn',
  armedClass,
  disabled,
  title,
  style,
  label,
  armedLabel,
  onArmedChange,
  showTimeLeft,
  keepPlace,
}: PropsConfirmTwice) {
  const [siaga, setSiagaAsli] = useState(false);
  // Whole seconds left, meaningful only while armed. After a disarm it keeps its last value until
  // the next press sets it again.
  const [sisa, setSisa] = useState(0);
  // The ref is refreshed at every render, so a delayed report reaches the latest callback and not
  // the one from the render in which the change began.
  const beritahu = useRef(onArmedChange);
  beritahu.current = onArmedChange;
  const setSiaga = (v: boolean) => {
    // The updater compares with the true previous state, so a blur on an unarmed button reports
    // nothing. The report waits for a microtask because React may run updaters during rendering,
    // when a parent's state must not be set.
    setSiagaAsli((lama) => {
      if (lama !== v) queueMicrotask(() => beritahu.current?.(v));
      return v;
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer restarts when the armed state or the time-out changes
  useEffect(() => {
    if (!siaga || !timeout) return;
    const h = setTimeout(() => setSiaga(false), timeout);
    // The count is worked out from this start time and not by counting ticks, so late ticks cannot
    // make it drift from the time-out.
    const mulai = Date.now();
    setSisa(Math.ceil(timeout / 1000));
    // Rounded up and held at 1 or more, so 0 is not shown before the button falls back. At 2500 of
    // 4000 ms, 1500 ms are left and the count is 2.
    const detak = showTimeLeft
      ? setInterval(() => setSisa(Math.max(1, Math.ceil((timeout - (Date.now() - mulai)) / 1000))), 250)
      : undefined;
    // Runs on every disarm and on unmounting. Without it, the time-out of an earlier arming could
    // cut a later one short.
    return () => {
      clearTimeout(h);
      if (detak) clearInterval(detak);
    };
  }, [siaga, timeout]);
  const hitung = siaga && showTimeLeft && timeout > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change to disabled disarms
  useEffect(() => {
    // Otherwise a button disabled while armed could still be armed when enabled again, and a
    // single press would confirm.
    if (disabled) setSiaga(false);
  }, [disabled]);
  // With the label 'Hapus aksi' the armed name is 'Hapus aksi: Klik lagi untuk yakin'. With
  // neither label it is undefined, and the button is named by its visible text.
  const nama = siaga
    ? armedLabel || (label ? `${label}: ${typeof confirmText === 'string' ? confirmText : ''}` : undefined)
    : label;
  return (
    <button
      type="button"
      className={gabungKelas(kelas, siaga && armedClass)}
      disabled={disabled}
      title={hitung ? `Kembali ke "${label ?? ''}" sendiri dalam ${sisa} dtk bila tidak diklik lagi` : title}
      style={style}
      aria-label={nama}
      aria-description={hitung ? `Batal sendiri dalam ${sisa} dtk` : undefined}
      data-siaga={siaga ? '1' : undefined}
      onBlur={() => setSiaga(false)}
      onClick={() => {
        if (!siaga) {
          // the seconds left go in with the armed state, so no frame shows the count of an earlier arming
          setSisa(Math.ceil(timeout / 1000));
          setSiaga(true);
          return;
        }
        // Disarming comes first, so the button is back at its start whatever `onConfirm` does. The
        // action is not awaited.
        setSiaga(false);
        onConfirm();
      }}
    >
      {keepPlace ? (
        <span className="isi-tetap">
          <span className={siaga ? 'sembunyi-siaga' : undefined}>{children}</span>
          <span className={siaga ? undefined : 'sembunyi-siaga'}>
            {confirmText}
            {/* the seconds left are drawn, and told by the description: the button's name stays its label */}
            {showTimeLeft && timeout > 0 ? (
              <span
                className="sisa-siaga"
                aria-hidden="true"
                data-sisa={`· ${siaga ? sisa : Math.ceil(timeout / 1000)} dtk`}
              />
            ) : null}
          </span>
        </span>
      ) : (
        <>
          {siaga ? confirmText : children}
          {hitung ? <span className="sisa-siaga"> · {sisa} dtk</span> : null}
        </>
      )}
    </button>
  );
}

// ---- statistic card ------------------------------------------------------------------------------------------

export interface PropsStatCard {
  label: ReactNode;
  value: ReactNode;
  unit?: ReactNode;
  note?: ReactNode;
  /**
   * Drawn only in the `card` layout; the sunken layout ignores it.
   */
  icon?: string;
  card?: boolean;
  /**
   * Font size of the value in pixels. The `card` layout falls back to 28, the sunken one to its
   * style sheet.
   */
  size?: number;
}

export function StatCard({ label, value, unit, note, icon, card = false, size }: PropsStatCard) {
  // The explicit space keeps value and unit apart in the text, since JSX drops the line break
  // between them.
  const satuan = unit ? (
    <>
      {' '}
      <span className="unit">{unit}</span>
    </>
  ) : null;
  if (!card)
    return (
      <div className="card sunk stat">
        <div className="lbl">{label}</div>
        <div className="val" style={size ? { fontSize: size } : undefined}>
          {value}
          {satuan}
        </div>
        {note ? <div className="cat">{note}</div> : null}
      </div>
    );
  return (
    <section className="card pad stat-card">
      <div className="atas">
        {icon ? <Icon name={icon} size={15} /> : null}
        <span>{label}</span>
      </div>
      <div className="val num" style={{ fontSize: size ?? 28, fontWeight: 700 }}>
        {value}
        {satuan}
      </div>
      {note ? <div className="cat">{note}</div> : null}
    </section>
  );
}

// ---- window buttons ------------------------------------------------------------------------------------------

export function WindowControls({ style }: { style?: CSSProperties }) {
  // Minimise and maximise send their command to the window at once, while closing goes through a
  // separate request function.
  return (
    <div className="winctl" style={style}>
      <button type="button" aria-label="Kecilkan" onClick={() => perintahJendela('min')}>
        <Icon name="min" size={14} />
      </button>
      <button type="button" aria-label="Besarkan" onClick={() => perintahJendela('max')}>
        <Icon name="max" size={13} />
      </button>
      <button type="button" className="close" aria-label="Tutup" onClick={() => mintaTutupAplikasi()}>
        <Icon name="x" size={15} />
      </button>
    </div>
  );
}

// ---- page heading and card -----------------------------------------------------------------------------------

/** What the shell's page area hands down to the page heading: a crumb text, or a function of the crumb. */
export type NilaiRemah = string | ((crumb: string) => ReactNode);
/**
 * The empty default is falsy, so a heading outside any provider shows its crumb unchanged.
 */
export const CrumbContext = createContext<NilaiRemah>('');

/**
 * The separator is part of the prefix, so a crumb that is just 'Global' does not match.
 */
const AWALAN_GLOBAL = 'Global › ';

export function tulisRemah(crumb: ReactNode, konteks: NilaiRemah): ReactNode {
  // A crumb that is an element and not a text cannot be rewritten, so it passes through whatever
  // the context is.
  if (!konteks || typeof crumb !== 'string') return crumb;
  if (typeof konteks === 'function') return konteks(crumb);
  // Only the prefix is exchanged: 'Global › Overlay' under 'Lereng Bralo' becomes 'Lereng Bralo ›
  // Overlay', while 'Akun › Bantuan' stays.
  return crumb.startsWith(AWALAN_GLOBAL) ? `${konteks} › ${crumb.slice(AWALAN_GLOBAL.length)}` : crumb;
}

export interface PropsPageHead {
  crumb?: ReactNode;
  title: ReactNode;
  sub?: ReactNode;
  children?: ReactNode;
}

/**
 * The crumb goes through the context of the surrounding page area; the lines for crumb, sub and
 * actions are left out when empty.
 */
export function PageHead({ crumb, title, sub, children }: PropsPageHead) {
  const konteks = useContext(CrumbContext);
  return (
    <header className="page-head">
      <div>
        {crumb ? <div className="crumb">{tulisRemah(crumb, konteks)}</div> : null}
        <h1 className="title">{title}</h1>
        {sub ? <p className="sub">{sub}</p> : null}
      </div>
      {children ? <div className="actions">{children}</div> : null}
    </header>
  );
}

export interface PropsCard {
  title?: ReactNode;
  extra?: ReactNode;
  children?: ReactNode;
  pad?: boolean;
  hl?: boolean;
  sunk?: boolean;
  class?: string;
  style?: CSSProperties;
  id?: string;
}

/**
 * The section gets an accessible name only from a title that is plain text. When there is just an
 * `extra`, an empty span holds the title's place so that the heading row still has two children.
 */
export function Card({ title, extra, children, pad = true, hl, sunk, class: kelas, style, id }: PropsCard) {
  return (
    <section
      id={id}
      className={gabungKelas('card', pad && 'pad', hl && 'hl', sunk && 'sunk', kelas)}
      style={style}
      aria-label={typeof title === 'string' ? title : undefined}
    >
      {title || extra ? (
        <div className="card-title">
          {title ? <h2>{title}</h2> : <span />}
          {extra ? <small>{extra}</small> : null}
        </div>
      ) : null}
      {children}
    </section>
  );
}

// ---- notes and steps -----------------------------------------------------------------------------------------

export function SuccessNote({ children }: { children?: ReactNode }) {
  // The badge is hidden from assistive technology, so the status message is the children alone.
  return (
    <div className="catatan-sukses" role="status">
      <span className="lencana-cek" aria-hidden="true">
        <Icon name="check" size={15} stroke={3} />
      </span>
      <div>{children}</div>
    </div>
  );
}

export function ProgressNote({ children }: { children?: ReactNode }) {
  return (
    <div className="catatan-proses" role="status">
      <Icon name="refresh" size={16} />
      <div>{children}</div>
    </div>
  );
}

/**
 * The numbers come from the position in the list, starting at 1.
 */
export function NumberedSteps({ items }: { items: readonly ReactNode[] }) {
  return (
    <ol className="langkah-bernomor">
      {items.map((isi, i) => (
        // the list is fixed for its lifetime, so the position is its identity
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={i}>
          <span className="nomor">{i + 1}</span>
          <div>{isi}</div>
        </li>
      ))}
    </ol>
  );
}

// ---- app mode ------------------------------------------------------------------------------------------------

const pilihMode = (s: AppState) => modeAplikasi(s as never);

/**
 * Built once when the module loads, which renames the options' fields to those the radio cards
 * expect.
 */
const KARTU_MODE = PILIHAN_MODE_APLIKASI.map((o) => ({ key: o.key, title: o.label, desc: o.note }));

export function ModePicker() {
  // The selected card follows the app state and has no local copy, so a mode changed elsewhere is
  // shown here too.
  const mode = pakaiState(pilihMode);
  return (
    <PilihanKartuRadio
      label="Mode aplikasi"
      value={mode}
      options={KARTU_MODE}
      onChange={(k) => {
        // Picking the active mode again neither writes it nor shows a toast.
        if (mode === k) return;
        setelModeAplikasi(k);
        tampilkanToast(
          k === 'lengkap'
            ? 'Mode lengkap aktif: semua fitur tampil'
            : 'Mode sederhana aktif: opsi lanjutan disembunyikan, setelannya tetap berlaku',
        );
      }}
    />
  );
}

// ---- scrolling to a section ----------------------------------------------------------------------------------

/** Scrolls the main pane so that the element stands just below the pane's jump bar, then highlights it. */
export function gulirKeBagian(id: string, halus = true, doc: Document | undefined = globalThis.document): boolean {
  const el = doc?.getElementById(id);
  // the frame's scrolling pane is `.panel-utama`; `.main` is the older name some screens still use
  const pane = el?.closest('.panel-utama, .main') as HTMLElement | null | undefined;
  if (!el || !pane) return false;
  // The bar is optional; without one only the 16 px gap is kept above the element.
  const bar = pane.querySelector('.kontrol-jump') as HTMLElement | null;
  const kotakPane = pane.getBoundingClientRect();
  // Rectangles are measured as drawn, while `scrollTop` counts layout pixels, so a scaled page
  // needs converting: a pane 600 px high that is drawn 300 px high gives 2. A height of 0 on
  // either side falls back to 1, which avoids a division by zero and a scale of 0.
  const skala = kotakPane.height ? pane.offsetHeight / kotakPane.height || 1 : 1;
  // The element's distance from the pane's top plus what is already scrolled gives its place in
  // the content. The bar with 8 px and a further 16 px are then taken off, so it is not hidden
  // underneath.
  const sasaran =
    (el.getBoundingClientRect().top - kotakPane.top) * skala +
    pane.scrollTop -
    (bar ? bar.getBoundingClientRect().height + 8 : 0) -
    16;
  // An element near the start can give a negative target, which is raised to 0.
  pane.scrollTo({ top: Math.max(0, sasaran), behavior: halus ? 'smooth' : 'auto' });
  // The highlight starts right after the scroll is requested and does not wait for a smooth scroll
  // to end.
  sorotElemen(el);
  return true;
}
