/*
 * Checks the store, appointment and training calls of NetUtil, and the models they return. The
 * first suite logs in to a fake server and compares what goes over the wire, then runs short
 * stories such as booking, moving and cancelling, where a later call must see the effect of an
 * earlier one. Where only the reading of an answer matters, Net.prototype.post is replaced by a
 * fixed value. The second suite needs no server: it feeds plain JSON to the models and checks
 * texts, defaults and failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { wireRow } from '../test/result_kind';
import { captureWire } from '../test/wire';
import { AppointmentRecordModel } from '../models/appointment_record_model';
import { AppointmentStoreModel } from '../models/appointment_store_model';
import { RecordTypeError } from '../models/json_reader';
import { MediaModel, MediaSource } from '../models/media_model';
import { MeetingRoomModel } from '../models/meeting_room_model';
import { TrainModel } from '../models/train_model';
import { TrainNumberModel } from '../models/train_number_model';
import { Net } from './net';
import { NetUtil } from './net_util';
import type { TrainAddParams } from './store_net';

/**
 * Gives the wall clock at UTC+8 whatever the time zone of the machine: the seconds are moved
 * forward eight hours and then read as UTC. So 0 becomes "1970-01-01 08:00:00".
 */
const wall = (seconds: number) => {
  const d = new Date((seconds + 8 * 3600) * 1000);
  // The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and
  // the "Z"; replacing "T" gives the format the time points use.
  return d.toISOString().slice(0, 19).replace('T', ' ');
};
/** A free half hour of room 1013 on a day soon, as the booking page would send it. */
async function freePoint(days = 6): Promise<{ date: string; key: string }> {
  // The first ten characters are the date alone. Going through `wall` keeps the day right near
  // midnight, when UTC and UTC+8 are on different dates.
  const date = wall(Math.floor(Date.now() / 1000) + days * 86400).slice(0, 10);
  const points = await NetUtil.requestAppointmentStoreDateList(1013, '10002', date);
  // Takes the first time point with state 0. The `!` checks nothing at run time, so the tests rely
  // on the chosen day having a free point.
  const key = Object.keys(points).find((k) => points[k] === 0)!;
  return { date, key };
}

/**
 * The second photo has no size on purpose, to show what is sent in its place. A later table
 * compares its media with this very array by reference, so `media` must be passed on there, not
 * copied.
 */
const training: TrainAddParams = {
  upuserid: '10002',
  title: '产品知识培训',
  content: '讲解新品',
  trainTime: 1735700000,
  media: [
    new MediaModel(MediaSource.photo, 'train/a.jpg', 1200),
    new MediaModel(MediaSource.photo, 'train/b.jpg'),
  ],
};

