// The host's serious-mode controls: the toggle, the control room's banner and the title-bar pill, with the
// running time they show.
import { koinGiftRef, setelanPerintahLive } from '../aksi/serius-setelan';
import { formatAngka } from '../inti/format';
import { type AppState, pakaiState } from '../inti/state';
import { alihkanModeSerius, statusSeriusHalaman } from '../live/jalur-halaman';
import { bukaRute } from '../rute/rute-halaman';
import { Icon, pakaiDetak } from './kit';

/** Whole seconds as "mm:ss"; the minutes may grow past 99. */
export function formatLamaSerius(detik: number): string {
  const d = Math.max(0, Math.floor(Number.isFinite(detik) ? detik : 0));
  return `${String(Math.floor(d / 60)).padStart(2, '0')}:${String(d % 60).padStart(2, '0')}`;
}

/** Who switched serious mode on, as the banner says it. */
export function teksPenyalaSerius(r: { by?: unknown; host?: unknown } | null | undefined): string {
  const by = typeof r?.by === 'string' ? r.by.trim() : '';
  if (r?.host === true || !by || by === 'Anda' || by === 'Host') return 'Anda (tombol host)';
  return by.startsWith('@') ? by : `@${by}`;
}

export function namaGiftSerius(gift: unknown): string {
  if (typeof gift === 'string') return gift;
  const n = gift && typeof gift === 'object' ? (gift as { name?: unknown }).name : '';
  return typeof n === 'string' ? n : '';
}

interface RekamanSerius {
  since?: unknown;
  by?: unknown;
  gift?: unknown;
  host?: unknown;
}
const rekamanSerius = (s: AppState): RekamanSerius | null =>
  s.serius && typeof s.serius === 'object' ? (s.serius as RekamanSerius) : null;
const sejakSerius = (s: AppState) => Number(rekamanSerius(s)?.since) || 0;

/** The running time since a moment (now when missing), redrawn each second. */
export function WaktuBerjalan({ since, sekarang = Date.now }: { since?: number; sekarang?: () => number }) {
  pakaiDetak(true, 1000);
  const kini = sekarang();
  return <>{formatLamaSerius((kini - (since || kini)) / 1000)}</>;
}

/** " · mati sendiri dalam mm:ss" while an automatic end is set. */
export function SisaMatiSendiri() {
  pakaiDetak(true, 1000);
  const sisa = statusSeriusHalaman()?.sisaMaksDetik;
  return typeof sisa === 'number' ? <> · mati sendiri dalam {formatLamaSerius(sisa)}</> : null;
}

export function TombolModeSerius({
  sm = true,
  full = false,
  hideOn = false,
}: {
  sm?: boolean;
  full?: boolean;
  hideOn?: boolean;
}) {
  const on = pakaiState((s) => s.serius != null);
  if (on && hideOn) return null;
  const label = on
    ? full
      ? 'Matikan sekarang (host)'
      : 'Matikan Mode serius'
    : full
      ? 'Nyalakan sekarang (host)'
      : 'Nyalakan Mode serius';
  return (
    <button
      type="button"
      className={sm ? 'btn sm' : 'btn'}
      aria-pressed={on}
      title="Tombol host: tetap jalan selama Mode serius"
      onClick={() => alihkanModeSerius()}
    >
      <Icon name="perisai" size={sm ? 14 : 16} /> {label}
    </button>
  );
}

export function BannerModeSerius() {
  const r = pakaiState(rekamanSerius);
  const batal = pakaiState((s) => setelanPerintahLive(s)?.serius.batal ?? null);
  const koinBatal = pakaiState((s) => koinGiftRef(batal, s));
  if (!r) return null;
  const gift = namaGiftSerius(r.gift);
  return (
    <div className="banner-serius" role="status">
      <div>
        <b>
          MODE SERIUS AKTIF · <WaktuBerjalan since={Number(r.since) || 0} />
        </b>
        <SisaMatiSendiri />
        <div>
          dinyalakan {teksPenyalaSerius(r)}
          {gift ? ` dengan ${gift}` : ''}
          {batal ? (
            <>
              {' '}
              · batal dengan <b>{batal.name}</b> {formatAngka(koinBatal)}c
            </>
          ) : (
            ' · hanya host yang bisa mematikan'
          )}
        </div>
        <small>Antrean dibekukan · event penonton dilewati</small>
      </div>
      <TombolModeSerius />
    </div>
  );
}

/** The pill shown while serious mode is on, with how long it has been on; it opens the live control room. */
export function PilModeSerius({ sekarang = Date.now }: { sekarang?: () => number }) {
  const sejak = pakaiState(sejakSerius);
  if (!sejak) return null;
  return (
    <button
      type="button"
      className="pill warn pil-serius"
      title="Mode serius aktif: event penonton dilewati. Buka Ruang kontrol untuk mematikannya."
      onClick={() => bukaRute('#/g/ruang')}
    >
      <Icon name="perisai" size={14} />
      {/* the spoken name leads with what the pill means; it keeps the visible text so voice control finds it */}
      <span className="sr-only">Mode serius aktif. Buka Ruang kontrol. </span>
      MODE SERIUS · <WaktuBerjalan since={sejak} sekarang={sekarang} />
    </button>
  );
}
