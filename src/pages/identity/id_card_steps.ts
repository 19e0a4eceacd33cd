// The steps every identity form shares: an ID-card photo (pick, 16:9 crop, upload), the card-text
// recognition of the latest photo pair, the checks against the member on record, and the face check.
import { IdentityModel } from '../../models/identity_model';
import type { MemberBasic } from '../../models/user_model';
import type { FaceRecognitionModel } from '../../models/face_recognition_model';
import {
  doFaceRecognition,
  parseFaceRecognitionErrorMessage,
} from '../../method_channel/face_recognition_channel';
import { cropperIdCardImageSource, takePhotoFromCameraOrGallery } from '../../utils/image_pick_util';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { uploadFaceRecognitionLog } from '../../utils/log_util';
import { ToastUtil } from '../../utils/toast_util';

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传';

/** One side's photo as it was taken: the local picture and the stored path the upload answered. */
export interface IdCardPhoto {
  localPath: string;
  url: string;
}

/**
 * Picks, crops (16:9) and uploads one ID-card side. Null when the member left the picker or the cropper, when
 * a permission was refused, or when the upload failed (then the member is told so): the side keeps its photo.
 * `localPathOf` chooses which local file stands for the photo (the cropped one by default).
 */
export async function pickIdCardPhoto(
  upload: (croppedPath: string) => Promise<string | null | undefined>,
  localPathOf: (picked: string, cropped: string) => string = (_picked, cropped) => cropped,
): Promise<IdCardPhoto | null> {
  let picked: string | null;
  try {
    picked = await takePhotoFromCameraOrGallery();
  } catch {
    // A refused permission: the permission helper has said why.
    return null;
  }
  if (!picked) return null;
  const cropped = await cropperIdCardImageSource(picked);
  if (!cropped) return null;
  let url: string | null | undefined;
  try {
    url = await upload(cropped);
  } catch {
    // The upload path has shown its message.
    return null;
  }
  if (!url) {
    ToastUtil.showMessage(UPLOAD_FAILED_TEXT);
    return null;
  }
  return { localPath: localPathOf(picked, cropped), url };
}

/**
 * Card-text recognition where only the answer for the latest photo pair counts: an answer that arrives after
 * a newer pair was sent is dropped, so an older card can never replace a newer one.
 */
export class IdCardRecognition {
  private latest = 0;

  constructor(private readonly request: (front: string, back: string) => Promise<IdentityModel>) {}

  /** The recognised card, or undefined when the request failed or a newer pair was sent meanwhile. */
  async recognise(front: string, back: string): Promise<IdentityModel | undefined> {
    const mine = ++this.latest;
    let result: IdentityModel;
    try {
      result = await this.request(front, back);
    } catch {
      return undefined;
    }
    return mine === this.latest ? result : undefined;
  }

  /** Drops every answer still on its way (the page closed). */
  cancel(): void {
    this.latest += 1;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The member's birth as the recognition writes it ("1990-03-05"; an absent day counts as 1, an absent month
 * as 1 too); undefined without a birth year above 0.
 */
export function memberBirthText(basic: MemberBasic | undefined): string | undefined {
  const year = basic?.birthyear;
  if (year === undefined || year <= 0) return undefined;
  return `${year}-${two(basic?.birthmonth ?? 1)}-${two(basic?.birthday ?? 1)}`;
}

/** The record an identity form starts from: the member's real name and birth, when there are any. */
export function identityFromMember(basic: MemberBasic | undefined): IdentityModel {
  const start = new IdentityModel();
  if (basic?.realname) start.realname = basic.realname;
  const birth = memberBirthText(basic);
  if (birth !== undefined) start.birth = birth;
  return start;
}

/** The first identity datum missing for a submit, as the toast says it; undefined when all are there. */
export function missingIdentityText(card: IdentityModel, englishName: string): string | undefined {
  const missing: [boolean, string][] = [
    [(card.realname ?? '') === '', '姓名不可为空'],
    [englishName === '', '英文名不可为空'],
    [(card.idcard ?? '') === '', '身份证号不可为空'],
    [card.gender === undefined, '性别不可为空'],
    [(card.birth ?? '') === '', '出生日期不可为空'],
  ];
  return missing.find(([isMissing]) => isMissing)?.[1];
}

/** Reloads the member into the user holder after an identity request, also when its page has closed. */
export async function reloadMember(user: UserProvider): Promise<void> {
  const userid = user.userModel?.member?.userid;
  if (userid === undefined) return;
  try {
    user.updateUserInfo(await NetUtil.requestMemberDetail(String(userid)));
  } catch {
    // The pipeline has said why.
  }
}

/**
 * The recognised card against the member on record: the name first, then the birth. The text to show for the
 * first mismatch, or undefined when the card fits (a member without name and birth accepts any card).
 */
export function identityMismatch(basic: MemberBasic | undefined, card: IdentityModel): string | undefined {
  const realname = basic?.realname ?? '';
  if (realname !== '' && realname !== (card.realname ?? '')) return '身份证信息与姓名不符';
  const birth = memberBirthText(basic);
  if (birth !== undefined && birth !== (card.birth ?? '')) return '身份证信息与出生日期不符';
  return undefined;
}

/** "男" for 1, "女" for 2, "未知" for another number, "" when absent. */
export function genderText(gender: number | undefined): string {
  if (gender === undefined) return '';
  return gender === 1 ? '男' : gender === 2 ? '女' : '未知';
}

/** A member ID without its "CN" (upper case, exactly) prefix, as the identity requests send it. */
export function memberIdWithoutPrefix(memberId: string): string {
  return memberId.startsWith('CN') ? memberId.slice(2) : memberId;
}

/**
 * The face check on the device for the card's name and number. True when passed; otherwise the member sees
 * the reason's text (unless it has none) and the failure goes to the server's log.
 */
export async function runFaceCheck(card: IdentityModel): Promise<boolean> {
  const result: FaceRecognitionModel = await doFaceRecognition({
    userName: card.realname ?? '',
    idCard: card.idcard ?? '',
  });
  if (result.isPassed === 1) return true;
  const text = parseFaceRecognitionErrorMessage(result.reason ?? '');
  if (text !== '') ToastUtil.showMessage(text, 2000);
  void uploadFaceRecognitionLog(result);
  return false;
}
