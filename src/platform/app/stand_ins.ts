/**
 * Where the web build's stand-ins for the phone's services answer: the sample server's ad
 * stand-in and its remote values. Start-up hands them over from the deployment's settings before
 * anything asks; the phone build never reads them, since its SDKs know their own servers.
 */
export interface StandInAddresses {
  /** The ad stand-in's base; a request appends the unit id and the format. */
  adServiceUrl: string;
  /** The JSON object of remote values. */
  remoteConfigUrl: string;
}

let addresses: StandInAddresses | null = null;

export function setStandInAddresses(next: StandInAddresses): void {
  addresses = next;
}

/** The address `name` as start-up set it; asking before start-up did is a wiring fault. */
export function standInAddress(name: keyof StandInAddresses): string {
  if (!addresses) throw new Error(`No address for the ${name} stand-in: start-up sets them first`);
  return addresses[name];
}
