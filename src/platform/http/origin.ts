/**
 * Where the sample content server is reached when a build names no server of its own.
 * 10.0.2.2 is the Android emulator's address for the developer machine's loopback.
 */
export function defaultServerOrigin(): string {
  return 'http://10.0.2.2:8080';
}

/** The well-known address whose 204 answer means the internet is reachable. */
export function defaultProbeUrl(): string {
  return 'https://clients3.google.com/generate_204';
}
