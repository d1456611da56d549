/** Shown when a file's name cannot be a profile's name on the bar (system.profileName takes 1 to 48 characters). */
export const PROFILE_NAME_REFUSED_TEXT = 'A profile name has 1 to 48 characters. Please rename the file and try again.';