// Each test logs in for itself and is logged out afterwards, so no session carries over to the
// next one.
describe('store, appointment and training family', () => {
  const fake = useFakeServer();
  afterEach(logout);

  // Each row holds the method name, the call, the path, the parameter keys in sending order, the
  // loading text and the kind of result. A loading text of undefined means the call passed no
  // options, which differs from ''. A list parameter repeats its key once per element: two photos
  // give `picUrls` twice, and the empty video lists give no key at all.
  it.each([
    [
      'requestAppointmentStoreList',
      () => NetUtil.requestAppointmentStoreList(''),
      '/appointment/appointmentStore/list',
      ['title'],
      '',
      'list of AppointmentStoreModel',
    ],
    [
      'requestAppointmentStoreDetail',
      () => NetUtil.requestAppointmentStoreDetail(101),
      '/appointment/appointmentStore/detail',
      ['appointmentstoreid'],
      '',
      'AppointmentStoreModel',
    ],
    [
      'requestAppointmentStoreRoomList',
      () => NetUtil.requestAppointmentStoreRoomList(101, '4', '10002'),
      '/appointment/appointmentStoreRoom/list',
      ['appointmentstoreid', 'levelid', 'userid'],
      '',
      'list of MeetingRoomModel',
    ],
    [
      'requestAppointmentStoreDateList',
      () => NetUtil.requestAppointmentStoreDateList(1011, '10002', '2030-01-02'),
      '/appointment/appointmentStoreCloseDate/list',
      ['appointmentstoreroomid', 'userid', 'date'],
      '加载中',
      'object',
    ],
    [
      'requestAppointmentCancel',
      () => NetUtil.requestAppointmentCancel(7301),
      '/appointment/cancel',
      ['appointmentid'],
      '',
      'nothing',
    ],
    [
      'requestAppointmentRecordList',
      () => NetUtil.requestAppointmentRecordList('10002', '4'),
      '/appointment/list',
      ['userid', 'status'],
      undefined,
      'list of AppointmentRecordModel',
    ],
    [
      'requestAppointmentRecordDetail',
      () => NetUtil.requestAppointmentRecordDetail(7301),
      '/appointment/detail',
      ['appointmentid'],
      '',
      'AppointmentRecordModel',
    ],
    [
      'requestAppointmentStatusTotal',
      () => NetUtil.requestAppointmentStatusTotal('10002'),
      '/appointment/appointmentTotal',
      ['userid'],
      undefined,
      'AppointmentNumberModel',
    ],
    [
      'requestMemberTrainRecordNumber',
      () => NetUtil.requestMemberTrainRecordNumber('10002'),
      '/membertrainrecord/num',
      ['userid'],
      undefined,
      'TrainNumberModel',
    ],
    [
      'requestMemberTrainRecordReadAll',
      () => NetUtil.requestMemberTrainRecordReadAll('10002', '1'),
      '/membertrainrecord/readAll',
      ['userid', 'checkstatus'],
      undefined,
      'nothing',
    ],
    [
      'requestMemberTrainList',
      () => NetUtil.requestMemberTrainList('10002', '1'),
      '/membertrainrecord/list',
      ['userid', 'checkstatus'],
      undefined,
      'list of TrainModel',
    ],
    [
      'requestMemberTrainDetail',
      () => NetUtil.requestMemberTrainDetail(6104),
      '/membertrainrecord/detail',
      ['membertrainrecordid'],
      '',
      'TrainModel',
    ],
    [
      'requestMemberTrainAdd',
      () => NetUtil.requestMemberTrainAdd(training),
      '/membertrainrecord/add',
      ['upuserid', 'title', 'content', 'trainTime', 'picUrls', 'picUrls', 'picSizes', 'picSizes'],
      '',
      'nothing',
    ],
    [
      'requestIsShowTrainRecord',
      () => NetUtil.requestIsShowTrainRecord('10002'),
      '/member/isShowMemberTrain',
      ['userid'],
      '',
      'boolean',
    ],
  ])('%s', async (_name, call, path, keys, loading, result) => {
    await loginAs(fake, 10002);
    // The method is compared along with the row, so a call that stopped using POST would fail here
    // too.
    expect(await wireRow(fake, call)).toEqual(['POST', path, keys, loading, result]);
  });

  it('books a free time point, which then counts as the member’s own', async () => {
    await loginAs(fake, 10002);
    const { date, key } = await freePoint();
    // First and last point are the same key, which books a single half hour.
    const add = await captureWire(fake, () =>
      NetUtil.requestAppointmentAdd({
        userid: '10002',
        levelid: 4,
        storeid: 101,
        roomid: 1013,
        stime: key,
        etime: key,
      }),
    );
    // `number` and `remarks` were not passed in, yet both are sent, and in this order.
    expect(add.keys).toEqual([
      'userid',
      'levelid',
      'storeid',
      'roomid',
      'number',
      'remarks',
      'stime',
      'etime',
    ]);
    // Query values are texts, so the default party size of 1 is read back as '1'.
    expect([add.req.query.get('number'), add.req.query.get('remarks'), add.loading]).toEqual(['1', '', '']);
    // The day is asked for again after booking; the point that was 0 must now be 3, the state for
    // the member's own booking.
    expect((await NetUtil.requestAppointmentStoreDateList(1013, '10002', date))[key]).toBe(3);
    // Status '0' asks for the appointments still to be used; the start time then picks out the new
    // one among them.
    const [booked] = await NetUtil.requestAppointmentRecordList('10002', '0').then((l) =>
      l.filter((a) => a.stimeStr === key),
    );
    // Equal start and end still count as 0.5 hours, because a time point stands for the half hour
    // that begins there.
    expect([booked.statusText, booked.hours, booked.roomtitle]).toEqual(['待使用', 0.5, '茶语间（洽谈室）']);
    // The same member books the same point again, so being the owner does not get round the
    // refusal.
    await expect(
      NetUtil.requestAppointmentAdd({
        userid: '10002',
        levelid: 4,
        storeid: 101,
        roomid: 1013,
        stime: key,
        etime: key,
      }),
    ).rejects.toThrow('已被预约');
  });

  it('moves an appointment without its party size', async () => {
    await loginAs(fake, 10002);
    // Seven days ahead, where the booking test uses the default six.
    const { key } = await freePoint(7);
    const wire = await captureWire(fake, () =>
      NetUtil.requestAppointmentModify({
        appointmentid: 7301,
        storeid: 101,
        roomid: 1013,
        stime: key,
        etime: key,
      }),
    );
    // The exact list proves that neither `number` nor `remarks` goes out with a change.
    expect(wire.keys).toEqual(['appointmentid', 'storeid', 'roomid', 'stime', 'etime']);
    // Reading the record back shows that the move reached the server's data and not just the
    // request.
    expect((await NetUtil.requestAppointmentRecordDetail(7301)).stimeStr).toBe(key);
    const none = await captureWire(fake, () =>
      NetUtil.requestAppointmentModify({
        appointmentid: undefined,
        storeid: 101,
        roomid: 1013,
        stime: key,
        etime: key,
      }),
    );
    // A missing id is sent as an empty text, so the key stays in the request instead of dropping
    // out.
    expect(none.req.query.get('appointmentid')).toBe('');
  });

  it('cancels an upcoming appointment and counts it no longer', async () => {
    await loginAs(fake, 10002);
    // The counts of 2 here and 1 below rest on the fake server's starting data; changing its
    // appointments means changing these numbers.
    expect((await NetUtil.requestAppointmentStatusTotal('10002')).toUseNum).toBe(2);
    await NetUtil.requestAppointmentCancel(7301);
    expect((await NetUtil.requestAppointmentRecordDetail(7301)).statusText).toBe('已取消');
    expect((await NetUtil.requestAppointmentStatusTotal('10002')).toUseNum).toBe(1);
    // Another appointment, which the server refuses to cancel; the refusal must reach the caller
    // as a rejection with the server's text.
    await expect(NetUtil.requestAppointmentCancel(7303)).rejects.toThrow('不可取消');
  });

  // Photos and videos come in one list and are split by source into separate url and size lists.
  it.each([
    ['two photos and no video', training.media, ['picUrls', 'picUrls', 'picSizes', 'picSizes']],
    [
      'a photo and a video without a size',
      [new MediaModel(MediaSource.photo, 'train/a.jpg', 5), new MediaModel(MediaSource.video, 'train/v.mp4')],
      ['picUrls', 'picSizes', 'videoUrls', 'videoSizes'],
    ],
  ])('sends a training with %s', async (_label, media, listKeys) => {
    await loginAs(fake, 10002);
    const wire = await captureWire(fake, () => NetUtil.requestMemberTrainAdd({ ...training, media }));
    // The first four keys are the member, title, content and time; what follows are the list keys
    // under test.
    expect(wire.keys.slice(4)).toEqual(listKeys);
    // The reference comparison tells the rows apart. In the first row the sizes 1200 and missing
    // become '1200' and '0'.
    expect(wire.req.query.getAll('picSizes')).toEqual(media === training.media ? ['1200', '0'] : ['5']);
    // A video without a size is sent as an empty text, unlike a photo, which gets 0.
    if (media !== training.media) expect(wire.req.query.get('videoSizes')).toBe('');
  });

  it('clears the badge of a tab once read', async () => {
    await loginAs(fake, 10002);
    // Both badges start at 1, so the 0 after reading tab '1' can only come from the call in
    // between.
    expect((await NetUtil.requestMemberTrainRecordNumber('10002')).toJson()).toEqual({ unpass: 1, pass: 1 });
    await NetUtil.requestMemberTrainRecordReadAll('10002', '1');
    expect((await NetUtil.requestMemberTrainRecordNumber('10002')).pass).toBe(0);
  });

  // Only the integer 1 turns the entry on; 0, 2 and null all read as false, and null does not
  // raise an error.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('shows the training entry for the data part %j: %s', async (data, shown) => {
    // Replacing the method on the prototype reaches the shared instance too, so no login or fake
    // server answer is involved.
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    expect(await NetUtil.requestIsShowTrainRecord('10002')).toBe(shown);
  });

  // Answers of the wrong type must fail loudly. The text "1" is not taken for the integer 1, and a
  // list is not accepted as the object of time points.
  it.each([
    ['the text "1" for the training switch', () => NetUtil.requestIsShowTrainRecord('1'), '1'],
    ['null for the time points', () => NetUtil.requestAppointmentStoreDateList(1, '1', '2030-01-01'), null],
    ['a list for the time points', () => NetUtil.requestAppointmentStoreDateList(1, '1', '2030-01-01'), []],
    ['null for a store', () => NetUtil.requestAppointmentStoreDetail(1), null],
  ])('fails on %s', async (_label, call, data) => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue(data);
    await expect(call()).rejects.toThrow(RecordTypeError);
  });

  // An empty object is a valid answer, a day without points, and must not be confused with the
  // null refused above.
  it('gives the time points of an empty day as an empty object', async () => {
    vi.spyOn(Net.prototype, 'post').mockResolvedValue({});
    expect(await NetUtil.requestAppointmentStoreDateList(1, '1', '2030-01-01')).toEqual({});
  });
});

