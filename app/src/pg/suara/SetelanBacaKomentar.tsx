// The "Baca komentar penonton" tab: which viewers' comments are read aloud, the limits, gift tickets, voices per
// group, and a test card that shows at once what the rules decide for sample viewers.

import { useId, useState } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { pakaiState } from '../../inti/state';
import { pakaiModeLengkap } from '../../jembatan/cermin-halaman';
import {
  type AturanBacaKomentar,
  contohKomentarModerasi,
  KELOMPOK_PENONTON_BACA,
  KELOMPOK_SUARA_BACA,
  type KelompokPenonton,
  type KelompokSuara,
  MODE_BACA_KOMENTAR,
  rapikanAturanBacaKomentar,
  tambahkanUsername,
  ujiAturanBaca,
} from '../../kata/baca-komentar';
import { kataModerasi } from '../../suara/bacakan';
import { bersihkanTeksBacaan } from '../../suara/bersihkan-bacaan';
import { GAYA_KUSTOM, GAYA_SUARA } from '../../suara/katalog-bacaan';
import { rapikanBacaan, type SetelanBacaan } from '../../suara/setelan-bacaan';
import { ubahSuaraGame } from '../../suara/suara-halaman';
import { KolomAngka, PesanSalah, Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card } from '../../ui/kit';
import { TextInput } from '../../ui/masukan';
import { adaJembatanDesktop, daftarSuaraBacaan, namaSuaraPilihan, PilihanChip, useSuaraSistem } from './PilihanBacaan';

/**
 * The patch is merged at the top level only. Nested values such as siapa, tiket and kelompok must
 * therefore be passed whole, with their unchanged fields spread in, or those fields are lost.
 */
type SetAturan = (patch: Partial<AturanBacaKomentar>) => void;

/**
 * The cast checks nothing at run time; the optional chaining only covers a missing `games` or a
 * game without an entry, and both give undefined.
 */
const bagianGame = (d: Rekaman, gameId: string): Rekaman | undefined =>
  (d.games as Record<string, Rekaman> | undefined)?.[gameId];

/** The rules in force for the game (its own, else the shared ones), and the setter that makes them its own. */
export function ambilSetelanKomentar(d: Rekaman, gameId: string): [AturanBacaKomentar, SetAturan] {
  const bagian = bagianGame(d, gameId);
  // The presence of the key decides, not its value: once a game has its own komentar, the shared
  // rules no longer show through, not even for single fields.
  const cfg = rapikanAturanBacaKomentar(bagian && 'komentar' in bagian ? bagian.komentar : d.komentar);
  const set: SetAturan = (patch) =>
    ubahSuaraGame(gameId, (b) => {
      // The first edit starts from a deep copy of the shared rules, so the nested objects are not
      // shared between the two. With shared mode 'semua' and jeda 30, the patch { jeda: 10 } gives
      // the game 'semua' and 10 while the shared jeda stays 30. The stored record is patched
      // rather than the cleaned cfg, so extra keys such as modeSebelum are carried along.
      const lama = (b.komentar ?? structuredClone(d.komentar ?? {})) as Rekaman;
      return { ...b, komentar: { ...lama, ...patch } };
    });
  return [cfg, set];
}

/**
 * Reads the rules once and hands the same cfg and setter to the cards, so an edit in one card
 * reaches the others, the test card included, through the next `d`. Without the full mode, the
 * voices per group and the finer limits are left out of the page, but nothing is written to their
 * stored values.
 */
