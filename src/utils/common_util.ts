import SparkMD5 from 'spark-md5';

export const CommonUtil = {
  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes (the server's password form). */
  generateMd5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    const exact = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    return SparkMD5.ArrayBuffer.hash(exact);
  },
};
