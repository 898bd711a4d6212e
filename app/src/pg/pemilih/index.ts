// The step field pickers, for the step settings of the action editor.
import './pemilih.css';

export { WindowPickerField, WindowTargetField } from './KolomJendela';
export { currentGameScope, soundList } from './lingkup';
export { ObsOfflineNote, ObsScenePicker, ObsSourcePicker } from './PemilihObs';
export { SoundPicker } from './PemilihSuara';
export { TapPointPicker } from './PemilihTitik';
export { TextWithVariables, TtsPreviewButton } from './TeksVariabel';
