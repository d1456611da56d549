import type { PropertyDefinition } from '../../core/catalogue/property-catalogue';
import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import { ConfigurationConstants } from '../configuration-constants';

const NAME_KEY = ConfigurationConstants.TEXT.CANONICAL_PROFILE_NAME;
const DESCRIPTION_KEY = ConfigurationConstants.TEXT.CANONICAL_PROFILE_DES;
const LINE_BREAKS = /\r\n|\r|\n/g;
const JSON_ENDING = '.json';

/**
 * A profile file: one JSON object, written compact, of canonical property name ("system.timezone")
 * to the value text. Every value is a text; in the description a line break is U+1683.
 */
export type ProfileFile = Record<string, string>;

/** What a profile file that was read holds: any JSON object, left for the bar to judge. */
export type UploadedProfile = Record<string, unknown>;

/**
 * The profile of the bar's current settings: every property of the model's catalogue marked
 * provisionable whose value the device data holds under its command id (values the bar reported or
 * the application sent; the defaults seeded at attach sit under canonical names and are not taken).
 */
export function profileFromDeviceData(
  deviceData: Readonly<Record<string, unknown>>,
  rowOfCommandId: (commandId: string) => PropertyDefinition | undefined,
): ProfileFile {
  const profile: ProfileFile = {};
  for (const [commandId, value] of Object.entries(deviceData)) {
    const row = rowOfCommandId(commandId);
    if (row?.provision !== 'yes' || typeof value !== 'string') continue;
    profile[row.canonical_name] = value;
  }
  return profile;
}

/** Line breaks as the file keeps them. */
export function descriptionToFile(text: string): string {
  return text.replace(LINE_BREAKS, SharedUiConstants.NEW_LINE_TAG);
}

/** The file's U+1683 as line breaks again. */
export function descriptionFromFile(text: string): string {
  return text.replace(SharedUiConstants.NEW_LINE_REG, SharedUiConstants.NEWLINE_TAG);
}

/** The file's text: the profile with its name and description (a key already there keeps its place). */
export function profileFileText(profile: Readonly<Record<string, unknown>>, name: string, description: string): string {
  return JSON.stringify({ ...profile, [NAME_KEY]: name, [DESCRIPTION_KEY]: descriptionToFile(description) });
}

/** The object of a profile file's text, or undefined when the text is not a JSON object. */
export function parseProfileFile(text: string): UploadedProfile | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as UploadedProfile) : undefined;
  } catch {
    return undefined;
  }
}

/** A profile is named after its file: the file name up to its first ".json" (the whole name without one). */
export function profileNameOfFile(fileName: string): string {
  const at = fileName.indexOf(JSON_ENDING);
  return at < 0 ? fileName : fileName.substring(0, at);
}

/** The uploaded profile as it is sent: unchanged but for its name. */
export function uploadText(profile: UploadedProfile, name: string): string {
  return JSON.stringify({ ...profile, [NAME_KEY]: name });
}

/** Whether the bar can take the name as system.profileName: its row's pattern (1 to 48 characters). */
export function isProfileNameAccepted(name: string, row: PropertyDefinition | undefined): boolean {
  if (!row?.regex_values) return name.length > 0;
  return new RegExp(`^(${row.regex_values})$`, 'u').test(name);
}
