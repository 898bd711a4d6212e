/** Hash routes live beside the store, which keeps the current one; this module keeps the older import path. */
export * from '../inti/rute';
