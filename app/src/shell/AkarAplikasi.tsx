// The page's root and the shell's frame: which screen shows, the layout of the frame, the page of the route
// and the box that contains a page that fails to draw.
import { Component, type ComponentType, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { LayarBuka, LayarLuring, LayarMasuk } from '../akun/layar';
import { PembukaYangBaru } from '../akun/versi/PembukaYangBaru';
import { HalamanGameVlm } from '../game/katalog';
import { type DeskripsiGame, daftarGame } from '../game/registry';
import { ambilState, pakaiState, ubahState } from '../inti/state';
import { resolveRoute } from '../rute/halaman';
import type { Rute } from '../rute/rute';
import { bukaRute, hashBerandaCadangan } from '../rute/rute-halaman';
import { CrumbContext, Mascot, PageHead } from '../ui/kit';
import { perluKeKatalog, pilihLayarAkar, tombolPalet } from './akar';
import { BilahJudul } from './BilahJudul';
import { BilahPeringatan, DaftarToast } from './BilahPeringatan';
import { BilahStatus } from './BilahStatus';
import { tandaiGambarPertama } from './gambar-pertama';
import { halamanMalas } from './halaman-malas';
import { LajurGame } from './LajurGame';
import { kunciHalaman } from './lepas-halaman';
import { NavigasiAkun, NavigasiGame } from './NavigasiSamping';
import { PanelModeMini } from './PanelModeMini';
import { PenampungPalet, PenampungPreset } from './penampung-malas';
import './kerangka.css';

// adding a game and the first-run guide are page groups of their own, loaded when their route opens
const HalamanTambahGame = halamanMalas(() => import('../game/wizard').then((m) => m.HalamanTambahGame));
const HalamanPanduanPertama = halamanMalas(() =>
  import('../akun/mulai/HalamanPanduanPertama').then((m) => m.HalamanPanduanPertama),
);

/** The screens before sign-in and the first-run guide, in the root's order. */
export const LAYAR_AWAL: {
  buka: () => ReactNode;
  luring: () => ReactNode;
  masuk: () => ReactNode;
  panduan: (step: number) => ReactNode;
} = {
  buka: () => <LayarBuka />,
  luring: () => <LayarLuring />,
  masuk: () => <LayarMasuk />,
  panduan: (step) => <HalamanPanduanPertama step={step} />,
};

export function AkarAplikasi() {
  const pilih = pakaiState((s) => ({ layar: pilihLayarAkar(s), step: s.route.step ?? 1 }));
  const panel = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const tekan = (e: KeyboardEvent) => {
      if (!tombolPalet(e)) return;
      e.preventDefault();
      ubahState({ palette: true });
    };
    globalThis.addEventListener('keydown', tekan);
    return () => globalThis.removeEventListener('keydown', tekan);
  }, []);
  useEffect(tandaiGambarPertama, []);
  const arah = pakaiState((s) => ({ auth: s.auth, scope: s.route.scope }));
  useEffect(() => {
    if (perluKeKatalog(arah.auth, arah.scope, globalThis.location?.hash ?? '')) bukaRute('#/vlm');
  }, [arah.auth, arah.scope]);
  let isi: ReactNode;
  switch (pilih.layar) {
    case 'mini':
      isi = <PanelModeMini standalone />;
      break;
    case 'buka':
      isi = LAYAR_AWAL.buka();
      break;
    case 'luring':
      isi = LAYAR_AWAL.luring();
      break;
    case 'masuk':
      isi = LAYAR_AWAL.masuk();
      break;
    case 'mulai':
      isi = LAYAR_AWAL.panduan(Number(pilih.step) || 1);
      break;
    default:
      isi = <KerangkaAplikasi panel={panel} />;
  }
  return (
    <div data-uji="akar" data-layar={pilih.layar} data-auth={arah.auth} className="akar">
      {isi}
      {pilih.layar !== 'kerangka' && pilih.layar !== 'mini' ? <DaftarToast /> : null}
    </div>
  );
}

function KerangkaAplikasi({ panel }: { panel: React.RefObject<HTMLElement | null> }) {
  const s = pakaiState((s) => ({
    route: s.route,
    docAksi: s.docs.aksi,
    me: s.me,
    railNama: s.railNama,
    menuKecil: s.menuKecil,
  }));
  const lengkap = !!(s.docAksi as { data?: unknown } | undefined)?.data;
  const games = daftarGame(ambilState());
  const r = resolveRoute(s.route, games, lengkap);
  const kunci = kunciHalaman(s.route);
  // a new page starts at its top; a change of section alone keeps the place. Before the page's own effects,
  // so that a page opened at one of its sections still scrolls there. The frame's first page is at its top
  // already: scrolling there would make the browser lay the whole frame out before it is drawn.
  const kunciDigulir = useRef(kunci);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is what the scroll follows
  useLayoutEffect(() => {
    if (kunciDigulir.current === kunci) return;
    kunciDigulir.current = kunci;
    panel.current?.scrollTo?.({ top: 0 });
  }, [kunci]);
  let kelas = 'app';
  if (s.railNama) kelas += ' rail-nama';
  if (r.kind === 'game' || r.kind === 'akun') {
    if (s.menuKecil) kelas += ' nav-kecil';
  } else kelas += ' nav-none';
  const crumb = r.kind === 'game' ? (r.game?.name ?? '') : r.kind === 'akun' ? 'Akun' : '';
  return (
    <div className={kelas} data-uji="kerangka">
      <BilahJudul />
      <BilahPeringatan />
      <div className="badan">
        <LajurGame />
        {r.kind === 'game' && r.game ? <NavigasiGame key={r.game.id} game={r.game} /> : null}
        {r.kind === 'akun' ? <NavigasiAkun /> : null}
        <main className="panel-utama" ref={panel} id="panelUtama">
          <CrumbContext.Provider value={crumb}>
            <PenjagaHalaman key={kunci}>{halamanRute(r, s.route)}</PenjagaHalaman>
          </CrumbContext.Provider>
        </main>
      </div>
      <BilahStatus />
      <PenampungPalet />
      <PanelModeMini />
      <PembukaYangBaru />
      <PenampungPreset />
      <DaftarToast />
    </div>
  );
}

