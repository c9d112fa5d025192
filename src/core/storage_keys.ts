// Every key the app keeps in the preference store or protected storage. Changing one strands
// what installed apps already saved under it.

/** Protected storage; an older install kept it in the preference store. */
export const AUTH_TOKEN_KEY = 'auth_token';
export const RESELLER_KEY = 'reseller_data';
export const HAS_SEEN_ONBOARDING_KEY = 'has_seen_onboarding';

/** The receipt and printer settings. */
export const RECEIPT_KEYS = {
  storeName: 'receipt_store_name',
  address: 'receipt_address',
  footer: 'receipt_footer',
  paperSize: 'receipt_paper_size',
  defaultMarkup: 'receipt_default_markup',
  autoPrint: 'printer_auto_print',
  printerName: 'printer_name',
} as const;

export const chatHistoryKey = (resellerId: string) => `chat_history_${resellerId}`;
export const avatarKey = (resellerId: string) => `reseller_avatar_${resellerId}`;
export const unknownOutcomesKey = (resellerId: string) => `unknown_outcomes_${resellerId}`;
