/**
 * Entries under keys with this prefix are what a retailer built on this device (its cart, its orders
 * waiting for the network, its delivery instructions); each
 * key names its account. Another account signing in leaves them (`HiveStorage.clearAllButKept`):
 * the first retailer finds them again when it comes back. Only a sign-out deletes them. They are
 * written often while the retailer edits, so the web box keeps them uncompressed: compressing a
 * 200-line cart took a long task per write.
 */
export const KEPT_KEY_PREFIX = 'kept_';
