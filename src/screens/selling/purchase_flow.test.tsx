/*
 * Tests two promises of `confirmPurchase`: a booked sale shows its result even if the order page
 * has closed, and no order goes out unless the result sheet could be loaded first. The sheets
 * around the flow are replaced by mocks that agree at once, so each test steers only the preload
 * answer, the order reply and whether the page is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '../../models/catalogue';
import { ResellerModel } from '../../models/reseller';
import { ApiService } from '../../services/api_service';
import type { MoneyReply } from '../../models/replies';
import { AnimatedStatusModal } from '../open';
import { confirmPurchase, type PurchaseContext } from './purchase_flow';

// Vitest moves these calls above the imports, so the flow under test gets the mocks too. The PIN
// mock answers with six digits without a user.
vi.mock('../open', () => ({
  AnimatedStatusModal: {
    preload: vi.fn(),
    show: vi.fn(async () => ({ isOpen: true, dismiss() {}, result: Promise.resolve(), presented: Promise.resolve() })),
  },
  PinModal: { show: vi.fn(async () => '123456') },
  TransactionDetailScreen: { open: vi.fn() },
}));
vi.mock('../../widgets/confirm_sheet', () => ({ ConfirmSheet: { show: vi.fn(async () => true) } }));
// Runs the work directly, with no dialog around it.
vi.mock('../../widgets/busy_dialog', () => ({ withBusyDialog: (work: () => Promise<unknown>) => work() }));

const product = ProductModel.fromJson({ code: 'TSEL10', name: 'TELKOMSEL 10.000', price: 10500, isAvailable: true });
const reseller = ResellerModel.fromJson({ id: 'r1', name: 'Konter', balance: 50000 });
const booked: MoneyReply = { success: true, outcome: 'done', data: { status: 'SUKSES', trxId: 'T1' } };

// The mocks are shared, so a call recorded by one row could satisfy the next row's expectation if
// it were not cleared.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('confirmPurchase', () => {
  it.each([
    ['the order page is still shown', true],
    ['the order page closed while the order was out', false],
  ])('shows the result of a booked sale when %s', async (_label, stillShown) => {
    vi.mocked(AnimatedStatusModal.preload).mockResolvedValue(true);
    let shown = true;
    vi.spyOn(ApiService, 'orderProduct').mockImplementation(async () => {
      // The page state flips only inside the order call. Until then `isShown` answers true, so the
      // second row tests a page that closes midway and not one that was closed from the start.
      shown = stillShown;
      return booked;
    });
    const ctx: PurchaseContext = { reseller, onSuccess: vi.fn(), isShown: () => shown, closePage: vi.fn() };
    await confirmPurchase(ctx, product, '081234567890');
    expect(AnimatedStatusModal.show).toHaveBeenCalledWith(expect.objectContaining({ result: booked, unconfirmed: false }));
    // The opener must hear of the sale exactly once, whether or not the page is still there.
    expect(ctx.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends no order when the result sheet cannot be loaded first', async () => {
    // A false answer stands for a sheet that could not be loaded. The page is still shown here, so
    // the preload is the only thing that can hold the order back.
    vi.mocked(AnimatedStatusModal.preload).mockResolvedValue(false);
    const order = vi.spyOn(ApiService, 'orderProduct');
    await confirmPurchase({ reseller, onSuccess: vi.fn(), isShown: () => true, closePage: vi.fn() }, product, '081234567890');
    expect(order).not.toHaveBeenCalled();
  });
});
