import { CHOSEN_FILE_TOKEN_PATTERN, CHOSEN_FILES_GLOBAL } from './chosen-file-protocol';

/** Each look-up releases its own handles, so none outlives the call and none is taken from another. */
const OBJECT_GROUP = 'orvale-chosen-file';

/** The one thing this needs of a page's DevTools session. */
export interface CommandSession {
  send<T = Record<string, unknown>>(method: string, params?: object): Promise<T>;
}

type Evaluated = { result: { objectId?: string; subtype?: string }; exceptionDetails?: unknown };

/**
 * The path of the file the page left under `token`. Chromium knows the path only of files that
 * came from the user (a chooser or a drop); a file the page built itself has none, so this can
 * tell the page nothing beyond what the user already handed it. The token is checked before it
 * is written into the page's expression, and the object must be a File.
 */
export async function chosenFilePath(session: CommandSession, token: unknown): Promise<string> {
  if (typeof token !== 'string' || !CHOSEN_FILE_TOKEN_PATTERN.test(token)) throw new Error('Refused: malformed file token');
  const expression =
    `(() => { const held = window[${JSON.stringify(CHOSEN_FILES_GLOBAL)}];` +
    ` const file = held && Object.prototype.hasOwnProperty.call(held, ${JSON.stringify(token)}) ? held[${JSON.stringify(token)}] : undefined;` +
    ' return file instanceof File ? file : null; })()';
  const objectGroup = `${OBJECT_GROUP}-${token}`;
  try {
    const evaluated = (await session.send<Evaluated>('Runtime.evaluate', {
      expression,
      objectGroup,
      returnByValue: false,
      silent: true,
    })) as Evaluated;
    const objectId = evaluated.exceptionDetails ? undefined : evaluated.result.objectId;
    if (!objectId) throw new Error('No chosen file under that token');
    const info = await session.send<{ path?: unknown }>('DOM.getFileInfo', { objectId });
    return typeof info.path === 'string' ? info.path : '';
  } finally {
    await session.send('Runtime.releaseObjectGroup', { objectGroup }).catch(() => undefined);
  }
}
