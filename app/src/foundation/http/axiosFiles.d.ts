// axios ships no types for its core files; they are the classes and helpers its index exports.
declare module 'axios/unsafe/core/Axios.js' {
  export { Axios as default } from 'axios';
}
declare module 'axios/unsafe/core/AxiosError.js' {
  export { AxiosError as default } from 'axios';
}
declare module 'axios/unsafe/core/AxiosHeaders.js' {
  export { AxiosHeaders as default } from 'axios';
}
declare module 'axios/unsafe/core/mergeConfig.js' {
  export { mergeConfig as default } from 'axios';
}
declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosDefaults } from 'axios';
  const defaults: AxiosDefaults;
  export default defaults;
}
declare module 'axios/unsafe/helpers/isAxiosError.js' {
  export { isAxiosError as default } from 'axios';
}
