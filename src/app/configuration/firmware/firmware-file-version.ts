import { compareVersionTexts } from '../../core/services/version-compare';

// An underscore, digits, one or more "." with digits, an underscore: "qx7_1.4.1_signed.swu".
const VERSIONED_NAME = /_\d+(\.\d+)+_/;

/**
 * The version an image's file name gives: the text between its first and its last underscore,
 * when the name holds a version between underscores; none otherwise.
 */
export function versionFromFileName(name: string): string | undefined {
  if (!VERSIONED_NAME.test(name)) return undefined;
  return name.slice(name.indexOf('_') + 1, name.lastIndexOf('_'));
}

/**
 * Whether the image holds an older version than the installed one. The bar's version carries its
 * build after an underscore ("1.4.2_6a1"), which the release number leaves out.
 */
export function isOlderThanInstalled(installed: string | undefined, fileVersion: string | undefined): boolean {
  if (!installed || !fileVersion) return false;
  return compareVersionTexts(installed.split('_')[0], fileVersion) === 1;
}
