// The three master switches of a game's sound while it is live: action sounds, reading aloud, and comments.

import type { Rekaman } from '../../dok/nilai';
import { rapikanAturanBacaKomentar } from '../../kata/baca-komentar';
import { rapikanBacaan } from '../../suara/setelan-bacaan';
import { ubahSuaraGame } from '../../suara/suara-halaman';
import { BarisSetelan, Saklar } from '../../ui/form';

/**
 * Arrays need their own test because typeof reports them as 'object' too. The result is the same
 * object, not a copy, and undefined lets callers chain a fallback with ??.
 */
const objek = (x: unknown): Rekaman | undefined =>
  typeof x === 'object' && x !== null && !Array.isArray(x) ? (x as Rekaman) : undefined;

/** Comment reading off keeps the mode it had; on again brings that mode back ("perintah" when none was kept). */
export function saklarBacaKomentar(m: Rekaman, on: boolean): Rekaman {
  // The mode is stored in its cleaned form before it is overwritten: 'semua' becomes modeSebelum
  // 'semua' with mode 'mati', and switching on later returns 'semua'.
  if (!on) return { ...m, modeSebelum: rapikanAturanBacaKomentar(m).mode, mode: 'mati' };
  const sebelum = m.modeSebelum;
  // A kept 'mati' is refused, since restoring it would leave reading off after the switch was
  // turned on.
  return { ...m, mode: typeof sebelum === 'string' && sebelum !== 'mati' ? sebelum : 'perintah' };
}

/**
 * Shows what `d` holds and keeps no state. Changes go through ubahSuaraGame for this gameId, and
 * the comment switch clones the shared rules first, so editing the game's copy cannot alter the
 * shared object.
 */
export function SaklarSuaraGame({ d, gameId, gameName }: { d: Rekaman; gameId: string; gameName: string }) {
  // A missing or malformed entry becomes an empty object, so the reads below fall through to the
  // shared values.
  const bagian = objek(objek(d.games)?.[gameId]) ?? {};
  // Only an explicit false turns effects off; when neither the game nor the shared settings hold a
  // value, the switch shows on.
  const efekOn = (bagian.aktif ?? d.aktif) !== false;
  const ttsOn = rapikanBacaan(bagian.tts ?? d.tts).aktif;
  // The `in` test lets a game that has the komentar key use its own rules even when the value
  // there is null, where ?? would go on to the shared ones.
  const komentar = rapikanAturanBacaKomentar('komentar' in bagian ? bagian.komentar : d.komentar);
  // Reading has no separate on/off field: the mode 'mati' is the off state, which is why the
  // switch has to remember the earlier mode.
  const komentarOn = komentar.mode !== 'mati';
  return (
    <section className="card pad kartu-saklar-suara" aria-label={`Saklar suara ${gameName}`}>
      <div className="card-title">
        <h2>{`Saklar suara saat ${gameName} live`}</h2>
      </div>
      <BarisSetelan
        title="Suara efek dari aksi"
        note={
          efekOn
            ? 'Aktif · suara pustaka & bawaan yang diputar aksi'
            : 'Mati · langkah suara di aksi dilewati tanpa bunyi'
        }
      >
        <Saklar
          on={efekOn}
          label="Suara efek dari aksi"
          onChange={(on) => ubahSuaraGame(gameId, (b) => ({ ...b, aktif: on }))}
        />
      </BarisSetelan>
      <BarisSetelan
        title="Suara bacaan (TTS)"
        note={
          ttsOn
            ? 'Aktif · gift, follow, donasi, alert & teks aksi dibacakan'
            : 'Mati · tidak ada yang dibacakan, termasuk komentar'
        }
      >
        <Saklar
          on={ttsOn}
          label="Suara bacaan (TTS)"
          onChange={(on) => ubahSuaraGame(gameId, (b) => ({ ...b, tts: { ...(objek(b.tts) ?? {}), aktif: on } }))}
        />
      </BarisSetelan>
      <BarisSetelan
        title="Baca komentar penonton"
        note={
          komentarOn
            ? `Aktif · ${komentar.mode === 'semua' ? 'semua komentar yang lolos saringan' : `komentar berawalan ${komentar.awalan}`}`
            : 'Mati · komentar tidak dibacakan'
        }
      >
        <Saklar
          on={komentarOn}
          label="Baca komentar penonton"
          onChange={(on) =>
            ubahSuaraGame(gameId, (b) => ({
              ...b,
              komentar: saklarBacaKomentar(objek(b.komentar) ?? structuredClone(objek(d.komentar) ?? {}), on),
            }))
          }
        />
      </BarisSetelan>
    </section>
  );
}
