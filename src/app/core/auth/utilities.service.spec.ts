/*
 * Pins the two helpers that need no Angular setup: the password digest against fixed values, and
 * the path repair against Windows and Unix paths.
 */
import { UtilitiesService } from './utilities.service';

describe('UtilitiesService', () => {
  const utilities = new UtilitiesService();

  // Digests from RFC 1321's test suite and, for the UTF-8 case, from another MD5 implementation.
  it.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['message digest', 'F96B697D7CB7938D525A2F31AAF161D0'],
    ['Passw0rd!', '47B7BFB65FA83AC9A71DCB0F6296BB6E'],
    ['é€😀 x', '7796C3EC9AEB6924F065D7D98B17DF6F'],
  ])('gives the credential of %j: MD5 of its UTF-8 bytes in upper-case hex', (password, digest) => {
    expect(utilities.generateMd5Hash(password)).toBe(digest);
  });

  // Trimming the text before hashing would make the two digests equal.
  it('keeps a trailing blank as part of the password', () => {
    expect(utilities.generateMd5Hash('Abc12345 ')).not.toBe(utilities.generateMd5Hash('Abc12345'));
  });

  // Each row is path, extension and expected result. The name is cut at the first marker, so
  // Logs.zip.zip becomes Logs and then Logs.zip. With an empty extension the marker is still
  // .json, so logs.json loses its ending and gets none back.
  it.each([
    ['C:\\Users\\me\\Downloads\\Logs-1.zip', '.zip', 'C:\\Users\\me\\Downloads\\Logs-1.zip'],
    ['C:\\Users\\me\\Downloads\\Logs-1', '.zip', 'C:\\Users\\me\\Downloads\\Logs-1.zip'],
    ['C:\\Users\\me\\Logs.zip.zip', '.zip', 'C:\\Users\\me\\Logs.zip'],
    ['C:\\Users\\me\\profile.json', '.json', 'C:\\Users\\me\\profile.json'],
    ['C:\\Users\\me\\profile', '.json', 'C:\\Users\\me\\profile.json'],
    ['C:\\Users\\me\\logs.json', '', 'C:\\Users\\me\\logs'],
    ['C:\\Users\\me\\logs', '', 'C:\\Users\\me\\logs'],
    ['/home/me/profile', '.json', '/home/me/profile.json'],
    ['C:\\dir.json\\name', '.json', 'C:\\dir.json\\name.json'], // only the file name is cut
    ['/home/me/dir.json/logs', '', '/home/me/dir.json/logs'],
    ['/home/me/dir.zip/Logs-1', '.zip', '/home/me/dir.zip/Logs-1.zip'],
  ])('repairs %j with %j to %j', (path, extension, expected) => {
    expect(utilities.convertIntoProperFilePath(path, extension)).toBe(expected);
  });
});
