/** The platform server's catalogue, one module per family. */
export * from './account';
export * from './courses';
export * from './directory';
export * from './feedback';
export * from './im';
export * from './messages';
export * from './misc';
export * from './service';
export * from './token';
