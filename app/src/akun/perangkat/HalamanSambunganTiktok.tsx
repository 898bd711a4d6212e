// The TikTok connection page: the verification form inside its card.
import { Card, PageHead } from '../../ui/kit';
import { FormVerifikasiTiktok } from './FormVerifikasiTiktok';

/**
 * The id makes the form's elements konTiktokUser, konTiktokErr and konTiktokCode. No service calls
 * are passed, so the form falls back to those of masukHalaman.
 */
export function HalamanSambunganTiktok() {
  return (
    <main className="halaman-akun" data-uji="sambungan-tiktok">
      <PageHead
        crumb="Akun › Sambungan"
        title="Akun TikTok"
        sub="Hubungkan akun TikTok Anda supaya Velmora tahu live mana yang dibaca."
      />
      <Card title="Verifikasi akun TikTok">
        <FormVerifikasiTiktok id="konTiktok" />
      </Card>
    </main>
  );
}
