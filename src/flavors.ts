/** Build flavour: which servers and keys a build uses. */
export class Flavor {
  static readonly DEV = new Flavor(0, 'DEV');
  static readonly PRODUCTION = new Flavor(1, 'PRODUCTION');
  static readonly WEB_DEV = new Flavor(2, 'WEB_DEV');
  static readonly WEB_PRODUCTION = new Flavor(3, 'WEB_PRODUCTION');
  static readonly values: readonly Flavor[] = [Flavor.DEV, Flavor.PRODUCTION, Flavor.WEB_DEV, Flavor.WEB_PRODUCTION];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `Flavor.${this.name}`;
  }
}

/** The running build's flavour; unset until the entry point sets it. */
export let appFlavor: Flavor | undefined;

export function setAppFlavor(flavor: Flavor | undefined): void {
  appFlavor = flavor;
}
