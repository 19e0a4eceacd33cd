/*
 * Answers the store, room-booking and training-record requests of the fake server from one
 * in-memory StoreState, which its handlers change in place. A handler reads its parameters, throws
 * a FieldError when a rule is broken, and otherwise answers JSON or updates the state. Booking and
 * rebooking both go through checkBooking, which relies on dayPoints; the room's day view is built
 * from the same function, so what is shown as free matches what is accepted. Requested times
 * arrive as UTC+8 wall text and are kept as Unix seconds.
 */
import { defineFamily, FieldError, type Json, type RouteContext } from '../core.ts';
import { nowSeconds, wallText } from '../seed/time.ts';
import {
  dayStart,
  storeSeed,
  type FakeAppointment,
  type FakeStore,
  type StoreState,
} from '../seed/stores.ts';
import { intParam, memberBasics, memberOf, ownRecord } from './member_of.ts';

/**
 * Seconds between two time points. With 24 points from 09:00, the last point of a day is 20:30.
 */
const SLOT = 30 * 60;
const FIRST_SLOT_HOUR = 9;
const SLOTS_PER_DAY = 24;

/** "yyyy-MM-dd HH:mm:ss" (UTC+8) as Unix seconds, or nothing when it is not one. */
function parseWall(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  if (!m) return undefined;
  // The seconds group is optional, so an unmatched group becomes 0. Date.UTC counts months from 0,
  // hence mo - 1, and the eight hours come off because the text is UTC+8: "1970-01-01 08:00" gives
  // 0.
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  return Date.UTC(y, mo - 1, d, h, mi, s) / 1000 - 8 * 3600;
}

function storeAddress(state: StoreState, s: FakeStore): string {
  // A region code without a name adds nothing, so the address just gets shorter instead of showing
  // "undefined".
  return [s.province, s.city, s.area].map((code) => state.regionNames[code] ?? '').join('') + s.address;
}

function storeJson(state: StoreState, s: FakeStore): Json {
  // The spread comes first so that the JSON-string forms of cover, images and photoalbum replace
  // the arrays of the seed. The room count is taken from the state on each call, not stored with
  // the store.
  return {
    ...s,
    cover: JSON.stringify(s.cover),
    images: JSON.stringify(s.images),
    photoalbum: JSON.stringify(s.photoalbum),
    roomNums: state.rooms.filter((r) => r.storeid === s.appointmentstoreid).length,
    ctimeStr: wallText(s.ctime),
    provinceStr: state.regionNames[s.province] ?? '',
    cityStr: state.regionNames[s.city] ?? '',
    areaStr: state.regionNames[s.area] ?? '',
  };
}

function appointmentJson(ctx: RouteContext, state: StoreState, a: FakeAppointment): Json {
  // Both lookups are asserted, not checked: an appointment must point to a store and a room that
  // exist in the state, or reading their titles below throws.
  const store = state.stores.find((s) => s.appointmentstoreid === a.storeid)!;
  const room = state.rooms.find((r) => r.appointmentstoreroomid === a.roomid)!;
  const { realname, maskedMobile: mobile, memberid } = memberBasics(ctx.server, a.userid);
  // A booking of a single time point has etime equal to stime, so hours has a floor of one slot:
  // 09:00 to 09:00 gives 0.5, 09:00 to 10:30 gives 1.5. Without a ctime the key and its text are
  // left out, and utime falls back to the start time.
  return {
    appointmentid: a.appointmentid,
    status: a.status,
    orderno: `YY${a.appointmentid}`,
    userid: a.userid,
    levelid: 4,
    source: 1,
    createuserid: a.userid,
    types: 1,
    stime: a.stime,
    etime: a.etime,
    hours: Math.max(a.etime - a.stime, SLOT) / 3600,
    storeid: a.storeid,
    roomid: a.roomid,
    number: a.number,
    remarks: '',
    signintime: a.signintime ?? null,
    iscancel: a.status === -1 ? 1 : 0,
    isdel: 0,
    ...(a.ctime === undefined ? {} : { ctime: a.ctime, ctimeStr: wallText(a.ctime) }),
    utime: a.ctime ?? a.stime,
    realname,
    mobile,
    memberid,
    storetitle: store.title,
    roomtitle: room.title,
    stimeStr: wallText(a.stime),
    etimeStr: wallText(a.etime),
    setimeStr: `${wallText(a.stime).slice(0, 16)}-${wallText(a.etime).slice(11, 16)}`,
    detailAddress: storeAddress(state, store),
  };
}

