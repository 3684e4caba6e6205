/** Tells a development build from a release build; fixed when the app is built. */
export class Environment {
  static readonly isDebug: boolean = import.meta.env.DEV;
}
