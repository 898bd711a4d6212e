/** Starts the mini-window channel at page start: a page in mini scope follows the main window, any other leads. */
import { ambilState } from '../inti/state';
import { ikutiStateUtama, type PenanganMini, siarkanStateKeMini } from './mini';

export function mulaiKanalMini(penangan: PenanganMini = {}): () => void {
  return ambilState().route.scope === 'mini' ? ikutiStateUtama() : siarkanStateKeMini(penangan);
}
