// "Papan juara" of the battle game: the leaderboard, its points, its day hour and rotation, and its resets.
import { useState } from 'react';
import { masukHalaman } from '../../akun/halaman';
import { JAM_RESET_HARIAN } from '../../game/halaman-kelanda';
import type { SkopResetPapanKelanda } from '../../game/papan-kelanda';
import type { DeskripsiGame } from '../../game/registry';
import { BATAS_KELANDA, klemBatas } from '../../game/setelan-kelanda';
import { teksKesalahan } from '../../inti/kesalahan';
import { Catatan } from '../../ui/form';
import { Card, ConfirmTwiceButton } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { AngkaSetelan, HalamanSetelanKelanda, PilihanSetelan } from '../kelanda/isian-kelanda';
import { PapanPeringkatKelanda } from './PapanPeringkatKelanda';

/**
 * Lays out the leaderboard settings page. The settings wrapper hands its render function the
 * setelan and host records, and the point fields, the hour picker and the board table are built
 * from them. The reset card stands apart from those records: its buttons come from this table,
 * where each scope carries its own texts, and a confirmed click calls the service and reports by
 * toast. The card passes nothing to the board table, which takes its rows from app state and its
 * own load.
 */
const TOMBOL_RESET: readonly { scope: SkopResetPapanKelanda; label: string; siaga: string; berhasil: string }[] = [
  {
    scope: 'daily',
    label: 'Reset harian',
    siaga: 'Klik lagi untuk reset harian',
    berhasil: 'Papan harian dikosongkan',
  },
  {
    scope: 'alltime',
    label: 'Reset sepanjang masa',
    siaga: 'Klik lagi untuk reset semua',
    berhasil: 'Papan sepanjang masa dikosongkan',
  },
];

export function KartuResetPapan() {
  // Holds the scope being cleared, or null when idle. One value serves both buttons: a non-null
  // scope disables the pair, while only the matching button shows the progress text.
  const [jalan, setJalan] = useState<SkopResetPapanKelanda | null>(null);
  const kosongkan = async (t: (typeof TOMBOL_RESET)[number]) => {
    // Set before the await, so both buttons are already locked while the request runs and a second
    // reset cannot be started from this card.
    setJalan(t.scope);
    try {
      await masukHalaman.resetPapanKelanda(t.scope);
      // Reached only once the call has resolved; a rejection skips it and shows the error's text
      // instead.
      tampilkanToast(t.berhasil);
    } catch (e) {
      tampilkanToast(teksKesalahan(e));
    } finally {
      // Sits in finally so that a failed reset also unlocks the buttons and can be tried again.
      setJalan(null);
    }
  };
  return (
    <Card title="Reset papan" extra="Tidak bisa dibatalkan">
      <div className="baris-tombol">
        {TOMBOL_RESET.map((t) => (
          <ConfirmTwiceButton
            key={t.scope}
            class="btn danger"
            confirmText={t.siaga}
            disabled={jalan !== null}
            onConfirm={() => void kosongkan(t)}
          >
            {jalan === t.scope ? 'Mengosongkan…' : t.label}
          </ConfirmTwiceButton>
        ))}
      </div>
      <p className="dim">Papan harian dan sepanjang masa dikosongkan terpisah.</p>
    </Card>
  );
}

/**
 * The hour picker takes each label's index in JAM_RESET_HARIAN as the stored value, so reordering
 * that list would change what a saved hour means.
 */
export function HalamanJuaraKelanda({ game }: { game: DeskripsiGame }) {
  return (
    <HalamanSetelanKelanda
      game={game}
      judul="Papan juara"
      sub="Penonton paling jago di game ini, harian dan sepanjang masa. Tampil di overlay OBS."
      reset="juara"
    >
      {({ setelan, host }) => {
        // The stored hour goes through its limits before the board table shows it, while the
        // picker further down works on the record itself.
        const jamReset = klemBatas(setelan.dayResetHour, BATAS_KELANDA.dayResetHour);
        // Only an explicit false counts as the host sitting out; a record without the field counts
        // as playing. It decides both the hint and the disabled state of the ptsHostKill field.
        const hostMain = host.on !== false;
        return (
          <div className="kolom-kelanda">
            <div className="tumpuk">
              <Card>
                <PapanPeringkatKelanda dayResetHour={jamReset} />
              </Card>
              <Card title="Poin papan juara" extra="Dihitung tiap ronde selesai">
                <div className="grid-isian">
                  <AngkaSetelan
                    rekaman={setelan}
                    kunci="ptsSurvive"
                    label="Bertahan sampai akhir"
                    hint="Tiap NPC yang masih hidup saat waktu habis"
                  />
                  <AngkaSetelan rekaman={setelan} kunci="ptsKill" label="Per kill" />
                  <AngkaSetelan
                    rekaman={setelan}
                    kunci="ptsSolo"
                    label="Bonus juara tunggal"
                    hint="Kalau tinggal satu yang bertahan"
                  />
                  <AngkaSetelan
                    rekaman={host}
                    kunci="ptsHostKill"
                    host
                    label="Menjatuhkan host"
                    hint={hostMain ? 'Untuk penonton yang menjatuhkan Anda' : 'Berlaku saat host ikut bermain'}
                    disabled={!hostMain}
                  />
                </div>
                <Catatan>
                  Bot dan host tidak masuk papan. Ronde yang dihentikan lewat "Lewati fase" atau karena Roblox terputus
                  hanya memberi poin kill.
                </Catatan>
              </Card>
            </div>
            <div className="tumpuk">
              <Card title="Pengaturan papan">
                <PilihanSetelan
                  rekaman={setelan}
                  kunci="dayResetHour"
                  label="Pergantian hari pukul"
                  hint="Papan harian mulai dari nol setiap hari pada jam ini"
                  pilihan={JAM_RESET_HARIAN.map((label, value) => ({ value, label }))}
                />
                <AngkaSetelan
                  rekaman={setelan}
                  kunci="boardSeconds"
                  label="Papan bergantian tiap (detik)"
                  hint="Harian ↔ sepanjang masa di overlay"
                />
              </Card>
              <KartuResetPapan />
            </div>
          </div>
        );
      }}
    </HalamanSetelanKelanda>
  );
}
export default HalamanJuaraKelanda;
