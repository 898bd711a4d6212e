// The tap point of a step: the shared point list of the actions document, edited in place.

import { bodiDok } from '../../dok/nilai';
import { pakaiState } from '../../inti/state';
import { KolomTitikKetuk } from '../perangkat/KartuTitikKetuk';
import '../perangkat/perangkat.css';
import { currentGameScope } from './lingkup';

export interface PropsTapPointPicker {
  value: string;
  onChange: (id: string) => void;
  gameId?: string;
}

export function TapPointPicker({ value, onChange, gameId }: PropsTapPointPicker) {
  const lingkup = pakaiState(currentGameScope);
  const data = pakaiState((s) => bodiDok(s, 'aksi'));
  const g = gameId ?? lingkup;
  return (
    <div data-uji="pemilih-titik">
      <KolomTitikKetuk gameId={g} value={value} onChange={onChange} label="Titik ketuk" data={data} pakaiLuar />
    </div>
  );
}
