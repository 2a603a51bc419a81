// Reader of "key=value" properties texts (module kesto): "#" lines are comments, blank lines skipped.

export class LoadPropertiesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadPropertiesError';
  }
}

export class Properties {
  private readonly entries = new Map<string, string>();

  static loadString(text: string): Properties {
    const properties = new Properties();
    for (const raw of text.split('\n')) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      const pieces = line.split('=');
      const key = pieces[0];
      const value = pieces[1];
      if (key === undefined || value === undefined) throw new LoadPropertiesError(`不是属性行: ${line}`);
      properties.set(key, value);
    }
    return properties;
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: string): void {
    if (typeof key !== 'string' || typeof value !== 'string')
      throw new TypeError('key and value must be texts');
    this.entries.set(key, value);
  }

  remove(key: string): string | undefined {
    const value = this.entries.get(key);
    this.entries.delete(key);
    return value;
  }

  clear(): void {
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  get length(): number {
    return this.entries.size;
  }

  toString(): string {
    return `{${[...this.entries].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
  }
}
