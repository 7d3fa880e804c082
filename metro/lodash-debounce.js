// The drop-down kit takes only `debounce` from the whole of lodash (about 90 KB bundled): the
// bundler gives it this instead (see metro.config.js). lodash's own per-function module.
export { default as debounce } from 'lodash/debounce';
