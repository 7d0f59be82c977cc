import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { PhotoSlotKey } from '@/features/registration_page/models/passportPhotoSlots.ts';

/** One photograph picked for the replacement: what the tile shows and what is sent. */
export interface PickedPhoto {
  readonly status: BaseStatus;
  readonly path: string;
  readonly bytes: number;
  /** The file name sent; "" while the slot holds no photograph to send. */
  readonly name: string;
  /** Base64. */
  readonly data: string;
}

export const noPhoto: PickedPhoto = {
  status: BaseStatus.initial,
  path: '',
  bytes: 0,
  name: '',
  data: '',
};

type Fields = Omit<
  { readonly [K in keyof ChangePassportState]: ChangePassportState[K] },
  'copyWith'
>;

/** The passport replacement: the three photographs and the one request. */
export class ChangePassportState {
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly flowError: string = '';
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  readonly first: PickedPhoto = noPhoto;
  readonly second: PickedPhoto = noPhoto;
  readonly third: PickedPhoto = noPhoto;

  constructor(patch: Partial<Fields> = {}) {
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
    Object.freeze(this);
  }

  copyWith(patch: Partial<Fields>): ChangePassportState {
    return new ChangePassportState({ ...(this as Fields), ...patch });
  }

  photo(key: PhotoSlotKey): PickedPhoto {
    return this[key];
  }

  /** No photograph to send. */
  get isEmpty(): boolean {
    return this.first.name === '' && this.second.name === '' && this.third.name === '';
  }
}
