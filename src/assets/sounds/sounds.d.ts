// Sounds are bundler assets: an asset id on devices, an address on the web.
declare module '*.wav' {
  const source: number | string | { uri: string };
  export default source;
}
