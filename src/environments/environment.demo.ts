import { DEMO_DOWNLOAD_SERVER_BASE_URL } from '../../shared/shared-constants';
import { Environment, productionEnvironment } from './environment.base';

export type { Environment };
/** The release build pointed at the software bar's download-server stand-in, for the demo and the tests. */
export const environment: Environment = { ...productionEnvironment, downloadServerBaseUrl: DEMO_DOWNLOAD_SERVER_BASE_URL };
