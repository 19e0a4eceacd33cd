/*
 * Takes payment for orders through wallets, instalments and bank cards, and keeps the members'
 * bound cards. A wallet payment is stored as pending and booked when a status route is asked; a
 * card payment needs an application first and then a confirmation with the SMS code. These paths
 * end in `completePayment`, which changes the order and notifies the member. Orders live in the
 * slice of `orderFamily`, while pendings, cards and applications live in this family's state.
 * Wallet amounts are in yuan, quick card amounts in cents.
 */
import { defineFamily, FieldError, type RouteContext } from '../core.ts';
import { FAKE_BANK_SMS_CODE, payment, round2, type FakeOrder, type OrderState } from '../seed/orders.ts';
import { cardBins, maskCardNo, paySeed, type FakeSignApply, type PayState } from '../seed/pay.ts';
import { nowSeconds } from '../seed/time.ts';
import { intParam, memberOf, ownRecord } from './member_of.ts';
import { notifyMember } from './message.ts';
import { BATCH_SETTINGS, orderFamily, ownOrder, payBlock } from './order.ts';
import { unpaidOf } from './order_wire.ts';

/**
 * Writes a random fraction in base 36, drops the leading "0." and keeps up to ten characters. The
 * result can be shorter and differs on every run, so nothing should depend on its length or value.
 */
const token = () => Math.random().toString(36).slice(2, 12).toUpperCase();

/**
 * The gate for starting or confirming a payment. `payBlock` answers with a message when the order
 * can't be paid, and that message becomes the field error. Callers go on to change the returned
 * order in place.
 */
function payableOrder(ctx: RouteContext, userid: number): { state: OrderState; order: FakeOrder } {
  const state = ctx.server.slice(orderFamily);
  const order = ownOrder(ctx, state, userid);
  const block = payBlock(state, order);
  if (block) throw new FieldError('-1', block);
  return { state, order };
}

/** Books a payment on the order; fully paid orders wait for delivery. */
function completePayment(
  ctx: RouteContext,
  order: FakeOrder,
  id: number,
  yuan: number,
  types: string,
  subtypes: string,
  price = yuan,
): void {
  // One reading of the clock serves the payment, `paytime` and `utime`, so the three agree.
  const now = nowSeconds();
  // `price` goes only into the payment record, while `yuan` is what counts towards the order. They
  // differ for quick card payments: 12.34 yuan is booked with `yuan` 12.34 and `price` 1234.
  order.payments.push(payment(id, order, price, now, types, subtypes));
  order.paidprice = round2(order.paidprice + yuan);
  order.paytime = now;
  order.utime = now;
  // Any booked payment, even a first instalment, ends the automatic cancellation, and `orderJson`
  // then reports null for it.
  order.autocanceltime = undefined;
  // `paidprice` must be raised before this line, as `unpaidOf` reads it. With a final price of 100
  // and 30 already paid, a payment of 70 leaves 0 and gives 100; a payment of 50 leaves 20 and
  // gives 101.
  order.progress = unpaidOf(order) <= 0 ? 100 : 101;
  notifyMember(
    ctx.server,
    order.userid,
    order.orderid,
    order.progress === 100
      ? `订单 ${order.parentorderno} 支付成功，商家正在备货`
      : `订单 ${order.parentorderno} 已支付 ¥${yuan.toFixed(2)}，请在有效期内付清余款`,
  );
}

/** Checks one instalment of `amount` yuan against the instalment settings. */
function checkInstalment(order: FakeOrder, amount: number): void {
  const unpaid = unpaidOf(order);
  // Written as `!(amount > 0)` so that NaN, which `Number` returns for text such as "abc", is
  // refused too; `amount <= 0` would let it through.
  if (!(amount > 0) || amount > unpaid) throw new FieldError('-1', '支付金额有误');
  // Every payment booked on the order uses up one slot. The last slot has to clear the balance,
  // since no further instalment could follow it.
  const slotsLeft = BATCH_SETTINGS.maxBatchNum - order.payments.length;
  if (slotsLeft <= 0) throw new FieldError('-1', '分期次数已用完');
  if (slotsLeft === 1 && amount < unpaid)
    throw new FieldError('-1', `最后一期需支付剩余全部金额 ¥${unpaid.toFixed(2)}`);
  // A percentage of a price in yuan is a number of cents, rounded up to a whole cent before it is
  // turned back into yuan. With `minPayPercent` at 10, a price of 99.99 gives 999.9, then 1000,
  // then 10.00.
  const least = Math.ceil(order.finalprice * BATCH_SETTINGS.minPayPercent) / 100;
  // A balance below the minimum may still be paid off in full: with 6 yuan left and a minimum of
  // 10, 6 is accepted and 5 refused.
  if (amount < least && amount < unpaid)
    throw new FieldError('-1', `单次支付金额不能少于 ¥${least.toFixed(2)}`);
}

