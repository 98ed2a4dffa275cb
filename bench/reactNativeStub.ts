// The benchmarks run the catalogue under Node, where the React Native runtime does not load; the
// catalogue only asks which platform it runs on.
export const Platform = {OS: 'android' as const};
