/** lodash's `debounce` for the drop-down kit, which debounces a scroll by 200 ms (trailing call). */
export function debounce(func, wait = 0) {
  let timer;
  let lastArgs;
  let lastThis;
  let result;
  function debounced(...args) {
    lastArgs = args;
    lastThis = this;
    clearTimeout(timer);
    timer = setTimeout(
      () => {
        timer = undefined;
        result = func.apply(lastThis, lastArgs);
      },
      Number(wait) || 0,
    );
    return result;
  }
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  debounced.flush = () => {
    if (timer === undefined) return result;
    debounced.cancel();
    result = func.apply(lastThis, lastArgs);
    return result;
  };
  return debounced;
}
