// The browser side of read-aloud: rendering online speech with pitch and effects (Web Audio, offline at
// 24 kHz mono), playing the clip, and the system speech voice.
import type { PintuJeda } from '../aksi/pintu-jeda';
import { tungguPintuJeda } from '../aksi/pintu-jeda';
import { bahasaBacaan, type SuaraSistem } from './katalog-bacaan';
import { pilihSuaraPerangkat, type SetelanBacaan } from './setelan-bacaan';
import type { KlipBacaan, OpsiPutar } from './ucapkan';

export const LAJU_SAMPEL = 24000;
export const EKOR_EFEK: Readonly<Record<string, number>> = { gema: 1.6, robot: 0.15 };
export const TEKS_TIDAK_BISA_DIPUTAR = 'Suara bacaan tidak bisa diputar';
export const TEKS_PERANGKAT_TIDAK_ADA = 'Suara bacaan tidak tersedia di perangkat ini';
/** The failure of a reading that made no sound: this machine has no working sound output. */
export const GALAT_TANPA_KELUARAN_SUARA = 'tanpa_keluaran_suara';
/** Speech errors that mean no sound came out at all (a cancelled or interrupted reading is no failure). */
const GALAT_TANPA_SUARA: ReadonlySet<string> = new Set(['audio-hardware', 'synthesis-failed', 'synthesis-unavailable']);

/**
 * Whether this machine has a sound output: false when the device list has none, null when it cannot tell
 * (no device list in this browser, or it failed). The list names kinds even without any permission.
 */
export async function adaKeluaranSuara(
  md: { enumerateDevices?: () => Promise<readonly { kind: string }[]> } | undefined = globalThis.navigator
    ?.mediaDevices,
): Promise<boolean | null> {
  if (typeof md?.enumerateDevices !== 'function') return null;
  try {
    const daftar = await md.enumerateDevices();
    return Array.isArray(daftar) ? daftar.some((d) => d?.kind === 'audiooutput') : null;
  } catch {
    return null;
  }
}

/** Pitch factor s and the playback speed `laju` that keeps the wanted rate after the pitch shift. */
export function faktorBacaan(rate: number, pitch: number): { s: number; laju: number } {
  const s = 2 ** (pitch / 12);
  return { s, laju: Math.min(4, Math.max(0.25, rate / s)) };
}

/** Samples to render: the source played at s, plus the effect's tail (stretched by laju). */
export function panjangRender(durasi: number, s: number, laju: number, efek: string): number {
  const ekor = EKOR_EFEK[efek] ?? 0.05;
  return Math.max(1, Math.ceil((durasi / s + ekor * laju) * LAJU_SAMPEL));
}

/** Scales the samples so that the peak is 0.9, when there is any sound at all. */
export function normalkanPuncak(data: Float32Array): void {
  let puncak = 0;
  for (const x of data) puncak = Math.max(puncak, Math.abs(x));
  if (puncak <= 0.001) return;
  const k = 0.9 / puncak;
  for (let i = 0; i < data.length; i++) data[i] *= k;
}

