import { defineRecord, t } from './json_reader';
import { regionText } from './region_text';

/** One delivery address of the member; an empty record means that none is chosen. */
export class DeliveryAddressModel extends defineRecord(
  'DeliveryAddressModel',
  {
    useraddressid: t.int,
    status: t.int,
    userid: t.int,
    isdefault: t.int,
    title: t.text,
    provincecode: t.text,
    province: t.text,
    citycode: t.text,
    city: t.text,
    areacode: t.text,
    area: t.text,
    districtcode: t.text,
    district: t.text,
    address: t.text,
    postcode: t.text,
    contacts: t.text,
    telephone: t.text,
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
