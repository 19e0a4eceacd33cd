import { defineRecord, t } from './json_reader';
import { pictureList } from './picture_list';

/** One store with meeting rooms. */
export class AppointmentStoreModel extends defineRecord('AppointmentStoreModel', {
  appointmentstoreid: t.int,
  title: t.text,
  storedesc: t.text,
  content: t.text,
  cover: t.text,
  images: t.text,
  photoalbum: t.text,
  lng: t.text,
  lat: t.text,
  mapaddress: t.text,
  province: t.text,
  city: t.text,
  area: t.text,
  address: t.text,
  telephone: t.text,
  roomNums: t.int,
  ctimeStr: t.text,
  provinceStr: t.text,
  cityStr: t.text,
  areaStr: t.text,
}) {
  /** The store's picture in the lists. */
  get coverImage(): string | undefined {
    return pictureList(this.cover, 'AppointmentStoreModel.cover')[0];
  }

  get carouselImages(): string[] {
    return pictureList(this.images, 'AppointmentStoreModel.images');
  }

  get albumImages(): string[] {
    return pictureList(this.photoalbum, 'AppointmentStoreModel.photoalbum');
  }

  /** Province, city and area names followed by the street address. */
  get fullAddress(): string {
    return [this.provinceStr, this.cityStr, this.areaStr, this.address].filter((part) => part).join('');
  }

  /** Longitude and latitude, when both are decimal texts. */
  get position(): { lng: number; lat: number } | undefined {
    const lng = Number(this.lng);
    const lat = Number(this.lat);
    if (!this.lng || !this.lat || !Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
    return { lng, lat };
  }
}
