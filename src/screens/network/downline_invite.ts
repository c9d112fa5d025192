// Sharing the referral invite: the persona picture with the text through the share sheet, or the
// text alone to WhatsApp when the picture cannot be shared.
import { assetUrl } from '../../core/assets';
import { company } from '../../core/company';
import { share } from '../../platform/share';
import { openExternalLink } from '../../services/external_link';

const INVITE_PICTURE = 'assets/images/teh_wulan_carousel.png';
export const INVITE_FILE_NAME = 'tarvisa_invite.png';
export const INVITE_SUBJECT = 'Gabung Mitra Tarvisa';
export const WHATSAPP_FAILED = 'Gagal membuka WhatsApp. Pastikan WhatsApp terpasang.';

async function pictureBytes(): Promise<Uint8Array> {
  const response = await fetch(assetUrl(INVITE_PICTURE));
  if (!response.ok) throw new Error(`invite picture: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The click-to-chat web link that opens WhatsApp (or its web page) with the text typed in. */
function whatsAppWebLink(encodedText: string, base = company.clickToChatBase): string {
  return `${base.replace(/\/+$/, '')}/?text=${encodedText}`;
}

/**
 * Shares the invite; resolves false only when neither the share sheet nor any WhatsApp link could
 * be opened, which the page reports. Whatever the user picks in the share sheet ends it quietly.
 */
export async function shareInvite(text: string, loadPicture: () => Promise<Uint8Array> = pictureBytes): Promise<boolean> {
  try {
    const bytes = await loadPicture();
    const outcome = await share().shareFile(
      { bytes, fileName: INVITE_FILE_NAME, mimeType: 'image/png', text },
      { title: INVITE_SUBJECT, download: false },
    );
    if (outcome === 'unsupported') throw new Error('files cannot be shared here');
    return true;
  } catch {
    const encoded = encodeURIComponent(text);
    const web = whatsAppWebLink(encoded);
    try {
      if (!(await openExternalLink(`whatsapp://send?text=${encoded}`))) await openExternalLink(web);
    } catch {
      try {
        await openExternalLink(web);
      } catch {
        return false;
      }
    }
    return true;
  }
}
