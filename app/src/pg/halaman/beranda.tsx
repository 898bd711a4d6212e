// The page module of the game page "beranda".
import { HalamanBeranda } from '../beranda/HalamanBeranda';

export default HalamanBeranda;
