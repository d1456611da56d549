/*
 * Runs startDownloadServer on real loopback sockets and checks what its caller receives: the
 * switches, the key digest, the served files and the log lines. Servers still up at the end of a
 * test are kept in `started` and listening blockers in `blockers`, and afterEach closes both
 * kinds, so no port stays held into the next test. recorder() is the log each start needs, and
 * fetchText reads from a running server over HTTPS.
 */
import * as https from 'node:https';
import * as net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { RunningDownloadServer, startDownloadServer } from './start-download-server';

const started: RunningDownloadServer[] = [];
const blockers: net.Server[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the items, so a server closed here is not closed
  // again after the next test.
  for (const running of started.splice(0)) await running.close();
  for (const blocker of blockers.splice(0)) await new Promise((resolve) => blocker.close(resolve));
});

function recorder() {
  const lines: string[] = [];
  return { lines, log: { info: (text: string) => lines.push(`info ${text}`), warn: (text: string) => lines.push(`warn ${text}`) } };
}

/** Trusts the stand-in's own certificate only, as the shell trusts its key only. */
function fetchText(url: string, ca: string): Promise<{ status: number; body: string }> {
  // Any HTTP status resolves, so the caller must check it; only a failed connection or TLS
  // handshake rejects.
  return new Promise((resolve, reject) => {
    https
      .get(url, { ca }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('startDownloadServer', () => {
  it('serves the release tree and gives the switches that trust exactly its key', async () => {
    const { lines, log } = recorder();
    const running = await startDownloadServer({ log });
    expect(running).toBeDefined();
    started.push(running!);
    expect(running!.shellArgs).toEqual([
      `--ignore-certificate-errors-spki-list=${running!.spki}`,
      `--ip-address-space-overrides=127.0.0.1:${running!.server.port}=public`,
    ]);
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one padding sign.
    expect(running!.spki).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(running!.origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const answer = await fetchText(`${running!.server.baseUrl}qx7/version.json`, running!.server.certificatePem);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ latestVersion: '1_4_3' });
    expect(running!.baseUrl).toBe(running!.server.baseUrl);
    // Comparing the whole list also proves that no warning was logged.
    expect(lines).toEqual([`info simulator::: download-server stand-in at ${running!.baseUrl}`]);
  });

  it('takes a free port of its own at each start, so that runs side by side never meet', async () => {
    const first = (await startDownloadServer({ log: recorder().log }))!;
    started.push(first);
    const second = (await startDownloadServer({ log: recorder().log }))!;
    started.push(second);
    // The first server is still listening when the second starts, so the system cannot give out
    // the same port twice.
    expect(second.server.port).not.toBe(first.server.port);
    expect(second.spki).not.toBe(first.spki);
  });

  it('goes on without the server when its port is taken', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    blockers.push(blocker);
    // Listening on port 0 lets the system choose, so the number is known only once the blocker is
    // up.
    const port = (blocker.address() as net.AddressInfo).port;
    const { lines, log } = recorder();
    expect(await startDownloadServer({ port, log })).toBeUndefined();
    expect(lines).toEqual([`warn simulator::: running without the download-server stand-in: port ${port} is taken`]);
  });

  it('lets the port go when closed', async () => {
    const running = (await startDownloadServer({ port: 0, log: recorder().log }))!;
    const port = running.server.port;
    await running.close();
    // Asking for the very port just released would give undefined if close() resolved before the
    // socket was gone.
    const again = await startDownloadServer({ port, log: recorder().log });
    expect(again?.server.port).toBe(port);
    started.push(again!);
  });
});
