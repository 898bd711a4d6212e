// The what's-new dialog on its own, for a browser test of release pages the shipped notes do not have: the
// dialog is drawn into the built page, so its styles and the game pictures come from the build.
import { createRoot } from 'react-dom/client';
import type { CatatanRilis } from '../app/src/akun/catatan-rilis';
import { DialogYangBaru } from '../app/src/akun/versi/DialogYangBaru';

export function pasang(row: CatatanRilis): void {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  root.render(<DialogYangBaru row={row} onClose={() => root.unmount()} />);
}
