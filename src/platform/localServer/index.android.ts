/**
 * Where the local content server of the development machine is reached from: the Android
 * emulator reaches the machine it runs on at 10.0.2.2 (its own 127.0.0.1 is the emulated phone).
 */
export const LOCAL_SERVER_ORIGIN = 'http://10.0.2.2:4321';
