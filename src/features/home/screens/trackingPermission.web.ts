// The tracking module has no web side: loading it stops the whole web build.
export const askTrackingPermission = (): Promise<unknown> => Promise.resolve(undefined);
