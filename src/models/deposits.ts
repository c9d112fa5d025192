// Deposit tickets.
import { has, objectOf, optionalText, real, text, whole } from './readers';
import { record } from './record';

// DepositTicketModel

interface DepositTicketFields {
  readonly id: string;
  readonly ticketNo: string;
  readonly nominal: number;
  readonly uniqueCode: number;
  readonly totalTransfer: number;
  readonly bankName: string;
  /** "PENDING", "PAID", "CANCELLED". */
  readonly status: string;
  readonly expiredAt: string;
  /** "MANUAL" (bank transfer) or "QRIS_TIKET". */
  readonly paymentType: string;
  readonly vaNumber: string | null;
  /**
   * Zero also when neither gatewayFee nor fee was sent.
   */
  readonly gatewayFee: number;
  readonly qrString: string | null;
  readonly paidAt: string | null;
  readonly createdAt: string | null;
}

export class DepositTicketModel extends record<DepositTicketFields>() {
  /**
   * Missing or null fields take defaults here, while a non-number in a numeric field throws
   * ReadError and no ticket is built. The id falls back to ticketId, and totalTransfer is taken as
   * sent, not summed from nominal and uniqueCode.
   */
  static fromJson(input: unknown): DepositTicketModel {
    const j = objectOf(input);
    // Read before the ticket is built because qrString depends on both values. With paymentType
    // QRIS_TIKET, vaNumber "X1" and no qrString, both fields end up "X1"; with MANUAL, or no
    // paymentType, qrString is null.
    const paymentType = text(j, 'paymentType', 'MANUAL');
    const vaNumber = optionalText(j, 'vaNumber');
    return new DepositTicketModel({
      id: has(j, 'id') ? text(j, 'id') : text(j, 'ticketId'),
      ticketNo: text(j, 'ticketNo'),
      nominal: real(j, 'nominal'),
      uniqueCode: whole(j, 'uniqueCode'),
      totalTransfer: real(j, 'totalTransfer'),
      bankName: text(j, 'bankName', 'BCA'),
      status: text(j, 'status', 'PENDING'),
      expiredAt: text(j, 'expiredAt'),
      paymentType,
      vaNumber,
      gatewayFee: has(j, 'gatewayFee') ? real(j, 'gatewayFee') : real(j, 'fee'),
      // Older QRIS tickets carry their payload in vaNumber.
      qrString: has(j, 'qrString')
        ? optionalText(j, 'qrString')
        : paymentType === 'QRIS_TIKET'
          ? vaNumber
          : null,
      paidAt: optionalText(j, 'paidAt'),
      createdAt: optionalText(j, 'createdAt'),
    });
  }
}
