/**
 * Command ids of the properties whose values are secrets: passwords and keys, and the two
 * certificate uploads, whose values carry a certificate's password or a private key.
 * A request or answer that names one of them is never written to a log.
 */
export const API_BLACK_LIST: readonly string[] = [
  '24', // system.password
  'E0', // system.restPassword
  '6F', // snmp.privkey
  '70', // snmp.authkey
  '11B', // network.password
  '120', // network.keyPassword
  'B5', // wifi.password
  'D1', // wifi.keyPassword
  '10A', // security.putCertificate: the install record holds the certificate's password
  'CC', // wifi.putCertificate: a PEM text, with its private key
  'E6', // system.key
];

/**
 * Whether a message's JSON text names a secret property. The test looks for the id in double
 * quotes, as a key or as a value: it cannot tell the two apart, so a harmless value that equals
 * such an id (a brightness of "70") keeps a message out of the log too.
 */
export function namesSecretProperty(jsonText: string, blackList: readonly string[] = API_BLACK_LIST): boolean {
  return blackList.some((commandId) => jsonText.includes(`"${commandId}"`));
}
