// The step field pickers, for the step settings of the action editor.
import './pemilih.css';

export { EditorCaraMenekan, teksCaraMenekan } from './CaraMenekan';
export { WindowPickerField, WindowTargetField } from './KolomJendela';
export { currentGameScope, soundList } from './lingkup';
export { GambarMedia, PemilihMedia, PilihanChipMedia, ujiMediaDiOverlay } from './PemilihMedia';
export { ObsOfflineNote, ObsScenePicker, ObsSourcePicker } from './PemilihObs';
export { SoundPicker } from './PemilihSuara';
export { TapPointPicker } from './PemilihTitik';
export { PemilihTombol, TombolRekam } from './PemilihTombol';
export { TextWithVariables, TtsPreviewButton } from './TeksVariabel';
export {
  KETERANGAN_TUJUAN_TOMBOL,
  TATA_KEYBOARD_NAVIGASI,
  TATA_KEYBOARD_UTAMA,
  TATA_NUMPAD,
  tombolBisaDikirim,
} from './tata-keyboard';
