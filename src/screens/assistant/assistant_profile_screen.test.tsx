// @vitest-environment jsdom
// The save: the opener hears of it before the page closes; a refusal keeps the page and choices
// and shows its message on the page's own light red.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResellerModel } from '../../models/reseller';
import { ApiService } from '../../services/api_service';
import type { ApiReply } from '../../models/replies';

const order = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/snackbar', () => ({
  showSnack: (message: string, o: { variant?: string } = {}) => order.push(`${o.variant ?? 'snack'}:${message}`),
}));
vi.mock('../../ui/navigation/hooks', async (original) => ({
  ...(await original<typeof import('../../ui/navigation/hooks')>()),
  useOverlayHandle: () => ({ isOpen: true, dismiss: () => order.push('close') }),
}));

const { AssistantProfileScreen } = await import('./assistant_profile_screen');

const reseller = ResellerModel.fromJson({ id: 'r-1', name: 'Konter Uji', assistantName: 'Teh Laras', assistantGender: 'FEMALE', cityName: 'Jakarta' });

afterEach(() => {
  cleanup();
  order.length = 0;
  vi.restoreAllMocks();
});

describe('assistant profile save', () => {
  it('hands the saved record on, then shows the snack bar and closes', async () => {
    vi.spyOn(ApiService, 'getSavedReseller').mockResolvedValue(null);
    const update = vi.spyOn(ApiService, 'updateAssistantProfile').mockResolvedValue({ success: true } as ApiReply);
    render(<AssistantProfileScreen reseller={reseller} onSaved={(r) => order.push(`saved:${r.assistantName}`)} />);
    fireEvent.click(screen.getByRole('radio', { name: /Bang Jali/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
    await waitFor(() => expect(order).toEqual(['saved:Bang Jali', 'snack:Profil dan Asisten AI berhasil diperbarui!', 'close']));
    expect(update.mock.calls[0]![0]).toMatchObject({ resellerId: 'r-1', assistantName: 'Bang Jali', assistantLanguage: 'BETAWI', cityName: 'Jakarta' });
  });

  it('a refusal shows the message and keeps the page with its choices', async () => {
    vi.spyOn(ApiService, 'getSavedReseller').mockResolvedValue(null);
    vi.spyOn(ApiService, 'updateAssistantProfile').mockResolvedValue({ success: false } as ApiReply);
    const onSaved = vi.fn();
    render(<AssistantProfileScreen reseller={reseller} onSaved={onSaved} />);
    fireEvent.click(screen.getByRole('radio', { name: /Custom Sendiri/ }));
    fireEvent.change(screen.getByLabelText('Nama Asisten'), { target: { value: 'Neng Geulis' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
    await waitFor(() => expect(order).toEqual(['accent-error:Gagal menyimpan perubahan']));
    expect(onSaved).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Nama Asisten') as HTMLInputElement).value).toBe('Neng Geulis');
  });
});
