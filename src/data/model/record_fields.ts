/**
 * The data members of a record class without its methods, less the derived
 * getters named in `Derived`: what the record's constructor takes.
 */
export type RecordFields<T, Derived extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Derived
>;
