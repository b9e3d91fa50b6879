import type { IncomingMessage, ServerResponse } from 'node:http';

/** Ad formats the sample server can fill; `false` makes that format answer "No fill". */
export interface AdFill {
  banner?: boolean;
  native?: boolean;
  interstitial?: boolean;
  appopen?: boolean;
}

export interface ContentServerOptions {
  /** Address to bind. Default '127.0.0.1'. */
  host?: string;
  /** Port to listen on; 0 (the default) picks any free port. */
  port?: number;
  /** Exported web build served at `/`. Default `<repo>/dist`. */
  distDir?: string;
  /**
   * Origin used for the absolute addresses inside JSON records, e.g. 'http://10.0.2.2:8080'.
   * Default: `http://` + the request's Host header when it is a plain host[:port], else the
   * local address of the connection.
   */
  publicOrigin?: string;
  /** Texts that override or extend the defaults in data/remote-config.json. */
  remoteConfig?: Record<string, string>;
  /** Which ad formats get a test ad; all of them by default. */
  ads?: AdFill;
  /** 'required': the consent stand-in (`/ads/consent`) answers as in the EEA; not by default. */
  consent?: 'required';
  /** Called with one line per finished request; silent when omitted or false. */
  log?: ((line: string) => void) | false;
}

export interface RunningContentServer {
  /** Local address of the running server, with a trailing slash: 'http://127.0.0.1:PORT/'. */
  url: string;
  port: number;
  /** Stops listening and closes open connections. Safe to call more than once. */
  close(): Promise<void>;
}

export function startServer(options?: ContentServerOptions): Promise<RunningContentServer>;

/**
 * The request handler on its own, for mounting in another Node HTTP server. Without
 * `publicOrigin`, absolute addresses use the request's Host header, or the local address of
 * the connection when the header is missing or malformed.
 */
export function createHandler(
  options?: Omit<ContentServerOptions, 'host' | 'port'>,
): (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Options for the ad switch: 'on' (or undefined) keeps the defaults; 'off' switches every ad
 * off in the remote values and fills no ad. Throws for any other value.
 */
export function adOptions(
  value: string | undefined,
): Pick<ContentServerOptions, 'remoteConfig' | 'ads'>;

/**
 * Options for the consent stand-in: 'required' answers the consent request as for the EEA, the
 * UK and Switzerland; 'not-required' (or undefined) as elsewhere. Throws for any other value.
 */
export function consentOptions(value: string | undefined): Pick<ContentServerOptions, 'consent'>;

/** True when the environment asks for one log line per request (`LOG_REQUESTS=1`). */
export function logRequestsFromEnv(env: Record<string, string | undefined>): boolean;
