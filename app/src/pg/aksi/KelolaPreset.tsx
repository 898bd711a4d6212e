/** "Preset <game>": the game's presets, share codes made and pasted. */
import { useState } from 'react';
import {
  alasanKodeTidakCocok,
  LABEL_ASAL_KODE,
  namaPresetBaru,
  peringatanImpor,
  type RekamanKodePreset,
  rapikanKodePreset,
  sidikBagi,
  urutkanPresetUtama,
} from '../../aksi/preset';
import { asalGame, type DeskripsiGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import { Modal } from '../../ui/dialog';
import { Catatan, DeretTab, PemuatDok } from '../../ui/form';
import { ConfirmTwiceButton, ErrorBox } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import './aksi.css';
import {
  bagikanPreset,
  hapusPreset,
  jadikanPresetUtama,
  pakaiPreset,
  perbaruiPreset,
  periksaKodePreset,
  type StatusPresetGame,
  simpanKodeSebagaiPreset,
  simpanSebagaiPreset,
  statusPresetGame,
  teksKesalahanPreset,
} from './preset-halaman';

export type TabPreset = 'daftar' | 'bagikan' | 'tempel';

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
  const [tab, setTab] = useState<TabPreset>(tabAwal);
  const [shareId, setShareId] = useState('');
  const status = statusPresetGame(state, game);
  return (
    <Modal
      title={`Preset ${game.name}`}
      sub={`Preset menyimpan aksi khusus ${game.name} beserta titik ketuknya. Saat live, aksi langsung berganti.`}
      width={780}
      onClose={onClose}
      footer={
        <button type="button" className="btn" onClick={onClose}>
          Tutup
        </button>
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
            <Catatan>Daftar aksi masih dimuat. Coba lagi sebentar lagi.</Catatan>
          ) : tab === 'daftar' ? (
            <DaftarPresetGame
              game={game}
              status={status}
              onBagikan={(id) => {
                setShareId(id);
                setTab('bagikan');
              }}
            />
          ) : tab === 'bagikan' ? (
            <BagikanKodePreset game={game} status={status} shareId={shareId} onDaftar={() => setTab('daftar')} />
          ) : (
            <TempelKodePreset game={game} onSelesai={() => setTab('daftar')} />
          )
        }
      </PemuatDok>
    </Modal>
  );
}

const BULAN = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
export function formatTanggalPendek(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}`;
}

function DaftarPresetGame({
  game,
  status,
  onBagikan,
}: {
  game: DeskripsiGame;
  status: StatusPresetGame;
  onBagikan: (id: string) => void;
}) {
  const [nama, setNama] = useState('');
  const { entry, active, dirty } = status;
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
          Simpan sebagai preset
        </button>
        <small className="hint">Preset baru langsung jadi preset yang dipakai. Pengaturan Anda tidak berubah.</small>
      </div>
      {entry.list.length === 0 ? (
        <p className="hint">
          Belum ada preset {game.name}. Simpan pengaturan sekarang sebagai preset pertama, atau tempel kode dari
          streamer lain.
        </p>
      ) : (
        <ul className="preset-baris-daftar">
          {urutkanPresetUtama(entry).map((p) => {
            const dipakai = p.id === entry.active;
            return (
              <li key={p.id} className={`preset-baris${dipakai ? ' dipakai' : ''}`} data-preset={p.name}>
                <div>
                  <b>{p.name}</b>{' '}
                  {dipakai ? (
                    <span className={`pill${dirty ? ' warn' : ''}`}>{dirty ? 'Dipakai · diubah' : 'Dipakai'}</span>
                  ) : null}{' '}
                  {p.id === entry.def ? <span className="pill">Utama</span> : null}
                  <small className="hint">
                    {p.createdAt ? `Disimpan ${formatTanggalPendek(p.createdAt)}` : 'Tersimpan'}
                    {p.from ? ` · dari kode ${p.from}` : ''}
                  </small>
                </div>
                <div className="baris-tombol">
                  <button
                    type="button"
                    className="btn sm"
                    disabled={dipakai && !dirty}
                    onClick={() => pakaiPreset(game, p.id)}
                  >
                    {!dipakai ? 'Pakai' : dirty ? 'Kembalikan' : 'Sedang dipakai'}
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
      )}
    </div>
  );
}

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
  const awal = entry.list.find((p) => p.id === shareId) ?? active ?? entry.list[0] ?? null;
  const [pilih, setPilih] = useState(awal?.id ?? '');
  const [req, setReq] = useState<{ busy: boolean; code: string; err: unknown; for: string }>({
    busy: false,
    code: '',
    err: null,
    for: '',
  });
  const preset = entry.list.find((p) => p.id === pilih) ?? null;
  if (entry.list.length === 0)
    return (
      <p className="hint">
        Belum ada preset untuk dibagikan.{' '}
        <button type="button" className="link" onClick={onDaftar}>
          Simpan pengaturan sekarang sebagai preset
        </button>
      </p>
    );
  const buat = async () => {
    if (!preset) return;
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
  const tersimpan = preset?.share && preset.share.sig === sidikBagi(preset.data) ? preset.share.code : '';
  const kodeTampil = (punya && req.code) || tersimpan;
  return (
    <div className="preset-bagikan">
      <label className="baris-isian">
        Preset yang dibagikan
        <select
          className="input"
          value={pilih}
          onChange={(e) => {
            setPilih(e.target.value);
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
      <Catatan>
        Kode berisi aksi di preset ini beserta titik ketuknya. Suara unggahan tidak ikut; aksi dari kode masuk dalam
        keadaan mati di akun penerima. Akun, sambungan, dan pengaman HP Anda tidak ikut terbawa.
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

function TempelKodePreset({ game, onSelesai }: { game: DeskripsiGame; onSelesai: () => void }) {
  const [kode, setKode] = useState('');
  const [req, setReq] = useState<{ busy: boolean; err: unknown; shared: RekamanKodePreset | null }>({
    busy: false,
    err: null,
    shared: null,
  });
  const [nama, setNama] = useState('');
  const periksa = async () => {
    if (!rapikanKodePreset(kode)) return;
    setReq({ busy: true, err: null, shared: null });
    try {
      const r = await periksaKodePreset(kode);
      setReq({ busy: false, err: null, shared: r });
      setNama(r?.name || 'Preset dari kode');
    } catch (err) {
      setReq({ busy: false, err, shared: null });
    }
  };
  const r = req.shared;
  const why = r ? alasanKodeTidakCocok(r, asalGame(game)) : '';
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
          <b>{r.name}</b>
          <small className="hint">{LABEL_ASAL_KODE[r.game] ?? r.game}</small>
          {why ? (
            <Catatan tone="warn">{why}</Catatan>
          ) : (
            <>
              {peringatanImpor(r).map((w) => (
                <Catatan key={w} tone="warn">
                  {w}
                </Catatan>
              ))}
              <label className="baris-isian">
                Simpan dengan nama
                <input className="input" maxLength={40} value={nama} onChange={(e) => setNama(e.target.value)} />
              </label>
              <div className="baris-tombol">
                <button type="button" className="btn accent" onClick={() => selesai(true)}>
                  Pakai sekarang
                </button>
                <button type="button" className="btn" onClick={() => selesai(false)}>
                  Simpan sebagai preset baru
                </button>
              </div>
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
