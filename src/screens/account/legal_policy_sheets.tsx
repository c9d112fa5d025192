// The terms, privacy, company and help sheets: fixed texts, and the help centre's two contact routes.
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  chatbubbleEllipsesOutline,
  chatbubblesOutline,
  documentTextOutline,
  flashOutline,
  headsetOutline,
  hardwareChipOutline,
  lockClosedOutline,
  mailOutline,
  openOutline,
  refreshCircleOutline,
  shieldCheckmark,
  shieldHalfOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { company } from '../../core/company';
import type { ResellerModel } from '../../models/reseller';
import { debugLog, errorText } from '../../platform/log';
import { openExternalLink } from '../../services/external_link';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { AppLogo } from '../../widgets/app_logo';
import { SheetHeader } from '../../widgets/sheet_header';
import { SheetPanel } from '../../widgets/sheet_panel';
import { customerServiceLink } from './legal_policy_sheets.rules';
import { ChatAssistantScreen } from '../open';
import './account.css';

/**
 * Shared top of the four sheets. It returns a fragment, so the header and the divider stand beside
 * the sheet's body without a wrapper element around them. In the three long sheets it sits before
 * the lg-scroll box, not inside it. Unlike the feedback and photo sheets it passes no closable,
 * which leaves SheetHeader's own default in force.
 */
function LegalHeader({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <>
      <SheetHeader className="lg-head" icon={icon} iconLook="badge" title={title} subtitle={subtitle} size="lg" />
      <hr className="lg-divider" />
    </>
  );
}

/**
 * Renders one numbered clause of the terms or the privacy policy. Points are ReactNode because the
 * terms pass plain strings while the privacy policy also passes fragments with a bold lead. The
 * index serves as key: nodes offer no text to use instead, and the lists are literals whose order
 * doesn't change between renders. The bullet is part of the paragraph, so a point's text must not
 * bring its own. Points are JavaScript strings, where an entity such as &amp; would show
 * literally; write a bare & there.
 */
function Article({ badge, title, points }: { badge: string; title: string; points: ReactNode[] }) {
  return (
    <section className="lg-article">
      <p className="lg-article-head">
        <span className="lg-badge">{badge}</span>
        <span className="lg-article-title">{title}</span>
      </p>
      {points.map((p, i) => (
        <p className="lg-point" key={i}>
          <span className="lg-bullet">• </span>
          {p}
        </p>
      ))}
    </section>
  );
}

/**
 * Bold opening words of a privacy point. The space before the closing tag is deliberate: callers
 * write the text directly after the Lead element, so without it "Informasi Akun:" would run into
 * "nama toko". The children type admits a single string; mixing text with an expression in braces
 * would produce several children and fail the type check.
 */
const Lead = ({ children }: { children: string }) => <strong>{children} </strong>;

/**
 * Label and value pairs as a description list, shown in the order given. The label doubles as
 * React key, so two rows of one card must not share a label; React would warn and could mix the
 * rows up on an update. The div around a dt and its dd is allowed inside dl and gives the pair one
 * element to style.
 */
