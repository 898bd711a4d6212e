/** "Preset <game>": the game's presets, share codes made and pasted. */
import { useState } from 'react';
import {
  alasanKodeTidakCocok,
  LABEL_ASAL_KODE,
  namaPresetBaru,
  peringatanImpor,
  type RekamanKodePreset,
  rapikanKodePreset,
  ringkasPreset,
  sidikBagi,
  urutkanPresetUtama,
} from '../../aksi/preset';
import { masukHalaman } from '../../akun/halaman';
import { bodiDok } from '../../dok/nilai';
import { asalGame, type DeskripsiGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import { ConfirmDialog, Modal } from '../../ui/dialog';
import { Catatan, DeretTab, PemuatDok, StatusSimpanDok } from '../../ui/form';
import { ConfirmTwiceButton, DataGate, ErrorBox, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import './aksi.css';
import {
  bagikanPreset,
  duplikatPreset,
  gantiNamaPreset,
  hapusPreset,
  jadikanPresetUtama,
  mintaPakaiPreset,
  pakaiPreset,
  perbaruiPreset,
  periksaKodePreset,
  presetKelanda,
  type StatusPresetGame,
  simpanKodeSebagaiPreset,
  simpanSebagaiPreset,
  statusPresetGame,
  teksKesalahanPreset,
} from './preset-halaman';

/**
 * The three values pick which panel is mounted; only one exists at a time, so a panel's local
 * state is lost when the tab changes.
 */
export type TabPreset = 'daftar' | 'bagikan' | 'tempel';

/**
 * The preset status is worked out again on each render from the whole state and handed down, so
 * the panels keep no copy of the list. They hold only drafts and request results. Until
 * `status.ready` is true, a loading gate stands in for all three tabs.
 */
export function KelolaPreset({
  game,
  tab: tabAwal = 'daftar',
  onClose,
}: {
  game: DeskripsiGame;
  tab?: TabPreset;
  onClose: () => void;
}) {
  const state = pakaiState();
  // The `tab` prop only seeds this state. Changing the prop while the manager is open doesn't move
  // the user to another tab.
  const [tab, setTab] = useState<TabPreset>(tabAwal);
  // Kept in the manager because the list that sets it and the share panel that reads it are never
  // mounted together.
  const [shareId, setShareId] = useState('');
  const status = statusPresetGame(state, game);
  return (
    <Modal
      title={`Preset ${game.name}`}
      sub={
        presetKelanda(game)
          ? 'Preset menyimpan semua pengaturan Roblox Kelanda: gift & efek, aturan main, host, overlay game, dan papan juara. Saat live, ganti preset berlaku di ronde berikutnya.'
          : `Preset menyimpan aksi khusus ${game.name} beserta titik ketuknya. Saat live, aksi langsung berganti.`
      }
      width={780}
      onClose={onClose}
      footer={
        <>
          <StatusSimpanDok kind="preset" note="ikut ke semua perangkat akun ini" />
          <button type="button" className="btn" onClick={onClose}>
            Tutup
          </button>
        </>
      }
    >
      <DeretTab
        label="Bagian preset"
        value={tab}
        options={[
          { value: 'daftar', label: `Daftar (${status.entry.list.length})` },
          { value: 'bagikan', label: 'Bagikan kode' },
          { value: 'tempel', label: 'Tempel kode' },
        ]}
        onChange={setTab}
      />
      <PemuatDok kind="preset" what="daftar preset">
        {() =>
          !status.ready ? (
            <GerbangSiapPreset game={game} />
          ) : tab === 'daftar' ? (
            <DaftarPresetGame
              game={game}
              status={status}
              onPakai={(id) => mintaPakaiPreset(game.id, id)}
              onBagikan={(id) => {
                // The id and the tab are set in the same click, so the share panel mounts with the
                // id already in place. That matters because the panel reads `shareId` into its own
                // state only on mount.
                setShareId(id);
                setTab('bagikan');
              }}
            />
          ) : tab === 'bagikan' ? (
            <BagikanKodePreset game={game} status={status} shareId={shareId} onDaftar={() => setTab('daftar')} />
          ) : (
            <TempelKodePreset game={game} saved={status.saved} onSelesai={() => setTab('daftar')} />
          )
        }
      </PemuatDok>
    </Modal>
  );
}

/**
 * Indexed by `getMonth()`, which counts from 0: 0 gives "Jan", 4 gives "Mei" and 11 gives "Des".
 * The order of the names must not change.
 */
const BULAN = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
/** The settings a preset captures are still loading: the battle game's own settings, else the actions list. */
function GerbangSiapPreset({ game }: { game: DeskripsiGame }) {
  // `ada` turns true once the battle game's settings exist in state. While they are null, the
  // error text decides whether the gate has a failure to show, and its retry loads those settings
  // again.
  const kelanda = pakaiState((s) => ({ ada: s.kelanda !== null, galat: s.kelandaError }));
  if (presetKelanda(game) && !kelanda.ada)
    return (
      <DataGate
        data={undefined}
        error={kelanda.galat || undefined}
        what={`pengaturan ${game.name}`}
        onRetry={() => masukHalaman.muatSetelanKelanda()}
      >
        {null}
      </DataGate>
    );
  // Reached by games that don't use the battle game's settings, and by the battle game once its
  // settings are present. From here the gate follows the `aksi` document.
  return <PemuatDok kind="aksi" what="daftar aksi" />;
}

/** The mark of a code's result card: the battle game's colours for its codes, a phone for the others. */
function TandaKodePreset({ game }: { game: string }) {
  // The value comes from the checked code's own record, not from the game whose manager is open,
  // so a code that doesn't fit this game still shows the mark of where it came from.
  return game === 'kelanda' ? (
    <span className="tanda-kode-preset kelanda" aria-hidden="true">
      RK
    </span>
  ) : (
    <span className="tanda-kode-preset" aria-hidden="true">
      <Icon name="hp" size={16} />
    </span>
  );
}

/**
 * Reads the day, month and year in the device's own time zone, so one timestamp can show different
 * days on two devices. The day isn't padded: the fifth prints as "5", not "05".
 */
export function formatTanggalPendek(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Saving, renaming, duplicating, deleting and making a preset the main one are done here directly.
 * Applying and sharing go up through callbacks, since applying passes through a request step and
 * sharing needs the other tab.
 */
function DaftarPresetGame({
  game,
  status,
  onPakai,
  onBagikan,
}: {
  game: DeskripsiGame;
  status: StatusPresetGame;
  onPakai: (id: string) => void;
  onBagikan: (id: string) => void;
}) {
  const [nama, setNama] = useState('');
  // Null means no row is being renamed. There is a single draft for the whole list, so starting a
  // rename on a second row replaces the first row's unsaved text.
  const [ubah, setUbah] = useState<{ id: string; nama: string } | null>(null);
  // Enter reaches this without going through the disabled button, so the blank check has to be
  // here too. A blank name leaves the editor open. The trim is only a test: the name is passed on
  // as typed.
  const simpanNama = () => {
    if (!ubah?.nama.trim()) return;
    gantiNamaPreset(game, ubah.id, ubah.nama);
    setUbah(null);
  };
  const { entry, active, dirty } = status;
  // A blank field falls back to the generated name, built from the same list as the placeholder,
  // so the user gets the name the field was showing. The field is cleared afterwards, ready for
  // another preset.
  const simpan = () => {
    simpanSebagaiPreset(game, nama.trim() || namaPresetBaru(entry.list));
    setNama('');
  };
  return (
    <div className="preset-daftar">
      {active && dirty ? (
        <Catatan tone="warn">
          Pengaturan sekarang sudah diubah sejak preset {active.name} dipakai.{' '}
          <button type="button" className="link" onClick={() => perbaruiPreset(game, active.id)}>
            Perbarui {active.name}
          </button>
        </Catatan>
      ) : null}
      <div className="preset-simpan">
        <label className="baris-isian">
          Simpan pengaturan sekarang sebagai preset
          <input
            className="input"
            maxLength={40}
            placeholder={namaPresetBaru(entry.list)}
            value={nama}
            onChange={(e) => setNama(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') simpan();
            }}
          />
        </label>
        <button type="button" className="btn accent" onClick={simpan}>
          <Icon name="tambah" size={14} /> Simpan sebagai preset
        </button>
        <small className="hint">Preset baru langsung jadi preset yang dipakai. Pengaturan Anda tidak berubah.</small>
      </div>
      {entry.list.length === 0 ? (
        <p className="hint">
          Belum ada preset {game.name}. Simpan pengaturan sekarang sebagai preset pertama, atau tempel kode dari
          streamer lain.
        </p>
      ) : (
        <>
          <ul className="preset-baris-daftar">
            {urutkanPresetUtama(entry).map((p) => {
              // `dirty` describes the current settings against the active preset, so it is used
              // only on this row. The apply button reads "Pakai" on other rows, "Kembalikan" on
              // the active row with changes, and is disabled on the active row without changes.
              // Deleting depends on `entry.def` instead, so the active preset can be deleted as
              // long as it isn't the main one.
              const dipakai = p.id === entry.active;
              return (
                <li key={p.id} className={`preset-baris${dipakai ? ' dipakai' : ''}`} data-preset={p.name}>
                  <div>
                    {ubah?.id === p.id ? (
                      <span className="baris-tombol">
                        <input
                          className="input"
                          aria-label={`Nama baru ${p.name}`}
                          maxLength={40}
                          value={ubah.nama}
                          ref={(el) => {
                            // This inline ref is a new function on each render, so React calls it
                            // again after every keystroke. Without the focus check, `select()`
                            // would run each time and the next character would overwrite the whole
                            // name. As written, the text is selected only when the field gains
                            // focus here.
                            if (el && document.activeElement !== el) {
                              el.focus();
                              el.select();
                            }
                          }}
                          onChange={(e) => setUbah({ id: p.id, nama: e.target.value })}
                          onKeyDown={(e) => {
                            if (e.key === 'Enter') simpanNama();
                            if (e.key === 'Escape') {
                              // Escape cancels the rename without closing the manager
                              e.stopPropagation();
                              e.preventDefault();
                              setUbah(null);
                            }
                          }}
                        />
                        <button
                          type="button"
                          className="btn sm accent"
                          disabled={!ubah.nama.trim()}
                          onClick={simpanNama}
                        >
                          Simpan
                        </button>
                        <button type="button" className="btn sm" onClick={() => setUbah(null)}>
                          Batal
                        </button>
                      </span>
                    ) : (
                      <b>{p.name}</b>
                    )}{' '}
                    {dipakai ? (
                      <span className={`pill${dirty ? ' warn' : ''}`}>{dirty ? 'Dipakai · diubah' : 'Dipakai'}</span>
                    ) : null}{' '}
                    {p.id === entry.def ? <span className="pill">Utama</span> : null}
                    {ringkasPreset(p.data, asalGame(game)) ? (
                      <small className="hint ringkas-preset">{ringkasPreset(p.data, asalGame(game))}</small>
                    ) : null}
                    <small className="hint">
                      {p.createdAt ? `Disimpan ${formatTanggalPendek(p.createdAt)}` : 'Tersimpan'}
                      {p.from ? ` · dari kode ${p.from}` : ''}
                    </small>
                  </div>
                  <div className="baris-tombol">
                    <button type="button" className="btn sm" disabled={dipakai && !dirty} onClick={() => onPakai(p.id)}>
                      {!dipakai ? 'Pakai' : dirty ? 'Kembalikan' : 'Sedang dipakai'}
                    </button>
                    <button type="button" className="btn sm" onClick={() => setUbah({ id: p.id, nama: p.name })}>
                      Ganti nama
                    </button>
                    <button type="button" className="btn sm" onClick={() => duplikatPreset(game, p.id)}>
                      Duplikat
                    </button>
                    <button
                      type="button"
                      className="btn sm"
                      disabled={p.id === entry.def}
                      onClick={() => jadikanPresetUtama(game, p.id)}
                    >
                      Jadikan utama
                    </button>
                    <button type="button" className="btn sm" onClick={() => onBagikan(p.id)}>
                      Bagikan
                    </button>
                    <ConfirmTwiceButton
                      class="btn sm danger"
                      confirmText="Klik lagi untuk hapus"
                      disabled={p.id === entry.def}
                      title={
                        p.id === entry.def
                          ? 'Preset utama tidak bisa dihapus. Jadikan preset lain utama dulu.'
                          : undefined
                      }
                      onConfirm={() => hapusPreset(game, p.id)}
                    >
                      Hapus
                    </ConfirmTwiceButton>
                  </div>
                </li>
              );
            })}
          </ul>
          <p className="hint" data-uji="catatan-daftar-preset">
            Preset utama tampil paling atas dan tidak bisa dihapus. Menghapus preset tidak mengubah pengaturan yang
            sedang dipakai.
          </p>
        </>
      )}
    </div>
  );
}

/**
 * A code can come from two places: the request made in this panel, or the share record stored on
 * the preset. When either gives one, the code card replaces the create button.
 */
function BagikanKodePreset({
  game,
  status,
  shareId,
  onDaftar,
}: {
  game: DeskripsiGame;
  status: StatusPresetGame;
  shareId: string;
  onDaftar: () => void;
}) {
  const { entry, active, dirty } = status;
  // Starting choice in order: the preset whose share button was pressed, then the active one, then
  // the first in the list. An id that is no longer in the list falls through to the next option,
  // and an empty list gives null.
  const awal = entry.list.find((p) => p.id === shareId) ?? active ?? entry.list[0] ?? null;
  const [pilih, setPilih] = useState(awal?.id ?? '');
  // `for` holds the id of the preset the request was made for. Code and error are read only when
  // it equals the current choice, so one preset's result is never shown under another's name.
  const [req, setReq] = useState<{ busy: boolean; code: string; err: unknown; for: string }>({
    busy: false,
    code: '',
    err: null,
    for: '',
  });
  // Looked up again on each render, so the panel sees the preset's current content. It becomes
  // null if the chosen preset leaves the list; the create button is then disabled and `buat` does
  // nothing.
  const preset = entry.list.find((p) => p.id === pilih) ?? null;
  // This return must stay below the `useState` calls. React needs the same hooks in the same order
  // on each render, and the list can go from empty to filled while the panel is open.
  if (entry.list.length === 0)
    return (
      <p className="hint">
        Belum ada preset untuk dibagikan.{' '}
        <button type="button" className="link" onClick={onDaftar}>
          Simpan pengaturan sekarang sebagai preset
        </button>
      </p>
    );
  // Also serves as the retry of the error box. The preset is captured when the call starts, so the
  // outcome is filed under that id even if the user has picked another one while waiting.
  const buat = async () => {
    if (!preset) return;
    // Clearing the code and error before the request takes the previous failure off the screen
    // while the new attempt runs.
    setReq({ busy: true, code: '', err: null, for: preset.id });
    try {
      const code = await bagikanPreset(game, preset);
      setReq({ busy: false, code, err: null, for: preset.id });
    } catch (err) {
      setReq({ busy: false, code: '', err, for: preset.id });
    }
  };
  const punya = req.for === pilih;
  // a code made earlier for this very content is still the preset's code
  const tersimpan =
    preset?.share && preset.share.sig === sidikBagi(preset.name, preset.data, game.name) ? preset.share.code : '';
  // A code just made here wins over the stored one. The stored code counts only while its
  // signature equals the one computed from the preset's present name, data and game name, so
  // renaming the preset is enough to retire it. With neither, the value is empty and the create
  // button shows.
  const kodeTampil = (punya && req.code) || tersimpan;
  // An empty summary removes both the hint and the `aria-describedby` that points at it, so the
  // select never refers to an element that isn't there.
  const ringkas = preset ? ringkasPreset(preset.data, asalGame(game)) : '';
  return (
    <div className="preset-bagikan">
      <label className="baris-isian">
        Preset yang dibagikan
        <select
          className="input"
          aria-describedby={ringkas ? 'presetBagiRingkas' : undefined}
          value={pilih}
          onChange={(e) => {
            setPilih(e.target.value);
            // Resetting also clears `busy`, so the create button is usable for the newly chosen
            // preset at once. A reply still on its way for the earlier preset arrives with that
            // preset's id and stays hidden.
            setReq({ busy: false, code: '', err: null, for: '' });
          }}
        >
          {entry.list.map((p) => (
            <option key={p.id} value={p.id}>
              {p.name}
              {p.id === entry.active ? ' (dipakai)' : ''}
            </option>
          ))}
        </select>
      </label>
      {ringkas ? (
        <small className="hint" id="presetBagiRingkas">
          {ringkas}
        </small>
      ) : null}
      <Catatan>
        {presetKelanda(game)
          ? 'Kode berisi semua pengaturan Roblox Kelanda di preset ini. '
          : 'Kode berisi aksi di preset ini beserta titik ketuknya. Suara unggahan tidak ikut; aksi dari kode masuk dalam keadaan mati di akun penerima. '}
        Akun, sambungan, dan pengaman HP Anda tidak ikut terbawa.
      </Catatan>
      {preset && active?.id === preset.id && dirty ? (
        <Catatan tone="warn">
          Yang dibagikan isi preset {preset.name} yang tersimpan, bukan perubahan terbaru Anda.{' '}
          <button type="button" className="link" onClick={() => perbaruiPreset(game, preset.id)}>
            Perbarui preset dulu
          </button>
        </Catatan>
      ) : null}
      {kodeTampil ? (
        <div className="preset-kode">
          <span>Kode preset {preset?.name}</span>
          <output aria-live="polite" className="kode-besar" data-uji="kode-preset">
            {kodeTampil}
          </output>
          <button
            type="button"
            className="btn sm"
            onClick={() => {
              void navigator.clipboard?.writeText(kodeTampil).catch(() => {});
              tampilkanToast(`Kode ${kodeTampil} disalin`);
            }}
          >
            Salin
          </button>
          <small className="hint">
            Berikan kode ini ke streamer lain. Mereka menempelkannya di Preset › Tempel kode.
          </small>
        </div>
      ) : (
        <button type="button" className="btn accent" disabled={req.busy || !preset} onClick={buat}>
          {req.busy ? 'Membuat kode…' : 'Buat kode bagikan'}
        </button>
      )}
      {punya && req.err ? (
        <ErrorBox text={`Kode belum bisa dibuat. ${teksKesalahanPreset(req.err)}`} onRetry={buat} />
      ) : null}
    </div>
  );
}

/**
 * Works in two stages: the code is checked and its content previewed, and only then can it be
 * stored. `saved` tells whether the current settings already exist as a preset; when they don't,
 * applying takes a second click and a warning is shown.
 */
function TempelKodePreset({ game, saved, onSelesai }: { game: DeskripsiGame; saved: boolean; onSelesai: () => void }) {
  const [kode, setKode] = useState('');
  // `shared` is the record behind the preview card; null means there is nothing to preview,
  // whether no check has run, one is running, or one failed.
  const [req, setReq] = useState<{ busy: boolean; err: unknown; shared: RekamanKodePreset | null }>({
    busy: false,
    err: null,
    shared: null,
  });
  const [nama, setNama] = useState('');
  // The account's sounds document, handed to the import warnings so they can be worked out against
  // the sounds present here.
  const suaraDok = pakaiState((x) => bodiDok(x, 'suara'));
  // Input that tidies to nothing ends here without a request, which covers Enter in a blank field.
  // The tidied form is only tested; `periksaKodePreset` receives the text as typed.
  const periksa = async () => {
    if (!rapikanKodePreset(kode)) return;
    setReq({ busy: true, err: null, shared: null });
    try {
      const r = await periksaKodePreset(kode);
      setReq({ busy: false, err: null, shared: r });
      // The shared name prefills the field and can be edited before saving. A record without a
      // name gets "Preset dari kode".
      setNama(r?.name || 'Preset dari kode');
    } catch (err) {
      setReq({ busy: false, err, shared: null });
    }
  };
  const r = req.shared;
  // Empty text means the code fits this game. Otherwise the reason takes the place of the import
  // warnings, the name field and both save buttons, leaving no way to store the record.
  const why = r ? alasanKodeTidakCocok(r, asalGame(game), game.name) : '';
  // Both buttons store the code as a preset; `pakai` only says whether it should also be put to
  // use. The form is then emptied and the manager returns to the list tab, where the new entry can
  // be seen.
  const selesai = (pakai: boolean) => {
    if (!r) return;
    simpanKodeSebagaiPreset(game, r, nama, pakai);
    setKode('');
    setReq({ busy: false, err: null, shared: null });
    onSelesai();
  };
  return (
    <div className="preset-tempel">
      <div className="preset-simpan">
        <label className="baris-isian">
          Kode preset dari streamer lain
          <input
            className="input"
            maxLength={16}
            placeholder="VLM-7K4QX2"
            autoComplete="off"
            spellCheck={false}
            value={kode}
            onChange={(e) => {
              setKode(e.target.value);
              // Editing the code drops the preview and any error, so a result card isn't left
              // standing under a code that no longer matches it.
              setReq({ busy: false, err: null, shared: null });
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void periksa();
            }}
          />
        </label>
        <button type="button" className="btn accent" disabled={req.busy || !kode.trim()} onClick={periksa}>
          {req.busy ? 'Memeriksa…' : 'Periksa'}
        </button>
        <small className="hint">Isi kode dilihat dulu sebelum dipasang. Pengaturan Anda belum berubah.</small>
      </div>
      {req.err ? <ErrorBox text={teksKesalahanPreset(req.err)} /> : null}
      {r ? (
        <div className="preset-hasil" data-uji="hasil-kode">
          <TandaKodePreset game={r.game} />
          <b>{r.name}</b>
          <small className="hint">
            {[
              LABEL_ASAL_KODE[r.game] ?? r.game,
              typeof r.data.gameName === 'string' && r.data.gameName ? `dibuat untuk ${r.data.gameName}` : '',
              ringkasPreset(r.data, r.game),
            ]
              .filter(Boolean)
              .join(' · ')}
          </small>
          {why ? (
            <Catatan tone="warn">{why}</Catatan>
          ) : (
            <>
              {peringatanImpor(r, suaraDok, asalGame(game)).map((w) => (
                <Catatan key={w} tone="warn">
                  {w}
                </Catatan>
              ))}
              <label className="baris-isian">
                Simpan dengan nama
                <input className="input" maxLength={40} value={nama} onChange={(e) => setNama(e.target.value)} />
              </label>
              <div className="baris-tombol">
                {saved ? (
                  <button type="button" className="btn accent" onClick={() => selesai(true)}>
                    Pakai sekarang
                  </button>
                ) : (
                  <ConfirmTwiceButton
                    class="btn accent"
                    confirmText="Klik lagi: ganti pengaturan sekarang"
                    onConfirm={() => selesai(true)}
                  >
                    Pakai sekarang
                  </ConfirmTwiceButton>
                )}
                <button type="button" className="btn" onClick={() => selesai(false)}>
                  Simpan sebagai preset baru
                </button>
              </div>
              {saved ? null : (
                <Catatan tone="warn">
                  Pengaturan {game.name} sekarang belum tersimpan sebagai preset. Simpan dulu di tab Daftar kalau masih
                  ingin memakainya lagi.
                </Catatan>
              )}
              <small className="hint">
                "Pakai sekarang" juga menyimpannya sebagai preset, jadi Anda bisa kembali ke preset lain kapan saja.
              </small>
            </>
          )}
        </div>
      ) : null}
    </div>
  );
}

/** The guard before a switch that would lose unsaved settings; shown by the frame's host over the manager. */
export function KonfirmasiGantiPreset({ game, id, onClose }: { game: DeskripsiGame; id: string; onClose: () => void }) {
  // The status is read from current state here rather than passed in, so the dialog's wording and
  // choices follow changes made while it is open.
  const status = statusPresetGame(pakaiState(), game);
  const live = pakaiState((s) => s.session !== null);
  const t = status.entry.list.find((p) => p.id === id);
  // The preset can disappear while the guard is open, for example by deletion. Nothing is rendered
  // then. The check sits after both `pakaiState` calls to keep the hook order fixed.
  if (!t) return null;
  const a = status.active;
  // True when the target is the preset already in use. The dialog then offers a return to its
  // stored content instead of a switch, which changes the title, warning, buttons and save path.
  const balik = a?.id === t.id;
  // Applies the target without saving anything first. It is the confirm button's action and also
  // the last step of the saving path.
  const ganti = () => {
    pakaiPreset(game, t.id);
    onClose();
  };
  const simpanLaluGanti = () => {
    // Saving into the active preset makes the current settings its stored content, so there is
    // nothing left to go back to. The dialog closes without applying the preset.
    if (balik && a) {
      perbaruiPreset(game, a.id);
      onClose();
      return;
    }
    // Saving has to come before the switch, because `ganti` replaces the very settings being
    // saved. With an active preset its content is updated; without one, a new preset is made under
    // a generated name.
    if (a) perbaruiPreset(game, a.id);
    else simpanSebagaiPreset(game, namaPresetBaru(status.entry.list));
    ganti();
  };
  // Three cases: returning to the active preset, leaving an active preset that has changes, and
  // leaving settings that belong to no preset. Each names what would be lost, in step with the
  // label of the save button.
  const peringatan = balik
    ? `Pengaturan ${game.name} sudah diubah sejak preset ${t.name} dipakai. Kalau dikembalikan, perubahan itu dibuang.`
    : a
      ? `Pengaturan ${game.name} sudah diubah sejak preset ${a.name} dipakai. Kalau langsung diganti, perubahan itu hilang.`
      : `Pengaturan ${game.name} sekarang belum disimpan sebagai preset. Kalau langsung diganti, pengaturan itu hilang.`;
  // a Kelanda preset reaches the game at the next round
  const saatLive = presetKelanda(game) && live ? ' Saat live, berlaku di ronde berikutnya.' : '';
  return (
    <ConfirmDialog
      title={balik ? `Kembalikan preset ${t.name}?` : `Ganti ke preset ${t.name}?`}
      sub={ringkasPreset(t.data, asalGame(game)) || undefined}
      confirmLabel={balik ? 'Buang perubahan' : 'Ganti tanpa menyimpan'}
      onConfirm={ganti}
      onClose={onClose}
      actions={
        <button type="button" className="btn accent" onClick={simpanLaluGanti}>
          {balik && a
            ? `Simpan perubahan ke ${a.name}`
            : a
              ? `Simpan ke ${a.name}, lalu ganti`
              : 'Simpan sebagai preset, lalu ganti'}
        </button>
      }
    >
      <Catatan tone="warn">{peringatan + saatLive}</Catatan>
    </ConfirmDialog>
  );
}