/** Mono 16-bit PCM WAV. */
export function kodekanWav(data: Float32Array, laju = LAJU_SAMPEL): Uint8Array {
  const out = new Uint8Array(44 + data.length * 2);
  const v = new DataView(out.buffer);
  const tulis = (o: number, t: string) => {
    for (let i = 0; i < t.length; i++) out[o + i] = t.charCodeAt(i);
  };
  tulis(0, 'RIFF');
  v.setUint32(4, 36 + data.length * 2, true);
  tulis(8, 'WAVE');
  tulis(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, laju, true);
  v.setUint32(28, laju * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tulis(36, 'data');
  v.setUint32(40, data.length * 2, true);
  for (let i = 0; i < data.length; i++) {
    const x = Math.max(-1, Math.min(1, data[i]));
    v.setInt16(44 + i * 2, x < 0 ? x * 0x8000 : x * 0x7fff, true);
  }
  return out;
}

function kurvaPembentuk(a: number): Float32Array {
  const k = new Float32Array(1024);
  for (let i = 0; i < 1024; i++) {
    const x = (i / 1023) * 2 - 1;
    k[i] = ((1 + a) * x) / (1 + a * Math.abs(x));
  }
  return k;
}

/** Connects source → effect chain → destination; delay times are stretched by laju. */
function sambungEfek(ctx: BaseAudioContext, sumber: AudioNode, efek: string, laju: number): void {
  const tujuan = ctx.destination;
  const saring = (type: BiquadFilterType, f: number, q = 0.7) => {
    const n = ctx.createBiquadFilter();
    n.type = type;
    n.frequency.value = f;
    n.Q.value = q;
    return n;
  };
  const penguat = (g: number) => {
    const n = ctx.createGain();
    n.gain.value = g;
    return n;
  };
  const pembentuk = (a: number) => {
    const n = ctx.createWaveShaper();
    n.curve = kurvaPembentuk(a) as Float32Array<ArrayBuffer>;
    n.oversample = '2x';
    return n;
  };
  const rantai = (...n: AudioNode[]) => {
    let a = sumber;
    for (const b of n) {
      a.connect(b);
      a = b;
    }
    a.connect(tujuan);
  };
  if (efek === 'gema') {
    sumber.connect(tujuan);
    const tunda = ctx.createDelay(4);
    tunda.delayTime.value = Math.min(3.9, 0.22 * laju);
    const lp = saring('lowpass', 3200);
    const balik = penguat(0.4);
    const keluar = penguat(0.5);
    sumber.connect(tunda);
    tunda.connect(lp).connect(balik).connect(tunda);
    tunda.connect(keluar).connect(tujuan);
  } else if (efek === 'radio') {
    rantai(saring('highpass', 300), saring('lowpass', 3400), pembentuk(4), saring('peaking', 1800, 1));
  } else if (efek === 'robot') {
    const ring = penguat(0);
    const osc = ctx.createOscillator();
    osc.frequency.value = 55;
    osc.connect(ring.gain);
    osc.start();
    sumber.connect(ring);
    ring.connect(tujuan);
    const tunda = ctx.createDelay(1);
    tunda.delayTime.value = Math.min(0.9, 0.006 * laju);
    const balik = penguat(0.45);
    const keluar = penguat(0.6);
    ring.connect(tunda);
    tunda.connect(balik).connect(tunda);
    tunda.connect(keluar).connect(tujuan);
    sumber.connect(penguat(0.2)).connect(tujuan);
  } else if (efek === 'megafon') {
    rantai(saring('highpass', 500), saring('lowpass', 3000), pembentuk(18), saring('highpass', 800));
  } else sumber.connect(tujuan);
}

/** Decodes the MP3 parts, joins them, renders pitch and effect offline, and gives a playable clip. */
export async function siapkanAudioBacaan(
  bagian: Uint8Array[],
  setelan: { rate: number; pitch: number; efek: string },
): Promise<KlipBacaan> {
  const { s, laju } = faktorBacaan(setelan.rate, setelan.pitch);
  const dekoder = new OfflineAudioContext(1, 1, LAJU_SAMPEL);
  const potongan: Float32Array[] = [];
  for (const b of bagian) {
    if (b.length === 0) continue;
    try {
      const buf = await dekoder.decodeAudioData(b.slice().buffer);
      potongan.push(buf.getChannelData(0));
    } catch {
      // a part that does not decode is left out
    }
  }
  const total = potongan.reduce((n, p) => n + p.length, 0);
  if (total === 0) throw new Error('tts_kosong');
  const ctx = new OfflineAudioContext(1, panjangRender(total / LAJU_SAMPEL, s, laju, setelan.efek), LAJU_SAMPEL);
  const gabung = ctx.createBuffer(1, total, LAJU_SAMPEL);
  const isi = gabung.getChannelData(0);
  let pos = 0;
  for (const p of potongan) {
    isi.set(p, pos);
    pos += p.length;
  }
  const sumber = ctx.createBufferSource();
  sumber.buffer = gabung;
  sumber.playbackRate.value = s;
  sambungEfek(ctx, sumber, setelan.efek, laju);
  sumber.start();
  const hasil = await ctx.startRendering();
  const data = hasil.getChannelData(0);
  normalkanPuncak(data);
  const url = URL.createObjectURL(new Blob([kodekanWav(data) as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }));
  return { url, laju, detik: data.length / LAJU_SAMPEL / laju };
}

export function lepasKlipBacaan(klip: KlipBacaan): void {
  URL.revokeObjectURL(klip.url);
}

function ikutPintu(jeda: PintuJeda | null | undefined, f: (tutup: boolean) => void): () => void {
  return jeda ? jeda.on(f) : () => {};
}

/** Plays a clip at its speed with pitch kept; follows the pause gate; ends at the end or at abort. */
export function putarSuaraBacaan(
  klip: KlipBacaan,
  opsi: OpsiPutar,
  buatAudio: (url: string) => HTMLAudioElement = (url) => new Audio(url),
  log: (pesan: string) => void = console.warn,
): Promise<void> {
  const sinyal = opsi.signal;
  return new Promise<void>((selesai, gagal) => {
    if (sinyal?.aborted) {
      lepasKlipBacaan(klip);
      selesai();
      return;
    }
    const audio = buatAudio(klip.url);
    audio.preservesPitch = true;
    audio.playbackRate = klip.laju;
    audio.volume = Math.min(1, Math.max(0, opsi.vol / 100));
    let habis = false;
    const akhir = (galat?: Error) => {
      if (habis) return;
      habis = true;
      lepasPintu();
      sinyal?.removeEventListener('abort', batal);
      audio.pause();
      lepasKlipBacaan(klip);
      if (galat) gagal(galat);
      else selesai();
    };
    const batal = () => akhir();
    const mulai = () => {
      audio.play().catch((e: unknown) => {
        if (habis || sinyal?.aborted || (e instanceof Error && e.name === 'AbortError')) return;
        log('[suara bacaan] ' + (e instanceof Error ? e.message : String(e)));
        akhir(new Error(TEKS_TIDAK_BISA_DIPUTAR));
      });
    };
    let dimulai = false;
    const lepasPintu = ikutPintu(opsi.jeda, (tutup) => {
      if (tutup) audio.pause();
      else if (dimulai) mulai();
    });
    sinyal?.addEventListener('abort', batal, { once: true });
    audio.addEventListener('timeupdate', () => {
      if (audio.duration > 0) opsi.onProgress?.(Math.min(1, audio.currentTime / audio.duration));
    });
    audio.addEventListener('ended', () => {
      opsi.onProgress?.(1);
      akhir();
    });
    audio.addEventListener('error', () => akhir(new Error(TEKS_TIDAK_BISA_DIPUTAR)));
    void tungguPintuJeda(opsi.jeda, sinyal ?? new AbortController().signal).then(() => {
      if (habis || sinyal?.aborted) return;
      dimulai = true;
      mulai();
    });
  });
}

export function daftarSuaraSistem(): SuaraSistem[] {
  const ss = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  if (!ss) return [];
  return ss.getVoices().map((v) => ({ id: v.voiceURI, name: v.name, lang: v.lang }));
}

/** Speaks with the system voice; resolves at the end, on a speech error and at abort. */
export function ucapkanDenganPerangkat(teks: string, setelan: SetelanBacaan, opsi: OpsiPutar): Promise<string> {
  const ss = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  const Ucapan = (globalThis as { SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance })
    .SpeechSynthesisUtterance;
  if (!ss || !Ucapan) return Promise.reject(new Error(TEKS_PERANGKAT_TIDAK_ADA));
  const sistem = ss.getVoices();
  const pilih = pilihSuaraPerangkat(
    setelan,
    sistem.map((v) => ({ id: v.voiceURI, name: v.name, lang: v.lang })),
  );
  const u = new Ucapan(teks);
  const voice = pilih ? sistem.find((v) => v.voiceURI === pilih.id) : undefined;
  if (voice) u.voice = voice;
  u.lang = voice?.lang || bahasaBacaan(setelan.bahasa).perangkat;
  u.rate = Math.min(2, Math.max(0.5, setelan.rate || 1));
  u.pitch = Math.min(2, Math.max(0, 2 ** (setelan.pitch / 12)));
  u.volume = Math.min(1, Math.max(0, setelan.vol / 100));
  const sinyal = opsi.signal;
  return new Promise<string>((selesai, tolak) => {
    let habis = false;
    const akhir = (galat?: Error) => {
      if (habis) return;
      habis = true;
      lepasPintu();
      sinyal?.removeEventListener('abort', batal);
      if (galat) tolak(galat);
      else selesai(pilih?.id ?? '');
    };
    const batal = () => {
      ss.cancel();
      akhir();
    };
    const lepasPintu = ikutPintu(opsi.jeda, (tutup) => (tutup ? ss.pause() : ss.resume()));
    u.onboundary = (e) => opsi.onProgress?.(teks.length ? Math.min(1, e.charIndex / teks.length) : 1);
    u.onend = () => {
      opsi.onProgress?.(1);
      akhir();
    };
    // a reading that could not sound is said, not passed over as done
    u.onerror = (e?: { error?: unknown }) =>
      akhir(GALAT_TANPA_SUARA.has(String(e?.error ?? '')) ? new Error(GALAT_TANPA_KELUARAN_SUARA) : undefined);
    sinyal?.addEventListener('abort', batal, { once: true });
    ss.speak(u);
    if (opsi.jeda?.paused) ss.pause();
  });
}
