import { AppConstants } from '../../core/constants/app-constants';

const { API_STATE, CONNECTION_STATE } = AppConstants;

/** The connection text of an interface state: ready and online are connected, the steps before are connecting. */
export function connectionTextOf(state: string | undefined): string {
  switch (state) {
    case API_STATE.READY:
    case API_STATE.ONLINE:
      return CONNECTION_STATE.CONNECTED;
    case API_STATE.ASSOCIATION:
    case API_STATE.CONFIGURATION:
      return CONNECTION_STATE.CONNECTING;
    default:
      return CONNECTION_STATE.DISCONNECTED;
  }
}
