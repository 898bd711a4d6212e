// The page module of the game page "riwayat".
import { HalamanRiwayatGame } from '../riwayat/HalamanRiwayat';

export default HalamanRiwayatGame;
