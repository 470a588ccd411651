/** The code of a region's business page on the public web site; any other country: "eu". */
export function businessRegionCode(country: string | null | undefined): string {
  const codes: Readonly<Record<string, string>> = {
    US: 'us',
    CA: 'ca',
    GB: 'uk',
    NZ: 'nz',
    AU: 'au',
  };
  return (country && Object.hasOwn(codes, country) ? codes[country] : null) ?? 'eu';
}

/**
 * An outside address built on a base from the build configuration; null unless it is https,
 * so that a wrong setting never opens another kind of address.
 */
export function httpsAddress(base: string, path = ''): string | null {
  try {
    const address = new URL(path, base);
    return address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/** The regional business page: `/mt/<code>-business` on the public web site. */
export function businessPageAddress(
  site: string,
  country: string | null | undefined,
): string | null {
  return httpsAddress(site, `/mt/${businessRegionCode(country)}-business`);
}
