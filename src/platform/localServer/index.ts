/**
 * Where the local content server of the development machine is reached from: on iOS simulators
 * and in the browser the machine is this one.
 */
export const LOCAL_SERVER_ORIGIN = 'http://127.0.0.1:4321';
