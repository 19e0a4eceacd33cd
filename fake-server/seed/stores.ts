/*
 * Builds the starting data for stores, their rooms, bookings and training records. storeSeed reads
 * the clock once and works from two bases: the current second, for most creation and check times,
 * and the start of the day in UTC+8, for times that should fall on a given clock hour. Records
 * refer to each other by plain ids that nothing enforces: a room names its store, a booking names
 * both store and room. Each call returns a new object, and StoreState is taken from its type.
 */
import { DAY, nowSeconds } from './time.ts';

/**
 * Missing details are empty strings and empty arrays, not absent fields: store 104 has no
 * pictures, position, region or phone, yet every key is there. Readers must test for emptiness,
 * not for undefined.
 */
export interface FakeStore {
  appointmentstoreid: number;
  title: string;
  storedesc: string;
  content: string;
  /**
   * A list although the seed puts at most one picture in it; it is empty for store 104, so the
   * first element may be undefined.
   */
  cover: string[];
  images: string[];
  photoalbum: string[];
  /**
   * Longitude as decimal text. Check for the empty string before converting: Number('') is 0,
   * which would pass as a real coordinate.
   */
  lng: string;
  lat: string;
  mapaddress: string;
  /**
   * Region codes that serve as keys of regionNames: 330000, 330100 and 330106 lead to 浙江省, 杭州市 and
   * 西湖区. Any of them may be empty, as city is for the Shanghai store, and an empty code has no
   * entry there.
   */
  province: string;
  city: string;
  area: string;
  address: string;
  telephone: string;
  ctime: number;
}

export interface FakeRoom {
  appointmentstoreroomid: number;
  /**
   * Holds the appointmentstoreid of the store; the two fields have different names but the same
   * values.
   */
  storeid: number;
  title: string;
  /**
   * The smaller of the room's two figures in the seed, with number2 the larger: 10 and 20 for room
   * 1012, where booking 7301 has 12.
   */
  number: number;
  number2: number;
  /**
   * Counts within one store, starting again at 1 for the next, so it orders rooms only after they
   * are filtered by storeid.
   */
  sort: number;
  images: string[];
}

/**
 * The store is stored here as well as being implied by the room, so both must agree: room 1012
 * belongs to store 101, and booking 7301 names both.
 */
export interface FakeAppointment {
  appointmentid: number;
  userid: number;
  storeid: number;
  roomid: number;
  /**
   * The seed uses -1, 0, 1, 2 and 3. Bookings with 0 lie after the start day and those with 1, 2
   * or 3 before it, and only those with 1 have a signintime. Keep these pairings when adding a
   * booking.
   */
  status: number;
  number: number;
  /**
   * Unix seconds, like the other times here. Both ends are built with at, so a booking starts and
   * ends on full minutes.
   */
  stime: number;
  etime: number;
  /** Absent on bookings taken over from the old system. */
  ctime?: number;
  /**
   * Lies shortly before stime in the seed: 09:20 for the booking at 09:30, and 09:52 for the one
   * at 10:00.
   */
  signintime?: number;
}

/**
 * The times must run in order: trainTime before ctime, ctime before checkTime, and none later than
 * the start of the fake. stores.test.ts checks this at three hours of the day and skips the
 * optional times that are absent.
 */
export interface FakeTrainRecord {
  membertrainrecordid: number;
  upuserid: number;
  title: string;
  content: string;
  /** Absent on records taken over without a training time. */
  trainTime?: number;
  /**
   * 0 is waiting for its check and comes with an empty reason and no checkTime; 1 is passed and 2
   * sent back, and both carry a reason and a checkTime.
   */
  checkstatus: number;
  reason: string;
  /** Whether the member has seen the review result (badges count the unseen ones). */
  seen: boolean;
  ctime: number;
  checkTime?: number;
  /**
   * In the seed attachType is 0 for a jpg, 1 for an mp4 and 2 for the pdf. fileSize must equal the
   * byte size of the file under shop_img, or the test of the attachments fails.
   */
  attaches: { attachurl: string; attachType: number; fileSize: number }[];
}

