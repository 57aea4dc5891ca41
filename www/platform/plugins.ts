// Web implementations of the native services, one module each, registered on the exec bridge.
export {};
