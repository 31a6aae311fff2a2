/**
 * The preference store's wrapper. The client persists nothing, so it has no operations; it exists
 * so that the store is opened (and whatever it holds loaded) once, before anything else starts.
 */
export class AppPref {}
