import { describe, expect, it } from 'vitest';
import { CommonUtil } from './common_util';

describe('CommonUtil.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc123456', '0659c7992e268962384eb17fafe88364'],
    ['密码abc', 'f47bf2fb76cf064228af8ae8b5568eae'],
  ])('digests %j as lower-case hex of its UTF-8 bytes', (text, digest) => {
    expect(CommonUtil.generateMd5(text)).toBe(digest);
  });
});
