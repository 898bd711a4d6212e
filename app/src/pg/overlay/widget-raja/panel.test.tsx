// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Rekaman } from '../../../dok/nilai';
import { ambilState, ubahState } from '../../../inti/state';
import { normalisasiTampilan } from '../../../overlay/tampilan';
import { PanelSetelanWidget } from '../editor/panel-widget';

afterEach(cleanup);

const chatTersimpan = () =>
  ((ambilState().look as { widgets?: Record<string, Rekaman> } | null)?.widgets?.chat ?? {}) as Rekaman;

describe('the widget settings panel table', () => {
  it.each([
    ['entah', { on: true }],
    ['chat', null],
  ])('%s with settings %j shows nothing', (id, w) => {
    const { container } = render(<PanelSetelanWidget scope="" id={id} w={w} slots={{}} />);
    expect(container.innerHTML).toBe('');
  });

  it('the global chat panel names its fields from "ovchat", and its writes pass the chat rules', () => {
    ubahState({ look: normalisasiTampilan({ widgets: { chat: { max: 5 } } }) } as never);
    const { container } = render(<PanelSetelanWidget scope="" id="chat" w={chatTersimpan()} slots={{}} />);
    const ids = [...container.querySelectorAll('[id]')].map((e) => e.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((i) => i.startsWith('ovchat'))).toBe(true);
    const foto = screen.getByRole('button', { name: /^Foto profil/ });
    expect(foto.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(foto);
    expect(chatTersimpan()).toMatchObject({ showAvatar: true, max: 5, showName: true, anim: 'geser' });
  });
});
