// What the action editor looks up in the app state: names and existence of tap points, sounds, apps,
// media and actions, and the starting context of a step picked in the catalogue.

import { buatLangkahBawaan } from '../../aksi/langkah';
import { LAMA_TEKAN_MS, type Langkah } from '../../aksi/model';
import type { RujukanRingkasan } from '../../aksi/ringkasan';
import { tingkatKelanda } from '../../aksi/tangga-kelanda';
import { adalahObjek, bodiDok, type Rekaman } from '../../dok/nilai';
import { saringPerGame } from '../../game/pergame';
import { buatId, normalkanTeks } from '../../inti/format';
import type { AppState } from '../../inti/state';
import { labelAplikasiHp } from '../../jembatan/bantu';
import { adalahJenisSuara } from '../../suara/jenis-media';
import type { ItemMedia } from '../../suara/media';
import { SUARA_BAWAAN } from '../../suara/pustaka-suara';
import { soundList, teksCaraMenekan } from '../pemilih';

export const LABEL_APLIKASI_HP: Readonly<Record<string, string>> = Object.freeze({
  'com.whatsapp': 'WhatsApp',
  'com.facebook.katana': 'Facebook',
  'com.instagram.android': 'Instagram',
  'com.ss.android.ugc.trill': 'TikTok',
  'com.google.android.youtube': 'YouTube',
  'com.lemon.lvoverseas': 'CapCut',
  'com.zhiliaoapp.musically': 'TikTok',
  'com.mobile.legends': 'Mobile Legends',
  'com.tencent.ig': 'PUBG Mobile',
  'com.dts.freefireth': 'Free Fire',
  'com.dts.freefiremax': 'Free Fire MAX',
  'com.levelinfinite.sgameGlobal': 'Honor of Kings',
  'com.miHoYo.GenshinImpact': 'Genshin Impact',
  'com.roblox.client': 'Roblox',
  'com.mojang.minecraftpe': 'Minecraft',
});

const rekaman = (x: unknown): Rekaman[] => (Array.isArray(x) ? x.filter(adalahObjek) : []);

export function buatPencariRujukan(state: AppState, gameId: string): RujukanRingkasan {
  const dok = bodiDok(state, 'aksi');
  const points = rekaman(dok?.points);
  // only the sounds the step finds when it runs in this game: another game's own sound is missing there
  const sounds = soundList(state, gameId || 'global');
  const media = Array.isArray(state.media) ? rekaman(state.media) : null;
  const actions = dok ? rekaman(dok.actions) : null;
  const cariSuara = (id: string) =>
    sounds.find((s) => s.id === id) ?? sounds.find((s) => normalkanTeks(s.name) === normalkanTeks(id));
  // the battle game's rungs only for a step that names one: building its default settings costs a list's draw
  let tiers: ReturnType<typeof tingkatKelanda> | null = null;
  return {
    titik: (id) => String(points.find((p) => p.id === id)?.name ?? ''),
    adaTitik: (id) => points.some((p) => p.id === id),
    suara: (id) => cariSuara(id)?.name ?? '',
    adaSuara: (id) => !!cariSuara(id),
    aplikasi: (pkg) => labelAplikasiHp(pkg) || (Object.hasOwn(LABEL_APLIKASI_HP, pkg) ? LABEL_APLIKASI_HP[pkg] : pkg),
    media: (id) => String(media?.find((m) => m.id === id)?.nama ?? ''),
    adaMedia: (id) => media === null || media.some((m) => m.id === id),
    itemMedia: (id) => (media?.find((m) => m.id === id) as ItemMedia | undefined) ?? null,
    aksi: (id) => String(actions?.find((a) => a.id === id)?.name ?? ''),
    adaAksi: (id) => actions === null || actions.some((a) => a.id === id),
    caraMenekan: (st) => teksCaraMenekan(st, LAMA_TEKAN_MS),
    efekTier: (n) => {
      tiers ??= tingkatKelanda(state);
      return tiers.find((t) => t.tier === n)?.fx ?? '';
    },
  };
}

/** A new step for a kind picked in the catalogue, filled with the game's first points, sound, media, scene. */
export function buatLangkahEditor(state: AppState, kunci: string, gameId: string): Langkah {
  const dok = bodiDok(state, 'aksi');
  const points = saringPerGame(rekaman(dok?.points), gameId);
  // a media step shows a picture or a video: the library's sounds are not its to take
  const media = Array.isArray(state.media) ? rekaman(state.media).filter((m) => !adalahJenisSuara(m.jenis)) : [];
  const obs = state.obs;
  const scenes = obs.state === 'tersambung' ? obs.scenes : [];
  const scene =
    kunci === 'obs.scene'
      ? (scenes.find((s) => s !== obs.current) ?? '')
      : scenes.includes(obs.current)
        ? obs.current
        : (scenes[0] ?? '');
  const st = buatLangkahBawaan(kunci, {
    id: buatId('st'),
    media: typeof media[0]?.id === 'string' ? media[0].id : '',
    titik: typeof points[0]?.id === 'string' ? points[0].id : '',
    titik2: String(points[1]?.id ?? points[0]?.id ?? ''),
    suara: SUARA_BAWAAN[0]?.id ?? '',
    scene,
  });
  if (kunci === 'suara.media' && !(Number(media[0]?.durasi ?? media[0]?.dur ?? 0) > 0)) st.lama = '5';
  return st;
}
