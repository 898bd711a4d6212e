// The page module of the game page "statistik".
import { HalamanStatistikGame } from '../statistik/HalamanStatistik';

export default HalamanStatistikGame;
