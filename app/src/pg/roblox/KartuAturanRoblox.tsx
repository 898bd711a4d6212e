// The rules cards of the Roblox race and round games: every control saves the whole record at once, only
// the one rule changed.
import type { Rekaman } from '../../dok/nilai';
import { ambilModulRobloxDari, type ModulLombaRoblox } from '../../game/modul-roblox';
import { LAMA_LOMBA_ROBLOX } from '../../game/roblox-widget';
import { BarisChip } from '../../ui/baris-chip';
import { BarisSetelan, KolomAngka, PilihanSegmen, Saklar } from '../../ui/form';
import { Card, ConfirmTwiceButton } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';

export interface PropsKartuAturan {
  gid: string;
  /**
   * The complete settings record. The cards read only its aturan part, but need the rest in order
   * to hand it back unchanged on saving.
   */
  data: Rekaman;
  /**
   * Receives a complete record, never a single rule, so whatever is left out of it would be
   * missing from what gets saved.
   */
  simpan: (settings: Rekaman) => Promise<void> | void;
}

/**
 * A missing, null or non-object aturan reads as no rules at all. The truthiness test comes first
 * because typeof null is also 'object'.
 */
const aturanDari = (data: Rekaman): Rekaman =>
  data.aturan && typeof data.aturan === 'object' ? (data.aturan as Rekaman) : {};

/** The whole record with one rule changed. */
export const denganAturan = (data: Rekaman, ubah: Rekaman): Rekaman => ({
  ...data,
  aturan: { ...aturanDari(data), ...ubah },
});

/** The track themes after pressing one: null when it is the last one on (nothing may change). */
export function temaSetelahTekan(urutan: readonly string[], aktif: readonly string[], id: string): string[] | null {
  // Switching off: with the order a, b, c and a and c on, pressing a leaves [c]; with only c on,
  // pressing c gives null. Filtering urutan instead of aktif keeps the result in the fixed order.
  if (aktif.includes(id)) return aktif.length <= 1 ? null : urutan.filter((t) => t !== id && aktif.includes(t));
  // Switching on puts the theme at its place in the fixed order, not at the end: with only c on,
  // pressing a gives [a, c].
  return urutan.filter((t) => t === id || aktif.includes(t));
}

/** Whether some rule other than the music differs from the module's defaults. */
export function aturanBedaBawaan(modul: ModulLombaRoblox, data: Rekaman): boolean {
  const a = aturanDari(data);
  // The defaults are what the module's clean makes of an empty record, so this comparison follows
  // the module and keeps no list of its own.
  const b = aturanDari(modul.clean({}) as Rekaman);
  // Only rules that have a default are compared, so extra saved keys are ignored, while a rule
  // missing from the record counts as different. Comparing as JSON text handles lists such as the
  // themes, but makes their order count, which is why temaSetelahTekan keeps it fixed.
  return Object.keys(b).some((k) => k !== 'musik' && JSON.stringify(a[k]) !== JSON.stringify(b[k]));
}

/**
 * These values are what is saved as the peserta rule, and they are also the keys of the notes
 * below, so a new choice needs an entry in both.
 */
const PESERTA = [
  { value: 'aktif', label: 'Yang aktif saja' },
  { value: 'semua', label: 'Semua yang pernah ikut' },
  { value: 'reset', label: 'Reset total' },
] as const;
/**
 * The note shown follows the current choice. The card falls back to the aktif text for a saved
 * value that has no entry here.
 */
const CATATAN_PESERTA: Record<string, string> = {
  semua:
    'Semua penonton yang pernah ikut di live ini tetap berlari di setiap lomba (bisa penuh oleh penonton yang sudah pergi).',
  reset:
    'Setelah lomba selesai semua penonton keluar dari daftar. Komentar / gift untuk ikut lagi (avatar Roblox diingat).',
  aktif:
    'Penonton yang tidak berkomentar, like, atau gift selama satu lomba keluar dari daftar berikutnya. Komentar apa saja / gift = ikut lagi (avatar Roblox diingat).',
};

