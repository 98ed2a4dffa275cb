// Members React itself gives components; everything else a component
// carries (navigation options, store connections' helpers) is copied over.
const REACT_STATICS = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
  'displayName',
  'propTypes',
  'defaultProps',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'type',
  'compare',
  'render',
  '$$typeof',
]);

/** Copies the wrapped component's own static members to its wrapper. */
export function hoistStatics<T extends object>(wrapper: T, wrapped: object): T {
  for (const key of Object.getOwnPropertyNames(wrapped)) {
    if (REACT_STATICS.has(key) || Object.prototype.hasOwnProperty.call(wrapper, key)) {
      continue;
    }
    const descriptor = Object.getOwnPropertyDescriptor(wrapped, key);
    if (descriptor) {
      Object.defineProperty(wrapper, key, descriptor);
    }
  }
  return wrapper;
}
