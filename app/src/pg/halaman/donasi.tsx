// The page module of the game page "donasi".
import { RuteDonasiGame } from '../donasi/HalamanDonasiGame';

export default RuteDonasiGame;