function InfoCard({ rows }: { rows: Array<[string, string]> }) {
  return (
    <dl className="lg-info">
      {rows.map(([label, value]) => (
        <div className="lg-info-row" key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Takes no props and reads nothing from company, unlike the other three sheets: the company name,
 * the PIN length, the bank and the refund promises are all typed into the text. A change to the
 * company data therefore doesn't reach this sheet, and the month in the footer doesn't follow
 * edits to the clauses. Clause numbers are plain badge strings too, so inserting an article means
 * renumbering those after it by hand.
 */
export function TermsOfServiceSheet() {
  return (
    <SheetPanel className="lg-sheet">
      <LegalHeader icon={documentTextOutline} title="Syarat & Ketentuan" subtitle="Pedoman Kemitraan PT TARVISA NIRWANA" />
      <div className="lg-scroll">
        <p className="lg-intro">
          Dengan mendaftar, mengakses, atau bertransaksi pada sistem Tarvisa, Anda menyatakan telah membaca, memahami, dan menyetujui seluruh ketentuan layanan
          berikut.
        </p>
        <Article
          badge="Pasal 1"
          title="Akun Kemitraan & Keamanan PIN"
          points={[
            'Setiap mitra konter terdaftar memiliki kode agen resmi (format RSxxxxx) yang terhubung dengan nomor WhatsApp aktif.',
            'Mitra wajib merahasiakan PIN transaksi 6 digit; setiap transaksi dengan PIN yang sah dianggap dilakukan oleh pemilik akun.',
            'Sistem mendukung verifikasi dua langkah OTP WhatsApp pada setiap login baru untuk mencegah pengambilalihan akun.',
          ]}
        />
        <Article
          badge="Pasal 2"
          title="Saldo Deposit & Masa Berlaku"
          points={[
            'Saldo Tarvisa adalah dana prabayar yang dapat dipakai kapan saja untuk pulsa, paket data, PLN, dan PPOB.',
            'Saldo reseller TIDAK MEMILIKI MASA KADALUARSA dan tersimpan permanen di buku besar perusahaan.',
            'Deposit melalui transfer bank BCA dan QRIS masuk otomatis dalam hitungan detik setelah mutasi bank terverifikasi.',
            'Saldo tidak dapat ditarik tunai kecuali melalui penutupan resmi akun kemitraan.',
          ]}
        />
        <Article
          badge="Pasal 3"
          title="Ketentuan Transaksi & Nomor Tujuan"
          points={[
            'Layanan transaksi beroperasi otomatis 24 jam sehari, 7 hari seminggu tanpa jeda libur.',
            'Mitra bertanggung jawab penuh atas nomor tujuan dan nominal yang dipilih sebelum konfirmasi pembayaran.',
            'Transaksi berstatus SUKSES dengan serial number (SN) resmi dari operator atau biller bersifat final dan tidak dapat dibatalkan.',
            'Transaksi PENDING sedang diantrekan di biller atau operator; sistem menahan saldo sampai status akhir diketahui.',
          ]}
        />
        <Article
          badge="Pasal 4"
          title="Kebijakan Pengembalian Dana (Auto-Refund)"
          points={[
            'Transaksi yang dinyatakan GAGAL final oleh operator (misalnya nomor kedaluwarsa atau gangguan produk) dikembalikan saldonya secara utuh seketika.',
            'Tarvisa menjamin transaksi GAGAL yang telah di-refund tidak akan berubah menjadi sukses atau terpotong ulang.',
          ]}
        />
        <Article
          badge="Pasal 5"
          title="Integritas & Kepatuhan Hukum RI"
          points={[
            'Layanan dilarang disalahgunakan untuk pencucian uang, pendanaan terorisme, judi online, atau penipuan siber.',
            'PT TARVISA NIRWANA berhak membekukan tanpa pemberitahuan akun yang terbukti memanfaatkan celah sistem atau memanipulasi saldo.',
          ]}
        />
        <p className="lg-footer">Diperbarui November 2026 • PT TARVISA NIRWANA</p>
      </div>
    </SheetPanel>
  );
}

/**
 * Mixes fixed wording with values from company: the server host, the WhatsApp number, the email,
 * the policy page, the NIB and the city follow that object, while the company name is typed in.
 * The fragments in the points arrays need no keys of their own, because Article puts each one
 * inside a paragraph that has a key. A point holding a company value as a string must be a
 * template literal, as in "Bagian 5"; within a fragment, braces do the same job.
 */
export function PrivacyPolicySheet() {
  // The Android permission names and the stated uses of camera and location are plain text.
  // Nothing in this component ties them to the permissions the app requests, so a change there has
  // to be carried over here by hand.
  return (
    <SheetPanel className="lg-sheet">
      <LegalHeader icon={shieldHalfOutline} title="Kebijakan Privasi" subtitle="Standar UU PDP RI No. 27 Tahun 2022" />
      <div className="lg-scroll">
        <p className="lg-intro lg-intro--safe">
          <IonIcon icon={shieldCheckmark} aria-hidden="true" />
          PT TARVISA NIRWANA berkomitmen penuh menjaga privasi dan keamanan data mitra konter sesuai Undang-Undang Pelindungan Data Pribadi Republik Indonesia.
        </p>
        <Article
          badge="Bagian 1"
          title="Data yang Kami Kumpulkan & Tujuannya"
          points={[
            <><Lead>Informasi Akun:</Lead>nama toko, nomor WhatsApp, dan PIN transaksi 6 digit terenkripsi, untuk autentikasi OTP, pengelolaan saldo, dan pencegahan penyalahgunaan.</>,
            <><Lead>Catatan Transaksi Digital:</Lead>nomor tujuan pulsa, data, PLN, dan PPOB, nominal, waktu, dan mutasi saldo, hanya untuk menjalankan transaksi dan laporan pembukuan.</>,
            <><Lead>Lokasi Konter (Opsional):</Lead>koordinat lokasi hanya dibaca saat fitur Radar Sinyal digunakan.</>,
            <><Lead>Informasi Sesi & Perangkat:</Lead>jenis perangkat, sistem operasi atau browser, dan alamat IP saat login, demi keamanan sesi di beberapa perangkat.</>,
          ]}
        />
        <Article
          badge="Bagian 2"
          title="Perizinan Aplikasi Android"
          points={[
            <><Lead>Internet (INTERNET):</Lead>komunikasi terenkripsi SSL dengan server transaksi resmi {company.backendHost}.</>,
            <><Lead>Notifikasi & Getar (POST_NOTIFICATIONS, VIBRATE):</Lead>pemberitahuan status transaksi dan deposit saldo, serta umpan balik getar.</>,
            <><Lead>Kamera (CAMERA — Opsional):</Lead>hanya dengan persetujuan mitra, untuk memindai QR atau barcode voucher atau mengambil foto verifikasi.</>,
            <><Lead>Lokasi (ACCESS_FINE_LOCATION — Opsional):</Lead>hanya untuk fitur Radar Sinyal di sekitar konter.</>,
          ]}
        />
        <Article
          badge="Bagian 3"
          title="Keamanan PIN & Kriptografi"
          points={[
            'PIN 6 digit mitra disimpan dengan hashing kriptografi satu arah dan dikirim melalui SSL.',
            'Tidak ada staf, administrator server, maupun pengelola PT TARVISA NIRWANA yang dapat melihat atau mengetahui PIN.',
          ]}
        />
        <Article
          badge="Bagian 4"
          title="Perlindungan Data Pelanggan & Notifikasi"
          points={[
            'Nomor telepon pelanggan yang diketik di aplikasi dijaga kerahasiaannya dan hanya diteruskan ke operator terkait untuk menjalankan transaksi.',
            `Gateway WhatsApp resmi (${company.csWhatsAppLocal}) dan notifikasi push (Google Play Services) hanya mengirim OTP login, konfirmasi deposit, dan informasi layanan penting.`,
          ]}
        />
        <Article
          badge="Bagian 5"
          title="Hak Mitra & Penghapusan Data"
          points={[
            'Mitra dapat mengubah nama toko, memperbarui lokasi GPS, mengganti PIN, atau memutus sesi perangkat melalui menu Profil.',
            `Penarikan persetujuan, penutupan akun, dan penghapusan data pribadi dapat diajukan melalui menu Pengaturan atau email ${company.email}.`,
            `Kebijakan privasi lengkap dipublikasikan di ${company.privacyPage}.`,
          ]}
        />
        <p className="lg-footer">
          PT Tarvisa Nirwana • NIB {company.nib} • Kota {company.city}
        </p>
      </div>
    </SheetPanel>
  );
}

/**
 * One of the three promises at the end of the company sheet. It is static, with no tap handler,
 * and the icon is hidden from screen readers because the title beside it carries the meaning.
 */
function Feature({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div className="lg-feature">
      <span className="lg-head-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div>
        <p className="lg-feature-title">{title}</p>
        <p className="lg-feature-text">{text}</p>
      </div>
    </div>
  );
}

/**
 * Registration and contact details come from company, so they match what the privacy and help
 * sheets show, whereas the description and the three features are fixed text. The two InfoCards
 * keep legal data apart from contact data. In the first, the KBLI code is part of the label and
 * its description is the value, so both fields have to change together. The quotation marks around
 * the tagline belong to this markup, so the tagline itself should come without them.
 */
export function CompanyAboutSheet() {
  return (
    <SheetPanel className="lg-sheet">
      <LegalHeader icon={businessOutline} title="Tentang Tarvisa" subtitle="Profil & Legalitas Resmi Badan Hukum" />
      <div className="lg-scroll">
        <div className="lg-brand">
          <AppLogo className="lg-logo" />
          <p className="lg-legal-name">{company.legalName}</p>
          <p className="lg-tagline">"{company.tagline}"</p>
          <p className="lg-verified">
            <IonIcon icon={shieldCheckmark} aria-hidden="true" /> Badan Hukum PT Perorangan Terdaftar
          </p>
        </div>
        <p className="lg-caption">SEKILAS PERUSAHAAN</p>
        <p className="lg-paragraph">
          PT TARVISA NIRWANA adalah perusahaan penyelenggara distribusi produk telekomunikasi digital, paket data internet, token PLN, dan Payment Point Online
          Banking (PPOB) yang dirancang khusus untuk memajukan mitra konter pulsa retail di seluruh penjuru Indonesia.
        </p>
        <p className="lg-caption">LEGALITAS &amp; KLASIFIKASI BAKU (KBLI)</p>
        <InfoCard
          rows={[
            ['Badan Usaha', 'Perseroan Terbatas Perorangan (PT Perorangan)'],
            ['SK Kemenkumham', company.decreeNumber],
            ['NIB Resmi', company.nib],
            [`KBLI ${company.kbliCode}`, company.kbliDescription],
          ]}
        />
        <p className="lg-caption">KANTOR OPERASIONAL &amp; KONTAK RESMI</p>
        <InfoCard
          rows={[
            ['Domisili Kantor', company.officeAddress],
            ['Email Resmi', company.email],
            ['WhatsApp Gateway', `${company.csWhatsAppLocal} (Siaga 24 Jam)`],
            ['Portal Web', company.webPortal],
          ]}
        />
        <p className="lg-caption">KOMITMEN SISTEM &amp; KEAMANAN</p>
        <Feature
          icon={flashOutline}
          title="Sistem Otomatis 24 Jam Nonstop"
          text="Transaksi dieksekusi secara instan hitungan detik langsung ke agregator resmi tanpa jeda libur."
        />
        <Feature icon={lockClosedOutline} title="Saldo Permanen Tanpa Masa Hangus" text="Saldo deposit mitra konter tersimpan utuh dan tidak pernah kedaluwarsa selamanya." />
        <Feature
          icon={refreshCircleOutline}
          title="Garansi 100% Saldo Kembali (Auto-Refund)"
          text="Jika transaksi dinyatakan final gagal oleh operator, saldo kembali utuh tanpa potongan sepeser pun."
        />
        <p className="lg-footer">{company.rightsReserved}</p>
      </div>
    </SheetPanel>
  );
}

/**
 * The one sheet here that depends on the reseller: the assistant's name appears in the heading and
 * on the button, the whole object goes to the chat, and the agent code goes into the WhatsApp
 * message.
 */
export function HelpCenterSheet({ reseller }: { reseller: ResellerModel }) {
  const handle = useOverlayHandle();
  const name = reseller.assistantName;

  // Leaves this sheet for the chat. The sheet is dismissed first, so that it doesn't stay open
  // beneath the chat and wait there on the way back. Neither step is awaited; void marks the
  // promise of show as deliberately dropped, since a click handler has no use for its result.
  const openChat = () => {
    handle?.dismiss();
    void ChatAssistantScreen.show({ reseller });
  };

  // Unlike the chat route, this one leaves the sheet open, so the help texts and the shown number
  // are still there after the link was opened or declined. The handler returns nothing, so the
  // catch has to sit on the promise itself: it turns a rejection into a debug log entry where it
  // would otherwise surface as an unhandled one.
  const openWhatsApp = () => {
    openExternalLink(customerServiceLink(reseller.resellerCode), { askFirst: true }).catch((error: unknown) =>
      debugLog(`[Help] WhatsApp link failed: ${errorText(error)}`),
    );
  };

  // Two cards, one for each route, without the lg-scroll box of the longer sheets. The number
  // shown is company.csWhatsAppLocal, while the link dials company.csWhatsAppInternational, the
  // default in customerServiceLink. The two fields must stand for the same line, or users would
  // read one number and reach another.
  return (
    <SheetPanel className="lg-sheet lg-sheet--fit">
      <LegalHeader icon={headsetOutline} title="Pusat Bantuan & CS" subtitle="Layanan Siaga 24 Jam Nonstop" />
      <section className="lg-help lg-help--ai">
        <p className="lg-help-head">
          <span className="lg-help-icon">
            <IonIcon icon={hardwareChipOutline} aria-hidden="true" />
          </span>
          <span>
            <span className="lg-help-title">Asisten AI {name}</span>
            <span className="lg-help-sub">Respon Instan 1 Detik • Lacak Trx Pending</span>
          </span>
        </p>
        <p className="lg-help-text">Paling direkomendasikan untuk komplain pulsa pending, cek status tiket suplier, atau cek gangguan operator secara seketika.</p>
        <button type="button" className="lg-help-btn lg-help-btn--ai" onClick={openChat}>
          <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
          Chat Asisten AI {name}
        </button>
      </section>
      <section className="lg-help lg-help--wa">
        <p className="lg-help-head">
          <span className="lg-help-icon lg-help-icon--wa">
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          </span>
          <span>
            <span className="lg-help-title">WhatsApp CS Resmi Server</span>
            <span className="lg-help-sub">Nomor Bot Gateway: {company.csWhatsAppLocal}</span>
          </span>
        </p>
        <p className="lg-help-text">Hubungi CS WhatsApp resmi PT TARVISA NIRWANA untuk kendala transaksi perbankan atau eskalasi masalah saldo khusus.</p>
        <button type="button" className="lg-help-btn lg-help-btn--wa" onClick={openWhatsApp}>
          <IonIcon icon={openOutline} aria-hidden="true" />
          Buka WhatsApp CS ({company.csWhatsAppLocal})
        </button>
      </section>
      <p className="lg-contact">
        <IonIcon icon={mailOutline} aria-hidden="true" /> {company.email}
        <IonIcon icon={timeOutline} aria-hidden="true" /> Operasional 24 Jam
      </p>
    </SheetPanel>
  );
}
