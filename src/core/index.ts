export * from './amount';
export * from './chosung';
export * from './dates';
export * from './ids';
export * from './payment';
export * from './records';
export * from './shares';
export * from './text';
