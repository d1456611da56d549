/*
 * Runs the download server for real and reads from it over HTTPS with Node's client. The tests
 * share one server, started with small firmware images and reached through helpers that trust its
 * certificate, so its mode, its files and its request log carry over from test to test. Tests that
 * change the mode must put it back, and the one that replaces a file comes last. Only the test of
 * the version options starts a server of its own.
 */
import { createHash, X509Certificate } from 'node:crypto';
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFirmwareImageHeader } from '../operations/firmware-image';
import { DownloadServer } from './download-server';

interface Reply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** One request with Node's own client, trusting only the given certificate. */
function fetchFrom(url: string, ca: string | undefined, method = 'GET', headers: Record<string, string> = {}): Promise<Reply> {
  // Settles once the whole body is in; an error status still resolves, so tests can check it. Only
  // connection, certificate and transfer failures reject.
  return new Promise((resolve, reject) => {
    // A fresh connection each time, as a refused connection must be seen as one.
    const req = request(url, { method, headers, agent: false, ...(ca ? { ca } : {}) }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      // A connection dropped midway does not end the answer normally, so this rejects instead of
      // leaving half a body to pass as complete.
      res.on('aborted', () => reject(new Error('the server cut the answer short')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('DownloadServer', () => {
  let server: DownloadServer;
  // The server is read at call time, since it does not exist until beforeAll has run.
  const get = (path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Reply> =>
    fetchFrom(server.baseUrl + path, server.certificatePem, method, headers);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- documents are read field by field below
  const document = async (path: string): Promise<any> => {
    const reply = await get(path);
    // The path is given as the message, so a failure names the document that was missing.
    expect(reply.status, path).toBe(200);
    return JSON.parse(reply.body.toString('utf8'));
  };

  beforeAll(async () => {
    // Replaces the default of 24 MiB, which keeps the image downloads quick. The body lengths
    // checked below rely on this number.
    server = await DownloadServer.start({ firmwareImageBytes: 100_000 });
  });
  afterAll(() => server.close());

  it('listens on the loopback address below the release folder', () => {
    expect(server.baseUrl).toBe(`https://127.0.0.1:${server.port}/content/dam/Tavrin_DAM/Web/pro/software/orvale/`);
    expect(server.port).toBeGreaterThan(0);
  });

  it('leads from each firmware version document to its file information and image', async () => {
    for (const [model, extension, folder, bar] of [['qx7', 'swu', '1_4_3', 'Velnor'], ['qxm', 'zip', '1_4_2', 'Draskel']]) {
      const version = await document(`${model}/version.json`);
      expect(version).toEqual({ latestVersion: folder });
      // The folder comes from the document just read, so this follows the same chain of addresses
      // as a client looking for an update.
      const info = await document(`${model}/${version.latestVersion}/fileInfo.json`);
      expect(info.FW.downloadUrl).toBe(`orvale_${model}_${folder}.${extension}`);
      for (const list of ['updates', 'bugFixes', 'knownIssues']) {
        expect(Array.isArray(info.FW.releaseNotes[list]) && info.FW.releaseNotes[list].every((t: unknown) => typeof t === 'string')).toBe(true);
      }
      const image = await get(`${model}/${version.latestVersion}/${info.FW.downloadUrl}`);
      expect([image.status, image.body.length, image.headers['content-length']]).toEqual([200, 100_000, '100000']);
      // An image the software bar takes: its own model, the release with a build suffix.
      expect(readFirmwareImageHeader(image.body)).toEqual({ model: bar, version: expect.stringMatching(new RegExp(`^${folder.replace(/_/g, '\\.')}_[0-9a-f]{3}$`)) });
    }
  });

  it('serves the application documents, its installers and the guides', async () => {
    const version = await document('qxapps/version.json');
    const info = await document(`qxapps/${version.latestVersion}/fileInfo.json`);
    expect(info).toEqual({
      PYX: { latestAppVersion: '1.5.1', downloadUrlWindows: 'Orvale_Configuration_Setup_1.5.1.exe', downloadUrlMac: 'Orvale_Configuration_1.5.1.dmg' },
    });
    for (const file of [info.PYX.downloadUrlWindows, info.PYX.downloadUrlMac]) {
      expect((await get(`qxapps/1_5_1/${file}`)).status).toBe(200);
    }
    for (const guide of ['Orvale_SNMP_Guide.pdf', 'Orvale_REST_API_Guide.pdf', 'Orvale_Configuration_User_Guide.pdf', 'Orvale_Configuration_User_Agreement.pdf', 'QX7_Owners_Guide.pdf', 'QX-M_Owners_Guide.pdf']) {
      const reply = await get(`qxapps/1_5_1/${guide}`);
      // Latin-1 maps each byte to one character, so the byte offset in the trailer can be used as
      // an index into the text.
      const text = reply.body.toString('latin1');
      expect([reply.status, reply.headers['content-type']]).toEqual([200, 'application/pdf']);
      // A reader finds the cross-reference table where the trailer says it is.
      const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      // Without a startxref entry the offset is NaN and the slice is empty, so the comparison
      // fails.
      expect([text.startsWith('%PDF-1.4'), text.slice(xref, xref + 4)]).toEqual([true, 'xref']);
    }
  });

  it('takes versions from its options', async () => {
    // Versions are fixed when a server is built, hence a second one, which takes a free port
    // beside the first. The Draskel version is left out and must fall back to its default. The
    // default image size costs nothing here, as an image is made only when read.
    const other = await DownloadServer.start({ versions: { velnorFirmware: '2.0.1', app: '1.6.0' } });
    try {
      const fetchOther = (path: string) => fetchFrom(other.baseUrl + path, other.certificatePem).then((r) => JSON.parse(r.body.toString()));
      expect(await fetchOther('qx7/version.json')).toEqual({ latestVersion: '2_0_1' });
      expect(await fetchOther('qxm/version.json')).toEqual({ latestVersion: '1_4_2' });
      expect((await fetchOther('qxapps/1_6_0/fileInfo.json')).PYX.latestAppVersion).toBe('1.6.0');
    } finally {
      await other.close();
    }
  });

  it('is trusted through its own certificate only, whose key the SPKI hash names', async () => {
    // With no certificate given, Node checks against its default authorities, which do not know
    // this one.
    await expect(fetchFrom(server.baseUrl + 'qx7/version.json', undefined)).rejects.toThrow(/self[- ]signed|unable to verify/i);
    const certificate = new X509Certificate(server.certificatePem);
    const spki = certificate.publicKey.export({ type: 'spki', format: 'der' });
    expect(server.spkiSha256).toBe(createHash('sha256').update(spki).digest('base64'));
    // Verifying with its own key shows that the certificate is self-signed. checkIP returns the
    // matching address rather than true, and the last value shows that it is not an authority.
    expect([certificate.verify(certificate.publicKey), certificate.checkIP('127.0.0.1'), certificate.ca]).toEqual([true, '127.0.0.1', false]);
  });

  it('answers the cross-origin preflight of the no-cache headers, and keeps those headers in its log', async () => {
    const preflight = await get('qx7/version.json', 'OPTIONS', {
      Origin: 'https://app.local',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'cache-control,pragma',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/cache-control.*pragma/);

    await get('qxm/version.json', 'GET', { 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
    // The log also holds the requests of earlier tests, so only the newest entry is compared. Its
    // path is relative to the release folder.
    expect(server.requests.at(-1)).toEqual({ method: 'GET', path: 'qxm/version.json', cacheControl: 'no-cache', pragma: 'no-cache' });
  });

  it.each([
    ['a path outside the release folder', '/content/dam/other/qx7/version.json', 404],
    ['a way out of the release folder', '/content/dam/Tavrin_DAM/Web/pro/software/orvale/../orvale-other/x', 404],
    ['a file it does not have', '/content/dam/Tavrin_DAM/Web/pro/software/orvale/qx7/9_9_9/fileInfo.json', 404],
  ])('answers %s with not found', async (_case, path, status) => {
    // These are full paths, so they go after the origin, not the base address. The client resolves
    // the dots before sending, and the second case arrives as a sibling folder, orvale-other,
    // which fails to match because the release path ends in a slash.
    expect((await fetchFrom(server.origin + path, server.certificatePem)).status).toBe(status);
  });

  it('refuses methods other than reading', async () => {
    const reply = await get('qx7/version.json', 'POST');
    // The method is checked before the file lookup, so a path that exists still gives 405, and
    // Allow lists the methods that work.
    expect([reply.status, reply.headers['allow']]).toEqual([405, 'GET, HEAD, OPTIONS']);
  });

  it('fails on request: server error, malformed documents, unreachable', async () => {
    try {
      await server.setMode('server-error');
      expect((await get('qx7/version.json')).status).toBe(500);

      await server.setMode('malformed');
      const cut = await get('qx7/version.json');
      expect(cut.status).toBe(200);
      // The 31-byte document is cut to its first 15 bytes, which end inside the property name.
      expect(() => JSON.parse(cut.body.toString())).toThrow(SyntaxError);
      // Only JSON documents are cut in this mode; the image arrives whole.
      expect((await get('qx7/1_4_3/orvale_qx7_1_4_3.swu')).body.length).toBe(100_000);

      await server.setMode('no-content-length');
      const unsized = await get('qx7/1_4_3/orvale_qx7_1_4_3.swu');
      // With no length announced, Node sends the body in chunks, and the receiver can still tell
      // where it ends.
      expect([unsized.headers['content-length'], unsized.headers['transfer-encoding'], unsized.body.length]).toEqual([undefined, 'chunked', 100_000]);
      expect((await get('qx7/version.json')).headers['content-length']).toBeDefined();

      await server.setMode('short');
      // The headers promise 100000 bytes but only 50000 are sent before the connection drops.
      await expect(get('qx7/1_4_3/orvale_qx7_1_4_3.swu')).rejects.toThrow();
      expect(await document('qx7/version.json')).toEqual({ latestVersion: '1_4_3' });

      await server.setMode('unreachable');
      // Nothing listens on the port any more, so the connection itself is refused and there is no
      // HTTP status to check.
      await expect(get('qx7/version.json')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    } finally {
      // Runs even when a check above fails, so later tests do not inherit a failing mode. After
      // 'unreachable' the server listens on the same port again, which keeps the base address
      // valid.
      await server.setMode('normal');
    }
    expect(await document('qx7/version.json')).toEqual({ latestVersion: '1_4_3' });
  });

  it('serves files a test puts in', async () => {
    // This replaces the document in the shared server for good; a test placed after it would read
    // 3_0_0 instead of 1_4_3.
    server.setFile('qx7/version.json', JSON.stringify({ latestVersion: '3_0_0' }));
    expect(await document('qx7/version.json')).toEqual({ latestVersion: '3_0_0' });
  });
});
