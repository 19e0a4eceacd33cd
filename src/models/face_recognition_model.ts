import { defineRecord, t } from './json_reader';

/** The result of a face check, made from the face-recognition channel's answer. */
export class FaceRecognitionModel extends defineRecord(
  'FaceRecognitionModel',
  { isPassed: t.int, reason: t.text, errorCode: t.text, requestId: t.text },
  { writer: false },
) {}
