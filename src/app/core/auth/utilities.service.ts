import { Injectable } from '@angular/core';
import { Md5 } from 'ts-md5';

/** The password digest and the repair of paths chosen in save dialogs. */
@Injectable({ providedIn: 'root' })
export class UtilitiesService {
  /** The bar's credential: MD5 of the text's UTF-8 bytes in 32 upper-case hex digits. */
  generateMd5Hash(text: string): string {
    return Md5.hashStr(text).toUpperCase();
  }

  /**
   * A save-dialog path that ends in exactly one extension: the file name (after the last separator,
   * either kind) is cut before its first ".zip" (for ".zip") or ".json" (otherwise), then the
   * extension is added; the folders before it are left as they are.
   */
  convertIntoProperFilePath(path: string, extension = ''): string {
    const slash = Math.max(path.lastIndexOf('\\'), path.lastIndexOf('/'));
    const folder = slash < 0 ? '' : path.substring(0, slash + 1);
    let name = slash < 0 ? path : path.substring(slash + 1);
    const marker = extension === '.zip' ? '.zip' : '.json';
    const at = name.indexOf(marker);
    if (at >= 0) name = name.substring(0, at);
    return folder + name + extension;
  }
}
