/*
 * Picks what the page draws from the store's route and sign-in state. The root handles the mini
 * route first, then puts a waiting, offline or sign-in screen in front of the route's page. That
 * page tries its special cases, then the route-to-screen lookup, then two plain fallbacks. Outside
 * the mini route, dialogs and toasts are drawn whichever screen is chosen.
 */
import { LayarBuka, LayarLuring, LayarMasuk, TombolMasukLagi } from './akun/layar';
import { HalamanSambunganTiktok } from './akun/perangkat/HalamanSambunganTiktok';
import { PembukaYangBaru } from './akun/versi/DialogYangBaru';
import { TombolVersi } from './akun/versi/PanelVersi';
import { HalamanGameVlm } from './game/katalog';
import { GameHeader } from './game/luar-form';
import { cariGame } from './game/registry';
import { HalamanTambahGame } from './game/wizard';
import { pakaiState } from './inti/state';
import { AutoEndedToast, CloseWhileLiveDialog } from './live/komponen';
import { layarRute } from './rute/layar-rute';
import { bukaRute } from './rute/rute-halaman';
import { BingkaiMini } from './ui/BingkaiMini';
import type { Toast } from './ui/toast';

/** The page of the current route, until the app shell chooses the screen. */
function HalamanRute() {
  const route = pakaiState((s) => s.route);
  const game = pakaiState((s) => (s.route.scope === 'game' ? cariGame(s.route.game, s) : null));
  if (route.scope === 'vlm') return <HalamanGameVlm />;
  if (route.scope === 'akun' && route.page === 'perangkat' && route.sub === 'tiktok') return <HalamanSambunganTiktok />;
  if (route.scope === 'tambah') return <HalamanTambahGame />;
  const layar = layarRute(route, game);
  if (layar) return layar;
  // Reached only when layarRute gave no screen: a found game still gets its header and name, and
  // everything else ends at the plain page below.
  if (game)
    return (
      <main data-uji="akar" data-game={game.id}>
        <GameHeader game={game}>
          <h1>{game.name}</h1>
        </GameHeader>
      </main>
    );
  return (
    <main data-uji="akar">
      <h1>Velmora</h1>
      <p>Siap.</p>
    </main>
  );
}

/** The page's root. The app shell replaces this later; for now it shows the page of the current route. */
export function Akar() {
  const mini = pakaiState((s) => s.route.scope === 'mini');
  const auth = pakaiState((s) => s.auth);
  const toasts = pakaiState((s) => s.toasts as Toast[]);
  // Asking for the sign-in route shows that screen even to a user who is signed in, but checking
  // and offline still come before it.
  const rutemasuk = pakaiState((s) => s.route.scope === 'masuk');
  // Must stay below the pakaiState calls: React needs the same hooks in the same order on every
  // render.
  if (mini) return <BingkaiMini />;
  // the screens in front of the frame until a user is signed in, in this order
  const layarAwal =
    auth === 'checking' ? (
      <LayarBuka />
    ) : auth === 'offline' ? (
      <LayarLuring />
    ) : auth === 'out' || rutemasuk ? (
      <LayarMasuk />
    ) : null;
  return (
    <div data-auth={auth}>
      <TombolMasukLagi />
      {layarAwal ?? <HalamanRute />}
      {layarAwal ? null : <TombolVersi />}
      <PembukaYangBaru />
      <CloseWhileLiveDialog />
      <AutoEndedToast bukaRute={bukaRute} />
      <div data-uji="toasts" className="toasts">
        {toasts.map((t) => (
          <div key={t.id} role="status">
            {t.text}
          </div>
        ))}
      </div>
    </div>
  );
}
