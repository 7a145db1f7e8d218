/** NetInfo's connection types: "none", "unknown", "wifi", "cellular", "ethernet", ... */
export interface NetworkState {
  connectionType(): Promise<string>;
}
