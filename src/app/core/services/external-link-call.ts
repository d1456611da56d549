/** The shell call that hands an https address to the user's browser; the main process checks it again. */
export const OPEN_EXTERNAL_CALL = 'open-external';
