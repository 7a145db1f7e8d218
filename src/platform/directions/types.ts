export interface DirectionsTarget {
  latitude: number;
  longitude: number;
  name: string;
}

/** The address that opens this platform's maps application with directions to a place. */
export interface Directions {
  addressFor(target: DirectionsTarget): string;
}
