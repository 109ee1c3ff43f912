export interface Connectivity {
  /** True when a network is connected; false when it is not or the platform cannot tell. */
  isConnected(): Promise<boolean>;
}
