/**
 * What the browser roads tried against faults, summed over one run and printed once at its end:
 * the faults played, the bad stored or served inputs handed to the guide, and every record the
 * guide had stored that a fault took away.
 */
export const faultTally = { faults: 0, badInputs: 0, lost: [] as string[] };

export function faultToleranceLine(): string {
  const { faults, badInputs, lost } = faultTally;
  return `fault tolerance: ${faults} faults tried, ${badInputs} bad inputs tried, ${lost.length} records lost`;
}
