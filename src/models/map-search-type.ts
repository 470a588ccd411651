/** How a map page is given its place: by coordinates or by an address. */
export enum MapSearchType {
  LAT_LONG = 0,
  ADDRESS = 1,
}
