// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginScreen } from './login_screen';

afterEach(cleanup);

describe('login PIN field', () => {
  // [tab, whether the PIN is shown]
  it.each([
    ['Masuk Akun', false],
    ['Masuk Akun', true],
    ['Daftar Baru', false],
    ['Daftar Baru', true],
  ])('on "%s" (PIN shown: %s) invites no password manager to keep the PIN', (tab, shown) => {
    render(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: tab }));
    if (shown) fireEvent.click(screen.getByRole('button', { name: 'Tampilkan PIN' }));
    const pin = document.getElementById('login-pin') as HTMLInputElement;
    expect(pin.getAttribute('autocomplete')).toBe('off');
    // No form around it that a password manager could read as a sign-in form.
    expect(pin.closest('form')).toBeNull();
  });
});
