// Our game page at the stand-in's `/game/`: the game window and the overlay previews (the web games), the
// uphill game's in-game overlays alone (`mode=`: the layout editor, one overlay on a card, the OBS link), and a
// Roblox game's overlay previews.
import { mulaiHud } from './hud';
import { mulaiHudRoblox } from './hud-roblox';
import { mulaiJendela } from './jendela';
import './game.css';

const q = new URLSearchParams(location.search);
const mode = q.get('mode');
if (!mode) mulaiJendela(q);
else if (mode === 'pratinjau' && (q.get('game') || 'tanjakan') !== 'tanjakan') mulaiHudRoblox(q);
else mulaiHud(q);
