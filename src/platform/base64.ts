interface NativeBase64 {
  fromBase64?(text: string): Uint8Array;
}

// The engine's own codec where it has one (it is many times faster than a loop over the bytes).
const native = Uint8Array as unknown as NativeBase64;
const canEncode = typeof (new Uint8Array(0) as { toBase64?: unknown }).toBase64 === 'function';

/** Standard, padded base64 of bytes and back. */
export const base64 = {
  encode(bytes: Uint8Array): string {
    if (canEncode) return (bytes as unknown as { toBase64(): string }).toBase64();
    let binary = '';
    // Chunks keep String.fromCharCode's argument list short for large bodies.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },
  decode(text: string): Uint8Array {
    if (native.fromBase64) return native.fromBase64(text);
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  },
};
