// A page group registered by route: its code is fetched when its route first opens, the frame shows the
// page's skeleton meanwhile, and a chunk that will not load shows the page's error with "Muat ulang".
import { Component, type ComponentType, createElement, lazy, type ReactNode, Suspense, useState } from 'react';
import { ambilVlm } from '../jembatan/vlm';
import { Mascot } from '../ui/kit';

/** The error of a page chunk that could not be fetched or run (missing, damaged, refused). */
export class GalatPotongan extends Error {
  readonly kode = 'potongan_gagal_dimuat';
}

export const adalahGalatPotongan = (e: unknown): e is GalatPotongan => e instanceof GalatPotongan;

/** The page's skeleton: the head and two cards in the page's own places, so nothing moves when it comes. */
export function KerangkaHalaman() {
  return (
    <div className="kerangka-halaman" data-uji="kerangka-halaman" aria-busy="true">
      <span className="sr-only" role="status">
        Memuat halaman…
      </span>
      <div className="page-head" aria-hidden="true">
        <div>
          <div className="kerangka-garis pendek" />
          <div className="kerangka-garis judul" />
        </div>
      </div>
      <div className="kerangka-blok" aria-hidden="true" />
      <div className="kerangka-blok rendah" aria-hidden="true" />
    </div>
  );
}

/**
 * Reload after a chunk failed: the host first checks the bundle again (and reloads the window when it took
 * another one); otherwise the page reloads from the files it has now.
 */
export async function muatUlangSetelahGagal(
  vlm: ReturnType<typeof ambilVlm> = ambilVlm(),
  muatUlang: () => void = () => globalThis.location?.reload(),
): Promise<void> {
  try {
    const r = await vlm?.tampilan?.perbarui?.();
    if (r?.dimuat) return;
  } catch {
    // the host could not check the bundle: reloading still shows whatever is usable
  }
  muatUlang();
}

export function LayarPotonganGagal({ muatUlang = muatUlangSetelahGagal }: { muatUlang?: () => Promise<void> }) {
  const [sibuk, setSibuk] = useState(false);
  return (
    <div className="empty" data-uji="potongan-gagal" role="alert">
      <Mascot pose="maaf" size={112} alt="" />
      <b>Halaman ini gagal dimuat</b>
      <p>
        Berkas tampilan Velmora untuk halaman ini rusak atau hilang. Setelan dan live Anda tidak terpengaruh. Tekan Muat
        ulang untuk memeriksa dan memuat tampilan lagi.
      </p>
      <button
        type="button"
        className="btn accent"
        disabled={sibuk}
        aria-busy={sibuk}
        onClick={() => {
          setSibuk(true);
          muatUlang().finally(() => setSibuk(false));
        }}
      >
        {sibuk ? 'Memuat ulang…' : 'Muat ulang'}
      </button>
    </div>
  );
}

interface StateBatas {
  galat: unknown;
}

/** Catches a chunk that failed to load; any other error goes on to the page's own guard. */
class BatasPotongan extends Component<{ children: ReactNode }, StateBatas> {
  override state: StateBatas = { galat: null };
  static getDerivedStateFromError(galat: unknown): StateBatas {
    return { galat };
  }
  override render(): ReactNode {
    const { galat } = this.state;
    if (galat === null) return this.props.children;
    if (!adalahGalatPotongan(galat)) throw galat;
    return <LayarPotonganGagal />;
  }
}

function HalamanMalas<P extends object>({ isi, props }: { isi: ComponentType<P>; props: P }) {
  return (
    <BatasPotongan>
      <Suspense fallback={<KerangkaHalaman />}>{createElement(isi, props)}</Suspense>
    </BatasPotongan>
  );
}

/** A page whose module is fetched on first draw. `muat` gives the component out of its module. */
export function halamanMalas<P extends object>(muat: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const isi = lazy(() =>
    muat().then(
      (c) => ({ default: c }),
      (e: unknown) => {
        console.error(`[halaman] potongan halaman gagal dimuat: ${e instanceof Error ? e.message : String(e)}`);
        throw new GalatPotongan(e instanceof Error ? e.message : String(e));
      },
    ),
  ) as unknown as ComponentType<P>;
  return (props: P) => <HalamanMalas isi={isi} props={props} />;
}
