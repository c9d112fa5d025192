// The maker's own data shown on the legal and help sheets and in the profile menu.
export const company = {
  legalName: 'PT TARVISA NIRWANA',
  tagline: 'Mitra Konter Tumbuh Bersama',
  decreeNumber: 'AHU-0012345.AH.01.30.Tahun 2025',
  nib: '1234000567890',
  kbliCode: '47411',
  kbliDescription: 'Perdagangan Eceran Alat Telekomunikasi dan Pulsa',
  officeAddress: 'Jl. Dipatiukur No. 80, Lebakgede, Coblong, Kota Bandung, Jawa Barat 40132',
  city: 'Bandung',
  email: 'cs@tarvisa.app',
  /** Customer service WhatsApp, local form with dashes. */
  csWhatsAppLocal: '0812-2000-4455',
  /** The same number in international form, for click-to-chat. */
  csWhatsAppInternational: '6281220004455',
  webPortal: 'https://tarvisa.app',
  backendHost: 'api.tarvisa.app',
  privacyPage: 'https://tarvisa.app/privasi',
  rightsReserved: '© 2026 PT TARVISA NIRWANA. Hak cipta dilindungi undang-undang.',
  clickToChatBase: 'https://wa.me/',
};

/** The product's one-line tagline (login header, carousel header and first slide, the invite). */
export const PRODUCT_TAGLINE = 'Asisten Cerdas Konter Pulsa';
