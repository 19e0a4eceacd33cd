import { defineRecord, t } from './json_reader';

/** One row of the server's option table; options switch features and carry texts. */
export class SystemOptionModel extends defineRecord('SystemOptionModel', {
  systemOptionId: t.int,
  cnName: t.text,
  enName: t.text,
  content: t.text,
  createdTimestamp: t.int,
  creatorId: t.int,
  creatorName: t.text,
  lastModified: t.int,
  lastModifierId: t.int,
  lastModifierName: t.text,
}) {}
