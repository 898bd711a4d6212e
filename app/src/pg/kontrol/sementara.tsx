// Stand-ins for the device cards until they come; removed when the real cards land.
import type { AppState } from '../../inti/state';
import { Card } from '../../ui/kit';

export function KartuAntreanMaks(_p: { s: AppState; k: Record<string, unknown> }) {
  return (
    <Card title="Antrean aksi">
      <p className="muted">Batas antrean diatur di sini sebentar lagi.</p>
    </Card>
  );
}

export function KartuJendelaCermin(_p: { s: AppState; k: Record<string, unknown> }) {
  return (
    <Card title="Jendela cermin HP">
      <p className="muted">Jendela cermin HP diatur di sini sebentar lagi.</p>
    </Card>
  );
}
