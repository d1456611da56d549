/*
 * Checks how a version is cut out of an image's file name and when it counts as older than the
 * installed one.
 */
import { isOlderThanInstalled, versionFromFileName } from './firmware-file-version';

describe('the version in a firmware file name', () => {
  it.each([
    ['qx7_1.4.1_signed.swu', '1.4.1'],
    ['qx7_1.4.3_signed.swu', '1.4.3'],
    ['update_1.4.2_build_7.swu', '1.4.2_build'],
    ['firmware.swu', undefined],
    ['qx7_14_signed.swu', undefined],
    ['qx7-1.4.1-signed.swu', undefined],
  ])('%s gives %s', (name, version) => {
    // The cut runs to the last underscore, so "update_1.4.2_build_7.swu" keeps "_build".
    expect(versionFromFileName(name)).toBe(version);
  });

  it.each([
    ['1.4.2_6a1', '1.4.1', true],
    ['1.4.2_6a1', '1.4.3', false],
    ['1.4.2_6a1', '1.4.2', false],
    [undefined, '1.0.0', false],
    ['1.4.2_6a1', undefined, false],
  ])('installed %s, file %s: older is %s', (installed, file, older) => {
    expect(isOlderThanInstalled(installed, file)).toBe(older);
  });
});