describe('store and training records', () => {
  // States without a text of their own, such as 5 or a missing one, fall back to '--'.
  it.each([
    [5, '--'],
    [0, '待使用'],
    [1, '已签到'],
    [2, '已失约'],
    [3, '已转让'],
    [-1, '已取消'],
    [undefined, '--'],
  ])('an appointment of state %j shows %s', (status, text) => {
    expect(AppointmentRecordModel.fromJson({ status }).statusText).toBe(text);
  });

  // Hours arrive as decimal text and come out as numbers, so '2.0' compares equal to 2; missing
  // hours count as 0.
  it.each([
    ['2.0', 2.0, 2],
    ['1.5', 1.5, 1.5],
    ['absent', undefined, 0],
  ])('reads appointment hours %s', (_label, hours, expected) => {
    expect(AppointmentRecordModel.fromJson({ hours }).hours).toBe(expected);
  });

  it('writes a training record back with its attachments, an empty list when it had none', () => {
    const bare = TrainModel.fromJson({ membertrainrecordid: 1 });
    // A missing list becomes an empty one, so code that loops over the attachments needs no check
    // for undefined.
    expect(bare.memberTrainRecordAttaches).toEqual([]);
    expect(bare.toJson().memberTrainRecordAttaches).toEqual([]);
    const full = TrainModel.fromJson({ memberTrainRecordAttaches: [{ attachurl: 'a.jpg', attachType: 0 }] });
    // Fields missing in the input are written back as null, not left out, so the written record
    // has more keys than the one that was read.
    expect(full.toJson().memberTrainRecordAttaches).toEqual([
      {
        attachid: null,
        attachurl: 'a.jpg',
        attachType: 0,
        orderNo: null,
        membertrainrecordid: null,
        fileSize: null,
      },
    ]);
    // An entry that is not an object makes the whole record fail; it is not skipped.
    expect(() => TrainModel.fromJson({ memberTrainRecordAttaches: ['a.jpg'] })).toThrow(RecordTypeError);
  });

  // Only state 2, a failed review, allows sending again; the unknown state 7 shows '--' and does
  // not.
  it.each([
    [0, '待审核', false],
    [1, '审核通过', false],
    [2, '审核未通过', true],
    [7, '--', false],
  ])('a training of review state %j shows %s', (checkstatus, text, resubmit) => {
    const r = TrainModel.fromJson({ checkstatus });
    expect([r.checkText, r.canResubmit]).toEqual([text, resubmit]);
  });

  it('reads missing badge and party-size counts as 0', () => {
    expect(TrainNumberModel.fromJson({}).toJson()).toEqual({ unpass: 0, pass: 0 });
    // With the lower count missing and 12 as the upper one, the text is '0-12人'.
    expect(MeetingRoomModel.fromJson({ number2: 12 }).sizeText).toBe('0-12人');
  });

  // The cover is a JSON list held in a text, and its first entry is the image. A text that cannot
  // be parsed costs the store its picture but not the rest: the title is still checked below.
  it.each([
    ['pictures', { cover: '["stores/a.svg","stores/b.svg"]' }, 'stores/a.svg'],
    ['an empty list', { cover: '[]' }, undefined],
    ['a broken text', { cover: '["stores/a.svg"' }, undefined],
  ])('a store with %s as its cover', (_label, json, cover) => {
    const store = AppointmentStoreModel.fromJson({ title: '西湖店', ...json });
    expect(store.coverImage).toBe(cover);
    expect(store.title).toBe('西湖店');
  });

  // A position needs both numbers. If either is missing or unreadable the whole position is
  // undefined, so no half-filled pair reaches the caller.
  it.each([
    ['decimal texts', { lng: '120.13', lat: '30.27' }, { lng: 120.13, lat: 30.27 }],
    ['a missing latitude', { lng: '120.13' }, undefined],
    ['a text that is no number', { lng: '东经120', lat: '30.27' }, undefined],
  ])('a store position from %s', (_label, json, position) => {
    expect(AppointmentStoreModel.fromJson(json).position).toEqual(position);
  });
});
