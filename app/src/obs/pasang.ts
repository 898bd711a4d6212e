// Installing an overlay into OBS in one press: a browser source with the overlay's link, its size, and
// (for a full-screen widget) its position reset, over the OBS client's requests. Pure over `kirim`.
import type { Rekaman } from '../dok/nilai';
import type { Penyimpanan } from '../inti/penyimpanan';
import { GalatObs, type StateObs, teksGagalObs } from './klien';

/** One OBS request, as `KlienObs.kirimPermintaanObs` sends it (fails after its time limit or while not linked). */
export type KirimObs = (requestType: string, requestData?: Rekaman) => Promise<Rekaman>;

export type UkuranObs = [number, number];

export interface SumberPasang {
  name: string;
  url: string;
  width: number;
  height: number;
  /** A full-screen widget: its position is reset to fill the canvas. */
  penuh: boolean;
}

export interface HasilPasang {
  /** What the toast says. */
  teks: string;
  /** False when the source is in but its position could not be reset. */
  posisiPas: boolean;
}

export const JENIS_SUMBER_OBS = 'browser_source';
/** OBS's status code for a name it does not know. */
const KODE_TIDAK_ADA = 600;

export const TEKS_TANPA_SCENE = 'Buat atau pilih satu scene di OBS dulu.';
export const TEKS_GAGAL_PASANG = 'OBS belum bisa memasang overlay. Pastikan scene terpilih, lalu coba lagi.';
export const TEKS_POSISI_BELUM_DIATUR =
  ', tapi posisinya belum bisa diatur ulang. Di OBS, klik kanan source itu › Transform › Reset Transform.';

const TRANSFORM_AWAL: Readonly<Rekaman> = Object.freeze({
  positionX: 0,
  positionY: 0,
  rotation: 0,
  scaleX: 1,
  scaleY: 1,
  cropLeft: 0,
  cropRight: 0,
  cropTop: 0,
  cropBottom: 0,
  alignment: 5,
  boundsType: 'OBS_BOUNDS_NONE',
});

const adalahTidakAda = (e: unknown) => e instanceof GalatObs && e.kode === KODE_TIDAK_ADA;

/**
 * Puts the scene item of a source back to the top-left at scale 1 without crop. Answers whether it did: a failure
 * never fails the install, but the caller tells the user the position was left as it was.
 */
