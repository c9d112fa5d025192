// What the app sends to the backend, one shape per operation that takes more than a few values.

/** One turn of the assistant chat as the backend takes it. */
export type ChatHistoryItem = { role: 'user' | 'model'; content: string };

/** Sign-in or sign-up: asks the backend to send a one-time code. */
export interface OtpRequest {
  phone: string;
  pin: string;
  isRegister: boolean;
  /** Sent in register mode only. */
  name?: string | null;
}

export interface OtpVerification {
  phone: string;
  otpCode: string;
  isRegister: boolean;
  /** name, pin and referralCode are sent in register mode only. */
  name?: string | null;
  pin?: string | null;
  referralCode?: string | null;
}

export interface StoreProfileUpdate {
  resellerId: string;
  /** Left out of the request when not given. */
  name?: string | null;
  provinceName: string;
  cityName: string;
  districtName: string;
  cityLatitude: number;
  cityLongitude: number;
}

export interface AssistantProfileUpdate {
  resellerId: string;
  nickname: string;
  gender: string;
  ethnicity: string;
  relationshipStatus: string;
  hobby: string;
  assistantName: string;
  assistantGender: string;
  assistantPersona: string;
  assistantLanguage: string;
  enableAdzanReminder: boolean;
  enableJenuhReminder: boolean;
  cityLatitude: number;
  cityLongitude: number;
  cityName: string;
}

export interface ProductOrder {
  resellerId: string;
  productCode: string;
  destination: string;
  pin: string;
}

export interface CustomerInquiry {
  resellerId: string;
  category: string;
  brand: string;
  destination: string;
}

export interface BillPayment {
  resellerId: string;
  inquiryCode: string;
  pin: string;
  sellingPrice: number;
}

export interface DownlineRegistration {
  uplineId: string;
  name: string;
  phone: string;
  /** Whole rupiah. */
  markup: number;
  pin: string;
  /** Sent only when not empty. */
  downlinePin?: string | null;
}

/** A transfer to a downline or a withdrawal from one. */
export interface DownlineBalanceMove {
  uplineId: string;
  downlineId: string;
  amount: number;
  pin: string;
}

export interface PointRedemption {
  resellerId: string;
  rewardId: string;
  pin: string;
  /** The shipping fields are sent only when given and not empty. */
  recipientName?: string | null;
  shippingPhone?: string | null;
  shippingAddr?: string | null;
}

export interface FeedbackEntry {
  /** Left out when empty. */
  resellerId: string;
  category: string;
  message: string;
  /** Whole stars. */
  rating: number;
}
