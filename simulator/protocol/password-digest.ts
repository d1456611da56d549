import { createHash } from 'node:crypto';

/** The bar's credential form of a password: MD5 of its UTF-8 bytes in upper-case hex. */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex').toUpperCase();
}
