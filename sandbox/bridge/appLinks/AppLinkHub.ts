/** Links delivered to the running application, as the phone hands over an opened link. */
export class AppLinkHub {
  readonly #listeners = new Set<(link: string) => void>();

  subscribe(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Hands `link` to every running application; answers how many received it. */
  deliver(link: string): number {
    const listeners = [...this.#listeners];
    for (const listener of listeners) listener(link);
    return listeners.length;
  }
}
