/** The university that runs the service. */
export const BRESA_FULL_NAME = 'Universitas Bresa';