/**
 * The page tables, built from the page modules (`bangunTabelHalaman`): the key is a module's file name in
 * lower case, the value its default entry.
 */
export const TABEL_HALAMAN_GAME: Record<string, (p: { route: Rute; game: DeskripsiGame }) => ReactNode> = {};
export const TABEL_HALAMAN_AKUN: Record<string, (p: { route: Rute }) => ReactNode> = {};

/** A page module's key: its file name without folder and extension, in lower case. */
const kunciModulHalaman = (jalur: string): string =>
  (jalur.split('/').pop() ?? '').replace(/\.[^.]*$/, '').toLowerCase();

/** A page table from page modules by path: file name without folder and extension, in lower case; non-components left out. */
export function bangunTabelHalaman<P>(modul: Record<string, unknown>): Record<string, (p: P) => ReactNode> {
  const tabel: Record<string, (p: P) => ReactNode> = {};
  for (const [jalur, m] of Object.entries(modul)) {
    const isi = m && typeof m === 'object' ? (m as { default?: unknown }).default : undefined;
    const kunci = kunciModulHalaman(jalur);
    if (kunci && typeof isi === 'function') tabel[kunci] = isi as (p: P) => ReactNode;
  }
  return tabel;
}

/** The same table from page modules that load when their route first opens: each page group is its own chunk. */
export function bangunTabelHalamanMalas<P extends object>(
  modul: Record<string, () => Promise<unknown>>,
): Record<string, (p: P) => ReactNode> {
  const tabel: Record<string, (p: P) => ReactNode> = {};
  for (const [jalur, muat] of Object.entries(modul)) {
    const kunci = kunciModulHalaman(jalur);
    if (!kunci) continue;
    tabel[kunci] = halamanMalas<P>(() =>
      muat().then((m) => {
        const isi = m && typeof m === 'object' ? (m as { default?: unknown }).default : undefined;
        if (typeof isi !== 'function') throw new Error(`halaman ${kunci} tanpa komponen`);
        return isi as ComponentType<P>;
      }),
    );
  }
  return tabel;
}

function halamanRute(r: ReturnType<typeof resolveRoute>, route: Rute): ReactNode {
  if (r.kind === 'game' && r.game) {
    const H = TABEL_HALAMAN_GAME[r.page ?? ''];
    return H ? (
      <H key={`${r.game.id}:${r.page}`} route={route} game={r.game} />
    ) : (
      <HalamanSegeraHadir game={r.game} label={r.label} />
    );
  }
  if (r.kind === 'akun') {
    const H = TABEL_HALAMAN_AKUN[r.page ?? ''];
    return H ? <H key={r.page} route={route} /> : <HalamanSegeraHadir label={r.label} akun />;
  }
  if (r.kind === 'tambah') return <HalamanTambahGame />;
  if (r.kind === 'vlm') return <HalamanGameVlm />;
  if (r.kind === 'memuat')
    return (
      <div className="empty" data-uji="memuat-game">
        <p>Memuat daftar game…</p>
      </div>
    );
  return <HalamanTidakAda />;
}

export function HalamanTidakAda() {
  const hash = pakaiState((s) => hashBerandaCadangan(s));
  const nama = pakaiState((s) => {
    const id = hash.split('/')[2] ?? '';
    return daftarGame(s).find((g) => g.id === id)?.name ?? 'game';
  });
  return (
    <div className="empty" data-uji="tidak-ada">
      <Mascot pose="bingung" size={112} alt="" />
      <p>Halaman ini tidak ada (game mungkin sudah dihapus).</p>
      <button type="button" className="btn link" onClick={() => bukaRute(hash)}>
        Buka Beranda {nama}
      </button>
    </div>
  );
}

export function HalamanSegeraHadir({ game, label, akun }: { game?: DeskripsiGame; label?: string; akun?: boolean }) {
  const teks = label || 'Halaman ini';
  const crumb = `${akun ? 'Akun' : (game?.name ?? '')} › ${teks}`;
  return (
    <>
      <PageHead crumb={crumb} title={teks} />
      <div className="empty" data-uji="segera-hadir">
        <Mascot pose="ide" size={112} alt="" />
        <p>{teks} segera hadir di sini.</p>
      </div>
    </>
  );
}

interface StateJaga {
  galat: boolean;
}

/** Contains a page that throws while drawing; the rest of the shell keeps working. */
export class PenjagaHalaman extends Component<{ children: ReactNode }, StateJaga> {
  override state: StateJaga = { galat: false };
  static getDerivedStateFromError(): StateJaga {
    return { galat: true };
  }
  override componentDidCatch(e: unknown): void {
    console.error('[halaman] galat saat menggambar', e);
  }
  override render(): ReactNode {
    if (!this.state.galat) return this.props.children;
    return (
      <div className="empty" data-uji="halaman-gagal">
        <Mascot pose="maaf" size={112} alt="" />
        <b>Maaf, halaman ini gagal ditampilkan</b>
        <p>
          Setelan dan live Anda tidak terpengaruh. Coba buka lagi halaman ini, atau pindah ke halaman lain dari menu
          kiri.
        </p>
        <button type="button" className="btn accent" onClick={() => this.setState({ galat: false })}>
          Coba lagi
        </button>
      </div>
    );
  }
}
