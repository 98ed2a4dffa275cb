// The benchmarks run the catalogue under Node, where the React Native runtime does not load; the
// catalogue only asks which platform it runs on, and the environment table finds no native modules.
export const Platform = {OS: 'android' as const};
export const NativeModules: Record<string, unknown> = {};
