// What the certificate-lookup harness lets its tests do in the page.
export interface CertificateLookupHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** Signs the candidate in through the session store, as the sign-in page would. */
  signIn(phone: string, password: string): Promise<boolean>;
}
