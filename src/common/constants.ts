const factoryTypes: Record<string, string> = {
  工艺厂: 'FACTORY_CRAFT',
  服装代工厂: 'FACTORY_PRODUCE',
};

export class Constants {
  /** The code of a factory type's display name; other names pass through unchanged. */
  static factoryTypeOf(name: string | null | undefined): string {
    if (name === null || name === undefined) return '';
    return Object.hasOwn(factoryTypes, name) ? factoryTypes[name] : name;
  }
}
