import type { DeviceFiles, PickedFile } from '@/platform/DeviceFiles.ts';

/**
 * The browser's file input as the device's pickers: "capture" asks for the camera where the
 * browser offers one. Picked files stay in memory under paths of their own, "/picked/<n>/<name>",
 * for as long as the page lives.
 */
export class WebDeviceFiles implements DeviceFiles {
  readonly #files = new Map<string, File>();
  readonly #urls = new Map<string, string>();
  #count = 0;

  pickImage(fromCamera: boolean): Promise<PickedFile | null> {
    return this.#pick('image/*', fromCamera);
  }

  pickFile(): Promise<PickedFile | null> {
    return this.#pick('', false);
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.#file(path).arrayBuffer());
  }

  displayUrl(path: string): string {
    const file = this.#files.get(path);
    if (!file) return '';
    let url = this.#urls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(file);
      this.#urls.set(path, url);
    }
    return url;
  }

  open(path: string): Promise<void> {
    this.#file(path);
    // A new tab is the browser's viewer for the file's type.
    const link = document.createElement('a');
    link.href = this.displayUrl(path);
    link.target = '_blank';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve();
  }

  #file(path: string): File {
    const file = this.#files.get(path);
    if (!file) throw new Error(`No picked file at ${path}`);
    return file;
  }

  #pick(accept: string, camera: boolean): Promise<PickedFile | null> {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept !== '') input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise<PickedFile | null>((resolve) => {
      const finish = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return finish(null);
          const path = `/picked/${++this.#count}/${file.name}`;
          this.#files.set(path, file);
          finish({ name: file.name, path });
        },
        { once: true },
      );
      input.click();
    });
  }
}
