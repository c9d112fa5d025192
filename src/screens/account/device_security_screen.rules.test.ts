/*
 * Checks how the device page picks the current session, words ages, chooses icons and reports a
 * revoke. Each function is pure, and the age tests pass in a fixed present, so the results don't
 * depend on when the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { desktopOutline, logoApple, phonePortraitOutline } from 'ionicons/icons';
import { ResellerDeviceSession } from '../../models/devices';
import { deviceIcon, formatTimeAgo, revokeSnack, splitSessions } from './device_security_screen.rules';

/**
 * Only the id and the current mark vary; the other fields are filler the split doesn't look at.
 */
const session = (id: string, isCurrent: boolean) =>
  ResellerDeviceSession.fromJson({ id, deviceName: id, deviceType: 'ANDROID', clientIp: '1.1.1.1', lastActiveAt: '2026-12-26T10:00:00', isCurrent });

describe('splitSessions', () => {
  it.each([
    ['none listed', [], null, []],
    ['the marked one', [['a', false], ['b', true], ['c', false]], 'b', ['a', 'c']],
    ['the first when none is marked', [['a', false], ['b', false]], 'a', ['b']],
    ['the first of two marked; the second among the others', [['a', false], ['b', true], ['c', true]], 'b', ['a', 'c']],
  ] as const)('%s', (_name, rows, current, others) => {
    const split = splitSessions(rows.map(([id, cur]) => session(id, cur)));
    expect(split.current?.id ?? null).toBe(current);
    expect(split.others.map((s) => s.id)).toEqual(others);
  });
});

describe('formatTimeAgo', () => {
  // Month 11 is December. Built from local parts, as the formatter reads local hours, so the
  // expected 15:30 isn't tied to one time zone.
  const now = new Date(2026, 11, 26, 15, 30, 0);
  const ago = (ms: number) => formatTimeAgo(new Date(now.getTime() - ms), now);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  // Rows sit on both sides of each limit: 59 s is still "just now" and 60 s is one minute. The
  // negative row is a time five minutes ahead of now.
  it.each([
    [-5 * M, 'Baru saja'],
    [59 * S, 'Baru saja'],
    [60 * S, '1 menit yang lalu'],
    [59 * M + 59 * S, '59 menit yang lalu'],
    [60 * M, '1 jam yang lalu'],
    [23 * H + 59 * M, '23 jam yang lalu'],
    [24 * H, 'Kemarin, 15:30'],
    [47 * H + 59 * M, 'Kemarin, 15:31'],
    [48 * H, '24 Dec 2026, 15:30'],
    [300 * 24 * H, '01 Mar 2026, 15:30'],
  ])('%i ms ago → %s', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });
});

describe('deviceIcon and revoke answers', () => {
  it.each([
    ['web', desktopOutline],
    ['WINDOWS', desktopOutline],
    ['iOS', logoApple],
    ['ANDROID', phonePortraitOutline],
    ['', phonePortraitOutline],
    [null, phonePortraitOutline],
  ])('%j', (type, icon) => expect(deviceIcon(type)).toBe(icon));

  // The last row carries the string 'true', which counts as failure while its message is still
  // shown; the cast lets such a reply past the type.
  it.each([
    [{ success: true }, 'Akses perangkat berhasil diputuskan', true],
    [{ success: false }, 'Gagal memutuskan akses perangkat', false],
    [{ success: 'true', message: 'x' }, 'x', false],
  ])('%j', (reply, text, success) => expect(revokeSnack(reply as never)).toEqual({ text, success }));
});