export function SetelanBacaKomentar({ d, gameId }: { d: Rekaman; gameId: string }) {
  const [cfg, set] = ambilSetelanKomentar(d, gameId);
  // The reading settings follow the same order, the game's own before the shared ones. They supply
  // the language and voice for the group lists and the cleaning limits for the test card.
  const tts = rapikanBacaan(bagianGame(d, gameId)?.tts ?? d.tts);
  const lengkap = pakaiModeLengkap();
  return (
    <div className="kisi-komentar">
      <div className="kolom-komentar">
        <KartuModeKomentar cfg={cfg} set={set} />
        <KartuSiapaDibaca cfg={cfg} set={set} lengkap={lengkap} />
        <KartuBatasKomentar cfg={cfg} set={set} lengkap={lengkap} />
      </div>
      <div className="kolom-komentar">
        <KartuTiketBacaan cfg={cfg} set={set} lengkap={lengkap} />
        {lengkap ? <SuaraPerKelompok cfg={cfg} set={set} tts={tts} /> : null}
        <UjiAturanKomentar cfg={cfg} tts={tts} />
      </div>
    </div>
  );
}

/**
 * The prefix field shows only in 'perintah' mode, the one mode whose note names the prefix.
 * Committing it empty stores '!tts', so that mode is not left without a command to look for.
 */
function KartuModeKomentar({ cfg, set }: { cfg: AturanBacaKomentar; set: SetAturan }) {
  // Radios with the same name form one group across a form or page, so a generated name keeps this
  // group apart from others.
  const nama = useId();
  return (
    <Card title="1. Komentar mana yang dibacakan?" class="kartu-komentar">
      <fieldset className="pilihan-mode-komentar">
        <legend className="sr-only">Mode baca komentar</legend>
        {MODE_BACA_KOMENTAR.map((m) => (
          <label key={m.id} className="baris-mode-komentar" data-pilih={cfg.mode === m.id ? '1' : undefined}>
            <input
              type="radio"
              name={nama}
              checked={cfg.mode === m.id}
              onChange={() => {
                // Choosing the mode already in force writes nothing; otherwise a game that follows
                // the shared rules would get its own copy without any real change.
                if (cfg.mode !== m.id) set({ mode: m.id });
              }}
            />
            <span>
              <b>{m.label}</b>
              <small className="note-text">
                {m.id === 'perintah' ? `Hanya komentar yang diawali ${cfg.awalan}. Paling aman.` : m.note}
              </small>
            </span>
          </label>
        ))}
      </fieldset>
      {cfg.mode === 'perintah' ? (
        <div className="baris-awalan">
          <label htmlFor="kmAwalan">Perintah</label>
          <TextInput
            id="kmAwalan"
            class="input kolom-awalan"
            maxLength={20}
            value={cfg.awalan}
            onCommit={(t) => set({ awalan: t || '!tts' })}
          />
          <span className="note-text">→ yang dibacakan hanya teks setelahnya.</span>
        </div>
      ) : null}
    </Card>
  );
}

/**
 * While reading is off the card is only dimmed: its switches still work, and the rules chosen here
 * are kept for when reading is turned on again.
 */
function KartuSiapaDibaca({ cfg, set, lengkap }: { cfg: AturanBacaKomentar; set: SetAturan; lengkap: boolean }) {
  // Groups marked with a minimum appear only in the full mode. Hiding a row does not switch its
  // group off, because each toggle spreads the whole of cfg.siapa, hidden groups included, and
  // changes one key.
  const aturan = KELOMPOK_PENONTON_BACA.filter((a) => lengkap || !a.minimum);
  return (
    <Card
      title="2. Siapa yang boleh dibacakan?"
      extra="cukup cocok salah satu"
      class={cfg.mode === 'mati' ? 'kartu-komentar redup' : 'kartu-komentar'}
    >
      {cfg.mode === 'mati' ? (
        <p className="note-text">Baca komentar sedang mati; aturan ini berlaku lagi saat dinyalakan.</p>
      ) : null}
      {aturan.map((a) => {
        // The switch also decides whether the threshold or the VIP list is shown. Turning a group
        // off leaves those values in the rules, so they are there again when it is turned on.
        const on = cfg.siapa[a.id];
        return (
          <div key={a.id} className="baris-siapa">
            <div className="baris-siapa-isi">
              <Saklar on={on} label={a.label} onChange={(v) => set({ siapa: { ...cfg.siapa, [a.id]: v } })} />
              <span className="baris-siapa-teks">
                <b>{a.label}</b>
                <small className="note-text">{a.note}</small>
              </span>
              {on ? <NilaiAturanSiapa k={a.id} cfg={cfg} set={set} /> : null}
            </div>
            {on && a.id === 'vip' ? (
              <DaftarUsername id="kmVip" label="daftar VIP" items={cfg.vip} onChange={(vip) => set({ vip })} />
            ) : null}
          </div>
        );
      })}
    </Card>
  );
}

