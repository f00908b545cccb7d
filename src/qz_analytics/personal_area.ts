/**
 * Marks an area whose text is personal (a customer's name, phone, address,
 * invoice title, tax number): a tap inside it sends no `$element_content`.
 * Spread on the area's element: `<div {...personalArea}>`.
 */
export const PERSONAL_AREA_ATTRIBUTE = 'data-qz-personal';
export const personalArea = { [PERSONAL_AREA_ATTRIBUTE]: '' } as const;
