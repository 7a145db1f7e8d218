export * from './AlertHost.native';
