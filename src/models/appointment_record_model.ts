import { defineRecord, t } from './json_reader';

const statusTexts: Record<number, string> = {
  0: '待使用',
  1: '已签到',
  2: '已失约',
  3: '已转让',
  [-1]: '已取消',
};

/** One room appointment of the member. */
export class AppointmentRecordModel extends defineRecord('AppointmentRecordModel', {
  appointmentid: t.int,
  status: t.int,
  orderno: t.text,
  userid: t.int,
  levelid: t.int,
  source: t.int,
  createuserid: t.int,
  operator: t.text,
  types: t.int,
  stime: t.int,
  etime: t.int,
  hours: t.decimal.orElse(0),
  storeid: t.int,
  roomid: t.int,
  number: t.int,
  remarks: t.text,
  fromid: t.int,
  breakpromisetime: t.int,
  signintime: t.int,
  iscancel: t.int,
  isdel: t.int,
  ctime: t.int,
  utime: t.int,
  realname: t.text,
  mobile: t.text,
  idcard: t.text,
  memberid: t.text,
  storetitle: t.text,
  roomtitle: t.text,
  ctimeStr: t.text,
  stimeStr: t.text,
  etimeStr: t.text,
  setimeStr: t.text,
  detailAddress: t.text,
}) {
  /** "待使用", "已签到", "已失约", "已转让", "已取消", or "--" for any other state. */
  get statusText(): string {
    return (this.status !== undefined && statusTexts[this.status]) || '--';
  }

  /** The record list opens the detail only for a record with both ids. */
  get canOpenDetail(): boolean {
    return this.appointmentid !== undefined && this.storeid !== undefined;
  }
}
