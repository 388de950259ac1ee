import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The app's data folder: folders, files as bytes or text, sizes, listing and deletion. */
export const files = {
  async write(path: string, data: Uint8Array | string): Promise<void> {
    await Filesystem.writeFile({
      path,
      directory: Directory.Data,
      recursive: true,
      ...(typeof data === 'string' ? { data, encoding: Encoding.UTF8 } : { data: toBase64(data) }),
    });
  },
  async readBytes(path: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  },
  /** A file as a data address of the given type, for an image view; undefined when it is missing. */
  async dataUrl(path: string, mimeType: string): Promise<string | undefined> {
    const bytes = await files.readBytes(path);
    return bytes ? `data:${mimeType};base64,${toBase64(bytes)}` : undefined;
  },
  async exists(path: string): Promise<boolean> {
    return (await files.size(path)) !== undefined;
  },
  async size(path: string): Promise<number | undefined> {
    try {
      return (await Filesystem.stat({ path, directory: Directory.Data })).size;
    } catch {
      return undefined;
    }
  },
  async list(path: string): Promise<string[]> {
    try {
      return (await Filesystem.readdir({ path, directory: Directory.Data })).files.map((file) => file.name);
    } catch {
      return [];
    }
  },
  async mkdir(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, directory: Directory.Data, recursive: true });
    } catch {
      // already there
    }
  },
  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    } catch {
      // already gone
    }
  },
};

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
