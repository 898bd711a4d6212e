/** The card that connects a Roblox game server to the account with the code shown at the top of the game. */
import { useState } from 'react';
import { bersihkanKodeRoblox, sambungkanRoblox } from '../game/sambung-roblox';
import { teksKesalahan } from '../inti/kesalahan';
import { pakaiMasihTerpasang } from '../jembatan/pakai-perangkat';
import { PesanSalah } from './form';
import { Card, ErrorBox, Icon, SuccessNote } from './kit';

export function KartuSambungRoblox({
  gid,
  sambung = sambungkanRoblox,
}: {
  gid: string;
  sambung?: typeof sambungkanRoblox;
}) {
  const [kode, setKode] = useState('');
  const [salah, setSalah] = useState('');
  const [galat, setGalat] = useState('');
  const [sibuk, setSibuk] = useState(false);
  const [berhasil, setBerhasil] = useState(false);
  const masih = pakaiMasihTerpasang();
  const idKode = `robloxKode-${gid}`;
  const kirim = async () => {
    const bersih = bersihkanKodeRoblox(kode);
    setGalat('');
    setBerhasil(false);
    if (!bersih) {
      setSalah('Ketik 6 angka kode yang tampil di atas layar game Roblox.');
      return;
    }
    setSalah('');
    setSibuk(true);
    try {
      await sambung(bersih);
      if (!masih()) return;
      setKode('');
      setBerhasil(true);
    } catch (e) {
      if (masih()) setGalat(teksKesalahan(e));
    } finally {
      if (masih()) setSibuk(false);
    }
  };
  return (
    <Card title="Sambungkan game Roblox">
      <p className="petunjuk">Buka game di Roblox. Kode 6 angka tampil di atas layar game; ketik di sini.</p>
      <form
        className="baris-kit"
        onSubmit={(e) => {
          e.preventDefault();
          void kirim();
        }}
      >
        <div className="field" style={{ marginBottom: 0 }}>
          <label htmlFor={idKode}>Kode dari game</label>
          <input
            id={idKode}
            className="num"
            inputMode="numeric"
            autoComplete="off"
            maxLength={7}
            value={kode}
            aria-invalid={salah ? 'true' : undefined}
            aria-describedby={salah ? `${idKode}Salah` : undefined}
            onChange={(e) => setKode(e.target.value)}
          />
        </div>
        <button type="submit" className="btn accent" disabled={sibuk} aria-busy={sibuk ? 'true' : undefined}>
          <Icon name="sambungan" size={15} /> {sibuk ? 'Menyambungkan…' : 'Sambungkan'}
        </button>
      </form>
      <PesanSalah id={`${idKode}Salah`}>{salah}</PesanSalah>
      {galat ? <ErrorBox compact text={galat} style={{ marginTop: 8 }} /> : null}
      {berhasil ? <SuccessNote>Game Roblox tersambung ke akun ini.</SuccessNote> : null}
    </Card>
  );
}
