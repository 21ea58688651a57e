export * from './exception';
export * from './outcome';
