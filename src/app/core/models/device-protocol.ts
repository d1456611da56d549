/** {property uuid: value text}: what a page asks for or sends. */
export type PropertyValueMap = Record<string, string>;

/** {group: {command id: value text}}: the data of requests and answers. */
export type GroupedPayload = Record<string, Record<string, string>>;

/** The actions that travel on the wire; an authenticate goes out as a retrieve. */
export type WireAction = 'retrieve' | 'update' | 'delete' | 'perform' | 'subscribe' | 'subscribeall';

/** Key order matters: the bar receives the keys in the order they were set. */
export interface DeviceRequest {
  action: string;
  password?: string;
  id: string;
  data?: GroupedPayload;
}

export interface DeviceResponse {
  action: string;
  id: string;
  data?: GroupedPayload;
}
