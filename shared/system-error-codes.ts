/**
 * Pairs error codes with log messages in one constant table, whose entries are built by a small
 * generic helper. The helper infers its code parameter as a literal, so ERROR4's code has the type
 * 'ERROR4' and not string; "as const" alone could not narrow a function's result. The code type is
 * taken from the table's keys, so a new entry widens it without a second edit.
 */
export interface SystemErrorEntry {
  readonly code: string;
  readonly message: string;
}

function entry<K extends string>(code: K, message: string): { readonly code: K; readonly message: string } {
  return { code, message };
}

/** Messages go to the log only; the UI shows its own texts. */
export const SYSTEM_ERROR_CODES = {
  ERROR1: entry('ERROR1', 'Device Handle error'),
  ERROR2: entry('ERROR2', 'Data format error'),
  ERROR3: entry('ERROR3', 'Device detection error'),
  ERROR4: entry('ERROR4', 'Cannot Write to HID device'),
  ERROR5: entry('ERROR5', 'Error in reading from the device'),
  ERROR6: entry('ERROR6', 'Not a retrieve action'),
  ERROR7: entry('ERROR7', 'Not a update action'),
  ERROR8: entry('ERROR8', 'Not a delete action'),
  ERROR9: entry('ERROR9', 'Not a subscribe action'),
  ERROR10: entry('ERROR10', 'Not a perform action'),
  ERROR11: entry('ERROR11', 'Error in recieving 04 as the first interger byte'),
  ERROR12: entry('ERROR12', 'Cannot Read from HID device'),
  ERROR21: entry('ERROR21', 'Mass Storage Device detection error'),
} as const;

export type SystemErrorCode = keyof typeof SYSTEM_ERROR_CODES;
