/** Where a browser keeps the device id it made at first use, beside the guide's data. */
export const DEVICE_ID_KEY = 'device:uniqueId';