/** Start of today (00:00) in UTC+8, as Unix seconds. */
export function dayStart(seconds: number): number {
  // Shifts the time by eight hours, cuts it down to a whole day and shifts it back. For 100000:
  // 128800 / 86400 is cut to 1, and 86400 - 28800 gives 57600, which is midnight in UTC+8 on 2
  // January 1970. Without the first shift, times before 08:00 in UTC+8 would land on the previous
  // day. It works for any given time, not only for today.
  return Math.floor((seconds + 8 * 3600) / DAY) * DAY - 8 * 3600;
}

export function storeSeed() {
  // Read once and passed on to dayStart, so both bases belong to the same day even if midnight
  // passes while the seed is being built.
  const now = nowSeconds();
  const today = dayStart(now);
  // Negative days lie in the past: at(-5, 9, 30) is 09:30 five days before the start day. These
  // values stay put all day while now moves on, so take care when mixing the two. Started at
  // 00:05, now - 7 * DAY is only five hours and five minutes after at(-8, 19), the training of
  // record 6102; one day more would put the upload before the training. A time at day 0 may still
  // lie ahead.
  const at = (days: number, hour: number, minute = 0) => today + days * DAY + hour * 3600 + minute * 60;
  // Gives all stores the same opening record of 200 days ago. The parameter type also makes the
  // compiler demand every other field of a store, which the cast on the finished list would not do
  // as strictly.
  const store = (s: Omit<FakeStore, 'ctime'>): FakeStore => ({ ...s, ctime: now - 200 * DAY });
  // The two next ids must stay above the seeded ones, which end at 7307 for bookings and 6106 for
  // training records, so that new entries don't take an id already in use.
  return {
    nextAppointmentId: 7401,
    nextTrainId: 6201,
    stores: [
      store({
        appointmentstoreid: 101,
        title: '澄屿禾集杭州西湖旗舰店',
        storedesc: '西湖边的会员体验中心，提供产品体验、会议与培训空间。',
        content:
          '<p>旗舰店位于文三路与学院路交叉口，地铁2号线学院路站C口步行约300米。</p><p>营业时间：09:00-21:00（节假日照常营业）</p>',
        cover: ['stores/hangzhou_cover.svg'],
        images: ['stores/hangzhou_cover.svg', 'stores/hangzhou_hall.svg'],
        photoalbum: ['stores/hangzhou_hall.svg', 'stores/room_large.svg', 'stores/room_small.svg'],
        lng: '120.130663',
        lat: '30.277531',
        mapaddress: '澄屿禾集杭州西湖旗舰店',
        province: '330000',
        city: '330100',
        area: '330106',
        address: '文三路 478 号 华星时代广场 1 楼',
        telephone: '0571-86501234',
      }),
      store({
        appointmentstoreid: 102,
        title: '澄屿禾集上海徐汇体验中心',
        storedesc: '徐家汇商圈，交通便利，适合中小型会员沙龙。',
        content: '<p>地铁1号线、9号线、11号线徐家汇站步行约8分钟。</p>',
        cover: ['stores/shanghai_cover.svg'],
        images: ['stores/shanghai_cover.svg'],
        photoalbum: ['stores/room_small.svg'],
        lng: '121.437553',
        lat: '31.195324',
        mapaddress: '澄屿禾集上海徐汇体验中心',
        // A municipality: no city level between it and its district.
        province: '310000',
        city: '',
        area: '310104',
        address: '漕溪北路 88 号 圣爱大厦 6 楼',
        telephone: '021-64871234',
      }),
      store({
        appointmentstoreid: 103,
        title: '澄屿禾集深圳南山门店',
        storedesc: '科技园旁的会员服务点。',
        content: '',
        cover: ['stores/shenzhen_cover.svg'],
        images: ['stores/shenzhen_cover.svg'],
        photoalbum: [],
        lng: '113.953265',
        lat: '22.540523',
        mapaddress: '澄屿禾集深圳南山门店',
        province: '440000',
        city: '440300',
        area: '440305',
        address: '科苑南路 2666 号 华润大厦裙楼 2 层',
        telephone: '0755-86001234',
      }),
      // Opened lately: no pictures, no map position and no phone yet.
      store({
        appointmentstoreid: 104,
        title: '澄屿禾集成都高新筹备店',
        storedesc: '筹备中的会员服务点。',
        content: '',
        cover: [],
        images: [],
        photoalbum: [],
        lng: '',
        lat: '',
        mapaddress: '',
        province: '',
        city: '',
        area: '',
        address: '天府大道北段 1700 号',
        telephone: '',
      }),
    ] as FakeStore[],
    regionNames: {
      '330000': '浙江省',
      '330100': '杭州市',
      '330106': '西湖区',
      '310000': '上海市',
      '310104': '徐汇区',
      '440000': '广东省',
      '440300': '深圳市',
      '440305': '南山区',
    } as Record<string, string>,
    rooms: [
      [1011, 101, '西湖厅（大会议室）', 20, 40, 1, 'stores/room_large.svg'],
      [1012, 101, '龙井厅（培训室）', 10, 20, 2, 'stores/hangzhou_hall.svg'],
      [1013, 101, '茶语间（洽谈室）', 2, 6, 3, 'stores/room_small.svg'],
      [1021, 102, '徐汇厅', 8, 16, 1, 'stores/room_large.svg'],
      [1022, 102, '小会客室', 2, 4, 2, 'stores/room_small.svg'],
      [1031, 103, '南山会议室', 6, 12, 1, 'stores/room_large.svg'],
    ].map(([appointmentstoreroomid, storeid, title, number, number2, sort, image]): FakeRoom => ({
      appointmentstoreroomid: appointmentstoreroomid as number,
      storeid: storeid as number,
      title: title as string,
      number: number as number,
      number2: number2 as number,
      sort: sort as number,
      images: [image as string],
    })),
    appointments: [
      {
        appointmentid: 7301,
        userid: 10002,
        storeid: 101,
        roomid: 1012,
        status: 0,
        number: 12,
        stime: at(1, 10),
        etime: at(1, 11, 30),
        ctime: now - 2 * DAY,
      },
      {
        appointmentid: 7302,
        userid: 10002,
        storeid: 102,
        roomid: 1021,
        status: 0,
        number: 8,
        stime: at(3, 14),
        etime: at(3, 16),
        ctime: now - DAY,
      },
      {
        appointmentid: 7303,
        userid: 10002,
        storeid: 101,
        roomid: 1011,
        status: 1,
        number: 30,
        stime: at(-5, 9, 30),
        etime: at(-5, 11),
        ctime: now - 9 * DAY,
        signintime: at(-5, 9, 20),
      },
      {
        appointmentid: 7304,
        userid: 10002,
        storeid: 101,
        roomid: 1013,
        status: 2,
        number: 4,
        stime: at(-10, 15),
        etime: at(-10, 16),
        ctime: now - 12 * DAY,
      },
      {
        appointmentid: 7305,
        userid: 10002,
        storeid: 103,
        roomid: 1031,
        status: 3,
        number: 6,
        stime: at(-3, 13),
        etime: at(-3, 14),
        ctime: now - 6 * DAY,
      },
      {
        appointmentid: 7306,
        userid: 10002,
        storeid: 102,
        roomid: 1022,
        status: -1,
        number: 2,
        stime: at(2, 9),
        etime: at(2, 9, 30),
        ctime: now - 3 * DAY,
      },
      {
        appointmentid: 7307,
        userid: 10002,
        storeid: 103,
        roomid: 1031,
        status: 1,
        number: 5,
        stime: at(-20, 10),
        etime: at(-20, 11),
        ctime: now - 23 * DAY,
        signintime: at(-20, 9, 52),
      },
    ] as FakeAppointment[],
    trainRecords: [
      {
        membertrainrecordid: 6101,
        upuserid: 10002,
        title: '新会员产品知识分享会',
        content: '为12位新会员讲解了茶饮与营养品系列的产品知识，并进行了现场试饮。',
        trainTime: at(-1, 14),
        checkstatus: 0,
        reason: '',
        seen: true,
        // Uploaded the evening after the training.
        ctime: at(-1, 19, 40),
        attaches: [
          { attachurl: 'train/IMG_4127.jpg', attachType: 0, fileSize: 15309 },
          { attachurl: 'train/IMG_4131.jpg', attachType: 0, fileSize: 15422 },
        ],
      },
      {
        membertrainrecordid: 6102,
        upuserid: 10002,
        title: '推广员季度经验交流',
        content: '组织本区域推广员交流季度推广经验，总结了社群运营的三个要点。',
        trainTime: at(-8, 19),
        checkstatus: 1,
        reason: '内容详实，照片清晰，审核通过。',
        seen: false,
        ctime: now - 7 * DAY,
        // As the member's notice of the check says.
        checkTime: now - 26 * 3600,
        attaches: [{ attachurl: 'train/IMG_3986.jpg', attachType: 0, fileSize: 15021 }],
      },
      {
        membertrainrecordid: 6103,
        upuserid: 10002,
        title: '社区健康讲座',
        content: '在社区活动中心开展健康饮食讲座。',
        trainTime: at(-12, 10),
        checkstatus: 2,
        reason: '现场照片不清晰，请补充活动现场全景照片后重新提交。',
        seen: false,
        ctime: now - 11 * DAY,
        checkTime: now - 50 * 3600,
        attaches: [{ attachurl: 'train/IMG_3902.jpg', attachType: 0, fileSize: 9812 }],
      },
      {
        membertrainrecordid: 6104,
        upuserid: 10002,
        title: '门店开业产品体验日',
        content: '协助门店举办产品体验日活动，接待会员40余人。',
        trainTime: at(-30, 9),
        checkstatus: 1,
        reason: '审核通过。',
        seen: true,
        ctime: now - 29 * DAY,
        checkTime: now - 28 * DAY,
        attaches: [
          { attachurl: 'train/IMG_3511.jpg', attachType: 0, fileSize: 14257 },
          { attachurl: 'train/VID_3514.mp4', attachType: 1, fileSize: 30117 },
        ],
      },
      {
        membertrainrecordid: 6105,
        upuserid: 10002,
        title: '年度会员答谢会',
        content: '在杭州旗舰店举办年度会员答谢会，分享全年推广成果，现场照片与视频较多。',
        trainTime: at(-45, 14),
        checkstatus: 1,
        reason: '审核通过。',
        seen: true,
        ctime: now - 44 * DAY,
        checkTime: now - 43 * DAY,
        // More than the form's ten, taken over from an earlier version of the app.
        attaches: [
          { attachurl: 'train/IMG_3301.jpg', attachType: 0, fileSize: 14161 },
          { attachurl: 'train/IMG_3302.jpg', attachType: 0, fileSize: 14010 },
          { attachurl: 'train/IMG_3303.jpg', attachType: 0, fileSize: 14177 },
          { attachurl: 'train/IMG_3304.jpg', attachType: 0, fileSize: 14183 },
          { attachurl: 'train/IMG_3305.jpg', attachType: 0, fileSize: 14204 },
          { attachurl: 'train/IMG_3306.jpg', attachType: 0, fileSize: 14173 },
          { attachurl: 'train/IMG_3307.jpg', attachType: 0, fileSize: 14175 },
          { attachurl: 'train/IMG_3308.jpg', attachType: 0, fileSize: 13981 },
          { attachurl: 'train/IMG_3309.jpg', attachType: 0, fileSize: 14159 },
          { attachurl: 'train/IMG_3310.jpg', attachType: 0, fileSize: 14001 },
          { attachurl: 'train/VID_3318.mp4', attachType: 1, fileSize: 26579 },
          // A kind this version does not know: shown with the picture icon, opened as a video.
          { attachurl: 'train/attendance_3320.pdf', attachType: 2, fileSize: 153685 },
        ],
      },
      {
        membertrainrecordid: 6106,
        upuserid: 10002,
        title: '社群运营入门分享',
        content: '线上分享社群运营入门经验，参与推广员18人。',
        checkstatus: 2,
        reason: '缺少培训时间，请补充后重新提交。',
        seen: true,
        ctime: now - 60 * DAY,
        checkTime: now - 59 * DAY,
        attaches: [{ attachurl: 'train/IMG_2870.jpg', attachType: 0, fileSize: 14093 }],
      },
    ] as FakeTrainRecord[],
    /** Members who may see the training records. */
    trainMembers: [10002],
  };
}

/**
 * The casts inside storeSeed shape this type: appointments and trainRecords appear with their full
 * interfaces, optional times included, while uncast lists such as trainMembers get their type by
 * inference.
 */
export type StoreState = ReturnType<typeof storeSeed>;
