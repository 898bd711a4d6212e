// The page module of the game page "ruang".
import { HalamanRuangKontrol } from '../ruang/HalamanRuangKontrol';

export default HalamanRuangKontrol;
