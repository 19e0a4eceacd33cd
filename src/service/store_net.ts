import { AppointmentNumberModel } from '../models/appointment_number_model';
import { AppointmentRecordModel } from '../models/appointment_record_model';
import { AppointmentStoreModel } from '../models/appointment_store_model';
import {
  isJsonObject,
  recordResult,
  RecordTypeError,
  scalarResult,
  t,
  type JsonObject,
} from '../models/json_reader';
import { MediaSource, type MediaModel } from '../models/media_model';
import { MeetingRoomModel } from '../models/meeting_room_model';
import { TrainModel } from '../models/train_model';
import { TrainNumberModel } from '../models/train_number_model';
import { Net } from './net';
import type { IdText } from './param_text';

/** A booking, as the booking page sends it. */
export interface AppointmentAddParams {
  userid: string;
  /** The member's level code; absent when the member has none that is a number. */
  levelid: number | undefined;
  storeid: number;
  roomid: number;
  /** The party size; 1 when the dialog gave none. */
  number?: number;
  /** First and last chosen time point, "yyyy-MM-dd HH:mm:ss". */
  stime: string;
  etime: string;
}

/** A changed booking; the party size stays. */
export interface AppointmentModifyParams {
  appointmentid: IdText | undefined;
  storeid: number;
  roomid: number;
  stime: string;
  etime: string;
}

/** A training record, as the training form sends it (a resubmission goes out as a new one). */
export interface TrainAddParams {
  upuserid: string;
  title: string;
  content: string;
  /** Unix seconds; now when none was chosen. */
  trainTime?: number;
  /** Photos and videos in the form's order. */
  media: MediaModel[];
}

const net = () => Net._getInstance();

function trainAddMap(p: TrainAddParams) {
  const photos = p.media.filter((m) => m.source === MediaSource.photo);
  const videos = p.media.filter((m) => m.source === MediaSource.video);
  return {
    upuserid: p.upuserid,
    title: p.title,
    content: p.content,
    trainTime: p.trainTime ?? Math.floor(Date.now() / 1000),
    picUrls: photos.map((m) => m.url ?? ''),
    picSizes: photos.map((m) => m.size ?? 0),
    videoUrls: videos.map((m) => m.url ?? ''),
    videoSizes: videos.map((m) => m.size ?? ''),
  };
}

/** Stores, meeting rooms, appointments and training records. */
export const storeNet = {
  async requestAppointmentStoreList(title: string): Promise<AppointmentStoreModel[]> {
    const data = await net().post('/appointment/appointmentStore/list', { title }, { loadingText: '' });
    return AppointmentStoreModel.listFromJson(data);
  },

  async requestAppointmentStoreDetail(appointmentstoreid: IdText): Promise<AppointmentStoreModel> {
    const data = await net().post(
      '/appointment/appointmentStore/detail',
      { appointmentstoreid: String(appointmentstoreid) },
      { loadingText: '' },
    );
    return recordResult(AppointmentStoreModel, data);
  },

  /** `levelid` is the member's level code as text. */
  async requestAppointmentStoreRoomList(
    appointmentstoreid: IdText,
    levelid: string,
    userid: string,
  ): Promise<MeetingRoomModel[]> {
    const data = await net().post(
      '/appointment/appointmentStoreRoom/list',
      { appointmentstoreid, levelid, userid },
      { loadingText: '' },
    );
    return MeetingRoomModel.listFromJson(data);
  },

  /** The day's time points of a room: date-time texts to states (0 free, 1 and 2 taken, 3 the member's). */
  async requestAppointmentStoreDateList(
    appointmentstoreroomid: IdText,
    userid: string,
    date: string,
  ): Promise<JsonObject> {
    const data = await net().post(
      '/appointment/appointmentStoreCloseDate/list',
      { appointmentstoreroomid: String(appointmentstoreroomid), userid, date },
      { loadingText: '加载中' },
    );
    if (!isJsonObject(data))
      throw new RecordTypeError('requestAppointmentStoreDateList result', 'object', data);
    return data;
  },

  async requestAppointmentAdd(p: AppointmentAddParams): Promise<void> {
    const params = {
      userid: p.userid,
      levelid: p.levelid,
      storeid: p.storeid,
      roomid: p.roomid,
      number: p.number ?? 1,
      remarks: '',
      stime: p.stime,
      etime: p.etime,
    };
    await net().post('/appointment/add', params, { loadingText: '' });
  },

  async requestAppointmentModify(p: AppointmentModifyParams): Promise<void> {
    const params = {
      appointmentid: p.appointmentid ?? '',
      storeid: p.storeid,
      roomid: p.roomid,
      stime: p.stime,
      etime: p.etime,
    };
    await net().post('/appointment/modify', params, { loadingText: '' });
  },

  async requestAppointmentCancel(appointmentid: IdText): Promise<void> {
    await net().post('/appointment/cancel', { appointmentid }, { loadingText: '' });
  },

  /** `status` "0" to use, "1" used, "4" all. */
  async requestAppointmentRecordList(userid: string, status: string): Promise<AppointmentRecordModel[]> {
    return AppointmentRecordModel.listFromJson(await net().post('/appointment/list', { userid, status }));
  },

  async requestAppointmentRecordDetail(appointmentid: IdText): Promise<AppointmentRecordModel> {
    const data = await net().post('/appointment/detail', { appointmentid }, { loadingText: '' });
    return recordResult(AppointmentRecordModel, data);
  },

  async requestAppointmentStatusTotal(userid: string): Promise<AppointmentNumberModel> {
    return recordResult(
      AppointmentNumberModel,
      await net().post('/appointment/appointmentTotal', { userid }),
    );
  },

  async requestMemberTrainRecordNumber(userid: string): Promise<TrainNumberModel> {
    return recordResult(TrainNumberModel, await net().post('/membertrainrecord/num', { userid }));
  },

  /** Clears the badge of the passed ("1") or failed ("2") tab. */
  async requestMemberTrainRecordReadAll(userid: string, checkstatus: string): Promise<void> {
    await net().post('/membertrainrecord/readAll', { userid, checkstatus });
  },

  /** `checkstatus` "0" pending, "1" passed, "2" failed. */
  async requestMemberTrainList(userid: string, checkstatus: string): Promise<TrainModel[]> {
    return TrainModel.listFromJson(await net().post('/membertrainrecord/list', { userid, checkstatus }));
  },

  async requestMemberTrainDetail(membertrainrecordid: IdText): Promise<TrainModel> {
    const data = await net().post('/membertrainrecord/detail', { membertrainrecordid }, { loadingText: '' });
    return recordResult(TrainModel, data);
  },

  async requestMemberTrainAdd(p: TrainAddParams): Promise<void> {
    await net().post('/membertrainrecord/add', trainAddMap(p), { loadingText: '' });
  },

  /** Whether the mine tab offers the training records: yes only for the integer 1. */
  async requestIsShowTrainRecord(userid: string): Promise<boolean> {
    const data = await net().post('/member/isShowMemberTrain', { userid }, { loadingText: '' });
    return scalarResult(t.int, data, 'requestIsShowTrainRecord') === 1;
  },
};
