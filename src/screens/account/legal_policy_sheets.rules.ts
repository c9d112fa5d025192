import { company } from '../../core/company';

/**
 * WhatsApp click-to-chat with the agent named in the message. The agent code is
 * percent-encoded: a code with "&" or "#" must not cut the message short.
 */
export function customerServiceLink(resellerCode: string, base = company.clickToChatBase, number = company.csWhatsAppInternational): string {
  return `${base}${number}?text=Halo%20CS%20Tarvisa,%20saya%20agen%20${encodeURIComponent(resellerCode)}%20butuh%20bantuan`;
}