/**
 * Fills one of the three blocks and leaves the others null, as `payKind` admits just these three
 * types. `orderpaymentid` is the handle the caller later passes to `getPayStatusV2`.
 */
function walletParams(types: string, subtypes: string, id: number, amount: number) {
  const stamp = String(nowSeconds());
  return {
    wechat:
      types === 'wechat'
        ? {
            code: 0,
            package: 'Sign=WXPay',
            appid: 'wx5e1d3c0a8b7f2e4d',
            sign: token() + token(),
            signtype: 'RSA',
            prepayid: `wx${stamp}${id}`,
            partnerid: '1650012345',
            noncestr: token(),
            timestamp: stamp,
          }
        : null,
    alipay:
      types === 'alipay'
        ? {
            orderStr: `app_id=2021004123456789&method=alipay.trade.app.pay&out_trade_no=${id}&total_amount=${amount.toFixed(2)}`,
          }
        : null,
    unionAlipay:
      types === 'Union'
        ? {
            randomstr: token(),
            cusid: '56058104816A0KX',
            appid: '00000051',
            sign: token(),
            payinfo: `https://pay.example.com/union/${subtypes}?reqsn=${id}&amount=${amount.toFixed(2)}`,
            trxid: `TRX${id}`,
            trxstatus: '0000',
            reqsn: String(id),
            retcode: 'SUCCESS',
          }
        : null,
    orderpaymentid: String(id),
  };
}

/** A payment the member now makes in a wallet; it completes when its state is asked for. */
function startWalletPayment(
  state: PayState,
  order: FakeOrder,
  amount: number,
  types: string,
  subtypes: string,
) {
  // Wallet, mini program and quick card payments draw their ids from this one counter. That lets
  // `getPayStatusV2` search both lists by id without confusing two payments.
  const id = state.nextId++;
  state.pendings.push({
    orderpaymentid: id,
    orderid: order.orderid,
    userid: order.userid,
    amount,
    types,
    subtypes,
    done: false,
  });
  return walletParams(types, subtypes, id, amount);
}

/**
 * Only `Union` has subtypes, and it must name one of the two known ones. For the other types a
 * subtype sent along is dropped and stored as empty text.
 */
function payKind(ctx: RouteContext): { types: string; subtypes: string } {
  const types = ctx.need('types', '请选择支付方式');
  if (!['wechat', 'alipay', 'Union'].includes(types)) throw new FieldError('-1', '不支持的支付方式');
  const subtypes = types === 'Union' ? (ctx.param('subtypes') ?? '') : '';
  if (types === 'Union' && !['applet', 'alipay'].includes(subtypes))
    throw new FieldError('-1', '不支持的支付方式');
  return { types, subtypes };
}

/**
 * Checks the card fields and returns them masked. Binding a card runs this twice, in apply and in
 * confirm, and compares the two results as JSON, so equal input must give equal values in the same
 * key order.
 */
function cardFromQuery(ctx: RouteContext, userid: number): FakeSignApply['card'] {
  const accttype = ctx.need('accttype', '请选择卡类型');
  const acctno = (ctx.param('acctno') ?? '').replace(/\s/g, '');
  // Upper case lets an identity number ending in a small "x" pass the check below, and makes both
  // spellings compare as equal.
  const idno = (ctx.param('idno') ?? '').trim().toUpperCase();
  const acctname = (ctx.param('acctname') ?? '').trim();
  const mobile = (ctx.param('mobile') ?? '').trim();
  if (!/^\d{12,19}$/.test(acctno)) throw new FieldError('-1', '请输入正确的银行卡号');
  if (!acctname) throw new FieldError('-1', '请输入持卡人姓名');
  if (!/^\d{17}[\dX]$/.test(idno)) throw new FieldError('-1', '请输入正确的身份证号');
  if (!/^1\d{10}$/.test(mobile)) throw new FieldError('-1', '请输入银行预留手机号');
  // The expiry date and security code are checked for this card type but are not part of the
  // returned card, so they are neither stored nor compared at confirmation.
  if (accttype === '02') {
    if (!/^\d{4}$/.test(ctx.param('validdate') ?? '')) throw new FieldError('-1', '请输入信用卡有效期');
    if (!/^\d{3}$/.test(ctx.param('cvv2') ?? '')) throw new FieldError('-1', '请输入信用卡安全码');
  }
  return {
    userid,
    accttype,
    acctno: maskCardNo(acctno),
    idno: `${idno.slice(0, 6)}********${idno.slice(-4)}`,
    mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
    acctname,
  };
}

