/**
 * How typed values are kept in a text store: integers as decimal digits, truth values as
 * "true" / "false". Anything else decodes as absent.
 */
export function encodeInt(value: number): string {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`Not an integer that can be stored: ${value}`);
  return String(value);
}

export function decodeInt(text: string | null | undefined): number | undefined {
  if (text == null || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeBool(text: string | null | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
