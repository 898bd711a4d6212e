// "Aturan main" of the battle game: round times, NPC counts, how viewers join, bots, the safe zone and the
// landing areas.
import type { DeskripsiGame } from '../../game/registry';
import { AREA_PENDARATAN, BATAS_KELANDA, klemBatas } from '../../game/setelan-kelanda';
import { formatDurasi } from '../../ui/format-waktu';
import { Card } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import {
  AngkaSetelan,
  aturKelanda,
  GeserKelanda,
  HalamanSetelanKelanda,
  persen,
  SaklarKelanda,
} from '../kelanda/isian-kelanda';

/** The landing areas after a chip's click, in table order; null when it would leave none. */
export function tukarArea(dipakai: readonly string[], key: string): string[] | null {
  // Keys that the area table does not know are dropped first, and the set merges duplicates.
  // Without this, a leftover unknown key would count as a second area and let the last real one be
  // switched off.
  const ada = new Set(dipakai.filter((k) => AREA_PENDARATAN.some((a) => a.key === k)));
  if (ada.has(key)) {
    // Only one known area is left and it is the one clicked, so the change is refused. The caller
    // must test for null before saving.
    if (ada.size === 1) return null;
    ada.delete(key);
  } else ada.add(key);
  // Rebuilding from the table gives table order, not click order. With a table of A, B, C and C in
  // use, a click on A makes the set C, A and returns A, C. The input list is not changed.
  return AREA_PENDARATAN.filter((a) => ada.has(a.key)).map((a) => a.key);
}

/**
 * Anything that is not an array, such as a setting never stored, means that every area is in use.
 * An array is taken at its word: entries that are not text are dropped, and an empty array stays
 * empty.
 */
const areaDari = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : AREA_PENDARATAN.map((a) => a.key);

/**
 * The shared settings page calls the function below with the current settings, and the derived
 * values are worked out from them on each call. Edits made directly here go through aturKelanda
 * with an object that holds just the changed key; the number fields get the settings record and
 * the key instead.
 */
