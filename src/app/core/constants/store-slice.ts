/** The slice keys of the application's store. */
export enum StoreSlice {
  Device = 'deviceData',
  Application = 'appData',
  Router = 'router',
}
