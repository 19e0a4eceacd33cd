import { defineRecord, t } from './json_reader';

/** The badges of the training tabs; a missing count shows as 0. */
export class TrainNumberModel extends defineRecord('TrainNumberModel', {
  unpass: t.int.orElse(0),
  pass: t.int.orElse(0),
}) {}