/**
 * Links a group to the rule field that holds its threshold, with the text around the number and
 * its upper limit. A group without an entry gets no number field; a new one with a threshold needs
 * its entry here and a matching field in the rules.
 */
const NILAI_SIAPA: Partial<
  Record<KelompokPenonton, { kunci: 'fansMin' | 'lvMin' | 'koinMin'; depan: string; belakang?: string; max: number }>
> = {
  fans: { kunci: 'fansMin', depan: 'Lv ≥', max: 99 },
  level: { kunci: 'lvMin', depan: 'Lv ≥', max: 100 },
  gifter: { kunci: 'koinMin', depan: '≥', belakang: 'koin', max: 1_000_000 },
};

/**
 * Draws the threshold beside a group that is switched on. The texts around the number are hidden
 * from screen readers because the field's own label joins them: "Lv ≥" for fans, "≥ koin" for
 * gifter.
 */
export function NilaiAturanSiapa({ k, cfg, set }: { k: KelompokPenonton; cfg: AturanBacaKomentar; set: SetAturan }) {
  // The size of the top group is fixed text here, with no setting behind it, so it has to return
  // before the lookup.
  if (k === 'top') return <span className="nilai-siapa">Top 3</span>;
  const n = NILAI_SIAPA[k];
  // Groups such as vip have no threshold; the VIP names are edited in a separate list under the
  // row.
  if (!n) return null;
  return (
    <span className="nilai-siapa">
      <span aria-hidden="true">{n.depan}</span>
      <KolomAngka
        id={`km-${k}`}
        class="input kolom-angka-kecil"
        label={[n.depan, n.belakang].filter(Boolean).join(' ')}
        min={1}
        max={n.max}
        value={cfg[n.kunci]}
        onCommit={(v) => set({ [n.kunci]: v })}
      />
      {n.belakang ? <span aria-hidden="true">{n.belakang}</span> : null}
    </span>
  );
}

/**
 * The parent owns the names: adding and removing both hand it a complete new list through
 * onChange, and `items` is never changed in place. Only the text being typed and its error live
 * here. Names serve as React keys and removal filters by equality, so the list is expected to hold
 * each name once.
 */
