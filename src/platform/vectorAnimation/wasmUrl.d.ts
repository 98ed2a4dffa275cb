// The browser build imports a file as its address in the build output.
declare module '*.wasm?url' {
  const url: string;
  export default url;
}
