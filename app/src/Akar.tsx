import { pakaiState } from './inti/state';
import { BingkaiMini } from './ui/BingkaiMini';

/** The page's root. The app shell replaces this later; for now it shows that the page runs. */
export function Akar() {
  const mini = pakaiState((s) => s.route.scope === 'mini');
  if (mini) return <BingkaiMini />;
  return (
    <main data-uji="akar">
      <h1>Velmora</h1>
      <p>Siap.</p>
    </main>
  );
}