/** Bookings of other members: a steady pattern per room and day. */
function takenByOthers(roomid: number, slotStart: number): boolean {
  // One slot further moves the remainder by 6 (17 % 11), so a room's taken points lie 6 and 5
  // slots apart in turn and are never neighbours. The result depends only on room and time, so the
  // day view and a later booking see the same pattern.
  const n = (roomid * 31 + Math.floor(slotStart / SLOT) * 17) % 11;
  return n === 0 || n === 3;
}

/** The state of each time point of a room's day, as the booking page reads it. */
function dayPoints(
  state: StoreState,
  roomid: number,
  day: number,
  userid: number,
  except?: number,
): Map<number, number | null> {
  const now = nowSeconds();
  const points = new Map<number, number | null>();
  for (let i = 0; i < SLOTS_PER_DAY; i++) {
    const at = day + FIRST_SLOT_HOUR * 3600 + i * SLOT;
    // Finds an active booking of any member, despite the name. Both ends count as occupied: 10:00
    // to 11:00 covers 10:00, 10:30 and 11:00, so the next booking can start at 11:30 at the
    // earliest. The excluded id lets a booking be moved onto its own points.
    const mine = state.appointments.find(
      (a) =>
        a.roomid === roomid && a.status === 0 && a.appointmentid !== except && a.stime <= at && at <= a.etime,
    );
    // 0 is free, 1 taken by someone else, 2 past, 3 the user's own, null not bookable. The order
    // of the cases matters: a booking is tested before the clock, so the user's own booking from
    // this morning still shows 3 and not 2.
    let status: number | null = 0;
    // The tea room's last point has no state yet: shown, not bookable.
    if (roomid === 1013 && i === SLOTS_PER_DAY - 1) status = null;
    else if (mine) status = mine.userid === userid ? 3 : 1;
    else if (at <= now) status = 2;
    else if (takenByOthers(roomid, at)) status = 1;
    points.set(at, status);
  }
  return points;
}

function ownAppointment(ctx: RouteContext, state: StoreState, userid: number): FakeAppointment {
  // Modify, cancel and detail all get their record here, so the match on id and user is kept in
  // one place.
  const id = intParam(ctx, 'appointmentid', '预约记录不存在');
  return ownRecord(state.appointments, (a) => a.appointmentid === id, userid, '预约记录不存在');
}

/**
 * Validates a requested room and period for both add and modify, and returns the values to store.
 * Modify passes the id of its own appointment as the exception; add passes none.
 */
function checkBooking(ctx: RouteContext, state: StoreState, userid: number, except?: number) {
  const storeid = intParam(ctx, 'storeid', '请选择门店');
  const roomid = intParam(ctx, 'roomid', '请选择会议室');
  // The room has to belong to the given store; a valid room id with another store's id is refused.
  const room = state.rooms.find((r) => r.appointmentstoreroomid === roomid && r.storeid === storeid);
  if (!room) throw new FieldError('-1', '会议室不存在');
  const stime = parseWall(ctx.param('stime'));
  const etime = parseWall(ctx.param('etime'));
  // Equal start and end are allowed and mean one single time point.
  if (stime === undefined || etime === undefined || etime < stime)
    throw new FieldError('-1', '请选择预约时间');
  // dayPoints covers one day only, so both ends must fall on the same day before its map can be
  // used.
  if (dayStart(stime) !== dayStart(etime)) throw new FieldError('-1', '预约时间不能跨天');
  const points = dayPoints(state, roomid, dayStart(stime), userid, except);
  // The end is included, in line with how dayPoints treats stored bookings. A point missing from
  // the map is off the half-hour grid or outside 09:00 to 20:30, as 09:15 is; a null point exists
  // but is refused like a taken one.
  for (let at = stime; at <= etime; at += SLOT) {
    const status = points.get(at);
    if (status === undefined) throw new FieldError('-1', '请选择预约时间');
    if (status !== 0) throw new FieldError('-1', '所选时间段已被预约，请重新选择');
  }
  return { storeid, roomid, room, stime, etime };
}

