/** A .wasm file imported with the build's file loader: the URL the build gives it. */
declare module '*.wasm' {
  const url: string;
  export default url;
}
