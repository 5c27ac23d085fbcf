/**
 * The file name of a download's key: the key itself when it is plain (letters, digits, '-', '_'), or else
 * "x" and the hexadecimal of its UTF-8 bytes, so that no key can name another folder or file.
 */
export function downloadFileName(key: string): string {
  if (/^[A-Za-z0-9_-]{1,100}$/.test(key)) return `${key}.video`;
  const hex = [...new TextEncoder().encode(key)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `x${hex}.video`;
}
