/** A file the user picked on the device, copied to where the application can read it. */
export interface PickedFile {
  /** The file's name as the device shows it. */
  readonly name: string;
  /** The local path of the copy, its last segment the name; null when the device gives none. */
  readonly path: string | null;
}

/** The device's camera, gallery and file pickers, and the files picked with them. */
export interface DeviceFiles {
  /** One picture from the camera or the gallery; null when the user cancels. */
  pickImage(fromCamera: boolean): Promise<PickedFile | null>;
  /** One file of any type, its bytes not loaded; null when the user cancels. */
  pickFile(): Promise<PickedFile | null>;
  /** The bytes of a picked file; fails for a path that names none. */
  read(path: string): Promise<Uint8Array>;
  /** An address from which the screens can show a picked file ("" for an unknown path). */
  displayUrl(path: string): string;
  /** Opens a picked file in the system's viewer for its type. */
  open(path: string): Promise<void>;
}
