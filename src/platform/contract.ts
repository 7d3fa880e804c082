/**
 * Holds a platform file to its module's contract. Each module has one interface in its `types.ts`;
 * its Android file, its web twin and its test fake each end with
 *
 *   import type * as Self from './index.native';   // (or './index.web', './fake')
 *   export type Contract = Implements<ToastModule, typeof Self>;
 *
 * Screens import `@/platform/<name>`, which the Android bundler, the web bundler and Jest resolve
 * to three different files; a file that misses an export of the contract, or exports it with
 * another shape, fails to compile on that line of that file.
 */
export type Implements<Contract, Module extends Contract> = Module;
