import { defineRecord, t } from './json_reader';
import { postalAddressShape, regionText } from './region_text';

/** One delivery address of the member; an empty record means that none is chosen. */
export class DeliveryAddressModel extends defineRecord(
  'DeliveryAddressModel',
  {
    useraddressid: t.int,
    status: t.int,
    userid: t.int,
    isdefault: t.int,
    title: t.text,
    ...postalAddressShape,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
  },
  { writer: false },
) {
  /** The region names without separators; the street address follows it on the pages. */
  get fullAddress(): string {
    return regionText(this);
  }

  get isDefault(): boolean {
    return this.isdefault === 1;
  }
}