/** A whole-number rule field with its unit, held to its bounds; an unchanged value saves nothing. */
export function AngkaAturan(p: {
  id: string;
  label: string;
  value: unknown;
  min: number;
  max: number;
  unit: string;
  /**
   * Called only with a whole number inside the bounds that differs from the saved value, so
   * callers can save it without checking again.
   */
  onCommit: (n: number) => void;
}) {
  // A saved value that is not a number is passed on as null, not converted, so the field does not
  // claim a setting that is not there.
  return (
    <span className="baris-kit">
      <KolomAngka
        id={p.id}
        label={p.label}
        value={typeof p.value === 'number' ? p.value : null}
        min={p.min}
        max={p.max}
        onCommit={(n) => {
          // Rounds first, then clamps. With bounds 5 and 120, an entry of 4.6 becomes 5, 12.4
          // becomes 12 and 130 becomes 120.
          const v = Math.min(p.max, Math.max(p.min, Math.round(n)));
          // The comparison is made after clamping, so typing 130 when 120 is already saved writes
          // nothing. It is strict as well: a value stored as text differs from the same number and
          // is replaced by it.
          if (v !== p.value) p.onCommit(v);
        }}
        style={{ width: 96 }}
      />
      <span className="dim">{p.unit}</span>
    </span>
  );
}

/**
 * Holds only the two-step confirmation. What the defaults are is up to the caller, because the two
 * cards reset different sets of rules.
 */
function TombolBawaan({ onConfirm }: { onConfirm: () => void }) {
  return (
    <ConfirmTwiceButton class="btn sm" confirmText="Klik lagi: aturan kembali ke bawaan" onConfirm={onConfirm}>
      Kembalikan ke bawaan
    </ConfirmTwiceButton>
  );
}

/**
 * The entry point for the games' rules: rajagol gets the round card, lari the controls for race
 * length and track themes, and the remaining case the controls for laps and the streak spotlight.
 * The settings below those are shared by both race forms.
 */
