// The page's sound player and media library, bound to the store, the bridge and the API client.

import { catatDurasiMedia } from '../aksi/antrean';
import { alamatServer, ambilTokenAkses, panggilApi, segarkanToken } from '../api/klien';
import { ubahDok } from '../dok/dokumen';
import { ambilState, ubahState } from '../inti/state';
import { fungsiJembatan } from '../jembatan/bantu';
import { jamAsli } from '../realtime/jam';
import { buatPemutarBunyi, type KonteksAudio, type PemutarMedia } from './bunyi';
import { buatPustakaMedia, durasiAudioBrowser, metaMediaBrowser } from './media';
import { buatEditSuara } from './pustaka-suara';

/**
 * Starts as null and is filled on the first request that finds AudioContext in the page; after
 * that every caller shares the one context.
 */
let konteksAudio: KonteksAudio | null = null;

export const pemutarBunyi = buatPemutarBunyi({
  jam: jamAsli,
  // Without AudioContext, as in a plain test run, this hands back null and the player gets no
  // context.
  konteksAudio: () => {
    if (!konteksAudio && typeof AudioContext !== 'undefined')
      konteksAudio = new AudioContext() as unknown as KonteksAudio;
    return konteksAudio;
  },
  // Asks for the bridge group at each call, so nothing is held from the moment this module loaded.
  files: () => fungsiJembatan('files'),
  buatPemutar: (url) => new Audio(url) as unknown as PemutarMedia,
  buatUrl: (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])),
  lepasUrl: (url) => URL.revokeObjectURL(url),
});

export const putarSuara = pemutarBunyi.putarSuara;
export const bunyikanSuaraBawaan = pemutarBunyi.bunyikanSuaraBawaan;

export const pustakaMedia = buatPustakaMedia({
  panggilApi: (jalur, opsi) => panggilApi(jalur, opsi),
  ambilTokenAkses,
  segarkanToken: () => segarkanToken(),
  alamatServer,
  fetch: (url, init) => fetch(url, init),
  // Reads the state when called, so the library works on the current media list, which aturMedia
  // below writes back to the same state.
  ambilMedia: () => ambilState().media,
  aturMedia: (media) => ubahState({ media }),
  // The void drops the promise, so the library does not wait for the duration to be recorded.
  catatDurasiMedia: (id, detik, jenis) => void catatDurasiMedia(id, detik, jenis),
  metaMedia: metaMediaBrowser,
  durasiAudio: durasiAudioBrowser,
});

/**
 * Taken off the object once at load and called as bare functions, so they must not rely on `this`.
 */
export const { muatDaftarMedia, unggahMedia, unggahBerkasSuara, hapusMedia, urlMedia, cariMedia } = pustakaMedia;

export const { ubahSuaraGame, siapkanSuaraGame, nyalakanSuaraPustaka, aturVolumeSuara } = buatEditSuara(ubahDok);
