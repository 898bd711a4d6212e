// The heavy parts the page start wires into the engine (the gift road, approval, the step handlers,
// read-aloud, the hotkeys, the overlays' followers), in a chunk of their own: the first screen draws
// without them and the start loads them straight after. Only the start module imports this.

export { aturKendaliSerius, HANDLER_LANGKAH } from '../aksi/handler-halaman';
export { aturSidikIzin, penyetujuHalaman } from '../aksi/izin-halaman';
export { SIDIK_IZIN } from '../aksi/sidik';
export { mulaiMusikGame } from '../game/musik-halaman';
export { buatHotkey } from '../hotkey/hotkey';
export { bacaEventAlert } from '../kata/bacaan-halaman';
export { sambungObsOtomatis } from '../obs/obs';
export { selaraskanItemPanduan } from '../overlay/look';
export { buatSinkronPanduan } from '../overlay/sinkron-panduan';
export { mulaiWinLoseHalaman, winLoseHalaman } from '../overlay/winlose-halaman';
export { buatJalurHalaman } from '../realtime/jalur';
export { umumkanPesan } from '../realtime/umumkan';
export { simpanPosisiLokal } from '../realtime/urutan';
export { kataModerasi, siapkanUcapan } from '../suara/bacakan';
