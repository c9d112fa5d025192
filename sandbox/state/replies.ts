// The JSON shapes the app reads, one per record.
import { iso } from './formats';
import { priceFor } from './catalogue';
import type { CommissionMutation, DepositTicket, Mutation, PointMutation, Product, Redemption, Reseller, Reward, Session, Transaction } from './records';

/**
 * Fields are picked by hand rather than spread, which keeps the PIN out of the answer. A field
 * added to the record therefore reaches the app only once it is listed here too.
 */
export function resellerJson(r: Reseller) {
  return {
    id: r.id,
    resellerCode: r.resellerCode,
    name: r.name,
    phone: r.phone,
    balance: r.balance,
    commissionTotal: r.commissionTotal,
    commissionBalance: r.commissionBalance,
    points: r.points,
    pointsTotal: r.pointsTotal,
    uplineId: r.uplineId,
    markup: r.markup,
    nickname: r.nickname,
    gender: r.gender,
    ethnicity: r.ethnicity,
    relationshipStatus: r.relationshipStatus,
    hobby: r.hobby,
    assistantName: r.assistantName,
    assistantGender: r.assistantGender,
    assistantPersona: r.assistantPersona,
    assistantLanguage: r.assistantLanguage,
    enableAdzanReminder: r.enableAdzanReminder,
    enableJenuhReminder: r.enableJenuhReminder,
    cityLatitude: r.cityLatitude,
    cityLongitude: r.cityLongitude,
    cityName: r.cityName,
    provinceName: r.provinceName,
    districtName: r.districtName,
  };
}

/**
 * The price depends on who is asking: the same product at 10 000 shows as 10 500 to a reseller
 * with a markup of 500. Both isAvailable and status come from the one flag, so they cannot
 * disagree.
 */
export function productJson(p: Product, r: Reseller | undefined) {
  return {
    code: p.code,
    name: p.name,
    category: p.category,
    brand: p.brand,
    providerCode: p.providerCode,
    varianProduk: p.varianProduk,
    paket: p.paket,
    desc: p.desc,
    price: priceFor(p, r),
    isAvailable: p.available,
    status: p.available ? 'ACTIVE' : 'NONACTIVE',
  };
}

/**
 * The stored price is sent under both price names and is not worked out again, so a later change
 * of markup leaves old sales as they were. The owner's id and the kind are left out.
 */
export function transactionJson(t: Transaction) {
  return {
    id: t.id,
    trxId: t.trxId,
    productCode: t.productCode,
    productName: t.productName,
    category: t.category,
    brand: t.brand,
    destination: t.destination,
    price: t.price,
    sellingPrice: t.price,
    status: t.status,
    sn: t.sn,
    customerName: t.customerName,
    message: t.message,
    time: iso(t.time),
  };
}

/**
 * The amount goes out unsigned, so the reader needs the type to know the direction.
 */
export function mutationJson(m: Mutation) {
  return {
    id: m.id,
    type: m.type,
    amount: m.amount,
    balanceBefore: m.balanceBefore,
    balanceAfter: m.balanceAfter,
    description: m.description,
    refId: m.refId,
    time: iso(m.time),
  };
}

/**
 * The null test on paidAt matters: a Date built from null is 1 January 1970, which would show an
 * unpaid ticket as paid then. The paidNoticed mark is neither sent nor set here, so building this
 * reply does not count as telling the app.
 */
export function ticketJson(t: DepositTicket) {
  return {
    id: t.id,
    ticketNo: t.ticketNo,
    nominal: t.nominal,
    uniqueCode: t.uniqueCode,
    totalTransfer: t.totalTransfer,
    bankName: t.bankName,
    paymentType: t.paymentType,
    status: t.status,
    vaNumber: t.vaNumber,
    qrString: t.qrString,
    gatewayFee: t.gatewayFee,
    expiredAt: iso(t.expiredAt),
    paidAt: t.paidAt === null ? null : iso(t.paidAt),
    createdAt: iso(t.createdAt),
  };
}

/**
 * Only the time changes form, from epoch milliseconds to an ISO string in UTC; the owner's id
 * stays behind.
 */
export function commissionJson(c: CommissionMutation) {
  return {
    id: c.id,
    type: c.type,
    amount: c.amount,
    balanceBefore: c.balanceBefore,
    balanceAfter: c.balanceAfter,
    description: c.description,
    createdAt: iso(c.createdAt),
  };
}

/**
 * Spends stay negative here, so the amounts can be summed without looking at the type.
 */
export function pointMutationJson(m: PointMutation) {
  return { id: m.id, type: m.type, amount: m.amount, pointAfter: m.pointAfter, description: m.description, createdAt: iso(m.createdAt) };
}

/**
 * Stock is read from the reward at the moment of the call, so a reply built earlier does not
 * follow later changes.
 */
export function rewardJson(r: Reward) {
  return {
    id: r.id,
    title: r.title,
    category: r.category,
    pointsRequired: r.pointsRequired,
    rewardValue: r.rewardValue,
    description: r.description,
    stock: r.stock,
  };
}

/**
 * The nested reward is put together from the copies on the redemption, so it still shows the title
 * and category recorded there if the catalogue entry changes.
 */
export function redemptionJson(d: Redemption) {
  return {
    id: d.id,
    redemptionNo: d.redemptionNo,
    rewardId: d.rewardId,
    reward: { id: d.rewardId, title: d.rewardTitle, category: d.rewardCategory },
    pointsUsed: d.pointsUsed,
    status: d.status,
    recipientName: d.recipientName,
    shippingPhone: d.shippingPhone,
    shippingAddr: d.shippingAddr,
    trackingNo: d.trackingNo,
    createdAt: iso(d.createdAt),
  };
}

/**
 * What an upline sees of a downline: the balance and markup, but no PIN, points or commission. The
 * one transaction count is sent in two places, flat and under _count, and both must stay in step.
 */
export function downlineJson(r: Reseller) {
  return {
    id: r.id,
    resellerCode: r.resellerCode,
    name: r.name,
    phone: r.phone,
    balance: r.balance,
    markup: r.markup,
    totalTransactions: r.transactionCount,
    _count: { transactions: r.transactionCount },
    createdAt: iso(r.createdAt),
  };
}

/**
 * The token is compared but not sent, so a device list does not hand out the tokens of other
 * sessions; the id names the row instead. With a null currentToken no device is marked as current.
 */
export function deviceJson(s: Session, currentToken: string | null) {
  return {
    id: s.id,
    deviceName: s.deviceName,
    deviceType: s.deviceType,
    clientIp: s.clientIp,
    lastActiveAt: iso(s.lastActiveAt),
    createdAt: iso(s.createdAt),
    isCurrent: s.token === currentToken,
  };
}
