/**
 * The browser's stand-in for the device's temporary file system: pictures
 * picked and clips recorded in this run, each kept as a blob under a name
 * and a file address (an object URL, so a picture or a player can show it).
 */
interface TemporaryFile {
  name: string;
  address: string;
  blob: Blob;
}

const byName = new Map<string, TemporaryFile>();
const byAddress = new Map<string, TemporaryFile>();
let counter = 0;

/** Keeps `blob` under a new name ending in `extension`; answers its name and address. */
export function keepFile(blob: Blob, extension: string): { name: string; address: string } {
  const name = `lm-${Date.now().toString(36)}-${(counter++).toString(36)}.${extension}`;
  const file = { name, address: URL.createObjectURL(blob), blob };
  byName.set(name, file);
  byAddress.set(file.address, file);
  return { name, address: file.address };
}

/** The file kept under a name or at an address, if this run kept one. */
export function keptFile(nameOrAddress: string): TemporaryFile | undefined {
  return byName.get(nameOrAddress) ?? byAddress.get(nameOrAddress);
}
