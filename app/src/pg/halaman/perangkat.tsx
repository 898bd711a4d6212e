// The page module of the game page "perangkat".
import { HalamanPerangkatGame } from '../perangkat-game/HalamanPerangkatGame';

export default HalamanPerangkatGame;
