/**
 * Object URLs the platform hands out, with the blob behind each: a port that is given such an
 * address (the media session, for artwork) can read the blob's type and bytes without fetching
 * it, which the app's content policy does not allow for blob: addresses.
 */
const blobs = new Map<string, Blob>();

export function createObjectUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  blobs.set(url, blob);
  return url;
}

export function revokeObjectUrl(url: string): void {
  blobs.delete(url);
  URL.revokeObjectURL(url);
}

/** The blob behind an address `createObjectUrl` made and has not revoked. */
export function objectUrlBlob(url: string): Blob | undefined {
  return blobs.get(url);
}