export async function aturUlangTransformObs(kirim: KirimObs, scene: string, source: string): Promise<boolean> {
  try {
    const { sceneItemId } = await kirim('GetSceneItemId', { sceneName: scene, sourceName: source });
    if (typeof sceneItemId !== 'number') return false;
    await kirim('SetSceneItemTransform', { sceneName: scene, sceneItemId, sceneItemTransform: { ...TRANSFORM_AWAL } });
    return true;
  } catch (e) {
    console.warn('[OBS] posisi sumber tidak diatur ulang', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/** OBS's base canvas, or null when it gives none (then the widget's own canvas is used). */
export async function ambilUkuranKanvasObs(kirim: KirimObs): Promise<UkuranObs | null> {
  try {
    const v = await kirim('GetVideoSettings');
    const w = Math.round(Number(v.baseWidth));
    const h = Math.round(Number(v.baseHeight));
    return w > 0 && h > 0 ? [w, h] : null;
  } catch {
    return null;
  }
}

/**
 * Puts the source into the scene, or updates the one OBS has. Only an answer that the scene lacks the source
 * (code 600) makes a new scene item: a time-out or a closed link stops here, so a second copy never appears.
 */
export async function pasangSumberObs(
  kirim: KirimObs,
  sumber: SumberPasang,
  scene: string,
  jenis = JENIS_SUMBER_OBS,
): Promise<HasilPasang> {
  const { name, url, width, height, penuh } = sumber;
  const inputSettings = { url, width, height };
  const c = penuh ? ` layar penuh (${width} × ${height})` : '';
  const daftar = await kirim('GetInputList', { inputKind: jenis });
  const ada =
    Array.isArray(daftar.inputs) &&
    daftar.inputs.some((i) => !!i && typeof i === 'object' && (i as Rekaman).inputName === name);
  let teks: string;
  if (!ada) {
    await kirim('CreateInput', {
      sceneName: scene,
      inputName: name,
      inputKind: jenis,
      inputSettings,
      sceneItemEnabled: true,
    });
    teks = `"${name}" dipasang${c} di scene "${scene}" OBS`;
  } else {
    await kirim('SetInputSettings', { inputName: name, inputSettings, overlay: true });
    let dibuat = false;
    try {
      await kirim('GetSceneItemId', { sceneName: scene, sourceName: name });
    } catch (e) {
      if (!adalahTidakAda(e)) throw e;
      await kirim('CreateSceneItem', { sceneName: scene, sourceName: name, sceneItemEnabled: true });
      dibuat = true;
    }
    teks = dibuat ? `"${name}" diperbarui${c} dan ditambahkan ke scene "${scene}"` : `"${name}" di OBS diperbarui${c}`;
  }
  const posisiPas = penuh ? await aturUlangTransformObs(kirim, scene, name) : true;
  return { teks: posisiPas ? teks : teks + TEKS_POSISI_BELUM_DIATUR, posisiPas };
}

/** The scene an install goes into: OBS's program scene, else the top of its scene list. */
export function sceneUntukPasang(obs: Pick<StateObs, 'current' | 'scenes'>): string {
  return obs.current || obs.scenes[0] || '';
}

export interface KebutuhanPasang {
  kirim: KirimObs;
  obs: Pick<StateObs, 'current' | 'scenes'>;
  sumber: Omit<SumberPasang, 'width' | 'height'>;
  /** The widget's canvas; a full-screen widget asks OBS for its own first. */
  ukuran: UkuranObs;
  toast(teks: string): void;
  /** Records the size the source was installed with. */
  catat(nama: string, ukuran: UkuranObs): void;
  /** Runs before the install (the panel turns the widget on there). */
  sebelum?: () => void;
  jenis?: string;
}

/**
 * The install button's press: the scene, the size, the install, its toast and its record. A link failure shows the
 * client's own text, a refusal the install's; either way nothing is recorded. Answers whether it installed.
 */
export async function tekanPasangObs(d: KebutuhanPasang): Promise<boolean> {
  const scene = sceneUntukPasang(d.obs);
  if (!scene) {
    d.toast(TEKS_TANPA_SCENE);
    return false;
  }
  d.sebelum?.();
  try {
    const [width, height] = (d.sumber.penuh && (await ambilUkuranKanvasObs(d.kirim))) || d.ukuran;
    const hasil = await pasangSumberObs(d.kirim, { ...d.sumber, width, height }, scene, d.jenis);
    d.toast(hasil.teks);
    d.catat(d.sumber.name, [width, height]);
    return true;
  } catch (e) {
    d.toast(teksGagalObs(e, TEKS_GAGAL_PASANG));
    return false;
  }
}

/**
 * What OBS holds of an installed source now: its size (OBS's own 800 × 600 when unset), `null` when OBS no longer
 * knows it (the record goes), or `undefined` when the answer says nothing (the record stays as it is).
 */
export async function bacaPasanganObs(
  kirim: KirimObs,
  nama: string,
  jenis = JENIS_SUMBER_OBS,
): Promise<UkuranObs | null | undefined> {
  try {
    const r = await kirim('GetInputSettings', { inputName: nama });
    if (r.inputKind !== jenis) return undefined;
    const s = r.inputSettings && typeof r.inputSettings === 'object' ? (r.inputSettings as Rekaman) : {};
    const w = Math.round(typeof s.width === 'number' ? s.width : 800);
    const h = Math.round(typeof s.height === 'number' ? s.height : 600);
    return w > 0 && h > 0 ? [w, h] : undefined;
  } catch (e) {
    return adalahTidakAda(e) ? null : undefined;
  }
}

/** The install record with one entry set (a size) or removed (`null`); the same map when nothing changes. */
export function ubahPasanganObs(
  peta: Readonly<Record<string, UkuranObs>>,
  nama: string,
  ukuran: UkuranObs | null,
): Readonly<Record<string, UkuranObs>> {
  const lama = peta[nama];
  if (ukuran === null) {
    if (!lama) return peta;
    const { [nama]: _, ...sisa } = peta;
    return sisa;
  }
  if (lama && lama[0] === ukuran[0] && lama[1] === ukuran[1]) return peta;
  return { ...peta, [nama]: [ukuran[0], ukuran[1]] };
}

/** The stored install record, every entry two whole numbers above 0 (anything else is dropped). */
export function rapikanPasanganObs(x: unknown): Record<string, UkuranObs> {
  const hasil: Record<string, UkuranObs> = {};
  if (!x || typeof x !== 'object' || Array.isArray(x)) return hasil;
  for (const [nama, v] of Object.entries(x)) {
    if (!Array.isArray(v) || v.length !== 2) continue;
    const [w, h] = v;
    if (Number.isInteger(w) && Number.isInteger(h) && w > 0 && h > 0 && nama.length <= 200) hasil[nama] = [w, h];
  }
  return hasil;
}

/**
 * Writes one entry of the install record (a size, or `null` to remove it) into local storage and the state; nothing
 * happens when the entry already says so.
 */
export function catatPasanganObs(
  d: {
    ambil: () => unknown;
    ubah: (obsPasang: Record<string, UkuranObs>) => void;
    simpanan: Pick<Penyimpanan, 'set'>;
  },
  nama: string,
  ukuran: UkuranObs | null,
): void {
  const lama = rapikanPasanganObs(d.ambil());
  const baru = ubahPasanganObs(lama, nama, ukuran);
  if (baru === lama) return;
  d.simpanan.set('obsPasang', baru);
  d.ubah({ ...baru });
}