export function KartuAturanLomba(p: PropsKartuAturan) {
  const modul = ambilModulRobloxDari(p.gid);
  // This return comes before the rest of the body and is fine as long as the component calls no
  // hooks; a hook added later has to go above it.
  if (modul.GAME === 'rajagol') return <KartuAturanBabak {...p} />;
  const a = aturanDari(p.data);
  // Merges the changed rule into the record of the current render, so the other rules and the rest
  // of the settings travel along in the same save.
  const ubah = (x: Rekaman) => void p.simpan(denganAturan(p.data, x));
  const lari = modul.GAME === 'lari';
  // The upper bound for runners comes from the module if it defines one, otherwise it is 100.
  const maks = 'MAKS_PELARI' in modul ? Number(modul.MAKS_PELARI) : 100;
  // Puts the game into the field ids, so that the same field gets a different id for each game.
  const idDasar = `aturan-${modul.GAME}`;
  // Used only by the reset button, which writes these defaults but puts the current musik back.
  // Music has no control on this card, and aturanBedaBawaan ignores it for the same reason.
  const bawaan = aturanDari(modul.clean({}) as Rekaman);
  // The segment controls work with strings, so numeric rules are turned into text for display and
  // back with Number on saving: four minutes is stored as lama 240, not "240". Some bounds depend
  // on the game, such as a lobby of at most 120 seconds for lari and 300 otherwise.
  return (
    <Card
      title="Aturan lomba"
      extra={
        aturanBedaBawaan(modul, p.data) ? (
          <TombolBawaan onConfirm={() => void p.simpan({ ...p.data, aturan: { ...bawaan, musik: a.musik } })} />
        ) : null
      }
    >
      <p className="petunjuk">
        {lari
          ? 'Berlaku langsung, juga saat live. Lama lomba & tema dipakai mulai lomba berikutnya (lintasan dibangun ulang).'
          : 'Berlaku langsung, juga saat live. Jumlah putaran dipakai mulai lomba berikutnya.'}
      </p>
      {lari ? (
        <>
          <BarisSetelan
            title="Lama lomba"
            note="Untuk pelari tanpa gift. Panjang lintasan & kekuatan aksi menyesuaikan, jadi gift terasa sama di semua pilihan. Lomba selesai begitu juara 1 finis."
          >
            <PilihanSegmen
              label="Lama lomba"
              value={String(a.lamaLomba)}
              options={LAMA_LOMBA_ROBLOX.map((l) => ({ value: String(l.detik), label: l.label }))}
              onChange={(v) => ubah({ lamaLomba: Number(v) })}
            />
          </BarisSetelan>
          <BarisSetelan
            title="Tema lintasan"
            note="Tema yang menyala dipakai bergantian tiap lomba. Satu tema = selalu tema itu."
          >
            <BarisChip
              label="Tema lintasan"
              pilihan={Object.entries(modul.GAME === 'lari' ? modul.TEMA_LARI : {})}
              kunci={([id]) => id}
              teks={([, nama]) => nama}
              terpilih={([id]) => Array.isArray(a.tema) && a.tema.includes(id)}
              onPilih={([id]) => {
                // Takes the order from the same object as the chips, so the saved list follows the
                // order on screen.
                const urutan = Object.keys(modul.GAME === 'lari' ? modul.TEMA_LARI : {});
                // A saved tema that is not a list counts as no theme on, and the first press then
                // starts a list with just that theme.
                const baru = temaSetelahTekan(urutan, Array.isArray(a.tema) ? (a.tema as string[]) : [], id);
                // null means the last lit theme was pressed. Nothing is saved and the chip stays
                // on, so the toast is the only reaction.
                if (baru) ubah({ tema: baru });
                else tampilkanToast('Minimal satu tema lintasan');
              }}
            />
          </BarisSetelan>
        </>
      ) : (
        <>
          <BarisSetelan
            title="Lama satu putaran"
            note="Untuk pelari tanpa gift. Pelari & semua aksi gift ikut dipercepat, jadi gift terasa sama di semua pilihan. Berlaku mulai lomba berikutnya."
          >
            <PilihanSegmen
              label="Lama satu putaran"
              value={String(a.lama)}
              options={[240, 360, 480].map((d) => ({ value: String(d), label: `${d / 60} menit` }))}
              onChange={(v) => ubah({ lama: Number(v) })}
            />
          </BarisSetelan>
          <BarisSetelan
            title="Jumlah putaran"
            note="Satu putaran lewat Stadion, Hutan Tropis, Gunung Salju, Desa & Sawah, Pantai & Laut."
          >
            <PilihanSegmen
              label="Jumlah putaran"
              value={String(a.lap)}
              options={[1, 2, 3].map((n) => ({ value: String(n), label: `${n} putaran` }))}
              onChange={(v) => ubah({ lap: Number(v) })}
            />
          </BarisSetelan>
          <BarisSetelan
            title="Sorotan juara di gapura"
            note="Tiap gapura zona punya papan WIN STREAK. Pelari dengan win streak lebih dari angka ini disorot kamera sinematik saat melewati gapura."
          >
            <AngkaAturan
              id={`${idDasar}-sorot`}
              label="Sorotan juara di gapura"
              value={a.sorotStreak}
              min={1}
              max={1000}
              unit="win streak"
              onCommit={(n) => ubah({ sorotStreak: n })}
            />
          </BarisSetelan>
        </>
      )}
      <BarisSetelan title="Peserta lomba berikutnya" note={CATATAN_PESERTA[String(a.peserta)] ?? CATATAN_PESERTA.aktif}>
        <PilihanSegmen
          label="Peserta lomba berikutnya"
          value={String(a.peserta)}
          options={PESERTA}
          onChange={(v) => ubah({ peserta: v })}
        />
      </BarisSetelan>
      <BarisSetelan title="Waktu lobi" note="Waktu penonton mengetik ikut sebelum hitung mundur.">
        <AngkaAturan
          id={`${idDasar}-lobi`}
          label="Waktu lobi"
          value={a.lobi}
          min={5}
          max={lari ? 120 : 300}
          unit="detik"
          onCommit={(n) => ubah({ lobi: n })}
        />
      </BarisSetelan>
      <BarisSetelan
        title="Pelari per lomba"
        note={
          lari
            ? 'Termasuk Anda (host). Penonton yang ikut setelah penuh menunggu lomba berikutnya.'
            : 'Termasuk Anda (host). Penonton yang ikut saat lomba berjalan mulai dari belakang rombongan.'
        }
      >
        <AngkaAturan
          id={`${idDasar}-maks`}
          label="Pelari per lomba"
          value={a.maksPelari}
          min={2}
          max={maks}
          unit="pelari"
          onCommit={(n) => ubah({ maksPelari: n })}
        />
      </BarisSetelan>
      <BarisSetelan
        title={lari ? 'Bantuan otomatis host' : 'Kamera kembali ke siaran'}
        note={
          lari
            ? 'Bila Anda tidak menekan tombol selama ini, pelari Anda berlari & melompat sendiri dan kamera kembali ke siaran.'
            : 'Bila Anda tidak menekan tombol selama ini, kamera kembali dari kamera host ke kamera siaran (pelari Anda tetap berlari).'
        }
      >
        <AngkaAturan
          id={`${idDasar}-bantu`}
          label={lari ? 'Bantuan otomatis host' : 'Kamera kembali ke siaran'}
          value={a.hostBantu}
          min={3}
          max={60}
          unit="detik"
          onCommit={(n) => ubah({ hostBantu: n })}
        />
      </BarisSetelan>
      <BarisSetelan
        title="Sprint host (Shift)"
        note={
          lari
            ? 'Laju +35% selama stamina ada (3 detik, terisi lagi ±7 detik).'
            : 'Laju +35% selama stamina ada (3 detik). Ambil botol minum di jalan untuk mengisi penuh + Lari Cepat.'
        }
      >
        <Saklar on={a.hostSprint === true} label="Sprint host (Shift)" onChange={(on) => ubah({ hostSprint: on })} />
      </BarisSetelan>
    </Card>
  );
}

