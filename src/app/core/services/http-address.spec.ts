/*
 * Checks the pure functions that turn download-server values into addresses: whether an address
 * lies below the base folder, which version folder names are accepted, and how a folder name is
 * put into a template and turned into a dotted version. No TestBed is needed, since the functions
 * take everything as arguments.
 */
import { checkedDownloadAddress, dottedVersion, fillVersion, isUnderBaseAddress, versionFolderOf } from './http-address';

const BASE = 'https://downloads.example/content/orvale/';

describe('download-server addresses', () => {
  // The comparison runs on the parsed URL, not on the text. Three steps up from
  // /content/orvale/qxapps/ give /etc/passwd, and the %2e%2e form resolves the same way, to /x. A
  // different scheme, host or port changes the origin, while credentials do not, so they have a
  // check of their own.
  it.each([
    [`${BASE}qxapps/1_5_1/QX7_Owners_Guide.pdf`, true],
    [`${BASE}`, true],
    ['https://downloads.example/content/orvale-test/x.pdf', false], // a sibling folder sharing the prefix
    [`${BASE}qxapps/../../../etc/passwd`, false], // dot segments resolve out of the folder
    [`${BASE}qxapps/%2e%2e/%2e%2e/%2e%2e/x`, false],
    ['http://downloads.example/content/orvale/x.pdf', false],
    ['https://downloads.example.evil/content/orvale/x.pdf', false],
    ['https://user:pw@downloads.example/content/orvale/x.pdf', false],
    ['https://downloads.example:444/content/orvale/x.pdf', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s lies below the base: %s', (address, expected) => {
    expect(isUnderBaseAddress(address, BASE)).toBe(expected);
  });

  it('refuses an address outside the base with an error that logs as JSON', () => {
    expect(checkedDownloadAddress(`${BASE}a.pdf`, BASE)).toBe(`${BASE}a.pdf`);
    expect(() => checkedDownloadAddress('https://elsewhere.example/a.pdf', BASE)).toThrow(/outside the download server/);
    try {
      checkedDownloadAddress('https://elsewhere.example/a.pdf', BASE);
    } catch (error) {
      // An Error's message is not enumerable, so without toJSON only the name would survive here.
      // The catch is sure to run, as the line above has shown that this call throws.
      expect(JSON.parse(JSON.stringify(error))).toEqual({ name: 'DownloadDocumentError', message: expect.any(String) });
    }
  });

  // The last folder is 2 + 62 = 64 characters, exactly LONGEST_VERSION_FOLDER; the long one in the
  // refused list has 65.
  it.each([['1_5_1'], ['1_4_2-rc1'], ['2.0'], [`1_${'5'.repeat(62)}`]])('takes %j as a version folder', (folder) => {
    expect(versionFolderOf({ latestVersion: folder })).toBe(folder);
  });

  // "1..5" matches the folder pattern and falls to the separate ".." test. Null and the bare
  // string have no latestVersion to read, so they end as undefined and fail the type check.
  it.each([
    [{ latestVersion: '../x' }],
    [{ latestVersion: '1_5/../../x' }],
    [{ latestVersion: '1..5' }],
    [{ latestVersion: '1_5?x=1' }],
    [{ latestVersion: '1_5#x' }],
    [{ latestVersion: 'https://evil.example/' }],
    [{ latestVersion: '' }],
    [{ latestVersion: `1_${'5'.repeat(63)}` }], // longer than any version, and it would flood the log
    [{ latestVersion: 151 }],
    [{}],
    [null],
    ['1_5_1'],
  ])('refuses %j as a version document', (document) => {
    expect(() => versionFolderOf(document)).toThrow(/latestVersion/);
  });

  it('fills the first "{version}" and turns a folder back into a dotted version', () => {
    expect(fillVersion('a/{version}/b/{version}', '1_5_1')).toBe('a/1_5_1/b/{version}');
    // Passed as a plain replacement string, "$&" would insert the matched text and leave
    // "a/{version}/"; the replacer function keeps it literal.
    expect(fillVersion('a/{version}/', '$&')).toBe('a/$&/'); // no replacement patterns
    expect(dottedVersion('1_5_1')).toBe('1.5.1');
  });
});
