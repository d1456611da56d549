/**
 * How a page asks for the path of a file the user chose in it. A File object cannot cross the
 * bridge, so the page leaves it under a token in a known place of its own window and sends only
 * the token; the shell looks the object up there and asks Chromium where the file lives.
 * Shared by the page and the shell, so it holds nothing but these names.
 */
export const CHOSEN_FILE_PATH_CALL = 'chosen-file-path';
export const CHOSEN_FILES_GLOBAL = '__orvaleChosenFiles';
/** Tokens are random UUIDs; anything else is refused before it reaches the page. */
export const CHOSEN_FILE_TOKEN_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
