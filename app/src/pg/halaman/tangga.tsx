// The page module of the game page "tangga".
import { RuteTanggaGift } from '../tangga/HalamanTangga';

export default RuteTanggaGift;
