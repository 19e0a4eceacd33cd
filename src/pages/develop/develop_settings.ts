import { imageBase } from '../../config/settings';

// Values of the developer page: fake data of the embedded test server, nothing of the product.
export const developSettings = {
  /** A promoter without a real name ("星河"). */
  memberId: 'CN20240901',
  faceCheckName: '星河',
  faceCheckIdCard: '11010120000101003X',
  /** An unpaid order of the consumer 10001. */
  alipayOrderId: '20001',
  samplePictures: ['library/pic_1_1.svg', 'library/pic_1_2.svg', 'library/pic_2_1.svg', ''].map((key) =>
    key ? imageBase + key : '',
  ),
};
