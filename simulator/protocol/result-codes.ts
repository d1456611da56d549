/**
 * Result codes the bar puts at the start of a value it answers with. They are private-use characters;
 * on the wire they always travel as lower-case JSON escapes, which the application's router looks for.
 */
export const ResultCode = {
  SUCCESS: '\ue000',
  PROFILE_RESTORE: '\ue001',
  INVALID_ACTION: '\ue002',
  OUT_OF_RANGE: '\ue003',
  INVALID_PROPERTY: '\ue004',
  INCORRECT_PASSWORD: '\ue006',
} as const;

export type RefusalCode =
  | typeof ResultCode.INVALID_ACTION
  | typeof ResultCode.OUT_OF_RANGE
  | typeof ResultCode.INVALID_PROPERTY;

export const CURRENT_VALUE_SEPARATOR = ', current value ';

/** A refusal always tells the sender which value the bar kept, so the sender can put it back. */
export function refusal(code: RefusalCode, keptValue: string): string {
  return code + CURRENT_VALUE_SEPARATOR + keptValue;
}
