// The product catalogue and what is bought from it: sales, name checks and bills.
import { BILL_PAYMENT_FAILURE_PREFIX, ORDER_FAILURE_PREFIX } from '../../core/unknown_outcome';
import { ProductModel } from '../../models/catalogue';
import type { ApiReply, MoneyReply } from '../../models/replies';
import type { BillPayment, CustomerInquiry, ProductOrder } from '../../models/requests';
import {
  LONG_TIMEOUT_S,
  ORDER_TIMEOUT_S,
  cleaned,
  listOf,
  moneyMove,
  replyOrFailure,
  safeReply,
  trimmed,
  upper,
  type Body,
  type Query,
} from './request';
import { sessionOperations } from './session';

/**
 * Yields a list of pairs so that callers can spread it into their query. Without a stored
 * reseller, or with an empty id, it is empty and the spread adds nothing.
 */
async function savedResellerQuery(): Promise<Query> {
  const id = (await sessionOperations.getSavedReseller())?.id;
  return id ? [['resellerId', id]] : [];
}

export const catalogueOperations = {
  /** Available products of a category, priced for the stored reseller. */
  async getProducts(category: string): Promise<ProductModel[]> {
    // Built up step by step because both parts are optional. Category `pulsa` with stored id `r-1`
    // gives the category pair followed by the resellerId pair; an empty category leaves only the
    // second.
    const query: (readonly [string, string])[] = [];
    if (category !== '') query.push(['category', category]);
    query.push(...(await savedResellerQuery()));
    const products = await listOf('/products', query, ProductModel.fromJson);
    // Unavailable products are removed here, after the reply; getAllProducts skips this step.
    return products.filter((p) => p.isAvailable);
  },

  /** The whole catalogue, unavailable products included. */
  async getAllProducts(): Promise<ProductModel[]> {
    const query: Query = [['all', 'true'], ...(await savedResellerQuery())];
    return listOf('/products', query, ProductModel.fromJson);
  },

  // The reseller id goes to moneyMove as well as into the body, and both must name the same
  // reseller.
  orderProduct({ resellerId, productCode, destination, pin }: ProductOrder): Promise<MoneyReply> {
    const body: Body = {
      resellerId,
      productCode: upper(productCode),
      destination: cleaned(destination),
      pin: trimmed(pin),
    };
    return moneyMove('sale', resellerId, { path: '/order', body, timeoutSeconds: ORDER_TIMEOUT_S }, ORDER_FAILURE_PREFIX);
  },

  // Cleans the destination the same way as orderProduct, so the number whose name is checked
  // matches the one later ordered.
  inquireCustomer({ resellerId, category, brand, destination }: CustomerInquiry): Promise<ApiReply> {
    return replyOrFailure(
      'POST',
      {
        path: '/inquiry',
        body: { resellerId, category, brand, destination: cleaned(destination) },
        timeoutSeconds: LONG_TIMEOUT_S,
      },
      'Gagal menghubungi suplier untuk cek nama: ',
    );
  },

  // First step of paying a bill: looks it up by biller and customer number. No PIN is involved
  // yet.
  ppobInquiry(resellerId: string, billerCode: string, customerNo: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      {
        path: '/ppob/inquiry',
        body: { resellerId: trimmed(resellerId), billerCode: trimmed(billerCode), customerNo: trimmed(customerNo) },
        timeoutSeconds: ORDER_TIMEOUT_S,
      },
      'Gagal melakukan cek tagihan',
      'Gagal melakukan cek tagihan: ',
    );
  },

  // Second step: the bill is named by its inquiry code alone, so a lookup has to come first. The
  // id is trimmed in both places to keep them equal, and sellingPrice is sent as given.
  ppobPay({ resellerId, inquiryCode, pin, sellingPrice }: BillPayment): Promise<MoneyReply> {
    return moneyMove(
      'bill',
      trimmed(resellerId),
      {
        path: '/ppob/pay',
        body: { resellerId: trimmed(resellerId), inquiryCode: trimmed(inquiryCode), pin: trimmed(pin), sellingPrice },
        timeoutSeconds: ORDER_TIMEOUT_S,
      },
      BILL_PAYMENT_FAILURE_PREFIX,
    );
  },
};