/**
 * Reached through KartuAturanLomba for rajagol, but exported as well, so it looks up the module
 * itself and does not rely on that check.
 */
export function KartuAturanBabak(p: PropsKartuAturan) {
  const modul = ambilModulRobloxDari(p.gid);
  // For another game the table is empty: the card then has no theme chips and no note, but still
  // renders.
  const tema: Readonly<Record<string, { nama: string; ket: string }>> = modul.GAME === 'rajagol' ? modul.TEMA : {};
  const daftar = Object.entries(tema);
  const a = aturanDari(p.data);
  const ubah = (x: Rekaman) => void p.simpan(denganAturan(p.data, x));
  // Only the note uses this fallback. With a saved theme that is not in the list, the first
  // theme's note is shown while no chip is lit, because the chips compare with a.tema directly.
  const dipilih = daftar.find(([id]) => id === a.tema) ?? daftar[0];
  // The defaults malam and 20 are written out here and again in the reset below, so both places
  // have to change together. With malam and 25 kicks the button appears, and confirming it saves
  // 20; since it goes through ubah, rules such as musik keep their values.
  const beda = a.tema !== 'malam' || a.perBabak !== 20;
  return (
    <Card
      title="Aturan babak"
      extra={beda ? <TombolBawaan onConfirm={() => ubah({ tema: 'malam', perBabak: 20 })} /> : null}
    >
      <p className="petunjuk">
        Berlaku juga saat live. Tema & jumlah tendangan dipakai mulai babak berikutnya (arena dibangun ulang di antara
        babak).
      </p>
      <BarisSetelan title="Tema arena" note={dipilih?.[1].ket}>
        <BarisChip
          label="Tema arena"
          pilihan={daftar}
          kunci={([id]) => id}
          teks={([, t]) => t.nama}
          terpilih={([id]) => id === a.tema}
          onPilih={([id]) => ubah({ tema: id })}
        />
      </BarisSetelan>
      <BarisSetelan
        title="Tendangan per babak"
        note="Gol = poin penonton, tepisan = poin Anda. Hujan Bola = 3 tendangan sekaligus."
      >
        <AngkaAturan
          id="aturan-rajagol-perbabak"
          label="Tendangan per babak"
          value={a.perBabak}
          min={5}
          max={50}
          unit="tendangan"
          onCommit={(n) => ubah({ perBabak: n })}
        />
      </BarisSetelan>
    </Card>
  );
}