export const payFamily = defineFamily<PayState>('pay', paySeed, {
  '/setting/batchPay': () => ({ ...BATCH_SETTINGS }),

  '/systemoption/paytype': (_ctx, state) => state.payTypes.map((p) => ({ ...p })),

  '/systemoption/setting/bank': (_ctx, state) => ({ ...state.bankAccount }),

  '/order/getPayInfo': (ctx, state) => {
    const userid = ctx.requireUser();
    const { order } = payableOrder(ctx, userid);
    const { types, subtypes } = payKind(ctx);
    // The whole balance is fixed in the pending now; the status route books this stored amount and
    // does not work it out again.
    return startWalletPayment(state, order, unpaidOf(order), types, subtypes);
  },

  '/order/getPayInfoV2': (ctx, state) => {
    const userid = ctx.requireUser();
    const { order } = payableOrder(ctx, userid);
    const { types, subtypes } = payKind(ctx);
    if (ctx.param('payType') !== '2') throw new FieldError('-1', '支付类型有误');
    const amount = Number(ctx.need('amount', '请输入支付金额'));
    // The amount is checked before the order is marked as paid by instalments, so a refused amount
    // leaves `payType` as it was.
    checkInstalment(order, amount);
    order.payType = 2;
    return startWalletPayment(state, order, amount, types, subtypes);
  },

  '/order/getPayStatus': (ctx, state) => {
    const userid = ctx.requireUser();
    const orders = ctx.server.slice(orderFamily);
    const order = ownOrder(ctx, orders, userid);
    // Asking for the status is what completes the wallet payments of this order. `done` keeps a
    // repeated question from booking the same payment twice.
    for (const p of state.pendings) {
      if (p.orderid !== order.orderid || p.done) continue;
      p.done = true;
      completePayment(ctx, order, p.orderpaymentid, p.amount, p.types, p.subtypes);
    }
    // The mini program pays without asking this server first: a launch not yet booked pays the order.
    const launches = ctx.server.nativeCalls.filter((c) => c.method === 'doPayByWechatApplet').length;
    // The stored count tells new launches from booked ones: 3 launches against 2 booked means one
    // is open. It moves up only when a payment is booked, so a launch met while `payBlock` objects
    // remains for a later call. Several open launches are settled by one payment of the whole
    // balance.
    if (launches > state.appletLaunchesBooked && !payBlock(orders, order)) {
      state.appletLaunchesBooked = launches;
      completePayment(ctx, order, state.nextId++, unpaidOf(order), 'Union', 'applet');
    }
    // Answers for the order as a whole: after an instalment it is still 0, whereas
    // `getPayStatusV2` answers 1 for that single payment.
    return unpaidOf(order) <= 0 ? 1 : 0;
  },

  '/order/getPayStatusV2': (ctx, state) => {
    const userid = ctx.requireUser();
    // A missing or empty id becomes NaN, which equals no stored id, so the answer is 0.
    // `Number('')` alone would give 0, a real number to search for.
    const id = Number(ctx.param('orderpaymentid') || NaN);
    const orders = ctx.server.slice(orderFamily).orders;
    const pending = state.pendings.find((p) => p.orderpaymentid === id && p.userid === userid);
    if (pending && !pending.done) {
      pending.done = true;
      const order = orders.find((o) => o.orderid === pending.orderid)!;
      completePayment(ctx, order, id, pending.amount, pending.types, pending.subtypes);
    }
    // Any pending found here has been booked by now, on this call or an earlier one. Quick card
    // payments are only looked up, as `payConfirm` is what completes them.
    if (pending) return 1;
    return state.quickApplies.some((q) => q.orderpaymentid === id && q.userid === userid && q.done) ? 1 : 0;
  },

  '/memberbankcardunion/list': (ctx, state) => {
    const userid = memberOf(ctx);
    return state.unionCards
      .filter((c) => c.userid === userid)
      .map((c) => ({ ...c, idtype: 0, status: 1, isopen: 1, utime: c.ctime, isdel: 0 }));
  },

  '/memberbankcardunion/apply': (ctx, state) => {
    const userid = memberOf(ctx);
    const card = cardFromQuery(ctx, userid);
    // Stored cards keep only the masked number, so the comparison is between two masked numbers of
    // the same member.
    if (state.unionCards.some((c) => c.userid === userid && c.acctno === card.acctno)) {
      throw new FieldError('-1', '该银行卡已添加');
    }
    const apply: FakeSignApply = { userid, thpinfo: `THP${token()}`, card };
    // Keeps one application per member: asking for a new code replaces the previous one, and its
    // `thpinfo` no longer confirms.
    state.signApplies = state.signApplies.filter((a) => a.userid !== userid).concat(apply);
    return { thpinfo: apply.thpinfo, reqsn: null, orderpaymentid: null };
  },

  '/memberbankcardunion/confirm': (ctx, state) => {
    const userid = memberOf(ctx);
    const card = cardFromQuery(ctx, userid);
    // Confirmation must repeat the same card details together with the `thpinfo` from the
    // application; a change in one of the kept fields means asking for a new code.
    const apply = state.signApplies.find((a) => a.userid === userid);
    if (
      !apply ||
      apply.thpinfo !== ctx.param('thpinfo') ||
      JSON.stringify(apply.card) !== JSON.stringify(card)
    ) {
      throw new FieldError('-1', '请先获取验证码');
    }
    // A wrong code leaves the application in place, so the member can try again with the same
    // `thpinfo`.
    if (ctx.param('smscode') !== FAKE_BANK_SMS_CODE) throw new FieldError('-1', '短信验证码错误');
    // `acctno` is masked by now, so the prefixes in `cardBins` can match only on digits that
    // `maskCardNo` leaves at the start. The first match wins, so a longer prefix must stand before
    // a shorter one it begins with. No match gives the general fallback values below.
    const bin = cardBins.find(([prefix]) => card.acctno.startsWith(prefix));
    state.unionCards.push({
      ...card,
      id: state.nextCardId++,
      agreeid: `AGR${Date.now()}${token().slice(0, 4)}`,
      bankcode: bin?.[1] ?? '0000',
      bankname: bin?.[2] ?? '银联卡',
      background: bin?.[3] ?? '',
      icon: bin?.[4] ?? 'banks/unionpay.svg',
      ctime: nowSeconds(),
    });
    state.signApplies = state.signApplies.filter((a) => a !== apply);
    return null;
  },

  '/memberbankcardunion/remove': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'id', '银行卡不存在');
    const card = ownRecord(state.unionCards, (c) => c.id === id, userid, '银行卡不存在');
    // `indexOf` compares by identity, so `ownRecord` has to return the stored object itself. An
    // index of -1 would make `splice` remove the last card instead.
    state.unionCards.splice(state.unionCards.indexOf(card), 1);
    return null;
  },

  '/order/unionquick/payApplyV2': (ctx, state) => {
    const userid = ctx.requireUser();
    const { order } = payableOrder(ctx, userid);
    const agreeid = ctx.need('agreeid', '请选择银行卡');
    if (!state.unionCards.some((c) => c.agreeid === agreeid && c.userid === userid)) {
      throw new FieldError('-1', '银行卡不存在');
    }
    const cents = intParam(ctx, 'amount', '支付金额有误');
    const payType = ctx.need('payType');
    // Full payment must match the balance to the cent. The rounding is needed because 19.99 * 100
    // gives 1998.9999999999998, which would never equal 1999.
    if (payType === '1' && cents !== Math.round(unpaidOf(order) * 100))
      throw new FieldError('-1', '支付金额有误');
    // `checkInstalment` works in yuan, so 5000 cents go in as 50.
    if (payType === '2') checkInstalment(order, cents / 100);
    if (payType === '2') order.payType = 2;
    const apply = {
      orderpaymentid: state.nextId++,
      orderid: order.orderid,
      userid,
      agreeid,
      amount: cents,
      payType,
      reqsn: `RQ${Date.now()}`,
      thpinfo: `THP${token()}`,
      done: false,
    };
    state.quickApplies.push(apply);
    return { thpinfo: apply.thpinfo, reqsn: apply.reqsn, orderpaymentid: String(apply.orderpaymentid) };
  },

  '/order/unionquick/payConfirm': (ctx, state) => {
    const userid = ctx.requireUser();
    const { order } = payableOrder(ctx, userid);
    // Takes the latest unfinished application for this order, as `filter` keeps the order in which
    // they were added. The reply must then repeat its values exactly, with the amount as the same
    // text in cents.
    const apply = state.quickApplies
      .filter((q) => q.orderid === order.orderid && q.userid === userid && !q.done)
      .pop();
    const matches =
      apply &&
      apply.reqsn === ctx.param('reqsn') &&
      apply.thpinfo === ctx.param('thpinfo') &&
      apply.agreeid === ctx.param('agreeid') &&
      String(apply.amount) === ctx.param('amount');
    if (!apply || !matches) throw new FieldError('-1', '请先获取验证码');
    if (ctx.param('smscode') !== FAKE_BANK_SMS_CODE) throw new FieldError('-1', '短信验证码错误');
    // Set only after the code has passed, so a wrong code can be retried. From here on
    // `getPayStatusV2` answers 1 for this id.
    apply.done = true;
    completePayment(ctx, order, apply.orderpaymentid, apply.amount / 100, 'Union', 'quick', apply.amount);
    return null;
  },
});
