/*
 * Runs shareInvite against a recording share sheet and a fake link launcher, and checks both the
 * returned boolean and the exact order of links attempted. The two helpers install their fakes
 * through setShare and setLinks, so they must run before shareInvite does, and both setters are
 * given null after each test. One group covers answers that end at the share sheet; the table then
 * walks the fallback from the app link to the web link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLinks, type LinkLauncher } from '../../platform/links';
import { RecordingShare, setShare, type ShareOutcome } from '../../platform/share';
import { INVITE_FILE_NAME, INVITE_SUBJECT, shareInvite } from './downline_invite';

const PNG = new Uint8Array([137, 80, 78, 71]);
/**
 * The line breaks and the & must arrive percent-encoded: a bare & would end the text parameter,
 * and " co" would be lost from the message.
 */
const TEXT = 'Yuk gabung!\n\nKode Referral: TRV001 & co';
const ENCODED = encodeURIComponent(TEXT);
const APP = `whatsapp://send?text=${ENCODED}`;
const WEB = `https://wa.me/?text=${ENCODED}`;

/** Each link answers opened, not opened, or throws; every attempt is recorded. */
function launcher(answers: Record<string, 'opened' | 'none' | 'throws'>) {
  // Returned while still empty and filled as links are opened, so read it after shareInvite has
  // been awaited.
  const tried: string[] = [];
  const links: LinkLauncher = {
    canOpen: async () => true,
    open: async (url) => {
      tried.push(url);
      // A link with no entry counts as opened, so launcher({}) opens both kinds.
      const answer = answers[url.startsWith('whatsapp:') ? 'app' : 'web'] ?? 'opened';
      if (answer === 'throws') throw new Error('no activity');
      return answer === 'opened';
    },
  };
  setLinks(links);
  return tried;
}

function sheet(outcome: ShareOutcome | Error) {
  const s = new RecordingShare();
  s.outcome = outcome;
  setShare(s);
  return s;
}

afterEach(() => {
  setShare(null);
  setLinks(null);
});

describe('shareInvite', () => {
  it.each<ShareOutcome>(['shared', 'dismissed'])('shares the picture with the text and ends quietly when %s', async (outcome) => {
    const s = sheet(outcome);
    const tried = launcher({});
    expect(await shareInvite(TEXT, async () => PNG)).toBe(true);
    expect(s.files).toEqual([{ bytes: PNG, fileName: INVITE_FILE_NAME, mimeType: 'image/png', text: TEXT, title: INVITE_SUBJECT }]);
    expect(tried).toEqual([]);
  });

  // In the row that expects WEB twice, the app link answers false, the web link throws, and the
  // catch tries the web link once more before giving false.
  it.each([
    ['files cannot be shared', 'unsupported' as const, async () => PNG, { app: 'opened' as const }, [APP], true],
    ['the picture cannot be read', 'shared' as const, async () => Promise.reject(new Error('404')), { app: 'opened' as const }, [APP], true],
    ['the share sheet fails', new Error('boom'), async () => PNG, { app: 'none' as const }, [APP, WEB], true],
    ['WhatsApp is missing', 'unsupported' as const, async () => PNG, { app: 'throws' as const }, [APP, WEB], true],
    ['no link opens anything', 'unsupported' as const, async () => PNG, { app: 'none' as const, web: 'none' as const }, [APP, WEB], true],
    ['the web link throws after no app', 'unsupported' as const, async () => PNG, { app: 'none' as const, web: 'throws' as const }, [APP, WEB, WEB], false],
    ['every link throws', 'unsupported' as const, async () => PNG, { app: 'throws' as const, web: 'throws' as const }, [APP, WEB], false],
  ])('falls back to WhatsApp links when %s', async (_case, outcome, picture, answers, expected, ok) => {
    sheet(outcome);
    const tried = launcher(answers);
    expect(await shareInvite(TEXT, picture)).toBe(ok);
    expect(tried).toEqual(expected);
  });
});
