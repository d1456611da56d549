/** {group: {command id: value text}}, the data of requests and answers. */
export type GroupedPayload = Record<string, Record<string, string>>;

/**
 * A request whose fields have passed parseDeviceRequest's checks, so action and id are non-empty
 * text here.
 */
export interface DeviceRequest {
  readonly action: string;
  readonly password?: string;
  readonly id: string;
  readonly data?: GroupedPayload;
}

export interface DeviceResponse {
  readonly action: 'retrieved' | 'notify';
  readonly id: string;
  readonly data: GroupedPayload;
}

/**
 * Callers must test ok before reading request or reason, since each exists on only one branch.
 */
export type ParsedRequest =
  | { readonly ok: true; readonly request: DeviceRequest }
  | { readonly ok: false; readonly reason: string };

/** Reads one request text; anything that is not a well-formed request is turned away whole. */
export function parseDeviceRequest(text: string): ParsedRequest {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'request is not JSON' };
  }
  if (!isObject(value)) return { ok: false, reason: 'request is not an object' };
  const { action, password, id, data } = value;
  // The empty string is refused along with a missing or non-text action, and the same holds for id
  // below.
  if (typeof action !== 'string' || !action) return { ok: false, reason: 'request has no action' };
  if (typeof id !== 'string' || !id) return { ok: false, reason: 'request has no id' };
  if (password !== undefined && typeof password !== 'string') {
    return { ok: false, reason: 'password is not text' };
  }
  if (data !== undefined && !isGroupedPayload(data)) {
    return { ok: false, reason: 'data is not {group: {command id: text}}' };
  }
  // Fields other than these four are dropped, and an absent password or data leaves its key out
  // instead of holding undefined.
  return { ok: true, request: { action, id, ...(password === undefined ? {} : { password }), ...(data === undefined ? {} : { data }) } };
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays as well, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGroupedPayload(value: unknown): value is GroupedPayload {
  // Empty objects pass at either level, while a single number, as in {"audio":{"3":50}}, fails the
  // whole payload; it has to arrive as "50".
  return (
    isObject(value) &&
    Object.values(value).every((group) => isObject(group) && Object.values(group).every((v) => typeof v === 'string'))
  );
}
