/**
 * Files the user picked in a browser, kept under a path-like address that ends in the file's
 * name, so that a size look-up or an upload can reach the picked file later. A browser has no
 * file paths of its own.
 */
const picked = new Map<string, File>();
let picks = 0;

/** Keeps the file and answers the address it is known by from now on. */
export function rememberPickedFile(file: File): string {
  picks += 1;
  const uri = `browser-file:${picks}/${file.name}`;
  picked.set(uri, file);
  return uri;
}

/** The file picked under `uri`, or null. */
export function pickedFile(uri: string | null | undefined): File | null {
  return (uri && picked.get(uri)) || null;
}

/** Lets the file go once nothing will upload it any more. */
export function forgetPickedFile(uri: string | null | undefined): void {
  if (uri) {
    picked.delete(uri);
  }
}
