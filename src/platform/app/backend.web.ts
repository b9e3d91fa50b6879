import type { BackendOptions } from './backend_types';

/** The web build's remote values come from the sample server; there is no back end to start. */
export async function initializeBackend(_options: BackendOptions): Promise<void> {}
