// Records are immutable: each field is set once, by the reader or the constructor.

/** Base of every record: takes all its fields at once and freezes them. */
export function record<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}
