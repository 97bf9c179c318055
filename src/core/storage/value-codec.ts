/** How the cache box writes its values: as given on phones, where the store has room to spare. */
export const encodeBoxValue = (value: string, _compress = true): string => value;
export const decodeBoxValue = (stored: string): string => stored;