export function DaftarUsername({
  id,
  label,
  items,
  onChange,
  tone,
  max = 500,
}: {
  /**
   * Must be unique on the page, since the label points at it and the id of the error message is
   * built from it.
   */
  id: string;
  label: string;
  items: readonly string[];
  onChange: (daftar: string[]) => void;
  /**
   * Only sets a data attribute for styling; it does not change how names are added or removed.
   */
  tone?: 'blokir';
  /**
   * Handed to tambahkanUsername as the size limit of the list; callers that pass nothing get 500.
   */
  max?: number;
}) {
  // The draft stays local, so typing does not touch the stored rules until a name is accepted.
  const [ketik, setKetik] = useState('');
  const [galat, setGalat] = useState('');
  const idGalat = `${id}-galat`;
  const tambah = () => {
    // The outcome comes back as a value rather than an exception: either ok with the complete new
    // list, or the message to show.
    const h = tambahkanUsername(items, ketik, max);
    if (!h.ok) {
      // Returning here leaves the typed text in place, so the user can correct it instead of
      // typing it again.
      setGalat(h.galat);
      return;
    }
    // The draft and the error are cleared only on this path, after the new list has gone to the
    // parent.
    onChange(h.daftar);
    setKetik('');
    setGalat('');
  };
  return (
    <div className="daftar-username" data-nada={tone}>
      {items.length > 0 ? (
        <ul className="chip-username" aria-label={label}>
          {items.map((n) => (
            <li key={n}>
              <button
                type="button"
                className="chip"
                aria-label={`Hapus @${n} dari ${label}`}
                onClick={() => onChange(items.filter((x) => x !== n))}
              >
                @{n} <Icon name="x" size={12} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="baris-tambah-username">
        <label htmlFor={id} className="sr-only">
          Tambah ke {label}
        </label>
        <input
          id={id}
          className="input"
          placeholder="@username"
          value={ketik}
          aria-invalid={galat ? 'true' : undefined}
          aria-describedby={galat ? idGalat : undefined}
          onChange={(e) => {
            setKetik(e.currentTarget.value);
            // The message was about the earlier text, so it goes at the next keystroke; the new
            // text is not checked until it is added.
            if (galat) setGalat('');
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Enter in a text input would submit a surrounding form; stopping that lets the key
              // do the same as the button.
              e.preventDefault();
              tambah();
            }
          }}
        />
        <button type="button" className="btn sm" onClick={tambah}>
          Tambah
        </button>
      </div>
      <PesanSalah id={idGalat}>{galat}</PesanSalah>
    </div>
  );
}

/**
 * The block list is shown in both modes, while the delay, the queue limit and the format need the
 * full mode. An emptied format is replaced by '{nama} bilang: {komentar}' on commit, so the stored
 * template keeps its place for the comment.
 */
function KartuBatasKomentar({ cfg, set, lengkap }: { cfg: AturanBacaKomentar; set: SetAturan; lengkap: boolean }) {
  return (
    <Card title="3. Pengecualian & batas" class="kartu-komentar">
      <p className="judul-daftar-suara">Diblokir (tidak pernah dibacakan)</p>
      <DaftarUsername
        id="kmBlokir"
        label="daftar blokir"
        tone="blokir"
        items={cfg.blokir}
        onChange={(blokir) => set({ blokir })}
      />
      {lengkap ? (
        <>
          <div className="baris-batas">
            <label htmlFor="kmJeda">Jeda per penonton</label>
            <KolomAngka
              id="kmJeda"
              class="input kolom-angka-kecil"
              min={0}
              max={3600}
              value={cfg.jeda}
              onCommit={(jeda) => set({ jeda })}
            />
            <span className="note-text"> detik antar-bacaan dari orang yang sama</span>
          </div>
          <div className="baris-batas">
            <label htmlFor="kmAntre">Antrean bacaan maksimal</label>
            <KolomAngka
              id="kmAntre"
              class="input kolom-angka-kecil"
              min={1}
              max={50}
              value={cfg.antre}
              onCommit={(antre) => set({ antre })}
            />
            <span className="note-text"> komentar; lebih dari itu, yang terlama dilewati</span>
          </div>
          <div className="baris-batas">
            <label htmlFor="kmFormat">Format bacaan</label>
            <TextInput
              id="kmFormat"
              maxLength={120}
              value={cfg.format}
              onCommit={(t) => set({ format: t || '{nama} bilang: {komentar}' })}
            />
          </div>
        </>
      ) : null}
      <p className="note-text">
        Sensor kata, lewati link/emoji, dan maksimal huruf mengikuti "Batas & keamanan bacaan" di tab Suara bacaan. Saat
        Mode serius menyala, komentar tidak dibacakan.
      </p>
    </Card>
  );
}

/**
 * The sentence beside the switch is built from the stored numbers, so 10 coins and 2 readings show
 * as "setiap 10 koin = 2 bacaan". It stays visible without the full mode; the three fields also
 * need the ticket to be on.
 */
function KartuTiketBacaan({ cfg, set, lengkap }: { cfg: AturanBacaKomentar; set: SetAturan; lengkap: boolean }) {
  const t = cfg.tiket;
  // Spreads the current ticket first because the setter replaces `tiket` as a whole. From { on:
  // true, koin: 10, bacaan: 1, menit: 30 }, ubah({ koin: 50 }) changes the coins and keeps the
  // other three.
  const ubah = (patch: Partial<AturanBacaKomentar['tiket']>) => set({ tiket: { ...t, ...patch } });
  return (
    <Card title="Tiket bacaan dari gift" class="kartu-komentar">
      <div className="baris-siapa-isi">
        <Saklar on={t.on} label="Tiket bacaan dari gift" onChange={(on) => ubah({ on })} />
        <p className="note-text">
          Penonton yang tidak masuk aturan di kiri tetap bisa dibacakan kalau kirim gift:{' '}
          <b>{`setiap ${t.koin} koin = ${t.bacaan} bacaan`}</b>
          {`, berlaku ${t.menit} menit. Contoh: kirim Rose lalu komentar → dibacakan. Tiket juga melewati jeda per penonton.`}
        </p>
      </div>
      {lengkap && t.on ? (
        <div className="baris-batas">
          <span aria-hidden="true">Setiap</span>
          <KolomAngka
            id="kmTkKoin"
            class="input kolom-angka-kecil"
            label="Koin per tiket"
            min={1}
            max={100_000}
            value={t.koin}
            onCommit={(koin) => ubah({ koin })}
          />
          <span aria-hidden="true">koin =</span>
          <KolomAngka
            id="kmTkBaca"
            class="input kolom-angka-kecil"
            label="Bacaan per tiket"
            min={1}
            max={100}
            value={t.bacaan}
            onCommit={(bacaan) => ubah({ bacaan })}
          />
          <span aria-hidden="true">bacaan, berlaku</span>
          <KolomAngka
            id="kmTkMenit"
            class="input kolom-angka-kecil"
            label="Berlaku menit"
            min={1}
            max={240}
            value={t.menit}
            onCommit={(menit) => ubah({ menit })}
          />
          <span aria-hidden="true">menit</span>
        </div>
      ) : null}
    </Card>
  );
}

/**
 * Gives each viewer group its own voice and style. The first option of both lists has an empty
 * value and stands for following the reading settings, so a group can override one of the two and
 * follow with the other.
 */
export function SuaraPerKelompok({ cfg, set, tts }: { cfg: AturanBacaKomentar; set: SetAturan; tts: SetelanBacaan }) {
  const voices = useSuaraSistem();
  const desktop = adaJembatanDesktop();
  // Passing tts.orang adds the settings' voice to the desktop list when it is a device voice
  // outside the catalogue, so it can be picked for a group as well.
  const daftar = daftarSuaraBacaan(tts.bahasa, voices, tts.orang, desktop);
  // The custom style is left out because this card has no rate or pitch sliders with which to
  // define one.
  const gaya = GAYA_SUARA.filter((g) => g.id !== GAYA_KUSTOM);
  // Two levels are spread: the other groups, then the other fields of this group. Changing `gaya`
  // for one group therefore keeps its `orang` and leaves the remaining groups as they were.
  const ubah = (k: KelompokSuara, patch: Partial<AturanBacaKomentar['kelompok'][KelompokSuara]>) =>
    set({ kelompok: { ...cfg.kelompok, [k]: { ...cfg.kelompok[k], ...patch } } });
  return (
    <Card
      title="Suara per kelompok"
      extra={<span className="pill">LANJUTAN</span>}
      class="kartu-komentar kartu-suara-kelompok"
    >
      {KELOMPOK_SUARA_BACA.map((g) => (
        <div key={g.id} className="baris-kelompok-suara">
          <b>{g.label}</b>
          <select
            className="input"
            aria-label={`Suara ${g.label}`}
            value={cfg.kelompok[g.id].orang}
            onChange={(e) => ubah(g.id, { orang: e.currentTarget.value })}
          >
            <option value="">{`Ikut Suara bacaan · ${namaSuaraPilihan(tts.orang, voices)}`}</option>
            {daftar.map((v) => (
              <option key={v.id} value={v.id}>
                {v.jenis ? `${v.nama} (${v.jenis})` : v.nama}
              </option>
            ))}
          </select>
          <select
            className="input"
            aria-label={`Gaya ${g.label}`}
            value={cfg.kelompok[g.id].gaya}
            onChange={(e) => ubah(g.id, { gaya: e.currentTarget.value })}
          >
            <option value="">Gaya ikut</option>
            {gaya.map((x) => (
              <option key={x.id} value={x.id}>
                {x.label}
              </option>
            ))}
          </select>
        </div>
      ))}
      <div className="baris-siapa-isi">
        <Saklar
          on={cfg.prioritas}
          label="Prioritas moderator dan top gifter"
          onChange={(prioritas) => set({ prioritas })}
        />
        <span className="baris-siapa-teks">
          <b>Penonton prioritas dibacakan lebih dulu</b>
          <small className="note-text">
            Moderator, lalu top gifter, menyalip bacaan komentar lain yang masih antre.
          </small>
        </span>
      </div>
    </Card>
  );
}

/**
 * Runs the rules on a sample viewer during render and shows the verdict, its reason and the
 * cleaned text. Nothing is stored or played, and an edit in another card changes the verdict as
 * soon as the new cfg arrives.
 */
export function UjiAturanKomentar({ cfg, tts }: { cfg: AturanBacaKomentar; tts: SetelanBacaan }) {
  // The samples are built from the current rules, so their content can change with an edit.
  const contoh = contohKomentarModerasi(cfg);
  // Keeps the id and not the sample itself, so the lookup below finds the rebuilt sample after the
  // rules change.
  const [pilih, setPilih] = useState(contoh[0]?.id ?? '');
  // The loose comparison treats undefined like null, so serious mode counts as on only when a
  // value is present.
  const serius = pakaiState((s) => s.serius != null);
  // Joined into one string because strings compare by value: an unchanged word list gives an equal
  // result even if its array was newly built.
  const words = pakaiState((s) => kataModerasi(s).join('\n'));
  // Falls back to the first sample when the chosen id is no longer among them.
  const c = contoh.find((x) => x.id === pilih) ?? contoh[0];
  // This exit has to stay below the hooks above, since React needs them called in the same order
  // on each render.
  if (!c) return null;
  // Splitting an empty string gives [''], a list with one empty word, so that case is turned into
  // an empty list. "a\nb" gives back the two words a and b.
  const daftarKata = words ? words.split('\n') : [];
  const k = ujiAturanBaca(cfg, c, {
    serius,
    // Cleaning is passed in as a function, so the test uses the safety and length settings of the
    // reading voice together with the moderation words.
    bersihkan: (t) => bersihkanTeksBacaan(t, { aman: tts.aman, maks: tts.maks, words: daftarKata }),
  });
  return (
    <Card title="Uji: siapa yang dibacakan?" class="kartu-komentar kartu-uji-komentar">
      <PilihanChip
        label="Contoh penonton"
        items={contoh.map((x) => [x.id, x.label] as const)}
        value={c.id}
        onPick={setPilih}
      />
      <p className="note-text">{c.info}</p>
      <p>
        Komentar: <b>{String(c.event.t === 'chat' ? c.event.text : '')}</b>
      </p>
      <p className="vonis-komentar" role="status" data-baca={k.baca ? '1' : undefined}>
        {k.baca ? '✓ Dibacakan: ' : '✕ Tidak dibacakan: '}
        {k.alasan}
      </p>
      {k.baca ? <p className="note-text">{`Terdengar: "${k.teks}"`}</p> : null}
    </Card>
  );
}
