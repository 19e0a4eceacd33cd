/** Province, city, area and district names joined without separators, absent ones left out. */
export function regionText(r: {
  province?: string;
  city?: string;
  area?: string;
  district?: string;
}): string {
  return [r.province, r.city, r.area, r.district].filter((part) => part).join('');
}
