/** The tracking-authorization channel; the method is the channel method it names. */
export interface TrackingAuthorizationChannel {
  /**
   * "requestTrackingAuthorization": the answer is an index into
   * notDetermined, restricted, denied, authorized, notSupported.
   */
  requestTrackingAuthorization(): Promise<number>;
}