export const storeFamily = defineFamily<StoreState>('store', storeSeed, {
  '/appointment/appointmentStore/list': (ctx, state) => {
    const title = (ctx.param('title') ?? '').trim();
    // An empty or blank title matches every store; otherwise it is a case-sensitive substring
    // match.
    return state.stores.filter((s) => !title || s.title.includes(title)).map((s) => storeJson(state, s));
  },

  '/appointment/appointmentStore/detail': (ctx, state) => {
    const id = intParam(ctx, 'appointmentstoreid', '门店不存在');
    const store = state.stores.find((s) => s.appointmentstoreid === id);
    if (!store) throw new FieldError('-1', '门店不存在');
    return storeJson(state, store);
  },

  '/appointment/appointmentStoreRoom/list': (ctx, state) => {
    memberOf(ctx);
    const id = intParam(ctx, 'appointmentstoreid', '门店不存在');
    const store = state.stores.find((s) => s.appointmentstoreid === id);
    if (!store) throw new FieldError('-1', '门店不存在');
    // filter returns a new array, so sorting it leaves the order of state.rooms alone.
    return state.rooms
      .filter((r) => r.storeid === id)
      .sort((a, b) => a.sort - b.sort)
      .map((r) => ({
        ...r,
        images: JSON.stringify(r.images),
        isopen: 1,
        ctime: store.ctime,
        utime: store.ctime,
        isdel: 0,
        storetitle: store.title,
      }));
  },

  '/appointment/appointmentStoreCloseDate/list': (ctx, state) => {
    const userid = memberOf(ctx);
    const roomid = intParam(ctx, 'appointmentstoreroomid', '会议室不存在');
    if (!state.rooms.some((r) => r.appointmentstoreroomid === roomid))
      throw new FieldError('-1', '会议室不存在');
    // The date comes without a time; adding 00:00 makes it parseable and yields the day start that
    // dayPoints counts from.
    const day = parseWall(`${ctx.need('date', '请选择日期')} 00:00`);
    if (day === undefined) throw new FieldError('-1', '日期有误');
    const answer: Record<string, number | null> = {};
    for (const [at, status] of dayPoints(state, roomid, day, userid)) answer[wallText(at)] = status;
    return answer;
  },

  '/appointment/add': (ctx, state) => {
    const userid = memberOf(ctx);
    const booking = checkBooking(ctx, state, userid);
    // A missing number counts as 1, while an empty one becomes 0 and is refused below.
    const number = Number(ctx.param('number') ?? 1);
    if (!Number.isInteger(number) || number < 1) throw new FieldError('-1', '请输入参会人数');
    if (number > booking.room.number2)
      throw new FieldError('-1', `该会议室最多容纳${booking.room.number2}人`);
    // Drops the room object so that only its id, the store id and the two times go into the
    // appointment. The id counter moves only after the checks have passed, so a refused request
    // uses up no id.
    const { room: _room, ...times } = booking;
    state.appointments.push({
      appointmentid: state.nextAppointmentId++,
      userid,
      status: 0,
      number,
      ctime: nowSeconds(),
      ...times,
    });
    return null;
  },

  '/appointment/modify': (ctx, state) => {
    const userid = ctx.requireUser();
    const appointment = ownAppointment(ctx, state, userid);
    if (appointment.status !== 0) throw new FieldError('-1', '当前预约不可修改');
    const { room: _room, ...times } = checkBooking(ctx, state, userid, appointment.appointmentid);
    // Overwrites store, room and times in the existing object; its id, status and booking time
    // stay, and so does its place in the list.
    Object.assign(appointment, times);
    return null;
  },

  '/appointment/cancel': (ctx, state) => {
    const userid = ctx.requireUser();
    const appointment = ownAppointment(ctx, state, userid);
    if (appointment.status !== 0 || appointment.stime <= nowSeconds())
      throw new FieldError('-1', '当前预约不可取消');
    // The record is kept for the member's list. dayPoints looks at status 0 only, so this change
    // alone frees the points.
    appointment.status = -1;
    return null;
  },

  '/appointment/list': (ctx, state) => {
    const userid = memberOf(ctx);
    // "4" is the filter value for all bookings and also the default; other values are compared as
    // text with the stored number, so "-1" finds the cancelled ones.
    const status = ctx.param('status') ?? '4';
    return (
      state.appointments
        .filter((a) => a.userid === userid && (status === '4' || String(a.status) === status))
        // Newest booking first; taken-over bookings without a booking time last.
        .sort((a, b) => (b.ctime ?? 0) - (a.ctime ?? 0))
        .map((a) => appointmentJson(ctx, state, a))
    );
  },

  '/appointment/detail': (ctx, state) => {
    return appointmentJson(ctx, state, ownAppointment(ctx, state, ctx.requireUser()));
  },

  '/appointment/appointmentTotal': (ctx, state) => {
    const userid = memberOf(ctx);
    const mine = state.appointments.filter((a) => a.userid === userid);
    const count = (status: number) => mine.filter((a) => a.status === status).length;
    // The total includes cancelled bookings (-1), which have no count of their own, so the three
    // counts can add up to less than totalNum.
    return { totalNum: mine.length, toUseNum: count(0), usedNum: count(1), noShowNum: count(2) };
  },

  '/membertrainrecord/num': (ctx, state) => {
    const userid = memberOf(ctx);
    // Counts the user's own records with this result that are not yet marked seen; readAll brings
    // the count for one checkstatus back to 0.
    const unseen = (status: number) =>
      state.trainRecords.filter((r) => r.upuserid === userid && r.checkstatus === status && !r.seen).length;
    return { unpass: unseen(2), pass: unseen(1) };
  },

  '/membertrainrecord/readAll': (ctx, state) => {
    const userid = memberOf(ctx);
    const status = Number(ctx.need('checkstatus'));
    for (const r of state.trainRecords) if (r.upuserid === userid && r.checkstatus === status) r.seen = true;
    return null;
  },

  '/membertrainrecord/list': (ctx, state) => {
    const userid = memberOf(ctx);
    const status = Number(ctx.need('checkstatus'));
    return state.trainRecords
      .filter((r) => r.upuserid === userid && r.checkstatus === status)
      .sort((a, b) => b.ctime - a.ctime)
      .map(trainJson);
  },

  '/membertrainrecord/detail': (ctx, state) => {
    const userid = ctx.requireUser();
    const id = intParam(ctx, 'membertrainrecordid', '培训记录不存在');
    const record = state.trainRecords.find((r) => r.membertrainrecordid === id);
    // A foreign record gets the same answer as one that does not exist.
    if (!record || record.upuserid !== userid) throw new FieldError('-1', '培训记录不存在');
    return trainJson(record);
  },

  '/membertrainrecord/add': (ctx, state) => {
    const userid = memberOf(ctx, 'upuserid');
    const title = (ctx.param('title') ?? '').trim();
    const content = (ctx.param('content') ?? '').trim();
    if (!title) throw new FieldError('-1', '请输入培训主题');
    if (!content) throw new FieldError('-1', '请输入培训内容');
    const pics = ctx.params('picUrls');
    const videos = ctx.params('videoUrls');
    // Blank entries do not count as a photo, yet they stay in the list here so that positions
    // still match picSizes.
    if (pics.filter((p) => p).length === 0) throw new FieldError('-1', '请至少上传一张培训照片');
    const picSizes = ctx.params('picSizes').map(Number);
    const videoSizes = ctx.params('videoSizes').map((s) => Number(s || 0));
    const now = nowSeconds();
    // Blank URLs are filtered out only after sizes were paired by index: URLs "" and "b" with
    // sizes 10 and 20 leave "b" with 20. A missing, zero or non-numeric trainTime becomes now. The
    // record starts as seen with status 0, so num does not count it.
    state.trainRecords.push({
      membertrainrecordid: state.nextTrainId++,
      upuserid: userid,
      title,
      content,
      trainTime: Number(ctx.param('trainTime') ?? now) || now,
      checkstatus: 0,
      reason: '',
      seen: true,
      ctime: now,
      attaches: [
        ...pics.map((attachurl, i) => ({ attachurl, attachType: 0, fileSize: picSizes[i] ?? 0 })),
        ...videos.map((attachurl, i) => ({ attachurl, attachType: 1, fileSize: videoSizes[i] ?? 0 })),
      ].filter((a) => a.attachurl),
    });
    return null;
  },

  '/member/isShowMemberTrain': (ctx, state) => (state.trainMembers.includes(memberOf(ctx)) ? 1 : 0),
});

/**
 * Builds the answer for list and detail. The attachment id is the record id times ten plus the
 * position, so record 7 gives 70, 71 and so on; ids stay distinct across records while a record
 * holds at most ten attachments.
 */
function trainJson(r: StoreState['trainRecords'][number]): Json {
  return {
    membertrainrecordid: r.membertrainrecordid,
    title: r.title,
    content: r.content,
    ...(r.trainTime === undefined ? {} : { trainTime: r.trainTime }),
    upuserid: r.upuserid,
    checkerid: r.checkTime ? 1 : null,
    checkTime: r.checkTime ?? null,
    reason: r.reason,
    ctime: r.ctime,
    utime: r.checkTime ?? r.ctime,
    isdel: 0,
    checkstatus: r.checkstatus,
    memberTrainRecordAttaches: r.attaches.map((a, i) => ({
      attachid: r.membertrainrecordid * 10 + i,
      ...a,
      orderNo: i + 1,
      membertrainrecordid: r.membertrainrecordid,
    })),
  };
}
