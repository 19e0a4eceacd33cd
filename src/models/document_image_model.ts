import { defineRecord, t } from './json_reader';
import { DocumentFileModel } from './document_file_model';

/** A picture category of the library with its pictures. */
export class DocumentImageModel extends defineRecord(
  'DocumentImageModel',
  {
    doccategoryid: t.int,
    types: t.text,
    title: t.text,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    orderno: t.int,
    // Absent or null gives an empty list.
    docList: t.list(DocumentFileModel).orElse([]),
    docCount: t.int,
  },
  { writer: false },
) {}
