import type { DeviceFiles, PickedFile } from '@/platform/DeviceFiles.ts';

/** Pickers for tests: each pick takes the next queued answer (null: the user cancels). */
export class FakeDeviceFiles implements DeviceFiles {
  readonly picks: (PickedFile | null)[] = [];
  /** Bytes by path; a pick of a file adds its path with a few bytes unless present. */
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  readonly asked: ('camera' | 'gallery' | 'file')[] = [];

  pickImage(fromCamera: boolean): Promise<PickedFile | null> {
    this.asked.push(fromCamera ? 'camera' : 'gallery');
    return this.#next();
  }

  pickFile(): Promise<PickedFile | null> {
    this.asked.push('file');
    return this.#next();
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No picked file at ${path}`));
  }

  displayUrl(path: string): string {
    return this.files.has(path) ? `blob:fake${path}` : '';
  }

  open(path: string): Promise<void> {
    this.opened.push(path);
    return Promise.resolve();
  }

  #next(): Promise<PickedFile | null> {
    const picked = this.picks.shift() ?? null;
    if (picked?.path && !this.files.has(picked.path)) {
      this.files.set(picked.path, new TextEncoder().encode(picked.name));
    }
    return Promise.resolve(picked);
  }
}
