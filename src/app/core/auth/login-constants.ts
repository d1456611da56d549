import { catalogueUuid } from '../constants/catalogue-uuid';

// The 32 special characters besides white space, escaped for a character class.
const SPECIAL_CHARACTERS = String.raw`{}?():,;|\\<>.\]'[/*@#$%^&+=!_~\-"` + '`';

/**
 * 8 to 12 characters on one line with at least one lower-case letter, one digit, one upper-case
 * letter and one special character (white space counts). Anchored itself, so it can be used as it
 * stands.
 */
const PASSWORD_REGEX =
  '^(?=.*[a-z])(?=.*[0-9])(?=.*[A-Z])(?=.*[\\s' + SPECIAL_CHARACTERS + ']).{8,12}$';

export const LoginConstants = {
  UUID: {
    SYSTEM_PASSWORD: catalogueUuid('system.password'),
  },
  TEXT: {
    /** Lower-case hex of the first code point of an answer that refuses the password. */
    INCORRECT_PASSWORD: 'e006',
    AUTO_LOGOUT_POPUP_TITLE: 'Inactivity warning',
    LOG_OUT: 'Log Out',
    CONTINUE: 'Continue',
    /** Seconds without user activity before the idle watcher turns idle. */
    AUTO_LOGOUT_IDLE_TIME: 1670,
    /** Further seconds before it times out and the inactivity dialog opens. */
    AUTO_LOGOUT_SET_TIMEOUT: 10,
    /** Seconds of the dialog's countdown. */
    AUTO_LOGOUT_COUNT_DOWN: 120,
    /** Failed attempts on one visit of the login page after which the reset hint shows. */
    ATTEMPT_COUNT: 5,
    MINUTES: 'minutes',
    SECONDS: 'seconds',
  },
  PASSWORD_REGEX,
  LOADING_TEXT_TITLE: 'Loading Data',
  PASSWORD_MAX_LENGTH: '12',
} as const;
