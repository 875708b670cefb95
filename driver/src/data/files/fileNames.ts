const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

/** The last segment of a path or file URI ("/a/b/front.jpg" gives "front.jpg"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The media type the file name's extension maps to, application/octet-stream for others. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return mimeTypes[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

// Long enough to recognise the id in a file list, short enough for any file system.
const READABLE_PART_MAX = 64;

// FNV-1a over the UTF-16 units: short, stable across runs and platforms, no library.
function digestOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * A server-given id as part of a file name: an id of letters, digits, "_" and "-" stays as it
 * is; any other id keeps its readable part (other characters as "_", cut to 64) followed by "."
 * and a digest of the whole id, so "a/b" and "a_b" never share a file and no id steers the name
 * out of its directory. A kept id has no ".", so it can never look like a changed one.
 */
export function safeFileNamePart(id: string): string {
  const readable = id.replace(/[^A-Za-z0-9_-]/g, '_');
  if (readable === id && id.length <= READABLE_PART_MAX) return id;
  return `${readable.slice(0, READABLE_PART_MAX)}.${digestOf(id)}`;
}
