/*
 * Defines the inputs of the passport replacement: a picked file for a labelled slot, the clearing
 * of a labelled slot, and a submission without data.
 */
import type { PickedFile } from '@/platform/DeviceFiles.ts';

export type ChangePassportEvent =
  | ChangePassportEventUploadPassport
  | ChangePassportEventRemovePassportPhoto
  | ChangePassportEventChangePassport;

export class ChangePassportEventUploadPassport {
  constructor(
    readonly label: string,
    readonly file: PickedFile,
  ) {}
}

export class ChangePassportEventRemovePassportPhoto {
  constructor(readonly label: string) {}
}

export class ChangePassportEventChangePassport {}
