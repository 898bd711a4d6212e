/** "Ambil dari resep": single actions into this game, from other games or from the built-in recipes. */
import { useState } from 'react';
import { golonganLangkahAksi } from '../../aksi/fakta-aksi';
import type { Aksi, Pemicu } from '../../aksi/model';
import { jenisPemicu } from '../../aksi/model';
import {
  aksiGiftSama,
  aksiInteraksiSama,
  aksiKodeDonasiSama,
  JENIS_PEMICU_INTERAKSI,
  rapikanAksiCakupan,
  TEKS_AKSI_BELUM_TERMUAT,
  triggerChip,
} from '../../aksi/pemicu';
import { aksiDariResep, RESEP_AKSI, type Resep } from '../../aksi/resep';
import { ringkasanLangkah, teksRingkasan } from '../../aksi/ringkasan';
import { tingkatGame } from '../../aksi/tangga';
import { semuaAksi } from '../../aksi/ubah-aksi';
import { ubahDok } from '../../dok/dokumen';
import { bodiDok } from '../../dok/nilai';
import { titikDipakaiAksi } from '../../game/aksi-kecil';
import { TandaGame } from '../../game/luar-form';
import { type DeskripsiGame, daftarGame } from '../../game/registry';
import { buatId } from '../../inti/format';
import { cariGift } from '../../inti/gift';
import { ambilState, pakaiState } from '../../inti/state';
import { adaJembatan, judulPendekJendela, labelJendela } from '../../jembatan/bantu';
import { pakaiPantauPc, refreshPcWindows } from '../../jembatan/pakai-perangkat';
import { Modal } from '../../ui/dialog';
import { LencanaJenis, PilihanSegmen, Saklar } from '../../ui/form';
import { Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { type LaporanSalinAksi, salinAksiDenganLaporan } from './DialogSalinAksi';
import { buatPencariRujukan } from './rujukan';

/** The recipe's action taken into the scope; its id, or null while the actions are not loaded. */
export function buatAksiDariResep(
  r: Resep,
  scope = 'global',
  jendela: { title: string; exe: string } | null = null,
): string | null {
  // One snapshot serves the gift lookup, the tiers, the scenes and the final tidying, so the
  // action is built from a single consistent state.
  const state = ambilState();
  // Null means the actions document has not arrived yet. Writing now would start from a missing
  // list, so the user is told and the null result makes the caller stop.
  if (bodiDok(state, 'aksi') === null) {
    tampilkanToast(TEKS_AKSI_BELUM_TERMUAT);
    return null;
  }
  const id = buatId('a');
  // The cast gives access to a field outside the state's declared type. Its shape is not
  // guaranteed, hence the array check below, which falls back to no scenes.
  const obs = (state as unknown as { obs?: { scenes?: unknown } }).obs;
  // The recipe does not read the state itself; everything that depends on this installation is
  // passed in as lookups and lists. The global scope is turned into an empty game id for the tier
  // lookup.
  const aksi = aksiDariResep(r, id, scope, {
    cariGift: (g) => {
      const x = cariGift(g, state);
      // Looks the gift up a second time by the name just found, so a match by id ends at the entry
      // that this name leads to. If the second lookup finds nothing, the first result stands.
      const y = x ? (cariGift(x.name, state) ?? x) : null;
      // The id becomes a string and the coin value a number: "5" gives 5, while a missing or
      // non-numeric value gives 0 instead of NaN.
      return y ? { id: String(y.id), name: y.name, coin: Number(y.coin) || 0 } : null;
    },
    tiers: tingkatGame(state, scope === 'global' ? '' : scope),
    scenes: Array.isArray(obs?.scenes) ? obs.scenes.map(String) : [],
    jendela,
  });
  ubahDok('aksi', (body) => {
    body.actions = [...(Array.isArray(body.actions) ? body.actions : []), rapikanAksiCakupan(aksi, state)];
    return body;
  });
  // The id is returned so the caller can find the stored action again; ambilResep uses it to
  // adjust the triggers in a second write.
  return id;
}

/**
 * Offers two sources under one trigger switch: actions of other games go through ambilAksi,
 * built-in recipes through ambilResep. The dialog stays open after each pick, so several can be
 * taken in a row.
 */
export function DialogAmbilResep({ game, onClose }: { game: DeskripsiGame; onClose: () => void }) {
  const state = pakaiState();
  const semua = semuaAksi(state);
  const lain = daftarGame(state).filter((g) => g.id !== game.id);
  // Keeps actions whose scope is one of the other listed games and that have at least one step.
  // Actions of this game, or with a scope that is not a listed game, do not appear.
  const dariLain = semua.filter((a) => lain.some((g) => g.id === a.scope) && a.steps.length > 0);
  // Starts on the built-in recipes when no other game has anything to offer. This is decided once,
  // so the tab does not jump if actions appear later.
  const [sumber, setSumber] = useState<'game' | 'bawaan'>(dariLain.length ? 'game' : 'bawaan');
  // Applies to whatever is taken next, from either source; items already taken are not changed by
  // flipping it.
  const [bawa, setBawa] = useState(false);
  // Keys of the items taken during this visit, prefixed so the sources cannot collide: "a:" with
  // the action id, "r:" with the recipe title. They live only as long as the dialog, so reopening
  // it offers everything again.
  const [diambil, setDiambil] = useState<string[]>([]);
  const [saring, setSaring] = useState('');
  const tampil = saring ? dariLain.filter((a) => a.scope === saring) : dariLain;
  const kelanda = game.id === 'kelanda';
  const tandai = (k: string) => setDiambil((d) => [...d, k]);

  // Copies one action from another game and reports side effects in the toast: tap points that had
  // to be created and actions that were replaced.
  const ambilAksi = (a: Aksi) => {
    // Checked against the current state instead of the rendered one, because the click may come
    // later than the last render.
    if (bodiDok(ambilState(), 'aksi') === null) return tampilkanToast(TEKS_AKSI_BELUM_TERMUAT);
    // With triggers, the copy is switched off so that nothing fires before the user has checked
    // it. Without them, the trigger list and the ladder rung are both cleared, since a rung would
    // also make the action run, and the copy can stay on.
    const dasar = bawa ? { ...a, on: false } : { ...a, triggers: [], tangga: '', on: true };
    let laporan: LaporanSalinAksi | null = null;
    ubahDok('aksi', (body) => {
      // Returns the new document together with a report. The report is kept in the outer variable
      // because the callback may only return the document itself.
      laporan = salinAksiDenganLaporan(body, dasar as Aksi, game.id, bodiDok(ambilState(), 'tangga'));
      return laporan.data;
    });
    // TypeScript does not follow the assignment inside the callback and would narrow the variable
    // to null here; the cast restores the real type. The optional chaining below still copes with
    // null.
    const l = laporan as LaporanSalinAksi | null;
    tandai(`a:${a.id}`);
    tampilkanToast(
      [
        `${a.name || 'Aksi'} diambil ke ${game.name}`,
        l?.titik ? `${l.titik} titik ketuk baru (cek posisinya di Perangkat)` : '',
        l?.diganti.length ? `menggantikan ${l.diganti.join(', ')}` : '',
        bawa ? 'dalam keadaan mati, nyalakan di kartunya setelah dicek' : '',
      ]
        .filter(Boolean)
        .join(' · '),
    );
  };
  // a key recipe asks first which of the open windows it presses into
  const [resepPc, setResepPc] = useState<Resep | null>(null);
  // Takes a built-in recipe in two writes: the first stores the action as the recipe describes it,
  // the second fits its triggers to the switch. A null jendela means no target window was chosen,
  // and for a key recipe the toast then asks for one in the step.
  const ambilResep = (r: Resep, jendela: { title: string; exe: string } | null = null) => {
    // Closes the window chooser first, so it disappears whichever way the recipe is taken and even
    // when the creation stops early.
    setResepPc(null);
    // Collected from the rendered list, before the new action exists. If the new action were
    // included, its triggers would match themselves and all gift triggers, for example, would be
    // dropped as already used.
    const milik = semua.filter((a) => a.scope === game.id);
    const id = buatAksiDariResep(r, game.id, jendela);
    if (!id) return;
    const dilewati: string[] = [];
    // Touches only the entry with the new id and returns the others unchanged. Without the switch
    // the triggers and the rung are removed and the action is on, as in ambilAksi.
    ubahDok('aksi', (body) => {
      body.actions = (Array.isArray(body.actions) ? body.actions : []).map((x) => {
        const a = x as Aksi;
        if (a.id !== id) return x;
        if (!bawa) return { ...a, triggers: [], tangga: '', on: true };
        // Drops a trigger that an action of this game already uses, comparing gifts, donation
        // codes and interactions each with their own rule; other kinds are kept. If the game
        // already reacts to a Rose gift and the recipe brings the same trigger, the action is
        // still taken but without that trigger.
        const triggers = a.triggers.filter((tr: Pemicu) => {
          const j = jenisPemicu(tr);
          const dipakai =
            (j === 'gift' && aksiGiftSama(milik, tr).length > 0) ||
            (j === 'donasi' && aksiKodeDonasiSama(milik, tr.kode).length > 0) ||
            (JENIS_PEMICU_INTERAKSI.includes(j) && aksiInteraksiSama(milik, tr).length > 0);
          // Collects the label while filtering, so the toast after the write can name what was
          // left out.
          if (dipakai) dilewati.push(triggerChip(tr));
          return !dipakai;
        });
        return { ...a, triggers };
      });
      return body;
    });
    tandai(`r:${r.title}`);
    tampilkanToast(
      [
        `${r.title} diambil ke ${game.name}`,
        r.t === 'pc'
          ? jendela
            ? `ke jendela "${jendela.title || jendela.exe}"`
            : 'pilih jendelanya di langkah aksi'
          : '',
        dilewati.length ? `pemicu ${dilewati.join(', ')} dilewati (sudah dipakai aksi lain)` : '',
        bawa ? 'dalam keadaan mati, nyalakan di kartunya setelah dicek' : '',
      ]
        .filter(Boolean)
        .join(' · '),
    );
  };
  // Once a key is in diambil, a mark replaces the button, so an item cannot be taken twice by
  // repeated clicks in one visit.
  const tombol = (kunci: string, nama: string, f: () => void, disabled = false) =>
    diambil.includes(kunci) ? (
      <span className="tanda-diambil">
        <Icon name="cek" size={14} /> Diambil
      </span>
    ) : (
      <button type="button" className="btn sm" aria-label={`Ambil ${nama}`} disabled={disabled} onClick={f}>
        <Icon name="tambah" size={14} /> Ambil
      </button>
    );

  // Taking a recipe of kind pc first opens the window chooser below its row; other kinds are taken
  // at once. The game filter is shown only when there is more than one other game and something to
  // filter.
  return (
    <Modal
      title="Ambil dari resep"
      sub={`Ambil aksi satu per satu. Yang diambil masuk ke Aksi saya di ${game.name} sebagai salinan sendiri.`}
      width={860}
      onClose={onClose}
      footer={
        <>
          <Saklar on={bawa} onChange={setBawa} label="Bawa juga pemicunya" teks />
          <small className="hint isi">
            {bawa
              ? 'Gift, event, dan anak tangga dari asalnya ikut. Aksi diambil dalam keadaan mati.'
              : 'Hanya langkahnya. Pemicunya dipasang sendiri lewat + Pemicu di kartunya.'}
          </small>
          {diambil.length ? <span>{diambil.length} diambil</span> : null}
          <button type="button" className="btn accent" onClick={onClose}>
            Selesai
          </button>
        </>
      }
    >
      <div className="salin-game">
        <PilihanSegmen
          label="Sumber resep"
          value={sumber}
          options={[
            { value: 'game', label: `Dari game lain · ${dariLain.length}` },
            { value: 'bawaan', label: `Resep bawaan · ${RESEP_AKSI.length}` },
          ]}
          onChange={setSumber}
        />
        {sumber === 'game' && lain.length > 1 && dariLain.length ? (
          <PilihanSegmen
            label="Saring menurut game"
            value={saring}
            options={[{ value: '', label: 'Semua game' }, ...lain.map((g) => ({ value: g.id, label: g.name }))]}
            onChange={setSaring}
          />
        ) : null}
        <ul className="preset-baris-daftar">
          {sumber === 'bawaan'
            ? RESEP_AKSI.map((r) => (
                <li key={r.title} className="preset-baris">
                  <div>
                    <b>{r.title}</b>
                    <small className="hint">{r.desc}</small>
                    <span>
                      <LencanaJenis t={r.t} />
                    </span>
                  </div>
                  {tombol(`r:${r.title}`, r.title, () => (r.t === 'pc' ? setResepPc(r) : ambilResep(r)))}
                  {resepPc === r ? (
                    <PilihJendelaResep
                      onPilih={(w) => ambilResep(r, w)}
                      onLewati={() => ambilResep(r)}
                      onBatal={() => setResepPc(null)}
                    />
                  ) : null}
                </li>
              ))
            : dariLain.length === 0
              ? [
                  <li key="kosong" className="hint">
                    Belum ada aksi di game lain. Aksi yang Anda buat di game mana pun otomatis muncul di sini.
                  </li>,
                ]
              : tampil.map((a) => {
                  const asal = lain.find((g) => g.id === a.scope);
                  const adaGame = a.steps.some((st) => st.t === 'game');
                  // Steps of kind game run only in the game with id kelanda. An action that
                  // contains even one is still listed elsewhere, but dimmed, with a reason and a
                  // disabled button, so the user sees why it cannot be taken.
                  const tolak = adaGame && !kelanda;
                  // the steps read as in their own game, whose tap points and sounds they name
                  const ruj = buatPencariRujukan(state, String(a.scope));
                  // Joins the step summaries with " + ", so two steps read as "first + second". An
                  // empty result is replaced by a generic word in the row.
                  const ringkas = a.steps.map((st) => teksRingkasan(ringkasanLangkah(st, ruj))).join(' + ');
                  return (
                    <li key={a.id} className={`preset-baris${tolak ? ' redup' : ''}`} data-aksi={a.id}>
                      <div>
                        <b>{a.name || '(tanpa nama)'}</b>
                        <small className="hint asal-resep" data-asal={asal?.name ?? ''}>
                          dari{' '}
                          {asal ? <TandaGame short={asal.short} colors={[asal.color, asal.ink]} size="sm" /> : null}{' '}
                          {asal?.name}
                        </small>
                        <small className="hint" data-uji="ringkas-langkah">
                          {ringkas || 'langkah'}
                        </small>
                        <span>
                          {golonganLangkahAksi(a).map((g) => (
                            <LencanaJenis key={g} t={g} />
                          ))}
                          {bawa
                            ? a.triggers.map((tr) => (
                                <span key={tr.id} className="pill" data-uji="chip-pemicu">
                                  {triggerChip(tr)}
                                </span>
                              ))
                            : null}
                        </span>
                        {tolak ? (
                          <small className="hint">khusus game Velmora, tidak bisa jalan di {game.name}</small>
                        ) : titikDipakaiAksi(a).length ? (
                          <small className="hint">
                            titik ketuk dicocokkan menurut nama; yang belum ada dibuat baru
                          </small>
                        ) : null}
                      </div>
                      {tombol(`a:${a.id}`, a.name || 'aksi', () => ambilAksi(a), tolak)}
                    </li>
                  );
                })}
        </ul>
      </div>
    </Modal>
  );
}

/** The open PC windows to aim a key recipe at; it can also be taken without one and aimed later. */
function PilihJendelaResep({
  onPilih,
  onLewati,
  onBatal,
}: {
  /**
   * Receives the shortened title and the exe name, with an empty string for whichever is missing,
   * so both fields are strings.
   */
  onPilih: (w: { title: string; exe: string }) => void;
  /**
   * Takes the recipe without a target window; the step is aimed later in the action editor.
   */
  onLewati: () => void;
  /**
   * Closes the chooser without taking anything, so the recipe's button remains available.
   */
  onBatal: () => void;
}) {
  pakaiPantauPc();
  // The selector subscribes to the pc part alone, which may be null before anything has been read;
  // hence the optional access and the array check below.
  const pc = pakaiState((s) => s.pc as { state?: string; windows?: { title?: string; exe?: string }[] } | null);
  const ada = adaJembatan('pc');
  // An entry with neither title nor exe has nothing to show or to aim at and is dropped. One with
  // only an exe, such as { title: '', exe: 'game.exe' }, stays and is listed under that name.
  const windows = (Array.isArray(pc?.windows) ? pc.windows : []).filter((w) => w.title || w.exe);
  // The cases are ordered: without the desktop bridge a list can never arrive, so that hint comes
  // first and the refresh button is left out. With the bridge an empty list means either that
  // reading is in progress or that no window is open, told apart by pc.state. Skipping and
  // cancelling work in all cases.
  return (
    <fieldset className="pilih-jendela-resep" aria-label="Jendela game PC">
      <legend>Tombolnya ditekan di jendela mana?</legend>
      {!ada ? (
        <small className="hint">Daftar jendela PC hanya ada di aplikasi desktop Velmora.</small>
      ) : windows.length ? (
        <ul aria-label="Jendela yang terbuka">
          {windows.map((w, i) => (
            // windows may share a title: the place keeps them apart
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole on each read
            <li key={i}>
              <button
                type="button"
                className="btn sm"
                title={labelJendela(w)}
                onClick={() => onPilih({ title: judulPendekJendela(w.title ?? ''), exe: w.exe ?? '' })}
              >
                <Icon name="window" size={14} /> {w.title || w.exe}
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <small className="hint">
          {pc?.state === 'memuat' ? 'Membaca jendela…' : 'Belum ada jendela terbuka. Buka gamenya, lalu segarkan.'}
        </small>
      )}
      <div className="baris-tombol-aplikasi">
        {ada ? (
          <button type="button" className="btn sm ghost" onClick={() => void refreshPcWindows()}>
            <Icon name="muat-ulang" size={14} /> Segarkan
          </button>
        ) : null}
        <button type="button" className="btn sm ghost" onClick={onLewati}>
          Ambil, pilih jendela nanti
        </button>
        <button type="button" className="btn sm ghost" onClick={onBatal}>
          Batal
        </button>
      </div>
    </fieldset>
  );
}
