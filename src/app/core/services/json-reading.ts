import type { Logger } from '../logger/logger';
import { namesSecretProperty } from './device-secrets';

export const PARSE_ERROR_TEXT = 'ERROR OCCURRED WHILE PARSING RESPONSE JSON';

export type JsonReading = { ok: true; value: unknown } | { ok: false };

/**
 * Parses a text from the bar, or logs that it is no JSON. The error and the text are logged only
 * when the text names no secret property: the parser's message quotes the text.
 */
export function readJsonText(text: unknown, logger: Logger): JsonReading {
  try {
    if (typeof text !== 'string') throw new SyntaxError(`not a text but ${typeof text}`);
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    const secret = typeof text === 'string' && namesSecretProperty(text);
    logger.error(secret ? `${PARSE_ERROR_TEXT} (text withheld: it names a secret property)` : error);
    if (!secret) logger.trace(`${PARSE_ERROR_TEXT}::: ${String(text)}`);
    return { ok: false };
  }
}
