// The host's area picker, which the invoice and the add-address pages both open.

/** The eight area keys of the picker's answer, in the order the picker and the saves take them. */
export const AREA_KEYS = [
  'provinceId',
  'cityId',
  'districtId',
  'townId',
  'provinceName',
  'cityName',
  'districtName',
  'townName',
] as const;