export function HalamanAturanKelanda({ game }: { game: DeskripsiGame }) {
  return (
    <HalamanSetelanKelanda
      game={game}
      judul="Aturan main"
      sub="Atur lama ronde, cara penonton ikut, zona aman, dan tempat mendarat."
      reset="aturan"
    >
      {({ setelan }) => {
        // This list may still hold keys that are not in the area table; the count below and
        // tukarArea each filter them out for themselves.
        const area = areaDari(setelan.arenas);
        // Counts over the table instead of taking the list's length, so unknown or repeated keys
        // cannot push the number shown above the table's size.
        const dipakai = AREA_PENDARATAN.filter((a) => area.includes(a.key)).length;
        // Only a stored false turns the bots off; a missing value counts as on. The three join
        // switches below follow the same rule. The result also enables or disables the minimum
        // player field and picks its hint.
        const bot = setelan.bots !== false;
        // Binds the settings record so that the calls below name just the key and the texts. No
        // limits are passed here. The minimum player field is written out in full because it also
        // needs the disabled flag.
        const angka = (kunci: string, label: string, hint?: string) => (
          <AngkaSetelan rekaman={setelan} kunci={kunci} label={label} hint={hint} />
        );
        // Clamped once and used for both the slider and its hint, so the percentage in the text
        // matches the slider's position even if the stored value is out of range.
        const refill = klemBatas(setelan.refillUntil, BATAS_KELANDA.refillUntil);
        // The same single clamp for the last zone's size, shared by its slider and its hint.
        const zonaAkhir = klemBatas(setelan.zoneFinal, BATAS_KELANDA.zoneFinal);
        return (
          <div className="kolom-kelanda">
            <div className="tumpuk">
              <Card title="Waktu & jumlah NPC">
                <div className="grid-isian">
                  {angka('lobbySeconds', 'Lama lobi (detik)', 'Waktu penonton bergabung sebelum ronde mulai')}
                  {angka(
                    'roundSeconds',
                    'Lama ronde (detik)',
                    `${formatDurasi(klemBatas(setelan.roundSeconds, BATAS_KELANDA.roundSeconds))} · yang masih hidup saat waktu habis menang`,
                  )}
                  {angka('resultSeconds', 'Layar hasil (detik)', 'Lama papan hasil sebelum lobi berikutnya')}
                  {angka(
                    'maxAlive',
                    'NPC hidup bersamaan (maks)',
                    '60 disarankan. Sisanya antre & terjun menggantikan yang tumbang',
                  )}
                  {angka('spawnPerSecond', 'NPC muncul per detik', 'Bertahap supaya game tidak tersendat')}
                  <GeserKelanda
                    id="kelanda-refillUntil"
                    label="Penonton antre masih terjun sampai"
                    hint={`${persen(refill)} ronde · setelahnya menunggu ronde berikutnya (kecuali lewat gift)`}
                    value={refill}
                    batas={BATAS_KELANDA.refillUntil}
                    step={0.05}
                    onChange={(refillUntil) => aturKelanda({ refillUntil })}
                  />
                </div>
              </Card>
              <Card title="Cara penonton ikut (gratis)">
                <SaklarKelanda
                  judul='Komentar "ikut"'
                  note="Penonton cukup mengetik ikut, join, atau main di kolom komentar"
                  on={setelan.joinChat !== false}
                  onChange={(joinChat) => aturKelanda({ joinChat })}
                />
                <SaklarKelanda
                  judul="Masuk live"
                  note="Setiap penonton yang masuk (juga yang like, follow, share) langsung dapat NPC"
                  on={setelan.joinRoom !== false}
                  onChange={(joinRoom) => aturKelanda({ joinRoom })}
                />
                <SaklarKelanda
                  judul="Kirim gift langsung ikut"
                  note="Pengirim gift yang belum ikut langsung terjun, sampai zona fase terakhir"
                  on={setelan.giftJoin !== false}
                  onChange={(giftJoin) => aturKelanda({ giftJoin })}
                />
              </Card>
              <Card title="Bot pengisi">
                <SaklarKelanda
                  judul="Isi dengan bot"
                  note="NPC BOT mengisi sampai jumlah pemain minimal. Bot tidak masuk papan juara."
                  on={bot}
                  onChange={(bots) => aturKelanda({ bots })}
                />
                <AngkaSetelan
                  rekaman={setelan}
                  kunci="minPlayers"
                  label="Jumlah pemain minimal"
                  hint={bot ? 'Kurang dari ini, sisanya diisi bot' : 'Berlaku kalau bot dinyalakan'}
                  disabled={!bot}
                />
              </Card>
            </div>
            <div className="tumpuk">
              <Card title="Zona aman" extra="Menyusut bertahap">
                {angka('zonePhases', 'Jumlah fase zona')}
                <GeserKelanda
                  id="kelanda-zoneFinal"
                  label="Zona terakhir"
                  hint={`${persen(zonaAkhir)} arena · makin besar, makin banyak pemenang`}
                  value={zonaAkhir}
                  batas={BATAS_KELANDA.zoneFinal}
                  step={0.01}
                  onChange={(zoneFinal) => aturKelanda({ zoneFinal })}
                />
                {angka('zoneDamage', 'Kerusakan di luar zona (darah/detik)', 'Fase pertama; berlipat dua tiap fase')}
              </Card>
              <Card title="Area pendaratan" extra={`${dipakai} dari ${AREA_PENDARATAN.length} dipakai`}>
                <div className="chip-area">
                  {AREA_PENDARATAN.map((a) => (
                    <button
                      key={a.key}
                      type="button"
                      className="chip"
                      aria-pressed={area.includes(a.key)}
                      onClick={() => {
                        // The new list is worked out from the areas of this render. On null only
                        // the toast appears and nothing is saved, so the last chip stays pressed;
                        // otherwise the whole list replaces arenas.
                        const baru = tukarArea(area, a.key);
                        if (!baru) tampilkanToast('Pilih minimal satu area pendaratan');
                        else aturKelanda({ arenas: baru });
                      }}
                    >
                      {a.label}
                    </button>
                  ))}
                </div>
                <p className="dim">Tiap ronde pindah ke area berikutnya, berurutan.</p>
              </Card>
            </div>
          </div>
        );
      }}
    </HalamanSetelanKelanda>
  );
}
/**
 * The page is exported by name as well, and both forms give the same component.
 */
export default HalamanAturanKelanda;
