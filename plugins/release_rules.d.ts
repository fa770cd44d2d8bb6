/** An https address that names a host ("https://server.example/api"; not "https:///api"). */
export function isHttpsAddress(url: string | undefined): url is string;
/** The build service's project id, a UUID. */
export function isProjectId(id: string | undefined): id is string;
