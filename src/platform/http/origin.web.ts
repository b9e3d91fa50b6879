/** The web build is served by the sample content server itself, so it talks to its own origin. */
export function defaultServerOrigin(): string {
  return typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://127.0.0.1:8080';
}

/** On the web the sample server answers the probe, so a test can take the network away. */
export function defaultProbeUrl(): string {
  return `${defaultServerOrigin()}/generate_204`;
}
