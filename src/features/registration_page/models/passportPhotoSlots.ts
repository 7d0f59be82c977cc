/** Which of the three passport photographs: the key of its fields in the states. */
export type PhotoSlotKey = 'first' | 'second' | 'third';

/** One passport photograph: how the screens name it and how the accounting system files it. */
export interface PassportPhotoSlot {
  readonly key: PhotoSlotKey;
  /** The tile's label, also the slot's name in the events. */
  readonly label: string;
  /** The kind of attached file; also the stem of the file name sent. */
  readonly kindValue: string;
  readonly kindDescription: string;
  /** Which sample picture the picking sheet shows. */
  readonly sample: 'spread' | 'registration' | 'selfie';
  readonly hint: string;
}

const spreadHint =
  'Все данные должны быть читаемы и без бликов, страницы паспорта должны входить в фото целиком';

export const passportPhotoSlots: readonly PassportPhotoSlot[] = [
  {
    key: 'first',
    label: 'Первый разворот паспорта',
    kindValue: 'СканПаспорта2_3Страницы',
    kindDescription: 'Скан паспорта 2 и 3 страницы',
    sample: 'spread',
    hint: spreadHint,
  },
  {
    key: 'second',
    label: 'Разворот паспорта с регистрацией',
    kindValue: 'СканПаспорта4_5Страницы',
    kindDescription: 'Скан паспорта 4 и 5 страницы',
    sample: 'registration',
    hint: spreadHint,
  },
  {
    key: 'third',
    label: 'Селфи с паспортом',
    kindValue: 'СканФото',
    kindDescription: 'Селфи с паспортом',
    sample: 'selfie',
    hint: 'Важно, чтобы паспорт полностью попал в кадр и все данные были читаемы',
  },
];

/** The three kinds of attached files that hold the passport photographs, in slot order. */
export const passportFileKinds = passportPhotoSlots.map((slot) => ({
  value: slot.kindValue,
  description: slot.kindDescription,
}));

export function slotByLabel(label: string): PassportPhotoSlot | undefined {
  return passportPhotoSlots.find((slot) => slot.label === label);
}

export function slotByKind(kindValue: string): PassportPhotoSlot | undefined {
  return passportPhotoSlots.find((slot) => slot.kindValue === kindValue);
}

export type PhotoExtension = 'png' | 'jpg' | 'jpeg';

/**
 * The picture's type by the end of its path, exactly as written: "PNG" in capitals or another
 * image type is not accepted.
 */
export function photoExtension(path: string): PhotoExtension | null {
  if (path.endsWith('png')) return 'png';
  if (path.endsWith('jpg')) return 'jpg';
  if (path.endsWith('jpeg')) return 'jpeg';
  return null;
}
