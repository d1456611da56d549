/*
 * Puts three controls of the download server on the control channel: switching its mode, reading
 * its request record, and describing a file it serves. Handlers check their arguments before they
 * touch the server, so a misspelt name or an unknown mode changes nothing.
 */
import { createHash } from 'node:crypto';
import { DOWNLOAD_SERVER_MODES, type DownloadServer } from '../download-server/download-server';
import { onlyArgs, oneOf, optionalFlag, requiredText } from './control-args';
import type { SimulatorControlServer } from './simulator-control-server';

export const DOWNLOAD_SERVER_COMMANDS = {
  setMode: 'downloadServer.setMode',
  requests: 'downloadServer.requests',
  fileDigest: 'downloadServer.fileDigest',
} as const;

const LONGEST_PATH = 1024;

/** The download-server stand-in on the control channel, so a test can change it while the app runs. */
export function registerDownloadServerCommands(server: SimulatorControlServer, downloads: DownloadServer): void {
  server.register(DOWNLOAD_SERVER_COMMANDS.setMode, async (args) => {
    onlyArgs(args, ['mode']);
    // Awaited so that the reply is sent after the switch has finished and reports the mode the
    // server is then in.
    await downloads.setMode(oneOf(args['mode'], 'mode', DOWNLOAD_SERVER_MODES));
    return { mode: downloads.mode };
  });
  server.register(DOWNLOAD_SERVER_COMMANDS.requests, (args) => {
    onlyArgs(args, ['clear']);
    // The copy must come before the clearing: setting length to 0 empties the server's own array
    // in place, and the reply would be empty with it.
    const requests = [...downloads.requests];
    if (optionalFlag(args, 'clear')) downloads.requests.length = 0;
    return requests;
  });
  server.register(DOWNLOAD_SERVER_COMMANDS.fileDigest, (args) => {
    onlyArgs(args, ['path']);
    const body = downloads.file(requiredText(args, 'path', LONGEST_PATH));
    if (!body) throw new Error('The download server has no such file');
    // Size and hash are enough to compare a downloaded copy, and they keep the file's bytes off
    // the control channel, whose lines are limited in length.
    return { size: body.length, sha256: createHash('sha256').update(body).digest('hex') };
  });
}
