/** Local time as h:m:s.ms, each a plain number without leading zeros (9:05:03.007 gives 9:5:3.7). */
export function activityTime(at: Date): string {
  return `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}.${at.getMilliseconds()}`;
}

/** The text written into camera.streamActivity: "<session>-<time>::<event>". */
export function streamActivityText(sessionId: string, at: Date, event: string): string {
  return `${sessionId}-${activityTime(at)}::${event}`;
}
